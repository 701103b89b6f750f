// The gateway client on fake time and a fake phone: the time-out wrapper, the result poll, the
// Alipay opener and the two roads of a gateway payment with returns, take-over and cancel.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, fail, overrideRoute } from '../../mock/index.ts'
import type { MockReply } from '../../mock/core.ts'
import { advance, flush, lastToast, useFakeTime } from '../../test/app'
import { clearLogHistory, logHistory } from '../platform/logger'
import { setOsName } from '../platform/system'
import { setExternalApp } from '../platform/pay/externalApp'
import { setShareServices, type MiniProgramLaunch } from '../platform/pay/miniProgram'
import { returnToApp, setLaunchArgumentsReader, setReturnEventTargets, type ReturnListener } from '../platform/pay/appReturn'
import { addNewIntentListener, dinpayAppPay, normalizeAlipayScheme, openAlipay, pollPayResult, removeNewIntentListener, withTimeout } from './dinpayAppPay'

const RESULT = '/wholesale/buyer/purchaser/payment/cashier/result'
/**
 * The method and client are parameters, so one override catches both roads and the recorded path
 * shows what was filled in.
 */
const PREPAY = '/wholesale/buyer/purchaser/payment/cashier/pay/:method/:client'

/** Result replies in turn (the last one repeats); 'hang' never answers. */
function results(...replies: Array<MockReply | 'hang'>) {
  // The query is recorded before the reply is picked, so with three replies the fourth query takes
  // index min(3, 2) = 2, the last one again.
  const asked: Record<string, string>[] = []
  overrideRoute('GET', RESULT, (req) => {
    asked.push(req.query)
    const r = replies[Math.min(asked.length - 1, replies.length - 1)]
    // This promise never settles, so only the time-out wrapper can end such a query.
    return r === 'hang' ? new Promise<MockReply>(() => {}) : r
  })
  return asked
}

/**
 * Both are successful answers that differ only in `data`; the poll needs a code of 200 and truthy
 * data to call an order paid.
 */
const unpaid = ok(null)
const paid = ok(true)

/**
 * The reply may be a promise, which lets a test hold a pre-order back past a time-out or a
 * take-over.
 */
function prepay(reply: (query: Record<string, string>) => MockReply | Promise<MockReply>) {
  const asked: Array<{ path: string; query: Record<string, string> }> = []
  overrideRoute('GET', PREPAY, (req) => {
    asked.push({ path: req.path, query: req.query })
    return reply(req.query)
  })
  return asked
}

function fakeWeixin(launch: (o: MiniProgramLaunch) => Promise<void> = async () => {}) {
  const launched: MiniProgramLaunch[] = []
  setShareServices({
    // The launch is recorded first and its own promise returned, so a launch that later fails
    // would still be seen.
    getProviders: async () => [{ id: 'weixin', description: '微信', launchMiniProgram: (o) => (launched.push(o), launch(o)) }],
  })
  return launched
}

function callbacks() {
  // One shared list keeps the order across the callbacks, so a single `toEqual` checks what was
  // delivered and that nothing else was.
  const seen: string[] = []
  return {
    seen,
    onPaid: vi.fn((d: unknown) => void seen.push('paid:' + JSON.stringify(d))),
    onUnpaid: vi.fn(() => void seen.push('unpaid')),
    onError: vi.fn((e: Error) => void seen.push('error:' + e.message)),
    onSuperseded: vi.fn(() => void seen.push('superseded')),
  }
}

const logTexts = () => logHistory().map((l) => l.text)

beforeEach(() => {
  useFakeTime()
})

describe('withTimeout', () => {
  // The default limit is 10000 ms: a value at 9999 wins, while one at 10001 loses to the time-out.
  it.each([
    ['a value before the limit', (r: (v: string) => void) => setTimeout(() => r('v'), 9999), 'value v'],
    ['an error before the limit', (_r: unknown, j: (e: Error) => void) => setTimeout(() => j(new Error('boom')), 50), 'error boom'],
    ['nothing within the limit', () => {}, 'error 慢了'],
    ['a value just after the limit', (r: (v: string) => void) => setTimeout(() => r('late'), 10001), 'error 慢了'],
  ])('%s', async (_n, run, want) => {
    let outcome = ''
    // Both handlers are attached before the clock moves, so the time-out rejection is caught.
    withTimeout(new Promise<string>((r, j) => run(r, j)), '慢了').then(
      (v) => (outcome = 'value ' + v),
      (e: Error) => (outcome = 'error ' + e.message),
    )
    await advance(10000)
    // Five more milliseconds let the value due at 10001 arrive after the wrapper has rejected; the
    // outcome must not change.
    await advance(5)
    expect(outcome).toBe(want)
    // Only the timer branch writes this line, so an ordinary rejection such as `boom` must leave
    // no trace of a time-out.
    expect(logTexts().includes('[CashierPay] withTimeout 超时收口: 慢了')).toBe(want === 'error 慢了')
  })
})

