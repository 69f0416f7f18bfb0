/*
 * Checks the chat address from both sides: the finished link with the reasons for refusing one,
 * and the member card that travels in its metadata. One complete member serves as the base, and
 * cases override single fields of it, so a different outcome can be traced to that field.
 */
import { describe, expect, it } from 'vitest'
import { buildKefuLink, kefuMetadata } from './kefu-link'

const base = 'https://chat.example.com/widget'
const member = {
  id: 42,
  nickName: '小林',
  realName: '林一',
  gender: 1,
  organize: 'East Team',
  phone: '13800001111',
  shopId: 7,
  meiqiaServiceCustomer: ['grp-1', 'grp-2'],
}

/**
 * Metadata is the last parameter, so everything after its label is the value. The first match is
 * the real label, because an "&" inside the group token is encoded as %26.
 */
function metadataOf(url: string) {
  const raw = url.slice(url.indexOf('&metadata=') + '&metadata='.length)
  return JSON.parse(decodeURIComponent(raw))
}

describe('buildKefuLink', () => {
  it('joins kefuUrl, the first group token and the encoded member card', () => {
    const { url } = buildKefuLink(base, 'tok', member)
    const metadata = encodeURIComponent(
      JSON.stringify({
        name: '小林',
        gender: '男',
        address: 'East Team',
        tel: '13800001111',
        comment: JSON.stringify({ userId: '42', shopId: '7', phone: '13800001111' }),
      }),
    )
    // Only the first of the two group tokens is used. The ids 42 and 7 arrive as texts inside
    // `comment`, which is itself JSON within the JSON card.
    expect(url).toBe(`${base}?groupToken=grp-1&metadata=${metadata}`)
  })

  it('encodes a group token that carries address characters', () => {
    const { url } = buildKefuLink(base, 'tok', { ...member, meiqiaServiceCustomer: ['a&b=c#d'] })
    expect(url).toContain('?groupToken=a%26b%3Dc%23d&metadata=')
    // Left unencoded, the token would be read as just "a": "&" would start another parameter and
    // "#" the fragment.
    expect(new URL(url!).searchParams.get('groupToken')).toBe('a&b=c#d')
  })

  it('keeps the metadata one value even when the nickname has "&" and "#"', () => {
    const { url } = buildKefuLink(base, 'tok', { ...member, nickName: 'a&metadata=x#y' })
    expect(new URL(url!).searchParams.get('metadata')).toContain('"name":"a&metadata=x#y"')
    expect(metadataOf(url!).name).toBe('a&metadata=x#y')
  })

  // The token is checked first and alone gives `signedOut`; a member without a usable first group
  // token gives `unavailable`.
  it.each([
    ['no token', '', member, 'signedOut'],
    ['member not loaded', 'tok', {}, 'unavailable'],
    ['no group token list', 'tok', { ...member, meiqiaServiceCustomer: undefined }, 'unavailable'],
    ['empty group token list', 'tok', { ...member, meiqiaServiceCustomer: [] }, 'unavailable'],
    ['empty first group token', 'tok', { ...member, meiqiaServiceCustomer: [''] }, 'unavailable'],
  ])('cannot be built with %s', (_name, token, who, reason) => {
    expect(buildKefuLink(base, token, who)).toEqual({ reason })
  })

  // Token and member are complete here, so the refusal comes from `kefuUrl` alone: it must be a
  // string and an absolute http address.
  it.each([undefined, '', 'javascript:alert(1)', '/relative/chat', 'chat.example.com'])(
    'cannot be built with kefuUrl %s',
    (kefuUrl) => {
      expect(buildKefuLink(kefuUrl, 'tok', member)).toEqual({ reason: 'unavailable' })
    },
  )
})

describe('kefuMetadata', () => {
  // Gender is compared after `Number()`, so '1' counts like 1. Undefined becomes NaN and, like
  // every other value but 1, gives 女.
  it.each([
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    [0, '女'],
    [undefined, '女'],
  ])('gender %s gives %s', (gender, text) => {
    expect(kefuMetadata({ ...member, gender: gender as number }).gender).toBe(text)
  })

  it('falls back to realName and empty texts', () => {
    expect(kefuMetadata({ nickName: '', realName: '林一' })).toEqual({
      name: '林一',
      gender: '女',
      address: '',
      tel: '',
      comment: JSON.stringify({ userId: '', shopId: '', phone: '' }),
    })
  })

  it('writes every value as text', () => {
    // An object is written as JSON and a number through `String()`, so neither reaches the card in
    // its own type.
    const card = kefuMetadata({ ...member, organize: { id: 3 }, phone: 13800001111 as unknown as string })
    expect(Object.values(card).every((v) => typeof v === 'string')).toBe(true)
    expect(card.tel).toBe('13800001111')
    expect(card.address).toBe('{"id":3}')
  })
})
