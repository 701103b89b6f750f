// Orders of the signed-in buyer, read from and changed in the shared order store: the list by
// tag, the detail, cancel, reminder, receipt, delete, the lines to buy again and the parcels.
import { defineRoutes, fail, ok, page, type MockHandler, type MockReply, type MockRequest } from '../core.ts'
import { withAccount } from '../auth.ts'
import { findOrder, ordersOf, removeOrder, type DemoOrder } from '../data/orders.ts'
import { findRecharge, rechargeDetail } from '../data/recharges.ts'
import { AVAILABLE, CANCEL_REFUSED, GOODS, PARCELS, STATUS_WORDS } from '../data/buyerOrders.ts'
import { drawStatic } from './static.ts'
import { demoTime } from '../clock.ts'

const BUYER = '/wholesale/buyer'
const ORDER = BUYER + '/purchaser/order/order'

/** Which statuses each tab shows. */
const TAGS: Record<string, string[] | null> = {
  ALL: null,
  WAIT_PAY: ['UNPAID'],
  WAIT_SHIP: ['PAID', 'UNDELIVERED'],
  WAIT_ROG: ['DELIVERED'],
  COMPLETE: ['COMPLETED'],
}

const now = () => demoTime()

/** A handler of the signed-in buyer's own order of the path; someone else's is not found either. */
function withOwnOrder(handler: (req: MockRequest, order: DemoOrder) => MockReply): MockHandler {
  // Being the one place that compares the owner, this lets the handlers below take the order as
  // the buyer's own and check its status only.
  return withAccount((req, account) => {
    const found = findOrder(req.params.sn)
    return found && found.owner === account.id ? handler(req, found) : fail('订单不存在')
  })
}

/**
 * A missing status reads as an empty string, which appears under ALL only and fails the status
 * checks of cancel, reminder, receipt and delete.
 */
const statusOf = (o: DemoOrder) => String(o.order.orderStatus ?? '')

/**
 * Changes the status code, the update time and the displayed wording together, so the list and the
 * detail cannot disagree. A status without an entry in STATUS_WORDS is shown as its code.
 */
function setStatus(o: DemoOrder, status: string): void {
  o.order.orderStatus = status
  o.order.updateTime = now()
  o.orderStatusValue = STATUS_WORDS[status] ?? status
}

function summary(o: DemoOrder): Record<string, unknown> {
  const status = statusOf(o)
  // An explicit flag on the order wins, even when it is false; only when it is absent does the
  // status decide, with the report allowed for DELIVERED and COMPLETED.
  const allowed = (o.allowOperationVO as { inspectionReport?: boolean } | undefined)?.inspectionReport
  return {
    sn: o.sn,
    orderStatus: status,
    flowPrice: o.order.flowPrice,
    createTime: o.order.createTime,
    orderItems: o.orderItems.map((l) => ({ sn: l.sn, goodsName: l.goodsName, image: l.image ?? '', num: l.num })),
    allowOperationVO: { inspectionReport: allowed ?? (status === 'DELIVERED' || status === 'COMPLETED') },
  }
}

const GOODS_COLOURS = ['#e8f3ff', '#fff3e8', '#eafaf1', '#fdeef2', '#f3efff']

/**
 * Picture numbers start at 1 and list indexes at 0, so 1 draws the first goods entry. The colour
 * uses the number itself modulo 5: 1 takes the second colour and 5 the first.
 */
function goodsSvg(n: number): string {
  const goods = GOODS[(n - 1) % GOODS.length]
  const bg = GOODS_COLOURS[n % GOODS_COLOURS.length]
  const word = goods ? goods.goodsName.slice(0, 2) : '商品'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" rx="16" fill="${bg}"/><rect x="60" y="52" width="120" height="136" rx="14" fill="#fff" stroke="#d0d7e2" stroke-width="4"/><rect x="60" y="84" width="120" height="28" fill="#f0271a" opacity=".85"/><text x="120" y="160" font-size="34" text-anchor="middle" fill="#445" font-family="sans-serif">${word}</text></svg>`
}

const icon = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none" stroke="#999" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
// The red position mark is made by replacing the first '#999' in the finished text, which is the
// stroke set on the svg element. If icon changes its grey, that replacement must change too.
drawStatic({
  'home/expirationDate.png': icon('<circle cx="24" cy="24" r="18"/><path d="M24 14v11l7 5"/>'),
  'home/manufacturer.png': icon('<path d="M6 42V20l12 8v-8l12 8V8h12v34z"/>'),
  'carts/moreRule.png': icon('<path d="M12 18l12 12 12-12"/>'),
  'carts/putAway.png': icon('<path d="M12 30l12-12 12 12"/>'),
  'carts/position.png': icon('<path d="M24 44s14-13 14-24a14 14 0 0 0-28 0c0 11 14 24 14 24z"/><circle cx="24" cy="20" r="5"/>').replace('#999', '#f0271a'),
})

