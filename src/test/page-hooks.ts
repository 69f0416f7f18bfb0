// Stands in for the page runtime in component tests: each page hook is kept so the test can fire it.
import { vi } from 'vitest'

type Hook = (arg?: unknown) => unknown
const hooks: Record<string, Hook[]> = {}

function keep(name: string) {
  return (fn: Hook) => {
    ;(hooks[name] ??= []).push(fn)
  }
}

export function fire(name: string, arg?: unknown) {
  for (const fn of hooks[name] ?? []) fn(arg)
}

export function clearHooks() {
  for (const key of Object.keys(hooks)) delete hooks[key]
}

/** Use as `vi.mock('@/platform/runtime', async () => (await import('@/test/page-hooks')).runtimeStub)`, spread to add or replace a service. */
export const runtimeStub = {
  onLoad: keep('onLoad'),
  onShow: keep('onShow'),
  onReady: keep('onReady'),
  onHide: keep('onHide'),
  onUnload: keep('onUnload'),
  onPageScroll: keep('onPageScroll'),
  onReachBottom: keep('onReachBottom'),
  onShareAppMessage: keep('onShareAppMessage'),
  onNavigationBarButtonTap: keep('onNavigationBarButtonTap'),
  onBackPress: keep('onBackPress'),
  setNavigationBarTitle: vi.fn(),
  getSystemInfo: () => ({ statusBarHeight: 0, windowHeight: 844, windowWidth: 390 }),
}
