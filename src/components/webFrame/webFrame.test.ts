// The framed web page: which addresses are framed, with which sandbox, and when the page's own
// headers forbid framing so that a link to open it outside is offered instead.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { overrideRoute } from '../../../mock/index.ts'
import { flush } from '../../../test/app'
import WebFrame from './index.vue'

/**
 * The origin counted as our own; SAMEORIGIN and 'self' allow framing only for pages under it.
 */
const OWN = 'http://localhost:5173'
const PAGE = '/wholesale/test/framed'

/**
 * The reply is set by path, so the same headers answer for our own origin and for the partner's.
 * It is in place before mounting, since the frame asks for the page's headers on its own.
 */
async function show(src: string | null, headers: Record<string, string> = {}) {
  overrideRoute('GET', PAGE, () => new Response('', { headers }))
  const w = mount(WebFrame, { props: { src } })
  await flush()
  return w
}

describe('webFrame', () => {
  // The rows pair each header with both origins where the origin matters. The lower-case
  // sameorigin shows that case is ignored, and the trailing slash after our address in
  // frame-ancestors does not stop it from matching.
  it.each<[string, string, Record<string, string>, 'framed' | 'refused']>([
    ['a page of our own without headers', OWN + PAGE, {}, 'framed'],
    ['another origin without headers', 'https://partner.test' + PAGE, {}, 'framed'],
    ['X-Frame-Options DENY', OWN + PAGE, { 'x-frame-options': 'DENY' }, 'refused'],
    ['X-Frame-Options SAMEORIGIN on our own origin', OWN + PAGE, { 'x-frame-options': 'sameorigin' }, 'framed'],
    ['X-Frame-Options SAMEORIGIN elsewhere', 'https://partner.test' + PAGE, { 'x-frame-options': 'SAMEORIGIN' }, 'refused'],
    ["frame-ancestors 'none'", OWN + PAGE, { 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" }, 'refused'],
    ["frame-ancestors 'self' on our own origin", OWN + PAGE, { 'content-security-policy': "frame-ancestors 'self'" }, 'framed'],
    ["frame-ancestors 'self' elsewhere", 'https://partner.test' + PAGE, { 'content-security-policy': "frame-ancestors 'self'" }, 'refused'],
    ['frame-ancestors naming us', 'https://partner.test' + PAGE, { 'content-security-policy': 'frame-ancestors https://x.test http://localhost:5173/' }, 'framed'],
    ['frame-ancestors naming others only', 'https://partner.test' + PAGE, { 'content-security-policy': 'frame-ancestors https://x.test' }, 'refused'],
    ['frame-ancestors *', 'https://partner.test' + PAGE, { 'content-security-policy': 'frame-ancestors *' }, 'framed'],
  ])('%s: %s', async (_n, src, headers, outcome) => {
    const w = await show(src, headers)
    // Exactly one of the two is present: the frame, or the link that opens the same address
    // outside.
    expect(w.find('iframe').exists()).toBe(outcome === 'framed')
    expect(w.find('.web-outside').exists()).toBe(outcome === 'refused')
    if (outcome === 'refused') expect(w.get('.web-outside').attributes('href')).toBe(src)
  })

  it.each([
    // our own origin: no access to the app's storage, nor for the windows it opens
    [OWN + PAGE, 'allow-scripts allow-forms allow-popups'],
    ['https://partner.test' + PAGE, 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-same-origin'],
  ])('%s is framed with the sandbox %j and no referrer', async (src, sandbox) => {
    const frame = (await show(src)).get('iframe')
    // Compared as a whole string, so an added permission fails the test too. On our own origin,
    // scripts together with allow-same-origin would let the framed page lift its own sandbox.
    expect(frame.attributes('sandbox')).toBe(sandbox)
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
  })

  // The second and third look like local paths, but a browser takes a backslash there for a slash
  // and reads both as another host.
  it.each(['javascript:alert(1)', '//evil.example/x', '/\\evil.example/x', 'data:text/html,<b>x</b>', ''])('%j is no page to open', async (src) => {
    const w = await show(src)
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.get('.web-note').text()).toBe('无法打开此页面')
  })

  it('before the screen has read its address, nothing is said', async () => {
    // null means the address is not known yet and leaves the widget silent, unlike the empty
    // string above, which brings the note.
    const w = await show(null)
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.find('.web-note').exists()).toBe(false)
  })

  it('a late refusal of the page shown before never refuses the one shown now', async () => {
    let refuse: (r: Response) => void = () => {}
    // Keeps the reply for the old page pending until the test hands it over.
    overrideRoute('GET', '/wholesale/test/old', () => new Promise<Response>((r) => (refuse = r)))
    const w = await show(OWN + '/wholesale/test/old')
    await w.setProps({ src: OWN + PAGE })
    await flush()
    // The DENY belongs to the old address and arrives after src has changed. Applied to the page
    // now shown, it would replace a permitted frame with the link.
    refuse(new Response('', { headers: { 'x-frame-options': 'DENY' } }))
    await flush()
    expect(w.get('iframe').attributes('src')).toBe(OWN + PAGE)
  })
})
