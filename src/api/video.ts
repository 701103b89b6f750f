// Promotional videos of the buyer service: the library's pages, one video, the markets it is
// sorted by, and the member's likes.
import { apiConfig } from './apiConfig'
import { request } from './request'
import { pathSegment } from '../lib/url'
import type { ApiResponse, PageResult } from './types'

export interface PromoVideo {
  id?: string | number
  title?: string
  cover?: string
  author?: string
  duration?: string
  viewCount?: number
  releaseTime?: string
  /** the video file (detail only) */
  url?: string
  /** the goods the video promotes (detail only) */
  skuId?: string | number
}

export interface Market {
  id?: string | number
  name?: string
}

/** One page of videos; the library adds `marketId` (empty = every market). */
export function getVideoPage(query: { pageNumber: number; pageSize: number; marketId?: string | number }): Promise<ApiResponse<PageResult<PromoVideo>>> {
  return request(apiConfig.buyer + '/purchaser/popularize/video', 'get', query)
}

export function getVideoDetail(id: string | number): Promise<ApiResponse<PromoVideo>> {
  return request(apiConfig.buyer + '/purchaser/popularize/video/' + pathSegment(id), 'get')
}

export function getMarkets(): Promise<ApiResponse<Market[]>> {
  return request(apiConfig.buyer + '/purchaser/market/market/get/0', 'get')
}

export function isLiked(id: string | number): Promise<ApiResponse<boolean>> {
  return request(apiConfig.buyer + '/purchaser/member/like/isLike/VIDEO/' + pathSegment(id), 'get')
}

export function addLike(id: string | number): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/member/like/add/VIDEO/' + pathSegment(id), 'post')
}

export function deleteLike(id: string | number): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/member/like/delete/VIDEO/' + pathSegment(id), 'delete')
}
