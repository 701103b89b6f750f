import type { GoodsSku } from '@/api/types'

export interface BrandShowcase {
  id?: string | number
  name?: string
  billboardMobile?: string
  skuList?: GoodsSku[]
}

/** Showcases dealt in turn: the 1st, 4th, 7th ... to column 1, the 2nd, 5th ... to column 2. */
export function dealShowcases<T>(list: T[], columns: number): T[][] {
  const out: T[][] = Array.from({ length: columns }, () => [])
  list.forEach((s, i) => out[i % columns].push(s))
  return out
}
