// Demo accounts of every role and qualification status, and the tokens the demo backend hands
// out for them. Every demo account signs in with the password DEMO_PASSWORD (see the README).
import { randomBytes } from 'node:crypto'
import { onReset } from '../db.ts'
import { readToken, isExpired, signToken } from '../jwt.ts'

export type DemoRole = 'MEMBER' | 'STAFF' | 'EXTENSION_WORKER' | 'SALESMAN'

export const DEMO_PASSWORD = 'lq123456'

/** Access tokens live this long; the demo expires one at will through expireTokens. */
export const ACCESS_TOKEN_TTL = 2 * 60 * 60

export interface DemoAccount {
  id: string
  /** the sign-in name: a phone number */
  username: string
  password: string
  role: DemoRole
  name: string
  nickName: string
  face: string
  /** members only */
  purchaserId?: string
  purchaserName?: string
  purchaserApplyStatus?: string
  businessCode?: string
  /** "true" when a document is about to expire */
  expireWarning?: string
}

export interface TokenPair {
  accessToken: string
  refreshToken: string
}

export const STAFF_SIDE: DemoRole[] = ['STAFF', 'EXTENSION_WORKER', 'SALESMAN']

function seed(): DemoAccount[] {
  const member = (n: number, status: string, purchaserName: string, extra: Partial<DemoAccount> = {}): DemoAccount => ({
    id: `M${1000 + n}`,
    username: `1380000000${n}`,
    password: DEMO_PASSWORD,
    role: 'MEMBER',
    name: purchaserName,
    nickName: `采购员${n}`,
    face: '',
    purchaserId: `P${2000 + n}`,
    purchaserName,
    purchaserApplyStatus: status,
    businessCode: `LQ${800 + n}`,
    ...extra,
  })
  const staff = (n: number, role: DemoRole, name: string): DemoAccount => ({
    id: `S${3000 + n}`,
    username: `1390000000${n}`,
    password: DEMO_PASSWORD,
    role,
    name,
    nickName: name,
    face: '',
  })
  return [
    member(1, 'PASS', '岚雀示范大药房'),
    member(2, 'APPLY', '新禾社区诊所'),
    // in review: no business code yet, so no invitation code either
    member(3, 'WAIT_AUDIT', '青松连锁药店', { businessCode: undefined }),
    member(4, 'REFUSE', '白鹭口腔门诊'),
    member(5, 'MAKE_UP', '安和卫生院'),
    // the main buyer's branch: the two switch between each other
    member(6, 'EXPIRE', '岚雀示范大药房（浦东店）', { expireWarning: 'true' }),
    member(7, 'REVIEW', '康源医药商行'),
    member(8, 'RENEW', '杏林大药房'),
    // the benchmark's buyer: 1,000 orders and 1,000 wallet entries
    member(9, 'PASS', '岚雀压测药房'),
    staff(1, 'STAFF', '开票员小林'),
    staff(2, 'EXTENSION_WORKER', '合伙人老周'),
    staff(3, 'SALESMAN', '业务员小陈'),
  ]
}

let accounts: DemoAccount[] = []
let nextId = 1
/** access token -> account id, for tokens made to expire before their time */
let expiredTokens = new Set<string>()
let issuedTokens = new Map<string, string>()
/** refresh token -> account id */
let refreshTokens = new Map<string, string>()
/** device key (macAddress or deviceId of the device record) -> account id of its last sign-in */
let devices = new Map<string, string>()

onReset(() => {
  accounts = seed()
  nextId = 1
  expiredTokens = new Set()
  issuedTokens = new Map()
  refreshTokens = new Map()
  devices = new Map()
})

export function allAccounts(): DemoAccount[] {
  return accounts
}

export function findAccount(username: string): DemoAccount | undefined {
  return accounts.find((a) => a.username === username)
}

export function findAccountById(id: string): DemoAccount | undefined {
  return accounts.find((a) => a.id === id)
}

export function findAccountByPurchaserId(purchaserId: string | number): DemoAccount | undefined {
  return accounts.find((a) => a.purchaserId !== undefined && a.purchaserId === String(purchaserId))
}

export interface NewMember {
  username: string
  password: string
  purchaserName?: string
  name?: string
  [k: string]: unknown
}

