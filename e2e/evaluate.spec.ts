/*
 * Follows an order from the list through the rating form and back, checking the screen, the
 * submitted body, the backend's data and the route. openEvaluate passes through MY and LIST, which
 * leaves two pages beneath the form, so one back too many would land on MY. sent() gives the
 * recorded submissions and stored() the backend's order row, which lets a test compare both ends.
 * Answers planned with nextAnswer have to be set before the tap or file choice that uses them. One
 * test pauses the page's clock, and from then on the page's timers fire only when runClock moves
 * it.
 */
import type { Locator } from '@playwright/test'
import {
  test,
  expect,
  demo,
  doubleTap,
  pauseClock,
  runClock,
  waitForRequests,
  type App,
  type Backend,
  type Page,
} from './fixtures'
import { picture } from './pictures'
import { evaluateOrders } from '../server/fixtures/evaluate-orders'

const SHOTS = process.env.PW_OUTPUT || 'test-results'
const MY = '/pages/tabbar/my/my'
const LIST = '/pages/order/list/list'
const EVALUATE_ROUTE = '/pages/order/evaluate/evaluate'
const EVALUATE = '/client-api/goods/evaluate/goodsEvaluate'
const INFO = '/client-api/order/info'
const UPLOAD_TOKEN = '/client-api/upload/token'
/**
 * Local-storage entry through which the list hands the order to the form. Tests expect it gone
 * after a success or a back, and kept while a refused form stays open.
 */
const KEY = 'qv_evaluateGoodsInfo'
/**
 * The same names serve as data-rating attributes on the form and as field names in the submitted
 * body.
 */
const RATINGS = ['goodsMark', 'overallRating', 'expressRating', 'refundRating'] as const

/**
 * Whichever page is showing, so the helpers built on this follow navigation. Check the route first
 * when the same text could exist on two pages.
 */
const top = (page: Page) => page.locator('.qv-page-frame:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const card = (page: Page, orderNo: string) => top(page).locator(`.order-card[data-order-no="${orderNo}"]`)
const publish = (page: Page) => top(page).getByRole('button', { name: '发布' })
const desc = (page: Page) => top(page).getByPlaceholder('符合评价规则，展开说说你对商品的想法...')
const rating = (page: Page, key: string) => top(page).locator(`[data-rating="${key}"]`)
/**
 * The number of full icons is the rating on display, so tests read a value by counting them.
 */
const fullStars = (page: Page, key: string) => rating(page, key).locator('.van-rate__icon--full')

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = Record<string, any>

/**
 * Reads the backend's data afresh on each call, so call it again after a submission. An unknown
 * order number gives undefined despite the assertion and fails at the first property read.
 */
async function stored(backend: Backend, orderNo: string): Promise<Row> {
  const { orders } = await backend.db()
  return (orders as Row[]).find((o) => o.orderNo === orderNo)!
}

/** the mine tab, then the order list above it, so that a stray back would show */
async function openList(page: Page, app: App, backend: Backend) {
  await app.open(MY, { token: await backend.signIn(demo.evaluator.id) })
  await top(page).getByText('全部订单', { exact: true }).click()
  await expect.poll(() => app.route()).toBe(LIST)
  await expect(card(page, evaluateOrders.first)).toBeVisible()
}

/**
 * The order must still offer the 评价 button on its card, so an order that is already evaluated
 * cannot be opened this way.
 */
async function openEvaluate(page: Page, app: App, backend: Backend, orderNo: string) {
  await openList(page, app, backend)
  await card(page, orderNo).getByRole('button', { name: '评价' }).click()
  await expect.poll(() => app.route()).toBe(EVALUATE_ROUTE)
  await expect(publish(page)).toBeVisible()
}

async function sent(backend: Backend): Promise<Row[]> {
  return (await backend.requests(EVALUATE)).map((r) => r.body as Row)
}

/** a finger put on the stars at fromX and slid to each of xs in turn (page coordinates) */
async function slide(target: Locator, fromX: number, xs: number[]) {
  // The callback runs inside the page and cannot see this function's variables, so the coordinates
  // are passed as its argument. All events go to the target element itself, even when x lies
  // outside it.
  await target.evaluate(
    (el: HTMLElement, { fromX, xs }) => {
      const y = el.getBoundingClientRect().top + el.getBoundingClientRect().height / 2
      const fire = (type: string, x: number) => {
        const touch = new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
        // On touchend the lifted finger is no longer in touches but still in changedTouches, as
        // with a real touch.
        const touches = type === 'touchend' ? [] : [touch]
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches,
            targetTouches: touches,
            changedTouches: [touch],
          }),
        )
      }
      fire('touchstart', fromX)
      for (const x of xs) fire('touchmove', x)
      // Lifts the finger where the last move ended, or at fromX when xs is empty.
      fire('touchend', xs.at(-1) ?? fromX)
    },
    { fromX, xs },
  )
}

