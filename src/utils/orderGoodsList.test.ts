/*
 * Checks which lines move together on an after-sales goods list and what a tap leaves in their
 * `checked` and `nums`. The rules change records in place, so tests build a fresh list, operate on
 * it and then read the same records back. Groups are tested first by themselves, then through the
 * checkbox and the stepper, which use different groupings: an ordinary line shares its checkbox
 * with its SKU but steps alone. The last test covers folded lines, where the identity of a record
 * matters and not just its content.
 */
import { describe, expect, it } from 'vitest'
import type { OrderLine } from '@/api/types'
import { checkboxGroup, foldedLines, minus, packOf, plus, stepGroup, toggleChecked } from './orderGoodsList'

/** One order with every kind of line, all selected at their full quantity. */
function order(): OrderLine[] {
  // a and b share a SKU but no goods number, and b has its quantity as text. c to e form one
  // package, f and g one goods number under an exchange. i and j have missing and empty keys, k
  // and l a promotion without the key it groups by, so each of these must stay alone.
  const lines: OrderLine[] = [
    { sn: 'a', skuId: 'S1', identifier: 'G1', num: 6, pack: 2 },
    { sn: 'b', skuId: 'S1', identifier: 'G2', num: '5', pack: 2 },
    { sn: 'c', skuId: 'S3', identifier: 'G3', num: 1, promotionType: 'PORTFOLIO', portfolioSkuId: 'P1' },
    { sn: 'd', skuId: 'S4', identifier: 'G4', num: 2, promotionType: 'PORTFOLIO', portfolioSkuId: 'P1' },
    { sn: 'e', skuId: 'S5', identifier: 'G5', num: 3, promotionType: 'PORTFOLIO', portfolioSkuId: 'P1' },
    { sn: 'f', skuId: 'S6', identifier: 'D1', num: 4, promotionType: 'DEDICATED' },
    { sn: 'g', skuId: 'S7', identifier: 'D1', num: 2, promotionType: 'DEDICATED' },
    { sn: 'h', skuId: 'S8', identifier: 'F1', num: 3, promotionType: 'FREE_SHIPPING' },
    { sn: 'i', num: 2, pack: 0 },
    { sn: 'j', num: 1, identifier: '', skuId: '' },
    { sn: 'k', num: 2, promotionType: 'PORTFOLIO' },
    { sn: 'l', num: 2, promotionType: 'DEDICATED' },
  ]
  // Every line starts selected at its full quantity, so the first tap on a line releases it.
  // `Number` makes b start at 5, not '5'.
  for (const l of lines) Object.assign(l, { checked: true, nums: Number(l.num) })
  return lines
}

/**
 * The record itself is returned, not a copy, because the rules find the tapped line in the list by
 * identity and write to it.
 */
const by = (list: OrderLine[], sn: string) => list.find((l) => l.sn === sn)!
const state = (list: OrderLine[]) => Object.fromEntries(list.map((l) => [l.sn, [l.checked, l.nums]]))

/** Counts every write to the records, so a record touched twice by one tap shows. */
function counted(list: OrderLine[]): { list: OrderLine[]; writes: Record<string, number> } {
  const writes: Record<string, number> = {}
  // The operation must get its line from this wrapped list: a proxy is not equal to its target, so
  // a raw record would not match its own place in the list.
  const wrapped = list.map(
    (l) =>
      new Proxy(l, {
        set(t, k, v) {
          // Only `checked` is counted, since a selection writes both `nums` and `checked` and
          // counting both would give 2 for one pass.
          if (k === 'checked') writes[String(t.sn)] = (writes[String(t.sn)] ?? 0) + 1
          // The result has to be returned: a `set` trap that gives a falsy value makes the
          // assignment throw in strict code.
          return Reflect.set(t, k, v)
        },
      }),
  )
  return { list: wrapped, writes }
}

describe('goods-list groups', () => {
  // A group is drawn from the tapped line's own keys, and either the goods number or the SKU is
  // enough for an ordinary line. Package lines look at the package id alone. Missing and empty
  // keys count as no key, otherwise i and j would join every other line without one.
  it.each([
    ['an ordinary line takes the lines of its SKU', 'a', ['a', 'b']],
    ['a line sharing only the SKU takes the same group', 'b', ['a', 'b']],
    ['a package line takes its whole package', 'd', ['c', 'd', 'e']],
    ['an exchange line takes its goods number', 'f', ['f', 'g']],
    ['missing keys match no other line', 'i', ['i']],
    ['empty keys match no other line', 'j', ['j']],
    ['a package line without a package id stands alone', 'k', ['k']],
  ])('checkbox: %s', (_n, sn, group) => {
    const list = order()
    expect(checkboxGroup(list, by(list, sn)).map((l) => l.sn)).toEqual(group)
  })

  it.each([
    ['an ordinary line steps alone', 'a', null],
    ['a package line moves its package', 'e', ['c', 'd', 'e']],
    ['an exchange line moves its goods number', 'g', ['f', 'g']],
    ['a free-shipping line moves its goods number', 'h', ['h']],
    ['an exchange line without goods number moves alone', 'l', ['l']],
  ])('stepper: %s', (_n, sn, group) => {
    const list = order()
    // null means the line steps by its pack, which differs from a group of one such as h, which
    // moves whole. `?? null` turns the undefined left by `?.` back into null.
    expect(stepGroup(list, by(list, sn))?.map((l) => l.sn) ?? null).toEqual(group)
  })
})

