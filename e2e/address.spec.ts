/*
 * Runs the address list, the address form and the checkout's choice of address in a real browser
 * against the test backend. Tests build a page stack first, since the form goes back by the delta
 * in its URL: one page to the list, or two past it to the checkout. An addressId in the list's URL
 * puts it in choose mode, where tapping an entry hands it to the checkout below. Results are
 * checked on the page, in the logged request bodies and in the backend's database, and failures
 * are queued before the tap that meets them.
 */
import {
  test,
  expect,
  demo,
  answerHandled,
  expectNoToastNow,
  waitForRequests,
  type App,
  type Backend,
  type Page,
} from './fixtures'
import { walnutShop } from './buy-list'

const BIND = '/client-api/member/address/bind'
const EDIT = '/client-api/member/address/edit'
const DEL = '/client-api/member/address/del'
const INFO = '/client-api/member/address/info'
const LIST_ROUTE = '/pages/address/list/list'
const FORM_ROUTE = '/pages/address/form/form'
const HOME_ROUTE = '/pages/tabbar/home/home'
const SHOTS = process.env.PW_OUTPUT || 'test-results'
/**
 * Name, phone and address are separated by spaces, while the region and the street run together,
 * so recognising it also has to split 浙江省杭州市西湖区 from 文三路100号.
 */
const PASTED = '张三 13800138000 浙江省杭州市西湖区文三路100号'

const top = (page: Page) => page.locator('.qv-page-frame:visible')
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast', { hasText: text })
const entries = (page: Page) => top(page).locator('.address-item')
/**
 * Without exact, a placeholder matches as a substring, and a longer hint containing the same words
 * would be found too.
 */
const field = (page: Page, placeholder: string) => top(page).getByPlaceholder(placeholder, { exact: true })
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true })

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = Record<string, any>

/** opens a page on top of the current one, as a typed address would */
async function push(page: Page, url: string) {
  // Changing the hash adds a history entry and keeps the running app, so the current page remains
  // underneath to go back to. One visible frame means that the change of pages has finished.
  await page.evaluate((u) => (location.hash = u), url)
  await expect(top(page)).toHaveCount(1)
}

/** signs the buyer in and opens the address list on top of the home tab */
async function openList(page: Page, app: App, backend: Backend, query = '') {
  await app.open(HOME_ROUTE, { token: await backend.signIn(demo.buyer.id) })
  // The home tab has to be in place before the list is pushed, so that the list has a page beneath
  // it.
  await expect.poll(() => app.route()).toBe(HOME_ROUTE)
  await push(page, `${LIST_ROUTE}${query}`)
  await expect(entries(page)).toHaveCount(2)
}

const CHECKOUT_ROUTE = '/pages/goods/settlement/settlement'
const CREATE = '/client-api/order/create'
const LIST = '/client-api/member/address/list'

/** one direct-buy line, as the goods detail leaves it for the checkout */
const buyList = () => [walnutShop(1)]

const addressBlock = (page: Page) => top(page).locator('.address')

/** signs the buyer in on a checkout, which shows the member's default address */
async function openCheckout(page: Page, app: App, backend: Backend) {
  // The checkout reads its goods from storage, so the buy list is handed over together with the
  // token when the app opens.
  await app.open(CHECKOUT_ROUTE, {
    token: await backend.signIn(demo.buyer.id),
    storage: { qv_buyGoodsList: buyList() },
  })
  await expectCheckoutAddress(page, app, [
    '林小满',
    '13800000001',
    '浙江省杭州市西湖区文三路 90 号 3 幢 402 室',
  ])
}

/** from the checkout, opens the address list in choose mode on the checkout's address */
async function openChooseList(page: Page, app: App, backend: Backend) {
  await openCheckout(page, app, backend)
  await addressBlock(page).click()
  // The buyer's default address has id 1. The checkout passes it on as addressId, which both
  // selects choose mode and says which entry to mark.
  await expect.poll(() => app.route()).toBe(`${LIST_ROUTE}?addressId=1`)
  await expect(entries(page)).toHaveCount(2)
}

