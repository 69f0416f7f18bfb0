// Sales of the own shop's stock, by purchase order and date range.
/* eslint-disable @typescript-eslint/no-explicit-any */
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { salesOrderFixtures } from '../fixtures/sales-orders'
import { ApiError, onReset, op } from '../registry'
import { FAIL, requireOwnShop } from './core'
import { pageParam } from './purchase-orders'

dayjs.extend(customParseFormat)

const TIME = 'YYYY-MM-DD HH:mm:ss'
const PAGE_SIZE_MAX = 50

onReset((db) => {
  db.salesOrders = salesOrderFixtures()
})

function time(value: unknown): string {
  if (typeof value !== 'string' || !dayjs(value, TIME, true).isValid())
    throw new ApiError(FAIL, '时间格式不正确')
  return value
}

op('/client-api/shop/order/page', ({ body, db, member }) => {
  const shop = requireOwnShop(db, member)
  const page = pageParam(body?.page, 10_000)
  const size = pageParam(body?.pageSize, PAGE_SIZE_MAX)
  const start = time(body?.startTime)
  const end = time(body?.endTime)
  const filter = body?.shopCategoryOrderId ?? ''
  if (typeof filter !== 'string') throw new ApiError(FAIL, '选品订单编号不正确')
  const list = db.salesOrders
    .filter(
      (s: any) =>
        s.shopId === shop.shopId &&
        (filter === '' || s.shopCategoryOrderId === filter) &&
        s.createdTime >= start &&
        s.createdTime <= end,
    )
    .sort((a: any, b: any) => b.createdTime.localeCompare(a.createdTime) || b.id - a.id)
  const from = (page - 1) * size
  return {
    records: list.slice(from, from + size).map(({ shopId: _s, ...shown }: any) => shown),
    total: list.length,
  }
})
