// Logistics through the demo backend: a tab per package, the copy button, no data, a late reply.
import { afterEach, describe, expect, it } from 'vitest'
import { clearOverrides, fail, noReply, ok, overrideRoute } from '~mock/index.ts'
import { snAt } from '~mock/data/buyerOrders.ts'
import { flush, openRoute, screenEl, stackRoutes, tapText, toastTexts } from '~test/app'
import { signedIn, watchRequests } from '~test/requests'
import { backPress, navigateTo } from '@/platform/screen'
import { setClipboardService } from '@/platform/clipboard'

/**
 * One override on this pattern answers for whichever order number a case opens with, which is why
 * the cases below can use the made-up number X.
 */
const TRACES = '/wholesale/buyer/purchaser/order/order/traces/:sn'

// The clipboard service is set module-wide, so the recording one from the copy case is taken out
// after each test rather than left to catch copies made by the next.
afterEach(() => setClipboardService(null))

/**
 * Brackets mark the active tab, so a single array comparison checks the labels, their order and
 * the selection together.
 */
const tabs = () => [...screenEl().querySelectorAll('.tab-strip__tab')].map((t) => (t.classList.contains('is-active') ? `[${t.textContent}]` : t.textContent))
/**
 * Answers null when the heading is not rendered, which keeps "no heading" apart from a heading
 * with empty text.
 */
const head = () => screenEl().querySelector('.lg-head')?.textContent ?? null
const titles = () => [...screenEl().querySelectorAll('.lg-title')].map((t) => t.textContent)

/** The logistics screen of an order, over the order list unless `alone`. */
async function openLogistics(sn: string, alone = false) {
  // Watching starts before the first screen opens; otherwise the read sent while opening would be
  // missing from the log.
  const traffic = watchRequests()
  if (alone) await openRoute('/subpackage/order/logistics?sn=' + encodeURIComponent(sn), { storage: signedIn() })
  else {
    // The order list goes underneath first, so that a step back from the logistics screen has
    // somewhere to land. The cases that expect a return to the list depend on it.
    await openRoute('/subpackage/order/index', { storage: signedIn() })
    await navigateTo('/subpackage/order/logistics?sn=' + encodeURIComponent(sn))
  }
  await flush()
  return traffic
}

