// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { evaluateOrders } from '../fixtures/evaluate-orders'
import { demoOrders } from '../fixtures/orders'
import { demo } from '../fixtures/members'
import { postJson } from '../test-helpers'
import './core'
import './order-create'
import './order-actions'
import './evaluate'

const PATH = '/client-api/goods/evaluate/goodsEvaluate'
/**
 * Looks the order up on every call, because a reset replaces the seeded data and a kept reference
 * could go stale.
 */
const order = (orderNo: string) => db.orders.find((o) => o.orderNo === orderNo)
const PIC = 'https://img.example.com/a.png'

/**
 * A form that passes every check: full marks, no text and no pictures. The overrides are spread
 * last, so a test names just the field it wants to change. The order must already be seeded, since
 * its line id is read from the database.
 */
function form(orderNo: string, fields: Record<string, unknown> = {}) {
  return {
    orderNo,
    orderInfoId: order(orderNo).goodsInfo.id,
    evaluateImages: '',
    evaluateDesc: '',
    goodsMark: 5,
    overallRating: 5,
    expressRating: 5,
    refundRating: 5,
    ...fields,
  }
}
/**
 * Posts as the member who owns the two evaluation orders unless another is given.
 */
const post = (body: unknown, memberId: number = demo.evaluator.id) => postJson(PATH, body, memberId)

describe('goods evaluation', () => {
  beforeEach(() => resetDb())

  // Guards the starting point the other tests rest on: the right owner, the right state and no
  // evaluations yet.
  it('seeds two orders waiting for evaluation for the evaluating member', () => {
    for (const no of Object.values(evaluateOrders)) {
      expect(order(no)).toMatchObject({ memberId: demo.evaluator.id, state: 'NOT_EVALUATE' })
    }
    expect(db.evaluations).toEqual([])
  })

  it('keeps the evaluation with the member and the line, and completes the order', async () => {
    const no = evaluateOrders.second
    const line = order(no).goodsInfo
    // The picture list mixes https and http to show that both are accepted. The express mark is 2
    // while the others stay 5, so marks stored under the wrong name would show up.
    const body = form(no, {
      evaluateDesc: '很好',
      evaluateImages: `${PIC},http://img.example.com/b.jpg`,
      expressRating: 2,
    })
    expect(await post(body)).toMatchObject({ code: 0 })
    expect(order(no).state).toBe('COMPLETED')
    const member = db.members.find((m) => m.id === demo.evaluator.id)!
    // The expected values come from the member and the order line, not from the request, which
    // proves that the server fills them in itself. The creation time is checked by its pattern
    // alone, as it depends on the clock.
    expect(db.evaluations).toEqual([
      expect.objectContaining({
        memberId: member.id,
        nickName: member.nickName,
        avatarUrl: member.avatarUrl,
        orderInfoId: line.id,
        fatherGoodsId: line.fatherGoodsId,
        shopId: order(no).shopId,
        goodsColor: line.goodsColor,
        goodsSize: line.goodsSize,
        evaluateDesc: '很好',
        evaluateImages: `${PIC},http://img.example.com/b.jpg`,
        goodsMark: 5,
        expressRating: 2,
        createdTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      }),
    ])
    // one evaluation per line
    expect(await post(body)).toMatchObject({ code: 10001, message: '该商品已评价' })
    // The refused repeat must not leave a second record behind.
    expect(db.evaluations).toHaveLength(1)
  })

  // Each row spoils one field of a valid form, so the message can come from that field alone. The
  // limits are tested from just outside: 0 and 6 for marks, 501 characters, seven pictures. The
  // empty address between two good ones shows that gaps in the list are not skipped.
  it.each([
    ['no order number', { orderNo: '' }, '订单号不能为空'],
    ['another line', { orderInfoId: 999999 }, '订单商品不存在'],
    ['no line', { orderInfoId: '' }, '订单商品不存在'],
    ['a rating of 0', { goodsMark: 0 }, '评分须为1到5星'],
    ['a rating of 6', { refundRating: 6 }, '评分须为1到5星'],
    ['a half star', { overallRating: 4.5 }, '评分须为1到5星'],
    ['a rating as text', { expressRating: '5' }, '评分须为1到5星'],
    ['a text over 500', { evaluateDesc: '字'.repeat(501) }, '评价内容不能超过500字'],
    ['seven pictures', { evaluateImages: Array(7).fill(PIC).join(',') }, '评价图片最多6张'],
    ['a script address', { evaluateImages: 'javascript:alert(1)' }, '评价图片格式不正确'],
    ['an empty address between', { evaluateImages: `${PIC},,${PIC}` }, '评价图片格式不正确'],
  ])('refuses %s', async (_name, fields, message) => {
    const no = evaluateOrders.first
    expect(await post(form(no, fields))).toMatchObject({ code: 10001, message })
    // A refusal must leave the order open for another try, with nothing stored.
    expect(order(no).state).toBe('NOT_EVALUATE')
    expect(db.evaluations).toHaveLength(0)
  })

  // The other side of the limits above: 500 characters and six pictures are still allowed.
  it('accepts a text of exactly 500 and six pictures', async () => {
    const body = form(evaluateOrders.first, {
      evaluateDesc: '字'.repeat(500),
      evaluateImages: Array(6).fill(PIC).join(','),
    })
    expect(await post(body)).toMatchObject({ code: 0 })
  })

  it('refuses a foreign order and one not waiting for evaluation', async () => {
    // Another member's order is answered as not existing, so the reply does not reveal that it
    // does.
    expect(await post(form(evaluateOrders.first), demo.buyer.id)).toMatchObject({ message: '订单不存在' })
    // This order belongs to the buyer, so the ownership check passes and the state alone is the
    // reason for refusing.
    expect(await post(form(demoOrders.completed), demo.buyer.id)).toMatchObject({
      message: '当前订单状态不可评价',
    })
    // The buyer's own waiting order goes through, which shows that evaluation is not tied to the
    // evaluator account.
    expect(await post(form(demoOrders.notEvaluate), demo.buyer.id)).toMatchObject({ code: 0 })
    expect(order(demoOrders.notEvaluate).state).toBe('COMPLETED')
  })
})
