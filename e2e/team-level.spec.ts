/*
 * Opens the team-level page in a browser and compares its slides, status labels, progress lines
 * and requirement table with what the backend answers. The page draws on two requests: MY for the
 * own team and CONFIG for the table of seven levels. Tests delay or fail one of them to fix the
 * order of arrival, and must queue that before the page opens, because opening sends both. Which
 * slide shows is read from its position on screen, not from a marker in the page.
 */
import { test, expect, demo, answerHandled, waitForRequests, type Backend, type Page } from './fixtures'

const TEAM = '/pages/shop-team-level/index/index'
const MY = '/client-api/submarket/businessCircle/my'
const CONFIG = '/client-api/submarket/businessCircle/config'

/**
 * The data-route attribute has no leading slash, so slice(1) turns "/pages/…" into "pages/…"
 * before matching.
 */
const frame = (page: Page) => page.locator(`.qv-page-frame[data-route="${TEAM.slice(1)}"]`)
const slides = (page: Page) => frame(page).locator('[data-test="team-slide"]')
const slide = (page: Page, index: number) => slides(page).nth(index)
const rows = (page: Page) => frame(page).locator('[data-test="requirement-row"]')

/** the slide the carousel shows: the one whose left edge sits at the page's left margin */
async function shownSlide(page: Page): Promise<number> {
  // boundingBox gives null for an element that isn't visible, so call this only once the page is
  // on screen.
  const frameBox = (await frame(page).boundingBox())!
  const count = await slides(page).count()
  for (let i = 0; i < count; i += 1) {
    const box = await slide(page, i).boundingBox()
    // With the frame at x = 0, a slide at 16 counts, while one scrolled to -300 or waiting at 340
    // does not.
    if (box && box.x >= frameBox.x && box.x < frameBox.x + 40) return i
  }
  // -1 covers the moments when no slide sits in the window, as during a swipe, which is why
  // callers mostly poll.
  return -1
}

async function openAt(
  page: Page,
  app: { open: (r: string, o: object) => Promise<void> },
  backend: Backend,
  level?: number,
) {
  // Compares with undefined because level 0 is a real case that a truthiness test would skip. The
  // patch goes first so that the page loads the changed level.
  if (level !== undefined) await backend.patch('teamLevels', { level }, { shopId: demo.shopOwner.shopId })
  await app.open(TEAM, { token: await backend.signIn(demo.shopOwner.id) })
  await expect(slides(page)).toHaveCount(7)
}

/**
 * allTextContents reads at once without waiting, so the slides must be settled before this is
 * called.
 */
const statuses = (page: Page) => frame(page).locator('[data-test="status"]').allTextContents()
const lines = (page: Page, index: number) =>
  slide(page, index).locator('[data-test="progress-line"]').allTextContents()

test.describe('team levels', () => {
  test('level 3 opens on its slide; reached levels repeat the requirement, the rest show own figures', async ({
    page,
    app,
    backend,
  }) => {
    await openAt(page, app, backend)
    expect((await backend.requests(MY)).map((r) => r.body)).toEqual([{}])
    expect((await backend.requests(CONFIG)).map((r) => r.body)).toEqual([{}])
    await expect.poll(() => shownSlide(page)).toBe(2)
    expect(await statuses(page)).toEqual([
      '已达成',
      '已达成',
      '已达成',
      '未达成',
      '未达成',
      '未达成',
      '未达成',
    ])
    await expect(slide(page, 2)).toContainText('三星团队')
    // A reached level shows its requirement on both sides: 5/5 here, although slide 4 shows the
    // own figure is 14.
    expect((await lines(page, 0)).map((l) => l.trim())).toEqual(['有效直开店 5/5', '团队业绩 10000/10000'])
    expect((await lines(page, 1)).map((l) => l.trim())).toEqual([
      '有效直开店 8/8',
      '伞下一星团队 0/0',
      '团队业绩 30000/30000',
    ])
    expect((await lines(page, 2)).map((l) => l.trim())).toEqual([
      '有效直开店 12/12',
      '伞下一星团队 3/3',
      '团队业绩 80000/80000',
    ])
    expect((await lines(page, 3)).map((l) => l.trim())).toEqual([
      '有效直开店 14/15',
      '伞下二星团队 1/3',
      '伞下一星团队 4/5',
      '团队业绩 86500.5/150000',
    ])
    await expect(rows(page)).toHaveCount(7)
    await expect(rows(page).nth(0)).toHaveText(/一星团队\s*有效直开店≥5\s*团队业绩≥10000/)
    await expect(rows(page).nth(3)).toContainText('伞下二星团队≥3')
    await expect(rows(page).nth(5)).toContainText('团队业绩≥600000.75')
    await expect(frame(page).getByText('商圈等级')).toBeVisible()
    await expect(frame(page).getByText('升级要求')).toBeVisible()
  })

  // Levels outside 1 to 7 are clamped to the ends: 9 gives index 6, not 8, and 0 gives index 0,
  // not -1.
  for (const { level, shown, status } of [
    { level: 9, shown: 6, status: '已达成' },
    { level: 0, shown: 0, status: '未达成' },
  ]) {
    test(`own level ${level} opens on slide ${shown + 1}, every level ${status}`, async ({
      page,
      app,
      backend,
    }) => {
      await openAt(page, app, backend, level)
      await expect.poll(() => shownSlide(page)).toBe(shown)
      expect(await statuses(page)).toEqual(Array(7).fill(status))
    })
  }

  test('a table answer that comes after the own team still lands on the own slide', async ({
    page,
    app,
    backend,
  }) => {
    await backend.nextAnswer(CONFIG, { delayMs: 1000 })
    const mine = answerHandled(page, MY)
    await app.open(TEAM, { token: await backend.signIn(demo.shopOwner.id) })
    await mine
    // No slides yet proves that the own team really was handled before the table.
    await expect(slides(page)).toHaveCount(0)
    await expect(slides(page)).toHaveCount(7)
    await expect.poll(() => shownSlide(page)).toBe(2)
  })

  test('an own team that comes after the table moves the carousel', async ({ page, app, backend }) => {
    await backend.nextAnswer(MY, { delayMs: 1000 })
    await app.open(TEAM, { token: await backend.signIn(demo.shopOwner.id) })
    await expect(slides(page)).toHaveCount(7)
    await waitForRequests(backend, MY)
    await expect.poll(() => shownSlide(page)).toBe(2)
  })

  test('a failed own team leaves every level unreached with zeros', async ({ page, app, backend }) => {
    await backend.nextAnswer(MY, { envelope: { code: 500, message: '服务繁忙' } })
    const failed = answerHandled(page, MY)
    await app.open(TEAM, { token: await backend.signIn(demo.shopOwner.id) })
    // Without this wait the labels could be read before the failure arrived.
    await failed
    await expect(slides(page)).toHaveCount(7)
    expect(await statuses(page)).toEqual(Array(7).fill('未达成'))
    expect((await lines(page, 0)).map((l) => l.trim())).toEqual(['有效直开店 0/5', '团队业绩 /10000'])
    expect(await shownSlide(page)).toBe(0)
  })
})
