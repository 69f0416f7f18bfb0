// Closing a shop: the conditions, filing and withdrawing the request, and the request as it stands.
/* eslint-disable @typescript-eslint/no-explicit-any */
import type { Db } from '../db'
import { ApiError, onReset, op } from '../registry'
import { serverSettings } from '../settings'
import {
  closeRequisitionFixtures,
  closingAuthFixtures,
  closingBankCardFixtures,
  closingShopFixtures,
  closingWalletFixtures,
} from '../fixtures/close-shop'
import { FAIL, requireOwnShop } from './core'

export const CLOSE_REASONS = [
  '平台体验不佳',
  '销售收益不佳',
  '个人或公司战略调整',
  '个人货公司资金周转问题',
  '其他原因',
]
/** days since the last settled purchase order before a shop may close */
const SETTLED_DAYS = 30

// The arrays pushed to must already exist when this hook runs, because shops, wallets,
// authorisations and bank cards are appended to. The close requests are assigned as a whole, so a
// reset drops every request filed or withdrawn before it.
onReset((db) => {
  db.shops.push(...closingShopFixtures())
  db.wallets.push(...closingWalletFixtures())
  db.shopAuths.push(...closingAuthFixtures())
  db.shopBankInfos.push(...closingBankCardFixtures())
  db.closeRequisitions = closeRequisitionFixtures()
})

/**
 * Both the condition page and the filing itself use this result, so they judge by the same limits.
 * A shop without a wallet counts as having a balance of 0 and passes, while a shop without
 * closeCheck fails both settlement conditions. A balance of 99.99 passes and 100 does not; 30 days
 * since the last settlement pass and 29 do not.
 */
function conditionOf(db: Db, shop: any) {
  const wallet = db.wallets.find((w) => w.shopId === shop.shopId)
  const check = shop.closeCheck ?? { ordersSettled: false, lastSettledDaysAgo: 0 }
  return {
    allCategoryOrderSettled: check.ordersSettled === true,
    balanceLessThanOneHundred: Number(wallet?.balance ?? 0) < 100,
    lastCategoryOrderSettledTargetDays: Number(check.lastSettledDaysAgo) >= SETTLED_DAYS,
    shopClosedSettledTargetDays: SETTLED_DAYS,
  }
}

/**
 * Hands out the stored record itself, not a copy, which closeCancel relies on when it removes the
 * request by identity.
 */
function requisitionOf(db: Db, shop: any): any {
  return (db.closeRequisitions ?? []).find((r: any) => r.shopId === shop.shopId)
}

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

op('/client-api/shop/getCloseCondition', ({ db, member }) => conditionOf(db, requireOwnShop(db, member)))

op('/client-api/shop/getCloseRequisition', ({ db, member }) => {
  const found = requisitionOf(db, requireOwnShop(db, member))
  if (!found) return null
  // The shop id is internal to the lookup and is taken off before the record goes out.
  const { shopId: _s, ...record } = found
  return record
})

// Every check comes before the first write, so a refused request leaves both the shop and the list
// of requests as they were.
op('/client-api/shop/close', ({ db, member, body }) => {
  const shop = requireOwnShop(db, member)
  if (shop.status !== 1 && shop.status !== 2) throw new ApiError(FAIL, '当前店铺状态不能申请关店')
  if (requisitionOf(db, shop)) throw new ApiError(FAIL, '关店申请已提交，请勿重复提交')
  const code = typeof body?.smsCode === 'string' ? body.smsCode.trim() : ''
  if (!code) throw new ApiError(FAIL, '请输入验证码')
  if (code !== serverSettings.demoSmsCode) throw new ApiError(FAIL, '验证码错误')
  // Ids are compared as strings, so 12 and '12' pick the same card. The shop id in the same test
  // keeps another shop's card from matching.
  const card = db.shopBankInfos.find(
    (c) => c.shopId === shop.shopId && String(c.id) === String(body?.shopBankInfoId),
  )
  if (!card) throw new ApiError(FAIL, '请选择您自己的银行卡')
  if (!CLOSE_REASONS.includes(body?.reason)) throw new ApiError(FAIL, '请选择关店原因')
  const suggestion = typeof body?.suggestion === 'string' ? body.suggestion : ''
  if (suggestion.length > 300) throw new ApiError(FAIL, '建议意见不能超过300字')
  // Worked out again at filing, since the balance may have changed after the page asked for the
  // conditions.
  const condition = conditionOf(db, shop)
  if (
    !condition.allCategoryOrderSettled ||
    !condition.balanceLessThanOneHundred ||
    !condition.lastCategoryOrderSettledTargetDays
  ) {
    throw new ApiError(FAIL, '不满足关店条件')
  }
  // The deposit and balance are written into the request as figures at filing time; later changes
  // to the wallet do not alter them.
  const wallet = db.wallets.find((w) => w.shopId === shop.shopId)
  db.closeRequisitions.push({
    shopId: shop.shopId,
    status: 'PENDING_REVIEW',
    createdTime: now(),
    reason: body.reason,
    suggestion,
    shopBankInfoId: card.id,
    returnShopDeposit: Number(wallet?.openShopFreeze ?? 0),
    returnShopDepositCompleted: false,
    returnBalance: Number(wallet?.balance ?? 0),
    returnBalanceCompleted: false,
    returnBankCardNumber: card.bankCardNumber,
  })
  shop.status = 7
  return null
})

op('/client-api/shop/closeCancel', ({ db, member }) => {
  const shop = requireOwnShop(db, member)
  const found = requisitionOf(db, shop)
  if (!found || found.status !== 'PENDING_REVIEW') throw new ApiError(FAIL, '当前关店申请不能撤销')
  // The filter builds a new array, so a reference taken to the old one before this line still
  // contains the withdrawn request.
  db.closeRequisitions = db.closeRequisitions.filter((r: any) => r !== found)
  shop.status = 1
  return null
})
