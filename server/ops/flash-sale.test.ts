// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any */
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db, resetDb } from '../db'
import { demo } from '../fixtures/members'
import { postJson } from '../test-helpers'
import './core'
import './order-create'
import './flash-sale'
import { windowState } from './flash-sale'

const LIST = '/client-api/shop/flash-sale/goods/list'
const DETAIL = '/client-api/shop/flash-sale/goods/detail'
const CREATE = '/client-api/shop/flash-sale/order/create'
const FORMAT = 'YYYY-MM-DD HH:mm:ss'

/**
 * Reads the record at the time of the call, so a test sees the stock as it stands after its
 * requests.
 */
const record = (id: number) => db.flashSaleRecords.find((r: any) => r.id === id)
/**
 * A valid order for one piece of record 3101. Overrides are spread last, and an explicit undefined
 * also replaces the default, which is how the row without a quantity is made.
 */
const order = (over: Record<string, unknown> = {}) => ({
  deliveryAddressId: 1,
  shopFlashSaleRecordId: 3101,
  parcelTransferDepotInfoId: '',
  remark: '',
  goodsId: 100102,
  goodsNum: 1,
  ...over,
})

beforeEach(() => resetDb())
afterEach(() => vi.useRealTimers())

describe('flash-sale goods', () => {
  it('lists an activity with stock, window and each SKU at its own flash price; another activity lists none', async () => {
    const res = await postJson(LIST, { shopFlashSaleId: 301, shopFlashSaleRecordId: 301 })
    expect(res.code).toBe(0)
    const onSale = res.data.find((g: any) => g.shopFlashSaleRecordId === 3101)
    expect(onSale).toMatchObject({
      fatherGoodsId: 1001,
      goodsStockValid: 3,
      goodsStockTotal: 10,
      type: 'DISCOUNTS',
    })
    // Each SKU has to keep its own pair of prices: 1 against 12.5 and 1.9 against 13.9. One flash
    // price applied to the whole goods would fail here.
    expect(onSale.skus.map((s: any) => [s.goodsId, s.flashSalePrice, s.salePrice])).toEqual([
      [100101, 1, 12.5],
      [100102, 1.9, 13.9],
    ])
    // An activity without goods is an empty list and not an error.
    expect((await postJson(LIST, { shopFlashSaleId: 302, shopFlashSaleRecordId: 302 })).data).toEqual([])
  })

  it('answers a goods only for the activity it belongs to', async () => {
    // The list was asked with 301 for both ids, but the detail needs the record's own id, 3101,
    // together with its activity.
    const ok = await postJson(DETAIL, { shopFlashSaleId: 301, shopFlashSaleRecordId: 3101 })
    expect(ok.data).toMatchObject({ fatherGoodsId: 1001, goodsStockValid: 3, type: 'DISCOUNTS' })
    expect(ok.data.goodsSkuList.map((s: any) => s.flashSalePrice)).toEqual([1, 1.9])
    // A real record under the wrong activity, an unknown record and a missing record id all get
    // the same answer, so a caller cannot tell which part was wrong.
    for (const body of [
      { shopFlashSaleId: 302, shopFlashSaleRecordId: 3101 },
      { shopFlashSaleId: 301, shopFlashSaleRecordId: 9999 },
      { shopFlashSaleId: 301 },
    ]) {
      expect(await postJson(DETAIL, body)).toMatchObject({ code: 10001, message: '活动商品不存在' })
    }
  })

  // With a window from 20:00:00 to 22:00:00, exactly 20:00:00 is still before it, 20:00:01 and
  // 21:59:59 are open, and exactly 22:00:00 has ended.
  it('leaves both ends of the window outside it', () => {
    const start = dayjs('2026-05-01 20:00:00', FORMAT)
    const rec = { startTime: '2026-05-01 20:00:00', endTime: '2026-05-01 22:00:00' } as any
    expect(windowState(rec, start)).toBe('before')
    expect(windowState(rec, start.add(1, 'second'))).toBe('open')
    expect(windowState(rec, start.add(2, 'hour').subtract(1, 'second'))).toBe('open')
    expect(windowState(rec, start.add(2, 'hour'))).toBe('ended')
    // At 21:00 a well-formed window would be open, but the T in the start time breaks the expected
    // format. Such a record counts as ended, so a time that cannot be read never opens a sale.
    expect(windowState({ ...rec, startTime: '2026-05-01T20:00:00' }, start.add(1, 'hour'))).toBe('ended')
  })
})

