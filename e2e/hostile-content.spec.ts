// What the backend sends cannot take the app over: server HTML, framed pages, odd list records, and the
// member data a shared phone keeps between two members.
import { test, expect, demo, waitForRequests, type App, type Backend, type Page } from './fixtures'
import { demoOrders } from '../server/fixtures/orders'

const DETAIL = '/client-api/goods/info/queryDetail'
const GUESS = '/client-api/goods/guess/like/queryAll'
const HOT_GOODS = '/client-api/goods/hot/sale/queryAll'
const NOTICE = '/client-api/notice/getById'
const ADDRESS_LIST = '/client-api/member/address/list'
const DEFAULT_ADDRESS = '/client-api/member/address/default/address'
const CREATE = '/client-api/order/create'
const PAY_CONFIG = '/client-api/online/pay/config/map/mall'
const QUICK_PAY = '/client-api/online/pay/quick-pay/create-payment/mall'
const DETAIL_ROUTE = '/pages/goods/detail/detail?fatherGoodsId=1012&shopId=2005'
const LOGIN_ROUTE = '/pages/auth/login/login'
const CHECKOUT_ROUTE = '/pages/goods/settlement/settlement'
const SHOTS = process.env.PW_OUTPUT || 'test-results'

// a 2x2 red PNG
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEklEQVR42mP8z8DwnwEImBgQAAA5/wH/qpSRwQAAAABJRU5ErkJggg=='

/**
 * Three of the links try to leave by an address that does not look like a plain web link. In the
 * second one the source's doubled backslash is a single one in the HTML, and browsers read a slash
 * followed by a backslash like two slashes, so it names another host although it starts like an
 * in-app path. The ordinary web link is the one that is expected to open.
 */
const HOSTILE_DESCRIPTION =
  '<div style="position:fixed; top:0; left:0; right:0; bottom:0; z-index:99999; background:rgba(255,0,0,.6)">整页遮罩</div>' +
  '<p style="color: rgb(200, 0, 0); text-align: center">商品说明</p>' +
  '<p><a href="//evil.example/a">双斜杠链接</a></p>' +
  '<p><a href="/\\evil.example/b">反斜杠链接</a></p>' +
  '<p><a href="javascript:window.__qvHostile=1">脚本链接</a></p>' +
  '<p><a href="https://outside.example/goods">外部链接</a></p>' +
  `<p><img alt="内嵌图片" width="40" height="40" src="${PNG}"></p>`

/**
 * The locator is resolved again at each use, so after a navigation the same call finds the page
 * now showing. Playwright refuses an action that matches several elements, so a tap through it
 * also fails if two frames are visible at once.
 */
const top = (page: Page) => page.locator('.qv-page-frame:visible')

/** what the window shows and how deep its history is: a tap that navigated the window changes either */
async function windowState(page: Page) {
  // Both values are needed: replacing the address changes the href but not the history length,
  // while a pushed entry adds to the length even if the address ends up the same.
  return page.evaluate(() => ({ href: location.href, depth: history.length }))
}

/** outside sites answer with a small page of their own; the journeys never leave this machine */
async function stubOutside(page: Page, body = '<p>外部站点</p>') {
  // The route sits on the context, not the page, because a popup is a page of its own and a page
  // route would miss its first request. It has to be in place before a tap or a frame asks for one
  // of these hosts.
  await page
    .context()
    .route(/^https:\/\/(outside|framed|evil)\.example\//, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body }),
    )
}

