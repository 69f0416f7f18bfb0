// Purchase-order states with their tabs, labels and row actions; sales-order profit labels and the
// date range the sales list asks for.
import dayjs from 'dayjs'
import type { ShopCategoryOrder, ShopCategoryOrderStatus } from '@/types/shop-order'
import { add } from '@/utils/money'
export { shown } from '@/utils/records'

export type OrderAction = 'pay' | 'cancel' | 'sales'

export const orderPaths = {
  list: '/pages/shop-order/order-list/order-list',
  detail: '/pages/shop-order/order-detail/order-detail',
  sellList: '/pages/shop-order/sell-order-list/sell-order-list',
  sellDetail: '/pages/shop-order/sell-order-detail/sell-order-detail',
}

const states: Array<{ status: ShopCategoryOrderStatus; label: string; actions: OrderAction[] }> = [
  { status: 'NOT_PAID', label: '待付款', actions: ['pay', 'cancel'] },
  { status: 'PENDING_REVIEW', label: '待审核', actions: [] },
  { status: 'ON_SALE', label: '售卖中', actions: ['sales'] },
  { status: 'SETTLED', label: '已完成', actions: ['sales'] },
  { status: 'CANCEL', label: '已取消', actions: [] },
  { status: 'REJECTED', label: '已拒绝', actions: [] },
]

export const orderTabs: Array<{ text: string; status?: ShopCategoryOrderStatus }> = [
  { text: '全部订单' },
  ...states.map(({ status, label }) => ({ text: label, status })),
]

export const actionText: Record<OrderAction, string> = {
  pay: '待支付',
  cancel: '取消支付',
  sales: '销售情况',
}

const stateOf = (status: unknown) => states.find((s) => s.status === status)

export const statusLabel = (status: unknown): string => stateOf(status)?.label ?? ''
export const statusActions = (status: unknown): OrderAction[] => stateOf(status)?.actions ?? []

/** the `tab` query as a tab index; anything but a whole number of a tab opens the first */
export function tabIndexOf(value: unknown): number {
  const text = typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(text)) return 0
  const index = Number(text)
  return index < orderTabs.length ? index : 0
}

/** the record with `total`, the pieces of all its lines */
export function withPieces<T>(record: T): T {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return record
  const lines = (record as Partial<ShopCategoryOrder>).goodsInfos
  const pieces = Array.isArray(lines)
    ? add(...lines.map((l) => (typeof l === 'object' && l !== null ? (l.total as number) : 0)))
    : 0
  return { ...record, total: pieces }
}

export function profitLabel(status: unknown): string {
  if (status === 'SETTLED') return '已入账'
  if (status === 'INVALID') return '已作废'
  return '未入账'
}

const DAY = 'YYYY-MM-DD'

/** the last 30 days and today, in local time */
export function defaultRange(now: number): { first: string; last: string } {
  const today = dayjs(now)
  return { first: today.subtract(30, 'day').format(DAY), last: today.format(DAY) }
}

export function rangeTimes(first: string, last: string): { startTime: string; endTime: string } {
  return { startTime: `${first} 00:00:00`, endTime: `${last} 23:59:59` }
}

export const dayText = (date: Date): string => dayjs(date).format(DAY)

/** an amount after "￥", or "" for nothing */
export function shownMoney(value: unknown): string {
  return value === null || value === undefined ? '' : `￥${value}`
}
