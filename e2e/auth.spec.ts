/*
 * Plays the sign-in and registration pages through a browser while the demo backend records each
 * request and can be told how to answer the next one on a path. Most tests follow one pattern:
 * open a route, optionally with a token or stored keys, script an answer, fill the form, tap, then
 * check the tip, the route, the storage and the recorded requests. A scripted answer has to be in
 * place before the tap or launch that triggers its request. The stored keys tie the two flows
 * together: a redirect path and an inviter code outlive failures and disappear once the flow has
 * ended on its target page.
 */
import { test, expect, demo, waitForRequests, type Page } from './fixtures'

const LOGIN = '/client-api/login/phone'
const REGISTER = '/client-api/register/phone'
const SMS = '/client-api/sms/sendByPhone'
const MEMBER = '/client-api/member/info'
const SHOP = '/client-api/shop/user/info'
const LOGIN_ROUTE = '/pages/auth/login/login'
const REGISTER_ROUTE = '/pages/auth/register/register'
const HOME_ROUTE = '/pages/tabbar/home/home'
const SHOTS = process.env.PW_OUTPUT || 'test-results'

/**
 * Scoping to the visible frame keeps the field helpers below from matching a page that is still in
 * the DOM but hidden, since a Playwright action fails when its locator finds two elements.
 */
const top = (page: Page) => page.locator('.qv-page-frame:visible')
/**
 * Searched from the page root and not through top(), so a tip is found whichever frame is showing.
 */
const tips = (page: Page) => page.locator('.qv-tips')
const phoneInput = (page: Page) => top(page).getByPlaceholder('请输入手机号')
const codeInput = (page: Page) => top(page).getByPlaceholder('请输入验证码')
const smsButton = (page: Page) => top(page).locator('.qv-sms-button')
const agreement = (page: Page) => top(page).getByText('我已仔细阅读并同意')
/**
 * Without exact, getByRole matches a name by substring, so a longer label that merely contains 登录
 * or 注册 would match too.
 */
const mainButton = (page: Page, name: '登录' | '注册') => top(page).getByRole('button', { name, exact: true })

/**
 * Returns only after the success tip and the running countdown are both visible, so callers can
 * read the recorded SMS request straight away. The phone stays filled in, which is why callers go
 * on with the code field.
 */
async function sendCode(page: Page, phone: string) {
  await phoneInput(page).fill(phone)
  await smsButton(page).click()
  await expect(tips(page)).toHaveText('发送成功')
  await expect(smsButton(page)).toHaveText(/\d+s后重新获取/)
}

/**
 * Requests no SMS: the tests sign in with 123456 without a send beforehand, and 000000 is the code
 * that gets refused. It clicks the agreement without looking at its state, so call it once on a
 * freshly opened form.
 */
async function fillForm(page: Page, phone: string, code: string) {
  await phoneInput(page).fill(phone)
  await codeInput(page).fill(code)
  await agreement(page).click()
}

