/*
 * Mounts the order list with its page request mocked and fires the page hooks by hand on fake
 * timers, so the wait before the first request can be checked to the millisecond. Each test
 * compares the complete list of calls, which catches an extra request as well as a wrong body.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { clearHooks, fire } from '@/test/page-hooks'
import OrderList from './order-list.vue'

/**
 * The vi.mock factories are hoisted above the imports, so the mock they use has to be hoisted too.
 */
const h = vi.hoisted(() => ({ page: vi.fn() }))

vi.mock('@/platform/runtime', async () => (await import('@/test/page-hooks')).runtimeStub)
vi.mock('@/api/shop-order', () => ({
  postShopCategoryOrderPage: h.page,
  postShopCategoryOrderCancel: vi.fn(),
}))
vi.mock('@/api/shop-goods', () => ({ postShopCategoryPayDeposit: vi.fn() }))

beforeEach(() => {
  vi.useFakeTimers()
  clearHooks()
  h.page.mockReset()
  h.page.mockResolvedValue({ code: 0, data: { records: [], total: 0 }, message: '' })
})

describe('purchase order list start', () => {
  // Tab 0 carries no status, so 4 is SETTLED; 7 is one past the last tab and falls back to 0.
  it.each([
    [{}, { page: 1, pageSize: 10 }],
    [{ tab: '4' }, { page: 1, pageSize: 10, status: 'SETTLED' }],
    [{ tab: '7' }, { page: 1, pageSize: 10 }],
  ])('asks the first page 500 ms after ready for query %j', async (query, body) => {
    const wrapper = mount(OrderList)
    fire('onLoad', query)
    fire('onReady')
    await vi.advanceTimersByTimeAsync(499)
    expect(h.page).not.toHaveBeenCalled()
    expect(wrapper.find('.qv-load-more').text()).toBe('正在加载...')
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(h.page.mock.calls).toEqual([[body]])
    wrapper.unmount()
  })

  it('a tab chosen before the first page is not taken back by the start', async () => {
    const wrapper = mount(OrderList)
    fire('onLoad', { tab: '1' })
    fire('onReady')
    await vi.advanceTimersByTimeAsync(300)
    // Index 3 is ON_SALE. The clock ends at 800 ms, well past the 500 ms start, so one call proves
    // that the start sent nothing for tab 1.
    await wrapper.findAll('.van-tab')[3].trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(h.page.mock.calls).toEqual([[{ page: 1, pageSize: 10, status: 'ON_SALE' }]])
    wrapper.unmount()
  })
})
