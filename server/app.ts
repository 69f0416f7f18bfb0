// The demo backend: /client-api operations, the object store, demo pictures and the built app.
/* eslint-disable @typescript-eslint/no-explicit-any */
import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'
import { Hono, type Context } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import { db, memberByToken } from './db'
import { ApiError, findOperation, isEnvelope, ok, type Envelope } from './registry'
import { mountOss } from './oss'
import { renderDemoImage } from './images'
import { mountControls, recordRequest, takePlannedAnswer } from './control'

export interface AppOptions {
  /** adds the /__test control endpoints */
  testMode?: boolean
  /** folder of the built app; without it only the backend routes are served */
  distDir?: string
}

/**
 * Goes out with HTTP status 200, so a client learns of the missing sign-in from code 40001 in the
 * body.
 */
export const EXPIRED: Envelope = { code: 40001, data: null, message: '登录已过期，请重新登录' }

/**
 * Keys are lower-case extensions with the dot, as serveFile looks them up; an extension not listed
 * goes out as application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
}

/**
 * Gives undefined for a missing header, another scheme or a token with whitespace inside: "bearer
 * abc" gives "abc", "Bearer a b" gives undefined.
 */
function bearerToken(c: Context): string | undefined {
  const header = c.req.header('authorization') ?? ''
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim())
  return match?.[1]
}

function origin(c: Context): string {
  return new URL(c.req.url).origin
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Malformed JSON comes back as a value instead of an exception, so answerOperation can still
 * record the request and use up a plan before refusing it. A blank POST body counts as {}, while
 * valid JSON of another kind, such as null or 5, is passed on as it is.
 */
async function readBody(c: Context): Promise<{ ok: true; body: any } | { ok: false; raw: string }> {
  if (c.req.method !== 'POST') return { ok: true, body: {} }
  const raw = await c.req.text()
  if (raw.trim() === '') return { ok: true, body: {} }
  try {
    return { ok: true, body: JSON.parse(raw) }
  } catch {
    return { ok: false, raw: raw.slice(0, 200) }
  }
}

/**
 * The order of the checks decides which answer wins: planned answer, unknown operation, malformed
 * body, missing sign-in, then the handler. A broken body sent to an unknown path therefore gets
 * code 404, not 400.
 */
async function answerOperation(c: Context, testMode: boolean): Promise<Response> {
  const opPath = c.req.path
  const token = bearerToken(c)
  const member = memberByToken(token)
  const parsed = await readBody(c)
  if (testMode) {
    recordRequest({
      path: opPath,
      method: c.req.method,
      body: c.req.method === 'GET' ? c.req.query() : parsed.ok ? parsed.body : parsed.raw,
      authorized: member !== undefined,
      memberId: member?.id ?? null,
      at: Date.now(),
    })
    const plan = takePlannedAnswer(opPath)
    if (plan) {
      // A plan with just a delay falls through after the wait, and the real operation answers.
      if (plan.delayMs) await sleep(plan.delayMs)
      if (plan.transport === 'reset') {
        // A bare drop of a reused connection makes Chromium send the request again; a few bytes
        // that are no HTTP answer make it give up instead.
        const socket = (c.env as any)?.incoming?.socket
        socket?.end('\0\r\n')
        socket?.destroy()
        // A Response has to be returned even though the socket is gone; when there was no socket
        // to drop, this 502 is the answer.
        return c.body(null, 502)
      }
      if (plan.transport) return c.text('Bad Gateway', 502)
      if (plan.envelope) return c.json(plan.envelope, (plan.status ?? 200) as ContentfulStatusCode)
    }
  }

  const operation = findOperation(opPath)
  if (!operation || operation.method !== c.req.method) {
    return c.json({ code: 404, data: null, message: '接口不存在' })
  }
  if (!parsed.ok) return c.json({ code: 400, data: null, message: '请求参数格式错误' })
  // An operation without auth still gets the member when the request carries a known token.
  if (operation.auth && !member) return c.json(EXPIRED)

  try {
    const result = await operation.handler({
      body: parsed.body,
      query: c.req.query(),
      token,
      member,
      db,
      origin: origin(c),
    })
    // A handler may return a whole envelope or bare data. Copying the three fields by name keeps
    // extra properties of an envelope out of the answer.
    return c.json(
      isEnvelope(result) ? { code: result.code, data: result.data, message: result.message } : ok(result),
    )
  } catch (err) {
    if (err instanceof ApiError) {
      return c.json({ code: err.code, data: err.data ?? null, message: err.message })
    }
    const reason = err instanceof Error ? `${err.name}: ${err.message}` : 'non-error thrown'
    console.error(`[demo] ${c.req.method} ${opPath} failed: ${reason}`)
    return c.json({ code: 500, data: null, message: '服务器内部错误' })
  }
}

async function serveFile(c: Context, distDir: string): Promise<Response> {
  let rel: string
  try {
    rel = decodeURIComponent(c.req.path)
  } catch {
    return c.text('Not found', 404)
  }
  if (rel === '/' || rel === '') rel = '/index.html'
  const root = path.resolve(distDir)
  // The leading dot keeps path.resolve from taking rel as an absolute path and dropping root: with
  // root /srv/dist, "/a.js" becomes /srv/dist/a.js.
  const file = path.resolve(root, '.' + path.posix.normalize(rel))
  // The separator matters in this comparison: without it a sibling such as /srv/dist-old would
  // pass for /srv/dist.
  if (file !== root && !file.startsWith(root + path.sep)) return c.text('Not found', 404)
  try {
    const info = await stat(file)
    if (!info.isFile()) return c.text('Not found', 404)
  } catch {
    // browsers ask for it on their own; an app without one should not log a failed load
    if (rel === '/favicon.ico') return c.body(null, 204)
    return c.text('Not found', 404)
  }
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
  // Files under /assets/ may be cached for a year without asking again, so new content there needs
  // a new file name; the rest, index.html included, is revalidated before reuse.
  const hashed = rel.startsWith('/assets/')
  return c.body(await readFile(file), 200, {
    'Content-Type': type,
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
  })
}

export function createApp(options: AppOptions = {}): Hono {
  const testMode = options.testMode === true
  const app = new Hono()

  app.onError((err, c) => {
    console.error(`[demo] ${c.req.method} ${c.req.path} failed: ${err.name}: ${err.message}`)
    if (c.req.path.startsWith('/client-api/'))
      return c.json({ code: 500, data: null, message: '服务器内部错误' })
    return c.text('Internal error', 500)
  })

  app.all('/client-api/*', (c) => answerOperation(c, testMode))

  mountOss(app)

  app.get('/demo-img/:file', (c) => {
    const name = c.req.param('file').replace(/\.svg$/, '')
    const svg = renderDemoImage(name)
    if (!svg) return c.text('Not found', 404)
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' })
  })

  // Has to come before the catch-all below: Hono runs matching handlers in order of registration,
  // so the file route would otherwise answer GET /__test/db.
  if (testMode) mountControls(app)

  if (options.distDir) {
    const distDir = options.distDir
    app.get('*', (c) => serveFile(c, distDir))
  }
  return app
}
