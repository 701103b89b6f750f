// The Mine tab on the demo backend: signed out and in, the counters of each show (and replies of
// an earlier one), visit records, the grid's doors, the hotline and the chat.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, lastToast, openRoute, screenEl, stackRoutes, tap, tapText, toastTexts } from '../../../test/app'
import { signedIn } from '../../../test/payment'
import { watchRequests, type Traffic } from '../../../test/requests'
import { fail, ok, overrideRoute } from '../../../mock/index.ts'
import { homeState } from '../../../mock/data/home.ts'
import { getOrderList } from '@/api/order'
import { clearSession } from '@/api/session'
import { setDiallerService } from '@/platform/phoneCall'
import { setPermissionService } from '@/platform/permission'
import { fire, topPage } from '@/platform/screen'
import { screenState } from '@/platform/screen/router'
import { setStorageSync } from '@/platform/storage'
import { setOsName } from '@/platform/system'

const MINE = '/pages/mySetting/index'
/**
 * Matched as endings, so the gateway prefix before them plays no part. The four entries are why
 * one signed-in show leaves exactly four held requests in the sign-out test below.
 */
const COUNTERS = [
  '/purchaser/order/order/orderStatus/statistics',
  '/purchaser/wallet/wallet',
  '/purchaser/member/memberPointsHistory/getMemberPointsHistoryVO',
  '/purchaser/promotion/voucher/getVouchers',
]

/**
 * A fresh recorder for each test. Tests read `sent` and `to()`, and use `hold()` to park matching
 * requests until they call `release()` or `drop()` on them.
 */
let traffic: Traffic
// The travel log is module state of the mock backend, so it is emptied here; otherwise the visits
// of one test would show up in the exact comparisons of the next.
beforeEach(() => {
  traffic = watchRequests()
  homeState.travelLog = []
})
// Both services are module-level settings. Setting them back to null keeps one test's dialler or
// permission stub from answering in the next.
afterEach(() => {
  setDiallerService(null)
  setPermissionService(null)
})

/**
 * Without a username the storage starts empty, which means signed out. The element returned
 * belongs to the screen just opened, so tests that navigate afterwards ask `screenEl()` again.
 */
async function open(username?: string) {
  await openRoute(MINE, { storage: username ? signedIn(username) : {} })
  return screenEl()
}

/**
 * Fires the show hook on the page already on top, without leaving or rebuilding it, so the test
 * sees what a later show changes on a tab that still holds its earlier state.
 */
async function show() {
  fire(topPage()!, 'show')
  await flush()
}

/**
 * Gives undefined when the counter is not rendered, so an expected '0' also proves that the
 * element is there.
 */
const count = (cls: string) => screenEl().querySelector(`${cls} .mine__count`)?.textContent
/**
 * A missing badge reads as an empty string, so `not.toBe('')` means a badge is rendered and has
 * text.
 */
const badge = (type: string) => screenEl().querySelector(`.mine__shortcut[data-type="${type}"] .mine__badge`)?.textContent ?? ''
const gridTexts = () => [...screenEl().querySelectorAll('.mine__entry')].map((e) => e.textContent?.trim())
const counterCalls = () => traffic.sent.filter((r) => COUNTERS.some((p) => r.path.endsWith(p))).length
/**
 * Keeps only these five fields of a record, so `toEqual` stays exact on them whatever else the
 * backend logs with a visit.
 */
const visits = () => homeState.travelLog.map(({ label, mallId, mark, page, resourceId }) => ({ label, mallId, mark, page, resourceId }))
/**
 * The same strings are the `data-type` of the shortcuts and the `tag` of the order list, so badges
 * and list totals can be compared position by position.
 */
const TABS = ['WAIT_PAY', 'WAIT_SHIP', 'WAIT_ROG', 'COMPLETE']

