/*
 * Exercises the smaller pages of the app in a browser: feedback, notice detail, rich text,
 * embedded web page, customer service chat, image cropper and the browser-only notice, plus the
 * static documents. Each test opens a page by its route, signed in where the page needs it, and
 * compares what is shown with what the backend received or stored. Where a page leaves after a
 * delay, the browser clock is installed before opening, paused before the delay starts and stepped
 * to one millisecond before its end. Where nothing is supposed to happen, the test first waits for
 * the request or message that ends the work, since a check for absence would otherwise pass too
 * early.
 */
import { test, expect, demo, pauseClock, runClock, waitForRequests, type Page } from './fixtures'
import { picture } from './pictures'

const FEEDBACK = '/client-api/user/notice/create/feedBack'
const UPLOAD_TOKEN = '/client-api/upload/token'
const CONFIG_RICH_TEXT = '/client-api/common-config/queryCaptionConfigAll'
const SHOTS = process.env.PW_OUTPUT || 'test-results'

/**
 * Limits a search to the frame on show, because pages below it on the stack can stay in the
 * document.
 */
const top = (page: Page) => page.locator('.qv-page-frame:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * The route is kept in the hash. This reads it once without retrying, so use it in expect.poll, or
 * while the clock stands still.
 */
const hash = (page: Page) => page.evaluate(() => location.hash)

test.describe('feedback', () => {
  test.beforeEach(async ({ page, app, backend }) => {
    // runs at the real pace until a journey pauses it to step through the go-back delay
    await page.clock.install()
    // The clock goes in before the page opens so that timers the page sets up are under its
    // control.
    await app.open('/pages/other/feedback/feedback', { token: await backend.signIn(demo.buyer.id) })
  })

  test('sends the text, the contact and both uploaded pictures joined by ","', async ({ page, backend }) => {
    await page.getByPlaceholder('请输入反馈内容...').fill('下单后地址无法修改')
    await page.locator('.van-uploader__input').setInputFiles([picture('a.png'), picture('b.png')])
    await expect(page.locator('.van-uploader__preview')).toHaveCount(2)
    // The mask covers a picture while it uploads and also after a failure, so no mask means that
    // both uploads succeeded.
    await expect(page.locator('.van-uploader__mask')).toHaveCount(0)
    await page.getByPlaceholder('请输入联系方式').fill('13800000001')
    await page.screenshot({ path: `${SHOTS}/feedback.png` })
    // Paused before the tap, so the go-back delay starts on a clock that stands still and can be
    // measured exactly.
    await pauseClock(page)
    await page.getByRole('button', { name: '提交反馈' }).click()

    const [sent] = await waitForRequests(backend, FEEDBACK)
    const body = sent.body as { content: string; contactDetails: string; imgUrl: string }
    expect(body.content).toBe('下单后地址无法修改')
    expect(body.contactDetails).toBe('13800000001')
    const urls = body.imgUrl.split(',')
    expect(urls).toHaveLength(2)
    // Checks the shape of each address: a folder of eight digits, then digits, an underscore,
    // lower-case letters or digits, and the extension.
    for (const url of urls)
      expect(url).toMatch(new RegExp(`^${backend.url}/oss/img/\\d{8}/\\d+_[0-9a-z]+\\.png$`))
    // Both pictures need their own name; equal addresses would mean that one upload stood in for
    // the other.
    expect(new Set(urls).size).toBe(2)
    await expect(toast(page, '意见反馈成功')).toBeVisible()
    // The delay is 1500 ms: after 1499 the form is still shown, and the next single millisecond
    // sets off the return.
    await runClock(page, 1499)
    expect(await hash(page)).toContain('pages/other/feedback/feedback')
    await runClock(page, 1)
    // Opening home may need timers of its own, so the clock has to run again before the route is
    // polled.
    await page.clock.resume()
    // the only page on the stack: going back relaunches home
    await expect.poll(() => hash(page)).toContain('pages/tabbar/home/home')
    const { feedbacks } = await backend.db()
    // Exactly one entry was stored. The member id is not part of the body, as the next test shows
    // by listing the body in full, so it stems from the sign-in.
    expect(feedbacks).toEqual([expect.objectContaining({ memberId: demo.buyer.id, imgUrl: body.imgUrl })])
  })

  test('sends an empty imgUrl without pictures, and one tap sends once', async ({ page, backend }) => {
    await page.getByPlaceholder('请输入反馈内容...').fill('希望增加夜间模式')
    const submit = page.getByRole('button', { name: '提交反馈' })
    await submit.click()
    // straight at the button, past the loading mask, as a fast second tap would land
    await submit.dispatchEvent('click')
    await expect(toast(page, '意见反馈成功')).toBeVisible()
    const sent = await waitForRequests(backend, FEEDBACK)
    expect(sent).toHaveLength(1)
    // Fields left blank are sent as empty strings, not left out.
    expect(sent[0].body).toEqual({ content: '希望增加夜间模式', contactDetails: '', imgUrl: '' })
  })

  test('refuses an empty text', async ({ page, backend }) => {
    await page.getByRole('button', { name: '提交反馈' }).click()
    await expect(toast(page, '请填写反馈内容')).toBeVisible()
    // The check for an empty text happens in the page, so no request may go out.
    expect(await backend.requests(FEEDBACK)).toHaveLength(0)
  })

  test('refuses while a picture is still uploading, then sends once it is done', async ({
    page,
    backend,
  }) => {
    // Uploading starts with a token request as soon as a file is picked, so the delay has to be
    // set before that. It holds the picture in the uploading state for 2500 ms.
    await backend.nextAnswer(UPLOAD_TOKEN, { delayMs: 2500 })
    await page.getByPlaceholder('请输入反馈内容...').fill('图片加载慢')
    await page.locator('.van-uploader__input').setInputFiles([picture('slow.png')])
    await expect(page.locator('.van-uploader__mask')).toBeVisible()
    await page.getByRole('button', { name: '提交反馈' }).click()
    await expect(toast(page, '上传中，请等待...')).toBeVisible()
    expect(await backend.requests(FEEDBACK)).toHaveLength(0)

    // The longer timeout leaves ample room for the delayed token and the upload that follows it.
    await expect(page.locator('.van-uploader__mask')).toHaveCount(0, { timeout: 8000 })
    await page.getByRole('button', { name: '提交反馈' }).click()
    const [sent] = await waitForRequests(backend, FEEDBACK)
    expect((sent.body as { imgUrl: string }).imgUrl).toMatch(/\/oss\/img\/.+\.png$/)
  })

  test('refuses after a failed upload until the picture is removed', async ({ page, backend }) => {
    // The upload fails at its first step, the token, so no address exists for this picture.
    await backend.nextAnswer(UPLOAD_TOKEN, { envelope: { code: 500, message: '服务繁忙' } })
    await page.getByPlaceholder('请输入反馈内容...').fill('上传失败了')
    await page.locator('.van-uploader__input').setInputFiles([picture('bad.png')])
    await expect(page.locator('.van-uploader__mask', { hasText: '上传失败' })).toBeVisible()
    await page.getByRole('button', { name: '提交反馈' }).click()
    await expect(toast(page, '上传失败，请重试')).toBeVisible()
    expect(await backend.requests(FEEDBACK)).toHaveLength(0)

    // Deleting the failed picture lifts the block. The form then sends as if no picture had been
    // picked, with an empty imgUrl.
    await page.locator('.van-uploader__preview-delete').click()
    await page.getByRole('button', { name: '提交反馈' }).click()
    const [sent] = await waitForRequests(backend, FEEDBACK)
    expect((sent.body as { imgUrl: string }).imgUrl).toBe('')
  })

  test('keeps the form when the server refuses', async ({ page, backend }) => {
    await backend.nextAnswer(FEEDBACK, { envelope: { code: 10001, message: '反馈过于频繁' } })
    await page.getByPlaceholder('请输入反馈内容...').fill('第二次反馈')
    // Stops the clock before submitting, so that a go-back timer started by mistake would fire
    // only in the step below, where it can be seen.
    await pauseClock(page)
    await page.getByRole('button', { name: '提交反馈' }).click()
    await expect(toast(page, '反馈过于频繁')).toBeVisible()
    await expect(page.getByPlaceholder('请输入反馈内容...')).toHaveValue('第二次反馈')
    // well past the delay a success would go back after
    await runClock(page, 3000)
    expect(await hash(page)).toContain('pages/other/feedback/feedback')
  })
})

test.describe('notice detail', () => {
  test('shows a hostile notice as text and runs none of its markup', async ({ page, app }) => {
    // the notice's picture points nowhere on purpose, so that an onerror handler would fire if it survived
    app.allowConsoleError(/demo-img\/none\.png/)
    // Opened without a token: a notice can be read while signed out.
    await app.open('/pages/other/notice-detail/notice-detail?id=901')
    const content = top(page).locator('.notice-page__content')
    await expect(top(page).getByText('系统维护通知')).toBeVisible()
    await expect(top(page).getByText('2025-05-12 18:00:00')).toBeVisible()
    await expect(content).toContainText('本周日 01:00-03:00 系统维护')
    // Tapping the link gives its target the chance to run, which loading the notice alone would
    // not do.
    await content.getByText('查看维护详情').click()
    await page.waitForTimeout(300)
    // Each flag on window stays undefined unless some script sets it, so three undefined values
    // mean that neither the script, the error handler nor the link ran.
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>
      return [w.__noticeScriptRan, w.__noticeOnerrorRan, w.__noticeLinkRan]
    })
    expect(ran).toEqual([undefined, undefined, undefined])
    await expect(content.locator('script, [onerror]')).toHaveCount(0)
    // A link stripped of its href is as good as one with a harmless target, so null is turned into
    // an empty string before the test.
    expect((await content.locator('a').getAttribute('href')) ?? '').not.toMatch(/javascript/i)
    await page.screenshot({ path: `${SHOTS}/notice-detail.png` })
  })

  test('fits pictures written in capitals and previews them on tap', async ({ page, app }) => {
    await app.open('/pages/other/notice-detail/notice-detail?id=902')
    const img = top(page).locator('.notice-page__content img')
    // The attribute is compared as a whole string, so spacing and the order of the declarations
    // count.
    await expect(img).toHaveAttribute('style', 'max-width:100%; height:auto; display:block;')
    await img.click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })

  test('stays empty when the notice cannot be read', async ({ page, app, backend }) => {
    await backend.nextAnswer('/client-api/notice/getById', {
      envelope: { code: 10001, message: '公告不存在' },
    })
    await app.open('/pages/other/notice-detail/notice-detail?id=1')
    await waitForRequests(backend, '/client-api/notice/getById')
    // The request alone does not mean that its answer was handled; the pause lets a title or a
    // toast appear before their absence is checked.
    await page.waitForTimeout(300)
    await expect(top(page).locator('.notice-page__title')).toHaveCount(0)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })
})

