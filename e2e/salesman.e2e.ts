// The salesman's road in Chromium: staff sign-in lands on the search; a suggestion is picked and
// a result opens its detail; a QR picture is scanned through the scan sheet; customers are found
// by region and keyword; "我的" shows the statistics, filtered by 近3月, a grade and "否".
import { afterEach, describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { frame, openPhone, signIn, type Phone } from './browser'

/**
 * Held at module level so that the hook below can close the browser even when a test throws
 * halfway through.
 */
let phone: Phone | undefined

// Optional chaining covers a test whose openPhone failed before anything was assigned. Resetting
// to undefined keeps a later failed opening from closing the previous phone a second time.
afterEach(async () => {
  await phone?.close()
  phone = undefined
})

/**
 * These selectors prefix the locators below, so a class name that occurs on several screens is
 * looked up in one screen only.
 */
const SEARCH = frame('inside/search')
const STATIS = frame('inside/statis')
const DETAIL = frame('subpackage/goodsInfo/index')

/**
 * Sets one level of the region filter: opens its picker, taps the entry, confirms. The picker is
 * looked up page-wide and not under SEARCH, so it has to be the only one open when this runs.
 */
async function pick(page: Phone['page'], level: string, name: string) {
  await page.locator(`${SEARCH} [data-test="pick-${level}"]`).tap()
  await page.locator('.van-picker-column__item', { hasText: name }).tap()
  await page.locator('.van-picker__confirm').tap()
  // The next call uses the same page-wide selectors, so it must not start while this popup is
  // still showing.
  await page.locator('.van-popup').first().waitFor({ state: 'hidden' })
}

describe('the salesman in Chromium', () => {
  it('searches goods and customers, then reads the statistics under filters', async () => {
    phone = await openPhone()
    const { page } = phone
    await signIn(page, '13900000003', 'lq123456', { staff: true })
    await page.waitForSelector(SEARCH, { state: 'visible' })
    // count() answers at once without waiting, so the poll repeats it until the hot entries have
    // been drawn.
    await expect.poll(() => page.locator(`${SEARCH} .search-goods__hot`).count()).toBe(10)
    await phone.shot('salesman-search')

    // a suggestion, a result, its detail without the buying bar, and back
    await page.locator(`${SEARCH} .search-goods__field`).pressSequentially('感冒')
    await page.locator(`${SEARCH} .search-goods__suggestion`).first().waitFor()
    await page.locator(`${SEARCH} .search-goods__suggestion`, { hasText: '感冒灵颗粒' }).tap()
    // A locator is resolved afresh at each use. This one therefore still works after leaving for
    // the detail and coming back, and counts the rows of the scan further down.
    const goods = page.locator(`${SEARCH} [data-test="goods-row"]`)
    await expect.poll(() => goods.count()).toBeGreaterThan(0)
    await phone.shot('salesman-goods')
    await goods.first().locator('.goods-card__title').tap()
    await page.waitForSelector(DETAIL, { state: 'visible' })
    expect(page.url()).toContain('bottonShow=false')
    // A plain pause before the picture. No check depends on it, since the address has already been
    // compared.
    await page.waitForTimeout(400)
    await phone.shot('salesman-detail')
    await page.goBack()
    await page.waitForSelector(SEARCH, { state: 'visible' })

    // a QR picture of a bar code through the scan sheet
    await page.locator(`${SEARCH} [aria-label="清除"]`).tap()
    // The picture is made in memory, so no fixture file is needed. Thirteen digits fit the
    // smallest QR size of 21 modules; with 4 modules of margin on both sides and 8 pixels per
    // module the image is (21 + 8) * 8 = 232 pixels wide.
    const png = await QRCode.toBuffer('6901234567892', { type: 'png', margin: 4, scale: 8 })
    await page.locator(`${SEARCH} .search-goods__scan`).tap()
    await page.waitForSelector('.scan-menu .scan-album')
    // Hands the picture straight to the file input, which avoids the system file chooser that a
    // test could not operate.
    await page.locator('.scan-file').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: png })
    await expect.poll(() => page.locator(`${SEARCH} .search-goods__field`).inputValue()).toBe('6901234567892')
    // The field proves that the picture was decoded; this proves that a search then ran with the
    // decoded text and found a single goods.
    await expect.poll(() => goods.count()).toBe(1)

    // customers by region and keyword
    await page.locator(`${SEARCH} .salesman-search__tab`, { hasText: '查询客户' }).tap()
    await pick(page, 'province', '浙江省')
    await pick(page, 'city', '杭州市')
    await page.locator(`${SEARCH} .search-customer__field`).fill('药')
    await page.locator(`${SEARCH} .search-customer__go`).tap()
    const customers = page.locator(`${SEARCH} [data-test="customer-row"]`)
    await expect.poll(() => customers.count()).toBeGreaterThan(0)
    // The row must show the last-order label followed by one of the two states. The dot does not
    // match a line break, so both have to stand on the same line of the text.
    await expect(customers.first().textContent()).resolves.toMatch(/最后下单：.*(已开发|待开发)/)
    await phone.shot('salesman-customers')

    // 我的: the statistics with 近3月, a grade and 否
    await page.locator(`${SEARCH} .salesman-bar__item`, { hasText: '我的' }).tap()
    await page.waitForSelector(STATIS, { state: 'visible' })
    await expect.poll(() => page.locator(`${STATIS} .statis__total`).textContent()).toBe('总客户：25')
    // The filters are told apart by position alone: 0 is the period, 1 the grade, 3 the yes/no
    // choice. Adding or moving one on the screen shifts these indexes.
    const filters = page.locator(`${STATIS} .selects`)
    await filters.nth(0).locator('.selects__head').tap()
    await filters.nth(0).locator('.period-panel__preset', { hasText: '近3月' }).tap()
    await phone.shot('salesman-period')
    // The period takes effect through this button, whereas the grade and yes/no filters below are
    // set by tapping an option.
    await filters.nth(0).locator('.period-panel__ok').tap()
    await expect.poll(() => filters.nth(0).locator('.selects__value').textContent()).toBe('近3月')
    await filters.nth(1).locator('.selects__head').tap()
    await filters.nth(1).locator('.selects__option', { hasText: '二级' }).tap()
    await filters.nth(3).locator('.selects__head').tap()
    await filters.nth(3).locator('.selects__option', { hasText: '否' }).tap()
    const rows = page.locator(`${STATIS} [data-test="region-row"]`)
    // Both words are required in the same row, which shows that the two filters are combined.
    // allTextContents does not wait, so the poll reads the rows again until the filtered list has
    // arrived.
    await expect.poll(async () => (await rows.allTextContents()).every((t) => t.includes('二级') && t.includes('下单次数：0'))).toBe(true)
    // Still 25, as before filtering: the filters narrow the rows and leave the total alone.
    await expect.poll(() => page.locator(`${STATIS} .statis__total`).textContent()).toBe('总客户：25')
    await phone.shot('salesman-statis')
  })

  it('gives a word on a bad day: the network cut, the back button over the period panel', async () => {
    phone = await openPhone()
    const { page } = phone
    await signIn(page, '13900000003', 'lq123456', { staff: true })
    await page.waitForSelector(SEARCH, { state: 'visible' })
    // the region list cannot be reached: the list says so and offers a retry
    await page.route('**/popularize/worker/region/purchaser?*', (route) => route.abort('internetdisconnected'))
    // The route that aborts the request is already in place here, because opening this screen is
    // what asks for the region list.
    await page.locator(`${SEARCH} .salesman-bar__item`, { hasText: '我的' }).tap()
    await page.waitForSelector(STATIS, { state: 'visible' })
    await page.locator(`${STATIS} .load-state`).getByText('重新加载').waitFor()
    // Must come before the retry tap, otherwise the repeated request would be aborted too. The
    // pattern has to be the same string that was given to route().
    await page.unroute('**/popularize/worker/region/purchaser?*')
    await page.locator(`${STATIS} .load-state`).getByText('重新加载').tap()
    await expect.poll(() => page.locator(`${STATIS} [data-test="region-row"]`).count()).toBeGreaterThan(0)

    // the back button closes the open period panel first and keeps the screen
    const period = page.locator(`${STATIS} .selects`).first()
    await period.locator('.selects__head').tap()
    await period.locator('.period-panel').waitFor()
    await page.goBack()
    await period.locator('.period-panel').waitFor({ state: 'detached' })
    await expect(page.locator(STATIS).isVisible()).resolves.toBe(true)
    // The panel was left without its confirm button, so the period keeps the value it had on
    // opening.
    await expect(period.locator('.selects__value').textContent()).resolves.toBe('本月')
  })
})
