/*
 * Drives the sign-in screen against the demo backend, from the field checks and the agreement
 * modal to the stored tokens and the page shown afterwards. Most tests open the screen, fill in
 * the form, tap 登录 and then read the toast, the page stack, the storage or the list of fetched
 * paths. Replies that differ from the demo ones are put in place before the tap that triggers
 * them. Member and staff mode use the same form but different login routes and landing pages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerModal, currentModal, flush, lastToast, openRoute, screenEl, stackRoutes, tap, tapText, toastTexts } from '../../../test/app'
import { overrideRoute, fail, ok } from '../../../mock/index.ts'
import { DEMO_PASSWORD } from '../../../mock/data/accounts.ts'
import { shortLinkUses } from '../../../mock/handlers/signup.ts'
import { signToken } from '../../../mock/jwt.ts'
import { getStorageSync } from '@/platform/storage'
import { $on } from '@/platform/events'
import { navigateTo } from '@/platform/screen'
import { getUserContext } from '@/api/auth'
import { logHistory } from '@/platform/logger'

const MEMBER = '13800000001'
const LOGIN = '/wholesale/buyer/purchaser/permit/member/login'
const STAFF_LOGIN = '/wholesale/buyer/offline/permit/staff/login'

/**
 * Setting value from script fires no event, so the input event is sent by hand for the screen to
 * take over the text. A missing field throws with its selector, which is clearer than a null error
 * later.
 */
