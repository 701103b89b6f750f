// Screen urls: "/" + route, optionally "?" + query text. Query values reach the screen exactly
// as they stand in the text; a screen that expects an encoded value decodes it itself.

export interface ParsedUrl {
  route: string
  query: Record<string, string>
  queryText: string
}

export function parseUrl(url: string): ParsedUrl {
  const text = String(url ?? '').trim()
  const q = text.indexOf('?')
  const path = (q >= 0 ? text.slice(0, q) : text).replace(/^\/+/, '').replace(/\/+$/, '')
  const queryText = q >= 0 ? text.slice(q + 1) : ''
  const query: Record<string, string> = {}
  if (queryText) {
    for (const pair of queryText.split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = eq >= 0 ? pair.slice(0, eq) : pair
      query[key] = eq >= 0 ? pair.slice(eq + 1) : ''
    }
  }
  return { route: path, query, queryText }
}

export function buildUrl(route: string, queryText: string): string {
  return '/' + route + (queryText ? '?' + queryText : '')
}

// the one decoding rule lives with the other address rules
export { decodeQueryValue } from '../../lib/url'
