// The token refresh as the screens meet it: requests refused for an expired token wait for one
// refresh, then go out again with the new token, or settle with their refusal.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { overrideRoute, ok, fail } from '../../mock/index.ts'
import { withAccount } from '../../mock/auth.ts'
import { expireTokens, findAccount, issueTokens } from '../../mock/data/accounts.ts'
import { getStorageSync, removeStorageSync, setStorageSync } from '../platform/storage'
import { clearSession, setAccessToken, setTokens } from './session'
import { openRoute, flush, stackRoutes, toastTexts } from '../../test/app'
import { navigateBack, navigateTo } from '../platform/screen'
import { request } from './request'
import { apiConfig } from './apiConfig'
import { isRefreshIdle, pendingRequests, registerRefreshToken, registerSignInScreen, resetRefreshState } from './setRefreshToken'
import { refreshTokenRequest } from './wechat'
import type { ApiResponse } from './types'

/**
 * The mock route and `echoUrl` must name the same path: `:n` captures the number, so echoUrl(2)
 * reaches the handler with params.n '2' and a reply can be matched to its caller.
 */
const ECHO = '/wholesale/buyer/purchaser/test/echo/:n'
const echoUrl = (n: number) => apiConfig.buyer + '/purchaser/test/echo/' + n
const REFRESH = '/wholesale/buyer/purchaser/permit/member/refresh/:token'

interface Sent {
  path: string
  token: string
}

/**
 * Reads the traffic back from the fetch mock's recorded calls, in sending order. The localhost
 * base lets a relative address parse, and a request without the header counts as token ''.
 */
function sent(): Sent[] {
  return (globalThis.fetch as unknown as ReturnType<typeof vi.fn>).mock.calls.map(([input, init]) => {
    const url = new URL(String(input), 'http://localhost')
    const headers = new Headers((init as RequestInit | undefined)?.headers)
    return { path: url.pathname, token: headers.get('accessToken') ?? '' }
  })
}
const refreshCalls = () => sent().filter((s) => s.path.includes('/permit/member/refresh/'))
const echoCalls = () => sent().filter((s) => s.path.includes('/purchaser/test/echo/'))

/** A signed-in buyer whose access token the server now counts as expired. */
function expiredSession() {
  const account = findAccount('13800000001')!
  // The tokens are issued before the expiry, so the stored access token is one the server refuses.
  // The refresh token still works, which lets cases without a refresh override renew through the
  // mock's own route.
  const pair = issueTokens(account)
  expireTokens(account)
  setStorageSync('token', pair.accessToken)
  setStorageSync('refreshToken', pair.refreshToken)
  return pair
}

/** Holds the refresh reply until `release`, so several refusals land in one run. */
function gateRefresh(reply?: () => unknown) {
  // The promise executor runs at once, so `open` is set before `release` can be called.
  let open!: () => void
  const gate = new Promise<void>((r) => (open = r))
  // `reply` is called here once just to look for 'network', and again when the refresh arrives, so
  // a reply function must give the same result twice and have no side effects.
  if (reply?.() === 'network') {
    // the transport itself fails: no reply reaches the app
    const transport = globalThis.fetch as unknown as ReturnType<typeof vi.fn<typeof fetch>>
    // The current implementation is taken before it is replaced. Requests other than the refresh
    // pass through to it; looking it up inside the new one would make it call itself without end.
    const answer = transport.getMockImplementation()!
    transport.mockImplementation(async (input: RequestInfo | URL, init?: RequestInit) => {
      if (!String(input).includes('/permit/member/refresh/')) return answer(input, init)
      await gate
      throw new TypeError('Failed to fetch')
    })
    return { release: () => open() }
  }
  overrideRoute('GET', REFRESH, async () => {
    // The new pair is issued after the gate opens, so whatever a case changes while the refresh is
    // held happens before these tokens exist.
    await gate
    return (reply ? reply() : ok(issueTokens(findAccount('13800000001')!))) as ApiResponse
  })
  return { release: () => open() }
}

/** Every refresh answers a new pair whose access token is expired at once, so each replay is refused too. */
function refreshGivesExpiredTokens() {
  // The reply is a 200 with a full pair, so the run counts as renewed and replays. The refusal
  // comes one step later, from the echo route.
  overrideRoute('GET', REFRESH, () => {
    const account = findAccount('13800000001')!
    const pair = issueTokens(account)
    expireTokens(account)
    return ok(pair)
  })
}

