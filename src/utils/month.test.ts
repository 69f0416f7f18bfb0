/*
 * Checks both ends of a month as texts. The month lengths vary: February ends on the 29th in leap
 * year 2020 but on the 28th in 2021 and 2023, and December stays within its year.
 */
import { describe, expect, it } from 'vitest'
import { monthRange } from './month'

describe('month range', () => {
  it.each([
    ['2020-02', '2020-02-01 00:00:00', '2020-02-29 23:59:59'],
    ['2021-02', '2021-02-01 00:00:00', '2021-02-28 23:59:59'],
    ['2023-02', '2023-02-01 00:00:00', '2023-02-28 23:59:59'],
    ['2023-11', '2023-11-01 00:00:00', '2023-11-30 23:59:59'],
    ['2024-12', '2024-12-01 00:00:00', '2024-12-31 23:59:59'],
    ['2060-12', '2060-12-01 00:00:00', '2060-12-31 23:59:59'],
  ])('%s runs from the first to the last second of the month', (month, startTime, endTime) => {
    expect(monthRange(month)).toEqual({ startTime, endTime })
  })
})
