// Order states: their labels, the list's tabs, the cancel reasons and the actions each state offers.
import type { CancelReason, Order, OrderState } from '@/types/order'
import { deepClone } from './util'

const stateLabels: Record<OrderState, string> = {
  NOT_PAID: '等待买家付款...',
  NOT_SHIPPED: '下单成功，待卖家发货',
  SHIPPED: '卖家已发货',
  REFUND: '售后中',
  NOT_EVALUATE: '待评价',
  CANCELED: '已取消',
  COMPLETED: '已完成',
  INVALID: '已退款',
}

const transferLabels: Partial<Record<OrderState, string>> = {
  NOT_SHIPPED: '转储仓库调货中',
  SHIPPED: '转储仓库已发货',
}

/** a flag as the backend may send it: true, 1, "1" or "true" */
export function isFlagSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

function known(state: unknown): state is OrderState {
  return typeof state === 'string' && Object.prototype.hasOwnProperty.call(stateLabels, state)
}

/** the label beside the shop name; '' for a code the app does not know */
export function orderStateLabel(state: unknown, isParcelTransferOrder?: unknown): string {
  if (!known(state)) return ''
  return (isFlagSet(isParcelTransferOrder) && transferLabels[state]) || stateLabels[state]
}

const logisticsLabels: Partial<Record<OrderState, string>> = {
  NOT_PAID: '等待买家付款...',
  NOT_SHIPPED: '下单成功，待卖家发货',
  SHIPPED: '卖家已发货',
  REFUND: '售后中',
  CANCELED: '已取消',
  COMPLETED: '已完成',
}

/** the logistics page's shorter labels: no transfer-depot variants, none for the later states */
export function logisticsStateLabel(state: unknown): string {
  return (known(state) && logisticsLabels[state]) || ''
}

export const orderListTabs: ReadonlyArray<{ text: string; state?: OrderState }> = [
  { text: '全部订单' },
  { text: '待付款', state: 'NOT_PAID' },
  { text: '待发货', state: 'NOT_SHIPPED' },
  { text: '待收货', state: 'SHIPPED' },
  { text: '退款/售后', state: 'REFUND' },
  { text: '待评价', state: 'NOT_EVALUATE' },
]

/** the query's tab index; anything that is not a whole number of a tab opens "全部订单" */
export function tabIndexOf(value: unknown): number {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
  if (!/^\d+$/.test(text)) return 0
  const index = Number(text)
  return index < orderListTabs.length ? index : 0
}

export const cancelReasons: ReadonlyArray<{ code: CancelReason; label: string }> = [
  { code: 'TOO_EXPENSIVE', label: '价格有点贵' },
  { code: 'WRONG_CHOICE', label: '规格/款式/数量错误' },
  { code: 'WRONG_ADDRESS', label: '收货地址拍错' },
  { code: 'PLANS_CHANGE', label: '暂时不需要了' },
  { code: 'OTHER', label: '其它' },
]

export type OrderAction =
  | 'addCart'
  | 'logistics'
  | 'afterSale'
  | 'afterSaleDetail'
  | 'cancel'
  | 'pay'
  | 'remind'
  | 'extend'
  | 'confirm'
  | 'evaluate'

export interface OrderActionButton {
  action: OrderAction
  text: string
  highlighted: boolean
}

export interface ActionFlags {
  isReminderDelivery?: unknown
  isExtendedReceipt?: unknown
}

const noAfterSale = new Set<unknown>(['NOT_PAID', 'CANCELED', 'SHIPPED', 'INVALID'])

/** the buttons of an order in this state, left to right; a set flag hides its button */
export function orderActions(state: unknown, flags: ActionFlags = {}): OrderActionButton[] {
  const out: OrderActionButton[] = []
  const add = (action: OrderAction, text: string, highlighted = false) =>
    out.push({ action, text, highlighted })

  if (state !== 'SHIPPED') add('addCart', '加入购物车')
  if (state === 'SHIPPED' || state === 'COMPLETED') add('logistics', '查看物流')
  if (!noAfterSale.has(state)) {
    if (state === 'REFUND') add('afterSaleDetail', '查看售后')
    else add('afterSale', '申请售后')
  }
  if (state === 'NOT_PAID') {
    add('cancel', '取消订单')
    add('pay', '继续付款', true)
  }
  if (state === 'NOT_SHIPPED' && !isFlagSet(flags.isReminderDelivery)) add('remind', '提醒发货')
  if (state === 'SHIPPED') {
    if (!isFlagSet(flags.isExtendedReceipt)) add('extend', '延长收货')
    add('confirm', '确认收货', true)
  }
  if (state === 'NOT_EVALUATE') add('evaluate', '评价', true)
  return out
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Copies every field of a fresh record over one page's order (a deep copy). A record that names another
 * order is not applied; with `mustName`, neither is one that names none. Answers whether it was applied.
 */
export function assignOrder(target: Order, fresh: unknown, orderNo: string, mustName = false): boolean {
  if (!isRecord(fresh) || !orderNo) return false
  const own = fresh.orderNo
  const named = own !== undefined && own !== null && own !== ''
  if (named ? String(own) !== orderNo : mustName) return false
  Object.assign(target, deepClone(fresh))
  return true
}

const addressFields = [
  'id',
  'provinceTxt',
  'cityTxt',
  'districtTxt',
  'streetAddress',
  'shName',
  'shPhone',
] as const

export type FormerAddress = Partial<Record<(typeof addressFields)[number], string | number>>

/** the order's delivery address as the address change receives it: JSON, encoded once as a URI component */
export function addressInfoOf(expressInfo: unknown): string {
  const source = isRecord(expressInfo) ? expressInfo : {}
  const out: Record<string, unknown> = {}
  for (const key of addressFields) out[key] = source[key] ?? ''
  return encodeURIComponent(JSON.stringify(out))
}

/** reads what addressInfoOf wrote; anything malformed gives an empty address */
export function parseAddressInfo(raw: unknown): FormerAddress {
  if (typeof raw !== 'string' || raw === '') return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(decodeURIComponent(raw))
  } catch {
    return {}
  }
  if (!isRecord(parsed)) return {}
  const out: FormerAddress = {}
  for (const key of addressFields) {
    const value = parsed[key]
    if (typeof value === 'string' || typeof value === 'number') out[key] = value
  }
  return out
}

/**
 * Copies every field of a fresh record over the first entry with the same order number (a deep copy, so
 * the entry never shares objects with the payload). `orderNo` names the order the record was asked for;
 * a record that says it belongs to another order is not applied. Answers whether an entry was changed.
 */
export function mergeOrderByOrderNo(list: Order[], fresh: unknown, orderNo?: unknown): boolean {
  if (!Array.isArray(list) || !isRecord(fresh)) return false
  const own = fresh.orderNo
  const wanted = orderNo ?? own
  if (typeof wanted !== 'string' && typeof wanted !== 'number') return false
  if (String(wanted) === '') return false
  if (own !== undefined && own !== null && String(own) !== String(wanted)) return false
  const entry = list.find((o) => isRecord(o) && String(o.orderNo) === String(wanted))
  if (!entry) return false
  Object.assign(entry, deepClone(fresh))
  return true
}
