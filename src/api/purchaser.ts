// Purchaser records, visit and click tracking, feedback and the app version.
import { apiConfig } from './apiConfig'
import { request } from './request'
import { pathSegment } from '../lib/url'
import { getSystemInfoSync } from '../platform/system'
import type { ApiResponse, CustomerSearchRecord, PageResult, PurchaserMold } from './types'

const JSON_HEADER = { 'Content-type': 'application/json' }

export interface TravelRecord {
  label: unknown
  mallId: unknown
  mark: unknown
  page: unknown
  resourceId: unknown
}

export function reportVisit(): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/purchaser/travel/visit', 'post')
}

export function recordTravel(label: unknown, mallId: unknown, mark: unknown, page: unknown, resourceId: unknown): Promise<ApiResponse> {
  const body: TravelRecord = { label, mallId, mark, page, resourceId }
  return request(apiConfig.buyer + '/purchaser/purchaser/travel', 'post', body, JSON_HEADER)
}

/** Customer types: data [{id, name, orderNum}]. */
export function getPurchaserMolds(): Promise<ApiResponse<PurchaserMold[]>> {
  return request(apiConfig.buyer + '/purchaser/purchaser/molds', 'post')
}

/**
 * The customer search of the staff screens: `keyword`, `disregard`, the page, and any filters a
 * screen adds (regions of the salesman's search), sent as they are.
 */
export function searchPurchasers(query: Record<string, unknown>): Promise<ApiResponse<PageResult<CustomerSearchRecord>>> {
  return request(apiConfig.buyer + '/purchaser/purchaser/purchaser', 'get', query)
}

export function getPurchaser(purchaserId: string | number): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/purchaser/purchaser/' + pathSegment(purchaserId), 'get')
}

export function getCertifiedMaterials(purchaserId: string | number): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/purchaser/purchaser/' + pathSegment(purchaserId) + '/certifiedMaterials', 'get')
}

export function getDefaultAddress(): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/purchaser/address/get/default', 'get')
}

/** Accounts related to the signed-in user. Takes no argument: one given by a caller is not sent. */
export function getRelevances(..._ignored: unknown[]): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/purchaser/purchaser/get/relevances', 'get')
}

export function submitFeedback(body: { type: unknown; context: string; mobile: string; images: unknown }): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/other/feedback', 'post', body)
}

/** data {version, content, downloadUrl} for this phone's system. */
export function getAppVersion(): Promise<ApiResponse<{ version?: string; content?: string; downloadUrl?: string } | null>> {
  return request(apiConfig.buyer + '/purchaser/other/appVersion/' + pathSegment(getSystemInfoSync().osName), 'get')
}

/** The kinds of feedback: data [{code, name}]. */
export function getFeedbackTypes(): Promise<ApiResponse<Array<{ code?: unknown; name?: unknown }> | null>> {
  return request(apiConfig.buyer + '/purchaser/other/feedback/type', 'get')
}
