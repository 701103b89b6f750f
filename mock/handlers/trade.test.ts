// The demo cart and checkout as the cart tab and the order preview use them: each operation
// takes its own id kind, amounts hold in cents, and the deal makes one unpaid order.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { snAt } from '../data/buyerOrders.ts'
import { mockFetch } from '../fetch.ts'
import { findAccount, issueTokens } from '../data/accounts.ts'
import { findOrder, ordersOf } from '../data/orders.ts'

/**
 * Calls below give their path from here on, so '/trade/carts/deal' and '/member/...' share one
 * prefix.
 */
const B = 'http://localhost/wholesale/buyer/purchaser'
const buyer = () => findAccount('13800000001')!
/**
 * Issues tokens anew for every call, so no request leans on a token left by an earlier one.
 */
const token = () => issueTokens(buyer()).accessToken

/**
 * Sends one signed-in request and returns the parsed JSON envelope. The HTTP status is dropped, so
 * each code checked below is the code field of the body. With no body argument nothing is sent, as
 * GET requires.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await mockFetch(B + path, {
    method,
    headers: { 'content-type': 'application/json', accessToken: token() },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}
/**
 * Reads the cart afresh on each call. The route also lays the demo cart when needed, so a test can
 * start here without preparing one.
 */
const cart = async () => (await call('GET', '/trade/carts/groups')).data
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Line = Record<string, any>
/**
 * Lines stand in two places in a group: its own skuList and the skuList of each specified
 * promotion. Both are flattened, or promoted lines would be missing from every count and search
 * below.
 */
const lines = (c: { groups: Array<{ skuList: Line[]; specifyPromotions: Array<{ skuList: Line[] }> }> }): Line[] =>
  c.groups.flatMap((g) => [...g.skuList, ...g.specifyPromotions.flatMap((p) => p.skuList)])

describe('demo cart', () => {
  it('lays a cart whose two ids differ on every line, with the cases the screens need', async () => {
    const c = await cart()
    const all = lines(c)
    // The lists of goods that can no longer be bought are not part of lines(), so this also fixes
    // that kinds leaves them out.
    expect(all.length).toBe(c.kinds)
    // Some operations take one id and some the other. If a line had equal ids, a request sent with
    // the wrong kind would succeed and the table below would prove nothing.
    expect(all.every((l) => l.goodsSku.id !== l.goodsSku.skuId)).toBe(true)
    const has = (f: (l: Line) => boolean) => all.some(f)
    expect(has((l) => l.goodsSku.pack === 10)).toBe(true)
    expect(has((l) => l.originalNum > 0 && l.promotionNum > 0)).toBe(true)
    expect(has((l) => l.goodsSku.goodsType === 'PORTFOLIO')).toBe(true)
    expect(has((l) => l.promotion?.promotionType === 'DONATION' && l.giftList.length === 1)).toBe(true)
    expect(has((l) => l.goodsSku.fix) && has((l) => l.goodsSku.traditional)).toBe(true)
    expect(c.invalidSkuList).toHaveLength(1)
    // the amounts add up in cents
    const { goodsPrice, discountPrice, freightPrice, flowPrice } = c.priceDetailDTO
    // Amounts arrive as decimal text and are turned into whole cents before adding, because 0.29 *
    // 100 is 28.999999999999996 in floating point. Goods less discount plus freight must equal the
    // amount to pay.
    expect(Math.round(goodsPrice * 100) - Math.round(discountPrice * 100) + Math.round(freightPrice * 100)).toBe(Math.round(flowPrice * 100))
  })

  // K5003 is a cart sku id and 5003 a goods id. Selection and package parts take the first,
  // quantity takes the second, removal takes either. In the quantity rows 40 fits the pack and 45
  // does not. An encoded comma is decoded after the split, so K5003%2CK5011 is looked up as a
  // single id.
  it.each([
    ['selection by skuId', 'POST', '/trade/carts/sku/checked/K5003', { checked: false }, 200],
    ['selection by the goods id', 'POST', '/trade/carts/sku/checked/5003', { checked: false }, 400],
    ['selection of two by plain commas', 'POST', '/trade/carts/sku/checked/K5003,K5011', { checked: true }, 200],
    ['selection of two by an encoded comma is one unknown id', 'POST', '/trade/carts/sku/checked/K5003%2CK5011', { checked: true }, 400],
    ['quantity by the goods id', 'POST', '/trade/carts/sku/num/5003', { num: 40 }, 200],
    ['quantity by skuId', 'POST', '/trade/carts/sku/num/K5003', { num: 40 }, 400],
    ['a quantity off the pack', 'POST', '/trade/carts/sku/num/5003', { num: 45 }, 400],
    ['removal by skuId', 'DELETE', '/trade/carts/sku/remove', { skuIds: 'K5011' }, 200],
    ['removal by goods id', 'DELETE', '/trade/carts/sku/remove', { skuIds: '5011,5008' }, 200],
    ['removal of nothing known', 'DELETE', '/trade/carts/sku/remove', { skuIds: 'X1' }, 400],
    ['package parts by skuId', 'GET', '/goods/portfolio/K7001/sku', undefined, 200],
    ['package parts by the goods id', 'GET', '/goods/portfolio/7001/sku', undefined, 400],
  ])('%s', async (_n, method, path, body, code) => {
    expect((await call(method, path, body)).code).toBe(code)
  })

  it('nothing ticked: the preview is refused with 400', async () => {
    // The route without ids changes the whole cart at once. The preview then finds no ticked line
    // and refuses before any pricing.
    await call('POST', '/trade/carts/sku/checked', { checked: false })
    expect((await call('GET', '/trade/carts/inspect')).code).toBe(400)
  })
})

