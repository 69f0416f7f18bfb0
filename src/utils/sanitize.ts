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
  'align',
  'colspan',
  'rowspan',
  'color',
  'size',
]
/**
 * http(s) and same-site relative addresses only. Two leading slashes or backslashes in any mix name
 * another host, so they are refused like any other outside scheme.
 */
const SAFE_URL = /^(?:https?:|(?![\\/]{2})[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i
/** pictures stored inline; raster types only, and only as a picture source */
const RASTER_DATA_URL = /^data:image\/(?:png|jpeg|gif|webp)[;,]/i

// Only what colours, sizes and spaces out text and boxes: nothing can be lifted out of the flow
// (position, z-index, transform) or load anything (url(), image-set(), expressions).
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'line-height',
  'letter-spacing',
  'text-align',
  'text-decoration',
  'text-indent',
  'vertical-align',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'width',
  'height',
  'min-width',
  'min-height',
  'max-width',
  'max-height',
])
const BOX_PROPERTY = /^(?:margin|padding|(?:min-|max-)?(?:width|height))(?:-|$)/
const LENGTH = /^(?:auto|0|-?(?:\d+|\d*\.\d+)(?:px|em|rem|%|pt|vw|vh))$/i
/** colours, words, numbers, quoted font names; the only functions are the colour ones */
const STYLE_VALUE = /^(?:[\w\u0080-\uffff\s#.,%+'"/-]|(?:rgba?|hsla?)\([\w\s.,%/-]*\))+(?:!important)?$/i

function balancedQuotes(value: string): boolean {
  return (value.split("'").length - 1) % 2 === 0 && (value.split('"').length - 1) % 2 === 0
}

function styleValueAllowed(property: string, value: string): boolean {
  if (!value || value.includes('/*') || !STYLE_VALUE.test(value) || !balancedQuotes(value)) return false
  if (!BOX_PROPERTY.test(property)) return true
  return value
    .replace(/!important$/i, '')
    .trim()
    .split(/\s+/)
    .every((part) => LENGTH.test(part))
}

/** the declarations of a style attribute that are on the allow-list, written back as a style text */
export function filterStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (STYLE_PROPERTIES.has(property) && styleValueAllowed(property, value))
      kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

function urlAllowed(tag: string, attr: string, value: string): boolean {
  const bare = stripInvisible(value)
  if (attr === 'src' && tag === 'IMG' && RASTER_DATA_URL.test(bare)) return true
  return SAFE_URL.test(bare)
}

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
    if (!(node instanceof window.Element)) return
    for (const attr of ['href', 'src']) {
      const value = node.getAttribute(attr)
      if (value !== null && !urlAllowed(node.tagName, attr, value)) node.removeAttribute(attr)
    }
    const style = node.getAttribute('style')
    if (style !== null) {
      const kept = filterStyle(style)
      if (kept) node.setAttribute('style', kept)
      else node.removeAttribute('style')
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

/** what an embedded outside page may do: everything but navigating the app's own window */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups'

const FIT_IMAGE_STYLE = 'max-width:100%; height:auto; display:block;'

/**
 * Server HTML whose pictures fit the width. The style is added after sanitising, so it is the only markup
 * in the result that did not pass the sanitiser.
 */
export function sanitizeHtmlFitImages(html: unknown): string {
  if (typeof html !== 'string') return ''
  return sanitizeHtml(html).replace(/<img/gi, `<img style="${FIT_IMAGE_STYLE}"`)
}
