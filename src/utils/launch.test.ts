// Helpers of the launch: the device id rotation, the installation id, the delivery-time texts,
// push registration and the opening of push messages.
import { describe, expect, it } from 'vitest'
import { flush, openRoute, stackRoutes } from '../../test/app'
import { clearLogHistory, logHistory } from '../platform/logger'
import { setStorageSync } from '../platform/storage'
import { $isResolve, $onLaunched, deliveryTime, isLaunched, resetAppValues, staticUrl } from './appValues'
import { makeUuid, shiftAlphanumeric, SHIFT } from './device'
import { handlePushMessage, verifyTokenStatus } from './launch'
import { registerPush, unregisterPush } from './push'
import { signToken } from '../../mock/jwt.ts'

/**
 * Reads the addresses from the mock's call record, so it works only while globalThis.fetch is
 * still a mock; a case that assigns a plain function cannot use it. A call may carry text, a URL
 * or a Request, hence the two ways to get the address.
 */
function pushCalls(): string[] {
  return (globalThis.fetch as unknown as { mock: { calls: [RequestInfo | URL, RequestInit?][] } }).mock.calls
    .map(([input]) => String(input instanceof Request ? input.url : input))
    .filter((u) => u.includes('/push/'))
}

describe('shiftAlphanumeric', () => {
  // Each letter moves within its own case and each digit among the digits, wrapping at the end: X
  // is 23, plus 7 is 30, less 26 is 4, so E; 9 plus 7 is 16, so 6. Other characters, Chinese ones
  // included, stay as they are.
  it.each([
    ['abc', 'hij'],
    ['XYZ', 'EFG'],
    ['z9', 'g6'],
    ['0123456789', '7890123456'],
    ['a-B_3.', 'h-I_0.'],
    ['', ''],
    ['设备ID-7', '设备PK-4'],
  ])('%s -> %s', (input, out) => {
    // The expected texts hold for a shift of 7 only, so a changed constant fails here first with a
    // clear cause.
    expect(SHIFT).toBe(7)
    expect(shiftAlphanumeric(input)).toBe(out)
  })
})

describe('makeUuid', () => {
  it('gives distinct version-4 texts', () => {
    const seen = new Set(Array.from({ length: 200 }, makeUuid))
    expect(seen.size).toBe(200)
    // The fixed 4 marks the version, and the first character of the fourth group may only be 8, 9,
    // a or b, which marks the variant.
    for (const id of seen) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })
})

describe('app-wide values', () => {
  // The code is matched without conversion, so the text "24" has no label although the number 24
  // has one. For 48 the null is what deliveryTag turns into its empty text.
  it.each([
    [0, '即时发货'],
    [24, '24小时发货'],
    [36, '36小时发货'],
    [72, '72小时发货'],
    ['24', null],
    [48, null],
    [null, null],
    [undefined, null],
    [NaN, null],
  ])('deliveryTime(%s) = %s', (code, text) => {
    expect(deliveryTime(code)).toBe(text)
  })

  it('staticUrl answers the static files base under the server root', () => {
    expect(staticUrl()).toBe('http://localhost:5173/files/mp/static')
  })

  it('$isResolve resolves $onLaunched once; a new start is pending again', async () => {
    // Starts from a pending state, whatever ran before, so that the count below belongs to this
    // promise.
    resetAppValues()
    let n = 0
    void $onLaunched().then(() => n++)
    $isResolve()
    $isResolve()
    // Callbacks of a resolved promise run later, not inside $isResolve, so the count is read only
    // after a flush.
    await flush()
    expect(n).toBe(1)
    resetAppValues()
    expect(isLaunched()).toBe(false)
  })
})

describe('verifyTokenStatus', () => {
  it.each([
    [undefined, false],
    ['PASS', false],
    ['REVIEW', false],
    ['APPLY', true],
    ['WAIT_AUDIT', true],
    ['EXPIRE', true],
  ])('status %s -> %s', (status, want) => {
    // The status is read out of the signed token, so each row signs one of its own. The row
    // without a status stores no token at all and must not count as needing verification.
    if (status) setStorageSync('token', signToken({ role: 'MEMBER', purchaserApplyStatus: status }, 3600))
    expect(verifyTokenStatus()).toBe(want)
  })
})

