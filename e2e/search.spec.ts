/*
 * Drives the goods search page in a real browser, against a backend whose answers, data and
 * request log the tests can steer. The short locator helpers confine lookups to the search route's
 * own frame, and the longer ones open the box, search a word or tap a column, returning once the
 * list has settled. Tests then compare three things: what is drawn, which request bodies the
 * backend recorded, and what the browser stored as history. Waits for an answer are set up before
 * the action that causes it, because an answer arriving earlier would be missed.
 */
import {
  test,
  expect,
  answerHandled,
  expectNoToastNow,
  waitForRequests,
  type App,
  type Backend,
  type Page,
} from './fixtures'

const SEARCH = '/pages/goods/search/search'
const HOME = '/pages/tabbar/home/home'
const CLASSIFY = '/pages/tabbar/classify/classify'
const KEYWORDS = '/client-api/goods/info/queryGoodsKeyword'
const RANKING = '/client-api/goods/hot/sale/queryAll'
const GOODS = '/client-api/goods/info/queryPageList'
const SHOPS = '/client-api/shop/queryPageList'
const KEY = 'qv_historySearch'
/**
 * An empty variable also falls back to test-results, since || treats it like an unset one.
 */
const SHOTS = process.env.PW_OUTPUT || 'test-results'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = Record<string, any>

/**
 * The data-route attribute carries no leading slash, so slice(1) turns
 * "/pages/goods/search/search" into "pages/goods/search/search". Building the other locators on
 * this frame keeps equal class names in other page frames from matching.
 */
const frame = (page: Page) => page.locator(`.qv-page-frame[data-route="${SEARCH.slice(1)}"]`)
const box = (page: Page) => frame(page).locator('.search-box')
const field = (page: Page) => box(page).getByPlaceholder('搜索商品')
const historyChips = (page: Page) => box(page).locator('.search-box__history .search-box__chip')
const hotChips = (page: Page) => box(page).locator('.search-box__hot .search-box__chip')
const ranked = (page: Page) => box(page).locator('.search-box__ranked')
const placeholders = (page: Page) => box(page).locator('.search-box__placeholder')
const column = (page: Page, name: string) => frame(page).locator(`.search__column--${name}`)
const goodsRows = (page: Page) => frame(page).locator('.qv-goods-list-cell__item')
const goodsCards = (page: Page) => frame(page).locator('.qv-goods-list-card__item')
const shopCards = (page: Page) => frame(page).locator('.qv-shop-list-card__item')
const footer = (page: Page) => frame(page).locator('.qv-load-more')
/**
 * Looked up in the whole page, not in the frame: a toast is matched by its text wherever it is
 * mounted.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/**
 * The page asks for 10 rows at a time, while serverGoods below asks the same path for 100.
 * Filtering on the size keeps the tests' own reads out of the comparison, so exact lists of bodies
 * can be expected.
 */
const goodsBodies = async (backend: Backend) =>
  (await backend.requests(GOODS)).map((r) => r.body as Row).filter((b) => b.pageSize === 10)
/**
 * The searched text travels as goodsName; keyword holds the numeric sort code, or null for the
 * general order. The tests below pair 2 with most reviews, 3 and 4 with the sales arrow up and
 * down, and 5 with the price arrow up.
 */
const goodsBody = (goodsName: string, keyword: number | null, page = 1) => ({
  keyword,
  goodsName,
  page,
  pageSize: 10,
})

/**
 * Asks the endpoint directly from the test process, so expected names and their order come from
 * the server and are not written into the test. It reads one page of 100, so comparing it with the
 * page's rows only works while the matches fit the rows drawn.
 */
