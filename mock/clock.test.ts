// The demo writes every time from one clock in +08:00, whatever zone the machine is set to.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { demoDay, demoMoment, demoTime } from './clock.ts'

const zone = process.env.TZ
// a machine far from the server's zone
beforeEach(() => void (process.env.TZ = 'America/New_York'))
afterEach(() => void (process.env.TZ = zone))

describe('the demo clock', () => {
  it.each([
    ['2026-12-30T16:30:00Z', '2026-12-31 00:30:00', 0, '2026-12-31'],
    ['2026-12-30T15:59:59Z', '2026-12-30 23:59:59', 1, '2026-12-31'],
    ['2026-02-28T20:00:00Z', '2026-03-01 04:00:00', -1, '2026-02-28'],
  ])('%s reads %s; %i days on is %s', (at, text, days, day) => {
    expect(demoTime(Date.parse(at))).toBe(text)
    expect(demoDay(days, Date.parse(at))).toBe(day)
    expect(demoMoment(text)).toBe(Date.parse(at))
  })

  it.each(['2026-12-30', 'soon', ''])('%j is no moment', (text) => {
    expect(demoMoment(text)).toBeNull()
  })
})
