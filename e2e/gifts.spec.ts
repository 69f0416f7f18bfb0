/*
 * Tests giving shop points to another member, and the record list of such gifts, in a browser with
 * Playwright. The form tests go from the wallet page to the gift form, submit it to open the
 * password pad, and type the password, which sends the request; message, form and database are
 * then compared. They rely on the seeded figures: 680 points available and a minimum of 100. A
 * special answer has to be queued with backend.nextAnswer before the step that sends its request.
 * The record tests compute the expected rows and total from the database instead of fixing them
 * here.
 */
import {
  test,
  expect,
  demo,
  answerHandled,
  doubleTap,
  expectNoToastNow,
  pauseClock,
  waitForRequests,
  type Backend,
  type Page,
} from './fixtures'
import { giftDemo } from '../server/fixtures/gifts'

const WALLET = '/pages/shop-wallet/my-wallet/my-wallet'
const GIFT = '/pages/shop-wallet/gift/gift'
const RECORDS = '/pages/shop-wallet/gift-record/gift-record'
const BALANCE = '/client-api/shop/getShopBalance'
const APPLY = '/client-api/giveaway/apply'
const LIST = '/client-api/giveaway/getList'
const SHOTS = process.env.PW_OUTPUT || 'test-results'

/**
 * A narrow local type with the two methods that openGift and the tests use, separate from the App
 * type that the fixtures export.
 */
type App = { open: (r?: string, o?: object) => Promise<void>; route: () => Promise<string> }

/**
 * The attribute holds the route without its leading slash, hence slice(1). Naming the route keeps
 * the wallet and gift pages apart when both are in the document.
 */
const frame = (page: Page, route: string) => page.locator(`.qv-page-frame[data-route="${route.slice(1)}"]`)
const tips = (page: Page) => page.locator('.qv-tips')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const padTitle = (page: Page) => page.getByText('请输入支付密码')
const receiverField = (page: Page) => frame(page, GIFT).getByLabel('受赠人会员ID')
const amountField = (page: Page) => frame(page, GIFT).getByLabel('赠送积分')
const error = (page: Page) => frame(page, GIFT).locator('.gift__error')
const submit = (page: Page) => frame(page, GIFT).getByRole('button', { name: '提交' })

/**
 * Taps the digits one after another, as their order is the password. The anchored pattern matches
 * a key whose whole text is that digit. There is no confirm key: the request follows the last
 * digit.
 */
