// The shipped lines of an order and the inspection-report pictures of chosen lines. Order
// snAt(16) ships the lines 11, 12 and 13, whose third picture answers 404; order snAt(18)
// has no report pictures at all; other shipped orders ship their own lines, one picture each.
import { defineRoutes, fail, ok, type MockRequest } from '../core.ts'
import { withAccount } from '../auth.ts'
import { findOrder, ordersOf, type DemoOrder } from '../data/orders.ts'
import { GOODS, snAt } from '../data/buyerOrders.ts'
import { drawPng } from '../png.ts'

const ORDER = '/wholesale/buyer/purchaser/order/order'

/**
 * The id is what the client sends back to ask for reports, so it must be unique within an order.
 */
interface OutboundLine {
  id: number
  goods: Record<string, unknown>
  /** the picture's file name; '' when the line has no report */
  report: string
}

/**
 * Here n counts from 1 and wraps over GOODS, while the picture path keeps n itself. The month is 1
 * + n % 9, so it stays between 01 and 09 and the fixed zero before it holds: n = 2 gives
 * 2024-03-08. Fields in extra come last and override the others.
 */
const goodsOf = (n: number, extra: Record<string, unknown> = {}) => {
  const g = GOODS[(n - 1) % GOODS.length]
  return {
    skuId: g.skuId,
    goodsName: g.goodsName,
    original: `/files/demo/goods/${n}.svg`,
    simpleSpecs: g.simpleSpecs,
    manufacturer: g.manufacturer,
    place: '中国',
    quantity: 100,
    expirationDate: g.expirationDate,
    manufactureDate: `2024-0${1 + (n % 9)}-08`,
    ...extra,
  }
}

const SPECIAL: Record<string, OutboundLine[]> = {
  [snAt(16)]: [
    { id: 11, goods: goodsOf(2), report: 'report-11.png' },
    { id: 12, goods: goodsOf(3), report: 'report-12.png' },
    { id: 13, goods: goodsOf(4), report: 'missing-13.png' },
  ],
  [snAt(18)]: [{ id: 21, goods: goodsOf(5), report: '' }],
}

function linesOf(o: DemoOrder): OutboundLine[] {
  // Looked up before the status, so these two orders have their lines whatever state they are in.
  if (SPECIAL[o.sn]) return SPECIAL[o.sn]
  const status = String(o.order.orderStatus ?? '')
  if (status !== 'DELIVERED' && status !== 'COMPLETED') return []
  // The order's place in its owner's list goes into the line ids, so that lines of different
  // orders get different ids: the second line of the third order is 3002. They start at 1001,
  // clear of the fixed ids 11 to 21.
  const index = ordersOf(o.owner).indexOf(o)
  return o.orderItems.map((l, i) => {
    // Reads the number out of the line's picture path. Without a match Number gives NaN, and the
    // "or" turns that, like a 0, into goods 1.
    const n = Number(/goods\/(\d+)/.exec(String(l.image ?? ''))?.[1]) || 1
    const id = 1000 * (index + 1) + i + 1
    return { id, goods: goodsOf(n), report: `report-${id}.png` }
  })
}

function ownOrder(req: MockRequest, accountId: string): DemoOrder | null {
  const o = findOrder(req.params.sn)
  // An order of another account gives null just like an unknown number, so both get the same
  // answer.
  return o && o.owner === accountId ? o : null
}

// a report sheet: a white page with a red head and grey text lines
function reportPng(seed: number): Buffer {
  return drawPng(90, 120, (x, y) => {
    if (y < 18) return [0xf0, 0x27, 0x1a, 255]
    // Draws a text line three rows high in every twelve, with a ragged right edge that moves with
    // the seed. With seed 11, row 38 is grey from x = 11 to 60, since 80 − 49 % 30 = 61.
    if (y > 26 && (y - 26) % 12 < 3 && x > 10 && x < 80 - ((y + seed) % 30)) return [0x99, 0x99, 0x99, 255]
    return [255, 255, 255, 255]
  })
}

defineRoutes([
  [
    'GET',
    ORDER + '/:sn/outboundOrder',
    withAccount((req, account) => {
      const o = ownOrder(req, account.id)
      if (!o) return fail('订单不存在')
      return ok({ sn: o.sn, items: linesOf(o).map((l) => ({ id: l.id, ...l.goods })) })
    }),
  ],
  [
    'GET',
    ORDER + '/:sn/inspectionReports',
    withAccount((req, account) => {
      const o = ownOrder(req, account.id)
      if (!o) return fail('订单不存在')
      const lines = linesOf(o)
      // Ids come separated by commas; empty pieces are dropped, so "11,,12" is two ids and a lone
      // comma counts as no choice.
      const ids = String(req.query.outboundOrderItemId ?? '')
        .split(',')
        .filter(Boolean)
      if (!ids.length) return fail('请选择商品')
      const chosen = ids.map((id) => lines.find((l) => String(l.id) === id))
      // One unknown id refuses the whole request. This check has to come before the next line,
      // which treats each entry as found.
      if (chosen.some((l) => !l)) return fail('出库明细不存在')
      return ok(chosen.filter((l) => l!.report).map((l) => `${req.url.origin}/files/demo/reports/${l!.report}`))
    }),
  ],
  [
    'GET',
    '/files/demo/reports/:name',
    (req) => {
      // The name missing-13.png does not fit this pattern, which is how the third picture of order
      // snAt(16) comes to answer 404. The digits serve only as the seed of the drawing.
      const m = /^report-(\d+)\.png$/.exec(req.params.name)
      if (!m) return new Response('not found', { status: 404 })
      return new Response(reportPng(Number(m[1])) as BlobPart, { status: 200, headers: { 'content-type': 'image/png' } })
    },
  ],
])
