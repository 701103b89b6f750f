// The buyer's invitation code: the customers invited with it and the card that invites more.
import { apiConfig } from './apiConfig'
import { request } from './request'
import { pathSegment } from '../lib/url'
import type { ApiResponse, PageResult } from './types'

export interface InvitedCustomer {
  purchaserName?: string
  /** a display text ("邀请成功", "未下单", ...) */
  status?: string
  /** why the customer stands there; optional */
  prompt?: string
}

export interface InvitationShareInfo {
  title?: string
  description?: string
  /** picture address */
  thumbData?: string
  /** the mini-program the card opens */
  originalAppId?: string
  /** its page */
  path?: string
}

export function getInvitedCustomers(code: string, query: { pageNumber: number; pageSize: number }): Promise<ApiResponse<PageResult<InvitedCustomer>>> {
  return request(apiConfig.buyer + '/purchaser/members/invited/' + pathSegment(code), 'get', query)
}

export function getInvitationShareInfo(code: string): Promise<ApiResponse<InvitationShareInfo | null>> {
  return request(apiConfig.buyer + '/purchaser/popularize/popularize/' + pathSegment(code) + '/share', 'get')
}
