/*
 * Mounts the cart row with one line at a time and checks two things: what is drawn for each
 * `isShow` value, and which quantities the row reports upwards. Both tests build their line
 * through the same factory, so a case names only the field it is about. In the quantity test the
 * test plays the parent, handing each reported number back through `setProps` before the next
 * click.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { MarkedLine } from '../cart-model'
import CartLineRow from './CartLineRow.vue'

/**
 * `extra` is spread last, so even an explicit `isShow: undefined` replaces the default 1; the
 * fourth case of the table depends on that.
 */
function line(extra: Partial<MarkedLine> = {}): MarkedLine {
  return {
    id: 1,
    goodsId: 1001,
    goodsSkuId: 100101,
    goodsImg: '/img/1.png',
    goodsName: '手剥山核桃仁',
    goodsColor: '原味',
    goodsSize: '120g',
    price: 12.5,
    quantity: 2,
    isShow: 1,
    goodsSku: { goodsId: 100101, goodsImage: '', goodsName: '', salePrice: 12.5, goodsStockValid: 5 },
    checked: false,
    ...extra,
  }
}

describe('CartLineRow', () => {
  it.each([
    { isShow: 1, offLabel: false, buyable: true },
    { isShow: 0, offLabel: true, buyable: false },
    { isShow: 2, offLabel: false, buyable: false },
    { isShow: undefined, offLabel: false, buyable: false },
  ])('isShow $isShow: off-shelf label $offLabel, can be bought $buyable', ({ isShow, offLabel, buyable }) => {
    const wrapper = mount(CartLineRow, { props: { line: line({ isShow }) } })
    expect(wrapper.find('.cart-line__off').exists()).toBe(offLabel)
    expect(wrapper.find('.cart-line__name').text()).toBe('手剥山核桃仁')
    expect(wrapper.find('.van-stepper').exists()).toBe(buyable)
    expect(wrapper.find('.cart-line__chip').exists()).toBe(buyable)
    expect(wrapper.text().includes('商品已经不能购买，请联系卖家')).toBe(!buyable)
    if (buyable) {
      expect(wrapper.find('.cart-line__chip').text()).toBe('属性：原味，规格：120g')
      expect(wrapper.find('.cart-line__price').text()).toBe('￥12.5')
    }
  })

  it('reports typed quantities only when they are whole numbers within 1 and the stock', async () => {
    const wrapper = mount(CartLineRow, { props: { line: line() } })
    const input = wrapper.find('.van-stepper__input')
    // With a stock of 5, '9' is too many, '0' too few and '' no number, so 4 alone is emitted, as
    // a number and not as the typed text.
    for (const typed of ['9', '0', '', '4']) await input.setValue(typed)
    expect(wrapper.emitted('quantity')).toEqual([[4]])
    await wrapper.setProps({ line: line({ quantity: 4 }) })
    await wrapper.find('.van-stepper__plus').trigger('click')
    await wrapper.setProps({ line: line({ quantity: 5 }) })
    // at the stock the box goes no further
    await wrapper.find('.van-stepper__plus').trigger('click')
    expect(wrapper.emitted('quantity')).toEqual([[4], [5]])
  })
})
