/*
 * Checks how date values become milliseconds, are compared with the clock and are written as a
 * local date. The tables feed raw values straight to the functions; isExpired and formatDate both
 * go through toTimestamp, so its readings decide theirs. Some cases swap Date.parse for one that
 * refuses most texts, to force the second reading, and others freeze the clock. Both are global
 * changes, undone after use so that later cases see the real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatDate, isExpired, isRequired, toTimestamp } from './expiry'

describe('toTimestamp', () => {
  it.each([
    [undefined, NaN],
    [null, NaN],
    ['', NaN],
    [1741312800000, 1741312800000],
    ['2025-03-07T10:00:00.123+08:00', Date.UTC(2025, 2, 7, 2, 0, 0, 123)],
    ['abc', NaN],
  ])('%j', (value, want) => {
    expect(toTimestamp(value)).toEqual(want)
  })

  it('reads a text the platform refuses as that local date-time, its zone dropped', () => {
    const parse = Date.parse
    // a platform that reads only ISO texts, as some phones' engines do
    const spy = vi.spyOn(Date, 'parse').mockImplementation((s: string) => (s.includes('/') ? parse(s) : NaN))
    try {
      expect(toTimestamp('2025-03-07 10:00:00')).toBe(new Date(2025, 2, 7, 10, 0, 0).getTime())
      // The fraction and the zone are cut and the dashes become slashes, so the second parse gets
      // "2025/03/07 10:00:00" and the +08:00 shifts nothing.
      expect(toTimestamp('2025-03-07 10:00:00.5+08:00')).toBe(new Date(2025, 2, 7, 10, 0, 0).getTime())
      expect(toTimestamp('2025-03-07T10:00:00Z')).toBe(new Date(2025, 2, 7, 10, 0, 0).getTime())
      expect(toTimestamp('not a date')).toBeNaN()
    } finally {
      // Restored even when an expectation throws, or the following tests would run on the replaced
      // parser.
      spy.mockRestore()
    }
  })
})

describe('isExpired', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // isExpired takes its default `now` from Date.now() at call time, so the frozen clock reaches
    // it without an argument.
    vi.setSystemTime(new Date('2025-05-31T12:00:00+08:00'))
  })
  afterEach(() => vi.useRealTimers())

  // Expiry includes the moment itself: 12:00:00 equals the clock and counts as expired, one second
  // later does not. Unreadable or missing values give NaN and are not expired.
  it.each([
    [undefined, false],
    ['', false],
    ['abc', false],
    [Date.parse('2025-05-31T11:59:59+08:00'), true],
    ['2025-05-31T12:00:00+08:00', true],
    ['2025-05-31T12:00:01+08:00', false],
    ['2024-01-01 00:00:00', true],
  ])('%j → %s', (value, want) => {
    expect(isExpired(value)).toBe(want)
  })
})

describe('formatDate and isRequired', () => {
  it('writes the local date without leading zeros', () => {
    expect(formatDate(new Date(2025, 2, 7, 10).getTime())).toBe('2025年3月7日')
    expect(formatDate('2025-03-07 10:00:00')).toBe('2025年3月7日')
    expect(formatDate('abc')).toBe('')
    expect(formatDate(undefined)).toBe('')
  })

  // The text "false" is truthy in JavaScript, so a plain truthiness test would fail this table;
  // the function compares with four exact values.
  it.each([
    [true, true],
    ['true', true],
    [1, true],
    ['1', true],
    [false, false],
    ['false', false],
    [0, false],
    [undefined, false],
  ])('requered %j → %s', (value, want) => {
    expect(isRequired(value)).toBe(want)
  })
})

// the test run keeps the demo clock's zone (see vitest.config.ts)
describe("in the demo clock's zone (Asia/Shanghai)", () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2025-03-07T10:00:00.123+08:00'))
  })
  afterEach(() => vi.useRealTimers())

  it('runs at +08:00', () => {
    // getTimezoneOffset counts minutes from local time to UTC, so eight hours ahead is -480.
    expect(new Date(2025, 2, 7).getTimezoneOffset()).toBe(-480)
  })

  it('the ISO text and the plain local text are the same moment, expired from exactly then', () => {
    const instant = Date.UTC(2025, 2, 7, 2, 0, 0, 123)
    expect(toTimestamp('2025-03-07T10:00:00.123+08:00')).toBe(instant)
    expect(toTimestamp('2025-03-07 10:00:00')).toBe(instant - 123)
    expect(isExpired('2025-03-07T10:00:00.123+08:00')).toBe(true)
    // The clock stands at .123, so a single millisecond more is still in the future.
    expect(isExpired('2025-03-07T10:00:00.124+08:00')).toBe(false)
    expect(formatDate('2025-03-07T10:00:00.123+08:00')).toBe('2025年3月7日')
    // a late-evening moment in UTC is already the next day here
    expect(formatDate('2025-03-06T16:30:00Z')).toBe('2025年3月7日')
  })

  it('with a platform that refuses the plain text, the normalised reading is local time', () => {
    const parse = Date.parse
    const spy = vi.spyOn(Date, 'parse').mockImplementation((s: string) => (s.includes('/') ? parse(s) : NaN))
    try {
      expect(toTimestamp('2025-03-07 10:00:00')).toBe(Date.UTC(2025, 2, 7, 2))
      expect(formatDate('2025-03-07 10:00:00')).toBe('2025年3月7日')
    } finally {
      spy.mockRestore()
    }
  })
})
