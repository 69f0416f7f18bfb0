/*
 * Drives the shop wallet's two bank-card pages in a browser: the list where a card is swiped open
 * and deleted, and the form that binds a new card. A test signs a member in, opens a page by its
 * route, acts through the locator helpers below, then compares the screen with the request bodies
 * recorded by the backend helper. Answers planned with nextAnswer are queued before the action
 * that triggers the request. The count of LIST requests tells whether the list was loaded again:
 * one means just the opening load, two means a reload followed.
 */
import {
  test,
  expect,
  demo,
  answerHandled,
  doubleTap,
  expectNoToastNow,
  waitForRequests,
  type Backend,
  type Page,
} from './fixtures'
import { dialog, frame, tips } from './wallet-pages'
import type { Locator } from '@playwright/test'
import { bankCardDemo } from '../server/fixtures/bank-cards'

const MANAGE = '/pages/shop-wallet/bank-card-manage/bank-card-manage'
const ADD = '/pages/shop-wallet/add-bank-card/add-bank-card'
const LIST = '/client-api/shopBankInfo/list'
const DEL = '/client-api/shopBankInfo/del'
const BIND = '/client-api/shopBankInfo/bind'
const AUTH = '/client-api/shop/getAuth'
const TEXTS = '/client-api/shop/getTextMap'
const SHOTS = process.env.PW_OUTPUT || 'test-results'

type App = { open: (r?: string, o?: object) => Promise<void>; route: () => Promise<string> }

/**
 * Scoped to the manage page's frame, so elements of the add form cannot enter the count.
 */
const cards = (page: Page) => frame(page, MANAGE).locator('.bank-card')
/**
 * Counted apart from the cards because a lone card is drawn without a swipe cell: two cards give
 * two cells, one card gives none.
 */
const swipeCells = (page: Page) => frame(page, MANAGE).locator('.van-swipe-cell')
const addButton = (page: Page) => frame(page, ADD).getByRole('button', { name: '添加' })
const field = (page: Page, name: string) => frame(page, ADD).locator(`input[name="${name}"]`)

/**
 * The token has to exist before the page opens, so the sign-in is awaited first. The member id
 * picks the data: the shop owner starts with two cards, bankCardDemo.oneCard with one.
 */
async function openAs(page: Page, app: App, backend: Backend, route: string, memberId: number) {
  await app.open(route, { token: await backend.signIn(memberId) })
}

/** a finger drawn from the right edge of the row leftwards */
async function swipeLeft(page: Page, row: Locator) {
  // raw touches are not held back by Playwright's actionability checks: a swipe that lands while
  // the opening page's shield is still up never reaches the row
  await expect(page.locator('.qv-page-shield')).toHaveCount(0)
  const box = await row.boundingBox()
  // boundingBox gives null for an element that is not visible, and the touch points below need
  // real coordinates.
  if (!box) throw new Error('row not drawn')
  // A CDP session exists only in Chromium-based browsers, so tests that swipe depend on that
  // engine.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  // Starting 20 px inside the right edge keeps the first touch on the row itself.
  const x = box.x + box.width - 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Ten moves of 15 px make a gradual drag of 150 px. With the row at x 0 and 375 wide, the finger
  // goes down at 355 and its last move is at 205.
  for (let i = 1; i <= 10; i += 1)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 15, y }] })
  // The protocol requires an empty point list for touchEnd.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * The popup row is looked up on the whole page because it is not searched for inside the form's
 * frame. The closing check waits until the chooser shows the name, so a caller can submit straight
 * afterwards.
 */
async function chooseBank(page: Page, name: string) {
  await frame(page, ADD).locator('.bank-card-form__chooser').click()
  await page.locator('.qv-bank-popup__row', { hasText: name }).click()
  await expect(frame(page, ADD).locator('.bank-card-form__chooser')).toHaveText(name)
}

