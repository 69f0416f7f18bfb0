// The shop's purchase orders (stock bought from the platform): the store every purchasing page
// works on, and the prepayment that moves an order from unpaid to review.
/* eslint-disable @typescript-eslint/no-explicit-any */
import Big from 'big.js'
import dayjs from 'dayjs'
import type { Db } from '../db'
import { ApiError, onReset, op } from '../registry'
import { checkTransactionPassword } from '../shop-password'
import { purchaseOrderFixtures } from '../fixtures/purchase-orders'
import { FAIL, requireOwnShop } from './core'
import { pageRequest, pageSlice } from './params'

export const PAY_DEPOSIT_PASSWORD_WRONG = '交易密码错误'
const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'

/**
 * One stored purchase order: the fields the order list answers plus `shopId` (the owner),
 * `cartLineIds` (the purchase cart lines it was made from, cleared once the prepayment is paid)
 * and `quotaType`. Callers strip the private fields with `shownPurchaseOrder`.
 */
export interface PurchaseOrderInput {
  status?: string
  totalGoodsAmount: number
  totalDeposit: number
  totalProfit: number
  profitSettleDate: string
  endTime: string
  goodsInfos: any[]
  cartLineIds?: number[]
  quotaType?: string
  createdTime?: string
}

onReset((db) => {
  db.purchaseOrders = purchaseOrderFixtures()
})

function nextOrderNumber(db: Db): string {
  const day = dayjs().format('YYYYMMDD')
  let n = db.purchaseOrders.length + 1
  while (
    db.purchaseOrders.some((o: any) => o.shopCategoryOrderId === `CG${day}${String(n).padStart(4, '0')}`)
  )
    n++
  return `CG${day}${String(n).padStart(4, '0')}`
}

/** Books a new purchase order for the shop (unpaid unless told) and returns the stored record. */
export function addPurchaseOrder(db: Db, shopId: string, input: PurchaseOrderInput): any {
  const id = db.purchaseOrders.reduce((max: number, o: any) => Math.max(max, o.id), 0) + 1
  const order = {
    id,
    shopCategoryOrderId: nextOrderNumber(db),
    createdTime: input.createdTime ?? dayjs().format(TIME_FORMAT),
    status: input.status ?? 'NOT_PAID',
    totalGoodsAmount: input.totalGoodsAmount,
    totalDeposit: input.totalDeposit,
    totalProfit: input.totalProfit,
    profitSettleDate: input.profitSettleDate,
    endTime: input.endTime,
    goodsInfos: input.goodsInfos,
    shopId,
    cartLineIds: input.cartLineIds ?? [],
    quotaType: input.quotaType ?? 'SALES',
  }
  db.purchaseOrders.push(order)
  return order
}

/** The shop's own order with that number, or a refusal. */
export function ownPurchaseOrder(db: Db, shopId: string, orderNumber: unknown): any {
  const order =
    typeof orderNumber === 'string' && orderNumber !== ''
      ? db.purchaseOrders.find((o: any) => o.shopCategoryOrderId === orderNumber && o.shopId === shopId)
      : undefined
  if (!order) throw new ApiError(FAIL, '选品订单不存在')
  return order
}

/** The record as the pages receive it. */
export function shownPurchaseOrder(order: any): any {
  const { shopId: _s, cartLineIds: _c, quotaType: _q, ...shown } = order
  return shown
}

op('/client-api/shop/category/payDeposit', ({ body, db, member }) => {
  const shop = requireOwnShop(db, member)
  const order = ownPurchaseOrder(db, shop.shopId, body?.shopCategoryOrderId)
  if (order.status !== 'NOT_PAID') throw new ApiError(FAIL, '该订单不是待付款状态')
  if (!checkTransactionPassword(db, shop.shopId, body?.transactionPassword))
    throw new ApiError(FAIL, PAY_DEPOSIT_PASSWORD_WRONG)
  const wallet = db.wallets.find((w: any) => w.shopId === shop.shopId)
  const deposit = new Big(order.totalDeposit ?? 0)
  if (!wallet || new Big(wallet.balance ?? 0).lt(deposit)) throw new ApiError(FAIL, '可用积分不足')
  wallet.balance = new Big(wallet.balance).minus(deposit).toNumber()
  order.status = 'PENDING_REVIEW'
  const paidLines = new Set(order.cartLineIds)
  if (Array.isArray(db.shopPurchaseCart))
    db.shopPurchaseCart = db.shopPurchaseCart.filter(
      (l: any) => !(l.shopId === shop.shopId && paidLines.has(l.id)),
    )
  return order.status
})

const PAGE_SIZE_MAX = 50
const ORDER_STATUSES = ['NOT_PAID', 'PENDING_REVIEW', 'ON_SALE', 'SETTLED', 'CANCEL', 'REJECTED']

op('/client-api/shop/category/order/page', ({ body, db, member }) => {
  const shop = requireOwnShop(db, member)
  const page = pageRequest(body, PAGE_SIZE_MAX, 10_000)
  const status = body?.status
  if (status !== undefined && !ORDER_STATUSES.includes(status)) throw new ApiError(FAIL, '订单状态不正确')
  const list = db.purchaseOrders
    .filter((o: any) => o.shopId === shop.shopId && (status === undefined || o.status === status))
    .sort((a: any, b: any) => b.createdTime.localeCompare(a.createdTime) || b.id - a.id)
  return pageSlice(list, page, shownPurchaseOrder)
})

op('/client-api/shop/category/order/cancel', ({ body, db, member }) => {
  const shop = requireOwnShop(db, member)
  const order = ownPurchaseOrder(db, shop.shopId, body?.shopCategoryOrderId)
  if (order.status !== 'NOT_PAID') throw new ApiError(FAIL, '该订单不是待付款状态')
  order.status = 'CANCEL'
  return null
})
