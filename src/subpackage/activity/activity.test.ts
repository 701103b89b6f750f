// The promotion page through the demo backend: sections and their states, the promotion of the
// other types, paging, the bar's search and sorts, "大家在买", and replies out of order.
import { describe, expect, it } from 'vitest'
import { fail, ok, overrideRoute, page } from '../../../mock/index.ts'
import { flush, openRoute, screenEl, stackRoutes, tap, toastTexts } from '../../../test/app'
import { buyerToken, heldReplies, pullDown, recordRequests, scrollEnd, sentTo, texts } from '../../../test/lists'
import { navigateBack } from '../../platform/screen'
import { screenState } from '../../platform/screen/router'

/**
 * Routes handed to overrideRoute need this prefix, while recorded requests come without it: a
 * check below matches them with startsWith('/purchaser/promotion/').
 */
const B = '/wholesale/buyer'
const signedIn = () => ({ storage: { token: buyerToken() } })
/**
 * The title holds spaces and an "&", so it has to be encoded; a bare "&" would end the title
 * parameter and the bar would show only its first part.
 */
const open = (type: string, opts = signedIn()) => openRoute(`/subpackage/activity/activity?promotionType=${type}&title=${encodeURIComponent('限时秒杀 & 特价')}`, opts)

const goodsNames = () => texts(screenEl(), '.ag-name-text')
const sectionTabs = () => texts(screenEl(), '.activity-section')
const marked = () => texts(screenEl(), '.activity-section--on')

/**
 * Builds n like records numbered from 0. The extra fields are spread last and go onto each of the
 * n records, so an id passed there replaces the numbered one; use it with n = 1 to keep ids
 * distinct. Quantity 10 with salesNum 30 is what makes the page read "已抢75%": 30 / (30 + 10).
 */
function goods(n: number, extra: Record<string, unknown> = {}) {
  return Array.from({ length: n }, (_, i) => ({
    id: 'g' + i,
    skuId: 's' + i,
    goodsName: '商品' + i,
    quantity: 10,
    salesNum: 30,
    promotionPrice: 12.5,
    goodsUnit: '盒',
    pack: 1,
    ...extra,
  }))
}

/**
 * The two distances decide the state the page shows: 0 and 0 is ended, 0 and 500 is running, 900
 * and 900 is still to come. The label follows the id, so section 1 reads 9:00 and section 2 reads
 * 10:00. The path carries the id too, which lets a test count the requests of one section.
 */
const section = (id: number, start: number, end: number, extra = {}) => ({
  id,
  timeLine: `${8 + id}:00`,
  distanceStartTime: start,
  distanceEndTime: end,
  promotionGoodsPath: `/sec/${id}/goods`,
  ...extra,
})

/**
 * Serves the list of sections and the goods behind each. By default a section has 25 goods, that
 * is pages of 10, 10 and 5, and each name starts with the section's id ("S2-商品0"), so a test can
 * tell whose goods are on screen. Pass goodsOf when the goods themselves matter; it gets the
 * section id and the query with the page asked for.
 */
function serveSections(
  list: unknown[],
  goodsOf: (id: string, q: Record<string, string>) => unknown = (id, q) =>
    page(
      goods(25).map((g) => ({ ...g, goodsName: `S${id}-` + g.goodsName })),
      q,
    ),
) {
  overrideRoute('GET', B + '/purchaser/promotion/:key/sections/current', () => ok(list))
  overrideRoute('GET', B + '/sec/:id/goods', (req) => ok(goodsOf(req.params.id, req.query)))
}

