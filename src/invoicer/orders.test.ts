// The clerk's order list, order card and order detail on the demo backend.
import { describe, expect, it } from 'vitest'
import { flush, openRoute, screenEl, tap, tapText, toastTexts } from '../../test/app'
import { gate, signedIn, watchRequests } from '../../test/requests'
import { pullDown, scrollEnd } from '../../test/lists'
import { clearOverrides, fail, ok, overrideRoute } from '../../mock/index.ts'
import { offlineOrders } from '../../mock/data/offline.ts'
import { topPage } from '../platform/screen'

/**
 * The detail read appends a slash and the order number to this path, and receiving and cancelling
 * append one more segment after the number.
 */
const ORDERS = '/wholesale/buyer/offline/order/order'

/**
 * The watcher starts before the route opens, so the request for the first page is already in the
 * returned traffic. Started afterwards, it would miss that request and the counts below would be
 * one short.
 */
async function openList(tag: string) {
  const traffic = watchRequests()
  await openRoute('/invoicer/orderList?tag=' + tag, { storage: signedIn('13900000001') })
  return traffic
}

/**
 * A function rather than a stored array, because paging, reloading and a confirmed action change
 * the cards; a new call reads the current ones.
 */
const cards = () => [...screenEl().querySelectorAll<HTMLElement>('[data-test="offline-order"]')]
/**
 * Matches on the order number inside the card's text. The order has to be on a page that is
 * already loaded, since the `!` only silences the type checker when nothing matches.
 */
const cardOf = (sn: string) => cards().find((c) => c.textContent!.includes(sn))!

describe('offline order list', () => {
  // A page holds ten orders, so 10 means a full first page, while 6 is a tag whose whole list fits
  // on one page.
  it.each([
    ['ALL', '全部订单', 10],
    ['WAIT_SHIP', '未出库订单', 10],
    ['WAIT_ROG', '已出库订单', 6],
    ['COMPLETE', '已完成订单', 6],
  ])('titles the tag %s "%s" and lists its first page', async (tag, title, count) => {
    await openList(tag)
    expect(topPage()!.bar.title).toBe(title)
    expect(cards()).toHaveLength(count)
  })

  it('shows "暂无订单信息" for 0 pages and says 没有了 without asking again', async () => {
    // With `pages: 0` the page just loaded, 1, is already past the last one. Reaching the end must
    // then give the toast and leave the opening request as the single one.
    overrideRoute('GET', ORDERS, () => ok({ records: [], pages: 0, total: 0 }))
    const traffic = await openList('ALL')
    expect(screenEl().textContent).toContain('暂无订单信息')
    await scrollEnd()
    expect(traffic.to('GET', ORDERS)).toHaveLength(1)
    expect(toastTexts()).toEqual(['没有了'])
  })

  it('pages to the end and lists each order once', async () => {
    await openList('ALL')
    // Two scrolls add pages 2 and 3 to the first: 10 + 10 + 10 = 30. The third scroll finds no
    // further page and gives the toast.
    await scrollEnd()
    await scrollEnd()
    expect(cards()).toHaveLength(30)
    // A card's text includes its order number, so an order listed twice would make the set smaller
    // than 30.
    expect(new Set(cards().map((c) => c.textContent)).size).toBe(30)
    await scrollEnd()
    expect(toastTexts()).toEqual(['没有了'])
    // Pulling down drops the appended pages and leaves page 1 alone.
    await pullDown()
    expect(cards()).toHaveLength(10)
  })
})

describe('offline order card', () => {
  // Both actions must be open on the same order, or the test could not show that confirming one
  // leaves the other unsent.
  const both = () => offlineOrders().find((o) => o.cancel && o.rog)!

  it('shows both buttons when both are allowed and runs only the one confirmed', async () => {
    const traffic = await openList('ALL')
    const sn = both().sn
    await tapText('确认收货', cardOf(sn))
    expect(document.body.textContent).toContain('确认收货了吗？')
    await tap('.confirm-dialog__confirm', document)
    // Comparing the full path also checks that the number of the tapped order went out, not just
    // that one request was made.
    expect(traffic.to('POST', '/receiving').map((r) => r.path)).toEqual([ORDERS + '/' + sn + '/receiving'])
    expect(traffic.to('POST', '/cancel')).toEqual([])
    // the list starts over from page 1
    expect(traffic.to('GET', ORDERS).map((r) => r.query.pageNumber)).toEqual(['1', '1'])
    expect(cardOf(sn).textContent).toContain('已完成')
  })

  it('cancels once for a double 确 认 and closes when the reply is in', async () => {
    const slow = gate()
    // The handler holds the reply until `slow.open()`, and returning undefined then leaves the
    // answer to the demo backend itself. This keeps the request pending long enough for the second
    // click to matter.
    overrideRoute('POST', ORDERS + '/:sn/cancel', async () => {
      await slow.wait()
      slow.done()
      return undefined
    })
    const traffic = await openList('WAIT_SHIP')
    const card = cards()[0]
    await tapText('取消订单', card)
    // Fetched once, so both clicks land on the same button with no flush between them. Inside this
    // test the name hides the imported `ok` helper.
    const ok = document.querySelector<HTMLElement>('.confirm-dialog__confirm')!
    ok.click()
    ok.click()
    await flush()
    // Checked before the gate opens: the dialog has to stay up while the reply is outstanding.
    expect(document.querySelector('.confirm-dialog')).not.toBeNull()
    slow.open()
    await slow.answered
    await flush()
    // One entry proves that the second click sent nothing. The body carries a reason even though
    // none was entered.
    expect(traffic.to('POST', '/cancel').map((r) => r.body)).toEqual([{ reason: '' }])
    expect(document.querySelector('.confirm-dialog')).toBeNull()
  })

  // The list is opened with the tag ALL, whose title is 全部订单, so the expected titles can only
  // follow from the order's status. Unpaid and undelivered orders share one title.
  it.each([
    ['UNPAID', '未支付', '未出库订单'],
    ['UNDELIVERED', '未发货', '未出库订单'],
    ['DELIVERED', '已出库', '已出库订单'],
  ])('labels %s "%s" on the card and opens its detail as "%s"', async (status, label, title) => {
    await openList('ALL')
    const o = offlineOrders().find((x) => x.status === status)!
    expect(cardOf(o.sn).textContent).toContain('提单状态：' + label)
    await tap('.offline-order__info', cardOf(o.sn))
    expect(topPage()!.route).toBe('invoicer/orderDetail')
    expect(topPage()!.bar.title).toBe(title)
  })

  it('shows 出库金额 only once something was shipped', async () => {
    await openList('ALL')
    const shipped = offlineOrders().find((o) => o.status === 'DELIVERED')!
    const waiting = offlineOrders().find((o) => o.status === 'UNDELIVERED')!
    expect(cardOf(shipped.sn).textContent).toContain('出库金额：￥')
    expect(cardOf(waiting.sn).textContent).not.toContain('出库金额')
  })
})

