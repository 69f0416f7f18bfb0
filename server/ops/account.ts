// The counters of the member's account: favourite goods, followed shops and footprint entries.
/* eslint-disable @typescript-eslint/no-explicit-any */
import type { Db } from '../db'
import { onReset, op } from '../registry'
import { footprintFixtures } from '../fixtures/account'

onReset((db) => {
  db.footprints = footprintFixtures()
})

function goodsListed(db: Db, fatherGoodsId: unknown, shopId: unknown): boolean {
  return db.goods.some((g) => g.fatherGoodsId === fatherGoodsId && g.shopId === shopId)
}

/** what the three account lists would show: rows whose goods or shop has gone are not counted */
export function accountCounters(db: Db, memberId: number) {
  const own = (rows: any[]) => rows.filter((r) => r.memberId === memberId)
  return {
    numberCollect: own(db.favourites).filter((f) => goodsListed(db, f.fatherGoodsId, f.shopId)).length,
    numberShop: own(db.shopFollows).filter((f) => db.shops.some((s) => s.shopId === f.shopId)).length,
    numberBrowsingHis: own(db.footprints).filter((f) => goodsListed(db, f.fatherGoodsId, f.shopId)).length,
  }
}

op('/client-api/goods/info/compNumber', ({ db, member }) => accountCounters(db, member!.id), {
  method: 'GET',
})
