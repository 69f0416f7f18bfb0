// The purchase checkout's figures: the cart as drawn, the quote state and how an answer becomes it.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import type {
  CartGoodsEntry,
  CartQuotaUsage,
  CartTips,
  QuotaType,
  ShopCartGroup,
  ShopCartLine,
} from '@/types/shop-goods'
import { sub } from '@/utils/money'
import { displayable } from '@/utils/records'

dayjs.extend(customParseFormat)

const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'
const HOUR_MS = 3_600_000

export const quotaTypes: ReadonlyArray<{ type: QuotaType; name: string; surplusLabel: string }> = [
  { type: 'SALES', name: '固定配额', surplusLabel: '剩余固定额度：' },
  { type: 'IMPEL', name: '激励配额', surplusLabel: '剩余激励额度：' },
]

const depositLabels: Record<string, string> = {
  REAL_TIME: '售后实时返还',
  SOLD_OUT_OR_END_OF_CYCLE: '交易清算回本',
  END_OF_ORDER_CYCLE: '订单清算回本',
}

export function depositLabel(type: unknown): string {
  return typeof type === 'string' && Object.hasOwn(depositLabels, type) ? depositLabels[type] : ''
}

export type CartLine = ShopCartLine & { checked: boolean }
export type CartGroup = Omit<ShopCartGroup, 'shoppingCartVos'> & { shoppingCartVos: CartLine[] }

/** the groups and lines that can be drawn, every line unchosen */
export function cartGroupsFrom(data: unknown): CartGroup[] {
  return displayable<ShopCartGroup>(data).map((group) => ({
    ...group,
    shoppingCartVos: displayable<ShopCartLine>(group.shoppingCartVos, 'id').map((line) => ({
      ...line,
      goodsSku: typeof line.goodsSku === 'object' && line.goodsSku !== null ? line.goodsSku : ({} as never),
      quantity: wholeQuantity(line.quantity),
      checked: false,
    })),
  }))
}

export const QUANTITY_MIN = 1
export const QUANTITY_MAX = 99_999_999

function wholeQuantity(value: unknown): number {
  const n = Math.trunc(Number(value))
  if (!Number.isFinite(n) || n < QUANTITY_MIN) return QUANTITY_MIN
  return Math.min(n, QUANTITY_MAX)
}

export function chosenLines(groups: readonly CartGroup[]): CartLine[] {
  return groups.flatMap((g) => g.shoppingCartVos.filter((l) => l.checked))
}

export function goodsEntries(lines: readonly CartLine[]): CartGoodsEntry[] {
  return lines.map((l) => ({ goodsId: l.goodsSkuId, goodsNum: l.quantity }))
}

export type QuotaUsage = CartQuotaUsage & { usableQuota: number }

export interface CartQuote {
  categoryQuotaUsages: QuotaUsage[]
  profitSettleDate: string
  profitSettleDay: number
  totalDeposit: number | string
  totalGoodsAmount: number | string
  quotaUsage: number | string
  totalProfit: number | string
}

export function emptyQuote(): CartQuote {
  return {
    categoryQuotaUsages: [],
    profitSettleDate: '',
    profitSettleDay: 0,
    totalDeposit: 0,
    totalGoodsAmount: 0,
    quotaUsage: 0,
    totalProfit: 0,
  }
}

export function emptyTips(): CartTips {
  return { surplusSalesQuota: '', surplusImpelQuota: '', minimumQuotaUsage: '' }
}

/**
 * Whole days until the profit date: the whole hours from now (fraction dropped), over 24, rounded up;
 * not clamped, so a past date gives 0 or less. A text that is not a full date and time gives 0.
 */
export function settleDays(dateText: unknown, now: number): number {
  if (typeof dateText !== 'string') return 0
  const date = dayjs(dateText, TIME_FORMAT, true)
  if (!date.isValid()) return 0
  const days = Math.ceil(Math.trunc((date.valueOf() - now) / HOUR_MS) / 24)
  return days === 0 ? 0 : days
}

/** a usage row that asks more than is left */
export function isShort(usage: QuotaUsage): boolean {
  return sub(usage.currentQuotaUsage, usage.usableQuota) > 0
}

function figure(value: unknown): number | string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : 0
}

/** the quote state an answer gives: its fields over the empty quote, with each row's usable quota */
export function quoteFrom(data: unknown, now: number): CartQuote {
  const quote = emptyQuote()
  if (typeof data !== 'object' || data === null) return quote
  const answer = data as Record<string, unknown>
  quote.categoryQuotaUsages = displayable<CartQuotaUsage>(answer.categoryQuotaUsages).map((u) => ({
    ...u,
    usableQuota: sub(u.total, u.used),
  }))
  if (typeof answer.profitSettleDate === 'string') quote.profitSettleDate = answer.profitSettleDate
  quote.profitSettleDay = settleDays(answer.profitSettleDate, now)
  quote.totalDeposit = figure(answer.totalDeposit)
  quote.totalGoodsAmount = figure(answer.totalGoodsAmount)
  quote.quotaUsage = figure(answer.quotaUsage)
  quote.totalProfit = figure(answer.totalProfit)
  return quote
}

/** the deposit due is more than the points at hand, compared as numbers */
export function depositExceeds(deposit: unknown, balance: unknown): boolean {
  return sub(deposit as number, balance as number) > 0
}
