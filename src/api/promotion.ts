// Coupons of the promotion service.
import { apiConfig } from './apiConfig'
import { request } from './request'
import { pathSegment } from '../lib/url'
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

/** One cash voucher a salesman hands out. */
export interface PromotionVoucher {
  id?: string | number
  title?: string
  promotionName?: string
  description?: string
  coverImage?: string
  price?: number | string | null
  consumeThreshold?: number | string | null
  startTime?: string
  endTime?: string
}

/** One customer of a voucher's tracking list. */
export interface VoucherReceiver {
  name?: string
  username?: string
  createTime?: string
}

const VOUCHER = '/purchaser/promotion/voucher'

export function getPromotionVouchers(query: { pageNumber: number; pageSize: number }): Promise<ApiResponse<PageResult<PromotionVoucher>>> {
  return request(apiConfig.buyer + VOUCHER, 'get', query)
}

export function getPromotionVoucher(voucherId: string): Promise<ApiResponse<PromotionVoucher | null>> {
  return request(apiConfig.buyer + VOUCHER + '/' + pathSegment(voucherId), 'get')
}

/** Records a hand-out for the customer (empty when none was chosen); `data.id` is the card's hand-out id. */
export function dispenseVoucher(voucherId: string | number, purchaserId: string | number): Promise<ApiResponse<{ id?: string | number } | null>> {
  return request(apiConfig.buyer + VOUCHER + '/' + pathSegment(voucherId) + '/dispense', 'post', { purchaserId })
}

/** "RECEIVED", "COMPLETE" or "NEW"; the list also sends its page. */
export function getVoucherPurchasers(voucherId: string, query: { status: string; pageNumber?: number; pageSize?: number }): Promise<ApiResponse<PageResult<VoucherReceiver>>> {
  return request(apiConfig.buyer + VOUCHER + '/' + pathSegment(voucherId) + '/purchasers', 'get', query)
}

export function receiveDispensedVoucher(dispenseId: string, voucherId: string): Promise<ApiResponse> {
  // a pick-up is never answered from a cache
  return request(apiConfig.buyer + VOUCHER + '/receive/dispense/' + pathSegment(dispenseId), 'get', { voucherId }, { 'Cache-Control': 'no-cache' })
}