/** the checkout is on top again and its address block shows name, phone and address line */
async function expectCheckoutAddress(page: Page, app: App, [name, phone, line]: string[]) {
  // The route is checked first because the address block is looked up on the visible page, which
  // is still the list or the form until the app has gone back.
  await expect.poll(() => app.route()).toBe(CHECKOUT_ROUTE)
  await expect(addressBlock(page).locator('.address__line')).toHaveText(line)
  await expect(addressBlock(page).locator('.address__who')).toContainText(name)
  await expect(addressBlock(page).locator('.address__phone')).toHaveText(phone)
}

/** submits the checkout and returns the address id the order was sent with */
async function orderedAddressId(page: Page, backend: Backend) {
  // Takes the first order in the log, so it fits a test that submits once. The pay popup is
  // awaited to show that the order was accepted.
  await top(page).getByRole('button', { name: '提交订单' }).click()
  const [sent] = await waitForRequests(backend, CREATE)
  await expect(page.locator('.qv-mall-pay-popup')).toBeVisible()
  return (sent.body as Row).deliveryAddressId
}

async function memberAddresses(backend: Backend): Promise<Row[]> {
  // Each call reads the database anew, so callers see the state after their latest step. Other
  // members' addresses are filtered out.
  const { addresses } = await backend.db()
  return (addresses as Row[]).filter((a) => a.memberId === demo.buyer.id)
}

async function pickRegion(page: Page, names: string[]) {
  await field(page, '省市区').click()
  const sheet = page.locator('.van-cascader')
  await expect(sheet).toBeVisible()
  for (const [level, name] of names.entries()) {
    // a preselected path opens on its last level: go to this level's tab first
    await sheet.locator('.van-tab').nth(level).click()
    // The level picks the panel as well as the tab, since a name can occur twice: 上海市 is both
    // province and city. The anchored pattern keeps an option that merely contains the name from
    // matching.
    await sheet
      .locator('.van-tab__panel')
      .nth(level)
      .locator('.van-cascader__option', { hasText: new RegExp(`^${name}$`) })
      .click()
  }
  // Choosing the last level closes the sheet by itself; no confirming tap is needed.
  await expect(sheet).toBeHidden()
}

