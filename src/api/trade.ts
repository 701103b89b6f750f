// The server-side cart, as the goods pages and order screens add to it.
import { apiConfig } from './apiConfig'
import { request } from './request'
import type { ApiResponse } from './types'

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

/** The lists' add to cart: the same request as `addToCart`. */
export function addCartItem(body: { num: number; skuId: string | number }): Promise<ApiResponse> {
  return addToCart(body)
}
