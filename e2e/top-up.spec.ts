/*
 * Plays a shop owner's top-up in a browser, from the wallet through the receiving accounts to the
 * top-up page with its bank, outside and online tabs, and on to the records. The opening helpers
 * build on one another, so tests start with a real page history and can check where going back
 * lands. A rigged backend answer is used up by the next matching request, so it is queued just
 * before the tap that sends it. Results are then read from the page, from the requests the backend
 * logged and from its stored rows.
 */
import {
  test,
  expect,
  answerHandled,
  doubleTap,
  expectNoToastNow,
  waitForRequests,
  type Backend,
  type Page,
} from './fixtures'
import { picture } from './pictures'
import { receivingAccountFixtures, topUpDemo } from '../server/fixtures/top-up'

const WALLET = '/pages/shop-wallet/my-wallet/my-wallet'
const ACCOUNTS = '/pages/shop-wallet/payment-account/payment-account'
const TOP_UP = '/pages/shop-wallet/top-up/top-up'
const RECORDS = '/pages/shop-wallet/top-up-record/top-up-record'
const QUICK_PAY = '/pages/payment/bank-quick-pay/bank-quick-pay'
const CARD_BIND = '/pages/payment/bank-card-bind/bank-card-bind'
const PAY_QR = '/pages/payment/pay-qr-code/pay-qr-code'
const KEFU = '/pages/other/kefu/kefu'
const SHOW = '/client-api/recharge/showRecharge'
const APPLY = '/client-api/recharge/apply'
const THIRD = '/client-api/recharge/apply/third'
const LIST = '/client-api/recharge/getList'
const UPLOAD_TOKEN = '/client-api/upload/token'
const CONFIG = '/client-api/online/pay/config/shop'
const QUICK = '/client-api/online/pay/quick-pay/create-payment/shop'
const PAY_URL = '/client-api/online/pay/url/shop'
/**
 * The || also falls back when the variable is set but empty.
 */
const SHOTS = process.env.PW_OUTPUT || 'test-results'
/**
 * The expected texts come from the server's own fixture function, so a change to the account data
 * carries over to these checks.
 */
const [firstAccount, secondAccount] = receivingAccountFixtures()

/**
 * Resolved anew at each use, so after a navigation the same helper points at the page now showing.
 */
const top = (page: Page) => page.locator('.qv-page-frame:visible')
const tips = (page: Page) => page.locator('.qv-tips')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const dialogButton = (page: Page, name: string) => dialog(page).getByRole('button', { name, exact: true })
/**
 * Exact matching is needed because "请输入汇款银行" is also the start of "请输入汇款银行卡号"; a loose match would
 * find both fields and Playwright would refuse to act.
 */
const field = (page: Page, placeholder: string) => top(page).getByPlaceholder(placeholder, { exact: true })
const submitButton = (page: Page) => top(page).getByRole('button', { name: '提交', exact: true })
const agreement = (page: Page) => top(page).getByRole('checkbox')
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name })
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast', { hasText: text })
/**
 * The .bank-top-up scope ties this to the bank tab, so it finds nothing while another tab's form
 * is the one rendered.
 */
const accountValue = (page: Page, name: string) =>
  top(page).locator(`.bank-top-up .account-rows__row[data-field="${name}"] .account-rows__value`)
const balance = (page: Page) => top(page).locator('[data-field="balance"]')

/**
 * Just the part of the app fixture that the helpers call; a test that reads storage uses the
 * fixture directly.
 */
type App = { open: (r?: string, o?: object) => Promise<void>; route: () => Promise<string> }

/** the wallet, then its "积分充值" tile */
async function openFromWallet(page: Page, app: App, backend: Backend, memberId: number = topUpDemo.owner.id) {
  await app.open(WALLET, { token: await backend.signIn(memberId) })
  // Waits until the wallet has its data before tapping on. This makes a balance of 1,024.5 a
  // precondition for each member passed in; a member with another balance has to open the wallet
  // in the test itself.
  await expect(balance(page)).toContainText('1,024.5')
  await top(page).getByText('积分充值', { exact: true }).click()
  await expect.poll(() => app.route()).toBe(`${ACCOUNTS}?fromPage=my-wallet`)
}

