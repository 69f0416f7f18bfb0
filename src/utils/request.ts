// The one request client and the app's answer handling.
//
// The sign-in token travels as the request header `Authorization: Bearer <token>`, read from the user
// store when the request is sent, and only to the backend base URL (a request to an absolute address
// never carries it). It never appears in a URL or a log line. The demo backend reads the same header.
import axios, { type AxiosError, type AxiosRequestConfig } from 'axios'
import { networkTimeout } from '@/app.config'
import { settings } from '@/settings'
import { getCurrentPages } from '@/platform/runtime'
import { showToast } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/stores/user'
import { clock } from './clock'
import { router } from './router'
import { StorageKeys } from './storage-keys'
import { buildUrl } from './util'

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

const http = axios.create({
  timeout: networkTimeout.request,
  headers: { 'Content-Type': 'application/json' },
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

http.interceptors.request.use((config) => {
  config.baseURL = settings.apiBaseUrl
  const token = currentToken()
  if (token && !isAbsolute(config.url ?? '')) config.headers.set(AUTH_HEADER, `Bearer ${token}`)
  else config.headers.delete(AUTH_HEADER)
  return config
})

/** the platform-style error text of a request that got no usable answer */
function platformErrorText(err: unknown): string {
  const e = err as AxiosError
  if (axios.isAxiosError(e) && e.response) return `request:fail statusCode:${e.response.status}`
  return `request:fail ${NO_CONNECTION_MARK} ${e?.code ?? ''}`.trim()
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

function settle<T>(body: unknown): Envelope<T> {
  if (!isEnvelope(body)) throw transportFailure('request:fail invalid answer')
  if (body.code === 0) return body as Envelope<T>
  if (EXPIRED_CODES.includes(body.code) && !expiryPending) {
    expiryPending = true
    void handleExpiry()
  }
  throw body
}

async function send<T>(config: AxiosRequestConfig): Promise<Envelope<T>> {
  let body: unknown
  try {
    body = (await http.request(config)).data
  } catch (err) {
    throw transportFailure(platformErrorText(err))
  }
  return settle<T>(body)
}

export const requestClient: RequestClient = {
  post<T>(path: string, body?: unknown, options?: { noBody?: boolean }) {
    const config: AxiosRequestConfig = { method: 'POST', url: path }
    if (!options?.noBody) config.data = body ?? {}
    return send<T>(config)
  },
  get<T>(path: string, params?: Record<string, unknown>) {
    return send<T>({ method: 'GET', url: path, params })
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

/** the axios instance, for tests that swap its adapter */
export const httpForTests = http
