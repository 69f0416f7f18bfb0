// The page icon and the web app manifest are linked once the first page is on the screen, so that
// neither is fetched before what the user is waiting for.
import { staticUrl } from '@/utils/url'

let linked = false

export function linkAppFiles(): void {
  if (linked || typeof document === 'undefined') return
  linked = true
  const icon = document.querySelector<HTMLLinkElement>('link[rel="icon"]') ?? document.createElement('link')
  icon.rel = 'icon'
  icon.href = staticUrl('/static/img/logo.png')
  document.head.appendChild(icon)
  const manifest = document.createElement('link')
  manifest.rel = 'manifest'
  manifest.href = './manifest.webmanifest'
  document.head.appendChild(manifest)
}
