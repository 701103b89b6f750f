// Address rules shared by every screen and server operation: how a value goes into a path or a
// query, how a screen reads it back, and which addresses may be shown or framed.

/**
 * One value as one path segment. `encodeURIComponent` keeps "." and "..", and the url parser
 * resolves those (and their "%2E" forms) into another server path, so a dot-only segment goes
 * with its dots encoded twice: the server reads it as the text "%2E%2E", never as "up".
 */
export function pathSegment(value: string | number): string {
  const text = String(value ?? '')
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E')
  return encodeURIComponent(text)
}

export type QueryValue = string | number | boolean | null | undefined

/**
 * "/route?a=1&b=2" with every value encoded once. Keys are written as they are; undefined and
 * null values are left out.
 */
export function withQuery(path: string, query: Record<string, QueryValue> = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    parts.push(key + '=' + encodeURIComponent(String(value)))
  }
  if (!parts.length) return path
  return path + (path.includes('?') ? '&' : '?') + parts.join('&')
}

/** Decodes a query value once, keeping the raw text when it is not valid encoding. */
export function decodeQueryValue(value: string | undefined | null): string {
  if (value === undefined || value === null) return ''
  try {
    return decodeURIComponent(String(value))
  } catch {
    return String(value)
  }
}

/**
 * The address when it is an absolute http(s) address, else ''. Protocol-relative ("//host")
 * and backslash ("\\host", "/\host") forms are refused: browsers read them as another host.
 */
export function webAddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  if (!/^https?:\/\/[^/\\]/i.test(text)) return ''
  // a control character (a tab or line break inside the address) is never sent as typed
  if ([...text].some((c) => c.charCodeAt(0) < 0x20)) return ''
  try {
    const u = new URL(text)
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return ''
    if (!u.hostname) return ''
    return text
  } catch {
    return ''
  }
}

/** The page's own origin; `fallback` ("http://localhost") where there is none (tests, workers). */
export function pageOrigin(fallback = 'http://localhost'): string {
  try {
    const o = globalThis.location?.origin
    return o && o !== 'null' ? o : fallback
  } catch {
    return fallback
  }
}

/** True when both addresses (relative ones read against the page) share scheme, host and port. */
export function sameOrigin(a: string, b: string = pageOrigin()): boolean {
  try {
    const base = pageOrigin()
    return new URL(a, base).origin === new URL(b, base).origin
  } catch {
    return false
  }
}

/**
 * A path that a query hands over to be read under a service base: it begins with "/", and holds
 * no "//", no ".." segment, no scheme and no backslash or control character. Anything else
 * gives '' (the caller then takes its failure path).
 */
export function servicePath(value: unknown): string {
  if (typeof value !== 'string') return ''
  const path = value.split(/[?#]/)[0]
  // eslint-disable-next-line no-control-regex -- control characters are what it refuses
  if (!value.startsWith('/') || value.includes('//') || /[\\\u0000-\u001f]/.test(value)) return ''
  if (/^[a-z][a-z0-9+.-]*:/i.test(value.slice(1))) return ''
  let decoded: string
  try {
    decoded = decodeURIComponent(path)
  } catch {
    return ''
  }
  if (decoded.split('/').some((s) => s === '..' || s === '.')) return ''
  if (decoded.includes('//') || decoded.includes('\\')) return ''
  return value
}

/** What a record id taken from a screen's query may look like. */
export const QUERY_ID = /^[A-Za-z0-9_-]{1,64}$/

/**
 * A record id (`sn`, `id`, `cartId`, `purchaserId`) read from a screen's query: decoded once,
 * then held to `QUERY_ID`; '' when it is missing or looks like anything else ("..", "a/b",
 * "%2F"), so a caller sends nothing and says "参数错误". Ids go into paths through `pathSegment`.
 */
export function queryId(value: string | undefined | null): string {
  const text = decodeQueryValue(value)
  return QUERY_ID.test(text) ? text : ''
}

/** The word a screen shows for a query it cannot use. */
export const BAD_QUERY_TEXT = '参数错误'

/**
 * The document viewer page (its address up to "file=") with a file behind it, encoded as one
 * value so a query of the file's own reaches the viewer whole: a whole http(s) address or a
 * path on the server; '' for anything else.
 */
export function viewerAddress(url: unknown, viewerPage: string): string {
  const file = webAddress(url) || servicePath(url)
  return file ? viewerPage + encodeURIComponent(file) : ''
}
