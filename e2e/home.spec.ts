/*
 * Checks the home tab from its first start to its failures: the privacy consent that holds back
 * all loading, the home-page request that the section loads wait for, where the entries lead, and
 * the address book of a signed-in member. The order of loading is proved with the backend's
 * request times or with the browser's own request events, often by delaying one answer so that a
 * wrong order becomes visible. Hand-offs to other pages are read from recorded local-storage
 * writes, because the receiving page may already have removed them. Recorders, routes and most
 * planned answers have to be in place before the app opens.
 */
import { test, expect, demo, answerHandled, waitForRequests, type Backend, type Page } from './fixtures'

const HOME = '/pages/tabbar/home/home'
const HOME_PAGE = '/client-api/home-page'
const NOTICES = '/client-api/notice/page'
const HOT_CATEGORIES = '/client-api/goods/category/queryHotList'
const FLASH_SALES = '/client-api/shop/flash-sale/list'
const EVENTS = '/client-api/shop/special-events/list'
const VENUES = '/client-api/saleVenue/list'
const HOT_GOODS = '/client-api/goods/hot/sale/queryAll'
const ADDRESSES = '/client-api/member/address/list'
const RICH_TEXTS = '/client-api/common-config/queryCaptionConfigAll'
/**
 * The loads that follow a successful home-page answer for everyone. ADDRESSES is kept apart
 * because it is requested only for a signed-in member.
 */
const SECTION_LOADS = [NOTICES, HOT_CATEGORIES, FLASH_SALES, EVENTS, VENUES, HOT_GOODS]
/**
 * Holds a space, Chinese characters and an ampersand, so a missing or doubled encoding would
 * change the expected route.
 */
const WEB_LINK = 'https://example.com/spring-sale?from=home&tag=春季 特惠'
const SHOTS = process.env.PW_OUTPUT || 'test-results'

/**
 * The frame's data-route has no leading slash, so '/pages/tabbar/home/home' is looked up as
 * 'pages/tabbar/home/home'.
 */
const home = (page: Page) => page.locator(`.qv-page-frame[data-route="${HOME.slice(1)}"]`)
const tabBar = (page: Page) => page.locator('.qv-tab-bar')
const tab = (page: Page, label: string) => tabBar(page).getByRole('button', { name: label })
const consent = (page: Page) => page.locator('.home-consent')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const hotCards = (page: Page) => home(page).locator('.home__hot .qv-goods-list-card__item')

/**
 * One call of setItem; hash tells which page was showing when it was made.
 */
interface Write {
  key: string
  value: string
  hash: string
}

/** keeps every local-storage write with the page shown at that moment, as pages may remove hand-offs */
async function recordWrites(page: Page) {
  // Init scripts run ahead of the page's own scripts, but only in documents loaded after this
  // call, so it has to come before app.open. Each new document starts with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { __writes: Write[] }
    w.__writes = []
    // The original is kept so that the replacement can still do the real write. Patching the
    // prototype reaches both storages, which is why the local one is singled out below while the
    // other just passes through.
    const setItem = Storage.prototype.setItem
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (this === window.localStorage) w.__writes.push({ key, value, hash: location.hash })
      return setItem.call(this, key, value)
    }
  })
}

async function writesOf(page: Page, key: string) {
  const all = await page.evaluate(() => (window as unknown as { __writes: Write[] }).__writes)
  // Filtering comes before parsing, so values under other keys need not be JSON.
  return all.filter((w) => w.key === key).map((w) => ({ value: JSON.parse(w.value), hash: w.hash }))
}

async function openLoaded(
  page: Page,
  app: { open: (r?: string, o?: object) => Promise<void> },
  options = {},
) {
  // Ten cards are the first full page of hot goods, which loads after the home page itself, so the
  // tab is ready for use when they show. Tests expecting no goods or a redirect must open the app
  // directly.
  await app.open(HOME, options)
  await expect(hotCards(page)).toHaveCount(10)
}