test.describe('sign-in', () => {
  test('after an expired sign-in, signs in with the SMS code and reopens the stored page with its query', async ({
    page,
    app,
    backend,
  }) => {
    const expiredOn = '/pages/order/detail/detail?orderNo=QV20240101&from=list'
    // Set before the app opens because the member load goes out at launch. It covers a single
    // request, so the member load after the new sign-in gets the ordinary answer.
    await backend.nextAnswer(MEMBER, { envelope: { code: 40001, message: 'token expired' } })
    await app.open(expiredOn, { token: await backend.signIn(demo.buyer.id) })
    await expect.poll(() => app.route(), { timeout: 8000 }).toBe(LOGIN_ROUTE)
    // The path is stored with its query; the same string is expected as the route after sign-in,
    // so losing orderNo or from would fail there.
    expect(await app.storage('qv_redirectPath')).toBe(expiredOn)
    await expect(top(page).getByText('Hi，欢迎来到Orvane圈')).toBeVisible()

    await sendCode(page, demo.buyer.phone)
    // Comparing the whole list checks two things at once: one send went out, and its body held
    // nothing but the phone.
    expect((await backend.requests(SMS)).map((r) => r.body)).toEqual([{ phone: demo.buyer.phone }])
    await codeInput(page).fill('123456')
    await agreement(page).click()
    // Drops the launch's rejected member load and the SMS send, so that the first member request
    // read below belongs to the new sign-in.
    await backend.clearRequests()
    await mainButton(page, '登录').click()

    await expect.poll(() => app.route()).toBe(expiredOn)
    expect(await app.storage('qv_redirectPath')).toBeUndefined()
    expect(await app.storage('qv_token')).toEqual(expect.any(String))
    const [login] = await backend.requests(LOGIN)
    expect(login.body).toEqual({ phone: demo.buyer.phone, code: '123456' })
    const members = await backend.requests(MEMBER)
    // The number of member loads is left open; only the first is pinned to the buyer.
    expect(members.length).toBeGreaterThan(0)
    expect(members[0]).toMatchObject({ authorized: true, memberId: demo.buyer.id })
    // the buyer has no shop
    expect(await backend.requests(SHOP)).toHaveLength(0)
  })

  test('a shop owner lands on home after the shop has loaded', async ({ page, app, backend }) => {
    await app.open(LOGIN_ROUTE)
    await fillForm(page, demo.shopOwner.phone, '123456')
    await mainButton(page, '登录').click()
    await expect.poll(() => app.route()).toBe(HOME_ROUTE)
    const [shop] = await waitForRequests(backend, SHOP)
    // Counterpart of the buyer above, for whom no shop request may go out: here it must, and under
    // the owner's own sign-in.
    expect(shop).toMatchObject({ authorized: true, memberId: demo.shopOwner.id })
  })

  test('a wrong code shows the server message and stays signed out', async ({ page, app, backend }) => {
    await app.open(LOGIN_ROUTE)
    await fillForm(page, demo.buyer.phone, '000000')
    await mainButton(page, '登录').click()
    await expect(tips(page)).toHaveText('验证码错误')
    expect(await app.route()).toBe(LOGIN_ROUTE)
    expect(await app.storage('qv_token')).toBeUndefined()
    // The member load follows a granted token, so an empty list shows that the refusal ended the
    // flow there.
    expect(await backend.requests(MEMBER)).toHaveLength(0)
  })

  test.describe('refused before any request', () => {
    // The rows also fix the order of the checks. With everything missing, submit complains about
    // the agreement first, then the phone, then the code. The two sms rows leave the agreement
    // unticked and still get phone tips, so sending a code does not depend on it.
    const cases: Array<{
      name: string
      phone: string
      code: string
      agree: boolean
      action: 'sms' | 'submit'
      tip: string
    }> = [
      {
        name: 'no agreement, empty fields',
        phone: '',
        code: '',
        agree: false,
        action: 'submit',
        tip: '请先同意隐私政策和用户协议',
      },
      {
        name: 'empty phone on submit',
        phone: '',
        code: '123456',
        agree: true,
        action: 'submit',
        tip: '请输入手机号',
      },
      {
        name: '10-digit phone on submit',
        phone: '1380000000',
        code: '123456',
        agree: true,
        action: 'submit',
        tip: '请输入正确的手机号',
      },
      {
        name: 'empty code',
        phone: demo.buyer.phone,
        code: '',
        agree: true,
        action: 'submit',
        tip: '请输入验证码',
      },
      {
        name: 'empty phone on sending',
        phone: '',
        code: '',
        agree: false,
        action: 'sms',
        tip: '请输入手机号',
      },
      {
        name: '10-digit phone on sending',
        phone: '1380000000',
        code: '',
        agree: false,
        action: 'sms',
        tip: '请输入正确的手机号',
      },
    ]
    for (const c of cases) {
      test(c.name, async ({ page, app, backend }) => {
        await app.open(LOGIN_ROUTE)
        // An empty value leaves the field untouched instead of filling it with nothing.
        if (c.phone) await phoneInput(page).fill(c.phone)
        if (c.code) await codeInput(page).fill(c.code)
        if (c.agree) await agreement(page).click()
        if (c.action === 'sms') await smsButton(page).click()
        else await mainButton(page, '登录').click()
        await expect(tips(page)).toHaveText(c.tip)
        // An enabled button with its original label shows that the countdown did not start for a
        // send that was refused locally.
        await expect(smsButton(page)).toBeEnabled()
        await expect(smsButton(page)).toHaveText('获取验证码')
        expect(await backend.requests(SMS)).toHaveLength(0)
        expect(await backend.requests(LOGIN)).toHaveLength(0)
      })
    }
  })

  test.describe('failures of the sign-in request', () => {
    // Only the first row supplies a message, and its tip repeats it; the transport rows supply
    // none and expect a fixed text for each kind of failure. The as const keeps the transport
    // values as literal types instead of widening them to string.
    const cases = [
      {
        name: 'a server error',
        answer: { envelope: { code: 500, message: '系统繁忙，请稍后再试' } },
        tip: '系统繁忙，请稍后再试',
      },
      { name: 'an HTTP failure', answer: { transport: 'http' as const }, tip: '请求服务器失败！' },
      {
        name: 'a dropped connection',
        answer: { transport: 'reset' as const },
        tip: '无法连接到服务器，请确认您的网络是否正常！',
      },
    ]
    for (const c of cases) {
      test(`shows ${c.name} and stays`, async ({ page, app, backend }) => {
        await app.open(LOGIN_ROUTE)
        await backend.nextAnswer(LOGIN, c.answer)
        await fillForm(page, demo.buyer.phone, '123456')
        await mainButton(page, '登录').click()
        await expect(tips(page)).toHaveText(c.tip)
        // A loading toast left behind would keep the form blocked for the second tap below.
        await expect(page.locator('.van-toast--loading')).toBeHidden()
        expect(await app.route()).toBe(LOGIN_ROUTE)
        expect(await app.storage('qv_token')).toBeUndefined()

        // the form is usable again: a second tap signs in
        await mainButton(page, '登录').click()
        // The scripted failure was used up by the first tap, so the values typed once are now
        // accepted.
        await expect.poll(() => app.route()).toBe(HOME_ROUTE)
      })
    }
  })

  test('a failed SMS send shows its message and the button can be tapped again', async ({
    page,
    app,
    backend,
  }) => {
    await app.open(LOGIN_ROUTE)
    await backend.nextAnswer(SMS, { envelope: { code: 10001, message: '发送过于频繁' } })
    await phoneInput(page).fill(demo.buyer.phone)
    await smsButton(page).click()
    await expect(tips(page)).toHaveText('发送过于频繁')
    // A refused send must not start the countdown, otherwise the second tap would have to wait it
    // out.
    await expect(smsButton(page)).toBeEnabled()
    await smsButton(page).click()
    await expect(tips(page)).toHaveText('发送成功')
    // The refused send counts as well: one failure plus one success.
    expect(await backend.requests(SMS)).toHaveLength(2)
  })

  test('a double tap sends one sign-in', async ({ page, app, backend }) => {
    await app.open(LOGIN_ROUTE)
    // Keeps the first sign-in pending while the second click lands. With a quick answer the page
    // might already have moved on, and the test would show nothing about double taps.
    await backend.nextAnswer(LOGIN, { delayMs: 800 })
    await fillForm(page, demo.buyer.phone, '123456')
    const submit = mainButton(page, '登录')
    await submit.click()
    // straight at the button, past the loading mask, as a fast second tap would land
    await submit.dispatchEvent('click')
    await expect.poll(() => app.route()).toBe(HOME_ROUTE)
    // Counted after home is reached, so a second request sent by the extra click would already be
    // recorded.
    expect(await backend.requests(LOGIN)).toHaveLength(1)
  })

  test('opening it while signed in goes straight home', async ({ app, backend }) => {
    await app.open(LOGIN_ROUTE, { token: await backend.signIn(demo.buyer.id) })
    await expect.poll(() => app.route()).toBe(HOME_ROUTE)
  })

  test('the agreement links open the embedded web page, and the link line switches to registration', async ({
    page,
    app,
    backend,
  }) => {
    await app.open(LOGIN_ROUTE)
    await expect(agreement(page)).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/auth-login.png` })
    await top(page).getByText('《用户协议》').click()
    // The document address travels as one query value, so it is encoded whole (:// becomes
    // %3A%2F%2F), and the route is compared in that encoded form.
    await expect
      .poll(() => app.route())
      .toBe(
        `/pages/other/web/web?src=${encodeURIComponent(`${backend.url}/static/html/user-agreement.html`)}`,
      )
    await page.goBack()
    // Waits for the sign-in page to be back, because the next link is looked up in whichever frame
    // is visible.
    await expect.poll(() => app.route()).toBe(LOGIN_ROUTE)
    await top(page).getByText('《隐私政策》').click()
    await expect
      .poll(() => app.route())
      .toBe(`/pages/other/web/web?src=${encodeURIComponent(`${backend.url}/static/html/privacy.html`)}`)
    await page.goBack()
    await top(page).getByText('立即注册').click()
    await expect.poll(() => app.route()).toBe(REGISTER_ROUTE)
    await expect(mainButton(page, '注册')).toBeVisible()
  })
})

test.describe('registration', () => {
  test('prefills the stored inviter code and removes it once the member has loaded', async ({
    page,
    app,
    backend,
  }) => {
    // The code is in storage before the page opens, which is where the prefilled value comes from.
    await app.open(REGISTER_ROUTE, { storage: { qv_pinvite: demo.inviteCode } })
    await expect(top(page).getByPlaceholder('请输入邀请码')).toHaveValue(demo.inviteCode)
    await page.screenshot({ path: `${SHOTS}/auth-register.png` })
    await sendCode(page, '13900000077')
    await codeInput(page).fill('123456')
    await agreement(page).click()
    // Opens a 1.5 second gap between the successful registration and the loaded member. The check
    // that the inviter code is still stored has to run inside that gap, right after the success
    // tip.
    await backend.nextAnswer(MEMBER, { delayMs: 1500 })
    await mainButton(page, '注册').click()

    await expect(tips(page)).toHaveText('注册成功')
    expect(await app.storage('qv_pinvite')).toBe(demo.inviteCode)
    await expect.poll(() => app.route(), { timeout: 8000 }).toBe(HOME_ROUTE)
    expect(await app.storage('qv_pinvite')).toBeUndefined()
    const [sent] = await backend.requests(REGISTER)
    // The inviter code is sent as invite, while storage and the member record call it pinvite.
    expect(sent.body).toEqual({ phone: '13900000077', code: '123456', invite: demo.inviteCode })
    const { members } = await backend.db()
    expect(members).toContainEqual(
      expect.objectContaining({ phone: '13900000077', pinvite: demo.inviteCode }),
    )
  })

  test.describe('server refusals keep the page and the stored inviter code', () => {
    // The second row has an empty invite so that the refusal can only concern the phone.
    const cases = [
      { name: 'an invalid inviter code', phone: '13900000078', invite: 'NOPE', tip: '邀请码无效' },
      { name: 'a registered phone', phone: demo.buyer.phone, invite: '', tip: '该手机号已注册' },
    ]
    for (const c of cases) {
      test(c.name, async ({ page, app, backend }) => {
        await app.open(REGISTER_ROUTE, { storage: { qv_pinvite: 'NOPE' } })
        const invite = top(page).getByPlaceholder('请输入邀请码')
        // Replaces the prefilled NOPE; for the registered phone this clears the field. The stored
        // key is expected to stay NOPE in both cases, whatever the field holds.
        await invite.fill(c.invite)
        await fillForm(page, c.phone, '123456')
        await mainButton(page, '注册').click()
        await expect(tips(page)).toHaveText(c.tip)
        expect(await app.route()).toBe(REGISTER_ROUTE)
        expect(await app.storage('qv_pinvite')).toBe('NOPE')
        expect(await backend.requests(MEMBER)).toHaveLength(0)
      })
    }
  })

  test('a failed member load leaves the page, the token and the stored keys', async ({
    page,
    app,
    backend,
  }) => {
    // Both keys are stored because a successful member load would lead to their removal; here
    // neither may go.
    await app.open(REGISTER_ROUTE, {
      storage: { qv_pinvite: demo.inviteCode, qv_redirectPath: '/pages/tabbar/mine/mine' },
    })
    await backend.nextAnswer(MEMBER, { envelope: { code: 500, message: '系统繁忙' } })
    await fillForm(page, '13900000079', '123456')
    await mainButton(page, '注册').click()
    // The success tip still appears, since registering worked and only the member load after it
    // fails.
    await expect(tips(page)).toHaveText('注册成功')
    await waitForRequests(backend, MEMBER)
    // The request is recorded before the page has dealt with its answer. Without this pause the
    // checks for unchanged state could pass too early.
    await page.waitForTimeout(300)
    expect(await app.route()).toBe(REGISTER_ROUTE)
    expect(await app.storage('qv_token')).toEqual(expect.any(String))
    expect(await app.storage('qv_pinvite')).toBe(demo.inviteCode)
    expect(await app.storage('qv_redirectPath')).toBe('/pages/tabbar/mine/mine')
  })

  test('an outside redirect path is never opened', async ({ page, app }) => {
    // Behind the foreign host the value ends in a real route of the app. Landing on home and not
    // on that route shows that the whole value was discarded, not just its host.
    await app.open(LOGIN_ROUTE, {
      storage: { qv_redirectPath: 'https://evil.example/#/pages/tabbar/mine/mine' },
    })
    await fillForm(page, demo.buyer.phone, '123456')
    await mainButton(page, '登录').click()
    await expect.poll(() => app.route()).toBe(HOME_ROUTE)
    // The route alone would not reveal a change of host, so the browser's address is checked too.
    expect(page.url()).toContain('127.0.0.1')
    // The key is removed even though it was not followed, so it cannot affect a later sign-in.
    expect(await app.storage('qv_redirectPath')).toBeUndefined()
  })
})
