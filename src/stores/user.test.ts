/*
 * Checks what the user store does with the answers to sign-in, member, shop and wallet requests,
 * and what it leaves in storage. The API modules and the modal are mocked, but storage is the real
 * module, so the tests read back what the store wrote. Most actions are tried with data, without
 * data or with a rejection, because each treats a missing answer in its own way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/api/auth', () => ({ postLoginPhone: vi.fn(), postRegisterPhone: vi.fn() }))
vi.mock('@/api/member', () => ({ postMemberInfo: vi.fn() }))
vi.mock('@/api/shop-account', () => ({ postShopUserInfo: vi.fn(), postShopGetShopBalance: vi.fn() }))
// Resolves as confirmed, so store code that waits for the modal goes on without a user.
// clearAllMocks clears the recorded calls but keeps this implementation.
vi.mock('@/platform/feedback', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))

import { postLoginPhone, postRegisterPhone } from '@/api/auth'
import { postMemberInfo } from '@/api/member'
import { postShopGetShopBalance, postShopUserInfo } from '@/api/shop-account'
import { showModal } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { initialShopInfo, initialUserInfo, initialWalletData, useUserStore } from './user'

/**
 * Builds a success answer; tests pass undefined or null as data to get code 0 with nothing in it.
 */
const ok = <T>(data: T) => ({ code: 0, data, message: '' })

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