describe('Mine tab signed out', () => {
  it('shows "登录/注册", zero counters, empty badges, the buyer grid and no reminder; asks only for the hotline', async () => {
    const el = await open()
    expect(el.querySelector('.mine__login')?.textContent).toBe('登录/注册')
    expect(el.querySelector('.mine__name')).toBeNull()
    expect(el.querySelector('.mine__switch')).toBeNull()
    expect([count('.mine__balance'), count('.mine__coupons'), count('.mine__points')]).toEqual(['0', '0', '0'])
    expect(el.querySelectorAll('.mine__badge')).toHaveLength(0)
    expect(gridTexts()).not.toContain('出库单')
    // The role entries tested further down, such as "开票员入口", all end in "入口", so one check on the
    // ending covers them.
    expect(gridTexts().some((t) => t?.endsWith('入口'))).toBe(false)
    expect(el.querySelector('.qualifications-status, .mine__reminder')).toBeNull()
    expect(el.querySelector('.mine__hotline-number')?.textContent).toBe('138-0013-8000')
    // The hotline request is not in COUNTERS, so it does not spoil this zero.
    expect(counterCalls()).toBe(0)
  })

  // The second column says whether the tap must leave the travel log empty. The order shortcuts
  // are the false rows: they post a visit although the user is sent to sign in.
  it.each([
    ['.mine__setting', true],
    ['.mine__balance', true],
    ['.mine__coupons', true],
    ['.mine__points', true],
    ['.mine__all', false],
    ['.mine__shortcut[data-type="WAIT_PAY"]', false],
    ['.mine__shortcut[data-type="afterSales"]', false],
    ['.mine__entry[data-key="invoice"]', true],
    ['.mine__entry[data-key="im"]', true],
  ])('%s opens the login screen (posting no visit: %s)', async (selector, silent) => {
    await open()
    await tap(selector)
    expect(stackRoutes()).toEqual(['pages/mySetting/index', 'pages_user/reg/index'])
    // Compares emptiness with the flag, so a false row asks for at least one record; the test
    // after this one checks the record itself.
    expect(visits().length === 0).toBe(silent)
  })

  it('the order shortcuts post their visit records even signed out', async () => {
    await open()
    await tap('.mine__shortcut[data-type="WAIT_PAY"]')
    await flush()
    expect(visits()).toEqual([{ label: '待支付', mallId: '-1', mark: 'WAIT_PAY', page: 'mySetting', resourceId: '' }])
  })
})

