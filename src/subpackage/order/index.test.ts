// The order list through the demo backend: paging, tabs, late replies, pull-down, and the
// actions of each status with their dialogs.
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok, overrideRoute } from '~mock/index.ts'
import { findOrder } from '~mock/data/orders.ts'
import { markPaid } from '~mock/data/payments.ts'
import { snAt } from '~mock/data/buyerOrders.ts'
import { flush, openRoute, screenEl, stackRoutes, tapText, toastTexts } from '~test/app'
import { signedIn, watchRequests } from '~test/requests'
import { backPress, fire, navigateBack, screenState, topPage } from '@/platform/screen'
import { setClipboardService } from '@/platform/clipboard'
import { requestOrderCancel } from '@/api/order'

/**
 * Tail of the list path. Route overrides need '/wholesale/buyer' in front of it, while the request
 * filters take it as it stands.
 */
const LIST = '/purchaser/order/order'

afterEach(() => setClipboardService(null))

const cards = () => [...screenEl().querySelectorAll<HTMLElement>('[data-test="order-card"]')]
/**
 * Matches the whole order number. The "!" only quiets the type check: for an order no longer
 * listed the result is undefined, which the dialog action test relies on.
 */
const cardOf = (sn: string) => cards().find((c) => c.querySelector('.ol-sn')?.textContent === sn)!
/**
 * A set drops repeats and order, so a tab is compared by the distinct labels it shows, however
 * many cards carry them.
 */
const statuses = () => new Set(cards().map((c) => c.querySelector('.ol-status')?.textContent))
const dialogText = () => document.querySelector('.confirm-dialog')?.textContent ?? null
const confirmButton = () => document.querySelector<HTMLElement>('.confirm-dialog__confirm')!

/**
 * The query is appended as given, with its "?", and watching starts first so that page 1 is among
 * the recorded requests.
 */
async function open(query = '') {
  const traffic = watchRequests()
  await openRoute('/subpackage/order/index' + query, { storage: signedIn() })
  return traffic
}

/**
 * Keeps the tap inside one card, because the same button text stands on many cards.
 */
async function tapIn(card: HTMLElement, text: string) {
  await tapText(text, card)
}

/**
 * Fires the page hook directly instead of scrolling, so it works without any layout and can be
 * repeated at the end of the list.
 */
async function reachBottom() {
  fire(topPage()!, 'reachBottom')
  await flush()
}

