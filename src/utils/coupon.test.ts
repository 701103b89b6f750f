// One face for every coupon card: the value side, the validity and the description.
import { describe, expect, it } from 'vitest'
import { couponFace, couponLimitToast, couponTabOf, detailImage } from './coupon'

describe('couponFace', () => {
  // The kind outranks couponType: the voucher marked DISCOUNT still shows ￥20, while the coupon
  // turns 0.85 into 8.5折. A threshold of 0 or '' means no condition, and a coupon's own
  // description replaces the default text.
  it.each([
    ['a fixed coupon', { couponType: 'PRICE', price: 10, consumeThreshold: 100 }, 'coupon', '￥10', '满100使用', '除活动商品及特价商品外'],
    ['a rate coupon', { couponType: 'DISCOUNT', couponDiscount: 0.85, consumeThreshold: 200, description: '西药可用' }, 'coupon', '8.5折', '满200使用', '西药可用'],
    ['a coupon without a threshold', { couponType: 'PRICE', price: 5, consumeThreshold: 0 }, 'coupon', '￥5', '无门槛', '除活动商品及特价商品外'],
    ['a voucher with a threshold', { price: 20, consumeThreshold: 300, couponType: 'DISCOUNT' }, 'voucher', '￥20', '满300使用', '满300减20元现金券'],
    ['a voucher without one', { price: 5, consumeThreshold: '' }, 'voucher', '￥5', '无门槛通用券', '无门槛通用券'],
  ] as const)('%s', (_n, c, kind, amount, condition, description) => {
    expect(couponFace(c, kind)).toMatchObject({ amount, condition, description })
  })

  it('reads the validity from both dates', () => {
    expect(couponFace({ startTime: '2026-01-01 00:00:00', endTime: '2027-12-31 23:59:59' }).validity).toBe('2026.01.01 - 2027.12.31')
    // With neither date readable the result is empty, not a lone separator.
    expect(couponFace({}).validity).toBe('')
  })
})

describe('coupon pages', () => {
  // A list contributes only its first element, and anything there that is not text gives ''.
  it.each([
    ['a text', '/files/c.png', '/files/c.png'],
    ['a one-element list', ['/files/c.png'], '/files/c.png'],
    ['an empty list', [], ''],
    ['an empty text', '', ''],
    ['none at all', undefined, ''],
    ['a list of no text', [null], ''],
  ])('detailImage of %s', (_n, details, picture) => {
    expect(detailImage(details)).toBe(picture)
  })

  // The path counts from 0 and tab ids from 1, so '3' opens tab 4. Anything but a single digit
  // from 0 to 3 opens the first tab.
  it.each([
    [undefined, 1],
    ['0', 1],
    ['1', 2],
    ['3', 4],
    ['7', 1],
    ['-1', 1],
    ['1.5', 1],
  ])('path %s opens tab %i', (path, id) => {
    expect(couponTabOf(path).id).toBe(id)
  })

  // The number comes from the limit, then the copies held, then 0.
  it.each([
    ['the limit', { couponLimitNum: 2, obtainedNum: 2 }, '此优惠券最多领取2张'],
    ['no limit sent: the copies held', { obtainedNum: 0 }, '此优惠券最多领取0张'],
    ['neither sent', {}, '此优惠券最多领取0张'],
  ])('the limit toast names %s', (_n, c, text) => {
    expect(couponLimitToast(c)).toBe(text)
  })
})
