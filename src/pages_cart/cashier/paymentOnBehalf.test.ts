// Pay on behalf on the demo backend: the amounts, the card it shares and what each outcome of the
// share says; and the share web view that the card's in-app form opens.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fail, overrideRoute } from '../../../mock/index.ts'
import { answerModal, currentModal, flush, openRoute, screenEl, tapText, toastTexts } from '../../../test/app'
import { signedIn } from '../../../test/payment'
import { feedback } from '../../platform/feedback'
import { logHistory } from '../../platform/logger'
import { setShareService, share, type ShareContent, type ShareResult } from '../../platform/share'
import { setClipboardService } from '../../platform/clipboard'
import { parseUrl } from '../../platform/screen'
import { behalfCardPath } from './behalfCard'

const SN = 'PAY20261200003' // 94.00

/**
 * The default applies just to a missing argument, so the empty string of the "no order number"
 * case reaches the screen as "?sn=".
 */
async function open(sn = SN) {
  await openRoute('/pages_cart/cashier/paymentOnBehalf?sn=' + sn, { storage: signedIn() })
  return screenEl()
}

const send = () => tapText('发送给微信好友')

// The share and clipboard services are module-wide: a fake left in place would also answer later
// tests, and those of the browser share rely on there being none.
afterEach(() => {
  setShareService(null)
  setClipboardService(null)
})

describe('pay on behalf', () => {
  it('shows the totals and shares a web-page card for the server pay page', async () => {
    const shared: ShareContent[] = []
    // The comma expression records the card and then answers as a completed share, which takes ok
    // as well as data.code 0.
    setShareService(async (c) => (shared.push(c), { ok: true, errMsg: 'share:ok', data: { code: 0 } }))
    const el = await open()
    expect(el.textContent).toContain('代付金额￥94.00应付款金额')
    expect(el.textContent).toContain('商品总金额￥94.00')
    expect(el.textContent).toContain('运费￥0')
    await send()
    expect(shared).toHaveLength(1)
    const card = shared[0]
    expect(card.href).toMatch(/\/demo\/pay\/behalf\/DEMO/)
    expect(card.title).toContain(SN)
    expect(card.summary).toBe('我在岚雀汇购上抢到了很赞的商品，希望你帮我付款，点击链接帮我付款')
    expect(card.imageUrl).toMatch(/^data:image\/png;base64,iVBOR/)
    // Both forms of the card lead to one place: the in-app path has to be built from the very href
    // that the web form opens.
    expect(card.path).toBe(behalfCardPath(card.href!))
  })

  // ok alone does not count as sent: with code 1 the service's own message is toasted without the
  // success icon. A failure is silent for the buyer and leaves a log entry instead.
  it.each([
    { name: 'a completed share', result: { ok: true, errMsg: 'share:ok', data: { code: 0 } }, toast: ['发送邀请好友成功'], icon: 'success', logged: false },
    { name: 'a success without code 0', result: { ok: true, errMsg: 'share:ok', data: { code: 1, message: '链接已复制' } }, toast: ['链接已复制'], icon: 'none', logged: false },
    { name: 'a failure', result: { ok: false, errMsg: 'share:fail cancel' }, toast: [], icon: '', logged: true },
  ])('$name', async ({ result, toast, icon, logged }) => {
    setShareService(async () => result as ShareResult)
    await open()
    await send()
    expect(toastTexts()).toEqual(toast)
    if (icon) expect(feedback.toastHistory.at(-1)?.icon ?? 'none').toBe(icon)
    expect(logHistory().some((l) => l.text.startsWith('转发失败') && l.source === 'pages_cart/cashier/paymentOnBehalf')).toBe(logged)
  })

  it.each([
    { name: 'the share request refused', sn: SN, arrange: () => overrideRoute('GET', '/wholesale/buyer/purchaser/payment/cashier/behalf/pay/:sn', () => fail('订单已支付')) },
  ])('without share content ($name) the button does nothing', async ({ sn, arrange }) => {
    arrange()
    const calls = vi.fn(async () => ({ ok: true, errMsg: 'share:ok', data: { code: 0 } }))
    setShareService(calls)
    await open(sn)
    await send()
    expect(calls).not.toHaveBeenCalled()
    expect(toastTexts()).toEqual([])
  })

  it.each([
    ["an order that is not the buyer's", 'PAY29990000000', '代付金额加载失败'],
    ['no order number', '', '缺少订单编号'],
  ])('%s shows no amount and no button to send: it says why', async (_n, sn, said) => {
    const calls = vi.fn(async () => ({ ok: true, errMsg: 'share:ok', data: { code: 0 } }))
    setShareService(calls)
    const el = await open(sn)
    expect(el.textContent).toContain(said)
    expect(el.querySelector('.bh-send')).toBeNull()
    expect(el.textContent).not.toContain('￥')
  })

  it('a double tap shares once', async () => {
    // The promise executor runs as soon as the fake is called, so answer is set after the first
    // tap. The share then stays pending, and the second tap lands while it runs.
    let answer!: (r: ShareResult) => void
    const calls = vi.fn(() => new Promise<ShareResult>((r) => (answer = r)))
    setShareService(calls)
    await open()
    await send()
    await send()
    answer({ ok: true, errMsg: 'share:ok', data: { code: 0 } })
    await flush()
    expect(calls).toHaveBeenCalledTimes(1)
  })
})

