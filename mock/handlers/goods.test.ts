// The demo catalogue and cart as the storefront reads them.
import { describe, expect, it } from 'vitest'
import { mockFetch } from '../fetch.ts'
import { findAccount, issueTokens } from '../data/accounts.ts'
import { allGoods, BIG_CATEGORY, goodsOfCategory } from '../data/goods.ts'

const B = 'http://localhost/wholesale/buyer'
/**
 * Each call issues a new token for the same account, so calls within a test work on one buyer's
 * cart.
 */
const token = () => issueTokens(findAccount('13800000001')!).accessToken

/**
 * Calls are signed in unless signedIn is exactly false. The result is the parsed body, so the code
 * that tests compare is the one inside the JSON, not the HTTP status.
 */
async function call(path: string, init: RequestInit & { signedIn?: boolean } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (init.signedIn !== false) headers.accessToken = token()
  const res = await mockFetch(B + path, { ...init, headers })
  return res.json()
}

describe('demo catalogue', () => {
  it('holds sixty goods with the cases the display rules need', () => {
    const goods = allGoods()
    expect(goods.length).toBe(60)
    const has = (f: (g: (typeof goods)[number]) => boolean) => goods.some(f)
    // The price display has three cases to cover: -1, zero and a real promotion price.
    expect([has((g) => g.promotionPrice === -1), has((g) => g.promotionPrice === 0), has((g) => g.promotionPrice > 0)]).toEqual([true, true, true])
    for (const pack of [1, 5, 10, undefined]) expect(has((g) => g.pack === pack)).toBe(true)
    for (const q of [0, 299, 300]) expect(has((g) => g.quantity === q)).toBe(true)
    expect(has((g) => g.quantity === 500 && g.classification === '中药饮片')).toBe(true)
    for (const d of [0, 24, 36, 72, 48]) expect(has((g) => g.deliveryTime === d)).toBe(true)
    // A goods without the field at all is a separate case from one whose delivery time is 0.
    expect(has((g) => !('deliveryTime' in g))).toBe(true)
    expect(has((g) => g.online === false) && has((g) => !!g.estimated)).toBe(true)
  })

  it('pages a sub-category of 25 goods by sort and order', async () => {
    // With 25 goods and 10 to a page, pages 1 and 2 are full and page 3 holds 5.
    const q = (sort: string, order: string, n: number) =>
      call(`/purchaser/goods/goods/sku?categoryPath=10,${BIG_CATEGORY}&pageNumber=${n}&pageSize=10&sort=${sort}&order=${order}`, { signedIn: false })
    const first = await q('price', 'asc', 1)
    expect(first.data).toMatchObject({ pages: 3, total: 25 })
    const prices = first.data.records.map((g: { price: number }) => g.price)
    // The copy matters: sort works in place, so sorting prices itself would compare the array with
    // itself and pass in any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    const last = await q('price', 'desc', 3)
    expect(last.data.records).toHaveLength(5)
    expect(goodsOfCategory('1005')).toEqual([])
  })

  it('answers a detail with its running promotion and drops an ended one', async () => {
    const d = await call('/purchaser/goods/goods/sku/5001', { signedIn: false })
    expect(d.data.promotions[0]).toMatchObject({ promotionType: 'SECKILL' })
    // The end time is in seconds, hence the division of Date.now() by 1000. More than 26 hours
    // must remain, so the countdown runs past one day.
    expect(d.data.promotions[0].endTime - Math.floor(Date.now() / 1000)).toBeGreaterThan(26 * 3600)
    // An ended promotion leaves null, not an empty list.
    expect((await call('/purchaser/goods/goods/sku/5006')).data.promotions).toBeNull()
    expect((await call('/purchaser/goods/goods/sku/nope')).code).not.toBe(200)
  })
})

describe('demo cart', () => {
  // Both arguments are unknown so that the refusal cases can send values the cart should reject.
  const add = (skuId: unknown, num: unknown) => call('/purchaser/trade/carts', { method: 'POST', body: JSON.stringify({ skuId, num }) })

  // Adding 5001 twice, 2 then 3 pieces, makes one line; 5003 makes the second. The expected count
  // is therefore 2 lines, not 15 pieces.
  it('adds, raises a line already there and counts lines', async () => {
    expect((await add('5001', 2)).code).toBe(200)
    expect((await add('5001', 3)).code).toBe(200)
    expect((await add('5003', 10)).code).toBe(200)
    expect((await call('/purchaser/trade/carts/count')).data).toBe(2)
  })

  it.each<[string, unknown, unknown, string]>([
    ['beyond the purchase limit', '5016', 21, '超出限购数量'],
    ['an unknown goods', '9999', 1, '商品不存在'],
    ['a count that is no whole number', '5001', 1.5, '购买数量有误'],
    ['goods sold offline only', '5010', 1, '此商品仅支持线下采购'],
  ])('refuses %s', async (_n, skuId, num, msg) => {
    const res = await add(skuId, num)
    expect(res).toMatchObject({ code: 400, msg })
    // Zero shows that the refused goods were not stored, and it also requires the cart to be empty
    // when each case begins.
    expect((await call('/purchaser/trade/carts/count')).data).toBe(0)
  })

  // The limit of 5016 is 20: the first add reaches it exactly and passes, and one more piece makes
  // 21. Checking only the newly added count would let it through.
  it('the limit counts what the cart holds already', async () => {
    expect((await add('5016', 20)).code).toBe(200)
    expect((await add('5016', 1)).msg).toBe('超出限购数量')
  })

  it('refuses the cart signed out with the expiry code', async () => {
    expect((await call('/purchaser/trade/carts/count', { signedIn: false })).code).toBe(401)
  })
})

describe('demo pictures', () => {
  // The names reach each branch of the drawing code: goods with and without a view suffix, the
  // corner mark and both banners.
  it.each(['5001.svg', '5001-2.svg', 'inform-hot.svg', 'banner-seckill.svg', 'banner-bargain.svg', '1.svg'])('%s is drawn', async (name) => {
    const res = await mockFetch('http://localhost/files/demo/goods/' + name)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
  })

  it('a catalogue goods is drawn with its own name', async () => {
    // This relies on catalogue order: the second goods must be 5002.
    expect(await (await mockFetch('http://localhost/files/demo/goods/5002.svg')).text()).toContain(allGoods()[1].goodsName)
  })
})
