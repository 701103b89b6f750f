// What the goods detail reads out of its replies and shows of them: no screen state here.
import { apiConfig } from '@/api/apiConfig'
import type { CouponItem, EstimatedPrice, GoodsExtension, GoodsPromotion, GoodsSku, RecommendSku } from '@/api/types'
import { calculate } from '@/lib/format'
import { promotionOrPrice } from '@/utils/goods'

export const OFFLINE_TEXT = '此商品仅支持线下采购，您可联系您的专属商务进行购买！'
const SECKILL_TYPES = ['SECKILL', 'SECKILL_ZONE']

export interface GalleryEntry {
  type: 'image' | 'video'
  src: string
}

export interface DetailParts {
  goods: GoodsSku
  extension: GoodsExtension
  promotions: GoodsPromotion[]
  estimated: EstimatedPrice | null
  /** the video first, then the pictures */
  gallery: GalleryEntry[]
  couponAvailable: boolean
}

/** The parts of a detail reply; null when it holds no goods record. */
export function readDetail(data: unknown): DetailParts | null {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  const goods = d.data && typeof d.data === 'object' ? (d.data as GoodsSku) : null
  if (!goods) return null
  const gallery: GalleryEntry[] = (Array.isArray(goods.goodsGalleryList) ? goods.goodsGalleryList : []).map((src) => ({
    type: 'image' as const,
    src: typeof src === 'string' ? src : '',
  }))
  if (goods.video) gallery.unshift({ type: 'video', src: goods.video })
  return {
    goods,
    extension: (d.extension && typeof d.extension === 'object' ? d.extension : {}) as GoodsExtension,
    promotions: Array.isArray(d.promotions) ? (d.promotions as GoodsPromotion[]).filter((p) => p && typeof p === 'object') : [],
    estimated: d.estimated && typeof d.estimated === 'object' ? (d.estimated as EstimatedPrice) : null,
    gallery,
    couponAvailable: d.couponAvailable === true,
  }
}

/** The end of the promotion in seconds, or null when it names none. */
export function promotionEnd(promo: GoodsPromotion | null | undefined): number | null {
  if (!promo || promo.endTime === undefined || promo.endTime === null) return null
  const end = Number(promo.endTime)
  return Number.isFinite(end) ? end : null
}

/** A seckill shows its recent buyers. */
export function isSeckill(promo: GoodsPromotion | null | undefined): boolean {
  return !!promo && SECKILL_TYPES.includes(String(promo.promotionType))
}

export function promotionLabelOf(promo: GoodsPromotion | null): string {
  const type = promo?.promotionType
  return type && Object.prototype.hasOwnProperty.call(apiConfig.goods_promotionType, type) ? apiConfig.goods_promotionType[type] : ''
}

export function promotionRulesOf(promo: GoodsPromotion | null): string[] {
  return Array.isArray(promo?.rules) ? promo.rules.map((r) => r?.content ?? '').filter(Boolean) : []
}

/** "返回西药首页", "返回中药首页" or "返回首页", after the mall the goods belongs to. */
export function homeLabelOf(goods: GoodsSku | null): string {
  return '返回' + (goods?.categorize === 'NORMAL_MEDICINE' ? '西药' : goods?.categorize === 'CHINESE_MEDICINE' ? '中药' : '') + '首页'
}

/** The rows of the detail table: the name always, then every field the goods has. */
export function detailRowsOf(goods: GoodsSku | null, extension: GoodsExtension | null | undefined): Array<[string, string]> {
  if (!goods) return []
  const e = extension ?? {}
  const crate = e.crate !== undefined && e.crate !== null && e.crate !== '' ? String(e.crate) + (goods.goodsUnit ?? '') : ''
  const rows: Array<[string, unknown]> = [
    ['生产日期', goods.productionDate],
    ['有效期至', goods.expirationDate],
    ['主治功能', e.indications],
    ['整件数量', crate],
    ['产品规格', goods.simpleSpecs],
    ['批准文号', e.approvalNo],
    ['生产厂家', e.manufacturer],
    ['产地', e.place],
    ['经营品类', goods.classification],
    ['商品编号', goods.identifier],
  ]
  const present = rows.filter(([, v]) => v !== undefined && v !== null && v !== '').map(([k, v]) => [k, String(v)] as [string, string])
  return [['商品名称', goods.goodsName ?? ''], ...present]
}

export function couponTag(c: CouponItem): string {
  if (c.couponType === 'DISCOUNT') return calculate(c.couponDiscount) + '折'
  return '满' + (c.consumeThreshold ?? '') + '减' + (c.price ?? '')
}

export function recommendPrice(r: RecommendSku): string {
  const amount = promotionOrPrice(r)
  return amount === null ? '' : '￥' + amount
}
