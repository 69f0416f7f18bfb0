// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { demo } from '../fixtures/members'
import { postJson } from '../test-helpers'
import './core'
import './shop-apply'

/**
 * Sends shop applications through postJson as different demo members, then checks both the answer
 * and the rows left in db. The shared form is valid for the buyer, so each refusal case replaces
 * one field of it and the message seen belongs to that field. The handler changes shops and
 * members in place, which is why the db is reset before each test.
 */
const APPLY = '/client-api/shop/apply'
const form = {
  imageUrl: 'http://127.0.0.1:4173/oss/img/20261230/1_logo.png',
  name: '小满的店',
  phone: demo.buyer.phone,
  smsCode: '123456',
}
/**
 * Looks the row up again on each call, so a read after a request sees the shopId the handler has
 * just written.
 */
const memberOf = (id: number) => db.members.find((m) => m.id === id)!
const shopOf = (shopId: string) => db.shops.find((s) => s.shopId === shopId)

beforeEach(() => resetDb())

describe('shop application', () => {
  it('opens a shop at the verification start for the member', async () => {
    expect((await postJson(APPLY, form, demo.buyer.id)).code).toBe(0)
    const shopId = memberOf(demo.buyer.id).shopId
    expect(shopOf(shopId)).toEqual(
      expect.objectContaining({
        name: '小满的店',
        status: 3,
        level: 1,
        activation: false,
        memberId: demo.buyer.id,
      }),
    )
    // a second application while it is in progress
    expect((await postJson(APPLY, form, demo.buyer.id)).message).toBe('您已提交过开店申请')
  })

  it.each([
    ['another phone', { phone: demo.shopOwner.phone }, '手机号与当前账号不一致'],
    ['a wrong code', { smsCode: '000000' }, '验证码错误'],
    ['no logo', { imageUrl: '' }, '请上传店铺logo'],
    ['a logo that is no web address', { imageUrl: 'javascript:alert(1)' }, '店铺logo地址不正确'],
    ['no name', { name: '  ' }, '请输入店铺名称'],
  ])('refuses %s', async (_name, change, message) => {
    const res = await postJson(APPLY, { ...form, ...change }, demo.buyer.id)
    expect(res.message).toBe(message)
    expect(memberOf(demo.buyer.id).shopId).toBe('')
  })

  it('refuses an open shop and a member without a phone', async () => {
    // The owner sends their own phone and the right code, so the refusal comes from the state of
    // the shop they already have.
    expect(
      (await postJson(APPLY, { ...form, phone: demo.shopOwner.phone }, demo.shopOwner.id)).code,
    ).not.toBe(0)
    // An empty phone would equal a member phone stored as '', so this needs the handler's separate
    // test for a missing phone.
    expect((await postJson(APPLY, { ...form, phone: '' }, demo.noPhone.id)).code).not.toBe(0)
  })

  it.each([-1, 8])('lets a shop at %i apply again under the same id', async (status) => {
    // Both statuses are in REAPPLY, so the handler overwrites this row and sets it back to 3
    // instead of pushing a shop with a new id.
    shopOf(demo.verifyBank.shopId).status = status
    const res = await postJson(APPLY, { ...form, phone: demo.verifyBank.phone }, demo.verifyBank.id)
    expect(res.code).toBe(0)
    expect(memberOf(demo.verifyBank.id).shopId).toBe(demo.verifyBank.shopId)
    expect(shopOf(demo.verifyBank.shopId)).toEqual(expect.objectContaining({ status: 3, name: '小满的店' }))
  })
})
