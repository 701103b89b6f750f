// The demo backend's plumbing: a table of handlers keyed by method and path pattern, the reply
// envelope, and the dispatcher that the dev server, the preview server and the tests share.

export interface ApiEnvelope<T = unknown> {
  code: number
  data: T
  msg: string
}

export interface MockRequest {
  method: string
  url: URL
  /** path without the query */
  path: string
  query: Record<string, string>
  /** path parameters of the pattern (":name" segments, decoded) */
  params: Record<string, string>
  headers: Headers
  /** JSON body, form fields, or FormData for multipart */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any
  /** the access token the request carried, if any */
  token: string
}

export type MockReply = ApiEnvelope | Response | { status: number; body: unknown; headers?: Record<string, string> }

/** A handler that answers undefined leaves the request to the next route that matches. */
export type MockHandler = (req: MockRequest) => MockReply | undefined | Promise<MockReply | undefined>

export interface MockRoute {
  method: string
  pattern: string
  handler: MockHandler
}

export const ok = <T>(data: T, msg = '操作成功'): ApiEnvelope<T> => ({ code: 200, data, msg })
export const fail = (msg: string, code = 400, data: unknown = null): ApiEnvelope => ({ code, data, msg })
/** A reply that never comes: the request fails as it does with the network cut. */
export const noReply = (): Response => Response.error()
export const expired = (): ApiEnvelope => ({ code: 401, data: null, msg: '登录已过期' })

export function page<T>(all: T[], query: Record<string, string>): { records: T[]; pages: number; total: number; current: number; size: number } {
  const size = Math.max(1, Number(query.pageSize) || 10)
  const current = Math.max(1, Number(query.pageNumber) || 1)
  const pages = Math.ceil(all.length / size)
  return { records: all.slice((current - 1) * size, current * size), pages, total: all.length, current, size }
}

/** Text put into demo HTML as text: the five characters that could open markup are escaped. */
export const escapeHtml = (s: string): string => s.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!)

export function html(text: string, status = 200): Response {
  return new Response(text, { status, headers: { 'content-type': 'text/html; charset=utf-8' } })
}

const table: MockRoute[] = []
/** one-off replies that tests put in front of the table */
const overrides: MockRoute[] = []

export function defineRoutes(routes: Array<[method: string, pattern: string, handler: MockHandler]>): void {
  for (const [method, pattern, handler] of routes) table.push({ method: method.toUpperCase(), pattern, handler })
}

/** A test replaces one endpoint's reply until `clearOverrides`. */
export function overrideRoute(method: string, pattern: string, handler: MockHandler): void {
  overrides.unshift({ method: method.toUpperCase(), pattern, handler })
}

/** An override's answer that comes after `ms` (under fake timers, when the test advances them). */
export function slowReply(ms: number, reply: MockReply | (() => MockReply | Promise<MockReply>)): Promise<MockReply> {
  return new Promise((resolve) => setTimeout(() => resolve(typeof reply === 'function' ? reply() : reply), ms))
}

export function clearOverrides(): void {
  overrides.length = 0
}

function match(pattern: string, path: string): Record<string, string> | null {
  const p = pattern.split('/')
  const s = path.split('/')
  const wildcard = p[p.length - 1] === '*'
  if (!wildcard && p.length !== s.length) return null
  if (wildcard && s.length < p.length - 1) return null
  const params: Record<string, string> = {}
  for (let i = 0; i < p.length; i++) {
    if (p[i] === '*') {
      params['*'] = s.slice(i).join('/')
      return params
    }
    if (p[i].startsWith(':')) {
      if (s[i] === undefined || s[i] === '') return null
      try {
        params[p[i].slice(1)] = decodeURIComponent(s[i])
      } catch {
        params[p[i].slice(1)] = s[i]
      }
    } else if (p[i] !== s[i]) return null
  }
  return params
}

async function readBody(req: Request): Promise<unknown> {
  if (req.method === 'GET' || req.method === 'HEAD') return undefined
  const type = req.headers.get('content-type') ?? ''
  try {
    if (type.includes('multipart/form-data')) return await req.formData()
    const text = await req.text()
    if (!text) return undefined
    if (type.includes('x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  } catch {
    return undefined
  }
}

function toResponse(reply: MockReply): Response {
  if (reply instanceof Response) return reply
  if ('status' in reply && 'body' in reply && !('code' in reply)) {
    const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body)
    return new Response(body, { status: reply.status, headers: { 'content-type': 'application/json', ...(reply.headers ?? {}) } })
  }
  return new Response(JSON.stringify(reply), { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' } })
}

/** The paths the demo backend answers; anything else is left to the static server. */
export function handles(path: string): boolean {
  return (
    path.startsWith('/wholesale/') ||
    path.startsWith('/files/') ||
    path.startsWith('/demo/') ||
    path.startsWith('/demo-media/') ||
    path === '/luckyWheel_h5' ||
    path === '/favicon.ico'
  )
}

export async function dispatch(request: Request): Promise<Response | null> {
  const url = new URL(request.url)
  const asked = request.method.toUpperCase()
  // HEAD is answered as GET, without the body
  const method = asked === 'HEAD' ? 'GET' : asked
  const reply = await answer(request, url, method)
  if (!reply || asked !== 'HEAD') return reply
  return new Response(null, { status: reply.status, headers: reply.headers })
}

async function answer(request: Request, url: URL, method: string): Promise<Response | null> {
  // read once: a handler may pass the request on to the next route
  let body: Promise<unknown> | null = null
  for (const route of [...overrides, ...table]) {
    if (route.method !== method && route.method !== '*') continue
    const params = match(route.pattern, url.pathname)
    if (!params) continue
    body ??= readBody(request)
    const req: MockRequest = {
      method,
      url,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      params,
      headers: request.headers,
      body: await body,
      token: request.headers.get('accesstoken') ?? '',
    }
    try {
      const reply = await route.handler(req)
      if (reply === undefined) continue
      return toResponse(reply)
    } catch (e) {
      return toResponse({ status: 500, body: fail(`demo backend: ${(e as Error).message}`, 500) })
    }
  }
  return handles(url.pathname) ? toResponse({ status: 404, body: fail(`no demo handler for ${method} ${url.pathname}`, 404) }) : null
}
