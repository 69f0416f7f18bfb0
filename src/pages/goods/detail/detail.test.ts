/*
 * Mounts the real goods detail page over mocked requests, navigation, toasts and popups, and
 * drives it as a visitor would. Page hooks are fired by hand, buttons are found by their text, and
 * popup answers are emitted from stubs; the checks then look at the calls made and the markup
 * left. Stores, app events and storage are the real modules, so sign-in state and the stored buy
 * list pass through them. Every test starts from the defaults set in beforeEach and overrides a
 * reply before it opens the page or triggers the request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { emit, resetEvents } from '@/platform/events'
import { getStorageSync } from '@/platform/storage'
import { useConfigStore } from '@/stores/config'
import { useUserStore } from '@/stores/user'
import type { GoodsDetail, GoodsSku } from '@/types/goods'
import { AppEvents } from '@/utils/app-events'
import { StorageKeys } from '@/utils/storage-keys'
import { clearHooks, fire } from '@/test/page-hooks'
import DetailPage from './detail.vue'

/**
 * vitest lifts vi.mock calls above the imports, so the spies their factories use must be created
 * in a hoisted block as well; an ordinary const would not be initialised yet.
 */
const h = vi.hoisted(() => ({
  detail: vi.fn(),
  guess: vi.fn(),
  again: vi.fn(),
  collect: vi.fn(),
  cartSave: vi.fn(),
  navigateTo: vi.fn(async (_path: string, _params?: Record<string, unknown>) => {}),
  toast: vi.fn(),
  skuOpen: vi.fn(),
  loginOpen: vi.fn(),
  inviteOpen: vi.fn(),
}))

vi.mock('@/platform/runtime', async () => ({
  ...(await import('@/test/page-hooks')).runtimeStub,
  // Gives each measured element the same 390 px box, so the page's measuring gets an answer
  // without any real layout.
  measureElement: async () => ({ top: 0, bottom: 0, left: 0, right: 0, width: 390, height: 390 }),
  pageScrollTo: vi.fn(),
}))
vi.mock('@/api/goods', () => ({
  postGoodsInfoQueryDetail: h.detail,
  postGoodsGuessLikeQueryAll: h.guess,
  postGoodsAgainSeeQueryAll: h.again,
  postGoodsCollectEdit: h.collect,
}))
vi.mock('@/api/cart', () => ({ postShoppingCartSave: h.cartSave }))
vi.mock('@/utils/router', () => ({
  router: { navigateTo: h.navigateTo, navigateBack: vi.fn(async () => {}) },
}))
vi.mock('@/platform/feedback', () => ({
  showToast: h.toast,
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  previewImage: vi.fn(),
}))

/**
 * Stands in for a popup the page opens through a component ref. Calls to open() land on the given
 * spy, and a test answers in the user's place by emitting "ok" or "success" from the stub.
 */
const popupStub = (name: string, open: () => unknown) =>
  defineComponent({
    name,
    emits: ['ok', 'success'],
    setup(_props, { expose }) {
      // Without expose, the page's ref would have no open() to call, because a setup that returns
      // a render function exposes nothing else.
      expose({ open })
      return () => render('div')
    },
  })

/**
 * One SKU in stock and one at 0; the whole list, sold-out entry included, is expected to reach the
 * SKU popup.
 */
const SKUS: GoodsSku[] = [
  {
    goodsId: 77,
    goodsImage: '',
    goodsName: '',
    goodsColor: '红',
    goodsSize: 'M',
    salePrice: 12.5,
    goodsStockValid: 5,
  },
  {
    goodsId: 78,
    goodsImage: '',
    goodsName: '',
    goodsColor: '蓝',
    goodsSize: 'L',
    salePrice: 13,
    goodsStockValid: 0,
  },
]
/**
 * fatherGoodsId 1001 and goodsId 10011 differ from the SKU ids 77 and 78 on purpose of comparison:
 * a request built from the wrong id shows up in the expected values.
 */
const GOODS: GoodsDetail = {
  fatherGoodsId: 1001,
  goodsId: 10011,
  goodsName: '核桃仁',
  goodsImage: '/g.png',
  salePrice: 12.5,
  bannerImages: '/a.png;/b.png;/c.png',
  goodsContent: '<p>说明</p>',
  goodsSkuList: SKUS,
  numberBuyers: 9,
  numberComments: 4,
  collectStatus: 0,
  goodsShopInfo: { shopId: '2004', shopName: '拾味零食铺' },
}
const answer = (data: unknown) => ({ code: 0, data, message: '' })

