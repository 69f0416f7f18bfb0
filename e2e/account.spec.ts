/*
 * Drives the signed-in member's pages in a real browser: favourites, followed shops, footprint,
 * account settings and signing out. A test usually signs a member in on the test backend, opens a
 * route with that token, checks what the top page draws, then reads the backend's request log to
 * see how often and with what bodies the app asked. Failures and delays are queued with nextAnswer
 * before the step that triggers the request, and answerHandled is likewise armed beforehand. The
 * request log is shared by all steps of a test, so the exact counts include earlier steps unless
 * clearRequests was called.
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
import { picture } from './pictures'
import { HOSTILE_NICKNAME_FLAG } from '../server/fixtures/members'

/**
 * An empty PW_OUTPUT falls back to test-results as well, because || treats an empty string as
 * unset.
 */
const SHOTS = process.env.PW_OUTPUT || 'test-results'
const COLLECT = '/pages/account/goods-collect/goods-collect'
const FOLLOW = '/pages/account/follow-shop/follow-shop'
const FOOTPRINT = '/pages/account/footprint/footprint'
const SETTING = '/pages/account/setting/setting'
const MY = '/pages/tabbar/my/my'
const LOGIN = '/pages/auth/login/login'
const DETAIL = '/pages/goods/detail/detail'
const SHOP_HOME = '/pages/goods/shop-home/shop-home'

const FAVOURITES = '/client-api/goods/collect/queryPageAll'
const FOLLOWS = '/client-api/shop/collect/page'
const GOODS_FOOTPRINT = '/client-api/user/browsing/history/queryAll'
const SHOP_FOOTPRINT = '/client-api/user/browsing/history/shop/queryAll'
const BIND_AVATAR = '/client-api/member/bind/avatar'
const BIND_NICKNAME = '/client-api/member/bind/nickName'
const BIND_INVITE = '/client-api/member/bind/invite'
const MEMBER = '/client-api/member/info'
const GOODS_DETAIL = '/client-api/goods/info/queryDetail'

/**
 * Page frames carry their route without the leading slash, so slice(1) turns /pages/tabbar/my/my
 * into pages/tabbar/my/my. Visibility is not part of the match, so a page that stays mounted under
 * another one is still found.
 */
const frame = (page: Page, route: string) => page.locator(`.qv-page-frame[data-route="${route.slice(1)}"]`)
/**
 * Relies on one frame being visible at a time. Single-element assertions built on it fail in
 * strict mode when two visible frames each hold a match.
 */
const top = (page: Page) => page.locator('.qv-page-frame:visible')
/**
 * hasText matches a substring, so a toast with more text around the given words also counts.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const loading = (page: Page) => page.locator('.van-toast--loading')
const dialog = (page: Page) => page.locator('.van-dialog')
const footer = (page: Page) => top(page).locator('.qv-load-more')
const empty = (page: Page) => top(page).locator('.van-empty')

const goodsCards = (page: Page) => frame(page, COLLECT).locator('.goods-collect__card')
const shopRows = (page: Page) => frame(page, FOLLOW).locator('.shop-row')
const footprintTab = (page: Page, title: string) =>
  frame(page, FOOTPRINT).locator('.van-tab').filter({ hasText: title })
const footprintGroups = (page: Page) => frame(page, FOOTPRINT).locator('.footprint__group')
const footprintEnd = (page: Page) => frame(page, FOOTPRINT).getByText('- 到底啦，仅展示近30天的记录哦 -')
const row = (page: Page, name: string) => frame(page, SETTING).locator(`.setting__row[data-row="${name}"]`)
const nicknamePopup = (page: Page) => page.locator('.qv-edit-nickname-popup')
const invitePopup = (page: Page) => page.locator('.qv-bind-invite-popup')

/**
 * Signs in anew on each call. A test that needs the same token for two pages calls backend.signIn
 * itself and passes the token to app.open.
 */
async function openAs(app: App, backend: Backend, route: string, memberId: number) {
  await app.open(route, { token: await backend.signIn(memberId) })
}

/**
 * Scrolls the page's inner scroller, not the window. The browser clamps scrollTop to its maximum,
 * so scrollHeight always lands at the very end. It does not wait for loading; callers wait for the
 * new number of cards or rows before scrolling again.
 */
async function scrollToBottom(page: Page) {
  await top(page)
    .locator('.qv-page-scroll')
    .evaluate((el) => (el.scrollTop = el.scrollHeight))
}

