// What the wallet journeys look at: a page's frame, the centre tips, a modal and the password pad.
import type { Page } from './fixtures'

export const frame = (page: Page, route: string) =>
  page.locator(`.qv-page-frame[data-route="${route.slice(1)}"]`)
export const tips = (page: Page) => page.locator('.qv-tips')
export const dialog = (page: Page) => page.locator('.van-dialog:visible')
export const padTitle = (page: Page) => page.getByText('请输入支付密码')

export async function typePassword(page: Page, digits: string) {
  for (const d of digits)
    await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}