describe('Mine tab signed in', () => {
  it("shows 13800000001's name, balance, points and order badges from its orders", async () => {
    const el = await open('13800000001')
    expect(el.querySelector('.mine__name')?.textContent).toBe('岚雀示范大药房')
    expect(count('.mine__balance')).toBe('1280.5')
    // the unused vouchers, as the coupon centre's first tab lists them
    expect(count('.mine__coupons')).toBe('2')
    expect(count('.mine__points')).toBe('2680')
    // each badge is the count the order list shows under its tab
    const listed = await Promise.all(TABS.map(async (tag) => (await getOrderList({ tag, pageNumber: 1, pageSize: 1 })).data.total))
    // Insists on a positive total under each tab, so the comparison below is made on four filled
    // badges.
    expect(listed.every((n) => n > 0)).toBe(true)
    // Badges are text and totals are numbers, hence the conversion before comparing.
    expect(TABS.map(badge)).toEqual(listed.map(String))
    // Position 0 matters here: the outbound entry has to lead the grid, not merely appear in it.
    expect(gridTexts()[0]).toBe('出库单')
    expect(el.querySelector('.mine__reminder')).toBeNull()
  })

  it('a shortcut posts its visit and opens the order list on its tab', async () => {
    await open('13800000001')
    await tap('.mine__shortcut[data-type="WAIT_SHIP"]')
    expect(visits()).toEqual([{ label: '待发货', mallId: '-1', mark: 'WAIT_SHIP', page: 'mySetting', resourceId: '' }])
    expect(topPage()!.route).toBe('subpackage/order/index')
    // The tab travels as `type` in the page query, with the same value as the shortcut's
    // `data-type`.
    expect(topPage()!.query).toEqual({ type: 'WAIT_SHIP' })
  })

  // The first open fills the counters normally. The second show's four requests are parked, the
  // session is cleared, and another show draws the signed-out tab. Only then do the old replies
  // arrive, and none of them may write its number back.
  it('replies held across a sign-out are dropped: the counters stay at zero', async () => {
    await open('13800000001')
    // Set after the first open, so only the requests of the next show are caught.
    traffic.hold((r) => COUNTERS.some((p) => r.path.endsWith(p)))
    await show()
    expect(traffic.held).toHaveLength(4)
    clearSession('all')
    await show()
    // Released one after another, so each late reply gets its own chance to overwrite a counter.
    for (const h of traffic.held) await h.release()
    await flush()
    expect([count('.mine__balance'), count('.mine__coupons'), count('.mine__points')]).toEqual(['0', '0', '0'])
    expect(screenEl().querySelectorAll('.mine__badge')).toHaveLength(0)
    expect(screenEl().querySelector('.mine__login')).not.toBeNull()
  })

  // Two counters fail in different ways: the wallet is answered with an error, and the points
  // request gets no reply at all. The order counts are left to succeed, which shows that the
  // requests do not depend on each other.
  it('a refused or failed counter keeps its reset value, and the others still fill', async () => {
    overrideRoute('GET', '/wholesale/buyer/purchaser/wallet/wallet', () => fail('繁忙', 500))
    // Has to be in place before `open`, because the counters are asked for while the page is
    // opening.
    traffic.hold((r) => r.path.endsWith('getMemberPointsHistoryVO'))
    await open('13800000001')
    await traffic.held[0].drop()
    await flush()
    expect([count('.mine__balance'), count('.mine__points')]).toEqual(['0', '0'])
    // The order badge is the proof that a counter beside the two failing ones still filled.
    expect(badge('WAIT_PAY')).not.toBe('')
    // the request layer's one word about the lost reply; the tab itself says nothing
    expect(toastTexts()).toEqual(['网络异常，请稍后重试'])
  })

  it('a token without a readable context: signed in, empty name, nothing asked', async () => {
    await openRoute(MINE, { storage: { token: 'not-a-token' } })
    expect(screenEl().querySelector('.mine__login')).toBeNull()
    // An empty string, not undefined: the name element is rendered although there is no name to
    // put in it.
    expect(screenEl().querySelector('.mine__name')?.textContent).toBe('')
    expect(counterCalls()).toBe(0)
  })

  it('EXPIRE shows the outbound entry and the reminder; REVIEW neither', async () => {
    await open('13800000006')
    expect(gridTexts()[0]).toBe('出库单')
    expect(screenEl().querySelector('.mine__reminder')?.textContent).toContain('即将过期或已过期')
    // Swaps the stored token while the page stays open. The show that follows must pick up the
    // other account and take away what the first one had put on the tab.
    setStorageSync('token', signedIn('13800000007').token)
    await show()
    expect(gridTexts()).not.toContain('出库单')
    expect(screenEl().querySelector('.mine__reminder')).toBeNull()
  })
})

