/*
 * Exercises the star-level page in a browser, from activating a shop's benefits through upgrading
 * its level to browsing its quota records. The tests open the page as members with different
 * starting points, act through the dialogs and the password pad, then check the tips shown, the
 * bodies sent and, where money moves, the wallet in the backend's store. Prepared answers apply to
 * the next request on their path, so where they are set decides whether they hit the page's own
 * loading or a later action. Checks that something is absent come after a wait for loading,
 * because they would pass on an unfinished page.
 */
import { starDemo } from '../server/fixtures/star-benefits'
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

const STAR = '/pages/shop-star-benefits/index/index'
const RECORDS = '/pages/shop-star-benefits/quota-record/quota-record'
const QUOTA = '/client-api/shop/getShopQuotaManage'
const RECORD_PAGE = '/client-api/shop/quotaOptRecord/page'
const ACTIVATE = '/client-api/shop/activate'
const UP_LEVEL = '/client-api/shop/shop/upLevel'
const SHOP_INFO = '/client-api/shop/user/info'
/**
 * An unset or empty variable falls back to the default folder for the screenshots.
 */
const SHOTS = process.env.PW_OUTPUT || 'test-results'

const frameOf = (page: Page, route: string) => page.locator(`.qv-page-frame[data-route="${route.slice(1)}"]`)
const star = (page: Page) => frameOf(page, STAR)
const activation = (page: Page) => star(page).locator('.qv-activate-benefits-popup')
const upLevel = (page: Page) => star(page).locator('.up-level-popup')
const pad = (page: Page) => star(page).locator('.qv-enter-password')
const tips = (page: Page) => page.locator('.qv-tips')
const levelName = (page: Page) => star(page).locator('.star-card__level-name')
const upgradeButton = (page: Page) => star(page).getByRole('button', { name: '升级店铺' })

/**
 * Returns once the card is visible, which doesn't mean that the quota figures have arrived. Tests
 * that depend on those wait for the answer themselves.
 */
async function openStar(app: App, backend: Backend, page: Page, memberId: number) {
  await app.open(STAR, { token: await backend.signIn(memberId) })
  await expect(star(page).locator('.star-card')).toBeVisible()
}

/** the pad's keys answer touches */
async function typePassword(page: Page, digits: string) {
  // Keys can be tapped once the pad is shown; the digits then go in one after another, each
  // matched by its exact text.
  await expect(pad(page)).toBeVisible()
  for (const d of digits)
    await pad(page)
      .locator('.van-key', { hasText: new RegExp(`^${d}$`) })
      .tap()
}

const filledCells = (page: Page) => pad(page).locator('.van-password-input__item', { hasText: '●' })

/**
 * Clicks by coordinates, 8 pixels in from the frame's top left corner, so the click lands on
 * whatever lies on top there. A locator click would aim at a chosen element instead. The frame
 * must be visible, or there is no box to measure.
 */
async function tapBackdrop(page: Page) {
  const box = await star(page).boundingBox()
  await page.mouse.click(box!.x + 8, box!.y + 8)
}

