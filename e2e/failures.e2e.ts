// Bad days in Chromium: the server stops in the middle of a registration, and framed pages try
// to read the token.
import { afterEach, describe, expect, it } from 'vitest'
import { frame as screen, ownServer, solveCaptcha, usePhone, type OwnServer, type Phone } from './browser'
import { DEMO_PASSWORD } from '../mock/data/accounts.ts'
import { DEMO_SMS_CODE, PUZZLE } from '../mock/handlers/signup.ts'

/**
 * Closes the phones of both test groups below, including those opened inside `signedInPhone`.
 */
const openPhone = usePhone()
let server: OwnServer | undefined

// Only the first group starts a server, hence the optional call. Clearing the variable keeps a
// later test from stopping the same server again, and the swallowed error keeps a failed cleanup
// from hiding the test's own result.
afterEach(async () => {
  await server?.stop().catch(() => {})
  server = undefined
})

/**
 * The keys are the `name` attributes of the form's inputs, because the check after the failure
 * loops over them to build its selectors. A key without a matching input would break that loop;
 * region and checkbox are no such inputs and are checked separately.
 */
const FORM: Record<string, string> = {
  purchaserName: '停电测试诊所',
  mobilePhone: '13755550001',
  code: DEMO_SMS_CODE,
  password: 'yq2024abc',
  address: '文一西路 99 号',
}

describe('the server stops in the middle of a registration', () => {
  it('says the network failed, keeps the form, and registers once the server is back', async () => {
    // The test needs a server of its own because stopping the shared one would cut off every other
    // test using it. Its address goes in as the third argument; the empty second one means no
    // query string.
    server = await ownServer()
    const phone = await openPhone('/pages_user/reg/reg', '', server.baseUrl)
    const { page } = phone
    const reg = page.locator(screen('pages_user/reg/reg'))
    await reg.waitFor({ state: 'visible' })
    await reg.locator('input[name="purchaserName"]').fill(FORM.purchaserName)
    await reg.locator('input[name="mobilePhone"]').fill(FORM.mobilePhone)

    // the code comes through the captcha while the server is up
    await reg.locator('.reg__code').tap()
    // `PUZZLE` comes from the mock handlers, so the drag is worked out from the gap the server
    // really uses. The call returns once the captcha has left the page, which leaves the form free
    // for the next fields.
    await solveCaptcha(page, reg, PUZZLE)

    await reg.locator('input[name="code"]').fill(FORM.code)
    await reg.locator('input[name="password"]').fill(FORM.password)
    await reg.locator('.reg__region').tap()
    // The picker is confirmed without being scrolled, so the region expected next is the one it
    // has selected when it opens.
    await page.locator('.van-picker__confirm').tap()
    await expect.poll(() => reg.locator('.reg__region-text').textContent()).toBe('浙江省-杭州市-上城区')
    await reg.locator('input[name="address"]').fill(FORM.address)
    await reg.locator('.van-checkbox').tap()

    // Stopping also drops connections that are already open, so the page cannot get a reply over
    // one it kept alive.
    await server.stop()
    await reg.getByText('注册', { exact: true }).tap()
    await reg.getByText('确 认', { exact: true }).tap()
    await page.locator('.van-toast', { hasText: '网络异常，请稍后重试' }).waitFor({ state: 'visible' })
    await phone.shot('failures-01-server-stopped')
    // The toast is already visible here, so the failure has been handled, and a form cleared as
    // part of that would show up now.
    for (const [name, value] of Object.entries(FORM)) expect(await reg.locator(`input[name="${name}"]`).inputValue()).toBe(value)
    expect(await reg.locator('.reg__region-text').textContent()).toBe('浙江省-杭州市-上城区')
    expect(await reg.locator('.van-checkbox[aria-checked="true"]').count()).toBe(1)
    // A registration that failed must not leave the user half signed in; the token may exist only
    // after the second attempt.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()

    // The server comes back on the same port, so the page keeps its origin and can submit again
    // without a reload. Nothing is filled in a second time: the second attempt works only with
    // what the form has kept.
    await server.start()
    await reg.getByText('注册', { exact: true }).tap()
    await reg.getByText('确 认', { exact: true }).tap()
    await page.locator(screen('pages/index/index')).waitFor({ state: 'visible' })
    expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull()
    await phone.shot('failures-02-registered')
  })
})

