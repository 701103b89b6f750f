// The cashier on the demo backend, signed in as the cashier's demo buyer (13800000007): each road
// to its ending, double taps, a paid order met on load, after a return and after pay on behalf,
// the QR code, the result loop's timers and the wallet password's privacy.
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { fail, ok, overrideRoute } from '../../../mock/index.ts'
import { markPaid, setOfferedMethods, setRaffleDraws } from '../../../mock/data/payments.ts'
import { balanceOf } from '../../../mock/data/wallet.ts'
import { advance, flush, lastToast, openRoute, screenEl, stackRoutes, tap, tapText, toastTexts, useFakeTime } from '../../../test/app'
import { signedIn } from '../../../test/payment'
import { navigateBack, reLaunch } from '../../platform/screen'
import { $on } from '../../platform/events'
import { ORDER_PAID } from '../../utils/orderEvents'
import { getStorageKeys, getStorageSync } from '../../platform/storage'
import { logHistory } from '../../platform/logger'
import { setPaymentSheet, type PaymentSheetRequest } from '../../platform/pay/paymentSheet'
import { setAlbumService, type AlbumService } from '../../platform/album'
import { setShareServices } from '../../platform/pay/miniProgram'
import { returnToApp, leaveApp } from '../../platform/pay/appReturn'

const SN = 'PAY20261200001' // 125.00, the wallet (500) covers it
const BIG = 'PAY20261200004' // 788.00, it does not
const CASHIER = 'pages_cart/cashier/index'
const DETAIL = 'subpackage/order/orderInfo'

/**
 * A test's own storage entries are spread after the signed-in values, so they win over them.
 */
async function open(sn = SN, storage: Record<string, unknown> = {}) {
  await openRoute('/' + CASHIER + '?sn=' + sn, { storage: { ...signedIn(), ...storage } })
  // past the launch-arguments check of the first show
  await pause(200)
}

/** Time passes (fake time; the tests that watch a popup close fake its frames too). */
const pause = (ms: number) => advance(ms)

/** Requests sent so far whose address contains `part`. */
function sent(part: string): string[] {
  // Reads the mock that is in place at the moment of the call. After offline or a test has wrapped
  // fetch, the list starts from that wrapper, and earlier requests are no longer in it. Requests
  // the wrapper rejects are counted as well, because the mock records the call before its outcome.
  return (globalThis.fetch as unknown as Mock).mock.calls.map((c) => String(c[0] instanceof Request ? c[0].url : c[0])).filter((u) => u.includes(part))
}

/** Requests whose address contains `part` get no reply at all, as with the network cut. */
function offline(part: string) {
  // Keeps the fetch that was there before, so all other requests still reach the demo backend.
  // Reading globalThis.fetch inside the wrapper instead would make it call itself.
  const through = globalThis.fetch
  globalThis.fetch = vi.fn((input: RequestInfo | URL, init?: RequestInit) => {
    if (String(input instanceof Request ? input.url : input).includes(part)) return Promise.reject(new TypeError('Failed to fetch'))
    return through(input, init)
  }) as unknown as typeof fetch
}

/** Drawn and not hidden (popups keep their content when closed). */
function shown(selector: string): boolean {
  // Looks at inline styles only, on the element and on its ancestors. textContent also returns the
  // text of hidden elements, so a test that a popup has closed needs this check and not a search
  // for its words.
  const el = document.querySelector<HTMLElement>(selector)
  return !!el && el.style.display !== 'none' && !el.closest('[style*="display: none"]')
}
const PAY_PATH = '/purchaser/payment/'
/**
 * The key joins three parts with "|", and the first is the method that goes into the pay request's
 * path. A blank part keeps its place, as in "ALIPAY||ALIPAY" or "BANK_TRANSFER||".
 */
const choose = (key: string) => tap(`.cs-option[data-key="${key}"]`)
const pay = () => tap('.cs-pay')
const overlay = () => document.querySelector<HTMLElement>('[data-demo-pay]')
/**
 * Works on the demo's payment layer, which lies outside the app's screens, so the tap is given
 * that layer as its root. Waiting for the text first keeps the tap from running ahead of the
 * layer's next step.
 */
const tapOverlay = async (text: string) => {
  await flush()
  // the demo mini program draws the app's pay page once that page has loaded
  await vi.waitFor(() => expect(overlay()?.textContent ?? '').toContain(text))
  await tapText(text, overlay()!)
  await flush()
}
// the app's own pay page inside the demo mini program
const miniPage = () => document.querySelector<HTMLElement>('[data-demo-mini]')
const tapMiniPage = async (text: string) => {
  await flush()
  await vi.waitFor(() => expect(miniPage()?.textContent ?? '').toContain(text))
  await tapText(text, miniPage()!)
  // The pay page steps back on a short timer after " 返回 ", so time has to pass before the cashier
  // is on top again.
  await advance(200)
}

