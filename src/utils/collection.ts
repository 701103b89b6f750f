// Favourites: which list a query opens, the tick boxes of the goods list, and a video's age.
import { toTimestamp } from '../lib/expiry'

export type FavouriteType = 'GOODS' | 'VIDEO'

/** The query's `type`; anything but "VIDEO" is the goods list (it also names a server path). */
export function favouriteType(value: unknown): FavouriteType {
  return value === 'VIDEO' ? 'VIDEO' : 'GOODS'
}

export interface Tickable {
  checked?: boolean
}

/** The ticked rows, and whether "全选" is ticked: every row is, and there is at least one. */
export function tickState<T extends Tickable>(list: readonly T[]): { selected: T[]; all: boolean } {
  const selected = list.filter((r) => r.checked === true)
  return { selected, all: list.length > 0 && selected.length === list.length }
}

const DAY = 24 * 60 * 60 * 1000

/**
 * "n天前更新" under 31 days, "n月前更新" (30 days a month) under 365, then "n年前更新"; a date in
 * the future counts as today, one that does not read gives ''.
 */
export function videoAgeText(releaseTime: unknown, now: number = Date.now()): string {
  const t = toTimestamp(releaseTime)
  if (Number.isNaN(t)) return ''
  const days = Math.max(0, Math.floor((now - t) / DAY))
  if (days < 31) return days + '天前更新'
  if (days < 365) return Math.floor(days / 30) + '月前更新'
  return Math.floor(days / 365) + '年前更新'
}