/**
 * Keeps the order of the request log, so comparing with an exact array checks the page numbers,
 * their order and that nothing was asked twice.
 */
async function bodies(backend: Backend, path: string) {
  return (await backend.requests(path)).map((r) => r.body)
}

/** goes back and waits until the list page is shown again and has drawn */
async function backTo(app: App, page: Page, route: string) {
  await page.goBack()
  // The route alone does not show that the page is drawn, so the frame's visibility and two
  // animation frames are awaited too before the caller taps or counts.
  await expect.poll(() => app.route()).toBe(route)
  await expect(frame(page, route)).toBeVisible()
  await nextFrames(page)
}

/** two frames drawn: what a tap started has been done */
async function nextFrames(page: Page) {
  // evaluate waits for the promise. The first callback runs before a paint and the second in the
  // following frame, so one whole frame lies between them. Tests use this before checking that a
  // tap did nothing, where there is no change to wait for.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}

test.describe('favourite goods', () => {
  test('pages in by 10 as the member scrolls; cards show price only with SKUs', async ({
    page,
    app,
    backend,
  }) => {
    await openAs(app, backend, COLLECT, demo.collector.id)
    await expect(top(page).locator('.qv-platform-bar h1')).toHaveText('商品收藏')
    // Waiting for the full first page matters before scrolling: the collector's 25 favourites must
    // arrive as 10, 10 and 5, each scroll asking for one more page.
    await expect(goodsCards(page)).toHaveCount(10)
    await expect(footer(page)).toHaveText('上拉显示更多')
    await page.screenshot({ path: `${SHOTS}/account-goods-collect.png` })

    // The first four favourites cover the price cases: no SKUs draws no price element at all,
    // while a SKU without a price and an empty SKU list both draw ￥0.0. Only the walnut card has a
    // real price, ￥12.5.
    const [noSkus, priceless, emptySkus, walnut] = [0, 1, 2, 3].map((i) => goodsCards(page).nth(i))
    await expect(noSkus.locator('.goods-collect__name')).toHaveText('新品预告（暂无规格）')
    await expect(noSkus.locator('.qv-goods-price-middle')).toHaveCount(0)
    await expect(noSkus).toContainText('0+人收藏')
    await expect(priceless.locator('.qv-goods-price-middle')).toHaveText('￥0.0')
    await expect(priceless).toContainText('2+人收藏')
    await expect(emptySkus.locator('.qv-goods-price-middle')).toHaveText('￥0.0')
    await expect(walnut.locator('.goods-collect__name')).toHaveText('手剥山核桃仁 原味')
    await expect(walnut.locator('.qv-goods-price-middle')).toHaveText('￥12.5')
    await expect(walnut).toContainText('195+人收藏')
    // the name keeps to two lines
    const name = walnut.locator('.goods-collect__name')
    // Reads the computed style rather than measuring the text, so it holds for a name of any
    // length.
    expect(await name.evaluate((el) => getComputedStyle(el).webkitLineClamp)).toBe('2')

    await scrollToBottom(page)
    await expect(goodsCards(page)).toHaveCount(20)
    await scrollToBottom(page)
    await expect(goodsCards(page)).toHaveCount(25)
    await expect(footer(page)).toHaveText('没有更多数据了')
    // One more scroll after the end was reached. The exact list below then has no entry for page
    // 4, since the third page brought only 5 of 10.
    await scrollToBottom(page)
    expect(await bodies(backend, FAVOURITES)).toEqual([
      { page: 1, pageSize: 10 },
      { page: 2, pageSize: 10 },
      { page: 3, pageSize: 10 },
    ])

    // a goods without a shop goes with an empty shopId; coming back does not reload
    await noSkus.click()
    await expect.poll(() => app.route()).toBe(`${DETAIL}?fatherGoodsId=1902&shopId=`)
    await backTo(app, page, COLLECT)
    await walnut.click()
    await expect.poll(() => app.route()).toBe(`${DETAIL}?fatherGoodsId=1001&shopId=2001`)
    await backTo(app, page, COLLECT)
    await expect(goodsCards(page)).toHaveCount(25)
    // Still the three requests from the scrolling: two trips to a detail page and back added none,
    // and all 25 cards are kept.
    expect(await backend.requests(FAVOURITES)).toHaveLength(3)
  })

  test('a failed page ends the list quietly', async ({ page, app, backend }) => {
    // The queued failure is used up by the first request, which is why the reload further down
    // gets its ten cards.
    await backend.nextAnswer(FAVOURITES, { envelope: { code: 500, message: '服务繁忙' } })
    const handled = answerHandled(page, FAVOURITES)
    await openAs(app, backend, COLLECT, demo.collector.id)
    // The absence checks below would pass too early if they ran before the app had dealt with the
    // failure, so the handled answer is awaited first.
    await handled
    await expect(footer(page)).toHaveText('没有更多数据了')
    // A failed first page is not shown as an empty list: the end-of-list footer appears, but not
    // the empty block that a member without favourites sees.
    await expect(empty(page)).toHaveCount(0)
    await expectNoToastNow(page)

    await page.reload()
    await expect(goodsCards(page)).toHaveCount(10)
    // This time the connection drops on page 2. The ten cards already loaded must stay, and the
    // footer must still end the list.
    await backend.nextAnswer(FAVOURITES, { transport: 'reset' })
    const dropped = answerHandled(page, FAVOURITES)
    await scrollToBottom(page)
    await dropped
    await expect(footer(page)).toHaveText('没有更多数据了')
    await expect(goodsCards(page)).toHaveCount(10)
    await expectNoToastNow(page)
  })
})

test('an expired sign-in on a list goes to the sign-in page', async ({ page, app, backend }) => {
  // The sign-in counts as expired because of code 40001 in the answer's envelope, although the
  // token was just issued. The app keeps the page it came from in qv_redirectPath.
  await backend.nextAnswer(FOLLOWS, { envelope: { code: 40001, message: '未登录' } })
  await openAs(app, backend, FOLLOW, demo.collector.id)
  await expect(toast(page, '登录失效，请重新登录')).toBeVisible()
  await expect.poll(() => app.route()).toBe(LOGIN)
  expect(await app.storage('qv_redirectPath')).toBe(FOLLOW)
})

test.describe('followed shops', () => {
  test('pages in by 20; only "进店" leads on', async ({ page, app, backend }) => {
    await openAs(app, backend, FOLLOW, demo.collector.id)
    await expect(top(page).locator('.qv-platform-bar h1')).toHaveText('关注店铺')
    await expect(shopRows(page)).toHaveCount(20)
    await page.screenshot({ path: `${SHOTS}/account-follow-shop.png` })
    const first = shopRows(page).first()
    await expect(first.locator('.shop-row__name')).toHaveText('晨光小铺')
    await expect(first.locator('.shop-row__followers')).toHaveText('120人关注')
    // 4.8 stars: four full and a half
    await expect(first.locator('.van-rate__icon--full:not(.van-rate__icon--half)')).toHaveCount(4)
    // The half star is counted by its own class, and the selector for full stars leaves that class
    // out, so no star is counted twice.
    await expect(first.locator('.van-rate__icon--half')).toHaveCount(1)

    await scrollToBottom(page)
    await expect(shopRows(page)).toHaveCount(25)
    await expect(footer(page)).toHaveText('没有更多数据了')
    expect(await bodies(backend, FOLLOWS)).toEqual([
      { page: 1, pageSize: 20 },
      { page: 2, pageSize: 20 },
    ])

    await first.locator('.shop-row__name').click()
    await first.locator('.shop-row__followers').click()
    // A poll for the unchanged route would pass at its first look. Waiting two frames first gives
    // a navigation started by either tap time to show.
    await nextFrames(page)
    expect(await app.route()).toBe(FOLLOW)
    await first.getByRole('button', { name: '进店' }).click()
    await expect.poll(() => app.route()).toBe(`${SHOP_HOME}?shopId=2001`)
    await backTo(app, page, FOLLOW)
    // The two pages loaded while scrolling remain the only requests, so returning from the shop
    // does not reload the list.
    expect(await backend.requests(FOLLOWS)).toHaveLength(2)
  })
})

test.describe('footprint', () => {
  test('shows each tab’s groups as received and asks each tab once', async ({ page, app, backend }) => {
    // The expected group keys come from the backend itself, so the test does not depend on how
    // they are worded or on the current day.
    const keys = (await answerOf(backend, GOODS_FOOTPRINT, demo.collector.id)).map((g) => g.key)
    expect(keys).toHaveLength(5)
    // answerOf asked the same endpoint, so its request has to leave the log. Otherwise the first
    // logged goods request would not be the page's own and the later count of one would be two.
    await backend.clearRequests()
    await openAs(app, backend, FOOTPRINT, demo.collector.id)
    await expect(top(page).locator('.qv-platform-bar h1')).toHaveText('我的足迹')
    await expect(footprintGroups(page)).toHaveCount(5)
    await expect(loading(page)).toBeHidden()
    const goodsAnswer = (await backend.requests(GOODS_FOOTPRINT))[0]
    expect(goodsAnswer.body).toEqual({})
    const groups = footprintGroups(page)
    // With an array, toHaveText compares the number of elements and their order as well as the
    // texts, so a regrouped or re-sorted answer fails here.
    await expect(groups.locator('.footprint__key')).toHaveText(keys)
    await expect(groups.nth(0).locator('.footprint__item')).toHaveCount(3)
    // Four items are needed for the layout check: the first three share a row and the fourth has
    // to wrap below them.
    await expect(groups.nth(2).locator('.footprint__item')).toHaveCount(4)
    // three to a row
    const boxes = await Promise.all(
      [0, 1, 2, 3].map((i) => groups.nth(2).locator('.footprint__item').nth(i).boundingBox()),
    )
    // Rounding removes sub-pixel differences. When the three tops round to the same number, the
    // Set holds one value, which means one row.
    expect(new Set(boxes.slice(0, 3).map((b) => Math.round(b!.y))).size).toBe(1)
    expect(boxes[3]!.y).toBeGreaterThan(boxes[0]!.y)
    // the goods without SKUs shows no price, the empty SKU list shows 0
    const today = groups.nth(0).locator('.footprint__item')
    await expect(today.nth(0).locator('.qv-goods-price-middle')).toHaveCount(0)
    await expect(today.nth(1).locator('.qv-goods-price-middle')).toHaveText('￥0.99')
    await expect(today.nth(2).locator('.qv-goods-price-middle')).toHaveText('￥0.0')
    await expect(footprintEnd(page)).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/account-footprint-goods.png` })

    // the tab bar sticks to the top and turns white once the page has scrolled
    const bar = frame(page, FOOTPRINT).locator('.footprint__tabs')
    // Read once, before scrolling, to fix the transparent starting point. After the scroll
    // toHaveCSS retries instead, because the page may change the colour a moment later.
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)')
    await scrollToBottom(page)
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    const scrollerTop = (await top(page).locator('.qv-page-scroll').boundingBox())!.y
    // The bar's top edge has to meet the scroller's top edge after a full scroll, which shows that
    // it sticks instead of moving away with the groups.
    expect(Math.round((await bar.boundingBox())!.y)).toBe(Math.round(scrollerTop))

    await footprintTab(page, '店铺').click()
    await expect(footprintGroups(page)).toHaveCount(3)
    // The line about the last 30 days belongs to the goods tab, so it goes away when the shops tab
    // is chosen.
    await expect(footprintEnd(page)).toHaveCount(0)
    // Locators are looked up afresh on each use. This one finds the first group of whichever tab
    // is shown, so it works again near the end of the test once the shops tab has been chosen
    // anew.
    const visited = footprintGroups(page).nth(0).locator('.shop-row')
    await expect(visited.locator('.shop-row__name')).toHaveText(['南山茶舍', '山野蜂蜜坊'])
    await expect(visited.locator('.shop-row__followers')).toHaveText(['194人关注', '0人关注'])
    await expect(loading(page)).toBeHidden()
    await page.screenshot({ path: `${SHOTS}/account-footprint-shops.png` })

    await footprintTab(page, '商品').click()
    await expect(footprintGroups(page)).toHaveCount(5)
    await footprintTab(page, '店铺').click()
    await expect(footprintGroups(page)).toHaveCount(3)
    await footprintTab(page, '商品').click()
    await expect(footprintGroups(page)).toHaveCount(5)
    // Each tab was shown several times but asked for once: a successful answer is kept and shown
    // again on later switches.
    expect(await backend.requests(GOODS_FOOTPRINT)).toHaveLength(1)
    expect(await backend.requests(SHOP_FOOTPRINT)).toHaveLength(1)

    await today.nth(0).click()
    await expect.poll(() => app.route()).toBe(`${DETAIL}?fatherGoodsId=1902&shopId=`)
    await backTo(app, page, FOOTPRINT)
    // The goods tab was the one left open, so the shops tab has to be chosen before the shop's
    // button can be found.
    await footprintTab(page, '店铺').click()
    await visited.nth(1).getByRole('button', { name: '进店' }).click()
    await expect.poll(() => app.route()).toBe(`${SHOP_HOME}?shopId=2101`)
  })

  test('a failed tab shows nothing and is asked again when chosen again', async ({ page, app, backend }) => {
    await backend.nextAnswer(GOODS_FOOTPRINT, { envelope: { code: 500, message: '服务繁忙' } })
    const handled = answerHandled(page, GOODS_FOOTPRINT)
    await openAs(app, backend, FOOTPRINT, demo.collector.id)
    await handled
    await expect(loading(page)).toBeHidden()
    // Neither groups nor the end line may appear, so a failed goods tab cannot be taken for a
    // loaded one.
    await expect(footprintGroups(page)).toHaveCount(0)
    await expect(footprintEnd(page)).toHaveCount(0)
    await expectNoToastNow(page)

    await footprintTab(page, '店铺').click()
    await expect(footprintGroups(page)).toHaveCount(3)
    await footprintTab(page, '商品').click()
    await expect(footprintGroups(page)).toHaveCount(5)
    // One failed request and one after coming back to the tab. A failure is not kept as the tab's
    // answer, whereas a success is.
    expect(await backend.requests(GOODS_FOOTPRINT)).toHaveLength(2)
  })

  test('a goods detail opened signed in shows up under today', async ({ page, app, backend }) => {
    // One token serves both pages, so the visit and the footprint belong to the same member.
    const token = await backend.signIn(demo.noInviter.id)
    await app.open(`${DETAIL}?fatherGoodsId=1005&shopId=2003`, { token })
    // The footprint must not be opened before the detail request has reached the backend, since
    // that request is what leaves the entry.
    await waitForRequests(backend, GOODS_DETAIL)
    await app.open(FOOTPRINT, { token })
    // This member starts with no footprint, so the single group and the single price can only come
    // from the visit just made.
    await expect(footprintGroups(page)).toHaveCount(1)
    await expect(footprintGroups(page).locator('.qv-goods-price-middle')).toHaveText(['￥168.0'])
    await expect(footprintEnd(page)).toBeVisible()
  })
})

/** the data the backend answers a member now */
async function answerOf(backend: Backend, path: string, memberId: number) {
  // Called from the test process with a sign-in of its own, so it does not touch the page. The
  // request still appears in the backend's log, which callers that count requests have to clear.
  const res = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${await backend.signIn(memberId)}`,
    },
    body: '{}',
  })
  return ((await res.json()) as { data: Array<{ key: string }> }).data
}

test.describe('a member with none', () => {
  test('sees "暂无数据" on the lists and nothing under the footprint tabs', async ({
    page,
    app,
    backend,
  }) => {
    await openAs(app, backend, COLLECT, demo.noInviter.id)
    await expect(empty(page)).toContainText('暂无数据')
    // An empty list shows the empty block alone; the load-more footer is left out altogether.
    await expect(footer(page)).toHaveCount(0)
    await app.open(FOLLOW, { token: await backend.signIn(demo.noInviter.id) })
    await expect(empty(page)).toContainText('暂无数据')
    await expect(footer(page)).toHaveCount(0)

    const goodsAsked = answerHandled(page, GOODS_FOOTPRINT)
    await app.open(FOOTPRINT, { token: await backend.signIn(demo.noInviter.id) })
    await goodsAsked
    // Armed after the goods answer has been handled and before the tap that asks for the shops, so
    // each wait belongs to its own tab.
    const shopsAsked = answerHandled(page, SHOP_FOOTPRINT)
    await footprintTab(page, '店铺').click()
    await shopsAsked
    await footprintTab(page, '商品').click()
    await footprintTab(page, '店铺').click()
    await expect(footprintTab(page, '店铺')).toHaveClass(/van-tab--active/)
    await expect(loading(page)).toBeHidden()
    // The container stays in the page but has no content. Unlike the two lists, the footprint has
    // no empty block either.
    await expect(frame(page, FOOTPRINT).locator('.footprint__groups')).toBeEmpty()
    await expect(frame(page, FOOTPRINT).locator('.van-empty')).toHaveCount(0)
    // An empty answer is kept like a full one: switching back and forth leaves one request per
    // tab, whereas a failed tab is asked again.
    expect(await backend.requests(GOODS_FOOTPRINT)).toHaveLength(1)
    expect(await backend.requests(SHOP_FOOTPRINT)).toHaveLength(1)
  })
})

test.describe('account settings', () => {
  test('shows the member: phone whole, both codes, and copies the own one', async ({
    page,
    app,
    backend,
  }) => {
    await openAs(app, backend, SETTING, demo.buyer.id)
    await expect(top(page).locator('.qv-platform-bar h1')).toHaveText('账户设置')
    await expect(row(page, 'nickname')).toContainText('林小满')
    // A plain string in toHaveText must match the whole text, so this proves that the number is
    // shown unmasked and directly follows its label.
    await expect(row(page, 'phone')).toHaveText('手机号13800000001')
    await expect(row(page, 'invite')).toContainText('我的邀请码QV2001')
    await expect(row(page, 'pinvite')).toHaveText('邀请码QV2002')
    await expect(row(page, 'avatar').locator('img')).toHaveAttribute('src', /\/demo-img\/avatar-1\.svg$/)
    await expect(frame(page, SETTING).getByRole('button', { name: '退出登录' })).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/account-setting.png` })

    await row(page, 'invite').getByRole('button', { name: '复制' }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    // the bound code is only shown
    await row(page, 'pinvite').click()
    // This member is already bound to a code, so tapping the row opens nothing. For a member
    // without an inviter the same tap opens the popup.
    await expect(invitePopup(page)).toBeHidden()
    await row(page, 'feedback').click()
    await expect.poll(() => app.route()).toBe('/pages/other/feedback/feedback')
  })

  test('a hostile nickname shows as text', async ({ page, app, backend }) => {
    await openAs(app, backend, SETTING, demo.collector.id)
    // Were the nickname inserted as HTML, the browser would build an img element and this text
    // would not be found. The flag still being undefined on window shows that the nickname's
    // handler did not run either.
    await expect(row(page, 'nickname')).toContainText('<img src=x onerror=')
    expect(
      await page.evaluate(
        (flag) => (window as unknown as Record<string, unknown>)[flag],
        HOSTILE_NICKNAME_FLAG,
      ),
    ).toBeUndefined()
  })

  test('a picked avatar is cropped, saved and shown', async ({ page, app, backend }) => {
    await openAs(app, backend, SETTING, demo.buyer.id)
    await expect(row(page, 'nickname')).toContainText('林小满')
    // The wait has to exist before the tap, and is not awaited here: the chooser event comes from
    // the tap, so awaiting it first would block the test.
    const chooser = page.waitForEvent('filechooser')
    await row(page, 'avatar').click()
    await (await chooser).setFiles([picture('me.png')])
    // The picked file reaches the cropper as an encoded blob URL in the query, where the colon of
    // blob: becomes %3A.
    await expect
      .poll(() => app.route())
      .toMatch(/^\/pages\/other\/image-cropper\/image-cropper\?path=blob%3A/)
    await expect(page.locator('cropper-selection')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()

    const [saved] = await waitForRequests(backend, BIND_AVATAR)
    const avatar = (saved.body as { avatar: string }).avatar
    expect(avatar).toMatch(new RegExp(`^${backend.url}/oss/img/\\d{8}/\\d+_[0-9a-z]+\\.png$`))
    await expect.poll(() => app.route()).toBe(SETTING)
    // The row shows the stored URL that was sent to the backend, not the local blob, and the
    // database check below expects the same value.
    await expect(row(page, 'avatar').locator('img')).toHaveAttribute('src', avatar)
    const { members } = await backend.db()
    expect(members.find((m: { id: number }) => m.id === demo.buyer.id).avatarUrl).toBe(avatar)
  })

  test('a failed avatar save says why and keeps the old one', async ({ page, app, backend }) => {
    // Only the bind request fails. Picking and cropping go through as usual, so the failure comes
    // at the last step.
    await backend.nextAnswer(BIND_AVATAR, { envelope: { code: 10001, message: '头像保存失败' } })
    await openAs(app, backend, SETTING, demo.buyer.id)
    const before = await row(page, 'avatar').locator('img').getAttribute('src')
    const chooser = page.waitForEvent('filechooser')
    await row(page, 'avatar').click()
    await (await chooser).setFiles([picture('me.png')])
    await expect(page.locator('cropper-selection')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '头像保存失败')).toBeVisible()
    // The cropper closes even though saving failed, and the settings page still shows the picture
    // it had before.
    await expect.poll(() => app.route()).toBe(SETTING)
    await expect(row(page, 'avatar').locator('img')).toHaveAttribute('src', before!)
  })

  test('a cropped picture made after the page closed does not reach it', async ({ page, app, backend }) => {
    await openAs(app, backend, MY, demo.buyer.id)
    await frame(page, MY).locator('.my__avatar').click()
    await expect.poll(() => app.route()).toBe(SETTING)
    await backTo(app, page, MY)
    // The settings page was opened and left first, so anything it still listened for would react
    // to the next crop. The cropper is then opened without a path, which is why the picture has to
    // be chosen inside it.
    await page.evaluate(() => (location.hash = '#/pages/other/image-cropper/image-cropper'))
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '重新选择图片' }).click()
    await (await chooser).setFiles([picture('me.png')])
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => app.route()).toBe(MY)
    await expect(loading(page)).toBeHidden()
    // The crop returned to the mine tab and saved nothing, so the closed settings page did not
    // receive the picture.
    expect(await backend.requests(BIND_AVATAR)).toEqual([])
  })

  test('the nickname dialog refuses an empty name, saves once and the mine tab follows at once', async ({
    page,
    app,
    backend,
  }) => {
    // Starts on the mine tab so that it stays beneath the settings page and can be checked for the
    // new name at the end.
    await openAs(app, backend, MY, demo.buyer.id)
    await expect(frame(page, MY).locator('.my__name')).toHaveText('林小满')
    await frame(page, MY).locator('.my__avatar').click()
    await expect.poll(() => app.route()).toBe(SETTING)

    await row(page, 'nickname').click()
    const popup = nicknamePopup(page)
    await expect(popup.getByText('修改用户昵称')).toBeVisible()
    const input = popup.getByPlaceholder('请输入用户昵称')
    await expect(input).toHaveValue('')
    await page.screenshot({ path: `${SHOTS}/account-nickname-popup.png` })
    // Three spaces count as empty. That no request was sent for them is shown by the exact list of
    // bodies further down.
    await input.fill('   ')
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '请输入用户昵称')).toBeVisible()
    await popup.locator('.van-popup__close-icon').click()
    await expect(popup).toBeHidden()

    // opened again it starts empty; a failure keeps it open
    await row(page, 'nickname').click()
    await expect(input).toHaveValue('')
    await backend.nextAnswer(BIND_NICKNAME, { envelope: { code: 10001, message: '昵称含有敏感词' } })
    await input.fill('小满满')
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '昵称含有敏感词')).toBeVisible()
    await expect(popup).toBeVisible()
    await expect(row(page, 'nickname')).toContainText('林小满')

    const hostile = '<img src=x onerror=__n=1>'
    await input.fill(hostile)
    const button = popup.getByRole('button', { name: '确认' })
    // The 400 ms delay keeps the first save pending, so the second click falls while it is still
    // running.
    await backend.nextAnswer(BIND_NICKNAME, { delayMs: 400 })
    await button.click()
    // dispatchEvent skips the checks of a normal click, so the event reaches the button even if
    // something covers it.
    await button.dispatchEvent('click')
    await expect(popup).toBeHidden()
    await expect(row(page, 'nickname').locator('.setting__value')).toHaveText(hostile)
    // One body from the refused name and one from the save. The blank name and the second click
    // left nothing in the log.
    expect(await bodies(backend, BIND_NICKNAME)).toEqual([{ nickName: '小满满' }, { nickName: hostile }])
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__n)).toBeUndefined()

    // the mine tab shows it before its own reload of the member answers
    await backend.nextAnswer(MEMBER, { delayMs: 3000 })
    await page.goBack()
    await expect.poll(() => app.route()).toBe(MY)
    await expect(frame(page, MY).locator('.my__name')).toHaveText(hostile)
    // waitForResponse sees only answers that arrive after it is called. It would time out had the
    // delayed member reload already answered, so it confirms that the new name was on screen
    // before that.
    await page.waitForResponse((r) => r.url().endsWith(MEMBER))
  })

  test('a member without an inviter binds one, and the row shows the code', async ({
    page,
    app,
    backend,
  }) => {
    await openAs(app, backend, SETTING, demo.noInviter.id)
    await expect(row(page, 'nickname')).toContainText('陈一禾')
    // The own code is hidden until the member is bound; the row appears once the invite has been
    // accepted.
    await expect(row(page, 'invite')).toHaveCount(0)
    await expect(row(page, 'pinvite')).toHaveText('邀请码填写邀请码')
    await row(page, 'pinvite').click()
    await expect(invitePopup(page)).toBeVisible()
    await expect(invitePopup(page).locator('.qv-bind-invite-popup__tips')).toHaveCount(0)
    await invitePopup(page).getByPlaceholder('请输入邀请码').fill(demo.inviteCode)
    await invitePopup(page).getByRole('button', { name: '确认' }).click()
    await expect(row(page, 'pinvite')).toHaveText(`邀请码${demo.inviteCode}`)
    // The own code is QV200 followed by the member's id, so an id of 3 would give QV2003.
    await expect(row(page, 'invite')).toContainText(`我的邀请码QV200${demo.noInviter.id}`)
    await expect(invitePopup(page)).toBeHidden()
    expect(await bodies(backend, BIND_INVITE)).toEqual([{ invite: demo.inviteCode }])
  })
})

test.describe('signing out', () => {
  // Both ways out run through the same steps and differ in the dialog's text, the final toast and
  // what is tapped: the first is a button, the second a settings row.
  const cases = [
    {
      entry: '退出登录',
      text: '确定要退出登录吗？',
      done: '登出成功',
      tap: (page: Page) => frame(page, SETTING).getByRole('button', { name: '退出登录' }).click(),
    },
    {
      entry: '注销账户',
      text: '注销账户将清除您的所有数据，确定要注销吗？',
      done: '注销成功',
      tap: (page: Page) => row(page, 'close').click(),
    },
  ]

  for (const { entry, text, done, tap } of cases) {
    test(`"${entry}" signs out here only and one second later the sign-in page is alone`, async ({
      page,
      app,
      backend,
    }) => {
      // Installed before the app opens, so that the page's timers run on the controlled clock.
      // Time passes normally until pauseAt.
      await page.clock.install()
      await openAs(app, backend, MY, demo.buyer.id)
      await frame(page, MY).locator('.my__avatar').click()
      await expect(row(page, 'nickname')).toContainText('林小满')
      // cancelling does nothing
      await tap(page)
      await expect(dialog(page)).toContainText(text)
      await dialog(page).getByRole('button', { name: '取消' }).click()
      await expect(dialog(page)).toBeHidden()
      expect(await app.storage('qv_token')).toBeTruthy()

      // From here on the log covers only the sign-out, so the empty list at the end means that it
      // sent no request.
      await backend.clearRequests()
      await tap(page)
      await expect(dialog(page)).toContainText(text)
      // The clock can only be paused at a time not yet passed, and reading it takes a moment,
      // hence the 100 ms margin. While it stands still, the one-second delay cannot run out during
      // the checks.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
      await dialog(page).getByRole('button', { name: '确定' }).click()
      await expect(toast(page, done)).toBeVisible()
      expect(await app.storage('qv_token')).toBeUndefined()
      await expect(frame(page, SETTING).getByRole('button', { name: '退出登录' })).toHaveCount(0)

      // the page takes no more taps: no second modal, no second relaunch
      await row(page, 'close').dispatchEvent('click')
      await row(page, 'nickname').dispatchEvent('click')
      // Gives a dialog or popup time to open, if the taps had started one. These 100 ms count
      // towards the one-second delay.
      await page.clock.runFor(100)
      await expect(dialog(page)).toBeHidden()
      await expect(nicknamePopup(page)).toBeHidden()

      // 100 + 899 makes 999 ms, at which the settings page must still be there. The single
      // millisecond after it completes the 1000 and starts the change to the sign-in page.
      await page.clock.runFor(899)
      expect(await app.route()).toBe(SETTING)
      await page.clock.runFor(1)
      await page.clock.resume()
      await expect.poll(() => app.route()).toBe(LOGIN)
      // The mine tab and the settings page are gone from the stack, so there is nothing to go back
      // to.
      await expect(page.locator('.qv-page-frame')).toHaveCount(1)
      expect(await backend.requests()).toEqual([])
    })
  }

  test('without a token there is no "退出登录"', async ({ page, app }) => {
    await app.open(SETTING)
    // Without a member the rows fall back to a hint, a bundled picture and, for the phone, the
    // bare label.
    await expect(row(page, 'nickname')).toContainText('请输入昵称')
    await expect(row(page, 'avatar').locator('img')).toHaveAttribute('src', /static\/img\/img-1\.png$/)
    await expect(row(page, 'phone')).toHaveText('手机号')
    await expect(frame(page, SETTING).getByRole('button', { name: '退出登录' })).toHaveCount(0)
  })
})
