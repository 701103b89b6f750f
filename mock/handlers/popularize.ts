// The salesman's and the partner's figures: customer grades and classifications, the region's
// customers with their order figures (filtered by period, grade, classification and whether
// they ordered) and the amount those customers ordered.
import { defineRoutes, fail, ok, page, type MockRequest } from '../core.ts'
import { withAccount } from '../auth.ts'
import { allCustomers } from '../data/purchasers.ts'
import { demoTime } from '../clock.ts'
import { drawStatic } from './static.ts'
import { simplePdf } from './materials.ts'

const BUYER = '/wholesale/buyer'
const DAY_MS = 86400000

/**
 * The ids are what a customer record carries, and regionPurchasers reads GRADES[i % 3], so the
 * list needs at least three entries: with two, the third customer would read an id from undefined
 * and the whole list would throw.
 */
export const GRADES = [
  { id: 1, name: '一级' },
  { id: 2, name: '二级' },
  { id: 3, name: '特级' },
]

/**
 * These ids are texts where the grade ids are numbers. A filter value arrives as text in both
 * cases, which is why regionFilter turns both fields into text before it compares.
 */
export const CLASSIFIES = [
  { id: 'C1', name: '重点客户' },
  { id: 'C2', name: '普通客户' },
  { id: 'C3', name: '潜力客户' },
]

/**
 * One customer as the generator builds it. Grade and classify are left out altogether, not set to
 * null, for customers who have none, so code that reads them must allow for undefined.
 */
export interface RegionPurchaser {
  purchaserId: string
  purchaserName: string
  grade?: number
  classify?: string
  businessCode: string
  /**
   * Empty text when the customer never ordered. It goes together with an orderCount of 0.
   */
  firstOrderTime: string
  /**
   * May be empty even though firstOrderTime is filled, so an empty value here does not mean that
   * the customer has no orders.
   */
  lastOrderTime: string
  username: string
  orderCount: number
  orderSumFlowPrice: number
  /** the day the customer came to the salesman, which the period filters on */
  developDate: string
}

/**
 * The 25 customers of the region: one comes every nine days back from yesterday; every fourth has
 * never ordered; grades and classifications in turn, one grade the grade list lacks.
 */
export function regionPurchasers(now = Date.now()): RegionPurchaser[] {
  // Every value below follows from the customer's position i and from now, so the same now gives
  // the same figures. Reordering the customer list moves grades, dates and amounts to other
  // customers.
  return allCustomers().map((c, i) => {
    // Positions 3, 7, 11 and so on have no orders. The count, the sum and both order times depend
    // on this flag, so they stay consistent with each other.
    const ordered = i % 4 !== 3
    // from yesterday on: a phone a zone behind the demo's clock still counts the first one as past
    const developed = now - (i * 9 + 1) * DAY_MS
    // Gives 1 to 7 orders: position 0 has 1, position 1 has 1 + 3 = 4, position 2 has 1 + 6 = 7,
    // and position 4 has 1 + 12 % 7 = 6.
    const count = ordered ? 1 + ((i * 3) % 7) : 0
    // Positions 4, 9, 14 and so on carry no grade, and 5, 11, 17 and so on no classification;
    // position 8 gets the unlisted grade 99. The sum is the count times a price that rises with
    // the position, rounded to cents: position 2 has 7 × (128.5 + 22.6) = 1057.7. For position 0,
    // developed plus a day is now, so the first order lies two hours back and the last one an hour
    // back, in that order.
    return {
      purchaserId: c.id,
      purchaserName: c.name,
      ...(i % 5 === 4 ? {} : { grade: i === 8 ? 99 : GRADES[i % 3].id }),
      ...(i % 6 === 5 ? {} : { classify: CLASSIFIES[i % 3].id }),
      businessCode: c.businessCode,
      // orders come after the customer did, and never after now
      firstOrderTime: ordered ? demoTime(Math.min(now, developed + DAY_MS) - 2 * 3600000) : '',
      // the record carries the last order only for some customers
      lastOrderTime: ordered && i % 2 === 0 ? demoTime(Math.min(now, developed + 3 * DAY_MS) - 3600000) : '',
      username: typeof c.username === 'string' ? c.username : '',
      orderCount: count,
      orderSumFlowPrice: Math.round(count * (128.5 + i * 11.3) * 100) / 100,
      developDate: demoTime(developed).slice(0, 10),
    }
  })
}

