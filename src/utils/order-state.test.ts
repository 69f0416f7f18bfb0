/*
 * Calls the order helpers directly on literal states and small hand-made orders. The label, button
 * and tab tests are plain lookups that must also cope with unknown codes. The merge and assign
 * tests check the boolean answer together with the order itself, because both helpers write into
 * the object they are given. The address tests feed addressInfoOf into parseAddressInfo, so the
 * two must agree on the field names and on a single round of encoding.
 */
import { describe, expect, it } from 'vitest'
import type { Order } from '@/types/order'
import {
  addressInfoOf,
  assignOrder,
  logisticsStateLabel,
  mergeOrderByOrderNo,
  orderActions,
  orderStateLabel,
  parseAddressInfo,
  tabIndexOf,
} from './order-state'

describe('orderStateLabel', () => {
  // A depot label wins only where one exists, so REFUND with the flag set still reads 售后中. The
  // 'toString' row guards the own-property check: a bare lookup would find the method inherited
  // from Object.prototype and return a function instead of ''.
  it.each([
    ['NOT_PAID', false, '等待买家付款...'],
    ['NOT_PAID', true, '等待买家付款...'],
    ['NOT_SHIPPED', false, '下单成功，待卖家发货'],
    ['NOT_SHIPPED', true, '转储仓库调货中'],
    ['SHIPPED', false, '卖家已发货'],
    ['SHIPPED', true, '转储仓库已发货'],
    ['REFUND', true, '售后中'],
    ['NOT_EVALUATE', true, '待评价'],
    ['CANCELED', false, '已取消'],
    ['COMPLETED', true, '已完成'],
    ['INVALID', false, '已退款'],
    ['LOST_IN_SPACE', true, ''],
    [undefined, false, ''],
    ['toString', false, ''],
  ])('%s (transfer depot %s) reads %j', (state, transfer, label) => {
    expect(orderStateLabel(state, transfer)).toBe(label)
  })

  // The text 'false' is truthy in JavaScript, so a simple truthiness test would show the depot
  // label for it.
  it('takes the depot flag as the backend may send it', () => {
    expect(orderStateLabel('SHIPPED', 1)).toBe('转储仓库已发货')
    expect(orderStateLabel('SHIPPED', 0)).toBe('卖家已发货')
    expect(orderStateLabel('SHIPPED', 'false')).toBe('卖家已发货')
  })
})

describe('orderActions', () => {
  const texts = (state: unknown, flags = {}) => orderActions(state, flags).map((b) => b.text)

  // toEqual compares by position, so these rows fix the left-to-right order as well as the set of
  // buttons. Unknown and empty states are not in the no-after-sale set and therefore still offer
  // 申请售后.
  it.each([
    ['NOT_PAID', ['加入购物车', '取消订单', '继续付款']],
    ['NOT_SHIPPED', ['加入购物车', '申请售后', '提醒发货']],
    ['SHIPPED', ['查看物流', '延长收货', '确认收货']],
    ['REFUND', ['加入购物车', '查看售后']],
    ['NOT_EVALUATE', ['加入购物车', '申请售后', '评价']],
    ['CANCELED', ['加入购物车']],
    ['COMPLETED', ['加入购物车', '查看物流', '申请售后']],
    ['INVALID', ['加入购物车']],
    ['SOMETHING_NEW', ['加入购物车', '申请售后']],
    ['', ['加入购物车', '申请售后']],
  ])('%s offers %j', (state, buttons) => {
    expect(texts(state)).toEqual(buttons)
  })

  // Each flag matters in one state: remind belongs to NOT_SHIPPED and extend to SHIPPED, so the
  // mismatched flag in the last two checks removes nothing.
  it('hides remind and extend once their flag is set, and only those', () => {
    const flags = { isReminderDelivery: true, isExtendedReceipt: true }
    expect(texts('NOT_SHIPPED', flags)).toEqual(['加入购物车', '申请售后'])
    expect(texts('SHIPPED', flags)).toEqual(['查看物流', '确认收货'])
    expect(texts('SHIPPED', { isReminderDelivery: true })).toEqual(['查看物流', '延长收货', '确认收货'])
    expect(texts('NOT_SHIPPED', { isExtendedReceipt: 1 })).toEqual(['加入购物车', '申请售后', '提醒发货'])
  })

  it('highlights pay, confirm and evaluate and names the after-sale action by state', () => {
    const highlighted = (state: string) =>
      orderActions(state)
        .filter((b) => b.highlighted)
        .map((b) => b.action)
    expect(highlighted('NOT_PAID')).toEqual(['pay'])
    expect(highlighted('SHIPPED')).toEqual(['confirm'])
    expect(highlighted('NOT_EVALUATE')).toEqual(['evaluate'])
    expect(orderActions('REFUND').map((b) => b.action)).toContain('afterSaleDetail')
    expect(orderActions('COMPLETED').map((b) => b.action)).toContain('afterSale')
  })
})

