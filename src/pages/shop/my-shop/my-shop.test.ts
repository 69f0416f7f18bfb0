/*
 * Checks the dashboard's computed values: the share answer, the pending amount, the merged
 * overview and the level badge. Figures are passed through the real `formatAmount`, so the cases
 * pin what is displayed, including "--" for a value that is not a number.
 */
import { describe, expect, it } from 'vitest'
import { formatAmount } from '@/components/qv-format-amount/format'
import { dayFigure, initialOverview, levelBadge, mergeOverview, pendingAmount, shareAnswer } from './my-shop'

describe('my-shop share answer', () => {
  const shop = { shopId: 2001, name: '晨光小铺' }
  it.each([
    ['without organize', { invite: 'QV2002' }, '/pages/goods/shop-home/shop-home?shopId=2001'],
    [
      'with organize but no invite',
      { organize: '晨光商圈', invite: '' },
      '/pages/goods/shop-home/shop-home?shopId=2001',
    ],
    [
      'with organize and invite, unencoded and after shopId',
      { organize: '晨光商圈', invite: 'QV 20&1' },
      '/pages/goods/shop-home/shop-home?shopId=2001&invite=QV 20&1',
    ],
  ])('a member %s', (_, member, path) => {
    expect(shareAnswer(shop, member)).toEqual({
      title: '晨光小铺',
      path,
      imageUrl: '/static/img/shop-banner.png',
    })
  })
})

describe('my-shop pending amount', () => {
  // Plain floating-point addition makes 0.7 + 0.1 slightly less than 0.8, which the cutting
  // display would show as 0.79. An empty string counts as 0, but a missing or null part makes the
  // whole sum "--".
  it.each([
    [0.7, 0.1, '0.8'],
    ['1000', '234.5', '1,234.5'],
    [12.345, 0, '12.34'],
    ['', 5, '5'],
    ['abc', 5, '--'],
    [5, undefined, '--'],
    [null, 5, '--'],
  ])('%j + %j shows %s', (unsettledProfit, unsettledReturnDeposit, shown) => {
    const wallet = { unsettledProfit, unsettledReturnDeposit } as never
    expect(formatAmount(pendingAmount(wallet))).toBe(shown)
  })
})

describe('my-shop overview', () => {
  it('takes the answer one top-level field at a time', () => {
    const merged = mergeOverview(initialOverview(), {
      today: { deposit: 50.5 },
      totalRecharge: 8000,
    })
    expect(merged.yesterday).toEqual({ customers: 0, profit: 0, sale: 0, deposit: 0 })
    expect(merged.totalWithdraw).toBe(0)
    expect(merged.totalRecharge).toBe(8000)
    // the nested record replaces its namesake whole: customers is gone, not kept at 0
    expect(formatAmount(dayFigure(merged.today, 'customers'))).toBe('--')
    expect(formatAmount(dayFigure(merged.today, 'deposit'))).toBe('50.5')
  })

  it.each([null, [], 'text', undefined])('keeps its figures for an answer of %j', (data) => {
    const current = initialOverview()
    // `toBe` requires the very same object back, not an equal copy.
    expect(mergeOverview(current, data)).toBe(current)
  })

  // The null overwrites the zeroed day, so `dayFigure` has to cope with a day that is no object.
  it('reads a nested record the answer sent as null', () => {
    const merged = mergeOverview(initialOverview(), { today: null })
    expect(formatAmount(dayFigure(merged.today, 'customers'))).toBe('--')
  })
})

describe('my-shop level badge', () => {
  // A numeric string is converted first, but '' is not, as it would turn into 0. Only whole levels
  // 1 to 6 have a picture.
  it.each([
    [0, false],
    [1, true],
    [6, true],
    [7, false],
    [undefined, false],
    ['2', true],
    ['', false],
    [2.5, false],
  ])('level %j has a badge: %s', (level, shown) => {
    expect(Boolean(levelBadge(level))).toBe(shown)
  })
})
