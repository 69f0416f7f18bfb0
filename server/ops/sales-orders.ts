// Sales of the own shop's stock, by purchase order and date range.
/* eslint-disable @typescript-eslint/no-explicit-any */
import { salesOrderFixtures } from '../fixtures/sales-orders'
import { ApiError, onReset, op } from '../registry'
import { FAIL, requireOwnShop } from './core'
import { pageRequest, pageSlice, timeParam } from './params'

const PAGE_SIZE_MAX = 50

onReset((db) => {
  db.salesOrders = salesOrderFixtures()
})

op('/client-api/shop/order/page', ({ body, db, member }) => {
  const shop = requireOwnShop(db, member)
  const page = pageRequest(body, PAGE_SIZE_MAX, 10_000)
  const start = timeParam(body?.startTime)
  const end = timeParam(body?.endTime)
  // A missing or null order number becomes '', which switches the filter off; other types are
  // refused.
  const filter = body?.shopCategoryOrderId ?? ''
  if (typeof filter !== 'string') throw new ApiError(FAIL, '选品订单编号不正确')
  // Times are compared as text and both ends are included. The filter yields a new array, so
  // sorting does not reorder the stored sales. Equal times fall back to the higher id first, which
  // keeps pages stable.
  const list = db.salesOrders
    .filter(
      (s: any) =>
        s.shopId === shop.shopId &&
        (filter === '' || s.shopCategoryOrderId === filter) &&
        s.createdTime >= start &&
        s.createdTime <= end,
    )
    .sort((a: any, b: any) => b.createdTime.localeCompare(a.createdTime) || b.id - a.id)
  // The owner's shopId is removed from each row before it is answered.
  return pageSlice(list, page, ({ shopId: _s, ...shown }: any) => shown)
})
