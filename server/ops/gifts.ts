// Points gifts: an owner gives withdrawable points to another member; the platform reviews each gift.
/* eslint-disable @typescript-eslint/no-explicit-any */
import Big from 'big.js'
import dayjs from 'dayjs'
import { nextId, type Db, type Member } from '../db'
import { ApiError, onReset, op } from '../registry'
import { checkTransactionPassword, hasTransactionPassword, setTransactionPassword } from '../shop-password'
import { serverSettings } from '../settings'
import { giftOwnerFixtures, giftRecordFixtures } from '../fixtures/gifts'
import { FAIL, requireOwnShop } from './core'
import { pageOf } from './params'
import { walletOf } from './wallet'

export const GIFT_PASSWORD_WRONG = '密码错误'

const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'
/**
 * Digits without sign or leading zeros, then at most two decimals: '0.5' and '100.1' pass, while
 * '1.234', '007' and '1.' do not. Surrounding spaces fail too, as the amount is not trimmed.
 */
const AMOUNT_TEXT = /^(0|[1-9]\d*)(\.\d{1,2})?$/
const PASSED = 2

onReset((db) => {
  for (const { member, shop, wallet } of giftOwnerFixtures()) {
    db.members.push(member)
    db.shops.push(shop)
    db.wallets.push(wallet)
    // A password that the shop already has is kept; only a shop without one gets the demo
    // password.
    if (!hasTransactionPassword(db, shop.shopId))
      setTransactionPassword(db, shop.shopId, serverSettings.demoTransactionPassword)
  }
  // This runs after the loop so that the lookup also finds the members just added. An unknown id
  // yields an empty phone.
  const phoneOf = (id: number) => db.members.find((m) => m.id === id)?.phone ?? ''
  db.giveaways = giftRecordFixtures(phoneOf)
})

function giveawayOn(db: Db): boolean {
  // A missing switch counts as off, as does any isEnabled value other than true itself.
  return db.config.switches.some((s: any) => s.code === 'SHOP_GIVEAWAY' && s.isEnabled === true)
}

function receiverOf(db: Db, giver: Member, userId: unknown): Member {
  const id = typeof userId === 'number' ? String(userId) : typeof userId === 'string' ? userId.trim() : ''
  if (!id) throw new ApiError(FAIL, '请输入受赠人会员ID')
  // Only 1 to 12 digits reach Number(), which keeps the conversion exact and turns text such as '1
  // OR 1=1' into an unknown member.
  const receiver = /^\d{1,12}$/.test(id) ? db.members.find((m) => m.id === Number(id)) : undefined
  if (!receiver) throw new ApiError(FAIL, '受赠会员不存在')
  if (receiver.id === giver.id) throw new ApiError(FAIL, '不能赠送给自己')
  return receiver
}

/**
 * The checks go from form to limits: shape, above zero, minimum, then what the wallet can give.
 * With a minimum of 100 and 680 withdrawable, 99.99 and 680.01 are refused while 100 and 680 pass.
 */
function amountOf(value: unknown, minimum: unknown, withdraw: unknown): Big {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  if (!AMOUNT_TEXT.test(text)) throw new ApiError(FAIL, '请输入保留两位小数的积分')
  const amount = new Big(text)
  if (amount.lte(0)) throw new ApiError(FAIL, '请输入赠送积分')
  // A minimum that is absent or not a number becomes 0, and the check above still keeps out a zero
  // gift. Absent withdrawable points also count as 0, which refuses every amount.
  const min = new Big(Number(minimum) || 0)
  if (amount.lt(min)) throw new ApiError(FAIL, `最小赠送积分${min.toString()}`)
  if (amount.gt(Number(withdraw) || 0)) throw new ApiError(FAIL, '输入金额超过可赠送积分')
  return amount
}

const ownGifts = (db: Db, shopId: string): any[] =>
  (db.giveaways ?? []).filter((g: any) => g.shopId === shopId)

// Every check that can refuse comes before the first change to the wallet. Keep it so: nothing
// here undoes a deduction if a later step throws.
op('/client-api/giveaway/apply', ({ body, db, member }) => {
  const shop = requireOwnShop(db, member)
  if (!giveawayOn(db)) throw new ApiError(FAIL, '积分赠送暂未开放')
  if (shop.freeze) throw new ApiError(FAIL, '您的店铺当前处于冻结状态，请联系在线客服！')
  // the password first, so that member ids cannot be probed without it
  if (!checkTransactionPassword(db, shop.shopId, body?.giveawayPwd))
    throw new ApiError(FAIL, GIFT_PASSWORD_WRONG)
  const giver = member as Member
  const receiver = receiverOf(db, giver, body?.userId)
  const wallet = walletOf(db, shop.shopId)
  const amount = amountOf(body?.amount, db.config.system?.minGiveawayBalance, wallet.withdraw)
  // The three figures must fall by the same amount to stay consistent with each other. Big does
  // the subtraction, so cents stay exact before the result is stored as a number.
  for (const field of ['withdraw', 'balance', 'totalAssets'])
    wallet[field] = new Big(wallet[field] ?? 0).minus(amount).toNumber()
  const now = dayjs().format(TIME_FORMAT)
  db.giveaways ??= []
  // The phone is copied at the time of filing, so the record does not follow a later change of the
  // member's phone. Status 1 keeps the gift out of totalBalance, which counts only PASSED.
  db.giveaways.push({
    id: nextId(db.giveaways),
    shopId: shop.shopId,
    memberId: giver.id,
    receiverId: receiver.id,
    applyTime: now,
    balance: amount.toNumber(),
    phone: receiver.phone,
    status: 1,
    remark: '',
  })
  // This has to follow the deduction, because afterBalance reads the wallet's balance as it stands
  // after the gift. The amount is booked as a negative number.
  db.transactions.push({
    id: nextId(db.transactions),
    shopId: shop.shopId,
    type: 8,
    amount: amount.times(-1).toNumber(),
    afterBalance: wallet.balance,
    remark: `赠送给会员 ${receiver.id}`,
    createdTime: now,
  })
  return null
})

op('/client-api/giveaway/getList', ({ body, db, member }) => {
  const shop = requireOwnShop(db, member)
  const own = ownGifts(db, shop.shopId)
  // The total covers all passed gifts of the shop, not just those on the requested page.
  const totalBalance = own
    .filter((g) => g.status === PASSED)
    .reduce((sum: Big, g) => sum.plus(g.balance), new Big(0))
  // Newest first, with the higher id ahead when two gifts share the same second. The map then
  // removes the shop and member ids, so a row identifies the receiver by phone only.
  const list = [...own]
    .sort((a, b) => b.applyTime.localeCompare(a.applyTime) || b.id - a.id)
    .map(({ shopId: _s, memberId: _m, receiverId: _r, ...row }) => row)
  return { totalBalance: totalBalance.toNumber(), pageInfoVO: pageOf(list, body, 50) }
})
