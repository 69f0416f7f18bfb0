/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPageScroll,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  redirectTo,
  reLaunch,
  startRuntime,
  switchTab,
  usePageEntry,
} from './index'
import { OPENING_MS, resetStack, runtimeState, userBack, whenIdle } from './stack'
import { installHistory, uninstallHistory } from './history'
import { quitApp } from '../quit'

// quitApp answers false, meaning the app could not be left, so the tests can see what the stack
// does then.
vi.mock('../quit', () => ({ quitApp: vi.fn(() => false) }))

const log: string[] = []
/**
 * What the open fake pages answer to onBackPress: true takes the back action over, undefined
 * leaves it to the stack.
 */
const backPressAnswer = ref<boolean | undefined>(undefined)
/** what a page does on load besides logging, by route */
const pageOnLoad = new Map<string, () => void>()

/**
 * Takes the last part of a route without a leading slash: pages/goods/detail/detail gives detail.
 * Routes of different areas can share a short name, as order/list and address/list both give list.
 */
function short(route: string): string {
  return route.split('/')[3]
}

// A page that writes every hook it receives into the log, as "<area-page>:<hook>".
function fakePage(route: string) {
  return defineComponent({
    setup() {
      const entry = usePageEntry()!
      const name = short(route)
      // State that lives only in the component instance, so a count that survives shows the page
      // was kept mounted and not built again.
      const count = ref(0)
      onLoad((q) => {
        // Logged before the extra action runs, so the load entry comes ahead of whatever a
        // navigation started there writes.
        log.push(`${name}:load ${JSON.stringify(q)}`)
        pageOnLoad.get(route)?.()
      })
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onBackPress(() => backPressAnswer.value)
      onNavigationBarButtonTap((e) => log.push(`${name}:button ${e.index} ${e.text}`))
      onPageScroll((e) => log.push(`${name}:scroll ${e.scrollTop}`))
      onReachBottom(() => log.push(`${name}:bottom`))
      return () =>
        h('div', { class: 'fake', 'data-uid': entry.uid }, [
          h('button', { class: 'count', onClick: () => count.value++ }, String(count.value)),
        ])
    },
  })
}

vi.mock('./pages', () => ({
  loadPage: vi.fn(async (route: string) => fakePage(route)),
}))

let host: VueWrapper

beforeEach(async () => {
  log.length = 0
  backPressAnswer.value = undefined
  pageOnLoad.clear()
  resetStack()
  // The host draws the page frames, so it is mounted before the first page opens. The log is
  // emptied again after that opening, and each test sees only the hooks it caused itself.
  host = mount(PageHost, { attachTo: document.body })
  await reLaunch('/pages/tabbar/home/home')
  log.length = 0
})

afterEach(() => {
  host.unmount()
  // Takes the popstate listener off the shared window. For tests that never installed it this does
  // nothing.
  uninstallHistory()
})

const routes = () => getCurrentPages().map((p) => p.route)

