/*
 * Drives the three-step shop verification page in a browser: identity photos and details, then a
 * bank card, then a transaction password. Tests sign a demo member in through the backend fixture,
 * open the page and check both the screen and the requests the backend recorded. The member's shop
 * decides which step is shown, so a test can start in the middle by choosing another member.
 * Answers queued with nextAnswer have to be in place before the action that sends the request.
 */
import { test, expect, demo, waitForRequests, type Backend, type Page } from './fixtures'
import { picture } from './pictures'

const VERIFY = '/pages/shop-apply/verify/verify'
const RESULT = '/pages/shop-apply/verify-result/verify-result'
const ID_CARD = '/client-api/shop/updateIdCard'
const BANK_CARD = '/client-api/shop/updateBankCard'
const INIT_PWD = '/client-api/shop/initPwd'
const TEXT_MAP = '/client-api/shop/getTextMap'
const SHOTS = process.env.PW_OUTPUT || 'test-results'

/**
 * data-route holds the path without its leading slash, hence slice(1). Fields and buttons are
 * searched inside this frame, so a same-named control in another stacked page cannot match.
 */
const frame = (page: Page) => page.locator(`.qv-page-frame[data-route="${VERIFY.slice(1)}"]`)
const tips = (page: Page) => page.locator('.qv-tips')
const button = (page: Page, text: string) => frame(page).getByRole('button', { name: text })
const field = (page: Page, name: string) => frame(page).locator(`input[name="${name}"]`)
const labels = (page: Page) => frame(page).locator('.steps-bar__label')

async function openAs(
  page: Page,
  app: { open: (r?: string, o?: object) => Promise<void> },
  backend: Backend,
  memberId: number,
  query = '',
) {
  await app.open(VERIFY + query, { token: await backend.signIn(memberId) })
  // The labels come from the text table, so this wait means the table has arrived. The buttons are
  // found by their text and could not be matched before that.
  await expect(labels(page)).toHaveText(['身份认证', '绑定银行卡', '设置交易密码'])
}

async function takePhoto(page: Page, fieldName: string) {
  // The wait is registered before the tap and awaited after it. Registered later, it could miss
  // the event and time out.
  const chooser = page.waitForEvent('filechooser')
  await frame(page).locator(`.verify__photo[data-field="${fieldName}"]`).click()
  const picked = await chooser
  expect(picked.isMultiple()).toBe(false)
  await picked.setFiles([picture(`${fieldName}.png`)])
  // The picture counts as taken once this class appears; a failed upload leaves it absent. Callers
  // can therefore go straight on to the next field.
  await expect(
    frame(page).locator(`.verify__photo[data-field="${fieldName}"] .verify__photo-img--taken`),
  ).toBeVisible()
}

