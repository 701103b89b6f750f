// The partner's screens on the demo backend: the five requests of a show, a period applied while
// the last one loads, the agreement reaching the viewer whole, and the customer's orders by tab.
import { afterEach, describe, expect, it } from 'vitest'
import { flush, openRoute, screenEl, stackRoutes, tap, tapText, toastTexts } from '../../test/app'
import { signedIn, watchRequests } from '../../test/requests'
import { scrollEnd } from '../../test/lists'
import { overrideRoute, ok, fail } from '../../mock/core.ts'
import { setClock } from '../lib/dates'
import { topPage } from '../platform/screen'

/**
 * Worker paths are kept without their prefix. The overrideRoute calls below put
 * '/wholesale/buyer/purchaser' in front, because an override is registered under the whole path.
 */
const W = '/popularize/worker'
const LIST = W + '/purchaser'
const NUM = W + '/statistical/purchaser/num'
const AMOUNT = W + '/statistical/order/flowPrice'
const ORDERS = W + '/order'

/**
 * The watcher is set up before the route opens, since the home sends its requests while it opens.
 * The signed-in demo account has to be a partner: any other role is sent away from extend/index.
 */
async function openHome() {
  const traffic = watchRequests()
  await openRoute('/extend/index', { storage: signedIn('13900000002') })
  return traffic
}

// Two of the tests set a clock of their own; without this reset their date would carry over into
// the tests that follow.
afterEach(() => setClock(null))

/**
 * All white space is stripped, so a label and its number can be compared as one text however the
 * template breaks the lines.
 */
const periodFigures = () => screenEl().querySelector('[data-test="period-figures"]')!.textContent!.replace(/\s+/g, '')
const rows = () => screenEl().querySelectorAll('[data-test="promoted-row"]')

describe('the partner’s home', () => {
  it('sends five requests at a show: the totals bare, the period and the list with empty dates', async () => {
    const traffic = await openHome()
    const worker = traffic.sent.filter((r) => r.path.includes(W))
    // The path is cut to start at W, and arrayContaining leaves the order of the requests open. It
    // would also let extra requests pass, which is why the exact count is checked as well.
    expect(worker.map((r) => [r.path.slice(r.path.indexOf(W)), r.query])).toEqual(
      expect.arrayContaining([
        [NUM, {}],
        [AMOUNT, {}],
        [NUM, { startDate: '', endDate: '' }],
        [AMOUNT, { startDate: '', endDate: '' }],
        [LIST, { startDate: '', endDate: '', pageNumber: '1', pageSize: '30' }],
      ]),
    )
    expect(worker).toHaveLength(5)
    expect(screenEl().querySelector('[data-test="customer-total"]')!.textContent).toBe('40')
    // The list asks for pages of 30, so 30 of the 40 customers are shown before any scrolling.
    expect(rows()).toHaveLength(30)
    // both tabs are there: the customer search asked its provinces already
    expect(traffic.to('GET', '/region/allCity')).toHaveLength(1)
  })

  it('keeps only the period applied last when 确定 comes while a load is pending', async () => {
    // The fixed date makes the start of 近3月 predictable: three months before 2026-12-30 is
    // 2026-09-30, the value the hold below waits for.
    setClock(() => new Date('2026-12-30T12:00:00+08:00'), 480)
    const traffic = await openHome()
    traffic.hold((r) => r.query.startDate === '2026-09-30')
    await tap('.partner__chooser')
    await tapText('近3月')
    await tapText('确定')
    // The new rule applies to later requests only. Those already held stay held, so the 所有 period
    // chosen next gets its answers first.
    traffic.hold(() => false)
    await tap('.partner__chooser')
    await tapText('所有')
    await tapText('确定')
    // The answers for 近3月 arrive last, after those for 所有. A screen that took whatever came last
    // would now show the older period's figures and rows.
    for (const h of traffic.held) await h.release()
    await flush()
    // Three requests carry the period: the customer count, the amount and the list. Were none
    // held, for example because the start date came out differently, the checks below would prove
    // nothing.
    expect(traffic.held.length).toBe(3)
    expect(screenEl().querySelector('[data-test="period-now"]')!.textContent).toBe('所有')
    expect(periodFigures()).toContain('开发客户：40')
    expect(rows()).toHaveLength(30)
  })

  it('shows picked dates in the chooser and puts the panel back on 取消', async () => {
    // Three months before 31 May would be 31 February, so this date also takes the preset through
    // a month that is too short.
    setClock(() => new Date('2025-05-31T12:00:00+08:00'), 480)
    await openHome()
    await tap('.partner__chooser')
    await tapText('近3月')
    await tapText('取消')
    await tap('.partner__chooser')
    // 取消 drops the preset tapped in the panel: reopened, it marks the period in force again, not
    // 近3月.
    expect(screenEl().querySelector('.period-panel__preset.is-on')!.textContent).toBe('所有')
    await tapText('近3月')
    await tapText('确定')
    expect(screenEl().querySelector('[data-test="period-now"]')!.textContent).toBe('近3月')
  })

  it('opens the agreement only for a text, and it reaches the viewer whole', async () => {
    overrideRoute('GET', '/wholesale/buyer/purchaser' + W + '/moonlighter/protocol', () => ok(''))
    await openHome()
    await tapText('查看协议')
    expect(stackRoutes()).toEqual(['extend/index'])
    expect(toastTexts()).toEqual(['协议暂不可用'])
    // A second override is enough, with no reopening of the home: the agreement is not among the
    // requests of a show but is asked for on the tap.
    overrideRoute('GET', '/wholesale/buyer/purchaser' + W + '/moonlighter/protocol', () => ok('/wholesale/files/demo/a.pdf?x=1&y=2'))
    await tapText('查看协议')
    expect(stackRoutes()).toEqual(['extend/index', 'extend/webView'])
    const frame = screenEl().querySelector('iframe')!
    // The address has its own ? and &. Passed on without encoding, it would be split at the &, and
    // file would end at x=1.
    expect(new URL(frame.getAttribute('src')!).searchParams.get('file')).toBe('/wholesale/files/demo/a.pdf?x=1&y=2')
  })

  it('opens a customer’s orders by its id', async () => {
    await openHome()
    ;(rows()[0] as HTMLElement).click()
    await flush()
    expect(topPage()!.url).toBe('/extend/orderInfo?id=P2001')
  })
})

