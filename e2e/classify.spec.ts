/*
 * Runs browser tests of the category tab: choosing first- and second-level categories, paging the
 * goods, failed loads, and buying from a row. Home hands a category over through a storage key,
 * which the tab uses and removes once it has made a selection. Expected goods are fetched straight
 * from the backend with a larger page size, which keeps those look-ups apart from the tab's own
 * requests. Planned answers and response listeners are set before the action that triggers them.
 * Two hand-off tests also take over the page's clock to check timing exactly.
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

const CLASSIFY = '/pages/tabbar/classify/classify'
const HOME = '/pages/tabbar/home/home'
const TREE = '/client-api/goods/category/list'
const LIST = '/client-api/goods/info/queryPageList'
const CART_SAVE = '/client-api/shopping/cart/save'
const CHECKOUT_ROUTE = '/pages/goods/settlement/settlement'
const KEY = 'qv_classifyCodeLv1'
const SHOTS = process.env.PW_OUTPUT || 'test-results'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = Record<string, any>

/**
 * Home and this tab can be in the document at the same time, so lookups are tied to one page's
 * frame. `slice(1)` drops the leading slash, which `data-route` doesn't have.
 */
const tab = (page: Page) => page.locator(`.qv-page-frame[data-route="${CLASSIFY.slice(1)}"]`)
const home = (page: Page) => page.locator(`.qv-page-frame[data-route="${HOME.slice(1)}"]`)
const tabButton = (page: Page, label: string) =>
  page.locator('.qv-tab-bar').getByRole('button', { name: label })
const level1 = (page: Page) => tab(page).locator('.classify__level1')
const level2 = (page: Page) => tab(page).locator('.classify__level2')
const selected1 = (page: Page) => tab(page).locator('.classify__level1.is-active')
const selected2 = (page: Page) => tab(page).locator('.classify__level2.is-active')
const rows = (page: Page) => tab(page).locator('.classify__goods')
const names = (page: Page) => tab(page).locator('.classify__name')
const footer = (page: Page) => tab(page).locator('.qv-load-more')
const skeleton = (page: Page) => tab(page).locator('.classify__skeleton')
const skuPopup = (page: Page) => tab(page).locator('.qv-sku-popup')
/**
 * Searched in the whole page, unlike the popups above, because toasts are not looked for inside
 * the tab's frame.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const specButton = (page: Page, goodsName: string) =>
  rows(page).filter({ hasText: goodsName }).getByRole('button', { name: '选规格' })

/**
 * Describes a complete request for comparison. An empty `class2Id` stands for "全部", the whole
 * first-level category.
 */
const listBody = (classId: string, class2Id = '', page = 1) => ({
  page,
  pageSize: 10,
  classId,
  class2Id,
  keyword: 5,
})
/** what the tab asked; the journey's own look-ups at the server ask 100 at a time */
const listBodies = async (backend: Backend) =>
  (await backend.requests(LIST)).map((r) => r.body as Row).filter((b) => b.pageSize !== 100)

