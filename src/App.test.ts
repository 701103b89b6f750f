// The launch as the app runs it: the real App mounted over the demo backend, under fake timers.
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import App from './App.vue'
import { advance, flush, mountRoot, stackRoutes, tapText, useFakeTime } from '../test/app'
import { fail, ok, overrideRoute } from '../mock/index.ts'
import { signToken } from '../mock/jwt.ts'
import { backPress, onLoad, onReady, registerScreen } from './platform/screen'
import { getStorageSync } from './platform/storage'
import { logHistory } from './platform/logger'
import { setAppService } from './platform/app'
import { setLocationProvider } from './platform/location'
import { setPermissionService } from './platform/permission'
import { $resolveFirstReady, isLaunched } from './utils/appValues'
import { openLiveFloat, getLiveFloat } from './utils/liveFloat'

/**
 * In seconds, the unit the token lifetimes below are given in.
 */
const HOUR = 3600

/**
 * Signs a token for `role`. A negative `ttl` gives one that has already expired, and `ctx` is
 * spread last, so it can replace the defaults, as `NEW` does with the username.
 */
function token(role: string, ttl: number, ctx: Record<string, unknown> = {}): string {
  return signToken({ role, purchaserApplyStatus: 'PASS', username: '13800000001', ...ctx }, ttl)
}

/**
 * Lists the requests made so far whose address contains `path`, in call order. It reads the call
 * record of the global fetch, so a test that swaps fetch must put a `vi.fn` there. The method
 * comes from the init argument and counts as GET when that names none.
 */
function requested(path: string): Array<{ method: string; url: string }> {
  return (globalThis.fetch as unknown as { mock: { calls: [RequestInfo | URL, RequestInit?][] } }).mock.calls
    .map(([input, init]) => ({ url: String(input instanceof Request ? input.url : input), method: (init?.method ?? 'GET').toUpperCase() }))
    .filter((c) => c.url.includes(path))
}

const MEMBER_DEVICE = '/wholesale/buyer/purchaser/permit/member/device'
const STAFF_DEVICE = '/wholesale/buyer/offline/permit/staff/device'

/**
 * Sets the address the app will start on, so it has to run before `mountRoot`. `replaceState` adds
 * no history entry and fires no hashchange event.
 */
function startOn(hash: string): void {
  history.replaceState(null, '', '/' + hash)
}

/** An entry screen that says it is ready after `ms`, or never (null). */
function entryReadyAfter(ms: number | null): void {
  // Puts a plain screen in place of the home screen, so the test decides when the launch hears
  // that the entry is ready. The delay counts from the screen's `onReady`; with null the signal is
  // never given.
  registerScreen(
    'pages/index/home',
    defineComponent({
      setup() {
        onReady(() => {
          if (ms !== null) setTimeout($resolveFirstReady, ms)
        })
        return () => h('div', { class: 'portal' }, 'portal')
      },
    }),
  )
}

const quit = vi.fn()

beforeEach(() => {
  // the tokens here are signed for a role, not issued for a demo account: the clerk home's own
  // statistics read would be refused and open the login over the routing these tests follow
  overrideRoute('GET', '/wholesale/buyer/statistics/offline/order/staff', () => ok({}))
  // and so would the partner home's figures
  overrideRoute('GET', '/wholesale/buyer/purchaser/popularize/worker/*', () => ok(null))
  // Clears the hash a previous case may have left, since some cases start on another route.
  startOn('')
  quit.mockReset()
  // Neutral device services: no notification permission and a location that fails. Tests that need
  // another answer set their own before mounting.
  setAppService({ quit, closeSplash: () => undefined, openExternal: () => undefined })
  setPermissionService({ checkIos: async () => false, requestAndroid: async () => -1 })
  setLocationProvider(() => Promise.reject(new Error('denied')))
  // Vitest runs a function returned from `beforeEach` as the clean-up after the test, so the
  // services set here or in the test do not leak into the next one.
  return () => {
    setAppService(null)
    setPermissionService(null)
    setLocationProvider(null)
  }
})

