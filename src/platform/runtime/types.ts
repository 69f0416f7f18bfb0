export type Query = Record<string, string>

export interface PageEntry {
  uid: number
  /** "pages/<area>/<page>/<page>", no leading "/" */
  route: string
  /** values exactly as written after "?", never URI-decoded */
  query: Query
  /** the raw text after "?" ('' when none) */
  rawQuery: string
}

export interface ShareMessage {
  title?: string
  path?: string
  imageUrl?: string
}

export interface Rect {
  top: number
  left: number
  width: number
  height: number
  bottom: number
  right: number
}

export interface SystemInfo {
  statusBarHeight: number
  windowHeight: number
  windowWidth: number
}
