import type { Query } from './types'

export interface ParsedUrl {
  /** "pages/<area>/<page>/<page>" without the leading "/" */
  route: string
  query: Query
  rawQuery: string
}

/**
 * Splits "/pages/a/b/b?x=1&y=%20" into its route and query. Values are kept exactly as written:
 * pages decode what they need, so a value that holds an encoded link survives untouched.
 */
export function parseUrl(url: string): ParsedUrl {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const rawQuery = mark < 0 ? '' : url.slice(mark + 1)
  return { route: path.replace(/^\/+/, ''), query: parseQuery(rawQuery), rawQuery }
}

export function parseQuery(rawQuery: string): Query {
  const query: Query = {}
  for (const pair of rawQuery.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    if (!key) continue
    query[key] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return query
}

export function entryUrl(entry: { route: string; rawQuery: string }): string {
  return '/' + entry.route + (entry.rawQuery ? '?' + entry.rawQuery : '')
}
