// The home tab: banners, notices, hot categories, flash-sale activities, special events, sale venues and
// the hot-sale goods list.
/* eslint-disable @typescript-eslint/no-explicit-any */
import type { Db } from '../db'
import { ApiError, onReset, op } from '../registry'
import {
  HOT_GOODS_COUNT,
  flashSaleFixtures,
  homeBannerFixtures,
  hotCategoryFixtures,
  saleVenueFixtures,
  specialEventFixtures,
} from '../fixtures/home'
import { FAIL } from './core'
import { listItem } from './goods-detail'

// These tables are assigned whole, so a reset drops whatever was changed in them since the last
// one.
onReset((db) => {
  db.homeBanners = homeBannerFixtures()
  db.hotCategories = hotCategoryFixtures()
  db.flashSales = flashSaleFixtures()
  db.specialEvents = specialEventFixtures()
  db.saleVenues = saleVenueFixtures()
})

/**
 * Values go through `Number`, so the text "2" is accepted as 2. A missing body or field becomes
 * NaN and null becomes 0, and both are refused.
 */
function paging(body: any, maxSize: number): { page: number; size: number } {
  const page = Number(body?.page)
  const size = Number(body?.pageSize)
  if (!Number.isInteger(page) || page < 1) throw new ApiError(FAIL, '分页参数不正确')
  if (!Number.isInteger(size) || size < 1 || size > maxSize) throw new ApiError(FAIL, '分页参数不正确')
  return { page, size }
}

/**
 * `total` is the length of the full list, not of the page. With 25 entries, page 3 and size 10
 * give start 20 and the 5 records at 20 to 24; a page past the end gives none.
 */
function pageOf<T>(list: T[], body: any, maxSize: number): { records: T[]; total: number } {
  const { page, size } = paging(body, maxSize)
  const start = (page - 1) * size
  return { records: list.slice(start, start + size), total: list.length }
}

/**
 * Picked by rank modulo the length, so ranks 0, 1, 2, 3 get 2, 1, none, 2. The undefined entry is
 * a real slot that means "no label".
 */
const RANKING_LABELS = [2, 1, undefined]

/** best sellers first; the same goods sold by several shops appears once per shop */
function hotGoods(db: Db): any[] {
  // `filter` returns a new array, so the sort leaves `db.goods` in its own order. Equal sales fall
  // back to the catalogue position, which keeps the ranking, and with it the page borders, the
  // same from call to call.
  return db.goods
    .filter((g) => Array.isArray(g.skus))
    .map((g, index) => ({ g, index }))
    .sort((a, b) => b.g.salesVolume - a.g.salesVolume || a.index - b.index)
    .map(({ g }) => g)
}

/**
 * Takes the first goods found for each father id, in the order of the ids. An id without goods is
 * dropped, so the result can be shorter than the input.
 */
function previewGoods(db: Db, fatherGoodsIds: number[]): unknown[] {
  return fatherGoodsIds
    .map((father) => db.goods.find((g) => g.fatherGoodsId === father))
    .filter(Boolean)
    .map(listItem)
}

/** the fields that say which goods a venue or event lists stay on the server */
function withoutListing(record: any): any {
  // The deletes work on a shallow copy; on the stored record they would lose the range that
  // `listedGoods` needs later.
  const rest = { ...record }
  delete rest.goodsFrom
  delete rest.goodsCount
  return rest
}

op('/client-api/home-page', ({ db }) => ({ bannerConfigs: db.homeBanners.map((b: any) => ({ ...b })) }), {
  auth: false,
})

op(
  '/client-api/notice/page',
  ({ body, db }) => {
    // A missing or null type lists every notice. Other values are converted, so "1" matches type
    // 1, and text that is no number becomes NaN, which equals no type and gives an empty list.
    const type = body?.type === undefined || body?.type === null ? undefined : Number(body.type)
    const list = db.notices
      .filter((n) => type === undefined || n.type === type)
      .map(({ id, type, title, liteContent, releaseTime }) => ({ id, type, title, liteContent, releaseTime }))
    return pageOf(list, body, 100)
  },
  { auth: false },
)