describe('pollPayResult', () => {
  it('paid at the third query: onPaid once, after two waits of 3 s, and no fourth query', async () => {
    const asked = results(unpaid, unpaid, ok({ ok: 1 }))
    const cb = callbacks()
    // Not awaited here, because the promise settles only once the clock has been moved through
    // both waits.
    const done = pollPayResult({ sn: 'S1', ...cb })
    await flush()
    expect(asked).toHaveLength(1)
    expect(asked[0]).toEqual({ clientType: 'APP', orderType: 'ORDER', sn: 'S1' })
    // The interval runs from an answer to the next query: answered at 0, the second goes out at
    // 3000 ms and not at 2999.
    await advance(2999)
    expect(asked).toHaveLength(1)
    await advance(1)
    expect(asked).toHaveLength(2)
    await advance(3000)
    expect(asked).toHaveLength(3)
    expect(await done).toBe(true)
    expect(cb.seen).toEqual(['paid:{"ok":1}'])
    await advance(30000)
    expect(asked).toHaveLength(3)
  })

  // Twenty queries have 19 waits between them, so quick answers end at 19 × 3000 = 57000 ms.
  // Hanging ones add 20 × 10000 for their time-outs, which makes 257000 ms. A refused or timed-out
  // query uses up an attempt just like an unpaid one.
  it.each([
    ['twenty unpaid answers', unpaid, 19 * 3000],
    ['refused answers', fail('系统繁忙', 500), 19 * 3000],
    ['queries that never answer (each timed out at 10 s)', 'hang' as const, 20 * 10000 + 19 * 3000],
  ])('%s end as unpaid once, right after the twentieth', async (_n, reply, total) => {
    const asked = results(reply)
    const cb = callbacks()
    let answer: boolean | undefined
    void pollPayResult({ sn: 'S1', ...cb }).then((v) => (answer = v))
    // One millisecond short of the total the twentieth answer is still outstanding, so the poll
    // may not have given up yet.
    await advance(total - 1)
    expect(cb.onUnpaid).not.toHaveBeenCalled()
    await advance(1)
    expect(asked).toHaveLength(20)
    expect(answer).toBe(false)
    expect(cb.seen).toEqual(['unpaid'])
    await advance(60000)
    expect(asked).toHaveLength(20)
  })

  it('a new poll ends the old one: its query in flight starts nothing when it answers', async () => {
    let release: (r: MockReply) => void = () => {}
    let n = 0
    // Only the first query is held open, and `release` answers it later; the others get an unpaid
    // reply at once.
    overrideRoute('GET', RESULT, () => (++n === 1 ? new Promise<MockReply>((r) => (release = r)) : unpaid))
    const first = callbacks()
    void pollPayResult({ sn: 'A', ...first })
    await flush()
    const second = callbacks()
    // With one attempt allowed, B ends on its first answer and sets no timer, so a third query
    // could only come from A.
    void pollPayResult({ sn: 'B', ...second, maxRetry: 1 })
    await flush()
    // A is told it was paid, but B's start made A's ticket stale, so A resolves false without
    // calling `onPaid`.
    release(paid)
    await advance(9000)
    expect(first.seen).toEqual([])
    expect(second.seen).toEqual(['unpaid'])
    expect(n).toBe(2)
  })
})

