// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import type { GoodsDetail, GoodsSku } from '@/types/goods'
import {
  activeSectionAt,
  coverList,
  detailHtml,
  directBuyList,
  pagesOf,
  sectionScrollTop,
  shareMessage,
  type Section,
} from './goods-detail'

describe('coverList', () => {
  // Empty pieces between or after separators are dropped, so "a.png;;b.png;" gives two covers and
  // no blank slide. Anything that is not a string gives an empty list.
  it.each([
    ['a.png;b.png;c.png', ['a.png', 'b.png', 'c.png']],
    ['only.png', ['only.png']],
    ['a.png;;b.png;', ['a.png', 'b.png']],
    ['', []],
    [undefined, []],
    [null, []],
    [42, []],
  ])('%o gives %o', (input, expected) => {
    expect(coverList(input)).toEqual(expected)
  })
})

describe('detailHtml', () => {
  // Covers the ways markup can run code: a script element, event attributes, a javascript: link
  // and an svg with onload. The upper-case IMG shows that tag case makes no difference.
  it('runs nothing from the description and keeps its pictures and text', () => {
    const html = detailHtml(
      '<p>说明</p><script>window.x=1</script>' +
        '<img src="/a.png" onerror="window.x=2">' +
        '<a href="javascript:window.x=3">链接</a>' +
        '<IMG SRC="/b.png"><svg onload="window.x=4"></svg>',
    )
    // Parsing the result back and asking the DOM checks what a browser would build, not just how
    // the string is spelled.
    const box = document.createElement('div')
    box.innerHTML = html
    expect(box.querySelector('script, svg')).toBeNull()
    expect(html).not.toMatch(/onerror|onload|javascript:/i)
    // The link loses its href but its element stays.
    expect(box.querySelector('a')?.getAttribute('href')).toBeNull()
    expect(box.textContent).toContain('说明')
    const images = [...box.querySelectorAll('img')]
    expect(images.map((img) => img.getAttribute('src'))).toEqual(['/a.png', '/b.png'])
    for (const img of images)
      expect(img.getAttribute('style')).toBe('max-width:100%; height:auto; display:block;')
  })

  // The server's 2000px width would push the picture past the screen, so its style is replaced,
  // not extended. The escaped "&lt;img" guards against adding the style by a plain text search,
  // which could damage ordinary text.
  it('lets no style from the server override the picture fit, and a quoted "<img" in text stays text', () => {
    const html = detailHtml('<img style="width:2000px" src="/a.png"><p>&lt;img 文字</p>')
    const box = document.createElement('div')
    box.innerHTML = html
    expect(box.querySelector('img')?.getAttribute('style')).toBe(
      'max-width:100%; height:auto; display:block;',
    )
    expect(box.querySelector('p')?.textContent).toBe('<img 文字')
  })

  it.each([undefined, null, 12])('gives empty text for %o', (input) => {
    expect(detailHtml(input)).toBe('')
  })
})

describe('pagesOf', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => i)
  // Pages hold six records and the last takes the rest: 7 gives 6 and 1. Zero records give no page
  // at all, not one empty page.
  it.each([
    [30, [6, 6, 6, 6, 6]],
    [7, [6, 1]],
    [6, [6]],
    [0, []],
  ])('%i records give pages of %o', (count, sizes) => {
    const pages = pagesOf<number>(items(count))
    expect(pages.map((p) => p.length)).toEqual(sizes)
    // Joining the pages again must give the input, so no record is lost, repeated or moved.
    expect(pages.flat()).toEqual(items(count))
  })
  it('gives no pages for an answer without a list', () => {
    expect(pagesOf(undefined)).toEqual([])
    // An object with a length is not an array and must not be cut into pages.
    expect(pagesOf({ length: 3 })).toEqual([])
  })
})

describe('activeSectionAt', () => {
  // bar height 50: the probe is the offset + 90
  const sections: Section[] = [
    { title: '宝贝', top: 0, bottom: 500 },
    { title: '评价', top: 500, bottom: 900 },
    { title: '详情', top: 900, bottom: 1600 },
    { title: '推荐', top: 1600, bottom: 2400 },
  ]
  // Up to and including the threshold, or with none measured, the first tab stays active. Past it
  // the probe decides: 500 + 90 = 590 lies between 500 and 900, so index 1. 810 + 90 = 900 is the
  // border of two sections and strictly inside neither, so -1.
  it.each<[string, number, number | undefined, number]>([
    ['at the threshold', 240, 240, 0],
    ['not measured yet', 2000, undefined, 0],
    ['just past the threshold', 241, 240, 0],
    ['in the second section', 500, 240, 1],
    ['on a border (strict)', 810, 240, -1],
    ['in the description', 900, 240, 2],
    ['in the last section', 1600, 240, 3],
    ['below every section', 2400, 240, -1],
  ])('%s', (_name, scrollTop, threshold, expected) => {
    expect(activeSectionAt(scrollTop, threshold, 50, sections)).toBe(expected)
  })
})