test.describe('star-level activation', () => {
  test('a shop not activated meets the dialog; wrong passwords; the right one activates once and the figures reload', async ({
    page,
    app,
    backend,
  }) => {
    // the page is ready before the launch has the member and its shop
    await backend.nextAnswer('/client-api/member/info', { delayMs: 800 })
    await openStar(app, backend, page, starDemo.notActivated.id)
    await expect(activation(page)).toBeVisible()
    // The text of neighbouring elements is joined without spaces, which is why level, deposit and
    // quotas read as one run.
    await expect(activation(page)).toContainText('一星店铺当前等级保证金500积分固定配额800激励配额200')
    await expect(activation(page).locator('.qv-level-note')).toHaveText(
      '* 您的配额权益尚未激活，现在仅需缴纳开店保证金500积分， 即可完成配额权益激活',
    )
    await page.screenshot({ path: `${SHOTS}/star-activation.png` })

    // This dialog must survive a tap beside it; it goes away through activation.
    await tapBackdrop(page)
    await expect(activation(page)).toBeVisible()

    await activation(page).getByRole('button', { name: '激活权益' }).click()
    // The backend itself refuses this password, and the pad stays open and emptied for another
    // try.
    await typePassword(page, '000000')
    await expect(tips(page)).toHaveText('密码不正确')
    await expect(pad(page)).toBeVisible()
    await expect(filledCells(page)).toHaveCount(0)

    // A failure of another kind closes the pad but leaves the dialog, so the next attempt has to
    // start from the button again. The message mentions the password, yet the pad still closes.
    await backend.nextAnswer(ACTIVATE, { envelope: { code: 10001, message: '交易密码错误' } })
    await typePassword(page, '111111')
    await expect(tips(page)).toHaveText('交易密码错误')
    await expect(pad(page)).toBeHidden()
    await expect(activation(page)).toBeVisible()

    await activation(page).getByRole('button', { name: '激活权益' }).click()
    await typePassword(page, '123456')
    await expect(tips(page)).toHaveText('激活成功')
    await expect(activation(page)).toBeHidden()
    await expect(pad(page)).toBeHidden()

    const sent = await backend.requests(ACTIVATE)
    // The three bodies hold one entry per attempt; an additional one would mean that a password
    // was sent twice.
    expect(sent.map((r) => r.body)).toEqual([
      { transactionPassword: '000000' },
      { transactionPassword: '111111' },
      { transactionPassword: '123456' },
    ])
    const db = await backend.db()
    // The deposit is 500, so a second charge would leave 1000 here instead of 1500.
    expect(
      db.wallets.find((w: { shopId: string }) => w.shopId === starDemo.notActivated.shopId).balance,
    ).toBe(1500)
    // The first request came from opening the page, the second has to follow the activation. The
    // card then shows the fixed quota of 800 announced in the dialog.
    await waitForRequests(backend, QUOTA, 2)
    await expect(star(page).locator('.star-card__can')).toHaveText('800')
  })

  test('after a failing shop reload, "激活权益" retries the reload and never activates twice', async ({
    page,
    app,
    backend,
  }) => {
    await openStar(app, backend, page, starDemo.notActivated.id)
    await expect(activation(page)).toBeVisible()
    // Set after the page has opened, so it spares the shop loaded at launch and hits the reload
    // that follows the activation.
    await backend.nextAnswer(SHOP_INFO, { envelope: { code: 10001, message: '店铺服务繁忙' } })
    await activation(page).getByRole('button', { name: '激活权益' }).click()
    await typePassword(page, '123456')
    const modal = page.locator('.van-dialog')
    await expect(modal).toContainText('用户店铺信息获取失败')
    await modal.getByRole('button', { name: '确定' }).click()
    // The activation has gone through but the page couldn't refresh the shop, so the dialog is
    // still there and its button now has a different job.
    await expect(activation(page)).toBeVisible()

    // No password is typed this time: the tap repeats the reload, and the dialog closes once that
    // works.
    await activation(page).getByRole('button', { name: '激活权益' }).click()
    await expect(activation(page)).toBeHidden()
    await expect(pad(page)).toBeHidden()
    // Still one activation after two taps on the button, so the deposit can't have been charged
    // again.
    expect(await backend.requests(ACTIVATE)).toHaveLength(1)
    await waitForRequests(backend, QUOTA, 2)
  })

  test('an activated shop meets no dialog', async ({ page, app, backend }) => {
    // Listening starts before the opening, since the page asks for its figures on its own.
    const figures = answerHandled(page, QUOTA)
    await openStar(app, backend, page, demo.shopOwner.id)
    await figures
    await expect(star(page).locator('.star-card__can')).toHaveText('2,150.75')
    // Checked last because a dialog that hasn't come up yet counts as hidden too.
    await expect(activation(page)).toBeHidden()
  })
})