describe('normalizeAlipayScheme and openAlipay', () => {
  it.each([
    ['ios', 'alipays://platformapi/startapp?a=1', 'alipay://platformapi/startapp?a=1'],
    ['ios', 'ALIPAYS://x', 'alipay://x'],
    ['ios', 'https://pay.example/alipays:', 'https://pay.example/alipays:'],
    ['android', 'alipays://platformapi/startapp', 'alipays://platformapi/startapp'],
    ['ios', '', ''],
  ] as const)('on %s %s opens %s', (os, address, want) => {
    setOsName(os)
    expect(normalizeAlipayScheme(address)).toBe(want)
  })

  // The location is read under both spellings of the header name, and the iOS scheme change
  // applies to the redirect target as well.
  it.each([
    ['a redirect with Location', async () => ({ statusCode: 302, header: { Location: 'alipays://r?x=1' } }), 'ios', 'opened alipay://r?x=1'],
    ['a redirect with a lower-case location', async () => ({ statusCode: 302, header: { location: 'alipays://r' } }), 'android', 'opened alipays://r'],
    ['an answer without Location', async () => ({ statusCode: 200, header: {} }), 'ios', 'error 未在重定向响应中获取到支付宝调起地址'],
    ['a failing request', async () => Promise.reject(new Error('offline')), 'ios', 'error 重定向请求失败，请检查网络'],
    ['no such request on the platform', null, 'ios', 'error 当前环境不支持不跟随重定向的请求，无法获取支付宝调起地址'],
  ] as const)('a web address with %s', async (_n, get, os, want) => {
    setOsName(os)
    const opened: string[] = []
    const gets: unknown[] = []
    setExternalApp({
      // Null stands for a platform without this request; `openAlipay` then fails before it tries
      // to open anything.
      openURL: async (u) => void opened.push(u),
      noRedirectGet: get ? (o) => (gets.push(o), get()) : null,
    })
    const outcome = await openAlipay('https://gw.example/pay?id=1').then(
      () => 'opened ' + opened[0],
      (e: Error) => 'error ' + e.message,
    )
    expect(outcome).toBe(want)
    if (get) expect(gets).toEqual([{ url: 'https://gw.example/pay?id=1', header: { Accept: '*/*', 'User-Agent': 'Mozilla/5.0' } }])
  })

  it.each([
    ['weixin://dl/business', false],
    ['javascript:alert(1)', false],
    ['intent://pay#Intent;end', false],
    ['alipay://platformapi/startapp', true],
    ['alipays://platformapi/startapp', true],
  ])('the browser form refuses schemes other than the payment app and the web: %s', async (address, opens) => {
    // No opener is installed here, so the default one decides. Whatever reason it rejects with,
    // `openAlipay` replaces it with one fixed text.
    const outcome = await openAlipay(address).then(
      () => 'opened',
      (e: Error) => e.message,
    )
    // the demo overlay stands in for the other app
    expect(outcome).toBe(opens ? 'opened' : '调起支付宝失败，请确认已安装支付宝')
    expect(!!document.querySelector('[data-demo-pay]')).toBe(opens)
  })
})

