// The page stack that stands in for the phone runtime. Only utils/router calls the navigation operations.
import { installHistory, initialUrl, isReload } from './history'
import { syncDocumentTitle } from './services'
import { reLaunch, restoreStack, savedStack } from './stack'

export type { Query, PageEntry, ShareMessage, Rect, SystemInfo } from './types'

/* navigation: url is "/pages/...?k=v&k2=v2" */
export { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages } from './stack'

/* page hooks, called from the setup of a page or of any component inside it */
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPageScroll,
  onReachBottom,
  onShareAppMessage,
  onNavigationBarButtonTap,
  onBackPress,
  usePageEntry,
} from './hooks'

/* dialogs and popups that the back button closes first */
export { installLayers, openLayer } from './layers'

/* page services */
export {
  setNavigationBarTitle,
  pageScrollTo,
  measureElement,
  hideTabBar,
  showTabBar,
  getSystemInfo,
  requestShareMessage,
} from './services'

/**
 * Opens the page in the address (a shared link) or the home tab, and ties the browser's history to the
 * stack. A reload opens the whole stack it left, when the address still shows that stack's top page.
 */
export function startRuntime(win: Window = window): Promise<void> {
  const url = initialUrl(win)
  const saved = isReload(win) ? savedStack() : []
  installHistory(win, url)
  syncDocumentTitle()
  if (saved.length > 1 && saved[saved.length - 1] === url) return restoreStack(saved)
  return reLaunch(url)
}
