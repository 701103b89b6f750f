// The demo payment pages: they report a payment only once the demo backend has recorded it, the
// other app and the mini program hide the screens and hand back what they hand back.
import { describe, expect, it, vi } from 'vitest'
import { findAccount, issueTokens } from '../../../../mock/data/accounts.ts'
import { stateOf } from '../../../../mock/data/payments.ts'
import { flush, openRoute, tapText } from '../../../../test/app'
import { getAppPayParams, cashierPay } from '../../../api/payment'
import { screenState } from '../../screen'
import { requestPayment } from '../paymentSheet'
import { openURL } from '../externalApp'
import { getShareServices, setWeixinOffered } from '../miniProgram'
import { getLaunchArguments } from '../appReturn'

/**
 * Rows expecting PENDING run after rows that pay this same order, so they hold only if the payment
 * records start afresh for each test.
 */
const SN = 'PAY20261200001'
/**
 * Looked up again on each call, since the overlay's element comes and goes; null means no demo
 * page is showing.
 */
const page = () => document.querySelector<HTMLElement>('[data-demo-pay]')

/**
 * Puts an issued token in storage as the route opens, so no test has to walk through a login form.
 */
async function signedInScreen() {
  const pair = issueTokens(findAccount('13800000007')!)
  await openRoute('/pages_user/reg/index', { storage: { token: pair.accessToken } })
}

/**
 * Waits until the overlay shows the text, which also proves page() is not null for the tap. The
 * closing flush lets the button's request and the queued return event finish before the caller
 * checks anything.
 */
async function press(text: string) {
  await flush()
  // the demo mini program draws the app's pay page once that page has loaded
  await vi.waitFor(() => expect(page()?.textContent ?? '').toContain(text))
  await tapText(text, page()!)
  await flush()
}

describe('demo payment sheet', () => {
  it.each([
    ['模拟支付成功', 'ok', 'PAID'],
    ['模拟支付失败', 'requestPayment:fail 模拟支付失败', 'PENDING'],
    ['取消', 'requestPayment:fail cancel', 'PENDING'],
  ])('"%s" answers %s', async (button, answer, state) => {
    await signedInScreen()
    const params = await getAppPayParams('WECHAT', 'ORDER', SN, '', '')
    let outcome = ''
    // Not awaited: the promise settles only once a button is pressed, so awaiting it here would
    // hang the test.
    void requestPayment({ provider: 'wxpay', orderInfo: params.data }).then(
      () => (outcome = 'ok'),
      (e: Error) => (outcome = e.message),
    )
    await flush()
    expect(page()?.textContent).toContain('演示 · 不会真实付款')
    await press(button)
    expect(outcome).toBe(answer)
    // Only the pay button sends a completion to the backend; failing or cancelling just closes the
    // sheet, so the order stays PENDING.
    expect(stateOf('ORDER', SN).state).toBe(state)
    expect(page()).toBeNull()
  })

  it('a payment the backend does not know is never reported as made', async () => {
    await signedInScreen()
    let outcome = 'pending'
    // The alipay order text is parsed as a query, giving the reference UNKNOWN. The backend
    // refuses it, so the sheet stays open with a note and the promise never settles.
    void requestPayment({ provider: 'alipay', orderInfo: 'app_id=1&demoRef=UNKNOWN' }).then(() => (outcome = 'ok'))
    await press('模拟支付成功')
    expect(outcome).toBe('pending')
    expect(page()?.textContent).toContain('演示后台未记录付款')
  })
})

describe('demo other app and mini program', () => {
  it('the other app hides the screen, never navigates, and hands nothing back', async () => {
    await signedInScreen()
    const r = await cashierPay('EYCARD', 'APP', { sn: SN, paymentType: 'ALIPAY', orderType: 'ORDER', appPay: true })
    const before = location.href
    await openURL(r.data as string)
    expect(screenState.stack[0].visible).toBe(false)
    expect(page()?.textContent).toContain(r.data)
    // Paying closes only a payment sheet; the other app stays open until its own return button is
    // pressed.
    await press('支付')
    expect(stateOf('ORDER', SN).state).toBe('PAID')
    await press('返回应用')
    expect(screenState.stack[0].visible).toBe(true)
    // Empty even though the order was paid, so a caller cannot learn the outcome from the launch
    // arguments.
    expect(getLaunchArguments()).toBe('')
    expect(location.href).toBe(before)
  })

  it.each([
    [true, 'success'],
    [false, 'fail'],
  ])('another mini program paid=%s hands back "%s"', async (paid, args) => {
    await signedInScreen()
    const r = await cashierPay('YQTV2', 'APP', { sn: SN, paymentType: 'WXPAY', orderType: 'ORDER', code: '' })
    const [weixin] = await getShareServices()
    // This path is not the app's pay page, so the plain overlay opens. Having no payToken, it uses
    // the mini program's id as the payment reference.
    await weixin.launchMiniProgram({ id: (r.data as { originalId: string }).originalId, path: 'pages/index/index?sn=' + SN, type: 0 })
    if (paid) await press('支付')
    await press('返回应用')
    expect(getLaunchArguments()).toBe(args)
  })

  it.each([
    ['模拟支付成功', 'success', 'PAID'],
    ['取消', 'fail', 'PENDING'],
  ])('the app\'s pay page runs inside the mini program: "%s" on the demo sheet hands back "%s"', async (button, args, state) => {
    await signedInScreen()
    const [weixin] = await getShareServices()
    // This route matches the pay page, so the real page runs with the demo host installed, and its
    // payment opens a demo sheet on top.
    await weixin.launchMiniProgram({ id: 'gh_demo', path: 'pages_cart/cashier/hhhhhPay?method=YQTV2&sn=' + SN + '&paymentType=WXPAY&orderType=ORDER', type: 0 })
    await flush()
    const mini = () => document.querySelector<HTMLElement>('[data-demo-mini]')
    await vi.waitFor(() => expect(mini()?.textContent).toContain('演示 · 不会真实付款'))
    // the page signed in with the demo code and asked for the chat app's payment: the demo sheet
    await press(button)
    expect(stateOf('ORDER', SN).state).toBe(state)
    expect(mini()?.textContent).toContain(args === 'success' ? '支付成功' : '支付失败')
    // The button only stores the outcome; it reaches the launch arguments when the page goes back
    // and the mini program closes.
    await tapText('返回', mini()!)
    // the pay page goes back after its own short delay
    await vi.waitFor(async () => {
      await flush()
      expect(mini()).toBeNull()
    })
    expect(getLaunchArguments()).toBe(args)
  })

  it('the share lookup can offer no chat app', async () => {
    // The explicit switch outranks the address and the session value. The lookup then resolves to
    // an empty list instead of rejecting.
    setWeixinOffered(false)
    expect(await getShareServices()).toEqual([])
  })
})
