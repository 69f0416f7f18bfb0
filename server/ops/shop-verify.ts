// Real-name verification of a new shop: identity, bank card, transaction password, in that order.
/* eslint-disable @typescript-eslint/no-explicit-any */
import { nextId, type Db } from '../db'
import { ApiError, op } from '../registry'
import { setTransactionPassword } from '../shop-password'
import { FAIL, requireOwnShop } from './core'

/**
 * Moves a shop through verification by its status: 3 accepts identity, 4 the bank card, 5 the
 * password, and 6 is reached at the end. Each operation finds the caller's shop, requires the
 * exact status, checks the input, stores it and raises the status last. A refused request
 * therefore leaves the shop at the same step, ready to be tried again.
 */
const IDENTITY_FIELDS = [
  'idCardBackUrl',
  'idCardFrontUrl',
  'holdingIdCardUrl',
  'contacts',
  'idCardNumber',
  'idCardExpireTime',
] as const
const BANK_FIELDS = ['cardholder', 'bankName', 'bankCardNumber', 'openingBank'] as const

/**
 * Numbers are accepted as their digits; other types become '' and so count as missing in
 * requireFields.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/**
 * Copies just the listed fields, so extra keys in the body, such as status or shopId, cannot reach
 * the record through Object.assign. Stops at the first empty field.
 */
function requireFields<K extends string>(body: any, fields: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>
  for (const field of fields) {
    const value = text(body?.[field])
    if (!value) throw new ApiError(FAIL, '请填写完整的认证信息')
    out[field] = value
  }
  return out
}

/**
 * The match is exact, so a finished step cannot be sent again any more than a later one can be
 * sent early.
 */
function requireStatus(shop: any, status: number): void {
  if (shop.status !== status) throw new ApiError(FAIL, '当前店铺状态不能提交该信息')
}

/**
 * Returns the row held in db.shopAuths, so the caller's changes to it are stored. A shop that
 * already has a record keeps it, and no second one is pushed.
 */
function authOf(db: Db, shop: any): any {
  let auth = db.shopAuths.find((a) => a.shopId === shop.shopId)
  if (!auth) {
    auth = { shopId: shop.shopId, contacts: '', idCardNumber: '', phone: shop.phone, status: 0 }
    db.shopAuths.push(auth)
  }
  return auth
}

op('/client-api/shop/updateIdCard', ({ db, member, body }) => {
  const shop = requireOwnShop(db, member)
  requireStatus(shop, 3)
  const identity = requireFields(body, IDENTITY_FIELDS)
  // Seventeen digits, then a digit or X in either case.
  if (!/^\d{17}[\dX]$/i.test(identity.idCardNumber)) throw new ApiError(FAIL, '身份证号码格式不正确')
  if (!/^\d{4}-\d{2}-\d{2}$/.test(identity.idCardExpireTime)) throw new ApiError(FAIL, '证件有效期格式不正确')
  Object.assign(authOf(db, shop), identity)
  shop.status = 4
  return null
})

op('/client-api/shop/updateBankCard', ({ db, member, body }) => {
  const shop = requireOwnShop(db, member)
  requireStatus(shop, 4)
  const card = requireFields(body, BANK_FIELDS)
  if (!/^\d{12,19}$/.test(card.bankCardNumber)) throw new ApiError(FAIL, '银行卡号格式不正确')
  // Looked up just for the icon; a bank name not in the list is still accepted and gets ''.
  const bank = db.bankInfos.find((b: any) => b.name === card.bankName)
  db.shopBankInfos.push({
    id: nextId(db.shopBankInfos),
    shopId: shop.shopId,
    bankIcon: bank?.icon ?? '',
    bankName: card.bankName,
    openingBank: card.openingBank,
    bankCardNumber: card.bankCardNumber,
    cardholder: card.cardholder,
  })
  shop.status = 5
  return null
})

op('/client-api/shop/initPwd', ({ db, member, body }) => {
  const shop = requireOwnShop(db, member)
  requireStatus(shop, 5)
  const password = body?.transactionPassword
  // The type is tested first because the pattern would turn the number 123456 into text and accept
  // it.
  if (typeof password !== 'string' || !/^\d{6}$/.test(password)) {
    throw new ApiError(FAIL, '交易密码须为6位数字')
  }
  setTransactionPassword(db, shop.shopId, password)
  // Set after the password is stored, so if storing throws, the shop stays at 5.
  shop.status = 6
  return null
})