async function typePassword(page: Page, digits: string) {
  for (const d of digits)
    await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

/** the demo owner's wallet page, then its gift tile */
async function openGift(page: Page, app: App, backend: Backend, memberId: number = demo.shopOwner.id) {
  // Going through the wallet puts it beneath the gift page, so the tests can check that the page
  // returns there.
  await app.open(WALLET, { token: await backend.signIn(memberId) })
  await frame(page, WALLET).getByText('积分赠送').click()
  await expect(frame(page, GIFT)).toBeVisible()
}

/**
 * Stops at the open pad. Nothing has been sent yet, so a test can still queue an answer before it
 * types the password.
 */
async function fileGift(page: Page, userId: string, amount: string) {
  await receiverField(page).fill(userId)
  await amountField(page).fill(amount)
  await submit(page).click()
  await expect(padTitle(page)).toBeVisible()
}

test.describe('points gift', () => {
  test('shows the withdrawable points, the minimum and the form; the records link', async ({
    page,
    app,
    backend,
  }) => {
    await openGift(page, app, backend)
    const gift = frame(page, GIFT)
    await expect(gift.locator('.gift__balance')).toHaveText('680')
    await expect(gift.getByText('可赠送积分')).toBeVisible()
    await expect(gift.locator('.gift__block-title')).toHaveText('受赠信息')
    await expect(receiverField(page)).toHaveAttribute('placeholder', '请输入受赠人会员ID')
    await expect(gift.locator('.gift__minimum')).toHaveText('最低赠送积分100')
    await expect(gift.getByText('预计1个工作日内到账')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/gift.png` })
    await gift.getByText('赠送记录').click()
    await expect.poll(() => app.route()).toBe(RECORDS)
  })

  test('checks in order, and each amount against both limits, equal ones passing', async ({
    page,
    app,
    backend,
  }) => {
    await openGift(page, app, backend)
    // Both fields are empty, yet just the receiver is reported; the amount gets its turn once the
    // receiver is filled.
    await submit(page).click()
    await expect(tips(page)).toHaveText('请输入受赠人会员ID')
    await receiverField(page).fill('1')
    await submit(page).click()
    await expect(tips(page)).toHaveText('请输入赠送积分')
    // An empty message means that the amount passes. With limits of 100 and 680, 99.99 is too low,
    // 680.01 too high and both limits themselves are fine. 1.234 is also below 100 but gets the
    // decimals message, so the format is checked before the limits.
    for (const [amount, message] of [
      ['99.99', '最小赠送积分100'],
      ['100', ''],
      ['680', ''],
      ['680.01', '输入金额超过可赠送积分'],
      ['1.234', '请输入保留两位小数的积分'],
      ['abc', '请输入保留两位小数的积分'],
    ]) {
      await amountField(page).fill(amount)
      if (message) await expect(error(page)).toHaveText(message)
      else await expect(error(page)).toHaveCount(0)
    }
    // The field still holds 'abc' from the last round, so the submit repeats that complaint and
    // opens no pad.
    await submit(page).click()
    await expect(tips(page)).toHaveText('请输入保留两位小数的积分')
    await expect(padTitle(page)).toBeHidden()
    expect(await backend.requests(APPLY)).toHaveLength(0)
  })

  test('a bad amount tapped at once is checked then, never on the older check', async ({
    page,
    app,
    backend,
  }) => {
    // The fake clock must be in place before the page opens, so that the page's timers are created
    // on it.
    await page.clock.install()
    await openGift(page, app, backend)
    // The balance has to be loaded before the clock is paused, because the upper limit of the
    // check comes from it.
    await expect(frame(page, GIFT).locator('.gift__balance')).toHaveText('680')
    await receiverField(page).fill('1')
    await amountField(page).fill('100')
    await expect(error(page)).toHaveCount(0)
    await pauseClock(page)
    // the 500 ms check never runs on the paused clock: only the tap can check the new amount
    await amountField(page).fill('680.01')
    await submit(page).click()
    await expect(tips(page)).toHaveText('输入金额超过可赠送积分')
    await expect(error(page)).toHaveText('输入金额超过可赠送积分')
    await expect(padTitle(page)).toBeHidden()
    expect(await backend.requests(APPLY)).toHaveLength(0)
  })

  test('files once on a double tap, as typed with an empty phone, and goes back to the lower figures', async ({
    page,
    app,
    backend,
  }) => {
    await openGift(page, app, backend)
    await receiverField(page).fill('1')
    await amountField(page).fill('100.5')
    await expect(error(page)).toHaveCount(0)
    await doubleTap(submit(page))
    await expect(padTitle(page)).toBeVisible()
    // Two taps must not stack two pads, as each could file its own gift.
    await expect(page.locator('.qv-enter-password')).toHaveCount(1)
    await typePassword(page, '123456')
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('赠送申请已提交')
    await expect(dialog(page)).toContainText('等待审核通过')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => app.route()).toBe(WALLET)
    // The amount stays the typed string '100.5', not a number, and the phone is sent as an empty
    // string instead of being left out. One entry in the array also proves a single request.
    expect((await backend.requests(APPLY)).map((r) => r.body)).toEqual([
      { userId: '1', phone: '', amount: '100.5', giveawayPwd: '123456' },
    ])
    // 680 - 100.5 = 579.5, so the wallet shows fresh figures after the return and not those loaded
    // before the gift.
    await expect(frame(page, WALLET).locator('[data-field="withdraw"] .my-wallet__figure')).toHaveText(
      '579.5',
    )
  })

  test('"密码错误" clears the pad; any other failure closes it and keeps the form', async ({
    page,
    app,
    backend,
  }) => {
    await openGift(page, app, backend)
    await fileGift(page, '1', '200')
    await typePassword(page, '111111')
    await expect(tips(page)).toHaveText('密码错误')
    await expect(padTitle(page)).toBeVisible()
    // An empty first box shows that the digits were cleared, so the next password starts from the
    // beginning.
    await expect(page.locator('.van-password-input__item').first()).toHaveText('')

    // a password text of another operation is just a failure here
    await backend.nextAnswer(APPLY, { envelope: { code: 10001, message: '交易密码错误' } })
    // The pad is still open, so no new submit is needed. '交易密码错误' contains '密码错误', so a page that
    // looked for a part of the text would wrongly keep the pad open.
    await typePassword(page, '123456')
    await expect(tips(page)).toHaveText('交易密码错误')
    await expect(padTitle(page)).toBeHidden()

    await backend.nextAnswer(APPLY, { transport: 'reset' })
    // The previous failure closed the pad, so the kept form is submitted again to reopen it.
    await submit(page).click()
    await typePassword(page, '123456')
    await expect(tips(page)).toHaveText(/无法连接到服务器|请求服务器失败/)
    await expect(padTitle(page)).toBeHidden()
    await expect(receiverField(page)).toHaveValue('1')
    await expect(amountField(page)).toHaveValue('200')
    // None of the three attempts may take points: the wallet still holds 680.
    expect((await backend.db()).wallets.find((w: { shopId: string }) => w.shopId === '2001').withdraw).toBe(
      680,
    )
  })

  test("an unknown receiver or oneself: the server's message, the pad closed", async ({
    page,
    app,
    backend,
  }) => {
    await openGift(page, app, backend)
    for (const [userId, message] of [
      ['999999', '受赠会员不存在'],
      [String(demo.shopOwner.id), '不能赠送给自己'],
    ]) {
      await fileGift(page, userId, '100')
      await typePassword(page, '123456')
      await expect(tips(page)).toHaveText(message)
      await expect(padTitle(page)).toBeHidden()
    }
    // Both ids reached the server in this order, so the page leaves these two checks to it.
    expect((await backend.requests(APPLY)).map((r) => (r.body as { userId: string }).userId)).toEqual([
      '999999',
      String(demo.shopOwner.id),
    ])
  })

  test('opened straight it reloads the wallet, so the maximum is not 0', async ({ page, app, backend }) => {
    await app.open(GIFT, { token: await backend.signIn(demo.shopOwner.id) })
    // No wallet page came first to load the figures, so the gift page has to ask for the balance
    // itself; otherwise 680 would exceed a maximum of 0.
    await waitForRequests(backend, BALANCE)
    await expect(frame(page, GIFT).locator('.gift__balance')).toHaveText('680')
    await amountField(page).fill('680')
    await receiverField(page).fill('1')
    await submit(page).click()
    await expect(padTitle(page)).toBeVisible()
  })

  test('an expired sign-in goes to the sign-in page', async ({ page, app, backend }) => {
    await openGift(page, app, backend)
    await fileGift(page, '1', '100')
    // Queued while the pad is open, so the expiry hits the apply request itself.
    await backend.nextAnswer(APPLY, { envelope: { code: 40001, message: '登录已过期' } })
    await typePassword(page, '123456')
    await expect(page.locator('.van-toast')).toHaveText('登录失效，请重新登录')
    await expect.poll(() => app.route()).toBe('/pages/auth/login/login')
  })

  test('a frozen shop is sent back at once', async ({ page, app, backend }) => {
    await openGift(page, app, backend, giftDemo.frozen.id)
    await expect(dialog(page)).toContainText('您的店铺当前处于冻结状态，请联系在线客服！')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // Confirming the notice leads back to the wallet, so a frozen shop never gets to fill in the
    // form.
    await expect.poll(() => app.route()).toBe(WALLET)
  })
})

test.describe('gift records', () => {
  test('the total of the answer, thirty a page, time to the minute, the phone by its tail, tags', async ({
    page,
    app,
    backend,
  }) => {
    const gifts = (await backend.db()).giveaways.filter(
      (g: { shopId: string }) => g.shopId === giftDemo.giver.shopId,
    ) as Array<{ status: number; balance: number; applyTime: string; phone: string; remark: string }>
    // Newest first, the order in which the rows are expected. Comparing the times as text works as
    // long as they are fixed in width and start with the year.
    gifts.sort((a, b) => b.applyTime.localeCompare(a.applyTime))
    // Summed in whole cents to avoid rounding drift: 0.1 + 0.2 becomes 10 + 20 = 30, then 0.3.
    // Gifts with another status do not count towards the total.
    const passedCents = gifts
      .filter((g) => g.status === 2)
      .reduce((s, g) => s + Math.round(g.balance * 100), 0)
    // Groups thousands and drops trailing zeros, so 1234.50 is expected as '1,234.5'.
    const total = (passedCents / 100).toLocaleString('en-US', { maximumFractionDigits: 2 })

    // The delay leaves time to see the total at 0 before the answer replaces it.
    await backend.nextAnswer(LIST, { delayMs: 800 })
    await app.open(RECORDS, { token: await backend.signIn(giftDemo.giver.id) })
    const records = frame(page, RECORDS)
    await expect(records.locator('.gift-record__total')).toHaveText('0')
    await expect(records.locator('.gift-record__row')).toHaveCount(30)
    await expect(records.locator('.gift-record__total')).toHaveText(total)
    await expect(records.getByText('累计赠送积分')).toBeVisible()
    await expect(records.locator('.record-sheet__title')).toHaveText('赠送明细')
    await page.screenshot({ path: `${SHOTS}/gift-record.png` })
    expect((await backend.requests(LIST)).map((r) => r.body)).toEqual([{ page: 1, pageSize: 30 }])

    const row = records.locator('.gift-record__row')
    for (const i of [0, 1, 3, 5]) {
      const g = gifts[i]
      // The first 16 characters cut the seconds off: '2020-01-01 00:00:00' would become
      // '2020-01-01 00:00'.
      await expect(row.nth(i).locator('.record-sheet__time')).toHaveText(g.applyTime.slice(0, 16))
      await expect(row.nth(i).locator('.gift-record__amount')).toHaveText(`¥ ${g.balance}`)
      await expect(row.nth(i).locator('.gift-record__card-no')).toHaveText(g.phone.slice(-4))
    }
    // The tags are tied to positions in the sorted list, so a newly seeded gift with a later time
    // would shift them.
    await expect(row.nth(0).locator('.gift-record__tag')).toHaveText('待审核')
    await expect(row.nth(1).locator('.gift-record__tag')).toHaveText('已通过')
    await expect(row.nth(5).locator('.gift-record__tag')).toHaveCount(0)
    // The tag of a failed gift can be tapped and shows the remark stored with that gift as the
    // reason.
    await row.nth(3).locator('.gift-record__tag').click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('失败原因')
    await expect(dialog(page)).toContainText(gifts[3].remark)
    await dialog(page).getByRole('button', { name: '确定' }).click()

    // Scrolling to the end marker loads the second page: 30 + 5 = 35 rows. The list then knows
    // that it is complete, and the check below shows that no third page is asked for.
    await records.locator('.qv-load-more').scrollIntoViewIfNeeded()
    await expect(row).toHaveCount(35)
    await expect(records.locator('.qv-load-more')).toHaveText('没有更多数据了')
    expect((await backend.requests(LIST)).map((r) => (r.body as { page: number }).page)).toEqual([1, 2])
  })

  test('a failed load ends the list quietly', async ({ page, app, backend }) => {
    await backend.nextAnswer(LIST, { envelope: { code: 500, message: '服务繁忙' } })
    const handled = answerHandled(page, LIST)
    await app.open(RECORDS, { token: await backend.signIn(giftDemo.giver.id) })
    // The total is 0 before the answer as well, so the checks wait until the failure has been
    // handled.
    await handled
    const records = frame(page, RECORDS)
    await expect(records.locator('.qv-load-more')).toHaveText('没有更多数据了')
    await expect(records.locator('.gift-record__total')).toHaveText('0')
    await expectNoToastNow(page)
  })

  test('an owner without gifts sees the empty picture', async ({ page, app, backend }) => {
    await app.open(RECORDS, { token: await backend.signIn(demo.shopOwner.id) })
    // An empty but successful answer shows this text, while a failed load ends with the load-more
    // line instead.
    await expect(frame(page, RECORDS).getByText('暂无数据')).toBeVisible()
    await expect(frame(page, RECORDS).locator('.gift-record__total')).toHaveText('0')
  })
})
