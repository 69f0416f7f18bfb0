// Paying on the demo: bank quick pay on a slow network, and the QR and link types through the demo
// cashier, each ending on "支付成功".
import { test, expect, demo, waitForRequests, type App, type Backend, type Page } from './fixtures'
import { walnutShop } from './buy-list'

const CHECKOUT = '/pages/goods/settlement/settlement'
const QUICK_ROUTE = '/pages/payment/bank-quick-pay/bank-quick-pay'
const CARD = '/client-api/online/pay/quick-pay/bankcard'
const PAY_PRE = '/client-api/online/pay/quick-pay/pay-pre'
const CREATE = '/client-api/order/create'

/**
 * Pages further down the stack can stay in the document, so the visible frame stands for the
 * current page.
 */
const top = (page: Page) => page.locator('.qv-page-frame:visible')
const payDialog = (page: Page) => page.locator('.qv-mall-pay-popup')

/** an order of the shop owner (who has a bound card) and a quick payment of it, as the pay dialog starts one */
async function quickPayment(backend: Backend, token: string) {
  // Sent from the test process, not from the browser. These calls use neither the card nor the
  // pay-pre path, so the counts in the tests below are not affected.
  const call = async (path: string, body: unknown) =>
    (
      await fetch(`${backend.url}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      })
    ).json()
  const created = await call(CREATE, {
    deliveryAddressId: 3,
    parcelTransferDepotInfoId: '',
    shops: [
      { remark: '', shopId: '2001', goodsList: [{ goodsId: 100101, goodsNum: 1, shoppingCartId: '' }] },
    ],
  })
  // The reply lists the orders created, and the payment takes all their numbers together. With one
  // shop in the request there is one number.
  const orderNos = created.data.map((o: { orderNo: string }) => o.orderNo)
  const started = await call('/client-api/online/pay/quick-pay/create-payment/mall', {
    orderNos,
    type: 'BANKCARD',
    paymentChannelConfigId: 11,
  })
  const p = started.data
  // The channel id repeats the one the payment was started with. The number, amount and expiry
  // come from the backend's reply.
  return `paymentChannelConfigId=11&payType=mall&paymentNo=${p.paymentNo}&payAmount=${p.payAmount}&expiredIn=${p.expiredIn}`
}

test.describe('bank quick pay on a slow network', () => {
  // The key present in each plan, delayMs or transport, also selects the expectations further
  // down; `as const` keeps the two shapes apart so that the `in` tests narrow the type.
  for (const [name, plan] of [
    ['while the card still loads (3 s)', { delayMs: 3000 }],
    ['after the card load failed', { transport: 'reset' as const }],
  ] as const) {
    test(`"获取验证码" ${name} sends the bound card's id`, async ({ page, app, backend }) => {
      const token = await backend.signIn(demo.shopOwner.id)
      const query = await quickPayment(backend, token)
      // Must come before the page opens, because opening it triggers the card load that is to be
      // slow or fail.
      await backend.nextAnswer(CARD, plan)
      await app.open(`${QUICK_ROUTE}?${query}`, { token })
      await expect(top(page).getByText('已绑卡, 获取验证码即可完成支付。')).toBeVisible()
      // In the failure case the tap has to come after the first load was attempted. In the slow
      // case it must come at once, while the 3 seconds are still running.
      if ('transport' in plan) await waitForRequests(backend, CARD)
      await top(page).locator('.qv-sms-button').click()
      if ('delayMs' in plan) await expect(page.locator('.van-toast--loading')).toContainText('加载中...')
      await expect(page.locator('.qv-tips')).toHaveText('发送成功')
      const [pre] = await backend.requests(PAY_PRE)
      expect(pre.body).toMatchObject({ paymentQuickPayBankCardId: '801' })
      expect(await backend.requests(PAY_PRE)).toHaveLength(1)
      // After a dropped load the tap loads the card again, giving 1 + 1 = 2 requests. A slow load
      // is awaited, not repeated, so it stays at 1.
      expect(await backend.requests(CARD)).toHaveLength('transport' in plan ? 2 : 1)
      await expect(top(page).getByRole('textbox').first()).toHaveValue(/5678$/)
    })
  }
})

