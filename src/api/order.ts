// Orders and after-sales of the buyer service.
import { apiConfig } from './apiConfig'
import { request } from './request'
import { pathSegment } from '../utils/url'
import type { ApiResponse } from './types'

const orderPath = (sn: string | number) => apiConfig.buyer + '/purchaser/order/order/' + pathSegment(sn)

export function requestOrderCancel(sn: string | number, reason = ''): Promise<ApiResponse> {
  return request(orderPath(sn) + '/cancel', 'post', { reason })
}

export function remindOrderShipping(sn: string | number): Promise<ApiResponse> {
  return request(orderPath(sn) + '/bring', 'get')
}

/** query {unfolded: false}, {} or none. */
export function getOrderDetail<T = unknown>(sn: string | number, query?: Record<string, unknown>): Promise<ApiResponse<T>> {
  return request<T>(orderPath(sn), 'get', query)
}

export function getAfterSale(sn: string | number): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/order/afterSale/get/' + pathSegment(sn), 'get')
}

/** serviceType "RETURN_MONEY" or "RETURN_GOODS". */
export function getAfterSaleReasons(serviceType: string): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/order/afterSale/get/afterSaleReason/' + pathSegment(serviceType), 'get')
}

export function saveAfterSale(sn: string | number, body: Record<string, unknown>): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/order/afterSale/save/' + pathSegment(sn), 'post', body, { 'Content-type': 'application/json' })
}

export function getAvailableSkus(sn: string | number): Promise<ApiResponse> {
  return request(orderPath(sn) + '/available/skus', 'get')
}
