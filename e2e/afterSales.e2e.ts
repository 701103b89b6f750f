// A return in Chromium: from a delivered order's detail "申请售后" → "退货退款", one quantity
// lowered, "下一步", a reason, a description and two pictures through the file chooser,
// "提交"; the progress page shows the return address, and the records list the new case.
import { describe, expect, it } from 'vitest'
import { frame, signIn, usePhone } from './browser'

/**
 * Calling this at module level registers the hook that closes the browser after the test, so the
 * test never closes its phone itself, and a failed assertion leaves no Chromium running.
 */
const openPhone = usePhone()

const HOME = frame('pages/index/home')
const DETAIL = frame('subpackage/order/orderInfo')
const CHOICE = frame('subpackage/order/applyAfterSales')
const FORM = frame('subpackage/order/returnGoods')
const PROGRESS = frame('pages_user/afterSales/afterSalesInfo')
const RECORDS = frame('pages_user/afterSales/index')
// a delivered order with the lines 复方甘草片 x2 (6.4) and 医用外科口罩 x6 (9.9)
const ORDER = 'O2024122010018'

// a 1×1 picture, real PNG bytes
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

describe('after-sales in Chromium', () => {
  it('applies for a return with two pictures and finds it in the records', async () => {
    const phone = await openPhone()
    const { page } = phone
    await page.waitForSelector(HOME, { state: 'visible' })

    await signIn(page)

    // Changing the hash moves the loaded app to another route without a reload, so the sign-in
    // above stays in force. The order number is handed over as an argument because the callback
    // runs inside the page, where ORDER does not exist.
    await page.evaluate((sn) => (location.hash = '#/subpackage/order/orderInfo?sn=' + sn), ORDER)
    await page.waitForSelector(`${DETAIL} .oi-heading`, { state: 'visible' })
    await page.locator(`${DETAIL} .order-buttons__btn`, { hasText: '申请售后' }).tap()

    // the type choice: the order read-only, then the kind
    await page.waitForSelector(`${CHOICE} [data-test="goods-line"]`, { state: 'visible' })
    // `count()` reads at once and does not retry. Without the wait for a goods line above, zero
    // checkboxes would also be the answer on a page that has drawn nothing yet.
    expect(await page.locator(`${CHOICE} .og-check`).count()).toBe(0)
    await expect(page.locator(CHOICE).textContent()).resolves.toContain('订单状态：待收货')
    await phone.shot('after-sales-choice')
    await page.locator(`${CHOICE} [data-test="after-sale-kind"]`, { hasText: '退货退款' }).tap()

    // step 1: every line selected in full; the masks go from 6 to 5
    const lines = page.locator(`${FORM} [data-test="goods-line"]`)
    // `lines` is a locator, looked up anew at each use, so the same constant still works in step
    // 2. The poll gives the form time to load the order's two lines.
    await expect.poll(() => lines.count(), { timeout: 15000 }).toBe(2)
    await expect(lines.nth(1).locator('.og-nums').textContent()).resolves.toBe('6')
    // `nth` counts from zero, so this is the mask line. `resolves` checks a single read and does
    // not retry, so the figure must already be 5 when the next line reads it.
    await lines.nth(1).locator('.og-minus').tap()
    await expect(lines.nth(1).locator('.og-nums').textContent()).resolves.toBe('5')
    await phone.shot('after-sales-step1')
    await page.locator(`${FORM} [data-test="next"]`).tap()

    // step 2: 2 + 5 pieces, priced by the server; the list is frozen
    await page.waitForSelector(`${FORM} [data-test="pieces"]`, { state: 'visible' })
    // The pieces are 2 + 5 = 7, and the price is 2 × 6.4 + 5 × 9.9 = 12.8 + 49.5 = 62.3. A change
    // to the order's lines or to the quantity lowered above changes both figures.
    await expect(page.locator(`${FORM} [data-test="pieces"]`).textContent()).resolves.toContain('7')
    await expect(page.locator(`${FORM} [data-test="price"]`).textContent()).resolves.toContain('￥62.3')
    // The plus is still there to tap in step 2 but must have no effect: a 6 here would mean the
    // quantity could drift away from the price already shown.
    await lines.nth(1).locator('.og-plus').tap()
    await expect(lines.nth(1).locator('.og-nums').textContent()).resolves.toBe('5')

    await page.locator(`${FORM} [data-test="reason"]`).tap()
    const choice = page.locator(`${FORM} [data-test="choice"]`, { hasText: '商品质量问题' })
    await choice.waitFor({ state: 'visible' })
    // Tapping a reason does not close the popup; the OK button does. Waiting until the choice is
    // hidden keeps the popup from covering the fields used next, and only then is the reason field
    // read.
    await choice.tap()
    await phone.shot('after-sales-reasons')
    await page.locator(`${FORM} [data-test="popup-ok"]`).tap()
    await choice.waitFor({ state: 'hidden' })
    await expect(page.locator(`${FORM} [data-test="reason"]`).textContent()).resolves.toContain('商品质量问题')

    await page.locator(`${FORM} textarea`).fill('外包装破损，共5盒')
    // The counter counts characters, not bytes: five for 外包装破损, one for the full-width comma and
    // three for 共5盒 make 9.
    await expect(page.locator(`${FORM} [data-test="counter"]`).textContent()).resolves.toBe('9/300')
    // The wait for the chooser has to be in place before the tap, hence the pair in one
    // `Promise.all`; awaiting the tap first could miss the event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(`${FORM} [data-test="add-picture"]`).tap()])
    await chooser.setFiles([
      { name: 'box-front.png', mimeType: 'image/png', buffer: PNG },
      { name: 'box-side.png', mimeType: 'image/png', buffer: PNG },
    ])
    // `setFiles` returns without waiting for the app to draw its thumbnails, so the count is
    // polled.
    await expect.poll(() => page.locator(`${FORM} [data-test="thumb"]`).count()).toBe(2)
    await phone.shot('after-sales-step2')

    // Recording starts only after both thumbnails are shown, so the two uploads expected below
    // must be sent on submit. Uploading as soon as a picture is picked would leave this list
    // empty.
    const uploads: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/common/common/upload/file')) uploads.push(r.url())
    })
    // Created before the tap and awaited after it, so a fast request is not missed. A body
    // containing "preview" goes to the same path without being the final save, so the predicate
    // passes over it.
    const saved = page.waitForRequest((r) => r.url().includes('/purchaser/order/afterSale/save/') && !String(r.postData()).includes('"preview"'))
    await page.locator(`${FORM} [data-test="submit"]`).tap()
    // A request without a body becomes an empty object, so the failure shows up in the field
    // checks below and not as a parse error.
    const body = JSON.parse((await saved).postData() ?? '{}')
    expect(uploads).toHaveLength(2)
    expect(body).toMatchObject({ serviceType: 'RETURN_GOODS', reason: '商品质量问题', problemDesc: '外包装破损，共5盒' })
    // The pictures travel as one comma-separated string. If the field were missing, `String` would
    // give "undefined", which splits into one part and fails the check.
    expect(String(body.images).split(',')).toHaveLength(2)
    expect(body.goodsSkuList.map((s: { num: number }) => s.num)).toEqual([2, 5])

    // the progress page of the new case
    await page.waitForSelector(`${PROGRESS} [data-test="return-address"]`, { state: 'visible' })
    // The text is read once for all the checks below, which is why the return address has to be
    // visible first.
    const progress = (await page.locator(PROGRESS).textContent()) ?? ''
    for (const t of ['退货地址', '收件人：岚雀医药售后部 13900002222', '上海市浦东新区康桥东路1号', '申请中', '商品质量问题', '62.3']) expect(progress).toContain(t)
    expect(await page.locator(`${PROGRESS} [data-test="case-item"]`).count()).toBe(2)
    await phone.shot('after-sales-progress')

    // the records, opened by their route, hold it first under "退货退款"
    await page.evaluate(() => (location.hash = '#/pages_user/afterSales/index'))
    const cards = page.locator(`${RECORDS} [data-test="after-sale-card"]`)
    // Waiting for the full unfiltered list makes sure the tab is tapped on a loaded page. The poll
    // after the tap then allows for the time the filtered list needs to replace the old cards.
    await expect.poll(() => cards.count(), { timeout: 15000 }).toBe(30)
    await page.locator(`${RECORDS} .tab-strip__tab`, { hasText: '退货退款' }).tap()
    await expect.poll(async () => (await cards.first().textContent()) ?? '').toContain(ORDER)
    const first = (await cards.first().textContent()) ?? ''
    for (const t of ['退货退款', '商品质量问题', '申请中', '￥62.3']) expect(first).toContain(t)
    await phone.shot('after-sales-records')
  })
})