describe('grid doors', () => {
  // Unlike the partner and salesman entries below, which open on top of the Mine tab, this one
  // leaves a single page in the stack, so there is nothing to go back to. It posts no visit
  // either.
  it('"开票员入口" of a clerk replaces the whole stack with the clerk home', async () => {
    await open('13900000001')
    expect(gridTexts()).toContain('开票员入口')
    await tapText('开票员入口')
    expect(stackRoutes()).toEqual(['invoicer/index'])
    expect(visits()).toEqual([])
  })

  it.each([
    ['13900000002', '合伙人入口', 'extend/index'],
    ['13900000003', '业务员入口', 'inside/statis'],
  ])('%s opens its home on top through "%s"', async (username, text, route) => {
    await open(username)
    await tapText(text)
    expect(stackRoutes()).toEqual(['pages/mySetting/index', route])
  })

  // The visit is recorded even though the entry leads nowhere, so the record must not depend on
  // the navigation succeeding.
  it('"邀请码" without a business code: "审核通过后可用" after the visit, no move', async () => {
    await open('13800000003')
    await tapText('邀请码')
    expect(lastToast()).toBe('审核通过后可用')
    expect(visits()).toEqual([{ label: '邀请码', mallId: '-1', mark: 'invitationCode', page: 'mySetting', resourceId: '' }])
    expect(stackRoutes()).toEqual(['pages/mySetting/index'])
  })

  it('"邀请码" and "我的收藏" open their screens with their queries', async () => {
    await open('13800000001')
    await tapText('邀请码')
    expect(topPage()!.route).toBe('subpackage/personalCenter/invitationCode')
    expect(topPage()!.query).toEqual({ invitationCode: 'LQ801' })
    // Opened anew because the tap before it moved to another screen, where the grid is not on
    // show.
    await open('13800000001')
    await tapText('我的收藏')
    expect(topPage()!.route).toBe('subpackage/personalCenter/collection')
    expect(topPage()!.query).toEqual({ type: 'GOODS' })
    // The log already holds the visit of the first entry, so only the last record is looked at.
    expect(visits().at(-1)).toMatchObject({ label: '我的收藏', mark: 'collection' })
  })

  it('"出库单": one lookup for a double tap, the page address handed over encoded once', async () => {
    await open('13800000001')
    const entry = screenEl().querySelector<HTMLElement>('.mine__entry[data-key="offline"]')!
    // Two clicks with nothing awaited between them, so the second lands while the first lookup is
    // still unanswered.
    entry.click()
    entry.click()
    await flush()
    const asked = traffic.to('GET', '/common/setting/outbound/page/url')
    expect(asked).toHaveLength(1)
    expect(asked[0].query).toEqual({ businessCode: 'LQ801' })
    expect(topPage()!.route).toBe('pages_cart/cashier/share')
    // Decoding once must give the plain address. Had it been encoded twice, "%3A" and "%2F" would
    // still stand where ":" and "/" belong.
    expect(decodeURIComponent(topPage()!.query.params)).toBe('http://localhost:5173/demo/outbound?businessCode=LQ801&from=app')
    expect(screenEl().querySelector('iframe')?.getAttribute('src')).toBe('http://localhost:5173/demo/outbound?businessCode=LQ801&from=app')
  })

  // A refusal shows the server's own words. A successful reply with nothing in it has no words to
  // show, so the page falls back on its own sentence.
  it.each([
    ['a refusal', () => fail('出库单服务维护中'), '出库单服务维护中'],
    ['a reply without an address', () => ok(null), '出库单暂时无法打开，请稍后重试'],
  ])('"出库单" with %s toasts and stays', async (_n, reply, toast) => {
    overrideRoute('GET', '/wholesale/essential/common/setting/outbound/page/url', reply)
    await open('13800000001')
    await tapText('出库单')
    expect(lastToast()).toBe(toast)
    expect(stackRoutes()).toEqual(['pages/mySetting/index'])
  })
})