/** the goods the server lists for that selection, as a buyer would get them */
async function serverGoods(backend: Backend, classId: string, class2Id = ''): Promise<Row[]> {
  // Goes from the test process directly to the backend, where it is recorded and can take a
  // planned answer like any other request. The page size of 100 is what `listBodies` filters on,
  // so the two must change together.
  const res = await fetch(`${backend.url}${LIST}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ page: 1, pageSize: 100, classId, class2Id, keyword: 5 }),
  })
  return ((await res.json()) as Row).data.records
}

/** the first goods page has arrived and its rows are drawn */
async function openTab(page: Page, app: App, options: Parameters<App['open']>[1] = {}) {
  // The wait is set up before the page opens; started afterwards, it could miss a quick answer and
  // time out.
  const answer = page.waitForResponse((r) => r.url().endsWith(LIST))
  await app.open(CLASSIFY, options)
  await answer
  await expect(skeleton(page)).toBeHidden()
  await expect(rows(page).first()).toBeVisible()
}

/** where the column's scroll offset puts the entry at that index */
const columnAt = (page: Page, index: number) =>
  tab(page)
    .locator('.classify__left')
    .evaluate(
      (el, i) => ({ scrollTop: el.scrollTop, entryTop: (el.children[i] as HTMLElement).offsetTop }),
      index,
    )

/**
 * `hotIndex` counts from 0. The click is dispatched to the element directly, so the entry only has
 * to be attached: Playwright's checks for visibility, position and steadiness don't apply to it.
 */
async function handOverFromHome(page: Page, hotIndex: number) {
  await tabButton(page, '首页').click()
  await expect(home(page).locator('.home-category__item').nth(hotIndex)).toBeAttached()
  await home(page).locator('.home-category__item').nth(hotIndex).dispatchEvent('click')
  await expect(tab(page)).toBeVisible()
}

test.describe('category tab: choosing a category', () => {
  test("home's hot category selects it on the tab and the hand-off key is removed", async ({
    page,
    app,
    backend,
  }) => {
    await app.open(HOME)
    await expect(home(page).locator('.home-category__item').nth(1)).toHaveText('家居生活')
    await home(page).locator('.home-category__item').nth(1).dispatchEvent('click')
    await expect(selected1(page)).toHaveText('家居生活')
    await expect(selected2(page)).toHaveText('全部')
    await expect.poll(() => app.storage(KEY)).toBeUndefined()
    // One tree request and one goods request show that the tab goes directly to the handed-over
    // category, without first loading the goods of the default one.
    expect(await backend.requests(TREE)).toHaveLength(1)
    expect(await listBodies(backend)).toEqual([listBody('C20')])

    const expected = await serverGoods(backend, 'C20')
    // The look-up returns up to 100 goods while the tab draws its first page of 10. The footer
    // offering more confirms that this category has a further page.
    await expect(names(page)).toHaveText(expected.slice(0, 10).map((g) => g.goodsName))
    await expect(level2(page)).toHaveText(['全部', '家纺床品', '收纳清洁', '厨房用品'])
    await expect(footer(page)).toHaveText('上拉显示更多')
    await page.screenshot({ path: `${SHOTS}/classify-home-handoff.png` })
  })

  test('an unknown handed-over code selects the first category and is removed', async ({
    page,
    app,
    backend,
  }) => {
    // C92 matches no first-level category in the tree, so the tab falls back to the first one. The
    // single C10 request shows that the unknown code was not sent to the server.
    await openTab(page, app, { storage: { [KEY]: 'C92' } })
    await expect(selected1(page)).toHaveText('食品饮料')
    expect(await app.storage(KEY)).toBeUndefined()
    expect(await listBodies(backend)).toEqual([listBody('C10')])
    await expect(level1(page)).toHaveCount(20)
  })

  test('the 9th category handed to a live tab is selected 500 ms after the show, the 6th at the column start', async ({
    page,
    app,
    backend,
  }) => {
    // The clock must be installed before the page loads, so that the page's timers are created on
    // it.
    await page.clock.install()
    await openTab(page, app)
    await expect(selected1(page)).toHaveText('食品饮料')
    // Stops page time at a moment ahead of now, since the clock can only be moved forward to it.
    // From here on the page's timers advance through `runFor` alone.
    await page.clock.pauseAt(Date.now() + 60_000)
    // Drops the requests made by opening the tab, so the checks below count just those of the
    // hand-off.
    await backend.clearRequests()

    await handOverFromHome(page, 8)
    // The key is gone although page time stands still, so its removal doesn't wait for the 500 ms
    // delay that the selection has.
    await expect.poll(() => app.storage(KEY)).toBeUndefined()
    // Together the two steps make 500 ms: after 499 the old category is still selected, and the
    // last millisecond switches it. Either a shorter or a longer delay would fail here.
    await page.clock.runFor(499)
    await expect(selected1(page)).toHaveText('食品饮料')
    await page.clock.runFor(1)
    await expect(selected1(page)).toHaveText('图书文具')
    // Index 5 is the sixth entry. With index 8 selected, the column starts three entries above it.
    const sixth = await columnAt(page, 5)
    // Without this check the comparison below could pass as 0 = 0 in a column that hadn't
    // scrolled.
    expect(sixth.entryTop).toBeGreaterThan(0)
    expect(sixth.scrollTop).toBe(sixth.entryTop)
    expect((await waitForRequests(backend, LIST)).map((r) => r.body)).toEqual([listBody('C90')])
    await expect(names(page)).toHaveText(['按动速干中性笔 12支', '方格笔记本 四本装'])

    // at index 6 or less the column goes back to its first entry
    await handOverFromHome(page, 2)
    // Runs the full delay in one go, as the exact moment has been checked above.
    await page.clock.runFor(500)
    await expect(selected1(page)).toHaveText('美妆个护')
    expect((await columnAt(page, 0)).scrollTop).toBe(0)
    // Lets page time run again, so that nothing after this point hangs on a stopped timer.
    await page.clock.resume()
  })

  test('handing over the category already selected reloads nothing', async ({ page, app, backend }) => {
    await page.clock.install()
    await openTab(page, app)
    await page.clock.pauseAt(Date.now() + 60_000)
    await backend.clearRequests()

    await handOverFromHome(page, 0)
    await expect.poll(() => app.storage(KEY)).toBeUndefined()
    // Goes past the 500 ms delay, so a reload caused by the hand-off would have been started by
    // now.
    await page.clock.runFor(600)
    await expect(selected1(page)).toHaveText('食品饮料')
    // a request of the hand-off would have gone out before this tap's
    await level2(page).nth(1).click()
    await waitForRequests(backend, LIST)
    expect(await listBodies(backend)).toEqual([listBody('C10', 'C1001')])
    await page.clock.resume()
  })

  test('a second-level category sends its code; tapping it again sends nothing; the row follows the choice', async ({
    page,
    app,
    backend,
  }) => {
    // C70 is used because it has enough second-level entries for the row to scroll.
    await openTab(page, app, { storage: { [KEY]: 'C70' } })
    await expect(level2(page)).toHaveText([
      '全部',
      '跑步装备',
      '健身器材',
      '户外露营',
      '骑行用品',
      '球类运动',
    ])
    const row = tab(page).locator('.classify__row')
    const rowAt = (index: number) =>
      row.evaluate((el, i) => {
        // Offsets are measured from the first entry, which removes the row's own leading space and
        // makes them comparable with `scrollLeft`.
        const entries = el.children as HTMLCollectionOf<HTMLElement>
        return { left: el.scrollLeft, entry: entries[i].offsetLeft - entries[0].offsetLeft }
      }, index)

    await level2(page).nth(3).click()
    await expect(selected2(page)).toHaveText('户外露营')
    const camping = await serverGoods(backend, 'C70', 'C7003')
    await expect(names(page)).toHaveText(camping.map((g) => g.goodsName))
    // Waits for the scrolling to begin before comparing exactly. The tapped entry is index 3 and
    // the row starts at index 2, so the entry before the chosen one stays in view.
    await expect.poll(async () => (await rowAt(2)).left).toBeGreaterThan(0)
    expect((await rowAt(2)).left).toBe((await rowAt(2)).entry)

    // Repeats the current choice and then makes another. A request from the repeat would appear as
    // an extra C7003 entry in the list compared below.
    await level2(page).nth(3).click()
    await level2(page).nth(1).click()
    await expect(selected2(page)).toHaveText('跑步装备')
    await expect
      .poll(() => listBodies(backend))
      .toEqual([listBody('C70'), listBody('C70', 'C7003'), listBody('C70', 'C7001')])
    // Choosing index 1 puts index 0 at the start, which is the row's beginning.
    expect((await rowAt(0)).left).toBe(0)

    // a first-level change puts "全部" back at the start of the row
    await level1(page).filter({ hasText: '服饰鞋包' }).click()
    await expect(level2(page)).toHaveText(['全部'])
    await expect(selected2(page)).toHaveText('全部')
    // Only the last request is compared, since the earlier ones were checked above. It carries an
    // empty second-level code, so the previous choice was not taken along.
    await expect.poll(async () => (await listBodies(backend)).at(-1)).toEqual(listBody('C50'))
    await expect(names(page)).toHaveText(['轻便帆布托特包', '纯棉圆领短袖T恤'])
  })

  test('a category of three pages pages in its own area until "没有更多数据了"', async ({
    page,
    app,
    backend,
  }) => {
    await openTab(page, app, { storage: { [KEY]: 'C70' } })
    await expect(rows(page)).toHaveCount(10)
    await expect(footer(page)).toHaveText('上拉显示更多')
    const list = tab(page).locator('.classify__list')
    // Setting the offset directly raises the scroll event that loads the next page. It acts on the
    // list's own area, not on the page.
    const toBottom = () => list.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await toBottom()
    await expect(rows(page)).toHaveCount(20)
    await toBottom()
    // 10 + 10 + 3 = 23: the third page isn't full, and the footer changes to the end text.
    await expect(rows(page)).toHaveCount(23)
    await expect(footer(page)).toHaveText('没有更多数据了')
    // One more scroll at the end, to show that no fourth page is asked for; the request list below
    // must stop at page 3.
    await toBottom()
    await page.screenshot({ path: `${SHOTS}/classify-paged.png` })
    expect(await listBodies(backend)).toEqual([1, 2, 3].map((p) => listBody('C70', '', p)))
    const all = await serverGoods(backend, 'C70')
    // Comparing with the complete list shows that the three pages were joined in order, with no
    // row missing or repeated.
    await expect(names(page)).toHaveText(all.map((g) => g.goodsName))

    // the page itself does not scroll: the column and the tab bar stay where they were
    expect(
      await tab(page)
        .locator('.qv-page-scroll')
        .evaluate((el) => el.scrollTop),
    ).toBe(0)

    // the list, its place and its paging survive a trip to another tab, and nothing is asked again
    const offset = await list.evaluate((el) => el.scrollTop)
    // Makes sure that there is a position to lose; at 0 the check after the return would prove
    // nothing.
    expect(offset).toBeGreaterThan(0)
    await tabButton(page, '首页').click()
    await tabButton(page, '分类').click()
    await expect(rows(page)).toHaveCount(23)
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(offset)
    expect(await backend.requests(TREE)).toHaveLength(1)
    expect(await listBodies(backend)).toHaveLength(3)

    await level1(page).filter({ hasText: '宠物用品' }).click()
    await expect(tab(page).getByText('暂无数据')).toBeVisible()
    await expect(tab(page).locator('.van-empty__image img')).toHaveAttribute('src', /img_nodata\.png$/)
    // An empty category shows its own notice, so the paging footer is absent altogether and
    // doesn't show the end text.
    await expect(footer(page)).toHaveCount(0)
  })

  test('a late answer for a category the buyer has left is dropped', async ({ page, app, backend }) => {
    await openTab(page, app)
    // Holds the C20 answer back for 1200 ms, so that the C30 goods are on screen before it
    // arrives.
    await backend.nextAnswer(LIST, { delayMs: 1200 })
    // Registered before the taps and limited to the request naming C20, because the C30 request
    // goes to the same address.
    const late = answerHandled(page, LIST, (r) => r.postData()!.includes('"C20"'))
    await level1(page).filter({ hasText: '家居生活' }).click()
    await level1(page).filter({ hasText: '美妆个护' }).click()
    const beauty = (await serverGoods(backend, 'C30')).map((g) => g.goodsName)
    await expect(names(page)).toHaveText(beauty)
    // The checks are repeated after this point: rows that were right before the late answer could
    // still have been overwritten by it.
    await late
    await expect(selected1(page)).toHaveText('美妆个护')
    await expect(names(page)).toHaveText(beauty)
    await expect(footer(page)).toHaveText('没有更多数据了')
  })

  test('a goods row opens its detail and the search entry opens the search page', async ({
    page,
    app,
    backend,
  }) => {
    await openTab(page, app)
    const first = (await serverGoods(backend, 'C10'))[0]
    await rows(page).first().locator('.classify__pic').click()
    await expect
      .poll(() => app.route())
      .toBe(`/pages/goods/detail/detail?fatherGoodsId=${first.fatherGoodsId}&shopId=${first.shopId}`)
    // Going back is needed because the search entry is on the tab, which the detail page has
    // replaced on screen.
    await page.goBack()
    await expect(tab(page)).toBeVisible()
    await tab(page).getByRole('search').click()
    await expect.poll(() => app.route()).toBe('/pages/goods/search/search')
  })
})

test.describe('category tab: failures', () => {
  const treeFailures = [
    { name: 'an error answer', spec: { envelope: { code: 500, data: null, message: '服务繁忙' } } },
    { name: 'a dropped connection', spec: { transport: 'reset' as const } },
  ]
  for (const { name, spec } of treeFailures) {
    test(`a tree load failing with ${name} keeps the skeleton silently and loads again on the next show`, async ({
      page,
      app,
      backend,
    }) => {
      await backend.nextAnswer(TREE, spec)
      // Waits for the answer to be dealt with, not merely sent. Checking for a missing toast any
      // earlier would pass without meaning anything.
      const handled = answerHandled(page, TREE)
      await app.open(CLASSIFY, { storage: { [KEY]: 'C40' } })
      await handled
      await expectNoToastNow(page)
      await expect(skeleton(page)).toBeVisible()
      await page.screenshot({ path: `${SHOTS}/classify-skeleton.png` })
      // The key is removed only once a category can be selected, so the hand-off outlives the
      // failed load and C40 is still chosen on the next show.
      expect(await app.storage(KEY)).toBe('C40')
      expect(await backend.requests(LIST)).toEqual([])

      // Leaving and coming back makes the tab show again, which is what repeats the load. The
      // planned failure covered one request, so this one succeeds.
      await tabButton(page, '首页').click()
      await tabButton(page, '分类').click()
      await expect(selected1(page)).toHaveText('数码配件')
      await expect(skeleton(page)).toBeHidden()
      expect(await backend.requests(TREE)).toHaveLength(2)
      expect(await listBodies(backend)).toEqual([listBody('C40')])
      await expect.poll(() => app.storage(KEY)).toBeUndefined()
    })
  }

  test('an empty tree keeps the skeleton and the key', async ({ page, app, backend }) => {
    // A successful answer with no categories is treated like a failed load: nothing can be
    // selected, so no goods are requested and the key stays.
    await backend.nextAnswer(TREE, { envelope: { code: 0, data: [], message: '' } })
    const handled = answerHandled(page, TREE)
    await app.open(CLASSIFY, { storage: { [KEY]: 'C40' } })
    await handled
    await expect(skeleton(page)).toBeVisible()
    expect(await app.storage(KEY)).toBe('C40')
    expect(await backend.requests(LIST)).toEqual([])
  })

  test('a failed first goods load keeps the skeleton, silently', async ({ page, app, backend }) => {
    // Here the tree loads normally and only the goods request fails, so the skeleton depends on
    // the goods as well.
    await backend.nextAnswer(LIST, { envelope: { code: 500, data: null, message: '服务繁忙' } })
    const handled = answerHandled(page, LIST)
    await app.open(CLASSIFY)
    await handled
    await expectNoToastNow(page)
    await expect(skeleton(page)).toBeVisible()
  })

  test('a failed next page ends the list and keeps the rows; records that are no goods are left out', async ({
    page,
    app,
    backend,
  }) => {
    await openTab(page, app, { storage: { [KEY]: 'C70' } })
    // Set after the first page has loaded, so it hits the request for page 2.
    await backend.nextAnswer(LIST, { transport: 'reset' })
    const handled = answerHandled(page, LIST)
    await tab(page)
      .locator('.classify__list')
      .evaluate((el) => (el.scrollTop = el.scrollHeight))
    await handled
    await expectNoToastNow(page)
    // After a failure the footer shows the end text and doesn't offer more, and the ten rows
    // already loaded stay in place.
    await expect(footer(page)).toHaveText('没有更多数据了')
    await expect(rows(page)).toHaveCount(10)

    // Fetched before the next answer is planned; the other way round, this look-up would receive
    // that answer itself.
    const good = (await serverGoods(backend, 'C30'))[0]
    // Of the four records, null, a bare number and an object without ids are dropped, which leaves
    // one row. The `total` of 4 still counts them, yet the footer reports the end of the list.
    await backend.nextAnswer(LIST, {
      envelope: {
        code: 0,
        data: { records: [null, 7, { goodsName: '无编号' }, good], total: 4 },
        message: '',
      },
    })
    await level1(page).filter({ hasText: '美妆个护' }).click()
    await expect(names(page)).toHaveText([good.goodsName])
    await expect(footer(page)).toHaveText('没有更多数据了')
  })
})

test.describe('category tab: buying from a row', () => {
  test('signed out, "选规格" asks to sign in and opens nothing else', async ({ page, app, backend }) => {
    // No token is passed, so the tab opens signed out; browsing works, and the sign-in prompt
    // comes only with the purchase.
    await openTab(page, app)
    await specButton(page, '冻干草莓脆').click()
    const prompt = tab(page).locator('.qv-login-tips-popup')
    await expect(prompt).toBeVisible()
    await expect(skuPopup(page)).toBeHidden()
    expect(await app.route()).toBe(CLASSIFY)
    await prompt.getByRole('button', { name: '立即登录' }).click()
    await expect.poll(() => app.route()).toBe('/pages/auth/login/login')
    expect(await backend.requests(CART_SAVE)).toEqual([])
  })

  test('a member without an inviter gets the inviter dialog, not the SKU dialog', async ({
    page,
    app,
    backend,
  }) => {
    await openTab(page, app, { token: await backend.signIn(demo.noInviter.id) })
    await specButton(page, '冻干草莓脆').click()
    await expect(tab(page).locator('.qv-bind-invite-popup')).toBeVisible()
    await expect(skuPopup(page)).toBeHidden()
    expect(await app.route()).toBe(CLASSIFY)
  })

  test('adding to the cart saves one line on the server, once for a double tap', async ({
    page,
    app,
    backend,
  }) => {
    await openTab(page, app, { token: await backend.signIn(demo.buyer.id) })
    // Taken before anything is added, so that the new line can be told from those the member
    // already has.
    const cartBefore: Row[] = (await backend.db()).carts
    const walnuts = (await serverGoods(backend, 'C10')).find((g) => g.goodsName === '手剥山核桃仁 原味')!
    await specButton(page, '手剥山核桃仁 原味').first().click()
    await expect(skuPopup(page)).toBeVisible()
    await expect(skuPopup(page).locator('.qv-sku-popup__button')).toHaveText(['加入购物车', '立即购买'])
    await skuPopup(page).locator('.qv-sku-popup__sku', { hasText: '椒盐' }).click()
    await skuPopup(page).locator('.van-stepper__input').fill('2')
    // Leaving the field makes the stepper take over the typed quantity before the button is
    // pressed.
    await skuPopup(page).locator('.van-stepper__input').blur()
    await page.screenshot({ path: `${SHOTS}/classify-sku.png` })

    // Keeps the save unanswered long enough for the second tap to fall within it.
    await backend.nextAnswer(CART_SAVE, { delayMs: 600 })
    const addButton = skuPopup(page).getByRole('button', { name: '加入购物车' })
    await addButton.click()
    // Dispatched directly because an ordinary click would wait for the button to be reachable, and
    // by then the first save might be over.
    await addButton.dispatchEvent('click')
    await expect(toast(page, '添加成功')).toBeVisible()
    const skuId = walnuts.skus.find((s: Row) => s.goodsColor === '椒盐').goodsId
    // The body is a list even for a single line, and the count of one request shows that the
    // second tap was ignored.
    expect((await backend.requests(CART_SAVE)).map((r) => r.body)).toEqual([
      [{ goodsSkuId: skuId, quantity: 2, shopId: walnuts.shopId }],
    ])
    // New lines are found by id, so the check doesn't depend on where the backend puts them in its
    // list.
    const added = ((await backend.db()).carts as Row[]).filter((c) => !cartBefore.some((b) => b.id === c.id))
    expect(added).toEqual([
      expect.objectContaining({
        memberId: demo.buyer.id,
        goodsSkuId: skuId,
        quantity: 2,
        shopId: walnuts.shopId,
      }),
    ])
    expect(await app.route()).toBe(CLASSIFY)
  })

  test('a failed cart save shows its message; an expired sign-in leads to the sign-in page', async ({
    page,
    app,
    backend,
  }) => {
    await openTab(page, app, { token: await backend.signIn(demo.buyer.id) })
    const cartBefore = (await backend.db()).carts
    await backend.nextAnswer(CART_SAVE, { envelope: { code: 10001, message: '购物车已满' } })
    await specButton(page, '冻干草莓脆').click()
    await skuPopup(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '购物车已满')).toBeVisible()
    // The loading toast must end on a failure too, or it would keep covering the page.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    expect((await backend.db()).carts).toEqual(cartBefore)

    await backend.nextAnswer(CART_SAVE, { envelope: { code: 40001, message: 'token expired' } })
    // The second attempt starts from the row again, opening the SKU dialog anew for the expired
    // sign-in case.
    await specButton(page, '冻干草莓脆').click()
    await skuPopup(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '登录失效，请重新登录')).toBeVisible()
    await expect.poll(() => app.route()).toBe('/pages/auth/login/login')
  })

  test("buying now hands the card's goods with the chosen SKU to the checkout", async ({
    page,
    app,
    backend,
  }) => {
    // An old buy list is stored first. Its shop name and remark must not turn up later, which
    // shows that buying now replaces the list and doesn't merge into it.
    await openTab(page, app, {
      token: await backend.signIn(demo.buyer.id),
      storage: {
        [KEY]: 'C20',
        qv_buyGoodsList: [{ shopId: '2001', shopName: '旧的', remark: 'x', goodsList: [] }],
      },
    })
    const card = (await serverGoods(backend, 'C20')).find((g) => g.goodsName === '全棉水洗四件套')!
    await specButton(page, '全棉水洗四件套').click()
    await skuPopup(page).locator('.qv-sku-popup__sku', { hasText: '燕麦' }).click()
    await skuPopup(page).locator('.van-stepper__input').fill('2')
    await skuPopup(page).locator('.van-stepper__input').blur()
    await skuPopup(page).getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => app.route()).toBe(CHECKOUT_ROUTE)

    const sku = card.skus.find((s: Row) => s.goodsColor === '燕麦')
    // Takes the first shop group; a purchase from a row concerns one shop, and its `goodsList` is
    // expected to hold exactly one item.
    const [group] = (await app.storage('qv_buyGoodsList')) as Row[]
    expect(group).toEqual({
      shopId: card.shopId,
      shopName: card.shopName,
      remark: '',
      goodsList: [expect.any(Object)],
    })
    const [item] = group.goodsList
    // `id` is empty because there is no cart line behind the item. `goodsId` stays the card's, and
    // the choice made in the dialog is carried by `goodsSku` and `goodsNum`.
    expect(item).toEqual({
      id: '',
      fatherGoodsId: card.fatherGoodsId,
      goodsId: card.goodsId,
      goodsImage: card.goodsImage,
      goodsName: card.goodsName,
      salePrice: card.salePrice,
      goodsNum: 2,
      goodsSku: sku,
    })
    // the price is the card's, not the chosen SKU's
    expect(item.salePrice).toBe(card.skus[0].salePrice)
    // Makes the check above meaningful: if both prices were equal, it couldn't tell which of them
    // had been used.
    expect(item.salePrice).not.toBe(sku.salePrice)
    // Buying now goes to the checkout through storage alone, without saving a cart line on the
    // way.
    expect(await backend.requests(CART_SAVE)).toEqual([])
  })
})
