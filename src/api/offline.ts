// The clerk's offline ordering: customers' offline carts, the checkout, offline orders, the
// offline goods search and the clerk's statistics. Ids go into paths one segment each.
import { apiConfig } from './apiConfig'
import { request } from './request'
import { pathSegment } from '../lib/url'
import type { ApiResponse, PageResult, OfflineCart, OfflineOrder, OfflineOrderDetail, OfflineSku, OfflineTradePreview, SavedCart, StaffStatistics } from './types'

/**
 * Order numbers (sn) use this type too, so a numeric and a textual number both reach pathSegment,
 * which turns either into one path segment.
 */
type Id = string | number
/**
 * Passed as the fourth argument by the calls that carry a body. They all hand over this same
 * object, so nothing may write to it.
 */
const JSON_HEADER = { 'Content-type': 'application/json' }
/**
 * A function, so apiConfig.buyer is read at each call and not once at import. The result ends in a
 * slash and must be followed by a segment.
 */
const CARTS = () => apiConfig.buyer + '/offline/trade/carts/'

/** The list query every clerk list sends. */
export interface ClerkListQuery {
  keyword?: string
  disregard?: boolean
  tag?: string
  pageNumber: number
  pageSize: number
}

/**
 * Takes the customer's id where the calls below take a cart id; both fill the same place in the
 * path, e.g. 12 gives ".../carts/12/all".
 */
export function getOfflineCart(purchaserId: Id): Promise<ApiResponse<OfflineCart>> {
  return request(CARTS() + pathSegment(purchaserId) + '/all', 'get')
}

export function setOfflineCartChecked(cartId: Id, skuId: Id, checked: boolean): Promise<ApiResponse> {
  return request(CARTS() + pathSegment(cartId) + '/sku/checked/' + pathSegment(skuId), 'put', { checked }, JSON_HEADER)
}

/**
 * The count goes out as given; no range or whole-number check happens here, so limits are up to
 * the caller and the server.
 */
export function setOfflineCartNum(cartId: Id, skuId: Id, num: number): Promise<ApiResponse> {
  return request(CARTS() + pathSegment(cartId) + '/sku/num/' + pathSegment(skuId), 'put', { num }, JSON_HEADER)
}

export function setOfflineCartPrice(cartId: Id, skuId: Id, price: number): Promise<ApiResponse> {
  return request(CARTS() + pathSegment(cartId) + '/sku/price/' + pathSegment(skuId), 'put', { price }, JSON_HEADER)
}

/**
 * The SKU ids travel in the body of the DELETE, not in the path, hence the JSON header. An empty
 * list is sent like any other.
 */
export function removeOfflineCartSkus(cartId: Id, skuIds: Id[]): Promise<ApiResponse> {
  return request(CARTS() + pathSegment(cartId) + '/sku/remove', 'delete', { skuIds }, JSON_HEADER)
}

export function addOfflineCartSku(body: { num: number; price: number; purchaserId: Id; skuId: Id }): Promise<ApiResponse> {
  // The customer's id is used twice: encoded in the path and unencoded inside the body, which is
  // sent whole.
  return request(CARTS() + pathSegment(body.purchaserId), 'post', body, JSON_HEADER)
}

/** The saved carts, one per customer. */
export function getSavedCarts(query: ClerkListQuery): Promise<ApiResponse<PageResult<SavedCart>>> {
  // Spelled out because CARTS() would leave a trailing slash.
  return request(apiConfig.buyer + '/offline/trade/carts', 'get', query)
}

export function getOfflineTradePreview(cartId: Id): Promise<ApiResponse<OfflineTradePreview>> {
  return request(CARTS() + pathSegment(cartId) + '/trade/preview', 'get')
}

export function createOfflineTrade(cartId: Id, body: { client: 'Android' | 'iOS'; remark: string }): Promise<ApiResponse> {
  return request(CARTS() + pathSegment(cartId) + '/create/trade', 'post', body, JSON_HEADER)
}

export function searchOfflineSkus(query: ClerkListQuery): Promise<ApiResponse<PageResult<OfflineSku>>> {
  return request(apiConfig.buyer + '/offline/goods/sku/sku/keyword', 'get', query)
}

export function getOfflineOrders(query: ClerkListQuery): Promise<ApiResponse<PageResult<OfflineOrder>>> {
  return request(apiConfig.buyer + '/offline/order/order', 'get', query)
}

export function getOfflineOrder(sn: Id): Promise<ApiResponse<OfflineOrderDetail>> {
  return request(apiConfig.buyer + '/offline/order/order/' + pathSegment(sn), 'get')
}

export function cancelOfflineOrder(sn: Id): Promise<ApiResponse> {
  // The body is fixed: unlike requestOrderCancel in order.ts, this call gives its caller no way to
  // pass a reason.
  return request(apiConfig.buyer + '/offline/order/order/' + pathSegment(sn) + '/cancel', 'post', { reason: '' }, JSON_HEADER)
}

export function receiveOfflineOrder(sn: Id): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/offline/order/order/' + pathSegment(sn) + '/receiving', 'post')
}

/** The clerk's figures of one day; the server names the date key "data". */
export function getStaffStatistics(date: string): Promise<ApiResponse<StaffStatistics>> {
  return request(apiConfig.buyer + '/statistics/offline/order/staff', 'get', { data: date })
}
