// Mall payments: the pay configuration, quick payments by bank card and pay links.
/* eslint-disable @typescript-eslint/no-explicit-any */
import Big from 'big.js'
import dayjs from 'dayjs'
import type { Db, Member } from '../db'
import { ApiError, onReset, op } from '../registry'
import { mallPayConfigFixtures } from '../fixtures/pay'
import { FAIL } from './core'
import { TIME_FORMAT } from './order-create'
import { newCashierKey, newPaymentNo, payLinkAnswer, payTypeIcons, quickPayAnswer } from './payment'

// The config is rebuilt on a reset, while `??=` fills a list only when it is null or undefined, so
// rows already there survive.
onReset((db) => {
  db.mallPayConfig = mallPayConfigFixtures().map((t) => ({ ...t, iconUrl: payTypeIcons[t.type] ?? '' }))
  db.payments ??= []
  // cards bound for quick pay: the shop owner has one, the plain buyer has none
  db.quickPayCards ??= []
  // Looking for member 2 first avoids a second card for that member, since `boundCard` takes the
  // first match and expects one card a member.
  if (!db.quickPayCards.some((c: any) => c.memberId === 2)) {
    db.quickPayCards.push({
      id: 801,
      memberId: 2,
      cardNum: '6225880212345678',
      expired: '',
      cvn: '',
      cardHolder: '周晨光',
      idCardNum: '330106199001011234',
      phone: '13800000002',
      type: 'DEBIT',
    })
  }
})

/**
 * Makes ids comparable whichever way they were sent: 11 and ' 11 ' both become '11', and anything
 * but a string or number becomes ''.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

function absolute(origin: string, address: unknown): string {
  return typeof address === 'string' && address.startsWith('/') ? origin + address : text(address)
}

/** the chosen type and channel, checked against the configuration */
function chosenChannel(db: Db, body: any, bankCard: boolean): { type: any; channel: any } {
  const type = (db.mallPayConfig ?? []).find((t: any) => t.type === text(body?.type))
  // A bank card type is refused for pay links and other types for quick pay, so the flag and the
  // configured type must agree.
  if (!type || (type.type === 'BANKCARD') !== bankCard) throw new ApiError(FAIL, '请选择支付方式')
  const channelId = text(body?.paymentChannelConfigId)
  const channel = type.configs.find((c: any) => String(c.paymentChannelConfigId) === channelId)
  if (!channel) throw new ApiError(FAIL, '支付通道不存在')
  return { type, channel }
}

/** the member's unpaid orders named in the request, each once */
function payableOrders(db: Db, member: Member, orderNos: unknown): any[] {
  if (!Array.isArray(orderNos) || orderNos.length === 0) throw new ApiError(FAIL, '请选择要支付的订单')
  // Trimming comes before the Set, so ['A', ' A'] gives one order; a repeated order would
  // otherwise be added to the amount twice.
  const wanted = [...new Set(orderNos.map(text))]
  return wanted.map((orderNo) => {
    const order = db.orders.find((o) => o.orderNo === orderNo && o.memberId === member.id)
    if (!order) throw new ApiError(FAIL, '订单不存在')
    if (order.state !== 'NOT_PAID') throw new ApiError(FAIL, '订单状态已变更，请刷新后重试')
    return order
  })
}

/**
 * The checks that can refuse the request run before the push, so a refusal stores no payment. The
 * orders stay NOT_PAID here; `markPaid` changes them later.
 */
function startPayment(db: Db, member: Member, body: any, bankCard: boolean) {
  if (member.status === 1) throw new ApiError(FAIL, '当前账号异常，暂无法进行该操作')
  const { type, channel } = chosenChannel(db, body, bankCard)
  const orders = payableOrders(db, member, body?.orderNos)
  // Summing with Big keeps cents exact: 0.1 and 0.2 give 0.3, where plain numbers give
  // 0.30000000000000004.
  const amount = orders.reduce((sum, o) => sum.plus(new Big(o.orderAmount ?? 0)), new Big(0))
  // The earliest order deadline becomes the payment's. Sorting as text works because the times
  // start with the year; orders without a deadline are skipped, and if none has one the payment
  // gets 30 minutes.
  const expiredIn = orders
    .map((o) => String(o.expiredIn ?? ''))
    .filter(Boolean)
    .sort()[0]
  const payment = {
    paymentNo: newPaymentNo(db, 'PAY'),
    orderNos: orders.map((o) => o.orderNo),
    memberId: member.id,
    amount: amount.toNumber(),
    status: 'WAITING',
    type: type.type,
    paymentChannelConfigId: channel.paymentChannelConfigId,
    expiredIn: expiredIn ?? dayjs().add(30, 'minute').format(TIME_FORMAT),
    createdTime: dayjs().format(TIME_FORMAT),
    // pay links and QR codes lead to the demo cashier, which marks the payment paid with this key
    ...(bankCard ? {} : { cashierKey: newCashierKey() }),
  }
  db.payments.push(payment)
  return { type, payment }
}

op('/client-api/online/pay/config/map/mall', ({ db, origin }) =>
  (db.mallPayConfig ?? []).map((t: any) => ({
    type: t.type,
    typeName: t.typeName,
    iconUrl: absolute(origin, t.iconUrl),
    configs: t.configs.map((c: any) => ({ ...c })),
  })),
)

// A member without a bound card still gets a payment, with `bankCard` null, and can bind a card
// before asking for a pay code.
op('/client-api/online/pay/quick-pay/create-payment/mall', ({ db, member, body }) =>
  quickPayAnswer(db, startPayment(db, member!, body, true).payment),
)

op('/client-api/online/pay/url/mall', ({ db, member, body, origin }) => {
  const { type, payment } = startPayment(db, member!, body, false)
  return payLinkAnswer(origin, type, payment)
})
