// Calendar dates as the staff screens pick and send them: the phone's local date (never the UTC
// one, which is yesterday before 08:00 at UTC+8), month steps and month starts. The clock and
// its zone can be replaced, so a screen's date can be tested at a fixed moment.
import { toDate } from './format'

export interface Clock {
  now(): Date
  /** minutes east of UTC at that moment */
  zoneOffset(at: Date): number
}

const systemClock: Clock = {
  now: () => new Date(),
  zoneOffset: (at) => -at.getTimezoneOffset(),
}

let clock: Clock = systemClock

/** Tests fix the moment (and the zone, minutes east of UTC); `null` puts the phone's clock back. */
export function setClock(now: (() => Date) | null, zoneOffsetMinutes?: number): void {
  if (!now) {
    clock = systemClock
    return
  }
  clock = {
    now,
    zoneOffset: zoneOffsetMinutes === undefined ? systemClock.zoneOffset : () => zoneOffsetMinutes,
  }
}

export function now(): Date {
  return clock.now()
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The calendar fields of a moment in the clock's zone. */
function fieldsOf(at: Date): { y: number; m: number; d: number } {
  const shifted = new Date(at.getTime() + clock.zoneOffset(at) * 60000)
  return { y: shifted.getUTCFullYear(), m: shifted.getUTCMonth() + 1, d: shifted.getUTCDate() }
}

/** "YYYY-MM-DD" of the moment's local date (now by default). */
export function localDate(at: Date = clock.now()): string {
  const { y, m, d } = fieldsOf(at)
  return `${y}-${pad(m)}-${pad(d)}`
}

/** A date text the server or a picker gives ("2026-12-31", "2026/12/31 08:00") as a Date, else null. */
export function parseDate(value: unknown): Date | null {
  return toDate(value)
}

/** "YYYY-MM-DD" as the three picker columns, and back. */
export function dateColumns(text: string): string[] {
  const d = parseDate(text)
  return d ? [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())] : localDate().split('-')
}

export function columnsDate(columns: readonly string[]): string {
  const [y, m, d] = columns.map((c) => Number(c))
  return `${y}-${pad(m)}-${pad(d)}`
}

/**
 * `months` calendar months after the date text, the day kept; a day the target month lacks runs
 * over into the next month (01-31 plus one month is 03-03, or 03-02 in a leap year), as the
 * server counts. Answers "YYYY-MM-DD", '' for a text that is no date.
 */
export function addMonthsOverflow(text: string, months: number): string {
  const d = parseDate(text)
  if (!d) return ''
  const out = addMonthsAt(d, months)
  return `${out.getFullYear()}-${pad(out.getMonth() + 1)}-${pad(out.getDate())}`
}

/** The moment `months` calendar months after `at`, day and time kept, overflowing as above. */
export function addMonthsAt(at: Date, months: number): Date {
  return new Date(at.getFullYear(), at.getMonth() + months, at.getDate(), at.getHours(), at.getMinutes(), at.getSeconds(), at.getMilliseconds())
}

/** The first day of the date text's month ("2026-12-31" → "2026-12-01"), '' for no date. */
export function firstOfMonth(text: string): string {
  const d = parseDate(text)
  return d ? `${d.getFullYear()}-${pad(d.getMonth() + 1)}-01` : ''
}
