/*
 * Drives the purchase-order pages and the sales pages behind them in a browser, and checks three
 * things against each other: what the page shows, which request bodies the backend received, and
 * what its store holds afterwards. Expected rows are computed from the backend's store rather than
 * written out, so the tests lean on the fixture's shape, such as how many orders a state has.
 * Prepared answers and answer listeners are set up before the tap or opening that triggers the
 * request, since later they would miss it. The locator helpers search inside the frame of one
 * route, while tips, toasts and dialogs are looked up on the whole page.
 */
import Big from 'big.js'
import { purchaseOrderDemo, purchaseOrderNumbers } from '../server/fixtures/purchase-orders'
import {
  test,
  expect,
  demo,
  answerHandled,
  doubleTap,
  expectNoToastNow,
  waitForRequests,
  type App,
  type Backend,
  type Page,
} from './fixtures'

const LIST = '/pages/shop-order/order-list/order-list'
const DETAIL = '/pages/shop-order/order-detail/order-detail'
const SELL_LIST = '/pages/shop-order/sell-order-list/sell-order-list'
const SELL_DETAIL = '/pages/shop-order/sell-order-detail/sell-order-detail'
const PAGE = '/client-api/shop/category/order/page'
const CANCEL = '/client-api/shop/category/order/cancel'
const PAY = '/client-api/shop/category/payDeposit'
const SELL_PAGE = '/client-api/shop/order/page'

/**
 * A state missing here is expected to show a blank label, because the lookup falls back to an
 * empty string.
 */
const labels: Record<string, string> = {
  NOT_PAID: '待付款',
  PENDING_REVIEW: '待审核',
  ON_SALE: '售卖中',
  SETTLED: '已完成',
  CANCEL: '已取消',
  REJECTED: '已拒绝',
}
/**
 * States left out have no buttons: the fallback is an empty list, and toHaveText with an empty
 * array passes when no element matches.
 */
const actions: Record<string, string[]> = {
  NOT_PAID: ['待支付', '取消支付'],
  ON_SALE: ['销售情况'],
  SETTLED: ['销售情况'],
}
/**
 * The position is the tab's index and also the value of the "tab" query, so ?tab=6 means REJECTED.
 * The first entry is undefined because the tab of all orders sends no status.
 */
const tabStatuses = [undefined, 'NOT_PAID', 'PENDING_REVIEW', 'ON_SALE', 'SETTLED', 'CANCEL', 'REJECTED']

/**
 * The attribute holds the route without its leading slash, so "/pages/a/b" has to be looked up as
 * "pages/a/b".
 */
const frameOf = (page: Page, route: string) => page.locator(`.qv-page-frame[data-route="${route.slice(1)}"]`)
const list = (page: Page) => frameOf(page, LIST)
const cards = (page: Page) => list(page).locator('.order-card')
/**
 * Found by order number instead of position, so the same row can be followed after its state
 * changes.
 */
const card = (page: Page, no: string) => list(page).locator(`.order-card[data-order-no="${no}"]`)
const tabs = (page: Page) => list(page).locator('.van-tab')
const buttonsOf = (page: Page, no: string) => card(page, no).locator('.order-card__action')
const pad = (page: Page) => list(page).locator('.qv-enter-password')
/**
 * Counts entered digits by their dots; zero matches means the pad is empty.
 */
const filled = (page: Page) => pad(page).locator('.van-password-input__item', { hasText: '●' })
const tips = (page: Page) => page.locator('.qv-tips')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const dialog = (page: Page) => page.locator('.van-dialog')
const sellCards = (page: Page) => frameOf(page, SELL_LIST).locator('.sell-card')
/**
 * hasText matches part of the row's text, so a label has to occur in a single row of that page;
 * two matches would make the value assertion fail as ambiguous.
 */
const rowValue = (page: Page, route: string, label: string) =>
  frameOf(page, route).locator('[data-test="detail-row"]', { hasText: label }).locator('[data-test="value"]')

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = Record<string, any>

/**
 * Reads the store anew at every call, so a call made after a payment or a cancellation sees the
 * new state. Take a value beforehand if a test needs to compare before and after.
 */
