/*
 * Holds the price, quantity, sold share, tag and stock rules to tables of input and expected
 * output. No case needs any set-up, so rows can be added or reordered freely. Some rows pass one
 * record through two functions, such as listPriceText with priceLine or stockText with isSoldOut,
 * so that a change to one that leaves the other behind shows up. The casts let in values the types
 * forbid but the functions must still survive.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsSku } from '@/api/types'
import {
  canAddToCart,
  deliveryTag,
  fitToPack,
  isSoldOut,
  listPriceText,
  packOf,
  priceLine,
  promotionOrPrice,
  promotionPriceOf,
  promotionTags,
  soldShare,
  stepDown,
  stepUp,
  stockText,
} from './goods'

/**
 * The fields are spread last, so a row can blank the default unit, and a field it leaves out is
 * truly absent from the record, which the delivery-time rows depend on.
 */
const sku = (fields: Partial<GoodsSku>): GoodsSku => ({ goodsUnit: '盒', ...fields })

describe('list price', () => {
  // An estimate fixes the choice on price with no fallback: price 0 beside promotion price 9 gives
  // no line. Without one, a promotion price of 0 or −1 gives way to price. Text amounts are not
  // reformatted, so "12.50" keeps its last zero.
  it.each<[string, Partial<GoodsSku>, string]>([
    ['an estimate makes price the amount', { price: 12, promotionPrice: 9, estimated: { price: 8 } }, '￥12/盒'],
    ['without an estimate the promotion price', { price: 12, promotionPrice: 9 }, '￥9/盒'],
    ['promotion price 0 leaves price', { price: 12, promotionPrice: 0 }, '￥12/盒'],
    ['promotion price −1 is no promotion price', { price: 12, promotionPrice: -1 }, '￥12/盒'],
    ['amounts as the server sends them', { price: '12.50', promotionPrice: null }, '￥12.50/盒'],
    ['every amount 0 or missing: no line', { price: 0, promotionPrice: 0, originalPrice: 0 }, ''],
    ['only a former price: no line, never ￥undefined', { price: null, originalPrice: 20 }, ''],
    ['an estimate with price 0: no line', { price: 0, promotionPrice: 9, estimated: { price: 8 } }, ''],
    ['no unit: no slash', { price: 5, goodsUnit: '' }, '￥5'],
    ['text that is no number: no line', { price: 'abc' as unknown as number }, ''],
  ])('%s', (_n, fields, text) => {
    expect(listPriceText(sku(fields))).toBe(text)
    expect(priceLine(sku(fields), true)).toBe(text)
  })

  // The signed-out text is chosen before the record is looked at, so it gives no hint whether a
  // price exists.
  it('signed out every goods reads "登录可见", priced or not', () => {
    expect(priceLine(sku({ price: 12 }), false)).toBe('登录可见')
    expect(priceLine(sku({ price: 0 }), false)).toBe('登录可见')
  })

  // Only online: false hides the control; a record without the field counts as sold online. Stock
  // plays no part, as the last row shows.
  it.each<[string, Partial<GoodsSku>, boolean, boolean]>([
    ['signed in, online, priced', { price: 12 }, true, true],
    ['signed out', { price: 12 }, false, false],
    ['sold offline only', { price: 12, online: false }, true, false],
    ['no price line', { price: 0 }, true, false],
    ['sold out still adds', { price: 12, quantity: 0 }, true, true],
  ])('cart control: %s', (_n, fields, signedIn, shown) => {
    expect(canAddToCart(sku(fields), signedIn)).toBe(shown)
  })
})

describe('promotion price', () => {
  // The value comes back in the form it arrived, so the text "9.9" must not turn into a number.
  it.each<[unknown, unknown]>([
    [9.9, 9.9],
    ['9.9', '9.9'],
    [0, null],
    [-1, null],
    [null, null],
    [undefined, null],
    ['', null],
  ])('%s counts as %s', (value, expected) => {
    expect(promotionPriceOf({ promotionPrice: value as number })).toBe(expected)
  })

  it('the detail falls back to price, and to nothing', () => {
    expect(promotionOrPrice({ promotionPrice: -1, price: 12 })).toBe(12)
    expect(promotionOrPrice({ promotionPrice: 0, price: 0 })).toBeNull()
  })
})

