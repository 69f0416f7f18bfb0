import { previewImage } from '@/platform/feedback'

/** Click handler for a box of sanitised server HTML: a tapped picture opens the preview of all its pictures. */
export function previewTappedImage(event: MouseEvent): void {
  const target = event.target
  if (!(target instanceof HTMLImageElement)) return
  const box = event.currentTarget as HTMLElement
  const urls = [...box.querySelectorAll('img')].map((img) => img.currentSrc || img.src).filter(Boolean)
  const current = target.currentSrc || target.src
  if (current) previewImage(urls, current)
}
