// Which fields the card-binding form checks, and in what order.
import type { BindCardForm, CardType } from '@/api/pay'
import { formValidator, type RuleEntry, type ValidationResult } from '@/utils/validator'

const ALL: RuleEntry[] = [
  { name: 'cardNum', rule: ['required'], msg: ['请输入卡号'] },
  { name: 'expired', rule: ['required'], msg: ['请输入卡片有效日期'] },
  { name: 'cvn', rule: ['required'], msg: ['请输入卡片CVN码'] },
  { name: 'cardHolder', rule: ['required'], msg: ['请输入姓名'] },
  { name: 'idCardNum', rule: ['required'], msg: ['请输入证件号'] },
  { name: 'phone', rule: ['required', 'isMobile'], msg: ['请输入手机号', '请输入正确的手机号'] },
  { name: 'smsCode', rule: ['required'], msg: ['请输入验证码'] },
]

const CREDIT_ONLY = ['expired', 'cvn']

export function bindCardRules(type: CardType, withCode: boolean): RuleEntry[] {
  return ALL.filter(
    (entry) =>
      (type === 'CREDIT' || !CREDIT_ONLY.includes(entry.name)) && (withCode || entry.name !== 'smsCode'),
  )
}

export function checkBindCard(form: BindCardForm, withCode: boolean): ValidationResult {
  return formValidator.validation({ ...form }, bindCardRules(form.type, withCode))
}

/** the code request's body: a debit card sends no credit fields, whatever the hidden tab still holds */
export function bindCardBody(form: BindCardForm): BindCardForm {
  return form.type === 'CREDIT' ? { ...form } : { ...form, expired: '', cvn: '' }
}
