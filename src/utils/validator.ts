// Form validation: the first failing rule, walking the entries and each entry's rules in order.
export interface RuleEntry {
  name: string
  rule: string[]
  msg: string[]
}
export interface ValidationResult {
  ok: boolean
  /** the failing rule's message; may be empty even when !ok */
  message: string
}

function text(value: unknown): string {
  if (value === null || value === undefined) return ''
  return String(value)
}

function isEmpty(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0
  return text(value).trim() === ''
}

/** whether the rule holds; undefined for a rule name the validator does not know */
function holds(ruleName: string, value: unknown, form: Record<string, unknown>): boolean | undefined {
  if (ruleName === 'required') return !isEmpty(value)
  if (ruleName === 'isMobile') return /^1[3-9]\d{9}$/.test(text(value))
  if (ruleName === 'isNum') return /^\d+$/.test(text(value))
  if (ruleName.startsWith('isSame:')) return text(value) === text(form[ruleName.slice('isSame:'.length)])
  return undefined
}

export const formValidator = {
  validation(form: Record<string, unknown>, rules: RuleEntry[]): ValidationResult {
    const values = form ?? {}
    for (const entry of rules ?? []) {
      const names = entry?.rule ?? []
      for (let i = 0; i < names.length; i++) {
        let ok = holds(names[i], values[entry.name], values)
        if (ok === undefined) {
          // an unknown rule must not let a form through unchecked
          console.warn('at utils/validator.ts unknown rule', names[i])
          ok = false
        }
        if (!ok) return { ok: false, message: text(entry.msg?.[i]) }
      }
    }
    return { ok: true, message: '' }
  },
}
