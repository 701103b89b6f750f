// Rules of the salesman's and the partner's screens: whether a customer counts as developed, the
// order date a region customer shows, and what a scanned code searches for.
import { toDate } from './format'
import { addMonthsAt, now } from './dates'

export type ExploitMark = '已开发' | '待开发'

/** Months after its last order during which a customer still counts as developed. */
export const DEVELOPED_MONTHS = 3

/**
 * "已开发" while the last order, three calendar months on (the day kept, overflowing), lies after
 * now; an empty or unreadable time is "待开发".
 */
export function exploitMark(lastOrderTime: unknown, at: Date = now()): ExploitMark {
  const last = toDate(lastOrderTime)
  if (!last) return '待开发'
  return addMonthsAt(last, DEVELOPED_MONTHS).getTime() > at.getTime() ? '已开发' : '待开发'
}

/** The last-order text as it came, "--" when empty. */
export function lastOrderText(lastOrderTime: unknown): string {
  return lastOrderTime === undefined || lastOrderTime === null || lastOrderTime === '' ? '--' : String(lastOrderTime)
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The date line of a region customer: its last order when the record has one, else its first. */
export function orderDateLine(record: { lastOrderTime?: unknown; firstOrderTime?: unknown }): { label: string; value: string } {
  if (filled(record.lastOrderTime)) return { label: '最后下单时间：', value: String(record.lastOrderTime) }
  return { label: '首单时间：', value: filled(record.firstOrderTime) ? String(record.firstOrderTime) : '--' }
}

/**
 * The keyword of a scanned text, or null when the code carries data that is no keyword (a JSON
 * object, array or null). Everything else searches as scanned: "0012345" keeps its zeros and a
 * 20-digit code is never read as a number.
 */
export function scannedKeyword(text: string): string | null {
  try {
    const value: unknown = JSON.parse(text)
    if (value === null || typeof value === 'object') return null
  } catch {
    /* not JSON: the text itself */
  }
  return text
}
