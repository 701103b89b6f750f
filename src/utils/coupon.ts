// The face of a coupon or cash voucher, shared by every card that shows one: the value side
// (amount or rate, and the condition), the validity and the description.
import { calculate, calculateTime } from './format'
import { hasAmount } from './goods'

export interface CouponFaceItem {
  couponType?: string
  price?: number | string
  couponDiscount?: number | string
  consumeThreshold?: number | string
  description?: string
  startTime?: string
  endTime?: string
}

export type CouponKind = 'coupon' | 'voucher'

export interface CouponFace {
  /** a rate ("8.5" 折) rather than an amount */
  discount: boolean
  /** the figure alone: "10" or "8.5" */
  figure: string
  /** "￥10" or "8.5折" */
  amount: string
  /** "满100使用"; without a threshold "无门槛通用券" for a voucher, "无门槛" for a coupon */
  condition: string
  /** "2026.01.01 - 2027.12.31", or '' when neither date reads */
  validity: string
  description: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function couponFace(c: CouponFaceItem | null | undefined, kind: CouponKind | string = 'coupon'): CouponFace {
  const item = c ?? {}
  const voucher = kind === 'voucher'
  const discount = !voucher && item.couponType === 'DISCOUNT'
  const figure = discount ? calculate(item.couponDiscount) : text(item.price)
  const threshold = hasAmount(item.consumeThreshold) ? String(item.consumeThreshold) : ''
  const from = calculateTime(item.startTime)
  const to = calculateTime(item.endTime)
  return {
    discount,
    figure,
    amount: discount ? figure + '折' : '￥' + figure,
    condition: threshold ? '满' + threshold + '使用' : voucher ? '无门槛通用券' : '无门槛',
    validity: from || to ? from + ' - ' + to : '',
    description: item.description || (!voucher ? '除活动商品及特价商品外' : threshold ? '满' + threshold + '减' + text(item.price) + '元现金券' : '无门槛通用券'),
  }
}
