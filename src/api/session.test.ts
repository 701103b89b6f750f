/*
 * Writes tokens through the setters or straight into storage and reads them back through the
 * getters, which give '' for a missing or non-text value. Storage is emptied before each case, so
 * tokens of one case cannot satisfy the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearSession, getRefreshToken, getToken, setTokens } from './session'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'

describe('session', () => {
  beforeEach(() => clearStorageSync())

  it('stores a pair and reads it back', () => {
    setTokens('a1', 'r1')
    expect([getToken(), getRefreshToken()]).toEqual(['a1', 'r1'])
  })

  it('removes an old refresh token when a sign-in brings none', () => {
    setTokens('a1', 'r1')
    setTokens('a2')
    expect([getToken(), getRefreshToken()]).toEqual(['a2', ''])
  })

  it.each([
    ['all', '', ''],
    ['access', '', 'r1'],
  ] as const)('clearSession(%s) leaves token=%j refresh=%j', (scope, token, refresh) => {
    setTokens('a1', 'r1')
    clearSession(scope)
    expect([getToken(), getRefreshToken()]).toEqual([token, refresh])
  })

  it('reads a non-text stored value as signed out', () => {
    setStorageSync('token', { bad: true })
    expect(getToken()).toBe('')
    // Reading hides the bad value without deleting or rewriting it.
    expect(getStorageSync('token')).toEqual({ bad: true })
  })
})
