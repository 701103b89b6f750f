// The storefront's road: the portal, the Western-medicine button, the Home tab of mall 200 with
// its floors and recommend page 2, a recommend tile to the goods detail, and a chosen picture of
// a QR code opening the search with its exact text.
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { frame, usePhone } from './browser'

const openPhone = usePhone()

const HOME = frame('pages/index/index')

describe('portal and Home tab in Chromium', () => {
  it('portal → Western-medicine mall → floors, recommend page 2 → goods detail', async () => {
    const phone = await openPhone()
    const { page } = phone
    await page.waitForSelector(frame('pages/index/home') + ' .go-xy', { state: 'visible' })
    await page.waitForSelector('.media-slide img')
    await phone.shot('portal')
    await page.locator('.go-xy').tap()
    await page.waitForSelector(`${HOME} .floor-entry`, { state: 'visible' })
    expect(await page.evaluate(() => localStorage.getItem('mallId'))).toBe('"200"')
    await expect.poll(() => page.locator(`${HOME} .mall.on`).textContent()).toContain('西药商城')
    // the pop-up advert of the load, closed by its icon
    await page.locator(`${HOME} .advert-close`).tap()
    await page.waitForSelector(`${HOME} .floor-seckill .tile`)
    await phone.shot('home-200')
    // floors below the fold are built as they come into view: scroll on until the brand floor is
    const scrollOn = (by: number) => page.evaluate(([sel, y]) => document.querySelector(`${sel} .page-scroll`)!.scrollBy(0, y), [HOME, by] as const)
    await expect
      .poll(
        async () => {
          await scrollOn(500)
          return page.locator(`${HOME} .floor-manufactor .billboard`).count()
        },
        { timeout: 10000 },
      )
      .toBeGreaterThan(0)
    await page.locator(`${HOME} .floor-manufactor`).scrollIntoViewIfNeeded()
    await page.waitForSelector(`${HOME} .floor-manufactor .billboard`)
    await phone.shot('home-brand-floor')
    const tiles = page.locator(`${HOME} .recommend .rtile`)
    await expect
      .poll(
        async () => {
          await scrollOn(600)
          return tiles.count()
        },
        { timeout: 10000 },
      )
      .toBeGreaterThan(0)
    await expect.poll(() => tiles.count()).toBe(30)
    // scroll to the end: page 2 comes
    await page.evaluate((sel) => {
      const s = document.querySelector(`${sel} .page-scroll`)!
      s.scrollTop = s.scrollHeight
    }, HOME)
    await expect.poll(() => tiles.count()).toBe(60)
    await phone.shot('home-recommend-2')
    await tiles.nth(31).scrollIntoViewIfNeeded()
    await tiles.nth(31).tap()
    await page.waitForSelector(frame('subpackage/goodsInfo/index'), { state: 'visible' })
    expect(page.url()).toMatch(/#\/subpackage\/goodsInfo\/index\?id=\d+/)
  })

  it('a chosen picture of a QR code opens the search with its exact text', async () => {
    const text = '0012345678905 阿莫西林&胶囊'
    const png = await QRCode.toBuffer(text, { type: 'png', margin: 4, scale: 8 })
    const phone = await openPhone('/pages/index/index')
    const { page } = phone
    await page.waitForSelector(`${HOME} .scan`, { state: 'visible' })
    await page.locator(`${HOME} .advert-close`).tap()
    await page.locator(`${HOME} .scan`).tap()
    await page.waitForSelector('.scan-menu .scan-album')
    await phone.shot('scan-sheet')
    await page.locator('.scan-file').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: png })
    await page.waitForSelector(frame('pages_search/index'), { state: 'visible' })
    const hash = await page.evaluate(() => location.hash)
    const keyword = new URLSearchParams(hash.slice(hash.indexOf('?') + 1)).get('keyword')
    expect(keyword).toBe(text)
    // the decoder's wasm came from the app's own origin
    const wasm = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((n) => n.endsWith('.wasm')),
    )
    expect(wasm.length).toBe(1)
    expect(new URL(wasm[0]).origin).toBe(new URL(phone.baseUrl).origin)
  })
})
