// Who is signed in, as read from the stored access token.
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '../platform/storage'
import { getUserContext, hasToken, isMember, isStaff } from './auth'

/**
 * Produces the unpadded URL-safe Base64 a JWT segment uses. The text goes through UTF-8 first, so
 * the Chinese names in the cases survive the trip; "a" becomes "YQ==" and leaves as "YQ".
 */
function b64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64').replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_')
}

/** A token whose payload carries `claim` as its userContext (undefined leaves the claim out). */
function tokenWith(claim: unknown): string {
  // `getUserContext` never compares `exp` with the clock, so no case here depends on this number.
  const payload: Record<string, unknown> = { exp: 2000000000 }
  // Only undefined omits the key. An empty string is still written, which keeps "no userContext
  // claim" and "an empty claim" two different inputs.
  if (claim !== undefined) payload.userContext = claim
  // A string claim is serialized a second time here, so after `jwtDecode` it is still text and has
  // to pass through `parseContext`. The signature part is a filler: `jwtDecode` reads the payload
  // without verifying it.
  return `${b64url('{"alg":"HS256","typ":"JWT"}')}.${b64url(JSON.stringify(payload))}.c2ln`
}

describe('getUserContext and the role questions', () => {
  // Each row pairs a stored token with the context and the two role answers expected from it. Rows
  // with a null context must answer false to both roles.
  it.each([
    {
      name: 'a buyer with a Chinese purchaserName',
      token: tokenWith(JSON.stringify({ role: 'MEMBER', purchaserName: '岚雀示范大药房', purchaserApplyStatus: 'PASS' })),
      context: { role: 'MEMBER', purchaserName: '岚雀示范大药房', purchaserApplyStatus: 'PASS' },
      member: true,
      staff: false,
    },
    {
      name: 'the claim with escaped quotes',
      token: tokenWith('{\\"role\\":\\"STAFF\\",\\"name\\":\\"开票员小林\\"}'),
      context: { role: 'STAFF', name: '开票员小林' },
      member: false,
      staff: true,
    },
    {
      name: 'valid JSON with an escape inside a value keeps the value',
      token: tokenWith(JSON.stringify({ role: 'MEMBER', purchaserName: '河东"一号"药房', face: 'C:\\img' })),
      context: { role: 'MEMBER', purchaserName: '河东"一号"药房', face: 'C:\\img' },
      member: true,
      staff: false,
    },
    {
      name: 'the escaped form with \\u escapes keeps the characters',
      token: tokenWith('{\\"role\\":\\"MEMBER\\",\\"name\\":\\"\\u5f20\\u4e09\\"}'),
      context: { role: 'MEMBER', name: '张三' },
      member: true,
      staff: false,
    },
    {
      name: 'the escaped form with an escaped quote inside a value keeps the context',
      token: tokenWith('{\\"role\\":\\"STAFF\\",\\"purchaserName\\":\\"河东\\\\\\"一号\\\\\\"药房\\"}'),
      context: { role: 'STAFF', purchaserName: '河东"一号"药房' },
      member: false,
      staff: true,
    },
    {
      name: 'plain JSON with \\u escapes',
      token: tokenWith('{"role":"MEMBER","name":"\\u5f20\\u4e09"}'),
      context: { role: 'MEMBER', name: '张三' },
      member: true,
      staff: false,
    },
    { name: 'a partner is not staff', token: tokenWith(JSON.stringify({ role: 'EXTENSION_WORKER' })), context: { role: 'EXTENSION_WORKER' }, member: false, staff: false },
    { name: 'a salesman is not staff', token: tokenWith(JSON.stringify({ role: 'SALESMAN' })), context: { role: 'SALESMAN' }, member: false, staff: false },
    { name: 'no userContext claim', token: tokenWith(undefined), context: null, member: false, staff: false },
    { name: 'an empty claim', token: tokenWith(''), context: null, member: false, staff: false },
    { name: 'a claim that is not JSON', token: tokenWith('role=MEMBER'), context: null, member: false, staff: false },
    { name: 'a claim that is a JSON list', token: tokenWith('["MEMBER"]'), context: null, member: false, staff: false },
    { name: 'a malformed token', token: 'not-a-token', context: null, member: false, staff: false },
    { name: 'a payload that is not Base64 JSON', token: 'aaa.@@@.bbb', context: null, member: false, staff: false },
  ])('$name', ({ token, context, member, staff }) => {
    setStorageSync('token', token)
    // True even for "not-a-token": `hasToken` only asks whether the stored text is non-empty, not
    // whether it decodes.
    expect(hasToken()).toBe(true)
    expect(getUserContext()).toEqual(context)
    expect(isMember()).toBe(member)
    // Staff is not simply "not a member": the role must be listed in `STAFF_ROLES`, so
    // EXTENSION_WORKER and SALESMAN answer false to both questions.
    expect(isStaff()).toBe(staff)
  })

  it('answers signed out without a token, and reads storage afresh on each call', () => {
    // Holds only while no token is stored, so the tokens set by the cases above must be gone by
    // this point.
    expect([hasToken(), getUserContext(), isMember(), isStaff()]).toEqual([false, null, false, false])
    setStorageSync('token', tokenWith(JSON.stringify({ role: 'MEMBER' })))
    expect(isMember()).toBe(true)
    setStorageSync('token', tokenWith(JSON.stringify({ role: 'STAFF' })))
    // The second token replaced the first; a context remembered from the MEMBER token would give
    // [true, false] here.
    expect([isMember(), isStaff()]).toEqual([false, true])
  })
})
