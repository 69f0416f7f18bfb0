/*
 * Checks the pure rules of the category tab without mounting a page: cleaning the received tree,
 * choosing an entry from a handed-over code, working out where both strips scroll to, and turning
 * a goods card into a buy list. Malformed input is mixed with good records, because the rules take
 * unknown data and have to answer with a usable list or index instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsListItem, GoodsSku } from '@/types/goods'
import {
  cardBuyList,
  drawableGoods,
  firstLevel,
  handedCode,
  indexOfCode,
  leftStartIndex,
  rowStartIndex,
  secondLevel,
} from './classify-model'

describe('category tree', () => {
  it('keeps the first level as received, leaving out what is no record', () => {
    const a = { categoryCode: 'A', categoryName: '甲' }
    // An array is an object to `typeof` as well, so `[a]` drops out only because arrays are
    // excluded separately.
    expect(firstLevel([a, null, 'x', [a]])).toEqual([a])
    for (const data of [null, undefined, {}, 'list']) expect(firstLevel(data)).toEqual([])
  })

  it('puts "全部" with an empty code before the children; none gives "全部" alone', () => {
    const child = { categoryCode: 'A1', categoryName: '甲一' }
    expect(secondLevel({ categoryCode: 'A', categoryName: '甲', children: [child, null as never] })).toEqual([
      { categoryCode: '', categoryName: '全部' },
      child,
    ])
    for (const children of [undefined, null, []]) {
      expect(secondLevel({ categoryCode: 'A', categoryName: '甲', children })).toEqual([
        { categoryCode: '', categoryName: '全部' },
      ])
    }
  })

  it('finds a handed-over code, else the first entry; a number code matches its text', () => {
    const tree = [
      { categoryCode: 'A', categoryName: '' },
      { categoryCode: 7 as never, categoryName: '' },
    ]
    // The tree holds the number 7; it is turned into text before the comparison, so '7' finds
    // index 1. 'Z' matches nothing and falls back to 0.
    expect(indexOfCode(tree, '7')).toBe(1)
    expect(indexOfCode(tree, 'Z')).toBe(0)
    expect([handedCode('C1'), handedCode(12), handedCode(''), handedCode(null), handedCode({})]).toEqual([
      'C1',
      '12',
      undefined,
      undefined,
      undefined,
    ])
  })

  it.each([
    [0, 0, 0],
    [1, 0, 0],
    [2, 0, 1],
    [3, 0, 2],
    [6, 0, 5],
    [7, 4, 6],
    [8, 5, 7],
  ])('index %i starts the column at %i and the row at %i', (index, left, row) => {
    // Index 7 gives 7 - 3 = 4 for the column and 7 - 1 = 6 for the row. The column stays at 0 up
    // to index 6, the row only up to index 1.
    expect(leftStartIndex(index)).toBe(left)
    expect(rowStartIndex(index)).toBe(row)
  })
})

describe('goods rows', () => {
  it('draws records with a goods id only', () => {
    const ok = { goodsId: 1, fatherGoodsId: 1, goodsImage: '', goodsName: 'a' }
    // An id of 0 counts as an id, while an empty text or a missing one does not, so a plain
    // truthiness check would fail here.
    expect(
      drawableGoods([ok, null, 3, { goodsName: 'no id' }, { ...ok, goodsId: '' }, { ...ok, goodsId: 0 }]),
    ).toEqual([ok, { ...ok, goodsId: 0 }])
  })

  it('buys from the card: its name, picture and price, a copy of the chosen SKU, no cart line', () => {
    const sku: GoodsSku = {
      goodsId: 901,
      goodsImage: 'sku.png',
      goodsName: 'SKU 名',
      salePrice: 8,
      goodsColor: '红',
    }
    const card: GoodsListItem = {
      goodsId: 90,
      fatherGoodsId: 9,
      shopId: '2001',
      shopName: '晨光小铺',
      goodsImage: 'card.png',
      goodsName: '卡片名',
      salePrice: 10,
      skus: [sku],
    }
    const list = cardBuyList(card, sku, 3)
    // Card and SKU differ in id, name, picture and price, so a value taken from the wrong one
    // shows: 90 and 10 are expected, not 901 and 8.
    expect(list).toEqual([
      {
        shopId: '2001',
        shopName: '晨光小铺',
        remark: '',
        goodsList: [
          {
            id: '',
            fatherGoodsId: 9,
            goodsId: 90,
            goodsImage: 'card.png',
            goodsName: '卡片名',
            salePrice: 10,
            goodsNum: 3,
            goodsSku: sku,
          },
        ],
      },
    ])
    // `toEqual` compares contents and would also accept the same object; this line proves the
    // copy.
    expect(list[0].goodsList[0].goodsSku).not.toBe(sku)
  })
})
