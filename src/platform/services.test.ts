import { describe, expect, it } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'
import { createLogger, logHistory, redact } from './logger'

describe('storage', () => {
  it.each([
    ['text', 'abc'],
    ['number', 912],
    ['zero', 0],
    ['boolean', false],
    ['record', { a: [1, '二'], b: null }],
    ['empty text', ''],
  ])('keeps a %s as it went in', (_n, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('reads a missing key, a removed key and foreign text', () => {
    expect(getStorageSync('nothing')).toBe('')
    setStorageSync('k', 1)
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
    localStorage.setItem('raw', 'not json {')
    expect(getStorageSync('raw')).toBe('not json {')
  })
})

describe('logger', () => {
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjF9.c2ln'
  it.each([
    ['a token inside text', `got ${jwt} back`, 'got *** back'],
    ['password and token fields', { username: '138', password: 'p', token: 't', refreshToken: 'r', code: 200 }, { username: '138', password: '***', token: '***', refreshToken: '***', code: 200 }],
    ['nested fields', { data: { accessToken: 'x', list: [{ smsCode: '1' }] } }, { data: { accessToken: '***', list: [{ smsCode: '***' }] } }],
  ])('masks %s', (_n, value, want) => expect(redact(value)).toEqual(want))

  it('tags each line with its level and source', () => {
    createLogger('App').warn('launch', { token: jwt })
    expect(logHistory().at(-1)).toEqual({ level: 'warn', source: 'App', text: 'launch {"token":"***"}' })
  })
})
