// The main buyer in the member centre: claims a coupon in "领券中心" and finds it under "未使用",
// removes two favourites, sends feedback with two pictures and scrolls the invited customers to
// the eleventh.
import { afterEach, describe, expect, it } from 'vitest'
import { frame, openPhone, signIn, type Phone } from './browser'
import { drawPng } from '../mock/png.ts'

/**
 * The phone of the running test. It sits at file level so that the hook below can close it even
 * when an expectation fails halfway through.
 */
let phone: Phone | undefined

afterEach(async () => {
  // The optional call covers a test whose openPhone() threw before anything was assigned. Clearing
  // the variable afterwards keeps a later hook from closing the same phone twice.
  await phone?.close()
  phone = undefined
})

/**
 * These selectors leave out ":visible", so they also match a page that is in the DOM but hidden.
 * The wait for OPINION to be detached relies on that: with ":visible", a page that was only hidden
 * would already count as gone.
 */
const COUPON = frame('subpackage/personalCenter/coupon')
const COLLECTION = frame('subpackage/personalCenter/collection')
const OPINION = frame('subpackage/personalCenter/opinion')
const INVITATION = frame('subpackage/personalCenter/invitationCode')

/** A small PNG of one colour. */
const png = (rgb: [number, number, number], size = 24): Buffer => drawPng(size, size, () => [rgb[0], rgb[1], rgb[2], 255])

