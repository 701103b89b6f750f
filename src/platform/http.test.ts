/*
 * Exercises the HTTP transport mostly against stubbed fetch functions that answer, throw or hang.
 * The cases hold the contract callers depend on: a transport failure rejects with a kind, while a
 * reply resolves whatever its status. Other cases capture what reaches fetch, to check how
 * addresses, bodies and headers are built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appendQuery, httpRequest, uploadFile, downloadFile } from './http'
import { overrideRoute } from '../../mock/index.ts'

// Runs after failed tests too, so a frozen clock or a replaced Response does not leak into the
// next case.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('httpRequest', () => {
  it.each([
    [
      'the network never answers',
      () => {
        // This stub settles only through the abort signal, as a hanging fetch would. withTimeout
        // awaits the call, so its own abort is what ends the wait.
        globalThis.fetch = vi.fn(
          (_u: unknown, init?: RequestInit) =>
            new Promise<Response>((_r, reject) => {
              init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
            }),
        ) as unknown as typeof fetch
      },
      'http://localhost/slow',
    ],
    ['a demo handler never answers', () => overrideRoute('GET', '/wholesale/buyer/slow', () => new Promise<never>(() => {})), 'http://localhost:5173/wholesale/buyer/slow'],
  ])('rejects once 60000 ms pass when %s', async (_n, arrange, url) => {
    vi.useFakeTimers()
    arrange()
    const p = httpRequest({ url })
    const settled = vi.fn()
    // Attached before the clock moves, so the rejection has a handler when it happens and the spy
    // shows whether it came early.
    p.catch(settled)
    // No timeout is passed, so the configured request limit applies: still pending at 59999 ms,
    // rejected one millisecond later.
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(p).rejects.toMatchObject({ kind: 'timeout' })
  })

  it('rejects when the network fails and resolves any HTTP status', async () => {
    globalThis.fetch = vi.fn(async () => {
      throw new TypeError('Failed to fetch')
    }) as unknown as typeof fetch
    await expect(httpRequest({ url: 'http://localhost/x' })).rejects.toMatchObject({ kind: 'network' })
    // The body is parsed without a JSON content type because parseBody also accepts text starting
    // with a brace or bracket.
    globalThis.fetch = vi.fn(async () => new Response('{"code":500,"msg":"x"}', { status: 500 })) as unknown as typeof fetch
    await expect(httpRequest({ url: 'http://localhost/x' })).resolves.toMatchObject({ statusCode: 500, data: { code: 500 } })
  })

  // a reply that carries no body is still a reply, not a network failure
  it.each([
    [204, null, ''],
    [304, null, ''],
    [500, '{"code":500,"msg":"x"}', { code: 500, msg: 'x' }],
  ])('resolves an HTTP %i reply, for requests and uploads alike', async (status, body, data) => {
    // as in browsers, a Response with any body (even '') on a null-body status is refused
    const Native = globalThis.Response
    vi.stubGlobal(
      'Response',
      class extends Native {
        constructor(b?: BodyInit | null, init?: ResponseInit) {
          // For example, new Response('', { status: 204 }) throws here while a null body passes. A
          // transport that rebuilt the reply from its text would hit this inside withTimeout and
          // reject as a network failure.
          if (b !== null && b !== undefined && [204, 205, 304].includes(init?.status ?? 200)) throw new TypeError('Response with null body status cannot have body')
          super(b, init)
        }
      },
    )
    globalThis.fetch = vi.fn(async () => new Response(body, { status })) as unknown as typeof fetch
    await expect(httpRequest({ url: 'http://localhost/x', method: 'DELETE' })).resolves.toMatchObject({ statusCode: status, data })
    // Uploads return the raw text, so the 500 row yields a string here but a parsed object from
    // httpRequest. A null body reads as an empty string in both.
    await expect(uploadFile({ url: 'http://localhost/up', file: new Blob(['x']) })).resolves.toEqual({ statusCode: status, data: body ?? '' })
  })

  it('sends GET data as query and other data as a JSON body', async () => {
    const seen: Array<{ url: string; init?: RequestInit }> = []
    globalThis.fetch = vi.fn(async (url: string, init?: RequestInit) => {
      seen.push({ url, init })
      return new Response('plain text')
    }) as unknown as typeof fetch
    // The lower-case method also checks that it is upper-cased before the GET comparison;
    // otherwise the data would go into the body.
    const r = await httpRequest({ url: 'http://localhost/a?roomId=9', method: 'get', data: { b: 'x y', c: 2 } })
    expect(r.data).toBe('plain text')
    await httpRequest({ url: 'http://localhost/a', method: 'put', data: { b: 1 } })
    expect(seen[0].url).toBe('http://localhost/a?roomId=9&b=x%20y&c=2')
    expect(seen[1].init?.method).toBe('PUT')
    expect(seen[1].init?.body).toBe('{"b":1}')
  })
})

describe('appendQuery', () => {
  // The rows cover the separator (none is added after a trailing question mark), a fragment moved
  // behind the new query, and empty values: undefined drops the key, null keeps it.
  it.each([
    ['http://h/p', { a: 1 }, 'http://h/p?a=1'],
    ['http://h/p?x=1', { a: '&=' }, 'http://h/p?x=1&a=%26%3D'],
    ['http://h/p?', { a: 1 }, 'http://h/p?a=1'],
    ['http://h/p#f', { a: 1 }, 'http://h/p?a=1#f'],
    ['http://h/p', {}, 'http://h/p'],
    ['http://h/p', { a: undefined, b: null }, 'http://h/p?b='],
  ])('%s + %j', (url, data, want) => expect(appendQuery(url, data)).toBe(want))
})

describe('uploads and downloads', () => {
  it('leaves the multipart content type to the browser', async () => {
    let init: RequestInit | undefined
    globalThis.fetch = vi.fn(async (_u: string, i?: RequestInit) => {
      init = i
      return new Response('{"code":200}')
    }) as unknown as typeof fetch
    await uploadFile({
      url: 'http://localhost/up',
      file: new Blob(['x']),
      fileName: 'a.png',
      header: { 'Content-type': 'multipart/form-data', accessToken: 't' },
      formData: { directory: '/files/materials' },
    })
    // An exact match, so the differently cased Content-type must be gone while accessToken
    // survives.
    expect(init?.headers).toEqual({ accessToken: 't' })
    const form = init?.body as FormData
    expect(form.get('directory')).toBe('/files/materials')
    expect((form.get('file') as File).name).toBe('a.png')
  })

  it('reports download progress up to the whole file', async () => {
    // The declared length equals the body, so the last chunk gives floor(1000 / 1000 * 100) = 100.
    // With no content-disposition header, the file name comes from the last path segment.
    globalThis.fetch = vi.fn(async () => new Response(new Uint8Array(1000), { headers: { 'content-length': '1000' } })) as unknown as typeof fetch
    const seen: number[] = []
    const r = await downloadFile({ url: 'http://localhost/app.apk', onProgress: (p) => seen.push(p.progress) })
    expect(r.statusCode).toBe(200)
    expect(r.fileName).toBe('app.apk')
    expect(seen[seen.length - 1]).toBe(100)
  })
})
