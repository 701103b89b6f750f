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
    // the results are windowed: the records the list holds, not the rows drawn (the customer
    // search under it shares its route, so the top one is the last)
    const listed = () => page.$$eval(`${goodsSearch} .windowed-list`, (els) => Number((els[els.length - 1] as HTMLElement | undefined)?.dataset.count ?? 0))
    await expect.poll(listed).toBe(10)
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

  it('keeps the cart on a bad day: a wrong deep link, the back button over the pop-up, the network cut', async () => {
    phone = await openPhone()
    const { page } = phone
    await signIn(page, '13900000001', 'lq123456', { staff: true })
    await page.waitForSelector(HOME, { state: 'visible' })

    // a deep link with an id that is no id: a word, and nothing sent
    const sent: string[] = []
    page.on('request', (r) => sent.push(r.url()))
    await page.evaluate(() => (location.hash = '#/invoicer/carts?id=..%2F..'))
    await page.waitForSelector(CART, { state: 'visible' })
    await page.getByText('参数错误').waitFor()
    expect(sent.filter((u) => u.includes('/offline/trade/carts'))).toEqual([])

    await page.evaluate(() => (location.hash = '#/invoicer/carts?id=P2002'))
    const line = page.locator(`${frame('invoicer/carts')} [data-test="cart-line"]`).last()
    await expect.poll(() => line.locator('.commodity__num').textContent()).toBe('5')

    // the quantity pop-up closes on the back button; the cart stays
    await line.locator('.commodity__num').tap()
    await page.locator('.commodity__num-popup').waitFor({ state: 'visible' })
    await page.goBack()
    await page.locator('.commodity__num-popup').waitFor({ state: 'hidden' })
    expect(await page.locator('section.page-frame[data-route="invoicer/carts"]:visible').count()).toBe(1)

    // the network cut: the user is told once, the line keeps the server's quantity
    await page.route('**/offline/trade/carts/**', (r) => r.abort())
    await line.locator('.commodity__plus').tap()
    await page.getByText('网络异常，请稍后重试').waitFor()
    await expect.poll(() => line.locator('.commodity__num').textContent()).toBe('5')
    await page.unroute('**/offline/trade/carts/**')
    await phone.shot('clerk-cart-offline')
  })
})
