/*
 * Drives the shop home, shop detail and evaluation list pages in a browser and checks both what is
 * shown and what was sent to the demo backend. Tests open a page through the app fixture, often
 * after arming the next answer for a path with a delay or failure, then compare the recorded
 * request bodies with the rendered cards, tabs and toasts. The locator helpers start from the
 * visible page frame, so the same helper serves whichever page is on top. Arming an answer or
 * registering a wait has to come before the action that triggers the request, and checks that
 * nothing happened come after a signal that the page has got that far.
 */
import {
  test,
  expect,
  demo,
  waitForRequests,
  answerHandled,
  expectNoToastNow,
  type App,
  type Backend,
  type Page,
} from './fixtures'

const HOME = '/pages/goods/shop-home/shop-home'
const DETAIL = '/pages/goods/shop-detail/shop-detail'
const EVALUATIONS = '/pages/goods/evaluate-list/evaluate-list'
const INFO = '/client-api/shop/info'
const CATEGORIES = '/client-api/shop/home/goods/category/list'
const GOODS = '/client-api/goods/info/queryPageList'
const FOLLOW = '/client-api/shop/collect/edit'
const EVALUATE = '/client-api/goods/evaluate/queryPageList'
const MEMBER = '/client-api/member/info'
/**
 * An unset or empty PW_OUTPUT falls back to test-results.
 */
const SHOTS = process.env.PW_OUTPUT || 'test-results'

/**
 * Resolved again at each use, so after a navigation the same locator points at the page now shown.
 * The follow button, for example, is found this way on both shop home and shop detail.
 */
const top = (page: Page) => page.locator('.qv-page-frame:visible')
const scroller = (page: Page) => top(page).locator('.qv-page-scroll')
const cards = (page: Page) => top(page).locator('.qv-goods-list-card__item')
const tab = (page: Page, name: string) => top(page).locator('.van-tab', { hasText: name })
const followButton = (page: Page) => top(page).locator('.shop-follow')
/**
 * The anchors matter: "关注成功" is also the tail of "取消关注成功", so a plain substring match would take
 * the unfollow toast for the follow one. The text goes into the pattern unescaped, so a text with
 * regex characters would need escaping first.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: new RegExp(`^${text}$`) })
/**
 * The browser clamps scrollTop to the largest possible offset, so assigning the full scrollHeight
 * lands exactly at the bottom.
 */
const toBottom = (page: Page) => scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight))

/**
 * Signing in happens before the page opens because the token is handed over at launch. Without a
 * memberId no token is passed and the visit is signed out.
 */
async function openHome(app: App, backend: Backend, shopId: string, memberId?: number) {
  const token = memberId ? await backend.signIn(memberId) : undefined
  await app.open(`${HOME}?shopId=${shopId}`, token ? { token } : {})
}

async function goodsBodies(backend: Backend) {
  // The bodies are compared as whole ordered lists, so an extra, missing or reordered goods
  // request fails a test. Call clearRequests first when only later requests should count.
  return (await backend.requests(GOODS)).map((r) => r.body)
}

/** the names of the goods of shop 2001 in a first-level category, as the catalogue lists them */
async function goodsNamesOf(backend: Backend, classId: string) {
  const db = await backend.db()
  return db.goods
    .filter(
      (g: { shopId: string; classId: string; isShow: number }) =>
        g.shopId === '2001' && g.classId === classId && g.isShow !== 0,
    )
    .map((g: { goodsName: string }) => g.goodsName)
}