test.describe('rich text', () => {
  test('fills in when the texts arrive after the page opened', async ({ page, app, backend }) => {
    // Holds the texts back for 1500 ms so that the page is up before they arrive.
    await backend.nextAnswer(CONFIG_RICH_TEXT, { delayMs: 1500 })
    await app.open('/pages/other/rich-text/rich-text?mark=LOGISTICS_POLICY')
    const content = top(page).locator('.rich-text-page__content')
    // Only attachment is checked, because an element without content has no height and would not
    // count as visible.
    await expect(content).toBeAttached()
    await expect(content).toHaveText('')
    await expect(top(page).locator('.qv-platform-bar__title')).toHaveText('')
    await expect(content).toContainText('订单支付后48小时内发货', { timeout: 5000 })
    // The title is filled from the same late answer as the text; both were empty a moment before.
    await expect(top(page).locator('.qv-platform-bar__title')).toHaveText('物流政策')
  })

  test('shows a loaded text and its title at once', async ({ page, app }) => {
    await app.open('/pages/other/rich-text/rich-text?mark=ABOUT_MERIDEX_DESC')
    await expect(top(page).locator('.rich-text-page__content')).toContainText('Orvane圈是一个社交电商平台')
    await expect(top(page).locator('.qv-platform-bar__title')).toHaveText('关于我们')
    await page.screenshot({ path: `${SHOTS}/rich-text.png` })
  })

  test('shows the empty state for a mark the server does not send', async ({ page, app, backend }) => {
    await app.open('/pages/other/rich-text/rich-text?mark=NO_SUCH_MARK')
    await waitForRequests(backend, CONFIG_RICH_TEXT)
    await page.waitForTimeout(500)
    await expect(top(page).locator('.van-empty')).toContainText('暂无数据')
    // With no text for the mark there is no title either, so the bar stays blank beside the empty
    // state.
    await expect(top(page).locator('.qv-platform-bar__title')).toHaveText('')
  })
})

