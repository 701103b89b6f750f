// Member-service operations: points, favourites and followed anchors.
import { apiConfig } from './apiConfig'
import { request } from './request'
import type { ApiResponse } from './types'

const seg = (v: string | number) => encodeURIComponent(String(v))

export type CollectionType = 'GOODS' | 'VIDEO'

/** Points due to expire: data {points, endDate}. */
export function getExpiringPoints(): Promise<ApiResponse<{ points?: number; endDate?: string } | null>> {
  return request(apiConfig.buyer + '/purchaser/member/memberPointsHistory/effective/total', 'get')
}

export function isCollected(type: CollectionType | string, id: string | number): Promise<ApiResponse<boolean>> {
  return request(apiConfig.buyer + '/purchaser/member/collection/isCollection/' + seg(type) + '/' + seg(id), 'get')
}

export function addCollection(type: CollectionType | string, id: string | number): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/member/collection/add/' + seg(type) + '/' + seg(id), 'post')
}

export function deleteCollection(type: CollectionType | string, id: string | number): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/member/collection/delete/' + seg(type) + '/' + seg(id), 'delete')
}

export function followAnchor(anchorId: string | number): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/member/live_anchor', 'post', { anchorId }, {}, false)
}

export function unfollowAnchor(anchorId: string | number): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/member/live_anchor/delete/' + seg(anchorId), 'delete', {}, {}, false)
}

export function isAnchorFollowed(anchorId: string | number): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/member/live_anchor/isCollection/' + seg(anchorId), 'get', {}, {}, false)
}
