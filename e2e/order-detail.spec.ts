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
import type { Locator } from '@playwright/test'
import { demoOrders } from '../server/fixtures/orders'

const SHOTS = process.env.PW_OUTPUT || 'test-results'
const LIST_ROUTE = '/pages/order/list/list'
const DETAIL_ROUTE = '/pages/order/detail/detail'
const LOGISTICS_ROUTE = '/pages/order/logistics/logistics'
const EDIT_ROUTE = '/pages/order/edit-address/edit-address'
const INFO = '/client-api/order/info'
const CANCEL = '/client-api/order/cancel'
const TAKE_OVER = '/client-api/order/takeOverOrder'
const TRACK = '/client-api/order/getOrderGoodsExpressInfo/kuaidi100'
const UPDATE = '/client-api/order/updateAddress'
const ADDRESSES = '/client-api/member/address/list'
const BIND = '/client-api/member/address/bind'

const top = (page: Page) => page.locator('.qv-page-frame:visible')
const bar = (page: Page) => top(page).locator('.order-detail__bar')
const barButtons = (page: Page) => bar(page).locator('.order-detail__button')
const label = (page: Page) => top(page).locator('.order-summary__state')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const tips = (page: Page) => page.locator('.qv-tips')
const listCard = (page: Page, orderNo: string) => top(page).locator(`.order-card[data-order-no="${orderNo}"]`)
const rows = (page: Page) => top(page).locator('.address-item')

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = Record<string, any>

async function storedOrder(backend: Backend, orderNo: string): Promise<Row> {
  const { orders } = await backend.db()
  return (orders as Row[]).find((o) => o.orderNo === orderNo)!
}

async function openDetail(app: App, backend: Backend, orderNo: string) {
  await app.open(`${DETAIL_ROUTE}?orderNo=${orderNo}`, { token: await backend.signIn(demo.buyer.id) })
}

/** the order list with the detail of one order on top of it */
async function openFromList(page: Page, app: App, backend: Backend, orderNo: string) {
  await app.open(LIST_ROUTE, { token: await backend.signIn(demo.buyer.id) })
  await listCard(page, orderNo).locator('.order-card__goods').click()
  await expect.poll(() => app.route()).toBe(`${DETAIL_ROUTE}?orderNo=${orderNo}`)
  await expect(bar(page)).toBeVisible()
}

/**
 * Two real taps in the same moment, the second reaching the button whatever the first drew over it;
 * dispatched in the page, since the first may already be taking the button's page away.
 */
async function doubleTap(target: Locator) {
  await target.evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
}

async function backToList(page: Page, app: App) {
  await page.goBack()
  await expect.poll(() => app.route()).toBe(LIST_ROUTE)
}

