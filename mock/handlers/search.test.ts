// The demo search and promotion lists as the list screens read them.
import { describe, expect, it } from 'vitest'
import { mockFetch } from '../fetch.ts'
import { findAccount, issueTokens } from '../data/accounts.ts'
import { listCatalogue } from '../data/listGoods.ts'

const B = 'http://localhost/wholesale/buyer'
const E = 'http://localhost/wholesale/essential'
/**
 * Signs a new access token on each call. The account with this number has to stay in the demo
 * data, since the `!` lets a missing one through to `issueTokens`.
 */
const token = () => issueTokens(findAccount('13800000001')!).accessToken

/**
 * Returns the parsed reply body, not the response, so callers read `code` and `data` and never see
 * the HTTP status. An empty query still leaves a bare `?` on the URL.
 */
async function get(url: string, query: Record<string, string> = {}) {
  const res = await mockFetch(url + '?' + new URLSearchParams(query), { headers: { accessToken: token() } })
  return res.json()
}

/**
 * Asks for one page of 1000 so that a test can look at nearly every hit at once. `q` is spread
 * last, so a test can still set its own page number or size.
 */
const search = (q: Record<string, string>) => get(B + '/purchaser/goods/goods/sku/search', { pageNumber: '1', pageSize: '1000', ...q })
type G = Record<string, unknown>

describe('demo search', () => {
  it.each([
    ['感冒', 70],
    ['压测', 1020],
    ['无此商品', 0],
  ])('"%s" answers %i records', async (keyword, total) => {
    const r = await search({ keyword })
    expect(r.data.total).toBe(total)
    // `every` holds on an empty list, so the row expecting 0 is decided by `total` alone. The
    // handler also matches a keyword against the maker, so these keywords must not occur in the
    // maker of goods whose name lacks them.
    expect((r.data.records as G[]).every((g) => String(g.goodsName).includes(keyword))).toBe(true)
  })

  // Each row is a title, the query to send and a condition that every returned record must meet.
  it.each<[string, Record<string, string>, (g: G) => boolean]>([
    ['tramedicine true', { tramedicine: 'true', keyword: '' }, (g) => g.categorize === 'CHINESE_MEDICINE'],
    ['tramedicine false', { tramedicine: 'false' }, (g) => g.categorize === 'NORMAL_MEDICINE'],
    ['two makers', { manufacturer: '华北制药股份有限公司,齐鲁制药有限公司' }, (g) => ['华北制药股份有限公司', '齐鲁制药有限公司'].includes(String(g.manufacturer))],
    ['a spec', { simpleSpecs: '0.25g*24粒' }, (g) => g.simpleSpecs === '0.25g*24粒'],
    ['promotions only', { promotionType: 'true' }, (g) => Array.isArray(g.promotionMethods) && g.promotionMethods.length > 0],
    ['in stock only', { available: 'true' }, (g) => Number(g.quantity) > 0],
    ['a brand', { brandId: 'B2' }, (g) => g.brandId === 'B2'],
    ['medical 甲', { key: 'medical', value: '甲' }, (g) => g.medicalInsuranceType === '甲'],
    ['medical all', { key: 'medical', value: 'all' }, (g) => !!g.medicalInsuranceType],
    ['control', { key: 'control' }, (g) => g.control === true],
  ])('%s', async (_n, q, holds) => {
    // Rows with a `key` or `brandId` search with an empty keyword, so the filter is tested on its
    // whole pool; the others narrow to 头孢. The row's own query comes last, which is how the first
    // row replaces 头孢 with an empty keyword.
    const records = (await search({ keyword: q.key || q.brandId ? '' : '头孢', ...q })).data.records as G[]
    // Without this, a filter that selects nothing would pass the `every` check below.
    expect(records.length).toBeGreaterThan(0)
    expect(records.every(holds)).toBe(true)
  })

  // The last column is the sign put on the difference: 1 for ascending, -1 for descending.
  it.each([
    ['num', 'asc', 'buyCount', 1],
    ['num', 'desc', 'buyCount', -1],
    ['price', 'asc', 'price', 1],
    ['price', 'desc', 'price', -1],
  ])('sort %s %s', async (sort, order, field, dir) => {
    const values = ((await search({ keyword: '感冒', sort, order })).data.records as G[]).map((g) => Number(g[field]))
    // `sort` works in place, so the copy is needed: sorting `values` itself would compare the
    // array with itself and pass in any order. Only the numbers are compared, so goods with equal
    // values may come in either order.
    expect(values).toEqual([...values].sort((a, b) => (a - b) * dir))
  })

  it('brand events: three brands; one brand has no goods', async () => {
    const events = (await get(B + '/purchaser/goods/brand/event/all', { key: 'brandEvent' })).data as G[]
    expect(events.map((e) => e.id)).toEqual(['B1', 'B3', 'B5'])
    expect((await search({ key: 'brandEvent', brandId: 'B1' })).data.total).toBeGreaterThan(0)
    // B2 does have goods under the plain brand filter tested above. It finds none here because it
    // is not one of the three event brands.
    expect((await search({ key: 'brandEvent', brandId: 'B2' })).data.total).toBe(0)
    expect((await search({ brandId: 'B8' })).data.total).toBe(0)
    const brands = (await get(B + '/purchaser/goods/brand/list')).data as G[]
    expect(brands).toHaveLength(8)
    // Both paths must give the same list, in the same order.
    expect((await get(B + '/purchaser/mall/floor/brands')).data).toEqual(brands)
    // Every catalogue item needs a brand, and none may take B8, which is kept as the brand with an
    // empty result.
    expect(listCatalogue().every((g) => g.brandId && g.brandId !== 'B8')).toBe(true)
  })

  it('suggestions by prefix, at most the size asked', async () => {
    // Three of the suggestions start with 感冒, so a size of 2 shows that the third is cut off and
    // that list order is kept.
    const r = await get(B + '/purchaser/goods/goods/es/suggestion', { keyword: '感冒', size: '2' })
    expect(r.data).toEqual([{ keyword: '感冒灵颗粒' }, { keyword: '感冒清热颗粒' }])
    // Every string starts with the empty string, so the handler has to treat an empty keyword as a
    // case of its own.
    expect((await get(B + '/purchaser/goods/goods/es/suggestion', { keyword: '', size: '5' })).data).toEqual([])
  })

  it('filter groups include the hidden and an unknown one, and a long 规格', async () => {
    const groups = (await get(B + '/purchaser/goods/goods/sku/keyword/condition', { keyword: '头孢' })).data as Array<{ key: string; label: string; values: G[] }>
    // The order is part of the check, and the two lines below pick the 规格 group by its position,
    // 2.
    expect(groups.map((g) => g.key)).toEqual(['promotionType', 'manufacturer', 'simpleSpecs', 'available', 'tramedicine', 'dosageForm'])
    expect(groups[2].label).toBe('规格')
    // The handler adds one 31-character spec to this group whatever the keyword finds, just over
    // the limit of 30.
    expect(groups[2].values.some((v) => String(v.label).length > 30)).toBe(true)
  })

  it('a generated copy opens and adds as the goods it copies', async () => {
    const copy = ((await search({ keyword: '感冒' })).data.records as G[])[0]
    const detail = await get(B + '/purchaser/goods/goods/sku/' + copy.id)
    // The first `data` is the reply's own field and the second belongs to the detail object inside
    // it.
    expect(detail.data.data.goodsName).toBe(copy.goodsName)
    // Calls `mockFetch` directly because `get` can't send a method or a body.
    const res = await mockFetch(B + '/purchaser/trade/carts', {
      method: 'POST',
      headers: { accessToken: token(), 'content-type': 'application/json' },
      body: JSON.stringify({ num: 1, skuId: copy.id }),
    })
    expect((await res.json()).code).toBe(200)
  })
})

