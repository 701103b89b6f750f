// The clerk's offline endpoints: the offline cart of each customer (read, tick, quantity, unit
// price, removal, add), the saved carts, the checkout preview and order submission, the offline
// orders with cancel and receipt, the offline goods search and the daily statistics.
import { defineRoutes, fail, ok, page, type MockRequest } from '../core.ts'
import { withAccount } from '../auth.ts'
import type { DemoAccount } from '../data/accounts.ts'
import { findCustomer } from '../data/purchasers.ts'
import {
  addOfflineOrder,
  cartById,
  cartOf,
  findOfflineOrder,
  findOfflineSku,
  goodsCentsOf,
  offlineOrders,
  offlineSkus,
  pricesOf,
  savedCarts,
  statisticsOf,
  yuanOf,
  type DemoOfflineCart,
  type DemoOfflineLine,
  type DemoOfflineOrder,
} from '../data/offline.ts'
import { hasExpiredMaterials } from './purchasers.ts'
import { drawStatic } from './static.ts'
import { demoTime } from '../clock.ts'

const BUYER = '/wholesale/buyer'
const CARTS = BUYER + '/offline/trade/carts'
const ORDERS = BUYER + '/offline/order/order'

type Handler = (req: MockRequest, account: DemoAccount) => ReturnType<typeof ok> | ReturnType<typeof fail>
/** the clerk's endpoints answer clerks only */
const clerk = (h: Handler) => withAccount(h, ['STAFF'])

/**
 * Gives the goods record as a shallow copy, so a reply does not hand out the store's own top-level
 * object. An id the goods store does not know gives null, which cartReply passes on as the line's
 * sku.
 */
function skuRecord(id: number) {
  const s = findOfflineSku(id)
  if (!s) return null
  return { ...s }
}

/**
 * Builds the cart as the clerk's screens read it, for the cart route and for the checkout preview,
 * which passes a cart holding its ticked lines only. Amounts come from pricesOf and go through
 * yuanOf on the way out. A customer that cannot be found leaves name and code as empty strings, so
 * both fields stay present.
 */
function cartReply(cart: DemoOfflineCart) {
  const c = findCustomer(cart.purchaserId)
  const p = pricesOf(cart.lines)
  return {
    cartId: cart.cartId,
    purchaserId: cart.purchaserId,
    purchaserName: c?.name ?? '',
    businessCode: c?.businessCode ?? '',
    skuList: cart.lines.map((l) => ({ checked: l.checked, num: l.num, price: l.price, sku: skuRecord(l.skuId) })),
    priceDetailDTO: { goodsPrice: yuanOf(p.goods), discountPrice: yuanOf(p.discount), flowPrice: yuanOf(p.flow) },
  }
}

function cartOfRequest(req: MockRequest): DemoOfflineCart | null {
  return cartById(req.params.cartId) ?? null
}

/**
 * The path gives the goods id as text while a line holds a number, so the number is turned into
 * text before the strict comparison; comparing them directly would match nothing.
 */
function lineOf(cart: DemoOfflineCart, skuId: string) {
  return cart.lines.find((l) => String(l.skuId) === skuId)
}

/** A change of one cart line: `apply` answers the refusal text, or null when it took the change. */
function lineChange(apply: (line: DemoOfflineLine, body: Record<string, unknown> | undefined) => string | null) {
  // Checks run from the outside in: clerk account, cart, line, and then the change itself. Since
  // apply edits the line in place, it has to validate before it writes, or a refused request would
  // leave a half-made change behind. Its answer is tested for truth, so a refusal needs a
  // non-empty text.
  return clerk((req) => {
    const cart = cartOfRequest(req)
    if (!cart) return fail('购物车不存在', 404)
    const line = lineOf(cart, req.params.skuId)
    if (!line) return fail('商品不在购物车中')
    const refusal = apply(line, req.body)
    return refusal ? fail(refusal) : ok(null)
  })
}

