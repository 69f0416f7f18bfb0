// Where the mine tab's entries lead, and the shop entry's routing by the own shop's status.
import type { Params } from '@/utils/router'

export const LOGIN_PAGE = '/pages/auth/login/login'
export const SETTING_PAGE = '/pages/account/setting/setting'
export const ORDER_LIST = '/pages/order/list/list'
export const WEB_PAGE = '/pages/other/web/web'
export const RICH_TEXT_PAGE = '/pages/other/rich-text/rich-text'

/**
 * as const keeps each field as a literal type rather than a plain string, so using it as a key is
 * checked by the compiler.
 */
export const COUNTERS = [
  { label: '商品收藏', field: 'numberCollect', route: '/pages/account/goods-collect/goods-collect' },
  { label: '关注店铺', field: 'numberShop', route: '/pages/account/follow-shop/follow-shop' },
  { label: '我的足迹', field: 'numberBrowsingHis', route: '/pages/account/footprint/footprint' },
] as const

/**
 * tab is optional because the last entry, all orders, has none; code that reads it has to handle
 * undefined.
 */
export const ORDER_SHORTCUTS: ReadonlyArray<{ label: string; icon: string; tab?: number }> = [
  { label: '待付款', icon: '/static/icon-img/icon-2.png', tab: 1 },
  { label: '待发货', icon: '/static/icon-img/icon-3.png', tab: 2 },
  { label: '待收货', icon: '/static/icon-img/icon-4.png', tab: 3 },
  { label: '退款/售后', icon: '/static/icon-img/icon-5.png', tab: 4 },
  { label: '全部订单', icon: '/static/icon-img/icon-6.png' },
]

/**
 * Narrowing on kind tells which other property exists. The shop kind carries no route, because
 * that depends on the shop's status and comes from shopEntryTarget.
 */
export type ServiceAction =
  | { kind: 'gated'; route: string }
  | { kind: 'shop' }
  | { kind: 'richText'; mark: string }
  | { kind: 'agreement'; mark: 'APP_AGREEMENT' | 'APP_USER_AGREEMENT' }

export interface ServiceEntry {
  label: string
  icon: string
  action: ServiceAction
}

/**
 * Has to stay above SERVICES, which reads it while the module loads; a const declared further down
 * would throw there.
 */
export const MESSAGE_PAGE = '/pages/account/message/message'

/**
 * Icons repeat (icon-12 and icon-14 each appear twice), so an icon cannot identify an entry; the
 * labels are distinct.
 */
export const SERVICES: readonly ServiceEntry[] = [
  {
    label: '客服',
    icon: '/static/icon-img/icon-7.png',
    action: { kind: 'gated', route: '/pages/other/kefu/kefu' },
  },
  { label: '消息中心', icon: '/static/icon-img/icon-8.png', action: { kind: 'gated', route: MESSAGE_PAGE } },
  {
    label: '地址',
    icon: '/static/icon-img/icon-9.png',
    action: { kind: 'gated', route: '/pages/address/list/list' },
  },
  { label: 'Orvane小铺', icon: '/static/icon-img/icon-11.png', action: { kind: 'shop' } },
  {
    label: '关于Orvane圈',
    icon: '/static/icon-img/icon-12.png',
    action: { kind: 'richText', mark: 'ABOUT_MERIDEX_DESC' },
  },
  {
    label: '物流政策',
    icon: '/static/icon-img/icon-13.png',
    action: { kind: 'richText', mark: 'LOGISTICS_POLICY' },
  },
  {
    label: '退换货政策',
    icon: '/static/icon-img/icon-14.png',
    action: { kind: 'richText', mark: 'AFTER_SALES_POLICY' },
  },
  {
    label: '隐私政策',
    icon: '/static/icon-img/icon-12.png',
    action: { kind: 'agreement', mark: 'APP_AGREEMENT' },
  },
  {
    label: '用户协议',
    icon: '/static/icon-img/icon-14.png',
    action: { kind: 'agreement', mark: 'APP_USER_AGREEMENT' },
  },
]

export const SHOP_APPLY = '/pages/shop-apply/index/index'
export const MY_SHOP = '/pages/shop/my-shop/my-shop'
export const SHOP_VERIFY = '/pages/shop-apply/verify/verify'
export const VERIFY_RESULT = '/pages/shop-apply/verify-result/verify-result'
export const CLOSE_SHOP = '/pages/shop-apply/close-shop/close-shop'

/**
 * The union has no tag: a caller tells the two apart by testing for error before it reads route.
 */
export type ShopEntryTarget = { route: string; query?: Params } | { error: string }

/** where the shop entry leads for the own shop's status as the store holds it */
export function shopEntryTarget(status: unknown): ShopEntryTarget {
  // Without a status, or with 0, the entry leads to the application page. The comparisons are
  // strict, so an empty string or false falls through to the error below.
  if (status === undefined || status === null || status === 0) return { route: SHOP_APPLY }
  switch (status) {
    case 1:
    case 2:
      return { route: MY_SHOP }
    case 3:
    case 4:
    case 5:
      // The case labels already limit status to the numbers 3 to 5, but its type stays unknown,
      // hence the cast. Status 4 gives steps 1.
      return { route: SHOP_VERIFY, query: { steps: (status as number) - 3 } }
    case 6:
    case -1:
      return { route: VERIFY_RESULT }
    case 7:
      // Here and for status 8 the step is a fixed value, not computed from the status: 7 gives 1
      // and 8 gives 3.
      return { route: CLOSE_SHOP, query: { steps: 1 } }
    case 8:
      return { route: CLOSE_SHOP, query: { steps: 3 } }
    default:
      // The raw status is put into the message, so 9 ends it with 9 and an unexpected string shows
      // as it is.
      return { error: '状态错误请联系客服：' + String(status) }
  }
}
