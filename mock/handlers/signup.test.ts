/*
 * Sends registration forms through `dispatch` and checks the reply, and for a success also the
 * stored account and a sign-in with the new password. One complete form is the base, and each
 * refusal overrides a single field of it, so the message shows which check stopped the request.
 */
import { describe, expect, it } from 'vitest'
import { dispatch } from '../core.ts'
import { DEMO_SMS_CODE } from './signup.ts'
import { findAccount } from '../data/accounts.ts'

const ENROLL = 'http://localhost/wholesale/buyer/purchaser/permit/member/enroll'

/**
 * The three region ids must belong together, and the password has 8 characters, the shortest
 * length accepted.
 */
const good = {
  purchaserName: '云栖大药房',
  mobilePhone: '13712345678',
  code: DEMO_SMS_CODE,
  password: 'abc12345',
  provinceId: 330000,
  cityId: 330100,
  countyId: 330106,
  address: '文三路 1 号',
  invitationCode: '',
}

async function enroll(body: Record<string, unknown>) {
  const res = await dispatch(new Request(ENROLL, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }))
  return res!.json()
}

describe('demo registration', () => {
  it('creates a member in APPLY who can sign in with the chosen password', async () => {
    const reply = await enroll(good)
    expect(reply.code).toBe(200)
    expect(reply.data.accessToken).toBeTruthy()
    expect(reply.data.refreshToken).toBeTruthy()
    expect(findAccount(good.mobilePhone)).toMatchObject({ role: 'MEMBER', purchaserApplyStatus: 'APPLY', purchaserName: good.purchaserName })
    const login = await dispatch(
      new Request('http://localhost/wholesale/buyer/purchaser/permit/member/login', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: good.mobilePhone, password: good.password }),
      }),
    )
    expect((await login!.json()).code).toBe(200)
  })

  // The passwords have 7 and 12 characters, one outside each end of the range. The malformed phone
  // has 10 digits, which fits neither accepted length.
  it.each([
    ['a wrong code', { code: '654321' }, '短信验证码错误'],
    ['a short password', { password: 'abc1234' }, '登录密码须为8-11位有效字符'],
    ['a long password', { password: 'abc123456789' }, '登录密码须为8-11位有效字符'],
    ['a county of another city', { countyId: 330203 }, '请选择正确的省市区'],
    ['a malformed phone', { mobilePhone: '2371234567' }, '手机号码格式错误'],
    ['a taken phone', { mobilePhone: '13800000001' }, '该手机号已注册，请直接登录'],
  ])('refuses %s', async (_, patch, msg) => {
    expect(await enroll({ ...good, ...patch })).toMatchObject({ code: 400, msg })
  })

  it('takes a city without counties as a whole region', async () => {
    // Uses the phone number that the first test registers, so after that test it passes only if
    // the accounts have been reset in between.
    expect((await enroll({ ...good, provinceId: 440000, cityId: 441900, countyId: '' })).code).toBe(200)
  })
})
