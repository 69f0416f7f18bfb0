/*
 * Checks the pure rules behind the search results: how taps step through the sort codes, what is
 * sent or shown for a code, and how the history is read and extended.
 */
import { describe, expect, it } from 'vitest'
import {
  addToHistory,
  firstColumnText,
  priceTap,
  readHistory,
  requestKeyword,
  salesTap,
} from './search-model'

describe('sort codes', () => {
  it('turns a column round on the second tap and leaves other codes for its first', () => {
    // Each tap starts from the listed code, not from the previous result: 0 gives 3, 3 gives 4,
    // and 4 goes back to 3.
    const walk = [0, 3, 4, 3].map((c) => salesTap(c as never))
    expect(walk).toEqual([3, 4, 3, 4])
    expect([0, 3, 5, 6, 7].map((c) => priceTap(c as never))).toEqual([5, 5, 6, 5, 5])
  })

  it('sends null for the default order only, and the first column reads the dropdown code', () => {
    expect([0, 1, 2, 7].map((c) => requestKeyword(c as never))).toEqual([null, 1, 2, 7])
    expect([0, 1, 2, 3, 7].map((c) => firstColumnText(c as never))).toEqual([
      '综合',
      '最新上架',
      '评价最多',
      '综合',
      '综合',
    ])
  })
})

describe('search history', () => {
  const twenty = Array.from({ length: 20 }, (_, i) => `w${i}`)

  it.each([
    ['a new word goes first', ['b', 'c'], 'a', ['a', 'b', 'c']],
    ['a repeat moves to the front without a copy', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['the oldest goes once 20 are kept', twenty, 'new', ['new', ...twenty.slice(0, 19)]],
    ['a repeat of a full history keeps all others', twenty, 'w19', ['w19', ...twenty.slice(0, 19)]],
  ])('%s', (_, history, word, expected) => {
    expect(addToHistory(history, word)).toEqual(expected)
  })

  // One entry of another type voids the whole list: ['a', 3] reads as [], not as ['a'].
  it.each([[undefined], ['text'], [{ 0: 'a' }], [['a', 3]], [['a', null]]])('reads %j as empty', (stored) => {
    expect(readHistory(stored)).toEqual([])
  })
})