beforeEach(async () => {
  overrideRoute(
    'GET',
    ECHO,
    withAccount((req, account) => ok({ n: Number(req.params.n), who: account.username })),
  )
  // Gives each case a known screen stack: 'live/playVideo' alone means that no login screen was
  // opened.
  await openRoute('/live/playVideo')
})

afterEach(() => {
  // The module keeps its idle flag, parked list and dead token between cases. The reset does not
  // touch the registered refresh function, so that is handed in again for the case that took it
  // away.
  resetRefreshState()
  registerRefreshToken(refreshTokenRequest)
})

describe('three requests refused within one run', () => {
  it('sends one refresh, replays in refusal order with the new token and settles every caller with its replay', async () => {
    const old = expiredSession()
    const gate = gateRefresh()
    const callers = [1, 2, 3].map((n) => request<{ n: number }>(echoUrl(n), 'get'))
    // Lets all three refusals arrive and park while the refresh is held. Without this wait the
    // list read on the next step could still be empty.
    await flush()
    expect(pendingRequests().map((p) => p.url)).toEqual([echoUrl(1), echoUrl(2), echoUrl(3)])
    gate.release()
    const replies = await Promise.all(callers)

    expect(refreshCalls()).toHaveLength(1)
    const newToken = getStorageSync('token')
    expect(newToken).not.toBe(old.accessToken)
    expect(getStorageSync('refreshToken')).not.toBe(old.refreshToken)
    const calls = echoCalls()
    // Calls 0 to 2 are the first sends with the old token, and calls 3 to 5 are the replays. The
    // replays keep the order 1, 2, 3 because the parked list is walked from the oldest.
    expect(calls.slice(0, 3).every((c) => c.token === old.accessToken)).toBe(true)
    expect(calls.slice(3)).toEqual([1, 2, 3].map((n) => ({ path: '/wholesale/buyer/purchaser/test/echo/' + n, token: newToken })))
    expect(replies.map((r) => [r.code, r.data.n])).toEqual([
      [200, 1],
      [200, 2],
      [200, 3],
    ])
    expect(pendingRequests()).toEqual([])
    expect(isRefreshIdle()).toBe(true)
  })

  it.each([
    { name: 'HTTP 401 with a text body', status: 401, body: 'Unauthorized' },
    { name: 'HTTP 401 with an envelope of another code', status: 401, body: '{"code":4010,"data":null,"msg":"token失效"}' },
  ])('an expiry told by $name is refreshed and replayed too', async ({ status, body }) => {
    expiredSession()
    let refusals = 0
    overrideRoute('GET', ECHO, (req) => {
      // Refuses the first send alone. The replay reaches `withAccount`, which judges its token, so
      // a 200 also proves that the replay carried the renewed one.
      if (refusals++ === 0) return new Response(body, { status })
      return withAccount((_r, account) => ok({ n: Number(req.params.n), who: account.username }))(req)
    })
    const reply = await request<{ n: number } | null>(echoUrl(5), 'get')
    expect([reply.code, reply.data?.n]).toEqual([200, 5])
    expect(refreshCalls()).toHaveLength(1)
  })

  it('replays a POST with its body and headers unchanged, and its caller sees the success', async () => {
    expiredSession()
    const bodies: unknown[] = []
    overrideRoute(
      'POST',
      '/wholesale/buyer/purchaser/trade/carts',
      withAccount((req) => {
        bodies.push(req.body)
        return ok(null, '加入成功')
      }),
    )
    const reply = await request(apiConfig.buyer + '/purchaser/trade/carts', 'post', { num: 5, skuId: 's1' }, { 'Content-type': 'application/json' })
    expect(reply.code).toBe(200)
    // One entry although the request went out twice: the first send is refused before the handler
    // runs, so the recorded body is the replay's.
    expect(bodies).toEqual([{ num: 5, skuId: 's1' }])
  })
})

