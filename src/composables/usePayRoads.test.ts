// The payment runner as both payers use it: every method and channel, for an order and for a
// recharge, says the same words when its pay request gets no reply or is refused, and a method
// no road knows is refused before anything is sent.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, noReply, ok, overrideRoute } from '../../mock/index.ts'
import { findAccount, issueTokens } from '../../mock/data/accounts.ts'
import { setTokens } from '../api/session'
import { setPaymentSheet } from '../platform/pay/paymentSheet'
import { setShareServices } from '../platform/pay/miniProgram'
import { flush } from '../../test/app'
import { PAY_NO_REPLY, PAY_NOT_READY, usePayRoads, type PayOrderType } from './usePayRoads'
import { screenScope } from './useScreenScope'

const PAY = '/wholesale/buyer/purchaser/payment/cashier/pay/:method/:client'

/**
 * The scope comes from `screenScope` and not from a component, so a test can end it by hand.
 * `words` gathers what was said and `paid` which road reported a payment, both in call order. No
 * `onRefused` is given, so a refusal takes the default way and reaches `say` with the server's
 * `msg`.
 */
function runner(orderType: PayOrderType) {
  const words: string[] = []
  const paid: string[] = []
  const scope = screenScope()
  const roads = usePayRoads(
    orderType,
    {
      // Kind and cause are dropped here, so the expectations compare the wording alone.
      say: (text) => words.push(text),
      onPaid: (road) => paid.push(road),
      gateway: { onPaid: () => paid.push('gateway'), onUnpaid: () => words.push('unpaid'), onError: (e) => words.push(e.message) },
    },
    scope,
  )
  return { roads, words, paid, scope }
}

// The sheet stub resolves at once, so a sheet payment that gets its parameters ends in
// `onPaid('sheet')` unless a test makes the request fail first.
beforeEach(() => {
  const pair = issueTokens(findAccount('13800000007')!)
  setTokens(pair.accessToken, pair.refreshToken)
  setPaymentSheet({ requestPayment: async () => ({ errMsg: 'requestPayment:ok' }) })
  setShareServices({ getProviders: async () => [] })
})

/**
 * The channel is part of the case because an aggregated ALIPAY payment opens an address while
 * another aggregated channel asks for the chat app service; both have to fail with the same words
 * before that split.
 */
const ROADS: Array<[method: string, channel: string]> = [
  ['WECHAT', ''],
  ['ALIPAY', ''],
  ['EYCARD', 'ALIPAY'],
  ['EYCARD', 'WXPAY'],
  ['YQTV2', 'WXPAY'],
  ['DINPAY', 'WXPAY'],
  ['DINPAY', 'ALIPAY'],
]
const ORDER_TYPES: PayOrderType[] = ['ORDER', 'RECHARGE']
/**
 * Seven method and channel pairs times two order types give 14 cases. `as const` keeps each row a
 * tuple, so `orderType` stays a `PayOrderType` when it is handed to the test.
 */
const cases = ROADS.flatMap(([method, channel]) => ORDER_TYPES.map((orderType) => [method, channel, orderType] as const))

