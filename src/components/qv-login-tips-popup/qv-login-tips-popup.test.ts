/*
 * Mounts the login prompt, opens it through its exposed method and checks that either button hides
 * it, while just 立即登录 leads to the sign-in page. The router module is replaced, so a navigation
 * shows up as a recorded call.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { router } from '@/utils/router'
import QvLoginTipsPopup from './qv-login-tips-popup.vue'

vi.mock('@/utils/router', () => ({ router: { navigateTo: vi.fn(() => Promise.resolve()) } }))

describe('qv-login-tips-popup', () => {
  it.each([
    ['暂不登录', false],
    ['立即登录', true],
  ])('"%s" closes the prompt; opens sign-in: %s', async (text, opensLogin) => {
    // Both rows share this mock, and the exact call list below would otherwise include calls of
    // the earlier row.
    vi.mocked(router.navigateTo).mockClear()
    const wrapper = mount(QvLoginTipsPopup)
    wrapper.vm.open()
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('提示')
    expect(wrapper.text()).toContain(
      '为保障您的权益，请先登录，登录后可享受更多服务与专属优惠，开启完整购物体验',
    )
    await wrapper
      .findAll('button')
      .find((b) => b.text() === text)!
      .trigger('click')
    expect((wrapper.find('.van-popup').element as HTMLElement).style.display).toBe('none')
    expect(vi.mocked(router.navigateTo).mock.calls).toEqual(opensLogin ? [['/pages/auth/login/login']] : [])
  })
})
