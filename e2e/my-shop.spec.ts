/*
 * Checks the shop dashboard as a member reaches it, through the shop entry of the account tab. The
 * tab is loaded and settled first because it requests the shop too; answers set after that point
 * go to the dashboard's own requests. Balance, shop and figures come from three separate paths, so
 * a test can break one and check that the other two still show. Going to a further page and back
 * keeps the dashboard as it was, while leaving it and opening it again loads afresh.
 */
import {
  test,
  expect,
  demo,
  answerHandled,
  waitForRequests,
  type App,
  type Backend,
  type Page,
} from './fixtures'
import { myShopDemo, overviewAnswers } from '../server/fixtures/my-shop'

const MY = '/pages/tabbar/my/my'
const MY_SHOP = '/pages/shop/my-shop/my-shop'
const OVERVIEW = '/client-api/submarket/overview'
const SHOP = '/client-api/shop/user/info'
const WALLET = '/client-api/shop/getShopBalance'
/**
 * Shared by two ways in: the sales tile and a tap on the wallet row.
 */
const SELL_ORDERS = '/pages/shop-order/sell-order-list/sell-order-list'
const SHOTS = process.env.PW_OUTPUT || 'test-results'

/**
 * The tab and the dashboard have frames of their own, told apart by data-route, which is written
 * without the leading slash.
 */
const frame = (page: Page, route: string) => page.locator(`.qv-page-frame[data-route="${route.slice(1)}"]`)
const dashboard = (page: Page) => frame(page, MY_SHOP)
const shopCard = (page: Page) => dashboard(page).locator('.my-shop__card')
const wallet = (page: Page) => dashboard(page).locator('.my-shop__wallet-amount')
const row = (page: Page, key: string) => dashboard(page).locator(`.my-shop__row--${key}`)
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const dialog = (page: Page) => page.locator('.van-dialog')

/** labels and amounts of a figure row, left to right */
async function rowFigures(page: Page, key: string): Promise<string[]> {
  // evaluateAll does not wait: it takes the figures present at that moment, and a row without any
  // gives an empty list. Callers therefore wait for a known value first or poll. A cell lacking
  // its label or amount would show up as the text 'undefined' in the comparison.
  return row(page, key)
    .locator('.my-shop__figure')
    .evaluateAll((cells) =>
      cells.map(
        (c) =>
          `${c.querySelector('.my-shop__label')?.textContent}=${c.querySelector('.my-shop__amount')?.textContent}`,
      ),
    )
}

/** the mine tab, loaded and settled; the dashboard is opened from its shop entry */
async function openMine(page: Page, app: App, backend: Backend, memberId: number) {
  await app.open(MY, { token: await backend.signIn(memberId) })
  await expect(frame(page, MY).locator('.my__card')).toBeVisible()
  // Waiting for a logged shop request ensures that loading has begun. Otherwise the overlay check
  // below could pass before the overlay had even appeared, and the tab's own requests could use up
  // answers meant for the dashboard.
  await waitForRequests(backend, SHOP)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
}

async function openDashboard(page: Page, app: App) {
  await frame(page, MY)
    .locator('.my-grid-panel__cell')
    .filter({ has: page.getByText('Orvane小铺', { exact: true }) })
    .click()
  await expect.poll(() => app.route()).toBe(MY_SHOP)
  await expect(dashboard(page)).toBeVisible()
}

/**
 * Comes back to the dashboard, not to the tab, so it can be called repeatedly while the dashboard
 * is open.
 */
async function opensAndBack(page: Page, app: App, tap: () => Promise<void>, route: string) {
  await tap()
  await expect.poll(() => app.route()).toBe(route)
  await page.goBack()
  await expect.poll(() => app.route()).toBe(MY_SHOP)
  await expect(dashboard(page)).toBeVisible()
}