async function serverGoods(backend: Backend, goodsName: string, keyword: number | null): Promise<Row[]> {
  const res = await fetch(`${backend.url}${GOODS}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ goodsName, keyword, page: 1, pageSize: 100 }),
  })
  return ((await res.json()) as Row).data.records
}

/** opens the search page from the home tab's entry; the box's lists have come */
async function openSearch(page: Page, app: App, storage: Record<string, unknown> = {}) {
  await app.open(HOME, { storage })
  // Only a ranking request whose body mentions 15, the box's page size, ends this wait; one of
  // another size to the same path does not. A request without a body gives undefined here, which
  // the comparison with true turns into false.
  const answer = page.waitForResponse(
    (r) => r.url().endsWith(RANKING) && r.request().postData()?.includes('15') === true,
  )
  await page.locator('.nav-bar-search').first().click()
  await expect(box(page)).toBeVisible()
  await answer
  // The answer's arrival does not mean the rows are drawn yet, so the helper also waits for the
  // first one.
  await expect(ranked(page).first()).toBeVisible()
}

/** searches a word from the box's field and waits for the first page to be drawn */
async function searchFor(page: Page, word: string, path = GOODS) {
  await field(page).fill(word)
  // Must exist before the click. The path has to be that of the list the current column loads:
  // with the shops column lit, a search asks SHOPS and a wait for GOODS would time out.
  const answer = page.waitForResponse((r) => r.url().endsWith(path))
  await box(page).getByRole('button', { name: '搜索', exact: true }).click()
  await answer
  await expect(box(page)).toBeHidden()
  // A result ends in either the list footer or the empty picture. The combined locator has to
  // resolve to a single element, so this also fails if both are present.
  await expect(footer(page).or(frame(page).locator('.van-empty'))).toBeVisible()
}

/** taps a column and waits for the list it loads */
async function tapColumn(page: Page, name: string, path = GOODS) {
  const answer = page.waitForResponse((r) => r.url().endsWith(path))
  await column(page, name).click()
  await answer
  // Waiting for the loading text to go matters for the next step: the page refuses another sort or
  // search while a list is loading, so a tap made too early would send nothing.
  await expect(footer(page).or(frame(page).locator('.van-empty'))).not.toHaveText('正在加载...')
}

test.describe('search box', () => {
  test('from home the box shows history, keywords and ranking; a hot keyword lists goods', async ({
    page,
    app,
    backend,
  }) => {
    // long enough for the placeholder rows to be seen on a busy machine
    await backend.nextAnswer(RANKING, { delayMs: 2500 })
    await app.open(HOME, { storage: { [KEY]: ['核桃', '蓝牙耳机'] } })
    await page.locator('.nav-bar-search').first().click()
    await expect(box(page)).toBeVisible()
    await expect(field(page)).toBeFocused()
    // These checks have to run while the delayed ranking is still pending: ten placeholder rows
    // stand in until the fifteen real ones replace them.
    await expect(placeholders(page)).toHaveCount(10)
    await expect(historyChips(page)).toHaveText(['核桃', '蓝牙耳机'])
    await expect(ranked(page)).toHaveCount(15)
    await expect(placeholders(page)).toHaveCount(0)

    // both lists are asked at once, the keywords by GET without parameters
    const [keywordAsk] = await waitForRequests(backend, KEYWORDS)
    expect(keywordAsk.method).toBe('GET')
    // toContainEqual leaves room for other requests to the ranking path; only the box's own body,
    // page 1 of 15, has to be among them.
    expect((await backend.requests(RANKING)).map((r) => r.body)).toContainEqual({ page: 1, pageSize: 15 })

    // the keyword holding markup is shown as its text and runs nothing
    const words = (await (await fetch(`${backend.url}${KEYWORDS}`)).json()).data.map(
      (k: Row) => k.goodsKeyword,
    )
    // Given an array, toHaveText requires the same number of chips in the same order, so a missing
    // or an extra keyword fails as well.
    await expect(hotChips(page)).toHaveText(words)
    expect(await page.evaluate(() => (window as unknown as Row).__hotKeywordRan)).toBeUndefined()
    // An img element here would mean that the keyword's markup had been parsed and not written as
    // text.
    expect(await box(page).locator('.search-box__hot img').count()).toBe(0)

    // ranks in answer order: the first three warm, then dark; label pictures for 2 and 1
    const answer = (
      await (
        await fetch(`${backend.url}${RANKING}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ page: 1, pageSize: 15 }),
        })
      ).json()
    ).data.records as Row[]
    await expect(ranked(page).locator('.search-box__ranked-name')).toHaveText(answer.map((g) => g.goodsName))
    await expect(ranked(page).locator('.search-box__rank--top')).toHaveText(['1', '2', '3'])
    // nth counts from zero, so nth(3) is the fourth row, the first one past the three highlighted
    // ranks.
    await expect(ranked(page).nth(3).locator('.search-box__rank--other')).toHaveText('4')
    // The expected number is counted from the server's answer, so it follows the demo data when
    // that changes.
    await expect(ranked(page).locator('.search-box__label--2')).toHaveCount(
      answer.filter((g) => g.label === 2).length,
    )
    await expect(ranked(page).locator('.search-box__label--1')).toHaveCount(
      answer.filter((g) => g.label === 1).length,
    )
    await expect(ranked(page).first().locator('.search-box__sales-num')).toHaveText(
      String(answer[0].hotSaleNum),
    )
    await page.screenshot({ path: `${SHOTS}/search-box.png` })

    // a chip fills the field and searches
    const listed = page.waitForResponse((r) => r.url().endsWith(GOODS))
    // The anchored pattern picks the chip that reads exactly 茶. A plain string would match any
    // chip containing that character, and a click on several matches is an error.
    await hotChips(page).filter({ hasText: /^茶$/ }).click()
    await listed
    await expect(box(page)).toBeHidden()
    const expected = await serverGoods(backend, '茶', null)
    await expect(goodsRows(page).locator('.qv-goods-list-cell__name')).toHaveText(
      expected.map((g) => g.goodsName),
    )
    // Comparing the whole list proves that the chip caused exactly one request, with no sort code.
    expect(await goodsBodies(backend)).toEqual([goodsBody('茶', null)])
    // The new word goes in front of the two seeded ones, which keep their order.
    expect(await app.storage(KEY)).toEqual(['茶', '核桃', '蓝牙耳机'])
    await expect(frame(page).locator('.search__chip')).toHaveText('茶')
    // All matches fit on the first page, which is what lets the rows be compared with the 100-row
    // read above.
    await expect(footer(page)).toHaveText('没有更多数据了')
    await page.screenshot({ path: `${SHOTS}/search-rows.png` })

    // the field opens the box with the keyword, the chip with empty text; the field was emptied
    await frame(page)
      .locator('.search__field')
      .click({ position: { x: 290, y: 16 } })
    // The click above is aimed at a point inside the field but away from the chip. Landing on the
    // chip would open the box with an empty field instead of 茶.
    await expect(field(page)).toHaveValue('茶')
    await expect(historyChips(page)).toHaveText(['茶', '核桃', '蓝牙耳机'])
  })

  test('history: 20 kept, a repeat moves to the front, empty text refused, delete clears it', async ({
    page,
    app,
  }) => {
    // Gives 旧词1 to 旧词20, exactly the number the history keeps, so the next new word has to push
    // one out.
    const twenty = Array.from({ length: 20 }, (_, i) => `旧词${i + 1}`)
    await openSearch(page, app, { [KEY]: twenty })
    await expect(historyChips(page)).toHaveCount(20)

    // Two spaces count as no text: the box stays open and the stored list is left as it was.
    await field(page).fill('  ')
    await box(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expect(toast(page, '请输入搜索内容！')).toBeVisible()
    await expect(box(page)).toBeVisible()
    expect(await app.storage(KEY)).toEqual(twenty)

    // the keyboard's search key
    await field(page).fill('核桃')
    const listed = page.waitForResponse((r) => r.url().endsWith(GOODS))
    await field(page).press('Enter')
    await listed
    await expect(box(page)).toBeHidden()
    // The new word takes the front and the oldest entry, 旧词20, drops off: slice(0, 19) keeps 旧词1
    // to 旧词19, which makes 20 again.
    expect(await app.storage(KEY)).toEqual(['核桃', ...twenty.slice(0, 19)])

    await frame(page).locator('.search__chip').click()
    await expect(field(page)).toHaveValue('')
    // The text filter matches substrings, yet 旧词5 finds one chip only: 旧词15 has a 1 before its 5
    // and does not contain it.
    await historyChips(page).filter({ hasText: '旧词5' }).click()
    await expect(box(page)).toBeHidden()
    // Repeating a stored word moves it and drops nothing. The list becomes 旧词5, 核桃, then 旧词1 to
    // 旧词19 without 旧词5, so 1 + 1 + 18 = 20 entries.
    expect(await app.storage(KEY)).toEqual([
      '旧词5',
      '核桃',
      ...twenty.slice(0, 19).filter((w) => w !== '旧词5'),
    ])

    await frame(page).locator('.search__chip').click()
    await box(page).getByRole('button', { name: '删除历史搜索' }).click()
    await expect(box(page).locator('.search-box__history')).toHaveCount(0)
    // Deleting removes the key itself; an empty list left in storage would not read as undefined.
    expect(await app.storage(KEY)).toBeUndefined()
  })

  test('a stored history that is not a list of texts reads as empty', async ({ page, app }) => {
    // One entry of the wrong type discards the whole list, including the valid 核桃 beside it. The
    // search that follows therefore stores 茶 alone.
    await openSearch(page, app, { [KEY]: ['核桃', { word: 'x' }] })
    await expect(box(page).locator('.search-box__history')).toHaveCount(0)
    await searchFor(page, '茶')
    expect(await app.storage(KEY)).toEqual(['茶'])
  })

  test('a ranked goods opens its detail; back keeps the results and reloads the box lists', async ({
    page,
    app,
    backend,
  }) => {
    // Enters from the classify tab, whose navigation bar leads to the same search box as the one
    // on home.
    await app.open(CLASSIFY)
    await page.locator('.nav-bar-search').first().click()
    await expect(ranked(page).first()).toBeVisible()
    await searchFor(page, '茶')
    await tapColumn(page, 'price')
    await frame(page).locator('.search__layout').click()
    // Taken after sorting by price and switching to cards, so that finding the same names later
    // shows that results, order and layout all survived the trip to the detail page.
    const names = await goodsCards(page).locator('.qv-goods-list-card__name').allTextContents()
    expect(names.length).toBeGreaterThan(1)

    await goodsCards(page).first().click()
    await expect.poll(() => app.route()).toContain('/pages/goods/detail/detail')
    // Emptied here so that the checks after going back see only the requests the return itself
    // causes.
    await backend.clearRequests()
    // the ranking fails this time: its old rows stay
    await backend.nextAnswer(RANKING, { envelope: { code: 500, message: '服务繁忙' } })
    const failed = answerHandled(page, RANKING)
    await page.goBack()
    await failed
    await waitForRequests(backend, KEYWORDS)
    await expect(box(page)).toBeHidden()
    await expect(goodsCards(page).locator('.qv-goods-list-card__name')).toHaveText(names)
    await expect(column(page, 'price')).toHaveAttribute('data-arrow', 'up')
    // No goods request was sent on return: the list is the one kept from before, while the
    // keywords and the ranking were asked again.
    expect(await goodsBodies(backend)).toEqual([])
    await expectNoToastNow(page)

    await frame(page).locator('.search__chip').click()
    await expect(ranked(page)).toHaveCount(15)
    await expect(placeholders(page)).toHaveCount(0)
    await backend.clearRequests()
    const first = ranked(page).first()
    const firstName = await first.locator('.search-box__ranked-name').textContent()
    await first.click()
    // Both ids must be numbers in the address, so a route built from a missing id does not pass.
    await expect.poll(() => app.route()).toMatch(/fatherGoodsId=\d+.*shopId=\d+/)
    await expect(page.locator('.qv-page-frame:visible')).toContainText(firstName ?? '')
  })
})

