import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/utils/storage-keys'
import { clearHooks, fire } from '@/test/page-hooks'
import AuthForm from './AuthForm.vue'

const h = vi.hoisted(() => ({
  user: {} as Record<string, any>, // eslint-disable-line @typescript-eslint/no-explicit-any
  config: { richTextDicts: {} as Record<string, { title: string; content: string }> },
  tips: [] as string[],
  reLaunch: vi.fn(async (_path: string) => {}),
  navigateTo: vi.fn(async (_path: string, _params?: Record<string, unknown>) => {}),
  sms: vi.fn(),
}))

vi.mock('@/platform/runtime', async () => ({
  ...(await import('@/test/page-hooks')).runtimeStub,
  getSystemInfo: () => ({ windowHeight: 844, windowWidth: 390, statusBarHeight: 20 }),
}))
vi.mock('@/platform/feedback', () => ({
  showTips: (message: string) => h.tips.push(message),
  showLoading: () => {},
  hideLoading: () => {},
}))
vi.mock('@/api/sms', () => ({ postSmsSendByPhone: h.sms }))
vi.mock('@/stores/user', () => ({ useUserStore: () => h.user }))
vi.mock('@/stores/config', () => ({ useConfigStore: () => h.config }))
vi.mock('@/components/qv-custom-nav-bar-page/qv-custom-nav-bar-page.vue', () => ({
  default: { template: '<div><slot /></div>' },
}))
vi.mock('@/utils/router', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/router')>()
  return {
    safeRedirectPath: real.safeRedirectPath,
    router: { reLaunch: h.reLaunch, navigateTo: h.navigateTo, redirectTo: vi.fn() },
  }
})

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

async function open(mode: 'login' | 'register') {
  const wrapper = mount(AuthForm, { props: { mode } })
  fire('onLoad', {})
  await vi.advanceTimersByTimeAsync(100)
  return wrapper
}

async function fillAndSubmit(wrapper: Awaited<ReturnType<typeof open>>, agree = true) {
  await wrapper.get('input[name="phone"]').setValue('13800000000')
  await wrapper.get('input[name="code"]').setValue('123456')
  if (agree) await wrapper.get('.van-checkbox').trigger('click')
  await wrapper.get('.auth__submit').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  clearHooks()
  h.tips.length = 0
  h.reLaunch.mockClear()
  h.navigateTo.mockClear()
  h.sms.mockReset()
  h.config.richTextDicts = {}
  h.user = {
    token: '',
    userInfo: {},
    phoneLogin: vi.fn(async () => 'tok'),
    phoneRegister: vi.fn(async () => 'tok'),
    setUserInfoAsync: vi.fn(async () => ({ id: 1 })),
    setShopInfoAsync: vi.fn(async () => ({ id: 9 })),
  }
})
afterEach(() => vi.useRealTimers())

describe('sign-in and registration form', () => {
  it('opens home at once when already signed in, without prefilling', async () => {
    h.user.token = 'tok'
    setStorageSync(StorageKeys.pinvite, 'INV1')
    const wrapper = await open('register')
    expect(h.reLaunch).toHaveBeenCalledWith('/pages/tabbar/home/home')
    expect((wrapper.get('input[name="invite"]').element as HTMLInputElement).value).toBe('')
  })

  it('asks for the agreement before any field check', async () => {
    const wrapper = await open('login')
    await wrapper.get('.auth__submit').trigger('click')
    await flushPromises()
    expect(h.tips).toEqual(['请先同意隐私政策和用户协议'])
    expect(h.user.phoneLogin).not.toHaveBeenCalled()
  })

  it('sign-in waits for the shop load before relaunching, and still relaunches when it fails', async () => {
    const shop = deferred<unknown>()
    h.user.setUserInfoAsync = vi.fn(async () => ({ id: 1, shopId: 7 }))
    h.user.setShopInfoAsync = vi.fn(() => shop.promise)
    const wrapper = await open('login')
    await fillAndSubmit(wrapper)
    expect(h.user.setShopInfoAsync).toHaveBeenCalledOnce()
    expect(h.reLaunch).not.toHaveBeenCalled()
    shop.reject({ message: 'x' })
    await flushPromises()
    expect(h.reLaunch).toHaveBeenCalledWith('/pages/tabbar/home/home')
  })

  it('registration relaunches without waiting for the shop and drops the stored inviter code', async () => {
    setStorageSync(StorageKeys.pinvite, 'INV1')
    h.user.setUserInfoAsync = vi.fn(async () => ({ id: 1, shopId: 7 }))
    h.user.setShopInfoAsync = vi.fn(() => new Promise(() => {}))
    const wrapper = await open('register')
    expect((wrapper.get('input[name="invite"]').element as HTMLInputElement).value).toBe('INV1')
    await fillAndSubmit(wrapper)
    expect(h.user.phoneRegister).toHaveBeenCalledWith({
      phone: '13800000000',
      code: '123456',
      invite: 'INV1',
    })
    expect(h.reLaunch).toHaveBeenCalledWith('/pages/tabbar/home/home')
    expect(getStorageSync(StorageKeys.pinvite)).toBeUndefined()
  })

  it('stays, keeping the redirect and the inviter code, when the member load fails', async () => {
    setStorageSync(StorageKeys.pinvite, 'INV1')
    setStorageSync(StorageKeys.redirectPath, '/pages/order/detail/detail?orderNo=1')
    h.user.setUserInfoAsync = vi.fn(async () => Promise.reject({ code: 500, message: 'x' }))
    const wrapper = await open('register')
    await fillAndSubmit(wrapper)
    expect(h.tips).toEqual(['注册成功'])
    expect(h.reLaunch).not.toHaveBeenCalled()
    expect(getStorageSync(StorageKeys.pinvite)).toBe('INV1')
    expect(getStorageSync(StorageKeys.redirectPath)).toBe('/pages/order/detail/detail?orderNo=1')
  })

  it.each([
    [
      'an in-app page with its query',
      '/pages/order/detail/detail?orderNo=A1&x=1',
      '/pages/order/detail/detail?orderNo=A1&x=1',
    ],
    ['an outside address', 'https://evil.example/pages/tabbar/home/home', '/pages/tabbar/home/home'],
    ['a script address', 'javascript:alert(1)', '/pages/tabbar/home/home'],
  ])('relaunches the stored redirect only when it is %s', async (_name, stored, expected) => {
    setStorageSync(StorageKeys.redirectPath, stored)
    const wrapper = await open('login')
    await fillAndSubmit(wrapper)
    expect(h.reLaunch).toHaveBeenCalledWith(expected)
    expect(getStorageSync(StorageKeys.redirectPath)).toBeUndefined()
  })

  it('opens an agreement only once its link is loaded', async () => {
    const wrapper = await open('login')
    const privacy = () => wrapper.findAll('.auth__agreement-link')[0]
    await privacy().trigger('click')
    expect(h.navigateTo).not.toHaveBeenCalled()
    expect(h.tips).toEqual(['协议暂未加载，请稍后再试'])

    h.config.richTextDicts = { APP_AGREEMENT: { title: '', content: 'https://example.com/p?a=1&b=2' } }
    await privacy().trigger('click')
    expect(h.navigateTo).toHaveBeenCalledWith('/pages/other/web/web', {
      src: encodeURIComponent('https://example.com/p?a=1&b=2'),
    })
  })
})
