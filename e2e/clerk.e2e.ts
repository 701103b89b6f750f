// The clerk's road in Chromium: staff sign-in lands on the clerk home; "下单" finds a customer,
// "去提单" opens the offline cart, goods are added from the goods search, a price and a
// quantity are set, the gate is passed by viewing the customer's documents, the order is
// submitted and shows under "未出库".
import { afterEach, describe, expect, it } from 'vitest'
import { frame, openPhone, signIn, type Phone } from './browser'

let phone: Phone | undefined

afterEach(async () => {
  await phone?.close()
  phone = undefined
})

const HOME = frame('invoicer/index')
const SEARCH = frame('invoicer/search')
const CART = frame('invoicer/carts')
const PREVIEW = frame('invoicer/preview')
const ORDERS = frame('invoicer/orderList')
const QUALIFICATIONS = frame('subpackage/personalCenter/qualifications')

describe('the clerk in Chromium', () => {
  it('orders for a customer from the home to the list of orders waiting to ship', async () => {
    phone = await openPhone()
    const { page } = phone
    await signIn(page, '13900000001', 'lq123456', { staff: true })
    await page.waitForSelector(HOME, { state: 'visible' })
    await expect.poll(() => page.locator(`${HOME} .clerk-home__name`).textContent()).toBe('开票员小林')
    await expect.poll(() => page.locator(`${HOME} [data-test="stat-child"]`).count()).toBe(3)
    await phone.shot('clerk-home')

    // 下单: the customer search, one customer found by name
    await page.locator(`${HOME} .clerk-home__tab`, { hasText: '下单' }).tap()
    await page.waitForSelector(SEARCH, { state: 'visible' })
    await page.locator(`${SEARCH} .clerk-search__field`).fill('福康')
    await page.locator(`${SEARCH} .clerk-search__go`).tap()
    const customer = page.locator(`${SEARCH} [data-test="customer-row"]`)
    await expect.poll(() => customer.count()).toBe(1)
    await expect(customer.textContent()).resolves.toContain('客户名称：福康诊所')
    await customer.locator('.clerk-search__order').tap()

    // the customer's empty cart; the add-goods picture opens the goods search
    await page.waitForSelector(CART, { state: 'visible' })
    await expect.poll(() => page.locator(`${CART} .offline-cart__empty`).count()).toBe(1)
    await page.locator(`${CART} .offline-cart__add`).tap()
    const goodsSearch = frame('invoicer/search')
    const goods = page.locator(`${goodsSearch} [data-test="goods-row"]`)
    await expect.poll(() => goods.count()).toBe(10)
    for (const name of ['阿莫西林胶囊', '复方甘草片']) {
      await goods.filter({ hasText: name }).locator('.commodity__cart').tap()
      await page.getByText('确认加入购物车吗').waitFor()
      await page.locator('.confirm-dialog__confirm').tap()
      await page.locator('.confirm-dialog').waitFor({ state: 'detached' })
      await page.getByText('加入购物车成功').waitFor()
    }
    await page.goBack()

    // back in the cart: both lines, a new price for one and one pack more of the other
    const lines = page.locator(`${CART} [data-test="cart-line"]`)
    await expect.poll(() => lines.count()).toBe(2)
    const amox = lines.filter({ hasText: '阿莫西林胶囊' })
    await amox.locator('.commodity__plus').tap()
    await expect.poll(() => amox.locator('.commodity__num').textContent()).toBe('20')
    const licorice = lines.filter({ hasText: '复方甘草片' })
    await licorice.locator('.commodity__price-field').fill('6.5')
    await licorice.locator('.commodity__price-field').blur()
    // 20 × 12.5 − 5 + 1 × 6.5
    await expect.poll(() => page.locator(`${CART} .offline-cart__total`).textContent()).toBe('合计：￥251.5')
    await phone.shot('clerk-cart')

    // checkout: the gate holds until the customer's documents were viewed
    await page.locator(`${CART} .offline-cart__settle`).tap()
    await page.getByText('确认提交订单吗？').waitFor()
    await page.locator('.confirm-dialog__confirm').tap()
    await page.waitForSelector(PREVIEW, { state: 'visible' })
    await expect.poll(() => page.locator(`${PREVIEW} [data-test="preview-line"]`).count()).toBe(2)
    await page.locator(`${PREVIEW} .clerk-preview__submit`).tap()
    await page.getByText('请先查看客户资质').waitFor()
    await page.locator(`${PREVIEW} .clerk-preview__view`).tap()
    await page.waitForSelector(QUALIFICATIONS, { state: 'visible' })
    await page.goBack()
    await page.waitForSelector(PREVIEW, { state: 'visible' })
    await expect.poll(() => page.locator(`${PREVIEW} .clerk-preview__flow`).textContent()).toBe('应付金额：￥251.5')
    await page.locator(`${PREVIEW} .clerk-preview__textarea`).fill('周五前送到')
    await phone.shot('clerk-preview')
    await page.locator(`${PREVIEW} .clerk-preview__submit`).tap()
    await page.getByText('确认提交吗？').waitFor()
    await page.locator('.confirm-dialog__confirm').tap()

    // the home again, alone; the new order heads "未出库"
    await page.waitForSelector(HOME, { state: 'visible' })
    await page.waitForSelector(PREVIEW, { state: 'detached' })
    await page.locator(`${HOME} .clerk-home__entry`, { hasText: '未出库' }).tap()
    await page.waitForSelector(ORDERS, { state: 'visible' })
    const first = page.locator(`${ORDERS} [data-test="offline-order"]`).first()
    await expect.poll(() => first.textContent()).toContain('客户名称：福康诊所')
    await expect(first.textContent()).resolves.toContain('订单金额：￥251.5')
    await expect(first.textContent()).resolves.toContain('提单状态：未发货')
    await phone.shot('clerk-orders')
  })
})
