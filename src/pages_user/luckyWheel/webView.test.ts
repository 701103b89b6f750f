// The framed wheel page: its address (from the Mine tab, from the cashier, with an expired
// token), and the messages the page posts back.
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, openRoute, screenEl, stackRoutes, tap } from '../../../test/app'
import { signedIn } from '../../../test/payment'
import { watchRequests, type Traffic } from '../../../test/requests'
import { findAccount, issueTokens } from '../../../mock/data/accounts.ts'
import { getToken } from '@/api/session'
import { logHistory } from '@/platform/logger'
import { pageOrigin } from '@/lib/url'
import { screenState } from '@/platform/screen/router'

const WEB = 'pages_user/luckyWheel/web-view'
let traffic: Traffic

beforeEach(() => {
  traffic = watchRequests()
})

const frameEl = () => screenEl().querySelector<HTMLIFrameElement>('iframe.web-frame')
/**
 * Parsed as a URL, so the checks compare decoded parameters and not the raw text of the src.
 */
const address = () => new URL(frameEl()!.getAttribute('src')!)

/** the framed page's window (the test DOM loads no frame pages) */
function framedWindow(): object {
  const el = frameEl()!
  if (!el.contentWindow) Object.defineProperty(el, 'contentWindow', { value: {}, configurable: true })
  return el.contentWindow!
}

function post(data: unknown, opts: { origin?: string; source?: unknown } = {}): Promise<void> {
  // Tests for the key and not the value, so a test can also pass an undefined source. The default
  // origin is the string "null", which is what a sandboxed frame without allow-same-origin posts
  // with.
  const source = 'source' in opts ? opts.source : framedWindow()
  window.dispatchEvent(new MessageEvent('message', { data, origin: opts.origin ?? 'null', source: source as Window }))
  return flush()
}

describe('web wheel', () => {
  it('from the Mine tab: the server root page with the token and an empty screen name', async () => {
    const storage = signedIn('13800000001')
    await openRoute('/pages/mySetting/index', { storage })
    await tap('.mine__entry[data-key="raffle"]')
    expect(stackRoutes()).toEqual(['pages/mySetting/index', WEB])
    const a = address()
    expect(a.origin + a.pathname).toBe(pageOrigin() + '/luckyWheel_h5')
    // The parameters are listed as pairs, so a further one, a missing one or another order would
    // fail as well.
    expect([...a.searchParams]).toEqual([
      ['token', storage.token],
      ['pageName', ''],
    ])
    // the page runs sandboxed and is sent no referrer; the token is written to no log line
    expect(frameEl()!.getAttribute('sandbox')).not.toContain('allow-same-origin')
    expect(frameEl()!.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(logHistory().some((l) => l.text.includes(String(storage.token)))).toBe(false)
  })

  it('from the cashier: pageName carts', async () => {
    await openRoute('/' + WEB + '?pageName=carts', { storage: signedIn('13800000001') })
    expect(address().searchParams.get('pageName')).toBe('carts')
  })

  it('an expired token is refreshed before the page gets it', async () => {
    const pair = issueTokens(findAccount('13800000001')!, -10)
    // Both tokens are stored: the expired one makes a refresh necessary, and the refresh token
    // makes it possible.
    await openRoute('/' + WEB, { storage: { token: pair.accessToken, refreshToken: pair.refreshToken } })
    expect(traffic.sent.some((r) => r.path.includes('/permit/'))).toBe(true)
    const fresh = getToken()
    expect(fresh).not.toBe(pair.accessToken)
    // The frame's address must carry the token of the session after the refresh, not the one the
    // screen was opened with.
    expect(address().searchParams.get('token')).toBe(fresh)
  })

  it.each([
    ['"prizes" from the frame', [{ data: 'prizes' }], {}, ['pages_user/luckyWheel/prize']],
    ['"sn" opens that order at the cashier', [{ data: 'sn', sn: 'O20261230-7' }], {}, ['pages_cart/cashier/index?sn=O20261230-7']],
    ['one message, not in a list', { data: 'prizes' }, {}, ['pages_user/luckyWheel/prize']],
    ['only the first of a list counts', [{ data: 'close' }, { data: 'prizes' }], {}, [WEB]],
    ['another origin', [{ data: 'prizes' }], { origin: 'https://evil.example.com' }, [WEB]],
    ['another window', [{ data: 'prizes' }], { source: window }, [WEB]],
    ['an sn that is a path', [{ data: 'sn', sn: '../../pages/index/index' }], {}, [WEB]],
    ['an sn with a query', [{ data: 'sn', sn: 'A1&sn=B2' }], {}, [WEB]],
    ['other data', [{ data: 'share' }], {}, [WEB]],
  ])('%s', async (_, data, opts, want) => {
    // The wheel page is the only screen on the stack, so a stack of just that page at the end
    // means the message was ignored.
    await openRoute('/' + WEB, { storage: signedIn('13800000001') })
    await post(data, opts)
    // Compares the whole stack with its queries. An accepted message leaves one entry: the new
    // screen takes the place of the wheel page instead of lying on top of it.
    expect(screenState.stack.map((e) => e.url.replace(/^\//, ''))).toEqual(want)
  })

  it('moves on once, however many messages come', async () => {
    await openRoute('/' + WEB, { storage: signedIn('13800000001') })
    // Taken once before the messages, so both come from the same window even if the first one
    // already makes the page move on.
    const source = framedWindow()
    // Sent directly and not through post(), whose flush would let the first move finish before the
    // second message arrives.
    window.dispatchEvent(new MessageEvent('message', { data: [{ data: 'prizes' }], origin: 'null', source: source as Window }))
    window.dispatchEvent(new MessageEvent('message', { data: [{ data: 'sn', sn: 'O1' }], origin: 'null', source: source as Window }))
    await flush()
    expect(stackRoutes()).toEqual(['pages_user/luckyWheel/prize'])
  })
})
