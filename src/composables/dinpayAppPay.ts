// The payment gateway client: starts a gateway payment through the Alipay app or the gateway's
// mini program, then learns the outcome by polling the result query and by asking once more
// whenever another app brings this app back to the front.
//
// One poll timer and one return handler for the whole app: a new payment takes over from an
// unfinished one, which is settled silently. Only a truthy result `data` counts as paid; the
// launch arguments are a hint at most.
import { dinpayPrepay, queryPayResult, type PayOrderType } from '../api/payment'
import { createLogger } from '../platform/logger'
import { showToast } from '../platform/feedback'
import { getSystemInfoSync } from '../platform/system'
import { externalApp, openURL } from '../platform/pay/externalApp'
import { weixinService } from '../platform/pay/miniProgram'
import { getLaunchArguments, returnEventTargets, type ReturnListener } from '../platform/pay/appReturn'
import { webAddress, withQuery } from '../lib/url'
import { useLatest } from './useLatest'

const log = createLogger('composables/dinpayAppPay')
const TAG = '[CashierPay]'
const QUERY_TIMEOUT_TEXT = '支付结果查询超时'

function errorOf(e: unknown, fallback: string): Error {
  if (e instanceof Error) return e.message ? e : new Error(fallback)
  const text = typeof e === 'string' ? e : ((e as { errMsg?: string; message?: string } | null)?.message ?? (e as { errMsg?: string } | null)?.errMsg)
  return new Error(text || fallback)
}

/** Settles with the promise, or rejects with `message` once `ms` have passed first; a late outcome is ignored. */
export function withTimeout<T>(promise: PromiseLike<T> | T, message: string, ms = 10000): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false
    const timer = setTimeout(() => {
      if (done) return
      done = true
      log.error(TAG + ' withTimeout 超时收口:', message)
      reject(new Error(message))
    }, ms)
    Promise.resolve(promise).then(
      (v) => {
        if (done) return
        done = true
        clearTimeout(timer)
        resolve(v)
      },
      (e) => {
        if (done) return
        done = true
        clearTimeout(timer)
        reject(e)
      },
    )
  })
}

/** On iOS the Alipay app answers "alipay:", not "alipays:". */
export function normalizeAlipayScheme(address: string): string {
  if (!address) return address
  let os: string
  try {
    os = String(getSystemInfoSync().osName ?? '').toLowerCase()
  } catch {
    os = ''
  }
  return os === 'ios' ? address.replace(/^alipays:/i, 'alipay:') : address
}

/** Opens the Alipay app; a web address is first asked (without following) where it redirects. */
export async function openAlipay(address: string): Promise<true> {
  let target = address
  if (webAddress(address)) {
    const get = externalApp().noRedirectGet
    if (!get) throw new Error('当前环境不支持不跟随重定向的请求，无法获取支付宝调起地址')
    let reply
    try {
      reply = await get({ url: address, header: { Accept: '*/*', 'User-Agent': 'Mozilla/5.0' } })
    } catch {
      throw new Error('重定向请求失败，请检查网络')
    }
    const location = reply?.header?.Location ?? reply?.header?.location
    if (!location) throw new Error('未在重定向响应中获取到支付宝调起地址')
    target = location
  }
  try {
    await openURL(normalizeAlipayScheme(target))
  } catch {
    throw new Error('调起支付宝失败，请确认已安装支付宝')
  }
  return true
}

// ---- the poll ----

let payPollTimer: ReturnType<typeof setTimeout> | null = null
// a poll whose generation is no longer current sends nothing more when its query answers
const polls = useLatest()

/** Cancels the pending poll timer; a query still in flight starts no further one. */
export function clearPayPoll(): void {
  if (payPollTimer) clearTimeout(payPollTimer)
  payPollTimer = null
  polls.drop()
}

export interface PollOptions {
  sn: string
  orderType?: PayOrderType | string
  maxRetry?: number
  interval?: number
  onPaid?: (data: unknown) => void
  onUnpaid?: () => void
}

