// What the star-level dialogs share: the level looked up in the table, and the submit under the password pad.
import type { Ref } from 'vue'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { hideLoading, showLoading, showTips } from '@/platform/feedback'
import type { ShopLevelConfig } from '@/types/models'
import { sub } from '@/utils/money'
import { isPasswordError, type PasswordCheckedOperation } from '@/utils/password-errors'
import { failureMessage, type Envelope } from '@/utils/request'

export const SUCCESS_TIPS_MS = 1500

export interface LevelShown {
  level: number
  name: string
  deposit: number | string
  salesQuota: number | string
  impelQuota: number | string
}

export function defaultLevel(): LevelShown {
  return { level: 1, name: '', deposit: 0, salesQuota: 0, impelQuota: 0 }
}

/** a copy of the table's entry for `level`, or the default record when there is none */
export function levelEntry(list: readonly ShopLevelConfig[] | undefined, level: unknown): LevelShown {
  const found = Array.isArray(list)
    ? list.find((l) => typeof l === 'object' && l !== null && l.level === level)
    : undefined
  if (!found) return defaultLevel()
  return { ...defaultLevel(), ...found, name: found.name ?? '' } as LevelShown
}

/** the next deposit less the current one when it is higher, else 0 */
export function depositDue(current: LevelShown, next: LevelShown): number {
  const due = sub(next.deposit, current.deposit)
  return due > 0 ? due : 0
}

export interface PasswordPad {
  open(): void
  close(): void
  reset(): void
}

/**
 * Sends one password-checked request under the loading text ("提交中..." unless told): on success the tips say `successText` and the pad
 * closes; on failure the server's message shows and the pad stays open (cleared) only on a wrong password.
 * Resolves with the answer, or undefined when it failed.
 */
export function useLevelSubmit(
  operation: PasswordCheckedOperation,
  successText: string,
  pad: Ref<PasswordPad | undefined>,
  loadingText = '提交中...',
) {
  const guard = useSubmitGuard()

  async function send(request: () => Promise<Envelope<unknown>>): Promise<{ data: unknown } | undefined> {
    showLoading(loadingText)
    let res: Envelope<unknown>
    try {
      res = await request()
    } catch (err) {
      hideLoading()
      const message = failureMessage(err)
      if (message) showTips(message)
      if (isPasswordError(operation, message)) pad.value?.reset()
      else pad.value?.close()
      return undefined
    }
    hideLoading()
    showTips(successText, 'success', SUCCESS_TIPS_MS)
    pad.value?.close()
    return { data: res?.data }
  }

  return { run: guard.run, pending: guard.pending, send }
}