test.describe('the demo cashier', () => {
  /** the buyer submits the checkout and pays with the type and channel in the pay dialog */
  async function pay(page: Page, app: App, backend: Backend, typeName: string, channelName: string) {
    // The goods are placed in storage before the checkout opens, which spares the test the way
    // through the goods pages.
    await app.open(CHECKOUT, {
      token: await backend.signIn(demo.buyer.id),
      storage: { qv_buyGoodsList: [walnutShop(2)] },
    })
    // The address arrives after the page does, so the order is submitted only once it is filled
    // in.
    await expect(page.locator('.address__line')).not.toBeEmpty()
    await page.getByRole('button', { name: '提交订单' }).click()
    await expect(payDialog(page)).toBeVisible()
    // getByText matches parts of a text, so the names passed in must be distinctive: "支付宝扫码支付" and
    // "支付宝扫码通道" do not contain each other.
    await payDialog(page).getByText(typeName).click()
    await payDialog(page).getByText(channelName).click()
    await payDialog(page).getByRole('button', { name: '提交' }).click()
  }

  // Waiting for the status text means the payment has gone through before a caller closes the
  // cashier or returns to the app.
  async function payAtCashier(cashier: Page) {
    await expect(cashier.getByRole('heading', { name: '演示收银台' })).toBeVisible()
    await cashier.getByRole('button', { name: '模拟付款成功' }).click()
    await expect(cashier.getByRole('status')).toHaveText('付款成功，请回到应用确认')
  }

  test('a QR payment: the code leads to the cashier, and "已扫码，确认付款" ends on "支付成功"', async ({
    page,
    app,
    backend,
  }) => {
    await pay(page, app, backend, '支付宝扫码支付', '支付宝扫码通道')
    await expect(top(page)).toHaveAttribute('data-route', 'pages/payment/pay-qr-code/pay-qr-code')
    const picture = top(page).locator('img').first()
    await expect(picture).toBeVisible()
    // the picture is drawn: a QR code of some 41 modules with its quiet zone
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(200)

    // scanning the code opens the cashier of this payment
    const [payment] = (await backend.db()).payments
    const cashier = await page.context().newPage()
    await cashier.goto(
      `${backend.url}/static/html/pay-demo.html?paymentNo=${payment.paymentNo}&key=${payment.cashierKey}`,
    )
    await payAtCashier(cashier)
    await cashier.close()

    await top(page).getByRole('button', { name: '已扫码，确认付款' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/pay-result/pay-result')
    await expect(top(page).getByText('支付成功')).toBeVisible()
  })

  test('a link payment: "去付款" opens the cashier, and "已完成支付" ends on "支付成功"', async ({
    page,
    app,
    backend,
  }) => {
    await pay(page, app, backend, '网页支付', '网页收银台')
    // The listener is set up before the click, since the new page could otherwise open unnoticed.
    // It is not awaited here, as the wait would then block the click that ends it.
    const opened = page.context().waitForEvent('page')
    await page.locator('.van-dialog').getByRole('button', { name: '去付款' }).click()
    const cashier = await opened
    await payAtCashier(cashier)
    // A finished payment cannot be made a second time from the same cashier page.
    await expect(cashier.getByRole('button', { name: '模拟付款成功' })).toBeDisabled()
    await cashier.close()

    // The dialog that held "去付款" may still be in the document, so the lookup is limited to the
    // visible one.
    await page.locator('.van-dialog:visible').getByRole('button', { name: '已完成支付' }).click()
    await expect(top(page).getByText('支付成功')).toBeVisible()
    // The new order is the last in the list. Its state shows that the payment reached the order
    // and not just the result page.
    const { orders } = await backend.db()
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    expect((orders.slice(-1)[0] as any).state).toBe('NOT_SHIPPED')
  })
})
