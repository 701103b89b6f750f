// The wallet on the demo backend (buyer 13800000007: 500.00, three pages of spending): tabs, the
// log's paging, replies that arrive late, and the return from recharging.
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, openRoute, screenEl, stackRoutes, tapText } from '../../../test/app'
import { watchRequests, type Traffic } from '../../../test/requests'
import { signedIn } from '../../../test/payment'
import { credit } from '../../../mock/data/wallet.ts'
import { fire, navigateBack, topPage } from '../../platform/screen'

/**
 * Written without the leading slash, the way stackRoutes reports it; open() adds the slash for
 * routing.
 */
const WALLET = 'pages_user/wallet/index'
let traffic: Traffic

beforeEach(() => {
  traffic = watchRequests()
})

async function open() {
  await openRoute('/' + WALLET, { storage: signedIn() })
  return screenEl()
}

const entries = () => [...screenEl().querySelectorAll<HTMLElement>('.wl-entry')]
const moneys = () => entries().map((e) => e.querySelector('.wl-entry-money')?.textContent?.trim() ?? '')
/**
 * Shortens each log request to kind and page, such as WALLET_PAY:2, so that one comparison covers
 * the number, order and target of the requests.
 */
const logAsked = () => traffic.to('GET', '/purchaser/wallet/log').map((r) => `${r.query.serviceType}:${r.query.pageNumber}`)
const activeTab = () => screenEl().querySelector('.tab-strip__tab.is-active')?.textContent

async function reachBottom() {
  // Fires the page's event directly, as the tests do not scroll. flush then lets a page that was
  // not held back arrive and be drawn.
  fire(topPage()!, 'reachBottom')
  await flush()
}

describe('wallet', () => {
  it('shows the balance as sent and the first page of spending, each entry with its time and money', async () => {
    const el = await open()
    expect(el.querySelector('.wl-balance')?.textContent).toBe('500')
    expect(activeTab()).toBe('支出记录')
    expect(entries()).toHaveLength(30)
    // textContent joins the parts without separators, so label, time, money and link run together.
    // Spending carries a minus sign, while the recharges in the next test start with a plus.
    expect(entries()[0].textContent).toMatch(/^抵扣\d{4}-\d\d-\d\d \d\d:\d\d:\d\d-[\d.]+详情>$/)
    expect(traffic.to('GET', '/purchaser/wallet/log')[0].query).toEqual({ serviceType: 'WALLET_PAY', pageNumber: '1', pageSize: '30' })
  })

  it('the tabs: each asks page 1 of its kind and the active mark follows the tap', async () => {
    await open()
    await tapText('充值记录')
    expect(activeTab()).toBe('充值记录')
    expect(moneys().every((m) => m.startsWith('+'))).toBe(true)
    // `every` is true for an empty list, so this count is what gives the check on the plus signs
    // its meaning.
    expect(entries()).toHaveLength(4)
    await tapText('退款记录')
    expect(activeTab()).toBe('退款记录')
    expect(entries()).toHaveLength(2)
    expect(logAsked()).toEqual(['WALLET_PAY:1', 'WALLET_RECHARGE:1', 'WALLET_REFUND:1'])
  })

  it('a late reply of the earlier tab is dropped', async () => {
    await open()
    traffic.hold((r) => r.path.endsWith('/wallet/log'))
    await reachBottom()
    await tapText('充值记录')
    // The held requests are in the order they were sent: page 2 of spending, then page 1 of
    // recharges. They are released the other way round, so the outdated reply comes last, when it
    // could still add entries to the new tab.
    const [spendingPage2, recharges] = traffic.held
    await recharges.release()
    await spendingPage2.release()
    await flush()
    expect(activeTab()).toBe('充值记录')
    expect(entries()).toHaveLength(4)
    expect(moneys().every((m) => m.startsWith('+'))).toBe(true)
  })

  it('pages to the last page, one page in flight at a time and none past the last', async () => {
    await open()
    traffic.hold((r) => r.path.endsWith('/wallet/log'))
    await reachBottom()
    // The second event arrives while page 2 is still held. Sending again would fetch the same page
    // twice and repeat its entries.
    await reachBottom()
    expect(traffic.held).toHaveLength(1)
    await traffic.held[0].release()
    traffic.hold(() => false)
    await flush()
    await reachBottom()
    // Pages of 30, 30 and 15 make 75. The next event finds the last page loaded and must not ask
    // for page 4.
    expect(entries()).toHaveLength(75)
    await reachBottom()
    expect(logAsked()).toEqual(['WALLET_PAY:1', 'WALLET_PAY:2', 'WALLET_PAY:3'])
  })

  it('page 3, then back from recharging: page 1 of the tab once, and the balance read again', async () => {
    await open()
    await reachBottom()
    await reachBottom()
    expect(entries()).toHaveLength(75)
    await tapText('立即充值')
    expect(stackRoutes()).toEqual([WALLET, 'pages_user/wallet/rechargeMoney'])
    // The amount is in hundredths: 50000 adds 500.00, which takes the balance from 500 to the 1000
    // expected below.
    credit('M1007', 50000)
    await navigateBack()
    await flush()
    expect(stackRoutes()).toEqual([WALLET])
    expect(entries()).toHaveLength(30)
    // Joins the money and text of each entry and counts the distinct results. Fewer than 30 would
    // mean that the reload mixed repeated entries into page 1.
    expect(new Set(moneys().map((m, i) => m + entries()[i].textContent)).size).toBe(30)
    expect(logAsked().slice(-1)).toEqual(['WALLET_PAY:1'])
    expect(screenEl().querySelector('.wl-balance')?.textContent).toBe('1000')
  })

  it('a double tap on "立即充值" opens the recharge once', async () => {
    await open()
    const button = screenEl().querySelector<HTMLElement>('.wl-recharge')!
    button.click()
    button.click()
    await flush()
    expect(stackRoutes()).toEqual([WALLET, 'pages_user/wallet/rechargeMoney'])
  })

  it('a refused balance read keeps the balance shown', async () => {
    const el = await open()
    // Set after the screen has opened, so the first balance read has succeeded and there is a
    // value to keep. Firing show then starts a second read, which is dropped.
    traffic.hold((r) => r.path.endsWith('/wallet/wallet'))
    fire(topPage()!, 'show')
    await flush()
    await traffic.held[0].drop()
    await flush()
    expect(el.querySelector('.wl-balance')?.textContent).toBe('500')
  })
})
