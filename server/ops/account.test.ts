// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { demo } from '../fixtures/members'
import { getJson, postJson } from '../test-helpers'
import './core'
import './account'
import './goods-detail'
import './message'

const COUNTERS = '/client-api/goods/info/compNumber'
const UNREAD = '/client-api/message/unread/count'

// The tests push rows into db and edit members, so the data is reseeded before each one. The
// imports above must have run by then, because account.ts registers the seed that creates
// db.footprints.
beforeEach(() => resetDb())

describe('account counters', () => {
  // The buyer's one followed shop is the seeded row for '2003'. Two favourites go in and one comes
  // out, so numberCollect runs 0, 2, 1, while the shop owner's stays at 0 because rows are
  // filtered by memberId.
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
    // collectStatus 1 adds a favourite and 0 takes it away; the goods is identified by
    // fatherGoodsId and shopId together.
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

  // Shop '2999' does not exist, and goods 1001 belongs to '2001' rather than '2005', so shopOf and
  // goodsOf find nothing for those rows and the counters keep their seeded values.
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

  // 40001 is the answer to a missing sign-in. The POST does carry a member, so its refusal comes
  // from the method and not from the sign-in.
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
    // Editing the stored row directly shows that the count follows db.messages: status 1 takes
    // message 501 out, and 3 becomes 2.
    db.messages.find((m: { id: number }) => m.id === 501).status = 1
    expect((await postJson(UNREAD, {}, demo.buyer.id)).data).toBe(2)
    expect((await postJson(UNREAD, {})).code).toBe(40001)
  })
})

const FAVOURITES = '/client-api/goods/collect/queryPageAll'
const FOLLOWS = '/client-api/shop/collect/page'
const GOODS_FOOTPRINT = '/client-api/user/browsing/history/queryAll'
const SHOP_FOOTPRINT = '/client-api/user/browsing/history/shop/queryAll'