test.describe('server HTML', () => {
  test('a hostile goods description covers nothing, its links open nothing in the app, its picture shows', async ({
    page,
    app,
    backend,
  }) => {
    await stubOutside(page)
    // Requiring a result above 0 stops the test at set-up. Otherwise a patch that took no effect
    // would leave the ordinary description on the page, and most checks below would have nothing
    // to act on.
    expect(
      await backend.patch('goods', { content: HOSTILE_DESCRIPTION }, { fatherGoodsId: 1012 }),
    ).toBeGreaterThan(0)
    const popups: string[] = []
    // Listening starts before the page opens, so a window opened at load counts as well as one
    // opened by a tap. The list is compared as a whole at the end.
    page.context().on('page', (p) => popups.push(p.url()))
    await app.open(DETAIL_ROUTE)
    const content = top(page).locator('.detail-rich-text')
    await expect(content).toContainText('商品说明')

    // the block keeps its text and colour but stays in the flow
    const cover = content.getByText('整页遮罩')
    // The computed style shows what the browser applies, however the markup was altered on the
    // way. A fixed block would stretch over the whole window, while a static one takes its place
    // between the paragraphs.
    expect(await cover.evaluate((el) => getComputedStyle(el).position)).toBe('static')
    await expect(content.getByText('商品说明')).toHaveCSS('color', 'rgb(200, 0, 0)')

    const picture = content.getByAltText('内嵌图片')
    await expect(picture).toHaveAttribute('src', PNG)
    // naturalWidth is 0 until the picture is decoded and then 2, the width of the file itself,
    // whatever the width attribute of 40 says. Decoding is asynchronous, hence the poll.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2)

    // Taken once the page has settled, so the navigation that opened it is not counted as a
    // change.
    const before = await windowState(page)
    // Nothing is asserted inside the loop because a navigation that does not happen gives no event
    // to wait for. The proof comes later, when the page answers another tap and its state still
    // equals the one saved here.
    for (const text of ['双斜杠链接', '反斜杠链接', '脚本链接']) {
      const link = content.getByText(text)
      await link.scrollIntoViewIfNeeded()
      await link.click()
    }
    // a web link opens outside, beside the app
    const outside = content.getByText('外部链接')
    await outside.scrollIntoViewIfNeeded()
    // The wait starts together with the click. If it began afterwards, the popup could already
    // have opened and the event would be missed.
    const [popup] = await Promise.all([page.context().waitForEvent('page'), outside.click()])
    await expect.poll(() => popup.url()).toBe('https://outside.example/goods')
    await popup.close()

    await page.screenshot({ path: `${SHOTS}/hostile-description.png` })
    // the buy bar is reachable: the click lands on it, not on a block above it
    await top(page).locator('.detail-bar').getByText('立即购买', { exact: true }).click()
    // The page was opened without a token, so the buy button answers with the sign-in prompt
    // instead of the SKU popup that buyNow expects.
    await expect(page.locator('.qv-login-tips-popup')).toBeVisible()
    // the page answered the tap, so no link tap before it replaced the window or stacked a page
    expect(await windowState(page)).toEqual(before)
    expect(await app.route()).toBe(DETAIL_ROUTE)
    // Exactly one entry is allowed: a window opened by any of the three earlier links would be a
    // second one and break the equality.
    expect(popups).toEqual(['https://outside.example/goods'])
    expect(
      await page.evaluate(() => (window as unknown as { __qvHostile?: number }).__qvHostile),
    ).toBeUndefined()
  })

  test('a notice link to an outside site opens outside; the app stays on the notice', async ({
    page,
    app,
    backend,
  }) => {
    await stubOutside(page)
    // The answer is queued before the page opens because the notice is requested while it loads.
    await backend.nextAnswer(NOTICE, {
      envelope: {
        code: 0,
        message: '',
        data: {
          title: '活动公告',
          releaseTime: '2026-12-01 10:00:00',
          content: '<p>详情请见<a href="https://outside.example/notice?id=1">活动页面</a></p>',
        },
      },
    })
    await app.open('/pages/other/notice-detail/notice-detail?id=9')
    const link = top(page).getByText('活动页面')
    await expect(link).toBeVisible()
    const before = await windowState(page)
    const [popup] = await Promise.all([page.context().waitForEvent('page'), link.click()])
    await expect.poll(() => popup.url()).toBe('https://outside.example/notice?id=1')
    await popup.close()
    expect(await windowState(page)).toEqual(before)
    await expect(top(page).getByText('活动公告')).toBeVisible()
  })
})

