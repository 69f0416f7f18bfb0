/*
 * Checks which address reaches which runtime function, with the runtime mocked and the app's real
 * route table in use, so the valid paths here must exist in that table. `pages.count` sets how
 * many pages count as open, which decides between going back and relaunching home.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const pages = vi.hoisted(() => ({ count: 2 }))
vi.mock('@/platform/runtime', () => ({
  getCurrentPages: vi.fn(() =>
    Array.from({ length: pages.count }, (_, i) => ({ uid: i, route: 'r', query: {}, rawQuery: '' })),
  ),
  navigateTo: vi.fn(async () => {}),
  redirectTo: vi.fn(async () => {}),
  reLaunch: vi.fn(async () => {}),
  switchTab: vi.fn(async () => {}),
  navigateBack: vi.fn(async () => {}),
}))

import * as runtime from '@/platform/runtime'
import { router, safeRedirectPath } from './router'

// One test lowers the count to 1, so it is restored here. Warnings are silenced because refused
// paths and failed navigations log one.
beforeEach(() => {
  vi.clearAllMocks()
  pages.count = 2
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('router', () => {
  // `%3A` must not turn into `%253A`, and the space stays a space. The second path also shows that
  // a missing leading slash is added.
  it('builds the address without encoding the values', async () => {
    await router.navigateTo('/pages/goods/detail/detail', { fatherGoodsId: 7, shopId: 'a b' })
    await router.redirectTo('pages/other/web/web', { src: 'https%3A%2F%2Fx.example' })
    await router.reLaunch('/pages/order/list/list')
    expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/goods/detail/detail?fatherGoodsId=7&shopId=a b')
    expect(runtime.redirectTo).toHaveBeenCalledWith('/pages/other/web/web?src=https%3A%2F%2Fx.example')
    expect(runtime.reLaunch).toHaveBeenCalledWith('/pages/order/list/list')
  })

  // The empty path becomes `/`, which names no route. Of the three methods only `reLaunch` falls
  // back to home; the other two resolve without navigating.
  it.each(['/pages/nope/nope', 'https://evil.example/pages/tabbar/home/home', ''])(
    'refuses %j for navigateTo and redirectTo, and relaunches home instead',
    async (path) => {
      await router.navigateTo(path)
      await router.redirectTo(path)
      await router.reLaunch(path)
      expect(runtime.navigateTo).not.toHaveBeenCalled()
      expect(runtime.redirectTo).not.toHaveBeenCalled()
      expect(runtime.reLaunch).toHaveBeenCalledWith('/pages/tabbar/home/home')
    },
  )

  // The second path is a valid app route but not a tab, so it is refused.
  it('switches only to tab routes', async () => {
    await router.switchTab('/pages/tabbar/classify/classify')
    await router.switchTab('/pages/order/list/list')
    expect(runtime.switchTab).toHaveBeenCalledTimes(1)
    expect(runtime.switchTab).toHaveBeenCalledWith('/pages/tabbar/classify/classify')
  })

  // With one page open the requested delta of 2 is ignored, so the call count stays at the 1 from
  // before.
  it('goes back normally, but relaunches home from the only open page', async () => {
    await router.navigateBack()
    expect(runtime.navigateBack).toHaveBeenCalledWith(1)
    pages.count = 1
    await router.navigateBack(2)
    expect(runtime.navigateBack).toHaveBeenCalledTimes(1)
    expect(runtime.reLaunch).toHaveBeenCalledWith('/pages/tabbar/home/home')
  })

  // Failures are caught and logged inside the router, so callers may drop the promise without
  // risking an unhandled rejection.
  it('never rejects when the page stack fails', async () => {
    vi.mocked(runtime.navigateTo).mockRejectedValueOnce(new Error('stack full'))
    vi.mocked(runtime.navigateBack).mockRejectedValueOnce(new Error('no page'))
    await expect(router.navigateTo('/pages/order/list/list')).resolves.toBeUndefined()
    await expect(router.navigateBack()).resolves.toBeUndefined()
  })
})

describe('safeRedirectPath', () => {
  // Containing a route is not enough: the `javascript:` row ends in a valid one but is refused for
  // its scheme. Values that are not strings fall back to home too.
  it.each([
    ['/pages/order/detail/detail?orderNo=1', '/pages/order/detail/detail?orderNo=1'],
    ['pages/order/list/list', '/pages/order/list/list'],
    ['/pages/unknown/x/x', '/pages/tabbar/home/home'],
    ['https://evil.example/', '/pages/tabbar/home/home'],
    ['javascript:alert(1)//pages/order/list/list', '/pages/tabbar/home/home'],
    ['//evil.example/pages/order/list/list', '/pages/tabbar/home/home'],
    ['', '/pages/tabbar/home/home'],
    [undefined, '/pages/tabbar/home/home'],
    [{ path: '/pages/order/list/list' }, '/pages/tabbar/home/home'],
  ])('%j → %s', (text, expected) => {
    expect(safeRedirectPath(text)).toBe(expected)
  })
})
