// Launch against the demo backend: configuration loads, member and shop loads, an expired sign-in.
import { demo, expect, test, waitForRequests } from './fixtures'
import { CONFIG_LOADS } from './launch'

const MEMBER_INFO = '/client-api/member/info'
const SHOP_INFO = '/client-api/shop/user/info'
const HOME = '/pages/tabbar/home/home'
const LOGIN = '/pages/auth/login/login'

test('a first start without a token shows the tab bar and loads the configuration once', async ({
  app,
  backend,
  page,
}) => {
  await app.open()
  const tabs = page.getByRole('navigation')
  await expect(tabs).toBeVisible()
  for (const name of ['首页', '分类', '购物车', '我的'])
    await expect(tabs.getByRole('button', { name })).toBeVisible()

  // First waits until each load has been seen, then lets time pass, then counts. Counting at once
  // could miss both a late first load and a duplicate.
  for (const path of CONFIG_LOADS) await waitForRequests(backend, path)
  // give a stray second load time to show up
  await page.waitForTimeout(500)
  const all = await backend.requests()
  for (const path of CONFIG_LOADS) {
    const seen = all.filter((r) => r.path === path)
    // The path is passed as the message so that a failure inside the loop names the load
    // concerned.
    expect(seen, path).toHaveLength(1)
    expect(seen[0].authorized, `${path} carries no token`).toBe(false)
  }
  // With no token there is no member to ask for, and so no shop either.
  expect(all.filter((r) => r.path === MEMBER_INFO)).toHaveLength(0)
  expect(all.filter((r) => r.path === SHOP_INFO)).toHaveLength(0)
})

test.describe('a stored token loads the member', () => {
  // shopLoads serves twice: as the exact number of shop requests expected and, when 0, as the sign
  // to skip waiting for one.
  const cases = [
    { who: 'a buyer without a shop', member: demo.buyer, shopLoads: 0 },
    { who: 'a shop owner', member: demo.shopOwner, shopLoads: 1 },
  ]
  for (const { who, member, shopLoads } of cases) {
    test(`for ${who}`, async ({ app, backend, page }) => {
      // The token is issued by the backend before launch, so the app finds it in storage as it
      // starts.
      const token = await backend.signIn(member.id)
      await app.open(HOME, { token })

      const [load] = await waitForRequests(backend, MEMBER_INFO)
      expect(load).toMatchObject({ authorized: true, memberId: member.id })
      if (shopLoads) {
        const [shop] = await waitForRequests(backend, SHOP_INFO)
        expect(shop).toMatchObject({ authorized: true, memberId: member.id })
      }
      // Gives an unwanted request time to appear; without the pause, an expected count of 0 would
      // hold trivially.
      await page.waitForTimeout(500)
      expect(await backend.requests(MEMBER_INFO)).toHaveLength(1)
      expect(await backend.requests(SHOP_INFO)).toHaveLength(shopLoads)
      // every configuration load went out as well, each once
      for (const path of CONFIG_LOADS) expect(await backend.requests(path), path).toHaveLength(1)
      expect(await app.storage('qv_token')).toBe(token)
      expect(await app.route()).toBe(HOME)
    })
  }
})

test.describe('a stored token that the server rejects ends on the sign-in page', () => {
  // Code 0 is not an answer but marks the rows with an unknown token, which the backend rejects on
  // its own. The other codes are scripted on top of a valid token. Rows without atOnce get the 600
  // ms delay.
  const cases = [
    { name: 'an unknown token on the home tab', route: HOME, code: 0 },
    { name: 'an unknown token answered before the first page is up', route: HOME, code: 0, atOnce: true },
    {
      name: 'an unknown token on a page with a query',
      route: '/pages/order/detail/detail?orderNo=NO2025001',
      code: 0,
    },
    { name: 'code 20005 on the home tab', route: HOME, code: 20005 },
    { name: 'code 20006 on the home tab', route: HOME, code: 20006 },
  ]
  for (const { name, route, code, atOnce } of cases) {
    test(name, async ({ app, backend, page }) => {
      // an unknown token is answered 40001 by the backend itself; the delay lets the page be on top
      let token = 'token-the-server-never-issued'
      if (code) {
        token = await backend.signIn(demo.buyer.id)
        // The token is genuine here, so the rejection comes from the scripted envelope alone.
        await backend.nextAnswer(MEMBER_INFO, {
          envelope: { code, data: null, message: '登录已过期' },
          delayMs: 600,
        })
      } else if (!atOnce) {
        // Only the timing is changed; the rejection is still the backend's own.
        await backend.nextAnswer(MEMBER_INFO, { delayMs: 600 })
      }
      await app.open(route, { token })

      await expect(page.getByText('登录失效，请重新登录')).toBeVisible()
      await expect.poll(() => app.route(), { timeout: 4000 }).toBe(LOGIN)
      // The route is kept with its query, so the order page row must store orderNo as well.
      expect(await app.storage('qv_redirectPath')).toBe(route)
      expect(await app.storage('qv_token')).toBeUndefined()
      const loads = await backend.requests(MEMBER_INFO)
      expect(loads).toHaveLength(1)
      // Tells whether the backend knew the token, not whether the load succeeded: true for 20005
      // and 20006, false for the unknown token.
      expect(loads[0].authorized).toBe(code !== 0)
      expect(await backend.requests(SHOP_INFO)).toHaveLength(0)
    })
  }
})

// Both kinds of broken transfer must be told apart from a rejected sign-in, which would clear the
// token and store a redirect path.
for (const transport of [true, 'reset'] as const) {
  test(`a member load that fails in transport (${transport}) keeps the sign-in and the page`, async ({
    app,
    backend,
    page,
  }) => {
    // The shop owner is used because a loaded member would trigger a shop request here, which
    // gives the zero count below its meaning.
    const token = await backend.signIn(demo.shopOwner.id)
    await backend.nextAnswer(MEMBER_INFO, { transport })
    await app.open(HOME, { token })

    await waitForRequests(backend, MEMBER_INFO)
    // Leaves room for a retry or a redirect to happen before the state is checked for being
    // unchanged.
    await page.waitForTimeout(1500)
    expect(await app.route()).toBe(HOME)
    expect(await app.storage('qv_token')).toBe(token)
    expect(await app.storage('qv_redirectPath')).toBeUndefined()
    // no retry behind the app's back
    expect(await backend.requests(MEMBER_INFO)).toHaveLength(1)
    // without the member there is no shop to load
    expect(await backend.requests(SHOP_INFO)).toHaveLength(0)
    await expect(page.getByRole('navigation')).toBeVisible()
  })
}

test('failed configuration loads leave the app running', async ({ app, backend, page }) => {
  // Three loads fail in three ways: an error code, a success envelope that has no data, and a
  // broken transfer. The remaining loads are answered as usual.
  await backend.nextAnswer('/client-api/switchConfiguration/queryAll', {
    envelope: { code: 500, data: null, message: '服务器内部错误' },
  })
  await backend.nextAnswer('/client-api/common-config/sysConfig', {
    envelope: { code: 0, message: 'success' },
  })
  await backend.nextAnswer('/client-api/background-images/list', { transport: true })
  await app.open()

  for (const path of CONFIG_LOADS) await waitForRequests(backend, path)
  // Lets the app deal with the bad answers first, so the tab bar is checked after them and a
  // repeated load would be counted.
  await page.waitForTimeout(500)
  await expect(page.getByRole('navigation')).toBeVisible()
  // nothing is loaded again during the run
  for (const path of CONFIG_LOADS) expect(await backend.requests(path), path).toHaveLength(1)
})
