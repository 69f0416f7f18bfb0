import type { RuleEntry } from '@/utils/validator'

/** checked in this order; only the first failure is shown. The phone's form is deliberately not checked. */
export const addressRules: RuleEntry[] = [
  { name: 'shName', rule: ['required'], msg: ['请输入收货人姓名'] },
  { name: 'shPhone', rule: ['required'], msg: ['请输入手机号'] },
  { name: 'provinceTxt', rule: ['required'], msg: ['请选择所在地区'] },
  { name: 'streetAddress', rule: ['required'], msg: ['请输入详细地址'] },
]