/** A price the server takes: a finite number not below 0. */
function priceOf(value: unknown): number | null {
  // These values are stopped before Number sees them, because it would turn null, an empty string
  // and false into 0 and true into 1, and a missing price would pass as a free item.
  if (typeof value === 'boolean' || value === null || value === undefined || value === '') return null
  const n = Number(value)
  // Rounds to whole cents: 12.346 becomes 1234.6, then 1235, then 12.35. Zero is accepted, while
  // negative numbers, NaN and Infinity give null.
  return Number.isFinite(n) && n >= 0 ? Math.round(n * 100) / 100 : null
}

/**
 * Takes whole numbers from 1 upwards, also as text: '3' gives 3, while 0, -1, 2.5 and a missing
 * value give null. Callers compare the answer with null to pick their refusal.
 */
function quantityOf(value: unknown): number | null {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : null
}

function orderRecord(o: DemoOfflineOrder) {
  const c = findCustomer(o.purchaserId)
  // Both operands are in cents, and conversion to yuan waits until the reply is built: goods of
  // 12000 less a discount of 500 leave a flow of 11500 cents.
  const flow = goodsCentsOf(o) - o.discount
  // The outbound price is all or nothing by status: the full flow price once the order is
  // DELIVERED or COMPLETED, otherwise 0. The outboundNum of the items plays no part in it.
  const shipped = o.status === 'DELIVERED' || o.status === 'COMPLETED'
  return {
    id: o.id,
    sn: o.sn,
    createTime: demoTime(o.created),
    purchaserName: c?.name ?? '',
    businessCode: c?.businessCode ?? '',
    flowPrice: yuanOf(flow),
    outboundPrice: shipped ? yuanOf(flow) : 0,
    orderStatus: o.status,
    allowOperationVO: { cancel: o.cancel, rog: o.rog },
  }
}

/**
 * Maps each tab to the statuses it lists, with null meaning no filter. CANCELLED stands under no
 * tab of its own, so a cancelled order shows under ALL only.
 */
const TAGS: Record<string, DemoOfflineOrder['status'][] | null> = {
  ALL: null,
  WAIT_SHIP: ['UNPAID', 'UNDELIVERED'],
  WAIT_ROG: ['DELIVERED'],
  COMPLETE: ['COMPLETED'],
}

/**
 * Wraps shapes in a 48 by 48 canvas; the coordinates in the pictures below are laid out for that
 * box.
 */
const icon = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${body}</svg>`
/**
 * Gives a bare path element, an outline without fill, so it has to be put inside icon to become a
 * picture. It can be joined to other shapes, as the completed mark does with its circle.
 */
const stroke = (d: string, color = '#e4393c') => `<path d="${d}" fill="none" stroke="${color}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`

