// Business-circle earnings of the own shop, month by month: share awards and promotion rebates.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { earningsFixtures, type EarningsFixture } from '../fixtures/earnings'
import { ApiError, onReset, op, type OpContext } from '../registry'
import { FAIL, requireOwnShop } from './core'

dayjs.extend(customParseFormat)

const TIME = 'YYYY-MM-DD HH:mm:ss'
const PAGE_SIZE_MAX = 50

onReset((db) => {
  db.earnings = earningsFixtures()
})

function whole(value: unknown, max: number): number {
  const n = Number(value)
  if (!Number.isInteger(n) || n < 1 || n > max) throw new ApiError(FAIL, '分页参数不正确')
  return n
}

function time(value: unknown): string {
  if (typeof value !== 'string' || !dayjs(value, TIME, true).isValid())
    throw new ApiError(FAIL, '时间格式不正确')
  return value
}

function pageOf(kind: EarningsFixture['kind']) {
  return ({ body, db, member }: OpContext) => {
    const shop = requireOwnShop(db, member)
    const page = whole(body?.page, 10_000)
    const size = whole(body?.pageSize, PAGE_SIZE_MAX)
    const start = time(body?.startTime)
    const end = time(body?.endTime)
    const list = (db.earnings as EarningsFixture[])
      .filter((r) => r.shopId === shop.shopId && r.kind === kind && r.payTime >= start && r.payTime <= end)
      .sort((a, b) => b.payTime.localeCompare(a.payTime) || a.orderNo.localeCompare(b.orderNo))
    const from = (page - 1) * size
    return {
      records: list.slice(from, from + size).map(({ shopId: _s, kind: _k, ...r }) => r),
      total: list.length,
    }
  }
}

op('/client-api/submarket/listAgentShoppingAward', pageOf('award'))
op('/client-api/submarket/listAgentBrokerageRecords', pageOf('brokerage'))
