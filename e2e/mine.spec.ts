/*
 * Drives the account tab in a browser against a test backend and checks what it shows, which page
 * an entry opens, and how it copes with slow or failing answers. Tests shape the backend first, by
 * patching its rows or setting the next answer for a path, then open the tab and read both the
 * page and the backend's log of requests. Timing decides which load an answer hits: set before
 * opening, it meets the first load; set afterwards, it meets the reload that comes when the tab is
 * shown again. Leaving for another page and coming back is how that reload is triggered.
 */
import { test, expect, demo, waitForRequests, type App, type Backend, type Page } from './fixtures'

const MY = '/pages/tabbar/my/my'
const COUNTERS = '/client-api/goods/info/compNumber'
const UNREAD = '/client-api/message/unread/count'
const MEMBER = '/client-api/member/info'
const SHOP = '/client-api/shop/user/info'
const RICH_TEXTS = '/client-api/common-config/queryCaptionConfigAll'
/**
 * With `||` an empty PW_OUTPUT falls back to the default folder too, not just an unset one.
 */
const SHOTS = process.env.PW_OUTPUT || 'test-results'

/**
 * The frame's data-route has no leading slash, so slice(1) turns "/pages/tabbar/my/my" into
 * "pages/tabbar/my/my". Scoping to this frame keeps elements of other page frames out of the
 * matches.
 */
const tab = (page: Page) => page.locator(`.qv-page-frame[data-route="${MY.slice(1)}"]`)
const card = (page: Page) => tab(page).locator('.my__card')
const counter = (page: Page, field: string) => tab(page).locator(`.my__counter[data-field="${field}"]`)
/**
 * The inner getByText is matched relative to each cell, not to the page. With `exact` a label has
 * to be the whole text, so a longer text that merely contains it does not match.
 */
const cell = (page: Page, label: string) =>
  tab(page)
    .locator('.my-grid-panel__cell')
    .filter({ has: page.getByText(label, { exact: true }) })
const badge = (page: Page) => cell(page, '消息中心').locator('.my-grid-panel__badge')
const banner = (page: Page) => tab(page).locator('.my__banner')
const prompt = (page: Page) => page.locator('.qv-login-tips-popup')
const loading = (page: Page) => page.locator('.van-toast--loading')
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * hasText matches part of the text, so '复制' would also find a toast reading '复制成功'.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/**
 * Leaving out memberId opens the tab with no token. The visible card proves just that the tab has
 * rendered; member, shop and counters may still be loading, so callers wait for whatever they need
 * next.
 */
async function openAs(page: Page, app: App, backend: Backend, memberId?: number) {
  await app.open(MY, memberId ? { token: await backend.signIn(memberId) } : {})
  await expect(card(page)).toBeVisible()
}

/** opens a page from the tab, checks where it landed, and comes back (the tab is shown again) */
async function opensAndBack(app: App, page: Page, tap: () => Promise<void>, route: string) {
  await tap()
  // A click can resolve before the route has changed, hence the poll. The whole string is
  // compared, query included, so '/pages/order/list/list?tab=1' and '/pages/order/list/list' are
  // different results.
  await expect.poll(() => app.route()).toBe(route)
  await page.goBack()
  await expect.poll(() => app.route()).toBe(MY)
  await expect(tab(page)).toBeVisible()
}

async function counterTexts(page: Page) {
  // Promise.all keeps the order of the fields, so the result reads favourites, shops, browsing
  // history whichever text arrives first. The values are texts read once without retrying on their
  // content, so callers expecting a change wrap this in expect.poll.
  return Promise.all(
    ['numberCollect', 'numberShop', 'numberBrowsingHis'].map((f) =>
      counter(page, f).locator('.my__counter-value').innerText(),
    ),
  )
}

