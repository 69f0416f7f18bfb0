/*
 * Checks the flash sale rules from outside: whether a window is open at a given instant, which
 * state a goods is in, how full its stock bar is, and the path it is shared under. The instant is
 * passed to isStarted as its third argument, so no result depends on the real clock. The state
 * cases run each goods through both flashAction and listBadge, whose texts differ only while the
 * sale is open.
 */
import { describe, expect, it } from 'vitest'
import { flashAction, flashShareMessage, isStarted, listBadge, stockPercent, windowLabel } from './flash-sale'

/**
 * A date-time with T and no offset is read as local time, the zone dayjs also uses in isStarted,
 * so the cases hold in any time zone.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()

describe('isStarted', () => {
  const start = '2026-05-01 20:00:00'
  const end = '2026-05-01 22:00:00'
  it.each([
    ['a second before the start', '2026-05-01 19:59:59', false],
    ['exactly at the start', '2026-05-01 20:00:00', false],
    ['a second after the start', '2026-05-01 20:00:01', true],
    ['a second before the end', '2026-05-01 21:59:59', true],
    ['exactly at the end', '2026-05-01 22:00:00', false],
    ['after the end', '2026-05-02 08:00:00', false],
  ])('%s gives %s', (_label, now, expected) => {
    expect(isStarted(start, end, at(now))).toBe(expected)
  })

  // The checked instant lies before the end and after 20:00, so only the unreadable start can make
  // the answer false. Strict parsing refuses 2026-02-30 instead of rolling it into March.
  it.each([
    ['an ISO text', '2026-05-01T20:00:00'],
    ['a date alone', '2026-05-01'],
    ['an impossible date', '2026-02-30 20:00:00'],
    ['no time', undefined],
    ['a number', 1777636800000],
  ])('never counts a window with %s as its start', (_label, startTime) => {
    expect(isStarted(startTime, end, at('2026-05-01 21:00:00'))).toBe(false)
  })
})

describe('the window label and the action', () => {
  it('reads the hour and minute of the start', () => {
    expect(windowLabel('2026-05-02 20:00:00')).toBe('20:00开启')
    expect(windowLabel(undefined)).toBe('开启')
  })

  // Stock is looked at before the window, so 0 wins over an open sale, while a missing figure does
  // not count as zero.
  it.each([
    ['sold out, whatever the window', { goodsStockValid: 0, isStarted: true }, 'soldOut', '已售罄', '已售罄'],
    ['sold out as text', { goodsStockValid: '0', isStarted: false }, 'soldOut', '已售罄', '已售罄'],
    ['on sale', { goodsStockValid: 3, isStarted: true }, 'buy', '立即购买', '去抢购'],
    ['waiting', { goodsStockValid: 3, startTime: '2026-05-02 09:30:00' }, 'wait', '09:30开启', '09:30开启'],
    ['no stock figure', { isStarted: true }, 'buy', '立即购买', '去抢购'],
  ])('%s', (_label, goods, kind, detailText, badgeText) => {
    expect(flashAction(goods)).toEqual({ kind, text: detailText })
    expect(listBadge(goods).text).toBe(badgeText)
  })
})

describe('stockPercent', () => {
  // 12 of 10 would be 120 and -1 of 10 would be -10, so both are clamped; a total of 0 returns 0
  // before any division.
  it.each([
    [3, 10, 30],
    [10, 10, 100],
    [0, 10, 0],
    [0, 0, 0],
    [5, 0, 0],
    [12, 10, 100],
    [-1, 10, 0],
    ['3', '10', 30],
    [undefined, 10, 0],
  ])('%s of %s fills %s %%', (valid, total, percent) => {
    expect(stockPercent(valid, total)).toBe(percent)
  })
})

describe('flashShareMessage', () => {
  it('shares both ids, and the invite code of a member in an organisation', () => {
    const query = { shopFlashSaleId: '301', shopFlashSaleRecordId: '3101' }
    expect(flashShareMessage('核桃', query, {} as never)).toEqual({
      title: '核桃',
      path: '/pages/flash-sale/goods-detail/goods-detail?shopFlashSaleId=301&shopFlashSaleRecordId=3101',
    })
    expect(flashShareMessage(undefined, query, { organize: 'A', invite: 'XY12' } as never).path).toBe(
      '/pages/flash-sale/goods-detail/goods-detail?shopFlashSaleId=301&shopFlashSaleRecordId=3101&invite=XY12',
    )
  })
})
