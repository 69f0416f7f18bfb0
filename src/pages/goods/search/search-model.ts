// Sort codes of the result list and the search history's rules.

/** 0 default, 1 newest, 2 most evaluated, 3/4 sales up/down, 5/6 price up/down, 7 shops */
export type SearchSort = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7

export const SHOP_SORT: SearchSort = 7
export const HISTORY_MAX = 20

export const dropdownSorts: Array<{ code: SearchSort; text: string }> = [
  { code: 0, text: '综合' },
  { code: 1, text: '最新上架' },
  { code: 2, text: '评价最多' },
]

/** the first column reads the dropdown code in force, else the default */
export function firstColumnText(code: SearchSort): string {
  return dropdownSorts.find((s) => s.code === code && code !== 0)?.text ?? '综合'
}

/** a second tap on a column turns its order round */
export function salesTap(code: SearchSort): SearchSort {
  return code === 3 ? 4 : 3
}
export function priceTap(code: SearchSort): SearchSort {
  return code === 5 ? 6 : 5
}

/** the goods list's `keyword` field: the code, null for the default order */
export function requestKeyword(code: SearchSort): number | null {
  return code === 0 ? null : code
}

/** a stored history that is not a list of texts reads as empty */
export function readHistory(stored: unknown): string[] {
  if (!Array.isArray(stored) || !stored.every((w) => typeof w === 'string')) return []
  return stored.slice()
}

/** newest first, no repeats, at most HISTORY_MAX */
export function addToHistory(history: string[], word: string): string[] {
  return [word, ...history.filter((w) => w !== word)].slice(0, HISTORY_MAX)
}
