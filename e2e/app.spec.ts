/*
 * Checks the shell around the pages and the start of the app: tabs, the page stack, the browser's
 * back button, reloads and shared links, then the requests sent at launch. The frame tests compare
 * three things that must agree, namely the visible frame's data-route, the route the app reports
 * and the number of frames kept in the document. The launch tests look at which requests go out,
 * in what order, and how the app copes when they fail. Forced answers are queued before app.open,
 * because the launch requests go out while it opens.
 */
import { test, expect, demo, waitForRequests, type Page } from './fixtures'
import { CONFIG_LOADS } from './launch'

const HOME = '/pages/tabbar/home/home'
const SETTING = '/pages/account/setting/setting'
const MEMBER_INFO = '/client-api/member/info'
const SHOTS = process.env.PW_OUTPUT || 'test-results'

const top = (page: Page) => page.locator('.qv-page-frame:visible')
/**
 * data-route holds the route without its leading slash, hence slice(1): /pages/tabbar/home/home is
 * looked up as pages/tabbar/home/home. Unlike top, this also finds a frame that is hidden.
 */
const frame = (page: Page, route: string) => page.locator(`.qv-page-frame[data-route="${route.slice(1)}"]`)
const tabBar = (page: Page) => page.locator('.qv-tab-bar')
const tab = (page: Page, label: string) => tabBar(page).getByRole('button', { name: label })

/** opens a page the way a link inside the app would: through the address, which the runtime follows */
async function followLink(page: Page, url: string) {
  // Changing just the hash does not reload the document, so the pages already open stay in memory.
  // app.open would not show whether they survive.
  await page.evaluate((u) => (location.hash = '#' + u), url)
}

