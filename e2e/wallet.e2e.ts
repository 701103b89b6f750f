// The wallet and pay on behalf in Chromium, as the wallet road's demo buyer (13800000008, an empty
// wallet): a recharge of 500 through the gateway's Alipay road, back on the wallet with the new
// balance and its row; then an order's "找人代付", its link opened by a friend in a second page,
// and back on the cashier the paid order's detail.
import { describe, expect, it } from 'vitest'
import { frame, signIn, usePhone } from './browser'

const openPhone = usePhone()

const WALLET = frame('pages_user/wallet/index') + ':visible'
const RECHARGE = frame('pages_user/wallet/rechargeMoney') + ':visible'
const CASHIER = frame('pages_cart/cashier/index') + ':visible'
const BEHALF = frame('pages_cart/cashier/paymentOnBehalf') + ':visible'
const DETAIL = frame('subpackage/order/orderInfo') + ':visible'
const OVERLAY = '[data-demo-pay]'

// the wallet road's own demo buyer: nothing it does touches the cashier's
const WALLET_BUYER = '13800000008'

describe('wallet and pay on behalf in Chromium', () => {
  it('a double tap on the wallet\'s "立即充值" and on "找人代付" opens each screen once', async () => {
    // runs before the next road has a friend pay this order
    const phone = await openPhone()
    const { page } = phone
    await signIn(page, WALLET_BUYER)
    const routes = () => page.locator('section.page-frame').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))

    await page.evaluate(() => (location.hash = '#/pages_user/wallet/index'))
    await page.locator(`${WALLET} .wl-entry`).first().waitFor()
    await page.locator(WALLET).getByRole('button', { name: '立即充值' }).dblclick()
    await page.locator(`${RECHARGE} .pay-line`).first().waitFor()
    expect((await routes()).filter((r) => r === 'pages_user/wallet/rechargeMoney')).toHaveLength(1)

    await page.evaluate(() => (location.hash = '#/pages_cart/cashier/index?sn=PAY20261200101'))
    await page.locator(`${CASHIER} .cs-due-amount`).filter({ hasText: /￥\d/ }).waitFor()
    await page.locator(CASHIER).getByText('微信（App 支付）').tap()
    await page.locator(CASHIER).getByText('找人代付').dblclick()
    await page.locator(BEHALF).getByText('代付金额').waitFor()
    expect((await routes()).filter((r) => r === 'pages_cart/cashier/paymentOnBehalf')).toHaveLength(1)
  })

  it('recharges 500 through the gateway on Alipay, then a friend pays an order on behalf', async () => {
    const phone = await openPhone()
    const { page } = phone
    await signIn(page, WALLET_BUYER)

    await page.evaluate(() => (location.hash = '#/pages_user/wallet/index'))
    await page.locator(`${WALLET} .wl-balance`).filter({ hasText: /^0$/ }).waitFor()
    await page.locator(`${WALLET} .wl-entry`).first().waitFor()
    await phone.shot('wallet')
    await page.locator(WALLET).getByRole('button', { name: '立即充值' }).tap()

    await page.locator(`${RECHARGE} .pay-line`).first().waitFor()
    await page.locator(RECHARGE).getByText('￥500', { exact: true }).tap()
    await page.locator(`${RECHARGE} [data-method="DINPAY"]`).filter({ hasText: '支付宝' }).tap()
    await page.locator(`${RECHARGE} [data-method="DINPAY"]`).filter({ hasText: '支付宝' }).locator('.pay-line__tick.on').waitFor()
    await phone.shot('recharge')
    await page.locator(RECHARGE).getByRole('button', { name: '立即充值' }).tap()

    // the Alipay app stands in as an overlay, over the hidden screens
    await page.locator(OVERLAY).getByText('已打开「支付宝」').waitFor()
    await page.locator(OVERLAY).getByText('500').first().waitFor()
    await phone.shot('recharge-alipay')
    await page.locator(OVERLAY).getByRole('button', { name: '支付', exact: true }).tap()
    await page.locator(OVERLAY).getByText('演示付款已记录').waitFor()
    await page.locator(OVERLAY).getByRole('button', { name: '返回应用' }).tap()

    // paid: back one screen on the wallet, read again
    await page.locator(`${WALLET} .wl-balance`).filter({ hasText: /^500$/ }).waitFor()
    await page.locator(WALLET).getByText('充值记录').tap()
    await page.locator(`${WALLET} .wl-entry`).first().filter({ hasText: '+500.00' }).waitFor()
    await phone.shot('wallet-after-recharge')
    expect(await page.locator(frame('pages_user/wallet/rechargeMoney')).count()).toBe(0)

    // pay on behalf: the WECHAT option offers it
    await page.evaluate(() => (location.hash = '#/pages_cart/cashier/index?sn=PAY20261200101'))
    await page.locator(`${CASHIER} .cs-due-amount`).filter({ hasText: /￥\d/ }).waitFor()
    await page.locator(CASHIER).getByText('微信（App 支付）').tap()
    await page.locator(CASHIER).getByText('找人代付').tap()
    await page.locator(`${BEHALF}`).getByText('代付金额').waitFor()
    await page.locator(`${BEHALF}`).getByText('￥246.00').first().waitFor()
    await phone.shot('pay-on-behalf')
    await page.locator(BEHALF).getByRole('button', { name: '发送给微信好友' }).tap()
    // no Web Share here: the link is offered for copying
    const dialog = page.locator('.fb-modal')
    await dialog.getByText('分享链接').waitFor()
    const link = (await dialog.locator('.van-dialog__message').textContent())?.trim() ?? ''
    expect(link).toMatch(/^http:\/\/[^/]+\/demo\/pay\/behalf\//)
    await phone.shot('pay-on-behalf-link')
    await dialog.getByRole('button', { name: '复制链接' }).tap()
    await page.getByText('链接已复制，请发送给微信好友').waitFor()

    // the friend opens the link in a page of their own
    const friend = await phone.context.newPage()
    await friend.goto(link)
    await friend.getByText('演示 · 不会真实付款').waitFor()
    await friend.getByText('PAY20261200101').waitFor()
    await friend.screenshot({ path: 'e2e/artifacts/pay-on-behalf-friend.png' })
    await friend.getByRole('button', { name: '模拟代付完成' }).tap()
    await friend.getByText('代付已完成，谢谢你的帮助').waitFor()
    await friend.close()

    // back on the cashier the paid order opens its detail
    await page.goBack()
    await page.locator(DETAIL).getByText('PAY20261200101').waitFor()
    await page.locator(DETAIL).getByText('已支付').waitFor()
    await phone.shot('pay-on-behalf-paid-detail')
  })

  it('on a bad day: a pay page outside the mini program, a script address, the network cut, the back button over the popup', async () => {
    const phone = await openPhone()
    const { page } = phone
    await signIn(page, WALLET_BUYER)

    // the mini program's pay page opened in the app: its sign-in refuses, it ends in its error step
    await page.evaluate(() => (location.hash = '#/pages_cart/cashier/hhhhhPay?method=DINPAY&sn=PAY20261200101&paymentType=WXPAY&orderType=ORDER'))
    const payPage = page.locator(frame('pages_cart/cashier/hhhhhPay') + ':visible')
    await payPage.getByText('支付失败').waitFor()
    await page.getByText('支付错误: login:fail 当前环境不支持小程序登录').waitFor()
    await phone.shot('pay-page-outside')
    await payPage.getByRole('button', { name: '重新支付' }).waitFor()

    // a scanned script address shows no page
    await page.evaluate(() => (location.hash = '#/pages_cart/activity/index?url=' + encodeURIComponent('javascript:alert(1)')))
    await page
      .locator(frame('pages_cart/activity/index') + ':visible')
      .getByText('无法打开此页面')
      .waitFor()
    // a page of the app's own server is framed full screen, without the app's storage
    await page.evaluate(() => (location.hash = '#/pages_cart/activity/index?url=' + encodeURIComponent(location.origin + '/demo/pay/behalf/NOPE?from=qr')))
    const framed = page.locator(frame('pages_cart/activity/index') + ':visible iframe')
    await page
      .frameLocator(frame('pages_cart/activity/index') + ':visible iframe')
      .getByText('此代付链接无效或已过期')
      .waitFor()
    expect(await framed.getAttribute('src')).toMatch(/\/demo\/pay\/behalf\/NOPE\?weixin=true&token=[\w.-]+&from=qr$/)
    expect(await framed.getAttribute('sandbox')).not.toContain('allow-same-origin')
    await phone.shot('scan-web-view')

    // the network cut while recharging: one notice, and the button works again
    await page.evaluate(() => (location.hash = '#/pages_user/wallet/rechargeMoney'))
    await page.locator(`${RECHARGE} .pay-line`).first().waitFor()
    await page.locator(RECHARGE).getByText('￥800', { exact: true }).tap()
    await page.route('**/purchaser/trade/recharge', (r) => r.abort())
    await page.locator(RECHARGE).getByRole('button', { name: '立即充值' }).tap()
    await page.getByText('网络异常，请稍后重试').waitFor()
    await page.locator(`${RECHARGE} .rc-pay:not([disabled])`).waitFor()
    await page.unroute('**/purchaser/trade/recharge')

    // "无法支付？" appears 3 s after the tap; the back button closes its popup first
    await page.locator(RECHARGE).getByText('无法支付？').tap()
    const popup = page.locator(`${RECHARGE} .rc-popup`)
    await popup.getByText('*部分手机无法支付，可选择此通道支付').waitFor()
    // slid in
    await page.locator(`${RECHARGE} .van-popup:not([class*="enter-active"])`).waitFor()
    await popup.locator('.pay-line__tick.on').waitFor()
    await phone.shot('recharge-unable-popup')
    await page.goBack()
    await popup.waitFor({ state: 'hidden' })
    await page.locator(`${RECHARGE} .rc-card .pay-line`).first().locator('.pay-line__tick.on').waitFor()
    expect(await page.locator(RECHARGE).count()).toBe(1)
  })
})