async function scrollToBottom(page: Page) {
  // The browser limits the offset to the furthest possible one, so scrollHeight is enough to reach
  // the bottom.
  await home(page)
    .locator('.qv-page-scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** a finger swipe from right to left across the box */
async function swipeLeft(page: Page, box: { x: number; y: number; width: number; height: number }) {
  // raw touches skip Playwright's actionability checks: wait out the opening page's shield
  await expect(page.locator('.qv-page-shield')).toHaveCount(0)
  // Touches are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const point = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(box.x + box.width - 20),
  })
  // Eight even moves make a drag rather than a jump. For a box 340 wide the finger starts at 320
  // from its left edge, moves 37.5 each time and ends at 20, so it keeps 20 away from both edges.
  for (let step = 1; step <= 8; step++) {
    const x = box.x + box.width - 20 - ((box.width - 40) * step) / 8
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) })
  }
  // An empty list of points means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Every section must have been requested exactly once and no earlier than the given time. Callers
 * pass the time of the home-page request plus its planned delay, so a section sent before the
 * answer was due fails.
 */
async function sectionRequestsAfter(backend: Backend, at: number) {
  for (const path of SECTION_LOADS) {
    const seen = await waitForRequests(backend, path)
    expect(seen, path).toHaveLength(1)
    expect(seen[0].at, `${path} waits for the home page`).toBeGreaterThanOrEqual(at)
  }
}

