import { truncateTo2Decimals } from '@/utils/util'

/** "--" for anything that is not a number; an empty text counts as 0 */
export function formatAmount(amount: string | number | null | undefined): string {
  const value = Number(amount ?? '')
  if (Number.isNaN(value)) return '--'
  const [integerPart, decimalPart] = String(truncateTo2Decimals(value)).split('.')
  const grouped = integerPart.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return decimalPart === undefined ? grouped : `${grouped}.${decimalPart}`
}
