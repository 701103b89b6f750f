// The coupon centre and the coupon detail on the demo backend.
import { describe, expect, it } from 'vitest'
import { fail, ok, overrideRoute } from '~mock/index.ts'
import { advance, flush, openRoute, screenEl, stackRoutes, tapText, toastTexts, useFakeTime } from '~test/app'
import { signedIn, watchRequests } from '~test/requests'
import { $emit } from '@/platform/events'
import { backPress, navigateTo, screenState } from '@/platform/screen'

const B = '/wholesale/buyer'
const LIST = '/purchaser/promotion/coupon'
const MINE = '/purchaser/promotion/coupon/getCoupons'
const VOUCHERS = '/purchaser/promotion/voucher/getVouchers'
const settle = () => flush(40)

const cards = () => [...screenEl().querySelectorAll<HTMLElement>('.coupon')]
/**
 * Names come in screen order, so tests that compare the whole array check the sorting as well as
 * the content.
 */
const names = () => cards().map((c) => c.querySelector('.coupon__name')!.textContent)
/**
 * Matches the exact name. A name that is not on screen gives undefined behind the non-null
 * assertion, so the caller then throws instead of quietly passing.
 */
const card = (name: string) => cards().find((c) => c.querySelector('.coupon__name')!.textContent === name)!
const button = (name: string) => card(name).querySelector<HTMLElement>('.coupon__btn')!
const activeTab = () => screenEl().querySelector('.tab-strip__tab.is-active')?.textContent

async function open(query = '') {
  // Recording starts before the route opens. Otherwise the first list request would be missed and
  // the counts below would be one short.
  const traffic = watchRequests()
  await openRoute('/subpackage/personalCenter/coupon' + query, { storage: signedIn() })
  await settle()
  return traffic
}

