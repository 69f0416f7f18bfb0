/*
 * Drives the flash-sale flow in a browser with Playwright, from the home page through list and
 * detail to checkout and payment, and compares what the page shows with what the backend received
 * and stored. The locator helpers are functions of the page, so a lookup reflects the page as it
 * is when used. openDetail and toCheckout bring a test to its starting page; a test that needs a
 * special answer queues it with backend.nextAnswer before the action that sends the request. The
 * pages hand data on through browser storage: qv_flashSaleInfo feeds the list, and qv_buyGoodsList
 * holds the chosen goods until an order exists.
 */
import {
  test,
  expect,
  demo,
  answerHandled,
  doubleTap,
  expectNoToastNow,
  waitForRequests,
  type App,
  type Backend,
  type Page,
} from './fixtures'

/**
 * The || also falls back when PW_OUTPUT is set but empty, which ?? would not do.
 */
const SHOTS = process.env.PW_OUTPUT || 'test-results'
const HOME = '/pages/tabbar/home/home'
const LIST_ROUTE = '/pages/flash-sale/goods-list/goods-list'
const DETAIL_ROUTE = '/pages/flash-sale/goods-detail/goods-detail'
const CHECKOUT_ROUTE = '/pages/flash-sale/settlement/settlement'
const LIST = '/client-api/shop/flash-sale/goods/list'
const DETAIL = '/client-api/shop/flash-sale/goods/detail'
const CREATE = '/client-api/shop/flash-sale/order/create'
/**
 * The ordinary order and cart endpoints serve as negative checks: a flash order must send nothing
 * to either.
 */
const MALL_CREATE = '/client-api/order/create'
const CART_SAVE = '/client-api/shopping/cart/save'
const PAY_CONFIG = '/client-api/online/pay/config/map/mall'
const BIND = '/client-api/member/bind/invite'
const MEMBER = '/client-api/member/info'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = Record<string, any>

/**
 * The hand-off as the list page finds it in storage. Tests seed it to open the list directly, and
 * the first list test compares it with toEqual to what home wrote, so its fields must stay equal
 * to those of the seeded activity.
 */
const activity = {
  id: 301,
  name: '一元秒杀 每日十点',
  bannerUrl: '/demo-img/flash-301.svg',
  posterUrl: '/demo-img/flash-301-poster.svg',
  online: true,
}

/**
 * The :visible filter picks the page frame on show, so lookups under it do not match frames that
 * are still in the document but hidden.
 */
const top = (page: Page) => page.locator('.qv-page-frame:visible')
const cards = (page: Page) => top(page).locator('.flash-card')
/**
 * hasText matches a part of the text, so '手剥山核桃仁' is enough to find goods whose name goes on after
 * it. A new goods name containing one of these texts would make the locator match two cards.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
const buyButton = (page: Page) => top(page).locator('.detail-bar__button')
/**
 * Popups and messages are looked up from the whole page rather than under top(), so it does not
 * matter where in the document they are rendered.
 */
const skuPopup = (page: Page) => page.locator('.qv-sku-popup')
const payDialog = (page: Page) => page.locator('.qv-mall-pay-popup')
const submitButton = (page: Page) => top(page).getByRole('button', { name: '提交订单' })
const tips = (page: Page) => page.locator('.qv-tips')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * Without exact, a placeholder would also match any longer one that contains it.
 */
const field = (page: Page, placeholder: string) => top(page).getByPlaceholder(placeholder, { exact: true })
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true })
const dialogButton = (page: Page, name: string) =>
  page.locator('.van-dialog:visible').getByRole('button', { name, exact: true })

/**
 * Reads the database once, with no retry. Wait first for something on the page that follows the
 * change, or the old state may come back.
 */
async function records(backend: Backend): Promise<Row[]> {
  return (await backend.db()).flashSaleRecords
}

/**
 * The ! tells the compiler that the id exists; an unknown id yields undefined and fails at the
 * caller's first field access.
 */
async function record(backend: Backend, id: number): Promise<Row> {
  return (await records(backend)).find((r) => r.id === id)!
}

/**
 * These ids travel in the query, so the detail request carries them as strings: 3104 here arrives
 * as '3104' in the body.
 */
const detailRoute = (recordId: number) =>
  `${DETAIL_ROUTE}?shopFlashSaleId=301&shopFlashSaleRecordId=${recordId}`

/**
 * Without a memberId nobody signs in, and the wait for the member is skipped because the helper
 * expects that request only with a token. Extra storage is passed along in both cases, so it is
 * there when the page opens.
 */
