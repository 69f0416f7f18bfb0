// Shared utilities.
import { setClipboardData, showToast } from '@/platform/feedback'
import { clock } from './clock'

// what the page runtime and the stores need lives apart, so that every start loads only that
export { buildUrl, staticUrl } from './url'
export { levelWord } from './level-word'

export const noDataImage = '/static/img/img_nodata.png'

export const defaultShareMessage = {
  title: 'Valmerou购物商城',
  path: '/pages/goods/shop-home/shop-home',
  imageUrl: '/static/img/shop-banner.png',
}

const AMOUNT_TEXT = /^(0|[1-9]\d*)(\.\d{1,2})?$/

function isEmptyValue(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    value === 0 ||
    value === false ||
    (typeof value === 'number' && Number.isNaN(value))
  )
}

/** a non-negative amount with at most 2 decimals and no leading zero; the text "0" counts, the number 0 does not */
export function isAmount(value: unknown): boolean {
  if (isEmptyValue(value)) return false
  if (typeof value !== 'string' && typeof value !== 'number') return false
  return AMOUNT_TEXT.test(String(value))
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** share-path parameters plus the member's own invite code when the member belongs to an organisation */
export function withOwnInvite(
  params: Record<string, unknown>,
  member: { organize?: unknown; invite?: unknown } | undefined,
): Record<string, unknown> {
  return member && hasValue(member.organize) && hasValue(member.invite)
    ? { ...params, invite: member.invite }
    : params
}

/** cut, not rounded, to 2 fraction digits; anything that is not a finite number gives 0 */
export function truncateTo2Decimals(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(n)) return 0
  const text = String(n)
  const match = /^(-?\d+)(?:\.(\d{1,2})\d*)?$/.exec(text)
  if (!match) {
    // exponent notation: tiny magnitudes cut to 0, huge ones have no fraction digits
    return Math.abs(n) < 1 ? 0 : n
  }
  const cut = Number(match[2] ? `${match[1]}.${match[2]}` : match[1])
  return cut === 0 ? 0 : cut
}

export function splitPrice(value: unknown): { integerPart: string; decimalPart: string } {
  if (!isAmount(value)) return { integerPart: '0', decimalPart: '0' }
  const [integerPart, decimalPart] = String(truncateTo2Decimals(value)).split('.')
  return { integerPart, decimalPart: decimalPart ?? '0' }
}

const debounced = new Map<string, { timer: ReturnType<typeof setTimeout>; action: () => void }>()

function runDebounced(key: string, action: () => void): void {
  if (typeof action !== 'function') return
  try {
    action()
  } catch (err) {
    console.error('at utils/util.ts debounce', key, err)
  }
}

/** one pending timer per key: only a newer call with the same key replaces an older one */
export function debounce(action: () => void, delay = 500, key = 'default'): void {
  const pending = debounced.get(key)
  if (pending !== undefined) clock.clearTimeout(pending.timer)
  const timer = clock.setTimeout(() => {
    debounced.delete(key)
    runDebounced(key, action)
  }, delay)
  debounced.set(key, { timer, action })
}

/** runs the call pending under the key now, if there is one */
export function flushDebounce(key: string): void {
  const pending = debounced.get(key)
  if (pending === undefined) return
  clock.clearTimeout(pending.timer)
  debounced.delete(key)
  runDebounced(key, pending.action)
}

/** drops the call pending under the key; true when there was one */
export function cancelDebounce(key: string): boolean {
  const pending = debounced.get(key)
  if (pending === undefined) return false
  clock.clearTimeout(pending.timer)
  debounced.delete(key)
  return true
}

export function deepClone<T>(value: T): T {
  if (value === null || value === undefined || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((item) => deepClone(item)) as T
  const out: Record<string, unknown> = {}
  for (const key of Object.keys(value)) out[key] = deepClone((value as Record<string, unknown>)[key])
  return out as T
}

export async function copyText(value: unknown): Promise<void> {
  try {
    await setClipboardData(String(value ?? ''))
    showToast('复制成功', { icon: 'success' })
  } catch {
    showToast('复制失败', { icon: 'error' })
  }
}

export function maskPhone(phone: unknown): string {
  if (typeof phone !== 'string' && typeof phone !== 'number') return '--'
  const text = String(phone)
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : '--'
}

/** card and ID numbers on screen: only the last four characters */
export function maskTail(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value).replace(/\s+/g, '')
  if (!text) return ''
  if (text.length <= 4) return '****'
  return '*'.repeat(text.length - 4) + text.slice(-4)
}

const TEMP_PREFIXES = ['blob:', 'http://tmp/', 'wxfile:']

/** the image list without local temporary paths */
export function dropTempPaths(list: string[]): string[] {
  if (!Array.isArray(list)) return []
  return list.filter((item) => typeof item === 'string' && !TEMP_PREFIXES.some((p) => item.startsWith(p)))
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms))
}
