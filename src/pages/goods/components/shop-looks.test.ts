/*
 * Checks how a shop's rating is worded and toned, and which link its home page is shared under.
 * Both are plain functions, so each case is just an input and the whole expected result, including
 * the answers for missing values.
 */
import { describe, expect, it } from 'vitest'
import { ratingLook, shopShareMessage } from './shop-looks'

describe('ratingLook', () => {
  // The score keeps its own spelling, so "4.0" stays "4.0分" while the comparison with 4 uses its
  // number. 0 is a real, low rating; an empty value gets no word at all.
  it.each([
    [4, { value: '4分', word: '高', tone: 'high' }],
    [4.8, { value: '4.8分', word: '高', tone: 'high' }],
    [3.9, { value: '3.9分', word: '低', tone: 'low' }],
    ['4.0', { value: '4.0分', word: '高', tone: 'high' }],
    [0, { value: '0分', word: '低', tone: 'low' }],
    [undefined, { value: '', word: '', tone: 'none' }],
    ['', { value: '', word: '', tone: 'none' }],
    [null, { value: '', word: '', tone: 'none' }],
  ])('%s', (score, look) => {
    expect(ratingLook(score)).toEqual(look)
  })
})

describe('shopShareMessage', () => {
  // The invite code is added only when the member has both an organisation and a code.
  it.each([
    [{ organize: '华东区', invite: 'QV2002' }, '/pages/goods/shop-home/shop-home?shopId=2001&invite=QV2002'],
    [{ organize: '', invite: 'QV2002' }, '/pages/goods/shop-home/shop-home?shopId=2001'],
    [{ organize: '华东区', invite: '' }, '/pages/goods/shop-home/shop-home?shopId=2001'],
    [{}, '/pages/goods/shop-home/shop-home?shopId=2001'],
  ])('member %o', (member, path) => {
    expect(shopShareMessage('晨光小铺', '2001', member)).toEqual({ title: '晨光小铺', path })
  })
})
