/*
 * Checks the checkout rules without a page: summing lines, repairing a stored buy list, choosing
 * an address and building the two order-create requests. Small builders make lines and shop
 * groups, and each test overrides just the fields its rule depends on. Prices sit on the SKU and
 * quantities on the line, so the totals cases vary those two.
 */
import { describe, expect, it } from 'vitest'
import type { BuyGoodsItem, BuyShopGroup } from '@/types/buy'
import {
  flashOrderCreateRequest,
  maxQuantity,
  orderCreateRequest,
  pickAddress,
  readBuyList,
  totals,
} from './settlement-model'

/**
 * The price goes onto the SKU, where the totals read it. Since extra is spread last, a goodsSku
 * passed there replaces the whole SKU, including the price argument.
 */
function line(price: number | string, goodsNum: number, extra: Partial<BuyGoodsItem> = {}): BuyGoodsItem {
  return {
    id: '',
    goodsId: 1,
    goodsImage: '',
    goodsName: '',
    goodsNum,
    goodsSku: { goodsId: 900, goodsImage: '', goodsName: '', salePrice: price, goodsStockValid: 10 },
    ...extra,
  }
}

const group = (lines: BuyGoodsItem[], extra: Partial<BuyShopGroup> = {}): BuyShopGroup => ({
  shopId: 's1',
  shopName: '店',
  remark: '',
  goodsList: lines,
  ...extra,
})

describe('checkout totals', () => {
  // The count adds quantities, not lines: 2 + 3 = 5, with 25 + 2.97 = 27.97 as the total. Cutting
  // shows at 0.335 × 3 = 1.005, which gives 1 where rounding up would give 1.01.
  it.each([
    ['12.5 × 2 and 0.99 × 3 over two shops', [[line(12.5, 2)], [line(0.99, 3)]], 5, 27.97],
    ['12.5 × 2 and 3.33 × 3', [[line(12.5, 2)], [line(3.33, 3)]], 5, 34.99],
    ['0.1 × 1 and 0.7 × 1 with no float residue', [[line(0.1, 1), line(0.7, 1)]], 2, 0.8],
    ['a line amount cut, not rounded, to the cent', [[line(0.335, 3)]], 3, 1],
    ['prices sent as text', [[line('19.90', 3)]], 3, 59.7],
    ['a price missing from the SKU counts as 0', [[line(undefined as unknown as number, 2)]], 2, 0],
    ['no lines', [], 0, 0],
  ])('%s', (_case, shops, count, total) => {
    expect(totals(shops.map((lines) => group(lines)))).toEqual({ count, total })
  })

  it('counts a quantity the number box handed back as text as a number', () => {
    const l = line(2, 1)
    ;(l as unknown as { goodsNum: string }).goodsNum = '4'
    // Without the conversion, adding '4' to a count of 0 would join them into the text '04'.
    expect(totals([group([l])])).toEqual({ count: 4, total: 8 })
  })
})

describe('stored buy list', () => {
  it.each([
    ['nothing', undefined],
    ['an object', { shopId: 1 }],
    ['a text', 'x'],
  ])('reads %s as missing', (_case, stored) => {
    expect(readBuyList(stored)).toBeUndefined()
  })

  // The null group and the 'x' line are dropped. Quantities 0 and 2.5 are not whole numbers of at
  // least 1, so both become 1, and a null or missing SKU becomes {}. A group without a list stays,
  // with an empty one.
  it('keeps what it can show and repairs what it cannot', () => {
    const read = readBuyList([
      null,
      { shopId: 's1', goodsList: [{ goodsNum: 0, goodsSku: null }, 'x', { id: 7, goodsNum: 2.5 }] },
      { shopName: 'no lines' },
    ])!
    expect(read).toHaveLength(2)
    expect(read[0].remark).toBe('')
    expect(read[0].goodsList.map((l) => [l.id, l.goodsNum, l.goodsSku])).toEqual([
      ['', 1, {}],
      [7, 1, {}],
    ])
    expect(read[1].goodsList).toEqual([])
  })

  // A missing stock converts to NaN and 0 is below the minimum, so both allow 1; 3.7 is floored to
  // 3.
  it.each([
    [80, 80],
    [0, 1],
    [undefined, 1],
    [3.7, 3],
  ])('a SKU stock of %s allows up to %s', (stock, max) => {
    const l = line(1, 1)
    l.goodsSku.goodsStockValid = stock
    expect(maxQuantity(l)).toBe(max)
  })
})

