// Member-service operations: member levels, points and the daily sign-in, favourites and followed
// anchors.
import { apiConfig } from './apiConfig'
import { request } from './request'
import { pathSegment } from '../lib/url'
import type { ApiResponse, PageResult } from './types'

export type CollectionType = 'GOODS' | 'VIDEO'

/** Points due to expire: data {points, endDate}. */
export function getExpiringPoints(): Promise<ApiResponse<{ points?: number; endDate?: string } | null>> {
  return request(apiConfig.buyer + '/purchaser/member/memberPointsHistory/effective/total', 'get')
}

/** The member's points: data {point}. The Mine tab and the points pages read it. */
export function getMemberPoints(): Promise<ApiResponse<{ point?: number | string } | null>> {
  return request(apiConfig.buyer + '/purchaser/member/memberPointsHistory/getMemberPointsHistoryVO', 'get')
}

/** One member level as the server ranks it. */
export interface MemberRank {
  name?: string
  /** reached */
  accord?: boolean
  /** the rate, 0.95 for 9.5折 */
  discount?: number | string
  /** yuan still to buy */
  upgrade?: number | string
  /** percent of the way, 0 to 100 */
  progress?: number | string
}

/** One day of the seven-day sign-in card. */
export interface SignReward {
  day?: number | string
  point?: number | string
}

/** One change of the points balance: `variablePoint` is signed. */
export interface PointsHistoryEntry {
  id?: string | number
  createTime?: string
  variablePoint?: number | string
}

/** "" for all, "INCREASE" for income, "REDUCE" for spending */
export type PointType = '' | 'INCREASE' | 'REDUCE'

export function getMemberRanks(): Promise<ApiResponse<MemberRank[] | null>> {
  return request(apiConfig.buyer + '/purchaser/purchaser/rank/list', 'get')
}

export function getSignRewards(): Promise<ApiResponse<SignReward[] | null>> {
  return request(apiConfig.buyer + '/purchaser/members/sign/continuation/metadata', 'get')
}

/** data: the number of consecutive days signed */
export function getSignStreak(): Promise<ApiResponse<number | null>> {
  return request(apiConfig.buyer + '/purchaser/members/sign/consecutive/days', 'get')
}

/** data: true when today's sign-in is done */
export function isSignedToday(): Promise<ApiResponse<boolean | null>> {
  return request(apiConfig.buyer + '/purchaser/members/sign/today/check', 'get')
}

export function dailySignIn(): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/members/sign', 'post')
}

export function getPointsHistory(query: { pageNumber: number; pageSize: number; pointType: PointType }): Promise<ApiResponse<PageResult<PointsHistoryEntry> | null>> {
  return request(apiConfig.buyer + '/purchaser/member/memberPointsHistory/getByPage', 'get', query)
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

/** One page of the member's favourites of a type: data {records, pages}. */
export function getCollections<T = unknown>(type: CollectionType, query: { pageNumber: number; pageSize: number }): Promise<ApiResponse<PageResult<T>>> {
  return request(apiConfig.buyer + '/purchaser/member/collection/' + pathSegment(type), 'get', query)
}

/** Removes several favourites at once: each id followed by ",", so the list ends with one. */
export function removeCollections(type: CollectionType, ids: Array<string | number>): Promise<ApiResponse> {
  const list = ids.map((id) => pathSegment(id) + ',').join('')
  return request(apiConfig.buyer + '/purchaser/member/collection/delete/' + pathSegment(type) + '/' + list, 'delete')
}

/** One page of the goods the member has looked at. */
export function getFootprint<T = unknown>(query: { pageNumber: number; pageSize: number }): Promise<ApiResponse<PageResult<T>>> {
  return request(apiConfig.buyer + '/purchaser/member/footprint', 'get', query)
}