describe('demo promotions', () => {
  it('seckill sections: ended, running, upcoming with a start time; upcoming goods hide their price', async () => {
    const sections = (await get(B + '/purchaser/promotion/seckill/sections/current')).data as G[]
    // A distance of 0 means that the moment has passed. Both at 0 is ended, only the start at 0 is
    // running, and neither at 0 is still to come.
    expect(sections.map((s) => [s.distanceStartTime === 0, s.distanceEndTime === 0])).toEqual([
      [true, true],
      [true, false],
      [false, false],
    ])
    expect(typeof sections[2].startTime).toBe('number')
    // Each section names the path of its own goods, relative to the buyer base.
    const upcoming = (await get(B + String(sections[2].promotionGoodsPath), { pageNumber: '1', pageSize: '10' })).data.records as G[]
    // -1 stands for a price not yet shown, while `skuId` must still be there.
    expect(upcoming.every((g) => g.promotionPrice === -1 && g.skuId)).toBe(true)
    const running = (await get(B + String(sections[1].promotionGoodsPath), { pageNumber: '1', pageSize: '10' })).data
    expect(running.pages).toBe(3)
  })

  it.each([
    ['bargain', false],
    ['tiered', false],
    ['donation', false],
    ['reduction', true],
  ])('the current %s promotion runs: %s', async (key, runs) => {
    const p = (await get(B + `/purchaser/promotion/${key}/current`)).data
    // Only `reduction` has reached its start; the other three must report a distance other than 0.
    expect(p.distanceStartTime === 0).toBe(runs)
  })

  it('banners by page sign, purchasers by promotion type; other requests go on to the next family', async () => {
    expect(((await get(E + '/common/mall/banner', { clientType: 'APP', pageSign: 'TYPICAL' })).data as G[]).every((b) => b.imageUrl)).toBe(true)
    expect(((await get(E + '/common/mall/banner', { pageSign: 'PORTFOLIO' })).data as G[])[0].image).toBeTruthy()
    expect((await get(E + '/common/mall/banner', { pageSign: 'LAUNCH' })).code).toBe(200)
    expect(((await get(B + '/purchaser/promotion/promotion/goods/purchasers', { promotionType: 'SECKILL' })).data as G[]).length).toBe(5)
    expect((await get(B + '/purchaser/promotion/promotion/goods/purchasers', { skuId: '5001' })).code).toBe(200)
  })
})
