// Recharging on the demo backend (buyer 13800000007, wallet 500.00): every road with orderType
// RECHARGE to its ending, double taps, the fallback popup, amounts and the launch arguments.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, noReply, ok, overrideRoute } from '../../../mock/index.ts'
import { PAY_NO_REPLY, PAY_NOT_READY } from '../../composables/usePayRoads'
import { setOfferedMethods, type PaymentKey } from '../../../mock/data/payments.ts'
import { balanceOf } from '../../../mock/data/wallet.ts'
import { rechargesOf } from '../../../mock/data/recharges.ts'
import { advance, flush, openRoute, screenEl, stackRoutes, tap, tapText, toastTexts, useFakeTime } from '../../../test/app'
import { watchRequests, type Traffic } from '../../../test/requests'
import { signedIn } from '../../../test/payment'
import { navigateBack, navigateTo } from '../../platform/screen'
import { setPaymentSheet, type PaymentSheetRequest } from '../../platform/pay/paymentSheet'
import { setShareServices, type MiniProgramLaunch } from '../../platform/pay/miniProgram'
import { setExternalApp } from '../../platform/pay/externalApp'
import { leaveApp, returnToApp } from '../../platform/pay/appReturn'
import { logHistory } from '../../platform/logger'

/**
 * The same key goes to setOfferedMethods, rechargesOf and balanceOf, so the offered methods, the
 * recharge records and the balance checked below belong to one account.
 */
const OWNER = 'M1007'
/**
 * Route names carry no leading slash because they are compared with stackRoutes(); open() adds the
 * slash when it navigates.
 */
const WALLET = 'pages_user/wallet/index'
const RECHARGE = 'pages_user/wallet/rechargeMoney'
let traffic: Traffic

beforeEach(() => {
  // Timers run on fake time, so the tests can cross waits such as 3000 or 120000 ms with advance()
  // instead of really waiting.
  useFakeTime()
  traffic = watchRequests()
})

/** The recharge screen over the wallet, offered only `keys`. */
async function open(keys: PaymentKey[] | null = null) {
  // The offer is set before the screen opens, so the list it loads already follows it. With null
  // the list is not narrowed: the first test below then finds six methods.
  setOfferedMethods(OWNER, keys)
  // The wallet is opened first so the stack is wallet, then recharge. Tests that end on [WALLET]
  // rely on that lower entry being there to come back to.
  await openRoute('/' + WALLET, { storage: signedIn() })
  await navigateTo('/' + RECHARGE)
  // past the launch-arguments check of the first show
  await advance(200)
  return screenEl()
}

/**
 * This is a function, not a stored element, because the overlay appears only after a payment
 * starts; each call looks at the page as it is then.
 */
const overlay = () => document.querySelector<HTMLElement>('[data-demo-pay]')
const miniPage = () => document.querySelector<HTMLElement>('[data-demo-mini]')
const inOverlay = async (text: string, where = overlay) => {
  await flush()
  // the demo mini program draws the app's pay page once that page has loaded
  await vi.waitFor(() => expect(where()?.textContent ?? '').toContain(text))
  // The wait above passes only once where() has an element holding the text, which is why the
  // non-null mark holds here. The tap is limited to that element, so the same word elsewhere on
  // the screen is not hit.
  await tapText(text, where()!)
  await advance(200)
}
const recharges = () => traffic.to('POST', '/purchaser/trade/recharge')
/**
 * This matches the cashier pay path for whatever method and client follows it, so an empty result
 * means no payment was started on any road.
 */
const payRequests = () => traffic.sent.filter((r) => r.path.includes('/purchaser/payment/cashier/pay/'))
const rechargeNow = () => tapText('立即充值')
const ticked = () =>
  [...screenEl().querySelectorAll('.rc-card .pay-line')].filter((l) => l.querySelector('.pay-line__tick.on')).map((l) => l.querySelector('.pay-line__name')?.textContent)

function fakeSheet(answer: () => Promise<{ errMsg: string }>): PaymentSheetRequest[] {
  const asked: PaymentSheetRequest[] = []
  // The comma expression records the request before answer() runs, so it is kept even when the
  // answer rejects or never settles. The returned array is filled later, as the screen calls the
  // sheet.
  setPaymentSheet({ requestPayment: (req) => (asked.push(req), answer()) })
  return asked
}

