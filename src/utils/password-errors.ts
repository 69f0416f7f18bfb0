// The failure message with which each password-checked operation says the password was wrong.
// Callers reset the pad (and keep it open) only on exactly this text; any other failure closes it.
export const passwordErrors = {
  postShopActivate: '密码不正确',
  postShopShopUpLevel: '密码不正确',
  postShopCategoryPayDeposit: '交易密码错误',
  postWithdrawApply: '提现密码错误',
  postGiveawayApply: '密码错误',
} as const

export type PasswordCheckedOperation = keyof typeof passwordErrors

export function isPasswordError(operation: PasswordCheckedOperation, message: unknown): boolean {
  return message === passwordErrors[operation]
}
