// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db, resetDb } from '../db'
import { demo } from '../fixtures/members'
import { placeOrder, postJson } from '../test-helpers'
import './core'
import './order-create'
import './pay'
import './payment'

const BIND = '/client-api/online/pay/quick-pay/bind-card'
const BIND_CONFIRM = '/client-api/online/pay/quick-pay/bind-card-confirm'
const CARD = '/client-api/online/pay/quick-pay/bankcard'
const PAY_PRE = '/client-api/online/pay/quick-pay/pay-pre'
const PAY_CONFIRM = '/client-api/online/pay/quick-pay/pay-confirm'
const UNBIND = '/client-api/online/pay/quick-pay/unbind-card'
const IS_PAID = '/client-api/order/isPaid'

/**
 * Acts as the buyer unless told otherwise, a member who starts without a bound card.
 */
const post = (path: string, body: unknown, memberId: number = demo.buyer.id) => postJson(path, body, memberId)

/**
 * Valid in every field that binding checks. Expiry and CVN are filled in although the card is
 * DEBIT, so the tests can show that they are dropped.
 */
const debitForm = {
  cardNum: '6222021234567890123',
  expired: '12/30',
  cvn: '321',
  cardHolder: '林小满',
  idCardNum: '330102199202021234',
  phone: '13800000001',
  type: 'DEBIT',
  smsCode: '',
  smsNo: '',
  paymentChannelConfigId: '11',
}

/**
 * Places a real order first, because a payment can be created only for the member's own NOT_PAID
 * orders. The channel goes out as the number 11 here and as '11' elsewhere; the server compares
 * both as text.
 */
async function startPayment(memberId: number = demo.buyer.id, addressId = 1) {
  const orderNos = await placeOrder([{ goodsId: 100101, goodsNum: 2 }], memberId, addressId)
  const res = await post(
    '/client-api/online/pay/quick-pay/create-payment/mall',
    { orderNos, type: 'BANKCARD', paymentChannelConfigId: 11 },
    memberId,
  )
  return { orderNos, paymentNo: res.data.paymentNo as string }
}

/**
 * Runs both binding steps. The confirmation must repeat the channel of the first request, as the
 * pending binding is found by code number, member and channel together.
 */
async function bind(form: Record<string, unknown> = debitForm) {
  const smsNo = (await post(BIND, form)).data
  return post(BIND_CONFIRM, { paymentChannelConfigId: form.paymentChannelConfigId, smsCode: '123456', smsNo })
}

beforeEach(() => {
  resetDb()
  // Sending a binding or pay code prints the demo code to the console, which would clutter the
  // test output.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('quick-pay card binding', () => {
  it('binds a debit card after the code and keeps no CVN or credit fields', async () => {
    expect((await post(CARD, { paymentChannelConfigId: '11' })).data).toBeNull()
    expect((await bind()).code).toBe(0)
    const card = (await post(CARD, { paymentChannelConfigId: '11' })).data
    expect(card).toMatchObject({ cardNum: debitForm.cardNum, expired: '', cvn: '', type: 'DEBIT' })
    // The stored row is checked as well, because the bankcard operation writes an empty CVN into
    // its answer itself and so could not show what was kept.
    expect(db.quickPayCards.filter((c: any) => c.memberId === demo.buyer.id)).toEqual([
      expect.objectContaining({ cvn: '', expired: '' }),
    ])
    // A confirmed binding is taken off the pending list, so its code number works once.
    expect(db.quickPayBindings).toEqual([])
  })

  // The second card is CREDIT, so its expiry '12/30' is kept while the CVN is still blanked. Its
  // number has 16 digits, within the accepted 12 to 19.
  it('keeps one card a member: a second binding replaces the first', async () => {
    await bind()
    await bind({ ...debitForm, cardNum: '6222029999999999', type: 'CREDIT' })
    const mine = db.quickPayCards.filter((c: any) => c.memberId === demo.buyer.id)
    expect(mine.map((c: any) => [c.cardNum, c.type, c.expired, c.cvn])).toEqual([
      ['6222029999999999', 'CREDIT', '12/30', ''],
    ])
  })

  // A row spoils a single aspect of the valid form, so the message points to one check. The card
  // number with letters has 16 characters, so it fails on the letters and not on its length. These
  // checks run before the binding is stored, hence the empty list.
  it.each([
    ['a missing holder', { cardHolder: '' }, '请输入姓名'],
    ['a credit card without expiry', { type: 'CREDIT', expired: '' }, '请输入卡片有效日期'],
    ['a credit card without CVN', { type: 'CREDIT', cvn: '' }, '请输入卡片CVN码'],
    ['a ten-digit phone', { phone: '1380000000' }, '请输入正确的手机号'],
    ['letters in the card number', { cardNum: '6222abcd12345678' }, '卡号格式不正确'],
    ['an unknown card type', { type: 'GOLD' }, '请选择卡片类型'],
    ['no channel', { paymentChannelConfigId: '' }, '支付通道不存在'],
  ])('refuses to send a binding code for %s', async (_case, fields, message) => {
    const res = await post(BIND, { ...debitForm, ...fields })
    expect(res.message).toBe(message)
    expect(db.quickPayBindings).toEqual([])
  })

  // `pick` turns the code number really issued into the one to send. The number is looked up
  // before the code is compared, so 'SMSnope' fails as expired even with the right code, and the
  // wrong code needs the real number to be reached.
  it.each([
    ['no code sent', () => '', '123456', '请先获取验证码'],
    ['a wrong code', (smsNo: string) => smsNo, '654321', '验证码错误'],
    ['an unknown code number', () => 'SMSnope', '123456', '验证码已失效，请重新获取'],
  ])('refuses the binding with %s', async (_case, pick, smsCode, message) => {
    const smsNo = (await post(BIND, debitForm)).data
    const res = await post(BIND_CONFIRM, { paymentChannelConfigId: '11', smsCode, smsNo: pick(smsNo) })
    expect(res.message).toBe(message)
    expect(db.quickPayCards.some((c: any) => c.memberId === demo.buyer.id)).toBe(false)
  })

  // Number, code and channel are all right here; the binding is not found because it also carries
  // the member who asked for it.
  it('does not let another member confirm a binding code', async () => {
    const smsNo = (await post(BIND, debitForm)).data
    const res = await post(
      BIND_CONFIRM,
      { paymentChannelConfigId: '11', smsCode: '123456', smsNo },
      demo.shopOwner.id,
    )
    expect(res.message).toBe('验证码已失效，请重新获取')
  })

  // The buyer has no card at this point, so naming the owner's card id finds nothing to unbind.
  // The same id sent by the owner removes it.
  it('unbinds only the member’s own card', async () => {
    const owners = db.quickPayCards.find((c: any) => c.memberId === demo.shopOwner.id)
    expect((await post(UNBIND, { paymentQuickPayBankCardId: owners.id })).message).toBe('银行卡不存在')
    expect((await post(UNBIND, { paymentQuickPayBankCardId: owners.id }, demo.shopOwner.id)).code).toBe(0)
    expect(db.quickPayCards.some((c: any) => c.memberId === demo.shopOwner.id)).toBe(false)
  })
})

