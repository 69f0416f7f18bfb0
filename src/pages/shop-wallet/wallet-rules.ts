// What the wallet pages show for a movement type, a cash-out or gift status, an entered amount and a month.
import type { TransactionRecord, WithdrawConfig, WithdrawMethod } from '@/types/wallet'
import { ceilCent, mul, sub } from '@/utils/money'
import { isAmount, truncateTo2Decimals } from '@/utils/util'

const pictures = import.meta.glob<string>('./static/*.png', { eager: true, import: 'default' })

/** a wallet picture by its name ("shop-wallet-img-06") */
export const walletStatic = (name: string): string => pictures[`./static/${name}.png`] ?? ''

export const walletHeaderImage = walletStatic('shop-wallet-img-06')

interface TransactionType {
  title: (record: TransactionRecord) => string
  icon: string
  /** a fixed second line in place of `showTypeChild` / `remark` */
  line?: string
}

export const transactionTypes: Record<number, TransactionType> = {
  1: { title: () => '充值', icon: 'shop-wallet-img-01' },
  2: { title: (r) => (isReturnedCashOut(r) ? '提现失败' : '申请提现'), icon: 'shop-wallet-img-05' },
  3: { title: () => '押金', icon: 'shop-wallet-img-02' },
  4: { title: () => '销售利润', icon: 'shop-wallet-img-03' },
  5: { title: () => '推广利润', icon: 'shop-wallet-img-04' },
  6: { title: () => '官方充值', icon: 'shop-wallet-img-01', line: '官方充值' },
  7: { title: () => '运营扣款', icon: 'shop-wallet-img-02', line: '运营扣款' },
  8: { title: () => '积分赠送', icon: 'shop-wallet-img-10' },
}

/** a cash-out that came back to the wallet: its `remark` is the failure reason */
export function isReturnedCashOut(record: TransactionRecord): boolean {
  return Number(record.type) === 2 && Number(record.amount) > 0
}

export interface TransactionRow {
  title: string
  icon: string
  line: string
  /** "+￥" or "-￥" */
  sign: string
  /** the amount as the amount display gets it */
  shown: string | number
}

export function transactionRow(record: TransactionRecord): TransactionRow {
  const type = transactionTypes[Number(record.type)]
  const amount = record.amount
  const plus = Number(amount) > 0
  return {
    title: type ? type.title(record) : '',
    icon: type ? walletStatic(type.icon) : '',
    line: type?.line ?? (record.showTypeChild || String(record.remark ?? '')),
    sign: plus ? '+￥' : '-￥',
    // the amount without its leading minus sign; a 0 stays 0
    shown: plus ? (amount as number | string) : String(amount ?? '').slice(1) || 0,
  }
}

export function transactionTypeOptions(giveaway: boolean): Array<{ text: string; value: number }> {
  const options = [
    { text: '全部', value: 0 },
    { text: '充值', value: 1 },
    { text: '押金', value: 3 },
    { text: '销售利润', value: 4 },
    { text: '推广利润', value: 5 },
    { text: '提现', value: 2 },
  ]
  return giveaway ? [...options, { text: '积分赠送', value: 8 }] : options
}

export const withdrawMethods: Array<{ text: string; method: WithdrawMethod }> = [
  { text: '兑现到银行卡', method: 'BANK_CARD' },
  { text: '兑现到第三方', method: 'THIRD_PARTY' },
]

export function feeRateOf(config: WithdrawConfig, method: WithdrawMethod): number | string {
  return method === 'BANK_CARD' ? config.bankCardFeeRate : config.thirdPartyFeeRate
}

/** what arrives: the amount less its fee (amount × rate %, up to the cent), cut to 2 decimals */
export function expectedAmount(amountText: string, ratePercent: number | string): number {
  const amount = Number.isFinite(Number(amountText)) && String(amountText).trim() !== '' ? amountText : 0
  const fee = ceilCent(mul(mul(amount, ratePercent), '0.01'))
  return truncateTo2Decimals(sub(amount, fee))
}

/** the amount check's message, empty when the amount may be filed */
export function amountError(amountText: string, config: WithdrawConfig): string {
  if (!isAmount(amountText)) return '请输入保留两位小数的积分'
  const amount = Number(amountText)
  if (amount < Number(config.minWithdrawAmount)) return `最小兑现积分${config.minWithdrawAmount}`
  if (amount > Number(config.maxWithdrawAmount)) return `最大兑现积分${config.maxWithdrawAmount}`
  if (amount > Number(config.withdrawBalance)) return '输入金额超过可兑现积分'
  return ''
}

/** a record's status tag; `reason` tags open the record's failure reason */
export interface StatusTag {
  text: string
  type: 'warning' | 'danger' | 'success'
  reason?: true
}

export const withdrawStatusTags: Record<number, StatusTag> = {
  1: { text: '待审核', type: 'warning' },
  2: { text: '打款中', type: 'warning' },
  3: { text: '失败', type: 'danger', reason: true },
  4: { text: '失败', type: 'danger', reason: true },
  5: { text: '已成功', type: 'success' },
}

/** the card line: the bank's name and the last four characters of the number */
export function bankCardText(card: { bankName?: unknown; bankCardNumber?: unknown }): string {
  return `${card.bankName ?? ''}(${String(card.bankCardNumber ?? '').slice(-4)})`
}

/** at most the last four characters of a card number (or a phone) as the server gave it */
export function cardTail(cardNo: unknown): string {
  return cardNo === undefined || cardNo === null ? '' : String(cardNo).slice(-4)
}

/** a records page's total as its query carries it (percent-decoded when it can be), else 0 */
export function totalFromQuery(raw: unknown): string | number {
  if (raw === undefined || raw === null || raw === '') return 0
  try {
    return decodeURIComponent(String(raw))
  } catch {
    return String(raw)
  }
}

/** a limit as a number; one the server left out counts as 0 */
function limitOf(value: unknown): number {
  const n = Number(value)
  return value === null || value === '' || !Number.isFinite(n) ? 0 : n
}

/** the gift amount check's message, empty when the amount may be given; both limits pass */
export function giftAmountError(amountText: string, minimum: unknown, maximum: unknown): string {
  if (!isAmount(amountText)) return '请输入保留两位小数的积分'
  const amount = Number(amountText)
  const min = limitOf(minimum)
  if (amount < min) return `最小赠送积分${min}`
  if (amount > limitOf(maximum)) return '输入金额超过可赠送积分'
  return ''
}

export const giveawayStatusTags: Record<number, StatusTag> = {
  1: { text: '待审核', type: 'warning' },
  2: { text: '已通过', type: 'success' },
  3: { text: '失败', type: 'danger', reason: true },
}