async function openDetail(
  page: Page,
  app: App,
  backend: Backend,
  recordId: number,
  memberId?: number,
  storage: Record<string, unknown> = {},
) {
  const token = memberId === undefined ? undefined : await backend.signIn(memberId)
  await app.open(detailRoute(recordId), token ? { token, storage } : { storage })
  await waitForRequests(backend, DETAIL)
  if (token) {
    // the buying gates read the member, so taps wait for it
    await waitForRequests(backend, MEMBER)
    // Seeing the member request does not mean its answer has been applied. Waiting for a quiet
    // network also covers the second detail load, which follows the member.
    await page.waitForLoadState('networkidle')
  }
}

/** the buyer chooses the second walnut SKU (1.9) on the goods on sale and lands on the flash checkout */
async function toCheckout(page: Page, app: App, backend: Backend, storage: Record<string, unknown> = {}) {
  await openDetail(page, app, backend, 3101, demo.buyer.id, storage)
  // The name shows that the goods have loaded, so the tap on the buy button does not race the
  // load.
  await expect(top(page).locator('.goods-detail__name')).toHaveText('手剥山核桃仁 原味')
  await buyButton(page).click()
  await expect(skuPopup(page)).toBeVisible()
  // Choosing the second SKU matters: the first costs 1.0, so a checkout that ignored the choice
  // would show 1.0 instead of 1.9.
  await skuPopup(page).locator('.qv-sku-popup__sku', { hasText: '椒盐' }).click()
  await skuPopup(page).getByRole('button', { name: '立即购买' }).click()
  await expect.poll(() => app.route()).toBe(`${CHECKOUT_ROUTE}?shopFlashSaleRecordId=3101`)
  // The route changes before the address is filled in. Waiting for it keeps a submit from going
  // out before there is an address to send as deliveryAddressId.
  await expect(top(page).locator('.address__line')).not.toBeEmpty()
}

/**
 * Returns all orders of the member, seeded ones included, so callers narrow the result down by
 * record id.
 */
async function ordersOf(backend: Backend, memberId: number): Promise<Row[]> {
  return ((await backend.db()).orders as Row[]).filter((o) => o.memberId === memberId)
}

