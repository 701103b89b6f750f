// The live plumbing in Chromium, as the main demo buyer (13800000001): a socket from the page
// joins the room on air (buyer 13800000008's) over the served demo and gets the chat replay;
// then the broadcast-end page of that room: the anchor, the viewers, following, and back home.
import { afterEach, describe, expect, it } from 'vitest'
import { frame, openPhone, signIn, type Phone } from './browser'

let phone: Phone | undefined

afterEach(async () => {
  await phone?.close()
  phone = undefined
})

const ROOM = 'M1008'
const END = `${frame('live/webcastEnd')}:visible`

describe('live plumbing in Chromium', () => {
  it('a page socket joins the room on air; the end page shows the anchor, follows and goes home', async () => {
    phone = await openPhone()
    const { page } = phone
    await signIn(page, '13800000001')

    const replay = await page.evaluate(async (key) => {
      const token = JSON.parse(localStorage.getItem('token') ?? '""')
      const ws = new WebSocket(`ws://${location.host}/wholesale/wss/vorlesk/ws//${key}/${encodeURIComponent(token)}`)
      return new Promise<{ type: number; data: unknown[] }>((resolve, reject) => {
        ws.onopen = () => ws.send(JSON.stringify({ type: 1, data: 0 }))
        ws.onmessage = (e) => {
          ws.close()
          resolve(JSON.parse(e.data))
        }
        ws.onerror = () => reject(new Error('the room socket did not open'))
      })
    }, ROOM)
    expect(replay.type).toBe(1)
    expect(replay.data.length).toBeGreaterThanOrEqual(20)

    await page.evaluate((key) => (location.hash = `#/live/webcastEnd?roomCount=12&roomId=${key}`), ROOM)
    await page.locator(END).getByText('杏林大药房').waitFor()
    await page.locator(`${END} img.webcast-end__face`).evaluate((img: HTMLImageElement) => img.complete || new Promise((r) => (img.onload = r)))
    await expect(page.locator(END).getByText('12 人看过').isVisible()).resolves.toBe(true)
    await expect(page.locator(END).getByText('直播已结束').isVisible()).resolves.toBe(true)
    await page.getByText('登录成功').waitFor({ state: 'hidden' })
    await phone.shot('live-webcast-end')

    // a run on the same server may have followed already
    const followed = page.locator(END).getByRole('button', { name: '已关注' })
    if (await followed.isVisible()) {
      await followed.tap()
      await page.locator(END).getByRole('button', { name: '关注', exact: true }).waitFor()
    }
    await page.locator(END).getByRole('button', { name: '关注', exact: true }).tap()
    await page.locator(END).getByRole('button', { name: '已关注' }).waitFor()

    await page.locator(END).getByRole('button', { name: '返回首页' }).tap()
    await page.locator(`${frame('pages/index/index')}:visible`).waitFor()
    await page.waitForSelector(frame('live/webcastEnd'), { state: 'detached' })
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/pages\/index\/index/)
  })
})
