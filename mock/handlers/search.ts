// Goods search and the lists built on it: the search with every filter, suggestions, filter
// groups, channels, brands and their events, typical goods and combination packages, and the
// pictures these lists show.
import { defineRoutes, fail, ok, page, type MockRequest } from '../core.ts'
import { withMember } from '../auth.ts'
import { addToCart } from '../data/cart.ts'
import '../data/listPictures.ts'
import { memberZoneGoods } from '../data/rewards.ts'
import { BRANDS, brandRecords, generatedCopy, listCatalogue, listSearchPool, type Goods } from '../data/listGoods.ts'

const BUYER = '/wholesale/buyer'

/** Where the brand lists live: the default path and the Home brand floor's `bannerPath` (eight brands at both). */
export const BRAND_LIST_PATHS = ['/purchaser/goods/brand/list', '/purchaser/mall/floor/brands']

/**
 * These ids decide both which events are listed and which brands a `brandEvent` search accepts.
 * The digit after the B also picks the banner, so B3 shows `banner-3.svg`.
 */
const EVENT_BRANDS = ['B1', 'B3', 'B5']

/**
 * Splits a comma-separated parameter and drops empty parts, so a missing or empty one gives an
 * empty list, which `matches` takes as no filter. Only the ASCII comma splits: the long 规格 value
 * in `conditions` has full-width commas and stays in one piece.
 */
const listOf = (v: string | undefined) => (v ? v.split(',').filter(Boolean) : [])

/**
 * Each filter applies only when its parameter is set, and goods must pass all that are. An exact
 * bar code decides at once, before any other filter is looked at.
 */
function matches(g: Goods, q: Record<string, string>): boolean {
  // a scanned bar code finds its catalogue goods, not the generated copies of it
  if (q.keyword && g.barcode === q.keyword) return !generatedCopy(g.id)
  if (q.keyword && !(g.goodsName.includes(q.keyword) || String(g.manufacturer ?? '').includes(q.keyword))) return false
  // Only the exact texts `true` and `false` filter. An empty value lets both kinds through, which
  // `conditions` relies on when it passes an empty default.
  if (q.tramedicine === 'true' && g.categorize !== 'CHINESE_MEDICINE') return false
  if (q.tramedicine === 'false' && g.categorize !== 'NORMAL_MEDICINE') return false
  const makers = listOf(q.manufacturer)
  if (makers.length && !makers.includes(String(g.manufacturer))) return false
  const specs = listOf(q.simpleSpecs)
  if (specs.length && !specs.includes(String(g.simpleSpecs))) return false
  if (q.promotionType === 'true' && !(Array.isArray(g.promotionMethods) && g.promotionMethods.length)) return false
  // A missing or non-numeric quantity counts as out of stock, the same as 0.
  if (q.available === 'true' && !Number(g.quantity)) return false
  return true
}

/**
 * Sorts a copy and leaves the given list in its order. Without a known `sort` the list comes back
 * as it is, and any `order` other than `desc` sorts ascending. Goods with equal values keep their
 * pool order.
 */
function sorted(list: Goods[], q: Record<string, string>): Goods[] {
  if (q.sort !== 'num' && q.sort !== 'price') return list
  const field = q.sort === 'num' ? 'buyCount' : 'price'
  const dir = q.order === 'desc' ? -1 : 1
  return [...list].sort((a, b) => (Number(a[field]) - Number(b[field])) * dir)
}

/** The goods a search query selects, before paging. */
export function searchHits(q: Record<string, string>): Goods[] {
  // The pool is chosen by the first rule that fits: `key`, then the presence of `brandId`, then
  // the keyword. An unknown `key` or an empty `brandId` falls back to the whole catalogue. The
  // larger search pool is used only for a keyword without either of them.
  let pool: Goods[]
  // The event suffix goes on spread copies, so the catalogue's own names don't change. It is added
  // before `matches` runs, so a keyword is compared with the suffixed name.
  if (q.key === 'brandEvent')
    pool = EVENT_BRANDS.includes(q.brandId)
      ? listCatalogue()
          .filter((g) => g.brandId === q.brandId)
          .map((g) => ({ ...g, goodsName: g.goodsName + '(活动)' }))
      : []
  else if (q.key === 'medical') pool = listCatalogue().filter((g) => g.medicalInsuranceType && (!q.value || q.value === 'all' || g.medicalInsuranceType === q.value))
  else if (q.key === 'control') pool = listCatalogue().filter((g) => g.control)
  else if (q.key === 'traditional') pool = memberZoneGoods()
  else if (q.key) pool = listCatalogue()
  else if ('brandId' in q) pool = q.brandId ? listCatalogue().filter((g) => g.brandId === q.brandId) : listCatalogue()
  else pool = q.keyword ? listSearchPool() : listCatalogue()
  // Filters run on every pool, so a keyword or maker also narrows a brand or `key` search.
  return sorted(
    pool.filter((g) => matches(g, q)),
    q,
  )
}

