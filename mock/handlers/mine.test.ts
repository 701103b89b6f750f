// The account endpoints of the demo: who may read which purchaser, who may switch to whom, and
// the password changes that stay until the demo is reset.
import { describe, expect, it } from 'vitest'
import { dispatch } from '../core.ts'
import { DEMO_PASSWORD, findAccount, issueAccessToken, issueTokens, useRefreshToken } from '../data/accounts.ts'
import { resetDemoData } from '../db.ts'
import { readToken } from '../jwt.ts'

const ORIGIN = 'http://localhost:5173'
const BUYER = '/wholesale/buyer'

/**
 * Sends a request straight to the router with an access token and no refresh token, so calling it
 * does not add refresh tokens to the account. The `!` on the reply takes for granted that a route
 * matches the path. An undefined body is left out altogether.
 */
async function call(username: string, method: string, path: string, body?: unknown) {
  const res = await dispatch(
    new Request(ORIGIN + path, {
      method,
      headers: { accessToken: issueAccessToken(findAccount(username)!), 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  )
  return (await res!.json()) as { code: number; data: Record<string, unknown> | null; msg: string }
}

describe('purchaser records', () => {
  // The rows are username, purchaser and expected code. Each runs against the record and its
  // documents, so the two paths cannot drift apart in whom they admit. P2006 is refused to the
  // member but open to 13900000001.
  it.each([
    ['13800000001', 'P2001', 200],
    ['13800000001', 'P2006', 403],
    ['13900000001', 'P2006', 200],
    ['13900000001', 'P2003', 200],
    ['13900000002', 'P2001', 403],
  ])('%s reading %s answers %i, record and documents alike', async (username, id, code) => {
    expect((await call(username, 'GET', `${BUYER}/purchaser/purchaser/purchaser/${id}`)).code).toBe(code)
    expect((await call(username, 'GET', `${BUYER}/purchaser/purchaser/purchaser/${id}/certifiedMaterials`)).code).toBe(code)
  })
})

describe('switch to a related account', () => {
  it('answers an access token of the related account only', async () => {
    const res = await call('13800000001', 'POST', `${BUYER}/purchaser/permit/member/switchover/login`, { username: '13800000006' })
    expect(res.code).toBe(200)
    // Comparing the whole key list fails as soon as a refresh token slips into the reply.
    expect(Object.keys(res.data!)).toEqual(['accessToken'])
    // userContext is itself JSON text inside the token, hence the extra parse before the username
    // can be read.
    expect(JSON.parse(readToken(String(res.data!.accessToken))!.userContext).username).toBe('13800000006')
  })

  // An unrelated member, a staff account and an empty name must all meet the same message, so the
  // reply does not tell which check failed.
  it.each(['13800000002', '13900000001', ''])('refuses %j with a reason', async (username) => {
    const res = await call('13800000001', 'POST', `${BUYER}/purchaser/permit/member/switchover/login`, { username })
    expect(res.code).not.toBe(200)
    expect(res.msg).toBe('该账号不是您的关联账号')
  })
})

describe('password changes', () => {
  it('checks the old password, replaces it, ends the refresh tokens; a reset brings it back', async () => {
    // Issued before the change, so it stands for a session begun with the old password.
    const { refreshToken } = issueTokens(findAccount('13900000001')!)
    const path = `${BUYER}/offline/permit/staff/modifyPass`
    expect((await call('13900000001', 'PUT', path, { password: 'nope', newPassword: 'x1' })).msg).toBe('原密码错误')
    // Still sends DEMO_PASSWORD as the old one, which also proves that the refused attempt before
    // it changed nothing.
    expect((await call('13900000001', 'PUT', path, { password: DEMO_PASSWORD, newPassword: 'x1' })).code).toBe(200)
    expect(findAccount('13900000001')!.password).toBe('x1')
    // Null means the token is no longer accepted: the change has ended it. This must be read
    // before the reset below.
    expect(useRefreshToken(refreshToken)).toBeNull()
    resetDemoData()
    expect(findAccount('13900000001')!.password).toBe(DEMO_PASSWORD)
  })

  it('a member cannot use the staff path, nor the staff the member one', async () => {
    // Both calls send the correct old password, so the 403 comes from the role check and not from
    // the password check.
    expect((await call('13800000001', 'PUT', `${BUYER}/offline/permit/staff/modifyPass`, { password: DEMO_PASSWORD, newPassword: 'x' })).code).toBe(403)
    expect((await call('13900000001', 'PUT', `${BUYER}/purchaser/permit/member/modifyPass`, { password: DEMO_PASSWORD, newPassword: 'x' })).code).toBe(403)
  })
})
