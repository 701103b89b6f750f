// One small logger: levels log, warn and error, each line tagged with where it came from.
// Values that look like secrets are masked before anything is printed.

export type LogLevel = 'log' | 'warn' | 'error'

export interface LogLine {
  level: LogLevel
  source: string
  text: string
}

const SECRET_NAMES = 'token|accesstoken|access_token|refreshtoken|refresh_token|password|pwd|newpassword|oldpassword|smscode|verificationcode|authorization'
const SECRET_KEYS = new RegExp(`^(${SECRET_NAMES})$`, 'i')
// the same fields inside text: form or query text (password=...) and JSON text ("password":"...").
// A quoted value is masked up to its closing quote, so blanks and commas inside it go too.
const SECRET_PAIRS = new RegExp(`((?:^|[^A-Za-z0-9_])["']?(?:${SECRET_NAMES})["']?\\s*[:=]\\s*)("(?:[^"\\\\]|\\\\.)*"?|'(?:[^'\\\\]|\\\\.)*'?|[^"'&\\s;}]+)`, 'gi')
// an Authorization value is its scheme and the credentials after it
const AUTHORIZATION = /(authorization["']?\s*[:=]\s*["']?)(?:(?:Bearer|Basic|Token|Digest)\s+)?[^"'&\s;}]+/gi
// the SMS code travels as "code" in the body: masked when written as text or in a query (the
// reply's own code is a JSON number and stays)
const CODE_JSON = /("code"\s*:\s*)("(?:[^"\\]|\\.)*")/g
const CODE_QUERY = /((?:^|[?&\s])code=)([^&\s"']+)/g
// the refresh address carries the refresh token as its last path segment
const REFRESH_PATH = /(\/permit\/member\/refresh\/)[^/?#\s"']+/gi
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g

function maskPair(_: string, key: string, value: string): string {
  const q = value[0] === '"' || value[0] === "'" ? value[0] : ''
  return key + (q ? q + '***' + q : '***')
}

function redactText(text: string): string {
  return text
    .replace(JWT, '***')
    .replace(REFRESH_PATH, '$1***')
    .replace(AUTHORIZATION, '$1***')
    .replace(SECRET_PAIRS, maskPair)
    .replace(CODE_JSON, maskPair)
    .replace(CODE_QUERY, maskPair)
}

const history: LogLine[] = []
let sink: ((line: LogLine) => void) | null = null

/** Masks tokens and password-like fields in anything about to be logged. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value)
  if (value === null || typeof value !== 'object' || depth > 4) return value
  if (value instanceof Error) return redact(value.message, depth + 1)
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.test(k) || (k === 'code' && typeof v === 'string') ? '***' : redact(v, depth + 1)
  }
  return out
}

function format(parts: unknown[]): string {
  return parts
    .map((p) => {
      const r = redact(p)
      if (typeof r === 'string') return r
      try {
        return JSON.stringify(r)
      } catch {
        return String(r)
      }
    })
    .join(' ')
}

function write(level: LogLevel, source: string, parts: unknown[]): void {
  const line: LogLine = { level, source, text: format(parts) }
  history.push(line)
  if (history.length > 500) history.shift()
  if (sink) {
    sink(line)
    return
  }
  const c = globalThis.console
  c[level](`[${source}]`, line.text)
}

export interface Logger {
  log(...parts: unknown[]): void
  warn(...parts: unknown[]): void
  error(...parts: unknown[]): void
}

/** A logger whose lines carry `source` (a fixed prefix such as "App" or a file path). */
export function createLogger(source: string): Logger {
  return {
    log: (...p) => write('log', source, p),
    warn: (...p) => write('warn', source, p),
    error: (...p) => write('error', source, p),
  }
}

export const logger = createLogger('app')

export function logHistory(): readonly LogLine[] {
  return history
}

/** Tests route lines here instead of the console. */
export function setLogSink(fn: ((line: LogLine) => void) | null): void {
  sink = fn
}

export function clearLogHistory(): void {
  history.length = 0
}
