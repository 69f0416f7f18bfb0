/*
 * Mounts the whole home page against mocked runtime, API and stores, and follows its loading
 * order: consent, then the home request, then the first banner picture, then the sections. Runtime
 * hooks are collected while the page is set up and fired by hand, so a test decides when the page
 * loads, shows or reaches its bottom. Request counts are the main evidence: they show that a step
 * waited, that it ran, or that it was not repeated.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/utils/storage-keys'
import HomePage from './home.vue'

type Hook = (arg?: unknown) => unknown
const h = vi.hoisted(() => {
  const h = {
    hooks: {} as Record<string, Hook[]>,
    // Stands in for a hook registration: it files the handler under the hook's name. `h.hooks` is
    // looked up at call time, so the fresh object set before each test is the one that gets
    // filled.
    keep: (name: string) => (fn: Hook) => void (h.hooks[name] ??= []).push(fn),
    hideTabBar: vi.fn(),
    showTabBar: vi.fn(),
    quitApp: vi.fn(() => false),
    homePage: vi.fn(),
    sections: {
      postNoticePage: vi.fn(),
      postGoodsCategoryQueryHotList: vi.fn(),
      postShopFlashSaleList: vi.fn(),
      postShopSpecialEventsList: vi.fn(),
      postSaleVenueList: vi.fn(),
    },
    hotGoods: vi.fn(),
    addresses: vi.fn(),
    user: { token: '' },
  }
  return h
})

/**
 * Runs the handlers kept under a name and collects what they return, which is how the share test
 * reads its answer. With none registered it gives an empty list.
 */
const fire = (name: string) => (h.hooks[name] ?? []).map((fn) => fn())

vi.mock('@/platform/runtime', () => ({
  onLoad: h.keep('onLoad'),
  onShow: h.keep('onShow'),
  onPageScroll: h.keep('onPageScroll'),
  onReachBottom: h.keep('onReachBottom'),
  onShareAppMessage: h.keep('onShareAppMessage'),
  hideTabBar: h.hideTabBar,
  showTabBar: h.showTabBar,
  getSystemInfo: () => ({ statusBarHeight: 0, windowHeight: 844, windowWidth: 390 }),
}))
vi.mock('@/platform/quit', () => ({ quitApp: h.quitApp }))
vi.mock('@/api/home', () => ({ postHomePage: h.homePage, ...h.sections }))
vi.mock('@/api/goods', () => ({ postGoodsHotSaleQueryAll: h.hotGoods }))
vi.mock('@/api/member', () => ({ postMemberAddressList: h.addresses }))
vi.mock('@/stores/user', () => ({ useUserStore: () => h.user }))
vi.mock('@/stores/config', () => ({
  useConfigStore: () => ({ switchDicts: {}, switchConfig: [], richTextDicts: {}, imageDicts: {} }),
  // Narrower than the real switch check: only a strict `true` counts as on in these tests.
  isSwitchOn: (v: unknown) => v === true,
}))

const ok = (data: unknown) => ({ code: 0, data, message: '' })
let wrapper: VueWrapper | undefined
// the parts fetched after the first banner, compiled once up front rather than inside a test's wait
beforeAll(() => import('./home-later'))

/**
 * Mounting has to come first, because it registers the handlers that `fire` then calls. The flush
 * lets answers that are already resolved reach the page.
 */
async function open() {
  wrapper = mount(HomePage)
  fire('onLoad')
  fire('onShow')
  await flushPromises()
  return wrapper
}

/** the first banner picture arrives; the sections start on the frame after it */
async function showFirstBanner(page: VueWrapper) {
  await page.find('.home-banner__img').trigger('load')
  // The load event alone does not start the sections, as they follow on a later frame; hence the
  // polling, and the flush after it for their answers.
  await vi.waitFor(() => expect(sectionCalls()).toBeGreaterThan(0))
  await flushPromises()
}

/**
 * Adds up the calls of the five section requests, so 5 is the total expected for one complete load
 * and 0 means that they are still held back.
 */