/** The filter the statistics screen sends; an empty value filters nothing. */
export function regionFilter(q: Record<string, string>, now = Date.now()): RegionPurchaser[] {
  // The tests are joined by "and": a customer must pass each filter that was sent. The list query
  // and the amount query both come through here, so the total matches the customers listed for the
  // same query.
  return regionPurchasers(now).filter((r) => {
    // Dates are compared as text, which works while both sides are written year, month, day with
    // leading zeros. Both ends are inclusive. A start with a time after the date would sort behind
    // the bare date and shut that day out.
    if (q.startDate && r.developDate < q.startDate) return false
    if (q.endDate && r.developDate > q.endDate) return false
    // A customer without a grade becomes empty text here and so never matches a grade that was
    // asked for. Asking for 99 finds the customer at position 8.
    if (q.grade && String(r.grade ?? '') !== q.grade) return false
    if (q.classify && String(r.classify ?? '') !== q.classify) return false
    // Only the texts true and false have a meaning; with another value or none, customers with and
    // without orders both stay.
    if (q.ordered === 'true' && r.orderCount === 0) return false
    if (q.ordered === 'false' && r.orderCount > 0) return false
    return true
  })
}

/**
 * Takes out the day the period filter works on, so it has to run after regionFilter and before the
 * reply is built.
 */
const shown = ({ developDate: _d, ...r }: RegionPurchaser) => r

/**
 * Adding decimal fractions leaves tiny errors, so the total is rounded to cents once more at the
 * end. An empty list gives 0.
 */
const sum = (list: RegionPurchaser[]) => Math.round(list.reduce((n, r) => n + r.orderSumFlowPrice, 0) * 100) / 100

/**
 * Wraps a handler with the three staff roles it is meant for. The handler receives the request but
 * not the account, so its answer cannot depend on which member of staff asks.
 */
const staffOnly = (fn: (req: MockRequest) => ReturnType<typeof ok>) => withAccount((req) => fn(req), ['SALESMAN', 'EXTENSION_WORKER', 'STAFF'])

// ---- the partner's own customers, their orders and the partner agreement

/** The partner's 40 customers, one brought in every six days back from yesterday (about 8 months). */
export function promotedPurchasers(now = Date.now()) {
  // Builds the rows anew on each call from the position and now; nothing is stored, so a change
  // made to a returned row is gone at the next call.
  return Array.from({ length: 40 }, (_, i) => {
    // The remainder starts the customer list again when it is shorter than 40. With 25 customers,
    // row 25 takes its base name from customer 0.
    const customer = allCustomers()[i % allCustomers().length]
    // Row 0 came one day ago and row 39 came 39 × 6 + 1 = 235 days ago, so a period filter of a
    // few months cuts the list at a visible point.
    const came = now - (i * 6 + 1) * DAY_MS
    // Every fifth row, from position 4 on, has no orders; the others have 1 to 6. Position 11, for
    // instance, has 1 + 5 = 6.
    const orders = i % 5 === 4 ? 0 : 1 + (i % 6)
    // The first 25 rows are real customers under their own ids. Rows 25 to 39 get made-up ids,
    // P2026 to P2040, and the suffix 2店, so that no customer is listed twice. The number 25 is
    // written out here and has to follow the length of the customer list. The amount is orders
    // times a rising price: row 1 has 2 × 103.7 = 207.4.
    return {
      purchaserId: i < 25 ? customer.id : `P${2001 + i}`,
      purchaserName: i < 25 ? customer.name : `${customer.name}${Math.floor(i / 25) + 1}店`,
      firstOrderTime: orders ? demoTime(came - 3 * 3600000) : '',
      orderNum: orders,
      flowPrice: Math.round(orders * (96.5 + i * 7.2) * 100) / 100,
      day: demoTime(came).slice(0, 10),
    }
  })
}

/**
 * The list, the customer count and the amount all use this one filter, so the three agree for a
 * period. Both ends are inclusive, and a missing or empty end leaves that side open.
 */
function promotedIn(q: Record<string, string>) {
  return promotedPurchasers().filter((p) => (!q.startDate || p.day >= q.startDate) && (!q.endDate || p.day <= q.endDate))
}

