/*
 * Pins the rules behind the purchase-order pages as plain functions, with no page mounted. The
 * tables pair ordinary input with input the server or a query might send unexpectedly, which must
 * give an empty or first-tab result instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { defaultRange, statusActions, statusLabel, tabIndexOf, withPieces } from './shop-order'

describe('purchase-order states', () => {
  // REFUNDING is not in the state table, so like undefined it has no label and no actions.
  it.each([
    ['NOT_PAID', '待付款', ['pay', 'cancel']],
    ['PENDING_REVIEW', '待审核', []],
    ['ON_SALE', '售卖中', ['sales']],
    ['SETTLED', '已完成', ['sales']],
    ['CANCEL', '已取消', []],
    ['REJECTED', '已拒绝', []],
    ['REFUNDING', '', []],
    [undefined, '', []],
  ])('%s reads %j with actions %j', (status, label, actions) => {
    expect(statusLabel(status)).toBe(label)
    expect(statusActions(status)).toEqual(actions)
  })

  // Valid indexes run from 0 to 6; -1 and 1.5 already fail the digits-only pattern.
  it.each([
    ['3', 3],
    ['6', 6],
    ['7', 0],
    ['9', 0],
    ['-1', 0],
    ['1.5', 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
  ])('tab query %j opens tab %i', (query, index) => {
    expect(tabIndexOf(query)).toBe(index)
  })
})

describe('order pieces', () => {
  it('adds the pieces of every line and survives odd lines', () => {
    // 3 and the text '5' add up to 8; the null line and the line without a total add nothing.
    expect(withPieces({ goodsInfos: [{ total: 3 }, { total: '5' }, null, {}] })).toMatchObject({ total: 8 })
    expect(withPieces({ goodsInfos: null })).toMatchObject({ total: 0 })
    expect(withPieces(null)).toBeNull()
  })
})

describe('default sales range', () => {
  it('runs from 30 days before today to today, across a month and a leap day', () => {
    expect(defaultRange(new Date(2028, 2, 15, 0, 5).getTime())).toEqual({
      first: '2028-02-14',
      last: '2028-03-15',
    })
    expect(defaultRange(new Date(2026, 11, 31, 23, 59).getTime())).toEqual({
      first: '2026-12-01',
      last: '2026-12-31',
    })
  })
})
