// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { demo } from '../fixtures/members'
import { checkTransactionPassword } from '../shop-password'
import { serverSettings } from '../settings'
import { postJson } from '../test-helpers'
import './core'
import './shop-verify'

/**
 * Takes a new shop through identity, bank card and password, then tries steps out of order or with
 * bad input. Different demo members stand at different steps, so a case can start in the middle
 * without running the earlier ones. Success is checked on the shop, its bank card rows and the
 * getAuth answer; refusals must leave those tables exactly as they were.
 */
const ID_CARD = '/client-api/shop/updateIdCard'
const BANK_CARD = '/client-api/shop/updateBankCard'
const INIT_PWD = '/client-api/shop/initPwd'
const AUTH = '/client-api/shop/getAuth'

const identity = {
  idCardBackUrl: 'http://127.0.0.1/oss/img/back.png',
  idCardFrontUrl: 'http://127.0.0.1/oss/img/front.png',
  holdingIdCardUrl: 'http://127.0.0.1/oss/img/holding.png',
  contacts: '钱新店',
  idCardNumber: '33010619950505123X',
  idCardExpireTime: '2035-05-05',
}
const bank = {
  cardholder: '钱新店',
  bankName: '招商银行',
  bankCardNumber: '6225880212349999',
  openingBank: '杭州分行',
}

/**
 * Finds the row at call time, so the status read is the one left by the last request.
 */
const shopOf = (shopId: string) => db.shops.find((s) => s.shopId === shopId)

beforeEach(() => resetDb())

describe('shop verification', () => {
  it('takes a new shop through identity, bank card and password, the record following the shop', async () => {
    const who = demo.verifyIdentity.id
    // Before the identity step the shop has no verification record, and the answer is null instead
    // of an error.
    expect((await postJson(AUTH, {}, who)).data).toBeNull()
    expect((await postJson(ID_CARD, identity, who)).code).toBe(0)
    // updateIdCard writes 4 to the shop and not to the record, so this status shows that getAuth
    // reflects the shop's progress.
    expect((await postJson(AUTH, {}, who)).data).toEqual(
      expect.objectContaining({ contacts: '钱新店', idCardNumber: '33010619950505123X', status: 4 }),
    )
    expect((await postJson(BANK_CARD, bank, who)).code).toBe(0)
    // Comparing the whole filtered list proves that one card row was added. The icon is not in the
    // request; the server supplies it, so just its type is checked.
    expect(db.shopBankInfos.filter((c) => c.shopId === '2021')).toEqual([
      expect.objectContaining({
        bankName: '招商银行',
        bankCardNumber: '6225880212349999',
        bankIcon: expect.any(String),
      }),
    ])
    expect((await postJson(INIT_PWD, { transactionPassword: '246810' }, who)).code).toBe(0)
    // Each step raised the status by one: 3 to 4, 4 to 5, and now 5 to 6.
    expect(shopOf('2021').status).toBe(6)
    expect((await postJson(AUTH, {}, who)).data.status).toBe(6)
    // the digits are kept only as a salted hash
    expect(JSON.stringify(db.shopPasswords)).not.toContain('246810')
    expect(checkTransactionPassword(db, '2021', '246810')).toBe(true)
    expect(checkTransactionPassword(db, '2021', '246811')).toBe(false)
  })

  // The first four cases send a valid body at the wrong step, the fifth has no shop, and the last
  // three stand at the right step with bad input. The number 123456 has six digits but must still
  // be refused, as the password has to be text.
  it.each([
    ['identity at the bank step', demo.verifyBank.id, ID_CARD, identity],
    ['bank card before identity', demo.verifyIdentity.id, BANK_CARD, bank],
    ['password before the bank card', demo.verifyBank.id, INIT_PWD, { transactionPassword: '123456' }],
    ['identity on an open shop', demo.shopOwner.id, ID_CARD, identity],
    ['identity without a shop', demo.buyer.id, ID_CARD, identity],
    ['a missing identity field', demo.verifyIdentity.id, ID_CARD, { ...identity, holdingIdCardUrl: '' }],
    ['a password of four digits', demo.verifyPassword.id, INIT_PWD, { transactionPassword: '1234' }],
    ['a password that is not text', demo.verifyPassword.id, INIT_PWD, { transactionPassword: 123456 }],
  ])('refuses %s', async (_name, who, path, body) => {
    // Kept as text because handlers change rows in place; holding on to the arrays would compare
    // them with themselves.
    const before = JSON.stringify([db.shops, db.shopAuths, db.shopBankInfos])
    const res = await postJson(path, body, who)
    expect(res.code).not.toBe(0)
    expect(res.message).toBeTruthy()
    expect(JSON.stringify([db.shops, db.shopAuths, db.shopBankInfos])).toBe(before)
  })

  it('keeps the demo owner a working password from the setting', () => {
    expect(checkTransactionPassword(db, '2001', serverSettings.demoTransactionPassword)).toBe(true)
    expect(checkTransactionPassword(db, '2001', '')).toBe(false)
    // Shop 2021 has not set a password yet, so the demo owner's must not work for it.
    expect(checkTransactionPassword(db, '2021', serverSettings.demoTransactionPassword)).toBe(false)
  })
})
