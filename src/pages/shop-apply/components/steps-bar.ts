/** the active index clamped into the steps, and the filled share of the track in percent */
export function stepsProgress(count: number, active: unknown): { index: number; percent: number } {
  const n = Math.max(0, Math.floor(Number(count) || 0))
  if (n <= 1) return { index: 0, percent: 0 }
  const wanted = Math.floor(Number(active))
  const index = Number.isFinite(wanted) ? Math.min(Math.max(wanted, 0), n - 1) : 0
  return { index, percent: (index * 100) / (n - 1) }
}
