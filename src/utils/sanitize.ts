// The one sanitiser for server HTML and the one URL check for links the app opens or embeds.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]
const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'style',
  'class',
  'align',
  'colspan',
  'rowspan',
  'color',
  'size',
]
/** http(s) and relative addresses only */
const SAFE_URL = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

/** browsers ignore blanks and control characters inside a scheme, so the check must too */
function stripInvisible(value: string): string {
  let out = ''
  for (const ch of value) if (ch.charCodeAt(0) > 0x20) out += ch
  return out
}

let purifier: ReturnType<typeof DOMPurify> | undefined

function instance(): ReturnType<typeof DOMPurify> | undefined {
  if (purifier) return purifier
  if (typeof window === 'undefined') return undefined
  purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    for (const attr of ['href', 'src']) {
      const value = node.getAttribute?.(attr)
      if (value !== null && value !== undefined && !SAFE_URL.test(stripInvisible(value))) {
        node.removeAttribute(attr)
      }
    }
  })
  return purifier
}

function purify(p: ReturnType<typeof DOMPurify>, html: string): string {
  return p.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: SAFE_URL,
    ALLOW_DATA_ATTR: false,
  }) as string
}

let trusted: boolean | undefined

/** DOMPurify is only as good as the DOM under it; a DOM that it cannot work with gets plain text instead */
function works(p: ReturnType<typeof DOMPurify>): boolean {
  if (trusted === undefined) {
    trusted =
      p.isSupported &&
      purify(p, '<p>a<script>b</script><img src="x" onerror="c"></p>') === '<p>a<img src="x"></p>'
    if (!trusted) console.warn('at utils/sanitize.ts: this DOM cannot be sanitised safely; showing text only')
  }
  return trusted
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  const p = instance()
  if (!p) return ''
  const text = String(html)
  return works(p) ? purify(p, text) : escapeText(text)
}

/** true for absolute http: and https: addresses only */
export function isHttpUrl(url: unknown): boolean {
  if (typeof url !== 'string' || url.trim() === '') return false
  try {
    const parsed = new URL(url)
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== ''
  } catch {
    return false
  }
}

const FIT_IMAGE_STYLE = 'max-width:100%; height:auto; display:block;'

/**
 * Server HTML whose pictures fit the width. The style is added after sanitising, so it is the only markup
 * in the result that did not pass the sanitiser.
 */
export function sanitizeHtmlFitImages(html: unknown): string {
  if (typeof html !== 'string') return ''
  return sanitizeHtml(html).replace(/<img/gi, `<img style="${FIT_IMAGE_STYLE}"`)
}
