// Invoice records, their detail, the reversal and the preview through the demo backend.
import { afterEach, describe, expect, it } from 'vitest'
import { clearOverrides, fail, noReply, ok, overrideRoute } from '~mock/index.ts'
import { advance, flush, openRoute, screenEl, stackRoutes, tapText, toastTexts, useFakeTime } from '~test/app'
import { signedIn, watchRequests } from '~test/requests'
import { backPress, fire, navigateTo, screenState, topPage } from '@/platform/screen'
import { setShareService } from '@/platform/share'
import { setClipboardService } from '@/platform/clipboard'
import { serverRoot } from '@/config/settings'

/**
 * Needed for the overrides, which take whole paths; the recorded requests are looked up by RECEIPT
 * alone.
 */
const B = '/wholesale/buyer'
const RECEIPT = '/purchaser/trade/receipt'
const settle = () => flush(40)

// The share and clipboard services are set for the whole module, so one left in place would serve
// the next test too. Clearing them here also works when a test stops at a failed expectation.
afterEach(() => {
  setShareService(null)
  setClipboardService(null)
})

const items = () => [...screenEl().querySelectorAll<HTMLElement>('.rc-item')]
const activeTab = () => screenEl().querySelector('.tab-strip__tab.is-active')?.textContent
const reachBottom = async () => {
  fire(topPage()!, 'reachBottom')
  await settle()
}

describe('records', () => {
  async function open(query = '') {
    const traffic = watchRequests()
    await openRoute('/subpackage/invoice/record' + query, { storage: signedIn() })
    await settle()
    return traffic
  }

  // A tab stands for a comma-joined pair or a single status, and the link names it by that value:
  // `REISSUING%2CINVOICED` is the issued tab. A value that belongs to no tab falls back to the
  // first one, and the request must then carry that tab's statuses, not the unknown text.
  it.each([
    ['no query', '', '审核中', 'NEW,INVOICING', ['FP20243001', 'FP20243002']],
    ['an issued tab', '?selectTitle=REISSUING%2CINVOICED', '已开票', 'REISSUING,INVOICED', ['FP20243003', 'FP20243004', 'FP20243005']],
    ['an unknown tab', '?selectTitle=LOST', '审核中', 'NEW,INVOICING', ['FP20243001', 'FP20243002']],
  ])('%s opens %s and asks for %s', async (_n, query, tab, status, sns) => {
    const traffic = await open(query)
    expect(activeTab()).toBe(tab)
    expect(traffic.to('GET', RECEIPT)[0].query).toEqual({ pageNumber: '1', pageSize: '30', receiptStatus: status })
    expect(items().map((i) => /FP\d+/.exec(i.textContent!)![0])).toEqual(sns)
  })

  it('a refused application shows its remark in red; a tap opens its detail', async () => {
    await open()
    await tapText('审核失败')
    expect(items()).toHaveLength(1)
    expect(items()[0].querySelector('.rc-comment')!.textContent).toBe('税号有误')
    expect(items()[0].textContent).toContain('订单金额：￥128.50')
    items()[0].click()
    await settle()
    expect(stackRoutes()).toEqual(['subpackage/invoice/record', 'subpackage/invoice/recordInfo'])
    expect(screenState.stack[1].query).toEqual({ id: '6' })
  })

  it('pages until the last page, and a tab tap starts over', async () => {
    // One record per page and two pages in all, numbered by the page asked for, so the list shows
    // which pages were applied and in which order.
    const pageOf = (n: number) => ({ records: [{ id: 'p' + n, sn: 'S' + n, receiptPrice: n }], pages: 2, total: 2 })
    overrideRoute('GET', B + RECEIPT, (req) => ok(pageOf(Number(req.query.pageNumber))))
    const traffic = await open()
    await reachBottom()
    // Page 2 was the last, so this one must send nothing: the page numbers asked for stay 1 and 2.
    await reachBottom()
    expect(items().map((i) => /S\d/.exec(i.textContent!)![0])).toEqual(['S1', 'S2'])
    expect(traffic.to('GET', RECEIPT).map((r) => r.query.pageNumber)).toEqual(['1', '2'])
    await tapText('冲红')
    // A list that was appended to instead of replaced would read S1, S2, S1 here.
    expect(items().map((i) => /S\d/.exec(i.textContent!)![0])).toEqual(['S1'])
    expect(traffic.to('GET', RECEIPT).at(-1)!.query).toEqual({ pageNumber: '1', pageSize: '30', receiptStatus: 'REISSUE' })
  })

  it('a late reply of the tab left behind is dropped', async () => {
    const traffic = await open()
    traffic.hold((r) => r.query.receiptStatus === 'REFUSE')
    await tapText('审核失败')
    // Only the refused tab's read is to stay held. From here on requests pass, so the tab tapped
    // next gets its answer first and the older reply arrives after it.
    traffic.hold(() => false)
    await tapText('已作废')
    await traffic.held[0].release()
    await settle()
    expect(activeTab()).toBe('已作废')
    // The late reply belongs to a tab no longer shown; applying it would put refused applications
    // under "已作废".
    expect(items().map((i) => /FP\d+/.exec(i.textContent!)![0])).toEqual(['FP20243007'])
  })

  it('a refused load leaves the list as it was, without a word', async () => {
    await open()
    overrideRoute('GET', B + RECEIPT, () => fail('繁忙', 500))
    await reachBottom()
    expect(items()).toHaveLength(2)
    expect(toastTexts()).toEqual([])
  })
})

