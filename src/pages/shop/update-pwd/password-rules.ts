// Rules of the two transaction-password forms; the length is left to the server.
import type { RuleEntry } from '@/utils/validator'

/**
 * Shared by both forms. Each `msg` entry belongs to the rule at the same index, so the two arrays
 * must stay aligned.
 */
const newPasswordRules: RuleEntry[] = [
  { name: 'transactionPassword', rule: ['required', 'isNum'], msg: ['请输入新密码', '交易密码只能是数字'] },
  {
    name: 'confirmPassword',
    rule: ['required', 'isNum', 'isSame:transactionPassword'],
    msg: ['请输入确认交易密码', '确认交易密码只能是数字', '两次密码输入不一致'],
  },
]

export const updatePwdRules: RuleEntry[] = [
  { name: 'currentPwd', rule: ['required', 'isNum'], msg: ['请输入旧密码', '交易密码只能是数字'] },
  ...newPasswordRules,
]

/**
 * Order matters: the first failing entry supplies the message, so phone and code are reported
 * before the new password.
 */
export const resetPwdRules: RuleEntry[] = [
  { name: 'phone', rule: ['required', 'isMobile'], msg: ['请输入手机号', '请输入正确的手机号'] },
  { name: 'smsCode', rule: ['required', 'isNum'], msg: ['请输入验证码', '验证码只能是数字'] },
  ...newPasswordRules,
]