defineRoutes([
  [
    'GET',
    ORDER,
    withAccount((req, account) => {
      // An empty tag counts as ALL here, just like a missing one.
      const tag = req.query.tag || 'ALL'
      if (!(tag in TAGS)) return fail('订单类型错误')
      const statuses = TAGS[tag]
      const all = ordersOf(account.id).filter((o) => !statuses || statuses.includes(statusOf(o)))
      return ok(page(all.map(summary), req.query))
    }),
  ],
  [
    'GET',
    ORDER + '/:sn',
    withAccount((req, account) => {
      const found = findOrder(req.params.sn)
      // Does not use withOwnOrder, because a number that is not one of the buyer's orders must
      // still be tried as a recharge before the request is refused.
      if (found && found.owner === account.id) {
        // eslint-disable-next-line @typescript-eslint/no-unused-vars
        const { sn, owner, ...detail } = found
        // The owner's account id and the store's top-level number stay out of the reply; the rest
        // of the record is sent as it is.
        return ok(detail)
      }
      // a paid recharge opens the order detail with its sn
      const recharge = findRecharge(req.params.sn)
      return recharge && recharge.owner === account.id ? ok(rechargeDetail(recharge)) : fail('订单不存在')
    }),
  ],
  [
    'POST',
    ORDER + '/:sn/cancel',
    withOwnOrder((req, o) => {
      // Numbers listed in CANCEL_REFUSED are turned down even while still UNPAID, so the app can
      // meet an order that changed under its hands.
      if (CANCEL_REFUSED.has(o.sn) || statusOf(o) !== 'UNPAID') return fail('订单状态已变更')
      setStatus(o, 'CANCELLED')
      o.order.cancelReason = String(req.body?.reason ?? '')
      return ok(null)
    }),
  ],
  [
    'GET',
    ORDER + '/:sn/bring',
    withOwnOrder((_req, o) => {
      // The reminder is only acknowledged: nothing in the order changes, so it can be repeated for
      // as long as the order waits for shipping.
      if (!['PAID', 'UNDELIVERED'].includes(statusOf(o))) return fail('订单状态已变更')
      return ok(null, '已提醒卖家发货')
    }),
  ],
  [
    'POST',
    ORDER + '/:sn/receiving',
    withOwnOrder((_req, o) => {
      if (statusOf(o) !== 'DELIVERED') return fail('订单状态已变更')
      setStatus(o, 'COMPLETED')
      return ok(null)
    }),
  ],
  [
    'DELETE',
    ORDER + '/:sn',
    withOwnOrder((_req, o) => {
      // Only finished orders can be removed, so one that is still to be paid, shipped or received
      // cannot vanish from the store through this route.
      if (!['COMPLETED', 'CANCELLED'].includes(statusOf(o))) return fail('当前订单不能删除')
      removeOrder(o.sn)
      return ok(null)
    }),
  ],
  [
    'GET',
    ORDER + '/:sn/available/skus',
    withOwnOrder((_req, o) => {
      // Three outcomes: 'refuse' answers that the goods are all off the shelf, a prepared entry is
      // sent as it stands, and without an entry every line of the order can be bought again in its
      // old quantity.
      const set = AVAILABLE[o.sn]
      if (set === 'refuse') return fail('订单商品已全部下架')
      return ok(set ?? o.orderItems.map((l) => ({ skuId: l.skuId, num: l.num })))
    }),
  ],
  ['POST', ORDER + '/traces/:sn', withOwnOrder((_req, o) => ok(PARCELS[o.sn] ?? null))],
  [
    'GET',
    '/files/demo/goods/:name',
    (req) => {
      // only the order lines' own numbered pictures: the catalogue's views, banners and marks share the path
      const own = /^(\d+)\.svg$/.exec(req.params.name)
      const n = own ? Number(own[1]) : 0
      // A name that is not a plain number became 0 above, so it leaves here together with 0.svg
      // and numbers beyond the goods list. Returning undefined gives no picture, which keeps
      // goodsSvg from wrapping round to another item.
      if (n < 1 || n > GOODS.length) return undefined
      return new Response(goodsSvg(n), { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } })
    },
  ],
])
