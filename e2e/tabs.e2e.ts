/*
 * Checks the frame around the screens: the tab bar and how the browser's history maps to screens.
 * Both tests sign in before moving on, then change location.hash and wait for the frame of the new
 * route to show. After each move they compare what is on screen with the address, so the two
 * cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest'
import { frame, signIn, usePhone } from './browser'

// the Cart tab and the goods detail send a signed-out visitor to the login page
const openPhone = usePhone()

describe('app frame in Chromium', () => {
  it('opens on the launch portal without a tab bar, then switches through the four tabs', async () => {
    const phone = await openPhone()
    const { page } = phone
    await page.waitForSelector(frame('pages/index/home'), { state: 'visible' })
    // Read once without waiting, which is why the portal has to be visible first.
    expect(await page.locator('.tab-bar').count()).toBe(0)
    expect(page.url()).toContain('#/pages/index/home')
    await signIn(page)

    // the Home tab, reached the way the address names it
    await page.evaluate(() => (location.hash = '#/pages/index/index'))
    await page.waitForSelector('.tab-bar')
    const texts = await page.locator('.tab-item .tab-text').allTextContents()
    expect(texts).toEqual(['首页', '分类', '购物车', '我的'])

    // Starts at the second tab and ends on Home, so each tap really changes the tab; Home is
    // already open when the loop begins.
    for (const [i, route] of ['pages/classification/index', 'pages/shoppingCarts/index', 'pages/mySetting/index', 'pages/index/index'].entries()) {
      // Turns the position in this list into the tab's own number: 0 gives 1, 2 gives 3, and 3
      // wraps round to 0.
      const index = (i + 1) % 4
      await page.locator(`.tab-item[data-tab="${index}"]`).tap()
      await page.waitForSelector(frame(route), { state: 'visible' })
      const selected = await page.locator('.tab-item[aria-selected="true"] .tab-text').allTextContents()
      // Comparing the whole list also proves that a single tab is marked as selected.
      expect(selected).toEqual([texts[index]])
      expect(page.url()).toContain('#/' + route)
      if (index === 2) await phone.shot('tabs-cart-selected')
    }
  })

  it('turns the browser back button into a back press', async () => {
    const phone = await openPhone()
    const { page } = phone
    await signIn(page)
    await page.evaluate(() => (location.hash = '#/subpackage/goodsInfo/index?id=1'))
    await page.waitForSelector(frame('subpackage/goodsInfo/index'), { state: 'visible' })
    // A second hash change adds another history entry, which gives goBack below a screen to return
    // to.
    await page.evaluate(() => (location.hash = '#/subpackage/order/index'))
    await page.waitForSelector(frame('subpackage/order/index'), { state: 'visible' })
    expect(await page.locator(frame('subpackage/order/index') + ' .nav-title').textContent()).toContain('我的订单')
    await page.goBack()
    await page.waitForSelector(frame('subpackage/goodsInfo/index'), { state: 'visible' })
    expect(await page.locator(frame('subpackage/goodsInfo/index') + ' .nav-title').textContent()).toContain('商品详情')
    // The query must come back with the route, otherwise the detail would no longer know its
    // goods.
    await expect.poll(() => page.url()).toContain('#/subpackage/goodsInfo/index?id=1')
  })
})