describe('the methods', () => {
  it('lists the offered methods but the wallet and the bank transfer, the first ticked', async () => {
    await open()
    const names = [...screenEl().querySelectorAll('.pay-line .pay-line__name')].map((e) => e.textContent)
    expect(names).toEqual(['微信支付', '支付宝支付', '微信（App 支付）', '支付宝（App 支付）', '聚合支付 · 支付宝', '聚合支付 · 微信'])
    expect(ticked()).toEqual(['微信支付'])
    // nth-child counts all siblings, not just the .pay-line ones: the third child is the second
    // method, as the next check shows.
    await tap('.pay-line:nth-child(3)')
    expect(ticked()).toEqual(['支付宝支付'])
  })
})

describe('every road pays a recharge', () => {
  it('the gateway on WeChat: the pay page in the mini program, then back on the wallet with the new balance', async () => {
    await open(['DINPAY|WXPAY'])
    await tapText('￥500')
    await rechargeNow()
    expect(recharges()[0].body).toEqual({ price: '500' })
    // The recharge just made is the first record, and its sn must reappear in the pay requests,
    // which ties the payment to this recharge.
    const sn = rechargesOf(OWNER)[0].sn
    expect(traffic.to('GET', '/pay/DINPAY/APP')[0].query).toEqual({ sn, paymentType: 'WXPAY', orderType: 'RECHARGE' })
    // The APP request comes from the recharge screen; the MP request for the same sn follows only
    // after a little more time, so the clock has to move before it is checked.
    await advance(10)
    expect(traffic.to('GET', '/pay/DINPAY/MP')[0].query).toMatchObject({ sn, paymentType: 'WXPAY', orderType: 'RECHARGE' })
    await inOverlay('模拟支付成功')
    await inOverlay('返回', miniPage)
    await advance(10)
    expect(stackRoutes()).toEqual([WALLET])
    // The starting 500 plus the recharge of 500 gives 1000, checked first in the backend's data
    // and then on the wallet screen, which must have reloaded its figure.
    expect(balanceOf(OWNER)).toBe(1000)
    expect(screenEl().querySelector('.wl-balance')?.textContent).toBe('1000')
  })

  it('the gateway on Alipay: the other app, a paid result, back on the wallet', async () => {
    await open(['DINPAY|ALIPAY'])
    await tapText('￥800')
    await rechargeNow()
    expect(traffic.to('GET', '/pay/DINPAY/APP')[0].query).toMatchObject({ paymentType: 'ALIPAY', orderType: 'RECHARGE', appPay: 'true' })
    await inOverlay('支付')
    await inOverlay('返回应用')
    expect(stackRoutes()).toEqual([WALLET])
    expect(balanceOf(OWNER)).toBe(1300)
  })

  it('the gateway unpaid: "未查询到支付结果", and the button works again', async () => {
    await open(['DINPAY|WXPAY'])
    await tapText('￥500')
    await rechargeNow()
    await inOverlay('取消')
    await inOverlay('返回', miniPage)
    expect(toastTexts()).toContain('未查询到支付结果')
    expect(stackRoutes()).toEqual([WALLET, RECHARGE])
    await rechargeNow()
    // The second tap makes a new recharge instead of paying the unpaid one again, hence two
    // requests.
    expect(recharges()).toHaveLength(2)
  })

  it('the aggregated channel on Alipay opens the other app by address and queries nothing', async () => {
    const opened: string[] = []
    // The fake records the address and opens nothing, so no demo page takes over and the test sees
    // just what the screen does by itself.
    setExternalApp({ openURL: async (u) => void opened.push(u) })
    await open(['EYCARD|ALIPAY'])
    await tapText('￥500')
    await rechargeNow()
    expect(traffic.to('GET', '/pay/EYCARD/APP')[0].query).toMatchObject({ paymentType: 'ALIPAY', orderType: 'RECHARGE', appPay: 'true' })
    expect(opened[0]).toMatch(/^alipays:\/\//)
    // Ten seconds of fake time give any polling a chance to show itself; this road must send no
    // result query, unlike the gateway.
    await advance(10000)
    expect(traffic.to('GET', '/cashier/result')).toHaveLength(0)
  })

  it.each([['a refused opening', async () => Promise.reject(new Error('no')), ['打开失败']]])('the aggregated Alipay road: %s says "打开失败"', async (_n, openURL, toasts) => {
    setExternalApp({ openURL })
    await open(['EYCARD|ALIPAY'])
    await tapText('￥500')
    await rechargeNow()
    expect(toastTexts()).toEqual(toasts)
  })

  it('the aggregated channel on WeChat launches the pay page with orderType RECHARGE', async () => {
    const launched: MiniProgramLaunch[] = []
    setShareServices({ getProviders: async () => [{ id: 'weixin', description: '', launchMiniProgram: async (o) => void launched.push(o) }] })
    await open(['YQTV2|WXPAY'])
    await tapText('￥1000')
    await rechargeNow()
    const sn = rechargesOf(OWNER)[0].sn
    expect(traffic.to('GET', '/pay/YQTV2/APP')[0].query).toEqual({ sn, paymentType: 'WXPAY', orderType: 'RECHARGE', code: '' })
    expect(launched).toEqual([{ id: expect.stringMatching(/^DEMO/), path: `pages_cart/cashier/hhhhhPay?method=YQTV2&sn=${sn}&paymentType=WXPAY&orderType=RECHARGE`, type: 0 }])
    expect(traffic.to('GET', '/cashier/result')).toHaveLength(0)
  })

  // The two endings differ on purpose: an empty provider list tells the user the chat app is
  // missing, while a rejected lookup stays silent.
  it.each([
    ['no chat app', async () => [], ['未安装微信']],
    ['a failed lookup', async () => Promise.reject(new Error('x')), []],
  ])('the aggregated WeChat road with %s', async (_n, getProviders, toasts) => {
    setShareServices({ getProviders })
    await open(['YQTV2|WXPAY'])
    await tapText('￥500')
    await rechargeNow()
    expect(toastTexts()).toEqual(toasts)
  })

  it.each([
    {
      key: 'WECHAT' as PaymentKey,
      provider: 'wxpay',
      // Only the field names are compared, sorted so their order does not matter; the values are
      // left open. The other row expects a string, since the two sheets take differently shaped
      // order data.
      data: (o: unknown) => expect(Object.keys(o as object).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'signType', 'timestamp']),
    },
    { key: 'ALIPAY' as PaymentKey, provider: 'alipay', data: (o: unknown) => expect(o).toMatch(/^app_id=.*&demoRef=DEMO/) },
  ])('the payment sheet ($key): paid opens the recharge on the order detail', async ({ key, provider, data }) => {
    const asked = fakeSheet(async () => ({ errMsg: 'requestPayment:ok' }))
    await open([key])
    await tapText('￥500')
    await rechargeNow()
    const sn = rechargesOf(OWNER)[0].sn
    expect(traffic.to('GET', `/pay/${key}/APP`)[0].query).toEqual({ orderType: 'RECHARGE', sn, code: '' })
    expect(asked[0].provider).toBe(provider)
    data(asked[0].orderInfo)
    // The order detail is stacked on top of the recharge screen, which stays beneath it, unlike
    // the gateway roads that go back to the wallet.
    expect(stackRoutes()).toEqual([WALLET, RECHARGE, 'subpackage/order/orderInfo'])
    await advance(10)
    expect(screenEl().textContent).toContain(sn)
  })

  it('a payment-sheet failure is only logged', async () => {
    fakeSheet(async () => Promise.reject(new Error('requestPayment:fail cancel')))
    await open(['WECHAT'])
    await tapText('￥500')
    await rechargeNow()
    expect(toastTexts()).toEqual([])
    // With no toast shown, the log entry is the only trace of the failure, so its opening words
    // and its source are both checked.
    expect(logHistory().some((l) => l.text.startsWith('支付失败') && l.source === 'pages_user/wallet/rechargeMoney')).toBe(true)
    expect(stackRoutes()).toEqual([WALLET, RECHARGE])
  })

  it('a refused recharge shows nothing and starts no payment', async () => {
    overrideRoute('POST', '/wholesale/buyer/purchaser/trade/recharge', () => fail('充值暂停'))
    await open(['WECHAT'])
    await tapText('￥500')
    await rechargeNow()
    expect(toastTexts()).toEqual([])
    expect(payRequests()).toHaveLength(0)
  })
})

