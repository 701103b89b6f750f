// The after-sales records and a case's progress page through the demo backend.
import { describe, expect, it } from 'vitest'
import { clearOverrides, fail, ok, overrideRoute } from '~mock/index.ts'
import { snAt } from '~mock/data/buyerOrders.ts'
import { SEED_COUNT } from '~mock/data/afterSales.ts'
import { flush, openRoute, screenEl, stackRoutes, tapText, toastTexts } from '~test/app'
import { signedIn, watchRequests } from '~test/requests'
import { fire, navigateBack, navigateTo, screenState, topPage } from '@/platform/screen'

const PAGE = '/wholesale/buyer/purchaser/order/afterSale/page'
const GET = '/wholesale/buyer/purchaser/order/afterSale/get/:sn'

/**
 * A function rather than a stored list: the cards are read from the screen again at each call, so
 * a count after a reload is never stale.
 */
const cards = () => [...screenEl().querySelectorAll<HTMLElement>('[data-test="after-sale-card"]')]
const text = () => screenEl().textContent ?? ''

/**
 * Fires the screen's own event instead of scrolling, then flushes so that the request and the
 * redraw are done before the caller counts cards.
 */
async function reachBottom(): Promise<void> {
  fire(topPage()!, 'reachBottom')
  await flush()
}

describe('after-sales records', () => {
  it('asks for page 1 of every kind, 30 a page, and pages on to the last of 3 pages', async () => {
    const traffic = watchRequests()
    await openRoute('/pages_user/afterSales/index', { storage: signedIn() })
    // The numbers are strings here because they are read back from the query of the request. The
    // empty serviceType is how the "全部" tab asks for every kind.
    expect(traffic.to('GET', '/afterSale/page')[0].query).toEqual({ serviceType: '', pageNumber: '1', pageSize: '30' })
    expect(cards()).toHaveLength(30)
    await reachBottom()
    await reachBottom()
    expect(cards()).toHaveLength(SEED_COUNT)
    // Opening read page 1 and the two calls above read pages 2 and 3. This one finds nothing left,
    // so the request list below must still end at 3.
    await reachBottom()
    expect(traffic.to('GET', '/afterSale/page').map((r) => r.query.pageNumber)).toEqual(['1', '2', '3'])
  })

  it('a tab empties the list at once, asks for its kind, and drops a late reply of the tab before', async () => {
    const traffic = watchRequests()
    // Holds back only the reply of the "全部" tab, so the screen stays in its first load while the
    // checks below run.
    traffic.hold((r) => r.path === PAGE && r.query.serviceType === '')
    await openRoute('/pages_user/afterSales/index', { storage: signedIn() })
    // a list still on its way is no empty list
    expect(text()).not.toContain('暂时没有更多数据')
    // Set before the tap, so the new tab's reply is held as well. The held replies stand in the
    // order of asking: 0 is "全部", 1 is "退货退款".
    traffic.hold((r) => r.path === PAGE && r.query.serviceType === 'RETURN_GOODS')
    await tapText('退货退款')
    expect(traffic.to('GET', '/afterSale/page').at(-1)!.query).toMatchObject({ serviceType: 'RETURN_GOODS', pageNumber: '1' })
    // Later requests pass freely again; the two already held wait for their own release.
    traffic.hold(() => false)
    // the kind's reply first, then the late one of "全部"
    await traffic.held[1].release()
    await traffic.held[0].release()
    await flush()
    expect(cards().length).toBeGreaterThan(0)
    // The set folds all cards into their distinct kinds, so a single card of another kind from the
    // late reply would make it fail.
    expect(new Set(cards().map((c) => c.querySelector('.asl-kind')?.textContent))).toEqual(new Set(['退货退款']))
    expect(screenEl().querySelector('.tab-strip__tab.is-active')?.textContent).toBe('退货退款')
  })

  it('a card shows its kind, order number, reason, status label and amount, and opens its progress page', async () => {
    // Put in place before the screen opens, since the first page is asked for on opening. The
    // records mix a complete case, one with unknown codes and a null.
    overrideRoute('GET', PAGE, () =>
      ok({
        pages: 1,
        records: [
          {
            sn: 'AS 1/1',
            serviceType: 'RETURN_MONEY',
            serviceStatus: 'WAIT_REFUND',
            orderSn: 'O-1',
            reason: '协商一致退款',
            applyRefundPrice: 12.5,
            createTime: '2024-12-01 10:00:00',
          },
          { sn: 'AS2', serviceType: 'OTHER', serviceStatus: 'ARBITRATION', orderSn: 'O-2', reason: '<b>坏</b>', applyRefundPrice: '3.00' },
          null,
        ],
      }),
    )
    await openRoute('/pages_user/afterSales/index', { storage: signedIn() })
    const [first, second] = cards()
    // Three records came in and two cards are shown: the null one is left out instead of breaking
    // the list.
    expect(cards()).toHaveLength(2)
    const rows = (c: HTMLElement) => [...c.querySelectorAll('.asl-row')].map((r) => r.textContent)
    expect(first.querySelector('.asl-head')?.textContent).toBe('2024-12-01 10:00:00仅退款')
    // The label and its value are separate elements, so their texts join without a space. The
    // amount is printed as it came: 12.5 does not become 12.50.
    expect(rows(first)).toEqual(['订单编号O-1', '退款原因协商一致退款', '售后状态等待平台退款', '退款金额￥12.5'])
    // The kind OTHER has no wording of its own and is shown as "退货退款".
    expect(second.querySelector('.asl-kind')?.textContent).toBe('退货退款')
    // A status without a label leaves the field blank, so the buyer does not see the raw code
    // ARBITRATION.
    expect(second.querySelector('[data-test="status"]')?.textContent).toBe('')
    // server text is text
    expect(second.querySelector('b')).toBeNull()
    await tapText('查看详情', first)
    expect(stackRoutes()).toEqual(['pages_user/afterSales/index', 'pages_user/afterSales/afterSalesInfo'])
    // The number "AS 1/1" must be encoded in the address: the space becomes %20 and the slash %2F.
    // Unencoded, the link would not carry it reliably.
    expect(screenState.stack[1].url).toBe('/pages_user/afterSales/afterSalesInfo?sn=AS%201%2F1')
  })

  it('a refused first page says what failed, not "no data", and "重新加载" reads it again', async () => {
    overrideRoute('GET', PAGE, () => fail('系统繁忙'))
    await openRoute('/pages_user/afterSales/index', { storage: signedIn() })
    expect(cards()).toHaveLength(0)
    expect(text()).not.toContain('暂时没有更多数据')
    expect(text()).toContain('售后记录加载失败系统繁忙')
    // Brings the demo backend's own route back, so the tap on "重新加载" gets a real list this time.
    clearOverrides()
    await tapText('重新加载')
    expect(cards().length).toBeGreaterThan(0)
  })
})

