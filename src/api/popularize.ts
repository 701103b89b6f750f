// The staff figures of the buyer service: the salesman's hot list, customer grades and
// classifications, the region's customers and their amount, and the partner's own customers,
// figures, orders and agreement.
import { apiConfig } from './apiConfig'
import { request } from './request'
import type { ApiResponse, GoodsSku, PageResult } from './types'

const POPULARIZE = '/purchaser/popularize/worker'

export interface FilterOption {
  id: string | number | boolean
  name: string
}

/** One customer of the salesman's region list. */
export interface RegionPurchaser {
  purchaserId?: string | number
  purchaserName?: string
  grade?: string | number | null
  classify?: string | number | null
  businessCode?: string
  firstOrderTime?: string
  lastOrderTime?: string
  username?: string
  orderCount?: number | string | null
  orderSumFlowPrice?: number | string | null
}

export interface RegionQuery {
  startDate: string
  endDate: string
  grade: string | number
  classify: string | number
  ordered: boolean | ''
  pageNumber: number
  pageSize: number
}

/** The most viewed goods of the whole catalogue. */
export function getHots(): Promise<ApiResponse<PageResult<GoodsSku>>> {
  return request(apiConfig.buyer + '/purchaser/goods/goods/sku', 'get', { sort: 'viewCount', categorize: '', order: 'desc' })
}

export function getPurchaserGrades(): Promise<ApiResponse<FilterOption[]>> {
  return request(apiConfig.buyer + '/purchaser/purchaser/grade/list', 'get')
}

export function getPurchaserClassifies(): Promise<ApiResponse<FilterOption[]>> {
  return request(apiConfig.buyer + '/purchaser/purchaser/classify/list', 'get')
}

export function getRegionPurchasers(query: RegionQuery): Promise<ApiResponse<PageResult<RegionPurchaser>>> {
  return request(apiConfig.buyer + POPULARIZE + '/region/purchaser', 'get', { ...query })
}

export function getRegionOrderAmount(query: RegionQuery): Promise<ApiResponse<number | string | null>> {
  return request(apiConfig.buyer + POPULARIZE + '/statistical/region/orderFlowPrice', 'get', { ...query })
}
