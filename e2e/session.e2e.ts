// A signed-in buyer whose access token expires: the app refreshes it once and carries on; when
// the refresh is refused too, the buyer is sent to the login screen.
import { describe, expect, it } from 'vitest'
import type { Request } from 'playwright-core'
import { frame, usePhone } from './browser'

const openPhone = usePhone()

const LIST = frame('pages_user/reg/qualificationList')
const LOGIN = frame('pages_user/reg/index')

describe('session in Chromium', () => {
  it('refreshes an expired token behind the screen, then sends the buyer to sign in when the refresh is refused', async () => {
    const phone = await openPhone()
    const { page } = phone
    await page.waitForSelector(frame('pages/index/home'), { state: 'visible' })

    // a buyer signed in on a device whose record holds Chinese text, and whose token then expires
    const tokens = await page.evaluate(async () => {
      // Chinese text cannot stand in an HTTP header as it is, so this model name shows whether the
      // record is encoded on its way out; the header check further down decodes it.
      const machine = { macAddress: 'e2e-mac-1', deviceModel: '华为 Mate 60 Pro', deviceId: 'D-e2e' }
      localStorage.setItem('machine', JSON.stringify(machine))
      const r = await fetch('/wholesale/buyer/purchaser/permit/member/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: '13800000002', password: 'lq123456' }),
      }).then((x) => x.json())
      // Stored as JSON, quotes included, because the stored token is read back through JSON.parse.
      localStorage.setItem('token', JSON.stringify(r.data.accessToken))
      localStorage.setItem('refreshToken', JSON.stringify(r.data.refreshToken))
      // Expires the token on the server only. The browser keeps its copy and learns of the expiry
      // when a request is refused.
      await fetch('/demo/expire-token', { method: 'POST', headers: { accessToken: r.data.accessToken } })
      return r.data as { accessToken: string; refreshToken: string }
    })

    // Listening starts after the setup, so the login call above, whose address also contains
    // /wholesale/, is not recorded.
    const seen: Request[] = []
    page.on('request', (r) => {
      if (r.url().includes('/wholesale/')) seen.push(r)
    })
    await page.evaluate(() => (location.hash = '#/pages_user/reg/qualificationList'))
    await page.waitForSelector(LIST, { state: 'visible' })
    // The callback runs inside the page and cannot see this module's constants, so the selector is
    // passed in as an argument.
    await page.waitForFunction((sel) => !!document.querySelector(sel)?.textContent?.includes('营业执照'), frame('pages_user/reg/qualificationList'))
    await phone.shot('session-refreshed-list')

    const refreshes = seen.filter((r) => r.url().includes('/permit/member/refresh/'))
    const previews = seen.filter((r) => r.url().includes('/materials/preview'))
    expect(refreshes).toHaveLength(1)
    // Traces the recovery in order: the first preview carries the expired token, the second a
    // different one. A third preview, or a repeat with the old token, would change the array and
    // fail. Playwright reports header names in lower case.
    expect(previews.map((r) => r.headers()['accesstoken'] === tokens.accessToken)).toEqual([true, false])
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))
    // The repeated request must use the very token that was saved, so storage and the header
    // agree.
    expect(previews[1].headers()['accesstoken']).toBe(stored)
    for (const r of previews) expect(JSON.parse(decodeURIComponent(r.headers()['machine']))).toMatchObject({ deviceModel: '华为 Mate 60 Pro' })

    // now the refresh is refused as well
    await page.evaluate(async () => {
      // Read again from storage, because the refresh has replaced the token captured at the start.
      const token = JSON.parse(localStorage.getItem('token') ?? '""')
      await fetch('/demo/expire-token', { method: 'POST', headers: { accessToken: token, 'Content-Type': 'application/json' }, body: JSON.stringify({ scope: 'refresh' }) })
    })
    // Starts the app anew from what is in storage, on the same address.
    await page.reload()
    await page.waitForSelector(LOGIN, { state: 'visible' })
    await page.getByText('登录过期，请重新登录').first().waitFor()
    await phone.shot('session-refused-login')
    expect(await page.locator(LOGIN).count()).toBe(1)
  })
})