describe('seckill sections', () => {
  it('reads ended, running and upcoming with the start date; the running one is marked and sells', async () => {
    // Months count from 0, so 2 is March and the tab reads "3/1". The date is built in local time
    // and cut to whole seconds, which keeps the expected day the same in any time zone. Its hour
    // is 1 on purpose of the check: the "11:00" on the tab comes from timeLine, not from this
    // value.
    const start = Math.floor(new Date(2026, 2, 1, 1, 0, 0).getTime() / 1000)
    serveSections([section(1, 0, 0), section(2, 0, 500), section(3, 900, 900, { startTime: start })])
    const sent = recordRequests()
    await open('SECKILL')
    expect(screenState.stack[0].bar.title).toBe('限时秒杀 & 特价')
    expect(sentTo(sent, '/promotion/seckill/sections/current')).toHaveLength(1)
    // Only section 3 was given a startTime, and only its tab carries a date.
    expect(sectionTabs()).toEqual(['9:00已结束', '10:00抢购中', '3/1 11:00即将开始'])
    expect(marked()).toEqual(['10:00抢购中'])
    // Section 2 is asked although it is second in the list: the running section is picked, not the
    // first one. Query values are compared as strings because they are read back from the
    // request's address.
    expect(sentTo(sent, '/sec/2/goods')[0].query).toMatchObject({ pageNumber: '1', pageSize: '10' })
    expect(goodsNames()[0]).toBe('S2-商品0')
    expect(texts(screenEl(), '.ag-btn')[0]).toBe('加入购物车')
    expect(screenEl().textContent).toContain('已抢75%')
    expect(screenEl().textContent).toContain('￥12.50/盒')
  })

  it('all upcoming: the first is marked, buttons do nothing, an undisclosed price reads "敬请期待"', async () => {
    // Two goods: an ordinary one, and one whose promotionPrice of -1 stands for a price not yet
    // disclosed. Both lists are spread into one before paging, so they arrive on the same page.
    serveSections([section(1, 900, 900), section(2, 900, 900)], (_id, q) => page([...goods(1), ...goods(1, { id: 'x', goodsName: '未公布', promotionPrice: -1 })], q))
    await open('SECKILL_ZONE')
    expect(marked()[0]).toContain('9:00')
    // One button for two goods: the undisclosed one shows its "敬请期待" and gets no button.
    expect(texts(screenEl(), '.ag-btn')).toEqual(['即将开始'])
    expect(screenEl().textContent).toContain('敬请期待')
    await tap('.ag-btn')
    expect(document.querySelector('.van-popup .van-stepper, .add-carts')).toBeNull()
  })

  it('a tap on another section loads its page 1, and the next end of scroll its page 2', async () => {
    serveSections([section(1, 0, 0), section(2, 0, 500)])
    const sent = recordRequests()
    await open('SECKILL')
    // The show has already loaded page 1 of section 2, so these two ends of scroll bring pages 2
    // and 3.
    await scrollEnd()
    await scrollEnd()
    expect(sentTo(sent, '/sec/2/goods').map((r) => r.query.pageNumber)).toEqual(['1', '2', '3'])
    // The first tab is section 1, which has ended; it can still be opened and paged.
    await tap('.activity-section')
    await scrollEnd()
    // The page counter has to start over with the section. Had it gone on from section 2, the
    // request after the tap would have been for page 4.
    expect(sentTo(sent, '/sec/1/goods').map((r) => r.query.pageNumber)).toEqual(['1', '2'])
    // Two pages of ten, all of section 1: the 25 goods of section 2 were replaced, not added to.
    expect(goodsNames()).toHaveLength(20)
    expect(goodsNames().every((n) => n.startsWith('S1-'))).toBe(true)
  })

  it('the last section tapped wins, whatever order the replies come in', async () => {
    // Each reply waits until its release, which takes the position of the request: 0 for the first
    // sent, 1 for the next. The names carry the section id, so the list itself shows whose reply
    // was used.
    const held = heldReplies((req) =>
      ok(
        page(
          goods(3).map((g) => ({ ...g, goodsName: `S${req.params.id}-` + g.goodsName })),
          req.query,
        ),
      ),
    )
    overrideRoute('GET', B + '/purchaser/promotion/:key/sections/current', () => ok([section(1, 0, 500), section(2, 0, 0), section(3, 0, 0)]))
    overrideRoute('GET', B + '/sec/:id/goods', held.handler)
    await open('SECKILL')
    const tabs = screenEl().querySelectorAll<HTMLElement>('.activity-section')
    // Both taps happen with no wait between them and with the first load still held, so three
    // requests are open at once.
    tabs[1].click()
    tabs[2].click()
    await flush()
    // 1 (the pick at show), 2, 3 in flight; 3 answers first, then the older ones
    await held.release(2)
    await held.release(1)
    await held.release(0)
    expect(goodsNames()[0]).toBe('S3-商品0')
    // Section 3 has ended while section 1 is running, so the button text shows that the state on
    // screen belongs to the last tap as well, not just the goods.
    expect(texts(screenEl(), '.ag-btn')[0]).toBe('已结束')
  })

  it('one page in flight at a time; a failed page is asked again, then "没有了" at the end', async () => {
    let n = 0
    // The second answer is the refusal, and it falls on the first try at page 2. With 12 goods,
    // page 1 holds ten and page 2 the last two.
    const held = heldReplies((req) => (++n === 2 ? fail('系统繁忙') : ok(page(goods(12), req.query))))
    serveSections([section(1, 0, 500)])
    overrideRoute('GET', B + '/sec/:id/goods', held.handler)
    const sent = recordRequests()
    await open('SECKILL')
    await held.release(0)
    await scrollEnd()
    await scrollEnd()
    // Two ends of scroll, one request: while page 2 is pending, the second one asks for nothing.
    expect(sentTo(sent, '/sec/1/goods').map((r) => r.query.pageNumber)).toEqual(['1', '2'])
    await held.release(1)
    // A refused page leaves the ten goods already shown in place.
    expect(goodsNames()).toHaveLength(10)
    await scrollEnd()
    await held.release(2)
    // The page number moves on only with a page that arrived, so the next end of scroll asks for 2
    // again. Skipping to 3 would lose the last two goods.
    expect(sentTo(sent, '/sec/1/goods').map((r) => r.query.pageNumber)).toEqual(['1', '2', '2'])
    expect(goodsNames()).toHaveLength(12)
    await scrollEnd()
    // This is the whole list of toasts, so the refused page in between raised none of its own.
    expect(toastTexts()).toEqual(['没有了'])
    // Still three requests: with all 12 goods loaded, the end of scroll answers with the toast and
    // does not go to the server.
    expect(sentTo(sent, '/sec/1/goods')).toHaveLength(3)
  })
})

