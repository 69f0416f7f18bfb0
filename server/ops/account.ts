// The member's account: favourite goods, followed shops, browsing footprint, their counters, and the
// avatar and nickname.
/* eslint-disable @typescript-eslint/no-explicit-any */
import type { Db } from '../db'
import { ApiError, onReset, op } from '../registry'
import {
  favouriteFixtures,
  followFixtures,
  footprintFixtures,
  moreShopFixtures,
  shopFootprintFixtures,
} from '../fixtures/account'
import { recentVisits } from '../footprints'
import { FAIL } from './core'
import { listItem } from './goods-detail'

// Runs after the core seed, so db.goods is already filled when favouriteFixtures reads it. Shops,
// favourites and follows extend seeded arrays; the two footprint collections are not in the core
// seed and are assigned anew, as resetDb has deleted them.
onReset((db) => {
  db.shops.push(...moreShopFixtures())
  db.footprints = footprintFixtures()
  db.shopFootprints = shopFootprintFixtures()
  db.favourites.push(...favouriteFixtures(db.goods))
  db.shopFollows.push(...followFixtures())
})

const NICKNAME_MAX = 30
const AVATAR_MAX = 500

/** a goods the goods detail can still show; rows whose goods has gone are neither listed nor counted */
function goodsOf(db: Db, fatherGoodsId: unknown, shopId: unknown): any {
  const pool = [...db.goods, ...(db.detailOnlyGoods ?? [])]
  // A missing, null or empty shopId all compare as '', so a favourite with shopId '' finds a goods
  // that has no shop. fatherGoodsId is compared strictly: '1001' would not match 1001.
  return pool.find(
    (g) => g.fatherGoodsId === fatherGoodsId && String(g.shopId ?? '') === String(shopId ?? ''),
  )
}

/**
 * Gives undefined for an unknown shop, and the callers filter that out.
 */
function shopOf(db: Db, shopId: unknown): any {
  return db.shops.find((s) => s.shopId === shopId)
}

/**
 * Sorts by createdTime, largest first; a row without a usable time counts as 0 and goes last, and
 * equal times put the later row first. Dropping goods that are gone happens here, before paging,
 * so totals and counters agree.
 */
function favouriteGoods(db: Db, memberId: number): any[] {
  return db.favourites
    .map((f, index) => ({ f, index }))
    .filter(({ f }) => f.memberId === memberId)
    .sort((a, b) => (Number(b.f.createdTime) || 0) - (Number(a.f.createdTime) || 0) || b.index - a.index)
    .map(({ f }) => goodsOf(db, f.fatherGoodsId, f.shopId))
    .filter(Boolean)
}

/** the last followed first */
function followedShops(db: Db, memberId: number): any[] {
  // filter() returns a new array, so reverse() leaves the stored order of db.shopFollows alone.
  return db.shopFollows
    .filter((f) => f.memberId === memberId)
    .reverse()
    .map((f) => shopOf(db, f.shopId))
    .filter(Boolean)
}

/**
 * recentVisits supplies the 30-day limit and the order. A goods seen on two days has two entries
 * here and counts twice.
 */
function visitedGoods(db: Db, memberId: number): Array<{ viewedTime: string; goods: any }> {
  return recentVisits(db.footprints, memberId)
    .map((f: any) => ({ viewedTime: f.viewedTime, goods: goodsOf(db, f.fatherGoodsId, f.shopId) }))
    .filter((v) => v.goods)
}

function visitedShops(db: Db, memberId: number): Array<{ viewedTime: string; shop: any }> {
  return recentVisits(db.shopFootprints, memberId)
    .map((f: any) => ({ viewedTime: f.viewedTime, shop: shopOf(db, f.shopId) }))
    .filter((v) => v.shop)
}

