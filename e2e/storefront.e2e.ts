// A buyer browses the category tab, opens a goods, adds it in pack steps and goes to the cart.
import { describe, expect, it } from 'vitest'
import { frame, signIn, usePhone } from './browser'

const openPhone = usePhone()

const TAB = frame('pages/classification/index')
const DETAIL = frame('subpackage/goodsInfo/index')

describe('storefront in Chromium', () => {
  it('category tab, sub-category, detail, add with pack steps, badge, cart tab', async () => {
    const phone = await openPhone()
    const { page } = phone
    await page.waitForSelector(frame('pages/index/home'), { state: 'visible' })
    // Signing in comes before the category tab, because signed out that tab shows no cart buttons
    // and the detail leads to the login screen.
    await signIn(page, '13800000007')
    await page.evaluate(() => (location.hash = '#/pages/classification/index'))
    await page.waitForSelector(`${TAB} .cl-goods`)
    expect(await page.locator(`${TAB} .cl-top-item.is-active`).textContent()).toContain('西药')
    await phone.shot('storefront-category')

    await page.locator(`${TAB} .cl-sub`, { hasText: '心脑血管' }).tap()
    await page.waitForSelector(`${TAB} .cl-goods:has-text("阿托伐他汀钙片")`)
    expect(await page.locator(`${TAB} .cl-sub.is-active`).textContent()).toContain('心脑血管')
    // Taps the title, which leads to the detail, and not the card's other controls.
    await page.locator(`${TAB} .cl-goods`, { hasText: '阿托伐他汀钙片' }).locator('.cl-title').tap()

    await page.waitForSelector(`${DETAIL} .gi-name:has-text("阿托伐他汀钙片")`, { state: 'visible' })
    await page.waitForSelector(`${DETAIL} .gi-recommend`)
    await phone.shot('storefront-detail')
    // The badge may be missing when the cart is empty. The read then gives up after 500 ms and
    // counts as 0, and an empty text becomes 0 as well; a badge of 3 gives 3.
    const before = Number(
      (await page
        .locator(`${DETAIL} .gi-badge`)
        .textContent({ timeout: 500 })
        .catch(() => '0')) || 0,
    )

    await page.locator(`${DETAIL} .gi-add`).tap()
    const input = page.locator(`${DETAIL} .add-carts__input`)
    // The quantity opens at one pack of 5, and the steps below move by that amount.
    await expect.poll(() => input.inputValue()).toBe('5')
    await page.locator(`${DETAIL} .add-carts__minus`).tap()
    // One pack is the lower limit, so minus at 5 changes nothing.
    expect(await input.inputValue()).toBe('5')
    await page.locator(`${DETAIL} .add-carts__plus`).tap()
    expect(await input.inputValue()).toBe('10')
    await input.fill('13')
    // Tapping the hint takes the focus out of the field, and the typed number is then corrected.
    // 13 is not a multiple of 5 and goes down to 10, the nearest full pack below.
    await page.locator(`${DETAIL} .add-carts__hint`).tap()
    await expect.poll(() => input.inputValue()).toBe('10')
    await phone.shot('storefront-quantity')
    await page.locator(`${DETAIL} .add-carts__confirm`).tap()
    // Waits for the panel to leave the DOM, so the success text and the badge are read after the
    // add has gone through.
    await page.waitForSelector(`${DETAIL} .add-carts`, { state: 'detached' })
    await expect.poll(() => page.locator('body').textContent()).toContain('成功')

    // Asks the server for the count from inside the page, where the relative address and the
    // stored token are at hand. The badge can then be compared with the server's figure.
    const count = await page.evaluate(async () => {
      const token = JSON.parse(localStorage.getItem('token') ?? '""')
      const r = await fetch('/wholesale/buyer/purchaser/trade/carts/count', { headers: { accessToken: token } }).then((x) => x.json())
      return r.data as number
    })
    // A lower bound only, so it also holds when the goods was already in the cart and the count
    // does not grow. Starting from 0 it must be at least 1; starting from 3, at least 3.
    expect(count).toBeGreaterThanOrEqual(Math.max(1, before))
    await expect.poll(() => page.locator(`${DETAIL} .gi-badge`).textContent()).toBe(String(count))

    await page.locator(`${DETAIL} .gi-cart`).tap()
    await page.waitForSelector(frame('pages/shoppingCarts/index'), { state: 'visible' })
    expect(page.url()).toContain('#/pages/shoppingCarts/index')
  })

  it('the back button closes the quantity panel first, then leaves the detail', async () => {
    const phone = await openPhone('/pages/classification/index')
    const { page } = phone
    await page.waitForSelector(`${TAB} .cl-goods`)
    await page.locator(`${TAB} .cl-goods`).first().locator('.cl-title').tap()
    await page.waitForSelector(`${DETAIL} .gi-name`, { state: 'visible' })
    // signed out the detail sends the buyer to sign in; come back to it
    await page.waitForSelector(frame('pages_user/reg/index'), { state: 'visible' })
    // Going back from the login screen returns to the detail, which stays open for a signed-out
    // visitor this time.
    await page.goBack()
    await page.waitForSelector(`${DETAIL} .gi-name`, { state: 'visible' })
    await page.locator(`${DETAIL} .gi-add`).tap()
    await page.waitForSelector(`${DETAIL} .add-carts`)
    // This first press is used up by the panel: it disappears while the address still names the
    // detail. The second press below leaves the screen.
    await page.goBack()
    await page.waitForSelector(`${DETAIL} .add-carts`, { state: 'detached' })
    expect(page.url()).toContain('#/subpackage/goodsInfo/index')
    await page.goBack()
    await page.waitForSelector(`${TAB}`, { state: 'visible' })
  })

  it('signed out, the category tab shows "登录可见" and no cart buttons', async () => {
    const phone = await openPhone('/pages/classification/index')
    const { page } = phone
    // The goods must be there first. count() does not wait, so a zero taken before the list is
    // drawn would say nothing about the cart buttons.
    await page.waitForSelector(`${TAB} .cl-goods`)
    expect(await page.locator(`${TAB} .cl-cart`).count()).toBe(0)
    expect(await page.locator(`${TAB} .cl-login`).first().textContent()).toContain('登录可见')
    await phone.shot('storefront-category-signed-out')
  })
})
