/*
 * Sends requests to the shop's purchase cart, quote and order paths and compares the answers, and
 * often the database rows, with exact figures. The database is reset before each test, and the
 * shops, SKU ids and amounts come from the demo fixtures, so changing a fixture price or quota
 * shifts the expected numbers here. The same figures return across the groups: unit prices from
 * the list feed the quote totals, and the quotas and least usage from the tips decide which orders
 * are refused. Cart lines are cleared when the prepayment is made, after the order has been
 * booked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { purchaseCartDemo as d } from '../fixtures/purchase-cart'
import { demo } from '../fixtures/members'
import { postJson } from '../test-helpers'
import './core'
import './shop-goods'
import './purchase-orders'
import './purchase-cart'

const LIST = '/client-api/shop/shoppingCart/list'
const TIPS = '/client-api/shop/shoppingCart/tips'
const QUOTE = '/client-api/shop/shoppingCart/getQuote'
const EDIT = '/client-api/shop/shoppingCart/edit'
const DEL = '/client-api/shop/shoppingCart/del'
const CREATE = '/client-api/shop/category/create'
const PAY = '/client-api/shop/category/payDeposit'

/**
 * The `goodsSkuId` of a cart line is what quote and create requests send as `goodsId`.
 */
type Line = { id: number; shopId: string; goodsSkuId: number; quantity: number }
/**
 * The `!` quiets the type checker and checks nothing at run time: a missing line comes back as
 * undefined, which the order test uses to show that a line was cleared.
 */
const lineOf = (shopId: string, skuId: number) =>
  (db.shopPurchaseCart as Line[]).find((l) => l.shopId === shopId && l.goodsSkuId === skuId)!
const walletOf = (shopId: string) => db.wallets.find((w: { shopId: string }) => w.shopId === shopId)

beforeEach(() => resetDb())

describe('the purchase cart by category', () => {
  it('groups the own lines by category with each way of paying back, unknown kept as sent', async () => {
    const res = await postJson(LIST, {}, d.ready.id)
    expect(res.code).toBe(0)
    expect(res.data.map((g: { categoryName: string }) => g.categoryName)).toEqual([
      '居家好物',
      '美味零食',
      '清洁日用',
      '节日礼品',
    ])
    expect(res.data.map((g: { depositDistributionType: string }) => g.depositDistributionType)).toEqual([
      'REAL_TIME',
      'SOLD_OUT_OR_END_OF_CYCLE',
      'END_OF_ORDER_CYCLE',
      'MONTHLY_RETURN',
    ])
    // Profits are for one unit although the line holds 4: 21.9 − 15.33 = 6.57 under the sales
    // quota and 21.9 − 13.8 = 8.1 under the other.
    const candle = res.data[0].shoppingCartVos[0]
    expect(candle).toMatchObject({
      goodsSkuId: d.candleSkuId,
      quantity: 4,
      salesProfit: 6.57,
      impelProfit: 8.1,
      goodsSku: { salePrice: 21.9, inPrice: 17.52, salesInPrice: 15.33, impelInPrice: 13.8 },
    })
    // another shop's cart stays its own
    expect((await postJson(LIST, {}, d.emptyCart.id)).data).toEqual([])
  })

  it('answers the remaining quotas and the least usage of the shop', async () => {
    // The two quotas return as the category totals in the quote, and 50 is the amount in the
    // refusal of a selection that is too small.
    expect((await postJson(TIPS, {}, d.ready.id)).data).toEqual({
      surplusSalesQuota: 2860.5,
      surplusImpelQuota: 640,
      minimumQuotaUsage: 50,
    })
  })

  it('edits only its own line, with a whole quantity in range', async () => {
    const line = lineOf(d.ready.shopId, d.candleSkuId)
    const other = lineOf(d.notActivated.shopId, d.candleSkuId)
    // A row holds the request, the member sending it and the expected message, with null for
    // success. The order matters: the first edit sets 7 and the rest must be refused, so the final
    // 7 and the other shop's untouched 4 show that no refused edit was written.
    const cases: Array<[unknown, number, string | null]> = [
      [{ id: line.id, goodsSkuId: d.candleSkuId, quantity: 7 }, d.ready.id, null],
      [{ id: line.id, goodsSkuId: d.basketSkuId, quantity: 7 }, d.ready.id, '采购车商品不存在'],
      [{ id: other.id, goodsSkuId: d.candleSkuId, quantity: 9 }, d.ready.id, '采购车商品不存在'],
      [{ id: line.id, goodsSkuId: d.candleSkuId, quantity: 0 }, d.ready.id, '采购数量不正确'],
      [{ id: line.id, goodsSkuId: d.candleSkuId, quantity: 1.5 }, d.ready.id, '采购数量不正确'],
      [{ id: line.id, goodsSkuId: d.candleSkuId, quantity: 100_000_000 }, d.ready.id, '采购数量不正确'],
    ]
    for (const [body, who, message] of cases) {
      const res = await postJson(EDIT, body, who)
      // Success is turned into null to fit the table, and the request is passed as the label so
      // that a failure names its row.
      expect(res.message === '' || res.code === 0 ? null : res.message, JSON.stringify(body)).toBe(message)
    }
    expect(line.quantity).toBe(7)
    expect(other.quantity).toBe(4)
  })

  it('deletes the chosen own lines, and nothing when one id is not its own', async () => {
    const a = lineOf(d.ready.shopId, d.candleSkuId)
    const b = lineOf(d.ready.shopId, d.basketSkuId)
    const other = lineOf(d.notActivated.shopId, d.candleSkuId)
    // One foreign id refuses the whole request. The next check finds the shop's own line still
    // there, so nothing was deleted before the refusal.
    expect((await postJson(DEL, { ids: [a.id, other.id] }, d.ready.id)).message).toBe('采购车商品不存在')
    // On an array `toContain` compares by identity, so this looks for the very row object fetched
    // above and not for an equal copy.
    expect(db.shopPurchaseCart).toContain(a)
    expect((await postJson(DEL, { ids: [] }, d.ready.id)).message).toBe('请选择商品')
    expect((await postJson(DEL, { ids: [a.id, b.id] }, d.ready.id)).code).toBe(0)
    expect(db.shopPurchaseCart).not.toContain(a)
    expect(db.shopPurchaseCart).not.toContain(b)
    expect(db.shopPurchaseCart).toContain(other)
  })
})

