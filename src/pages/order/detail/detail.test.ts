/*
 * Mounts the order detail page with the order API mocked and its popups and countdown replaced by
 * stubs. A test sets the answer to postOrderInfo, opens the page through onLoad, then drives it
 * with app events or the countdown's completed event. The visible buttons and the number of info
 * requests show how the page reacted. Hooks, events and the info mock are shared between tests, so
 * they are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { emit, on, resetEvents } from '@/platform/events'
import { clearHooks, fire } from '@/test/page-hooks'
import { AppEvents } from '@/utils/app-events'
import DetailPage from './detail.vue'

const h = vi.hoisted(() => ({ info: vi.fn() }))

vi.mock('@/platform/runtime', async () => (await import('@/test/page-hooks')).runtimeStub)
vi.mock('@/api/order', () => ({
  postOrderInfo: h.info,
  postOrderRemDelivery: vi.fn(),
  postOrderExtReceipt: vi.fn(),
  postOrderTakeOverOrder: vi.fn(),
  postOrderCancel: vi.fn(),
}))

/**
 * The stub declares the events a test may raise through vm.$emit, and exposes open and close for a
 * parent that calls them through a ref.
 */
const stub = (name: string) =>
  defineComponent({
    name,
    props: { targetTime: { type: String, default: '' } },
    emits: ['ok', 'completed'],
    setup(_props, { expose }) {
      expose({ open: vi.fn(), close: vi.fn() })
      return () => render('span', { class: name })
    },
  })

/**
 * Overrides are spread last and only at the top level, so passing expressInfo replaces that whole
 * object, name included.
 */
const order = (state: string, more: Record<string, unknown> = {}) => ({
  orderNo: 'D1',
  state,
  shopId: '1',
  shopInfo: { name: '店' },
  goodsInfo: { goodsName: '货' },
  expressInfo: { shName: '林', isReminderDelivery: false },
  orderAmount: '25.50',
  expiredIn: '2020-01-01 00:00:00',
  ...more,
})
const answer = (data: unknown) => ({ code: 0, data, message: '' })

async function open(): Promise<VueWrapper> {
  const wrapper = mount(DetailPage, {
    global: {
      stubs: {
        CancelOrderPopup: stub('CancelOrderPopup'),
        QvMallPayPopup: stub('QvMallPayPopup'),
        QvCountdown: stub('QvCountdown'),
      },
    },
  })
  fire('onLoad', { orderNo: 'D1' })
  await flushPromises()
  return wrapper
}

const buttons = (wrapper: VueWrapper) => wrapper.findAll('.order-detail__button').map((b) => b.text())

beforeEach(() => {
  setActivePinia(createPinia())
  resetEvents()
  clearHooks()
  h.info.mockReset()
})

describe('order detail', () => {
  it('offers no actions until the order has loaded, and none after a failed load', async () => {
    // The request is held open so the page can be looked at before any answer. The failure then
    // comes as a resolved answer with a non-zero code, not as a rejection.
    let answerWith: (value: unknown) => void = () => {}
    h.info.mockReturnValueOnce(new Promise((resolve) => (answerWith = resolve)))
    const wrapper = await open()
    expect(wrapper.find('.order-detail__bar').exists()).toBe(false)
    answerWith({ code: 10001, message: '系统繁忙' })
    await flushPromises()
    expect(wrapper.find('.order-detail__bar').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
  })

  it('takes events for its own order only, by number', async () => {
    h.info.mockResolvedValue(answer(order('NOT_SHIPPED')))
    const wrapper = await open()
    expect(buttons(wrapper)).toEqual(['加入购物车', '申请售后', '提醒发货'])

    // An order numbered D2 and a payload with no number must both be ignored, although each says
    // CANCELED.
    emit(AppEvents.updateOrderByOrderNo, order('CANCELED', { orderNo: 'D2' }))
    emit(AppEvents.updateOrderByOrderNo, { state: 'CANCELED' })
    await flushPromises()
    expect(buttons(wrapper)).toEqual(['加入购物车', '申请售后', '提醒发货'])

    // This one is numbered D1, and its set reminder flag removes the 提醒发货 button, which proves
    // that matching events do arrive.
    emit(AppEvents.updateOrderByOrderNo, order('NOT_SHIPPED', { expressInfo: { isReminderDelivery: true } }))
    await flushPromises()
    expect(buttons(wrapper)).toEqual(['加入购物车', '申请售后'])

    // After onUnload even an event for D1 must change nothing, so the page has to stop listening
    // by then.
    fire('onUnload')
    emit(AppEvents.updateOrderByOrderNo, order('CANCELED'))
    await flushPromises()
    expect(buttons(wrapper)).toEqual(['加入购物车', '申请售后'])
  })

  it('reloads once when a deadline ends, without telling other pages', async () => {
    h.info.mockResolvedValue(answer(order('NOT_PAID')))
    const events: unknown[] = []
    on(AppEvents.updateOrderByOrderNo, (payload) => events.push(payload))
    const wrapper = await open()
    expect(wrapper.find('.order-detail__total').text()).toBe('合计:￥25.50')
    const countdown = () => wrapper.findComponent({ name: 'QvCountdown' })
    // The deadline is unchanged after the reload, so the second completed is ignored: one load on
    // opening plus one reload makes 2 requests.
    countdown().vm.$emit('completed')
    await flushPromises()
    countdown().vm.$emit('completed')
    await flushPromises()
    expect(h.info).toHaveBeenCalledTimes(2)

    // a new deadline counts again
    h.info.mockResolvedValue(answer(order('NOT_PAID', { expiredIn: '2020-01-01 00:30:00' })))
    // The later expiredIn reaches the page by event, without a request; the completed that follows
    // brings the third one. The mocked answer holds the same new deadline, so the reload agrees
    // with it.
    emit(AppEvents.updateOrderByOrderNo, order('NOT_PAID', { expiredIn: '2020-01-01 00:30:00' }))
    await flushPromises()
    countdown().vm.$emit('completed')
    await flushPromises()
    expect(h.info).toHaveBeenCalledTimes(3)
    // only the event this test raised itself
    expect(events).toHaveLength(1)
  })
})
