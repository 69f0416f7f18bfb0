// @vitest-environment node
import { mkdtemp, mkdir, writeFile, rm } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from './app'
import { db, resetDb } from './db'
import { ApiError, envelope, onReset, op } from './registry'
import { demo, memberFixtures } from './fixtures/members'
import './ops/core'

/**
 * The tests start no server: requests go straight to app.request with a full URL. The same origin
 * is expected back in the absolute links of the configuration tests.
 */
const ORIGIN = 'http://127.0.0.1:4999'

// Operations made for the tests, covering the kinds of outcome that have to be turned into an
// answer. All but probe/member skip the sign-in with auth: false, so that only the outcome is
// under test.
op('/client-api/probe/data', ({ body }) => ({ echoed: body?.value ?? null }), { auth: false })
op('/client-api/probe/nothing', () => undefined, { auth: false })
op(
  '/client-api/probe/refuse',
  () => {
    throw new ApiError(30002, '库存不足', { left: 1 })
  },
  { auth: false },
)
// An ordinary exception, unlike the ApiError above: it is expected to come out as code 500 with a
// general message, not with its own text.
op(
  '/client-api/probe/crash',
  () => {
    throw new TypeError('Cannot read properties of undefined')
  },
  { auth: false },
)
op('/client-api/probe/own', () => envelope(0, null, '{"a":1}'), { auth: false })
// Without auth: false a token is required, which is why member can be asserted to be present.
op('/client-api/probe/member', ({ member }) => member!.id)
op('/client-api/probe/query', ({ query }) => query, { auth: false, method: 'GET' })

/**
 * Both apps work on the one db of the module and on the same registered operations; they differ in
 * the test controls, which only testApp answers.
 */
const app = createApp()
const testApp = createApp({ testMode: true })

/**
 * Sends a POST and reads the answer as JSON, so it cannot be used where no JSON is expected. A
 * string body goes out as it is, which lets tests send malformed JSON; other values are
 * serialised, and undefined sends no body.
 */
async function post(path: string, body?: unknown, token?: string, target = app) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.Authorization = `Bearer ${token}`
  const res = await target.request(`${ORIGIN}${path}`, {
    method: 'POST',
    headers,
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  })
  return { status: res.status, json: await res.json() }
}

/**
 * Signs in through the real operation with the demo code. The token is read without a check, so
 * the phone must belong to a member of the fixtures.
 */
async function signIn(phone: string): Promise<string> {
  const { json } = await post('/client-api/login/phone', { phone, code: '123456' })
  return json.data.token
}

// Applies to the whole file. Checks such as no tokens or no cart lines after a refusal rely on
// starting from fresh fixtures.
beforeEach(() => {
  resetDb()
})