describe('pack stepping', () => {
  // A fraction is not rounded: 1.5 is no whole number and counts as 1, just as text or a negative
  // does.
  it.each<[string, unknown, number]>([
    ['5', 5, 5],
    ['1', 1, 1],
    ['none', undefined, 1],
    ['0', 0, 1],
    ['negative', -5, 1],
    ['a fraction', 1.5, 1],
    ['text of a whole number', '10', 10],
    ['no number', 'abc', 1],
    ['empty text', '', 1],
  ])('pack %s steps by %i', (_n, pack, step) => {
    expect(packOf(pack)).toBe(step)
  })

  // From 7 with pack 5 the difference is 2, which is raised to one pack, 5. At or below one pack
  // the quantity is returned unchanged.
  it.each<[string, number, unknown, number]>([
    ['P 5: "-" at 5 stays', 5, 5, 5],
    ['P 5: "-" at 10 gives 5', 10, 5, 5],
    ['P 5: "-" from an odd preset 7 stops at one pack', 7, 5, 5],
    ['P 10: "-" at 10 stays', 10, 10, 10],
    ['an odd pack counts as 1', 3, 2.5, 2],
  ])('%s', (_n, q, pack, out) => {
    expect(stepDown(q, pack)).toBe(out)
  })

  // Adding does not realign to the pack: 7 with pack 5 gives 12, not 10. Only fitToPack brings a
  // quantity back to a multiple.
  it.each<[number, unknown, number]>([
    [5, 5, 10],
    [10, 10, 20],
    [7, 5, 12],
    [1, 'x', 2],
  ])('"+" from %i with pack %s gives %i', (q, pack, out) => {
    expect(stepUp(q, pack)).toBe(out)
  })

  // Typed 12 with pack 5 is 2.4 packs, cut to 2, so 10. Typed 3 is cut to 0 packs and raised to 5,
  // and −7 is cut to −5 and raised likewise. A pack of 1.5 counts as 1, so 8 stays 8.
  it.each<[unknown, unknown, number]>([
    ['12', 5, 10],
    ['3', 5, 5],
    ['-7', 5, 5],
    ['', 5, 5],
    ['  ', 5, 5],
    ['abc', 5, 5],
    ['1.9', 1, 1],
    ['25', 10, 20],
    ['0', 10, 10],
    [17, 'none', 17],
    ['8', 1.5, 8],
    // the clerk's cart: pack 10, and goods without a pack or with 0
    ['5', 10, 10],
    ['', 10, 10],
    ['x', 10, 10],
    ['0', undefined, 1],
    ['0', 0, 1],
  ])('typing %s with pack %s gives %i', (typed, pack, out) => {
    expect(fitToPack(typed, pack)).toBe(out)
  })
})

describe('sold share', () => {
  // One sold beside two left is 33.3 percent, cut to 33. A negative remainder is still added: 50
  // and −10 give 125 percent, capped at 100, while 5 and −5 total 0 and return 100 before any
  // division. The texts "3" and "1" are added as numbers, 3 of 4, not joined.
  it.each<[unknown, unknown, number]>([
    [30, 70, 30],
    [1, 2, 33],
    [0, 10, 0],
    [undefined, 10, 0],
    [5, undefined, 100],
    [50, -10, 100],
    [5, -5, 100],
    ['3', '1', 75],
  ])('%s sold beside %s left is %i', (sold, left, share) => {
    expect(soldShare(sold, left)).toBe(share)
  })
})

describe('tags and stock', () => {
  it('one tag per promotion, "券" for a coupon, nameless entries left out', () => {
    // The coupon's own name is dropped for the fixed text, because its type is tested before its
    // name.
    expect(promotionTags([{ promotionType: 'COUPON', name: '优惠券' }, { promotionType: 'SECKILL', name: '秒杀' }, { promotionType: 'X' }, null as never])).toEqual([
      { text: '券', coupon: true },
      { text: '秒杀', coupon: false },
    ])
    expect(promotionTags(undefined)).toEqual([])
  })

  // The empty text and null differ on purpose: 48 is present but has no label, while an absent
  // field yields no tag at all.
  it.each<[string, Partial<GoodsSku>, string | null]>([
    ['0', { deliveryTime: 0 }, '即时发货'],
    ['72', { deliveryTime: 72 }, '72小时发货'],
    ['48 shows the caption alone', { deliveryTime: 48 }, ''],
    ['absent shows nothing', {}, null],
  ])('delivery time %s', (_n, fields, tag) => {
    expect(deliveryTag(sku(fields))).toBe(tag)
  })

  // The word replaces the figure from exactly 300, and the classification in the third row keeps
  // the figure even at 500. A missing quantity becomes NaN, which reads as no text and as sold
  // out.
  it.each<[Partial<GoodsSku>, string, boolean]>([
    [{ quantity: 299 }, '299', false],
    [{ quantity: 300 }, '充足', false],
    [{ quantity: 500, classification: '中药饮片' }, '500', false],
    [{ quantity: 0 }, '', true],
    [{}, '', true],
  ])('stock %o reads "%s"', (fields, text, soldOut) => {
    expect(stockText(sku(fields))).toBe(text)
    expect(isSoldOut(sku(fields))).toBe(soldOut)
  })
})
