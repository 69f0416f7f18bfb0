/*
 * Checks the panel and the mask as two elements that partly move together. The mask shows when
 * both `mask` and `show` are true, while the panel follows `show` alone; both take the same `top`,
 * and a tap on the mask is reported through `close`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { rpx } from '@/theme'
import QvTopDropdown from './qv-top-dropdown.vue'

function maskOf(wrapper: ReturnType<typeof mount>) {
  return wrapper.find('.van-overlay')
}

describe('qv-top-dropdown', () => {
  it.each([
    { mask: true, show: true, maskVisible: true },
    { mask: false, show: true, maskVisible: false },
    { mask: true, show: false, maskVisible: false },
  ])('mask $mask, show $show: mask visible $maskVisible', ({ mask, show, maskVisible }) => {
    const wrapper = mount(QvTopDropdown, {
      props: { mask, show },
      slots: { default: '<div class="filters">筛选</div>' },
      attachTo: document.body,
    })
    // `exists()` goes first because asking a wrapper that found nothing for its visibility throws.
    expect(maskOf(wrapper).exists() && maskOf(wrapper).isVisible()).toBe(maskVisible)
    expect(wrapper.find('.qv-top-dropdown__panel').isVisible()).toBe(show)
    wrapper.unmount()
  })

  it('raises close on a mask tap while shown, and nothing once hidden', async () => {
    const wrapper = mount(QvTopDropdown, { props: { show: true } })
    await maskOf(wrapper).trigger('click')
    // One emission with one argument, an empty object.
    expect(wrapper.emitted('close')).toEqual([[{}]])

    await wrapper.setProps({ show: false })
    await maskOf(wrapper).trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it.each([
    { translatey: 88, unit: 'px', top: '88px' },
    { translatey: 5, unit: 'vh', top: '5vh' },
    { translatey: 88, unit: 'rpx', top: `${rpx(88)}px` },
  ])('places panel and mask $translatey $unit down', ({ translatey, unit, top }) => {
    const wrapper = mount(QvTopDropdown, {
      props: { show: true, translatey, unit, backgroundColor: '#fafafa' },
    })
    const panel = wrapper.find('.qv-top-dropdown__panel').element as HTMLElement
    expect(panel.style.top).toBe(top)
    expect((maskOf(wrapper).element as HTMLElement).style.top).toBe(top)
    // The DOM may rewrite a colour, for instance as `rgb(250, 250, 250)`, so the expected value is
    // read back from an element given the same hex.
    const probe = document.createElement('div')
    probe.style.backgroundColor = '#fafafa'
    expect(panel.style.backgroundColor).toBe(probe.style.backgroundColor)
  })
})
