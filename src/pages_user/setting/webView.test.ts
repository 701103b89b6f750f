// The web page screen: which addresses it frames, how, and the account-closing footer.
import { describe, expect, it } from 'vitest'
import { flush, openRoute, screenEl, stackRoutes, tapText, toastTexts } from '../../../test/app'
import { fail, ok, overrideRoute } from '../../../mock/index.ts'
import { screenState } from '../../platform/screen/router'

const AGREEMENT = 'http://localhost:5173/wholesale/essential/common/agreement/classify/REGISTRATION/content'

/**
 * Address and title go into the route exactly as given, so each test chooses whether they are
 * encoded. The first test passes them plain, the next one encoded.
 */
async function open(url: string, title: string) {
  await openRoute('/pages_user/setting/webView?url=' + url + '&title=' + title)
  await flush()
  return screenEl()
}

describe('web view screen', () => {
  it('frames an agreement page of the server under the given title, without access to the app', async () => {
    const el = await open(AGREEMENT, '用户协议')
    expect(el.querySelector('.nav-title')?.textContent?.trim()).toBe('用户协议')
    const frame = el.querySelector('iframe')!
    expect(frame.getAttribute('src')).toBe(AGREEMENT)
    // Without allow-same-origin the framed document gets an opaque origin, so a page served from
    // the app's own origin could not read its storage or reach into its document. The outside help
    // page in the next test does get the permission, since its origin differs anyway.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
    // a window it opens stays in the sandbox too
    expect(frame.getAttribute('sandbox')).not.toContain('allow-popups-to-escape-sandbox')
    // The title decides about the footer, not the address: this same agreement opened as 注销账号 gets
    // one further down.
    expect(el.querySelector('.web-footer')).toBeNull()
  })

  it('decodes an encoded address and title once', async () => {
    const target = 'https://help.example.com/a?x=1&y=2'
    const el = await open(encodeURIComponent(target), encodeURIComponent('帮助 & 说明'))
    // The & between x and y survives because it travelled as %26. The screen must decode once,
    // neither leaving percent signs nor cutting the address at the &.
    expect(el.querySelector('iframe')?.getAttribute('src')).toBe(target)
    expect(el.querySelector('iframe')?.getAttribute('sandbox')).toContain('allow-same-origin')
    expect(el.querySelector('.nav-title')?.textContent?.trim()).toBe('帮助 & 说明')
  })

  // Besides other schemes and an empty address, the rows cover forms that browsers resolve to
  // another host: they read a backslash as a slash in http addresses, so /\host acts like //host.
  // The last row is a path on the server itself, which is refused too because an address must name
  // its scheme and host in full.
  it.each([
    'javascript:alert(document.cookie)',
    encodeURIComponent('javascript:alert(1)'),
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    '',
    encodeURIComponent('//evil.example/x'),
    encodeURIComponent('\\\\evil.example/x'),
    encodeURIComponent('/\\evil.example/x'),
    encodeURIComponent('http:\\\\evil.example/x'),
    encodeURIComponent('/wholesale/essential/common/agreement/classify/REGISTRATION/content'),
  ])('shows no page for %j', async (url) => {
    const el = await open(url, '页面')
    expect(el.querySelector('iframe')).toBeNull()
    expect(el.textContent).toContain('无法打开此页面')
  })

  // Three ways for a page to forbid framing. In the second row frame-ancestors is not the first
  // directive of the policy, so it has to be found among others. In the third a site is allowed,
  // but it is not the one the app runs on.
  it.each([
    ['X-Frame-Options DENY', { 'x-frame-options': 'DENY' }],
    ["frame-ancestors 'none'", { 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" }],
    ['frame-ancestors of another site', { 'content-security-policy': 'frame-ancestors https://other.example' }],
  ])('a page refusing to be framed (%s) gets a link to the browser', async (_n, headers) => {
    // Registered for every method, so the headers come back whichever method the screen uses to
    // ask about the page.
    overrideRoute('*', '/wholesale/essential/common/agreement/classify/:kind/content', () => new Response('<p>x</p>', { headers: { 'content-type': 'text/html', ...headers } }))
    const el = await open(AGREEMENT, '用户协议')
    expect(el.querySelector('iframe')).toBeNull()
    const link = el.querySelector('a.web-outside')!
    expect(link.textContent).toBe('在浏览器中打开')
    expect(link.getAttribute('href')).toBe(AGREEMENT)
    // With noopener the page opened in the browser gets no window.opener handle back to the app.
    expect(link.getAttribute('rel')).toContain('noopener')
  })

  it('"注销账号" adds the footer that relaunches on the customer-service chat', async () => {
    overrideRoute('GET', '/wholesale/essential/common/common/cust/care', () => ok({ h5: 'https://chat.example/h5?tenant=1&lang=zh', robotName: '小岚' }))
    await open(AGREEMENT, '注销账号')
    // The tap is limited to the footer because the title bar shows the same words.
    await tapText('注销账号', screenEl().querySelector('.web-footer')!)
    await flush()
    // The chat is the only route left, so the stack was replaced and not added to; going back does
    // not return to the closing page.
    expect(stackRoutes()).toEqual(['pages_user/setting/webView-im'])
    const q = screenState.stack[0].query
    // The chat address has an & of its own, so it must be encoded when put into the route.
    // Otherwise lang=zh would turn into a separate parameter.
    expect(decodeURIComponent(q.url)).toBe('https://chat.example/h5?tenant=1&lang=zh')
    expect(decodeURIComponent(q.title)).toBe('小岚')
  })

  // Only the refusal brings a message of its own. The other three replies succeed but hold no
  // address fit to open, and they share the general text. A protocol-relative address is refused
  // although its host is the one used above.
  it.each([
    { name: 'a refused reply', reply: () => fail('暂无客服'), toast: '暂无客服' },
    { name: 'a chat address that is a script', reply: () => ok({ h5: 'javascript:alert(1)', robotName: 'x' }), toast: '注销账号失败，请稍后重试' },
    { name: 'a protocol-relative chat address', reply: () => ok({ h5: '//chat.example/h5', robotName: 'x' }), toast: '注销账号失败，请稍后重试' },
    { name: 'no chat address', reply: () => ok({ robotName: 'x' }), toast: '注销账号失败，请稍后重试' },
  ])('$name says it failed and leaves the stack as it is', async ({ reply, toast }) => {
    overrideRoute('GET', '/wholesale/essential/common/common/cust/care', reply)
    await open(AGREEMENT, '注销账号')
    await tapText('注销账号', screenEl().querySelector('.web-footer')!)
    expect(stackRoutes()).toEqual(['pages_user/setting/webView'])
    expect(toastTexts()).toEqual([toast])
  })
})
