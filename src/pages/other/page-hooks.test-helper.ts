// Stands in for the page runtime's hooks in component tests: each hook is kept so the test can fire it.
import { vi } from 'vitest'

type Hook = (arg?: unknown) => void
export const hooks: Record<string, Hook[]> = {}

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

export const runtimeStub = {
  onLoad: keep('onLoad'),
  onReady: keep('onReady'),
  onShow: keep('onShow'),
  onUnload: keep('onUnload'),
  onShareAppMessage: keep('onShareAppMessage'),
  setNavigationBarTitle: vi.fn(),
}
