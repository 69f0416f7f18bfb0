/*
 * Pins the decimal helpers with exact toBe matches, so a binary rounding error in the last digit
 * fails a row. In plain floating point 1.15 * 100 gives 114.99999999999999, not 115.
 */
import { describe, expect, it } from 'vitest'
import { add, ceilCent, mul, sub, truncate } from './money'

describe('money', () => {
  it.each([
    [[0.1, 0.7], 0.8],
    [[0.1, 0.2], 0.3],
    [['19.90', '0.1', 3], 23],
    [[1.1, 2.2, 3.3], 6.6],
    [[1, 'abc', null, undefined, NaN], 1],
    [[], 0],
  ])('add %j → %s', (values, expected) => {
    expect(add(...(values as (number | string | null | undefined)[]))).toBe(expected)
  })

  it.each([
    [0.99, 3, 2.97],
    [19.9, 3, 59.7],
    [1.15, 100, 115],
    ['0.07', '100', 7],
  ])('mul %s × %s → %s', (a, b, expected) => {
    expect(mul(a, b)).toBe(expected)
  })

  it.each([
    [0.3, 0.1, 0.2],
    [1, 0.9, 0.1],
    ['100', '33.33', 66.67],
  ])('sub %s − %s → %s', (a, b, expected) => {
    expect(sub(a, b)).toBe(expected)
  })

  // Cutting goes towards zero, so -1.239 becomes -1.23 and not -1.24.
  it.each([
    [3.999, 3.99],
    [1.005, 1],
    [-1.239, -1.23],
    [mul(0.07, 3), 0.21],
    ['abc', 0],
  ])('truncate %s → %s', (value, expected) => {
    expect(truncate(value)).toBe(expected)
  })

  // Any remainder past the cent adds one: 333 × 0.0015 is 0.4995, giving 0.5, while an exact 0.6
  // stays.
  it.each([
    [1.001, 1.01],
    [1, 1],
    [mul(100, 0.006), 0.6],
    [mul(333, 0.0015), 0.5],
    [0.0001, 0.01],
  ])('ceilCent %s → %s', (value, expected) => {
    expect(ceilCent(value)).toBe(expected)
  })
})