describe('a run that ends without new tokens', () => {
  // `toast` marks the cases that end in `requireSignIn`: a reply arrived but held no usable pair.
  // With no reply the run returns earlier, so the token is not marked dead and no login screen
  // opens. In the 401 case the refresh's own refusal must not be parked: the run would wait for a
  // promise that only its own end settles.
  it.each([
    { name: 'refresh refused', reply: () => fail('登录已失效，请重新登录', 403), toast: true, toasts: ['登录过期，请重新登录'] },
    { name: 'refresh answers 200 without tokens', reply: () => ok({}), toast: true, toasts: ['登录过期，请重新登录'] },
    { name: 'refresh itself answers the expiry code', reply: () => ({ code: 401, data: null, msg: '登录已过期' }), toast: true, toasts: ['登录过期，请重新登录'] },
    { name: 'refresh gets no reply', reply: () => 'network', toast: false, toasts: ['网络异常，请稍后重试'] },
  ])('$name: callers get their refusal, nothing is resent, the module is idle again', async ({ reply, toast, toasts }) => {
    const old = expiredSession()
    const gate = gateRefresh(reply)
    const callers = [1, 2, 3].map((n) => request(echoUrl(n), 'get'))
    await flush()
    gate.release()
    const replies = await Promise.all(callers)
    await flush()

    expect(replies.map((r) => r.code)).toEqual([401, 401, 401])
    expect(refreshCalls()).toHaveLength(1)
    // Three sends are the originals, so nothing was replayed. The old token also stays stored,
    // since a failed run does not sign the user out.
    expect(echoCalls()).toHaveLength(3)
    expect(toastTexts()).toEqual(toasts)
    expect(stackRoutes()).toEqual(toast ? ['live/playVideo', 'pages_user/reg/index'] : ['live/playVideo'])
    expect(getStorageSync('token')).toBe(old.accessToken)
    expect(pendingRequests()).toEqual([])
    expect(isRefreshIdle()).toBe(true)

    // the next refusal starts a new run, unless the refresh was refused: that token only a sign-in mends
    await request(echoUrl(4), 'get')
    // After a network failure the token is not dead, so request 4 brings the count to 2; the gate
    // is already open, so that exchange fails at once. In the other cases the dead token stops the
    // run before it sends, and the count stays 1.
    expect(refreshCalls()).toHaveLength(toast ? 1 : 2)
  })
})

describe('guards', () => {
  // The cases follow the order of the checks in `run`: access token, then refresh token, then the
  // registered function. That order decides whether the user is told anything.
  it.each([
    {
      name: 'no access token stored: no refresh goes out, nothing shows',
      // A missing access token means nobody is signed in, so there is no expired sign-in to report
      // and the refusal goes back without a toast.
      prepare: () => {
        expiredSession()
        removeStorageSync('token')
      },
      refreshes: 0,
      toasts: [] as string[],
      stack: ['live/playVideo'],
    },
    {
      name: 'no refresh token stored: refused without sending',
      prepare: () => {
        expiredSession()
        removeStorageSync('refreshToken')
      },
      refreshes: 0,
      toasts: ['登录过期，请重新登录'],
      stack: ['live/playVideo', 'pages_user/reg/index'],
    },
    {
      name: 'no way to the login screen handed in (a start script before the framework): the user is still told',
      // `requireSignIn` shows its toast before it looks for a registered screen, so the message
      // appears even though nothing can be opened.
      prepare: () => {
        expiredSession()
        removeStorageSync('refreshToken')
        registerSignInScreen(undefined)
      },
      refreshes: 0,
      toasts: ['登录过期，请重新登录'],
      stack: ['live/playVideo'],
    },
    {
      name: 'refresh module not registered: the run fails quietly',
      // Both tokens are present, so the run gets as far as the missing function, logs an error and
      // returns. The `finally` block still hands the caller its 401; otherwise the request would
      // hang.
      prepare: () => {
        expiredSession()
        registerRefreshToken(undefined)
      },
      refreshes: 0,
      toasts: [] as string[],
      stack: ['live/playVideo'],
    },
  ])('$name', async ({ prepare, refreshes, toasts, stack }) => {
    prepare()
    const reply = await request(echoUrl(1), 'get')
    await flush()
    expect(reply.code).toBe(401)
    expect(refreshCalls()).toHaveLength(refreshes)
    expect(toastTexts()).toEqual(toasts)
    expect(stackRoutes()).toEqual(stack)
    expect(isRefreshIdle()).toBe(true)
  })

  it('a replay refused for expiry again settles with that refusal and is not parked twice', async () => {
    expiredSession()
    refreshGivesExpiredTokens()
    const reply = await request(echoUrl(1), 'get')
    await flush()
    expect(reply.code).toBe(401)
    // Two sends are the original and one replay. Parking the replay again would loop for as long
    // as the server answers with expired tokens: refresh, replay, refusal, refresh.
    expect(echoCalls()).toHaveLength(2)
    expect(refreshCalls()).toHaveLength(1)
    expect(pendingRequests()).toEqual([])
    expect(isRefreshIdle()).toBe(true)
  })

  it('does not open the login screen again while it is the top screen', async () => {
    // With the login screen already on top, `isShown` is true. The toast still appears because
    // this token is found dead for the first time, but `open` is skipped.
    await openRoute('/pages_user/reg/index')
    expiredSession()
    overrideRoute('GET', REFRESH, () => fail('登录已失效', 403))
    await request(echoUrl(1), 'get')
    await flush()
    expect(toastTexts()).toEqual(['登录过期，请重新登录'])
    expect(stackRoutes()).toEqual(['pages_user/reg/index'])
  })

  it('a late refusal while the login screen is still opening does not open a second one', async () => {
    expiredSession()
    overrideRoute('GET', REFRESH, () => fail('登录已失效', 403))
    let releaseLate!: () => void
    const late = new Promise<void>((r) => (releaseLate = r))
    overrideRoute('GET', '/wholesale/buyer/purchaser/test/late', async () => {
      await late
      return { code: 401, data: null, msg: '登录已过期' }
    })
    // a screen still loading holds the navigation queue, so the login screen is not up yet
    const opening = navigateTo('/pages_user/reg/reg')
    const slow = request(apiConfig.buyer + '/purchaser/test/late', 'get')
    // This refusal runs the refresh, gets the 403, marks the token dead and asks for the login
    // screen, which has to queue behind the navigation above.
    expect((await request(echoUrl(1), 'get')).code).toBe(401)
    // the first run has ended and its login screen is on its way; the slow reply lands now
    releaseLate()
    expect((await slow).code).toBe(401)
    await opening
    await flush()
    // the late refusal is of the token the refresh could not mend: no second exchange either
    expect(refreshCalls()).toHaveLength(1)
    // The late refusal carries the same dead token, and the login screen is on its way or up, so
    // `requireSignIn` adds neither a toast nor a screen.
    expect(toastTexts()).toEqual(['登录过期，请重新登录'])
    expect(stackRoutes()).toEqual(['live/playVideo', 'pages_user/reg/reg', 'pages_user/reg/index'])
  })

  it('a request refused after the run ended starts a run of its own', async () => {
    expiredSession()
    await request(echoUrl(1), 'get')
    // the second token expires too
    expireTokens(findAccount('13800000001')!)
    const second = await request(echoUrl(2), 'get')
    expect(second.code).toBe(200)
    expect(refreshCalls()).toHaveLength(2)
  })
})