describe('the quote', () => {
  const quote = (goods: unknown, quotaType = 'SALES', who: number = d.ready.id) =>
    postJson(QUOTE, { goods, quotaType }, who)

  it('prices the selection exactly under each quota, with the sales date from the longest cycle', async () => {
    const goods = [
      { goodsId: d.candleSkuId, goodsNum: 3 },
      { goodsId: d.cleanerSkuId, goodsNum: 1 },
    ]
    const sales = (await quote(goods)).data
    // Three candles use 3 × 15.33 = 45.99 and the cleaner 18.1, together 64.09. The profit is the
    // goods amount less that usage: 91.6 − 64.09 = 27.51.
    expect(sales).toMatchObject({
      totalGoodsAmount: 91.6,
      quotaUsage: 64.09,
      totalDeposit: 64.09,
      totalProfit: 27.51,
      categoryQuotaUsages: [
        { categoryName: '居家好物', currentQuotaUsage: 45.99, total: 2860.5, used: 0 },
        { categoryName: '清洁日用', currentQuotaUsage: 18.1, total: 2860.5, used: 0 },
      ],
    })
    // Putting a T in place of the space gives a form that `Date.parse` reads as local time.
    // Rounding to hours absorbs the time the request took, leaving 720 hours, or 30 days.
    const hours = (Date.parse(sales.profitSettleDate.replace(' ', 'T')) - Date.now()) / 3_600_000
    expect(Math.round(hours)).toBe(30 * 24)
    const impel = (await quote(goods, 'IMPEL')).data
    expect(impel).toMatchObject({ quotaUsage: 57.69, categoryQuotaUsages: [{ total: 640 }, { total: 640 }] })
  })

  it('answers the gift share as 0.3 of which 0.1 used, and a nearly used snack share', async () => {
    const { data } = await quote([
      { goodsId: d.trialSkuId, goodsNum: 1 },
      { goodsId: d.snackSkuId, goodsNum: 1 },
    ])
    // Numbers must match exactly here, so plain subtraction would fail: 0.3 − 0.1 gives
    // 0.19999999999999998. The groups follow the order of the request, not that of the cart list.
    // The snack would pass its share, 90 + 27.86 against 100, yet the quote still answers;
    // creating an order is what refuses an excess.
    expect(data.categoryQuotaUsages).toEqual([
      { categoryName: '节日礼品', currentQuotaUsage: 0.2, total: 0.3, used: 0.1 },
      { categoryName: '美味零食', currentQuotaUsage: 27.86, total: 100, used: 90 },
    ])
  })

  it('takes a part of the value as prepayment where the level says so', async () => {
    const { data } = await quote([{ goodsId: d.candleSkuId, goodsNum: 1 }], 'SALES', d.smallBalance.id)
    // 15.33 × 0.3 = 4.599, up to the cent
    expect(data.totalDeposit).toBe(4.6)
  })

  // A repeated SKU gets the same message as one that is not in the cart, so its quantities 1 and 2
  // are not added up.
  it.each([
    ['a SKU not in the cart', [{ goodsId: 91012, goodsNum: 1 }], 'SALES', '商品不在采购车中'],
    [
      'a line twice',
      [
        { goodsId: d.candleSkuId, goodsNum: 1 },
        { goodsId: d.candleSkuId, goodsNum: 2 },
      ],
      'SALES',
      '商品不在采购车中',
    ],
    ['no lines', [], 'SALES', '请选择商品'],
    ['a broken quantity', [{ goodsId: d.candleSkuId, goodsNum: 'x' }], 'SALES', '采购数量不正确'],
    ['an unknown quota', [{ goodsId: d.candleSkuId, goodsNum: 1 }], 'OTHER', '额度类型不正确'],
  ])('refuses %s', async (_name, goods, quotaType, message) => {
    expect((await quote(goods, quotaType)).message).toBe(message)
  })
})

