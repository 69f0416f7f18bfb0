/*
 * Each row goes through the parser and its pairs through the label builder, so one row pins both
 * steps; in "1:" the count part is empty and reads as 0.
 */
import { describe, expect, it } from 'vitest'
import { levelPairsText, parseLevelPairs } from './level-pairs'

describe('level-count pairs', () => {
  it.each([
    [
      '1:2,3:1',
      [
        { level: 1, count: 2 },
        { level: 3, count: 1 },
      ],
      '2个1星在售店铺、1个3星在售店铺',
    ],
    ['1:', [{ level: 1, count: 0 }], '0个1星在售店铺'],
    ['2:3', [{ level: 2, count: 3 }], '3个2星在售店铺'],
    ['', [], ''],
    [undefined, [], ''],
    [null, [], ''],
  ])('%s reads in the order written', (text, pairs, shown) => {
    expect(parseLevelPairs(text)).toEqual(pairs)
    expect(levelPairsText(parseLevelPairs(text))).toBe(shown)
  })
})