async function fillIdentity(page: Page) {
  for (const name of ['idCardBackUrl', 'idCardFrontUrl', 'holdingIdCardUrl']) await takePhoto(page, name)
  await field(page, 'contacts').fill('钱新店')
  // The lower-case x at the end is deliberate input: the first test expects the request to carry
  // an upper-case X.
  await field(page, 'idCardNumber').fill('33010619950505123x')
  await field(page, 'idCardExpireTime').click()
  // Confirms whichever date the picker opens on, so only the YYYY-MM-DD shape can be checked
  // below.
  await page.locator('.van-picker__confirm').click()
  await expect(field(page, 'idCardExpireTime')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
}

async function fillBank(page: Page) {
  await frame(page).locator('.bank-card-form__chooser').click()
  await page.locator('.qv-bank-popup').getByText('招商银行').click()
  await expect(frame(page).locator('.bank-card-form__chooser')).toContainText('招商银行')
  await field(page, 'bankCardNumber').fill('6225880212349999')
  await field(page, 'openingBank').fill('杭州西湖支行')
}

test.describe('shop verification', () => {
  test('a new shop passes identity, bank card and password and lands on the review', async ({
    page,
    app,
    backend,
  }) => {
    await openAs(page, app, backend, demo.verifyIdentity.id)
    await expect(frame(page).locator('.verify__heading')).toHaveText('上传身份证照片')
    await expect(button(page, '下一步')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/verify-start.png` })
    await fillIdentity(page)
    // The date picker's overlay has to be gone, or it would cover the screenshot.
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/verify-identity.png`, fullPage: true })
    await button(page, '下一步').click()
    await expect(tips(page)).toHaveText('提交成功')
    await expect(frame(page).locator('.bank-card-form__title').first()).toHaveText('持卡人信息')
    const [identity] = (await backend.requests(ID_CARD)).map((r) => r.body as Record<string, string>)
    // Both key lists are sorted, so order does not matter but a missing or additional field fails
    // the test.
    expect(Object.keys(identity).sort()).toEqual(
      [
        'contacts',
        'holdingIdCardUrl',
        'idCardBackUrl',
        'idCardExpireTime',
        'idCardFrontUrl',
        'idCardNumber',
      ].sort(),
    )
    expect(identity).toEqual(
      expect.objectContaining({ contacts: '钱新店', idCardNumber: '33010619950505123X' }),
    )
    // The form sends uploaded addresses, not file contents. The closing $ also rules out anything
    // after .png, such as a query string.
    for (const key of ['idCardBackUrl', 'idCardFrontUrl', 'holdingIdCardUrl']) {
      expect(identity[key]).toMatch(/\/oss\/img\/\d{8}\/\d+_[0-9a-z]+\.png$/)
    }
    // step 1 shows who holds the card, the ID number only by its last four
    await expect(field(page, 'cardholder')).toHaveValue('钱新店')
    // The upper-cased X shows here too, although a lower-case x was typed.
    await expect(field(page, 'idCardNumber')).toHaveValue('**************123X')

    await fillBank(page)
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/verify-bank.png` })
    await button(page, '下一步').click()
    await expect(frame(page).locator('.verify__heading')).toHaveText('设置交易密码')
    // Comparing the whole list proves that exactly one request went out and that it carried no ID
    // number.
    expect((await backend.requests(BANK_CARD)).map((r) => r.body)).toEqual([
      {
        cardholder: '钱新店',
        bankName: '招商银行',
        bankCardNumber: '6225880212349999',
        openingBank: '杭州西湖支行',
      },
    ])

    await field(page, 'password').fill('246810')
    await field(page, 'confirmPassword').fill('246810')
    await page.screenshot({ path: `${SHOTS}/verify-password.png` })
    await button(page, '完成').click()
    await expect(tips(page)).toHaveText('交易密码设置成功')
    // Polled because the page moves on a while after the success tip, not together with it.
    await expect.poll(() => app.route()).toBe(`${RESULT}?steps=1`)
    expect((await backend.requests(INIT_PWD)).map((r) => r.body)).toEqual([{ transactionPassword: '246810' }])
    const db = await backend.db()
    // 6 is the status that the review test below patches in to get the bar without a form.
    expect(db.shops.find((s: { shopId: string }) => s.shopId === '2021').status).toBe(6)
    // the page was replaced, not stacked
    await expect(page.locator('.qv-page-frame')).toHaveCount(1)
    // The whole storage is turned into one string, so the password is looked for under every key.
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('246810')
  })

  test('asks for the photos in order before anything is sent', async ({ page, app, backend }) => {
    await openAs(page, app, backend, demo.verifyIdentity.id)
    await button(page, '下一步').click()
    // One tap shows one message, for the first rule that fails. Each photo added moves the
    // complaint on to the next missing item.
    await expect(tips(page)).toHaveText('请上传身份证国徽面')
    await takePhoto(page, 'idCardBackUrl')
    await button(page, '下一步').click()
    await expect(tips(page)).toHaveText('请上传身份证人像面')
    await takePhoto(page, 'idCardFrontUrl')
    await button(page, '下一步').click()
    await expect(tips(page)).toHaveText('请上传手持身份证照片')
    await takePhoto(page, 'holdingIdCardUrl')
    await button(page, '下一步').click()
    await expect(tips(page)).toHaveText('请输入真实姓名')
    expect(await backend.requests(ID_CARD)).toEqual([])
  })

  test('a failed upload keeps the card as it was', async ({ page, app, backend }) => {
    await openAs(page, app, backend, demo.verifyIdentity.id)
    // The upload asks for a token first, so refusing that single request is enough to make it
    // fail.
    await backend.nextAnswer('/client-api/upload/token', {
      envelope: { code: 10001, message: '凭证获取失败' },
    })
    // takePhoto cannot be used here, as it waits for a taken picture that must not appear.
    const chooser = page.waitForEvent('filechooser')
    await frame(page).locator('.verify__photo[data-field="idCardBackUrl"]').click()
    await (await chooser).setFiles([picture('a.png')])
    await expect(page.locator('.van-toast', { hasText: '上传失败' })).toBeVisible()
    await expect(frame(page).locator('.verify__photo-img--taken')).toHaveCount(0)
  })

  test('the password step checks equality and sends a short password for the server to refuse', async ({
    page,
    app,
    backend,
  }) => {
    await openAs(page, app, backend, demo.verifyPassword.id)
    await expect(frame(page).locator('.verify__heading')).toHaveText('设置交易密码')
    await field(page, 'password').fill('123456')
    await field(page, 'confirmPassword').fill('123457')
    await button(page, '完成').click()
    await expect(tips(page)).toHaveText('两次输入的密码不一致')
    // Unequal passwords are stopped in the page, before any request.
    expect(await backend.requests(INIT_PWD)).toEqual([])

    await field(page, 'password').fill('1234')
    await field(page, 'confirmPassword').fill('1234')
    await button(page, '完成').click()
    await expect(tips(page)).toHaveText('交易密码须为6位数字')
    // The four-digit password did go out: the page compares the two fields but leaves the length
    // to the server.
    expect((await backend.requests(INIT_PWD)).map((r) => r.body)).toEqual([{ transactionPassword: '1234' }])
    // the step and the form stay
    await expect(field(page, 'password')).toHaveValue('1234')
    await expect.poll(() => app.route()).toBe(VERIFY)
  })

  test('the shop status wins over the query, prefilling who holds the card', async ({
    page,
    app,
    backend,
  }) => {
    // The query asks for step 0, but this member's shop is already at the bank card, and that step
    // must open.
    await openAs(page, app, backend, demo.verifyBank.id, '?steps=0')
    await expect(frame(page).locator('.bank-card-form__title').first()).toHaveText('持卡人信息')
    await expect(field(page, 'cardholder')).toHaveValue('孙卡卡')
    await expect(field(page, 'idCardNumber')).toHaveValue('**************3456')
    await fillBank(page)
    await button(page, '下一步').click()
    await expect(frame(page).locator('.verify__heading')).toHaveText('设置交易密码')
    expect((await backend.requests(BANK_CARD))[0].body).toEqual(
      expect.objectContaining({ cardholder: '孙卡卡' }),
    )
  })

  test('a shop under review shows the bar alone; a rejected one lights the first step', async ({
    page,
    app,
    backend,
  }) => {
    // The changes come first and the filter second. The patch precedes the opening so that the
    // page loads with the new status.
    await backend.patch('shops', { status: 6 }, { shopId: demo.verifyPassword.shopId })
    await openAs(page, app, backend, demo.verifyPassword.id)
    await expect(frame(page).locator('.steps-bar__label--reached')).toHaveCount(3)
    await expect(frame(page).locator('.verify__card')).toHaveCount(0)
    await expect(frame(page).locator('.verify__actions')).toHaveCount(0)

    await backend.patch('shops', { status: -1 }, { shopId: demo.verifyPassword.shopId })
    // The status changed behind the open page, so a reload is needed to pick it up.
    await page.reload()
    // A one-item list also asserts that exactly one label is lit.
    await expect(frame(page).locator('.steps-bar__label--reached')).toHaveText(['身份认证'])
    await expect(frame(page).locator('.verify__card')).toHaveCount(0)
  })

  test('without the text table every text is empty and a step sends nothing', async ({
    page,
    app,
    backend,
  }) => {
    await backend.nextAnswer(TEXT_MAP, { envelope: { code: 10001, message: '系统繁忙' } })
    // openAs would time out here, since it waits for the three label texts.
    await app.open(VERIFY, { token: await backend.signIn(demo.verifyIdentity.id) })
    // Labels are empty before the table is requested as well, so checking them earlier would prove
    // nothing.
    await waitForRequests(backend, TEXT_MAP)
    await expect(frame(page).locator('.verify__photo')).toHaveCount(3)
    await expect(labels(page)).toHaveText(['', '', ''])
    await expect(frame(page).locator('.verify__heading')).toHaveText('')
    // Found by its class, because a button without text has no name to search by.
    const submit = frame(page).locator('.verify__actions .van-button')
    await expect(submit).toHaveText('')
    await submit.click()
    // the rules fail without messages: nothing shown, nothing sent
    await expect(tips(page)).toHaveCount(0)
    expect(await backend.requests(ID_CARD)).toEqual([])
    // a photo and the name change nothing while the other fields are empty
    await takePhoto(page, 'idCardBackUrl')
    await field(page, 'contacts').fill('钱新店')
    await submit.click()
    await expect(tips(page)).toHaveCount(0)
    expect(await backend.requests(ID_CARD)).toEqual([])
  })

  test('markup in the text table shows as text', async ({ page, app, backend }) => {
    // The table travels as a JSON string in the message, with data left null.
    await backend.nextAnswer(TEXT_MAP, {
      envelope: {
        code: 0,
        data: null,
        message: JSON.stringify({
          text1: '<b>身份</b>',
          text4: '<img src=x onerror="window.__hit=1">',
          text5: 5,
        }),
      },
    })
    await openAsRaw(page, app, backend)
    // Text content is compared: had the markup been rendered, the tags would be missing from it.
    await expect(labels(page).first()).toHaveText('<b>身份</b>')
    await expect(frame(page).locator('.verify__heading')).toHaveText('<img src=x onerror="window.__hit=1">')
    // The remaining entry in the table is the number 5, and the notice stays empty instead of
    // showing it.
    await expect(frame(page).locator('.verify__notice')).toHaveText('')
    // The handler would set this global if the image were really created.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  })

  test('a refused bank card keeps the step and the form', async ({ page, app, backend }) => {
    await openAs(page, app, backend, demo.verifyBank.id)
    await fillBank(page)
    await backend.nextAnswer(BANK_CARD, { envelope: { code: 10001, message: '银行卡校验失败' } })
    await button(page, '下一步').click()
    await expect(tips(page)).toHaveText('银行卡校验失败')
    await expect(field(page, 'bankCardNumber')).toHaveValue('6225880212349999')
    // The second failure is a dropped connection instead of a refusal. The form is still filled,
    // so the same button can be tapped again.
    await backend.nextAnswer(BANK_CARD, { transport: 'reset' })
    await button(page, '下一步').click()
    await expect(tips(page)).toHaveText('无法连接到服务器，请确认您的网络是否正常！')
    await expect(frame(page).locator('.bank-card-form__title').first()).toHaveText('持卡人信息')
    expect(await backend.requests(BANK_CARD)).toHaveLength(2)
  })

  test('double taps send each step once, through the waits', async ({ page, app, backend }) => {
    await openAs(page, app, backend, demo.verifyBank.id)
    await fillBank(page)
    const next = button(page, '下一步')
    // Both clicks run in one browser task, so no answer can arrive between them. Two separate
    // Playwright clicks would leave time for the step to change.
    await next.evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await expect(frame(page).locator('.verify__heading')).toHaveText('设置交易密码')
    expect(await backend.requests(BANK_CARD)).toHaveLength(1)

    await field(page, 'password').fill('135790')
    await field(page, 'confirmPassword').fill('135790')
    const done = button(page, '完成')
    await done.click()
    await expect(tips(page)).toHaveText('交易密码设置成功')
    // a second tap during the 1500 ms wait
    await done.dispatchEvent('click')
    await expect.poll(() => app.route()).toBe(`${RESULT}?steps=1`)
    expect(await backend.requests(INIT_PWD)).toHaveLength(1)
    await expect(page.locator('.qv-page-frame')).toHaveCount(1)
  })
})

/**
 * Opens the page for tests whose text table is altered: it waits for the table's request instead
 * of for the usual labels.
 */
async function openAsRaw(
  page: Page,
  app: { open: (r?: string, o?: object) => Promise<void> },
  backend: Backend,
) {
  await app.open(VERIFY, { token: await backend.signIn(demo.verifyIdentity.id) })
  await waitForRequests(backend, TEXT_MAP)
}
