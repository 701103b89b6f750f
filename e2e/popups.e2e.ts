// The browser's back button with a popup open closes the popup and keeps the screen, with what
// the buyer typed.
import { describe, expect, it } from 'vitest'
import { frame, usePhone } from './browser'

const openPhone = usePhone()

const HOME = frame('pages/index/home')
const REG = frame('pages_user/reg/reg')

describe('back with a popup open, in Chromium', () => {
  it('closes the region picker, then the captcha, and only then leaves the registration screen', async () => {
    const phone = await openPhone()
    const { page } = phone
    await page.waitForSelector(HOME, { state: 'visible' })
    // Changing the hash leaves Home behind in the history, which is where the last back of this
    // test must land.
    await page.evaluate(() => (location.hash = '#/pages_user/reg/reg'))
    await page.waitForSelector(REG, { state: 'visible' })
    await page.fill(`${REG} input[name="purchaserName"]`, '云栖大药房')
    await page.fill(`${REG} input[name="mobilePhone"]`, '13712345678')

    await page.tap(`${REG} .reg__region`)
    const picker = page.locator('.van-popup--bottom')
    await picker.waitFor({ state: 'visible' })
    // the shot once the picker has slid in
    await page.waitForFunction(() => {
      // Vue keeps an enter-active class on an element while it slides in, so the popup counts as
      // settled once that class is gone and at least one column item is drawn.
      const popup = document.querySelector('.van-popup--bottom')
      return !!popup && !popup.className.includes('enter-active') && !!popup.querySelector('.van-picker-column__item')
    })
    await phone.shot('back-picker-open')
    await page.goBack()
    // Hidden is enough for the picker, which may stay in the DOM; the captcha further down must be
    // removed altogether.
    await picker.waitFor({ state: 'hidden' })
    // The back was spent on the popup: the address is still the registration screen's.
    expect(page.url()).toContain('#/pages_user/reg/reg')

    await page.tap(`${REG} .reg__code`)
    const captcha = page.locator('.sliding-block')
    await captcha.waitFor({ state: 'visible' })
    await page.goBack()
    await captcha.waitFor({ state: 'detached' })
    // Read after two backs, so the name typed at the start has outlived both popups.
    expect(await page.inputValue(`${REG} input[name="purchaserName"]`)).toBe('云栖大药房')
    expect(page.url()).toContain('#/pages_user/reg/reg')
    await phone.shot('back-popups-closed')

    // with nothing open the back is the screen's own
    await page.goBack()
    // The third back finds no popup to close, so the same call that kept the screen twice now
    // leaves it.
    await page.waitForSelector(REG, { state: 'hidden' })
    await page.waitForSelector(HOME, { state: 'visible' })
  })
})