describe('through the demo pages every method credits the wallet', () => {
  // The ends follow from how each road learns its result. The gateway queries it and returns to
  // the wallet, the aggregated channels query nothing and stay on the recharge screen, and the
  // payment sheets go on to the order detail.
  it.each([
    {
      key: 'DINPAY|WXPAY',
      steps: [
        ['模拟支付成功', overlay],
        ['返回', miniPage],
      ],
      end: [WALLET],
    },
    {
      key: 'DINPAY|ALIPAY',
      steps: [
        ['支付', overlay],
        ['返回应用', overlay],
      ],
      end: [WALLET],
    },
    {
      key: 'EYCARD|ALIPAY',
      steps: [
        ['支付', overlay],
        ['返回应用', overlay],
      ],
      end: [WALLET, RECHARGE],
    },
    {
      key: 'YQTV2|WXPAY',
      steps: [
        ['模拟支付成功', overlay],
        ['返回', miniPage],
      ],
      end: [WALLET, RECHARGE],
    },
    { key: 'WECHAT', steps: [['模拟支付成功', overlay]], end: [WALLET, RECHARGE, 'subpackage/order/orderInfo'] },
    { key: 'ALIPAY', steps: [['模拟支付成功', overlay]], end: [WALLET, RECHARGE, 'subpackage/order/orderInfo'] },
  ] as Array<{ key: PaymentKey; steps: Array<[string, () => HTMLElement | null]>; end: string[] }>)('$key', async ({ key, steps, end }) => {
    await open([key])
    await tapText('￥1000')
    await rechargeNow()
    for (const [text, where] of steps) await inOverlay(text, where)
    await advance(10)
    // In each row the recharge of 1000 on top of 500 must give 1500, even where the screen itself
    // never hears of the payment.
    expect(balanceOf(OWNER)).toBe(1500)
    expect(stackRoutes()).toEqual(end)
  })
})