/** one group per day, newest first, under the day's date */
function byDay<T extends { viewedTime: string }>(visits: T[], entry: (visit: T) => unknown) {
  const groups: Array<{ key: string; value: unknown[] }> = []
  for (const visit of visits) {
    // '2025-03-08 09:15:00' gives the key '2025-03-08'. Groups appear in the order their day is
    // first met, so visits must arrive newest first.
    const key = String(visit.viewedTime).slice(0, 10)
    let group = groups.find((g) => g.key === key)
    if (!group) groups.push((group = { key, value: [] }))
    group.value.push(entry(visit))
  }
  return groups
}

// the followed-shops list names the follower count numberOfFollowers, the footprint follow
function followedShop(shop: any) {
  const { id, shopId, name, imageUrl, score, follow } = shop
  return { id, shopId, name, imageUrl, score, numberOfFollowers: follow }
}

function visitedShop(shop: any) {
  const { id, shopId, name, imageUrl, score, follow } = shop
  return { id, shopId, name, imageUrl, score, follow }
}

/**
 * Page 3 with size 10 over 25 rows is slice(20, 30), giving 5 records and total 25. A page past
 * the end gives no records and the same total. Numeric text is accepted, as both values go through
 * Number().
 */
function pageOf<T>(list: T[], body: any): { records: T[]; total: number } {
  const page = Number(body?.page)
  const size = Number(body?.pageSize)
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 100) {
    throw new ApiError(FAIL, '分页参数不正确')
  }
  return { records: list.slice((page - 1) * size, page * size), total: list.length }
}

/** what the three account lists show, counted */
export function accountCounters(db: Db, memberId: number) {
  // Counts through the same functions the lists use, so a change to what a list shows carries over
  // to its counter.
  return {
    numberCollect: favouriteGoods(db, memberId).length,
    numberShop: followedShops(db, memberId).length,
    numberBrowsingHis: visitedGoods(db, memberId).length,
  }
}

// member! relies on op turning away callers who are not signed in before the handler runs.
op('/client-api/goods/info/compNumber', ({ db, member }) => accountCounters(db, member!.id), {
  method: 'GET',
})

op('/client-api/goods/collect/queryPageAll', ({ body, db, member }) =>
  pageOf(favouriteGoods(db, member!.id).map(listItem), body),
)

op('/client-api/shop/collect/page', ({ body, db, member }) =>
  pageOf(followedShops(db, member!.id).map(followedShop), body),
)

op('/client-api/user/browsing/history/queryAll', ({ db, member }) =>
  byDay(visitedGoods(db, member!.id), (v) => listItem(v.goods)),
)

op('/client-api/user/browsing/history/shop/queryAll', ({ db, member }) =>
  byDay(visitedShops(db, member!.id), (v) => visitedShop(v.shop)),
)

function isImageAddress(value: string): boolean {
  // new URL throws on text without a scheme, such as '/oss/img/a.png', and that counts as a
  // refusal instead of an error.
  try {
    const url = new URL(value)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
  } catch {
    return false
  }
}

op('/client-api/member/bind/avatar', ({ body, member }) => {
  const avatar = typeof body?.avatar === 'string' ? body.avatar.trim() : ''
  if (!avatar) throw new ApiError(FAIL, '请上传头像')
  // Both checks come before the assignment, so a refused avatar leaves the old one in place.
  if (avatar.length > AVATAR_MAX || !isImageAddress(avatar)) throw new ApiError(FAIL, '头像地址不正确')
  member!.avatarUrl = avatar
  return null
})

op('/client-api/member/bind/nickName', ({ body, member }) => {
  const nickName = typeof body?.nickName === 'string' ? body.nickName.trim() : ''
  if (!nickName) throw new ApiError(FAIL, '请输入用户昵称')
  // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one character,
  // where nickName.length would count two.
  if ([...nickName].length > NICKNAME_MAX) throw new ApiError(FAIL, `昵称不能超过${NICKNAME_MAX}个字`)
  member!.nickName = nickName
  return null
})
