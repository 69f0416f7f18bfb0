/*
 * Exercises the cart tab from loading to checkout: marks and totals, delayed quantity saves, SKU
 * changes, bulk delete and move, settling, and the recommendations. A test opens the tab, reaches
 * controls through locators keyed by shop or goods name, and compares the screen with the requests
 * and database rows the backend helper returns. Tests about delays call stopClock before opening
 * the cart; passOpening then moves that stopped clock past the opening phase and does nothing on a
 * running one. Ids, quantities and totals assume that a signed-in test starts with the demo
 * buyer's five cart lines, ids 1 to 5.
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

const LIST = '/client-api/shopping/cart/list'
const EDIT = '/client-api/shopping/cart/edit'
const DEL = '/client-api/shopping/cart/del'
const COLLECT = '/client-api/shopping/cart/addCollect'
const GUESS = '/client-api/goods/guess/like/queryAll'
const CREATE = '/client-api/order/create'
const CART = '/pages/tabbar/cart/cart'
const CHECKOUT = '/pages/goods/settlement/settlement'
const SHOTS = process.env.PW_OUTPUT || 'test-results'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = Record<string, any>

/**
 * The data-route attribute has no leading slash, unlike the CART constant used for opening and for
 * comparing routes.
 */
const cartPage = (page: Page) => page.locator('.qv-page-frame[data-route="pages/tabbar/cart/cart"]')
const shop = (page: Page, name: string) => cartPage(page).locator('.cart-shop', { hasText: name })
/**
 * hasText matches a part of the text, so the short names below find longer titles such as '手剥山核桃仁
 * 原味'. A name has to fit a single line, or strict mode fails the action.
 */
const line = (page: Page, name: string) => cartPage(page).locator('.cart-line', { hasText: name })
const lineBox = (page: Page, name: string) => line(page, name).locator('.cart-line__box')
const quantityOf = (page: Page, name: string) => line(page, name).locator('.van-stepper__input')
const plus = (page: Page, name: string) => line(page, name).locator('.van-stepper__plus')
const bar = (page: Page) => cartPage(page).locator('.cart-bar')
const allBox = (page: Page) => bar(page).locator('.cart-bar__all')
const barButton = (page: Page, name: string) => bar(page).getByRole('button', { name })
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const dialog = (page: Page) => page.locator('.van-dialog')
const skuPopup = (page: Page) => page.locator('.qv-sku-popup')
const tab = (page: Page, name: string) => page.locator('.qv-tab-bar__item', { hasText: name })

const WALNUTS = '手剥山核桃仁'
const CRISPS = '冻干草莓脆'
const SESAME = '低糖黑芝麻丸'
const BEDDING = '全棉水洗四件套'
const OFF_SHELF = '手工核桃酥礼盒'

async function openCart(app: App, backend: Backend, memberId: number = demo.buyer.id) {
  await app.open(CART, { token: await backend.signIn(memberId) })
}

/** the cart answer has been drawn */
async function openLoadedCart(page: Page, app: App, backend: Backend) {
  // The member defaults to the demo buyer, whose five lines the count below waits for.
  await openCart(app, backend)
  await expect(cartPage(page).locator('.cart__count')).toHaveText('全部5')
  // Has to follow the count check, so that taps are neither made before the lines exist nor held
  // off by the opening page.
  await passOpening(page)
}

/**
 * The mark is read from the icon's class; expect retries, so a box that is still changing gets
 * time to settle. The promise must be awaited by the caller.
 */
const isChecked = (box: ReturnType<Page['locator']>) =>
  expect(box.locator('.van-checkbox__icon')).toHaveClass(/van-checkbox__icon--checked/)
const isUnchecked = (box: ReturnType<Page['locator']>) =>
  expect(box.locator('.van-checkbox__icon')).not.toHaveClass(/van-checkbox__icon--checked/)

async function buyerLines(backend: Backend): Promise<Row[]> {
  // Reads the backend's stored rows rather than the screen, so tests can tell a saved change from
  // one that is merely displayed. Rows keep their stored order, which tests rely on when they take
  // the first as the walnuts.
  return ((await backend.db()).carts as Row[]).filter((c) => c.memberId === demo.buyer.id)
}