describe('answers of operations', () => {
  // The HTTP status is 200 in each row, even for an unknown path or a missing token; the outcome
  // is told by the envelope's code alone.
  it.each([
    [
      'a returned value',
      '/client-api/probe/data',
      { value: 12.5 },
      { code: 0, data: { echoed: 12.5 }, message: 'success' },
    ],
    ['nothing returned', '/client-api/probe/nothing', {}, { code: 0, data: null, message: 'success' }],
    ['an ApiError', '/client-api/probe/refuse', {}, { code: 30002, data: { left: 1 }, message: '库存不足' }],
    ['an own envelope', '/client-api/probe/own', {}, { code: 0, data: null, message: '{"a":1}' }],
    ['an unknown path', '/client-api/probe/absent', {}, { code: 404, data: null, message: '接口不存在' }],
    [
      'an auth operation without token',
      '/client-api/probe/member',
      {},
      { code: 40001, data: null, message: '登录已过期，请重新登录' },
    ],
  ])('%s', async (_name, path, body, expected) => {
    const res = await post(path, body)
    expect(res.status).toBe(200)
    expect(res.json).toEqual(expected)
  })

  it('answers 500 for a handler fault and logs the path without the body', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const res = await post('/client-api/probe/crash', { secret: 'card-6222021001998877' })
    expect(res).toEqual({ status: 200, json: { code: 500, data: null, message: '服务器内部错误' } })
    expect(error).toHaveBeenCalledOnce()
    // The log line must name the operation but not repeat what the client sent, as bodies can hold
    // data such as card numbers.
    expect(String(error.mock.calls[0][0])).toContain('/client-api/probe/crash')
    expect(String(error.mock.calls[0][0])).not.toContain('6222021001998877')
  })

  it.each([
    ['malformed JSON', '{"phone":'],
    ['a bare word', 'hello'],
  ])('answers an envelope for %s', async (_name, raw) => {
    const res = await post('/client-api/login/phone', raw)
    expect(res.status).toBe(200)
    expect(res.json).toMatchObject({ code: 400, data: null })
  })

  // Covers bodies that are valid JSON or absent but not the expected object. 'null' is a string so
  // that post sends it raw, as the JSON value null. Code 500 stands for a handler fault, so
  // excluding it demands a deliberate refusal.
  it.each([
    ['no body', undefined],
    ['an array', [1, 2]],
    ['a number', 42],
    ['null', 'null'],
    ['wrong types', { phone: 13800000001, code: ['123456'] }],
  ])('never crashes on %s', async (_name, body) => {
    const res = await post('/client-api/login/phone', body)
    expect(res.status).toBe(200)
    expect(res.json.code).not.toBe(0)
    expect(res.json.code).not.toBe(500)
  })

  it('takes the token from the Authorization header only', async () => {
    const token = await signIn(demo.shopOwner.phone)
    expect((await post('/client-api/probe/member', {}, token)).json).toMatchObject({
      code: 0,
      data: demo.shopOwner.id,
    })
    // The same token that just worked is refused in the body, and below in a header without the
    // Bearer prefix. That request is built by hand because post adds the prefix.
    const inBody = await post('/client-api/probe/member', { token })
    expect(inBody.json.code).toBe(40001)
    const wrongScheme = await app.request(`${ORIGIN}/client-api/probe/member`, {
      method: 'POST',
      headers: { Authorization: token },
    })
    expect((await wrongScheme.json()).code).toBe(40001)
  })

  // The method is part of an operation's address, so the wrong one is answered like an unknown
  // path. Query values arrive as strings: a=1 becomes '1'.
  it('refuses a POST operation asked by GET and passes GET queries', async () => {
    const asGet = await app.request(`${ORIGIN}/client-api/probe/data`)
    expect(await asGet.json()).toMatchObject({ code: 404 })
    const query = await app.request(`${ORIGIN}/client-api/probe/query?a=1&b=x`)
    expect(await query.json()).toEqual({ code: 0, data: { a: '1', b: 'x' }, message: 'success' })
  })
})

