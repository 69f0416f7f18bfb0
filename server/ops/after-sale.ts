// After-sale requests of the buyer's own order lines: filing, reading, withdrawing, the return shipment.
/* eslint-disable @typescript-eslint/no-explicit-any */
import dayjs from 'dayjs'
import { nextId, type Db, type Member } from '../db'
import { ApiError, onReset, op } from '../registry'
import { afterSaleOrderSeeds, refundFixtures } from '../fixtures/after-sale'
import { orderFixtures } from '../fixtures/orders'
import { FAIL } from './core'
import { shownOrder } from './order-create'
// imported first so that the buyer's orders are seeded before the requests that name them
import { ownOrder } from './order-actions'

/**
 * Keyed by the type that Create derives from the order state; the submitted reason must equal an
 * entry exactly once trimmed. '尺码没选对', for example, is accepted for RETURN_AND_REFUND and refused
 * for REFUND_ONLY.
 */
export const REFUND_REASONS: Record<string, string[]> = {
  REFUND_ONLY: ['不想要了', '商品拍错(型号/数量/颜色等)', '地址/电话信息填写错误', '其他原因'],
  RETURN_AND_REFUND: [
    '不想要了',
    '尺码没选对',
    '材质与描述不符',
    '颜色/款式/大小/尺寸与描述不符',
    '卖家发错货',
    '假冒品牌',
    '收到商品破损、污渍',
    '质量问题',
    '少件(含缺少配件)',
    '其他原因',
  ],
}
/**
 * These are order states. REFUND is absent, so an order whose request is under way is already
 * refused here.
 */
const REQUESTABLE = ['NOT_SHIPPED', 'NOT_EVALUATE', 'COMPLETED']
/**
 * These are request states, although COMPLETED is also the name of an order state. A state outside
 * the list counts as still open, so an unknown one such as ON_HOLD blocks a new request.
 */
const CLOSED = ['COMPLETED', 'REJECTED', 'THIRD_REJECTED', 'CANCELED']
const DESCRIBE_MAX = 300
const PICS_MAX = 5
const CONTACT_MAX = 30
const EXPRESS_MAX = 50

// The orders have to be pushed first, because the refund fixtures are built from db.orders.
onReset((db) => {
  db.orders.push(...orderFixtures(db, nextId(db.orders), afterSaleOrderSeeds))
  db.refunds = refundFixtures(db.orders)
})

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** the member's own order and the goods line the request names */
function ownLine(db: Db, member: Member | undefined, body: any): any {
  const order = ownOrder(db, member, body?.orderNo)
  const lineId = text(body?.orderGoodsInfoId)
  // An order carries a single goodsInfo, so the id is compared with it and not searched for. An
  // order without goodsInfo yields '' and is refused.
  if (!lineId || lineId !== String(order.goodsInfo?.id ?? '')) throw new ApiError(FAIL, '订单商品不存在')
  return order
}

/** the line's latest request */
function latestRefund(db: Db, order: any): any {
  const lineId = String(order.goodsInfo?.id)
  const rows = (db.refunds as any[]).filter(
    (r) => r.orderNo === order.orderNo && String(r.orderGoodsInfoId) === lineId,
  )
  // The highest id wins whatever the row order: of requests 3 and 5, 5 is returned. With no rows
  // the result is undefined, which Create takes as free to file and requireRefund turns into an
  // error.
  return rows.reduce((latest, r) => (!latest || r.id > latest.id ? r : latest), undefined)
}

function requireRefund(db: Db, order: any): any {
  const refund = latestRefund(db, order)
  if (!refund) throw new ApiError(FAIL, '售后记录不存在')
  return refund
}

/**
 * Puts the origin in front of a path that starts with a slash; full addresses and values that are
 * not strings pass through unchanged.
 */
function absolute(origin: string, address: unknown): unknown {
  return typeof address === 'string' && address.startsWith('/') ? `${origin}${address}` : address
}

function shownRefund(refund: any, order: any, origin: string): any {
  const { memberId: _m, earlierState: _e, id: _i, ...rest } = refund
  // The deep copy keeps the answer from sharing nested values, such as the picture array, with the
  // stored row.
  const out = structuredClone(rest)
  if (Array.isArray(out.questionPics))
    out.questionPics = out.questionPics.map((p: unknown) => absolute(origin, p))
  out.orderInfo = shownOrder(order)
  return out
}

/**
 * An empty list is valid and five entries are the most allowed. Entries are not trimmed, so one
 * containing a space fails the pattern. The result is a new array, separate from the request body.
 */
