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

/** One line of an order: the goods as bought. */
export interface OrderLine {
  sn?: string
  goodsName?: string
  image?: string
  simpleSpecs?: string
  manufacturer?: string
  goodsPrice?: number | string
  num?: number | string
}

/** The order record of the order detail reply (`data.order`). */
export interface OrderRecord {
  sn?: string
  orderStatus?: string
  createTime?: string
  consigneeDetail?: string
  goodsPrice?: number | string
  freightPrice?: number | string
  flowPrice?: number | string
  remark?: string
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
