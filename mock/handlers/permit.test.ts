// The demo backend's sign-ins and tokens, reached through the app's own request layer.
import { describe, expect, it } from 'vitest'
import { jwtDecode } from 'jwt-decode'
import { defineRoutes, ok } from '../core.ts'
import { withAccount } from '../auth.ts'
import { DEMO_PASSWORD, allAccounts, createMember, setApplyStatus } from '../data/accounts.ts'
import { request } from '../../src/api/request'
import { apiConfig } from '../../src/api/apiConfig'
import { getUserContext } from '../../src/api/auth'
import { getStorageSync, removeStorageSync, setStorageSync } from '../../src/platform/storage'

// Exercises sign-in, device sign-in, refresh and expiry by calling the app's request function and
// reading its stored tokens back, so client and demo backend are tested together. signIn fills the
// storage, later calls authenticate from it, and tests alter or remove the stored values to reach
// each state. The route added here echoes the username of the account that withAccount resolved,
// which shows whose token a call was accepted for.
defineRoutes([['GET', '/wholesale/buyer/purchaser/test/whoami', withAccount((_req, a) => ok(a.username))]])

const B = apiConfig.buyer
const MEMBER_LOGIN = B + '/purchaser/permit/member/login'
const STAFF_LOGIN = B + '/offline/permit/staff/login'

type TokenPair = { accessToken: string; refreshToken: string }

/**
 * Stores both tokens on success only; after a refusal the storage still holds whatever an earlier
 * sign-in left there.
 */
async function signIn(url: string, username: string, password = DEMO_PASSWORD) {
  const r = await request<TokenPair>(url, 'post', { username, password })
  if (r.code === 200) {
    setStorageSync('token', r.data.accessToken)
    setStorageSync('refreshToken', r.data.refreshToken)
  }
  return r
}

const whoami = () => request(B + '/purchaser/test/whoami')

describe('password sign-in', () => {
  // The rows are built while the suite is collected, so the member created in a later test isn't
  // among them. A missing status becomes null here and in the comparison below, which lets staff
  // and members share one expectation.
  it.each(allAccounts().map((a) => [a.username, a.role, a.purchaserApplyStatus ?? null] as const))(
    '%s (%s, %s) signs in on its side and its token carries its context',
    async (username, role, status) => {
      const url = role === 'MEMBER' ? MEMBER_LOGIN : STAFF_LOGIN
      const r = await signIn(url, username)
      expect(r.code).toBe(200)
      expect(typeof r.data.refreshToken).toBe('string')
      const payload = jwtDecode<{ exp: number }>(r.data.accessToken)
      // exp is in seconds and Date.now() in milliseconds, hence the factor of 1000.
      expect(payload.exp * 1000).toBeGreaterThan(Date.now())
      const ctx = getUserContext()!
      expect([ctx.role, ctx.purchaserApplyStatus ?? null, ctx.username]).toEqual([role, status, username])
      expect((await whoami()).data).toBe(username)
    },
  )

  // Wrong password and unknown user must give the same text; the two wrong-side rows use a correct
  // password, because the side is checked after it.
  it.each([
    ['wrong password', MEMBER_LOGIN, '13800000001', 'nope', '用户名或密码错误'],
    ['unknown user', MEMBER_LOGIN, '13000000000', DEMO_PASSWORD, '用户名或密码错误'],
    ['staff on the member side', MEMBER_LOGIN, '13900000001', DEMO_PASSWORD, '该账号为员工账号，请切换合伙人登录'],
    ['member on the staff side', STAFF_LOGIN, '13800000001', DEMO_PASSWORD, '该账号不是员工账号，请切换客户登录'],
    ['empty password', STAFF_LOGIN, '13900000001', '', '用户名和密码不能为空'],
  ])('%s is refused with a message', async (_n, url, username, password, msg) => {
    const r = await signIn(url, username, password)
    expect([r.code, r.msg]).toEqual([400, msg])
  })

  it('a registered member signs in, and a status change shows in the next token', async () => {
    const a = createMember({ username: '13700000001', password: 'x1', purchaserName: '新药房' })
    await signIn(MEMBER_LOGIN, a.username, 'x1')
    expect(getUserContext()?.purchaserApplyStatus).toBe('APPLY')
    setApplyStatus(a, 'WAIT_AUDIT')
    // Still APPLY, since the context is read from the token issued before the change; only the
    // sign-in that follows picks up WAIT_AUDIT.
    expect(getUserContext()?.purchaserApplyStatus).toBe('APPLY')
    await signIn(MEMBER_LOGIN, a.username, 'x1')
    expect(getUserContext()?.purchaserApplyStatus).toBe('WAIT_AUDIT')
    // A username can be registered once; the second attempt throws, even with another password.
    expect(() => createMember({ username: a.username, password: 'y' })).toThrow()
  })
})