test.describe('order detail', () => {
  test('an unpaid order counts down to its deadline and can be cancelled here and on the list', async ({
    page,
    app,
    backend,
  }) => {
    await openFromList(page, app, backend, demoOrders.notPaid)
    await expect(bar(page).locator('.order-detail__cancel')).toHaveText('取消订单')
    await expect(bar(page).locator('.order-detail__total')).toHaveText('合计:￥25')
    await expect(bar(page).locator('.order-detail__pay')).toContainText(/继续付款\s*剩余\s*00:[0-2]\d:\d\d/)
    const first = await bar(page).locator('.qv-countdown').textContent()
    await expect(bar(page).locator('.qv-countdown')).not.toHaveText(first!)
    // the list's first button is not offered here, nor is the service entry
    await expect(bar(page)).not.toContainText('加入购物车')
    await expect(bar(page)).not.toContainText('客服')
    await expect(top(page).getByRole('button', { name: '修改地址' })).toHaveCount(0)
    await expect(label(page)).toHaveText('等待买家付款...')
    await page.screenshot({ path: `${SHOTS}/order-detail-unpaid.png` })

    await bar(page).getByText('取消订单').click()
    const dialog = top(page).locator('.cancel-order-popup')
    await expect(dialog).toBeVisible()
    await dialog.getByText('收货地址拍错', { exact: true }).click()
    await dialog.getByRole('button', { name: '确定取消' }).click()
    await expect(toast(page, '取消成功')).toBeVisible()
    await expect(label(page)).toHaveText('已取消')
    await expect(barButtons(page)).toHaveText(['加入购物车'])
    await expect(bar(page)).toContainText('客服')
    expect((await backend.requests(CANCEL)).map((r) => r.body)).toEqual([
      { orderNo: demoOrders.notPaid, cancelReason: 'WRONG_ADDRESS' },
    ])
    // one load, one reload after the cancellation
    expect((await backend.requests(INFO)).map((r) => r.body)).toEqual([
      { orderNo: demoOrders.notPaid },
      { orderNo: demoOrders.notPaid },
    ])

    await backToList(page, app)
    await expect(listCard(page, demoOrders.notPaid).locator('.order-card__state')).toHaveText('已取消')
    await expect(listCard(page, demoOrders.notPaid).locator('.order-card__button')).toHaveText(['加入购物车'])
  })

  test('a deadline already passed shows 00:00:00 and reloads the order once', async ({
    page,
    app,
    backend,
  }) => {
    await backend.patch('orders', { expiredIn: '2020-01-01 00:00:00' }, { orderNo: demoOrders.notPaid })
    await page.clock.install()
    await openDetail(app, backend, demoOrders.notPaid)
    await expect(bar(page).locator('.qv-countdown')).toHaveText('00:00:00')
    await waitForRequests(backend, INFO, 2)
    await expect(label(page)).toHaveText('等待买家付款...')
    // still unpaid past the same deadline: no further reloads however long the page stays
    await page.clock.runFor(10_000)
    await expect(bar(page).locator('.qv-countdown')).toHaveText('00:00:00')
    expect(await backend.requests(INFO)).toHaveLength(2)
  })

  test('a shipped order: confirm receipt once on a double tap, here and on the list', async ({
    page,
    app,
    backend,
  }) => {
    await openFromList(page, app, backend, demoOrders.shipped)
    await expect(barButtons(page)).toHaveText(['查看物流', '延长收货', '确认收货'])
    await expect(top(page).getByRole('button', { name: '修改地址' })).toBeVisible()
    const summary = top(page).locator('.order-summary')
    await expect(summary.locator('.order-summary__row', { hasText: '运费' })).toHaveText(/运费\s*￥8/)
    await expect(summary).not.toContainText('订单备注')
    await expect(summary).toContainText('付款时间')
    await page.screenshot({ path: `${SHOTS}/order-detail-shipped.png` })

    await backend.nextAnswer(TAKE_OVER, { delayMs: 600 })
    await doubleTap(bar(page).getByRole('button', { name: '确认收货' }))
    await expect(tips(page)).toHaveText('确认收货成功')
    await expect(label(page)).toHaveText('待评价')
    await expect(barButtons(page)).toHaveText(['加入购物车', '申请售后', '评价'])
    expect(await backend.requests(TAKE_OVER)).toHaveLength(1)
    await expect(top(page).getByRole('button', { name: '修改地址' })).toHaveCount(0)

    await backToList(page, app)
    await expect(listCard(page, demoOrders.shipped).locator('.order-card__state')).toHaveText('待评价')
  })

  test('remind and extend hide by the flags on the delivery snapshot, which the list does not read', async ({
    page,
    app,
    backend,
  }) => {
    const cases: Array<[string, string, string[], string[]]> = [
      [
        demoOrders.shippedTransfer,
        '延长收货',
        ['查看物流', '延长收货', '确认收货'],
        ['查看物流', '确认收货'],
      ],
      [
        demoOrders.notShippedTransfer,
        '提醒发货',
        ['加入购物车', '申请售后', '提醒发货'],
        ['加入购物车', '申请售后'],
      ],
    ]
    await app.open(LIST_ROUTE, { token: await backend.signIn(demo.buyer.id) })
    for (const [orderNo, hidden, inList, inDetail] of cases) {
      await expect(listCard(page, orderNo).locator('.order-card__button'), orderNo).toHaveText(inList)
      await listCard(page, orderNo).locator('.order-card__goods').click()
      await expect(barButtons(page), orderNo).toHaveText(inDetail)
      await expect(bar(page)).not.toContainText(hidden)
      await backToList(page, app)
    }
  })

  test('the other taps lead to their pages; a refused action shows its message', async ({
    page,
    app,
    backend,
  }) => {
    await openDetail(app, backend, demoOrders.notEvaluate)
    await expect(barButtons(page)).toHaveText(['加入购物车', '申请售后', '评价'])
    await barButtons(page).filter({ hasText: '评价' }).click()
    await expect.poll(() => app.route()).toBe('/pages/order/evaluate/evaluate')
    expect(await app.storage('qv_evaluateGoodsInfo')).toMatchObject({ orderNo: demoOrders.notEvaluate })
    await page.goBack()
    await top(page).locator('.order-goods').click()
    await expect.poll(() => app.route()).toBe('/pages/goods/detail/detail?fatherGoodsId=1004&shopId=2004')
    await page.goBack()
    await top(page).locator('.order-summary__shop').click()
    await expect.poll(() => app.route()).toBe('/pages/goods/shop-home/shop-home?shopId=2004')
    await page.goBack()
    await bar(page).getByText('客服').click()
    await expect.poll(() => app.route()).toBe('/pages/other/kefu/kefu')
    await page.goBack()

    await backend.nextAnswer('/client-api/shopping/cart/save', {
      envelope: { code: 10001, message: '商品已下架' },
    })
    await barButtons(page).filter({ hasText: '加入购物车' }).click()
    await expect(tips(page)).toHaveText('商品已下架')
    // the order was loaded once; the actions above did not reload it
    expect(await backend.requests(INFO)).toHaveLength(1)
  })

  test('a failed load shows no order and no buttons; an expired sign-in on an action signs out', async ({
    page,
    app,
    backend,
  }) => {
    await backend.nextAnswer(INFO, { envelope: { code: 10001, message: '订单不存在' } })
    const failed = answerHandled(page, INFO)
    await openDetail(app, backend, demoOrders.shipped)
    await failed
    await expect(top(page).locator('.order-detail')).toBeVisible()
    expect(await top(page).locator('.order-detail__loading').count()).toBe(0)
    expect(await bar(page).count()).toBe(0)
    expect(await tips(page).count()).toBe(0)

    await page.reload()
    await expect(barButtons(page)).toHaveText(['查看物流', '延长收货', '确认收货'])
    await backend.nextAnswer(TAKE_OVER, { envelope: { code: 40001, message: '登录已过期' } })
    await bar(page).getByRole('button', { name: '确认收货' }).click()
    await expect(toast(page, '登录失效，请重新登录')).toBeVisible()
    await expect.poll(() => app.route()).toBe('/pages/auth/login/login')
  })
})

