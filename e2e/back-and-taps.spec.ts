// What the page runtime gives every page: the back button closes the open dialog first, a double tap
// opens one page, a reload keeps the stack, and popups keep to the phone column.
import { test, expect, demo, waitForRequests, type App, type Backend, type Page } from './fixtures'
import { demoOrders } from '../server/fixtures/orders'
import { walnutShop } from './buy-list'

const HOME = '/pages/tabbar/home/home'
const DETAIL = '/pages/goods/detail/detail?fatherGoodsId=1001&shopId=2001'
const CHECKOUT = '/pages/goods/settlement/settlement'
const ORDER_LIST = '/pages/order/list/list'
const GOODS_INFO = '/client-api/goods/info/queryDetail'
const CREATE = '/client-api/order/create'
const SHOTS = process.env.PW_OUTPUT || 'test-results'

const top = (page: Page) => page.locator('.qv-page-frame:visible')
/**
 * Frames carry their route without leading slash or query: DETAIL becomes
 * pages/goods/detail/detail. Unlike top(), this also matches hidden frames, so it can count pages
 * lying underneath.
 */
const frames = (page: Page, route: string) =>
  page.locator(`.qv-page-frame[data-route="${route.split('?')[0].slice(1)}"]`)
const payDialog = (page: Page) => page.locator('.qv-mall-pay-popup')

/** opens a page on top of the current one, as a link inside the app would */
async function push(page: Page, url: string) {
  // Changing the hash adds a history entry without reloading the document; page.goBack() later
  // steps through these entries.
  await page.evaluate((u) => (location.hash = u), url)
  // Waits until the new page is on top, so that a following push is stacked on it and not on its
  // predecessor.
  await expect(top(page)).toHaveAttribute('data-route', url.split('?')[0].slice(1))
}

/** the buyer on the checkout, opened from goods detail over home */
async function openCheckoutOverDetail(page: Page, app: App, backend: Backend) {
  await app.open(HOME, {
    token: await backend.signIn(demo.buyer.id),
    storage: { qv_buyGoodsList: [walnutShop(2)] },
  })
  // The order builds the stack that the back steps rely on: home, then goods detail, then
  // checkout.
  await push(page, DETAIL)
  await push(page, CHECKOUT)
}

test('back with the pay dialog open lands on the failed result and the orders stay unpaid', async ({
  page,
  app,
  backend,
}) => {
  await openCheckoutOverDetail(page, app, backend)
  // The address arrives after the page does. Submitting earlier could send an order without the
  // deliveryAddressId that is checked further down.
  await expect(page.locator('.address__line')).not.toBeEmpty()
  await page.getByRole('button', { name: '提交订单' }).click()
  const [created] = await waitForRequests(backend, CREATE)
  // The dialog must be open before going back; otherwise the step would leave the checkout itself.
  await expect(payDialog(page)).toBeVisible()

  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/pay-result/pay-result')
  await expect(top(page).getByText('支付失败')).toBeVisible()
  // The frame attribute has no query, so status=fail is checked through the route.
  expect(await app.route()).toBe('/pages/goods/pay-result/pay-result?status=fail')
  expect(created.body).toMatchObject({ deliveryAddressId: expect.anything() })
  const { orders, payments } = await backend.db()
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const mine = orders.slice(-1)[0] as any
  expect(mine.state).toBe('NOT_PAID')
  // No payment was recorded at all: leaving the dialog keeps the order but pays nothing.
  expect(payments).toEqual([])
})

test('back closes the SKU dialog first, then leaves the page', async ({ page, app, backend }) => {
  await app.open(HOME, { token: await backend.signIn(demo.buyer.id) })
  await push(page, DETAIL)
  await top(page).getByText('立即购买').click()
  const sku = page.locator('.van-popup--bottom:visible')
  await expect(sku).toBeVisible()
  await page.goBack()
  // The first back step is used up by the dialog, so the page below must still be goods detail.
  // Only the second step moves to home.
  await expect(sku).toBeHidden()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/detail/detail')
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', HOME.slice(1))
})

