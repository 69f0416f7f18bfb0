/*
 * Drives the invite code dialog from typing a code to its toasts, events and visibility, with the
 * API, the feedback functions and the user store mocked. A submit runs a chain: bind the code,
 * store the returned token, reload the member, then close and emit success. The tests break that
 * chain at each request and check what has already taken effect by then. The mocked store is one
 * object shared by the tests, so its token and mocks are prepared again before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { postMemberBindInvite } from '@/api/member'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import QvBindInvitePopup from './qv-bind-invite-popup.vue'

/**
 * Created through vi.hoisted because vi.mock factories are moved above the imports and need this
 * object to exist. setToken really writes the token, which lets a test see whether it was stored
 * before the member reload began.
 */
const store = vi.hoisted(() => ({
  token: 'old-token',
  setToken: vi.fn((token: string) => {
    store.token = token
  }),
  setUserInfoAsync: vi.fn(),
}))

vi.mock('@/stores/user', () => ({ useUserStore: () => store }))
vi.mock('@/api/member', () => ({ postMemberBindInvite: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

type Dialog = VueWrapper<InstanceType<typeof QvBindInvitePopup>>

async function setup(props: Record<string, unknown> = {}) {
  const wrapper: Dialog = mount(QvBindInvitePopup, { props })
  wrapper.vm.open()
  await wrapper.vm.$nextTick()
  return wrapper
}

/**
 * Finds the confirm button by its label, then flushes promises so that the bind and the reload
 * that follows it have settled before the caller asserts.
 */
async function submit(wrapper: Dialog, invite: string) {
  await wrapper.find('input').setValue(invite)
  await wrapper
    .findAll('button')
    .find((b) => b.text() === '确认')!
    .trigger('click')
  await flushPromises()
}

/**
 * A closed dialog can remain in the DOM with display none, so visibility is read from the inline
 * style and not from whether the element exists.
 */
const isShown = (wrapper: Dialog) =>
  (wrapper.find('.van-popup').element as HTMLElement).style.display !== 'none'

describe('qv-bind-invite-popup', () => {
  beforeEach(() => {
    store.token = 'old-token'
    // mockClear forgets the calls but keeps the implementation that writes store.token; the token
    // checks depend on it.
    store.setToken.mockClear()
    vi.mocked(postMemberBindInvite).mockReset()
    // Reloading succeeds by default, so a test overrides it just to fail it or to look inside it.
    store.setUserInfoAsync.mockReset().mockResolvedValue({ id: 1, pinvite: 'ABC123' })
    vi.mocked(showToast).mockClear()
  })

  it('shows the title, the placeholder and the tip, which the caller may hide', async () => {
    const wrapper = await setup()
    expect(wrapper.text()).toContain('填写邀请码')
    expect(wrapper.find('input').attributes('placeholder')).toBe('请输入邀请码')
    expect(wrapper.text()).toContain('* 请填写邀请码以享受专属折扣权益和个性化服务，如有疑问请联系在线客服')
    const quiet = await setup({ tipsShow: false })
    expect(quiet.text()).not.toContain('请填写邀请码以享受')
  })

  it('asks for a code before sending anything', async () => {
    const wrapper = await setup()
    await submit(wrapper, '')
    expect(showToast).toHaveBeenCalledWith('请输入邀请码')
    expect(postMemberBindInvite).not.toHaveBeenCalled()
  })

  it('binds, takes the new token, reloads the member, then closes and reports success', async () => {
    vi.mocked(postMemberBindInvite).mockResolvedValue({ code: 0, data: { token: 'new-token' }, message: '' })
    // The check sits inside the mock because the order matters: the token must be in place when
    // the reload starts. If it fails here, the reload rejects and the success assertions below
    // fail too.
    store.setUserInfoAsync.mockImplementation(async () => {
      // the member is reloaded with the new sign-in
      expect(store.token).toBe('new-token')
      return { id: 1 }
    })
    const wrapper = await setup()
    await submit(wrapper, 'ABC123')
    expect(postMemberBindInvite).toHaveBeenCalledWith({ invite: 'ABC123' })
    expect(showLoading).toHaveBeenCalledWith('提交中...')
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith('填写邀请码成功')
    expect(store.setUserInfoAsync).toHaveBeenCalledTimes(1)
    // One emission that carries no arguments.
    expect(wrapper.emitted('success')).toEqual([[]])
    expect(isShown(wrapper)).toBe(false)
  })

  // Each row gives the bind failure, the reload failure, the expected toast and the token left in
  // the store. In the last row the bind succeeds, so the new token stays although the reload
  // fails.
  it.each([
    [
      'the bind answers an error',
      { code: 500, message: '邀请码不存在' },
      undefined,
      '邀请码不存在',
      'old-token',
    ],
    [
      'the bind cannot reach the server',
      { message: '请求服务器失败！' },
      undefined,
      '请求服务器失败！',
      'old-token',
    ],
    ['only the member reload fails', null, { message: '会员信息获取失败' }, '会员信息获取失败', 'new-token'],
  ])(
    'when %s: the message shows, the dialog stays open',
    async (_case, bindFailure, reloadFailure, message, token) => {
      if (bindFailure) vi.mocked(postMemberBindInvite).mockRejectedValue(bindFailure)
      else
        vi.mocked(postMemberBindInvite).mockResolvedValue({
          code: 0,
          data: { token: 'new-token' },
          message: '',
        })
      if (reloadFailure) store.setUserInfoAsync.mockRejectedValue(reloadFailure)
      const wrapper = await setup()
      await submit(wrapper, 'ABC123')
      expect(hideLoading).toHaveBeenCalled()
      // Compares the last toast, since that is the message the user is left with.
      expect(vi.mocked(showToast).mock.calls.at(-1)).toEqual([message])
      expect(store.token).toBe(token)
      expect(wrapper.emitted('success')).toBeUndefined()
      expect(isShown(wrapper)).toBe(true)

      // Opening again must empty the field, even though the failed submit left the dialog open
      // with ABC123 in it.
      wrapper.vm.open()
      await wrapper.vm.$nextTick()
      expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    },
  )

  it('keeps the current sign-in when the answer holds no token', async () => {
    vi.mocked(postMemberBindInvite).mockResolvedValue({ code: 0, data: null as never, message: '' })
    const wrapper = await setup()
    await submit(wrapper, 'ABC123')
    // expect.anything() matches neither null nor undefined, so this line rules out real values;
    // the token check below would catch a stored null or undefined.
    expect(store.setToken).not.toHaveBeenCalledWith(expect.anything())
    expect(store.token).toBe('old-token')
    expect(wrapper.emitted('success')).toEqual([[]])
  })

  it('sends once on a double tap', async () => {
    // The bind is held pending so that the second tap lands while the first request is still
    // running.
    let answer!: (value: unknown) => void
    vi.mocked(postMemberBindInvite).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const wrapper = await setup()
    await wrapper.find('input').setValue('ABC123')
    const confirm = wrapper.findAll('button').find((b) => b.text() === '确认')!
    await confirm.trigger('click')
    await confirm.trigger('click')
    // Answered after both taps; one request and one success event show that the second tap was
    // dropped.
    answer({ code: 0, data: { token: 'new-token' }, message: '' })
    await flushPromises()
    expect(postMemberBindInvite).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('success')).toHaveLength(1)
  })
})
