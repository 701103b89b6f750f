// Who is signed in, read from the stored access token on every call (nothing is cached).
import { jwtDecode } from 'jwt-decode'
import { getStorageSync } from '../platform/storage'
import type { UserContext } from './types'
import { STAFF_ROLES } from '../config/startRoutes'

export { STAFF_ROLES }

export function getToken(): string {
  const t = getStorageSync('token')
  return typeof t === 'string' ? t : ''
}

export function hasToken(): boolean {
  return getToken() !== ''
}

function parseContext(text: string): UserContext | null {
  const read = (t: string): UserContext => {
    const v = JSON.parse(t)
    if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Error('not a record')
    return v as UserContext
  }
  try {
    return read(text)
  } catch {
    // the claim as some servers send it, with its quotes escaped
    try {
      return read(text.replace(/\\/g, ''))
    } catch {
      return null
    }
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

export function isMember(): boolean {
  return getUserContext()?.role === 'MEMBER'
}

export function isStaff(): boolean {
  const role = getUserContext()?.role
  return !!role && (STAFF_ROLES as string[]).includes(role)
}
