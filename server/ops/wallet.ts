// The points wallet's movements and cash-out: settings, the pending check, applications and records.
/* eslint-disable @typescript-eslint/no-explicit-any */
import Big from 'big.js'
import dayjs from 'dayjs'
import { nextId, type Db, type Member } from '../db'
import { ApiError, onReset, op } from '../registry'
import { checkTransactionPassword, hasTransactionPassword, setTransactionPassword } from '../shop-password'
import { serverSettings } from '../settings'
import {
  pendingOwnerMember,
  pendingOwnerShop,
  pendingOwnerWallet,
  transactionFixtures,
  walletDemo,
  withdrawConfigFixture,
  withdrawRecordFixtures,
} from '../fixtures/wallet'
import { FAIL, requireOwnShop } from './core'
import { pageOf } from './params'

/** an application is still waiting: the client shows its own modal on this code */
export const WITHDRAW_PENDING = 300023
export const PASSWORD_WRONG = '提现密码错误'

const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'
/**
 * Checks the shape only, so "2021-02-31 00:00:00" passes. The fixed width is what lets times be
 * compared and sorted as plain text.
 */
const TIME_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
/**
 * Plain decimals with at most two places: "0.5" and "100.1" match, while "-5", "007", ".5", "1e3"
 * and "12.345" do not.
 */
const AMOUNT_TEXT = /^(0|[1-9]\d*)(\.\d{1,2})?$/
/**
 * A record in either status blocks a new application; apply books its records with status 1.
 */
const PENDING_STATUSES = [1, 2]

// Importing shop-password registers its seed before this one. That order matters, because that
// seed empties the password list and would otherwise drop the password set here. Members, shops
// and wallets are appended to what is already seeded, while the other three collections are
// replaced.
onReset((db) => {
  db.members.push(pendingOwnerMember())
  db.shops.push(pendingOwnerShop())
  db.wallets.push(pendingOwnerWallet())
  if (!hasTransactionPassword(db, walletDemo.pendingOwner.shopId))
    setTransactionPassword(db, walletDemo.pendingOwner.shopId, serverSettings.demoTransactionPassword)
  db.transactions = transactionFixtures()
  db.withdrawConfig = withdrawConfigFixture()
  db.withdrawRecords = withdrawRecordFixtures()
})

/**
 * Hands out the stored object itself, so writes to it change the db. A shop without a wallet gets
 * an error answer instead of undefined.
 */
export function walletOf(db: Db, shopId: string): any {
  const wallet = db.wallets.find((w) => w.shopId === shopId)
  if (!wallet) throw new ApiError(FAIL, '店铺钱包不存在')
  return wallet
}

/**
 * filter builds a new array, so callers may sort the result without reordering the db; the records
 * in it are still the stored ones.
 */
function ownRecords(db: Db, shopId: string): any[] {
  return db.withdrawRecords.filter((r: any) => r.shopId === shopId)
}

function hasPending(db: Db, shopId: string): boolean {
  return ownRecords(db, shopId).some((r) => PENDING_STATUSES.includes(r.status))
}

function timeBound(value: unknown): string {
  if (typeof value !== 'string' || !TIME_TEXT.test(value)) throw new ApiError(FAIL, '时间格式不正确')
  return value
}

op('/client-api/transaction/getList', ({ body, db, member }) => {
  const shop = requireOwnShop(db, member)
  // A missing type counts as 0, which matches every type; text such as "all" becomes NaN and fails
  // the integer test.
  const type = Number(body?.type ?? 0)
  if (!Number.isInteger(type) || type < 0) throw new ApiError(FAIL, '类型不正确')
  const startTime = timeBound(body?.startTime)
  const endTime = timeBound(body?.endTime)
  // Both bounds are inclusive text comparisons. Movements of the same second are ordered by the
  // higher id first, which keeps pages stable.
  const list = db.transactions
    .filter(
      (t: any) =>
        t.shopId === shop.shopId &&
        (type === 0 || t.type === type) &&
        t.createdTime >= startTime &&
        t.createdTime <= endTime,
    )
    .sort((a: any, b: any) => b.createdTime.localeCompare(a.createdTime) || b.id - a.id)
    .map(({ shopId: _s, ...row }: any) => row)
  return pageOf(list, body, 50)
})

op('/client-api/withdraw/showWithdraw', ({ db, member }) => {
  const shop = requireOwnShop(db, member)
  const wallet = walletOf(db, shop.shopId)
  // Summed with Big so that decimals add up exactly; without matching records the result is 0.
  const totalWithdraw = ownRecords(db, shop.shopId)
    .filter((r) => r.status === 5)
    .reduce((sum: Big, r) => sum.plus(r.withdrawAmount), new Big(0))
  return { ...db.withdrawConfig, totalWithdraw: totalWithdraw.toNumber(), withdrawBalance: wallet.withdraw }
})

