// The one door to the server. Adds the access token and the device record to addresses under
// the server root, and parks a request refused for an expired token until the refresh has run.
//
// `flag` true marks a background call repeated by a timer: its failures are not logged. Without
// the JSON header a body still travels as JSON.
import { httpRequest } from '../platform/http'
import { showToast } from '../platform/feedback'
import { createLogger } from '../platform/logger'
import { getStorageSync } from '../platform/storage'
import { serverRoot } from '../config/settings'
import { pageOrigin } from '../lib/url'
import { getToken } from './session'
import { isRefreshIdle, queuePendingRequest, refreshTokenAndReplay, registerReplaySender, requireSignIn } from './setRefreshToken'
import type { ApiResponse, PendingRequest } from './types'

const logger = createLogger('src/api/request.ts')

/** The header that carries the device record, as URI-encoded JSON (header values must be Latin-1). */
export const DEVICE_HEADER = 'machine'

/** The failure text of a reply without a body the app can read. */
export const NO_BODY_TEXT = '服务器繁忙，请稍后重试'

/** What the user is told when a request gets no reply. */
export const NO_REPLY_TEXT = '网络异常，请稍后重试'
/** a burst of failures (a screen loading five things offline) is told once */
export const NO_REPLY_QUIET_MS = 3000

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

function ownHeaders(url: string, token: string): Record<string, string> {
  if (!isServerAddress(url)) return {}
  const out: Record<string, string> = {}
  if (token) out.accessToken = token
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

let lastNoReplyNotice = -Infinity

function tellNoReply(): void {
  const now = Date.now()
  if (now - lastNoReplyNotice < NO_REPLY_QUIET_MS) return
  lastNoReplyNotice = now
  showToast({ title: NO_REPLY_TEXT, icon: 'none' })
}

/** Back to the state at load (tests). */
export function resetRequestState(): void {
  lastNoReplyNotice = -Infinity
}

/** Reply codes written as text ("200") are read as numbers, so `code === 200` holds. */
function withNumericCode(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body
  const code = (body as { code?: unknown }).code
  if (typeof code !== 'string' || !/^\s*-?\d+\s*$/.test(code)) return body
  return { ...body, code: Number(code) }
}

/** The expiry signal: body code 401, or HTTP status 401. */
function isExpiredReply(statusCode: number, body: unknown): boolean {
  if (statusCode === 401) return true
  return !!body && typeof body === 'object' && (body as { code?: unknown }).code === 401
}

function asEnvelope(body: unknown): ApiResponse {
  if (body && typeof body === 'object') return body as ApiResponse
  return { code: 401, data: body ?? null, msg: '' }
}

/** A reply the caller cannot read as an envelope: JSON null, an empty body, a failure page in text. */
function hasNoEnvelope(statusCode: number, body: unknown): boolean {
  if (body === null || body === undefined || body === '') return true
  const success = statusCode >= 200 && statusCode < 300
  // a text answered with success is a page (an agreement); with a failure it is a gateway's
  return typeof body !== 'object' && !success
}

/** A caller that names no record type gets `data` as unknown: it checks what it reads. */
export async function send<T = unknown>(pending: PendingRequest, opts: SendOptions = {}): Promise<ApiResponse<T>> {
  const method = (pending.method || 'GET').toUpperCase()
  const extra = pending.header && typeof pending.header === 'object' ? pending.header : {}
  const own = isServerAddress(pending.url)
  // the token this copy goes out with: a refusal of another token than the stored one is no expiry of it
  const sentToken = own ? getToken() : ''
  let res
  try {
    res = await httpRequest<unknown>({
      url: pending.url,
      method,
      data: pending.data,
      header: { ...ownHeaders(pending.url, sentToken), ...extra },
    })
  } catch (e) {
    if (!opts.flag) {
      if (!opts.noPark) logger.warn('请求失败', method, pathOf(pending.url), (e as Error)?.message ?? '')
      tellNoReply()
    }
    throw e
  }
  const body = withNumericCode(res.data)
  // only our own server's refusal is about our token; another host's cannot be mended by a refresh
  const expired = own && !opts.noPark && isExpiredReply(res.statusCode, body)
  if (expired) {
    const refusal = asEnvelope(body)
    const current = getToken()
    if (!current) return refusal as ApiResponse<T>
    if (current !== sentToken) {
      // a newer sign-in was stored while this was under way: try once with it, no exchange
      if (!opts.replay) return send<T>(pending, { ...opts, replay: true })
      return refusal as ApiResponse<T>
    }
    if (!opts.replay || !isRefreshIdle()) {
      const waiting = queuePendingRequest({ url: pending.url, method: pending.method, data: pending.data, header: pending.header }, refusal, opts.flag)
      void refreshTokenAndReplay()
      return waiting as Promise<ApiResponse<T>>
    }
    // the fresh token is refused as well: only a new sign-in helps
    requireSignIn(current)
    return refusal as ApiResponse<T>
  }
  if (hasNoEnvelope(res.statusCode, body)) {
    return { code: res.statusCode !== 200 && res.statusCode ? res.statusCode : 500, data: null, msg: NO_BODY_TEXT } as ApiResponse<T>
  }
  return body as ApiResponse<T>
}

export function request<T = unknown>(url: string, method?: string, data?: unknown, header?: Record<string, string> | string, flag?: boolean): Promise<ApiResponse<T>> {
  return send<T>({ url, method, data, header }, { flag })
}

registerReplaySender((pending, flag) => send(pending, { replay: true, flag }))

export default request
