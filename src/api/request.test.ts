// What `request` puts on the wire and what it hands back.
import { describe, expect, it, vi } from 'vitest'
import { overrideRoute, ok } from '../../mock/index.ts'
import { logHistory } from '../platform/logger'
import { setStorageSync } from '../platform/storage'
import { advance, toastTexts, useFakeTime } from '../../test/app'
import { isServerAddress, request } from './request'
import { apiConfig, liveBase } from './apiConfig'

/**
 * One call as the fetch mock received it, taken apart for checking. `body` is the parsed JSON, or
 * undefined when the call carried none.
 */
interface Wire {
  method: string
  url: URL
  headers: Headers
  body: unknown
}

/**
 * Reads only the newest call, so it must run after the awaited request and before another one. It
 * needs `globalThis.fetch` to be a mock that has been called at least once.
 */
function lastSent(): Wire {
  const calls = (globalThis.fetch as unknown as ReturnType<typeof vi.fn>).mock.calls
  const [input, init] = calls[calls.length - 1] as [string, RequestInit]
  // A text body is taken for JSON: one that is not would throw here and fail the test.
  const body = typeof init.body === 'string' ? JSON.parse(init.body) : init.body
  // The base address matters only for relative input; an absolute address keeps its own host.
  // `Headers` makes the later lookups independent of letter case.
  return { method: String(init.method), url: new URL(input, 'http://localhost'), headers: new Headers(init.headers), body }
}

const ANY = '/wholesale/buyer/purchaser/test/*'

describe('method, address and data', () => {
  // A lower-case method goes out in capitals and a missing one becomes GET. GET data joins a query
  // already in the address, so `?roomId=7` plus two fields gives `?roomId=7&pageSize=18&key=a+b`,
  // while an empty object adds nothing.
  it.each([
    { args: ['/purchaser/test/a', 'PUT', { x: 1 }], method: 'PUT', query: '', body: { x: 1 } },
    { args: ['/purchaser/test/a', 'put', { x: 1 }], method: 'PUT', query: '', body: { x: 1 } },
    { args: ['/purchaser/test/a', 'delete'], method: 'DELETE', query: '', body: undefined },
    { args: ['/purchaser/test/a'], method: 'GET', query: '', body: undefined },
    { args: ['/purchaser/test/a?roomId=7', 'get', { pageSize: 18, key: 'a b' }], method: 'GET', query: '?roomId=7&pageSize=18&key=a+b', body: undefined },
    { args: ['/purchaser/test/a?roomId=7', 'get', {}], method: 'GET', query: '?roomId=7', body: undefined },
  ] as const)('$method $args.0 with $args.2', async ({ args, method, query, body }) => {
    overrideRoute('*', ANY, () => ok(null))
    // The rows are tuples of different lengths, so they are read through one shape whose method
    // and data may be missing.
    const [path, m, data] = args as unknown as [string, string?, unknown?]
    await request(apiConfig.buyer + path, m, data)
    const w = lastSent()
    expect(w.method).toBe(method)
    // A blank may be written as `%20` or `+` in a query; both pass.
    expect(w.url.search.replace(/%20/g, '+')).toBe(query)
    expect(w.body).toEqual(body)
  })

  // A reply with code 500 resolves like any other, so callers must check `code` themselves. A text
  // answered with status 200 comes back as a bare string, without an envelope around it.
  it('hands back the parsed reply, and the text of a reply that is not JSON', async () => {
    overrideRoute('GET', '/wholesale/buyer/purchaser/test/json', () => ({ code: 500, data: null, msg: '库存不足' }))
    overrideRoute('GET', '/wholesale/buyer/purchaser/test/page', () => new Response('<p>协议</p>', { headers: { 'content-type': 'text/html' } }))
    expect(await request(apiConfig.buyer + '/purchaser/test/json')).toEqual({ code: 500, data: null, msg: '库存不足' })
    expect(await request(apiConfig.buyer + '/purchaser/test/page')).toBe('<p>协议</p>')
  })

  // The null rows take their code from the HTTP status, except that 200 becomes 500 so that it
  // does not read as success. In the other two rows the address is outside the server root, so
  // neither a body code 401 nor an HTTP 401 counts as an expiry of our token.
  it.each([
    { name: 'a JSON null from our server', url: apiConfig.buyer + '/purchaser/test/a', status: 200, body: 'null', type: 'application/json', reply: { code: 500, data: null } },
    {
      name: 'a JSON null behind a gateway error',
      url: apiConfig.buyer + '/purchaser/test/a',
      status: 502,
      body: 'null',
      type: 'application/json',
      reply: { code: 502, data: null },
    },
    {
      name: "another host's expiry code",
      url: 'https://cdn.example.com/banner.json',
      status: 200,
      body: '{"code":401,"data":null,"msg":"未授权"}',
      type: 'application/json',
      reply: { code: 401, msg: '未授权' },
    },
    {
      name: "another host's HTTP 401",
      url: 'https://cdn.example.com/banner.json',
      status: 401,
      body: '{"code":1,"data":null,"msg":"未授权"}',
      type: 'application/json',
      reply: { code: 1, msg: '未授权' },
    },
  ])('$name reaches the caller as an envelope, and no refresh runs', async ({ url, status, body, type, reply }) => {
    // Both tokens are stored so that a refresh would have something to work with. Signed out,
    // `send` returns a refusal at once and the single fetch call counted below would prove
    // nothing.
    setStorageSync('token', 'eyJhbGciOiJIUzI1NiJ9.e30.sig')
    setStorageSync('refreshToken', 'r1')
    const fetch = globalThis.fetch as unknown as ReturnType<typeof vi.fn>
    fetch.mockImplementationOnce(async () => new Response(body, { status, headers: { 'content-type': type } }))
    const got = await request(url)
    expect(got).toMatchObject(reply)
    // The rows for a null body name no `msg`, but callers may show it, so it has to be text.
    expect(typeof got.msg).toBe('string')
    expect(fetch.mock.calls).toHaveLength(1)
    expect(toastTexts()).toEqual([])
  })

  // Caller headers are spread after the request's own, so they win on the same name. A header
  // argument that is not an object, such as the empty text, is replaced by no headers, and the
  // body still travels as JSON.
  it('puts the caller header over its own and treats the empty text as none', async () => {
    overrideRoute('*', ANY, () => ok(null))
    await request(apiConfig.buyer + '/purchaser/test/a', 'post', { a: 1 }, { 'Content-type': 'application/json', X: 'y' })
    expect(lastSent().headers.get('content-type')).toBe('application/json')
    expect(lastSent().headers.get('x')).toBe('y')
    await request(apiConfig.buyer + '/purchaser/test/a', 'post', { a: 1 }, '')
    expect(lastSent().body).toEqual({ a: 1 })
  })
})

