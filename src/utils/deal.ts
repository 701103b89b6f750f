// Rules of the order preview: what it asks the server and submits, the points and gift
// limits, and the confirmation chain that ends in a submission. Pure; the screen and the
// tests share them.
import type { CouponItem, DealRequest, MemberPrize } from '../api/types'
import type { DeviceLocation } from './location'
import { formatCents, toCents } from '../lib/money'

export interface PreviewQuery {
  way: string
  promotionId: string
  promotionType: string
  skuId: string
  num: string
  fromLive: boolean
}

/** The preview's query, taken as it arrives; opened from the cart it carries nothing. */
export function readPreviewQuery(q: Record<string, string | undefined>): PreviewQuery {
  return {
    way: q.way || 'CART',
    promotionId: q.promotionId ?? '',
    promotionType: q.promotionType ?? '',
    skuId: q.skuId ?? '',
    num: q.num ?? '',
    fromLive: q.from === 'live',
  }
}

export type BuyNowParams = Partial<Pick<PreviewQuery, 'way' | 'promotionId' | 'promotionType' | 'skuId' | 'num'>>

/** A direct purchase names its goods in every request; a cart order sends none of these. */
export function getBuyNowParams(q: PreviewQuery): BuyNowParams {
  if (q.way !== 'BUY_NOW') return {}
  return { way: q.way, promotionId: q.promotionId, promotionType: q.promotionType, skuId: q.skuId, num: q.num }
}

export interface Choices {
  couponId: string | number
  memberVoucherId: string | number
  presentId: string | number
  pointTicked: boolean
  point: number
  prizeIds: Array<string | number>
  cashTicked: boolean
  cashRuleId: string | number | undefined
  remark: string
  referral: string
}

export function emptyChoices(): Choices {
  return { couponId: '', memberVoucherId: '', presentId: '', pointTicked: false, point: 0, prizeIds: [], cashTicked: false, cashRuleId: undefined, remark: '', referral: '' }
}

function priced(c: Choices) {
  return {
    couponId: c.couponId ?? '',
    memberVoucherId: c.memberVoucherId ?? '',
    point: c.pointTicked ? c.point : 0,
    presentId: c.presentId ?? '',
    memberPrizeIds: c.prizeIds.join(','),
    cashbackRuleId: c.cashTicked ? (c.cashRuleId ?? '') : '',
  }
}

export function calculateQuery(q: PreviewQuery, c: Choices): Record<string, unknown> {
  return { ...getBuyNowParams(q), ...priced(c) }
}

/** The submission body; the location only when both coordinates are kept. */
export function dealRequest(q: PreviewQuery, c: Choices, location: DeviceLocation | null): DealRequest {
  const body: DealRequest = {
    client: 'APP',
    way: q.way === 'BUY_NOW' ? 'BUY_NOW' : 'CART',
    ...getBuyNowParams(q),
    remark: c.remark,
    promotePhoneNumber: c.referral,
    ...priced(c),
  }
  if (location) {
    body.lon = location.lon
    body.lat = location.lat
  }
  return body
}

/** A typed points amount while typing: cut down to a whole number. */
export function wholePoints(input: unknown): number {
  const n = Math.floor(Number(String(input ?? '').trim() || 0))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export interface PointsTyping {
  amount: number
  /** what the field shows after the keystroke */
  shown: string
  /** a decimal point was typed: digits appended after it belong to the fraction */
  inFraction: boolean
}

/**
 * One keystroke in the points field: the amount is the whole part of what stands typed. Digits
 * typed after a decimal point are dropped rather than joined to the whole part, so "12.7" typed
 * key by key stays 12, as it does when pasted.
 */
export function typePointsKey(before: PointsTyping, typed: string): PointsTyping {
  if (/[^0-9\s]/.test(typed)) {
    const amount = wholePoints(typed)
    return { amount, shown: String(amount), inFraction: true }
  }
  if (before.inFraction && typed.length > before.shown.length && typed.startsWith(before.shown)) return { ...before }
  const amount = wholePoints(typed)
  return { amount, shown: String(amount), inFraction: false }
}

/** The points amount once the field is left, or the available points change: 0 … available. */
export function limitPoints(amount: number, available: unknown): number {
  const max = Math.max(0, Math.floor(Number(available) || 0))
  return Math.min(Math.max(0, Math.floor(amount) || 0), max)
}

/** "-￥" + what the points are worth: the server's figure, or 100 points to one yuan meanwhile. */
export function pointsWorthText(ticked: boolean, amount: number, pointPrice: unknown): string {
  if (!ticked || !amount) return '0'
  if (toCents(pointPrice) !== 0) return String(pointPrice)
  // one point is one cent
  return formatCents(amount)
}

/** A gift may be chosen once the payable amount exceeds its threshold. */
export function giftAvailable(flowPrice: unknown, threshold: unknown): boolean {
  return toCents(flowPrice) > toCents(threshold)
}

/** Coupons or vouchers of an inspect reply, marked with their kind; the first one ticked. */
export function markCoupons(list: CouponItem[] | undefined, type: 'coupon' | 'voucher'): Array<CouponItem & { checked: boolean; type: string }> {
  return (Array.isArray(list) ? list : []).map((c, i) => ({ ...c, type, checked: i === 0 }))
}

/** Ticks the kept ids that the new list still offers; the others are dropped. */
export function keepTicked<T extends { id?: string | number }>(list: T[] | undefined, kept: Array<string | number>): Array<T & { checked: boolean }> {
  const keys = new Set(kept.map(String))
  return (Array.isArray(list) ? list : []).map((x) => ({ ...x, checked: x.id !== undefined && keys.has(String(x.id)) }))
}

/** The names of the ticked prizes in list order, or "请选择". */
export function prizeText(prizes: Array<MemberPrize & { checked?: boolean }>): string {
  const names = prizes.filter((p) => p.checked).map((p) => p.name ?? '')
  return names.length ? names.join(',') : '请选择'
}

// ---- the confirmation chain ----

export interface ConfirmState {
  /** an untick in the coupon popup waits for "确 认" */
  awaitingUntick: boolean
  dialog: boolean
  ackDialog: boolean
  ackTicked: boolean
  agreementDialog: boolean
  countdown: number
  /** accepted, or not needed */
  agreementOk: boolean
  submitting: boolean
}

export type ConfirmSource = 'dialog' | 'ack' | 'agreement'

export type ConfirmAction = 'applyCoupons' | 'agreementToast' | 'submit' | 'none'

/** One confirmation: the dialogs it closes and what follows. */
export function dialogConfirm(s: ConfirmState, from: ConfirmSource): { state: ConfirmState; action: ConfirmAction } {
  const next = { ...s }
  if (s.awaitingUntick) {
    next.dialog = false
    next.awaitingUntick = false
    return { state: next, action: 'applyCoupons' }
  }
  if (from === 'dialog') next.dialog = false
  else if (from === 'ack') {
    if (!s.ackTicked) return { state: next, action: 'none' }
    next.ackDialog = false
  } else {
    if (s.countdown > 0) return { state: next, action: 'none' }
    next.agreementOk = true
    next.agreementDialog = false
  }
  if (next.agreementDialog || next.dialog || next.ackDialog) return { state: next, action: 'none' }
  if (!next.agreementOk) return { state: next, action: 'agreementToast' }
  if (next.submitting) return { state: next, action: 'none' }
  return { state: next, action: 'submit' }
}