let wrapper: VueWrapper

/**
 * Stores and replies must be set up before this call, because loading starts with onLoad. The
 * flush then lets the mocked requests settle, so tests see the page after its first load.
 */
async function open(query: Record<string, string> = { fatherGoodsId: '1001', shopId: '2004' }) {
  wrapper = mount(DetailPage, {
    global: {
      stubs: {
        QvSkuPopup: popupStub('QvSkuPopup', h.skuOpen),
        QvLoginTipsPopup: popupStub('QvLoginTipsPopup', h.loginOpen),
        QvBindInvitePopup: popupStub('QvBindInvitePopup', h.inviteOpen),
      },
    },
  })
  // Mounting alone does not run the page's load hook here, so it is fired by hand with the query a
  // link would carry.
  fire('onLoad', query)
  await flushPromises()
}

/**
 * The default member already has an inviter, so tests that are not about binding pass that gate.
 * It writes to the active pinia, which beforeEach has just replaced.
 */
function signIn(member: Record<string, unknown> = { id: 1, pinvite: 'QV2002' }) {
  const user = useUserStore()
  user.token = 'token-1'
  user.userInfo = { ...user.userInfo, ...member }
}

function inviteCheck(on: boolean) {
  useConfigStore().switchConfig = [{ code: 'INVITE_CHECK', isEnabled: on }]
}

/**
 * Looks only inside the bottom bar and needs the exact trimmed text; a label that is not there
 * throws. The returned promise covers the DOM update, not the request, hence the flushPromises
 * after many taps.
 */
const tap = (text: string) =>
  wrapper
    .findAll('.detail-bar button, .detail-bar__icon')
    .find((b) => b.text().trim() === text)!
    .trigger('click')

const skuPopup = () => wrapper.findComponent({ name: 'QvSkuPopup' })

// The new pinia comes first so that no token, member or switch setting is carried over from the
// previous test.
beforeEach(() => {
  setActivePinia(createPinia())
  resetEvents()
  clearHooks()
  // A fresh copy each time: the page may change the goods it receives, for example its favourite
  // state, and that must not leak into GOODS.
  h.detail.mockReset().mockResolvedValue(answer(structuredClone(GOODS)))
  h.guess.mockReset().mockResolvedValue(answer({ records: [], total: 0 }))
  h.again.mockReset().mockResolvedValue(answer({ records: [], total: 0 }))
  h.collect.mockReset().mockResolvedValue(answer(null))
  h.cartSave.mockReset().mockResolvedValue(answer(null))
  // Cleared rather than reset: only the recorded calls go, and navigateTo keeps the async
  // implementation it was created with.
  for (const fn of [h.navigateTo, h.toast, h.skuOpen, h.loginOpen, h.inviteOpen]) fn.mockClear()
})

