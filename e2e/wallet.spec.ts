/*
 * Walks through the shop wallet in a browser: its figures and tiles, the paged list of movements,
 * filing a cash-out and the list of past cash-outs. A test signs a demo member in, opens a route,
 * and compares the screen with the request bodies the backend recorded. Data and answers are
 * changed through patch and nextAnswer before the page asks for them. Pickers, dialogs and the
 * password pad are searched from the page root, everything else inside the frame of its route.
 */
import {
  test,
  expect,
  demo,
  answerHandled,
  expectNoToastNow,
  waitForRequests,
  type Backend,
  type Page,
} from './fixtures'
import { walletDemo } from '../server/fixtures/wallet'

const WALLET = '/pages/shop-wallet/my-wallet/my-wallet'
const FINANCE = '/pages/shop-wallet/finance-details/finance-details'
const WITHDRAW = '/pages/shop-wallet/withdraw/withdraw'
const RECORDS = '/pages/shop-wallet/withdraw-record/withdraw-record'
const BALANCE = '/client-api/shop/getShopBalance'
const LIST = '/client-api/transaction/getList'
const SHOW = '/client-api/withdraw/showWithdraw'
const CHECK = '/client-api/withdraw/checkApply'
const CARDS = '/client-api/shopBankInfo/list'
const APPLY = '/client-api/withdraw/apply'
const RECORD_LIST = '/client-api/withdraw/getList'
const PENDING_OWNER = walletDemo.pendingOwner.id
const SHOTS = process.env.PW_OUTPUT || 'test-results'
/**
 * The type picker's options in order, as they are with the gift switch off. With the switch on,
 * one more follows at the end.
 */
const TYPE_TEXTS = ['全部', '充值', '押金', '销售利润', '推广利润', '提现']

type App = { open: (r?: string, o?: object) => Promise<void>; route: () => Promise<string> }

/**
 * Takes the route as an argument because several pages can be in the document at once, such as the
 * wallet underneath the records.
 */
const frame = (page: Page, route: string) => page.locator(`.qv-page-frame[data-route="${route.slice(1)}"]`)
const tips = (page: Page) => page.locator('.qv-tips')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const padTitle = (page: Page) => page.getByText('请输入支付密码')

async function openAs(
  page: Page,
  app: App,
  backend: Backend,
  route: string,
  memberId: number = demo.shopOwner.id,
) {
  await app.open(route, { token: await backend.signIn(memberId) })
}

/**
 * The current month is taken in Shanghai time, whatever zone the tests run in. At 20:00 UTC on 31
 * May it is already June there, and a month from the local clock would not match the request.
 */
function thisMonth(): { month: string; last: number } {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
  })
    .format(new Date())
    .split('-')
  // Relies on en-CA putting the year first: '2021-06' gives y = 2021 and m = 6.
  const [y, m] = parts.map(Number)
  // Date counts months from 0, so the one-based m already points at the following month, and day 0
  // steps back to the last day of the wanted one. For February 2020, new Date(2020, 2, 0) is the
  // 29th.
  return { month: `${y}-${String(m).padStart(2, '0')}`, last: new Date(y, m, 0).getDate() }
}

/** taps picker options towards the wanted one until it is the chosen one */
async function pick(column: ReturnType<Page['locator']>, text: string) {
  const selectedText = async () =>
    (await column.locator('.van-picker-column__item--selected').textContent())?.trim()
  // The bound stops a column that does not settle from looping forever. Twenty rounds of two rows
  // cover a distance of about forty options.
  for (let i = 0; i < 20; i += 1) {
    const selected = await selectedText()
    if (selected === text) return
    const items = column.locator('.van-picker-column__item')
    const texts = (await items.allTextContents()).map((t) => t.trim())
    const target = texts.indexOf(text)
    const current = texts.indexOf(selected ?? '')
    // A missing option gives -1 and fails at once, naming the text, instead of using up the
    // rounds.
    if (target < 0 || current < 0) throw new Error(`no option ${text}`)
    // at most two rows away: those are in view
    const next = Math.abs(target - current) <= 2 ? target : current + (target > current ? 2 : -2)
    // From row 0 to row 7 the taps land on 2, 4, 6 and then 7.
    await items.nth(next).click()
    // The column needs time to move. Without this wait the next round could still read the old
    // selection and count from the wrong row.
    await expect.poll(selectedText).toBe(texts[next])
  }
  throw new Error(`could not pick ${text}`)
}

