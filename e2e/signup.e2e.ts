/*
 * Drives the account screens in a phone-sized page: one test registers a customer and then signs a
 * staff member in, the other opens an agreement whose markup the test supplies. In the first, each
 * step depends on the one before: the captcha precedes the SMS code, and the address dialog has to
 * be confirmed before the home screen appears. Who is signed in is judged from the stored access
 * token, which is decoded after each sign-in, and not only from the screen shown. The demo
 * password, the SMS code and the puzzle come from the mock modules, so the test and the mock
 * server share the same values.
 */
import { describe, expect, it } from 'vitest'
import { frame, solveCaptcha, usePhone, type Phone } from './browser'
import { DEMO_PASSWORD } from '../mock/data/accounts.ts'
import { DEMO_SMS_CODE, PUZZLE } from '../mock/handlers/signup.ts'

const openPhone = usePhone()

/** The user context of the stored access token, read as the app reads it. */
async function signedInAs(p: Phone): Promise<Record<string, unknown> | null> {
  // The body runs in the browser, where localStorage exists; its result must be plain data to
  // travel back to the test.
  return p.page.evaluate(() => {
    const raw = localStorage.getItem('token')
    if (!raw) return null
    const token = JSON.parse(raw) as string
    // The payload is the middle of the token's three dot-separated parts. It uses the URL form of
    // base64, so - and _ are turned back into + and / for atob.
    const part = token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/')
    // atob gives one character per byte, which would garble Chinese names. Writing each byte as a
    // percent escape lets decodeURIComponent read them as UTF-8: 云 is the bytes E4 BA 91, becomes
    // %e4%ba%91 and decodes to one character. padStart keeps bytes below 16 at two digits.
    const json = decodeURIComponent(
      atob(part)
        .split('')
        .map((c) => '%' + c.charCodeAt(0).toString(16).padStart(2, '0'))
        .join(''),
    )
    // userContext is itself a JSON string inside the payload, hence the second parse.
    return JSON.parse(JSON.parse(json).userContext)
  })
}

