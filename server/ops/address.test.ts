// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { postJson } from '../test-helpers'
import './core'
import './address'

const post = (path: string, body: unknown, memberId: number) =>
  postJson(`/client-api/member/address/${path}`, body, memberId)

/**
 * isDefault goes in as true but is read back as 1, which is why the expected answer below
 * overrides it.
 */
const fields = {
  shName: '张三',
  shPhone: '13800138000',
  provinceTxt: '浙江省',
  cityTxt: '杭州市',
  districtTxt: '西湖区',
  streetAddress: '文三路100号',
  isDefault: true,
}

/**
 * Returns ids and not a count, so a check shows both which address is the default and that there
 * is no second one.
 */
const defaults = (memberId: number) =>
  db.addresses.filter((a) => a.memberId === memberId && a.isDefault).map((a) => a.id)

beforeEach(() => resetDb())

describe('address book operations', () => {
  // Member 1 starts with address 1 as the default, so finding just the new id proves the old flag
  // was cleared. The id is sent back as text and must still match the numeric one.
  it('adds an address that becomes the one default, and reads it back', async () => {
    const bound = await post('bind', fields, 1)
    expect(bound.code).toBe(0)
    expect(defaults(1)).toEqual([bound.data.id])
    // another member's default is not touched
    expect(defaults(2)).toEqual([3])
    const info = await post('info', { id: String(bound.data.id) }, 1)
    expect(info.data).toEqual({ id: bound.data.id, ...fields, isDefault: 1 })
    expect(info.data).not.toHaveProperty('memberId')
    expect((await post('default/address', {}, 1)).data.id).toBe(bound.data.id)
  })

  // The first edit moves the default from 1 to 2; the second, with isDefault false on address 1,
  // must not disturb 2.
  it('moves the default on an edit and leaves it on an edit without it', async () => {
    await post('edit', { ...fields, id: 2 }, 1)
    expect(defaults(1)).toEqual([2])
    await post('edit', { ...fields, id: 1, isDefault: false }, 1)
    expect(defaults(1)).toEqual([2])
  })

  // Address 3 belongs to member 2, 999 does not exist and {} names none. All get the same message,
  // and the snapshot shows that nothing was changed.
  it.each([
    ['info', { id: 3 }],
    ['edit', { ...fields, id: 3 }],
    ['del', { id: 3 }],
    ['info', { id: 999 }],
    ['del', {}],
  ])("refuses %s of an address that is not the member's own: %j", async (path, body) => {
    const before = JSON.stringify(db.addresses)
    const answer = await post(path, body, 1)
    expect(answer.code).not.toBe(0)
    expect(answer.message).toBe('收货地址不存在')
    expect(JSON.stringify(db.addresses)).toBe(before)
  })

  // Blank text, a missing field and an array in place of text each count as not filled in; 121
  // characters is refused as too long.
  it.each([
    [{ ...fields, shName: ' ' }, '请输入收货人姓名'],
    [{ ...fields, shPhone: undefined }, '请输入手机号'],
    [{ ...fields, provinceTxt: ['浙江省'] }, '请选择所在地区'],
    [{ ...fields, streetAddress: '' }, '请输入详细地址'],
    [{ ...fields, streetAddress: '号'.repeat(121) }, '地址信息过长'],
  ])('refuses an incomplete address %#', async (body, message) => {
    const answer = await post('bind', body, 1)
    expect([answer.code === 0, answer.message]).toEqual([false, message])
  })

  // Address 1 was the default. Deleting it does not promote address 2, so the default lookup
  // answers null while the list still holds 2.
  it('deletes only the own address; the book without a default answers no default', async () => {
    expect((await post('del', { id: '1' }, 1)).code).toBe(0)
    expect(db.addresses.map((a) => a.id)).toEqual([2, 3])
    expect((await post('default/address', {}, 1)).data).toBeNull()
    const list = await post('list', {}, 1)
    expect(list.data.map((a: { id: number }) => a.id)).toEqual([2])
  })
})
