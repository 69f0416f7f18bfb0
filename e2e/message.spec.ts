/*
 * Drives the message centre in a browser and checks three sides of it together: what the list
 * shows, which page a tap opens and which requests reach the backend. Tests usually sign a member
 * in through openCentre, act through locators bound to the page frame of one route, and compare
 * request bodies as whole lists, so one request too many fails as well. Recorded requests pile up
 * until clearRequests, which means a test either clears them first or counts the opening load in.
 * An answer replaced by nextAnswer has to be queued before the step that triggers its request.
 */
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
import { AMPERSAND_ORDER_NO, demoMessages } from '../server/fixtures/account'

const SHOTS = process.env.PW_OUTPUT || 'test-results'
const MY = '/pages/tabbar/my/my'
const CENTRE = '/pages/account/message/message'
const DETAIL = '/pages/account/message/messageDetail'
const QUERY = '/client-api/message/queryAll'
const READ = '/client-api/message/read'
const READ_ALL = '/client-api/message/read/all'

/**
 * The frame's attribute holds the route without its leading slash, so slice(1) turns
 * "/pages/account/…" into "pages/account/…". Selecting by route keeps the centre and the detail
 * apart even when both are in the document.
 */
const centre = (page: Page) => page.locator(`.qv-page-frame[data-route="${CENTRE.slice(1)}"]`)
const detail = (page: Page) => page.locator(`.qv-page-frame[data-route="${DETAIL.slice(1)}"]`)
const cards = (page: Page) => centre(page).locator('.message-card')
const card = (page: Page, id: number) => centre(page).locator(`.message-card[data-message-id="${id}"]`)
const dot = (page: Page, id: number) => card(page, id).locator('.message-card__dot')
const tab = (page: Page, label: string) => centre(page).locator('.van-tab', { hasText: label })
const footer = (page: Page) => centre(page).locator('.qv-load-more')
const empty = (page: Page) => centre(page).locator('.van-empty')
const sheet = (page: Page) => centre(page).locator('.van-action-sheet')

type Body = Record<string, unknown>
/**
 * Keeps the recorded order, so callers can compare both the sequence and the number of requests.
 */
const bodies = async (backend: Backend, path = QUERY) =>
  (await backend.requests(path)).map((r) => r.body as Body)
/** the stored record of a message, as the list answers it */
async function record(backend: Backend, id: number) {
  // The owner's id is taken off because the app never receives it. An id that is not in the store
  // makes the destructuring throw, which points at wrong test data at once. The store is read at
  // call time, so a message about to be marked as read must be fetched before the tap.
  const { memberId: _m, ...rest } = (await backend.db()).messages.find((m: { id: number }) => m.id === id)
  return rest
}

/**
 * Waits for the frame alone, not for its cards, which lets a test act while the first load is
 * still running. Tests that need the list wait for the card count themselves.
 */
async function openCentre(app: App, backend: Backend, page: Page, memberId: number = demo.buyer.id) {
  await app.open(CENTRE, { token: await backend.signIn(memberId) })
  await expect(centre(page)).toBeVisible()
}

async function scrollToBottom(page: Page) {
  // The page scrolls inside its own element, not the window. The browser limits scrollTop to the
  // largest possible value, so assigning the full height lands at the bottom.
  await centre(page)
    .locator('.qv-page-scroll')
    .evaluate((el) => (el.scrollTop = el.scrollHeight))
}

/**
 * Ends as soon as the route has changed, possibly before the list has reloaded, so callers wait
 * for the cards or the request they need.
 */
async function backToCentre(app: App, page: Page) {
  await page.goBack()
  await expect.poll(() => app.route()).toBe(CENTRE)
}

