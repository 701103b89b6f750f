// Long lists in Chromium as the benchmark buyer meets them: the order list paged to 1,000 orders
// keeps about a screenful of cards in the page, a card deep in the list opens its detail, and
// back on the list the same cards are where they were.
import { afterEach, describe, expect, it } from 'vitest'
import { frame, openPhone, scrollToEnd, signIn, type Phone } from './browser'

let phone: Phone | undefined

afterEach(async () => {
  await phone?.close()
  phone = undefined
})

const ORDERS = 'subpackage/order/index'

describe('a windowed list in Chromium', () => {
  it('1,000 orders: bounded cards, a tap deep in the list, and the place kept on return', async () => {
    phone = await openPhone()
    const { page } = phone
    await signIn(page, '13800000009')
    await page.evaluate(() => (location.hash = '#/subpackage/order/index'))
    const list = frame(ORDERS)
    await page.waitForSelector(`${list} .ol-card`, { state: 'visible' })

    // to the end of the list, page after page, as a finger does
    const count = () => page.$eval(`${list} .windowed-list`, (e) => Number((e as HTMLElement).dataset.count))
    for (let guard = 0; guard < 60; guard++) {
      const before = await count()
      if (before >= 1000) break
      await scrollToEnd(page, ORDERS)
      await page.waitForFunction(([sel, n]) => Number(document.querySelector<HTMLElement>(`${sel} .windowed-list`)?.dataset.count) > Number(n), [list, before] as const, {
        timeout: 5000,
      })
    }
    expect(await count()).toBe(1000)
    expect(await page.locator(`${list} .ol-card`).count()).toBeLessThan(20)
    await phone.shot('windowed-orders-end')

    // a card in the middle of the list
    await page.evaluate((sel) => {
      const el = document.querySelector<HTMLElement>(`${sel} .page-scroll`)!
      el.scrollTop = Math.round(el.scrollHeight / 2)
    }, list)
    // the rows measured there may move the place a little; take it once they have
    await page.waitForTimeout(300)
    const top = await page.$eval(`${list} .page-scroll`, (e) => e.scrollTop)
    const shown = await page.locator(`${list} .ol-sn`).allTextContents()
    // a card inside the view (those rendered beyond its edges would be scrolled to first)
    const cards = page.locator(`${list} .ol-card`)
    const card = cards.nth((await cards.count()) >> 1)
    const sn = await card.locator('.ol-sn').textContent()
    await card.locator('.ol-pictures').click()
    await page.waitForSelector(`${frame('subpackage/order/orderInfo')}`, { state: 'visible' })
    expect(page.url()).toContain(encodeURIComponent(sn!).slice(0, 5))

    await page.goBack()
    await page.waitForSelector(list, { state: 'visible' })
    await page.waitForTimeout(200)
    expect(await page.$eval(`${list} .page-scroll`, (e) => e.scrollTop)).toBe(top)
    expect(await page.locator(`${list} .ol-sn`).allTextContents()).toEqual(shown)
    await phone.shot('windowed-orders-back')
  })
})