describe('the current promotion of the other types', () => {
  // Each row gives the type, a word on its state that serves the test's name only, the number of
  // goods requests expected, and whether goods are shown. BARGAIN sends no goods request, while
  // TIERED and DONATION load and sell although their rows carry the same word.
  it.each([
    ['BARGAIN', 'not started', 0, false],
    ['TIERED', 'not started', 1, true],
    ['DONATION', 'not started', 1, true],
    ['FULL_REDUCTION', 'running', 1, true],
  ])('%s (%s in the demo)', async (type, _state, requests, sells) => {
    const sent = recordRequests()
    await open(type)
    expect(screenEl().querySelector('.list-banner')).not.toBeNull()
    expect(screenEl().querySelector('.screening')).not.toBeNull()
    // The filter on the path keeps out other requests that also have "/goods" in them and would
    // spoil the count.
    expect(sentTo(sent, '/goods').filter((r) => r.path.startsWith('/purchaser/promotion/'))).toHaveLength(requests)
    expect(goodsNames().length > 0).toBe(sells)
    if (sells) expect(texts(screenEl(), '.ag-btn')[0]).toBe('加入购物车')
  })

  it('a type without a promotion key asks for no promotion and shows the bar over an empty list', async () => {
    const sent = recordRequests()
    await open('PORTFOLIO')
    expect(sent.filter((r) => r.path.includes('/purchaser/promotion/'))).toEqual([])
    expect(screenEl().querySelector('.screening')).not.toBeNull()
    expect(goodsNames()).toEqual([])
    // An empty list has nothing further to load, so the end of scroll goes straight to the toast.
    await scrollEnd()
    expect(toastTexts()).toEqual(['没有了'])
  })

  it('a malformed promotion reply loads nothing', async () => {
    // A plain string in place of the promotion record. The screen must open without throwing and
    // find no goods path in it.
    overrideRoute('GET', B + '/purchaser/promotion/:key/current', () => ok('oops'))
    await open('FULL_REDUCTION')
    expect(goodsNames()).toEqual([])
  })
})

