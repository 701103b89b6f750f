// The buyer's orders in Chromium: sign in, page through "我的订单" to the 36th order, cancel
// an unpaid order, confirm the receipt of a delivered one from its detail, and follow the two
// parcels of another.
import { describe, expect, it } from 'vitest'
import { frame, signIn, usePhone } from './browser'

const openPhone = usePhone()

const HOME = frame('pages/index/home')
const LIST = frame('subpackage/order/index')
const DETAIL = frame('subpackage/order/orderInfo')
const LOGISTICS = frame('subpackage/order/logistics')
const sn = (i: number) => `O20241220${10001 + i}`

describe('orders in Chromium', () => {
  it('pages, cancels, confirms a receipt and follows two parcels', async () => {
    const phone = await openPhone()
    const { page } = phone
    await page.waitForSelector(HOME, { state: 'visible' })

    await signIn(page)

    // all orders: 30 on the first page, the other 6 at the end of the scroll
    await page.evaluate(() => (location.hash = '#/subpackage/order/index'))
    const cards = page.locator(`${LIST} [data-test="order-card"]`)
    // the orders the list holds; only those near the view are drawn
    const listed = () => page.$eval(`${LIST} .windowed-list`, (e) => Number((e as HTMLElement).dataset.count)).catch(() => 0)
    await expect.poll(listed, { timeout: 15000 }).toBe(30)
    await phone.shot('orders-all')
    await page.locator(`${LIST} .page-scroll`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(listed, { timeout: 15000 }).toBe(36)
    await page.locator(`${LIST} .page-scroll`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => cards.last().textContent()).toContain(sn(35))
    // the tabs stay under the bar while the list scrolls
    const tabsBox = await page.locator(`${LIST} .ol-tabs`).boundingBox()
    expect(tabsBox?.y).toBeLessThan(60)
    await phone.shot('orders-36th')

    // unpaid orders only; the first one is cancelled
    await page.locator(`${LIST} .tab-strip__tab`, { hasText: '待支付' }).tap()
    await expect.poll(listed).toBe(6)
    expect(new Set(await page.locator(`${LIST} .ol-status`).allTextContents())).toEqual(new Set(['待付款']))
    await cards
      .filter({ hasText: sn(0) })
      .locator('.order-buttons__btn', { hasText: '取消订单' })
      .tap()
    await page.getByText('确认取消订单，取消后将无法恢复订单？').waitFor()
    await phone.shot('orders-cancel-dialog')
    await page.locator('.confirm-dialog__confirm').tap()
    await page.locator('.confirm-dialog').waitFor({ state: 'detached' })
    await expect.poll(listed).toBe(5)
    expect(await cards.filter({ hasText: sn(0) }).count()).toBe(0)

    // a delivered order: its detail confirms the receipt and goes back to the list
    await page.locator(`${LIST} .tab-strip__tab`, { hasText: '待收货' }).tap()
    await expect.poll(listed).toBe(7)
    await cards
      .filter({ hasText: sn(16) })
      .locator('.ol-pictures')
      .tap()
    await page.waitForSelector(`${DETAIL} .oi-heading`, { state: 'visible' })
    await expect(page.locator(`${DETAIL} .oi-heading`).textContent()).resolves.toBe('待收货')
    await phone.shot('order-detail-delivered')
    await page.locator(`${DETAIL} .order-buttons__btn`, { hasText: '确认收货' }).tap()
    await page.getByText('注意：请确认货物是否收到！确定收货？').waitFor()
    await page.locator('.confirm-dialog__confirm').tap()
    await page.waitForSelector(DETAIL, { state: 'detached' })
    await page.waitForSelector(LIST, { state: 'visible' })

    // the goods of every kind, read-only in the detail
    await cards
      .filter({ hasText: sn(15) })
      .locator('.ol-pictures')
      .tap()
    await page.waitForSelector(`${DETAIL} [data-test="goods-line"]`, { state: 'visible' })
    await page.locator(`${DETAIL} .og-more`).tap()
    await expect.poll(() => page.locator(`${DETAIL} [data-test="goods-line"]`).count()).toBe(9)
    await phone.shot('order-detail-goods')
    await page.locator(`${DETAIL} .page-scroll`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await phone.shot('order-detail-money')

    // its two parcels
    await page.locator(`${DETAIL} .order-buttons__btn`, { hasText: '查看物流' }).tap()
    await page.waitForSelector(`${LOGISTICS} .tab-strip__tab`, { state: 'visible' })
    expect(await page.locator(`${LOGISTICS} .tab-strip__tab`).allTextContents()).toEqual(['包裹1', '包裹2'])
    await expect(page.locator(`${LOGISTICS} .lg-head`).textContent()).resolves.toContain('顺丰速运')
    await phone.shot('logistics-first')
    await page.locator(`${LOGISTICS} .tab-strip__tab`, { hasText: '包裹2' }).tap()
    await expect(page.locator(`${LOGISTICS} .lg-head`).textContent()).resolves.toContain('JD0098812345')
    expect(await page.locator(`${LOGISTICS} .tab-strip__tab.is-active`).textContent()).toContain('包裹2')
    await phone.shot('logistics-second')
  })
})
