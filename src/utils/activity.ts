// Rules of the promotion page and its search-and-sort bar: the state of a time section or a
// current promotion, what its tab and buttons read, which section is picked, and the bar's tabs;
// the package summary and the lists' end of scroll.
import type { PagedList } from '@/composables/usePagedList'
import { showToast } from '@/platform/feedback'
import { formatCents, parseCents } from '../lib/money'

export type PeriodState = 'ended' | 'running' | 'upcoming' | 'none'

export interface PromotionPeriod {
  distanceStartTime?: number
  distanceEndTime?: number
  promotionGoodsPath?: string
  promotionName?: string
  /** seconds since the epoch (sections only) */
  startTime?: number
  timeLine?: string
  [k: string]: unknown
}

// only zero and non-zero matter; a missing distance counts as zero
const nonZero = (v: unknown) => Number(v ?? 0) !== 0 && !Number.isNaN(Number(v))

export function periodState(p: PromotionPeriod | null | undefined): PeriodState {
  const started = !nonZero(p?.distanceStartTime)
  const open = nonZero(p?.distanceEndTime)
  if (started) return open ? 'running' : 'ended'
  return open ? 'upcoming' : 'none'
}

const TAB_TEXT: Record<PeriodState, string> = { ended: '已结束', running: '抢购中', upcoming: '即将开始', none: '' }
const BUTTON_TEXT: Record<PeriodState, string | null> = { ended: '已结束', running: '加入购物车', upcoming: '即将开始', none: null }

export const ADD_TEXT = '加入购物车'

/** Types whose page always lets the buyer add to the cart. */
export const alwaysOpen = (type: string) => type === 'TIERED' || type === 'DONATION'

export const isSeckill = (type: string) => type === 'SECKILL' || type === 'SECKILL_ZONE'

export function sectionTabText(state: PeriodState): string {
  return TAB_TEXT[state]
}

/** The goods buttons' text once `p` is selected; `previous` stays for a period of no state. */
export function buttonText(type: string, state: PeriodState, previous: string): string {
  if (alwaysOpen(type)) return ADD_TEXT
  return BUTTON_TEXT[state] ?? previous
}

/** "3/1 " (local month and day, then a blank) from a start time in seconds; '' when unreadable. */
export function sectionStartDate(startTime: unknown): string {
  const seconds = Number(startTime)
  if (startTime === null || startTime === undefined || startTime === '' || !Number.isFinite(seconds)) return ''
  const d = new Date(seconds * 1000)
  if (Number.isNaN(d.getTime())) return ''
  return d.getMonth() + 1 + '/' + d.getDate() + ' '
}

/** The last running section in list order, else the first; -1 for none. */
export function pickSection(sections: PromotionPeriod[]): number {
  for (let i = sections.length - 1; i >= 0; i--) if (periodState(sections[i]) === 'running') return i
  return sections.length ? 0 : -1
}

/** Whether the current promotion of a non-seckill type loads goods. */
export function selectsCurrent(type: string, p: PromotionPeriod): boolean {
  return alwaysOpen(type) || periodState(p) === 'running'
}

/** An amount with two decimals; anything but a finite number gives no amount. */
export function twoDecimals(v: unknown): string {
  const cents = parseCents(v)
  return cents === null ? '' : formatCents(cents)
}

/** A promotion price with two decimals; −1 (not disclosed yet), 0 and no number give ''. */
export function promotionAmount(v: unknown): string {
  const text = twoDecimals(v)
  return text === '' || Number(v) === -1 || Number(v) === 0 ? '' : text
}

export interface SortTab {
  id: number
  name: string
  sort: string
  /** present on the tabs that sort */
  order?: string
}

export const SORT_TABS: readonly SortTab[] = Object.freeze([
  { id: 1, name: '综合', sort: '' },
  { id: 2, name: '销量', sort: 'num', order: '' },
  { id: 3, name: '价格', sort: 'price', order: '' },
  { id: 4, name: '大家在买', sort: '' },
])

export const freshTabs = (): SortTab[] => SORT_TABS.map((t) => ({ ...t }))

/**
 * A tab tap: every other sorting tab loses its order, the tapped one toggles ("asc" to "desc",
 * anything else to "asc"). Answers the new tabs and a copy of the tapped tab to emit.
 */
export function toggleTab(tabs: SortTab[], id: number): { tabs: SortTab[]; tapped: SortTab | null } {
  const next = tabs.map((t) => {
    if (t.order === undefined) return { ...t }
    if (t.id !== id) return { ...t, order: '' }
    return { ...t, order: t.order === 'asc' ? 'desc' : 'asc' }
  })
  const tapped = next.find((t) => t.id === id)
  return { tabs: next, tapped: tapped ? { ...tapped } : null }
}

/**
 * What a scanned code searches: null when its text parses as JSON into an object, an array or
 * null (a code the app cannot search by), else the text itself.
 */
export function scanSearchText(text: string): string | null {
  try {
    const v = JSON.parse(text)
    if (v === null || typeof v === 'object') return null
  } catch {
    // not JSON at all: a plain code
  }
  return text
}

export interface PackagePart {
  original?: string
  goodsName?: string
  price?: number | string | null
  num?: number | string
}

export interface PortfolioPackage {
  id: string | number
  goodsName?: string
  inform?: string
  quantity?: number
  /** the package total as the server sends it */
  price?: number | string | null
  skuList?: PackagePart[] | null
}

/** What a package card sums up: its parts and its total with two decimals ('' for none). */
export function packageSummary(p: PortfolioPackage): { parts: PackagePart[]; count: number; total: string } {
  const parts = Array.isArray(p.skuList) ? p.skuList.filter((x): x is PackagePart => !!x && typeof x === 'object') : []
  return { parts, count: parts.length, total: twoDecimals(p.price) }
}

/** The end of scroll of the promotion, channel, typical and package lists: the next page, or "没有了" past the last one. */
export function nextPageOrEnd(list: Pick<PagedList<unknown>, 'state' | 'loadMore'>): void {
  if (list.state.value === 'done') {
    showToast({ title: '没有了', icon: 'none', mask: true })
    return
  }
  void list.loadMore()
}