describe('order list: paging and tabs', () => {
  it('pages 30 and then the other 6, and still asks past the last page', async () => {
    const traffic = await open()
    expect(cards()).toHaveLength(30)
    await reachBottom()
    expect(cards()).toHaveLength(36)
    expect(cards()[35].querySelector('.ol-sn')?.textContent).toBe(snAt(35))
    await reachBottom()
    await reachBottom()
    expect(cards()).toHaveLength(36)
    // Two more ends of scroll after the sixth card of page 2 ask for pages 3 and 4: the page
    // number keeps rising although those replies add no card.
    expect(traffic.to('GET', LIST).map((r) => r.query)).toEqual([1, 2, 3, 4].map((n) => ({ clientType: '', tag: 'ALL', pageNumber: String(n), pageSize: '30' })))
  })

  // The last two rows show the fallback: a type that is no tab, such as the order status UNPAID,
  // or an empty one is treated as ALL. The four narrower tabs hold 6 + 9 + 7 + 7 = 29 of the 36
  // orders; the other 7 appear under "全部" alone.
  it.each([
    ['', 'ALL', '全部', 36],
    ['?type=WAIT_PAY', 'WAIT_PAY', '待支付', 6],
    ['?type=WAIT_SHIP', 'WAIT_SHIP', '待发货', 9],
    ['?type=WAIT_ROG', 'WAIT_ROG', '待收货', 7],
    ['?type=COMPLETE', 'COMPLETE', '已完成', 7],
    ['?type=UNPAID', 'ALL', '全部', 36],
    ['?type=', 'ALL', '全部', 36],
  ])('query %j asks for %s and highlights %s', async (query, tag, tab, total) => {
    const traffic = await open(query)
    expect(traffic.to('GET', LIST)[0].query.tag).toBe(tag)
    expect(screenEl().querySelector('.tab-strip__tab.is-active')?.textContent).toBe(tab)
    // Needed for the rows of 36, as the first page stops at 30. For the shorter tabs the extra
    // page must add nothing.
    await reachBottom()
    expect(cards()).toHaveLength(total)
  })

  it.each([
    ['待支付', ['待付款']],
    ['待发货', ['已支付', '待发货']],
    ['待收货', ['待收货']],
    ['已完成', ['已完成']],
  ])('tab %s shows only its orders', async (tab, labels) => {
    await open()
    await tapText(tab, screenEl().querySelector('.ol-tabs')!)
    // Set equality works both ways: no foreign label may appear, and "待发货" must really show both
    // of its labels.
    expect(statuses()).toEqual(new Set(labels))
  })

  it('an unknown status shows no label and no button', async () => {
    await open()
    // Order 35 is the last of 36, so it is not on the first page of 30.
    await reachBottom()
    const locked = cardOf(snAt(35))
    expect(locked.querySelector('.ol-status')?.textContent).toBe('')
    expect(locked.querySelectorAll('.order-buttons__btn')).toHaveLength(0)
  })

  it('a late page of the tab left behind is dropped', async () => {
    const traffic = await open()
    // Set after the first load, so what gets held is the reload caused by tapping "全部" again.
    traffic.hold((r) => r.path.endsWith(LIST) && r.query.tag === 'ALL')
    await tapText('全部', screenEl().querySelector('.ol-tabs')!)
    // Stops holding new requests while the one already held stays pending, so the next tab can
    // load ahead of it.
    traffic.hold(() => false)
    await tapText('待支付', screenEl().querySelector('.ol-tabs')!)
    await traffic.held[0].release()
    await flush()
    // Six cards are the unpaid tab alone. Had the late reply been taken, up to 30 orders of mixed
    // status would have come in.
    expect(cards()).toHaveLength(6)
    expect(statuses()).toEqual(new Set(['待付款']))
  })

  it('an end of scroll while a page is pending asks once', async () => {
    const traffic = await open()
    // Page 2 stays pending through both ends of scroll, so the second one must neither repeat page
    // 2 nor skip on to page 3.
    traffic.hold((r) => r.query.pageNumber === '2')
    await reachBottom()
    await reachBottom()
    expect(traffic.to('GET', LIST).map((r) => r.query.pageNumber)).toEqual(['1', '2'])
    await traffic.held[0].release()
    await flush()
    expect(cards()).toHaveLength(36)
  })

  it.each([
    ['a fresh page', () => undefined],
    ['a refused reply', () => overrideRoute('GET', '/wholesale/buyer' + LIST, () => fail('系统繁忙', 500))],
  ])('pull-down stops after %s', async (_n, arrange) => {
    await open()
    arrange()
    const page = topPage()!
    // The flag is raised by hand because firing the hook alone does not show the spinner; the page
    // has to lower it once its reload ends, whatever the reply was.
    page.refreshing = true
    fire(page, 'pullDownRefresh')
    await flush()
    expect(page.refreshing).toBe(false)
  })

  it('pull-down stops when the network fails as well', async () => {
    const traffic = await open()
    traffic.hold(() => true)
    const page = topPage()!
    page.refreshing = true
    fire(page, 'pullDownRefresh')
    await flush()
    // The spinner must last as long as the request is pending. Without this check, a page that
    // stopped it at once would pass as well.
    expect(page.refreshing).toBe(true)
    await traffic.held[0].drop()
    await flush()
    expect(page.refreshing).toBe(false)
  })

  it('another buyer sees none of these orders, nor can act on one', async () => {
    watchRequests()
    await openRoute('/subpackage/order/index', { storage: signedIn('13800000002') })
    expect(cards()).toHaveLength(0)
    // There is no card to tap, so the cancel goes straight through the api. The backend answers as
    // if the order did not exist and leaves it UNPAID.
    const res = await requestOrderCancel(snAt(0))
    expect([res.code, res.msg]).toEqual([400, '订单不存在'])
    expect(findOrder(snAt(0))?.order.orderStatus).toBe('UNPAID')
  })

  it('with no orders says so', async () => {
    overrideRoute('GET', '/wholesale/buyer' + LIST, () => ok({ records: [], pages: 0, total: 0 }))
    await open()
    expect(screenEl().querySelector('.ol-empty')?.textContent).toBe('暂时没有更多数据')
  })
})

