/*
 * Checks what the app does with the sign-in when an answer goes wrong. An expiry code clears the
 * token, remembers the open page and leads to sign-in; a transport failure leaves token and page
 * alone; another error code shows its own message and changes neither. Answers are queued on the
 * backend before the request that should get them, and the outcome is read from the toast, the
 * route and the storage.
 */
import { test, expect, demo, waitForRequests, type Page } from './fixtures'

const MEMBER_INFO = '/client-api/member/info'
const SHOTS = process.env.PW_OUTPUT || 'test-results'
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

test.describe('answer handling', () => {
  test('an expired sign-in signs out, keeps the open page with its raw query and opens sign-in', async ({
    page,
    app,
    backend,
  }) => {
    await app.open('/pages/other/notice-detail/notice-detail?id=1&from=a%20b', { token: 'no-longer-valid' })
    await expect(toast(page, '登录失效，请重新登录')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/expired-sign-in.png` })
    expect(await app.storage('qv_token')).toBeUndefined()
    await expect.poll(() => app.route()).toBe('/pages/auth/login/login')
    // The query must be kept as it was written: a decoded copy would hold a space instead of %20
    // and would not match.
    expect(await app.storage('qv_redirectPath')).toBe(
      '/pages/other/notice-detail/notice-detail?id=1&from=a%20b',
    )
    const [sent] = await waitForRequests(backend, MEMBER_INFO)
    // The request did reach the backend, which did not accept its token.
    expect(sent.authorized).toBe(false)
    // Asked again after the redirect: the expiry must not have been announced twice.
    await expect(toast(page, '登录失效，请重新登录')).toHaveCount(1)
  })

  test('an expiry on a page action: one sign-out, then the sign-in page; the page is kept to return to', async ({
    page,
    app,
    backend,
  }) => {
    await app.open('/pages/other/feedback/feedback', { token: await backend.signIn(demo.buyer.id) })
    // The member load goes through with a good token first, so the expiry below comes from the
    // feedback action and not from opening the page.
    await waitForRequests(backend, MEMBER_INFO)
    await backend.nextAnswer('/client-api/user/notice/create/feedBack', {
      envelope: { code: 20006, data: null, message: '登录已过期' },
    })
    await page.getByPlaceholder('请输入反馈内容...').fill('测试')
    await page.getByRole('button', { name: '提交反馈' }).click()
    await expect(toast(page, '登录失效，请重新登录')).toBeVisible()
    await expect.poll(() => app.route()).toBe('/pages/auth/login/login')
    await page.screenshot({ path: `${SHOTS}/expired-then-login.png` })
    expect(await app.storage('qv_redirectPath')).toBe('/pages/other/feedback/feedback')
    expect(await app.storage('qv_token')).toBeUndefined()
  })

  test('a valid token travels with the requests', async ({ page, app, backend }) => {
    await app.open('/pages/other/notice-detail/notice-detail?id=1', {
      token: await backend.signIn(demo.buyer.id),
    })
    const [sent] = await waitForRequests(backend, MEMBER_INFO)
    // The member id shows that the backend matched the token to this buyer, not merely that some
    // token was sent.
    expect(sent).toMatchObject({ authorized: true, memberId: demo.buyer.id })
    await expect.poll(() => app.route()).toBe('/pages/other/notice-detail/notice-detail?id=1')
    // the notice's HTML comes through the sanitiser as markup in a real browser
    await expect(page.locator('.qv-page-frame:visible strong').first()).toBeVisible()
  })

  test.describe('transport failures never sign out', () => {
    // The const assertion keeps the two literal types; as a plain string the value would be too
    // wide for an option that accepts fixed names.
    for (const transport of ['reset', 'http'] as const) {
      test(`a ${transport} failure of the member load`, async ({ page, app, backend }) => {
        const token = await backend.signIn(demo.buyer.id)
        await backend.nextAnswer(MEMBER_INFO, { transport })
        await app.open('/pages/other/notice-detail/notice-detail?id=1', { token })
        await waitForRequests(backend, MEMBER_INFO)
        // A sign-out that does not happen gives no event to wait for, so the test allows a fixed
        // time for one before checking that token and page are unchanged.
        await page.waitForTimeout(1500)
        expect(await app.storage('qv_token')).toBe(token)
        expect(await app.route()).toBe('/pages/other/notice-detail/notice-detail?id=1')
        await expect(toast(page, '登录失效，请重新登录')).toHaveCount(0)
      })
    }
  })
})

test.describe('an error status carrying an envelope', () => {
  const FEEDBACK = '/client-api/user/notice/create/feedBack'

  // Listens for the answer before clicking, since a fast one could otherwise be missed. Callers
  // get the response itself and can check its HTTP status.
  async function submitFeedback(page: Page) {
    await page.getByPlaceholder('请输入反馈内容...').fill('测试')
    const answered = page.waitForResponse((r) => r.url().endsWith(FEEDBACK))
    await page.getByRole('button', { name: '提交反馈' }).click()
    return answered
  }

  // The expiry must be recognised when the envelope comes with a 401 status too.
  test('401 with 40001 on a page action ends on sign-in', async ({ page, app, backend }) => {
    await app.open('/pages/other/feedback/feedback', { token: await backend.signIn(demo.buyer.id) })
    await waitForRequests(backend, MEMBER_INFO)
    await backend.nextAnswer(FEEDBACK, {
      status: 401,
      envelope: { code: 40001, data: null, message: '未登录' },
    })
    expect((await submitFeedback(page)).status()).toBe(401)
    await expect(toast(page, '登录失效，请重新登录')).toBeVisible()
    await expect.poll(() => app.route()).toBe('/pages/auth/login/login')
    expect(await app.storage('qv_token')).toBeUndefined()
  })

  // The envelope is read despite the 500: its own message is shown, and since 300100 is not
  // treated as an expiry the token and the page stay.
  test('another code on an error status shows its message and keeps the sign-in', async ({
    page,
    app,
    backend,
  }) => {
    const token = await backend.signIn(demo.buyer.id)
    await app.open('/pages/other/feedback/feedback', { token })
    await waitForRequests(backend, MEMBER_INFO)
    await backend.nextAnswer(FEEDBACK, {
      status: 500,
      envelope: { code: 300100, data: null, message: '反馈太频繁，请稍后再试' },
    })
    expect((await submitFeedback(page)).status()).toBe(500)
    await expect(toast(page, '反馈太频繁，请稍后再试')).toBeVisible()
    expect(await app.storage('qv_token')).toBe(token)
    expect(await app.route()).toBe('/pages/other/feedback/feedback')
  })
})
