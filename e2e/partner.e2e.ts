// The partner's and the vouchers' road in Chromium: the partner's 近3月, a customer's settled
// orders and the agreement; the salesman hands V1 to 岚雀示范大药房 and copies the card's link;
// a buyer opens it, signs in, picks the voucher up and lands on Home.
import { afterEach, describe, expect, it } from 'vitest'
import { chromium } from 'playwright-core'
import { chromiumPath, frame, openPhone, signIn, submitLogin, type Phone } from './browser'

/**
 * Held outside the tests so that the hook below can still reach the browser when a test throws
 * halfway.
 */
let phone: Phone | undefined

afterEach(async () => {
  // The optional call covers a test whose openPhone failed before anything was assigned. Clearing
  // the variable afterwards keeps a later failed opening from closing the same phone twice.
  await phone?.close()
  phone = undefined
})

const HOME = frame('extend/index')
const ORDERS = frame('extend/orderInfo')
const AGREEMENT = frame('extend/webView')
const COUPON = frame('inside/coupon')
const LANDING = frame('inside/share')

describe('the partner and the vouchers in Chromium', () => {
  it('reads the partner’s figures and agreement', async () => {
    phone = await openPhone()
    const { page } = phone
    await signIn(page, '13900000002', 'lq123456', { staff: true })
    await page.waitForSelector(HOME, { state: 'visible' })
    await expect.poll(() => page.locator(`${HOME} [data-test="customer-total"]`).textContent()).toBe('40')
    await page.locator(`${HOME} .partner__chooser`).tap()
    await page.locator(`${HOME} .period-panel__preset`, { hasText: '近3月' }).tap()
    await page.locator(`${HOME} .period-panel__ok`).tap()
    await expect.poll(() => page.locator(`${HOME} [data-test="period-now"]`).textContent()).toBe('近3月')
    // The pattern may sit anywhere in the text, and 1[56] accepts a count of 15 or 16. Polling
    // gives the figures time to follow the newly chosen period.
    await expect.poll(() => page.locator(`${HOME} [data-test="period-figures"]`).textContent()).toMatch(/开发客户：1[56]/)
    await phone.shot('partner-home')

    await page
      .locator(`${HOME} [data-test="promoted-row"]`)
      .filter({ has: page.locator('.partner__pname', { hasText: /^岚雀示范大药房$/ }) })
      .tap()
    await page.waitForSelector(ORDERS, { state: 'visible' })
    await page.locator(`${ORDERS} .tab-strip__tab`, { hasText: '已结算' }).tap()
    // A locator is looked up afresh on each use, so the same constant serves the polled count and
    // the read of the texts.
    const orders = page.locator(`${ORDERS} [data-test="worker-order"]`)
    // The count has to settle before the check below: every() on an empty list is true, so an
    // unloaded list would pass it.
    await expect.poll(() => orders.count()).toBe(23)
    expect((await orders.allTextContents()).every((t) => t.includes('已结算'))).toBe(true)
    await phone.shot('partner-orders')
    await page.goBack()
    await page.waitForSelector(HOME, { state: 'visible' })

    await page.locator(`${HOME} .partner__protocol`).tap()
    await page.waitForSelector(AGREEMENT, { state: 'visible' })
    const src = await page.locator(`${AGREEMENT} iframe`).getAttribute('src')
    // The parameter comes back decoded. Its own "&sig=abc" survives only if the address was
    // percent-encoded inside src; written plainly, the value would end at "?v=1". The URL
    // constructor also throws on a relative src, so an absolute one is required.
    expect(new URL(src!).searchParams.get('file')).toBe('/wholesale/files/demo/agreement.pdf?v=1&sig=abc')
    const viewer = page.frameLocator(`${AGREEMENT} iframe`)
    await viewer.getByText('agreement.pdf').waitFor()
    // The file name alone would show that the viewer had started; a canvas inside a page shows
    // that it got as far as laying the document out.
    await viewer.locator('.page canvas').first().waitFor()
    await phone.shot('partner-agreement')
  })

  it('hands out V1, and the buyer picks it up from the copied link', async () => {
    phone = await openPhone()
    const { page } = phone
    // Granted before the copy button is tapped, and for the app's own origin, so that no
    // permission question stands in the way of the clipboard.
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: phone.baseUrl })
    await signIn(page, '13900000003', 'lq123456', { staff: true })
    await page.waitForSelector(frame('inside/search'), { state: 'visible' })
    await page.evaluate(() => (location.hash = '#/inside/coupon'))
    await page.waitForSelector(COUPON, { state: 'visible' })
    const first = page.locator(`${COUPON} [data-test="voucher"]`).first()
    await expect(first.textContent()).resolves.toContain('推广金额：50元')
    await first.locator('.vouchers__dispense').tap()
    // Sends a key press for each character, as typing does, where fill would set the whole value
    // at once.
    await page.locator('.hand-out__field').pressSequentially('示范')
    await page.locator('.hand-out__list').getByText('岚雀示范大药房', { exact: true }).tap()
    await page.getByText('已选：岚雀示范大药房').waitFor()
    await phone.shot('voucher-hand-out')
    await page.locator('.hand-out__go').tap()
    const dialog = page.locator('.fb-modal')
    await dialog.getByText('分享链接').waitFor()
    // A missing text becomes an empty string, so the match below fails with a plain message and
    // not with an error on null.
    const link = (await dialog.locator('.van-dialog__message').textContent())?.trim() ?? ''
    // The voucher is fixed as V1, while the number after D may be any, as it belongs to this one
    // hand-out. The host is left open, and nothing may follow the number.
    expect(link).toMatch(/#\/inside\/share\?voucherId=V1&voucherDisenpseId=D\d+$/)
    await dialog.getByRole('button', { name: '复制链接' }).tap()
    await page.getByText('链接已复制，请发送给微信好友').waitFor()

    // the buyer, in a browser of their own
    const buyer = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
    // The phone's closing hook knows nothing of this second browser, so the finally block closes
    // it even when a step inside fails.
    try {
      const ctx = await buyer.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
      const p = await ctx.newPage()
      await p.goto(link)
      await p.waitForSelector(`${LANDING} [data-test="landing-voucher"]`, { state: 'visible' })
      await expect(p.locator(LANDING).textContent()).resolves.toContain('满 300 元减 50 元')
      // Tapped twice in this test: signed out, the button leads to the login form; after login the
      // landing page is back, and the second tap picks the voucher up.
      await p.locator(`${LANDING} [data-test="pick-up"]`).tap()
      await submitLogin(p, '13800000001', 'lq123456')
      await p.waitForSelector(LANDING, { state: 'visible' })
      await p.waitForTimeout(300)
      // Taken straight from this page, because phone.shot belongs to the salesman's phone.
      await p.screenshot({ path: 'e2e/artifacts/voucher-landing.png' })
      await p.locator(`${LANDING} [data-test="pick-up"]`).tap()
      await p.getByText('领取成功').waitFor()
      await p.waitForSelector(frame('pages/index/index'), { state: 'visible' })
      await p.waitForSelector(LANDING, { state: 'hidden' })
    } finally {
      await buyer.close()
    }
  })
})