describe('tabIndexOf', () => {
  // There are six tabs, so 5 is the last index and '6' falls back to 0. The digits-only pattern
  // turns away '-1' and '2.5', while ' 2 ' passes because it is trimmed first.
  it.each([
    ['3', 3],
    ['0', 0],
    ['5', 5],
    [undefined, 0],
    ['', 0],
    ['6', 0],
    ['-1', 0],
    ['2.5', 0],
    ['abc', 0],
    [' 2 ', 2],
  ])('%j opens tab %i', (value, index) => {
    expect(tabIndexOf(value)).toBe(index)
  })
})

describe('mergeOrderByOrderNo', () => {
  // The double cast lets this partial object pass as an Order; extra is spread last, so it can
  // override any default.
  const order = (orderNo: string, state: string, extra: Partial<Order> = {}) =>
    ({
      id: orderNo,
      orderNo,
      state,
      goodsInfo: { id: 1, goodsName: 'a' },
      isReminderDelivery: false,
      ...extra,
    }) as unknown as Order

  it('changes only the entry with the same number, keeping the fields the record lacks', () => {
    const list = [order('A', 'NOT_PAID'), order('B', 'NOT_PAID', { note: 'kept' })]
    expect(mergeOrderByOrderNo(list, { orderNo: 'B', state: 'CANCELED' })).toBe(true)
    expect(list[0].state).toBe('NOT_PAID')
    expect(list[1]).toMatchObject({ orderNo: 'B', state: 'CANCELED', note: 'kept' })
  })

  // The search stops at the first match, so the duplicate keeps its old state.
  it('applies the first of two entries with the same number', () => {
    const list = [order('A', 'NOT_PAID'), order('A', 'NOT_PAID')]
    mergeOrderByOrderNo(list, { orderNo: 'A', state: 'CANCELED' })
    expect(list.map((o) => o.state)).toEqual(['CANCELED', 'NOT_PAID'])
  })

  // Object.assign alone would share goodsInfo with the record, and the edit to 'changed' would
  // show in the list; the deep clone keeps 'b'.
  it('copies deeply, so a later change to the record does not reach the entry', () => {
    const list = [order('A', 'SHIPPED')]
    const fresh = { orderNo: 'A', state: 'NOT_EVALUATE', goodsInfo: { id: 1, goodsName: 'b' } }
    mergeOrderByOrderNo(list, fresh)
    fresh.goodsInfo.goodsName = 'changed'
    expect(list[0].goodsInfo?.goodsName).toBe('b')
  })

  // The third argument stands in for a missing number. When both are present they must agree:
  // record B, asked for as A, is refused, so entry B stays NOT_PAID although the list holds it.
  it('answers for the asked number when the record has none, and never for another', () => {
    const list = [order('A', 'NOT_PAID'), order('B', 'NOT_PAID')]
    expect(mergeOrderByOrderNo(list, { state: 'CANCELED' }, 'A')).toBe(true)
    expect(mergeOrderByOrderNo(list, { orderNo: 'B', state: 'COMPLETED' }, 'A')).toBe(false)
    expect(list.map((o) => o.state)).toEqual(['CANCELED', 'NOT_PAID'])
  })

  // The array row contains a matching order but is still refused, since only plain records are
  // merged.
  it.each([
    ['a number the list does not hold', { orderNo: 'Z', state: 'CANCELED' }],
    ['no number at all', { state: 'CANCELED' }],
    ['null', null],
    ['an array', [{ orderNo: 'A', state: 'CANCELED' }]],
    ['a text', 'A'],
  ])('changes nothing for %s', (_, fresh) => {
    const list = [order('A', 'NOT_PAID')]
    expect(mergeOrderByOrderNo(list, fresh)).toBe(false)
    expect(list[0].state).toBe('NOT_PAID')
  })
})

