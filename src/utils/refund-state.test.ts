/*
 * Pins the after-sale wording, the kind of request each order state leads to, and the title, text
 * and next step shown for each after-sale state. Unknown kinds read as 退货退款 but offer no reasons,
 * and unknown states show a closed card with an empty text.
 */
import { describe, expect, it } from 'vitest'
import { refundReasons, refundStateView, refundTypeFor, refundWord } from './refund-state'

describe('after-sale words', () => {
  it.each([
    ['REFUND_ONLY', '退款', 4],
    ['RETURN_AND_REFUND', '退货退款', 10],
    ['', '退货退款', 0],
    ['EXCHANGE', '退货退款', 0],
    [undefined, '退货退款', 0],
  ])('kind %s reads %s with %i reasons', (type, word, count) => {
    expect(refundWord(type)).toBe(word)
    expect(refundReasons(type)).toHaveLength(count)
  })

  it('offers a refund only before shipping', () => {
    expect(refundTypeFor('NOT_SHIPPED')).toBe('REFUND_ONLY')
    // map also passes the index and the array, so refundTypeFor must not give a second parameter a
    // meaning.
    expect(['NOT_EVALUATE', 'COMPLETED', 'SOMETHING', undefined].map(refundTypeFor)).toEqual(
      Array(4).fill('RETURN_AND_REFUND'),
    )
  })
})

describe('after-sale state card', () => {
  // Only PENDING_REVIEW and WAIT_FOR_EXPRESS_INFO carry a step; in the first two rows the kind's
  // word opens the text.
  it.each([
    ['PENDING_REVIEW', 'REFUND_ONLY', '审核中...', '退款申请已提交，审核中，请耐心等待', 'cancel'],
    ['WAIT_THIRD', 'RETURN_AND_REFUND', '审核中...', '退货退款申请已提交，审核中，请耐心等待', undefined],
    ['WAIT_FOR_EXPRESS_INFO', 'RETURN_AND_REFUND', '审核通过，请退货', '请及时寄出退货商品', 'shipment'],
    ['THIRD_PROCESSING', '', '处理中...', '售后请求正在处理中', undefined],
    ['WAITING_FOR_REFUND', '', '退款中...', '正在处理退款中，请耐心等待', undefined],
    ['COMPLETED', '', '售后完成', '已退回微信余额，请留意钱款到账', undefined],
    ['REJECTED', '', '售后关闭', '审核不通过', undefined],
    ['THIRD_REJECTED', '', '售后关闭', '审核不通过', undefined],
    ['CANCELED', '', '售后关闭', '用户主动取消', undefined],
    ['ON_HOLD', '', '售后关闭', '', undefined],
    ['toString', '', '售后关闭', '', undefined],
    [undefined, '', '售后关闭', '', undefined],
  ])('%s', (state, type, title, text, step) => {
    expect(refundStateView(state, type)).toEqual(step ? { title, text, step } : { title, text })
  })
})
