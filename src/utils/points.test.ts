/*
 * Checks the seven-day sign-in rules mostly at the edges of the cycle, where a full run wraps to
 * position 0. The functions share no state, so each row stands alone.
 */
import { describe, expect, it } from 'vitest'
import { cellState, rewardAfterSign, streakDay } from './points'

/**
 * Draws the seven cells as one string, so a row of the table shows the whole card.
 */
const row = (signDay: number, signed: boolean) =>
  Array.from({ length: 7 }, (_, i) => cellState(i, signDay, signed))
    .map((s) => ({ signed: 'S', today: 'T', ahead: '.' })[s])
    .join('')

describe('cellState', () => {
  it.each([
    [0, false, 'T......'],
    [0, true, '.......'],
    [2, false, 'SST....'],
    [2, true, 'SS.....'],
    [6, false, 'SSSSSST'],
    [6, true, 'SSSSSS.'],
    // a full run starts the cycle again: nothing signed
    [7, false, 'T......'],
    [7, true, '.......'],
    [14, false, 'T......'],
    [14, true, '.......'],
  ])('streak %i, signed today %s: %s', (signDay, signed, want) => {
    expect(row(signDay, signed)).toBe(want)
  })
})

describe('streakDay', () => {
  // 15 % 7 leaves 1; text that is no number and objects end as NaN and so as 0.
  it.each([
    [2, 2],
    [7, 0],
    [15, 1],
    ['3', 3],
    [null, 0],
    ['abc', 0],
    [{ days: 2 }, 0],
  ])('%o gives %i', (data, want) => {
    expect(streakDay(data)).toBe(want)
  })
})

describe('rewardAfterSign', () => {
  const week = [10, 10, 300, 10, 10, 20, 550].map((point, i) => ({ day: i + 1, point }))
  // The streak is a zero-based index: 2 reads the third entry, 300. Nothing wraps here, so 7 finds
  // no entry.
  it.each([
    ['the entry at the streak', week, 2, 300],
    ['the seventh day', week, 6, 550],
    ['a short list has no entry there', week.slice(0, 3), 5, null],
    ['past the cycle', week, 7, null],
    ['an entry without points grants 0', [{ day: 1 }], 0, 0],
    ['a null entry', [null], 0, null],
  ])('%s', (_, list, signDay, want) => {
    expect(rewardAfterSign(list, signDay)).toBe(want)
  })
})
