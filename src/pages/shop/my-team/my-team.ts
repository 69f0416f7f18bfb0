// Figures and labels of the business-circle pages.
import type { TeamOverview } from '@/api/submarket'
import { levelWord } from '@/utils/util'
import teamLv1 from '../static/team-bg-min-Lv1.png'
import teamLv2 from '../static/team-bg-min-Lv2.png'
import teamLv3 from '../static/team-bg-min-Lv3.png'
import teamLv4 from '../static/team-bg-min-Lv4.png'
import teamLv5 from '../static/team-bg-min-Lv5.png'
import teamLv6 from '../static/team-bg-min-Lv6.png'
import teamLv7 from '../static/team-bg-min-Lv7.png'
import shopLv1 from '../static/shop-img-Lv1.png'
import shopLv2 from '../static/shop-img-Lv2.png'
import shopLv3 from '../static/shop-img-Lv3.png'
import shopLv4 from '../static/shop-img-Lv4.png'
import shopLv5 from '../static/shop-img-Lv5.png'
import shopLv6 from '../static/shop-img-Lv6.png'
import shopLvNone from '../static/shop-img-Lv-none.png'

export const TEAM_LEVEL_PATH = '/pages/shop-team-level/index/index'
export const EARNINGS_PATH = '/pages/shop/earnings-record/earnings-record'
export const SUB_TEAM_PATH = '/pages/shop/sub-team-list/sub-team-list'

export const memberSorts = ['加入时间', '总充值', '总兑现', '总采购']
export const teamSorts = ['团队总业绩', '团队总充值', '团队总兑现', '销售总收益']

/**
 * The fields that start at 0 and that a merge may change. A figure missing from this list is never
 * taken from the answer.
 */
const OVERVIEW_FIELDS: Array<keyof TeamOverview> = [
  'shareRate',
  'salesQuotaIncomeRate',
  'impelQuotaIncomeRate',
  'teamPerformance',
  'memberNum',
  'dayRegisterNum',
  'dayPerformance',
  'totalIncome',
  'totalCategoryProfit',
  'totalCategoryOrderDeposit',
  'totalWithdraw',
  'totalRecharge',
  'totalSend',
  'totalReceive',
  'totalPromotionRebate',
  'totalShare',
]

/**
 * `Object.fromEntries` loses the key names in its type, hence the cast; it holds only while the
 * list covers the fields of `TeamOverview`.
 */
export function initialTeamOverview(): TeamOverview {
  return Object.fromEntries(OVERVIEW_FIELDS.map((k) => [k, 0])) as unknown as TeamOverview
}

/** the answer merged field by field; fields that are not figures keep what was there */
export function mergeTeamOverview(current: TeamOverview, data: unknown): TeamOverview {
  // Copied before the check, so `current` is never changed and even an unusable answer returns a
  // new object.
  const next = { ...current }
  if (typeof data !== 'object' || data === null) return next
  for (const key of OVERVIEW_FIELDS) {
    const value = (data as Record<string, unknown>)[key]
    // Strings are taken as they are, the empty one included; null, undefined and nested values
    // leave the earlier figure in place.
    if (typeof value === 'number' || typeof value === 'string') next[key] = value
  }
  return next
}

/**
 * Ordered by level, so level n is at index n - 1.
 */
const teamPictures = [teamLv1, teamLv2, teamLv3, teamLv4, teamLv5, teamLv6, teamLv7]

/**
 * Level 0 or a missing level shows the one-star card as a goal not yet reached. Level 3 takes
 * `teamPictures[2]` and counts as reached. A level outside 1 to 7 has no picture but still gets a
 * text from `levelWord`.
 */
export function teamLevelCard(level: unknown): { picture: string; text: string; status: string } {
  const n = Number(level)
  if (level === 0 || level === undefined || level === null || n === 0)
    return { picture: teamLv1, text: '一星团队', status: '未达成' }
  const picture = Number.isInteger(n) && n >= 1 && n <= 7 ? teamPictures[n - 1] : ''
  return { picture, text: `${levelWord(level)}星团队`, status: '已达成' }
}

const shopPictures = [shopLv1, shopLv2, shopLv3, shopLv4, shopLv5, shopLv6]

/**
 * Whole levels 1 to 6 have their own badge; anything else, such as 0, 7 or undefined, gets the
 * "none" picture.
 */
export function shopBadge(shopLevel: unknown): string {
  const n = Number(shopLevel)
  return shopLevel !== null && Number.isInteger(n) && n >= 1 && n <= 6 ? shopPictures[n - 1] : shopLvNone
}

/**
 * The string '0' counts as no shop too, because the value is compared as a number.
 */
export function shopLevelText(shopLevel: unknown): string {
  if (shopLevel === undefined || shopLevel === null || shopLevel === '' || Number(shopLevel) === 0)
    return '未开店'
  return `${levelWord(shopLevel)}星店铺`
}

/**
 * Only missing or empty values become a dash; 0 is kept and shown as '0'.
 */
export function orDash(value: unknown): string {
  return value === undefined || value === null || value === '' ? '-' : String(value)
}

/**
 * Does not check that a string is numeric: 'abc' passes through, while '' and null become 0.
 */
export function figureOrZero(value: unknown): string | number {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : 0
}