describe('sign-in and registration', () => {
  it.each([
    ['an unknown phone', { phone: '13912345678', code: '123456' }, '该手机号未注册'],
    ['a wrong code', { phone: demo.buyer.phone, code: '654321' }, '验证码错误'],
    ['a missing code', { phone: demo.buyer.phone }, '请输入验证码'],
    ['a 10-digit phone', { phone: '1380000000', code: '123456' }, '请输入正确的手机号'],
    ['no phone', { code: '123456' }, '请输入手机号'],
  ])('sign-in refuses %s', async (_name, body, message) => {
    const { json } = await post('/client-api/login/phone', body)
    expect(json.code).not.toBe(0)
    expect(json.message).toBe(message)
    expect(db.tokens.size).toBe(0)
  })

  it('signs in with the demo code and the token identifies the member', async () => {
    const token = await signIn(demo.buyer.phone)
    const { json } = await post('/client-api/member/info', {}, token)
    // pinvite is the code of the member's inviter, not the member's own.
    expect(json.data).toMatchObject({ id: demo.buyer.id, phone: demo.buyer.phone, pinvite: demo.inviteCode })
  })

  it.each([
    ['a registered phone', { phone: demo.buyer.phone, code: '123456', invite: '' }, '该手机号已注册'],
    ['an unknown inviter code', { phone: '13912345678', code: '123456', invite: 'NOPE' }, '邀请码无效'],
    ['a wrong code', { phone: '13912345678', code: '000000', invite: demo.inviteCode }, '验证码错误'],
  ])('registration refuses %s', async (_name, body, message) => {
    // Taken before the call, so the check does not depend on how many members the fixtures hold.
    const before = db.members.length
    const { json } = await post('/client-api/register/phone', body)
    expect(json).toMatchObject({ message })
    expect(json.code).not.toBe(0)
    expect(db.members).toHaveLength(before)
  })

  it.each([
    ['with an inviter', demo.inviteCode, demo.inviteCode],
    ['without an inviter', '', ''],
  ])('registers %s and signs the new member in', async (_name, invite, pinvite) => {
    const { json } = await post('/client-api/register/phone', {
      phone: '13912345678',
      code: '123456',
      invite,
    })
    expect(json.code).toBe(0)
    // Registration already signs in: its token is used before any login. The later login with the
    // phone shows that the member was stored too.
    const info = await post('/client-api/member/info', {}, json.data.token)
    expect(info.json.data).toMatchObject({ phone: '13912345678', pinvite, shopId: '' })
    expect((await post('/client-api/login/phone', { phone: '13912345678', code: '123456' })).json.code).toBe(
      0,
    )
  })

  // Binding answers a token different from the one it was called with, and the test goes on with
  // that one. The last call repeats the binding with the first token and accepts any code but 0.
  it('binds an inviter once and answers a new token', async () => {
    const token = await signIn(demo.noInviter.phone)
    const bound = await post('/client-api/member/bind/invite', { invite: demo.inviteCode }, token)
    expect(bound.json.code).toBe(0)
    expect(bound.json.data.token).not.toBe(token)
    const info = await post('/client-api/member/info', {}, bound.json.data.token)
    expect(info.json.data.pinvite).toBe(demo.inviteCode)
    expect(
      (await post('/client-api/member/bind/invite', { invite: demo.inviteCode }, token)).json.code,
    ).not.toBe(0)
  })

  // The last row works because QV2003 is the code of the very member who signs in here.
  it.each([
    ['an empty code', '', '请输入邀请码'],
    ['an unknown code', 'QV9999', '邀请码无效'],
    ['the own code', 'QV2003', '不能填写自己的邀请码'],
  ])('refuses to bind %s', async (_name, invite, message) => {
    const token = await signIn(demo.noInviter.phone)
    expect((await post('/client-api/member/bind/invite', { invite }, token)).json).toMatchObject({ message })
  })

  it('logs the demo SMS code with a masked phone', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect((await post('/client-api/sms/sendByPhone', { phone: '13800000000' })).json).toEqual({
      code: 0,
      data: null,
      message: 'success',
    })
    expect(log).toHaveBeenCalledWith('[demo] demo SMS code for 138****0000: 123456')
    expect((await post('/client-api/sms/sendByPhone', { phone: '12' })).json.code).not.toBe(0)
  })
})