describe('framed pages never read the token', () => {
  // a page that tries to read the token and reports what it got to whoever framed or opened it
  const SPY = `<!doctype html><meta charset="utf-8"><body><a id="out" href="/wholesale/test/popup" target="_blank">打开新窗口</a><script>
let got
try { got = localStorage.getItem('token') || 'empty' } catch (e) { got = 'blocked' }
try { (window.opener || window.top).postMessage({ spy: got }, '*') } catch (e) {}
document.title = got
</script></body>`

  // Signs in with a request from inside the page and stores the token itself, skipping the login
  // form. The routes and the message listener are set up before the hash changes, so a framed page
  // can neither load its real content nor report before someone listens.
  async function signedInPhone(hash: string): Promise<Phone> {
    const p = await openPhone('/pages_user/reg/index')
    await p.page.evaluate(async (password) => {
      const res = await fetch('/wholesale/buyer/purchaser/permit/member/login', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: '13800000001', password }),
      })
      const r = await res.json()
      // The token is stored as JSON, quotes included, so whoever reads it back has to parse it, as
      // the upload test does.
      localStorage.setItem('token', JSON.stringify(r.data.accessToken))
    }, DEMO_PASSWORD)
    const spyPaths = ['/wholesale/test/page', '/wholesale/test/popup', '/files/uploads/upload/evil.html']
    // Set on the context and not on the page, because the popup is a page of its own and must get
    // the spy document too. Only exact paths match; all other requests go through to the server.
    await p.context.route(
      (url) => spyPaths.includes(url.pathname),
      (route) => route.fulfill({ contentType: 'text/html', body: SPY }),
    )
    await p.page.evaluate(() => {
      ;(window as unknown as { spied: unknown[] }).spied = []
      // The list lives on the window, so it survives hash changes but not a reload. A message
      // without a `spy` field is recorded as undefined, so an empty list means that no message of
      // any kind arrived.
      window.addEventListener('message', (e) => (window as unknown as { spied: unknown[] }).spied.push(e.data?.spy))
    })
    await p.page.evaluate((h) => (location.hash = h), hash)
    return p
  }

  it('the demo upload refuses an HTML file', async () => {
    const phone = await signedInPhone('#/pages_user/reg/index')
    const reply = await phone.page.evaluate(async () => {
      const form = new FormData()
      // Both the name and the declared type say PNG; only the content shows that this is HTML.
      form.append('file', new File(['<script>alert(1)</script>'], 'evil.png', { type: 'image/png' }))
      const token = JSON.parse(localStorage.getItem('token') ?? '""')
      // No content type is set, since the browser has to add the multipart boundary itself. The
      // verdict is read from the `code` in the JSON reply, not from the HTTP status.
      const res = await fetch('/wholesale/essential/common/common/upload/file', { method: 'POST', body: form, headers: { accessToken: token } })
      return res.json()
    })
    expect(reply.code).not.toBe(200)
  })

  it('the document viewer, sandboxed without this origin, never runs an HTML file under the file base', async () => {
    const phone = await signedInPhone('#/pages_user/reg/index')
    const { page } = phone
    // as if an HTML file had reached the upload store
    const doc = new URL(page.url()).origin + '/files/uploads/upload/evil.html'
    await page.evaluate((h) => (location.hash = h), '#/pages_user/reg/previewArea?url=' + encodeURIComponent(doc))
    const framed = page.locator(screen('pages_user/reg/previewArea') + ' iframe')
    await framed.waitFor({ state: 'attached' })
    // An exact match, because adding `allow-same-origin` would give the frame the app's origin
    // back and with it access to localStorage.
    expect(await framed.getAttribute('sandbox')).toBe('allow-scripts')
    // the viewer reads the file as a document: no PDF, nothing drawn, nothing of it run
    const viewer = page.frameLocator(screen('pages_user/reg/previewArea') + ' iframe')
    // The viewer's note shows that it has finished with the file. Checking the empty list before
    // that would prove nothing, as a script might simply not have run yet.
    await expect.poll(() => viewer.locator('.note').textContent(), { timeout: 15000 }).toBe('文档已损坏，无法显示')
    expect(await page.evaluate(() => (window as unknown as { spied: unknown[] }).spied)).toEqual([])
    await phone.shot('failures-03-viewer')

    // an address elsewhere is not framed at all
    await page.evaluate(() => (location.hash = '#/pages_user/reg/previewArea?url=' + encodeURIComponent('https://evil.example/x.html')))
    // This note belongs to the app's page and not to an iframe, unlike the `.note` read through
    // the frame above.
    await page.locator(screen('pages_user/reg/previewArea') + ' .pdf-preview__note').waitFor({ state: 'visible' })
  })

  it('a page of our own origin in the web view opens its target="_blank" link in a window that stays sandboxed', async () => {
    const phone = await signedInPhone('#/pages_user/reg/index')
    const { page, context } = phone
    const origin = new URL(page.url()).origin
    await page.evaluate(
      (u) => (location.hash = '#/pages_user/setting/webView?url=' + encodeURIComponent(u) + '&title=' + encodeURIComponent('页面')),
      origin + '/wholesale/test/page',
    )
    const framed = page.frameLocator(screen('pages_user/setting/webView') + ' iframe')
    await framed.locator('#out').waitFor({ state: 'visible' })
    // Here the framed script does run: "blocked" means that reading localStorage threw, while
    // "empty" would mean that storage was within reach and just held no token.
    await expect.poll(() => page.evaluate(() => (window as unknown as { spied: unknown[] }).spied)).toContain('blocked')
    // a click, not a tap: in this Chromium an emulated tap inside the web view's frame reaches the
    // framed page as touches but ends in no click; what counts here is the window the link opens
    const [popup] = await Promise.all([context.waitForEvent('page'), framed.locator('#out').click()])
    await popup.waitForLoadState('domcontentloaded')
    // The spy script writes its result into the title. A window opened from a sandboxed frame
    // inherits the sandbox unless the frame is allowed to let popups escape it, so the read must
    // throw here as well.
    await expect.poll(() => popup.title()).toBe('blocked')
    // Reads the storage once more from the test itself, so the result does not rest on the spy's
    // title alone.
    const direct = await popup.evaluate(() => {
      try {
        return localStorage.getItem('token') ?? 'empty'
      } catch {
        return 'blocked'
      }
    })
    expect(direct).toBe('blocked')
  })
})