describe('sectionScrollTop', () => {
  // The target leaves room for the bar and 25 px more: 900 - 50 - 25 = 825. A top of 0 or less is
  // returned as it is, without the subtraction.
  it.each([
    [900, 50, 825],
    [0, 50, 0],
    [-10, 50, -10],
  ])('section at %i under a %i px bar scrolls to %i', (top, barHeight, expected) => {
    expect(sectionScrollTop(top, barHeight)).toBe(expected)
  })
})

describe('directBuyList', () => {
  // The nested object is there to tell a deep copy from a shallow one.
  const sku: GoodsSku = {
    goodsId: 77,
    goodsImage: '/s.png',
    goodsName: '规格',
    goodsColor: '红',
    goodsSize: 'L',
    salePrice: 12.5,
    goodsStockValid: 3,
    nested: { keep: 1 },
  }
  const goods: GoodsDetail = {
    fatherGoodsId: 1001,
    goodsId: 10011,
    goodsImage: '/g.png',
    goodsName: '核桃仁',
    salePrice: 12.5,
    goodsShopInfo: {
      shopId: '2004',
      shopName: '拾味零食铺',
      shopImage: '/shop.png',
      numberOfFollowers: 231,
      expressRating: 4.8,
      refundRating: 4.5,
      overallRating: 4.7,
      notACardField: 'x',
    },
  }

  // The exact match also proves that notACardField is left out: only the named shop fields go into
  // the group. The line's id is an empty string, as it does not come from the cart.
  it('holds one group with the shop card fields and one direct-buy line with a copy of the SKU', () => {
    const list = directBuyList(goods, sku, 2)
    expect(list).toEqual([
      {
        shopId: '2004',
        shopName: '拾味零食铺',
        shopImage: '/shop.png',
        numberOfFollowers: 231,
        expressRating: 4.8,
        refundRating: 4.5,
        overallRating: 4.7,
        remark: '',
        goodsList: [
          {
            id: '',
            fatherGoodsId: 1001,
            goodsId: 10011,
            goodsImage: '/g.png',
            goodsName: '核桃仁',
            salePrice: 12.5,
            goodsNum: 2,
            goodsSku: sku,
          },
        ],
      },
    ])
    // toEqual accepts the same object, so identity is checked apart. A shared SKU would let later
    // changes to the page's goods reach the buy list.
    expect(list[0].goodsList[0].goodsSku).not.toBe(sku)
    expect(list[0].goodsList[0].goodsSku.nested).not.toBe(sku.nested)
  })

  // Without a usable shopId the other card fields are left out too, even a shop name that is
  // present.
  it.each([
    ['no shop card', null],
    ['a shop card without shopId', { shopName: '无名', shopImage: '/x.png' }],
    ['an empty shopId', { shopId: '', shopName: '无名' }],
  ])('writes no shop fields for %s', (_name, card) => {
    const [group] = directBuyList({ ...goods, goodsShopInfo: card }, sku, 1)
    // Looks at the keys because toEqual ignores properties set to undefined; the shop fields must
    // not exist at all.
    expect(Object.keys(group).sort()).toEqual(['goodsList', 'remark'])
  })
})

describe('shareMessage', () => {
  const query = { fatherGoodsId: '1001', shopId: '2004' }
  // Both an organisation and a code are needed for the invite suffix; with either one missing the
  // link carries just the two ids.
  it.each([
    ['a member with an organisation and a code', { organize: 'org-1', invite: 'QV2001' }, '&invite=QV2001'],
    ['a member without an organisation', { invite: 'QV2001' }, ''],
    ['a member without a code', { organize: 'org-1', invite: '' }, ''],
    ['nobody signed in', {}, ''],
  ])('for %s', (_name, member, suffix) => {
    expect(shareMessage('核桃仁', query, member)).toEqual({
      title: '核桃仁',
      path: `/pages/goods/detail/detail?fatherGoodsId=1001&shopId=2004${suffix}`,
    })
  })
})
