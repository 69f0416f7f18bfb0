/*
 * Mounts the order list page with its API, feedback and popups mocked, then drives it by fired
 * page hooks, emitted events and popup emits. The tests read back either the arguments of the page
 * request or the state texts on the cards. Timers, store, events and hooks are renewed before each
 * mount, because the page takes hold of them while it is being set up and started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { emit, resetEvents } from '@/platform/events'
import { clearHooks, fire } from '@/test/page-hooks'
import { AppEvents } from '@/utils/app-events'
import ListPage from './list.vue'

/**
 * The `vi.mock` factories run while the imports load, before an ordinary const of this module
 * would be initialised, so the mocks they hand out are made in `vi.hoisted`.
 */
const h = vi.hoisted(() => ({
  page: vi.fn(),
  info: vi.fn(),
}))

vi.mock('@/platform/runtime', async () => (await import('@/test/page-hooks')).runtimeStub)
vi.mock('@/api/order', () => ({
  postOrderPage: h.page,
  postOrderInfo: h.info,
  postOrderRemDelivery: vi.fn(),
  postOrderExtReceipt: vi.fn(),
  postOrderTakeOverOrder: vi.fn(),
  postOrderCancel: vi.fn(),
}))
vi.mock('@/platform/feedback', () => ({
  showToast: vi.fn(),
  showTips: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
}))

/**
 * The name lets `findComponent` find the stub, the declared `ok` is what a test emits on it, and
 * the exposed `open` and `close` answer calls made through a ref.
 */
const stub = (name: string) =>
  defineComponent({
    name,
    emits: ['ok'],
    setup(_props, { expose }) {
      expose({ open: vi.fn(), close: vi.fn() })
      return () => render('div')
    },
  })

const order = (orderNo: string, state: string) => ({
  id: orderNo,
  orderNo,
  state,
  shopId: '1',
  shopInfo: { name: '店' },
  goodsInfo: { id: 1, goodsName: '货', goodsColor: '红', goodsSize: 'M', num: 1, salePrice: 1 },
  orderAmount: 1,
})

const mountPage = () =>
  mount(ListPage, {
    global: {
      stubs: { CancelOrderPopup: stub('CancelOrderPopup'), QvMallPayPopup: stub('QvMallPayPopup') },
    },
  })

/**
 * Mounting alone fires no page hook here, so they are fired by hand in page order. Advancing 500
 * ms passes the wait after ready, and the flush lets the mocked answer reach the cards.
 */
async function openPage(query: Record<string, string> = {}): Promise<VueWrapper> {
  const wrapper = mountPage()
  fire('onLoad', query)
  fire('onReady')
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
  return wrapper
}

const labels = (wrapper: VueWrapper) => wrapper.findAll('.order-card__state').map((w) => w.text())

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  resetEvents()
  clearHooks()
  h.page.mockReset()
  h.info.mockReset()
  h.page.mockResolvedValue({
    code: 0,
    data: { records: [order('A', 'NOT_PAID'), order('B', 'SHIPPED')], total: 2 },
    message: '',
  })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('order list page', () => {
  it('waits 500 ms after ready and then loads the asked tab', async () => {
    mountPage()
    fire('onLoad', { tab: '2' })
    // Reaching the bottom before the first load must not ask for a page. The last assertion
    // compares the whole call list, so an extra request would fail it.
    fire('onReachBottom')
    fire('onReady')
    // 499 ms and then 1 ms more pin the wait to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(h.page).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(h.page.mock.calls).toEqual([[{ page: 1, pageSize: 10, state: 'NOT_SHIPPED' }]])
  })

  it('applies a changed order from the event to the entry with its number, until unload', async () => {
    const wrapper = await openPage()
    expect(labels(wrapper)).toEqual(['等待买家付款...', '卖家已发货'])

    emit(AppEvents.updateOrderByOrderNo, { ...order('B', 'NOT_EVALUATE'), isParcelTransferOrder: false })
    await flushPromises()
    expect(labels(wrapper)).toEqual(['等待买家付款...', '待评价'])

    // Number Z is not in the list, so the event must neither add an entry nor change one.
    emit(AppEvents.updateOrderByOrderNo, order('Z', 'CANCELED'))
    await flushPromises()
    expect(labels(wrapper)).toEqual(['等待买家付款...', '待评价'])

    // A is in the list, so a listener still alive after unload would turn the first label into
    // 已取消.
    fire('onUnload')
    emit(AppEvents.updateOrderByOrderNo, order('A', 'CANCELED'))
    await flushPromises()
    expect(labels(wrapper)).toEqual(['等待买家付款...', '待评价'])
  })

  it('applies re-read orders by their number when the answers come back out of order', async () => {
    const wrapper = await openPage()
    // Keeps the resolver of each pending read under its order number, so the test decides which
    // answer arrives first.
    const answers: Record<string, (v: unknown) => void> = {}
    h.info.mockImplementation(
      ({ orderNo }: { orderNo: string }) => new Promise((resolve) => (answers[orderNo] = resolve)),
    )
    const popup = wrapper.findComponent({ name: 'CancelOrderPopup' })
    popup.vm.$emit('ok', 'A')
    popup.vm.$emit('ok', 'B')
    // B was asked second but is answered first. Applying answers by request order would put B's
    // state on A's card.
    answers.B({ code: 0, data: order('B', 'COMPLETED'), message: '' })
    await flushPromises()
    answers.A({ code: 0, data: order('A', 'CANCELED'), message: '' })
    await flushPromises()
    expect(labels(wrapper)).toEqual(['已取消', '已完成'])
  })
})
