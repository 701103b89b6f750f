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