/** the failure-reason modal shows the reason and closes on its button */
async function closeReason(page: Page, reason: string) {
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('失败原因')
  await expect(dialog(page)).toContainText(reason)
  await dialog(page).getByRole('button', { name: '确定' }).click()
}

/**
 * Taps one key per digit. The anchored pattern matches a key whose whole text is that digit. tap()
 * sends touch events, so the browser context must have touch enabled.
 */
async function typePassword(page: Page, digits: string) {
  for (const d of digits)
    await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

test.describe('points wallet', () => {
  test('shows the figures and the tiles, the gift tile only with its switch', async ({
    page,
    app,
    backend,
  }) => {
    await openAs(page, app, backend, WALLET)
    const wallet = frame(page, WALLET)
    await expect(wallet.locator('.my-wallet__total')).toHaveText('5,168.9')
    await expect(wallet.locator('[data-field="balance"] .my-wallet__figure')).toHaveText('3,288.5')
    await expect(wallet.locator('[data-field="withdraw"] .my-wallet__figure')).toHaveText('680')
    // A list given to toHaveText checks the number and order of the labels as well as their texts.
    await expect(wallet.locator('.my-wallet__label')).toHaveText([
      '可用积分',
      '开店保证金',
      '预付款',
      '累计收益',
      '待结算预付款',
      '待结算收益',
      '可兑现',
    ])
    await expect(wallet.locator('.my-wallet__tile')).toHaveText([
      '积分充值',
      '积分兑现',
      '积分赠送',
      '收支明细',
    ])
    await page.screenshot({ path: `${SHOTS}/wallet.png` })
    await wallet.getByText('积分充值').click()
    await expect
      .poll(() => app.route())
      .toBe('/pages/shop-wallet/payment-account/payment-account?fromPage=my-wallet')
  })

  test('without the gift switch there are three tiles', async ({ page, app, backend }) => {
    // Switched off before the page opens, so the first load already sees it.
    await backend.patch('config.switches', { isEnabled: false }, { code: 'SHOP_GIVEAWAY' })
    await openAs(page, app, backend, WALLET)
    await expect(frame(page, WALLET).locator('.my-wallet__tile')).toHaveText([
      '积分充值',
      '积分兑现',
      '收支明细',
    ])
    await frame(page, WALLET).getByText('收支明细').click()
    await frame(page, FINANCE).locator('.finance-details__type').click()
    // The same switch governs the filter: the picker offers exactly the six base types, without
    // the gift entry.
    await expect(page.locator('.finance-details__type-picker .van-picker-column__item')).toHaveText(
      TYPE_TEXTS,
    )
  })

  test('a failed reload keeps the figures', async ({ page, app, backend }) => {
    await openAs(page, app, backend, WALLET)
    const wallet = frame(page, WALLET)
    await expect(wallet.locator('.my-wallet__total')).toHaveText('5,168.9')
    await wallet.getByText('收支明细').click()
    await expect(frame(page, FINANCE)).toBeVisible()
    // Queued after the first load has filled the figures, so it hits the reload that going back
    // causes.
    await backend.nextAnswer(BALANCE, { envelope: { code: 500, message: '服务繁忙' } })
    // Starts listening before going back; registered afterwards, it could miss the answer.
    const handled = answerHandled(page, BALANCE)
    await page.goBack()
    // Until the failed answer has been handled, the old figures would be on screen anyway and the
    // check below would prove nothing.
    await handled
    await expect(wallet.locator('.my-wallet__total')).toHaveText('5,168.9')
    await expectNoToastNow(page)
  })
})

test.describe('finance details', () => {
  test('loads this month for every type after the page opens, then pages by twenty', async ({
    page,
    app,
    backend,
  }) => {
    const { month, last } = thisMonth()
    await openAs(page, app, backend, FINANCE)
    const finance = frame(page, FINANCE)
    const [first] = await waitForRequests(backend, LIST)
    // The range runs from the first second of the month to its last, and type 0 stands for 全部.
    expect(first.body).toEqual({
      page: 1,
      pageSize: 20,
      type: 0,
      startTime: `${month}-01 00:00:00`,
      endTime: `${month}-${last} 23:59:59`,
    })
    await expect(finance.locator('.finance-details__month')).toHaveText(month)
    await expect(finance.locator('.finance-details__type')).toHaveText('全部')
    await expect(finance.locator('.finance-details__row')).toHaveCount(20)
    await page.screenshot({ path: `${SHOTS}/finance-details.png` })
    // Bringing the footer into view is what loads the next page: 20 rows become 25.
    await finance.locator('.qv-load-more').scrollIntoViewIfNeeded()
    await expect(finance.locator('.finance-details__row')).toHaveCount(25)
    await expect(finance.locator('.qv-load-more')).toHaveText('没有更多数据了')
    // The short second page ends the list, so no request for a page 3 follows.
    expect((await backend.requests(LIST)).map((r) => (r.body as { page: number }).page)).toEqual([1, 2])

    // rows by type: fixed lines of 6 and 7, an unknown type without title or icon, 0 on the minus side
    const row = (title: string) => finance.locator('.finance-details__row', { hasText: title })
    await expect(row('官方充值').locator('.finance-details__line')).toHaveText('官方充值')
    await expect(row('官方充值').locator('.finance-details__amount')).toHaveText('+￥88')
    await expect(row('运营扣款').locator('.finance-details__line')).toHaveText('运营扣款')
    await expect(row('运营扣款').locator('.finance-details__amount')).toHaveText('-￥20')
    await expect(row('零利润订单').locator('.finance-details__amount')).toHaveText('-￥0')
    await expect(row('新型变动').locator('.finance-details__title')).toHaveText('')
    await expect(row('新型变动').locator('img')).toHaveCount(0)
    // The row is found by its longer text, while its title reads just 积分赠送.
    await expect(row('积分赠送给好友').locator('.finance-details__title')).toHaveText('积分赠送')
  })

  test('the type filter sends 2 for cash-outs; a returned one tells its reason', async ({
    page,
    app,
    backend,
  }) => {
    await openAs(page, app, backend, FINANCE)
    const finance = frame(page, FINANCE)
    await expect(finance.locator('.finance-details__row')).toHaveCount(20)
    await finance.locator('.finance-details__type').click()
    const picker = page.locator('.finance-details__type-picker')
    await expect(picker.locator('.van-picker-column__item')).toHaveText([...TYPE_TEXTS, '积分赠送'])
    // Moves the column only; the filter takes effect with the confirm button below.
    await pick(picker.locator('.van-picker-column'), '提现')
    await picker.locator('.van-picker__confirm').click()
    await expect(finance.locator('.finance-details__type')).toHaveText('提现')
    await expect(finance.locator('.finance-details__row')).toHaveCount(3)
    // The last request is the one to look at, because opening the page already sent one with type
    // 0. A new filter starts again from page 1.
    expect((await backend.requests(LIST)).at(-1)?.body).toEqual(expect.objectContaining({ type: 2, page: 1 }))
    const failed = finance.locator('.finance-details__row', { hasText: '提现失败' })
    await expect(failed.locator('.finance-details__balance')).toHaveText(/^余额:￥/)
    // An application that has not failed offers no reason to open.
    await expect(
      finance.locator('.finance-details__row', { hasText: '申请提现' }).locator('.finance-details__reason'),
    ).toHaveCount(0)
    await failed.locator('.finance-details__reason').click()
    await closeReason(page, '银行卡信息有误，请核对后重新申请')
    await expect(dialog(page)).toHaveCount(0)
  })

  test('February 2020 ends on the 29th; an empty month; a late answer for the old month is dropped', async ({
    page,
    app,
    backend,
  }) => {
    await openAs(page, app, backend, FINANCE)
    const finance = frame(page, FINANCE)
    await expect(finance.locator('.finance-details__row')).toHaveCount(20)
    const picker = page.locator('.finance-details__picker')
    // Sets both columns before confirming, so that one choice of year and month leads to one
    // reload.
    const chooseMonth = async (year: string, month: string) => {
      await finance.locator('.finance-details__month').click()
      await pick(picker.locator('.van-picker-column').nth(0), year)
      await pick(picker.locator('.van-picker-column').nth(1), month)
      await picker.locator('.van-picker__confirm').click()
    }
    await chooseMonth('2020', '02')
    await expect(finance.locator('.finance-details__month')).toHaveText('2020-02')
    await expect(finance.locator('.finance-details__row')).toHaveCount(2)
    expect((await backend.requests(LIST)).at(-1)?.body).toEqual({
      page: 1,
      pageSize: 20,
      type: 0,
      startTime: '2020-02-01 00:00:00',
      endTime: '2020-02-29 23:59:59',
    })
    // A movement in the very last second of the month is still listed, so the end of the range is
    // inclusive.
    await expect(finance.locator('.finance-details__time').first()).toHaveText('2020-02-29 23:59:59')

    await chooseMonth('2021', '06')
    await expect(finance.getByText('暂无数据')).toBeVisible()
    // The two rows of February must be gone, not left standing beside the empty message.
    await expect(finance.locator('.finance-details__row')).toHaveCount(0)

    // February's answer now comes after March's and must not join March's list
    await backend.nextAnswer(LIST, { delayMs: 1500 })
    // Both months use the same path, so the start date in the body tells the February answer
    // apart. postData() can be null, hence the comparison with true.
    const late = answerHandled(page, LIST, (r) => r.postData()?.includes('2020-02-01') === true)
    await chooseMonth('2020', '02')
    // The heading changes without waiting for the delayed answer, which leaves time to choose
    // March while February is still pending.
    await expect(finance.locator('.finance-details__month')).toHaveText('2020-02')
    await chooseMonth('2020', '03')
    await expect(finance.locator('.finance-details__row')).toHaveCount(1)
    await late
    // Checked again once the late answer is in. February has two rows, so appending them would
    // give 3 and replacing the list would give 2.
    await expect(finance.locator('.finance-details__row')).toHaveCount(1)
    await expect(finance.locator('.finance-details__row')).toContainText('三月推广利润')
  })
})

test.describe('cash-out', () => {
  const amountField = (page: Page) => frame(page, WITHDRAW).getByLabel('兑现积分')
  const expected = (page: Page) => frame(page, WITHDRAW).locator('.withdraw__expected')
  const error = (page: Page) => frame(page, WITHDRAW).locator('.withdraw__error')
  const tab = (page: Page, name: string) => frame(page, WITHDRAW).getByRole('tab', { name })

  // Waits for the balance and for the card, which come from separate requests. Amounts typed
  // before the settings arrive would be measured against default limits of 0.
  async function openWithdraw(page: Page, app: App, backend: Backend) {
    await openAs(page, app, backend, WITHDRAW)
    await expect(frame(page, WITHDRAW).locator('.withdraw__balance')).toHaveText('680')
    await expect(frame(page, WITHDRAW).locator('.withdraw__bank-text')).toHaveText('招商银行(5678)')
  }

  test('loads its settings and cards, and shows what arrives after the fee', async ({
    page,
    app,
    backend,
  }) => {
    await openWithdraw(page, app, backend)
    const withdraw = frame(page, WITHDRAW)
    // Opening the page asks each of the three endpoints exactly once.
    for (const path of [SHOW, CHECK, CARDS]) expect(await backend.requests(path)).toHaveLength(1)
    await expect(withdraw.locator('.withdraw__tips p')).toHaveText([
      '* 兑现时间：00:00 - 23:59',
      '* 单次兑现金额范围：10 - 5000 之间，低于或超出该范围无法申请兑现',
      '* 兑现手续费：按兑现金额的 0.6% 收取，将在到账金额中直接扣除',
      '* 到账时间：预计在24小时内到账，如超时未到账，请及时联系在线客服处理',
    ])
    // The fee is 0.6%: 95 loses 0.57 and leaves 94.43.
    await amountField(page).fill('95')
    await expect(expected(page)).toHaveText('预计到账：94.43')
    await amountField(page).fill('100')
    await expect(expected(page)).toHaveText('预计到账：99.4')
    await page.screenshot({ path: `${SHOTS}/withdraw.png` })

    await tab(page, '兑现到第三方').click()
    // A third-party cash-out goes to no card, so the card line disappears with the tab.
    await expect(withdraw.locator('.withdraw__bank')).toHaveCount(0)
    await expect(withdraw.locator('.withdraw__tips p').nth(2)).toHaveText(
      '* 兑现手续费：按兑现金额的 1% 收取，将在到账金额中直接扣除',
    )
    await expect(withdraw.locator('.withdraw__tips p').nth(4)).toHaveText(
      '* 三方兑现请在兑现申请发起后，联系在线客服获得帮助',
    )
    // the amount stays, the rate changes
    await expect(amountField(page)).toHaveValue('100')
    // At 1% the same 100 now leaves 99 without being typed again.
    await expect(expected(page)).toHaveText('预计到账：99')
    // Fees with odd cents: 1.09 off 109 leaves 107.91, and 0.57 off 57 leaves 56.43, with no cent
    // lost to floating-point arithmetic.
    for (const [amount, shown] of [
      ['109', '107.91'],
      ['57', '56.43'],
    ]) {
      await amountField(page).fill(amount)
      await expect(expected(page)).toHaveText(`预计到账：${shown}`)
    }
    await amountField(page).fill('12.345')
    await expect(error(page)).toHaveText('请输入保留两位小数的积分')
    // Typing an amount with three decimals sets the figure to 0.
    await expect(expected(page)).toHaveText('预计到账：0')
    await tab(page, '兑现到银行卡').click()
    // Changing the tab works the figure out again from the field, even though the amount is still
    // refused. The result fits a fee rounded up to a cent: 0.6% of 12.345 is 0.07407, taken as
    // 0.08, which leaves 12.265, cut to 12.26.
    await expect(expected(page)).toHaveText('预计到账：12.26')
    await expect(error(page)).toHaveText('请输入保留两位小数的积分')
    await amountField(page).fill('0.03')
    await expect(error(page)).toHaveText('最小兑现积分10')
    // Too small an amount still gets a figure, unlike a malformed one. 0.03 less 0.6% is 0.02982,
    // shown as 0.02 and not rounded up to 0.03.
    await expect(expected(page)).toHaveText('预计到账：0.02')
  })

  test('checks the amount against each limit; a tap right after typing files nothing unchecked', async ({
    page,
    app,
    backend,
  }) => {
    await openWithdraw(page, app, backend)
    // The limits are 10 and 5000 and the balance is 680. 6000 breaks both upper limits and the
    // maximum is reported, while 1000 passes it and fails on the balance. '010' has the value of
    // the minimum but is refused for its leading zero.
    for (const [amount, message] of [
      ['5', '最小兑现积分10'],
      ['0', '最小兑现积分10'],
      ['6000', '最大兑现积分5000'],
      ['1000', '输入金额超过可兑现积分'],
      ['010', '请输入保留两位小数的积分'],
    ]) {
      await amountField(page).fill(amount)
      await expect(error(page)).toHaveText(message)
    }
    // Cashing out the whole balance is allowed: the limit itself still passes.
    await amountField(page).fill('680')
    await expect(error(page)).toHaveCount(0)

    const submit = frame(page, WITHDRAW).getByRole('button', { name: '提交' })
    await amountField(page).fill('')
    await submit.click()
    await expect(tips(page)).toHaveText('请输入兑现积分')
    // typed and tapped at once: the check runs before the pad would open
    await amountField(page).fill('1000')
    await submit.click()
    await expect(tips(page)).toHaveText('输入金额超过可兑现积分')
    await expect(padTitle(page)).toBeHidden()
    await expect(error(page)).toHaveText('输入金额超过可兑现积分')
    expect(await backend.requests(APPLY)).toHaveLength(0)
  })

  test('files 100 to a chosen card once, goes back, and the wallet shows the new figures', async ({
    page,
    app,
    backend,
  }) => {
    // Starts from the wallet so that there is a page to go back to, whose figures can then be seen
    // to change.
    await openAs(page, app, backend, WALLET)
    await expect(frame(page, WALLET).locator('[data-field="withdraw"] .my-wallet__figure')).toHaveText('680')
    await frame(page, WALLET).getByText('积分兑现').click()
    await expect(frame(page, WITHDRAW).locator('.withdraw__bank-text')).toHaveText('招商银行(5678)')

    await frame(page, WITHDRAW).getByRole('button', { name: '更换' }).click()
    const picker = page.locator('.qv-single-picker')
    await expect(picker).toContainText('选择到账银行卡')
    await expect(picker.locator('.qv-single-picker__row')).toHaveText([
      '招商银行(5678)',
      '中国工商银行(8877)',
    ])
    // Chooses the card that was not preselected, so the request below shows that the choice was
    // sent.
    await picker.getByText('中国工商银行(8877)').click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(frame(page, WITHDRAW).locator('.withdraw__bank-text')).toHaveText('中国工商银行(8877)')

    await amountField(page).fill('100')
    const submit = frame(page, WITHDRAW).getByRole('button', { name: '提交' })
    await submit.click()
    // The second tap is dispatched directly, since the opening pad may already cover the button.
    // It must not open a second pad.
    await submit.dispatchEvent('click')
    await expect(padTitle(page)).toBeVisible()
    await expect(page.locator('.qv-enter-password')).toHaveCount(1)
    // No button follows: the sixth digit files the application.
    await typePassword(page, '123456')
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('提现已申请')
    await expect(dialog(page)).toContainText('等待审核通过')
    await dialog(page).getByRole('button', { name: '确定' }).dispatchEvent('click')
    await expect.poll(() => app.route()).toBe(WALLET)
    // Read after the return to the wallet, so a doubled application would be in the list by now.
    // The amount goes out as the typed string, the card as its numeric id.
    const applies = await backend.requests(APPLY)
    expect(applies.map((r) => r.body)).toEqual([
      { amount: '100', withdrawPwd: '123456', method: 'BANK_CARD', shopBankInfoId: 2 },
    ])
    // The wallet loaded its figures again on return: 680 and 5,168.9 are both down by the 100 just
    // filed.
    await expect(frame(page, WALLET).locator('[data-field="withdraw"] .my-wallet__figure')).toHaveText('580')
    await expect(frame(page, WALLET).locator('.my-wallet__total')).toHaveText('5,068.9')

    // opened again: the pending application sends the owner to the records
    await frame(page, WALLET).getByText('积分兑现').click()
    await expect(dialog(page)).toContainText('您还有未处理的兑现订单')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => app.route()).toBe(`${RECORDS}?totalWithdraw=200`)
    // Wallet and records make two frames: the records took the place of the cash-out page, so
    // going back does not lead into it again.
    await expect(page.locator('.qv-page-frame')).toHaveCount(2)
    const records = frame(page, RECORDS)
    // The total is the one handed over in the query, not a sum over the rows.
    await expect(records.locator('.withdraw-record__total')).toHaveText('200')
    await expect(records.locator('.withdraw-record__row').first()).toContainText('¥ 100')
    await expect(records.locator('.withdraw-record__row').first()).toContainText('8877')
    await expect(records.locator('.withdraw-record__row').first()).toContainText('待审核')
  })

  test('a wrong password clears the pad; another failure closes it; a third party sends no card', async ({
    page,
    app,
    backend,
  }) => {
    await openWithdraw(page, app, backend)
    await frame(page, WITHDRAW).getByRole('tab', { name: '兑现到第三方' }).click()
    await amountField(page).fill('50')
    await frame(page, WITHDRAW).getByRole('button', { name: '提交' }).click()
    await typePassword(page, '111111')
    await expect(tips(page)).toHaveText('提现密码错误')
    await expect(padTitle(page)).toBeVisible()
    // The cells are emptied but the pad stays, so the next password can be typed straight away.
    await expect(page.locator('.van-password-input__item').first()).toHaveText('')

    // Queued only now, because it would otherwise have been used up by the wrong password above.
    await backend.nextAnswer(APPLY, { transport: 'reset' })
    await typePassword(page, '123456')
    await expect(tips(page)).toHaveText(/无法连接到服务器|请求服务器失败/)
    await expect(padTitle(page)).toBeHidden()
    // The amount outlives the failure, which is why the next attempt only taps the button.
    await expect(amountField(page)).toHaveValue('50')

    await frame(page, WITHDRAW).getByRole('button', { name: '提交' }).click()
    await typePassword(page, '123456')
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('提现已申请')
    // First and last bodies are compared: they differ in the password alone, and neither has a
    // shopBankInfoId.
    const bodies = (await backend.requests(APPLY)).map((r) => r.body)
    expect(bodies[0]).toEqual({ amount: '50', withdrawPwd: '111111', method: 'THIRD_PARTY' })
    expect(bodies.at(-1)).toEqual({ amount: '50', withdrawPwd: '123456', method: 'THIRD_PARTY' })
  })

  test('without cards or settings: an empty card line, limits of 0, nothing to choose', async ({
    page,
    app,
    backend,
  }) => {
    await backend.nextAnswer(CARDS, { transport: 'reset' })
    await backend.nextAnswer(SHOW, { envelope: { code: 500, message: '服务繁忙' } })
    // Registered before the page opens, because the settings are requested during the opening.
    const shown = answerHandled(page, SHOW)
    await openAs(page, app, backend, WITHDRAW)
    await shown
    const withdraw = frame(page, WITHDRAW)
    await expect(withdraw.locator('.withdraw__bank-text')).toHaveText('')
    await expect(withdraw.locator('.withdraw__balance')).toHaveText('0')
    await amountField(page).fill('1')
    // Without settings the maximum stays at 0, so even 1 is over it.
    await expect(error(page)).toHaveText('最大兑现积分0')
    await withdraw.getByRole('button', { name: '更换' }).click()
    await expect(page.locator('.qv-single-picker .qv-single-picker__row')).toHaveCount(0)
    // With no rows there is nothing selected, and confirming brings a prompt instead of a card.
    await page.locator('.qv-single-picker').getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.van-toast')).toHaveText('请选择值')
    expect(await backend.requests(APPLY)).toHaveLength(0)
  })

  test('settings with fields missing or empty keep their defaults', async ({ page, app, backend }) => {
    // Covers both kinds of gap: the end time and the minimum are left out, the start time and the
    // card fee rate are null.
    await backend.nextAnswer(SHOW, {
      envelope: {
        code: 0,
        message: '',
        data: { maxWithdrawAmount: 5000, withdrawBalance: 680, allowTimeStart: null, bankCardFeeRate: null },
      },
    })
    await openAs(page, app, backend, WITHDRAW)
    const withdraw = frame(page, WITHDRAW)
    await expect(withdraw.locator('.withdraw__balance')).toHaveText('680')
    // Both times fall back to empty text, which leaves just the dash between them.
    await expect(withdraw.locator('.withdraw__tips p').first()).toHaveText('* 兑现时间： -')
    await expect(withdraw.locator('.withdraw__tips p').nth(2)).toContainText('按兑现金额的 0% 收取')
    // 5 is refused under the normal settings, but with no minimum given it passes, and a missing
    // rate takes no fee.
    await amountField(page).fill('5')
    await expect(expected(page)).toHaveText('预计到账：5')
    await expect(error(page)).toHaveCount(0)
  })

  test('a bank-card application without a card, and an expired sign-in', async ({ page, app, backend }) => {
    // Hands the shop's cards to another shop id, which leaves shop 2001 with an empty list instead
    // of a failed request.
    await backend.patch('shopBankInfos', { shopId: '2999' }, { shopId: '2001' })
    await openAs(page, app, backend, WITHDRAW)
    await expect(frame(page, WITHDRAW).locator('.withdraw__balance')).toHaveText('680')
    await waitForRequests(backend, CARDS)
    await amountField(page).fill('100')
    await expect(expected(page)).toHaveText('预计到账：99.4')
    const submit = frame(page, WITHDRAW).getByRole('button', { name: '提交' })
    await submit.click()
    await typePassword(page, '123456')
    await expect(tips(page)).toHaveText('请选择到账银行卡')
    await expect(padTitle(page)).toBeHidden()
    // The missing card does not stop the page: the pad opens and the application goes out without
    // shopBankInfoId. The tip appears after that.
    expect((await backend.requests(APPLY)).map((r) => r.body)).toEqual([
      { amount: '100', withdrawPwd: '123456', method: 'BANK_CARD' },
    ])

    await backend.nextAnswer(APPLY, { envelope: { code: 40001, message: '登录已过期' } })
    // The amount is still in the field from the first try, so nothing has to be typed again.
    await submit.click()
    await typePassword(page, '123456')
    await expect(page.locator('.van-toast')).toHaveText('登录失效，请重新登录')
    await expect.poll(() => app.route()).toBe('/pages/auth/login/login')
    // Neither attempt took anything from the balance.
    expect((await backend.db()).wallets.find((w: { shopId: string }) => w.shopId === '2001').withdraw).toBe(
      680,
    )
  })

  test('a frozen shop is sent back at once', async ({ page, app, backend }) => {
    // Frozen before the wallet opens. The cash-out page itself still opens, and its dialog then
    // leads back to the wallet.
    await backend.patch('shops', { freeze: true }, { shopId: '2001' })
    await openAs(page, app, backend, WALLET)
    await frame(page, WALLET).getByText('积分兑现').click()
    await expect(dialog(page)).toContainText('您的店铺当前处于冻结状态，请联系在线客服！')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => app.route()).toBe(WALLET)
  })
})

