// Member-service operations: points, favourites and followed anchors.
import { apiConfig } from './apiConfig'
import { request } from './request'
import { pathSegment } from '../utils/url'
import type { ApiResponse } from './types'

export type CollectionType = 'GOODS' | 'VIDEO'

/** Points due to expire: data {points, endDate}. */
export function getExpiringPoints(): Promise<ApiResponse<{ points?: number; endDate?: string } | null>> {
  return request(apiConfig.buyer + '/purchaser/member/memberPointsHistory/effective/total', 'get')
}

/** The member's points: data {point}. The Mine tab and the points pages read it. */
export function getMemberPoints(): Promise<ApiResponse<{ point?: number | string } | null>> {
  return request(apiConfig.buyer + '/purchaser/member/memberPointsHistory/getMemberPointsHistoryVO', 'get')
}

export function isCollected(type: CollectionType | string, id: string | number): Promise<ApiResponse<boolean>> {
  return request(apiConfig.buyer + '/purchaser/member/collection/isCollection/' + pathSegment(type) + '/' + pathSegment(id), 'get')
}

export function addCollection(type: CollectionType | string, id: string | number): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/member/collection/add/' + pathSegment(type) + '/' + pathSegment(id), 'post')
}

export function deleteCollection(type: CollectionType | string, id: string | number): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/member/collection/delete/' + pathSegment(type) + '/' + pathSegment(id), 'delete')
}

export function followAnchor(anchorId: string | number): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/member/live_anchor', 'post', { anchorId }, {}, false)
}

export function unfollowAnchor(anchorId: string | number): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/member/live_anchor/delete/' + pathSegment(anchorId), 'delete', {}, {}, false)
}

export function isAnchorFollowed(anchorId: string | number): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/member/live_anchor/isCollection/' + pathSegment(anchorId), 'get', {}, {}, false)
}
