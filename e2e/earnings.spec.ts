/*
 * Drives the earnings list and its detail page in a browser, and compares what is drawn with the
 * requests the backend recorded. The list tests open the page through openRecords, act through
 * locators tied to one page frame, and read the sent bodies with bodies(). The two tabs load from
 * different paths, so the recorded AWARD and BROKERAGE requests show which tab loaded and how
 * often. Where the screen alone cannot show that an answer has arrived, answerHandled is armed
 * before the request goes out and awaited before the checks.
 */
import dayjs from 'dayjs'
import {
  test,
  expect,
  demo,
  answerHandled,
  expectNoToastNow,
  waitForRequests,
  type App,
  type Backend,
  type Page,
} from './fixtures'

const RECORDS = '/pages/shop/earnings-record/earnings-record'
const DETAIL = '/pages/shop/earnings-detail/earnings-detail'
const AWARD = '/client-api/submarket/listAgentShoppingAward'
const BROKERAGE = '/client-api/submarket/listAgentBrokerageRecords'
/**
 * Local-storage entry that carries the tapped record to the detail page. It is expected while the
 * detail is open and gone once the list is back on top.
 */
const KEY = 'qv_shopEarningsDetail'

/**
 * The attribute holds the route without its leading slash, hence slice(1). Tying locators to a
 * route keeps list and detail elements apart even when both frames are in the DOM.
 */
const frame = (page: Page, route: string) => page.locator(`.qv-page-frame[data-route="${route.slice(1)}"]`)
const list = (page: Page) => frame(page, RECORDS)
const cards = (page: Page) => list(page).locator('[data-test="earnings-card"]')
const footer = (page: Page) => list(page).locator('.qv-load-more')
const empty = (page: Page) => list(page).locator('.van-empty')
const tab = (page: Page, title: string) => list(page).locator('.van-tab').filter({ hasText: title })
const detail = (page: Page) => frame(page, DETAIL)
/** the detail's rows, top to bottom; `id-label` is the label of the id row */
const CELLS = ['kind', 'order-no', 'user-id', 'pay-time', 'amount-paid', 'income']
/**
 * The position in CELLS is the row index, so 'pay-time' reads the value of row 3, counting from 0.
 * 'id-label' shares row 2 with 'user-id' but reads its label. Other names must be in CELLS:
 * indexOf would give -1, which nth takes as the last row.
 */
const cell = (page: Page, name: string) => {
  const rows = detail(page).locator('[data-test="detail-row"]')
  if (name === 'id-label') return rows.nth(2).locator('[data-test="label"]')
  return rows.nth(CELLS.indexOf(name)).locator('[data-test="value"]')
}

/**
 * Waits for the frame but not for cards, so a test can plan a slow or failing first answer before
 * calling this.
 */
async function openRecords(app: App, backend: Backend, page: Page) {
  await app.open(RECORDS, { token: await backend.signIn(demo.shopOwner.id) })
  await expect(list(page)).toBeVisible()
}

async function scrollToBottom(page: Page) {
  await page
    .locator('.qv-page-frame:visible .qv-page-scroll')
    .evaluate((el) => (el.scrollTop = el.scrollHeight))
}

/** picks a year and month in the picker by tapping their options, then confirms */
async function chooseMonth(page: Page, year: string, month: string) {
  await list(page).locator('[data-test="month"]').click()
  const picker = list(page).locator('.van-picker')
  await expect(picker).toBeVisible()
  const columns = picker.locator('.van-picker-column')
  // dispatchEvent reaches an option even when it is scrolled out of the column's view, where a
  // normal click would have to bring it into place first. The anchored pattern demands the
  // option's whole text.
  await columns
    .nth(0)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${year}$`) })
    .dispatchEvent('click')
  await columns
    .nth(1)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${month}$`) })
    .dispatchEvent('click')
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

const bodies = async (backend: Backend, path: string) =>
  (await backend.requests(path)).map((r) => r.body as Record<string, unknown>)

