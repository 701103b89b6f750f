/*
 * Checks storage, log masking, the event bus and clipboard copying through their public functions.
 * Most cases are table rows that pair an input with the exact result. The services keep state
 * between calls (stored keys, log history, subscriptions, toasts), so the tests read the newest
 * entry, empty their own list or reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'
import { createLogger, logHistory, redact } from './logger'
import { $emit, $off, $on, $once } from './events'
import { setClipboardData } from './clipboard'
import { feedback, resetFeedback } from './feedback'

describe('storage', () => {
  // Zero, false and empty text are here because a truthiness test on reading would confuse them
  // with a missing key. Going through JSON, 0 is kept as the text 0 and comes back as a number. A
  // stored empty text reads the same as a missing key.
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
    // Written past the module, so the text is not JSON: parsing throws and the read hands back the
    // raw string.
    localStorage.setItem('raw', 'not json {')
    expect(getStorageSync('raw')).toBe('not json {')
  })
})

describe('logger', () => {
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjF9.c2ln'
  // Key names must match whole, so "tokenless" and "passwords" stay. A code held as text is
  // masked, while the number 200 stays readable as a reply code. In JSON text the masked value
  // runs to the first unescaped quote, so blanks, commas and \" inside a password are covered; in
  // form text it runs to the next &, so a,b,c goes as one value.
  it.each([
    ['a token inside text', `got ${jwt} back`, 'got *** back'],
    [
      'password and token fields',
      { username: '138', password: 'p', token: 't', refreshToken: 'r', code: 200 },
      { username: '138', password: '***', token: '***', refreshToken: '***', code: 200 },
    ],
    ['a password in form text', 'username=138&password=abc1&x=1', 'username=138&password=***&x=1'],
    ['an SMS code in JSON text', '{"mobile":"138","smsCode":"1234"}', '{"mobile":"138","smsCode":"***"}'],
    ['a refresh token in a query', 'GET /refresh?refreshToken=r1 failed', 'GET /refresh?refreshToken=*** failed'],
    ['words that only contain a key', 'tokenless mobile=138 passwords:2', 'tokenless mobile=138 passwords:2'],
    ['nested fields', { data: { accessToken: 'x', list: [{ smsCode: '1' }] } }, { data: { accessToken: '***', list: [{ smsCode: '***' }] } }],
    ['the SMS code under "code" in a body', { mobilePhone: '138', code: '123456', password: 'p' }, { mobilePhone: '138', code: '***', password: '***' }],
    ['the SMS code in JSON text, the reply code kept', '{"code":"123456"} {"code":200,"msg":"ok"}', '{"code":"***"} {"code":200,"msg":"ok"}'],
    ['a code in a query', '/connect/bind?code=wx-abc&type=WECHAT', '/connect/bind?code=***&type=WECHAT'],
    ['the refresh address', 'GET /wholesale/buyer/purchaser/permit/member/refresh/9f8e7d6c?x=1 failed', 'GET /wholesale/buyer/purchaser/permit/member/refresh/***?x=1 failed'],
    ['an Authorization header in text', 'Authorization: Bearer abc.def', 'Authorization: ***'],
    ['an Authorization header in JSON', '{"Authorization":"Basic dXNlcjpwYXNz"}', '{"Authorization":"***"}'],
    ['an Authorization field', { headers: { Authorization: 'Bearer x' } }, { headers: { Authorization: '***' } }],
    ['a password with blanks and commas in JSON', '{"password":"my pass, word","x":1}', '{"password":"***","x":1}'],
    ['a password with an escaped quote in JSON', '{"password":"a\\"b c","x":1}', '{"password":"***","x":1}'],
    ['a password with commas in form text', 'password=a,b,c&x=1', 'password=***&x=1'],
  ])('masks %s', (_n, value, want) => expect(redact(value)).toEqual(want))

  it('tags each line with its level and source', () => {
    createLogger('App').warn('launch', { token: jwt })
    // Only the last entry is compared, since the history may hold earlier lines. The record is
    // joined to the message as JSON, already masked.
    expect(logHistory().at(-1)).toEqual({ level: 'warn', source: 'App', text: 'launch {"token":"***"}' })
  })
})

describe('event bus', () => {
  const heard: string[] = []
  // One function is shared by the rows because $off finds a subscription by the function's
  // identity; a fresh closure per call would not match.
  const fn = (p?: string) => heard.push(String(p))
  // The last column is what is heard when 'a' and then 'b' are sent: $once gives only 'a'. The
  // block does no cleanup itself, so the first row ends with its handler still subscribed.
  it.each([
    ['$on', () => $on('update', fn), ['a', 'b']],
    ['$on then $off', () => ($on('update', fn), $off('update', fn)), []],
    ['$once', () => $once('update', fn), ['a']],
    ['$once then $off with the same function', () => ($once('update', fn), $off('update', fn)), []],
    ['$once on another event then $off here', () => ($once('other', fn), $off('update', fn), $emit('other', 'o')), ['o']],
    ['$off of the whole event', () => ($on('update', fn), $once('update', fn), $off('update')), []],
  ])('%s', (_n, arrange, want) => {
    heard.length = 0
    arrange()
    $emit('update', 'a')
    $emit('update', 'b')
    expect(heard).toEqual(want)
  })
})

describe('clipboard', () => {
  // Taken before any case overrides it. If the global had no own property, the cleanup deletes the
  // override instead of restoring a descriptor.
  const secure = Object.getOwnPropertyDescriptor(globalThis, 'isSecureContext')
  afterEach(() => {
    if (secure) Object.defineProperty(globalThis, 'isSecureContext', secure)
    else delete (globalThis as { isSecureContext?: boolean }).isSecureContext
    vi.restoreAllMocks()
    // The cases compare the whole toast history, so a toast from an earlier case would make the
    // next one fail.
    resetFeedback()
  })

  // Sets up the page a copy runs in and returns the spy for the old copy command, which succeeds
  // unless a test changes it. Leaving out writeText keeps navigator.clipboard as the environment
  // has it.
  function context(isSecure: boolean, writeText?: (t: string) => Promise<void>) {
    Object.defineProperty(globalThis, 'isSecureContext', { value: isSecure, configurable: true })
    // navigator.clipboard is an accessor, so the spy stands in for its getter, not for a plain
    // value.
    if (writeText) vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText } as unknown as Clipboard)
    const command = vi.fn(() => true)
    ;(document as unknown as { execCommand: unknown }).execCommand = command
    return command
  }

  it.each([
    ['a secure page uses the Clipboard API', true, async () => {}, '内容已复制', 0],
    ['a plain-http page falls back to the copy command', false, async () => {}, '内容已复制', 1],
    ['a refused permission falls back as well', true, async () => Promise.reject(new Error('denied')), '内容已复制', 1],
  ])('%s', async (_n, isSecure, write, toast, commands) => {
    const api = vi.fn(write)
    const command = context(isSecure, api)
    expect(await setClipboardData('SF1234')).toBe(true)
    // The secure rows try the API exactly once, even when it rejects. The refused row then runs
    // the command once and still ends as true with a single success toast.
    expect(api.mock.calls.length).toBe(isSecure ? 1 : 0)
    if (isSecure) expect(api).toHaveBeenCalledWith('SF1234')
    expect(command).toHaveBeenCalledTimes(commands)
    expect(feedback.toastHistory.map((t) => t.title)).toEqual([toast])
    // the fallback leaves nothing behind
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('says so when nothing could copy', async () => {
    const command = context(false)
    // execCommand reports failure by returning false, not by throwing. On an insecure page it is
    // the way used to copy, so the result is false with the failure toast.
    command.mockReturnValue(false)
    expect(await setClipboardData('SF1234')).toBe(false)
    expect(feedback.toastHistory.map((t) => t.title)).toEqual(['复制失败'])
  })
})
