/*
 * Checks the countdown text and its completed event against a frozen clock. Fake timers and a
 * fixed system time are installed before each mount, so the remaining seconds are exact and time
 * moves only when a test advances it. The number of pending timers shows whether the component has
 * stopped its own ticking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import QvCountdown from './qv-countdown.vue'

/**
 * Months count from zero, so this is 20 May 2024, 10:00 local time.
 */
const NOW = new Date(2024, 4, 20, 10, 0, 0)

/**
 * Formats in local time, as NOW is built: target(3661) gives "2024-05-20 11:01:01".
 */
function target(secondsAhead: number): string {
  return dayjs(NOW).add(secondsAhead, 'second').format('YYYY-MM-DD HH:mm:ss')
}

describe('qv-countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  // Hours do not roll over into days: 24 * 3600 + 1 seconds shows 24:00:01.
  it.each([
    [100 * 3600, '100:00:00'],
    [3661, '01:01:01'],
    [59, '00:00:59'],
    [24 * 3600 + 1, '24:00:01'],
  ])('%i seconds ahead shows %s', (seconds, text) => {
    const wrapper = mount(QvCountdown, { props: { targetTime: target(seconds) } })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.emitted('completed')).toBeUndefined()
  })

  it.each([
    ['in the past', target(-3600)],
    ['now', target(0)],
    ['not a time', 'soon'],
  ])('a target %s completes at once, without a timer', (_label, targetTime) => {
    const wrapper = mount(QvCountdown, { props: { targetTime } })
    expect(wrapper.text()).toBe('00:00:00')
    expect(wrapper.emitted('completed')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  // With 2 seconds left the text reads 02, 01, 00 and completed comes on the third tick, so
  // 00:00:00 stays visible for a second.
  it('ticks down each second and completes once, a second after 00:00:00', async () => {
    const wrapper = mount(QvCountdown, { props: { targetTime: target(2) } })
    expect(wrapper.text()).toBe('00:00:02')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('00:00:01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('00:00:00')
    expect(wrapper.emitted('completed')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.emitted('completed')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(10000)
    expect(wrapper.emitted('completed')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reads the target once and stops when it goes away', async () => {
    const wrapper = mount(QvCountdown, { props: { targetTime: target(10) } })
    await wrapper.setProps({ targetTime: target(3600) })
    await vi.advanceTimersByTimeAsync(1000)
    // The new target would give 00:59:59 here; 00:00:09 shows that the first one still counts.
    expect(wrapper.text()).toBe('00:00:09')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
