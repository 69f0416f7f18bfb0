/*
 * Exercises points top-up through the registered operations, from the settings screen to a
 * credited wallet. Transfer applications first store a picture through the real upload route, then
 * send its address as the voucher, and the tests check that one waiting application blocks the
 * next. Online payments run the full quick-pay sequence, where each step uses a value returned by
 * the one before. The tests share one in-memory database, which is reset before each of them, and
 * read its rows directly to confirm what was or was not booked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { db, resetDb } from '../db'
import { demo } from '../fixtures/members'
import { receivingAccountFixtures, topUpDemo } from '../fixtures/top-up'
import { ORIGIN, postJson } from '../test-helpers'
import './core'
import './payment'
import './wallet'
import './top-up'

const SHOW = '/client-api/recharge/showRecharge'
const CHECK = '/client-api/recharge/checkApply'
const APPLY = '/client-api/recharge/apply'
const THIRD = '/client-api/recharge/apply/third'
const LIST = '/client-api/recharge/getList'
const CONFIG = '/client-api/online/pay/config/shop'
const QUICK = '/client-api/online/pay/quick-pay/create-payment/shop'
const URL_SHOP = '/client-api/online/pay/url/shop'
const owner = topUpDemo.owner.id

/**
 * Needed for the upload route, which takes a multipart form rather than the JSON that postJson
 * sends.
 */
const app = createApp()

/**
 * Fetches an upload token as the owner, posts a blank file of the given size and returns the
 * address under which it is stored. The voucher check accepts only such stored addresses.
 */
async function upload(bytes = 64): Promise<string> {
  const token = (await postJson('/client-api/upload/token', {}, owner)).data
  const form = new FormData()
  form.append('token', token)
  // The random part keeps two uploads in one test from sharing a key.
  form.append('key', `img/voucher-${Math.random().toString(36).slice(2)}.png`)
  form.append('file', new File([new Uint8Array(bytes)], 'v.png', { type: 'image/png' }))
  const res = await app.request(`${ORIGIN}/oss/upload`, { method: 'POST', body: form })
  const { key } = (await res.json()) as { key: string }
  return `${ORIGIN}/oss/${key}`
}

/**
 * Rebuilds the account fields a client sends back. The stored receivingBank travels as
 * receivingBankName. The default index picks the second account, the one with id 502.
 */
function account(index = 1) {
  const a = receivingAccountFixtures()[index]
  return {
    receivingAccount: a.receivingAccount,
    receivingCardNo: a.receivingCardNo,
    receivingBankName: a.receivingBank,
    openingBank: a.openingBank,
    openingAddr: a.openingAddr,
  }
}

/**
 * A complete, valid application. Changes are spread last, so a test can spoil a single field or
 * replace the whole account.
 */
async function transfer(voucherPhoto: string, change: Record<string, unknown> = {}) {
  return {
    amount: '300.5',
    applyName: '顾小满',
    applyBank: '城西银行',
    applyCardNo: '6214830011112222',
    transferDate: '2026-12-01',
    voucherPhoto,
    ...account(),
    ...change,
  }
}

const records = (shopId: string) => db.rechargeRecords.filter((r: { shopId: string }) => r.shopId === shopId)
const wallet = (shopId: string) => db.wallets.find((w: { shopId: string }) => w.shopId === shopId)

beforeEach(() => resetDb())

describe('top-up settings', () => {
  it('shows the own balance, the range and the accounts, or none for a shop without', async () => {
    const res = await postJson(SHOW, {}, owner)
    expect(res.data).toMatchObject({
      balance: 1024.5,
      minRecharge: 100,
      maxRecharge: 50000,
      totalRecharge: 0,
    })
    expect(res.data.paymentBankConfigs.map((a: { id: number }) => a.id)).toEqual([501, 502])
    // This shop is set up to see no receiving accounts although the platform has two.
    expect((await postJson(SHOW, {}, topUpDemo.noAccounts.id)).data.paymentBankConfigs).toEqual([])
    expect((await postJson(SHOW, {}, demo.buyer.id)).message).toBe('您还没有店铺')
  })

  it('counts only successful top-ups towards the total', async () => {
    const done = records(topUpDemo.pending.shopId).filter((r: { status: number }) => r.status === 2)
    // Adds in hundredths and divides once at the end, so the expected sum does not collect
    // floating-point error.
    const sum = done.reduce((s: number, r: { amount: number }) => s + r.amount * 100, 0) / 100
    expect((await postJson(SHOW, {}, topUpDemo.pending.id)).data.totalRecharge).toBe(sum)
  })
})