async function ownOrders(backend: Backend): Promise<Row[]> {
  return (await backend.db()).purchaseOrders.filter((o: Row) => o.shopId === purchaseOrderDemo.owner)
}

/**
 * The token is fetched first and handed to the opening, so the page starts signed in as the shop
 * owner.
 */
async function openAsOwner(app: App, backend: Backend, route: string) {
  await app.open(route, { token: await backend.signIn(demo.shopOwner.id) })
}

/**
 * Tests compare the whole list or its last entry, so the order of the requests matters: at(-1)
 * stands for the latest one.
 */
async function bodies(backend: Backend, path: string) {
  return (await backend.requests(path)).map((r) => r.body as Row)
}

/**
 * The browser limits scrollTop to the furthest possible position, so assigning the full height
 * lands at the bottom. That scroll makes the list ask for its next page.
 */
async function scrollToBottom(page: Page, route: string) {
  await frameOf(page, route)
    .locator('.qv-page-scroll')
    .evaluate((el) => (el.scrollTop = el.scrollHeight))
}

/**
 * Waits for the pad, since keys tapped while it is still absent would be lost. The pattern is
 * anchored on both sides so that a digit matches the key bearing just that digit, and tap() sends
 * touch events, which need a browser context with touch enabled.
 */
async function typePassword(page: Page, digits: string) {
  await expect(pad(page)).toBeVisible()
  for (const d of digits)
    await pad(page)
      .locator('.van-key', { hasText: new RegExp(`^${d}$`) })
      .tap()
}

/** a day counted back from today on the phone's own calendar, as "YYYY-MM-DD" */
function dayOnPhone(page: Page, ago: number): Promise<string> {
  // Runs inside the page, so the browser's clock and time zone decide what today is, not those of
  // the test process. The two can differ around midnight.
  return page.evaluate((n) => {
    const d = new Date()
    // setDate rolls over month borders by itself: 10 March with 30 days back gives day -20, which
    // is 8 February in a year without a leap day.
    d.setDate(d.getDate() - n)
    const pad2 = (v: number) => String(v).padStart(2, '0')
    // getMonth counts from 0, hence the added 1, and padding keeps the fixed width that the string
    // comparisons on dates need.
    return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
  }, ago)
}

/** picks a one-day range in the open calendar */
async function pickDay(page: Page, day: string) {
  // Converting to numbers drops the leading zeros: "2024-03-05" gives 2024, 3 and 5, which fits a
  // month title like 2024年3月.
  const [y, m, d] = day.split('-').map(Number)
  const calendar = frameOf(page, SELL_LIST).locator('.van-calendar')
  const month = calendar.locator('.van-calendar__month', {
    has: page.locator('.van-calendar__month-title', { hasText: `${y}年${m}月` }),
  })
  // The cell may carry more text after its number, so the pattern asks for the number followed by
  // a non-digit or the end. Day 1 then matches "1" but not "10" or "21".
  const cell = month.locator('.van-calendar__day', { hasText: new RegExp(`^${d}(\\D|$)`) })
  // The first click sets the start of the range and the second, on the same cell, sets its end,
  // which makes a range of one day.
  await cell.click()
  await cell.click()
  await calendar.locator('.van-calendar__confirm').click()
}

