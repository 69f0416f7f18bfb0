/*
 * Drives the after-sale pages in a browser against a backend that the tests can inspect and steer:
 * filing a request from an order, withdrawing it, and entering the return shipment. The locator
 * helpers are looked up afresh at each use, so they follow whichever page is in front as pages are
 * opened and replaced. Tests compare both sides, the texts and buttons on screen and the request
 * bodies or rows the backend holds. Forced answers have to be queued before the action that sends
 * the request, and the exact waits need the page clock paused before the tap that starts them.
 */
import type { Locator } from '@playwright/test'
import {
  test,
  expect,
  demo,
  answerHandled,
  expectNoToastNow,
  pauseClock,
  runClock,
  waitForRequests,
  type App,
  type Backend,
  type Page,
} from './fixtures'
import { picture } from './pictures'
import { demoOrders } from '../server/fixtures/orders'
import { afterSaleOrders, HOSTILE_DESCRIBE, RETURN_ADDRESS } from '../server/fixtures/after-sale'

/**
 * An empty PW_OUTPUT falls back to test-results as well, because of the || operator.
 */
const SHOTS = process.env.PW_OUTPUT || 'test-results'
const DETAIL_ROUTE = '/pages/order/detail/detail'
const REQUEST_ROUTE = '/pages/order/after-sale/after-sale'
const AS_DETAIL_ROUTE = '/pages/order/after-sale-detail/after-sale-detail'
const CREATE = '/client-api/order/refund/Create'
/**
 * Also compared with endsWith against response URLs, so it has to stay the tail of the address and
 * match in letter case.
 */
const GET = '/client-api/order/refund/get'
const CANCEL = '/client-api/order/refund/cancel'
const SHIP = '/client-api/order/refund/inputExpressInfo'
const INFO = '/client-api/order/info'
const UPLOAD_TOKEN = '/client-api/upload/token'

/**
 * Frames of pages further down the stack stay in the document. Without :visible, a selector could
 * match the same element in two pages and fail Playwright's strict mode.
 */
