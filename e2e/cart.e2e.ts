// The buyer's road from the Cart tab to the cashier, on a phone-sized Chromium with touch.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, signIn, usePhone } from './browser'

const openPhone = usePhone()

const CART = frame('pages/shoppingCarts/index')
const PREVIEW = frame('pages_cart/preview')
const CASHIER = frame('pages_cart/cashier/index')

/** Boxes of the elements, to tell that bars, cards and the tab bar do not overlap. */
async function box(page: Page, selector: string) {
  // Coordinates are CSS pixels from the top of the viewport, so boxes of different elements
  // compare directly. An element that is not visible has no box, and the error then names the
  // selector at fault.
  const b = await page.locator(selector).first().boundingBox()
  if (!b) throw new Error('not shown: ' + selector)
  return { top: b.y, bottom: b.y + b.height }
}

describe('cart to cashier in Chromium', () => {
  it('ticks, steps, swipes a line away, settles, chooses a coupon and points, signs the agreement, submits and lands on the cashier', async () => {
    const phone = await openPhone()
    const { page } = phone
    await page.waitForSelector(frame('pages/index/home'), { state: 'visible' })
    // The figures below depend on this buyer's seeded cart: 8 in the title, 30 pieces on the first
    // line, and the products looked up by name.
    await signIn(page, '13800000003')
    await page.evaluate(() => (location.hash = '#/pages/shoppingCarts/index'))
    await page.waitForSelector(CART + ' .cart-item', { state: 'visible' })
    await page.waitForSelector('.tab-bar')
    await phone.shot('cart-seeded')

    // the bars, the first card and the tab bar stand apart
    const top = await box(page, CART + ' .top-bar')
    const card = await box(page, CART + ' .cart-item')
    const bottom = await box(page, CART + ' .carts__bottom-bar')
    const tabs = await box(page, '.tab-bar')
    const reminder = await box(page, CART + ' .qualifications-status')
    // Top to bottom the order is top bar, first card, then bottom bar, qualification reminder and
    // tab bar. The one pixel of slack in the next two checks absorbs fractional layout positions.
    expect(top.bottom).toBeLessThanOrEqual(card.top)
    expect(bottom.bottom).toBeLessThanOrEqual(reminder.top + 1)
    expect(reminder.bottom).toBeLessThanOrEqual(tabs.top + 1)
    expect(await page.locator(CART + ' .carts__title').textContent()).toBe('购物车(8)')

    // tick: the split line's box (two entries of one line) goes off and on through the server
    const groups = page.locator(CART + ' .cart-item')
    // A function and not a single promise, because each wait settles on one response only. Every
    // use follows the same order: start the wait, tap, then await, so that a quick reply is not
    // lost.
    const waitGroups = () => page.waitForResponse((r) => r.url().includes('/carts/groups'))
    let reply = waitGroups()
    // `nth` counts from zero: the second checkbox of the second group. The result is polled
    // because a reply having arrived does not mean the page has redrawn.
    await groups.nth(1).locator('.cart-item__line .van-checkbox').nth(1).tap()
    await reply
    await expect.poll(() => groups.nth(1).locator('.cart-item__line .van-checkbox__icon--checked').count()).toBe(2)

    // step: plus on the pack-of-10 line sends 40
    const first = groups.first().locator('.cart-item__entry').first()
    // The plus adds a whole pack and not a single piece, so one tap takes 30 to 40.
    expect(await first.locator('.cart-item__figure').textContent()).toBe('30')
    reply = waitGroups()
    await first.locator('.cart-item__plus').tap()
    await reply
    await expect.poll(() => first.locator('.cart-item__figure').textContent()).toBe('40')

    // swipe the member line away
    const member = groups.first().locator('.cart-item__entry', { hasText: '头孢拉定胶囊' })
    const row = member.locator('.del-slide__content')
    // The touch events below use raw viewport coordinates and do not scroll by themselves, so the
    // row must be on screen before its box is measured.
    await row.scrollIntoViewIfNeeded()
    const b = (await row.boundingBox())!
    const y = b.y + b.height / 2
    // Playwright's touchscreen can only tap, so the drag is sent through the DevTools protocol,
    // which ties this step to Chromium.
    const cdp = await page.context().newCDPSession(page)
    // The protocol wants an empty list of touch points for `touchEnd`, so the x passed with it has
    // no effect; the finger lifts where the last move left it.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
    await touch('touchStart', b.x + b.width - 20)
    // Measured from the row's right edge, the finger starts at 20 and moves to 40, 80 and so on up
    // to 240; the next step, 280, is past the limit of 260. That makes six moves and 220 pixels of
    // travel to the left.
    for (let x = b.x + b.width - 40; x >= b.x + b.width - 260; x -= 40) await touch('touchMove', x)
    await touch('touchEnd', b.x + b.width - 260)
    await phone.shot('cart-swiped')
    // Measured after the swipe, since the tap goes to a point on the screen and needs the place
    // where the uncovered strip is now.
    const strip = (await member.locator('.del-slide__strip').boundingBox())!
    await page.touchscreen.tap(strip.x + strip.width / 2, strip.y + strip.height / 2)
    await page.waitForSelector('.carts__remove-text')
    expect(await page.locator('.carts__remove-text').textContent()).toBe('确认移除这1种商品吗')
    reply = waitGroups()
    await page.getByText('确 定').tap()
    await reply
    await expect.poll(() => page.locator(CART + ' .carts__title').textContent()).toBe('购物车(7)')
    // The dialog has to be gone before the next taps, or it could still lie over the cart.
    await page.waitForSelector('.carts__remove', { state: 'hidden' })
    await phone.shot('cart-after-changes')

    // tick the protocol line too, so the order needs the purchase agreement, and settle
    const fix = page.locator(CART + ' .cart-item__entry', { hasText: '阿莫西林克拉维酸钾片' })
    reply = waitGroups()
    await fix.locator('.van-checkbox').first().tap()
    await reply
    await expect.poll(() => fix.locator('.van-checkbox__icon--checked').count()).toBe(1)
    await page.locator(CART + ' .carts__settle').tap()
    await page.locator('.confirm-dialog__confirm').tap()
    await page.waitForSelector(PREVIEW + ' .preview__address', { state: 'visible' })
    // The address block can be visible before its text has loaded, so this waits for the street
    // itself. While the element is missing the expression is undefined, and the wait just goes on.
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.includes('康宁路88号'), frame('pages_cart/preview'))
    await phone.shot('preview-top')

    // a coupon: the first one came ticked; choose the other and close the popup
    await page.locator(PREVIEW + ' .preview__row', { hasText: '优惠券' }).tap()
    await page.waitForSelector('.settle-coupon')
    // Vue keeps this class on the popup while it slides in. Waiting for it to go gives a steady
    // screenshot and checkboxes that no longer move under the tap.
    await page.waitForFunction(() => !document.querySelector('.van-popup-slide-bottom-enter-active'))
    await phone.shot('preview-coupons')
    const priced = () => page.waitForResponse((r) => r.url().includes('/inspect/calculate'))
    await page.locator('.settle-coupon .van-checkbox').nth(1).tap()
    // The wait starts after the coupon is ticked and before the popup is closed, so a pricing
    // reply that came in earlier is not taken for this one. The request must carry the second
    // coupon, C104.
    let calc = priced()
    await page.locator('.preview__sheet-head img').first().tap()
    expect(new URL((await calc).url()).searchParams.get('couponId')).toBe('C104')

    // points
    calc = priced()
    await page.locator(PREVIEW + ' .preview__points-tick').tap()
    await calc
    const field = page.locator(PREVIEW + ' .preview__points-input')
    await field.fill('150')
    calc = priced()
    // Leaving the field is what sends the amount; filling it alone is not relied on. 150 points
    // take ￥1.5 off, which is 100 points to the yuan.
    await field.blur()
    expect(new URL((await calc).url()).searchParams.get('point')).toBe('150')
    await expect.poll(() => page.locator(PREVIEW + ' .preview__points').textContent()).toContain('-￥1.5')

    // submit: the dialog, then the demo's purchase agreement after its countdown
    await page.locator(PREVIEW + ' .preview__submit').tap()
    await page.locator('.confirm-dialog__confirm').tap()
    await page.waitForSelector('.preview__agreement-text h3')
    expect(await page.locator('.preview__agreement-text h3').textContent()).toBe('采购协议')
    expect(await page.locator('.preview__agreement-text p').count()).toBeGreaterThan(2)
    await phone.shot('preview-agreement')
    // The button's text holds this ending for as long as the countdown runs. The `null` is the
    // unused page argument; without it the timeout would be passed as that argument and not as an
    // option.
    await page.waitForFunction(() => !document.querySelector('.preview__sign')?.textContent?.includes('s ）'), null, { timeout: 15000 })
    const deal = page.waitForResponse((r) => r.url().includes('/carts/deal'))
    await page.locator('.preview__sign').tap()
    // The order number is made by the server, so it is taken from the reply and then looked for in
    // the cashier's address, which ties the page opened to the order just submitted.
    const sn = (await (await deal).json()).data.sn as string
    expect(sn).toMatch(/^O\d+/)
    await page.waitForSelector(CASHIER, { state: 'visible' })
    expect(page.url()).toContain('#/pages_cart/cashier/index?sn=' + sn)
    await phone.shot('cashier-opened')
  })
})
