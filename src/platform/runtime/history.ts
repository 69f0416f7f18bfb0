// Keeps the address bar on the top page and maps the browser's back button to one back action.
//
// The app owns two history entries: a "base" entry and, above it, a "guard" entry that we stand on.
// Whatever the stack does only rewrites the guard (replaceState). When the browser goes back, it lands
// on an entry that is not the current guard; we push a fresh guard at once (so a second press is caught
// too) and run one back action: the open dialog on top takes it first (./layers), else the stack. A hash typed into the address bar arrives as a new entry without state
// and opens that page.
import { entryPage, findRoute, isTabRoute } from '@/app.config'
import { backThroughLayer } from './layers'
import { currentUrl, navigateTo, onTopChange, switchTab, userBack } from './stack'

const MARK = 'qvRuntime'

interface RuntimeState {
  [MARK]: 'base' | 'guard'
  gen: number
  /** the page address as the app wrote it: the hash itself may come back percent-encoded */
  url: string
}

let gen = 0
let installed: (() => void) | undefined

function hashOf(url: string): string {
  return '#' + url
}

function ours(state: unknown): state is RuntimeState {
  return !!state && typeof state === 'object' && MARK in state
}

function sameHash(a: string, b: string): boolean {
  try {
    return decodeURI(a) === decodeURI(b)
  } catch {
    return a === b
  }
}

/** The page to open at start: the one in the address (a reload or a shared link), else the home tab. */
export function initialUrl(win: Window = window): string {
  const state: unknown = win.history.state
  const hash = win.location.hash
  if (ours(state) && sameHash(hashOf(state.url), hash) && findRoute(state.url)) return state.url
  const fromHash = hash.replace(/^#/, '')
  if (fromHash.startsWith('/') && findRoute(fromHash)) return fromHash
  return '/' + entryPage
}

/** the document was reloaded (or restored) on one of the app's own history entries */
export function isReload(win: Window = window): boolean {
  return ours(win.history.state)
}

function guardState(url: string): RuntimeState {
  return { [MARK]: 'guard', gen, url }
}

export function installHistory(win: Window = window, startUrl = initialUrl(win)): void {
  installed?.()
  const history = win.history
  const state: unknown = history.state
  gen = ours(state) ? state.gen + 1 : 1
  if (ours(state) && state[MARK] === 'guard') {
    // a reload: the base entry is still below us
    history.replaceState(guardState(startUrl), '', hashOf(startUrl))
  } else {
    history.replaceState({ [MARK]: 'base', gen, url: startUrl } satisfies RuntimeState, '', hashOf(startUrl))
    history.pushState(guardState(startUrl), '', hashOf(startUrl))
  }

  const rewrite = () => {
    const url = currentUrl()
    if (url) history.replaceState(guardState(url), '', hashOf(url))
  }

  const onPop = (event: PopStateEvent) => {
    // the runtime answers the back button alone: a popup's own popstate handling would close it
    // besides the back action below
    event.stopImmediatePropagation()
    const popped: unknown = event.state
    if (ours(popped) && popped[MARK] === 'guard' && popped.gen === gen) return rewrite()
    if (!ours(popped)) {
      const typed = win.location.hash.replace(/^#/, '')
      if (typed.startsWith('/') && findRoute(typed) && !sameHash(typed, currentUrl() ?? '')) {
        gen++
        history.replaceState(guardState(typed), '', hashOf(typed))
        void (isTabRoute(typed) ? switchTab(typed) : navigateTo(typed))
        return
      }
    }
    gen++
    history.pushState(
      guardState(currentUrl() ?? '/' + entryPage),
      '',
      hashOf(currentUrl() ?? '/' + entryPage),
    )
    if (backThroughLayer()) return
    void userBack()
  }

  win.addEventListener('popstate', onPop, { capture: true })
  const stopTop = onTopChange(rewrite)
  installed = () => {
    win.removeEventListener('popstate', onPop, { capture: true })
    stopTop()
    installed = undefined
  }
}

export function uninstallHistory(): void {
  installed?.()
}