test.describe('flash-sale list', () => {
  test('home opens the list: poster, title, every goods with its stock, price and badge; back removes the hand-off', async ({
    page,
    app,
    backend,
  }) => {
    await app.open(HOME)
    await top(page).locator('.home-flash__item').first().click()
    await expect.poll(() => app.route()).toBe(`${LIST_ROUTE}?id=301`)
    const [sent] = await waitForRequests(backend, LIST)
    // Both fields carry the activity id, even the one named after a record. They are numbers
    // because they come from the stored hand-off, while the detail page reads its ids from the
    // query and sends strings.
    expect(sent.body).toEqual({ shopFlashSaleId: 301, shopFlashSaleRecordId: 301 })
    await expect(top(page).locator('.qv-platform-bar__title')).toHaveText('一元秒杀 每日十点')
    await expect(top(page).locator('.flash-list__poster-img')).toHaveAttribute('src', activity.posterUrl)

    // The expected count is taken from the database, so adding goods to activity 301 does not
    // break this check.
    const own = (await records(backend)).filter((r) => r.shopFlashSaleId === 301)
    await expect(cards(page)).toHaveCount(own.length)
    const onSale = card(page, '手剥山核桃仁')
    // The 3 left here is the starting stock for the checkout tests, where one order brings it down
    // to 2.
    await expect(onSale.locator('.flash-card__left')).toHaveText('仅剩3件')
    await expect(onSale.locator('.flash-card__bar-fill')).toHaveAttribute('style', 'width: 30%;')
    await expect(onSale.locator('.flash-card__flash')).toHaveText('￥1.0')
    await expect(onSale.locator('.flash-card__struck')).toHaveText('￥12.5')
    for (const [name, badge] of [
      ['手剥山核桃仁', '去抢购'],
      ['玻尿酸补水面膜', '20:00开启'],
      ['编织快充数据线', '10:00开启'],
      ['氮化镓快充头', '已售罄'],
      ['便携蓝牙小音箱', '已售罄'],
      ['316不锈钢保温杯', '去抢购'],
    ] as const) {
      // The second argument of expect is a message, so a failure in this loop names the goods
      // concerned.
      await expect(card(page, name).locator('.flash-card__badge'), name).toHaveText(badge)
    }
    // nothing offered draws an empty bar; a price kind other than discounts shows the flash price alone
    await expect(card(page, '便携蓝牙小音箱').locator('.flash-card__bar-fill')).toHaveAttribute(
      'style',
      'width: 0%;',
    )
    await expect(card(page, '316不锈钢保温杯').locator('.flash-card__struck')).toHaveCount(0)
    // toHaveCSS compares the computed style, which the browser reports in rgb() form whatever
    // notation the stylesheet uses.
    await expect(card(page, '氮化镓快充头').locator('.flash-card__badge')).toHaveCSS(
      'background-color',
      'rgb(200, 200, 200)',
    )
    await page.screenshot({ path: `${SHOTS}/flash-sale-list.png`, fullPage: true })
    expect(await app.storage('qv_flashSaleInfo')).toEqual(activity)

    await page.goBack()
    await expect.poll(() => app.route()).toBe(HOME)
    // A hand-off left behind would make a later direct visit to the list load this activity, since
    // the list trusts storage and not its query.
    expect(await app.storage('qv_flashSaleInfo')).toBeUndefined()
  })

  test('a sold-out card still opens its detail, which offers nothing to buy', async ({
    page,
    app,
    backend,
  }) => {
    // Seeding the hand-off replaces the tap on the home page.
    await app.open(LIST_ROUTE, { storage: { qv_flashSaleInfo: activity } })
    await card(page, '氮化镓快充头').click()
    await expect.poll(() => app.route()).toBe(detailRoute(3104))
    const [sent] = await waitForRequests(backend, DETAIL)
    expect(sent.body).toEqual({ shopFlashSaleId: '301', shopFlashSaleRecordId: '3104' })
    await expect(buyButton(page)).toHaveText('已售罄')
    await expect(buyButton(page)).toBeDisabled()
    // The same selector must match exactly one element, so a second action beside the disabled
    // button would fail here.
    await expect(top(page).locator('.detail-bar__button')).toHaveCount(1)
  })

  test('an activity without goods shows the empty block', async ({ page, app }) => {
    await app.open(LIST_ROUTE, {
      storage: { qv_flashSaleInfo: { ...activity, id: 302, name: '周末限时抢' } },
    })
    await expect(top(page).locator('.van-empty')).toContainText('暂无数据')
    await expect(top(page).locator('.qv-platform-bar__title')).toHaveText('周末限时抢')
  })

  test('without a hand-off nothing loads, whatever the query says', async ({ page, app, backend }) => {
    await app.open(`${LIST_ROUTE}?id=301`)
    await expect(top(page).locator('.qv-platform-bar__title')).toHaveText('一元抢购')
    // The zero below means something only once the page has settled; checked straight after
    // opening, it would pass before a request had a chance to go out.
    await page.waitForLoadState('networkidle')
    expect(await backend.requests(LIST)).toHaveLength(0)
    // The empty block stands for an answer without goods, so it must stay away when nothing was
    // asked.
    await expect(top(page).locator('.van-empty')).toHaveCount(0)
    await expect(top(page).locator('.flash-list__poster')).toHaveCount(0)
  })

  test('a failed load shows neither goods nor the empty block', async ({ page, app, backend }) => {
    await backend.nextAnswer(LIST, { envelope: { code: 500, data: null, message: '服务繁忙' } })
    // Started before the page opens and awaited afterwards, so the answer cannot slip by
    // unnoticed. Without the wait, the zero counts below would also pass on a page that is still
    // loading.
    const handled = answerHandled(page, LIST)
    await app.open(LIST_ROUTE, { storage: { qv_flashSaleInfo: activity } })
    await handled
    await expect(cards(page)).toHaveCount(0)
    await expect(top(page).locator('.van-empty')).toHaveCount(0)
    await expect(top(page).locator('.flash-list__poster-img')).toBeVisible()
  })
})

