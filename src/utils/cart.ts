// Rules of the cart group card: how a group's lines become the card's entries, which figure
// and price each entry shows, and the group's marks and counts. Pure; the card and the tests
// share them.
import type { CartGroup, CartLine, SpecifyPromotion } from '../api/types'
import { formatCents, toCents } from '../lib/money'
import { recordList } from './reply'

export type CartEntry = CartLine

const absent = (v: unknown) => v === undefined
const nonZero = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

export const isPackage = (e: CartLine) => e.goodsSku?.goodsType === 'PORTFOLIO'

function clone<T>(v: T): T {
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T)
}

/**
 * The card's own copy of a group's line list. In cart mode a line sold partly at the normal and
 * partly at the promotional price becomes two entries: the line, then a copy at the normal price.
 */
export function splitLines(lines: CartLine[] | undefined, cartMode: boolean): CartEntry[] {
  const out: CartEntry[] = []
  for (const line of clone(lines ?? [])) {
    out.push(line)
    if (cartMode && !line.copy && nonZero(line.originalNum) && nonZero(line.promotionNum)) {
      const copy = clone(line)
      copy.goodsSku = { ...copy.goodsSku, price: copy.goodsSku?.originalPrice }
      copy.copy = true
      out.push(copy)
    }
  }
  return out
}

/**
 * The groups of a cart or preview reply as the screens read them: a `null` group, line or
 * promotion anywhere in it is skipped, never fatal.
 */
export function cartGroups(value: unknown): CartGroup[] {
  return recordList<CartGroup>(value).map((g) => ({
    ...g,
    skuList: recordList<CartLine>(g.skuList),
    specifyPromotions: recordList<SpecifyPromotion>(g.specifyPromotions).map((p) => ({ ...p, skuList: recordList<CartLine>(p.skuList) })),
  }))
}

export function copyPromotions(list: SpecifyPromotion[] | undefined): SpecifyPromotion[] {
  return clone(list ?? []).map((p) => ({ ...p, skuList: p.skuList ?? [] }))
}

export interface GroupMarks {
  checked: boolean
  /** ticked kinds: a normal-price copy is not counted again */
  selected: number
  /** ticked pieces */
  selectedNum: number
}

export function groupMarks(entries: CartEntry[], promotions: SpecifyPromotion[]): GroupMarks {
  const all = [...entries, ...promotions.flatMap((p) => p.skuList ?? [])]
  const ticked = all.filter((e) => e.checked && !e.copy)
  return {
    checked: all.every((e) => !!e.checked),
    selected: ticked.length,
    selectedNum: ticked.reduce((n, e) => n + (Number(e.num) || 0), 0),
  }
}

/** The skuIds a header tap sends: every entry in display order, a split line's twice. */
export function headerIds(entries: CartEntry[], promotions: SpecifyPromotion[]): string {
  return [...entries, ...promotions.flatMap((p) => p.skuList ?? [])].map((e) => String(e.goodsSku?.skuId ?? '')).join(',')
}

export interface Figure {
  /** what the quantity control shows; null shows no figure */
  shown: number | string | null
  /** what a tap on it hands to the quantity entry; null hands nothing */
  send: number | string | null
}

/** The quantity figure of an entry of a group's own line list. */
export function lineFigure(e: CartEntry): Figure {
  if (e.copy) return { shown: e.originalNum ?? null, send: e.num ?? null }
  if (nonZero(e.promotionNum)) return { shown: e.promotionNum!, send: e.num ?? null }
  if (!absent(e.promotionNum)) return { shown: e.originalNum ?? null, send: e.originalNum ?? null }
  if (!absent(e.originalNum)) return { shown: e.num ?? null, send: e.num ?? null }
  return { shown: null, send: null }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const empty = (v: unknown) => v === undefined || v === null || v === ''

/** "￥" + the price an entry shows, without its unit. */
export function linePrice(e: CartEntry, inPromotion = false): string {
  const sku = e.goodsSku ?? ({} as CartEntry['goodsSku'])
  if (isPackage(e)) return '￥' + text(sku.price)
  // a copy is the normal-price half: its price was set to the original price
  if (e.copy) return '￥' + text(sku.price)
  if (!inPromotion && sku.traditional) return '￥' + text(empty(sku.promotionPrice) ? sku.price : sku.promotionPrice)
  return '￥' + text(nonZero(e.promotionNum) ? sku.price : sku.originalPrice)
}

export function lineUnit(e: CartEntry): string {
  const unit = e.goodsSku?.goodsUnit
  return empty(unit) ? (isPackage(e) ? '套' : '') : String(unit)
}

/** A line's promotion header shows unless the line is a package or sold as a flash or special deal. */
export function showsPromotionHeader(e: CartEntry): boolean {
  const type = e.promotion?.promotionType
  return !!e.promotion && !isPackage(e) && type !== 'SECKILL' && type !== 'BARGAIN'
}

/** "已减": the goods total less the payable amount, worked out in cents. */
export function reducedText(priceDetail: { goodsPrice?: unknown; flowPrice?: unknown } | undefined): string {
  return formatCents(toCents(priceDetail?.goodsPrice) - toCents(priceDetail?.flowPrice))
}

/** What a welfare offer is worth: the sum of count x normal price over its goods. */
export function presentWorth(present: { skuList?: Array<{ num?: unknown; originalPrice?: unknown }> } | undefined): string {
  const cents = (present?.skuList ?? []).reduce((n, g) => n + (Math.floor(Number(g.num)) || 0) * toCents(g.originalPrice), 0)
  return formatCents(cents)
}

/** The goods text of a welfare offer: "name specs x2、name specs x1". */
export function presentGoodsText(present: { skuList?: Array<{ goodsName?: string; simpleSpecs?: string; num?: unknown }> } | undefined): string {
  return (present?.skuList ?? []).map((g) => `${text(g.goodsName)} ${text(g.simpleSpecs)} x${text(g.num)}`).join('、')
}

/** The tips of the groups that have one, in group order. */
export function groupTips(groups: CartGroup[] | undefined): string[] {
  return (groups ?? []).map((g) => g.tips).filter((t): t is string => typeof t === 'string' && t !== '')
}

/** The goodsSku.id of every ticked line, own lines then specified promotions' lines. */
export function tickedIds(groups: CartGroup[] | undefined): string[] {
  const out: string[] = []
  for (const g of groups ?? []) {
    for (const l of [...(g.skuList ?? []), ...(g.specifyPromotions ?? []).flatMap((p) => p.skuList ?? [])]) {
      if (l.checked) out.push(String(l.goodsSku?.id ?? ''))
    }
  }
  return out
}
