import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios'
import { createPinia, setActivePinia } from 'pinia'

const pages = vi.hoisted(() => ({
  stack: [] as { uid: number; route: string; query: Record<string, string>; rawQuery: string }[],
}))

vi.mock('@/platform/runtime', () => ({
  getCurrentPages: vi.fn(() => pages.stack),
  navigateTo: vi.fn(async () => {}),
  redirectTo: vi.fn(async () => {}),
  reLaunch: vi.fn(async () => {}),
  switchTab: vi.fn(async () => {}),
  navigateBack: vi.fn(async () => {}),
}))
vi.mock('@/platform/feedback', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

import * as runtime from '@/platform/runtime'
import { showToast } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/stores/user'
import { failureMessage, httpForTests, requestClient, resetExpiryForTests } from './request'

type Reply = (config: InternalAxiosRequestConfig) => unknown
let reply: Reply
const sent: InternalAxiosRequestConfig[] = []

function answer(status: number, data: unknown) {
  return (config: InternalAxiosRequestConfig) => {
    const response = { data, status, statusText: '', headers: {}, config }
    if (status >= 200 && status < 300) return response
    throw new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, {}, response)
  }
}
const envelope = (code: number, data?: unknown, message = '') => answer(200, { code, data, message })

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  resetExpiryForTests()
  sent.length = 0
  pages.stack = [{ uid: 1, route: 'pages/tabbar/home/home', query: {}, rawQuery: '' }]
  httpForTests.defaults.adapter = async (config) => {
    sent.push(config)
    return reply(config) as never
  }
})
afterEach(() => {
  vi.useRealTimers()
})

describe('answers', () => {
  it('resolves with the whole envelope on code 0, also without data', async () => {
    reply = envelope(0, undefined, 'ok')
    await expect(requestClient.post('/client-api/member/info')).resolves.toEqual({ code: 0, message: 'ok' })
  })

  it('rejects with the envelope on another code and shows nothing', async () => {
    reply = envelope(300023, { x: 1 }, '余额不足')
    await expect(requestClient.post('/client-api/x')).rejects.toEqual({
      code: 300023,
      data: { x: 1 },
      message: '余额不足',
    })
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a body that is not JSON', answer(200, '<html>oops</html>')],
    ['a JSON body without a numeric code', answer(200, { code: '0', data: 1 })],
    ['a JSON array', answer(200, [1, 2])],
    ['an empty body', answer(200, '')],
    ['an HTTP error status', answer(502, { code: 0, data: 1 })],
  ])('%s is a server failure', async (_label, r) => {
    reply = r
    await expect(requestClient.post('/client-api/x')).rejects.toEqual({ message: '请求服务器失败！' })
  })

  it.each([
    ['a network error', AxiosError.ERR_NETWORK],
    ['a time-out', AxiosError.ECONNABORTED],
  ])('%s is a failed connection', async (_label, code) => {
    reply = (config) => {
      throw new AxiosError('boom', code, config)
    }
    await expect(requestClient.get('/client-api/goods/info/compNumber')).rejects.toEqual({
      message: '无法连接到服务器，请确认您的网络是否正常！',
    })
  })
})

describe('what is sent', () => {
  it('posts {} when no body is given and nothing with noBody', async () => {
    reply = envelope(0, 'cred')
    await requestClient.post('/client-api/a')
    await requestClient.post('/client-api/upload/token', undefined, { noBody: true })
    await requestClient.post('/client-api/shopping/cart/save', [{ goodsSkuId: 1, quantity: 2, shopId: 3 }])
    expect(sent.map((c) => c.data)).toEqual([
      '{}',
      undefined,
      JSON.stringify([{ goodsSkuId: 1, quantity: 2, shopId: 3 }]),
    ])
  })

  it('carries the token current at send time in the header only, and none after logout', async () => {
    reply = envelope(0, {})
    const user = useUserStore()
    await requestClient.post('/client-api/a')
    user.setToken('t-1')
    await requestClient.get('/client-api/b', { k: 'v' })
    await user.logout()
    await requestClient.post('/client-api/c')
    const auth = sent.map((c) => AxiosHeaders.from(c.headers).get('Authorization'))
    expect(auth).toEqual([undefined, 'Bearer t-1', undefined])
    expect(sent[1].params).toEqual({ k: 'v' })
    expect(JSON.stringify(sent.map((c) => [c.url, c.params]))).not.toContain('t-1')
  })

  it('never sends the token to an absolute address', async () => {
    reply = envelope(0, {})
    useUserStore().setToken('t-2')
    await requestClient.post('https://elsewhere.example/x')
    expect(AxiosHeaders.from(sent[0].headers).get('Authorization')).toBeUndefined()
  })
})

