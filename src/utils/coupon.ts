// The face of a coupon or cash voucher, shared by every card that shows one: the value side
// (amount or rate, and the condition), the validity and the description.
import { calculate, calculateTime } from '../lib/format'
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
  /** the threshold as the server sent it, '' for none */
  threshold: string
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
    threshold,
    validity: from || to ? from + ' - ' + to : '',
    description: item.description || (!voucher ? '除活动商品及特价商品外' : threshold ? '满' + threshold + '减' + text(item.price) + '元现金券' : '无门槛通用券'),
  }
}

// ------------------------------------------------------------------ the coupon card and pages

/** The coupon centre's tabs, in the order the query `path` counts them. */
export const COUPON_TABS = [
  { id: 1, title: '领券中心', status: '' },
  { id: 2, title: '未使用', status: 'NEW' },
  { id: 3, title: '已使用', status: 'USED' },
  { id: 4, title: '已过期', status: 'EXPIRE' },
] as const

export type CouponTab = (typeof COUPON_TABS)[number]

/** The tab of the query `path`: "0" to "3"; anything else opens the first tab. */
export function couponTabOf(path: unknown): CouponTab {
  const text = typeof path === 'string' ? path.trim() : ''
  return /^[0-3]$/.test(text) ? COUPON_TABS[Number(text)] : COUPON_TABS[0]
}

export interface CouponCounts {
  obtainedNum?: unknown
  couponLimitNum?: unknown
  memberCouponStatus?: unknown
  memberVoucherStatus?: unknown
}

const count = (v: unknown): number | null => {
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** Held copies and the limit compared as numbers ("1" is 1); both missing count as equal. */
export function atCouponLimit(c: CouponCounts): boolean {
  const held = count(c.obtainedNum)
  const limit = count(c.couponLimitNum)
  if (held === null && limit === null) return true
  return (held ?? 0) === (limit ?? 0)
}

/** The member holds the coupon: it is one of theirs, or they have claimed at least one copy. */
export function isHeldCoupon(c: CouponCounts): boolean {
  return c.memberCouponStatus === 'NEW' || c.memberVoucherStatus === 'NEW' || (count(c.obtainedNum) ?? 0) > 0
}

/** The label of the card's action on tab `titleId`. */
export function couponLabel(c: CouponCounts, titleId: number): string {
  if (titleId === 3) return '已使用'
  if (titleId === 4) return '已过期'
  if (titleId === 2 || isHeldCoupon(c)) return '去使用'
  return '立即领取'
}

export type CouponButtonStyle = 'used' | 'use' | 'gray' | 'defa'

/** The look of the action button; null on tab 4, which shows the expired stamp instead. */
export function couponButtonStyle(c: CouponCounts & { scopeType?: unknown }, titleId: number): { style: CouponButtonStyle; scopeAll: boolean } | null {
  if (titleId === 4) return null
  const style: CouponButtonStyle = titleId === 3 ? 'used' : titleId === 2 ? 'use' : atCouponLimit(c) ? 'gray' : 'defa'
  return { style, scopeAll: c.scopeType === 'ALL' && (titleId === 1 || titleId === 2) }
}

export type CouponFaceColour = 'grey' | 'red' | 'blue' | 'orange'

export function couponFaceColour(c: { scopeType?: unknown }, titleId: number, kind: CouponKind | string = 'coupon'): CouponFaceColour {
  if (titleId === 3 || titleId === 4) return 'grey'
  if (c.scopeType === 'ALL') return 'red'
  return kind === 'voucher' ? 'orange' : 'blue'
}

export const COUPON_SCOPES: Record<string, string> = { ALL: '全品类', NORMAL_MEDICINE: '西药券', CHINESE_MEDICINE: '中药券' }

export function scopeTypeLabel(scopeType: unknown): string {
  return typeof scopeType === 'string' && Object.prototype.hasOwnProperty.call(COUPON_SCOPES, scopeType) ? COUPON_SCOPES[scopeType] : ''
}

/** The address of a coupon's detail picture: the text, or a list's first element; '' for none. */
export function detailImage(details: unknown): string {
  const first = Array.isArray(details) ? details[0] : details
  return typeof first === 'string' ? first.trim() : ''
}

/** The toast of a claim the centre refuses itself: the limit, never "undefined". */
export function couponLimitToast(c: CouponCounts): string {
  return '此优惠券最多领取' + String(count(c.couponLimitNum) ?? count(c.obtainedNum) ?? 0) + '张'
}

/** The usage lines of a coupon's own note: split at line breaks, trimmed, empty ones dropped. */
export function descriptionLines(description: unknown): string[] {
  if (typeof description !== 'string') return []
  return description
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter(Boolean)
}

/** The global event of a claim on the detail screen; its payload is the coupon's id. */
export const COUPON_CLAIMED = 'couponClaimed'
