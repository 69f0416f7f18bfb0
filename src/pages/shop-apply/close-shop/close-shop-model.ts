// The close-shop page's rules: card labels, the step a loaded request sets, the form's rules.
import type { CloseCondition, CloseRequisition } from '@/api/shop'
import type { ShopBankInfo } from '@/types/models'
import type { RuleEntry } from '@/utils/validator'

export const CLOSE_STEPS = ['确认身份', '关店效验', '资金退回', '关店完成']

export const CLOSE_REASONS = [
  '平台体验不佳',
  '销售收益不佳',
  '个人或公司战略调整',
  '个人货公司资金周转问题',
  '其他原因',
]

export const closeRules: RuleEntry[] = [
  { name: 'smsCode', rule: ['required', 'isNum'], msg: ['请输入验证码', '验证码只能是数字'] },
  { name: 'shopBankInfoId', rule: ['required'], msg: ['请选择银行卡'] },
  { name: 'reason', rule: ['required'], msg: ['请选择关店原因'] },
]

export function lastFour(value: unknown): string {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  return text.slice(-4)
}

export type LabelledCard = ShopBankInfo & { text: string }

/** the owner's cards as the picker lists them: "bank(last four)" */
export function labelCards(list: unknown): LabelledCard[] {
  if (!Array.isArray(list)) return []
  return list
    .filter(
      (c): c is ShopBankInfo => typeof c === 'object' && c !== null && (c as ShopBankInfo).id !== undefined,
    )
    .map((card) => ({ ...card, text: `${card.bankName ?? ''}(${lastFour(card.bankCardNumber)})` }))
}

export function withDefaults(condition: unknown): Required<CloseCondition> {
  const c = (typeof condition === 'object' && condition !== null ? condition : {}) as CloseCondition
  const days = Number(c.shopClosedSettledTargetDays)
  return {
    allCategoryOrderSettled: c.allCategoryOrderSettled === true,
    balanceLessThanOneHundred: c.balanceLessThanOneHundred === true,
    lastCategoryOrderSettledTargetDays: c.lastCategoryOrderSettledTargetDays === true,
    shopClosedSettledTargetDays: Number.isFinite(days) ? days : 0,
  }
}

export function canFile(condition: Required<CloseCondition>): boolean {
  return (
    condition.allCategoryOrderSettled &&
    condition.balanceLessThanOneHundred &&
    condition.lastCategoryOrderSettledTargetDays
  )
}

/**
 * The step after the request has loaded: refunds under way show step 2, a closed shop step 3; a request
 * under review shows step 1's review panel, also when the page was opened on step 0 (no way on from there).
 */
export function stepForRequest(step: number, request: CloseRequisition | null | undefined): number {
  if (request?.status === 'PROCESSING') return 2
  if (request?.status === 'COMPLETED') return 3
  if (request?.status === 'PENDING_REVIEW' && step === 0) return 1
  return step
}

export function queryStep(raw: unknown): number {
  const n = Number(raw)
  return raw !== undefined && raw !== '' && Number.isInteger(n) && n >= 0 && n <= 3 ? n : 0
}
