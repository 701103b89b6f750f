// The demo's offline endpoints as the clerk screens use them: the cart operations with their
// refusals, the checkout refusals, the order actions, the statistics by day and the customers.
import { describe, expect, it } from 'vitest'
import { mockFetch } from '../fetch.ts'
import { findAccount, issueTokens } from '../data/accounts.ts'
import { demoDay } from '../clock.ts'

const B = 'http://localhost/wholesale/buyer'
/**
 * Issues fresh tokens on each use. An undefined username falls back to the clerk 13900000001,
 * which is why call() can pass its optional `who` straight through.
 */
const token = (username = '13900000001') => issueTokens(findAccount(username)!).accessToken

/**
 * JSON.stringify drops keys whose value is undefined, so a body of { price: undefined } is sent as
 * {}. The missing-price case below relies on this.
 */
async function call(method: string, path: string, body?: unknown, who?: string) {
  const res = await mockFetch(B + path, {
    method,
    headers: { 'content-type': 'application/json', accessToken: token(who) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}
/**
 * Reads the cart by purchaser id, while the changes below address it by cart id; P2001 and C2001
 * lead to the same cart.
 */
const cart = async (id = 'P2001') => (await call('GET', `/offline/trade/carts/${id}/all`)).data
/**
 * Maps goods id to quantity. Whole-number keys come out in ascending order, so the result says
 * nothing about line order, and two lines with the same goods would collapse into one.
 */
const nums = (c: { skuList: Array<{ num: number; sku: { id: number } }> }) => Object.fromEntries(c.skuList.map((l) => [l.sku.id, l.num]))

describe('offline cart', () => {
  // 20 in the cart plus 10 more make 30, and 11.8 replaces 12.5 for the whole line.
  it('adds the same goods into one line and keeps the newer price', async () => {
    expect(nums(await cart())[7001]).toBe(20)
    const r = await call('POST', '/offline/trade/carts/P2001', { num: 10, price: 11.8, purchaserId: 'P2001', skuId: 7001 })
    expect(r).toMatchObject({ code: 200, msg: '加入购物车成功' })
    const c = await cart()
    // Filters the raw lines, since nums() would hide a duplicate; the one-element array proves
    // there is a single line.
    expect(c.skuList.filter((l: { sku: { id: number } }) => l.sku.id === 7001)).toEqual([expect.objectContaining({ num: 30, price: 11.8 })])
  })

  it.each([
    ['text', 'abc'],
    ['negative', -1],
    ['empty', ''],
    ['missing', undefined],
  ])('refuses a %s price', async (_, price) => {
    const r = await call('PUT', '/offline/trade/carts/C2001/sku/price/7001', { price })
    expect(r).toMatchObject({ code: 400, msg: '价格不合法' })
    // The refused change must leave the stored price alone. That it is 12.5 again after the test
    // above set 11.8 shows that the tests count on fresh demo data.
    expect((await cart()).skuList[0].price).toBe(12.5)
  })

  // An empty list is a valid request that changes nothing; it must not be taken as "remove all" or
  // as an error.
  it('removes nothing for an empty list and the named lines otherwise', async () => {
    expect((await call('DELETE', '/offline/trade/carts/C2001/sku/remove', { skuIds: [] })).code).toBe(200)
    expect((await cart()).skuList).toHaveLength(3)
    await call('DELETE', '/offline/trade/carts/C2001/sku/remove', { skuIds: [7003] })
    expect(Object.keys(nums(await cart()))).toEqual(['7001', '7007'])
  })

  it('totals the ticked lines, with the discount of ten boxes or more', async () => {
    // 20 × 12.5 + 3 × 6.8 − 5
    expect((await cart()).priceDetailDTO).toMatchObject({ goodsPrice: 270.4, discountPrice: 5, flowPrice: 265.4 })
    // Unticking 7001 leaves 3 × 6.8 = 20.4. The 5 off disappears with it, because the three boxes
    // still ticked are fewer than ten.
    await call('PUT', '/offline/trade/carts/C2001/sku/checked/7001', { checked: false })
    expect((await cart()).priceDetailDTO.flowPrice).toBe(20.4)
  })

  it('answers clerks only', async () => {
    expect((await call('GET', '/offline/trade/carts/P2001/all', undefined, '13900000003')).code).toBe(403)
  })
})

describe('offline checkout', () => {
  // The expired customer keeps a ticked line, so its refusal cannot come from an empty selection.
  // The other customer has the line unticked first, as newly added goods arrive ticked.
  it.each([
    ['an expired customer', 'P2006', 'C2006', '客户资质已过期'],
    ['nothing ticked', 'P2003', 'C2003', '购物车无选中商品'],
  ])('refuses %s', async (_, purchaserId, cartId, msg) => {
    await call('POST', `/offline/trade/carts/${purchaserId}`, { num: 1, price: 6.8, purchaserId, skuId: 7003 })
    if (purchaserId === 'P2003') await call('PUT', `/offline/trade/carts/${cartId}/sku/checked/7003`, { checked: false })
    expect(await call('POST', `/offline/trade/carts/${cartId}/create/trade`, { client: 'iOS', remark: '' })).toMatchObject({ code: 400, msg })
  })

  it('places the ticked lines as one order waiting to ship and keeps the rest in the cart', async () => {
    // Taken before the order is placed, because the ticked lines leave the cart afterwards. Its
    // total is then compared with the order's flowPrice, so preview and order must agree.
    const preview = (await call('GET', '/offline/trade/carts/C2001/trade/preview')).data
    expect(preview.skuList).toHaveLength(2)
    const r = await call('POST', '/offline/trade/carts/C2001/create/trade', { client: 'Android', remark: '周五前送到' })
    expect(r.code).toBe(200)
    const waiting = (await call('GET', '/offline/order/order?tag=WAIT_SHIP&pageNumber=1&pageSize=50')).data.records
    // The new order must come first in the waiting list, already open to cancelling but not yet to
    // receiving.
    expect(waiting[0]).toMatchObject({ sn: r.data.sn, orderStatus: 'UNDELIVERED', flowPrice: preview.priceDetailDTO.flowPrice, allowOperationVO: { cancel: true, rog: false } })
    // 7007 was not ticked, so it is the one line that stays.
    expect(Object.keys(nums(await cart()))).toEqual(['7007'])
  })
})

describe('offline orders', () => {
  // The page size of 50 is above the 30 orders held, so one request brings the whole list.
  const all = async () => (await call('GET', '/offline/order/order?tag=ALL&pageNumber=1&pageSize=50')).data.records

  it('holds 30 orders of every status, one shipped order allowing both actions', async () => {
    const list = await all()
    expect(list).toHaveLength(30)
    expect(new Set(list.map((o: { orderStatus: string }) => o.orderStatus))).toEqual(new Set(['UNPAID', 'UNDELIVERED', 'DELIVERED', 'COMPLETED', 'CANCELLED']))
    // The next test looks for this order by its two flags, so the demo data must keep one that
    // allows both actions.
    expect(list.filter((o: { allowOperationVO: { cancel: boolean; rog: boolean } }) => o.allowOperationVO.cancel && o.allowOperationVO.rog)).toHaveLength(1)
  })

  it('cancels or receives only what the order allows', async () => {
    const done = (await all()).find((o: { orderStatus: string }) => o.orderStatus === 'COMPLETED')
    // A completed order can no longer be cancelled, and the refusal comes from the endpoint
    // itself, not just from the flag in the list.
    expect((await call('POST', `/offline/order/order/${done.sn}/cancel`, { reason: '' })).code).toBe(400)
    const both = (await all()).find((o: { allowOperationVO: { cancel: boolean; rog: boolean } }) => o.allowOperationVO.cancel && o.allowOperationVO.rog)
    expect((await call('POST', `/offline/order/order/${both.sn}/receiving`)).code).toBe(200)
    // Reads the list again and finds the order by sn, so the change is shown to be stored.
    // Receiving it closes both actions.
    expect((await all()).find((o: { sn: string }) => o.sn === both.sn)).toMatchObject({ orderStatus: 'COMPLETED', allowOperationVO: { cancel: false, rog: false } })
  })
})

describe('statistics and customers', () => {
  it('differ between today and yesterday and keep the tree the home screen draws', async () => {
    const today = demoDay()
    const yesterday = demoDay(-1)
    const a = (await call('GET', `/statistics/offline/order/staff?data=${today}`)).data
    const b = (await call('GET', `/statistics/offline/order/staff?data=${yesterday}`)).data
    expect(a).not.toEqual(b)
    expect(a.name).toBeUndefined()
    // Three regions under the root, of which the first has two below it and the others have an
    // empty list, not a missing one.
    expect(a.childs.map((c: { childs: unknown[] }) => c.childs.length)).toEqual([2, 0, 0])
    // At least one region comes without orderPrice, so a reader of this tree must cope with the
    // key being absent.
    expect(a.childs.some((c: Record<string, unknown>) => !('orderPrice' in c))).toBe(true)
    // The day is sent as `data`; under the name `date` it is not recognised and the request is
    // refused.
    expect((await call('GET', '/statistics/offline/order/staff?date=' + today)).code).toBe(400)
  })

  it("adds the regions up to their parent's order count and amounts, today and on other days", async () => {
    type Line = { num: number; billPrice: number; outboundPrice: number; childs: Line[] }
    // Amounts are rounded to whole cents before adding, because sums of decimals drift: 0.1 + 0.2
    // is not exactly 0.3.
    const cents = (v: number) => Math.round(v * 100)
    // Walks the tree from the root down. A region without children has nothing to add up and ends
    // the walk; any other must equal the sum of its direct children in count and in both amounts.
    const check = (parent: Line) => {
      if (!parent.childs.length) return
      const sum = (pick: (l: Line) => number) => parent.childs.reduce((n, c) => n + pick(c), 0)
      expect([sum((c) => c.num), sum((c) => cents(c.billPrice)), sum((c) => cents(c.outboundPrice))]).toEqual([parent.num, cents(parent.billPrice), cents(parent.outboundPrice)])
      parent.childs.forEach(check)
    }
    for (const days of [0, 1, 5]) check((await call('GET', `/statistics/offline/order/staff?data=${demoDay(-days)}`)).data)
  })

  it('lists the clerk’s own customers, all of them with disregard, and the bench keyword’s thousand', async () => {
    // Up to 100 records are asked for, yet the checks read `total`, which counts all matches: the
    // thousand bench customers are spread over ten such pages.
    const q = (query: string) => call('GET', '/purchaser/purchaser/purchaser?pageNumber=1&pageSize=100&' + query)
    expect((await q('keyword=&disregard=false')).data.total).toBe(20)
    expect((await q('keyword=&disregard=true')).data.total).toBe(25)
    expect((await q('keyword=' + encodeURIComponent('压测客户'))).data.total).toBe(1000)
    // The first five customers cover the forms a username can take: a mobile number, one with a
    // trailing space, one starting with 128, a plain name and none at all. The trailing space is
    // part of the data and must not be trimmed away.
    const forms = (await q('disregard=true')).data.records.slice(0, 5).map((c: { username?: string }) => c.username)
    expect(forms).toEqual(['13800000001', '13800000002 ', '12812345678', '河东药房采购部', undefined])
  })

  it('opens customer types and documents to staff', async () => {
    expect((await call('POST', '/purchaser/purchaser/molds')).code).toBe(200)
    const docs = (await call('GET', '/purchaser/purchaser/purchaser/P2006/certifiedMaterials')).data
    // toEqual compares the order too, so the six documents must arrive in just this sequence.
    expect(docs.map((d: { classificationName: string }) => d.classificationName)).toEqual([
      '营业执照',
      '药品经营许可证',
      '医疗机构执业许可证',
      '采购委托书',
      '医疗器械经营备案凭证',
      '质量保证协议',
    ])
    // A customer without documents gets an empty list, not null or an error.
    expect((await call('GET', '/purchaser/purchaser/purchaser/P2005/certifiedMaterials')).data).toEqual([])
  })
})