describe('logistics', () => {
  it('shows a tab per package, the first selected, and switches on a tap', async () => {
    const traffic = await openLogistics(snAt(15))
    // Both tabs come out of this one reply: exactly one request has been sent by the time they are
    // compared.
    expect(traffic.to('POST', '/traces/' + snAt(15))).toHaveLength(1)
    expect(tabs()).toEqual(['[包裹1]', '包裹2'])
    // textContent joins the parts without a separator, so the closing 复制 is the label of the copy
    // button and not part of the tracking number.
    expect(head()).toBe('配送商：顺丰速运物流单号：SF1402238857001复制')
    expect(titles()).toEqual(['派送中', '到达', '运输中', '已揽收'])
    // Title, description and time run together here too: the four digits just before the first
    // dash are the year, and the digits in front of them end the phone number.
    expect(screenEl().querySelector('.lg-trace')?.textContent).toBe('派送中快递员李师傅正在派送，电话 139000011112024-12-21 09:12:08')
    await tapText('包裹2')
    expect(tabs()).toEqual(['包裹1', '[包裹2]'])
    expect(head()).toBe('配送商：京东物流物流单号：JD0098812345复制')
    expect(titles()).toEqual(['运输中', '已揽收'])
  })

  it('"复制" copies exactly the tracking number of the package shown', async () => {
    const copied: string[] = []
    // void drops the new length that push returns, so the promise resolves to nothing, as a write
    // does.
    setClipboardService({ writeText: async (t) => void copied.push(t) })
    await openLogistics(snAt(15))
    // Copying from the second package matters: a button tied to the first one would pass without
    // this switch.
    await tapText('包裹2')
    await tapText('复制')
    expect(copied).toEqual(['JD0098812345'])
    expect(toastTexts()).toEqual(['内容已复制'])
  })

  it('one package gets a single tab', async () => {
    await openLogistics(snAt(16))
    expect(tabs()).toEqual(['[包裹1]'])
  })

  // Where the third column is undefined the demo backend answers by itself for that order number.
  // The refused row carries a well-formed package, so it shows that the status counts and not just
  // the data.
  it.each([
    ['an empty list with 200', snAt(17), undefined],
    ['a refused reply that carries a list', 'X', () => fail('系统繁忙', 500, [{ shipper: 'A', logisticCode: '1', traces: [] }])],
    ['a package list holding no package', 'X', () => ok([null, 'x'])],
  ])('%s leaves the screen empty and open', async (_n, sn, reply) => {
    // The override has to be in place before the screen opens, because opening it sends the
    // request.
    if (reply) overrideRoute('POST', TRACES, reply)
    await openLogistics(sn)
    // An empty list keeps the screen open without a toast, whereas null data in the next group
    // leads back to the list.
    expect(stackRoutes()).toEqual(['subpackage/order/index', 'subpackage/order/logistics'])
    expect(screenEl().querySelector('.lg-tabs')).toBeNull()
    expect(head()).toBeNull()
    expect(toastTexts()).toEqual([])
  })

  it.each([
    ['data null with 200', snAt(18), undefined],
    ['data that is no list', 'X', () => ok({ shipper: '顺丰速运' })],
  ])('%s goes back and says "没有物流信息"', async (_n, sn, reply) => {
    if (reply) overrideRoute('POST', TRACES, reply)
    await openLogistics(sn)
    expect(stackRoutes()).toEqual(['subpackage/order/index'])
    expect(toastTexts()).toEqual(['没有物流信息'])
  })

  it.each([
    ['a refusal without data', () => fail('订单不存在'), '订单不存在'],
    ['no reply', noReply, '网络异常，请稍后重试'],
    ['a gateway page', () => ({ status: 502, body: '<html><body>Bad Gateway</body></html>' }), '服务器繁忙，请稍后重试'],
  ])('%s is no "没有物流信息": the screen stays, says what failed and reads again on "重新加载"', async (_n, reply, reason) => {
    overrideRoute('POST', TRACES, reply as never)
    // The demo backend knows one package for this order, so once the override is gone the retry
    // can succeed and show its single tab.
    await openLogistics(snAt(16))
    expect(stackRoutes()).toEqual(['subpackage/order/index', 'subpackage/order/logistics'])
    // A failed read must not be reported as an order without logistics, since that message would
    // tell the buyer something the server never said.
    expect(toastTexts()).not.toContain('没有物流信息')
    expect(screenEl().textContent).toContain('物流信息加载失败' + reason)
    clearOverrides()
    await tapText('重新加载')
    expect(tabs()).toEqual(['[包裹1]'])
  })

  it('opened without an order number says so and asks for nothing', async () => {
    const traffic = watchRequests()
    await openRoute('/subpackage/order/logistics', { storage: signedIn() })
    expect(screenEl().textContent).toContain('缺少订单编号')
    expect(traffic.sent.filter((r) => r.path.includes('/traces/'))).toEqual([])
  })

  it('alone on the stack, no data keeps the screen and says so', async () => {
    // This order has null data, which normally leads back. With nothing underneath, the screen
    // stays and only the toast tells the buyer.
    await openLogistics(snAt(18), true)
    expect(stackRoutes()).toEqual(['subpackage/order/logistics'])
    expect(toastTexts()).toEqual(['没有物流信息'])
  })

  it('a reply that comes after the buyer has left moves nothing', async () => {
    const traffic = watchRequests()
    // The hold is set before the logistics screen opens, so that its request is caught on the way.
    traffic.hold((r) => r.path.includes('/traces/'))
    await openRoute('/subpackage/order/index', { storage: signedIn() })
    await navigateTo('/subpackage/order/logistics?sn=' + snAt(18))
    await navigateTo('/subpackage/order/orderInfo?sn=' + snAt(18))
    await flush()
    // The null answer arrives while the order detail is on top. A step back taken now would close
    // the detail, a screen the reply has nothing to do with.
    await traffic.held[0].release()
    await flush()
    expect(stackRoutes()).toEqual(['subpackage/order/index', 'subpackage/order/logistics', 'subpackage/order/orderInfo'])
    expect(toastTexts()).toEqual([])
    // The way back passes through the logistics screen again, so the dropped answer also gets a
    // chance to act late; it must neither toast nor move the stack.
    await backPress()
    await backPress()
    await flush()
    expect(stackRoutes()).toEqual(['subpackage/order/index'])
    expect(toastTexts()).toEqual([])
  })
})