test.describe('flash-sale detail', () => {
  test('a window that opens tomorrow shows its time and no way to buy', async ({ page, app, backend }) => {
    await openDetail(page, app, backend, 3102, demo.buyer.id)
    await expect(top(page).locator('.goods-detail__name')).toHaveText('玻尿酸补水面膜')
    await expect(buyButton(page)).toHaveText('20:00开启')
    await expect(buyButton(page)).toBeDisabled()
    // click() would wait for the disabled button to become enabled and time out. dispatchEvent
    // skips that wait and sends the event straight to the element.
    await buyButton(page).dispatchEvent('click')
    await expect(skuPopup(page)).toBeHidden()
  })

  test('the flash price of the first SKU, the struck sale price and one buy button; no member in the body', async ({
    page,
    app,
    backend,
  }) => {
    await openDetail(page, app, backend, 3101, demo.buyer.id)
    await expect(top(page).locator('.goods-detail__price')).toHaveText('￥1.0')
    await expect(top(page).locator('.goods-detail__struck')).toHaveText('￥12.5')
    await expect(buyButton(page)).toHaveText('立即购买')
    await expect(top(page).getByText('加入购物车')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/flash-sale-detail.png` })
    // The detail is requested more than once for a signed-in member, so all requests are checked.
    // toEqual rejects extra fields, which is how a member id in the body would show up.
    for (const r of await backend.requests(DETAIL))
      expect(r.body).toEqual({ shopFlashSaleId: '301', shopFlashSaleRecordId: '3101' })
  })

  test('a failed goods load leaves the page empty with nothing to buy', async ({ page, app, backend }) => {
    // the first load and the one after the member has loaded
    await backend.nextAnswer(DETAIL, {
      envelope: { code: 10001, data: null, message: '活动商品不存在' },
      times: 2,
    })
    // openDetail returns after the member and the quiet network, so both queued failures have been
    // used by the time the page is checked.
    await openDetail(page, app, backend, 3101, demo.buyer.id)
    await expect(top(page).locator('.goods-detail__name')).toBeEmpty()
    await expect(top(page).locator('.goods-detail__price')).toHaveCount(0)
    await expect(buyButton(page)).toBeDisabled()
  })

  test('signed out, buying asks for sign-in', async ({ page, app, backend }) => {
    await openDetail(page, app, backend, 3101)
    // Signed out, the button looks the same as for a member; the gate acts on the tap, not on the
    // label.
    await expect(buyButton(page)).toHaveText('立即购买')
    await buyButton(page).click()
    const prompt = page.locator('.qv-login-tips-popup')
    await expect(prompt).toContainText('为保障您的权益，请先登录')
    await prompt.getByRole('button', { name: '暂不登录' }).click()
    await expect(skuPopup(page)).toBeHidden()
  })

  test('without an inviter the inviter dialog comes first, then the SKU dialog with its quantity fixed at 1', async ({
    page,
    app,
    backend,
  }) => {
    await openDetail(page, app, backend, 3101, demo.noInviter.id)
    await buyButton(page).click()
    const dialog = page.locator('.qv-bind-invite-popup')
    await expect(dialog).toBeVisible()
    await dialog.getByPlaceholder('请输入邀请码').fill(demo.inviteCode)
    await dialog.getByRole('button', { name: '确认' }).click()
    await waitForRequests(backend, BIND)
    await expect(dialog).toBeHidden()
    // The first tap was spent on the inviter dialog. Now that the member has an inviter, the same
    // button leads to the SKU dialog.
    await buyButton(page).click()
    await expect(skuPopup(page)).toBeVisible()
    await expect(skuPopup(page).locator('.van-stepper__input')).toHaveValue('1')
    await expect(skuPopup(page).locator('.van-stepper__input')).toBeDisabled()
  })
})

test.describe('flash checkout', () => {
  test('the chosen SKU at its flash price becomes one flat order, paid by bank card; the stock drops', async ({
    page,
    app,
    backend,
  }) => {
    // a buy list left from before is replaced whole
    await toCheckout(page, app, backend, {
      qv_buyGoodsList: [{ shopId: '2004', remark: 'old', goodsList: [] }],
    })
    // One entry, not two, proves that the seeded list for shop 2004 was replaced and not added to.
    const stored = (await app.storage('qv_buyGoodsList')) as Row[]
    expect(stored).toHaveLength(1)
    expect(stored[0].goodsList).toHaveLength(1)
    // toMatchObject checks just the fields named here; the stored goods may hold more.
    expect(stored[0].goodsList[0]).toMatchObject({
      goodsNum: 1,
      goodsSku: { goodsId: 100102, flashSalePrice: 1.9 },
    })

    await expect(top(page).locator('.goods__price')).toHaveText('￥1.9')
    await expect(top(page).locator('.van-stepper input')).toBeDisabled()
    await expect(top(page).locator('.detail')).toContainText('共1件宝贝')
    // The sum is written with the half-width sign ¥ and the prices around it with the full-width
    // ￥, so these strings are not interchangeable.
    await expect(top(page).locator('.detail__sum')).toHaveText('¥1.9')
    await expect(top(page).locator('.detail')).not.toContainText('共减')
    await expect(top(page).locator('.footer__total')).toHaveText('￥1.9')
    await page.screenshot({ path: `${SHOTS}/flash-sale-checkout.png` })

    await submitButton(page).click()
    const [sent] = await waitForRequests(backend, CREATE)
    // The body is flat, with one goodsId and no goods list. The record id is a string as in the
    // checkout's query, and the depot is an empty string as long as none is chosen.
    expect(sent.body).toEqual({
      deliveryAddressId: 1,
      shopFlashSaleRecordId: '3101',
      parcelTransferDepotInfoId: '',
      remark: '',
      goodsId: 100102,
      goodsNum: 1,
    })
    expect(await backend.requests(MALL_CREATE)).toEqual([])
    expect(await backend.requests(CART_SAVE)).toEqual([])
    await expect(payDialog(page)).toBeVisible()
    // The order now exists, so the buy list must be gone even though nothing has been paid yet.
    // The visible pay dialog above is what makes this single read safe from running too early.
    expect(await app.storage('qv_buyGoodsList')).toBeUndefined()
    // The stock falls when the order is created, not when it is paid: 3 - 1 = 2.
    expect((await record(backend, 3101)).goodsStockValid).toBe(2)

    await payDialog(page).getByText('银行卡快捷支付').click()
    await payDialog(page).getByText('银联快捷通道一').click()
    await payDialog(page).getByRole('button', { name: '提交' }).click()
    await expect.poll(() => app.route()).toContain('/pages/payment/bank-card-bind/bank-card-bind?')
    // Filling starts after the loading toast has gone, so that typing does not compete with the
    // page's own loading.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    for (const [placeholder, value] of [
      ['请输入卡号', '6222021234567890123'],
      ['请输入姓名', '林小满'],
      ['请输入证件号', '330102199202021234'],
      ['请输入手机号', '13800000001'],
    ])
      await field(page, placeholder).fill(value)
    await top(page).locator('.qv-sms-button').click()
    await expect(tips(page)).toHaveText('发送成功')
    await field(page, '请输入验证码').fill('123456')
    await button(page, '确定绑卡').click()
    await expect.poll(() => app.route()).toContain('/pages/payment/bank-quick-pay/bank-quick-pay?')
    await top(page).locator('.qv-sms-button').click()
    await expect(tips(page)).toHaveText('发送成功')
    await field(page, '请输入验证码').fill('123456')
    await button(page, '立即支付').click()
    // Arriving here with status=confirm is not yet success: the page asks the buyer first, and the
    // success text follows the tap on '已完成支付'.
    await expect.poll(() => app.route()).toContain('/pages/goods/pay-result/pay-result?status=confirm')
    await dialogButton(page, '已完成支付').click()
    await expect(top(page).getByText('支付成功')).toBeVisible()

    // The strict comparison with the number 3101 also shows that the order stores the id as a
    // number, although the request carried '3101'.
    const [order] = (await ordersOf(backend, demo.buyer.id)).filter((o) => o.shopFlashSaleRecordId === 3101)
    expect(order).toMatchObject({
      state: 'NOT_SHIPPED',
      orderAmount: 1.9,
      goodsInfo: { goodsId: 100102, num: 1, salePrice: 1.9 },
    })
    // Counted at the very end, so a second create during the payment steps would be caught too.
    expect(await backend.requests(CREATE)).toHaveLength(1)
  })

  test('a double tap on "提交订单" creates one order', async ({ page, app, backend }) => {
    await toCheckout(page, app, backend)
    // The delay keeps the first create pending while the second tap arrives, which is the moment
    // the page has to guard.
    await backend.nextAnswer(CREATE, { delayMs: 600 })
    await doubleTap(submitButton(page))
    await expect(payDialog(page)).toBeVisible()
    expect(await backend.requests(CREATE)).toHaveLength(1)
    expect((await record(backend, 3101)).goodsStockValid).toBe(2)
    // The button stays disabled after success as well, since another tap would file another order.
    await expect(submitButton(page)).toBeDisabled()
  })

  test('a failed pay configuration leaves no way to create a second order', async ({
    page,
    app,
    backend,
  }) => {
    await toCheckout(page, app, backend)
    // The create succeeds and the request after it fails. The order already exists and the stock
    // is down to 2, so the button must not come back as it does after a failed create.
    await backend.nextAnswer(PAY_CONFIG, { transport: 'reset' })
    await submitButton(page).click()
    await expect(toast(page, '获取支付配置失败')).toBeVisible()
    await expect(payDialog(page)).toBeHidden()
    await expect(submitButton(page)).toBeDisabled()
    // Sends the event past the disabled state's click wait, so the single create counted below
    // holds even for a forced tap.
    await submitButton(page).dispatchEvent('click')
    expect(await backend.requests(CREATE)).toHaveLength(1)
    expect((await record(backend, 3101)).goodsStockValid).toBe(2)
    expect(await app.route()).toBe(`${CHECKOUT_ROUTE}?shopFlashSaleRecordId=3101`)
  })

  test('a window closed meanwhile shows the server text and keeps the buy list', async ({
    page,
    app,
    backend,
  }) => {
    await toCheckout(page, app, backend)
    const list = await app.storage('qv_buyGoodsList')
    // The window is closed in the database after the checkout has loaded, so the page still
    // believes it is open and the refusal has to come from the create request.
    await backend.patch('flashSaleRecords', { endTime: '2020-01-01 00:00:00' }, { id: 3101 })
    await submitButton(page).click()
    await expect(tips(page)).toHaveText('抢购已结束')
    await expect(payDialog(page)).toBeHidden()
    expect(await app.storage('qv_buyGoodsList')).toEqual(list)
    // A refused create takes no stock: 3 stays 3. With no order made, the button is enabled again
    // and the buyer can retry.
    expect((await record(backend, 3101)).goodsStockValid).toBe(3)
    await expect(submitButton(page)).toBeEnabled()
  })

  // One test is generated per row. Both answers leave the page without an order, so it must keep
  // the buy list and let the buyer submit again; the two differ in the text shown.
  for (const [label, answer, text] of [
    ['a dropped connection', { transport: 'reset' as const }, '无法连接到服务器，请确认您的网络是否正常！'],
    ['an answer that is no JSON', { transport: 'http' as const }, '请求服务器失败！'],
  ] as const) {
    test(`${label} on create shows its text in the tips and keeps the buy list`, async ({
      page,
      app,
      backend,
    }) => {
      await toCheckout(page, app, backend)
      const list = await app.storage('qv_buyGoodsList')
      await backend.nextAnswer(CREATE, answer)
      await submitButton(page).click()
      await expect(tips(page)).toHaveText(text)
      expect(await app.storage('qv_buyGoodsList')).toEqual(list)
      await expect(payDialog(page)).toBeHidden()
      await expect(submitButton(page)).toBeEnabled()
    })
  }

  test('an expired sign-in on create leads to the sign-in page and keeps the buy list', async ({
    page,
    app,
    backend,
  }) => {
    await toCheckout(page, app, backend)
    await backend.nextAnswer(CREATE, { envelope: { code: 40001, data: null, message: '登录已过期' } })
    await submitButton(page).click()
    // This text is the page's own, not the queued message '登录已过期': code 40001 is handled as a lost
    // sign-in instead of being shown in the tips.
    await expect(toast(page, '登录失效，请重新登录')).toBeVisible()
    await expect.poll(() => app.route()).toBe('/pages/auth/login/login')
    // The list survives the trip to the sign-in page, so the choice of goods is not lost.
    expect(await app.storage('qv_buyGoodsList')).toHaveLength(1)
    expect((await record(backend, 3101)).goodsStockValid).toBe(3)
  })

  test('a chosen depot is confirmed first; taps meanwhile create nothing', async ({ page, app, backend }) => {
    await toCheckout(page, app, backend)
    const depotRow = top(page).locator('.row--link', { hasText: '转储仓库' })
    await depotRow.click()
    await page.locator('.qv-single-picker__row', { hasText: '广州白云转储仓' }).click()
    await page.locator('.qv-single-picker').getByRole('button', { name: '确认' }).click()
    await submitButton(page).click()
    await expect(page.locator('.van-dialog')).toContainText('您已选择转储仓发货')
    // The open dialog can cover the button and block a real click, so the event is dispatched to
    // reach the handler anyway.
    await submitButton(page).dispatchEvent('click')
    await expectNoToastNow(page)
    expect(await backend.requests(CREATE)).toHaveLength(0)
    await dialogButton(page, '确定').click()
    const [sent] = await waitForRequests(backend, CREATE)
    // A chosen depot goes out as its numeric id, in the field that is an empty string without a
    // choice.
    expect((sent.body as Row).parcelTransferDepotInfoId).toBe(502)
    await expect(payDialog(page)).toBeVisible()
    expect(await backend.requests(CREATE)).toHaveLength(1)
  })
})
