/*
 * Drives the shop-closing page against a test backend, from filing a request through review and
 * refunds to the closed shop. Each test signs in as a demo member whose stored data decides which
 * step appears, then checks the page and, where it matters, the requests and data the backend
 * holds. openAs brings up the page and waits for its step bar; fillStepZero completes the first
 * step but leaves pressing "下一步" to the test. An answer planned with nextAnswer has to be set
 * before the action that sends the request. The request log survives a page reload, so counts
 * cover the whole test.
 */
import { test, expect, demo, waitForRequests, type Backend, type Page } from './fixtures'

const CLOSE_PAGE = '/pages/shop-apply/close-shop/close-shop'
const MINE = '/pages/tabbar/my/my'
const CLOSE = '/client-api/shop/close'
const CANCEL = '/client-api/shop/closeCancel'
const CONDITION = '/client-api/shop/getCloseCondition'
const REQUISITION = '/client-api/shop/getCloseRequisition'
const CARDS = '/client-api/shopBankInfo/list'
const SMS = '/client-api/sms/sendByShopAuth'
/**
 * An unset or empty PW_OUTPUT both fall back to the default folder, because || is used rather than
 * ??.
 */
const SHOTS = process.env.PW_OUTPUT || 'test-results'

/**
 * Lists just the two members of the app fixture that these tests call. The route that comes back
 * includes the query, as the last test relies on.
 */
type App = { open: (r?: string, o?: object) => Promise<void>; route: () => Promise<string> }

/**
 * data-route is written without the leading slash, hence slice(1). Scoping to this frame keeps
 * controls of other pages out of the lookups, and a count of 0 means that the page has left the
 * stack.
 */
const frame = (page: Page) => page.locator(`.qv-page-frame[data-route="${CLOSE_PAGE.slice(1)}"]`)
const tips = (page: Page) => page.locator('.qv-tips')
const field = (page: Page, name: string) => frame(page).locator(`[name="${name}"]`)
const button = (page: Page, name: string) => frame(page).getByRole('button', { name })
/**
 * Labels come in bar order, so being on the second step yields the first two labels, not one.
 */
const reached = (page: Page) => frame(page).locator('.steps-bar__label--reached')

/**
 * The query is appended as it stands, so a caller must include the "?". Waiting for the four
 * labels ensures that the page has rendered before another helper acts on it.
 */
async function openAs(page: Page, app: App, backend: Backend, memberId: number, query = '') {
  await app.open(CLOSE_PAGE + query, { token: await backend.signIn(memberId) })
  await expect(frame(page).locator('.steps-bar__label')).toHaveText([
    '确认身份',
    '关店效验',
    '资金退回',
    '关店完成',
  ])
}

/**
 * The list is looked up on the whole page because it is not searched for inside the frame. The
 * exact match avoids hitting a longer reason that contains the text, and the final wait keeps the
 * popup from covering the next click.
 */
async function chooseReason(page: Page, reason: string) {
  await field(page, 'reason').click()
  const list = page.locator('.close-shop__reasons')
  await list.getByText(reason, { exact: true }).click()
  await list.getByRole('button', { name: '确定' }).click()
  await expect(list).toBeHidden()
}

/**
 * Each call sends one SMS request. The card is left alone, so whichever card is selected
 * beforehand is the one filed.
 */
async function fillStepZero(page: Page, reason = '个人货公司资金周转问题') {
  await button(page, '获取验证码').click()
  await expect(tips(page)).toHaveText('发送成功')
  await field(page, 'smsCode').fill('123456')
  await chooseReason(page, reason)
  // The tags are there to show that the text reaches the backend unchanged; the first test
  // compares it in the request body.
  await field(page, 'suggestion').fill('谢谢平台<b>支持</b>')
}

