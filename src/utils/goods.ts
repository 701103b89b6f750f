// The display rules every goods list shares: which amount is the price, when a price line and a
// cart control show, the pack steps of a quantity, the sold share and the tag texts. Amounts are
// shown as the server sends them.
import type { GoodsSku, PromotionMethod } from '@/api/types'
import { deliveryTime } from './appValues'
import { withQuery } from '../lib/url'

/** Static picture of a goods without one. */
export const DEFAULT_GOODS_PICTURE = '/home/defaultImg.png'

export const LOGIN_TO_SEE = '登录可见'

/** A server amount that may be shown: a finite number (or numeric text) other than 0. */
export function hasAmount(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return false
  if (typeof value === 'string' && value.trim() === '') return false
  const n = Number(value)
  return Number.isFinite(n) && n !== 0
}

/**
 * The promotion price when there is one: only an amount above 0 counts (−1 means "not
 * disclosed yet" on promotion pages, 0 or nothing means none).
 */
export function promotionPriceOf(sku: Pick<GoodsSku, 'promotionPrice'> | null | undefined): number | string | null {
  const v = sku?.promotionPrice
  return hasAmount(v) && Number(v) > 0 ? (v as number | string) : null
}

/** The promotion price when set, else the price: the detail's and the recommendations' amount. */
export function promotionOrPrice(sku: Pick<GoodsSku, 'promotionPrice' | 'price'> | null | undefined): number | string | null {
  const promo = promotionPriceOf(sku)
  if (promo !== null) return promo
  return hasAmount(sku?.price) ? (sku!.price as number | string) : null
}

function carriesEstimate(sku: GoodsSku): boolean {
  return !!sku.estimated && typeof sku.estimated === 'object'
}

/**
 * The list price's amount: `price` when the record carries an estimate, else the promotion
 * price, else `price`; null when that amount is empty or 0 (then no price line shows).
 */
export function listAmount(sku: GoodsSku | null | undefined): number | string | null {
  if (!sku) return null
  const amount = carriesEstimate(sku) ? sku.price : (promotionPriceOf(sku) ?? sku.price)
  return hasAmount(amount) ? (amount as number | string) : null
}

/**
 * The staff's price amount: the list amount, and for a goods without an estimate whose promotion
 * price and price are empty, the former price; null when the chosen amount is empty.
 */
export function staffListAmount(sku: GoodsSku | null | undefined): number | string | null {
  if (!sku) return null
  const amount = listAmount(sku)
  if (amount !== null || carriesEstimate(sku)) return amount
  return hasAmount(sku.originalPrice) ? (sku.originalPrice as number | string) : null
}

/** "/" + unit, or nothing when the goods names no unit. */
export function unitSuffix(unit: unknown): string {
  return typeof unit === 'string' && unit !== '' ? '/' + unit : ''
}

/** "￥12.5/盒", or '' when the goods shows no price line. */
export function listPriceText(sku: GoodsSku | null | undefined): string {
  const amount = listAmount(sku)
  return amount === null ? '' : '￥' + amount + unitSuffix(sku?.goodsUnit)
}

/** What stands in the price place: the price, "登录可见" signed out, or nothing. */
export function priceLine(sku: GoodsSku | null | undefined, signedIn: boolean): string {
  return signedIn ? listPriceText(sku) : LOGIN_TO_SEE
}

/** Signed in, sold online and priced: the add-to-cart control shows. */
export function canAddToCart(sku: GoodsSku | null | undefined, signedIn: boolean): boolean {
  return signedIn && !!sku && sku.online !== false && listAmount(sku) !== null
}

/** Stock 0 or missing. */
export function isSoldOut(sku: Pick<GoodsSku, 'quantity'> | null | undefined): boolean {
  const q = Number(sku?.quantity)
  return !Number.isFinite(q) || q <= 0
}

/** The quantity step: a whole number ≥ 1, anything else counts as 1. */
export function packOf(pack: unknown): number {
  const n = typeof pack === 'string' && pack.trim() === '' ? NaN : Number(pack)
  return Number.isInteger(n) && n >= 1 ? n : 1
}

/** "-": one pack less, never below one pack. */
export function stepDown(quantity: number, pack: unknown): number {
  const p = packOf(pack)
  return quantity > p ? Math.max(p, quantity - p) : quantity
}

/** "+": one pack more; no upper bound here, the server has the last word. */
export function stepUp(quantity: number, pack: unknown): number {
  const p = packOf(pack)
  const q = Number.isFinite(quantity) && quantity > 0 ? quantity : 0
  return q + p
}