test.describe('bank-card management', () => {
  test('two cards swipe to delete; cancel sends nothing; the last card stays plain', async ({
    page,
    app,
    backend,
  }) => {
    await openAs(page, app, backend, MANAGE, demo.shopOwner.id)
    await expect(cards(page)).toHaveCount(2)
    await expect(swipeCells(page)).toHaveCount(2)
    await expect(cards(page).locator('.bank-card__name')).toHaveText(['招商银行', '中国工商银行'])
    await expect(cards(page).first().locator('.bank-card__branch')).toHaveText('招商银行上海徐汇支行')
    // only the last four digits of a card number are on screen
    await expect(cards(page).locator('.bank-card__number')).toHaveText([
      '************5678',
      '************8877',
    ])
    // Looks through the text of the whole page, so the full number may not turn up outside the
    // number element either.
    await expect(frame(page, MANAGE)).not.toContainText('6225880212345678')
    await expect(frame(page, MANAGE).getByText('暂无数据')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/bank-card-manage.png` })

    await swipeLeft(page, swipeCells(page).first())
    const remove = swipeCells(page).first().getByRole('button', { name: '删除' })
    // Being in the viewport, and not merely in the DOM, is what shows that the swipe uncovered the
    // button.
    await expect(remove).toBeInViewport()
    await page.screenshot({ path: `${SHOTS}/bank-card-swiped.png` })
    await remove.click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('提示')
    await expect(dialog(page)).toContainText('确认删除该银行卡吗？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toHaveCount(0)
    expect(await backend.requests(DEL)).toHaveLength(0)
    await expect(cards(page)).toHaveCount(2)

    // There is no second swipe: the row is expected to stay open after the cancel, and the locator
    // finds the first row's button again.
    await remove.click()
    // The second tap must not send another delete; the single body expected below proves it.
    await doubleTap(dialog(page).getByRole('button', { name: '确定' }))
    await expect(page.locator('.van-toast')).toHaveText('删除成功')
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).locator('.bank-card__name')).toHaveText('中国工商银行')
    // With one card left, the remaining row loses its swipe cell and so cannot be deleted.
    await expect(swipeCells(page)).toHaveCount(0)
    expect((await backend.requests(DEL)).map((r) => r.body)).toEqual([{ id: 1 }])
    // One load on opening and one after the successful delete.
    expect(await backend.requests(LIST)).toHaveLength(2)
  })

  test("a refused delete shows the server's message and keeps the list", async ({ page, app, backend }) => {
    await openAs(page, app, backend, MANAGE, demo.shopOwner.id)
    await expect(swipeCells(page)).toHaveCount(2)
    await backend.nextAnswer(DEL, { envelope: { code: 10001, message: '该银行卡有处理中的兑现' } })
    await swipeLeft(page, swipeCells(page).nth(1))
    await swipeCells(page).nth(1).getByRole('button', { name: '删除' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast')).toHaveText('该银行卡有处理中的兑现')
    await expect(cards(page)).toHaveCount(2)
    // Still the opening load alone: a refused delete does not fetch the list again.
    expect(await backend.requests(LIST)).toHaveLength(1)
  })

  test('a failed list load shows nothing and keeps what was there', async ({ page, app, backend }) => {
    await backend.nextAnswer(LIST, { transport: 'reset' })
    // Set up before the page opens, because the list is requested during opening and a later
    // listener could miss the answer.
    const handled = answerHandled(page, LIST)
    await openAs(page, app, backend, MANAGE, demo.shopOwner.id)
    // Without this wait, the checks for no cards and no toast could pass before the failure had
    // reached the page.
    await handled
    await expect(cards(page)).toHaveCount(0)
    await expect(frame(page, MANAGE).getByRole('button', { name: '添加银行卡' })).toBeVisible()
    await expectNoToastNow(page)
  })
})

test.describe('adding a bank card', () => {
  test('one card: no delete; a card bound once with the full ID, back to a list of two that swipe', async ({
    page,
    app,
    backend,
  }) => {
    await openAs(page, app, backend, MANAGE, bankCardDemo.oneCard.id)
    await expect(cards(page)).toHaveCount(1)
    await expect(swipeCells(page)).toHaveCount(0)
    await frame(page, MANAGE).getByRole('button', { name: '添加银行卡' }).click()
    const add = frame(page, ADD)
    await expect(add.getByText('请绑定持卡人银行卡')).toBeVisible()
    await expect(add.getByText('用于提款')).toBeVisible()
    await expect(add.locator('.bank-card-form__title')).toHaveText(['持卡人信息', '银行卡信息'])
    await expect(field(page, 'cardholder')).toHaveValue('钱单卡')
    // The form shows just the last four characters of the ID, while the bind request below must
    // carry the full one.
    await expect(field(page, 'idCardNumber')).toHaveValue('**************123X')
    await expect(add.locator('.bank-card-form__chooser')).toHaveText('请选择开户银行')
    await expect(field(page, 'bankCardNumber')).toHaveAttribute('placeholder', '请输入银行卡号')
    await expect(add.getByText('* 如需绑定非本人银行卡请联系在线客服')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/add-bank-card.png` })

    await chooseBank(page, '招商银行')
    await field(page, 'bankCardNumber').fill('6225880099998888')
    await field(page, 'openingBank').fill('招商银行南京分行')
    await doubleTap(addButton(page))
    await expect(tips(page)).toHaveText('添加成功')
    // After a success the button stays disabled until the page goes back by itself, which leaves
    // no gap for a second bind.
    await expect(addButton(page)).toBeDisabled()
    await expect.poll(() => app.route()).toBe(MANAGE)
    expect((await backend.requests(BIND)).map((r) => r.body)).toEqual([
      {
        cardholder: '钱单卡',
        idCardNumber: '32010219880808123X',
        bankName: '招商银行',
        bankCardNumber: '6225880099998888',
        openingBank: '招商银行南京分行',
      },
    ])
    await expect(cards(page)).toHaveCount(2)
    await expect(swipeCells(page)).toHaveCount(2)
    // The second load comes from returning after a bind; it brings in the new card.
    expect(await backend.requests(LIST)).toHaveLength(2)
  })

  test('checks the fields in order; a failed bind keeps the form and raises nothing', async ({
    page,
    app,
    backend,
  }) => {
    await openAs(page, app, backend, MANAGE, bankCardDemo.oneCard.id)
    await expect(cards(page)).toHaveCount(1)
    await frame(page, MANAGE).getByRole('button', { name: '添加银行卡' }).click()
    await expect(field(page, 'cardholder')).toHaveValue('钱单卡')
    // The rounds build on each other: nothing chosen asks for the bank, a chosen bank asks for the
    // number, and a filled number asks for the branch. Reordering them would break the expected
    // messages.
    for (const [fill, message] of [
      [null, '请选择开户银行'],
      ['bank', '请输入银行卡号'],
      ['number', '请输入开户支行名称'],
    ]) {
      if (fill === 'bank') await chooseBank(page, '中国农业银行')
      if (fill === 'number') await field(page, 'bankCardNumber').fill('6228480012342222')
      await addButton(page).click()
      // The cast is needed because the mixed array literal is inferred with string or null
      // entries.
      await expect(tips(page)).toHaveText(message as string)
    }
    expect(await backend.requests(BIND)).toHaveLength(0)

    await field(page, 'openingBank').fill('农业银行南京分行')
    await addButton(page).click()
    // No answer is queued for this bind, so the refusal comes from the backend's own handling of
    // that number.
    await expect(tips(page)).toHaveText('该银行卡已绑定')
    await expect(field(page, 'bankCardNumber')).toHaveValue('6228480012342222')
    // Unlike after a success, the button works again, so the user can correct the number and
    // retry.
    await expect(addButton(page)).toBeEnabled()
    await page.goBack()
    await expect.poll(() => app.route()).toBe(MANAGE)
    await expect(cards(page)).toHaveCount(1)
    // Going back without a bind does not reload the list.
    expect(await backend.requests(LIST)).toHaveLength(1)
  })

  test('an owner whose real-name record has no ID number stops at the name', async ({
    page,
    app,
    backend,
  }) => {
    await openAs(page, app, backend, ADD, bankCardDemo.noIdNumber.id)
    // The real-name record decides what is prefilled, so it has to be requested before the empty
    // name field means anything.
    await waitForRequests(backend, AUTH)
    await expect(field(page, 'cardholder')).toHaveAttribute('placeholder', '请输入真实姓名')
    await chooseBank(page, '交通银行')
    await field(page, 'bankCardNumber').fill('6222600012349999')
    await field(page, 'openingBank').fill('交通银行南京分行')
    // Bank, number and branch are filled, which leaves the name as the reason for the refusal.
    await addButton(page).click()
    await expect(tips(page)).toHaveText('请输入真实姓名')
    await expect(field(page, 'cardholder')).toHaveValue('')
    await expect(field(page, 'idCardNumber')).toHaveValue('')
    expect(await backend.requests(BIND)).toHaveLength(0)
  })

  test('an unreadable text table leaves every text empty and sends nothing; markup shows as text', async ({
    page,
    app,
    backend,
  }) => {
    // The text table travels as a JSON string in the message field; this one is cut off and cannot
    // be parsed.
    await backend.nextAnswer(TEXTS, { envelope: { code: 0, message: '{"text19": "持卡人', data: null } })
    const handled = answerHandled(page, TEXTS)
    await openAs(page, app, backend, ADD, bankCardDemo.oneCard.id)
    await handled
    // The name still arrives, so the prefill does not depend on the text table.
    await expect(field(page, 'cardholder')).toHaveValue('钱单卡')
    await expect(frame(page, ADD).locator('.bank-card-form__title').first()).toHaveText('')
    // No bank is chosen, so the form still refuses, but the text it would show is empty and no tip
    // appears.
    await addButton(page).click()
    await expectNoToastNow(page)
    await expect(tips(page)).toBeHidden()
    expect(await backend.requests(BIND)).toHaveLength(0)

    await backend.nextAnswer(TEXTS, {
      envelope: { code: 0, message: JSON.stringify({ text19: '<b>持卡人</b><img src=x onerror=alert(1)>' }) },
    })
    // The reload requests the texts again and takes the answer queued above.
    await page.reload()
    await expect(frame(page, ADD).locator('.bank-card-form__title').first()).toHaveText(
      '<b>持卡人</b><img src=x onerror=alert(1)>',
    )
    // The title matches the markup literally and holds no img element, so the string was not
    // parsed as HTML.
    await expect(frame(page, ADD).locator('.bank-card-form__title img')).toHaveCount(0)
  })
})
