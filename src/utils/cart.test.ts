// The group card's rules: the split of a line sold at two prices, the figure and price of each
// entry, the group's marks and counts, and the ids a header tap sends.
import { describe, expect, it } from 'vitest'
import type { CartLine } from '../api/types'
import { groupMarks, headerIds, lineFigure, linePrice, lineUnit, presentWorth, reducedText, splitLines, tickedIds } from './cart'

/**
 * Builds a line whose three prices differ (8, 10 and 7), so an expected price shows which field
 * was read. Both part counts are left out on purpose, because an absent promotionNum is handled
 * differently from an empty one. Change goods fields through `sku`; a goodsSku inside `over` would
 * replace the whole object, defaults included.
 */
function line(over: Partial<CartLine> = {}, sku: Record<string, unknown> = {}): CartLine {
  return { num: 5, checked: true, goodsSku: { id: 'g1', skuId: 's1', price: 8, originalPrice: 10, promotionPrice: 7, goodsUnit: '盒', pack: 1, ...sku }, ...over }
}

describe('split rule', () => {
  it('cart mode splits a line with both parts into a promotional entry and a normal-price copy', () => {
    const src = [line({ originalNum: 3, promotionNum: 2 })]
    const entries = splitLines(src, true)
    expect(entries).toHaveLength(2)
    expect(entries[0].copy).toBeUndefined()
    // The copy keeps num 5 and both part counts; only its price moves, from 8 to the original 10.
    // Later figures and marks rely on those counts and on the copy flag.
    expect(entries[1]).toMatchObject({ copy: true, num: 5, originalNum: 3, promotionNum: 2, goodsSku: { id: 'g1', skuId: 's1', price: 10 } })
    // the card's copies never touch the group it was handed
    expect(src[0].goodsSku.price).toBe(8)
    // Even the entry that was not repriced is a clone, so edits on the card cannot reach the
    // caller's group.
    expect(entries[0].goodsSku).not.toBe(src[0].goodsSku)
  })

  // A split needs cart mode, two non-zero parts and a line that is not a copy already; without the
  // last condition, splitting a result again would add another entry. Counts sent as text pass
  // through Number, so '3' and '2' still split.
  it.each([
    ['read-only mode', line({ originalNum: 3, promotionNum: 2 }), false, 1],
    ['promotional part only', line({ originalNum: 0, promotionNum: 2 }), true, 1],
    ['normal part only', line({ originalNum: 5, promotionNum: 0 }), true, 1],
    ['an existing copy', line({ originalNum: 3, promotionNum: 2, copy: true }), true, 1],
    ['text counts', line({ originalNum: '3', promotionNum: '2' }), true, 2],
  ])('%s gives %#', (_n, l, cartMode, count) => {
    expect(splitLines([l], cartMode)).toHaveLength(count)
  })
})

describe('figure and price per entry', () => {
  const [promo, copy] = splitLines([line({ originalNum: 3, promotionNum: 2 })], true)
  // A promotionNum of 0, '' or null is still present, so originalNum 4 is shown and sent. When the
  // field is absent but originalNum exists, num 5 is used instead. With neither field both figures
  // are null, yet the price still falls back to the original 10.
  it.each([
    ['normal-price copy', copy, 3, 5, '￥10'],
    ['promotional entry', promo, 2, 5, '￥8'],
    ['promotionNum 0', line({ originalNum: 4, promotionNum: 0 }), 4, 4, '￥10'],
    ['promotionNum empty', line({ originalNum: 4, promotionNum: '' }), 4, 4, '￥10'],
    ['promotionNum null', line({ originalNum: 4, promotionNum: null }), 4, 4, '￥10'],
    ['promotionNum absent', line({ originalNum: 4 }), 5, 5, '￥10'],
    ['neither field', line(), null, null, '￥10'],
  ])('%s', (_n, e, shown, send, price) => {
    // Both halves of a split line send the full num 5, although they show 3 and 2.
    expect(lineFigure(e)).toEqual({ shown, send })
    expect(linePrice(e)).toBe(price)
  })

  // Member lines prefer promotionPrice 7 and fall back to price 8 when it is empty. The package
  // check comes before all others, so 99 is shown as it stands.
  it.each([
    ['a member line with a promotion price', line({}, { traditional: true }), '￥7'],
    ['a member line without one', line({}, { traditional: true, promotionPrice: '' }), '￥8'],
    ['a package', line({}, { goodsType: 'PORTFOLIO', price: 99 }), '￥99'],
  ])('%s', (_n, e, price) => {
    expect(linePrice(e)).toBe(price)
  })

  it('a specified promotion entry ignores the member price', () => {
    // The second argument skips the member branch; the non-zero promotionNum then picks price 8,
    // not the member price 7 or the original 10.
    expect(linePrice(line({ promotionNum: 2 }, { traditional: true }), true)).toBe('￥8')
  })

  // Only a package gets a default unit, and a unit it does carry wins over that default.
  it.each([
    [line({}, { goodsUnit: '' }), ''],
    [line({}, { goodsType: 'PORTFOLIO', goodsUnit: '' }), '套'],
    [line({}, { goodsType: 'PORTFOLIO', goodsUnit: '箱' }), '箱'],
  ])('unit %#', (e, unit) => {
    expect(lineUnit(e)).toBe(unit)
  })
})

