import { isHttpUrl } from '@/utils/sanitize'

export type WebSrc = { url: string; error?: undefined } | { url?: undefined; error: string }

export const WEB_SRC_REFUSED = '无法打开该页面地址'

function decode(raw: string): string | undefined {
  try {
    return decodeURIComponent(raw)
  } catch {
    return undefined
  }
}

/**
 * What the embedded web page may show: an absolute http(s) address, or one of the app's own static files
 * ("/static/...") resolved against the address the app was served from. Anything else, and no `src`
 * at all, is refused.
 */
export function resolveWebSrc(raw: string | undefined, appBase: string): WebSrc {
  const src = decode(raw ?? '')?.trim()
  if (!src) return { error: WEB_SRC_REFUSED }
  if (isHttpUrl(src)) return { url: src }
  if (/^\/static\/[^\\]+$/.test(src) && !src.includes('..')) {
    try {
      const url = new URL(src.slice(1), appBase).href
      if (isHttpUrl(url)) return { url }
    } catch {
      // refused below
    }
  }
  return { error: WEB_SRC_REFUSED }
}
