// Display rules of the promotional videos.

/** The library's count of viewers: above 99 it reads "99+". */
export function viewCountText(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n < 0) return '0'
  return n > 99 ? '99+' : String(Math.trunc(n))
}
