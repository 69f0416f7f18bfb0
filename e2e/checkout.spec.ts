/*
 * Runs browser tests of the checkout page, from the stored buy list to the orders and on to the
 * pay dialog's outcomes. A test signs a demo member in at the backend, seeds browser storage,
 * opens the checkout and then compares the screen, the app's route, the stored keys and the
 * requests the backend recorded. The helpers build on one another: opening the checkout comes
 * first, submitting waits for an address and ends at the dialog, and choosing a type and channel
 * starts a payment. Planned backend answers have to be set before the action that triggers their
 * request.
 */
import {
  test,
  expect,
  demo,
  waitForRequests,
  type Page,
  type Backend,
  type App,
  type NextAnswer,
} from './fixtures'
import { sku, walnutShop } from './buy-list'

/**
 * The `||` also sends an empty PW_OUTPUT to the default folder, where `??` would keep the empty
 * string.
 */
const SHOTS = process.env.PW_OUTPUT || 'test-results'
const CHECKOUT = '/pages/goods/settlement/settlement'
const CREATE = '/client-api/order/create'
const PAY_CONFIG = '/client-api/online/pay/config/map/mall'
const QUICK_PAY = '/client-api/online/pay/quick-pay/create-payment/mall'
const PAY_URL = '/client-api/online/pay/url/mall'
const DEPOTS = '/client-api/parcel-transfer/depot-info/list'

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const tips = (page: Page) => page.locator('.qv-tips')
/**
 * Role names match by substring, so looking for '提交' across the whole page would find this button
 * as well as the dialog's own. That is why the dialog's button is looked up inside `payDialog`.
 */
const submitButton = (page: Page) => page.getByRole('button', { name: '提交订单' })
const payDialog = (page: Page) => page.locator('.qv-mall-pay-popup')
const dialogButton = (page: Page, name: string) => page.locator('.van-dialog').getByRole('button', { name })

/** two shops: 12.5 × 2 bought directly, 0.99 × 3 from the cart */
const buyList = () => [
  walnutShop(2),
  {
    shopId: '2004',
    shopName: '拾味零食铺',
    remark: '',
    goodsList: [
      {
        id: 7,
        goodsId: 10030,
        goodsImage: '/demo-img/goods-1003.svg',
        goodsName: '冻干草莓脆',
        salePrice: 0.99,
        goodsNum: 3,
        goodsSku: sku(100301, '草莓', '30g', 0.99, 500),
      },
    ],
  },
]

/** orders the checkout made, past the ones the fixtures hold */
async function ordersSince(backend: Backend, before: number) {
  // Counts on the backend appending new orders at the end. `before` must be read ahead of the
  // submit: with 5 orders held and 2 made, `slice(5)` returns those 2.
  return (
    (await backend.db()).orders as Array<{ orderNo: string; orderRemark: string; orderAmount: number }>
  ).slice(before)
}

const orderCount = async (backend: Backend) => ((await backend.db()).orders as unknown[]).length

/**
 * Seeds a fresh two-shop list on each call, so a test that changes its own copy can't affect
 * another. `storage` is spread last, so a caller's `qv_buyGoodsList` would replace the default
 * one.
 */
async function openCheckout(
  app: App,
  backend: Backend,
  memberId: number = demo.buyer.id,
  storage: Record<string, unknown> = {},
) {
  await app.open(CHECKOUT, {
    token: await backend.signIn(memberId),
    storage: { qv_buyGoodsList: buyList(), ...storage },
  })
}

/** submits from a checkout whose address is already filled, and waits for the pay dialog */
async function submitToDialog(page: Page, backend: Backend) {
  // With no stored address book the address arrives by request. A submit ahead of it would get the
  // "请选择收货地址" toast instead, no create request would go out and the next wait would run into its
  // timeout.
  await expect(page.locator('.address__line')).not.toBeEmpty()
  await submitButton(page).click()
  await waitForRequests(backend, CREATE)
  await expect(payDialog(page)).toBeVisible()
}

