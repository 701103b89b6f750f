// The launch steps of the app root, the launch routing by role, the device sign-ins and the
// opening of push messages.
import { jwtDecode } from 'jwt-decode'
import { getToken, getUserContext } from '../api/auth'
import { memberDeviceLogin, staffDeviceLogin } from '../api/launch'
import { reportVisit } from '../api/purchaser'
import { findRoute } from '../config/routes'
import { ENTRY_ROUTE, PRIVACY_ROUTE, STAFF_SIDE_ROLES, startScreenOf } from '../config/startRoutes'
import { appService } from '../platform/app'
import { createLogger } from '../platform/logger'
import { permissions } from '../platform/permission'
import { onPushMessage, type PushMessage } from '../platform/push'
import { getCurrentPages, hasScreen, navigateTo, parseUrl, reLaunch, switchTab, topPage } from '../platform/screen'
import { getStorageSync, removeStorageSync, setStorageSync } from '../platform/storage'
import { getSystemInfoSync } from '../platform/system'
import { clearSession, setAccessToken } from '../api/session'
import { parseEscapedJson } from '../lib/escapedJson'
import { $firstReady, $isResolve, $resolveFirstReady } from './appValues'
import { ensureDeviceRecord } from './device'
import { clearLiveFloat } from './liveFloat'
import { getDeviceLocation } from './location'
import { reportLocation } from '../api/common'
import { initPush, registerPush, unregisterPush } from './push'

const log = createLogger('App')
const routeLog = createLogger('handleLaunchRoute')

export { ENTRY_ROUTE, PRIVACY_ROUTE }
/** how long the staff start screen waits for the entry screen at most */
export const FIRST_READY_WAIT = 1500

export interface LaunchOptions {
  /** the route the app starts on, without the leading "/" */
  path: string
  query?: Record<string, string>
}

/** Notification permission, push, version, privacy screen, advert index. Answers whether the privacy screen opens. */
export function app(): boolean {
  const os = getSystemInfoSync().osName
  // asked for, not waited for: nothing here depends on the answer
  const ask = os === 'ios' ? permissions().checkIos('notification') : permissions().requestAndroid('android.permission.POST_NOTIFICATIONS')
  Promise.resolve(ask).catch(() => undefined)
  initPush()
  appService()
    .installedVersion()
    .then((v) => {
      if (v) setStorageSync('version', v)
    })
    .catch(() => undefined)
  const agree = getStorageSync('agree')
  log.log('系统：', os)
  let privacy = false
  if (agree === '' && os !== 'android') {
    privacy = true
    navigateTo('/' + PRIVACY_ROUTE).then(
      () => appService().closeSplash(),
      (e) => {
        log.error('打开隐私协议失败：', e)
        appService().closeSplash()
      },
    )
  }
  setStorageSync('advertisementIndex', 0)
  return privacy
}

export async function reportDeviceLocation(): Promise<void> {
  const loc = await getDeviceLocation()
  if (!loc) return
  try {
    await reportLocation(loc)
  } catch {
    /* ignored */
  }
}

/** The launch steps, in their order. Answers whether the privacy screen opens, and the routing. */
export function onLaunch(options: LaunchOptions | null): { privacy: boolean; routing: Promise<void> } {
  clearLiveFloat()
  const machine = getStorageSync('machine')
  setStorageSync('reqCount', 0)
  removeStorageSync('h5')
  try {
    ensureDeviceRecord(machine)
  } catch (e) {
    log.error('初始化设备信息失败：', e)
  }
  const privacy = app()
  reportVisit().catch((e) => log.error('visit error:', e))
  void reportDeviceLocation()
  return { privacy, routing: handleLaunchRoute(options) }
}

function wait(ms: number): { promise: Promise<void>; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined
  const promise = new Promise<void>((r) => (timer = setTimeout(r, ms)))
  return { promise, cancel: () => clearTimeout(timer) }
}

/** Replaces the stack by `url` once the entry screen is ready or 1500 ms have passed. */
export async function deferReLaunch(url: string): Promise<void> {
  const cap = wait(FIRST_READY_WAIT)
  await Promise.race([$firstReady().catch(() => undefined), cap.promise])
  cap.cancel()
  // one timer turn, so that the entry screen has drawn before it goes
  await wait(0).promise
  try {
    await reLaunch(url)
  } catch (e) {
    routeLog.error('打开页面失败：', e)
  }
}

async function deviceSignIn(staff: boolean): Promise<void> {
  if (staff) await unregisterPush()
  clearSession('access')
  const res = staff ? await staffDeviceLogin() : await memberDeviceLogin()
  if (res?.code !== 200) return
  const token = res.data?.accessToken
  if (typeof token === 'string' && token) setAccessToken(token)
  log.log(staff ? '业务员登录成功' : '登录成功')
  $isResolve()
  void registerPush()
}