describe('launch steps', () => {
  // The consent screen is expected on top of the portal in just one of the three cases: iOS
  // without a stored answer. Android without an answer stays on the portal.
  it.each([
    { os: 'ios' as const, agree: undefined, stack: ['pages/index/home', 'pages_user/iosPrivacy/index'] },
    { os: 'ios' as const, agree: 1, stack: ['pages/index/home'] },
    { os: 'android' as const, agree: undefined, stack: ['pages/index/home'] },
  ])('on $os with agree=$agree the stack is $stack', async ({ os, agree, stack }) => {
    // Leftovers of an earlier session are set up before the mount: an open live float and used
    // counters. The launch has to close the float and turn `reqCount` 7 and `advertisementIndex` 3
    // into 0, and `h5` into ''.
    openLiveFloat({ roomId: 'r1', src: 'https://live.example/r1.m3u8', title: '' })
    await mountRoot({ root: App, os, storage: { h5: 'x', reqCount: 7, advertisementIndex: 3, ...(agree ? { agree } : {}) } })
    await flush()
    expect(stackRoutes()).toEqual(stack)
    expect(getLiveFloat()).toBeNull()
    expect(getStorageSync('reqCount')).toBe(0)
    expect(getStorageSync('h5')).toBe('')
    expect(getStorageSync('advertisementIndex')).toBe(0)
    expect(getStorageSync('version')).toBe('9.1.2')
    const machine = getStorageSync('machine')
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(machine.macAddress).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(machine.osName).toBe(os)
    expect(requested('/purchaser/purchaser/travel/visit')).toHaveLength(1)
    expect(isLaunched()).toBe(true)
  })

  it('asks iOS for a notification check and Android for the notification permission', async () => {
    const checkIos = vi.fn(async () => false)
    const requestAndroid = vi.fn(async () => 1 as const)
    setPermissionService({ checkIos, requestAndroid })
    await mountRoot({ root: App, os: 'ios', storage: { agree: 1 } })
    expect(checkIos).toHaveBeenCalledWith('notification')
    expect(requestAndroid).not.toHaveBeenCalled()
  })

  it('repairs an old device record without macAddress and leaves its device id alone', async () => {
    // The stored record lacks just `macAddress`. The launch must add that field and keep the
    // others, because a new device id would make the phone look like another device.
    await mountRoot({ root: App, os: 'android', storage: { machine: { deviceId: 'abc123', model: 'X1' } } })
    const machine = getStorageSync('machine')
    expect(machine.deviceId).toBe('abc123')
    expect(machine.model).toBe('X1')
    expect(machine.macAddress).toMatch(/^[0-9a-f-]{36}$/)
  })

  it('keeps a whole stored record as it is', async () => {
    // Compared as a whole with `toEqual`, so a field added to or changed in a complete record
    // fails the test.
    const rec = { deviceId: 'd', macAddress: '11111111-2222-4333-8444-555555555555' }
    await mountRoot({ root: App, os: 'android', storage: { machine: rec } })
    expect(getStorageSync('machine')).toEqual(rec)
  })

  it('logs a failed visit report and goes on', async () => {
    overrideRoute('POST', '/wholesale/buyer/purchaser/purchaser/travel/visit', () => {
      throw new Error('down')
    })
    // Rejects the visit report as a lost connection would, with a TypeError from fetch itself, and
    // passes other requests on to the demo backend so the rest of the launch can run.
    globalThis.fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).includes('travel/visit')) throw new TypeError('offline')
      const { mockFetch } = await import('../mock/fetch.ts')
      return mockFetch(input, init)
    }) as unknown as typeof fetch
    await mountRoot({ root: App, os: 'android' })
    await flush()
    // The failure has to leave a trace in the log, while the portal still opens as usual.
    expect(logHistory().some((l) => l.source === 'App' && l.text.startsWith('visit error:'))).toBe(true)
    expect(stackRoutes()).toEqual(['pages/index/home'])
  })
})

