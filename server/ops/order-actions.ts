// The buyer's order list and what the buyer can do with an order.
/* eslint-disable @typescript-eslint/no-explicit-any */
import { nextId, type Db, type Member } from '../db'
import { ApiError, onReset, op } from '../registry'
import { orderFixtures } from '../fixtures/orders'
import { FAIL } from './core'
import { shownOrder } from './order-create'

/**
 * Registers the buyer's order list, the detail and the actions that move an order on or flag it.
 * The actions share one path: ownOrder finds the member's order or refuses, requireState checks
 * where it stands, and only then is the stored row changed in place. Answers that carry orders
 * pass through shownOrder, so callers get copies without the member id.
 */
const STATES = [
  'NOT_PAID',
  'NOT_SHIPPED',
  'SHIPPED',
  'REFUND',
  'NOT_EVALUATE',
  'CANCELED',
  'COMPLETED',
  'INVALID',
]
const CANCEL_REASONS = ['TOO_EXPENSIVE', 'WRONG_CHOICE', 'WRONG_ADDRESS', 'PLANS_CHANGE', 'OTHER']
const PAGE_SIZE_MAX = 50
const SEARCH_MAX = 50

onReset((db) => {
  // Appends to the orders already present, numbering from the next free id so that fixture ids
  // don't collide with them.
  db.orders.push(...orderFixtures(db, nextId(db.orders)))
})

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/**
 * Absent or empty input gives the fallback; anything else must be a whole number from 1 to max, so
 * "2" is accepted while 0 and 1.5 are refused.
 */
function whole(value: unknown, fallback: number, max: number): number {
  const n = Number(value)
  // Must come before the range check: null and '' convert to 0, which would otherwise be refused
  // instead of defaulted.
  if (value === undefined || value === null || value === '') return fallback
  if (!Number.isInteger(n) || n < 1 || n > max) throw new ApiError(FAIL, '分页参数不正确')
  return n
}

/** the signed-in member's own order; another member's order is answered as if it did not exist */
export function ownOrder(db: Db, member: Member | undefined, orderNo: unknown): any {
  const no = text(orderNo)
  if (!no) throw new ApiError(FAIL, '订单号不能为空')
  const order = db.orders.find((o) => o.orderNo === no && o.memberId === member?.id)
  if (!order) throw new ApiError(FAIL, '订单不存在')
  return order
}

/**
 * Call this before changing the order, since it throws and nothing rolls back earlier writes.
 */
function requireState(order: any, state: string, message: string): void {
  if (order.state !== state) throw new ApiError(FAIL, message)
}

/**
 * Keeps the copy in expressInfo equal to the one on the order; pages may read either.
 */
function setFlag(order: any, flag: 'isReminderDelivery' | 'isExtendedReceipt'): void {
  order[flag] = true
  if (order.expressInfo && typeof order.expressInfo === 'object') order.expressInfo[flag] = true
}

function newestFirst(a: any, b: any): number {
  // The "YYYY-MM-DD HH:mm:ss" text sorts in time order, so no date parsing is needed.
  const byTime = String(b.createdTime).localeCompare(String(a.createdTime))
  // Orders from one checkout share their createdTime, so the higher id breaks the tie and paging
  // stays stable.
  return byTime !== 0 ? byTime : Number(b.id) - Number(a.id)
}

op('/client-api/order/page', ({ db, member, body }) => {
  const page = whole(body?.page, 1, 100000)
  const pageSize = whole(body?.pageSize, 10, PAGE_SIZE_MAX)
  // Tells "no filter" from a bad filter: an object as state becomes empty text below, yet is
  // refused rather than ignored.
  const hasState = body?.state !== undefined && body?.state !== null && body?.state !== ''
  const state = text(body?.state)
  if (hasState && !STATES.includes(state)) throw new ApiError(FAIL, '订单状态不正确')
  const key = typeof body?.searchKey === 'string' ? body.searchKey.trim().slice(0, SEARCH_MAX) : ''
  // filter builds a new array, so the sort further down doesn't reorder db.orders.
  const rows = db.orders
    .filter((o) => o.memberId === member!.id)
    .filter((o) => !hasState || o.state === state)
    .filter(
      (o) =>
        !key ||
        String(o.goodsInfo?.goodsName ?? '').includes(key) ||
        String(o.orderNo).includes(key) ||
        String(o.shopInfo?.name ?? '').includes(key),
    )
    .sort(newestFirst)
  // Page 2 of size 10 starts at index 10. A page past the end gives no records but still the full
  // total.
  const start = (page - 1) * pageSize
  return { records: rows.slice(start, start + pageSize).map(shownOrder), total: rows.length }
})

op('/client-api/order/info', ({ db, member, body }) => shownOrder(ownOrder(db, member, body?.orderNo)))

op('/client-api/order/cancel', ({ db, member, body }) => {
  const order = ownOrder(db, member, body?.orderNo)
  const reason = text(body?.cancelReason)
  if (!CANCEL_REASONS.includes(reason)) throw new ApiError(FAIL, '请选择取消原因')
  requireState(order, 'NOT_PAID', '当前订单状态不可取消')
  order.state = 'CANCELED'
  order.cancelReason = reason
  return null
})

op('/client-api/order/remDelivery', ({ db, member, body }) => {
  const order = ownOrder(db, member, body?.orderNo)
  requireState(order, 'NOT_SHIPPED', '当前订单状态不可提醒发货')
  if (order.isReminderDelivery) throw new ApiError(FAIL, '已提醒卖家发货，请耐心等待')
  setFlag(order, 'isReminderDelivery')
  return null
})

op('/client-api/order/extReceipt', ({ db, member, body }) => {
  const order = ownOrder(db, member, body?.orderNo)
  requireState(order, 'SHIPPED', '当前订单状态不可延长收货')
  if (order.isExtendedReceipt) throw new ApiError(FAIL, '每笔订单只能延长一次收货时间')
  setFlag(order, 'isExtendedReceipt')
  return null
})

op('/client-api/order/takeOverOrder', ({ db, member, body }) => {
  const order = ownOrder(db, member, body?.orderNo)
  requireState(order, 'SHIPPED', '当前订单状态不可确认收货')
  order.state = 'NOT_EVALUATE'
  return null
})
