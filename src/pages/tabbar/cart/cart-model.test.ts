/*
 * Checks the cart rules on small in-memory carts: marking lines and groups, totalling marked
 * lines, and turning them into a buy list or favourite entries. It also covers a line's change of
 * SKU and its quantity ceiling. The mark functions and `applySku` change their arguments in place,
 * so cases build fresh data through the helpers below.
 */
import { describe, expect, it } from 'vitest'
import {
  allMarked,
  applySku,
  buyList,
  collectEntries,
  markAll,
  markedGroups,
  markedTotal,
  markGroup,
  markLine,
  quantityMax,
  type MarkedGroup,
} from './cart-model'

const sku = (goodsId: number, salePrice: number, goodsStockValid = 10) => ({
  goodsId,
  goodsImage: `/img/${goodsId}.png`,
  goodsName: `规格${goodsId}`,
  goodsColor: '红',
  goodsSize: 'L',
  salePrice,
  goodsStockValid,
})

const line = (id: number, price: number | string, quantity: number, isShow = 1) => ({
  id,
  goodsId: id * 10,
  goodsSkuId: id * 100,
  goodsImg: `/img/${id}.png`,
  goodsName: `商品${id}`,
  price,
  quantity,
  isShow,
  goodsSku: sku(id * 100, Number(price)),
  goodsSkuList: [sku(id * 100, Number(price))],
})

function cart(): MarkedGroup[] {
  return markedGroups([
    { shopId: 'A', shopName: '甲店', shoppingCarts: [line(1, 12.5, 2), line(2, 0.99, 3)] },
    { shopId: 'B', shopName: '乙店', shoppingCarts: [line(3, '0.333', 3), line(4, 5, 1, 0)] },
  ])
}

describe('cart marks', () => {
  it('marks a group with all its lines, and the group follows its lines', () => {
    const groups = cart()
    const [a, b] = groups
    markLine(a, a.shoppingCarts[0], true)
    expect(a.checked).toBe(false)
    markLine(a, a.shoppingCarts[1], true)
    expect(a.checked).toBe(true)
    markGroup(b, true)
    expect(b.shoppingCarts.every((l) => l.checked)).toBe(true)
    expect(allMarked(groups)).toBe(true)
    // Unmarking one line must also clear its group's mark, otherwise the group would still look
    // fully marked.
    markLine(b, b.shoppingCarts[1], false)
    expect([b.checked, allMarked(groups)]).toEqual([false, false])
    markAll(groups, true)
    expect(allMarked(groups)).toBe(true)
    markAll(groups, false)
    expect(groups.flatMap((g) => [g.checked, ...g.shoppingCarts.map((l) => l.checked)])).not.toContain(true)
  })

  it('an empty cart is never all marked, and records that are not objects are left out', () => {
    // `every` is true for an empty array, so `allMarked` needs its own length check.
    expect(allMarked(markedGroups([]))).toBe(false)
    const groups = markedGroups([null, { shopId: 'A', shoppingCarts: [null, line(1, 1, 1)] }, 'x'])
    expect(groups.map((g) => g.shoppingCarts.map((l) => l.id))).toEqual([[1]])
    expect(markedGroups({ records: [] })).toEqual([])
  })
})

describe('cart total', () => {
  // The numbers are positions in the flattened line list. All four give 25 + 2.97 + 0.99 + 5 =
  // 33.96, where 0.333 × 3 = 0.999 has been cut to 0.99.
  it.each([
    ['12.5 × 2 and 0.99 × 3', [0, 1], 27.97],
    ['nothing marked', [], 0],
    ['each line cut to cents before it is added: 0.333 × 3', [2], 0.99],
    ['a whole amount', [0], 25],
    ['every line, the off-shelf one too', [0, 1, 2, 3], 33.96],
  ])('%s', (_case, marked, total) => {
    const groups = cart()
    const lines = groups.flatMap((g) => g.shoppingCarts)
    // Sets the line's mark alone and leaves the group's false, which works because the total reads
    // only the lines.
    for (const i of marked) lines[i].checked = true
    expect(markedTotal(groups)).toBe(total)
  })
})

describe('what marked lines become', () => {
  it('a buy list by shop in display order, with the cart line ids and SKU copies', () => {
    const groups = cart()
    groups[0].shoppingCarts[1].checked = true
    groups[1].shoppingCarts[0].checked = true
    const list = buyList(groups)
    expect(list).toEqual([
      {
        shopId: 'A',
        shopName: '甲店',
        remark: '',
        goodsList: [
          {
            id: 2,
            goodsId: 20,
            goodsImage: '/img/2.png',
            goodsName: '商品2',
            salePrice: 0.99,
            goodsNum: 3,
            goodsSku: sku(200, 0.99),
          },
        ],
      },
      expect.objectContaining({ shopId: 'B', goodsList: [expect.objectContaining({ id: 3, goodsNum: 3 })] }),
    ])
    // The buy list holds a deep copy, so later changes to the cart line's SKU do not reach it.
    expect(list[0].goodsList[0].goodsSku).not.toBe(groups[0].shoppingCarts[1].goodsSku)
    expect(list[0].goodsList[0]).not.toHaveProperty('fatherGoodsId')
  })

  it('one favourite entry per marked line with its shop', () => {
    const groups = cart()
    markAll(groups, true)
    groups[1].shoppingCarts[0].checked = false
    expect(collectEntries(groups)).toEqual([
      { id: 1, fatherGoodsIds: 10, shopId: 'A', name: '商品1' },
      { id: 2, fatherGoodsIds: 20, shopId: 'A', name: '商品2' },
      { id: 4, fatherGoodsIds: 40, shopId: 'B', name: '商品4' },
    ])
  })
})

describe('a cart line', () => {
  it('takes the chosen SKU over, as its own copy', () => {
    const target = cart()[0].shoppingCarts[0]
    const chosen = sku(777, 13.9, 4)
    applySku(target, chosen)
    // The quantity stays at 2, as `applySku` does not touch it even when the new SKU's stock
    // differs.
    expect(target).toMatchObject({
      goodsSkuId: 777,
      goodsImg: '/img/777.png',
      goodsName: '规格777',
      goodsColor: '红',
      goodsSize: 'L',
      price: 13.9,
      quantity: 2,
      goodsSku: chosen,
    })
    expect(target.goodsSku).not.toBe(chosen)
  })

  // The ceiling is the largest of stock, held quantity and 1. With stock 3 and quantity 5 it is 5,
  // so a quantity already held still fits.
  it.each([
    ['the stock', 10, 2, 10],
    ['a quantity already above the stock', 3, 5, 5],
    ['no stock at all', 0, 1, 1],
  ])('offers up to %s', (_case, stock, quantity, max) => {
    const target = line(1, 1, quantity)
    target.goodsSku.goodsStockValid = stock
    expect(quantityMax(target)).toBe(max)
  })
})