function pictureList(value: unknown): string[] {
  if (!Array.isArray(value)) throw new ApiError(FAIL, '凭证图片格式不正确')
  if (value.length > PICS_MAX) throw new ApiError(FAIL, `凭证最多上传${PICS_MAX}张`)
  for (const url of value) {
    if (typeof url !== 'string' || !/^https?:\/\/[^\s]+$/i.test(url))
      throw new ApiError(FAIL, '凭证图片格式不正确')
  }
  return [...value]
}

// Every check comes before the push and the state change, so a refused request leaves both the
// refunds and the order as they were.
op('/client-api/order/refund/Create', ({ db, member, body }) => {
  const order = ownLine(db, member, body)
  if (!REQUESTABLE.includes(order.state)) throw new ApiError(FAIL, '当前订单状态不可申请售后')
  const open = latestRefund(db, order)
  if (open && !CLOSED.includes(open.state)) throw new ApiError(FAIL, '该商品已有售后申请在处理中')
  // The order state decides the type; the submitted type is only compared with it.
  const type = order.state === 'NOT_SHIPPED' ? 'REFUND_ONLY' : 'RETURN_AND_REFUND'
  if (text(body?.type) !== type) throw new ApiError(FAIL, '售后类型不正确')
  const questionDesc = text(body?.questionDesc)
  if (!REFUND_REASONS[type].includes(questionDesc)) throw new ApiError(FAIL, '请选择售后原因')
  // A missing or null description becomes empty text. Any other value that is not a string is
  // refused, not converted, and the text is stored untrimmed.
  const describe = body?.describe === undefined || body?.describe === null ? '' : body.describe
  if (typeof describe !== 'string' || describe.length > DESCRIBE_MAX)
    throw new ApiError(FAIL, `补充说明不能超过${DESCRIBE_MAX}字`)
  const questionPics = pictureList(body?.questionPics ?? [])
  const contactNumber = text(body?.contactNumber)
  if (contactNumber.length > CONTACT_MAX) throw new ApiError(FAIL, '联系方式不正确')
  const id = nextId(db.refunds)
  // The refund number swaps the first character of the order number for R and appends the id
  // padded to two digits: order 'A123' with id 7 gives 'R12307'. earlierState must be read here,
  // before the order moves to REFUND below, or cancel would have nothing to go back to.
  db.refunds.push({
    id,
    memberId: member!.id,
    orderNo: order.orderNo,
    orderGoodsInfoId: order.goodsInfo.id,
    refundNo: `R${String(order.orderNo).slice(1)}${String(id).padStart(2, '0')}`,
    type,
    state: 'PENDING_REVIEW',
    earlierState: order.state,
    questionDesc,
    describe,
    questionPics,
    contactNumber,
    refundAmount: order.orderAmount,
    createdTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    returnAddress: '',
    expressCompany: '',
    expressNumber: '',
  })
  order.state = 'REFUND'
  return null
})

op('/client-api/order/refund/get', ({ db, member, body, origin }) => {
  const order = ownLine(db, member, body)
  return shownRefund(requireRefund(db, order), order, origin)
})

op('/client-api/order/refund/cancel', ({ db, member, body }) => {
  const order = ownLine(db, member, body)
  const refund = requireRefund(db, order)
  if (refund.state !== 'PENDING_REVIEW') throw new ApiError(FAIL, '当前售后状态不可取消')
  refund.state = 'CANCELED'
  // The order goes back only if it is still at REFUND, so a state set by something else in the
  // meantime is not overwritten.
  if (order.state === 'REFUND') order.state = refund.earlierState
  return null
})

op('/client-api/order/refund/inputExpressInfo', ({ db, member, body }) => {
  const order = ownLine(db, member, body)
  const refund = requireRefund(db, order)
  if (refund.state !== 'WAIT_FOR_EXPRESS_INFO') throw new ApiError(FAIL, '当前售后状态不可填写物流')
  const expressCompany = text(body?.expressCompany)
  const expressNumber = text(body?.expressNumber)
  // Blank and over-long values share one message; 50 characters pass and 51 do not. Both fields
  // are checked before either is written.
  if (!expressCompany || expressCompany.length > EXPRESS_MAX) throw new ApiError(FAIL, '请输入物流公司')
  if (!expressNumber || expressNumber.length > EXPRESS_MAX) throw new ApiError(FAIL, '请输入物流单号')
  refund.expressCompany = expressCompany
  refund.expressNumber = expressNumber
  // Leaving WAIT_FOR_EXPRESS_INFO means the shipment can be entered once per request.
  refund.state = 'THIRD_PROCESSING'
  return null
})