describe('user store', () => {
  it('reads the stored token when first used and starts from the initial records', () => {
    // The token has to be in storage before useUserStore first runs, since the store is expected
    // to pick it up at that moment.
    setStorageSync('qv_token', 'abc')
    const user = useUserStore()
    expect(user.token).toBe('abc')
    expect(user.userInfo).toEqual(initialUserInfo())
    // States outright that the initial member has no id, which the comparison with
    // initialUserInfo() alone would not show.
    expect(user.userInfo.id).toBeUndefined()
    expect(user.shopInfo).toEqual(initialShopInfo())
    expect(user.walletData).toEqual(initialWalletData())
  })

  it.each([
    ['phoneLogin', postLoginPhone, { phone: '13800000000', code: '1234' }],
    ['phoneRegister', postRegisterPhone, { phone: '13800000000', code: '1234', invite: 'INV' }],
  ] as const)('%s sends the form and stores the answered token', async (action, op, form) => {
    vi.mocked(op).mockResolvedValueOnce(ok({ token: 'new-token' }))
    const user = useUserStore()
    // The two forms differ by the invite field, so the cast gives both actions one signature that
    // this shared body can call.
    await expect((user[action] as (f: typeof form) => Promise<string>)(form)).resolves.toBe('new-token')
    expect(op).toHaveBeenCalledWith(form)
    expect(user.token).toBe('new-token')
    // Memory and storage must hold the same token, or a reload would start with a different
    // sign-in state.
    expect(getStorageSync('qv_token')).toBe('new-token')
  })

  it('a sign-in answer without a token is a failure and stores nothing', async () => {
    // The request itself succeeds here, so the rejection expected below has to come from the store
    // noticing that no token was sent.
    vi.mocked(postLoginPhone).mockResolvedValueOnce(ok(undefined as never))
    const user = useUserStore()
    // Only the presence of a message is required, not its text.
    await expect(user.phoneLogin({ phone: '1', code: '2' })).rejects.toHaveProperty('message')
    expect(user.token).toBe('')
    expect(getStorageSync('qv_token')).toBeUndefined()
  })

  it('setUserInfoAsync replaces the member, keeps it on an answer without data and on a failure', async () => {
    const user = useUserStore()
    vi.mocked(postMemberInfo).mockResolvedValueOnce(ok({ id: 1, nickName: 'a' }))
    await user.setUserInfoAsync()
    expect(user.userInfo).toEqual({ id: 1, nickName: 'a' })
    // For the member, an answer without data is no failure: the action resolves with the record it
    // already holds.
    vi.mocked(postMemberInfo).mockResolvedValueOnce(ok(undefined as never))
    await expect(user.setUserInfoAsync()).resolves.toEqual({ id: 1, nickName: 'a' })
    const failure = { code: 500, data: null, message: 'x' }
    vi.mocked(postMemberInfo).mockRejectedValueOnce(failure)
    // toBe asks for the very same object, so the store must pass the failure on without wrapping
    // or copying it.
    await expect(user.setUserInfoAsync()).rejects.toBe(failure)
    expect(user.userInfo).toEqual({ id: 1, nickName: 'a' })
  })

  it('setShopInfoAsync adds levelText and replaces the shop', async () => {
    vi.mocked(postShopUserInfo).mockResolvedValueOnce(ok({ id: 5, level: 3, status: 9 }))
    const user = useUserStore()
    // levelText is not part of the answer; the store derives it from level, here 3 to '三', and
    // keeps the answered fields beside it.
    await expect(user.setShopInfoAsync()).resolves.toEqual({ id: 5, level: 3, status: 9, levelText: '三' })
    expect(user.shopInfo.levelText).toBe('三')
    expect(showModal).not.toHaveBeenCalled()
  })

  it('setShopInfoAsync without data shows one modal and rejects, keeping the shop', async () => {
    // Unlike the member request, a shop answer with code 0 but no data counts as a failure.
    vi.mocked(postShopUserInfo).mockResolvedValueOnce(ok(null as never))
    const user = useUserStore()
    // The rejection and the modal carry different texts: this one goes to the caller, the one
    // below to the user.
    await expect(user.setShopInfoAsync()).rejects.toEqual({ message: '未获取到店铺信息' })
    expect(showModal).toHaveBeenCalledOnce()
    expect(showModal).toHaveBeenCalledWith({
      title: '错误提示',
      content: '用户店铺信息获取失败，请联系客服',
      showCancel: false,
    })
    expect(user.shopInfo).toEqual(initialShopInfo())
  })

  // Covers a failure with code, data and message, and one with a message alone. The second column
  // is the JSON text expected at the end of the modal's content, with keys in the order of the
  // object.
  it.each([
    [{ code: 500, data: null, message: '服务异常' }, '{"code":500,"data":null,"message":"服务异常"}'],
    [{ message: '请求服务器失败！' }, '{"message":"请求服务器失败！"}'],
  ])('setShopInfoAsync on failure %j shows the failure as JSON text', async (failure, json) => {
    vi.mocked(postShopUserInfo).mockRejectedValueOnce(failure)
    const user = useUserStore()
    await expect(user.setShopInfoAsync()).rejects.toBe(failure)
    expect(showModal).toHaveBeenCalledOnce()
    // Reads the first argument of the modal's first call.
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      title: '错误提示',
      content: '用户店铺信息获取失败，请联系客服：' + json,
      showCancel: false,
    })
    expect(user.shopInfo).toEqual(initialShopInfo())
  })

  it('setWalletDataAsync without data rejects with an empty failure and keeps the wallet', async () => {
    const user = useUserStore()
    // The first answer fills the wallet with 12.5, so the check at the end can tell a kept wallet
    // from a reset one.
    vi.mocked(postShopGetShopBalance).mockResolvedValueOnce(ok({ ...initialWalletData(), balance: 12.5 }))
    await user.setWalletDataAsync()
    vi.mocked(postShopGetShopBalance).mockResolvedValueOnce(ok(undefined as never))
    // The failure is an empty object, so a caller finds no message to show.
    await expect(user.setWalletDataAsync()).rejects.toEqual({})
    expect(user.walletData.balance).toBe(12.5)
  })

  it('logout empties token, member and shop but keeps the wallet', async () => {
    const user = useUserStore()
    user.setToken('t')
    vi.mocked(postShopGetShopBalance).mockResolvedValueOnce(ok({ ...initialWalletData(), balance: 8 }))
    await user.setWalletDataAsync()
    await expect(user.logout()).resolves.toEqual({ msg: '退出登录' })
    expect(user.token).toBe('')
    expect(user.userInfo).toEqual({})
    expect(user.shopInfo).toEqual({})
    // The balance of 8 loaded before the logout is still there, whereas member and shop are
    // emptied.
    expect(user.walletData.balance).toBe(8)
    expect(getStorageSync('qv_token')).toBeUndefined()
  })

  // Both rows change who is signed in, and either change must drop the addresses of the member
  // before.
  it.each([
    ['signing out', (user: ReturnType<typeof useUserStore>) => user.logout()],
    ['another member signing in', (user: ReturnType<typeof useUserStore>) => user.setToken('t2')],
  ])('%s removes the stored address book', async (_name, act) => {
    const user = useUserStore()
    user.setToken('t1')
    setStorageSync('qv_userAddressList', [{ id: 1, shName: '张三' }])
    // Setting the same token again is no change of member, so the address book must survive it.
    user.setToken('t1')
    expect(getStorageSync('qv_userAddressList')).toEqual([{ id: 1, shName: '张三' }])
    // await takes a promise or a plain value, so this line runs either action.
    await act(user)
    expect(getStorageSync('qv_userAddressList')).toBeUndefined()
  })

  it('setAvatarUrl and setNickName change one field only', () => {
    const user = useUserStore()
    user.setAvatarUrl('https://x/a.png')
    user.setNickName('小王')
    // Comparing the whole record, not just the two fields, makes the test fail if a setter touches
    // another one.
    expect(user.userInfo).toEqual({ ...initialUserInfo(), avatarUrl: 'https://x/a.png', nickName: '小王' })
  })
})
