/*
 * Drives the order list in a browser and checks it from two sides: what the cards show, and which
 * requests the backend recorded. A test signs the buyer in through openList, acts on a card found
 * by its order number, waits for a visible result, and only then reads the recorded bodies,
 * because that read does not retry. backend.nextAnswer changes the answer to a coming request, so
 * it has to be set after earlier requests to the same path are done and before the action under
 * test. The first group covers paging, tabs and search; the second covers the buttons on a card,
 * where a successful cancellation or receipt is followed by a re-read of that one order.
 */
import {
  test,
  expect,
  demo,
  answerHandled,
  waitForRequests,
  type Page,
  type Backend,
  type App,
} from './fixtures'
import { demoOrders } from '../server/fixtures/orders'

/**
 * The || also falls back to the default when the variable is set but empty.
 */
const SHOTS = process.env.PW_OUTPUT || 'test-results'
/**
 * Compared as a whole with app.route() and with the stored redirect path below, so it must stay
 * free of a query.
 */
const LIST = '/pages/order/list/list'
const PAGE = '/client-api/order/page'
const INFO = '/client-api/order/info'
const CANCEL = '/client-api/order/cancel'
const REMIND = '/client-api/order/remDelivery'
const EXTEND = '/client-api/order/extReceipt'
const TAKE_OVER = '/client-api/order/takeOverOrder'
const CART_SAVE = '/client-api/shopping/cart/save'
const PAY_CONFIG = '/client-api/online/pay/config/map/mall'
const QUICK_PAY = '/client-api/online/pay/quick-pay/create-payment/mall'

/**
 * Cards are found by order number, not position. A locator is resolved again on each use, so it
 * still finds the card after the list has replaced its content.
 */
const card = (page: Page, orderNo: string) => page.locator(`.order-card[data-order-no="${orderNo}"]`)
const cards = (page: Page) => page.locator('.order-card')
/**
 * Checked with an array in toHaveText, which compares the number of buttons and their order as
 * well as the texts.
 */
const buttonsOf = (page: Page, orderNo: string) => card(page, orderNo).locator('.order-card__button')
const labelOf = (page: Page, orderNo: string) => card(page, orderNo).locator('.order-card__state')
/**
 * Results of the receipt, reminder and cart buttons appear here; the cancel dialog and the expired
 * sign-in use the toast below. A message sent through the other channel fails its test.
 */
const tips = (page: Page) => page.locator('.qv-tips')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const cancelDialog = (page: Page) => page.locator('.cancel-order-popup')
const tabs = (page: Page) => page.locator('.order-list__tabs .van-tab')

/**
 * The query is appended as it is, so a caller must include the leading "?".
 */
async function openList(app: App, backend: Backend, query = '') {
  await app.open(`${LIST}${query}`, { token: await backend.signIn(demo.buyer.id) })
}

/** the bodies the list sent to the page operation, in order */
async function pageBodies(backend: Backend) {
  // The cast checks nothing at run time; the toEqual calls in the tests are what pin the shape.
  return (await backend.requests(PAGE)).map((r) => r.body as Record<string, unknown>)
}

/**
 * Setting scrollTop to the full scrollHeight is clamped by the browser to the lowest position,
 * which is enough to fire the scroll event that loads the next page.
 */
async function scrollToBottom(page: Page) {
  // the page on top of the stack is the last frame that is shown
  await page
    .locator('.qv-page-scroll:visible')
    .last()
    .evaluate((el) => (el.scrollTop = el.scrollHeight))
}

/**
 * Returns right after the confirming click without waiting for the answer, so callers can test
 * both success and refusal. Without a reason the dialog's preselected one is sent.
 */
async function cancelWith(page: Page, orderNo: string, reason?: string) {
  await card(page, orderNo).getByRole('button', { name: '取消订单' }).click()
  await expect(cancelDialog(page)).toBeVisible()
  if (reason) await cancelDialog(page).getByText(reason, { exact: true }).click()
  await cancelDialog(page).getByRole('button', { name: '确定取消' }).click()
}

