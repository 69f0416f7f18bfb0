/*
 * Checks that a shop can delete a bank card only while another remains, and can bind one only when
 * it matches the shop's verified owner. Each case posts as a seeded shop owner and then reads the
 * result back through the list operation or straight from db. The bare imports register the
 * operations, so they have to load before anything is posted. All cases share one db, which is
 * reset before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { bankCardDemo } from '../fixtures/bank-cards'
import { demo } from '../fixtures/members'
import { postJson } from '../test-helpers'
import './core'
import './bank-cards'

const LIST = '/client-api/shopBankInfo/list'
const DEL = '/client-api/shopBankInfo/del'
const BIND = '/client-api/shopBankInfo/bind'
const owner = demo.shopOwner.id
const oneCard = bankCardDemo.oneCard.id

beforeEach(() => resetDb())

const cardsOf = async (memberId: number) =>
  ((await postJson(LIST, {}, memberId)).data as Array<{ id: number; bankCardNumber: string }>).map(
    (c) => c.bankCardNumber,
  )

/**
 * A form that the oneCard shop can bind as it stands. Cases spread one change over it, so a
 * refusal can be traced to that change.
 */
const card = {
  cardholder: '钱单卡',
  idCardNumber: '32010219880808123x',
  bankName: '招商银行',
  bankCardNumber: '6225880099998888',
  openingBank: '招商银行南京分行',
}

describe('deleting a card', () => {
  it('deletes an own card while another stays, and keeps the last', async () => {
    expect((await postJson(DEL, { id: 1 }, owner)).code).toBe(0)
    expect(await cardsOf(owner)).toEqual(['6222021001998877'])
    // The first deletion left the owner with one card, so this valid id is refused by the count
    // and not by the lookup.
    expect(await postJson(DEL, { id: 2 }, owner)).toMatchObject({
      code: 10001,
      message: '请至少保留一张银行卡',
    })
    expect(await cardsOf(owner)).toEqual(['6222021001998877'])
  })

  it("refuses another shop's card and an unknown id", async () => {
    // Card 220 exists but belongs to the oneCard shop; the answer is the same as for an id that
    // matches nothing.
    expect((await postJson(DEL, { id: 220 }, owner)).message).toBe('银行卡不存在')
    expect((await postJson(DEL, { id: 'x' }, owner)).message).toBe('银行卡不存在')
    expect(await cardsOf(oneCard)).toEqual(['6228480012342222'])
  })
})

describe('binding a card', () => {
  it('binds a card of the verified owner (the ID letter in either case) with its bank icon', async () => {
    expect((await postJson(BIND, card, oneCard)).code).toBe(0)
    expect(await cardsOf(oneCard)).toEqual(['6228480012342222', '6225880099998888'])
    // Bind appends to the shared list, so the last row is the new card.
    const bound = db.shopBankInfos.at(-1)
    expect(bound).toMatchObject({ shopId: '2222', bankName: '招商银行', openingBank: '招商银行南京分行' })
    expect(bound.bankIcon).toBe(db.bankInfos.find((b: { name: string }) => b.name === '招商银行').icon)
    // the second card can now be deleted
    expect((await postJson(DEL, { id: 220 }, oneCard)).code).toBe(0)
  })

  // The accepted length is 12 to 19 digits, so 11 and 20 sit just outside it. A single space
  // counts as empty after trimming.
  it.each([
    ['an empty field', { openingBank: ' ' }, '请完整填写银行卡信息'],
    ['another holder', { cardholder: '钱双卡' }, '持卡人信息与实名信息不一致'],
    ['another ID number', { idCardNumber: '320102198808081230' }, '持卡人信息与实名信息不一致'],
    ['an unknown bank', { bankName: '不存在银行' }, '请选择开户银行'],
    ['11 digits', { bankCardNumber: '62258800999' }, '银行卡号格式不正确'],
    ['20 digits', { bankCardNumber: '62258800999988887777' }, '银行卡号格式不正确'],
    ['letters', { bankCardNumber: '6225880099998888a' }, '银行卡号格式不正确'],
    ['a card bound already', { bankCardNumber: '6228480012342222' }, '该银行卡已绑定'],
  ])('refuses %s', async (_name, change, message) => {
    const before = db.shopBankInfos.length
    expect(await postJson(BIND, { ...card, ...change }, oneCard)).toMatchObject({ code: 10001, message })
    expect(db.shopBankInfos).toHaveLength(before)
  })

  it('refuses a shop whose real-name record has no ID number', async () => {
    // The missing ID number is checked before holder and number are compared, so this message
    // comes first.
    const res = await postJson(BIND, { ...card, cardholder: '孙无证' }, bankCardDemo.noIdNumber.id)
    expect(res.message).toBe('请先完成实名认证')
    expect(await cardsOf(bankCardDemo.noIdNumber.id)).toEqual([])
  })
})
