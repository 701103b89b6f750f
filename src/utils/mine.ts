// The Mine tab's rules: how the hotline shows, which order counts reach which badge, and which
// grid entries a user sees.

/** An 11-character number as 3-4-4 joined by "-"; any other is shown as it is. */
export function formatHotline(number: unknown): string {
  const text = typeof number === 'string' || typeof number === 'number' ? String(number) : ''
  return text.length === 11 ? `${text.slice(0, 3)}-${text.slice(3, 7)}-${text.slice(7)}` : text
}

export type BadgeKey = 'WAIT_PAY' | 'WAIT_SHIP' | 'WAIT_ROG' | 'COMPLETE'
export type OrderBadges = Record<BadgeKey, number | ''>

/** order status of the statistics reply → the badge it fills */
const BADGE_OF: Record<string, BadgeKey> = {
  UNPAID: 'WAIT_PAY',
  UNDELIVERED: 'WAIT_SHIP',
  DELIVERED: 'WAIT_ROG',
  COMPLETED: 'COMPLETE',
}

export const emptyBadges = (): OrderBadges => ({ WAIT_PAY: '', WAIT_SHIP: '', WAIT_ROG: '', COMPLETE: '' })

/**
 * The four badges from the statistics list. Other statuses, null entries and counts that are no
 * number are left out; a badge without an entry stays empty.
 */
export function mapOrderCounts(list: unknown): OrderBadges {
  const badges = emptyBadges()
  if (!Array.isArray(list)) return badges
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') continue
    const { orderStatus, num } = entry as { orderStatus?: unknown; num?: unknown }
    const key = typeof orderStatus === 'string' && Object.prototype.hasOwnProperty.call(BADGE_OF, orderStatus) ? BADGE_OF[orderStatus] : undefined
    const n = typeof num === 'number' ? num : typeof num === 'string' && num.trim() !== '' ? Number(num) : NaN
    if (key && Number.isFinite(n)) badges[key] = n
  }
  return badges
}

/** A badge's text: the count, nothing when the count is empty or zero. */
export function badgeText(count: number | ''): string {
  return count === '' || count === 0 ? '' : String(count)
}

export interface GridEntry {
  text: string
  /** picture under the static base */
  picture: string
  key: string
  /** the visit record's label; none for the entries that post no record */
  label?: string
  /** the visit record's mark, when it is not the key */
  mark?: string
}

const ENTRIES: Array<GridEntry & { when?: (role: string, status: string) => boolean }> = [
  { text: '出库单', picture: '/setting/outbound.png', key: 'offline', when: (_r, s) => s === 'PASS' || s === 'EXPIRE' },
  { text: '发票管理', picture: '/setting/invoice.png', key: 'invoice', label: '发票管理' },
  { text: '领券中心', picture: '/setting/coupon.png', key: 'coupon', label: '领券中心' },
  { text: '资质管理', picture: '/setting/qualification.png', key: 'qualifications', label: '资质管理' },
  { text: '我的收藏', picture: '/setting/collection.png', key: 'collection?type=GOODS', label: '我的收藏', mark: 'collection' },
  { text: '邀请码', picture: '/setting/invitationCode.png', key: 'invitationCode', label: '邀请码' },
  { text: '我的足迹', picture: '/setting/footprint.png', key: 'footprint', label: '我的足迹' },
  { text: '专属客服', picture: '/setting/service.png', key: 'im', label: '专属客服' },
  { text: '幸运抽奖', picture: '/setting/raffle.png', key: 'raffle', label: '幸运抽奖' },
  { text: '意见反馈', picture: '/setting/opinion.png', key: 'opinion', label: '意见反馈' },
  { text: '开票员入口', picture: '/setting/invoicer.png', key: 'invoicer', when: (r) => r === 'STAFF' },
  { text: '合伙人入口', picture: '/setting/extend.png', key: 'extend', when: (r) => r === 'EXTENSION_WORKER' },
  { text: '业务员入口', picture: '/setting/extend.png', key: 'inside', when: (r) => r === 'SALESMAN' },
]

/**
 * The grid a user sees. Signed out (or with no readable context) role and status are empty, so
 * neither the outbound-order entry nor a staff entry shows.
 */
export function gridEntries(role: string, status: string): GridEntry[] {
  return ENTRIES.filter((e) => !e.when || e.when(role, status)).map(({ when: _when, ...e }) => e)
}
