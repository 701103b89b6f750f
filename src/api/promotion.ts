// Coupons of the promotion service.
import { apiConfig } from './apiConfig'
import { request } from './request'
import { pathSegment } from '../utils/url'
import type { ApiResponse, PageResult } from './types'

export function receiveCoupon(id: string | number): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/promotion/coupon/receive/' + pathSegment(id), 'get')
}

/** Coupons that can be claimed. */
export function getCouponList<T = unknown>(query: Record<string, unknown>): Promise<ApiResponse<PageResult<T>>> {
  return request(apiConfig.buyer + '/purchaser/promotion/coupon', 'get', query)
}

/** The member's own coupons of one status. */
export function getMyCoupons<T = unknown>(query: Record<string, unknown>): Promise<ApiResponse<PageResult<T>>> {
  return request(apiConfig.buyer + '/purchaser/promotion/coupon/getCoupons', 'get', query)
}

/** The day's time sections of a seckill type; `key` is the type's `activity_type` entry. */
export function getPromotionSections(key: string): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/promotion/' + pathSegment(key) + '/sections/current', 'get')
}

/** The current promotion of every other type. */
export function getCurrentPromotion(key: string): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/promotion/' + pathSegment(key) + '/current', 'get')
}

/** The member's own cash vouchers of one status ("NEW", "USED" or "EXPIRE"); `data.total` counts them. */
export function getMyVouchers<T = unknown>(query: Record<string, unknown>): Promise<ApiResponse<PageResult<T>>> {
  return request(apiConfig.buyer + '/purchaser/promotion/voucher/getVouchers', 'get', query)
}