describe('delivery address from the stored address book', () => {
  // The text '0' is truthy in JavaScript, so a plain truth test would pick entry 5 as default;
  // comparing with the accepted values leaves none set and the first entry, 4, is taken.
  it.each([
    [
      'the default entry',
      [
        { id: 1, isDefault: 0 },
        { id: 2, isDefault: 1 },
      ],
      2,
    ],
    ['a default flag sent as true', [{ id: 1 }, { id: 2, isDefault: true }], 2],
    [
      'the first entry when none is default',
      [
        { id: 4, isDefault: 0 },
        { id: 5, isDefault: '0' },
      ],
      4,
    ],
    ['nothing for an empty list', [], undefined],
    ['nothing for a stored non-list', { id: 1 }, undefined],
  ])('%s', (_case, stored, id) => {
    expect(pickAddress(stored)?.id).toBe(id)
  })
})

describe('order-create request', () => {
  it('sends each shop in order with its remark, the SKU ids, quantities and cart line ids', () => {
    // The goods id sent is the SKU's: the second line has goodsId 5, yet 100301 goes out. Its
    // group has no shop id, so no shopId is expected there.
    const groups = [
      group([line(1, 2, { id: '', goodsSku: { ...line(1, 1).goodsSku, goodsId: 100101 } })], {
        remark: '放门口',
      }),
      group([line(1, 3, { id: 77, goodsId: 5, goodsSku: { ...line(1, 1).goodsSku, goodsId: 100301 } })], {
        shopId: undefined,
      }),
    ]
    expect(orderCreateRequest(groups, { id: 9 }, { id: '', name: '' })).toEqual({
      deliveryAddressId: 9,
      parcelTransferDepotInfoId: '',
      shops: [
        { remark: '放门口', shopId: 's1', goodsList: [{ goodsId: 100101, goodsNum: 2, shoppingCartId: '' }] },
        { remark: '', goodsList: [{ goodsId: 100301, goodsNum: 3, shoppingCartId: 77 }] },
      ],
    })
  })

  it('sends the chosen depot', () => {
    expect(orderCreateRequest([], { id: 1 }, { id: 502, name: '仓' }).parcelTransferDepotInfoId).toBe(502)
  })
})

describe('flash checkout', () => {
  // The line carries a sale price of 13.9 beside the flash price, so a total reveals which field
  // was read. The 12.5 is lost when goodsSku is replaced.
  const flashLine = (skuId: number, flashSalePrice: number | null, goodsNum = 1) =>
    line(12.5, goodsNum, {
      goodsId: 10010,
      goodsSku: { goodsId: skuId, goodsImage: '', goodsName: '', salePrice: 13.9, flashSalePrice },
    })

  it('prices the lines by the flash price, never the sale price', () => {
    expect(totals([group([flashLine(100102, 1.9)])], 'flashSalePrice')).toEqual({ count: 1, total: 1.9 })
    // A null flash price counts as 0 and does not fall back to 13.9.
    expect(totals([group([flashLine(100102, null)])], 'flashSalePrice')).toEqual({ count: 1, total: 0 })
  })

  it('sends the first line of the first group flat, with the record id it was given', () => {
    // The extra line and the empty second group are there to show that they are left out of the
    // request.
    const groups = [group([flashLine(100102, 1.9), flashLine(100101, 1)], { remark: '轻放' }), group([])]
    expect(flashOrderCreateRequest(groups, { id: 2 } as never, { id: '', name: '' }, '3101')).toEqual({
      deliveryAddressId: 2,
      shopFlashSaleRecordId: '3101',
      parcelTransferDepotInfoId: '',
      remark: '轻放',
      goodsId: 100102,
      goodsNum: 1,
    })
  })
})