describe('member, shop and configuration loads', () => {
  // Having no shop is not an error: code stays 0 and data is null. A member who points to a shop
  // that has no record is treated the same way.
  it.each([
    ['a shop owner', demo.shopOwner.phone, { shopId: '2001', status: 1, level: 2 }],
    ['a buyer without a shop', demo.buyer.phone, null],
    ['a member whose shop record is missing', demo.brokenShop.phone, null],
  ])('answers the own shop of %s', async (_name, phone, expected) => {
    const { json } = await post('/client-api/shop/user/info', {}, await signIn(phone))
    expect(json.code).toBe(0)
    if (expected) expect(json.data).toMatchObject(expected)
    else expect(json.data).toBeNull()
  })

  it('answers the wallet of the own shop only', async () => {
    const owner = await post('/client-api/shop/getShopBalance', {}, await signIn(demo.shopOwner.phone))
    expect(Object.keys(owner.json.data).sort()).toEqual(
      [
        'balance',
        'openShopFreeze',
        'remainingDeposit',
        'totalAssets',
        'totalIncome',
        'totalUnsettled',
        'unsettledProfit',
        'unsettledReturnDeposit',
        'withdraw',
      ].sort(),
    )
    expect(
      (await post('/client-api/shop/getShopBalance', {}, await signIn(demo.buyer.phone))).json.code,
    ).not.toBe(0)
  })

  it('makes the agreement links and the chat address absolute from the request origin', async () => {
    // Sent without a token, like the other configuration loads in this test: they have to work
    // without a sign-in.
    const texts = (await post('/client-api/common-config/queryCaptionConfigAll')).json.data
    const byMark = Object.fromEntries(
      texts.map((t: { mark: string; content: string }) => [t.mark, t.content]),
    )
    expect(byMark.APP_AGREEMENT).toBe(`${ORIGIN}/static/html/privacy.html`)
    expect(byMark.APP_USER_AGREEMENT).toBe(`${ORIGIN}/static/html/user-agreement.html`)
    expect(byMark.ABOUT_MERIDEX_DESC).toMatch(/^<h3>/)
    const system = (await post('/client-api/common-config/sysConfig')).json.data
    expect(system).toMatchObject({ kefuUrl: `${ORIGIN}/static/html/chat.html`, minGiveawayBalance: 100 })
    const switches = (await post('/client-api/switchConfiguration/queryAll')).json.data
    expect(switches.map((s: { code: string }) => s.code).sort()).toEqual([
      'ACTIVITY_SWITCH',
      'INVITE_CHECK',
      'SHOP_GIVEAWAY',
      'SHOP_SWITCH',
    ])
    const levels = (await post('/client-api/shop/shopConfigAll')).json.data
    // Not sorted here, unlike the switches, so the levels must be answered in ascending order.
    expect(levels.map((l: { level: number }) => l.level)).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('answers the form texts text1 to text46 as JSON in message', async () => {
    const { json } = await post('/client-api/shop/getTextMap', {}, await signIn(demo.shopOwner.phone))
    const texts = JSON.parse(json.message)
    // Compares the key order as well: text1 first, text46 last, without gaps or extras.
    expect(Object.keys(texts)).toEqual(Array.from({ length: 46 }, (_, i) => `text${i + 1}`))
    expect(Object.values(texts).every((t) => typeof t === 'string' && t.length > 0)).toBe(true)
  })
})

describe('shared operations', () => {
  it('adds cart lines per member and merges the same SKU', async () => {
    const token = await signIn(demo.buyer.phone)
    const line = { goodsSkuId: 100101, quantity: 2, shopId: '2001' }
    expect((await post('/client-api/shopping/cart/save', [line], token)).json.code).toBe(0)
    expect((await post('/client-api/shopping/cart/save', [{ ...line, quantity: 3 }], token)).json.code).toBe(
      0,
    )
    // One line with 2 + 3 = 5 pieces. The array comparison rules out a second line, while
    // objectContaining leaves room for further fields such as the id.
    expect(db.carts).toEqual([
      expect.objectContaining({ memberId: demo.buyer.id, goodsSkuId: 100101, quantity: 5 }),
    ])
  })

  // Each body breaks one rule and leaves the rest valid. In the last row a single piece is already
  // too many, so the row depends on that SKU staying out of stock in the fixtures.
  it.each([
    ['an object instead of an array', { goodsSkuId: 100101, quantity: 1, shopId: '2001' }],
    ['a SKU of another shop', [{ goodsSkuId: 100501, quantity: 1, shopId: '2001' }]],
    ['a quantity of 0', [{ goodsSkuId: 100101, quantity: 0, shopId: '2001' }]],
    ['more than the stock', [{ goodsSkuId: 101101, quantity: 1, shopId: '2002' }]],
  ])('refuses a cart save with %s', async (_name, body) => {
    const { json } = await post('/client-api/shopping/cart/save', body, await signIn(demo.buyer.phone))
    expect(json.code).not.toBe(0)
    expect(json.code).not.toBe(500)
    expect(db.carts).toHaveLength(0)
  })

  it("edits only the member's own cart line", async () => {
    const buyer = await signIn(demo.buyer.phone)
    await post('/client-api/shopping/cart/save', [{ goodsSkuId: 100101, quantity: 1, shopId: '2001' }], buyer)
    const id = db.carts[0].id
    // The other member sends exactly the edit that the owner then makes successfully, so it is the
    // ownership that decides.
    const other = await signIn(demo.shopOwner.phone)
    expect(
      (await post('/client-api/shopping/cart/edit', { id, goodsSkuId: 100102, quantity: 2 }, other)).json
        .code,
    ).not.toBe(0)
    expect(
      (await post('/client-api/shopping/cart/edit', { id, goodsSkuId: 100102, quantity: 2 }, buyer)).json
        .code,
    ).toBe(0)
    expect(db.carts[0]).toMatchObject({ goodsSkuId: 100102, quantity: 2 })
  })

  it('follows a shop for the signed-in member only', async () => {
    const token = await signIn(demo.buyer.phone)
    // The token belongs to the buyer, so another memberId in the body is refused instead of being
    // used or ignored.
    const refused = await post(
      '/client-api/shop/collect/edit',
      { memberId: 2, shopStatus: 1, shopId: '2002' },
      token,
    )
    expect(refused.json.code).not.toBe(0)
    await post(
      '/client-api/shop/collect/edit',
      { memberId: demo.buyer.id, shopStatus: 1, shopId: '2002' },
      token,
    )
    const info = await post('/client-api/shop/info', { shopId: '2002' }, token)
    expect(info.json.data).toMatchObject({ shopId: '2002', followed: true })
    expect((await post('/client-api/shop/info', { shopId: '2002' })).json.data.followed).toBe(false)
  })

  it('lists only the own addresses and bank cards', async () => {
    const buyer = await post('/client-api/member/address/list', {}, await signIn(demo.buyer.phone))
    expect(buyer.json.data.map((a: { shName: string }) => a.shName)).toEqual(['林小满', '林爸爸'])
    expect(buyer.json.data[0]).not.toHaveProperty('memberId')
    const cards = await post('/client-api/shopBankInfo/list', {}, await signIn(demo.shopOwner.phone))
    expect(cards.json.data).toHaveLength(2)
    expect(cards.json.data[0].bankIcon).toMatch(new RegExp(`^${ORIGIN}/demo-img/`))
  })
})

describe('object store', () => {
  // Posts a multipart form with the credential, the key and a four-byte file. The credential
  // travels in the form, not in a header, and the callers check the HTTP status, as the store does
  // not report refusals as 200 with an envelope.
  async function upload(token: string, key: string, type = 'image/png') {
    const form = new FormData()
    form.set('token', token)
    form.set('key', key)
    form.set('file', new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type }))
    return app.request(`${ORIGIN}/oss/upload`, { method: 'POST', body: form })
  }

  // Each call signs in and asks for a new credential; data is the credential string itself.
  async function credential(): Promise<string> {
    return (await post('/client-api/upload/token', undefined, await signIn(demo.buyer.phone))).json.data
  }

  it('stores an upload under its key once per credential and serves it back', async () => {
    const token = await credential()
    const first = await upload(token, 'img/20250101/1_abc.png')
    expect(first.status).toBe(200)
    expect(await first.json()).toMatchObject({ key: 'img/20250101/1_abc.png' })
    // A different key, so the 401 comes from the spent credential and not from a name already
    // taken.
    const again = await upload(token, 'img/20250101/2_abc.png')
    expect(again.status).toBe(401)
    const served = await app.request(`${ORIGIN}/oss/img/20250101/1_abc.png`)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]))
  })

  it.each([
    ['a made-up credential', 'demo-upload:guess', 'img/a.png', 401],
    ['no credential', '', 'img/a.png', 401],
  ])('refuses %s', async (_name, token, key, status) => {
    const res = await upload(token, key)
    expect(res.status).toBe(status)
    expect(await res.json()).toHaveProperty('error')
  })

  // The credential is fresh for each key, so the 400 is about the key: steps to a parent folder, a
  // leading slash, a space.
  it.each(['../escape.png', 'img/../../x.png', '/abs.png', 'img/a b.png'])(
    'refuses the key %s',
    async (key) => {
      expect((await upload(await credential(), key)).status).toBe(400)
    },
  )

  // The upload claims to be an SVG, which a browser could open as a document with scripts. It is
  // handed out as plain bytes, and nosniff keeps the browser from guessing another type.
  it('never serves an uploaded page or SVG as such', async () => {
    await upload(await credential(), 'img/x.svg', 'image/svg+xml')
    const served = await app.request(`${ORIGIN}/oss/img/x.svg`)
    expect(served.headers.get('content-type')).toBe('application/octet-stream')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it('asks for a sign-in before giving a credential', async () => {
    expect((await post('/client-api/upload/token')).json.code).toBe(40001)
  })
})

