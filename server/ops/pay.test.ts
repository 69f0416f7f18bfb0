// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any */
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { demo } from '../fixtures/members'
import { ORIGIN, placeOrder, postJson } from '../test-helpers'
import { FAIL } from './core'
import './order-create'
import './pay'
import './payment'

/**
 * Follows a mall payment from its two starting requests to the paid orders. Quick pay and the link
 * start each create a payment over a list of order numbers; a link payment also gets a cashier
 * key, with which the demo cashier marks it paid and moves its orders on. Tests place real orders
 * first and then compare answers with db.payments and db.orders.
 */
const QUICK = '/client-api/online/pay/quick-pay/create-payment/mall'
const LINK = '/client-api/online/pay/url/mall'

const post = (path: string, body: unknown, memberId: number = demo.buyer.id) => postJson(path, body, memberId)

/**
 * Two goods lines, so each call creates two orders and the payments here cover more than one. The
 * address must belong to the member, which is why another member needs another addressId.
 */
const orders = (memberId: number = demo.buyer.id, addressId = 1) =>
  placeOrder(
    [
      { goodsId: 100101, goodsNum: 2 },
      { goodsId: 102801, goodsNum: 3 },
    ],
    memberId,
    addressId,
  )

beforeEach(() => resetDb())

describe('mall payments', () => {
  it('lists the pay types with their channels only', async () => {
    const res = await post('/client-api/online/pay/config/map/mall', {})
    expect(res.data.map((t: any) => [t.type, t.configs.length])).toEqual([
      ['BANKCARD', 2],
      ['ALIPAY_QR', 1],
      ['H5_LINK', 1],
      ['WECHAT_QR', 0],
    ])
    // An exact list of keys, so a new field on a pay type fails here until it is added
    // deliberately.
    expect(Object.keys(res.data[1]).sort()).toEqual(['configs', 'iconUrl', 'type', 'typeName'])
  })

  it.each([
    ['a buyer without a bound card', demo.buyer.id, 1, false],
    ['a buyer with a bound card', demo.shopOwner.id, 3, true],
  ])('starts a quick payment for %s', async (_case, memberId, addressId, bound) => {
    // The address id travels with the member: 1 for the buyer, 3 for the shop owner.
    const orderNos = await orders(memberId, addressId)
    const res = await post(QUICK, { orderNos, type: 'BANKCARD', paymentChannelConfigId: 12 }, memberId)
    expect(res.code).toBe(0)
    // 12.5 × 2 + 19.9 × 3
    expect(res.data.payAmount).toBe(84.7)
    expect(Boolean(res.data.bankCard)).toBe(bound)
    expect(JSON.stringify(res.data)).not.toContain('330106')
    // Exactly one payment is stored for both orders, and its amount is their sum.
    expect(db.payments).toEqual([
      expect.objectContaining({ paymentNo: res.data.paymentNo, orderNos, memberId, amount: 84.7 }),
    ])
    // The payment takes over the orders' deadline instead of starting a new one.
    expect(res.data.expiredIn).toBe(db.orders[0].expiredIn)
  })

  it('answers a QR picture for a QR type and a link on this server for a link type', async () => {
    const orderNos = await orders()
    const qr = (await post(LINK, { orderNos, type: 'ALIPAY_QR', paymentChannelConfigId: 21 })).data
    expect(qr).toMatchObject({ qrCode: true, platform: 'ALIPAY' })
    // Compares just the first three decoded bytes, enough to show that the base64 text holds
    // picture data rather than a link.
    expect(Buffer.from(qr.url, 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]))
    const link = (await post(LINK, { orderNos, type: 'H5_LINK', paymentChannelConfigId: 31 })).data
    expect(link.qrCode).toBe(false)
    // The key is read from db to check that the link carries the same one that was stored.
    const key = db.payments.find((p: any) => p.paymentNo === link.paymentNo).cashierKey
    expect(key).toMatch(/^[0-9a-f]{24}$/)
    expect(link.url).toBe(`${ORIGIN}/static/html/pay-demo.html?paymentNo=${link.paymentNo}&key=${key}`)
  })

  it('the demo cashier marks the payment paid with its key only, once, and the orders follow', async () => {
    const orderNos = await orders()
    const link = (await post(LINK, { orderNos, type: 'H5_LINK', paymentChannelConfigId: 31 })).data
    const payment = db.payments.find((p: any) => p.paymentNo === link.paymentNo)
    const pay = (body: unknown) => postJson('/client-api/demo/cashier/pay', body)
    // A missing key, a wrong key and the right key with a wrong payment number all get the same
    // answer, so a caller can't tell which part failed.
    for (const body of [
      { paymentNo: link.paymentNo },
      { paymentNo: link.paymentNo, key: 'guess' },
      { paymentNo: 'P0', key: payment.cashierKey },
    ]) {
      expect(await pay(body)).toMatchObject({ code: FAIL, message: '支付单不存在' })
    }
    // Checked between the refused attempts and the good one, to show that none of them changed the
    // payment.
    expect(payment.status).toBe('WAITING')
    expect(await pay({ paymentNo: link.paymentNo, key: payment.cashierKey })).toMatchObject({ code: 0 })
    // One cashier call moves both orders of the payment from unpaid to waiting for shipment.
    expect(db.orders.filter((o) => orderNos.includes(o.orderNo)).map((o) => o.state)).toEqual([
      'NOT_SHIPPED',
      'NOT_SHIPPED',
    ])
    expect((await post('/client-api/order/isPaid', { paymentNo: link.paymentNo })).data).toBe(true)
    // The key stays the same after payment, so this repeat is refused because of the status and
    // not the key.
    expect(await pay({ paymentNo: link.paymentNo, key: payment.cashierKey })).toMatchObject({
      message: '该订单已支付',
    })
  })

  it('a quick payment has no cashier', async () => {
    const orderNos = await orders()
    const started = (await post(QUICK, { orderNos, type: 'BANKCARD', paymentChannelConfigId: 12 })).data
    const payment = db.payments.find((p: any) => p.paymentNo === started.paymentNo)
    // Quick payments store no key at all, and the request below shows that an empty key must not
    // count as a match for a missing one.
    expect(payment.cashierKey).toBeUndefined()
    expect(
      await postJson('/client-api/demo/cashier/pay', { paymentNo: started.paymentNo, key: '' }),
    ).toMatchObject({ message: '支付单不存在' })
  })

  // Each row breaks one part of the request. The type has to suit the starting path, and the
  // channel has to belong to that type.
  it.each([
    [
      'a link type on the quick-pay start',
      QUICK,
      { type: 'H5_LINK', paymentChannelConfigId: 31 },
      '请选择支付方式',
    ],
    ['bank card on the link start', LINK, { type: 'BANKCARD', paymentChannelConfigId: 11 }, '请选择支付方式'],
    ['a channel of another type', QUICK, { type: 'BANKCARD', paymentChannelConfigId: 21 }, '支付通道不存在'],
    ['no channel', LINK, { type: 'WECHAT_QR', paymentChannelConfigId: 0 }, '支付通道不存在'],
    [
      'no orders',
      QUICK,
      { type: 'BANKCARD', paymentChannelConfigId: 11, orderNos: [] },
      '请选择要支付的订单',
    ],
    [
      'someone else’s order',
      QUICK,
      { type: 'BANKCARD', paymentChannelConfigId: 11, orderNos: ['x'] },
      '订单不存在',
    ],
  ])('refuses %s', async (_case, path, fields, message) => {
    const orderNos = await orders()
    // fields is spread last, so a row with its own orderNos replaces the valid ones placed above.
    const res = await post(path, { orderNos, ...fields })
    expect(res.code).not.toBe(0)
    expect(res.message).toBe(message)
    // A refused start must leave no payment behind.
    expect(db.payments).toEqual([])
  })

  it('refuses orders that are no longer unpaid', async () => {
    const orderNos = await orders()
    // Only one of the two orders is changed, so a single order that is no longer unpaid refuses
    // the whole payment.
    db.orders[0].state = 'CANCELED'
    const res = await post(QUICK, { orderNos, type: 'BANKCARD', paymentChannelConfigId: 11 })
    expect(res.message).toBe('订单状态已变更，请刷新后重试')
  })
})
