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

/** One customer of the partner's list. */
export interface PromotedPurchaser {
  purchaserId?: string | number
  purchaserName?: string
  firstOrderTime?: string
  orderNum?: number | string | null
  flowPrice?: number | string | null
}

/** One order of a partner's customer. */
export interface WorkerOrder {
  purchaserName?: string
  withdrawalStatus?: string
  createTime?: string
  orderSn?: string
  flowPrice?: number | string | null
}

export interface PeriodQuery {
  startDate: string
  endDate: string
}

export function getWorkerPurchasers(query: PeriodQuery & { pageNumber: number; pageSize: number }): Promise<ApiResponse<PageResult<PromotedPurchaser>>> {
  return request(apiConfig.buyer + POPULARIZE + '/purchaser', 'get', { ...query })
}

/** The number of customers brought in: all time without a period. */
export function getWorkerPurchaserCount(period?: PeriodQuery): Promise<ApiResponse<number | null>> {
  return request(apiConfig.buyer + POPULARIZE + '/statistical/purchaser/num', 'get', period ? { ...period } : undefined)
}

export function getWorkerOrderAmount(period?: PeriodQuery): Promise<ApiResponse<number | string | null>> {
  return request(apiConfig.buyer + POPULARIZE + '/statistical/order/flowPrice', 'get', period ? { ...period } : undefined)
}

/** `tag` "ALL", "RECERIVED" (so spelt by the server) or "UNISSUED". */
export function getWorkerOrders(query: { pageNumber: number; pageSize: number; purchaserId: string; tag: string }): Promise<ApiResponse<PageResult<WorkerOrder>>> {
  return request(apiConfig.buyer + POPULARIZE + '/order', 'get', { ...query })
}

/** The address of the partner agreement file. */
export function getWorkerProtocol(): Promise<ApiResponse<string | null>> {
  return request(apiConfig.buyer + POPULARIZE + '/moonlighter/protocol', 'get')
}
