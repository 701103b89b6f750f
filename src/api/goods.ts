// Catalogue and storefront reads of the buyer service.
import { apiConfig } from './apiConfig'
import { request } from './request'
import { pathSegment } from '../lib/url'
import type { ApiResponse, CategoryNode, GoodsSku, PageQuery, PageResult, RecommendSku, SkuDetail } from './types'

/** The two-level category tree of the category tab. */
export function getCategoryTree(): Promise<ApiResponse<CategoryNode[]>> {
  return request(apiConfig.buyer + '/purchaser/goods/category/tree/list', 'get')
}

/** One page of a sub-category's goods: {categoryPath, pageNumber, pageSize, sort, order}. */
export function getCategorySkus(query: PageQuery): Promise<ApiResponse<PageResult<GoodsSku>>> {
  return request(apiConfig.buyer + '/purchaser/goods/goods/sku', 'get', query)
}

/** Up to `pageSize` goods recommended beside one goods. */
export function getRecommendSkus(query: { skuId: string | number; pageSize: number }): Promise<ApiResponse<PageResult<RecommendSku>>> {
  return request(apiConfig.buyer + '/purchaser/goods/goods/recommend/sku', 'get', query)
}

/** Banners of a promotion, channel or package page (the path of the mall banners). */
export function getBannerList(query: Record<string, unknown>): Promise<ApiResponse> {
  return request(apiConfig.essential + '/common/mall/banner', 'get', query)
}

/** Goods of a promotion or the typical goods: `path` is the server's and stays whole. */
export function getActivityGoods<T = GoodsSku>(path: string, query: Record<string, unknown>): Promise<ApiResponse<PageResult<T>>> {
  return request(apiConfig.buyer + path, 'get', query)
}

export function getPortfolioPage(query: { pageNumber: number; pageSize: number }): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/goods/portfolio/get/page', 'get', query)
}

/** The goods search under the channel's query (the path of `searchSkus`). */
export function searchSkuPage<T = GoodsSku>(query: Record<string, unknown>): Promise<ApiResponse<PageResult<T>>> {
  return request(apiConfig.buyer + '/purchaser/goods/goods/sku/search', 'get', query)
}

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

export function searchSkus<T = unknown>(query: PageQuery | Record<string, unknown>): Promise<ApiResponse<PageResult<T>>> {
  return request(apiConfig.buyer + '/purchaser/goods/goods/sku/search', 'get', query)
}

export function getSkuDetail(id: string | number): Promise<ApiResponse<SkuDetail>> {
  return request(apiConfig.buyer + '/purchaser/goods/goods/sku/' + pathSegment(id), 'get', { structuredRule: true })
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
export function requestUrl<T = unknown>(url: string, method?: string): Promise<ApiResponse<T>> {
  return request<T>(url, method)
}

/** The filter groups the server computes for a search; the query is the whole search query. */
export function getSearchConditions(query: Record<string, unknown>): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/goods/goods/sku/keyword/condition', 'get', query)
}