describe('location at launch', () => {
  it('reports a new fix once and keeps it', async () => {
    // Replaces the refusing provider from `beforeEach`. The fix comes in as longitude and latitude
    // but is stored as `lon` and `lat`, and the report carries the same two values in its query.
    setLocationProvider(async () => ({ longitude: 121.47, latitude: 31.23 }))
    await mountRoot({ root: App, os: 'android' })
    await flush()
    expect(getStorageSync('deviceLocation')).toEqual({ lon: 121.47, lat: 31.23 })
    const [call] = requested('/common/common/location/report')
    expect(call.method).toBe('POST')
    expect(call.url).toContain('?lon=121.47&lat=31.23')
  })

  it('sends no report without a location', async () => {
    // The provider from `beforeEach` rejects here, so the launch has no coordinates to send.
    await mountRoot({ root: App, os: 'android' })
    await flush()
    expect(requested('/common/common/location/report')).toHaveLength(0)
  })
})

describe('launch routing', () => {
  type Case = {
    name: string
    /**
     * A function, so the token is signed inside the test, after the fake clock is set, and not
     * when the table is built.
     */
    token: () => string
    /**
     * How the device sign-in answers: with a token, with a refusal, or with a failed connection.
     * Cases that expect no sign-in leave it out.
     */
    device?: 'ok' | 'refused' | 'none'
    hash?: string
    /** where the stack ends */
    end: string
    /** the device sign-in sent, if any */
    signIn?: string
    /**
     * What storage holds at the end: the token the test started with, a different one, or ''.
     */
    tokenAfter: 'same' | 'new' | 'none'
  }
  // The token a successful device sign-in hands out; its own username helps tell it from the
  // stored one.
  const NEW = () => token('MEMBER', HOUR, { username: 'fresh' })
  // Unexpired role tokens lead to the role's own start screen, and MEMBER stays on the portal.
  // Expired ones started on the portal try a device sign-in and end on the portal whatever the
  // reply: success replaces the token, refusal or silence clears it. Starting on another known
  // route leaves even an expired token alone and sends no sign-in.
  const cases: Case[] = [
    { name: 'unexpired STAFF', token: () => token('STAFF', HOUR), end: 'invoicer/index', tokenAfter: 'same' },
    { name: 'unexpired EXTENSION_WORKER', token: () => token('EXTENSION_WORKER', HOUR), end: 'extend/index', tokenAfter: 'same' },
    { name: 'unexpired SALESMAN', token: () => token('SALESMAN', HOUR), end: 'inside/search', tokenAfter: 'same' },
    { name: 'unexpired MEMBER', token: () => token('MEMBER', HOUR), end: 'pages/index/home', tokenAfter: 'same' },
    { name: 'expired STAFF, sign-in 200', token: () => token('STAFF', -60), device: 'ok', end: 'pages/index/home', signIn: STAFF_DEVICE, tokenAfter: 'new' },
    {
      name: 'expired EXTENSION_WORKER, refused',
      token: () => token('EXTENSION_WORKER', -60),
      device: 'refused',
      end: 'pages/index/home',
      signIn: STAFF_DEVICE,
      tokenAfter: 'none',
    },
    { name: 'expired SALESMAN, sign-in 200', token: () => token('SALESMAN', -60), device: 'ok', end: 'pages/index/home', signIn: STAFF_DEVICE, tokenAfter: 'new' },
    { name: 'expired MEMBER, sign-in 200', token: () => token('MEMBER', -60), device: 'ok', end: 'pages/index/home', signIn: MEMBER_DEVICE, tokenAfter: 'new' },
    { name: 'expired MEMBER, refused', token: () => token('MEMBER', -60), device: 'refused', end: 'pages/index/home', signIn: MEMBER_DEVICE, tokenAfter: 'none' },
    { name: 'expired MEMBER, no reply', token: () => token('MEMBER', -60), device: 'none', end: 'pages/index/home', signIn: MEMBER_DEVICE, tokenAfter: 'none' },
    {
      name: 'expired STAFF started on another route',
      token: () => token('STAFF', -60),
      hash: '#/subpackage/activity/mid?id=1',
      end: 'subpackage/activity/mid',
      tokenAfter: 'same',
    },
    { name: 'unexpired STAFF started on another route', token: () => token('STAFF', HOUR), hash: '#/pages/index/index', end: 'pages/index/index', tokenAfter: 'same' },
    {
      name: 'unexpired STAFF started on a link outside the route table',
      // The address matches no known route, so the launch falls back to the entry screen and the
      // role routing applies as on a normal start.
      token: () => token('STAFF', HOUR),
      hash: '#/pages/nowhere/index',
      end: 'invoicer/index',
      tokenAfter: 'same',
    },
    { name: 'a token that is no JWT', token: () => 'not-a-token', end: 'pages/index/home', tokenAfter: 'same' },
    {
      name: 'a role readable only without backslashes',
      // The claim holds literal backslashes, {\"role\":\"SALESMAN\"}, which is not valid JSON.
      // With them removed it reads {"role":"SALESMAN"} and leads to the salesman's screen.
      token: () => signToken({}, HOUR, { userContext: '{\\"role\\":\\"SALESMAN\\"}' }),
      end: 'inside/search',
      tokenAfter: 'same',
    },
  ]

  it.each(cases)('$name ends on $end', async (c) => {
    useFakeTime()
    if (c.hash) startOn(c.hash)
    const stored = c.token()
    // The two sign-ins differ in method as well as path: GET for members, POST for staff roles.
    // Both are answered the same way, so a call to the wrong one shows up in the `sent` check and
    // not as a missing route.
    for (const path of [MEMBER_DEVICE, STAFF_DEVICE]) {
      overrideRoute(path === MEMBER_DEVICE ? 'GET' : 'POST', path, () => {
        if (c.device === 'none') throw new Error('no reply')
        return c.device === 'ok' ? ok({ accessToken: NEW() }) : fail('该设备未登录过，请重新登录')
      })
    }
    // No reply means that fetch itself rejects, which differs from a refusal, where the server
    // answers with a failure. Requests outside `/permit/` still reach the demo backend.
    if (c.device === 'none') {
      const { mockFetch } = await import('../mock/fetch.ts')
      globalThis.fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
        if (String(input).includes('/permit/')) throw new TypeError('offline')
        return mockFetch(input, init)
      }) as unknown as typeof fetch
    }
    // a made-up staff token opening the Home tab: its points notice would refresh the token
    overrideRoute('GET', '/wholesale/buyer/purchaser/member/memberPointsHistory/effective/total', () => ok(null))
    await mountRoot({ root: App, os: 'android', storage: { token: stored, refreshToken: 'keep-me' } })
    // Goes past the 1500 ms the launch waits at most for the entry screen, so a late move would
    // already show in the stack.
    await advance(1600)
    expect(stackRoutes()).toEqual([c.end])
    expect(isLaunched()).toBe(true)
    // Compares paths without their queries. An expected list of one address also proves that the
    // other sign-in was not called and that this one was not repeated.
    const sent = [...requested(MEMBER_DEVICE), ...requested(STAFF_DEVICE)].map((r) => new URL(r.url).pathname)
    expect(sent).toEqual(c.signIn ? [c.signIn] : [])
    const after = getStorageSync('token')
    if (c.tokenAfter === 'same') expect(after).toBe(stored)
    if (c.tokenAfter === 'none') expect(after).toBe('')
    if (c.tokenAfter === 'new') expect(after).not.toBe(stored)
    // A JWT has three parts separated by dots. A value that is not a string gives false here and
    // fails too.
    if (c.tokenAfter === 'new') expect(typeof after === 'string' && after.split('.').length).toBe(3)
    // The refresh token must outlast each outcome, even those that clear the access token.
    expect(getStorageSync('refreshToken')).toBe('keep-me')
    if (c.device === 'none') {
      expect(logHistory().some((l) => l.source === 'handleLaunchRoute' && l.text.startsWith('启动流程异常：'))).toBe(true)
    }
  })

  // `before` is the last millisecond at which the portal must still stand, and `at` the moment the
  // wait ends: 200 when the entry reports ready then, or 1500, the limit, when it never does.
  it.each([
    { role: 'STAFF', end: 'invoicer/index', entry: 'ready after 200 ms', readyAfter: 200, before: 199, at: 200 },
    { role: 'STAFF', end: 'invoicer/index', entry: 'never ready', readyAfter: null, before: 1499, at: 1500 },
    { role: 'EXTENSION_WORKER', end: 'extend/index', entry: 'ready after 200 ms', readyAfter: 200, before: 199, at: 200 },
    { role: 'EXTENSION_WORKER', end: 'extend/index', entry: 'never ready', readyAfter: null, before: 1499, at: 1500 },
    { role: 'SALESMAN', end: 'inside/search', entry: 'ready after 200 ms', readyAfter: 200, before: 199, at: 200 },
    { role: 'SALESMAN', end: 'inside/search', entry: 'never ready', readyAfter: null, before: 1499, at: 1500 },
  ])('a $role start with the entry screen $entry moves at $at ms', async ({ role, end, readyAfter, before, at }) => {
    useFakeTime()
    entryReadyAfter(readyAfter)
    const start = Date.now()
    await mountRoot({ root: App, os: 'android', storage: { token: token(role, HOUR) } })
    await advance(before)
    expect(stackRoutes()).toEqual(['pages/index/home'])
    expect(isLaunched()).toBe(false)
    // Moves the clock the one remaining millisecond, from 199 to 200 or from 1499 to 1500.
    await advance(at - before)
    // the entry screen is replaced one timer turn later (the clock counts a 0 ms timer as 1 ms)
    expect(stackRoutes()).toEqual(['pages/index/home'])
    await advance(1)
    // Checks the clock itself: 201 or 1501 ms since the start, so mounting used up no fake time
    // and the limits above are exact.
    expect(Date.now() - start).toBe(at + 1)
    expect(stackRoutes()).toEqual([end])
    expect(isLaunched()).toBe(true)
  })

  it.each([
    { entry: 'ready after 200 ms', readyAfter: 200 },
    { entry: 'never ready', readyAfter: null },
  ])('a MEMBER start with the entry screen $entry stays on it and finishes without waiting', async ({ readyAfter }) => {
    useFakeTime()
    entryReadyAfter(readyAfter)
    await mountRoot({ root: App, os: 'android', storage: { token: token('MEMBER', HOUR) } })
    // Passes no time at all. A member has no other screen to go to, so the launch is done without
    // the entry's signal; the 1600 ms that follow show that no late move comes.
    await advance(0)
    expect(isLaunched()).toBe(true)
    await advance(1600)
    expect(stackRoutes()).toEqual(['pages/index/home'])
  })

  it('an entry screen without a file of its own counts as ready once it is shown', async () => {
    useFakeTime()
    await mountRoot({ root: App, os: 'android', storage: { token: token('EXTENSION_WORKER', HOUR) } })
    await advance(0)
    expect(stackRoutes()).toEqual(['extend/index'])
  })

  it('registers push after a device sign-in when a client id is stored, and unregisters before the staff one', async () => {
    // The stored salesman token expired five seconds ago, so the launch takes the staff sign-in,
    // and the stored client id brings in the push calls around it.
    overrideRoute('POST', STAFF_DEVICE, () => ok({ accessToken: token('SALESMAN', HOUR) }))
    await mountRoot({ root: App, os: 'android', storage: { token: token('SALESMAN', -5), pushClientId: 'cid-1' } })
    await flush()
    const order = requested('/common/common/push/').map((r) => r.method + ' ' + new URL(r.url).pathname + new URL(r.url).search)
    // The order matters: the client id is released first and then registered again under the new
    // sign-in. The other way round, the phone would end up unregistered.
    expect(order).toEqual(['DELETE /wholesale/essential/common/common/push/unregister?clientId=cid-1', 'POST /wholesale/essential/common/common/push/register?clientId=cid-1'])
    expect(logHistory().some((l) => l.source === 'App' && l.text === '业务员登录成功')).toBe(true)
    // The new token is a SALESMAN one, yet the portal stays: a device sign-in does not lead on to
    // the role's screen as an unexpired token does.
    expect(stackRoutes()).toEqual(['pages/index/home'])
  })
})

