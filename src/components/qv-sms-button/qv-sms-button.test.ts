/*
 * Drives the button the way a page does, with fake timers in place of real seconds. A tap makes
 * the button emit `send`; the test then answers as the page would, by raising `successCount`,
 * which starts the countdown, or `resetCount`, which frees the button. The label and the
 * `disabled` attribute tell which state it is in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import QvSmsButton from './qv-sms-button.vue'

/**
 * Both counters start at 0, so raising one to 1 is the change the button reacts to.
 */
function setup(seconds = 3) {
  const wrapper = mount(QvSmsButton, { props: { successCount: 0, resetCount: 0, seconds } })
  const button = () => wrapper.get('button')
  return { wrapper, button }
}

describe('qv-sms-button', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('asks once per tap and stays busy until the page answers', async () => {
    const { wrapper, button } = setup()
    await button().trigger('click')
    // The second tap lands while the first is still unanswered, and `send` must still count one.
    await button().trigger('click')
    expect(wrapper.emitted('send')).toHaveLength(1)
    expect(button().attributes('disabled')).toBeDefined()
    expect(button().text()).toBe('获取验证码')
  })

  it('counts down after a success and is ready again at zero', async () => {
    const { wrapper, button } = setup(3)
    await button().trigger('click')
    await wrapper.setProps({ successCount: 1 })
    expect(button().text()).toBe('3s后重新获取')
    await vi.advanceTimersByTimeAsync(2000)
    expect(button().text()).toBe('1s后重新获取')
    await button().trigger('click')
    expect(wrapper.emitted('send')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('重新获取')
    expect(button().attributes('disabled')).toBeUndefined()
    await button().trigger('click')
    expect(wrapper.emitted('send')).toHaveLength(2)
  })

  it('is ready at once after a reset, also in the middle of a countdown', async () => {
    const { wrapper, button } = setup(60)
    await button().trigger('click')
    await wrapper.setProps({ resetCount: 1 })
    expect(button().attributes('disabled')).toBeUndefined()
    expect(button().text()).toBe('获取验证码')

    await button().trigger('click')
    await wrapper.setProps({ successCount: 1 })
    // 5 of the 60 seconds have run when the reset comes. The further 60000 ms outlast the old
    // countdown, so a timer left running would change the label again.
    await vi.advanceTimersByTimeAsync(5000)
    await wrapper.setProps({ resetCount: 2 })
    expect(button().text()).toBe('重新获取')
    await vi.advanceTimersByTimeAsync(60000)
    expect(button().text()).toBe('重新获取')
  })

  it('stops its timer when unmounted', async () => {
    const { wrapper, button } = setup(60)
    await button().trigger('click')
    await wrapper.setProps({ successCount: 1 })
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
