// Live entry, room list and videos in Chromium as the main demo buyer (13800000001): the Home
// badge opens the room on air; the live list's carousel and its recordings, one of whose
// addresses carries its own query; the video library, a video, a like and an add to the cart.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, openPhone, signIn, type Phone } from './browser'

let phone: Phone | undefined

afterEach(async () => {
  await phone?.close()
  phone = undefined
})

const shown = (route: string) => `${frame(route)}:visible`
const go = (page: Page, hash: string) => page.evaluate((h) => (location.hash = h), hash)

/** The phone of a buyer in China: room times are read in the phone's own zone. */
async function openChinaPhone(): Promise<Phone> {
  const p = await openPhone()
  const cdp = await p.context.newCDPSession(p.page)
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Shanghai' })
  await p.page.reload()
  return p
}

/** Scrolls the screen's own scroll area to its end until `count` rows of `row` show. */
async function scrollUntil(page: Page, scroller: string, row: string, count: number): Promise<void> {
  for (let i = 0; i < 10; i++) {
    if ((await page.locator(row).count()) >= count) return
    await page.locator(scroller).evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await page.waitForTimeout(300)
  }
}

describe('live entry, live list and videos in Chromium', () => {
  it('the badge opens the room on air; the list shows the rooms and plays a whole recording address', async () => {
    phone = await openChinaPhone()
    const { page } = phone
    await signIn(page, '13800000001')

    await go(page, '#/pages/index/index')
    const badge = page.locator(`${shown('pages/index/index')} .live-entry`)
    await badge.waitFor()
    await expect(badge.textContent()).resolves.toContain('直播中')
    // a buyer closes Home's pop-ups (the advert, then the expiring points it held back) before tapping the badge
    await page.getByText('登录成功').waitFor({ state: 'hidden' })
    for (const close of ['.advert-close', '.points-close']) {
      const x = page.locator(`${shown('pages/index/index')} ${close}`)
      if (await x.isVisible().catch(() => false)) await x.tap()
      await page.waitForTimeout(200)
    }
    await page
      .locator(`${shown('pages/index/index')} .overlay`)
      .first()
      .waitFor({ state: 'hidden', timeout: 5000 })
      .catch(() => undefined)
    await phone.shot('live-entry-home')
    await badge.tap()
    await page.waitForFunction(() => location.hash.startsWith('#/live/index'))
    expect(await page.evaluate(() => location.hash)).toBe('#/live/index?anchorId=M1008&roomId=LR8001')

    await go(page, '#/live/liveList')
    const list = shown('live/liveList')
    await page.locator(list).getByText('35人在看').waitFor()
    await expect(page.locator(`${list} .live-room__state`).allTextContents()).resolves.toEqual(['直播中35人在看', '未开始', '已结束'])
    await page.locator(`${list} .live-line`).nth(9).waitFor()
    await page
      .locator(`${list} .live-room__cover`)
      .first()
      .evaluate((img: HTMLImageElement) => img.complete || new Promise((r) => (img.onload = r)))
    await page.getByText('登录成功').waitFor({ state: 'hidden' })
    await phone.shot('live-list')
    // the carousel moves on by itself after 5 s
    const active = () => page.locator(`${list} .van-swipe__indicator`).evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active')))
    expect(await active()).toBe(0)
    await expect.poll(active, { timeout: 8000 }).toBe(1)

    await scrollUntil(page, `${list} .page-scroll`, `${list} .live-line`, 23)
    await expect(page.locator(`${list} .live-line`).count()).resolves.toBe(23)
    await page.locator(`${list} .page-scroll`).evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await page.getByText('没有更多数据了').waitFor()

    const streams: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/demo-media/live/index.m3u8')) streams.push(r.url())
    })
    await page.locator(`${list} .live-line`).filter({ hasText: '第21期' }).tap()
    await page.locator(`${shown('live/playVideo')} video`).waitFor()
    await expect.poll(() => streams.length, { timeout: 10000 }).toBeGreaterThan(0)
    expect(new URL(streams[0]).search).toBe('?t=1&s=2')
  })

  it('the library: a market, its page 2, a video, a like and "加入购物车" gives "成功"', async () => {
    phone = await openChinaPhone()
    const { page } = phone
    await signIn(page, '13800000001')

    await go(page, '#/pages_user/video/index')
    const lib = shown('pages_user/video/index')
    // the column is windowed: the records it holds, not the cards drawn, tell its pages
    const listed = () => page.$eval(`${lib} .windowed-list`, (e) => Number((e as HTMLElement).dataset.count)).catch(() => 0)
    await expect.poll(listed).toBe(30)
    await page.locator(`${lib} .video-lib__market`, { hasText: '华东区域' }).tap()
    await page.locator(`${lib} .video-lib__market.is-active`, { hasText: '华东区域' }).waitFor()
    await expect.poll(listed).toBe(30)
    for (let i = 0; i < 10 && (await listed()) < 60; i++) {
      await page.locator(`${lib} .video-lib__videos`).evaluate((el) => {
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
      })
      await page.waitForTimeout(300)
    }
    await expect(listed()).resolves.toBe(60)
    await expect(page.locator(`${lib} .video-card`).count()).resolves.toBeLessThan(30)
    await page.locator(`${lib} .video-lib__videos`).evaluate((el) => (el.scrollTop = 0))
    await page.waitForTimeout(300)
    await phone.shot('video-library')

    // the 31st video, brought into the drawn rows
    await page.locator(`${lib} .video-lib__videos`).evaluate((el) => (el.scrollTop = 30 * 94))
    const first = page.locator(`${lib} .windowed-list-row[data-index="30"] .video-card`)
    await first.waitFor()
    const title = (await first.locator('.video-card__title').textContent())?.trim() ?? ''
    await first.scrollIntoViewIfNeeded()
    await first.tap()
    const play = shown('pages_user/video/play')
    await page.locator(play).getByText(title).waitFor()
    await page.locator(play).getByText('加入购物车').waitFor()

    const like = page.locator(`${play} .video-play__like`)
    const before = await like.getAttribute('aria-pressed')
    await like.tap()
    await expect.poll(() => like.getAttribute('aria-pressed')).not.toBe(before)
    await phone.shot('video-play')

    await page.locator(play).getByRole('button', { name: '加入购物车' }).tap()
    await page.locator(`${play} .add-carts__confirm`).tap()
    await page.getByText('成功', { exact: true }).waitFor()
  })
})
