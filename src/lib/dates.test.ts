/*
 * Checks local dates under a replaced clock and zone, then month steps, month starts and the round
 * trip through picker columns. The replaced clock is module state, so it is put back after each
 * test; the month cases bring their own date text and do not read it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { addMonthsOverflow, columnsDate, dateColumns, firstOfMonth, localDate, setClock } from './dates'

afterEach(() => setClock(null))

describe('localDate on a fixed clock', () => {
  it.each([
    ['07:30 at UTC+8 is that day', '2026-12-30T23:30:00Z', 480, '2026-12-31'],
    ['00:05 at UTC+8 on New Year', '2026-12-31T16:05:00Z', 480, '2027-01-01'],
    ['23:59 at UTC+8', '2026-12-31T15:59:00Z', 480, '2026-12-31'],
    ['late evening west of UTC', '2027-01-01T03:00:00Z', -300, '2026-12-31'],
    ['UTC itself', '2026-12-30T23:30:00Z', 0, '2026-12-30'],
  ])('%s', (_, instant, zone, want) => {
    setClock(() => new Date(instant), zone)
    expect(localDate()).toBe(want)
  })
})

describe('month steps', () => {
  // February 2026 has 28 days, so 01-31 plus one month lands three days past its end, on 03-03.
  it.each([
    ['2026-01-15', 1, '2026-02-15'],
    ['2026-01-31', 1, '2026-03-03'],
    ['2028-01-31', 1, '2028-03-02'],
    ['2026-12-31', 2, '2027-03-03'],
    ['2026-03-31', -1, '2026-03-03'],
    ['not a date', 1, ''],
  ])('%s plus %i months is %s', (from, n, want) => {
    expect(addMonthsOverflow(from, n)).toBe(want)
  })

  it.each([
    ['2026-12-31', '2026-12-01'],
    ['2026/02/28 10:00', '2026-02-01'],
    ['', ''],
  ])('the month of %j starts on %j', (text, want) => {
    expect(firstOfMonth(text)).toBe(want)
  })

  it('reads picker columns back into the same date text', () => {
    expect(columnsDate(dateColumns('2026-03-07'))).toBe('2026-03-07')
  })
})
