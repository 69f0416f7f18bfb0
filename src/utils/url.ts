// Addresses of pages and of shared pictures.

/**
 * Shared pictures live in public/static/ and are named "/static/...". The app may be served under a
 * sub-path (the build uses base "./"), so templates resolve them against the document instead.
 */
export function staticUrl(path: string): string {
  if (!path.startsWith('/static/')) return path
  const base = import.meta.env.BASE_URL || '/'
  return (base.endsWith('/') ? base : base + '/') + path.slice(1)
}

/** path, then "?" and key=value pairs joined by "&"; nothing is encoded (absent values are written empty) */
export function buildUrl(path: string, params: Record<string, unknown> = {}): string {
  const pairs = Object.entries(params ?? {}).map(([key, value]) => `${key}=${value ?? ''}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}