describe('order card', () => {
  it('shows number, status, up to three pictures, the count line and the total', async () => {
    await open()
    // This order has five lines: the pictures stop at three while the count line still counts all
    // five kinds and their ten pieces.
    const five = cardOf(snAt(3))
    expect(five.querySelector('.ol-top')?.textContent).toBe(`订单编号：${snAt(3)}复制待付款`)
    expect(five.querySelectorAll('.ol-pic')).toHaveLength(3)
    expect(five.querySelector('.ol-count')?.textContent?.replace(/\s/g, '')).toBe('共5个品种10件商品合计：￥113.6')
    // a quantity sent as text still counts
    expect(cardOf(snAt(5)).querySelector('.ol-pieces')?.textContent?.replace(/\s/g, '')).toBe('共2个品种10件商品')
  })

  it('a delivered order with inspection pictures offers "下载资质" first', async () => {
    await open('?type=WAIT_ROG')
    const buttons = [...cardOf(snAt(16)).querySelectorAll('.order-buttons__btn')].map((b) => b.textContent)
    // Comparing the whole array fixes the order of the buttons as well as their presence.
    expect(buttons).toEqual(['下载资质', '确认收货', '查看物流', '申请售后'])
  })

  it('"复制" puts the order number on the clipboard', async () => {
    const copied: string[] = []
    // "void" throws away the new length returned by push, so the promise resolves with nothing, as
    // a clipboard write does.
    setClipboardService({ writeText: async (t) => void copied.push(t) })
    await open()
    await tapIn(cardOf(snAt(2)), '复制')
    expect(copied).toEqual([snAt(2)])
    expect(toastTexts()).toEqual(['内容已复制'])
  })
})

