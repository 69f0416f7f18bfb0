/*
 * Drives the nickname popup through its exposed `open`, its input and its confirm button, with the
 * save request and the feedback calls mocked. A blank name must stop before the request, a saved
 * one is emitted as `success`, and a failed one leaves the popup open with the message shown as a
 * toast. A fresh popup is mounted for each test after the mocks are reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import NicknamePopup from './qv-edit-nickname-popup.vue'

const h = vi.hoisted(() => ({
  bind: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

vi.mock('@/api/member', () => ({ postMemberBindNickName: h.bind }))
vi.mock('@/platform/feedback', () => ({
  showToast: h.showToast,
  showLoading: h.showLoading,
  hideLoading: h.hideLoading,
}))

let wrapper: VueWrapper<InstanceType<typeof NicknamePopup>>

async function openWith(text: string) {
  wrapper.vm.open()
  // The input is looked up only after the popup has rendered, so the flush must come first.
  await flushPromises()
  await wrapper.get('input').setValue(text)
}

const confirm = () => wrapper.get('.qv-field-popup__button').trigger('click')
const shown = () => wrapper.find('.qv-edit-nickname-popup').isVisible()

beforeEach(() => {
  for (const fn of Object.values(h)) fn.mockReset()
  // Attached to the document because `isVisible`, used by `shown`, depends on computed styles.
  wrapper = mount(NicknamePopup, { attachTo: document.body })
})

afterEach(() => wrapper.unmount())

describe('qv-edit-nickname-popup', () => {
  it.each(['', '   '])('refuses %j with "请输入用户昵称" and sends nothing', async (text) => {
    await openWith(text)
    await confirm()
    expect(h.showToast).toHaveBeenCalledWith('请输入用户昵称')
    expect(h.bind).not.toHaveBeenCalled()
  })

  it('saves the trimmed name once, reports it and closes; opened again it starts empty', async () => {
    let answer!: () => void
    // The request stays pending until `answer()` is called, so the second confirm falls while the
    // first save is still running and must not send again.
    h.bind.mockReturnValue(new Promise((resolve) => (answer = () => resolve({ code: 0, message: '' }))))
    await openWith('  小满 ')
    await confirm()
    await confirm()
    answer()
    await flushPromises()
    expect(h.bind).toHaveBeenCalledTimes(1)
    expect(h.bind).toHaveBeenCalledWith({ nickName: '小满' })
    expect(wrapper.emitted('success')).toEqual([['小满']])
    expect(h.hideLoading).toHaveBeenCalledTimes(1)
    wrapper.vm.open()
    await flushPromises()
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('')
  })

  it('stays open with the failure’s message', async () => {
    h.bind.mockRejectedValue({ code: 10001, message: '昵称含有敏感词' })
    await openWith('小满')
    await confirm()
    await flushPromises()
    expect(h.showToast).toHaveBeenCalledWith('昵称含有敏感词')
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(h.hideLoading).toHaveBeenCalledTimes(1)
    expect(shown()).toBe(true)
  })
})
