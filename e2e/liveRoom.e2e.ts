// The live room in Chromium as the main demo buyer (13800000001): the on-air room with its
// stream and replayed chat, a chat line sent and echoed, a like, "去购买" from the goods sheet,
// the preview with the floating player on the demo stream, and the tap back into the room.
import { afterEach, describe, expect, it } from 'vitest'
import { frame, openPhone, signIn, type Phone } from './browser'

let phone: Phone | undefined

afterEach(async () => {
  await phone?.close()
  phone = undefined
})

const ROOM = `${frame('live/index')}:visible`
const PREVIEW = `${frame('pages_cart/preview')}:visible`

describe('live room in Chromium', () => {
  it('chats, likes, buys from the sheet with the stream floating, and taps back into the room', async () => {
    phone = await openPhone()
    const { page } = phone
    await signIn(page, '13800000001')
    await page.evaluate(() => (location.hash = '#/live/index?anchorId=M1008'))
    const room = page.locator(ROOM)
    await room.getByText('连花清瘟还有货吗').waitFor()
    await room.getByText('杏林大药房', { exact: true }).first().waitFor()
    // the part of a line beside its sender's name fits on that line: nothing wraps onto a line of its own
    const wrapped = await room.locator('.danmu-text').evaluateAll((spans) => spans.filter((s) => s.getClientRects().length > 1).map((s) => s.textContent))
    expect(wrapped).toEqual([])
    // the stream plays
    await page.waitForFunction((sel) => {
      const v = document.querySelector<HTMLVideoElement>(sel + ' video#liveVideo')
      return !!v && v.readyState >= 2 && v.currentTime > 0
    }, frame('live/index'))
    await page.getByText('登录成功').waitFor({ state: 'hidden' })

    // a chat line: shown only once the server echoes it
    const line = '请问起订量 ' + Date.now().toString(36)
    await room.getByRole('button', { name: '打个招呼吧~' }).tap()
    await room.locator('.live-room__input').fill(line)
    await room.getByRole('button', { name: '发送', exact: true }).tap()
    await room.locator('.danmu-item', { hasText: line }).waitFor()
    await expect(room.locator('.live-room__chat-bar').count()).resolves.toBe(0)

    // a like: two quick touches on the video, a heart rises and the total grows
    const before = Number(
      await room
        .locator('.live-room__likes')
        .innerText()
        .then((t) => t.replace(/\D/g, '')),
    )
    const box = (await room.locator('.live-room__like-layer').boundingBox())!
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 3)
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 3)
    await room.locator('.live-room__heart').first().waitFor()
    await page.waitForFunction(([sel, n]) => Number(document.querySelector(sel + ' .live-room__likes')?.textContent?.replace(/\D/g, '')) > n, [
      frame('live/index'),
      before,
    ] as const)
    await room.getByText('正在讲解').waitFor()
    await phone.shot('live-room')

    // the goods sheet: "+" then "去购买" on the seckill goods
    await room.getByRole('button', { name: '直播间商品' }).tap()
    const sheet = page.locator('.goods-panel__sheet:visible')
    await sheet.getByText('直播间商品').waitFor()
    const first = sheet.locator('.goods-panel__line').first()
    await first.getByRole('button', { name: '增加' }).tap()
    await expect(first.locator('.goods-panel__count').inputValue()).resolves.toBe('20')
    await phone.shot('live-room-goods')
    await first.getByRole('button', { name: '去购买' }).tap()

    await page.locator(PREVIEW).waitFor()
    expect(await page.evaluate(() => location.hash)).toBe('#/pages_cart/preview?way=BUY_NOW&from=live&promotionId=7&promotionType=SECKILL&skuId=5003&num=20')
    const float = page.locator(`${PREVIEW} .live-float`)
    await page.waitForFunction((sel) => {
      const v = document.querySelector<HTMLVideoElement>(sel + ' .live-float video')
      return !!v && v.readyState >= 2 && v.currentTime > 0
    }, frame('pages_cart/preview'))
    // the price and quantity the room showed
    await page.locator(PREVIEW).getByText('x20').first().waitFor()
    await expect(page.locator(PREVIEW).getByText('左氧氟沙星片', { exact: true }).first().isVisible()).resolves.toBe(true)
    expect((await page.locator(PREVIEW).innerText()).replace(/\s+/g, '')).toContain('9.9/盒x20')
    await phone.shot('live-room-float')

    // the float leads back to the same room page
    // mark the room page to know it again
    await page.locator(frame('live/index')).evaluate((el) => el.setAttribute('data-road-mark', 'room-1'))
    await float.locator('.live-float-tag').tap()
    await page.locator(ROOM).waitFor()
    await page.waitForSelector(frame('pages_cart/preview'), { state: 'detached' })
    expect(await page.locator(frame('live/index')).count()).toBe(1)
    expect(await page.locator(frame('live/index')).getAttribute('data-road-mark')).toBe('room-1')
    await expect(page.locator(ROOM).locator('.danmu-item', { hasText: line }).count()).resolves.toBe(1)
  })
})