test.describe('purchase orders', () => {
  test('all orders show the label and actions of their state, the lines their pieces, and page in', async ({
    page,
    app,
    backend,
  }) => {
    await openAsOwner(app, backend, LIST)
    // Waiting for the ten cards also makes sure the first request has been recorded before its
    // body is read.
    await expect(cards(page)).toHaveCount(10)
    expect(await bodies(backend, PAGE)).toEqual([{ page: 1, pageSize: 10 }])
    await expect(tabs(page).nth(0)).toHaveClass(/van-tab--active/)
    await expect(tabs(page)).toHaveText([
      '全部订单',
      '待付款',
      '待审核',
      '售卖中',
      '已完成',
      '已取消',
      '已拒绝',
    ])

    // Reaching the bottom brings in page 2. With ten rows a page, the owner needs more than 10 and
    // no more than 20 orders for the two recorded bodies below to be right.
    await scrollToBottom(page, LIST)
    const orders = await ownOrders(backend)
    await expect(cards(page)).toHaveCount(orders.length)
    await expect(list(page).locator('.qv-load-more')).toHaveText('没有更多数据了')
    expect(await bodies(backend, PAGE)).toEqual([
      { page: 1, pageSize: 10 },
      { page: 2, pageSize: 10 },
    ])
    // the tab bar turns white once the list has scrolled
    await expect(list(page).locator('.order-list__tabs')).toHaveClass(/is-scrolled/)

    // Walks through the owner's orders by their stored state, including one whose state has
    // neither a label nor actions. The order number passed as message tells which row failed.
    for (const order of orders) {
      const no = order.shopCategoryOrderId
      await expect(card(page, no).locator('[data-test="status"]'), no).toHaveText(labels[order.status] ?? '')
      await expect(buttonsOf(page, no), no).toHaveText(actions[order.status] ?? [])
    }
    // Guards the loop above: without an order of an unknown state in the fixture, the blank-label
    // fallback would go unchecked and the test would still pass.
    expect(orders.some((o) => o.status === purchaseOrderDemo.unknownStatus)).toBe(true)

    // Needs an order with exactly three lines, so that a band per line and the sum over the lines
    // differ. Lines of 2, 3 and 5 pieces give the bands 共2件, 共3件 and 共5件, and the card's total
    // 共10件.
    const several = orders.find((o) => o.goodsInfos.length === 3)!
    const row = card(page, several.shopCategoryOrderId)
    await expect(row.locator('[data-test="band"]')).toHaveText(
      several.goodsInfos.map((l: Row) => `共${l.total}件`),
    )
    const pieces = several.goodsInfos.reduce((sum: number, l: Row) => sum + l.total, 0)
    await expect(row.locator('[data-test="pieces"]')).toHaveText(`共${pieces}件`)
    await expect(row.locator('[data-test="amount"]')).toHaveText(`￥${several.totalGoodsAmount}`)
    await expect(row.locator('[data-test="deposit"]')).toHaveText(`预付款：￥${several.totalDeposit}`)
    await expect(row.locator('[data-test="profit"]')).toHaveText(`预计利润：￥${several.totalProfit}`)
  })

  test('each tab sends its state; a tab out of range opens all orders; a late answer for a left tab is dropped', async ({
    page,
    app,
    backend,
  }) => {
    // The last tab has index 6, so 9 is out of range and must fall back to the first tab, with no
    // status in the request.
    await openAsOwner(app, backend, `${LIST}?tab=9`)
    await expect(cards(page)).toHaveCount(10)
    await expect(tabs(page).nth(0)).toHaveClass(/van-tab--active/)
    expect(await bodies(backend, PAGE)).toEqual([{ page: 1, pageSize: 10 }])

    const orders = await ownOrders(backend)
    // Opening already sent one request for tab 0, so after clicking tab n there must be n + 1: tab
    // 1 makes it 2, tab 6 makes it 7. Waiting for that number keeps at(-1) from reading the
    // previous tab's body.
    for (let index = 1; index < tabStatuses.length; index += 1) {
      const status = tabStatuses[index]
      await tabs(page).nth(index).click()
      await waitForRequests(backend, PAGE, index + 1)
      expect((await bodies(backend, PAGE)).at(-1)).toEqual({ page: 1, pageSize: 10, status })
      // Compares with the full number of stored orders in that state, which works as long as a
      // state fits on one page of ten.
      await expect(cards(page), status).toHaveCount(orders.filter((o) => o.status === status).length)
      await expect(cards(page).locator('[data-test="status"]')).toHaveText(
        orders.filter((o) => o.status === status).map(() => labels[status!]),
      )
    }

    // Applies to the next page request, which is the one for tab 1, because that tab is clicked
    // first. Its answer then arrives after the one for tab 3.
    await backend.nextAnswer(PAGE, { delayMs: 1200 })
    // Started before the clicks so the answer can't slip by. Both tabs use the same path, so the
    // predicate on the posted status singles out the slow request.
    const stale = answerHandled(page, PAGE, (r) => r.postDataJSON()?.status === 'NOT_PAID')
    await tabs(page).nth(1).click()
    await tabs(page).nth(3).click()
    // The checks below mean something only after the late answer has been handled; made earlier,
    // they would pass even if that answer then replaced the rows.
    await stale
    const onSale = orders.filter((o) => o.status === 'ON_SALE').length
    await expect(cards(page)).toHaveCount(onSale)
    await expect(cards(page).locator('[data-test="status"]')).toHaveText(Array(onSale).fill('售卖中'))
  })

  test('the tab query opens its tab; a failed first page ends the list quietly', async ({
    page,
    app,
    backend,
  }) => {
    // Set before opening, because the page loads its first rows as soon as it is opened.
    await backend.nextAnswer(PAGE, { transport: 'reset' })
    const handled = answerHandled(page, PAGE)
    await openAsOwner(app, backend, `${LIST}?tab=6`)
    // Waits until the failure has been dealt with. The absence of a toast or an empty mark proves
    // nothing while the request is still running.
    await handled
    await expect(tabs(page).nth(6)).toHaveClass(/van-tab--active/)
    await expect(list(page).locator('.qv-load-more')).toHaveText('没有更多数据了')
    // A failed load gives the end-of-list text but not the empty picture, which would claim that
    // there are no orders.
    await expect(list(page).locator('.van-empty')).toHaveCount(0)
    await expectNoToastNow(page)
    // A single body shows that the failed page was not asked for again.
    expect(await bodies(backend, PAGE)).toEqual([{ page: 1, pageSize: 10, status: 'REJECTED' }])
  })

  test('paying an unpaid order: a wrong password clears the pad, the answer sets the label, the wallet pays', async ({
    page,
    app,
    backend,
  }) => {
    await openAsOwner(app, backend, `${LIST}?tab=1`)
    const unpaid = (await ownOrders(backend)).filter((o) => o.status === 'NOT_PAID')
    await expect(cards(page)).toHaveCount(unpaid.length)
    // The first unpaid order is paid for real; the second goes through the prepared answers and
    // has to stay unpaid until the end.
    const [order, other] = unpaid
    const no = order.shopCategoryOrderId
    // Taken before paying, as the basis for the expected balance.
    const balance = (await backend.db()).wallets.find(
      (w: Row) => w.shopId === purchaseOrderDemo.owner,
    ).balance

    await card(page, no).getByRole('button', { name: '待支付' }).click()
    // A wrong password keeps the pad open but emptied, so the next six digits start from the first
    // cell without another tap on the pay button.
    await typePassword(page, '654321')
    await expect(tips(page)).toHaveText('交易密码错误')
    await expect(pad(page)).toBeVisible()
    await expect(filled(page)).toHaveCount(0)

    await typePassword(page, '123456')
    await expect(tips(page)).toHaveText('支付成功')
    await expect(pad(page)).toBeHidden()
    // the paid row keeps its place in the unpaid tab with the state the server answered
    await expect(card(page, no).locator('[data-test="status"]')).toHaveText('待审核')
    await expect(buttonsOf(page, no)).toHaveCount(0)
    // The paid order was the first unpaid one, so it must still be the first card although its
    // state no longer belongs to this tab.
    await expect(cards(page).first()).toHaveAttribute('data-order-no', no)
    const db = await backend.db()
    expect(db.purchaseOrders.find((o: Row) => o.shopCategoryOrderId === no).status).toBe('PENDING_REVIEW')
    // Subtracts in decimal arithmetic, since plain numbers can miss by a tiny fraction: 0.3 - 0.1
    // gives 0.19999999999999998, while Big gives 0.2.
    expect(db.wallets.find((w: Row) => w.shopId === purchaseOrderDemo.owner).balance).toBe(
      new Big(balance).minus(order.totalDeposit).toNumber(),
    )
    // Both attempts reach the backend, the wrong one included, and both name the same order.
    expect((await bodies(backend, PAY)).map((b) => b.transactionPassword)).toEqual(['654321', '123456'])
    expect((await bodies(backend, PAY)).every((b) => b.shopCategoryOrderId === no)).toBe(true)

    // another failure closes the pad and keeps the row
    const otherNo = other.shopCategoryOrderId
    await backend.nextAnswer(PAY, { envelope: { code: 10001, message: '可用积分不足' } })
    await card(page, otherNo).getByRole('button', { name: '待支付' }).click()
    await typePassword(page, '123456')
    await expect(tips(page)).toHaveText('可用积分不足')
    await expect(pad(page)).toBeHidden()
    await expect(card(page, otherNo).locator('[data-test="status"]')).toHaveText('待付款')

    // a success without the new status reads the list again instead of blanking the row
    const pages = (await backend.requests(PAGE)).length
    // This success has no data and replaces the real answer, so the stored order stays unpaid.
    // That is why the reloaded row shows 待付款 and its two buttons again.
    await backend.nextAnswer(PAY, { envelope: { code: 0, message: '' } })
    await card(page, otherNo).getByRole('button', { name: '待支付' }).click()
    await typePassword(page, '123456')
    await expect(tips(page)).toHaveText('支付成功')
    // Counts from the number noted before the payment, so earlier page requests can't satisfy the
    // wait.
    await waitForRequests(backend, PAGE, pages + 1)
    expect((await bodies(backend, PAGE)).at(-1)).toEqual({ page: 1, pageSize: 10, status: 'NOT_PAID' })
    await expect(card(page, otherNo).locator('[data-test="status"]')).toHaveText('待付款')
    await expect(buttonsOf(page, otherNo)).toHaveText(['待支付', '取消支付'])

    // an expired sign-in closes the pad and leads to the sign-in page
    await backend.nextAnswer(PAY, { envelope: { code: 40001, message: '登录已过期，请重新登录' } })
    // Comes last because it takes the browser away from the list.
    await card(page, otherNo).getByRole('button', { name: '待支付' }).click()
    await typePassword(page, '123456')
    await expect(toast(page, '登录失效，请重新登录')).toBeVisible()
    await expect(pad(page)).toBeHidden()
    // The route changes some time after the answer, hence the polling; the open-ended pattern
    // accepts a query after the path.
    await expect.poll(() => app.route()).toMatch(/^\/pages\/auth\/login\/login/)
  })

  test('cancelling an unpaid order: a failure keeps the row, a double tap on confirm cancels once', async ({
    page,
    app,
    backend,
  }) => {
    await openAsOwner(app, backend, LIST)
    await expect(cards(page)).toHaveCount(10)
    // Uses the second unpaid order of the store. It has to be among the ten rows loaded first,
    // since this test doesn't scroll.
    const order = (await ownOrders(backend)).filter((o) => o.status === 'NOT_PAID')[1]
    const no = order.shopCategoryOrderId
    const cancel = card(page, no).getByRole('button', { name: '取消支付' })

    await cancel.click()
    await expect(dialog(page)).toContainText('确定取消支付此订单吗？')
    // Scoped to the dialog because button names match by substring, and the cards' 取消支付 contains
    // 取消 as well.
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toBeHidden()
    // Backing out of the dialog must not send anything.
    expect(await backend.requests(CANCEL)).toHaveLength(0)

    await backend.nextAnswer(CANCEL, { envelope: { code: 10001, message: '订单正在处理中' } })
    await cancel.click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '订单正在处理中')).toBeVisible()
    await expect(card(page, no).locator('[data-test="status"]')).toHaveText('待付款')

    await cancel.click()
    // Listens before the double tap, so the answer is caught however fast it comes.
    const sent = answerHandled(page, CANCEL)
    await doubleTap(dialog(page).getByRole('button', { name: '确定' }))
    await sent
    await expect(toast(page, '订单取消支付成功')).toBeVisible()
    await expect(card(page, no).locator('[data-test="status"]')).toHaveText('已取消')
    await expect(buttonsOf(page, no)).toHaveCount(0)
    // Two entries are right: the refused attempt, which is recorded although its answer was
    // prepared, and one for the double tap. A third would mean that the second tap went through.
    expect(await bodies(backend, CANCEL)).toEqual([{ shopCategoryOrderId: no }, { shopCategoryOrderId: no }])
    expect((await ownOrders(backend)).find((o) => o.shopCategoryOrderId === no)?.status).toBe('CANCEL')
  })
})