test.describe('app frame', () => {
  test('starts on the home tab and switches through all four tabs, keeping each alive', async ({
    page,
    app,
  }) => {
    await app.open('/')
    await expect(top(page)).toHaveAttribute('data-route', HOME.slice(1))
    expect(await app.route()).toBe(HOME)
    await expect(tabBar(page)).toBeVisible()
    await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page')
    await page.screenshot({ path: `${SHOTS}/app-home.png` })
    // The marker lives on the DOM element itself, so a frame that was built anew would come back
    // without it.
    await frame(page, HOME).evaluate((el) => (el.dataset.marker = 'kept'))

    // Home comes last so that the round ends on the tab that carries the marker.
    for (const [label, route] of [
      ['分类', '/pages/tabbar/classify/classify'],
      ['购物车', '/pages/tabbar/cart/cart'],
      ['我的', '/pages/tabbar/my/my'],
      ['首页', HOME],
    ]) {
      await tab(page, label).click()
      await expect(top(page)).toHaveAttribute('data-route', route.slice(1))
      await expect(tab(page, label)).toHaveAttribute('aria-current', 'page')
      expect(await app.route()).toBe(route)
    }
    // the home tab came back as it was, not as a new page
    await expect(frame(page, HOME)).toHaveAttribute('data-marker', 'kept')
    // Five tab pages were shown, home twice, yet four frames exist: returning to a tab reuses its
    // frame.
    await expect(page.locator('.qv-page-frame')).toHaveCount(4)
  })

  test('opens a deep page over home and comes back with the browser back button', async ({
    page,
    app,
    backend,
  }) => {
    await app.open('/', { token: await backend.signIn(demo.buyer.id) })
    await expect(tabBar(page)).toBeVisible()
    // Tied to the home route rather than to the visible frame, so it still means the same element
    // after another page has covered it.
    const scroller = frame(page, HOME).locator('.qv-page-scroll')
    await scroller.evaluate((el) => {
      // Makes the page tall enough to scroll to 600 whatever content has loaded; on a short page
      // the browser would clamp the value.
      const tall = document.createElement('div')
      tall.style.height = '4000px'
      el.firstElementChild!.appendChild(tall)
      el.scrollTop = 600
    })

    await followLink(page, SETTING)
    await expect(top(page)).toHaveAttribute('data-route', SETTING.slice(1))
    await expect(top(page).locator('.qv-platform-bar h1')).toHaveText('账户设置')
    await expect(top(page).getByRole('button', { name: '返回' })).toBeVisible()
    await expect(tabBar(page)).toBeHidden()
    expect(await app.route()).toBe(SETTING)
    await page.screenshot({ path: `${SHOTS}/app-deep.png` })

    await page.goBack()
    await expect(top(page)).toHaveAttribute('data-route', HOME.slice(1))
    // Going back removes the deep page's frame instead of hiding it, unlike switching tabs, where
    // the frames are kept.
    await expect(page.locator('.qv-page-frame')).toHaveCount(1)
    expect(await app.route()).toBe(HOME)
    await expect(tabBar(page)).toBeVisible()
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(600)

    // again, now with the bar's own back arrow
    await followLink(page, SETTING)
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect(top(page)).toHaveAttribute('data-route', HOME.slice(1))
    expect(await app.route()).toBe(HOME)
  })

  test('reloads onto the deep page it was on with the stack below it; back from it goes home', async ({
    page,
    app,
    backend,
  }) => {
    await app.open('/', { token: await backend.signIn(demo.buyer.id) })
    await followLink(page, SETTING + '?from=me')
    await expect(top(page)).toHaveAttribute('data-route', SETTING.slice(1))
    await page.reload()
    await expect(top(page)).toHaveAttribute('data-route', SETTING.slice(1))
    // A reload wipes the page's memory, so both frames had to be rebuilt: home below and the
    // settings on top. That is what gives the next back somewhere to go.
    await expect(page.locator('.qv-page-frame')).toHaveCount(2)
    expect(await app.route()).toBe(SETTING + '?from=me')
    await expect(top(page).getByRole('button', { name: '返回' })).toBeVisible()

    await page.goBack()
    await expect(top(page)).toHaveAttribute('data-route', HOME.slice(1))
    expect(await app.route()).toBe(HOME)
  })

  test('opens a shared link with its query intact', async ({ page, app }) => {
    // The encoded space and Chinese character must come back exactly as written. Decoding and
    // encoding them again could change the text, for example a space into a plus sign.
    const shared = '/pages/goods/detail/detail?fatherGoodsId=1&shopId=2&invite=QV%202002&name=%E4%B8%AD'
    await app.open(shared)
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/detail/detail')
    expect(await app.route()).toBe(shared)
    await expect(tabBar(page)).toBeHidden()
    // The link was opened directly, with no earlier page in the app, and back still has to arrive
    // at home rather than leave.
    await page.goBack()
    await expect(top(page)).toHaveAttribute('data-route', HOME.slice(1))
  })

  test('stays on a tab page when back cannot leave the browser tab', async ({ page, app }) => {
    await app.open('/pages/tabbar/cart/cart')
    await expect(top(page)).toHaveAttribute('data-route', 'pages/tabbar/cart/cart')
    await page.goBack()
    // Nothing is expected to change, so there is no event to wait for. The pause gives a wrong
    // navigation time to happen before the route is checked.
    await page.waitForTimeout(300)
    await expect(top(page)).toHaveAttribute('data-route', 'pages/tabbar/cart/cart')
    expect(await app.route()).toBe('/pages/tabbar/cart/cart')
    // and the next back is caught as well
    await page.goBack()
    await page.waitForTimeout(300)
    expect(await app.route()).toBe('/pages/tabbar/cart/cart')
  })

  test('an unknown page in the address opens the home tab', async ({ page, app }) => {
    await app.open('/pages/nowhere/x/x?a=1')
    await expect(top(page)).toHaveAttribute('data-route', HOME.slice(1))
    expect(await app.route()).toBe(HOME)
  })

  test('keeps to a phone-width column on a wide screen', async ({ page, app }) => {
    await page.setViewportSize({ width: 1200, height: 800 })
    await app.open('/')
    const box = await page.locator('.qv-app').boundingBox()
    // The 480 px column is centred: (1200 - 480) / 2 = 360 on the left.
    expect(box).toMatchObject({ x: 360, width: 480, height: 800 })
    const bar = await tabBar(page).boundingBox()
    expect(bar!.x).toBe(360)
    // Top plus height equals the viewport's 800, so the bar sits flush with the bottom edge and
    // starts at the column's left side, not the window's.
    expect(bar!.y + bar!.height).toBe(800)
  })
})