describe('the bar', () => {
  it('search, sorts and "综合" change the query; page 1 each time', async () => {
    serveSections([section(1, 0, 500)])
    const sent = recordRequests()
    await open('SECKILL')
    const bar = screenEl().querySelector<HTMLInputElement>('.screening-input')!
    bar.dispatchEvent(new Event('focus'))
    // Setting value from a script fires no event, so the input event has to be sent by hand or the
    // screen would never learn of the text.
    bar.value = '阿莫'
    bar.dispatchEvent(new Event('input'))
    bar.closest('form')!.dispatchEvent(new Event('submit'))
    await flush()
    // Looked up anew at each use, so a click goes to the tab that is on screen after the last
    // redraw.
    const tabs = () => screenEl().querySelectorAll<HTMLElement>('.screening-tab')
    // Focus, input, submit and then blur follow the order a real search would take before the tabs
    // are tapped.
    bar.dispatchEvent(new Event('blur'))
    await flush()
    tabs()[1].click()
    await flush()
    tabs()[0].click()
    await flush()
    const queries = sentTo(sent, '/sec/1/goods').map(({ query }) => query)
    // The slice drops the load made at show. These are full comparisons, so the missing fields
    // count too: the sort keeps the keyword, and "综合" clears both keyword and sort. Each change
    // starts again at page 1.
    expect(queries.slice(1)).toEqual([
      { keyword: '阿莫', pageNumber: '1', pageSize: '10' },
      { keyword: '阿莫', sort: 'num', order: 'asc', pageNumber: '1', pageSize: '10' },
      { pageNumber: '1', pageSize: '10' },
    ])
  })

  it('"大家在买" shows who is buying and stops paging; another tab shows the goods again', async () => {
    serveSections([section(1, 0, 500)])
    const sent = recordRequests()
    await open('SECKILL')
    await tap('.screening-tab:nth-child(4)')
    expect(sentTo(sent, '/goods/purchasers')[0].query).toEqual({ promotionType: 'SECKILL' })
    expect(screenEl().querySelector('.purchased')?.textContent).toContain('买了')
    expect(goodsNames()).toEqual([])
    // The count is taken while the buyers are shown; it must be the same after the end of scroll,
    // since there is no goods list to extend then.
    const pages = sentTo(sent, '/sec/1/goods').length
    await scrollEnd()
    expect(sentTo(sent, '/sec/1/goods')).toHaveLength(pages)
    await tap('.screening-tab:nth-child(2)')
    expect(screenEl().querySelector('.purchased')).toBeNull()
    expect(goodsNames().length).toBeGreaterThan(0)
  })

  it('a purchases reply that lands after another sort is dropped', async () => {
    serveSections([section(1, 0, 500)])
    // A perfectly good reply: what makes the screen drop it is only that another tab was tapped
    // before it came.
    const held = heldReplies(() => ok([{ province: '江西省', city: '南昌市', purchaserName: '迟到药房', num: 3, goodsUnit: '盒' }]))
    overrideRoute('GET', B + '/purchaser/promotion/promotion/goods/purchasers', held.handler)
    await open('SECKILL')
    await tap('.screening-tab:nth-child(4)')
    // The goods route is not held, so the goods of this sort are already on screen when the
    // buyers' reply is released.
    await tap('.screening-tab:nth-child(3)')
    await held.release(0)
    expect(screenEl().querySelector('.purchased')).toBeNull()
    expect(goodsNames().length).toBeGreaterThan(0)
  })

  it('the last sort wins when an older reply comes last', async () => {
    overrideRoute('GET', B + '/purchaser/promotion/:key/sections/current', () => ok([section(1, 0, 500)]))
    // The names start with the sort they were asked with: "none" at show, then "num", then
    // "price". The first goods therefore tells which of the three replies the list was built from.
    const held = heldReplies((req) =>
      ok(
        page(
          goods(2).map((g) => ({ ...g, goodsName: (req.query.sort || 'none') + '-' + g.goodsName })),
          req.query,
        ),
      ),
    )
    overrideRoute('GET', B + '/sec/:id/goods', held.handler)
    await open('SECKILL')
    // The load at show is answered before the taps, so only the two sorted requests, 1 and 2, are
    // left to race.
    await held.release(0)
    await tap('.screening-tab:nth-child(2)')
    await tap('.screening-tab:nth-child(3)')
    await held.release(2)
    await held.release(1)
    expect(goodsNames()[0]).toBe('price-商品0')
  })
})