async function buyerFavourites(backend: Backend): Promise<Row[]> {
  return ((await backend.db()).favourites as Row[]).filter((f) => f.memberId === demo.buyer.id)
}

/** a tap, then a quick second one straight at the same control, past anything the first put over it */
async function doubleTap(target: ReturnType<Page['locator']>) {
  await target.click()
  // dispatchEvent skips the check that the target is uncovered. A second click() would wait for a
  // dialog or loading layer to go away and would no longer act as a quick tap.
  await target.dispatchEvent('click')
}

/**
 * Remembers which pages have a stopped clock, so that shared helpers work in both kinds of test.
 * Weak keys do not keep closed pages alive.
 */
const stoppedClocks = new WeakSet<Page>()

/** the page's timers run only when the test moves its clock on */
async function stopClock(page: Page) {
  const start = new Date('2026-12-30T10:00:00+08:00')
  // Must happen before the app opens, so that the timers it starts are on the controlled clock.
  await page.clock.install({ time: start })
  // An installed clock keeps running and can only be paused at a time not yet passed, hence the
  // target one second ahead of the start.
  await page.clock.pauseAt(new Date(start.getTime() + 1000))
  stoppedClocks.add(page)
}

/** taps are held off while a page opens; with the clock stopped the test lets that time pass */
async function passOpening(page: Page) {
  // On a running clock this time passes by itself, so nothing is needed.
  if (stoppedClocks.has(page)) await page.clock.runFor(300)
}

/** leaves the cart for the home tab and comes back, which reloads the cart */
async function leaveAndReturn(page: Page, backend: Backend) {
  // Taken before leaving, so the wait below needs one more list request than before and cannot be
  // met by an earlier load.
  const before = (await backend.requests(LIST)).length
  await tab(page, '首页').click()
  await expect(cartPage(page)).toBeHidden()
  // Both tab switches open a page, so the stopped clock must be moved on after each of them.
  await passOpening(page)
  await tab(page, '购物车').click()
  await waitForRequests(backend, LIST, before + 1)
  await passOpening(page)
}

