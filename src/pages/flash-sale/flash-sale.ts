// The flash sale's rules, shared by its list, its goods detail and its checkout.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import type { FlashSaleGoods, FlashSaleWindow } from '@/api/flash-sale'
import type { GoodsSku } from '@/types/goods'
import type { UserInfo } from '@/types/models'
import { clock } from '@/utils/clock'
import { buildUrl, withOwnInvite } from '@/utils/util'

dayjs.extend(customParseFormat)

export const FLASH_DETAIL_PATH = '/pages/flash-sale/goods-detail/goods-detail'
export const FLASH_CHECKOUT_PATH = '/pages/flash-sale/settlement/settlement'
const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'

function instant(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined
  const parsed = dayjs(text, TIME_FORMAT, true)
  return parsed.isValid() ? parsed.valueOf() : undefined
}

/** strictly inside the window: at its start or its end the goods is not on sale; an unreadable time never is */
export function isStarted(startTime: unknown, endTime: unknown, now: number = clock.now()): boolean {
  const start = instant(startTime)
  const end = instant(endTime)
  return start !== undefined && end !== undefined && now > start && now < end
}

/** "HH:mm开启" from the start time; without one only "开启" */
export function windowLabel(startTime: unknown): string {
  return `${typeof startTime === 'string' ? startTime.slice(11, 16) : ''}开启`
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

export function isSoldOut(goods: FlashSaleWindow): boolean {
  return isSet(goods.goodsStockValid) && Number(goods.goodsStockValid) === 0
}

/** how full the stock bar is, 0 to 100; nothing offered draws an empty bar */
export function stockPercent(valid: unknown, total: unknown): number {
  const left = Number(valid)
  const offered = Number(total)
  if (!Number.isFinite(left) || !Number.isFinite(offered) || offered <= 0) return 0
  return Math.min(100, Math.max(0, (left / offered) * 100))
}

export function isDiscount(type: unknown): boolean {
  return type === 'DISCOUNTS'
}

export function firstFlashPrice(skus: GoodsSku[] | null | undefined): number | string {
  const price = skus?.[0]?.flashSalePrice
  return isSet(price) ? (price as number | string) : 0
}

export type FlashAction = { kind: 'soldOut' | 'buy' | 'wait'; text: string }

/** the one state a flash goods is in, with what its badge or button says */
export function flashAction(goods: FlashSaleWindow & { isStarted?: boolean }): FlashAction {
  if (isSoldOut(goods)) return { kind: 'soldOut', text: '已售罄' }
  if (goods.isStarted) return { kind: 'buy', text: '立即购买' }
  return { kind: 'wait', text: windowLabel(goods.startTime) }
}

/** the list's badge: the detail's action, but an open window invites with "去抢购" */
export function listBadge(goods: FlashSaleGoods & { isStarted?: boolean }): FlashAction {
  const action = flashAction(goods)
  return action.kind === 'buy' ? { ...action, text: '去抢购' } : action
}

export function flashShareMessage(
  goodsName: unknown,
  query: { shopFlashSaleId?: string; shopFlashSaleRecordId?: string },
  member: UserInfo,
): { title: string; path: string } {
  const params = withOwnInvite(
    { shopFlashSaleId: query.shopFlashSaleId, shopFlashSaleRecordId: query.shopFlashSaleRecordId },
    member,
  )
  return { title: typeof goodsName === 'string' ? goodsName : '', path: buildUrl(FLASH_DETAIL_PATH, params) }
}
