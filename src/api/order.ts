// Orders and after-sales of the buyer service.
import { apiConfig } from './apiConfig'
import { request } from './request'
import { pathSegment } from '../lib/url'
import type {
  AfterSaleRecord,
  AfterSaleRequest,
  ApiResponse,
  AvailableSku,
  LogisticsPackage,
  OrderDetail,
  OrderStatusCount,
  OrderSummary,
  OutboundOrder,
  PageResult,
  ReturnAddress,
} from './types'
const orderPath = (sn: string | number) => apiConfig.buyer + '/purchaser/order/order/' + pathSegment(sn)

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

/** A case by its own sn, or the case of an order by the order number. */
export function getAfterSale(sn: string | number): Promise<ApiResponse<AfterSaleRecord>> {
  return request(apiConfig.buyer + '/purchaser/order/afterSale/get/' + pathSegment(sn), 'get')
}

/** serviceType "RETURN_MONEY" or "RETURN_GOODS". */
export function getAfterSaleReasons(serviceType: string): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/order/afterSale/get/afterSaleReason/' + pathSegment(serviceType), 'get')
}

/** With `preview` the server only prices the choice (data `applyRefundPrice`); without, it saves the case (data `sn`). */
export function saveAfterSale(sn: string | number, body: AfterSaleRequest | Record<string, unknown>): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/order/afterSale/save/' + pathSegment(sn), 'post', body, { 'Content-type': 'application/json' })
}

/** One page of the buyer's after-sales cases; serviceType "" for every kind. */
export function getAfterSalePage(query: { serviceType: string; pageNumber: number; pageSize: number }): Promise<ApiResponse<PageResult<AfterSaleRecord>>> {
  return request(apiConfig.buyer + '/purchaser/order/afterSale/page', 'get', query)
}

/** Where returned goods go (common service). */
export function getReturnAddress(): Promise<ApiResponse<ReturnAddress>> {
  return request(apiConfig.essential + '/common/common/address/returnAddress', 'get')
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
  return request(apiConfig.buyer + '/purchaser/order/order/traces/' + pathSegment(sn), 'post')
}

/** The shipped lines of an order: data {items}. */
export function getOutboundOrder(sn: string | number): Promise<ApiResponse<OutboundOrder | null>> {
  return request(orderPath(sn) + '/outboundOrder', 'get')
}

/** The report pictures of the chosen shipped lines: data, a list of picture addresses. */
export function getInspectionReports(sn: string | number, outboundOrderItemId: string): Promise<ApiResponse<unknown>> {
  return request(orderPath(sn) + '/inspectionReports', 'get', { outboundOrderItemId })
}

/** Orders of the signed-in buyer counted by status: data [{orderStatus, num}]. */
export function getOrderStatusCounts(): Promise<ApiResponse<OrderStatusCount[] | null>> {
  return request(apiConfig.buyer + '/purchaser/order/order/orderStatus/statistics', 'get')
}
