// The one door to the server. Adds the access token and the device record to addresses under
// the server root, and parks a request refused for an expired token until the refresh has run.
//
// `flag` true marks a background call repeated by a timer: its failures are not logged. Without
// the JSON header a body still travels as JSON.
import { httpRequest } from '../platform/http'
import { createLogger } from '../platform/logger'
import { getStorageSync } from '../platform/storage'
import { serverRoot } from '../config/settings'
import { pageOrigin } from '../utils/url'
import { queuePendingRequest, refreshTokenAndReplay, registerReplaySender } from './setRefreshToken'
import type { ApiResponse, PendingRequest } from './types'
// registers the refresh request at load
import './wechat'

const logger = createLogger('src/api/request.ts')

/** The header that carries the device record, as URI-encoded JSON (header values must be Latin-1). */
export const DEVICE_HEADER = 'machine'

/** The failure text of a reply without a body the app can read. */
export const NO_BODY_TEXT = '服务器繁忙，请稍后重试'

export interface SendOptions {
  flag?: boolean
  /** a replayed copy: refused again, it is not parked a second time */
  replay?: boolean
  /** the refresh request itself: never parked, never logged */
  noPark?: boolean
}

/** True when the address lies under the server root (only there do the token and device record go). */
export function isServerAddress(url: string): boolean {
  try {
    const base = pageOrigin()
    const target = new URL(url, base)
    const root = new URL(serverRoot() || base, base)
    if (target.origin !== root.origin) return false
    const prefix = root.pathname.replace(/\/+$/, '')
    return prefix === '' || target.pathname === prefix || target.pathname.startsWith(prefix + '/')
  } catch {
    return false
  }
}

function deviceHeader(): string {
  const record = getStorageSync('machine')
  if (record === '' || record === null || record === undefined) return ''
  try {
    return encodeURIComponent(typeof record === 'string' ? record : JSON.stringify(record))
  } catch {
    return ''
  }
}

function ownHeaders(url: string): Record<string, string> {
  if (!isServerAddress(url)) return {}
  const out: Record<string, string> = {}
  const token = getStorageSync('token')
  if (token) out.accessToken = String(token)
  const device = deviceHeader()
  if (device) out[DEVICE_HEADER] = device
  return out
}

function pathOf(url: string): string {
  try {
    return new URL(url, pageOrigin()).pathname
  } catch {
    return ''
  }
}

/** The expiry signal: body code 401, or HTTP status 401. */
function isExpiredReply(statusCode: number, body: unknown): boolean {
  if (statusCode === 401) return true
  return !!body && typeof body === 'object' && Number((body as { code?: unknown }).code) === 401
}

function asEnvelope(body: unknown): ApiResponse {
  if (body && typeof body === 'object') return body as ApiResponse
  return { code: 401, data: body ?? null, msg: '' }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a caller that names no record type reads the reply loosely, as before the types existed
export async function send<T = any>(pending: PendingRequest, opts: SendOptions = {}): Promise<ApiResponse<T>> {
  const method = (pending.method || 'GET').toUpperCase()
  const extra = pending.header && typeof pending.header === 'object' ? pending.header : {}
  let res
  try {
    res = await httpRequest<ApiResponse<T>>({
      url: pending.url,
      method,
      data: pending.data,
      header: { ...ownHeaders(pending.url), ...extra },
    })
  } catch (e) {
    if (!opts.flag && !opts.noPark) logger.warn('请求失败', method, pathOf(pending.url), (e as Error)?.message ?? '')
    throw e
  }
  // only our own server's refusal is about our token; another host's cannot be mended by a refresh
  const expired = isExpiredReply(res.statusCode, res.data) && isServerAddress(pending.url)
  if (!opts.noPark && !opts.replay && expired) {
    const waiting = queuePendingRequest({ url: pending.url, method: pending.method, data: pending.data, header: pending.header }, asEnvelope(res.data))
    void refreshTokenAndReplay()
    return waiting as Promise<ApiResponse<T>>
  }
  if (opts.replay && expired) return asEnvelope(res.data) as ApiResponse<T>
  // a JSON null is no envelope: callers read `code` off the reply
  if (res.data === null || res.data === undefined) {
    return { code: res.statusCode !== 200 && res.statusCode ? res.statusCode : 500, data: null, msg: NO_BODY_TEXT } as ApiResponse<T>
  }
  return res.data
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- as for send
export function request<T = any>(
  url: string,
  method?: string,
  data?: unknown,
  header?: Record<string, string> | string,
  flag?: boolean,
): Promise<ApiResponse<T>> {
  return send<T>({ url, method, data, header }, { flag })
}

registerReplaySender((pending) => send(pending, { replay: true }))

export default request
