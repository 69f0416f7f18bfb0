// What the star-level dialogs share: the level looked up in the table.
import type { ShopLevelConfig } from '@/types/models'
import { sub } from '@/utils/money'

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