/** Queries at once, then `interval` after each answer, at most `maxRetry` times. A poll taken over answers false silently. */
export function pollPayResult(opts: PollOptions): Promise<boolean> {
  clearPayPoll()
  const ticket = polls.next()
  const { sn, orderType = 'ORDER', maxRetry = 20, interval = 3000 } = opts
  let attempts = 0
  return new Promise<boolean>((resolve) => {
    const query = async (): Promise<void> => {
      let res
      try {
        res = await withTimeout(queryPayResult({ clientType: 'APP', orderType, sn }), QUERY_TIMEOUT_TEXT)
      } catch {
        res = null
      }
      if (!ticket.current) return resolve(false)
      if (res?.code === 200 && res.data) {
        clearPayPoll()
        opts.onPaid?.(res.data)
        return resolve(true)
      }
      attempts++
      if (attempts >= maxRetry) {
        clearPayPoll()
        opts.onUnpaid?.()
        return resolve(false)
      }
      payPollTimer = setTimeout(() => {
        payPollTimer = null
        if (!ticket.current) return resolve(false)
        void query()
      }, interval)
    }
    void query()
  })
}

// ---- the return event ----

let newIntentHandler: ReturnListener | null = null

export interface IntentTarget {
  name: string
  target: { addEventListener?: (event: 'newintent', fn: ReturnListener) => void; removeEventListener?: (event: 'newintent', fn: ReturnListener) => void }
}

/** The event sources of the return event, app-wide first, then the runtime. */
export function getIntentTargets(): IntentTarget[] {
  return returnEventTargets().map((t) => ({ name: t.name, target: t.source }))
}

export function addNewIntentListener(callback: (args: unknown) => void): void {
  removeNewIntentListener()
  const handler: ReturnListener = () => {
    let args: unknown
    try {
      args = getLaunchArguments()
    } catch (e) {
      log.warn(TAG + ' 读取启动参数失败:', e)
      args = ''
    }
    callback(args)
  }
  for (const { name, target } of getIntentTargets()) {
    if (typeof target?.addEventListener !== 'function') continue
    try {
      target.addEventListener('newintent', handler)
      newIntentHandler = handler
      log.log(TAG + ' newintent 监听注册成功', { target: name })
      return
    } catch (e) {
      log.error(TAG + ' newintent 监听注册失败:', name, e)
    }
  }
  log.warn(TAG + ' 当前环境无法注册 newintent 监听，支付继续进行')
  newIntentHandler = null
}

export function removeNewIntentListener(): void {
  if (!newIntentHandler) return
  const handler = newIntentHandler
  newIntentHandler = null
  const removed: string[] = []
  for (const { name, target } of getIntentTargets()) {
    if (typeof target?.removeEventListener !== 'function') continue
    try {
      target.removeEventListener('newintent', handler)
      removed.push(name)
    } catch (e) {
      log.warn(TAG + ' newintent 监听移除失败:', name, e)
    }
  }
  if (removed.length) log.log(TAG + ' newintent 监听已释放', { targets: removed })
  else log.warn(TAG + ' 当前环境无法移除 newintent 监听，已释放本地引用')
}

// ---- the entry point ----

export interface DinpayOptions {
  sn: string
  /** "ALIPAY" takes the Alipay road; anything else (default WXPAY) the mini program */
  paymentType?: string
  orderType?: PayOrderType | string
  onPaid?: (data: unknown) => void
  onUnpaid?: () => void
  onError?: (error: Error) => void
  /** a later payment took over before this one settled; nothing else is delivered */
  onSuperseded?: () => void
}

/** Settles once the channel has been launched or the start has failed; `cancel` ends it silently. */
export type DinpayPayment = Promise<void> & { cancel(): void }

let running: { supersede(): void } | null = null

