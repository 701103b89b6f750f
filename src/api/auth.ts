// Who is signed in, read from the stored access token on every call (nothing is cached).
import { jwtDecode } from 'jwt-decode'
import { parseEscapedJson } from '../lib/escapedJson'
import { getToken } from './session'
import type { UserContext } from './types'
import { STAFF_ROLES } from '../config/startRoutes'

export { STAFF_ROLES }

export { getToken }

export function hasToken(): boolean {
  return getToken() !== ''
}

function parseContext(text: string): UserContext | null {
  try {
    const v = parseEscapedJson(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as UserContext) : null
  } catch {
    return null
  }
}

export function getUserContext(): UserContext | null {
  const token = getToken()
  if (!token) return null
  try {
    const payload = jwtDecode<{ userContext?: unknown }>(token)
    const claim = payload?.userContext
    if (claim === undefined || claim === null || claim === '') return null
    if (typeof claim === 'object') return Array.isArray(claim) ? null : (claim as UserContext)
    return parseContext(String(claim))
  } catch {
    return null
  }
}

/** True when the token's `exp` (seconds) has passed; a token without a readable `exp` is not known to be expired. */
export function tokenExpired(token: string, nowMs: number = Date.now()): boolean {
  if (!token) return false
  try {
    const exp = Number(jwtDecode<{ exp?: unknown }>(token)?.exp)
    return Number.isFinite(exp) && Math.floor(nowMs / 1000) >= exp
  } catch {
    return false
  }
}

export function isMember(): boolean {
  return getUserContext()?.role === 'MEMBER'
}

export function isStaff(): boolean {
  const role = getUserContext()?.role
  return !!role && (STAFF_ROLES as string[]).includes(role)
}
