// The face of a coupon or cash voucher, shared by every card that shows one: the value side
// (amount or rate, and the threshold) and the description.
import { calculate } from './format'

export interface CouponFaceItem {
  couponType?: string
  price?: number | string
  couponDiscount?: number | string
  consumeThreshold?: number | string
  description?: string
}

export type CouponKind = 'coupon' | 'voucher'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const noThreshold = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0

/** "￥10" for an amount, "8.5折" for a rate; a voucher is always an amount. */
export function couponAmount(c: CouponFaceItem, kind: CouponKind = 'coupon'): string {
  if (kind === 'coupon' && c.couponType === 'DISCOUNT') return calculate(c.couponDiscount) + '折'
  if (kind === 'coupon' && c.couponType !== 'PRICE') return ''
  return '￥' + text(c.price)
}

/** "满100使用"; a voucher without a threshold is "无门槛通用券". */
export function couponThreshold(c: CouponFaceItem, kind: CouponKind = 'coupon'): string {
  if (kind === 'voucher' && noThreshold(c.consumeThreshold)) return '无门槛通用券'
  return '满' + text(c.consumeThreshold) + '使用'
}

export function couponDescription(c: CouponFaceItem, kind: CouponKind = 'coupon'): string {
  if (c.description) return c.description
  if (kind === 'coupon') return '除活动商品及特价商品外'
  return noThreshold(c.consumeThreshold) ? '无门槛通用券' : '满' + text(c.consumeThreshold) + '减' + text(c.price) + '元现金券'
}
