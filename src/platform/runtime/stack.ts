// The page stack. Pages stay mounted while covered; tab pages stay mounted across switchTab until a
// reLaunch. Every operation runs after the previous one has finished, so a double tap cannot interleave
// two navigations.
//
// From the call of a navigation until OPENING_MS after it finished, `opening` is set and the page host
// lays a shield over the pages, as the phone's opening transition does: a second tap neither starts a
// second navigation nor lands on the page being opened. Navigations that code starts are never
// dropped; they queue as before.
//
// The stack's routes and raw queries are kept in session storage, so a reload opens every page again
// (restoreStack) and back after it goes where it went before.
import { nextTick, ref, shallowReactive, type Component, type Ref } from 'vue'
import { entryPage, findRoute, type RouteConfig } from '@/app.config'
import { quitApp } from '../quit'
import { clock } from '@/utils/clock'
import { loadPage } from './pages'
import { entryUrl, parseUrl } from './url'
import type { PageEntry } from './types'

export type HookName =
  | 'onLoad'
  | 'onShow'
  | 'onReady'
  | 'onHide'
  | 'onUnload'
  | 'onPageScroll'
  | 'onReachBottom'
  | 'onShareAppMessage'
  | 'onNavigationBarButtonTap'
  | 'onBackPress'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HookFn = (...args: any[]) => unknown

export interface PageInstance {
  entry: PageEntry
  config: RouteConfig
  component: Component
  title: Ref<string>
  hooks: Map<HookName, Set<HookFn>>
  /** 'opening' until the first load/show ran */
  state: 'opening' | 'shown' | 'hidden' | 'unloaded'
  scrollEl: HTMLElement | null
  scrollTop: number
  mounted: Promise<void>
  markMounted: () => void
}

export const runtimeState = shallowReactive({
  /** bottom first, like getCurrentPages() */
  stack: [] as PageInstance[],
  /** every mounted page: the stack and the covered tab pages */
  alive: [] as PageInstance[],
  tabBarHidden: false,
  /** a navigation is running or has just finished: taps are held off */
  opening: false,
})

/** how long taps stay held off after a navigation finished, like the phone's opening transition */
export const OPENING_MS = 250
const STACK_KEY = 'qvRuntime.stack'

let nextUid = 1
const topListeners = new Set<(top: PageInstance | undefined) => void>()

export function topPage(): PageInstance | undefined {
  return runtimeState.stack[runtimeState.stack.length - 1]
}

export function onTopChange(fn: (top: PageInstance | undefined) => void): () => void {
  topListeners.add(fn)
  return () => topListeners.delete(fn)
}

function saveStack(): void {
  try {
    const urls = runtimeState.stack.map((p) => entryUrl(p.entry))
    globalThis.sessionStorage?.setItem(STACK_KEY, JSON.stringify(urls))
  } catch {
    // storage full or refused: a reload then opens the top page alone
  }
}

/** the stack as last saved in this browser tab, bottom first */
export function savedStack(): string[] {
  try {
    const urls: unknown = JSON.parse(globalThis.sessionStorage?.getItem(STACK_KEY) ?? '[]')
    return Array.isArray(urls) ? urls.filter((u): u is string => typeof u === 'string' && !!findRoute(u)) : []
  } catch {
    return []
  }
}

function notifyTop(): void {
  saveStack()
  const top = topPage()
  for (const fn of [...topListeners]) {
    try {
      fn(top)
    } catch (err) {
      console.error('at platform/runtime notifyTop', err)
    }
  }
}

/** Calls every handler of a hook; a throwing or rejecting handler is logged and never stops the others. */
export function callHook(inst: PageInstance, name: HookName, ...args: unknown[]): unknown[] {
  const set = inst.hooks.get(name)
  if (!set) return []
  const results: unknown[] = []
  for (const fn of [...set]) {
    try {
      const result = fn(...args)
      if (result && typeof (result as Promise<unknown>).then === 'function') {
        ;(result as Promise<unknown>).then(undefined, (err) =>
          console.error(`at ${inst.entry.route} ${name}`, err),
        )
      }
      results.push(result)
    } catch (err) {
      console.error(`at ${inst.entry.route} ${name}`, err)
    }
  }
  return results
}