/**
 * The one customer id for which workerOrders returns orders.
 */
export const PARTNER_CUSTOMER = 'P2001'
/**
 * This path is sent to the client as it stands, query included, while the route that serves the
 * document is registered under the bare path. Moving the file means changing both.
 */
export const PROTOCOL_PATH = '/wholesale/files/demo/agreement.pdf?v=1&sig=abc'

/** 35 orders of the partner's first customer; settled and not in turn, one with no state at all. */
export function workerOrders(purchaserId: string) {
  // Another id, or an empty one, gives an empty list and not an error, so the screen can show a
  // customer without orders.
  if (purchaserId !== PARTNER_CUSTOMER) return []
  const name = allCustomers()[0].name
  // Taken in turn over 35 orders this gives 12 UNISSUED, 12 RECERIVED and 11 with an empty state.
  const states = ['UNISSUED', 'RECERIVED', '']
  // Newest first: order 0 was made an hour ago and each next one three days earlier. Numbers go up
  // by 17, SO20260000 then SO20260017, so they stay unique. Order 2 costs 88 + 2 × 13.7 = 115.4.
  return Array.from({ length: 35 }, (_, i) => ({
    purchaserName: name,
    withdrawalStatus: states[i % 3],
    createTime: demoTime(Date.now() - i * 3 * DAY_MS - 3600000),
    orderSn: `SO${String(20260000 + i * 17)}`,
    flowPrice: Math.round((88 + i * 13.7) * 100) / 100,
  }))
}

function ordersOf(q: Record<string, string>) {
  // A request without a purchaserId looks up the empty text and so gets no orders.
  const all = workerOrders(q.purchaserId ?? '')
  // RECERIVED, as the server spells it, is every settled order
  if (q.tag === 'UNISSUED') return all.filter((o) => o.withdrawalStatus === 'UNISSUED')
  // Tests for "not UNISSUED", so the 11 orders with an empty state count here too. The two tabs
  // then hold 12 and 23 orders and add up to the 35 under ALL.
  if (q.tag === 'RECERIVED') return all.filter((o) => o.withdrawalStatus !== 'UNISSUED')
  return all
}

/**
 * Narrower than staffOnly: just the one partner role is passed on, although that role may use the
 * region figures as well.
 */
const partnerOnly = (fn: (req: MockRequest) => ReturnType<typeof ok>) => withAccount((req) => fn(req), ['EXTENSION_WORKER'])
/**
 * Sums unrounded and rounds to cents at the end, as sum does for the region. The parameter type
 * follows promotedPurchasers, so a changed row shape shows up here at compile time.
 */
const promotedSum = (list: ReturnType<typeof promotedPurchasers>) => Math.round(list.reduce((n, p) => n + p.flowPrice, 0) * 100) / 100

// The routes are registered when this module is loaded. The customer list drops day only after the
// filter has used it; count and amount cover the whole period, not one page. The order route
// checks tag first, so a missing or unknown tag is refused and does not fall through to the full
// list.
defineRoutes([
  [
    'GET',
    BUYER + '/purchaser/popularize/worker/purchaser',
    partnerOnly((req) =>
      ok(
        page(
          promotedIn(req.query).map(({ day: _d, ...p }) => p),
          req.query,
        ),
      ),
    ),
  ],
  ['GET', BUYER + '/purchaser/popularize/worker/statistical/purchaser/num', partnerOnly((req) => ok(promotedIn(req.query).length))],
  ['GET', BUYER + '/purchaser/popularize/worker/statistical/order/flowPrice', partnerOnly((req) => ok(promotedSum(promotedIn(req.query))))],
  [
    'GET',
    BUYER + '/purchaser/popularize/worker/order',
    partnerOnly((req) => (['ALL', 'RECERIVED', 'UNISSUED'].includes(req.query.tag ?? '') ? ok(page(ordersOf(req.query), req.query)) : fail('参数错误'))),
  ],
  ['GET', BUYER + '/purchaser/popularize/worker/moonlighter/protocol', partnerOnly(() => ok(PROTOCOL_PATH))],
  [
    'GET',
    '/wholesale/files/demo/agreement.pdf',
    () =>
      new Response(simplePdf('BT /F1 24 Tf 72 760 Td (Part-time service agreement - demo) Tj ET'), {
        headers: { 'content-type': 'application/pdf', 'access-control-allow-origin': '*' },
      }),
  ],
])