test.describe('my-shop dashboard', () => {
  test('the owner sees the shop, the wallet and the figures, and every tile opens its page', async ({
    page,
    app,
    backend,
    context,
  }) => {
    // The test reads the clipboard back from within the page, which the browser allows only with
    // this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openMine(page, app, backend, demo.shopOwner.id)
    // Drops the shop requests made by the tab, so that the counts at the end cover the dashboard
    // alone.
    await backend.clearRequests()
    await openDashboard(page, app)

    for (const path of [WALLET, SHOP, OVERVIEW]) await waitForRequests(backend, path)
    // The row starts with zeros, so this part of the amount appears once the figures have been
    // answered. It is needed because rowFigures reads without waiting.
    await expect(row(page, 'money')).toContainText('139,')
    await expect(dashboard(page).locator('.my-shop__name')).toHaveText('晨光小铺')
    // The image follows the shop's level, which is 2 for this shop.
    await expect(shopCard(page).locator('.my-shop__badge')).toHaveAttribute('src', /shop-img-Lv2/)
    await expect(shopCard(page).locator('.my-shop__id')).toHaveText('ID: 2001')
    // Amounts are grouped by thousands and not padded with zeros: 5,168.9 rather than 5,168.90.
    await expect(wallet(page)).toHaveText('5,168.9')
    // one paid buyer order of the seeded ones adds a customer and its sale to the ledger
    expect(await rowFigures(page, 'money')).toEqual([
      '总业绩=139,381.94',
      '总充值=20,000.5',
      '总兑现=4,836.72',
    ])
    expect(await rowFigures(page, 'wallet')).toEqual(['累计收益(CNY)=2,046.35', '待入账=180.4', '可兑现=680'])
    expect(await rowFigures(page, 'customers')).toEqual(['店铺累计顾客(人次)=1,353', '昨日=36', '今日=12'])
    expect(await rowFigures(page, 'deposit')).toEqual([
      '我的总采购=41,919.53',
      '昨日=1,650.25',
      '今日=1,288.88',
    ])
    // Given a list, toHaveText requires the same number of tiles in the same order, so an extra or
    // moved tile fails too.
    await expect(dashboard(page).locator('.my-shop__tile-label')).toHaveText([
      '优选好物',
      '优选订单',
      '库存管理',
      '我的商圈',
      '积分钱包',
      '星级权益',
      '银行卡管理',
      '销售管理',
    ])
    await page.screenshot({ path: `${SHOTS}/my-shop.png` })

    await shopCard(page).getByRole('button', { name: '复制店铺ID' }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    // The card shows 'ID: 2001', but the copied text is the bare number.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('2001')

    // Matches part of the tile's text, which works because none of these labels is contained in
    // another.
    const tile = (label: string) => dashboard(page).locator('.my-shop__tile', { hasText: label })
    const targets: Array<[string, string]> = [
      ['优选好物', '/pages/shop-goods/goods-list/goods-list'],
      ['优选订单', '/pages/shop-order/order-list/order-list'],
      ['库存管理', '/pages/shop-goods/stock-manage/stock-manage'],
      ['我的商圈', '/pages/shop/my-team/my-team'],
      ['积分钱包', '/pages/shop-wallet/my-wallet/my-wallet'],
      ['星级权益', '/pages/shop-star-benefits/index/index'],
      ['银行卡管理', '/pages/shop-wallet/bank-card-manage/bank-card-manage'],
      ['销售管理', SELL_ORDERS],
    ]
    for (const [label, route] of targets) await opensAndBack(page, app, () => tile(label).click(), route)
    await opensAndBack(page, app, () => row(page, 'wallet').click(), SELL_ORDERS)
    await opensAndBack(
      page,
      app,
      () => shopCard(page).getByRole('button', { name: '编辑' }).click(),
      '/pages/shop/shop-info/shop-info',
    )

    // coming back reloads nothing; the one more balance load is the wallet page's own, when it showed
    for (const path of [SHOP, OVERVIEW]) expect(await backend.requests(path)).toHaveLength(1)
    expect(await backend.requests(WALLET)).toHaveLength(2)
    // The request names no shop in its body.
    expect((await backend.requests(OVERVIEW))[0].body).toEqual({})

    // Uses the page's own back button, where the helper above uses the browser's history.
    await dashboard(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => app.route()).toBe(MY)
  })
})

test.describe('my-shop dashboard answers', () => {
  // The wallet row is left out on purpose of the zeros: it is filled from the balance path, which
  // these failures do not touch.
  const zeros = {
    money: ['总业绩=0', '总充值=0', '总兑现=0'],
    customers: ['店铺累计顾客(人次)=0', '昨日=0', '今日=0'],
    deposit: ['我的总采购=0', '昨日=0', '今日=0'],
  }
  // The answer type is taken from nextAnswer's second parameter, so the cases follow its
  // signature. The last two report success with code 0 but carry no usable object: one has no
  // data, the other has a list in its place.
  const failures: Array<[string, Parameters<Backend['nextAnswer']>[1]]> = [
    ['a server error', { envelope: { code: 500, message: '服务繁忙' } }],
    ['a dropped connection', { transport: 'reset' }],
    ['no data', { envelope: { code: 0, message: 'ok' } }],
    ['a list for data', { envelope: { code: 0, data: [1, 2], message: 'ok' } }],
  ]
  for (const [name, answer] of failures) {
    test(`${name} for the figures keeps the zeros and the page works`, async ({ page, app, backend }) => {
      await openMine(page, app, backend, demo.shopOwner.id)
      await backend.nextAnswer(OVERVIEW, answer)
      // Has to be created before the dashboard opens to catch its request. The zeros are on screen
      // before the answer as well, so without awaiting it the comparison would pass with the
      // failure still to come.
      const handled = answerHandled(page, OVERVIEW)
      await openDashboard(page, app)
      await handled
      await expect(wallet(page)).toHaveText('5,168.9')
      for (const [key, shown] of Object.entries(zeros)) expect(await rowFigures(page, key)).toEqual(shown)
      // The server's message must not reach the user, in contrast to a failed shop load, which
      // shows it in a modal.
      await expect(toast(page, '服务繁忙')).toHaveCount(0)
      await opensAndBack(page, app, () => row(page, 'wallet').click(), SELL_ORDERS)
    })
  }

  test('an expired sign-in on the figures goes to the sign-in page', async ({ page, app, backend }) => {
    await openMine(page, app, backend, demo.shopOwner.id)
    // The same path as the silent failures above, but code 40001 is not passed over: it ends the
    // session on the sign-in page.
    await backend.nextAnswer(OVERVIEW, { envelope: { code: 40001, message: '未登录' } })
    await openDashboard(page, app)
    await expect(toast(page, '登录失效，请重新登录')).toBeVisible()
    await expect.poll(() => app.route()).toBe('/pages/auth/login/login')
  })

  test('a failed shop load shows the modal and keeps the stored shop', async ({ page, app, backend }) => {
    await openMine(page, app, backend, demo.shopOwner.id)
    // The backend's name and level are changed so that old and new can be told apart: the original
    // name and the level 2 badge below can come only from the shop stored earlier.
    await backend.patch('shops', { name: '改过的名字', level: 5 }, { shopId: demo.shopOwner.shopId })
    // Set after openMine, otherwise one of the tab's own shop loads would take this answer.
    await backend.nextAnswer(SHOP, { envelope: { code: 500, message: '店铺服务繁忙' } })
    await openDashboard(page, app)
    await expect(dialog(page)).toContainText('用户店铺信息获取失败，请联系客服：')
    await expect(dialog(page)).toContainText('店铺服务繁忙')
    await expect(dashboard(page).locator('.my-shop__name')).toHaveText('晨光小铺')
    await expect(shopCard(page).locator('.my-shop__badge')).toHaveAttribute('src', /shop-img-Lv2/)
    // The figures still arrive behind the modal, as they do not depend on the shop load.
    await expect(row(page, 'money')).toContainText('139,381.94')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(dialog(page)).toBeHidden()
    await opensAndBack(
      page,
      app,
      () => shopCard(page).getByRole('button', { name: '编辑' }).click(),
      '/pages/shop/shop-info/shop-info',
    )
  })

  test('a failed wallet load keeps the figures loaded before; opening again loads afresh', async ({
    page,
    app,
    backend,
  }) => {
    await openMine(page, app, backend, demo.shopOwner.id)
    await openDashboard(page, app)
    await expect(wallet(page)).toHaveText('5,168.9')
    await dashboard(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => app.route()).toBe(MY)

    // The new amounts differ from those shown, so a balance load that got through would be
    // noticed. The expected row further down is still the one from the first opening.
    await backend.patch('wallets', { totalAssets: 1, totalIncome: 2 }, { shopId: demo.shopOwner.shopId })
    await backend.patch('shops', { name: '晨光小铺二号' }, { shopId: demo.shopOwner.shopId })
    await backend.nextAnswer(WALLET, { transport: 'reset' })
    // Created after the first opening, so it stands for the second balance load and not for the
    // one already done.
    const handled = answerHandled(page, WALLET)
    await openDashboard(page, app)
    await handled
    // The new name proves that opening again did load the shop, while the balance, whose load
    // failed, keeps its earlier 5,168.9.
    await expect(dashboard(page).locator('.my-shop__name')).toHaveText('晨光小铺二号')
    await expect(wallet(page)).toHaveText('5,168.9')
    expect(await rowFigures(page, 'wallet')).toEqual(['累计收益(CNY)=2,046.35', '待入账=180.4', '可兑现=680'])
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
  })

  // In binary floating point 0.7 + 0.1 gives 0.7999999999999999, so the expected 0.8 shows that
  // the pending sum does not carry that error to the screen. The second shop sends its figures as
  // texts, which must come out grouped like numbers, such as 1,234.5.
  const owners: Array<[string, number, string, string[]]> = [
    [
      'level 0 with pending 0.7 + 0.1',
      myShopDemo.levelZero.id,
      '七分小栈',
      ['累计收益(CNY)=48.08', '待入账=0.8', '可兑现=12.5'],
    ],
    [
      'level 7 with figures sent as texts',
      myShopDemo.levelSeven.id,
      '满七杂货',
      ['累计收益(CNY)=13.32', '待入账=1,234.5', '可兑现=1,000'],
    ],
  ]
  for (const [name, memberId, shopName, walletRow] of owners) {
    test(`a shop of ${name} shows no badge and the exact pending sum`, async ({ page, app, backend }) => {
      await openMine(page, app, backend, memberId)
      await openDashboard(page, app)
      await expect(dashboard(page).locator('.my-shop__name')).toHaveText(shopName)
      // Polled because the balance is answered separately from the shop, whose name may be there
      // first.
      await expect.poll(() => rowFigures(page, 'wallet')).toEqual(walletRow)
      // Counted after the name has appeared, so the missing badge belongs to a loaded shop; levels
      // 0 and 7 have none, unlike level 2.
      await expect(shopCard(page).locator('.my-shop__badge')).toHaveCount(0)
    })
  }

  test('an answer lacking parts keeps what it lacks and shows "--" for a missing count', async ({
    page,
    app,
    backend,
  }) => {
    await openMine(page, app, backend, demo.shopOwner.id)
    await backend.nextAnswer(OVERVIEW, {
      envelope: { code: 0, data: overviewAnswers.withoutYesterday, message: 'ok' },
    })
    await openDashboard(page, app)
    await expect
      .poll(() => rowFigures(page, 'customers'))
      .toEqual(['店铺累计顾客(人次)=1,400', '昨日=0', '今日=3'])
    // No poll is needed, as both rows are filled from the same answer and the customers row
    // already shows it.
    expect(await rowFigures(page, 'deposit')).toEqual(['我的总采购=6,000.25', '昨日=0', '今日=50.5'])
    await dashboard(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => app.route()).toBe(MY)

    // Set between the two openings, so it goes to the second one. With yesterday now present the
    // row moves from 0 to 9, while today, which comes without its customer count, shows '--'
    // instead of 0.
    await backend.nextAnswer(OVERVIEW, {
      envelope: { code: 0, data: overviewAnswers.todayWithoutCustomers, message: 'ok' },
    })
    await openDashboard(page, app)
    await expect
      .poll(() => rowFigures(page, 'customers'))
      .toEqual(['店铺累计顾客(人次)=1,400', '昨日=9', '今日=--'])
    // Just the customer count is missing from today's part: its purchase amount of 50.5 still
    // shows.
    expect(await rowFigures(page, 'deposit')).toEqual(['我的总采购=6,000.25', '昨日=120', '今日=50.5'])
  })
})
