// Taps inside a box of sanitised server HTML. The app's own window never follows a link from it.
import { isTabRoute } from '@/app.config'
import { openURL } from '@/platform/device'
import { previewImage } from '@/platform/feedback'
import { isAppRoute, router } from '@/utils/router'
import { isHttpUrl } from '@/utils/sanitize'

/** a web link opens in the system browser, an in-app route through the router, anything else nowhere */
export function openRichContentLink(href: string): void {
  const link = href.trim()
  if (isHttpUrl(link)) {
    openURL(link)
    return
  }
  if (!link.startsWith('/pages/') || !isAppRoute(link)) return
  const path = link.split('?')[0]
  void (isTabRoute(path) ? router.switchTab(path) : router.navigateTo(link))
}

function previewPictures(box: HTMLElement, target: HTMLImageElement): void {
  const urls = [...box.querySelectorAll('img')].map((img) => img.currentSrc || img.src).filter(Boolean)
  const current = target.currentSrc || target.src
  if (current) previewImage(urls, current)
}

/**
 * Click handler for every box of sanitised server HTML: a tapped link goes through
 * `openRichContentLink`, a tapped picture outside a link opens the preview of all the box's pictures.
 */
export function onRichContentTap(event: MouseEvent): void {
  const box = event.currentTarget
  const target = event.target
  if (!(box instanceof HTMLElement) || !(target instanceof Element)) return
  const link = target.closest('a')
  if (link && box.contains(link)) {
    event.preventDefault()
    const href = link.getAttribute('href')
    if (href) openRichContentLink(href)
    return
  }
  if (target instanceof HTMLImageElement) previewPictures(box, target)
}
