/*
 * Checks which card fields are required, in what order they are reported, and what the code
 * request carries. Each case lays a few fields over one complete form, so the message that comes
 * back belongs to the first rule those fields break.
 */
import { describe, expect, it } from 'vitest'
import type { BindCardForm } from '@/api/pay'
import { bindCardBody, checkBindCard } from './rules'

const filled: BindCardForm = {
  cardNum: '6222021234567890123',
  expired: '12/30',
  cvn: '321',
  cardHolder: '林小满',
  idCardNum: '330102199202021234',
  phone: '13800000001',
  type: 'DEBIT',
  smsCode: '123456',
  smsNo: 'SMS1',
}

describe('card-binding rules', () => {
  it.each([
    ['debit, holder empty', { cardHolder: '' }, false, '请输入姓名'],
    ['debit ignores empty credit fields', { expired: '', cvn: '' }, false, ''],
    [
      'credit, expiry and holder empty',
      { type: 'CREDIT', expired: '', cardHolder: '' },
      false,
      '请输入卡片有效日期',
    ],
    ['credit, CVN empty', { type: 'CREDIT', cvn: '' }, false, '请输入卡片CVN码'],
    ['card number first of all', { cardNum: '', phone: '' }, false, '请输入卡号'],
    ['phone of ten digits', { phone: '1380000000' }, false, '请输入正确的手机号'],
    ['phone empty', { phone: '' }, false, '请输入手机号'],
    ['code not checked for the code request', { smsCode: '' }, false, ''],
    ['code checked for the binding', { smsCode: '' }, true, '请输入验证码'],
    ['phone before code on the binding', { phone: '', smsCode: '' }, true, '请输入手机号'],
  ] as const)('%s', (_case, fields, withCode, message) => {
    // An empty expected message stands for a passing form, so ok is derived from it. With expiry
    // and holder both empty on a credit card, the expiry message is expected because its entry
    // comes earlier in the rule list.
    const result = checkBindCard({ ...filled, ...fields } as BindCardForm, withCode)
    expect(result).toEqual({ ok: message === '', message })
  })

  it.each([
    ['DEBIT', '', ''],
    ['CREDIT', '12/30', '321'],
  ] as const)('a %s request carries expiry %j and CVN %j', (type, expired, cvn) => {
    const form = { ...filled, type }
    // For DEBIT the two credit fields are blanked in the returned copy alone. If bindCardBody
    // wrote to its argument instead, this line would still pass and the check on form.cvn below
    // would fail.
    expect(bindCardBody(form)).toEqual({ ...filled, type, expired, cvn })
    // the form itself keeps what was typed on the other tab
    expect(form.cvn).toBe('321')
  })
})
