// Kinds of business-circle earnings, their labels, and the month a list asks for.
import type { EarningsRecord } from '@/api/submarket'
import { shown } from '@/utils/records'

export { shown }

/**
 * `type` is the value looked up by `kindOf`; the rest is display text, with the colon already
 * included in `idLabel` and `incomeLabel`.
 */
export interface EarningsKind {
  type: string
  title: string
  idLabel: string
  detailIdLabel: string
  incomeLabel: string
}

export const earningsKinds: EarningsKind[] = [
  {
    type: 'AGENT_SHOPPING_AWARD',
    title: '好物分享',
    idLabel: '用户ID：',
    detailIdLabel: '用户ID',
    incomeLabel: '好物补贴：',
  },
  {
    type: 'AGENT_BROKERAGE_RECORDS',
    title: '推广返佣',
    idLabel: '商户ID：',
    detailIdLabel: '商户ID',
    incomeLabel: '推广返佣：',
  },
]

/**
 * One shared object serves every unknown type, so callers must not change it.
 */
const NO_KIND: EarningsKind = { type: '', title: '', idLabel: '', detailIdLabel: '', incomeLabel: '' }

export function kindOf(type: unknown): EarningsKind {
  return earningsKinds.find((k) => k.type === type) ?? NO_KIND
}

/**
 * Keeps the first ten characters: '2020-02-29 21:30:00' gives '2020-02-29'.
 */
export function payDate(record: Partial<EarningsRecord>): string {
  return shown(record.payTime).slice(0, 10)
}

/**
 * A function, so each caller gets its own object to fill.
 */
export const emptyEarningsRecord = (): EarningsRecord => ({
  amountPaid: 0,
  income: 0,
  userId: 0,
  orderNo: '',
  payTime: '',
  type: '',
})