describe('sign-up and sign-in in Chromium', () => {
  it('registers a new customer through the captcha, then signs the demo clerk in', async () => {
    const phone = await openPhone('/pages_user/reg/index')
    const { page } = phone
    const login = page.locator(frame('pages_user/reg/index'))
    await login.waitFor({ state: 'visible' })
    await phone.shot('signup-01-login')

    await login.getByText('免费注册', { exact: true }).tap()
    const reg = page.locator(frame('pages_user/reg/reg'))
    await reg.waitFor({ state: 'visible' })
    await reg.locator('input[name="purchaserName"]').fill('云栖社区诊所')
    await reg.locator('input[name="mobilePhone"]').fill('13712345678')
    await reg.locator('.reg__code').tap()

    await reg.locator('.sliding-block__picture').waitFor({ state: 'visible' })
    await phone.shot('signup-02-captcha')
    // drag the handle with the pointer until the piece sits on the gap
    await solveCaptcha(page, reg, PUZZLE)
    // A running countdown such as 59s replaces the button's text once the captcha is accepted. The
    // anchors demand that nothing else is in it.
    await expect.poll(() => reg.locator('.reg__code').textContent()).toMatch(/^\d+s$/)

    await reg.locator('input[name="code"]').fill(DEMO_SMS_CODE)
    await reg.locator('input[name="password"]').fill('yq2024abc')
    await reg.locator('.reg__region').tap()
    // Confirms without touching a column, so the region checked next is the picker's preselected
    // one. The picker is looked up on the page, not inside the form.
    await page.locator('.van-picker__confirm').tap()
    await expect.poll(() => reg.locator('.reg__region-text').textContent()).toBe('浙江省-杭州市-上城区')
    await reg.locator('input[name="address"]').fill('文一西路 88 号')
    await reg.locator('.van-checkbox').tap()
    await phone.shot('signup-03-form')

    // Without exact, getByText would also accept longer texts that contain these two characters.
    await reg.getByText('注册', { exact: true }).tap()
    await reg.locator('.confirm-dialog').waitFor({ state: 'visible' })
    await phone.shot('signup-04-address-dialog')
    await reg.getByText('确 认', { exact: true }).tap()

    await page.locator(frame('pages/index/index')).waitFor({ state: 'visible' })
    expect(page.url()).toContain('#/pages/index/index')
    // toMatchObject ignores further fields. The username is the mobile number typed into the form,
    // so this ties the token to the new registration.
    expect(await signedInAs(phone)).toMatchObject({ role: 'MEMBER', username: '13712345678', purchaserName: '云栖社区诊所', purchaserApplyStatus: 'APPLY' })
    await phone.shot('signup-05-home')

    // the demo clerk signs in on the login screen
    await page.evaluate(() => (location.hash = '#/pages_user/reg/index'))
    const again = page.locator(frame('pages_user/reg/index'))
    await again.waitFor({ state: 'visible' })
    await again.getByText('切换合伙人登录', { exact: true }).tap()
    await again.locator('.login__username').fill('13900000001')
    await again.locator('.login__password').fill(DEMO_PASSWORD)
    await again.locator('.login__tick').tap()
    await phone.shot('signup-06-staff-login')
    await again.locator('.login__submit').tap()

    await page.locator(frame('invoicer/index')).waitFor({ state: 'visible' })
    // Only the staff screen may be left: the customer's screens have to be gone, not merely
    // hidden. The poll allows them time to be removed.
    await expect.poll(() => page.locator('section.page-frame').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual(['invoicer/index'])
    expect(await signedInAs(phone)).toMatchObject({ role: 'STAFF', username: '13900000001' })
  })

  it('shows an agreement cleaned of scripts, handlers, frames and forms', async () => {
    const phone = await openPhone('/pages_user/reg/index')
    const { page } = phone
    // Registered before the screen opens so that its request for agreement 99 is answered here.
    // The doubled backslashes leave a literal backslash before the quotes of the style attribute
    // even after the JSON is parsed, so that form of escaping is exercised too.
    await page.route('**/wholesale/essential/common/agreement/99/content', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          code: 200,
          msg: '',
          data:
            '<h3 style=\\"position:fixed;inset:0\\">条款</h3><ol><li>一</li><li>二</li></ol><table><tr><td>格</td></tr></table>' +
            '<script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2"><img src="https://lq.test/a.png">' +
            '<a href="javascript:window.hacked=3">坏链接</a><a href="https://lq.test/help">帮助</a>' +
            '<iframe src="https://evil.test"></iframe><form action="https://evil.test"><input name="pwd"></form>',
        }),
      }),
    )
    // The id in the address has to match the 99 in the route above.
    await page.evaluate(() => (location.hash = '#/pages_user/reg/protocol?id=99&title=' + encodeURIComponent('测试协议')))
    const text = page.locator(frame('pages_user/reg/protocol') + ' .protocol__text')
    await text.waitFor({ state: 'visible' })
    // Everything is gathered in a single call as plain values, since DOM nodes cannot be returned
    // to the test.
    const found = await text.evaluate((el) => ({
      heading: el.querySelector('h3')?.textContent,
      items: el.querySelectorAll('ol li').length,
      table: !!el.querySelector('table td'),
      styled: !!el.querySelector('[style]'),
      dangerous: el.querySelectorAll('script, iframe, form, input, [onerror]').length,
      images: [...el.querySelectorAll('img')].map((i) => i.getAttribute('src')),
      links: [...el.querySelectorAll('a')].map((a) => [a.getAttribute('href'), a.getAttribute('target')]),
      hacked: (window as unknown as { hacked?: number }).hacked,
    }))
    // Structure stays while behaviour goes: heading, list and table survive without the style. The
    // image with src x is dropped and the https one kept. The script link keeps its element but
    // has no href, and the ordinary link gains a _blank target. hacked stays undefined as none of
    // the three assignments ran.
    expect(found).toEqual({
      heading: '条款',
      items: 2,
      table: true,
      styled: false,
      dangerous: 0,
      images: ['https://lq.test/a.png'],
      links: [
        [null, null],
        ['https://lq.test/help', '_blank'],
      ],
      hacked: undefined,
    })
    await phone.shot('signup-07-agreement')
  })
})
