// Points top-up: settings and receiving accounts, transfer applications, the shop pay channels, online
// top-up payments (booked once the payment goes through) and the top-up records.
/* eslint-disable @typescript-eslint/no-explicit-any */
import Big from 'big.js'
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { nextId, type Db, type Member } from '../db'
import { isStoredUpload } from '../oss'
import { ApiError, onReset, op } from '../registry'
import {
  rechargeRecordFixtures,
  rechargeSettingsFixture,
  receivingAccountFixtures,
  shopPayConfigFixture,
  shopPayConfigOverrides,
  shopsWithoutAccounts,
  topUpMembers,
  topUpQuickPayCard,
  topUpShops,
  topUpWallets,
} from '../fixtures/top-up'
import { FAIL, requireOwnShop } from './core'
import { pageOf } from './params'
import {
  newCashierKey,
  newPaymentNo,
  onPaymentPaid,
  payLinkAnswer,
  payTypeIcons,
  quickPayAnswer,
} from './payment'
import { walletOf } from './wallet'

// The transfer date check passes a format and the strict flag, which dayjs honours only with this
// plugin.
dayjs.extend(customParseFormat)

/** an application is still waiting for review */
export const RECHARGE_PENDING = 300023
/**
 * Pending blocks further transfer applications, done alone counts towards the total, and
 * creditTopUp turns paying into done.
 */
export const RECHARGE_STATUS = { pending: 1, done: 2, failed: 3, paying: 4 } as const

const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'
/**
 * Accepts '0', '300.5' and '100.00'; refuses '007', '.5', '1.', '-5' and '1e3'.
 */
const AMOUNT_TEXT = /^(0|[1-9]\d*)(\.\d{1,2})?$/
const TEXT_MAX = 60
const PAY_MINUTES = 30

onReset((db) => {
  db.members.push(...topUpMembers())
  db.shops.push(...topUpShops())
  db.wallets.push(...topUpWallets())
  // Cards and payments may already have been set up by another reset hook, so the tables are
  // created only when absent. The tables assigned below are replaced outright.
  db.quickPayCards ??= []
  db.quickPayCards.push(topUpQuickPayCard())
  db.payments ??= []
  db.rechargeSettings = rechargeSettingsFixture()
  db.receivingAccounts = receivingAccountFixtures()
  db.shopPayConfig = shopPayConfigFixture()
  db.shopPayConfigByShop = shopPayConfigOverrides()
  db.rechargeRecords = rechargeRecordFixtures()
})

/**
 * Numbers become text so that 41 and '41' compare equal. Anything else, including a missing field,
 * becomes an empty string, which callers treat as not given.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

function accountsFor(db: Db, shopId: string): any[] {
  return shopsWithoutAccounts.includes(shopId) ? [] : db.receivingAccounts
}

/**
 * ?? falls back only when the shop has no entry, so an override of [] really means no channels.
 */
function channelsFor(db: Db, shopId: string): any[] {
  return db.shopPayConfigByShop[shopId] ?? db.shopPayConfig
}

function ownRecords(db: Db, shopId: string): any[] {
  return db.rechargeRecords.filter((r: any) => r.shopId === shopId)
}

/**
 * Guards the operations that start a top-up. Those that only read use requireOwnShop, so a member
 * with status 1 can still see settings and records.
 */
function requirePayer(db: Db, member: Member | undefined): any {
  const shop = requireOwnShop(db, member)
  if ((member as Member).status === 1) throw new ApiError(FAIL, '当前账号异常，暂无法进行该操作')
  return shop
}

/**
 * Looks at pending applications only. A record in status paying does not block, so an unfinished
 * online payment does not prevent a transfer.
 */
function requireNoPending(db: Db, shopId: string): void {
  if (ownRecords(db, shopId).some((r) => r.status === RECHARGE_STATUS.pending))
    throw new ApiError(RECHARGE_PENDING, '您还有未处理的充值订单')
}