describe('page stack operations and hook order', () => {
  it('opens a page over the current one and goes back to it', async () => {
    await navigateTo('/pages/goods/detail/detail?fatherGoodsId=1&shopId=2')
    // The page being covered is hidden before the new one loads, and load, with the parsed query,
    // comes before show and ready.
    expect(log).toEqual([
      'home:hide',
      'detail:load {"fatherGoodsId":"1","shopId":"2"}',
      'detail:show',
      'detail:ready',
    ])
    expect(routes()).toEqual(['pages/tabbar/home/home', 'pages/goods/detail/detail'])

    log.length = 0
    await navigateBack()
    // Home gets show but no second load or ready, because it stayed mounted underneath.
    expect(log).toEqual(['detail:unload', 'home:show'])
    expect(routes()).toEqual(['pages/tabbar/home/home'])
  })

  // Four pages are open and five steps are asked for, so the count is cut to three. Pages unload
  // from the top down, and only the one finally uncovered gets show.
  it('goes back several pages at once, never below the first', async () => {
    await navigateTo('/pages/order/list/list')
    await navigateTo('/pages/order/detail/detail')
    await navigateTo('/pages/order/logistics/logistics')
    log.length = 0
    await navigateBack(5)
    expect(log).toEqual(['logistics:unload', 'detail:unload', 'list:unload', 'home:show'])
    expect(routes()).toEqual(['pages/tabbar/home/home'])
  })

  it('replaces the top page on redirect', async () => {
    await navigateTo('/pages/order/list/list')
    log.length = 0
    await redirectTo('/pages/address/list/list?addressId=3')
    // Both pages log as list: the first entry is the order list leaving, the rest the address list
    // opening. Home stays covered throughout and receives nothing.
    expect(log).toEqual(['list:unload', 'list:load {"addressId":"3"}', 'list:show', 'list:ready'])
    expect(routes()).toEqual(['pages/tabbar/home/home', 'pages/address/list/list'])
  })

  it('unloads every page, tab pages included, on relaunch', async () => {
    // Switching tabs takes home off the stack but keeps it alive. The relaunch therefore has to
    // unload it as well, after the stack's own pages from the top down.
    await switchTab('/pages/tabbar/cart/cart')
    await navigateTo('/pages/order/list/list')
    log.length = 0
    await reLaunch('/pages/auth/login/login')
    expect(log).toEqual([
      'list:unload',
      'cart:unload',
      'home:unload',
      'login:load {}',
      'login:show',
      'login:ready',
    ])
    expect(routes()).toEqual(['pages/auth/login/login'])
    expect(runtimeState.alive).toHaveLength(1)
  })

  // A tab page loads on its first visit only; later visits bring just show. On the way back to
  // home, classify logs no second hide, since the search page had already covered it.
  it('keeps tab pages alive across tab switches and closes the pages above', async () => {
    await switchTab('/pages/tabbar/classify/classify')
    expect(log).toEqual(['home:hide', 'classify:load {}', 'classify:show', 'classify:ready'])
    await navigateTo('/pages/goods/search/search')
    log.length = 0
    await switchTab('/pages/tabbar/home/home')
    expect(log).toEqual(['search:unload', 'home:show'])
    expect(routes()).toEqual(['pages/tabbar/home/home'])
    log.length = 0
    await switchTab('/pages/tabbar/classify/classify')
    expect(log).toEqual(['home:hide', 'classify:show'])
    expect(runtimeState.alive.map((p) => short(p.entry.route))).toEqual(['home', 'classify'])
  })

  it('does nothing when switching to the tab already on top', async () => {
    await switchTab('/pages/tabbar/home/home')
    expect(log).toEqual([])
  })

  it('keeps the query exactly as written', async () => {
    // Values stay percent-encoded, a name without an equals sign gets an empty string, and only
    // the first equals sign splits, so eq=a=b gives a=b.
    await navigateTo('/pages/other/web/web?src=https%3A%2F%2Fa.b%2Fc%3Fd%3D1&name=中文&flag&eq=a=b')
    const top = getCurrentPages().at(-1)!
    expect(top.query).toEqual({ src: 'https%3A%2F%2Fa.b%2Fc%3Fd%3D1', name: '中文', flag: '', eq: 'a=b' })
    expect(top.rawQuery).toBe('src=https%3A%2F%2Fa.b%2Fc%3Fd%3D1&name=中文&flag&eq=a=b')
  })

  // navigateTo and redirectTo leave the stack and its hooks untouched for an unknown route.
  // reLaunch must end with a page open, so it unloads everything and loads home anew.
  it('refuses an unknown page but relaunches the home tab for one', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await navigateTo('/pages/nowhere/x/x')
    await redirectTo('/pages/nowhere/x/x')
    expect(routes()).toEqual(['pages/tabbar/home/home'])
    expect(log).toEqual([])
    expect(error).toHaveBeenCalled()

    await navigateTo('/pages/order/list/list')
    log.length = 0
    await reLaunch('/pages/nowhere/x/x')
    expect(routes()).toEqual(['pages/tabbar/home/home'])
    expect(log).toEqual(['list:unload', 'home:unload', 'home:load {}', 'home:show', 'home:ready'])
  })

  it('opens a tab route given to navigateTo as a tab switch', async () => {
    await navigateTo('/pages/tabbar/cart/cart?x=1')
    expect(routes()).toEqual(['pages/tabbar/cart/cart'])
  })

  // With nothing below a page that is not a tab, going back would leave an empty stack; it is
  // unloaded and home is opened in its place.
  it('relaunches the home tab when going back from the only page', async () => {
    await reLaunch('/pages/goods/detail/detail?fatherGoodsId=9')
    log.length = 0
    await navigateBack()
    expect(log).toEqual(['detail:unload', 'home:load {}', 'home:show', 'home:ready'])
    expect(routes()).toEqual(['pages/tabbar/home/home'])
  })

  it('stays on a tab page that is the only page', async () => {
    await navigateBack()
    expect(routes()).toEqual(['pages/tabbar/home/home'])
    expect(log).toEqual([])
  })

  // None of the calls is awaited before the next starts. The back step still waits its turn, so it
  // closes the order detail opened just before it and leaves home and the list.
  it('runs navigations one after another when they are started together', async () => {
    const a = navigateTo('/pages/order/list/list')
    const b = navigateTo('/pages/order/detail/detail')
    const c = navigateBack()
    await Promise.all([a, b, c])
    expect(routes()).toEqual(['pages/tabbar/home/home', 'pages/order/list/list'])
  })
})

