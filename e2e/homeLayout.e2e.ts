// Home on a bad day and on narrow phones: a load with no reply offers "重新加载", which brings the
// floors once the server answers again; at 390 and 360 px wide the live badge, the seckill
// countdown, the floor titles, the service bubble and the pop-ups keep out of each other's way.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, type Phone } from './browser'

let phone: Phone | undefined

afterEach(async () => {
  await phone?.close()
  phone = undefined
})

const HOME = 'section.page-frame[data-route="pages/index/index"]'

type Box = { x: number; y: number; width: number; height: number }
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/** The element hit at the middle of `selector`'s box lies inside `inside`. */
function hitInside(page: Page, selector: string, inside: string): Promise<boolean> {
  return page.evaluate(
    ([sel, within]) => {
      const el = document.querySelector(sel)
      if (!el) return false
      const r = el.getBoundingClientRect()
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
      return !!hit?.closest(within)
    },
    [selector, inside],
  )
}

describe('a Home that recovers, in Chromium', () => {
  it('offline: the Home says the network failed; online again, "重新加载" brings it back, and a Home shown again tries by itself', async () => {
    phone = await openPhone()
    const { page, context } = phone
    await page.waitForSelector('section.page-frame[data-route="pages/index/home"] .go-home', { state: 'visible' })
    // the network goes: every request to the server fails without a reply
    await context.route('**/wholesale/**', (route) => route.abort('internetdisconnected'))
    await page.locator('.go-home').tap()
    const failed = page.locator(`${HOME} .load-state[data-phase="failed"]`)
    await failed.waitFor({ state: 'visible' })
    expect(await failed.textContent()).toContain('首页加载失败网络异常，请稍后重试')
    expect(await page.locator(`${HOME} .floor-entry`).count()).toBe(0)
    await phone.shot('home-offline')

    // back online: a Home shown again tries by itself
    await context.unroute('**/wholesale/**')
    await page.locator('.tab-bar .tab-item', { hasText: '分类' }).tap()
    await page.locator('.tab-bar .tab-item', { hasText: '首页' }).tap()
    await page.waitForSelector(`${HOME} .floor-entry`, { state: 'visible' })
    await phone.shot('home-online-again')
    await page.locator(`${HOME} .advert-close`).tap()

    // offline once more, another mall fails; online, "重新加载" brings it
    await context.route('**/wholesale/**', (route) => route.abort('internetdisconnected'))
    await page.locator(`${HOME} .mall`, { hasText: '中药商城' }).tap()
    await failed.waitFor({ state: 'visible' })
    await context.unroute('**/wholesale/**')
    await failed.getByText('重新加载').tap()
    await page.waitForSelector(`${HOME} .floor-entry`, { state: 'visible' })
    expect(await page.locator(`${HOME} .load-state[data-phase="failed"]`).count()).toBe(0)
    await expect.poll(() => page.locator(`${HOME} .mall.on`).textContent()).toContain('中药商城')
  })
})

describe('Home in Chromium', () => {
  it.each([390, 360])('at %i px wide nothing covers or cuts what the buyer reads', async (width) => {
    phone = await openPhone('/pages/index/index')
    const { page } = phone
    await page.setViewportSize({ width, height: 844 })
    await page.waitForSelector(`${HOME} .floor-entry`, { state: 'visible' })
    await page.waitForSelector(`${HOME} .advert:not(.waiting) .advert-pic`, { state: 'visible' })
    await page.waitForSelector(`${HOME} .live-entry`, { state: 'visible' })
    await phone.shot(`home-${width}-advert`)
    // the mask of the advert lies over the service bubble and the live badge
    expect(await hitInside(page, `${HOME} .im-bubble`, '.overlay')).toBe(true)
    expect(await hitInside(page, `${HOME} .live-entry`, '.overlay')).toBe(true)
    await page.locator(`${HOME} .advert-close`).tap()

    const live = (await page.locator(`${HOME} .live-entry`).boundingBox())!
    expect(live.x).toBeGreaterThanOrEqual(0)
    expect(live.x + live.width).toBeLessThanOrEqual(width)
    // the service bubble covers no goods tile where it starts
    const bubble = (await page.locator(`${HOME} .im-bubble`).boundingBox())!
    await page.waitForSelector(`${HOME} .floor-seckill .tile`)
    for (const t of await page.locator(`${HOME} .tile, ${HOME} .rtile, ${HOME} .floor-entry .cell`).all()) {
      const box = await t.boundingBox()
      if (box) expect(overlaps(bubble, box)).toBe(false)
    }
    // the countdown keeps to one line, seconds included
    const countdown = page.locator(`${HOME} .floor-seckill .countdown`).first()
    await countdown.scrollIntoViewIfNeeded()
    const days = (await countdown.locator('.days').boundingBox())!
    const seconds = (await countdown.locator('.seconds').boundingBox())!
    expect(Math.abs(seconds.y - days.y)).toBeLessThan(2)
    const left = (await page.locator(`${HOME} .floor-seckill .left`).first().boundingBox())!
    expect(seconds.x + seconds.width).toBeLessThanOrEqual(left.x + left.width + 1)
    await phone.shot(`home-${width}-seckill`)
    // every floor's title stands clear of its "更多 >"
    for (let i = 0; i < 14; i++) {
      await page.evaluate((sel) => document.querySelector(`${sel} .page-scroll`)!.scrollBy(0, 600), HOME)
      await page.waitForTimeout(150)
      if (i % 3 === 2) await phone.shot(`home-${width}-floors-${i}`)
    }
    const clashes = await page.evaluate((sel) => {
      const out: string[] = []
      for (const more of document.querySelectorAll(`${sel} .floors .more`)) {
        const floor = more.closest('[class^="floor-"], [class*=" floor-"]') ?? more.parentElement!
        const m = more.getBoundingClientRect()
        for (const t of floor.querySelectorAll('.title, .head, .floor-title')) {
          const r = t.getBoundingClientRect()
          if (m.x < r.x + r.width && r.x < m.x + m.width && m.y < r.y + r.height && r.y < m.y + m.height) out.push(floor.className)
        }
      }
      return out
    }, HOME)
    expect(clashes).toEqual([])
  })
})
