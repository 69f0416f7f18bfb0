/*
 * Drives the payment pages of the app in a browser against a test backend: binding a bank card,
 * paying with an SMS code, paying by QR code, and the result page. Most tests sign in through the
 * backend, create an order and a payment by direct API calls, then open the page under test with
 * that payment in its query or in storage. They act through the visible page and check three
 * things: the text shown, the route reached, and the requests or rows the backend recorded. Forced
 * answers are queued just before the action that triggers the call. The purchase test takes the
 * same road through the interface alone, from goods detail to order list.
 */
import { test, expect, demo, waitForRequests, type App, type Backend, type Page } from './fixtures'

/**
 * The || also falls back when the variable is set but empty, so screenshot paths do not start at
 * the root.
 */
const SHOTS = process.env.PW_OUTPUT || 'test-results'
const BIND_ROUTE = '/pages/payment/bank-card-bind/bank-card-bind'
const QUICK_ROUTE = '/pages/payment/bank-quick-pay/bank-quick-pay'
const QR_ROUTE = '/pages/payment/pay-qr-code/pay-qr-code'
const RESULT_ROUTE = '/pages/goods/pay-result/pay-result'
const HOME_ROUTE = '/pages/tabbar/home/home'
const ORDER_LIST_ROUTE = '/pages/order/list/list'
/**
 * These paths serve two purposes: picking recorded requests out of the backend and naming the call
 * whose next answer is forced. They must match exactly what the pages call.
 */
const BIND = '/client-api/online/pay/quick-pay/bind-card'
const BIND_CONFIRM = '/client-api/online/pay/quick-pay/bind-card-confirm'
const CARD = '/client-api/online/pay/quick-pay/bankcard'
const PAY_PRE = '/client-api/online/pay/quick-pay/pay-pre'
const PAY_CONFIRM = '/client-api/online/pay/quick-pay/pay-confirm'
const UNBIND = '/client-api/online/pay/quick-pay/unbind-card'
const IS_PAID = '/client-api/order/isPaid'
const GUESS = '/client-api/goods/guess/like/queryAll'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = Record<string, any>

/**
 * Lookups are limited to the frame on show, so a page lying hidden beneath it cannot supply a
 * second field or button with the same text.
 */
const top = (page: Page) => page.locator('.qv-page-frame:visible')
/**
 * Tips are looked up on the whole page instead of inside the visible frame, as are dialogs and
 * toasts.
 */
const tips = (page: Page) => page.locator('.qv-tips')
const field = (page: Page, placeholder: string) => top(page).getByPlaceholder(placeholder, { exact: true })
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true })
const smsButton = (page: Page) => top(page).locator('.qv-sms-button')
const barButton = (page: Page) => page.locator('.qv-platform-bar__button:visible')
/** the values of the page's inputs, as the user sees them */
const inputValues = (page: Page) =>
  top(page)
    .locator('input')
    .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))
const dialogButton = (page: Page, name: string) =>
  page.locator('.van-dialog:visible').getByRole('button', { name, exact: true })

/**
 * Calls the backend from the test process, not from the browser, so the page under test takes no
 * part in it. The HTTP status is not looked at; a caller that cares checks the envelope's code, as
 * startPayment does.
 */
async function api(backend: Backend, token: string, path: string, body: unknown): Promise<Row> {
  const res = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  })
  return res.json()
}

/** orders for the buyer, then a payment of them of the given type, as the pay dialog starts one */
async function startPayment(backend: Backend, token: string, type = 'BANKCARD', channel = 11): Promise<Row> {
  const created = await api(backend, token, '/client-api/order/create', {
    deliveryAddressId: 1,
    parcelTransferDepotInfoId: '',
    shops: [
      { remark: '', shopId: '2001', goodsList: [{ goodsId: 100101, goodsNum: 2, shoppingCartId: '' }] },
    ],
  })
  // The create call answers with a list of orders, and the payment is started for all of their
  // numbers together.
  const orderNos = created.data.map((o: Row) => o.orderNo)
  const path =
    type === 'BANKCARD'
      ? '/client-api/online/pay/quick-pay/create-payment/mall'
      : '/client-api/online/pay/url/mall'
  // Type and channel have to fit each other: the bank card default goes with channel 11, while the
  // QR tests pass ALIPAY_QR with 21. Types other than BANKCARD go to the url endpoint.
  const started = await api(backend, token, path, { orderNos, type, paymentChannelConfigId: channel })
  expect(started.code).toBe(0)
  // The order numbers and the channel are added to the answer because quickQuery reads the channel
  // from this row and a later check looks up the order by its number.
  return { ...started.data, orderNos, paymentChannelConfigId: channel }
}

