// How a shop's numbers are written on shop home and shop detail, and shop home's share answer.
import { buildUrl, withOwnInvite } from '@/utils/util'

export const SHOP_HOME = '/pages/goods/shop-home/shop-home'

export function shown(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** a rating as score + "分", "高" (4 or more) or "低"; no number, no word */
export function ratingLook(score: unknown): { value: string; word: string; tone: 'high' | 'low' | 'none' } {
  const text = shown(score)
  const n = text.trim() === '' ? NaN : Number(text)
  if (!Number.isFinite(n)) return { value: '', word: '', tone: 'none' }
  return n >= 4
    ? { value: `${text}分`, word: '高', tone: 'high' }
    : { value: `${text}分`, word: '低', tone: 'low' }
}

export function shopShareMessage(
  name: unknown,
  shopId: string,
  member: { organize?: unknown; invite?: unknown } | undefined,
): { title: string; path: string } {
  return { title: shown(name), path: buildUrl(SHOP_HOME, withOwnInvite({ shopId }, member)) }
}