describe('flash-sale orders', () => {
  it('makes one unpaid mall order at the chosen SKU flash price and takes one piece off the stock', async () => {
    const before = db.orders.length
    const res = await postJson(CREATE, order({ remark: '尽快发货' }), demo.buyer.id)
    expect(res.code).toBe(0)
    expect(res.data).toHaveLength(1)
    // The amount is the flash price of the chosen SKU, 1.9 for one piece, and not its normal 13.9.
    // The line's salePrice carries the flash price too.
    expect(res.data[0]).toMatchObject({
      state: 'NOT_PAID',
      shopId: '2001',
      orderAmount: 1.9,
      orderRemark: '尽快发货',
      goodsInfo: { goodsId: 100102, num: 1, salePrice: 1.9, goodsColor: '椒盐' },
      expressInfo: { shName: '林小满' },
    })
    // The owner is kept on the stored order, as checked below, but must not appear in the answer.
    expect(res.data[0].memberId).toBeUndefined()
    expect(db.orders).toHaveLength(before + 1)
    expect(db.orders.at(-1)).toMatchObject({ memberId: demo.buyer.id, orderNo: res.data[0].orderNo })
    // The seeded stock of 3 goes down by the one piece ordered.
    expect(record(3101).goodsStockValid).toBe(2)
  })

  // Each row gives a label, the change to a valid order and the expected message. The rows for
  // records 3102 to 3104 also change the SKU, because the default one belongs to the goods of
  // 3101.
  it.each<[string, Record<string, unknown>, string, (() => void)?]>([
    ['someone else’s address', { deliveryAddressId: 999 }, '请选择收货地址'],
    ['an unknown record', { shopFlashSaleRecordId: 9999 }, '活动商品不存在'],
    ['a window not yet open', { shopFlashSaleRecordId: 3102, goodsId: 102101 }, '抢购尚未开始'],
    ['a window that has ended', { shopFlashSaleRecordId: 3103, goodsId: 102801 }, '抢购已结束'],
    ['no pieces left', { shopFlashSaleRecordId: 3104, goodsId: 102601 }, '商品已抢光'],
    ['two pieces', { goodsNum: 2 }, '抢购商品每单限购1件'],
    ['no quantity', { goodsNum: undefined }, '抢购商品每单限购1件'],
    ['a SKU of another goods', { goodsId: 102101 }, '商品规格不存在'],
    ['a remark that is too long', { remark: '字'.repeat(101) }, '订单备注不能超过100个字'],
  ])('refuses %s and changes nothing', async (_label, over, message) => {
    const before = db.orders.length
    // The map copies the stock numbers out of the records. Holding the records themselves would
    // compare them with themselves after the request and prove nothing.
    const stock = db.flashSaleRecords.map((r: any) => r.goodsStockValid)
    const res = await postJson(CREATE, order(over), demo.buyer.id)
    expect(res).toMatchObject({ code: 10001, message })
    expect(db.orders).toHaveLength(before)
    expect(db.flashSaleRecords.map((r: any) => r.goodsStockValid)).toEqual(stock)
  })

  it('sells the last piece once, then refuses', async () => {
    // Record 3101 starts with three pieces, so three orders of one piece empty it and the fourth
    // is the first to be refused. This also shows that one member may order more than once.
    for (let i = 0; i < 3; i += 1) expect((await postJson(CREATE, order(), demo.buyer.id)).code).toBe(0)
    expect(await postJson(CREATE, order(), demo.buyer.id)).toMatchObject({ message: '商品已抢光' })
    expect(record(3101).goodsStockValid).toBe(0)
    // Goods that are sold out stay in the list with a stock of 0.
    expect((await postJson(LIST, { shopFlashSaleId: 301 })).data[0].goodsStockValid).toBe(0)
  })

  it('needs a signed-in, normal account', async () => {
    // No member id is passed, so the request counts as signed out and gets its own code, 40001.
    // The abnormal member below is signed in and is refused for the state of the account.
    expect((await postJson(CREATE, order())).code).toBe(40001)
    expect(await postJson(CREATE, order(), demo.abnormal.id)).toMatchObject({
      message: '当前账号异常，暂无法进行该操作',
    })
  })
})