test.describe('embedded web page', () => {
  test('shows an app static file', async ({ page, app, backend }) => {
    // The path is encoded to pass through the query as one value, and the page turns it into a
    // full address on its own origin, as the src check shows.
    await app.open(`/pages/other/web/web?src=${encodeURIComponent('/static/html/user-agreement.html')}`)
    const frame = top(page).locator('iframe')
    await expect(frame).toHaveAttribute('src', `${backend.url}/static/html/user-agreement.html`)
    // The src alone would not prove that the document loaded, so its heading is read from inside
    // the frame.
    await expect(
      page.frameLocator('.qv-page-frame:visible iframe').getByRole('heading', { level: 1 }),
    ).toHaveText('Valmerou用户服务协议')
    await page.screenshot({ path: `${SHOTS}/web.png` })
  })

  // The first two are encoded and decode to full links. The third is left raw because it is the
  // broken input itself: its last escape has one hex digit, on which decodeURIComponent throws.
  for (const [name, src] of [
    ['a javascript: link', encodeURIComponent('javascript:alert(document.domain)')],
    ['a data: link', encodeURIComponent('data:text/html,<script>alert(1)</script>')],
    ['a malformed escape', '%E0%A4%A'],
  ]) {
    test(`refuses ${name}`, async ({ page, app }) => {
      let dialogs = 0
      // Registered before the page opens so that an early dialog is counted too. With a listener
      // attached, Playwright leaves the dialog to it, and one left open would block the page.
      page.on('dialog', (d) => {
        dialogs += 1
        void d.dismiss()
      })
      await app.open(`/pages/other/web/web?src=${src}`)
      await expect(top(page).getByRole('alert')).toHaveText('无法打开该页面地址')
      await expect(top(page).locator('iframe')).toHaveCount(0)
      // Read after the refusal is shown, when the page has already decided about the link.
      expect(dialogs).toBe(0)
      if (name === 'a javascript: link') await page.screenshot({ path: `${SHOTS}/web-refused.png` })
    })
  }
})

