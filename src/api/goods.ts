// Catalogue and storefront reads of the buyer service.
import { apiConfig } from './apiConfig'
import { request } from './request'
import type { ApiResponse, PageQuery, PageResult } from './types'

const seg = (v: string | number) => encodeURIComponent(String(v))

/** Recent buyers of a promotion: query {skuId} or {promotionType}. */
export function getPromotionPurchasers(query: { skuId?: string | number; promotionType?: string }): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/promotion/promotion/goods/purchasers', 'get', query)
}

/** A floor's goods: `path` is handed over by the server and stays as it is. */
export function getFloorGoods(arg: { path: string; params?: Record<string, unknown> }): Promise<ApiResponse> {
  return request(apiConfig.buyer + arg.path, 'get', arg.params)
}

export function getRecommendPage(path: string, query?: Record<string, unknown>): Promise<ApiResponse> {
  return request(apiConfig.buyer + path, 'get', query)
}

export function getHotWords(): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/goods/goods/hot-words', 'get')
}

export function searchSkus<T = any>(query: PageQuery | Record<string, unknown>): Promise<ApiResponse<PageResult<T>>> {
  return request(apiConfig.buyer + '/purchaser/goods/goods/sku/search', 'get', query)
}

export function getSkuDetail(id: string | number): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/goods/goods/sku/' + seg(id), 'get', { structuredRule: true })
}

/** A buyer-service path handed over by the server (it may carry its own query). */
export function getBuyerPath(path: string): Promise<ApiResponse> {
  return request(apiConfig.buyer + path, 'get')
}

export function getSearchSuggestions(query: { keyword: string; size: number }): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/goods/goods/es/suggestion', 'get', query)
}

export function getBrandEvents(): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/goods/brand/event/all', 'get', { key: 'brandEvent' })
}

/** A whole address given by the caller (a banner's own address, the order agreement page). */
export function requestUrl<T = any>(url: string, method?: string): Promise<ApiResponse<T>> {
  return request<T>(url, method)
}

/** The filter groups the server computes for a search; the query is the whole search query. */
export function getSearchConditions(query: Record<string, unknown>): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/goods/goods/sku/keyword/condition', 'get', query)
}
