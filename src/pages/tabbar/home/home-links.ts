// Where the home tab's entries lead, and the hand-off records they leave for the page they open.
import { setStorageSync } from '@/platform/storage'
import { isSwitchOn } from '@/stores/config'
import { showToast } from '@/platform/feedback'
import type { FlashSaleActivity, HotCategory, SaleVenue, SpecialEvent } from '@/api/home'
import { router } from '@/utils/router'
import { StorageKeys } from '@/utils/storage-keys'

export const WEB_PAGE = '/pages/other/web/web'
export const CLASSIFY_TAB = '/pages/tabbar/classify/classify'
export const NOTICE_DETAIL = '/pages/other/notice-detail/notice-detail'
export const FLASH_SALE_LIST = '/pages/flash-sale/goods-list/goods-list'
export const ACTIVITY_DETAIL = '/pages/goods/activity-detail/activity-detail'
export const SALE_VENUE = '/pages/goods/sale-venue/sale-venue'
export const GOODS_DETAIL = '/pages/goods/detail/detail'

/**
 * `venueColour` takes its index modulo 3, so the length of this list and that number have to
 * change together.
 */
const VENUE_COLOURS = ['#ffc421', '#ff8c21', '#ff4a26'] as const

/** ids travel in the query, whose values the runtime hands over raw */
const queryValue = (value: unknown): string => encodeURIComponent(String(value ?? ''))

/**
 * Encoding keeps the link in one piece as a query value: the `?`, `&` and `=` of `a?b=1&c=2` would
 * otherwise mix with those of the page path.
 */
export function openWebPage(link: string): Promise<void> {
  return router.navigateTo(WEB_PAGE, { src: encodeURIComponent(link) })
}

/**
 * Takes unknown input: a link that is no text, or is empty, resolves without navigating, so
 * callers can await the result in either case.
 */
export function openBanner(jumpLink: unknown): Promise<void> {
  if (typeof jumpLink !== 'string' || jumpLink === '') return Promise.resolve()
  if (jumpLink.startsWith('/')) {
    return jumpLink.includes('tabbar') ? router.switchTab(jumpLink) : router.navigateTo(jumpLink)
  }
  return openWebPage(jumpLink)
}

/** consecutive pages of `size`, in the order received */
export function pagesOf<T>(list: readonly T[], size = 5): T[][] {
  const pages: T[][] = []
  // The last page holds the remainder: 11 entries with size 5 give 5, 5 and 1. `size` must be at
  // least 1, since with 0 the index would never advance.
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size))
  return pages
}

export function venueColour(index: number): string {
  // Adding 3 before the second modulo folds negative positions into range: -1 % 3 is -1, which
  // becomes 2. Position 4 gives 1.
  return VENUE_COLOURS[((index % 3) + 3) % 3]
}

export function hasPreviewGoods(event: SpecialEvent): boolean {
  return Array.isArray(event.goodsOverview) && event.goodsOverview.length > 0
}

export function openNotice(id: unknown): Promise<void> {
  return router.navigateTo(NOTICE_DETAIL, { id: queryValue(id) })
}

export function openHotCategory(category: HotCategory): Promise<void> {
  // Stored before the switch, so the code is there when the tab shows. A numeric code becomes text
  // and a missing one '', which `handedCode` reads as no code.
  setStorageSync(StorageKeys.classifyCodeLv1, String(category.categoryCode ?? ''))
  return router.switchTab(CLASSIFY_TAB)
}

export function openFlashSale(activity: FlashSaleActivity): Promise<void> {
  if (!isSwitchOn(activity.online)) {
    showToast('活动暂未开放')
    return Promise.resolve()
  }
  // Picks the fields one by one, so further properties of the activity do not reach storage.
  const { id, name, bannerUrl, posterUrl, online } = activity
  setStorageSync(StorageKeys.flashSaleInfo, { id, name, bannerUrl, posterUrl, online })
  return router.navigateTo(FLASH_SALE_LIST, { id: queryValue(id) })
}

export function openSpecialEvent(event: SpecialEvent): Promise<void> {
  // Overrides the preview goods in a shallow copy; the event object the home tab is drawing keeps
  // its list.
  setStorageSync(StorageKeys.activityDetail, { ...event, goodsOverview: null })
  return router.navigateTo(ACTIVITY_DETAIL)
}

export function openSaleVenue(venue: SaleVenue): Promise<void> {
  setStorageSync(StorageKeys.saleVenueInfo, venue)
  return router.navigateTo(SALE_VENUE)
}
