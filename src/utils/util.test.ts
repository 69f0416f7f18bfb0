/*
 * Checks the shared helpers, mostly through tables of input and expected output. The platform
 * feedback module is replaced by mocks, so the copy tests choose whether the clipboard call
 * resolves or rejects and then look at the toast. The debounce tests move a fake clock by hand.
 * Pending calls live in a map shared by the whole module, so each of those tests runs, flushes or
 * cancels what it scheduled before it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts this call above the imports, so util.ts receives the mocks too. Calls add up across
// the tests here; the two toast checks stay apart because their texts differ.
vi.mock('@/platform/feedback', () => ({
  showToast: vi.fn(),
  setClipboardData: vi.fn(),
}))

import { setClipboardData, showToast } from '@/platform/feedback'
import {
  buildUrl,
  copyText,
  cancelDebounce,
  debounce,
  flushDebounce,
  deepClone,
  dropTempPaths,
  isAmount,
  levelWord,
  maskPhone,
  maskTail,
  splitPrice,
  truncateTo2Decimals,
} from './util'

describe('isAmount', () => {
  it.each([
    ['0', true],
    ['0.00', true],
    ['12.50', true],
    [12.5, true],
    [100, true],
    ['1.5', true],
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
    [false, false],
    [NaN, false],
    ['01', false],
    ['12.', false],
    ['1.234', false],
    ['-1', false],
    [-1, false],
    [' 1', false],
    ['1e3', false],
    ['abc', false],
    [true, false],
  ])('%j → %s', (value, expected) => {
    // The number 0 counts as empty but the text '0' does not. Other numbers are matched as text,
    // so 12.5 is tested as "12.5"; true is not empty and falls at the type check.
    expect(isAmount(value)).toBe(expected)
  })
})

describe('truncateTo2Decimals', () => {
  it.each([
    ['abc', 0],
    [undefined, 0],
    [Infinity, 0],
    ['12.50', 12.5],
    [3.999, 3.99],
    [-1.239, -1.23],
    [0.1 + 0.2, 0.3],
    [12, 12],
    ['7', 7],
    [-0.001, 0],
    [1e-7, 0],
  ])('%j → %s', (value, expected) => {
    // toBe tells -0 from 0, so the -0.001 row proves that the cut result -0 is turned into 0. The
    // sum 0.1 + 0.2 prints as 0.30000000000000004 and is cut after "30".
    expect(truncateTo2Decimals(value)).toBe(expected)
  })
})

describe('splitPrice', () => {
  it.each([
    ['12.50', '12', '5'],
    [12, '12', '0'],
    [0.05, '0', '05'],
    ['3.999', '0', '0'],
    ['abc', '0', '0'],
    [0, '0', '0'],
  ])('%j → %s.%s', (value, integerPart, decimalPart) => {
    // The amount becomes a number before it is split, so '12.50' loses its last zero and gives
    // '5', while 0.05 keeps '05'. '3.999' is not cut but refused as an amount, which gives zeros.
    expect(splitPrice(value)).toEqual({ integerPart, decimalPart })
  })
})

describe('buildUrl', () => {
  it.each([
    ['/pages/a/a', undefined, '/pages/a/a'],
    ['/pages/a/a', {}, '/pages/a/a'],
    ['/pages/a/a', { id: 1, shopId: 'x' }, '/pages/a/a?id=1&shopId=x'],
    ['/p', { q: 'a b', src: 'https%3A%2F%2Fx' }, '/p?q=a b&src=https%3A%2F%2Fx'],
    ['/p', { flag: false, empty: undefined }, '/p?flag=false&empty='],
  ])('%s %j → %s', (path, params, expected) => {
    // Only null and undefined become empty, so false is written out. Values go in as they are:
    // text already encoded is not encoded twice, and a blank stays a blank.
    expect(buildUrl(path, params)).toBe(expected)
  })
})

describe('maskPhone', () => {
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['1381234567', '--'],
    ['138123456789', '--'],
    ['1381234567a', '--'],
    [undefined, '--'],
  ])('%j → %s', (phone, expected) => {
    // Exactly 11 digits are needed; the first three and those from index 7 on stay visible.
    expect(maskPhone(phone)).toBe(expected)
  })
})

it('dropTempPaths keeps uploaded addresses in order and drops local temporary paths', () => {
  // Only the start of the text is compared, and case matters.
  expect(
    dropTempPaths([
      'https://oss.example/a.png',
      'blob:http://localhost/123',
      'http://tmp/x.png',
      'wxfile://y',
      'Blob:kept-because-case-counts',
      '/oss/b.jpg',
    ]),
  ).toEqual(['https://oss.example/a.png', 'Blob:kept-because-case-counts', '/oss/b.jpg'])
})

describe('deepClone', () => {
  it('copies nested arrays and records without sharing them', () => {
    const source = { a: [1, { b: 2 }], c: { d: 'x' } }
    const copy = deepClone(source)
    expect(copy).toEqual(source)
    // Changes the copy at three depths, since a clone sharing any of them would still have passed
    // the equality check above.
    copy.a.push(3)
    ;(copy.a[1] as { b: number }).b = 9
    copy.c.d = 'y'
    expect(source).toEqual({ a: [1, { b: 2 }], c: { d: 'x' } })
  })

  it.each([null, undefined, false, 0, 'text', NaN])('returns %j unchanged', (value) => {
    // toBe compares with Object.is, so NaN equals itself here.
    expect(deepClone(value)).toBe(value)
  })
})

describe('levelWord', () => {
  it.each([
    [1, '一'],
    [6, '六'],
    [10, '十'],
    [11, '十一'],
    [20, '二十'],
    [21, '二十一'],
    ['3', '三'],
    [0, ''],
    [undefined, ''],
    [1.5, ''],
    [-2, ''],
    [100, ''],
  ])('%j → %j', (level, expected) => {
    // Numeric text is accepted, while zero, negative, fractional and three-digit levels give an
    // empty text. Eleven has no leading 一, but twenty starts with 二.
    expect(levelWord(level)).toBe(expected)
  })
})

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs only the later of two calls with the same key, 500 ms after it', () => {
    const first = vi.fn()
    const second = vi.fn()
    debounce(first, 500, 'cart:1')
    vi.advanceTimersByTime(100)
    // Replaces the first call, due at 500 ms, and starts a full wait of its own, so it is due at
    // 600 ms.
    debounce(second, 500, 'cart:1')
    vi.advanceTimersByTime(499)
    expect(second).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()
  })

  it('keeps calls with different keys apart', () => {
    const a = vi.fn()
    const b = vi.fn()
    debounce(a, 500, 'cart:1')
    vi.advanceTimersByTime(100)
    debounce(b, 500, 'cart:2')
    // Brings the clock to 600 ms: a was due at 500 and b at 600.
    vi.advanceTimersByTime(500)
    expect(a).toHaveBeenCalledOnce()
    expect(b).toHaveBeenCalledOnce()
  })

  it('waits 500 ms by default', () => {
    const action = vi.fn()
    debounce(action)
    vi.advanceTimersByTime(499)
    expect(action).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(action).toHaveBeenCalledOnce()
  })

  it('runs a pending call at once when flushed, and drops it when cancelled, each only once', () => {
    const flushed = vi.fn()
    const cancelled = vi.fn()
    debounce(flushed, 500, 'cart:1')
    debounce(cancelled, 500, 'cart:2')
    flushDebounce('cart:1')
    expect(flushed).toHaveBeenCalledOnce()
    expect(cancelDebounce('cart:2')).toBe(true)
    expect(cancelDebounce('cart:2')).toBe(false)
    flushDebounce('cart:1')
    // Goes past both original deadlines to show that flushing and cancelling also cleared the
    // timers.
    vi.advanceTimersByTime(1000)
    expect(flushed).toHaveBeenCalledOnce()
    expect(cancelled).not.toHaveBeenCalled()
  })
})

describe('copyText', () => {
  it('reports success with the success icon', async () => {
    vi.mocked(setClipboardData).mockResolvedValueOnce()
    await copyText(12345)
    // The number is turned into text before it reaches the clipboard.
    expect(setClipboardData).toHaveBeenCalledWith('12345')
    expect(showToast).toHaveBeenCalledWith('复制成功', { icon: 'success' })
  })

  it('reports a failed copy with the error icon', async () => {
    vi.mocked(setClipboardData).mockRejectedValueOnce(new Error('denied'))
    // The rejection is caught inside copyText, so this await does not throw.
    await copyText('x')
    expect(showToast).toHaveBeenCalledWith('复制失败', { icon: 'error' })
  })
})

describe('shown card data', () => {
  it.each([
    ['6222021234567890123', '***************0123'],
    ['6222 0212 3456 7890', '************7890'],
    ['3301**********1234', '**************1234'],
    ['123', '****'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (value, shown) => {
    // Blanks are removed before counting: 16 digits in groups give 12 stars and four digits. Texts
    // of one to four characters show four stars, so their length stays hidden.
    expect(maskTail(value)).toBe(shown)
  })
})
