// The sign-in tokens: the only reader and writer of the "token" and "refreshToken" keys.
import { getStorageSync, removeStorageSync, setStorageSync } from '../platform/storage'

export const TOKEN_KEY = 'token'
export const REFRESH_TOKEN_KEY = 'refreshToken'

function text(key: string): string {
  const v = getStorageSync(key)
  return typeof v === 'string' ? v : ''
}

/** The stored access token, '' when signed out. */
export function getToken(): string {
  return text(TOKEN_KEY)
}

/** The stored refresh token, '' when there is none. */
export function getRefreshToken(): string {
  return text(REFRESH_TOKEN_KEY)
}

/**
 * Stores a new sign-in. Without a refresh token the old one is removed, so a refresh never
 * exchanges another account's token.
 */
export function setTokens(access: string, refresh?: string | null): void {
  setStorageSync(TOKEN_KEY, access)
  if (typeof refresh === 'string' && refresh) setStorageSync(REFRESH_TOKEN_KEY, refresh)
  else removeStorageSync(REFRESH_TOKEN_KEY)
}

/** Stores a device sign-in's access token; the refresh token stays as it is. */
export function setAccessToken(access: string): void {
  setStorageSync(TOKEN_KEY, access)
}

/**
 * Signs out. 'all' removes both tokens; 'access' removes only the access token and keeps the
 * refresh token (the hand-in of documents for review, after which the buyer signs in again).
 */
export function clearSession(scope: 'all' | 'access' = 'all'): void {
  removeStorageSync(TOKEN_KEY)
  if (scope === 'all') removeStorageSync(REFRESH_TOKEN_KEY)
}