describe('demo checkout', () => {
  it('a calculation that lowers the usable points answers fewer of them', async () => {
    // Both requests ask for 1280 points. Points may pay half of what the reductions leave, so a
    // coupon and a voucher lower that cap, or leave it alone where the balance is the tighter
    // limit.
    const plain = (await call('GET', '/trade/carts/inspect/calculate?point=1280')).data
    const big = (await call('GET', '/trade/carts/inspect/calculate?point=1280&couponId=C103&memberVoucherId=V2')).data
    expect(big.point).toBeLessThanOrEqual(plain.point)
    // One point is worth one cent, so the points' value in cents is the smaller of what was asked
    // and what was allowed.
    expect(Math.round(big.pointPrice * 100)).toBe(Math.min(1280, big.point))
  })

  it('points: the preview offers the balance the points screen shows, and an order spends them there', async () => {
    const balance = async () => (await call('GET', '/member/memberPointsHistory/getMemberPointsHistoryVO')).data.point
    const before = await balance()
    const inspect = (await call('GET', '/trade/carts/inspect')).data
    // At most, and not equal: the offer is also capped at half the price of the goods.
    expect(inspect.point).toBeLessThanOrEqual(before)
    const r = await call('POST', '/trade/carts/deal', { client: 'APP', way: 'CART', point: 100 })
    expect(r.code).toBe(200)
    expect(await balance()).toBe(before - 100)
    const log = (await call('GET', '/member/memberPointsHistory/getByPage?pageNumber=1&pageSize=30&pointType=REDUCE')).data
    // A spend is logged as a negative figure and stands first in the list.
    expect(log.records[0].variablePoint).toBe(-100)
  })

  it.each([
    ['an unknown coupon', { couponId: 'NOPE' }, '优惠券不可用'],
    ['an unknown prize', { memberPrizeIds: 'MP9' }, '奖品不存在或已使用'],
    ['another way', { way: 'X' }, '下单方式有误'],
  ])('the deal refuses %s', async (_n, extra, msg) => {
    const before = ordersOf(buyer().id).length
    // The extra fields are spread last, so way: 'X' replaces 'CART' while the other rows keep it.
    const r = await call('POST', '/trade/carts/deal', { client: 'APP', way: 'CART', ...extra })
    expect(r).toMatchObject({ code: 400, msg })
    // A refusal has to come before the order is written; checking the message alone would miss an
    // order left behind.
    expect(ordersOf(buyer().id)).toHaveLength(before)
  })

  it('a cart deal makes one unpaid order of the ticked lines and takes them out of the cart', async () => {
    // Counted before the deal, since the deal removes these lines. The same number is then
    // expected as order items and as the drop in kinds.
    const ticked = lines(await cart()).filter((l) => l.checked).length
    const before = (await cart()).kinds
    const r = await call('POST', '/trade/carts/deal', { client: 'APP', way: 'CART', point: 100, memberPrizeIds: 'MP1', remark: '上午送达' })
    expect(r.code).toBe(200)
    const order = findOrder(r.data.sn)!
    expect(order.owner).toBe(buyer().id)
    expect(order.order).toMatchObject({ orderStatus: 'UNPAID', remark: '上午送达' })
    expect(order.orderItems).toHaveLength(ticked)
    expect((await cart()).kinds).toBe(before - ticked)
    // the prize was spent
    expect((await call('GET', '/trade/carts/inspect/prizes')).data.map((p: { id: string }) => p.id)).toEqual(['MP2'])
    // Reads the order back through the route of the order screens, which shows that the deal
    // writes where they look.
    const detail = await call('GET', '/order/order/' + r.data.sn)
    expect(detail.data.order.sn).toBe(r.data.sn)
  })

  it('the order keeps each reduction as the preview priced it, in one form', async () => {
    const inspect = (await call('GET', '/trade/carts/inspect')).data
    // Takes a coupon and a voucher the preview itself offers, so the choice meets their
    // thresholds. The points are text here because URLSearchParams takes text; the deal below
    // sends them as a number.
    const choice = { couponId: inspect.couponList[0].id, memberVoucherId: inspect.memberVouchers[0].id, point: '100' }
    const priced = (await call('GET', '/trade/carts/inspect/calculate?' + new URLSearchParams(choice))).data
    const r = await call('POST', '/trade/carts/deal', { client: 'APP', way: 'CART', ...choice, point: 100 })
    const detail = (await call('GET', '/order/order/' + r.data.sn)).data.order
    expect(detail).toMatchObject({
      goodsPrice: priced.goodsPrice,
      discountPrice: priced.discountPrice,
      couponPrice: priced.couponPrice,
      voucherPrice: priced.voucherPrice,
      freightPrice: priced.freightPrice,
      flowPrice: priced.flowPrice,
      points: 100,
    })
    // toMatch needs a string, so an amount stored as a plain number such as 60 would fail here as
    // well as one with a single decimal.
    for (const k of ['goodsPrice', 'discountPrice', 'couponPrice', 'voucherPrice', 'flowPrice']) expect(detail[k]).toMatch(/^\d+\.\d\d$/)
  })

  it('a running seckill is charged at its price in the cart and the preview', async () => {
    const now = (await call('GET', '/trade/carts/inspect?way=BUY_NOW&skuId=5001&num=3&promotionId=&promotionType=')).data
    const line = now.groups[0].skuList[0]
    expect(line.goodsSku.price).toBe(11.9)
    // Three pieces at 11.9 make 35.7 once freight is taken off. The comparison is approximate
    // because the subtraction runs in floating point.
    expect(Number(now.priceDetailDTO.flowPrice) - Number(now.priceDetailDTO.freightPrice)).toBeCloseTo(35.7)
    expect((await call('POST', '/trade/carts', { skuId: '5001', num: 2 })).code).toBe(200)
    // Added by the goods id 5001, the line is found again under its cart sku id K5001.
    const inCart = lines(await cart()).find((l) => l.goodsSku.skuId === 'K5001')!
    expect(inCart.goodsSku.price).toBe(11.9)
  })

  it('a direct purchase leaves the cart alone; a raffle deal orders the won prize', async () => {
    const before = (await cart()).kinds
    const now = await call('POST', '/trade/carts/deal', { client: 'APP', way: 'BUY_NOW', skuId: '5001', num: '3', promotionId: '', promotionType: '' })
    expect(now.code).toBe(200)
    expect(findOrder(now.data.sn)!.orderItems).toEqual([expect.objectContaining({ goodsName: '阿莫西林胶囊', num: 3 })])
    // The goods came from the request and not from the cart, so the number of lines is unchanged
    // even though an order was made.
    expect((await cart()).kinds).toBe(before)
    const won = await call('POST', '/trade/carts/deal', { way: 'RAFFLE', memberPrizeIds: 'MP2', lon: 113.3, lat: 23.1 })
    expect(won.code).toBe(200)
    expect(findOrder(won.data.sn)!.order.orderStatus).toBe('UNPAID')
    // The first raffle deal took MP2 off the member's list, so naming it again is refused and one
    // prize cannot be ordered twice.
    expect((await call('POST', '/trade/carts/deal', { way: 'RAFFLE', memberPrizeIds: 'MP2' })).code).toBe(400)
  })
})

