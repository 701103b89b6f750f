// The wallet and pay on behalf in Chromium, as the cashier's demo buyer (13800000007): a recharge
// of 500 through the gateway's Alipay road, back on the wallet with the new balance and its row;
// then an order's "找人代付", its link opened by a friend in a second page, and back on the
// cashier the paid order's detail.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, type Phone } from './browser'

let phone: Phone | undefined

afterEach(async () => {
  await phone?.close()
  phone = undefined
})

const WALLET = 'section.page-frame[data-route="pages_user/wallet/index"]:visible'
const RECHARGE = 'section.page-frame[data-route="pages_user/wallet/rechargeMoney"]:visible'
const CASHIER = 'section.page-frame[data-route="pages_cart/cashier/index"]:visible'
const BEHALF = 'section.page-frame[data-route="pages_cart/cashier/paymentOnBehalf"]:visible'
const DETAIL = 'section.page-frame[data-route="subpackage/order/orderInfo"]:visible'
const OVERLAY = '[data-demo-pay]'

async function signIn(page: Page): Promise<void> {
  await page.waitForSelector('section.page-frame[data-route="pages/index/home"]', { state: 'visible' })
  await page.evaluate(async () => {
    const r = await fetch('/wholesale/buyer/purchaser/permit/member/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: '13800000007', password: 'lq123456' }),
    }).then((x) => x.json())
    localStorage.setItem('token', JSON.stringify(r.data.accessToken))
    localStorage.setItem('refreshToken', JSON.stringify(r.data.refreshToken))
  })
}

describe('wallet and pay on behalf in Chromium', () => {
  it('recharges 500 through the gateway on Alipay, then a friend pays an order on behalf', async () => {
    phone = await openPhone()
    const { page } = phone
    await signIn(page)
    // only the gateway's two channels, so the Alipay one is picked by a tap
    await page.evaluate(() =>
      fetch('/demo/pay/switch', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: '13800000007', methods: ['DINPAY|WXPAY', 'DINPAY|ALIPAY', 'WECHAT'] }) }),
    )

    await page.evaluate(() => (location.hash = '#/pages_user/wallet/index'))
    await page.locator(`${WALLET} .wl-balance`).filter({ hasText: '500' }).waitFor()
    await page.locator(`${WALLET} .wl-entry`).first().waitFor()
    await phone.shot('wallet')
    await page.locator(WALLET).getByRole('button', { name: '立即充值' }).tap()

    await page.locator(`${RECHARGE} .rc-method`).first().waitFor()
    await page.locator(RECHARGE).getByText('￥500', { exact: true }).tap()
    await page.locator(`${RECHARGE} [data-method="DINPAY"]`).filter({ hasText: '支付宝' }).tap()
    await page.locator(`${RECHARGE} [data-method="DINPAY"]`).filter({ hasText: '支付宝' }).locator('.rc-tick.on').waitFor()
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
    await page.locator(`${WALLET} .wl-balance`).filter({ hasText: /^1000$/ }).waitFor()
    await page.locator(WALLET).getByText('充值记录').tap()
    await page.locator(`${WALLET} .wl-entry`).first().filter({ hasText: '+500.00' }).waitFor()
    await phone.shot('wallet-after-recharge')
    expect(await page.locator('section.page-frame[data-route="pages_user/wallet/rechargeMoney"]').count()).toBe(0)

    // pay on behalf: the WECHAT option offers it
    await page.evaluate(() => (location.hash = '#/pages_cart/cashier/index?sn=PAY20261200003'))
    await page.locator(`${CASHIER} .cs-due-amount`).filter({ hasText: /￥\d/ }).waitFor()
    await page.locator(CASHIER).getByText('微信（App 支付）').tap()
    await page.locator(CASHIER).getByText('找人代付').tap()
    await page.locator(`${BEHALF}`).getByText('代付金额').waitFor()
    await page.locator(`${BEHALF}`).getByText('￥94.00').first().waitFor()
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
    await friend.getByText('PAY20261200003').waitFor()
    await friend.screenshot({ path: 'e2e/artifacts/pay-on-behalf-friend.png' })
    await friend.getByRole('button', { name: '模拟代付完成' }).tap()
    await friend.getByText('代付已完成，谢谢你的帮助').waitFor()
    await friend.close()

    // back on the cashier the paid order opens its detail
    await page.goBack()
    await page.locator(DETAIL).getByText('PAY20261200003').waitFor()
    await page.locator(DETAIL).getByText('已支付').waitFor()
    await phone.shot('pay-on-behalf-paid-detail')
  })
})
