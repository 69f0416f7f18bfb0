/*
 * Covers the shop owner's two goods pages: the catalogue, where a SKU is chosen into the purchase
 * cart, and the stock list with its two tabs. Expected ids and names come from the demo data that
 * the server uses too, so both sides change together. The recorded request bodies are compared as
 * whole lists, which catches repeated or needless requests as well as wrong ones. Delayed answers
 * check that a slow reply for one tab does not end up in another.
 */
import { shopGoodsDemo } from '../server/fixtures/shop-goods'
import {
  test,
  expect,
  demo,
  waitForRequests,
  answerHandled,
  type App,
  type Backend,
  type Page,
} from './fixtures'

const CATALOGUE = '/pages/shop-goods/goods-list/goods-list'
const STOCK = '/pages/shop-goods/stock-manage/stock-manage'
const CHECKOUT = '/pages/shop-goods/buy-settlement/buy-settlement'
const CATEGORIES = '/client-api/shop/category/list'
const GOODS_PAGE = '/client-api/shop/category/goods/page'
const COUNT = '/client-api/shop/shoppingCart/count'
const SAVE = '/client-api/shop/shoppingCart/save'
const GET_STOCK = '/client-api/shop/category/getStock'

const frameOf = (page: Page, route: string) => page.locator(`.qv-page-frame[data-route="${route.slice(1)}"]`)
const catalogue = (page: Page) => frameOf(page, CATALOGUE)
const cards = (page: Page) => catalogue(page).locator('.stock-card')
/**
 * Matches any card whose text contains the name, so the names passed in have to be unique among
 * the cards shown.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
const tabOf = (page: Page, route: string, title: string) =>
  frameOf(page, route).locator('.van-tab').filter({ hasText: title })
const popup = (page: Page) => catalogue(page).locator('.sku-popup')
const badge = (page: Page) => catalogue(page).locator('.stock-catalogue__badge')
const footer = (page: Page, route: string) => frameOf(page, route).locator('.qv-load-more')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

async function scrollToBottom(page: Page, route: string) {
  // Setting scrollTop to the full height overshoots, and the browser clamps it to the lowest
  // position. The scrolling is what makes the list ask for its next page.
  await frameOf(page, route)
    .locator('.qv-page-scroll')
    .evaluate((el) => (el.scrollTop = el.scrollHeight))
}

async function openAsOwner(app: App, backend: Backend, route: string) {
  await app.open(route, { token: await backend.signIn(demo.shopOwner.id) })
}

async function bodies(backend: Backend, path: string) {
  // Keeps the order in which the requests arrived, which the tests rely on when they compare page
  // numbers and tabs.
  return (await backend.requests(path)).map((r) => r.body)
}

test.describe('stock catalogue', () => {
  test('opening asks the categories, the first category and the count; a SKU goes to the purchase cart and merges', async ({
    page,
    app,
    backend,
  }) => {
    await openAsOwner(app, backend, CATALOGUE)
    await expect(cards(page)).toHaveCount(10)
    // A single request for the first category: the other tabs are not loaded until they are
    // tapped.
    expect(await bodies(backend, GOODS_PAGE)).toEqual([
      { page: 1, pageSize: 10, shopCategoryId: shopGoodsDemo.mainCategoryId },
    ])
    expect(await bodies(backend, CATEGORIES)).toEqual([{}])
    await waitForRequests(backend, COUNT)
    // The owner's cart starts empty, and a count of zero draws no badge at all instead of a 0.
    // Waiting for the count request first keeps this from passing merely because nothing was asked
    // yet.
    await expect(badge(page)).toHaveCount(0)

    // the name's markup is text; the first SKU's prices sit under it
    const boxed = card(page, shopGoodsDemo.markupName)
    await expect(boxed.locator('.stock-card__name')).toHaveText(shopGoodsDemo.markupName)
    await expect(boxed).toContainText('零售价：¥129.9')
    await expect(boxed).toContainText('拿货价：¥90.93')

    // Both the SKU list and the chips are counted from zero, so skus[1] belongs to the chip picked
    // with nth(1) below.
    const skus = (await backend.db()).shopCategoryGoods[0].skus
    await boxed.locator('.stock-card__name').click()
    await expect(popup(page)).toBeVisible()
    await expect(popup(page)).toContainText('预计销售周期：30天')
    // Opening the popup preselects the first SKU with a quantity of 1, so confirming straight away
    // is already a valid choice.
    await expect(popup(page).locator('.sku-popup__chip.is-chosen')).toHaveText('属性：米白，规格：小号')
    await expect(popup(page).locator('.van-stepper__input')).toHaveValue('1')
    await popup(page).locator('.sku-popup__chip').nth(1).click()
    await expect(popup(page)).toContainText(`零售价：¥${skus[1].salePrice}`)
    // Raises the quantity from 1 to 2, the number expected in the saved line.
    await popup(page).locator('.van-stepper__plus').click()
    const saved = answerHandled(page, SAVE)
    // a second tap on the closing dialog's button sends nothing more
    await popup(page).getByRole('button', { name: '确认' }).dblclick()
    await saved
    await expect(toast(page, '添加成功')).toBeVisible()
    // The badge counts lines and not pieces: two pieces of one SKU show as 1.
    await expect(badge(page)).toHaveText('1')
    // The body is an array of lines, here with one entry. The exact comparison also proves that
    // the double click saved only once.
    expect(await bodies(backend, SAVE)).toEqual([
      [{ goodsSkuId: skus[1].goodsId, quantity: 2, shopCategoryId: shopGoodsDemo.mainCategoryId }],
    ])

    // the same SKU again merges into its line on the server
    await boxed.locator('.stock-card__prices').click()
    // The popup starts over at quantity 1 when it is opened again, so this save adds one piece to
    // the two in the cart, 2 + 1 = 3.
    await popup(page).locator('.sku-popup__chip').nth(1).click()
    await popup(page).getByRole('button', { name: '确认' }).click()
    await waitForRequests(backend, SAVE, 2)
    await expect(toast(page, '添加成功')).toBeVisible()
    // The backend's data is read again until the merged line shows up. Exactly one line may exist
    // for this shop; a second line for the same SKU would fail.
    await expect
      .poll(async () =>
        (await backend.db()).shopPurchaseCart.filter(
          (l: { shopId: string }) => l.shopId === shopGoodsDemo.ownerShopId,
        ),
      )
      .toEqual([expect.objectContaining({ goodsSkuId: skus[1].goodsId, quantity: 3 })])
    await expect(badge(page)).toHaveText('1')

    // a failing save shows its message; the badge keeps its number when the count fails too
    await backend.nextAnswer(SAVE, { envelope: { code: 10001, message: '采购车已满' } })
    // The count request is cut off as well, so the badge has no new number to take and has to keep
    // its old one.
    await backend.nextAnswer(COUNT, { transport: 'reset' })
    await boxed.locator('.stock-card__name').click()
    await popup(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '采购车已满')).toBeVisible()
    await expect(badge(page)).toHaveText('1')
  })

  test('the picture and a goods without SKUs open nothing; paging ends; the close icon raises nothing', async ({
    page,
    app,
    backend,
  }) => {
    await openAsOwner(app, backend, CATALOGUE)
    const plain = card(page, shopGoodsDemo.noSkuGoodsName)
    await expect(plain).toBeVisible()
    // Prices are drawn from a SKU, so a goods without one has no price block.
    await expect(plain.locator('.stock-card__prices')).toHaveCount(0)
    await plain.locator('.stock-card__name').click()
    await card(page, shopGoodsDemo.markupName).locator('.stock-card__image').click()
    // Checked after both taps, the one on the goods without SKUs and the one on the picture, since
    // neither may open the popup.
    await expect(popup(page)).toBeHidden()

    await card(page, shopGoodsDemo.markupName).locator('.stock-card__name').click()
    await popup(page).getByRole('button', { name: '关闭' }).click()
    await expect(popup(page)).toBeHidden()

    await scrollToBottom(page, CATALOGUE)
    await expect(cards(page)).toHaveCount(20)
    await scrollToBottom(page, CATALOGUE)
    // The pages bring 10, 10 and 3 cards. The last, shorter page is what ends the list.
    await expect(cards(page)).toHaveCount(23)
    await expect(footer(page, CATALOGUE)).toHaveText('没有更多数据了')
    // Each page was asked once and in order, and reaching the end caused no fourth request.
    expect((await bodies(backend, GOODS_PAGE)).map((b) => (b as { page: number }).page)).toEqual([1, 2, 3])
    // The popup was opened and closed with its icon, and that sent nothing to the cart.
    expect(await backend.requests(SAVE)).toEqual([])
  })

  test('a late answer for the tab left behind is dropped; an empty category shows no data', async ({
    page,
    app,
    backend,
  }) => {
    await backend.nextAnswer(GOODS_PAGE, { delayMs: 1500 })
    await openAsOwner(app, backend, CATALOGUE)
    // The condition singles out the first category's answer. Without it the quicker answer for the
    // second tab would end the wait, and the late one would go unchecked.
    const late = answerHandled(
      page,
      GOODS_PAGE,
      (r) => r.postDataJSON()?.shopCategoryId === shopGoodsDemo.mainCategoryId,
    )
    await tabOf(page, CATALOGUE, '美味零食').click()
    await expect(cards(page)).toHaveCount(3)
    await late
    // Counted again once the slow answer has been processed. The first check alone would pass even
    // if ten more cards were added afterwards.
    await expect(cards(page)).toHaveCount(3)
    await expect(card(page, shopGoodsDemo.markupName)).toHaveCount(0)

    await card(page, '坚果礼盒').locator('.stock-card__name').click()
    await expect(popup(page)).toContainText('预计销售周期：15天')
    await popup(page).getByRole('button', { name: '关闭' }).click()

    await tabOf(page, CATALOGUE, '换季上新').click()
    await expect(catalogue(page).locator('.van-empty')).toContainText('暂无数据')
    await expect(cards(page)).toHaveCount(0)
  })

  test('a failing category list leaves no tabs and the loading footer', async ({ page, app, backend }) => {
    await backend.nextAnswer(CATEGORIES, { envelope: { code: 500, message: '服务繁忙' } })
    // Set up before opening, because the category list is requested as soon as the page loads.
    const handled = answerHandled(page, CATEGORIES)
    await openAsOwner(app, backend, CATALOGUE)
    await handled
    await expect(footer(page, CATALOGUE)).toHaveText('正在加载...')
    await expect(catalogue(page).locator('.van-tab')).toHaveCount(0)
    await expect(catalogue(page).locator('.van-empty')).toHaveCount(0)
    // With no category there is no id to ask goods for, so the goods request is never made and the
    // footer stays on its loading text.
    expect(await backend.requests(GOODS_PAGE)).toEqual([])
  })

  test('the floating cart opens the checkout; coming back asks the count again', async ({
    page,
    app,
    backend,
  }) => {
    await openAsOwner(app, backend, CATALOGUE)
    await expect(cards(page)).toHaveCount(10)
    // The opening count has to be over before the log is cleared and the next answer is set;
    // otherwise it could take the prepared 4 meant for the return.
    await waitForRequests(backend, COUNT)
    await catalogue(page).getByRole('button', { name: '采购车' }).click()
    await expect.poll(() => app.route()).toContain(CHECKOUT.slice(1))
    await backend.clearRequests()
    // a line added meanwhile shows once the catalogue is back
    await backend.nextAnswer(COUNT, { envelope: { code: 0, data: 4, message: '' } })
    await page.goBack()
    await waitForRequests(backend, COUNT)
    await expect(badge(page)).toHaveText('4')
    await expect(cards(page)).toHaveCount(10)
    // Coming back renews only the badge; the ten cards and the tabs are those from before.
    expect(await backend.requests(GOODS_PAGE)).toEqual([])
    expect(await backend.requests(CATEGORIES)).toEqual([])
  })
})

test.describe('stock management', () => {
  test('each tab sends its status; the badge colour and the button follow the tab', async ({
    page,
    app,
    backend,
  }) => {
    await openAsOwner(app, backend, STOCK)
    const rows = frameOf(page, STOCK).locator('.stock-row')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('售价￥29.9')
    await expect(rows.first().locator('.stock-row__stock')).toHaveText('库存:5')
    // The same kind of badge gets its warning class on the second tab only, so 5 in stock is not
    // marked here.
    await expect(rows.first().locator('.stock-row__stock')).not.toHaveClass(/is-short/)
    await expect(frameOf(page, STOCK).getByRole('button', { name: '查看选品订单' })).toBeVisible()
    await scrollToBottom(page, STOCK)
    await expect(rows).toHaveCount(12)
    await expect(footer(page, STOCK)).toHaveText('没有更多数据了')

    await tabOf(page, STOCK, '库存不足').click()
    await expect(rows).toHaveCount(3)
    await expect(rows.first().locator('.stock-row__stock')).toHaveClass(/is-short/)
    // Scrolling keeps the status and raises the page, while changing the tab starts again from
    // page 1 with the other status.
    expect(await bodies(backend, GET_STOCK)).toEqual([
      { page: 1, pageSize: 10, status: 'ON_SALE' },
      { page: 2, pageSize: 10, status: 'ON_SALE' },
      { page: 1, pageSize: 10, status: 'SOLD_OUT' },
    ])
    // On this tab the button leads to the catalogue, where the missing goods can be chosen again.
    await frameOf(page, STOCK).getByRole('button', { name: '重新选品上架' }).click()
    await expect(cards(page)).toHaveCount(10)
  })

  test('a late answer for the first tab never joins the second', async ({ page, app, backend }) => {
    await backend.nextAnswer(GET_STOCK, { delayMs: 1500 })
    await openAsOwner(app, backend, STOCK)
    // Matched by the status in the request, because both tabs ask the same path and only the first
    // tab's answer is delayed.
    const late = answerHandled(page, GET_STOCK, (r) => r.postDataJSON()?.status === 'ON_SALE')
    await tabOf(page, STOCK, '库存不足').click()
    const rows = frameOf(page, STOCK).locator('.stock-row')
    await expect(rows).toHaveCount(3)
    await late
    // The late rows have been handled by now, and neither the three rows nor the button of the
    // second tab may have changed.
    await expect(rows).toHaveCount(3)
    await expect(frameOf(page, STOCK).getByRole('button', { name: '重新选品上架' })).toBeVisible()
  })
})
