// @vitest-environment jsdom
// DOMPurify does not support happy-dom, so the sanitiser is checked on jsdom.
import { describe, expect, it, vi } from 'vitest'
import { filterStyle, isHttpUrl, sanitizeHtml, sanitizeHtmlFitImages } from './sanitize'

// Each input passes DOMPurify's tag and attribute lists, then the hook that checks href, src and
// style again. The hook tests an address with blanks and control characters taken out: slash, tab,
// slash, host becomes two slashes and a host, which SAFE_URL refuses. DOMPurify itself lets data:
// addresses through on an img, so the svg row depends on the hook's raster pattern.
describe('sanitizeHtml', () => {
  it.each([
    ['<p>hi<script>alert(1)</script></p>', '<p>hi</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="java\tscript:alert(1)">x</a>', '<a>x</a>'],
    ['<img src="data:image/svg+xml;base64,AAAA">', '<img>'],
    ['<a href="data:text/html,<b>x</b>">x</a>', '<a>x</a>'],
    ['<a href="data:image/png;base64,AAAA">x</a>', '<a>x</a>'],
    ['<a href="//evil.example/x">x</a>', '<a>x</a>'],
    ['<a href="/\\evil.example/x">x</a>', '<a>x</a>'],
    ['<a href="\\\\evil.example/x">x</a>', '<a>x</a>'],
    ['<a href="\\/evil.example/x">x</a>', '<a>x</a>'],
    ['<a href=" /\t/evil.example">x</a>', '<a>x</a>'],
    ['<img src="//evil.example/a.png">', '<img>'],
    ['<p class="van-overlay">t</p>', '<p>t</p>'],
    ['<style>p{}</style><p>t</p>', '<p>t</p>'],
    ['<iframe src="https://x"></iframe><form><input></form>', ''],
    ['<p style="color:red" onclick="x()">t</p>', '<p style="color: red">t</p>'],
  ])('%s → %s', (html, expected) => {
    // The whole text is compared, so expected values follow the serialiser: color:red gains a
    // space because filterStyle rebuilds each declaration.
    expect(sanitizeHtml(html)).toBe(expected)
  })

  it('keeps http(s) and relative links, in-app routes and raster pictures stored inline', () => {
    const html =
      '<p><a href="https://a.example/x">a</a><a href="/pages/goods/detail/detail?fatherGoodsId=1">b</a>' +
      '<img src="http://b.example/y.png"><img src="/oss/z.jpg"><img src="a/b.png">' +
      '<img src="data:image/png;base64,AAAA"><img src="data:image/JPEG;base64,AAAA">' +
      '<img src="data:image/gif;base64,AAAA"><img src="data:image/webp;base64,AAAA"></p>'
    // An ampersand in a link added here would come back as an entity and no longer equal the
    // input.
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('keeps only harmless style declarations, so no block can be lifted over the page', () => {
    const html =
      '<div style="position:fixed; inset:0; z-index:99999; background:url(https://x/a.png); color:red">a</div>'
    expect(sanitizeHtml(html)).toBe('<div style="color: red">a</div>')
    // When no declaration survives, the hook removes the attribute instead of leaving it empty.
    expect(sanitizeHtml('<p style="transform:translateY(-100px)">b</p>')).toBe('<p>b</p>')
  })

  it('the fit style of pictures is added after sanitising and stays as it is', () => {
    // The fit style contains display, which the allow-list lacks, so adding it before sanitising
    // would lose that part.
    expect(sanitizeHtmlFitImages('<IMG src="/a.png" style="position:fixed">')).toBe(
      '<img style="max-width:100%; height:auto; display:block;" src="/a.png">',
    )
  })

  it.each([null, undefined])('%j gives an empty text', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('filterStyle', () => {
  it.each([
    ['color: #333; font-size: 14px; text-align: center', 'color: #333; font-size: 14px; text-align: center'],
    [
      'COLOR: RGB(1, 2, 3); background-color: rgba(0 0 0 / 50%)',
      'color: RGB(1, 2, 3); background-color: rgba(0 0 0 / 50%)',
    ],
    [
      "font-family: '微软雅黑', Arial; font: 12px/1.5 serif",
      "font-family: '微软雅黑', Arial; font: 12px/1.5 serif",
    ],
    [
      'margin: 0 auto; padding: 4px 1.5em; width: 100%; max-width: 320px',
      'margin: 0 auto; padding: 4px 1.5em; width: 100%; max-width: 320px',
    ],
    ['height: 20px !important', 'height: 20px !important'],
    ['position: fixed; top: 0; z-index: 9; transform: scale(2)', ''],
    ['background: url(x.png); background-image: url(x.png)', ''],
    ['background-color: url(x.png); color: expression(alert(1))', ''],
    ['color: var(--x); width: calc(100% - 1px); height: 10vmax', ''],
    ['color: red\\; font-family: "a', ''],
    ['color: /* x */ red', ''],
    ['width: 100px; display: none; float: left', 'width: 100px'],
    ['width: 12; margin: -5000px', 'margin: -5000px'],
    ['', ''],
  ])('%s → %s', (style, expected) => {
    // Names are lower-cased but values keep their case. Box properties also need a listed unit on
    // each part: 12 and 10vmax fail, while -5000px passes because a minus sign is allowed.
    expect(filterStyle(style)).toBe(expected)
  })
})

describe('isHttpUrl', () => {
  it.each([
    ['https://a.example/x?y=1', true],
    ['http://a.example', true],
    ['HTTPS://A.EXAMPLE', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['/pages/a/a', false],
    ['//a.example', false],
    ['ftp://a.example', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j → %s', (url, expected) => {
    // Relative addresses fail because new URL throws without a base; ftp parses but has the wrong
    // protocol.
    expect(isHttpUrl(url)).toBe(expected)
  })
})

describe('on a DOM that DOMPurify cannot work with', () => {
  it('gives escaped text instead of markup', async () => {
    // The sanitiser keeps its purifier and the result of its self-check in module variables,
    // already filled by the tests above, so only a fresh import meets the mock.
    vi.resetModules()
    vi.doMock('dompurify', () => ({
      default: () => ({
        isSupported: true,
        // Needed because the hook is registered before the self-check runs.
        addHook: () => {},
        // what a broken DOM does: markup comes back unfiltered
        sanitize: (html: string) => html,
      }),
    }))
    const { sanitizeHtml: broken } = await import('./sanitize')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The self-check gets its script element back, so the input is escaped by character code: 60
    // and 62 for the angle brackets, 34 for the quote.
    expect(broken('<img src=x onerror="alert(1)">')).toBe('&#60;img src=x onerror=&#34;alert(1)&#34;&#62;')
    vi.doUnmock('dompurify')
  })
})
