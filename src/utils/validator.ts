// Form validation. (Interface first; the implementation fills it in.)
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
export declare const formValidator: {
  validation(form: Record<string, unknown>, rules: RuleEntry[]): ValidationResult
}
