// Star levels of the own shop: quota figures and tasks, quota records, activation and upgrade.
/* eslint-disable @typescript-eslint/no-explicit-any */
import Big from 'big.js'
import dayjs from 'dayjs'
import type { Db } from '../db'
import { nextId } from '../db'
import { ApiError, onReset, op } from '../registry'
import { checkTransactionPassword, setTransactionPassword } from '../shop-password'
import { serverSettings } from '../settings'
import {
  IMPEL_AGENT_AWARD,
  IMPEL_AGENT_INVEST_AMOUNT,
  quotaRecordFixtures,
  starMemberFixtures,
  starProgressFixtures,
  starShopFixtures,
  starWalletFixtures,
  starDemo,
  upStoresByLevel,
  type StarProgress,
} from '../fixtures/star-benefits'
import { FAIL, requireOwnShop } from './core'
import { pageRequest, pageSlice } from './params'

const PAGE_SIZE_MAX = 50
export const WRONG_PASSWORD = '密码不正确'

// Members, shops and wallets are shared tables, so rows are appended to whatever other reset hooks
// have put there. Progress and quota records are replaced outright.
onReset((db) => {
  db.members.push(...starMemberFixtures())
  db.shops.push(...starShopFixtures())
  db.wallets.push(...starWalletFixtures())
  db.starProgress = starProgressFixtures()
  db.quotaRecords = quotaRecordFixtures()
  // the star owners use the demo owner's password setting
  for (const o of Object.values(starDemo)) {
    setTransactionPassword(db, o.shopId, serverSettings.demoTransactionPassword)
  }
})

/**
 * Strict equality means a level held as text finds nothing. An undefined result for level + 1 is
 * how callers recognise the top level.
 */
function levelEntry(db: Db, level: unknown): any {
  return db.config.shopLevels.find((l: any) => l.level === level)
}

/**
 * Returns the live row, so callers update progress by writing to it. A shop without a row gets a
 * zeroed one on first access, which means that even reading the quota figures can add a row.
 */
function progressOf(db: Db, shopId: string): StarProgress {
  let row = (db.starProgress as StarProgress[]).find((p) => p.shopId === shopId)
  if (!row) {
    row = { shopId, canQuota: 0, salesAmount: 0, upAgentShop: '', impelAgentAwardTimes: 0 }
    db.starProgress.push(row)
  }
  return row
}

/**
 * Turns '1:2,2:1' into [[1, 2], [2, 1]], and parts that are not numbers into 0. The early return
 * matters because splitting an empty string yields one empty piece, which would become a false [0,
 * 0] pair.
 */
function pairs(text: string): Array<[number, number]> {
  if (!text) return []
  return text.split(',').map((pair) => {
    const [level, count] = pair.split(':')
    return [Number(level) || 0, Number(count) || 0]
  })
}

/** percent of `reached` over `target`, two decimals; nothing to reach counts as done */
function percent(reached: Big.BigSource, target: Big.BigSource): number {
  const t = new Big(target)
  // Also keeps the division below from a zero divisor, on which Big throws.
  if (t.lte(0)) return 100
  // 199 of 200 gives 99.5. The result may exceed 100, as 120 of 100 gives 120.
  return new Big(reached).times(100).div(t).round(2).toNumber()
}

/** the shop task counts each required level's shops up to the number asked */
function agentPercent(required: string, reached: string): number {
  // With '1:2,2:1' required and '1:5' reached, level 1 counts 2 of its 5 shops and level 2 counts
  // none, so 2 of 3 gives 66.67.
  const need = pairs(required)
  const total = need.reduce((sum, [, n]) => sum + n, 0)
  if (total === 0) return 100
  const have = new Map(pairs(reached))
  // The minimum stops a surplus at one level from making up for a shortage at another.
  const met = need.reduce((sum, [level, n]) => sum + Math.min(n, have.get(level) ?? 0), 0)
  return percent(met, total)
}

/**
 * Quotas come from the shop's current level, upgrade targets from the next one. upLevel decides on
 * these same figures, so what the owner sees and what the upgrade demands stay in step.
 */
export function quotaFigures(db: Db, shop: any) {
  const current = levelEntry(db, shop.level) ?? {}
  const next = levelEntry(db, shop.level + 1)
  const progress = progressOf(db, shop.shopId)
  const upSalesAmount = next ? Number(next.upSalesAmount) || 0 : 0
  const upStores = next ? (upStoresByLevel[next.level] ?? '') : ''
  const impelQuota = Number(current.impelQuota) || 0
  // Awards are derived from the number of times granted and stop at the level's quota.
  const received = Math.min(impelQuota, progress.impelAgentAwardTimes * IMPEL_AGENT_AWARD)
  return {
    canQuota: progress.canQuota,
    maxQuota: Number(current.totalQuota) || 0,
    salesQuota: Number(current.salesQuota) || 0,
    receiveImpelQuota: received,
    impelQuota,
    impelAgentInvestAmount: IMPEL_AGENT_INVEST_AMOUNT,
    impelAgentAward: IMPEL_AGENT_AWARD,
    impelAgentAwardTimes: progress.impelAgentAwardTimes,
    upSalesAmount,
    salesAmount: progress.salesAmount,
    upSalesAmountSchedule: percent(progress.salesAmount, upSalesAmount),
    upStores,
    upAgentShop: progress.upAgentShop,
    upStoresNumber: pairs(upStores).reduce((sum, [, n]) => sum + n, 0),
    upAgentSchedule: agentPercent(upStores, progress.upAgentShop),
  }
}