describe('token and device record', () => {
  // The model name holds characters outside Latin-1, which a header value cannot carry raw, so
  // this record fails unless it is URI-encoded.
  const device = { macAddress: 'a1b2-c3', deviceModel: '华为 Mate 60 Pro', brand: 'HUAWEI' }

  // The whole origin counts, port included, and not just the path: the last two rows contain
  // `/wholesale/buyer/` and still get neither header.
  it.each([
    { name: 'buyer service', url: apiConfig.buyer + '/purchaser/test/a', own: true },
    { name: 'common service', url: apiConfig.essential + '/common/x', own: true },
    { name: 'live service', url: liveBase + '/live/room', own: true },
    { name: 'another host', url: 'https://cdn.example.com/wholesale/buyer/banner.json', own: false },
    { name: 'same host on another port', url: 'http://localhost:9999/wholesale/buyer/x', own: false },
  ])('$name: sent=$own', async ({ url, own }) => {
    overrideRoute('*', ANY, () => ok(null))
    const fetch = globalThis.fetch as unknown as ReturnType<typeof vi.fn>
    // The route above covers the buyer test paths only, so one canned reply serves whichever
    // address the row calls.
    fetch.mockImplementationOnce(async () => new Response('{"code":200,"data":null,"msg":""}'))
    setStorageSync('token', 'eyJhbGciOiJIUzI1NiJ9.e30.sig')
    setStorageSync('machine', device)
    await request(url, 'get')
    const h = lastSent().headers
    expect(h.get('accessToken')).toBe(own ? 'eyJhbGciOiJIUzI1NiJ9.e30.sig' : null)
    expect(h.get('machine') === null ? null : JSON.parse(decodeURIComponent(h.get('machine')!))).toEqual(own ? device : null)
  })

  // With nothing stored the two headers are left out altogether, not sent with an empty value.
  it('sends nothing of its own when signed out and without a device record', async () => {
    overrideRoute('*', ANY, () => ok(null))
    await request(apiConfig.buyer + '/purchaser/test/a')
    expect(lastSent().headers.get('accessToken')).toBeNull()
    expect(lastSent().headers.get('machine')).toBeNull()
  })

  // A path alone is resolved against the page's origin. The same host and port under https is
  // another origin, and a `javascript:` address parses without error but matches no server origin.
  it.each([
    ['/wholesale/buyer/x', true],
    ['http://localhost:5173/files/mp/static/a.png', true],
    ['https://localhost:5173/wholesale/buyer/x', false],
    ['javascript:alert(1)', false],
  ])('isServerAddress(%s) = %s', (url, expected) => {
    expect(isServerAddress(url)).toBe(expected)
  })
})