test.describe('star-level upgrade', () => {
  test('a due upgrade asks the password, charges the difference and the card shows the new level', async ({
    page,
    app,
    backend,
  }) => {
    await openStar(app, backend, page, starDemo.readyToUpgrade.id)
    await expect(levelName(page)).toHaveText('二星店铺')
    await expect(star(page).locator('[data-task="stores"]')).toContainText('任务二:直推2个1星在售店铺')
    await page.screenshot({ path: `${SHOTS}/star-page.png`, fullPage: true })
    await upgradeButton(page).click()
    // The next level's deposit is 5,000 and the note asks for 3,000, the difference to the 2,000
    // of the present level.
    await expect(upLevel(page)).toContainText('三星店铺下一星级保证金5,000积分')
    await expect(upLevel(page).locator('.qv-level-note')).toContainText('开店保证金3,000积分')
    await page.screenshot({ path: `${SHOTS}/star-upgrade.png` })

    // the pad's own dismissal sends nothing and keeps the dialog
    await upLevel(page).getByRole('button', { name: '立即升级' }).click()
    await pad(page).locator('.van-key', { hasText: '取消' }).tap()
    await expect(pad(page)).toBeHidden()
    await expect(upLevel(page)).toBeVisible()

    // The earlier dismissal must leave the button usable, so the upgrade is started again from the
    // same dialog.
    await upLevel(page).getByRole('button', { name: '立即升级' }).click()
    await typePassword(page, '123456')
    await expect(tips(page)).toHaveText('升级成功')
    await expect(upLevel(page)).toBeHidden()
    await expect(levelName(page)).toHaveText('三星店铺')
    // the new level's tasks start afresh
    await expect(star(page).locator('[data-task="sales"]')).toContainText('达成0%')
    await expect(upgradeButton(page)).toBeHidden()

    // One body in total, which also proves that dismissing the pad sent nothing.
    expect((await backend.requests(UP_LEVEL)).map((r) => r.body)).toEqual([{ transactionPassword: '123456' }])
    const db = await backend.db()
    // The wallet loses the difference of 3,000, not the whole 5,000 of the new level.
    expect(
      db.wallets.find((w: { shopId: string }) => w.shopId === starDemo.readyToUpgrade.shopId).balance,
    ).toBe(1000)
  })

  test('with no deposit difference the upgrade goes at once with an empty body, once on a double tap', async ({
    page,
    app,
    backend,
  }) => {
    // Lowers level 3 to the deposit of level 2, so the difference is 2000 - 2000 = 0 and no
    // password is needed. It is done before opening so that the page works with the changed level.
    await backend.patch('config.shopLevels', { deposit: 2000 }, { level: 3 })
    await openStar(app, backend, page, starDemo.readyToUpgrade.id)
    await upgradeButton(page).click()
    // With nothing to pay, neither the note nor the next level's card may speak of a deposit.
    await expect(upLevel(page).locator('.qv-level-note')).toHaveCount(0)
    await expect(upLevel(page).locator('.qv-level-card--next')).not.toContainText('保证金')
    const button = upLevel(page).getByRole('button', { name: '立即升级' })
    // Keeps the first upgrade running for 400 ms, so the second tap falls into that time.
    await backend.nextAnswer(UP_LEVEL, { delayMs: 400 })
    // held on to, so that the tap below reaches the button even while its dialog is leaving
    const handle = await button.elementHandle()
    await button.click()
    // Sends the event straight to the button without waiting for it to be visible, enabled or
    // uncovered, as click() would. The page's own protection against a repeated tap is what gets
    // tested.
    await button.dispatchEvent('click')
    await expect(tips(page)).toHaveText('升级成功')
    await expect(levelName(page)).toHaveText('三星店铺')
    // a tap on the leaving dialog does not start the next level's upgrade
    await handle!.dispatchEvent('click')
    // Another upgrade would show either as an open pad or as a second body, and neither may
    // appear.
    await expect(pad(page)).toBeHidden()
    expect((await backend.requests(UP_LEVEL)).map((r) => r.body)).toEqual([{}])
  })

  test.describe('failures keep the dialog and tell why', () => {
    // Without a prepared answer the backend's own refusal is shown; with a reset there is no
    // answer, and the page supplies its own text. The "as const" keeps the type at the literal
    // 'reset' instead of widening it to string.
    for (const { name, answer, shown } of [
      {
        name: 'the top level',
        answer: undefined,
        shown: '已是最高星级',
      },
      {
        name: 'a dropped connection',
        answer: { transport: 'reset' as const },
        shown: '无法连接到服务器，请确认您的网络是否正常！',
      },
    ]) {
      test(name, async ({ page, app, backend }) => {
        await openStar(app, backend, page, starDemo.topLevel.id)
        await expect(levelName(page)).toHaveText('六星店铺')
        if (answer) await backend.nextAnswer(UP_LEVEL, answer)
        // The button is offered even at the sixth level, where the dialog shows zeros for a next
        // level.
        await upgradeButton(page).click()
        await expect(upLevel(page).locator('.qv-level-card--next')).toContainText(
          '下一星级固定配额0激励配额0',
        )
        await upLevel(page).getByRole('button', { name: '立即升级' }).click()
        await expect(tips(page)).toHaveText(shown)
        await expect(upLevel(page)).toBeVisible()
        // The empty body shows that no password was asked: the request left directly on the tap.
        expect((await backend.requests(UP_LEVEL)).map((r) => r.body)).toEqual([{}])
      })
    }
  })

  test('an expired sign-in on the upgrade goes to the sign-in page', async ({ page, app, backend }) => {
    await openStar(app, backend, page, starDemo.topLevel.id)
    await backend.nextAnswer(UP_LEVEL, { envelope: { code: 40001, message: '登录已过期' } })
    await upgradeButton(page).click()
    await upLevel(page).getByRole('button', { name: '立即升级' }).click()
    // Polled because the page change follows the answer, and compared exactly, so the route must
    // have no query here.
    await expect.poll(() => app.route()).toBe('/pages/auth/login/login')
  })

  // The first case has one task at 100% and one at 99.5%, which must neither be rounded up nor be
  // enough for the offer. The second has a single task at 120% and no store task, and the missing
  // task must not block the upgrade.
  for (const { name, who, schedules, upgrade, storesTask } of [
    {
      name: '100 and 99.5',
      who: starDemo.almostThere.id,
      schedules: ['99.5%', '100%'],
      upgrade: false,
      storesTask: true,
    },
    {
      name: 'no shop task',
      who: starDemo.noShopTask.id,
      schedules: ['120%'],
      upgrade: true,
      storesTask: false,
    },
  ]) {
    test(`upgrade offer with ${name}`, async ({ page, app, backend }) => {
      await openStar(app, backend, page, who)
      const progress = star(page).locator('.star-task__progress')
      // Waiting for the progress text first makes sure that the figures are in; a count of 0
      // further down would otherwise pass on a page still loading.
      await expect(progress.first()).toContainText(`达成${schedules[0]}`)
      if (schedules[1]) await expect(progress.nth(1)).toContainText(`达成${schedules[1]}`)
      await expect(star(page).locator('[data-task="stores"]')).toHaveCount(storesTask ? 1 : 0)
      await expect(upgradeButton(page)).toHaveCount(upgrade ? 1 : 0)
    })
  }

  test('a failed figures load leaves the figures as they were', async ({ page, app, backend }) => {
    // Set before opening, so it hits the first load of the figures, and the card keeps its
    // starting 0 with no tip shown.
    await backend.nextAnswer(QUOTA, { envelope: { code: 10001, message: '服务繁忙' } })
    const figures = answerHandled(page, QUOTA)
    await openStar(app, backend, page, demo.shopOwner.id)
    await figures
    await expect(star(page).locator('.star-card__can')).toHaveText('0')
    await expect(upgradeButton(page)).toHaveCount(0)
    await expect(tips(page)).toHaveCount(0)
  })
})