/** takes `amount` points from the shop's wallet into its held deposit */
function chargeDeposit(db: Db, shopId: string, amount: Big): void {
  const wallet = db.wallets.find((w) => w.shopId === shopId)
  // A balance equal to the amount is enough. The check throws before either field is written, so a
  // refused charge changes nothing.
  if (!wallet || new Big(wallet.balance || 0).lt(amount)) throw new ApiError(FAIL, '积分余额不足')
  // Big keeps decimals exact: 3000.3 minus 3000 leaves 0.3. The amount moves between two fields of
  // the same wallet.
  wallet.balance = new Big(wallet.balance).minus(amount).toNumber()
  wallet.remainingDeposit = new Big(wallet.remainingDeposit || 0).plus(amount).toNumber()
}

function requirePassword(db: Db, shopId: string, password: unknown): void {
  if (!checkTransactionPassword(db, shopId, password)) throw new ApiError(FAIL, WRONG_PASSWORD)
}

function addRecord(
  db: Db,
  shopId: string,
  description: string,
  quotaType: 'SALES' | 'IMPEL',
  optQuota: number,
) {
  // The progress row holds the running quota. It is updated first so that afterQuota records the
  // value after this change.
  const progress = progressOf(db, shopId)
  progress.canQuota = new Big(progress.canQuota).plus(optQuota).toNumber()
  db.quotaRecords.push({
    id: nextId(db.quotaRecords),
    shopId,
    description,
    optQuota,
    createdTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    quotaType,
    afterQuota: progress.canQuota,
  })
}

op('/client-api/shop/getShopQuotaManage', ({ db, member }) => quotaFigures(db, requireOwnShop(db, member)))

op('/client-api/shop/quotaOptRecord/page', ({ body, db, member }) => {
  const shop = requireOwnShop(db, member)
  const page = pageRequest(body, PAGE_SIZE_MAX, 10_000)
  // filter builds a new array, so the in-place sort does not reorder the stored table. Times are
  // kept to the second, so the higher id goes first when two are equal.
  const list = (db.quotaRecords as any[])
    .filter((r) => r.shopId === shop.shopId)
    .sort((a, b) => b.createdTime.localeCompare(a.createdTime) || b.id - a.id)
  return pageSlice(list, page, ({ shopId: _shopId, ...r }) => r)
})

op('/client-api/shop/activate', ({ body, db, member }) => {
  const shop = requireOwnShop(db, member)
  if (shop.status !== 1) throw new ApiError(FAIL, '店铺尚未开通')
  if (shop.activation) throw new ApiError(FAIL, '配额权益已激活')
  // Every check, including the level lookup and the balance test inside chargeDeposit, comes
  // before the first write. A refused activation therefore leaves the shop inactive and unpaid.
  requirePassword(db, shop.shopId, body?.transactionPassword)
  const level = levelEntry(db, shop.level)
  if (!level) throw new ApiError(FAIL, '店铺星级不存在')
  chargeDeposit(db, shop.shopId, new Big(level.deposit || 0))
  shop.activation = true
  addRecord(db, shop.shopId, '激活配额权益', 'SALES', Number(level.salesQuota) || 0)
  return { level: shop.level, activation: true }
})

op('/client-api/shop/shop/upLevel', ({ body, db, member }) => {
  const shop = requireOwnShop(db, member)
  if (!shop.activation) throw new ApiError(FAIL, '请先激活配额权益')
  const current = levelEntry(db, shop.level)
  const next = levelEntry(db, shop.level + 1)
  if (!current || !next) throw new ApiError(FAIL, '已是最高星级')
  // Both tasks must reach 100. A task with nothing to reach already counts as 100, so it does not
  // block the upgrade.
  const figures = quotaFigures(db, shop)
  if (figures.upSalesAmountSchedule < 100 || figures.upAgentSchedule < 100) {
    throw new ApiError(FAIL, '升级任务尚未完成')
  }
  // Only the difference between the deposits is charged. If it is zero or negative, no password is
  // asked and nothing is paid back.
  const due = new Big(next.deposit || 0).minus(current.deposit || 0)
  // every charged upgrade needs the owner's password, whatever the client sent
  if (due.gt(0)) {
    requirePassword(db, shop.shopId, body?.transactionPassword)
    chargeDeposit(db, shop.shopId, due)
  }
  // Raised only after the charge, which can still throw.
  shop.level = next.level
  const progress = progressOf(db, shop.shopId)
  // Progress counts per level, so both tasks restart. The available quota and the award count
  // carry over.
  progress.salesAmount = 0
  progress.upAgentShop = ''
  // The current level's sales quota was granted earlier, so only the increase is added: going from
  // 1000 to 1500 records 500. Without an increase no record is written.
  const added = new Big(next.salesQuota || 0).minus(current.salesQuota || 0).toNumber()
  if (added > 0) addRecord(db, shop.shopId, '升级店铺', 'SALES', added)
  return { level: shop.level }
})