/**
 * Tests compare whole routes with this string, so the order of the parameters matters as much as
 * their values. The deadline goes in unescaped, with its space; wrap the result in inHash before
 * comparing it with the address bar.
 */
function quickQuery(p: Row, payType = 'mall'): string {
  return (
    `paymentChannelConfigId=${p.paymentChannelConfigId}&payType=${payType}&paymentNo=${p.paymentNo}` +
    `&payAmount=${p.payAmount}&expiredIn=${p.expiredIn}`
  )
}

/** a route as the address bar shows it: the browser writes the deadline's space as %20 */
const inHash = (url: string) => url.replace(/ /g, '%20')

/** a deadline ten minutes ahead, as the browser's clock (Asia/Shanghai) reads it */
function inTenMinutes(): string {
  // toISOString prints UTC, so eight hours are added to make the digits read as Shanghai time. At
  // 03:00:00 UTC the sum is 11:10:00, and cutting at 19 characters drops the milliseconds and the
  // Z, leaving "… 11:10:00".
  const at = new Date(Date.now() + 10 * 60_000 + 8 * 3600_000)
  return at.toISOString().slice(0, 19).replace('T', ' ')
}

/** opens a page on top of the current one, as a typed address would */
async function push(page: Page, url: string) {
  // Changing only the hash does not reload the document, so the page opened before stays beneath
  // as the one to go back to. The url is passed as an argument because the callback runs in the
  // browser and cannot see variables of the test.
  await page.evaluate((u) => (location.hash = u), url)
}

/**
 * Fills the inputs that debit and credit cards share; expiry and CVN are left to the caller. An
 * override replaces the default under the same placeholder, so { 请输入姓名: '' } empties the holder
 * and keeps the other three values.
 */
async function fillDebit(page: Page, fields: Partial<Record<string, string>> = {}) {
  const values = {
    请输入卡号: '6222021234567890123',
    请输入姓名: '林小满',
    请输入证件号: '330102199202021234',
    请输入手机号: '13800000001',
    ...fields,
  }
  for (const [placeholder, value] of Object.entries(values)) await field(page, placeholder).fill(value ?? '')
}

async function openBinding(page: Page, app: App, backend: Backend) {
  const token = await backend.signIn(demo.buyer.id)
  const payment = await startPayment(backend, token)
  // The binding page is only the right one for a buyer without a card, so this stops the test
  // early if the demo data ever gives this buyer one.
  expect(payment.bankCard).toBeFalsy()
  await app.open(`${BIND_ROUTE}?${quickQuery(payment)}`, { token })
  await expect(top(page).getByText('您还没有添加快捷支付信息, 请完成绑卡后支付。')).toBeVisible()
  return { token, payment }
}

/**
 * Reads the stored cards afresh on every call and gives undefined when the member has none, which
 * is how tests prove that a binding failed or an unbinding worked.
 */
async function memberCard(backend: Backend, memberId: number): Promise<Row | undefined> {
  const { quickPayCards } = await backend.db()
  return (quickPayCards as Row[]).find((c) => c.memberId === memberId)
}

