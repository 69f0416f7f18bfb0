/*
 * Runs the real request client and user store against an msw server, with page navigation and
 * toasts mocked. A test puts an answer in `reply`, calls `requestClient`, then checks the settled
 * value, the requests recorded in `sent`, the token, storage or the mocks. `reply` is not reset
 * between tests, so a test that sends must assign it first. Handling of an expired sign-in goes on
 * after the caller's promise has rejected, so those tests move fake timers forward before they
 * look at its effects.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse, type JsonBodyType } from 'msw'
import { setupServer } from 'msw/node'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Hoisted because `vi.mock` factories are lifted above the imports and need this object. Tests
 * replace `stack` on it, and the mock reads the property at call time, so the open pages can
 * change in the middle of a test.
 */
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
import { settings } from '@/settings'
import { failureMessage, requestClient, resetExpiryForTests } from './request'

const API = settings.apiBaseUrl

interface Sent {
  method: string
  url: URL
  headers: Headers
  body: string
}
/**
 * Emptied in place before each test, since the server handler keeps pushing into this same array.
 */
const sent: Sent[] = []
type Reply = () => Response | Promise<Response>
/**
 * A function rather than a ready response: a response body can be read only once, and some tests
 * send several requests against one `reply`.
 */
let reply: Reply

const server = setupServer(
  http.all('*', async ({ request }) => {
    // Recorded before `reply` runs, so a request that is left without an answer still counts as
    // sent.
    sent.push({
      method: request.method,
      url: new URL(request.url),
      headers: request.headers,
      body: await request.text(),
    })
    return reply()
  }),
)
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

const json = (status: number, body: JsonBodyType) => () => HttpResponse.json(body, { status })
const text =
  (status: number, body: string, type = 'text/html') =>
  () =>
    new HttpResponse(body, { status, headers: { 'Content-Type': type } })
/**
 * `data` left undefined disappears in the JSON: `envelope(0, undefined, 'ok')` travels as
 * `{"code":0,"message":"ok"}`, while a null `data` stays in the body.
 */
const envelope = (code: number, data?: unknown, message = '') =>
  json(200, { code, data, message } as JsonBodyType)

beforeEach(() => {
  // Clears recorded calls but keeps the implementations given in the mock factories.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // The pending flag lives in the module and is cleared only by the one-second timer. A test that
  // ends sooner would leave it set, and the next expired answer would start no sign-out.
  resetExpiryForTests()
  sent.length = 0
  pages.stack = [{ uid: 1, route: 'pages/tabbar/home/home', query: {}, rawQuery: '' }]
})
// Going back to real timers also discards fake ones still waiting, so a relaunch scheduled in one
// test cannot fire in the next.
afterEach(() => {
  vi.useRealTimers()
})

describe('answers', () => {
  it('resolves with the whole envelope on code 0, also without data', async () => {
    reply = envelope(0, undefined, 'ok')
    await expect(requestClient.post('/client-api/member/info')).resolves.toEqual({ code: 0, message: 'ok' })
  })

  // 300023 is not an expiry code, so nothing but the rejection happens. Status 500 gives the same
  // result because a non-zero envelope is accepted on an error status too; telling the user is
  // left to the caller.
  it.each([
    ['an ordinary answer', 200],
    ['an error status', 500],
  ])('rejects with the envelope of another code on %s and shows nothing', async (_label, status) => {
    reply = json(status, { code: 300023, data: { x: 1 }, message: '余额不足' })
    await expect(requestClient.post('/client-api/x')).rejects.toEqual({
      code: 300023,
      data: { x: 1 },
      message: '余额不足',
    })
    expect(showToast).not.toHaveBeenCalled()
  })

  // Most rows fail the envelope check, which wants a plain object with a finite number as `code`,
  // so the string '0' is not enough. The last row has a valid envelope but is turned down for its
  // status: code 0 on a 502 does not count as success.
  it.each([
    ['a body that is not JSON', text(200, '<html>oops</html>')],
    ['a JSON body without a numeric code', json(200, { code: '0', data: 1 })],
    ['a JSON array', json(200, [1, 2])],
    ['an empty body', text(200, '', 'application/json')],
    ['no body at all', () => new HttpResponse(null, { status: 204 })],
    ['an error status with a page', text(502, '<html>Bad Gateway</html>')],
    ['an error status with a JSON body that is no envelope', json(500, { error: 'boom' })],
    ['an error status claiming success', json(502, { code: 0, data: 1 })],
  ])('%s is a server failure', async (_label, r) => {
    reply = r
    await expect(requestClient.post('/client-api/x')).rejects.toEqual({ message: '请求服务器失败！' })
  })

  it('a dropped connection is a failed connection', async () => {
    reply = () => HttpResponse.error()
    await expect(requestClient.get('/client-api/goods/info/compNumber')).rejects.toEqual({
      message: '无法连接到服务器，请确认您的网络是否正常！',
    })
  })

  it('gives up after 60 s without an answer, as a failed connection', async () => {
    // Only these two are faked; the other scheduling stays real, so the mocked request can still
    // travel to the handler while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    reply = async () => {
      await delay('infinite')
      return HttpResponse.json({ code: 0 })
    }
    // Both outcomes are handled at once, because the rejection arrives while the clock is being
    // advanced and would otherwise count as unhandled.
    let outcome: unknown = 'pending'
    void requestClient.post('/client-api/x').then(
      () => (outcome = 'resolved'),
      (err: unknown) => (outcome = err),
    )
    // Pins the limit from both sides: still pending at 59,999 ms, failed at 60,000 ms.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(sent).toHaveLength(1)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ message: '无法连接到服务器，请确认您的网络是否正常！' })
  })
})

