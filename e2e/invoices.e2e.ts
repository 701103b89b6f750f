// Invoices and report pictures in Chromium: apply for an invoice over two orders and find it
// under "审核中"; open an issued invoice and see the viewer draw it; a viewer asked for a file
// of another host opens nothing; save an order's report pictures and see the real downloads and
// the end overlay.
import { describe, expect, it } from 'vitest'
import type { Download } from 'playwright-core'
import { frame, signIn, usePhone } from './browser'

const openPhone = usePhone()

/**
 * These selectors tie each lookup to one screen by its route, so a class is matched inside the
 * named screen and not in another that is still in the document.
 */
const ENTRY = frame('subpackage/personalCenter/invoice')
const ORDERS = frame('subpackage/invoice/invoicing')
const FORM = frame('subpackage/invoice/invoicingInfo')
const RECORDS = frame('subpackage/invoice/record')
const DETAIL = frame('subpackage/invoice/recordInfo')
const PREVIEW = frame('subpackage/invoice/previewImage')
const LIST = frame('subpackage/order/index')
const DW = frame('subpackage/order/dw')

describe('invoices in Chromium', () => {
  it('applies over two orders and finds the application under "审核中"', async () => {
    const phone = await openPhone()
    const { page } = phone
    await signIn(page)

    // Changing only the hash moves between screens without reloading the document, so the page
    // that signIn prepared stays alive.
    await page.evaluate(() => (location.hash = '#/subpackage/personalCenter/invoice'))
    await expect.poll(() => page.locator(`${ENTRY} .ie-num`).textContent()).toBe('3')
    await phone.shot('invoice-entry')
    await page.locator(`${ENTRY} .ie-item`, { hasText: '开发票' }).tap()

    const orders = page.locator(`${ORDERS} .iv-order`)
    await expect.poll(() => orders.count(), { timeout: 15000 }).toBe(30)
    await orders.nth(0).locator('.van-checkbox').tap()
    await orders.nth(1).locator('.van-checkbox').tap()
    // The text must match whole once its outer blanks are trimmed: two ticked orders and their sum
    // of 30.30. The poll is needed because the line is recomputed after the taps, and a single
    // read could catch the earlier state.
    await expect.poll(async () => (await page.locator(`${ORDERS} .iv-sum`).textContent())?.trim()).toBe('已选择2个订单，共30.30元（不包含运费）')
    await phone.shot('invoice-orders')
    await page.locator(`${ORDERS} .iv-next`).tap()

    await expect.poll(() => page.locator(`${FORM} .if-company`).textContent()).toBe('岚雀示范大药房有限公司')
    await page.locator(`${FORM} input[type="email"]`).fill('caigou@lanque.cn')
    await phone.shot('invoice-form')
    await page.locator(`${FORM} .if-submit`).tap()
    await page.getByText('确认提交吗').waitFor()
    await page.locator('.confirm-dialog__confirm').tap()

    await page.waitForSelector(RECORDS, { state: 'visible' })
    await expect.poll(() => page.locator(`${RECORDS} .tab-strip__tab.is-active`).textContent()).toBe('审核中')
    const first = page.locator(`${RECORDS} .rc-item`).first()
    // The same 30.30 that the two orders added up to has to come back here. Only the first record
    // is read, so the new application must stand at the top of the list.
    await expect.poll(() => first.textContent()).toContain('￥30.30')
    await phone.shot('invoice-records')
  })

  it('opens an issued invoice in the viewer', async () => {
    const phone = await openPhone()
    const { page } = phone
    await signIn(page)
    const notices: string[] = []
    // Console messages are not replayed to late listeners, so collecting starts before the viewer
    // is opened. The worker check further down reads this array.
    page.on('console', (m) => void notices.push(m.text()))
    // %2C is an encoded comma, so selectTitle carries the two states REISSUING and INVOICED as one
    // value.
    await page.evaluate(() => (location.hash = '#/subpackage/invoice/record?selectTitle=REISSUING%2CINVOICED'))
    await page.locator(`${RECORDS} .rc-item`, { hasText: 'FP20243003' }).tap()
    await expect.poll(() => page.locator(`${DETAIL} .ri-status`).textContent()).toBe('已开票')
    await phone.shot('invoice-detail')
    await page.locator(`${DETAIL} .ri-preview`).tap()
    const view = page.locator(`${PREVIEW} .ip-view`)
    await view.waitFor({ state: 'visible' })
    const src = (await view.getAttribute('src'))!
    // Whatever follows "file=" is decoded and must end with the file's own query, ?a=1&b=2. The
    // closing $ leaves no room for a further viewer parameter behind it.
    expect(decodeURIComponent(src.split('file=')[1])).toMatch(/\/files\/demo\/invoices\/0442100301\.pdf\?a=1&b=2$/)
    // the viewer page names the whole file address, its own query included, and draws the
    // invoice: its number among the page's text, and ink on the canvas
    const viewer = page.frameLocator(`${PREVIEW} .ip-view`)
    await expect.poll(() => viewer.locator('header').textContent(), { timeout: 15000 }).toBe('0442100301.pdf')
    // Text and pixels are read only after the viewer marks itself as drawn; read earlier, the text
    // layer or the canvas could still be empty.
    await viewer.locator('body[data-state="drawn"]').waitFor({ timeout: 20000 })
    expect(await viewer.locator('.textLayer').textContent()).toContain('Electronic invoice No. 0442100301')
    const ink = await viewer
      .locator('.page canvas')
      .first()
      .evaluate((canvas: HTMLCanvasElement) => {
        // getImageData gives four bytes per pixel in the order red, green, blue, alpha, which is
        // why the loop advances by 4.
        const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
        let dark = 0
        // Untouched canvas pixels read 0,0,0,0 and would pass for black, so alpha must be above 0.
        // The limit 384 is 3 × 128: a grey of 100,100,100 sums to 300 and counts as ink, while
        // 200,200,200 sums to 600 and does not.
        for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && data[i] + data[i + 1] + data[i + 2] < 384) dark++
        return { dark, width: canvas.width }
      })
    expect(ink.width).toBeGreaterThan(300)
    expect(ink.dark).toBeGreaterThan(500)
    // the library parsed it in its worker, not on the page
    expect(notices.filter((n) => /fake worker|worker has been disabled/i.test(n))).toEqual([])
    await phone.shot('invoice-preview')

    // phone browsers often draw no PDF in a frame: the file also comes as a real download
    const saved = page.waitForEvent('download')
    // The wait for the download was started before this tap and is awaited after it; begun
    // afterwards, it could miss a quick download.
    await page.locator(`${PREVIEW} .ip-download`).tap()
    expect((await saved).suggestedFilename()).toBe('电子发票.pdf')
    await page.locator('.fb-loading').waitFor({ state: 'hidden' })

    // an application with two invoices offers the chooser
    await page.evaluate(() => (location.hash = '#/subpackage/invoice/recordInfo?id=4'))
    // The detail screen was already opened for the earlier invoice and may still be in the
    // document beneath. ":visible" keeps the locator to the shown one, since a tap on two matches
    // is an error in Playwright.
    await page.locator(`${DETAIL}:visible .ri-preview`).tap()
    await page.locator('.ri-chooser').waitFor({ state: 'visible' })
    expect(await page.locator('.ri-invoice').count()).toBe(2)
    await phone.shot('invoice-chooser')
  })

  it('a viewer asked for a file of another host opens nothing and says so', async () => {
    const phone = await openPhone()
    const { page } = phone
    const asked: string[] = []
    // Page-level request events include those sent by frames, so the viewer's own requests are
    // recorded too. Listening starts before the viewer opens.
    page.on('request', (r) => void asked.push(r.url()))
    await signIn(page)
    await page.evaluate(() => (location.hash = '#/subpackage/invoice/previewImage?url=' + encodeURIComponent('https://files.elsewhere.test/inv.pdf')))
    const viewer = page.frameLocator(`${PREVIEW} .ip-view`)
    await expect.poll(() => viewer.locator('.note').textContent(), { timeout: 15000 }).toBe('文档地址不在可信的文件服务器上，未打开')
    // This count is taken once, without retrying, so it has to follow the poll above: by then the
    // viewer has reached its refusal.
    expect(await viewer.locator('canvas, script').count()).toBe(0)
    // Hostnames are compared, not whole addresses, because the viewer's own address can carry the
    // foreign one inside its query and would match a plain text search.
    expect(asked.filter((u) => new URL(u).hostname.endsWith('elsewhere.test'))).toEqual([])
    await phone.shot('invoice-preview-refused')
  })

  it("saves an order's report pictures as real downloads", async () => {
    const phone = await openPhone()
    const { page } = phone
    await signIn(page)
    await page.evaluate(() => (location.hash = '#/subpackage/order/index'))
    const card = page.locator(`${LIST} [data-test="order-card"]`, { hasText: 'O2024122010017' })
    // the list draws the cards near the view: down to the order, as a finger scrolls
    await page.waitForSelector(`${LIST} [data-test="order-card"]`, { state: 'visible' })
    // The locator is evaluated anew at each count, so the loop stops as soon as the card is drawn.
    // Steps of half a view make successive views overlap, and 30 of them cover at most 15 views;
    // if the card never appears, the tap below times out.
    for (let i = 0; i < 30 && !(await card.count()); i++) {
      await page.locator(`${LIST} .page-scroll`).evaluate((el) => el.scrollBy(0, el.clientHeight / 2))
      await page.waitForTimeout(50)
    }
    await card.locator('.order-buttons__btn', { hasText: '下载资质' }).tap()

    const items = page.locator(`${DW} .dw-item`)
    await expect.poll(() => items.count(), { timeout: 15000 }).toBe(3)
    await phone.shot('dw-goods')

    // every item: two pictures arrive, the third answers 404
    const downloads: Download[] = []
    page.on('download', (d) => void downloads.push(d))
    await page.locator(`${DW} .dw-confirm`).tap()
    await page.getByText('您确定要保存商品资质到系统相册吗？').waitFor()
    await page.locator('.confirm-dialog__confirm').tap()
    const overlay = page.locator(`${DW} .dw-prompt`)
    await overlay.waitFor({ state: 'visible', timeout: 15000 })
    await expect(overlay.textContent()).resolves.toBe('部分药品资质下载出错，请联系客服处理')
    // Download events reach the test separately from the overlay's drawing, so the count is
    // polled. Two is the full number, as the third picture fails.
    await expect.poll(() => downloads.length).toBe(2)
    // Sorting makes the comparison independent of which picture arrives first.
    const names = downloads.map((d) => d.suggestedFilename()).sort()
    expect(names).toEqual(['O2024122010017-资质1.png', 'O2024122010017-资质2.png'])
    // path() waits until the download has finished, so the size is that of the complete file; the
    // lower bound rules out an empty one.
    for (const d of downloads) expect((await d.path()) && (await import('node:fs')).statSync((await d.path())!).size).toBeGreaterThan(50)
    await phone.shot('dw-partial')

    // the overlay leaves for the order list
    await page.locator(`${DW} .dw-overlay`).tap()
    // Detached is stricter than hidden: the download screen must have left the document, not
    // merely be covered by the list.
    await page.waitForSelector(DW, { state: 'detached' })
    await page.waitForSelector(LIST, { state: 'visible' })
  })
})
