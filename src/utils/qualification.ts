// Whose qualification documents a page reads: a clerk may name a customer in the query; a buyer
// always reads its own purchaser, whatever a link says.
import { getUserContext, isStaff } from '@/api/auth'
import type { UserContext } from '@/api/types'
import { decodeQueryValue } from '../lib/url'
import { isExpired, formatDate } from '../lib/expiry'

export interface QualificationTarget {
  ctx: UserContext
  purchaserId: string
  /** the page shows a customer of the signed-in clerk */
  forCustomer: boolean
}

/** null without a user context or a purchaser id: the page then asks nothing. */
export function qualificationTarget(queryPurchaserId?: string): QualificationTarget | null {
  const ctx = getUserContext()
  if (!ctx) return null
  const asked = decodeQueryValue(queryPurchaserId)
  if (asked && isStaff()) return { ctx, purchaserId: asked, forCustomer: true }
  const own = ctx.purchaserId
  if (own === undefined || own === null || own === '') return null
  return { ctx, purchaserId: String(own), forCustomer: false }
}

export interface CertifiedMaterial {
  classificationName?: string
  expireTime?: string | number
  requered?: unknown
  [field: string]: unknown
}

export interface MarkedMaterial extends CertifiedMaterial {
  endTimer: '已过期' | ''
  expireTimeText: string
}

/** Each document with its "已过期" mark and its expiry date as shown. */
export function markMaterials(list: CertifiedMaterial[], now: number = Date.now()): MarkedMaterial[] {
  return list.map((m) => ({ ...m, endTimer: isExpired(m.expireTime, now) ? '已过期' : '', expireTimeText: formatDate(m.expireTime) }))
}

/** Names of the expired documents, in the order they came. */
export function expiredNames(list: CertifiedMaterial[], now: number = Date.now()): string[] {
  return list.filter((m) => isExpired(m.expireTime, now)).map((m) => String(m.classificationName ?? ''))
}
