// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any */
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { demo } from '../fixtures/members'
import { postJson } from '../test-helpers'
import './core'
import './order-create'

/**
 * Covers order creation and the depot list by posting checkout bodies and comparing the answers
 * with what is left in db. The order fixtures are not loaded here, so db.orders starts empty after
 * each reset and an empty array proves that a refusal wrote nothing. Tests begin with a valid body
 * from twoShops and alter just the part under test.
 */
const CREATE = '/client-api/order/create'

const post = (path: string, body: unknown, memberId: number = demo.buyer.id) => postJson(path, body, memberId)

/**
 * A function rather than a constant, because tests edit the nested lists and each needs its own
 * fresh body.
 */
const twoShops = () => ({
  deliveryAddressId: 1,
  parcelTransferDepotInfoId: '',
  shops: [
    { remark: '放门口', shopId: '2001', goodsList: [{ goodsId: 100101, goodsNum: 2, shoppingCartId: '' }] },
    {
      remark: '',
      shopId: '2004',
      goodsList: [
        { goodsId: 100301, goodsNum: 3, shoppingCartId: '' },
        { goodsId: 100101, goodsNum: 1, shoppingCartId: '' },
      ],
    },
  ],
})

beforeEach(() => resetDb())

describe('order creation', () => {
  it('makes one unpaid order per line with exact amounts, the remark of its shop and the address snapshot', async () => {
    const res = await post(CREATE, twoShops())
    expect(res.code).toBe(0)
    // Three goods lines over two shops give three orders: the split is by line, not by shop.
    expect(res.data).toHaveLength(3)
    // Amounts are unit price times quantity, 12.5 × 2 = 25 for the first. Both lines of the second
    // shop carry that shop's empty remark.
    expect(
      res.data.map((o: any) => [
        o.shopId,
        o.goodsInfo.goodsId,
        o.goodsInfo.num,
        o.orderAmount,
        o.orderRemark,
      ]),
    ).toEqual([
      ['2001', 100101, 2, 25, '放门口'],
      ['2004', 100301, 3, 2.97, ''],
      ['2004', 100101, 1, 12.5, ''],
    ])
    const [first] = res.data
    expect(first).toMatchObject({
      state: 'NOT_PAID',
      shopInfo: { name: '晨光小铺' },
      expressInfo: { shName: '林小满', provinceTxt: '浙江省', streetAddress: '文三路 90 号 3 幢 402 室' },
      isParcelTransferOrder: false,
    })
    expect(first.memberId).toBeUndefined()
    // The stored text has a space between date and time; the T makes it a form Date.parse reads as
    // local time.
    const created = Date.parse(first.createdTime.replace(' ', 'T'))
    // Thirty minutes in milliseconds, matching PAY_MINUTES. Both texts come from one moment, so
    // the difference is exact.
    expect(Date.parse(first.expiredIn.replace(' ', 'T')) - created).toBe(30 * 60 * 1000)
    expect(new Set(res.data.map((o: any) => o.orderNo)).size).toBe(3)
    expect(db.orders.every((o) => o.memberId === demo.buyer.id)).toBe(true)
  })

  it('removes the ordered cart lines of the buyer only', async () => {
    // Two cart lines for the same SKU in the same shop, differing in owner, so only the member
    // check can tell them apart.
    db.carts.push(
      { id: 7, memberId: demo.buyer.id, shopId: '2001', goodsSkuId: 100101, quantity: 2 },
      { id: 8, memberId: demo.shopOwner.id, shopId: '2001', goodsSkuId: 100101, quantity: 1 },
    )
    const body = twoShops()
    body.shops[0].goodsList[0].shoppingCartId = '7'
    body.shops[1].goodsList[1].shoppingCartId = '8'
    expect((await post(CREATE, body)).code).toBe(0)
    expect(db.carts.map((c) => c.id)).toEqual([8])
  })

  it('marks orders of a chosen depot', async () => {
    // Sent as a number while the default body has text; both forms of the id are accepted.
    const res = await post(CREATE, { ...twoShops(), parcelTransferDepotInfoId: 501 })
    expect(res.data.every((o: any) => o.isParcelTransferOrder)).toBe(true)
  })

  // Each row edits a valid body in place. Several spoil the second shop while the first stays
  // valid, which shows that checking finishes before anything is written.
  it.each([
    ['another member’s address', (b: any) => (b.deliveryAddressId = 3), '请选择收货地址'],
    ['no address', (b: any) => (b.deliveryAddressId = ''), '请选择收货地址'],
    ['an unknown depot', (b: any) => (b.parcelTransferDepotInfoId = 999), '转储仓库不存在'],
    ['no shops', (b: any) => (b.shops = []), '请选择商品'],
    ['a shop without lines', (b: any) => (b.shops[1].goodsList = []), '请选择商品'],
    [
      'a SKU the shop does not sell',
      (b: any) => (b.shops[0].goodsList[0].goodsId = 100301),
      '商品不存在或已下架',
    ],
    ['a quantity of 0', (b: any) => (b.shops[1].goodsList[0].goodsNum = 0), '购买数量不正确'],
    ['a fractional quantity', (b: any) => (b.shops[1].goodsList[0].goodsNum = 1.5), '购买数量不正确'],
    ['more than the stock', (b: any) => (b.shops[0].goodsList[0].goodsNum = 81), '商品库存不足'],
    [
      'a remark over 100 characters',
      (b: any) => (b.shops[0].remark = '字'.repeat(101)),
      '订单备注不能超过100个字',
    ],
  ])('refuses %s and writes no order', async (_case, change, message) => {
    const body = twoShops()
    change(body)
    const res = await post(CREATE, body)
    expect(res).toMatchObject({ code: expect.any(Number), message })
    expect(res.code).not.toBe(0)
    // Holds even where an earlier line was fine, since orders are written after the whole request
    // is planned.
    expect(db.orders).toEqual([])
  })

  it('refuses an abnormal account', async () => {
    const res = await post(CREATE, twoShops(), demo.abnormal.id)
    // The body is valid, so the refusal comes from the account check, which runs before address
    // and goods are looked at.
    expect(res.message).toBe('当前账号异常，暂无法进行该操作')
    expect(db.orders).toEqual([])
  })

  it('lists the transfer depots', async () => {
    const res = await post('/client-api/parcel-transfer/depot-info/list', {})
    expect(res.data).toEqual([
      { id: 501, name: '杭州萧山转储仓' },
      { id: 502, name: '广州白云转储仓' },
    ])
  })
})
