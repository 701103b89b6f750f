// After-sales of the signed-in buyer: the reasons of each kind, the priced preview and the save
// of a case on one of the buyer's orders, the paged records, one case by its number or by its
// order's number, and the return address. A saved case marks its order in the order store.
import { defineRoutes, fail, ok, page } from '../core.ts'
import { withAccount } from '../auth.ts'
import { findOrder } from '../data/orders.ts'
import { REASONS, RETURN_ADDRESS, addAfterSale, afterSaleOfOrder, afterSalesOf, askedOf, findAfterSale, refundOf, type DemoAfterSale } from '../data/afterSales.ts'
import { drawStatic } from './static.ts'
import { demoTime } from '../clock.ts'

/**
 * Every after-sales route below hangs off this prefix; only the return address has a path of its
 * own.
 */
const AFTER_SALE = '/wholesale/buyer/purchaser/order/afterSale'

/** Orders that may have an after-sales case. */
const OPEN_STATUSES = ['UNDELIVERED', 'DELIVERED', 'COMPLETED']

/** Cases that are over: their lines may be asked for again. */
const ENDED_CASES = ['COMPLETE', 'REFUSE', 'SELLER_TERMINATION', 'BUYER_CANCEL']

/** An open case of the order that already holds one of these lines. */
function openCaseOf(owner: string, orderSn: string, lineSns: unknown[]): DemoAfterSale | undefined {
  // All three tests must hold at once, so a case blocks only the lines it contains. With an open
  // case on line A of an order, a request for line B still goes through, while one for A and B
  // together is refused.
  return afterSalesOf(owner).find((c) => c.orderSn === orderSn && !ENDED_CASES.includes(c.serviceStatus) && c.afterSaleItems.some((i) => lineSns.includes(i.orderItemSn)))
}

const now = () => demoTime()

// eslint-disable-next-line @typescript-eslint/no-unused-vars
const record = ({ owner, ...c }: DemoAfterSale) => c

/**
 * The line is the order's own object, not a copy, which is what lets chosenLines spot a repeat by
 * comparing references.
 */
interface Chosen {
  line: Record<string, unknown>
  num: number
}

/** The chosen lines of a request, or the refusal's text. */
function chosenLines(lines: Record<string, unknown>[], list: unknown): Chosen[] | string {
  // A string result is a refusal to show the buyer and an array is success, so the caller must
  // test with typeof before using it.
  if (!Array.isArray(list) || list.length === 0) return '请选择售后商品'
  const out: Chosen[] = []
  for (const sku of list) {
    // An entry that is null or no object gives no line, and the next test then stops at !line
    // before it reads skuId from it.
    const line = sku && typeof sku === 'object' ? lines.find((l) => l.sn === (sku as { orderItemSn?: unknown }).orderItemSn) : undefined
    // Both ids are turned into strings first, so a number 5001 from the page matches a stored
    // '5001'.
    if (!line || String(line.skuId) !== String((sku as { skuId?: unknown }).skuId)) return '售后商品不属于该订单'
    const num = Number((sku as { num?: unknown }).num)
    // For an order line of 3 pieces, 1, 2 and 3 pass. 0, 4 and 1.5 are refused, and so is a
    // missing count, which becomes NaN.
    if (!Number.isInteger(num) || num < 1 || num > Number(line.num)) return '售后数量有误'
    // The count limit is checked per entry. Without this test, two entries of 2 pieces on a line
    // of 3 would each pass and together ask for 4.
    if (out.some((c) => c.line === line)) return '售后商品重复'
    out.push({ line, num })
  }
  return out
}

/**
 * The body holds only the inner shapes, drawn in a 48 by 48 box; stroke, width and round ends come
 * from the wrapper.
 */
const icon = (body: string, colour = '#999') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
drawStatic({
  'setting/right.png': icon('<path d="M18 10l14 14-14 14"/>', '#bbb'),
  'setting/refund.png': icon('<circle cx="24" cy="24" r="18"/><path d="M17 16l7 9 7-9M16 27h16M16 33h16M24 25v13"/>', '#f0271a'),
  'setting/returnGoods.png': icon('<path d="M8 16l16-8 16 8v18l-16 8-16-8z"/><path d="M8 16l16 8 16-8M24 24v18"/>', '#ff9000'),
  'home/close.png': icon('<path d="M14 14l20 20M34 14L14 34"/>'),
  'personalCenter/ameraIcon.png': icon('<path d="M6 16h8l4-6h12l4 6h8v22H6z"/><circle cx="24" cy="26" r="7"/>', '#bbb'),
})

