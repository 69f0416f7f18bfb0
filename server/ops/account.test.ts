// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { demo } from '../fixtures/members'
import { getJson, postJson } from '../test-helpers'
import './core'
import './account'
import './message'

const COUNTERS = '/client-api/goods/info/compNumber'
const UNREAD = '/client-api/message/unread/count'

beforeEach(() => resetDb())

describe('account counters', () => {
  it('counts only the signed-in member’s own rows and follows their changes', async () => {
    expect((await getJson(COUNTERS, demo.buyer.id)).data).toEqual({
      numberCollect: 0,
      numberShop: 1,
      numberBrowsingHis: 5,
    })
    expect((await getJson(COUNTERS, demo.noInviter.id)).data).toEqual({
      numberCollect: 0,
      numberShop: 0,
      numberBrowsingHis: 0,
    })
    const collect = (fatherGoodsId: number, shopId: string, collectStatus: number) =>
      postJson('/client-api/goods/collect/edit', { fatherGoodsId, shopId, collectStatus }, demo.buyer.id)
    await collect(1005, '2003', 1)
    await collect(1001, '2001', 1)
    await postJson('/client-api/shop/collect/edit', { shopId: '2002', shopStatus: 1 }, demo.buyer.id)
    expect((await getJson(COUNTERS, demo.buyer.id)).data).toMatchObject({ numberCollect: 2, numberShop: 2 })
    await collect(1005, '2003', 0)
    expect((await getJson(COUNTERS, demo.buyer.id)).data.numberCollect).toBe(1)
    expect((await getJson(COUNTERS, demo.shopOwner.id)).data.numberCollect).toBe(0)
  })

  it('leaves out rows whose goods or shop the lists can no longer show', async () => {
    db.shopFollows.push({ memberId: demo.buyer.id, shopId: '2999' })
    db.footprints.push({
      id: 900,
      memberId: demo.buyer.id,
      fatherGoodsId: 4040,
      shopId: '2001',
      viewedTime: '',
    })
    db.favourites.push({ id: 1, memberId: demo.buyer.id, fatherGoodsId: 1001, shopId: '2005' })
    expect((await getJson(COUNTERS, demo.buyer.id)).data).toEqual({
      numberCollect: 0,
      numberShop: 1,
      numberBrowsingHis: 5,
    })
  })

  it('is a GET that needs a sign-in', async () => {
    expect((await getJson(COUNTERS)).code).toBe(40001)
    expect((await postJson(COUNTERS, {}, demo.buyer.id)).code).not.toBe(0)
  })
})

describe('unread messages', () => {
  it('counts the member’s own unread messages', async () => {
    expect((await postJson(UNREAD, {}, demo.buyer.id)).data).toBe(3)
    expect((await postJson(UNREAD, {}, demo.shopOwner.id)).data).toBe(1)
    expect((await postJson(UNREAD, {}, demo.noInviter.id)).data).toBe(0)
    db.messages.find((m: { id: number }) => m.id === 501).status = 1
    expect((await postJson(UNREAD, {}, demo.buyer.id)).data).toBe(2)
    expect((await postJson(UNREAD, {})).code).toBe(40001)
  })
})
