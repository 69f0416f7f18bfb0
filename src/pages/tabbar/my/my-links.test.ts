/*
 * Checks where the shop entry leads for a table of statuses, including absent ones, a string and
 * numbers with no case.
 */
import { describe, expect, it } from 'vitest'
import { CLOSE_SHOP, MY_SHOP, SHOP_APPLY, SHOP_VERIFY, VERIFY_RESULT, shopEntryTarget } from './my-links'

describe('shopEntryTarget', () => {
  // Statuses 3, 4 and 5 become steps 0, 1 and 2; the string '1' gets the error because the switch
  // compares strictly.
  it.each([
    [undefined, { route: SHOP_APPLY }],
    [null, { route: SHOP_APPLY }],
    [0, { route: SHOP_APPLY }],
    [1, { route: MY_SHOP }],
    [2, { route: MY_SHOP }],
    [3, { route: SHOP_VERIFY, query: { steps: 0 } }],
    [4, { route: SHOP_VERIFY, query: { steps: 1 } }],
    [5, { route: SHOP_VERIFY, query: { steps: 2 } }],
    [6, { route: VERIFY_RESULT }],
    [-1, { route: VERIFY_RESULT }],
    [7, { route: CLOSE_SHOP, query: { steps: 1 } }],
    [8, { route: CLOSE_SHOP, query: { steps: 3 } }],
    [9, { error: '状态错误请联系客服：9' }],
    ['1', { error: '状态错误请联系客服：1' }],
    [-2, { error: '状态错误请联系客服：-2' }],
  ])('status %j', (status, target) => {
    expect(shopEntryTarget(status)).toEqual(target)
  })
})