test.describe('order list', () => {
  test('all orders show with the label and buttons of their state, paging in at the bottom', async ({
    page,
    app,
    backend,
  }) => {
    await openList(app, backend)
    // Waiting for the cards first makes sure the page request has been recorded before it is read
    // on the next line.
    await expect(cards(page)).toHaveCount(10)
    // The exact match also proves that the first tab sends neither a state nor a searchKey.
    expect(await pageBodies(backend)).toEqual([{ page: 1, pageSize: 10 }])
    await expect(tabs(page).nth(0)).toHaveClass(/van-tab--active/)
    await page.screenshot({ path: `${SHOTS}/orders-all.png` })

    await scrollToBottom(page)
    // The second page adds 4 orders to the first 10. Being shorter than the page size of 10, it
    // ends the list.
    await expect(cards(page)).toHaveCount(14)
    await expect(page.locator('.qv-load-more')).toHaveText('没有更多数据了')
    // Leaves time for an unwanted third request to show up before the bodies are compared.
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${SHOTS}/orders-bottom.png` })
    expect(await pageBodies(backend)).toEqual([
      { page: 1, pageSize: 10 },
      { page: 2, pageSize: 10 },
    ])

    // Each row holds order number, label and buttons from left to right. The label alone does not
    // decide the buttons: notShipped and notShippedReminded read the same, but the reminded order
    // has lost 提醒发货, just as shippedExtended has lost 延长收货.
    const expected: Array<[string, string, string[]]> = [
      [demoOrders.notPaid, '等待买家付款...', ['加入购物车', '取消订单', '继续付款']],
      [demoOrders.notShipped, '下单成功，待卖家发货', ['加入购物车', '申请售后', '提醒发货']],
      [demoOrders.notShippedTransfer, '转储仓库调货中', ['加入购物车', '申请售后', '提醒发货']],
      [demoOrders.notShippedReminded, '下单成功，待卖家发货', ['加入购物车', '申请售后']],
      [demoOrders.shipped, '卖家已发货', ['查看物流', '延长收货', '确认收货']],
      [demoOrders.shippedTransfer, '转储仓库已发货', ['查看物流', '延长收货', '确认收货']],
      [demoOrders.shippedExtended, '卖家已发货', ['查看物流', '确认收货']],
      [demoOrders.refund, '售后中', ['加入购物车', '查看售后']],
      [demoOrders.notEvaluate, '待评价', ['加入购物车', '申请售后', '评价']],
      [demoOrders.canceled, '已取消', ['加入购物车']],
      [demoOrders.completed, '已完成', ['加入购物车', '查看物流', '申请售后']],
      [demoOrders.invalid, '已退款', ['加入购物车']],
    ]
    for (const [orderNo, label, buttons] of expected) {
      // The second argument becomes the failure message, so a failing row names its order.
      await expect(labelOf(page, orderNo), orderNo).toHaveText(label)
      await expect(buttonsOf(page, orderNo), orderNo).toHaveText(buttons)
    }
    const unpaid = card(page, demoOrders.notPaid)
    await expect(unpaid).toContainText('手剥山核桃仁 原味')
    await expect(unpaid).toContainText('属性：原味，规格：120g')
    await expect(unpaid).toContainText('x2')
    await expect(unpaid).toContainText('10+人刚刚抢购')
    await expect(unpaid.locator('.order-card__amount')).toHaveText('实付款￥25.0')
    // The recent-buyers line is optional per order, so its absence is checked on one that has
    // none.
    await expect(card(page, demoOrders.notShipped)).not.toContainText('人刚刚抢购')

    // The end was reached with page 2, so another scroll must not ask for page 3; the count stays
    // at 2 after a short wait.
    await scrollToBottom(page)
    await page.waitForTimeout(300)
    expect(await backend.requests(PAGE)).toHaveLength(2)
  })

  test('each tab sends its state, the query opens a tab, and an empty tab shows the no-data block', async ({
    page,
    app,
    backend,
  }) => {
    // The tab in the query is the zero-based index used by nth(): 3 is the shipped tab.
    await openList(app, backend, '?tab=3')
    await expect(tabs(page).nth(3)).toHaveClass(/van-tab--active/)
    await expect(cards(page)).toHaveCount(3)
    await expect(page.locator('.order-card__state')).toHaveText([
      '卖家已发货',
      '转储仓库已发货',
      '卖家已发货',
    ])

    // Tab index, state sent, and number of demo orders in that state. Index 3 is left out because
    // opening with the query has covered it.
    const cases: Array<[number, string, number]> = [
      [1, 'NOT_PAID', 2],
      [2, 'NOT_SHIPPED', 3],
      [4, 'REFUND', 1],
      [5, 'NOT_EVALUATE', 1],
    ]
    for (const [index, state, count] of cases) {
      await tabs(page).nth(index).click()
      await expect(cards(page)).toHaveCount(count)
      const bodies = await pageBodies(backend)
      // A tab change starts again at page 1, and the last recorded body carries the state of the
      // tab just tapped.
      expect(bodies.at(-1)).toEqual({ page: 1, pageSize: 10, state })
    }
    // The very first request already has the state from the query, so the list did not load all
    // orders before switching.
    expect((await pageBodies(backend))[0]).toEqual({ page: 1, pageSize: 10, state: 'SHIPPED' })

    // Moves the only order awaiting evaluation to another state. The loop ended on tab 5, so the
    // next click taps the tab that is already active and must load it again for the empty block to
    // appear.
    await backend.patch('orders', { state: 'COMPLETED' }, { orderNo: demoOrders.notEvaluate })
    await tabs(page).nth(5).click()
    await expect(page.locator('.van-empty')).toContainText('暂无数据')
    await expect(page.locator('.van-empty img')).toHaveAttribute('src', /img_nodata\.png$/)
    // The no-data block replaces the end-of-list text; the two must not show together.
    await expect(page.locator('.qv-load-more')).toHaveCount(0)

    await tabs(page).nth(0).click()
    await expect(cards(page)).toHaveCount(10)
    // Back on the first tab the state key is gone again, not sent as an empty string.
    expect((await pageBodies(backend)).at(-1)).toEqual({ page: 1, pageSize: 10 })
  })

  test('search runs over all states, clearing keeps the tab and sends an empty text', async ({
    page,
    app,
    backend,
  }) => {
    await openList(app, backend, '?tab=1')
    await expect(cards(page)).toHaveCount(2)
    await page.getByPlaceholder('搜索商品').fill('山核桃')
    await expect(page.locator('.order-list__clear')).toBeVisible()
    await page.getByRole('button', { name: '搜索' }).click()
    // Searching from tab 1 jumps to the first tab and drops NOT_PAID from the request, which is
    // why 4 orders match although that tab held only 2.
    await expect(tabs(page).nth(0)).toHaveClass(/van-tab--active/)
    await expect(cards(page)).toHaveCount(4)
    expect((await pageBodies(backend)).at(-1)).toEqual({ page: 1, pageSize: 10, searchKey: '山核桃' })
    await page.screenshot({ path: `${SHOTS}/orders-search.png` })

    // the text in the field goes with a tab change too
    await tabs(page).nth(3).click()
    await expect(cards(page)).toHaveCount(1)
    expect((await pageBodies(backend)).at(-1)).toEqual({
      page: 1,
      pageSize: 10,
      state: 'SHIPPED',
      searchKey: '山核桃',
    })

    // Clearing reloads at once without a press on the search button. The tab stays at 3, so all 3
    // shipped orders return, and searchKey is sent as '' where a list that was never searched
    // leaves the key out.
    await page.locator('.order-list__clear').click()
    await expect(page.getByPlaceholder('搜索商品')).toHaveValue('')
    await expect(page.locator('.order-list__clear')).toHaveCount(0)
    await expect(cards(page)).toHaveCount(3)
    await expect(tabs(page).nth(3)).toHaveClass(/van-tab--active/)
    expect((await pageBodies(backend)).at(-1)).toEqual({
      page: 1,
      pageSize: 10,
      state: 'SHIPPED',
      searchKey: '',
    })

    // the keyboard's search key searches as well
    await page.getByPlaceholder('搜索商品').fill('龙井')
    // The active tab is still 3 here, so the check for tab 0 below proves that the key takes the
    // same path as the button.
    await page.getByPlaceholder('搜索商品').press('Enter')
    await expect(cards(page)).toHaveCount(2)
    await expect(tabs(page).nth(0)).toHaveClass(/van-tab--active/)
  })

  test('an answer for a tab that was left is dropped', async ({ page, app, backend }) => {
    await openList(app, backend)
    // The first page must be in before the delay is set, or its request would use up the delayed
    // answer.
    await expect(cards(page)).toHaveCount(10)
    await backend.nextAnswer(PAGE, { delayMs: 1200 })
    // Created before the click so that the response cannot slip past unobserved. The filter picks
    // the request of the tab being left, since the next tab calls the same path.
    const stale = answerHandled(page, PAGE, (r) => r.postDataJSON()?.state === 'NOT_PAID')
    await tabs(page).nth(1).click()
    await tabs(page).nth(4).click()
    await expect(cards(page)).toHaveCount(1)
    // Only after the late answer has been handled does the repeated count mean anything: had it
    // been applied, the 2 unpaid orders would have replaced the single refund card.
    await stale
    await expect(cards(page)).toHaveCount(1)
    await expect(labelOf(page, demoOrders.refund)).toHaveText('售后中')
  })

  test('a failing first page ends the list without a message', async ({ page, app, backend }) => {
    // Set before the page opens because the list asks for its first page while opening.
    await backend.nextAnswer(PAGE, { envelope: { code: 10001, message: '系统繁忙' } })
    await openList(app, backend)
    // This text appears only once the failure has been handled. The zero counts after it would
    // also pass on a page still loading, so they have to come second.
    await expect(page.locator('.qv-load-more')).toHaveText('没有更多数据了')
    await expect(page.locator('.van-empty')).toHaveCount(0)
    await expect(tips(page)).toHaveCount(0)
    await expect(cards(page)).toHaveCount(0)
  })
})

test.describe('order actions', () => {
  test('cancelling with a reason moves the order to cancelled in place; the reason is kept', async ({
    page,
    app,
    backend,
  }) => {
    await openList(app, backend)
    await card(page, demoOrders.notPaid).getByRole('button', { name: '取消订单' }).click()
    await expect(cancelDialog(page)).toBeVisible()
    await expect(cancelDialog(page)).toContainText('取消后无法恢复，优惠券可退回，有效期内使用')
    // One reason is already chosen before the buyer touches the dialog, so confirming straight
    // away still sends a reason.
    await expect(cancelDialog(page).locator('.van-radio[aria-checked="true"]')).toHaveCount(1)
    await cancelDialog(page).getByText('其它', { exact: true }).click()
    await page.screenshot({ path: `${SHOTS}/orders-cancel.png` })
    await cancelDialog(page).getByRole('button', { name: '确定取消' }).click()
    await expect(toast(page, '取消成功')).toBeVisible()
    await expect(cancelDialog(page)).toBeHidden()
    await expect(labelOf(page, demoOrders.notPaid)).toHaveText('已取消')
    await expect(buttonsOf(page, demoOrders.notPaid)).toHaveText(['加入购物车'])
    // The cancelled order keeps the first place, which shows that its card was updated where it
    // stands.
    await expect(cards(page).first()).toHaveAttribute('data-order-no', demoOrders.notPaid)
    // The dialog shows texts but sends codes: 其它 goes out as OTHER.
    expect((await backend.requests(CANCEL)).map((r) => r.body)).toEqual([
      { orderNo: demoOrders.notPaid, cancelReason: 'OTHER' },
    ])
    // One re-read, for this order only, supplies the new label and buttons.
    expect((await backend.requests(INFO)).map((r) => r.body)).toEqual([{ orderNo: demoOrders.notPaid }])

    // reopened for another order, the dialog offers the reason chosen last
    await card(page, demoOrders.notPaidSecond).getByRole('button', { name: '取消订单' }).click()
    // Finds the reason row that contains the checked radio, so the text can be compared without
    // knowing the row's position.
    const checked = cancelDialog(page).locator('.cancel-order-popup__reason', {
      has: page.locator('.van-radio[aria-checked="true"]'),
    })
    await expect(checked).toHaveText('其它')
    await cancelDialog(page).getByRole('button', { name: '暂不取消' }).click()
    await expect(cancelDialog(page)).toBeHidden()
    await expect(labelOf(page, demoOrders.notPaidSecond)).toHaveText('等待买家付款...')
  })

  test('two orders cancelled one right after the other both end right', async ({ page, app, backend }) => {
    await openList(app, backend)
    await expect(cards(page)).toHaveCount(10)
    // the first order's re-read answers late, after the second cancellation has started
    await backend.nextAnswer(INFO, { delayMs: 1500 })
    await cancelWith(page, demoOrders.notPaid, '暂时不需要了')
    await expect(cancelDialog(page)).toBeHidden()
    await cancelWith(page, demoOrders.notPaidSecond, '价格有点贵')
    // The second order is checked first because its re-read is not delayed; the check after it
    // then waits for the answer held back by 1500 ms.
    await expect(labelOf(page, demoOrders.notPaidSecond)).toHaveText('已取消')
    await expect(labelOf(page, demoOrders.notPaid)).toHaveText('已取消')
    // Gives a late write to the wrong card time to show before the goods are compared.
    await page.waitForTimeout(300)
    // each card keeps its own goods
    await expect(card(page, demoOrders.notPaid)).toContainText('手剥山核桃仁 原味')
    await expect(card(page, demoOrders.notPaidSecond)).toContainText('冻干草莓脆')
    // Each number must occur exactly once. An answer written to the card of the other order would
    // leave one number twice and the other missing.
    await expect(page.locator(`.order-card[data-order-no="${demoOrders.notPaidSecond}"]`)).toHaveCount(1)
    await expect(page.locator(`.order-card[data-order-no="${demoOrders.notPaid}"]`)).toHaveCount(1)
    // The order of the two bodies and their codes shows that each cancellation kept its own order
    // number and reason, although the first had not finished.
    expect((await backend.requests(CANCEL)).map((r) => r.body)).toEqual([
      { orderNo: demoOrders.notPaid, cancelReason: 'PLANS_CHANGE' },
      { orderNo: demoOrders.notPaidSecond, cancelReason: 'TOO_EXPENSIVE' },
    ])
  })

  test('a refused cancellation shows the server message in the dialog and leaves the card', async ({
    page,
    app,
    backend,
  }) => {
    await openList(app, backend)
    await backend.nextAnswer(CANCEL, { envelope: { code: 10001, message: '订单已支付，无法取消' } })
    // No reason is passed, so the preselected one stays; this test is about the refusal.
    await cancelWith(page, demoOrders.notPaid)
    await expect(toast(page, '订单已支付，无法取消')).toBeVisible()
    await expect(cancelDialog(page)).toBeVisible()
    await expect(labelOf(page, demoOrders.notPaid)).toHaveText('等待买家付款...')
    // Nothing changed on the server, so a refused cancellation must not trigger the re-read.
    expect(await backend.requests(INFO)).toHaveLength(0)

    // a dropped connection is a failure too; a second try goes through
    await backend.nextAnswer(CANCEL, { transport: 'reset' })
    // The dialog is still open with its reason, so pressing confirm again is the whole retry. The
    // prepared answer served one request only, so the press after this one gets the normal answer.
    await cancelDialog(page).getByRole('button', { name: '确定取消' }).click()
    await expect(toast(page, '无法连接到服务器，请确认您的网络是否正常！')).toBeVisible()
    await expect(cancelDialog(page)).toBeVisible()
    await cancelDialog(page).getByRole('button', { name: '确定取消' }).click()
    await expect(labelOf(page, demoOrders.notPaid)).toHaveText('已取消')
  })

  test('confirm receipt moves the card to awaiting evaluation', async ({ page, app, backend }) => {
    await openList(app, backend)
    await card(page, demoOrders.shipped).getByRole('button', { name: '确认收货' }).click()
    await expect(tips(page)).toHaveText('确认收货成功')
    await expect(labelOf(page, demoOrders.shipped)).toHaveText('待评价')
    await expect(buttonsOf(page, demoOrders.shipped)).toHaveText(['加入购物车', '申请售后', '评价'])
    expect((await backend.requests(TAKE_OVER)).map((r) => r.body)).toEqual([{ orderNo: demoOrders.shipped }])
    // The new label comes from one re-read of this order after the receipt was accepted.
    expect((await backend.requests(INFO)).map((r) => r.body)).toEqual([{ orderNo: demoOrders.shipped }])
  })

  test('extend receipt asks first; cancel sends nothing, confirm extends and keeps the button', async ({
    page,
    app,
    backend,
  }) => {
    await openList(app, backend)
    // Kept as a locator because the same button is pressed three times and must be found anew each
    // time.
    const extendButton = card(page, demoOrders.shipped).getByRole('button', { name: '延长收货' })
    const dialog = page.locator('.van-dialog')
    await extendButton.click()
    await expect(dialog).toContainText('确定延长收货时间吗？')
    await expect(dialog).toContainText('每笔订单只能延迟一次哦')
    await page.screenshot({ path: `${SHOTS}/orders-extend.png` })
    // The search is limited to the dialog because a role name matches part of a text: across the
    // page 取消 would also match 取消订单 on the unpaid cards.
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    // Read after the dialog has closed, when the cancel tap has been dealt with.
    expect(await backend.requests(EXTEND)).toHaveLength(0)

    await extendButton.click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(tips(page)).toHaveText('延长收货时间成功')
    expect((await backend.requests(EXTEND)).map((r) => r.body)).toEqual([{ orderNo: demoOrders.shipped }])
    // The button stays after a successful extension, unlike on shippedExtended, which is loaded
    // without it. That leaves the second try below possible.
    await expect(extendButton).toBeVisible()

    // the server allows it once: a second try shows its refusal
    await extendButton.click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(tips(page)).toHaveText('每笔订单只能延长一次收货时间')
  })

  test('remind delivery reports success, and a refusal shows the server message', async ({
    page,
    app,
    backend,
  }) => {
    await openList(app, backend)
    const remind = card(page, demoOrders.notShipped).getByRole('button', { name: '提醒发货' })
    await remind.click()
    await expect(tips(page)).toHaveText('提醒发货成功')
    await expect(remind).toBeVisible()
    // The button is still there, so the second reminder really goes out. The refusal comes from
    // the server, as the two recorded requests show.
    await remind.click()
    await expect(tips(page)).toHaveText('已提醒卖家发货，请耐心等待')
    expect(await backend.requests(REMIND)).toHaveLength(2)
    await expect(labelOf(page, demoOrders.notShipped)).toHaveText('下单成功，待卖家发货')
  })

  test('a failing confirm shows the server message and leaves the card as it was', async ({
    page,
    app,
    backend,
  }) => {
    await openList(app, backend)
    await backend.nextAnswer(TAKE_OVER, { envelope: { code: 10001, message: '物流尚未签收' } })
    await card(page, demoOrders.shipped).getByRole('button', { name: '确认收货' }).click()
    await expect(tips(page)).toHaveText('物流尚未签收')
    await expect(labelOf(page, demoOrders.shipped)).toHaveText('卖家已发货')
    await expect(buttonsOf(page, demoOrders.shipped)).toHaveText(['查看物流', '延长收货', '确认收货'])
    // A refused receipt changes nothing, so the card is not re-read.
    expect(await backend.requests(INFO)).toHaveLength(0)

    // a re-read that fails after a confirmed receipt leaves the card too, without a message of its own
    await backend.nextAnswer(INFO, { transport: true })
    // The prepared refusal was used up by the first tap, so this receipt is accepted and only the
    // re-read after it fails.
    await card(page, demoOrders.shipped).getByRole('button', { name: '确认收货' }).click()
    await expect(tips(page)).toHaveText('确认收货成功')
    // Waits until the re-read has been sent; without this the unchanged label would pass before
    // the failure could have any effect.
    await waitForRequests(backend, INFO)
    await expect(labelOf(page, demoOrders.shipped)).toHaveText('卖家已发货')
  })

  test('a double tap on confirm receipt sends one request', async ({ page, app, backend }) => {
    await openList(app, backend)
    // Keeps the first request open for 600 ms so that the second tap lands while it is still
    // running.
    await backend.nextAnswer(TAKE_OVER, { delayMs: 600 })
    // force skips Playwright's checks that the button can be clicked, so whatever the first tap
    // puts over it does not hold the second one back.
    await card(page, demoOrders.shipped).getByRole('button', { name: '确认收货' }).dblclick({ force: true })
    // The new label marks the end of the whole run, so a second request would have been recorded
    // by the time of the count.
    await expect(labelOf(page, demoOrders.shipped)).toHaveText('待评价')
    expect(await backend.requests(TAKE_OVER)).toHaveLength(1)
  })

  test('add to cart sends the goods line, and a failure shows its message', async ({
    page,
    app,
    backend,
  }) => {
    await openList(app, backend)
    await card(page, demoOrders.notPaid).getByRole('button', { name: '加入购物车' }).click()
    await expect(tips(page)).toHaveText('添加成功')
    // The body is an array of goods lines, here the single line of the order, with the quantity 2
    // that the card shows as x2.
    expect((await backend.requests(CART_SAVE)).map((r) => r.body)).toEqual([
      [{ goodsSkuId: 100101, quantity: 2, shopId: '2001' }],
    ])
    await backend.nextAnswer(CART_SAVE, { envelope: { code: 10001, message: '商品库存不足' } })
    await card(page, demoOrders.canceled).getByRole('button', { name: '加入购物车' }).click()
    await expect(tips(page)).toHaveText('商品库存不足')
    await expect(labelOf(page, demoOrders.canceled)).toHaveText('已取消')
  })

  test('an expired sign-in on an action goes to the sign-in page', async ({ page, app, backend }) => {
    await openList(app, backend)
    // Code 40001 is handled as a lost sign-in and leads away from the list, whereas 10001 in the
    // other tests only shows its message.
    await backend.nextAnswer(REMIND, { envelope: { code: 40001, message: '登录已过期' } })
    await card(page, demoOrders.notShipped).getByRole('button', { name: '提醒发货' }).click()
    await expect(toast(page, '登录失效，请重新登录')).toBeVisible()
    await expect.poll(() => app.route()).toBe('/pages/auth/login/login')
    // The list's own path is stored before leaving, so the sign-in page can find where the buyer
    // came from.
    expect(await app.storage('qv_redirectPath')).toBe(LIST)
  })

  test('the other buttons open their pages with the right query and hand-off', async ({
    page,
    app,
    backend,
  }) => {
    await openList(app, backend)
    await expect(cards(page)).toHaveCount(10)
    // Loads both pages so that each order used below has a card, and so that the count of 14 at
    // the end can show that the list was kept.
    await scrollToBottom(page)
    await expect(cards(page)).toHaveCount(14)

    // Order number, button and expected route. The refund row also carries the id of the goods
    // line, 507, because its detail page is opened for one line of the order.
    const opens: Array<[string, string, string]> = [
      [demoOrders.shipped, '查看物流', `/pages/order/logistics/logistics?orderNo=${demoOrders.shipped}`],
      [
        demoOrders.notShipped,
        '申请售后',
        `/pages/order/after-sale/after-sale?orderNo=${demoOrders.notShipped}`,
      ],
      [
        demoOrders.refund,
        '查看售后',
        `/pages/order/after-sale-detail/after-sale-detail?orderNo=${demoOrders.refund}&orderGoodsInfoId=507`,
      ],
    ]
    for (const [orderNo, name, route] of opens) {
      await card(page, orderNo).getByRole('button', { name }).click()
      await expect.poll(() => app.route()).toBe(route)
      await page.goBack()
      // The next card can be tapped only when the list is on top again, so the return is awaited
      // in each round.
      await expect.poll(() => app.route()).toBe(LIST)
    }

    await card(page, demoOrders.notEvaluate).getByRole('button', { name: '评价' }).click()
    await expect.poll(() => app.route()).toBe('/pages/order/evaluate/evaluate')
    // The evaluation page gets its goods line through storage, not the query, so the route above
    // has no parameters and the hand-off has to be checked here.
    expect(await app.storage('qv_evaluateGoodsInfo')).toMatchObject({
      id: 508,
      orderNo: demoOrders.notEvaluate,
      goodsName: '海苔夹心脆',
    })
    await page.goBack()

    // The goods area and the shop area of the same card lead to different pages: the order detail
    // and the shop's home.
    await card(page, demoOrders.completed).locator('.order-card__goods').click()
    await expect.poll(() => app.route()).toBe(`/pages/order/detail/detail?orderNo=${demoOrders.completed}`)
    await page.goBack()
    await card(page, demoOrders.completed).locator('.order-card__shop').click()
    await expect.poll(() => app.route()).toBe('/pages/goods/shop-home/shop-home?shopId=2003')
    await page.goBack()
    // coming back does not reload the list
    await expect(cards(page)).toHaveCount(14)
    // Still the two requests from the initial paging, after all the trips above.
    expect(await backend.requests(PAGE)).toHaveLength(2)
  })

  test('continue payment opens the payment dialog for that order', async ({ page, app, backend }) => {
    await openList(app, backend)
    // Uses the second unpaid order, so a dialog that took the first one would send the wrong
    // number.
    await card(page, demoOrders.notPaidSecond).getByRole('button', { name: '继续付款' }).click()
    await waitForRequests(backend, PAY_CONFIG)
    const dialog = page.locator('.qv-mall-pay-popup')
    await expect(dialog).toBeVisible()
    await dialog.getByText('银行卡快捷支付').click()
    await dialog.getByText('银联快捷通道一').click()
    await page.screenshot({ path: `${SHOTS}/orders-pay.png` })
    await dialog.getByRole('button', { name: '提交' }).click()
    const [pay] = await waitForRequests(backend, QUICK_PAY)
    // orderNos is a list and must hold this order alone; other fields of the payment body are left
    // open by toMatchObject.
    expect(pay.body).toMatchObject({ orderNos: [demoOrders.notPaidSecond], type: 'BANKCARD' })
  })
})
