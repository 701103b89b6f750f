// Shapes shared by every server operation.

/** The body of every JSON reply. */
export interface ApiResponse<T = unknown> {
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

/** One entry of the order statistics: how many of the buyer's orders have that status. */
export interface OrderStatusCount {
  orderStatus?: string
  num?: number | string
}

/** Order status codes; the server may send others, which get no label and no button. */
export type OrderStatus = 'UNPAID' | 'PAID' | 'UNDELIVERED' | 'DELIVERED' | 'COMPLETED' | 'CANCELLED'

/** The list's tabs; which statuses a tag covers is the server's decision. */
export type OrderTag = 'ALL' | 'WAIT_PAY' | 'WAIT_SHIP' | 'WAIT_ROG' | 'COMPLETE'

export interface OrderListQuery {
  type?: string
}

/** A promotion an order line took part in. */
export type OrderPromotion = PromotionMethod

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

/** The two kinds of after-sales service. */
export type AfterSaleServiceType = 'RETURN_MONEY' | 'RETURN_GOODS'

/** One selected order line of an after-sales request. */
export interface AfterSaleSku {
  goodsId: string | number | undefined
  num: number
  orderItemSn: string | undefined
  skuId: string | number | undefined
}

/** The body of an after-sales save: a priced preview (`preview` true) or the request itself. */
export interface AfterSaleRequest {
  refundWay: 'ORIGINAL'
  serviceType: AfterSaleServiceType
  preview?: true
  /** refund only: the goods have arrived */
  receipt?: boolean
  reason?: string
  problemDesc?: string
  /** addresses of the uploaded pictures joined by ",", "" without pictures */
  images?: string
  goodsSkuList: AfterSaleSku[]
}

export interface AfterSaleReason {
  reason: string
  checked?: boolean
  [field: string]: unknown
}

/** One goods line of an after-sales case. */
export interface AfterSaleItem {
  goodsImage?: string
  goodsName?: string
  simpleSpecs?: string
  expirationDate?: string
  manufacturer?: string
  ephedrine?: boolean
  promotion?: { promotionName?: string; [field: string]: unknown } | null
  goodsPrice?: number | string
  num?: number | string
  [field: string]: unknown
}

/** One after-sales case, as the records page it and the progress page reads it. */
export interface AfterSaleRecord {
  sn: string
  id?: string | number
  serviceType?: string
  serviceStatus?: string
  reason?: string
  applyRefundPrice?: number | string
  createTime?: string
  /** the order the case belongs to */
  orderSn?: string
  afterSaleItems?: AfterSaleItem[]
  [field: string]: unknown
}

/** Where returned goods are sent. */
export interface ReturnAddress {
  name?: string
  mobile?: string
  addressPath?: string
  address?: string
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

/** A promotion as a cart line or group names it. */
export interface CartPromotion {
  promotionType?: string
  title?: string
  rules?: string[]
  [k: string]: unknown
}

/** A goods given or exchanged with a cart line. */
export interface CartGift {
  original?: string
  goodsName?: string
  price?: number | string
  num?: number
  [k: string]: unknown
}

/** One line of a cart group. */
export interface CartLine {
  checked?: boolean
  num?: number
  originalNum?: number | string | null
  promotionNum?: number | string | null
  errorMessage?: string
  giftList?: CartGift[]
  promotion?: CartPromotion | null
  goodsSku: GoodsSku
  /** the normal-price half of a split line; put on by the group card, never by the server */
  copy?: boolean
  [k: string]: unknown
}

export interface SpecifyPromotion {
  title?: string
  rules?: string[]
  skuList?: CartLine[]
  [k: string]: unknown
}

export interface PriceDetail {
  goodsPrice?: number | string
  couponPrice?: number | string
  voucherPrice?: number | string
  freightPrice?: number | string
  discountPrice?: number | string
  flowPrice?: number | string
  [k: string]: unknown
}

/** A group of the cart, or of the order preview, as the server forms it. */
export interface CartGroup {
  title?: string
  skuList?: CartLine[]
  specifyPromotions?: SpecifyPromotion[]
  priceDetailDTO?: PriceDetail
  tips?: string
  [k: string]: unknown
}

/** A welfare offer of the cart, or a welfare gift of the order preview. */
export interface CartPresent {
  id?: string | number
  original?: string
  title?: string
  skuList?: Array<{ goodsName?: string; simpleSpecs?: string; num?: number; originalPrice?: number | string }>
  rubric?: string
  price?: number | string
  consumeThreshold?: number | string
  checked?: boolean
  [k: string]: unknown
}

export interface CartReply {
  groups?: CartGroup[]
  tips?: string
  settleable?: boolean
  priceDetailDTO?: PriceDetail
  invalidSkuList?: Array<{ goodsSku: GoodsSku; [k: string]: unknown }>
  confirmMessage?: string
  kinds?: number
  checkedKinds?: number
  presentList?: CartPresent[]
}

export interface DifferenceCoupon {
  id?: string | number
  available?: boolean
  couponType?: 'PRICE' | 'DISCOUNT' | string
  price?: number | string
  couponDiscount?: number | string
  consumeThreshold?: number | string
  prompt?: string
}

/** One goods of a combination package. */
export interface PortfolioPart extends GoodsSku {
  num?: number
}

export interface CashOffer {
  cash?: number | string
  ruleId?: string | number
  tips?: string
  startTime?: string
  endTime?: string
}

/** What the order preview is told would be ordered. */
export interface InspectReply {
  purchaserAddress?: { name?: string; mobile?: string; consigneeAddressPath?: string; detail?: string }
  groups?: CartGroup[]
  priceDetailDTO?: PriceDetail
  tips?: string
  confirmMessage?: string
  point?: number
  cashDTO?: CashOffer | null
  presentList?: CartPresent[]
  couponList?: CouponItem[]
  memberVouchers?: CouponItem[]
}

export interface CalculateReply extends PriceDetail {
  point?: number
  pointPrice?: number | string
}

/** A prize the member has won and may take with this order. */
export interface MemberPrize {
  id: string | number
  name?: string
  icon?: string
  num?: number
  price?: number | string
}

/** The body of the order submission. */
export interface DealRequest {
  client?: 'APP'
  way: 'CART' | 'BUY_NOW' | 'RAFFLE' | string
  promotionId?: string
  promotionType?: string
  skuId?: string
  num?: string
  remark?: string
  promotePhoneNumber?: string
  couponId?: string | number
  memberVoucherId?: string | number
  presentId?: string | number
  point?: number
  memberPrizeIds?: string
  cashbackRuleId?: string | number
  lon?: number | string
  lat?: number | string
}

/** A customer type the purchaser may choose; it decides the documents asked for. */
export interface PurchaserMold {
  id: string | number
  name: string
  orderNum?: number
}

export type MaterialStatus = 'APPLY' | 'WAIT_AUDIT' | 'REVIEW' | 'UPLOADED' | 'PASS'

/** One document of the set. */
export interface MaterialEntry {
  /** present once the document has been saved */
  id?: string | number
  filePath?: string
  applyStatus?: MaterialStatus | string
  classificationId: string | number
  classificationName?: string
}

export interface MaterialPreview {
  requireds: MaterialEntry[]
  optionals: MaterialEntry[]
  applyStatus?: string
}

export interface MaterialDetail {
  applyStatus?: MaterialStatus | string
  filePath?: string
  template?: string
  tip?: string
  imageIds?: Array<string | number>
  /** picture addresses separated by "," */
  correctExample?: string
  unsuitableExamples?: string
  /** the form configuration as JSON text */
  config?: string
}

/** Invoice types: "普票" and "专票". */
export type InvoiceType = 'ORDINARY' | 'VAT'

/** One order that can still be invoiced. */
export interface InvoicableOrder {
  sn: string
  /** yuan */
  flowPrice?: number | string
  [field: string]: unknown
}

/** An account related to the signed-in purchaser; `active` marks the one in use. */
export interface PurchaserRelevance {
  name?: string
  taxpayerNo?: string
  bankName?: string
  bankCardNo?: string
  /** registered address and telephone */
  address?: string
  mobile?: string
  active?: boolean
  [field: string]: unknown
}

/** The body of an invoice application, in the order the server reads it. */
export interface ReceiptApplicationBody {
  type: InvoiceType
  taxpayerNo: string
  remark: string
  /** two decimals, as text */
  receiptPrice: string
  receiptTitle: string
  mobile: string
  email: string
  bankName: string
  bankCardNo: string
  orderSns: string[]
}

/** One invoice issued for an application. */
export interface IssuedInvoice {
  id?: string | number
  /** the invoice file's address */
  url?: string
  invoiceNo?: string
  price?: number | string
  /** a date-time text or a time value */
  invoicingDate?: string | number
  [field: string]: unknown
}

export type ReceiptStatus = 'NEW' | 'INVOICING' | 'INVOICED' | 'REISSUING' | 'REFUSE' | 'INVALID' | 'REISSUE'

/** One invoice application. */
export interface ReceiptApplication {
  id?: string | number
  sn?: string
  type?: string
  receiptTitle?: string
  taxpayerNo?: string
  receiptPrice?: number | string
  createTime?: string
  receiptStatus?: string
  reviewComment?: string | null
  orders?: Array<{ sn?: string; flowPrice?: number | string }> | null
  invoices?: IssuedInvoice[] | null
  [field: string]: unknown
}

/** The picture and title of an invoice's chat card. */
export interface InvoiceShareInfo {
  /** a PNG as Base64 text */
  thumbData?: string
  title?: string
}

/** One shipped goods line of an order: `id` names it in the report request; the rest is what the goods card shows. */
export interface OutboundItem extends GoodsSku {
  id: string | number
  /** added by the screen: selected */
  checked?: boolean
}

export interface OutboundOrder {
  items?: OutboundItem[] | null
  [field: string]: unknown
}

// ---- the clerk's offline ordering ----

/** One goods of the offline catalogue, as the goods search and the cart lines carry it. */
export interface OfflineSku {
  id: string | number
  goodsName?: string
  manufacturer?: string
  simpleSpecs?: string
  expirationDate?: string
  discountMsg?: string
  giftMsg?: string
  quantity?: number
  goodsUnit?: string
  pack?: number | null
  price?: number | string | null
  cost?: number | string | null
  /** written by the cart after every read: the line's quantity and unit price */
  num?: number
  cartPrice?: number | string | null
}

export interface OfflineCartLine {
  checked?: boolean
  num?: number
  price?: number | string | null
  sku: OfflineSku
}

export interface OfflineCart {
  cartId?: string | number
  purchaserName?: string
  businessCode?: string
  skuList?: OfflineCartLine[]
  priceDetailDTO?: { flowPrice?: number | string | null }
}

export interface OfflineTradePreview {
  skuList?: OfflineCartLine[]
  purchaserName?: string
  businessCode?: string
  purchaserAddress?: { mobile?: string; province?: string; city?: string; detail?: string } | null
  priceDetailDTO?: { goodsPrice?: number | string | null; discountPrice?: number | string | null; flowPrice?: number | string | null }
}

/** A line of a placed offline order. */
export interface OfflineOrderItem {
  goodsName?: string
  num?: number
  manufacturer?: string
  simpleSpecs?: string
  expirationDate?: string
  goodsPrice?: number | string | null
  outboundNum?: number | null
}

export interface OfflineOrder {
  id: string | number
  sn: string
  createTime?: string
  purchaserName?: string
  businessCode?: string
  flowPrice?: number | string | null
  outboundPrice?: number | string | null
  orderStatus?: string
  allowOperationVO?: { cancel?: boolean; rog?: boolean } | null
}

export interface OfflineOrderDetail {
  order?: { sn?: string; purchaserName?: string; businessCode?: string; goodsPrice?: number | string | null; discountPrice?: number | string | null }
  orderItems?: OfflineOrderItem[]
}

/** The clerk's figures of one day: the root is the clerk, its children and grandchildren below. */
export interface StaffStatistics {
  name?: string
  num?: number | null
  orderPrice?: number | string | null
  billPrice?: number | string | null
  outboundPrice?: number | string | null
  childs?: StaffStatistics[]
}

/** One customer of the customer search. */
export interface CustomerSearchRecord {
  id: string | number
  name?: string
  businessCode?: string
  username?: string | null
  mold?: string | number | null
  address?: string
  business?: string
  lastOrderTime?: string
}

/** One saved offline cart, one per customer. */
export interface SavedCart {
  purchaserId: string | number
  purchaserName?: string
  businessCode?: string
  username?: string | null
  goodsNum?: number
  goodsPrice?: number | string | null
}
