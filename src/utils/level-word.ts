const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']

/**
 * A level as a Chinese numeral: 1 "一", 10 "十", 11 "十一", 21 "二十一", up to 99.
 * 0, an absent level or anything that is not a whole number from 1 to 99 gives "".
 */
export function levelWord(level: unknown): string {
  const n = typeof level === 'string' && level.trim() !== '' ? Number(level) : level
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > 99) return ''
  if (n < 10) return DIGITS[n]
  const tens = Math.floor(n / 10)
  const ones = n % 10
  return (tens === 1 ? '' : DIGITS[tens]) + '十' + (ones ? DIGITS[ones] : '')
}