test.describe('search results', () => {
  test('sort columns, the dropdown, shops and the layout switch', async ({ page, app, backend }) => {
    await openSearch(page, app)
    await searchFor(page, '茶')
    await expect(column(page, 'first')).toHaveClass(/is-lit/)

    // Repeated taps on the sales column alternate between codes 3 and 4. The third round shows
    // that the column goes back to its first direction instead of sticking or switching off.
    for (const [code, arrow] of [
      [3, 'up'],
      [4, 'down'],
      [3, 'up'],
    ] as const) {
      await tapColumn(page, 'sales')
      await expect(column(page, 'sales')).toHaveAttribute('data-arrow', arrow)
      await expect(column(page, 'sales')).toHaveClass(/is-lit/)
      // at(-1) reads the newest request, since the log keeps growing across the rounds.
      expect((await goodsBodies(backend)).at(-1)).toEqual(goodsBody('茶', code))
    }
    await tapColumn(page, 'price')
    expect((await goodsBodies(backend)).at(-1)).toEqual(goodsBody('茶', 5))
    await expect(column(page, 'price')).toHaveAttribute('data-arrow', 'up')
    // Only one column sorts at a time, so choosing price clears the sales arrow.
    await expect(column(page, 'sales')).toHaveAttribute('data-arrow', 'none')
    const byPrice = await serverGoods(backend, '茶', 5)
    await expect(goodsRows(page).locator('.qv-goods-list-cell__name')).toHaveText(
      byPrice.map((g) => g.goodsName),
    )

    // the dropdown opens under the filter bar; a mask tap closes it
    await column(page, 'first').click()
    const dropdown = frame(page).locator('.qv-top-dropdown__panel')
    await expect(dropdown).toBeVisible()
    const barBox = await frame(page).locator('.search__filters').boundingBox()
    const panelBox = await dropdown.boundingBox()
    // The panel's top edge has to meet the bar's bottom edge. Both are rounded because layout
    // positions can be fractions of a pixel.
    expect(Math.round(panelBox!.y)).toBe(Math.round(barBox!.y + barBox!.height))
    // A raw click at viewport coordinates, because the mask has to be hit at a point the panel
    // does not cover.
    await page.mouse.click(200, 700)
    await expect(dropdown).toBeHidden()

    await column(page, 'first').click()
    const evaluated = page.waitForResponse((r) => r.url().endsWith(GOODS))
    await dropdown.getByText('评价最多').click()
    await evaluated
    await expect(dropdown).toBeHidden()
    await expect(column(page, 'first')).toHaveText('评价最多')
    await expect(column(page, 'first')).toHaveClass(/is-lit/)
    await expect(column(page, 'price')).not.toHaveClass(/is-lit/)
    expect((await goodsBodies(backend)).at(-1)).toEqual(goodsBody('茶', 2))

    await column(page, 'first').click()
    const general = page.waitForResponse((r) => r.url().endsWith(GOODS))
    await dropdown.getByText('综合').click()
    await general
    // Choosing the general entry sends null again, the same body as a first search.
    expect((await goodsBodies(backend)).at(-1)).toEqual(goodsBody('茶', null))

    // the grid and back
    await frame(page).locator('.search__layout').click()
    await expect(goodsCards(page).first()).toBeVisible()
    await expect(goodsRows(page)).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/search-grid.png` })

    // shops by the keyword; the layout switch leaves them as cards
    await searchAgain(page, '铺', GOODS)
    // The search just before still ran as a goods search; this tap is what switches the list to
    // shops.
    await tapColumn(page, 'shops', SHOPS)
    // Shops are asked with shopName and carry no sort code. The exact list also shows that no shop
    // request went out earlier.
    expect((await backend.requests(SHOPS)).map((r) => r.body)).toEqual([
      { shopName: '铺', page: 1, pageSize: 10 },
    ])
    // every open shop of the demo whose name holds the word, in the server's order
    const named = ((await backend.db()).shops as Array<{ name: string; status: number }>)
      .filter((shop) => shop.status === 1 && shop.name.includes('铺'))
      .map((shop) => shop.name)
    // Guards the comparison that follows: with no matching shop in the demo data, two empty lists
    // would agree and prove nothing.
    expect(named).toEqual(expect.arrayContaining(['晨光小铺', '拾味零食铺']))
    await expect(shopCards(page).locator('.qv-shop-list-card__name')).toHaveText(named.slice(0, 10))
    await expect(column(page, 'shops')).toHaveClass(/is-lit/)
    await frame(page).locator('.search__layout').click()
    // A page holds 10 shops, so longer demo data still leaves ten cards after the layout switch.
    await expect(shopCards(page)).toHaveCount(Math.min(named.length, 10))
    await expect(goodsCards(page).or(goodsRows(page))).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/search-shops.png` })

    // a new search keeps the code: shops again, by the new word; nothing matches
    await searchAgain(page, '没有这个店', SHOPS)
    // The wait above was on the shops path because the lit column, not the search itself, decides
    // which list is asked.
    await expect(frame(page).locator('.van-empty')).toContainText('暂无数据')
    await expect(column(page, 'shops')).toHaveClass(/is-lit/)
  })

  test('a search or a sort while a page loads is refused; the word stays in history', async ({
    page,
    app,
    backend,
  }) => {
    await openSearch(page, app)
    await searchFor(page, '茶')
    const before = await goodsRows(page).locator('.qv-goods-list-cell__name').allTextContents()

    // Keeps the sales list loading for 1.5 seconds, the window in which the refused sort and the
    // refused search must both happen.
    await backend.nextAnswer(GOODS, { delayMs: 1500 })
    const slow = page.waitForResponse((r) => r.url().endsWith(GOODS))
    await column(page, 'sales').click()
    await expect(footer(page)).toHaveText('正在加载...')
    await column(page, 'price').click()
    await expect(toast(page, '请等待加载完成在筛选')).toBeVisible()

    await frame(page).locator('.search__chip').click()
    await field(page).fill('芝麻')
    await box(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expect(toast(page, '请等待加载完成在搜索')).toBeVisible()
    await expect(box(page)).toBeHidden()
    // The word is stored although its search was refused, so the history now runs ahead of the
    // results on screen, which still belong to 茶.
    expect(await app.storage(KEY)).toEqual(['芝麻', '茶'])
    await slow
    await expect(footer(page)).toHaveText('没有更多数据了')
    await expect(frame(page).locator('.search__chip')).toHaveText('茶')
    await expect(column(page, 'sales')).toHaveAttribute('data-arrow', 'up')
    await expect(goodsRows(page)).toHaveCount(before.length)
    // Two bodies in all, the first search and the sales sort: neither the refused price tap nor
    // the refused word reached the backend.
    expect(await goodsBodies(backend)).toEqual([goodsBody('茶', null), goodsBody('茶', 3)])
  })

  test('pages of 10 load on reaching the bottom; a failed page ends the list quietly', async ({
    page,
    app,
    backend,
  }) => {
    // Renames the goods of class C10 so that 礼包 matches 15 rows in total, one full page of 10 and
    // a second page of 5.
    await backend.patch('goods', { goodsName: '零食大礼包' }, { classId: 'C10' })
    await openSearch(page, app)
    await searchFor(page, '礼包')
    await expect(goodsRows(page)).toHaveCount(10)
    await expect(footer(page)).toHaveText('上拉显示更多')

    const second = page.waitForResponse((r) => r.url().endsWith(GOODS))
    // Bringing the footer into view is what makes the list ask for its next page.
    await footer(page).scrollIntoViewIfNeeded()
    await second
    await expect(goodsRows(page)).toHaveCount(15)
    await expect(footer(page)).toHaveText('没有更多数据了')
    expect(await goodsBodies(backend)).toEqual([goodsBody('礼包', null), goodsBody('礼包', null, 2)])

    // The connection is cut instead of answering, so the page gets no message to show. The sort
    // starts again from page 1, which is why the 15 old rows are gone.
    await backend.nextAnswer(GOODS, { transport: 'reset' })
    const failed = answerHandled(page, GOODS)
    await column(page, 'sales').click()
    await failed
    await expect(footer(page)).toHaveText('没有更多数据了')
    await expect(goodsRows(page)).toHaveCount(0)
    await expectNoToastNow(page)
  })
})

/** opens the box from the nav bar field and searches a word */
async function searchAgain(page: Page, word: string, path: string) {
  // The chip opens the box with an empty field. The path passed on must fit the column that is lit
  // at that moment.
  await frame(page).locator('.search__chip').click()
  await searchFor(page, word, path)
}