// the clerk screens' small pictures
drawStatic({
  'invoicer/logo.png': icon('<circle cx="24" cy="24" r="22" fill="#e4393c"/><path d="M14 30l10-14 10 14z" fill="#fff"/><circle cx="24" cy="33" r="3" fill="#fff"/>'),
  'invoicer/ts.png': icon(stroke('M12 6h18l8 8v28H12zM30 6v8h8M18 24h14M18 32h10')),
  'invoicer/notoutbound.png': icon(stroke('M6 16l18-9 18 9v18l-18 9-18-9zM6 16l18 9 18-9M24 25v18', '#f5a623')),
  'invoicer/outbound.png': icon(stroke('M4 14h26v20H4zM30 20h8l6 7v7H30zM12 38a3 3 0 1 0 0.1 0M36 38a3 3 0 1 0 0.1 0', '#1f6feb')),
  'invoicer/completed.png': icon('<circle cx="24" cy="24" r="19" fill="none" stroke="#3cb371" stroke-width="4"/>' + stroke('M15 24l7 7 12-13', '#3cb371')),
  'invoicer/password.png': icon(stroke('M14 22V15a10 10 0 0 1 20 0v7M10 22h28v20H10zM24 30v5', '#8a63d2')),
  'invoicer/my_.png': icon('<circle cx="24" cy="16" r="9" fill="#e4393c"/><path d="M6 44c2-10 10-15 18-15s16 5 18 15z" fill="#e4393c"/>'),
  'invoicer/client.png': icon(stroke('M8 10h6l5 22h20l4-15H16M20 40a2 2 0 1 0 0.1 0M36 40a2 2 0 1 0 0.1 0', '#888')),
  'invoicer/right.png': icon(stroke('M18 10l14 14-14 14', '#999')),
  'invoicer/notfound.png': icon('<circle cx="21" cy="21" r="13" fill="none" stroke="#ccc" stroke-width="4"/>' + stroke('M31 31l10 10M16 21h10', '#ccc')),
  'invoicer/searchGoods.png': icon('<circle cx="24" cy="24" r="21" fill="#e4393c"/>' + stroke('M24 14v20M14 24h20', '#fff')),
  'invoicer/cart-icon.png': icon(
    '<circle cx="24" cy="24" r="22" fill="#e4393c"/>' + stroke('M11 14h5l4 16h14l3-11H18M21 36a1.5 1.5 0 1 0 0.1 0M33 36a1.5 1.5 0 1 0 0.1 0', '#fff'),
  ),
  'invoicer/static/position.png': icon('<path d="M24 4c-8 0-14 6-14 14 0 10 14 26 14 26s14-16 14-26c0-8-6-14-14-14z" fill="#e4393c"/><circle cx="24" cy="18" r="5" fill="#fff"/>'),
  'invoicer/line.png': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="4" viewBox="0 0 48 4" preserveAspectRatio="none"><path d="M0 0h12l-4 4H-4z" fill="#e4393c"/><path d="M14 0h12l-4 4H10z" fill="#4a90e2"/><path d="M28 0h12l-4 4H24z" fill="#e4393c"/><path d="M42 0h12l-4 4H38z" fill="#4a90e2"/></svg>`,
})

// The segment after the carts path means two things: a customer's id when reading the whole cart
// or adding goods, and a cart id when changing lines, previewing or submitting. The first kind
// goes through cartOf and the second through cartById, so the two ids must not be swapped.
defineRoutes([
  [
    'GET',
    CARTS,
    clerk((req) => {
      const keyword = req.query.keyword ?? ''
      const records = savedCarts()
        .map((cart) => {
          const c = findCustomer(cart.purchaserId)
          // The goods total is priced on copies with every line ticked, so the list shows the
          // worth of the whole cart while the stored ticks stay as the clerk left them. The
          // username field is left out altogether when the customer has none.
          return {
            purchaserId: cart.purchaserId,
            purchaserName: c?.name ?? '',
            businessCode: c?.businessCode ?? '',
            ...(c?.username === undefined ? {} : { username: c.username }),
            goodsNum: cart.lines.length,
            goodsPrice: yuanOf(pricesOf(cart.lines.map((l) => ({ ...l, checked: true }))).goods),
          }
        })
        .filter((r) => !keyword || r.purchaserName.includes(keyword))
      // Paging comes after the name filter, so pages are cut from the matching carts only.
      return ok(page(records, req.query))
    }),
  ],
  [
    'GET',
    CARTS + '/:purchaserId/all',
    clerk((req) => {
      // The customer is checked before cartOf is asked, so an unknown id ends in a 404 and no cart
      // is looked up for it.
      if (!findCustomer(req.params.purchaserId)) return fail('客户不存在', 404)
      return ok(cartReply(cartOf(req.params.purchaserId)))
    }),
  ],
  ['PUT', CARTS + '/:cartId/sku/checked/:skuId', lineChange((line, body) => (typeof body?.checked === 'boolean' ? ((line.checked = body.checked), null) : '参数错误'))],
  [
    'PUT',
    CARTS + '/:cartId/sku/num/:skuId',
    lineChange((line, body) => {
      // The new quantity replaces the old one here, unlike adding goods, where it is summed. A
      // refused value returns before the assignment, so the line keeps its former quantity.
      const num = quantityOf(body?.num)
      if (num === null) return '数量不合法'
      line.num = num
      return null
    }),
  ],
  [
    'PUT',
    CARTS + '/:cartId/sku/price/:skuId',
    lineChange((line, body) => {
      const price = priceOf(body?.price)
      if (price === null) return '价格不合法'
      line.price = price
      return null
    }),
  ],
  [
    'DELETE',
    CARTS + '/:cartId/sku/remove',
    clerk((req) => {
      const cart = cartOfRequest(req)
      if (!cart) return fail('购物车不存在', 404)
      const ids = req.body?.skuIds
      if (!Array.isArray(ids)) return fail('参数错误')
      // Ids are compared as text, so a body with 12 and one with '12' remove the same line. Ids
      // that are not in the cart are passed over, and an empty list removes nothing yet still
      // answers success.
      const gone = new Set(ids.map(String))
      cart.lines = cart.lines.filter((l) => !gone.has(String(l.skuId)))
      return ok(null)
    }),
  ],
  [
    'POST',
    CARTS + '/:purchaserId',
    clerk((req) => {
      const purchaserId = req.params.purchaserId
      // The customer in the body may be left out, in which case the path decides. When present it
      // must equal the path's id, otherwise the request is answered as an unknown customer.
      if (!findCustomer(purchaserId) || String(req.body?.purchaserId ?? purchaserId) !== purchaserId) return fail('客户不存在', 404)
      const sku = findOfflineSku(req.body?.skuId)
      if (!sku) return fail('商品不存在', 404)
      const num = quantityOf(req.body?.num)
      if (num === null) return fail('数量不合法')
      const price = priceOf(req.body?.price)
      if (price === null) return fail('价格不合法')
      // The cart is fetched only after customer, goods, quantity and price have all passed, so a
      // refused request leaves it untouched.
      const cart = cartOf(purchaserId)
      const line = cart.lines.find((l) => l.skuId === sku.id)
      // the same goods again: one line, the quantities added, the newer price kept
      if (line) {
        // With 2 pieces at 10 in the cart, adding 3 at 9 leaves 5 at 9, the new price covering the
        // earlier pieces too. The tick is not changed, so an unticked line stays unticked, whereas
        // a new line starts ticked.
        line.num += num
        line.price = price
      } else cart.lines.push({ skuId: sku.id, num, price, checked: true })
      return ok(null, '加入购物车成功')
    }),
  ],
  [
    'GET',
    CARTS + '/:cartId/trade/preview',
    clerk((req) => {
      const cart = cartOfRequest(req)
      if (!cart) return fail('购物车不存在', 404)
      const ticked = cart.lines.filter((l) => l.checked)
      if (!ticked.length) return fail('购物车无选中商品')
      const c = findCustomer(cart.purchaserId)
      // Works on a shallow copy of the cart with its lines replaced, so the preview leaves the
      // stored cart and its unticked lines as they are.
      const full = cartReply({ ...cart, lines: ticked })
      return ok({ ...full, ...(c?.purchaserAddress ? { purchaserAddress: c.purchaserAddress } : {}) })
    }),
  ],
  [
    'POST',
    CARTS + '/:cartId/create/trade',
    clerk((req) => {
      const cart = cartOfRequest(req)
      if (!cart) return fail('购物车不存在', 404)
      // Stops the submission before an order is stored or a line leaves the cart, so the clerk can
      // submit the same cart again once the materials are in order.
      if (hasExpiredMaterials(cart.purchaserId)) return fail('客户资质已过期')
      const ticked = cart.lines.filter((l) => l.checked)
      if (!ticked.length) return fail('购物车无选中商品')
      const client = req.body?.client === 'Android' ? 'Android' : 'iOS'
      // A remark that is not text becomes an empty string, and a longer one is cut to its first
      // 200 characters instead of being refused.
      const remark = typeof req.body?.remark === 'string' ? req.body.remark.slice(0, 200) : ''
      const p = pricesOf(ticked)
      // The items are new objects with quantity and price copied from the cart, so later cart
      // edits do not reach the order. The discount is kept in cents, as orderRecord subtracts it
      // from a sum in cents. The two flags open cancelling and keep receipt closed.
      const order = addOfflineOrder({
        created: Date.now(),
        purchaserId: cart.purchaserId,
        status: 'UNDELIVERED',
        items: ticked.map((l) => ({ skuId: l.skuId, num: l.num, price: l.price, outboundNum: 0 })),
        discount: p.discount,
        remark,
        client,
        cancel: true,
        rog: false,
      })
      // Runs after the order is stored; the unticked lines stay for a later order. Sending the
      // same request again finds nothing ticked and is refused, so no second order arises from it.
      cart.lines = cart.lines.filter((l) => !l.checked)
      return ok({ sn: order.sn })
    }),
  ],
  [
    'GET',
    BUYER + '/offline/goods/sku/sku/keyword',
    clerk((req) => {
      const keyword = req.query.keyword ?? ''
      const found = keyword ? offlineSkus().filter((s) => s.goodsName.includes(keyword) || s.manufacturer.includes(keyword)) : offlineSkus()
      return ok(page(found, req.query))
    }),
  ],
  [
    'GET',
    ORDERS,
    clerk((req) => {
      // Only a missing tag falls back to ALL. An empty one is kept and then refused, as it is no
      // key of the table.
      const tag = req.query.tag ?? 'ALL'
      if (!(tag in TAGS)) return fail('订单类型不存在')
      const only = TAGS[tag]
      const list = offlineOrders().filter((o) => !only || only.includes(o.status))
      return ok(page(list.map(orderRecord), req.query))
    }),
  ],
  [
    'GET',
    ORDERS + '/:sn',
    clerk((req) => {
      const o = findOfflineOrder(req.params.sn)
      if (!o) return fail('订单不存在', 404)
      const c = findCustomer(o.purchaserId)
      return ok({
        order: {
          sn: o.sn,
          purchaserName: c?.name ?? '',
          businessCode: c?.businessCode ?? '',
          goodsPrice: yuanOf(goodsCentsOf(o)),
          discountPrice: yuanOf(o.discount),
          remark: o.remark,
        },
        orderItems: o.items.map((it) => {
          // Relies on every ordered goods id still being known to the goods store; an unknown one
          // would make the next property read throw.
          const sku = findOfflineSku(it.skuId)!
          // The goodsPrice of an item is the unit price taken over from the cart, while the field
          // of the same name in the order part is the total of all items.
          return {
            goodsName: sku.goodsName,
            num: it.num,
            manufacturer: sku.manufacturer,
            simpleSpecs: sku.simpleSpecs,
            expirationDate: sku.expirationDate,
            goodsPrice: it.price,
            outboundNum: it.outboundNum,
          }
        }),
      })
    }),
  ],
  [
    'POST',
    ORDERS + '/:sn/cancel',
    clerk((req) => {
      const o = findOfflineOrder(req.params.sn)
      if (!o) return fail('订单不存在', 404)
      // The order's own flag decides, not its status. Clearing both flags below means a second
      // cancel, or a receipt after the cancel, is refused.
      if (!o.cancel) return fail('当前订单状态不能取消')
      o.status = 'CANCELLED'
      o.cancel = false
      o.rog = false
      return ok(null)
    }),
  ],
  [
    'POST',
    ORDERS + '/:sn/receiving',
    clerk((req) => {
      const o = findOfflineOrder(req.params.sn)
      if (!o) return fail('订单不存在', 404)
      // Orders made by the create route start with this flag off, so receipt cannot be confirmed
      // until it has been switched on. Confirming clears it again, which makes a repeat fail.
      if (!o.rog) return fail('当前订单状态不能确认收货')
      o.status = 'COMPLETED'
      o.cancel = false
      o.rog = false
      return ok(null)
    }),
  ],
  [
    'GET',
    BUYER + '/statistics/offline/order/staff',
    clerk((req) => {
      // The day arrives in the query field named data. When it is missing, the empty string fails
      // the pattern and the request is refused before any statistics are worked out.
      const date = req.query.data ?? ''
      if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail('日期格式不正确')
      return ok(statisticsOf(date))
    }),
  ],
])
