// Promotion pages: the day's seckill sections, the current promotion of every other type, their
// goods, who is buying, and the banners of the promotion, channel, typical and package screens.
import { defineRoutes, fail, ok, page, type MockRequest } from '../core.ts'
import { listCatalogue, type Goods } from '../data/listGoods.ts'

const BUYER = '/wholesale/buyer'
const ESSENTIAL = '/wholesale/essential'

const SECTION_KEYS = ['seckill', 'seckill_zone']
// current promotions that have not started yet; every other key runs
const UPCOMING_KEYS = ['bargain', 'tiered', 'donation']
/**
 * The current and goods routes refuse a key that is not listed here. A key in UPCOMING_KEYS must
 * stand here too, or its promotion could not be reached.
 */
const KNOWN_KEYS = [
  'bargain',
  'bargain_zone',
  'trademark',
  'freeShipping',
  'freePostage',
  'dedicated',
  'discount',
  'discount_zone',
  'reduction',
  'reduction_zone',
  'dedicatedReduce',
  'order_present',
  'tiered',
  'donation',
]

/**
 * In seconds. Start times are sent in seconds but the distances in milliseconds, hence the extra ×
 * 1000 wherever a distance is built.
 */
const HOUR = 3600

/**
 * Works in the time zone of the machine that runs it and returns whole seconds since 1970, the
 * unit that sections calculates in.
 */