test.describe('shop home', () => {
  test('opened without a shop asks nothing', async ({ page, app, backend }) => {
    await app.open(HOME)
    await expect(top(page).locator('.shop-home')).toBeVisible()
    // The empty-list checks below would pass at once on a page that had not started yet. Waiting
    // for the sysConfig request first proves that the launch is under way.
    await waitForRequests(backend, '/client-api/common-config/sysConfig')
    for (const path of [INFO, CATEGORIES, GOODS]) expect(await backend.requests(path)).toEqual([])
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })

  // Both variants hold the member answer back for 1500 ms, which opens a window where the shop and
  // its tabs are already shown but no goods may be requested. The failed variant then proves that
  // the goods load follows the end of the member call, not its success.
  for (const member of ['slow', 'failed'] as const) {
    test(`signed in from a link: the shop at once, the goods after the ${member} member load`, async ({
      page,
      app,
      backend,
    }) => {
      if (member === 'slow') await backend.nextAnswer(MEMBER, { delayMs: 1500 })
      else await backend.nextAnswer(MEMBER, { delayMs: 1500, envelope: { code: 500, message: '服务繁忙' } })
      // Registered before opening the page, since a response that arrives earlier than the wait
      // would be missed.
      const memberAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === MEMBER)
      await openHome(app, backend, '2001', demo.buyer.id)
      await expect(top(page).locator('.shop-home__name')).toHaveText('晨光小铺')
      await expect(tab(page, '全部')).toBeVisible()
      expect((await backend.requests(CATEGORIES)).map((r) => r.body)).toEqual([{ shopId: '2001' }])
      // This has to be read while the member answer is still pending; after it the goods request
      // is expected.
      expect(await backend.requests(GOODS)).toEqual([])
      await memberAnswer
      await expect(cards(page)).toHaveCount(10)
      // An empty classId stands for the "全部" tab, and the single entry shows that the late member
      // answer did not cause a second load.
      expect(await goodsBodies(backend)).toEqual([{ page: 1, pageSize: 10, shopId: '2001', classId: '' }])
      await expect(cards(page).locator('.qv-goods-list-card__shop')).toHaveCount(0)
      // the visit is kept in the member's shop footprint (the buyer had none of this shop)
      const visits = (await backend.db()).shopFootprints.filter(
        (f: { memberId: number; shopId: string }) => f.memberId === demo.buyer.id && f.shopId === '2001',
      )
      expect(visits).toHaveLength(1)
    })
  }

  test("tabs, search and clear keep to the rules; pages by 10; a left tab's late answer is dropped", async ({
    page,
    app,
    backend,
  }) => {
    await openHome(app, backend, '2001')
    await expect(cards(page)).toHaveCount(10)
    const names = await top(page).locator('.van-tab').allInnerTexts()
    expect(names[0]).toBe('全部')
    // "全部" plus five categories. The names are read from the page, so the steps below pick tabs by
    // position.
    expect(names.length).toBe(6)
    await page.screenshot({ path: `${SHOTS}/shop-home.png` })

    // paging: 23 goods on the shelf, the next page at the bottom
    await toBottom(page)
    await expect(cards(page)).toHaveCount(20)
    await toBottom(page)
    await expect(cards(page)).toHaveCount(23)
    await expect(top(page).locator('.qv-load-more')).toHaveText('没有更多数据了')

    const third = names[2]
    const db = await backend.db()
    const thirdCode = db.categories.find(
      (c: { categoryName: string }) => c.categoryName === third,
    ).categoryCode
    await tab(page, third).click()
    // Given an array, toHaveText requires the same number of cards in the same order. Each name is
    // a regex so that it may match inside a card that also holds other text. No scroll is done
    // here, so the category has to fit in what loads unscrolled.
    await expect(cards(page)).toHaveText(
      (await goodsNamesOf(backend, thirdCode)).map((n: string) => new RegExp(n)),
    )

    // From here the record holds the search, the tab change and the clear, in that order.
    await backend.clearRequests()
    await top(page).locator('.shop-home__input').fill('快充')
    await top(page).locator('.shop-home__search-button').click()
    // The search was made from the third tab but goes out with an empty classId, so searching
    // moves the shopper back to "全部".
    await expect(tab(page, '全部')).toHaveClass(/van-tab--active/)
    await expect(cards(page)).toHaveCount(2)
    expect(await goodsBodies(backend)).toEqual([
      { page: 1, pageSize: 10, shopId: '2001', classId: '', goodsName: '快充' },
    ])

    // the keyboard's confirm key searches too; a tab keeps the text
    await tab(page, third).click()
    await expect(tab(page, third)).toHaveClass(/van-tab--active/)
    await top(page).locator('.shop-home__clear').click()
    await expect(top(page).locator('.shop-home__input')).toHaveValue('')
    await expect(top(page).locator('.shop-home__clear')).toHaveCount(0)
    // The clear button's request may still be on its way when the input is already empty, hence
    // the poll for the third entry. The slice then drops the search checked above and leaves two:
    // the tab change still carrying the text, and the clear, which stays on the tab and sends an
    // empty goodsName.
    await expect.poll(() => goodsBodies(backend).then((b) => b.length)).toBe(3)
    expect((await goodsBodies(backend)).slice(1)).toEqual([
      { page: 1, pageSize: 10, shopId: '2001', classId: thirdCode, goodsName: '快充' },
      { page: 1, pageSize: 10, shopId: '2001', classId: thirdCode, goodsName: '' },
    ])
    await top(page).locator('.shop-home__input').fill('耳机')
    await top(page).locator('.shop-home__input').press('Enter')
    await expect(tab(page, '全部')).toHaveClass(/van-tab--active/)
    await expect(cards(page)).toHaveText([/降噪蓝牙耳机/])

    // a slow answer for the tab that was left does not land on the tab now shown
    await top(page).locator('.shop-home__clear').click()
    // Waiting for the ten cards lets the request caused by the clear finish first. Otherwise it
    // could take the delayed answer meant for the second tab.
    await expect(cards(page)).toHaveCount(10)
    await backend.nextAnswer(GOODS, { delayMs: 1200 })
    const secondCode = db.categories.find(
      (c: { categoryName: string }) => c.categoryName === names[1],
    ).categoryCode
    // The third tab calls the same path, so the classId in the posted body tells the slow answer
    // apart from the quick one.
    const slow = page.waitForResponse(
      (r) => new URL(r.url()).pathname === GOODS && r.request().postDataJSON()?.classId === secondCode,
    )
    await tab(page, names[1]).click()
    await tab(page, third).click()
    const thirdNames = await goodsNamesOf(backend, thirdCode)
    await expect(cards(page)).toHaveCount(thirdNames.length)
    await slow
    // The cards are already right before the slow answer arrives, so an immediate check would pass
    // even if that answer were about to replace them. Two animation frames give the page time to
    // draw it.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    await expect(cards(page)).toHaveText(thirdNames.map((n: string) => new RegExp(n)))
  })

  // Two kinds of failure are covered: a dropped connection for the shop info, and a delivered
  // answer whose envelope carries code 500 for the categories. Either one must keep the goods
  // request from being sent.
  for (const [path, failure] of [
    [INFO, { transport: 'reset' }],
    [CATEGORIES, { envelope: { code: 500, message: '服务繁忙' } }],
  ] as const) {
    test(`a failed ${path} closes the loading and shows no goods`, async ({ page, app, backend }) => {
      // The browser itself logs a net::ERR_ line when a connection is reset.
      app.allowConsoleError(/ERR_/)
      await backend.nextAnswer(path, failure)
      // Started before the page opens and awaited after, so the checks for no toast and no goods
      // run once the failure has been dealt with.
      const handled = answerHandled(page, path)
      await openHome(app, backend, '2001')
      await handled
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      await expectNoToastNow(page)
      expect(await backend.requests(GOODS)).toEqual([])
      await expect(cards(page)).toHaveCount(0)
    })
  }

  test('a shop with nothing on its shelves shows only "全部" and the empty block', async ({
    page,
    app,
    backend,
  }) => {
    await openHome(app, backend, '2006')
    await expect(top(page).locator('.van-empty')).toContainText('暂无数据')
    // The one-element array also fixes the count: any category tab beside "全部" would fail it.
    await expect(top(page).locator('.van-tab')).toHaveText(['全部'])
  })

  test('follow, unfollow, a double tap and a failure', async ({ page, app, backend }) => {
    await openHome(app, backend, '2001', demo.buyer.id)
    await expect(cards(page)).toHaveCount(10)
    const count = top(page).locator('.shop-home__follow-count')
    const before = await count.innerText()
    await expect(followButton(page)).toHaveText('关注')

    const follows = async () =>
      (await backend.db()).shopFollows.filter(
        (f: { memberId: number; shopId: string }) => f.memberId === demo.buyer.id && f.shopId === '2001',
      ).length

    // a double tap follows once
    await backend.nextAnswer(FOLLOW, { delayMs: 600 })
    await followButton(page).click()
    // A normal click waits until the button can be acted on, whereas dispatchEvent fires at once.
    // The second tap therefore falls within the 600 ms in which the first request is unanswered,
    // and the single body below proves it was ignored.
    await followButton(page).dispatchEvent('click')
    await expect(toast(page, '关注成功')).toBeVisible()
    await expect(followButton(page)).toHaveText('已关注')
    // Following changes the button but leaves the displayed count as it was when the page loaded.
    await expect(count).toHaveText(before)
    expect((await backend.requests(FOLLOW)).map((r) => r.body)).toEqual([
      { memberId: demo.buyer.id, shopStatus: 1, shopId: '2001' },
    ])
    expect(await follows()).toBe(1)

    await followButton(page).click()
    await expect(toast(page, '取消关注成功')).toBeVisible()
    await expect(followButton(page)).toHaveText('关注')
    // shopStatus is the wanted state: 1 to follow, 0 to unfollow.
    expect(
      (await backend.requests(FOLLOW)).map((r) => (r.body as { shopStatus: number }).shopStatus),
    ).toEqual([1, 0])
    expect(await follows()).toBe(0)

    // The earlier toast must be gone first, or the check for no toast after the failure would find
    // it.
    await expect(toast(page, '取消关注成功')).toBeHidden()
    await backend.nextAnswer(FOLLOW, { envelope: { code: 500, message: '服务繁忙' } })
    const handled = answerHandled(page, FOLLOW)
    await followButton(page).click()
    await handled
    await expectNoToastNow(page)
    await expect(followButton(page)).toHaveText('关注')
  })

  test('signed out, the follow button asks to sign in and sends nothing', async ({ page, app, backend }) => {
    await openHome(app, backend, '2001')
    await expect(cards(page)).toHaveCount(10)
    await followButton(page).click()
    await expect(toast(page, '请先登录')).toBeVisible()
    // Read after the toast, which shows that the tap has been handled.
    expect(await backend.requests(FOLLOW)).toEqual([])
  })
})