describe('the session changes while a request or a run is under way', () => {
  // `change` runs while the refresh is held; `token` and `refresh` give what storage must hold
  // afterwards. After the reply the run compares the stored access token with the one it started
  // from, and '' or another account's token both differ, so it stops before storing.
  it.each([
    { name: 'the hand-in for review signs out', change: () => clearSession('access'), token: () => '', refresh: (old: string) => old },
    { name: 'the password sign-in removes both tokens first', change: () => clearSession(), token: () => '', refresh: () => '' },
    {
      name: 'another account signs in',
      change: () => {
        const other = issueTokens(findAccount('13800000002')!)
        setTokens(other.accessToken, other.refreshToken)
        return other
      },
      token: (other?: { accessToken: string }) => other!.accessToken,
      refresh: (_old: string, other?: { refreshToken: string }) => other!.refreshToken,
    },
  ])('$name during the refresh: nothing is stored or replayed, callers get their refusal', async ({ change, token, refresh }) => {
    const old = expiredSession()
    const gate = gateRefresh()
    const callers = [1, 2].map((n) => request(echoUrl(n), 'get'))
    await flush()
    // Only the account switch returns a pair; the sign-outs return nothing, and their expectations
    // do not use it.
    const other = change() ?? undefined
    gate.release()
    const replies = await Promise.all(callers)
    await flush()

    expect(replies.map((r) => r.code)).toEqual([401, 401])
    expect(getStorageSync('token') || '').toBe(token(other))
    // At release the server issued a fresh pair for the first account. Storing it would bring back
    // a session that was signed out, or overwrite the second account's tokens.
    expect(getStorageSync('refreshToken') || '').toBe(refresh(old.refreshToken, other))
    // Two sends are the originals. A replay here would go out under whatever session is stored
    // now.
    expect(echoCalls()).toHaveLength(2)
    expect(toastTexts()).toEqual([])
    expect(stackRoutes()).toEqual(['live/playVideo'])
    expect(isRefreshIdle()).toBe(true)
  })

  /** Holds the first echo reply until `release`; the server judges the token when it is released. */
  function holdFirstEcho() {
    let open!: () => void
    const gate = new Promise<void>((r) => (open = r))
    let first = true
    overrideRoute('GET', ECHO, async (req) => {
      if (first) {
        // Cleared before the wait, so a second send that arrives while the first is held is
        // answered at once.
        first = false
        await gate
      }
      return withAccount((r, account) => ok({ n: Number(r.params.n), who: account.username }))(req)
    })
    return { release: () => open() }
  }

  // The refused token is compared with the stored one. A newer stored token means one resend with
  // it (2 sends, 200); an empty store leaves nothing to resend with (1 send, 401). Neither case
  // spends the refresh token.
  it.each([
    { name: 'a device sign-in stored a newer token', change: () => setAccessToken(issueTokens(findAccount('13800000001')!).accessToken), code: 200, sends: 2 },
    { name: 'the token was removed', change: () => clearSession('access'), code: 401, sends: 1 },
  ])('a refusal of a token no longer stored starts no exchange: $name', async ({ change, code, sends }) => {
    expiredSession()
    const held = holdFirstEcho()
    const caller = request(echoUrl(7), 'get')
    // The request must have left with the old token before `change` runs, or it could pick up the
    // new one and not be refused at all.
    await flush()
    change()
    held.release()
    const reply = await caller
    await flush()

    expect(reply.code).toBe(code)
    expect(refreshCalls()).toHaveLength(0)
    expect(echoCalls()).toHaveLength(sends)
    if (sends === 2) expect(echoCalls()[1].token).toBe(getStorageSync('token'))
    expect(toastTexts()).toEqual([])
    expect(stackRoutes()).toEqual(['live/playVideo'])
  })
})

