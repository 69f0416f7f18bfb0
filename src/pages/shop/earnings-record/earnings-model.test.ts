/*
 * Checks that earnings kinds map to their labels and that a pay time is cut to its date.
 */
import { describe, expect, it } from 'vitest'
import { kindOf, payDate } from './earnings-model'

describe('earnings labels', () => {
  it('names the two kinds and leaves another kind unlabelled', () => {
    expect(kindOf('AGENT_SHOPPING_AWARD').idLabel).toBe('用户ID：')
    expect(kindOf('AGENT_BROKERAGE_RECORDS').incomeLabel).toBe('推广返佣：')
    // An unknown type still yields a complete record of empty strings, so label reads need no null
    // check.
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
