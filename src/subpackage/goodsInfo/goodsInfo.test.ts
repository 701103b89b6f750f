// The goods detail through the screen framework and the demo backend.
import { describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/screen'
import { fire, screenState } from '@/platform/screen/router'
import { $on } from '@/platform/events'
import { getStorageSync } from '@/platform/storage'
import { setCanvasService, type CanvasService, type Ctx2D } from '@/platform/canvas'
import { setShareService, type ShareContent } from '@/platform/share'
import { clearOverrides, fail, noReply, ok, overrideRoute } from '../../../mock/index.ts'
import { findAccount, issueTokens } from '../../../mock/data/accounts.ts'
import { cartLines } from '../../../mock/data/cart.ts'
import { findGoods } from '../../../mock/data/goods.ts'
import { gate, recordRequests, type RecordedRequest } from '../../../test/requests'
import { heldReplies } from '../../../test/lists'
import { advance, flush, openRoute, screenEl, stackRoutes, tap, tapText, toastTexts, useFakeTime } from '../../../test/app'

const account = () => findAccount('13800000001')!
/**
 * Tokens are issued anew for each call, so each opening stores one that the demo backend has just
 * handed out.
 */
const signedIn = () => ({ token: issueTokens(account()).accessToken })
const DETAIL = '/wholesale/buyer/purchaser/goods/goods/sku/:id'
const text = () => screenEl().textContent ?? ''

/** The requests sent so far as "METHOD /path?query" lines. */
const lines = (sent: RecordedRequest[]) => sent.map((r) => r.line)

/** A detail reply built from a demo goods with changes. */
function detailOf(id: string, extra: Record<string, unknown> = {}, goods: Record<string, unknown> = {}) {
  const g = findGoods(id)!
  // The goods is copied through JSON before it is changed, so that the demo's own record stays as
  // it was for later tests. The goods argument changes fields of the record; extra replaces whole
  // parts of the reply, such as promotions or estimated, and is spread last to win over the
  // defaults.
  return {
    data: { ...JSON.parse(JSON.stringify(g)), ...goods },
    extension: { crate: 200, approvalNo: '国药准字H1', manufacturer: g.manufacturer, place: g.place, indications: '抗感染' },
    promotions: null,
    estimated: null,
    couponAvailable: false,
    ...extra,
  }
}

/**
 * In whole seconds, the unit an endTime is given in. Tests that steer the clock call useFakeTime
 * first, so that the end they compute and the countdown read the same clock.
 */
const nowSec = () => Math.floor(Date.now() / 1000)
/**
 * The boxes of the countdown from left to right: hours, minutes, seconds.
 */
const boxes = () => [...screenEl().querySelectorAll('.gi-box')].map((b) => b.textContent)

describe('goods detail: the load', () => {
  it('sends the four reads, then buyers and coupons for a seckill with coupons, and shows them', async () => {
    const requests = recordRequests()
    await openRoute('/subpackage/goodsInfo/index?id=5001', { storage: signedIn() })
    // The match asks for these six and allows others, in any order. The last two depend on what
    // the detail reply says: buyers are read for a seckill, coupons when the reply marks them as
    // available.
    expect(lines(requests)).toEqual(
      expect.arrayContaining([
        'GET /purchaser/goods/goods/sku/5001?structuredRule=true',
        'GET /purchaser/member/collection/isCollection/GOODS/5001',
        'GET /purchaser/trade/carts/count',
        'GET /purchaser/goods/goods/recommend/sku?skuId=5001&pageSize=6',
        'GET /purchaser/promotion/promotion/goods/purchasers?skuId=5001',
        'GET /purchaser/promotion/coupon?pageNumber=1&pageSize=100&skuId=5001&scopeType=NORMAL_MEDICINE',
      ]),
    )
    for (const t of ['阿莫西林胶囊', '距活动结束还剩:', '活动：', '秒杀', '秒杀价11.9元，每人限购100盒', '秒杀记录', '好物优选', '返回西药首页', '库存：充足', '温馨提示：'])
      expect(text()).toContain(t)
    // five coupons and five buyers: three of each show
    expect(screenEl().querySelectorAll('.gi-coupon-tag')).toHaveLength(3)
    expect(screenEl().querySelectorAll('.gi-purchases .gi-purchase')).toHaveLength(3)
    // The price now comes with its unit, the former one without.
    expect(screenEl().querySelector('.gi-banner-now')?.textContent).toBe('￥11.9/盒')
    expect(screenEl().querySelector('.gi-banner-was')?.textContent).toBe('￥14.5')
  })

  it('a bargain never asks for buyers; a goods without coupons asks for none', async () => {
    const requests = recordRequests()
    await openRoute('/subpackage/goodsInfo/index?id=5003', { storage: signedIn() })
    // BARGAIN is not among the types that isSeckill accepts, so the buyers are not asked for even
    // though there is a promotion.
    expect(lines(requests).some((r) => r.includes('purchasers'))).toBe(false)
    expect(lines(requests).some((r) => r.includes('/promotion/coupon'))).toBe(false)
    expect(text()).toContain('特价')
  })

  // Each row gives a name, the goods id, fields changed in its record, texts that must appear and
  // texts that must not. The rows sit on the edges of the rules: 299 is still a figure and 300
  // already reads "充足", but for herbal pieces 500 is still a figure. A delivery time of 0 has
  // words of its own and must not be taken for a missing one.
  it.each<[string, string, Record<string, unknown>, string[], string[]]>([
    ['stock 299 shows the figure', '5009', {}, ['库存：299'], ['充足']],
    ['stock 300 reads "充足"', '5010', {}, ['库存：充足'], []],
    ['herbal pieces keep 500 as a figure', '5045', {}, ['库存：500', '返回中药首页'], ['充足']],
    ['stock 0 shows no stock text', '5008', {}, [], ['库存：']],
    ['delivery 48 shows the caption alone', '5005', { deliveryTime: 48 }, ['发货时效：'], ['小时发货']],
    ['no delivery field, no line', '5006', {}, [], ['发货时效']],
    ['delivery 0', '5001', { deliveryTime: 0 }, ['发货时效：即时发货'], []],
    ['promotion price −1 leaves the price', '5007', {}, ['￥32/盒'], ['-1']],
  ])('%s', async (_n, id, fields, shown, hidden) => {
    overrideRoute('GET', DETAIL, () => ok(detailOf(id, {}, fields)))
    await openRoute('/subpackage/goodsInfo/index?id=' + id, { storage: signedIn() })
    for (const t of shown) expect(text()).toContain(t)
    for (const t of hidden) expect(text()).not.toContain(t)
    // Holds for every row: a field the goods lacks must not come out as the word undefined or as
    // NaN.
    expect(text()).not.toMatch(/undefined|NaN/)
  })

  it('an estimate beside a promotion shows the badge, no banner, and the countdown still runs', async () => {
    useFakeTime()
    // Three seconds ahead. The first tick past the end comes at 4 s and the relaunch half a second
    // later, so 5 s of clock are enough to see both.
    const end = nowSec() + 3
    overrideRoute('GET', DETAIL, () =>
      ok(detailOf('5005', { estimated: { price: 7.2, title: '预估到手价', describe: '叠加后' }, promotions: [{ promotionType: 'BARGAIN', endTime: end, rules: [] }] })),
    )
    const requests = recordRequests()
    await openRoute('/subpackage/goodsInfo/index?id=5005', { storage: signedIn() })
    expect(screenEl().querySelector('.estimated')).not.toBeNull()
    expect(screenEl().querySelector('.gi-banner')).toBeNull()
    await advance(5000)
    // One read for the opening and one for the relaunch. The second is the proof that the
    // countdown ran, since with no banner there is nothing on screen to read it from.
    expect(lines(requests).filter((r) => r.startsWith('GET /purchaser/goods/goods/sku/5005'))).toHaveLength(2)
  })

  it('bottonShow=false hides the coupon strip and the bottom bar', async () => {
    await openRoute('/subpackage/goodsInfo/index?id=5001&bottonShow=false', { storage: signedIn() })
    expect(screenEl().querySelector('.gi-coupons')).toBeNull()
    expect(screenEl().querySelector('.gi-bottom')).toBeNull()
  })

  it('a gallery of a video and two pictures counts 1/3', async () => {
    // The video is a field of its own in the record; readDetail puts it before the pictures, so
    // the gallery has 1 + 2 entries and opens on the video.
    overrideRoute('GET', DETAIL, () => ok(detailOf('5006', {}, { video: '/files/demo/v.mp4', goodsGalleryList: ['/a.png', '/b.png'] })))
    await openRoute('/subpackage/goodsInfo/index?id=5006', { storage: signedIn() })
    expect(screenEl().querySelectorAll('video')).toHaveLength(1)
    expect(screenEl().querySelector('.gi-counter')?.textContent).toBe('1/3')
  })

  it('signed out: "未登录", the login screen 300 ms later, the stock kept and the price hidden', async () => {
    // Set before the screen opens, so that the 300 ms wait for the login screen is on the steered
    // clock from its start.
    useFakeTime()
    await openRoute('/subpackage/goodsInfo/index?id=5009')
    expect(toastTexts()).toEqual(['未登录'])
    expect(text()).toContain('库存：299')
    expect(text()).toContain('登录可见')
    expect(text()).not.toContain('￥')
    // The toast is already up but the login screen is not: the visitor first sees the goods.
    expect(stackRoutes()).toEqual(['subpackage/goodsInfo/index'])
    await advance(300)
    expect(stackRoutes()).toEqual(['subpackage/goodsInfo/index', 'pages_user/reg/index'])
    expect(screenState.stack[1].query).toEqual({ navigateBack: 'true' })
  })

  // Both ways of leaving are tried, because going back unloads the detail while opening another
  // screen only covers it. The wait for the login screen has to end in either case.
  it.each([
    ['leaving it', async () => void (await navigateBack())],
    ['opening another screen over it', async () => void (await navigateTo('/pages_user/reg/index'))],
  ])('%s within 300 ms cancels the login redirect', async (_n, act) => {
    useFakeTime()
    // A screen below the detail, so that going back has somewhere to go.
    await openRoute('/pages/classification/index')
    await navigateTo('/subpackage/goodsInfo/index?id=5009')
    const before = stackRoutes().length
    await act()
    // Taken right after the act. If the redirect were still pending, a login screen would be added
    // to this stack during the second that follows.
    const after = stackRoutes()
    await advance(1000)
    expect(stackRoutes()).toEqual(after)
    // Makes sure that the act did move the stack; without this, a navigation that did nothing
    // could pass the check above.
    expect(after.length).not.toBe(before)
  })

  // Each row gives a name, the override that makes the load fail, and the reason to be shown. The
  // server's own msg is used where there is one. An empty 502 and a successful reply with no goods
  // record share the same general text, and a missing reply reads as a network fault.
  it.each<[string, () => void, string]>([
    ['a goods the server does not know', () => overrideRoute('GET', DETAIL, () => ({ code: 400, data: null, msg: '商品不存在' })), '商品不存在'],
    ['an empty failure page', () => overrideRoute('GET', DETAIL, () => new Response('', { status: 502 })), '服务器繁忙，请稍后重试'],
    ['no reply', () => overrideRoute('GET', DETAIL, noReply), '网络异常，请稍后重试'],
    ['a reply without the goods', () => overrideRoute('GET', DETAIL, () => ok({ data: null })), '服务器繁忙，请稍后重试'],
  ])('%s: a word and a way to try again, never a blank screen', async (_n, arrange, reason) => {
    arrange()
    await openRoute('/subpackage/goodsInfo/index?id=5001', { storage: signedIn() })
    // The heading and the reason are checked as one string, so the reason has to stand directly
    // after the heading.
    expect(text()).toContain('商品信息加载失败' + reason)
    expect(screenEl().querySelector('.van-loading')).toBeNull()
    // Puts the demo's own answer back, so that the retry meets a working server. The screen must
    // then recover without being opened again.
    clearOverrides()
    await tapText('重新加载')
    expect(screenEl().querySelector('.gi-name')?.textContent).toBe('阿莫西林胶囊')
  })

  it('a reply of an earlier show that comes late is dropped', async () => {
    let n = 0
    const slow = gate()
    overrideRoute('GET', DETAIL, async () => {
      // The requests are numbered as they come in: 1 for the opening, 2 and 3 for the two returns.
      // Only number 2 waits at the gate, and its name marks it as the old reply.
      const mine = ++n
      if (mine === 2) await slow.wait()
      // Put off with setTimeout, so that the gate reports the answer only after this handler has
      // returned it; reporting at once would let the test go on too early.
      if (mine === 2) setTimeout(slow.done)
      return ok(detailOf('5006', {}, { goodsName: mine === 2 ? '旧的回复' : '新的回复' + mine }))
    })
    await openRoute('/subpackage/goodsInfo/index?id=5006', { storage: signedIn() })
    await navigateTo('/subpackage/activity/portfolio')
    await navigateBack() // show 2: slow
    await navigateTo('/subpackage/activity/portfolio')
    await navigateBack() // show 3: fast
    await flush()
    // Show 3 has been answered while the reply of show 2 is still waiting.
    expect(screenEl().querySelector('.gi-name')?.textContent).toBe('新的回复3')
    slow.open()
    // Without waiting for the late reply, the check below would look before it arrived and prove
    // nothing.
    await slow.answered
    await flush()
    expect(screenEl().querySelector('.gi-name')?.textContent).toBe('新的回复3')
  })
})

describe('goods detail: nothing shown moves when the later reads arrive', () => {
  const BUYERS = '/wholesale/buyer/purchaser/promotion/promotion/goods/purchasers'
  const COUPONS = '/wholesale/buyer/purchaser/promotion/coupon'
  const buyer = { purchaserName: '岚雀药房', mobile: '138****0001', num: 2, goodsUnit: '盒' }

  // The buyers' reply is a good one in the first row and a refusal in the second. What stands
  // below the buyers has to appear in both cases, so a refused read must end the wait just as an
  // answer does.
  it.each([
    ['buyers answered', ok([buyer]), 1],
    ['buyers refused', fail('忙'), 0],
  ])('%s: the coupon row keeps its place, and what sits below the buyers waits for them', async (_name, buyersReply, rows) => {
    const buyers = heldReplies(() => buyersReply)
    const coupons = heldReplies(() => ok({ records: [{ id: 1, couponType: 'PRICE', price: 5, consumeThreshold: 100 }] }))
    overrideRoute('GET', BUYERS, buyers.handler)
    overrideRoute('GET', COUPONS, coupons.handler)
    await openRoute('/subpackage/goodsInfo/index?id=5001', { storage: signedIn() })
    // The goods itself is shown at once; the two later reads are both still held here.
    expect(text()).toContain('阿莫西林胶囊')
    // The row for the coupons is there before any coupon is known, so that filling it moves
    // nothing below.
    expect(screenEl().querySelector('.gi-coupons')).not.toBeNull()
    // This text stands below the buyers. Shown now, it would be pushed down when their rows came
    // in.
    expect(text()).not.toContain('温馨提示：')
    // The coupons are released first to show that they do not depend on the buyers.
    await coupons.release(0)
    expect(screenEl().querySelectorAll('.gi-coupon-tag')).toHaveLength(1)
    await buyers.release(0)
    expect(text()).toContain('温馨提示：')
    expect(screenEl().querySelectorAll('.gi-purchases .gi-purchase')).toHaveLength(rows)
  })
})

describe('goods detail: countdown, relaunch and ticker', () => {
  it('26 h 5 min 9 s ahead shows 02, 05, 09 after the first tick and 0 before it', async () => {
    useFakeTime()
    // 26 h 5 min 9 s is 93600 + 300 + 9 = 93909 seconds; one more is added because the first tick
    // comes a second later.
    const end = nowSec() + 93909 + 1
    overrideRoute('GET', DETAIL, () => ok(detailOf('5001', { promotions: [{ promotionType: 'BARGAIN', endTime: end, rules: [{ content: '特价' }] }] })))
    await openRoute('/subpackage/goodsInfo/index?id=5001', { storage: signedIn() })
    // Before the first tick the boxes hold a bare "0", not "00": nothing has been worked out yet.
    expect(boxes()).toEqual(['0', '0', '0'])
    await advance(1000)
    // The hours read 02 and not 26: the three boxes leave out the full day, 26 - 24 = 2.
    expect(boxes()).toEqual(['02', '05', '09'])
  })

  it('relaunches once, 500 ms after the first tick past the end, and never again for the same end', async () => {
    useFakeTime()
    const end = nowSec() + 1
    // a device clock ahead of the server's: the ended promotion keeps coming
    overrideRoute('GET', DETAIL, () => ok(detailOf('5002', { promotions: [{ promotionType: 'BARGAIN', endTime: end, rules: [] }] })))
    const requests = recordRequests()
    await openRoute('/subpackage/goodsInfo/index?id=5002&num=5&bottonShow=1', { storage: signedIn() })
    const firstId = screenState.stack[0].id
    // After 1 s nothing is left but the end is not yet passed; the tick at 2 s is the first one
    // past it. The relaunch waits another 500 ms, so the same entry is still on the stack.
    await advance(2000)
    expect(screenState.stack[0].id).toBe(firstId)
    await advance(500)
    expect(screenState.stack[0].id).not.toBe(firstId)
    // The relaunch carries the id alone; the num and bottonShow of the first opening are gone.
    expect(screenState.stack[0].query).toEqual({ id: '5002' })
    await advance(10000)
    // One read for the opening and one for the relaunch. The new screen gets the same ended
    // promotion, and if it relaunched again, ten more seconds would show a long row of reads.
    expect(lines(requests).filter((r) => r.startsWith('GET /purchaser/goods/goods/sku/5002'))).toHaveLength(2)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a promotion without endTime starts no countdown', async () => {
    useFakeTime()
    overrideRoute('GET', DETAIL, () => ok(detailOf('5003', { promotions: [{ promotionType: 'BARGAIN', rules: [] }] })))
    await openRoute('/subpackage/goodsInfo/index?id=5003', { storage: signedIn() })
    expect(screenEl().querySelector('.gi-banner')).not.toBeNull()
    // promotionEnd gives null without an endTime, so there is no interval to start; the banner is
    // shown all the same.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the ticker steps every 2 s; a return leaves one countdown and one ticker running', async () => {
    useFakeTime()
    await openRoute('/subpackage/goodsInfo/index?id=5001', { storage: signedIn() })
    const shown = () => screenEl().querySelector('.scrolling__entry.is-first')?.textContent ?? ''
    expect(shown()).toContain('康源大药房下单')
    await advance(2000)
    expect(shown()).toContain('仁和堂诊所下单')
    // Right after a step the new first entry stands still for a moment, and 50 ms later it is
    // moving again. Checking both sides catches a class that is never taken off or never put back.
    expect(screenEl().querySelector('.scrolling__entry.is-first')?.classList.contains('is-moving')).toBe(false)
    await advance(50)
    expect(screenEl().querySelector('.scrolling__entry.is-first')?.classList.contains('is-moving')).toBe(true)
    // Goes past the next step as well, so that the timers counted below are those of steady
    // running and not of the start.
    await advance(2060)
    const settled = vi.getTimerCount()
    // Three returns, so a timer left behind by each would show as a clear surplus in the count.
    for (let i = 0; i < 3; i++) {
      await navigateTo('/subpackage/activity/portfolio')
      await navigateBack()
      await advance(60)
    }
    await advance(60)
    // still one countdown interval and one pending ticker step, each tick still one second
    expect(vi.getTimerCount()).toBe(settled)
    // Brings the countdown of the latest show to a tick, so that the seconds box holds a computed
    // value before the two readings are compared.
    await advance(1000)
    const before = Number(boxes()[2])
    await advance(1000)
    expect(before - Number(boxes()[2])).toBe(1)
  })

  it('unloading stops every timer', async () => {
    useFakeTime()
    await openRoute('/pages/classification/index', { storage: signedIn() })
    await advance(60)
    // what the tab below keeps running (fetching ahead in an idle moment) is not the detail's
    const below = vi.getTimerCount()
    await navigateTo('/subpackage/goodsInfo/index?id=5001')
    await advance(60)
    // Shows that the detail did start timers of its own; otherwise the check after the return
    // would pass with nothing to stop.
    expect(vi.getTimerCount()).toBeGreaterThan(below)
    await navigateBack()
    await advance(10)
    // At most as many as before, not exactly as many, because timers of the screen below may have
    // run out in the meantime.
    expect(vi.getTimerCount()).toBeLessThanOrEqual(below)
  })
})

describe('goods detail: coupons and collection', () => {
  // Finds the button of the card that contains the given name. It looks in the whole document on
  // each call, because the popup is closed and opened again within a test; with the popup closed
  // there is no card and the call throws.
  const couponButton = (name: string) =>
    [...document.querySelectorAll<HTMLElement>('.gi-coupon-popup .coupon')].find((c) => c.textContent?.includes(name))!.querySelector<HTMLElement>('.coupon__btn')!

  it('a coupon at its limit says "您已领取"; a claim reloads the three and says "领取成功"; a double tap claims once', async () => {
    const requests = recordRequests()
    await openRoute('/subpackage/goodsInfo/index?id=5001', { storage: signedIn() })
    await tap('.gi-coupons')
    expect(document.querySelectorAll('.gi-coupon-popup .coupon')).toHaveLength(3)
    // This coupon is at its limit, so the tap gives the toast and closes the popup, and no claim
    // is sent: the requests listed further down hold one for the other coupon only.
    couponButton('大额满减券').click()
    await flush()
    expect(toastTexts()).toEqual(['您已领取'])
    expect(document.querySelector('.gi-coupon-popup')).toBeNull()
    await tap('.gi-coupons')
    // The same element is clicked twice without a wait, so the second click comes while the first
    // claim is pending and must be ignored.
    const button = couponButton('新客满减券')
    button.click()
    button.click()
    await flush()
    expect(lines(requests).filter((r) => r.includes('/coupon/receive/'))).toEqual(['GET /purchaser/promotion/coupon/receive/C101'])
    expect(toastTexts()).toEqual(['您已领取', '领取成功'])
    await tap('.gi-coupons')
    // The popup was opened anew, so the changed button shows that the coupons were read again
    // after the claim.
    expect(couponButton('新客满减券').textContent).toBe('去使用')
    expect(document.querySelectorAll('.gi-coupon-popup .coupon')).toHaveLength(3)
  })

  it('a coupon without a limit is claimed, never "您已领取"', async () => {
    // The record names no limit. The missing value must not be taken for a limit of zero, which
    // would make the coupon count as used up.
    overrideRoute('GET', '/wholesale/buyer/purchaser/promotion/coupon', () =>
      ok({ records: [{ id: 'C104', couponType: 'PRICE', price: 5, consumeThreshold: 50, promotionName: '随心领' }], pages: 1, total: 1 }),
    )
    const requests = recordRequests()
    await openRoute('/subpackage/goodsInfo/index?id=5001', { storage: signedIn() })
    await tap('.gi-coupons')
    couponButton('随心领').click()
    await flush()
    expect(lines(requests).filter((r) => r.includes('/coupon/receive/'))).toHaveLength(1)
    expect(toastTexts()).toEqual(['领取成功'])
  })

  // A refusal with a msg shows that msg; with an empty one the toast falls back to a general
  // sentence, so the buyer never gets an empty toast.
  it.each([
    ['its words', fail('优惠券已领完'), '优惠券已领完'],
    ['no words', fail(''), '领取失败，请稍后重试'],
  ])('a refused claim with %s says why; the coupon stays to claim', async (_n, reply, said) => {
    overrideRoute('GET', '/wholesale/buyer/purchaser/promotion/coupon/receive/:id', () => reply)
    await openRoute('/subpackage/goodsInfo/index?id=5001', { storage: signedIn() })
    await tap('.gi-coupons')
    couponButton('新客满减券').click()
    await flush()
    expect(toastTexts()).toEqual([said])
    // The test takes no side on whether a refused claim closes the popup; it opens it again only
    // if it is gone.
    if (!document.querySelector('.gi-coupon-popup')) await tap('.gi-coupons')
    // The claim failed, so the coupon must not be offered for use.
    expect(couponButton('新客满减券').textContent).not.toBe('去使用')
  })

  it('the value side of a card keeps the popup open; the close picture closes it', async () => {
    await openRoute('/subpackage/goodsInfo/index?id=5001', { storage: signedIn() })
    await tap('.gi-coupons')
    // The value side is part of the card but not its button; a tap there must neither claim nor
    // close.
    document.querySelector<HTMLElement>('.gi-coupon-popup .coupon__value')!.click()
    await flush()
    expect(document.querySelector('.gi-coupon-popup')).not.toBeNull()
    await tap('.gi-close')
    expect(document.querySelector('.gi-coupon-popup')).toBeNull()
  })

  it('collection toggles, one request per pending tap', async () => {
    const requests = recordRequests()
    await openRoute('/subpackage/goodsInfo/index?id=5001', { storage: signedIn() })
    const btn = () => screenEl().querySelector<HTMLElement>('.gi-collect')!
    // Two clicks in the same moment. Had both counted, the second would have taken the goods out
    // again or sent a second request; only one add is expected.
    btn().click()
    btn().click()
    await flush()
    expect(btn().textContent).toContain('已收藏')
    expect(lines(requests).filter((r) => r.includes('/collection/add/'))).toEqual(['POST /purchaser/member/collection/add/GOODS/5001'])
    // With the first change answered, the next tap counts again and takes the goods out of the
    // collection.
    await tap('.gi-collect')
    expect(btn().textContent?.trim()).toBe('收藏')
  })
})

describe('goods detail: add to cart', () => {
  // Here the quantity panel is found inside the screen's own element, so no search through the
  // whole document is needed.
  const input = () => screenEl().querySelector<HTMLInputElement>('.add-carts__input')!

  it('adds, says "成功", closes and puts the count on the badge', async () => {
    await openRoute('/subpackage/goodsInfo/index?id=5002', { storage: signedIn() })
    expect(screenEl().querySelector('.gi-badge')).toBeNull()
    await tap('.gi-add')
    // This goods has a pack of 5: the panel opens at one pack, and "+" adds another, which gives
    // the 10 found in the cart.
    expect(input().value).toBe('5')
    await tap('.add-carts__plus')
    await tap('.add-carts__confirm')
    expect(cartLines(account().id).map((l) => [l.skuId, l.num])).toEqual([['5002', 10]])
    expect(toastTexts()).toEqual(['成功'])
    expect(screenEl().querySelector('.add-carts')).toBeNull()
    // The badge counts the lines of the cart, not the pieces: ten pieces of one goods read "1".
    expect(screenEl().querySelector('.gi-badge')?.textContent).toBe('1')
  })

  it('a refused add shows its msg and closes; a refused count leaves the badge', async () => {
    overrideRoute('GET', DETAIL, () => ok(detailOf('5016')))
    await openRoute('/subpackage/goodsInfo/index?id=5016', { storage: signedIn() })
    await tap('.gi-add')
    input().value = '30'
    input().dispatchEvent(new Event('input'))
    // Leaving the field is what settles a typed quantity, so the blur has to come before the
    // confirm.
    input().dispatchEvent(new Event('blur'))
    await tap('.add-carts__confirm')
    // The text is the backend's refusal. The panel closes after a refusal too.
    expect(toastTexts()).toEqual(['超出限购数量'])
    expect(screenEl().querySelector('.add-carts')).toBeNull()
  })

  it('offline goods only say so', async () => {
    await openRoute('/subpackage/goodsInfo/index?id=5010', { storage: signedIn() })
    // The sentence stands on the page from the start; the tap on the button repeats it as a toast
    // and opens no panel.
    expect(text()).toContain('此商品仅支持线下采购，您可联系您的专属商务进行购买！')
    await tap('.gi-add')
    expect(screenEl().querySelector('.add-carts')).toBeNull()
    expect(toastTexts()).toEqual(['此商品仅支持线下采购，您可联系您的专属商务进行购买！'])
  })

  // Each row gives a name, the num in the address, the value on opening and the value after the
  // field is left. A usable num is taken as it is, even when it does not fit the pack: 7 stays
  // until the blur brings it down to 5, the nearest full pack below. What is not a positive number
  // falls back to one pack.
  it.each<[string, string, string, string]>([
    ['7 with pack 5 opens at 7, leaving the input gives 5', '7', '7', '5'],
    ['letters open at one pack', 'abc', '5', '5'],
    ['a negative preset opens at one pack', '-3', '5', '5'],
  ])('num %s', async (_n, num, opened, left) => {
    await openRoute('/subpackage/goodsInfo/index?id=5002&num=' + num, { storage: signedIn() })
    await tap('.gi-add')
    expect(input().value).toBe(opened)
    input().dispatchEvent(new Event('blur'))
    await flush()
    expect(input().value).toBe(left)
  })

  it('a recommended goods with pack 10 opens the popup at 10 and "+" gives 20; a tap on the card relaunches for it', async () => {
    await openRoute('/subpackage/goodsInfo/index?id=5001', { storage: signedIn() })
    const card = [...screenEl().querySelectorAll<HTMLElement>('.gi-recommend')].find((c) => c.textContent?.includes(findGoods('5017')!.goodsName))!
    card.querySelector<HTMLElement>('.gi-recommend-cart')!.click()
    await flush()
    // The panel takes the pack of the recommended goods, 10, and not that of the goods the page is
    // about; "+" moves by the same pack.
    expect(input().value).toBe('10')
    await tap('.add-carts__plus')
    expect(input().value).toBe('20')
    await tap('.add-carts__confirm')
    // The cart gets the recommended goods and nothing of goods 5001, although the panel was opened
    // on that page.
    expect(cartLines(account().id).map((l) => [l.skuId, l.num])).toEqual([['5017', 20]])
    card.click()
    await flush()
    // A single entry on the stack: the detail of the tapped goods took the place of the old one
    // and was not laid over it.
    expect(screenState.stack.map((e) => [e.route, e.query.id])).toEqual([['subpackage/goodsInfo/index', '5017']])
  })

  it('back home stores the mall, shows the Home tab and asks it to reload', async () => {
    const got: unknown[] = []
    // Listening starts before the tap, so that the event cannot be missed. The list at the end
    // must hold exactly one message, so a second reload of Home would be noticed.
    $on('update', (p) => got.push(p))
    await openRoute('/subpackage/goodsInfo/index?id=5045', { storage: signedIn() })
    await tapText('返回中药首页')
    expect(getStorageSync('mallId')).toBe('100')
    expect(stackRoutes()).toEqual(['pages/index/index'])
    expect(got).toEqual(['更新首页'])
  })
})

describe('goods detail: poster and share answer', () => {
  function recordingCanvas(opts: { picture?: boolean; exported?: boolean } = {}) {
    const calls: string[] = []
    const ctx = new Proxy({} as Ctx2D & Record<string, unknown>, {
      set(t, k, v) {
        calls.push(`${String(k)}=${v}`)
        t[k as string] = v
        // A set trap has to return true, or the assignment throws in module code.
        return true
      },
      get(t, k) {
        // Text is measured at 10 per character, so the layout does not depend on the fonts of the
        // machine.
        if (k === 'measureText') return (s: string) => ({ width: s.length * 10 })
        // Properties that were set are read back as values; only after this check is a name
        // treated as a method.
        if (k in t) return t[k as string]
        // Objects, such as the loaded picture, are logged as "img", since their own text form
        // would say nothing.
        return (...args: unknown[]) => calls.push(`${String(k)}(${args.map((a) => (typeof a === 'object' ? 'img' : a)).join(',')})`)
      },
    })
    // Either step can be made to fail: picture false rejects the loading, exported false rejects
    // the export. Left out, both succeed, and the poster is known by its address "blob:poster".
    const service: CanvasService = {
      create: () => ({ ctx, exportPicture: () => (opts.exported === false ? Promise.reject(new Error('no')) : Promise.resolve('blob:poster')) }),
      loadImage: () => (opts.picture === false ? Promise.reject(new Error('no picture')) : Promise.resolve({} as CanvasImageSource)),
    }
    setCanvasService(service)
    const shared: ShareContent[] = []
    // Keeps what was shared and reports success; the comma expression pushes the content first and
    // then yields the answer.
    setShareService(async (c) => (shared.push(c), { ok: true, errMsg: 'share:ok' }))
    return { calls, shared }
  }

  async function askShare() {
    // Sends the share tap to the screen on top of the stack, as it is at the moment of the call.
    fire(screenState.stack[screenState.stack.length - 1], 'shareTap')
    await flush()
  }

  it('draws the card in order and answers with the poster', async () => {
    const { calls, shared } = recordingCanvas()
    try {
      await openRoute('/subpackage/goodsInfo/index?id=5001', { storage: signedIn() })
      await askShare()
      // The whole log is compared, since later shapes cover earlier ones. The white panel spans 6
      // to 294 across and 60 to 234 down with corners of 11, so its outline starts at 6 + 11 = 17
      // and turns at 294 - 11 = 283. The red button is 40 high with corners of 20, which gives it
      // round ends. The goods picture comes last.
      expect(calls).toEqual([
        'fillStyle=#2871FC',
        'fillRect(0,0,300,240)',
        'fillStyle=#fff',
        'beginPath()',
        'moveTo(17,60)',
        'lineTo(283,60)',
        'arcTo(294,60,294,71,11)',
        'lineTo(294,223)',
        'arcTo(294,234,283,234,11)',
        'lineTo(17,234)',
        'arcTo(6,234,6,223,11)',
        'lineTo(6,71)',
        'arcTo(6,60,17,60,11)',
        'closePath()',
        'fill()',
        'fillStyle=#fff',
        'font=normal bold 30px arial',
        'fillText(岚雀精选 好物推荐,14,46)',
        'fillStyle=#EF231B',
        'font=normal bold 17px arial',
        'fillText(￥,182,116)',
        'fillStyle=#EF231B',
        'font=normal bold 30px arial',
        'fillText(11.9,198,118)',
        'fillStyle=#999999',
        'font=normal 500 16px arial',
        'fillText(￥14.5,186,138)',
        'strokeStyle=#999999',
        'beginPath()',
        'moveTo(188,131)',
        'lineTo(236,131)',
        'stroke()',
        'fillStyle=#EF231B',
        'beginPath()',
        'moveTo(200,154)',
        'lineTo(252,154)',
        'arcTo(272,154,272,174,20)',
        'lineTo(272,174)',
        'arcTo(272,194,252,194,20)',
        'lineTo(200,194)',
        'arcTo(180,194,180,174,20)',
        'lineTo(180,174)',
        'arcTo(180,154,200,154,20)',
        'closePath()',
        'fill()',
        'fillStyle=#fff',
        'font=normal bold 20px arial',
        'fillText(去看看,190,182)',
        'strokeStyle=#fff',
        'lineWidth=2',
        'beginPath()',
        'moveTo(263,174)',
        'lineTo(256,168)',
        'moveTo(263,174)',
        'lineTo(256,180)',
        'stroke()',
        'drawImage(img,14,68,150,150)',
      ])
      expect(shared).toEqual([{ title: '阿莫西林胶囊', imageUrl: 'blob:poster', path: '/subpackage/goodsInfo/index?id=5001' }])
    } finally {
      // Reset in finally, so that a failed check does not leave the recording services in place
      // for the tests after it.
      setCanvasService(null)
      setShareService(null)
    }
  })

  it('signed out writes "登录可见" one character at a time', async () => {
    const { calls } = recordingCanvas()
    try {
      await openRoute('/subpackage/goodsInfo/index?id=5006')
      await askShare()
      // The filter keeps the four characters and leaves out the other texts of the card. They
      // stand 9 apart, 172, 181, 190, 199, which is a fixed step and not the measured width of 10.
      expect(calls.filter((c) => c.startsWith('fillText(') && /登|录|可|见/.test(c))).toEqual([
        'fillText(登,172,118)',
        'fillText(录,181,118)',
        'fillText(可,190,118)',
        'fillText(见,199,118)',
      ])
    } finally {
      setCanvasService(null)
      setShareService(null)
    }
  })

  // Two different steps fail, loading the picture and exporting the finished card. Neither may
  // stop the share: it still goes out, with the goods' own picture.
  it.each([
    ['an undrawable picture', { picture: false }],
    ['a failed export', { exported: false }],
  ])('%s means no poster: the answer takes the goods picture', async (_n, opts) => {
    const { shared } = recordingCanvas(opts)
    try {
      await openRoute('/subpackage/goodsInfo/index?id=5001', { storage: signedIn() })
      await askShare()
      // Exactly one share is expected, so the failed poster must not lead to a second answer
      // either.
      expect(shared.map((s) => s.imageUrl)).toEqual([findGoods('5001')!.original])
    } finally {
      setCanvasService(null)
      setShareService(null)
      clearOverrides()
    }
  })
})