test.describe('mine tab signed out', () => {
  test('shows the signed-out card; gated entries prompt, the others open', async ({ page, app, backend }) => {
    await openAs(page, app, backend)
    await expect(card(page)).toContainText('未登录')
    await expect(card(page)).toContainText('登录后享受更多优惠福利')
    await expect(card(page).locator('.my__avatar')).toHaveAttribute('src', /static\/img\/img-1\.png$/)
    // Any overlay in view is waited out before looking for the shop tile, because a count of 0
    // would also hold on a tab that is still loading.
    await expect(loading(page)).toBeHidden()
    await expect(cell(page, 'Orvane小铺')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/mine-signed-out.png` })

    // Locators are looked up again at each use, so this list can be built once and still work
    // after popups have opened and closed.
    const gated = [
      counter(page, 'numberCollect'),
      counter(page, 'numberShop'),
      counter(page, 'numberBrowsingHis'),
      ...['待付款', '待发货', '待收货', '退款/售后', '全部订单', '客服', '消息中心', '地址'].map((l) =>
        cell(page, l),
      ),
    ]
    for (const entry of gated) {
      await entry.click()
      await expect(prompt(page)).toBeVisible()
      // The popup has to be declined and gone before the next entry is clicked, otherwise it would
      // still be up and the next visibility check could pass on the old one.
      await prompt(page).getByRole('button', { name: '暂不登录' }).click()
      await expect(prompt(page)).toBeHidden()
      expect(await app.route()).toBe(MY)
    }

    for (const [label, mark] of [
      ['关于Orvane圈', 'ABOUT_MERIDEX_DESC'],
      ['物流政策', 'LOGISTICS_POLICY'],
      ['退换货政策', 'AFTER_SALES_POLICY'],
    ]) {
      await opensAndBack(
        app,
        page,
        () => cell(page, label).click(),
        `/pages/other/rich-text/rich-text?mark=${mark}`,
      )
    }
    // The target address travels inside the `src` query value, so it must be encoded to match the
    // route: a colon becomes %3A and a slash %2F.
    const privacy = encodeURIComponent(`${backend.url}/static/html/privacy.html`)
    const terms = encodeURIComponent(`${backend.url}/static/html/user-agreement.html`)
    await opensAndBack(app, page, () => cell(page, '隐私政策').click(), `/pages/other/web/web?src=${privacy}`)
    await opensAndBack(app, page, () => cell(page, '用户协议').click(), `/pages/other/web/web?src=${terms}`)

    await opensAndBack(app, page, () => card(page).locator('.my__avatar').click(), '/pages/auth/login/login')
    // Checked at the very end so that it covers the first load and all the returns to the tab
    // above: without a token neither the counters nor the unread count is asked for.
    expect(await backend.requests(COUNTERS)).toEqual([])
    expect(await backend.requests(UNREAD)).toEqual([])
  })

  test('the agreement entries wait for the rich texts and open nothing before', async ({
    page,
    app,
    backend,
  }) => {
    // Must be set before the tab opens, as the texts are requested while it loads. The three
    // seconds leave time for both taps to happen before the answer.
    await backend.nextAnswer(RICH_TEXTS, { delayMs: 3000 })
    await openAs(page, app, backend)
    await cell(page, '隐私政策').click()
    await expect(page.locator('.qv-tips')).toHaveText('协议暂未加载，请稍后再试')
    await cell(page, '用户协议').click()
    await expect(page.locator('.qv-tips')).toHaveText('协议暂未加载，请稍后再试')
    expect(await app.route()).toBe(MY)
    // waitForResponse sees just the responses that arrive after this call, so the delay has to
    // outlast the two taps and their checks.
    await page.waitForResponse((r) => r.url().endsWith(RICH_TEXTS))
    // The earlier taps are not carried out late: once the texts are in, the tab stays where it is
    // until an entry is tapped again.
    await expect.poll(() => app.route()).toBe(MY)
    await cell(page, '隐私政策').click()
    await expect.poll(() => app.route()).toMatch(/^\/pages\/other\/web\/web\?src=/)
  })
})

test.describe('mine tab signed in', () => {
  // Edits a favourite by calling the backend directly, past the page, so the tab keeps showing its
  // old number until it next reloads. The status sent is 1 to add and 0 to remove.
  async function collect(
    backend: Backend,
    token: string,
    fatherGoodsId: number,
    shopId: string,
    on: boolean,
  ) {
    const res = await fetch(`${backend.url}/client-api/goods/collect/edit`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ fatherGoodsId, shopId, collectStatus: on ? 1 : 0 }),
    })
    // The result is in the envelope's code, with 0 for success. Checking it here makes a refused
    // edit fail at once instead of surfacing later as a wrong counter.
    expect(((await res.json()) as { code: number }).code).toBe(0)
  }

  test('counters and badge match the server and follow it on the next show', async ({
    page,
    app,
    backend,
  }) => {
    const token = await backend.signIn(demo.buyer.id)
    // This buyer starts with 0 favourites, so the two added here before opening give the '2'
    // expected below. Removing item 1005 later brings it down to '1'.
    await collect(backend, token, 1005, '2003', true)
    await collect(backend, token, 1001, '2001', true)
    await app.open(MY, { token })
    await expect(card(page)).toContainText('林小满')
    await expect(card(page)).toContainText(`ID：${demo.buyer.id}`)
    await expect(card(page)).toContainText('邀请码：QV2001')
    await expect.poll(() => counterTexts(page)).toEqual(['2', '1', '5'])
    await expect(badge(page)).toHaveText('3')
    await expect(loading(page)).toBeHidden()
    const [counters] = await waitForRequests(backend, COUNTERS)
    // toMatchObject compares just the named fields, so the log entry may carry others.
    // `authorized` shows that the token went along with the request.
    expect(counters).toMatchObject({ method: 'GET', body: {}, authorized: true })
    expect((await waitForRequests(backend, UNREAD))[0]).toMatchObject({ method: 'POST', body: {} })
    await page.screenshot({ path: `${SHOTS}/mine-signed-in.png` })

    // elsewhere the member reads a message and drops a favourite
    await backend.patch('messages', { status: 1 }, { id: 501 })
    // Both changes are made before leaving the tab, so the reload on return picks them up: unread
    // goes from 3 to 2 and favourites from 2 to 1.
    await collect(backend, token, 1005, '2003', false)
    await opensAndBack(
      app,
      page,
      () => counter(page, 'numberCollect').click(),
      '/pages/account/goods-collect/goods-collect',
    )
    await expect.poll(() => counterTexts(page)).toEqual(['1', '1', '5'])
    await expect(badge(page)).toHaveText('2')
    // At least three member loads are due by now: the launch, the tab's first load and the show
    // after coming back. It is a lower bound, so further reloads do not break it.
    expect((await backend.requests(MEMBER)).length).toBeGreaterThanOrEqual(3)

    // Reading the last two messages brings the count to 0, where the badge disappears altogether
    // rather than showing '0'.
    for (const id of [502, 503]) await backend.patch('messages', { status: 1 }, { id })
    await opensAndBack(app, page, () => cell(page, '消息中心').click(), '/pages/account/message/message')
    await expect(badge(page)).toHaveCount(0)
  })

  test('failed reloads keep what is shown and say nothing', async ({ page, app, backend }) => {
    await openAs(page, app, backend, demo.buyer.id)
    await expect.poll(() => counterTexts(page)).toEqual(['0', '1', '5'])
    await expect(badge(page)).toHaveText('3')
    // Three kinds of failure, one per path: an error envelope, a dropped connection and a success
    // without data. They are set after the first load has been checked, so that they hit the
    // reload.
    await backend.nextAnswer(COUNTERS, { envelope: { code: 500, message: '服务繁忙' } })
    await backend.nextAnswer(UNREAD, { transport: 'reset' })
    await backend.nextAnswer(MEMBER, { envelope: { code: 0, message: 'success' } })
    // Both waits start before the trip, since the calls may go out while the tab is coming back.
    // The unread call is awaited as a request because a reset connection never produces a
    // response.
    const answered = Promise.all([
      page.waitForResponse((r) => r.url().endsWith(COUNTERS)),
      page.waitForRequest((r) => r.url().endsWith(UNREAD)),
    ])
    await opensAndBack(app, page, () => cell(page, '地址').click(), '/pages/address/list/list')
    // Without this wait the checks below could pass on a tab that has not reloaded yet, since they
    // expect the values already on screen.
    await answered
    await expect(tab(page).locator('.my__name')).toHaveText('林小满')
    expect(await counterTexts(page)).toEqual(['0', '1', '5'])
    await expect(badge(page)).toHaveText('3')
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })

  test('an expired sign-in on a reload goes to the sign-in page', async ({ page, app, backend }) => {
    // The code makes the difference: 500 on this same path is passed over in silence in the test
    // above, while 40001 brings a toast and the sign-in page.
    await backend.nextAnswer(COUNTERS, { envelope: { code: 40001, message: '未登录' } })
    await openAs(page, app, backend, demo.buyer.id)
    await expect(toast(page, '登录失效，请重新登录')).toBeVisible()
    await expect.poll(() => app.route()).toBe('/pages/auth/login/login')
  })

  test('the card, order shortcuts and services open their pages', async ({ page, app, backend }) => {
    await openAs(page, app, backend, demo.buyer.id)
    await expect(card(page)).toContainText('林小满')
    await card(page).locator('.my__line--id .my__copy').click()
    await expect(toast(page, '复制')).toBeVisible()
    await card(page).locator('.my__line--invite').click()
    expect(await app.route()).toBe(MY)
    await opensAndBack(
      app,
      page,
      () => card(page).locator('.my__avatar').click(),
      '/pages/account/setting/setting',
    )

    // The last entry has an empty query, so its expected route carries no `tab` at all.
    const shortcuts: Array<[string, string]> = [
      ['待付款', '?tab=1'],
      ['待发货', '?tab=2'],
      ['待收货', '?tab=3'],
      ['退款/售后', '?tab=4'],
      ['全部订单', ''],
    ]
    for (const [label, query] of shortcuts) {
      await opensAndBack(app, page, () => cell(page, label).click(), `/pages/order/list/list${query}`)
    }
    await opensAndBack(
      app,
      page,
      () => counter(page, 'numberShop').click(),
      '/pages/account/follow-shop/follow-shop',
    )
    await opensAndBack(
      app,
      page,
      () => counter(page, 'numberBrowsingHis').click(),
      '/pages/account/footprint/footprint',
    )
    await opensAndBack(app, page, () => cell(page, '客服').click(), '/pages/other/kefu/kefu')
    await opensAndBack(app, page, () => cell(page, '地址').click(), '/pages/address/list/list')
  })
})

test.describe('shop entry', () => {
  // Expected page for each shop status. Null stands for a member without a shop, and leads to the
  // same page as status 0. Statuses 3, 4 and 5 give steps 0, 1 and 2, while 7 and 8 give steps 1
  // and 3 of another page.
  const table: Array<[number | null, string]> = [
    [null, '/pages/shop-apply/index/index'],
    [0, '/pages/shop-apply/index/index'],
    [1, '/pages/shop/my-shop/my-shop'],
    [2, '/pages/shop/my-shop/my-shop'],
    [3, '/pages/shop-apply/verify/verify?steps=0'],
    [4, '/pages/shop-apply/verify/verify?steps=1'],
    [5, '/pages/shop-apply/verify/verify?steps=2'],
    [6, '/pages/shop-apply/verify-result/verify-result'],
    [-1, '/pages/shop-apply/verify-result/verify-result'],
    [7, '/pages/shop-apply/close-shop/close-shop?steps=1'],
    [8, '/pages/shop-apply/close-shop/close-shop?steps=3'],
  ]
  for (const [status, route] of table) {
    // `??` replaces null alone; with `||` status 0 would be named 'absent' as well and two tests
    // would share a title.
    test(`shop status ${status ?? 'absent'} opens ${route}`, async ({ page, app, backend }) => {
      // The patch has to come before the tab opens, because the shop is loaded then and not again
      // when the tab is shown.
      if (status === null) await backend.patch('members', { shopId: '' }, { id: demo.shopOwner.id })
      else await backend.patch('shops', { status }, { shopId: demo.shopOwner.shopId })
      await openAs(page, app, backend, demo.shopOwner.id)
      // The overlay stays until the member and the shop are in, so tapping earlier could meet a
      // tab that does not know the status yet.
      await expect(loading(page)).toBeHidden()
      await opensAndBack(app, page, () => cell(page, 'Orvane小铺').click(), route)
      await opensAndBack(app, page, () => banner(page).click(), route)
    })
  }

  test('an unknown status says so and opens nothing; the shop is not reloaded on show', async ({
    page,
    app,
    backend,
  }) => {
    // Status 9 is not in the table above, so it has no page to open; the toast repeats the number.
    await backend.patch('shops', { status: 9 }, { shopId: demo.shopOwner.shopId })
    await openAs(page, app, backend, demo.shopOwner.id)
    await expect(loading(page)).toBeHidden()
    // the launch and the tab's own load
    await expect.poll(async () => (await backend.requests(SHOP)).length).toBe(2)
    await cell(page, 'Orvane小铺').click()
    await expect(toast(page, '状态错误请联系客服：9')).toBeVisible()
    expect(await app.route()).toBe(MY)

    // The backend now holds a status that would open the shop page, while the tab still works with
    // the 9 it loaded.
    await backend.patch('shops', { status: 1 }, { shopId: demo.shopOwner.shopId })
    // The counters' answer marks that the tab has reloaded on show. Past that point an unchanged
    // count of 2 shop requests means something, and the repeated toast confirms that 9 is still in
    // use.
    const shown = page.waitForResponse((r) => r.url().endsWith(COUNTERS))
    await opensAndBack(app, page, () => cell(page, '地址').click(), '/pages/address/list/list')
    await shown
    expect((await backend.requests(SHOP)).length).toBe(2)
    await cell(page, 'Orvane小铺').click()
    await expect(toast(page, '状态错误请联系客服：9')).toBeVisible()
  })

  test('an abnormal account is refused whatever its shop', async ({ page, app, backend }) => {
    // Gives the abnormal member the owner's shop, so the refusal cannot come from having none.
    await backend.patch('members', { shopId: demo.shopOwner.shopId }, { id: demo.abnormal.id })
    await openAs(page, app, backend, demo.abnormal.id)
    await expect(loading(page)).toBeHidden()
    for (const tap of [() => cell(page, 'Orvane小铺').click(), () => banner(page).click()]) {
      await tap()
      await expect(dialog(page)).toContainText('提示')
      await expect(dialog(page)).toContainText('当前账号异常，暂无法进行该操作')
      // A single button means the dialog can be acknowledged but offers no way to go on.
      await expect(dialog(page).getByRole('button')).toHaveCount(1)
      await dialog(page).getByRole('button').click()
      await expect(dialog(page)).toBeHidden()
      expect(await app.route()).toBe(MY)
    }
  })

  test('without an inviter neither banner nor tile shows, nor the invite line', async ({
    page,
    app,
    backend,
  }) => {
    await openAs(page, app, backend, demo.noInviter.id)
    // The member's name has to appear first: the signed-out card could lack an invite line as
    // well. In the same way, the visible address cell shows that the grid is drawn before the tile
    // is counted as absent.
    await expect(card(page)).toContainText('陈一禾')
    await expect(card(page).locator('.my__line--invite')).toHaveCount(0)
    await expect(cell(page, '地址')).toBeVisible()
    await expect(cell(page, 'Orvane小铺')).toHaveCount(0)
    await expect(banner(page)).toHaveCount(0)
  })

  test('with the shop switch off neither banner nor tile shows', async ({ page, app, backend }) => {
    await backend.patch('config.switches', { isEnabled: false }, { code: 'SHOP_SWITCH' })
    await openAs(page, app, backend, demo.buyer.id)
    // This member does have the invite line, unlike the one without an inviter, so the missing
    // tile and banner point to the switch.
    await expect(card(page)).toContainText('邀请码：QV2001')
    await expect(cell(page, '地址')).toBeVisible()
    await expect(cell(page, 'Orvane小铺')).toHaveCount(0)
    await expect(banner(page)).toHaveCount(0)
  })
})

test.describe('loading the tab', () => {
  test('a failing launch member load leaves no overlay; gated entries still open', async ({
    page,
    app,
    backend,
  }) => {
    // the launch's load and every reload of the tab
    await backend.nextAnswer(MEMBER, {
      envelope: { code: 500, message: '服务繁忙' },
      times: 10,
      delayMs: 1500,
    })
    await openAs(page, app, backend, demo.buyer.id)
    // Each failing answer is held back by 1500 ms, which keeps the overlay up long enough to be
    // seen here.
    await expect(loading(page)).toBeVisible()
    await waitForRequests(backend, MEMBER, 2)
    await expect(loading(page)).toBeHidden()
    await expect(card(page)).toContainText('未登录')
    // The card goes by the member data, which never arrived, but the gated entries go by the
    // token: they open their pages instead of prompting, although the card says signed out.
    await opensAndBack(app, page, () => cell(page, '消息中心').click(), '/pages/account/message/message')
    await opensAndBack(app, page, () => cell(page, '地址').click(), '/pages/address/list/list')
    await expect(loading(page)).toBeHidden()
    await expect(card(page)).toContainText('未登录')
    // the sign-in page itself sends a holder of a token home
    await Promise.all([
      page.waitForURL(/#\/pages\/auth\/login\/login$/),
      card(page).locator('.my__avatar').click(),
    ])
  })

  test('a slow launch holds the overlay until the member and the shop are in', async ({
    page,
    app,
    backend,
  }) => {
    // Slowing the member answer by 800 ms makes the overlay observable before it goes.
    await backend.nextAnswer(MEMBER, { delayMs: 800 })
    await openAs(page, app, backend, demo.shopOwner.id)
    await expect(loading(page)).toBeVisible()
    await expect(loading(page)).toBeHidden()
    // Read once without polling, so it also checks that both shop requests had gone out by the
    // time the overlay disappeared.
    expect((await backend.requests(SHOP)).length).toBe(2)
    await opensAndBack(app, page, () => cell(page, 'Orvane小铺').click(), '/pages/shop/my-shop/my-shop')
  })

  test('a broken shop shows the store’s modal and the overlay goes', async ({ page, app, backend }) => {
    await openAs(page, app, backend, demo.brokenShop.id)
    await expect(dialog(page)).toContainText('用户店铺信息获取失败，请联系客服')
    await expect(loading(page)).toBeHidden()
    // Both loads are awaited before the modal is closed, since one still under way could fail
    // afterwards and bring it back.
    await expect.poll(async () => (await backend.requests(SHOP)).length).toBe(2)
    await dialog(page).getByRole('button').click()
    // The member's name shows although the shop failed, so one failure does not undo the other
    // load.
    await expect(card(page)).toContainText('吴半夏')
  })
})
