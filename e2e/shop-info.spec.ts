/*
 * Follows a shop owner through the shop information form and the two transaction password pages,
 * checking the messages shown, the page reached and the exact bodies sent. All but the cold start
 * test enter through the dashboard helper, which returns once the form holds the loaded shop.
 * Frames are addressed by route, so a step names the page it expects even after several
 * navigations. Submits are double tapped where a repeat must not be sent, and the recorded
 * requests show that one arrived. Within a password test the steps build on each other, because
 * fields keep their values and the backend keeps the changed password.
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
import { shopInfoDemo } from '../server/fixtures/shop-info'
import { picture } from './pictures'

const MY = '/pages/tabbar/my/my'
const MY_SHOP = '/pages/shop/my-shop/my-shop'
/**
 * A page route here; the shop request has its own constant, SHOP.
 */
const INFO = '/pages/shop/shop-info/shop-info'
const UPDATE = '/pages/shop/update-pwd/update-pwd'
const FORGET = '/pages/shop/forget-pwd/forget-pwd'
const SHOP = '/client-api/shop/user/info'
const SAVE = '/client-api/shop/updateInfo'
const CHANGE = '/client-api/shop/updatePwd'
const RESET = '/client-api/shop/resetPwd'
const SMS = '/client-api/sms/sendByShopAuth'
const SHOTS = process.env.PW_OUTPUT || 'test-results'

/**
 * The data-route attribute has no leading slash, so slice(1) turns "/pages/shop/..." into
 * "pages/shop/...". Matching by route keeps similar fields and buttons on other frames out of the
 * result.
 */
const frame = (page: Page, route: string) => page.locator(`.qv-page-frame[data-route="${route.slice(1)}"]`)
const info = (page: Page) => frame(page, INFO)
const row = (page: Page, key: string) => info(page).locator(`[data-row="${key}"]`)
const tips = (page: Page) => page.locator('.qv-tips')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const input = (page: Page, route: string, placeholder: string) =>
  frame(page, route).getByPlaceholder(placeholder, { exact: true })

async function doubleTap(button: ReturnType<Page['locator']>) {
  // Both clicks run inside one browser call, so no server answer can be handled between them. Two
  // separate Playwright clicks would leave a gap in which the page could already have moved on.
  await button.evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
}

