import { describe, expect, it } from 'vitest'
import { kindOf, monthRange, payDate } from './earnings-model'

describe('earnings month range', () => {
  it.each([
    ['2020-02', '2020-02-01 00:00:00', '2020-02-29 23:59:59'],
    ['2023-02', '2023-02-01 00:00:00', '2023-02-28 23:59:59'],
    ['2023-11', '2023-11-01 00:00:00', '2023-11-30 23:59:59'],
    ['2024-12', '2024-12-01 00:00:00', '2024-12-31 23:59:59'],
  ])('%s runs from the first to the last second of the month', (month, startTime, endTime) => {
    expect(monthRange(month)).toEqual({ startTime, endTime })
  })
})

describe('earnings labels', () => {
  it('names the two kinds and leaves another kind unlabelled', () => {
    expect(kindOf('AGENT_SHOPPING_AWARD').idLabel).toBe('用户ID：')
    expect(kindOf('AGENT_BROKERAGE_RECORDS').incomeLabel).toBe('推广返佣：')
    expect(kindOf('AGENT_OTHER')).toEqual({
      type: '',
      title: '',
      idLabel: '',
      detailIdLabel: '',
      incomeLabel: '',
    })
  })

  it('shows the date part of the pay time, empty when it is missing', () => {
    expect(payDate({ payTime: '2020-02-29 21:30:00' })).toBe('2020-02-29')
    expect(payDate({})).toBe('')
  })
})