describe('transfer applications', () => {
  it('books a bank transfer as waiting, after which the check and a second one are refused', async () => {
    expect((await postJson(CHECK, {}, owner)).code).toBe(0)
    const res = await postJson(APPLY, await transfer(await upload()), owner)
    expect(res).toMatchObject({ code: 0 })
    // The outer toEqual also proves that exactly one record exists. The typed text '300.5' is
    // stored as a number, and the account is stored by its id.
    expect(records(topUpDemo.owner.shopId)).toEqual([
      expect.objectContaining({
        amount: 300.5,
        status: 1,
        applyCardNo: '6214830011112222',
        receivingAccountId: 502,
      }),
    ])
    // The check, a second bank transfer and a third-party transfer share the same rule, so all
    // three answer 300023.
    expect((await postJson(CHECK, {}, owner)).code).toBe(300023)
    expect((await postJson(APPLY, await transfer(await upload()), owner)).code).toBe(300023)
    expect((await postJson(THIRD, { amount: '200', voucherPhoto: await upload() }, owner)).code).toBe(300023)
  })

  // Each row spoils one thing in an otherwise valid application, so the message points to that
  // check. 99.99 lies just under the minimum, the blank name is empty once trimmed, and 30
  // February fails only because the date is parsed strictly.
  it.each([
    ['an amount below the range', { amount: '99.99' }, '单次充值金额范围：100 - 50000'],
    ['an amount with three decimals', { amount: '100.001' }, '请输入保留两位小数的积分'],
    ['no remitter', { applyName: ' ' }, '请输入汇款人姓名'],
    ['no bank', { applyBank: '' }, '请输入汇款银行'],
    ['a card number with letters', { applyCardNo: '6214abc' }, '汇款银行卡号格式不正确'],
    ['an impossible date', { transferDate: '2026-02-30' }, '转账日期格式不正确'],
    ['no voucher', { voucherPhoto: '' }, '请上传充值凭证'],
    [
      'a voucher from elsewhere',
      { voucherPhoto: 'https://elsewhere.example/v.png' },
      '充值凭证无效，请重新上传',
    ],
    ['two vouchers', { voucherPhoto: 'TWO' }, '充值凭证最多1张'],
    [
      'an account the platform does not have',
      { receivingCardNo: '6222000000000000' },
      '收款账户不存在，请重新选择',
    ],
  ])('refuses %s', async (_name, change, message) => {
    const photo = await upload()
    const body = await transfer(photo, change)
    // The table is built before any upload exists, so 'TWO' is swapped here for two real addresses
    // joined by a comma.
    if (body.voucherPhoto === 'TWO') body.voucherPhoto = `${photo},${await upload()}`
    const res = await postJson(APPLY, body, owner)
    expect(res.message).toBe(message)
    // A refused application must leave no record, or it would block the next attempt as pending.
    expect(records(topUpDemo.owner.shopId)).toEqual([])
  })

  // With no accounts to compare against, blank fields must not pass as a match.
  it('refuses an empty account where the platform shows none', async () => {
    const empty = {
      receivingAccount: '',
      receivingCardNo: '',
      receivingBankName: '',
      openingBank: '',
      openingAddr: '',
    }
    const res = await postJson(APPLY, await transfer(await upload(), empty), topUpDemo.noAccounts.id)
    expect(res.message).toBe('收款账户不存在，请重新选择')
  })

  it('takes a voucher of 15 MB', async () => {
    // 15 * 1024 * 1024 is 15,728,640 bytes, sent through the real upload route.
    const photo = await upload(15 * 1024 * 1024)
    expect((await postJson(THIRD, { amount: '150', voucherPhoto: photo }, owner)).code).toBe(0)
    expect(records(topUpDemo.owner.shopId)).toEqual([expect.objectContaining({ amount: 150, status: 1 })])
  })
})

describe('top-up records', () => {
  it('pages 35 records newest first with only the shown fields', async () => {
    const first = await postJson(LIST, { page: 1, pageSize: 30 }, topUpDemo.pending.id)
    const second = await postJson(LIST, { page: 2, pageSize: 30 }, topUpDemo.pending.id)
    expect(first.data.total).toBe(35)
    expect(first.data.records).toHaveLength(30)
    expect(second.data.records).toHaveLength(5)
    // toEqual is exact here, so a stored field such as shopId or memberId leaking into the answer
    // would fail the test.
    expect(first.data.records[0]).toEqual({
      id: 6101,
      createTime: expect.any(String),
      amount: 200,
      applyCardNo: '5100',
      status: 1,
      remark: '',
    })
    expect((await postJson(LIST, { page: 1, pageSize: 30 }, owner)).data).toEqual({ records: [], total: 0 })
  })
})

