// What the dashboard computes from the store records and the overview answer.
import type { ShopDayFigures, ShopOverview } from '@/api/submarket'
import { formatAmount } from '@/components/qv-format-amount/format'
import type { ShopInfo, UserInfo, WalletData } from '@/types/models'
import { add } from '@/utils/money'
import { buildUrl } from '@/utils/util'
import lv1 from '../static/shop-img-Lv1.png'
import lv2 from '../static/shop-img-Lv2.png'
import lv3 from '../static/shop-img-Lv3.png'
import lv4 from '../static/shop-img-Lv4.png'
import lv5 from '../static/shop-img-Lv5.png'
import lv6 from '../static/shop-img-Lv6.png'

export const SHOP_HOME_PATH = '/pages/goods/shop-home/shop-home'
export const SHARE_IMAGE = '/static/img/shop-banner.png'

const BADGES: Record<number, string> = { 1: lv1, 2: lv2, 3: lv3, 4: lv4, 5: lv5, 6: lv6 }

/** the star-level badge after the shop name; none below level 1 or above 6 */
export function levelBadge(level: unknown): string {
  const n = typeof level === 'string' && level.trim() !== '' ? Number(level) : level
  return (typeof n === 'number' && BADGES[n]) || ''
}

function zeroDay(): ShopDayFigures {
  return { customers: 0, profit: 0, sale: 0, deposit: 0 }
}

export function initialOverview(): ShopOverview {
  return {
    total: zeroDay(),
    today: zeroDay(),
    yesterday: zeroDay(),
    totalPerformance: 0,
    totalRecharge: 0,
    totalWithdraw: 0,
    totalSend: 0,
    totalReceive: 0,
  }
}

/** top-level fields of the answer replace their namesakes whole; fields it lacks keep their value */
export function mergeOverview(current: ShopOverview, data: unknown): ShopOverview {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return current
  return { ...current, ...(data as Partial<ShopOverview>) }
}

/** a figure for the amount display: a missing or odd value shows "--", never a made-up 0 */
export function figure(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : Number.NaN
}

/** a field of a nested record that the answer may have sent as anything */
export function dayFigure(day: unknown, key: keyof ShopDayFigures): string | number {
  return figure(typeof day === 'object' && day !== null ? (day as Record<string, unknown>)[key] : undefined)
}

/** "待入账": the exact sum of the two pending parts; "--" when either is not a number */
export function pendingAmount(wallet: Partial<WalletData> | null | undefined): number {
  const parts = [figure(wallet?.unsettledProfit), figure(wallet?.unsettledReturnDeposit)]
  if (parts.some((p) => formatAmount(p) === '--')) return Number.NaN
  return add(...parts.map((p) => Number(p)))
}

export function shareAnswer(shop: ShopInfo | null | undefined, member: UserInfo | null | undefined) {
  const params: Record<string, unknown> = { shopId: shop?.shopId }
  if (member?.organize && member?.invite) params.invite = member.invite
  return { title: shop?.name ?? '', path: buildUrl(SHOP_HOME_PATH, params), imageUrl: SHARE_IMAGE }
}