describe('account lists', () => {
  it('pages the collector’s favourites and follows, newest first, agreeing with the counters', async () => {
    const counters = (await getJson(COUNTERS, demo.collector.id)).data
    // The 11 counts goods footprints, not shop ones, and equals the day groups of 3 + 2 + 4 + 1 +
    // 1 expected below for the same member.
    expect(counters).toEqual({ numberCollect: 25, numberShop: 25, numberBrowsingHis: 11 })

    const pages = []
    for (const page of [1, 2, 3])
      pages.push((await postJson(FAVOURITES, { page, pageSize: 10 }, demo.collector.id)).data)
    // Page 3 takes indexes 20 to 29 of 25 rows, which leaves 5; total stays 25 on each page
    // because it is the length of the whole list.
    expect(pages.map((p) => p.records.length)).toEqual([10, 10, 5])
    expect(pages.every((p) => p.total === 25)).toBe(true)
    // The three newest favourites are the edge cases: a goods with no skus field and no shop, one
    // whose first sku has no price, and one with an empty sku array. An absent skus must stay
    // absent and not turn into [].
    const [noSkus, priceless, emptySkus] = pages[0].records
    expect(noSkus).toMatchObject({ fatherGoodsId: 1902, shopId: '' })
    expect(noSkus).not.toHaveProperty('skus')
    expect(priceless.skus[0].salePrice).toBeUndefined()
    expect(emptySkus.skus).toEqual([])

    const shops = await postJson(FOLLOWS, { page: 2, pageSize: 20 }, demo.collector.id)
    expect(shops.data.total).toBe(25)
    expect(shops.data.records).toHaveLength(5)
    // Page 2 of 20 starts at index 20, so this is the 21st shop counted from the last followed.
    // toEqual also fails if a further shop field slips into the answer.
    expect(shops.data.records[0]).toEqual({
      id: 56,
      shopId: '2116',
      name: '竹林纸品',
      imageUrl: expect.any(String),
      score: 4.9,
      numberOfFollowers: expect.any(Number),
    })
  })

  it('lists only the signed-in member’s own rows and a new favourite first', async () => {
    expect((await postJson(FAVOURITES, { page: 1, pageSize: 10 }, demo.noInviter.id)).data).toEqual({
      records: [],
      total: 0,
    })
    expect((await postJson(FOLLOWS, { page: 1, pageSize: 20 }, demo.buyer.id)).data.records).toEqual([
      expect.objectContaining({ shopId: '2003' }),
    ])
    await postJson(
      '/client-api/goods/collect/edit',
      { fatherGoodsId: 1030, shopId: '2001', collectStatus: 1 },
      demo.collector.id,
    )
    // favouriteGoods puts the larger createdTime first, so the row just added has to sort ahead of
    // the 25 fixture rows to come out at the top.
    const first = (await postJson(FAVOURITES, { page: 1, pageSize: 10 }, demo.collector.id)).data
    expect(first.total).toBe(26)
    expect(first.records[0]).toMatchObject({ fatherGoodsId: 1030, shopId: '2001' })
  })

  // Page 0 is below the first page, and a missing pageSize becomes NaN. In the last case the text
  // '1' converts to a good page number, so the refusal is due to 1000 being over the limit of 100.
  it.each([
    [FAVOURITES, { page: 0, pageSize: 10 }],
    [FAVOURITES, { page: 1 }],
    [FOLLOWS, { page: '1', pageSize: 1000 }],
  ])('%s refuses the paging %j', async (path, body) => {
    expect((await postJson(path, body, demo.collector.id)).code).toBe(10001)
  })

  it('groups the last 30 days of footprints by day, newest first', async () => {
    const goods = (await postJson(GOODS_FOOTPRINT, {}, demo.collector.id)).data
    expect(goods.map((g: { value: unknown[] }) => g.value.length)).toEqual([3, 2, 4, 1, 1])
    for (const group of goods) expect(group.key).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    const keys = goods.map((g: { key: string }) => g.key)
    // Dates written as YYYY-MM-DD sort as text in calendar order. The copy is needed because
    // sort() and reverse() work in place and would otherwise change the keys being compared.
    expect([...keys].sort().reverse()).toEqual(keys)
    expect(goods[0].value.map((v: { fatherGoodsId: number }) => v.fatherGoodsId)).toEqual([1902, 1003, 1034])

    const shops = (await postJson(SHOP_FOOTPRINT, {}, demo.collector.id)).data
    expect(shops.map((g: { value: Array<{ shopId: string }> }) => g.value.map((s) => s.shopId))).toEqual([
      ['2003', '2101'],
      ['2002'],
      ['2005'],
    ])
    expect(shops[0].value[1]).toEqual({
      id: 41,
      shopId: '2101',
      name: '山野蜂蜜坊',
      imageUrl: expect.any(String),
      score: 4.9,
      follow: 0,
    })
    expect((await postJson(GOODS_FOOTPRINT, {}, demo.noInviter.id)).data).toEqual([])
    expect((await postJson(SHOP_FOOTPRINT, {}, demo.noInviter.id)).data).toEqual([])
  })

  it('adds a goods detail opened signed in to the footprint once a day, at the top', async () => {
    const open = (fatherGoodsId: number, shopId: string, memberId?: number) =>
      postJson('/client-api/goods/info/queryDetail', { fatherGoodsId, shopId }, memberId)
    // Without a member there is nobody to record the visit for, so the buyer's count stays at 5.
    await open(1020, '2002')
    expect((await getJson(COUNTERS, demo.buyer.id)).data.numberBrowsingHis).toBe(5)
    await open(1020, '2002', demo.buyer.id)
    await open(1001, '2001', demo.buyer.id)
    await open(1020, '2002', demo.buyer.id)
    // Three opens add just one entry: 1020 is new, 1001 already had an entry today that is moved
    // up, and the second look at 1020 moves its entry again. So 5 becomes 6.
    expect((await getJson(COUNTERS, demo.buyer.id)).data.numberBrowsingHis).toBe(6)
    const [today] = (await postJson(GOODS_FOOTPRINT, {}, demo.buyer.id)).data
    // These opens can fall within the same second and get equal viewedTime texts; recentVisits
    // then puts the later row first, which keeps 1020 above 1001.
    expect(today.value.map((v: { fatherGoodsId: number }) => v.fatherGoodsId)).toEqual([1020, 1001, 1005])
    // a goods that is not sold leaves nothing behind
    await open(4040, '2001', demo.buyer.id)
    expect((await getJson(COUNTERS, demo.buyer.id)).data.numberBrowsingHis).toBe(6)
  })

  it('needs a sign-in for every list', async () => {
    // The body holds valid paging, so 40001 can be put down to the missing sign-in and not to a
    // parameter check.
    for (const path of [FAVOURITES, FOLLOWS, GOODS_FOOTPRINT, SHOP_FOOTPRINT]) {
      expect((await postJson(path, { page: 1, pageSize: 10 })).code).toBe(40001)
    }
  })
})

