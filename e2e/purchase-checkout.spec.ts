/*
 * Takes the purchase checkout from cart to payment in a browser, comparing the figures on screen
 * with the requests the backend recorded and the rows it stored. The usual path signs in a demo
 * member, waits for the cart, ticks lines to get a quote, accepts the agreement and submits, which
 * creates an order and opens the password pad. Faults and delays are queued before the action that
 * sends the request they are meant for. Tests of timed redirects install the page clock before the
 * page opens and then move time by hand.
 */
import { purchaseCartDemo as d } from '../server/fixtures/purchase-cart'
import {
  test,
  expect,
  answerHandled,
  doubleTap,
  pauseClock,
  runClock,
  waitForRequests,
  type App,
  type Backend,
  type Page,
} from './fixtures'

const CHECKOUT = '/pages/shop-goods/buy-settlement/buy-settlement'
const CATALOGUE = '/pages/shop-goods/goods-list/goods-list'
const ORDER_LIST = '/pages/shop-order/order-list/order-list'
const LIST = '/client-api/shop/shoppingCart/list'
const TIPS = '/client-api/shop/shoppingCart/tips'
const QUOTE = '/client-api/shop/shoppingCart/getQuote'
const EDIT = '/client-api/shop/shoppingCart/edit'
const DEL = '/client-api/shop/shoppingCart/del'
const CREATE = '/client-api/shop/category/create'
const PAY = '/client-api/shop/category/payDeposit'
const ACTIVATE = '/client-api/shop/activate'
const BALANCE = '/client-api/shop/getShopBalance'
const SHOTS = process.env.PW_OUTPUT || 'test-results'

/**
 * These texts pick cart lines by substring, so each must occur in a single line: a click on a
 * locator with two matches fails.
 */
const CANDLE = '香薰蜡烛 3号'
const BASKET = '收纳篮 4号'
const SNACK = '坚果礼盒'
const TRIAL = '香氛试用小样'

const frameOf = (page: Page, route: string) => page.locator(`.qv-page-frame[data-route="${route.slice(1)}"]`)
const checkout = (page: Page) => frameOf(page, CHECKOUT)
const line = (page: Page, name: string) => checkout(page).locator('.cart-line').filter({ hasText: name })
/**
 * Clicks at once and returns the promise, whereas plus below returns a locator that the caller
 * still has to click.
 */
const tick = (page: Page, name: string) => line(page, name).locator('.cart-line__check').click()
const plus = (page: Page, name: string) => line(page, name).locator('.van-stepper__plus')
const quotaCard = (page: Page, name: string) =>
  checkout(page).locator('.quota-card').filter({ hasText: name })
const settleInfo = (page: Page) => checkout(page).locator('.settle-info')
const bar = (page: Page) => checkout(page).locator('.buy-bar')
const submitButton = (page: Page) => bar(page).getByRole('button', { name: '缴纳预付款' })
const agree = (page: Page) => bar(page).locator('.buy-bar__tick').click()
/**
 * The checkout can hold two pads. The first belongs to the order; the activation dialog's pad is
 * reached with last().
 */
const pad = (page: Page) => checkout(page).locator('.qv-enter-password').first()
const activation = (page: Page) => checkout(page).locator('.qv-activate-benefits-popup')
const tips = (page: Page) => page.locator('.qv-tips')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * Counts the cells showing a dot, so zero means that the typed digits have been cleared.
 */
const filledCells = (page: Page) => pad(page).locator('.van-password-input__item', { hasText: '●' })

/**
 * The wait for the cart answer is set up before the page opens, because the answer may come while
 * open is still running. Lines can be ticked once this returns.
 */
async function openAs(app: App, backend: Backend, page: Page, memberId: number) {
  const loaded = answerHandled(page, LIST)
  await app.open(CHECKOUT, { token: await backend.signIn(memberId) })
  await loaded
}

/** the ready shop's four candles chosen, quoted and the agreement ticked */
async function readyToPay(app: App, backend: Backend, page: Page) {
  await openAs(app, backend, page, d.ready.id)
  await tick(page, CANDLE)
  // Four candles at 15.33 make 61.32. Waiting for this figure means the quote is on screen before
  // a test submits.
  await expect(settleInfo(page)).toContainText('¥61.32')
  await agree(page)
}

