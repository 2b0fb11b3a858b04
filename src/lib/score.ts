/** The number of whole stars a score draws: its integer part, 0 to 5. */
export function wholeStars(score: unknown): number {
  const n = Math.floor(Number(score))
  return Number.isFinite(n) ? Math.max(0, Math.min(5, n)) : 0
}
