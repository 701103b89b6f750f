// Orders and after-sales of the buyer service.
import { apiConfig } from './apiConfig'
import { request } from './request'
import { pathSegment as seg } from '../utils/url'
import type { ApiResponse, AvailableSku, LogisticsPackage, OrderDetail, OrderSummary, OutboundOrder, PageResult } from './types'
const orderPath = (sn: string | number) => apiConfig.buyer + '/purchaser/order/order/' + seg(sn)

export function requestOrderCancel(sn: string | number, reason = ''): Promise<ApiResponse> {
  return request(orderPath(sn) + '/cancel', 'post', { reason })
}

export function remindOrderShipping(sn: string | number): Promise<ApiResponse> {
  return request(orderPath(sn) + '/bring', 'get')
}

/** query {unfolded: false}, {} or none. */
export function getOrderDetail<T = OrderDetail>(sn: string | number, query?: Record<string, unknown>): Promise<ApiResponse<T>> {
  return request<T>(orderPath(sn), 'get', query)
}

export function getAfterSale(sn: string | number): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/order/afterSale/get/' + seg(sn), 'get')
}

/** serviceType "RETURN_MONEY" or "RETURN_GOODS". */
export function getAfterSaleReasons(serviceType: string): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/order/afterSale/get/afterSaleReason/' + seg(serviceType), 'get')
}

export function saveAfterSale(sn: string | number, body: Record<string, unknown>): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/order/afterSale/save/' + seg(sn), 'post', body, { 'Content-type': 'application/json' })
}

export function getAvailableSkus(sn: string | number): Promise<ApiResponse<AvailableSku[]>> {
  return request(orderPath(sn) + '/available/skus', 'get')
}

/** One page of the buyer's orders under a tag. */
export function getOrderList(query: { tag: string; pageNumber: number; pageSize: number }): Promise<ApiResponse<PageResult<OrderSummary>>> {
  return request(apiConfig.buyer + '/purchaser/order/order', 'get', { clientType: '', ...query })
}

export function confirmReceipt(sn: string | number): Promise<ApiResponse> {
  return request(orderPath(sn) + '/receiving', 'post')
}

export function deleteOrder(sn: string | number): Promise<ApiResponse> {
  return request(orderPath(sn), 'delete')
}

/** The packages of an order with their carrier events. */
export function getLogisticsTraces(sn: string | number): Promise<ApiResponse<LogisticsPackage[] | null>> {
  return request(apiConfig.buyer + '/purchaser/order/order/traces/' + seg(sn), 'post')
}

/** The shipped lines of an order: data {items}. */
export function getOutboundOrder(sn: string | number): Promise<ApiResponse<OutboundOrder | null>> {
  return request(orderPath(sn) + '/outboundOrder', 'get')
}

/** The report pictures of the chosen shipped lines: data, a list of picture addresses. */
export function getInspectionReports(sn: string | number, outboundOrderItemId: string): Promise<ApiResponse<unknown>> {
  return request(orderPath(sn) + '/inspectionReports', 'get', { outboundOrderItemId })
}
