/*
 * Opens the sale venue and special event pages in a browser and checks both what is drawn and
 * which goods requests reached the backend. Most tests tap a card on home, then read the cards and
 * footer and compare the recorded request bodies; a table of cases opens the routes directly, with
 * no usable id at hand. The locator helpers look inside the frame of one route, so cards of
 * another page are not counted. Failing answers are queued before the tap that sends the request.
 */
import { test, expect, waitForRequests, type Page } from './fixtures'

const HOME = '/pages/tabbar/home/home'
const VENUE = '/pages/goods/sale-venue/sale-venue'
const EVENT = '/pages/goods/activity-detail/activity-detail'
const VENUE_GOODS = '/client-api/saleVenue/goods/page'
const EVENT_GOODS = '/client-api/shop/special-events/goods/page'
const SHOTS = process.env.PW_OUTPUT || 'test-results'

/**
 * The attribute holds the route without its leading slash, hence the slice:
 * '/pages/tabbar/home/home' is looked up as 'pages/tabbar/home/home'.
 */
const frame = (page: Page, route: string) => page.locator(`.qv-page-frame[data-route="${route.slice(1)}"]`)
const cards = (page: Page, route: string) => frame(page, route).locator('.qv-goods-list-card__item')
const footer = (page: Page, route: string) => frame(page, route).locator('.qv-load-more')

/**
 * Scrolls the page's own scroll element, not the window. The height is read once per call, so
 * reaching the end of a longer list takes a new call after its cards have arrived.
 */
