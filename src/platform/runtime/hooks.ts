/*
 * Attaches lifecycle and event handlers to the page whose setup, or whose child component's setup,
 * is running. The page comes by injection through PAGE_KEY, and the exported functions hand their
 * handler to register, which files it under the hook's name in page.hooks. Nothing is called here;
 * the handlers wait in those sets.
 */
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { HookFn, HookName, PageInstance } from './stack'
import type { PageEntry, Query, ShareMessage } from './types'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('qv-page')

function currentPage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register(name: HookName, fn: HookFn): void {
  const page = currentPage()
  if (!page) {
    console.warn(`${name} was called outside the setup of a page or of a component inside one`)
    return
  }
  let set = page.hooks.get(name)
  // The set is made on the first handler for a name. Being a set, it holds a function registered
  // twice only once, and the first owner to unmount removes it for both.
  if (!set) page.hooks.set(name, (set = new Set()))
  set.add(fn)
  // a component that leaves before its page does takes its handlers with it
  onUnmounted(() => set.delete(fn))
}

export const onLoad = (fn: (query: Query) => void): void => register('onLoad', fn)
export const onShow = (fn: () => void): void => register('onShow', fn)
export const onReady = (fn: () => void): void => register('onReady', fn)
export const onHide = (fn: () => void): void => register('onHide', fn)
export const onUnload = (fn: () => void): void => register('onUnload', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void): void => register('onPageScroll', fn)
export const onReachBottom = (fn: () => void): void => register('onReachBottom', fn)
export const onShareAppMessage = (fn: () => ShareMessage | void): void => register('onShareAppMessage', fn)
export const onNavigationBarButtonTap = (fn: (e: { index: number; text: string }) => void): void =>
  register('onNavigationBarButtonTap', fn)
export const onBackPress = (fn: () => boolean | void): void => register('onBackPress', fn)

export function usePageEntry(): PageEntry | undefined {
  return currentPage()?.entry
}
