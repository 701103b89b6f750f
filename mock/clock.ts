// The demo's one clock: every time the demo backend writes is read from here, in the server's
// zone (+08:00), so an order, its case and its invoice made minutes apart read minutes apart
// whatever zone the machine running the demo is set to.
const ZONE_MS = 8 * 3600 * 1000

/** "YYYY-MM-DD HH:mm:ss" in +08:00 of `at` (ms, default now). */
export function demoTime(at: number = Date.now()): string {
  return new Date(at + ZONE_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/** "YYYY-MM-DD" in +08:00, `days` from `at`. */
export function demoDay(days = 0, at: number = Date.now()): string {
  return demoTime(at + days * 86400000).slice(0, 10)
}

/** The moment (ms) of a "YYYY-MM-DD HH:mm:ss" text in +08:00 ("T" between is read too); null when unreadable. */
export function demoMoment(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/.exec(text)
  if (!m) return null
  const [y, mo, d, h, i, sec] = m.slice(1).map(Number)
  return Date.UTC(y, mo - 1, d, h, i, sec) - ZONE_MS
}
