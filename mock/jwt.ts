// JSON Web Tokens for the demo accounts: HS256, payload with `exp` (seconds) and `userContext`
// (the user record as JSON text, as the real server sends it).
import { createHmac } from 'node:crypto'

const SECRET = process.env.DEMO_JWT_SECRET || 'demo-backend-signing-key'

function b64url(input: string | Buffer): string {
  return Buffer.from(input).toString('base64').replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_')
}

export interface TokenClaims {
  sub?: string
  exp: number
  userContext: string
  [k: string]: unknown
}

export function signToken(userContext: Record<string, unknown>, ttlSeconds: number, extra: Record<string, unknown> = {}): string {
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))
  const claims: TokenClaims = {
    sub: String(userContext.username ?? userContext.id ?? ''),
    iat: Math.floor(Date.now() / 1000),
    exp: Math.floor(Date.now() / 1000) + ttlSeconds,
    userContext: JSON.stringify(userContext),
    ...extra,
  }
  const payload = b64url(JSON.stringify(claims))
  const sig = b64url(createHmac('sha256', SECRET).update(`${header}.${payload}`).digest())
  return `${header}.${payload}.${sig}`
}

/** The claims of a token this backend signed, or null (bad signature, malformed). Expiry is not checked here. */
export function readToken(token: string): TokenClaims | null {
  const parts = String(token || '').split('.')
  if (parts.length !== 3) return null
  const sig = b64url(createHmac('sha256', SECRET).update(`${parts[0]}.${parts[1]}`).digest())
  if (sig !== parts[2]) return null
  try {
    return JSON.parse(Buffer.from(parts[1].replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8'))
  } catch {
    return null
  }
}

export function isExpired(claims: TokenClaims): boolean {
  return claims.exp * 1000 <= Date.now()
}
