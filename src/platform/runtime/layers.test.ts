/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Dialog, Popup } from 'vant'
import PageHost from './PageHost.vue'
import { installHistory, uninstallHistory } from './history'
import { installLayers, openLayerCount, resetLayers } from './layers'
import { getCurrentPages, navigateTo, reLaunch } from './index'
import { resetStack, whenIdle } from './stack'

vi.mock('../quit', () => ({ quitApp: vi.fn(() => false) }))

const events: string[] = []
/**
 * Refilled whenever the settlement page's setup runs, so a test must look its popup up after
 * beforeEach has opened that page.
 */
const popups: Record<string, Ref<boolean>> = {}

// the checkout stands in for any page: it draws one popup of each kind the app has
function popupPage() {
  return defineComponent({
    setup() {
      for (const name of ['plain', 'pay', 'modal', 'consent']) popups[name] = ref(false)
      // The update handler writes the value back as v-model would; without it a popup could ask to
      // close but never would.
      const model = (name: string) => ({
        show: popups[name].value,
        'onUpdate:show': (v: boolean) => {
          events.push(`${name}:update ${v}`)
          popups[name].value = v
        },
        onClickOverlay: () => events.push(`${name}:tap outside`),
      })
      return () =>
        h('div', [
          // a picker or the SKU dialog: a tap outside closes it
          h(Popup, { ...model('plain'), position: 'bottom' }),
          // the pay dialog: a tap outside is handled by the dialog itself
          h(Popup, { ...model('pay'), closeOnClickOverlay: false }),
          // the pay result's confirmation: nothing closes it but its buttons
          h(Dialog, { ...model('modal'), title: '支付确认', showConfirmButton: true }),
          // the home consent
          h(Popup, { ...model('consent'), closeOnClickOverlay: false, onClickOverlay: undefined }),
        ])
    },
  })
}

vi.mock('./pages', () => ({
  loadPage: vi.fn(async (route: string) =>
    route.includes('settlement') ? popupPage() : defineComponent({ render: () => h('div', route) }),
  ),
}))

let host: VueWrapper
const routes = () => getCurrentPages().map((p) => p.route.split('/')[3])

async function browserBack() {
  // A base entry is not the current guard, so onPop pushes a new guard and runs one back action.
  // The stack works asynchronously, hence the wait for it to be idle before anything is checked.
  window.dispatchEvent(new PopStateEvent('popstate', { state: { qvRuntime: 'base', gen: 0, url: '/' } }))
  await whenIdle()
  await nextTick()
}

beforeEach(async () => {
  events.length = 0
  resetStack()
  // The layer list belongs to the module, so a popup left open by one test would otherwise take
  // the back action of the next.
  resetLayers()
  // The host has to be in the document: isLive passes over a layer whose element is not connected.
  host = mount(PageHost, {
    attachTo: document.body,
    global: { plugins: [{ install: installLayers }], stubs: { transition: false } },
  })
  // Clearing the state makes installHistory start afresh with a base and a guard instead of
  // treating this as a reload.
  history.replaceState(null, '', '#')
  installHistory(window, '/pages/tabbar/home/home')
  await reLaunch('/pages/tabbar/home/home')
  await navigateTo('/pages/goods/detail/detail')
  await navigateTo('/pages/goods/settlement/settlement')
})

afterEach(() => {
  host.unmount()
  uninstallHistory()
})

describe('the browser back button on open popups', () => {
  // Each row gives the popup, the events expected in order, and whether it is still open
  // afterwards. The consent row expects no events because its overlay handler is overridden with
  // undefined.
  it.each([
    ['plain', ['plain:tap outside', 'plain:update false'], false],
    ['pay', ['pay:tap outside'], true],
    ['modal', ['modal:tap outside'], true],
    ['consent', [], true],
  ])(
    'on "%s" does what a tap outside does (%j) and leaves the page where it is',
    async (name, seen, open) => {
      popups[name].value = true
      await nextTick()
      expect(openLayerCount()).toBe(1)
      await browserBack()
      expect(events).toEqual(seen)
      expect(popups[name].value).toBe(open)
      expect(routes()).toEqual(['home', 'detail', 'settlement'])
    },
  )

  it('goes back a page once the popup is closed', async () => {
    popups.plain.value = true
    await nextTick()
    await browserBack()
    expect(openLayerCount()).toBe(0)
    await browserBack()
    expect(routes()).toEqual(['home', 'detail'])
  })

  // The popup's frame carries the uid of the settlement page while the order list is on top, so
  // its layer is not live and the back action reaches the stack.
  it('passes over a popup left open on a page that is covered', async () => {
    popups.plain.value = true
    await nextTick()
    await navigateTo('/pages/order/list/list')
    await browserBack()
    expect(routes()).toEqual(['home', 'detail', 'settlement'])
    expect(events).toEqual([])
    expect(popups.plain.value).toBe(true)
  })

  it('closes the popup opened last first', async () => {
    popups.modal.value = true
    // Waiting between the two openings fixes the order of registration: modal first, plain above
    // it.
    await nextTick()
    popups.plain.value = true
    await nextTick()
    await browserBack()
    expect(events).toEqual(['plain:tap outside', 'plain:update false'])
    // The modal is now the top layer. It takes this back action without closing, so all three
    // pages remain.
    await browserBack()
    expect(popups.modal.value).toBe(true)
    expect(routes()).toHaveLength(3)
  })
})
