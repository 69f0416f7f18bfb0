/*
 * Checks the amount text: grouped thousands, at most two decimals, and prefix and suffix around
 * it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QvFormatAmount from './qv-format-amount.vue'

describe('qv-format-amount', () => {
  // Decimals are cut, not rounded: -999.999 gives -999.99. Missing or empty amounts show 0, while
  // text that is no number shows -- and keeps its prefix.
  it.each([
    // amount, prefix, suffix, shown
    ['abc', '', '', '--'],
    ['abc', '+￥', '', '+￥--'],
    ['', '', '', '0'],
    [undefined, '', '', '0'],
    [120000.567, '', '', '120,000.56'],
    [100, '', '', '100'],
    [-2000.5, '', '', '-2,000.5'],
    [-999.999, '', '', '-999.99'],
    ['12.345', '+￥', '', '+￥12.34'],
    ['1234567.891', '', '元', '1,234,567.89元'],
    ['12.50', '', '', '12.5'],
    [0.1 + 0.2, '', '', '0.3'],
    [1000, '-', ' 积分', '-1,000 积分'],
  ])('%s with prefix %j and suffix %j shows %j', (amount, prefix, suffix, shown) => {
    const wrapper = mount(QvFormatAmount, { props: { amount, prefix, suffix } })
    expect(wrapper.text()).toBe(shown.trim())
    // text() trims, so textContent is compared as well to catch stray outer spaces.
    expect(wrapper.element.textContent).toBe(shown)
  })

  it('takes the caller class', () => {
    const wrapper = mount(QvFormatAmount, { props: { amount: 1, extendClass: 'big' } })
    expect(wrapper.classes()).toContain('big')
  })
})
