/*
 * Drives the pay dialog from opening to its outcome, with the pay API, router, feedback and device
 * modules replaced by the mocks held in h. A test sets the answers it needs, mounts through
 * opened, taps through submitWith, and then reads the dialog or the recorded calls. Storage is not
 * mocked, so the QR test reads back what was really stored. Answers must be set before the dialog
 * is opened or submitted, because the mocks are called at that moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getStorageSync } from '@/platform/storage'
import QvMallPayPopup from './qv-mall-pay-popup.vue'

/**
 * Vitest moves vi.mock calls above the imports, so their factories can run before ordinary
 * constants of this file exist. Creating the mocks in vi.hoisted makes them available to the
 * factories and to the tests alike.
 */
const h = vi.hoisted(() => ({
  config: vi.fn(),
  quickPay: vi.fn(),
  payUrl: vi.fn(),
  redirectTo: vi.fn(async (_path: string, _params?: Record<string, unknown>) => {}),
  navigateBack: vi.fn(async () => {}),
  showToast: vi.fn(),
  showModal: vi.fn(async (_o: { content: string }) => ({ confirm: true, cancel: false })),
  openURL: vi.fn((_url: string) => true),
}))

vi.mock('@/api/pay', () => ({
  postOnlinePayConfigMapMall: h.config,
  postOnlinePayQuickPayCreatePaymentMall: h.quickPay,
  postOnlinePayUrlMall: h.payUrl,
}))
vi.mock('@/utils/router', () => ({ router: { redirectTo: h.redirectTo, navigateBack: h.navigateBack } }))
// The loading pair has no handle in h because no test here looks at it. The names still have to be
// present: Vitest throws when code reads an export that the factory does not return.
vi.mock('@/platform/feedback', () => ({
  showToast: h.showToast,
  showModal: h.showModal,
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/device', () => ({ openURL: h.openURL }))

/**
 * The three types cover two channels, one channel and none. Tests pick them by label or by index,
 * so 通道二 must keep id 12 and config[1] must stay the QR type, or several expectations below change
 * meaning.
 */
const config = [
  {
    type: 'BANKCARD',
    typeName: '银行卡快捷支付',
    iconUrl: '',
    configs: [
      {
        paymentChannelConfigId: 11,
        name: '通道一',
        allowTimeStart: '00:00',
        allowTimeEnd: '23:59',
        extra: 1,
      },
      { paymentChannelConfigId: 12, name: '通道二' },
    ],
  },
  { type: 'ALIPAY_QR', typeName: '扫码支付', configs: [{ paymentChannelConfigId: 21, name: '扫码通道' }] },
  { type: 'WECHAT_QR', typeName: '无通道', configs: [] },
]

type Popup = VueWrapper<InstanceType<typeof QvMallPayPopup>>

/**
 * Waits for open and then flushes, so the config answer and the rendering it causes have settled
 * before a test looks. When the answer holds no channel, the modal and the redirect after it have
 * run by then too.
 */
async function opened(isFailJump = false, orderNos = ['A1', 'A2']): Promise<Popup> {
  const wrapper: Popup = mount(QvMallPayPopup, { props: { isFailJump } })
  await wrapper.vm.open(orderNos)
  await flushPromises()
  return wrapper
}

const rows = (w: Popup) => w.findAll('.qv-mall-pay-popup__row')
/**
 * Matches the whole row text. The exclamation mark only quiets the type checker: with no such row,
 * the trigger that follows throws and the test fails there.
 */
const row = (w: Popup, text: string) => rows(w).find((r) => r.text() === text)!
const heading = (w: Popup) => w.find('.qv-mall-pay-popup__heading').text()
/**
 * A popup that is absent from the DOM and one hidden by display: none both count as not shown, so
 * the check also works for a dialog that was never displayed.
 */
const shown = (w: Popup) => {
  const el = w.find('.van-popup')
  return el.exists() && (el.element as HTMLElement).style.display !== 'none'
}

/**
 * Leaving out the channel sends the tap on submit straight after the type, which is how the
 * missing-channel toast is reached. The final flush carries the start through to its toast or
 * redirect, unless the test keeps an answer pending.
 */
async function submitWith(w: Popup, typeName: string, channel?: string) {
  await row(w, typeName).trigger('click')
  if (channel) await row(w, channel).trigger('click')
  await w.find('.qv-mall-pay-popup__submit').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // This clears recorded calls but keeps answers set with mockResolvedValue. The two defaults are
  // therefore set again below, since some tests replace them; quickPay and payUrl get no default,
  // and a test that depends on their answer sets it itself.
  vi.clearAllMocks()
  h.config.mockResolvedValue({ code: 0, data: config, message: '' })
  h.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('qv-mall-pay-popup choices', () => {
  it('lists the types, then the tapped type’s channels, and asks for a channel before starting', async () => {
    const w = await opened()
    expect(shown(w)).toBe(true)
    expect(heading(w)).toBe('请选择支付方式:')
    expect(rows(w).map((r) => r.text())).toEqual(['银行卡快捷支付', '扫码支付', '无通道'])
    expect(w.find('.qv-mall-pay-popup__submit').exists()).toBe(false)
    await row(w, '银行卡快捷支付').trigger('click')
    expect(heading(w)).toBe('请选择支付通道:')
    expect(rows(w).map((r) => r.text())).toEqual(['通道一', '通道二'])
    // A type is chosen but no channel yet, so submitting has to stop at the toast and send no
    // request.
    await w.find('.qv-mall-pay-popup__submit').trigger('click')
    expect(h.showToast).toHaveBeenCalledWith('请选择支付通道')
    expect(h.quickPay).not.toHaveBeenCalled()
  })

  it('a type without channels keeps the type list; another type tapped after it starts without a channel', async () => {
    const w = await opened()
    await submitWith(w, '无通道')
    expect(heading(w)).toBe('请选择支付方式:')
    expect(h.showToast).toHaveBeenLastCalledWith('请选择支付通道')
    // The empty type must not block the next choice: the QR type can still be tapped, and its
    // single channel is not marked on the buyer's behalf.
    await row(w, '扫码支付').trigger('click')
    expect(w.findAll('.is-chosen')).toHaveLength(0)
  })

  it('a reopened dialog shows the chosen type’s channels with the channel marked, and sends the new orders', async () => {
    const w = await opened()
    await row(w, '银行卡快捷支付').trigger('click')
    await row(w, '通道二').trigger('click')
    w.vm.close()
    await w.vm.open(['B1'])
    await flushPromises()
    expect(heading(w)).toBe('请选择支付通道:')
    expect(w.findAll('.is-chosen').map((r) => r.text())).toEqual(['通道二'])
    await w.find('.qv-mall-pay-popup__submit').trigger('click')
    await flushPromises()
    // Type and channel survive from before the close, while the order numbers come from the second
    // open. A1 and A2 must not be sent again.
    expect(h.quickPay).toHaveBeenCalledWith({
      orderNos: ['B1'],
      type: 'BANKCARD',
      paymentChannelConfigId: 12,
    })
  })

  // Each row gives the fresh config, the heading it leads to and the marked rows. Without the bank
  // type the dialog falls back to the type list. With just 通道二 removed it stays on the bank type's
  // channels, where 通道一 is left and must not take over the mark.
  it.each([
    ['the type is gone', [config[1]], '请选择支付方式:', []],
    [
      'the channel is gone',
      [{ ...config[0], configs: [config[0].configs[0]] }, config[1]],
      '请选择支付通道:',
      [],
    ],
  ])('reopened when %s, nothing stale stays chosen', async (_name, fresh, shownHeading, chosen) => {
    const w = await opened()
    await row(w, '银行卡快捷支付').trigger('click')
    await row(w, '通道二').trigger('click')
    // The first open has already used the default answer, so this one-time answer goes to the
    // second open.
    h.config.mockResolvedValueOnce({ code: 0, data: fresh, message: '' })
    await w.vm.open(['B1'])
    await flushPromises()
    expect(heading(w)).toBe(shownHeading)
    expect(w.findAll('.is-chosen').map((r) => r.text())).toEqual(chosen)
  })

  it('of two quick opens the later answer sets the types', async () => {
    // Holds the resolver of the first request, so that the test decides when that answer arrives.
    // It is assigned when the first open calls config.
    let first!: (v: unknown) => void
    h.config
      .mockImplementationOnce(() => new Promise((resolve) => (first = resolve)))
      .mockResolvedValueOnce({ code: 0, data: [config[1]], message: '' })
    const w = mount(QvMallPayPopup)
    const a = w.vm.open(['A'])
    await w.vm.open(['B'])
    // The answer for A arrives after B has finished. It carries three types, so applying it would
    // replace the single QR row; the dialog has to drop an answer that belongs to an older open.
    first({ code: 0, data: config, message: '' })
    await a
    await flushPromises()
    expect(rows(w).map((r) => r.text())).toEqual(['扫码支付'])
  })

  it('closing, by the method or a tap outside, hides the dialog and raises close', async () => {
    const w = await opened()
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(shown(w)).toBe(false)
    await w.vm.open(['A'])
    await flushPromises()
    expect(shown(w)).toBe(true)
    w.vm.close()
    await flushPromises()
    // Emitted events add up over the life of the wrapper, so 2 here means one close event for each
    // of the two closings.
    expect(w.emitted('close')).toHaveLength(2)
    expect(shown(w)).toBe(false)
  })
})

describe('qv-mall-pay-popup configuration', () => {
  it.each([
    ['an empty list', { code: 0, data: [], message: '' }],
    ['no data', { code: 0, message: '' }],
  ])('%s shows the no-channel modal instead of the dialog', async (_case, answer) => {
    h.config.mockResolvedValue(answer)
    // Declining takes the other way out of the modal: for the mall scene that is the order list,
    // not customer service.
    h.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const w = await opened()
    expect(shown(w)).toBe(false)
    expect(h.showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        content: '支付通道维护中，如有疑问请联系在线客服！',
        confirmText: '联系客服',
      }),
    )
    expect(h.redirectTo).toHaveBeenCalledWith('/pages/order/list/list')
  })

  it('"联系客服" replaces the page with customer service', async () => {
    h.config.mockResolvedValue({ code: 0, data: [], message: '' })
    // The default modal answer from beforeEach is confirm: true, which equals tapping 联系客服.
    await opened()
    expect(h.redirectTo).toHaveBeenCalledWith('/pages/other/kefu/kefu')
  })

  it('a failed load toasts and changes nothing, even with the failure jump', async () => {
    // The toast has its own fixed text and does not repeat the message of the rejection. The
    // failure jump is switched on here to show that it covers failed starts, not a failed load.
    h.config.mockRejectedValue({ message: '请求服务器失败！' })
    const w = await opened(true)
    expect(h.showToast).toHaveBeenCalledWith('获取支付配置失败')
    expect(shown(w)).toBe(false)
    expect(h.redirectTo).not.toHaveBeenCalled()
  })
})

describe('qv-mall-pay-popup starting a payment', () => {
  // bankCard alone decides the page: an object leads to paying with the bound card, null to
  // binding one.
  it.each([
    ['a bound card', { id: 1 }, '/pages/payment/bank-quick-pay/bank-quick-pay'],
    ['no bound card', null, '/pages/payment/bank-card-bind/bank-card-bind'],
  ])('a quick payment with %s replaces the page with its bank page', async (_case, bankCard, target) => {
    h.quickPay.mockResolvedValue({
      code: 0,
      data: { paymentNo: 'P9', payAmount: 27.97, expiredIn: '2030-01-01 10:00:00', bankCard },
      message: '',
    })
    const w = await opened()
    await submitWith(w, '银行卡快捷支付', '通道二')
    expect(h.quickPay).toHaveBeenCalledWith({
      orderNos: ['A1', 'A2'],
      type: 'BANKCARD',
      paymentChannelConfigId: 12,
    })
    // paymentNo, payAmount and expiredIn come from the answer, while the channel id is the one the
    // buyer chose. Both bank pages receive the same parameters.
    expect(h.redirectTo).toHaveBeenCalledWith(target, {
      paymentChannelConfigId: 12,
      payType: 'mall',
      paymentNo: 'P9',
      payAmount: 27.97,
      expiredIn: '2030-01-01 10:00:00',
    })
  })

  it('a QR answer is handed over whole and opens the QR page', async () => {
    // With qrCode set, the url need not be a web link: AAAA would fail the http(s) rule that
    // applies to pay links. The redirect carries no parameters, so the answer reaches the QR page
    // through storage and must be stored complete.
    const info = { url: 'AAAA', qrCode: true, paymentNo: 'P2', platform: 'alipay' }
    h.payUrl.mockResolvedValue({ code: 0, data: info, message: '' })
    const w = await opened()
    await submitWith(w, '扫码支付', '扫码通道')
    expect(getStorageSync('qv_thirdPayInfo')).toEqual(info)
    expect(h.redirectTo).toHaveBeenCalledWith('/pages/payment/pay-qr-code/pay-qr-code')
  })

  it('a web link is opened only after "去付款", then the result waits for confirmation', async () => {
    // Keeps the modal unanswered, so the test can look at the moment between showing it and
    // tapping 去付款.
    let answer!: (v: { confirm: boolean; cancel: boolean }) => void
    h.showModal.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    h.payUrl.mockResolvedValue({
      code: 0,
      data: { url: 'https://pay.example/x', paymentNo: 'P3' },
      message: '',
    })
    const w = await opened()
    await submitWith(w, '扫码支付', '扫码通道')
    expect(h.showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        content: '订单提交成功，请确认付款',
        confirmText: '去付款',
        showCancel: false,
      }),
    )
    // The modal is still open at this point. An openURL call here would mean that the link left
    // the app without the buyer's consent.
    expect(h.openURL).not.toHaveBeenCalled()
    answer({ confirm: true, cancel: false })
    await flushPromises()
    expect(h.openURL).toHaveBeenCalledWith('https://pay.example/x')
    expect(h.redirectTo).toHaveBeenCalledWith('/pages/goods/pay-result/pay-result', {
      status: 'confirm',
      paymentNo: 'P3',
    })
  })

  // None of these is an absolute http(s) link. They are refused before the modal, so the buyer is
  // not asked to confirm a link that will not open, and the case ends like a missing url.
  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<script>x</script>'],
    ['/relative/path'],
    ['intent://pay#Intent;end'],
  ])('a link %s is never opened and fails', async (url) => {
    h.payUrl.mockResolvedValue({ code: 0, data: { url, paymentNo: 'P4' }, message: '' })
    const w = await opened(true)
    await submitWith(w, '扫码支付', '扫码通道')
    expect(h.openURL).not.toHaveBeenCalled()
    expect(h.showModal).not.toHaveBeenCalled()
    expect(h.showToast).toHaveBeenCalledWith('未获取到支付url')
    expect(h.redirectTo).toHaveBeenCalledWith('/pages/goods/pay-result/pay-result', { status: 'fail' })
  })

  // The results are functions because a rejected promise built in the table would exist before
  // anyone handles it and be reported as an unhandled rejection. A message in the rejection is
  // shown as it is; without one, or with an answer lacking data or url, the toast falls back to
  // 未获取到支付url.
  it.each([
    [
      'a refused quick payment',
      'quick',
      () => Promise.reject({ code: 10001, message: '通道繁忙' }),
      '通道繁忙',
    ],
    [
      'a quick payment without data',
      'quick',
      () => Promise.resolve({ code: 0, message: '' }),
      '未获取到支付url',
    ],
    ['a refused pay link', 'link', () => Promise.reject({ code: 10001, message: '暂停服务' }), '暂停服务'],
    ['a failure without a message', 'link', () => Promise.reject({}), '未获取到支付url'],
    [
      'a pay link without url',
      'link',
      () => Promise.resolve({ code: 0, data: { paymentNo: 'P' }, message: '' }),
      '未获取到支付url',
    ],
  ])('%s toasts; the failure jump decides whether the page changes', async (_case, kind, result, text) => {
    for (const isFailJump of [false, true]) {
      // beforeEach runs once per row, not once per pass of this loop. Without clearing here, the
      // second pass could be satisfied by the toast recorded in the first.
      vi.clearAllMocks()
      h.config.mockResolvedValue({ code: 0, data: config, message: '' })
      ;(kind === 'quick' ? h.quickPay : h.payUrl).mockImplementation(result)
      const w = await opened(isFailJump)
      if (kind === 'quick') await submitWith(w, '银行卡快捷支付', '通道一')
      else await submitWith(w, '扫码支付', '扫码通道')
      expect(h.showToast).toHaveBeenCalledWith(text)
      if (isFailJump)
        expect(h.redirectTo).toHaveBeenCalledWith('/pages/goods/pay-result/pay-result', { status: 'fail' })
      else {
        // Without the jump the dialog stays open on the same page, so the buyer can try again or
        // pick another channel.
        expect(h.redirectTo).not.toHaveBeenCalled()
        expect(shown(w)).toBe(true)
      }
    }
  })

  it('a second tap while a start is in flight does nothing', async () => {
    let done!: (v: unknown) => void
    h.quickPay.mockImplementation(() => new Promise((resolve) => (done = resolve)))
    const w = await opened()
    await submitWith(w, '银行卡快捷支付', '通道一')
    // The first start is still waiting for done. One request and one redirect at the end show that
    // this tap is ignored, not queued until the first start finishes.
    await w.find('.qv-mall-pay-popup__submit').trigger('click')
    done({ code: 0, data: { paymentNo: 'P', payAmount: 1, expiredIn: '' }, message: '' })
    await flushPromises()
    expect(h.quickPay).toHaveBeenCalledTimes(1)
    expect(h.redirectTo).toHaveBeenCalledTimes(1)
  })
})
