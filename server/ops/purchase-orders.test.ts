/*
 * Exercises the purchase order operations through their endpoints: paying the prepayment, listing
 * and cancelling. Orders are put straight into the shared in-memory db with addPurchaseOrder, then
 * the tests post as the owner of shop 2001 and check both the answer and the stored records. The
 * db is reset before each test, so balances, cart lines and statuses changed by one do not reach
 * the next. Importing the operation modules is what registers the endpoints and their reset hooks.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { demo } from '../fixtures/members'
import { postJson } from '../test-helpers'
import { addPurchaseOrder } from './purchase-orders'
import './core'
import './shop-goods'

const PAY = '/client-api/shop/category/payDeposit'
const owner = demo.shopOwner.id
/**
 * Looks the wallet up on each call, so an assertion reads the balance as it is stored at that
 * moment.
 */
const wallet = (shopId = '2001') => db.wallets.find((w: { shopId: string }) => w.shopId === shopId)

beforeEach(() => resetDb())

function unpaid(shopId = '2001', deposit = 100.1) {
  return addPurchaseOrder(db, shopId, {
    totalGoodsAmount: 500,
    totalDeposit: deposit,
    totalProfit: 20,
    profitSettleDate: '2027-01-02 00:00:00',
    endTime: '2027-02-01 00:00:00',
    goodsInfos: [],
    cartLineIds: [1],
  })
}

describe('paying a purchase prepayment', () => {
  it('takes the deposit exactly, sends the order to review and clears its cart lines', async () => {
    db.shopPurchaseCart.push(
      { id: 1, shopId: '2001', goodsSkuId: 1, shopCategoryId: 1, quantity: 2 },
      { id: 2, shopId: '2001', goodsSkuId: 2, shopCategoryId: 1, quantity: 1 },
    )
    // These amounts reveal floating point arithmetic: plain subtraction of 100.1 from 300.3 gives
    // 200.20000000000002, and the exact comparison below would fail.
    wallet().balance = 300.3
    const order = unpaid()
    const res = await postJson(
      PAY,
      { shopCategoryOrderId: order.shopCategoryOrderId, transactionPassword: '123456' },
      owner,
    )
    expect(res).toMatchObject({ code: 0, data: 'PENDING_REVIEW' })
    expect(wallet().balance).toBe(200.2)
    expect(db.shopPurchaseCart.map((l: { id: number }) => l.id)).toEqual([2])
  })

  // Each row spoils one condition and leaves the others valid, so the expected message shows which
  // check refused. The order of another shop is reported as not existing.
  it.each([
    ['a wrong password', {}, '654321', '交易密码错误'],
    ['an order of another shop', { shopId: '2030' }, '123456', '选品订单不存在'],
    ['a deposit above the balance', { deposit: 1e9 }, '123456', '可用积分不足'],
  ])(
    'refuses %s and leaves the order unpaid',
    async (_name, opts: { shopId?: string; deposit?: number }, pw, message) => {
      const before = wallet().balance
      const order = unpaid(opts.shopId, opts.deposit)
      const res = await postJson(
        PAY,
        { shopCategoryOrderId: order.shopCategoryOrderId, transactionPassword: pw },
        owner,
      )
      expect(res.message).toBe(message)
      expect(order.status).toBe('NOT_PAID')
      expect(wallet().balance).toBe(before)
    },
  )

  it('pays an order once', async () => {
    const order = unpaid()
    const body = { shopCategoryOrderId: order.shopCategoryOrderId, transactionPassword: '123456' }
    expect((await postJson(PAY, body, owner)).code).toBe(0)
    // The first payment moved the order to PENDING_REVIEW, so the repeat stops at the status
    // check, before password and balance.
    expect((await postJson(PAY, body, owner)).message).toBe('该订单不是待付款状态')
  })
})

describe('listing and cancelling purchase orders', () => {
  const PAGE = '/client-api/shop/category/order/page'
  const CANCEL = '/client-api/shop/category/order/cancel'
  const own = () => db.purchaseOrders.filter((o: { shopId: string }) => o.shopId === '2001')

  it('lists only the own shop, newest first, page by page and by status', async () => {
    unpaid('2030')
    // Taken after the order for 2030 was added, so a listing that leaked it would have a different
    // total.
    const all = own()
    const first = await postJson(PAGE, { page: 1, pageSize: 10 }, owner)
    const second = await postJson(PAGE, { page: 2, pageSize: 10 }, owner)
    expect(first.data.total).toBe(all.length)
    const listed = [...first.data.records, ...second.data.records]
    // Both sides are sorted because only completeness matters here; the order is checked next. Two
    // pages of ten must hold everything, so this works for up to 20 own orders.
    expect(listed.map((o: { id: number }) => o.id).sort()).toEqual(
      all.map((o: { id: number }) => o.id).sort(),
    )
    const times = listed.map((o: { createdTime: string }) => o.createdTime)
    // The timestamps run from year to second with fixed widths, so sorting them as text sorts them
    // by time.
    expect(times).toEqual([...times].sort().reverse())
    expect(listed[0]).not.toHaveProperty('shopId')
    expect(listed[0]).not.toHaveProperty('cartLineIds')

    for (const status of ['NOT_PAID', 'ON_SALE', 'REJECTED']) {
      const res = await postJson(PAGE, { page: 1, pageSize: 10, status }, owner)
      expect(res.data.total).toBe(all.filter((o: { status: string }) => o.status === status).length)
      expect(res.data.records.every((o: { status: string }) => o.status === status)).toBe(true)
    }
    expect((await postJson(PAGE, { page: 0, pageSize: 10 }, owner)).code).not.toBe(0)
    expect((await postJson(PAGE, { page: 1, pageSize: 10, status: 'X' }, owner)).code).not.toBe(0)
  })

  it('cancels an own unpaid order once and nothing else', async () => {
    const order = unpaid()
    const body = { shopCategoryOrderId: order.shopCategoryOrderId }
    expect((await postJson(CANCEL, body, owner)).code).toBe(0)
    expect(order.status).toBe('CANCEL')
    expect((await postJson(CANCEL, body, owner)).message).toBe('该订单不是待付款状态')

    // The number exists but belongs to shop 2030, so the refusal must come from the owner check
    // and leave that order unpaid.
    const other = unpaid('2030')
    expect((await postJson(CANCEL, { shopCategoryOrderId: other.shopCategoryOrderId }, owner)).message).toBe(
      '选品订单不存在',
    )
    expect(other.status).toBe('NOT_PAID')
    // An own order past the unpaid stage must also be refused and keep its status.
    const onSale = own().find((o: { status: string }) => o.status === 'ON_SALE')
    expect(
      (await postJson(CANCEL, { shopCategoryOrderId: onSale.shopCategoryOrderId }, owner)).code,
    ).not.toBe(0)
    expect(onSale.status).toBe('ON_SALE')
  })
})