describe('logisticsStateLabel', () => {
  // NOT_EVALUATE and INVALID are known states without an entry in the shorter table; 'constructor'
  // and null are stopped earlier, by the check for known states.
  it.each([
    ['NOT_PAID', '等待买家付款...'],
    ['NOT_SHIPPED', '下单成功，待卖家发货'],
    ['SHIPPED', '卖家已发货'],
    ['REFUND', '售后中'],
    ['CANCELED', '已取消'],
    ['COMPLETED', '已完成'],
    ['NOT_EVALUATE', ''],
    ['INVALID', ''],
    ['constructor', ''],
    [null, ''],
  ])('%s reads %j', (state, label) => {
    expect(logisticsStateLabel(state)).toBe(label)
  })
})

describe('assignOrder', () => {
  const page = () => ({ orderNo: 'A', state: 'SHIPPED', goodsInfo: { goodsName: '茶' } }) as unknown as Order

  // The mustName flag decides only the case of a record without a number: accepted for a load,
  // refused for an event. A record naming another order is refused either way.
  it.each([
    ['its own number', { orderNo: 'A', state: 'NOT_EVALUATE' }, false, true],
    ['no number, for a load', { state: 'NOT_EVALUATE' }, false, true],
    ['no number, for an event', { state: 'NOT_EVALUATE' }, true, false],
    ['another number', { orderNo: 'B', state: 'CANCELED' }, false, false],
    ['another number, for an event', { orderNo: 'B', state: 'CANCELED' }, true, false],
    ['no record', null, false, false],
    ['a list', [{ orderNo: 'A' }], false, false],
  ])('%s: applied %s', (_case, fresh, mustName, applied) => {
    const target = page()
    expect(assignOrder(target, fresh, 'A', mustName as boolean)).toBe(applied)
    expect(target.state).toBe(applied ? 'NOT_EVALUATE' : 'SHIPPED')
  })

  it('keeps no object of the record it copied', () => {
    const target = page()
    const fresh = { orderNo: 'A', goodsInfo: { goodsName: '新茶' } }
    assignOrder(target, fresh, 'A')
    fresh.goodsInfo.goodsName = '改了'
    expect(target.goodsInfo?.goodsName).toBe('新茶')
  })
})

describe('addressInfoOf and parseAddressInfo', () => {
  // The street holds a literal %23, which a second decoding would turn into #, failing the round
  // trip below. expressNumber lies outside the seven address fields and must be dropped.
  const express = {
    id: 703,
    provinceTxt: '浙江省',
    cityTxt: '杭州市',
    districtTxt: '西湖区',
    streetAddress: '梧桐巷7号 A&B座 %23铺 a=b',
    shName: '林小满',
    shPhone: '13800000001',
    expressNumber: 'SF1',
  }

  it('carries the seven address fields through a query value, decoded once', () => {
    const value = addressInfoOf(express)
    expect(value).not.toMatch(/[&=#]/)
    const { expressNumber: _n, ...address } = express
    expect(parseAddressInfo(value)).toEqual(address)
  })

  it('fills what the snapshot lacks with empty texts', () => {
    expect(JSON.parse(decodeURIComponent(addressInfoOf(null)))).toEqual({
      id: '',
      provinceTxt: '',
      cityTxt: '',
      districtTxt: '',
      streetAddress: '',
      shName: '',
      shPhone: '',
    })
  })

  // '%E4%B8' is an incomplete UTF-8 sequence, on which decodeURIComponent throws. The JSON list
  // and text parse without error and are turned away afterwards because they are not records.
  it.each([
    ['no value', undefined],
    ['an empty value', ''],
    ['cut JSON', '%7B%22id%22%3A1'],
    ['a bad escape', '%E4%B8'],
    ['a JSON list', encodeURIComponent('[1]')],
    ['a JSON text', encodeURIComponent('"x"')],
  ])('%s gives no former address', (_case, raw) => {
    expect(parseAddressInfo(raw)).toEqual({})
  })

  it('keeps only texts and numbers of the known fields', () => {
    const raw = encodeURIComponent(JSON.stringify({ id: 1, shName: { a: 1 }, other: 'x', cityTxt: '杭州市' }))
    expect(parseAddressInfo(raw)).toEqual({ id: 1, cityTxt: '杭州市' })
  })
})