describe('after-sales progress', () => {
  // Builds one goods line of a case. `extra` is spread last so that a test can replace a default,
  // such as an empty goodsImage, as well as add fields.
  const item = (n: number, extra: Record<string, unknown> = {}) => ({
    goodsName: `商品${n}`,
    goodsImage: `/files/demo/goods/${n}.svg`,
    simpleSpecs: '10片',
    goodsPrice: 2.5,
    num: '3',
    ...extra,
  })
  // The names of the visible lines in screen order, so one comparison checks both how many are
  // unfolded and which ones.
  const shown = () => [...screenEl().querySelectorAll('[data-test="case-item"]')].map((e) => e.querySelector('.og-name')?.textContent)

  it.each([
    ['a return shows the return address', 'RETURN_GOODS', true],
    ['a refund only shows none', 'RETURN_MONEY', false],
  ])('%s', async (_n, serviceType, withAddress) => {
    const traffic = watchRequests()
    overrideRoute('GET', GET, () =>
      ok({
        sn: 'AS1',
        id: 3001,
        serviceType,
        serviceStatus: 'PASS',
        reason: '商品质量问题',
        applyRefundPrice: 7.5,
        createTime: '2024-12-01 10:00:00',
        afterSaleItems: [item(1), item(2)],
      }),
    )
    await openRoute('/pages_user/afterSales/afterSalesInfo?sn=AS1', { storage: signedIn() })
    // The return address is asked for in both rows, also for the refund that does not show it. The
    // kind decides only whether the block appears.
    expect(traffic.to('GET', '/common/common/address/returnAddress')).toHaveLength(1)
    const block = screenEl().querySelector('[data-test="return-address"]')
    if (withAddress) {
      expect(block?.textContent).toContain('退货地址')
      expect(block?.textContent).toContain('收件人：岚雀医药售后部 13900002222')
      expect(block?.textContent).toContain('上海市浦东新区康桥东路1号')
    } else expect(block).toBeNull()
    expect(shown()).toEqual(['商品1', '商品2'])
    // Two lines fit the folded view, so there is no fold control; the case with five lines below
    // does get one.
    expect(screenEl().querySelector('[data-test="fold"]')).toBeNull()
    const entries = [...screenEl().querySelectorAll('.ai-entries .ai-row')].map((r) => r.textContent)
    // The refund number shown is the case's id, 3001, and not its sn AS1. The amount stands here
    // without the ￥ sign that the cards of the list carry.
    expect(entries).toEqual(['退款原因商品质量问题', '退款金额7.5', '申请时间2024-12-01 10:00:00', '退款编号3001'])
    expect(screenEl().querySelector('[data-test="status"]')?.textContent).toBe('已通过')
  })

  it('five items fold to two; a line without a picture gets the default one; tags for ephedrine and a promotion', async () => {
    overrideRoute('GET', GET, () =>
      ok({
        sn: 'AS5',
        serviceType: 'RETURN_GOODS',
        afterSaleItems: [item(1, { goodsImage: '', ephedrine: true, promotion: { promotionName: '秒杀' } }), item(2), item(3), item(4), item(5)],
      }),
    )
    await openRoute('/pages_user/afterSales/afterSalesInfo?sn=AS5', { storage: signedIn() })
    expect(shown()).toEqual(['商品1', '商品2'])
    const first = screenEl().querySelector('[data-test="case-item"]')!
    // Only the end of the address is compared, so the test does not depend on the host the
    // pictures come from.
    expect(first.querySelector('img.og-pic')?.getAttribute('src')).toMatch(/\/files\/mp\/static\/home\/defaultImg\.png$/)
    expect([...first.querySelectorAll('.og-tag')].map((t) => t.textContent)).toEqual(['含麻', '秒杀'])
    // Price 2.5 and count "3" make "￥2.5x3"; the count arrives as a string and is shown unchanged.
    expect(first.querySelector('.og-price')?.textContent).toBe('￥2.5x3')
    await tapText('全部打开')
    expect(shown()).toHaveLength(5)
    // Once unfolded, the same control carries the picture for folding up again, and the next tap
    // brings back the first two lines.
    expect(screenEl().querySelector('[data-test="fold"] img')?.getAttribute('src')).toMatch(/\/carts\/putAway\.png$/)
    await tapText('收起')
    expect(shown()).toEqual(['商品1', '商品2'])
  })

  it('a refused case shows no empty headings: it says what failed, and "重新加载" asks again', async () => {
    const traffic = watchRequests()
    overrideRoute('GET', GET, () => fail('售后单不存在'))
    await openRoute('/pages_user/afterSales/afterSalesInfo?sn=NOPE', { storage: signedIn() })
    expect(text()).not.toContain('售后状态')
    expect(text()).toContain('售后单加载失败售后单不存在')
    expect(shown()).toEqual([])
    // The reason already stands on the page with its reload button, so no toast repeats it.
    expect(toastTexts()).toEqual([])
    await tapText('重新加载')
    // One request from opening and one from the tap; the override is still in place, so the second
    // is refused too.
    expect(traffic.to('GET', '/afterSale/get/NOPE')).toHaveLength(2)
  })

  it('a link without a case number says so and asks for nothing', async () => {
    const traffic = watchRequests()
    await openRoute('/pages_user/afterSales/afterSalesInfo', { storage: signedIn() })
    expect(toastTexts()).toEqual(['售后单不存在'])
    // Without a number there is nothing to ask for: the screen stops before the request, and here
    // a toast is what tells the buyer.
    expect(traffic.to('GET', '/afterSale/get/')).toHaveLength(0)
  })

  it('the order detail of an order with a case opens that case through its order number', async () => {
    await openRoute('/subpackage/order/index', { storage: signedIn() })
    await navigateTo('/subpackage/order/orderInfo?sn=' + snAt(19))
    // The order detail has to load first, because the "查看售后" button tapped next depends on the
    // order it shows.
    await flush()
    await tapText('查看售后')
    await flush()
    expect(stackRoutes().at(-1)).toBe('pages_user/afterSales/afterSalesInfo')
    // The case page is opened with the case's own number, which begins with AS, and not with the
    // order number the detail page was given.
    expect(screenState.stack.at(-1)!.query.sn).toMatch(/^AS/)
    expect(screenEl().querySelector('[data-test="status"]')?.textContent).toBe('申请中')
    expect(text()).toContain('退货地址')
    await navigateBack()
  })
})
