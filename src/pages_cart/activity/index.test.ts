// The page behind a scanned code: which address the frame gets, and who gets the token.
import { describe, expect, it } from 'vitest'
import { openRoute, screenEl } from '../../../test/app'
import { signedIn } from '../../../test/payment'
import { getToken } from '../../api/session'
import { serverRoot } from '../../config/settings'

/**
 * Puts the scanned text into the url parameter as it stands, so a caller encodes it first unless
 * raw text is the point of the test. Null means the screen drew no frame.
 */
async function frameFor(scanned: string): Promise<string | null> {
  await openRoute('/pages_cart/activity/index?url=' + scanned, { storage: signedIn() })
  return screenEl().querySelector('iframe')?.getAttribute('src') ?? null
}

describe('scanned-address web view', () => {
  // root and token are functions because the table below is built before any test runs, when no
  // one is signed in yet.
  const root = () => serverRoot()
  const token = () => getToken()
  // the root's host name followed by ".example", same scheme and port
  const lookAlike = () => {
    const u = new URL(root())
    return `${u.protocol}//${u.hostname}.example${u.port ? ':' + u.port : ''}`
  }

  it.each([
    {
      name: 'the server root with a query',
      url: () => encodeURIComponent(root() + '/h5/act?id=7&from=qr'),
      want: () => root() + '/h5/act?weixin=true&token=' + token() + '&id=7&from=qr',
    },
    { name: 'the server root without a query', url: () => encodeURIComponent(root() + '/h5/act'), want: () => root() + '/h5/act?weixin=true&token=' + token() },
    {
      name: 'two "?": only the text between them',
      // Splitting at "?" gives the page, "a=1" and "b=2", and only the second piece is kept as the
      // query.
      url: () => encodeURIComponent(root() + '/h5/act?a=1?b=2'),
      want: () => root() + '/h5/act?weixin=true&token=' + token() + '&a=1',
    },
    { name: 'another host', url: () => encodeURIComponent('https://shop.example.com/act?id=7'), want: () => 'https://shop.example.com/act?weixin=true&id=7' },
    { name: 'another port', url: () => encodeURIComponent(root().replace(/:\d+$/, '') + ':8443/act'), want: () => root().replace(/:\d+$/, '') + ':8443/act?weixin=true' },
    { name: 'a look-alike host', url: () => encodeURIComponent(lookAlike() + '/act'), want: () => lookAlike() + '/act?weixin=true' },
    { name: 'the root as a user part before another host', url: () => encodeURIComponent(root() + '@evil.example/act'), want: () => root() + '@evil.example/act?weixin=true' },
  ])('$name', async ({ url, want }) => {
    // The token is blank until the open signs in, so want() has to be called after frameFor.
    expect(token()).toBe('')
    const src = await frameFor(url())
    expect(token()).not.toBe('')
    expect(src).toBe(want())
  })

  // A refusal means no frame at all plus the message, not a frame with an empty address.
  it.each([
    ['javascript:', encodeURIComponent('javascript:fetch("//x/"+localStorage.token)')],
    ['data:', encodeURIComponent('data:text/html,<script>alert(1)</script>')],
    ['no address', ''],
  ])('%s is refused', async (_n, scanned) => {
    expect(await frameFor(scanned)).toBeNull()
    expect(screenEl().textContent).toContain('无法打开此页面')
  })

  // "%ZZ" is no valid escape, so decoding throws and the text is used undecoded; its own "?" still
  // divides page from query.
  it('a malformed escape is taken raw and the screen still shows', async () => {
    const src = await frameFor('https://shop.example.com/a%E4%ZZ?x=1')
    expect(src).toBe('https://shop.example.com/a%E4%ZZ?weixin=true&x=1')
  })

  // Without allow-same-origin the browser gives the framed page an opaque origin, so even a page
  // from the app's own origin cannot read the app's storage. The referrer policy keeps the app's
  // address out of the frame's request.
  it('the server root frame runs without access to the app', async () => {
    await frameFor(encodeURIComponent(root() + '/h5/act'))
    expect(screenEl().querySelector('iframe')?.getAttribute('sandbox')).not.toContain('allow-same-origin')
    expect(screenEl().querySelector('iframe')?.getAttribute('referrerpolicy')).toBe('no-referrer')
  })
})
