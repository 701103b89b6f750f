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

/** Order status codes; the server may send others, which get no label and no button. */
export type OrderStatus = 'UNPAID' | 'PAID' | 'UNDELIVERED' | 'DELIVERED' | 'COMPLETED' | 'CANCELLED'

/** The list's tabs; which statuses a tag covers is the server's decision. */
export type OrderTag = 'ALL' | 'WAIT_PAY' | 'WAIT_SHIP' | 'WAIT_ROG' | 'COMPLETE'

export interface OrderListQuery {
  type?: string
}

export interface OrderPromotion {
  promotionType?: string
  name?: string
}

/** One promotion or coupon a goods takes part in: "COUPON" marks a coupon. */
export interface PromotionMethod {
  promotionType?: string
  name?: string
}

/** One line of an order, as the detail and the goods list read it. */
export interface OrderLine {
  sn?: string
  skuId?: string | number
  goodsId?: string | number
  goodsName?: string
  image?: string
  simpleSpecs?: string
  expirationDate?: string
  manufacturer?: string
  ephedrine?: boolean
  promotionMethods?: OrderPromotion[]
  goodsPrice?: number | string
  /** quantity ordered; some replies send it as text */
  num?: number | string
  /** quantity shipped, may be absent */
  outboundNum?: number | string
  pack?: number | string
  promotionType?: string
  portfolioSkuId?: string | number
  identifier?: string
  /** added by the after-sales forms: the line is selected */
  checked?: boolean
  /** added by the after-sales forms: the after-sales quantity */
  nums?: number
  [field: string]: unknown
}

/** One record of the order list's pages. */
export interface OrderSummary {
  sn: string
  orderStatus?: string
  flowPrice?: number | string
  orderItems?: Array<Pick<OrderLine, 'image' | 'num'> & Record<string, unknown>>
  allowOperationVO?: { inspectionReport?: boolean }
  [field: string]: unknown
}

/** The `order` record of an order detail. */
export interface OrderRecord {
  sn?: string
  orderStatus?: string
  createTime?: string
  updateTime?: string
  consigneeDetail?: string
  goodsPrice?: number | string
  freightPrice?: number | string
  discountPrice?: number | string
  couponPrice?: number | string
  voucherPrice?: number | string
  points?: number | string
  flowPrice?: number | string
  logisticsName?: string
  remark?: string
  afterSaleStatus?: string | null
  [field: string]: unknown
}

export interface OrderDetail {
  order: OrderRecord
  orderItems: OrderLine[]
  orderStatusValue?: string
  paymentMethodValue?: string
  payStatusValue?: string
  [field: string]: unknown
}

/** A status button: its text is also the key of its action. */
export interface OrderButton {
  title: string
  styles: string
}

/** A line that can be bought again. */
export interface AvailableSku {
  skuId: string | number
  num: number | string
}

export interface LogisticsTrace {
  opeTitle?: string
  opeRemark?: string
  opeTime?: string
}

export interface LogisticsPackage {
  shipper?: string
  logisticCode?: string
  traces?: LogisticsTrace[]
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
