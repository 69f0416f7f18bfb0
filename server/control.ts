// Test-only controls: recorded requests and planned answers. Mounted only with TEST_MODE=1.
/* eslint-disable @typescript-eslint/no-explicit-any */
import type { Hono } from 'hono'
import { db, issueToken, resetDb } from './db'
import type { Envelope } from './registry'

export interface RecordedRequest {
  path: string
  method: string
  body: unknown
  authorized: boolean
  memberId: number | null
  at: number
}

/**
 * answerOperation applies the fields in a fixed order: it waits delayMs first, then looks at
 * transport, which wins over an envelope in the same plan.
 */
export interface PlannedAnswer {
  envelope?: Envelope
  /** the HTTP status the envelope is answered with (200 unless given) */
  status?: number
  /** true or "http": HTTP 502 with a text body; "reset": the connection is dropped */
  transport?: boolean | 'http' | 'reset'
  delayMs?: number
  times: number
}

const recorded: RecordedRequest[] = []
/**
 * Plans wait per exact path in the order they were added, whatever the HTTP method of the request.
 */
const planned = new Map<string, PlannedAnswer[]>()

export function recordRequest(entry: RecordedRequest): void {
  recorded.push(entry)
  // At 5001 entries the oldest one goes, so a long run keeps the latest 5000.
  if (recorded.length > 5000) recorded.splice(0, recorded.length - 5000)
}

/** The plan for the answer now due on this path, used up one time. */
export function takePlannedAnswer(path: string): PlannedAnswer | undefined {
  const queue = planned.get(path)
  const next = queue?.[0]
  if (!queue || !next) return undefined
  // The count is lowered on the queued object itself. With A planned for 2 times and then B for 1,
  // four calls return A, A, B and undefined.
  next.times -= 1
  if (next.times <= 0) queue.shift()
  if (queue.length === 0) planned.delete(path)
  return next
}

export function resetControls(): void {
  // Emptied in place, because recordRequest and the routes below share this one array.
  recorded.length = 0
  planned.clear()
}

/**
 * Returns the checked plan, or an error text that the caller sends with status 400. A body that
 * readJson could not parse arrives as undefined and fails the first test.
 */
function parsePlan(body: any): { path: string; plan: PlannedAnswer } | string {
  if (!body || typeof body !== 'object') return 'body must be an object'
  const { path, envelope, status, transport, delayMs, times } = body
  if (typeof path !== 'string' || !path.startsWith('/'))
    return 'path must be a path such as /client-api/member/info'
  if (envelope !== undefined) {
    if (!envelope || typeof envelope !== 'object' || typeof envelope.code !== 'number') {
      return 'envelope needs a numeric code'
    }
  }
  if (
    status !== undefined &&
    (envelope === undefined || !Number.isInteger(status) || status < 200 || status > 599)
  ) {
    return 'status must be 200..599 and go with an envelope'
  }
  if (transport !== undefined && ![true, false, 'http', 'reset'].includes(transport)) {
    return 'transport must be true, "http" or "reset"'
  }
  if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 60000)) {
    return 'delayMs must be 0..60000'
  }
  if (times !== undefined && (!Number.isInteger(times) || times < 1))
    return 'times must be a positive integer'
  // False passes the transport check above but counts as no transport here, so { transport: false
  // } alone is refused, while delayMs: 0 is enough on its own.
  if (envelope === undefined && !transport && delayMs === undefined)
    return 'give envelope, transport or delayMs'
  const plan: PlannedAnswer = { times: times ?? 1 }
  if (envelope) {
    // data left out on purpose (code 0 without data) stays left out
    plan.envelope = {
      code: envelope.code,
      ...('data' in envelope ? { data: envelope.data } : {}),
      message: typeof envelope.message === 'string' ? envelope.message : '',
    } as Envelope
  }
  if (status !== undefined) plan.status = status
  if (transport) plan.transport = transport
  if (delayMs !== undefined) plan.delayMs = delayMs
  return { path, plan }
}

/**
 * The values of tokens are listed as sessions instead of under their own key. The copy is shallow:
 * the other entries are the live collections, so changing them would change db.
 */
function snapshot(): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(db)) {
    if (key === 'tokens') continue
    out[key] = value
  }
  out.sessions = [...db.tokens.values()]
  return out
}

/**
 * Walks a dotted path and returns the live object, so a merge in /__test/patch changes db itself.
 * A step into an array takes an index, as in "members.0".
 */
function resolveTarget(path: string): unknown {
  let target: any = db
  for (const part of path.split('.')) {
    // Following these two names would reach prototypes shared with other objects, and a merge
    // there would spread beyond db.
    if (target == null || typeof target !== 'object' || part === '__proto__' || part === 'constructor')
      return undefined
    target = target[part]
  }
  return target
}

/**
 * An empty body gives {} and malformed JSON gives undefined, so callers have to allow for
 * undefined.
 */
async function readJson(c: { req: { text(): Promise<string> } }): Promise<any> {
  try {
    const text = await c.req.text()
    return text ? JSON.parse(text) : {}
  } catch {
    return undefined
  }
}

export function mountControls(app: Hono): void {
  app.post('/__test/reset', (c) => {
    resetDb()
    resetControls()
    return c.json({ ok: true })
  })

  app.post('/__test/sign-in', async (c) => {
    const body = await readJson(c)
    // A missing id becomes NaN, which equals no member id and so ends in the 400 below.
    const memberId = Number(body?.memberId)
    if (!db.members.some((m) => m.id === memberId))
      return c.json({ error: `no member ${body?.memberId}` }, 400)
    return c.json({ token: issueToken(memberId) })
  })

  app.post('/__test/next', async (c) => {
    const parsed = parsePlan(await readJson(c))
    if (typeof parsed === 'string') return c.json({ error: parsed }, 400)
    const queue = planned.get(parsed.path) ?? []
    queue.push(parsed.plan)
    planned.set(parsed.path, queue)
    return c.json({ ok: true })
  })

  app.get('/__test/requests', (c) => {
    const path = c.req.query('path')
    return c.json(path ? recorded.filter((r) => r.path === path) : recorded)
  })

  app.post('/__test/requests/clear', (c) => {
    // Planned answers stay queued here, unlike with /__test/reset.
    recorded.length = 0
    return c.json({ ok: true })
  })

  app.get('/__test/db', (c) => c.json(snapshot()))

  // { collection: "config.switches", match: { code: "SHOP_SWITCH" }, set: { isEnabled: false } };
  // without match, `set` is merged into the object at `collection` (e.g. "config.system").
  app.post('/__test/patch', async (c) => {
    const body = await readJson(c)
    if (!body || typeof body.collection !== 'string' || !body.set || typeof body.set !== 'object') {
      return c.json({ error: 'collection and set are required' }, 400)
    }
    const target = resolveTarget(body.collection)
    if (target == null || typeof target !== 'object')
      return c.json({ error: `no collection ${body.collection}` }, 400)
    if (Array.isArray(target)) {
      const match = body.match && typeof body.match === 'object' ? body.match : {}
      // Values are compared strictly, so { id: "1" } does not find a row whose id is the number 1.
      // With an empty match every row passes and gets updated.
      const rows = target.filter((row) => Object.entries(match).every(([k, v]) => row?.[k] === v))
      // The merge is shallow: a nested object in set replaces the old one whole.
      for (const row of rows) Object.assign(row, body.set)
      return c.json({ updated: rows.length })
    }
    Object.assign(target, body.set)
    return c.json({ updated: 1 })
  })
}