describe('goods detail loading', () => {
  it('loads at once without a member id, and again with it once the member has loaded', async () => {
    await open()
    expect(h.detail).toHaveBeenCalledTimes(1)
    expect(h.detail.mock.calls[0][0]).toEqual({ fatherGoodsId: '1001', shopId: '2004' })
    signIn({ id: 1 })
    emit(AppEvents.getUserInfoComplete, {})
    // The second event is part of the check: the member's arrival may cause one reload, so the
    // total must stay at two.
    emit(AppEvents.getUserInfoComplete, {})
    await flushPromises()
    expect(h.detail).toHaveBeenCalledTimes(2)
    expect(h.detail.mock.calls[1][0]).toEqual({ fatherGoodsId: '1001', shopId: '2004', memberId: 1 })
  })

  // The first request already had the member to hand, so the late event must not cause a second
  // one.
  it('does not wait for the member when it is already loaded', async () => {
    signIn()
    await open()
    emit(AppEvents.getUserInfoComplete, {})
    await flushPromises()
    expect(h.detail).toHaveBeenCalledTimes(1)
  })

  it('loads only the recommendations without a goods id', async () => {
    await open({})
    expect(h.detail).not.toHaveBeenCalled()
    expect(h.guess).toHaveBeenCalledWith({ page: 1, pageSize: 30 })
    expect(h.again).not.toHaveBeenCalled()
  })

  it('keeps the fields a later answer lacks', async () => {
    // The first load gets the full goods, the second only a name. The page has to merge the
    // answers, since replacing the record would lose the shop card and the sold count.
    h.detail
      .mockResolvedValueOnce(answer(structuredClone(GOODS)))
      .mockResolvedValueOnce(answer({ goodsName: '新名字' }))
    await open()
    emit(AppEvents.getUserInfoComplete, {})
    await flushPromises()
    expect(wrapper.find('.goods-detail__name').text()).toBe('新名字')
    expect(wrapper.find('.detail-shop').exists()).toBe(true)
    expect(wrapper.find('.goods-detail__sold').text()).toBe('已售9+')
  })

  // The failing and malformed replies must all end in the same empty page without an exception.
  // The last case is a proper record whose fields are null, so checking the record alone is not
  // enough.
  it.each([
    ['a failure', () => Promise.reject({ code: 10001, message: '商品不存在' })],
    ['code 0 without data', async () => ({ code: 0, message: '' })],
    ['a list instead of a record', async () => answer([1, 2])],
    ['nulls everywhere', async () => answer({ goodsSkuList: null, goodsShopInfo: null, bannerImages: null })],
  ])('shows an empty page, and no shop card or price, on %s', async (_name, reply) => {
    h.detail.mockImplementation(reply)
    await open()
    expect(wrapper.find('.detail-shop').exists()).toBe(false)
    expect(wrapper.find('.qv-goods-price-large').exists()).toBe(false)
    expect(wrapper.find('.detail-cover__indicator').exists()).toBe(false)
  })

  it('loads the first again-seen page on the first reach of the bottom, and no more after the end', async () => {
    // One record with a total of 1 means the list is complete after page 1, so the second reach of
    // the bottom has nothing left to ask for.
    h.again.mockResolvedValue(
      answer({ records: [{ goodsId: 1, fatherGoodsId: 1, goodsName: 'a', goodsImage: '' }], total: 1 }),
    )
    await open()
    fire('onReachBottom')
    await flushPromises()
    fire('onReachBottom')
    await flushPromises()
    expect(h.again).toHaveBeenCalledTimes(1)
    expect(h.again).toHaveBeenCalledWith({ page: 1, pageSize: 10 })
  })
})

describe('buying gates', () => {
  // Sign-in is the first gate, so neither the inviter prompt nor the SKU choice may open behind
  // it.
  it.each(['加入购物车', '立即购买'])('"%s" signed out opens the sign-in prompt only', async (button) => {
    await open()
    await tap(button)
    expect(h.loginOpen).toHaveBeenCalledTimes(1)
    expect(h.inviteOpen).not.toHaveBeenCalled()
    expect(h.skuOpen).not.toHaveBeenCalled()
  })

  it('asks for an inviter while the check is on, and reloads goods and recommendations after binding', async () => {
    // An empty pinvite stands for a member with no inviter, which matters only while INVITE_CHECK
    // is enabled.
    signIn({ id: 3, pinvite: '' })
    inviteCheck(true)
    await open()
    await tap('立即购买')
    expect(h.inviteOpen).toHaveBeenCalledTimes(1)
    expect(h.skuOpen).not.toHaveBeenCalled()
    wrapper.findComponent({ name: 'QvBindInvitePopup' }).vm.$emit('success')
    await flushPromises()
    expect(h.detail).toHaveBeenCalledTimes(2)
    expect(h.guess).toHaveBeenCalledTimes(2)
    // Binding does not resume the purchase; the buyer has to press the button again.
    expect(h.skuOpen).not.toHaveBeenCalled()
  })

  it('goes to the SKU choice without an inviter while the check is off', async () => {
    signIn({ id: 3, pinvite: '' })
    inviteCheck(false)
    await open()
    await tap('加入购物车')
    // With nothing chosen before, the popup opens with no SKU and a quantity of 1.
    expect(h.skuOpen).toHaveBeenCalledWith(SKUS, null, 1)
  })

  it.each([
    ['no SKU list', undefined],
    ['an empty SKU list', []],
  ])('does nothing for a goods with %s', async (_name, list) => {
    h.detail.mockResolvedValue(answer({ ...GOODS, goodsSkuList: list }))
    signIn()
    await open()
    await tap('加入购物车')
    await tap('立即购买')
    expect(h.skuOpen).not.toHaveBeenCalled()
    // The price depends on the list being present, not on it having entries: an empty list still
    // shows it, a missing one does not.
    expect(wrapper.find('.qv-goods-price-large').exists()).toBe(list !== undefined)
  })
})