test.describe('shop detail', () => {
  test('opened from the shop name: ratings high and low, follow', async ({ page, app, backend }) => {
    await openHome(app, backend, '2006', demo.buyer.id)
    await expect(top(page).locator('.shop-home__name')).toHaveText('木间手作')
    await top(page).locator('.shop-home__name').click()
    await expect.poll(() => app.route()).toBe(`${DETAIL}?shopId=2006`)
    const row = (label: string) => top(page).locator(`.shop-detail__row[data-rating="${label}"]`)
    // The three rows pin the boundary: 4 and 4.2 are marked high while 3.9 is marked low, so a
    // score of exactly 4 belongs to the high side.
    await expect(row('用户评价')).toContainText('4分高')
    await expect(row('用户评价').locator('.shop-detail__score--high')).toBeVisible()
    await expect(row('物流履约')).toContainText('3.9分低')
    await expect(row('物流履约').locator('.shop-detail__score--low')).toBeVisible()
    await expect(row('售后服务')).toContainText('4.2分高')
    await expect(top(page).locator('.shop-detail__follow-count')).toHaveText('36人关注')
    // One request from shop home and one from shop detail: the detail page loads the shop itself
    // and does not reuse the first answer.
    expect(await backend.requests(INFO)).toHaveLength(2)
    await page.screenshot({ path: `${SHOTS}/shop-detail.png` })

    await followButton(page).click()
    await expect(toast(page, '关注成功')).toBeVisible()
    await expect(followButton(page)).toHaveText('已关注')
    expect((await backend.requests(FOLLOW)).map((r) => r.body)).toEqual([
      { memberId: demo.buyer.id, shopStatus: 1, shopId: '2006' },
    ])
  })
})

