/*
 * Runs the two transaction-password rule lists through the real `formValidator` and checks the
 * message each set of inputs gives. The helpers turn positional values into the named fields that
 * the rules refer to.
 */
import { describe, expect, it } from 'vitest'
import { formValidator } from '@/utils/validator'
import { resetPwdRules, updatePwdRules } from './password-rules'

const change = (currentPwd: string, transactionPassword: string, confirmPassword: string) =>
  formValidator.validation({ currentPwd, transactionPassword, confirmPassword }, updatePwdRules)
/**
 * The default phone lets rows with three values get past the phone rules and test the later
 * fields.
 */
const reset = (
  smsCode: string,
  transactionPassword: string,
  confirmPassword: string,
  phone = '13800000002',
) => formValidator.validation({ phone, smsCode, transactionPassword, confirmPassword }, resetPwdRules)

describe('password forms', () => {
  // Each row fixes the field the previous rows complained about, so the table also pins the order:
  // the first failing field decides the message.
  it.each([
    [['', '', ''], '请输入旧密码'],
    [['12a', '', ''], '交易密码只能是数字'],
    [['123456', '', ''], '请输入新密码'],
    [['123456', '12a4', '12a4'], '交易密码只能是数字'],
    [['123456', '1234', ''], '请输入确认交易密码'],
    [['123456', '1234', '12a4'], '确认交易密码只能是数字'],
    [['123456', '1234', '4321'], '两次密码输入不一致'],
  ])('change %j shows %s', (fields, message) => {
    expect(change(...(fields as [string, string, string]))).toMatchObject({ ok: false, message })
  })

  it('passes a short new password on to the server', () => {
    // Four digits are enough here, since the rules ask only for digits and a matching
    // confirmation.
    expect(change('123456', '1234', '1234').ok).toBe(true)
  })

  it.each([
    [['', '', '', ''], '请输入手机号'],
    [['', '', '', '12345'], '请输入正确的手机号'],
    [['', '', ''], '请输入验证码'],
    [['12a', '', ''], '验证码只能是数字'],
    [['123456', '', ''], '请输入新密码'],
    [['123456', '654321', '654320'], '两次密码输入不一致'],
  ])('reset %j shows %s', (fields, message) => {
    expect(reset(...(fields as [string, string, string, string?]))).toMatchObject({ ok: false, message })
  })
})
