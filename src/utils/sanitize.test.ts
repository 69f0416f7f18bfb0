// @vitest-environment jsdom
// DOMPurify does not support happy-dom, so the sanitiser is checked on jsdom.
import { describe, expect, it, vi } from 'vitest'
import { isHttpUrl, sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['<p>hi<script>alert(1)</script></p>', '<p>hi</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="java\tscript:alert(1)">x</a>', '<a>x</a>'],
    ['<img src="data:image/png;base64,AAAA">', '<img>'],
    ['<a href="data:text/html,<b>x</b>">x</a>', '<a>x</a>'],
    ['<style>p{}</style><p>t</p>', '<p>t</p>'],
    ['<iframe src="https://x"></iframe><form><input></form>', ''],
    ['<p style="color:red" onclick="x()">t</p>', '<p style="color:red">t</p>'],
  ])('%s → %s', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  it('keeps http(s) and relative links and pictures', () => {
    const html =
      '<p><a href="https://a.example/x">a</a><img src="http://b.example/y.png"><img src="/oss/z.jpg"></p>'
    expect(sanitizeHtml(html)).toBe(html)
  })

  it.each([null, undefined])('%j gives an empty text', (value) => {
    expect(sanitizeHtml(value)).toBe('')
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
    expect(isHttpUrl(url)).toBe(expected)
  })
})

describe('on a DOM that DOMPurify cannot work with', () => {
  it('gives escaped text instead of markup', async () => {
    vi.resetModules()
    vi.doMock('dompurify', () => ({
      default: () => ({
        isSupported: true,
        addHook: () => {},
        // what a broken DOM does: markup comes back unfiltered
        sanitize: (html: string) => html,
      }),
    }))
    const { sanitizeHtml: broken } = await import('./sanitize')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(broken('<img src=x onerror="alert(1)">')).toBe('&#60;img src=x onerror=&#34;alert(1)&#34;&#62;')
    vi.doUnmock('dompurify')
  })
})
