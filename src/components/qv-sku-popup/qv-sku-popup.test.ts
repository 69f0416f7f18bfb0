/*
 * Opens the SKU popup with a list and optionally a chosen SKU and quantity, taps its buttons and
 * reads the ok event. The type and buyMode props decide which buttons are offered and which mode
 * is reported, and the stock of the chosen SKU limits the quantity. The two sample SKUs are shared
 * by the tests, so the popup must hand out copies and leave the originals unchanged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { showToast } from '@/platform/feedback'
import type { GoodsSku } from '@/types/goods'
import QvSkuPopup from './qv-sku-popup.vue'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

type Popup = VueWrapper<InstanceType<typeof QvSkuPopup>>

/**
 * The stock of 3 is what the quantity tests count against. The flash fields exist on this SKU
 * alone, which lets a later test notice them on the other one.
 */
const flashSku: GoodsSku = {
  goodsId: 11,
  goodsImage: 'https://img.example/red.png',
  goodsName: '保温杯',
  goodsColor: '红色',
  goodsSize: '500ml',
  salePrice: 99.9,
  flashSalePrice: 1,
  type: 'DISCOUNTS',
  goodsStockValid: 3,
}
const plainSku: GoodsSku = {
  goodsId: 12,
  goodsImage: 'https://img.example/blue.png',
  goodsName: '保温杯',
  goodsColor: '蓝色',
  goodsSize: '750ml',
  salePrice: 129,
  goodsStockValid: 10,
}
const skus = [flashSku, plainSku]

/**
 * open holds the argument list for the popup's open method, so a test can pass the SKU list alone
 * or add a chosen SKU and a quantity.
 */
async function setup(props: Record<string, unknown> = {}, open: Parameters<Popup['vm']['open']> = [skus]) {
  const wrapper: Popup = mount(QvSkuPopup, { props })
  wrapper.vm.open(...open)
  await wrapper.vm.$nextTick()
  return wrapper
}

const buttonTexts = (wrapper: Popup) => wrapper.findAll('.qv-sku-popup__button').map((b) => b.text())
const tapButton = (wrapper: Popup, text: string) =>
  wrapper
    .findAll('.qv-sku-popup__button')
    .find((b) => b.text() === text)!
    .trigger('click')
const isShown = (wrapper: Popup) =>
  (wrapper.find('.van-popup').element as HTMLElement).style.display !== 'none'
/**
 * Takes the latest ok event, since a test may confirm more than once. It throws if no such event
 * was raised.
 */
const lastOk = (wrapper: Popup) =>
  wrapper.emitted('ok')!.at(-1)![0] as { sku: GoodsSku; goodsNum: number; buyMode: number }