describe('test controls', () => {
  // Here the HTTP status itself is 404, unlike an unknown operation, which gets 200 with code 404
  // in the envelope.
  it.each(['/__test/reset', '/__test/sign-in', '/__test/next', '/__test/requests/clear', '/__test/patch'])(
    'answers 404 for %s outside test mode',
    async (path) => {
      expect((await app.request(`${ORIGIN}${path}`, { method: 'POST', body: '{}' })).status).toBe(404)
    },
  )

  it.each(['/__test/db', '/__test/requests'])('answers 404 for GET %s outside test mode', async (path) => {
    expect((await app.request(`${ORIGIN}${path}`)).status).toBe(404)
  })

  // Talks to testApp only. Leaving out the body makes it a GET, so controls that need a POST but
  // no data are given {}.
  async function control(path: string, body?: unknown) {
    const res = await testApp.request(`${ORIGIN}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return { status: res.status, json: await res.json() }
  }

  it('plans the next answers of a path, then answers normally', async () => {
    await control('/__test/reset', {})
    const token = (await control('/__test/sign-in', { memberId: demo.buyer.id })).json.token
    // times: 2 plans two answers, so the loop uses them up and the third request reaches the real
    // operation.
    await control('/__test/next', {
      path: '/client-api/member/info',
      envelope: { code: 40001, message: '过期' },
      times: 2,
    })
    for (let i = 0; i < 2; i++) {
      expect((await post('/client-api/member/info', {}, token, testApp)).json).toEqual({
        code: 40001,
        message: '过期',
      })
    }
    expect((await post('/client-api/member/info', {}, token, testApp)).json.data.id).toBe(demo.buyer.id)
  })

  it('answers a planned transport failure without JSON', async () => {
    await control('/__test/reset', {})
    await control('/__test/next', { path: '/client-api/shop/shopConfigAll', transport: true })
    // Requested directly, since post would fail on parsing the answer. The 502 text must not be
    // JSON, so that a client sees a broken transport and not an envelope.
    const res = await testApp.request(`${ORIGIN}/client-api/shop/shopConfigAll`, { method: 'POST' })
    expect(res.status).toBe(502)
    const text = await res.text()
    expect(() => JSON.parse(text)).toThrow()
  })

  // A plan needs a path, a code in its envelope, some effect and a count of at least 1; each row
  // misses one of them.
  it.each([
    ['no path', { envelope: { code: 1, message: '' } }],
    ['no code', { path: '/client-api/x', envelope: { message: 'x' } }],
    ['nothing to do', { path: '/client-api/x' }],
    ['a bad count', { path: '/client-api/x', delayMs: 10, times: 0 }],
  ])('refuses a plan with %s', async (_name, body) => {
    expect((await control('/__test/next', body)).status).toBe(400)
  })

  it('records requests without their token', async () => {
    await control('/__test/reset', {})
    const token = (await control('/__test/sign-in', { memberId: demo.shopOwner.id })).json.token
    await post('/client-api/shop/user/info', {}, token, testApp)
    await post('/client-api/probe/data', { value: 1 }, undefined, testApp)
    const { json } = await control('/__test/requests')
    // Exactly two entries: the control requests around them are not recorded. The token shows only
    // as authorized and memberId.
    expect(json).toEqual([
      expect.objectContaining({
        path: '/client-api/shop/user/info',
        authorized: true,
        memberId: demo.shopOwner.id,
      }),
      expect.objectContaining({
        path: '/client-api/probe/data',
        body: { value: 1 },
        authorized: false,
        memberId: null,
      }),
    ])
    expect(JSON.stringify(json)).not.toContain(token)
    expect(JSON.stringify((await control('/__test/db')).json)).not.toContain(token)
    expect((await control('/__test/requests?path=/client-api/probe/data')).json).toHaveLength(1)
  })

  it('patches rows and a reset brings the fixtures back', async () => {
    await control('/__test/reset', {})
    // collection is a dotted path into db, match selects the rows and set overwrites fields; the
    // answer counts the rows changed.
    const patched = await control('/__test/patch', {
      collection: 'config.switches',
      match: { code: 'SHOP_SWITCH' },
      set: { isEnabled: false },
    })
    expect(patched.json).toEqual({ updated: 1 })
    const switches = (await post('/client-api/switchConfiguration/queryAll', {}, undefined, testApp)).json
      .data
    expect(switches.find((s: { code: string }) => s.code === 'SHOP_SWITCH').isEnabled).toBe(false)
    await control('/__test/reset', {})
    expect(db.config.switches.every((s) => s.isEnabled === true)).toBe(true)
  })
})

describe('data reset', () => {
  it('reseeds in place and runs the areas’ seeds after the fixtures', () => {
    const seen: number[] = []
    // The callback runs on a reset after the fixtures are loaded, so it sees the full member
    // count. Fields it adds to the data belong to db itself.
    onReset((d) => {
      seen.push(d.members.length)
      d.probeRows = [{ id: 1 }]
    })
    // Importers hold a reference to db, so a reset has to refill this object instead of making a
    // new one. Emptying the members first shows that they come back.
    const same = db
    db.members.length = 0
    resetDb()
    expect(db).toBe(same)
    expect(seen.at(-1)).toBe(memberFixtures().length)
    expect(db.probeRows).toEqual([{ id: 1 }])
  })

  it('seeds goods with SKUs and prices with cents, one out of stock and one without SKUs', () => {
    expect(db.goods.length).toBeGreaterThanOrEqual(30)
    const prices = db.goods.flatMap((g) => g.skus.map((s: { salePrice: number }) => s.salePrice))
    expect(prices).toEqual(expect.arrayContaining([12.5, 0.99, 19.9]))
    expect(db.goods.some((g) => g.skus.length === 0)).toBe(true)
    // The length check matters: every() is true for an empty list, so goods without SKUs would
    // otherwise pass as out of stock.
    expect(
      db.goods.some(
        (g) => g.skus.length > 0 && g.skus.every((s: { goodsStockValid: number }) => s.goodsStockValid === 0),
      ),
    ).toBe(true)
  })
})

describe('files of the built app', () => {
  let dist: string
  let files: ReturnType<typeof createApp>

  beforeAll(async () => {
    dist = await mkdtemp(path.join(os.tmpdir(), 'demo-dist-'))
    await mkdir(path.join(dist, 'assets'))
    await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>x</title>')
    await writeFile(path.join(dist, 'assets', 'app-1.js'), 'console.log(1)')
    // Lies beside the dist folder, one step up from its files, as the target of the two paths with
    // a parent step in the table.
    await writeFile(path.join(os.tmpdir(), 'demo-secret.txt'), 'secret')
    files = createApp({ distDir: dist })
  })
  afterAll(async () => {
    await rm(dist, { recursive: true, force: true })
  })

  // App routes such as /pages/tabbar/home/home get 404, not index.html. %E0%A4%A is a broken
  // escape that cannot be decoded and must end as 404 too. The demo picture is answered although
  // it is not in the dist folder. A null type leaves the header unchecked.
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/index.html', 200, 'text/html; charset=utf-8'],
    ['/assets/app-1.js', 200, 'text/javascript; charset=utf-8'],
    ['/pages/tabbar/home/home', 404, null],
    ['/../demo-secret.txt', 404, null],
    ['/%2e%2e/demo-secret.txt', 404, null],
    ['/%E0%A4%A', 404, null],
    ['/demo-img/goods-1001.svg', 200, 'image/svg+xml'],
    ['/demo-img/never-registered.svg', 404, null],
  ])('GET %s answers %i', async (url, status, type) => {
    const res = await files.request(`${ORIGIN}${url}`)
    expect(res.status).toBe(status)
    if (type) expect(res.headers.get('content-type')).toBe(type)
  })
})
