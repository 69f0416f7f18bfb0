/*
 * Checks how the checkout turns loosely typed answers into figures: days to the profit date, the
 * quote, the cart lines and the deposit comparison. A fixed NOW is passed in wherever time counts,
 * so the results don't depend on the clock.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import {
  cartGroupsFrom,
  chosenLines,
  depositExceeds,
  depositLabel,
  emptyQuote,
  goodsEntries,
  isShort,
  quoteFrom,
  settleDays,
} from './buy-settlement'

const NOW = dayjs('2026-05-01 10:00:00').valueOf()
/**
 * Formats an offset from NOW in local time, the same zone settleDays parses in, so both sides of
 * its subtraction agree.
 */
const ahead = (hours: number) =>
  dayjs(NOW)
    .add(hours * 60, 'minute')
    .format('YYYY-MM-DD HH:mm:ss')

describe('days until the profit date', () => {
  it.each([
    [49.5, 3],
    [48.5, 2],
    [48, 2],
    [25, 2],
    [24.5, 1],
    [0.5, 0],
    [-30, -1],
  ])('%s hours ahead gives %s days', (hours, days) => {
    // The hours are truncated before the division is rounded up: 49.5 becomes 49, and 49 / 24
    // gives 3, while 48.5 becomes 48 and gives 2. For -30, the quotient -1.25 rounds up to -1.
    expect(settleDays(ahead(hours), NOW)).toBe(days)
  })

  it.each([[''], ['2026-05-03'], ['2026-13-40 10:00:00'], ['明天'], [null], [1746100000000]])(
    'a date that is not a full date and time (%s) gives 0',
    (text) => {
      // Strict parsing rejects a date without a time and a month 13; null and the number are
      // stopped earlier by the string check.
      expect(settleDays(text, NOW)).toBe(0)
    },
  )
})

describe('the quote state from an answer', () => {
  it('takes the usable quota exactly and marks a row short only when it asks more', () => {
    const quote = quoteFrom(
      {
        categoryQuotaUsages: [
          { categoryName: '礼品', currentQuotaUsage: 0.2, total: 0.3, used: 0.1 },
          { categoryName: '零食', currentQuotaUsage: 27.86, total: 100, used: 90 },
          { categoryName: '居家', currentQuotaUsage: '0.21', total: '0.3', used: '0.1' },
          null,
        ],
        profitSettleDate: ahead(49.5),
        totalDeposit: 61.32,
        totalGoodsAmount: '87.6',
        quotaUsage: 61.32,
        totalProfit: 26.28,
      },
      NOW,
    )
    // In plain floating point 0.3 - 0.1 is 0.19999999999999998, so the exact 0.2 depends on sub.
    // Text figures give numbers too, and the null row is dropped.
    expect(quote.categoryQuotaUsages.map((u) => u.usableQuota)).toEqual([0.2, 10, 0.2])
    // Asking exactly what is left is not short: 0.2 against 0.2 leaves zero, while 0.21 against
    // 0.2 is over.
    expect(quote.categoryQuotaUsages.map(isShort)).toEqual([false, true, true])
    expect(quote).toMatchObject({ profitSettleDay: 3, totalGoodsAmount: '87.6', totalDeposit: 61.32 })
  })

  it('keeps nothing of an earlier quote and reads missing or broken figures as the empty quote', () => {
    expect(quoteFrom(null, NOW)).toEqual(emptyQuote())
    // An object or null is neither text nor a finite number, so each such figure becomes 0.
    expect(quoteFrom({ totalDeposit: null, quotaUsage: {}, categoryQuotaUsages: 'x' }, NOW)).toEqual(
      emptyQuote(),
    )
  })
})

describe('the cart as drawn', () => {
  it('draws the lines it can, every one unchosen, and sends the chosen ones by SKU', () => {
    const groups = cartGroupsFrom([
      {
        categoryId: 1,
        categoryName: '居家',
        shoppingCartVos: [
          { id: 7, goodsSkuId: 70, quantity: 2, checked: true },
          { goodsSkuId: 71, quantity: 1 },
          { id: 8, goodsSkuId: 80, quantity: '3' },
        ],
      },
      'broken',
      { categoryId: 2, categoryName: '零食', shoppingCartVos: null },
    ])
    expect(groups).toHaveLength(2)
    // The line without an id is gone, the incoming checked: true is overwritten, and the text '3'
    // has become a number.
    expect(groups[0].shoppingCartVos.map((l) => [l.id, l.checked, l.quantity])).toEqual([
      [7, false, 2],
      [8, false, 3],
    ])
    expect(groups[1].shoppingCartVos).toEqual([])
    groups[0].shoppingCartVos[1].checked = true
    // Index 1 is the line with id 8, since the one before it was dropped; goodsId is filled from
    // goodsSkuId, not from the line's id.
    expect(goodsEntries(chosenLines(groups))).toEqual([{ goodsId: 80, goodsNum: 3 }])
  })

  it('labels the three ways the prepayment comes back and no other', () => {
    expect(
      ['REAL_TIME', 'SOLD_OUT_OR_END_OF_CYCLE', 'END_OF_ORDER_CYCLE', 'MONTHLY_RETURN', 'toString', null].map(
        depositLabel,
      ),
    ).toEqual(['售后实时返还', '交易清算回本', '订单清算回本', '', '', ''])
  })
})

describe('the deposit against the points at hand', () => {
  it.each([
    [100.1, 100.09, true],
    [100.1, '100.1', false],
    ['9', '10', false],
    [0.3, 0.1 + 0.2, false],
    [5, undefined, true],
  ])('%s against %s: %s', (deposit, balance, exceeds) => {
    // Compared as texts, '9' would exceed '10'; the subtraction makes it a numeric comparison. A
    // missing balance leaves a deposit of 5 exceeding it.
    expect(depositExceeds(deposit, balance)).toBe(exceeds)
  })
})
