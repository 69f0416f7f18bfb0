import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestClient } from '@/utils/request'
import { settings } from '@/settings'
import { clock } from '@/utils/clock'
import { imageExtension, imageObjectKey, uploadImageFile, UPLOAD_TIMEOUT } from './common'

vi.mock('@/utils/request', () => ({ requestClient: { post: vi.fn() } }))

const post = vi.mocked(requestClient.post)
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47])

type Answer = (url: string, init?: RequestInit) => Response | Promise<Response>
function stubFetch(upload: Answer) {
  const fetchMock = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input)
    if (url.startsWith('blob:')) return new Response(new Blob([PNG_BYTES], { type: 'image/png' }))
    if (url.startsWith('data:'))
      return new Response(new Blob([PNG_BYTES], { type: url.slice(5).split(';')[0] }))
    return upload(url, init)
  })
  vi.stubGlobal('fetch', fetchMock)
  const uploads = () => fetchMock.mock.calls.filter(([u]) => String(u) === settings.uploadUrl)
  return { fetchMock, uploads }
}

function credential(data: unknown) {
  post.mockResolvedValue({ code: 0, data, message: '' })
}

describe('imageExtension', () => {
  it.each<[string, string | Blob, Blob | undefined, string]>([
    ['data jpeg', 'data:image/jpeg;base64,AAAA', undefined, '.jpg'],
    ['data png', 'data:image/png;base64,AAAA', undefined, '.png'],
    ['data gif', 'data:image/gif;base64,AAAA', undefined, '.gif'],
    ['data webp', 'data:image/webp;base64,AAAA', undefined, '.webp'],
    ['data of another type', 'data:image/bmp;base64,AAAA', undefined, ''],
    ['data without a type', 'data:;base64,AAAA', undefined, ''],
    ['a path ending in .png', '/tmp/photos/a.b/shot.png', undefined, '.png'],
    ['a path without a dot', '/tmp/photos/shot', undefined, ''],
    ['a dot only in a folder name', '/tmp/photos.d/shot', undefined, ''],
    [
      'a blob address, by its type',
      'blob:http://127.0.0.1:4173/5e1f-aa',
      new Blob([], { type: 'image/png' }),
      '.png',
    ],
    ['a blob address of unknown type', 'blob:http://127.0.0.1:4173/5e1f-aa', new Blob([], { type: '' }), ''],
    ['a File, by its type', new File([], 'IMG_0001', { type: 'image/jpeg' }), undefined, '.jpg'],
    [
      'a File of another type, by its name',
      new File([], 'scan.heic', { type: 'image/heic' }),
      undefined,
      '.heic',
    ],
    ['a File without type or extension', new File([], 'picture'), undefined, ''],
  ])('%s', (_name, source, content, ext) => {
    expect(imageExtension(source, content)).toBe(ext)
  })
})

describe('imageObjectKey', () => {
  it('is img/<local date>/<ms>_<random><ext>', () => {
    const now = new Date(2024, 0, 5, 23, 59, 30).getTime()
    expect(imageObjectKey('.png', now, 'abc123')).toBe(`img/20240105/${now}_abc123.png`)
  })

  it('uses at most 32 base-36 random digits', () => {
    const key = imageObjectKey('', new Date(2024, 10, 20).getTime())
    expect(key).toMatch(/^img\/20241120\/\d+_[0-9a-z]{1,32}$/)
    expect(imageObjectKey('', 0, 'x'.repeat(40)).split('_')[1]).toHaveLength(32)
  })
})

describe('uploadImageFile', () => {
  beforeEach(() => {
    post.mockReset()
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('sends the credential, the key and the file, without the sign-in token, and answers the stored key', async () => {
    credential('one-time-credential')
    const now = new Date(2024, 2, 9, 8, 0).getTime()
    vi.spyOn(clock, 'now').mockReturnValue(now)
    const { uploads } = stubFetch(async (_url, init) => {
      const body = init!.body as FormData
      return new Response(JSON.stringify({ key: `stored/${body.get('key')}` }), { status: 200 })
    })

    const result = await uploadImageFile('blob:http://127.0.0.1:4173/5e1f-aa', 'avatar')

    expect(post).toHaveBeenCalledWith('/client-api/upload/token', undefined, { noBody: true })
    expect(uploads()).toHaveLength(1)
    const init = uploads()[0][1]!
    expect(init.method).toBe('POST')
    expect(init.credentials).toBe('omit')
    expect(new Headers(init.headers).has('Authorization')).toBe(false)
    const body = init.body as FormData
    expect(body.get('token')).toBe('one-time-credential')
    const key = body.get('key') as string
    expect(key).toMatch(new RegExp(`^img/20240309/${now}_[0-9a-z]{1,32}\\.png$`))
    const file = body.get('avatar') as File
    expect(file.type).toBe('image/png')
    expect(body.get('file')).toBeNull()
    expect(result).toEqual({
      code: 0,
      data: { imgUrl: `${settings.imageBaseUrl}/stored/${key}` },
      message: '上传成功',
    })
  })

  it('puts the file under "file" by default', async () => {
    credential('c')
    const { uploads } = stubFetch(() => new Response('{"key":"k"}', { status: 200 }))
    await uploadImageFile(new File([PNG_BYTES], 'a.png', { type: 'image/png' }))
    expect((uploads()[0][1]!.body as FormData).get('file')).toBeInstanceOf(File)
  })

  it.each<[string, () => Response]>([
    ['status 403', () => new Response('forbidden', { status: 403 })],
    ['status 500 with a key', () => new Response('{"key":"k"}', { status: 500 })],
    ['status 200 that is not JSON', () => new Response('<html>gateway</html>', { status: 200 })],
    ['status 200 without a key', () => new Response('{"hash":"x"}', { status: 200 })],
    ['status 200 with null', () => new Response('null', { status: 200 })],
  ])('rejects with 300011 "上传失败" on %s', async (_name, answer) => {
    credential('c')
    stubFetch(answer)
    await expect(uploadImageFile('data:image/png;base64,iVBO')).rejects.toEqual({
      code: 300011,
      message: '上传失败',
    })
  })

  it.each<[string, unknown]>([
    ['no data', undefined],
    ['empty data', ''],
    ['data that is no text', { token: 'x' }],
  ])('rejects without uploading when the credential answer has %s', async (_name, data) => {
    credential(data)
    const { fetchMock } = stubFetch(() => new Response('{"key":"k"}', { status: 200 }))
    await expect(uploadImageFile('blob:http://127.0.0.1:4173/5e1f-aa')).rejects.toEqual({
      msg: '获取七牛上传凭证失败',
      message: '获取七牛上传凭证失败',
    })
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('passes on a failed credential request as it came', async () => {
    const failure = { code: 500, data: null, message: '服务繁忙' }
    post.mockRejectedValue(failure)
    const { fetchMock } = stubFetch(() => new Response('{"key":"k"}', { status: 200 }))
    await expect(uploadImageFile('data:image/png;base64,iVBO')).rejects.toBe(failure)
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('gives up after the upload time-out', async () => {
    vi.useFakeTimers()
    credential('c')
    stubFetch(
      (_url, init) =>
        new Promise<Response>((_resolve, reject) => {
          init!.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    const result = uploadImageFile(new File([PNG_BYTES], 'a.png', { type: 'image/png' }))
    const settled = vi.fn()
    result.catch(settled)
    await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT - 1)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(result).rejects.toMatchObject({ name: 'AbortError' })
  })
})