describe('device sign-in', () => {
  const device = { macAddress: 'mac-岚雀-1', deviceId: 'D1' }

  it.each([
    ['member', MEMBER_LOGIN, '13800000001', 'get', '/purchaser/permit/member/device'],
    ['clerk', STAFF_LOGIN, '13900000001', 'post', '/offline/permit/staff/device'],
    ['salesman', STAFF_LOGIN, '13900000003', 'post', '/offline/permit/staff/device'],
  ])('a %s signed in before on this device gets a new access token from the device record alone', async (_n, login, username, method, path) => {
    // The device record has to be stored before signing in, because the password sign-in is what
    // ties the device to the account.
    setStorageSync('machine', device)
    await signIn(login, username)
    // With the access token gone, the device record is what has to identify the account.
    removeStorageSync('token')
    const r = await request<TokenPair>(B + path, method)
    expect(r.code).toBe(200)
    setStorageSync('token', r.data.accessToken)
    expect(getUserContext()?.username).toBe(username)
  })

  // The last row uses a device that is known, but bound to a member, so it is the side check that
  // must refuse it.
  it.each([
    ['an unknown device', { macAddress: 'other' }, '/purchaser/permit/member/device', 'get'],
    ['no device record', null, '/purchaser/permit/member/device', 'get'],
    ['the staff call for a member device', device, '/offline/permit/staff/device', 'post'],
  ])('%s is refused', async (_n, record, path, method) => {
    // Each row first binds the member's device, so a refusal comes from the record or path under
    // test and not from a backend without bindings.
    setStorageSync('machine', device)
    await signIn(MEMBER_LOGIN, '13800000001')
    removeStorageSync('token')
    if (record) setStorageSync('machine', record)
    else removeStorageSync('machine')
    const r = await request(B + path, method)
    expect(r.code).not.toBe(200)
  })
})

describe('expiry and refresh', () => {
  // The expired token makes whoami fail once; the request layer then refreshes and repeats the
  // call, so the test sees just the final 200. The changed token shows that a refresh took place.
  it('the demo expiry makes the next call refresh quietly and go through', async () => {
    await signIn(MEMBER_LOGIN, '13800000001')
    const first = getStorageSync('token')
    const refreshFirst = getStorageSync('refreshToken')
    expect((await request('/demo/expire-token', 'post')).code).toBe(200)
    const r = await whoami()
    expect([r.code, r.data]).toEqual([200, '13800000001'])
    expect(getStorageSync('token')).not.toBe(first)
    // a refresh token is spent once
    const again = await request(B + '/purchaser/permit/member/refresh/' + refreshFirst)
    expect(again.code).not.toBe(200)
  })

  // The token is passed with the call itself, so the stored one from an earlier test plays no
  // part.
  it('answers the expiry code for a missing, forged or unknown token', async () => {
    for (const token of ['', 'a.b.c', 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjF9.x']) {
      const r = await request(B + '/purchaser/test/whoami', 'get', {}, { accessToken: token })
      expect(r.code).toBe(401)
    }
  })
})

describe('the demo expiry endpoint', () => {
  // The second row expires the token beforehand and then sends the same one again, which works
  // because the endpoint identifies the owner even from an expired token.
  it.each([
    ['the token sent with it', true, {}],
    ['an already expired token, spending its refresh tokens too', false, { scope: 'refresh' }],
  ])('expires %s', async (_n, fresh, body) => {
    await signIn(MEMBER_LOGIN, '13800000004')
    // Read before any expiry and passed explicitly below, so the endpoint gets this very token.
    const token = String(getStorageSync('token'))
    if (!fresh) await request('/demo/expire-token', 'post')
    const r = await request('/demo/expire-token', 'post', body, { accessToken: token })
    expect(r.code).toBe(200)
    const refreshed = await request(B + '/purchaser/permit/member/refresh/' + getStorageSync('refreshToken'))
    // The expected result follows from the body: {} leaves the refresh token usable, while a scope
    // makes the refresh fail.
    expect(refreshed.code === 200).toBe(!('scope' in body))
  })

  // The body names no username either, so the endpoint's fallback finds no account and it answers
  // 400.
  it('refuses without a token it knows', async () => {
    expect((await request('/demo/expire-token', 'post', {}, { accessToken: 'x.y.z' })).code).toBe(400)
  })
})