describe('covered pages', () => {
  it('stay mounted, hidden, with their state', async () => {
    // Raises home's counter to 1 before it is covered; reading 1 again after the way back proves
    // the instance was never rebuilt.
    await host.find('.count').trigger('click')
    await navigateTo('/pages/order/list/list')
    await nextTick()
    const frames = host.findAll('.qv-page-frame')
    expect(frames).toHaveLength(2)
    expect(frames[0].isVisible()).toBe(false)
    expect(frames[1].isVisible()).toBe(true)
    await navigateBack()
    await nextTick()
    expect(host.find('.count').text()).toBe('1')
  })
})

describe('the user back action', () => {
  it('lets the top page take it over', async () => {
    await navigateTo('/pages/order/list/list')
    backPressAnswer.value = true
    // The page answers true, so it stays open. The same action with undefined as the answer then
    // closes it.
    await userBack()
    expect(routes()).toHaveLength(2)
    backPressAnswer.value = undefined
    await userBack()
    expect(routes()).toEqual(['pages/tabbar/home/home'])
  })

  // On a lone tab page the back action asks quitApp to leave. The mock answers false, so home must
  // remain open.
  it('leaves the app from a tab page and keeps the page where it cannot', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    await userBack()
    expect(quitApp).toHaveBeenCalledOnce()
    expect(routes()).toEqual(['pages/tabbar/home/home'])
  })

  // Unlike a lone tab page, a lone page of another kind leads to home.
  it('goes home from the only page that is not a tab', async () => {
    await reLaunch('/pages/shop/my-shop/my-shop')
    await userBack()
    expect(routes()).toEqual(['pages/tabbar/home/home'])
  })
})

describe('platform navigation bar', () => {
  it('shows the title, a back arrow over another page and the route button', async () => {
    await navigateTo('/pages/payment/bank-quick-pay/bank-quick-pay')
    await nextTick()
    // Index 1 is the new page's frame; home's frame stays mounted at index 0.
    const bar = host.findAll('.qv-page-frame')[1].find('.qv-platform-bar')
    expect(bar.find('h1').text()).toBe('银联快捷支付')
    const button = bar.find('.qv-platform-bar__button')
    expect(button.text()).toBe('解绑卡片')
    await button.trigger('click')
    expect(log.at(-1)).toBe('bank-quick-pay:button 0 解绑卡片')
    // The click gives no promise to wait for, so the test lets pending work settle before it reads
    // the stack.
    await bar.find('[aria-label="返回"]').trigger('click')
    await Promise.resolve()
    await nextTick()
    expect(routes()).toEqual(['pages/tabbar/home/home'])
  })

  // A lone order detail has nothing to go back to, so its bar shows the home button. The order
  // list's route draws its own bar, so its frame gets none from the platform.
  it('offers home instead of back on the only page, and no bar on own-bar routes', async () => {
    await reLaunch('/pages/order/detail/detail')
    await nextTick()
    expect(host.find('[aria-label="首页"]').exists()).toBe(true)
    expect(host.find('[aria-label="返回"]').exists()).toBe(false)
    await navigateTo('/pages/order/list/list')
    await nextTick()
    expect(host.findAll('.qv-page-frame')[1].find('.qv-platform-bar').exists()).toBe(false)
  })
})

