/** the review stage after a show: a decision (1 or -1) gives 2, under review (6) gives 1, else it stays */
export function reviewStage(current: number, status: unknown): number {
  const n = Number(status)
  if (status === null || status === undefined || status === '') return current
  if (n === -1 || n === 1) return 2
  if (n === 6) return 1
  return current
}
