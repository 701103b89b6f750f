// The demo cart: one list of lines per account. Adding a goods already in the cart raises its
// line; the count is the number of lines. Plain functions, so that the cart screens can add
// groups, selection and edits beside them.
import { onReset } from '../db.ts'
import { findGoodsBySkuId } from './goods.ts'

export interface DemoCartLine {
  /** the line id */
  id: string
  skuId: string
  num: number
  checked: boolean
  /** when the line was first added (ms) */
  addedAt: number
}

const carts = new Map<string, DemoCartLine[]>()
let lineCounter = 0

onReset(() => {
  carts.clear()
  lineCounter = 0
})

/** The account's lines, oldest first (the stored list: change it only through this module). */
export function cartLines(owner: string): DemoCartLine[] {
  let lines = carts.get(owner)
  if (!lines) {
    lines = []
    carts.set(owner, lines)
  }
  return lines
}

export function cartCount(owner: string): number {
  return cartLines(owner).length
}

/**
 * Adds `num` pieces of a goods: the refusal text, or null when added. The server checks what
 * a client cannot be trusted with: the goods, the number and the purchase limit.
 */
export function addToCart(owner: string, skuId: unknown, num: unknown): string | null {
  const goods = skuId === undefined || skuId === null || skuId === '' ? undefined : findGoodsBySkuId(String(skuId))
  if (!goods) return '商品不存在'
  const n = Number(num)
  if (!Number.isInteger(n) || n <= 0) return '购买数量有误'
  if (goods.online === false) return '此商品仅支持线下采购'
  const lines = cartLines(owner)
  const line = lines.find((l) => l.skuId === goods.id)
  const total = (line?.num ?? 0) + n
  if (typeof goods.promotionLimitNum === 'number' && total > goods.promotionLimitNum) return '超出限购数量'
  if (line) line.num = total
  else lines.push({ id: 'L' + ++lineCounter, skuId: goods.id, num: n, checked: true, addedAt: Date.now() })
  return null
}

/** Removes lines by id; answers how many went. */
export function removeCartLines(owner: string, ids: string[]): number {
  const lines = cartLines(owner)
  const keep = lines.filter((l) => !ids.includes(l.id))
  const gone = lines.length - keep.length
  carts.set(owner, keep)
  return gone
}