function createInstance(url: string, config: RouteConfig, component: Component): PageInstance {
  const { query, rawQuery } = parseUrl(url)
  let markMounted = () => {}
  const mounted = new Promise<void>((resolve) => (markMounted = resolve))
  return {
    entry: { uid: nextUid++, route: config.path, query, rawQuery },
    config,
    component,
    title: ref(config.title),
    hooks: new Map(),
    state: 'opening',
    scrollEl: null,
    scrollTop: 0,
    mounted,
    markMounted,
  }
}

function isUnloaded(inst: PageInstance): boolean {
  return inst.state === 'unloaded'
}

async function open(inst: PageInstance): Promise<void> {
  runtimeState.alive = [...runtimeState.alive, inst]
  runtimeState.stack = [...runtimeState.stack, inst]
  notifyTop()
  await inst.mounted
  if (isUnloaded(inst)) return
  callHook(inst, 'onLoad', { ...inst.entry.query })
  inst.state = 'shown'
  callHook(inst, 'onShow')
  await nextTick()
  if (!isUnloaded(inst)) callHook(inst, 'onReady')
}

function hide(inst: PageInstance): void {
  if (inst.state !== 'shown') return
  inst.state = 'hidden'
  callHook(inst, 'onHide')
}

function show(inst: PageInstance): void {
  if (inst.state !== 'hidden') return
  inst.state = 'shown'
  callHook(inst, 'onShow')
}

function unload(inst: PageInstance): void {
  if (inst.state === 'unloaded') return
  const wasOpen = inst.state !== 'opening'
  inst.state = 'unloaded'
  if (wasOpen) callHook(inst, 'onUnload')
  runtimeState.alive = runtimeState.alive.filter((p) => p !== inst)
  runtimeState.stack = runtimeState.stack.filter((p) => p !== inst)
}

function isTab(config: RouteConfig): boolean {
  return config.tabIndex !== undefined
}

let queue: Promise<void> = Promise.resolve()
let running = 0
let openingTimer: ReturnType<typeof setTimeout> | undefined

function beginOpening(): void {
  running += 1
  clock.clearTimeout(openingTimer)
  openingTimer = undefined
  runtimeState.opening = true
}

function endOpening(): void {
  running -= 1
  if (running > 0) return
  clock.clearTimeout(openingTimer)
  openingTimer = clock.setTimeout(() => {
    openingTimer = undefined
    if (running === 0) runtimeState.opening = false
  }, OPENING_MS)
}

function enqueue(name: string, op: () => Promise<void>): Promise<void> {
  beginOpening()
  const run = queue
    .then(op)
    .catch((err) => console.error(`at platform/runtime ${name}`, err))
    .finally(endOpening)
  queue = run
  return run
}

async function resolvePage(url: string): Promise<{ config: RouteConfig; component: Component } | undefined> {
  const config = findRoute(url)
  if (!config) return undefined
  return { config, component: await loadPage(config.path) }
}

async function doNavigateTo(url: string): Promise<void> {
  const config = findRoute(url)
  if (!config) return console.error('navigateTo: no such page', parseUrl(url).route)
  if (isTab(config)) return doSwitchTab(url)
  const target = await resolvePage(url)
  if (!target) return
  const top = topPage()
  if (top) hide(top)
  await open(createInstance(url, target.config, target.component))
}

async function doRedirectTo(url: string): Promise<void> {
  const config = findRoute(url)
  if (!config) return console.error('redirectTo: no such page', parseUrl(url).route)
  if (isTab(config)) return doSwitchTab(url)
  const target = await resolvePage(url)
  if (!target) return
  const top = topPage()
  if (top) {
    if (isTab(top.config)) {
      hide(top)
      runtimeState.stack = runtimeState.stack.filter((p) => p !== top)
    } else {
      unload(top)
    }
  }
  await open(createInstance(url, target.config, target.component))
}