test.describe('logistics', () => {
  test('the axis folds to the newest step and unfolds; markup in a step stays text', async ({
    page,
    app,
    backend,
  }) => {
    await app.open(`${LOGISTICS_ROUTE}?orderNo=${demoOrders.shipped}`, {
      token: await backend.signIn(demo.buyer.id),
    })
    const steps = top(page).locator('.logistics__step:not(.logistics__more)')
    const more = top(page).locator('.logistics__more')
    await expect(steps).toHaveCount(1)
    await expect(steps.first()).toContainText('派件')
    await expect(steps.first()).toContainText('正在派送途中')
    await expect(top(page).locator('.logistics__parcel')).toContainText('顺丰速运')
    await expect(top(page).locator('.logistics__parcel')).toContainText('SF1400298765123')
    await expect(top(page).locator('.logistics__address')).toContainText(
      '浙江省杭州市西湖区文三路 90 号 3 幢 402 室',
    )
    await expect(top(page).locator('.logistics__address')).toContainText('林小满')
    await expect(label(page)).toHaveText('卖家已发货')
    await page.screenshot({ path: `${SHOTS}/logistics-folded.png` })

    await more.click()
    await expect(steps).toHaveCount(5)
    await expect(steps.locator('.logistics__status')).toHaveText(['派件', '在途', '在途', '在途', '揽收'])
    await expect(steps.nth(2)).toContainText('<img src=x onerror=')
    await expect(steps.locator('img, b:not(.logistics__status)')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__trackInjected)).toBe(
      undefined,
    )
    await expect(more).toHaveText('展开更多物流明细')
    await page.screenshot({ path: `${SHOTS}/logistics-expanded.png`, fullPage: true })
    await more.click()
    await expect(steps).toHaveCount(1)

    expect((await backend.requests(TRACK)).map((r) => r.body)).toEqual([{ orderNo: demoOrders.shipped }])
    expect((await backend.requests(INFO)).map((r) => r.body)).toEqual([{ orderNo: demoOrders.shipped }])

    // the shop row leads nowhere here; the goods block opens goods detail
    await top(page).locator('.order-summary__shop').click()
    await top(page).locator('.order-goods').click()
    await expect.poll(() => app.route()).toBe('/pages/goods/detail/detail?fatherGoodsId=1005&shopId=2003')
  })

  test('each load stands alone: a failed track keeps one empty step, an empty one shows none', async ({
    page,
    app,
    backend,
  }) => {
    const token = await backend.signIn(demo.buyer.id)
    await backend.nextAnswer(TRACK, { transport: 'reset' })
    const trackFailed = answerHandled(page, TRACK)
    await app.open(`${LOGISTICS_ROUTE}?orderNo=${demoOrders.completed}`, { token })
    await expect(label(page)).toHaveText('已完成')
    await trackFailed
    const steps = top(page).locator('.logistics__step:not(.logistics__more)')
    expect(await steps.count()).toBe(1)
    expect(await steps.first().locator('.logistics__status').textContent()).toBe('')
    expect(await steps.first().locator('.logistics__context').textContent()).toBe('')

    // an order failing while its track answers: the track shows on its own
    await backend.nextAnswer(INFO, { envelope: { code: 10001, message: '系统繁忙' } })
    const orderFailed = answerHandled(page, INFO)
    await page.reload()
    await expect(steps.first()).toContainText('您的快件已签收')
    await orderFailed
    expect(await label(page).textContent()).toBe('')
    expect(await tips(page).count()).toBe(0)

    await app.open(`${LOGISTICS_ROUTE}?orderNo=${demoOrders.shippedExtended}`, { token })
    await expect(top(page).locator('.logistics__parcel')).toContainText('顺丰速运')
    await expect(steps).toHaveCount(0)
    await expect(top(page).locator('.logistics__more')).toBeVisible()
  })
})