describe('quick payment', () => {
  it('pays with the code: the payment and its orders are paid, and the check says so', async () => {
    await bind()
    const { orderNos, paymentNo } = await startPayment()
    // An unpaid payment answers null, not false, the same as a payment that cannot be found.
    expect((await post(IS_PAID, { paymentNo })).data).toBeNull()
    const cardId = db.quickPayCards.find((c: any) => c.memberId === demo.buyer.id).id
    const token = (
      await post(PAY_PRE, { paymentChannelConfigId: '11', paymentNo, paymentQuickPayBankCardId: cardId })
    ).data
    expect(typeof token).toBe('string')
    expect((await post(PAY_CONFIRM, { smsCode: '123456', token })).code).toBe(0)
    const order = db.orders.find((o) => o.orderNo === orderNos[0])
    expect(order.state).toBe('NOT_SHIPPED')
    expect(order.paymentInfo.payTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await post(IS_PAID, { paymentNo })).data).toBe(true)
    // the token is spent and a paid payment cannot be paid again
    expect((await post(PAY_CONFIRM, { smsCode: '123456', token })).message).toBe('请先获取验证码')
    const again = await post(PAY_PRE, {
      paymentChannelConfigId: '11',
      paymentNo,
      paymentQuickPayBankCardId: cardId,
    })
    expect(again.message).toBe('该订单已支付')
  })

  // The fields are spread last in the request and override the valid ones. The code is compared
  // before the token is looked up, so the missing token has to come with the right code.
  it.each([
    ['a wrong code', { smsCode: '000000' }, '验证码错误'],
    ['no token', { token: '' }, '请先获取验证码'],
  ])('leaves the orders unpaid on %s', async (_case, fields, message) => {
    await bind()
    const { orderNos, paymentNo } = await startPayment()
    const cardId = db.quickPayCards.find((c: any) => c.memberId === demo.buyer.id).id
    const token = (
      await post(PAY_PRE, { paymentChannelConfigId: '11', paymentNo, paymentQuickPayBankCardId: cardId })
    ).data
    expect((await post(PAY_CONFIRM, { smsCode: '123456', token, ...fields })).message).toBe(message)
    expect(db.orders.find((o) => o.orderNo === orderNos[0]).state).toBe('NOT_PAID')
  })

  // Requesting a pay code checks the payment's owner, its status, the deadline and then the card.
  // The buyer therefore has a bound card and a fresh payment, and a row breaks one of these. 801
  // is the shop owner's seeded card.
  it.each([
    [
      'someone else’s payment',
      (p: string) => ({ paymentNo: p, memberId: demo.shopOwner.id }),
      '支付单不存在',
    ],
    ['a card that is not the member’s', (p: string) => ({ paymentNo: p, cardId: 801 }), '请先绑定银行卡'],
    [
      'a payment past its deadline',
      (p: string) => ({ paymentNo: p, expire: true }),
      '支付已超时，请重新下单',
    ],
  ])('refuses a pay code for %s', async (_case, make, message) => {
    await bind()
    const { paymentNo } = await startPayment()
    const plan: any = make(paymentNo)
    // The time must match the stored format exactly: a deadline that does not parse is treated as
    // no deadline, and the refusal would not come.
    if (plan.expire) db.payments[0].expiredIn = '2000-01-01 00:00:00'
    const own = db.quickPayCards.find((c: any) => c.memberId === demo.buyer.id).id
    const res = await post(
      PAY_PRE,
      { paymentChannelConfigId: '11', paymentNo, paymentQuickPayBankCardId: plan.cardId ?? own },
      plan.memberId ?? demo.buyer.id,
    )
    expect(res.message).toBe(message)
    // The token is stored after the last check, so a refused request leaves none behind.
    expect(db.quickPayTokens).toEqual([])
  })

  it('tells nobody else whether a payment was paid', async () => {
    const { paymentNo } = await startPayment()
    // Setting the status directly skips the card steps, as the check reads nothing but the status
    // of the member's own payment. To another member it looks the same as an unpaid one.
    db.payments[0].status = 'PAID'
    expect((await post(IS_PAID, { paymentNo })).data).toBe(true)
    expect((await post(IS_PAID, { paymentNo }, demo.shopOwner.id)).data).toBeNull()
  })
})