test.describe('card binding and bank quick pay', () => {
  test('binds a debit card, pays with the code and ends paid on the order list', async ({
    page,
    app,
    backend,
  }) => {
    const { payment } = await openBinding(page, app, backend)
    await expect(top(page).getByText(String(payment.payAmount), { exact: true })).toBeVisible()
    await expect(top(page).locator('.qv-countdown')).toHaveText(/^\d\d:\d\d:\d\d$/)

    // credit fields typed and then hidden are not sent with a debit card
    await top(page).getByRole('tab', { name: '信用卡' }).click()
    // Expiry and CVN exist only under the credit tab. They are filled first so that the request
    // further down can show both arriving as empty strings once the debit tab is chosen again.
    await field(page, '请输入卡片有效日期').fill('12/30')
    await field(page, '请输入卡片CVN码').fill('321')
    await top(page).getByRole('tab', { name: '储蓄卡' }).click()
    await expect(field(page, '请输入卡片CVN码')).toHaveCount(0)
    await fillDebit(page)
    await smsButton(page).click()
    await expect(tips(page)).toHaveText('发送成功')
    await expect(smsButton(page)).toHaveText(/s后重新获取$/)
    const [sent] = await waitForRequests(backend, BIND)
    // The channel is compared as a string because the page takes it from its query: 11 comes back
    // as "11". smsNo is still blank here, since this is the request that asks for the code.
    expect(sent.body).toMatchObject({
      cardNum: '6222021234567890123',
      expired: '',
      cvn: '',
      type: 'DEBIT',
      smsNo: '',
      paymentChannelConfigId: String(payment.paymentChannelConfigId),
    })
    await page.screenshot({ path: `${SHOTS}/payment-bind.png` })

    await field(page, '请输入验证码').fill('123456')
    // The double click, and the further click while the success tip is showing, try to send the
    // binding twice. The single BIND_CONFIRM request counted below shows that the extra taps are
    // ignored.
    await button(page, '确定绑卡').dblclick()
    await expect(tips(page)).toHaveText('银行卡绑定成功')
    await button(page, '确定绑卡').click()
    // The same payment query travels on to the quick pay page, so the route must match in full,
    // with the deadline's space written as %20.
    await expect.poll(() => app.route()).toBe(inHash(`${QUICK_ROUTE}?${quickQuery(payment)}`))
    expect(await backend.requests(BIND_CONFIRM)).toHaveLength(1)
    expect(await memberCard(backend, demo.buyer.id)).toMatchObject({
      cardNum: '6222021234567890123',
      cvn: '',
    })

    // the bound card, masked
    await expect(top(page).getByText('已绑卡, 获取验证码即可完成支付。')).toBeVisible()
    await expect(top(page).getByRole('tab')).toHaveText(['储蓄卡'])
    // Masking keeps the length and the last four digits: the 19-digit card number becomes 15 stars
    // and 0123, the 18-digit identity number 14 stars and 1234. The first check polls because the
    // card arrives after the page opens; the next can then read once.
    await expect.poll(() => inputValues(page)).toContain('***************0123')
    expect(await inputValues(page)).toContain('**************1234')
    await expect(top(page).getByText('有效期')).toHaveCount(0)
    await expect(top(page)).not.toContainText('6222021234567890123')

    await smsButton(page).click()
    await expect(tips(page)).toHaveText('发送成功')
    await field(page, '请输入验证码').fill('123456')
    await page.screenshot({ path: `${SHOTS}/payment-quick-pay.png` })
    // Another double click, this time on paying: one PAY_CONFIRM request must result, or the
    // payment would be confirmed twice.
    await button(page, '立即支付').dblclick()
    await expect.poll(() => app.route()).toBe(`${RESULT_ROUTE}?status=confirm&paymentNo=${payment.paymentNo}`)
    expect(await backend.requests(PAY_CONFIRM)).toHaveLength(1)

    await expect(page.locator('.van-dialog')).toContainText('1、如果您已完成支付，请点击「已完成支付」')
    await page.screenshot({ path: `${SHOTS}/payment-result-confirm.png` })
    await dialogButton(page, '已完成支付').click()
    await expect(top(page).getByText('支付成功')).toBeVisible()
    // The result page opens with status=confirm and puts the question to the user; the paid check
    // is expected once the dialog has been answered, with the payment number as its whole body.
    const [check] = await waitForRequests(backend, IS_PAID)
    expect(check.body).toEqual({ paymentNo: payment.paymentNo })
    await page.screenshot({ path: `${SHOTS}/payment-result-success.png` })
    await button(page, '查看订单').click()
    await expect.poll(() => app.route()).toBe(ORDER_LIST_ROUTE)

    const { orders } = await backend.db()
    // The order is found by the number kept from startPayment. Its state and pay time in the store
    // prove the payment, beyond the success text on the page.
    const order = (orders as Row[]).find((o) => o.orderNo === payment.orderNos[0])!
    expect(order.state).toBe('NOT_SHIPPED')
    expect(order.paymentInfo.payTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  test.describe('field rules before the binding code', () => {
    // Each row holds the test name, whether to use the credit tab, the overrides for fillDebit and
    // the expected tip. In the second row both expiry and holder are missing and the expiry
    // message is expected, which fixes the order of the checks.
    const cases: Array<[string, boolean, Record<string, string>, string]> = [
      ['debit card without a holder', false, { 请输入姓名: '' }, '请输入姓名'],
      ['credit card without expiry and holder', true, { 请输入姓名: '' }, '请输入卡片有效日期'],
      ['a ten-digit phone', false, { 请输入手机号: '1380000000' }, '请输入正确的手机号'],
    ]
    for (const [name, credit, fields, message] of cases) {
      test(name, async ({ page, app, backend }) => {
        await openBinding(page, app, backend)
        if (credit) {
          await top(page).getByRole('tab', { name: '信用卡' }).click()
          // The CVN is filled so that, of the two credit-only fields, just the expiry is missing.
          await field(page, '请输入卡片CVN码').fill('321')
        }
        await fillDebit(page, fields)
        await smsButton(page).click()
        await expect(tips(page)).toHaveText(message)
        // An enabled button with its first label shows that no countdown began, so the user can
        // correct the field and ask again at once. The empty request list then proves the rule was
        // applied before anything was sent.
        await expect(smsButton(page)).toBeEnabled()
        await expect(smsButton(page)).toHaveText('获取验证码')
        expect(await backend.requests(BIND)).toHaveLength(0)
      })
    }
  })

  test('failures of the binding: a refused code request, and a binding without any code', async ({
    page,
    app,
    backend,
  }) => {
    await openBinding(page, app, backend)
    await fillDebit(page)
    // Queued after the form is filled and before the click, so that the refusal meets the code
    // request this click sends.
    await backend.nextAnswer(BIND, { envelope: { code: 10001, message: '该卡暂不支持快捷支付' } })
    await smsButton(page).click()
    await expect(tips(page)).toHaveText('该卡暂不支持快捷支付')
    await expect(smsButton(page)).toBeEnabled()

    await field(page, '请输入验证码').fill('123456')
    await button(page, '确定绑卡').click()
    await expect(tips(page)).toHaveText('请先获取验证码')
    // The page does not hold back a binding for which no code was obtained: the request goes out
    // with the typed code and a blank smsNo. What has to hold is that the user stays on the page
    // and no card is stored.
    const [confirm] = await waitForRequests(backend, BIND_CONFIRM)
    expect(confirm.body).toMatchObject({ smsCode: '123456', smsNo: '' })
    expect(await app.route()).toContain(BIND_ROUTE)
    expect(await memberCard(backend, demo.buyer.id)).toBeUndefined()
  })

  test('a bound credit card shows its rows without the CVN the server sent', async ({
    page,
    app,
    backend,
  }) => {
    const token = await backend.signIn(demo.buyer.id)
    const payment = await startPayment(backend, token)
    // This buyer has no card, so a credit card is supplied as the answer to the card query. It has
    // to be queued before the page opens, because the page asks for the card as it loads.
    await backend.nextAnswer(CARD, {
      envelope: {
        code: 0,
        message: 'success',
        data: {
          id: 901,
          cardNum: '6258091234565678',
          expired: '11/29',
          cvn: '987',
          cardHolder: '林小满',
          idCardNum: '330102199202024321',
          phone: '13800000001',
          type: 'CREDIT',
        },
      },
    })
    await app.open(`${QUICK_ROUTE}?${quickQuery(payment)}`, { token })
    await expect(top(page).getByRole('tab')).toHaveText(['信用卡'])
    await expect.poll(() => inputValues(page)).toContain('************5678')
    const values = await inputValues(page)
    // Expiry is shown as it is, the CVN as three stars whatever the server sent, and the identity
    // number with only its last four digits.
    expect(values).toEqual(expect.arrayContaining(['11/29', '***', '**************4321']))
    // Joining with a separator keeps the end of one input and the start of the next from forming
    // 987 by accident.
    expect(values.join('|')).not.toContain('987')
    expect(values.join('|')).not.toContain('330102199202024321')
    await page.screenshot({ path: `${SHOTS}/payment-quick-pay-credit.png` })
  })

  test('pay code and payment failures keep the page; no code gives the rule', async ({
    page,
    app,
    backend,
  }) => {
    const token = await backend.signIn(demo.shopOwner.id)
    // The order is created here instead of through startPayment, which has the delivery address
    // fixed to 1; this account orders with address 3. It already has a card bound, so the quick
    // pay page can be opened directly.
    const created = await api(backend, token, '/client-api/order/create', {
      deliveryAddressId: 3,
      parcelTransferDepotInfoId: '',
      shops: [
        { remark: '', shopId: '2001', goodsList: [{ goodsId: 100101, goodsNum: 1, shoppingCartId: '' }] },
      ],
    })
    const started = await api(backend, token, '/client-api/online/pay/quick-pay/create-payment/mall', {
      orderNos: created.data.map((o: Row) => o.orderNo),
      type: 'BANKCARD',
      paymentChannelConfigId: 12,
    })
    const payment = { ...started.data, paymentChannelConfigId: 12 }
    await app.open(`${QUICK_ROUTE}?${quickQuery(payment)}`, { token })
    await expect.poll(() => inputValues(page)).toContain('************5678')

    await button(page, '立即支付').click()
    await expect(tips(page)).toHaveText('请输入验证码')

    // A failure at HTTP level gives the general server message, and the button returns to its
    // first label instead of counting down, so the next click can try again.
    await backend.nextAnswer(PAY_PRE, { transport: 'http' })
    await smsButton(page).click()
    await expect(tips(page)).toHaveText('请求服务器失败！')
    await expect(smsButton(page)).toHaveText('获取验证码')

    await smsButton(page).click()
    await expect(tips(page)).toHaveText('发送成功')
    // Two requests are waited for because the failed attempt is recorded too. The channel and the
    // card id are expected as strings, "12" and "801".
    const [pre] = await waitForRequests(backend, PAY_PRE, 2)
    expect(pre.body).toEqual({
      paymentChannelConfigId: '12',
      paymentNo: payment.paymentNo,
      paymentQuickPayBankCardId: '801',
    })
    // A code the backend refuses must leave the user on the page, where another can be entered.
    await field(page, '请输入验证码').fill('000000')
    await button(page, '立即支付').click()
    await expect(tips(page)).toHaveText('验证码错误')
    expect(await app.route()).toContain(QUICK_ROUTE)
  })

  test('the shop scene goes back one page after paying', async ({ page, app, backend }) => {
    const token = await backend.signIn(demo.buyer.id)
    const payment = await startPayment(backend, token)
    const { quickPayCards } = await backend.db()
    const card = (quickPayCards as Row[])[0]
    // Hands an existing card to the buyer by changing its owner in the store, which saves going
    // through the binding pages. This has to happen before the quick pay page opens and loads the
    // card.
    await backend.patch('quickPayCards', { memberId: demo.buyer.id }, { id: card.id })
    // Home is opened first and waited for, so that the payment page lies on top of it. Opened
    // directly, the payment page would have nothing beneath it to go back to.
    await app.open(HOME_ROUTE, { token })
    await expect.poll(() => app.route()).toBe(HOME_ROUTE)
    await push(page, `${QUICK_ROUTE}?${quickQuery(payment, 'shop')}`)
    await smsButton(page).click()
    await expect(tips(page)).toHaveText('发送成功')
    await field(page, '请输入验证码').fill('123456')
    await button(page, '立即支付').click()
    await expect.poll(() => app.route()).toBe(HOME_ROUTE)
    // With payType=shop the result page is skipped, so no paid check may be sent either.
    expect(await backend.requests(IS_PAID)).toHaveLength(0)
  })

  test('unbinding asks first and then hands over to card binding once', async ({ page, app, backend }) => {
    const token = await backend.signIn(demo.shopOwner.id)
    // No payment is created for this number; the test only needs the query to be carried over
    // unchanged and a deadline that is still ahead.
    const query = `paymentChannelConfigId=12&payType=mall&paymentNo=PAYX1&payAmount=84.7&expiredIn=${inTenMinutes()}`
    await app.open(`${QUICK_ROUTE}?${query}`, { token })
    // Both minutes are allowed: the countdown may still read 00:10:00 or already 00:09:59 when it
    // is checked.
    await expect(top(page).locator('.qv-countdown')).toHaveText(/^00:(09|10):\d\d$/)
    await expect.poll(() => inputValues(page)).toContain('************5678')

    await barButton(page).click()
    await expect(page.locator('.van-dialog:visible')).toContainText('确定解绑当前卡片?')
    await dialogButton(page, '取消').click()
    // Cancelling must leave the card alone; without this check, a page that unbinds before asking
    // would pass.
    expect(await backend.requests(UNBIND)).toHaveLength(0)

    await barButton(page).click()
    await dialogButton(page, '确定').click()
    await expect(tips(page)).toHaveText('解绑卡片成功')
    // taps during the wait before leaving do nothing
    await barButton(page).click()
    await button(page, '立即支付').click()
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    await expect.poll(() => app.route()).toBe(inHash(`${BIND_ROUTE}?${query}`))
    // Comparing the complete list proves both the body and that exactly one unbind request was
    // sent, in spite of the later taps.
    expect(await backend.requests(UNBIND)).toEqual([
      expect.objectContaining({ body: { paymentQuickPayBankCardId: '801' } }),
    ])
    expect(await memberCard(backend, demo.shopOwner.id)).toBeUndefined()
    await expect(top(page).getByText('您还没有添加快捷支付信息, 请完成绑卡后支付。')).toBeVisible()
  })

  test('an expired sign-in on the pay code leads to sign-in', async ({ page, app, backend }) => {
    const token = await backend.signIn(demo.shopOwner.id)
    await app.open(
      `${QUICK_ROUTE}?paymentChannelConfigId=12&payType=mall&paymentNo=PAYX1&payAmount=1&expiredIn=`,
      {
        token,
      },
    )
    await expect.poll(() => inputValues(page)).toContain('************5678')
    // Code 40001 is treated differently from a refusal such as 10001: the user gets a toast and
    // lands on the sign-in page instead of staying with a tip. The answer is queued after the card
    // has loaded, so it meets the code request.
    await backend.nextAnswer(PAY_PRE, { envelope: { code: 40001, message: '登录已过期' } })
    await smsButton(page).click()
    await expect(page.locator('.van-toast', { hasText: '登录失效，请重新登录' })).toBeVisible()
    await expect.poll(() => app.route()).toContain('/pages/auth/login/login')
  })
})

test('the whole purchase road: goods detail to a paid order on the order list', async ({
  page,
  app,
  backend,
}) => {
  const token = await backend.signIn(demo.buyer.id)
  await app.open('/pages/goods/detail/detail?fatherGoodsId=1012&shopId=2005', { token })
  await top(page).locator('.detail-bar').getByText('立即购买', { exact: true }).click()
  const sku = page.locator('.qv-sku-popup')
  // The chosen variant is checked again at the end through goodsColor, which ties the paid order
  // to this selection.
  await sku.locator('.qv-sku-popup__sku', { hasText: '燕麦' }).click()
  await sku.getByRole('button', { name: '立即购买' }).click()
  await expect.poll(() => app.route()).toBe('/pages/goods/settlement/settlement')
  await button(page, '提交订单').click()
  const dialog = page.locator('.qv-mall-pay-popup')
  await dialog.getByText('银行卡快捷支付').click()
  await dialog.getByText('银联快捷通道一').click()
  await dialog.getByRole('button', { name: '提交' }).click()
  // The payment number is created during the run, so only the route up to it can be compared.
  await expect
    .poll(() => app.route())
    .toContain(`${BIND_ROUTE}?paymentChannelConfigId=11&payType=mall&paymentNo=`)
  // The form is left alone until the loading toast has gone.
  await expect(page.locator('.van-toast--loading')).toBeHidden()

  await fillDebit(page)
  await smsButton(page).click()
  await expect(tips(page)).toHaveText('发送成功')
  await field(page, '请输入验证码').fill('123456')
  await button(page, '确定绑卡').click()
  await expect.poll(() => app.route()).toContain(QUICK_ROUTE)
  await smsButton(page).click()
  await expect(tips(page)).toHaveText('发送成功')
  await field(page, '请输入验证码').fill('123456')
  await button(page, '立即支付').click()
  await expect.poll(() => app.route()).toContain(`${RESULT_ROUTE}?status=confirm&paymentNo=`)
  await dialogButton(page, '已完成支付').click()
  await expect(top(page).getByText('支付成功')).toBeVisible()
  await button(page, '查看订单').click()
  await expect.poll(() => app.route()).toBe(ORDER_LIST_ROUTE)

  const { orders, payments } = await backend.db()
  // The list must hold exactly one payment, so the whole road may start only one. Its order
  // numbers then pick out the orders it paid for.
  expect(payments).toEqual([expect.objectContaining({ memberId: demo.buyer.id, status: 'PAID' })])
  const paid = (orders as Row[]).filter((o) => payments[0].orderNos.includes(o.orderNo))
  expect(paid.map((o) => [o.goodsInfo.goodsColor, o.state])).toEqual([['燕麦', 'NOT_SHIPPED']])
})

test.describe('QR payment and the payment result', () => {
  // Puts the payment details into storage, where the QR page finds them, since its query carries
  // at most a type. With null for info a real payment is started; a given row is used as it is,
  // which is enough when only the display matters. Home is opened first to have a page to return
  // to. The stored details are returned for later comparison.
  async function openQr(page: Page, app: App, backend: Backend, info: Row | null, type = '') {
    const token = await backend.signIn(demo.buyer.id)
    const paid = info ?? (await startPayment(backend, token, 'ALIPAY_QR', 21))
    const stored = { url: paid.url, qrCode: paid.qrCode, paymentNo: paid.paymentNo, platform: paid.platform }
    await app.open(HOME_ROUTE, { token, storage: { qv_thirdPayInfo: stored } })
    await expect.poll(() => app.route()).toBe(HOME_ROUTE)
    await push(page, `${QR_ROUTE}${type ? `?type=${type}` : ''}`)
    await expect(button(page, '已扫码，确认付款')).toBeVisible()
    return { stored }
  }

  // Platform names are matched in differing case, wechat in small letters and ALIPAY in capitals.
  // An unlisted name and a missing one both end in 未知平台.
  const labels: Array<[string | undefined, string]> = [
    ['wechat', '微信'],
    ['ALIPAY', '支付宝'],
    ['PAYPAL', '未知平台'],
    [undefined, '未知平台'],
  ]
  for (const [platform, label] of labels) {
    // The platform is part of the title because Playwright requires distinct titles within a file.
    test(`names the app to scan with for platform ${platform}`, async ({ page, app, backend }) => {
      await openQr(page, app, backend, { url: 'AAAA', qrCode: true, paymentNo: 'PAYQ', platform })
      await expect(top(page).locator('.pay-qr__platform')).toHaveText(label)
    })
  }

  test('a paid QR payment ends on "支付成功" and the hand-off is gone', async ({ page, app, backend }) => {
    const { stored } = await openQr(page, app, backend, null)
    const picture = top(page).locator('img.pay-qr__code')
    await expect(picture).toHaveAttribute('src', `data:image/jpeg;base64,${stored.url}`)
    // A matching src does not prove that the data is a picture. naturalWidth stays 0 until the
    // browser has decoded an image, so this shows that the code can really be seen.
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0)
    await page.screenshot({ path: `${SHOTS}/payment-qr.png` })
    // Stands in for the buyer paying in the other app. It must come before the click, because the
    // click asks the backend whether the payment is paid.
    await backend.patch('payments', { status: 'PAID' }, { paymentNo: stored.paymentNo })
    await button(page, '已扫码，确认付款').dblclick()
    await expect.poll(() => app.route()).toBe(`${RESULT_ROUTE}?status=success`)
    await expect(top(page).getByText('支付成功')).toBeVisible()
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    expect(await backend.requests(IS_PAID)).toEqual([
      expect.objectContaining({ body: { paymentNo: stored.paymentNo } }),
    ])
    expect(await app.storage('qv_thirdPayInfo')).toBeUndefined()
  })

  test('a failing check counts as not paid', async ({ page, app, backend }) => {
    await openQr(page, app, backend, null)
    // The connection is dropped instead of answered, so the page learns nothing about the payment.
    // It has to show the failed result rather than hang or claim success.
    await backend.nextAnswer(IS_PAID, { transport: 'reset' })
    await button(page, '已扫码，确认付款').click()
    await expect.poll(() => app.route()).toBe(`${RESULT_ROUTE}?status=fail`)
    await expect(top(page).getByText('支付失败')).toBeVisible()
    await expect(button(page, '查看订单')).toHaveCount(1)
    await expect(button(page, '回到首页')).toHaveCount(0)
    // The stored details are removed after a failed check as well, not only after a paid one.
    expect(await app.storage('qv_thirdPayInfo')).toBeUndefined()
  })

  test('the shop scene goes back without asking and keeps the hand-off', async ({ page, app, backend }) => {
    const { stored } = await openQr(page, app, backend, null, 'shop')
    await button(page, '已扫码，确认付款').click()
    await expect.poll(() => app.route()).toBe(HOME_ROUTE)
    expect(await backend.requests(IS_PAID)).toHaveLength(0)
    // In the shop scene the stored details must survive unchanged, unlike in the two tests above.
    expect(await app.storage('qv_thirdPayInfo')).toEqual(stored)
  })

  test('without a query the result page asks nothing and shows the recommendations', async ({
    page,
    app,
    backend,
  }) => {
    // Opened without a token, so the recommendations have to load for a visitor who is not signed
    // in.
    await app.open(RESULT_ROUTE)
    await expect(top(page).getByText('支付确认')).toBeVisible()
    await expect(top(page).getByText('猜你喜欢')).toBeVisible()
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    await expect(top(page).locator('.pay-result__icon')).toHaveCount(0)
    const [first] = await waitForRequests(backend, GUESS)
    expect(first.body).toEqual({ page: 1, pageSize: 10 })
    expect(await backend.requests(IS_PAID)).toHaveLength(0)
    // the rest of the recommendations page in at the bottom
    await expect(async () => {
      // Scrolling is repeated on each retry, since every page that arrives makes the list longer
      // and moves its end. The short timeout on the end text keeps a single attempt from waiting
      // long before it scrolls again.
      await top(page)
        .locator('.qv-page-scroll')
        .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect(top(page).getByText('没有更多数据了')).toBeVisible({ timeout: 500 })
    }).toPass()
    const pages = (await backend.requests(GUESS)).map((r) => (r.body as Row).page)
    // every page of the catalogue's recommendations, once each
    const count = Math.ceil((await backend.db()).goods.length / 10)
    // With 25 goods the count would be 3 and the expected pages 1, 2, 3. More than two are
    // required so that paging is really put to the test; the exact list then rules out skipped and
    // repeated pages.
    expect(count).toBeGreaterThan(2)
    expect(pages).toEqual(Array.from({ length: count }, (_, i) => i + 1))
  })

  test('"重新支付" on an unpaid payment shows "支付失败"', async ({ page, app, backend }) => {
    const token = await backend.signIn(demo.buyer.id)
    const payment = await startPayment(backend, token)
    await app.open(`${RESULT_ROUTE}?status=confirm&paymentNo=${payment.paymentNo}`, { token })
    // "重新支付" also asks the backend once. Nothing has paid this payment, so the page moves from the
    // question to the failed result.
    await dialogButton(page, '重新支付').click()
    await expect(top(page).getByText('支付失败')).toBeVisible()
    await expect(button(page, '查看订单')).toHaveCount(1)
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    expect(await backend.requests(IS_PAID)).toHaveLength(1)
    await page.screenshot({ path: `${SHOTS}/payment-result-fail.png` })
  })

  test('"回到首页" on a success relaunches the home tab without a check', async ({ page, app, backend }) => {
    // status=success is taken from the query as it stands, which is why no payment or sign-in is
    // needed here.
    await app.open(`${RESULT_ROUTE}?status=success`)
    await button(page, '回到首页').click()
    await expect.poll(() => app.route()).toBe(HOME_ROUTE)
    expect(await backend.requests(IS_PAID)).toHaveLength(0)
  })
})