test.describe('privacy consent', () => {
  test('the first start asks over a hidden tab bar and loads nothing until "同意"', async ({
    page,
    app,
    backend,
  }) => {
    // Listening starts before the app opens, so that no warning is missed.
    const warnings: string[] = []
    page.on('console', (msg) => msg.type() === 'warning' && warnings.push(msg.text()))
    await app.open(HOME, { agreedPrivacy: false })

    await expect(consent(page)).toBeVisible()
    await expect(consent(page)).toContainText('服务协议和隐私政策')
    await expect(consent(page)).toContainText(
      '欢迎使用 Tessarine APP。我们非常重视您的个人信息和隐私保护，在您使用“Tessarine”服务之前，请您务必审慎阅读《隐私政策》和《用户协议》，并充分理解协议条款内容。',
    )
    await expect(tabBar(page)).toBeHidden()
    // The content is not merely covered by the dialog; it has not been rendered.
    await expect(home(page).locator('.home-banner')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/home-consent.png` })

    // the overlay does not close it, and a browser cannot quit: a warning, and the dialog stays
    await page.mouse.click(20, 20)
    // The exact match matters for the pair of buttons: '同意' is contained in '不同意', and a loose
    // search for it would find both.
    await page.getByRole('button', { name: '不同意', exact: true }).click()
    await expect.poll(() => warnings).toContain('当前平台不支持退出应用')
    await expect(consent(page)).toBeVisible()
    // Declining leaves no trace: nothing has been requested and no consent is stored, so the
    // question is still open.
    expect(await backend.requests(HOME_PAGE)).toHaveLength(0)
    expect(await app.storage('hasAgreedPrivacy')).toBeUndefined()

    // Planned only now, as no home-page request has been made yet that could use it up.
    await backend.nextAnswer(HOME_PAGE, { delayMs: 400 })
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await expect(consent(page)).toBeHidden()
    await expect(tabBar(page)).toBeVisible()
    expect(await app.storage('hasAgreedPrivacy')).toBe(true)
    const [homePage] = await waitForRequests(backend, HOME_PAGE)
    // With the home page requested at time t, its answer is due at t + 400, and no section may be
    // asked for before that.
    await sectionRequestsAfter(backend, homePage.at + 400)
    await expect(hotCards(page)).toHaveCount(10)

    // the next start shows the content at once
    await page.reload()
    await expect(home(page).locator('.home-banner__img')).toHaveCount(4)
    await expect(consent(page)).toBeHidden()
    await expect(tabBar(page)).toBeVisible()
  })

  test('the agreement links open their rich text, and say so while it has not loaded', async ({
    page,
    app,
    backend,
  }) => {
    // The documents behind the links are answered with a fixed body, so the test depends on the
    // address opened and not on its content.
    await page.route('http://127.0.0.1:*/static/html/*', (route) => route.fulfill({ body: 'ok' }))
    // The long delay guarantees a time in which the dialog is up while the texts are still on
    // their way.
    await backend.nextAnswer(RICH_TEXTS, { delayMs: 1500 })
    // Started before the opening and awaited later, so the second link is tapped only once the
    // texts have arrived.
    const texts = answerHandled(page, RICH_TEXTS)
    await app.open(HOME, { agreedPrivacy: false })
    await consent(page).getByText('《隐私政策》').click()
    await expect(toast(page, '协议暂未加载，请稍后再试')).toBeVisible()
    expect(await app.route()).toBe(HOME)

    await waitForRequests(backend, RICH_TEXTS)
    await texts
    await consent(page).getByText('《用户协议》').click()
    await expect.poll(() => app.route()).toMatch(/^\/pages\/other\/web\/web\?src=/)
    const src = (await app.route()).split('src=')[1]
    // Decoding once has to give the plain address; an address encoded twice would still hold
    // escapes.
    expect(decodeURIComponent(src)).toBe(`${backend.url}/static/html/user-agreement.html`)
  })
})

test.describe('home sections', () => {
  test('loads the home page first, then every section and the first page of hot goods', async ({
    page,
    app,
    backend,
  }) => {
    // The delay opens a gap between request and answer, so sections sent in parallel with the home
    // page would carry times that are too early.
    await backend.nextAnswer(HOME_PAGE, { delayMs: 300 })
    await openLoaded(page, app)
    const [homePage] = await backend.requests(HOME_PAGE)
    await sectionRequestsAfter(backend, homePage.at + 300)
    expect((await backend.requests(NOTICES))[0].body).toEqual({ page: 1, pageSize: 50, type: 0 })
    expect((await backend.requests(HOT_GOODS))[0].body).toEqual({ label: 2, page: 1, pageSize: 10 })
    // signed out: no address book
    expect(await backend.requests(ADDRESSES)).toHaveLength(0)

    const frame = home(page)
    await expect(frame.locator('.home-banner__img')).toHaveCount(4)
    await expect(frame.locator('.home-notice__item')).toHaveCount(3)
    // 11 hot categories in pages of 5, 5 and 1, the first page's bar highlighted
    await expect(frame.locator('.home-category__page')).toHaveCount(3)
    await expect(frame.locator('.home-category__page').nth(2).locator('.home-category__item')).toHaveCount(1)
    await expect(frame.locator('.home-category__bar')).toHaveCount(3)
    await expect(frame.locator('.home-category__bar').nth(0)).toHaveClass(/--active/)
    await expect(frame.locator('.home-flash__item')).toHaveCount(2)
    // only the event with preview goods has a block
    await expect(frame.locator('.home-event')).toHaveCount(1)
    await expect(frame.locator('.home-event__name')).toHaveText('春日零食节')
    await expect(frame.locator('.home-event__item')).toHaveCount(6)
    await expect(frame.locator('.home-event__item').first()).toContainText('￥12.5')
    const colours = await frame
      .locator('.home-venue__card')
      .evaluateAll((cards) => cards.map((c) => getComputedStyle(c).backgroundColor))
    // Three colours serve four cards: the fourth starts the cycle again with the first colour.
    expect(colours).toEqual([
      'rgb(255, 196, 33)',
      'rgb(255, 140, 33)',
      'rgb(255, 74, 38)',
      'rgb(255, 196, 33)',
    ])
    // banners and category pictures load at once, the rest lazily
    expect(
      await frame
        .locator('.home-banner__img, .home-category__img')
        .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).loading)),
    ).not.toContain('lazy')
    for (const selector of [
      '.home-flash__img',
      '.home-event__img',
      '.home-venue__img',
      '.qv-goods-list-card__img',
    ]) {
      const kinds = await frame
        .locator(selector)
        .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).loading))
      // Comparing sets also catches a selector that matches nothing, since an empty set is not
      // equal to one holding 'lazy'.
      expect(new Set(kinds), selector).toEqual(new Set(['lazy']))
    }
    await page.screenshot({ path: `${SHOTS}/home-top.png` })

    // swiping the categories moves the highlighted bar
    const box = (await frame.locator('.home-category__swipe').boundingBox())!
    // The bar is checked through a real touch drag, so the swipe itself and the highlight
    // following it are both covered.
    await swipeLeft(page, box)
    await expect(frame.locator('.home-category__bar').nth(1)).toHaveClass(/--active/)
  })

  test('hides the flash sale while its switch is off', async ({ page, app, backend }) => {
    // Set before the app opens, so that the first reading of the switch already finds it off.
    await backend.patch('config.switches', { isEnabled: false }, { code: 'ACTIVITY_SWITCH' })
    await openLoaded(page, app)
    await expect(home(page).locator('.home-event')).toHaveCount(1)
    await expect(home(page).locator('.home-flash__item')).toHaveCount(0)
    // The switch affects only what is shown: the list is still requested.
    await waitForRequests(backend, FLASH_SALES)
  })

  test('pages the hot goods on reaching the bottom until there are no more', async ({
    page,
    app,
    backend,
  }) => {
    await openLoaded(page, app)
    await expect(home(page).locator('.qv-load-more')).toHaveText('上拉显示更多')
    // Each arrival at the bottom adds a page: 10, then 20, then 25 cards. The third page brings
    // only 5, and the footer reports the end.
    await scrollToBottom(page)
    await expect(hotCards(page)).toHaveCount(20)
    await scrollToBottom(page)
    await expect(hotCards(page)).toHaveCount(25)
    await expect(home(page).locator('.qv-load-more')).toHaveText('没有更多数据了')
    await scrollToBottom(page)
    await page.screenshot({ path: `${SHOTS}/home-scrolled.png` })
    // Leaves time for a fourth request that must not come before the page numbers are compared.
    await page.waitForTimeout(300)
    const pages = (await backend.requests(HOT_GOODS)).map((r) => (r.body as { page: number }).page)
    expect(pages).toEqual([1, 2, 3])
  })

  test('an empty hot list says so and shows no footer', async ({ page, app, backend }) => {
    await backend.nextAnswer(HOT_GOODS, {
      envelope: { code: 0, data: { records: [], total: 0 }, message: '' },
    })
    // Opened directly, because openLoaded would wait for ten cards that this answer does not
    // bring.
    await app.open(HOME)
    await expect(home(page).getByText('暂无数据')).toBeVisible()
    await expect(home(page).locator('.qv-load-more')).toHaveCount(0)
  })

  test('a failed hot-goods page ends the list and keeps what is shown', async ({ page, app, backend }) => {
    await openLoaded(page, app)
    // Planned after the first page has loaded, so the failure meets page 2 and there are cards to
    // keep.
    await backend.nextAnswer(HOT_GOODS, { envelope: { code: 500, data: null, message: '服务繁忙' } })
    await scrollToBottom(page)
    // A failed page counts as the end of the list: the footer says there is no more, and the
    // server's message is not toasted.
    await expect(home(page).locator('.qv-load-more')).toHaveText('没有更多数据了')
    await expect(hotCards(page)).toHaveCount(10)
    await expect(toast(page, '服务繁忙')).toHaveCount(0)
  })
})

test.describe('where the home entries lead', () => {
  // Each case names the element by selector and position, the route it leads to and, where the
  // target page needs more than its query, the value expected in local storage.
  const cases = [
    { name: 'a banner to a tab', target: '.home-banner__slide', index: 0, route: '/pages/tabbar/cart/cart' },
    {
      name: 'a banner to a page with its query',
      target: '.home-banner__slide',
      index: 1,
      route: '/pages/goods/shop-home/shop-home?shopId=2003',
    },
    {
      name: 'a banner to a web link, encoded once',
      target: '.home-banner__slide',
      index: 2,
      route: `/pages/other/web/web?src=${encodeURIComponent(WEB_LINK)}`,
    },
    {
      name: 'a notice',
      target: '.home-notice__item',
      index: 1,
      route: '/pages/other/notice-detail/notice-detail?id=2',
    },
    {
      name: 'a hot category',
      target: '.home-category__item',
      index: 1,
      route: '/pages/tabbar/classify/classify',
      stored: { key: 'qv_classifyCodeLv1', value: 'C20' },
    },
    {
      name: 'an online flash sale',
      target: '.home-flash__item',
      index: 0,
      route: '/pages/flash-sale/goods-list/goods-list?id=301',
      stored: {
        key: 'qv_flashSaleInfo',
        value: {
          id: 301,
          name: '一元秒杀 每日十点',
          bannerUrl: '/demo-img/flash-301.svg',
          posterUrl: '/demo-img/flash-301-poster.svg',
          online: true,
        },
      },
    },
    {
      name: 'the more link of a special event',
      target: '.home-event__more',
      index: 0,
      route: '/pages/goods/activity-detail/activity-detail',
      stored: {
        key: 'qv_activityDetail',
        value: { id: 401, name: '春日零食节', posterUrl: '/demo-img/event-401.svg', goodsOverview: null },
      },
    },
    {
      name: 'a preview goods of a special event',
      target: '.home-event__item',
      index: 1,
      route: '/pages/goods/detail/detail?fatherGoodsId=1002&shopId=2004',
    },
    {
      name: 'a sale venue',
      target: '.home-venue__card',
      index: 2,
      route: '/pages/goods/sale-venue/sale-venue',
      stored: {
        key: 'qv_saleVenueInfo',
        value: {
          id: 503,
          exhibitionId: 'EX503',
          exhibitionName: '美妆特卖场',
          bannerImageUrl: '/demo-img/venue-503.svg',
        },
      },
    },
  ]
  // The case names become test titles, so they have to stay distinct.
  for (const { name, target, index, route, stored } of cases) {
    test(name, async ({ page, app }) => {
      // Keeps the web-link case off the network; only the route that was opened matters.
      await page.route('https://example.com/**', (r) => r.abort())
      // the harness's storage seeding also runs inside the embedded frame, where storage is not reachable
      app.allowConsoleError(/Failed to read the 'sessionStorage' property/)
      await recordWrites(page)
      await openLoaded(page, app)
      // slides and ticker lines out of view are tapped where they lie
      await home(page).locator(target).nth(index).dispatchEvent('click')
      await expect.poll(() => app.route()).toBe(route)
      if (stored) {
        // The recorded hash must still be that of home, which proves that the value was stored
        // before the target page opened and could read it. The one-element array also rejects a
        // second write.
        const writes = await writesOf(page, stored.key)
        expect(writes).toEqual([{ value: stored.value, hash: `#${HOME}` }])
      }
    })
  }

  test('an empty banner link and an offline flash sale stay on home and store nothing', async ({
    page,
    app,
  }) => {
    await recordWrites(page)
    await openLoaded(page, app)
    await home(page).locator('.home-banner__slide').nth(3).dispatchEvent('click')
    await home(page).locator('.home-flash__item').nth(1).click()
    await expect(toast(page, '活动暂未开放')).toBeVisible()
    // Nothing should follow either tap, so a fixed pause stands in for an event before route and
    // writes are checked.
    await page.waitForTimeout(300)
    expect(await app.route()).toBe(HOME)
    expect(await writesOf(page, 'qv_flashSaleInfo')).toEqual([])
  })

  test('the search entry opens the search page', async ({ page, app }) => {
    await openLoaded(page, app)
    await home(page).getByRole('search').click()
    await expect.poll(() => app.route()).toBe('/pages/goods/search/search')
  })
})

