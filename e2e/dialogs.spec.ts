/*
 * Checks what a press on the buy button leads to when a buyer is signed out or has no inviter.
 * Binding a code replaces the sign-in token, so the inviter tests follow qv_token in storage: it
 * changes after a bind, stays after a failed one and is removed when the sign-in has expired.
 * openAsNoInviter brings up the dialog, planned answers are set after it, and submit then sends
 * the code. Results are checked in the page as well as on the backend, through the request log or
 * a direct member lookup.
 */
import {
  test,
  expect,
  demo,
  waitForRequests,
  type App,
  type Backend,
  type NextAnswer,
  type Page,
} from './fixtures'

// The sign-in prompt and the inviter dialog, met where a buyer meets them: the buying gate of the
// goods detail page.
const DETAIL_ROUTE = '/pages/goods/detail/detail?fatherGoodsId=1012&shopId=2005'
const BIND = '/client-api/member/bind/invite'
const MEMBER = '/client-api/member/info'

const top = (page: Page) => page.locator('.qv-page-frame:visible')
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast', { hasText: text })
const buyButton = (page: Page) => top(page).locator('.detail-bar__button--buy')
const inviteDialog = (page: Page) => page.locator('.qv-bind-invite-popup')
const inviteField = (page: Page) => inviteDialog(page).getByPlaceholder('请输入邀请码')
const confirmButton = (page: Page) => inviteDialog(page).getByRole('button', { name: '确认' })

/**
 * Returns the token the page was opened with, so a test can tell whether the stored one has
 * changed.
 */
async function openAsNoInviter(page: Page, app: App, backend: Backend): Promise<string> {
  const token = await backend.signIn(demo.noInviter.id)
  await app.open(DETAIL_ROUTE, { token })
  await expect(top(page).locator('.goods-detail__name')).not.toBeEmpty()
  // tap() works only in a browser context with touch enabled.
  await buyButton(page).tap()
  await expect(inviteDialog(page)).toBeVisible()
  return token
}

/**
 * Returns right after the tap without waiting for an answer; the caller has to wait for the toast
 * or dialog it expects.
 */
async function submit(page: Page, code: string) {
  await inviteField(page).fill(code)
  await confirmButton(page).tap()
}