test.describe('cart tab', () => {
  test('signed out: the sign-in button, no cart asked, recommendations 1500 ms after opening', async ({
    page,
    app,
    backend,
  }) => {
    // Stopped before opening, so the 1500 ms wait is counted wholly in steps made by the test.
    await stopClock(page)
    await app.open(CART)
    await expect(cartPage(page).getByRole('button', { name: '点击登录' })).toBeVisible()
    await expect(cartPage(page).locator('.cart__head')).toHaveCount(0)
    // 1400 ms must bring no request; the further 100 ms below reach 1500 ms and must bring it.
    await page.clock.runFor(1400)
    expect(await backend.requests(GUESS)).toEqual([])
    await page.clock.runFor(100)
    const [first] = await waitForRequests(backend, GUESS)
    expect(first.body).toEqual({ page: 1, pageSize: 10 })
    await expect(cartPage(page).locator('.qv-goods-list-card__item')).toHaveCount(10)
    await expect(cartPage(page).locator('.qv-goods-list-card__shop')).toHaveCount(0)
    await expect(bar(page)).toContainText('已选0件,合计:￥0')
    // From here on paging is tested and not the delay, so time may run normally.
    await page.clock.resume()

    // the next page comes on reaching the bottom
    await cartPage(page)
      .locator('.qv-page-scroll')
      .evaluate((el) => (el.scrollTop = el.scrollHeight))
    // The 2 is a total and not a number of new requests: the first page is entry 0, the second
    // entry 1.
    const pages = await waitForRequests(backend, GUESS, 2)
    expect(pages[1].body).toEqual({ page: 2, pageSize: 10 })
    // Checked after both recommendation pages, so neither opening nor scrolling asked for a cart
    // while signed out.
    expect(await backend.requests(LIST)).toEqual([])
    await page.screenshot({ path: `${SHOTS}/cart-signed-out.png` })

    await cartPage(page).getByRole('button', { name: '点击登录' }).click()
    await expect.poll(() => app.route()).toBe('/pages/auth/login/login')
  })

  test('shows the cart by shop: lines on sale, the off-shelf line, and where each entry leads', async ({
    page,
    app,
    backend,
  }) => {
    await openLoadedCart(page, app, backend)
    // One request with a page size of 100 fetches the cart; there is no paging as with the
    // recommendations.
    expect((await backend.requests(LIST)).map((r) => r.body)).toEqual([{ page: 1, pageSize: 100 }])
    await expect(cartPage(page).locator('.cart-shop__text')).toHaveText([
      '晨光小铺',
      '拾味零食铺',
      '暖居家纺',
    ])
    await expect(line(page, WALNUTS)).toContainText('属性：原味，规格：120g')
    await expect(line(page, WALNUTS)).toContainText('消费券')
    await expect(line(page, WALNUTS).locator('.cart-line__price')).toHaveText('￥12.5')
    await expect(quantityOf(page, WALNUTS)).toHaveValue('2')
    const off = line(page, OFF_SHELF)
    await expect(off.locator('.cart-line__off')).toHaveText('商品下架')
    await expect(off).toContainText('商品已经不能购买，请联系卖家')
    // A line off the shelf offers no SKU chip, price or stepper, so its quantity and SKU cannot be
    // changed here.
    await expect(off.locator('.cart-line__chip, .cart-line__price, .van-stepper')).toHaveCount(0)
    await expect(cartPage(page).locator('.cart-line__off')).toHaveCount(1)
    await page.screenshot({ path: `${SHOTS}/cart.png` })

    await line(page, WALNUTS).locator('.cart-line__pic').click()
    await expect.poll(() => app.route()).toBe('/pages/goods/detail/detail?fatherGoodsId=1001&shopId=2001')
    await page.goBack()
    await expect(cartPage(page)).toBeVisible()
    await shop(page, '暖居家纺').locator('.cart-shop__name').click()
    await expect.poll(() => app.route()).toBe('/pages/goods/shop-home/shop-home?shopId=2005')
  })

  test('marks: groups follow their lines, select-all follows everything, and the total is exact', async ({
    page,
    app,
    backend,
  }) => {
    await openLoadedCart(page, app, backend)
    await lineBox(page, WALNUTS).click()
    await lineBox(page, CRISPS).click()
    // The count is of lines, not pieces: 2 walnuts at 12.5 make 25, the 3 packs of crisps add
    // 2.97, together 27.97.
    await expect(bar(page)).toContainText('已选2件,合计:￥27.97')

    // This shop has two lines, crisps and sesame. With one marked its box stays clear, with both
    // it is checked, and clearing one clears it again.
    const snacks = shop(page, '拾味零食铺').locator('.cart-shop__box')
    await isUnchecked(snacks)
    await lineBox(page, SESAME).click()
    await isChecked(snacks)
    await lineBox(page, SESAME).click()
    await isUnchecked(snacks)

    // The other direction: tapping the group's box marks the line beneath it.
    await shop(page, '暖居家纺').locator('.cart-shop__box').click()
    await isChecked(lineBox(page, BEDDING))
    await allBox(page).click()
    await isChecked(allBox(page))
    await expect(bar(page)).toContainText('已选5件,')
    // The off-shelf line counts towards its shop and towards select-all, so clearing it clears
    // both boxes although the walnuts stay marked.
    await lineBox(page, OFF_SHELF).click()
    await isUnchecked(allBox(page))
    await isUnchecked(shop(page, '晨光小铺').locator('.cart-shop__box'))
    // Four of five lines are marked here, so the first tap marks the rest and the second clears
    // them.
    await allBox(page).click()
    await allBox(page).click()
    await expect(bar(page)).toContainText('已选0件,合计:￥0')

    // manage mode survives the reload on showing the tab; the marks do not
    await lineBox(page, WALNUTS).click()
    await cartPage(page).locator('.cart__manage').click()
    await expect(barButton(page, '移到收藏夹')).toBeVisible()
    await leaveAndReturn(page, backend)
    await expect(cartPage(page).locator('.cart__manage')).toHaveText('完成')
    await isUnchecked(lineBox(page, WALNUTS))
    // Manage mode shows the bulk buttons, so it is left before the total is read again.
    await cartPage(page).locator('.cart__manage').click()
    await expect(bar(page)).toContainText('已选0件,合计:￥0')
  })

  test('a failed cart load keeps the lines and marks; an expired sign-in leads to sign-in', async ({
    page,
    app,
    backend,
  }) => {
    await openLoadedCart(page, app, backend)
    await lineBox(page, WALNUTS).click()
    // Two kinds of failure, a refusal in the envelope and a dropped connection, must both leave
    // the cart as it was.
    for (const plan of [
      { envelope: { code: 10001, message: '系统繁忙' } },
      { transport: 'reset' as const },
    ]) {
      await backend.nextAnswer(LIST, plan)
      // Registered before the tab is left, because returning sends the request at once.
      const handled = answerHandled(page, LIST)
      await leaveAndReturn(page, backend)
      await handled
      await expectNoToastNow(page)
      await expect(cartPage(page).locator('.cart__count')).toHaveText('全部5')
      // A failed load keeps the mark, whereas a successful reload clears it. The second round
      // depends on this mark too.
      await isChecked(lineBox(page, WALNUTS))
    }

    // This code is not handled like the quiet failures above: it brings a toast and the login
    // page.
    await backend.nextAnswer(LIST, { envelope: { code: 40001, message: 'token expired' } })
    await tab(page, '首页').click()
    await tab(page, '购物车').click()
    await expect(toast(page, '登录失效，请重新登录')).toBeVisible()
    await expect.poll(() => app.route()).toBe('/pages/auth/login/login')
  })

  test('quantity saves wait per line, the last tap wins, and a waiting save goes out on leaving', async ({
    page,
    app,
    backend,
  }) => {
    await stopClock(page)
    await openLoadedCart(page, app, backend)

    // two lines changed within 500 ms: both reach the server
    await plus(page, WALNUTS).click()
    // With the clock stopped, both taps happen at the same instant, so both saves fall due
    // together at 500 ms.
    await plus(page, CRISPS).click()
    await expect(quantityOf(page, WALNUTS)).toHaveValue('3')
    // Changing a quantity does not mark the line.
    await expect(bar(page)).toContainText('已选0件')
    // 499 ms must send nothing and the next millisecond must send both, which pins the wait to
    // exactly 500 ms.
    await page.clock.runFor(499)
    expect(await backend.requests(EDIT)).toEqual([])
    await page.clock.runFor(1)
    const saves = await waitForRequests(backend, EDIT, 2)
    // One timer shared between lines would lose the walnuts' save; here 2 becomes 3 and 3 becomes
    // 4 in separate requests.
    expect(saves.map((r) => r.body)).toEqual([
      { goodsSkuId: 100101, id: 1, quantity: 3 },
      { goodsSkuId: 100301, id: 3, quantity: 4 },
    ])

    // three taps on one line: one save with the final quantity
    await backend.clearRequests()
    // The line starts at 30, so three taps give 33. Each tap restarts or replaces the waiting
    // save, and one request goes out.
    for (let i = 0; i < 3; i++) await plus(page, SESAME).click()
    await lineBox(page, SESAME).click()
    // The total uses the quantity on screen before it is saved: 33 at 19.9 make 656.7.
    await expect(bar(page)).toContainText('已选1件,合计:￥656.7')
    await page.clock.runFor(500)
    expect((await waitForRequests(backend, EDIT)).map((r) => r.body)).toEqual([
      { goodsSkuId: 100201, id: 4, quantity: 33 },
    ])

    // leaving the tab sends a save that is still waiting
    await backend.clearRequests()
    await plus(page, BEDDING).click()
    await tab(page, '首页').click()
    // The clock has not been moved since the tap, so leaving the tab sent this save and not its
    // timer.
    expect((await waitForRequests(backend, EDIT)).map((r) => r.body)).toEqual([
      { goodsSkuId: 101201, id: 5, quantity: 2 },
    ])
    // Runs well past 500 ms to show that the timer of the save already sent does not send it
    // again.
    await page.clock.runFor(1000)
    expect(await backend.requests(EDIT)).toHaveLength(1)
    await tab(page, '购物车').click()
    // The requests were cleared before leaving, so this waits for the load made on return.
    await waitForRequests(backend, LIST)
    await expect(quantityOf(page, BEDDING)).toHaveValue('2')
    await expect(quantityOf(page, WALNUTS)).toHaveValue('3')
    await expect(quantityOf(page, CRISPS)).toHaveValue('4')
    // In the order of ids 1 to 5; the 1 is the off-shelf line, which was not touched.
    expect((await buyerLines(backend)).map((c) => c.quantity)).toEqual([3, 1, 4, 33, 2])
  })

  test('nothing marked: each bulk action says so and sends nothing', async ({ page, app, backend }) => {
    await openLoadedCart(page, app, backend)
    await barButton(page, '结算').click()
    await expect(toast(page, '您还没有选择商品哦！')).toBeVisible()
    await cartPage(page).locator('.cart__manage').click()
    for (const name of ['删除', '移到收藏夹']) {
      // The same text is expected in every round, so the previous toast must be gone or it would
      // satisfy the next check.
      await page.locator('.van-toast').waitFor({ state: 'hidden' })
      await barButton(page, name).click()
      await expect(toast(page, '您还没有选择商品哦！')).toBeVisible()
    }
    await expect(dialog(page)).toBeHidden()
    expect([...(await backend.requests(DEL)), ...(await backend.requests(COLLECT))]).toEqual([])
    // Settling with nothing marked must not leave a list for the checkout either.
    expect(await app.storage('qv_buyGoodsList')).toBeUndefined()
  })

  test('delete: asks, removes the marked lines on the server once, and reloads unmarked', async ({
    page,
    app,
    backend,
  }) => {
    await openLoadedCart(page, app, backend)
    await cartPage(page).locator('.cart__manage').click()
    await lineBox(page, WALNUTS).click()
    await barButton(page, '删除').click()
    await expect(dialog(page)).toContainText('确认将已选中的1件商品删除吗？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toBeHidden()

    // One line is already marked, so this tap marks the other four as well.
    await allBox(page).click()
    // a double tap on the bar button and on the confirm button deletes once
    await doubleTap(barButton(page, '删除'))
    await expect(dialog(page)).toContainText('提示')
    await expect(dialog(page)).toContainText('确认将已选中的5件商品删除吗？')
    // the reload after the delete is slow: a tap on "删除" meanwhile does nothing
    await backend.nextAnswer(LIST, { delayMs: 1500 })
    // Set up before the confirm tap, since the reload starts as soon as the delete succeeds.
    const reloaded = page.waitForResponse((r) => r.url().endsWith(LIST))
    await doubleTap(dialog(page).getByRole('button', { name: '确定' }))
    await expect(toast(page, '删除成功')).toBeVisible()
    // Lands within the 1500 ms delay, while the deleted lines may still be drawn. The hidden
    // dialog at the end shows that it opened nothing.
    await barButton(page, '删除').click()
    await reloaded
    await expect(cartPage(page).locator('.cart__count')).toHaveText('全部0')
    // A single request carries the five ids, the off-shelf line included.
    expect((await backend.requests(DEL)).map((r) => r.body)).toEqual([{ ids: [1, 2, 3, 4, 5] }])
    expect(await buyerLines(backend)).toEqual([])
    // An empty cart must not count as fully marked, though no line is left unmarked.
    await isUnchecked(allBox(page))
    await expect(cartPage(page).locator('.cart__empty')).toContainText('暂无数据')
    await expect(dialog(page)).toBeHidden()
  })

  test('delete and move failures toast the message and keep the cart', async ({ page, app, backend }) => {
    await openLoadedCart(page, app, backend)
    await cartPage(page).locator('.cart__manage').click()
    await lineBox(page, CRISPS).click()
    // The type of the plan is taken from nextAnswer itself, so the table follows that signature.
    const cases: Array<[string, string, Parameters<Backend['nextAnswer']>[1], string]> = [
      ['删除', DEL, { envelope: { code: 10001, message: '购物车商品不存在' } }, '购物车商品不存在'],
      ['移到收藏夹', COLLECT, { transport: 'http' }, '请求服务器失败！'],
    ]
    for (const [button, path, plan, message] of cases) {
      await backend.nextAnswer(path, plan)
      await barButton(page, button).click()
      await dialog(page).getByRole('button', { name: '确定' }).click()
      await expect(toast(page, message)).toBeVisible()
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      // The mark and manage mode survive the failure; the second round starts from them without
      // marking again.
      await isChecked(lineBox(page, CRISPS))
    }
    expect(await buyerLines(backend)).toHaveLength(5)
    expect(await buyerFavourites(backend)).toEqual([])
  })

  test('move to favourites sends one entry per line and the goods land in the favourites', async ({
    page,
    app,
    backend,
  }) => {
    await openLoadedCart(page, app, backend)
    await cartPage(page).locator('.cart__manage').click()
    await lineBox(page, WALNUTS).click()
    await lineBox(page, BEDDING).click()
    await barButton(page, '移到收藏夹').click()
    await expect(dialog(page)).toContainText('确认将已选中的2件商品移至收藏吗？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '收藏成功')).toBeVisible()
    // The outer array lists the requests, the inner one is the body: one request with an entry for
    // each marked line.
    expect((await backend.requests(COLLECT)).map((r) => r.body)).toEqual([
      [
        { id: 1, fatherGoodsIds: 1001, shopId: '2001', name: '手剥山核桃仁 原味' },
        { id: 5, fatherGoodsIds: 1012, shopId: '2005', name: '全棉水洗四件套' },
      ],
    ])
    expect((await buyerFavourites(backend)).map((f) => [f.memberId, f.fatherGoodsId, f.shopId])).toEqual([
      [demo.buyer.id, 1001, '2001'],
      [demo.buyer.id, 1012, '2005'],
    ])
    await expect(cartPage(page).locator('.cart__count')).toHaveText('全部3')
    // The bedding's shop disappears with its last line, while the walnuts' shop stays because it
    // still holds the off-shelf line.
    await expect(cartPage(page).locator('.cart-shop__text')).toHaveText(['晨光小铺', '拾味零食铺'])
  })

  test('settling two shops hands their lines to the checkout, whose orders take them out of the cart', async ({
    page,
    app,
    backend,
  }) => {
    await openLoadedCart(page, app, backend)
    // Crisps are marked first on purpose for the check below: the list handed over follows the
    // order of the cart, not of the taps.
    await lineBox(page, CRISPS).click()
    await lineBox(page, WALNUTS).click()
    // both taps land before the checkout covers the tab
    await barButton(page, '结算').evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expect.poll(() => app.route()).toBe(CHECKOUT)
    // Exactly one checkout frame shows that the second tap did not open another.
    await expect(page.locator('.qv-page-frame[data-route="pages/goods/settlement/settlement"]')).toHaveCount(
      1,
    )
    const list = (await app.storage('qv_buyGoodsList')) as Row[]
    expect(
      list.map((g) => [g.shopId, g.shopName, g.remark, g.goodsList.map((i: Row) => [i.id, i.goodsNum])]),
    ).toEqual([
      ['2001', '晨光小铺', '', [[1, 2]]],
      ['2004', '拾味零食铺', '', [[3, 3]]],
    ])
    expect(list[0].goodsList[0]).toMatchObject({
      goodsId: 1001,
      goodsName: '手剥山核桃仁 原味',
      salePrice: 12.5,
      goodsSku: { goodsId: 100101, goodsStockValid: 80 },
    })
    // The same sum as in the cart: 25 for the walnuts and 2.97 for the crisps.
    await expect(page.locator('.footer__total')).toHaveText('￥27.97')
    // Waits for the address to be drawn before the order is submitted.
    await expect(page.locator('.address__line')).not.toBeEmpty()
    await page.getByRole('button', { name: '提交订单' }).click()
    const [sent] = await waitForRequests(backend, CREATE)
    // The order names goods by SKU id, 100101, which the handed-over list keeps in goodsSku, not
    // by the goods id 1001. The cart line id goes along as shoppingCartId.
    expect((sent.body as Row).shops.map((s: Row) => s.goodsList)).toEqual([
      [{ goodsId: 100101, goodsNum: 2, shoppingCartId: 1 }],
      [{ goodsId: 100301, goodsNum: 3, shoppingCartId: 3 }],
    ])
    await expect(page.locator('.qv-mall-pay-popup')).toBeVisible()
    expect((await buyerLines(backend)).map((c) => c.id)).toEqual([2, 4, 5])
  })

  test('a marked line that cannot be bought stops the settling; nothing is written', async ({
    page,
    app,
    backend,
  }) => {
    await openLoadedCart(page, app, backend)
    await lineBox(page, WALNUTS).click()
    await lineBox(page, OFF_SHELF).click()
    await barButton(page, '结算').click()
    await expect(toast(page, '结算商品中包含不能购买的商品，请重新勾选！')).toBeVisible()
    // One line that cannot be bought stops the whole settling; the walnuts are not passed on
    // alone.
    expect(await app.storage('qv_buyGoodsList')).toBeUndefined()
    expect(await app.route()).toBe(CART)
  })

  test('changing the SKU saves it with the line quantity once and the line takes the new SKU', async ({
    page,
    app,
    backend,
  }) => {
    await openLoadedCart(page, app, backend)
    await line(page, WALNUTS).locator('.cart-line__chip').click()
    await expect(skuPopup(page).locator('.qv-sku-popup__sku')).toHaveText([
      '属性：原味，规格：120g',
      '属性：椒盐，规格：120g',
    ])
    await expect(skuPopup(page).locator('.qv-sku-popup__sku.is-chosen')).toContainText('原味')
    // The popup offers no quantity here; the save takes the one from the line.
    await expect(skuPopup(page).locator('.van-stepper')).toHaveCount(0)
    await skuPopup(page).locator('.qv-sku-popup__sku', { hasText: '椒盐' }).click()
    // Keeps the first save under way for 600 ms, so the second tap lands while it is unanswered.
    await backend.nextAnswer(EDIT, { delayMs: 600 })
    await doubleTap(skuPopup(page).locator('.qv-sku-popup__button'))
    await expect(line(page, WALNUTS)).toContainText('属性：椒盐，规格：120g')
    await expect(line(page, WALNUTS).locator('.cart-line__price')).toHaveText('￥13.9')
    await expect(quantityOf(page, WALNUTS)).toHaveValue('2')
    expect((await backend.requests(EDIT)).map((r) => r.body)).toEqual([
      { goodsSkuId: 100102, id: 1, quantity: 2 },
    ])
    expect((await buyerLines(backend))[0]).toMatchObject({ goodsSkuId: 100102, quantity: 2 })
    await lineBox(page, WALNUTS).click()
    // The total follows the new SKU's price: 2 at 13.9 make 27.8.
    await expect(bar(page)).toContainText('合计:￥27.8')
  })

  test('a quantity save still waiting when the SKU changes goes with the SKU change, not after it', async ({
    page,
    app,
    backend,
  }) => {
    await stopClock(page)
    await openLoadedCart(page, app, backend)
    // Starts a 500 ms wait for a save with the old SKU. The stopped clock keeps it waiting while
    // the popup is used.
    await plus(page, WALNUTS).click()
    await line(page, WALNUTS).locator('.cart-line__chip').click()
    // Lets the popup's opening time pass, yet stays far below the 500 ms at which the waiting save
    // would go out.
    await page.clock.runFor(100)
    await skuPopup(page).locator('.qv-sku-popup__sku', { hasText: '椒盐' }).click()
    await skuPopup(page).getByRole('button', { name: '确认' }).click()
    await waitForRequests(backend, EDIT)
    // Long enough for the old save to fire if it had not been cancelled. It would put SKU 100101
    // back on the line.
    await page.clock.runFor(1000)
    await expect(line(page, WALNUTS)).toContainText('属性：椒盐，规格：120g')
    // One request holds both changes: the new SKU and the quantity raised from 2 to 3.
    expect((await backend.requests(EDIT)).map((r) => r.body)).toEqual([
      { goodsSkuId: 100102, id: 1, quantity: 3 },
    ])
    expect((await buyerLines(backend))[0]).toMatchObject({ goodsSkuId: 100102, quantity: 3 })
  })

  for (const [name, label] of [
    [SESAME, '30颗'],
    [BEDDING, '雾蓝'],
  ]) {
    test(`a SKU with less stock than the line holds (${label}) is refused by the dialog`, async ({
      page,
      app,
      backend,
    }) => {
      await openLoadedCart(page, app, backend)
      await line(page, name).locator('.cart-line__chip').click()
      await skuPopup(page).locator('.qv-sku-popup__sku', { hasText: label }).click()
      await skuPopup(page).getByRole('button', { name: '确认' }).click()
      await expect(toast(page, '商品库存不足，无法购买')).toBeVisible()
      await expect(skuPopup(page)).toBeHidden()
      // The page refuses by itself, from the stock it already knows, so no request is sent.
      expect(await backend.requests(EDIT)).toEqual([])
      await expect(line(page, name)).not.toContainText(label)
    })
  }

  test('a SKU change the server refuses is toasted; the line stays and its waiting quantity is still saved', async ({
    page,
    app,
    backend,
  }) => {
    await stopClock(page)
    await openLoadedCart(page, app, backend)
    // the stock runs low after the cart was loaded, so only the server knows
    const goods = (await backend.db()).goods as Row[]
    // The patch path addresses goods by position, so the index is looked up instead of being
    // fixed.
    const at = goods.findIndex((g) => g.goodsId === 10010)
    // Expecting 1 makes the test stop here if the patch did not hit exactly one SKU, instead of
    // failing later for an unclear reason.
    expect(await backend.patch(`goods.${at}.skus`, { goodsStockValid: 1 }, { goodsId: 100102 })).toBe(1)
    await plus(page, WALNUTS).click()
    await line(page, WALNUTS).locator('.cart-line__chip').click()
    await page.clock.runFor(100)
    await skuPopup(page).locator('.qv-sku-popup__sku', { hasText: '椒盐' }).click()
    await skuPopup(page).getByRole('button', { name: '确认' }).click()
    // The server's wording is shorter than the page's own '商品库存不足，无法购买', so this toast shows that
    // the request was sent and refused.
    await expect(toast(page, '商品库存不足')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(line(page, WALNUTS)).toContainText('属性：原味，规格：120g')
    await expect(quantityOf(page, WALNUTS)).toHaveValue('3')
    // The quantity save held back by the SKU change waits again after the refusal; moving on 500
    // ms lets it go out.
    await page.clock.runFor(500)
    const edits = await waitForRequests(backend, EDIT, 2)
    // First the refused change, then the plain quantity save with the old SKU. Dropping the second
    // would leave 3 on screen and 2 on the server.
    expect(edits.map((r) => r.body)).toEqual([
      { goodsSkuId: 100102, id: 1, quantity: 3 },
      { goodsSkuId: 100101, id: 1, quantity: 3 },
    ])
    expect((await buyerLines(backend))[0]).toMatchObject({ goodsSkuId: 100101, quantity: 3 })
  })

  test('an empty recommendation answer shows the empty picture; a failed one ends the list', async ({
    page,
    app,
    backend,
  }) => {
    // Queued before opening, although the recommendations are asked for later. The page is opened
    // signed out and on a running clock, so expect simply waits through the delay.
    await backend.nextAnswer(GUESS, { envelope: { code: 0, data: { records: [], total: 0 }, message: '' } })
    await app.open(CART)
    await expect(cartPage(page).locator('.cart__guess .van-empty')).toContainText('暂无数据')
    await backend.nextAnswer(GUESS, { transport: 'reset' })
    await page.reload()
    // A failed first page ends the list with its closing text rather than the empty picture, and
    // no goods are drawn.
    await expect(cartPage(page).locator('.qv-load-more')).toHaveText('没有更多数据了')
    await expect(cartPage(page).locator('.qv-goods-list-card__item')).toHaveCount(0)
  })
})