/** Registers a new buyer in status APPLY; throws when the user name is taken. */
export function createMember(input: NewMember): DemoAccount {
  if (findAccount(input.username)) throw new Error('该手机号已注册')
  const n = nextId++
  const purchaserName = input.purchaserName || input.name || `新客户${n}`
  const account: DemoAccount = {
    id: `MN${n}`,
    username: input.username,
    password: input.password,
    role: 'MEMBER',
    name: input.name || purchaserName,
    nickName: input.username,
    face: '',
    purchaserId: `PN${n}`,
    purchaserName,
    purchaserApplyStatus: 'APPLY',
    businessCode: `LQN${n}`,
  }
  accounts.push(account)
  return account
}

/** Changes a member's qualification status; the next token issued carries it. */
export function setApplyStatus(accountOrId: DemoAccount | string, status: string): DemoAccount | undefined {
  const account = typeof accountOrId === 'string' ? findAccountById(accountOrId) : accountOrId
  if (account) account.purchaserApplyStatus = status
  return account
}

export function updateAccount(id: string, patch: Partial<Omit<DemoAccount, 'id'>>): DemoAccount | undefined {
  const account = findAccountById(id)
  if (account) Object.assign(account, patch)
  return account
}

/** The record carried as the token's `userContext` claim. */
export function userContextOf(a: DemoAccount): Record<string, unknown> {
  const ctx: Record<string, unknown> = {
    id: a.id,
    role: a.role,
    username: a.username,
    name: a.name,
    nickName: a.nickName,
    face: a.face,
  }
  if (a.role === 'MEMBER') {
    Object.assign(ctx, {
      purchaserId: a.purchaserId,
      purchaserName: a.purchaserName,
      purchaserApplyStatus: a.purchaserApplyStatus,
      businessCode: a.businessCode,
    })
    if (a.expireWarning) ctx.expireWarning = a.expireWarning
  }
  return ctx
}

export function issueAccessToken(a: DemoAccount, ttlSeconds = ACCESS_TOKEN_TTL): string {
  // the jti keeps two tokens issued within one second apart
  const token = signToken(userContextOf(a), ttlSeconds, { jti: randomBytes(6).toString('hex') })
  issuedTokens.set(token, a.id)
  return token
}

export function issueTokens(a: DemoAccount, ttlSeconds = ACCESS_TOKEN_TTL): TokenPair {
  const refreshToken = randomBytes(18).toString('hex')
  refreshTokens.set(refreshToken, a.id)
  return { accessToken: issueAccessToken(a, ttlSeconds), refreshToken }
}

/** Makes every access token issued so far to this account count as expired. */
export function expireTokens(accountOrId: DemoAccount | string): number {
  const id = typeof accountOrId === 'string' ? accountOrId : accountOrId.id
  let n = 0
  for (const [token, owner] of issuedTokens) {
    if (owner === id && !expiredTokens.has(token)) {
      expiredTokens.add(token)
      n++
    }
  }
  return n
}

/** Makes one access token count as expired. */
export function expireToken(token: string): void {
  expiredTokens.add(token)
}

/** Makes a refresh token unusable, so the next refresh is refused. */
export function revokeRefreshTokens(accountOrId: DemoAccount | string): void {
  const id = typeof accountOrId === 'string' ? accountOrId : accountOrId.id
  for (const [t, owner] of refreshTokens) if (owner === id) refreshTokens.delete(t)
}

export type TokenCheck = { account: DemoAccount } | { problem: 'missing' | 'invalid' | 'expired' }

/** Who a request's access token belongs to, or why it counts for nobody. */
export function checkAccessToken(token: string): TokenCheck {
  if (!token) return { problem: 'missing' }
  const claims = readToken(token)
  if (!claims) return { problem: 'invalid' }
  if (isExpired(claims) || expiredTokens.has(token)) return { problem: 'expired' }
  let id: unknown
  try {
    id = (JSON.parse(claims.userContext) as { id?: unknown }).id
  } catch {
    return { problem: 'invalid' }
  }
  const account = typeof id === 'string' ? findAccountById(id) : undefined
  return account ? { account } : { problem: 'invalid' }
}

/** Exchanges a refresh token for a new pair; the old refresh token is spent. */
export function useRefreshToken(refreshToken: string): TokenPair | null {
  const id = refreshTokens.get(refreshToken)
  const account = id ? findAccountById(id) : undefined
  if (!account) return null
  refreshTokens.delete(refreshToken)
  return issueTokens(account)
}

export function bindDevice(deviceKey: string, account: DemoAccount): void {
  if (deviceKey) devices.set(deviceKey, account.id)
}

export function accountOfDevice(deviceKey: string): DemoAccount | undefined {
  const id = deviceKey ? devices.get(deviceKey) : undefined
  return id ? findAccountById(id) : undefined
}