describe('the payment runner', () => {
  // `watchResult` is on, yet no loop may start: it is started only after a launch, and a request
  // without reply returns before that. An exact match on `words` also catches a text said twice.
  it.each(cases)('%s on %j for %s: a pay request without reply says the one text', async (method, channel, orderType) => {
    overrideRoute('GET', PAY, () => noReply())
    const { roads, words, paid } = runner(orderType)
    await roads.start({ method, channel, sn: 'S1' }, { watchResult: true })
    await flush()
    expect(words).toEqual([PAY_NO_REPLY])
    expect(paid).toEqual([])
    // `busy` covers the sheet and aggregated roads, `paying` the gateway, so checking both shows
    // the flag released whichever road the case took.
    expect(roads.busy()).toBe(false)
    expect(roads.paying.value).toBe(false)
  })

  it.each(cases)('%s on %j for %s: a refused pay request says the server words', async (method, channel, orderType) => {
    const asked: Array<Record<string, string>> = []
    // The comma expression records the request, then answers with the refusal. Path parameters and
    // query are merged because `method` and `client` travel in the path and the rest in the query.
    overrideRoute('GET', PAY, (req) => (asked.push({ ...req.params, ...req.query }), fail('该支付方式暂不可用')))
    const { roads, words, paid } = runner(orderType)
    await roads.start({ method, channel, sn: 'S1' }, { watchResult: true })
    await flush()
    expect(words).toEqual(['该支付方式暂不可用'])
    // The one-element list also proves that a refusal is not followed by a second request.
    expect(asked).toEqual([expect.objectContaining({ method, client: 'APP', orderType, sn: 'S1' })])
    expect(paid).toEqual([])
    expect(roads.busy()).toBe(false)
  })

  it.each(ORDER_TYPES)('an unknown method for %s is refused with one text and sends nothing', async (orderType) => {
    const sent = vi.fn(() => ok(null))
    overrideRoute('GET', PAY, sent)
    const { roads, words } = runner(orderType)
    // No `flush` is needed: the branch for an unknown method speaks and answers false without
    // awaiting a request.
    expect(await roads.start({ method: 'CASH', channel: '', sn: 'S1' })).toBe(false)
    expect(words).toEqual([PAY_NOT_READY])
    expect(sent).not.toHaveBeenCalled()
  })

  it.each(ORDER_TYPES)('a sheet payment for %s goes through and says nothing', async (orderType) => {
    // The reply carries the signature type under both spellings because a recharge reads
    // `signType` and an order `signtype`; one reply then serves both cases.
    overrideRoute('GET', PAY, () => ok({ appid: 'wx', prepayid: 'P', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's', signType: 'MD5', signtype: 'MD5' }))
    const { roads, words, paid } = runner(orderType)
    await roads.start({ method: 'WECHAT', channel: '', sn: 'S1' })
    expect(words).toEqual([])
    expect(paid).toEqual(['sheet'])
  })

  it('a scope that ends stops the result loop and says nothing more', async () => {
    // The clock is replaced before the launch so that the loop's first sleep already runs on it.
    // Only the time-out pair is faked; other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const results: number[] = []
    overrideRoute('GET', PAY, () => ok('alipays://platformapi/startapp?appId=1'))
    // A 200 reply with empty data means not paid yet, so the loop goes round again instead of
    // ending.
    overrideRoute('GET', '/wholesale/buyer/purchaser/payment/cashier/result', () => (results.push(1), ok(null)))
    const { roads, scope, words } = runner('ORDER')
    await roads.start({ method: 'EYCARD', channel: 'ALIPAY', sn: 'S1' }, { watchResult: true })
    // The loop sleeps before it asks, so 3000 ms bring exactly one question; the next would come
    // at 6000.
    await vi.advanceTimersByTimeAsync(3000)
    await flush()
    expect(results).toHaveLength(1)
    expect(roads.waiting()).toBe(true)
    // The end wakes the sleeping loop with false, and the loop returns and clears its running
    // flag. The 9000 ms that follow would otherwise hold three more questions.
    scope.end()
    await vi.advanceTimersByTimeAsync(9000)
    expect(results).toHaveLength(1)
    expect(roads.waiting()).toBe(false)
    expect(words).toEqual([])
  })

  it('the "无法支付？" list keeps the app payment sheets alone', () => {
    const { roads } = runner('RECHARGE')
    // The null entry checks that a gap in the offered list is skipped and does not throw.
    const list = [{ method: 'WECHAT' }, { method: 'DINPAY', paymentType: 'WXPAY' }, null, { method: 'ALIPAY' }, { method: 'WALLET' }]
    expect(roads.unableList(list).map((m) => m.method)).toEqual(['WECHAT', 'ALIPAY'])
  })
})
