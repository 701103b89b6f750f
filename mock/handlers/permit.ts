// Sign-in and tokens: member and staff password sign-in, the device sign-ins, the refresh, and a
// demo endpoint that makes the current access token expire.
import { defineRoutes, fail, ok, type MockRequest } from '../core.ts'
import { deviceKeyOf } from '../auth.ts'
import { readToken } from '../jwt.ts'
import {
  accountOfDevice,
  bindDevice,
  expireTokens,
  findAccount,
  findAccountById,
  issueAccessToken,
  issueTokens,
  revokeRefreshTokens,
  STAFF_SIDE,
  useRefreshToken,
  type DemoAccount,
} from '../data/accounts.ts'

/**
 * Answers the sign-in routes from the account store. A password sign-in binds the caller's device
 * to the account, and a later device sign-in relies on that binding. Member and staff routes share
 * their functions and differ by the staffSide flag.
 */
const BUYER = '/wholesale/buyer'

/**
 * A form, a text body or no body gives two empty strings, which passwordSignIn refuses as missing.
 */
function credentials(req: MockRequest): { username: string; password: string } {
  const b = req.body && typeof req.body === 'object' && !(req.body instanceof FormData) ? req.body : {}
  return { username: String(b.username ?? ''), password: String(b.password ?? '') }
}

function passwordSignIn(req: MockRequest, staffSide: boolean) {
  const { username, password } = credentials(req)
  if (!username || !password) return fail('用户名和密码不能为空')
  const account = findAccount(username)
  if (!account || account.password !== password) return fail('用户名或密码错误')
  // Compares two booleans, so one test covers both wrong sides. It stands after the password
  // check, so the hint about the other side needs the right password.
  if (STAFF_SIDE.includes(account.role) !== staffSide) return fail(staffSide ? '该账号不是员工账号，请切换客户登录' : '该账号为员工账号，请切换合伙人登录')
  // Runs only once all checks have passed; a failed attempt leaves the device's binding as it was.
  bindDevice(deviceKeyOf(req), account)
  return ok(issueTokens(account), '登录成功')
}

/** The account a token of this backend was issued to, expired or not. */
function ownerOf(token: string): DemoAccount | undefined {
  const claims = token ? readToken(token) : null
  if (!claims) return undefined
  // userContext is JSON inside the claims; if it doesn't parse or its id isn't a string, the token
  // has no owner.
  try {
    const id = (JSON.parse(claims.userContext) as { id?: unknown }).id
    return typeof id === 'string' ? findAccountById(id) : undefined
  } catch {
    return undefined
  }
}

function deviceSignIn(req: MockRequest, staffSide: boolean) {
  const key = deviceKeyOf(req)
  if (!key) return fail('设备信息缺失')
  const account: DemoAccount | undefined = accountOfDevice(key)
  if (!account || STAFF_SIDE.includes(account.role) !== staffSide) return fail('该设备未登录过，请重新登录')
  // Issues an access token only, with no refresh token, unlike the password sign-in.
  return ok({ accessToken: issueAccessToken(account) }, '登录成功')
}

defineRoutes([
  ['POST', `${BUYER}/purchaser/permit/member/login`, (req) => passwordSignIn(req, false)],
  ['POST', `${BUYER}/offline/permit/staff/login`, (req) => passwordSignIn(req, true)],
  ['GET', `${BUYER}/purchaser/permit/member/device`, (req) => deviceSignIn(req, false)],
  ['POST', `${BUYER}/offline/permit/staff/device`, (req) => deviceSignIn(req, true)],
  [
    'GET',
    `${BUYER}/purchaser/permit/member/refresh/:token`,
    (req) => {
      // The reply is a new pair, so the client must replace both stored tokens; a refused one gets
      // 403.
      const pair = useRefreshToken(req.params.token)
      return pair ? ok(pair) : fail('登录已失效，请重新登录', 403)
    },
  ],
  [
    // demo only: {scope: "refresh"} also spends the refresh tokens, so the next refresh is refused
    'POST',
    '/demo/expire-token',
    (req) => {
      const account = ownerOf(req.token)
      const name = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>).username : undefined
      // The token's owner wins; the username in the body counts only when the token leads to no
      // account.
      const target = account ?? (typeof name === 'string' ? findAccount(name) : undefined)
      if (!target) return fail('没有可过期的登录')
      const n = expireTokens(target)
      if ((req.body as Record<string, unknown> | undefined)?.scope === 'refresh') revokeRefreshTokens(target)
      return ok({ expired: n })
    },
  ],
])