op('/client-api/goods/category/queryHotList', ({ db }) => db.hotCategories.map((c: any) => ({ ...c })), {
  auth: false,
})

op('/client-api/shop/flash-sale/list', ({ db }) => db.flashSales.map((f: any) => ({ ...f })), { auth: false })

op(
  '/client-api/shop/special-events/list',
  ({ db }) =>
    db.specialEvents.map((record: any) => {
      // `goodsOf` holds bare father ids, so it is taken out of the answer and replaced by the
      // goods it points to. An event without such an array goes out with no `goodsOverview` key.
      const { goodsOf, ...event } = withoutListing(record)
      return Array.isArray(goodsOf) ? { ...event, goodsOverview: previewGoods(db, goodsOf) } : event
    }),
  { auth: false },
)

op('/client-api/saleVenue/list', ({ db }) => db.saleVenues.map(withoutListing), { auth: false })

/** a venue's or an event's goods: a slice of the catalogue, shelved goods only */
function listedGoods(db: Db, owner: any): unknown[] {
  // A missing or non-numeric start counts as 0, and a missing count gives an empty list.
  const from = Number(owner.goodsFrom) || 0
  const count = Number(owner.goodsCount) || 0
  // The filter runs before the slice, so positions count shelved goods only: start 5 and count 3
  // give the sixth to eighth shelved goods, and taking one off the shelf moves later ones up.
  return db.goods
    .filter((g) => Array.isArray(g.skus) && g.isShow !== 0)
    .slice(from, from + count)
    .map(listItem)
}

op(
  '/client-api/saleVenue/goods/page',
  ({ body, db }) => {
    // Ids are compared as text, so 501 and "501" are the same. The undefined check matters because
    // `String(undefined)` would otherwise match a record that has no id.
    const id = body?.exhibitionId
    const venue = db.saleVenues.find(
      (v: any) => id !== undefined && id !== '' && String(v.exhibitionId) === String(id),
    )
    if (!venue) throw new ApiError(FAIL, '特卖场不存在')
    return pageOf(listedGoods(db, venue), body, 100)
  },
  { auth: false },
)

op(
  '/client-api/shop/special-events/goods/page',
  ({ body, db }) => {
    // Same lookup rules as for a venue: a missing, empty or unknown id ends in the refusal below
    // instead of an empty page.
    const id = body?.shopSpecialEventsId
    const event = db.specialEvents.find(
      (e: any) => id !== undefined && id !== '' && String(e.id) === String(id),
    )
    if (!event) throw new ApiError(FAIL, '活动不存在')
    return pageOf(listedGoods(db, event), body, 100)
  },
  { auth: false },
)

op(
  '/client-api/goods/hot/sale/queryAll',
  ({ body, db }) => {
    const all = hotGoods(db)
    // label 2 is the home tab's list; without a label the whole ranking (the search box shows its top)
    const label = body?.label === undefined || body?.label === null ? undefined : Number(body.label)
    // Label 2 cuts the ranking to its first `HOT_GOODS_COUNT` goods. Any label other than 2 gives
    // an empty list with total 0, not an error.
    const list = label === 2 ? all.slice(0, HOT_GOODS_COUNT) : label === undefined ? all : []
    // Ranks are given to the whole list before paging, so a mark does not depend on the page size:
    // with 10 per page, the first goods of page 2 has rank 10, and 10 % 3 = 1 gives label 1.
    const ranked = list.map((g, rank) => {
      const item: Record<string, unknown> = { ...listItem(g), hotSaleNum: g.salesVolume }
      // the ranking marks its goods with the server's labels 2 and 1; some carry none
      if (label === undefined) {
        // The mark replaces the label that came from `listItem`; for the undefined slot the key is
        // deleted, so no label of the goods itself shows through.
        const mark = RANKING_LABELS[rank % RANKING_LABELS.length]
        if (mark === undefined) delete item.label
        else item.label = mark
      }
      return item
    })
    return pageOf(ranked, body, 100)
  },
  { auth: false },
)