describe('coupon centre', () => {
  // A missing path, "0" and the out-of-range "7" share one expectation: an unknown tab index falls
  // back to the claim tab instead of opening an empty one.
  it.each([
    ['no path', '', '领券中心'],
    ['path "0"', '?path=0', '领券中心'],
    ['path "7"', '?path=7', '领券中心'],
  ])('%s opens the claim tab', async (_n, query, tab) => {
    const traffic = await open(query)
    expect(activeTab()).toBe(tab)
    // Comparing the mapped array checks the count as well: exactly one list request, with blank
    // statuses and 30 records a page.
    expect(traffic.to('GET', LIST).map((r) => r.query)).toEqual([{ memberCouponStatus: '', memberVoucherStatus: '', pageNumber: '1', pageSize: '30' }])
    expect(traffic.to('GET', VOUCHERS)).toHaveLength(0)
    expect(names()).toContain('新客满减券')
  })

  it('path "1" opens "未使用": the NEW vouchers, then the NEW coupons, each "去使用"', async () => {
    const traffic = await open('?path=1')
    expect(activeTab()).toBe('未使用')
    // Both endpoints get the same query, each with both status fields, so one expected object
    // serves the vouchers and the coupons.
    const q = { memberCouponStatus: 'NEW', memberVoucherStatus: 'NEW', pageNumber: '1', pageSize: '30' }
    expect(traffic.to('GET', VOUCHERS).map((r) => r.query)).toEqual([q])
    expect(traffic.to('GET', MINE).map((r) => r.query)).toEqual([q])
    // The first two names are vouchers and the last two coupons. The order is fixed by kind, not
    // by which reply arrives first.
    expect(names()).toEqual(['5元无门槛现金券', '满300减20现金券', '大额满减券', '老客回馈券'])
    expect(cards().map((c) => c.querySelector('.coupon__btn')!.textContent!.trim())).toEqual(['去使用', '去使用', '去使用', '去使用'])
    button('大额满减券').click()
    await settle()
    // A single entry means the coupon centre is gone from the stack, so "去使用" is a switch to Home
    // and not a page pushed on top.
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it('a claim says "领取成功" and reloads the tab in place; a double tap claims once', async () => {
    const traffic = await open()
    expect(button('新客满减券').textContent!.trim()).toBe('立即领取')
    // The two clicks have no await between them, so the second lands before the first claim can be
    // answered. That is the moment the guard against double claims has to cover.
    button('新客满减券').click()
    button('新客满减券').click()
    await settle()
    expect(traffic.to('GET', '/coupon/receive/C101')).toHaveLength(1)
    expect(toastTexts()).toEqual(['领取成功'])
    // Two requests: the first load and the reload after the claim. The new button label below
    // comes from that reload.
    expect(traffic.to('GET', LIST)).toHaveLength(2)
    expect(button('新客满减券').textContent!.trim()).toBe('去使用')
    await tapText('未使用')
    expect(names()).toContain('新客满减券')
  })

  it.each([
    ['a coupon that allows none', '暂停发放券', '此优惠券最多领取0张'],
    ['a coupon whose counts are not sent', '无门槛95折券', '此优惠券最多领取0张'],
  ])('%s toasts its limit without a request', async (_n, name, toast) => {
    const traffic = await open()
    button(name).click()
    await settle()
    expect(toastTexts()).toEqual([toast])
    // Filters on the path part shared by claims, so a claim sent for some other coupon id would be
    // caught too.
    expect(traffic.sent.filter((r) => r.path.includes('/receive/'))).toHaveLength(0)
  })

  it('a refused claim toasts its msg and keeps the list', async () => {
    overrideRoute('GET', B + '/purchaser/promotion/coupon/receive/:id', () => fail('活动太火爆，请稍后再试'))
    const traffic = await open()
    button('西药85折券').click()
    await settle()
    expect(toastTexts()).toEqual(['活动太火爆，请稍后再试'])
    // Still the one request of the first load: a refused claim changes nothing on the server, so
    // the tab is not reloaded and the label stays claimable.
    expect(traffic.to('GET', LIST)).toHaveLength(1)
    expect(button('西药85折券').textContent!.trim()).toBe('立即领取')
  })

  it("opening another tab empties the lists at once and drops the first tab's late reply", async () => {
    const traffic = watchRequests()
    // Keeps the claim tab's first reply back, so it can be delivered after the member has moved to
    // another tab.
    traffic.hold((r) => r.path.endsWith(LIST))
    await openRoute('/subpackage/personalCenter/coupon', { storage: signedIn() })
    await settle()
    // Ends the holding for later requests, so "未使用" loads normally while the earlier claim list
    // stays in held[0].
    traffic.hold(() => false)
    await tapText('未使用')
    await settle()
    // The claim list arrives when "未使用" already shows its own. If the page took it, the names
    // below would be those of the claim tab.
    await traffic.held[0].release()
    await settle()
    expect(activeTab()).toBe('未使用')
    expect(names()).toEqual(['5元无门槛现金券', '满300减20现金券', '大额满减券', '老客回馈券'])
    await tapText('已使用')
    expect(names()).toEqual(['满100减10现金券', '双十一满减券', '西药88折券'])
    expect(cards().every((c) => c.querySelector('.coupon__btn')!.textContent!.trim() === '已使用')).toBe(true)
  })

  it('a failed first load says so and loads again on "重新加载"; an empty tab says "暂无数据~"', async () => {
    overrideRoute('GET', B + LIST, () => fail('服务繁忙'))
    await open()
    expect(screenEl().textContent).toContain('优惠券加载失败')
    // Replaces the failing reply with a valid empty one before the retry, so the same screen
    // passes from the error text to the empty text.
    overrideRoute('GET', B + LIST, () => ok({ records: [], pages: 0, total: 0 }))
    await tapText('重新加载')
    await settle()
    expect(screenEl().textContent).toContain('暂无数据~')
  })

  // Each row is a successful answer without a usable list: null data, a missing records field, and
  // a string where an array belongs. Showing them as empty would tell the member there are no
  // coupons when the load really went wrong.
  it.each([
    ['no data', null],
    ['no records', { total: 3 }],
    ['records that are no list', { records: 'C101' }],
  ])('a 200 with %s is a failed load, never "暂无数据~"', async (_n, data) => {
    overrideRoute('GET', B + LIST, () => ok(data))
    await open()
    expect(screenEl().textContent).toContain('优惠券加载失败')
    expect(screenEl().textContent).not.toContain('暂无数据~')
  })

  it('"couponClaimed" reloads the claim tab only', async () => {
    const traffic = await open()
    $emit('couponClaimed', 'C101')
    await settle()
    expect(traffic.to('GET', LIST)).toHaveLength(2)
    await tapText('未使用')
    // The count is taken after the tab has opened, so the tab's own load is in the baseline and
    // only a reload caused by the event could raise it.
    const mine = traffic.to('GET', MINE).length
    $emit('couponClaimed', 'C101')
    await settle()
    expect(traffic.to('GET', MINE)).toHaveLength(mine)
    expect(traffic.to('GET', LIST)).toHaveLength(2)
  })

  it.each([
    ['a coupon whose detail list is empty', '', '大额满减券'],
    ['a coupon without details', '', '随心领'],
    ['a used coupon', '?path=2', '双十一满减券'],
  ])('a face tap on %s opens nothing', async (_n, query, name) => {
    await open(query)
    // The tap goes to the value area, not the button, because the button has its own action and
    // would hide what a face tap does.
    card(name).querySelector<HTMLElement>('.coupon__value')!.click()
    await settle()
    expect(stackRoutes()).toEqual(['subpackage/personalCenter/coupon'])
  })
})

describe('coupon detail', () => {
  // Both look-ups give null when the detail has no coupon picture or button, and the cases at the
  // end rely on that.
  const picture = () => document.querySelector<HTMLImageElement>('.cd-picture')
  const detailButton = () => document.querySelector<HTMLElement>('.cd-button')

  it('opens from a face tap with the record by channel, without a look-up; a claim there reloads the centre', async () => {
    // Fake time has to be in place before the pages open, so that the 300 ms look-up timer would
    // run on the clock moved below.
    useFakeTime()
    const traffic = await open()
    card('新客满减券').querySelector<HTMLElement>('.coupon__value')!.click()
    await settle()
    expect(stackRoutes()).toEqual(['subpackage/personalCenter/coupon', 'subpackage/personalCenter/couponDetail'])
    expect(screenState.stack[1].query).toEqual({ id: 'C101', status: 'claim' })
    expect(picture()!.getAttribute('src')).toBe('/files/demo/coupons/detail-C101.svg')
    expect(detailButton()!.textContent!.trim()).toBe('立即领取')
    expect(document.querySelector('.cd-title')!.textContent).toBe('满100元减10元')
    // 400 ms is past the 300 ms look-up delay. The list count still being 1 shows that the record
    // handed over by channel cancelled the look-up.
    await advance(400)
    expect(traffic.to('GET', LIST)).toHaveLength(1)
    detailButton()!.click()
    detailButton()!.click()
    await settle()
    expect(traffic.to('GET', '/coupon/receive/C101')).toHaveLength(1)
    expect(detailButton()!.textContent!.trim()).toBe('去使用')
    expect(toastTexts()).toEqual(['领取成功'])
    // the centre below heard of it and reloaded its claim tab
    expect(traffic.to('GET', LIST)).toHaveLength(2)
    await backPress()
    await settle()
    expect(button('新客满减券').textContent!.trim()).toBe('去使用')
  })

  it('a claim on the detail with "未使用" open below does not reload the centre', async () => {
    const traffic = await open('?path=1')
    await navigateTo('/subpackage/personalCenter/couponDetail?id=C101&status=claim')
    await settle()
    // This test runs on real time, so it waits 350 ms to let the detail's 300 ms look-up go out
    // before the button is used.
    await new Promise((r) => setTimeout(r, 350))
    await settle()
    const mine = traffic.to('GET', MINE).length
    detailButton()!.click()
    await settle()
    expect(toastTexts()).toEqual(['领取成功'])
    expect(traffic.to('GET', MINE)).toHaveLength(mine)
    // This one request is the detail's own look-up. The centre opened on "未使用" and asks for no
    // claim list, so a second request would mean it had reloaded.
    expect(traffic.to('GET', LIST)).toHaveLength(1)
  })

  // Returns without settling or moving the clock, so the caller decides how much of the 300 ms has
  // passed.
  async function openDetail(query: string) {
    useFakeTime()
    const traffic = watchRequests()
    await openRoute('/subpackage/personalCenter/couponDetail' + query, { storage: signedIn() })
    return traffic
  }

  it.each([
    ['a claimable coupon', '?id=C102&status=claim', LIST, '', '/files/demo/coupons/detail-C102.svg', '立即领取'],
    ['a coupon already held', '?id=C106', LIST, '', '/files/demo/coupons/detail-C106.svg', '去使用'],
    ["one of the member's own", '?id=C106&status=use', MINE, 'NEW', '/files/demo/coupons/detail-C106.svg', '去使用'],
  ])('without a message, %s is looked up after 300 ms', async (_n, query, path, status, src, label) => {
    const traffic = await openDetail(query)
    // 250 ms is still short of the delay and nothing may have been sent. The next 100 ms bring the
    // total to 350 and the look-up goes out.
    await advance(250)
    expect(traffic.sent.filter((r) => r.path.includes('/promotion/'))).toHaveLength(0)
    await advance(100)
    await settle()
    // The look-up asks for 100 records where the centre asks for 30. Only status "use" goes to the
    // member's own coupons with NEW; without a status the claim list is searched.
    expect(traffic.to('GET', path).map((r) => r.query)).toEqual([{ memberCouponStatus: status, memberVoucherStatus: status, pageNumber: '1', pageSize: '100' }])
    expect(picture()!.getAttribute('src')).toBe(src)
    expect(detailButton()!.textContent!.trim()).toBe(label)
  })

  // Here 0 obtained against a limit of 0 does not count as reached, so the server decides. The
  // centre differs: it refuses such a coupon itself with "此优惠券最多领取0张".
  it('the detail refuses only at a non-zero limit: a coupon that allows none is asked for, and the refusal is toasted', async () => {
    overrideRoute('GET', B + LIST, () =>
      ok({
        records: [{ id: 'C108', couponType: 'PRICE', price: 3, consumeThreshold: 30, obtainedNum: 0, couponLimitNum: 0, details: '/files/demo/coupons/detail-C101.svg' }],
        pages: 1,
        total: 1,
      }),
    )
    const traffic = await openDetail('?id=C108')
    await advance(350)
    await settle()
    expect(detailButton()!.textContent!.trim()).toBe('立即领取')
    detailButton()!.click()
    await settle()
    expect(traffic.to('GET', '/coupon/receive/C108')).toHaveLength(1)
    expect(toastTexts()).toEqual(['已达到领取上限'])
    expect(detailButton()!.textContent!.trim()).toBe('立即领取')
  })

  it('a record at its non-zero limit that the member does not hold is "该优惠券已领完", without a request', async () => {
    const traffic = watchRequests()
    await openRoute('/subpackage/personalCenter/coupon', { storage: signedIn() })
    const { eventChannel } = await navigateTo('/subpackage/personalCenter/couponDetail?id=X1')
    // The limit -1 is not zero and 0 obtained is already above it, so the limit counts as reached.
    // As nothing is held either, the button is disabled instead of offering "去使用".
    eventChannel.emit('couponDetail', { couponItem: { id: 'X1', obtainedNum: 0, couponLimitNum: -1, details: '/files/demo/coupons/detail-C101.svg' }, status: 'claim' })
    await settle()
    expect(detailButton()!.classList.contains('cd-button--disabled')).toBe(true)
    // The disabled look is a class only: the tap is still handled, and it answers with the toast.
    detailButton()!.click()
    await settle()
    expect(toastTexts()).toEqual(['该优惠券已领完'])
    expect(traffic.sent.filter((r) => r.path.includes('/receive/'))).toHaveLength(0)
  })

  it('"去使用" switches to the Home tab', async () => {
    await openDetail('?id=C106&status=use')
    await advance(350)
    await settle()
    detailButton()!.click()
    await settle()
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  // The text tells two empty states apart: a coupon that is not found, or has no id to search by,
  // gets the message, while one found without a picture leaves the page blank.
  it.each([
    ['"use" finds no voucher', '?id=V1&status=use', '暂无优惠券详情'],
    ['a coupon without a picture shows nothing of it', '?id=C103', ''],
    ['no id', '?status=claim', '暂无优惠券详情'],
  ])('%s', async (_n, query, text) => {
    await openDetail(query)
    await advance(350)
    await settle()
    expect(picture()).toBeNull()
    expect(detailButton()).toBeNull()
    expect(document.querySelector('.coupon-detail')!.textContent!.trim()).toBe(text)
  })

  it('unloaded before 300 ms, it looks nothing up', async () => {
    useFakeTime()
    const traffic = await open()
    await navigateTo('/subpackage/personalCenter/couponDetail?id=C101&status=claim')
    await settle()
    await backPress()
    await advance(400)
    expect(stackRoutes()).toEqual(['subpackage/personalCenter/coupon'])
    // Page size 100 marks the detail's look-up. The centre's own request to the same path uses 30
    // and must not be counted.
    expect(traffic.to('GET', LIST).filter((r) => r.query.pageSize === '100')).toHaveLength(0)
  })
})