test('a double tap 120 ms apart on a home goods card opens one goods detail and taps nothing in it', async ({
  page,
  app,
  backend,
}) => {
  await app.open(HOME)
  const goods = top(page).locator('.qv-goods-list-card__item').first()
  await goods.scrollIntoViewIfNeeded()
  // the card where the detail's cover will be, so a tap that went through would open the preview
  await top(page)
    .locator('.qv-page-scroll')
    .evaluate((el, y) => (el.scrollTop += y - 120), (await goods.boundingBox())!.y)
  // Measured again because the scroll moved the card. A card at y 500 is scrolled by 500 - 120 =
  // 380 and ends up at 120, so the taps land at 160. If the list cannot scroll that far, the fresh
  // box still gives the right spot.
  const box = (await goods.boundingBox())!
  // raw taps skip Playwright's actionability checks: the launch's own shield must be gone first
  await expect(page.locator('.qv-page-shield')).toHaveCount(0)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + 40)
  await page.waitForTimeout(120)
  // Reuses the first tap's coordinates on purpose: by now the detail page may be opening under
  // that point.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + 40)

  await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/detail/detail')
  await waitForRequests(backend, GOODS_INFO)
  const cover = top(page).locator('.detail-cover__img').first()
  await expect(cover).toBeVisible()
  // Counts hidden frames too, so a second detail page stacked below the first would be noticed.
  await expect(frames(page, DETAIL)).toHaveCount(1)
  // The wait above settles for the first request; this rules out a second one.
  expect(await backend.requests(GOODS_INFO)).toHaveLength(1)
  await expect(page.locator('.van-image-preview')).toHaveCount(0)
  // a tap once the page has opened does reach it
  await cover.click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // Going back closes the preview and leaves the detail page on top, just as with other dialogs.
  await page.goBack()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/detail/detail')
})

test('a reload on the checkout keeps the stack below it: back goes to goods detail', async ({
  page,
  app,
  backend,
}) => {
  await openCheckoutOverDetail(page, app, backend)
  // Forgets the first visit, so the goods request awaited below is one that the reload caused.
  await backend.clearRequests()
  await page.reload()
  await expect(top(page)).toHaveAttribute('data-route', CHECKOUT.slice(1))
  // The two pieces come from walnutShop(2) in the stored goods list, which has to survive the
  // reload.
  await expect(top(page).locator('.footer')).toContainText('共2件,')
  // the pages below loaded again
  await waitForRequests(backend, GOODS_INFO)
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/detail/detail')
  // The full route shows that the page below kept its goods and shop ids, not merely its path.
  expect(await app.route()).toBe(DETAIL)
  await expect(top(page).locator('.detail-cover__img').first()).toBeVisible()
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', HOME.slice(1))
})

test('on a wide screen the cancel-order popup keeps to the phone column; back closes it', async ({
  page,
  app,
  backend,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 })
  await app.open(HOME, { token: await backend.signIn(demo.buyer.id) })
  await push(page, ORDER_LIST)
  // Picked by order number so that the tap hits an unpaid order, whatever its place in the list.
  const card = page.locator(`.order-card[data-order-no="${demoOrders.notPaid}"]`)
  await card.getByRole('button', { name: '取消订单' }).click()
  const popup = page.locator('.cancel-order-popup')
  await expect(popup).toBeVisible()
  // The slide-in class is gone once the transition has ended; before that, the box and the
  // screenshot would catch the popup in motion.
  await expect(page.locator('.van-popup-slide-bottom-enter-active')).toHaveCount(0)
  const box = (await popup.boundingBox())!
  expect(box.width).toBeLessThanOrEqual(480)
  // A 480 px column centred in 1280 px starts at (1280 - 480) / 2 = 400. A popup spanning the
  // window would begin at 0 and fail both checks.
  expect(box.x).toBeGreaterThanOrEqual(400)
  await page.screenshot({ path: `${SHOTS}/cancel-popup-wide.png` })

  await page.goBack()
  await expect(popup).toBeHidden()
  await expect(top(page)).toHaveAttribute('data-route', ORDER_LIST.slice(1))
  // Closing by back only dismisses the popup; it must not count as confirming the cancellation.
  expect(await backend.requests('/client-api/order/cancel')).toHaveLength(0)
})

test('a reload on a sale venue keeps its hand-off: the venue shows again, and back drops the key', async ({
  page,
  app,
}) => {
  await app.open(HOME)
  const venueCard = top(page).locator('.home-venue__card').first()
  await expect(venueCard).toBeVisible()
  await venueCard.click()
  // Locators are resolved anew at each use, so this one also finds the frame that is built after
  // the reload.
  const venue = frames(page, '/pages/goods/sale-venue/sale-venue')
  await expect(venue.locator('.qv-platform-bar h1')).toHaveText('零食特卖场')
  await page.reload()
  await expect(venue.locator('.qv-platform-bar h1')).toHaveText('零食特卖场')
  await expect(venue.locator('.qv-goods-list-card__item').first()).toBeVisible()
  // The key must still be there after the reload, as it carries the venue from home to this page.
  // It goes only when the venue is left, as the last check shows.
  expect(await app.storage('qv_saleVenueInfo')).toMatchObject({ exhibitionId: 'EX501' })
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', HOME.slice(1))
  expect(await app.storage('qv_saleVenueInfo')).toBeUndefined()
})
