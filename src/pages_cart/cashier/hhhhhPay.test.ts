// The pay page inside the chat app's mini program, on the demo backend with the chat app's
// services replaced: bind, a fresh sign-in code, the pay request, the chat app's payment, and what
// " 返回 " hands back.
import { beforeEach, describe, expect, it } from 'vitest'
import { fail, overrideRoute } from '../../../mock/index.ts'
import { advance, flush, openRoute, screenEl, stackRoutes, tapText, toastTexts, useFakeTime } from '../../../test/app'
import { watchRequests, type Traffic } from '../../../test/requests'
import { signedIn } from '../../../test/payment'
import { setMiniProgramHost, type MiniProgramPayment } from '../../platform/pay/miniProgramHost'
import { navigateTo } from '../../platform/screen'
import { isLaunched, resetAppValues } from '../../utils/appValues'

const SN = 'PAY20261200001' // 125.00
const PAGE = 'pages_cart/cashier/hhhhhPay'
const QUERY = `?method=DINPAY&sn=${SN}&paymentType=WXPAY&orderType=ORDER`

/**
 * Shared by the host below and the tests, and set anew before each test so that code numbers and
 * handed-back values start from nothing.
 */
let traffic: Traffic
let logins = 0
let handed: string[]
let payment: (p: MiniProgramPayment) => Promise<unknown>

beforeEach(() => {
  logins = 0
  handed = []
  payment = async () => ({ errMsg: 'requestPayment:ok' })
  setMiniProgramHost({
    // Each sign-in gives a new number, so a test can tell which code went to the bind and which to
    // the pay request.
    login: async () => 'CODE' + ++logins,
    // Calls through the variable rather than passing its value, so a test may replace payment
    // after the host is set, as long as it does so before the page pays.
    requestPayment: (p) => payment(p),
    launchApp: async (x) => void handed.push(x),
  })
  traffic = watchRequests()
})

/** Opened over the Home tab, as the mini program would open it from its start page. */
async function open(query = QUERY) {
  // Fake time starts before the page opens, so timers the page sets are moved by advance.
  useFakeTime()
  await openRoute('/pages/index/index', { storage: signedIn() })
  await navigateTo('/' + PAGE + query)
  await flush()
  return screenEl()
}

const binds = () => traffic.to('POST', '/purchaser/permit/connect/bind')
const pays = () => traffic.to('GET', '/cashier/pay/DINPAY/MP')

describe('mini-program pay page', () => {
  it('paid: binds, signs in, pays with the reply\'s fields, then " 返回 " hands back "success" and goes back', async () => {
    const seen: MiniProgramPayment[] = []
    payment = async (p) => (seen.push(p), { errMsg: 'requestPayment:ok' })
    const el = await open()
    expect(binds()).toHaveLength(1)
    expect(binds()[0].query).toMatchObject({ code: 'CODE1', type: 'WECHAT_MP_OPEN_ID' })
    // The bind has used CODE1, so the pay request must carry a second sign-in's code. The method
    // is part of the path and toEqual is strict, so it must not show up in the query.
    expect(pays()[0].query).toEqual({ sn: SN, paymentType: 'WXPAY', orderType: 'ORDER', code: 'CODE2' })
    // Exactly these five fields may reach the chat app; an extra one from the reply would fail
    // here.
    expect(Object.keys(seen[0]).sort()).toEqual(['nonceStr', 'package', 'paySign', 'signType', 'timeStamp'])
    expect(seen[0].package).toMatch(/^prepay_id=DEMO/)
    expect(toastTexts()).toContain('正在调起支付...')
    expect(el.textContent).toContain('支付成功')
    expect(el.textContent).toContain('支付金额：￥125.00')
    expect(el.textContent).not.toContain('重新支付')
    await tapText('返回')
    expect(handed).toEqual(['success'])
    // The result is handed over while the pay page is still on the stack; the step back follows on
    // a timer within 200 ms.
    expect(stackRoutes()).toEqual(['pages/index/index', PAGE])
    await advance(200)
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it('a cancelled payment: "支付失败"; "重新支付" binds and signs in again before paying again; " 返回 " hands back "fail"', async () => {
    payment = async () => Promise.reject(new Error('requestPayment:fail cancel'))
    const el = await open()
    expect(el.textContent).toContain('支付失败')
    // only the error step toasts
    expect(toastTexts()).toEqual(['正在调起支付...'])
    const again = [...el.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '重新支付')!
    // taps while it loads are ignored
    again.click()
    // The second click comes before the first has any reply. If it counted, further sign-in codes
    // would appear in the lists below.
    again.click()
    await flush()
    // The first run uses CODE1 to bind and CODE2 to pay, the retry CODE3 and CODE4; no code is
    // used twice.
    expect(binds().map((b) => b.query.code)).toEqual(['CODE1', 'CODE3'])
    expect(pays().map((p) => p.query.code)).toEqual(['CODE2', 'CODE4'])
    expect(el.textContent).toContain('支付失败')
    await tapText('返回')
    expect(handed).toEqual(['fail'])
    await advance(200)
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it('a 500 pay reply: "支付错误: " with the JSON of the whole reply, then " 返回 " and "重新支付"', async () => {
    overrideRoute('GET', '/wholesale/buyer/purchaser/payment/cashier/pay/:method/:client', () => fail('系统繁忙', 500))
    const el = await open()
    // The toast is compared as text, so the order of the reply's keys (code, data, msg) matters
    // too.
    expect(toastTexts()).toEqual(['支付错误: ' + JSON.stringify({ code: 500, data: null, msg: '系统繁忙' })])
    expect(el.textContent).toContain('支付失败')
    expect(el.textContent).toContain('返回')
    expect(el.textContent).toContain('重新支付')
    expect(el.textContent).not.toContain('支付金额')
    await tapText('返回')
    expect(handed).toEqual(['fail'])
  })

  it('outside the chat app the sign-in refuses: the error step with its message', async () => {
    // Takes away the host that beforeEach set, so the sign-in fails and no pay request follows.
    setMiniProgramHost(null)
    const el = await open()
    expect(pays()).toHaveLength(0)
    expect(toastTexts()).toEqual(['支付错误: login:fail 当前环境不支持小程序登录'])
    expect(el.textContent).toContain('支付失败')
  })

  it("a pay request without reply ends in the error step with the request layer's one notice", async () => {
    // Holds the pay request open, so the test itself decides when it fails by dropping it below.
    traffic.hold((r) => r.path.endsWith('/DINPAY/MP'))
    const el = await open()
    void traffic.held[0].drop()
    await advance(10)
    expect(el.textContent).toContain('支付失败')
    // The request layer has already told the user, so the error step must not add a "支付错误" toast
    // of its own.
    expect(toastTexts()).toEqual(['网络异常，请稍后重试'])
  })

  it('without a query: the Home tab, and the launch is let go on', async () => {
    // Clears the launch flag first, so the true read at the end comes from this open and not from
    // an earlier test.
    resetAppValues()
    await openRoute('/' + PAGE)
    expect(stackRoutes()).toEqual(['pages/index/index'])
    expect(isLaunched()).toBe(true)
    expect(binds()).toHaveLength(0)
  })
})