test.describe('embedded pages', () => {
  test('a framed page that sets top.location leaves the app where it is', async ({ page, app }) => {
    app.allowConsoleError(/navigat|sandbox/i)
    // the journey's storage seeding runs in every frame; the framed site may not read the app's storage
    app.allowConsoleError(/Failed to read the 'sessionStorage' property/)
    // The script marks the paragraph after its attempt, whether or not the assignment threw, so
    // the test can tell a refused navigation from a click that never ran the handler.
    await stubOutside(
      page,
      '<p id="framed">被嵌入的页面</p><button id="leave">离开</button><script>' +
        'document.getElementById("leave").onclick = function () {' +
        '  try { top.location.href = "https://evil.example/took-over" } catch (e) {}' +
        '  document.getElementById("framed").dataset.tried = "1" }</script>',
    )
    // Encoding keeps the whole address inside one query value. The same encoded text is looked for
    // in the page address at the end.
    const src = encodeURIComponent('https://framed.example/page')
    await app.open(`/pages/other/web/web?src=${src}`)
    const frame = page.frameLocator('.web-page__frame')
    await expect(frame.locator('#framed')).toBeVisible()
    // a tap inside the frame is not seen by the shield check of a click, so wait for the opening to end
    await expect(page.locator('.qv-page-shield')).toHaveCount(0)
    // the browser reports the refused navigation; a tap gives the frame the activation it would need
    const refused = page.waitForEvent('console', (msg) => /navigat/i.test(msg.text()))
    await frame.locator('#leave').click()
    await refused
    await expect(frame.locator('#framed')).toHaveAttribute('data-tried', '1')
    expect(page.url()).toContain(`#/pages/other/web/web?src=${src}`)
    // The check above covers the route in the hash; this one covers the host, so the top window
    // must still be the local app.
    expect(new URL(page.url()).hostname).toBe('127.0.0.1')
  })

  test('the web page without an address says it cannot open it', async ({ page, app }) => {
    await app.open('/pages/other/web/web')
    await expect(top(page).getByRole('alert')).toHaveText('无法打开该页面地址')
    // The alert is already showing by now, so a count of zero cannot come from a page that has yet
    // to draw its frame.
    await expect(top(page).locator('iframe')).toHaveCount(0)
  })
})

test.describe('odd list records', () => {
  const goods = {
    goodsId: 91,
    fatherGoodsId: 1012,
    shopId: 2005,
    goodsName: '唯一的好商品',
    goodsImage: '',
    skus: [{ salePrice: 12.5 }],
  }
  // The total of 2 counts the null entry too. A list that compared its one drawn card with this
  // total would go on asking for more, which the end text expected in the first test rules out.
  const oneBadOneGood = { code: 0, message: '', data: { records: [null, goods], total: 2 } }

  test('hot goods with a null record show the one card and end the list', async ({ page, app, backend }) => {
    await backend.nextAnswer(HOT_GOODS, { envelope: oneBadOneGood })
    await app.open()
    const cards = top(page).locator('.home__hot .qv-goods-list-card__item')
    await expect(cards).toHaveCount(1)
    await expect(cards).toContainText('唯一的好商品')
    await expect(top(page).locator('.home__hot')).toContainText('没有更多数据了')
  })

  test('"猜你喜欢" with a null record shows the one card', async ({ page, app, backend }) => {
    await backend.nextAnswer(GUESS, { envelope: oneBadOneGood })
    await app.open(DETAIL_ROUTE)
    const items = top(page).locator('.guess-like__item')
    await expect(items).toHaveCount(1)
    await expect(items).toContainText('唯一的好商品')
  })
})

/**
 * Expects the sign-in page on top. Waiting for the sent tip puts the code entry after the SMS
 * request has been answered, and the agreement is ticked before the button is pressed. It returns
 * without waiting for the outcome, so the caller polls for the route.
 */
async function signInWithCode(page: Page, phone: string) {
  await top(page).getByPlaceholder('请输入手机号').fill(phone)
  await top(page).locator('.qv-sms-button').click()
  await expect(page.locator('.qv-tips')).toHaveText('发送成功')
  await top(page).getByPlaceholder('请输入验证码').fill('123456')
  await top(page).getByText('我已仔细阅读并同意').click()
  await top(page).getByRole('button', { name: '登录', exact: true }).click()
}

/**
 * Two buttons carry the same label: the one in the bar opens the SKU popup, the one inside the
 * popup confirms the choice. The member must already be signed in, since a guest gets the sign-in
 * prompt instead.
 */
async function buyNow(page: Page, app: App) {
  await top(page).locator('.detail-bar').getByText('立即购买', { exact: true }).click()
  const sku = page.locator('.qv-sku-popup')
  await expect(sku).toBeVisible()
  await sku.locator('.qv-sku-popup__sku', { hasText: '燕麦' }).click()
  await sku.getByRole('button', { name: '立即购买' }).click()
  await expect.poll(() => app.route()).toBe(CHECKOUT_ROUTE)
}

/**
 * Returns the first create request on record, so a test that placed an order earlier would have to
 * clear the requests before calling this.
 */
async function submitOrder(page: Page, backend: Backend) {
  await page.getByRole('button', { name: '提交订单' }).click()
  const [create] = await waitForRequests(backend, CREATE)
  return create
}

