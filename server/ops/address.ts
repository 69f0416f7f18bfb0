// Each member's delivery address book. The list itself is answered by the shared operations.
/* eslint-disable @typescript-eslint/no-explicit-any */
import { nextId, type Db, type Member } from '../db'
import { ApiError, op } from '../registry'
import { FAIL } from './core'

/**
 * The keys must match those of the object built in fieldsOf, which looks each one up by name.
 * Lengths are counted after trimming and the limit itself passes: a name of 25 characters is
 * accepted, 26 is refused.
 */
const LIMITS = { shName: 25, shPhone: 20, provinceTxt: 20, cityTxt: 20, districtTxt: 20, streetAddress: 120 }

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/**
 * Copies only the named fields, so an id or memberId in the body never reaches a stored address.
 * City and district may stay empty.
 */
function fieldsOf(body: any) {
  const fields = {
    shName: text(body?.shName),
    shPhone: text(body?.shPhone),
    provinceTxt: text(body?.provinceTxt),
    cityTxt: text(body?.cityTxt),
    districtTxt: text(body?.districtTxt),
    streetAddress: text(body?.streetAddress),
  }
  if (!fields.shName) throw new ApiError(FAIL, '请输入收货人姓名')
  if (!fields.shPhone) throw new ApiError(FAIL, '请输入手机号')
  if (!fields.provinceTxt) throw new ApiError(FAIL, '请选择所在地区')
  if (!fields.streetAddress) throw new ApiError(FAIL, '请输入详细地址')
  for (const [key, max] of Object.entries(LIMITS)) {
    if (fields[key as keyof typeof fields].length > max) throw new ApiError(FAIL, '地址信息过长')
  }
  return { ...fields, isDefault: flag(body?.isDefault) ? 1 : 0 }
}

/** the member's own address; anyone else's reads as missing */
function ownAddress(db: Db, member: Member | undefined, id: unknown): any {
  // A number and its text form name the same address, so 7 and ' 7 ' both match; an empty id skips
  // the search.
  const wanted = text(id)
  const found = wanted
    ? db.addresses.find((a) => String(a.id) === wanted && a.memberId === member?.id)
    : undefined
  if (!found) throw new ApiError(FAIL, '收货地址不存在')
  return found
}

/**
 * Compares by identity, so the address passed in must be the stored object and not a copy of it.
 */
function makeDefault(db: Db, address: any): void {
  for (const other of db.addresses)
    if (other.memberId === address.memberId) other.isDefault = other === address ? 1 : 0
}

function shown(address: any) {
  const { memberId: _member, ...rest } = address
  return { ...rest }
}

op('/client-api/member/address/bind', ({ db, member, body }) => {
  // The form is checked before the push, so a refused one leaves the book unchanged.
  const address = { id: nextId(db.addresses), memberId: member!.id, ...fieldsOf(body) }
  db.addresses.push(address)
  if (address.isDefault) makeDefault(db, address)
  return { id: address.id }
})

op('/client-api/member/address/edit', ({ db, member, body }) => {
  const address = ownAddress(db, member, body?.id)
  // Assigning in place keeps id, memberId and object identity. An omitted isDefault is written as
  // 0.
  Object.assign(address, fieldsOf(body))
  if (address.isDefault) makeDefault(db, address)
  return null
})

op('/client-api/member/address/del', ({ db, member, body }) => {
  const address = ownAddress(db, member, body?.id)
  db.addresses.splice(db.addresses.indexOf(address), 1)
  return null
})

op('/client-api/member/address/info', ({ db, member, body }) => shown(ownAddress(db, member, body?.id)))

op('/client-api/member/address/default/address', ({ db, member }) => {
  // Having no default is a normal answer of null, not an error.
  const address = db.addresses.find((a) => a.memberId === member!.id && flag(a.isDefault))
  return address ? shown(address) : null
})
