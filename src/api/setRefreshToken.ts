// The token refresh: requests refused for an expired access token wait here while one refresh
// run exchanges the refresh token, then go out again with the new token. A run whose session
// changed meanwhile (a sign-out, another account) stores and replays nothing.
//
// The refresh request and the way to the login screen are handed in at start: the request layer
// needs nothing of the screen framework, so it runs before the framework has loaded.
import { showToast } from '../platform/feedback'
import { createLogger } from '../platform/logger'
import { getRefreshToken, getToken, setTokens } from './session'
import { tokenExpired } from './auth'
import type { ApiResponse, PendingRequest } from './types'

const logger = createLogger('src/api/setRefreshToken.ts')

export { LOGIN_ROUTE } from '../config/startRoutes'
export const EXPIRED_TEXT = '登录过期，请重新登录'
export const NOT_REGISTERED_TEXT = 'registerRefreshToken 尚未注入，请在启动时先接好请求层'

export type RefreshTokenRequest = (refreshToken: string) => Promise<ApiResponse<{ accessToken?: string; refreshToken?: string } | null>>
/** Sends a parked request once more; its reply goes to the caller that parked it. */
export type ReplaySender = (pending: PendingRequest, flag?: boolean) => Promise<ApiResponse>

interface Parked {
  request: PendingRequest
  /** the expiry reply, handed back when the run ends without new tokens */
  refusal: ApiResponse
  flag?: boolean
  resolve: (reply: ApiResponse) => void
  reject: (reason: unknown) => void
}

let refreshIdle = true
let parked: Parked[] = []
let refreshTokenRequest: RefreshTokenRequest | undefined
let replaySender: ReplaySender | undefined
let currentRun: Promise<void> = Promise.resolve()

export function registerRefreshToken(fn: RefreshTokenRequest | undefined): void {
  refreshTokenRequest = fn
}

/** How the login screen is reached: whether it is the one shown, and opening it. */
export interface SignInScreen {
  isShown(): boolean
  open(): Promise<unknown>
}

let signInScreen: SignInScreen | undefined

export function registerSignInScreen(screen: SignInScreen | undefined): void {
  signInScreen = screen
}

/** The request layer hands over how a parked request is sent again. */
export function registerReplaySender(fn: ReplaySender): void {
  replaySender = fn
}

export function isRefreshIdle(): boolean {
  return refreshIdle
}

/** The requests waiting for the run, oldest first. */
export function pendingRequests(): PendingRequest[] {
  return parked.map((p) => p.request)
}

/**
 * Parks a refused request. The promise settles with the reply of its replayed copy, or with the
 * original refusal when the run ends without new tokens.
 */
export function queuePendingRequest(request: PendingRequest, refusal: ApiResponse, flag?: boolean): Promise<ApiResponse> {
  return new Promise<ApiResponse>((resolve, reject) => {
    parked.push({ request, refusal, flag, resolve, reject })
  })
}

function dropParked(): void {
  const dropped = parked
  parked = []
  for (const p of dropped) p.resolve(p.refusal)
}

function replayParked(): void {
  const waiting = parked
  parked = []
  for (const p of waiting) {
    if (!replaySender) {
      p.resolve(p.refusal)
      continue
    }
    replaySender(p.request, p.flag).then(p.resolve, p.reject)
  }
}

// the login screen asked for and not yet up: a later refused run must not stack a second one
let loginOpening = false
// the access token that only a new sign-in can mend: its later refusals start no exchange
let deadToken = ''

/**
 * Tells the user to sign in again: once for each token that is found dead, and again later only
 * when the login screen is neither up nor on its way (the user left it and tried once more).
 */
export function requireSignIn(token: string): void {
  const first = token !== deadToken
  deadToken = token
  const onLogin = loginOpening || !!signInScreen?.isShown()
  if (first || !onLogin) showToast({ title: EXPIRED_TEXT, icon: 'none' })
  if (onLogin) return
  if (!signInScreen) {
    logger.warn('登录页未接入，无法打开')
    return
  }
  loginOpening = true
  signInScreen
    .open()
    .catch((e) => logger.warn('打开登录页失败', e))
    .finally(() => (loginOpening = false))
}

async function run(): Promise<void> {
  let renewed = false
  try {
    const token = getToken()
    const refreshToken = getRefreshToken()
    if (!token) return
    if (token === deadToken || !refreshToken) {
      // nothing to exchange: the user has to sign in again
      requireSignIn(token)
      return
    }
    if (!refreshTokenRequest) {
      logger.error(NOT_REGISTERED_TEXT)
      return
    }
    let reply: ApiResponse<{ accessToken?: string; refreshToken?: string } | null>
    try {
      reply = await refreshTokenRequest(refreshToken)
    } catch {
      logger.warn('刷新登录失败：无响应')
      return
    }
    // signed out or into another account meanwhile: this pair belongs to nobody now
    if (getToken() !== token) return
    const data = reply && typeof reply === 'object' ? reply.data : null
    if (reply?.code === 200 && data && typeof data.accessToken === 'string' && data.accessToken) {
      // a reply without a new refresh token keeps the one that was just spent
      setTokens(data.accessToken, typeof data.refreshToken === 'string' && data.refreshToken ? data.refreshToken : refreshToken)
      renewed = true
      replayParked()
      return
    }
    requireSignIn(token)
  } finally {
    if (!renewed) dropParked()
    refreshIdle = true
  }
}

/** Runs one refresh at a time; a call while a run is under way joins it. */
export function refreshTokenAndReplay(): Promise<void> {
  if (!refreshIdle) return currentRun
  refreshIdle = false
  currentRun = run()
  return currentRun
}

/**
 * The access token for a page that signs in with it (a framed page cannot refresh it): an
 * expired one is exchanged first. '' when nobody is signed in or the exchange failed (the
 * sign-in screen then opens).
 */
export async function freshAccessToken(): Promise<string> {
  const token = getToken()
  if (!token || !tokenExpired(token)) return token
  await refreshTokenAndReplay()
  const now = getToken()
  return now && !tokenExpired(now) ? now : ''
}

/** Back to the state at load (tests). */
export function resetRefreshState(): void {
  dropParked()
  refreshIdle = true
  loginOpening = false
  deadToken = ''
  currentRun = Promise.resolve()
}
