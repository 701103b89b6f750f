// Common-service operations: banners, SMS codes, regions, customer care, the live entry, push
// registration and the device location report.
import { apiConfig } from './apiConfig'
import { request } from './request'
import { pathSegment, withQuery } from '../lib/url'
import type { ApiResponse } from './types'

export function getMallBanners(query: Record<string, unknown>): Promise<ApiResponse> {
  return request(apiConfig.essential + '/common/mall/banner', 'get', query)
}

/** The customer-service chat page: data {h5, robotName}. Without a code the query carries none. */
export function getCustomerCare(code?: string): Promise<ApiResponse<{ h5?: string; robotName?: string; [k: string]: unknown } | null>> {
  return request(apiConfig.essential + '/common/common/cust/care', 'get', code === undefined ? undefined : { code })
}

/** type "REGISTER" or "CONFIRM_INFO"; the reply's data is the text to show. */
export function sendSmsCode(type: string, phone: string): Promise<ApiResponse> {
  return request(apiConfig.essential + '/common/common/sms/send/' + pathSegment(type) + '/' + pathSegment(phone), 'get')
}

/** type "LOGIN" or "WALLET_PASSWORD". */
export function getSmsCode(type: string, phone: string): Promise<ApiResponse> {
  return request(apiConfig.essential + '/common/common/sms/' + pathSegment(type) + '/' + pathSegment(phone), 'get')
}

export interface Region {
  id: string | number
  name: string
  children?: Region[]
}

export function getAllCities(): Promise<ApiResponse<Region[]>> {
  return request(apiConfig.essential + '/common/common/region/allCity', 'get')
}

export function getRegionItems(cityId: string | number): Promise<ApiResponse<Region[]>> {
  return request(apiConfig.essential + '/common/common/region/item/' + pathSegment(cityId), 'get')
}

/** The room on air for the Home tab's live entry; `flag` true on the timed checks. */
export function getLiveEntry(flag?: boolean): Promise<ApiResponse> {
  return request(apiConfig.essential + '/common/live/room/entry', 'get', {}, {}, flag)
}

/** The customer-service hotline: data {mobiles: [number, ...]}. */
export function getHotline(): Promise<ApiResponse<{ mobiles?: unknown } | null>> {
  return request(apiConfig.essential + '/common/common/im/mobile', 'get')
}

/** The address of the web page that lists a business's outbound orders: data is the address. */
export function getOutboundPageUrl(businessCode: string): Promise<ApiResponse<string | null>> {
  return request(apiConfig.essential + '/common/setting/outbound/page/url', 'get', { businessCode })
}

export interface MaterialShipAddress {
  name?: string
  mobile?: string
  addressPath?: string
  address?: string
}

/** Where the paper copies of qualification documents are mailed. */
export function getMaterialShipAddress(): Promise<ApiResponse<MaterialShipAddress | null>> {
  return request(apiConfig.essential + '/common/setting/ship/address/material', 'get')
}

/** Registers the device's push client id with the common service. */
export function registerPushClient(clientId: string): Promise<ApiResponse> {
  return request(withQuery(apiConfig.essential + '/common/common/push/register', { clientId }), 'POST')
}

export function unregisterPushClient(clientId: string): Promise<ApiResponse> {
  return request(withQuery(apiConfig.essential + '/common/common/push/unregister', { clientId }), 'DELETE')
}

/** Reports where the device is (GCJ-02); a background call, its failures are not logged. */
export function reportLocation(loc: { lon: number | string; lat: number | string }): Promise<ApiResponse> {
  return request(withQuery(apiConfig.essential + '/common/common/location/report', { lon: String(loc.lon), lat: String(loc.lat) }), 'POST', {}, {}, true)
}
