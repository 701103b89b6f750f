// Roads the back button or a bad network can walk again, in Chromium: a preview settled with the
// server out of reach orders nothing until it has been priced; a filed after-sales case is not
// filed again from its form; a paid cashier is never found again by going back.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, openPhone, signIn, type Phone } from './browser'

let phone: Phone | undefined

afterEach(async () => {
  await phone?.close()
  phone = undefined
})

const HOME = frame('pages/index/home')
const CART = frame('pages/shoppingCarts/index')
const PREVIEW = frame('pages_cart/preview')
const CASHIER = frame('pages_cart/cashier/index')
const DETAIL = frame('subpackage/order/orderInfo')
const CHOICE = frame('subpackage/order/applyAfterSales')
const FORM = frame('subpackage/order/refund')
const PROGRESS = frame('pages_user/afterSales/afterSalesInfo')

/** Requests to the server's API counted by a path part, from now on. */
function countRequests(page: Page, part: string, method = 'POST'): { count: () => number } {
  let n = 0
  page.on('request', (r) => {
    if (r.method() === method && r.url().includes(part)) n++
  })
  return { count: () => n }
}

describe('no second act in Chromium', () => {
  it('a preview settled while the server is out of reach says so, orders nothing, and orders once priced', async () => {
    phone = await openPhone()
    const { page } = phone
    await page.waitForSelector(HOME, { state: 'visible' })
    await signIn(page, '13800000008')
    await page.evaluate(() => (location.hash = '#/pages/shoppingCarts/index'))
    await page.waitForSelector(CART + ' .cart-item', { state: 'visible' })
    const deals = countRequests(page, '/carts/deal')

    // the network to the server is cut: the app's own files still load
    await page.route('**/wholesale/**', (route) => route.abort('internetdisconnected'))
    await page.locator(CART + ' .carts__settle').tap()
    await page.locator('.confirm-dialog__confirm').tap()
    await page.locator(PREVIEW).getByText('订单信息加载失败', { exact: true }).waitFor()
    await page.locator(PREVIEW).getByText('重新加载', { exact: true }).waitFor()
    await phone.shot('preview-offline')

    // back online: the faded "提交订单" opens nothing until the order has been read and priced
    await page.unroute('**/wholesale/**')
    await page.locator(PREVIEW + ' .preview__submit.is-off').tap()
    await page.waitForTimeout(300)
    expect(await page.locator('.confirm-dialog').count()).toBe(0)
    expect(deals.count()).toBe(0)

    await page.locator(PREVIEW).getByText('重新加载', { exact: true }).tap()
    await page
      .locator(PREVIEW)
      .getByText(/应付金额：￥\d/)
      .waitFor()
    await phone.shot('preview-reloaded')
    await page.locator(PREVIEW + ' .preview__submit').tap()
    await page.locator('.confirm-dialog__confirm').tap()
    // an agreement line may ask for its signature before the order goes
    const sign = page.locator('.preview__sign')
    if (await sign.isVisible().catch(() => false)) {
      await page.waitForFunction(() => !document.querySelector('.preview__sign')?.textContent?.includes('s ）'), null, { timeout: 15000 })
      await sign.tap()
    }
    await page.locator(CASHIER).getByText('其他支付方式').waitFor()
    expect(deals.count()).toBe(1)
  })

  it('back from the progress page to the filled form files no second case', async () => {
    phone = await openPhone()
    const { page } = phone
    await page.waitForSelector(HOME, { state: 'visible' })
    await signIn(page)
    // a delivered order no other road files a case on
    await page.evaluate(() => (location.hash = '#/subpackage/order/applyAfterSales?sn=O2024122010019'))
    await page.waitForSelector(`${CHOICE} [data-test="goods-line"]`, { state: 'visible' })
    await page.locator(`${CHOICE} [data-test="after-sale-kind"]`, { hasText: '仅退款' }).tap()
    await page.waitForSelector(`${FORM} [data-test="goods-line"]`, { state: 'visible' })
    await page.locator(`${FORM} [data-test="next"]`).tap()
    await page.waitForSelector(`${FORM} [data-test="reason"]`, { state: 'visible' })
    for (const [entry, text] of [
      ['goods-state', '已收到货'],
      ['reason', '协商一致退款'],
    ]) {
      await page.locator(`${FORM} [data-test="${entry}"]`).tap()
      const choice = page.locator(`${FORM} [data-test="choice"]`, { hasText: text })
      await choice.waitFor({ state: 'visible' })
      await choice.tap()
      await page.locator(`${FORM} [data-test="popup-ok"]`).tap()
      await choice.waitFor({ state: 'hidden' })
    }
    const saves = countRequests(page, '/afterSale/save/')
    await page.locator(`${FORM} [data-test="submit"]`).tap()
    await page.waitForSelector(PROGRESS, { state: 'visible' })
    await page.locator(PROGRESS).getByText('协商一致退款').waitFor()

    // the browser's back is the phone's: the form again, which now only leads to its case
    await page.goBack()
    await page.waitForSelector(FORM, { state: 'visible' })
    const submit = page.locator(`${FORM} [data-test="submit"]`)
    await expect.poll(() => submit.textContent()).toContain('已提交，查看售后进度')
    await phone.shot('after-sales-filed-form')
    await submit.tap()
    await page.waitForSelector(PROGRESS, { state: 'visible' })
    // the one save; none from the second tap
    expect(saves.count()).toBe(1)
  })

  it('after a wallet payment and a payment-sheet payment, back never lands on the paid cashier', async () => {
    phone = await openPhone()
    const { page } = phone
    await page.waitForSelector(HOME, { state: 'visible' })
    await signIn(page, '13800000007')

    async function openCashier(sn: string): Promise<void> {
      await page.evaluate((s) => (location.hash = '#/pages_cart/cashier/index?sn=' + s), sn)
      await page
        .locator(CASHIER + ':visible')
        .getByText('其他支付方式')
        .waitFor()
      await page.locator(`${CASHIER}:visible .cs-due-amount`).filter({ hasText: /￥\d/ }).waitFor()
    }
    async function paidDetailThenBack(sn: string): Promise<void> {
      const shown = page.locator(DETAIL + ':visible')
      await shown.getByText(sn).waitFor()
      await shown.getByText('已支付').waitFor()
      expect(await page.locator(CASHIER).count()).toBe(0)
      await page.goBack()
      await page.waitForTimeout(500)
      expect(await page.locator(CASHIER).count()).toBe(0)
      expect(page.url()).not.toContain('cashier')
      expect(await page.getByText('请输入支付密码').isVisible()).toBe(false)
    }

    // the wallet: the pay button sits in its bar at the bottom of the phone
    await openCashier('PAY20261200005')
    const bar = (await page.locator(`${CASHIER}:visible .cs-pay-area`).boundingBox())!
    expect(Math.round(bar.y + bar.height)).toBe(844)
    await phone.shot('cashier-pay-bar')
    await page.locator(`${CASHIER}:visible [data-key="wallet"]`).tap()
    await page.locator(`${CASHIER}:visible .cs-pay`).tap()
    await page.getByText('请输入支付密码').waitFor()
    await page.keyboard.type('123456')
    await page.waitForFunction(() => document.querySelectorAll('.cs-dot').length === 6)
    await page.getByRole('button', { name: '确认支付' }).tap()
    await paidDetailThenBack('PAY20261200005')

    // the payment sheet's demo "模拟支付成功"
    await openCashier('PAY20261200006')
    await page.locator(`${CASHIER}:visible [data-key="WECHAT||WECHAT"]`).tap()
    await page.locator(`${CASHIER}:visible .cs-pay`).tap()
    await page.locator('[data-demo-pay]').getByRole('button', { name: '模拟支付成功' }).tap()
    await paidDetailThenBack('PAY20261200006')
  })
})
