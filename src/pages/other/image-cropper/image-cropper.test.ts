/*
 * Mounts the cropper page with the cropper library, upload, picker and router mocked, and follows
 * one picture through it. An address from the query or the picker reaches the cropper's
 * constructor, and the confirmed crop goes on as a blob to the upload. The upload's answer decides
 * between an event with a step back and a toast on the same page. The recorded calls and addresses
 * are shared by the tests, so they are emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { on, resetEvents } from '@/platform/events'
import { AppEvents } from '@/utils/app-events'
import { clearHooks, fire } from '@/test/page-hooks'

/**
 * Holds the address of each picture a cropper was built on, in order, so its length also tells how
 * many were built.
 */
const croppers: string[] = []
const upload = vi.fn()
const navigateBack = vi.fn(() => Promise.resolve())
const showToast = vi.fn()
const chooseImage = vi.fn()

vi.mock('@/platform/runtime', async () => (await import('@/test/page-hooks')).runtimeStub)
// Covers just the chain the crop takes: selection, canvas, then `toBlob`, which calls back at once
// with a small PNG blob.
vi.mock('cropperjs', () => ({
  default: class {
    constructor(img: HTMLImageElement) {
      croppers.push(img.src)
    }
    getCropperSelection() {
      return {
        $toCanvas: async () => ({
          toBlob: (cb: (b: Blob) => void) => cb(new Blob(['png'], { type: 'image/png' })),
        }),
      }
    }
    destroy() {}
  },
}))
// The arrow looks `upload` up only when it is called, so the hoisted factory never touches the
// const before it is initialised.
vi.mock('@/api/common', () => ({ uploadImageFile: (...args: unknown[]) => upload(...args) }))
vi.mock('@/utils/router', () => ({ router: { navigateBack: () => navigateBack() } }))
vi.mock('@/platform/device', () => ({ chooseImage: (...args: unknown[]) => chooseImage(...args) }))
vi.mock('@/platform/feedback', () => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: (...args: unknown[]) => showToast(...args),
}))
vi.mock('@/composables/useSubmitGuard', () => ({
  // Runs the task straight away without any locking, so the tests see the page's own steps only.
  useSubmitGuard: () => ({ run: (task: () => unknown) => task() }),
}))

/**
 * Loaded by a dynamic import because a static one would be hoisted and load the page before the
 * mocks above are initialised.
 */
const { default: ImageCropper } = await import('./image-cropper.vue')

async function open(query: Record<string, string> = {}) {
  const wrapper = mount(ImageCropper, { attachTo: document.body })
  fire('onLoad', query)
  fire('onReady')
  await flushPromises()
  return wrapper
}

const button = (wrapper: Awaited<ReturnType<typeof open>>, text: string) =>
  wrapper.findAll('button').find((b) => b.text() === text)!

describe('image cropper page', () => {
  beforeEach(() => {
    clearHooks()
    resetEvents()
    croppers.length = 0
    // Clears recorded calls but keeps implementations: `navigateBack` still returns a promise, and
    // what one test sets on `upload` stays until another sets it anew.
    vi.clearAllMocks()
  })

  it('uploads the crop, raises the event with its address and goes back', async () => {
    const heard: unknown[] = []
    on(AppEvents.imageCropperUploadComplete, (payload) => heard.push(payload))
    upload.mockResolvedValue({
      code: 0,
      data: { imgUrl: 'https://img.example.com/img/a.png' },
      message: '上传成功',
    })
    // The path goes in encoded, and the cropper must receive it decoded.
    const wrapper = await open({ path: encodeURIComponent('blob:http://app.example/1') })
    expect(croppers).toEqual(['blob:http://app.example/1'])

    await button(wrapper, '确定').trigger('click')
    await flushPromises()
    // The canvas yields a plain Blob, while the upload has to be given a File.
    expect(upload.mock.calls[0][0]).toBeInstanceOf(File)
    expect(heard).toEqual([{ imgUrl: 'https://img.example.com/img/a.png' }])
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  // One upload rejects, the other resolves with code 0 but null data. Both must end alike: toast,
  // no event, no step back.
  it.each([
    ['a rejected upload', () => upload.mockRejectedValue({ code: 300011, message: '上传失败' })],
    ['an answer without imgUrl', () => upload.mockResolvedValue({ code: 0, data: null })],
  ])('stays with "上传失败" after %s', async (_name, arrange) => {
    const heard: unknown[] = []
    on(AppEvents.imageCropperUploadComplete, (payload) => heard.push(payload))
    arrange()
    const wrapper = await open({ path: 'blob:http://app.example/1' })
    await button(wrapper, '确定').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('上传失败')
    expect(heard).toEqual([])
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('replaces the picture with a newly picked one', async () => {
    chooseImage.mockResolvedValue({ tempFilePaths: ['blob:http://app.example/2'], tempFiles: [] })
    const wrapper = await open({ path: 'blob:http://app.example/1' })
    await button(wrapper, '重新选择图片').trigger('click')
    await flushPromises()
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album', 'camera'] })
    // The second entry shows that a new cropper was built for the newly picked picture.
    expect(croppers).toEqual(['blob:http://app.example/1', 'blob:http://app.example/2'])
  })

  it('does nothing on "确定" before a picture is there, and survives a closed picker', async () => {
    // Closing the picker rejects the promise. The page has to absorb that, and with no cropper
    // built the following "确定" has nothing to upload.
    chooseImage.mockRejectedValue(new Error('chooseImage:fail cancel'))
    const wrapper = await open()
    await button(wrapper, '重新选择图片').trigger('click')
    await button(wrapper, '确定').trigger('click')
    await flushPromises()
    expect(croppers).toEqual([])
    expect(upload).not.toHaveBeenCalled()
  })
})
