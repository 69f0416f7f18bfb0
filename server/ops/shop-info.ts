// The own shop's logo and name, and its transaction password: changed with the old one or reset by SMS.
import type { Db } from '../db'
import { shopInfoAuths, shopInfoMembers, shopInfoShops } from '../fixtures/shop-info'
import { ApiError, onReset, op } from '../registry'
import { serverSettings } from '../settings'
import { checkTransactionPassword, setTransactionPassword } from '../shop-password'
import { FAIL, requireOwnShop } from './core'

// Edits the caller's own shop and replaces its transaction password. The operations find the shop
// with requireOwnShop, finish their checks and then write, so a refused request changes nothing.
// Both password routes end in setTransactionPassword and differ in the proof asked first: the
// current password, or the verified phone with the code. The reset hook appends to members, shops
// and shopAuths, so those arrays must exist when it runs.
onReset((db) => {
  db.members.push(...shopInfoMembers())
  db.shops.push(...shopInfoShops())
  db.shopAuths.push(...shopInfoAuths())
})

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/**
 * The value is not trimmed, so ' 123456' is refused, and it stays text, so '012345' keeps its
 * leading zero.
 */
function requireNewPassword(value: unknown): string {
  if (typeof value !== 'string' || !/^\d{6}$/.test(value)) throw new ApiError(FAIL, '交易密码须为6位数字')
  return value
}

/**
 * Gives '' when there is no record or no phone in it; resetPwd must refuse that, or an empty phone
 * in the request would match.
 */
function verifiedPhone(db: Db, shopId: string): string {
  const auth = db.shopAuths.find((a) => a.shopId === shopId)
  return typeof auth?.phone === 'string' ? auth.phone : ''
}

op('/client-api/shop/updateInfo', ({ db, member, body }) => {
  const shop = requireOwnShop(db, member)
  const name = text(body?.name)
  const imageUrl = text(body?.imageUrl)
  if (!imageUrl) throw new ApiError(FAIL, '请上传店铺logo')
  if (!name) throw new ApiError(FAIL, '请输入店铺名称')
  if (name.length > 30) throw new ApiError(FAIL, '店铺名称不能超过30个字')
  shop.name = name
  shop.imageUrl = imageUrl
  return null
})

op('/client-api/shop/updatePwd', ({ db, member, body }) => {
  const shop = requireOwnShop(db, member)
  // Tested before the new password, so a wrong current one decides the message even if both are
  // bad.
  if (!checkTransactionPassword(db, shop.shopId, body?.currentPwd)) throw new ApiError(FAIL, '旧密码不正确')
  setTransactionPassword(db, shop.shopId, requireNewPassword(body?.transactionPassword))
  return null
})

op('/client-api/shop/resetPwd', ({ db, member, body }) => {
  const shop = requireOwnShop(db, member)
  const phone = verifiedPhone(db, shop.shopId)
  // the code goes to the verified phone only, so a reset for any other number is refused
  if (!phone || text(body?.phone) !== phone) throw new ApiError(FAIL, '手机号与店铺认证手机号不一致')
  const code = text(body?.smsCode)
  if (!code) throw new ApiError(FAIL, '请输入验证码')
  if (code !== serverSettings.demoSmsCode) throw new ApiError(FAIL, '验证码错误')
  // The argument is evaluated first, so a malformed password throws before anything is stored.
  setTransactionPassword(db, shop.shopId, requireNewPassword(body?.transactionPassword))
  return null
})
