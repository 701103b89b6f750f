/*
 * Checks what a first start shows, depending on the system named in the query string: with os=ios
 * a consent screen comes before the launch portal, with os=android the portal comes at once. The
 * outcome is read from the screen that is drawn and from localStorage, where accepting leaves
 * "agree" as 1 and refusing leaves it absent. The iOS test relies on its order: the policy page
 * and the back button are tried while consent is still open, and the reload comes after
 * acceptance.
 */
import { describe, expect, it } from 'vitest'
import { frame, usePhone } from './browser'

const openPhone = usePhone()

const PORTAL = frame('pages/index/home')
const PRIVACY = frame('pages_user/iosPrivacy/index')

describe('first start in Chromium', () => {
  it('on iOS asks for consent once: "同意" returns to the launch portal and a reload does not ask again', async () => {
    const phone = await openPhone('', '?os=ios')
    const { page } = phone
    await page.waitForSelector(PRIVACY, { state: 'visible' })
    const dialog = page.locator(`${PRIVACY} .van-dialog`)
    await dialog.waitFor({ state: 'visible' })
    expect(await dialog.locator('.van-dialog__header').textContent()).toContain('用户协议和隐私政策')
    expect(await page.locator('#splash').count()).toBe(0)
    await phone.shot('launch-ios-privacy')

    // the agreement opens in the web view and comes back
    await page.locator(`${PRIVACY} .privacy-link`, { hasText: '《隐私政策》' }).tap()
    const web = page.locator(frame('pages_user/setting/webView'))
    await web.waitFor({ state: 'visible' })
    expect((await web.locator('.nav-title').textContent())?.trim()).toBe('隐私政策')
    const framed = page.frameLocator(frame('pages_user/setting/webView') + ' iframe')
    await framed.locator('h1').waitFor()
    expect(await framed.locator('h1').textContent()).toBe('隐私政策')
    await phone.shot('launch-ios-privacy-policy')
    await page.goBack()
    await page.waitForSelector(PRIVACY, { state: 'visible' })
    // the back button does not skip the terms: once the app has taken the back (it pushes a new
    // guard entry) and drawn the frame after it, the terms are still there
    const guard = await page.evaluate(() => (history.state as { lqGuard?: number } | null)?.lqGuard ?? 0)
    await page.goBack()
    // A missing state or guard counts as 0, and the wait ends only when the number exceeds the one
    // read before going back. Without it, the terms could be found visible simply because the back
    // had not been handled yet.
    await page.waitForFunction((g) => ((history.state as { lqGuard?: number } | null)?.lqGuard ?? 0) > g, guard)
    // The first callback runs before the next paint, the second one frame later, so a frame has
    // been drawn in between.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    expect(await page.locator(PRIVACY).isVisible()).toBe(true)

    // The exact match matters: "不同意并退出" also contains "同意", and a loose name would find both
    // buttons.
    await dialog.getByRole('button', { name: '同意', exact: true }).tap()
    await page.waitForSelector(PORTAL, { state: 'visible' })
    expect(await page.locator(PRIVACY).count()).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('agree'))).toBe('1')
    expect(page.url()).toContain('#/pages/index/home')

    await page.reload()
    await page.waitForSelector(PORTAL, { state: 'visible' })
    // the splash goes once the launch has decided against the consent screen
    await page.waitForFunction(() => !document.getElementById('splash'))
    expect(await page.locator(PRIVACY).count()).toBe(0)
    await phone.shot('launch-ios-after-consent')
  })

  it('on Android opens straight on the launch portal', async () => {
    const phone = await openPhone('', '?os=android')
    const { page } = phone
    await page.waitForSelector(PORTAL, { state: 'visible' })
    await page.waitForFunction(() => !document.getElementById('splash'))
    expect(await page.locator(PRIVACY).count()).toBe(0)
    const machine = await page.evaluate(() => JSON.parse(localStorage.getItem('machine') ?? 'null'))
    // The stored value must begin like a version 4 UUID, whose third group starts with 4.
    expect(machine.macAddress).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4/)
  })

  it('"不同意并退出" closes the app and stores nothing', async () => {
    const phone = await openPhone('', '?os=ios')
    const { page } = phone
    await page.waitForSelector(PRIVACY, { state: 'visible' })
    await page.locator(`${PRIVACY} .van-dialog`).getByRole('button', { name: '不同意并退出' }).tap()
    await page.waitForSelector('#app-closed')
    expect(await page.evaluate(() => localStorage.getItem('agree'))).toBeNull()
    await phone.shot('launch-ios-refused')
  })
})