test.describe('customer service', () => {
  // the buyer has no shop, no organisation and gender 2; the shop owner has all three and gender 1
  const cards = [
    {
      who: 'a buyer',
      member: demo.buyer.id,
      token: 'grp-demo-1',
      card: {
        name: '林小满',
        gender: '女',
        address: '',
        tel: '13800000001',
        comment: '{"userId":"1","shopId":"","phone":"13800000001"}',
      },
    },
    {
      who: 'a shop owner',
      member: demo.shopOwner.id,
      token: 'grp-demo-2',
      card: {
        name: '周晨光',
        gender: '男',
        address: '晨光商圈',
        tel: '13800000002',
        comment: '{"userId":"2","shopId":"2001","phone":"13800000002"}',
      },
    },
  ]
  // Makes one test per member, so each failure names the card that is wrong.
  for (const { who, member, token, card } of cards) {
    test(`opens the chat with the member card for ${who}`, async ({ page, app, backend }) => {
      await app.open('/pages/other/kefu/kefu', { token: await backend.signIn(member) })
      const frame = top(page).locator('iframe')
      // Waits for the frame's address to carry the member's token; only then can it be taken apart
      // below.
      await expect(frame).toHaveAttribute('src', new RegExp(`groupToken=${token}&metadata=`))
      const src = new URL((await frame.getAttribute('src'))!)
      expect(`${src.origin}${src.pathname}`).toBe(`${backend.url}/static/html/chat.html`)
      // The metadata is JSON within the address, and its comment field is JSON once more, kept as
      // a string. So the comparison also fixes key order and the text form of the ids, and a
      // missing shop or address appears as ''.
      expect(JSON.parse(src.searchParams.get('metadata')!)).toEqual(card)
      await expect(top(page).getByText('加载中...')).toBeHidden()
      await expect(page.frameLocator('.qv-page-frame:visible iframe').locator('header')).toHaveText(
        '在线咨询',
      )
      if (member === demo.buyer.id) await page.screenshot({ path: `${SHOTS}/kefu.png` })
    })
  }

  test('says so when signed out instead of loading a broken link', async ({ page, app }) => {
    await app.open('/pages/other/kefu/kefu')
    await expect(top(page).getByRole('alert')).toHaveText('请先登录后再联系在线客服')
    // Without a sign-in there is no token to put in the address, so no frame may be created at
    // all.
    await expect(top(page).locator('iframe')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/kefu-signed-out.png` })
  })

  test('says so when the member has no group token', async ({ page, app, backend }) => {
    // Empties the member's list of chat tokens before the page reads the member, which separates
    // this case from being signed out: the message is a different one.
    await backend.patch('members', { meiqiaServiceCustomer: [] }, { id: demo.buyer.id })
    await app.open('/pages/other/kefu/kefu', { token: await backend.signIn(demo.buyer.id) })
    await waitForRequests(backend, '/client-api/member/info')
    await expect(top(page).getByRole('alert')).toHaveText('在线客服暂不可用，请稍后再试')
    await expect(top(page).locator('iframe')).toHaveCount(0)
  })
})

test.describe('image cropper', () => {
  test('crops a picked picture, uploads it and goes back', async ({ page, app, backend }) => {
    await app.open('/pages/other/image-cropper/image-cropper', { token: await backend.signIn(demo.buyer.id) })
    const keys: string[] = []
    // Lets the upload through to the backend, notes the key from its answer and hands that same
    // answer to the page. It is in place before any picture is picked so that no upload is missed.
    await page.route('**/oss/upload', async (route) => {
      const response = await route.fetch()
      keys.push(((await response.json()) as { key: string }).key)
      await route.fulfill({ response })
    })
    // The wait is started before the click and awaited after it; the other way round, the event
    // could fire unobserved.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '重新选择图片' }).click()
    await (await chooser).setFiles([picture('avatar.png')])
    await expect(page.locator('cropper-canvas')).toHaveCount(1)
    await expect(page.locator('cropper-selection')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/image-cropper.png` })

    // picking again replaces the picture instead of adding a second one
    const again = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '重新选择图片' }).click()
    await (await again).setFiles([picture('avatar-2.png')])
    await expect(page.locator('cropper-canvas')).toHaveCount(1)

    await page.getByRole('button', { name: '确定' }).click()
    await waitForRequests(backend, UPLOAD_TOKEN)
    // Two pictures were picked but only the confirmed crop is uploaded, so exactly one key is
    // noted.
    await expect.poll(() => keys.length).toBe(1)
    expect(keys[0]).toMatch(/^img\/\d{8}\/\d+_[0-9a-z]+\.png$/)
    // the stored object is the square crop, not the picked file
    const stored = Buffer.from(await (await fetch(`${backend.url}/oss/${keys[0]}`)).arrayBuffer())
    // A PNG begins with one marker byte followed by the letters PNG, which are bytes 1 to 3.
    expect(stored.subarray(1, 4).toString()).toBe('PNG')
    // The first PNG chunk holds the width at byte 16 and the height at byte 20, both big-endian
    // 32-bit numbers; the crop is stored as 600 by 600.
    expect([stored.readUInt32BE(16), stored.readUInt32BE(20)]).toEqual([600, 600])
    // The cropper was the only page on the stack, so going back ends at home, as in the feedback
    // test.
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('pages/tabbar/home/home')
  })

  test('stays with "上传失败" when the upload fails', async ({ page, app, backend }) => {
    await backend.nextAnswer(UPLOAD_TOKEN, { envelope: { code: 500, message: '服务繁忙' } })
    await app.open('/pages/other/image-cropper/image-cropper', { token: await backend.signIn(demo.buyer.id) })
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '重新选择图片' }).click()
    await (await chooser).setFiles([picture('avatar.png')])
    await expect(page.locator('cropper-selection')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    // The page shows its own text here, not the 服务繁忙 sent by the server.
    await expect(toast(page, '上传失败')).toBeVisible()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('image-cropper')
  })
})

