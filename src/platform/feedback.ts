// Toasts, the centre tips control, modals, the loading overlay, image preview and the clipboard.
//
// Vant's function APIs and their styles are loaded on first use (and warmed up after start by
// preloadFeedback), which keeps them out of the entry. Calls are applied in the order they were made, so a showLoading
// followed at once by hideLoading never leaves the overlay on.
//
// Toast and loading share one slot, as on the phone: a toast replaces the loading overlay, and
// hideLoading only closes the overlay, never a toast shown after it.
//
// showTips is the centre tips control that forms use for their results: a short message (2000 ms) in a
// coloured box in the middle of the screen, drawn by this module rather than Vant's toast so that it
// stays apart from toasts (a tips never closes a toast or the loading overlay, and vice versa).
import { controlDefaults, palette } from '@/theme'
import { openLayer } from './runtime/layers'

type ToastModule = typeof import('./vant-feedback/toast')
type DialogModule = typeof import('./vant-feedback/dialog')
type PreviewModule = typeof import('./vant-feedback/image-preview')

let toastModule: Promise<ToastModule> | undefined
let dialogModule: Promise<DialogModule> | undefined
let previewModule: Promise<PreviewModule> | undefined

const loadToast = () => (toastModule ??= import('./vant-feedback/toast'))
const loadDialog = () => (dialogModule ??= import('./vant-feedback/dialog'))
const loadPreview = () => (previewModule ??= import('./vant-feedback/image-preview'))

function withToast(fn: (m: ToastModule) => void): void {
  loadToast().then(fn, (err) => console.error('at platform/feedback.ts toast', err))
}

/** Loads the function APIs ahead of their first use. */
export function preloadFeedback(): void {
  void loadToast().catch(() => undefined)
  void loadDialog().catch(() => undefined)
}

export interface ToastOptions {
  icon?: 'none' | 'success' | 'error'
  /** ms, 2000 by default */
  duration?: number
}

let loadingShown = false

export function showToast(title: string, options: ToastOptions = {}): void {
  const message =
    title === undefined || title === null || title === '' ? controlDefaults.toast.text : String(title)
  const type = options.icon === 'success' ? 'success' : options.icon === 'error' ? 'fail' : 'text'
  loadingShown = false
  withToast((m) =>
    m.showToast({
      type,
      message,
      duration: options.duration ?? controlDefaults.toast.duration,
      forbidClick: false,
      wordBreak: 'break-word',
    }),
  )
}

const tipColours = {
  error: palette.pink,
  success: palette.success,
  warning: palette.warning,
  primary: palette.primary,
} as const

let tipsEl: HTMLElement | undefined
let tipsTimer: ReturnType<typeof setTimeout> | undefined

/** the centre tips control used for form results */
export function showTips(
  message: string,
  type: 'error' | 'success' | 'warning' | 'primary' = 'error',
  duration: number = controlDefaults.form.tipsDuration,
): void {
  if (typeof document === 'undefined') return
  if (!tipsEl) {
    tipsEl = document.createElement('div')
    tipsEl.className = 'qv-tips'
    tipsEl.setAttribute('role', 'alert')
  }
  tipsEl.textContent = String(message ?? '')
  tipsEl.dataset.type = type
  tipsEl.style.background = tipColours[type] ?? tipColours.error
  if (!tipsEl.isConnected) document.body.appendChild(tipsEl)
  clearTimeout(tipsTimer)
  tipsTimer = setTimeout(() => tipsEl?.remove(), duration)
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** default: theme primary */
  confirmColor?: string
  /** default: theme textMain */
  cancelColor?: string
}

/** Resolves with the user's answer; never rejects (a dialog that cannot be shown answers cancel). */
export async function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const showCancel = options.showCancel ?? true
  // a modal is answered by its buttons only: the back button does nothing while it shows
  const closeLayer = openLayer({})
  try {
    const m = await loadDialog()
    const call = showCancel ? m.showConfirmDialog : m.showDialog
    await call({
      title: options.title ?? controlDefaults.modal.title,
      message: String(options.content ?? ''),
      showCancelButton: showCancel,
      confirmButtonText: options.confirmText || controlDefaults.modal.confirmText,
      cancelButtonText: options.cancelText || '取消',
      confirmButtonColor: options.confirmColor || palette.primary,
      cancelButtonColor: options.cancelColor || palette.textMain,
      closeOnPopstate: false,
      allowHtml: false,
    })
    return { confirm: true, cancel: false }
  } catch (err) {
    if (err !== 'cancel' && err !== 'close') console.error('at platform/feedback.ts showModal', err)
    return { confirm: false, cancel: true }
  } finally {
    closeLayer()
  }
}

/** masked loading overlay ("加载中...", "提交中...", ...) */
export function showLoading(title = '加载中...'): void {
  loadingShown = true
  withToast((m) =>
    m.showLoadingToast({ message: String(title ?? ''), forbidClick: true, overlay: true, duration: 0 }),
  )
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  withToast((m) => m.closeToast())
}

export function previewImage(urls: string[], current?: number | string): void {
  const images = (Array.isArray(urls) ? urls : []).filter((u) => typeof u === 'string' && u)
  if (!images.length) return
  let start =
    typeof current === 'number' ? current : typeof current === 'string' ? images.indexOf(current) : 0
  if (!(start >= 0 && start < images.length)) start = 0
  loadPreview().then(
    (m) => m.openPreview(images, start),
    (err) => console.error('at platform/feedback.ts previewImage', err),
  )
}

function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export async function setClipboardData(text: string): Promise<void> {
  const value = String(text ?? '')
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (clipboard && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(value)
      return
    } catch {
      // permission refused or not a secure context: try the old way
    }
  }
  if (typeof document !== 'undefined' && copyWithTextarea(value)) return
  throw new Error('clipboard is not available')
}
