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
