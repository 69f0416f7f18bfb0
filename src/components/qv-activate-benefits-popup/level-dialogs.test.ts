import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { postShopActivate, postShopShopUpLevel } from '@/api/star-benefits'
import { showTips } from '@/platform/feedback'
import UpLevelPopup from '@/pages/shop-star-benefits/index/components/UpLevelPopup.vue'
import type { ShopLevelConfig } from '@/types/models'
import QvActivateBenefitsPopup from './qv-activate-benefits-popup.vue'

const pad = vi.hoisted(() => ({ open: vi.fn(), close: vi.fn(), reset: vi.fn() }))

const user = reactive({
  shopInfo: { shopId: '2030', level: 1 as number | undefined, activation: false },
  setShopInfoAsync: vi.fn(),
})
const config = reactive({ shopLevelConfigList: [] as ShopLevelConfig[] })

vi.mock('@/stores/user', () => ({ useUserStore: () => user }))
vi.mock('@/stores/config', () => ({ useConfigStore: () => config }))
vi.mock('@/api/star-benefits', () => ({ postShopActivate: vi.fn(), postShopShopUpLevel: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showTips: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/components/qv-enter-password/qv-enter-password.vue', () => ({
  default: defineComponent({
    name: 'QvEnterPassword',
    emits: ['ok'],
    setup(_, { expose }) {
      expose(pad)
      return () => null
    },
  }),
}))

const levels: ShopLevelConfig[] = [
  { level: 1, name: '一星店铺', deposit: 500, salesQuota: 800, impelQuota: 200 },
  { level: 2, name: '二星店铺', deposit: 2000, salesQuota: 3000, impelQuota: 1000 },
]

type Dialog = VueWrapper<InstanceType<typeof QvActivateBenefitsPopup> | InstanceType<typeof UpLevelPopup>>

async function opened(component: typeof QvActivateBenefitsPopup | typeof UpLevelPopup): Promise<Dialog> {
  const wrapper = mount(component) as Dialog
  wrapper.vm.open()
  await flushPromises()
  return wrapper
}

const isShown = (w: Dialog) => (w.find('.van-popup').element as HTMLElement).style.display !== 'none'
const press = async (w: Dialog) => {
  await w.find('.qv-level-button').trigger('click')
  await flushPromises()
}
const enter = async (w: Dialog, password = '123456') => {
  w.findComponent({ name: 'QvEnterPassword' }).vm.$emit('ok', password)
  await flushPromises()
}
const cards = (w: Dialog) => w.findAll('.qv-level-card').map((c) => c.text())
const fail = (message: string) => ({ code: 10001, message })

beforeEach(() => {
  vi.clearAllMocks()
  config.shopLevelConfigList = levels.map((l) => ({ ...l }))
  user.shopInfo = { shopId: '2030', level: 1, activation: false }
  user.setShopInfoAsync.mockResolvedValue({})
})

describe('activation dialog', () => {
  it('shows the current level afresh when the shop changes, and the default record when none matches', async () => {
    const w = await opened(QvActivateBenefitsPopup)
    expect(cards(w)[0]).toContain('一星店铺')
    expect(w.find('.qv-level-note').text()).toBe(
      '* 您的配额权益尚未激活，现在仅需缴纳开店保证金500积分， 即可完成配额权益激活',
    )
    user.shopInfo = { ...user.shopInfo, level: 2 }
    await flushPromises()
    expect(cards(w)[0]).toContain('二星店铺')
    user.shopInfo = { ...user.shopInfo, level: 9 }
    await flushPromises()
    expect(cards(w)[0]).toBe('当前等级保证金0积分固定配额0激励配额0')
  })

  it.each([
    ['密码不正确', 'reset', 'close'],
    ['交易密码错误', 'close', 'reset'],
    ['积分余额不足', 'close', 'reset'],
  ] as const)('on "%s" the pad is told to %s', async (message, called, notCalled) => {
    vi.mocked(postShopActivate).mockRejectedValue(fail(message))
    const w = await opened(QvActivateBenefitsPopup)
    await press(w)
    expect(pad.open).toHaveBeenCalledTimes(1)
    await enter(w, '000000')
    expect(postShopActivate).toHaveBeenCalledWith({ transactionPassword: '000000' })
    expect(showTips).toHaveBeenCalledWith(message)
    expect(pad[called]).toHaveBeenCalled()
    expect(pad[notCalled]).not.toHaveBeenCalled()
    expect(isShown(w)).toBe(true)
    expect(w.emitted('success')).toBeUndefined()
  })

  it('raises success only after the shop reload, and retries only the reload when it fails', async () => {
    vi.mocked(postShopActivate).mockResolvedValue({ code: 0, data: { level: 1 }, message: '' })
    user.setShopInfoAsync.mockRejectedValueOnce({ message: 'down' })
    const w = await opened(QvActivateBenefitsPopup)
    await press(w)
    await enter(w)
    expect(showTips).toHaveBeenCalledWith('激活成功', 'success', 1500)
    expect(pad.close).toHaveBeenCalled()
    expect(w.emitted('success')).toBeUndefined()
    expect(isShown(w)).toBe(true)

    pad.open.mockClear()
    await press(w)
    expect(pad.open).not.toHaveBeenCalled()
    expect(postShopActivate).toHaveBeenCalledTimes(1)
    expect(user.setShopInfoAsync).toHaveBeenCalledTimes(2)
    expect(w.emitted('success')).toEqual([[{ level: 1 }]])
    expect(isShown(w)).toBe(false)
  })

  it.each([
    [true, false],
    [false, true],
  ])('with maskClosable %s a backdrop tap leaves it open: %s', async (maskClosable, staysOpen) => {
    const w = mount(QvActivateBenefitsPopup, { props: { maskClosable } }) as Dialog
    w.vm.open()
    await flushPromises()
    await w.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(isShown(w)).toBe(staysOpen)
  })
})