describe('application detail', () => {
  // With the list beneath, going back has somewhere to lead, and a reopening that clears the stack
  // shows as two entries shrinking to one.
  async function open(id: string | number, over = true) {
    const traffic = watchRequests()
    if (over) {
      await openRoute('/subpackage/invoice/record', { storage: signedIn() })
      await navigateTo('/subpackage/invoice/recordInfo?id=' + id)
    } else await openRoute('/subpackage/invoice/recordInfo?id=' + id, { storage: signedIn() })
    await settle()
    return traffic
  }
  const text = () => screenEl().textContent!
  const chooser = () => document.querySelector('.ri-chooser')
  // The picture can be tapped in every status; what follows, a toast, the preview or the chooser,
  // is for each test to check.
  const preview = async () => {
    screenEl().querySelector<HTMLElement>('.ri-preview')!.click()
    await settle()
  }

  // The status decides first and the number of invoices second. The last row has an invoice and
  // still cannot be previewed, because its status does not allow it; INVOICED goes straight to the
  // preview with one invoice and asks which one with two. The reversal is offered for INVOICED
  // only.
  it.each([
    ['NEW', 1, '审核中', false, 'toast'],
    ['INVOICING', 2, '开票中', false, 'toast'],
    ['INVOICED with one invoice', 3, '已开票', true, 'preview'],
    ['INVOICED with two invoices', 4, '已开票', true, 'chooser'],
    ['REISSUING', 5, '冲红中', false, 'preview'],
    ['REFUSE', 6, '拒绝', false, 'toast'],
    ['INVALID', 7, '作废', false, 'toast'],
    ['REISSUE with an invoice', 8, '冲红', false, 'toast'],
  ])('%s: status %s, reversal button %s, the picture opens the %s', async (_n, id, label, button, outcome) => {
    await open(id)
    expect(screenEl().querySelector('.ri-status')!.textContent).toBe(label)
    // The label is padded with two em spaces between its characters, so a search for the plain
    // word would not find it.
    expect(text()).toContain('税\u2003\u2003号：')
    expect(!!screenEl().querySelector('.ri-reissue')).toBe(button)
    await preview()
    if (outcome === 'toast') {
      expect(toastTexts()).toEqual(['当前状态不可预览'])
      expect(stackRoutes().at(-1)).toBe('subpackage/invoice/recordInfo')
    } else if (outcome === 'preview') {
      expect(stackRoutes().at(-1)).toBe('subpackage/invoice/previewImage')
    } else expect(chooser()).not.toBeNull()
  })

  it('the chooser lists both invoices with their issue dates and opens the one tapped', async () => {
    await open(4)
    await preview()
    const rows = [...document.querySelectorAll<HTMLElement>('.ri-invoice')]
    // the rows as read, without the spaces between their blocks
    expect(rows.map((r) => r.textContent!.replace(/ /g, ''))).toEqual([
      '发票号：0442100401发票金额：￥100开票日期：2024年3月12日',
      '发票号：0442100402发票金额：￥200开票日期：2024年3月12日',
    ])
    // the back button closes the chooser first
    await backPress()
    // The first back press is used up by the chooser; the detail is still on top and can open it
    // again.
    expect(document.querySelector('.ri-chooser')).toBeNull()
    expect(stackRoutes().at(-1)).toBe('subpackage/invoice/recordInfo')
    await preview()
    document.querySelectorAll<HTMLElement>('.ri-invoice')[1].click()
    await settle()
    expect(stackRoutes().at(-1)).toBe('subpackage/invoice/previewImage')
    const q = screenState.stack.at(-1)!.query
    expect(q.invoiceId).toBe('402')
    expect(q.sn).toBe('FP20243004')
    // The address is still encoded in the stack's query. Decoded, it must end with both of the
    // file's own parameters, since an unencoded `&b=2` would have been split off as a parameter of
    // the route.
    expect(decodeURIComponent(q.url)).toMatch(/\/files\/demo\/invoices\/0442100402\.pdf\?a=1&b=2$/)
  })

  it('a refusal shows its remark as a tip', async () => {
    await open(6)
    expect(screenEl().querySelector('.ri-tip')!.textContent).toBe('税号有误')
  })

  // A detail that was not read must not look like an empty one, so neither the fields nor the
  // picture are rendered. Message and reason stand next to each other in the text, hence the
  // joined string.
  it.each([
    ['refused', () => fail('不存在'), '不存在'],
    ['without a reply', noReply, '网络异常，请稍后重试'],
  ])('a detail %s shows no empty labels and nothing to preview: it says what failed, and "重新加载" reads it', async (_n, reply, reason) => {
    overrideRoute('GET', B + RECEIPT + '/:id', reply as never)
    await open(3)
    expect(screenEl().querySelector('.ri-fields')).toBeNull()
    expect(screenEl().querySelector('.ri-preview')).toBeNull()
    expect(screenEl().textContent).toContain('开票记录加载失败' + reason)
    clearOverrides()
    await tapText('重新加载')
    expect(screenEl().querySelector('.ri-fields')!.textContent).toContain('发票抬头：')
  })

  it('an id goes into the path as one segment', async () => {
    const traffic = await open(encodeURIComponent('3/../x'))
    // The slash at the end of the search text passes over the list's own read, which stops at
    // `receipt`. The id has to appear as `3%2F..%2Fx`; with bare slashes it would fall into
    // several segments, and `..` would point to another path.
    expect(traffic.sent.find((r) => r.path.includes('/trade/receipt/'))!.path).toBe(B + RECEIPT + '/' + encodeURIComponent('3/../x'))
  })

  describe('reversal', () => {
    const confirm = () => document.querySelector<HTMLElement>('.confirm-dialog__confirm')!

    it('sends one request on a double tap and reopens the detail alone 500 ms after', async () => {
      // The clock is replaced before the screen opens, so the timer behind the reopening already
      // runs on it.
      useFakeTime()
      const traffic = await open(3)
      screenEl().querySelector<HTMLElement>('.ri-reissue')!.click()
      await flush()
      expect(document.querySelector('.confirm-dialog')!.textContent).toContain('申请冲红发票将会作废，确认申请冲红吗？')
      // Two taps before the next render reach the same button, so it is the request that has to be
      // limited to one, not the dialog.
      confirm().click()
      confirm().click()
      await settle()
      expect(traffic.to('PUT', '/reissuing')).toHaveLength(1)
      expect(toastTexts()).toEqual(['申请冲红成功'])
      expect(document.querySelector('.confirm-dialog')).toBeNull()
      // Pins the delay from both sides: at 499 ms both screens are still there, and one more
      // millisecond leaves the detail alone on the stack.
      await advance(499)
      expect(stackRoutes()).toEqual(['subpackage/invoice/record', 'subpackage/invoice/recordInfo'])
      await advance(1)
      await settle()
      expect(stackRoutes()).toEqual(['subpackage/invoice/recordInfo'])
      expect(screenState.stack[0].query).toEqual({ id: '3' })
      // The new status shows that the detail was read again after the reopening, and with it the
      // reversal button is gone.
      expect(screenEl().querySelector('.ri-status')!.textContent).toBe('冲红中')
      expect(screenEl().querySelector('.ri-reissue')).toBeNull()
      // Well past the delay, to show that neither the second tap nor the reopening sends another
      // request.
      await advance(2000)
      expect(traffic.to('PUT', '/reissuing')).toHaveLength(1)
    })

    // Application 4 is one the demo backend refuses to reverse. The reopening does not depend on
    // the answer, so the detail comes back with its status unchanged.
    it('a refusal shows nothing and still reopens the detail', async () => {
      useFakeTime()
      await open(4)
      screenEl().querySelector<HTMLElement>('.ri-reissue')!.click()
      await flush()
      confirm().click()
      await settle()
      expect(toastTexts()).toEqual([])
      await advance(500)
      await settle()
      expect(stackRoutes()).toEqual(['subpackage/invoice/recordInfo'])
      expect(screenEl().querySelector('.ri-status')!.textContent).toBe('已开票')
    })

    // The reopening clears the whole stack, so it may happen only while the detail is still the
    // screen in view. Leaving it in either direction has to cancel it.
    it.each([
      ['the buyer went back', () => backPress()],
      ['another screen opened on top', () => navigateTo('/subpackage/invoice/record')],
    ])('nothing is reopened once %s', async (_n, leave) => {
      useFakeTime()
      const traffic = await open(3)
      screenEl().querySelector<HTMLElement>('.ri-reissue')!.click()
      await flush()
      confirm().click()
      await settle()
      await leave()
      await settle()
      // Taken after the buyer has left, so the comparison covers only what the timer might do.
      // 1000 ms is twice the delay, and the single read of the detail rules out a reopening that
      // ended in the same stack.
      const before = stackRoutes()
      await advance(1000)
      expect(stackRoutes()).toEqual(before)
      expect(traffic.to('GET', RECEIPT + '/3')).toHaveLength(1)
    })
  })
})