test.describe('launch', () => {
  test('with a stored sign-in loads the member first, then the configuration', async ({
    page,
    app,
    backend,
  }) => {
    // the order the page sent them in: six requests of one turn may reach the server in any order
    const sent: string[] = []
    // Attached before the app opens, or the first requests would be missed. The pathname drops
    // host and query, so entries can be compared directly with the path constants.
    page.on('request', (r) => sent.push(new URL(r.url()).pathname))
    await app.open('/', { token: await backend.signIn(demo.shopOwner.id) })
    await waitForRequests(backend, '/client-api/shop/user/info')
    // Waits until the backend has received every load, so that the list is complete before it is
    // compared.
    for (const path of CONFIG_LOADS) await waitForRequests(backend, path)
    const all = await backend.requests()
    const launchPaths = sent.filter((p) => p === MEMBER_INFO || CONFIG_LOADS.includes(p))
    // Six entries are the member request plus the five configuration loads. If CONFIG_LOADS grows,
    // this number has to grow with it, or the comparison fails on length.
    expect(launchPaths.slice(0, 6)).toEqual([MEMBER_INFO, ...CONFIG_LOADS])
    expect(all.find((r) => r.path === MEMBER_INFO)!.authorized).toBe(true)
    await expect(top(page)).toHaveAttribute('data-route', HOME.slice(1))
  })

  test('without a sign-in asks for no member', async ({ app, backend }) => {
    await app.open('/')
    // The member request would go out ahead of these loads, so once they have arrived, its absence
    // is conclusive and not just a matter of checking too soon.
    for (const path of CONFIG_LOADS) await waitForRequests(backend, path)
    expect(await backend.requests(MEMBER_INFO)).toEqual([])
  })

  test('carries on when the member and configuration loads fail', async ({ page, app, backend }) => {
    await backend.nextAnswer(MEMBER_INFO, { envelope: { code: 500, message: '服务繁忙' } })
    // Each path gets its own forced failure, this time in the connection, while the member load
    // fails with an error code in a normal answer.
    for (const path of CONFIG_LOADS) await backend.nextAnswer(path, { transport: true })
    await app.open('/', { token: await backend.signIn(demo.buyer.id) })
    for (const path of CONFIG_LOADS) await waitForRequests(backend, path)
    await expect(top(page)).toHaveAttribute('data-route', HOME.slice(1))
    // Changing tabs shows that the app still responds after the failures and did not merely draw
    // its first page.
    await tab(page, '分类').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/tabbar/classify/classify')
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })

  test('an expired stored sign-in sends the user to sign in', async ({ page, app, backend }) => {
    // The expiry comes from this forced answer, so the token below can be any non-empty text.
    await backend.nextAnswer(MEMBER_INFO, { envelope: { code: 40001, message: '登录过期' } })
    await app.open('/', { token: 'stale-token' })
    await expect(page.locator('.van-toast', { hasText: '登录失效，请重新登录' })).toBeVisible()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/auth/login/login')
    expect(await app.route()).toBe('/pages/auth/login/login')
    // The rejected token must also be gone from storage, or the next start would send it again.
    // toBeFalsy accepts a missing entry as well as an empty one.
    expect(await app.storage('qv_token')).toBeFalsy()
  })
})