test.describe('message centre', () => {
  test('opened from the mine tab: first page of every type, dots, a shipping notice opens logistics and loses its dot', async ({
    page,
    app,
    backend,
  }) => {
    await app.open(MY, { token: await backend.signIn(demo.buyer.id) })
    await page.locator('.my-grid-panel__cell', { hasText: '消息中心' }).click()
    await expect.poll(() => app.route()).toBe(CENTRE)
    await expect(cards(page)).toHaveCount(10)
    // The whole list is compared, so this also states that opening the page sends one query and
    // not two.
    expect(await bodies(backend)).toEqual([{ uid: demo.buyer.id, type: null, page: 1, pageSize: 10 }])
    await expect(tab(page, '全部消息')).toHaveClass(/van-tab--active/)
    await expect(centre(page).locator('.van-tab')).toHaveText([
      '全部消息',
      '系统通知',
      '发货通知',
      '订单完成',
      '售后拒绝',
      '售后同意',
    ])

    const welcome = card(page, demoMessages.welcome)
    await expect(welcome.locator('.message-card__label')).toHaveText('系统通知')
    await expect(welcome.locator('.message-card__content')).toHaveText(
      '欢迎加入Orvane圈，新人专享好礼已放入您的账户。',
    )
    await expect(welcome).toContainText('查看详情')
    await expect(card(page, demoMessages.shipped).locator('.message-card__label')).toHaveText('发货通知')
    // A type without a label of its own is shown as its bare number.
    await expect(card(page, demoMessages.unknownType).locator('.message-card__label')).toHaveText('7')
    await expect(card(page, demoMessages.typeThree).locator('.message-card__label')).toHaveText('3')
    for (const id of [demoMessages.welcome, demoMessages.shipped, demoMessages.completed]) {
      await expect(dot(page, id), String(id)).toHaveCount(1)
    }
    // Together with the loop above, this shows that the other seven cards of the page carry no
    // dot.
    await expect(centre(page).locator('.message-card__dot')).toHaveCount(3)
    // another member's messages never show
    await expect(card(page, 505)).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/message-centre.png` })

    // Fetched before the tap because reading the message changes the stored record, while the
    // request is expected to carry the record as the list showed it.
    const shipped = await record(backend, demoMessages.shipped)
    await backend.clearRequests()
    await card(page, demoMessages.shipped).click()
    await expect.poll(() => app.route()).toBe('/pages/order/logistics/logistics?orderNo=D20250301005')
    expect((await waitForRequests(backend, READ))[0].body).toEqual(shipped)
    // A message that opens an order page leaves nothing in storage; messages that open the detail
    // page do, as the test of the notices shows.
    expect(await app.storage('messageItem')).toBeUndefined()

    await backToCentre(app, page)
    await waitForRequests(backend, QUERY)
    // The requests were cleared before the tap, so this single entry is the reload made on coming
    // back, starting again from page 1.
    expect(await bodies(backend)).toEqual([{ uid: demo.buyer.id, type: null, page: 1, pageSize: 10 }])
    await expect(dot(page, demoMessages.shipped)).toHaveCount(0)
    await expect(dot(page, demoMessages.welcome)).toHaveCount(1)
  })

  test('order and after-sale messages open their pages with encoded ids; a failed read is ignored', async ({
    page,
    app,
    backend,
  }) => {
    await openCentre(app, backend, page)
    await expect(cards(page)).toHaveCount(10)
    // The last case has an ampersand in both values. Unencoded, "31&2" would end the parameter at
    // 31; written as "31%262" it reads back whole, which the URLSearchParams check below confirms.
    const cases: Array<[number, string]> = [
      [demoMessages.completed, '/pages/order/detail/detail?orderNo=D20250301010'],
      [
        demoMessages.afterSaleRefused,
        '/pages/order/after-sale-detail/after-sale-detail?orderNo=D20250301014&orderGoodsInfoId=514',
      ],
      [
        demoMessages.afterSaleAgreed,
        '/pages/order/after-sale-detail/after-sale-detail?orderNo=D20250301007&orderGoodsInfoId=507',
      ],
      [
        demoMessages.ampersandOrderNo,
        `/pages/order/after-sale-detail/after-sale-detail?orderNo=${encodeURIComponent(AMPERSAND_ORDER_NO)}&orderGoodsInfoId=31%262`,
      ],
    ]
    for (const [id, route] of cases) {
      // Queued anew for each message, so every read request in the loop fails and the page has to
      // open regardless.
      await backend.nextAnswer(READ, { transport: 'reset' })
      const readFailed = answerHandled(page, READ)
      // a double tap opens one page
      await card(page, id).evaluate((el: HTMLElement) => {
        // Both clicks run in one call inside the page, so the second arrives before the app can
        // react to anything asynchronous from the first.
        el.click()
        el.click()
      })
      await expect.poll(() => app.route(), String(id)).toBe(route)
      await readFailed
      // Checked once the failed answer has been handled; any earlier, the absence of a toast would
      // prove nothing.
      await expectNoToastNow(page)
      await backToCentre(app, page)
      await expect(cards(page)).toHaveCount(10)
    }
    // Four ids in the order of the cases: the double taps sent one read request each.
    expect((await backend.requests(READ)).map((r) => (r.body as Body).id)).toEqual(cases.map(([id]) => id))
    const query = new URLSearchParams(cases[3][1].split('?')[1])
    expect(query.get('orderNo')).toBe(AMPERSAND_ORDER_NO)
    expect(query.get('orderGoodsInfoId')).toBe('31&2')
    expect(await app.storage('messageItem')).toBeUndefined()
  })

  test('notices open the detail with sanitised HTML; the stored message stays and the next replaces it', async ({
    page,
    app,
    backend,
  }) => {
    // the hostile picture's address does not exist: its failed load is the bait for onerror
    app.allowConsoleError(/none\.png/)
    await openCentre(app, backend, page)
    const hostile = card(page, demoMessages.hostile)
    // the list shows text only: no picture, link or script from the content
    await expect(hostile.locator('.message-card__content')).toHaveText('请勿向他人透露验证码。查看详情')
    // The selector matches any element inside the content, so the text must stand there without
    // markup of any kind.
    await expect(hostile.locator('.message-card__content *')).toHaveCount(0)

    await hostile.click()
    await expect.poll(() => app.route()).toBe(DETAIL)
    const stored = await record(backend, demoMessages.hostile)
    expect(await app.storage('messageItem')).toEqual(stored)
    const content = detail(page).locator('.message-detail__content')
    await expect(content).toContainText('请勿向他人透露验证码。')
    await expect(detail(page).locator('.message-detail__label')).toHaveText('系统通知')
    await expect(detail(page).locator('.message-detail__time')).toHaveText(stored.createdTime)
    await expect(content.locator('script, [onerror]')).toHaveCount(0)
    await expect(content.locator('a')).not.toHaveAttribute('href', /javascript/i)
    // The link is tapped as well as inspected: neither the script flag nor the route may change.
    await content.getByText('查看详情').click()
    expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined()
    expect(await app.route()).toBe(DETAIL)
    await page.screenshot({ path: `${SHOTS}/message-detail-hostile.png` })

    await backToCentre(app, page)
    // Going back leaves the stored message in place. It is replaced when the next notice is
    // opened, which the following steps check with another record.
    expect(await app.storage('messageItem')).toEqual(stored)
    await card(page, demoMessages.unknownType).click()
    await expect.poll(() => app.route()).toBe(DETAIL)
    await expect(detail(page).locator('.message-detail__label')).toHaveText('7')
    await expect(detail(page).locator('.message-detail__content img')).toHaveAttribute(
      'style',
      /max-width:100%/,
    )
    expect(await app.storage('messageItem')).toEqual(await record(backend, demoMessages.unknownType))
    await page.screenshot({ path: `${SHOTS}/message-detail.png` })
    // an in-app link opens its page on top, through the router
    await detail(page).getByText('查看我的订单').click()
    await expect.poll(() => app.route()).toBe('/pages/order/list/list')
  })

  test('tabs send their codes; every type pages 10, 20, 23 to the end; the bar turns grey once scrolled', async ({
    page,
    app,
    backend,
  }) => {
    await openCentre(app, backend, page)
    await expect(cards(page)).toHaveCount(10)
    const bar = centre(page).locator('.message-page__bar')
    await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')

    await tab(page, '发货通知').click()
    // A list of four equal labels checks the number of cards along with their text, so a card left
    // over from the previous tab fails it.
    await expect(cards(page).locator('.message-card__label')).toHaveText(Array(4).fill('发货通知'))
    await tab(page, '全部消息').click()
    await expect(tab(page, '全部消息')).toHaveClass(/van-tab--active/)
    await expect(cards(page)).toHaveCount(10)
    // The opening load sends null and the shipping tab sends 1, but returning to the first tab
    // does not repeat the null. A backend has to treat both forms as every type.
    expect((await bodies(backend)).map((b) => b.type)).toEqual([null, 1, ''])

    await scrollToBottom(page)
    await expect(cards(page)).toHaveCount(20)
    await expect(bar).toHaveCSS('background-color', 'rgb(245, 245, 245)')
    await scrollToBottom(page)
    await expect(cards(page)).toHaveCount(23)
    await expect(footer(page)).toHaveText('没有更多数据了')
    // The first two requests belong to the opening load and the shipping tab, so slice(2) leaves
    // the paging run: 10 cards, then 20, then 23. The short third page ends the list and no fourth
    // is requested.
    expect((await bodies(backend)).slice(2).map((b) => [b.type, b.page])).toEqual([
      ['', 1],
      ['', 2],
      ['', 3],
    ])
    await page.screenshot({ path: `${SHOTS}/message-centre-end.png` })
  })

  test('a tab chosen while the last load is slow shows only the new tab', async ({ page, app, backend }) => {
    await backend.nextAnswer(QUERY, { delayMs: 1500 })
    // Both tabs post to the same address, so the delayed answer is recognised by the null type in
    // its request. The wait is registered before the page opens so that the answer cannot slip by.
    const slow = page.waitForResponse(
      (r) => r.url().endsWith(QUERY) && (r.request().postDataJSON() as Body)?.type === null,
    )
    await openCentre(app, backend, page)
    // The first load must have taken the delayed answer before the tab changes; otherwise the new
    // tab's request could receive it instead.
    await waitForRequests(backend, QUERY)
    await tab(page, '订单完成').click()
    await expect(cards(page)).toHaveCount(4)
    await slow
    // Two animation frames give the page time to process and draw the late answer. Without them
    // the labels could be checked before a wrong overwrite had appeared.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    await expect(cards(page).locator('.message-card__label')).toHaveText(Array(4).fill('订单完成'))
    await expect(footer(page)).toHaveText('没有更多数据了')
  })

  test('mark all read: a failure keeps the sheet and says nothing; success closes it and reloads without dots', async ({
    page,
    app,
    backend,
  }) => {
    await openCentre(app, backend, page)
    await expect(centre(page).locator('.message-card__dot')).toHaveCount(3)
    await centre(page).getByRole('button', { name: '更多操作' }).click()
    await expect(sheet(page)).toBeVisible()
    await expect(sheet(page)).toContainText('标记全部已读')
    await sheet(page).getByText('取消').click()
    await expect(sheet(page)).toBeHidden()

    await centre(page).getByRole('button', { name: '更多操作' }).click()
    await backend.nextAnswer(READ_ALL, { envelope: { code: 500, message: '服务繁忙' } })
    // Set up before the tap, so the failing answer cannot be handled before anyone is watching for
    // it.
    const failed = answerHandled(page, READ_ALL)
    await sheet(page).getByText('标记全部已读').click()
    await failed
    await expect(sheet(page)).toBeVisible()
    await expectNoToastNow(page)
    await expect(centre(page).locator('.message-card__dot')).toHaveCount(3)

    await backend.clearRequests()
    // The delay keeps the first request open while the second click arrives. That click is
    // dispatched directly, without Playwright's checks on visibility and position, and the single
    // empty body expected below shows that it sent nothing.
    await backend.nextAnswer(READ_ALL, { delayMs: 400 })
    const item = sheet(page).getByText('标记全部已读')
    await item.click()
    await item.dispatchEvent('click')
    await expect(sheet(page)).toBeHidden()
    await waitForRequests(backend, QUERY)
    await expect(centre(page).locator('.message-card__dot')).toHaveCount(0)
    // No dots would also be true of an emptied list, so the ten cards show that the messages
    // themselves are still there.
    await expect(cards(page)).toHaveCount(10)
    expect(await bodies(backend, READ_ALL)).toEqual([{}])
    expect(await bodies(backend)).toEqual([{ uid: demo.buyer.id, type: null, page: 1, pageSize: 10 }])
  })

  test('a member without messages sees "暂无数据"', async ({ page, app, backend }) => {
    await openCentre(app, backend, page, demo.noInviter.id)
    // The empty text is awaited after the query has gone out, so the two zero counts that follow
    // describe a loaded list and not one still waiting.
    await waitForRequests(backend, QUERY)
    await expect(empty(page)).toContainText('暂无数据')
    await expect(footer(page)).toHaveCount(0)
    await expect(cards(page)).toHaveCount(0)
  })

  test('failed loads end the list quietly; an expired sign-in goes to the sign-in page', async ({
    page,
    app,
    backend,
  }) => {
    await openCentre(app, backend, page)
    await expect(cards(page)).toHaveCount(10)
    await backend.nextAnswer(QUERY, { transport: 'reset' })
    const failed = answerHandled(page, QUERY)
    // Reaching the bottom asks for page 2, which meets the reset connection. The list then shows
    // its end text and keeps the ten cards it already had.
    await scrollToBottom(page)
    await failed
    await expect(footer(page)).toHaveText('没有更多数据了')
    await expectNoToastNow(page)
    await expect(cards(page)).toHaveCount(10)

    // A successful answer without any data counts as an empty list. Switching the tab is what
    // triggers the fresh load that receives it.
    await backend.nextAnswer(QUERY, { envelope: { code: 0, message: 'success' } })
    await tab(page, '系统通知').click()
    await expect(empty(page)).toContainText('暂无数据')

    // Unlike the two cases above, this code is not passed over quietly: the member sees a toast
    // and is taken to the sign-in page.
    await backend.nextAnswer(QUERY, { envelope: { code: 40001, message: '未登录' } })
    await tab(page, '全部消息').click()
    await expect(page.locator('.van-toast', { hasText: '登录失效，请重新登录' })).toBeVisible()
    await expect.poll(() => app.route()).toBe('/pages/auth/login/login')
  })
})
