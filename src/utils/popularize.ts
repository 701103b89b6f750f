// Rules of the salesman's and the partner's screens: whether a customer counts as developed, the
// order date a region customer shows, and what a scanned code searches for.
import { toDate } from '../lib/format'
import { addMonthsAt, now } from '../lib/dates'

export type ExploitMark = '已开发' | '待开发'

/** Months after its last order during which a customer still counts as developed. */
export const DEVELOPED_MONTHS = 3

/**
 * "已开发" while the last order, three calendar months on (the day kept, overflowing), lies after
 * now; an empty or unreadable time is "待开发".
 */
export function exploitMark(lastOrderTime: unknown, at: Date = now()): ExploitMark {
  const last = toDate(lastOrderTime)
  if (!last) return '待开发'
  return addMonthsAt(last, DEVELOPED_MONTHS).getTime() > at.getTime() ? '已开发' : '待开发'
}

/** A time text as it came, "--" when empty. */
export function timeOrDash(lastOrderTime: unknown): string {
  return lastOrderTime === undefined || lastOrderTime === null || lastOrderTime === '' ? '--' : String(lastOrderTime)
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The date line of a region customer: its last order when the record has one, else its first. */
export function orderDateLine(record: { lastOrderTime?: unknown; firstOrderTime?: unknown }): { label: string; value: string } {
  if (filled(record.lastOrderTime)) return { label: '最后下单时间：', value: String(record.lastOrderTime) }
  return { label: '首单时间：', value: filled(record.firstOrderTime) ? String(record.firstOrderTime) : '--' }
}

/**
 * The keyword of a scanned text, or null when the code carries data that is no keyword (a JSON
 * object, array or null). Everything else searches as scanned: "0012345" keeps its zeros and a
 * 20-digit code is never read as a number.
 */
export function scannedKeyword(text: string): string | null {
  try {
    const value: unknown = JSON.parse(text)
    if (value === null || typeof value === 'object') return null
  } catch {
    /* not JSON: the text itself */
  }
  return text
}

/** The settlement mark of a partner's order: only "UNISSUED" is unsettled. */
export function settlementMark(status: unknown): '未结算' | '已结算' {
  return status === 'UNISSUED' ? '未结算' : '已结算'
}

const set = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** The date part of a voucher time ("2025-05-01 00:00:00" → "2025-05-01"). */
const datePart = (time: unknown) => (typeof time === 'string' ? time.split(' ')[0] : '')

/** What a voucher's card in the list and on the landing says. */
export function voucherTexts(v: { price?: unknown; consumeThreshold?: unknown; startTime?: unknown; endTime?: unknown }) {
  const price = v.price ?? ''
  const threshold = set(v.consumeThreshold) ? String(v.consumeThreshold) : ''
  return {
    amount: '推广金额：' + price + '元',
    threshold: threshold ? '满' + threshold + '可用' : '不限',
    validity: '有效期：' + datePart(v.startTime) + ' 至 ' + datePart(v.endTime),
    landingRule: threshold ? ' 满 ' + threshold + ' 元减 ' + price + ' 元 ' : '全场通用券',
    landingDates: datePart(v.startTime).replace(/-/g, '.') + ' - ' + datePart(v.endTime).replace(/-/g, '.'),
  }
}

/** The card's in-app path: the landing of one hand-out. */
export function voucherSharePath(voucherId: unknown, dispenseId: unknown): string {
  return '/inside/share?voucherId=' + encodeURIComponent(String(voucherId ?? '')) + '&voucherDisenpseId=' + encodeURIComponent(String(dispenseId ?? ''))
}

/** What the salesman is told of a share: "发送成功" only for a report of code 0. */
export function shareReport(r: { ok: boolean; errMsg?: string; data?: { code?: number; message?: string } }): { text: string; failed: boolean } {
  if (r.ok) return { text: r.data?.code === 0 ? '发送成功' : r.data?.message || '已分享', failed: false }
  const reason = (r.errMsg ?? '').replace(/^share:fail\s*/, '')
  return { text: reason === 'cancel' ? '已取消分享' : reason || '转发失败', failed: true }
}