test.describe('quota records', () => {
  const rows = (page: Page) => frameOf(page, RECORDS).locator('.quota-row')
  // Setting scrollTop to the full height moves the list to its end, which makes it ask for the
  // next page.
  async function scrollToBottom(page: Page) {
    await frameOf(page, RECORDS)
      .locator('.qv-page-scroll')
      .evaluate((el) => (el.scrollTop = el.scrollHeight))
  }

  // The pages bring 20, 20 and 5 rows, so two scrolls are enough, and the short third page ends
  // the list without a fourth request.
  test('45 records page in by 20 from the star page', async ({ page, app, backend }) => {
    await openStar(app, backend, page, demo.shopOwner.id)
    await star(page).getByRole('button', { name: '配额变化记录' }).click()
    await expect(rows(page)).toHaveCount(20)
    await expect(rows(page).first()).toContainText('配额调整')
    await expect(frameOf(page, RECORDS)).toContainText('+58.3')
    await expect(frameOf(page, RECORDS)).toContainText('-126.5')
    await expect(frameOf(page, RECORDS)).toContainText('剩余激励额度:')
    // An adjustment can leave the quota unchanged; it then reads 0 without a sign, and this row
    // names the remaining fixed quota where others name the incentive quota.
    const adjusted = rows(page).filter({ hasText: '配额调整' }).first()
    await expect(adjusted.locator('.quota-row__change')).toHaveText('0')
    await expect(adjusted).toContainText('剩余固定额度:')
    await page.screenshot({ path: `${SHOTS}/quota-records.png` })
    await scrollToBottom(page)
    // Waits for the 40 rows before scrolling again, as a scroll made earlier could come before
    // page 2 has extended the list.
    await expect(rows(page)).toHaveCount(40)
    await scrollToBottom(page)
    await expect(rows(page)).toHaveCount(45)
    await expect(frameOf(page, RECORDS).locator('.qv-load-more')).toHaveText('没有更多数据了')
    expect((await backend.requests(RECORD_PAGE)).map((r) => r.body)).toEqual([
      { page: 1, pageSize: 20 },
      { page: 2, pageSize: 20 },
      { page: 3, pageSize: 20 },
    ])
  })

  test('a failed page ends the list', async ({ page, app, backend }) => {
    await app.open(RECORDS, { token: await backend.signIn(demo.shopOwner.id) })
    await expect(rows(page)).toHaveCount(20)
    // Set after the first 20 rows are in, so page 2 is the one that fails.
    await backend.nextAnswer(RECORD_PAGE, { envelope: { code: 10001, message: '服务繁忙' } })
    await scrollToBottom(page)
    // The failure looks like a normal end of the list, and the rows loaded before it stay.
    await expect(frameOf(page, RECORDS).locator('.qv-load-more')).toHaveText('没有更多数据了')
    await expect(rows(page)).toHaveCount(20)
  })

  test('a shop without records sees the empty mark', async ({ page, app, backend }) => {
    await app.open(RECORDS, { token: await backend.signIn(starDemo.notActivated.id) })
    await expect(frameOf(page, RECORDS).getByText('暂无数据')).toBeVisible()
    // The empty mark stands in for the end-of-list line; the two must not appear together.
    await expect(frameOf(page, RECORDS).locator('.qv-load-more')).toHaveCount(0)
  })
})