test.describe('business-circle earnings', () => {
  test('this month of share awards on load, paged in by 10', async ({ page, app, backend }) => {
    await openRecords(app, backend, page)
    const month = dayjs().format('YYYY-MM')
    await expect(list(page).locator('[data-test="month"]')).toHaveText(month)
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).first()).toContainText('用户ID：')
    await expect(cards(page).first()).toContainText('好物补贴：')
    await expect(cards(page).first()).toContainText('消费金额：￥')
    // The expected range follows today's date: in April 2024 it would run from 2024-04-01 00:00:00
    // to 2024-04-30 23:59:59. toEqual also rejects additional fields in the body.
    expect((await bodies(backend, AWARD))[0]).toEqual({
      page: 1,
      pageSize: 10,
      startTime: `${month}-01 00:00:00`,
      endTime: `${dayjs().endOf('month').format('YYYY-MM-DD')} 23:59:59`,
    })
    // Each scroll waits for the new count before the next, so the second one aims at the bottom of
    // the grown list. The counts go 10, 20, 25, and the short third page of 5 ends the paging.
    await scrollToBottom(page)
    await expect(cards(page)).toHaveCount(20)
    await scrollToBottom(page)
    await expect(cards(page)).toHaveCount(25)
    await expect(footer(page)).toHaveText('没有更多数据了')
    const sent = await bodies(backend, AWARD)
    expect(sent.map((b) => b.page)).toEqual([1, 2, 3])
    // One distinct start and end pair across the three pages means that paging never shifted the
    // range.
    expect(new Set(sent.map((b) => `${b.startTime}|${b.endTime}`)).size).toBe(1)
    // amounts as received
    await expect(cards(page).filter({ hasText: '￥12.345' })).toHaveCount(1)
    // the header turns white once scrolled
    await expect(list(page).locator('.earnings__head')).toHaveClass(/earnings__head--scrolled/)
  })

  test('a chosen month sends its whole range, also when chosen again; a tab keeps the month', async ({
    page,
    app,
    backend,
  }) => {
    await openRecords(app, backend, page)
    await expect(cards(page)).toHaveCount(10)
    // Drops the request of the initial load, so the exact lists below start with the chosen month.
    await backend.clearRequests()

    await chooseMonth(page, '2020', '02')
    await expect(list(page).locator('[data-test="month"]')).toHaveText('2020-02')
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).first()).toContainText('2020-02-29')
    // 2020 is a leap year, so the range must end on the 29th. The single card is dated that very
    // day, which shows that the last day is included.
    expect(await bodies(backend, AWARD)).toEqual([
      { page: 1, pageSize: 10, startTime: '2020-02-01 00:00:00', endTime: '2020-02-29 23:59:59' },
    ])

    // the same month again reloads
    await chooseMonth(page, '2020', '02')
    // One card was already showing, so the card count cannot prove a reload; the second recorded
    // request does.
    await waitForRequests(backend, AWARD, 2)
    await expect(cards(page)).toHaveCount(1)

    // cancelling changes nothing
    await list(page).locator('[data-test="month"]').click()
    await list(page).locator('.van-picker__cancel').click()
    await expect(list(page).locator('.van-picker')).toBeHidden()

    const rebates = answerHandled(page, BROKERAGE)
    await tab(page, '推广返佣').click()
    await rebates
    expect(await bodies(backend, BROKERAGE)).toEqual([
      { page: 1, pageSize: 10, startTime: '2020-02-01 00:00:00', endTime: '2020-02-29 23:59:59' },
    ])
    // Still the two requests from choosing the month twice: neither cancelling the picker nor
    // changing the tab asked for awards again.
    expect(await bodies(backend, AWARD)).toHaveLength(2)
    await expect(empty(page)).toContainText('暂无数据')

    // With the rebate tab current, the picker reloads BROKERAGE. 2023 is not a leap year, so this
    // range ends on the 28th.
    await chooseMonth(page, '2023', '02')
    await waitForRequests(backend, BROKERAGE, 2)
    expect((await bodies(backend, BROKERAGE))[1]).toMatchObject({
      startTime: '2023-02-01 00:00:00',
      endTime: '2023-02-28 23:59:59',
    })
  })

  test('promotion rebates name the shop; a tap on the current tab reloads it', async ({
    page,
    app,
    backend,
  }) => {
    await openRecords(app, backend, page)
    await expect(cards(page)).toHaveCount(10)
    await tab(page, '推广返佣').click()
    await expect(cards(page)).toHaveCount(3)
    const rebate = cards(page).filter({ hasText: '2107' })
    await expect(rebate).toContainText('商户ID：2107')
    await expect(rebate).toContainText('推广返佣：￥19.95')
    // a kind the app does not name shows its values without labels
    const other = cards(page).filter({ hasText: '2109' })
    await expect(other).not.toContainText('ID：')
    await expect(other).toContainText('￥2.5')

    // Three cards are on screen before and after the tap, so the reload is shown by the handled
    // answer and the second request.
    const again = answerHandled(page, BROKERAGE)
    await tab(page, '推广返佣').click()
    await again
    await expect(cards(page)).toHaveCount(3)
    expect(await bodies(backend, BROKERAGE)).toHaveLength(2)
  })

  test('an answer for a kind the member has left is dropped', async ({ page, app, backend }) => {
    await backend.nextAnswer(AWARD, { delayMs: 1500 })
    const late = answerHandled(page, AWARD)
    await openRecords(app, backend, page)
    // The award request must have reached the backend before the tab changes, otherwise there
    // would be no late answer to drop.
    await waitForRequests(backend, AWARD)
    await tab(page, '推广返佣').click()
    await expect(cards(page)).toHaveCount(3)
    // Resolves two frames after the delayed award answer arrived, so the checks below run once
    // stale cards would have had their chance to appear.
    await late
    await expect(cards(page)).toHaveCount(3)
    await expect(list(page).getByText('用户ID：')).toHaveCount(0)
    await expect(footer(page)).toHaveText('没有更多数据了')
  })

  test('a failed first page ends the list quietly, without the empty state', async ({
    page,
    app,
    backend,
  }) => {
    await backend.nextAnswer(AWARD, { envelope: { code: 500, message: '服务繁忙' } })
    const first = answerHandled(page, AWARD)
    await openRecords(app, backend, page)
    await first
    await expect(footer(page)).toHaveText('没有更多数据了')
    await expect(empty(page)).toHaveCount(0)
    await expectNoToastNow(page)

    await backend.nextAnswer(BROKERAGE, { transport: 'reset' })
    app.allowConsoleError(/Failed to load resource/)
    // answerHandled also listens for failed requests, so it resolves for a dropped connection too.
    const dropped = answerHandled(page, BROKERAGE)
    await tab(page, '推广返佣').click()
    await dropped
    await expect(footer(page)).toHaveText('没有更多数据了')
    await expect(cards(page)).toHaveCount(0)
    await expectNoToastNow(page)
  })

  test('a card opens its detail; back keeps the list; the next card shows its own; the key goes with the page', async ({
    page,
    app,
    backend,
  }) => {
    await openRecords(app, backend, page)
    await tab(page, '推广返佣').click()
    await expect(cards(page)).toHaveCount(3)
    // Counts requests to every path. The same total after coming back shows that neither the
    // detail nor the return to the list fetched anything.
    const requestsBefore = (await backend.requests()).length

    await cards(page).filter({ hasText: '2107' }).click()
    await expect(detail(page)).toBeVisible()
    await expect(cell(page, 'kind')).toHaveText('推广返佣')
    // The tags must appear as literal text. Rendered as markup they would vanish from the text
    // content and leave QV7788.
    await expect(cell(page, 'order-no')).toHaveText('QV<b>7788</b>')
    await expect(cell(page, 'id-label')).toHaveText('商户ID')
    await expect(cell(page, 'user-id')).toHaveText('2107')
    await expect(cell(page, 'amount-paid')).toHaveText('￥399')
    await expect(cell(page, 'income')).toHaveText('￥19.95')
    await expect(cell(page, 'pay-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(await app.storage(KEY)).toMatchObject({ orderNo: 'QV<b>7788</b>', userId: 2107 })

    await detail(page).getByRole('button', { name: '复制' }).click()
    // Either outcome passes, since clipboard access depends on the browser; only the feedback is
    // required.
    await expect(page.locator('.van-toast', { hasText: /复制(成功|失败)/ })).toBeVisible()

    await page.goBack()
    await expect.poll(() => app.route()).toBe(RECORDS)
    expect(await app.storage(KEY)).toBeUndefined()
    await expect(cards(page)).toHaveCount(3)
    await expect(tab(page, '推广返佣')).toHaveClass(/van-tab--active/)
    expect((await backend.requests()).length).toBe(requestsBefore)

    // A second, different card shows that the detail reads the new record and does not keep the
    // one for 2107.
    await cards(page).filter({ hasText: '2108' }).click()
    await expect(cell(page, 'user-id')).toHaveText('2108')
    await expect(cell(page, 'amount-paid')).toHaveText('￥120')
    await page.goBack()
    await expect.poll(() => app.route()).toBe(RECORDS)
    expect(await app.storage(KEY)).toBeUndefined()
  })

  // app.open clears local storage and seeds no record here, so the page has to draw its own
  // defaults, with both amounts at zero.
  test('a detail opened bare shows its starting record', async ({ page, app, backend }) => {
    await app.open(DETAIL, { token: await backend.signIn(demo.shopOwner.id) })
    await expect(detail(page)).toBeVisible()
    await expect(cell(page, 'kind')).toHaveText('')
    await expect(cell(page, 'id-label')).toHaveText('')
    await expect(cell(page, 'user-id')).toHaveText('0')
    await expect(cell(page, 'amount-paid')).toHaveText('￥0')
    await expect(cell(page, 'income')).toHaveText('￥0')
    await expect(cell(page, 'order-no')).toHaveText('')
  })
})
