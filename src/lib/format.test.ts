/*
 * Checks the date, rate and text formatters against tables of input and expected text. Expected
 * values are built from local date parts or from UTC instants passed through the same formatter,
 * so the tables don't depend on the machine's zone. The last block relies on this: it starts this
 * same test file in child processes under other zones. An environment variable tells a child to
 * skip that block, which keeps it from starting children of its own.
 */
import { execFileSync } from 'node:child_process'
import { describe, expect, it } from 'vitest'
import { rpxToPx, systemInfo } from '../utils/format'
import { calculate, calculateTime, formatTime, parseDateTime } from './format'

/**
 * Built from local parts, so the expected "2023-05-01 08:09:10" holds in whichever zone the run
 * has. The month index 4 is May.
 */
const local = new Date(2023, 4, 1, 8, 9, 10) // a Monday
const ms = local.getTime()
const secs = Math.floor(ms / 1000)

describe('formatTime', () => {
  // Rows cover three outcomes: a readable time, other pattern text kept as it is, and an
  // unreadable time. In the last, number fields become "00" and the weekday becomes empty.
  // "{yyyy}" works because the repeated group in the pattern keeps its last letter, y.
  it.each([
    ['a date value', local, undefined, '2023-05-01 08:09:10'],
    ['seconds (10 digits)', secs, undefined, '2023-05-01 08:09:10'],
    ['milliseconds (13 digits)', ms, undefined, '2023-05-01 08:09:10'],
    ['a text of ten digits counts seconds', String(secs), undefined, '2023-05-01 08:09:10'],
    ['a text of thirteen digits counts milliseconds', String(ms), undefined, '2023-05-01 08:09:10'],
    ['ISO-like text with a fraction', '2023-05-01T08:09:10.123', undefined, '2023-05-01 08:09:10'],
    ['a fraction of one digit', '2023-05-01 08:09:10.5', undefined, '2023-05-01 08:09:10'],
    ['a fraction of six digits', '2023-05-01T08:09:10.123456', undefined, '2023-05-01 08:09:10'],
    ['text with slashes', '2023/5/1 8:09:10', undefined, '2023-05-01 08:09:10'],
    ['a date text without a time', '2023-05-01', '{y}-{m}-{d} {h}:{i}', '2023-05-01 00:00'],
    ['dotted pattern', '2023-05-01 08:09:10', '{y}.{m}.{d}', '2023.05.01'],
    ['long placeholders name their last letter', local, '{yyyy}/{mm}/{dd}', '2023/05/01'],
    ['weekday of a Sunday', new Date(2023, 3, 30), '周{a}', '周日'],
    ['weekday of a Monday', local, '{a}', '一'],
    ['other text of the pattern stays', local, '{y}年{m}月 {x}', '2023年05月 {x}'],
    ['an unreadable text gives zeros', 'soon', '{y}-{m}-{d} {h}:{a}', '00-00-00 00:'],
    ['a day past the month end is unreadable', '2023-02-30 10:00:00', '{m}-{d}', '00-00'],
  ])('%s', (_name, time, pattern, expected) => {
    expect(formatTime(time, pattern)).toBe(expected)
  })

  // The offset is subtracted from the clock reading: 14:30 at -09:30 is 14:30 plus 9:30, midnight
  // UTC on 1 May.
  it.each([
    ['2023-05-01T00:00:00Z', Date.UTC(2023, 4, 1)],
    ['2023-05-01T08:00:00+08:00', Date.UTC(2023, 4, 1)],
    ['2023-04-30T19:00:00-05:00', Date.UTC(2023, 4, 1)],
    ['2023-04-30T19:00:00.250-0500', Date.UTC(2023, 4, 1)],
    ['2023-04-30 14:30:00-09:30', Date.UTC(2023, 4, 1)],
  ])('reads %s with its zone as that instant', (text, instant) => {
    expect(formatTime(text)).toBe(formatTime(instant))
    // Equality alone would also hold if both sides were unreadable, since both would then print
    // zeros.
    expect(formatTime(text)).not.toBe('00-00-00 00:00:00')
  })

  // Zero is caught as empty before it is read as a date; otherwise it would print a day in 1970.
  // Null also sets an empty time apart from an unreadable one, which prints zeros.
  it.each([[undefined], [0], [''], [null]])('an empty time (%s) answers null, not the epoch', (time) => {
    expect(formatTime(time)).toBeNull()
  })
})

