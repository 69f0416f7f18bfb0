/*
 * Drives the goods detail page in a browser and checks it from three sides: what is on screen,
 * which request bodies reached the backend, and what the backend's data or the local storage holds
 * afterwards. Tests open the page by its route, act through locators scoped to the visible page
 * frame, and plan unusual answers with nextAnswer before the action that sends the request. The
 * goods can load first without a member and again with one, so signed-in tests that tap the bar
 * wait for the load naming the member. Where nothing should happen, a test waits for a related
 * sign of progress or a short fixed time before it checks for absence.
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

/**
 * These paths are the keys for planning answers and for reading back recorded requests, so they
 * must match what the page sends exactly.
 */
const DETAIL = '/client-api/goods/info/queryDetail'
const GUESS = '/client-api/goods/guess/like/queryAll'
const AGAIN = '/client-api/goods/again/see/queryAll'
const CART_SAVE = '/client-api/shopping/cart/save'
const COLLECT = '/client-api/goods/collect/edit'
const BIND = '/client-api/member/bind/invite'
const DETAIL_ROUTE = '/pages/goods/detail/detail'
const CHECKOUT_ROUTE = '/pages/goods/settlement/settlement'
/**
 * With || an empty PW_OUTPUT also falls back to test-results, which ?? would not do.
 */
const SHOTS = process.env.PW_OUTPUT || 'test-results'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = Record<string, any>

/**
 * Opened pages stack as frames, and :visible picks the one being shown. Locators are resolved anew
 * on each use, so this follows a navigation instead of holding on to the first frame.
 */
const top = (page: Page) => page.locator('.qv-page-frame:visible')
const scroller = (page: Page) => top(page).locator('.qv-page-scroll')
/**
 * A string in hasText matches as a substring: '收藏成功' is also found inside '取消收藏成功', so a check for
 * the shorter text cannot tell the two toasts apart.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast', { hasText: text })
/**
 * The popup has buttons with the same words, such as '立即购买', so the search stays inside the bar
 * and takes the whole text.
 */
const barButton = (page: Page, text: string) =>
  top(page).locator('.detail-bar').getByText(text, { exact: true })
const skuPopup = (page: Page) => page.locator('.qv-sku-popup')
const goodsName = (page: Page) => top(page).locator('.goods-detail__name')

/**
 * The result is both opened and compared with app.route(), so the order of the query parameters
 * matters.
 */
function detailRoute(fatherGoodsId: number, shopId: string) {
  return `${DETAIL_ROUTE}?fatherGoodsId=${fatherGoodsId}&shopId=${shopId}`
}

/**
 * Without a memberId the page opens signed out. The sign-in comes first because the token has to
 * be handed over together with the opening.
 */
async function openDetail(
  app: App,
  backend: Backend,
  fatherGoodsId: number,
  shopId: string,
  memberId?: number,
) {
  const token = memberId ? await backend.signIn(memberId) : undefined
  await app.open(detailRoute(fatherGoodsId, shopId), token ? { token } : {})
}

