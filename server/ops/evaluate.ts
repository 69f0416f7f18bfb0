// The buyer's evaluation of a received order's goods line.
/* eslint-disable @typescript-eslint/no-explicit-any */
import dayjs from 'dayjs'
import { nextId } from '../db'
import { ApiError, onReset, op } from '../registry'
import { evaluateOrderSeeds } from '../fixtures/evaluate-orders'
import { orderFixtures } from '../fixtures/orders'
import { FAIL } from './core'
// imported first so that the buyer's orders are seeded before these
import { ownOrder } from './order-actions'

const DESC_MAX = 500
const IMAGES_MAX = 6
const RATINGS = ['goodsMark', 'overallRating', 'expressRating', 'refundRating'] as const

// The seeds are added behind the orders already there, with ids counted on from them, so this hook
// has to run after the one that seeds the buyer's orders.
onReset((db) => {
  db.orders.push(...orderFixtures(db, nextId(db.orders), evaluateOrderSeeds))
  db.evaluations ??= []
})

/**
 * Takes real numbers only: 5 passes, while '5', 4.5, 0 and 6 are refused.
 */
function rating(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 5)
    throw new ApiError(FAIL, '评分须为1到5星')
  return value
}

/**
 * Nothing sent means no pictures. The count is checked before the addresses, so seven bad ones
 * report the count. An empty piece, as in 'a,,b', fails the pattern and refuses the whole list.
 */
function imageList(value: unknown): string[] {
  if (value === undefined || value === null || value === '') return []
  if (typeof value !== 'string') throw new ApiError(FAIL, '评价图片格式不正确')
  const urls = value.split(',')
  if (urls.length > IMAGES_MAX) throw new ApiError(FAIL, `评价图片最多${IMAGES_MAX}张`)
  for (const url of urls) {
    if (!/^https?:\/\/[^\s,]+$/i.test(url)) throw new ApiError(FAIL, '评价图片格式不正确')
  }
  return urls
}

op('/client-api/goods/evaluate/goodsEvaluate', ({ db, member, body }) => {
  const order = ownOrder(db, member, body?.orderNo)
  // The line id may arrive as a number or as text and is compared as text. An order without a
  // goods line gives '', which the test for an empty id keeps from matching.
  const lineId = typeof body?.orderInfoId === 'number' ? String(body.orderInfoId) : body?.orderInfoId
  if (typeof lineId !== 'string' || !lineId || lineId !== String(order.goodsInfo?.id ?? ''))
    throw new ApiError(FAIL, '订单商品不存在')
  db.evaluations ??= []
  // Has to come before the state check: a first evaluation completes the order, so a repeat would
  // otherwise be told about the state and not that the line is already evaluated.
  if (db.evaluations.some((e: any) => String(e.orderInfoId) === lineId))
    throw new ApiError(FAIL, '该商品已评价')
  if (order.state !== 'NOT_EVALUATE') throw new ApiError(FAIL, '当前订单状态不可评价')
  const desc = body?.evaluateDesc === undefined || body?.evaluateDesc === null ? '' : body.evaluateDesc
  if (typeof desc !== 'string' || desc.length > DESC_MAX)
    throw new ApiError(FAIL, `评价内容不能超过${DESC_MAX}字`)
  // Stops at the first bad mark, in the order of RATINGS, and still before anything is stored.
  const marks = Object.fromEntries(RATINGS.map((key) => [key, rating(body?.[key])]))
  const images = imageList(body?.evaluateImages)
  const goods = order.goodsInfo
  // The member's name and picture and the line's colour and size are written into the record, so
  // it can be shown without looking up the member or order again.
  db.evaluations.push({
    id: nextId(db.evaluations),
    memberId: member!.id,
    nickName: member!.nickName,
    avatarUrl: member!.avatarUrl,
    orderInfoId: goods.id,
    shopId: order.shopId,
    fatherGoodsId: goods.fatherGoodsId,
    goodsId: goods.goodsId,
    goodsColor: goods.goodsColor,
    goodsSize: goods.goodsSize,
    evaluateDesc: desc,
    evaluateImages: images.join(','),
    ...marks,
    createdTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
  })
  // Done last, once the evaluation is stored; from here on the order no longer accepts one.
  order.state = 'COMPLETED'
  return null
})
