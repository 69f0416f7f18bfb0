// The flash sale: an activity's goods, one goods of it, and its one-piece orders at the flash price.
/* eslint-disable @typescript-eslint/no-explicit-any */
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import type { Db } from '../db'
import { ApiError, onReset, op } from '../registry'
import { flashSaleRecordFixtures, type FlashSaleRecord } from '../fixtures/flash-sale'
import { FAIL } from './core'
import { goodsDetail } from './goods-detail'
import {
  addMallOrder,
  orderDestination,
  REMARK_MAX,
  requireActive,
  shownOrder,
  TIME_FORMAT,
} from './order-create'

// The plugin must be registered before windowState runs, because the TIME_FORMAT argument and the
// strict flag of dayjs() depend on it.
dayjs.extend(customParseFormat)

// The fixtures are built from the moment of the reset, so each reset replaces the records together
// with any stock taken by orders.
onReset((db) => {
  db.flashSaleRecords = flashSaleRecordFixtures(dayjs())
})

/**
 * Ids arrive as numbers or as strings, so both are brought to trimmed text: 7 and ' 7 ' both
 * become '7'. Anything else becomes '', which callers must treat as no id.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

function records(db: Db): FlashSaleRecord[] {
  return db.flashSaleRecords ?? []
}

/**
 * Goods id and shop must both match, since the father goods id alone does not settle which shop's
 * goods is meant. The result is undefined when nothing matches, and each caller handles that.
 */
function goodsOf(db: Db, record: FlashSaleRecord): any {
  return db.goods.find((g) => g.fatherGoodsId === record.fatherGoodsId && String(g.shopId) === record.shopId)
}

/** the goods' SKUs as the sale offers them: the flash price beside the sale price, no more than the sale's stock */
function flashSkus(record: FlashSaleRecord, goods: any): any[] {
  const skus: any[] = Array.isArray(goods?.skus) ? goods.skus : []
  // Flash prices pair with SKUs by position, so flashPrices must follow the order of goods.skus. A
  // SKU beyond the end of the prices gets null and cannot be ordered. With 5 pieces of a SKU and 3
  // left in the sale, the SKU shows 3.
  return skus.map((sku, index) => ({
    ...sku,
    flashSalePrice: record.flashPrices[index] ?? null,
    type: record.type,
    goodsStockValid: Math.min(Number(sku.goodsStockValid ?? 0), record.goodsStockValid),
  }))
}

function windowFields(record: FlashSaleRecord) {
  return {
    startTime: record.startTime,
    endTime: record.endTime,
    goodsStockValid: record.goodsStockValid,
    type: record.type,
  }
}

/** "before", "open" or "ended" for the moment given; both ends of the window are outside it */
export function windowState(record: FlashSaleRecord, now: dayjs.Dayjs): 'before' | 'open' | 'ended' {
  // Parsing is strict, and a time that does not fit TIME_FORMAT makes the sale count as ended, so
  // a malformed record sells nothing.
  const start = dayjs(record.startTime, TIME_FORMAT, true)
  const end = dayjs(record.endTime, TIME_FORMAT, true)
  if (!start.isValid() || !end.isValid()) return 'ended'
  // For a window from 10:00:00 to 11:00:00, a moment of exactly 10:00:00.000 is still "before",
  // one millisecond later is "open", and exactly 11:00:00.000 is "ended".
  if (!now.isAfter(start)) return 'before'
  return now.isBefore(end) ? 'open' : 'ended'
}

function activityRecord(db: Db, activityId: unknown, recordId: unknown): FlashSaleRecord {
  const record = records(db).find((r) => text(r.id) !== '' && text(r.id) === text(recordId))
  if (!record || text(record.shopFlashSaleId) !== text(activityId)) throw new ApiError(FAIL, '活动商品不存在')
  return record
}

op(
  '/client-api/shop/flash-sale/goods/list',
  ({ db, body }) => {
    const activityId = text(body?.shopFlashSaleId)
    // Refused before filtering, because an empty id would otherwise match records whose own
    // activity id reads as empty text.
    if (!activityId) throw new ApiError(FAIL, '活动不存在')
    return records(db)
      .filter((r) => text(r.shopFlashSaleId) === activityId)
      .flatMap((record) => {
        const goods = goodsOf(db, record)
        // flatMap drops the empty array, so a record whose goods cannot be found leaves the list
        // without failing the whole request.
        if (!goods) return []
        return [
          {
            shopFlashSaleRecordId: record.id,
            fatherGoodsId: goods.fatherGoodsId,
            goodsImage: goods.goodsImage,
            goodsName: goods.goodsName,
            goodsStockTotal: record.goodsStockTotal,
            skus: flashSkus(record, goods),
            ...windowFields(record),
          },
        ]
      })
  },
  { auth: false },
)

op(
  '/client-api/shop/flash-sale/goods/detail',
  ({ db, body, member }) => {
    const record = activityRecord(db, body?.shopFlashSaleId, body?.shopFlashSaleRecordId)
    const goods = goodsOf(db, record)
    if (!goods) throw new ApiError(FAIL, '商品不存在或已下架')
    // The spread order matters: the flash SKUs must come after goodsDetail to replace its plain
    // goodsSkuList.
    return {
      ...goodsDetail(db, goods, member),
      goodsSkuList: flashSkus(record, goods),
      ...windowFields(record),
    }
  },
  { auth: false },
)

op('/client-api/shop/flash-sale/order/create', ({ db, member, body }) => {
  const buyer = requireActive(member)
  const { address, depot } = orderDestination(db, buyer, body)
  const record = records(db).find(
    (r) => text(r.id) !== '' && text(r.id) === text(body?.shopFlashSaleRecordId),
  )
  if (!record) throw new ApiError(FAIL, '活动商品不存在')
  const goods = goodsOf(db, record)
  if (!goods) throw new ApiError(FAIL, '商品不存在或已下架')
  // One moment serves both the window check and the order, so an order cannot carry a time other
  // than the one that was checked.
  const now = dayjs()
  const state = windowState(record, now)
  if (state === 'before') throw new ApiError(FAIL, '抢购尚未开始')
  if (state === 'ended') throw new ApiError(FAIL, '抢购已结束')
  if (record.goodsStockValid < 1) throw new ApiError(FAIL, '商品已抢光')
  // Number() lets the text '1' pass as well as 1, while 2 or a missing count is refused.
  if (Number(body?.goodsNum) !== 1) throw new ApiError(FAIL, '抢购商品每单限购1件')
  const sku = flashSkus(record, goods).find(
    (s) => text(s.goodsId) !== '' && text(s.goodsId) === text(body?.goodsId),
  )
  // Only null marks a SKU without a flash price; a price of 0 would pass this check.
  if (!sku || sku.flashSalePrice === null) throw new ApiError(FAIL, '商品规格不存在')
  const remark = typeof body?.remark === 'string' ? body.remark.trim() : ''
  if (remark.length > REMARK_MAX) throw new ApiError(FAIL, `订单备注不能超过${REMARK_MAX}个字`)

  const order = addMallOrder(db, buyer, {
    goods,
    sku,
    num: 1,
    price: sku.flashSalePrice,
    remark,
    address,
    depot,
    now,
  })
  // The stock falls only after addMallOrder has returned, so an error thrown there leaves the
  // count as it was. The record id on the order ties it to its sale.
  order.shopFlashSaleRecordId = record.id
  record.goodsStockValid -= 1
  return [shownOrder(order)]
})