test.describe('browser-only notice', () => {
  test('goes home from an ordinary browser', async ({ page, app }) => {
    await page.clock.install()
    // Paused before opening because the page starts its countdown without any tap.
    await pauseClock(page)
    await app.open('/pages/other/wechat-limit/wechat-limit')
    await expect(page.getByText('请在浏览器中打开后访问')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/wechat-limit.png` })
    // 999 ms leave the notice in place and one more reaches the 1000 ms at which it goes home.
    await runClock(page, 999)
    expect(await hash(page)).toContain('wechat-limit')
    await runClock(page, 1)
    await page.clock.resume()
    await expect.poll(() => hash(page)).toContain('pages/tabbar/home/home')
  })

  test('stays inside the in-app browser', async ({ page, app }) => {
    // An init script runs before the page's own scripts, so the replaced user agent is in place
    // when the page looks at it.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'userAgent', { get: () => 'Mozilla/5.0 MicroMessenger/8.0.40' })
    })
    await page.clock.install()
    await pauseClock(page)
    await app.open('/pages/other/wechat-limit/wechat-limit')
    await expect(page.getByText('请在浏览器中打开后访问')).toBeVisible()
    // Three times the delay after which an ordinary browser is sent home, so a redirect would have
    // happened by now.
    await runClock(page, 3000)
    await expect(page.getByText('请在浏览器中打开后访问')).toBeVisible()
    expect(await hash(page)).toContain('wechat-limit')
  })
})

test('static files ship with the app', async ({ page, backend }) => {
  for (const [file, title] of [
    ['user-agreement.html', 'Valmerou用户服务协议'],
    ['privacy.html', 'Valmerou隐私政策'],
    ['chat.html', '在线咨询'],
  ]) {
    // The query carries a broken escape and a repeated name on purpose. chat.html has to stay last
    // in the list, because the options read after the loop are those of the page then open.
    await page.goto(`${backend.url}/static/html/${file}?groupToken=g&metadata=%E0%A4%A&a=1&a=2`)
    await expect(page).toHaveTitle(title)
  }
  // a malformed escape in the chat page's query is kept as text; the page still starts
  expect(
    await page.evaluate(() => (window as unknown as { chatWidgetOptions: unknown }).chatWidgetOptions),
  ).toEqual({
    groupToken: 'g',
    metadata: {},
  })
  // the two documents take their look from a stylesheet beside them
  for (const file of ['user-agreement.html', 'privacy.html']) {
    await page.goto(`${backend.url}/static/html/${file}`)
    // Centred headings and the 12px text are not browser defaults for these elements, so finding
    // them shows that the stylesheet was found and applied.
    await expect(page.locator('h1')).toHaveCSS('text-align', 'center')
    await expect(page.locator('.meta')).toHaveCSS('font-size', '12px')
  }
})
