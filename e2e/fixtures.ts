// Browser-journey fixtures: a demo backend per worker, data reset before each test, a phone page
// seeded with local storage, and a check that no journey ends with a page or console error.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { test as base, expect, type Locator, type Page, type Request } from '@playwright/test'
import { startDemoBackend, stopDemoBackend, type DemoBackend } from '../scripts/local-tools'

export { expect }
export { demo } from '../server/fixtures/members'

export interface Envelope {
  code: number
  data?: unknown
  message: string
}

export interface NextAnswer {
  /** answer this envelope instead of running the operation */
  envelope?: Envelope
  /** the HTTP status the envelope comes with (200 unless given) */
  status?: number
  /** true or "http": HTTP 502 without JSON; "reset": the connection is dropped */
  transport?: boolean | 'http' | 'reset'
  /** wait this long before answering */
  delayMs?: number
  /** how many of the next answers this applies to (1) */
  times?: number
}

export interface RecordedRequest {
  path: string
  method: string
  body: unknown
  /** the request carried a valid sign-in token */
  authorized: boolean
  memberId: number | null
  at: number
}

export interface Backend {
  url: string
  reset(): Promise<void>
  signIn(memberId: number): Promise<string>
  nextAnswer(path: string, spec: NextAnswer): Promise<void>
  requests(path?: string): Promise<RecordedRequest[]>
  clearRequests(): Promise<void>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  db(): Promise<Record<string, any>>
  /** sets fields of matching rows (or of the object at `collection` when no match is given) */
  patch(collection: string, set: Record<string, unknown>, match?: Record<string, unknown>): Promise<number>
}

export interface OpenOptions {
  /** stored as qv_token */
  token?: string
  /** more local-storage entries, stored as JSON */
  storage?: Record<string, unknown>
  /** stores hasAgreedPrivacy true (default) */
  agreedPrivacy?: boolean
}

export interface App {
  open(route?: string, options?: OpenOptions): Promise<void>
  /** a console error matching this is expected in this test */
  allowConsoleError(pattern: RegExp): void
  /** a local-storage value as the app stored it (JSON-parsed when possible) */
  storage(key: string): Promise<unknown>
  /** the URL hash without "#": the page on top with its query, as the runtime wrote it */
  route(): Promise<string>
}

interface ErrorLog {
  errors: string[]
  allowed: RegExp[]
}

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

async function call<T>(url: string, init?: { method?: string; body?: unknown }): Promise<T> {
  const res = await fetch(url, {
    method: init?.method ?? (init?.body === undefined ? 'GET' : 'POST'),
    headers: { 'Content-Type': 'application/json' },
    body: init?.body === undefined ? undefined : JSON.stringify(init.body),
  })
  const text = await res.text()
  if (!res.ok) throw new Error(`${url} answered ${res.status}: ${text}`)
  return JSON.parse(text) as T
}

// Chromium logs failed loads as console errors; they are expected when a test plans one.
const TRANSPORT_LOG = /Failed to load resource: (the server responded with a status of 502|net::ERR_)/
const ERROR_STATUS_LOG = (status: number) =>
  new RegExp(`Failed to load resource: the server responded with a status of ${status}`)

export const test = base.extend<
  { backend: Backend; app: App; errorLog: ErrorLog },
  { demoServer: DemoBackend }
