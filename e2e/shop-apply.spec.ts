/*
 * Walks through opening a shop: the application form with its logo, name and SMS code, then the
 * result page in its under review, approved and refused stages. Tests on the form start from a
 * signed-in member and check each message, the requests sent and the shop record stored. Tests on
 * the result first patch the shop's status in the backend and then open the page, since that
 * status decides what is shown. The logo helper is shared by both groups, because a refused owner
 * goes through the same form again.
 */
import { test, expect, demo, waitForRequests, type Backend, type Page } from './fixtures'
import { picture } from './pictures'

const MINE = '/pages/tabbar/my/my'
const APPLY = '/pages/shop-apply/index/index'
const VERIFY = '/pages/shop-apply/verify/verify'
const RESULT = '/pages/shop-apply/verify-result/verify-result'
const APPLY_OP = '/client-api/shop/apply'
const SMS = '/client-api/sms/sendByPhone'
const SHOP_INFO = '/client-api/shop/user/info'
const SHOTS = process.env.PW_OUTPUT || 'test-results'

/**
 * Takes the route as a parameter because these tests move between several pages. A count of zero
 * for a frame means that its page has left the stack and is not merely hidden.
 */
const frame = (page: Page, route: string) => page.locator(`.qv-page-frame[data-route="${route.slice(1)}"]`)
const apply = (page: Page) => frame(page, APPLY)
const tips = (page: Page) => page.locator('.qv-tips')
const field = (page: Page, name: string) => apply(page).locator(`input[name="${name}"]`)
const next = (page: Page) => apply(page).getByRole('button', { name: '下一步' })
const smsButton = (page: Page) => apply(page).locator('.qv-sms-button')

/**
 * Just the two calls this file makes; the fixture's app fits by its structure.
 */
type App = { open: (r?: string, o?: object) => Promise<void>; route: () => Promise<string> }

/**
 * The token is fetched first and handed to open, so the page starts out signed in. Without an id
 * the member is the demo buyer.
 */
async function signedIn(app: App, backend: Backend, route: string, memberId: number = demo.buyer.id) {
  await app.open(route, { token: await backend.signIn(memberId) })
}

