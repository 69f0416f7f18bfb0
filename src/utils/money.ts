// Exact decimal money arithmetic: sums and products of amounts never go through binary floating point.
import Big from 'big.js'

type Amount = number | string | null | undefined

function toBig(value: Amount): Big {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : new Big(0)
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      return new Big(value.trim())
    } catch {
      return new Big(0)
    }
  }
  return new Big(0)
}

/** sum of the values; non-numeric values count as 0 */
export function add(...values: Amount[]): number {
  return values.reduce<Big>((sum, v) => sum.plus(toBig(v)), new Big(0)).toNumber()
}

export function sub(a: Amount, b: Amount): number {
  return toBig(a).minus(toBig(b)).toNumber()
}

export function mul(a: Amount, b: Amount): number {
  return toBig(a).times(toBig(b)).toNumber()
}

/** cut (not rounded) to 2 decimals */
export function truncate(value: Amount): number {
  const n = toBig(value).round(2, Big.roundDown).toNumber()
  return n === 0 ? 0 : n
}

/** rounded up to the whole cent (towards the larger value) */
export function ceilCent(value: Amount): number {
  const b = toBig(value)
  const n = b.round(2, b.lt(0) ? Big.roundDown : Big.roundUp).toNumber()
  return n === 0 ? 0 : n
}