/** the detail answer as the server would give it to this member now */
async function serverDetail(backend: Backend, fatherGoodsId: number, shopId: string): Promise<Row> {
  // Asked from the test process rather than the browser, so the expected values do not pass
  // through the page under test.
  const res = await fetch(`${backend.url}${DETAIL}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ fatherGoodsId, shopId }),
  })
  return ((await res.json()) as Row).data
}

/**
 * The label matches as a substring of the SKU's text. Leaving out the quantity keeps whatever the
 * stepper already holds.
 */
async function chooseSku(page: Page, label: string, quantity?: number) {
  await expect(skuPopup(page)).toBeVisible()
  await skuPopup(page).locator('.qv-sku-popup__sku', { hasText: label }).click()
  if (quantity !== undefined) {
    // Typing alone leaves the field in edit; the blur after it ends the edit as a user would,
    // before a button is pressed.
    await skuPopup(page).locator('.van-stepper__input').fill(String(quantity))
    await skuPopup(page).locator('.van-stepper__input').blur()
  }
}

/** the goods has been loaded for the signed-in member (once or twice, by when the member arrived) */
async function loadedForMember(backend: Backend, memberId: number) {
  // Polls the recorded requests, since the load with the member may be the first or the second. It
  // proves that the request was sent, not that its answer has been rendered.
  await expect
    .poll(async () => (await backend.requests(DETAIL)).some((r) => (r.body as Row)?.memberId === memberId))
    .toBe(true)
}

/** opens the detail signed in as the member and waits for the load that names them */
async function openDetailAs(
  app: App,
  backend: Backend,
  fatherGoodsId: number,
  shopId: string,
  memberId: number,
) {
  // Waiting here keeps a later tap from reaching a page that does not know its member yet, which
  // could take the signed-out path.
  await openDetail(app, backend, fatherGoodsId, shopId, memberId)
  await loadedForMember(backend, memberId)
}

/**
 * The callback runs in the browser and sees nothing of the test's scope; its parameter top is the
 * offset y, not the frame helper of the same name.
 */
const scrollTo = (page: Page, y: number) => scroller(page).evaluate((el, top) => (el.scrollTop = top), y)

test.describe('goods detail', () => {
  test('shows the goods, loads again once the member has loaded, and previews the covers', async ({
    page,
    app,
    backend,
  }) => {
    // the member arrives after the page has opened, as on a cold start from a shared link
    await backend.nextAnswer('/client-api/member/info', { delayMs: 800 })
    // With the member answer held back for 800 ms, the first goods load leaves without a memberId
    // and the second follows once the member is known.
    await openDetail(app, backend, 1012, '2005', demo.buyer.id)
    await expect(goodsName(page)).toHaveText('全棉水洗四件套')
    const loads = await waitForRequests(backend, DETAIL, 2)
    // The goods and shop ids are strings because they come from the route's query, while memberId
    // keeps its number type. The order of the two bodies is part of the check.
    expect(loads.map((r) => r.body)).toEqual([
      { fatherGoodsId: '1012', shopId: '2005' },
      { fatherGoodsId: '1012', shopId: '2005', memberId: demo.buyer.id },
    ])
    // The second goods load must not repeat the recommendations: one request for page 1 stands for
    // both loads. The again-seen list is not asked for at all until the page is scrolled.
    expect((await backend.requests(GUESS)).map((r) => r.body)).toEqual([{ page: 1, pageSize: 30 }])
    expect(await backend.requests(AGAIN)).toEqual([])

    const frame = top(page)
    await expect(frame.locator('.detail-cover__indicator')).toHaveText('1/3')
    await expect(frame.locator('.qv-goods-price-large')).toHaveText('￥299.0')
    await expect(frame.locator('.goods-detail__sold')).toHaveText('已售3+')
    await expect(frame.locator('.detail-shop__name')).toHaveText('暖居家纺')
    await expect(frame.locator('.guess-like__dot')).toHaveCount(5)
    // The section titles belong to the scrolled state, so they stay hidden while the page is at
    // its top.
    await expect(frame.locator('.goods-detail__tabs')).toBeHidden()
    await page.screenshot({ path: `${SHOTS}/goods-detail-top.png` })

    await frame.locator('.detail-cover__img').first().click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 3')
  })

  test('signed out, both buy buttons ask for sign-in and the favourite asks to sign in first', async ({
    page,
    app,
    backend,
  }) => {
    await openDetail(app, backend, 1001, '2004')
    await expect(goodsName(page)).toHaveText('手剥山核桃仁 原味')
    // Each round has to dismiss the prompt before the next tap, or it would still be there when
    // the second button is tried.
    for (const text of ['立即购买', '加入购物车']) {
      await barButton(page, text).click()
      const prompt = page.locator('.qv-login-tips-popup')
      await expect(prompt).toBeVisible()
      await expect(prompt).toContainText('为保障您的权益，请先登录')
      await prompt.getByRole('button', { name: '暂不登录' }).click()
      await expect(prompt).toBeHidden()
    }
    await expect(skuPopup(page)).toBeHidden()
    // The favourite answers with a toast instead of the prompt, and the empty request list shows
    // that it stops before the server is asked.
    await barButton(page, '收藏').click()
    await expect(toast(page, '请先登录')).toBeVisible()
    expect(await backend.requests(COLLECT)).toEqual([])

    // The earlier prompts were all declined, so a new tap is needed to reach the button that leads
    // to sign-in.
    await barButton(page, '立即购买').click()
    await page.locator('.qv-login-tips-popup').getByRole('button', { name: '立即登录' }).click()
    await expect.poll(() => app.route()).toBe('/pages/auth/login/login')
  })

  test('a member without an inviter binds one first; the page reloads and the next tap chooses a SKU', async ({
    page,
    app,
    backend,
  }) => {
    await openDetailAs(app, backend, 1001, '2004', demo.noInviter.id)
    await barButton(page, '立即购买').click()
    const dialog = page.locator('.qv-bind-invite-popup')
    await expect(dialog).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/goods-detail-invite.png` })
    // Forgets the loads made while opening. Without this, the waits for DETAIL and GUESS below
    // would be met by those old requests and prove no reload.
    await backend.clearRequests()
    await dialog.getByPlaceholder('请输入邀请码').fill(demo.inviteCode)
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '填写邀请码成功')).toBeVisible()
    await expect(dialog).toBeHidden()
    expect((await waitForRequests(backend, BIND)).map((r) => r.body)).toEqual([{ invite: demo.inviteCode }])
    await waitForRequests(backend, DETAIL, 1)
    await waitForRequests(backend, GUESS, 1)
    // Binding does not resume the purchase that was interrupted: the popup stays closed until the
    // buyer taps again.
    await expect(skuPopup(page)).toBeHidden()
    // Reads the backend's own data, so the binding is proved to be stored and not merely announced
    // by a toast.
    const { members } = await backend.db()
    expect((members as Row[]).find((m) => m.id === demo.noInviter.id)?.pinvite).toBe(demo.inviteCode)

    await barButton(page, '立即购买').click()
    await expect(skuPopup(page)).toBeVisible()
  })

  test('buying now hands the chosen SKU whole and the shop card to the checkout', async ({
    page,
    app,
    backend,
  }) => {
    // The seeded list holds another shop, so the exact comparison at the end fails if the new
    // purchase were appended to it instead of replacing it.
    await app.open(detailRoute(1012, '2005'), {
      token: await backend.signIn(demo.buyer.id),
      storage: { qv_buyGoodsList: [{ shopId: '2001', shopName: '旧的', remark: 'x', goodsList: [] }] },
    })
    await expect(goodsName(page)).toHaveText('全棉水洗四件套')
    await loadedForMember(backend, demo.buyer.id)
    await barButton(page, '立即购买').click()
    await chooseSku(page, '燕麦', 2)
    // An array given to toHaveText also fixes the number of elements: there is one button, the one
    // for the action that opened the popup.
    await expect(skuPopup(page).locator('.qv-sku-popup__button')).toHaveText(['立即购买'])
    await page.screenshot({ path: `${SHOTS}/goods-detail-sku.png` })
    await skuPopup(page).getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => app.route()).toBe(CHECKOUT_ROUTE)

    const detail = await serverDetail(backend, 1012, '2005')
    const sku = detail.goodsSkuList.find((s: Row) => s.goodsColor === '燕麦')
    // The hand-off is one shop group: the shop card's fields, an empty remark and one goods line.
    // The quantity 2 chosen in the popup arrives as goodsNum, and goodsSku is the complete SKU
    // object from the detail answer.
    expect(await app.storage('qv_buyGoodsList')).toEqual([
      {
        ...detail.goodsShopInfo,
        remark: '',
        goodsList: [
          {
            id: '',
            fatherGoodsId: 1012,
            goodsId: detail.goodsId,
            goodsImage: detail.goodsImage,
            goodsName: '全棉水洗四件套',
            salePrice: detail.salePrice,
            goodsNum: 2,
            goodsSku: sku,
          },
        ],
      },
    ])
    // Buying now bypasses the cart, so no line may have been saved on the way.
    expect(await backend.requests(CART_SAVE)).toEqual([])
  })

  test('adding to the cart saves a line on the server and offers the same choice again', async ({
    page,
    app,
    backend,
  }) => {
    await openDetailAs(app, backend, 1012, '2005', demo.buyer.id)
    await barButton(page, '加入购物车').click()
    await chooseSku(page, '燕麦', 3)
    await expect(skuPopup(page).locator('.qv-sku-popup__button')).toHaveText(['加入购物车'])
    await skuPopup(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    const detail = await serverDetail(backend, 1012, '2005')
    // The cart's goodsSkuId is the goodsId of the SKU, not the goodsId of the detail itself.
    const skuId = detail.goodsSkuList.find((s: Row) => s.goodsColor === '燕麦').goodsId
    expect((await backend.requests(CART_SAVE)).map((r) => r.body)).toEqual([
      [{ goodsSkuId: skuId, quantity: 3, shopId: '2005' }],
    ])
    const { carts } = await backend.db()
    // The filter looks at all members' lines for this SKU, and the one-element array requires
    // exactly one, held by the buyer with quantity 3.
    expect(carts.filter((c: Row) => c.goodsSkuId === skuId)).toEqual([
      expect.objectContaining({ memberId: demo.buyer.id, goodsSkuId: skuId, quantity: 3 }),
    ])
    expect(await app.route()).toBe(detailRoute(1012, '2005'))

    // Opening the popup again must bring back the previous choice, both the SKU and its quantity,
    // not a fresh start.
    await barButton(page, '加入购物车').click()
    await expect(skuPopup(page).locator('.qv-sku-popup__sku.is-chosen')).toContainText('燕麦')
    await expect(skuPopup(page).locator('.van-stepper__input')).toHaveValue('3')
  })

  test('cart save failures are toasted and keep the buyer on the page', async ({ page, app, backend }) => {
    await openDetailAs(app, backend, 1001, '2004', demo.buyer.id)
    // Taken before the failures and compared as a whole at the end, so a line added or changed by
    // either failed save would show.
    const cartBefore = (await backend.db()).carts
    // Each pair is an answer plan and the toast it leads to: a business error shows the server's
    // own message, while an HTTP failure shows a fixed text.
    const failures: Array<[Parameters<Backend['nextAnswer']>[1], string]> = [
      [{ envelope: { code: 10001, message: '购物车已满' } }, '购物车已满'],
      [{ transport: 'http' }, '请求服务器失败！'],
    ]
    for (const [plan, message] of failures) {
      await backend.nextAnswer(CART_SAVE, plan)
      await barButton(page, '加入购物车').click()
      await skuPopup(page).getByRole('button', { name: '加入购物车' }).click()
      await expect(toast(page, message)).toBeVisible()
      // The loading toast must have gone before the next round taps the bar again.
      await expect(page.locator('.van-toast--loading')).toBeHidden()
    }
    expect((await backend.db()).carts).toEqual(cartBefore)
    expect(await app.route()).toBe(detailRoute(1001, '2004'))
  })

  test('an expired sign-in during a cart save leads to the sign-in page', async ({ page, app, backend }) => {
    await openDetailAs(app, backend, 1001, '2004', demo.buyer.id)
    // Code 40001 marks the sign-in as expired. Unlike the business error 10001, it shows a fixed
    // text in place of the server's message, leaves the page and drops the stored token.
    await backend.nextAnswer(CART_SAVE, { envelope: { code: 40001, message: 'token expired' } })
    await barButton(page, '加入购物车').click()
    await skuPopup(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '登录失效，请重新登录')).toBeVisible()
    await expect.poll(() => app.route()).toBe('/pages/auth/login/login')
    expect(await app.storage('qv_token')).toBeFalsy()
  })

  test('more than the stock is refused before anything is sent', async ({ page, app, backend }) => {
    await openDetailAs(app, backend, 1012, '2005', demo.buyer.id)
    await barButton(page, '加入购物车').click()
    // No quantity is given, so the amount already in the stepper is what exceeds this SKU's stock.
    await chooseSku(page, '雾蓝')
    await skuPopup(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '商品库存不足，无法购买')).toBeVisible()
    await expect(skuPopup(page)).toBeHidden()
    expect(await backend.requests(CART_SAVE)).toEqual([])
  })

  test('the favourite toggles on the server with its two toasts', async ({ page, app, backend }) => {
    // A function rather than a value, so that each call reads the favourites as they are at that
    // moment.
    const buyerFavourites = async () =>
      (await backend.db()).favourites.filter((f: { memberId: number }) => f.memberId === demo.buyer.id)
    await openDetailAs(app, backend, 1005, '2003', demo.buyer.id)
    // The tap goes to the label, but the is-on class sits on the icon element around it, hence a
    // second locator.
    const heart = top(page).locator('.detail-bar__icon', { hasText: '收藏' })
    await barButton(page, '收藏').click()
    await expect(toast(page, '收藏成功')).toBeVisible()
    await expect(heart).toHaveClass(/is-on/)
    expect(await buyerFavourites()).toEqual([
      expect.objectContaining({ memberId: demo.buyer.id, fatherGoodsId: 1005, shopId: '2003' }),
    ])
    await barButton(page, '收藏').click()
    await expect(toast(page, '取消收藏成功')).toBeVisible()
    await expect(heart).not.toHaveClass(/is-on/)
    // The second tap sends status 0, so the page has to remember the outcome of the first. On the
    // server the entry is then gone, not kept with a changed status.
    expect((await backend.requests(COLLECT)).map((r) => r.body)).toEqual([
      { fatherGoodsId: 1005, collectStatus: 1, shopId: '2003' },
      { fatherGoodsId: 1005, collectStatus: 0, shopId: '2003' },
    ])
    expect(await buyerFavourites()).toEqual([])
  })

  test('section titles follow the scroll and scroll to their section', async ({ page, app, backend }) => {
    await openDetail(app, backend, 1012, '2005')
    await expect(goodsName(page)).toHaveText('全棉水洗四件套')
    // Waits for the recommendations to be in place before scrolling, as '推荐' is one of the
    // sections the titles point to.
    await expect(top(page).locator('.guess-like')).toBeVisible()
    const tabs = top(page).locator('.goods-detail__tab')
    await scrollTo(page, 600)
    await expect(tabs).toHaveText(['宝贝', '评价', '详情', '推荐'])
    await expect(top(page).locator('.goods-detail__tab.is-active')).toHaveText('评价')
    await page.screenshot({ path: `${SHOTS}/goods-detail-scrolled.png` })

    await tabs.getByText('详情').click()
    const title = top(page).locator('.goods-detail__content-title')
    // the description's title lands just under the navigation bar and the title bar
    await expect.poll(async () => Math.round((await title.boundingBox())!.y)).toBeGreaterThan(60)
    // boundingBox measures from the top of the viewport. Together with the check before it, the
    // title's rounded position has to fall between 61 and 119; polling allows for a scroll that
    // takes time.
    await expect.poll(async () => Math.round((await title.boundingBox())!.y)).toBeLessThan(120)
    await expect(top(page).locator('.goods-detail__tab.is-active')).toHaveText('详情')

    await tabs.getByText('宝贝').click()
    // The first title goes back to offset 0, which also hides the title bar again.
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0)
    await expect(top(page).locator('.goods-detail__tabs')).toBeHidden()
  })

  test('the again-seen list pages in on reaching the bottom until its end', async ({
    page,
    app,
    backend,
  }) => {
    await openDetail(app, backend, 1001, '2004')
    await expect(goodsName(page)).toHaveText('手剥山核桃仁 原味')
    const cards = top(page).locator('.qv-goods-list-card__item')
    const footer = top(page).locator('.qv-load-more')
    // The footer already invites more although the first page of this list has not been requested;
    // reaching the bottom fetches it.
    await expect(footer).toHaveText('上拉显示更多')
    // The browser clamps scrollTop to its maximum, so the full scrollHeight lands at the bottom
    // whatever the viewport's height.
    const toBottom = () => scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    await toBottom()
    await expect(cards).toHaveCount(10)
    await toBottom()
    await expect(cards).toHaveCount(20)
    await expect(footer).toHaveText('没有更多数据了')
    // One more arrival at the bottom after the end. The fixed wait below gives an unwanted third
    // request time to appear before the two recorded bodies are compared.
    await toBottom()
    await expect(top(page).locator('.goods-detail__tab.is-active')).toHaveText('推荐')
    await page.waitForTimeout(300)
    expect((await backend.requests(AGAIN)).map((r) => r.body)).toEqual([
      { page: 1, pageSize: 10 },
      { page: 2, pageSize: 10 },
    ])
    await page.screenshot({ path: `${SHOTS}/goods-detail-bottom.png` })
  })

  test('a description with a script, an onerror handler and a javascript link runs nothing', async ({
    page,
    app,
    backend,
  }) => {
    // A picture in this description may answer 404, which the browser logs as an error; this one
    // message is expected here.
    app.allowConsoleError(/Failed to load resource: the server responded with a status of 404/)
    await openDetail(app, backend, 1901, '2001')
    const content = top(page).locator('.detail-rich-text')
    await expect(content).toContainText('商品说明')
    // Both pictures must survive while the script elements and onerror attributes are gone, so
    // dropping the whole description would not pass.
    await expect(content.locator('img')).toHaveCount(2)
    await expect(content.locator('script')).toHaveCount(0)
    await expect(content.locator('[onerror]')).toHaveCount(0)
    const link = content.getByText('查看详情')
    // The link's text stays readable but has no target left. Clicking it and waiting gives any
    // code still attached a chance to run before the flag on window is read.
    await expect(link).not.toHaveAttribute('href')
    await link.click()
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as Row).__qvHostile)).toBeUndefined()

    // the pictures keep their fit style and still open the preview
    await expect(content.locator('img').last()).toHaveAttribute('style', /max-width:100%/)
    await content.locator('img').last().click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })

  test('a goods without SKU list, shop card or pictures shows what it has and buys nothing', async ({
    page,
    app,
    backend,
  }) => {
    // The shopId is present but empty, and the final route check expects it to stay that way.
    await app.open(`${DETAIL_ROUTE}?fatherGoodsId=1902&shopId=`, {
      token: await backend.signIn(demo.buyer.id),
    })
    await expect(goodsName(page)).toHaveText('新品预告（暂无规格）')
    // A count of 0 asks that the element is not rendered at all, which is stricter than being
    // hidden.
    await expect(top(page).locator('.qv-goods-price-large')).toHaveCount(0)
    await expect(top(page).locator('.detail-shop')).toHaveCount(0)
    await expect(top(page).locator('.detail-cover__indicator')).toHaveCount(0)
    await barButton(page, '立即购买').click()
    await barButton(page, '加入购物车').click()
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a popup
    // time to open if one were coming.
    await page.waitForTimeout(300)
    await expect(skuPopup(page)).toBeHidden()
    expect(await app.route()).toBe(`${DETAIL_ROUTE}?fatherGoodsId=1902&shopId=`)
  })

  // Three ways to end up without goods: a refusal in the envelope, no answer at all, and a success
  // code with nothing in it. The page has to treat them alike.
  const failedLoads: Array<[string, Parameters<Backend['nextAnswer']>[1]]> = [
    ['an error answer', { envelope: { code: 10001, message: '商品不存在或已下架' } }],
    ['a dropped connection', { transport: 'reset' }],
    ['code 0 without data', { envelope: { code: 0, message: 'ok' } }],
  ]
  for (const [name, plan] of failedLoads) {
    test(`a goods load that meets ${name} leaves the page empty, recommendations still shown`, async ({
      page,
      app,
      backend,
    }) => {
      await backend.nextAnswer(DETAIL, plan)
      // Created before the page opens so that the answer cannot slip by unobserved, and awaited
      // only after the request has been seen.
      const handled = answerHandled(page, DETAIL)
      await openDetail(app, backend, 1001, '2004')
      await waitForRequests(backend, DETAIL, 1)
      await handled
      await expect(top(page).locator('.guess-like')).toBeVisible()
      await expect(goodsName(page)).toHaveText('')
      await expect(top(page).locator('.detail-shop')).toHaveCount(0)
      await expect(top(page).locator('.qv-goods-price-large')).toHaveCount(0)
      // Looks at this moment without retrying, so it means something only after the answer has
      // been handled.
      await expectNoToastNow(page)
      await page.screenshot({ path: `${SHOTS}/goods-detail-failed.png` })
    })
  }

  test('the shop, service, evaluation and search entries open their pages on top', async ({
    page,
    app,
    backend,
  }) => {
    await openDetail(app, backend, 1001, '2004')
    await expect(top(page).locator('.detail-shop__name')).toHaveText('拾味零食铺')
    // Each entry holds a label, a tap and the expected route. The taps are functions, so nothing
    // is clicked until the loop reaches it.
    const entries: Array<[string, () => Promise<void>, string]> = [
      ['店铺', () => barButton(page, '店铺').click(), '/pages/goods/shop-home/shop-home?shopId=2004'],
      ['客服', () => barButton(page, '客服').click(), '/pages/other/kefu/kefu'],
      [
        'shop card',
        () => top(page).locator('.detail-shop__name').click(),
        '/pages/goods/shop-home/shop-home?shopId=2004',
      ],
      [
        '评价',
        () => top(page).locator('.goods-detail__row').click(),
        '/pages/goods/evaluate-list/evaluate-list?fatherGoodsId=1001',
      ],
      ['search', () => top(page).locator('.goods-detail__search').click(), '/pages/goods/search/search'],
      [
        'a guessed goods',
        () => top(page).locator('.guess-like__item').first().click(),
        detailRoute(1001, '2001'),
      ],
    ]
    // Every round must return to the starting route before the next tap. The last entry leads to
    // the same goods under shop 2001, so a route differing only in shopId still has to open a new
    // page.
    for (const [, tap, expected] of entries) {
      await tap()
      await expect.poll(() => app.route()).toBe(expected)
      await page.goBack()
      await expect.poll(() => app.route()).toBe(detailRoute(1001, '2004'))
    }
  })

  test('opened without a goods id, only the recommendations load', async ({ page, app, backend }) => {
    await app.open(DETAIL_ROUTE)
    // The visible recommendations show that the page has done its loading, which gives the empty
    // list of goods requests its meaning.
    await expect(top(page).locator('.guess-like')).toBeVisible()
    expect(await backend.requests(DETAIL)).toEqual([])
  })
})