export function dinpayAppPay(options: DinpayOptions): DinpayPayment {
  const { sn, orderType = 'ORDER' } = options
  const paymentType = options.paymentType === undefined ? 'WXPAY' : options.paymentType
  let settled = false
  const me = {
    supersede() {
      if (settled) return
      settled = true
      options.onSuperseded?.()
    },
  }
  // an unsettled earlier payment ends here: its poll and handler are about to be replaced
  running?.supersede()
  running = me

  const finish = () => {
    settled = true
    if (running === me) running = null
    clearPayPoll()
    removeNewIntentListener()
  }
  const paidStep = (data: unknown) => {
    if (settled) return
    finish()
    options.onPaid?.(data)
  }
  const unpaidStep = () => {
    if (settled) return
    finish()
    options.onUnpaid?.()
  }

  const run = async (): Promise<void> => {
    try {
      if (!sn) throw new Error('缺少订单号 sn')
      addNewIntentListener((args) => {
        if (settled) return
        withTimeout(queryPayResult({ clientType: 'APP', orderType, sn }), QUERY_TIMEOUT_TEXT).then(
          (res) => {
            if (res?.code === 200 && res.data) paidStep(res.data)
            else if (args === 'fail') unpaidStep()
          },
          () => undefined,
        )
      })
      log.log(TAG + ' dinpayAppPay 入口', { paymentType, orderType })
      if (paymentType === 'ALIPAY') {
        const res = await withTimeout(dinpayPrepay({ sn, paymentType: 'ALIPAY', orderType, appPay: true }), '支付宝支付请求超时，请稍后重试')
        if (settled) return
        log.log(TAG + ' 支付宝预下单结果', { paymentType, code: res?.code })
        if (!res || res.code !== 200) throw new Error(res?.msg || '支付宝预下单失败')
        if (!res.data || typeof res.data !== 'string') throw new Error('未获取到支付宝调起地址')
        await withTimeout(openAlipay(res.data), '调起支付宝超时，请稍后重试')
        if (settled) return
        log.log(TAG + ' 支付宝 APP 调起成功')
      } else {
        const res = await withTimeout(dinpayPrepay({ sn, paymentType, orderType }), '微信支付请求超时，请稍后重试')
        if (settled) return
        log.log(TAG + ' 微信预下单结果', { paymentType, code: res?.code })
        if (!res || res.code !== 200) throw new Error(res?.msg || '微信预下单失败')
        const originalId = (res.data as { originalId?: unknown } | null)?.originalId
        if (!originalId) throw new Error('未获取到微信小程序原始 ID')
        const path = withQuery('pages_cart/cashier/hhhhhPay', { method: 'DINPAY', sn, paymentType, orderType })
        await withTimeout(
          launchMiniProgram(String(originalId), path, () => settled),
          '调起支付小程序超时，请稍后重试',
        )
        if (settled) return
        log.log(TAG + ' 支付小程序调起成功')
      }
      log.log(TAG + ' 渠道调起完成，开始轮询支付结果')
      void pollPayResult({ sn, orderType, onPaid: paidStep, onUnpaid: unpaidStep })
    } catch (e) {
      if (settled) return
      finish()
      const error = errorOf(e, '支付失败')
      log.error(TAG + ' dinpayAppPay 支付异常:', error)
      if (options.onError) options.onError(error)
      else showToast({ title: error.message || '支付失败', icon: 'none', mask: true })
    }
  }

  const payment = run() as DinpayPayment
  payment.cancel = () => {
    if (settled) return
    finish()
  }
  return payment
}

async function launchMiniProgram(id: string, path: string, ended: () => boolean): Promise<void> {
  let weixin
  try {
    weixin = await weixinService()
  } catch (e) {
    throw errorOf(e, '获取微信服务失败')
  }
  if (!weixin) throw new Error('未安装微信或当前环境不支持微信分享')
  // a payment that ended while the lookup ran launches nothing
  if (ended()) return
  try {
    await weixin.launchMiniProgram({ id, path, type: 0 })
  } catch (e) {
    throw errorOf(e, '调起微信小程序失败')
  }
}

/** Tests start with no payment running. */
export function resetDinpay(): void {
  running = null
  if (payPollTimer) clearTimeout(payPollTimer)
  payPollTimer = null
  polls.drop()
  newIntentHandler = null
}