describe('order list: buttons that open a screen', () => {
  it.each([
    ['立即支付', '', 0, 'pages_cart/cashier/index', {}],
    ['查看物流', '?type=WAIT_ROG', 16, 'subpackage/order/logistics', {}],
    ['申请售后', '?type=WAIT_ROG', 16, 'subpackage/order/applyAfterSales', {}],
    ['下载资质', '?type=WAIT_ROG', 16, 'subpackage/order/dw', {}],
  ])('"%s" (query %j, order %i) opens %s with the order number', async (button, query, index, route) => {
    await open(query)
    const target = [...cardOf(snAt(index)).querySelectorAll<HTMLElement>('.order-buttons__btn')].find((b) => b.textContent === button)!
    // Two clicks in one tick must open one screen; a second copy would show up as a third entry in
    // the stack.
    target.click()
    target.click()
    await flush()
    expect(stackRoutes()).toEqual(['subpackage/order/index', route])
    expect(screenState.stack[1].query).toEqual({ sn: snAt(index) })
  })

  it('an order paid from its cashier reads paid on the way back, without a reload', async () => {
    // Opened on the unpaid tab, so after payment the card sits under a status that the tab would
    // no longer return. That makes a silent reload easy to notice.
    const traffic = await open('?type=WAIT_PAY')
    const sn = cardOf(snAt(0)).querySelector('.ol-sn')!.textContent!
    await tapIn(cardOf(sn), '立即支付')
    await flush(20)
    expect(stackRoutes()).toEqual(['subpackage/order/index', 'pages_cart/cashier/index'])
    // Count taken before paying and compared at the end, proving that the changed status did not
    // come from a new list request.
    const lists = traffic.to('GET', LIST).length
    // the order is paid by another road, met when the cashier's pay request is refused
    markPaid('ORDER', sn, 'WECHAT')
    await tapIn(screenEl(), '微信（App 支付）')
    screenEl().querySelector<HTMLElement>('.cs-pay')!.click()
    await flush(30)
    // The detail takes the place of the cashier instead of lying on top of it, so a single step
    // back reaches the list.
    expect(stackRoutes()).toEqual(['subpackage/order/index', 'subpackage/order/orderInfo'])
    await navigateBack()
    await flush()
    expect(cardOf(sn).querySelector('.ol-status')?.textContent).toBe('已支付')
    expect(cardOf(sn).textContent).not.toContain('立即支付')
    expect(traffic.to('GET', LIST)).toHaveLength(lists)
  })

  it('the picture strip opens the detail', async () => {
    await open()
    cardOf(snAt(4)).querySelector<HTMLElement>('.ol-pictures')!.click()
    await flush()
    expect(stackRoutes()).toEqual(['subpackage/order/index', 'subpackage/order/orderInfo'])
    expect(screenState.stack[1].query).toEqual({ type: 'info', sn: snAt(4) })
  })

  it('an order number that holds url characters reaches the screen whole', async () => {
    // Unencoded, "A&b=1#c" would be cut at the "&" when the query is parsed, and the next screen
    // would get just "A". The encoded trace path below shows that the full number survived both
    // the query and the path.
    overrideRoute('GET', '/wholesale/buyer' + LIST, () => ok({ records: [{ sn: 'A&b=1#c', orderStatus: 'DELIVERED', orderItems: [] }], pages: 1 }))
    const traffic = await open()
    await tapIn(cards()[0], '查看物流')
    expect(traffic.to('POST', '/traces/A%26b%3D1%23c')).toHaveLength(1)
  })
})