test.describe('address book', () => {
  test('adds an address from a pasted text as the new default', async ({ page, app, backend }) => {
    await openList(page, app, backend)
    await button(page, '新增地址').click()
    // delta=1 is how far the form goes back after saving: one page, to the list.
    await expect.poll(() => app.route()).toBe(`${FORM_ROUTE}?delta=1`)
    await expect(page.locator('.qv-platform-bar__title:visible')).toHaveText('新增收货地址')
    await expect(top(page).locator('.van-switch')).toHaveClass(/van-switch--on/)
    // The recognise button exists only once the text area holds something.
    await expect(button(page, '识别')).toHaveCount(0)

    await top(page).locator('textarea').fill(PASTED)
    await button(page, '识别').click()
    await expect(field(page, '请输入姓名')).toHaveValue('张三')
    await expect(field(page, '请填写收货人手机号')).toHaveValue('13800138000')
    await expect(field(page, '省市区')).toHaveValue('浙江省杭州市西湖区')
    await expect(field(page, '街道、楼牌号等')).toHaveValue('文三路100号')
    await expect(top(page).locator('textarea')).toHaveValue(PASTED)
    await page.screenshot({ path: `${SHOTS}/address-form-recognised.png` })

    // the recognised region is what the picker opens on
    await field(page, '省市区').click()
    await expect(page.locator('.van-cascader .van-tab')).toHaveText(['浙江省', '杭州市', '西湖区'])
    await page.screenshot({ path: `${SHOTS}/address-region-picker.png` })
    // Closed without choosing, so the recognised region stays as it was and is what the save
    // sends.
    await page.locator('.van-cascader__close-icon').click()
    await expect(page.locator('.van-cascader')).toBeHidden()

    await button(page, '确认').click()
    await expect(toast(page, '新增成功')).toBeVisible()
    const [bind] = await waitForRequests(backend, BIND)
    expect(bind.body).toEqual({
      shName: '张三',
      shPhone: '13800138000',
      provinceTxt: '浙江省',
      cityTxt: '杭州市',
      districtTxt: '西湖区',
      streetAddress: '文三路100号',
      isDefault: true,
    })
    // The new id is made by the backend, so it is looked up by name and then used to check the
    // info request and the stored default.
    const saved = (await memberAddresses(backend)).find((a) => a.shName === '张三')!
    expect((await waitForRequests(backend, INFO)).map((r) => r.body)).toEqual([{ id: saved.id }])
    // Exactly one default may remain: saving the new address as default takes the flag from the
    // one that had it.
    expect((await memberAddresses(backend)).filter((a) => a.isDefault).map((a) => a.id)).toEqual([saved.id])

    await expect.poll(() => app.route()).toBe(LIST_ROUTE)
    await expect(entries(page)).toHaveCount(3)
    const added = entries(page).filter({ hasText: '张三' })
    await expect(added).toContainText('默认')
    await expect(added).toContainText('浙江省杭州市西湖区')
    await expect(added.locator('.address-item__street')).toHaveText('文三路100号')
    await expect(entries(page).filter({ hasText: '默认' })).toHaveCount(1)
    expect(((await app.storage('qv_userAddressList')) as Row[]).map((a) => a.id)).toContain(saved.id)
    await page.screenshot({ path: `${SHOTS}/address-list.png` })
  })

  test('edits an address, asking for it by its id alone', async ({ page, app, backend }) => {
    await openList(page, app, backend)
    await entries(page).nth(1).locator('.address-item__edit').click()
    await expect.poll(() => app.route()).toBe(`${FORM_ROUTE}?id=2&delta=1`)
    await expect(page.locator('.qv-platform-bar__title:visible')).toHaveText('编辑收货地址')
    await expect(field(page, '请输入姓名')).toHaveValue('林爸爸')
    // The id is a string here because it comes from the form's URL. The edit request below sends
    // the number 2.
    expect((await waitForRequests(backend, INFO)).map((r) => r.body)).toEqual([{ id: '2' }])
    await expect(top(page).locator('textarea')).toHaveCount(0)
    await expect(button(page, '删除')).toBeVisible()
    await expect(top(page).locator('.van-switch')).not.toHaveClass(/van-switch--on/)
    await page.screenshot({ path: `${SHOTS}/address-form-edit.png` })

    await field(page, '街道、楼牌号等').fill('人民路 1300 号')
    await pickRegion(page, ['上海市', '上海市', '徐汇区'])
    await button(page, '确认').click()
    await expect(toast(page, '编辑成功')).toBeVisible()
    const [edit] = await waitForRequests(backend, EDIT)
    expect(edit.body).toMatchObject({
      id: 2,
      streetAddress: '人民路 1300 号',
      provinceTxt: '上海市',
      isDefault: false,
    })
    await expect.poll(() => app.route()).toBe(LIST_ROUTE)
    // Region and street appear in the same entry as one run of text, and the edited address keeps
    // its second place.
    await expect(entries(page).nth(1)).toContainText('上海市上海市徐汇区人民路 1300 号')
    const stored = (await memberAddresses(backend)).find((a) => a.id === 2)!
    expect([stored.streetAddress, stored.districtTxt]).toEqual(['人民路 1300 号', '徐汇区'])
  })

  test('deletes an address after the modal, and a cancel keeps it', async ({ page, app, backend }) => {
    await openList(page, app, backend)
    await entries(page).nth(1).locator('.address-item__edit').click()
    await expect(field(page, '请输入姓名')).toHaveValue('林爸爸')
    await button(page, '删除').click()
    const modal = page.locator('.van-dialog')
    await expect(modal).toContainText('提示')
    await expect(modal).toContainText('确认删除该地址吗？')
    await modal.getByRole('button', { name: '取消' }).click()
    await expect(modal).toBeHidden()
    // Cancelling must not reach the backend. The exact single delete request checked after the
    // confirmation covers this tap as well.
    expect(await backend.requests(DEL)).toEqual([])

    await button(page, '删除').click()
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    expect((await waitForRequests(backend, DEL)).map((r) => r.body)).toEqual([{ id: 2 }])
    await expect.poll(() => app.route()).toBe(LIST_ROUTE)
    await expect(entries(page)).toHaveCount(1)
    expect((await memberAddresses(backend)).map((a) => a.id)).toEqual([1])
  })

  test("in choose mode marks the checkout's address and hands the tapped one back to it", async ({
    page,
    app,
    backend,
  }) => {
    await openChooseList(page, app, backend)
    // The mark follows the addressId in the URL: the first entry now, the second after the
    // checkout has taken over address 2.
    await expect(entries(page).nth(0).locator('.van-checkbox__icon--checked')).toHaveCount(1)
    await entries(page).nth(1).locator('.address-item__body').click()
    await expectCheckoutAddress(page, app, ['林爸爸', '13900000011', '江苏省苏州市姑苏区人民路 1288 号'])

    // the list reopens on the address the checkout now holds
    await addressBlock(page).click()
    await expect.poll(() => app.route()).toBe(`${LIST_ROUTE}?addressId=2`)
    await expect(entries(page).nth(1).locator('.van-checkbox__icon--checked')).toHaveCount(1)
    await expect(entries(page).nth(0).locator('.van-checkbox__icon--checked')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/address-list-choose.png` })
    await entries(page).nth(0).locator('.address-item__body').click()
    await expectCheckoutAddress(page, app, [
      '林小满',
      '13800000001',
      '浙江省杭州市西湖区文三路 90 号 3 幢 402 室',
    ])
    // The list was opened twice and asked once per opening, so the checkout shows the chosen
    // address without a list request of its own.
    expect(await backend.requests(LIST)).toHaveLength(2)
    // The order has to carry the address chosen last, id 1, and not the 2 that was held in
    // between.
    expect(await orderedAddressId(page, backend)).toBe(1)
  })

  test('a form opened in choose mode offers no delete, and after saving goes back past the list', async ({
    page,
    app,
    backend,
  }) => {
    await openChooseList(page, app, backend)
    await entries(page).nth(1).locator('.address-item__edit').click()
    await expect(field(page, '请输入姓名')).toHaveValue('林爸爸')
    await expect(button(page, '删除')).toHaveCount(0)
    await page.goBack()
    await expect.poll(() => app.route()).toBe(`${LIST_ROUTE}?addressId=1`)

    await button(page, '新增地址').click()
    // In choose mode the form goes back two pages after saving, over the list to the checkout.
    await expect.poll(() => app.route()).toBe(`${FORM_ROUTE}?delta=2`)
    await field(page, '请输入姓名').fill('王五')
    await field(page, '请填写收货人手机号').fill('13912345678')
    await pickRegion(page, ['北京市', '北京市', '朝阳区'])
    await expect(field(page, '省市区')).toHaveValue('北京市北京市朝阳区')
    await field(page, '街道、楼牌号等').fill('建国路88号')
    await button(page, '确认').click()
    await expect(toast(page, '新增成功')).toBeVisible()
    const [bind] = await waitForRequests(backend, BIND)
    expect(bind.body).toMatchObject({ shName: '王五', shPhone: '13912345678', districtTxt: '朝阳区' })
    const saved = (await memberAddresses(backend)).find((a) => a.shName === '王五')!
    // Waits for two info requests because the edit form opened earlier in this test already asked
    // for address 2. The new address's request is therefore looked for among them.
    expect((await waitForRequests(backend, INFO, 2)).map((r) => r.body)).toContainEqual({ id: saved.id })
    // the list underneath reloaded before the form went back
    await waitForRequests(backend, LIST, 2)

    await expect.poll(() => app.route(), { timeout: 4000 }).toBe(CHECKOUT_ROUTE)
    await expectCheckoutAddress(page, app, ['王五', '13912345678', '北京市北京市朝阳区建国路88号'])
    await page.screenshot({ path: `${SHOTS}/address-checkout-saved.png` })
    // The text on the checkout could be right while the id is old, so the order itself is checked
    // for the new address.
    expect(await orderedAddressId(page, backend)).toBe(saved.id)
  })

  test('names the first empty required field, and a three-digit phone passes', async ({
    page,
    app,
    backend,
  }) => {
    await app.open(FORM_ROUTE, { token: await backend.signIn(demo.buyer.id) })
    // The steps build on one another in a single form. A phone of 123 alone still reports the
    // missing name; with a name the region is next; clearing the phone brings its own message
    // before the region's. That gives the order name, phone, region, street.
    const steps: Array<[() => Promise<void>, string]> = [
      [async () => {}, '请输入收货人姓名'],
      [() => field(page, '请填写收货人手机号').fill('123'), '请输入收货人姓名'],
      [() => field(page, '请输入姓名').fill('张三'), '请选择所在地区'],
      [() => field(page, '请填写收货人手机号').fill(''), '请输入手机号'],
      [() => field(page, '请填写收货人手机号').fill('123'), '请选择所在地区'],
      [() => pickRegion(page, ['浙江省', '杭州市', '西湖区']), '请输入详细地址'],
    ]
    for (const [step, message] of steps) {
      await step()
      await button(page, '确认').click()
      await expect(toast(page, message)).toBeVisible()
      // The first two steps expect the same message, so the old toast has to go first, or it would
      // pass for the new one.
      await expect(toast(page, message)).toBeHidden()
    }
    expect(await backend.requests(BIND)).toEqual([])
    await field(page, '街道、楼牌号等').fill('文三路1号')
    await button(page, '确认').click()
    await expect(toast(page, '新增成功')).toBeVisible()
    expect((await waitForRequests(backend, BIND))[0].body).toMatchObject({ shPhone: '123' })
  })

  test('a failed save shows its message and keeps the form; one tap saves once', async ({
    page,
    app,
    backend,
  }) => {
    // With the home tab underneath, delta=1 leads there after the successful save at the end.
    await app.open(HOME_ROUTE, { token: await backend.signIn(demo.buyer.id) })
    await push(page, `${FORM_ROUTE}?delta=1`)
    await top(page).locator('textarea').fill(PASTED)
    await button(page, '识别').click()
    await expect(field(page, '省市区')).toHaveValue('浙江省杭州市西湖区')

    await backend.nextAnswer(BIND, { envelope: { code: 10001, message: '收货地址数量已达上限' } })
    await button(page, '确认').click()
    await expect(toast(page, '收货地址数量已达上限')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/address-form-failed.png` })
    // A failed HTTP answer carries no message of its own for the user, so the general one appears.
    // The earlier refusal showed the text from its envelope.
    await backend.nextAnswer(BIND, { transport: 'http' })
    await button(page, '确认').click()
    await expect(toast(page, '请求服务器失败！')).toBeVisible()
    expect(await app.route()).toBe(`${FORM_ROUTE}?delta=1`)
    await expect(field(page, '请输入姓名')).toHaveValue('张三')
    expect((await memberAddresses(backend)).some((a) => a.shName === '张三')).toBe(false)

    // The delay keeps the save running for 600 ms, long enough for the second tap to arrive before
    // the answer.
    await backend.nextAnswer(BIND, { delayMs: 600 })
    await button(page, '确认').click()
    // straight at the button, past the loading mask, as a fast second tap would land
    await button(page, '确认').dispatchEvent('click')
    await expect(toast(page, '新增成功')).toBeVisible()
    // Two failed attempts and one save make three. The second tap would have made it four.
    expect(await backend.requests(BIND)).toHaveLength(3)
    await expect.poll(() => app.route()).toBe(HOME_ROUTE)
    expect((await memberAddresses(backend)).filter((a) => a.shName === '张三')).toHaveLength(1)
  })

  test('an unreadable list answer keeps the stored book and shows no message', async ({
    page,
    app,
    backend,
  }) => {
    // An address with id 7 that differs from the buyer's two on the backend, so it is clear
    // afterwards whether the stored book was replaced.
    const stored = [{ id: 7, shName: '旧地址', provinceTxt: '浙江省', streetAddress: 'x' }]
    // The envelope reports success but has no data. Up to five requests get this answer, so a
    // repeated one does not bring the real list.
    await backend.nextAnswer('/client-api/member/address/list', {
      envelope: { code: 0, message: '' },
      times: 5,
    })
    const handled = answerHandled(page, LIST)
    await app.open(LIST_ROUTE, {
      token: await backend.signIn(demo.buyer.id),
      storage: { qv_userAddressList: stored },
    })
    await expect(button(page, '新增地址')).toBeVisible()
    await waitForRequests(backend, '/client-api/member/address/list')
    await handled
    // The page shows no entries although the stored book has one; that book is only left untouched
    // in storage.
    await expect(entries(page)).toHaveCount(0)
    await expectNoToastNow(page)
    expect(await app.storage('qv_userAddressList')).toEqual(stored)
  })
})
