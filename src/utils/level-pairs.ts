// Texts of level-count pairs ("1:2,3:1": two shops of level 1, one of level 3).

export interface LevelPair {
  level: number
  count: number
}

function numberOf(part: string | undefined): number {
  const n = Number(part ?? '')
  return Number.isFinite(n) ? n : 0
}

/** an empty or absent text gives no pairs; an empty part (as in "1:") reads as 0 */
export function parseLevelPairs(text: unknown): LevelPair[] {
  if (typeof text !== 'string' || text.trim() === '') return []
  return text.split(',').map((pair) => {
    const [level, count] = pair.split(':')
    return { level: numberOf(level), count: numberOf(count) }
  })
}

/** "2个1星在售店铺、1个3星在售店铺" */
export function levelPairsText(pairs: readonly LevelPair[]): string {
  return pairs.map((p) => `${p.count}个${p.level}星在售店铺`).join('、')
}
