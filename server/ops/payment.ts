// The quick-pay provider: card binding confirmed by SMS, one bound card per member, pay codes and
// confirmation, unbinding, and the paid check that the result pages ask.
/* eslint-disable @typescript-eslint/no-explicit-any */
import { randomBytes } from 'node:crypto'
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { nextId, type Db, type Member } from '../db'
import { demoImage } from '../images'
import { qrJpegBase64 } from '../qr'
import { ApiError, onReset, op } from '../registry'
import { maskPhone, serverSettings } from '../settings'
import { FAIL } from './core'
import { requireActive, TIME_FORMAT } from './order-create'

dayjs.extend(customParseFormat)

/** the state an order takes once its payment went through */
export const PAID_ORDER_STATE = 'NOT_SHIPPED'
const PHONE = /^1[3-9]\d{9}$/
const CARD_NUM = /^\d{12,19}$/
const CARD_TYPES = ['DEBIT', 'CREDIT']

onReset((db) => {
  db.quickPayCards ??= []
  /** binding codes sent and not yet confirmed: { smsNo, memberId, paymentChannelConfigId, card } */
  db.quickPayBindings = []
  /** pay codes sent: { token, memberId, paymentNo, cardId } */
  db.quickPayTokens = []
})

const paidListeners: Array<(db: Db, payment: any) => void> = []

