import { test, expect, demo, waitForRequests, type App, type Backend, type Page } from './fixtures'

const DETAIL = '/client-api/goods/info/queryDetail'
const GUESS = '/client-api/goods/guess/like/queryAll'
const AGAIN = '/client-api/goods/again/see/queryAll'
const CART_SAVE = '/client-api/shopping/cart/save'
const COLLECT = '/client-api/goods/collect/edit'
const BIND = '/client-api/member/bind/invite'
const DETAIL_ROUTE = '/pages/goods/detail/detail'
const SHOTS = process.env.PW_OUTPUT || 'test-results'

const top = (page: Page) => page.locator('.qv-page-frame:visible')
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast', { hasText: text })
const bar = (page: Page) => top(page).locator('.detail-bar')
const skuPopup = (page: Page) => page.locator('.qv-sku-popup')

function route(fatherGoodsId: number | string, shopId: string) {
  return `${DETAIL_ROUTE}?fatherGoodsId=${fatherGoodsId}&shopId=${shopId}`
}

async function openDetail(app: App, backend: Backend, fatherGoodsId: number, shopId: string, memberId?: number) {
  const token = memberId ? await backend.signIn(memberId) : undefined
  await app.open(route(fatherGoodsId, shopId), token ? { token } : {})
}

test.describe('goods detail', () => {
  test('shows the goods, its shop card and recommendations', async ({ page, app, backend }) => {
    await openDetail(app, backend, 1012, '2005', demo.buyer.id)
    await expect(top(page).locator('.goods-detail__name')).toHaveText('全棉水洗四件套')
    await page.screenshot({ path: `${SHOTS}/goods-detail-top.png` })
    await top(page).locator('.qv-page-scroll').evaluate((el) => (el.scrollTop = 700))
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${SHOTS}/goods-detail-scrolled.png` })
  })
})