/** Member device sign-in. */
export function logInAgain(): Promise<void> {
  return deviceSignIn(false)
}

/** Staff device sign-in. */
export function salespersonLogin(): Promise<void> {
  return deviceSignIn(true)
}

function roleOf(claim: unknown): string {
  if (claim && typeof claim === 'object') return String((claim as { role?: unknown }).role ?? '')
  try {
    const v = parseEscapedJson(String(claim)) as { role?: unknown } | null
    return v && typeof v === 'object' && typeof v.role === 'string' ? v.role : ''
  } catch (e) {
    routeLog.error('解析用户上下文失败：', e)
    return ''
  }
}

function isExpired(exp: unknown): boolean {
  const n = typeof exp === 'number' ? exp : typeof exp === 'string' && exp.trim() !== '' ? Number(exp) : NaN
  if (!Number.isFinite(n)) return false
  return Math.floor(Date.now() / 1000) > n
}

/** Routes a start on the entry screen by the stored token; always resolves `$onLaunched` at the end. */
export async function handleLaunchRoute(options?: LaunchOptions | null): Promise<void> {
  try {
    if (!options || String(options.path ?? '').replace(/^\//, '') !== ENTRY_ROUTE) return
    const token = getToken()
    if (!token) return
    let payload: { exp?: unknown; userContext?: unknown } | null
    try {
      payload = jwtDecode(token)
    } catch {
      return
    }
    if (!payload || payload.userContext === undefined || payload.userContext === null || payload.userContext === '') return
    const role = roleOf(payload.userContext)
    if (isExpired(payload.exp)) {
      // the user stays on the entry screen either way
      await (STAFF_SIDE_ROLES.includes(role) ? salespersonLogin() : logInAgain())
      return
    }
    const start = startScreenOf(role)
    if (start) await deferReLaunch(start)
  } catch (e) {
    routeLog.error('启动流程异常：', e)
  } finally {
    $isResolve()
  }
}

/** True when someone is signed in whose qualification is not settled. */
export function verifyTokenStatus(): boolean {
  const ctx = getUserContext()
  if (!ctx) return false
  return ctx.purchaserApplyStatus !== 'PASS' && ctx.purchaserApplyStatus !== 'REVIEW'
}

/** A push message is logged by the route it names only: the rest may carry anything. */
const PUSH_LOG_LIMIT = 200
const routeForLog = (page: unknown) => (typeof page === 'string' ? page.slice(0, PUSH_LOG_LIMIT) : '(无页面)')

/** Opens the route a push message names; only routes of the route table open. */
export async function handlePushMessage(message: PushMessage | null | undefined): Promise<void> {
  let payload: unknown = message && typeof message === 'object' ? message.payload : undefined
  let unreadable: unknown = null
  if (typeof payload === 'string') {
    try {
      payload = JSON.parse(payload)
    } catch (e) {
      unreadable = e
      payload = undefined
    }
  }
  const page = payload && typeof payload === 'object' ? (payload as { page?: unknown }).page : undefined
  log.log('收到推送消息：', routeForLog(page))
  if (unreadable) {
    // the parser's message quotes the text; its name is enough
    log.error('解析推送消息 payload 失败:', (unreadable as Error)?.name ?? 'SyntaxError')
    return
  }
  if (typeof page !== 'string' || !page.trim()) return
  const url = '/' + page.trim().replace(/^\/+/, '')
  const { route } = parseUrl(url)
  const def = findRoute(route)
  if (!def || route === PRIVACY_ROUTE) {
    log.warn('推送的页面不在路由表中，已忽略：', routeForLog(page))
    return
  }
  try {
    if (def.tab !== undefined) await switchTab('/' + route)
    else await navigateTo(url)
  } catch {
    /* a screen that cannot open is ignored */
  }
}

/**
 * Starts the app: opens the first screen (the address's deep link, else the entry screen) and
 * runs the launch steps. Until the entry screen is built to resolve `$firstReady` itself, the
 * framework resolves it when a first screen without a file of its own has been ready.
 */
export async function launchApp(startUrl: string): Promise<void> {
  onPushMessage((m) => void handlePushMessage(m))
  let start = startUrl || '/' + ENTRY_ROUTE
  // the consent screen is opened by the launch only, never as a start (a reload on it)
  if (parseUrl(start).route === PRIVACY_ROUTE) start = '/' + ENTRY_ROUTE
  const opened = reLaunch(start).catch(async (e) => {
    log.error('打开启动页面失败：', e)
    if (!topPage()) await reLaunch('/' + ENTRY_ROUTE)
  })
  const { route, query } = parseUrl(start)
  const { privacy } = onLaunch({ path: route, query })
  await opened
  const first = getCurrentPages()[0]
  if (first && !hasScreen(first.route)) $resolveFirstReady()
  if (!privacy) appService().closeSplash()
}