describe('a token only a new sign-in mends', () => {
  it('a replay refused again gives one toast and one login screen, and later refusals start no run', async () => {
    expiredSession()
    refreshGivesExpiredTokens()
    const replies = await Promise.all([1, 2, 3].map((n) => request(echoUrl(n), 'get')))
    await flush()
    expect(replies.map((r) => r.code)).toEqual([401, 401, 401])
    // The single refresh succeeds, then all three replays are refused with the same new token. The
    // first of these marks it dead and asks for the login screen; the other two find both already
    // done.
    expect(refreshCalls()).toHaveLength(1)
    expect(toastTexts()).toEqual(['登录过期，请重新登录'])
    expect(stackRoutes()).toEqual(['live/playVideo', 'pages_user/reg/index'])

    // The stored token is still the dead one and the login screen is up, so this refusal leads to
    // no exchange, toast or screen.
    expect((await request(echoUrl(4), 'get')).code).toBe(401)
    await flush()
    expect(refreshCalls()).toHaveLength(1)
    expect(toastTexts()).toEqual(['登录过期，请重新登录'])
    expect(stackRoutes()).toEqual(['live/playVideo', 'pages_user/reg/index'])
  })

  it('without a refresh token, fifty refusals give one toast and one login screen', async () => {
    expiredSession()
    removeStorageSync('refreshToken')
    // However the fifty refusals are spread over runs, they carry one token. It is found dead
    // once, and after that the login screen is on its way or up.
    const replies = await Promise.all(Array.from({ length: 50 }, (_, n) => request(echoUrl(n), 'get')))
    await flush()
    expect(replies.every((r) => r.code === 401)).toBe(true)
    expect(refreshCalls()).toHaveLength(0)
    expect(toastTexts()).toEqual(['登录过期，请重新登录'])
    expect(stackRoutes()).toEqual(['live/playVideo', 'pages_user/reg/index'])
    expect(pendingRequests()).toEqual([])
  })

  it('after the user leaves the login screen, the next refusal asks again; a new sign-in starts afresh', async () => {
    expiredSession()
    removeStorageSync('refreshToken')
    await request(echoUrl(1), 'get')
    // The login screen has to be up before `navigateBack`, so that going back leaves that screen
    // and not the one below it.
    await flush()
    await navigateBack()
    await flush()
    await request(echoUrl(2), 'get')
    await flush()
    // The second refusal is of the same dead token, but the login screen is neither opening nor
    // shown, so the user is told once more: two toasts for two requests.
    expect(toastTexts()).toEqual(['登录过期，请重新登录', '登录过期，请重新登录'])
    expect(stackRoutes()).toEqual(['live/playVideo', 'pages_user/reg/index'])

    const pair = issueTokens(findAccount('13800000001')!)
    // The new access token differs from the dead one and has not been expired, so the next request
    // succeeds without any reset of the module.
    setTokens(pair.accessToken, pair.refreshToken)
    expect((await request(echoUrl(3), 'get')).code).toBe(200)
  })
})