describe('marks and counts', () => {
  // A split line's two entries both carry num 5, so the copy must be skipped or the total would be
  // 10. The checked mark does look at copies, and it is true for an empty list because `every`
  // finds nothing unticked.
  it.each([
    { name: 'a split line counts once', lines: [line({ originalNum: 3, promotionNum: 2 })], promos: [], marks: { checked: true, selected: 1, selectedNum: 5 } },
    { name: 'an empty group is all ticked', lines: [], promos: [], marks: { checked: true, selected: 0, selectedNum: 0 } },
    {
      name: 'an unticked promotion line clears the group mark',
      lines: [line()],
      promos: [{ skuList: [line({ checked: false, num: 3 })] }],
      marks: { checked: false, selected: 1, selectedNum: 5 },
    },
    { name: 'an empty promotion counts as ticked', lines: [line({ num: 2 })], promos: [{ skuList: [] }], marks: { checked: true, selected: 1, selectedNum: 2 } },
    { name: 'promotion lines count', lines: [line({ checked: false })], promos: [{ skuList: [line({ num: 3 })] }], marks: { checked: false, selected: 1, selectedNum: 3 } },
  ])('$name', ({ lines, promos, marks }) => {
    expect(groupMarks(splitLines(lines, true), promos)).toEqual(marks)
  })
})

describe('ids', () => {
  it("a header tap sends a split line's skuId twice, then the promotions' lines", () => {
    const entries = splitLines([line({ originalNum: 3, promotionNum: 2 }), line({}, { id: 'g2', skuId: 's2' })], true)
    // The split line yields s1 for itself and s1 for its copy; promotion lines follow the group's
    // own lines.
    expect(headerIds(entries, [{ skuList: [line({}, { id: 'g3', skuId: 's3' })] }])).toBe('s1,s1,s2,s3')
  })

  it('bulk removal takes goodsSku.id of every ticked line of every group', () => {
    const groups = [
      { skuList: [line(), line({ checked: false }, { id: 'g2' })], specifyPromotions: [{ skuList: [line({}, { id: 'g3' })] }] },
      { skuList: [line({}, { id: 'g4' })] },
    ]
    // These are raw groups that were never split, so each ticked line gives one id. The unticked
    // g2 is left out.
    expect(tickedIds(groups)).toEqual(['g1', 'g3', 'g4'])
  })
})

describe('amounts the cart works out', () => {
  // Subtracting in cents matters here: 0.3 - 0.1 as floating point falls just short of 0.2, while
  // 30 - 10 gives exactly 20 cents. Missing amounts count as zero.
  it.each([
    [{ goodsPrice: 100, flowPrice: 85.5 }, '14.50'],
    [{ goodsPrice: '0.3', flowPrice: '0.1' }, '0.20'],
    [{ goodsPrice: 59.97, flowPrice: 19.99 }, '39.98'],
    [{}, '0.00'],
  ])('已减 of %j is %s', (detail, text) => {
    expect(reducedText(detail)).toBe(text)
  })

  // The first offer is 2 x 1000 + 1 x 550 = 2550 cents. A count that is not a number adds nothing
  // instead of turning the sum into NaN.
  it.each([
    [
      [
        { num: 2, originalPrice: 10 },
        { num: 1, originalPrice: 5.5 },
      ],
      '25.50',
    ],
    [[{ num: 3, originalPrice: 0.1 }], '0.30'],
    [[{ num: undefined, originalPrice: 4 }], '0.00'],
  ])('a welfare offer of %j is worth %s', (skuList, worth) => {
    expect(presentWorth({ skuList })).toBe(worth)
  })
})
