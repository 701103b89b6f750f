// A buyer's road through the lists: a Home floor to the seckill page, a sort, a goods to its
// detail; then a search that pages twice, a filter by two makers and a goods into the cart.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, scrollToEnd as endOfScroll, signIn, usePhone } from './browser'

const openPhone = usePhone()

/** Signs in as the main demo buyer in the mall the lists are seeded for. */
async function signInToMall(page: Page): Promise<void> {
  await signIn(page)
  await page.evaluate(() => localStorage.setItem('mallId', JSON.stringify('200')))
}

/** Scrolls the shown screen to its end and waits for the page request of `pageNumber`. */
async function scrollToEnd(page: Page, route: string, path: string, pageNumber: number): Promise<void> {
  const asked = page.waitForRequest((r) => r.url().includes(path) && new URL(r.url()).searchParams.get('pageNumber') === String(pageNumber))
  await endOfScroll(page, route)
  await asked
}

describe('lists in Chromium', () => {
  it('Home floor to the seckill page, sort, detail; search, page twice, filter by two makers, add to the cart', async () => {
    const phone = await openPhone()
    const { page } = phone
    await page.waitForSelector(frame('pages/index/home'), { state: 'visible' })
    await signInToMall(page)
    await page.evaluate(() => (location.hash = '#/pages/index/index'))
    await page.reload()
    const home = frame('pages/index/index')
    await page.waitForSelector(`${home} .floor-seckill .more`, { state: 'visible' })
    // the day's pop-ups (advert, expiring points) close by a tap beside them
    for (let i = 0; i < 3; i++) {
      const overlay = page.locator(`${home} .overlay`).last()
      if (!(await overlay.isVisible().catch(() => false))) break
      await overlay.click({ position: { x: 4, y: 4 } })
    }
    await page.click(`${home} .floor-seckill .more`)

    const activity = frame('subpackage/activity/activity')
    await page.waitForSelector(`${activity} .activity-section--on`, { state: 'visible' })
    await page.waitForSelector(`${activity} .ag`, { state: 'visible' })
    expect(await page.textContent(`${activity} .activity-section--on`)).toContain('抢购中')
    const sorted = page.waitForRequest((r) => r.url().includes('/goods?') && r.url().includes('sort=num'))
    await page.click(`${activity} .screening-tab:nth-child(2)`)
    await sorted
    await page.waitForFunction((sel) => document.querySelector(`${sel} .screening-tab--on`)?.textContent?.includes('销量'), activity)
    await phone.shot('lists-seckill-sorted')
    await page.click(`${activity} .ag-name`)
    await page.waitForSelector(frame('subpackage/goodsInfo/index'), { state: 'visible' })
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/subpackage\/goodsInfo\/index\?id=\d+$/)

    // the search, from a fresh start on its deep link
    await page.evaluate(() => (location.hash = '#/pages_search/index'))
    await page.reload()
    const search = frame('pages_search/index')
    await page.waitForSelector(`${search} .stb-input`, { state: 'visible' })
    await page.fill(`${search} .stb-input`, '感冒')
    await page.press(`${search} .stb-input`, 'Enter')
    await page.waitForSelector(`${search} .sgc`, { state: 'visible' })
    // the goods the list holds; only those near the view are drawn
    const listed = (n: number) =>
      page.waitForFunction(([sel, n]) => Number(document.querySelector<HTMLElement>(`${sel} .windowed-list`)?.dataset.count) === n, [search, n] as const)
    await listed(30)
    await scrollToEnd(page, 'pages_search/index', '/sku/search', 2)
    await listed(60)
    await scrollToEnd(page, 'pages_search/index', '/sku/search', 3)
    await listed(70)

    await page.click(`${search} .search-tab:last-child`)
    const makers = page.locator('.search-filter-group').nth(1).locator('.search-filter-value')
    await makers.first().waitFor({ state: 'visible' })
    const first = (await makers.nth(0).textContent())!.trim()
    const second = (await makers.nth(1).textContent())!.trim()
    await makers.nth(1).click()
    await makers.nth(0).click()
    await phone.shot('lists-search-filter')
    const filtered = page.waitForRequest((r) => r.url().includes('/sku/search') && new URL(r.url()).searchParams.get('manufacturer') === `${first},${second}`)
    await page.click('.search-filter-ok')
    await filtered
    await page.waitForFunction(
      ({ sel, a, b }) => {
        const cards = [...document.querySelectorAll(`${sel} .sgc`)]
        return cards.length > 0 && cards.every((c) => c.textContent!.includes(a) || c.textContent!.includes(b))
      },
      { sel: search, a: first, b: second },
    )

    const added = page.waitForResponse((r) => r.url().includes('/purchaser/trade/carts') && r.request().method() === 'POST')
    await page.click(`${search} .sgc-btn`)
    await page.waitForSelector('.add-carts', { state: 'visible' })
    await page.click('.add-carts__plus')
    await page.click('.add-carts__confirm')
    expect((await (await added).json()).code).toBe(200)
    await page.waitForSelector('.add-carts', { state: 'detached' })
    await phone.shot('lists-search-added')
  })
})