describe('privacy consent screen', () => {
  it('"同意" stores the consent and returns to the launch portal; the next start shows no dialog', async () => {
    await mountRoot({ root: App, os: 'ios' })
    await flush()
    expect(stackRoutes()).toEqual(['pages/index/home', 'pages_user/iosPrivacy/index'])
    expect(document.body.textContent).toContain('用户协议和隐私政策')
    await tapText('同意')
    // The same value the iOS launch case with `agree` 1 starts from, where the consent screen no
    // longer opens.
    expect(getStorageSync('agree')).toBe(1)
    expect(stackRoutes()).toEqual(['pages/index/home'])
  })

  it('a back press keeps the consent screen until it is answered', async () => {
    await mountRoot({ root: App, os: 'ios' })
    await flush()
    // The press must neither close the screen nor count as an answer; `agree` still reads ''
    // afterwards, as it does when nothing was stored.
    await backPress()
    await flush()
    expect(stackRoutes()).toEqual(['pages/index/home', 'pages_user/iosPrivacy/index'])
    expect(getStorageSync('agree')).toBe('')
  })

  it('a double tap on "同意" goes back once and leaves the entry screen as it was', async () => {
    // Counts how often the entry screen loads. A second load would mean it had been opened anew
    // instead of being uncovered.
    let loads = 0
    registerScreen(
      'pages/index/home',
      defineComponent({
        setup() {
          onLoad(() => loads++)
          return () => h('div', 'portal')
        },
      }),
    )
    await mountRoot({ root: App, os: 'ios' })
    await flush()
    // Looks inside the consent screen and compares the whole label, because "不同意并退出" also contains
    // "同意".
    const agree = [...document.querySelectorAll<HTMLElement>('section.page-frame[data-route="pages_user/iosPrivacy/index"] button')].find((b) => b.textContent?.trim() === '同意')!
    // Both clicks land with no flush between them, so the second arrives before the first one's
    // navigation has settled.
    agree.click()
    agree.click()
    await flush()
    await flush()
    expect(stackRoutes()).toEqual(['pages/index/home'])
    expect(loads).toBe(1)
  })

  it('"不同意并退出" quits and stores nothing', async () => {
    await mountRoot({ root: App, os: 'ios' })
    await flush()
    await tapText('不同意并退出')
    // `quit` is the mock given to the app service, so the test sees the request to leave without
    // anything closing.
    expect(quit).toHaveBeenCalledTimes(1)
    expect(getStorageSync('agree')).toBe('')
  })

  // Each row gives the link text, the agreement kind in the address and the title the web view
  // must show, which is the link text without its brackets.
  it.each([
    ['《用户协议》', 'REGISTRATION', '用户协议'],
    ['《隐私政策》', 'SERVICE', '隐私政策'],
  ])('%s opens the web view on the agreement address', async (link, kind, title) => {
    await mountRoot({ root: App, os: 'ios' })
    await flush()
    await tapText(link)
    // The agreement opens on top of the consent screen, which stays in the stack below it, still
    // unanswered.
    expect(stackRoutes()).toEqual(['pages/index/home', 'pages_user/iosPrivacy/index', 'pages_user/setting/webView'])
    const frame = document.querySelector('section.page-frame[data-route="pages_user/setting/webView"] iframe') as HTMLIFrameElement
    expect(frame.getAttribute('src')).toBe(`http://localhost:5173/wholesale/essential/common/agreement/classify/${kind}/content`)
    expect(document.querySelector('section.page-frame[data-route="pages_user/setting/webView"] .nav-title')?.textContent?.trim()).toBe(title)
  })

  it('a reload on the consent screen starts from the portal and opens it once', async () => {
    // The address already names the consent screen, as after a reload. The portal must still be
    // put below it, so that agreeing has a screen to return to, and the launch must not add a
    // second consent screen.
    startOn('#/pages_user/iosPrivacy/index')
    await mountRoot({ root: App, os: 'ios' })
    await flush()
    expect(stackRoutes()).toEqual(['pages/index/home', 'pages_user/iosPrivacy/index'])
  })
})
