// The rules of each verification step, in the order they are checked; messages come from the text table.
import type { RuleEntry } from '@/utils/validator'

type Text = (key: string) => string

export function identityRules(t: Text): RuleEntry[] {
  return [
    { name: 'idCardBackUrl', rule: ['required'], msg: [t('text31')] },
    { name: 'idCardFrontUrl', rule: ['required'], msg: [t('text32')] },
    { name: 'holdingIdCardUrl', rule: ['required'], msg: [t('text33')] },
    { name: 'contacts', rule: ['required'], msg: [t('text14')] },
    { name: 'idCardNumber', rule: ['required'], msg: [t('text34')] },
    { name: 'idCardExpireTime', rule: ['required'], msg: [t('text35')] },
  ]
}

export function bankRules(t: Text): RuleEntry[] {
  return [
    { name: 'bankName', rule: ['required'], msg: [t('text22')] },
    { name: 'bankCardNumber', rule: ['required'], msg: [t('text37')] },
    { name: 'openingBank', rule: ['required'], msg: [t('text25')] },
  ]
}

export function passwordRules(t: Text): RuleEntry[] {
  return [
    { name: 'password', rule: ['required', 'isNum'], msg: [t('text28'), t('text39')] },
    {
      name: 'confirmPassword',
      rule: ['required', 'isNum', 'isSame:password'],
      msg: [t('text40'), t('text41'), t('text42')],
    },
  ]
}

/** the step a query or the verification record asks for: a shop status counts from 3 */
export function stepFromQuery(raw: unknown): number {
  const n = Number(raw)
  return raw !== undefined && raw !== '' && Number.isFinite(n) ? n : 0
}

export function stepFromStatus(status: unknown): number | undefined {
  const n = Number(status)
  return status !== null && status !== undefined && Number.isFinite(n) && n !== 0 ? n - 3 : undefined
}

/** "YYYY-MM-DD" from the date picker's [year, month, day] texts */
export function expiryText(parts: string[]): string {
  const [y, m, d] = parts.map((p) => String(p ?? ''))
  return `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`
}

/** an ID number as typed: digits and a final check letter X only, at most 18 */
export function idNumberInput(value: string): string {
  return String(value ?? '')
    .toUpperCase()
    .replace(/[^0-9X]/g, '')
    .slice(0, 18)
}
