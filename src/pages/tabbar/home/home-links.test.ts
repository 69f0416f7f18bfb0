/*
 * Checks where the home tab's entries lead and what they leave in storage for the page they open.
 * Router and toast are replaced by spies, while storage and `isSwitchOn` are the real ones, so the
 * records are read back just as a following page would read them. The helpers for paging and
 * colours are checked by their results alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/utils/storage-keys'
import { openBanner, openFlashSale, openSpecialEvent, pagesOf, venueColour } from './home-links'

/**
 * `vi.mock` factories are moved above the imports, so the spies they use have to be created by
 * `vi.hoisted` to exist in time.
 */
const h = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_path: string, _params?: Record<string, unknown>) => {}),
  switchTab: vi.fn(async (_path: string) => {}),
  toast: vi.fn(),
}))

vi.mock('@/utils/router', () => ({ router: { navigateTo: h.navigateTo, switchTab: h.switchTab } }))
vi.mock('@/platform/feedback', () => ({ showToast: h.toast }))

beforeEach(() => {
  // The online flash sale cases write the very record that the offline cases expect to be missing,
  // so storage starts empty each time.
  localStorage.clear()
  h.navigateTo.mockClear()
  h.switchTab.mockClear()
  h.toast.mockClear()
})

describe('banner links', () => {
  // The leading slash decides: '/pages/tabbar/cart/cart' switches tabs, whereas the same path
  // without it is taken for a web link and opened, encoded, in the web page.
  it.each([
    ['/pages/tabbar/cart/cart', 'switchTab', ['/pages/tabbar/cart/cart']],
    ['/pages/goods/search/search', 'navigateTo', ['/pages/goods/search/search']],
    [
      '/pages/goods/shop-home/shop-home?shopId=2003',
      'navigateTo',
      ['/pages/goods/shop-home/shop-home?shopId=2003'],
    ],
    [
      'https://example.com/a?b=1&c=中 文',
      'navigateTo',
      ['/pages/other/web/web', { src: 'https%3A%2F%2Fexample.com%2Fa%3Fb%3D1%26c%3D%E4%B8%AD%20%E6%96%87' }],
    ],
    [
      'pages/tabbar/cart/cart',
      'navigateTo',
      ['/pages/other/web/web', { src: 'pages%2Ftabbar%2Fcart%2Fcart' }],
    ],
  ] as const)('%s goes through %s', async (link, how, args) => {
    await openBanner(link)
    const used = how === 'switchTab' ? h.switchTab : h.navigateTo
    const other = how === 'switchTab' ? h.navigateTo : h.switchTab
    expect(used).toHaveBeenCalledWith(...args)
    // Checked as well, because a link sent through both ways would still pass the line above.
    expect(other).not.toHaveBeenCalled()
  })

  it.each([[''], [undefined], [null], [42]])('%s leads nowhere', async (link) => {
    await openBanner(link)
    expect(h.navigateTo).not.toHaveBeenCalled()
    expect(h.switchTab).not.toHaveBeenCalled()
  })
})

describe('hot category pages', () => {
  it.each([
    [0, []],
    [5, [5]],
    [6, [5, 1]],
    [11, [5, 5, 1]],
  ])('%i categories make pages of %j', (count, sizes) => {
    const list = Array.from({ length: count }, (_, i) => i)
    const pages = pagesOf(list, 5)
    expect(pages.map((p) => p.length)).toEqual(sizes)
    // Sizes alone would not notice a lost, repeated or reordered entry; joining the pages must
    // give the list back. Zero entries make no page at all, rather than one empty page.
    expect(pages.flat()).toEqual(list)
  })
})

it('cycles the venue colours by position', () => {
  expect([0, 1, 2, 3, 4, 5].map(venueColour)).toEqual([
    '#ffc421',
    '#ff8c21',
    '#ff4a26',
    '#ffc421',
    '#ff8c21',
    '#ff4a26',
  ])
})

describe('hand-offs', () => {
  const activity = { id: 301, name: '秒杀', bannerUrl: 'b', posterUrl: 'p', extra: 'x' }

  it.each([[true], [1], ['1']])(
    'an online (%s) flash sale hands over its own fields only',
    async (online) => {
      await openFlashSale({ ...activity, online })
      // `extra` is part of the activity but absent here, so spreading the whole object into
      // storage would fail.
      expect(getStorageSync(StorageKeys.flashSaleInfo)).toEqual({
        id: 301,
        name: '秒杀',
        bannerUrl: 'b',
        posterUrl: 'p',
        online,
      })
      expect(h.navigateTo).toHaveBeenCalledWith('/pages/flash-sale/goods-list/goods-list', { id: '301' })
    },
  )

  it.each([[false], [0], [undefined]])('an offline (%s) flash sale only says so', async (online) => {
    await openFlashSale({ ...activity, online })
    expect(h.toast).toHaveBeenCalledWith('活动暂未开放')
    // An offline activity must leave no record behind, not merely stay on the page.
    expect(getStorageSync(StorageKeys.flashSaleInfo)).toBeUndefined()
    expect(h.navigateTo).not.toHaveBeenCalled()
  })

  it('a special event is handed over without its preview goods', async () => {
    await openSpecialEvent({
      id: 401,
      name: '零食节',
      posterUrl: 'p',
      goodsOverview: [{ goodsId: 1 } as never],
    })
    expect(getStorageSync(StorageKeys.activityDetail)).toEqual({
      id: 401,
      name: '零食节',
      posterUrl: 'p',
      goodsOverview: null,
    })
    expect(h.navigateTo).toHaveBeenCalledWith('/pages/goods/activity-detail/activity-detail')
  })
})
