// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { demo } from '../fixtures/members'
import { serverSettings } from '../settings'
import { checkTransactionPassword } from '../shop-password'
import { postJson } from '../test-helpers'
import './core'
import './shop-info'

/**
 * Checks edits of the own shop's name and logo and the two ways to replace its transaction
 * password. Passwords are verified through checkTransactionPassword and not by reading what is
 * stored, so the tests do not depend on how the hash is kept. After each refused password request
 * the old password must still work, which shows that nothing was written before the checks ended.
 */
const owner = demo.shopOwner.id
const oldPwd = serverSettings.demoTransactionPassword

beforeEach(() => resetDb())

describe('shop info update', () => {
  it('saves the own shop, and the next shop load shows it', async () => {
    const saved = await postJson(
      '/client-api/shop/updateInfo',
      { imageUrl: 'https://x/logo.png', name: '新名字' },
      owner,
    )
    expect(saved.code).toBe(0)
    // Reads the shop back through another operation, so the test covers what a client sees on its
    // next load and not just the stored row.
    const { data } = await postJson('/client-api/shop/user/info', {}, owner)
    expect(data).toMatchObject({ name: '新名字', imageUrl: 'https://x/logo.png' })
  })

  // A name of one blank is trimmed to '' and counts as missing; an absent imageUrl is treated like
  // an empty one.
  it.each([
    [{ imageUrl: 'https://x/logo.png', name: ' ' }, '请输入店铺名称'],
    [{ imageUrl: '', name: '店' }, '请上传店铺logo'],
    [{ name: '店' }, '请上传店铺logo'],
  ])('refuses %j', async (body, message) => {
    const answer = await postJson('/client-api/shop/updateInfo', body, owner)
    expect(answer).toMatchObject({ code: 10001, message })
    // The fixture's name is still there, so the refusal came before any assignment.
    expect(db.shops.find((s) => s.shopId === '2001').name).toBe('晨光小铺')
  })

  it('refuses a member without a shop', async () => {
    // Both fields are filled, so what is refused is the member having no shop.
    const answer = await postJson('/client-api/shop/updateInfo', { imageUrl: 'a', name: 'b' }, demo.buyer.id)
    expect(answer.code).toBe(10001)
  })
})

describe('password change', () => {
  it('checks the old password against the stored hash and stores the new one', async () => {
    const wrong = await postJson(
      '/client-api/shop/updatePwd',
      { currentPwd: '000000', transactionPassword: '654321' },
      owner,
    )
    expect(wrong).toMatchObject({ code: 10001, message: '旧密码不正确' })
    expect(checkTransactionPassword(db, '2001', oldPwd)).toBe(true)
    const good = await postJson(
      '/client-api/shop/updatePwd',
      { currentPwd: oldPwd, transactionPassword: '654321' },
      owner,
    )
    expect(good.code).toBe(0)
    expect(checkTransactionPassword(db, '2001', '654321')).toBe(true)
    // The new password replaces the old one; the two do not work side by side.
    expect(checkTransactionPassword(db, '2001', oldPwd)).toBe(false)
  })

  // The current password sent is right, so each case gets past that check and fails on the new
  // password's form.
  it.each(['12345', '1234567', '12345a', '', undefined])('refuses the new password %j', async (pw) => {
    const answer = await postJson(
      '/client-api/shop/updatePwd',
      { currentPwd: oldPwd, transactionPassword: pw },
      owner,
    )
    expect(answer).toMatchObject({ code: 10001, message: '交易密码须为6位数字' })
    expect(checkTransactionPassword(db, '2001', oldPwd)).toBe(true)
  })
})

describe('password reset', () => {
  // A complete, valid reset. Each refusal below changes one field, so its message can be traced to
  // that field.
  const base = {
    phone: demo.shopOwner.phone,
    smsCode: serverSettings.demoSmsCode,
    transactionPassword: '246810',
  }

  it('sets the new password with the demo code sent to the verified phone', async () => {
    expect((await postJson('/client-api/shop/resetPwd', base, owner)).code).toBe(0)
    expect(checkTransactionPassword(db, '2001', '246810')).toBe(true)
  })

  // An explicit undefined still overrides the phone from base when spread, so the second case
  // tests a request with no phone.
  it.each([
    [{ phone: '13900000000' }, '手机号与店铺认证手机号不一致'],
    [{ phone: undefined }, '手机号与店铺认证手机号不一致'],
    [{ smsCode: '' }, '请输入验证码'],
    [{ smsCode: '999999' }, '验证码错误'],
    [{ transactionPassword: '12345' }, '交易密码须为6位数字'],
  ])('refuses %j', async (change, message) => {
    const answer = await postJson('/client-api/shop/resetPwd', { ...base, ...change }, owner)
    expect(answer).toMatchObject({ code: 10001, message })
    expect(checkTransactionPassword(db, '2001', oldPwd)).toBe(true)
  })
})
