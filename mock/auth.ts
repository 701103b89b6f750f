// Reading the signed-in account of a request. An expired, unknown or missing access token gets
// the expiry reply (code 401), which makes the app refresh its tokens.
import { expired, type ApiEnvelope, type MockHandler, type MockReply, type MockRequest } from './core.ts'
import { checkAccessToken, STAFF_SIDE, type DemoAccount, type DemoRole } from './data/accounts.ts'

/** The account of the request's `accessToken` header, or null. */
export function accountOf(req: MockRequest): DemoAccount | null {
  const check = checkAccessToken(req.token)
  return 'account' in check ? check.account : null
}

/** The expiry reply when the request has no valid token, else null. */
export function refuseUnlessSignedIn(req: MockRequest): ApiEnvelope | null {
  return accountOf(req) ? null : expired()
}

/** Wraps a handler that needs a signed-in account; optionally limited to some roles. */
export function withAccount(handler: (req: MockRequest, account: DemoAccount) => MockReply | Promise<MockReply>, roles?: DemoRole[]): MockHandler {
  return (req) => {
    const account = accountOf(req)
    if (!account) return expired()
    if (roles && !roles.includes(account.role)) return { code: 403, data: null, msg: '当前账号无权访问' }
    return handler(req, account)
  }
}

export const withMember = (handler: (req: MockRequest, account: DemoAccount) => MockReply | Promise<MockReply>): MockHandler => withAccount(handler, ['MEMBER'])

export const withStaff = (handler: (req: MockRequest, account: DemoAccount) => MockReply | Promise<MockReply>): MockHandler => withAccount(handler, STAFF_SIDE)

/** The device record the app sends in the `machine` header (URI-encoded JSON), or null. */
export function deviceRecordOf(req: MockRequest): Record<string, unknown> | null {
  const raw = req.headers.get('machine')
  if (!raw) return null
  try {
    const v = JSON.parse(decodeURIComponent(raw))
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** What identifies the device: its macAddress, else its deviceId. */
export function deviceKeyOf(req: MockRequest): string {
  const rec = deviceRecordOf(req)
  const key = rec?.macAddress ?? rec?.deviceId
  return typeof key === 'string' ? key : ''
}
