// Rules of the clerk's offline ordering: unit price texts, the customer mobile mask, which login
// accounts dial, how offline order statuses read, statistics figures, expired documents and the
// qualification gate of the checkout.
import { recordList } from './reply'
import { isExpired } from '../lib/expiry'
import type { OfflineCartLine, OfflineSku } from '../api/types'

/** A price the server takes: a finite number not below 0. */
function validPrice(value: unknown): number | null {
  if (typeof value === 'string' && value.trim() === '') return null
  if (value === null || value === undefined || typeof value === 'boolean') return null
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 ? n : null
}

/**
 * The lines of a cart or checkout reply as the goods lines show them: each line's quantity and
 * unit price written into its goods as `num` and `cartPrice`; entries without goods are skipped.
 */
export function cartLinesOf(skuList: unknown): OfflineCartLine[] {
  return recordList<OfflineCartLine>(skuList)
    .filter((l) => l.sku && typeof l.sku === 'object')
    .map((l) => ({ ...l, sku: { ...l.sku, num: l.num, cartPrice: l.price } }))
}

/** The goods' own price to refill an unusable field with: `price`, else `cost`; null when neither is one. */
export function refillPrice(sku: Pick<OfflineSku, 'price' | 'cost'> | null | undefined): number | null {
  return validPrice(sku?.price) ?? validPrice(sku?.cost)
}

/**
 * The unit price a field settles on when it is left. A typed text that is a number ≥ 0 stays
 * (a typed "0" too); an empty field, one still holding the 0 the record gave (a number, never
 * typed) and any other text are refilled from the goods. null: nothing usable to send.
 */
export function settledPrice(draft: unknown, sku: Pick<OfflineSku, 'price' | 'cost'> | null | undefined): number | null {
  if (draft === 0) return refillPrice(sku)
  return validPrice(draft) ?? refillPrice(sku)
}

/** The customer's phone with the middle four of its first eleven-digit run masked; other texts unchanged. */
export function maskMobile(value: unknown): string {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  return text.replace(/\d{11}/, (run) => run.slice(0, 3) + 'xxxx' + run.slice(7))
}

const MOBILE = /^1[3-9]\d{9}$/

/** The number a login account dials: the trimmed account when it is a mobile number, else ''. */
export function dialableAccount(username: unknown): string {
  const text = typeof username === 'string' ? username.trim() : ''
  return MOBILE.test(text) ? text : ''
}

export interface OfflineStatusLook {
  /** the card's "提单状态：" word */
  label: string
  tone: 'done' | 'shipped' | 'waiting' | ''
  /** the word before "订单" in the detail's title */
  word: string
}

const STATUS: Record<string, OfflineStatusLook> = {
  COMPLETED: { label: '已完成', tone: 'done', word: '已完成' },
  DELIVERED: { label: '已出库', tone: 'shipped', word: '已出库' },
  UNPAID: { label: '未支付', tone: 'waiting', word: '未出库' },
  UNDELIVERED: { label: '未发货', tone: 'waiting', word: '未出库' },
}

export function offlineStatus(code: unknown): OfflineStatusLook {
  return (typeof code === 'string' && Object.prototype.hasOwnProperty.call(STATUS, code) ? STATUS[code] : null) ?? { label: '', tone: '', word: '' }
}

/** The order list's title of each tag; another tag sets none. */
export const ORDER_LIST_TITLES: Readonly<Record<string, string>> = {
  ALL: '全部订单',
  WAIT_SHIP: '未出库订单',
  WAIT_ROG: '已出库订单',
  COMPLETE: '已完成订单',
}

/** A figure of the statistics or an amount as the server sends it; absent, empty or zero shows 0. */
export function figure(value: unknown): string | number {
  if (value === null || value === undefined || value === '' || value === 0 || value === '0') return 0
  return typeof value === 'number' || typeof value === 'string' ? value : 0
}

/** True when an amount is there and not zero ("出库金额" shows only then). */
export function nonZero(value: unknown): boolean {
  return figure(value) !== 0 && Number(value) !== 0
}

/** Names of the expired document kinds, in list order, each once; anything but a list gives none. */
export function expiredKinds(materials: unknown, now: number = Date.now()): string[] {
  const names: string[] = []
  for (const m of recordList<{ classificationName?: unknown; expireTime?: unknown }>(materials)) {
    const name = typeof m.classificationName === 'string' ? m.classificationName : ''
    if (name && isExpired(m.expireTime, now) && !names.includes(name)) names.push(name)
  }
  return names
}

export interface GateState {
  /** a clerk's checkout, or one for a named customer */
  needQualification: boolean
  /** the qualification page was opened from the checkout */
  viewed: boolean
  /** the last document check was answered with 200 */
  checked: boolean
  expired: string[]
}

export function gateLocked(g: GateState): boolean {
  return g.needQualification && (!g.viewed || !g.checked || g.expired.length > 0)
}

/** What a tap on "提交订单" says while the gate is shut; '' when it is open. */
export function gateRefusal(g: GateState): string {
  if (!gateLocked(g)) return ''
  if (g.expired.length) return '客户资质已过期，请先更新资质后再下单'
  if (g.checked) return '请先查看客户资质'
  return '资质校验中，请稍后再试'
}

/** The `client` an offline order is placed from. */
export function clientOf(osName: unknown): 'Android' | 'iOS' {
  return osName === 'android' ? 'Android' : 'iOS'
}