describe('offline order detail', () => {
  // Picks by exact line count: five lines exceed the two shown when folded, and two lines just
  // fit.
  const withLines = (n: number) => offlineOrders().find((o) => o.items.length === n)!

  it('folds five lines to two and back', async () => {
    await openRoute('/invoicer/orderDetail?sn=' + withLines(5).sn + '&title=' + encodeURIComponent('已完成'), { storage: signedIn('13900000001') })
    const lines = () => screenEl().querySelectorAll('[data-test="detail-line"]').length
    expect(lines()).toBe(2)
    await tapText('全部展开')
    expect(lines()).toBe(5)
    await tapText('收起')
    expect(lines()).toBe(2)
  })

  it('shows no fold for two lines, and the detail’s goods amount', async () => {
    const o = withLines(2)
    await openRoute('/invoicer/orderDetail?sn=' + o.sn + '&title=', { storage: signedIn('13900000001') })
    expect(topPage()!.bar.title).toBe('订单')
    expect(screenEl().textContent).not.toMatch(/全部展开|收起/)
    // Adds up in whole cents, rounding each price before multiplying, so that floating-point
    // errors do not build up. A price of 6.8 with a count of 2 gives 680 * 2 = 1360, then 13.6.
    const goods = o.items.reduce((n, it) => n + Math.round(it.price * 100) * it.num, 0) / 100
    expect(screenEl().textContent).toContain('订单金额：￥' + goods)
    expect(screenEl().textContent).toContain('售价：￥')
  })

  // The two ways a read can fail: the server answers with a refusal, or no answer arrives. The
  // second needs no override, because the test body holds the request and then drops it.
  it.each([
    ['refused', (sn: string) => overrideRoute('GET', ORDERS + '/' + sn, () => fail('订单不存在'))],
    ['unanswered', () => undefined],
  ])('a detail read %s says so instead of an empty screen, and "重新加载" reads it again', async (how, spoil) => {
    const o = withLines(2)
    spoil(o.sn)
    const traffic = watchRequests()
    // Set before the route opens, since the detail is requested during opening.
    if (how === 'unanswered') traffic.hold((r) => r.path === ORDERS + '/' + o.sn)
    await openRoute('/invoicer/orderDetail?sn=' + o.sn + '&title=', { storage: signedIn('13900000001') })
    // `splice(0)` empties the held list and hands over its entries, so a dropped request is not
    // left behind for later.
    for (const h of traffic.held.splice(0)) await h.drop()
    await flush()
    expect(screenEl().querySelector('.load-state__title')?.textContent).toBe('订单加载失败')
    clearOverrides()
    // A predicate that is false for any request ends the holding, so the read started by 重新加载 gets
    // through. Both obstacles are lifted whichever case is running.
    traffic.hold(() => false)
    await tapText('重新加载')
    expect(screenEl().querySelectorAll('[data-test="detail-line"]')).toHaveLength(2)
    expect(screenEl().querySelector('.load-state')).toBeNull()
  })

  // As path segments these would change the address: `..` climbs a level, `a%2Fb` decodes to a/b
  // and adds a segment, and an empty number leaves just the list path with a slash.
  it.each([['..'], ['a%2Fb'], ['']])('sends nothing for the order number "%s"', async (sn) => {
    const traffic = watchRequests()
    await openRoute('/invoicer/orderDetail?sn=' + sn, { storage: signedIn('13900000001') })
    expect(traffic.sent.filter((r) => r.path.startsWith(ORDERS))).toEqual([])
    expect(toastTexts()).toEqual(['参数错误'])
  })
})
