// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { demo } from '../fixtures/members'
import { starDemo } from '../fixtures/star-benefits'
import { serverSettings } from '../settings'
import { postJson } from '../test-helpers'
import './core'
import './star-benefits'

const QUOTA = '/client-api/shop/getShopQuotaManage'
const RECORDS = '/client-api/shop/quotaOptRecord/page'
const ACTIVATE = '/client-api/shop/activate'
const UP_LEVEL = '/client-api/shop/shop/upLevel'

/**
 * Looks the row up on each call and returns the live object, so a read after a request sees what
 * the operation wrote, and a test can also change a wallet through walletOf.
 */
const shopOf = (shopId: string) => db.shops.find((s) => s.shopId === shopId)
const walletOf = (shopId: string) => db.wallets.find((w) => w.shopId === shopId)

// Tests here change balances, levels and even a level's deposit, so each one starts from a reset
// database.
beforeEach(() => resetDb())

describe('quota figures', () => {
  // toMatchObject compares just the listed fields. '1:2' asks for two shops of level 1, so 50
  // means one of them is there. 120 shows that the sales percentage is not capped, and 99.5 that a
  // near miss keeps its decimals. At the top level there is no next entry, so the targets are 0
  // and '' and count as reached.
  it.each([
    [
      'the demo owner',
      demo.shopOwner.id,
      { upSalesAmountSchedule: 60, upAgentSchedule: 50, upStores: '1:2' },
    ],
    ['ready to upgrade', starDemo.readyToUpgrade.id, { upSalesAmountSchedule: 100, upAgentSchedule: 100 }],
    ['almost there', starDemo.almostThere.id, { upSalesAmountSchedule: 99.5, upAgentSchedule: 100 }],
    [
      'no shop task',
      starDemo.noShopTask.id,
      { upSalesAmountSchedule: 120, upStores: '', upAgentSchedule: 100 },
    ],
    ['top level', starDemo.topLevel.id, { upSalesAmount: 0, upStores: '', upAgentSchedule: 100 }],
  ])('follow the level and progress of %s', async (_, who, expected) => {
    const res = await postJson(QUOTA, {}, who)
    expect(res.code).toBe(0)
    expect(res.data).toMatchObject(expected)
  })

  it('refuses a member without a shop', async () => {
    expect((await postJson(QUOTA, {}, demo.buyer.id)).code).not.toBe(0)
  })
})

describe('quota records', () => {
  // 45 records in pages of 20 leave 5 for page 3. The shop that has not activated its benefits has
  // none.
  it('pages the own shop 45 records newest first, with both types and decimal negatives', async () => {
    const first = await postJson(RECORDS, { page: 1, pageSize: 20 }, demo.shopOwner.id)
    const last = await postJson(RECORDS, { page: 3, pageSize: 20 }, demo.shopOwner.id)
    expect(first.data.total).toBe(45)
    expect(first.data.records).toHaveLength(20)
    expect(last.data.records).toHaveLength(5)
    const all = first.data.records
    expect(new Set(all.map((r: { quotaType: string }) => r.quotaType))).toEqual(new Set(['SALES', 'IMPEL']))
    expect(all.some((r: { optQuota: number }) => r.optQuota < 0 && !Number.isInteger(r.optQuota))).toBe(true)
    // Compares the first and last row of the page as text, which follows time for the year-first
    // format used here.
    expect(all[0].createdTime >= all[19].createdTime).toBe(true)
    expect((await postJson(RECORDS, { page: 1, pageSize: 20 }, starDemo.notActivated.id)).data.total).toBe(0)
  })
})

describe('activation', () => {
  const who = starDemo.notActivated.id
  const shopId = starDemo.notActivated.shopId
  it('checks the password, charges the deposit once and refuses an active shop', async () => {
    const wrong = await postJson(ACTIVATE, { transactionPassword: '000000' }, who)
    expect(wrong).toMatchObject({ code: expect.any(Number), message: '密码不正确' })
    // A wrong password must leave both the shop and the wallet untouched, because it is checked
    // before the charge.
    expect(shopOf(shopId).activation).toBe(false)
    expect(walletOf(shopId).balance).toBe(2000)

    const right = await postJson(
      ACTIVATE,
      { transactionPassword: serverSettings.demoTransactionPassword },
      who,
    )
    expect(right.code).toBe(0)
    expect(shopOf(shopId).activation).toBe(true)
    // The deposit of this shop's level is 500, so 2000 becomes 1500.
    expect(walletOf(shopId).balance).toBe(1500)

    const again = await postJson(
      ACTIVATE,
      { transactionPassword: serverSettings.demoTransactionPassword },
      who,
    )
    // An active shop is refused even with the right password, and the balance below proves that no
    // second deposit was taken.
    expect(again.code).not.toBe(0)
    expect(walletOf(shopId).balance).toBe(1500)
  })

  it('refuses when the wallet cannot pay the deposit', async () => {
    // One hundredth below the deposit of 500, the closest amount that must still fail.
    walletOf(shopId).balance = 499.99
    const res = await postJson(ACTIVATE, { transactionPassword: serverSettings.demoTransactionPassword }, who)
    expect(res.message).toBe('积分余额不足')
    expect(shopOf(shopId).activation).toBe(false)
  })
})

describe('upgrade', () => {
  const pw = () => serverSettings.demoTransactionPassword

  it('takes the exact difference with the password and raises the level', async () => {
    const { id, shopId } = starDemo.readyToUpgrade
    // The difference between the two deposits is 3000. Plain floating-point subtraction would
    // leave slightly more than 0.3, so the strict toBe(0.3) below guards the decimal arithmetic.
    walletOf(shopId).balance = 3000.3
    // The tasks are complete here, so the missing password is what stops the upgrade, and the
    // level stays at 2.
    expect((await postJson(UP_LEVEL, {}, id)).message).toBe('密码不正确')
    expect(shopOf(shopId).level).toBe(2)
    const res = await postJson(UP_LEVEL, { transactionPassword: pw() }, id)
    expect(res).toMatchObject({ code: 0, data: { level: 3 } })
    expect(walletOf(shopId).balance).toBe(0.3)
    // the new level starts its tasks afresh
    expect((await postJson(UP_LEVEL, { transactionPassword: pw() }, id)).message).toBe('升级任务尚未完成')
  })

  it('asks nothing when the next deposit is not higher', async () => {
    const { id, shopId } = starDemo.readyToUpgrade
    // Lowering the level 3 deposit makes the difference zero or less, so the upgrade passes
    // without a password and the balance stays at 4000.
    db.config.shopLevels.find((l: { level: number }) => l.level === 3).deposit = 2000
    expect((await postJson(UP_LEVEL, {}, id)).code).toBe(0)
    expect(walletOf(shopId).balance).toBe(4000)
    expect(shopOf(shopId).level).toBe(3)
  })

  // The correct password is sent in each case, so the refusal comes from the shop's state alone.
  it.each([
    ['tasks open', starDemo.almostThere.id, '升级任务尚未完成'],
    ['the top level', starDemo.topLevel.id, '已是最高星级'],
    ['not activated', starDemo.notActivated.id, '请先激活配额权益'],
  ])('refuses with %s', async (_, who, message) => {
    const res = await postJson(UP_LEVEL, { transactionPassword: pw() }, who)
    expect(res.message).toBe(message)
  })
})
