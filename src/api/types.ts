// Shapes shared by every server operation.

/** The body of every JSON reply. */
export interface ApiResponse<T = any> {
  code: number
  data: T
  msg: string
}

export interface PageQuery {
  pageNumber: number
  pageSize: number
  [filter: string]: unknown
}

export interface PageResult<T> {
  records: T[]
  pages: number
  total: number
}

/** A banner of a mall or of the launch portal; `path` is a link path, "HOME"/"ZYHOME"/"XYHOME", "VIDEO" (launch) or an address (NEWCOMER). */
export interface MallBanner {
  image: string
  path?: string
  param?: Record<string, unknown> | null
  promotionType?: string
  [k: string]: unknown
}

/** The Home tab's pop-up advert, read like a banner. */
export interface HomeAdvert {
  imageUrl: string
  path?: string
  param?: Record<string, unknown> | null
  promotionType?: string
  [k: string]: unknown
}

/** A ceiling entry: `path` is a buyer-service path answering a page of goods. */
export interface CeilingEntry {
  name: string
  path: string
}

export interface CustomerCareEntry {
  h5?: string
  robotName?: string
}

export interface FloorPromotion {
  title?: string
  promotionType?: string
  /** buyer-service path of the goods; may carry its own query */
  promotionGoodsPath?: string
  /** seconds since the epoch */
  endTime?: number | string
}

/** A child of an ENTRY, BANNER, COUPON or FLOAT floor. */
export interface FloorItem {
  icon?: string
  image?: string
  imageUrl?: string
  title?: string
  path?: string
  param?: Record<string, unknown> | null
}

export interface FloorRecord {
  id: string | number
  mark: string
  title?: string
  dataType?: string
  children?: Array<FloorItem | FloorRecord>
  promotion?: FloorPromotion | null
  bgImage?: string
  bannerPath?: string
  dataPath?: string
}

/** A request parked while the token is refreshed: the first four arguments of `request`. */
export interface PendingRequest {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string> | string
}

export interface UploadResult {
  url: string
  id?: string | number
}

export type Role = 'MEMBER' | 'STAFF' | 'EXTENSION_WORKER' | 'SALESMAN'

export type ApplyStatus = 'APPLY' | 'REAPPLY' | 'REFUSE' | 'MAKE_UP' | 'RENEW' | 'EXPIRE' | 'WAIT_AUDIT' | 'PASS' | 'REVIEW'

export interface UserContext {
  role?: Role | string
  purchaserApplyStatus?: ApplyStatus | string
  purchaserId?: string | number
  purchaserName?: string
  username?: string
  name?: string
  nickName?: string
  face?: string
  businessCode?: string
  /** "true" when a document is about to expire */
  expireWarning?: string
  id?: string | number
  [k: string]: unknown
}

/** One promotion or coupon a goods takes part in: "COUPON" marks a coupon. */
export interface PromotionMethod {
  promotionType?: string
  name?: string
}

/** An estimated price, shown by the estimated badge. */
export interface EstimatedPrice {
  price?: number | string | null
  title?: string
  describe?: string
}

/**
 * One goods (a sku) as lists, the goods detail and cart lines carry it. A missing field counts
 * as empty, 0 or false.
 */
export interface GoodsSku {
  id?: string | number
  /** the sku id in records that stand for a goods elsewhere (promotion goods, collections) */
  skuId?: string | number
  goodsName?: string
  original?: string
  inform?: string
  /** stock; 0 or missing is sold out */
  quantity?: number
  /** the quantity step; not a whole number ≥ 1 counts as 1 */
  pack?: number
  /** false: sold offline only */
  online?: boolean
  price?: number | string | null
  /** above 0 is a promotion price; −1 on promotion pages: not disclosed yet */
  promotionPrice?: number | string | null
  originalPrice?: number | string | null
  bottomPrice?: number | string | null
  goodsUnit?: string
  estimated?: EstimatedPrice | null
  gross?: number | string | null
  gradation?: string
  ephedrine?: boolean
  control?: boolean
  fix?: boolean
  medicalInsuranceType?: string
  traditional?: boolean
  traceable?: boolean
  bought?: boolean
  /** shipping-time code: 0, 24, 36, 72 */
  deliveryTime?: number
  size?: string
  simpleSpecs?: string
  manufacturer?: string
  place?: string
  expirationDate?: string
  manufactureDate?: string
  productionDate?: string
  crate?: number
  promotionMethods?: PromotionMethod[] | null
  promotionType?: string
  rules?: string[] | null
  promotionLimitNum?: number
  salesNum?: number
  buyCount?: number
  /** business category; "中药饮片" marks Chinese herbal pieces */
  classification?: string
  categorize?: 'CHINESE_MEDICINE' | 'NORMAL_MEDICINE' | string
  /** "PORTFOLIO" marks a combination package */
  goodsType?: string
  skuCount?: number
  identifier?: string
  goodsGalleryList?: string[] | null
  video?: string
  [field: string]: unknown
}

/** One node of the category tree; `children` of a sub-category are not used. */
export interface CategoryNode {
  id: string | number
  name: string
  children?: CategoryNode[] | null
}

export interface GoodsExtension {
  indications?: string
  crate?: number | string
  approvalNo?: string
  manufacturer?: string
  place?: string
}

export interface GoodsPromotion {
  promotionType?: string
  title?: string
  /** seconds since the epoch */
  endTime?: number
  detailAppImage?: string
  rules?: Array<{ content?: string }> | null
}

/** The goods detail reply's data. */
export interface SkuDetail {
  data: GoodsSku
  extension?: GoodsExtension | null
  /** absent or empty when the goods is in no promotion; only entry 0 is used */
  promotions?: GoodsPromotion[] | null
  estimated?: EstimatedPrice | null
  couponAvailable?: boolean
}

/** One recent purchase in a promotion; `mobile` comes masked by the server. */
export interface PromotionPurchase {
  purchaserName?: string
  mobile?: string
  num?: number
  goodsUnit?: string
  province?: string
  city?: string
  original?: string
  goodsName?: string
  simpleSpecs?: string
}

/** One recommendation of the goods detail; `goodsId` opens its own detail. */
export interface RecommendSku {
  goodsId: string | number
  goodsName?: string
  original?: string
  quantity?: number
  price?: number | string | null
  promotionPrice?: number | string | null
  online?: boolean
  pack?: number
}

/** One coupon or cash voucher. */
export interface CouponItem {
  id: string | number
  couponType?: 'PRICE' | 'DISCOUNT' | string
  price?: number | string
  couponDiscount?: number | string
  consumeThreshold?: number | string
  obtainedNum?: number
  couponLimitNum?: number | null
  promotionName?: string
  startTime?: string
  endTime?: string
  description?: string
  scopeType?: 'ALL' | 'NORMAL_MEDICINE' | 'CHINESE_MEDICINE' | string
  memberCouponStatus?: string
  memberVoucherStatus?: string
  [field: string]: unknown
}

/** The parameters of a banner, floor or advert link. */
export interface LinkParam {
  /** top category id, optionally "," and a sub-category id */
  categoryPath?: string
  id?: string | number
  keyword?: string
  title?: string
  [field: string]: unknown
}