test.describe('cash-out records', () => {
  test('pages by thirty with every status; a failure tells its reason; card numbers by their tail', async ({
    page,
    app,
    backend,
  }) => {
    await openAs(page, app, backend, `${RECORDS}?totalWithdraw=12345.678`, PENDING_OWNER)
    const records = frame(page, RECORDS)
    // The total from the query is cut to two decimals, not rounded: 12345.678 would otherwise read
    // 12,345.68.
    await expect(records.locator('.withdraw-record__total')).toHaveText('12,345.67')
    await expect(records.getByText('累计兑现积分')).toBeVisible()
    await expect(records.locator('.withdraw-record__row')).toHaveCount(30)
    await page.screenshot({ path: `${SHOTS}/withdraw-record.png` })
    expect((await backend.requests(RECORD_LIST)).map((r) => r.body)).toEqual([{ page: 1, pageSize: 30 }])
    const row = records.locator('.withdraw-record__row')
    await expect(row.nth(0).locator('.withdraw-record__tag')).toHaveText('待审核')
    await expect(row.nth(0).locator('.withdraw-record__amount')).toHaveText('¥ 100')
    // the record with a whole card number shows only its last four
    await expect(row.nth(3).locator('.withdraw-record__card-no')).toHaveText('0123')
    await expect(records.locator('.withdraw-record__tag', { hasText: '已成功' }).first()).toBeVisible()
    await expect(records.locator('.withdraw-record__tag', { hasText: '打款中' }).first()).toBeVisible()
    // A record may have no tag at all, and its row is still listed.
    await expect(row.nth(6).locator('.withdraw-record__tag')).toHaveCount(0)

    // The tag itself opens the reason. Two failed rows are tried in turn to see that each shows
    // its own text.
    await row.nth(2).locator('.withdraw-record__tag').click()
    await closeReason(page, '账户名与持卡人不一致')
    await row.nth(3).locator('.withdraw-record__tag').click()
    await closeReason(page, '打款失败，银行退回')

    await records.locator('.qv-load-more').scrollIntoViewIfNeeded()
    // The second page adds the remaining 5 rows to the first 30.
    await expect(row).toHaveCount(35)
    await expect(records.locator('.qv-load-more')).toHaveText('没有更多数据了')
    await records.getByRole('button', { name: '返回' }).click()
  })

  test('a failed load ends the list without a message', async ({ page, app, backend }) => {
    // Queued before the opening, since the first page of records is requested right away.
    await backend.nextAnswer(RECORD_LIST, { envelope: { code: 500, message: '服务繁忙' } })
    const handled = answerHandled(page, RECORD_LIST)
    await openAs(page, app, backend, RECORDS, PENDING_OWNER)
    await handled
    // A failed load ends with the same footer as a complete list, so no further page is announced.
    await expect(frame(page, RECORDS).locator('.qv-load-more')).toHaveText('没有更多数据了')
    // This route has no totalWithdraw in its query, and the total then reads 0.
    await expect(frame(page, RECORDS).locator('.withdraw-record__total')).toHaveText('0')
    await expectNoToastNow(page)
  })
})