test.describe('evaluation list', () => {
  test('20, then the rest; date, nickname, markup as text, pictures preview', async ({
    page,
    app,
    backend,
  }) => {
    await app.open(`${EVALUATIONS}?fatherGoodsId=1007`)
    const items = top(page).locator('.evaluate-card')
    await expect(items).toHaveCount(20)
    expect((await backend.requests(EVALUATE)).map((r) => r.body)).toEqual([
      { page: 1, pageSize: 20, fatherGoodsId: '1007' },
    ])
    await expect(items.first().locator('.evaluate-card__date')).toHaveText('2025-06-28')
    await expect(items.nth(1).locator('.evaluate-card__name')).toHaveText('昵称微信')
    // The tags must appear as literal characters in the description. The check after it confirms
    // that the page global __qvEvaluate was not set while the list was drawn.
    await expect(items.nth(1).locator('.evaluate-card__desc')).toHaveText(/<b>包装<\/b>很好<img/)
    expect(
      await page.evaluate(() => (window as unknown as Record<string, unknown>).__qvEvaluate),
    ).toBeUndefined()
    await expect(items.first().locator('.evaluate-card__pictures')).toHaveCount(0)
    await expect(items.nth(1).locator('.evaluate-card__avatar')).toHaveAttribute(
      'src',
      /static\/img\/img-1\.png$/,
    )
    await expect(items.nth(2).locator('.evaluate-card__picture')).toHaveCount(2)
    await expect(items.nth(2)).toContainText('已购 属性：')
    await page.screenshot({ path: `${SHOTS}/evaluate-list.png` })

    // Positions count from zero, so this is the third picture of the fifth evaluation, and the
    // preview opens at "3 / 4" rather than at the first picture.
    await items.nth(4).locator('.evaluate-card__picture').nth(2).click()
    await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 4')
    // Going back closes the preview and stays on the list, which the next steps go on scrolling.
    await page.goBack()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    await toBottom(page)
    await expect(items).toHaveCount(24)
    await expect(top(page).locator('.qv-load-more')).toHaveText('没有更多数据了')
    const db = await backend.db()
    // Ties the 24 cards to the demo data: 20 from the first page and 4 from the second are all
    // there is for this goods.
    expect(db.evaluations.filter((e: { fatherGoodsId: number }) => e.fatherGoodsId === 1007)).toHaveLength(24)
  })

  test('a goods without evaluations shows the empty block', async ({ page, app }) => {
    await app.open(`${EVALUATIONS}?fatherGoodsId=1001`)
    await expect(top(page).locator('.van-empty')).toContainText('暂无数据')
  })

  test('a failed page ends the list quietly', async ({ page, app, backend }) => {
    await backend.nextAnswer(EVALUATE, { envelope: { code: 500, message: '服务繁忙' } })
    const handled = answerHandled(page, EVALUATE)
    await app.open(`${EVALUATIONS}?fatherGoodsId=1007`)
    await handled
    await expectNoToastNow(page)
    // The failed first page ends with the same closing text as a fully loaded list, and the
    // server's message is not shown as a toast.
    await expect(top(page).locator('.qv-load-more')).toHaveText('没有更多数据了')
  })
})