op('/client-api/withdraw/checkApply', ({ db, member }) => {
  const shop = requireOwnShop(db, member)
  // apply repeats this test with the same code, so an application sent without calling this
  // operation first is still refused.
  if (hasPending(db, shop.shopId)) throw new ApiError(WITHDRAW_PENDING, '您还有未处理的兑现订单')
  return null
})

/**
 * Numbers are turned into text so that they meet the same pattern as strings; other kinds of value
 * become '' and fail it. The order of the checks decides the message: "0.00" has a valid format
 * but stops at the zero check, before the minimum. A wallet without a withdraw value counts as 0.
 */
function amountOf(value: unknown, config: any, wallet: any): Big {
  const textValue = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  if (!AMOUNT_TEXT.test(textValue)) throw new ApiError(FAIL, '请输入保留两位小数的积分')
  const amount = new Big(textValue)
  if (amount.lte(0)) throw new ApiError(FAIL, '请输入兑现积分')
  if (amount.lt(config.minWithdrawAmount)) throw new ApiError(FAIL, `最小兑现积分${config.minWithdrawAmount}`)
  if (amount.gt(config.maxWithdrawAmount)) throw new ApiError(FAIL, `最大兑现积分${config.maxWithdrawAmount}`)
  if (amount.gt(wallet.withdraw ?? 0)) throw new ApiError(FAIL, '输入金额超过可兑现积分')
  return amount
}

// Every check comes before the first write, so a refused application leaves the wallet and both
// lists untouched. The handler never awaits, so no other request can run between the pending check
// and the new record.
op('/client-api/withdraw/apply', ({ body, db, member }) => {
  const shop = requireOwnShop(db, member)
  if (shop.freeze) throw new ApiError(FAIL, '您的店铺当前处于冻结状态，请联系在线客服！')
  if (hasPending(db, shop.shopId)) throw new ApiError(WITHDRAW_PENDING, '您还有未处理的兑现订单')
  if (!checkTransactionPassword(db, shop.shopId, body?.withdrawPwd)) throw new ApiError(FAIL, PASSWORD_WRONG)
  const wallet = walletOf(db, shop.shopId)
  const amount = amountOf(body?.amount, db.withdrawConfig, wallet)
  const method = body?.method
  if (method !== 'BANK_CARD' && method !== 'THIRD_PARTY') throw new ApiError(FAIL, '兑现方式不正确')
  let cardNo = ''
  if (method === 'BANK_CARD') {
    // The shop must match as well as the id, so another shop's card counts as not found. Ids are
    // compared as text, which lets 1 and "1" match.
    const card = db.shopBankInfos.find(
      (c) => c.shopId === shop.shopId && String(c.id) === String(body?.shopBankInfoId ?? ''),
    )
    if (!card) throw new ApiError(FAIL, '请选择到账银行卡')
    cardNo = String(card.bankCardNumber ?? '').slice(-4)
  }
  // All three totals drop by the same amount and are stored as plain numbers again, for example
  // 680 − 100.1 = 579.9.
  for (const field of ['withdraw', 'balance', 'totalAssets'])
    wallet[field] = new Big(wallet[field] ?? 0).minus(amount).toNumber()
  const now = dayjs().format(TIME_FORMAT)
  db.withdrawRecords.push({
    id: nextId(db.withdrawRecords),
    shopId: shop.shopId,
    createTime: now,
    withdrawAmount: amount.toNumber(),
    cardNo,
    status: 1,
    remark: '',
    method,
    memberId: (member as Member).id,
  })
  // Must follow the deduction, because afterBalance reads the balance already reduced. It shares
  // its time with the record above.
  db.transactions.push({
    id: nextId(db.transactions),
    shopId: shop.shopId,
    type: 2,
    amount: amount.times(-1).toNumber(),
    afterBalance: wallet.balance,
    remark: method === 'BANK_CARD' ? '申请兑现到银行卡' : '申请兑现到第三方',
    createdTime: now,
  })
  return null
})

op('/client-api/withdraw/getList', ({ body, db, member }) => {
  const shop = requireOwnShop(db, member)
  // Newest first, with the id deciding within the same second; the shop, member and method are
  // stripped from the rows.
  const list = ownRecords(db, shop.shopId)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    .map(({ shopId: _s, memberId: _m, method: _method, ...row }) => row)
  return pageOf(list, body, 50)
})