/** signs the buyer in on the two-shop checkout and submits it up to the pay dialog */
async function openPayDialog(page: Page, app: App, backend: Backend) {
  await openCheckout(app, backend)
  await submitToDialog(page, backend)
}

/** lets overlays and popups finish their transitions, for screenshots and taps outside */
async function settled(page: Page) {
  // A loading toast can still cover the page after the element under test is visible, so its end
  // is awaited first.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // These classes are present just while a transition runs, so a count of zero means that no
  // element is fading out or sliding in.
  await expect(page.locator('.van-fade-leave-active, .van-popup-slide-bottom-enter-active')).toHaveCount(0)
}

/**
 * Leaving out `channelName` submits with a type but no channel, which is how the tests reach the
 * "请选择支付通道" refusal. All lookups stay inside the dialog because '提交' would also match the
 * checkout's own button.
 */
async function choose(page: Page, typeName: string, channelName?: string) {
  await payDialog(page).getByText(typeName).click()
  if (channelName) await payDialog(page).getByText(channelName).click()
  await payDialog(page).getByRole('button', { name: '提交' }).click()
}

test.describe('checkout', () => {
  test('two shops with a chosen address and remarks become orders in one request, then the pay dialog opens', async ({
    page,
    app,
    backend,
  }) => {
    await openCheckout(app, backend)
    // no stored address book: the default address is asked for
    await expect(page.locator('.address__line')).toHaveText('浙江省杭州市西湖区文三路 90 号 3 幢 402 室')
    await expect(page.locator('.footer')).toContainText('共5件,')
    // 12.5 × 2 = 25 and 0.99 × 3 = 2.97, together 27.97. The footer writes the full-width ￥ while
    // the detail block writes ¥, so the two expected strings are not interchangeable.
    await expect(page.locator('.footer__total')).toHaveText('￥27.97')
    await expect(page.locator('.detail')).toContainText('共5件宝贝')
    await expect(page.locator('.detail__sum')).toHaveText('¥27.97')
    await expect(page.locator('.detail__cut')).toHaveText('-¥0')
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/checkout.png` })

    await page.locator('.address').click()
    // The address list is opened with the id of the address now shown. Polling is needed because
    // the route changes some time after the click returns.
    await expect.poll(() => app.route()).toBe('/pages/address/list/list?addressId=1')
    await page.locator('.address-item__body', { hasText: '林爸爸' }).click()
    await expect.poll(() => app.route()).toBe(CHECKOUT)
    await expect(page.locator('.address__line')).toHaveText('江苏省苏州市姑苏区人民路 1288 号')

    const remarks = page.locator('.remark-input')
    await remarks.nth(0).click()
    await page.getByPlaceholder('选项，请先和商家协商一致，付款后商家可见').fill('请放在门口')
    await page.getByRole('button', { name: '确认' }).click()
    await expect(remarks.nth(0)).toContainText('请放在门口')
    // Remarks are kept per shop: filling in the first must leave the second untouched.
    await expect(remarks.nth(1)).toContainText('无备注')

    // Has to be read before the submit, as it marks where the new orders begin.
    const before = await orderCount(backend)
    await submitButton(page).click()
    const [sent] = await waitForRequests(backend, CREATE)
    // The request's `goodsId` is the SKU's number, 100301, not the item's own `goodsId` of 10030.
    // `shoppingCartId` is the item's `id`: 7 for the cart line and an empty string for the goods
    // bought directly. The address id has moved from 1 to 2 with the choice made above.
    expect(sent.body).toEqual({
      deliveryAddressId: 2,
      parcelTransferDepotInfoId: '',
      shops: [
        {
          remark: '请放在门口',
          shopId: '2001',
          goodsList: [{ goodsId: 100101, goodsNum: 2, shoppingCartId: '' }],
        },
        { remark: '', shopId: '2004', goodsList: [{ goodsId: 100301, goodsNum: 3, shoppingCartId: 7 }] },
      ],
    })
    await expect(payDialog(page)).toBeVisible()
    await expect(payDialog(page)).toContainText('请选择支付方式:')
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/checkout-pay-dialog.png` })
    // The stored list goes away once the orders exist. A refused create keeps it, as the
    // create-failure test checks.
    expect(await app.storage('qv_buyGoodsList')).toBeUndefined()
    const made = await ordersSince(backend, before)
    const orderNos = made.map((o) => o.orderNo)
    // One order per shop, in the order of the list: 12.5 × 2 = 25 with the remark, then 0.99 × 3 =
    // 2.97 without one.
    expect(made.map((o) => [o.orderRemark, o.orderAmount])).toEqual([
      ['请放在门口', 25],
      ['', 2.97],
    ])
    await choose(page, '银行卡快捷支付', '银联快捷通道一')
    const [pay] = await waitForRequests(backend, QUICK_PAY)
    // A single payment covers both orders, so both numbers must be in the body, in the order they
    // were created.
    expect(pay.body).toEqual({ orderNos, type: 'BANKCARD', paymentChannelConfigId: 11 })
  })

  test('quantities go from 1 to the SKU stock, the totals follow and the stored list stays', async ({
    page,
    app,
    backend,
  }) => {
    const list = buyList()
    // Starting from 3 pieces, a stock of 4 puts the upper limit one tap away. It must be set
    // before the list is stored, since the page reads the stored copy.
    list[1].goodsList[0].goodsSku.goodsStockValid = 4
    await app.open(CHECKOUT, {
      token: await backend.signIn(demo.buyer.id),
      storage: { qv_buyGoodsList: list },
    })
    const steppers = page.locator('.van-stepper')
    await steppers.nth(1).locator('.van-stepper__plus').click()
    // 12.5 × 2 + 0.99 × 4 = 25 + 3.96 = 28.96.
    await expect(page.locator('.footer__total')).toHaveText('￥28.96')
    await expect(steppers.nth(1).locator('.van-stepper__plus')).toBeDisabled()
    await steppers.nth(0).locator('.van-stepper__minus').click()
    await expect(steppers.nth(0).locator('.van-stepper__minus')).toBeDisabled()
    await expect(page.locator('.footer')).toContainText('共5件,')
    // 12.5 × 1 + 3.96 = 16.46. The piece count above stays at 5 because one shop lost a piece and
    // the other gained one.
    await expect(page.locator('.footer__total')).toHaveText('￥16.46')
    // `list` still holds the starting quantities 2 and 3, so equality shows that the steppers
    // change the page's state and not the storage. The request below carries the changed numbers 1
    // and 4.
    expect(await app.storage('qv_buyGoodsList')).toEqual(list)
    await submitButton(page).click()
    const [sent] = await waitForRequests(backend, CREATE)
    const shops = (sent.body as { shops: Array<{ goodsList: Array<{ goodsNum: number }> }> }).shops
    expect(shops.map((s) => s.goodsList[0].goodsNum)).toEqual([1, 4])
  })

  test('a double tap on "提交订单" creates one set of orders, and the button stays off afterwards', async ({
    page,
    app,
    backend,
  }) => {
    // A stored address book supplies the address without the default-address request, so this test
    // can submit without waiting for one.
    await openCheckout(app, backend, demo.buyer.id, {
      qv_userAddressList: [
        {
          id: 1,
          shName: '林小满',
          shPhone: '13800000001',
          provinceTxt: '浙江省',
          cityTxt: '杭州市',
          districtTxt: '西湖区',
          streetAddress: '文三路 90 号',
          isDefault: 1,
        },
      ],
    })
    // Holds the answer back so that the second tap lands while the first request is still under
    // way.
    await backend.nextAnswer(CREATE, { delayMs: 600 })
    const before = await orderCount(backend)
    await submitButton(page).dblclick()
    await expect(payDialog(page)).toBeVisible()
    // A missing request can't be awaited, so a short pause gives a second one time to show up
    // before the count.
    await page.waitForTimeout(300)
    expect(await backend.requests(CREATE)).toHaveLength(1)
    // Two shops make two orders; a repeated create would make four.
    expect(await ordersSince(backend, before)).toHaveLength(2)
    await expect(submitButton(page)).toBeDisabled()
  })

  test('a failing pay-configuration load leaves no way to create the orders again', async ({
    page,
    app,
    backend,
  }) => {
    await openCheckout(app, backend)
    // The connection is dropped for the configuration request, not for the create, so the orders
    // already exist when the failure appears. That is why the button has to stay disabled.
    await backend.nextAnswer(PAY_CONFIG, { transport: 'reset' })
    await expect(page.locator('.address__line')).not.toBeEmpty()
    await submitButton(page).click()
    await expect(toast(page, '获取支付配置失败')).toBeVisible()
    await expect(payDialog(page)).toBeHidden()
    await expect(submitButton(page)).toBeDisabled()
    // `force` skips Playwright's wait for an enabled button; a plain click would hang here until
    // its timeout.
    await submitButton(page).click({ force: true })
    await page.waitForTimeout(300)
    expect(await backend.requests(CREATE)).toHaveLength(1)
    expect(await app.route()).toBe(CHECKOUT)
  })

  test('without an address the buyer is asked for one and nothing is sent', async ({
    page,
    app,
    backend,
  }) => {
    // A successful answer without `data` means that the member has no default address. It is set
    // before the page opens because the page asks for the address while loading.
    await backend.nextAnswer('/client-api/member/address/default/address', {
      envelope: { code: 0, message: '' },
    })
    await openCheckout(app, backend)
    await expect(page.locator('.address__add')).toHaveText('手动添加地址')
    await submitButton(page).click()
    await expect(toast(page, '请选择收货地址')).toBeVisible()
    await page.locator('.address').click()
    // With no address to choose from, the tap leads straight to the form and not to the address
    // list.
    await expect.poll(() => app.route()).toBe('/pages/address/form/form?delta=1')
    expect(await backend.requests(CREATE)).toHaveLength(0)
  })

  test('a create failure shows the server message and keeps the buy list for another try', async ({
    page,
    app,
    backend,
  }) => {
    await openCheckout(app, backend)
    // Applies to one request, so the second submit below reaches the backend's normal handling and
    // succeeds.
    await backend.nextAnswer(CREATE, { envelope: { code: 10001, data: null, message: '商品库存不足' } })
    await expect(page.locator('.address__line')).not.toBeEmpty()
    await submitButton(page).click()
    await expect(tips(page)).toHaveText('商品库存不足')
    expect(await app.storage('qv_buyGoodsList')).toEqual(buyList())
    await expect(payDialog(page)).toBeHidden()
    await submitButton(page).click()
    await expect(payDialog(page)).toBeVisible()
    // One refused request and one accepted. The second could only be sent because a failure makes
    // the button usable again, unlike a successful create.
    expect(await backend.requests(CREATE)).toHaveLength(2)
  })

  test('an abnormal account meets the modal and nothing is sent', async ({ page, app, backend }) => {
    // An address is supplied so that a missing one can't be what stops the submit.
    await openCheckout(app, backend, demo.abnormal.id, {
      qv_userAddressList: [{ id: 1, provinceTxt: '浙江省', streetAddress: 'x', isDefault: 0 }],
    })
    // Seeing the request arrive doesn't mean that its answer has reached the page. The
    // network-idle wait that follows covers that gap, so the tap meets a page that knows the
    // account's state.
    await waitForRequests(backend, '/client-api/member/info')
    await page.waitForLoadState('networkidle')
    await submitButton(page).click()
    await expect(page.locator('.van-dialog')).toContainText('当前账号异常，暂无法进行该操作')
    await dialogButton(page, '确定').click()
    expect(await backend.requests(CREATE)).toHaveLength(0)
  })

  test('a chosen depot is sent only after its notice is confirmed', async ({ page, app, backend }) => {
    await openCheckout(app, backend)
    await waitForRequests(backend, DEPOTS)
    await expect(page.locator('.address__line')).not.toBeEmpty()
    const depotRows = page.locator('.row--link', { hasText: '转储仓库' })
    await expect(depotRows).toHaveCount(2)
    await depotRows.nth(1).click()
    await page.locator('.qv-single-picker__row', { hasText: '广州白云转储仓' }).click()
    await page.locator('.qv-single-picker').getByRole('button', { name: '确认' }).click()
    // The depot was picked through the second row, yet the first shows it too: the choice is
    // shared by the shops, matching the single `parcelTransferDepotInfoId` in the request.
    await expect(depotRows.nth(0)).toContainText('广州白云转储仓')
    await submitButton(page).click()
    await expect(page.locator('.van-dialog')).toContainText(
      '您已选择转储仓发货，收货时间可能会延长，请您谅解并耐心等待～',
    )
    // Gives a request sent too early time to arrive; without the pause the zero count could pass
    // before it did.
    await page.waitForTimeout(300)
    expect(await backend.requests(CREATE)).toHaveLength(0)
    await dialogButton(page, '确定').click()
    const [sent] = await waitForRequests(backend, CREATE)
    expect((sent.body as { parcelTransferDepotInfoId: unknown }).parcelTransferDepotInfoId).toBe(502)
  })

  test('without a stored buy list the home tab is relaunched', async ({ app, backend }) => {
    await app.open(CHECKOUT, { token: await backend.signIn(demo.buyer.id) })
    await expect.poll(() => app.route()).toBe('/pages/tabbar/home/home')
  })
})

