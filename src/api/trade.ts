// The server-side cart, as the goods pages and order screens add to it.
import { apiConfig } from './apiConfig'
import { request } from './request'
import type { ApiResponse, CalculateReply, CartReply, DealRequest, DifferenceCoupon, InspectReply, MemberPrize, PortfolioPart } from './types'
import { pathSegment } from '@/lib/url'

export interface AddToCartBody {
  num: number
  skuId: string | number
  /** the order a line is bought again from */
  orderSn?: string
  [k: string]: unknown
}

export function getCartCount(): Promise<ApiResponse<number>> {
  return request(apiConfig.buyer + '/purchaser/trade/carts/count', 'get')
}

export function addToCart(body: AddToCartBody): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/trade/carts', 'post', body)
}

// ---- cart, preview and order submission ----
// The two ids of a cart line are not interchangeable: quantity and bulk removal take
// `goodsSku.id`; selection, swipe removal and package parts take `goodsSku.skuId`.

export function getCartGroups(): Promise<ApiResponse<CartReply>> {
  return request(apiConfig.buyer + '/purchaser/trade/carts/groups', 'get')
}

export function getDifferenceCoupons(): Promise<ApiResponse<DifferenceCoupon[]>> {
  return request(apiConfig.buyer + '/purchaser/trade/carts/difference/coupons', 'get')
}

/** `ids`: one skuId or several joined with ","; each id is encoded, the commas between them are not. */
export function setCartSkuChecked(ids: string, checked: boolean): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/trade/carts/sku/checked/' + ids.split(',').map(pathSegment).join(','), 'post', { checked })
}

export function setAllCartSkuChecked(checked: boolean): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/trade/carts/sku/checked', 'post', { checked })
}

export function updateCartSkuNum(id: string | number, num: number): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/trade/carts/sku/num/' + pathSegment(id), 'post', { num })
}

export function removeCartSkus(ids: Array<string | number>): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/trade/carts/sku/remove', 'delete', { skuIds: ids.join(',') })
}

export function getPortfolioSkus(skuId: string | number): Promise<ApiResponse<PortfolioPart[]>> {
  return request(apiConfig.buyer + '/purchaser/goods/portfolio/' + pathSegment(skuId) + '/sku', 'get')
}

export function inspectCart(query: Record<string, unknown>): Promise<ApiResponse<InspectReply>> {
  return request(apiConfig.buyer + '/purchaser/trade/carts/inspect', 'get', query)
}

export function calculateOrder(query: Record<string, unknown>): Promise<ApiResponse<CalculateReply>> {
  return request(apiConfig.buyer + '/purchaser/trade/carts/inspect/calculate', 'get', query)
}

export function getOrderPrizes(way: string): Promise<ApiResponse<MemberPrize[]>> {
  return request(apiConfig.buyer + '/purchaser/trade/carts/inspect/prizes', 'get', { way })
}

/** `data` true hides the referral line. */
export function checkPopularize(): Promise<ApiResponse<boolean>> {
  return request(apiConfig.buyer + '/purchaser/order/order/popularize/check', 'get')
}

/** The order submission; the caller's body goes as it is. */
export function createOrder(body: DealRequest | Record<string, unknown>): Promise<ApiResponse<{ sn: string }>> {
  return request(apiConfig.buyer + '/purchaser/trade/carts/deal', 'post', body, { 'Content-type': 'application/json' })
}
