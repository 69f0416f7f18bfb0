// The object store stand-in: one-time upload credentials, multipart upload, objects kept in memory.
import { randomBytes } from 'node:crypto'
import type { Hono } from 'hono'
import { onReset } from './registry'
import { serverSettings } from './settings'

interface StoredObject {
  type: string
  bytes: Uint8Array
}

const credentials = new Set<string>()
const objects = new Map<string, StoredObject>()

// Only raster images are served with their own type: anything else (an SVG or HTML page under an
// image name) would run as a page of this origin.
const SERVED_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp'])
const KEY_PATTERN = /^[A-Za-z0-9][A-Za-z0-9._-]*(\/[A-Za-z0-9._-]+)*$/

onReset(() => {
  credentials.clear()
  objects.clear()
})

export function issueUploadCredential(): string {
  const credential = `demo-upload:${randomBytes(18).toString('base64url')}`
  credentials.add(credential)
  return credential
}

export function storedObjectCount(): number {
  return objects.size
}

/** true when the address is one of this store's own uploads, as the app's upload answered it */
export function isStoredUpload(url: unknown, origin: string): boolean {
  const prefix = `${origin}/oss/`
  if (typeof url !== 'string' || !url.startsWith(prefix)) return false
  const key = decodeURIComponentSafe(url.slice(prefix.length))
  return key !== undefined && objects.has(key)
}

export function mountOss(app: Hono): void {
  app.post('/oss/upload', async (c) => {
    let form: Record<string, unknown>
    try {
      form = await c.req.parseBody()
    } catch {
      return c.json({ error: 'multipart form expected' }, 400)
    }
    const token = typeof form.token === 'string' ? form.token : ''
    if (!credentials.has(token)) return c.json({ error: 'invalid or used upload credential' }, 401)
    const key = typeof form.key === 'string' ? form.key : ''
    if (key.length > 200 || !KEY_PATTERN.test(key) || key.split('/').some((p) => p === '..' || p === '.')) {
      return c.json({ error: 'invalid key' }, 400)
    }
    const file = Object.entries(form).find(
      ([name, v]) => name !== 'token' && name !== 'key' && v instanceof File,
    )?.[1]
    if (!(file instanceof File)) return c.json({ error: 'file missing' }, 400)
    if (file.size > serverSettings.maxUploadBytes) return c.json({ error: 'file too large' }, 413)
    credentials.delete(token)
    objects.set(key, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) })
    return c.json({ key, hash: randomBytes(8).toString('hex') })
  })

  app.get('/oss/*', (c) => {
    const key = decodeURIComponentSafe(c.req.path.slice('/oss/'.length))
    const stored = key === undefined ? undefined : objects.get(key)
    if (!stored) return c.text('Not found', 404)
    const type = SERVED_TYPES.has(stored.type) ? stored.type : 'application/octet-stream'
    return c.body(stored.bytes.slice().buffer, 200, {
      'Content-Type': type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, max-age=3600',
    })
  })
}

function decodeURIComponentSafe(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}
