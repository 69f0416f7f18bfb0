// Palette and control defaults. Installed before the app is created; Vant reads them through CSS variables.

export const palette = {
  primary: '#EE2F27',
  textMain: '#222222',
  success: '#09BB07',
  warning: '#F3981E',
  danger: '#ED4163',
  pink: '#f74d54',
  blue: '#007AFF',
  link: '#586c94',
} as const

/** The app's grey page background, used by every page that is not white. */
export const pageGrey = '#F5F5F5'

/** Design units are on a 750-wide canvas. */
export function rpx(units: number, windowWidth = Math.min(globalThis.innerWidth || 375, 480)): number {
  return (units * windowWidth) / 750
}

export const controlDefaults = {
  icon: { size: 32, color: '#999' },
  button: { height: 96, fontSize: 32 },
  cell: { arrowColor: '#c0c0c0', lineColor: '#eaeef1', lineInset: 30, color: '#333', fontSize: 28 },
  formButton: { background: palette.primary, color: '#fff', height: 96, fontSize: 32, radius: 6 },
  text: { fontSize: 32 },
  input: { requiredColor: palette.danger, color: '#333', fontSize: 32, background: '#fff', radius: 0 },
  formItem: {
    labelColor: '#333',
    labelSize: 32,
    labelWeight: 400,
    asteriskColor: palette.danger,
    background: '#fff',
    arrowColor: '#c0c0c0',
    borderColor: '#eaeef1',
    radius: 0,
  },
  form: { tipsBackground: palette.pink, tipsDuration: 2000 },
  toast: { text: '出错啦~', duration: 2000 },
  modal: { title: '提示', cancelColor: '#555', confirmColor: palette.primary, confirmText: '确定' },
} as const

/** Vant CSS variables; applied on :root before the app mounts. */
export const vantVariables: Record<string, string> = {
  '--van-primary-color': palette.primary,
  '--van-success-color': palette.success,
  '--van-warning-color': palette.warning,
  '--van-danger-color': palette.danger,
  '--van-text-link-color': palette.link,
  '--van-dialog-confirm-button-text-color': palette.primary,
  '--van-button-primary-background': palette.primary,
  '--van-button-primary-border-color': palette.primary,
  '--van-cell-text-color': '#333',
  '--van-cell-right-icon-color': '#c0c0c0',
  '--van-border-color': '#eaeef1',
  '--van-field-label-color': '#333',
  '--van-field-required-mark-color': palette.danger,
  // tap targets of at least 24 × 24 px
  '--van-popup-close-icon-size': '24px',
}

export function installTheme(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(vantVariables)) root.style.setProperty(name, value)
}
