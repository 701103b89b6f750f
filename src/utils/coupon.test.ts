// One face for every coupon card: the value side and the description.
import { describe, expect, it } from 'vitest'
import { couponAmount, couponDescription, couponThreshold } from './coupon'

describe('coupon face', () => {
  it.each([
    ['a fixed coupon', { couponType: 'PRICE', price: 10, consumeThreshold: 100 }, 'coupon', '￥10', '满100使用', '除活动商品及特价商品外'],
    ['a rate coupon', { couponType: 'DISCOUNT', couponDiscount: 0.85, consumeThreshold: 200, description: '西药可用' }, 'coupon', '8.5折', '满200使用', '西药可用'],
    ['a voucher with a threshold', { price: 20, consumeThreshold: 300 }, 'voucher', '￥20', '满300使用', '满300减20元现金券'],
    ['a voucher without one', { price: 5, consumeThreshold: 0 }, 'voucher', '￥5', '无门槛通用券', '无门槛通用券'],
  ] as const)('%s', (_n, c, kind, amount, threshold, description) => {
    expect(couponAmount(c, kind)).toBe(amount)
    expect(couponThreshold(c, kind)).toBe(threshold)
    expect(couponDescription(c, kind)).toBe(description)
  })
})
