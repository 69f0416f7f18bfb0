// A shop's own bank cards: binding one to the verified owner, and deleting one while another stays.
/* eslint-disable @typescript-eslint/no-explicit-any */
import { nextId, type Db } from '../db'
import { ApiError, onReset, op } from '../registry'
import { cardAuthFixtures, cardFixtures, cardOwnerFixtures } from '../fixtures/bank-cards'
import { FAIL, requireOwnShop } from './core'

/**
 * The literal names give the form its typed keys, and bind requires each of them to be filled in.
 */
const FIELDS = ['cardholder', 'idCardNumber', 'bankName', 'bankCardNumber', 'openingBank'] as const

onReset((db) => {
  for (const { member, shop, wallet } of cardOwnerFixtures()) {
    db.members.push(member)
    db.shops.push(shop)
    db.wallets.push(wallet)
  }
  db.shopAuths.push(...cardAuthFixtures())
  // The icon is looked up by bank name, so db.bankInfos has to be filled before this handler runs;
  // an unknown name gets an empty icon.
  for (const card of cardFixtures())
    db.shopBankInfos.push({
      ...card,
      bankIcon: db.bankInfos.find((b: any) => b.name === card.bankName)?.icon ?? '',
    })
})

const ownCards = (db: Db, shopId: string): any[] => db.shopBankInfos.filter((c) => c.shopId === shopId)

/**
 * A number becomes empty text, so a card number sent as a JSON number is refused as missing.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

op('/client-api/shopBankInfo/del', ({ body, db, member }) => {
  const shop = requireOwnShop(db, member)
  const own = ownCards(db, shop.shopId)
  // Searching only the shop's own cards makes another shop's id read as missing.
  const card = own.find((c) => String(c.id) === String(body?.id ?? ''))
  if (!card) throw new ApiError(FAIL, '银行卡不存在')
  // Counted before removal: with two cards one may go, with one it must stay.
  if (own.length < 2) throw new ApiError(FAIL, '请至少保留一张银行卡')
  // The filtered list holds the same objects as the full one, so indexOf finds the right position.
  db.shopBankInfos.splice(db.shopBankInfos.indexOf(card), 1)
  return null
})

op('/client-api/shopBankInfo/bind', ({ body, db, member }) => {
  const shop = requireOwnShop(db, member)
  const form = Object.fromEntries(FIELDS.map((f) => [f, textOf(body?.[f])])) as Record<
    (typeof FIELDS)[number],
    string
  >
  if (FIELDS.some((f) => form[f] === '')) throw new ApiError(FAIL, '请完整填写银行卡信息')
  const auth = db.shopAuths.find((a) => a.shopId === shop.shopId)
  // Also covers a shop with no verification record, so auth is known to exist in the comparison
  // below.
  if (!textOf(auth?.idCardNumber)) throw new ApiError(FAIL, '请先完成实名认证')
  // a card is bound to the verified owner only
  if (
    form.cardholder !== textOf(auth.contacts) ||
    form.idCardNumber.toUpperCase() !== textOf(auth.idCardNumber).toUpperCase()
  )
    throw new ApiError(FAIL, '持卡人信息与实名信息不一致')
  const bank = db.bankInfos.find((b: any) => b.name === form.bankName)
  if (!bank) throw new ApiError(FAIL, '请选择开户银行')
  if (!/^\d{12,19}$/.test(form.bankCardNumber)) throw new ApiError(FAIL, '银行卡号格式不正确')
  // Only this shop's cards are compared; the same number under another shop does not block it.
  if (ownCards(db, shop.shopId).some((c) => String(c.bankCardNumber) === form.bankCardNumber))
    throw new ApiError(FAIL, '该银行卡已绑定')
  // The ID number serves the comparison above and is not stored with the card.
  db.shopBankInfos.push({
    id: nextId(db.shopBankInfos),
    shopId: shop.shopId,
    bankIcon: bank.icon ?? '',
    bankName: form.bankName,
    openingBank: form.openingBank,
    bankCardNumber: form.bankCardNumber,
    cardholder: form.cardholder,
  })
  return null
})
