// Dispatch rules of the floor list: the halves of a pair, and the grid's tracking label.
import type { FloorItem, FloorRecord } from '@/api/types'

/**
 * The first two children of a pair: each with a promotion gets a floor, half width when the
 * other one has a floor too, else full width.
 */
export function pairOf(children: FloorRecord[]): { first?: FloorRecord; second?: FloorRecord; half: boolean } {
  const [a, b] = children
  const first = a?.promotion ? a : undefined
  const second = b?.promotion ? b : undefined
  return { first, second, half: !!first && !!second }
}

/** The grid's and the floating picture's label: the title of a category, "优惠券" for COUPON. */
export function entryLabel(item: FloorItem): string {
  if (item.path === 'category') return String(item.title ?? '')
  if (item.path === 'COUPON') return '优惠券'
  return ''
}
