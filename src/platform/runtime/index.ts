// The page stack that stands in for the phone runtime. Only utils/router calls the navigation operations.
// (Interface first; the implementation fills these in.)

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

/* navigation: url is "/pages/...?k=v&k2=v2" */
export declare function navigateTo(url: string): Promise<void>
export declare function redirectTo(url: string): Promise<void>
export declare function reLaunch(url: string): Promise<void>
export declare function switchTab(url: string): Promise<void>
export declare function navigateBack(delta?: number): Promise<void>
export declare function getCurrentPages(): PageEntry[]

/* page hooks, called from the setup of a page or of any component inside it */
export declare function onLoad(fn: (query: Query) => void): void
export declare function onShow(fn: () => void): void
export declare function onReady(fn: () => void): void
export declare function onHide(fn: () => void): void
export declare function onUnload(fn: () => void): void
export declare function onPageScroll(fn: (e: { scrollTop: number }) => void): void
export declare function onReachBottom(fn: () => void): void
export declare function onShareAppMessage(fn: () => ShareMessage | void): void
export declare function onNavigationBarButtonTap(fn: (e: { index: number; text: string }) => void): void
/** return true to take over the back action */
export declare function onBackPress(fn: () => boolean | void): void
/** the page entry that the calling component belongs to */
export declare function usePageEntry(): PageEntry | undefined

/* page services */
export declare function setNavigationBarTitle(title: string): void
export declare function pageScrollTo(options: { scrollTop: number; duration?: number }): void
/** viewport-relative box of the first match inside the top page (or of the element), null when absent */
export declare function measureElement(target: string | Element): Promise<Rect | null>
export declare function hideTabBar(): void
export declare function showTabBar(): void
export declare function getSystemInfo(): SystemInfo
/** asks the top page for its share answer */
export declare function requestShareMessage(): ShareMessage | undefined