const SUGGESTIONS = ['感冒灵颗粒', '感冒清热颗粒', '感冒软胶囊', '阿莫西林胶囊', '阿莫西林克拉维酸钾片', '布洛芬缓释胶囊', '板蓝根颗粒', '维生素C片', '连花清瘟胶囊', '六味地黄丸']

/**
 * Only the maker and spec groups are built from the goods found; the others are fixed. Just the
 * keyword and `tramedicine` are passed on, so choosing a maker or spec doesn't shrink the choices
 * offered. At most the first 400 hits are read.
 */
function conditions(q: Record<string, string>) {
  const hits = searchHits({ keyword: q.keyword ?? '', tramedicine: q.tramedicine ?? '' }).slice(0, 400)
  // A `Set` keeps first-seen order, so values appear in the order of the hits. Missing fields turn
  // into empty strings and are dropped.
  const distinct = (field: string) => [...new Set(hits.map((g) => String(g[field] ?? '')).filter(Boolean))]
  return [
    {
      key: 'promotionType',
      label: '促销活动',
      values: [
        { label: '促销商品', value: 'true' },
        { label: '非促销', value: 'false' },
      ],
    },
    { key: 'manufacturer', label: '生产厂家', values: distinct('manufacturer').map((m) => ({ label: m, value: m })) },
    { key: 'simpleSpecs', label: '规格', values: [...distinct('simpleSpecs'), '0.35g*24粒*3板(薄膜衣片，铝塑泡罩包装，每板12粒)'].map((s) => ({ label: s, value: s })) },
    { key: 'available', label: '有货', values: [{ label: '仅看有货', value: 'true' }] },
    {
      key: 'tramedicine',
      label: '中西药',
      values: [
        { label: '中药', value: 'true' },
        { label: '西药', value: 'false' },
      ],
    },
    {
      key: 'dosageForm',
      label: '剂型',
      values: [
        { label: '胶囊', value: 'capsule' },
        { label: '颗粒', value: 'granule' },
      ],
    },
  ]
}

/**
 * Takes every third item and wraps around at the end of the catalogue, which must not be empty.
 * With 30 goods, row 10 is back at index 0, and from there on the row number is added to the name
 * (`i >= 10`, so " 11") to tell the repeats apart.
 */
function typical(): Goods[] {
  const all = listCatalogue()
  return Array.from({ length: 25 }, (_, i) => {
    const g = all[(i * 3) % all.length]
    // `id` is unique to the row while `skuId` keeps the real goods id. The promotion price is 85%
    // rounded to cents: 12.50 gives 1062.5, then 1063, then 10.63.
    return { ...g, id: 't' + i, skuId: g.id, goodsName: g.goodsName + (i >= all.length / 3 ? ' ' + (i + 1) : ''), promotionPrice: Math.round(Number(g.price) * 85) / 100 }
  })
}

/**
 * Packages hold two, three or four goods in turn, from a start that moves on by four each time.
 * For `i` = 2 that is four goods from index 8, in amounts 3, 1, 2 and 3. This third package is
 * also the one with no stock.
 */
function packages() {
  const all = listCatalogue()
  return Array.from({ length: 12 }, (_, i) => {
    const parts = Array.from({ length: 2 + (i % 3) }, (_, j) => {
      const g = all[(i * 4 + j) % all.length]
      return { original: g.original, goodsName: g.goodsName, price: Number(g.price), num: 1 + ((i + j) % 3) }
    })
    // Adds in whole cents so that float errors don't pile up. Two at 12.50 and one at 3.20 make
    // 2500 + 320 = 2820, so 28.2, and the package price of 90% is 25.38.
    const total = parts.reduce((n, p) => n + Math.round(p.price * 100) * p.num, 0) / 100
    return {
      id: 'pf' + (i + 1),
      goodsName: ['感冒护理组合', '家庭常备组合', '儿童用药组合', '滋补养生组合'][i % 4] + ' ' + (i + 1) + '号',
      inform: '',
      quantity: i === 2 ? 0 : 50,
      price: Math.round(total * 90) / 100,
      skuList: parts,
    }
  })
}

