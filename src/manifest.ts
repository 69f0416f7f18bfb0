/**
 * Fixed app settings as one read-only literal; its version name and code must equal those in the
 * public web manifest.
 */
export const manifest = {
  name: 'Valmerou',
  versionName: '1.0.2',
  versionCode: 102,
  permissions: ['camera', 'videoPlayer', 'nativeView'],
  statusBar: { immersed: true, style: 'dark', background: '#FFFFFF' },
  safeArea: { bottom: { offset: 'auto', background: '#FFFFFF' } },
  popGesture: 'close',
  splashscreen: { autoclose: true, delay: 0 },
  allowsInlineMediaPlayback: true,
  statistics: false,
  minWebViewVersion: '49.0',
} as const