describe('avatar and nickname', () => {
  // Looks the member up at the time of the call, since resetDb replaces the members array and a
  // row kept from an earlier test would be stale.
  const member = (id: number) => db.members.find((m) => m.id === id)!

  // An empty or non-text value counts as no avatar. The others are text but fail as addresses: two
  // have a scheme other than http(s), the relative path does not parse on its own, and the last
  // exceeds 500 characters.
  it.each([
    ['', '请上传头像'],
    ['javascript:alert(1)', '头像地址不正确'],
    ['/oss/img/a.png', '头像地址不正确'],
    ['data:image/png;base64,AAAA', '头像地址不正确'],
    [`https://img.example.com/${'a'.repeat(500)}.png`, '头像地址不正确'],
    [42, '请上传头像'],
  ])('refuses the avatar %j', async (avatar, message) => {
    const before = member(demo.buyer.id).avatarUrl
    expect(await postJson('/client-api/member/bind/avatar', { avatar }, demo.buyer.id)).toMatchObject({
      code: 10001,
      message,
    })
    expect(member(demo.buyer.id).avatarUrl).toBe(before)
  })

  it('keeps an http(s) avatar for the signed-in member only', async () => {
    const avatar = 'http://127.0.0.1:4999/oss/img/20250101/1_a.png'
    expect((await postJson('/client-api/member/bind/avatar', { avatar }, demo.buyer.id)).code).toBe(0)
    expect(member(demo.buyer.id).avatarUrl).toBe(avatar)
    expect(member(demo.shopOwner.id).avatarUrl).not.toBe(avatar)
    expect((await postJson('/client-api/member/bind/avatar', { avatar })).code).toBe(40001)
  })

  // Blank text trims to nothing and undefined is no text, so both count as missing; 31 characters
  // is the first length over the limit.
  it.each([
    ['  ', '请输入用户昵称'],
    [undefined, '请输入用户昵称'],
    ['满'.repeat(31), '昵称不能超过30个字'],
  ])('refuses the nickname %j', async (nickName, message) => {
    expect(await postJson('/client-api/member/bind/nickName', { nickName }, demo.buyer.id)).toMatchObject({
      code: 10001,
      message,
    })
    expect(member(demo.buyer.id).nickName).toBe('林小满')
  })

  it('keeps the nickname trimmed, markup as it came', async () => {
    // The outer spaces go, while the tags must be stored and answered unchanged, neither stripped
    // nor escaped.
    const nickName = ' <b>小满</b> '
    expect((await postJson('/client-api/member/bind/nickName', { nickName }, demo.buyer.id)).code).toBe(0)
    expect(member(demo.buyer.id).nickName).toBe('<b>小满</b>')
    expect((await postJson('/client-api/member/info', {}, demo.buyer.id)).data.nickName).toBe('<b>小满</b>')
  })
})