describe('push registration', () => {
  it('sends nothing without a client id and only logs', async () => {
    await registerPush()
    await unregisterPush()
    // Only addresses with "/push/" are counted, so other requests do not disturb the check.
    expect(pushCalls()).toEqual([])
    expect(logHistory().map((l) => l.text)).toContain('推送初始化：待接入百度云推送')
  })

  it('ignores a failed registration', async () => {
    // A client id is needed here, or both calls would stop before sending and the failing fetch
    // would never be met.
    setStorageSync('pushClientId', 'a&b')
    globalThis.fetch = (async () => {
      throw new TypeError('offline')
    }) as unknown as typeof fetch
    // Resolving despite the rejected fetch is the rule callers rely on: neither call needs a catch
    // around it.
    await expect(registerPush()).resolves.toBeUndefined()
    await expect(unregisterPush()).resolves.toBeUndefined()
  })
})

describe('handlePushMessage', () => {
  // An accepted route lands on top of home, or replaces it when it is a tab. A refused or
  // unreadable one must leave home as the only screen and must not throw. The leading slash is
  // optional, as the JSON text row shows.
  it.each([
    { name: 'an object payload naming a screen', message: { payload: { page: '/subpackage/goodsInfo/index?id=7' } }, stack: ['pages/index/home', 'subpackage/goodsInfo/index'] },
    // the live list itself sends a signed-out user on to the login
    { name: 'a JSON text payload', message: { payload: '{"page":"live/liveList"}' }, stack: ['pages/index/home', 'live/liveList', 'pages_user/reg/index'] },
    { name: 'a tab route', message: { payload: { page: '/pages/classification/index' } }, stack: ['pages/classification/index'] },
    { name: 'a route outside the table', message: { payload: { page: '/pages/evil/index' } }, stack: ['pages/index/home'] },
    { name: 'an outside address', message: { payload: { page: 'https://evil.example/pages/index/index' } }, stack: ['pages/index/home'] },
    { name: 'the consent screen', message: { payload: { page: '/pages_user/iosPrivacy/index' } }, stack: ['pages/index/home'] },
    { name: 'a malformed payload', message: { payload: '{page:' }, stack: ['pages/index/home'] },
    { name: 'no payload', message: { title: 'x' }, stack: ['pages/index/home'] },
    { name: 'a page that is no text', message: { payload: { page: 42 } }, stack: ['pages/index/home'] },
    { name: 'nothing at all', message: null, stack: ['pages/index/home'] },
  ])('$name', async ({ message, stack }) => {
    await openRoute('/pages/index/home')
    await handlePushMessage(message as never)
    // Lets any redirect made by the opened screen finish before the stack is read.
    await flush()
    expect(stackRoutes()).toEqual(stack)
    // This is the oldest log entry, so the message has to be logged before its payload is parsed
    // or refused, even when there is no message.
    expect(logHistory()[0]?.text.startsWith('收到推送消息：')).toBe(true)
  })

  it('keeps the query of the route it opens', async () => {
    await openRoute('/pages/index/home')
    await handlePushMessage({ payload: { page: 'subpackage/goodsInfo/index?id=7&from=push' } })
    await flush()
    const { screenState } = await import('../platform/screen/router')
    expect(screenState.stack[1].query).toEqual({ id: '7', from: 'push' })
  })

  it('logs a message by its route only, cut to 200 characters', async () => {
    // The prefix has 11 characters and the whole 311, so the logged text ends after 189 of the
    // x's.
    const page = 'pages/evil/' + 'x'.repeat(300)
    await openRoute('/pages/index/home')
    // Clears what opening home may have logged, so that the first line below is the first
    // message's.
    clearLogHistory()
    await handlePushMessage({ payload: { page, secret: 'card 6222 0000', token: 'abc' } } as never)
    await handlePushMessage({ payload: JSON.stringify({ page: '/pages/shoppingCarts/index', phone: '13800000001' }) } as never)
    const lines = logHistory().map((l) => l.text)
    expect(lines[0]).toBe('收到推送消息： ' + page.slice(0, 200))
    // The other payload fields may be personal, so none of them may reach the log, whether the
    // payload came as an object or as JSON text.
    expect(lines.join(' ')).not.toMatch(/6222|13800000001|abc/)
    expect(lines).toContain('收到推送消息： /pages/shoppingCarts/index')
  })

  it('logs a payload that cannot be parsed', async () => {
    // A parse failure is logged as an error but not passed on, or this await would reject and fail
    // the case.
    await handlePushMessage({ payload: 'not json' })
    expect(logHistory().some((l) => l.level === 'error' && l.text.startsWith('解析推送消息 payload 失败:'))).toBe(true)
  })
})
