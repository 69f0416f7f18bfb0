// Toasts, the centre tips control, modals, the loading overlay, image preview and the clipboard.
// (Interface first; the implementation fills these in.)

export interface ToastOptions {
  icon?: 'none' | 'success' | 'error'
  /** ms, 2000 by default */
  duration?: number
}
export declare function showToast(title: string, options?: ToastOptions): void

/** the centre tips control used for form results */
export declare function showTips(message: string, type?: 'error' | 'success' | 'warning' | 'primary'): void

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
export declare function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>

/** masked loading overlay ("加载中...", "提交中...", ...) */
export declare function showLoading(title?: string): void
export declare function hideLoading(): void

export declare function previewImage(urls: string[], current?: number | string): void
export declare function setClipboardData(text: string): Promise<void>