test.describe('a shared phone', () => {
  test('after member A signs out on an expired sign-in, member B sees and sends only their own address', async ({
    page,
    app,
    backend,
  }) => {
    // The ids match DETAIL_ROUTE, 1012 and 2005, so tapping this card leads to the route that B is
    // expected to land on after signing in.
    const onSale = {
      fatherGoodsId: 1012,
      shopId: '2005',
      goodsName: '全棉水洗四件套',
      skus: [{ salePrice: 1 }],
    }
    await backend.nextAnswer(HOT_GOODS, {
      envelope: { code: 0, message: '', data: { records: [onSale], total: 1 } },
    })
    await app.open('/pages/tabbar/home/home', { token: await backend.signIn(demo.buyer.id) })
    await waitForRequests(backend, ADDRESS_LIST)
    // A's address has to be stored first. Without this wait the later check that the list is gone
    // could pass because it had never been saved.
    await expect
      .poll(() => app.storage('qv_userAddressList'))
      .toContainEqual(expect.objectContaining({ id: 1 }))

    // A opens a goods; the sign-in has expired meanwhile
    await backend.nextAnswer(DETAIL, { envelope: { code: 40001, message: 'token expired' } })
    await top(page).locator('.home__hot .qv-goods-list-card__item').first().click()
    await expect.poll(() => app.route(), { timeout: 8000 }).toBe(LOGIN_ROUTE)
    // Read once without polling, so the stored list must already be gone when the sign-in route
    // appears.
    expect(await app.storage('qv_userAddressList')).toBeUndefined()

    await signInWithCode(page, demo.shopOwner.phone)
    await expect.poll(() => app.route()).toBe(DETAIL_ROUTE)
    // Drops A's requests, so the default address request awaited below can only be one made for B.
    await backend.clearRequests()
    await buyNow(page, app)
    await waitForRequests(backend, DEFAULT_ADDRESS)
    const address = top(page).locator('.address')
    // B's name is awaited first, so the check for A's absence is not made on an address block that
    // is still empty.
    await expect(address).toContainText('周晨光')
    await expect(address).not.toContainText('林小满')
    await page.screenshot({ path: `${SHOTS}/shared-phone-checkout.png` })

    const create = await submitOrder(page, backend)
    // B's address has id 3 while A's had id 1, so a leftover from A would show up in the order
    // itself and not just on the screen.
    expect(create).toMatchObject({ memberId: demo.shopOwner.id, body: { deliveryAddressId: 3 } })
  })
})

test.describe('payment dialog', () => {
  test('reopened by "继续付款", it shows the chosen type’s channels with the channel marked', async ({
    page,
    app,
    backend,
  }) => {
    await app.open('/pages/order/list/list', { token: await backend.signIn(demo.buyer.id) })
    const orderCard = page.locator(`.order-card[data-order-no="${demoOrders.notPaidSecond}"]`)
    const dialog = page.locator('.qv-mall-pay-popup')
    await orderCard.getByRole('button', { name: '继续付款' }).click()
    await expect(dialog).toBeVisible()
    await dialog.getByText('银行卡快捷支付').click()
    await dialog.getByText('银联快捷通道一').click()
    // Playwright clicks the centre of an element by default, where the dialog may lie over the
    // overlay. A point near the top left corner reaches the overlay itself.
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
    await expect(dialog).toBeHidden()

    // The first opening may already have asked for the pay configuration. Clearing makes the wait
    // below depend on the request of the second opening.
    await backend.clearRequests()
    await orderCard.getByRole('button', { name: '继续付款' }).click()
    await waitForRequests(backend, PAY_CONFIG)
    await expect(dialog.locator('.qv-mall-pay-popup__heading')).toHaveText('请选择支付通道:')
    await expect(dialog.locator('.is-chosen')).toHaveText('银联快捷通道一')
    await page.screenshot({ path: `${SHOTS}/pay-dialog-reopened.png` })
    await dialog.getByRole('button', { name: '提交' }).click()
    const [pay] = await waitForRequests(backend, QUICK_PAY)
    // Nothing was picked after reopening, so the type and the channel sent here come from the
    // choice made before the dialog was closed.
    expect(pay.body).toMatchObject({ orderNos: [demoOrders.notPaidSecond], type: 'BANKCARD' })
    expect((pay.body as { paymentChannelConfigId: unknown }).paymentChannelConfigId).not.toBe(0)
  })
})
