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
import { myTeamDemo } from '../server/fixtures/my-team'

const MY_TEAM = '/pages/shop/my-team/my-team'
const SUB_TEAMS = '/pages/shop/sub-team-list/sub-team-list'
const VIEW = '/client-api/submarket/view'
const LEVEL = '/client-api/submarket/businessCircle/my'
const MEMBERS = '/client-api/submarket/agentShopList'
const TEAMS = '/client-api/submarket/businessCircle'
const SHOTS = process.env.PW_OUTPUT || 'test-results'

const frame = (page: Page, route: string) => page.locator(`.qv-page-frame[data-route="${route.slice(1)}"]`)
const myTeam = (page: Page) => frame(page, MY_TEAM)
const top = (page: Page) => page.locator('.qv-page-frame:visible')
const tabOf = (page: Page, name: string) => myTeam(page).getByRole('tab', { name })
const cell = (page: Page, key: string) => myTeam(page).locator(`.my-team__cell--${key}`)
const sortLabel = (page: Page) => myTeam(page).locator('.my-team__sort')
const memberCards = (page: Page) => myTeam(page).locator('.my-team__member')
const teamCards = (page: Page) => top(page).locator('.team-card')
const footer = (page: Page) => top(page).locator('.qv-load-more')

async function openMyTeam(page: Page, app: App, backend: Backend, memberId: number = demo.shopOwner.id) {
  await app.open(MY_TEAM, { token: await backend.signIn(memberId) })
  await expect(myTeam(page).locator('.my-team__overview')).toBeVisible()
  await waitForRequests(backend, VIEW)
  await waitForRequests(backend, LEVEL)
}

async function bodies(backend: Backend, path: string) {
  return (await backend.requests(path)).map((r) => r.body)
}

async function scrollToBottom(page: Page) {
  await top(page)
    .locator('.qv-page-scroll')
    .evaluate((el) => (el.scrollTop = el.scrollHeight))
}

async function chooseSort(page: Page, label: string) {
  await sortLabel(page).click()
  const picker = myTeam(page).locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: label }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(sortLabel(page)).toHaveText(label)
}

