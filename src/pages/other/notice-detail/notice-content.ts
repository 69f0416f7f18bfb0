/*
 * Hands notice content of unknown type to the shared sanitiser and returns its HTML.
 */
import { sanitizeHtmlFitImages } from '@/utils/sanitize'

export function noticeHtml(content: unknown): string {
  return sanitizeHtmlFitImages(content)
}
