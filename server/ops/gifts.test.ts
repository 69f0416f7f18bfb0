/*
 * Exercises the gift operations through postJson and then looks into db to see what they really
 * changed. The filing tests post to the apply path and check the wallet, the transaction and the
 * refusal messages; the record tests read the list path for paging, order and totals. All of them
 * share the one db object, which is reset before each test because gifts and switch changes alter
 * it in place.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { demo } from '../fixtures/members'
import { giftDemo } from '../fixtures/gifts'
import { postJson } from '../test-helpers'
import './core'
import './wallet'
import './gifts'

const APPLY = '/client-api/giveaway/apply'
const LIST = '/client-api/giveaway/getList'
const owner = demo.shopOwner.id

beforeEach(() => resetDb())

const wallet = (shopId = '2001') => db.wallets.find((w: { shopId: string }) => w.shopId === shopId)
/**
 * The defaults form a valid gift from the owner to member 1, so each test names only the field it
 * is about.
 */
const gift = (body: Record<string, unknown>, memberId: number = owner) =>
  postJson(APPLY, { userId: '1', phone: '', amount: '100', giveawayPwd: '123456', ...body }, memberId)

describe('filing a gift', () => {
  it('takes the amount from the wallet exactly and books a pending gift with the full phone', async () => {
    expect((await gift({ amount: '100.1' })).code).toBe(0)
    expect((await gift({ amount: '200.2' })).code).toBe(0)
    // The wallet starts with 680 withdrawable points, and 680 - 100.1 - 200.2 is exactly 379.7.
    // Plain floating-point subtraction could leave a tail that fails this match.
    expect(wallet()).toMatchObject({ withdraw: 379.7, balance: 2988.2, totalAssets: 4868.6 })
    const list = await postJson(LIST, { page: 1, pageSize: 30 }, owner)
    expect(list.data.totalBalance).toBe(0)
    expect(list.data.pageInfoVO.total).toBe(2)
    // Both gifts may carry the same second, in which case the higher id comes first; either way
    // the 200.2 gift leads.
    expect(list.data.pageInfoVO.records[0]).toMatchObject({
      balance: 200.2,
      status: 1,
      phone: demo.buyer.phone,
    })
    expect(list.data.pageInfoVO.records[0]).not.toHaveProperty('shopId')
    expect(db.transactions.at(-1)).toMatchObject({ shopId: '2001', type: 8, amount: -200.2 })
  })

  // 100 is the minimum, and the following 580 is all that remains of 680, so both limits are shown
  // to be inclusive.
  it('allows exactly the minimum and exactly the withdrawable points', async () => {
    expect((await gift({ amount: '100' })).code).toBe(0)
    expect((await gift({ amount: '580' })).code).toBe(0)
    expect(wallet().withdraw).toBe(0)
  })

  it.each([
    ['a wrong password', { giveawayPwd: '111111' }, '密码错误'],
    ['no receiver', { userId: '' }, '请输入受赠人会员ID'],
    ['an unknown receiver', { userId: '999999' }, '受赠会员不存在'],
    ['a receiver id that is no number', { userId: '1 OR 1=1' }, '受赠会员不存在'],
    ['the giver', { userId: String(owner) }, '不能赠送给自己'],
    ['a malformed amount', { amount: '1.234' }, '请输入保留两位小数的积分'],
    ['below the minimum', { amount: '99.99' }, '最小赠送积分100'],
    ['a cent above the withdrawable points', { amount: '680.01' }, '输入金额超过可赠送积分'],
  ])('refuses %s and takes nothing', async (_name, body, message) => {
    const res = await gift(body)
    // The message is compared along with the code, because the refusals share code 10001 and only
    // the text tells which check fired.
    expect(res).toMatchObject({ code: 10001, message })
    expect(wallet().withdraw).toBe(680)
  })

  it('refuses while the switch is off, and for a frozen shop', async () => {
    db.config.switches.find((s: { code: string }) => s.code === 'SHOP_GIVEAWAY').isEnabled = false
    expect((await gift({})).message).toBe('积分赠送暂未开放')
    // The switch has to be on again here: it is checked before the freeze, so the frozen shop
    // would otherwise get the switch message.
    db.config.switches.find((s: { code: string }) => s.code === 'SHOP_GIVEAWAY').isEnabled = true
    expect((await gift({}, giftDemo.frozen.id)).message).toBe('您的店铺当前处于冻结状态，请联系在线客服！')
    expect(wallet(giftDemo.frozen.shopId).withdraw).toBe(500)
  })
})

describe('gift records', () => {
  it('pages the giver’s own 35 records newest first, the total being what passed', async () => {
    const first = await postJson(LIST, { page: 1, pageSize: 30 }, giftDemo.giver.id)
    const { records, total } = first.data.pageInfoVO
    expect(total).toBe(35)
    expect(records).toHaveLength(30)
    const times = records.map((r: { applyTime: string }) => r.applyTime)
    // The copy keeps records untouched, as sort and reverse work in place. Text order equals time
    // order because the year comes first and every part has a fixed width.
    expect(times).toEqual([...times].sort().reverse())
    expect(new Set(records.map((r: { status: number }) => r.status))).toEqual(new Set([1, 2, 3, 4]))
    // The sum runs over every stored gift rather than the giver's alone, so it matches only while
    // all passed fixtures belong to the giver's shop.
    const passed = db.giveaways
      .filter((g: { status: number }) => g.status === 2)
      .reduce((sum: number, g: { balance: number }) => sum + g.balance * 100, 0)
    expect(first.data.totalBalance).toBe(passed / 100)
    const second = await postJson(LIST, { page: 2, pageSize: 30 }, giftDemo.giver.id)
    expect(second.data.pageInfoVO.records).toHaveLength(5)
    // every receiver is a member, with the whole phone
    for (const g of db.giveaways) expect(db.members.find((m) => m.id === g.receiverId)?.phone).toBe(g.phone)
    // The owner has filed nothing since the reset, so a total of 0 shows that another shop's gifts
    // stay out of the list.
    expect((await postJson(LIST, { page: 1, pageSize: 30 }, owner)).data.pageInfoVO.total).toBe(0)
  })
})