async function type(selector: string, value: string): Promise<void> {
  const input = screenEl().querySelector<HTMLInputElement>(selector)
  if (!input) throw new Error(`no input ${selector}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flush()
}

/**
 * With agree false the tick is left untouched; signing in then brings up the agreement modal.
 */
async function fill(username: string, password: string, agree = true): Promise<void> {
  await type('.login__username', username)
  await type('.login__password', password)
  if (agree) await tap('.login__tick')
}

function fetchedPaths(): string[] {
  // fetch may have been given a string, a URL or a Request, and a Request turned into a string
  // would lose its address. The base lets relative paths parse, and pathname drops the query.
  // vi.mocked changes the type alone, so fetch must already be a mock here.
  return vi.mocked(globalThis.fetch).mock.calls.map(([input]) => new URL(String(input instanceof Request ? input.url : input), 'http://localhost').pathname)
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('login form checks', () => {
  // The first row leaves both fields empty and expects the name message, which fixes the order of
  // the checks: name before password.
  it.each([
    ['', '', '账号不能为空'],
    ['', DEMO_PASSWORD, '账号不能为空'],
    [MEMBER, '', '密码不能为空'],
  ])('name %j and password %j stop with "%s" and send nothing', async (name, password, text) => {
    await openRoute('/pages_user/reg/index')
    await fill(name, password)
    await tapText('登录')
    expect(lastToast()).toBe(text)
    expect(fetchedPaths()).not.toContain(LOGIN)
    expect(currentModal()).toBeNull()
  })

  it('sends a blank name as typed, untrimmed', async () => {
    let body: unknown
    // Captures the body as the server gets it. A single space counts as a filled-in name, so the
    // request goes out, and the spaces around x survive.
    overrideRoute('POST', LOGIN, (req) => {
      body = req.body
      return fail('用户名或密码错误')
    })
    await openRoute('/pages_user/reg/index')
    await fill(' ', ' x ')
    await tapText('登录')
    expect(body).toEqual({ username: ' ', password: ' x ' })
  })
})

describe('agreement modal', () => {
  it('"同意" ticks the agreement and signs in at once', async () => {
    await openRoute('/pages_user/reg/index')
    await fill(MEMBER, DEMO_PASSWORD, false)
    await tapText('登录')
    // The tick was left off, so the tap opens this modal in place of sending the login.
    expect(currentModal()).toMatchObject({
      title: '协议确认',
      content: '请先阅读并同意《用户协议》和《隐私政策》后再登录，是否同意？',
      confirmText: '同意',
      cancelText: '取消',
    })
    await answerModal(true)
    // Exactly one login request: the answer itself carries on the sign-in, and 登录 is not tapped a
    // second time.
    expect(fetchedPaths().filter((p) => p === LOGIN)).toHaveLength(1)
    expect(getStorageSync('token')).not.toBe('')
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it('a tick set by "同意" stays for the next sign-in', async () => {
    // The refusal keeps the login screen open, so a second tap can show whether the tick was kept.
    overrideRoute('POST', LOGIN, () => fail('用户名或密码错误'))
    await openRoute('/pages_user/reg/index')
    await fill(MEMBER, DEMO_PASSWORD, false)
    await tapText('登录')
    await answerModal(true)
    expect(screenEl().querySelector('.login__tick')?.getAttribute('aria-checked')).toBe('true')
    await tapText('登录')
    expect(currentModal()).toBeNull()
    // One request came from agreeing in the modal and one from the second tap, which met no modal.
    expect(fetchedPaths().filter((p) => p === LOGIN)).toHaveLength(2)
  })

  it('"取消" leaves it unticked and sends nothing', async () => {
    await openRoute('/pages_user/reg/index')
    await fill(MEMBER, DEMO_PASSWORD, false)
    await tapText('登录')
    await answerModal(false)
    expect(fetchedPaths()).not.toContain(LOGIN)
    expect(screenEl().querySelector('.login__tick')?.getAttribute('aria-checked')).toBe('false')
    expect(stackRoutes()).toEqual(['pages_user/reg/index'])
  })
})

describe('member sign-in', () => {
  it('without navigateBack stores the pair, shows the Home tab and emits "update" once', async () => {
    // The listener is registered before the sign-in, because an event emitted earlier would be
    // missed and the count of one would be wrong.
    const update = vi.fn()
    $on('update', update)
    await openRoute('/pages_user/reg/index')
    await fill(MEMBER, DEMO_PASSWORD)
    await tapText('登录')
    expect(toastTexts()).toContain('登录成功')
    expect(getUserContext()).toMatchObject({ role: 'MEMBER', username: MEMBER })
    expect(getStorageSync('refreshToken')).not.toBe('')
    expect(stackRoutes()).toEqual(['pages/index/index'])
    expect(update).toHaveBeenCalledTimes(1)
    expect(update).toHaveBeenCalledWith('更新首页')
    // A member sign-in also reports a visit; the staff tests below check that theirs does not.
    expect(fetchedPaths()).toContain('/wholesale/buyer/purchaser/purchaser/travel/visit')
  })

  it('with navigateBack returns to the opener and emits no "update"', async () => {
    const update = vi.fn()
    $on('update', update)
    // Puts a page under the login screen, so that navigateBack=true has somewhere to return to.
    // The stack afterwards holds this page alone, with no Home tab opened.
    await openRoute('/subpackage/activity/mid?id=1')
    await navigateTo('/pages_user/reg/index?navigateBack=true')
    await flush()
    await fill(MEMBER, DEMO_PASSWORD)
    await tapText('登录')
    expect(stackRoutes()).toEqual(['subpackage/activity/mid'])
    expect(update).not.toHaveBeenCalled()
  })

  it('with navigateBack but nothing under it (a deep link) goes to the Home tab', async () => {
    const update = vi.fn()
    $on('update', update)
    // Opened directly, the login screen is the sole page and there is nothing to go back to. It
    // takes the Home route instead, including its single "update".
    await openRoute('/pages_user/reg/index?navigateBack=true')
    await fill(MEMBER, DEMO_PASSWORD)
    await tapText('登录')
    expect(stackRoutes()).toEqual(['pages/index/index'])
    expect(update).toHaveBeenCalledTimes(1)
  })

  it('a failed visit report is logged and changes nothing else', async () => {
    // Keeps the current fetch so that the wrapper rejects the visit report alone and hands every
    // other call on. The login itself therefore succeeds.
    const real = globalThis.fetch
    globalThis.fetch = vi.fn((input: RequestInfo | URL, init?: RequestInit) =>
      String(input instanceof Request ? input.url : input).includes('/travel/visit') ? Promise.reject(new TypeError('network down')) : real(input, init),
    ) as typeof fetch
    await openRoute('/pages_user/reg/index')
    await fill(MEMBER, DEMO_PASSWORD)
    await tapText('登录')
    expect(stackRoutes()).toEqual(['pages/index/index'])
    // The failure leaves its trace in the log, while the stack checked above is the same as after
    // a normal sign-in.
    expect(logHistory().some((l) => l.level === 'error' && l.text.startsWith('visit error:'))).toBe(true)
  })
})

describe('staff sign-in', () => {
  // Each staff account has its own start page, and these rows fix which account lands where.
  it.each([
    ['13900000001', 'invoicer/index'],
    ['13900000002', 'extend/index'],
    ['13900000003', 'inside/search'],
  ])('%s replaces the whole stack by %s', async (username, start) => {
    const update = vi.fn()
    $on('update', update)
    await openRoute('/pages/mySetting/index')
    // Makes the stack two pages deep, so a single entry at the end proves that everything was
    // replaced, not just the login screen.
    await navigateTo('/pages_user/reg/index')
    await flush()
    await tapText('切换合伙人登录')
    await fill(username, DEMO_PASSWORD)
    await tapText('登录')
    expect(lastToast()).toBe('登录成功')
    expect(stackRoutes()).toEqual([start])
    expect(update).not.toHaveBeenCalled()
    expect(fetchedPaths()).not.toContain('/wholesale/buyer/purchaser/purchaser/travel/visit')
  })

  it.each([
    ['a member role', { role: 'MEMBER', id: 'x' }, ['登录成功'], true],
    ['no readable context', null, ['登录失败，请稍后重试'], false],
  ])('a staff token with %s stays on the login screen', async (_, ctx, toasts, kept) => {
    // A null context stands for a token that cannot be read; otherwise a properly signed token
    // with a one-hour life is made for the given role.
    const accessToken = ctx ? signToken(ctx, 3600) : 'not-a-token'
    overrideRoute('POST', STAFF_LOGIN, () => ok({ accessToken, refreshToken: 'r1' }))
    await openRoute('/pages_user/reg/index')
    await tapText('切换合伙人登录')
    await fill('13900000001', DEMO_PASSWORD)
    await tapText('登录')
    expect(stackRoutes()).toEqual(['pages_user/reg/index'])
    expect(toastTexts()).toEqual(toasts)
    // The two rows differ in storage: the readable token with the member role is kept although no
    // staff page opens, while the unreadable one is removed.
    expect(getStorageSync('token')).toBe(kept ? accessToken : '')
  })

  it('switching the mode twice restores member mode and keeps the inputs', async () => {
    await openRoute('/pages_user/reg/index')
    await fill('abc', 'def', false)
    // A function, not a value, since the image source has to be read again after each switch of
    // mode.
    const logo = () => screenEl().querySelector('.login__logo img')?.getAttribute('src')
    const memberLogo = logo()
    await tapText('切换合伙人登录')
    expect(logo()).not.toBe(memberLogo)
    await tapText('切换客户登录')
    expect(logo()).toBe(memberLogo)
    expect(screenEl().querySelector<HTMLInputElement>('.login__username')!.value).toBe('abc')
    expect(screenEl().querySelector<HTMLInputElement>('.login__password')!.value).toBe('def')
  })
})

describe('refused sign-in', () => {
  // Each row pairs a login reply with the toast it must give. A success counts only when it
  // carries a token with a readable user; an odd body, such as plain text or an HTML page, must
  // not reach the user.
  it.each([
    ["the server's message", fail('用户名或密码错误'), '用户名或密码错误'],
    ['the fallback when the message is empty', fail(''), '登录失败，请稍后重试'],
    ['the fallback, not the success text, when a success carries no token', ok({ refreshToken: 'r1' }), '登录失败，请稍后重试'],
    ['the fallback when the token carries no readable user', ok({ accessToken: 'not-a-token', refreshToken: 'r1' }), '登录失败，请稍后重试'],
    ['the fallback, never the raw text, for a success that is no envelope', { status: 200, body: 'Internal Server Error' }, '登录失败，请稍后重试'],
    ['the fixed text for a failure page', { status: 500, body: '<html><body>Internal Server Error</body></html>' }, '服务器繁忙，请稍后重试'],
  ])('shows %s, leaves no tokens and keeps the form', async (_, reply, text) => {
    overrideRoute('POST', LOGIN, () => reply)
    // Old tokens are stored first. Empty values at the end then prove that a refused sign-in
    // clears the previous session and does not merely skip the writing.
    await openRoute('/pages_user/reg/index', { storage: { token: 'old-token', refreshToken: 'old-refresh' } })
    await fill(MEMBER, 'wrong-pass')
    await tapText('登录')
    expect(lastToast()).toBe(text)
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('refreshToken')).toBe('')
    expect(stackRoutes()).toEqual(['pages_user/reg/index'])
    expect(screenEl().querySelector<HTMLInputElement>('.login__password')!.value).toBe('wrong-pass')
  })

  it('a wrong password against the demo accounts is refused', async () => {
    await openRoute('/pages_user/reg/index')
    await fill(MEMBER, DEMO_PASSWORD + 'x')
    await tapText('登录')
    expect(lastToast()).toBe('用户名或密码错误')
    expect(getStorageSync('token')).toBe('')
  })

  it('a network failure clears the busy flag so the next tap tries again', async () => {
    let calls = 0
    // Throwing here makes the request fail without a reply. The second tap reaches the handler
    // only if the busy flag was cleared, so the count goes to 2.
    overrideRoute('POST', LOGIN, () => {
      calls++
      throw new Error('unreachable')
    })
    await openRoute('/pages_user/reg/index')
    await fill(MEMBER, DEMO_PASSWORD)
    await tapText('登录')
    await tapText('登录')
    expect(calls).toBe(2)
  })

  it('a second tap while a sign-in is pending sends nothing', async () => {
    let calls = 0
    let release = () => {}
    overrideRoute('POST', LOGIN, () => {
      calls++
      // The reply stays pending until release() is called. The variable starts as an empty
      // function and gets its real one when the handler runs, so release() has an effect only
      // after the first tap.
      return new Promise((r) => (release = () => r(fail('用户名或密码错误'))))
    })
    await openRoute('/pages_user/reg/index')
    await fill(MEMBER, DEMO_PASSWORD)
    await tapText('登录')
    await tapText('登录')
    expect(calls).toBe(1)
    release()
    await flush()
    await tapText('登录')
    // After the release the flag is free and the third tap sends the second request. The middle
    // tap was swallowed, or the count would be 3.
    expect(calls).toBe(2)
  })

  it('never writes the typed password anywhere', async () => {
    await openRoute('/pages_user/reg/index')
    await fill(MEMBER, DEMO_PASSWORD)
    await tapText('登录')
    // Collects every stored value, whatever its key, after a successful sign-in. The password must
    // not appear in any of them, nor in the log checked below.
    const stored = Object.keys(localStorage).map((k) => localStorage.getItem(k) ?? '')
    expect(stored.some((v) => v.includes(DEMO_PASSWORD))).toBe(false)
    expect(JSON.stringify(logHistory())).not.toContain(DEMO_PASSWORD)
  })
})

describe('promotion short link', () => {
  // The columns are the stored code, what is left of it afterwards and the uses the backend has
  // counted. LQ2024 is used once and removed; NOPE stays stored, so a later sign-in can report it
  // again.
  it.each([
    ['an accepted code is reported and removed', 'LQ2024', '', 1],
    ['a refused code is kept for the next sign-in', 'NOPE', 'NOPE', 0],
  ])('%s', async (_, sci, left, uses) => {
    await openRoute('/pages_user/reg/index', { storage: { sci } })
    await fill(MEMBER, DEMO_PASSWORD)
    await tapText('登录')
    expect(getStorageSync('sci')).toBe(left)
    expect(shortLinkUses(sci)).toBe(uses)
  })

  it('sends no report without a stored code', async () => {
    await openRoute('/pages_user/reg/index')
    await fill(MEMBER, DEMO_PASSWORD)
    await tapText('登录')
    expect(fetchedPaths().some((p) => p.includes('short-link'))).toBe(false)
  })

  it('puts a code with path characters into one path segment', async () => {
    let seen = ''
    overrideRoute('GET', '/wholesale/buyer/purchaser/popularize/short-link/:code/usage', (req) => {
      seen = req.path
      return ok(null)
    })
    await openRoute('/pages_user/reg/index', { storage: { sci: 'a/../b?c' } })
    await fill(MEMBER, DEMO_PASSWORD)
    await tapText('登录')
    // The slashes become %2F and the question mark %3F, while dots stay as they are. Unencoded,
    // a/../b?c would collapse to the path b with the rest taken as a query, and the route would
    // not match.
    expect(seen).toBe('/wholesale/buyer/purchaser/popularize/short-link/a%2F..%2Fb%3Fc/usage')
    // An accepted report removes the code, whatever characters it holds.
    expect(getStorageSync('sci')).toBe('')
  })
})

describe('links', () => {
  // The kind is the word the agreement address needs for each link: REGISTRATION for the user
  // agreement and SERVICE for the privacy policy.
  it.each([
    ['用户协议', 'REGISTRATION'],
    ['隐私政策', 'SERVICE'],
  ])('"%s" opens the web page of the %s agreement', async (text, kind) => {
    await openRoute('/pages_user/reg/index')
    await tapText(text)
    expect(stackRoutes()).toEqual(['pages_user/reg/index', 'pages_user/setting/webView'])
    const { getCurrentPages } = await import('@/platform/screen')
    const top = getCurrentPages().at(-1)!
    // each value travels encoded, so the address cannot spill into the screen's other values
    expect(decodeURIComponent(top.options.url)).toMatch(new RegExp(`^http://[^?&]+/wholesale/essential/common/agreement/classify/${kind}/content$`))
    // The title is still encoded in the page options, so it is decoded before it is compared with
    // the link's text.
    expect(decodeURIComponent(top.options.title)).toBe(text)
  })

  it('"免费注册" opens the registration screen', async () => {
    await openRoute('/pages_user/reg/index')
    await tapText('免费注册')
    expect(stackRoutes()).toEqual(['pages_user/reg/index', 'pages_user/reg/reg'])
  })
})
