// The own shop's business overview for the dashboard, summed from its ledger days and paid orders.
/* eslint-disable @typescript-eslint/no-explicit-any */
import Big from 'big.js'
import dayjs from 'dayjs'
import type { Db } from '../db'
import { onReset, op } from '../registry'
import {
  ORDER_PROFIT_RATE,
  ledgerFixtures,
  moneyTotalsFixtures,
  myShopMembers,
  myShopShops,
  myShopWallets,
} from '../fixtures/my-shop'
import { requireOwnShop } from './core'

// Members, shops and wallets are added to tables that must already be filled when this hook runs,
// while the ledger and the money totals belong to this module and are assigned whole.
onReset((db) => {
  db.members.push(...myShopMembers())
  db.shops.push(...myShopShops())
  db.wallets.push(...myShopWallets())
  db.shopLedger = ledgerFixtures()
  db.shopMoneyTotals = moneyTotalsFixtures()
})

interface DayFigures {
  customers: number
  profit: number
  sale: number
  deposit: number
}

const UNPAID = ['NOT_PAID', 'CANCELED', 'INVALID']

/**
 * The four sums stand for customers, profit, sale and deposit. `figures` and the rows passed to
 * `count` rely on that same order.
 */
function empty(): Big[] {
  return [new Big(0), new Big(0), new Big(0), new Big(0)]
}

function figures([customers, profit, sale, deposit]: Big[]): DayFigures {
  return {
    customers: customers.toNumber(),
    profit: profit.toNumber(),
    sale: sale.toNumber(),
    deposit: deposit.toNumber(),
  }
}

/**
 * Cutting the time to its date makes both sides midnight, so the result counts calendar days: an
 * order paid at 23:50 yesterday is 1 day ago even at 00:10 today. A value that is no text or no
 * date gives undefined.
 */
function daysAgoOf(time: unknown, today: dayjs.Dayjs): number | undefined {
  if (typeof time !== 'string') return undefined
  const day = dayjs(time.slice(0, 10))
  return day.isValid() ? today.diff(day, 'day') : undefined
}

export function shopOverview(db: Db, shopId: string, now = dayjs()) {
  const today = now.startOf('day')
  const total = empty()
  const byDay = [empty(), empty()]
  // Every row goes into the total, and only day 0 or 1 also into today or yesterday. A row 5 days
  // old or without a usable date therefore still counts in the total. `Big` keeps the cents exact
  // over many additions.
  const count = (daysAgo: number | undefined, row: Array<number | string>) => {
    const targets = [total, ...(daysAgo === 0 || daysAgo === 1 ? [byDay[daysAgo]] : [])]
    for (const sums of targets) row.forEach((v, i) => (sums[i] = sums[i].plus(v)))
  }
  for (const d of (db.shopLedger ?? []) as any[]) {
    if (d.shopId === shopId) count(d.daysAgo, [d.customers, d.profit, d.sale, d.deposit])
  }
  // buyer orders of this shop count once they are paid
  for (const o of db.orders) {
    if (o.shopId !== shopId || UNPAID.includes(o.state)) continue
    // An amount that is missing or not a number counts as 0, but the order still adds one
    // customer.
    const amount = new Big(Number(o.orderAmount) || 0)
    // The payment day decides, with the creation time as fallback. Profit is cut to whole cents
    // per order before summing, so the total can be lower than the rate applied to the summed
    // sale.
    count(daysAgoOf(o.paymentInfo?.payTime ?? o.createdTime, today), [
      1,
      amount.times(ORDER_PROFIT_RATE).round(2, Big.roundDown).toNumber(),
      amount.toNumber(),
      0,
    ])
  }
  // A shop without a money record shows 0 for the four transfer totals.
  const money = ((db.shopMoneyTotals ?? []) as any[]).find((m) => m.shopId === shopId)
  const totals = figures(total)
  return {
    total: totals,
    today: figures(byDay[0]),
    yesterday: figures(byDay[1]),
    totalPerformance: new Big(totals.sale).plus(totals.deposit).toNumber(),
    totalRecharge: money?.totalRecharge ?? 0,
    totalWithdraw: money?.totalWithdraw ?? 0,
    totalSend: money?.totalSend ?? 0,
    totalReceive: money?.totalReceive ?? 0,
  }
}

// The shop comes from the signed-in member, so no shop id is read from the body; `requireOwnShop`
// refuses members without a shop.
op('/client-api/submarket/overview', ({ db, member }) => shopOverview(db, requireOwnShop(db, member).shopId))