describe('online top-up', () => {
  it('answers each shop its channels', async () => {
    const standard = (await postJson(CONFIG, {}, owner)).data
    // One inner list per channel, so this checks the order of the channels as well as that of
    // their types.
    expect(
      standard.map((c: { typeInfoList: Array<{ type: string }> }) => c.typeInfoList.map((t) => t.type)),
    ).toEqual([['BANKCARD', 'ALIPAY_QR'], ['H5_LINK']])
    // An empty list set for one shop must stay empty and not fall back to the standard channels.
    expect((await postJson(CONFIG, {}, topUpDemo.noChannels.id)).data).toEqual([])
    expect((await postJson(CONFIG, {}, topUpDemo.bareChannel.id)).data[0].typeInfoList).toEqual([])
  })

  // H5_LINK exists, but on channel 42 and not on 41. The 20000 limit comes from the payment type,
  // not from the 50000 that applies to transfers.
  it.each([
    ['a type of another channel', { type: 'H5_LINK', paymentChannelConfigId: 41 }, '请选择充值方式'],
    ['an unknown channel', { paymentChannelConfigId: 99 }, '支付通道不存在'],
    ['more than the type allows', { amount: '20000.01' }, '单次充值金额范围：100 - 20000'],
  ])('refuses %s', async (_name, change, message) => {
    const res = await postJson(
      QUICK,
      { amount: '100', type: 'BANKCARD', paymentChannelConfigId: 41, ...change },
      owner,
    )
    expect(res.message).toBe(message)
  })

  it('credits the wallet exactly once the quick payment is confirmed', async () => {
    // The channel id is sent as text here and as a number elsewhere; both must find the channel.
    const started = await postJson(
      QUICK,
      { amount: '100.1', type: 'BANKCARD', paymentChannelConfigId: '41' },
      owner,
    )
    expect(started.data).toMatchObject({ payAmount: 100.1, bankCard: { id: 811 } })
    // Starting the payment already books a record, with status 4 while it is unpaid.
    expect(records(topUpDemo.owner.shopId)).toEqual([expect.objectContaining({ status: 4, amount: 100.1 })])
    // pay-pre returns the token that pay-confirm needs, so the steps cannot be reordered.
    const token = (
      await postJson(
        '/client-api/online/pay/quick-pay/pay-pre',
        { paymentChannelConfigId: '41', paymentNo: started.data.paymentNo, paymentQuickPayBankCardId: '811' },
        owner,
      )
    ).data
    expect(
      (await postJson('/client-api/online/pay/quick-pay/pay-confirm', { smsCode: '123456', token }, owner))
        .code,
    ).toBe(0)
    // 1024.5 plus 100.1 gives 1124.6, and total assets rise by the same 100.1.
    expect(wallet(topUpDemo.owner.shopId)).toMatchObject({ balance: 1124.6, totalAssets: 1624.6 })
    expect(records(topUpDemo.owner.shopId)).toEqual([expect.objectContaining({ status: 2 })])
    expect((await postJson(SHOW, {}, owner)).data.totalRecharge).toBe(100.1)
  })

  it('answers a QR picture or a cashier link by type, and no card when none is bound', async () => {
    const qr = await postJson(
      URL_SHOP,
      { amount: '100', type: 'ALIPAY_QR', paymentChannelConfigId: 41 },
      owner,
    )
    expect(qr.data).toMatchObject({ qrCode: true, platform: 'ALIPAY' })
    // The picture comes as bare base64 text without a data prefix.
    expect(qr.data.url).toMatch(/^[A-Za-z0-9+/]+=*$/)
    const link = await postJson(
      URL_SHOP,
      { amount: '60', type: 'H5_LINK', paymentChannelConfigId: 42 },
      owner,
    )
    expect(link.data).toMatchObject({
      qrCode: false,
      url: expect.stringMatching(/^http:\/\/.+pay-demo\.html\?/),
    })
    const quick = await postJson(
      QUICK,
      { amount: '100', type: 'BANKCARD', paymentChannelConfigId: 41 },
      topUpDemo.noCard.id,
    )
    expect(quick.data.bankCard).toBeNull()
  })
})