describe('member centre', () => {
  it('claims a coupon, removes two favourites, sends feedback with two pictures and reads all eleven invited customers', async () => {
    phone = await openPhone()
    const { page } = phone
    await signIn(page)
    // Changing the hash does not reload the document, so what the app holds in memory carries over
    // from one step to the next.
    const go = (hash: string) => page.evaluate((h) => (location.hash = h), hash)
    // a screenshot shows the screen, not the toast of the step before
    const shot = async (name: string) => {
      // "hidden" is also met when no toast exists at all, so this returns at once on a quiet
      // screen.
      await page.locator('.fb-toast').waitFor({ state: 'hidden' })
      await phone!.shot(name)
    }

    // 领券中心: claim "新客满减券", then find it under "未使用"
    await go('#/subpackage/personalCenter/coupon')
    // A locator looks its element up again at each use, so the same claimCard reads the button
    // both before the claim and after the list is redrawn.
    const claimCard = page.locator(`${COUPON} .coupon`, { hasText: '新客满减券' })
    await claimCard.waitFor({ state: 'visible' })
    // "complete" turns true for a picture that failed as well, so this waits for loading to
    // settle, not for success.
    await page.waitForFunction(() => [...document.images].every((i) => i.complete))
    await shot('coupon-centre')
    await expect.poll(() => claimCard.locator('.coupon__btn').innerText()).toBe('立即领取')
    await claimCard.locator('.coupon__btn').tap()
    await page.getByText('领取成功').waitFor({ state: 'visible' })
    // The button going from "立即领取" to "去使用" shows that the claim reached the card without the page
    // being opened again.
    await expect.poll(() => claimCard.locator('.coupon__btn').innerText()).toBe('去使用')
    await page.locator(`${COUPON} .tab-strip__tab`, { hasText: '未使用' }).tap()
    await page.locator(`${COUPON} .coupon`, { hasText: '新客满减券' }).waitFor({ state: 'visible' })
    expect(await page.locator(`${COUPON} .coupon__btn`).allInnerTexts()).toContain('去使用')
    await shot('coupon-unused')

    // favourites: tick the first two and remove them
    await go('#/subpackage/personalCenter/collection?type=GOODS')
    // the favourites the list holds; only those near the view are drawn
    const listed = () => page.$eval(`${COLLECTION} .windowed-list`, (e) => Number((e as HTMLElement).dataset.count)).catch(() => 0)
    await expect.poll(listed).toBe(30)
    const titles = page.locator(`${COLLECTION} .goods-card__title`)
    // The titles are kept as strings before the removal. Read afterwards, nth(0) and nth(1) would
    // give whichever favourites had moved up into those places.
    const gone = [await titles.nth(0).innerText(), await titles.nth(1).innerText()]
    await page.locator(`${COLLECTION} .fav-tick`).nth(0).tap()
    await page.locator(`${COLLECTION} .fav-tick`).nth(1).tap()
    // Waits for the ticks to switch the remove button on, so that the tap below does not come too
    // early.
    await expect.poll(() => page.locator(`${COLLECTION} .fav-bar__remove.is-on`).count()).toBe(1)
    await shot('favourites-ticked')
    await page.locator(`${COLLECTION} .fav-bar__remove`).tap()
    await expect.poll(async () => (await titles.allInnerTexts()).some((t) => gone.includes(t))).toBe(false)
    // No tick may pass to the favourites that take the places of the removed ones.
    await expect.poll(() => page.locator(`${COLLECTION} .fav-tick.is-on`).count()).toBe(0)

    // feedback with two pictures
    await go('#/subpackage/personalCenter/opinion')
    await page.locator(`${OPINION} .op-kind`, { hasText: '产品建议' }).tap()
    await page.locator(`${OPINION} .op-textarea`).fill('希望增加按厂家筛选')
    await page.locator(`${OPINION} .op-phone__input`).fill('13800000001')
    // The wait for the chooser is started before the tap, as the array is evaluated in order.
    // Tapping first could let the event go by with nobody listening.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(`${OPINION} .op-add`).tap()])
    await chooser.setFiles([
      { name: 'shelf.png', mimeType: 'image/png', buffer: png([240, 39, 26]) },
      { name: 'label.png', mimeType: 'image/png', buffer: png([40, 113, 252]) },
    ])
    await expect.poll(() => page.locator(`${OPINION} .op-picture`).count()).toBe(2)
    // The counter counts characters: "希望增加按厂家筛选" has 9, out of 300.
    await expect.poll(() => page.locator(`${OPINION} .op-count`).innerText()).toBe('9/300')
    await shot('feedback-filled')
    // Not awaited here, since the request only comes with the tap on the next line. Awaiting it at
    // this point would block until the timeout.
    const sent = page.waitForRequest((r) => r.url().endsWith('/purchaser/other/feedback') && r.method() === 'POST')
    await page.locator(`${OPINION} .op-submit`).tap()
    const body = JSON.parse((await sent).postData() ?? '{}')
    // The kind "产品建议" travels as SUGGEST. toMatchObject lets the body carry other fields, and
    // images is checked separately below.
    expect(body).toMatchObject({ type: 'SUGGEST', context: '希望增加按厂家筛选', mobile: '13800000001' })
    // The pictures travel as one comma-joined string, so two uploads split into two parts.
    expect(String(body.images).split(',')).toHaveLength(2)
    await page.locator(OPINION).waitFor({ state: 'detached' })

    // invited customers: 10, then the eleventh at the end of the scroll
    await go('#/subpackage/personalCenter/invitationCode?invitationCode=LQ801')
    const cards = () => page.$eval(`${INVITATION} .windowed-list`, (e) => Number((e as HTMLElement).dataset.count)).catch(() => 0)
    await expect.poll(cards).toBe(10)
    await page.evaluate((sel) => {
      const el = document.querySelector(`${sel} .page-scroll`) as HTMLElement
      // The browser clamps scrollTop to the furthest position. The event sent by hand runs the
      // page's scroll handlers straight away, without waiting for the browser's own event.
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    }, INVITATION)
    await expect.poll(cards).toBe(11)
    await page.locator(`${INVITATION} .iv-card .iv-help`).first().tap()
    await page.locator('.my-dialog__status').waitFor({ state: 'visible' })
    await shot('invitation-help')
    // Going back has to close only the dialog; the visibility check after it proves that the
    // invitation page itself was not left.
    await page.goBack()
    await page.locator('.my-dialog').waitFor({ state: 'detached' })
    expect(await page.locator(INVITATION).isVisible()).toBe(true)
  })

  it("footprints: the estimated-price badge's title and price each keep to one line, over a plain band", async () => {
    phone = await openPhone()
    const { page } = phone
    await signIn(page)
    await page.evaluate(() => (location.hash = '#/subpackage/personalCenter/footprint'))
    const badge = page.locator(`${frame('subpackage/personalCenter/footprint')} .estimated`).first()
    await badge.waitFor({ state: 'visible' })
    // Line count is the box height over the line height, rounded: a box 40 px high with 20 px
    // lines gives 2 and would fail. The styles need a line height that computes to a length,
    // because "normal" parses to NaN.
    const lines = await badge.evaluate((b) =>
      ['.estimated__title', '.estimated__price'].map((c) => {
        const el = b.querySelector<HTMLElement>(c)!
        return Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight))
      }),
    )
    expect(lines).toEqual([1, 1])
    // the band carries no words of its own under the badge's texts
    const picture = await page.evaluate(async () => (await fetch('/files/mp/static/new/estimated.png')).text())
    expect(picture).not.toContain('<text')
    await badge.scrollIntoViewIfNeeded()
    await phone.shot('footprint-estimated')
  })
})
