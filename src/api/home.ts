// Home-tab operations of the common and buyer services: the mall's floors, ceiling entries and
// adverts, the invitation binding and the member-information confirmation.
import { apiConfig } from './apiConfig'
import { request } from './request'
import type { ApiResponse, CeilingEntry, FloorRecord, HomeAdvert } from './types'

export function getFloorTree(mallId: string): Promise<ApiResponse<FloorRecord[]>> {
  return request(apiConfig.essential + '/common/mall/floor/tree', 'get', { mallId })
}

export function getCeilingTabs(mallId: string): Promise<ApiResponse<CeilingEntry[]>> {
  return request(apiConfig.essential + '/common/mall/ceiling', 'get', { mallId })
}

export function getHomeAdverts(mallId: string): Promise<ApiResponse<HomeAdvert[]>> {
  return request(apiConfig.essential + '/common/mall/ads/APP/HOME', 'get', { mallId })
}

/** data (code 200) or msg: the text to show. */
export function bindInviter(invitationCode: string): Promise<ApiResponse<string>> {
  return request(apiConfig.buyer + '/purchaser/members/invited', 'post', { invitationCode })
}

/** data true: the member must confirm the information. */
export function getConfirmNeed(): Promise<ApiResponse<boolean>> {
  return request(apiConfig.buyer + '/purchaser/permit/member/need/confirm', 'get')
}

export function confirmMemberInfo(body: { mobile: string; code: string; invitationCode: string }): Promise<ApiResponse<string>> {
  return request(apiConfig.buyer + '/purchaser/permit/member/confirm/info', 'put', body)
}
