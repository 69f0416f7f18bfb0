/*
 * Checks how one raw evaluation record becomes display values, first with a full record whose
 * picture list has gaps, then with fields absent or of the wrong type.
 */
import { describe, expect, it } from 'vitest'
import { evaluationView } from './evaluation'

describe('evaluationView', () => {
  it('takes the date part, splits the pictures without empties and fills the nickname', () => {
    expect(
      evaluationView({
        nickName: '',
        goodsMark: '4',
        goodsColor: '原味',
        goodsSize: '120g',
        createdTime: '2025-06-28 09:30:00',
        evaluateImages: 'a.png,,b.png,',
      }),
    ).toEqual({
      avatarUrl: '',
      nickName: '昵称微信',
      stars: 4,
      bought: '属性：原味，规格：120g',
      date: '2025-06-28',
      desc: '',
      pictures: ['a.png', 'b.png'],
    })
  })

  // The number 7 becomes the text '7', while null pictures become an empty text, whose single
  // empty piece after the split is filtered out.
  it('draws a record with every field missing or of the wrong kind', () => {
    expect(
      evaluationView({ nickName: 7 as never, evaluateImages: null as never, goodsMark: 'x' }),
    ).toMatchObject({
      nickName: '7',
      stars: 0,
      date: '',
      pictures: [],
      bought: '属性：，规格：',
    })
  })
})
