// Rules of the goods search: the query each action sends, the filter groups and how their
// choices join, the category preset, the stored history and the card's price.
import type { GoodsSku } from '@/api/types'
import { listAmount, promotionPriceOf } from './goods'

export interface SearchQuery {
  keyword: string
  pageNumber: number
  pageSize: number
  /** true = Chinese medicine, false = Western medicine, absent = both */
  tramedicine?: boolean
  sort?: string
  order?: string
  manufacturer?: string
  simpleSpecs?: string
  /** true or empty */
  promotionType?: boolean | ''
  available?: ''
  [k: string]: unknown
}

export const SEARCH_PAGE_SIZE = 30

export function initialQuery(): SearchQuery {
  return { keyword: '', pageNumber: 1, pageSize: SEARCH_PAGE_SIZE }
}

/** Sort and filter fields back to empty, page 1; keyword and category stay. */
export function resetValue(q: SearchQuery): SearchQuery {
  return { ...q, pageNumber: 1, sort: '', order: '', manufacturer: '', simpleSpecs: '', promotionType: '', available: '' }
}

/** A new search starts afresh with its keyword. */
export function searchQuery(q: SearchQuery, keyword: string): SearchQuery {
  return { ...resetValue(q), keyword }
}

/** Direction of the price tab: 0 unused since the search, 1 ascending, 2 descending. */
export type PriceState = 0 | 1 | 2

export const PRICE_PICTURES: Record<PriceState, string> = { 0: '/home/priceSort.png', 1: '/home/priceSortD.png', 2: '/home/priceSortA.png' }

export type SortTabKey = 'default' | 'sales' | 'price'

export function tabQuery(q: SearchQuery, tab: SortTabKey, price: PriceState): { query: SearchQuery; price: PriceState } {
  const base = resetValue(q)
  if (tab === 'sales') return { query: { ...base, sort: 'num', order: 'desc' }, price }
  if (tab === 'price') {
    const next: PriceState = price === 1 ? 2 : 1
    return { query: { ...base, sort: 'price', order: next === 1 ? 'asc' : 'desc' }, price: next }
  }
  return { query: base, price }
}

export type Category = boolean | undefined

/** "100" (text or number) is the Chinese-medicine mall, "200" the Western one. */
export function categoryFromMallId(mallId: unknown): Category {
  const id = String(mallId ?? '')
  if (id === '100') return true
  if (id === '200') return false
  return undefined
}

export function categoryLabel(c: Category): string {
  return c === true ? '中药' : c === false ? '西药' : '中药&西药'
}

/** The category choice: sort and filter values stay, the page starts again. */
export function withCategory(q: SearchQuery, c: Category): SearchQuery {
  const next: SearchQuery = { ...q, pageNumber: 1 }
  if (c === undefined) delete next.tramedicine
  else next.tramedicine = c
  return next
}

export interface ConditionValue {
  label: string
  value: string
  chosen: boolean
}

export interface SearchCondition {
  key: string
  label: string
  values: ConditionValue[]
}

const HIDDEN_GROUPS = new Set(['available', 'tramedicine'])

/** The groups to show from a conditions reply: every value unchosen; malformed entries left out. */
export function conditionGroups(data: unknown): SearchCondition[] {
  if (!Array.isArray(data)) return []
  const groups: SearchCondition[] = []
  for (const g of data) {
    if (!g || typeof g !== 'object') continue
    const r = g as Record<string, unknown>
    const key = String(r.key ?? '')
    if (HIDDEN_GROUPS.has(key)) continue
    const values = (Array.isArray(r.values) ? r.values : [])
      .filter((v): v is Record<string, unknown> => !!v && typeof v === 'object')
      .map((v) => ({ label: String(v.label ?? ''), value: String(v.value ?? ''), chosen: false }))
    groups.push({ key, label: String(r.label ?? ''), values })
  }
  return groups
}

/** The chosen values of one group, in panel order, joined by ","; '' when none. */
export function joinChosen(groups: SearchCondition[], key: string): string {
  const g = groups.find((x) => x.key === key)
  return g
    ? g.values
        .filter((v) => v.chosen)
        .map((v) => v.value)
        .join(',')
    : ''
}

/** "确定" of the filter panel: only the first promotion value counts; page 1. */
export function applyFilter(q: SearchQuery, groups: SearchCondition[]): SearchQuery {
  const promo = groups.find((x) => x.key === 'promotionType')
  return {
    ...q,
    pageNumber: 1,
    promotionType: promo?.values[0]?.chosen ? true : '',
    manufacturer: joinChosen(groups, 'manufacturer'),
    simpleSpecs: joinChosen(groups, 'simpleSpecs'),
  }
}

/** The stored history; anything but a list of texts counts as empty. */
export function readHistory(raw: unknown): string[] {
  if (!Array.isArray(raw) || !raw.every((x) => typeof x === 'string')) return []
  return raw as string[]
}

/** The text first, any equal entry removed; an empty text leaves the list alone. */
export function pushHistory(list: string[], text: string): string[] {
  if (!text) return list
  return [text, ...list.filter((x) => x !== text)]
}

/**
 * The search card's amount: a member-only goods shows its promotion price when it has one (−1
 * or 0 count as none), every other goods and a member-only one without it the list price.
 */
export function searchCardPrice(sku: GoodsSku): number | string | null {
  if (sku.traditional) {
    const promo = promotionPriceOf(sku)
    if (promo !== null) return promo
  }
  return listAmount(sku)
}