describe('calculate', () => {
  // The rate is rounded to thousandths before the division: 0.9999 gives 999.9, rounded to 1000,
  // hence "10" although the rate is below 1.
  it.each([
    [0.85, '8.5'],
    [0.885, '8.85'],
    [0.8, '8'],
    [0.05, '0.5'],
    ['0.9', '9'],
    ['0.80', '8'],
    ['0.850', '8.5'],
    [0.1 + 0.2, '3'],
    [0.9999, '10'],
    [1, ''],
    ['1.00', ''],
    [1.5, ''],
    [-0.5, ''],
    ['abc', ''],
    [0, ''],
    ['', ''],
    [undefined, ''],
  ])('%s gives "%s"', (rate, text) => {
    expect(calculate(rate)).toBe(text)
  })
})

describe('calculateTime', () => {
  // A character must follow the separator, so a date with just a trailing space counts as having
  // no time.
  it.each([
    ['2023-05-01 10:00:00', '2023.05.01'],
    ['2023-05-01T10:00:00', '2023.05.01'],
    ['2023-05-01', ''],
    ['2023-05-01 ', ''],
    ['', ''],
    [undefined, ''],
  ])('%s gives "%s"', (text, date) => {
    expect(calculateTime(text)).toBe(date)
  })
})

describe('parseDateTime', () => {
  // Takes the month as written, 1 to 12, and shifts it to the zero-based index; time parts left
  // out are 0.
  const local = (...p: number[]) => new Date(p[0], p[1] - 1, p[2], p[3] ?? 0, p[4] ?? 0, p[5] ?? 0).getTime()
  // A date found in the text but impossible, such as month 13, gives NaN at once and isn't passed
  // on to Date.parse. Ten-digit numbers stay as they are here, while formatTime multiplies them by
  // 1000.
  it.each([
    ['2024-06-01 20:00', local(2024, 6, 1, 20, 0)],
    ['2024/06/01 20:00', local(2024, 6, 1, 20, 0)],
    ['2024-06-01T20:00:30', local(2024, 6, 1, 20, 0, 30)],
    ['2024-6-1', local(2024, 6, 1)],
    ['开播 2024-05-01 20:00:00 截止', local(2024, 5, 1, 20)],
    // a zone after the time is not read: room times are the phone's local time
    ['2024-05-01T20:00:00Z', local(2024, 5, 1, 20)],
    ['2024-02-30 10:00', NaN],
    ['2024-13-01', NaN],
    ['', NaN],
    [null, NaN],
    [undefined, NaN],
    ['明天晚上', NaN],
    [1717243200000, 1717243200000],
    // a number is milliseconds, however many digits it has
    [1717243200, 1717243200],
    [Infinity, NaN],
  ])('%s', (value, ms) => {
    expect(parseDateTime(value)).toBe(ms)
  })

  it('hands a text without such a date to the general parser', () => {
    expect(parseDateTime('Sat, 01 Jun 2024 12:00:00 GMT')).toBe(Date.UTC(2024, 5, 1, 12))
  })
})

describe('small helpers', () => {
  it('rpxToPx scales by the window width', () => {
    expect(rpxToPx(750)).toBe(systemInfo.windowWidth)
    expect(rpxToPx(375)).toBe(systemInfo.windowWidth / 2)
  })
})

// the tables above hold in any zone; run them once more in a zone west of UTC with a negative offset
describe.skipIf(!!process.env.FORMAT_TZ_CHILD)('in another time zone', () => {
  // One zone is behind UTC and the other is ahead by a half hour, so mistakes in sign or in offset
  // minutes would show.
  it.each(['America/New_York', 'Asia/Kolkata'])(
    '%s passes the same tables',
    (zone) => {
      // The zone is set through the child's environment, so the child has it from its start. A
      // failing child exits with a non-zero code, which makes execFileSync throw and fails this
      // case.
      const out = execFileSync('npx', ['vitest', 'run', 'src/lib/format.test.ts', '--reporter=dot'], {
        env: { ...process.env, TZ: zone, FORMAT_TZ_CHILD: '1' },
        encoding: 'utf8',
      })
      expect(out).toMatch(/passed/)
    },
    60000,
  )
})