describe('hotline and chat', () => {
  // Columns: label, system, the permission answer, whether the explanation popup is expected, and
  // the numbers dialled. An answer of 1 leads to a call and 0 does not.
  it.each([
    ['android, granted', 'android', 1, true, ['13800138000']],
    ['android, refused', 'android', 0, true, []],
    ['ios', 'ios', 1, false, ['13800138000']],
  ] as const)('%s', async (_n, os, answer, explained, dialled) => {
    setOsName(os)
    const call = vi.fn()
    setDiallerService({ dial: async (n) => void call(n) })
    // Holds the permission answer back until `release()`, so the popup can be inspected while the
    // question is open. The executor runs at once, so `release` is set before anything calls it.
    let release!: () => void
    const asked = new Promise<void>((r) => (release = r))
    const requestAndroid = vi.fn(async () => {
      await asked
      return answer
    })
    setPermissionService({ requestAndroid })
    await open()
    await tap('.mine__hotline')
    expect(document.querySelector('.permission-popup')?.textContent?.trim() ?? '').toBe(explained ? '用于拨打客服电话，请打开手机通话权限' : '')
    release()
    await flush()
    // Checked for the ios row as well: there the service is still asked, and only the explanation
    // is left out.
    expect(requestAndroid).toHaveBeenCalledWith('android.permission.CALL_PHONE')
    expect(call.mock.calls.map((c) => c[0])).toEqual(dialled)
    expect(document.querySelector('.permission-popup')).toBeNull()
    // The visit is expected in all three rows, including the refused one where no call is made.
    expect(visits()).toEqual([{ label: '电话客服', mallId: '-1', mark: 'mobiles', page: 'mySetting', resourceId: '' }])
  })

  it('another hotline shows as it is and is dialled without its "-"', async () => {
    // Two numbers come back, and only the first is shown and dialled: '0571-8888888' on screen
    // becomes '05718888888' for the dialler.
    overrideRoute('GET', '/wholesale/essential/common/common/im/mobile', () => ok({ mobiles: ['0571-8888888', '400'] }))
    const call = vi.fn()
    setDiallerService({ dial: async (n) => void call(n) })
    await open()
    expect(screenEl().querySelector('.mine__hotline-number')?.textContent).toBe('0571-8888888')
    await tap('.mine__hotline')
    expect(call).toHaveBeenCalledWith('05718888888')
  })

  // The lookup itself fails here, so the tap finds no number and must not reach the dialler.
  it('without a hotline nothing is dialled', async () => {
    overrideRoute('GET', '/wholesale/essential/common/common/im/mobile', () => fail('x'))
    const call = vi.fn()
    setDiallerService({ dial: async (n) => void call(n) })
    await open()
    await tap('.mine__hotline')
    expect(call).not.toHaveBeenCalled()
  })

  it('the hotline is asked once, not again on later shows', async () => {
    await open()
    await show()
    expect(traffic.to('GET', '/common/common/im/mobile')).toHaveLength(1)
  })

  it('"专属客服" on android: the explanation, then the chat page with its own query whole', async () => {
    setPermissionService({ requestAndroid: async () => 1 })
    await open('13800000001')
    await tapText('专属客服')
    await flush()
    expect(topPage()!.route).toBe('pages_user/setting/webView-im')
    // The chat address has an "&" of its own. If it were passed on unencoded, "b=2" would be split
    // off as a separate page parameter and the frame would load only "a=1".
    expect(screenEl().querySelector('iframe')?.getAttribute('src')).toBe('http://localhost:5173/demo/chat?a=1&b=2')
    expect(screenEl().querySelector('.nav-title')?.textContent?.trim()).toBe('小岚')
    expect(traffic.to('GET', '/common/common/cust/care')).toHaveLength(1)
    expect(visits()).toEqual([{ label: '专属客服', mallId: '-1', mark: 'im', page: 'mySetting', resourceId: '' }])
  })

  it('a double tap on "专属客服" looks customer care up once', async () => {
    setOsName('ios')
    // Keeps the first lookup unanswered, so the second click surely falls within it.
    traffic.hold((r) => r.path.endsWith('/common/common/cust/care'))
    await open('13800000001')
    const entry = screenEl().querySelector<HTMLElement>('.mine__entry[data-key="im"]')!
    entry.click()
    entry.click()
    await flush()
    expect(traffic.held).toHaveLength(1)
    await traffic.held[0].release()
    await flush()
    // A single chat page on the stack: the ignored tap must not open a second one once the reply
    // arrives.
    expect(stackRoutes()).toEqual(['pages/mySetting/index', 'pages_user/setting/webView-im'])
  })

  it('"专属客服" on iOS asks customer care at once; a back press first closes the android explanation', async () => {
    setOsName('ios')
    await open('13800000001')
    await tapText('专属客服')
    expect(topPage()!.route).toBe('pages_user/setting/webView-im')

    setOsName('android')
    // permissions never answer: the explanation stays until the back button
    setPermissionService({ requestAndroid: () => new Promise(() => {}) })
    // Starts again from a fresh Mine tab, since the iOS half ended on the chat page.
    await open('13800000001')
    await tapText('专属客服')
    expect(document.querySelector('.permission-popup')).not.toBeNull()
    const { backPress } = await import('@/platform/screen')
    // One back press is used up by the popup. The page below must stay, which the stack check at
    // the end confirms.
    await backPress()
    await flush()
    expect(document.querySelector('.permission-popup')).toBeNull()
    expect(screenState.stack.map((e) => e.route)).toEqual(['pages/mySetting/index'])
  })
})