describe('order list: dialog actions', () => {
  // The suffix serves both to hold the request and to count it. A delete has no action word at the
  // end of its path, so there the order number itself is the suffix. An after of null means the
  // backend no longer has the order.
  it.each([
    ['取消订单', '待支付', 0, '取消订单', '确认取消订单，取消后将无法恢复订单？', 'POST', '/cancel', 'CANCELLED'],
    ['确认收货', '待收货', 16, '收货提示', '注意：请确认货物是否收到！确定收货？', 'POST', '/receiving', 'COMPLETED'],
    ['删除订单', '已完成', 22, '删除订单', '确认要删除订单？删除后无法恢复！', 'DELETE', snAt(22), null],
  ])('"%s" asks first, runs once on a double tap, says "成功" and reloads the tab', async (button, tab, index, title, text, method, suffix, after) => {
    const traffic = await open()
    await tapText(tab, screenEl().querySelector('.ol-tabs')!)
    const before = cards().length
    await tapIn(cardOf(snAt(index)), button)
    // textContent joins the title, the message and the two button labels without separators, hence
    // the run-together string.
    expect(dialogText()).toBe(`${title}${text}取 消确 认`)
    // Keeps the action pending while both clicks land, so the second one meets a request that has
    // not been answered yet.
    traffic.hold((r) => r.path.endsWith(suffix))
    confirmButton().click()
    confirmButton().click()
    await flush()
    expect(traffic.to(method, suffix)).toHaveLength(1)
    traffic.hold(() => false)
    await traffic.held[0].release()
    await flush()
    expect(dialogText()).toBeNull()
    expect(toastTexts()).toEqual(['成功'])
    expect(findOrder(snAt(index))?.order.orderStatus ?? null).toBe(after)
    // page 1 of the same tab again, without the changed order
    expect(traffic.to('GET', LIST).at(-1)?.query).toMatchObject({ pageNumber: '1' })
    // These tabs fit on one page, so the count covers the whole tab: cancelling takes "待支付" from 6
    // cards to 5.
    expect(cards()).toHaveLength(before - 1)
    expect(cardOf(snAt(index))).toBeUndefined()
  })

  // The first row needs no override because the demo backend itself refuses to cancel order 1. In
  // the rows with an empty message, the toast falls back to a sentence of its own for each action.
  it.each([
    ["the seller's refusal of a cancel", '待支付', 1, '取消订单', undefined, '订单状态已变更'],
    ['a refused receipt', '待收货', 16, '确认收货', ['POST', '/wholesale/buyer/purchaser/order/order/:sn/receiving', '订单状态已变更'], '订单状态已变更'],
    ['a refused delete', '已完成', 22, '删除订单', ['DELETE', '/wholesale/buyer/purchaser/order/order/:sn', '订单状态已变更'], '订单状态已变更'],
    ['a refused delete without words', '已完成', 22, '删除订单', ['DELETE', '/wholesale/buyer/purchaser/order/order/:sn', ''], '删除订单失败，请稍后重试'],
    ['a refused receipt without words', '待收货', 16, '确认收货', ['POST', '/wholesale/buyer/purchaser/order/order/:sn/receiving', ''], '确认收货失败，请稍后重试'],
  ] as const)('%s closes the dialog, says why and keeps the list', async (_n, tab, index, button, refuse, said) => {
    // Placed before opening, but it touches just the action route, so the list itself still loads
    // normally.
    if (refuse) overrideRoute(refuse[0], refuse[1], () => fail(refuse[2]))
    const traffic = await open()
    await tapText(tab, screenEl().querySelector('.ol-tabs')!)
    // Counted after the tab switch, which makes a request of its own; any later increase would be
    // an unwanted reload.
    const loads = traffic.to('GET', LIST).length
    const before = cards().length
    const status = findOrder(snAt(index))?.order.orderStatus
    await tapIn(cardOf(snAt(index)), button)
    // Searched in the whole body, as the dialog is looked up through the document and not through
    // the screen element.
    await tapText('确 认', document.body)
    expect(dialogText()).toBeNull()
    expect(toastTexts()).toEqual([said])
    expect(traffic.to('GET', LIST)).toHaveLength(loads)
    expect(cards()).toHaveLength(before)
    expect(findOrder(snAt(index))?.order.orderStatus).toBe(status)
  })

  it('"取 消" forgets the action', async () => {
    const traffic = await open('?type=WAIT_PAY')
    await tapIn(cardOf(snAt(0)), '取消订单')
    await tapText('取 消', document.body)
    expect(dialogText()).toBeNull()
    expect(traffic.to('POST', '/cancel')).toHaveLength(0)
    // Opening the same dialog again proves that cancelling left nothing behind that would block
    // the next try.
    await tapIn(cardOf(snAt(0)), '取消订单')
    expect(dialogText()).toContain('确认取消订单')
  })

  it('the back button closes an open dialog and keeps the screen', async () => {
    await open('?type=WAIT_PAY')
    await tapIn(cardOf(snAt(0)), '取消订单')
    // The open dialog uses up the back press, so the list stays in the stack instead of being
    // popped.
    await backPress()
    await flush()
    expect(dialogText()).toBeNull()
    expect(stackRoutes()).toEqual(['subpackage/order/index'])
  })

  // A refused reminder stays silent: the empty array means that even the backend's own message is
  // not shown.
  it.each([
    ['answered', () => undefined, ['成功']],
    ['refused', () => overrideRoute('GET', '/wholesale/buyer/purchaser/order/order/:sn/bring', () => fail('稍后再试')), []],
  ])('"提醒发货" %s, without a dialog', async (_n, arrange, toasts) => {
    arrange()
    await open('?type=WAIT_SHIP')
    await tapIn(cardOf(snAt(10)), '提醒发货')
    expect(dialogText()).toBeNull()
    expect(toastTexts()).toEqual(toasts)
  })
})