describe('upgrade dialog', () => {
  beforeEach(() => {
    user.shopInfo = { shopId: '2031', level: 1, activation: true }
  })

  it('shows the exact difference and asks the password when the next deposit is higher', async () => {
    config.shopLevelConfigList = [
      { level: 1, name: '一星店铺', deposit: 0.1, salesQuota: 1, impelQuota: 1 },
      { level: 2, name: '二星店铺', deposit: 0.3, salesQuota: 2, impelQuota: 2 },
    ]
    vi.mocked(postShopShopUpLevel).mockResolvedValue({ code: 0, data: { level: 2 }, message: '' })
    const w = await opened(UpLevelPopup)
    expect(cards(w)[1]).toBe('二星店铺下一星级保证金0.3积分固定配额2激励配额2')
    expect(w.find('.qv-level-note').text()).toContain('保证金0.2积分')
    await press(w)
    expect(pad.open).toHaveBeenCalled()
    expect(postShopShopUpLevel).not.toHaveBeenCalled()
    await enter(w)
    expect(postShopShopUpLevel).toHaveBeenCalledWith({ transactionPassword: '123456' })
  })

  it.each([
    ['an equal next deposit', [levels[0], { ...levels[1], deposit: 500 }], 1],
    ['the top level', levels, 2],
  ])('with %s sends {} at once, without note or next deposit', async (_, table, level) => {
    config.shopLevelConfigList = table.map((l) => ({ ...l }))
    user.shopInfo = { ...user.shopInfo, level }
    let reloaded: (v: unknown) => void = () => undefined
    user.setShopInfoAsync.mockReturnValue(new Promise((r) => (reloaded = r)))
    vi.mocked(postShopShopUpLevel).mockResolvedValue({ code: 0, data: { ok: 1 }, message: '' })
    const w = await opened(UpLevelPopup)
    expect(w.find('.qv-level-note').exists()).toBe(false)
    expect(cards(w)[1]).not.toContain('保证金')
    await press(w)
    expect(pad.open).not.toHaveBeenCalled()
    expect(postShopShopUpLevel).toHaveBeenCalledWith({})
    // raised before the shop reload has answered
    expect(w.emitted('success')).toEqual([[{ ok: 1 }]])
    expect(isShown(w)).toBe(false)
    expect(showTips).toHaveBeenCalledWith('升级成功', 'success', 1500)
    reloaded({})
  })

  it('a double tap sends one upgrade', async () => {
    config.shopLevelConfigList = [levels[0], { ...levels[1], deposit: 100 }]
    vi.mocked(postShopShopUpLevel).mockReturnValue(new Promise(() => undefined))
    const w = await opened(UpLevelPopup)
    await w.find('.qv-level-button').trigger('click')
    await w.find('.qv-level-button').trigger('click')
    await flushPromises()
    expect(postShopShopUpLevel).toHaveBeenCalledTimes(1)
  })
})