defineRoutes([
  [
    'GET',
    AFTER_SALE + '/get/afterSaleReason/:type',
    withAccount((req) => {
      // A type without reasons is refused. The ids are just list positions counted from 1, and a
      // save sends the reason's text back, not its id.
      const reasons = REASONS[req.params.type]
      return reasons ? ok(reasons.map((reason, i) => ({ id: i + 1, reason }))) : fail('售后类型错误')
    }),
  ],
  [
    'POST',
    AFTER_SALE + '/save/:sn',
    withAccount((req, account) => {
      const found = findOrder(req.params.sn)
      // Another buyer's order gets the same answer as a number that doesn't exist, so the reply
      // doesn't tell the two apart.
      if (!found || found.owner !== account.id) return fail('订单不存在')
      if (!OPEN_STATUSES.includes(String(found.order.orderStatus ?? ''))) return fail('当前订单不能售后')
      const b = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
      const serviceType = String(b.serviceType ?? '')
      // This must come before the reason test further down, which reads REASONS[serviceType] as a
      // list.
      if (!(serviceType in REASONS)) return fail('售后类型错误')
      const chosen = chosenLines(found.orderItems, b.goodsSkuList)
      if (typeof chosen === 'string') return fail(chosen)
      // The item is a snapshot of the order line with the asked count added, since pick itself
      // carries no count.
      const items = chosen.map(({ line, num }) => ({ ...pick(line), num }))
      // The refund is worked out here from the order and the chosen items; no amount sent in the
      // body is read.
      const applyRefundPrice = refundOf(found.order, found.orderItems, items, askedOf(found.sn))
      // A preview ends here with the price and stores nothing. It has passed the order, type and
      // line checks, but needs no reason or pictures yet, so the page can show the refund while
      // the form is still being filled in.
      if (b.preview === true) return ok({ applyRefundPrice })
      const reason = String(b.reason ?? '')
      // The reason must be in the list of this very type; one that belongs only to another type is
      // refused.
      if (!REASONS[serviceType].includes(reason)) return fail('请选择退款原因')
      if (
        openCaseOf(
          account.id,
          found.sn,
          chosen.map((c) => c.line.sn),
        )
      )
        return fail('该订单商品已有处理中的售后申请，请勿重复提交')
      // The field must be present as a string, though an empty one is accepted for a case without
      // pictures.
      if (typeof b.images !== 'string') return fail('凭证格式错误')
      // The description is cut to 300 characters without an error. The receipt flag exists only on
      // RETURN_MONEY cases and is left out of others entirely, so a reader shouldn't expect false
      // there.
      const made = addAfterSale({
        owner: account.id,
        orderSn: found.sn,
        serviceType,
        serviceStatus: 'APPLY',
        reason,
        applyRefundPrice,
        createTime: now(),
        problemDesc: String(b.problemDesc ?? '').slice(0, 300),
        images: b.images,
        ...(serviceType === 'RETURN_MONEY' ? { receipt: b.receipt === true } : {}),
        afterSaleItems: items,
      })
      // Set only once the case is stored, so a refused request leaves the order as it was.
      found.order.afterSaleStatus = 'APPLY'
      return ok({ sn: made.sn })
    }),
  ],
  [
    'GET',
    AFTER_SALE + '/page',
    withAccount((req, account) => {
      // A missing or empty type lists the cases of all kinds; a filled one must be a known type.
      const type = req.query.serviceType ?? ''
      if (type !== '' && !(type in REASONS)) return fail('售后类型错误')
      const all = afterSalesOf(account.id).filter((c) => type === '' || c.serviceType === type)
      return ok(page(all.map(record), req.query))
    }),
  ],
  [
    'GET',
    AFTER_SALE + '/get/:sn',
    withAccount((req, account) => {
      // a case's own number, else the number of an order with a case
      const found = findAfterSale(req.params.sn) ?? afterSaleOfOrder(req.params.sn)
      // A case of another buyer is answered like an unknown number, and record drops the owner
      // before sending.
      return found && found.owner === account.id ? ok(record(found)) : fail('售后单不存在')
    }),
  ],
  ['GET', '/wholesale/essential/common/common/address/returnAddress', withAccount(() => ok({ ...RETURN_ADDRESS }))],
])

/** What a case keeps of its order line. */
function pick(line: Record<string, unknown>): Record<string, unknown> {
  // Coupons are passed over and the first other promotion wins: for COUPON followed by SECKILL,
  // the case keeps the name of the SECKILL one. Without a match the case stores null.
  const promotion = Array.isArray(line.promotionMethods)
    ? (line.promotionMethods as Array<{ promotionType?: string; name?: string }>).find((p) => p.promotionType !== 'COUPON')
    : undefined
  return {
    goodsImage: line.image ?? '',
    goodsName: line.goodsName,
    simpleSpecs: line.simpleSpecs,
    expirationDate: line.expirationDate,
    manufacturer: line.manufacturer,
    ephedrine: line.ephedrine === true,
    promotion: promotion ? { promotionName: promotion.name } : null,
    goodsPrice: line.goodsPrice,
    skuId: line.skuId,
    orderItemSn: line.sn,
  }
}
