// The buyer's cart: add a goods and read the count of lines; the cart screen's groups,
// selection, quantities and removal; the order preview's pricing and the order submission.
import { demoTime } from '../clock.ts'
import { defineRoutes, fail, ok, type MockRequest } from '../core.ts'
import { withMember } from '../auth.ts'
import { onReset } from '../db.ts'
import { findAccountById, type DemoAccount } from '../data/accounts.ts'
import { pointsState, spendPoints } from '../data/rewards.ts'
import {
  addToCart,
  cartCount,
  cartGoods,
  cartLines,
  cartSwitches,
  isInvalid,
  lineByGoodsId,
  lineBySkuId,
  packageParts,
  priceLine,
  PRESENTS,
  removeCartLines,
  seedCart,
  summarise,
} from '../data/cart.ts'
import { couponsFor, NEW_VOUCHERS } from '../data/coupons.ts'
import { goodsPictureUrl } from '../data/goods.ts'
import { addOrder, newOrderSn } from '../data/orders.ts'

const BUYER = '/wholesale/buyer'

defineRoutes([
  ['GET', BUYER + '/purchaser/trade/carts/count', withMember((_req, a) => ok(cartCount(a.id)))],
  [
    'POST',
    BUYER + '/purchaser/trade/carts',
    withMember((req, a) => {
      // A missing or non-object body becomes an empty object, so addToCart receives undefined
      // fields and decides on the refusal itself.
      const body = req.body && typeof req.body === 'object' ? req.body : {}
      // Gives the refusal message, or something falsy once the goods is in the cart.
      const refused = addToCart(a.id, body.skuId, body.num)
      return refused ? fail(refused) : ok(null, '添加成功')
    }),
  ],
])

// ---- the cart screen, the order preview and the order submission ----

const CARTS = BUYER + '/purchaser/trade/carts'

type Body = Record<string, unknown>
/**
 * Field reads on the result cannot throw, but the values are unchecked, so callers pass them
 * through text(), Number() or a typeof test.
 */
const bodyOf = (req: MockRequest): Body => (req.body && typeof req.body === 'object' ? (req.body as Body) : {})
/**
 * Folds null and undefined into empty text, so a truth test on the result means "was given". A
 * number 0 becomes "0" and counts as given. Ids compare alike whether sent as 5001 or "5001".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * A malformed escape such as a lone % makes decodeURIComponent throw. The raw segment is used
 * instead, so it ends as an unknown id and not as a crash.
 */