const svg = (label: string, color: string, w = 240, h = 240) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${color}"/><text x="${w / 2}" y="${h / 2 + 10}" font-size="${Math.round(h / 8)}" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`

const COLORS = ['#e4572e', '#29335c', '#f3a712', '#669bbc', '#a8c686', '#c1121f', '#5f0f40', '#0f4c5c']

/**
 * Draws a picture from its file name alone. A name that fits no pattern gives null, which the
 * route turns into a 404.
 */
function picture(name: string): string | null {
  let m = /^goods-(\d)\.svg$/.exec(name)
  // Goods pictures count from 0 but their labels from 1, so `goods-0.svg` reads 商品1.
  if (m) return svg('商品' + (Number(m[1]) + 1), COLORS[Number(m[1])])
  m = /^brand-(\d)\.svg$/.exec(name)
  // Brand numbers start at 1, hence the index one lower. A number without a brand or colour gets
  // the general label or grey: `brand-9.svg` asks for `COLORS[8]` and falls back to `#999`.
  if (m) return svg(BRANDS[Number(m[1]) - 1]?.title.slice(0, 2) ?? '品牌', COLORS[Number(m[1]) - 1] ?? '#999', 160, 160)
  m = /^banner-(\d)\.svg$/.exec(name)
  // The shift by 3 wraps at 8, the length of `COLORS`, so `banner-5.svg` uses the first colour.
  // Change the 8 along with the list.
  if (m) return svg('活动海报 ' + m[1], COLORS[(Number(m[1]) + 3) % 8], 750, 300)
  if (name === 'inform.svg') return svg('新品', '#f0271a', 80, 40)
  return null
}

const brandList = () => ok(brandRecords())

/** The detail of a generated copy: the goods it copies, under the copy's id and name. */
function copyDetail(req: MockRequest) {
  const g = generatedCopy(req.params.id)
  // For an id that is not a generated copy this handler gives no answer of its own.
  if (!g) return undefined
  return ok({ data: { ...g }, extension: { manufacturer: g.manufacturer, place: g.place }, promotions: null, estimated: g.estimated ?? null, couponAvailable: false })
}

/**
 * The `!` holds only because the cart route below checks `generatedCopy` before calling this. The
 * cart receives `baseId`, the goods behind the copy, and a truthy result from `addToCart` is the
 * reason for refusing.
 */
const addCopy = withMember((req, account) => {
  const refused = addToCart(account.id, generatedCopy(req.body?.skuId)!.baseId, req.body?.num)
  return refused ? fail(refused) : ok(null)
})

defineRoutes([
  ['GET', BUYER + '/purchaser/goods/goods/sku/search', (req) => ok(page(searchHits(req.query), req.query))],
  ['GET', BUYER + '/purchaser/goods/goods/sku/keyword/condition', (req) => ok(conditions(req.query))],
  [
    'GET',
    BUYER + '/purchaser/goods/goods/es/suggestion',
    (req) => {
      const text = req.query.keyword ?? ''
      // A missing, zero or non-numeric size becomes 5, and a negative one is raised to 1.
      const size = Math.max(1, Number(req.query.size) || 5)
      return ok(
        text
          ? SUGGESTIONS.filter((s) => s.startsWith(text))
              .slice(0, size)
              .map((keyword) => ({ keyword }))
          : [],
      )
    },
  ],
  ['GET', BUYER + '/purchaser/goods/brand/event/all', () => ok(EVENT_BRANDS.map((id) => ({ id, appBanner: `/files/demo/lists/banner-${id.slice(1)}.svg` })))],
  ...BRAND_LIST_PATHS.map((path) => ['GET', BUYER + path, brandList] as [string, string, typeof brandList]),
  ['GET', BUYER + '/purchaser/goods/goods/sku/:id', copyDetail],
  ['POST', BUYER + '/purchaser/trade/carts', (req) => (generatedCopy(req.body?.skuId) ? addCopy(req) : undefined)],
  ['GET', BUYER + '/purchaser/goods/typical/sku', (req) => ok(page(typical(), req.query))],
  ['GET', BUYER + '/purchaser/goods/portfolio/get/page', (req) => ok(page(packages(), req.query))],
  [
    'GET',
    '/files/demo/lists/:name',
    (req) => {
      const body = picture(req.params.name)
      if (!body) return new Response('not found', { status: 404 })
      return new Response(body, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } })
    },
  ],
])
