// The live room's goods: one record read from the several shapes the server sends (goods
// configuration, live messages, socket pushes, the explain poll), its quantity step, and the
// addresses of a direct purchase and of the goods detail.
import { goodsDetailUrl, packOf } from './goods'
import { withQuery } from '../lib/url'

export interface LiveGoodsItem {
  id: string
  /** empty: not sold here ("暂无购买信息") */
  skuId: string
  promotionId: string
  promotionType: string
  name: string
  image: string
  /** yuan, two decimals; a missing price is 0 */
  price: number
  simpleSpecs: string
  expirationDate: string
  manufacturer: string
  /** the quantity step, a whole number ≥ 1 */
  step: number
  /** the chosen quantity, a multiple of `step` */
  count: number
}

type Raw = Record<string, unknown>

const asObject = (v: unknown): Raw | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Raw) : null)
const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

function first(...values: unknown[]): string {
  for (const v of values) if (present(v)) return text(v)
  return ''
}

/** A step field that counts: a finite number other than 0. */
function stepValue(v: unknown): number | null {
  if (v === '' || v === null || v === undefined || typeof v === 'boolean') return null
  const n = Number(v)
  return Number.isFinite(n) && n !== 0 ? n : null
}

function priceOf(src: Raw): number {
  let value: unknown = 0
  if (src.price !== undefined && src.price !== null) value = src.price
  else if (present(src.priceFen) && Number(src.priceFen) !== 0) value = Number(src.priceFen) / 100
  const n = value === '' || typeof value === 'boolean' ? NaN : Number(value)
  return Number.isFinite(n) ? Math.round(n * 100) / 100 : 0
}

/** One raw goods in the panel's own form; the source is `goods`, else `goodsInfo`, else the raw. */
export function normalizeGoodsItem(raw: unknown): LiveGoodsItem {
  const outer = asObject(raw) ?? {}
  const src = asObject(outer.goods) ?? asObject(outer.goodsInfo) ?? outer
  const ext = asObject(src.extension) ?? asObject(src.ext) ?? {}
  const s = stepValue(src.pack) ?? stepValue(src.multiple) ?? stepValue(src.quantityStep) ?? 1
  const step = packOf(Math.max(1, Math.floor(s)))
  return {
    id: first(src.goodsId, src.skuId, src.id),
    // a goodsId names the goods, not what is sold: without a skuId it cannot be bought
    skuId: present(src.goodsId) ? first(src.skuId) : first(src.skuId, src.id),
    promotionId: first(src.promotionId, ext.promotionId),
    promotionType: first(src.promotionType, ext.promotionType),
    name: first(src.name, src.goodsName, src.title),
    image: first(src.image, src.imageUrl, src.pic, src.cover),
    price: priceOf(src),
    simpleSpecs: first(src.simpleSpecs, ext.simpleSpecs),
    expirationDate: first(src.expirationDate, ext.expirationDate),
    manufacturer: first(src.manufacturer, ext.manufacturer),
    step,
    count: step,
  }
}

/** The list in order, without goods that name no goods; anything but a list is empty. */
export function normalizeGoods(list: unknown): LiveGoodsItem[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((raw) => raw !== null && raw !== undefined)
    .map(normalizeGoodsItem)
    .filter((g) => g.id !== '')
}

/** The quantity to buy: the chosen count, else one step, else 1. */
export function quantityOf(item: Pick<LiveGoodsItem, 'count' | 'step'>): number {
  return item.count > 0 ? item.count : item.step > 0 ? item.step : 1
}

/** The order preview of a direct purchase from the room; the promotion pairs stay, empty when none. */
export function liveBuyUrl(item: LiveGoodsItem): string {
  return withQuery('/pages_cart/preview', {
    way: 'BUY_NOW',
    from: 'live',
    promotionId: item.promotionId,
    promotionType: item.promotionType,
    skuId: item.skuId,
    num: quantityOf(item),
  })
}

export function liveDetailUrl(item: LiveGoodsItem): string {
  return goodsDetailUrl(item.id, { num: quantityOf(item) })
}
