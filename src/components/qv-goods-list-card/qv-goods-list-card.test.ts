/*
 * Runs one set of tests against both goods list components, the grid cards and the rows, and then
 * checks the HOT tag of the cards separately. Each test mounts a list built from a complete sample
 * record and finds elements through the class prefix of the component under test. Taps are
 * verified by the page and parameters handed to the mocked router, whose calls are cleared before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { router } from '@/utils/router'
import type { GoodsListItem } from '@/types/goods'
import QvGoodsListCard from './qv-goods-list-card.vue'
import QvGoodsListCell from '@/components/qv-goods-list-cell/qv-goods-list-cell.vue'

vi.mock('@/utils/router', () => ({
  router: { navigateTo: vi.fn(() => Promise.resolve()) },
}))

/**
 * The overrides are spread last, so an explicit undefined also replaces the sample value; that is
 * how the tests make a record without skus or fatherGoodsId.
 */
function goods(extra: Partial<GoodsListItem> = {}): GoodsListItem {
  return {
    goodsId: 11,
    fatherGoodsId: 7,
    shopId: 3,
    shopName: '好物小铺',
    goodsImage: 'https://img.example.com/g.png',
    goodsName: '有机大米 5kg',
    skus: [{ goodsId: 111, goodsImage: '', goodsName: '', salePrice: 59.9 }],
    ...extra,
  }
}

beforeEach(() => {
  vi.mocked(router.navigateTo).mockClear()
})

// The grid cards and the rows show the same content and answer taps the same way.
describe.each([
  { name: 'qv-goods-list-card', component: QvGoodsListCard, prefix: 'qv-goods-list-card' },
  { name: 'qv-goods-list-cell', component: QvGoodsListCell, prefix: 'qv-goods-list-cell' },
])('$name', ({ component, prefix }) => {
  // An empty list or a missing price still shows ￥0.0, but a skus value of undefined or null
  // leaves the price out altogether. With several SKUs the first one decides.
  it.each([
    { case: 'the first SKU price', skus: [{ salePrice: '99.90' }, { salePrice: 5 }], shown: '￥99.9' },
    { case: 'an empty SKU list', skus: [], shown: '￥0.0' },
    { case: 'a SKU without a price', skus: [{ salePrice: undefined }], shown: '￥0.0' },
    { case: 'no SKU list', skus: undefined, shown: null },
    { case: 'a null SKU list', skus: null, shown: null },
  ])('price from $case', ({ skus, shown }) => {
    const wrapper = mount(component, { props: { list: [goods({ skus: skus as GoodsListItem['skus'] })] } })
    const price = wrapper.find('.qv-goods-price-middle')
    // null stands for a price element that is not rendered, which differs from one showing zero.
    expect(price.exists() ? price.text() : null).toBe(shown)
  })

  it.each([
    { props: {}, tags: true, shopLine: true },
    { props: { tag: false }, tags: false, shopLine: true },
    { props: { shop: false }, tags: true, shopLine: false },
  ])('with $props: tags $tags, shop line $shopLine', ({ props, tags, shopLine }) => {
    const wrapper = mount(component, { props: { list: [goods()], ...props } })
    const tagTexts = wrapper.findAll(`.${prefix}__tag`).map((tag) => tag.text())
    expect(tagTexts).toEqual(tags ? ['新品', '7天保价', '包邮'] : [])
    expect(wrapper.find(`.${prefix}__shop`).exists()).toBe(shopLine)
  })

  it('opens the goods from the card and only the shop from its shop line', async () => {
    const wrapper = mount(component, {
      props: { list: [goods(), goods({ goodsId: 12, fatherGoodsId: 8, shopId: 4 })] },
    })
    const items = wrapper.findAll(`.${prefix}__item`)

    // The click is made on the name inside the second card, and it is that card's ids that must
    // reach the router.
    await items[1].find(`.${prefix}__name`).trigger('click')
    expect(router.navigateTo).toHaveBeenCalledTimes(1)
    expect(router.navigateTo).toHaveBeenLastCalledWith('/pages/goods/detail/detail', {
      fatherGoodsId: 8,
      shopId: 4,
    })

    await items[0].find(`.${prefix}__shop`).trigger('click')
    // Two calls in total, so the tap on the shop line added one: it opened the shop without also
    // opening the goods of the surrounding card.
    expect(router.navigateTo).toHaveBeenCalledTimes(2)
    expect(router.navigateTo).toHaveBeenLastCalledWith('/pages/goods/shop-home/shop-home', { shopId: 3 })
    expect(items[0].find(`.${prefix}__shop`).text()).toContain('好物小铺')
    expect(items[0].find(`.${prefix}__shop`).text()).toContain('进店')
  })

  it('draws the usable records of a list that holds bad ones', () => {
    // Of four entries one survives: null, the number 5 and the record without fatherGoodsId are
    // skipped, and none of them may break the rendering of the last.
    const list = [null, 5, goods({ fatherGoodsId: undefined }), goods({ goodsName: '留下的' })]
    const wrapper = mount(component, { props: { list: list as GoodsListItem[] } })
    expect(wrapper.findAll(`.${prefix}__item`).map((item) => item.find(`.${prefix}__name`).text())).toEqual([
      '留下的',
    ])
  })

  it('loads the pictures lazily, cropped to fill', () => {
    const img = mount(component, { props: { list: [goods()] } }).find('img')
    expect(img.attributes('loading')).toBe('lazy')
    expect(img.attributes('src')).toBe('https://img.example.com/g.png')
    expect(img.classes()).toContain(`${prefix}__img`)
  })

  it('draws nothing for an empty list', () => {
    // No list prop is passed at all, so this also covers a caller that leaves it out.
    expect(mount(component).findAll(`.${prefix}__item`)).toHaveLength(0)
  })
})

describe('qv-goods-list-card HOT tag', () => {
  // Here 0 means hot and 1 does not. A missing value must not count as 0, which matters for null
  // because Number(null) is 0.
  it.each([
    { isHot: 0, hot: true },
    { isHot: 1, hot: false },
    { isHot: undefined, hot: false },
    { isHot: null, hot: false },
  ])('isHot $isHot: tag $hot', ({ isHot, hot }) => {
    const wrapper = mount(QvGoodsListCard, { props: { list: [goods({ isHot })] } })
    expect(wrapper.find('.qv-goods-list-card__hot').exists()).toBe(hot)
    if (hot) expect(wrapper.find('.qv-goods-list-card__hot').text()).toBe('HOT')
  })
})