/** Lets other areas (a wallet top-up) act on a payment of theirs that went through. */
export function onPaymentPaid(listener: (db: Db, payment: any) => void): void {
  paidListeners.push(listener)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

function requireCode(value: unknown): void {
  const code = text(value)
  if (!code) throw new ApiError(FAIL, '请输入验证码')
  if (code !== serverSettings.demoSmsCode) throw new ApiError(FAIL, '验证码错误')
}

function requireChannel(value: unknown): string {
  const channel = text(value)
  if (!channel) throw new ApiError(FAIL, '支付通道不存在')
  return channel
}

export function boundCard(db: Db, memberId: number): any {
  return (db.quickPayCards ?? []).find((c: any) => c.memberId === memberId)
}

/** the card fields as the binding form sends them, checked as the bank would */
function cardFromForm(body: any) {
  const type = text(body?.type)
  if (!CARD_TYPES.includes(type)) throw new ApiError(FAIL, '请选择卡片类型')
  const card = {
    cardNum: text(body?.cardNum).replace(/\s+/g, ''),
    expired: type === 'CREDIT' ? text(body?.expired) : '',
    cardHolder: text(body?.cardHolder),
    idCardNum: text(body?.idCardNum),
    phone: text(body?.phone),
    type,
  }
  if (!card.cardNum) throw new ApiError(FAIL, '请输入卡号')
  if (!CARD_NUM.test(card.cardNum)) throw new ApiError(FAIL, '卡号格式不正确')
  if (type === 'CREDIT' && !card.expired) throw new ApiError(FAIL, '请输入卡片有效日期')
  if (type === 'CREDIT' && !text(body?.cvn)) throw new ApiError(FAIL, '请输入卡片CVN码')
  if (!card.cardHolder) throw new ApiError(FAIL, '请输入姓名')
  if (!card.idCardNum) throw new ApiError(FAIL, '请输入证件号')
  if (!card.phone) throw new ApiError(FAIL, '请输入手机号')
  if (!PHONE.test(card.phone)) throw new ApiError(FAIL, '请输入正确的手机号')
  return card
}

function memberPayment(db: Db, member: Member, paymentNo: unknown): any {
  const no = text(paymentNo)
  return no ? (db.payments ?? []).find((p: any) => p.paymentNo === no && p.memberId === member.id) : undefined
}

function markPaid(db: Db, payment: any): void {
  const payTime = dayjs().format(TIME_FORMAT)
  payment.status = 'PAID'
  payment.payTime = payTime
  for (const orderNo of payment.orderNos ?? []) {
    const order = db.orders.find((o) => o.orderNo === orderNo && o.memberId === payment.memberId)
    if (!order || order.state !== 'NOT_PAID') continue
    order.state = PAID_ORDER_STATE
    order.paymentInfo = { paymentNo: payment.paymentNo, payTime, payAmount: payment.amount }
  }
  for (const listener of paidListeners) listener(db, payment)
}

op('/client-api/online/pay/quick-pay/bind-card', ({ db, member, body }) => {
  const self = requireActive(member)
  const paymentChannelConfigId = requireChannel(body?.paymentChannelConfigId)
  const card = cardFromForm(body)
  const smsNo = `SMS${randomBytes(6).toString('hex')}`
  // one code a member and channel at a time: a new request replaces the one before
  db.quickPayBindings = db.quickPayBindings.filter(
    (b: any) => !(b.memberId === self.id && b.paymentChannelConfigId === paymentChannelConfigId),
  )
  db.quickPayBindings.push({ smsNo, memberId: self.id, paymentChannelConfigId, card })
  console.log(`[demo] demo SMS code for ${maskPhone(card.phone)}: ${serverSettings.demoSmsCode}`)
  return smsNo
})

op('/client-api/online/pay/quick-pay/bind-card-confirm', ({ db, member, body }) => {
  const self = requireActive(member)
  const paymentChannelConfigId = requireChannel(body?.paymentChannelConfigId)
  const smsNo = text(body?.smsNo)
  if (!smsNo) throw new ApiError(FAIL, '请先获取验证码')
  const at = db.quickPayBindings.findIndex(
    (b: any) =>
      b.smsNo === smsNo && b.memberId === self.id && b.paymentChannelConfigId === paymentChannelConfigId,
  )
  if (at < 0) throw new ApiError(FAIL, '验证码已失效，请重新获取')
  requireCode(body?.smsCode)
  const [binding] = db.quickPayBindings.splice(at, 1)
  // a member keeps one quick-pay card: binding another replaces it
  const old = boundCard(db, self.id)
  db.quickPayCards = db.quickPayCards.filter((c: any) => c.memberId !== self.id)
  db.quickPayTokens = db.quickPayTokens.filter((t: any) => t.cardId !== old?.id)
  // the CVN is checked by the bank at binding time and never kept
  db.quickPayCards.push({
    id: Math.max(nextId(db.quickPayCards), 801),
    memberId: self.id,
    ...binding.card,
    cvn: '',
  })
  return null
})

op('/client-api/online/pay/quick-pay/bankcard', ({ db, member, body }) => {
  const self = requireActive(member)
  requireChannel(body?.paymentChannelConfigId)
  const card = boundCard(db, self.id)
  if (!card) return null
  const { id, cardNum, expired, cardHolder, idCardNum, phone, type } = card
  return { id, cardNum, expired, cvn: '', cardHolder, idCardNum, phone, type }
})

op('/client-api/online/pay/quick-pay/pay-pre', ({ db, member, body }) => {
  const self = requireActive(member)
  requireChannel(body?.paymentChannelConfigId)
  const payment = memberPayment(db, self, body?.paymentNo)
  if (!payment) throw new ApiError(FAIL, '支付单不存在')
  if (payment.status === 'PAID') throw new ApiError(FAIL, '该订单已支付')
  const deadline = dayjs(String(payment.expiredIn ?? ''), TIME_FORMAT, true)
  if (deadline.isValid() && deadline.isBefore(dayjs())) throw new ApiError(FAIL, '支付已超时，请重新下单')
  const card = boundCard(db, self.id)
  if (!card || text(card.id) !== text(body?.paymentQuickPayBankCardId)) {
    throw new ApiError(FAIL, '请先绑定银行卡')
  }
  const token = randomBytes(16).toString('hex')
  db.quickPayTokens = db.quickPayTokens.filter(
    (t: any) => !(t.memberId === self.id && t.paymentNo === payment.paymentNo),
  )
  db.quickPayTokens.push({ token, memberId: self.id, paymentNo: payment.paymentNo, cardId: card.id })
  console.log(
    `[demo] demo SMS code for ${maskPhone(String(card.phone ?? ''))}: ${serverSettings.demoSmsCode}`,
  )
  return token
})

op('/client-api/online/pay/quick-pay/pay-confirm', ({ db, member, body }) => {
  const self = requireActive(member)
  requireCode(body?.smsCode)
  const token = text(body?.token)
  const entry = token
    ? db.quickPayTokens.find((t: any) => t.token === token && t.memberId === self.id)
    : undefined
  if (!entry) throw new ApiError(FAIL, '请先获取验证码')
  const payment = memberPayment(db, self, entry.paymentNo)
  if (!payment) throw new ApiError(FAIL, '支付单不存在')
  if (payment.status === 'PAID') throw new ApiError(FAIL, '该订单已支付')
  db.quickPayTokens = db.quickPayTokens.filter((t: any) => t !== entry)
  markPaid(db, payment)
  return null
})

op('/client-api/online/pay/quick-pay/unbind-card', ({ db, member, body }) => {
  const self = requireActive(member)
  const card = boundCard(db, self.id)
  const id = text(body?.paymentQuickPayBankCardId)
  if (!card || !id || text(card.id) !== id) throw new ApiError(FAIL, '银行卡不存在')
  db.quickPayCards = db.quickPayCards.filter((c: any) => c !== card)
  db.quickPayTokens = db.quickPayTokens.filter((t: any) => t.cardId !== card.id)
  return null
})

/** the demo cashier's address for a pay link or QR code; its key stands for the buyer who started it */
export function cashierUrl(origin: string, payment: { paymentNo: string; cashierKey?: string }): string {
  const query = `paymentNo=${encodeURIComponent(payment.paymentNo)}&key=${encodeURIComponent(payment.cashierKey ?? '')}`
  return `${origin}/static/html/pay-demo.html?${query}`
}

/**
 * The answer to starting a bank-card payment (mall or shop): the payment, and only what tells the
 * member's bound card apart (one card a member, whichever channel bound it; the bank pages read the card
 * itself). None without a bound card.
 */
export function quickPayAnswer(db: Db, payment: any) {
  const card = boundCard(db, payment.memberId)
  return {
    paymentNo: payment.paymentNo,
    payAmount: payment.amount,
    expiredIn: payment.expiredIn,
    bankCard: card
      ? { id: card.id, cardNum: `**** ${String(card.cardNum ?? '').slice(-4)}`, type: card.type }
      : null,
  }
}

/** the answer to starting a link or QR payment: the cashier's address, as a QR picture for a QR type */
export function payLinkAnswer(origin: string, type: any, payment: any) {
  const cashier = cashierUrl(origin, payment)
  return {
    url: type.qrCode ? qrJpegBase64(cashier) : cashier,
    qrCode: !!type.qrCode,
    paymentNo: payment.paymentNo,
    platform: type.platform ?? '',
  }
}

/** the pictures of the pay types, for the mall's and the shop's pay configuration */
export const payTypeIcons: Record<string, string> = {
  BANKCARD: demoImage('pay-bankcard', '卡'),
  ALIPAY_QR: demoImage('pay-alipay', '支'),
  H5_LINK: demoImage('pay-h5', '网'),
  WECHAT_QR: demoImage('pay-wechat', '微'),
}

let serial = 0

/** a new payment number, unique among the payments: the prefix tells a mall payment from a top-up */
export function newPaymentNo(db: Db, prefix: 'PAY' | 'TOP'): string {
  let paymentNo: string
  do {
    serial = (serial + 1) % 100000
    paymentNo = `${prefix}${dayjs().format('YYYYMMDDHHmmss')}${String(serial).padStart(5, '0')}`
  } while (db.payments.some((p: any) => p.paymentNo === paymentNo))
  return paymentNo
}

/** a key for one payment's cashier page, which runs outside the app without the sign-in */
export function newCashierKey(): string {
  return randomBytes(12).toString('hex')
}

// The demo cashier's "pay" button: it marks that payment paid, as the payment provider would.
op(
  '/client-api/demo/cashier/pay',
  ({ db, body }) => {
    const no = text(body?.paymentNo)
    const key = text(body?.key)
    const payment = no ? (db.payments ?? []).find((p: any) => p.paymentNo === no) : undefined
    if (!payment || !key || payment.cashierKey !== key) throw new ApiError(FAIL, '支付单不存在')
    if (payment.status === 'PAID') throw new ApiError(FAIL, '该订单已支付')
    const deadline = dayjs(String(payment.expiredIn ?? ''), TIME_FORMAT, true)
    if (deadline.isValid() && deadline.isBefore(dayjs())) throw new ApiError(FAIL, '支付已超时，请重新下单')
    markPaid(db, payment)
    return null
  },
  { auth: false },
)

op('/client-api/order/isPaid', ({ db, member, body }) => {
  const payment = memberPayment(db, member!, body?.paymentNo)
  return payment?.status === 'PAID' ? true : null
})
