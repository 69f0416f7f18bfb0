/*
 * Sends requests to the wallet operations through postJson and checks both the answers and what
 * they leave in the in-memory db. Importing ./core and ./wallet only for their side effects is
 * what registers the operations and their seeds, so both must load before the first reset. Tests
 * act as one of two shop owners: one without a waiting application, the other with one already
 * seeded. Expected totals and balances are seeded amounts, so a change to the wallet fixtures has
 * to be carried over here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { demo } from '../fixtures/members'
import { walletDemo } from '../fixtures/wallet'
import { postJson } from '../test-helpers'
import './core'
import './wallet'

const LIST = '/client-api/transaction/getList'
const SHOW = '/client-api/withdraw/showWithdraw'
const CHECK = '/client-api/withdraw/checkApply'
const APPLY = '/client-api/withdraw/apply'
const RECORDS = '/client-api/withdraw/getList'
const owner = demo.shopOwner.id
const pending = walletDemo.pendingOwner.id

// A successful application lowers the wallet and leaves a waiting record that blocks the next one,
// so without this reset the tests would depend on their order.
beforeEach(() => resetDb())

/**
 * Returns the live object from the db, so a call after a request sees what the handler wrote into
 * it.
 */
const wallet = (shopId = '2001') => db.wallets.find((w: { shopId: string }) => w.shopId === shopId)

/**
 * The body is spread last, so a test can override the paging or the type; type 0 switches the type
 * filter off.
 */
function movements(body: Record<string, unknown>, memberId: number = owner) {
  return postJson(LIST, { page: 1, pageSize: 50, type: 0, ...body }, memberId)
}

describe('wallet movements', () => {
  // 2020 is a leap year, so the range ends on the 29th; both bounds are inclusive.
  it.each([
    ['February 2020 to its last second', '2020-02-01 00:00:00', '2020-02-29 23:59:59', 0, 2],
    ['the same month, one type', '2020-02-01 00:00:00', '2020-02-29 23:59:59', 4, 1],
    ['a month without movements', '2021-06-01 00:00:00', '2021-06-30 23:59:59', 0, 0],
  ])('%s', async (_name, startTime, endTime, type, total) => {
    const res = await movements({ startTime, endTime, type })
    expect(res.code).toBe(0)
    expect(res.data.total).toBe(total)
  })

  it('answers this month newest first, by type, twenty a page', async () => {
    const month = new Date()
    const y = month.getFullYear()
    const m = String(month.getMonth() + 1).padStart(2, '0')
    // Day 31 works in shorter months too: the handler checks only the shape of the text and
    // compares it as text, so "02-31" simply sorts after every real time in February.
    const range = { startTime: `${y}-${m}-01 00:00:00`, endTime: `${y}-${m}-31 23:59:59` }
    const first = await movements({ ...range, pageSize: 20 })
    expect(first.data.total).toBe(25)
    expect(first.data.records).toHaveLength(20)
    expect(first.data.records[0]).not.toHaveProperty('shopId')
    const times = first.data.records.map((r: { createdTime: string }) => r.createdTime)
    // The fixed-width time format sorts as text in time order, so the reversed ascending sort is
    // newest first.
    expect(times).toEqual([...times].sort().reverse())
    expect((await movements({ ...range, page: 2, pageSize: 20 })).data.records).toHaveLength(5)
    const types = (await movements({ ...range, type: 2 })).data.records.map(
      (r: { amount: number }) => r.amount,
    )
    // sort() without a comparator compares as text; "-100", "-50", "100" is also the numeric order
    // here.
    expect(types.sort()).toEqual([-100, -50, 100])
    // another shop sees none of them
    expect((await movements(range, pending)).data.total).toBe(0)
  })

  // In turn: a start without a time of day, an end that is no time at all, and a type that
  // Number() turns into NaN.
  it.each([
    [{ startTime: '2020-02-01', endTime: '2020-02-29 23:59:59' }],
    [{ startTime: '2020-02-01 00:00:00', endTime: 'x', type: 0 }],
    [{ startTime: '2020-02-01 00:00:00', endTime: '2020-02-29 23:59:59', type: 'all' }],
  ])('refuses a malformed filter %j', async (body) => {
    expect((await movements(body)).code).not.toBe(0)
  })
})

