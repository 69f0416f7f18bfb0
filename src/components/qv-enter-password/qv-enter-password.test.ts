/*
 * Operates the payment password pad through simulated touches and checks the masked cells, the ok
 * and cancel events and whether the pad is visible. Digits collect until the sixth, which emits ok
 * with the whole password and locks the keys until reset or a new opening. The pad is attached to
 * document.body, so each test unmounts it at the end to leave nothing for the next one.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import QvEnterPassword from './qv-enter-password.vue'

type Pad = VueWrapper<InstanceType<typeof QvEnterPassword>>

async function setup() {
  const wrapper: Pad = mount(QvEnterPassword, { attachTo: document.body })
  wrapper.vm.open()
  await wrapper.vm.$nextTick()
  return wrapper
}

// The kit's keys answer touches, not clicks.
async function press(wrapper: Pad, key: string) {
  // The delete key is recognised by its class, the others by their exact text.
  const keyEl = wrapper
    .findAll('.van-key')
    .find((el) => (key === 'delete' ? el.classes('van-key--delete') : el.text() === key))
  if (!keyEl) throw new Error(`no key ${key}`)
  // The touch events are dispatched on the element around the key, not on the key itself.
  const target = keyEl.element.parentElement as HTMLElement
  const start = new Event('touchstart', { bubbles: true })
  // A plain Event has no touches, so a single point is added by hand. With no touchmove before
  // touchend, the gesture counts as a tap.
  Object.assign(start, { touches: [{ clientX: 0, clientY: 0 }] })
  target.dispatchEvent(start)
  target.dispatchEvent(new Event('touchend', { bubbles: true, cancelable: true }))
  await wrapper.vm.$nextTick()
}

/**
 * Goes character by character, so it suits digits only; delete and 取消 need a direct call to press.
 */
async function type(wrapper: Pad, keys: string) {
  for (const key of keys) await press(wrapper, key)
}

/**
 * One entry per cell: a dot when filled, an empty string when not.
 */
const cells = (wrapper: Pad) => wrapper.findAll('.van-password-input__item').map((el) => el.text())
const isShown = (wrapper: Pad) => (wrapper.find('.van-popup').element as HTMLElement).style.display !== 'none'

describe('qv-enter-password', () => {
  it('shows the heading and the twelve keys, cancel and zero in the last row', async () => {
    const wrapper = await setup()
    expect(wrapper.text()).toContain('请输入支付密码')
    const keys = wrapper.findAll('.van-key').map((el) => (el.classes('van-key--delete') ? 'del' : el.text()))
    expect(keys).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '取消', '0', 'del'])
    wrapper.unmount()
  })

  it('raises ok once at the sixth digit and ignores further keys', async () => {
    const wrapper = await setup()
    await type(wrapper, '12345')
    expect(wrapper.emitted('ok')).toBeUndefined()
    expect(cells(wrapper)).toEqual(['●', '●', '●', '●', '●', ''])
    await press(wrapper, '0')
    expect(wrapper.emitted('ok')).toEqual([['123450']])
    // After six digits a further digit, delete and even cancel have no effect: ok is not repeated,
    // the cells stay full and the pad stays open.
    await type(wrapper, '7')
    await press(wrapper, 'delete')
    await press(wrapper, '取消')
    expect(wrapper.emitted('ok')).toHaveLength(1)
    expect(cells(wrapper)).toEqual(['●', '●', '●', '●', '●', '●'])
    expect(isShown(wrapper)).toBe(true)
    // the digits never reach the page
    expect(wrapper.find('.van-password-input').text()).not.toMatch(/\d/)
    wrapper.unmount()
  })

  // Delete on an empty pad must not upset the count. Then 98 loses its 8, and 9 followed by 76543
  // makes 976543.
  it('deletes the last digit, and nothing when there is none', async () => {
    const wrapper = await setup()
    await press(wrapper, 'delete')
    await type(wrapper, '98')
    await press(wrapper, 'delete')
    await type(wrapper, '76543')
    expect(wrapper.emitted('ok')).toEqual([['976543']])
    wrapper.unmount()
  })

  it('takes six new digits after reset, and after reopening', async () => {
    const wrapper = await setup()
    await type(wrapper, '111111')
    wrapper.vm.reset()
    await wrapper.vm.$nextTick()
    expect(cells(wrapper)).toEqual(['', '', '', '', '', ''])
    expect(isShown(wrapper)).toBe(true)
    await type(wrapper, '222222')
    wrapper.vm.close()
    // Reopening alone clears the six digits, with no reset call; otherwise the pad would still be
    // locked and the next keys ignored.
    wrapper.vm.open()
    await wrapper.vm.$nextTick()
    await type(wrapper, '333')
    expect(cells(wrapper).filter(Boolean)).toHaveLength(3)
    await type(wrapper, '333')
    expect(wrapper.emitted('ok')).toEqual([['111111'], ['222222'], ['333333']])
    wrapper.unmount()
  })

  // Both ways close the pad, but only the tap on the overlay emits cancel; the cancel key hides it
  // silently.
  it.each([
    ['the cancel key', false],
    ['a tap outside', true],
  ])('%s hides the pad; cancel raised: %s', async (_how, raisesCancel) => {
    const wrapper = await setup()
    await type(wrapper, '12')
    if (raisesCancel) await wrapper.find('.van-overlay').trigger('click')
    else await press(wrapper, '取消')
    expect(wrapper.emitted('cancel')?.length ?? 0).toBe(raisesCancel ? 1 : 0)
    expect(wrapper.emitted('ok')).toBeUndefined()
    expect(isShown(wrapper)).toBe(false)
    wrapper.unmount()
  })
})