describe('reach bottom', () => {
  // happy-dom does no layout, so the scroll box is described by hand
  function box(el: HTMLElement, size: { scrollHeight: number; clientHeight: number }) {
    // The getters read the size object on each access, so a test can let the content grow halfway
    // by changing size.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => size.scrollHeight })
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => size.clientHeight })
  }

  // Each row pairs a route with its distance from the bottom, in pixels, at which onReachBottom
  // fires.
  it.each([
    // [route, distance]
    ['/pages/order/list/list', 50],
    ['/pages/account/message/message', 110],
  ])('fires once per approach on %s at %i px', async (route, distance) => {
    await navigateTo(route)
    await nextTick()
    const el = runtimeState.stack.at(-1)!.scrollEl!
    // With 2000 px of content in an 800 px box, the bottom is reached at a scrollTop of 1200.
    const size = { scrollHeight: 2000, clientHeight: 800 }
    box(el, size)
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    log.length = 0
    // For a distance of 50 this is 1149, which leaves 51 px to go and must not fire; the next
    // step, 1150, leaves exactly 50 and does.
    await scrollTo(1200 - distance - 1) // just outside
    await scrollTo(1200 - distance) // inside: fires
    await scrollTo(1200) // still inside: no second time
    // At 1000 there are 200 px left, outside both distances in the table, so the hook may fire
    // again at 1190.
    await scrollTo(1000) // back up: re-armed
    await scrollTo(1190) // fires again
    // The bottom moves to 1210, so 1195 leaves 15 px. That is still inside the distance, and only
    // the changed height allows another call.
    size.scrollHeight = 2010 // a small page of content arrives: re-armed though still inside
    await scrollTo(1195)
    // The three calls come from the first entry into the zone, the return at 1190 and the grown
    // content at 1195. Page scroll, in contrast, is reported for all six events.
    expect(log.filter((l) => l.endsWith(':bottom'))).toHaveLength(3)
    expect(log.filter((l) => l.includes(':scroll'))).toHaveLength(6)
  })
})

describe('child components', () => {
  it('register hooks on their page and drop them when they leave', async () => {
    // Decides whether the page draws its child, so the test can remove the child while the page
    // itself stays open.
    const shown = ref(true)
    const Child = defineComponent({
      setup() {
        onShow(() => log.push('child:show'))
        return () => h('i')
      },
    })
    const pages = await import('./pages')
    // Replaces only the next page loaded, the order list; the order detail opened later is an
    // ordinary fake page again.
    vi.mocked(pages.loadPage).mockResolvedValueOnce(
      defineComponent({ setup: () => () => h('div', shown.value ? [h(Child)] : []) }),
    )
    await navigateTo('/pages/order/list/list')
    expect(log).toContain('child:show')
    await navigateTo('/pages/order/detail/detail')
    // The child leaves while its page is covered. Its onUnmounted has then deleted the show
    // handler, so uncovering the page must not call it.
    shown.value = false
    await nextTick()
    log.length = 0
    await navigateBack()
    expect(log).not.toContain('child:show')
  })
})

describe('address bar', () => {
  // Runs after the outer beforeEach, so home is already open. The cleared state makes
  // installHistory write a new base and guard.
  beforeEach(() => {
    history.replaceState(null, '', '#')
    installHistory(window, '/pages/tabbar/home/home')
  })

  it('shows the top page and maps the browser back to one back action', async () => {
    await navigateTo('/pages/goods/detail/detail?fatherGoodsId=1&shopId=2')
    expect(location.hash).toBe('#/pages/goods/detail/detail?fatherGoodsId=1&shopId=2')
    // Imitates the browser landing on the base entry. onPop pushes a guard for the detail page
    // first, and once the stack has gone back, the top change rewrites that guard with home's
    // address.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { qvRuntime: 'base', gen: 0, url: '/' } }))
    await whenIdle()
    expect(routes()).toEqual(['pages/tabbar/home/home'])
    expect(location.hash).toBe('#/pages/tabbar/home/home')
    expect(history.state).toMatchObject({ qvRuntime: 'guard', url: '/pages/tabbar/home/home' })
  })

  it('ignores a pop onto the current guard entry', async () => {
    await navigateTo('/pages/order/list/list')
    // The event carries the current guard's own state, so onPop only rewrites the address. Had it
    // counted as a back action, the list would be closed and two pages would remain, not three.
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }))
    await navigateTo('/pages/order/detail/detail')
    expect(routes()).toHaveLength(3)
  })

  it('opens a page typed into the address bar', async () => {
    // The hash has to be in place before the event is sent, because onPop reads the typed page
    // from the location. The null state marks the entry as not written by the app.
    history.pushState(null, '', '#/pages/order/list/list?status=1')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await whenIdle()
    expect(routes()).toEqual(['pages/tabbar/home/home', 'pages/order/list/list'])
    expect(getCurrentPages()[1].query).toEqual({ status: '1' })
  })
})

