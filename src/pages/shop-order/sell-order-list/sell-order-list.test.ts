/*
 * Checks which dates and which purchase order the sales list sends, and which answer wins when two
 * requests overlap. The date is pinned because the default range is counted back from today. The
 * list loads on onLoad alone, so no ready hook is fired here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { clearHooks, fire } from '@/test/page-hooks'
import SellOrderList from './sell-order-list.vue'

const h = vi.hoisted(() => ({ page: vi.fn() }))

vi.mock('@/platform/runtime', async () => (await import('@/test/page-hooks')).runtimeStub)
vi.mock('@/api/shop-order', () => ({ postShopOrderPage: h.page }))

const sale = (id: number) => ({ id, shopOrderNo: `XS${id}`, goodsInfo: { goodsName: `货${id}` }, number: 1 })

beforeEach(() => {
  // Only Date is replaced; timers and promises keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] })
  // early on a morning in March of a leap year, local time
  vi.setSystemTime(new Date(2028, 2, 15, 0, 20))
  clearHooks()
  h.page.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('sales order list', () => {
  it('asks the last 30 days and today, with the purchase order of the query', async () => {
    h.page.mockResolvedValue({ code: 0, data: { records: [], total: 0 }, message: '' })
    const wrapper = mount(SellOrderList)
    // The query value arrives percent-encoded and must be sent decoded, so CG%2001 becomes "CG 01"
    // in the body.
    fire('onLoad', { shopCategoryOrderId: 'CG%2001' })
    await flushPromises()
    // From 15 March 2028, 15 days back is 29 February and 15 more is 14 February; without the leap
    // day the start would be 13 February.
    expect(h.page.mock.calls).toEqual([
      [
        {
          page: 1,
          pageSize: 10,
          shopCategoryOrderId: 'CG 01',
          startTime: '2028-02-14 00:00:00',
          endTime: '2028-03-15 23:59:59',
        },
      ],
    ])
    expect(wrapper.find('[data-test="range"]').text()).toBe('2028-02-14 ~ 2028-03-15')
    wrapper.unmount()
  })

  it('drops a late answer for the range left behind and keeps the filter', async () => {
    let answerOld: (value: unknown) => void = () => {}
    // The first request stays open until answerOld is called, while the second resolves at once,
    // so the older answer arrives last.
    h.page
      .mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce({ code: 0, data: { records: [sale(2)], total: 1 }, message: '' })
    const wrapper = mount(SellOrderList)
    fire('onLoad', { shopCategoryOrderId: 'CG1' })
    // Months count from 0, so this is 29 February at both ends: a one-day range that must still
    // cover the whole day.
    wrapper
      .findComponent({ name: 'van-calendar' })
      .vm.$emit('confirm', [new Date(2028, 1, 29), new Date(2028, 1, 29)])
    await flushPromises()
    answerOld({ code: 0, data: { records: [sale(1)], total: 1 }, message: '' })
    await flushPromises()
    expect(h.page.mock.calls[1][0]).toMatchObject({
      shopCategoryOrderId: 'CG1',
      startTime: '2028-02-29 00:00:00',
      endTime: '2028-02-29 23:59:59',
    })
    expect(wrapper.findAll('.sell-card').map((c) => c.find('[data-test="name"]').text())).toEqual(['货2'])
    wrapper.unmount()
  })
})
