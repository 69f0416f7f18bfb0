// Shared operations: the object-storage upload credential and the image upload built on it.
import { requestClient } from '@/utils/request'
import { settings } from '@/settings'
import { clock } from '@/utils/clock'

/** sent without a body; answers the one-time upload credential */
export function postUploadToken() {
  return requestClient.post<string>('/client-api/upload/token', undefined, { noBody: true })
}

// Image upload straight to the object store. It goes through fetch rather than the request client: the
// store has its own answer format and must never see the sign-in token.

export interface UploadResult {
  code: 0
  data: { imgUrl: string }
  message: string
}

export const UPLOAD_TIMEOUT = 120000
const CREDENTIAL_MISSING = '获取七牛上传凭证失败'

const IMAGE_EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
}

function uploadFailed() {
  return { code: 300011, message: '上传失败' }
}

/** ".png" of "a/b.c/x.png"; empty when the last segment has no sensible extension */
function pathExtension(path: string): string {
  const name = path.split(/[?#]/)[0].split('/').pop() ?? ''
  const dot = name.lastIndexOf('.')
  if (dot < 0) return ''
  const ext = name.slice(dot)
  return /^\.[A-Za-z0-9]{1,8}$/.test(ext) ? ext : ''
}

/**
 * The object's extension: a data address by its image type, a picked file (File, Blob or blob: address)
 * by its type and then its name, any other path by its last "." on.
 */
export function imageExtension(source: string | Blob, content?: Blob): string {
  if (typeof source === 'string' && source.startsWith('data:')) {
    const type = source.slice(5).split(/[;,]/)[0].trim().toLowerCase()
    return IMAGE_EXTENSIONS[type] ?? ''
  }
  const blob = typeof source === 'string' ? content : source
  const byType = blob ? IMAGE_EXTENSIONS[blob.type.toLowerCase()] : undefined
  if (typeof source === 'string') {
    if (source.startsWith('blob:')) return byType ?? ''
    return pathExtension(source) || (byType ?? '')
  }
  if (byType) return byType
  return typeof File !== 'undefined' && source instanceof File ? pathExtension(source.name) : ''
}

function randomBase36(length = 16): string {
  const bytes = new Uint8Array(length)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => (b % 36).toString(36)).join('')
}

/** "img/YYYYMMDD/<epoch ms>_<random base-36><ext>", the date in the device's time zone */
export function imageObjectKey(
  ext: string,
  now: number = clock.now(),
  random: string = randomBase36(),
): string {
  const d = new Date(now)
  const date = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
  return `img/${date}/${now}_${random.slice(0, 32)}${ext}`
}

async function readContent(file: string | Blob): Promise<Blob> {
  if (typeof file !== 'string') return file
  const res = await fetch(file)
  if (!res.ok) throw new Error(`cannot read the picked image (status ${res.status})`)
  return res.blob()
}

/** Uploads one image (a data:, blob: or other address, or a File) and resolves with its public address. */
export async function uploadImageFile(file: string | Blob, fieldName = 'file'): Promise<UploadResult> {
  const answer = await postUploadToken()
  const token = answer?.data
  if (typeof token !== 'string' || token === '') {
    throw { msg: CREDENTIAL_MISSING, message: CREDENTIAL_MISSING }
  }

  const content = await readContent(file)
  const key = imageObjectKey(imageExtension(file, content))
  const form = new FormData()
  form.append('token', token)
  form.append('key', key)
  form.append(fieldName || 'file', content, key.split('/').pop())

  const controller = new AbortController()
  const timer = clock.setTimeout(() => controller.abort(), UPLOAD_TIMEOUT)
  try {
    const res = await fetch(settings.uploadUrl, {
      method: 'POST',
      body: form,
      credentials: 'omit',
      signal: controller.signal,
    })
    if (res.status !== 200) throw uploadFailed()
    const text = await res.text()
    let stored: unknown
    try {
      stored = (JSON.parse(text) as { key?: unknown } | null)?.key
    } catch {
      throw uploadFailed()
    }
    if (typeof stored !== 'string' || stored === '') throw uploadFailed()
    return { code: 0, data: { imgUrl: `${settings.imageBaseUrl}/${stored}` }, message: '上传成功' }
  } finally {
    clock.clearTimeout(timer)
  }
}