describe('one recharge at a time', () => {
  it('a double tap on "立即充值" creates one recharge', async () => {
    // A promise that never settles keeps the sheet open for the whole test, which the third tap
    // below needs.
    fakeSheet(() => new Promise(() => {}))
    await open(['WECHAT'])
    await tapText('￥500')
    // Holding the recharge request keeps the first tap unfinished, so the second one falls while
    // it is still on its way.
    traffic.hold((r) => r.path.endsWith('/trade/recharge'))
    await rechargeNow()
    await rechargeNow()
    expect(traffic.held).toHaveLength(1)
    void traffic.held[0].release()
    await advance(10)
    // the sheet is still open: still one recharge
    await rechargeNow()
    expect(recharges()).toHaveLength(1)
  })

  it('leaving during a gateway payment ends it: nothing moves or speaks from the closed screen', async () => {
    await open(['DINPAY|ALIPAY'])
    await tapText('￥500')
    await rechargeNow()
    await inOverlay('返回应用')
    await navigateBack()
    await flush()
    expect(stackRoutes()).toEqual([WALLET])
    // Queries may already have been sent before leaving, so the count is taken now and must be
    // unchanged two minutes later; expecting zero would be wrong.
    const asked = traffic.to('GET', '/cashier/result').length
    await advance(120000)
    expect(traffic.to('GET', '/cashier/result')).toHaveLength(asked)
    expect(stackRoutes()).toEqual([WALLET])
    expect(toastTexts()).not.toContain('未查询到支付结果')
  })
})

describe('"无法支付？"', () => {
  async function openPopup() {
    fakeSheet(async () => ({ errMsg: 'requestPayment:ok' }))
    setShareServices({ getProviders: async () => [] })
    await open(['DINPAY|WXPAY'])
    await tapText('￥500')
    await rechargeNow()
    expect(screenEl().textContent).not.toContain('无法支付？')
    await advance(3000)
    await tapText('无法支付？')
    return screenEl().querySelector<HTMLElement>('.rc-popup')!
  }

  it('opens 3 s after a tap; its first line, WECHAT, pays with the WXPAY channel chosen before', async () => {
    const popup = await openPopup()
    expect(popup.textContent).toContain('无法支付 ?')
    expect(popup.textContent).toContain('*部分手机无法支付，可选择此通道支付')
    expect([...popup.querySelectorAll('.pay-line__tick.on')].map((t) => t.closest('.pay-line')?.getAttribute('data-method'))).toEqual(['WECHAT'])
    await tapText('支付', popup)
    // One recharge came from the tap in openPopup and one from the popup, so the popup pays a new
    // recharge of its own.
    expect(recharges()).toHaveLength(2)
    expect(traffic.to('GET', '/pay/WECHAT/APP')[0].query).toMatchObject({ orderType: 'RECHARGE', paymentType: 'WXPAY' })
  })

  it('the backdrop closes it and chooses the first method of the list again', async () => {
    await openPopup()
    screenEl().querySelector<HTMLElement>('.van-overlay')!.click()
    await advance(400)
    expect(ticked()).toEqual(['微信支付'])
    await rechargeNow()
    // One DINPAY request dates from openPopup and the second from this tap. That no WECHAT request
    // exists shows the popup's choice was dropped when it closed.
    expect(traffic.to('GET', '/pay/DINPAY/APP')).toHaveLength(2)
    expect(traffic.to('GET', '/pay/WECHAT/APP')).toHaveLength(0)
  })

  it('lists the app payment sheets alone, as the cashier does', async () => {
    // The screen was offered DINPAY|WXPAY alone, yet the popup shows two other methods, because
    // its list comes from a separate request.
    const popup = await openPopup()
    expect([...popup.querySelectorAll('.pay-line')].map((l) => l.getAttribute('data-method'))).toEqual(['WECHAT', 'ALIPAY'])
  })

  it('a refused list says it cannot be used', async () => {
    // Only the popup's list is refused. The screen's own list comes from fitted/methods and still
    // loads, so the first payment can be started.
    overrideRoute('GET', '/wholesale/buyer/purchaser/payment/method/suitable/methods', () => fail('x'))
    setShareServices({ getProviders: async () => [] })
    await open(['DINPAY|WXPAY'])
    await tapText('￥500')
    await rechargeNow()
    await advance(3000)
    await tapText('无法支付？')
    expect(toastTexts()).toContain('当前无法使用此支付渠道，请联系客服')
  })
})