const top = (page: Page) => page.locator('.qv-page-frame:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * The pattern is anchored because 退款 is also the end of 退货退款: a plain text filter for the first
 * would match both buttons. The word goes into the pattern unescaped, so pass plain words.
 */
const kind = (page: Page, word: string) =>
  top(page).locator('.after-sale__kind', { hasText: new RegExp(`^\\s*${word}\\s*$`) })
const reasonRow = (page: Page) => top(page).locator('.reason-select__row')
const reasonPopup = (page: Page) => top(page).locator('.reason-select__popup')
const submit = (page: Page) => top(page).getByRole('button', { name: '提交申请' })
const stateCard = (page: Page) => top(page).locator('.after-sale-detail__state')
const bar = (page: Page) => top(page).locator('.after-sale-detail__bar')
const dialog = (page: Page) => page.locator('.van-dialog')
const shipment = (page: Page) => top(page).locator('.logistics-form')

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = Record<string, any>

/**
 * Reads the database at the moment of the call, so a later state needs a new call. The closing !
 * only quiets the type checker: an unknown order number gives undefined, and the test fails at the
 * first property it reads.
 */
async function stored(backend: Backend, orderNo: string): Promise<Row> {
  const { orders } = await backend.db()
  return (orders as Row[]).find((o) => o.orderNo === orderNo)!
}

/** the order detail with the after-sale request opened from it */
async function openRequest(page: Page, app: App, backend: Backend, orderNo: string) {
  await app.open(`${DETAIL_ROUTE}?orderNo=${orderNo}`, { token: await backend.signIn(demo.buyer.id) })
  await top(page).getByRole('button', { name: '申请售后' }).click()
  await expect.poll(() => app.route()).toBe(`${REQUEST_ROUTE}?orderNo=${orderNo}`)
  // The route changes before the order has to be loaded. Waiting for the goods name keeps callers
  // from working on a form that is still empty.
  await expect(top(page).locator('.refund-goods__name')).not.toBeEmpty()
}

/**
 * Expects the popup to be closed, since it starts by tapping the row that opens it. The reason is
 * matched as a substring and must fit a single entry. The final wait keeps the closing popup from
 * covering the caller's next click.
 */
async function chooseReason(page: Page, reason: string) {
  await reasonRow(page).click()
  await reasonPopup(page).locator('.reason-select__reason', { hasText: reason }).click()
  await reasonPopup(page).getByRole('button', { name: '确认' }).click()
  await expect(reasonPopup(page)).toBeHidden()
}

/** two real taps in the same moment, the second landing whatever the first drew over the button */
async function doubleTap(target: Locator) {
  // Both clicks run in one browser task, so no response, timer, promise callback or re-render
  // comes between them. A page that files once must therefore set its guard synchronously in the
  // first handler. Two Playwright clicks would be too slow to show this.
  await target.evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
}

async function openRecord(app: App, backend: Backend, orderNo: string, memberId: number = demo.afterSale.id) {
  const { orders } = await backend.db()
  // The detail route needs the goods line id next to the order number, so it is looked up in the
  // database. An order that is not found leaves the id blank in the address instead of throwing
  // here.
  const line = (orders as Row[]).find((o) => o.orderNo === orderNo)?.goodsInfo?.id ?? ''
  await app.open(`${AS_DETAIL_ROUTE}?orderNo=${orderNo}&orderGoodsInfoId=${line}`, {
    token: await backend.signIn(memberId),
  })
}

test.describe('after-sale request', () => {
  test.beforeEach(async ({ page }) => {
    // The fake clock has to be in place before the app loads, so that the page's timers run on it.
    // It keeps ticking normally until a test pauses it.
    await page.clock.install()
  })

  test('a refund before shipping: one kind, four reasons, filed once, then withdrawn back to the order', async ({
    page,
    app,
    backend,
  }) => {
    const no = demoOrders.notShipped
    // Read before anything is filed: its phone number and goods id are the expected values for the
    // form, the request bodies and the routes below.
    const order = await stored(backend, no)
    await openRequest(page, app, backend, no)
    await expect(kind(page, '退款')).toHaveClass(/after-sale__kind--on/)
    await expect(kind(page, '退款')).toBeEnabled()
    await expect(kind(page, '退货退款')).toBeDisabled()
    await expect(top(page).getByText('退货方式')).toHaveCount(0)
    await expect(top(page).getByPlaceholder('请输入联系方式')).toHaveValue(order.expressInfo.shPhone)
    await expect(reasonRow(page)).toContainText('退款原因*')
    await expect(reasonRow(page)).toContainText('请选择退款原因')
    await page.screenshot({ path: `${SHOTS}/after-sale-refund.png` })

    await submit(page).click()
    await expect(toast(page, '请选择退款原因')).toBeVisible()

    await reasonRow(page).click()
    await expect(reasonPopup(page).locator('.reason-select__title')).toHaveText('选择退款原因')
    await expect(reasonPopup(page).locator('.reason-select__reason')).toHaveText([
      '不想要了',
      '商品拍错(型号/数量/颜色等)',
      '地址/电话信息填写错误',
      '其他原因',
    ])
    // The popup's message, 请选择原因, differs from the form's 请选择退款原因, so this check cannot be
    // satisfied by a form toast that is still on screen.
    await reasonPopup(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '请选择原因')).toBeVisible()
    await reasonPopup(page).locator('.reason-select__reason', { hasText: '不想要了' }).click()
    await reasonPopup(page).getByRole('button', { name: '确认' }).click()
    await expect(reasonRow(page)).toContainText('不想要了')
    // reopened, it shows the confirmed reason; a choice closed away is dropped
    await reasonRow(page).click()
    // Finds the row through its checked radio icon, so the text assertion that follows tells which
    // reason is selected, not merely that it is listed.
    const checked = reasonPopup(page).locator('.reason-select__reason:has(.van-radio__icon--checked)')
    await expect(checked).toHaveText('不想要了')
    await reasonPopup(page).locator('.reason-select__reason', { hasText: '其他原因' }).click()
    await reasonPopup(page).locator('.van-popup__close-icon').click()
    await expect(reasonPopup(page)).toBeHidden()
    await expect(reasonRow(page)).toContainText('不想要了')
    // Neither the submit without a reason nor the confirm without a choice has reached the
    // backend. This makes the count of one after the double tap meaningful.
    expect(await backend.requests(CREATE)).toHaveLength(0)

    // Paused before the taps so that the wait after success starts at a known moment. The request
    // itself is still answered in real time while the page's timers stand still.
    await pauseClock(page)
    await doubleTap(submit(page))
    await expect(toast(page, '申请售后成功')).toBeVisible()
    const sent = await waitForRequests(backend, CREATE)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({
      orderGoodsInfoId: order.goodsInfo.id,
      orderNo: no,
      type: 'REFUND_ONLY',
      questionDesc: '不想要了',
      describe: '',
      questionPics: [],
      contactNumber: order.expressInfo.shPhone,
    })
    // Pins the wait to 1500 ms: after 1499 ms the request page is still open, and the one further
    // millisecond lets the app move on.
    await runClock(page, 1499)
    expect(await app.route()).toBe(`${REQUEST_ROUTE}?orderNo=${no}`)
    await runClock(page, 1)
    // Timers have to run again for the page that is now opening.
    await page.clock.resume()
    await expect
      .poll(() => app.route())
      .toBe(`${AS_DETAIL_ROUTE}?orderNo=${no}&orderGoodsInfoId=${order.goodsInfo.id}`)
    await expect(stateCard(page)).toContainText('审核中...')
    await expect(stateCard(page)).toContainText('退款申请已提交，审核中，请耐心等待')
    await expect(top(page).locator('.after-sale-detail__row', { hasText: '退款原因' })).toContainText(
      '不想要了',
    )
    await expect(bar(page).getByRole('button')).toHaveText(['取消申请', '联系客服'])

    // the modal's cancel does nothing
    await bar(page).getByRole('button', { name: '取消申请' }).click()
    await expect(dialog(page)).toContainText('确定取消售后申请吗？')
    // Scoped to the dialog because role names match by substring: 取消 alone would also fit the 取消申请
    // button in the bar behind it.
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toBeHidden()
    await bar(page).getByRole('button', { name: '取消申请' }).click()
    await pauseClock(page)
    await doubleTap(dialog(page).getByRole('button', { name: '确定' }))
    await expect(toast(page, '取消售后申请成功')).toBeVisible()
    // Comparing with a list of one checks the body and, at the same time, that the second tap sent
    // nothing.
    expect((await waitForRequests(backend, CANCEL)).map((r) => r.body)).toEqual([
      { orderNo: no, orderGoodsInfoId: order.goodsInfo.id },
    ])
    await runClock(page, 1500)
    await page.clock.resume()
    // the page is replaced by the request's detail, so going back lands on the order
    await expect.poll(() => app.route()).toBe(`${DETAIL_ROUTE}?orderNo=${no}`)
    await expect(top(page).locator('.order-summary__state')).toHaveText('下单成功，待卖家发货')
    await expect(top(page).getByRole('button', { name: '申请售后' })).toBeVisible()
    // The screen could show an old state, so the row is read again: withdrawing has put the order
    // back to waiting for shipment.
    expect((await stored(backend, no)).state).toBe('NOT_SHIPPED')
  })

  test('going back during the wait stays on the order, which shows its request', async ({
    page,
    app,
    backend,
  }) => {
    const no = demoOrders.notShipped
    await openRequest(page, app, backend, no)
    await chooseReason(page, '其他原因')
    await pauseClock(page)
    await submit(page).click()
    await expect(toast(page, '申请售后成功')).toBeVisible()
    // a tap during the wait files nothing more
    await submit(page).dispatchEvent('click')
    await waitForRequests(backend, INFO, 2)
    await page.goBack()
    // With the clock paused, the timers involved in going back need to be moved by hand. 300 ms is
    // well short of the 1500 ms after which the app would open the request's detail.
    await runClock(page, 300)
    await expect.poll(() => app.route()).toBe(`${DETAIL_ROUTE}?orderNo=${no}`)
    // 300 + 2000 = 2300 ms have now passed, beyond the 1500 ms wait. Had leaving the page not
    // called off the pending move, the detail would have opened over the order by now.
    await runClock(page, 2000)
    await page.clock.resume()
    expect(await app.route()).toBe(`${DETAIL_ROUTE}?orderNo=${no}`)
    await expect(top(page).locator('.order-summary__state')).toHaveText('售后中')
    await expect(top(page).getByRole('button', { name: '查看售后' })).toBeVisible()
    expect(await backend.requests(CREATE)).toHaveLength(1)
  })

  test('a return after completion: ten reasons, uploads checked and sent as URLs, a refusal keeps the form', async ({
    page,
    app,
    backend,
  }) => {
    const no = demoOrders.completed
    await openRequest(page, app, backend, no)
    await expect(kind(page, '退货退款')).toHaveClass(/after-sale__kind--on/)
    await expect(kind(page, '退款')).toBeDisabled()
    await expect(top(page).locator('.after-sale__return')).toContainText('自行寄回')
    await expect(top(page).locator('.after-sale__return')).toContainText('运费自行支付/垫付')
    await reasonRow(page).click()
    await expect(reasonPopup(page).locator('.reason-select__reason')).toHaveCount(10)
    // Opened just to count the reasons. It must be closed again because chooseReason starts by
    // tapping the row underneath.
    await reasonPopup(page).locator('.van-popup__close-icon').click()
    await chooseReason(page, '质量问题')
    // 320 characters go in and 300 stay. The length is checked again in the body that is sent, so
    // the cut applies to the data and not just to the display.
    await top(page).getByPlaceholder('有助于帮助您更好的处理售后问题').fill('字'.repeat(320))
    await expect(top(page).getByPlaceholder('有助于帮助您更好的处理售后问题')).toHaveValue('字'.repeat(300))
    // The contact is optional: the accepted request below carries it as an empty string.
    await top(page).getByPlaceholder('请输入联系方式').fill('')

    // an upload under way stops the request
    await backend.nextAnswer(UPLOAD_TOKEN, { delayMs: 2500 })
    const input = top(page).locator('.van-uploader__input')
    await input.setInputFiles([picture('slow.png')])
    await expect(top(page).locator('.van-uploader__mask')).toBeVisible()
    await submit(page).click()
    await expect(toast(page, '上传中，请等待...')).toBeVisible()
    await expect(top(page).locator('.van-uploader__mask')).toHaveCount(0, { timeout: 8000 })

    // so does a failed one, until it is removed
    await backend.nextAnswer(UPLOAD_TOKEN, { envelope: { code: 500, message: '服务繁忙' } })
    await input.setInputFiles([picture('bad.png')])
    await expect(top(page).locator('.van-uploader__mask', { hasText: '上传失败' })).toBeVisible()
    await submit(page).click()
    await expect(toast(page, '上传失败，请重试')).toBeVisible()
    expect(await backend.requests(CREATE)).toHaveLength(0)
    // The failed picture was added second, so the last delete button is its own. slow.png stays,
    // and b.png brings the count back to two.
    await top(page).locator('.van-uploader__preview-delete').last().click()
    await input.setInputFiles([picture('b.png')])
    await expect(top(page).locator('.van-uploader__preview')).toHaveCount(2)
    await expect(top(page).locator('.van-uploader__mask')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/after-sale-return.png`, fullPage: true })

    // The refusal covers one request. The first submit meets it and must leave the reason and both
    // pictures in place; the second, with the form untouched, goes through.
    await backend.nextAnswer(CREATE, { envelope: { code: 10001, message: '该商品已超过售后期' } })
    await submit(page).click()
    await expect(toast(page, '该商品已超过售后期')).toBeVisible()
    await expect(reasonRow(page)).toContainText('质量问题')
    await expect(top(page).locator('.van-uploader__preview')).toHaveCount(2)

    await submit(page).click()
    await expect(toast(page, '申请售后成功')).toBeVisible()
    const sent = await backend.requests(CREATE)
    expect(sent).toHaveLength(2)
    // The backend records refused requests too: index 0 is the refused attempt and index 1 the
    // accepted one.
    const body = sent[1].body as Row
    expect(body).toMatchObject({ type: 'RETURN_AND_REFUND', questionDesc: '质量问题', contactNumber: '' })
    expect(body.describe).toHaveLength(300)
    expect(body.questionPics).toHaveLength(2)
    // Pictures must be sent as addresses on the backend's storage, not as the local previews the
    // browser shows before uploading.
    for (const url of body.questionPics) expect(url).toMatch(new RegExp(`^${backend.url}/oss/img/.+\\.png$`))
    // The clock was not paused in this test, so the wait after success passes in real time and the
    // timeout has to outlast it.
    await expect.poll(() => app.route(), { timeout: 8000 }).toContain(AS_DETAIL_ROUTE)
    await expect(stateCard(page)).toContainText('退货退款申请已提交，审核中，请耐心等待')
    await expect(top(page).locator('.after-sale-detail__picture')).toHaveCount(2)
  })

  test('an expired sign-in on the request goes to the login', async ({ page, app, backend }) => {
    await openRequest(page, app, backend, demoOrders.notEvaluate)
    await chooseReason(page, '不想要了')
    // The expiry is signalled by the code inside the answer's envelope. Unlike the 10001 refusal
    // above, which leaves the form open, 40001 must lead away from the page.
    await backend.nextAnswer(CREATE, { envelope: { code: 40001, message: '登录已过期' } })
    await submit(page).click()
    await expect.poll(() => app.route()).toBe('/pages/auth/login/login')
  })
})

test.describe('after-sale detail', () => {
  test('the state card, the steps and the proof follow the record', async ({ page, app, backend }) => {
    // Each entry holds the order number, the card title, the card text and the bar's buttons in
    // order. An empty text means the text element must be absent, not present and blank.
    const cases: Array<[string, string, string, string[]]> = [
      [
        afterSaleOrders.pendingReview,
        '审核中...',
        '退货退款申请已提交，审核中，请耐心等待',
        ['取消申请', '联系客服'],
      ],
      [afterSaleOrders.waitThird, '审核中...', '退款申请已提交，审核中，请耐心等待', ['联系客服']],
      [afterSaleOrders.waitForExpress, '审核通过，请退货', '请及时寄出退货商品', ['填写物流', '联系客服']],
      [afterSaleOrders.thirdProcessing, '处理中...', '售后请求正在处理中', ['联系客服']],
      [afterSaleOrders.waitingForRefund, '退款中...', '正在处理退款中，请耐心等待', ['联系客服']],
      [afterSaleOrders.completed, '售后完成', '已退回微信余额，请留意钱款到账', ['联系客服']],
      [afterSaleOrders.rejected, '售后关闭', '审核不通过', ['联系客服']],
      [afterSaleOrders.thirdRejected, '售后关闭', '审核不通过', ['联系客服']],
      [afterSaleOrders.canceled, '售后关闭', '用户主动取消', ['联系客服']],
      [afterSaleOrders.unknown, '售后关闭', '', ['联系客服']],
    ]
    for (const [no, title, text, buttons] of cases) {
      // The listener is set up before the page opens, or a quick answer could be missed. Waiting
      // for it matters because some neighbouring cases, such as rejected and thirdRejected, expect
      // the same card and could not be told apart by text.
      const loaded = page.waitForResponse((r) => r.url().endsWith(GET))
      await openRecord(app, backend, no)
      await loaded
      // The second argument of expect is the failure message, so a broken case reports its order
      // number instead of just a mismatched text.
      await expect(top(page).locator('.after-sale-detail__state-title'), no).toHaveText(title)
      if (text) await expect(top(page).locator('.after-sale-detail__state-text'), no).toHaveText(text)
      else await expect(top(page).locator('.after-sale-detail__state-text'), no).toHaveCount(0)
      await expect(top(page).locator('.after-sale-detail__value').first(), no).not.toBeEmpty()
      await expect(bar(page).getByRole('button'), no).toHaveText(buttons)
    }

    // the reason row is worded by the kind; no description and no pictures: no proof block
    await openRecord(app, backend, afterSaleOrders.waitThird)
    await expect(top(page).locator('.after-sale-detail__row', { hasText: '退款原因' })).toContainText(
      '地址/电话信息填写错误',
    )
    await expect(top(page).locator('.after-sale-detail__proof')).toHaveCount(0)
    await expect(top(page).locator('.after-sale-detail__address')).toHaveCount(0)
    // an empty picture list still shows the block
    await openRecord(app, backend, afterSaleOrders.thirdProcessing)
    await expect(top(page).locator('.after-sale-detail__proof')).toBeVisible()
    await expect(top(page).locator('.after-sale-detail__picture')).toHaveCount(0)

    // hostile text is shown as text
    await openRecord(app, backend, afterSaleOrders.pendingReview)
    await expect(top(page).locator('.after-sale-detail__describe')).toHaveText(HOSTILE_DESCRIBE)
    // No b element in the block and no global on the window: the description's markup was neither
    // turned into elements nor run.
    await expect(top(page).locator('.after-sale-detail__proof b')).toHaveCount(0)
    await expect(top(page).locator('.after-sale-detail__picture')).toHaveCount(4)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    await page.screenshot({ path: `${SHOTS}/after-sale-detail-review.png`, fullPage: true })
  })

  test('a failed load shows a closed card and no toast; a refused withdrawal keeps the page', async ({
    page,
    app,
    backend,
  }) => {
    await backend.signIn(demo.afterSale.id)
    await backend.nextAnswer(GET, { transport: 'reset' })
    // The browser logs the dropped connection on the console, so this expected message is allowed
    // beforehand.
    app.allowConsoleError(/Failed to load resource/)
    // Started before the page opens and awaited afterwards. The check for no toast is worthless
    // until the page has dealt with the failure, since it would pass simply by being early.
    const failed = answerHandled(page, GET)
    await openRecord(app, backend, afterSaleOrders.pendingReview)
    await failed
    await expect(top(page).locator('.after-sale-detail__state-title')).toHaveText('售后关闭')
    await expectNoToastNow(page)
    await expect(bar(page).getByRole('button')).toHaveText(['联系客服'])

    // The forced failure was used up by the first load, so the reload receives the real record and
    // its withdraw button.
    await page.reload()
    await expect(bar(page).getByRole('button')).toHaveText(['取消申请', '联系客服'])
    await backend.nextAnswer(CANCEL, { envelope: { code: 10001, message: '商家已在处理' } })
    await bar(page).getByRole('button', { name: '取消申请' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '商家已在处理')).toBeVisible()
    await expect(bar(page).getByRole('button', { name: '取消申请' })).toBeVisible()
    expect(await app.route()).toContain(afterSaleOrders.pendingReview)

    await bar(page).getByRole('button', { name: '联系客服' }).click()
    await expect.poll(() => app.route()).toBe('/pages/other/kefu/kefu')
  })

  test('an approved return: the address, the preview and the return shipment', async ({
    page,
    app,
    backend,
  }) => {
    const no = afterSaleOrders.waitForExpress
    const order = await stored(backend, no)
    await openRecord(app, backend, no)
    await expect(top(page).locator('.after-sale-detail__address-text')).toHaveText(RETURN_ADDRESS)
    // nth counts from zero, so this is the second picture and the preview has to open at 2 / 2
    // rather than at the start.
    await top(page).locator('.after-sale-detail__picture').nth(1).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
    // Back must close just the preview. The steps below carry on in the same detail page without
    // opening it again.
    await page.goBack()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    await bar(page).getByRole('button', { name: '填写物流' }).click()
    await expect(shipment(page)).toContainText('填写物流信息')
    // The fields are checked in order, company before number, and each gap has its own message.
    await shipment(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '请输入物流公司')).toBeVisible()
    await shipment(page).getByPlaceholder('请输入物流公司').fill('顺丰速运')
    await shipment(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '请输入物流单号')).toBeVisible()
    await shipment(page).getByPlaceholder('请输入物流单号').fill('SF0001')
    // The first complete submission loses its connection. The form must stay open with its input,
    // so that the buyer can simply confirm again.
    await backend.nextAnswer(SHIP, { transport: 'reset' })
    app.allowConsoleError(/Failed to load resource/)
    await shipment(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '无法连接到服务器')).toBeVisible()
    await expect(shipment(page).getByPlaceholder('请输入物流单号')).toHaveValue('SF0001')
    // Still the single load from opening the page: a failed shipment does not fetch the record
    // again.
    expect(await backend.requests(GET)).toHaveLength(1)

    await doubleTap(shipment(page).getByRole('button', { name: '确认' }))
    await expect(toast(page, '物流填写成功')).toBeVisible()
    await expect(shipment(page)).toBeHidden()
    const shipped = (await backend.requests(SHIP)).map((r) => r.body)
    // The dropped attempt was recorded too, so slice(1) skips it. What remains must be one
    // request, although the button was tapped twice.
    expect(shipped.slice(1)).toEqual([
      {
        orderGoodsInfoId: order.goodsInfo.id,
        orderNo: no,
        expressCompany: '顺丰速运',
        expressNumber: 'SF0001',
      },
    ])
    await expect(stateCard(page)).toContainText('处理中...')
    await expect(bar(page).getByRole('button')).toHaveText(['联系客服'])
    // The first load takes the goods id from the page address, so it is sent as a string; the
    // reload after shipping sends it as the record holds it. toEqual tells these apart: with an id
    // of 7, the bodies would carry '7' and then 7.
    expect((await backend.requests(GET)).map((r) => r.body)).toEqual([
      { orderNo: no, orderGoodsInfoId: String(order.goodsInfo.id) },
      { orderNo: no, orderGoodsInfoId: order.goodsInfo.id },
    ])

    // opened again, the form starts empty
    await backend.patch('refunds', { state: 'WAIT_FOR_EXPRESS_INFO' }, { orderNo: no })
    await page.reload()
    await bar(page).getByRole('button', { name: '填写物流' }).click()
    await expect(shipment(page).getByPlaceholder('请输入物流公司')).toHaveValue('')
  })

  test('a request the shop approved after it was filed offers the shipment', async ({
    page,
    app,
    backend,
  }) => {
    const no = demoOrders.completed
    const order = await stored(backend, no)
    await openRequest(page, app, backend, no)
    await chooseReason(page, '尺码没选对')
    await submit(page).click()
    await expect.poll(() => app.route(), { timeout: 8000 }).toContain(AS_DETAIL_ROUTE)
    await expect(bar(page).getByRole('button')).toHaveText(['取消申请', '联系客服'])
    // No return address is shown while the request is under review; it comes with the approval.
    await expect(top(page).locator('.after-sale-detail__address')).toHaveCount(0)
    // the shop's review
    await backend.patch(
      'refunds',
      { state: 'WAIT_FOR_EXPRESS_INFO', returnAddress: RETURN_ADDRESS },
      { orderNo: no },
    )
    // The approval was written straight to the backend, so the open page is reloaded to read it.
    await page.reload()
    await expect(stateCard(page)).toContainText('审核通过，请退货')
    await expect(top(page).locator('.after-sale-detail__address-text')).toHaveText(RETURN_ADDRESS)
    await bar(page).getByRole('button', { name: '填写物流' }).click()
    await shipment(page).getByPlaceholder('请输入物流公司').fill('圆通速递')
    await shipment(page).getByPlaceholder('请输入物流单号').fill('YT0002')
    await shipment(page).getByRole('button', { name: '确认' }).click()
    await expect(stateCard(page)).toContainText('处理中...')
    await expect(bar(page).getByRole('button', { name: '填写物流' })).toHaveCount(0)
    // The row is read anew for the state after shipping, while order still holds what was read at
    // the start. Together they show the move from COMPLETED to REFUND.
    expect((await stored(backend, no)).state).toBe('REFUND')
    expect(order.state).toBe('COMPLETED')
  })
})
