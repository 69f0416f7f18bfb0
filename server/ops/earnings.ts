// Business-circle earnings of the own shop, month by month: share awards and promotion rebates.
import { earningsFixtures, type EarningsFixture } from '../fixtures/earnings'
import { onReset, op, type OpContext } from '../registry'
import { requireOwnShop } from './core'
import { pageRequest, pageSlice, timeParam } from './params'

const PAGE_SIZE_MAX = 50

onReset((db) => {
  db.earnings = earningsFixtures()
})

/**
 * Builds one handler per kind, so both operations share the same checks, order and paging.
 */
function pageOf(kind: EarningsFixture['kind']) {
  return ({ body, db, member }: OpContext) => {
    const shop = requireOwnShop(db, member)
    const page = pageRequest(body, PAGE_SIZE_MAX, 10_000)
    const start = timeParam(body?.startTime)
    const end = timeParam(body?.endTime)
    // Times are compared as text, which matches time order only while stored and requested times
    // share one fixed-width format. Both ends count. The filter makes a new array, so sorting
    // leaves db.earnings alone; equal times fall back to the order number, which keeps pages
    // stable.
    const list = (db.earnings as EarningsFixture[])
      .filter((r) => r.shopId === shop.shopId && r.kind === kind && r.payTime >= start && r.payTime <= end)
      .sort((a, b) => b.payTime.localeCompare(a.payTime) || a.orderNo.localeCompare(b.orderNo))
    return pageSlice(list, page, ({ shopId: _s, kind: _k, ...r }) => r)
  }
}

op('/client-api/submarket/listAgentShoppingAward', pageOf('award'))
op('/client-api/submarket/listAgentBrokerageRecords', pageOf('brokerage'))