async function scrollToBottom(page: Page, route: string) {
  await frame(page, route)
    .locator('.qv-page-scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

async function openFromHome(
  page: Page,
  app: { open: (r?: string) => Promise<void> },
  target: string,
  nth = 0,
) {
  await app.open(HOME)
  // Attached is enough, because dispatchEvent neither scrolls to the card nor checks that
  // something covers it.
  await expect(frame(page, HOME).locator(target).nth(nth)).toBeAttached()
  await frame(page, HOME).locator(target).nth(nth).dispatchEvent('click')
}

test.describe('sale venue and special event pages', () => {
  test('a venue from home pages its 23 goods by ten and drops its key on the way back', async ({
    page,
    app,
    backend,
  }) => {
    await openFromHome(page, app, '.home-venue__card', 0)
    const venue = frame(page, VENUE)
    await expect(venue.locator('.qv-platform-bar h1')).toHaveText('零食特卖场')
    await expect(venue.locator('.promo-goods__banner-img')).toHaveAttribute('src', '/demo-img/venue-501.svg')
    await expect(venue.locator('.promo-goods__heading')).toHaveText('热销推荐')
    await expect(cards(page, VENUE)).toHaveCount(10)
    // tags hidden, shop row shown
    await expect(venue.locator('.qv-goods-list-card__tag')).toHaveCount(0)
    await expect(venue.locator('.qv-goods-list-card__shop').first()).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/sale-venue.png` })

    // The 23 goods arrive as 10, 10 and 3. Each count is awaited before the next scroll; otherwise
    // that scroll would go to the old bottom.
    await scrollToBottom(page, VENUE)
    await expect(cards(page, VENUE)).toHaveCount(20)
    await scrollToBottom(page, VENUE)
    await expect(cards(page, VENUE)).toHaveCount(23)
    await expect(footer(page, VENUE)).toHaveText('没有更多数据了')
    // One more scroll after the end footer: the list below must still hold three bodies, so a
    // request for page 4 would fail it.
    await scrollToBottom(page, VENUE)

    const sent = await backend.requests(VENUE_GOODS)
    expect(sent.map((r) => r.body)).toEqual([
      { page: 1, pageSize: 10, exhibitionId: 'EX501' },
      { page: 2, pageSize: 10, exhibitionId: 'EX501' },
      { page: 3, pageSize: 10, exhibitionId: 'EX501' },
    ])

    await page.goBack()
    await expect(frame(page, HOME)).toBeVisible()
    // A count of zero demands that the venue's frame has left the DOM, not just been hidden.
    await expect(frame(page, VENUE)).toHaveCount(0)
    expect(await app.storage('qv_saleVenueInfo')).toBeUndefined()
  })

  test('an empty venue shows the empty state under its picture', async ({ page, app, backend }) => {
    await openFromHome(page, app, '.home-venue__card', 1)
    const venue = frame(page, VENUE)
    await expect(venue.locator('.van-empty')).toContainText('暂无数据')
    await expect(venue.locator('.promo-goods__banner-img')).toBeVisible()
    await expect(venue.locator('.promo-goods__heading')).toHaveText('热销推荐')
    // An empty list has no footer at all, unlike a failed one, which shows the end text and no
    // empty state.
    await expect(footer(page, VENUE)).toHaveCount(0)
    expect((await backend.requests(VENUE_GOODS)).map((r) => r.body)).toEqual([
      { page: 1, pageSize: 10, exhibitionId: 'EX502' },
    ])
  })

  test('an event from "查看更多" shows its poster and goods, asking by the event id', async ({
    page,
    app,
    backend,
  }) => {
    await openFromHome(page, app, '.home-event__more', 0)
    const event = frame(page, EVENT)
    await expect(event.locator('.qv-platform-bar h1')).toHaveText('春日零食节')
    await expect(event.locator('.promo-goods__banner-img')).toHaveAttribute('src', '/demo-img/event-401.svg')
    await expect(event.locator('.promo-goods__heading')).toHaveText('好物推荐')
    await expect(cards(page, EVENT)).toHaveCount(10)
    await scrollToBottom(page, EVENT)
    await expect(cards(page, EVENT)).toHaveCount(14)
    await expect(footer(page, EVENT)).toHaveText('没有更多数据了')
    // 14 goods make pages of 10 and 4. The event id must be sent as the number 401; toEqual would
    // reject the string '401'.
    expect((await backend.requests(EVENT_GOODS)).map((r) => r.body)).toEqual([
      { page: 1, pageSize: 10, shopSpecialEventsId: 401 },
      { page: 2, pageSize: 10, shopSpecialEventsId: 401 },
    ])

    // a card opens the goods, its shop row the shop home
    await cards(page, EVENT).first().locator('.qv-goods-list-card__shop').click()
    await expect.poll(() => app.route()).toMatch(/^\/pages\/goods\/shop-home\/shop-home\?shopId=/)
    await page.goBack()
    await cards(page, EVENT).first().click()
    await expect.poll(() => app.route()).toMatch(/^\/pages\/goods\/detail\/detail\?fatherGoodsId=\d+&shopId=/)
    // The first step back leaves the goods page for the event, the second leaves the event for
    // home, after which the stored event must be gone.
    await page.goBack()
    await page.goBack()
    await expect(frame(page, HOME)).toBeVisible()
    expect(await app.storage('qv_activityDetail')).toBeUndefined()
  })

  // Four starts without a usable id: two with nothing stored, one record lacking its id and one
  // value that is a plain string.
  for (const { name, route, key, stored, goodsPath } of [
    { name: 'a venue opened by a link', route: VENUE, key: '', stored: undefined, goodsPath: VENUE_GOODS },
    { name: 'an event opened by a link', route: EVENT, key: '', stored: undefined, goodsPath: EVENT_GOODS },
    {
      name: 'a venue whose stored record has no id',
      route: VENUE,
      key: 'qv_saleVenueInfo',
      stored: { exhibitionName: '无编号' },
      goodsPath: VENUE_GOODS,
    },
    {
      name: 'an event whose stored value is not a record',
      route: EVENT,
      key: 'qv_activityDetail',
      stored: 'broken',
      goodsPath: EVENT_GOODS,
    },
  ]) {
    test(`${name} keeps its route title and asks nothing, even at the bottom`, async ({
      page,
      app,
      backend,
    }) => {
      await app.open(route, key ? { storage: { [key]: stored } } : {})
      const shown = frame(page, route)
      await expect(shown.locator('.qv-platform-bar h1')).toHaveText(route === VENUE ? '特卖场' : '活动详情')
      await expect(shown.locator('.promo-goods__heading')).toHaveText(
        route === VENUE ? '热销推荐' : '好物推荐',
      )
      await expect(footer(page, route)).toHaveText('上拉显示更多')
      await expect(shown.locator('.promo-goods__banner')).toHaveCount(0)
      // the short page cannot scroll: a scroll event at its end is what reaching the bottom looks like
      await shown.locator('.qv-page-scroll').evaluate(
        (el) =>
          new Promise((done) => {
            el.dispatchEvent(new Event('scroll'))
            // The promise resolves after two animation frames, giving the scroll handler and the
            // redraw after it time to run before the footer and requests are checked.
            requestAnimationFrame(() => requestAnimationFrame(done))
          }),
      )
      await expect(footer(page, route)).toHaveText('上拉显示更多')
      expect(await backend.requests(goodsPath)).toEqual([])
      await expect(cards(page, route)).toHaveCount(0)
    })
  }

  test('a failing page ends the list without a message', async ({ page, app, backend }) => {
    // Queued before home is opened, so the venue's first goods request gets this answer.
    await backend.nextAnswer(VENUE_GOODS, { envelope: { code: 10001, message: '系统繁忙' } })
    await openFromHome(page, app, '.home-venue__card', 0)
    await waitForRequests(backend, VENUE_GOODS)
    await expect(footer(page, VENUE)).toHaveText('没有更多数据了')
    await expect(frame(page, VENUE).locator('.van-empty')).toHaveCount(0)
    await expect(page.locator('.van-toast')).toBeHidden()
    // Reaching the bottom again must not retry: the count of requests stays at one.
    await scrollToBottom(page, VENUE)
    await expect(footer(page, VENUE)).toHaveText('没有更多数据了')
    expect(await backend.requests(VENUE_GOODS)).toHaveLength(1)
  })

  test('a dropped connection ends the list the same way', async ({ page, app, backend }) => {
    // Here the connection breaks instead of an envelope with an error code coming back; the footer
    // must end up the same.
    await backend.nextAnswer(EVENT_GOODS, { transport: 'reset' })
    await openFromHome(page, app, '.home-event__more', 0)
    await waitForRequests(backend, EVENT_GOODS)
    await expect(footer(page, EVENT)).toHaveText('没有更多数据了')
    await expect(cards(page, EVENT)).toHaveCount(0)
  })
})