function todayAt(hour: number): number {
  const d = new Date()
  d.setHours(hour, 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

/** Ended, running and upcoming sections; the upcoming one starts tomorrow. */
function sections(key: string) {
  const now = Math.floor(Date.now() / 1000)
  // Ten o'clock today plus 24 hours, to agree with the 10:00 label of the third section.
  const tomorrow = todayAt(10) + 24 * HOUR
  // The two distances tell the state: both 0 is ended, start 0 with an end above 0 is running,
  // both above 0 is still to come. At 15:00 the third section starts in 19 hours, 68,400,000 ms,
  // and ends in 23 hours, 82,800,000 ms. The first two are placed relative to now and keep their
  // state at any hour; their timeLine is a fixed label.
  return [
    {
      id: 1,
      timeLine: '08:00',
      startTime: now - 6 * HOUR,
      distanceStartTime: 0,
      distanceEndTime: 0,
      promotionName: '早场秒杀',
      promotionGoodsPath: `/purchaser/promotion/${key}/sections/1/goods`,
    },
    {
      id: 2,
      timeLine: '12:00',
      startTime: now - HOUR,
      distanceStartTime: 0,
      distanceEndTime: 5 * HOUR * 1000,
      promotionName: '午场秒杀',
      promotionGoodsPath: `/purchaser/promotion/${key}/sections/2/goods`,
    },
    {
      id: 3,
      timeLine: '10:00',
      startTime: tomorrow,
      distanceStartTime: (tomorrow - now) * 1000,
      distanceEndTime: (tomorrow - now + 4 * HOUR) * 1000,
      promotionName: '明日秒杀',
      promotionGoodsPath: `/purchaser/promotion/${key}/sections/3/goods`,
    },
  ]
}

/**
 * The distances are constants, not measured from a stored start, so the countdown begins again
 * with each request: 2 hours to the start for an upcoming key, 30 hours to the end for all of
 * them.
 */
function current(key: string) {
  const upcoming = UPCOMING_KEYS.includes(key)
  return {
    id: key,
    promotionName: key + '活动',
    distanceStartTime: upcoming ? 2 * HOUR * 1000 : 0,
    distanceEndTime: 30 * HOUR * 1000,
    promotionGoodsPath: `/purchaser/promotion/${key}/goods`,
  }
}

/** Promotion goods: priced in the promotion, or −1 while the section has not started. */
function promotionGoods(seed: number, count: number, upcoming: boolean): Goods[] {
  const all = listCatalogue()
  const out: Goods[] = []
  for (let i = 0; i < count; i++) {
    // The seed moves the starting point by five goods, and the remainder wraps round when the
    // catalogue is shorter than count. The catalogue must not be empty, or g would be undefined.
    const g = all[(seed * 5 + i) % all.length]
    // Spreads the sales over 0 to 259 so that sorting by them changes the order. With seed 9,
    // goods 1 has sold 29 + 63 = 92.
    const salesNum = upcoming ? 0 : (i * 29 + seed * 7) % 260
    // The promotion has its own id, such as p9-1, while skuId keeps the catalogue's id for finding
    // the goods. A goods that repeats after wrapping gets its number added to the name. The price
    // is 78 % of the normal one, rounded to cents: 12.5 gives 975 / 100 = 9.75. The purchase limit
    // runs through 5, 10, 15 and 20.
    out.push({
      ...g,
      id: 'p' + seed + '-' + i,
      skuId: g.id,
      goodsName: g.goodsName + (i >= all.length ? ' ' + (i + 1) : ''),
      salesNum,
      promotionPrice: upcoming ? -1 : Math.round(Number(g.price) * 78) / 100,
      rules: ['每人限购' + (5 + (i % 4) * 5) + '件', '活动价商品不参与满减'],
    })
  }
  return out
}

function sortAndFilter(list: Goods[], q: Record<string, string>): Goods[] {
  let out = list
  // Matches part of the goods name or of the manufacturer, with upper and lower case told apart.
  if (q.keyword) out = out.filter((g) => g.goodsName.includes(q.keyword) || String(g.manufacturer ?? '').includes(q.keyword))
  if (q.sort === 'num' || q.sort === 'price') {
    const field = q.sort === 'num' ? 'salesNum' : 'promotionPrice'
    // An order other than desc, or none, sorts upwards.
    const dir = q.order === 'desc' ? -1 : 1
    // Sort works in place, so a copy is sorted and the caller's list keeps its order. In an
    // upcoming section all prices are −1, and sorting by price leaves the goods as they were.
    out = [...out].sort((a, b) => (Number(a[field]) - Number(b[field])) * dir)
  }
  return out
}

const PROVINCES = [
  ['江西省', '南昌市', '仁和大药房'],
  ['广东省', '广州市', '康民诊所'],
  ['四川省', '成都市', '百姓药店'],
  ['浙江省', '杭州市', '社区卫生服务站'],
  ['湖北省', '武汉市', '济世堂药店'],
]

function purchasers(seed: string) {
  const all = listCatalogue()
  return PROVINCES.map(([province, city, purchaserName], i) => {
    // Just the length of the promotion type picks the goods: a type of 7 letters starts at
    // catalogue position 21, wrapped to the catalogue's length, and each buyer takes the next one.
    const g = all[(seed.length * 3 + i) % all.length]
    return { province, city, purchaserName, num: 10 * (i + 1), goodsUnit: g.goodsUnit, original: g.original, goodsName: g.goodsName, simpleSpecs: g.simpleSpecs }
  })
}

/** Banner keys of the list screens; the typical floor's banners carry `imageUrl`. */
function bannersOf(sign: string): Record<string, unknown>[] | undefined {
  const picture = (n: number) => `/files/demo/lists/banner-${n}.svg`
  if (sign === 'TYPICAL') return [1, 2].map((n) => ({ id: 'ty' + n, imageUrl: picture(n) }))
  if (sign === 'PORTFOLIO' || sign === 'medical' || sign === 'control') return [{ id: sign, image: picture(3) }]
  if (sign === 'SECKILL' || sign === 'SECKILL_ZONE' || sign === 'BARGAIN' || sign === 'TIERED' || sign === 'DONATION' || sign === 'FULL_REDUCTION')
    return [1, 2, 3].map((n) => ({ id: sign + n, image: picture(n) }))
  // Undefined, not an empty list, tells the route that this page sign is not answered here; the
  // route then returns undefined as well.
  return undefined
}

defineRoutes([
  ['GET', BUYER + '/purchaser/promotion/:key/sections/current', (req) => (SECTION_KEYS.includes(req.params.key) ? ok(sections(req.params.key)) : fail('活动不存在'))],
  ['GET', BUYER + '/purchaser/promotion/:key/current', (req) => (KNOWN_KEYS.includes(req.params.key) ? ok(current(req.params.key)) : fail('活动不存在'))],
  [
    'GET',
    BUYER + '/purchaser/promotion/:key/sections/:id/goods',
    (req) => {
      // A text that is no number becomes NaN, which is not in the list either, so it is refused
      // like an unknown section.
      const id = Number(req.params.id)
      if (![1, 2, 3].includes(id)) return fail('场次不存在')
      // The running section has 25 goods, enough to try paging. Section id plus key length is the
      // seed: seckill uses 8, 9 and 10, seckill_zone 13, 14 and 15, so goods ids do not repeat
      // between these sections.
      const count = id === 2 ? 25 : id === 1 ? 8 : 12
      return ok(page(sortAndFilter(promotionGoods(id + req.params.key.length, count, id === 3), req.query), req.query))
    },
  ],
  [
    'GET',
    BUYER + '/purchaser/promotion/:key/goods',
    (req) => {
      if (!KNOWN_KEYS.includes(req.params.key)) return fail('活动不存在')
      // The seed is the key's length, so keys of equal length show the same goods under the same
      // ids: trademark, dedicated and reduction all begin with p9-0.
      return ok(page(sortAndFilter(promotionGoods(req.params.key.length, 14, false), req.query), req.query))
    },
  ],
  // the goods detail asks the same path by skuId; that reply is not this family's
  [
    'GET',
    BUYER + '/purchaser/promotion/promotion/goods/purchasers',
    (req: MockRequest) => (req.query.promotionType && !req.query.skuId ? ok(purchasers(req.query.promotionType)) : undefined),
  ],
  [
    'GET',
    ESSENTIAL + '/common/mall/banner',
    (req) => {
      const list = bannersOf(req.query.pageSign ?? '')
      return list ? ok(list) : undefined
    },
  ],
])
