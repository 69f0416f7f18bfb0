/*
 * Mounts the search box with its API, router and toast modules mocked, and drives it by firing the
 * onShow page hook. The tests choose which answer each request gets and when, then read the
 * rendered chips and ranking. Timers are fake, so pending promises are settled by flushPromises
 * while delays pass only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { clearHooks, fire } from '@/test/page-hooks'
import SearchBox from './SearchBox.vue'

/**
 * vi.mock calls are lifted above the imports, so the mocks their factories use must be lifted too.
 */
const h = vi.hoisted(() => ({ keywords: vi.fn(), ranking: vi.fn() }))

vi.mock('@/platform/runtime', async () => (await import('@/test/page-hooks')).runtimeStub)
vi.mock('@/api/goods', () => ({
  getGoodsInfoQueryGoodsKeyword: h.keywords,
  postGoodsHotSaleQueryAll: h.ranking,
}))
vi.mock('@/utils/router', () => ({ router: { navigateTo: vi.fn(), navigateBack: vi.fn() } }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

const goods = (name: string, id: number) => ({ goodsId: id, fatherGoodsId: id, shopId: 1, goodsName: name })

/**
 * Hands out a promise together with its resolver, so a test can let an answer arrive after a later
 * request has finished.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

async function mountBox() {
  const wrapper = mount(SearchBox, { attachTo: document.body })
  ;(wrapper.vm as unknown as { open(text: string): void }).open('')
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  setActivePinia(createPinia())
  clearHooks()
  h.keywords.mockReset()
  h.ranking.mockReset()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('search box lists', () => {
  it('keeps the old hot keywords when a later answer fails or has no list', async () => {
    h.keywords.mockResolvedValueOnce({
      code: 0,
      data: [{ goodsKeyword: '茶' }, null, { goodsKeyword: 3 }, { goodsKeyword: '芝麻' }],
    })
    h.ranking.mockResolvedValue({ code: 0, data: { records: [], total: 0 } })
    const wrapper = await mountBox()
    fire('onShow')
    await flushPromises()
    const chips = () => wrapper.findAll('.search-box__hot .search-box__chip').map((c) => c.text())
    expect(chips()).toEqual(['茶', '芝麻'])

    // Queued answers are used in order: a rejection first, then a success without data. Flushing
    // between the shows keeps the two from overlapping.
    h.keywords.mockRejectedValueOnce({ code: 500, message: '服务繁忙' })
    h.keywords.mockResolvedValueOnce({ code: 0 })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    fire('onShow')
    await flushPromises()
    fire('onShow')
    await flushPromises()
    expect(chips()).toEqual(['茶', '芝麻'])
    warn.mockRestore()
  })

  it('shows the ranking 50 ms after its answer and drops an answer overtaken by a later show', async () => {
    h.keywords.mockResolvedValue({ code: 0, data: [] })
    const slow = deferred<unknown>()
    h.ranking.mockReturnValueOnce(slow.promise)
    h.ranking.mockResolvedValueOnce({ code: 0, data: { records: [goods('新榜', 2)], total: 1 } })
    const wrapper = await mountBox()
    // Two shows with no flush between them put both requests in flight: the first waits on the
    // slow promise, the second is answered at once.
    fire('onShow')
    fire('onShow')
    await flushPromises()
    expect(wrapper.findAll('.search-box__placeholder')).toHaveLength(10)
    // At 49 ms the ten placeholders must still stand; one more millisecond completes the delay.
    vi.advanceTimersByTime(49)
    expect(wrapper.findAll('.search-box__placeholder')).toHaveLength(10)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(wrapper.findAll('.search-box__ranked-name').map((n) => n.text())).toEqual(['新榜'])

    // The older request now answers last. Advancing 100 ms goes past the 50 ms delay, so a late
    // replacement of the list would show up here.
    slow.resolve({ code: 0, data: { records: [goods('旧榜', 1)], total: 1 } })
    await flushPromises()
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(wrapper.findAll('.search-box__ranked-name').map((n) => n.text())).toEqual(['新榜'])
    expect(h.ranking).toHaveBeenCalledWith({ page: 1, pageSize: 15 })
  })
})
