/*
 * Covers the parser on its own, then the loader with a mocked request. The loader cases share one
 * table instance, so they show that a rejected or unreadable answer leaves it ready to ask again,
 * while a good one ends the asking.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'

const getTextMap = vi.fn()
// `vi.mock` is hoisted above the imports, so the arrow function puts off reading `getTextMap`
// until a load calls it.
vi.mock('@/api/shop', () => ({ postShopGetTextMap: () => getTextMap() }))

import { parseShopTextMap, useShopTextMap } from './useShopTextMap'

describe('shop text table', () => {
  it.each([
    ['{"text1":"身份认证","text46":"完成"}', { text1: '身份认证', text46: '完成' }],
    // only text1 ... text46 with text values are taken
    [
      '{"text0":"x","text47":"x","text01":"x","text3":5,"text4":null,"other":"x","text12":"<b>身份</b>"}',
      { text12: '<b>身份</b>' },
    ],
    ['{"__proto__":{"text1":"x"}}', {}],
    ['[1,2]', null],
    ['null', null],
    ['not json', null],
    [undefined, null],
    [42, null],
  ])('%j reads as %j', (message, expected) => {
    const parsed = parseShopTextMap(message)
    expect(parsed).toEqual(expected)
    // `toEqual` does not compare prototypes, so the `__proto__` row needs this check of its own.
    if (parsed) expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype)
  })

  beforeEach(() => getTextMap.mockReset())

  it('stays empty after a failed or unreadable load and asks again on the next load', async () => {
    const map = useShopTextMap()
    getTextMap.mockRejectedValueOnce({ message: '请求服务器失败！' })
    await map.load()
    getTextMap.mockResolvedValueOnce({ code: 0, message: 'oops' })
    await map.load()
    expect(map.t('text1')).toBe('')
    expect(map.loaded.value).toBe(false)

    getTextMap.mockResolvedValueOnce({ code: 0, message: '{"text1":"身份认证"}' })
    await map.load()
    await map.load()
    expect(map.t('text1')).toBe('身份认证')
    // One failed, one unreadable and one good request; the fourth `load` finds the table loaded
    // and sends none.
    expect(getTextMap).toHaveBeenCalledTimes(3)
  })
})