describe('what is sent', () => {
  // `noBody` leaves the body undefined, so there is no JSON and no Content-Type either, hence the
  // null in the second place. The array goes out unwrapped.
  it('posts {} as JSON when no body is given, the array as given, and nothing with noBody', async () => {
    reply = envelope(0, 'cred')
    await requestClient.post('/client-api/a')
    await requestClient.post('/client-api/upload/token', undefined, { noBody: true })
    await requestClient.post('/client-api/shopping/cart/save', [{ goodsSkuId: 1, quantity: 2, shopId: 3 }])
    expect(sent.map((r) => [r.method, r.url.href, r.body])).toEqual([
      ['POST', `${API}/client-api/a`, '{}'],
      ['POST', `${API}/client-api/upload/token`, ''],
      [
        'POST',
        `${API}/client-api/shopping/cart/save`,
        JSON.stringify([{ goodsSkuId: 1, quantity: 2, shopId: 3 }]),
      ],
    ])
    expect(sent.map((r) => r.headers.get('Content-Type'))).toEqual([
      'application/json',
      null,
      'application/json',
    ])
  })

  // One client and three sends around a login and a logout give null, `Bearer t-1`, null: the
  // token is read from the store for each request, not kept from an earlier one.
  it('carries the token current at send time in the header only, and none after logout', async () => {
    reply = envelope(0, {})
    const user = useUserStore()
    await requestClient.post('/client-api/a')
    user.setToken('t-1')
    await requestClient.get('/client-api/b', { k: 'v' })
    await user.logout()
    await requestClient.post('/client-api/c')
    expect(sent.map((r) => r.headers.get('Authorization'))).toEqual([null, 'Bearer t-1', null])
    expect(sent[1].method).toBe('GET')
    expect(sent[1].url.searchParams.get('k')).toBe('v')
    expect(JSON.stringify(sent.map((r) => [r.url.href, r.body]))).not.toContain('t-1')
  })

  it('never sends the token to an absolute address', async () => {
    reply = envelope(0, {})
    useUserStore().setToken('t-2')
    await requestClient.post('https://elsewhere.example/x')
    expect(sent[0].url.href).toBe('https://elsewhere.example/x')
    expect(sent[0].headers.get('Authorization')).toBeNull()
  })
})