describe('views', () => {
  it('signed out: "登录可见" instead of price and button, the hot-sale price still shows', async () => {
    serveSections([section(1, 0, 500)], (_id, q) => page(goods(1, { bottomPrice: 9.8, rules: ['限购5件'] }), q))
    // The cast is needed because the type of the options is taken from signedIn(), which has a
    // token; empty storage is what signed out means here.
    await open('SECKILL', { storage: {} } as never)
    const text = screenEl().textContent ?? ''
    expect(text).toContain('登录可见')
    // The hot-sale price is shown as it comes, "9.8", and not with two decimals as the promotion
    // price in "￥12.50" is.
    expect(text).toContain('热销价￥9.8/盒')
    expect(text).not.toContain('￥12.50')
    expect(screenEl().querySelector('.ag-btn')).toBeNull()
    // The goods does have a rule, yet signed out its line is left out along with the button.
    expect(screenEl().querySelector('.ag-rule')).toBeNull()
  })

  it('the rule line opens "活动规则" with every rule; a goods opens its detail by skuId', async () => {
    serveSections([section(1, 0, 500)], (_id, q) => page(goods(1, { rules: ['每人限购5件', '不与优惠券同享'] }), q))
    await open('SECKILL')
    await tap('.ag-rule')
    const dialog = document.querySelector('.rule-dialog')!
    expect(dialog.textContent).toContain('活动规则')
    // The two rules run together because textContent joins the text of neighbouring elements with
    // nothing between them.
    expect(dialog.textContent).toContain('每人限购5件不与优惠券同享')
    await tap('.rule-dialog-close', document)
    await tap('.ag-name')
    expect(stackRoutes()).toEqual(['subpackage/activity/activity', 'subpackage/goodsInfo/index'])
    // The record has both id "g0" and skuId "s0"; the detail must be opened with the second.
    expect(screenState.stack[1].query).toEqual({ id: 's0' })
  })

  it('a show picks the running section again; a pull-down reloads', async () => {
    serveSections([section(1, 0, 0), section(2, 0, 500)])
    const sent = recordRequests()
    await open('SECKILL')
    await tap('.activity-section')
    expect(marked()[0]).toContain('9:00')
    // Opening a goods and coming back gives the list a second show, which is what picks the
    // section again. The ended section tapped by hand is not kept.
    await tap('.ag-name')
    await navigateBack()
    await flush()
    expect(marked()[0]).toContain('10:00')
    await pullDown()
    // Three of each: the opening, the show after the return, and the pull-down.
    expect(sentTo(sent, '/sections/current')).toHaveLength(3)
    expect(sentTo(sent, '/common/mall/banner')).toHaveLength(3)
  })
})
