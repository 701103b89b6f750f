// Member rewards in Chromium: 13800000001 signs in for points and reads the income log, swipes the
// member levels and adds a member goods, opens the demo wheel page from the Mine tab once draws
// are granted and pays its unpaid order at the cashier, and draws on the native wheel.
import { afterEach, describe, expect, it } from 'vitest'
import { frame, openPhone, signIn, type Phone } from './browser'

let phone: Phone | undefined

afterEach(async () => {
  // Does nothing when openPhone itself failed and no phone was assigned.
  await phone?.close()
  phone = undefined
})

/**
 * The visible filter keeps a locator from matching a screen that is still in the DOM but covered
 * or hidden.
 */
const on = (route: string) => `${frame(route)}:visible`
/**
 * Reads whatever toasts are up at that moment without waiting, and gives an empty list when there
 * are none. The callers therefore poll it, and toContain on the list asks for one toast with
 * exactly that text.
 */
const toasts = (p: Phone) => p.page.locator('.toast, .van-toast').allTextContents()

describe('member rewards in Chromium', () => {
  it('signs in for points, filters the log, swipes the levels, adds a member goods and reaches both wheels', async () => {
    phone = await openPhone()
    const { page } = phone
    await signIn(page, '13800000001')

    // points: streak 2, today unsigned: the third entry's 300 is granted
    await page.evaluate(() => (location.hash = '#/pages_user/integral/index'))
    const points = page.locator(on('pages_user/integral/index'))
    // Indexes start at 0, so this waits for the seventh cell before the streak is read.
    await points.locator('.points__cell').nth(6).waitFor()
    await expect.poll(() => points.locator('.points__days').textContent()).toBe('2')
    await points.locator('.points__sign').tap()
    await expect.poll(() => points.locator('.points__reward').textContent()).toBe('+300')
    await phone.shot('rewards-01-signed')
    await points.locator('.points__dialog').tap()
    // Closing the reward must show the streak moved from 2 to 3 without the screen being opened
    // again.
    await expect.poll(() => points.locator('.points__days').textContent()).toBe('3')
    await expect.poll(() => points.locator('.points__figure b').textContent()).toBe('2980')
    // A second tap on the same day must bring the notice and no further reward.
    await points.locator('.points__sign').tap()
    await expect.poll(() => toasts(phone!)).toContain('今天已经签到过了')

    await points.locator('.points__balance').tap()
    const log = page.locator(on('pages_user/integral/integralInfo'))
    await log.locator('.ii__entry').first().waitFor()
    await log.getByText('收入', { exact: true }).tap()
    await expect.poll(() => log.locator('.ii__chip.is-active').textContent()).toBe('收入')
    // Polled because the marked chip can change before the filtered entries arrive. An empty list
    // would pass too, so the next line asks for a first entry: the 300 just earned.
    await expect.poll(async () => (await log.locator('.ii__change').allTextContents()).every((t) => Number(t) > 0)).toBe(true)
    expect(await log.locator('.ii__change').first().textContent()).toBe('300')
    await phone.shot('rewards-02-income')

    // member levels: opens on 黄金, a swipe shows 白金 with "未达标"
    await page.evaluate(() => (location.hash = '#/pages_user/member/index'))
    const member = page.locator(on('pages_user/member/index'))
    await member.locator('.member__item').nth(5).waitFor()
    await expect.poll(() => member.locator('.member__dots i.is-on').count()).toBe(1)
    // With exactly one dot lit, finding it at index 1 puts the screen on the second level. The
    // swipe must move it to index 2.
    expect(await member.locator('.member__dots i').nth(1).getAttribute('class')).toContain('is-on')
    const swipe = (await member.locator('.member__swipe').boundingBox())!
    const y = swipe.y + swipe.height / 2
    // Playwright's own touchscreen offers only a tap, so the swipe is sent as raw touch events
    // over Chromium's debugging protocol.
    const touch = await page.context().newCDPSession(page)
    // Starts 30 pixels inside the right edge and moves left in eight steps of 30, 240 in all. On a
    // strip from 0 to 390 the finger goes from 360 to 120.
    const x0 = swipe.x + swipe.width - 30
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] })
    for (let i = 1; i <= 8; i++) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 - i * 30, y }] })
    // A touch end carries no points, since the finger has left the glass.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(async () => (await member.locator('.member__dots i').nth(2).getAttribute('class')) ?? '').toContain('is-on')
    await member.locator('.member__item').first().locator('.member__add').tap()
    await page.locator('.add-carts__confirm').tap()
    await expect.poll(() => toasts(phone!)).toContain('成功')
    await page.locator('.add-carts').waitFor({ state: 'detached' })
    await phone.shot('rewards-03-member')

    // draws granted: Mine's "幸运抽奖" frames the demo wheel page, whose "去支付" opens the cashier
    await page.evaluate(() =>
      fetch('/demo/pay/switch', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: '13800000001', draws: 3 }) }),
    )
    // The grant above has been answered by now, because evaluate waits for the promise that fetch
    // returns. Mine is opened after it, so that it can show the raffle entry.
    await page.evaluate(() => (location.hash = '#/pages/mySetting/index'))
    await page.locator(`${on('pages/mySetting/index')} .mine__entry[data-key="raffle"]`).tap()
    const web = page.frameLocator(`${on('pages_user/luckyWheel/web-view')} iframe`)
    await expect.poll(() => web.locator('.who').textContent()).toContain('已登录')
    await phone.shot('rewards-04-web-wheel')
    await web.getByText('去支付', { exact: true }).tap()
    await page.locator(on('pages_cart/cashier/index')).waitFor()
    // The tap happened inside the iframe, but this is the outer page's address: the app itself has
    // moved to the cashier, with nothing after the order number.
    expect(page.url()).toMatch(/#\/pages_cart\/cashier\/index\?sn=[A-Za-z0-9_-]+$/)

    // the native wheel: the first draw of the demo's sequence is a goods prize
    await page.evaluate(() => (location.hash = '#/pages_user/luckyWheel/index?pageName=carts'))
    const wheel = page.locator(on('pages_user/luckyWheel/index'))
    await wheel.locator('.lucky-wheel canvas').waitFor()
    await expect.poll(() => wheel.locator('.lw__banner').textContent()).toBe('结算满500即可参与抽奖')
    await wheel.locator('.lw__banner').tap()
    await wheel.locator('.lw__dialog').waitFor({ timeout: 15000 })
    // Holds only for the first draw in the demo's sequence; a draw made earlier in this test would
    // shift the prize.
    expect(await wheel.locator('.lw__name').textContent()).toBe('医用外科口罩一盒')
    expect(await wheel.locator('.lw__lower').textContent()).toBe('继续抽奖')
    await phone.shot('rewards-05-native-wheel')
    await wheel.locator('.lw__lower').tap()
    // Tapping on only has to close the dialog here; no second prize is waited for.
    await expect.poll(() => wheel.locator('.lw__dialog').count()).toBe(0)
    await wheel.locator('.lw__prizes').tap()
    const prizes = page.locator(on('pages_user/luckyWheel/prize'))
    await prizes.locator('.prize__line').first().waitFor()
    // textContent joins the name and the state without a space, hence the run-on text.
    expect(await prizes.locator('.prize__line').first().textContent()).toContain('医用外科口罩一盒未使用')
    await phone.shot('rewards-06-prizes')
  })
})