test.describe('closing a shop', () => {
  test('an open shop that meets the conditions files, sees the review panel and withdraws', async ({
    page,
    app,
    backend,
  }) => {
    await openAs(page, app, backend, demo.closeReady.id)
    await expect(field(page, 'phone')).toHaveValue('138****0041')
    await expect(field(page, 'card')).toHaveValue('中国建设银行(2041)')
    await page.screenshot({ path: `${SHOTS}/close-shop-start.png` })

    // the rules in order; "下一步" sends nothing
    await button(page, '下一步').click()
    await expect(tips(page)).toHaveText('请输入验证码')
    await field(page, 'smsCode').fill('12a')
    await button(page, '下一步').click()
    await expect(tips(page)).toHaveText('验证码只能是数字')
    await field(page, 'smsCode').fill('123456')
    // Confirming the list without picking a reason must leave the field empty, so the next press
    // still complains about the reason.
    await field(page, 'reason').click()
    await page.locator('.close-shop__reasons').getByRole('button', { name: '确定' }).click()
    await expect(field(page, 'reason')).toHaveValue('')
    await button(page, '下一步').click()
    await expect(tips(page)).toHaveText('请选择关店原因')

    // the other card, then the reason
    await field(page, 'card').click()
    await page.locator('.qv-single-picker').getByText('招商银行(4141)').click()
    await page.locator('.qv-single-picker').getByRole('button', { name: '确认' }).click()
    await expect(field(page, 'card')).toHaveValue('招商银行(4141)')
    await fillStepZero(page)
    // The single SMS comes from fillStepZero; the refused presses of "下一步" above added none.
    expect(await backend.requests(SMS)).toHaveLength(1)
    await button(page, '下一步').click()
    // Moving on to the check step files nothing. The request goes out with "提交申请".
    expect(await backend.requests(CLOSE)).toEqual([])

    await expect(reached(page)).toHaveText(['确认身份', '关店效验'])
    await expect(frame(page).locator('.close-shop__check .van-checkbox__icon--checked')).toHaveCount(4)
    await expect(frame(page).locator('.close-shop__card-note')).toHaveText(
      '* 剩余积分将与开店押金一同退回您所绑定的银行卡(尾号4141)',
    )
    await page.screenshot({ path: `${SHOTS}/close-shop-check.png` })
    await button(page, '提交申请').click()
    await expect(tips(page)).toHaveText('关店申请成功')
    await expect(frame(page).locator('.close-shop__title')).toHaveText('关店申请审核中')
    // Comparing the whole list proves three things at once: one request was sent, it has no extra
    // fields, and the id belongs to the card picked above instead of the preselected one.
    expect((await backend.requests(CLOSE)).map((r) => r.body)).toEqual([
      {
        smsCode: '123456',
        reason: '个人货公司资金周转问题',
        shopBankInfoId: '42',
        suggestion: '谢谢平台<b>支持</b>',
      },
    ])
    // The time between the two fragments differs on every run, so the text is checked in two
    // parts.
    await expect(frame(page).locator('.close-shop__text')).toContainText('申请提交时间:')
    await expect(frame(page).locator('.close-shop__text')).toContainText(',平台审核中,进度将短信方式通知')

    // withdrawing asks first; cancelling does nothing
    await button(page, '撤销申请').click()
    await expect(page.locator('.van-dialog')).toContainText('确定撤销关店申请吗？')
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    await expect(page.locator('.van-dialog')).toBeHidden()
    expect(await backend.requests(CANCEL)).toEqual([])
    await button(page, '撤销申请').click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(tips(page)).toHaveText('撤销申请成功')
    await waitForRequests(backend, '/client-api/shop/user/info')
    const db = await backend.db()
    expect(db.shops.find((s: { shopId: string }) => s.shopId === '2041').status).toBe(1)
    // after the wait the page goes back
    await expect(frame(page)).toHaveCount(0)
    // Two dialogs were opened but the dismissed one sent nothing, which leaves one withdrawal.
    expect(await backend.requests(CANCEL)).toHaveLength(1)
  })

  test('conditions not met, or not loaded, leave "条件不足", which does nothing', async ({
    page,
    app,
    backend,
  }) => {
    // more than 100 points left: the other conditions hold
    await backend.patch('wallets', { balance: 150 }, { shopId: demo.closeReady.shopId })
    await openAs(page, app, backend, demo.closeReady.id)
    // Without this wait "下一步" could be refused for a missing card instead of reaching the check
    // step.
    await expect(field(page, 'card')).toHaveValue('中国建设银行(2041)')
    await fillStepZero(page, '其他原因')
    await button(page, '下一步').click()
    const inert = button(page, '条件不足')
    await expect(inert).toHaveClass(/close-shop__inert/)
    // Playwright clicks only enabled buttons, so this one is inert by its handling and class, not
    // by a disabled attribute. The click does arrive and must have no effect.
    await inert.click()
    await expect(frame(page).locator('.close-shop__check .van-checkbox__icon--checked')).toHaveCount(3)
    expect(await backend.requests(CLOSE)).toEqual([])

    // a failed condition load: all flags false
    await backend.nextAnswer(CONDITION, { transport: 'reset' })
    await page.reload()
    // The first opening accounts for one request and the reload for the second.
    await waitForRequests(backend, CONDITION, 2)
    await fillStepZero(page)
    await button(page, '下一步').click()
    await expect(button(page, '条件不足')).toBeVisible()
    await expect(frame(page).locator('.close-shop__check .van-checkbox__icon--checked')).toHaveCount(0)
  })

  test('an owner without cards cannot pass step 0', async ({ page, app, backend }) => {
    // Moving the cards to another shop id gives an empty list that loads normally, which differs
    // from a failed load.
    await backend.patch('shopBankInfos', { shopId: 'gone' }, { shopId: demo.closeReady.shopId })
    await openAs(page, app, backend, demo.closeReady.id)
    // The field is also empty before the list arrives, so the check below means something only
    // after this request.
    await waitForRequests(backend, CARDS)
    await expect(field(page, 'card')).toHaveValue('')
    await fillStepZero(page)
    await button(page, '下一步').click()
    await expect(tips(page)).toHaveText('请选择银行卡')
  })

  test('a wrong code shows the server text; double taps file once', async ({ page, app, backend }) => {
    await openAs(page, app, backend, demo.closeReady.id)
    // fillStepZero is not used here because it enters the accepted code. "下一步" lets the wrong one
    // through, and the server refuses it at filing.
    await button(page, '获取验证码').click()
    await field(page, 'smsCode').fill('000000')
    await chooseReason(page, '平台体验不佳')
    await button(page, '下一步').click()
    await button(page, '提交申请').click()
    await expect(tips(page)).toHaveText('验证码错误')
    await expect(frame(page).locator('.close-shop__title')).toHaveCount(0)

    // back to step 0 is not offered: the code is fixed by opening again
    await page.reload()
    await fillStepZero(page)
    await button(page, '下一步').click()
    // The delay keeps the first filing unanswered while the second click arrives.
    await backend.nextAnswer(CLOSE, { delayMs: 500 })
    const file = button(page, '提交申请')
    await file.click()
    // dispatchEvent skips the checks that click() makes for visibility and overlays, so the event
    // reaches the button even if something covers it.
    await file.dispatchEvent('click')
    await expect(tips(page)).toHaveText('关店申请成功')
    // during the wait too
    await file.dispatchEvent('click')
    await expect(frame(page).locator('.close-shop__title')).toHaveText('关店申请审核中')
    // One request was refused for the wrong code before the reload and one was accepted after it;
    // the two extra clicks added none.
    expect(await backend.requests(CLOSE)).toHaveLength(2)
  })

  test('a filed request keeps "提交申请" inert even when the reload fails', async ({
    page,
    app,
    backend,
  }) => {
    await openAs(page, app, backend, demo.closeReady.id)
    await fillStepZero(page)
    await button(page, '下一步').click()
    // Set after the page has opened, so the failure hits the requisition load that follows the
    // filing.
    await backend.nextAnswer(REQUISITION, { envelope: { code: 10001, message: '系统繁忙' } })
    await button(page, '提交申请').click()
    await expect(tips(page)).toHaveText('关店申请成功')
    await waitForRequests(backend, REQUISITION)
    await expect(button(page, '提交申请')).toHaveClass(/close-shop__inert/)
    await button(page, '提交申请').click()
    expect(await backend.requests(CLOSE)).toHaveLength(1)
  })

  test('a request under review shows its panel, also without a query', async ({ page, app, backend }) => {
    await openAs(page, app, backend, demo.closePending.id)
    await expect(frame(page).locator('.close-shop__title')).toHaveText('关店申请审核中')
    await expect(reached(page)).toHaveText(['确认身份', '关店效验'])
    // A shop with a request under review has no use for the closing conditions, so they are not
    // loaded.
    expect(await backend.requests(CONDITION)).toEqual([])
    await page.screenshot({ path: `${SHOTS}/close-shop-pending.png` })
  })

  test('refunds under way show step 2 with one "已退款"', async ({ page, app, backend }) => {
    // The query says step 1 but the page shows the refunds, so the stored request outweighs the
    // query.
    await openAs(page, app, backend, demo.closeRefunding.id, '?steps=1')
    await expect(frame(page).locator('.close-shop__title')).toHaveText('资金退回处理中')
    await expect(frame(page).locator('.close-shop__text')).toContainText(
      '申请提交时间：2026-12-20 14:05:00，审核已通过',
    )
    // An array also fixes the number and order of the rows: the deposit is refunded, the remaining
    // points are still pending.
    await expect(frame(page).locator('.close-shop__refund')).toHaveText([
      /开店保证金\s*500积分\s*￥500\s*已退款/,
      /账户剩余积分\s*56\.3积分\s*￥56\.3\s*退款中/,
    ])
    await expect(frame(page).locator('.close-shop__refund--done')).toHaveCount(1)
    await page.screenshot({ path: `${SHOTS}/close-shop-refunding.png` })
  })

  test('a closed shop shows step 3 with the card, or the two lines alone, and can open again', async ({
    page,
    app,
    backend,
  }) => {
    await openAs(page, app, backend, demo.closeDone.id, '?steps=3')
    await expect(frame(page).locator('.close-shop__title')).toHaveText('关店完成')
    await expect(frame(page).locator('.close-shop__text')).toHaveText([
      '店铺已于2026-12-01 10:00:00关闭，开店保证金500积分及账户剩余56.3积分已提现至您绑定的银行卡(尾号2044)',
      '您可以重新申请开店',
    ])
    await backend.patch('closeRequisitions', { returnBankCardNumber: '' }, { shopId: demo.closeDone.shopId })
    await page.reload()
    // The single entry proves that the line about the refund to the card is gone, since toHaveText
    // would fail on a second line.
    await expect(frame(page).locator('.close-shop__text')).toHaveText(['您可以重新申请开店'])
    await button(page, '重新开店').click()
    // The route changes some time after the click, so it is polled instead of read once. The count
    // of 0 below shows that the closing page is not kept underneath.
    await expect.poll(() => app.route()).toBe('/pages/shop-apply/index/index')
    await expect(frame(page)).toHaveCount(0)
  })

  test('the mine tab routes a closing shop here with its step', async ({ page, app, backend }) => {
    await app.open(MINE, { token: await backend.signIn(demo.closePending.id) })
    await page.locator('.qv-page-frame:visible').getByRole('button', { name: 'Orvane小铺' }).click()
    await expect.poll(() => app.route()).toBe(`${CLOSE_PAGE}?steps=1`)
    await expect(frame(page).locator('.close-shop__title')).toHaveText('关店申请审核中')
  })
})