// Grades and classifications go out as copies, so a change to a reply cannot reach the shared
// constants. For the customers the order is filter, drop developDate, then page, which makes the
// page total count the filtered customers.
defineRoutes([
  ['GET', BUYER + '/purchaser/purchaser/grade/list', staffOnly(() => ok(GRADES.map((g) => ({ ...g }))))],
  ['GET', BUYER + '/purchaser/purchaser/classify/list', staffOnly(() => ok(CLASSIFIES.map((c) => ({ ...c }))))],
  ['GET', BUYER + '/purchaser/popularize/worker/region/purchaser', staffOnly((req) => ok(page(regionFilter(req.query).map(shown), req.query)))],
  ['GET', BUYER + '/purchaser/popularize/worker/statistical/region/orderFlowPrice', staffOnly((req) => ok(sum(regionFilter(req.query))))],
])

/**
 * Size and viewBox use the same numbers, so one drawing unit is one pixel. The body is inserted
 * unchanged and must be valid SVG markup.
 */
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * The colour is the one difference between the grey and the red picture of a pair, such as index1
 * and index2.
 */
const home = (color: string) => svg(48, 48, `<path d="M8 22L24 8l16 14v18H30V28H18v12H8z" fill="${color}"/>`)
const person = (color: string) => svg(48, 48, `<circle cx="24" cy="16" r="9" fill="${color}"/><path d="M8 42c0-9 7-15 16-15s16 6 16 15z" fill="${color}"/>`)

// the staff screens' pictures
drawStatic({
  'inside/title_bg.png': svg(
    750,
    200,
    '<defs><linearGradient id="t" x1="0" x2="1"><stop offset="0" stop-color="#f0271a"/><stop offset="1" stop-color="#ff6a3d"/></linearGradient></defs><rect width="750" height="200" fill="url(#t)"/>',
  ),
  'inside/index1.png': home('#999'),
  'inside/index2.png': home('#f0271a'),
  'inside/statis1.png': person('#999'),
  'inside/statis2.png': person('#f0271a'),
  'inside/hots.png': svg(120, 48, '<path d="M70 40c-10 0-16-8-12-18 2 6 6 6 6 6-2-10 6-18 12-22-2 8 8 12 8 22 0 7-6 12-14 12z" fill="#ffd2cc"/>'),
  'extend/customer.png': person('#f0271a'),
  'extend/amount.png': svg(
    48,
    48,
    '<circle cx="24" cy="24" r="20" fill="#ff9f1a"/><text x="24" y="32" font-size="22" text-anchor="middle" fill="#fff" font-family="sans-serif">￥</text>',
  ),
  'inside/coupon.png': svg(
    640,
    220,
    '<rect width="640" height="220" rx="20" fill="#fff3e0"/><rect x="0" y="0" width="200" height="220" rx="20" fill="#ffe0b2"/><circle cx="200" cy="0" r="16" fill="#f0271a"/><circle cx="200" cy="220" r="16" fill="#f0271a"/>',
  ),
  'inside/receive_voucher_bg.png': svg(
    750,
    1334,
    '<defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff5a36"/><stop offset="1" stop-color="#d81e06"/></linearGradient></defs><rect width="750" height="1334" fill="url(#r)"/><text x="375" y="200" font-size="56" text-anchor="middle" fill="#ffe9a8" font-family="sans-serif">送你一张现金券</text>',
  ),
  'inside/inside.png': svg(
    702,
    160,
    '<defs><linearGradient id="v" x1="0" x2="1"><stop offset="0" stop-color="#ff8a3d"/><stop offset="1" stop-color="#f0271a"/></linearGradient></defs><rect width="702" height="160" rx="16" fill="url(#v)"/><text x="40" y="72" font-size="40" fill="#fff" font-family="sans-serif">现金券派发</text><text x="40" y="118" font-size="24" fill="#ffe3dd" font-family="sans-serif">把优惠送到客户手中</text><rect x="500" y="40" width="160" height="80" rx="10" fill="#fff"/><text x="580" y="92" font-size="34" text-anchor="middle" fill="#f0271a" font-family="sans-serif">￥</text>',
  ),
})
