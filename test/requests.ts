// Records every request the app sends through fetch, for tests that check what was asked.
export interface SentRequest {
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

function jsonBody(init?: RequestInit): unknown {
  if (typeof init?.body !== 'string') return undefined
  try {
    return JSON.parse(init.body)
  } catch {
    return init.body
  }
}

/** Wraps the current fetch; the list fills as requests go out. */
export function recordRequests(): SentRequest[] {
  const seen: SentRequest[] = []
  const real = globalThis.fetch
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input instanceof Request ? input.url : input), 'http://localhost')
    const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase()
    const path = url.pathname.replace(/^\/wholesale\/(buyer|essential)/, '')
    seen.push({ method, path, query: Object.fromEntries(url.searchParams), line: `${method} ${path}${url.search}`, href: url.href, body: jsonBody(init) })
    return real(input, init)
  }) as typeof fetch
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