describe('while a page opens', () => {
  afterEach(() => vi.useRealTimers())

  it('holds taps off from the call until a while after the page is shown', async () => {
    vi.useFakeTimers()
    // Home was opened on the real clock. This navigation changes no page, but after it the wait
    // runs on the fake clock, so opening is surely false when the measured part starts.
    await navigateBack()
    await vi.advanceTimersByTimeAsync(OPENING_MS)
    expect(runtimeState.opening).toBe(false)
    const opened = navigateTo('/pages/goods/detail/detail')
    // Checked before the promise is awaited: the flag has to be up as soon as navigateTo returns,
    // or a second tap could slip in while the page loads.
    expect(runtimeState.opening).toBe(true)
    await opened
    await nextTick()
    expect(host.find('.qv-page-shield').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(OPENING_MS - 10)
    expect(runtimeState.opening).toBe(true)
    // a navigation started meanwhile keeps the shield up until it, too, has finished
    await navigateTo('/pages/order/list/list')
    // Almost two full periods have now passed since the first page opened, yet the shield is still
    // up, because the time counts from the second navigation. The last 10 ms complete that period.
    await vi.advanceTimersByTimeAsync(OPENING_MS - 10)
    expect(runtimeState.opening).toBe(true)
    await vi.advanceTimersByTimeAsync(10)
    expect(runtimeState.opening).toBe(false)
    await nextTick()
    expect(host.find('.qv-page-shield').exists()).toBe(false)
  })

  it('still carries out a navigation that a page starts while it loads', async () => {
    // The relaunch is requested from inside the load hook, while navigateTo is still under way. It
    // has to wait for that to finish, so the settlement page opens first and is then unloaded.
    pageOnLoad.set('pages/goods/settlement/settlement', () => void reLaunch('/pages/tabbar/home/home'))
    await navigateTo('/pages/goods/settlement/settlement')
    await whenIdle()
    expect(routes()).toEqual(['pages/tabbar/home/home'])
    expect(log).toContain('settlement:unload')
  })
})

describe('a reload', () => {
  // Reads the stack as saved for a reload, with an empty list when nothing is stored.
  const saved = () => JSON.parse(sessionStorage.getItem('qvRuntime.stack') ?? '[]')

  it('finds every page of the stack with its raw query in session storage', async () => {
    await navigateTo('/pages/goods/detail/detail?fatherGoodsId=1&name=%E4%B8%AD')
    await navigateTo('/pages/goods/settlement/settlement')
    // The addresses run from the bottom page to the top one, and %E4%B8%AD stays encoded as it was
    // passed in.
    expect(saved()).toEqual([
      '/pages/tabbar/home/home',
      '/pages/goods/detail/detail?fatherGoodsId=1&name=%E4%B8%AD',
      '/pages/goods/settlement/settlement',
    ])
    await navigateBack()
    expect(saved()).toHaveLength(2)
  })

  it('opens the whole saved stack again, runs no unload, and back goes where it went before', async () => {
    const urls = [
      '/pages/tabbar/home/home',
      '/pages/goods/detail/detail?fatherGoodsId=1',
      '/pages/goods/settlement/settlement',
    ]
    sessionStorage.setItem('qvRuntime.stack', JSON.stringify(urls))
    resetStack()
    // Written once more after resetStack, so startRuntime finds the three addresses whatever the
    // reset does to the storage.
    sessionStorage.setItem('qvRuntime.stack', JSON.stringify(urls))
    log.length = 0
    // A guard state whose address matches the hash makes this count as a reload, and the last
    // saved address equals it too. Both are needed for startRuntime to restore the stack and not
    // open one page.
    history.replaceState({ qvRuntime: 'guard', gen: 4, url: urls[2] }, '', '#' + urls[2])
    await startRuntime(window)
    expect(routes()).toEqual(urls.map((u) => u.split('?')[0].slice(1)))
    expect(getCurrentPages()[1].query).toEqual({ fatherGoodsId: '1' })
    // All three pages are loaded, the covered ones included, so the way back finds them ready.
    expect(log.filter((l) => l.includes(':load'))).toHaveLength(3)
    expect(log.some((l) => l.endsWith(':unload'))).toBe(false)
    await userBack()
    expect(routes()).toEqual(['pages/tabbar/home/home', 'pages/goods/detail/detail'])
  })

  // In the first row the state is the app's own, but the saved stack ends in the detail page while
  // the address shows the order list. In the second the null state means no reload, so the saved
  // stack is not even read.
  it.each([
    ['the address shows another page', { qvRuntime: 'guard', gen: 4, url: '/pages/order/list/list' }],
    ['a link opened afresh', null],
  ])('opens only the page in the address when %s', async (_, state) => {
    sessionStorage.setItem(
      'qvRuntime.stack',
      JSON.stringify(['/pages/tabbar/home/home', '/pages/goods/detail/detail']),
    )
    history.replaceState(state, '', '#/pages/order/list/list')
    await startRuntime(window)
    expect(routes()).toEqual(['pages/order/list/list'])
  })
})