describe('creating the purchase order', () => {
  const create = (who: number, goods: unknown, quotaType = 'SALES') =>
    postJson(CREATE, { goods, quotaType }, who)

  it('books an unpaid order that the prepayment moves to review, clearing exactly its lines', async () => {
    const before = db.purchaseOrders.length
    const res = await create(d.ready.id, [{ goodsId: d.candleSkuId, goodsNum: 4 }])
    expect(res.code).toBe(0)
    const order = db.purchaseOrders.find(
      (o: { shopCategoryOrderId: string }) => o.shopCategoryOrderId === res.data.shopCategoryOrderId,
    )
    expect(db.purchaseOrders).toHaveLength(before + 1)
    // Four candles give a deposit of 4 × 15.33 = 61.32, above the least usage of 50, and a profit
    // of 4 × 6.57 = 26.28. The cart line is looked up before paying, while it still exists.
    expect(order).toMatchObject({
      shopId: d.ready.shopId,
      status: 'NOT_PAID',
      quotaType: 'SALES',
      totalDeposit: 61.32,
      cartLineIds: [lineOf(d.ready.shopId, d.candleSkuId).id],
      goodsInfos: [{ goodsName: '香薰蜡烛 3号', total: 4, profit: 26.28 }],
    })
    const pay = await postJson(
      PAY,
      { shopCategoryOrderId: res.data.shopCategoryOrderId, transactionPassword: '123456' },
      d.ready.id,
    )
    expect(pay.data).toBe('PENDING_REVIEW')
    // With the deposit of 61.32 taken off, this balance corresponds to 20000.30 before the
    // payment.
    expect(walletOf(d.ready.shopId).balance).toBe(19938.98)
    expect(lineOf(d.ready.shopId, d.candleSkuId)).toBeUndefined()
    expect(lineOf(d.ready.shopId, d.basketSkuId)).toBeDefined()
  })

  // Quantities are chosen so that one rule fails. Four candles use 61.32 and clear the minimum of
  // 50, leaving the state of the shop as the reason. Two snacks use 55.72, above the minimum but
  // over the 10 left in their share. 200 candles use 3066 against 2860.5, and three use 45.99,
  // just under 50.
  it.each([
    ['an unactivated shop', d.notActivated.id, [{ goodsId: d.candleSkuId, goodsNum: 4 }], '请先激活配额权益'],
    ['a frozen shop', d.frozen.id, [{ goodsId: d.candleSkuId, goodsNum: 4 }], '店铺已冻结'],
    ['lines of another cart', d.ready.id, [{ goodsId: 91012, goodsNum: 9 }], '商品不在采购车中'],
    ['a share over its quota', d.ready.id, [{ goodsId: d.snackSkuId, goodsNum: 2 }], '额度不足'],
    [
      'a selection over the remaining quota',
      d.ready.id,
      [{ goodsId: d.candleSkuId, goodsNum: 200 }],
      '额度不足',
    ],
    [
      'a selection below the least usage',
      d.ready.id,
      [{ goodsId: d.candleSkuId, goodsNum: 3 }],
      '单次选品最低额度为50',
    ],
    ['a buyer without a shop', demo.buyer.id, [{ goodsId: d.candleSkuId, goodsNum: 4 }], '您还没有店铺'],
  ])('refuses %s and books nothing', async (_name, who, goods, message) => {
    const before = db.purchaseOrders.length
    expect((await create(who, goods)).message).toBe(message)
    // An unchanged count shows that the refusal came without leaving a half-made order behind.
    expect(db.purchaseOrders).toHaveLength(before)
  })
})
