import { NO_BODY_TEXT, NO_REPLY_TEXT } from '../api/request'
import type { ApiResponse } from '../api/types'

/**
 * A server text fit to show the user: a short line of plain words. A page of markup, a stack
 * trace or a gateway's "Internal Server Error" body is not one.
 */
export function shownText(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  if (!text || text.length > 120 || /<\s*[a-z!/]/i.test(text) || /^(internal server error|bad gateway|service unavailable|gateway time-?out|not found)$/i.test(text)) return ''
  return text
}

/** The text a refused reply shows: its `data` when that is a non-empty text, else its `msg`. */
export function replyText(res: { data?: unknown; msg?: string } | null | undefined, fallback = ''): string {
  if (!res || typeof res !== 'object') return fallback
  return shownText(res.data) || shownText(res.msg) || fallback
}

/** The words of a reply's `msg`, else `fallback` (a refused action's toast). */
export function replyMsg(res: unknown, fallback: string): string {
  return isEnvelope(res) ? shownText(res.msg) || fallback : fallback
}

/** True for the reply envelope: an object with a numeric `code`. */
export function isEnvelope(res: unknown): res is ApiResponse {
  return !!res && typeof res === 'object' && !Array.isArray(res) && typeof (res as { code?: unknown }).code === 'number'
}

/** True for a record (a plain object, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * What a failed load says: no reply at all (`reply` undefined with an error), something that is
 * not the envelope, or a refusal (the server's `msg`, else the fixed text).
 */
export function loadFailureText(reply: unknown, error?: unknown, refused = '加载失败，请稍后重试'): string {
  if (reply === undefined || reply === null) return error !== undefined || reply === undefined ? NO_REPLY_TEXT : NO_BODY_TEXT
  if (!isEnvelope(reply)) return NO_BODY_TEXT
  if (reply.code === 200) return NO_BODY_TEXT
  return shownText(reply.msg) || refused
}

/** The records of a list the server sent: anything but a list gives none, and `null` or other non-record entries are skipped. */
export function recordList<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => v !== null && typeof v === 'object' && !Array.isArray(v)) as T[]) : []
}
