/*
 * Holds the price text rules for both the middle and the large size by running the same cases
 * against each component.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QvGoodsPriceMiddle from './qv-goods-price-middle.vue'
import QvGoodsPriceLarge from '@/components/qv-goods-price-large/qv-goods-price-large.vue'

/**
 * At least one decimal is shown and a trailing zero is dropped: 12 gives 12.0, '12.50' gives 12.5,
 * and 0.05 keeps both places. Negative, empty and non-numeric prices fall back to 0.0.
 */
const priceCases = [
  { price: 12, shown: '￥12.0' },
  { price: 12.5, shown: '￥12.5' },
  { price: 0.05, shown: '￥0.05' },
  { price: '12.50', shown: '￥12.5' },
  { price: '99.90', shown: '￥99.9' },
  { price: '0', shown: '￥0.0' },
  { price: 'abc', shown: '￥0.0' },
  { price: '-3', shown: '￥0.0' },
  { price: '', shown: '￥0.0' },
]

describe.each([
  { name: 'qv-goods-price-middle', component: QvGoodsPriceMiddle },
  { name: 'qv-goods-price-large', component: QvGoodsPriceLarge },
])('$name', ({ component }) => {
  it.each(priceCases)('shows $price as $shown', ({ price, shown }) => {
    expect(mount(component, { props: { price } }).text()).toBe(shown)
  })

  it('shows ￥0.0 without a price and takes the caller colour class', () => {
    const wrapper = mount(component, { props: { extendClass: 'text-primary' } })
    expect(wrapper.text()).toBe('￥0.0')
    expect(wrapper.classes()).toContain('text-primary')
  })
})
