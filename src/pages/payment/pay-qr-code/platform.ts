// The app the buyer is to scan the code with.
const labels: Record<string, string> = {
  H5: 'H5',
  WEB: 'WEB',
  WECHAT: '微信',
  ALIPAY: '支付宝',
  APP: 'APP',
}

export function platformLabel(platform: unknown): string {
  const code = typeof platform === 'string' ? platform.toUpperCase() : ''
  return Object.hasOwn(labels, code) ? labels[code] : '未知平台'
}