describe('dinpayAppPay', () => {
  it('without sn sends nothing, keeps no handler and says why', async () => {
    const asked = prepay(() => ok({ originalId: 'gh' }))
    const polls = results(paid)
    const cb = callbacks()
    // The number is checked before the return handler is added and before the pre-order, so there
    // is nothing to undo but the running entry.
    await dinpayAppPay({ sn: '', onError: cb.onError })
    expect(cb.seen).toEqual(['error:缺少订单号 sn'])
    // A handler left behind would send a result query on this return, and `polls` would no longer
    // be empty.
    returnToApp('fail')
    await advance(5000)
    expect(asked).toEqual([])
    expect(polls).toEqual([])
    // Without `onError` the failure falls back to a toast, so the user still learns of it.
    await dinpayAppPay({ sn: '' })
    expect(lastToast()).toBe('缺少订单号 sn')
  })

  it('the Alipay road: pre-order with appPay, open the address, then poll until paid', async () => {
    setOsName('ios')
    const asked = prepay(() => ok('alipays://platformapi/startapp?demoRef=R1'))
    const opened: string[] = []
    // No redirect request is supplied: the address already has the app's scheme, so it goes
    // straight to `openURL`.
    setExternalApp({ openURL: async (u) => void opened.push(u) })
    const polls = results(unpaid, paid)
    const cb = callbacks()
    // The space and the ampersand in the number show that it survives the trip through the query
    // string.
    await dinpayAppPay({ sn: 'PAY 1&x', paymentType: 'ALIPAY', ...cb })
    expect(asked).toEqual([
      { path: '/wholesale/buyer/purchaser/payment/cashier/pay/DINPAY/APP', query: { sn: 'PAY 1&x', paymentType: 'ALIPAY', orderType: 'ORDER', appPay: 'true' } },
    ])
    expect(opened).toEqual(['alipay://platformapi/startapp?demoRef=R1'])
    // The payment promise settles at launch, not at the outcome. The first query went out then, so
    // 3000 ms bring the second, paid one.
    await advance(3000)
    expect(polls).toHaveLength(2)
    expect(cb.seen).toEqual(['paid:true'])
    const logged = logTexts().join('\n')
    expect(logged).toContain('[CashierPay] 支付宝预下单结果 {"paymentType":"ALIPAY","code":200}')
    // no address, no pre-order data in the log
    expect(logged).not.toContain('demoRef')
  })

  // Only undefined becomes `WXPAY`. An empty or unknown channel is passed on unchanged and still
  // takes the mini program road, because only `ALIPAY` takes the other.
  it.each([
    ['WXPAY', undefined, 'WXPAY'],
    ['an empty channel', '', ''],
    ['another channel', 'UNIONPAY', 'UNIONPAY'],
  ])('the WeChat road with %s launches the pay page with that channel, each value encoded', async (_n, channel, sent) => {
    const asked = prepay(() => ok({ originalId: 'gh_1' }))
    const launched = fakeWeixin()
    results(unpaid)
    await dinpayAppPay({ sn: 'A&B', paymentType: channel, orderType: 'RECHARGE' })
    expect(asked[0].query).toEqual({ sn: 'A&B', paymentType: sent, orderType: 'RECHARGE' })
    // Without encoding, the `&` in `A&B` would end the `sn` value early on the page that reads
    // this path.
    expect(launched).toEqual([{ id: 'gh_1', type: 0, path: `pages_cart/cashier/hhhhhPay?method=DINPAY&sn=A%26B&paymentType=${sent}&orderType=RECHARGE` }])
  })

  // Each row throws inside the start; the catch block first runs `finish`, which drops the poll
  // and the handler, and only then reports the error.
  it.each([
    ['a refused Alipay pre-order', 'ALIPAY', () => fail('订单已支付'), '订单已支付'],
    ['a refused pre-order without msg', 'ALIPAY', () => fail(''), '支付宝预下单失败'],
    ['an Alipay pre-order without address', 'ALIPAY', () => ok(''), '未获取到支付宝调起地址'],
    ['a refused WeChat pre-order without msg', 'WXPAY', () => fail(''), '微信预下单失败'],
    ['a WeChat pre-order without originalId', 'WXPAY', () => ok({}), '未获取到微信小程序原始 ID'],
  ])('%s fails the payment: one onError, no poll, no handler', async (_n, channel, reply, text) => {
    prepay(reply)
    fakeWeixin()
    const polls = results(paid)
    const cb = callbacks()
    await dinpayAppPay({ sn: 'S1', paymentType: channel, ...cb })
    // A late return finds no handler, so even a route that would answer "paid" is never asked.
    returnToApp('success')
    await advance(10000)
    expect(cb.seen).toEqual(['error:' + text])
    expect(polls).toEqual([])
    expect(logTexts()).toContain('[CashierPay] dinpayAppPay 支付异常: ' + text)
  })

  // An error with a message keeps it; the empty object rejected by the last row has none, so the
  // fallback text is used.
  it.each([
    ['no weixin service', async () => [], '未安装微信或当前环境不支持微信分享'],
    ['a failing lookup', async () => Promise.reject(new Error('getProvider:fail not available')), 'getProvider:fail not available'],
    ['a failing launch', async () => [{ id: 'weixin', description: '', launchMiniProgram: () => Promise.reject({}) }], '调起微信小程序失败'],
  ])('the mini program with %s fails the payment', async (_n, providers, text) => {
    prepay(() => ok({ originalId: 'gh_1' }))
    setShareServices({ getProviders: providers as () => Promise<never[]> })
    const cb = callbacks()
    await dinpayAppPay({ sn: 'S1', ...cb })
    expect(cb.seen).toEqual(['error:' + text])
  })

  it('a pre-order that answers after 10 s fails with the road time-out; the late answer launches nothing', async () => {
    prepay(() => new Promise((r) => setTimeout(() => r(ok({ originalId: 'gh_1' })), 12000)))
    const launched = fakeWeixin()
    const polls = results(paid)
    const cb = callbacks()
    // Not awaited, because the payment cannot settle until the clock reaches the 10 s limit.
    void dinpayAppPay({ sn: 'S1', ...cb })
    await advance(10000)
    expect(cb.seen).toEqual(['error:微信支付请求超时，请稍后重试'])
    // The answer comes at 12 s, inside this wait. The start already ended in its catch block at 10
    // s, so no code is left to launch the program.
    await advance(5000)
    expect(launched).toEqual([])
    expect(polls).toEqual([])
  })

  describe('returns to the app', () => {
    // Runs a payment up to its first poll answer. That query consumes the first reply, so the
    // second reply belongs to whichever comes next, a return or the next poll.
    async function started(...replies: Array<MockReply | 'hang'>) {
      prepay(() => ok({ originalId: 'gh_1' }))
      fakeWeixin()
      const polls = results(...replies)
      const cb = callbacks()
      await dinpayAppPay({ sn: 'S1', ...cb })
      await flush()
      return { polls, cb }
    }

    it('"fail" with an unpaid reply ends the payment at once; a later poll answer does nothing', async () => {
      const { polls, cb } = await started(unpaid, unpaid, paid)
      // The return sends query two, which is unpaid. Together with `fail` that settles the payment
      // and clears the timer, so the paid third reply is never fetched.
      returnToApp('fail')
      await flush()
      expect(polls).toHaveLength(2)
      expect(cb.seen).toEqual(['unpaid'])
      await advance(10000)
      expect(polls).toHaveLength(2)
      expect(cb.seen).toEqual(['unpaid'])
    })

    it('"success" with an unpaid reply leaves the poll running; its next paid answer settles', async () => {
      // An unpaid reply without `fail` settles nothing, and the poll's timer keeps its original
      // schedule: it fires at 3000 ms and gets the paid reply.
      const { polls, cb } = await started(unpaid, unpaid, paid)
      returnToApp('success')
      await flush()
      expect(cb.seen).toEqual([])
      await advance(3000)
      expect(polls).toHaveLength(3)
      expect(cb.seen).toEqual(['paid:true'])
    })

    it('two returns send two extra queries; only the first paid answer counts', async () => {
      const { polls, cb } = await started(unpaid, paid)
      // The poll sent one query and each return adds one, three in total. Both extra replies say
      // paid; the first settles the payment and the second finds it settled.
      returnToApp('')
      returnToApp('')
      await flush()
      expect(polls).toHaveLength(3)
      expect(cb.seen).toEqual(['paid:true'])
      await advance(10000)
      expect(polls).toHaveLength(3)
    })

    it('launch arguments alone never count as paid', async () => {
      const { cb } = await started(unpaid)
      returnToApp('success')
      // One second stays short of the 3000 ms interval, so only the first poll query and the one
      // from the return have been asked, both unpaid.
      await advance(1000)
      expect(cb.seen).toEqual([])
    })
  })

  it('a new payment takes over an unsettled one silently; the old one delivers nothing more', async () => {
    prepay(() => ok({ originalId: 'gh_1' }))
    fakeWeixin()
    // The replies are shared in order of asking: A's first query, B's first, then B's second,
    // which is paid.
    const polls = results(unpaid, unpaid, paid)
    const first = callbacks()
    await dinpayAppPay({ sn: 'A', ...first })
    const second = callbacks()
    await dinpayAppPay({ sn: 'B', ...second })
    // Long enough for A's second query at 3000 ms if its timer had survived; starting B's poll
    // clears it.
    await advance(6000)
    expect(first.seen).toEqual(['superseded'])
    expect(second.seen).toEqual(['paid:true'])
    expect(polls.map((q) => q.sn)).toEqual(['A', 'B', 'B'])
  })

  it("a take-over during the first one's pre-order: its late answer launches nothing", async () => {
    let n = 0
    // The first pre-order answers after 2 s and later ones at once, so B launches while A is still
    // waiting.
    prepay(() => (++n === 1 ? new Promise((r) => setTimeout(() => r(ok({ originalId: 'gh_old' })), 2000)) : ok({ originalId: 'gh_new' })))
    const launched = fakeWeixin()
    results(unpaid)
    const first = callbacks()
    void dinpayAppPay({ sn: 'A', ...first })
    // Lets A's request reach the route first; otherwise the counter could give the slow reply to
    // B.
    await flush()
    await dinpayAppPay({ sn: 'B' })
    // A's answer arrives at 2 s, inside this wait. The settled check after the pre-order makes A
    // return before it looks up the mini program service.
    await advance(3000)
    expect(launched.map((l) => l.id)).toEqual(['gh_new'])
    expect(first.seen).toEqual(['superseded'])
  })

  it('cancel ends the poll, the return handler and every callback', async () => {
    prepay(() => ok({ originalId: 'gh_1' }))
    fakeWeixin()
    const polls = results(unpaid, paid)
    const cb = callbacks()
    // `cancel` sits on the returned promise itself, so the promise is kept and then awaited; the
    // awaited value would have no such method.
    const payment = dinpayAppPay({ sn: 'A', ...cb })
    await payment
    // Cleared so that the release line checked below can only come from `cancel`.
    clearLogHistory()
    payment.cancel()
    expect(logTexts()).toContain('[CashierPay] newintent 监听已释放 {"targets":["app"]}')
    returnToApp('fail')
    // Thirty seconds are ten intervals, yet the count stays at the one query sent at launch: the
    // timer and the handler are both gone.
    await advance(30000)
    expect(polls).toHaveLength(1)
    expect(cb.seen).toEqual([])
  })
})

