import type { UserInfo } from '@/types/models'
import { isHttpUrl } from '@/utils/sanitize'

export type KefuLink =
  { url: string; reason?: undefined } | { url?: undefined; reason: 'signedOut' | 'unavailable' }

/** every metadata value travels as text; an absent value is an empty text */
function asText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

export function kefuMetadata(member: UserInfo): Record<string, string> {
  return {
    name: asText(member.nickName) || asText(member.realName),
    gender: Number(member.gender) === 1 ? '男' : '女',
    address: asText(member.organize),
    tel: asText(member.phone),
    comment: JSON.stringify({
      userId: asText(member.id),
      shopId: asText(member.shopId),
      phone: asText(member.phone),
    }),
  }
}

/**
 * The outside chat's address: kefuUrl?groupToken=<first group token>&metadata=<member card as JSON>.
 * Both values are encoded so that a token or a nickname with "&", "#" or "=" cannot change the address.
 */
export function buildKefuLink(
  kefuUrl: unknown,
  token: unknown,
  member: UserInfo | undefined | null,
): KefuLink {
  if (!token) return { reason: 'signedOut' }
  const groups = member?.meiqiaServiceCustomer
  const groupToken = Array.isArray(groups) ? asText(groups[0]) : ''
  if (!member || !groupToken || typeof kefuUrl !== 'string' || !isHttpUrl(kefuUrl))
    return { reason: 'unavailable' }
  const metadata = encodeURIComponent(JSON.stringify(kefuMetadata(member)))
  return { url: `${kefuUrl}?groupToken=${encodeURIComponent(groupToken)}&metadata=${metadata}` }
}