describe('as the cashier does', () => {
  it("an unknown method is refused with the cashier's words, and no recharge is made for it", async () => {
    overrideRoute('GET', '/wholesale/buyer/purchaser/payment/method/fitted/methods', () => ok([{ method: 'CASH', name: '现金', icon: '' }]))
    await open()
    await tapText('￥500')
    await rechargeNow()
    expect(toastTexts()).toContain(PAY_NOT_READY)
    expect(recharges()).toHaveLength(0)
  })

  it.each(['WECHAT', 'EYCARD|ALIPAY'] as PaymentKey[])("a pay request on %s without reply says the cashier's words", async (key) => {
    // The recharge itself is still created; just the pay request after it gets no reply. The two
    // keys cover a payment sheet and a road that opens another app.
    overrideRoute('GET', '/wholesale/buyer/purchaser/payment/cashier/pay/:method/:client', () => noReply())
    setExternalApp({ openURL: async () => undefined })
    await open([key])
    await tapText('￥500')
    await rechargeNow()
    expect(toastTexts()).toContain(PAY_NO_REPLY)
  })
})

describe('the amount', () => {
  // Setting value from code fires no event, so the input event is dispatched by hand for the
  // screen to notice the new text.
  async function typeOther(text: string) {
    await tapText('其他金额')
    const input = screenEl().querySelector<HTMLInputElement>('.rc-input')!
    input.value = text
    input.dispatchEvent(new Event('input'))
    await flush()
  }

  // The text needs digits on both sides of a point and at most two decimals, so ".5", "5." and
  // "1.234" fail. "1e3" and " 5" fail too, although Number() would read them as 1000 and 5.
  it.each(['', '0', '0.00', '-5', 'abc', '1.234', '.5', '5.', '1e3', ' 5'])('%j gets "请选择充值金额" and creates nothing', async (text) => {
    await open(['WECHAT'])
    await typeOther(text)
    await rechargeNow()
    expect(toastTexts()).toEqual(['请选择充值金额'])
    expect(recharges()).toHaveLength(0)
  })

  // The amount stays text all the way: "007" is not turned into 7 and "88.80" keeps its last zero,
  // both on the screen and in the request.
  it.each(['12.5', '0.01', '88.80', '007'])('%j is sent exactly as typed', async (text) => {
    fakeSheet(() => new Promise(() => {}))
    await open(['WECHAT'])
    await typeOther(text)
    expect(screenEl().querySelector('.rc-total-amount')?.textContent).toBe('￥' + text)
    await rechargeNow()
    expect(recharges()[0].body).toEqual({ price: text })
  })

  it.each([
    ['arguments handed back clear it', 'fail', ''],
    ['a return without arguments keeps it', '', '￥500'],
  ])('%s', async (_n, args, shownAmount) => {
    await open(['WECHAT'])
    await tapText('￥500')
    leaveApp()
    returnToApp(args)
    // This lets the check of the launch arguments run after the return; without the wait, the
    // "keeps it" row could pass before anything had a chance to clear the amount.
    await advance(200)
    expect(screenEl().querySelector('.rc-total-amount')?.textContent).toBe(shownAmount)
  })
})