/** picks a picture for the logo, crops it and comes back with it uploaded */
async function cropLogo(page: Page) {
  // The chooser event has to be awaited from before the click, as it fires during it; the promise
  // is resolved two lines down.
  const chooser = page.waitForEvent('filechooser')
  await apply(page).getByRole('button', { name: '店铺logo' }).click()
  await (await chooser).setFiles([picture('logo.png')])
  // The cropper is a page of its own, so it is found as whichever frame is visible now and then
  // checked by its route.
  const cropper = page.locator('.qv-page-frame:visible')
  await expect(cropper).toHaveAttribute('data-route', 'pages/other/image-cropper/image-cropper')
  // Confirming needs a crop area, and the selection appears only once the cropper has set itself
  // up.
  await expect(cropper.locator('cropper-selection')).toBeVisible()
  await cropper.getByRole('button', { name: '确定' }).click()
  await expect(apply(page)).toBeVisible()
  // An address under /oss/img/ shows that the upload has finished. Returning earlier would let a
  // test submit the form before it has its logo.
  await expect(apply(page).locator('.shop-apply__logo-img')).toHaveAttribute('src', /\/oss\/img\//)
}

test.describe('shop application', () => {
  test('the buyer applies from the mine tab and goes on to the verification', async ({
    page,
    app,
    backend,
  }) => {
    await signedIn(app, backend, MINE)
    await frame(page, MINE).getByRole('button', { name: 'Orvane小铺' }).click()
    await expect(apply(page)).toBeVisible()
    await expect(field(page, 'phone')).toHaveValue(demo.buyer.phone)
    await expect(field(page, 'phone')).toBeDisabled()
    // Remembered so that the address after cropping can be shown to differ from the picture drawn
    // at first.
    const placeholder = await apply(page).locator('.shop-apply__logo-img').getAttribute('src')
    await page.screenshot({ path: `${SHOTS}/shop-apply.png` })

    // The form reports one gap per tap, in the order logo, name, code. Filling only the field just
    // named brings up the next message.
    await next(page).click()
    await expect(tips(page)).toHaveText('请上传店铺logo')
    await cropLogo(page)
    expect(await apply(page).locator('.shop-apply__logo-img').getAttribute('src')).not.toBe(placeholder)
    await next(page).click()
    await expect(tips(page)).toHaveText('请输入店铺名称')
    await field(page, 'name').fill('小满的店')

    await smsButton(page).click()
    await expect(tips(page)).toHaveText('发送成功')
    expect((await backend.requests(SMS)).map((r) => r.body)).toEqual([{ phone: demo.buyer.phone }])
    await next(page).click()
    await expect(tips(page)).toHaveText('请输入验证码')
    // Three taps on the next button so far and no application sent: incomplete forms are stopped
    // in the page.
    expect(await backend.requests(APPLY_OP)).toEqual([])

    await field(page, 'smsCode').fill('123456')
    await next(page).click()
    await expect(frame(page, VERIFY)).toBeVisible()
    // The route is polled because it can lag behind the frame becoming visible.
    await expect.poll(() => app.route()).toBe(VERIFY)
    const [sent] = (await backend.requests(APPLY_OP)).map((r) => r.body as Record<string, string>)
    // The picture's name is made at upload, so only its shape is checked: a folder of eight
    // digits, then digits, an underscore, lower-case letters or digits, and .png.
    expect(sent).toEqual({
      imageUrl: expect.stringMatching(/\/oss\/img\/\d{8}\/\d+_[0-9a-z]+\.png$/),
      name: '小满的店',
      phone: demo.buyer.phone,
      smsCode: '123456',
    })
    const db = await backend.db()
    // The shop is found through the member's own record, which also proves that the application
    // was tied to the buyer who sent it.
    const member = db.members.find((m: { id: number }) => m.id === demo.buyer.id)
    expect(db.shops.find((s: { shopId: string }) => s.shopId === member.shopId)).toEqual(
      expect.objectContaining({ status: 3, name: '小满的店', imageUrl: sent.imageUrl }),
    )
    // Applying also makes the client ask for the shop record again.
    await waitForRequests(backend, SHOP_INFO)

    // the application was replaced: back leads to the mine tab
    await page.goBack()
    await expect(frame(page, MINE)).toBeVisible()
    // Zero frames, not a hidden one: had the form stayed in the stack, going back would have shown
    // it again.
    await expect(apply(page)).toHaveCount(0)
  })

  test('a member without a phone stops at "请输入手机号"', async ({ page, app, backend }) => {
    await signedIn(app, backend, APPLY, demo.noPhone.id)
    await expect(field(page, 'phone')).toHaveValue('')
    await smsButton(page).click()
    await expect(tips(page)).toHaveText('请输入手机号')
    // the button is ready again
    await expect(smsButton(page)).toHaveText('获取验证码')
    // Everything except the phone is filled in, so the message after the tap can only be about the
    // phone.
    await cropLogo(page)
    await field(page, 'name').fill('无号码的店')
    await field(page, 'smsCode').fill('123456')
    await next(page).click()
    await expect(tips(page)).toHaveText('请输入手机号')
    // The missing number is noticed in the page, before either endpoint is called.
    expect(await backend.requests(SMS)).toEqual([])
    expect(await backend.requests(APPLY_OP)).toEqual([])
  })

  test('a refused code keeps the form; a double tap applies once', async ({ page, app, backend }) => {
    await signedIn(app, backend, APPLY)
    await cropLogo(page)
    await field(page, 'name').fill('小满的店')
    // The form is complete here, so this code reaches the backend and is refused there. That
    // request counts in the total at the end of the test.
    await field(page, 'smsCode').fill('000000')
    await next(page).click()
    await expect(tips(page)).toHaveText('验证码错误')
    await expect(field(page, 'name')).toHaveValue('小满的店')
    await expect(field(page, 'smsCode')).toHaveValue('000000')

    await field(page, 'smsCode').fill('123456')
    // Holds the first application open for 600 ms so that the second tap falls while it is still
    // pending.
    await backend.nextAnswer(APPLY_OP, { delayMs: 600 })
    await next(page).click()
    // Dispatching the event skips Playwright's checks that the button is visible, enabled and
    // uncovered, so the second tap goes out at once even if an overlay lies on top.
    await next(page).dispatchEvent('click')
    await expect(frame(page, VERIFY)).toBeVisible()
    // One request with the refused code and one with the right code; the second tap of the pair
    // added none.
    expect(await backend.requests(APPLY_OP)).toHaveLength(2)
  })

  test('a failed SMS send says why and lets the button be tapped again', async ({ page, app, backend }) => {
    await signedIn(app, backend, APPLY)
    // An answer does arrive here but carries an error code, so the page shows the message inside
    // it. The reset further down brings no message, and the page falls back to its own network
    // text.
    await backend.nextAnswer(SMS, { envelope: { code: 10001, message: '发送过于频繁' } })
    await smsButton(page).click()
    await expect(tips(page)).toHaveText('发送过于频繁')
    // The label is back to its starting text and not counting down, so the member can try again at
    // once.
    await expect(smsButton(page)).toHaveText('获取验证码')
    await backend.nextAnswer(SMS, { transport: 'reset' })
    await smsButton(page).click()
    await expect(tips(page)).toHaveText('无法连接到服务器，请确认您的网络是否正常！')
  })
})

test.describe('review result', () => {
  const owner = demo.verifyPassword

  /** the mine tab routes a shop under review or refused to the result, with the shop record loaded */
  async function fromMine(page: Page, app: App, backend: Backend) {
    // The shop's status has to be patched before this runs: the same button that takes the buyer
    // to the form takes this owner to the result.
    await signedIn(app, backend, MINE, owner.id)
    await frame(page, MINE).getByRole('button', { name: 'Orvane小铺' }).click()
    await expect(frame(page, RESULT)).toBeVisible()
  }

  test('under review, then approved after a refresh, leading to the dashboard', async ({
    page,
    app,
    backend,
  }) => {
    // The second argument holds the changes and the third selects the records. Status 6 shows as
    // under review, like 2 and 3 further down.
    await backend.patch('shops', { status: 6 }, { shopId: owner.shopId })
    await fromMine(page, app, backend)
    const result = frame(page, RESULT)
    await expect(result.locator('.verify-result__line').first()).toHaveText('您的开店申请正在审核中！')
    // Two of the three steps are reached during review; the approval below completes the third.
    await expect(result.locator('.steps-bar__label--reached')).toHaveText(['提交成功', '正在审核'])
    await page.screenshot({ path: `${SHOTS}/verify-result-review.png` })

    // Changes only the backend's data. The open page goes on showing the review until the refresh
    // asks for the shop again.
    await backend.patch('shops', { status: 1 }, { shopId: owner.shopId })
    await result.getByRole('button', { name: '刷新' }).click()
    await expect(page.locator('.van-toast', { hasText: '刷新成功' })).toBeVisible()
    await expect(result.locator('.verify-result__line').first()).toHaveText('恭喜您！')
    await expect(result.locator('.steps-bar__label--reached')).toHaveCount(3)
    await result.getByRole('button', { name: '进入我的Orvane小铺' }).click()
    await expect.poll(() => app.route()).toBe('/pages/shop/my-shop/my-shop')
    // the result page was replaced
    await expect(frame(page, RESULT)).toHaveCount(0)
  })

  test('a refusal shows its reason only when there is one, and leads to a new application', async ({
    page,
    app,
    backend,
  }) => {
    await backend.patch('shops', { status: -1, remark: '<b>证件照片不清晰</b>' }, { shopId: owner.shopId })
    await fromMine(page, app, backend)
    const result = frame(page, RESULT)
    // The array form also fixes the number of lines at one, so nothing from the other stages may
    // be left over.
    await expect(result.locator('.verify-result__line')).toHaveText([
      '很遗憾，您的开店申请审核未通过！您可联系我们的在线客服寻求帮助。',
    ])
    // The tags of the remark appear as characters, which shows that the remark is written as text
    // and not as markup.
    await expect(result.locator('.verify-result__reason')).toHaveText('拒绝原因：<b>证件照片不清晰</b>')
    await page.screenshot({ path: `${SHOTS}/verify-result-refused.png` })

    await result.getByRole('button', { name: '重新申请' }).click()
    await expect(apply(page)).toBeVisible()
    await cropLogo(page)
    await field(page, 'name').fill('重开的店')
    await field(page, 'smsCode').fill('123456')
    await next(page).click()
    await expect(frame(page, VERIFY)).toBeVisible()
    const db = await backend.db()
    // Looked up by the same shopId: applying again updates the refused shop, which takes the new
    // name and goes from -1 to status 3.
    expect(db.shops.find((s: { shopId: string }) => s.shopId === owner.shopId)).toEqual(
      expect.objectContaining({ status: 3, name: '重开的店' }),
    )
  })

  test('a refusal without a remark has no reason line', async ({ page, app, backend }) => {
    await backend.patch('shops', { status: -1, remark: '' }, { shopId: owner.shopId })
    await fromMine(page, app, backend)
    // The refusal text and the new application button depend on the status alone; only the reason
    // line depends on the remark.
    await expect(frame(page, RESULT).locator('.verify-result__line')).toHaveCount(1)
    await expect(frame(page, RESULT).locator('.verify-result__reason')).toHaveCount(0)
    await expect(frame(page, RESULT).getByRole('button', { name: '重新申请' })).toBeVisible()
  })

  // Registers one test per status. The number in the title keeps the two titles distinct, which
  // Playwright requires within a file.
  for (const status of [2, 3]) {
    test(`first shown at status ${status}: under review`, async ({ page, app, backend }) => {
      await backend.patch('shops', { status }, { shopId: owner.shopId })
      // Opens the result directly and not through the mine tab, so the page cannot rely on a shop
      // record loaded there.
      await signedIn(app, backend, RESULT, owner.id)
      await expect(frame(page, RESULT).locator('.verify-result__line').first()).toHaveText(
        '您的开店申请正在审核中！',
      )
    })
  }

  test('a failed refresh shows the store modal and keeps the stage', async ({ page, app, backend }) => {
    await backend.patch('shops', { status: 6 }, { shopId: owner.shopId })
    await fromMine(page, app, backend)
    const result = frame(page, RESULT)
    await expect(result.locator('.verify-result__line').first()).toHaveText('您的开店申请正在审核中！')
    // Set only once the result is on screen. Set earlier, the failure would be used up by the
    // loading that leads here and not by the refresh.
    await backend.nextAnswer(SHOP_INFO, { envelope: { code: 10001, message: '系统繁忙' } })
    await result.getByRole('button', { name: '刷新' }).click()
    await expect(page.locator('.van-dialog')).toContainText('用户店铺信息获取失败，请联系客服：')
    await expect(page.getByText('刷新中...')).toBeHidden()
    // A failed refresh must neither clear the stage nor move it; the last known state stays under
    // the dialog.
    await expect(result.locator('.verify-result__line').first()).toHaveText('您的开店申请正在审核中！')
  })
})
