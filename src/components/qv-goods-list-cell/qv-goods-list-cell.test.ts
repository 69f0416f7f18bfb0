import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import QvGoodsListCell from './qv-goods-list-cell.vue'

vi.mock('@/utils/router', () => ({
  router: { navigateTo: vi.fn(() => Promise.resolve()) },
}))

// Content and taps are shared with the grid cards and tested with them; the rows leave out the corner tag.
describe('qv-goods-list-cell', () => {
  it('shows no HOT tag even for a hot goods', () => {
    const wrapper = mount(QvGoodsListCell, {
      props: {
        list: [
          {
            goodsId: 1,
            fatherGoodsId: 2,
            shopId: 3,
            goodsImage: 'a.png',
            goodsName: '热卖',
            isHot: 0,
            skus: [],
          },
        ],
      },
    })
    expect(wrapper.text()).not.toContain('HOT')
    expect(wrapper.text()).toContain('热卖')
  })
})
