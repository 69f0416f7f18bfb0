// What the two bank pages share: the query record they pass on, the routes, and how card data is shown.
import { reactive } from 'vue'
import type { Query } from '@/platform/runtime'
import type { QuickPayQuery } from '@/types/pay'

export const BANK_CARD_BIND_PATH = '/pages/payment/bank-card-bind/bank-card-bind'
export const BANK_QUICK_PAY_PATH = '/pages/payment/bank-quick-pay/bank-quick-pay'
export const PAY_RESULT_PATH = '/pages/goods/pay-result/pay-result'

/** the query as the pages keep it: every value as text, payAmount 0 until a query says otherwise */
export interface QuickPayRecord {
  paymentChannelConfigId: string
  payType: string
  paymentNo: string
  payAmount: string | number
  expiredIn: string
}

const FIELDS: Array<keyof QuickPayQuery> = [
  'paymentChannelConfigId',
  'payType',
  'paymentNo',
  'payAmount',
  'expiredIn',
]

/** a raw query value, percent-decoded when it was encoded on the way (a reload writes the address) */
export function queryText(value: unknown): string {
  const raw = value === undefined || value === null ? '' : String(value)
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

export function useQuickPayRecord() {
  return reactive<QuickPayRecord>({
    paymentChannelConfigId: '',
    payType: '',
    paymentNo: '',
    payAmount: 0,
    expiredIn: '',
  })
}

/** copies the query in when it names a channel; the values stay text */
export function takeQuery(record: QuickPayRecord, query: Query | undefined): boolean {
  if (!query?.paymentChannelConfigId) return false
  for (const field of FIELDS) record[field] = queryText(query[field])
  return true
}

/** the record as the next page's query, in its fixed order */
export function queryParams(record: QuickPayRecord): Record<string, string> {
  const params: Record<string, string> = {}
  for (const field of FIELDS) params[field] = String(record[field] ?? '')
  return params
}