const decodeSegment = (s: string) => {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** The member's won prizes, spent by orders; points are the balance the points screen shows. */
const prizes = new Map<string, Array<{ id: string; name: string; icon: string; num: number; price: number }>>()
// After a reset the next read through prizesOf lays the two demo prizes again.
onReset(() => prizes.clear())
/**
 * Points are kept by username, while the cart, the prizes and the orders go by account id; this
 * converts between them. An id without an account is used as it stands.
 */
const memberName = (ownerId: string) => findAccountById(ownerId)?.username ?? ownerId
const pointsOf = (ownerId: string) => pointsState(memberName(ownerId)).balance
/**
 * Lays two prizes on a member's first read and hands out the stored array itself, so a change to
 * it lasts. A list emptied by orders still exists in the map and is therefore not filled again.
 */
function prizesOf(owner: string) {
  let list = prizes.get(owner)
  if (!list) {
    list = [
      { id: 'MP1', name: '医用外科口罩一盒', icon: goodsPictureUrl('5059'), num: 1, price: 0.01 },
      { id: 'MP2', name: '电子体温计', icon: goodsPictureUrl('5057'), num: 1, price: 0.01 },
    ]
    prizes.set(owner, list)
  }
  return list
}

/** A goods won on the prize wheel joins the prizes an order can name. */
export function addWonPrize(owner: string, prize: { id: string; name: string; icon: string; num: number; price: number }): void {
  // Works on the stored array, so the prize is kept without a further write. For a member not seen
  // before, the demo prizes are laid first and this one goes in front of them.
  prizesOf(owner).unshift(prize)
}

const VOUCHERS = NEW_VOUCHERS
const CASH = { cash: 5, ruleId: 'R1', tips: '本单可兑换返利现金5元', startTime: '2026-01-01', endTime: '2026-12-31' }

/**
 * From yuan to whole cents: "11.9" gives 1190. Rounding absorbs floating-point error, and a value
 * that is no number gives 0 and not NaN.
 */
const cents = (yuan: unknown) => Math.round(Number(yuan) * 100) || 0
// amounts go out in one form, two decimals ("60.00"), as the screens show them
const yuan = (c: number) => (Math.round(c) / 100).toFixed(2)

function cartReply(owner: string) {
  // Has to run before cartLines, or a member who has not opened the cart yet would be shown one
  // without the demo lines.
  seedCart(owner)
  const s = summarise(cartLines(owner))
  const sw = cartSwitches(owner)
  // The tip appears while the goods total lies above zero and below 20000 cents: at 15000 it names
  // the missing 50.00. Settling needs both the demo switch and at least one ticked line.
  return {
    groups: s.groups,
    tips: s.goodsCents > 0 && s.goodsCents < 20000 ? `订单满200元包邮，还差￥${yuan(20000 - s.goodsCents)}` : '',
    settleable: sw.settleable && s.checkedKinds > 0,
    priceDetailDTO: { goodsPrice: yuan(s.goodsCents), couponPrice: 0, freightPrice: yuan(s.freightCents), discountPrice: yuan(s.discountCents), flowPrice: yuan(s.flowCents) },
    invalidSkuList: s.invalid,
    confirmMessage: sw.confirmMessage,
    kinds: s.kinds,
    checkedKinds: s.checkedKinds,
    presentList: PRESENTS.map(({ id, original, title, skuList, rubric }) => ({ id, original, title, skuList, rubric })),
  }
}

/** What an order would hold: the ticked lines of the cart, or one goods bought now. */
function orderLines(owner: string, q: Body): { lines: Array<{ skuId: string; num: number; checked: boolean }> } | { refused: ReturnType<typeof fail> } {
  if (q.way === 'BUY_NOW') {
    // Accepts either id kind: K5001 and 5001 both lead to the goods 5001.
    const id = text(q.skuId).replace(/^K/, '')
    const g = id ? cartGoods(id) : undefined
    // The quantity may be query text or a JSON number. Text that is no number becomes NaN and
    // fails the integer test below, as do fractions, zero and negatives.
    const num = Number(q.num)
    if (!g || isInvalid(g)) return { refused: fail('商品不存在或已下架', 500) }
    if (!Number.isInteger(num) || num <= 0) return { refused: fail('购买数量有误', 500) }
    return { lines: [{ skuId: g.id, num, checked: true }] }
  }
  seedCart(owner)
  // A ticked line whose goods has become invalid is left out here, so it is neither priced nor
  // ordered, and a deal does not take it from the cart.
  const lines = cartLines(owner).filter((l) => l.checked && !isInvalid(cartGoods(l.skuId)))
  if (!lines.length) return { refused: fail('请选择要结算的商品', 400) }
  // Copies the fields into new objects, so the caller holds a snapshot that later changes to the
  // cart do not touch.
  return { lines: lines.map((l) => ({ skuId: l.skuId, num: l.num, checked: true })) }
}

function heldCoupons(owner: string, goodsCents: number) {
  // A coupon is offered if the member has obtained one or if it has no limit, and if the goods
  // total before discounts reaches its threshold. price() searches this same list, so a coupon
  // that is not offered cannot be used either.
  return couponsFor(owner)
    .filter((c) => (c.obtainedNum > 0 || c.couponLimitNum === null) && cents(c.consumeThreshold) <= goodsCents)
    .map(({ id, couponType, price, couponDiscount, consumeThreshold, promotionName, description, startTime, endTime, scopeType }) => ({
      id,
      couponType,
      price,
      couponDiscount,
      consumeThreshold,
      promotionName,
      description,
      startTime,
      endTime,
      scopeType,
    }))
}

/**
 * Amounts are in whole cents. discountCents is there for display: it has already been taken off
 * before coupons and points apply, so subtracting it from flowCents would count it twice.
 * pointsAvailable is the cap, pointsUsed what was granted.
 */
interface Priced {
  goodsCents: number
  discountCents: number
  couponCents: number
  voucherCents: number
  freightCents: number
  pointsAvailable: number
  pointsUsed: number
  flowCents: number
}

/** Prices the choices; a choice the order cannot take is refused with a message. */
function price(owner: string, lines: Array<{ skuId: string; num: number; checked: boolean }>, q: Body): Priced | string {
  const s = summarise(lines)
  // Goods less discount, with freight set aside, so that coupons, vouchers, cash and points cannot
  // pay for delivery.
  const base = s.flowCents - s.freightCents
  let couponCents = 0
  if (text(q.couponId)) {
    const c = heldCoupons(owner, s.goodsCents).find((x) => x.id === text(q.couponId))
    if (!c) return '优惠券不可用'
    // couponDiscount is the share still to be paid: 0.9 on a base of 10000 takes off 1000. The
    // product comes out a hair under 1000 in floating point, hence the rounding. Other coupon
    // types take off a fixed price.
    couponCents = c.couponType === 'DISCOUNT' ? Math.round(base * (1 - Number(c.couponDiscount))) : cents(c.price)
  }
  let voucherCents = 0
  if (text(q.memberVoucherId)) {
    const v = VOUCHERS.find((x) => x.id === text(q.memberVoucherId))
    if (!v || cents(v.consumeThreshold) > s.goodsCents) return '现金券不可用'
    voucherCents = cents(v.price)
  }
  // Presents and prizes are paid on top. They are added after the points, so no reduction covers
  // them and they do not raise the points cap.
  let extraCents = 0
  if (text(q.presentId)) {
    const p = PRESENTS.find((x) => x.id === text(q.presentId))
    if (!p) return '礼品不存在'
    // Measured on the base after discounts, while coupons and vouchers are measured on the goods
    // total before them.
    if (base < cents(p.consumeThreshold)) return '未达到礼品的领取金额'
    extraCents += cents(p.price)
  }
  // Splitting empty text gives one empty entry; the filter drops it, so naming no prize skips the
  // loop.
  const prizeIds = text(q.memberPrizeIds).split(',').filter(Boolean)
  for (const id of prizeIds) {
    const p = prizesOf(owner).find((x) => x.id === id)
    if (!p) return '奖品不存在或已使用'
    extraCents += cents(p.price)
  }
  let cashCents = 0
  if (text(q.cashbackRuleId)) {
    if (text(q.cashbackRuleId) !== CASH.ruleId) return '返利活动已结束'
    cashCents = cents(CASH.cash)
  }
  // Reductions larger than the base stop at zero and the excess is lost: a base of 3000 with 3500
  // off leaves 0, and the order still pays extras and freight.
  const beforePoints = Math.max(0, base - couponCents - voucherCents - cashCents)
  // points pay at most half of what is left; one point is one cent
  const pointsAvailable = Math.min(pointsOf(owner), Math.floor(beforePoints / 2))
  const asked = Number(q.point) || 0
  if (!Number.isInteger(asked) || asked < 0) return '积分数量有误'
  // Asking for more than the cap is cut down, not refused: 1280 asked with 595 available uses 595.
  const pointsUsed = Math.min(asked, pointsAvailable)
  // With a base of 10000, a coupon of 1000, 100 points, a prize of 1 cent and freight of 600: 9000
  // - 100 + 1 + 600 = 9501.
  const flowCents = beforePoints - pointsUsed + extraCents + s.freightCents
  return { goodsCents: s.goodsCents, discountCents: s.discountCents, couponCents, voucherCents, freightCents: s.freightCents, pointsAvailable, pointsUsed, flowCents }
}

const now = () => demoTime()

function address(a: DemoAccount) {
  return { name: a.name ?? a.purchaserName ?? '', mobile: a.username, consigneeAddressPath: '岭东省云州市康宁区', detail: '康宁路88号' + (a.purchaserName ?? '') }
}

/**
 * Writes one unpaid order from amounts that are already settled; it neither prices nor checks, so
 * callers refuse bad input first. Reductions left out count as zero, which the raffle deal uses.
 * The owner is the account id, the key by which orders are found again.
 */
function placeOrder(
  a: DemoAccount,
  items: Array<{ goodsName: string; num: number; goodsPrice: number; simpleSpecs?: string; image?: string; skuId?: string }>,
  amounts: { goodsCents: number; freightCents: number; discountCents: number; flowCents: number; couponCents?: number; voucherCents?: number; pointsUsed?: number },
  remark = '',
) {
  // Drawn once and used for the record, the order inside it and the item numbers, which add -1, -2
  // and so on.
  const sn = newOrderSn()
  const addr = address(a)
  addOrder({
    sn,
    owner: a.id,
    order: {
      sn,
      orderStatus: 'UNPAID',
      payStatus: 'UNPAID',
      createTime: now(),
      goodsPrice: yuan(amounts.goodsCents),
      freightPrice: yuan(amounts.freightCents),
      discountPrice: yuan(amounts.discountCents),
      // the order keeps each reduction as the preview priced it
      couponPrice: yuan(amounts.couponCents ?? 0),
      voucherPrice: yuan(amounts.voucherCents ?? 0),
      points: amounts.pointsUsed ?? 0,
      flowPrice: yuan(amounts.flowCents),
      remark,
      consigneeName: addr.name,
      consigneeMobile: addr.mobile,
      consigneeDetail: addr.consigneeAddressPath + addr.detail,
    },
    orderItems: items.map((it, i) => ({ sn: `${sn}-${i + 1}`, ...it })),
    orderStatusValue: '待付款',
    payStatusValue: '未付款',
  })
  return sn
}

defineRoutes([
  ['GET', CARTS + '/groups', withMember((_req, a) => ok(cartReply(a.id)))],
  [
    'GET',
    CARTS + '/difference/coupons',
    withMember((_req, a) => {
      seedCart(a.id)
      const s = summarise(cartLines(a.id))
      return ok(
        couponsFor(a.id)
          .filter((c) => c.obtainedNum > 0 || c.couponLimitNum === null)
          .map((c) => {
            // What is still missing to the threshold: 10000 with 8500 of goods leaves 1500, shown
            // as 15.00. Zero or less means usable. Coupons out of reach stay in this list, where
            // heldCoupons drops them, because the prompt is meant for them.
            const short = cents(c.consumeThreshold) - s.goodsCents
            return {
              id: c.id,
              available: short <= 0,
              couponType: c.couponType,
              price: c.price,
              couponDiscount: c.couponDiscount,
              consumeThreshold: c.consumeThreshold,
              prompt: short <= 0 ? '已满足使用条件' : `再购￥${yuan(short)}可用`,
            }
          }),
      )
    }),
  ],
  [
    'POST',
    CARTS + '/sku/checked/:ids',
    withMember((req, a) => {
      // the ids stand each encoded, joined by plain commas
      const ids = req.path.split('/').pop()!.split(',').filter(Boolean).map(decodeSegment)
      const lines = ids.map((id) => lineBySkuId(a.id, id))
      // All ids are resolved before a tick changes, so one unknown id refuses the request and
      // leaves every line as it was.
      if (!ids.length || lines.some((l) => !l)) return fail('商品不存在')
      // A literal true ticks; false, a missing field or any other value unticks.
      for (const l of lines) l!.checked = bodyOf(req).checked === true
      return ok(null)
    }),
  ],
  [
    'POST',
    CARTS + '/sku/checked',
    withMember((req, a) => {
      seedCart(a.id)
      // Reaches invalid lines as well; orderLines leaves them out when an order is put together.
      for (const l of cartLines(a.id)) l.checked = bodyOf(req).checked === true
      return ok(null)
    }),
  ],
  [
    'POST',
    CARTS + '/sku/num/:id',
    withMember((req, a) => {
      const line = lineByGoodsId(a.id, req.params.id)
      const g = line && cartGoods(line.skuId)
      if (!line || !g) return fail('商品不存在')
      const num = Number(bodyOf(req).num)
      // A pack that is missing, fractional or below one counts as 1, which also keeps the
      // remainder below from dividing by zero.
      const pack = Number.isInteger(g.pack) && g.pack >= 1 ? g.pack : 1
      // With a pack of 10, 40 passes, 45 leaves a remainder of 5 and is refused, and 0 is below
      // one pack. A line is therefore taken out by the removal route and not by setting it to
      // zero.
      if (!Number.isInteger(num) || num < pack || num % pack !== 0) return fail(`请按${pack}${g.goodsUnit || '件'}的整数倍购买`)
      if (typeof g.promotionLimitNum === 'number' && num > g.promotionLimitNum) return fail('超出限购数量')
      // Reached once every check has passed, so a refused quantity leaves the line unchanged.
      line.num = num
      return ok(null)
    }),
  ],
  [
    'DELETE',
    CARTS + '/sku/remove',
    withMember((req, a) => {
      // the swipe names a line by its cart sku id, the bulk removals by the goods id
      const ids = text(bodyOf(req).skuIds).split(',').filter(Boolean)
      const lineIds = ids.flatMap((id) => {
        // Tries the cart sku id first and the goods id second. Unknown ids drop out, so a mixed
        // list removes the lines it does name; the request is refused when none is known.
        const l = lineBySkuId(a.id, id) ?? lineByGoodsId(a.id, id)
        return l ? [l.id] : []
      })
      if (!lineIds.length) return fail('商品不存在')
      removeCartLines(a.id, lineIds)
      return ok(null)
    }),
  ],
  [
    'GET',
    BUYER + '/purchaser/goods/portfolio/:skuId/sku',
    withMember((req) => {
      // The K is required here and then cut off, since packageParts goes by the goods id; a bare
      // 7001 is refused.
      const parts = req.params.skuId.startsWith('K') ? packageParts(req.params.skuId.slice(1)) : null
      return parts ? ok(parts) : fail('套餐不存在')
    }),
  ],
  [
    'GET',
    CARTS + '/inspect',
    withMember((req, a) => {
      const got = orderLines(a.id, req.query)
      if ('refused' in got) return got.refused
      const s = summarise(got.lines)
      // Priced with no coupon or points chosen, so point is the highest offer: a flow of 12600
      // with 600 freight allows 6000, balance permitting. The calculate route lowers it once
      // reductions are picked.
      return ok({
        purchaserAddress: address(a),
        groups: s.groups,
        priceDetailDTO: { goodsPrice: yuan(s.goodsCents), discountPrice: yuan(s.discountCents), freightPrice: yuan(s.freightCents), flowPrice: yuan(s.flowCents) },
        tips: s.fix ? '订单含协议商品，提交前请阅读并签署采购协议' : '',
        confirmMessage: cartSwitches(a.id).confirmMessage,
        point: Math.min(pointsOf(a.id), Math.floor((s.flowCents - s.freightCents) / 2)),
        cashDTO: CASH,
        presentList: PRESENTS,
        couponList: heldCoupons(a.id, s.goodsCents),
        memberVouchers: VOUCHERS.filter((v) => cents(v.consumeThreshold) <= s.goodsCents),
      })
    }),
  ],
  [
    'GET',
    CARTS + '/inspect/calculate',
    withMember((req, a) => {
      const got = orderLines(a.id, req.query)
      if ('refused' in got) return got.refused
      const p = price(a.id, got.lines, req.query)
      // price() answers a string for a refusal and an object for a result, so the type decides
      // which reply goes out.
      if (typeof p === 'string') return fail(p)
      // point is the cap and pointPrice the value of the points granted: with 595 available and
      // 100 asked they read 595 and "1.00".
      return ok({
        goodsPrice: yuan(p.goodsCents),
        discountPrice: yuan(p.discountCents),
        couponPrice: yuan(p.couponCents),
        voucherPrice: yuan(p.voucherCents),
        freightPrice: yuan(p.freightCents),
        flowPrice: yuan(p.flowCents),
        point: p.pointsAvailable,
        pointPrice: yuan(p.pointsUsed),
      })
    }),
  ],
  ['GET', CARTS + '/inspect/prizes', withMember((_req, a) => ok(prizesOf(a.id)))],
  ['GET', BUYER + '/purchaser/order/order/popularize/check', withMember(() => ok(false))],
  [
    'POST',
    CARTS + '/deal',
    withMember((req, a) => {
      const body = bodyOf(req)
      // A raffle deal stands apart: it reads neither the cart nor price(), and its total is the
      // prizes' own price times their number, without freight or reductions.
      if (body.way === 'RAFFLE') {
        const ids = text(body.memberPrizeIds).split(',').filter(Boolean)
        const won = ids.map((id) => prizesOf(a.id).find((p) => p.id === id))
        if (!ids.length || won.some((p) => !p)) return fail('奖品不存在或已使用')
        const total = won.reduce((n, p) => n + cents(p!.price) * p!.num, 0)
        const sn = placeOrder(
          a,
          won.map((p) => ({ goodsName: p!.name, num: p!.num, goodsPrice: p!.price, image: p!.icon })),
          { goodsCents: total, freightCents: 0, discountCents: 0, flowCents: total },
        )
        // Taken off the list after the order is written, so a second deal naming the same prize is
        // refused.
        prizes.set(
          a.id,
          prizesOf(a.id).filter((p) => !ids.includes(p.id)),
        )
        return ok({ sn })
      }
      // Must come before orderLines, which treats any way other than BUY_NOW as the cart and would
      // order the ticked lines for an unknown one.
      if (body.way !== 'CART' && body.way !== 'BUY_NOW') return fail('下单方式有误')
      const got = orderLines(a.id, body)
      if ('refused' in got) return got.refused
      // The same function as the calculate route, so equal choices on an unchanged cart cost what
      // the preview showed. Nothing has been written yet, so a refusal here or just below leaves
      // points, prizes and cart as they were.
      const p = price(a.id, got.lines, body)
      if (typeof p === 'string') return fail(p)
      if (text(body.promotePhoneNumber) && !/^1\d{10}$/.test(text(body.promotePhoneNumber))) return fail('推荐码有误')
      const items = got.lines.flatMap((l) => {
        const priced = priceLine(l.skuId, l.num, true)
        if (!priced) return []
        const sku = priced.line.goodsSku
        return [
          { goodsName: text(sku.goodsName), num: l.num, goodsPrice: Number(sku.price), simpleSpecs: text(sku.simpleSpecs), image: text(sku.original), skuId: text(sku.skuId) },
        ]
      })
      const sn = placeOrder(
        a,
        items,
        {
          goodsCents: p.goodsCents,
          freightCents: p.freightCents,
          discountCents: p.discountCents,
          couponCents: p.couponCents,
          voucherCents: p.voucherCents,
          pointsUsed: p.pointsUsed,
          flowCents: p.flowCents,
        },
        text(body.remark).slice(0, 200),
      )
      // Spends what was granted, not what was asked, under the username by which points are kept.
      spendPoints(memberName(a.id), p.pointsUsed)
      const usedPrizes = text(body.memberPrizeIds).split(',').filter(Boolean)
      if (usedPrizes.length)
        prizes.set(
          a.id,
          prizesOf(a.id).filter((x) => !usedPrizes.includes(x.id)),
        )
      if (body.way === 'CART') {
        // Holds goods ids, as the order lines do, and is matched against the cart to find the line
        // ids that removal needs. Lines of other goods stay, and a direct purchase skips this
        // step.
        const ordered = new Set(got.lines.map((l) => l.skuId))
        removeCartLines(
          a.id,
          cartLines(a.id)
            .filter((l) => ordered.has(l.skuId))
            .map((l) => l.id),
        )
      }
      return ok({ sn })
    }),
  ],
  [
    // demo only: the cart's acknowledgement text and whether the ticked lines can be settled
    'POST',
    '/demo/cart/switches',
    withMember((req, a) => {
      const body = bodyOf(req)
      const s = cartSwitches(a.id)
      // Each switch changes when its field has the right type and otherwise keeps its value, so
      // one can be set without sending the other.
      if (typeof body.confirmMessage === 'string') s.confirmMessage = body.confirmMessage
      if (typeof body.settleable === 'boolean') s.settleable = body.settleable
      return ok(s)
    }),
  ],
])