describe('after the SKU choice', () => {
  it('saves one cart line in add mode whatever mode the dialog reports, and offers the choice again', async () => {
    signIn()
    await open()
    await tap('加入购物车')
    // The dialog reports mode 2 although the cart button was pressed. The page must go by the
    // button, or this line would end up somewhere other than the cart.
    skuPopup().vm.$emit('ok', { sku: { ...SKUS[0] }, goodsNum: 3, buyMode: 2 })
    await flushPromises()
    expect(h.cartSave).toHaveBeenCalledWith([{ goodsSkuId: 77, quantity: 3, shopId: '2004' }])
    expect(h.toast).toHaveBeenLastCalledWith('添加成功')
    expect(h.navigateTo).not.toHaveBeenCalled()
    await tap('立即购买')
    // The choice outlives the cart save: the popup gets SKU 77 and quantity 3 back, even when
    // opened from the other button.
    expect(h.skuOpen).toHaveBeenLastCalledWith(SKUS, expect.objectContaining({ goodsId: 77 }), 3)
  })

  it('toasts the failure of a cart save', async () => {
    h.cartSave.mockRejectedValue({ code: 10001, message: '商品库存不足' })
    signIn()
    await open()
    await tap('加入购物车')
    skuPopup().vm.$emit('ok', { sku: { ...SKUS[0] }, goodsNum: 1, buyMode: 0 })
    await flushPromises()
    expect(h.toast).toHaveBeenLastCalledWith('商品库存不足')
  })

  it('replaces the buy list and opens the checkout in buy mode', async () => {
    // An earlier list is left in storage so that the length of 1 below proves replacement rather
    // than appending.
    localStorage.setItem(StorageKeys.buyGoodsList, JSON.stringify([{ shopId: 'old', goodsList: [] }]))
    signIn()
    await open()
    await tap('立即购买')
    // This is the same mode 0 the failing cart save reports, yet here it must lead to the
    // checkout, since the buy button was pressed.
    skuPopup().vm.$emit('ok', { sku: { ...SKUS[0] }, goodsNum: 2, buyMode: 0 })
    await flushPromises()
    const list = getStorageSync<Array<Record<string, unknown>>>(StorageKeys.buyGoodsList)!
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({
      shopId: '2004',
      remark: '',
      goodsList: [{ id: '', goodsNum: 2, goodsSku: SKUS[0] }],
    })
    expect(h.navigateTo).toHaveBeenCalledWith('/pages/goods/settlement/settlement')
    expect(h.cartSave).not.toHaveBeenCalled()
  })
})

describe('favourite', () => {
  it('toasts "请先登录" signed out and sends nothing', async () => {
    await open()
    await tap('收藏')
    expect(h.toast).toHaveBeenCalledWith('请先登录')
    expect(h.collect).not.toHaveBeenCalled()
  })

  it('toggles both ways with its toasts, and changes nothing on a failure', async () => {
    signIn()
    await open()
    await tap('收藏')
    await flushPromises()
    // The status sent is the wanted one, not the current one: 1 adds the favourite, 0 takes it
    // away.
    expect(h.collect).toHaveBeenLastCalledWith({ fatherGoodsId: 1001, collectStatus: 1, shopId: '2004' })
    expect(h.toast).toHaveBeenLastCalledWith('收藏成功')
    expect(wrapper.find('.detail-bar__icon.is-on').exists()).toBe(true)
    await tap('收藏')
    await flushPromises()
    expect(h.collect).toHaveBeenLastCalledWith({ fatherGoodsId: 1001, collectStatus: 0, shopId: '2004' })
    expect(h.toast).toHaveBeenLastCalledWith('取消收藏成功')
    h.toast.mockClear()
    // Rejects once only, after two successful toggles, so the icon is off beforehand and must
    // still be off afterwards, with no toast.
    h.collect.mockRejectedValueOnce({ code: 10001, message: '失败' })
    await tap('收藏')
    await flushPromises()
    expect(h.toast).not.toHaveBeenCalled()
    expect(wrapper.find('.detail-bar__icon.is-on').exists()).toBe(false)
  })

  it('sends one change for a double tap', async () => {
    // Keeps the resolve function of the pending request, so both taps happen before any answer
    // arrives. The no-op start value lets the later call type-check.
    let settle: (value: unknown) => void = () => {}
    h.collect.mockImplementation(() => new Promise((resolve) => (settle = resolve)))
    signIn()
    await open()
    await tap('收藏')
    await tap('收藏')
    // Only the first tap may have sent a request; settling it turns the icon on once, where a
    // second change would have turned it off again.
    settle(answer(null))
    await flushPromises()
    expect(h.collect).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.detail-bar__icon.is-on').exists()).toBe(true)
  })
})
