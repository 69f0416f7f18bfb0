import { describe, expect, it } from 'vitest'
import { initialUrl } from './history'

function fakeWindow(hash: string, state: unknown = null): Window {
  return { location: { hash }, history: { state } } as unknown as Window
}

describe('the page opened at start', () => {
  it.each([
    ['', null, '/pages/tabbar/home/home'],
    [
      '#/pages/goods/detail/detail?fatherGoodsId=1&shopId=2',
      null,
      '/pages/goods/detail/detail?fatherGoodsId=1&shopId=2',
    ],
    ['#/pages/nowhere/x/x?a=1', null, '/pages/tabbar/home/home'],
    ['#pages/goods/detail/detail', null, '/pages/tabbar/home/home'],
    ['#/pages/tabbar/cart/cart', null, '/pages/tabbar/cart/cart'],
    // a reload: the address came back percent-encoded, the entry still holds the text as the app wrote it
    [
      '#/pages/goods/shop-home/shop-home?name=%E4%B8%AD',
      { qvRuntime: 'guard', gen: 3, url: '/pages/goods/shop-home/shop-home?name=中' },
      '/pages/goods/shop-home/shop-home?name=中',
    ],
    // an entry whose address was changed by hand since: the address wins
    [
      '#/pages/order/list/list',
      { qvRuntime: 'guard', gen: 3, url: '/pages/goods/shop-home/shop-home' },
      '/pages/order/list/list',
    ],
  ])('%s (state %j) opens %s', (hash, state, expected) => {
    expect(initialUrl(fakeWindow(hash, state))).toBe(expected)
  })
})