describe('the browser share of a web-page card', () => {
  const card = { title: 't', imageUrl: '', path: '/x', href: 'https://h/p?a=1' }

  it('without the Web Share API offers the link; "复制链接" copies it and says so', async () => {
    const copied: string[] = []
    setClipboardService({ writeText: async (t) => void copied.push(t) })
    await openRoute('/pages/index/home')
    // Not awaited here: share settles once the modal is answered, so awaiting it first would hang
    // the test.
    const result = share(card)
    await flush()
    expect(currentModal()).toMatchObject({ content: 'https://h/p?a=1', confirmText: '复制链接' })
    await answerModal(true)
    expect(await result).toMatchObject({ ok: true, data: { message: '链接已复制，请发送给微信好友' } })
    // The pay-on-behalf screen takes code 0 as sent and toasts success. A copied link has reached
    // nobody yet, so another code makes that screen show this message.
    expect((await result).data?.code).not.toBe(0)
    expect(copied).toEqual(['https://h/p?a=1'])
  })

  // The first row has a working clipboard and a declined modal, the second an accepted modal and a
  // refusing clipboard, so either step failing is enough.
  it.each([
    ['cancelled', false, async () => {}],
    ['not copied', true, async () => Promise.reject(new Error('denied'))],
  ])('a link %s is a failure', async (_n, confirm, writeText) => {
    setClipboardService({ writeText })
    await openRoute('/pages/index/home')
    const result = share(card)
    await flush()
    await answerModal(confirm)
    expect((await result).ok).toBe(false)
  })

  it('with the Web Share API shares the address itself and reports code 0', async () => {
    const sent: ShareData[] = []
    // Spreading copies own properties, so getters on the navigator prototype are missing from the
    // stub. The finally block takes it down even when an expectation throws, or later tests would
    // find a share function.
    vi.stubGlobal('navigator', { ...navigator, share: async (d: ShareData) => void sent.push(d) })
    try {
      expect(await share({ ...card, summary: 's' })).toMatchObject({ ok: true, data: { code: 0 } })
      expect(sent).toEqual([{ title: 't', text: 's', url: 'https://h/p?a=1' }])
    } finally {
      vi.unstubAllGlobals()
    }
  })
})

describe('share web view', () => {
  it('the card path carries the address encoded once, and the view decodes it once', async () => {
    // The address already holds escapes, so encoding turns %E4 into %25E4. One decoding gives %E4
    // back; a second would yield the bare character and a different address, which is why parseUrl
    // must leave the query encoded.
    const address = 'https://h/p?a=1&b=%E4%B8%AD'
    const path = behalfCardPath(address)
    expect(path).toBe('/pages_cart/cashier/share?params=' + encodeURIComponent(address))
    expect(parseUrl(path).query.params).toBe(encodeURIComponent(address))
    await openRoute(path)
    expect(screenEl().querySelector('iframe')?.getAttribute('src')).toBe(address)
  })

  // The first row decodes well but is no web page address; the second makes decodeURIComponent
  // throw, which must not reach the screen.
  it.each([
    ['a script address', encodeURIComponent('javascript:alert(1)')],
    ['a malformed escape', '%E4%ZZ'],
  ])('%s shows no page and no crash', async (_n, params) => {
    await openRoute('/pages_cart/cashier/share?params=' + params)
    expect(screenEl().querySelector('iframe')).toBeNull()
    expect(screenEl().textContent).toContain('无法打开此页面')
  })
})