test.describe('my team', () => {
  test('the overview shows the circle figures and the team level, loading no list', async ({
    page,
    app,
    backend,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openMyTeam(page, app, backend)
    const level = myTeam(page).locator('.my-team__level')
    await expect(level.locator('.my-team__level-name')).toHaveText('三星团队')
    await expect(level.locator('.my-team__level-status')).toHaveText('已达成')
    await expect(level.locator('img')).toHaveAttribute('src', /team-bg-min-Lv3/)
    await expect(myTeam(page).locator('.my-team__rate-value')).toHaveText(['12%', '8.5%', '5%'])
    await expect(myTeam(page).locator('.my-team__performance')).toHaveText('63,181.55')
    const cells = await myTeam(page)
      .locator('.my-team__cell')
      .evaluateAll((all) =>
        all.map(
          (c) =>
            `${c.querySelector('.my-team__cell-label')?.textContent}=${c.querySelector('.my-team__cell-value')?.textContent}`,
        ),
      )
    expect(cells).toEqual([
      '商圈总人数=25',
      '今日注册=2',
      '今日采购=2,300',
      '商圈分享总收益=3,268.4',
      '商圈销售总收益=9,061.25',
      '商圈总充值=81,701.4',
      '商圈总兑现=12,670.9',
      '商圈总赠送=1,634.03',
      '商圈总受赠=380.13',
    ])
    await expect(myTeam(page).locator('.my-team__invite')).toHaveText('邀请码:QV2002')
    await page.screenshot({ path: `${SHOTS}/my-team-overview.png` })
    await myTeam(page).getByRole('button', { name: '复制' }).click()
    await expect(page.locator('.van-toast', { hasText: '复制成功' })).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('QV2002')
    expect(await backend.requests(MEMBERS)).toHaveLength(0)
    expect(await backend.requests(TEAMS)).toHaveLength(0)

    for (const [tap, route] of [
      [
        () => myTeam(page).getByRole('button', { name: '商圈收益' }).click(),
        '/pages/shop/earnings-record/earnings-record',
      ],
      [() => cell(page, 'totalIncome').click(), '/pages/shop/earnings-record/earnings-record'],
      [() => level.click(), '/pages/shop-team-level/index/index'],
    ] as const) {
      await tap()
      await expect.poll(() => app.route()).toBe(route)
      await page.goBack()
      await expect.poll(() => app.route()).toBe(MY_TEAM)
    }
  })

  test('without team level or figures the overview keeps zeros and the first level, not reached', async ({
    page,
    app,
    backend,
  }) => {
    await backend.nextAnswer(LEVEL, { envelope: { code: 0, message: 'ok' } })
    await backend.nextAnswer(VIEW, { transport: 'reset' })
    app.allowConsoleError(/ERR_/)
    await openMyTeam(page, app, backend)
    const level = myTeam(page).locator('.my-team__level')
    await expect(level.locator('.my-team__level-name')).toHaveText('一星团队')
    await expect(level.locator('.my-team__level-status')).toHaveText('未达成')
    await expect(level.locator('img')).toHaveAttribute('src', /team-bg-min-Lv1/)
    await expect(cell(page, 'memberNum')).toContainText('0')
    await expect(myTeam(page).locator('.my-team__rate-value')).toHaveText(['0%', '0%', '0%'])
  })

  test('with the giveaway switch off the two gift cells and the gift row of a team go', async ({
    page,
    app,
    backend,
  }) => {
    await backend.patch('config.switches', { isEnabled: false }, { code: 'SHOP_GIVEAWAY' })
    await openMyTeam(page, app, backend)
    await expect(myTeam(page).locator('.my-team__cell')).toHaveCount(7)
    await expect(cell(page, 'totalSend')).toHaveCount(0)
    await tabOf(page, '商圈团队').click()
    await expect(teamCards(page).first()).toBeVisible()
    await expect(teamCards(page).first().locator('.team-card__row')).toHaveCount(5)
    await expect(teamCards(page).first()).not.toContainText('商圈总赠送')
  })

  test('overview cells open their list tab with their sort, each with one first-page load', async ({
    page,
    app,
    backend,
  }) => {
    await openMyTeam(page, app, backend)
    await tabOf(page, '商圈成员').click()
    await expect(memberCards(page)).toHaveCount(10)
    await chooseSort(page, '总充值')
    await expect
      .poll(() => bodies(backend, MEMBERS))
      .toEqual([
        { page: 1, pageSize: 10, orderByDesc: 0 },
        { page: 1, pageSize: 10, orderByDesc: 1 },
      ])
    await expect(memberCards(page).first()).toContainText('15,000')

    await tabOf(page, '总览').click()
    await backend.clearRequests()
    await cell(page, 'dayRegisterNum').click()
    await expect(tabOf(page, '商圈成员')).toHaveAttribute('aria-selected', 'true')
    await expect(sortLabel(page)).toHaveText('加入时间')
    await expect(memberCards(page)).toHaveCount(10)
    expect(await bodies(backend, MEMBERS)).toEqual([{ page: 1, pageSize: 10, orderByDesc: 0 }])

    // the teams tab kept its own sort meanwhile
    await tabOf(page, '总览').click()
    await cell(page, 'totalCategoryProfit').click()
    await expect(sortLabel(page)).toHaveText('销售总收益')
    await expect(teamCards(page)).toHaveCount(myTeamDemo.teams)
    expect(await bodies(backend, TEAMS)).toEqual([{ page: 1, pageSize: 10, orderByDesc: 3 }])

    await chooseSort(page, '团队总充值')
    await expect.poll(() => bodies(backend, TEAMS)).toHaveLength(2)
    expect((await bodies(backend, TEAMS))[1]).toEqual({ page: 1, pageSize: 10, orderByDesc: 1 })

    // the chosen tab tapped again reloads from page 1; the overview tab loads nothing
    await tabOf(page, '商圈团队').click()
    await expect.poll(() => bodies(backend, TEAMS)).toHaveLength(3)
    await tabOf(page, '总览').click()
    await expect(sortLabel(page)).toHaveCount(0)
    await tabOf(page, '商圈成员').click()
    await expect(sortLabel(page)).toHaveText('加入时间')
    await expect.poll(() => bodies(backend, MEMBERS)).toHaveLength(2)
    expect(await bodies(backend, TEAMS)).toHaveLength(3)
  })

  test('the members page in at the bottom up to the whole circle; a shopless member shows dashes', async ({
    page,
    app,
    backend,
  }) => {
    await openMyTeam(page, app, backend)
    await tabOf(page, '商圈成员').click()
    await expect(memberCards(page)).toHaveCount(10)
    await scrollToBottom(page)
    await expect(memberCards(page)).toHaveCount(20)
    await scrollToBottom(page)
    await expect(memberCards(page)).toHaveCount(25)
    await expect(footer(page)).toHaveText('没有更多数据了')
    expect((await bodies(backend, MEMBERS)).map((b) => (b as { page: number }).page)).toEqual([1, 2, 3])

    const shopless = memberCards(page).filter({ hasText: '13900000304' })
    await expect(shopless).toContainText('ID：-')
    await expect(shopless).toContainText('一代')
    await expect(shopless).toContainText('未开店')
    await expect(shopless).toContainText('总充值：-')
    await expect(shopless).toContainText('总兑现：-')
    await expect(shopless).toContainText('总采购：-')
    await expect(shopless.locator('.my-team__badge')).toHaveAttribute('src', /shop-img-Lv-none/)
    const noPhone = memberCards(page).filter({ hasText: 'ID：3312' })
    await expect(noPhone.locator('.my-team__member-phone')).toHaveText('-')
    await expect(noPhone).toContainText('六星店铺')
    await page.screenshot({ path: `${SHOTS}/my-team-members.png` })
  })

  test('a members answer that arrives after switching to teams is dropped', async ({
    page,
    app,
    backend,
  }) => {
    await openMyTeam(page, app, backend)
    await backend.nextAnswer(MEMBERS, { delayMs: 1500 })
    const late = answerHandled(page, MEMBERS)
    await tabOf(page, '商圈成员').click()
    await waitForRequests(backend, MEMBERS)
    await tabOf(page, '商圈团队').click()
    await expect(teamCards(page)).toHaveCount(myTeamDemo.teams)
    await late
    await expect(memberCards(page)).toHaveCount(0)
    await expect(teamCards(page)).toHaveCount(myTeamDemo.teams)
    await expect(footer(page)).toHaveText('没有更多数据了')
  })

  test('an empty circle shows no data; a failing first page ends the list without it', async ({
    page,
    app,
    backend,
  }) => {
    await openMyTeam(page, app, backend, myTeamDemo.emptyOwner.id)
    await tabOf(page, '商圈成员').click()
    await expect(myTeam(page).locator('.van-empty')).toContainText('暂无数据')

    await backend.nextAnswer(TEAMS, { envelope: { code: 10001, message: '系统繁忙' } })
    await tabOf(page, '商圈团队').click()
    await expect(footer(page)).toHaveText('没有更多数据了')
    await expect(myTeam(page).locator('.van-empty')).toHaveCount(0)
  })

  test('team cards drill down page by page; a shop outside the circle shows no teams', async ({
    page,
    app,
    backend,
  }) => {
    await openMyTeam(page, app, backend)
    await tabOf(page, '商圈团队').click()
    const [first, second, third] = myTeamDemo.drill
    const lead = teamCards(page).filter({ hasText: `ID：${first}` })
    await expect(lead).toContainText('店铺销售总收益：980.4')
    // a team whose shop has no sales income yet
    await expect(teamCards(page).filter({ hasText: 'ID：3303' })).toContainText('店铺销售总收益：0')
    await lead.click()
    await expect.poll(() => app.route()).toBe(`${SUB_TEAMS}?id=${first}`)
    await teamCards(page)
      .filter({ hasText: `ID：${second}` })
      .click()
    await expect.poll(() => app.route()).toBe(`${SUB_TEAMS}?id=${second}`)
    await expect(teamCards(page).filter({ hasText: `ID：${third}` })).toBeVisible()
    await expect(page.locator('.qv-page-frame')).toHaveCount(3)
    expect((await bodies(backend, TEAMS)).slice(1)).toEqual([
      { page: 1, pageSize: 10, subShopId: first },
      { page: 1, pageSize: 10, subShopId: second },
    ])
    await page.screenshot({ path: `${SHOTS}/my-team-sub-teams.png` })

    await page.goBack()
    await page.goBack()
    await expect.poll(() => app.route()).toBe(MY_TEAM)
    await expect(tabOf(page, '商圈团队')).toHaveAttribute('aria-selected', 'true')
    await expect(teamCards(page)).toHaveCount(myTeamDemo.teams)

    const refused = answerHandled(page, TEAMS)
    await app.open(`${SUB_TEAMS}?id=9999`, { token: await backend.signIn(demo.shopOwner.id) })
    await refused
    await expect(footer(page)).toHaveText('没有更多数据了')
    await expect(teamCards(page)).toHaveCount(0)
  })
})
