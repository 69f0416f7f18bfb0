/*
 * Serves pages with title, scrolling, measuring, tab bar, screen size and share data. The
 * functions that concern a page look up the top page at the moment of the call, so a covered page
 * that calls them late acts on the page above it. The host element set through setHostElement is
 * shared state that getSystemInfo reads, with the window as fallback.
 */
import { nextTick } from 'vue'
import { defaultNavigationBar } from '@/app.config'
import { callHook, onTopChange, runtimeState, topPage } from './stack'
import type { Rect, ShareMessage, SystemInfo } from './types'

let hostEl: HTMLElement | null = null

/** the element that holds the pages (the app column above the tab bar) */
export function setHostElement(el: HTMLElement | null): void {
  hostEl = el
}

export function syncDocumentTitle(): () => void {
  const apply = () => {
    const title = topPage()?.title.value
    document.title = title || defaultNavigationBar.title
  }
  apply()
  return onTopChange(apply)
}

export function setNavigationBarTitle(title: string): void {
  const top = topPage()
  if (!top) return
  // The title is kept on the page itself, so syncDocumentTitle can put it back when this page
  // comes to the top again.
  top.title.value = String(title ?? '')
  document.title = top.title.value || defaultNavigationBar.title
}

export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  const el = topPage()?.scrollEl
  if (!el) return
  // A negative or non-numeric position ends up as 0.
  const top = Math.max(0, Number(options.scrollTop) || 0)
  if (options.duration && typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: 'smooth' })
  else el.scrollTop = top
}

export async function measureElement(target: string | Element): Promise<Rect | null> {
  await nextTick()
  let el: Element | null = null
  if (typeof target === 'string') {
    // The search starts at the parent of the top page's scroll box, so an equal selector on a
    // covered page does not match. A malformed selector throws and counts as not found.
    const root = topPage()?.scrollEl?.parentElement
    try {
      el = root ? root.querySelector(target) : null
    } catch {
      el = null
    }
  } else {
    el = target
  }
  if (!el) return null
  const box = el.getBoundingClientRect()
  return {
    top: box.top,
    left: box.left,
    width: box.width,
    height: box.height,
    bottom: box.bottom,
    right: box.right,
  }
}

export function hideTabBar(): void {
  runtimeState.tabBarHidden = true
}

export function showTabBar(): void {
  runtimeState.tabBarHidden = false
}

function safeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top,0px)'
  document.body.appendChild(probe)
  const value = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return value
}

export function getSystemInfo(): SystemInfo {
  const page = topPage()?.scrollEl
  // A host width of 0, as before layout, also falls through to the window, capped at 480: a 1200
  // px window gives 480.
  const width = hostEl?.clientWidth || Math.min(globalThis.innerWidth || 0, 480)
  const height = page?.clientHeight || hostEl?.clientHeight || globalThis.innerHeight || 0
  return { statusBarHeight: safeAreaTop(), windowHeight: height, windowWidth: width }
}

export function requestShareMessage(): ShareMessage | undefined {
  const top = topPage()
  if (!top) return undefined
  const answers = callHook(top, 'onShareAppMessage')
  const answer = answers.find((a) => a && typeof a === 'object')
  return answer ? { ...(answer as ShareMessage) } : undefined
}