/** the member record as the backend gives it to the holder of this token */
async function memberFor(backend: Backend, token: unknown) {
  // Goes straight to the backend, bypassing the page. It uses the same path as the app's own
  // member load, so the bind test reads the logged reload before calling it.
  const res = await fetch(`${backend.url}${MEMBER}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: '{}',
  })
  return (await res.json()) as { code: number; data?: { id: number; pinvite: string } }
}

test.describe('sign-in prompt', () => {
  test('a signed-out buyer is asked to sign in; "暂不登录" stays, "立即登录" opens sign-in', async ({
    page,
    app,
  }) => {
    await app.open(DETAIL_ROUTE)
    await expect(top(page).locator('.goods-detail__name')).not.toBeEmpty()
    const prompt = page.locator('.qv-login-tips-popup')

    await buyButton(page).tap()
    await expect(prompt).toContainText(
      '为保障您的权益，请先登录，登录后可享受更多服务与专属优惠，开启完整购物体验',
    )
    await prompt.getByRole('button', { name: '暂不登录' }).tap()
    await expect(prompt).toBeHidden()
    // Staying means the route is unchanged including its query, so the buyer is still at the same
    // goods.
    expect(await app.route()).toBe(DETAIL_ROUTE)

    // Declining is not remembered: the next press on buy asks again.
    await buyButton(page).tap()
    await prompt.getByRole('button', { name: '立即登录' }).tap()
    await expect.poll(() => app.route()).toBe('/pages/auth/login/login')
    await expect(prompt).toBeHidden()
  })
})

test.describe('inviter dialog', () => {
  test('binds the code, keeps the new sign-in and reloads the member', async ({ page, app, backend }) => {
    const oldToken = await openAsNoInviter(page, app, backend)
    await expect(inviteDialog(page)).toContainText('填写邀请码')
    await expect(inviteDialog(page)).toContainText(
      '* 请填写邀请码以享受专属折扣权益和个性化服务，如有疑问请联系在线客服',
    )
    await expect(confirmButton(page)).toBeInViewport()
    await page.screenshot({ path: `${test.info().outputDir}/invite-dialog.png` })
    // Drops the requests made while opening the page, so that a member load found below is the one
    // that follows the bind.
    await backend.clearRequests()

    await submit(page, demo.inviteCode)
    await expect(toast(page, '填写邀请码成功')).toBeVisible()
    await expect(inviteDialog(page)).toBeHidden()

    const [bind] = await waitForRequests(backend, BIND)
    expect(bind.body).toEqual({ invite: demo.inviteCode })
    const [reload] = await waitForRequests(backend, MEMBER)
    // Equal times are allowed because both requests can fall in the same millisecond.
    expect(reload.at).toBeGreaterThanOrEqual(bind.at)
    expect(reload.authorized).toBe(true)

    const newToken = await app.storage('qv_token')
    expect(newToken).toBeTruthy()
    expect(newToken).not.toBe(oldToken)
    // Looking the member up with the new token proves that it is valid and belongs to the same
    // member, not merely that it differs.
    const member = await memberFor(backend, newToken)
    expect(member.code).toBe(0)
    expect(member.data).toMatchObject({ id: demo.noInviter.id, pinvite: demo.inviteCode })

    // the gate is passed now: buying opens the SKU dialog
    await buyButton(page).tap()
    await expect(page.locator('.qv-sku-popup')).toBeVisible()
    await expect(inviteDialog(page)).toBeHidden()
  })

  test('an empty field is refused before anything is sent', async ({ page, app, backend }) => {
    await openAsNoInviter(page, app, backend)
    await backend.clearRequests()
    await confirmButton(page).tap()
    await expect(toast(page, '请输入邀请码')).toBeVisible()
    await expect(inviteDialog(page)).toBeVisible()
    // The list was cleared once the dialog was open, so an empty one means the check took place in
    // the page.
    expect(await backend.requests(BIND)).toEqual([])
  })

  // A case without an answer is refused by the backend itself because of its code. The others send
  // a valid code and fail through the planned answer.
  const failures: { name: string; code: string; answer?: NextAnswer; message: string }[] = [
    { name: 'an unknown code', code: 'NOPE00', message: '邀请码无效' },
    {
      name: 'a server error',
      code: demo.inviteCode,
      answer: { envelope: { code: 500, message: '系统繁忙，请稍后再试' } },
      message: '系统繁忙，请稍后再试',
    },
    {
      name: 'an HTTP failure',
      code: demo.inviteCode,
      answer: { transport: 'http' },
      message: '请求服务器失败！',
    },
    {
      name: 'a dropped connection',
      code: demo.inviteCode,
      answer: { transport: 'reset' },
      message: '无法连接到服务器，请确认您的网络是否正常！',
    },
  ]
  for (const failure of failures) {
    test(`${failure.name} shows its message and keeps the dialog and the sign-in`, async ({
      page,
      app,
      backend,
    }) => {
      const token = await openAsNoInviter(page, app, backend)
      if (failure.answer) await backend.nextAnswer(BIND, failure.answer)
      await submit(page, failure.code)
      await expect(toast(page, failure.message)).toBeVisible()
      await expect(inviteDialog(page)).toBeVisible()
      expect(await app.storage('qv_token')).toBe(token)
      // Beyond the message, this shows that the old token still works and that no inviter was
      // recorded, even where the connection was dropped.
      expect((await memberFor(backend, token)).data?.pinvite).toBe('')

      // closed and reopened, the dialog starts with an empty field
      await inviteDialog(page).locator('..').locator('.van-popup__close-icon').tap()
      await expect(inviteDialog(page)).toBeHidden()
      await buyButton(page).tap()
      await expect(inviteField(page)).toHaveValue('')
    })
  }

  test('when only the member reload fails, the new sign-in stays and the dialog stays open', async ({
    page,
    app,
    backend,
  }) => {
    const oldToken = await openAsNoInviter(page, app, backend)
    // Set after the page has opened, so that the failure meets the reload after the bind. The bind
    // itself gets its normal answer.
    await backend.nextAnswer(MEMBER, { envelope: { code: 500, message: '会员信息获取失败' } })
    await submit(page, demo.inviteCode)
    await expect(toast(page, '会员信息获取失败')).toBeVisible()
    await expect(inviteDialog(page)).toBeVisible()
    const stored = await app.storage('qv_token')
    expect(stored).not.toBe(oldToken)
    // The bind has already taken effect on the backend, so going back to the old token because of
    // the failed reload would be wrong.
    expect((await memberFor(backend, stored)).data?.pinvite).toBe(demo.inviteCode)
  })

  test('an expired sign-in leads to the sign-in page', async ({ page, app, backend }) => {
    await openAsNoInviter(page, app, backend)
    // The toast expected below differs from this message, so the page shows its own text for this
    // code.
    await backend.nextAnswer(BIND, { envelope: { code: 40001, message: '登录已过期' } })
    await submit(page, demo.inviteCode)
    await expect(toast(page, '登录失效，请重新登录')).toBeVisible()
    await expect.poll(() => app.route()).toBe('/pages/auth/login/login')
    // The token is removed from storage, not just ignored.
    expect(await app.storage('qv_token')).toBeUndefined()
  })

  test('a double tap binds once', async ({ page, app, backend }) => {
    await openAsNoInviter(page, app, backend)
    await backend.clearRequests()
    // The 800 ms leave the first bind unanswered while the second press arrives.
    await backend.nextAnswer(BIND, { delayMs: 800 })
    await inviteField(page).fill(demo.inviteCode)
    // the second tap lands on the masked overlay, as a quick second finger would
    await confirmButton(page).tap()
    // A second tap() would wait until the overlay no longer covers the button; dispatchEvent
    // delivers the click at once.
    await confirmButton(page).dispatchEvent('click')
    await expect(toast(page, '填写邀请码成功')).toBeVisible()
    await expect(inviteDialog(page)).toBeHidden()
    // Counted after the dialog has closed, when a second bind from the extra click would already
    // be in the log.
    expect(await backend.requests(BIND)).toHaveLength(1)
  })
})
