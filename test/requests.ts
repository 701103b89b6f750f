// Seeing and holding the requests a screen sends: every request is recorded (method, path,
// query, JSON body), and requests that match can be held back and answered later, in any order,
// with the demo backend's real reply.
import { vi } from 'vitest'
import { findAccount, issueAccessToken } from '../mock/data/accounts.ts'

export interface SentRequest {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}

export interface Held {
  request: SentRequest
  /** lets the real reply through */
  release(): Promise<void>
  /** answers as if the network had failed */
  drop(): Promise<void>
}

export interface Traffic {
  sent: SentRequest[]
  /** the requests sent to paths ending with `suffix`, by method */
  to(method: string, suffix: string): SentRequest[]
  held: Held[]
  /** from now on, requests that match are held until released */
  hold(match: (r: SentRequest) => boolean): void
}

/** Records (and can hold) every request from now on; `onSent` sees each one as it goes out. */
export function watchRequests(onSent?: (request: SentRequest, url: URL) => void): Traffic {
  const real = globalThis.fetch
  const sent: SentRequest[] = []
  const held: Held[] = []
  let holding: ((r: SentRequest) => boolean) | null = null
  globalThis.fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(input instanceof Request ? input.url : String(input), 'http://localhost')
    const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase()
    let body: unknown = init?.body
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body)
      } catch {
        /* form text stays text */
      }
    }
    const request: SentRequest = { method, path: url.pathname, query: Object.fromEntries(url.searchParams), body }
    sent.push(request)
    onSent?.(request, url)
    if (!holding?.(request)) return real(input, init)
    return new Promise<Response>((resolve, reject) => {
      held.push({
        request,
        release: async () => {
          resolve(await real(input, init))
          await new Promise((r) => setTimeout(r, 0))
        },
        drop: async () => {
          reject(new TypeError('Failed to fetch'))
          await new Promise((r) => setTimeout(r, 0))
        },
      })
    })
  }) as unknown as typeof fetch
  return {
    sent,
    held,
    to: (method, suffix) => sent.filter((r) => r.method === method && r.path.endsWith(suffix)),
    hold: (match) => (holding = match),
  }
}

/** Storage of a signed-in demo account (the main buyer unless told). */
export function signedIn(username = '13800000001'): Record<string, unknown> {
  return { token: issueAccessToken(findAccount(username)!) }
}

/** A request as the catalogue tests read it: the path without the service base. */
export interface RecordedRequest {
  method: string
  /** path without the service base ("/wholesale/buyer" or "/wholesale/essential") */
  path: string
  query: Record<string, string>
  /** "GET /purchaser/...?a=1", the form most assertions read */
  line: string
  /** the whole address, host included */
  href: string
  /** a JSON body, parsed; undefined for none */
  body?: unknown
}

/** Records every request from now on; the list fills as requests go out. */
export function recordRequests(): RecordedRequest[] {
  const seen: RecordedRequest[] = []
  watchRequests((r, url) => {
    const path = r.path.replace(/^\/wholesale\/(buyer|essential)/, '')
    const body = typeof r.body === 'string' || (r.body !== null && typeof r.body === 'object' && !(r.body instanceof FormData)) ? r.body : undefined
    seen.push({ method: r.method, path, query: r.query, line: `${r.method} ${path}${url.search}`, href: url.href, body })
  })
  return seen
}

/**
 * A reply held back until the test lets it go: a handler awaits `wait()`, the test calls
 * `open()`, then awaits `answered` (resolved by the handler through `done()`) before it looks.
 */
export function gate() {
  let open!: () => void
  let done!: () => void
  const opened = new Promise<void>((r) => (open = r))
  const answered = new Promise<void>((r) => (done = r))
  return { wait: () => opened, open, done, answered }
}
