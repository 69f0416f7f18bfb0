/*
 * Checks which raw `src` values become a page address and which are refused. A value is decoded
 * and trimmed, tried as an http(s) address, then as a static file path, so one table covers the
 * accepted kinds and another covers what falls through both.
 */
import { describe, expect, it } from 'vitest'
import { resolveWebSrc, WEB_SRC_REFUSED } from './web-src'

const appBase = 'http://127.0.0.1:4173/index.html'

describe('resolveWebSrc', () => {
  it.each([
    [
      'an encoded https link',
      encodeURIComponent('https://example.com/a?b=1&c=2'),
      'https://example.com/a?b=1&c=2',
    ],
    ['a plain http link', 'http://example.com/terms', 'http://example.com/terms'],
    [
      'an app static file',
      encodeURIComponent('/static/html/privacy.html'),
      'http://127.0.0.1:4173/static/html/privacy.html',
    ],
  ])('shows %s', (_name, raw, url) => {
    expect(resolveWebSrc(raw, appBase)).toEqual({ url })
  })

  it('resolves a static file under the folder the app is served from', () => {
    // The leading slash is dropped before resolving, so the file lands beside index.html under
    // /app/. With the slash kept, URL resolution would start at the host root and lose /app.
    expect(resolveWebSrc('/static/html/chat.html', 'https://shop.example.com/app/index.html')).toEqual({
      url: 'https://shop.example.com/app/static/html/chat.html',
    })
  })

  it.each([
    ['javascript:', encodeURIComponent('javascript:alert(1)')],
    ['javascript: in capitals with blanks', encodeURIComponent('  JavaScript:alert(1)')],
    ['data:', encodeURIComponent('data:text/html,<script>alert(1)</script>')],
    ['a malformed escape', '%E0%A4%A'],
    ['a protocol-relative link', encodeURIComponent('//evil.example.com/x')],
    ['another app path', encodeURIComponent('/client-api/member/info')],
    ['a static path climbing out', encodeURIComponent('/static/../client-api/x')],
    ['a bare host', 'example.com'],
    ['only blanks', '%20%20'],
    ['no src', undefined],
    ['an empty src', ''],
  ])('refuses %s', (_name, raw) => {
    // '%E0%A4%A' makes decodeURIComponent throw, and the resulting undefined is refused like an
    // empty text. '/static/../client-api/x' does match the static pattern; the separate '..' test
    // turns it away.
    expect(resolveWebSrc(raw, appBase)).toEqual({ error: WEB_SRC_REFUSED })
  })
})