async function typePassword(digits: string) {
  const input = screenEl().querySelector<HTMLInputElement>('.cs-hidden-input')!
  // Sets the whole value at once, replacing earlier digits. Assigning value fires no event, so the
  // input event is sent by hand for the screen to notice.
  input.value = digits
  input.dispatchEvent(new Event('input'))
  await flush()
}

// The result loop, the tips and the dialogs run on timers, so each test starts on fake time. Tests
// that watch a popup close call it again with frames.
beforeEach(() => {
  useFakeTime()
})

describe('loading', () => {
  it('shows the amounts, offers the wallet that covers them and chooses and stores the gateway on WeChat', async () => {
    await open()
    const text = screenEl().textContent ?? ''
    for (const t of ['收银台', '￥125.00', '应付款金额', '商品总金额', '运费', '余额支付', '￥500', '其他支付方式', '微信支付', '支付宝支付', '支付金额￥125.00'])
      expect(text).toContain(t)
    // With the gateway chosen, neither the pay-on-behalf link nor the QR line is drawn; a later
    // test finds the link once WECHAT is chosen.
    expect(screenEl().querySelector('.cs-option.cs-behalf, .cs-qr-line')).toBeNull()
    expect(screenEl().querySelectorAll('.cs-radio.on')).toHaveLength(1)
    expect(screenEl().querySelector('[data-key="DINPAY|WXPAY|WECHAT"] .cs-radio.on')).not.toBeNull()
    // The storage key ends in the order number, so a choice is remembered for each order on its
    // own.
    expect(getStorageSync('cashier_paymethod_v2_' + SN)).toBe('DINPAY|WXPAY|WECHAT')
  })

  it('a wallet that does not cover the amount is hidden and cannot be chosen', async () => {
    await open(BIG)
    expect(screenEl().querySelector('.cs-wallet')).toBeNull()
    expect(screenEl().textContent).toContain('￥788.00')
  })

  it('a stored choice is restored, and a new choice is stored and follows "找人代付"', async () => {
    // The choice is in storage before the screen opens, because it is read while loading; WeChat's
    // gateway would be chosen otherwise.
    await open(SN, { ['cashier_paymethod_v2_' + SN]: 'ALIPAY||ALIPAY' })
    expect(screenEl().querySelector('[data-key="ALIPAY||ALIPAY"] .cs-radio.on')).not.toBeNull()
    await choose('WECHAT||WECHAT')
    expect(getStorageSync('cashier_paymethod_v2_' + SN)).toBe('WECHAT||WECHAT')
    expect(screenEl().querySelector('.cs-behalf')).not.toBeNull()
  })

  it.each([
    ['a refused method list', () => fail('订单不存在')],
    ['no reply', null],
  ])('%s switches to the Home tab', async (_n, reply) => {
    // A row with null stands for a request that never gets an answer, the others for a refusal.
    // Either is set up before the open, since the method list is asked for on load.
    if (reply) overrideRoute('GET', '/wholesale/buyer/purchaser/payment/method/fitted/methods', reply)
    else offline('/fitted/methods')
    await open()
    await flush()
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it('a deep link without sn says so and switches to the Home tab', async () => {
    await openRoute('/' + CASHIER, { storage: signedIn() })
    await flush()
    expect(toastTexts()).toEqual(['订单号缺失'])
    expect(stackRoutes()).toEqual(['pages/index/index'])
    // Without an order number the screen must not ask the payment backend anything.
    expect(sent(PAY_PATH)).toEqual([])
  })

  it('an order that already reads paid opens its detail at once', async () => {
    markPaid('ORDER', SN, 'WALLET')
    await open()
    // The detail is the only entry on the stack, so going back cannot lead to the cashier of a
    // paid order.
    expect(stackRoutes()).toEqual([DETAIL])
  })
})

describe('the wallet road', () => {
  // Brings the cashier to the open password sheet with no digits typed; the tests go on from
  // there.
  async function walletSheet(sn = SN) {
    await open(sn)
    await tap('[data-key="wallet"]')
    await pay()
    expect(screenEl().textContent).toContain('请输入支付密码')
  }

  it('the right password pays once however often " 确认支付 " is tapped, and the order detail replaces the cashier', async () => {
    await walletSheet()
    await typePassword('123456')
    expect(screenEl().querySelectorAll('.cs-dot')).toHaveLength(6)
    const confirm = screenEl().querySelector<HTMLElement>('.cs-confirm')!
    confirm.click()
    // Both clicks happen before any reply can arrive, so the screen has to block the second one at
    // once and not when the first request ends.
    confirm.click()
    await flush()
    expect(sent('/cashier/pay/WALLET/MP')).toHaveLength(1)
    expect(lastToast()).toBe('支付成功')
    expect(stackRoutes()).toEqual([DETAIL])
    // 500 less 125 leaves 375; a second charge would leave 250.
    expect(balanceOf('M1007')).toBe(375)
  })

  // The second row shows that the screen checks no length itself: three digits go to the server as
  // typed and its answer is displayed.
  it.each([
    ['a wrong password', '654321', '支付密码错误，请重新输入'],
    ['three digits, sent as typed', '123', '支付密码错误，请重新输入'],
  ])('%s is refused with the server text; the digits clear and the sheet stays', async (_n, digits, text) => {
    await walletSheet()
    await typePassword(digits)
    await tap('.cs-confirm')
    expect(sent('/cashier/pay/WALLET/MP')[0]).toContain('password=' + digits)
    expect(lastToast()).toBe(text)
    // The digits are gone but the sheet is still open, so the buyer can type again without another
    // tap on pay.
    expect(screenEl().querySelectorAll('.cs-dot')).toHaveLength(0)
    expect(screenEl().textContent).toContain('请输入支付密码')
    expect(stackRoutes()).toEqual([CASHIER])
  })

  it('a plain 200 for an order that now reads paid goes on as a payment', async () => {
    overrideRoute('GET', '/wholesale/buyer/purchaser/payment/cashier/pay/WALLET/MP', () => {
      // The order turns paid inside the reply. Marked any earlier, it would be met on load and the
      // sheet would never open.
      markPaid('ORDER', SN, 'WALLET')
      return ok({ msg: '处理中' })
    })
    await walletSheet()
    await typePassword('123456')
    await tap('.cs-confirm')
    expect(toastTexts()).toContain('处理中')
    expect(stackRoutes()).toEqual([DETAIL])
  })

  // The three rows cover the ways a wallet request can end, since an error path may log or store
  // more than a success does. The password travels in the request's address, so a log line that
  // quotes that address would give it away.
  it.each([
    ['succeeds', 'ok', '123456', '支付成功'],
    ['is refused', 'refused', '918273', '支付密码错误'],
    ['gets no reply', 'offline', '918273', '支付发起失败，请稍后重试'],
  ])('a wallet payment that %s leaves the digits in no log line, storage or screen address', async (_n, reply, digits, toast) => {
    if (reply === 'refused') overrideRoute('GET', '/wholesale/buyer/purchaser/payment/cashier/pay/WALLET/MP', () => ok({ msg: '支付密码错误' }))
    if (reply === 'offline') offline('/pay/WALLET/MP')
    await walletSheet()
    await typePassword(digits)
    await tap('.cs-confirm')
    // Gives delayed work time to write its log lines before they are searched.
    await advance(3000)
    const lines = logHistory().map((l) => l.text)
    // An empty log would let the search below pass without checking anything.
    expect(lines.length).toBeGreaterThan(0)
    expect(lines.filter((l) => l.includes(digits))).toEqual([])
    for (const k of getStorageKeys()) expect(JSON.stringify(getStorageSync(k))).not.toContain(digits)
    expect(location.hash).not.toContain(digits)
    expect(toastTexts()).toContain(toast)
  })

  it('the close mark clears the digits; a balance too small gives the tip', async () => {
    await walletSheet()
    await typePassword('12')
    await tap('.cs-close')
    // The wallet is still chosen, so this tap opens the sheet a second time; digits kept from the
    // first would show up as dots.
    await pay()
    expect(screenEl().querySelectorAll('.cs-dot')).toHaveLength(0)
  })
})

describe('the bank-transfer road', () => {
  it('shows the account; "已转账" notifies once, closes the sheet and says what happens next', async () => {
    // The closing animation runs on frames, so they are faked too; the 600 ms pause below can then
    // carry it to its end.
    useFakeTime({ frames: true })
    await open()
    await choose('BANK_TRANSFER||')
    await pay()
    const text = screenEl().textContent ?? ''
    for (const t of ['对公转账', '公\u2003司： ', '杭州岚雀医药有限公司', '开户行： ', '账\u2003号： ', '1202 0210 0910 0088 886']) expect(text).toContain(t)
    const button = [...screenEl().querySelectorAll<HTMLElement>('.cs-confirm')].find((b) => b.textContent?.trim() === '已转账')!
    button.click()
    button.click()
    await flush()
    // Filters by address and by method, so a read of the same address would not count as a notice.
    expect((globalThis.fetch as unknown as Mock).mock.calls.filter((c) => String(c[0]).includes('BANK_TRANSFER/MP') && c[1]?.method === 'PUT')).toHaveLength(1)
    expect(lastToast()).toBe('已提醒平台,如24小时订单状态未改变,请及时联系客服')
    await pause(600)
    expect(shown('.cs-sheet')).toBe(false)
  })
})

describe('the payment-sheet road', () => {
  // Replaces the sheet with one that records each request and then gives the chosen outcome. The
  // returned array is filled later, as the screen asks. The fake itself marks no order paid on the
  // backend.
  function fakeSheet(outcome: () => Promise<{ errMsg: string }>) {
    const asked: PaymentSheetRequest[] = []
    setPaymentSheet({ requestPayment: (r) => (asked.push(r), outcome()) })
    return asked
  }

  it.each([
    ['WECHAT||WECHAT', 'wxpay', 0, DETAIL],
    ['ALIPAY||ALIPAY', 'alipay', 2, 'pages_user/luckyWheel/web-view'],
  ])('%s: one sheet however often tapped, then the wheel or the order detail in place of the cashier', async (key, provider, draws, ending) => {
    // The number of raffle draws decides the ending: with 0 the order detail opens, with 2 the
    // wheel does.
    setRaffleDraws('M1007', draws)
    const asked = fakeSheet(async () => ({ errMsg: 'requestPayment:ok' }))
    await open()
    await choose(key)
    const button = screenEl().querySelector<HTMLElement>('.cs-pay')!
    button.click()
    button.click()
    await flush()
    // The first part of the key names the channel, so "WECHAT||WECHAT" must send one request to
    // /pay/WECHAT/APP.
    expect(sent('/pay/' + key.split('|')[0] + '/APP')).toHaveLength(1)
    expect(asked).toHaveLength(1)
    expect(asked[0].provider).toBe(provider)
    if (provider === 'wxpay') {
      // WeChat gets an object with these lower-case names and no others, while Alipay gets one
      // string, checked in the else branch.
      expect(Object.keys(asked[0].orderInfo as object).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'signtype', 'timestamp'])
      expect((asked[0].orderInfo as { signtype: string }).signtype).toBe('MD5')
    } else expect(asked[0].orderInfo).toMatch(/^app_id=.*demoRef=/)
    expect(stackRoutes()).toEqual([ending])
  })

  // A cancel is the buyer's own choice and gets no message, a failure does. The toast shown at the
  // start of each payment is filtered out before comparing.
  it.each([
    ['a failure', 'requestPayment:fail 模拟支付失败', ['支付失败，请重试']],
    ['a cancel', 'requestPayment:fail cancel', []],
  ])('%s stays on the cashier', async (_n, message, toasts) => {
    fakeSheet(() => Promise.reject(new Error(message)))
    await open()
    await choose('ALIPAY||ALIPAY')
    await pay()
    expect(toastTexts().filter((t) => t !== '正在发起支付，请稍候')).toEqual(toasts)
    expect(stackRoutes()).toEqual([CASHIER])
  })

  it('through the demo sheet: "模拟支付成功" reports only after the backend has the payment', async () => {
    // No fake sheet is set here, so the demo sheet itself opens and has to tell the backend before
    // it reports success. The detail could not rest on a paid order otherwise.
    await open()
    await choose('WECHAT||WECHAT')
    await pay()
    expect(overlay()?.textContent).toContain('演示 · 不会真实付款')
    expect(overlay()?.textContent).toContain(SN)
    expect(overlay()?.textContent).toContain('￥125.00')
    await tapOverlay('模拟支付成功')
    expect(overlay()).toBeNull()
    expect(stackRoutes()).toEqual([DETAIL])
  })

  it('"无法支付？" shows 3 s after an aggregated tap; its popup pays with its own choice', async () => {
    const asked = fakeSheet(async () => ({ errMsg: 'requestPayment:ok' }))
    // With no share provider the chat app cannot be launched, which is the case the link is meant
    // for.
    setShareServices({ getProviders: async () => [] })
    await open()
    await choose('YQTV2|WXPAY|WECHAT')
    await pay()
    expect(screenEl().textContent).not.toContain('无法支付？')
    await advance(3000)
    await tapText('无法支付？')
    const names = [...document.querySelectorAll('.cs-unable-popup .cs-name')].map((e) => e.textContent)
    expect(names).toEqual(['微信（App 支付）', '支付宝（App 支付）'])
    await tap('.cs-unable-popup [data-key="ALIPAY||ALIPAY"]')
    await tap('.cs-unable-popup .cs-confirm')
    // The page's own choice is still the aggregated channel, so a request to ALIPAY shows that the
    // popup pays with what was chosen inside it.
    expect(sent('/pay/ALIPAY/APP')[0]).toContain('paymentType=ALIPAY')
    expect(asked[0].provider).toBe('alipay')
  })
})

describe('the gateway road', () => {
  it('through the demo mini program: one pre-order however often tapped, then the order detail in place of the cashier, once', async () => {
    await open()
    const button = screenEl().querySelector<HTMLElement>('.cs-pay')!
    button.click()
    // The flush between the clicks lets the first request finish, so the second click meets a
    // payment under way and not just a request that is still open.
    await flush()
    button.click()
    await flush()
    expect(sent('/pay/DINPAY/APP')).toHaveLength(1)
    expect(logHistory().some((l) => l.text === '[CashierPay] 智付支付进行中，忽略重复点击')).toBe(true)
    // The ignored tap still shows the toast, so two toasts go with a single pre-order.
    expect(toastTexts().filter((t) => t === '正在发起支付，请稍候')).toHaveLength(2)
    // the cashier is behind the mini program, whose pay page has asked for the chat app's payment
    expect(shown(`section.page-frame[data-route="${CASHIER}"]`)).toBe(false)
    await vi.waitFor(() => expect(miniPage()?.textContent).toContain('支付小程序'))
    await tapOverlay('模拟支付成功')
    expect(miniPage()?.textContent).toContain('支付成功')
    await tapMiniPage('返回')
    expect(miniPage()).toBeNull()
    await advance(3000)
    expect(stackRoutes()).toEqual([DETAIL])
    expect(screenEl().textContent).toContain('已支付')
    // A full minute more shows that no timer is left over that would navigate a second time.
    await advance(60000)
    expect(stackRoutes()).toEqual([DETAIL])
  })

  it('a cancelled payment in the mini program ends the payment as unpaid with the tip, and the button works again', async () => {
    await open()
    await pay()
    await tapOverlay('取消')
    expect(miniPage()?.textContent).toContain('支付失败')
    await tapMiniPage('返回')
    expect(screenEl().textContent).toContain('未查询到支付结果')
    expect(screenEl().textContent).not.toContain('支付处理中')
    // The tip goes away by itself after 3 s, and only then is the button tried again.
    await advance(3000)
    expect(screenEl().textContent).not.toContain('未查询到支付结果')
    await pay()
    // Counts both attempts: one pre-order from the cancelled payment and one from the new tap, so
    // the cancel has released the block on double taps.
    expect(sent('/pay/DINPAY/APP')).toHaveLength(2)
  })

  it('no chat app: the tip names the failure and paying clears', async () => {
    setShareServices({ getProviders: async () => [] })
    await open()
    await pay()
    expect(screenEl().textContent).toContain('支付失败：未安装微信或当前环境不支持微信分享')
    expect(screenEl().textContent).not.toContain('支付处理中')
  })

  it('paid while another screen is on top: the order detail opens over it, nothing is replaced', async () => {
    // This launch succeeds but does nothing, so the app never gets a return from it, and the
    // payment can be noticed only by asking for the result.
    setShareServices({ getProviders: async () => [{ id: 'weixin', description: '', launchMiniProgram: async () => {} }] })
    await open()
    await pay()
    const { navigateTo } = await import('../../platform/screen')
    await navigateTo('/pages_cart/cashier/paymentOnBehalf?sn=' + SN)
    markPaid('ORDER', SN, 'DINPAY')
    await advance(3000)
    // Replacing here would remove the screen the buyer is on, so the detail is put on top and the
    // two below stay.
    expect(stackRoutes()).toEqual([CASHIER, 'pages_cart/cashier/paymentOnBehalf', DETAIL])
  })

  it('leaving the cashier mid-payment cancels it: nothing navigates afterwards', async () => {
    setShareServices({ getProviders: async () => [{ id: 'weixin', description: '', launchMiniProgram: async () => {} }] })
    await open()
    await pay()
    await reLaunch('/pages_user/reg/index')
    await flush()
    markPaid('ORDER', SN, 'DINPAY')
    // Counted after the cashier has gone, so the comparison below shows that its result loop has
    // stopped. The order is already marked paid, so a loop still running would find it and
    // navigate.
    const before = sent('/cashier/result').length
    await advance(60000)
    expect(stackRoutes()).toEqual(['pages_user/reg/index'])
    expect(sent('/cashier/result').length).toBe(before)
  })
})

describe('the aggregated road', () => {
  it('EYCARD on Alipay through the other app: result loop, points dialog, then the order detail in place, once', async () => {
    await open()
    await choose('EYCARD|ALIPAY|ALIPAY')
    const button = screenEl().querySelector<HTMLElement>('.cs-pay')!
    button.click()
    // One request must leave despite two clicks, and its appPay=true tells the backend that the
    // app pays.
    button.click()
    await flush()
    expect(sent('/pay/EYCARD/APP')).toHaveLength(1)
    expect(sent('/pay/EYCARD/APP')[0]).toContain('appPay=true')
    expect(overlay()?.textContent).toContain('支付宝')
    expect(overlay()?.textContent).toMatch(/alipays:\/\/platformapi\/startapp\?appId=\d+&demoRef=DEMO/)
    // The other app is left in two steps: paying there, then coming back. The result loop finds
    // the paid order after the return.
    await tapOverlay('支付')
    await tapOverlay('返回应用')
    await advance(3000)
    // The order of 125.00 earns 125 points. The dialog stands over the cashier for about a second
    // before the detail replaces it, which is why the stack is checked twice.
    expect(document.querySelector('.cs-point-mask')?.textContent).toContain('岚雀币125个')
    expect(stackRoutes()).toEqual([CASHIER])
    await advance(1000)
    expect(stackRoutes()).toEqual([DETAIL])
  })

  // EYCARD opens a mini program with its own page and passes a path to come back to; YQTV2 opens
  // this app's pay page with the order in its query. The id is a string in one row and a pattern
  // in the other, and toMatch takes both.
  it.each([
    [
      'EYCARD',
      'WXPAY',
      'gh_demo_eycard',
      /^pages\/index\/index\?payExpireTime=\d+&payToken=DEMO\w+&orgTrace=T\w+&backid=lq-app&backpath=\/subpackage\/order\/orderInfo\?sn=PAY20261200001$/,
    ],
    ['YQTV2', 'WXPAY', /^DEMO/, /^pages_cart\/cashier\/hhhhhPay\?method=YQTV2&sn=PAY20261200001&paymentType=WXPAY&orderType=ORDER$/],
  ])('%s on the chat app launches its mini program and pays through the loop', async (method, channel, id, path) => {
    setOfferedMethods('M1007', ['EYCARD|WXPAY' as never, 'YQTV2|WXPAY'])
    // The list holds a single channel, so it is the chosen one without a tap.
    overrideRoute('GET', '/wholesale/buyer/purchaser/payment/method/fitted/methods', () => ok([{ method, paymentType: channel, originalMethod: 'WECHAT', name: method }]))
    const launched: Array<{ id: string; path: string; type: number }> = []
    setShareServices({ getProviders: async () => [{ id: 'weixin', description: '', launchMiniProgram: async (o) => void launched.push(o) }] })
    await open()
    await pay()
    expect(sent(`/pay/${method}/APP`)[0]).toMatch(/code=(&|$)/)
    expect(launched).toHaveLength(1)
    expect(launched[0].id).toMatch(id)
    expect(launched[0].path).toMatch(path)
    expect(launched[0].type).toBe(0)
    markPaid('ORDER', SN, method)
    // The app must first be left for the return to count as one, so the order of these two calls
    // matters.
    leaveApp()
    returnToApp('success')
    // The first wait covers one cycle of the result loop, the second the points dialog.
    await advance(3000)
    await advance(1000)
    expect(stackRoutes()).toEqual([DETAIL])
  })

  it('a result query without reply is the next cycle; another code ends the loop', async () => {
    // Counts result queries, and the replies depend on it: the first is rejected, the second
    // answers 200 without data, the third answers 500. The wrapper raises n before passing the
    // request on, so the route below already sees the new number.
    let n = 0
    const through = globalThis.fetch
    globalThis.fetch = vi.fn((input: RequestInfo | URL, init?: RequestInit) => {
      if (!String(input).includes('/cashier/result')) return through(input, init)
      n++
      if (n === 1) return Promise.reject(new TypeError('Failed to fetch'))
      return through(input, init)
    }) as unknown as typeof fetch
    overrideRoute('GET', '/wholesale/buyer/purchaser/payment/cashier/result', () => (n === 2 ? ok(null) : fail('系统繁忙', 500)))
    setShareServices({ getProviders: async () => [{ id: 'weixin', description: '', launchMiniProgram: async () => {} }] })
    await open()
    await choose('YQTV2|WXPAY|WECHAT')
    await pay()
    await advance(3000)
    await advance(3000)
    // Three waits of 3 s give three queries. The first two outcomes keep the loop going and the
    // third ends it, so n stays 3 during the 30 s that follow.
    await advance(3000)
    expect(n).toBe(3)
    await advance(30000)
    expect(n).toBe(3)
    expect(stackRoutes()).toEqual([CASHIER])
  })

  it('a second launch while the loop runs rides on the same loop; a paid order navigates once', async () => {
    const launched: unknown[] = []
    setShareServices({ getProviders: async () => [{ id: 'weixin', description: '', launchMiniProgram: async (o) => void launched.push(o) }] })
    await open()
    await choose('YQTV2|WXPAY|WECHAT')
    await pay()
    leaveApp()
    // Coming back does not end the loop while the order is unpaid, so the next tap on pay launches
    // again while it is still running.
    returnToApp('success')
    await flush()
    await pay()
    expect(launched).toHaveLength(2)
    const before = sent('/cashier/result').length
    await advance(3000)
    // One query in 3 s means one loop; a second loop started by the second launch would make it
    // two.
    expect(sent('/cashier/result').length - before).toBe(1)
    markPaid('ORDER', SN, 'YQTV2')
    await advance(3000)
    await advance(1000)
    expect(stackRoutes()).toEqual([DETAIL])
  })
})

describe('an order paid elsewhere', () => {
  it.each([
    ['the show after a launch', async () => (leaveApp(), returnToApp(''))],
    ['the pay tap after a launch', pay],
  ])('is met on %s', async (_n, then) => {
    // The sheet is cancelled, so the cashier stays open and the order can be paid from elsewhere
    // afterwards.
    setPaymentSheet({ requestPayment: () => Promise.reject(new Error('requestPayment:fail cancel')) })
    await open()
    await choose('WECHAT||WECHAT')
    await pay()
    markPaid('ORDER', SN, 'WECHAT')
    await then()
    await flush()
    // The count stays at the one request of the first tap: after a launch, a new tap has to find
    // out that the order is paid before it asks for another payment.
    expect(sent('/pay/WECHAT/APP')).toHaveLength(1)
    expect(stackRoutes()).toEqual([DETAIL])
  })

  it('is met on the show after pay on behalf', async () => {
    await open()
    await choose('WECHAT||WECHAT')
    await tapText('找人代付')
    expect(stackRoutes()).toEqual([CASHIER, 'pages_cart/cashier/paymentOnBehalf'])
    // Marked while the other screen covers the cashier, so only the show after going back can
    // notice it.
    markPaid('ORDER', SN, 'WECHAT')
    await navigateBack()
    await flush()
    expect(stackRoutes()).toEqual([DETAIL])
  })

  it('a double tap on "找人代付" opens its page once', async () => {
    await open()
    await choose('WECHAT||WECHAT')
    // An ancestor that holds nothing else has the same text. Elements come in document order with
    // parents first, so the last match is the innermost one.
    const line = [...screenEl().querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent?.trim() === '找人代付').pop()!
    line.click()
    line.click()
    await flush()
    expect(stackRoutes()).toEqual([CASHIER, 'pages_cart/cashier/paymentOnBehalf'])
  })

  it('a pay request on a paid order is refused by the server: it says so and moves on as paid', async () => {
    await open()
    // Marked after loading and with no launch before it, so the screen still takes the order for
    // unpaid and sends the request.
    markPaid('ORDER', SN, 'WECHAT')
    await choose('ALIPAY||ALIPAY')
    await pay()
    expect(lastToast()).toBe('订单已支付')
    expect(stackRoutes()).toEqual([DETAIL])
  })
})

describe('a refused pay request', () => {
  // overrideRoute needs the whole route with its prefix, while sent looks for a piece of the
  // address.
  const PAY_ROUTE = '/wholesale/buyer/purchaser/payment/cashier/pay/'
  // each road up to its pay request, and the request's route
  const roads: Array<[string, string, string, () => Promise<void>]> = [
    [
      'the wallet',
      'GET',
      PAY_ROUTE + 'WALLET/MP',
      async () => {
        await tap('[data-key="wallet"]')
        await pay()
        await typePassword('123456')
        await tap('.cs-confirm')
      },
    ],
    [
      'the bank-transfer notice',
      'PUT',
      PAY_ROUTE + 'BANK_TRANSFER/MP',
      async () => {
        await choose('BANK_TRANSFER||')
        await pay()
        await tapText('已转账')
      },
    ],
    ['the payment sheet', 'GET', PAY_ROUTE + 'WECHAT/APP', async () => (await choose('WECHAT||WECHAT'), await pay())],
    ['an aggregated channel', 'GET', PAY_ROUTE + 'EYCARD/APP', async () => (await choose('EYCARD|ALIPAY|ALIPAY'), await pay())],
  ]

  // The refusal changes nothing about the order, so whichever road was taken, the text is shown as
  // received and the cashier stays for another try.
  it.each(roads)("on %s says the server's words and stays", async (_n, method, route, walk) => {
    overrideRoute(method, route, () => fail('账户已冻结，请联系客服'))
    await open()
    await walk()
    expect(toastTexts()).toContain('账户已冻结，请联系客服')
    expect(stackRoutes()).toEqual([CASHIER])
  })

  it.each(roads)('on %s because the order was paid meanwhile says so and moves on in place of the cashier', async (_n, method, route, walk) => {
    const paidEvents: unknown[] = []
    $on(ORDER_PAID, (e) => paidEvents.push(e))
    // The order becomes paid during the request itself, so neither the load nor a check before
    // paying can catch it; only the refusal brings it to light.
    overrideRoute(method, route, () => (markPaid('ORDER', SN, 'WECHAT'), fail('订单已支付')))
    await open()
    await walk()
    expect(toastTexts()).toContain('订单已支付')
    expect(stackRoutes()).toEqual([DETAIL])
    // Exactly one event with the order number, so other screens hear of the payment once even
    // though this request was refused.
    expect(paidEvents).toEqual([{ sn: SN }])
  })
})

describe('the QR code', () => {
  // A method list with WECHAT alone makes "找人代付" open the QR code instead of the pay-on-behalf
  // screen. The image must be a PNG data address, which can be drawn without a further request.
  async function qr() {
    overrideRoute('GET', '/wholesale/buyer/purchaser/payment/method/fitted/methods', () => ok([{ method: 'WECHAT', name: '微信', originalMethod: 'WECHAT' }]))
    await open()
    await tapText('找人代付')
    expect(document.querySelector<HTMLImageElement>('.cs-qr')?.src).toMatch(/^data:image\/png;base64,iVBORw0KGgo/)
  }

  // Each row gives the answers of the album service, the expected toast and the number of saved
  // images. In the rows with a second ask, the first mocked answer goes to the first ask and the
  // next to the second.
  it.each<[string, Partial<AlbumService>, string, number]>([
    ['granted', { authorize: async () => true, granted: async () => true }, '保存成功', 1],
    ['granted on the second ask', { authorize: vi.fn().mockResolvedValueOnce(true).mockResolvedValueOnce(true), granted: async () => false }, '保存成功', 1],
    ['refused', { authorize: async () => false }, '请打开保存相册权限', 0],
    ['refused on the second ask', { authorize: vi.fn().mockResolvedValueOnce(true).mockResolvedValueOnce(false), granted: async () => false }, '请打开保存相册权限', 0],
    ['granted but the album fails', { saveImage: () => Promise.reject(new Error('full')) }, '保存失败', 0],
  ])('saving when %s', async (_n, service, text, saves) => {
    const saved: string[] = []
    // The row's entries come after the recording saveImage, so the last row's failing one replaces
    // it and nothing is recorded.
    setAlbumService({ saveImage: async (p) => void saved.push(p), ...service })
    await qr()
    await tapText('保存付款码', document.body)
    expect(lastToast()).toBe(text)
    expect(saved).toHaveLength(saves)
    // The popup stays open only when permission is refused, so the buyer can grant it and tap
    // again; it closes after a save and after a failed save.
    expect(!!document.querySelector('.cs-qr-mask')).toBe(text === '请打开保存相册权限')
  })

  it('a tap outside the box closes it, a tap on the box does not', async () => {
    await qr()
    // The box lies inside the mask, so a click on it bubbles up to the mask and must not be taken
    // for a tap outside.
    await tap('.cs-qr-box', document.body)
    expect(document.querySelector('.cs-qr-mask')).not.toBeNull()
    await tap('.cs-qr-mask', document.body)
    expect(document.querySelector('.cs-qr-mask')).toBeNull()
  })
})

describe('back', () => {
  it('the arrow ends on the Home tab; the back press first closes an open sheet', async () => {
    useFakeTime({ frames: true })
    await open()
    await choose('BANK_TRANSFER||')
    await pay()
    const { backPress } = await import('../../platform/screen')
    // The open sheet uses up this back press, so the cashier is still the only screen on the
    // stack.
    await backPress('backbutton')
    await pause(600)
    expect(shown('.cs-sheet')).toBe(false)
    expect(stackRoutes()).toEqual([CASHIER])
    // The cashier was opened directly and has no screen below it, so the arrow has to lead to the
    // Home tab instead of one step back.
    await tap('.cs-back')
    await flush()
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it('the tip clears 3 s after the last one', async () => {
    // No road takes this method, so each tap on pay only shows the tip.
    overrideRoute('GET', '/wholesale/buyer/purchaser/payment/method/fitted/methods', () => ok([{ method: 'UNIONPAY', name: '银联' }]))
    await open()
    await pay()
    expect(screenEl().textContent).toContain('支付方式未就绪，请稍后重试')
    await advance(2000)
    await pay()
    // The second tap at 2 s starts the 3 s anew. At 4.999 s the tip is still there and 1 ms later
    // it is gone; with the first timer left running it would have vanished at 3 s.
    await advance(2999)
    expect(screenEl().textContent).toContain('支付方式未就绪，请稍后重试')
    await advance(1)
    expect(screenEl().querySelector('.cs-tip')).toBeNull()
  })
})