test.describe('failures and the address book', () => {
  // Both kinds of failure have to end the same way. The const assertion keeps the literal true,
  // which a plain boolean type would lose.
  const failures = [
    { name: 'an error answer', spec: { envelope: { code: 500, data: null, message: '服务繁忙' } } },
    { name: 'a transport failure', spec: { transport: true as const } },
  ]
  for (const { name, spec } of failures) {
    test(`${name} of the home page starts no other load; showing the tab again retries`, async ({
      page,
      app,
      backend,
    }) => {
      // Only the next answer fails; the retry further down gets the backend's normal one.
      await backend.nextAnswer(HOME_PAGE, spec)
      await app.open(HOME, { token: await backend.signIn(demo.buyer.id) })
      await waitForRequests(backend, HOME_PAGE)
      await page.waitForTimeout(500)
      // The member is signed in, so the address book is in the list as well: it too has to wait
      // for a successful home page.
      for (const path of [...SECTION_LOADS, ADDRESSES])
        expect(await backend.requests(path), path).toHaveLength(0)
      // With no banners loaded the carousel still holds one slide, without a picture.
      await expect(home(page).locator('.home-banner__slide')).toHaveCount(1)
      await expect(home(page).locator('.home-banner__img')).toHaveCount(0)
      await expect(page.locator('.van-toast')).toBeHidden()

      await tab(page, '分类').click()
      await tab(page, '首页').click()
      await expect(hotCards(page)).toHaveCount(10)
      // One failed request and one retry make two. The sections appear once each, since the failed
      // attempt never started them.
      expect(await backend.requests(HOME_PAGE)).toHaveLength(2)
      for (const path of [...SECTION_LOADS, ADDRESSES])
        expect(await backend.requests(path), path).toHaveLength(1)

      // once loaded, showing the tab again loads nothing
      await tab(page, '分类').click()
      await tab(page, '首页').click()
      // The pause would let a third home-page request show itself before the count is taken again.
      await page.waitForTimeout(300)
      expect(await backend.requests(HOME_PAGE)).toHaveLength(2)
    })
  }

  test('signed in, the address book is stored whole', async ({ page, app, backend }) => {
    await openLoaded(page, app, { token: await backend.signIn(demo.buyer.id) })
    // The request must carry the sign-in; the ids that end up in storage are compared after it.
    const [sent] = await waitForRequests(backend, ADDRESSES)
    expect(sent.authorized).toBe(true)
    // Storing happens some time after the answer, so the key can still be undefined on the first
    // polls; the optional call turns that into a mismatch to retry, not an error.
    await expect
      .poll(async () =>
        ((await app.storage('qv_userAddressList')) as { id: number }[] | undefined)?.map((a) => a.id),
      )
      .toEqual([1, 2])
  })

  test('signed out, a stored address book is left untouched', async ({ page, app, backend }) => {
    const kept = [{ id: 7, shName: '旧地址' }]
    await openLoaded(page, app, { storage: { qv_userAddressList: kept } })
    // The list has to survive because no request is made whose answer could replace it.
    expect(await backend.requests(ADDRESSES)).toHaveLength(0)
    expect(await app.storage('qv_userAddressList')).toEqual(kept)
  })

  test('an expired sign-in answered to the address book sends the user to sign in', async ({
    page,
    app,
    backend,
  }) => {
    const kept = [{ id: 7, shName: '旧地址' }]
    await backend.nextAnswer(ADDRESSES, { envelope: { code: 40001, data: null, message: '登录已过期' } })
    // Opened without waiting for the goods, since the expired sign-in may take the page away
    // before they show.
    await app.open(HOME, {
      token: await backend.signIn(demo.buyer.id),
      storage: { qv_userAddressList: kept },
    })
    await expect(toast(page, '登录失效，请重新登录')).toBeVisible()
    await expect.poll(() => app.route(), { timeout: 4000 }).toBe('/pages/auth/login/login')
    // The page that was left is remembered, so that signing in can lead back to it.
    expect(await app.storage('qv_redirectPath')).toBe(HOME)
    // signed out, the device forgets the member's addresses
    expect(await app.storage('qv_userAddressList')).toBeUndefined()
    expect(await app.storage('qv_token')).toBeUndefined()
  })

  test('a failed address book load keeps the stored one', async ({ page, app, backend }) => {
    const kept = [{ id: 7, shName: '旧地址' }]
    await backend.nextAnswer(ADDRESSES, { envelope: { code: 500, data: null, message: '服务繁忙' } })
    // Unlike the expired sign-in, an ordinary error must neither sign the member out nor clear the
    // list.
    await openLoaded(page, app, {
      token: await backend.signIn(demo.buyer.id),
      storage: { qv_userAddressList: kept },
    })
    await waitForRequests(backend, ADDRESSES)
    // The request is recorded before its answer has been dealt with, so the pause leaves room for
    // a wrong overwrite to happen.
    await page.waitForTimeout(300)
    expect(await app.storage('qv_userAddressList')).toEqual(kept)
  })
})

