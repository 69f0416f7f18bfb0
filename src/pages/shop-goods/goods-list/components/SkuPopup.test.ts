/*
 * Mounts the SKU popup and drives it as a parent page would: open is called on the instance with a
 * list, the chips and buttons are clicked, and the choice is read from the ok event. One SKU lacks
 * most prices, which shows whether figures from the previous choice linger.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { ShopCategorySku } from '@/types/shop-goods'
import SkuPopup from './SkuPopup.vue'

type Popup = VueWrapper<InstanceType<typeof SkuPopup>>

const full: ShopCategorySku = {
  goodsId: 11,
  goodsImage: 'https://img.example/a.png',
  goodsName: '陶瓷杯',
  goodsColor: '米白',
  goodsSize: '小号',
  salePrice: 59.9,
  inPrice: 47.92,
  salesInPrice: 41.93,
  salesProfit: 17.97,
}
// a SKU the server sent without its wholesale price
const partial = {
  goodsId: 12,
  goodsName: '陶瓷杯',
  goodsColor: '雾蓝',
  goodsSize: '大号',
  salePrice: 80,
} as ShopCategorySku

async function setup(props: Record<string, unknown> = {}) {
  const wrapper: Popup = mount(SkuPopup, { props })
  wrapper.vm.open({ skuList: [full, partial] })
  // Vue applies state changes to the DOM on the next tick; without this wait the finds would still
  // see the markup from before open.
  await wrapper.vm.$nextTick()
  return wrapper
}

describe('SkuPopup', () => {
  it('opens on the first SKU with 1; a chosen SKU replaces the figures whole; ok carries a copy after closing', async () => {
    const wrapper = await setup({ settlementCycle: 30 })
    expect(wrapper.text()).toContain('预计销售周期：30天')
    expect(wrapper.find('.is-chosen').text()).toBe('属性：米白，规格：小号')
    expect(wrapper.find<HTMLInputElement>('.van-stepper__input').element.value).toBe('1')

    await wrapper.findAll('.sku-popup__chip')[1].trigger('click')
    expect(wrapper.text()).toContain('零售价：¥80')
    // 47.92 is the first SKU's inPrice. The second has none, so the old figure would still show if
    // the new SKU were merged over the previous one.
    expect(wrapper.text()).not.toContain('47.92')

    await wrapper.find('.sku-popup__button').trigger('click')
    const [[payload]] = wrapper.emitted('ok') as [[{ sku: ShopCategorySku; goodsNum: number }]]
    expect(payload).toEqual({ sku: partial, goodsNum: 1 })
    // toEqual compares content and toBe identity, so together they require a separate object with
    // the same fields.
    expect(payload.sku).not.toBe(partial)
  })

  it('hides the quantity box unless adding; the close icon raises nothing', async () => {
    const wrapper = await setup({ type: 'view' })
    expect(wrapper.find('.van-stepper').exists()).toBe(false)
    await wrapper.find('.sku-popup__close').trigger('click')
    // emitted gives undefined for an event that was never raised, not an empty list.
    expect(wrapper.emitted('ok')).toBeUndefined()
  })

  it.each([
    ['given', 7, '7'],
    ['below 1', 0, '1'],
    ['above the top', 100_000_000, '1'],
  ])('takes a handed-in quantity only when allowed (%s)', async (_, goodsNum, shown) => {
    const wrapper: Popup = mount(SkuPopup)
    wrapper.vm.open({ skuList: [full], goodsNum })
    await wrapper.vm.$nextTick()
    // A quantity out of range falls back to 1 on either side: 100,000,000 is not cut down to the
    // highest allowed value.
    expect(wrapper.find<HTMLInputElement>('.van-stepper__input').element.value).toBe(shown)
  })
})