describe('expired sign-in', () => {
  beforeEach(() => vi.useFakeTimers())

  it('three expired answers: one sign-out, toast, redirect path and relaunch; three rejections', async () => {
    pages.stack = [
      { uid: 1, route: 'pages/tabbar/home/home', query: {}, rawQuery: '' },
      {
        uid: 2,
        route: 'pages/order/detail/detail',
        query: { orderNo: 'SO%2012', from: 'a b' },
        rawQuery: '',
      },
    ]
    const user = useUserStore()
    user.setToken('old')
    const logout = vi.spyOn(user, 'logout')
    reply = envelope(20005, null, '登录过期')
    const results = await Promise.allSettled([
      requestClient.post('/client-api/a'),
      requestClient.post('/client-api/b'),
      requestClient.get('/client-api/c'),
    ])
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected'])
    expect((results[0] as PromiseRejectedResult).reason).toEqual({
      code: 20005,
      data: null,
      message: '登录过期',
    })
    await vi.advanceTimersByTimeAsync(0)
    expect(logout).toHaveBeenCalledOnce()
    expect(user.token).toBe('')
    expect(getStorageSync('qv_token')).toBeUndefined()
    expect(showToast).toHaveBeenCalledOnce()
    expect(showToast).toHaveBeenCalledWith('登录失效，请重新登录', { icon: 'none' })
    expect(getStorageSync('qv_redirectPath')).toBe('/pages/order/detail/detail?orderNo=SO%2012&from=a b')
    expect(runtime.reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(999)
    expect(runtime.reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(runtime.reLaunch).toHaveBeenCalledOnce()
    expect(runtime.reLaunch).toHaveBeenCalledWith('/pages/auth/login/login')
  })

  it.each([20006, 40001])(
    'code %s is handled alike, and again once the first handling is over',
    async (code) => {
      reply = envelope(code)
      await expect(requestClient.post('/client-api/a')).rejects.toMatchObject({ code })
      await vi.advanceTimersByTimeAsync(1000)
      await expect(requestClient.post('/client-api/a')).rejects.toMatchObject({ code })
      await vi.advanceTimersByTimeAsync(1000)
      expect(showToast).toHaveBeenCalledTimes(2)
      expect(runtime.reLaunch).toHaveBeenCalledTimes(2)
    },
  )

  it('with only the home tab open the redirect path is the home route', async () => {
    setStorageSync('qv_redirectPath', 'stale')
    reply = envelope(40001)
    await expect(requestClient.post('/client-api/a')).rejects.toMatchObject({ code: 40001 })
    await vi.advanceTimersByTimeAsync(0)
    expect(getStorageSync('qv_redirectPath')).toBe('/pages/tabbar/home/home')
  })

  it('a transport failure never signs the user out', async () => {
    useUserStore().setToken('keep')
    reply = answer(401, { code: 40001 })
    await expect(requestClient.post('/client-api/a')).rejects.toEqual({ message: '请求服务器失败！' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(useUserStore().token).toBe('keep')
    expect(runtime.reLaunch).not.toHaveBeenCalled()
  })
})

it.each([
  [{ code: 1, message: '失败' }, '失败'],
  [{ message: '请求服务器失败！' }, '请求服务器失败！'],
  [{}, ''],
  [null, ''],
  [undefined, ''],
  ['text', 'text'],
  [new Error('x'), 'x'],
])('failureMessage(%j) → %j', (err, expected) => {
  expect(failureMessage(err)).toBe(expected)
})

it('an expired answer before any page is open takes the page that is open when the timer fires', async () => {
  vi.useFakeTimers()
  pages.stack = []
  reply = envelope(40001)
  await expect(requestClient.post('/client-api/member/info')).rejects.toMatchObject({ code: 40001 })
  await vi.advanceTimersByTimeAsync(0)
  expect(getStorageSync('qv_redirectPath')).toBeUndefined()
  pages.stack = [{ uid: 1, route: 'pages/goods/detail/detail', query: { fatherGoodsId: '9' }, rawQuery: '' }]
  await vi.advanceTimersByTimeAsync(1000)
  expect(getStorageSync('qv_redirectPath')).toBe('/pages/goods/detail/detail?fatherGoodsId=9')
  expect(runtime.reLaunch).toHaveBeenCalledWith('/pages/auth/login/login')
})
