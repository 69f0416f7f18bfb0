import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QvGoodsPriceLarge from './qv-goods-price-large.vue'

// The price rules are shared with the middle size and tested there; this checks the large size itself.
describe('qv-goods-price-large', () => {
  it('keeps the integer part large and the rest small', () => {
    const wrapper = mount(QvGoodsPriceLarge, { props: { price: 128.8 } })
    expect(wrapper.find('.qv-goods-price-large__large').text()).toBe('128')
    expect(wrapper.findAll('.qv-goods-price-large__small').map((part) => part.text())).toEqual(['￥', '.8'])
  })
})