describe('invoice preview', () => {
  const VIEWER = serverRoot() + '/wholesale/files/resources/pdfjs/web/viewer.html?file='
  const frame = () => screenEl().querySelector<HTMLIFrameElement>('.ip-view')

  // `url` must come in already encoded. The invoice id and number follow as parameters of their
  // own, and a bare `&` in the file address would mix with them.
  async function open(url: string, extra = '&invoiceId=301&sn=FP20243003') {
    const traffic = watchRequests()
    await openRoute('/subpackage/invoice/previewImage?url=' + url + extra, { storage: signedIn() })
    await settle()
    return traffic
  }

  it('shows a file address with its own query whole, behind the viewer', async () => {
    const file = 'http://localhost:5173/files/demo/invoices/0442100301.pdf?a=1&b=2'
    const traffic = await open(encodeURIComponent(file))
    // The file address is a parameter of the viewer, so it is encoded as a whole: its `?a=1&b=2`
    // stays part of the file's address and is not read as options of the viewer.
    expect(frame()!.getAttribute('src')).toBe(VIEWER + encodeURIComponent(file))
    // Scripts may run because the viewer needs them. Without `allow-same-origin` the browser gives
    // the frame an origin of its own, apart from the app's.
    expect(frame()!.getAttribute('sandbox')).toBe('allow-scripts')
    expect(traffic.to('GET', '/invoice/301/wechat')[0].query).toEqual({ sn: 'FP20243003' })
  })

  // The address comes from the link, so it is checked before anything uses it. One that fails gets
  // no frame and no share button, and the share data is not even asked for. The second row has no
  // scheme of its own and would take over that of the page.
  it.each([
    ['javascript:', encodeURIComponent('javascript:alert(document.cookie)')],
    ['a protocol-relative address', encodeURIComponent('//evil.example/x.pdf')],
    ['nothing', ''],
  ])('%s loads nothing and says so', async (_n, url) => {
    const traffic = await open(url)
    expect(frame()).toBeNull()
    expect(screenEl().querySelector('.ip-share')).toBeNull()
    expect(toastTexts()).toEqual(['发票地址无效，无法预览'])
    expect(traffic.to('GET', '/wechat')).toEqual([])
  })

  it('the card carries the share title, picture and the preview path with the address encoded', async () => {
    const shared: unknown[] = []
    setShareService(async (c) => (shared.push(c), { ok: true, errMsg: 'share:ok' }))
    const file = 'http://localhost:5173/files/demo/invoices/0442100301.pdf?a=1&b=2'
    await open(encodeURIComponent(file))
    screenEl().querySelector<HTMLElement>('.ip-share')!.click()
    await settle()
    expect(shared).toEqual([
      {
        title: '岚雀示范大药房有限公司 电子发票 0442100301',
        imageUrl: expect.stringMatching(/^data:image\/png;base64,iVBOR/),
        path: '/subpackage/invoice/previewImage?url=' + encodeURIComponent(file),
      },
    ])
    expect(toastTexts()).toEqual(['转发成功'])
  })

  // shareCard answers a closed sheet with code 1 and no message, so the screen falls back to its
  // own words; the errMsg of the share service must not reach the buyer.
  it.each([['a closed share sheet', { ok: false, errMsg: 'share:fail AbortError' }, '转发失败']])('%s toasts %s', async (_n, result, toast) => {
    setShareService(async () => result)
    await open(encodeURIComponent('http://localhost:5173/files/demo/invoices/0442100401.pdf'))
    screenEl().querySelector<HTMLElement>('.ip-share')!.click()
    await settle()
    expect(toastTexts()).toEqual([toast])
  })

  // No share service is set, so both ways end in the clipboard, but with different texts. The
  // button goes through shareCard and copies the app link of the preview, with the file address
  // encoded inside it. The bar's `shareTap` goes through shareFileAddress and copies the bare
  // address. The toast is the same for both.
  it('without a share sheet the card link and the file address go to the clipboard', async () => {
    const copied: string[] = []
    setClipboardService({ writeText: async (t) => void copied.push(t) })
    const file = 'http://localhost:5173/files/demo/invoices/0442100401.pdf'
    await open(encodeURIComponent(file))
    screenEl().querySelector<HTMLElement>('.ip-share')!.click()
    await settle()
    fire(topPage()!, 'shareTap')
    await settle()
    expect(copied[0]).toMatch(/#\/subpackage\/invoice\/previewImage\?url=http%3A%2F%2Flocalhost%3A5173%2Ffiles%2Fdemo%2Finvoices%2F0442100401\.pdf$/)
    expect(copied[1]).toBe(file)
    expect(toastTexts()).toEqual(['当前环境无法转发，链接已复制', '当前环境无法转发，链接已复制'])
  })

  it('the bar button shares the file address as text', async () => {
    const texts: string[] = []
    // The second argument takes the plain text shares and the first the cards; with null there,
    // only the text way is replaced.
    setShareService(null, async (t) => (texts.push(t), { ok: true, errMsg: 'share:ok' }))
    const file = 'http://localhost:5173/files/demo/invoices/0442100301.pdf?a=1&b=2'
    await open(encodeURIComponent(file))
    fire(topPage()!, 'shareTap')
    await settle()
    expect(texts).toEqual([file])
    // Unlike the card, a text share that went through is not confirmed with a toast.
    expect(toastTexts()).toEqual([])
  })

  it('offers the file as a download, and says so when it cannot be fetched', async () => {
    const { setNativePlugin } = await import('@/platform/fileShare')
    const { resetFileShareModule } = await import('@/utils/file-share')
    const rendered: string[] = []
    setNativePlugin('life-FileShare', { render: (o: { filePath: string }) => void rendered.push(o.filePath) })
    // The module is reset after the plugin is set, and once more after it is removed, so that it
    // works with the plugin in place at that moment.
    resetFileShareModule()
    try {
      await open(encodeURIComponent('http://localhost:5173/files/demo/invoices/0442100301.pdf?a=1&b=2'))
      screenEl().querySelector<HTMLElement>('.ip-download')!.click()
      // A second tap while the first download is running must not render the file twice; the path
      // is expected once.
      screenEl().querySelector<HTMLElement>('.ip-download')!.click()
      await settle()
      expect(rendered).toEqual(['/_doc/pdf/电子发票.pdf'])
      await openRoute('/subpackage/invoice/previewImage?url=' + encodeURIComponent('http://localhost:5173/files/demo/invoices/none.pdf'), { storage: signedIn() })
      await settle()
      screenEl().querySelector<HTMLElement>('.ip-download')!.click()
      await settle()
      // Still one from the first file: a download that fails must not hand anything to the plugin,
      // and the buyer gets a toast instead.
      expect(rendered).toHaveLength(1)
      expect(toastTexts().at(-1)).toBe('文件下载失败')
    } finally {
      // In `finally`, because the plugin is registered outside this test and would otherwise stay
      // for the next ones when an expectation fails.
      setNativePlugin('life-FileShare', undefined)
      resetFileShareModule()
    }
  })
})
