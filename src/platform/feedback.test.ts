/*
 * Tests the feedback functions against mocked Vant calls. Toasts, modals and previews reach Vant
 * only after a dynamic import settles, so those tests call the function, wait with flush and then
 * inspect the mock. The centre tips and the clipboard fallback work on the document directly and
 * are checked there. The back action tests also go through the shared layer stack, which is reset
 * before each of them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { showImagePreview } from 'vant/es/image-preview/function-call'
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant/es/toast/function-call'
import { showConfirmDialog, showDialog } from 'vant/es/dialog/function-call'
import { backThroughLayer, resetLayers } from './runtime/layers'
import {
  hideLoading,
  previewImage,
  setClipboardData,
  showLoading,
  showModal,
  showTips,
  showToast,
} from './feedback'
import { palette } from '@/theme'

// Vitest hoists these mocks above the imports, so the functions imported at the top are already
// the mocked ones.
vi.mock('vant/es/toast/function-call', () => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
}))
vi.mock('vant/es/dialog/function-call', () => ({ showDialog: vi.fn(), showConfirmDialog: vi.fn() }))
vi.mock('vant/es/image-preview/function-call', () => ({ showImagePreview: vi.fn() }))

/**
 * A zero timeout runs after the pending promise callbacks, so the queued calls on an already
 * loaded module have been made by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

// the controls and their styles load on first use; loaded once here, a tick is enough afterwards
beforeAll(async () => {
  await Promise.all([
    import('./vant-feedback/toast'),
    import('./vant-feedback/dialog'),
    import('./vant-feedback/image-preview'),
  ])
})

beforeEach(() => {
  vi.mocked(vantToast).mockClear()
  vi.mocked(showLoadingToast).mockClear()
  vi.mocked(closeToast).mockClear()
  // The dialog mocks are reset, not just cleared, because tests give them resolved or rejected
  // answers that must not carry over into the next test.
  vi.mocked(showDialog).mockReset()
  vi.mocked(showConfirmDialog).mockReset()
  vi.mocked(showImagePreview).mockClear()
})

describe('showToast', () => {
  it.each([
    [undefined, 'text'],
    ['none', 'text'],
    ['success', 'success'],
    ['error', 'fail'],
  ] as const)('icon %s shows a %s toast', async (icon, type) => {
    showToast('已保存', { icon })
    await flush()
    expect(vantToast).toHaveBeenCalledWith(
      expect.objectContaining({ type, message: '已保存', duration: 2000 }),
    )
  })

  it('falls back to the default text for an empty message', async () => {
    showToast('')
    await flush()
    expect(vantToast).toHaveBeenCalledWith(expect.objectContaining({ message: '出错啦~' }))
  })
})

describe('loading overlay', () => {
  it('is masked and closed by hideLoading', async () => {
    showLoading('提交中...')
    // Called before the toast module's promise has run its callbacks: both calls queue on that
    // promise, so the overlay is shown first and closed second.
    hideLoading()
    await flush()
    expect(showLoadingToast).toHaveBeenCalledWith(
      expect.objectContaining({ message: '提交中...', forbidClick: true, overlay: true, duration: 0 }),
    )
    expect(closeToast).toHaveBeenCalledOnce()
  })

  it('hideLoading leaves a toast shown after the overlay alone', async () => {
    showLoading()
    showToast('失败')
    // showToast has already cleared the loading flag, so this returns early and the toast stays.
    hideLoading()
    await flush()
    expect(closeToast).not.toHaveBeenCalled()
  })
})

describe('showModal', () => {
  it('asks with the theme colours and the default title', async () => {
    vi.mocked(showConfirmDialog).mockResolvedValue('confirm')
    await expect(showModal({ content: '确定删除吗？' })).resolves.toEqual({ confirm: true, cancel: false })
    expect(showConfirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        message: '确定删除吗？',
        confirmButtonColor: palette.primary,
        cancelButtonColor: palette.textMain,
        showCancelButton: true,
      }),
    )
  })

  // Vant's own 'cancel' and an unexpected Error give the same answer; only the Error is logged,
  // which is why console.error is silenced.
  it.each([
    ['cancelled', () => vi.mocked(showConfirmDialog).mockRejectedValue('cancel')],
    ['broken', () => vi.mocked(showConfirmDialog).mockRejectedValue(new Error('boom'))],
  ])('answers cancel, never rejects, when %s', async (_, arrange) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    arrange()
    await expect(showModal({ content: 'x' })).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('shows one button without cancel', async () => {
    vi.mocked(showDialog).mockResolvedValue('confirm')
    await showModal({ title: '错误提示', content: 'x', showCancel: false, confirmText: '我知道了' })
    expect(showDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: '错误提示', showCancelButton: false, confirmButtonText: '我知道了' }),
    )
    expect(showConfirmDialog).not.toHaveBeenCalled()
  })
})

describe('showTips', () => {
  // The module keeps its tips element between calls and attaches it again when it is not in the
  // document, so removing it here is enough.
  afterEach(() => {
    vi.useRealTimers()
    document.querySelector('.qv-tips')?.remove()
  })

  it('shows one centred message that goes after 2000 ms', () => {
    // Fake timers have to be on before showTips, or its removal timeout would run on the real
    // clock.
    vi.useFakeTimers()
    showTips('保存失败')
    // The second call reuses the element and restarts the timer, so the 2000 ms count from here.
    showTips('提交成功', 'success')
    const tips = document.querySelectorAll<HTMLElement>('.qv-tips')
    expect(tips).toHaveLength(1)
    expect(tips[0].textContent).toBe('提交成功')
    expect(tips[0].dataset.type).toBe('success')
    vi.advanceTimersByTime(1999)
    expect(document.querySelector('.qv-tips')).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(document.querySelector('.qv-tips')).toBeNull()
  })
})

describe('previewImage', () => {
  // 'b' is looked up to give index 1. 'missing' gives -1 and 7 is past the end of three images, so
  // both fall back to 0.
  it.each([
    [1, 1],
    ['b', 1],
    ['missing', 0],
    [undefined, 0],
    [7, 0],
  ])('starts at %s → index %i', async (current, start) => {
    previewImage(['a', 'b', 'c'], current)
    await flush()
    expect(showImagePreview).toHaveBeenCalledWith(
      expect.objectContaining({ images: ['a', 'b', 'c'], startPosition: start }),
    )
  })
})

describe('the back action on feedback layers', () => {
  beforeEach(resetLayers)

  it('closes an open preview once, and says whether it did', async () => {
    const close = vi.fn()
    vi.mocked(showImagePreview).mockReturnValue({ close } as never)
    expect(backThroughLayer()).toBe(false)
    previewImage(['a'])
    await flush()
    expect(backThroughLayer()).toBe(true)
    expect(close).toHaveBeenCalledOnce()
    expect(backThroughLayer()).toBe(false)
  })

  it('is taken by a modal while it shows, which stays until answered', async () => {
    let answer: (v?: unknown) => void = () => {}
    vi.mocked(showConfirmDialog).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const result = showModal({ content: '确定?' })
    await flush()
    // The modal's layer has no close action, so back is consumed each time without answering the
    // dialog.
    expect(backThroughLayer()).toBe(true)
    expect(backThroughLayer()).toBe(true)
    answer()
    await expect(result).resolves.toEqual({ confirm: true, cancel: false })
    // The layer is released once the modal has settled, so back is no longer taken.
    expect(backThroughLayer()).toBe(false)
  })
})

describe('setClipboardData', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('writes through the clipboard API', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    await setClipboardData('QV123')
    expect(writeText).toHaveBeenCalledWith('QV123')
  })

  it.each([
    [true, 'resolves'],
    [false, 'rejects'],
  ])('falls back to a selected text area (copy %s → %s)', async (copied) => {
    // A clipboard that exists but refuses is what sends the call on to the text area.
    vi.stubGlobal('navigator', { clipboard: { writeText: vi.fn().mockRejectedValue(new Error('denied')) } })
    const exec = vi.fn(() => copied)
    // configurable lets the second row define the property again; otherwise that would throw.
    Object.defineProperty(document, 'execCommand', { configurable: true, value: exec })
    const result = setClipboardData('QV123')
    if (copied) await expect(result).resolves.toBeUndefined()
    else await expect(result).rejects.toThrow()
    expect(exec).toHaveBeenCalledWith('copy')
    // The temporary text area is removed whether or not the copy succeeded.
    expect(document.querySelector('textarea')).toBeNull()
  })
})
