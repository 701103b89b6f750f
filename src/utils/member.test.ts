/*
 * Checks how a level's rate, reach and name become the figure, opening card and wording shown to a
 * member. The cases are tables of plain inputs passed straight to pure functions, so they need no
 * setup and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { discountFigure, initialLevel, levelCards, upgradeText } from './member'

describe('discountFigure', () => {
  it.each([
    [0.95, 9.5],
    [0.9, 9],
    [0.875, 8.75],
    [0.05, 0.5],
    [0.88, 8.8],
    [1, 10],
    ['0.95', 9.5],
    // floating point would give 5.8999999999999995 and 9.700000000000001
    [0.59, 5.9],
    [0.97, 9.7],
    [undefined, null],
    [null, null],
    ['', null],
    ['abc', null],
    [NaN, null],
  ])('%s gives %s', (rate, want) => {
    // `toBe` allows no rounding: 0.59 is shifted as text to "05.9" and read as 5.9.
    expect(discountFigure(rate)).toBe(want)
  })
})

describe('initialLevel', () => {
  it.each([
    ['白银 and 黄金 reached', [true, true, false, false], 1],
    ['none reached', [false, false, false, false], 0],
    ['all reached', [true, true, true, true], 3],
    ['a gap: the last one reached counts', [true, false, true, false], 2],
    ['no levels', [], 0],
    ['"true" as text is no reach', ['true', false], 0],
  ])('%s', (_, accords, want) => {
    // The cast lets the text "true" past the type, to show that only a real boolean counts.
    expect(initialLevel(accords.map((accord) => ({ accord: accord as boolean })))).toBe(want)
  })
})

describe('level cards', () => {
  it('numbers the levels, gives the known ones a look and skips null entries', () => {
    // The null goes before numbering, so 青铜 gets id 1, not 2.
    const cards = levelCards([{ name: '黄金' }, null, { name: '青铜' }])
    expect(cards.map((c) => [c.id, c.name, c.picture, c.theme])).toEqual([
      [0, '黄金', '/member/gold.png', 'gold'],
      [1, '青铜', '', ''],
    ])
    expect(levelCards({ records: [] })).toEqual([])
  })

  it.each([
    [{ name: '白银', accord: false, upgrade: 500 }, '还差500元可激活'],
    [{ name: '白银', accord: true, upgrade: 0 }, '还差0元可升级'],
    [{ name: '黄金', accord: false, upgrade: 3200 }, '还差3200元可升级'],
  ])('upgrade wording of %o', (level, want) => {
    expect(upgradeText(level)).toBe(want)
  })
})