async function doReLaunch(url: string): Promise<void> {
  if (!findRoute(url)) {
    console.error('reLaunch: no such page, opening the home tab', parseUrl(url).route)
    url = '/' + entryPage
  }
  const target = await resolvePage(url)
  if (!target) return
  for (const inst of [...runtimeState.stack].reverse()) unload(inst)
  for (const inst of [...runtimeState.alive].reverse()) unload(inst)
  await open(createInstance(url, target.config, target.component))
}

async function doSwitchTab(url: string): Promise<void> {
  const config = findRoute(url)
  if (!config || !isTab(config)) return console.error('switchTab: not a tab page', parseUrl(url).route)
  const existing = runtimeState.alive.find((p) => p.config === config)
  const component = existing ? undefined : await loadPage(config.path)
  if (existing && topPage() === existing) return
  for (const inst of [...runtimeState.stack].reverse()) {
    if (inst === existing) continue
    if (isTab(inst.config)) {
      hide(inst)
      runtimeState.stack = runtimeState.stack.filter((p) => p !== inst)
    } else {
      unload(inst)
    }
  }
  if (existing) {
    runtimeState.stack = [existing]
    notifyTop()
    show(existing)
  } else {
    // tab pages open without a query, like on the phone
    await open(createInstance('/' + config.path, config, component!))
  }
}

async function doNavigateBack(delta: number): Promise<void> {
  const stack = runtimeState.stack
  const top = stack[stack.length - 1]
  if (!top) return
  if (stack.length === 1) {
    if (!isTab(top.config)) await doReLaunch('/' + entryPage)
    return
  }
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  for (let i = 0; i < count; i++) unload(runtimeState.stack[runtimeState.stack.length - 1])
  notifyTop()
  const uncovered = topPage()
  if (uncovered) show(uncovered)
}

export const navigateTo = (url: string): Promise<void> => enqueue('navigateTo', () => doNavigateTo(url))
export const redirectTo = (url: string): Promise<void> => enqueue('redirectTo', () => doRedirectTo(url))
export const reLaunch = (url: string): Promise<void> => enqueue('reLaunch', () => doReLaunch(url))
export const switchTab = (url: string): Promise<void> => enqueue('switchTab', () => doSwitchTab(url))
export const navigateBack = (delta = 1): Promise<void> => enqueue('navigateBack', () => doNavigateBack(delta))

/**
 * The user's back action (the bar's back arrow, the browser's back button): the top page may take it
 * over; the only page goes home, or leaves the app on a page with the quit flag.
 */
export function userBack(): Promise<void> {
  return enqueue('back', async () => {
    const top = topPage()
    if (!top) return
    if (callHook(top, 'onBackPress').some((r) => r === true)) return
    if (runtimeState.stack.length > 1) return doNavigateBack(1)
    if (top.config.quit) {
      if (!quitApp()) console.info('back on the first page: this browser tab cannot be closed by the app')
      return
    }
    await doReLaunch('/' + entryPage)
  })
}

/** Opens a saved stack again after a reload: the bottom page by relaunch, each one above it on top. */
export function restoreStack(urls: string[]): Promise<void> {
  return enqueue('restore', async () => {
    const [first, ...rest] = urls
    await doReLaunch(first ?? '/' + entryPage)
    for (const url of rest) await doNavigateTo(url)
  })
}

export function getCurrentPages(): PageEntry[] {
  return runtimeState.stack.map((p) => ({ ...p.entry, query: { ...p.entry.query } }))
}

export function currentUrl(): string | undefined {
  const top = topPage()
  return top ? entryUrl(top.entry) : undefined
}

/** resolves once every navigation started so far has finished */
export function whenIdle(): Promise<void> {
  return queue
}

/** Test helper: forget every page. */
export function resetStack(): void {
  for (const inst of runtimeState.alive) inst.state = 'unloaded'
  runtimeState.stack = []
  runtimeState.alive = []
  runtimeState.tabBarHidden = false
  runtimeState.opening = false
  topListeners.clear()
  queue = Promise.resolve()
  running = 0
  clock.clearTimeout(openingTimer)
  openingTimer = undefined
  globalThis.sessionStorage?.removeItem(STACK_KEY)
}
