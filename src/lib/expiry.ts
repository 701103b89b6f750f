// Reading the expiry dates of qualification documents, shared by the buyer's qualification pages
// and the clerk's checkout gate.

const TRAILING_ZONE = /(?:Z|[+-]\d{2}:?\d{2})$/i

/** A date value as milliseconds since 1970, or NaN when it does not read as a time. */
export function toTimestamp(value: unknown): number {
  if (value === undefined || value === null || value === '') return NaN
  if (typeof value === 'number') return value
  if (value instanceof Date) return value.getTime()
  const text = String(value)
  const direct = Date.parse(text)
  if (!isNaN(direct)) return direct
  // "2025-03-07 10:00:00.123+08:00" and the like: read as a local date-time, the zone dropped
  const normalised = text.trim().replace('T', ' ').replace(/\.\d+/, '').replace(TRAILING_ZONE, '').replace(/-/g, '/')
  return Date.parse(normalised)
}

/** True when the value reads as a time that is not later than now. */
export function isExpired(value: unknown, now: number = Date.now()): boolean {
  const t = toTimestamp(value)
  return !isNaN(t) && t <= now
}

/** "2025年3月7日" of the value's local date; empty when it does not read as a time. */
export function formatDate(value: unknown): string {
  const t = toTimestamp(value)
  if (isNaN(t)) return ''
  const d = new Date(t)
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`
}

/** The server's `requered` flag: set for true, "true", 1 and "1". */
export function isRequired(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1'
}