describe('a customer’s orders', () => {
  async function openOrders(id = 'P2001') {
    const traffic = watchRequests()
    await openRoute('/extend/orderInfo?id=' + id, { storage: signedIn('13900000002') })
    return traffic
  }
  // A function, not a stored list, so each check reads the cards drawn at that moment.
  const cards = () => [...screenEl().querySelectorAll('[data-test="worker-order"]')]

  it('asks page 1 of UNISSUED after page 2 of 全部, with no row of the old tab', async () => {
    const traffic = await openOrders()
    await scrollEnd()
    expect(cards()).toHaveLength(35)
    traffic.hold((r) => r.path.endsWith(ORDERS) && r.query.tag === 'ALL')
    await scrollEnd()
    traffic.hold(() => false)
    // The search for the text is limited to the tab strip because the order cards carry the word
    // 未结算 too.
    await tapText('未结算', screenEl().querySelector('.tab-strip')!)
    // Page 2 of ALL appears once although the list was scrolled twice: the 35 orders are the whole
    // list, 12 unsettled and 23 settled. The new tab starts again at page 1.
    expect(traffic.to('GET', ORDERS).map((r) => [r.query.tag, r.query.pageNumber])).toEqual([
      ['ALL', '1'],
      ['ALL', '2'],
      ['UNISSUED', '1'],
    ])
    // every() is also true for an empty list, so the count after it is needed.
    expect(cards().every((c) => c.textContent!.includes('未结算'))).toBe(true)
    expect(cards()).toHaveLength(12)
  })

  it('sends RECERIVED for 已结算 and marks an order without a state as settled', async () => {
    const traffic = await openOrders()
    await tapText('已结算', screenEl().querySelector('.tab-strip')!)
    // RECERIVED is the spelling that goes over the wire; correcting it on one side only would
    // break the filter.
    expect(traffic.to('GET', ORDERS).map((r) => r.query.tag)).toEqual(['ALL', 'RECERIVED'])
    expect(cards()).toHaveLength(23)
    expect(cards().every((c) => c.textContent!.includes('已结算'))).toBe(true)
  })

  it('sends nothing for a bad id, and keeps the list on a refusal', async () => {
    const traffic = await openOrders('..')
    // The id is refused on the screen itself, before any request goes out.
    expect(traffic.to('GET', ORDERS)).toEqual([])
    expect(toastTexts()).toEqual(['参数错误'])
    overrideRoute('GET', '/wholesale/buyer/purchaser' + ORDERS, () => fail('服务繁忙'))
    await openOrders()
    // toContain, since the message of the first opening may still be among the toasts.
    expect(toastTexts()).toContain('服务繁忙')
  })
})