/** from the wallet on top, "积分充值" and the first receiving account */
async function throughAccounts(page: Page) {
  // No route is checked here, because what follows the card depends on the member: the form may
  // open plainly or under a modal about a waiting order. Callers check the outcome themselves.
  await top(page).getByText('积分充值', { exact: true }).click()
  await top(page).locator('.payment-account__card').first().click()
}

/** the top-up page reached from the wallet through the first receiving account */
async function openTopUp(page: Page, app: App, backend: Backend, memberId: number = topUpDemo.owner.id) {
  await openFromWallet(page, app, backend, memberId)
  await top(page).locator('.payment-account__card').first().click()
  // The id in the route proves which card was taken, and tests compare against this same route
  // after going back.
  await expect.poll(() => app.route()).toBe(`${TOP_UP}?id=${firstAccount.id}`)
}

async function pickDate(page: Page) {
  await top(page).getByPlaceholder('请输入转账日期').click()
  // Confirms the picker without turning it, so the date is whatever it preselects. That is why the
  // value is checked by its shape and not against a fixed day.
  await page.locator('.van-picker__confirm:visible').click()
  await expect(field(page, '请输入转账日期')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
}

test.describe('receiving accounts', () => {
  test('the wallet opens the accounts; a copy is no card tap; a card replaces the page with its top-up', async ({
    page,
    app,
    backend,
  }) => {
    await openFromWallet(page, app, backend)
    const cards = top(page).locator('.payment-account__card')
    await expect(cards).toHaveCount(2)
    await expect(cards.nth(1)).toContainText(secondAccount.receivingCardNo)
    await expect(cards.nth(1)).toContainText(secondAccount.openingAddr)
    await expect(cards.nth(1).locator('.payment-account__badge')).toHaveText('充值')
    await page.screenshot({ path: `${SHOTS}/top-up-accounts.png` })

    await cards.nth(1).getByRole('button', { name: '复制收款卡号' }).click()
    // Either outcome will do, since a browser may deny clipboard access; the toast only shows that
    // the button's own handler ran.
    await expect(toast(page, /复制(成功|失败)/)).toBeVisible()
    // The button lies inside the card, so a tap that also reached the card would have left this
    // page by now.
    expect(await app.route()).toBe(`${ACCOUNTS}?fromPage=my-wallet`)

    await cards.nth(1).click()
    await expect.poll(() => app.route()).toBe(`${TOP_UP}?id=${secondAccount.id}`)
    await expect(accountValue(page, 'receivingAccount')).toHaveText(secondAccount.receivingAccount)
    // The row is called receivingBankName but shows the account's receivingBank; the filed
    // application uses the same pairing.
    await expect(accountValue(page, 'receivingBankName')).toHaveText(secondAccount.receivingBank)
    await expect(top(page).locator('.top-up__balance')).toContainText('1,024.5')

    // "切换" opens the accounts without query; a tap hands the account back
    await top(page).getByRole('button', { name: '切换' }).click()
    await expect.poll(() => app.route()).toBe(ACCOUNTS)
    await top(page).locator('.payment-account__card').first().click()
    // The route keeps the second account's id although the first was chosen: the accounts page
    // goes back to the open form and changes its content, and does not open a new one. The rows
    // below, not the route, show the switch.
    await expect.poll(() => app.route()).toBe(`${TOP_UP}?id=${secondAccount.id}`)
    await expect(accountValue(page, 'receivingCardNo')).toHaveText(firstAccount.receivingCardNo)
    await expect(accountValue(page, 'openingBank')).toHaveText(firstAccount.openingBank)

    // the records open on top with the total
    await top(page).getByRole('link', { name: '充值记录' }).click()
    await expect.poll(() => app.route()).toBe(`${RECORDS}?totalRecharge=0`)
    await page.goBack()
    await expect.poll(() => app.route()).toBe(`${TOP_UP}?id=${secondAccount.id}`)

    // the top-up page took the accounts page's place: back lands on the wallet
    await page.goBack()
    await expect.poll(() => app.route()).toBe(WALLET)
  })

  test('without accounts the page shows "暂无数据" and replaces itself with the top-up page', async ({
    page,
    app,
    backend,
  }) => {
    await app.open(WALLET, { token: await backend.signIn(topUpDemo.noAccounts.id) })
    await top(page).getByText('积分充值', { exact: true }).click()
    // With no account to pass on, the route has no id, and the account rows further down stay
    // empty instead of failing.
    await expect.poll(() => app.route()).toBe(TOP_UP)
    // A lower bound, so an additional read of the accounts on the way does not break the test.
    expect((await backend.requests(SHOW)).length).toBeGreaterThanOrEqual(2)
    await expect(accountValue(page, 'receivingAccount')).toHaveText('')
    await expect(accountValue(page, 'receivingCardNo')).toHaveText('')
    // Had the accounts page stayed in the history, back would land on it and it would send the
    // owner forward again.
    await page.goBack()
    await expect.poll(() => app.route()).toBe(WALLET)
  })
})

test.describe('bank transfer', () => {
  test('checks in order, files once with our voucher, goes back, and then the pending modal leads to the records', async ({
    page,
    app,
    backend,
  }) => {
    await openTopUp(page, app, backend)
    await expect(accountValue(page, 'receivingAccount')).toHaveText(firstAccount.receivingAccount)

    // Nothing is filled in yet, so this tip also shows that the agreement is checked before the
    // fields.
    await submitButton(page).click()
    await expect(tips(page)).toHaveText('请先同意用户充值协议')
    await agreement(page).click()
    await expect(agreement(page)).toHaveAttribute('aria-checked', 'true')

    // Each entry is the tip expected, the placeholder that finds the field, and the value to type.
    // Tip and placeholder read the same here but are separate texts on the page. The order of
    // entries is the order in which the form checks its fields.
    const steps: Array<[string, string, string]> = [
      ['请输入积分充值', '请输入积分充值', '300.5'],
      ['请输入汇款人姓名', '请输入汇款人姓名', '顾小满'],
      ['请输入汇款银行', '请输入汇款银行', '城西银行'],
      ['请输入汇款银行卡号', '请输入汇款银行卡号', '6214830011112222'],
    ]
    for (const [message, placeholder, value] of steps) {
      // Submits while this round's field is still empty, then fills it so the next round gets one
      // check further. In round two the amount is already 300.5, so the tip moves on to the
      // remitter's name.
      await submitButton(page).click()
      await expect(tips(page)).toHaveText(message)
      await field(page, placeholder).fill(value)
    }
    await expect(top(page).locator('input[name="remitAmount"]')).toHaveValue('300.5')
    await submitButton(page).click()
    await expect(tips(page)).toHaveText('请输入转账日期')
    await pickDate(page)
    await submitButton(page).click()
    await expect(tips(page)).toHaveText('请上传充值凭证')

    // a picture still uploading holds the filing back
    await backend.nextAnswer(UPLOAD_TOKEN, { delayMs: 1500 })
    await top(page)
      .locator('.van-uploader__input')
      .setInputFiles([picture('voucher.png')])
    // The mask must be up before submitting, or the tap might come after the upload and test
    // nothing.
    await expect(top(page).locator('.van-uploader__mask')).toBeVisible()
    await submitButton(page).click()
    await expect(toast(page, '上传中，请等待...')).toBeVisible()
    // The longer timeout leaves room for the 1.5 seconds the token is held back plus the upload
    // itself.
    await expect(top(page).locator('.van-uploader__mask')).toHaveCount(0, { timeout: 8000 })
    await expect(top(page).locator('.van-uploader__preview-image')).toBeVisible()
    // None of the submits so far, including the one during the upload, may have reached the
    // backend.
    expect(await backend.requests(APPLY)).toHaveLength(0)
    await page.screenshot({ path: `${SHOTS}/top-up-bank.png`, fullPage: true })

    // a refused application keeps the form
    await backend.nextAnswer(APPLY, { envelope: { code: 500, message: '充值通道维护中' } })
    await submitButton(page).click()
    await expect(tips(page)).toHaveText('充值通道维护中')
    await expect(field(page, '请输入汇款银行卡号')).toHaveValue('6214830011112222')

    // Drops the refused application from the log, so that the count after the double tap covers
    // that tap alone.
    await backend.clearRequests()
    await doubleTap(submitButton(page))
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('充值申请已提交')
    await expect(dialog(page)).toContainText('等待审核通过')
    // The first request is taken apart for its body; anything left in "more" would be a second
    // filing from the double tap.
    const [sent, ...more] = await waitForRequests(backend, APPLY)
    expect(more).toHaveLength(0)
    const body = sent.body as Record<string, string>
    // Eleven fields: five typed or picked, the voucher's address, and five copied from the
    // receiving account.
    expect(Object.keys(body).sort()).toHaveLength(11)
    // The amount travels as the text that was typed, "300.5", while the stored record below holds
    // the number 300.5. The voucher must be an address on this backend with an eight-digit folder,
    // not a local preview.
    expect(body).toEqual({
      amount: '300.5',
      applyName: '顾小满',
      applyBank: '城西银行',
      applyCardNo: '6214830011112222',
      transferDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      voucherPhoto: expect.stringMatching(new RegExp(`^${backend.url}/oss/img/\\d{8}/`)),
      receivingAccount: firstAccount.receivingAccount,
      receivingCardNo: firstAccount.receivingCardNo,
      receivingBankName: firstAccount.receivingBank,
      openingBank: firstAccount.openingBank,
      openingAddr: firstAccount.openingAddr,
    })
    // Accepts either wording of the confirm button.
    await dialogButton(page, '确认').or(dialogButton(page, '确定')).click()
    await expect.poll(() => app.route()).toBe(WALLET)
    const { rechargeRecords } = await backend.db()
    // One row in total: the refused attempt left none behind and the double tap added just one.
    // Status 1 is what the records page labels "待审核" below.
    expect(rechargeRecords.filter((r: { shopId: string }) => r.shopId === topUpDemo.owner.shopId)).toEqual([
      expect.objectContaining({ status: 1, amount: 300.5 }),
    ])

    // opened again: the waiting application sends the owner to the records
    await throughAccounts(page)
    await expect(dialog(page)).toContainText('您还有未处理的充值订单')
    await dialogButton(page, '确定').click()
    // Still 0, because the 300.5 is only waiting and does not count towards the total yet.
    await expect.poll(() => app.route()).toBe(`${RECORDS}?totalRecharge=0`)
    await expect(top(page).locator('.top-up-record__row')).toHaveCount(1)
    await expect(top(page).locator('.top-up-record__row')).toContainText('待审核')
    // The last four digits of the card 6214830011112222 typed above.
    await expect(top(page).locator('.top-up-record__row')).toContainText('2222')
    await page.goBack()
    // Back skips the top-up form, so the records took its place in the history; the owner does not
    // return to the modal.
    await expect.poll(() => app.route()).toBe(WALLET)
  })

  test('a dropped connection on filing shows the failure and keeps the form', async ({
    page,
    app,
    backend,
  }) => {
    await openTopUp(page, app, backend)
    await agreement(page).click()
    await field(page, '请输入积分充值').fill('150')
    await field(page, '请输入汇款人姓名').fill('顾小满')
    await field(page, '请输入汇款银行').fill('城西银行')
    await field(page, '请输入汇款银行卡号').fill('6214830011112222')
    await pickDate(page)
    await top(page)
      .locator('.van-uploader__input')
      .setInputFiles([picture('voucher.png')])
    await expect(top(page).locator('.van-uploader__preview-image')).toBeVisible()
    // The preview can show while the upload is still running, so the mask has to be gone as well
    // before submitting.
    await expect(top(page).locator('.van-uploader__mask')).toHaveCount(0)
    // Cuts the connection instead of answering, so the page has no message from the server and
    // must show its own.
    await backend.nextAnswer(APPLY, { transport: 'reset' })
    await submitButton(page).click()
    await expect(tips(page)).toHaveText('无法连接到服务器，请确认您的网络是否正常！')
    await expect(dialog(page)).toHaveCount(0)
    await expect(field(page, '请输入积分充值')).toHaveValue('150')
    // Staying on the same route matters as much as the kept fields: the owner can submit again
    // without refilling, as the next step does.
    expect(await app.route()).toBe(`${TOP_UP}?id=${firstAccount.id}`)

    // An expired login arrives as an envelope code, not as a broken connection, and is handled
    // differently: a toast and the login page instead of a tip on the form.
    await backend.nextAnswer(APPLY, { envelope: { code: 40001, message: '登录已过期' } })
    await submitButton(page).click()
    await expect(toast(page, '登录失效，请重新登录')).toBeVisible()
    await expect.poll(() => app.route()).toBe('/pages/auth/login/login')
  })

  test('the bar opens the deposit agreement and customer service', async ({ page, app, backend }) => {
    await openTopUp(page, app, backend)
    await top(page).getByRole('link', { name: '《用户充值协议》' }).click()
    await expect.poll(() => app.route()).toBe('/pages/other/rich-text/rich-text?mark=DEPOSIT_AGREEMENT')
    await page.goBack()
    // The agreement opened on top of the form, so going back returns to the same account's top-up
    // page.
    await expect.poll(() => app.route()).toBe(`${TOP_UP}?id=${firstAccount.id}`)
    await top(page).getByRole('button', { name: '客服' }).click()
    await expect.poll(() => app.route()).toBe(KEFU)
  })
})

test.describe('outside transfer', () => {
  test('keeps the tick but not the amount across tabs; a failed upload keeps the screenshot; files once', async ({
    page,
    app,
    backend,
  }) => {
    await openTopUp(page, app, backend)
    await agreement(page).click()
    await field(page, '请输入积分充值').fill('500')
    await tab(page, '第三方充值').click()
    // The tick belongs to the whole page and survives the change of tab, whereas the amount
    // belongs to its tab and starts empty.
    await expect(agreement(page)).toHaveAttribute('aria-checked', 'true')
    const amount = top(page).getByRole('textbox', { name: '充值积分' })
    await expect(amount).toHaveValue('')
    await expect(top(page).getByText('充值金额范围：100 - 50000', { exact: true })).toBeVisible()

    // Since the tick was kept, the first complaint is about the amount and not the agreement.
    await submitButton(page).click()
    await expect(tips(page)).toHaveText('请输入积分充值')
    await amount.fill('200.5')
    await submitButton(page).click()
    await expect(tips(page)).toHaveText('请上传充值凭证')

    const tile = top(page).getByRole('button', { name: '上传充值截图' })
    // The wait is started before the tap and awaited after it. Awaiting it first would hang, and
    // starting it after the tap could miss the event.
    let chooser = page.waitForEvent('filechooser')
    await tile.click()
    await (await chooser).setFiles([picture('shot.png')])
    const shot = tile.locator('img')
    // The picture must come from the backend's storage; a local preview address would not match.
    await expect(shot).toHaveAttribute('src', new RegExp(`^${backend.url}/oss/`))
    // Remembered to prove two things later: the failed second upload leaves it in place, and it is
    // what gets filed.
    const first = await shot.getAttribute('src')

    await backend.nextAnswer(UPLOAD_TOKEN, { envelope: { code: 500, message: '服务繁忙' } })
    chooser = page.waitForEvent('filechooser')
    await tile.click()
    await (await chooser).setFiles([picture('again.png')])
    await expect(toast(page, '上传失败')).toBeVisible()
    await expect(shot).toHaveAttribute('src', first!)
    await page.screenshot({ path: `${SHOTS}/top-up-third.png`, fullPage: true })

    await doubleTap(submitButton(page))
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('充值申请已提交')
    const sent = await waitForRequests(backend, THIRD)
    // A single entry shows the double tap filed once. The body has just the amount and the first
    // screenshot, with no receiving account as in a bank transfer.
    expect(sent.map((r) => r.body)).toEqual([{ amount: '200.5', voucherPhoto: first }])
    // Names no label, so this works only while the dialog has a single button; a second one would
    // make the locator ambiguous.
    await dialog(page).getByRole('button').click()
    await expect.poll(() => app.route()).toBe(WALLET)
  })
})

test.describe('online top-up', () => {
  async function openOnline(page: Page, app: App, backend: Backend, memberId: number = topUpDemo.owner.id) {
    // Goes through the wallet and the first account, so the member must have both the expected
    // balance and an account.
    await openTopUp(page, app, backend, memberId)
    await tab(page, '在线充值').click()
  }
  const typeRow = (page: Page, name: string) => top(page).getByRole('radio', { name })
  const amount = (page: Page) => top(page).getByRole('textbox', { name: '充值积分' })

  test('preselects the first pair, shows each pair its limits, keeps the choice after a failure, pays by the bound card', async ({
    page,
    app,
    backend,
  }) => {
    await openOnline(page, app, backend)
    await expect(typeRow(page, '银行卡快捷支付')).toHaveAttribute('aria-checked', 'true')
    await expect(top(page).getByText('充值金额范围：100 - 20000', { exact: true })).toBeVisible()
    await expect(top(page).getByText('* 充值时间：08:00:00 - 22:00:00')).toBeVisible()
    // Limits and hours change with the selected row: 100 - 20000 and 08:00 - 22:00 become 50 -
    // 3000 and 10:00 - 18:30.
    await typeRow(page, '网页支付').click()
    await expect(top(page).getByText('充值金额范围：50 - 3000', { exact: true })).toBeVisible()
    await expect(top(page).getByText('* 充值时间：10:00:00 - 18:30:00')).toBeVisible()
    await expect(
      top(page).getByText('* 单次充值金额范围：50 - 3000 之间，低于或超出该范围无法申请充值'),
    ).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/top-up-online.png`, fullPage: true })
    // Returns to the quick payment, because the rest of the test depends on its limits and its
    // channel.
    await typeRow(page, '银行卡快捷支付').click()

    await submitButton(page).click()
    await expect(tips(page)).toHaveText('请先同意用户充值协议')
    await agreement(page).click()
    await submitButton(page).click()
    await expect(tips(page)).toHaveText('请输入积分充值')
    // Just above the lower limit of 100, with a decimal that has to come through to the balance at
    // the end.
    await amount(page).fill('100.1')

    await backend.nextAnswer(QUICK, { envelope: { code: 500, message: '通道繁忙，请稍后再试' } })
    await submitButton(page).click()
    await expect(tips(page)).toHaveText('通道繁忙，请稍后再试')
    await expect(amount(page)).toHaveValue('100.1')
    await expect(typeRow(page, '银行卡快捷支付')).toHaveAttribute('aria-checked', 'true')

    // Forgets the failed attempt, so the single request expected below comes from the double tap.
    await backend.clearRequests()
    await doubleTap(submitButton(page))
    // Matches only up to "paymentNo=", because the number after it is created by the backend for
    // each payment.
    await expect
      .poll(() => app.route())
      .toContain(`${QUICK_PAY}?paymentChannelConfigId=41&payType=shop&paymentNo=`)
    const sent = await backend.requests(QUICK)
    // The channel id 41 is the same one the route above carries, so the pay page continues with
    // the channel that created the payment.
    expect(sent.map((r) => r.body)).toEqual([
      { amount: '100.1', type: 'BANKCARD', paymentChannelConfigId: 41 },
    ])

    await top(page).locator('.qv-sms-button').click()
    await expect(tips(page)).toHaveText('发送成功')
    await field(page, '请输入验证码').fill('123456')
    await top(page).getByRole('button', { name: '立即支付' }).click()
    await expect.poll(() => app.route()).toBe(WALLET)
    // 1,024.5 + 100.1 = 1,124.6: the credit shows in the wallet without reopening the app.
    await expect(balance(page)).toContainText('1,124.6')
    const { wallets, rechargeRecords } = await backend.db()
    // toBe compares exactly, so a stored sum with a rounding tail such as 1124.6000000000001 would
    // fail here.
    expect(wallets.find((w: { shopId: string }) => w.shopId === topUpDemo.owner.shopId).balance).toBe(1124.6)
    // Status 2 marks the paid record, against the 1 of a bank transfer that still waits. If no
    // record existed, find would give undefined and reading its status would throw.
    expect(rechargeRecords.find((r: { shopId: string }) => r.shopId === topUpDemo.owner.shopId).status).toBe(
      2,
    )
  })

  test('without a bound card the payment goes on to card binding', async ({ page, app, backend }) => {
    await openOnline(page, app, backend, topUpDemo.noCard.id)
    await agreement(page).click()
    await amount(page).fill('100')
    await submitButton(page).click()
    // Channel and payment number are carried along, so the binding page knows which payment it
    // belongs to.
    await expect
      .poll(() => app.route())
      .toContain(`${CARD_BIND}?paymentChannelConfigId=41&payType=shop&paymentNo=`)
  })

  test('a QR answer is stored and kept after the QR page goes back', async ({ page, app, backend }) => {
    await openOnline(page, app, backend)
    await typeRow(page, '支付宝扫码支付').click()
    await agreement(page).click()
    await amount(page).fill('120')
    await submitButton(page).click()
    await expect.poll(() => app.route()).toBe(`${PAY_QR}?type=shop`)
    const stored = (await app.storage('qv_thirdPayInfo')) as Record<string, unknown>
    // Checks only these three fields, and the number by its TOP prefix, as the rest varies with
    // the payment.
    expect(stored).toMatchObject({
      qrCode: true,
      platform: 'ALIPAY',
      paymentNo: expect.stringMatching(/^TOP/),
    })
    await top(page).getByRole('button', { name: '已扫码，确认付款' }).click()
    await expect.poll(() => app.route()).toBe(WALLET)
    // Compares with the whole stored object, so leaving the QR page may neither clear the entry
    // nor change a field.
    expect(await app.storage('qv_thirdPayInfo')).toEqual(stored)
  })

  test('a link opens outside after "去付款"; a link that is not http(s) opens nothing', async ({
    page,
    app,
    backend,
  }) => {
    await openOnline(page, app, backend)
    await typeRow(page, '网页支付').click()
    await agreement(page).click()
    await amount(page).fill('60')

    // Two unusable answers: an address with a script scheme and one with no address at all. Both
    // must end in the same tip.
    for (const data of [{ url: 'javascript:alert(1)', qrCode: false, paymentNo: 'X1' }, { qrCode: false }]) {
      await backend.nextAnswer(PAY_URL, { envelope: { code: 0, message: 'ok', data } })
      // Created before the tap so it cannot miss the answer. It matters most in round two, where
      // the tip of round one has the same text and could satisfy the check too early.
      const handled = answerHandled(page, PAY_URL)
      await submitButton(page).click()
      await handled
      await expect(tips(page)).toHaveText('未获取到支付url')
      await expect(dialog(page)).toHaveCount(0)
    }
    // One page in the browser context means that neither bad answer opened a window.
    expect(page.context().pages()).toHaveLength(1)

    // The rigged answers are used up, so this submit gets the backend's regular one with a usable
    // link.
    await submitButton(page).click()
    await expect(dialog(page)).toContainText('订单提交成功，请确认付款')
    await expect(page.context().pages()).toHaveLength(1)
    // Listens before the tap, as the new page may open before the next line runs.
    const opened = page.context().waitForEvent('page')
    await dialogButton(page, '去付款').click()
    const cashier = await opened
    expect(cashier.url()).toContain('/static/html/pay-demo.html?paymentNo=TOP')
    await cashier.close()
    // The app's own page has gone back to the wallet while the cashier was open in a separate one.
    await expect.poll(() => app.route()).toBe(WALLET)
  })

  test('without channels the modal offers customer service or going back, every time the tab opens', async ({
    page,
    app,
    backend,
  }) => {
    await openOnline(page, app, backend, topUpDemo.noChannels.id)
    await expect(dialog(page)).toContainText('支付通道维护中，如有疑问请联系在线客服！')
    await dialogButton(page, '取消').click()
    await expect.poll(() => app.route()).toBe(WALLET)

    await throughAccounts(page)
    // Only part of the route is compared, since the account's id follows it as a query.
    await expect.poll(() => app.route()).toContain(TOP_UP)
    await tab(page, '在线充值').click()
    await dialogButton(page, '联系客服').click()
    await expect.poll(() => app.route()).toBe(KEFU)
    // One request for each opening of the tab: the empty answer is not remembered, so the modal
    // can appear the second time too.
    expect(await backend.requests(CONFIG)).toHaveLength(2)
  })

  test('a first channel without types preselects no type', async ({ page, app, backend }) => {
    await openOnline(page, app, backend, topUpDemo.bareChannel.id)
    // Radios are on offer but none is ticked: the preselection looks at the first channel only and
    // does not move on to a later one that has types.
    await expect(top(page).getByRole('radio')).toHaveCount(2)
    await expect(top(page).getByRole('radio', { checked: true })).toHaveCount(0)
    // With nothing selected there are no limits of a pair to show, so the range is 100 - 50000,
    // the same as on the outside transfer tab.
    await expect(top(page).getByText('充值金额范围：100 - 50000', { exact: true })).toBeVisible()
    await agreement(page).click()
    await amount(page).fill('100')
    await submitButton(page).click()
    await expect(tips(page)).toHaveText('请选择充值方式')
    // Neither payment endpoint was called, so the missing choice is caught in the page before
    // anything is sent.
    expect(await backend.requests(QUICK)).toHaveLength(0)
    expect(await backend.requests(PAY_URL)).toHaveLength(0)
  })
})

test.describe('top-up records', () => {
  test('shows the total, 30 rows a page, the tags, the reason and at most four card characters', async ({
    page,
    app,
    backend,
  }) => {
    await app.open(`${RECORDS}?totalRecharge=12345.678`, {
      token: await backend.signIn(topUpDemo.pending.id),
    })
    // The total comes from the route and is cut, not rounded: 12345.678 shows as 12,345.67, where
    // rounding would give .68.
    await expect(top(page).locator('.top-up-record__total')).toContainText('12,345.67')
    await expect(top(page).getByText('累计充值积分')).toBeVisible()
    const rows = top(page).locator('.top-up-record__row')
    await expect(rows).toHaveCount(30)
    await expect(rows.nth(0)).toContainText('待审核')
    // Only the end of the card number is shown, four characters at most.
    await expect(rows.nth(1).locator('.top-up-record__card-no')).toHaveText('4321')
    await expect(rows.nth(3)).toContainText('充值中')
    // A record may have a status without a tag; the row is still listed.
    await expect(rows.nth(5).locator('.van-tag')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/top-up-records.png` })
    // The tag itself is tapped, and the reason opens in a dialog.
    await rows.nth(2).getByText('失败').click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('失败原因')
    await expect(dialog(page)).toContainText('转账凭证与汇款人信息不符')
    await dialog(page).getByRole('button').click()

    // Bringing the end of the list into view is what asks for the next page.
    await top(page).locator('.qv-load-more').scrollIntoViewIfNeeded()
    // 30 + 5 rows. The second page is shorter than 30, so the list ends there, and the two logged
    // requests below confirm that no third page is asked for.
    await expect(rows).toHaveCount(35)
    await expect(top(page).getByText('没有更多数据了')).toBeVisible()
    expect((await backend.requests(LIST)).map((r) => r.body)).toEqual([
      { page: 1, pageSize: 30 },
      { page: 2, pageSize: 30 },
    ])
  })

  test('a failed load ends the list quietly', async ({ page, app, backend }) => {
    await app.open(WALLET, { token: await backend.signIn(topUpDemo.pending.id) })
    await throughAccounts(page)
    // Waits for the modal without answering it, so the list request can still be rigged before the
    // records open.
    await dialogButton(page, '确定').waitFor()
    const [show] = await waitForRequests(backend, SHOW, 2)
    expect(show.memberId).toBe(topUpDemo.pending.id)
    // Must be queued before the modal is confirmed, because opening the records sends the first
    // list request.
    await backend.nextAnswer(LIST, { transport: 'reset' })
    const handled = answerHandled(page, LIST)
    await dialogButton(page, '确定').click()
    await handled
    await expect(top(page).getByText('没有更多数据了')).toBeVisible()
    // Looks at the present moment only, so it has to come after the answer was handled and the end
    // text is up; earlier it would pass without proving anything.
    await expectNoToastNow(page)
    // The total depends on this member's records, so any number is accepted. The question mark is
    // escaped because the route is used as a pattern.
    expect(await app.route()).toMatch(new RegExp(`^${RECORDS}\\?totalRecharge=\\d`))
  })
})
