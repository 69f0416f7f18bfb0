// The only way pages change page. Parameter values are written as they are given: callers encode what
// needs it. Only in-app routes are opened: anything else is refused and logged (reLaunch opens home).
import * as runtime from '@/platform/runtime'
import { findRoute, isTabRoute } from '@/app.config'
import { buildUrl } from './url'

export type Params = Record<string, string | number | boolean>

export interface Router {
  navigateTo(path: string, params?: Params): Promise<void>
  redirectTo(path: string, params?: Params): Promise<void>
  reLaunch(path: string, params?: Params): Promise<void>
  switchTab(path: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
}

export const HOME_PATH = '/pages/tabbar/home/home'

function withSlash(path: string): string {
  return '/' + String(path ?? '').replace(/^\/+/, '')
}

/** true when the text names one of the app's routes (with or without a query) */
export function isAppRoute(url: unknown): boolean {
  if (typeof url !== 'string' || url === '') return false
  if (/^[a-z][a-z\d+.-]*:/i.test(url) || url.includes('#')) return false
  return findRoute(url) !== undefined
}

/** the stored sign-in redirect when it names an in-app route, else the home tab */
export function safeRedirectPath(text: unknown): string {
  return isAppRoute(text) ? withSlash(text as string) : HOME_PATH
}

async function run(name: string, action: () => Promise<void>): Promise<void> {
  try {
    await action()
  } catch (err) {
    console.warn(`at utils/router.ts ${name}`, err)
  }
}

function open(kind: 'navigateTo' | 'redirectTo', path: string, params?: Params): Promise<void> {
  const url = buildUrl(withSlash(path), params)
  if (!isAppRoute(url)) {
    console.warn(`at utils/router.ts ${kind}: not an app route`, path)
    return Promise.resolve()
  }
  return run(kind, () => runtime[kind](url))
}

export const router: Router = {
  navigateTo: (path, params) => open('navigateTo', path, params),
  redirectTo: (path, params) => open('redirectTo', path, params),
  reLaunch(path, params) {
    let url = buildUrl(withSlash(path), params)
    if (!isAppRoute(url)) url = HOME_PATH
    return run('reLaunch', () => runtime.reLaunch(url))
  },
  switchTab(path) {
    const url = withSlash(path).split('?')[0]
    if (!isTabRoute(url)) {
      console.warn('at utils/router.ts switchTab: not a tab route', path)
      return Promise.resolve()
    }
    return run('switchTab', () => runtime.switchTab(url))
  },
  navigateBack(delta = 1) {
    let open = 0
    try {
      open = runtime.getCurrentPages().length
    } catch (err) {
      console.warn('at utils/router.ts navigateBack', err)
    }
    if (open <= 1) return router.reLaunch(HOME_PATH)
    return run('navigateBack', () => runtime.navigateBack(delta))
  },
}
