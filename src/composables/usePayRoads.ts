// The one payment runner: whoever pays (the cashier an order, the wallet a recharge), the payment
// sheet, the gateway, the aggregated channels with their result loop and the "无法支付？" list
// start here, with one refusal of an unknown method and one set of words for a request without
// reply. The payer keeps only what is its own: where a paid payment leads, and how it says things.
import { ref, type Ref } from 'vue'
import { cashierPay, getAppPayParams, getPayResult, type PayMethod } from '@/api/payment'
import type { ApiResponse } from '@/api/types'
import { HttpError } from '@/platform/http'
import { createLogger, type Logger } from '@/platform/logger'
import { requestPayment } from '@/platform/pay/paymentSheet'
import { openURL } from '@/platform/pay/externalApp'
import { weixinService } from '@/platform/pay/miniProgram'
import { dinpayAppPay, type DinpayPayment } from '@/composables/dinpayAppPay'
import { aggregatedLaunch, aggregatedPayQuery, roadOf, sheetPayData, sheetProvider, unablePayMethods, type PayRoad } from '@/utils/payRules'
import { useScreenScope, type ScreenScope } from './useScreenScope'

const ownLog = createLogger('composables/usePayRoads')

export type PayOrderType = 'ORDER' | 'RECHARGE'

/** A pay request that got no reply, in every payer. */
export const PAY_NO_REPLY = '支付发起失败，请稍后重试'
/** A method no road knows, in every payer. */
export const PAY_NOT_READY = '支付方式未就绪，请稍后重试'
/** The payment sheet failed (a cancel says nothing). */
export const PAY_SHEET_FAILED = '支付失败，请重试'
/** The result loop asks this often. */
export const RESULT_EVERY_MS = 3000

/** How a word is said: over a mask, plainly, or as the payer's tip line. */
export type PayWordKind = 'blocking' | 'plain' | 'tip'

/** What a word is about, so a payer can keep quiet where its screen shows the outcome elsewhere. */
export type PayWordCause = 'no-reply' | 'refused' | 'not-ready' | 'sheet-failed' | 'open-failed' | 'lookup-failed' | 'no-chat-app' | 'launch-failed'

export interface PayChoice {
  method: string
  /** the channel (`paymentType`) the request carries; the gateway's is already normalised */
  channel: string
  sn: string
}

export interface PayRoadCallbacks {
  say(text: string, kind: PayWordKind, cause: PayWordCause): void
  /** the payer's own log, so its lines keep their source */
  log?: Logger
  /** the payment went through: the sheet answered, or the result loop read it paid */
  onPaid(road: 'sheet' | 'aggregated'): unknown
  /** a pay request was refused; without this hook the server's words (or the fallback) are said */
  onRefused?(res: ApiResponse | null | undefined, fallback: string): unknown
  /** the payment has left the app for another one */
  onLaunched?(): void
  /** the gateway's outcomes */
  gateway: { onPaid(): void; onUnpaid(): void; onError(e: Error): void }
}

export interface PayRoads {
  /** the road of a method, null when none knows it */
  roadOf: typeof roadOf
  /** the gateway payment is running */
  paying: Ref<boolean>
  /** a sheet or an aggregated payment is being started or awaited */
  busy(): boolean
  /** the result loop is running */
  waiting(): boolean
  /** the next answer of the result loop is its last (a return to the app without result) */
  stopWaiting(): void
  /** the aggregated payment no longer blocks the pay button (the app is shown again) */
  release(): void
  /**
   * Starts the road of a sheet, gateway or aggregated method; answers false (having said so) for
   * a method none knows. Settles when the road has launched or failed; the gateway's when it has
   * an outcome.
   */
  start(choice: PayChoice, opts?: { watchResult?: boolean }): Promise<boolean>
  /** the "无法支付？" list of the offered methods */
  unableList(list: unknown): PayMethod[]
}

