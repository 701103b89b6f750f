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
