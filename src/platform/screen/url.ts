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

/** Decodes a query value once, keeping the raw text when it is not valid encoding. */
export function decodeQueryValue(value: string | undefined | null): string {
  if (value === undefined || value === null) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