test.describe('order evaluation', () => {
  test('a rated, written and pictured evaluation completes the order on the list below', async ({
    page,
    app,
    backend,
  }) => {
    const no = evaluateOrders.first
    await openEvaluate(page, app, backend, no)
    const line = (await stored(backend, no)).goodsInfo
    const goods = top(page).locator('.evaluate__goods')
    await expect(goods).toContainText(`属性：${line.goodsColor}，规格：${line.goodsSize}`)
    await expect(goods).toContainText(line.goodsName)
    await expect(top(page)).toContainText('商品评价')
    await expect(top(page)).toContainText('物流服务评价')
    await expect(top(page)).toContainText('满意请给5星哦~')
    for (const key of RATINGS) await expect(fullStars(page, key), key).toHaveCount(5)

    // nth counts from 0, so this taps the second star and gives a rating of 2, distinct from the 5
    // that the others keep.
    await rating(page, 'expressRating').locator('.van-rate__item').nth(1).click()
    await expect(fullStars(page, 'expressRating')).toHaveCount(2)
    await desc(page).fill('酥脆不腻，包装也很用心')
    // The counter takes punctuation too: 4 characters, the comma and 6 more make 11.
    await expect(top(page).locator('.van-field__word-limit')).toHaveText('11/500')
    await top(page)
      .locator('.van-uploader__input')
      .setInputFiles([picture('one.png'), picture('two.png')])
    await expect(top(page).locator('.van-uploader__preview')).toHaveCount(2)
    // A mask lies over a picture while it uploads or after it failed, and publishing is refused in
    // both cases, so wait until none is left.
    await expect(top(page).locator('.van-uploader__mask')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/evaluate-filled.png`, fullPage: true })

    await publish(page).click()
    await expect(toast(page, '商品评价成功')).toBeVisible()
    const [body] = await sent(backend)
    expect(body).toMatchObject({
      orderNo: no,
      orderInfoId: line.id,
      evaluateDesc: '酥脆不腻，包装也很用心',
      goodsMark: 5,
      overallRating: 5,
      expressRating: 2,
      refundRating: 5,
    })
    const urls = String(body.evaluateImages).split(',')
    expect(urls).toHaveLength(2)
    for (const url of urls) expect(url).toMatch(new RegExp(`^${backend.url}/oss/img/.+\\.png$`))
    expect(await app.storage(KEY)).toBeUndefined()

    // The form returns to the list by itself some time after the success toast, hence the longer
    // timeout.
    await expect.poll(() => app.route(), { timeout: 8000 }).toBe(LIST)
    await expect(card(page, no).locator('.order-card__state')).toHaveText('已完成')
    // An array makes toHaveText check number, order and text together, so a leftover 评价 button
    // would fail here.
    await expect(card(page, no).locator('.order-card__button')).toHaveText([
      '加入购物车',
      '查看物流',
      '申请售后',
    ])
    expect(await sent(backend)).toHaveLength(1)
    const { evaluations } = await backend.db()
    // Comparing the filtered rows with a one-element list also proves that the evaluation was
    // stored once.
    expect((evaluations as Row[]).filter((e) => e.orderInfoId === line.id)).toEqual([
      expect.objectContaining({ fatherGoodsId: line.fatherGoodsId, expressRating: 2, nickName: '郑晚晴' }),
    ])
  })

  test('an untouched form sends four 5s once for a double tap; back during the wait stays on the list', async ({
    page,
    app,
    backend,
  }) => {
    // The clock has to be installed before the page opens, but is paused only once the form is up,
    // because opening the page relies on running timers.
    await page.clock.install()
    const no = evaluateOrders.second
    await openEvaluate(page, app, backend, no)
    await pauseClock(page)
    // Both clicks happen in one task, before any answer can arrive, so the form itself must hold
    // back the second.
    await doubleTap(publish(page))
    await expect(toast(page, '商品评价成功')).toBeVisible()
    // a tap during the wait sends nothing more
    await publish(page).dispatchEvent('click')
    await waitForRequests(backend, INFO, 1)
    const bodies = await sent(backend)
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toEqual({
      orderNo: no,
      orderInfoId: (await stored(backend, no)).goodsInfo.id,
      evaluateImages: '',
      evaluateDesc: '',
      goodsMark: 5,
      overallRating: 5,
      expressRating: 5,
      refundRating: 5,
    })

    await page.goBack()
    // History navigation needs timers, which stand still on the paused clock, so 300 ms are played
    // to bring the list up. The further 2000 ms let the form's own delayed return come due; if it
    // still fired, the route would become MY.
    await runClock(page, 300)
    await expect.poll(() => app.route()).toBe(LIST)
    await runClock(page, 2000)
    await page.clock.resume()
    expect(await app.route()).toBe(LIST)
    await expect(card(page, no).locator('.order-card__state')).toHaveText('已完成')
    expect(await sent(backend)).toHaveLength(1)
  })

  test('an upload under way or failed stops publishing; a refusal or a dropped call keeps the form', async ({
    page,
    app,
    backend,
  }) => {
    const no = evaluateOrders.first
    await openEvaluate(page, app, backend, no)
    await rating(page, 'refundRating').locator('.van-rate__item').nth(2).click()
    await desc(page).fill('还不错')

    // Holding the token answer for 2.5 seconds keeps the upload under way while publish is tapped.
    // The wait for the mask to go allows 8 seconds, well beyond that.
    await backend.nextAnswer(UPLOAD_TOKEN, { delayMs: 2500 })
    const input = top(page).locator('.van-uploader__input')
    await input.setInputFiles([picture('slow.png')])
    await expect(top(page).locator('.van-uploader__mask')).toBeVisible()
    await publish(page).click()
    await expect(toast(page, '上传中，请等待...')).toBeVisible()
    await expect(top(page).locator('.van-uploader__mask')).toHaveCount(0, { timeout: 8000 })

    await backend.nextAnswer(UPLOAD_TOKEN, { envelope: { code: 500, message: '服务繁忙' } })
    await input.setInputFiles([picture('bad.png')])
    await expect(top(page).locator('.van-uploader__mask', { hasText: '上传失败' })).toBeVisible()
    await publish(page).click()
    await expect(toast(page, '上传失败，请重试')).toBeVisible()
    // Neither tap so far, one during the upload and one after the failure, may have sent a
    // submission.
    expect(await sent(backend)).toHaveLength(0)
    // The failed picture was added second, so the last delete button belongs to it and the
    // finished upload stays.
    await top(page).locator('.van-uploader__preview-delete').last().click()
    await expect(top(page).locator('.van-uploader__preview')).toHaveCount(1)

    await backend.nextAnswer(EVALUATE, { envelope: { code: 10001, message: '评价通道维护中' } })
    await publish(page).click()
    await expect(toast(page, '评价通道维护中')).toBeVisible()
    await backend.nextAnswer(EVALUATE, { transport: 'reset' })
    app.allowConsoleError(/ERR_/)
    await publish(page).click()
    await expect(toast(page, '无法连接到服务器，请确认您的网络是否正常！')).toBeVisible()
    // The backend records a call even when a planned answer replaces it, so both attempts count
    // although the order is still NOT_EVALUATE.
    expect(await sent(backend)).toHaveLength(2)
    expect(await app.route()).toBe(EVALUATE_ROUTE)
    await expect(desc(page)).toHaveValue('还不错')
    await expect(fullStars(page, 'refundRating')).toHaveCount(3)
    await expect(top(page).locator('.van-uploader__preview')).toHaveCount(1)
    expect(await app.storage(KEY)).toMatchObject({ orderNo: no })
    expect((await stored(backend, no)).state).toBe('NOT_EVALUATE')

    // Both planned answers are used up, so this third attempt really runs. Its body shows that the
    // text and the 3 stars survived the two failures.
    await publish(page).click()
    await expect(toast(page, '商品评价成功')).toBeVisible()
    const last = (await sent(backend)).at(-1)!
    expect(last).toMatchObject({ evaluateDesc: '还不错', refundRating: 3 })
    expect(String(last.evaluateImages).split(',')).toHaveLength(1)
  })

  test('leaving without publishing removes the hand-off; the next tap writes it again', async ({
    page,
    app,
    backend,
  }) => {
    const no = evaluateOrders.first
    await openEvaluate(page, app, backend, no)
    expect(await app.storage(KEY)).toMatchObject({ orderNo: no })
    await page.goBack()
    await expect.poll(() => app.route()).toBe(LIST)
    expect(await app.storage(KEY)).toBeUndefined()
    // the next tap writes it again
    await card(page, no).getByRole('button', { name: '评价' }).click()
    await expect.poll(() => app.route()).toBe(EVALUATE_ROUTE)
    expect(await app.storage(KEY)).toMatchObject({ orderNo: no })
  })

  test('opened without a hand-off it leaves the goods out and shows the server refusal', async ({
    page,
    app,
    backend,
  }) => {
    // app.open clears local storage before the page starts, so no order is handed over. The form
    // still submits, and the refusal comes from the server.
    await app.open(EVALUATE_ROUTE, { token: await backend.signIn(demo.evaluator.id) })
    await expect(publish(page)).toBeVisible()
    await expect(top(page).locator('.evaluate__goods')).toHaveCount(0)
    await expect(top(page)).toContainText('商品评价')
    await page.screenshot({ path: `${SHOTS}/evaluate-empty.png`, fullPage: true })
    await publish(page).click()
    await expect(toast(page, '订单号不能为空')).toBeVisible()
    expect((await sent(backend)).at(-1)).toMatchObject({ orderNo: '', orderInfoId: '' })
    expect(await app.route()).toBe(EVALUATE_ROUTE)
  })

  test('a finger sliding across the stars sets the rating by position, from 1 to 5, at 320 px', async ({
    page,
    app,
    backend,
  }) => {
    // Set before the page opens, so the stars are laid out at this width when their positions are
    // measured.
    await page.setViewportSize({ width: 320, height: 700 })
    await openEvaluate(page, app, backend, evaluateOrders.first)
    const stars = rating(page, 'goodsMark')
    const items = stars.locator('.van-rate__item')
    const box = async (i: number) => (await items.nth(i).boundingBox())!
    const left = (await box(0)).x
    const third = (await box(2)).x + (await box(2)).width / 2
    // With stars 30 px wide, side by side from x = 100, left would be 100, third 175 (the middle
    // of the third star) and right 290, which is 40 px past the last one.
    const right = (await box(4)).x + (await box(4)).width + 40
    await slide(stars, right, [third])
    await expect(fullStars(page, 'goodsMark')).toHaveCount(3)
    // Ending 30 px left of the first star must give 1, not 0; the next slide ends beyond the last
    // star and must stop at 5.
    await slide(stars, third, [left - 30])
    await expect(fullStars(page, 'goodsMark')).toHaveCount(1)
    await slide(stars, left, [right])
    await expect(fullStars(page, 'goodsMark')).toHaveCount(5)
    // Returns to 3, so the submitted value differs from the default 5. overallRating staying at 5
    // shows that the slides changed only their own row.
    await slide(stars, right, [third])
    await page.screenshot({ path: `${SHOTS}/evaluate-320.png`, fullPage: true })
    await publish(page).click()
    await expect(toast(page, '商品评价成功')).toBeVisible()
    expect((await sent(backend))[0]).toMatchObject({ goodsMark: 3, overallRating: 5 })
  })
})