export function usePayRoads(orderType: PayOrderType, callbacks: PayRoadCallbacks, scope: ScreenScope = useScreenScope()): PayRoads {
  const paying = ref(false)
  const sheetBusy = ref(false)
  const aggregatedAway = ref(false)
  let gateway: DinpayPayment | null = null
  let settleGateway: (() => void) | null = null
  let continueWaiting = true
  let loopRunning = false
  const log = callbacks.log ?? ownLog
  const say = (text: string, kind: PayWordKind, cause: PayWordCause) => {
    if (scope.alive) callbacks.say(text, kind, cause)
  }
  const refused = (res: ApiResponse | null | undefined, fallback: string) =>
    callbacks.onRefused ? callbacks.onRefused(res, fallback) : say((typeof res?.msg === 'string' && res.msg) || fallback, 'blocking', 'refused')

  scope.onEnd(() => {
    continueWaiting = false
    gateway?.cancel()
    settleGateway?.()
  })

  // ---- payment sheet ----

  async function sheet(choice: PayChoice): Promise<void> {
    const provider = sheetProvider(choice.method) ?? 'alipay'
    sheetBusy.value = true
    try {
      let res
      try {
        res = await getAppPayParams(choice.method, orderType, choice.sn, '', choice.channel)
      } catch {
        return say(PAY_NO_REPLY, 'blocking', 'no-reply')
      }
      if (!scope.alive) return
      if (res?.code !== 200) return void (await refused(res, '支付发起失败'))
      callbacks.onLaunched?.()
      try {
        // the recharge sends the signature type under its own name
        const result = await requestPayment({ provider, orderInfo: sheetPayData(provider, res.data, orderType === 'RECHARGE' ? 'signType' : 'signtype') })
        log.log('支付成功', result)
        if (scope.alive) await callbacks.onPaid('sheet')
      } catch (e) {
        log.log('支付失败', e)
        const text = String((e as Error)?.message ?? (e as { errMsg?: string })?.errMsg ?? e ?? '')
        if (!text.includes('cancel')) say(PAY_SHEET_FAILED, 'blocking', 'sheet-failed')
      }
    } finally {
      sheetBusy.value = false
    }
  }

  // ---- gateway ----

  function gatewayPay(choice: PayChoice): Promise<void> {
    paying.value = true
    callbacks.onLaunched?.()
    return new Promise<void>((settle) => {
      const done = () => {
        paying.value = false
        settleGateway = null
        settle()
      }
      settleGateway = done
      const entryFailed = (e: unknown) => {
        log.error('[CashierPay] 智付入口异常:', e)
        done()
        say(PAY_NO_REPLY, 'tip', 'no-reply')
      }
      try {
        gateway = dinpayAppPay({
          sn: choice.sn,
          paymentType: choice.channel,
          orderType,
          onPaid: () => {
            done()
            callbacks.gateway.onPaid()
          },
          onUnpaid: () => {
            done()
            if (scope.alive) callbacks.gateway.onUnpaid()
          },
          onError: (e) => {
            done()
            if (!scope.alive) return
            // a prepay without reply says what every other road says then
            if (e instanceof HttpError) say(PAY_NO_REPLY, 'tip', 'no-reply')
            else callbacks.gateway.onError(e)
          },
          onSuperseded: done,
        })
        gateway.catch(entryFailed)
      } catch (e) {
        entryFailed(e)
      }
    })
  }

  // ---- aggregated channels and their result loop ----

  async function resultLoop(sn: string): Promise<void> {
    loopRunning = true
    try {
      for (;;) {
        if (!continueWaiting || !scope.alive) return
        if (!(await scope.sleep(RESULT_EVERY_MS))) return
        let res
        try {
          res = await getPayResult({ clientType: 'APP', orderType, sn })
        } catch {
          // no reply counts as not paid yet
          continue
        }
        if (!scope.alive) return
        if (res?.code === 200) {
          if (!res.data) continue
          continueWaiting = false
          await callbacks.onPaid('aggregated')
          return
        }
        continueWaiting = false
      }
    } finally {
      loopRunning = false
      aggregatedAway.value = false
    }
  }

  function watchResult(sn: string): void {
    continueWaiting = true
    // one loop per screen: a new launch rides on the running one
    if (!loopRunning) void resultLoop(sn)
  }

  async function aggregated(choice: PayChoice, watch: boolean): Promise<void> {
    const { method, channel, sn } = choice
    aggregatedAway.value = true
    const failed = (text: string, cause: PayWordCause, kind: PayWordKind = 'blocking') => {
      aggregatedAway.value = false
      say(text, kind, cause)
    }
    let res
    try {
      res = await cashierPay(method, 'APP', aggregatedPayQuery(sn, channel, orderType))
    } catch {
      return failed(PAY_NO_REPLY, 'no-reply')
    }
    if (!scope.alive) return
    if (res?.code !== 200) {
      aggregatedAway.value = false
      return void (await refused(res, '支付发起失败'))
    }
    if (channel === 'ALIPAY') {
      callbacks.onLaunched?.()
      try {
        await openURL(String(res.data ?? ''))
      } catch {
        return failed('打开失败', 'open-failed', 'plain')
      }
      if (!scope.alive) return
      if (watch) watchResult(sn)
      else aggregatedAway.value = false
      return
    }
    let weixin
    try {
      weixin = await weixinService()
    } catch {
      return failed('获取微信支付服务失败，请稍后重试', 'lookup-failed')
    }
    if (!scope.alive) return
    if (!weixin) return failed('未安装微信', 'no-chat-app', 'plain')
    const launch = aggregatedLaunch(method, (res.data ?? {}) as Record<string, unknown>, sn, channel, orderType)
    callbacks.onLaunched?.()
    const launched = weixin.launchMiniProgram({ ...launch, type: 0 }).catch(() => {
      continueWaiting = false
      failed('调起支付小程序失败，请稍后重试', 'launch-failed')
    })
    if (watch) watchResult(sn)
    else {
      await launched
      aggregatedAway.value = false
    }
  }

  async function start(choice: PayChoice, opts: { watchResult?: boolean } = {}): Promise<boolean> {
    const road: PayRoad | null = roadOf(choice.method)
    if (road === 'sheet') await sheet(choice)
    else if (road === 'gateway') await gatewayPay(choice)
    else if (road === 'aggregated') await aggregated(choice, opts.watchResult === true)
    else {
      log.error('[CashierPay] 支付方式无效，拦截:', choice.method)
      say(PAY_NOT_READY, 'tip', 'not-ready')
      return false
    }
    return true
  }

  return {
    roadOf,
    paying,
    busy: () => sheetBusy.value || aggregatedAway.value,
    waiting: () => loopRunning,
    stopWaiting: () => void (continueWaiting = false),
    release: () => void (aggregatedAway.value = false),
    start,
    unableList: unablePayMethods,
  }
}