describe('the return listener', () => {
  // `none` has no methods at all and is skipped silently; `throws` refuses to register but can
  // still be asked to remove.
  const source = (kind: 'ok' | 'throws' | 'none', held: Set<ReturnListener>) =>
    kind === 'none'
      ? {}
      : {
          addEventListener: (_e: 'newintent', fn: ReturnListener) => {
            if (kind === 'throws') throw new Error('refused')
            held.add(fn)
          },
          removeEventListener: (_e: 'newintent', fn: ReturnListener) => void held.delete(fn),
        }

  // Sources are tried in order and the first that accepts ends the search. The expected lines are
  // the complete log, so an extra attempt would show. With no source at all the code only warns
  // and the payment goes on.
  it.each([
    ['the app-wide source', ['ok', 'ok'], 'app', ['[CashierPay] newintent 监听注册成功 {"target":"app"}']],
    [
      'the runtime after the app-wide one throws',
      ['throws', 'ok'],
      'runtime',
      ['[CashierPay] newintent 监听注册失败: app refused', '[CashierPay] newintent 监听注册成功 {"target":"runtime"}'],
    ],
    ['none', ['none', 'none'], '', ['[CashierPay] 当前环境无法注册 newintent 监听，支付继续进行']],
  ] as const)('is held by %s', (_n, kinds, holder, lines) => {
    const held = { app: new Set<ReturnListener>(), runtime: new Set<ReturnListener>() }
    setReturnEventTargets(() => [
      { name: 'app', source: source(kinds[0], held.app) },
      { name: 'runtime', source: source(kinds[1], held.runtime) },
    ])
    clearLogHistory()
    addNewIntentListener(() => {})
    expect(logTexts()).toEqual(lines)
    expect(held.app.size + held.runtime.size).toBe(holder ? 1 : 0)
    if (holder) expect(held[holder].size).toBe(1)
    // Adding first removes the earlier handler, so a repeated call replaces it and the count does
    // not grow to two.
    addNewIntentListener(() => {})
    expect(held.app.size + held.runtime.size).toBe(holder ? 1 : 0)
    // Removal asks each source that has the method, not just the holder; deleting from a set
    // without the handler changes nothing.
    removeNewIntentListener()
    expect(held.app.size + held.runtime.size).toBe(0)
  })

  it('a failing read of the launch arguments is warned about and reads as none', async () => {
    // The reader runs inside the event handler, so its error must be caught there or the callback
    // would never be called.
    setLaunchArgumentsReader(() => {
      throw new Error('no args')
    })
    const got: unknown[] = []
    addNewIntentListener((a) => got.push(a))
    // The app returns with `fail`, but the broken reader hides it. The callback gets an empty
    // string, which a payment does not treat as a failure hint.
    returnToApp('fail')
    await flush()
    expect(got).toEqual([''])
    expect(logTexts()).toContain('[CashierPay] 读取启动参数失败: no args')
  })
})