const payResult = (query: string) => `/pages/goods/pay-result/pay-result?${query}`

test.describe('pay dialog from the checkout', () => {
  for (const [label, memberId, target] of [
    [
      'without a bound card goes to card binding',
      demo.buyer.id,
      '/pages/payment/bank-card-bind/bank-card-bind',
    ],
    [
      'with a bound card goes to bank quick pay',
      demo.shopOwner.id,
      '/pages/payment/bank-quick-pay/bank-quick-pay',
    ],
  ] as const) {
    // Both members take the same steps, and the page they end on depends on whether a card is
    // bound. The first submit leaves the channel out on purpose, to show that the dialog stays
    // open and can still be completed.
    test(`bank card ${label} with the payment in the query`, async ({ page, app, backend }) => {
      await openCheckout(app, backend, memberId)
      await submitToDialog(page, backend)
      await payDialog(page).getByText('银行卡快捷支付').click()
      await expect(payDialog(page)).toContainText('请选择支付通道:')
      await payDialog(page).getByRole('button', { name: '提交' }).click()
      await expect(toast(page, '请选择支付通道')).toBeVisible()
      await payDialog(page).getByText('银联快捷通道二').click()
      await settled(page)
      // The member id in the name keeps the two runs of the loop from overwriting each other's
      // picture.
      await page.screenshot({ path: `${SHOTS}/pay-dialog-channels-${memberId}.png` })
      await payDialog(page).getByRole('button', { name: '提交' }).click()
      await waitForRequests(backend, QUICK_PAY)
      const [payment] = (await backend.db()).payments
      // The number and expiry come from the backend's record because they differ between runs. The
      // expiry contains a space, which the route shows as `%20`. The amount, 27.97, is the sum
      // over both orders, and 12 is the id of the second channel.
      await expect
        .poll(() => app.route())
        .toBe(
          `${target}?paymentChannelConfigId=12&payType=mall&paymentNo=${payment.paymentNo}&payAmount=27.97&expiredIn=${payment.expiredIn.replace(' ', '%20')}`,
        )
    })
  }

  test('a QR type hands the answer over and opens the QR page', async ({ page, app, backend }) => {
    await openPayDialog(page, app, backend)
    await choose(page, '支付宝扫码支付', '支付宝扫码通道')
    await expect.poll(() => app.route()).toBe('/pages/payment/pay-qr-code/pay-qr-code')
    const [payment] = (await backend.db()).payments
    // Partial matching leaves room for further fields in the stored answer, such as the code's
    // content.
    expect(await app.storage('qv_thirdPayInfo')).toMatchObject({
      qrCode: true,
      platform: 'ALIPAY',
      paymentNo: payment.paymentNo,
    })
  })

  test('a link type asks first, then opens the link outside and lands on the result to confirm', async ({
    page,
    app,
    backend,
  }) => {
    await openPayDialog(page, app, backend)
    await choose(page, '网页支付', '网页收银台')
    await expect(page.locator('.van-dialog')).toContainText('订单提交成功，请确认付款')
    // Shows that the app waits for the buyer: without the pause, a move that came slightly late
    // would go unnoticed.
    await page.waitForTimeout(300)
    expect(await app.route()).toBe(CHECKOUT)
    // Listening has to start before the click, because the new page could open before a later call
    // began to wait. The promise is awaited further down.
    const opened = page.context().waitForEvent('page')
    await dialogButton(page, '去付款').click()
    const [payment] = (await backend.db()).payments
    expect((await opened).url()).toBe(
      `${backend.url}/static/html/pay-demo.html?paymentNo=${payment.paymentNo}&key=${payment.cashierKey}`,
    )
    // The link opens in a page of its own while the app's page moves on to the result, where the
    // status is `confirm` because the outcome isn't known yet.
    await expect.poll(() => app.route()).toBe(payResult(`status=confirm&paymentNo=${payment.paymentNo}`))
  })

  test('a type without channels stays in the type list and asks for a channel', async ({
    page,
    app,
    backend,
  }) => {
    await openPayDialog(page, app, backend)
    await choose(page, '微信扫码支付')
    await expect(toast(page, '请选择支付通道')).toBeVisible()
    await expect(payDialog(page)).toContainText('请选择支付方式:')
    // another type after it starts without a channel as well
    await choose(page, '银行卡快捷支付')
    await expect(toast(page, '请选择支付通道')).toBeVisible()
    // Payments start through one of two endpoints, depending on the type, so both have to be free
    // of requests.
    expect(await backend.requests(QUICK_PAY)).toHaveLength(0)
    expect(await backend.requests(PAY_URL)).toHaveLength(0)
  })

  for (const [button, target] of [
    ['联系客服', '/pages/other/kefu/kefu'],
    ['取消', '/pages/order/list/list'],
  ] as const) {
    test(`an empty pay configuration shows the no-channel modal; "${button}" leads on`, async ({
      page,
      app,
      backend,
    }) => {
      await backend.patch('mallPayConfig', { configs: [] }, {})
      // An empty list is a successful answer and leads to the modal; a load that fails gives a
      // toast instead. It is set before opening so that the first configuration request already
      // gets it.
      await backend.nextAnswer(PAY_CONFIG, { envelope: { code: 0, data: [], message: '' } })
      await openCheckout(app, backend)
      await expect(page.locator('.address__line')).not.toBeEmpty()
      await submitButton(page).click()
      await expect(page.locator('.van-dialog')).toContainText('支付通道维护中，如有疑问请联系在线客服！')
      await expect(payDialog(page)).toBeHidden()
      await dialogButton(page, button).click()
      await expect.poll(() => app.route()).toBe(target)
    })
  }

  test('a pay link that is not a web link is never opened; the buyer sees the failure', async ({
    page,
    app,
    backend,
  }) => {
    await openPayDialog(page, app, backend)
    // The code reports success, so the address itself has to be what makes the app refuse.
    await backend.nextAnswer(PAY_URL, {
      envelope: {
        code: 0,
        data: { url: 'javascript:alert(1)', qrCode: false, paymentNo: 'P1', platform: 'H5' },
        message: '',
      },
    })
    let opened = false
    // Registered before the choice is submitted, so that a page opened at any moment of the flow
    // is noticed.
    page.context().on('page', () => (opened = true))
    await choose(page, '网页支付', '网页收银台')
    await expect(toast(page, '未获取到支付url')).toBeVisible()
    await expect.poll(() => app.route()).toBe(payResult('status=fail'))
    await expect(page.locator('.van-dialog')).toBeHidden()
    expect(opened).toBe(false)
  })

  // The text depends on how the start fails: a refusal shows the server's message, a lost
  // connection the app's own text, and a success without data the missing-link text, even for a
  // quick payment.
  for (const [label, answer, text] of [
    [
      'a refused start',
      { envelope: { code: 10001, data: null, message: '支付通道繁忙，请稍后再试' } },
      '支付通道繁忙，请稍后再试',
    ],
    ['a transport failure', { transport: 'reset' as const }, '无法连接到服务器，请确认您的网络是否正常！'],
    ['an answer without data', { envelope: { code: 0, message: '' } }, '未获取到支付url'],
  ] as Array<[string, NextAnswer, string]>) {
    test(`${label} of the quick payment toasts and lands on the failed result`, async ({
      page,
      app,
      backend,
    }) => {
      await openPayDialog(page, app, backend)
      await backend.nextAnswer(QUICK_PAY, answer)
      await choose(page, '银行卡快捷支付', '银联快捷通道一')
      await expect(toast(page, text)).toBeVisible()
      await expect.poll(() => app.route()).toBe(payResult('status=fail'))
    })
  }

  test('an expired sign-in on the pay start signs out and opens sign-in', async ({ page, app, backend }) => {
    await openPayDialog(page, app, backend)
    // Code 40001 is handled apart from other refusals: the buyer goes to the sign-in page and not
    // to the failed result, and the stored token is removed.
    await backend.nextAnswer(PAY_URL, { envelope: { code: 40001, data: null, message: '登录已过期' } })
    await choose(page, '支付宝扫码支付', '支付宝扫码通道')
    await expect(toast(page, '登录失效，请重新登录')).toBeVisible()
    await expect.poll(() => app.route()).toBe('/pages/auth/login/login')
    expect(await app.storage('qv_token')).toBeUndefined()
  })

  test('a tap outside the dialog closes it and the checkout lands on the failed result', async ({
    page,
    app,
    backend,
  }) => {
    await openPayDialog(page, app, backend)
    await settled(page)
    // The dialog sits at the bottom of the screen, so a point near the top left hits the overlay.
    // The transitions must have ended first, or the tap could come before the overlay reacts.
    await page.mouse.click(20, 200)
    await expect.poll(() => app.route()).toBe(payResult('status=fail'))
    expect(await backend.requests(CREATE)).toHaveLength(1)
  })

  test('a double tap on "提交" starts one payment', async ({ page, app, backend }) => {
    await openPayDialog(page, app, backend)
    // Keeps the first start unanswered while the second tap arrives. The steps are written out
    // below because `choose` taps the button just once.
    await backend.nextAnswer(QUICK_PAY, { delayMs: 500 })
    await payDialog(page).getByText('银行卡快捷支付').click()
    await payDialog(page).getByText('银联快捷通道一').click()
    await payDialog(page).getByRole('button', { name: '提交' }).dblclick()
    await expect.poll(() => app.route()).toContain('/pages/payment/bank-card-bind/bank-card-bind?')
    expect(await backend.requests(QUICK_PAY)).toHaveLength(1)
  })
})
