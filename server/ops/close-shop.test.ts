// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { demo } from '../fixtures/members'
import { postJson } from '../test-helpers'
import './core'
import './close-shop'

const CLOSE = '/client-api/shop/close'
const CANCEL = '/client-api/shop/closeCancel'
const CONDITION = '/client-api/shop/getCloseCondition'
const REQUISITION = '/client-api/shop/getCloseRequisition'

/**
 * A complete form for the closeReady member, whose own card is 42. The refusal cases each change
 * one field of it.
 */
const form = { smsCode: '123456', reason: '个人货公司资金周转问题', shopBankInfoId: 42, suggestion: '谢谢' }
const shopOf = (shopId: string) => db.shops.find((s) => s.shopId === shopId)

beforeEach(() => resetDb())

describe('closing a shop', () => {
  it('works the conditions out from the shop', async () => {
    // toEqual compares the whole answer, so a condition added to it would fail here too.
    expect((await postJson(CONDITION, {}, demo.closeReady.id)).data).toEqual({
      allCategoryOrderSettled: true,
      balanceLessThanOneHundred: true,
      lastCategoryOrderSettledTargetDays: true,
      shopClosedSettledTargetDays: 30,
    })
    // the demo owner's shop still holds far more than 100 points
    expect((await postJson(CONDITION, {}, demo.shopOwner.id)).data.balanceLessThanOneHundred).toBe(false)
  })

  it('files one request, refunds to the chosen own card, and withdraws it while pending', async () => {
    expect((await postJson(CLOSE, form, demo.closeReady.id)).code).toBe(0)
    // The shop's status goes from 1 to 7 when the request is filed and back to 1 when it is
    // withdrawn.
    expect(shopOf('2041').status).toBe(7)
    const pending = (await postJson(REQUISITION, {}, demo.closeReady.id)).data
    expect(pending).toEqual(
      expect.objectContaining({
        status: 'PENDING_REVIEW',
        returnShopDeposit: 500,
        returnBalance: 56.3,
        returnBankCardNumber: '6225880011114141',
      }),
    )
    expect(pending.createdTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The form is the one just accepted, so the request already pending is what stands in the way.
    expect((await postJson(CLOSE, form, demo.closeReady.id)).code).not.toBe(0)

    expect((await postJson(CANCEL, {}, demo.closeReady.id)).code).toBe(0)
    expect(shopOf('2041').status).toBe(1)
    // After a withdrawal the answer is null, not a record marked as canceled.
    expect((await postJson(REQUISITION, {}, demo.closeReady.id)).data).toBeNull()
  })

  it.each([
    ['a wrong code', { smsCode: '000000' }, '验证码错误'],
    ['another shop’s card', { shopBankInfoId: 1 }, '请选择您自己的银行卡'],
    ['a reason not in the list', { reason: '不想干了' }, '请选择关店原因'],
    ['a suggestion over 300 characters', { suggestion: '长'.repeat(301) }, '建议意见不能超过300字'],
  ])('refuses %s', async (_name, change, message) => {
    const res = await postJson(CLOSE, { ...form, ...change }, demo.closeReady.id)
    expect(res.message).toBe(message)
    // The status is checked as well as the message, to show that a refusal comes before any change
    // to the shop.
    expect(shopOf('2041').status).toBe(1)
  })

  it('refuses a shop that does not meet the conditions, and withdrawing once refunds are under way', async () => {
    // Card 1 is this owner's own, so the card cannot be the cause; the balance condition, false
    // for this shop, is not met.
    const res = await postJson(CLOSE, { ...form, shopBankInfoId: 1 }, demo.shopOwner.id)
    expect(res.message).toBe('不满足关店条件')
    // This shop's request is already past review, so it cannot be withdrawn and the status stays
    // at 7.
    expect((await postJson(CANCEL, {}, demo.closeRefunding.id)).code).not.toBe(0)
    expect(shopOf('2043').status).toBe(7)
    // The reset means closeReady has filed nothing in this case, and withdrawing without a request
    // is refused.
    expect((await postJson(CANCEL, {}, demo.closeReady.id)).code).not.toBe(0)
  })
})