const sectionCalls = () => Object.values(h.sections).reduce((n, fn) => n + fn.mock.calls.length, 0)

beforeEach(() => {
  h.hooks = {}
  h.user.token = ''
  // The default banner has a picture, so in an ordinary test the sections stay back until its load
  // event fires or the wait runs out. `mockReset` also removes answers set by an earlier test.
  h.homePage.mockReset().mockResolvedValue(ok({ bannerConfigs: [{ id: 1, imgUrl: '/a.svg', jumpLink: '' }] }))
  for (const fn of Object.values(h.sections)) fn.mockReset().mockResolvedValue(ok([]))
  h.hotGoods.mockReset().mockResolvedValue(ok({ records: [], total: 0 }))
  h.addresses.mockReset().mockResolvedValue(ok([]))
  h.quitApp.mockReset().mockReturnValue(false)
  h.hideTabBar.mockClear()
  h.showTabBar.mockClear()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('home tab', () => {
  it('answers a share with the title alone', async () => {
    setStorageSync(StorageKeys.hasAgreedPrivacy, true)
    await open()
    expect(fire('onShareAppMessage')).toEqual([{ title: 'Valmerou购物商城' }])
  })

  it('before consent hides the tab bar and loads nothing; a browser cannot quit, so it only warns', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open()
    expect(h.hideTabBar).toHaveBeenCalledTimes(1)
    expect(h.homePage).not.toHaveBeenCalled()
    // Reaching the bottom normally asks for hot goods, so it is fired here to show that this path
    // is closed before consent too.
    fire('onReachBottom')
    await flushPromises()
    expect(h.hotGoods).not.toHaveBeenCalled()
    expect(getStorageSync(StorageKeys.hasAgreedPrivacy)).toBeUndefined()

    const page = wrapper!
    // the dialog is its own chunk: give its first import time on a busy machine
    await vi.waitFor(() => expect(page.find('.home-consent').exists()).toBe(true), { timeout: 5000 })
    const disagree = page.findAll('button').find((b) => b.text() === '不同意')!
    await disagree.trigger('click')
    expect(h.quitApp).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledWith('当前平台不支持退出应用')
    // `quitApp` answers false, so the app is still running, and the dialog must stay up for the
    // user to choose again.
    expect(page.find('.home-consent').isVisible()).toBe(true)

    await page
      .findAll('button')
      .find((b) => b.text() === '同意')!
      .trigger('click')
    await flushPromises()
    expect(getStorageSync(StorageKeys.hasAgreedPrivacy)).toBe(true)
    expect(h.showTabBar).toHaveBeenCalledTimes(1)
    // Agreeing starts the load by itself, with no further `onShow` fired.
    expect(h.homePage).toHaveBeenCalledTimes(1)
    expect(page.find('.home-consent').exists()).toBe(false)
  })

  it.each([
    ['an error answer', () => Promise.reject({ code: 500, message: '服务繁忙' })],
    ['a transport failure', () => Promise.reject({ message: '请求服务器失败！' })],
  ])(
    'after %s of the home page starts nothing else, and loads once more when shown again',
    async (_name, fail) => {
      setStorageSync(StorageKeys.hasAgreedPrivacy, true)
      // With a token the address list is requested too, which makes its absence after the failure
      // meaningful.
      h.user.token = 'T'
      // Fails the first request only; the next one falls back to the good answer set in
      // `beforeEach`.
      h.homePage.mockImplementationOnce(fail)
      await open()
      fire('onReachBottom')
      await flushPromises()
      expect(sectionCalls() + h.hotGoods.mock.calls.length + h.addresses.mock.calls.length).toBe(0)

      fire('onShow')
      await flushPromises()
      expect(h.homePage).toHaveBeenCalledTimes(2)
      await showFirstBanner(wrapper!)
      expect(sectionCalls()).toBe(5)
      expect(h.hotGoods).toHaveBeenCalledWith({ label: 2, page: 1, pageSize: 10 })
      expect(h.addresses).toHaveBeenCalledTimes(1)

      // Showing the page again retried after the failure, but once a load has succeeded it must
      // not: the count stays at 2.
      fire('onShow')
      await flushPromises()
      expect(h.homePage).toHaveBeenCalledTimes(2)
    },
  )

  it('a returning user sends the home request while the page is set up and shows the sections once it answers', async () => {
    setStorageSync(StorageKeys.hasAgreedPrivacy, true)
    // Keeps the request open until the test calls `answer`, so the state before the reply can be
    // checked.
    let answer: (value: unknown) => void = () => {}
    h.homePage.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    wrapper = mount(HomePage)
    // No hook has been fired and nothing awaited yet, so this call can only come from the page's
    // setup.
    expect(h.homePage).toHaveBeenCalledTimes(1)
    expect(sectionCalls()).toBe(0)
    expect(wrapper.find('.home-banner').exists()).toBe(false)

    answer(
      ok({
        bannerConfigs: [
          { id: 1, imgUrl: '/a.svg', jumpLink: '' },
          { id: 2, imgUrl: '/b.svg', jumpLink: '' },
        ],
      }),
    )
    await flushPromises()
    // only the first picture is asked for until it shows; then the other slides and the sections
    expect(wrapper.findAll('.home-banner__img').map((img) => img.attributes('src'))).toEqual(['/a.svg'])
    expect(sectionCalls()).toBe(0)
    await showFirstBanner(wrapper)
    expect(sectionCalls()).toBe(5)
    await vi.waitFor(() => expect(wrapper!.findAll('.home-banner__img')).toHaveLength(2))
    // The hooks arrive after the early request has been answered and must not send a second one,
    // as the count below shows.
    fire('onLoad')
    fire('onShow')
    await flushPromises()
    expect(h.homePage).toHaveBeenCalledTimes(1)
  })

  it('the sections wait for the first banner picture no longer than 1.5 s, and not at all without one', async () => {
    setStorageSync(StorageKeys.hasAgreedPrivacy, true)
    vi.useFakeTimers()
    try {
      await open()
      // The picture's load event is never fired here, so only the clock can release the sections:
      // nothing at 1499 ms, all five requests one millisecond later, at 1500.
      await vi.advanceTimersByTimeAsync(1499)
      expect(sectionCalls()).toBe(0)
      await vi.advanceTimersByTimeAsync(1)
      expect(sectionCalls()).toBe(5)

      wrapper!.unmount()
      // `mockClear` empties the counts but keeps the answers, so the second page starts from 0
      // with sections that still resolve.
      for (const fn of Object.values(h.sections)) fn.mockClear()
      // This banner has no `imgUrl`, so there is no picture to wait for and the sections start
      // without moving the clock.
      h.homePage.mockResolvedValue(ok({ bannerConfigs: [{ id: 1, jumpLink: '' }] }))
      await open()
      expect(sectionCalls()).toBe(5)
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['a list without data', () => Promise.resolve(ok(null))],
    ['an answer whose data is not a list', () => Promise.resolve(ok({ records: 'x' }))],
    ['a failure', () => Promise.reject({ code: 1 })],
  ])('survives %s in every section', async (_name, answer) => {
    setStorageSync(StorageKeys.hasAgreedPrivacy, true)
    // A home answer without data counts as success with no banners, so the page goes on to the
    // sections, whose answers are the subject here.
    h.homePage.mockResolvedValue(ok(null))
    for (const fn of [...Object.values(h.sections), h.hotGoods]) fn.mockImplementation(answer)
    const page = await open()
    // Each section has to treat an unusable answer as an empty list: it draws no entries, and the
    // page still mounts.
    expect(page.findAll('.home-banner__img')).toHaveLength(0)
    expect(page.findAll('.home-category__bar')).toHaveLength(0)
    expect(page.findAll('.home-event')).toHaveLength(0)
    expect(page.findAll('.home-venue')).toHaveLength(0)
  })
})