/** the amount as typed: a number of points with at most two decimals, inside the range */
function amountIn(value: unknown, min: unknown, max: unknown): Big {
  const typed = text(value)
  if (!typed) throw new ApiError(FAIL, '请输入积分充值')
  if (!AMOUNT_TEXT.test(typed)) throw new ApiError(FAIL, '请输入保留两位小数的积分')
  const amount = new Big(typed)
  // Both limits are inclusive. A missing maximum counts as 0 and refuses every amount, and the
  // last test keeps out zero when the minimum is 0.
  if (amount.lt(Number(min) || 0) || amount.gt(Number(max) || 0) || amount.lte(0))
    throw new ApiError(FAIL, `单次充值金额范围：${min} - ${max}`)
  return amount
}

function required(body: any, field: string, message: string): string {
  const value = text(body?.[field])
  if (!value) throw new ApiError(FAIL, message)
  // The length is measured after trimming. The prompt is reused without its opening verb, so
  // '请输入汇款银行' becomes '汇款银行过长'.
  if (value.length > TEXT_MAX) throw new ApiError(FAIL, `${message.replace(/^请输入/, '')}过长`)
  return value
}

/**
 * Takes addresses separated by commas. Blank pieces are dropped before counting, so 'a,,b' is two
 * vouchers and ',' is none.
 */
function vouchers(value: unknown, origin: string, max: number): string[] {
  const list = text(value)
    .split(',')
    .map((u) => u.trim())
    .filter(Boolean)
  if (list.length === 0) throw new ApiError(FAIL, '请上传充值凭证')
  if (list.length > max) throw new ApiError(FAIL, `充值凭证最多${max}张`)
  // only pictures uploaded to our own store count as a voucher
  if (!list.every((url) => isStoredUpload(url, origin))) throw new ApiError(FAIL, '充值凭证无效，请重新上传')
  return list
}

/**
 * The row is spread last, so a caller's fields win over the defaults. Ids never fall below 6001,
 * even if the table is empty.
 */
function book(db: Db, shopId: string, member: Member, row: Record<string, unknown>): any {
  const record = {
    id: Math.max(nextId(db.rechargeRecords), 6001),
    shopId,
    memberId: member.id,
    createTime: dayjs().format(TIME_FORMAT),
    remark: '',
    ...row,
  }
  db.rechargeRecords.push(record)
  return record
}

op('/client-api/recharge/showRecharge', ({ db, member }) => {
  const shop = requireOwnShop(db, member)
  const wallet = walletOf(db, shop.shopId)
  // Summed as Big and converted once at the end, so many decimal amounts add up exactly.
  const totalRecharge = ownRecords(db, shop.shopId)
    .filter((r) => r.status === RECHARGE_STATUS.done)
    .reduce((sum: Big, r) => sum.plus(r.amount), new Big(0))
  // Settings are spread first, so the shop's own figures win over fields of the same name.
  // Accounts are copied so the answer does not share the stored rows.
  return {
    ...db.rechargeSettings,
    totalRecharge: totalRecharge.toNumber(),
    balance: wallet.balance,
    paymentBankConfigs: accountsFor(db, shop.shopId).map((a) => ({ ...a })),
  }
})

// A null answer means the shop may apply. The apply operations repeat the check themselves and do
// not depend on this call.
op('/client-api/recharge/checkApply', ({ db, member }) => {
  const shop = requireOwnShop(db, member)
  requireNoPending(db, shop.shopId)
  return null
})

