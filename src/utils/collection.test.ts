/*
 * Checks the favourites helpers: the wording of a video's age at its day, month and year borders,
 * the tick state of a list, and the fallback for an unknown type. Ages are measured from a fixed
 * local moment passed in as the current time, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { favouriteType, tickState, videoAgeText } from './collection'

describe('favourites', () => {
  const NOW = new Date(2026, 11, 30, 15, 0, 0).getTime()
  const daysAgo = (n: number) => NOW - n * 24 * 3600 * 1000

  // Days are rounded down first, so 30.9 stays at 30. Months are 30 days long, hence 364 days
  // reads as 12 months just before 365 becomes one year.
  it.each<[string, unknown, string]>([
    ['10 days', daysAgo(10), '10天前更新'],
    ['30 days and some hours', daysAgo(30.9), '30天前更新'],
    ['31 days', daysAgo(31), '1月前更新'],
    ['364 days', daysAgo(364), '12月前更新'],
    ['365 days', daysAgo(365), '1年前更新'],
    ['two years', daysAgo(800), '2年前更新'],
    ['a local date-time text', '2026-12-20 15:00:00', '10天前更新'],
    ['a date in the future', daysAgo(-3), '0天前更新'],
    ['an unreadable text', '待定', ''],
    ['none', undefined, ''],
  ])('a video released %s ago reads "%s"', (_n, released, text) => {
    expect(videoAgeText(released, NOW)).toBe(text)
  })

  it.each([
    ['nothing listed', [], 0, false],
    ['none ticked', [{ checked: false }, {}], 0, false],
    ['two of three', [{ checked: true }, { checked: false }, { checked: true }], 2, false],
    ['all of them', [{ checked: true }, { checked: true }], 2, true],
    ['all, then a page appended unticked', [{ checked: true }, { checked: true }, { checked: false }], 2, false],
  ])('tick state with %s', (_n, list, selected, all) => {
    const t = tickState(list)
    expect(t.selected).toHaveLength(selected)
    expect(t.all).toBe(all)
  })

  it.each([
    ['GOODS', 'GOODS'],
    ['VIDEO', 'VIDEO'],
    ['../x', 'GOODS'],
    ['video', 'GOODS'],
    [undefined, 'GOODS'],
  ])('type %s lists %s', (type, listed) => {
    expect(favouriteType(type)).toBe(listed)
  })
})