// Writes all request starts and ends into one list and compares positions in it. The end of the
// first banner's picture is the dividing line: the little needed to show it comes before, the rest
// of the tab after.
test('a returning start asks for the home page and its first banner before anything else of the tab', async ({
  page,
  app,
  backend,
}) => {
  const events: string[] = []
  // Query and host are cut off, so the events can be compared by plain path.
  const name = (url: string) => new URL(url).pathname
  page.on('request', (r) => events.push(`start ${name(r.url())}`))
  page.on('requestfinished', (r) => events.push(`end ${name(r.url())}`))
  // a slow first picture, which the rest of the tab waits for
  await page.route('**/demo-img/banner-home-1.svg', async (route) => {
    // Holding the picture for 700 ms widens the gap, so anything not waiting for it would start
    // clearly before its end.
    await new Promise((resolve) => setTimeout(resolve, 700))
    await route.continue()
  })
  await app.open(HOME, { token: await backend.signIn(demo.buyer.id) })
  await expect(home(page).locator('.home-banner__img')).toHaveCount(4)
  await waitForRequests(backend, ADDRESSES)
  // linked once the first banner shows (the browser fetches them when it wants them)
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', './manifest.webmanifest')
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', /static\/img\/logo\.png$/)

  // Gives the first occurrence, or -1 for an event that did not happen.
  const at = (event: string) => events.indexOf(event)
  const firstBanner = at('end /demo-img/banner-home-1.svg')
  // If the picture had not finished, its position would be -1 and later comparisons against it
  // would prove nothing.
  expect(firstBanner).toBeGreaterThan(-1)
  // the home request leaves before the app's own code has run, with the launch loads after it
  expect(at(`start ${HOME_PAGE}`)).toBeLessThan(at('start /client-api/member/info'))
  const later = [...SECTION_LOADS, ADDRESSES, '/demo-img/banner-home-2.svg', '/demo-img/banner-home-4.svg']
  // Because firstBanner is at least 0 here, a load that never started gives -1 and fails too.
  for (const path of later) expect(at(`start ${path}`), path).toBeGreaterThan(firstBanner)
  for (const path of ['/manifest.webmanifest', '/static/img/logo.png']) {
    // The browser may skip these two files altogether, so absence is accepted; an early start is
    // not.
    expect(at(`start ${path}`) === -1 || at(`start ${path}`) > firstBanner, path).toBe(true)
  }
  expect(events).not.toContain('start /favicon.ico')
  // two files of code before it, the entry and the tab's own; the sections' code, their styles and
  // the tab bar's icons after it
  const before = events.slice(0, firstBanner)
  // Only starts count, so a file is not counted a second time when it ends.
  expect(before.filter((e) => /^start \/assets\/.+\.js$/.test(e))).toHaveLength(2)
  // (its styles come with the entry's, in index.html)
  expect(before.filter((e) => /^start \/assets\/.+\.(png|css)$/.test(e))).toEqual([])
  // findIndex gives -1 when no such style was loaded, which fails the comparison below just as an
  // early load would.
  const laterStyles = events.findIndex((e) => /^start \/assets\/home-later-[\w-]+\.css$/.test(e))
  expect(laterStyles).toBeGreaterThan(firstBanner)
  // The optional _hl lets both variants of an icon match, hence at least 4 requests here but
  // exactly 4 icons in the bar.
  const icons = events.filter((e) => /^start \/assets\/(home|classify|cart|my)(_hl)?-[\w-]+\.png$/.test(e))
  expect(icons.length).toBeGreaterThanOrEqual(4)
  await expect(tabBar(page).locator('img.qv-tab-bar__icon')).toHaveCount(4)
  // The early home-page request must be the one the app uses: a second one would mean that its
  // answer was thrown away.
  expect(await backend.requests(HOME_PAGE)).toHaveLength(1)
})