describe('order list: buy again', () => {
  it('adds the three lines side by side and switches to the cart once all have settled', async () => {
    const traffic = await open('?type=WAIT_SHIP')
    // Collects the bodies that reach the cart handler; a line refused there is recorded as well,
    // since the push comes before the reply is chosen.
    const added: unknown[] = []
    overrideRoute('POST', '/wholesale/buyer/purchaser/trade/carts', (req) => {
      added.push(req.body)
      // the cart refuses one of them
      return req.body.skuId === 'SKU1002' ? fail('商品已下架') : ok(null)
    })
    traffic.hold((r) => r.path.endsWith('/trade/carts'))
    await tapIn(cardOf(snAt(6)), '再次购买')
    expect(dialogText()).toContain('确认再次购买？')
    confirmButton().click()
    confirmButton().click()
    await flush()
    expect(traffic.to('GET', '/available/skus')).toHaveLength(1)
    // All three lines are held at the same moment, which shows that none of them waits for the
    // answer to another. The single lookup above shows that the double tap ran once.
    expect(traffic.held.map((h) => h.request.body)).toEqual([
      { num: 3, skuId: 'SKU1001', orderSn: snAt(6) },
      { num: 1, skuId: 'SKU1002', orderSn: snAt(6) },
      { num: 5, skuId: 'SKU1003', orderSn: snAt(6) },
    ])
    // Settles the lines out of order and in different ways: the third succeeds and the first loses
    // its connection. With the second still pending, the screen must not change and the dialog
    // must stay open.
    await traffic.held[2].release()
    await traffic.held[0].drop()
    await flush()
    expect(stackRoutes()).toEqual(['subpackage/order/index'])
    expect(dialogText()).not.toBeNull()
    await traffic.held[1].release()
    await flush()
    // Two and not three, because the dropped request never reached the handler. A lost line and a
    // refused one still do not keep the buyer from the cart.
    expect(added).toHaveLength(2)
    expect(stackRoutes()).toEqual(['pages/shoppingCarts/index'])
    expect(toastTexts()).not.toContain('商品已下架')
  })

  // Order 7 gets an answer without lines and order 8 a refusal, whose own words become the toast.
  // Neither may send anything to the cart.
  it.each([
    ['no line to buy', 7, '暂无可再次购买的商品'],
    ['a refused lookup', 8, '订单商品已全部下架'],
  ])('%s closes the dialog, says why and stays', async (_n, index, toast) => {
    const traffic = await open('?type=WAIT_SHIP')
    await tapIn(cardOf(snAt(index)), '再次购买')
    await tapText('确 认', document.body)
    expect(dialogText()).toBeNull()
    expect(toastTexts()).toEqual([toast])
    expect(traffic.to('POST', '/trade/carts')).toHaveLength(0)
    expect(stackRoutes()).toEqual(['subpackage/order/index'])
  })

  it('a lookup without reply says "失败"', async () => {
    const traffic = await open('?type=WAIT_SHIP')
    traffic.hold((r) => r.path.endsWith('/available/skus'))
    await tapIn(cardOf(snAt(6)), '再次购买')
    await tapText('确 认', document.body)
    // The connection breaks before any reply, so there is no backend message to show and the
    // general word is used. The dialog must close here too, or the buyer would be stuck behind it.
    await traffic.held[0].drop()
    await flush()
    expect(dialogText()).toBeNull()
    expect(toastTexts()).toContain('失败')
    expect(stackRoutes()).toEqual(['subpackage/order/index'])
  })
})