>({
  demoServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startDemoBackend({
        distDir: process.env.E2E_DIST || path.join(root, 'dist'),
        testMode: true,
        echoStderr: Boolean(process.env.E2E_SERVER_LOG),
      })
      await use(server)
      await stopDemoBackend(server.process)
    },
    { scope: 'worker' },
  ],

  // eslint-disable-next-line no-empty-pattern
  errorLog: async ({}, use) => {
    await use({ errors: [], allowed: [] })
  },

  backend: [
    async ({ demoServer, errorLog }, use) => {
      const url = demoServer.url
      const backend: Backend = {
        url,
        reset: async () => {
          await call(`${url}/__test/reset`, { body: {} })
        },
        signIn: async (memberId) =>
          (await call<{ token: string }>(`${url}/__test/sign-in`, { body: { memberId } })).token,
        nextAnswer: async (opPath, spec) => {
          if (spec.transport) errorLog.allowed.push(TRANSPORT_LOG)
          if (spec.status && spec.status >= 400) errorLog.allowed.push(ERROR_STATUS_LOG(spec.status))
          await call(`${url}/__test/next`, { body: { path: opPath, ...spec } })
        },
        requests: (opPath) =>
          call<RecordedRequest[]>(
            `${url}/__test/requests${opPath ? `?path=${encodeURIComponent(opPath)}` : ''}`,
          ),
        clearRequests: async () => {
          await call(`${url}/__test/requests/clear`, { body: {} })
        },
        db: () => call(`${url}/__test/db`),
        patch: async (collection, set, match) =>
          (await call<{ updated: number }>(`${url}/__test/patch`, { body: { collection, set, match } }))
            .updated,
      }
      await backend.reset()
      await use(backend)
    },
    { auto: true },
  ],

  app: async ({ page, backend, errorLog }, use) => {
    page.on('pageerror', (err) => errorLog.errors.push(`page error: ${err.stack ?? err.message}`))
    page.on('console', (msg) => {
      if (msg.type() !== 'error') return
      const where = msg.location().url
      errorLog.errors.push(`console error: ${msg.text()}${where ? ` (${where})` : ''}`)
    })
    let seedCount = 0
    const app: App = {
      open: async (route = '/pages/tabbar/home/home', options = {}) => {
        const entries: Record<string, string> = {}
        if (options.agreedPrivacy !== false) entries.hasAgreedPrivacy = JSON.stringify(true)
        if (options.token) entries.qv_token = JSON.stringify(options.token)
        for (const [key, value] of Object.entries(options.storage ?? {})) entries[key] = JSON.stringify(value)
        seedCount += 1
        // Seeds once per open: reloads of the same tab keep what the app itself stored since.
        await page.addInitScript(
          ({ seq, entries }) => {
            const done = Number(sessionStorage.getItem('__e2eSeed') || 0)
            if (done >= seq) return
            localStorage.clear()
            for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
            sessionStorage.setItem('__e2eSeed', String(seq))
          },
          { seq: seedCount, entries },
        )
        const hash = route.startsWith('/') ? route : `/${route}`
        await page.goto(`${backend.url}/#${hash}`)
      },
      allowConsoleError: (pattern) => {
        errorLog.allowed.push(pattern)
      },
      storage: (key) =>
        page.evaluate((k) => {
          const raw = localStorage.getItem(k)
          if (raw === null) return undefined
          try {
            return JSON.parse(raw)
          } catch {
            return raw
          }
        }, key),
      route: () => page.evaluate(() => location.hash.replace(/^#/, '')),
    }
    await use(app)
    const unexpected = errorLog.errors.filter((e) => !errorLog.allowed.some((p) => p.test(e)))
    expect(unexpected, 'page errors or console errors during the journey').toEqual([])
  },
})

/** Waits until the backend has recorded at least `count` requests of a path. */
export async function waitForRequests(
  backend: Backend,
  opPath: string,
  count = 1,
): Promise<RecordedRequest[]> {
  let seen: RecordedRequest[] = []
  await expect
    .poll(async () => {
      seen = await backend.requests(opPath)
      return seen.length
    })
    .toBeGreaterThanOrEqual(count)
  return seen
}

/**
 * Start before the request goes out; resolves once the page has had the whole answer of the next
 * request to a path (a dropped connection included) and drawn two frames since, so whatever the page
 * does with it has been done. Not for pages whose timers run on Playwright's paused clock.
 */
export function answerHandled(
  page: Page,
  opPath: string,
  accept: (request: Request) => boolean = () => true,
): Promise<void> {
  return new Promise<void>((resolve) => {
    const done = (request: Request) => {
      if (new URL(request.url()).pathname !== opPath || !accept(request)) return
      page.off('requestfinished', done)
      page.off('requestfailed', done)
      resolve()
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
  }).then(() =>
    page.evaluate(
      () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
    ),
  )
}

/** no toast shows at this moment; a waiting toBeHidden would also pass once a wrong toast had gone */
export async function expectNoToastNow(page: Page): Promise<void> {
  expect(await page.locator('.van-toast:visible').count(), 'toasts showing').toBe(0)
}

/** stops the page's clock (installed before the page opened): its timers wait for runClock */
export async function pauseClock(page: Page) {
  // taps are held off while a page opens; a clock paused before that ends would hold them off for good
  await expect(page.locator('.qv-page-shield')).toHaveCount(0)
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
}

/**
 * Moves the paused clock on, then waits until the requests the page started meanwhile (the chunk of a
 * page a navigation opens, say) are over and handled, so a timer that fired has had its whole effect.
 */
export async function runClock(page: Page, ms: number) {
  const pending = new Set<Promise<unknown>>()
  const track = (request: Request) => {
    const done = request
      .response()
      .then((response) => response?.finished())
      .catch(() => undefined)
    pending.add(done)
    void done.then(() => pending.delete(done))
  }
  page.on('request', track)
  try {
    await page.clock.runFor(ms)
    do {
      await Promise.all(pending)
      // a task later the loaded module has run, and may have asked for more
      await page.evaluate(() => undefined)
    } while (pending.size > 0)
  } finally {
    page.off('request', track)
  }
}

/** two real taps in the same moment, the second landing whatever the first drew over the target */
export async function doubleTap(target: Locator): Promise<void> {
  await target.evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
}

export type { Page }