describe('one demo clock', () => {
  // Kept while the file is being set up, before a test changes it, so that the zone can be put
  // back afterwards.
  const zone = process.env.TZ
  beforeEach(() => {
    // a machine far from the server's zone, just after midnight there
    process.env.TZ = 'America/New_York'
    // Replaces Date and leaves the timers real, so an awaited request that waits on one still
    // finishes.
    vi.useFakeTimers({ toFake: ['Date'] })
    // 16:30 UTC on the 30th is 00:30 on the 31st at UTC+8 but 11:30 on the 30th in New York, so a
    // stamp made in the machine's zone would show the wrong day.
    vi.setSystemTime(new Date('2026-12-30T16:30:00Z'))
  })
  afterEach(() => {
    vi.useRealTimers()
    process.env.TZ = zone
  })

  it('an order and the case filed three minutes later read three minutes apart, on the server day', async () => {
    const order = await call('POST', '/trade/carts/deal', { client: 'APP', way: 'BUY_NOW', skuId: '5001', num: '3', promotionId: '', promotionType: '' })
    expect(order.code).toBe(200)
    // The order number carries the day too, and has to take it from the same clock as createTime.
    expect(order.data.sn).toContain('20261231')
    expect(findOrder(order.data.sn)!.order.createTime).toBe('2026-12-31 00:30:00')

    vi.setSystemTime(new Date('2026-12-30T16:33:00Z'))
    const delivered = findOrder(snAt(16))!
    const line = delivered.orderItems[0]
    const saved = await call('POST', '/order/afterSale/save/' + delivered.sn, {
      serviceType: 'RETURN_MONEY',
      reason: '协商一致退款',
      images: '',
      goodsSkuList: [{ orderItemSn: line.sn, skuId: line.skuId, num: 1 }],
    })
    expect(saved.code).toBe(200)
    const kept = await call('GET', '/order/afterSale/get/' + saved.data.sn)
    // 00:33 against the order's 00:30: two separate modules agree on zone and format, so a case
    // cannot appear to be older than an order placed before it.
    expect(kept.data.createTime).toBe('2026-12-31 00:33:00')
  })
})
