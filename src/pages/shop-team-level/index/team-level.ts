// What the team-level page works out from the owner's team and the requirement table.
import type { MyTeamLevel, TeamLevelConfig } from '@/api/submarket'
import { parseLevelPairs, type LevelPair } from '@/utils/level-pairs'

const isNumber = (part: string | undefined) =>
  part !== undefined && part.trim() !== '' && Number.isFinite(Number(part))

/** the pairs of a requirement text; a piece without two numbers is skipped, but "1:" reads as (1, 0) */
export function juniorPairs(text: unknown): LevelPair[] {
  if (typeof text !== 'string') return []
  const pieces = text.split(',').filter((piece) => {
    const parts = piece.split(':')
    return parts.length === 2 && isNumber(parts[0]) && (parts[1].trim() === '' || isNumber(parts[1]))
  })
  return parseLevelPairs(pieces.join(','))
}

/** sub-team counts by level: levels 0 to 7 at 0, then every listed level */
export function subTeamCounts(list: unknown): Map<number, number | string> {
  const counts = new Map<number, number | string>()
  for (let level = 0; level <= 7; level += 1) counts.set(level, 0)
  if (Array.isArray(list)) {
    for (const entry of list) {
      if (typeof entry !== 'object' || entry === null) continue
      const level = Number((entry as { level?: unknown }).level)
      if (Number.isFinite(level)) counts.set(level, (entry as { num?: number | string }).num ?? 0)
    }
  }
  return counts
}

export interface ProgressLine {
  label: string
  achieved: number | string
  required: number | string
}

export interface TeamSlide {
  level: number
  reached: boolean
  lines: ProgressLine[]
  pairs: LevelPair[]
  entry: TeamLevelConfig
}

const figure = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : ''

export function teamSlides(
  my: MyTeamLevel,
  configs: TeamLevelConfig[],
  levelWord: (level: unknown) => string,
): TeamSlide[] {
  const counts = subTeamCounts(my.businessCircleList)
  const own = Number(my.level) || 0
  return configs.map((entry) => {
    const reached = own >= Number(entry.level)
    const pairs = juniorPairs(entry.businessCircleConfig)
    const line = (label: string, mine: unknown, required: unknown): ProgressLine => ({
      label,
      achieved: reached ? figure(required) : figure(mine),
      required: figure(required),
    })
    return {
      level: Number(entry.level),
      reached,
      pairs,
      entry,
      lines: [
        line('有效直开店 ', my.agentShopNum, entry.agentShopNum),
        ...pairs.map((p) => line(`伞下${levelWord(p.level)}星团队 `, counts.get(p.level) ?? 0, p.count)),
        line('团队业绩 ', my.performance, entry.performance),
      ],
    }
  })
}

/** the slide the carousel opens on: the own level's, clamped to the slides */
export function openingSlide(level: unknown, slides: number): number {
  const own = Number(level)
  if (!Number.isFinite(own) || own <= 0 || slides <= 0) return 0
  return Math.min(Math.max(Math.floor(own) - 1, 0), slides - 1)
}