/** the dashboard after the launch has loaded the shop, then "编辑" */
async function openFromDashboard(page: Page, app: App, backend: Backend, memberId: number) {
  await app.open(MY, { token: await backend.signIn(memberId) })
  // The request alone only proves that loading began; the card and the hidden loading toast show
  // that the dashboard is ready to be tapped.
  await waitForRequests(backend, SHOP)
  await expect(frame(page, MY).locator('.my__card')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await frame(page, MY)
    .locator('.my-grid-panel__cell')
    .filter({ has: page.getByText('Orvane小铺', { exact: true }) })
    .click()
  await expect(frame(page, MY_SHOP)).toBeVisible()
  await frame(page, MY_SHOP).getByRole('button', { name: '编辑' }).click()
  await expect.poll(() => app.route()).toBe(INFO)
  // Eleven digits in the phone row mean the form has been filled, so callers can read or edit it
  // straight away.
  await expect(row(page, 'phone')).toContainText(/\d{11}/)
}

async function fillPasswords(page: Page, route: string, fields: Record<string, string>) {
  // Fields are keyed by placeholder, and those not listed keep what they held. Later steps rely on
  // this to change just part of the form.
  for (const [placeholder, value] of Object.entries(fields)) await input(page, route, placeholder).fill(value)
}

test.describe('shop information', () => {
  test('a new logo and name are saved and the page goes back', async ({ page, app, backend }) => {
    await openFromDashboard(page, app, backend, demo.shopOwner.id)
    await expect(row(page, 'name')).toContainText('晨光小铺')
    await expect(row(page, 'shopId')).toContainText('2001')
    await expect(row(page, 'phone')).toContainText(demo.shopOwner.phone)
    await expect(row(page, 'logo').locator('img')).toHaveAttribute('src', /shop-2001/)
    await page.screenshot({ path: `${SHOTS}/shop-info.png` })

    await row(page, 'shopId').getByRole('button', { name: '复制' }).click()
    await expect(toast(page, '复制成功')).toBeVisible()

    // The wait is created before the tap because the file chooser event is not repeated for a late
    // listener.
    const chooser = page.waitForEvent('filechooser')
    await row(page, 'logo').click()
    await (await chooser).setFiles([picture('logo.png')])
    const cropper = page.locator('.qv-page-frame:visible')
    await expect(cropper).toHaveAttribute('data-route', 'pages/other/image-cropper/image-cropper')
    await expect(cropper.locator('cropper-selection')).toBeVisible()
    await cropper.getByRole('button', { name: '确定' }).click()
    // The source changes from the shop-2001 picture to a path under /oss/img/, the same form of
    // address that the save sends later as imageUrl.
    await expect(row(page, 'logo').locator('img')).toHaveAttribute('src', /\/oss\/img\//)
    // coming back from the cropper kept the name and saved nothing
    await expect(row(page, 'name')).toContainText('晨光小铺')
    expect(await backend.requests(SAVE)).toEqual([])

    await row(page, 'name').click()
    const popup = info(page).locator('.update-name-popup')
    await expect(popup.getByText('修改店铺名称')).toBeVisible()
    await expect(popup.getByPlaceholder('请输入店铺名称')).toHaveValue('晨光小铺')
    await popup.getByPlaceholder('请输入店铺名称').fill('晨光新铺')
    await page.screenshot({ path: `${SHOTS}/shop-info-name.png` })
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(popup).toBeHidden()
    // Confirming the popup changes the row only; the name goes to the server with the save button.
    await expect(row(page, 'name')).toContainText('晨光新铺')

    await doubleTap(info(page).getByRole('button', { name: '保存更新内容' }))
    await expect(tips(page)).toHaveText('更新店铺信息成功')
    await expect.poll(() => app.route()).toBe(MY_SHOP)
    const saved = await backend.requests(SAVE)
    // Two taps, one body: the second tap must not send the form again.
    expect(saved.map((r) => r.body)).toEqual([
      { imageUrl: expect.stringMatching(/\/oss\/img\//), name: '晨光新铺' },
    ])
    const shop = (await backend.db()).shops.find((s: { shopId: string }) => s.shopId === '2001')
    expect(shop.name).toBe('晨光新铺')
  })

  test('a failed save shows the server text and keeps the form', async ({ page, app, backend }) => {
    await openFromDashboard(page, app, backend, demo.shopOwner.id)
    await row(page, 'name').click()
    const popup = info(page).locator('.update-name-popup')
    await popup.getByPlaceholder('请输入店铺名称').fill('')
    await popup.getByRole('button', { name: '确认' }).click()
    // The popup accepts an empty name and the page does not stop the save either. The refusal
    // comes from the server, as the recorded '' below shows.
    await expect(row(page, 'name').locator('.shop-info__value')).toHaveText('')
    // an emptied name is sent as it stands and the demo server refuses it
    await info(page).getByRole('button', { name: '保存更新内容' }).click()
    await expect(tips(page)).toHaveText('请输入店铺名称')
    expect((await backend.requests(SAVE)).map((r) => (r.body as { name: string }).name)).toEqual([''])

    await backend.nextAnswer(SAVE, { transport: 'reset' })
    await row(page, 'name').click()
    await popup.getByPlaceholder('请输入店铺名称').fill('晨光')
    await popup.getByRole('button', { name: '确认' }).click()
    // Created before the save so the dropped answer is not missed. Once it is handled, the new
    // name must still be in the row and the route unchanged.
    const answered = answerHandled(page, SAVE)
    await info(page).getByRole('button', { name: '保存更新内容' }).click()
    await answered
    await expect(row(page, 'name')).toContainText('晨光')
    expect(await app.route()).toBe(INFO)
  })

  test('opened at a cold start, the form fills once the shop loads', async ({ page, app, backend }) => {
    // The delay makes the form open before its data exists, the opposite order to the dashboard
    // route where the shop is loaded first.
    await backend.nextAnswer(SHOP, { delayMs: 800 })
    await app.open(INFO, { token: await backend.signIn(demo.shopOwner.id) })
    await expect(row(page, 'phone')).toContainText(demo.shopOwner.phone)
    await expect(row(page, 'name')).toContainText('晨光小铺')
    await expect(row(page, 'shopId')).toContainText('2001')
    // Saving without an edit sends the loaded values back, which proves that the late answer
    // filled the form itself and not just the displayed text.
    await info(page).getByRole('button', { name: '保存更新内容' }).click()
    await expect(tips(page)).toHaveText('更新店铺信息成功')
    expect((await backend.requests(SAVE)).map((r) => r.body)).toEqual([
      { imageUrl: expect.stringMatching(/shop-2001/), name: '晨光小铺' },
    ])
  })

  test('a shop without a logo still shows its name when opened later', async ({ page, app, backend }) => {
    await openFromDashboard(page, app, backend, shopInfoDemo.noLogo.id)
    await expect(row(page, 'name')).toContainText('素白小店')
    // No image element is drawn at all when the shop has no logo.
    await expect(row(page, 'logo').locator('img')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/shop-info-no-logo.png` })
  })

  test('the close-shop row opens closing without a query', async ({ page, app, backend }) => {
    await openFromDashboard(page, app, backend, demo.shopOwner.id)
    await row(page, 'bank').click()
    // Tapping the bank row leaves the route as it was, so the move that follows comes from the
    // close row.
    expect(await app.route()).toBe(INFO)
    await row(page, 'close').click()
    await expect.poll(() => app.route()).toBe('/pages/shop-apply/close-shop/close-shop')
  })
})

test.describe('transaction password', () => {
  test('a change is checked by the server and then goes back', async ({ page, app, backend }) => {
    await openFromDashboard(page, app, backend, demo.shopOwner.id)
    await row(page, 'password').click()
    await expect(frame(page, UPDATE).getByText('密码必须是6位数字，用于交易使用')).toBeVisible()
    await expect(input(page, UPDATE, '请输入旧密码')).toHaveAttribute('type', 'password')
    const submit = frame(page, UPDATE).getByRole('button', { name: '提交' })

    await fillPasswords(page, UPDATE, {
      请输入旧密码: '123456',
      请输入新密码: '654321',
      请再次输入新密码: '65432a',
    })
    await submit.click()
    await expect(tips(page)).toHaveText('确认交易密码只能是数字')
    expect(await backend.requests(CHANGE)).toEqual([])

    // The new password still holds 654321 from the step before, so both entries now match and the
    // request goes out. The server then rejects 111111 as the old password.
    await fillPasswords(page, UPDATE, { 请输入旧密码: '111111', 请再次输入新密码: '654321' })
    await submit.click()
    await expect(tips(page)).toHaveText('旧密码不正确')

    await fillPasswords(page, UPDATE, {
      请输入旧密码: '123456',
      请输入新密码: '12345',
      请再次输入新密码: '12345',
    })
    await submit.click()
    await expect(tips(page)).toHaveText('交易密码须为6位数字')
    await expect(input(page, UPDATE, '请输入旧密码')).toHaveValue('123456')
    await page.screenshot({ path: `${SHOTS}/update-pwd.png` })

    // The old password is not filled again: the refused attempt left 123456 in place.
    await fillPasswords(page, UPDATE, { 请输入新密码: '654321', 请再次输入新密码: '654321' })
    await doubleTap(submit)
    await expect(tips(page)).toHaveText('交易密码修改成功')
    await expect.poll(() => app.route()).toBe(INFO)
    // Three entries for four submits: the one with a letter never left the page, and the final
    // double tap counts once.
    expect((await backend.requests(CHANGE)).map((r) => r.body)).toEqual([
      { currentPwd: '111111', transactionPassword: '654321' },
      { currentPwd: '123456', transactionPassword: '12345' },
      { currentPwd: '123456', transactionPassword: '654321' },
    ])
  })

  test('a reset by SMS lands on shop information and the new password works', async ({
    page,
    app,
    backend,
  }) => {
    await openFromDashboard(page, app, backend, demo.shopOwner.id)
    await row(page, 'password').click()
    await frame(page, UPDATE).getByRole('button', { name: '忘记密码？' }).click()
    await expect.poll(() => app.route()).toBe(FORGET)
    const phone = input(page, FORGET, '请输入手机号码')
    // The number comes from the loaded shop and the field is disabled, so the owner cannot have
    // the code sent elsewhere by editing it.
    await expect(phone).toHaveValue(demo.shopOwner.phone)
    await expect(phone).toBeDisabled()
    const submit = frame(page, FORGET).getByRole('button', { name: '提交' })

    await submit.click()
    await expect(tips(page)).toHaveText('请输入验证码')
    expect(await backend.requests(RESET)).toEqual([])

    await backend.nextAnswer(SMS, { envelope: { code: 10001, message: '发送太频繁' } })
    await frame(page, FORGET).locator('.qv-sms-button').click()
    await expect(tips(page)).toHaveText('发送太频繁')
    // Pressed again straight after the refusal: a failed send must leave the button usable.
    await frame(page, FORGET).locator('.qv-sms-button').click()
    await expect(tips(page)).toHaveText('发送成功')
    // The bodies are empty, so the page does not pass a phone number when it asks for the code.
    expect((await backend.requests(SMS)).map((r) => r.body)).toEqual([{}, {}])
    await page.screenshot({ path: `${SHOTS}/forget-pwd.png` })

    await input(page, FORGET, '请输入验证码').fill('123456')
    await fillPasswords(page, FORGET, { 请输入新密码: '246810', 请再次输入新密码: '246810' })
    await doubleTap(submit)
    await expect(tips(page)).toHaveText('交易密码重置成功')
    // The forgotten password page was opened from the change page, yet success lands on shop
    // information, one page further back.
    await expect.poll(() => app.route()).toBe(INFO)
    await expect(info(page)).toBeVisible()
    expect((await backend.requests(RESET)).map((r) => r.body)).toEqual([
      { phone: demo.shopOwner.phone, smsCode: '123456', transactionPassword: '246810' },
    ])

    await row(page, 'password').click()
    // 246810 is given as the old password here. Had the reset not taken effect, the server would
    // answer that the old password is wrong, as it does in the test above.
    await fillPasswords(page, UPDATE, {
      请输入旧密码: '246810',
      请输入新密码: '135790',
      请再次输入新密码: '135790',
    })
    await frame(page, UPDATE).getByRole('button', { name: '提交' }).click()
    await expect(tips(page)).toHaveText('交易密码修改成功')
  })
})