describe('an answer asked for ahead by index.html', () => {
  type Ahead = Record<string, { token: string; answer: Promise<unknown> } | undefined>
  const holder = globalThis as { __qvAhead?: Ahead }
  // The holder is a global that the client looks into on every send; an entry left behind could
  // answer a later test's request to the same path.
  afterEach(() => delete holder.__qvAhead)

  // The first post removes the entry and uses it, since its empty token equals the signed-out one;
  // the second finds none and goes to the server, so `sent` holds one request. The 401 with 40001
  // still starts the expiry handling, which shows as a relaunch after 1000 ms.
  it('is taken once, for a POST of {} to that path, and read like any answer', async () => {
    holder.__qvAhead = {
      '/client-api/home-page': {
        token: '',
        answer: Promise.resolve({ status: 401, text: '{"code":40001}' }),
      },
    }
    reply = envelope(0, 'fresh')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await expect(requestClient.post('/client-api/home-page')).rejects.toMatchObject({ code: 40001 })
    await expect(requestClient.post('/client-api/home-page')).resolves.toMatchObject({ data: 'fresh' })
    expect(sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(runtime.reLaunch).toHaveBeenCalledOnce()
  })

  // With token 'old' against the current '', the entry is dropped and a normal request brings
  // 'fresh'. A failed one is not tried again: it rejects as a failed connection although the
  // server would have answered. An undefined `data` selects that second check.
  it.each([
    ['it was sent with another token', 'old', { status: 200, text: '{"code":0,"data":"ahead"}' }, 'fresh'],
    ['it failed', '', { failed: true }, undefined],
  ])('is not used when %s', async (_label, token, got, data) => {
    holder.__qvAhead = { '/client-api/home-page': { token, answer: Promise.resolve(got) } }
    reply = envelope(0, 'fresh')
    const result = requestClient.post('/client-api/home-page')
    if (data) await expect(result).resolves.toMatchObject({ data })
    else await expect(result).rejects.toEqual({ message: '无法连接到服务器，请确认您的网络是否正常！' })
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
    // The client gets this same store instance from the active Pinia, so the spy sees its logout
    // call.
    const logout = vi.spyOn(user, 'logout')
    reply = envelope(20005, null, '登录过期')
    // The first expired answer sets the pending flag; the other two find it set and only reject.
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
    // Moves no time, but lets the awaited logout finish, and with it the toast and the stored path
    // that follow.
    await vi.advanceTimersByTimeAsync(0)
    expect(logout).toHaveBeenCalledOnce()
    expect(user.token).toBe('')
    expect(getStorageSync('qv_token')).toBeUndefined()
    expect(showToast).toHaveBeenCalledOnce()
    expect(showToast).toHaveBeenCalledWith('登录失效，请重新登录', { icon: 'none' })
    // Taken from the top page, with the values as they stand: `SO%2012` is not encoded again to
    // `SO%252012`, and the space in `a b` stays.
    expect(getStorageSync('qv_redirectPath')).toBe('/pages/order/detail/detail?orderNo=SO%2012&from=a b')
    expect(runtime.reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(999)
    expect(runtime.reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(runtime.reLaunch).toHaveBeenCalledOnce()
    expect(runtime.reLaunch).toHaveBeenCalledWith('/pages/auth/login/login')
  })

  // The pending flag is released in the same timer callback that relaunches, so the full 1000 ms
  // must pass before the second post can trigger a second toast and relaunch.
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

  // The envelope's code decides here, not the status: a 401 is passed on because its body is a
  // failure envelope.
  it('a 401 carrying 40001 is an expired sign-in', async () => {
    useUserStore().setToken('old')
    reply = json(401, { code: 40001, data: null, message: '未登录' })
    await expect(requestClient.post('/client-api/a')).rejects.toEqual({
      code: 40001,
      data: null,
      message: '未登录',
    })
    await vi.advanceTimersByTimeAsync(1000)
    expect(useUserStore().token).toBe('')
    expect(showToast).toHaveBeenCalledWith('登录失效，请重新登录', { icon: 'none' })
    expect(runtime.reLaunch).toHaveBeenCalledWith('/pages/auth/login/login')
  })

  // Neither answer holds an envelope, so no expiry code is seen. The clock still moves a full
  // second, to give a wrongly scheduled relaunch the time to show up.
  it.each([
    ['a dropped connection', () => HttpResponse.error()],
    ['a 401 without an envelope', text(401, 'Unauthorized', 'text/plain')],
  ])('%s never signs the user out', async (_label, r) => {
    useUserStore().setToken('keep')
    reply = r
    await expect(requestClient.post('/client-api/a')).rejects.toHaveProperty('message')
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

// With an empty stack the first attempt stores nothing, so the timer tries again just before it
// relaunches. The page opened in between supplies the path; after the relaunch it would be too
// late to read it.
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
