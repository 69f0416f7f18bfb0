/*
 * Checks which entries of a received list survive for drawing, and that their order is kept.
 */
import { describe, expect, it } from 'vitest'
import { displayable } from './records'

describe('displayable', () => {
  const good = { fatherGoodsId: 7, goodsName: 'a' }
  // The id 7 and the text '8' both count as ids, while '' and NaN do not. The last row has a
  // length but is no array, so it yields nothing.
  it.each([
    ['keeps objects in their order', [good, { fatherGoodsId: '8' }], [good, { fatherGoodsId: '8' }]],
    ['skips what is not an object', [null, good, 3, 'x', [good], undefined], [good]],
    [
      'skips records without the id',
      [{ fatherGoodsId: '' }, { fatherGoodsId: null }, { goodsName: 'b' }, { fatherGoodsId: NaN }, good],
      [good],
    ],
    ['gives nothing for an answer that is not a list', { 0: good, length: 1 }, []],
  ])('%s', (_name, list, expected) => {
    expect(displayable<typeof good>(list, 'fatherGoodsId')).toEqual(expected)
  })

  it('without an id key keeps every object', () => {
    expect(displayable([null, {}, { id: 1 }])).toEqual([{}, { id: 1 }])
  })
})
