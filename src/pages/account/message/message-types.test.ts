// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import type { Message } from '@/types/message'
import { contentText, messageTarget, typeLook } from './message-types'

/**
 * The cast lets a case use any type or param value, as a server answer might.
 */
const message = (type: unknown, param?: unknown) =>
  ({ id: 1, type, status: 0, createdTime: '', content: '', param }) as Message

describe('typeLook', () => {
  it.each([
    [0, '系统通知', 'icon-message'],
    [1, '发货通知', 'icon-fh'],
    [2, '订单完成', 'icon-success'],
    [4, '售后拒绝', 'icon-jj'],
    [5, '售后同意', 'icon-ty'],
    [3, '3', 'icon-message'],
    [7, '7', 'icon-message'],
    // the "all" tab's empty code is not a message type
    ['', '', 'icon-message'],
    [null, '', 'icon-message'],
  ])('type %j is labelled %j', (type, label, icon) => {
    const look = typeLook(type)
    expect(look.label).toBe(label)
    // The icon is an imported asset whose URL depends on the build, so only part of its name is
    // compared.
    expect(look.icon).toContain(icon)
  })
})

describe('messageTarget', () => {
  it.each([
    [1, { path: '/pages/order/logistics/logistics', params: { orderNo: 'A%26B' } }],
    [2, { path: '/pages/order/detail/detail', params: { orderNo: 'A%26B' } }],
    [
      4,
      {
        path: '/pages/order/after-sale-detail/after-sale-detail',
        params: { orderNo: 'A%26B', orderGoodsInfoId: '9%3D1' },
      },
    ],
    [
      5,
      {
        path: '/pages/order/after-sale-detail/after-sale-detail',
        params: { orderNo: 'A%26B', orderGoodsInfoId: '9%3D1' },
      },
    ],
    [0, null],
    [3, null],
    [7, null],
  ])('type %j opens %j', (type, target) => {
    // `&` becomes `%26` and `=` becomes `%3D`; left raw in a joined query, `A&B` would be cut to
    // `A`. Types 0, 3 and 7 give null although both ids are present.
    expect(messageTarget(message(type, { orderNo: 'A&B', orderGoodsInfoId: '9=1' }))).toEqual(target)
  })

  it('sends empty ids when param is missing or not text', () => {
    // A null param is swapped for an empty object, and an object given as an id does not turn into
    // `[object Object]`.
    expect(messageTarget(message(4, null))?.params).toEqual({ orderNo: '', orderGoodsInfoId: '' })
    expect(messageTarget(message(1, { orderNo: { x: 1 } }))?.params).toEqual({ orderNo: '' })
  })
})

describe('contentText', () => {
  // Tags go but decoded entities stay as text, since the result is not parsed a second time.
  // Whitespace between paragraphs collapses to one space, while paragraphs with nothing between
  // them join directly, as in `ab`.
  it.each([
    ['<p>您的<b>订单</b>已发货</p>', '您的订单已发货'],
    ['<p>a</p><script>window.hit = 1</script><style>p{}</style><p>b</p>', 'ab'],
    ['<img src="x" onerror="window.hit = 2">提醒<a href="javascript:1">详情</a>', '提醒详情'],
    ['&lt;b&gt;不是标签&lt;/b&gt;', '<b>不是标签</b>'],
    ['<p>第一行</p>\n  <p>第二行</p>', '第一行 第二行'],
    [null, ''],
    [42, ''],
  ])('%j reads as %j', (html, text) => {
    expect(contentText(html)).toBe(text)
    // Would be set if the script or the `onerror` of a case above had run.
    expect((window as { hit?: unknown }).hit).toBeUndefined()
  })
})