/**
 * The pattern is anchored so that a digit matches the key with exactly that text. There is no
 * confirm key to tap: the sixth digit sends the password.
 */
async function typePassword(page: Page, digits: string, which = pad(page)) {
  await expect(which).toBeVisible()
  for (const digit of digits) await which.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
}

/**
 * Clicks a fixed point near the upper left of the visible overlay, as a click at its centre could
 * land on the pad.
 */
async function tapOutsidePad(page: Page) {
  await checkout(page)
    .locator('.van-overlay:visible')
    .first()
    .click({ position: { x: 40, y: 200 } })
}

/**
 * Returns the bodies in the order the backend recorded them; callers rely on that when they pick
 * one by index.
 */
async function bodies(backend: Backend, path: string) {
  return (await backend.requests(path)).map((r) => r.body)
}

async function ordersOf(backend: Backend, shopId: string) {
  return (await backend.db()).purchaseOrders.filter((o: { shopId: string }) => o.shopId === shopId)
}

test.describe('purchase checkout', () => {
  test('opens with the cart unticked and no quote; a tick is quoted by SKU; the incentive quota switches bands, prices and rows', async ({
    page,
    app,
    backend,
  }) => {
    await openAs(app, backend, page, d.ready.id)
    await waitForRequests(backend, TIPS)
    await waitForRequests(backend, BALANCE)
    await expect(checkout(page).locator('.cart-group__name')).toHaveText([
      '居家好物',
      '美味零食',
      '清洁日用',
      '节日礼品',
    ])
    await expect(line(page, CANDLE)).toContainText('售后返款方式：售后实时返还')
    await expect(line(page, SNACK)).toContainText('售后返款方式：交易清算回本')
    await expect(line(page, '柠檬洗洁精')).toContainText('售后返款方式：订单清算回本')
    // The trial piece has the label with nothing after it; toHaveText compares the whole text, so
    // an added method would fail.
    await expect(line(page, TRIAL).locator('.cart-line__text').nth(2)).toHaveText('售后返款方式：')
    await expect(line(page, CANDLE)).toContainText('预计销售周期：30天')
    await expect(line(page, CANDLE).locator('.cart-line__profit')).toHaveText('利润:6.57')
    for (const text of ['零售价：¥21.9', '批发价：¥17.52', '拿货价：¥15.33'])
      await expect(line(page, CANDLE)).toContainText(text)
    await expect(line(page, CANDLE).locator('.van-stepper__input')).toHaveValue('4')
    await expect(checkout(page).locator('.van-checkbox__icon--checked')).toHaveCount(0)
    await expect(quotaCard(page, '固定配额')).toContainText('剩余固定额度：2860.5')
    await expect(quotaCard(page, '激励配额')).toContainText('剩余激励额度：640')
    await expect(settleInfo(page)).toContainText('商品价值：¥0消耗固定额度：¥0预计销售周期：0天预计利润：¥0')
    await expect(bar(page)).toContainText('*单次选品上架最低额度为 ¥50，当前选品配额 ¥0')
    await expect(bar(page)).toContainText('可用积分: ￥20,000.3')
    // With nothing ticked the zero figures come without asking the server for a quote.
    expect(await backend.requests(QUOTE)).toHaveLength(0)

    await tick(page, CANDLE)
    // Four pieces: 4 × 21.9 = 87.6 goods value, 4 × 15.33 = 61.32 quota used, and the difference
    // of 26.28 is the profit.
    await expect(settleInfo(page)).toContainText(
      '商品价值：¥87.6消耗固定额度：¥61.32预计销售周期：30天预计利润：¥26.28',
    )
    // The field is called goodsId but carries the SKU id. SALES stands for the fixed quota card,
    // IMPEL for the incentive one.
    expect(await bodies(backend, QUOTE)).toEqual([
      { goods: [{ goodsId: d.candleSkuId, goodsNum: 4 }], quotaType: 'SALES' },
    ])
    await expect(quotaCard(page, '固定配额').locator('.quota-usage')).toHaveText(['居家好物：¥61.32/¥2860.5'])
    await expect(bar(page)).toContainText('需支付预付：¥ 61.32')

    // Changing the quota asks for a second quote of the same goods at another price: 4 × 13.8 =
    // 55.2, and the profit per piece rises to 21.9 − 13.8 = 8.1.
    await quotaCard(page, '激励配额').click()
    await expect(settleInfo(page)).toContainText('消耗激励额度：¥55.2')
    expect((await bodies(backend, QUOTE))[1]).toEqual({
      goods: [{ goodsId: d.candleSkuId, goodsNum: 4 }],
      quotaType: 'IMPEL',
    })
    await expect(line(page, CANDLE).locator('.cart-line__profit')).toHaveText('利润:8.1')
    await expect(line(page, CANDLE)).toContainText('拿货价：¥13.8')
    await expect(quotaCard(page, '激励配额').locator('.quota-usage')).toHaveText(['居家好物：¥55.2/¥640'])
    await expect(quotaCard(page, '固定配额').locator('.quota-usage')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/purchase-checkout.png`, fullPage: true })

    // 0.3 − 0.1 leaves exactly 0.2 of the gift share: one trial piece fits, two do not
    await quotaCard(page, '固定配额').click()
    await tick(page, TRIAL)
    const rows = quotaCard(page, '固定配额').locator('.quota-usage')
    // A share used up exactly still fits. In binary floating point 0.3 − 0.1 gives
    // 0.19999999999999998, so a plain comparison with 0.2 would mark this row as short.
    await expect(rows).toHaveText(['居家好物：¥61.32/¥2860.5', '节日礼品：¥0.2/¥0.2'])
    await expect(rows.filter({ hasText: '(额度不足)' })).toHaveCount(0)
    await plus(page, TRIAL).click()
    // Two pieces need 0.4 of a 0.2 share, so the row is marked short.
    await expect(rows.nth(1)).toHaveText('节日礼品：¥0.4/¥0.2(额度不足)')
    await expect(rows.nth(1)).toHaveClass(/is-short/)
    await page.screenshot({ path: `${SHOTS}/purchase-checkout-short.png` })

    // a short selection is only shown: the order is still asked for, and the server refuses it
    await agree(page)
    const created = answerHandled(page, CREATE)
    await submitButton(page).click()
    // The refusal has to be handled first; checked earlier, the pad would be hidden simply because
    // no answer had come.
    await created
    await expect(tips(page)).toHaveText('额度不足')
    await expect(pad(page)).toBeHidden()
    expect(await bodies(backend, CREATE)).toEqual([
      {
        goods: [
          { goodsId: d.candleSkuId, goodsNum: 4 },
          { goodsId: d.trialSkuId, goodsNum: 2 },
        ],
        quotaType: 'SALES',
      },
    ])
  })

  test('a failed quote shows its message and the empty figures; an overtaken quote is dropped', async ({
    page,
    app,
    backend,
  }) => {
    await openAs(app, backend, page, d.ready.id)
    await backend.nextAnswer(QUOTE, { envelope: { code: 10001, message: '报价服务繁忙' } })
    await tick(page, CANDLE)
    await expect(tips(page)).toHaveText('报价服务繁忙')
    // The candle stays ticked after the failed quote, but its figures fall back to zero.
    await expect(settleInfo(page)).toContainText('商品价值：¥0消耗固定额度：¥0预计销售周期：0天')

    // the slow quote for both lines comes after the quote for the basket alone
    await backend.nextAnswer(QUOTE, { delayMs: 1200 })
    // Set up before the tick so the answer cannot be missed, and matched by its two goods so that
    // the later quote for the basket is not taken for it.
    const slow = page.waitForResponse(
      (r) => r.url().endsWith(QUOTE) && r.request().postDataJSON()?.goods?.length === 2,
    )
    await tick(page, BASKET)
    // The failed quote was the first request. Waiting for the second makes sure that the slow
    // quote has used up the delay before the next one is sent.
    await waitForRequests(backend, QUOTE, 2)
    // The candle was still ticked, so this click clears it and leaves the basket alone: 22.9 in
    // value and 16.03 in quota.
    await tick(page, CANDLE)
    await expect(settleInfo(page)).toContainText('商品价值：¥22.9消耗固定额度：¥16.03')
    await (await slow).finished()
    // The slow answer has arrived by now; two frames let the page process it. Had it been applied,
    // the value would read 87.6 + 22.9 = 110.5.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    await expect(settleInfo(page)).toContainText('商品价值：¥22.9消耗固定额度：¥16.03')
  })

  test('two lines changed quickly both save; a quantity changed just before paying is saved, quoted and ordered', async ({
    page,
    app,
    backend,
  }) => {
    await openAs(app, backend, page, d.ready.id)
    await tick(page, CANDLE)
    await expect(settleInfo(page)).toContainText('¥61.32')
    await plus(page, CANDLE).click()
    // No wait between the two taps: each line needs its own pending save, since a shared one would
    // lose the candle's change.
    await plus(page, BASKET).click()
    const saved = await waitForRequests(backend, EDIT, 2)
    const cart = (await backend.db()).shopPurchaseCart
    const idOf = (sku: number) => cart.find((l: { goodsSkuId: number }) => l.goodsSkuId === sku).id
    // Both saves must be there, but arrayContaining leaves their order open.
    expect(saved.map((r) => r.body)).toEqual(
      expect.arrayContaining([
        { goodsSkuId: d.candleSkuId, id: idOf(d.candleSkuId), quantity: 5 },
        { goodsSkuId: d.basketSkuId, id: idOf(d.basketSkuId), quantity: 2 },
      ]),
    )
    // A recorded request does not prove that the row is written yet, so the stored quantities are
    // polled. Candle goes from 4 to 5 and basket from 1 to 2, while the other three stay as they
    // were.
    await expect
      .poll(async () =>
        (await backend.db()).shopPurchaseCart
          .filter((l: { shopId: string }) => l.shopId === d.ready.shopId)
          .map((l: { quantity: number }) => l.quantity),
      )
      .toEqual([5, 2, 1, 3, 1])

    await agree(page)
    // Drops the earlier saves and quotes, so that the first edit and creation read below belong to
    // the last change.
    await backend.clearRequests()
    await plus(page, CANDLE).click()
    // Submitting straight after the change must first save it, then quote it, then create the
    // order; an order made from the old quantity would hold 5 pieces.
    await submitButton(page).click()
    await expect(pad(page)).toBeVisible()
    const [edit] = await backend.requests(EDIT)
    const quotes = await backend.requests(QUOTE)
    const [create] = await backend.requests(CREATE)
    expect(edit.body).toMatchObject({ goodsSkuId: d.candleSkuId, quantity: 6 })
    expect(create.body).toEqual({ goods: [{ goodsId: d.candleSkuId, goodsNum: 6 }], quotaType: 'SALES' })
    const lastQuote = quotes[quotes.length - 1]
    expect(lastQuote.body).toEqual(create.body)
    // Equal times are accepted, as two requests may fall within the same millisecond.
    expect(edit.at).toBeLessThanOrEqual(lastQuote.at)
    expect(lastQuote.at).toBeLessThanOrEqual(create.at)
    // Six pieces at 15.33 make 91.98.
    await expect(bar(page)).toContainText('需支付预付：¥ 91.98')
  })

  test('the points check decides on the quote of a quantity changed just before the tap, its save failing', async ({
    page,
    app,
    backend,
  }) => {
    await openAs(app, backend, page, d.smallBalance.id)
    await waitForRequests(backend, BALANCE)
    await tick(page, CANDLE)
    // 30 % of 15.33, up to the cent, against 30.5 points
    await expect(bar(page)).toContainText('需支付预付：¥ 4.6')
    // the save fails: the quote is asked all the same, for the quantity on screen
    await backend.nextAnswer(EDIT, { envelope: { code: 10001, message: '采购车正忙' } })
    // Replaces the quantity in one go, and the submit follows before the new figures have been
    // awaited.
    await line(page, CANDLE).locator('.van-stepper__input').fill('10')
    await submitButton(page).click()
    // the points are checked before the agreement, on the quote of ten pieces
    await expect(tips(page)).toHaveText('可用积分不足')
    // 30 % of 153.3 is 45.99, more than the 30.5 points. The 4.6 quoted for one piece would have
    // passed, so the refusal shows that the fresh quote decides.
    await expect(bar(page)).toContainText('需支付预付：¥ 45.99')
    expect(await backend.requests(CREATE)).toHaveLength(0)
    expect((await bodies(backend, EDIT)).at(-1)).toMatchObject({ quantity: 10 })
    // The failed save stays silent here; the points message is what the owner sees.
    await expect(toast(page, '采购车正忙')).toHaveCount(0)
  })

  // Each step satisfies one check and meets the next: a selection, then the agreement, then the
  // activation. No order may be created until all of them pass.
  test('the checks run in order; an unactivated shop meets the activation dialog, and after it the order is made', async ({
    page,
    app,
    backend,
  }) => {
    await openAs(app, backend, page, d.notActivated.id)
    await submitButton(page).click()
    await expect(toast(page, '您还没有选择商品哦！')).toBeVisible()

    await tick(page, CANDLE)
    await expect(settleInfo(page)).toContainText('¥61.32')
    await submitButton(page).click()
    await expect(tips(page)).toHaveText('请先同意Orvane圈选品采购协议')
    await expect(activation(page)).toBeHidden()

    await agree(page)
    await submitButton(page).click()
    await expect(activation(page)).toBeVisible()
    await expect(activation(page)).toContainText('一星店铺')
    expect(await backend.requests(CREATE)).toHaveLength(0)

    await activation(page).getByRole('button', { name: '激活权益' }).click()
    await typePassword(page, '123456', checkout(page).locator('.qv-enter-password').last())
    await expect(tips(page)).toHaveText('激活成功')
    await expect(activation(page)).toBeHidden()
    expect(await backend.requests(ACTIVATE)).toHaveLength(1)
    // Activating does not carry on to the order by itself; the owner has to submit again.
    expect(await backend.requests(CREATE)).toHaveLength(0)

    await submitButton(page).click()
    // The pad opens after the order has been created, so once it is visible the request can be
    // counted without further waiting.
    await expect(pad(page)).toBeVisible()
    expect(await backend.requests(CREATE)).toHaveLength(1)
  })

  test('a double tap orders once; a wrong password clears the pad; the right one pays exactly and leads to the orders after 1500 ms', async ({
    page,
    app,
    backend,
  }) => {
    // Installed before the page opens, so that the page's timers run on the controlled clock.
    await page.clock.install()
    await readyToPay(app, backend, page)
    await doubleTap(submitButton(page))
    await expect(pad(page)).toBeVisible()
    expect(await backend.requests(CREATE)).toHaveLength(1)
    const [order] = await ordersOf(backend, d.ready.shopId)
    expect(order).toMatchObject({ status: 'NOT_PAID', totalDeposit: 61.32 })

    await typePassword(page, '000000')
    await expect(tips(page)).toHaveText('交易密码错误')
    await expect(pad(page)).toBeVisible()
    // The pad stays open with empty cells, so the next attempt starts at the first digit.
    await expect(filledCells(page)).toHaveCount(0)

    await typePassword(page, '12345')
    // The clock is stopped between the fifth and the sixth digit, because the sixth sends the
    // payment and its success starts the wait. Stopping it later would let an unknown part of the
    // wait pass.
    await pauseClock(page)
    await typePassword(page, '6')
    await expect(tips(page)).toHaveText('支付成功')
    // a tap during the wait orders nothing more
    await submitButton(page).dispatchEvent('click')
    // 1400 ms is short of the wait and the page must not have moved; 150 more make 1550 and cross
    // the 1500.
    await runClock(page, 1400)
    expect(await app.route()).toBe(CHECKOUT)
    await runClock(page, 150)
    await expect.poll(() => app.route()).toBe(ORDER_LIST)

    // Both attempts carry the same order id: a wrong password is retried on the existing order.
    expect(await bodies(backend, PAY)).toEqual([
      { shopCategoryOrderId: order.shopCategoryOrderId, transactionPassword: '000000' },
      { shopCategoryOrderId: order.shopCategoryOrderId, transactionPassword: '123456' },
    ])
    expect(await backend.requests(CREATE)).toHaveLength(1)
    const db = await backend.db()
    expect(db.purchaseOrders.find((o: { id: number }) => o.id === order.id).status).toBe('PENDING_REVIEW')
    // 20000.3 − 61.32 = 19938.98, so the deposit was taken exactly once.
    expect(db.wallets.find((w: { shopId: string }) => w.shopId === d.ready.shopId).balance).toBe(19938.98)
    // The paid line has left the stored cart as well.
    expect(
      db.shopPurchaseCart.filter(
        (l: { shopId: string; goodsSkuId: number }) =>
          l.shopId === d.ready.shopId && l.goodsSkuId === d.candleSkuId,
      ),
    ).toEqual([])
  })

  test('a failed creation or payment keeps the owner here, and the next submit creates a second order', async ({
    page,
    app,
    backend,
  }) => {
    await readyToPay(app, backend, page)

    await backend.nextAnswer(CREATE, { transport: 'reset' })
    const dropped = answerHandled(page, CREATE)
    await submitButton(page).click()
    await dropped
    // No text is expected, just that some message appears.
    await expect(tips(page)).toBeVisible()
    await expect(pad(page)).toBeHidden()

    await submitButton(page).click()
    // Queuing after the submit is early enough, as the payment is not sent until the password is
    // complete.
    await backend.nextAnswer(PAY, { envelope: { code: 10001, message: '支付通道繁忙' } })
    await typePassword(page, '123456')
    await expect(tips(page)).toHaveText('支付通道繁忙')
    // Unlike a wrong password, this failure closes the pad.
    await expect(pad(page)).toBeHidden()
    expect(await app.route()).toBe(CHECKOUT)

    await submitButton(page).click()
    await expect(pad(page)).toBeVisible()
    // Three submits but two rows: the dropped creation stored nothing, and the submit after the
    // failed payment made a new order with its own id.
    const orders = await ordersOf(backend, d.ready.shopId)
    expect(orders.map((o: { status: string }) => o.status)).toEqual(['NOT_PAID', 'NOT_PAID'])
    expect(new Set(orders.map((o: { shopCategoryOrderId: string }) => o.shopCategoryOrderId)).size).toBe(2)
  })

  test('the pad: "取消" only closes it; a tap outside says "订单取消支付" and leads to the orders after 1000 ms', async ({
    page,
    app,
    backend,
  }) => {
    await page.clock.install()
    await readyToPay(app, backend, page)
    await submitButton(page).click()
    await pad(page).locator('.van-key', { hasText: '取消' }).tap()
    await expect(pad(page)).toBeHidden()
    await pauseClock(page)
    // 1500 ms is longer than the 1000 ms redirect of a tap outside, so a redirect started by the
    // cancel key would show up here.
    await runClock(page, 1500)
    expect(await app.route()).toBe(CHECKOUT)
    await expect(tips(page)).toHaveCount(0)
    // Time has to flow again for the next submit to run as usual.
    await page.clock.resume()

    await submitButton(page).click()
    await expect(pad(page)).toBeVisible()
    await pauseClock(page)
    await tapOutsidePad(page)
    await expect(tips(page)).toHaveText('订单取消支付')
    // A submit during the wait must be ignored; the order count below would show a third row.
    await submitButton(page).dispatchEvent('click')
    // 900 ms is short of the redirect, 1050 ms is past it.
    await runClock(page, 900)
    expect(await app.route()).toBe(CHECKOUT)
    await runClock(page, 150)
    await expect.poll(() => app.route()).toBe(ORDER_LIST)
    const orders = await ordersOf(backend, d.ready.shopId)
    // One unpaid order for each of the two real submits; neither way of closing the pad removes
    // its order.
    expect(orders.map((o: { status: string }) => o.status)).toEqual(['NOT_PAID', 'NOT_PAID'])
    expect(await backend.requests(PAY)).toHaveLength(0)
  })

  test('delete asks first, keeps the cart on a failure, and on success reloads it unticked with the figures reset', async ({
    page,
    app,
    backend,
  }) => {
    await openAs(app, backend, page, d.ready.id)
    const deleteIcon = checkout(page).getByRole('button', { name: '删除' })
    await deleteIcon.click()
    await expect(toast(page, '您还没有选择商品哦！')).toBeVisible()

    await tick(page, CANDLE)
    await tick(page, BASKET)
    // 87.6 for the candles plus 22.9 for the basket.
    await expect(settleInfo(page)).toContainText('商品价值：¥110.5')
    const modal = page.locator('.van-dialog')
    await deleteIcon.click()
    // The number counts lines, not pieces: four candles and one basket are two.
    await expect(modal).toContainText('确认将已选中的2件商品删除吗？')
    await modal.getByRole('button', { name: '取消' }).click()
    await expect(modal).toBeHidden()

    await backend.nextAnswer(DEL, { envelope: { code: 10001, message: '采购车正忙' } })
    await deleteIcon.click()
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '采购车正忙')).toBeVisible()
    await expect(line(page, CANDLE)).toBeVisible()
    // A failed delete does not reload: the single list request is the one from opening the page.
    expect(await backend.requests(LIST)).toHaveLength(1)

    await deleteIcon.click()
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(line(page, CANDLE)).toHaveCount(0)
    await expect(line(page, BASKET)).toHaveCount(0)
    await waitForRequests(backend, LIST, 2)
    // Five lines less the two deleted. The reload also clears the ticks, so the figures go back to
    // zero.
    await expect(checkout(page).locator('.cart-line')).toHaveCount(3)
    await expect(checkout(page).locator('.van-checkbox__icon--checked')).toHaveCount(0)
    await expect(settleInfo(page)).toContainText('商品价值：¥0消耗固定额度：¥0预计销售周期：0天预计利润：¥0')
    const ids = (await bodies(backend, DEL)).map((b) => (b as { ids: number[] }).ids)
    // One request for the failure and one for the success; the cancelled dialog sent none.
    expect(ids).toHaveLength(2)
    const left = (await backend.db()).shopPurchaseCart.filter(
      (l: { shopId: string }) => l.shopId === d.ready.shopId,
    )
    expect(left.map((l: { goodsSkuId: number }) => l.goodsSkuId)).not.toContain(d.candleSkuId)
    expect(left).toHaveLength(3)
  })

  test('a frozen shop meets the modal and "确定" goes back', async ({ page, app, backend }) => {
    // Enters through the catalogue so that there is a page to go back to.
    await app.open(CATALOGUE, { token: await backend.signIn(d.frozen.id) })
    await frameOf(page, CATALOGUE).locator('.stock-catalogue__cart').click()
    const modal = page.locator('.van-dialog')
    await expect(modal).toContainText('您的店铺当前处于冻结状态，请联系在线客服！')
    // Given an array, toHaveText also checks the count: the modal has this one button and no
    // cancel.
    await expect(modal.getByRole('button')).toHaveText(['确定'])
    await modal.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => app.route()).toBe(CATALOGUE)
  })

  test('an empty cart shows the empty state; the agreement opens its rich text', async ({
    page,
    app,
    backend,
  }) => {
    await openAs(app, backend, page, d.emptyCart.id)
    await expect(checkout(page).locator('.van-empty')).toContainText('暂无数据')
    // Narrowed after loading, so the screenshot shows the empty state at a width of 320.
    await page.setViewportSize({ width: 320, height: 640 })
    await page.screenshot({ path: `${SHOTS}/purchase-checkout-empty-320.png` })
    await bar(page).getByRole('link', { name: '《Orvane圈选品采购协议》' }).click()
    await expect.poll(() => app.route()).toBe('/pages/other/rich-text/rich-text?mark=PURCHASE_AGREEMENT')
  })
})