describe('qv-sku-popup', () => {
  beforeEach(() => vi.mocked(showToast).mockClear())

  // For add with buyMode 0 both buttons are offered, and the report tells which was tapped: 1 for
  // the cart, 2 for buying. Where one button is offered there is nothing to tell apart and the
  // report is 0, even for buyMode 1 or 2. For edit, buyMode does not change the button.
  it.each([
    // type, buyMode, the button tapped, the buttons offered, the mode reported
    ['add', 0, '加入购物车', ['加入购物车', '立即购买'], 1],
    ['add', 0, '立即购买', ['加入购物车', '立即购买'], 2],
    ['add', 1, '加入购物车', ['加入购物车'], 0],
    ['add', 2, '立即购买', ['立即购买'], 0],
    ['edit', 0, '确认', ['确认'], 0],
    ['edit', 2, '确认', ['确认'], 0],
  ])('type %s, buyMode %i: "%s" among %j reports %i', async (type, buyMode, tapped, offered, reported) => {
    const wrapper = await setup({ type, buyMode }, [skus, plainSku, 2])
    expect(buttonTexts(wrapper)).toEqual(offered)
    await tapButton(wrapper, tapped)
    expect(lastOk(wrapper)).toEqual({ sku: plainSku, goodsNum: 2, buyMode: reported })
    expect(isShown(wrapper)).toBe(false)
  })

  it('offers no button for an unknown buy mode', async () => {
    const wrapper = await setup({ buyMode: 5 })
    expect(buttonTexts(wrapper)).toEqual([])
  })

  it('starts on the first SKU and quantity 1 when opened with the list alone', async () => {
    // No type is passed here, and the buy button still appears, so a missing type behaves like
    // add.
    const wrapper = await setup({ buyMode: 2 })
    expect(wrapper.find('.qv-sku-popup__sku.is-chosen').text()).toBe('属性：红色，规格：500ml')
    await tapButton(wrapper, '立即购买')
    expect(lastOk(wrapper)).toMatchObject({ sku: { goodsId: 11 }, goodsNum: 1 })
  })

  it.each([
    ['add', 2, '立即购买'],
    ['edit', 0, '确认'],
  ])('type %s: more than the stock is refused with a toast and no event', async (type, buyMode, tapped) => {
    // Five are asked for against a stock of 3. The edit row shows that the limit also holds where
    // no number box could have corrected the quantity.
    const wrapper = await setup({ type, buyMode }, [skus, flashSku, 5])
    await tapButton(wrapper, tapped)
    expect(showToast).toHaveBeenCalledWith('商品库存不足，无法购买')
    expect(wrapper.emitted('ok')).toBeUndefined()
    // A refusal closes the popup just as a successful tap does, so the toast is the one sign of
    // the failure.
    expect(isShown(wrapper)).toBe(false)
  })

  it('the cart edit shows no number box and reports the quantity it was opened with', async () => {
    // The quantity of 4 passes through untouched, because it stays within plainSku's stock of 10.
    const wrapper = await setup({ type: 'edit' }, [skus, plainSku, 4])
    expect(wrapper.find('.van-stepper').exists()).toBe(false)
    await tapButton(wrapper, '确认')
    expect(lastOk(wrapper).goodsNum).toBe(4)
  })

  it('the number box changes the quantity up to the stock, and is locked for a fixed quantity', async () => {
    // Starts at 2 with a stock of 3: the first tap gives 3 and the second changes nothing.
    const wrapper = await setup({ buyMode: 2 }, [skus, flashSku, 2])
    const plus = wrapper.find('.van-stepper__plus')
    await plus.trigger('click')
    await plus.trigger('click')
    expect((wrapper.find('.van-stepper__input').element as HTMLInputElement).value).toBe('3')
    await tapButton(wrapper, '立即购买')
    expect(lastOk(wrapper).goodsNum).toBe(3)

    // With 1 of 3 taken there is room for more, so the quantity can stay at 1 only because of
    // numberDisabled.
    const locked = await setup({ buyMode: 2, numberDisabled: true }, [skus, flashSku, 1])
    await locked.find('.van-stepper__plus').trigger('click')
    await tapButton(locked, '立即购买')
    expect(lastOk(locked).goodsNum).toBe(1)
  })

  it('shows the flash price with the sale price struck through, or the sale price alone', async () => {
    const wrapper = await setup({ buyMode: 2 })
    // Whitespace is removed so that spacing between the price parts does not matter. Whole prices
    // get one decimal, so 1 becomes 1.0 and 129 becomes 129.0, while 99.9 stays as it is.
    expect(wrapper.find('.qv-sku-popup__price').text().replace(/\s/g, '')).toBe('￥1.0￥99.9')
    expect(wrapper.find('.qv-sku-popup__struck').text()).toBe('￥99.9')
    await wrapper.findAll('.qv-sku-popup__sku')[1].trigger('click')
    expect(wrapper.find('.qv-sku-popup__price').text().replace(/\s/g, '')).toBe('￥129.0')
    expect(wrapper.find('.qv-sku-popup__struck').exists()).toBe(false)
  })

  it.each([
    ['tapping the other SKU', async (w: Popup) => w.findAll('.qv-sku-popup__sku')[1].trigger('click')],
    ['reopening on the other SKU', async (w: Popup) => w.vm.open(skus, plainSku, 1)],
  ])('after %s no flash field of the earlier SKU rides along', async (_how, switchSku) => {
    // Starts on the flash SKU. Merging the next SKU over it would keep flashSalePrice 1 and type
    // DISCOUNTS, because plainSku has no such fields to overwrite them.
    const wrapper = await setup({ buyMode: 2 }, [skus, flashSku, 1])
    await switchSku(wrapper)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.qv-sku-popup__sku.is-chosen').text()).toBe('属性：蓝色，规格：750ml')
    await tapButton(wrapper, '立即购买')
    const { sku } = lastOk(wrapper)
    expect(sku).toEqual(plainSku)
    // toEqual ignores properties whose value is undefined, so these two checks are needed to catch
    // fields that were blanked instead of left out.
    expect(sku).not.toHaveProperty('flashSalePrice')
    expect(sku).not.toHaveProperty('type')
    expect(sku).not.toBe(plainSku)
  })

  it('the emitted SKU is a copy the caller may change freely', async () => {
    const wrapper = await setup({ buyMode: 2 })
    await tapButton(wrapper, '立即购买')
    // Changes the SKU received from the first event. The second event must still carry 99.9, so
    // the popup may not hand out its own working object or the same copy twice.
    lastOk(wrapper).sku.salePrice = 0
    await tapButton(wrapper, '立即购买')
    expect(lastOk(wrapper).sku.salePrice).toBe(99.9)
    // The SKU passed in by the caller has to stay unchanged as well, not just the popup's own
    // state.
    expect(flashSku.salePrice).toBe(99.9)
  })

  it('closes from the close icon without an event', async () => {
    const wrapper = await setup()
    await wrapper.find('.van-popup__close-icon').trigger('click')
    expect(isShown(wrapper)).toBe(false)
    expect(wrapper.emitted('ok')).toBeUndefined()
  })
})