/**
 * A typed quantity, applied when the field is left: down to a whole multiple of the pack
 * (toward zero); a result not above 0, an empty field or no number gives one pack.
 */
export function fitToPack(typed: unknown, pack: unknown): number {
  const p = packOf(pack)
  const text = typeof typed === 'number' ? String(typed) : String(typed ?? '').trim()
  const n = text === '' ? NaN : Number(text)
  if (!Number.isFinite(n)) return p
  const fitted = Math.trunc(n / p) * p
  return fitted > 0 ? fitted : p
}

/**
 * Share of a promotion's goods already sold, as a whole percent: salesNum ÷ (salesNum +
 * quantity), 0 without sales, never above 100.
 */
export function soldShare(salesNum: unknown, quantity: unknown): number {
  const sold = Number(salesNum)
  if (!Number.isFinite(sold) || sold <= 0) return 0
  const left = Number(quantity)
  const total = sold + (Number.isFinite(left) ? left : 0)
  if (total <= 0) return 100
  return Math.min(100, Math.max(0, Math.trunc((sold / total) * 100)))
}

/** Tag texts of the goods flags; lists pick their wording where it differs. */
export const TAG = Object.freeze({
  ephedrine: '含麻',
  ephedrineSpecial: '含特',
  control: '协议商品',
  controlExclusive: '高毛独家',
  fix: '协议商品',
  medicalInsurance: '医保统筹',
  traditional: '会员专享',
  bought: '已买过',
  boughtShort: '买过',
  coupon: '券',
  limit: '限购',
  hotSale: '热销价',
})

export interface PromotionTag {
  text: string
  /** drawn in the coupon style */
  coupon: boolean
}

/** One tag per promotion: "券" for a coupon, else the promotion's name. */
export function promotionTags(methods: PromotionMethod[] | null | undefined): PromotionTag[] {
  if (!Array.isArray(methods)) return []
  const tags: PromotionTag[] = []
  for (const m of methods) {
    if (!m || typeof m !== 'object') continue
    if (m.promotionType === 'COUPON') tags.push({ text: TAG.coupon, coupon: true })
    else if (m.name) tags.push({ text: String(m.name), coupon: false })
  }
  return tags
}

/**
 * The delivery-time tag: null when the record carries no `deliveryTime`; '' for a code without
 * a label (the detail then shows its caption alone).
 */
export function deliveryTag(sku: GoodsSku | null | undefined): string | null {
  if (!sku || !Object.prototype.hasOwnProperty.call(sku, 'deliveryTime') || sku.deliveryTime === undefined) return null
  return deliveryTime(sku.deliveryTime) ?? ''
}

/** "毛利率：12%" when the goods has a gross margin. */
export function grossText(sku: GoodsSku | null | undefined): string {
  const g = sku?.gross
  return g === undefined || g === null || g === '' ? '' : '毛利率：' + g + '%'
}

/** "￥8.5/盒" after "热销价", shown signed in or not. */
export function bottomPriceText(sku: GoodsSku | null | undefined): string {
  return hasAmount(sku?.bottomPrice) ? '￥' + sku!.bottomPrice + unitSuffix(sku?.goodsUnit) : ''
}

/** The first rule line, or ''. */
export function firstRule(sku: GoodsSku | null | undefined): string {
  const r = Array.isArray(sku?.rules) ? sku!.rules.find((x) => typeof x === 'string' && x !== '') : undefined
  return r ?? ''
}

/** The detail's stock text: "充足" from 300 up outside "中药饮片", else the figure; '' at 0. */
export function stockText(sku: GoodsSku | null | undefined): string {
  const q = Number(sku?.quantity)
  if (!Number.isFinite(q) || q === 0) return ''
  return sku?.classification !== '中药饮片' && q >= 300 ? '充足' : String(sku!.quantity)
}

/** The mall a goods belongs to: "100" Chinese medicine, "200" Western medicine, else "0". */
export function mallIdOf(categorize: unknown): string {
  return categorize === 'CHINESE_MEDICINE' ? '100' : categorize === 'NORMAL_MEDICINE' ? '200' : '0'
}

/** The goods detail of a sku id, the id encoded as one query value. */
export function goodsDetailUrl(id: string | number | null | undefined, extra: Record<string, string | number | undefined> = {}): string {
  return withQuery('/subpackage/goodsInfo/index', { id: id ?? '', ...extra })
}

/** The goods picture, or the static default picture under `staticBase`. */
export function goodsPicture(original: unknown, staticBase: string): string {
  return typeof original === 'string' && original.trim() !== '' ? original : staticBase + DEFAULT_GOODS_PICTURE
}
