/*
 * Mounts the browsing history page over mocked goods and shop queries and checks how it copes with
 * malformed, failed and empty answers. A test sets its answers first, then opens the page, which
 * fires the load hook and lets pending promises settle, and then counts items or calls. The mocks
 * are reset before each test and the page is unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { clearHooks, fire } from '@/test/page-hooks'
import FootprintPage from './footprint.vue'

/**
 * Hoisted because `vi.mock` factories are moved above the imports; a plain const would not be
 * initialised when they read it.
 */
const h = vi.hoisted(() => ({
  goods: vi.fn(),
  shops: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

vi.mock('@/platform/runtime', async () => (await import('@/test/page-hooks')).runtimeStub)
vi.mock('@/api/account', () => ({
  postUserBrowsingHistoryQueryAll: h.goods,
  postUserBrowsingHistoryShopQueryAll: h.shops,
}))
vi.mock('@/platform/feedback', () => ({ showLoading: h.showLoading, hideLoading: h.hideLoading }))

let wrapper: VueWrapper | undefined

async function open() {
  wrapper = mount(FootprintPage)
  fire('onLoad', {})
  await flushPromises()
}

async function choose(title: string) {
  const tab = wrapper!.findAll('.van-tab').find((t) => t.text() === title)!
  await tab.trigger('click')
  await flushPromises()
}

const keys = () => wrapper!.findAll('.footprint__key').map((k) => k.text())

beforeEach(() => {
  clearHooks()
  // `mockReset` also drops queued one-time answers, so a leftover rejection cannot reach the next
  // test.
  for (const fn of Object.values(h)) fn.mockReset()
})

afterEach(() => wrapper?.unmount())

describe('footprint', () => {
  it.each([
    ['no data', { code: 0, message: '' }],
    ['data not a list', { code: 0, data: { key: 'x' }, message: '' }],
    [
      'groups without entries or keys',
      { code: 0, data: [null, 7, { key: null }, { key: '今天', value: null }], message: '' },
    ],
  ])('survives an answer with %s', async (_case, answer) => {
    h.goods.mockResolvedValue(answer)
    await open()
    expect(wrapper!.findAll('.footprint__item')).toHaveLength(0)
    expect(h.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('drops entries it cannot show and keeps the rest in the order received', async () => {
    h.goods.mockResolvedValue({
      code: 0,
      message: '',
      data: [
        {
          key: '2025-05-20',
          value: [null, { fatherGoodsId: 1, shopId: '2', goodsImage: '', skus: [] }, 'x'],
        },
        { key: '2025-05-22', value: [{ fatherGoodsId: 3, goodsImage: '' }] },
      ],
    })
    await open()
    expect(keys()).toEqual(['2025-05-20', '2025-05-22'])
    // One entry survives from each group: null and 'x' are dropped from the first.
    expect(wrapper!.findAll('.footprint__item')).toHaveLength(2)
    expect(wrapper!.findAll('.qv-goods-price-middle')).toHaveLength(1)
  })

  it('asks a tab that failed again, and one that answered empty never again', async () => {
    h.goods
      .mockRejectedValueOnce({ message: '服务繁忙' })
      .mockResolvedValue({ code: 0, data: [], message: '' })
    h.shops.mockResolvedValue({ code: 0, data: [], message: '' })
    await open()
    await choose('店铺')
    await choose('商品')
    await choose('店铺')
    await choose('商品')
    // Goods is asked on opening and fails, shops answers empty, goods is asked again and answers
    // empty; the last two switches ask nothing. That makes 2 + 1 = 3 requests, matched by three
    // shows and three hides.
    expect(h.goods).toHaveBeenCalledTimes(2)
    expect(h.shops).toHaveBeenCalledTimes(1)
    expect(h.showLoading).toHaveBeenCalledTimes(3)
    expect(h.hideLoading).toHaveBeenCalledTimes(3)
    expect(wrapper!.text()).not.toContain('到底啦')
  })
})
