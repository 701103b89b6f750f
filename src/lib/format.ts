// Readers and formatters of dates, rates and fields shared by several screens. Pure functions; nothing touches storage or network.

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0
}

// y-m-d or y/m/d, then " " or "T" and h:i[:s[.fraction]], then an optional zone, as the server
// writes its date texts
const DATE_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:(?:\s+|T)(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i

// the same date anywhere in a text, without a zone: how live room times are read
const DATE_IN_TEXT = /(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:(?:T| )(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/

function dateParts(m: RegExpExecArray): number[] | null {
  const parts = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number)
  const [, mo, d, h, i, s] = parts
  return mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || i > 59 || s > 59 ? null : parts
}

function localDate([y, mo, d, h, i, s]: number[]): Date | null {
  const date = new Date(y, mo - 1, d, h, i, s)
  // 2023/02/30 would roll over into March
  return date.getMonth() === mo - 1 ? date : null
}

function parseDateText(text: string): Date | null {
  const m = DATE_TEXT.exec(text.trim())
  const parts = m && dateParts(m)
  if (!m || !parts) return null
  const [y, mo, d, h, i, s] = parts
  let date: Date
  if (m[7]) {
    let offset = 0
    if (m[7].toUpperCase() !== 'Z') {
      const sign = m[7][0] === '-' ? -1 : 1
      const digits = m[7].slice(1).replace(':', '')
      offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)))
    }
    date = new Date(Date.UTC(y, mo - 1, d, h, i, s) - offset * 60000)
    if (new Date(Date.UTC(y, mo - 1, d)).getUTCMonth() !== mo - 1) return null
  } else {
    const local = localDate(parts)
    if (!local) return null
    date = local
  }
  return date
}

/** A date, seconds (10 digits), milliseconds or a date text as a Date, read as `formatTime` reads it; null when unreadable. */
export function toDate(time: unknown): Date | null {
  if (time instanceof Date) return isNaN(time.getTime()) ? null : time
  let value: unknown = time
  if (typeof value === 'string') {
    if (/^\d+$/.test(value)) value = Number(value)
    else return parseDateText(value)
  }
  if (typeof value !== 'number' || !isFinite(value)) return null
  const ms = /^\d{10}$/.test(String(value)) ? value * 1000 : value
  const d = new Date(ms)
  return isNaN(d.getTime()) ? null : d
}

/**
 * Milliseconds of a live room time: a number is milliseconds; in a text, the first
 * "y-m-d[ h:i[:s]]" (or with "/" and "T") anywhere is read as local time; any other text goes
 * to the general date parser. Empty or unreadable gives NaN.
 */
export function parseDateTime(value: unknown): number {
  if (value === undefined || value === null || value === '') return NaN
  if (typeof value === 'number') return isFinite(value) ? value : NaN
  if (value instanceof Date) return value.getTime()
  const text = String(value)
  const m = DATE_IN_TEXT.exec(text)
  if (m) {
    const parts = dateParts(m)
    const date = parts && localDate(parts)
    return date ? date.getTime() : NaN
  }
  return Date.parse(text)
}

/**
 * Fills {y} {m} {d} {h} {i} {s} {a} of the pattern from a date, seconds (10 digits),
 * milliseconds or a date text; an empty time gives null.
 */
export function formatTime(time?: unknown, pattern?: string): string | null {
  if (isEmpty(time)) return null
  const date = toDate(time)
  const fields: Record<string, number> = date
    ? { y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate(), h: date.getHours(), i: date.getMinutes(), s: date.getSeconds(), a: date.getDay() }
    : { y: 0, m: 0, d: 0, h: 0, i: 0, s: 0, a: -1 }
  return (pattern || '{y}-{m}-{d} {h}:{i}:{s}').replace(/{([ymdhisa])+}/g, (_, key: string) => {
    const v = fields[key]
    if (key === 'a') return WEEKDAYS[v] ?? ''
    return v < 10 ? '0' + v : String(v)
  })
}

/**
 * A discount rate as its 折 number: the rate times ten with at most two decimals and no trailing
 * zeros (0.85 gives "8.5", 0.885 "8.85", "0.80" "8"). A rate that is no discount (1 or more, 0 or
 * less, not a number) gives "".
 */
export function calculate(rate?: unknown): string {
  if (isEmpty(rate)) return ''
  const value = typeof rate === 'number' ? rate : typeof rate === 'string' && rate.trim() !== '' ? Number(rate) : NaN
  if (!isFinite(value) || value <= 0 || value >= 1) return ''
  // computed in hundredths, so 0.1 + 0.2 gives 3 and not 3.0000000000000004
  const hundredths = Math.round(value * 1000)
  return String(hundredths / 100)
}

/** "2023-05-01 10:00:00" (or "2023-05-01T10:00:00") gives "2023.05.01"; a text without a time part gives "". */
export function calculateTime(text?: unknown): string {
  if (isEmpty(text)) return ''
  const s = String(text)
  const m = /^([^\sT]+)[\sT]\S/.exec(s)
  return m ? m[1].replace(/-/g, '.') : ''
}

/** A server field as the screen shows it: a text, or a number as text; anything else is empty. */
export function fieldText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
