// The one request client and the app's answer handling.
//
// The sign-in token travels as the request header `Authorization: Bearer <token>`, read from the user
// store when the request is sent, and only to the backend base URL (a request to an absolute address
// never carries it). It never appears in a URL or a log line. The demo backend reads the same header.
import { ofetch } from 'ofetch'
import { networkTimeout } from '@/app.config'
import { settings } from '@/settings'
import { getCurrentPages } from '@/platform/runtime'
import { showToast } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/stores/user'
import { clock } from './clock'
import { router } from './router'
import { StorageKeys } from './storage-keys'
import { buildUrl } from './url'

export interface Envelope<T = unknown> {
  code: number
  /** may be absent even when code is 0: callers check before reading it */
  data: T
  message: string
}

/** what a caller's failure path receives: a non-zero envelope, or { message } for a transport failure */
export interface FailureValue {
  code?: number
  data?: unknown
  message?: string
}

export interface PageResult<T> {
  records: T[]
  total: number
}

export interface RequestClient {
  /** POST JSON; no body sends {} unless noBody */
  post<T = unknown>(path: string, body?: unknown, options?: { noBody?: boolean }): Promise<Envelope<T>>
  get<T = unknown>(path: string, params?: Record<string, unknown>): Promise<Envelope<T>>
}

export const EXPIRED_CODES: readonly number[] = [20005, 20006, 40001]
export const NO_CONNECTION_MESSAGE = '无法连接到服务器，请确认您的网络是否正常！'
export const SERVER_FAILED_MESSAGE = '请求服务器失败！'
export const EXPIRED_TOAST = '登录失效，请重新登录'
export const LOGIN_PATH = '/pages/auth/login/login'
export const AUTH_HEADER = 'Authorization'

/** the platform's mark for a request that never connected */
const NO_CONNECTION_MARK = 'statusCode:-1'

// No retries, and every HTTP status comes back as an answer: an error status may still carry an envelope.
const http = ofetch.create({
  timeout: networkTimeout.request,
  retry: 0,
  ignoreResponseError: true,
  responseType: 'text',
})

function isAbsolute(url: string): boolean {
  return /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url)
}

function currentToken(): string {
  try {
    const token = useUserStore().token
    return typeof token === 'string' ? token : ''
  } catch {
    return ''
  }
}

function transportFailure(errorText: string): FailureValue {
  return { message: errorText.includes(NO_CONNECTION_MARK) ? NO_CONNECTION_MESSAGE : SERVER_FAILED_MESSAGE }
}

function isEnvelope(body: unknown): body is Envelope {
  return (
    typeof body === 'object' &&
    body !== null &&
    !Array.isArray(body) &&
    typeof (body as Envelope).code === 'number' &&
    Number.isFinite((body as Envelope).code)
  )
}

let expiryPending = false

/** stores the page on top of the stack as the page to reopen after sign-in; false when no page is open */
function storeRedirectPath(): boolean {
  try {
    const pages = getCurrentPages()
    const top = pages[pages.length - 1]
    if (!top) return false
    setStorageSync(StorageKeys.redirectPath, buildUrl('/' + top.route, top.query ?? {}))
    return true
  } catch (err) {
    console.warn('at utils/request.ts redirect path', err)
    return true
  }
}

async function handleExpiry(): Promise<void> {
  try {
    await useUserStore().logout()
  } catch (err) {
    console.warn('at utils/request.ts logout', err)
  }
  showToast(EXPIRED_TOAST, { icon: 'none' })
  // at launch the answer can come before the first page is open: then the page is taken when the timer fires
  const stored = storeRedirectPath()
  clock.setTimeout(() => {
    if (!stored) storeRedirectPath()
    void router.reLaunch(LOGIN_PATH)
    expiryPending = false
  }, 1000)
}

function parseBody(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function settle<T>(body: unknown): Envelope<T> {
  if (!isEnvelope(body)) throw transportFailure('request:fail invalid answer')
  if (body.code === 0) return body as Envelope<T>
  if (EXPIRED_CODES.includes(body.code) && !expiryPending) {
    expiryPending = true
    void handleExpiry()
  }
  throw body
}

/** an answer index.html asked for before the app started (a start on the home tab) */
interface AheadAnswer {
  status?: number
  text?: string
  failed?: boolean
}
interface AheadRequest {
  /** the token it was sent with */
  token: string
  answer: Promise<AheadAnswer>
}

/** the answer asked for ahead for this request, taken once, when it went with the token of now */
function takeAhead(method: string, path: string, json: string | undefined, token: string) {
  const ahead = (globalThis as { __qvAhead?: Record<string, AheadRequest | undefined> }).__qvAhead
  const request = ahead?.[path]
  if (!ahead || !request || method !== 'POST' || json !== '{}') return undefined
  delete ahead[path]
  return request.token === token ? request.answer : undefined
}

async function awaitAhead(answer: Promise<AheadAnswer>): Promise<{ status: number; text: unknown }> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<AheadAnswer>((resolve) => {
    timer = clock.setTimeout(() => resolve({ failed: true }), networkTimeout.request)
  })
  try {
    const got = await Promise.race([answer, timeout])
    if (got.failed || typeof got.status !== 'number') throw new Error('no answer')
    return { status: got.status, text: got.text }
  } finally {
    clock.clearTimeout(timer)
  }
}

interface Outgoing {
  method: 'GET' | 'POST'
  path: string
  /** sent as JSON; undefined sends no body */
  body?: unknown
  query?: Record<string, unknown>
}

async function send<T>({ method, path, body, query }: Outgoing): Promise<Envelope<T>> {
  const absolute = isAbsolute(path)
  const json = body === undefined ? undefined : JSON.stringify(body)
  const headers: Record<string, string> = {}
  if (json !== undefined) headers['Content-Type'] = 'application/json'
  // read at send time, so a token stored a moment ago is the one that goes out
  const token = currentToken()
  if (token && !absolute) headers[AUTH_HEADER] = `Bearer ${token}`
  let status: number
  let text: unknown
  const ahead = takeAhead(method, path, json, token)
  try {
    if (ahead) ({ status, text } = await awaitAhead(ahead))
    else {
      const res = await http.raw<string>(absolute ? path : settings.apiBaseUrl + path, {
        method,
        headers,
        body: json,
        query,
      })
      status = res.status
      text = res._data
    }
  } catch {
    throw transportFailure(`request:fail ${NO_CONNECTION_MARK}`)
  }
  const answer = parseBody(text)
  // an error status counts only through a failure envelope; a "success" on one is not believed
  if ((status < 200 || status >= 300) && (!isEnvelope(answer) || answer.code === 0)) {
    throw transportFailure(`request:fail statusCode:${status}`)
  }
  return settle<T>(answer)
}

export const requestClient: RequestClient = {
  post<T>(path: string, body?: unknown, options?: { noBody?: boolean }) {
    return send<T>({ method: 'POST', path, body: options?.noBody ? undefined : (body ?? {}) })
  },
  get<T>(path: string, params?: Record<string, unknown>) {
    return send<T>({ method: 'GET', path, query: params })
  },
}

/** the message of any failure value or thrown thing, '' when it has none */
export function failureMessage(err: unknown): string {
  if (typeof err === 'string') return err
  if (typeof err === 'object' && err !== null && typeof (err as FailureValue).message === 'string') {
    return (err as FailureValue).message as string
  }
  return ''
}

/** test helper: forget a pending expiry handling */
export function resetExpiryForTests(): void {
  expiryPending = false
}
