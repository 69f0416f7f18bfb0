/*
 * Mounts the shop list with hand-built shops and checks what it draws, what it leaves out and
 * where a tap leads. shopCard builds a complete record from thumb and sku, and a test overrides
 * single fields through extra. The router mock is shared by the file, so its calls are cleared
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { router } from '@/utils/router'
import type { GoodsListItem } from '@/types/goods'
import QvShopListCard from './qv-shop-list-card.vue'
import type { ShopCardItem } from './types'

vi.mock('@/utils/router', () => ({
  router: { navigateTo: vi.fn(() => Promise.resolve()) },
}))

/**
 * goodsId is ten times fatherGoodsId, so a link built from the wrong id is noticed: thumb(2) has
 * goodsId 20.
 */
function thumb(fatherGoodsId: number, skus?: GoodsListItem['skus']): GoodsListItem {
  return {
    goodsId: fatherGoodsId * 10,
    fatherGoodsId,
    shopId: 99,
    goodsImage: `g${fatherGoodsId}.png`,
    goodsName: '',
    skus,
  }
}

const sku = (salePrice: number | string) => ({ goodsId: 1, goodsImage: '', goodsName: '', salePrice })

/**
 * The thumbnails cover filled, empty and absent skus. extra is spread last, so even an explicit
 * undefined replaces the default.
 */
function shopCard(extra: Partial<ShopCardItem> = {}): ShopCardItem {
  return {
    shopId: 5,
    imageUrl: 'logo.png',
    name: '山野茶铺',
    score: 4.8,
    goodsList: [thumb(1, [sku('12.50'), sku(3)]), thumb(2, []), thumb(3)],
    ...extra,
  }
}

beforeEach(() => {
  vi.mocked(router.navigateTo).mockClear()
})

describe('qv-shop-list-card', () => {
  it('shows the shop head and the thumbnails with the first SKU price as sent', () => {
    const wrapper = mount(QvShopListCard, { props: { list: [shopCard()] } })
    const head = wrapper.find('.qv-shop-list-card__head')
    expect(head.text()).toContain('山野茶铺')
    expect(head.find('.qv-shop-list-card__tag--score').text()).toBe('4.8')
    expect(head.text()).toContain('7天保价')
    // The price is the first SKU's, with the text 12.50 kept as sent; turning it into a number
    // would lose the last zero. The second SKU's 3 is not used, and a thumbnail without any SKU
    // shows 0.
    expect(wrapper.findAll('.qv-shop-list-card__thumb-price').map((strip) => strip.text())).toEqual([
      '¥ 12.50',
      '¥ 0',
      '¥ 0',
    ])
    // text() trims its result, so the leading space can be seen only in the raw textContent.
    expect(wrapper.find('.qv-shop-list-card__thumb-price').element.textContent).toBe(' ¥ 12.50')
  })

  it('skips records that are not shops and thumbnails without a goods id, and draws the rest', () => {
    // null and 'x' are dropped from the shops. Within the remaining shop, null and the record with
    // a goodsId but no fatherGoodsId are dropped too, which leaves g4.png.
    const list = [null, 'x', shopCard({ goodsList: [null, { goodsId: 1 }, thumb(4)] as GoodsListItem[] })]
    const wrapper = mount(QvShopListCard, { props: { list: list as ShopCardItem[] } })
    expect(wrapper.findAll('.qv-shop-list-card__name').map((name) => name.text())).toEqual(['山野茶铺'])
    expect(wrapper.findAll('.qv-shop-list-card__thumb img').map((img) => img.attributes('src'))).toEqual([
      'g4.png',
    ])
  })

  it('loads logo and thumbnails lazily', () => {
    const images = mount(QvShopListCard, { props: { list: [shopCard()] } }).findAll('img')
    expect(images.map((img) => img.attributes('src'))).toEqual(['logo.png', 'g1.png', 'g2.png', 'g3.png'])
    expect(images.every((img) => img.attributes('loading') === 'lazy')).toBe(true)
  })

  // A missing shopId does not stop the tap: the shop home still opens, with the parameter present.
  it.each([
    { shopId: 5, sent: 5 },
    { shopId: undefined, sent: '' },
  ])('"进店" opens the shop home with shopId $shopId', async ({ shopId, sent }) => {
    const wrapper = mount(QvShopListCard, { props: { list: [shopCard({ shopId })] } })
    await wrapper.find('.qv-shop-list-card__enter').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledOnce()
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/goods/shop-home/shop-home', { shopId: sent })
  })

  it('opens a thumbnail goods with the shop card shopId', async () => {
    const wrapper = mount(QvShopListCard, { props: { list: [shopCard()] } })
    // Index 1 is thumb(2). It carries shopId 99 itself, yet the link must use the 5 of the card
    // around it.
    await wrapper.findAll('.qv-shop-list-card__thumb')[1].trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/goods/detail/detail', {
      fatherGoodsId: 2,
      shopId: 5,
    })
  })

  // Empty, null and undefined lists are treated alike, and none of them may hide the shop itself.
  it.each([{ goodsList: [] }, { goodsList: null }, { goodsList: undefined }])(
    'a shop with goodsList $goodsList shows its head alone',
    ({ goodsList }) => {
      const wrapper = mount(QvShopListCard, { props: { list: [shopCard({ goodsList })] } })
      expect(wrapper.find('.qv-shop-list-card__head').exists()).toBe(true)
      expect(wrapper.findAll('.qv-shop-list-card__thumb')).toHaveLength(0)
    },
  )
})