describe('checkbox tap', () => {
  it("releases the group at 0 and selects it again at each line's own quantity, each record written once", () => {
    const { list, writes } = counted(order())
    toggleChecked(list, by(list, 'a'))
    expect(state(list)).toMatchObject({ a: [false, 0], b: [false, 0], c: [true, 1] })
    expect(writes).toEqual({ a: 1, b: 1 })
    // The tap goes to b this time: its own `checked` is now false, so the whole group is selected,
    // a included.
    toggleChecked(list, by(list, 'b'))
    // a quantity sent as text comes back as a number
    expect(state(list)).toMatchObject({ a: [true, 6], b: [true, 5] })
    // The counts run on from the first tap, so 2 means one write per tap.
    expect(writes).toEqual({ a: 2, b: 2 })
  })

  it('a package is released and selected as a whole', () => {
    const list = order()
    // f stays at 4 because the package id alone decides the group.
    toggleChecked(list, by(list, 'c'))
    expect(state(list)).toMatchObject({ c: [false, 0], d: [false, 0], e: [false, 0], f: [true, 4] })
    toggleChecked(list, by(list, 'e'))
    expect(state(list)).toMatchObject({ c: [true, 1], d: [true, 2], e: [true, 3] })
  })
})

describe('stepper', () => {
  // each step: the operation, then the line's [checked, nums]
  it.each([
    [
      'num 6, pack 2: down to 0, release, then up to 6 and no further',
      { num: 6, pack: 2, nums: 6 },
      [
        ['-', true, 4],
        ['-', true, 2],
        ['-', false, 0],
        ['-', false, 0],
        ['+', true, 2],
        ['+', true, 4],
        ['+', true, 6],
        ['+', true, 6],
      ],
    ],
    [
      'num 5, pack 2: "+" stops at 5 and "-" stops at 0',
      { num: 5, pack: 2, nums: 5 },
      [
        ['+', true, 5],
        ['-', true, 3],
        ['-', true, 1],
        ['-', false, 0],
        ['+', true, 2],
        ['+', true, 4],
        ['+', true, 5],
      ],
    ],
    [
      'no pack steps by 1',
      { num: 2, nums: 2 },
      [
        ['-', true, 1],
        ['-', false, 0],
      ],
    ],
    ['pack 0 steps by 1', { num: 2, pack: 0, nums: 0, checked: false }, [['+', true, 1]]],
    ['a negative pack steps by 1', { num: 2, pack: -2, nums: 2 }, [['-', true, 1]]],
    ['a pack as text counts', { num: 6, pack: '3', nums: 6 }, [['-', true, 3]]],
    [
      'a quantity as text counts',
      { num: '4', pack: 2, nums: 0, checked: false },
      [
        ['+', true, 2],
        ['+', true, 4],
        ['+', true, 4],
      ],
    ],
  ])('ordinary line, %s', (_n, fields, steps) => {
    // `fields` is spread last so that a row can start released with `checked: false`.
    const line: OrderLine = { sn: 'x', checked: true, ...fields }
    const list = [line]
    // The steps act on one line in turn, each from where the last one left it. With num 5 and pack
    // 2, "-" goes 5, 3, 1, then 0 instead of -1, which also releases the line; "+" goes 2, 4, then
    // 5 instead of 6.
    for (const [op, checked, nums] of steps) {
      if (op === '+') plus(list, line)
      else minus(list, line)
      // `op` stands on both sides only so that a failure shows which operation it was.
      expect([op, line.checked, line.nums]).toEqual([op, checked, nums])
    }
  })

  it.each([
    ['a package', 'e', ['c', 'd', 'e'], { c: 1, d: 2, e: 3 }],
    ['exchange lines of one goods number', 'f', ['f', 'g'], { f: 4, g: 2 }],
  ])('"-" releases %s whole and "+" selects it whole at full quantity', (_n, sn, group, full) => {
    const list = order()
    minus(list, by(list, sn))
    // Lines outside the group must still be selected, so the whole list is checked.
    for (const l of list) expect([l.sn, l.checked]).toEqual([l.sn, !group.includes(String(l.sn))])
    plus(list, by(list, sn))
    for (const [s, n] of Object.entries(full)) expect(state(list)[s]).toEqual([true, n])
  })

  it('reads the pack with Number', () => {
    // 'x' and a missing pack both count 0, which is not a usable step, so they give 1.
    expect([packOf({ pack: '2' }), packOf({ pack: 'x' }), packOf({}), packOf({ pack: 3 })]).toEqual([2, 1, 1, 3])
  })
})

describe('folded lines', () => {
  it("are the list's own records, even when the page passed copies", () => {
    const list = order()
    expect(foldedLines(list, list.slice(0, 2))).toEqual(list.slice(0, 2))
    // Copies are not found in the list by identity, so the same number of records is taken from
    // its start. `toBe` is needed below: `toEqual` would also accept the copies.
    const shown = foldedLines(list, [{ ...list[0] }, { ...list[1] }])
    expect(shown[0]).toBe(list[0])
    expect(shown[1]).toBe(list[1])
  })
})