describe('cash-out', () => {
  // The defaults form a valid application, so each test changes only the field it is about; an
  // explicit undefined removes that default.
  const apply = (body: Record<string, unknown>, memberId: number = owner) =>
    postJson(
      APPLY,
      { amount: '100', withdrawPwd: '123456', method: 'BANK_CARD', shopBankInfoId: 1, ...body },
      memberId,
    )

  // totalWithdraw adds up the own records of status 5 only, while withdrawBalance is the wallet's
  // current withdraw value.
  it('shows the settings with what may be cashed out and what has been', async () => {
    expect((await postJson(SHOW, {}, owner)).data).toEqual({
      minWithdrawAmount: 10,
      maxWithdrawAmount: 5000,
      bankCardFeeRate: 0.6,
      thirdPartyFeeRate: 1,
      allowTimeStart: '00:00',
      allowTimeEnd: '23:59',
      totalWithdraw: 200,
      withdrawBalance: 680,
    })
  })

  it('books a bank-card application and takes the amount from the wallet exactly', async () => {
    expect((await postJson(CHECK, {}, owner)).code).toBe(0)
    const res = await apply({ amount: '100.1' })
    expect(res.code).toBe(0)
    // The amount comes off all three fields: 680 − 100.1 = 579.9 for withdraw. The decimals must
    // match exactly, so a rounding remainder from plain number arithmetic would fail here.
    expect(wallet()).toEqual(
      expect.objectContaining({ withdraw: 579.9, balance: 3188.4, totalAssets: 5068.8 }),
    )
    const records = (await postJson(RECORDS, { page: 1, pageSize: 30 }, owner)).data
    expect(records.total).toBe(3)
    expect(records.records[0]).toEqual(
      expect.objectContaining({ withdrawAmount: 100.1, cardNo: '5678', status: 1, remark: '' }),
    )
    expect(records.records[0]).not.toHaveProperty('shopId')
    // The movement carries the negated amount, and its afterBalance equals the wallet balance
    // after the deduction.
    const booked = db.transactions.find((t: { amount: number }) => t.amount === -100.1)
    expect(booked).toEqual(expect.objectContaining({ type: 2, afterBalance: 3188.4 }))
    // now one is pending: the check and a second application say so
    expect((await postJson(CHECK, {}, owner)).code).toBe(300023)
    // 10 is exactly the minimum and therefore a valid amount, so only the waiting application can
    // cause this refusal.
    expect((await apply({ amount: '10' })).code).toBe(300023)
    expect(wallet().withdraw).toBe(579.9)
  })

  it('books a third-party application without a card', async () => {
    // The refused amount leaves no record behind, which is why the next application, with the
    // default 100, still goes through.
    expect((await apply({ method: 'THIRD_PARTY', shopBankInfoId: undefined, amount: '0.1' })).message).toBe(
      '最小兑现积分10',
    )
    expect((await apply({ method: 'THIRD_PARTY', shopBankInfoId: undefined })).code).toBe(0)
    expect(db.withdrawRecords.at(-1)).toEqual(expect.objectContaining({ cardNo: '', method: 'THIRD_PARTY' }))
  })

  // Each case breaks one field, and the exact message shows which check answered. 5000.01 is also
  // more than the wallet holds, so its message proves that the maximum is tested before the
  // balance; 0.00 passes the format and is caught before the minimum.
  it.each([
    ['a wrong password', { withdrawPwd: '654321' }, '提现密码错误'],
    ['no password', { withdrawPwd: undefined }, '提现密码错误'],
    ['three decimals', { amount: '12.345' }, '请输入保留两位小数的积分'],
    ['a negative amount', { amount: '-5' }, '请输入保留两位小数的积分'],
    ['zero', { amount: '0.00' }, '请输入兑现积分'],
    ['below the minimum', { amount: '9.99' }, '最小兑现积分10'],
    ['above the maximum', { amount: '5000.01' }, '最大兑现积分5000'],
    ['above what may be cashed out', { amount: '680.01' }, '输入金额超过可兑现积分'],
    ['another shop’s card', { shopBankInfoId: 99 }, '请选择到账银行卡'],
    ['no card', { shopBankInfoId: undefined }, '请选择到账银行卡'],
    ['an unknown method', { method: 'CASH' }, '兑现方式不正确'],
  ])('refuses %s and leaves the wallet', async (_name, body, message) => {
    // The copy is needed because wallet() returns the object that the handler changes in place;
    // without it the comparison would be of the object with itself.
    const before = { ...wallet() }
    const res = await apply(body)
    expect(res.code).not.toBe(0)
    expect(res.message).toBe(message)
    expect(wallet()).toEqual(before)
    // The one record of status 1 is the other shop's seeded application; a second would mean that
    // a refused request had been booked.
    expect(db.withdrawRecords.filter((r: { status: number }) => r.status === 1)).toHaveLength(1)
  })

  it('takes exactly what may be cashed out, and refuses a frozen shop', async () => {
    // The limit is inclusive: 680 of 680 passes, while 680.01 is refused above.
    expect((await apply({ amount: '680' })).code).toBe(0)
    expect(wallet().withdraw).toBe(0)
    // Puts the wallet back to 680, so the last check can show that the frozen shop lost nothing.
    resetDb()
    db.shops.find((s: { shopId: string }) => s.shopId === '2001').freeze = true
    expect((await apply({})).code).not.toBe(0)
    expect(wallet().withdraw).toBe(680)
  })

  it('lists the records of the own shop only, thirty a page, newest first', async () => {
    const first = (await postJson(RECORDS, { page: 1, pageSize: 30 }, pending)).data
    expect(first.total).toBe(35)
    expect(first.records).toHaveLength(30)
    expect(first.records[0].status).toBe(1)
    const second = (await postJson(RECORDS, { page: 2, pageSize: 30 }, pending)).data.records
    expect(second).toHaveLength(5)
    // Both pages together, 30 + 5 records, must cover every status from 0 to 5.
    const statuses = new Set([...first.records, ...second].map((r: { status: number }) => r.status))
    expect([...statuses].sort()).toEqual([0, 1, 2, 3, 4, 5])
    expect((await postJson(CHECK, {}, pending)).code).toBe(300023)
  })
})
