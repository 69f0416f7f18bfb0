import { sanitizeHtml } from '@/utils/sanitize'

const IMG_FIT_STYLE = 'max-width:100%; height:auto; display:block;'

/** sanitised first, so the style we add is the only thing trusted in the result */
export function noticeHtml(content: unknown): string {
  return sanitizeHtml(typeof content === 'string' ? content : '').replace(
    /<img/gi,
    `<img style="${IMG_FIT_STYLE}"`,
  )
}