describe('no reply', () => {
  it('rejects after 60000 ms, not before', async () => {
    // The fake clock has to be in place before the request starts, or its time-out would run on
    // the real one.
    useFakeTime()
    const fetch = globalThis.fetch as unknown as ReturnType<typeof vi.fn>
    // This fetch settles only when its signal is aborted, so the rejection can come from nothing
    // but the request's own time limit.
    fetch.mockImplementationOnce(
      (_: unknown, init: RequestInit) => new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    let outcome = 'pending'
    // Not awaited, since the promise cannot settle until the clock is moved below. Handling both
    // outcomes also keeps the rejection from going unhandled.
    request(apiConfig.buyer + '/purchaser/test/slow').then(
      () => (outcome = 'resolved'),
      (e: Error) => (outcome = e.message),
    )
    await advance(59999)
    expect(outcome).toBe('pending')
    await advance(1)
    expect(outcome).toMatch(/timeout/)
  })

  // Only `true` silences the log; an omitted flag counts as false. The error reaches the caller in
  // every row.
  it.each([
    { flag: undefined, logged: true },
    { flag: false, logged: true },
    { flag: true, logged: false },
  ])('a failed call with flag $flag is logged: $logged, without the token', async ({ flag, logged }) => {
    setStorageSync('token', 'eyJhbGciOiJIUzI1NiJ9.e30.sig')
    const fetch = globalThis.fetch as unknown as ReturnType<typeof vi.fn>
    fetch.mockImplementationOnce(async () => {
      throw new TypeError('Failed to fetch')
    })
    // The query, the body and the stored token each hold something that must stay out of the log.
    // The warning names the method, the path without its query, and the error's message.
    await expect(request(apiConfig.buyer + '/purchaser/test/a?pwd=1', 'post', { password: 'secret' }, {}, flag)).rejects.toThrow()
    const lines = logHistory().filter((l) => l.source.includes('request'))
    expect(lines.length > 0).toBe(logged)
    expect(lines.map((l) => l.text).join(' ')).not.toMatch(/secret|eyJ|pwd/)
  })
})

describe('replies the caller cannot read as they stand', () => {
  // A failure status becomes the envelope's code, and an empty 200 becomes 500. Text codes turn
  // into numbers only when they are whole numbers, blanks around them allowed: " 500 " gives 500,
  // while "OK" is kept.
  it.each([
    { name: 'an empty 500', status: 500, body: '', type: 'text/plain', reply: { code: 500, data: null, msg: '服务器繁忙，请稍后重试' } },
    {
      name: 'a 502 gateway page',
      status: 502,
      body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      type: 'text/html',
      reply: { code: 502, data: null, msg: '服务器繁忙，请稍后重试' },
    },
    { name: 'a 504 gateway page', status: 504, body: '<html>Gateway Time-out</html>', type: 'text/html', reply: { code: 504, data: null, msg: '服务器繁忙，请稍后重试' } },
    { name: 'a 404 text', status: 404, body: 'Not Found', type: 'text/plain', reply: { code: 404, data: null, msg: '服务器繁忙，请稍后重试' } },
    { name: 'an empty 200', status: 200, body: '', type: 'text/plain', reply: { code: 500, data: null, msg: '服务器繁忙，请稍后重试' } },
    { name: 'a 200 text stays text', status: 200, body: '<p>协议</p>', type: 'text/html', reply: '<p>协议</p>' },
    { name: 'a code written as text', status: 200, body: '{"code":"200","data":{"a":1},"msg":""}', type: 'application/json', reply: { code: 200, data: { a: 1 }, msg: '' } },
    {
      name: 'a failure code written as text',
      status: 200,
      body: '{"code":" 500 ","data":null,"msg":"库存不足"}',
      type: 'application/json',
      reply: { code: 500, data: null, msg: '库存不足' },
    },
    {
      name: 'a code that is no number stays as sent',
      status: 200,
      body: '{"code":"OK","data":null,"msg":""}',
      type: 'application/json',
      reply: { code: 'OK', data: null, msg: '' },
    },
  ])('$name', async ({ status, body, type, reply }) => {
    const fetch = globalThis.fetch as unknown as ReturnType<typeof vi.fn>
    fetch.mockImplementationOnce(async () => new Response(body, { status, headers: { 'content-type': type } }))
    expect(await request(apiConfig.buyer + '/purchaser/test/a')).toEqual(reply)
  })

  // The code is made a number before the expiry check, so "401" takes the same way as 401. The
  // call is parked, and without a refresh token it resolves with the refusal it was parked with
  // instead of rejecting.
  it('an expiry code written as text is refreshed like the number', async () => {
    setStorageSync('token', 'eyJhbGciOiJIUzI1NiJ9.e30.sig')
    const fetch = globalThis.fetch as unknown as ReturnType<typeof vi.fn>
    fetch.mockImplementationOnce(async () => new Response('{"code":"401","data":null,"msg":"登录已过期"}', { headers: { 'content-type': 'application/json' } }))
    const reply = await request(apiConfig.buyer + '/purchaser/test/a')
    expect(reply.code).toBe(401)
    // no refresh token stored: the sign-in is asked for
    expect(toastTexts()).toEqual(['登录过期，请重新登录'])
  })
})

describe('the no-reply message', () => {
  // Stays in force for every later call of the test, unlike the single-use replies elsewhere,
  // because these tests send several requests.
  const offline = () =>
    (globalThis.fetch as unknown as ReturnType<typeof vi.fn>).mockImplementation(async () => {
      throw new TypeError('Failed to fetch')
    })

  // The first failure sets the time of the notice. At 2999 ms the next one is still quiet and does
  // not move that time; otherwise the failure at 3000 ms would be only 1 ms after it and stay
  // untold.
  it('several failures at once are told once, again only after 3 s', async () => {
    useFakeTime()
    offline()
    // Each call catches its own failure, so `Promise.all` waits for all three instead of rejecting
    // at the first.
    const calls = [1, 2, 3].map((n) => request(apiConfig.buyer + '/purchaser/test/' + n).catch(() => 'no reply'))
    expect(await Promise.all(calls)).toEqual(['no reply', 'no reply', 'no reply'])
    expect(toastTexts()).toEqual(['网络异常，请稍后重试'])
    await advance(2999)
    await request(apiConfig.buyer + '/purchaser/test/4').catch(() => undefined)
    expect(toastTexts()).toEqual(['网络异常，请稍后重试'])
    await advance(1)
    await request(apiConfig.buyer + '/purchaser/test/5').catch(() => undefined)
    expect(toastTexts()).toEqual(['网络异常，请稍后重试', '网络异常，请稍后重试'])
  })

  it.each([
    { name: 'a time-out', fail: 'timeout' },
    { name: 'a dropped connection', fail: 'network' },
  ])('$name is told too', async ({ fail }) => {
    useFakeTime()
    const fetch = globalThis.fetch as unknown as ReturnType<typeof vi.fn>
    fetch.mockImplementationOnce((_: unknown, init: RequestInit) =>
      fail === 'timeout'
        ? new Promise((_r, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
        : Promise.reject(new TypeError('Failed to fetch')),
    )
    // The catch is attached before the clock moves, because the dropped connection fails at once
    // while the time-out needs the full 60000 ms. Both end in a message containing `request:fail`.
    const call = request(apiConfig.buyer + '/purchaser/test/a').catch((e: Error) => e.message)
    await advance(60000)
    expect(await call).toMatch(/request:fail/)
    expect(toastTexts()).toEqual(['网络异常，请稍后重试'])
  })

  // The flag silences the notice as well as the log, but the promise still rejects, so a timer's
  // call needs its own catch.
  it('background calls (flag true) never tell', async () => {
    offline()
    await Promise.all([1, 2].map((n) => request(apiConfig.buyer + '/purchaser/test/' + n, 'get', {}, {}, true).catch(() => undefined)))
    expect(toastTexts()).toEqual([])
  })
})