test.describe('change of delivery address', () => {
  test('from the detail: the former street keeps its "&" and "%", a new address keeps the choice, the change lands', async ({
    page,
    app,
    backend,
  }) => {
    await openDetail(app, backend, demoOrders.notShipped)
    await expect(top(page).locator('.order-detail__address-line')).toHaveText(
      '浙江省杭州市西湖区梧桐巷7号 A&B座 %23铺',
    )
    await top(page).getByRole('button', { name: '修改地址' }).click()
    await expect
      .poll(() => app.route())
      .toContain(`${EDIT_ROUTE}?orderNo=${demoOrders.notShipped}&addressInfo=`)
    const former = top(page).locator('.edit-address__former')
    await expect(former).toContainText('原地址')
    await expect(former.locator('.edit-address__street')).toHaveText('梧桐巷7号 A&B座 %23铺')
    await expect(former).toContainText('浙江省杭州市西湖区')
    await expect(rows(page)).toHaveCount(2)
    expect(((await app.storage('qv_userAddressList')) as Row[]).map((a) => a.id)).toEqual([1, 2])

    await top(page).getByRole('button', { name: '提交修改' }).click()
    await expect(toast(page, '请选择新地址')).toBeVisible()
    expect(await backend.requests(UPDATE)).toHaveLength(0)

    await rows(page).filter({ hasText: '林爸爸' }).locator('.address-item__body').click()
    await expect(rows(page).filter({ hasText: '林爸爸' })).toHaveClass(/address-item--checked/)
    await page.screenshot({ path: `${SHOTS}/edit-address-chosen.png` })

    await top(page).getByRole('button', { name: '新增地址' }).click()
    await expect.poll(() => app.route()).toBe('/pages/address/form/form?delta=1')
    await top(page).getByPlaceholder('请输入姓名', { exact: true }).fill('陈阿姨')
    await top(page).getByPlaceholder('请填写收货人手机号', { exact: true }).fill('13700000077')
    await top(page).getByPlaceholder('省市区', { exact: true }).click()
    const sheet = page.locator('.van-cascader')
    for (const [level, name] of ['上海市', '上海市', '徐汇区'].entries()) {
      await sheet.locator('.van-tab').nth(level).click()
      await sheet
        .locator('.van-tab__panel')
        .nth(level)
        .locator('.van-cascader__option', { hasText: new RegExp(`^${name}$`) })
        .click()
    }
    await expect(sheet).toBeHidden()
    await top(page).getByPlaceholder('街道、楼牌号等', { exact: true }).fill('漕溪北路 20 号')
    await top(page).getByRole('button', { name: '确认', exact: true }).click()
    await waitForRequests(backend, BIND)

    await expect.poll(() => app.route()).toContain(EDIT_ROUTE)
    await expect(rows(page)).toHaveCount(3)
    await expect(rows(page).filter({ hasText: '陈阿姨' })).toBeVisible()
    await expect(rows(page).filter({ hasText: '林爸爸' })).toHaveClass(/address-item--checked/)
    await expect(top(page).locator('.address-item--checked')).toHaveCount(1)
    expect(await backend.requests(ADDRESSES)).toHaveLength(2)

    await backend.nextAnswer(UPDATE, { delayMs: 500 })
    await doubleTap(top(page).getByRole('button', { name: '提交修改' }))
    const card = top(page).locator('.edit-address__result')
    await expect(card).toBeVisible()
    await expect(card).toContainText('已成功修改至')
    await expect(card).toContainText('江苏省苏州市姑苏区')
    await expect(card).toContainText('人民路 1288 号')
    await page.screenshot({ path: `${SHOTS}/edit-address-done.png` })
    expect((await backend.requests(UPDATE)).map((r) => r.body)).toEqual([
      { orderNo: demoOrders.notShipped, deliveryAddressId: 2 },
    ])

    await backend.clearRequests()
    await doubleTap(card.getByRole('button', { name: '我知道了' }))
    await expect.poll(() => app.route()).toBe(`${DETAIL_ROUTE}?orderNo=${demoOrders.notShipped}`)
    await expect(top(page).locator('.order-detail__address-line')).toHaveText(
      '江苏省苏州市姑苏区人民路 1288 号',
    )
    await expect(top(page).locator('.order-detail__receiver')).toContainText('林爸爸')
    expect(await backend.requests(INFO)).toHaveLength(1)
    expect((await storedOrder(backend, demoOrders.notShipped)).expressInfo).toMatchObject({
      shName: '林爸爸',
      streetAddress: '人民路 1288 号',
    })
  })

  test('an order moved on past shipping gives the fixed failure modal and the detail follows the server', async ({
    page,
    app,
    backend,
  }) => {
    await openDetail(app, backend, demoOrders.shipped)
    await top(page).getByRole('button', { name: '修改地址' }).click()
    await expect(rows(page)).toHaveCount(2)
    await backend.patch('orders', { state: 'NOT_EVALUATE' }, { orderNo: demoOrders.shipped })
    await rows(page).first().locator('.address-item__check').click()
    await top(page).getByRole('button', { name: '提交修改' }).click()
    const modal = page.locator('.van-dialog')
    await expect(modal).toContainText('修改失败')
    await expect(modal).toContainText('抱歉，该订单已不支持修改地址，请联系在线客服')
    await expect(modal).not.toContainText('当前订单状态不可修改地址')
    await page.screenshot({ path: `${SHOTS}/edit-address-failed.png` })
    await modal.getByRole('button', { name: '我知道了' }).click()
    await expect.poll(() => app.route()).toBe(`${DETAIL_ROUTE}?orderNo=${demoOrders.shipped}`)
    await expect(label(page)).toHaveText('待评价')
    await expect(top(page).getByRole('button', { name: '修改地址' })).toHaveCount(0)
  })

  test("another order's change is not taken for this detail's order", async ({ page, app, backend }) => {
    await openDetail(app, backend, demoOrders.shipped)
    await expect(label(page)).toHaveText('卖家已发货')
    // an address change opened for another order on top of this detail
    await page.evaluate(
      (u) => (location.hash = u),
      `${EDIT_ROUTE}?orderNo=${demoOrders.notShipped}&addressInfo=%7B%22id%22%3A1%7D`,
    )
    await expect(rows(page)).toHaveCount(2)
    await rows(page).filter({ hasText: '林爸爸' }).locator('.address-item__body').click()
    await top(page).getByRole('button', { name: '提交修改' }).click()
    const raised = answerHandled(page, INFO)
    await top(page).getByRole('button', { name: '我知道了' }).click()
    await raised
    await expect.poll(() => app.route()).toBe(`${DETAIL_ROUTE}?orderNo=${demoOrders.shipped}`)
    expect(await label(page).textContent()).toBe('卖家已发货')
    expect(await top(page).locator('.order-detail__address-line').textContent()).toBe(
      '浙江省杭州市西湖区文三路 90 号 3 幢 402 室',
    )
    expect(await top(page).locator('.order-summary__no').textContent()).toBe(demoOrders.shipped)
  })

  test('a malformed former address shows none; an empty address book shows the no-data block', async ({
    page,
    app,
    backend,
  }) => {
    await backend.patch('addresses', { memberId: 999 }, { memberId: demo.buyer.id })
    await app.open(`${EDIT_ROUTE}?orderNo=${demoOrders.notShipped}&addressInfo=%7B%22id%22%3A1`, {
      token: await backend.signIn(demo.buyer.id),
    })
    await expect(top(page).locator('.van-empty')).toContainText('暂无数据')
    await expect(top(page).locator('.edit-address__former')).toHaveCount(0)
    expect(await app.storage('qv_userAddressList')).toEqual([])

    // a failed load shows nothing and leaves the stored list
    await backend.nextAnswer(ADDRESSES, { transport: true })
    const failed = answerHandled(page, ADDRESSES)
    await page.reload()
    await failed
    expect(await top(page).locator('.van-empty').count()).toBe(0)
    expect(await app.storage('qv_userAddressList')).toEqual([])
  })
})
