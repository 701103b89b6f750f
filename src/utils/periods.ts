// The preset periods of the staff screens' period panel. Each preset turns today's local date
// into a start and an end ("YYYY-MM-DD", both empty for no limit); the clock is the one of
// `dates.ts`, so a test fixes the day.
import { addMonthsOverflow, firstOfMonth, localDate } from '../lib/dates'

export interface Period {
  start: string
  end: string
}

export interface PeriodPreset {
  /** the preset's name as the panel shows it */
  name: string
  range(today: string): Period
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The first day of the month `months` months before the month of `today`. */
function monthStartBack(today: string, months: number): string {
  const first = firstOfMonth(today)
  if (!first) return ''
  const [y, m] = first.split('-').map(Number)
  const back = new Date(y, m - 1 - months, 1)
  return `${back.getFullYear()}-${pad(back.getMonth() + 1)}-01`
}

const fromMonthStart = (name: string, months: number): PeriodPreset => ({ name, range: (today) => ({ start: monthStartBack(today, months), end: today }) })

// the day kept, running over into the next month where the target month lacks it
const fromSameDay = (name: string, months: number): PeriodPreset => ({ name, range: (today) => ({ start: addMonthsOverflow(today, -months), end: today }) })

/** The salesman's statistics: whole months back to today. */
export const MONTH_PRESETS: readonly PeriodPreset[] = Object.freeze([fromMonthStart('本月', 0), fromMonthStart('近3月', 3), fromMonthStart('近6月', 6)])

/** The partner's home: no limit, or the same day n months back to today. */
export const PARTNER_PRESETS: readonly PeriodPreset[] = Object.freeze([{ name: '所有', range: () => ({ start: '', end: '' }) }, fromSameDay('近3月', 3), fromSameDay('近6月', 6)])

/** The label of picked dates. */
export const CUSTOM_PERIOD = '自定义'

export function presetPeriod(preset: PeriodPreset, today: string = localDate()): Period {
  return preset.range(today)
}
