/*
 * Feeds query texts to the reader and compares the pairs it returns, first in a table of ordinary
 * forms and then in single cases for repeated keys, malformed escapes, prototype names and input
 * that is not text. Results are spread into a plain object before `toEqual`, so only their own
 * keys count.
 */
import { describe, expect, it } from 'vitest'
// the static chat page's own query reader, shipped as a plain module beside the page
import { parseChatQuery } from '../../../public/static/html/chat-query.js'

describe('parseChatQuery', () => {
  it.each([
    ['neither "?" nor "="', 'plain', {}],
    ['an empty text', '', {}],
    ['nothing after "?"', '?', {}],
    ['one pair', '?groupToken=abc', { groupToken: 'abc' }],
    ['no "?" but "="', 'a=1&b=2', { a: '1', b: '2' }],
    ['text before "?"', 'https://x.example/chat.html?a=1', { a: '1' }],
    ['an encoded blank', '?name=%E5%B0%8F%20%E6%9E%97', { name: '小 林' }],
    ['a "+" kept as it is', '?q=a+b', { q: 'a+b' }],
    ['only the text up to a second "="', '?a=1=2', { a: '1' }],
    ['a part without "="', '?flag&a=1', { flag: '', a: '1' }],
    ['keys left undecoded', '?na%20me=x', { 'na%20me': 'x' }],
    ['encoded JSON', `?metadata=${encodeURIComponent('{"name":"a&b=c"}')}`, { metadata: '{"name":"a&b=c"}' }],
  ])('reads %s', (_name, text, expected) => {
    expect({ ...parseChatQuery(text) }).toEqual(expected)
  })

  it('turns a repeated key into a list in order', () => {
    // `a` comes three times with `b` in between and becomes a list; `b` comes once and stays a
    // plain string.
    expect({ ...parseChatQuery('?a=1&b=x&a=2&a=3') }).toEqual({ a: ['1', '2', '3'], b: 'x' })
  })

  // `decodeURIComponent` throws a URIError on escapes like these. The last text has its lone "%"
  // in the key instead of the value.
  it.each(['?a=%', '?a=%E0%A4%A', '?a=%ZZ&b=ok', '?%=1'])(
    'never throws on a malformed escape (%s)',
    (text) => {
      expect(() => parseChatQuery(text)).not.toThrow()
    },
  )

  it('keeps a value with a malformed escape as it came, and reads the rest', () => {
    expect({ ...parseChatQuery('?a=%ZZ&b=%E5%B0%8F') }).toEqual({ a: '%ZZ', b: '小' })
  })

  it('keeps decoded markup as plain text and cannot reach the prototype', () => {
    const parsed = parseChatQuery('?__proto__=x&constructor=y&n=%3Cimg%20onerror%3Dalert(1)%3E')
    expect(parsed.n).toBe('<img onerror=alert(1)>')
    // Assigning a string to `__proto__` on an ordinary object is silently ignored, so reading 'x'
    // back shows that it was stored as a normal key.
    expect(parsed.__proto__).toBe('x')
    expect(({} as Record<string, unknown>).x).toBeUndefined()
  })

  it.each([undefined, null, 5])('reads a non-text (%s) as empty', (text) => {
    expect({ ...parseChatQuery(text as unknown as string) }).toEqual({})
  })
})