test.describe('sales of a purchase order', () => {
  test('sales → detail → its sales in the last 30 days; a one-day range; a credited sale; back removes the hand-offs', async ({
    page,
    app,
    backend,
  }) => {
    await openAsOwner(app, backend, LIST)
    await expect(cards(page)).toHaveCount(10)
    const no = purchaseOrderDemo.withSales[0]
    const order = (await ownOrders(backend)).find((o) => o.shopCategoryOrderId === no)!
    await card(page, no).getByRole('button', { name: '销售情况' }).click()

    const detail = frameOf(page, DETAIL)
    await expect(rowValue(page, DETAIL, '订单编号')).toHaveText(no)
    // The chosen order travels from the list to the detail page through app storage. Its total
    // isn't taken from a single line but is the sum of the lines' pieces.
    const handed = (await app.storage('qv_shopOrderDetail')) as Row
    const pieces = order.goodsInfos.reduce((sum: number, l: Row) => sum + l.total, 0)
    expect(handed).toMatchObject({ shopCategoryOrderId: no, status: order.status, total: pieces })
    const expected: Array<[string, string]> = [
      ['下单时间', order.createdTime],
      ['订单状态', '售卖中'],
      ['选品金额', `￥${order.totalGoodsAmount}`],
      ['已支付预付款', `￥${order.totalDeposit}`],
      ['预计利润', `￥${order.totalProfit}`],
      ['产生利润时间', order.profitSettleDate],
      ['预付款退还时间', order.endTime],
    ]
    for (const [label, value] of expected)
      await expect(rowValue(page, DETAIL, label), label).toHaveText(value)
    // The first row on the page is compared with the first stored line, so the page has to keep
    // the stored order of the lines.
    const line = order.goodsInfos[0]
    const goods = detail.locator('.goods-row').first()
    await expect(detail.locator('.goods-row')).toHaveCount(order.goodsInfos.length)
    await expect(goods.locator('[data-test="band"]')).toHaveText(`利润:${line.profit}`)
    await expect(goods.locator('[data-test="price"]')).toHaveText(String(line.salePrice))
    await expect(goods.locator('[data-test="count"]')).toHaveText(`数量：${line.total}`)
    await expect(goods).toContainText(`属性：${line.goodsColor}，规格：${line.goodsSize}`)

    await detail.getByRole('button', { name: '查看销售情况' }).click()
    // No date filter here, so the count agrees only if this order's sales all lie within the
    // default range and fit on one page.
    const sales = (await backend.db()).salesOrders.filter((s: Row) => s.shopCategoryOrderId === no)
    await expect(sellCards(page)).toHaveCount(sales.length)
    // Both ends count: on 31 March the range starts on 1 March, which makes 31 calendar days.
    const [first, today] = [await dayOnPhone(page, 30), await dayOnPhone(page, 0)]
    expect(await bodies(backend, SELL_PAGE)).toEqual([
      {
        page: 1,
        pageSize: 10,
        shopCategoryOrderId: no,
        startTime: `${first} 00:00:00`,
        endTime: `${today} 23:59:59`,
      },
    ])
    await expect(frameOf(page, SELL_LIST).locator('[data-test="range"]')).toHaveText(`${first} ~ ${today}`)

    // a credited sale three days back, on a range of that one day; the filter stays
    const credited = sales.find((s: Row) => s.profitStatus === 'SETTLED')
    // The first ten characters are the date: "2024-03-05 14:20:00" gives "2024-03-05".
    const day = credited.createdTime.slice(0, 10)
    await frameOf(page, SELL_LIST).locator('[data-test="range"]').click()
    await expect(frameOf(page, SELL_LIST).locator('.van-calendar__header-title')).toHaveText('日期范围选择')
    await pickDay(page, day)
    await expect(frameOf(page, SELL_LIST).locator('[data-test="range"]')).toHaveText(`${day} ~ ${day}`)
    // Exactly one card is expected, so the order may have no second sale on the credited one's
    // day.
    await expect(sellCards(page)).toHaveCount(1)
    expect((await bodies(backend, SELL_PAGE)).at(-1)).toEqual({
      page: 1,
      pageSize: 10,
      shopCategoryOrderId: no,
      startTime: `${day} 00:00:00`,
      endTime: `${day} 23:59:59`,
    })
    const row = sellCards(page).first()
    await expect(row.locator('[data-test="band"]')).toHaveText(`利润:${credited.profit}`)
    await expect(row.locator('[data-test="price"]')).toHaveText(`实付：${credited.orderAmount}`)
    await expect(row.locator('[data-test="count"]')).toHaveText(`数量：${credited.number}`)

    await row.click()
    await expect(rowValue(page, SELL_DETAIL, '是否入账')).toHaveText('已入账')
    await expect(rowValue(page, SELL_DETAIL, '订单编号')).toHaveText(credited.shopOrderNo)
    await expect(rowValue(page, SELL_DETAIL, '实付金额')).toHaveText(`￥${credited.orderAmount}`)
    await expect(rowValue(page, SELL_DETAIL, '产生利润')).toHaveText(`￥${credited.profit}`)
    await expect(frameOf(page, SELL_DETAIL).locator('[data-test="price"]')).toHaveText(
      String(credited.goodsInfo.salePrice),
    )
    // The sale is handed to its detail page through storage too, under a key of its own.
    expect(await app.storage('qv_shopSellOrderDetail')).toMatchObject({ id: credited.id })

    // Going back keeps the one-day range, seen by the single card, and leaving the detail page
    // clears the sale it was given.
    await page.goBack()
    await expect(sellCards(page)).toHaveCount(1)
    expect(await app.storage('qv_shopSellOrderDetail')).toBeUndefined()
    // Two steps, from the sales list to the order detail and from there to the order list. Once
    // that page is left, its stored order must be gone, or a later direct opening could show stale
    // data.
    await page.goBack()
    await page.goBack()
    await expect(cards(page)).toHaveCount(10)
    expect(await app.storage('qv_shopOrderDetail')).toBeUndefined()
  })

  test('the whole shop: the last 30 days page in; an order without sales is empty; details opened directly are empty', async ({
    page,
    app,
    backend,
  }) => {
    await openAsOwner(app, backend, SELL_LIST)
    await expect(sellCards(page)).toHaveCount(10)
    await scrollToBottom(page, SELL_LIST)
    const [first, today] = [await dayOnPhone(page, 30), await dayOnPhone(page, 0)]
    // Times are fixed-width strings from year down to second, so comparing them as text gives
    // their order in time. The filter doesn't look at the shop, so sales in range are expected to
    // belong to the one signed in.
    const inRange = (await backend.db()).salesOrders.filter(
      (s: Row) => s.createdTime >= `${first} 00:00:00` && s.createdTime <= `${today} 23:59:59`,
    )
    await expect(sellCards(page)).toHaveCount(inRange.length)
    // Asking for the whole shop sends an empty order number instead of leaving the field out.
    expect((await bodies(backend, SELL_PAGE)).map((b) => [b.page, b.shopCategoryOrderId])).toEqual([
      [1, ''],
      [2, ''],
    ])

    await app.open(`${SELL_LIST}?shopCategoryOrderId=${purchaseOrderDemo.noSales}`, {
      token: await backend.signIn(demo.shopOwner.id),
    })
    await expect(frameOf(page, SELL_LIST).locator('.van-empty')).toContainText('暂无数据')
    await expect(frameOf(page, SELL_LIST).locator('.van-empty img')).toHaveAttribute(
      'src',
      /img_nodata\.png$/,
    )

    // Opened directly, the page finds no handed-over sale and must show its blank state: not
    // credited, no number and no goods row.
    await app.open(SELL_DETAIL, { token: await backend.signIn(demo.shopOwner.id) })
    await expect(rowValue(page, SELL_DETAIL, '是否入账')).toHaveText('未入账')
    await expect(rowValue(page, SELL_DETAIL, '订单编号')).toHaveText('')
    await expect(frameOf(page, SELL_DETAIL).locator('.goods-row')).toHaveCount(0)

    await app.open(DETAIL, { token: await backend.signIn(demo.shopOwner.id) })
    await expect(rowValue(page, DETAIL, '订单编号')).toHaveText('')
    await expect(rowValue(page, DETAIL, '订单状态')).toHaveText('')
    await expect(frameOf(page, DETAIL).locator('.goods-row')).toHaveCount(0)
    // Makes sure the number used for the empty list is one of the known orders, so the list was
    // empty for want of sales and not because of a mistyped number.
    expect(purchaseOrderNumbers).toContain(purchaseOrderDemo.noSales)
  })
})