op('/client-api/recharge/apply', ({ db, member, body, origin }) => {
  const shop = requirePayer(db, member)
  requireNoPending(db, shop.shopId)
  const { minRecharge, maxRecharge } = db.rechargeSettings
  const amount = amountIn(body?.amount, minRecharge, maxRecharge)
  const applyName = required(body, 'applyName', '请输入汇款人姓名')
  const applyBank = required(body, 'applyBank', '请输入汇款银行')
  // Card numbers are often typed in groups, so inner spaces are removed before the digits are
  // tested, and the compact form is what gets stored.
  const applyCardNo = required(body, 'applyCardNo', '请输入汇款银行卡号').replace(/\s+/g, '')
  if (!/^\d{8,30}$/.test(applyCardNo)) throw new ApiError(FAIL, '汇款银行卡号格式不正确')
  const transferDate = required(body, 'transferDate', '请输入转账日期')
  // Strict parsing refuses '2026-02-30', which would otherwise roll over into March.
  if (!dayjs(transferDate, 'YYYY-MM-DD', true).isValid()) throw new ApiError(FAIL, '转账日期格式不正确')
  const photos = vouchers(body?.voucherPhoto, origin, 1)
  // All five fields must match one account this shop is shown, so details altered on the client or
  // mixed from two accounts find nothing. The record keeps only the account's id.
  const account = accountsFor(db, shop.shopId).find(
    (a) =>
      text(body?.receivingAccount) === a.receivingAccount &&
      text(body?.receivingCardNo) === a.receivingCardNo &&
      text(body?.receivingBankName) === a.receivingBank &&
      text(body?.openingBank) === a.openingBank &&
      text(body?.openingAddr) === a.openingAddr,
  )
  if (!account) throw new ApiError(FAIL, '收款账户不存在，请重新选择')
  // Booking leaves the wallet alone. The amount waits in status pending, and that status makes the
  // next application fail.
  book(db, shop.shopId, member as Member, {
    amount: amount.toNumber(),
    applyCardNo,
    status: RECHARGE_STATUS.pending,
    way: 'BANK',
    applyName,
    applyBank,
    transferDate,
    voucherPhoto: photos.join(','),
    receivingAccountId: account.id,
  })
  return null
})

// Shares the pending rule, range and voucher check with the bank transfer, but asks for no
// remitter or receiving account.
op('/client-api/recharge/apply/third', ({ db, member, body, origin }) => {
  const shop = requirePayer(db, member)
  requireNoPending(db, shop.shopId)
  const { minRecharge, maxRecharge } = db.rechargeSettings
  const amount = amountIn(body?.amount, minRecharge, maxRecharge)
  const [photo] = vouchers(body?.voucherPhoto, origin, 1)
  book(db, shop.shopId, member as Member, {
    amount: amount.toNumber(),
    applyCardNo: '',
    status: RECHARGE_STATUS.pending,
    way: 'THIRD',
    voucherPhoto: photo,
  })
  return null
})

op('/client-api/recharge/getList', ({ db, member, body }) => {
  const shop = requireOwnShop(db, member)
  // ownRecords returns a fresh array, so sorting it leaves the table as it is. Equal times fall
  // back to the higher id, and the mapping keeps internal fields out of the answer.
  const list = ownRecords(db, shop.shopId)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    .map(({ id, createTime, amount, applyCardNo, status, remark }) => ({
      id,
      createTime,
      amount,
      applyCardNo,
      status,
      remark,
    }))
  return pageOf(list, body, 50)
})

// --- online top-up ------------------------------------------------------------------------------

op('/client-api/online/pay/config/shop', ({ db, member, origin }) => {
  const shop = requireOwnShop(db, member)
  // Copies chosen fields only. An icon set on the type wins, then the standard one made absolute
  // with the request's origin, then an empty string.
  return channelsFor(db, shop.shopId).map((c) => ({
    paymentChannelConfigId: c.paymentChannelConfigId,
    name: c.name,
    allowTimeStart: c.allowTimeStart,
    allowTimeEnd: c.allowTimeEnd,
    typeInfoList: c.typeInfoList.map((t: any) => ({
      type: t.type,
      typeName: t.typeName,
      iconUrl: t.iconUrl || (payTypeIcons[t.type] ? origin + payTypeIcons[t.type] : ''),
      minAmount: t.minAmount,
      maxAmount: t.maxAmount,
    })),
  }))
})

/** a top-up payment of the own shop, in the chosen channel's type, and its record "充值中" */
function startTopUp(db: Db, member: Member | undefined, body: any, bankCard: boolean) {
  // Everything that can refuse the request runs before the two rows are stored, so a bad channel,
  // type or amount leaves neither a payment nor a record.
  const shop = requirePayer(db, member)
  const channel = channelsFor(db, shop.shopId).find(
    (c) => String(c.paymentChannelConfigId) === text(body?.paymentChannelConfigId),
  )
  if (!channel) throw new ApiError(FAIL, '支付通道不存在')
  const type = channel.typeInfoList.find((t: any) => t.type === text(body?.type))
  // BANKCARD is accepted only through quick pay, and the other types only through the link
  // operation. A mismatch is refused like an unknown type.
  if (!type || (type.type === 'BANKCARD') !== bankCard) throw new ApiError(FAIL, '请选择充值方式')
  const amount = amountIn(body?.amount, type.minAmount, type.maxAmount)
  // Taken once, so the expiry lies exactly PAY_MINUTES after the creation time.
  const now = dayjs()
  const payment = {
    paymentNo: newPaymentNo(db, 'TOP'),
    orderNos: [],
    memberId: (member as Member).id,
    shopId: shop.shopId,
    scene: 'shop',
    amount: amount.toNumber(),
    status: 'WAITING',
    type: type.type,
    paymentChannelConfigId: channel.paymentChannelConfigId,
    expiredIn: now.add(PAY_MINUTES, 'minute').format(TIME_FORMAT),
    createdTime: now.format(TIME_FORMAT),
    ...(bankCard ? {} : { cashierKey: newCashierKey() }),
  }
  db.payments.push(payment)
  // The shared paymentNo is the link by which creditTopUp later finds this record.
  book(db, shop.shopId, member as Member, {
    amount: payment.amount,
    applyCardNo: '',
    status: RECHARGE_STATUS.paying,
    way: 'ONLINE',
    paymentNo: payment.paymentNo,
  })
  return { type, payment }
}

op('/client-api/online/pay/quick-pay/create-payment/shop', ({ db, member, body }) =>
  quickPayAnswer(db, startTopUp(db, member, body, true).payment),
)

op('/client-api/online/pay/url/shop', ({ db, member, body, origin }) => {
  const { type, payment } = startTopUp(db, member, body, false)
  return payLinkAnswer(origin, type, payment)
})

/** a paid top-up adds its amount to the wallet, exactly, once */
export function creditTopUp(db: Db, payment: any): void {
  // Payments of other scenes pass through the same hook and must not touch the wallet here.
  if (payment?.scene !== 'shop') return
  const record = db.rechargeRecords.find(
    (r: any) => r.paymentNo === payment.paymentNo && r.shopId === payment.shopId,
  )
  // The done status makes a repeated call harmless: a second notice for the same payment returns
  // before any amount is added.
  if (!record || record.status === RECHARGE_STATUS.done) return
  const wallet = db.wallets.find((w) => w.shopId === payment.shopId)
  if (!wallet) return
  // Both figures rise by the same amount: 1024.5 plus 100.1 gives 1124.6, without floating-point
  // residue.
  for (const field of ['balance', 'totalAssets'])
    wallet[field] = new Big(wallet[field] ?? 0).plus(payment.amount).toNumber()
  record.status = RECHARGE_STATUS.done
  db.transactions ??= []
  // Written after the loop above, so afterBalance already includes this top-up.
  db.transactions.push({
    id: nextId(db.transactions),
    shopId: payment.shopId,
    type: 1,
    amount: payment.amount,
    afterBalance: wallet.balance,
    remark: '在线支付充值',
    createdTime: dayjs().format(TIME_FORMAT),
  })
}

// Registered when the module loads. Without this import a top-up could be paid but its record
// would stay in status paying.
onPaymentPaid(creditTopUp)
