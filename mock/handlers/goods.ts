// Catalogue reads (category tree, a sub-category's goods, goods detail, recommendations, recent
// buyers), favourites, claimable coupons, and the drawn goods pictures. Catalogue reads answer
// signed out too: the app hides prices itself.
import { defineRoutes, fail, ok, page } from '../core.ts'
import { accountOf, withAccount, withMember } from '../auth.ts'
import {
  allGoods,
  CATEGORY_TREE,
  COUPON_GOODS,
  extensionOf,
  findGoods,
  goodsOfCategory,
  isCollectedBy,
  promotionOf,
  purchasersOf,
  recommendationsOf,
  setCollected,
  type DemoGoods,
} from '../data/goods.ts'
import { claimCoupon, claimableCoupons } from '../data/coupons.ts'

const BUYER = '/wholesale/buyer'

/**
 * The JSON round trip gives a deep copy, so nothing done to an answer can reach the shared
 * catalogue. Fields that are undefined disappear on the way.
 */
const copy = (g: DemoGoods) => JSON.parse(JSON.stringify(g)) as DemoGoods

/** "num" sorts by pieces sold, "price" by price; no key keeps catalogue order; "desc" reverses. */
function sorted(list: DemoGoods[], sort: string, order: string): DemoGoods[] {
  // A missing or unreadable number counts as 0, so such goods come first in ascending order.
  const key = sort === 'num' ? (g: DemoGoods) => Number(g.buyCount) || 0 : sort === 'price' ? (g: DemoGoods) => Number(g.price) || 0 : null
  // Sorting and reversing work in place, so they run on a new array and leave the caller's list
  // alone.
  const out = [...list]
  // Equal keys are settled by id, which keeps the order fixed from one page request to the next.
  if (key) out.sort((a, b) => key(a) - key(b) || a.id.localeCompare(b.id))
  // The whole list is turned round, ties included: a at 5, b at 5 and c at 3 give c, a, b
  // ascending and b, a, c descending. Without a key, it is the catalogue order that is reversed.
  if (order === 'desc') out.reverse()
  return out
}

/** The catalogue by views: every seventh goods first, as a stable demo order. */
const hotGoods = () => {
  // Only an explicit false hides a goods; one without the field stays in.
  const all = allGoods().filter((g) => g.online !== false)
  // Positions are counted after the offline goods are removed. Of 15 goods, 0, 7 and 14 lead,
  // followed by 1, 2, 3 and so on.
  return [...all.filter((_, i) => i % 7 === 0), ...all.filter((_, i) => i % 7 !== 0)]
}

/**
 * Names go into SVG text, where a bare < or & would break the picture. Each such character becomes
 * its numeric reference, & for example turning into &#38;.
 */
const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

const HUES = [4, 28, 200, 150, 260, 340]

function picture(name: string): string {
  const base = name.replace(/\.svg$/, '')
  // Any banner name other than banner-seckill gets the bargain colours and text.
  if (base.startsWith('banner-')) {
    const seckill = base === 'banner-seckill'
    return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="120" viewBox="0 0 750 120"><defs><linearGradient id="b" x1="0" x2="1"><stop offset="0" stop-color="${seckill ? '#f0271a' : '#ff7a00'}"/><stop offset="1" stop-color="${seckill ? '#ff6a3d' : '#ffb03a'}"/></linearGradient></defs><rect width="750" height="120" fill="url(#b)"/><text x="720" y="112" font-size="18" text-anchor="end" fill="rgba(255,255,255,.6)" font-family="sans-serif">${seckill ? '限时秒杀' : '限时特价'}</text></svg>`
  }
  if (base.startsWith('inform-')) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><path d="M0 0h64L0 64z" fill="#f0271a"/><text x="8" y="28" font-size="18" fill="#fff" font-family="sans-serif" transform="rotate(-45 24 24)">热卖</text></svg>`
  }
  // "5001-2" splits into goods 5001 and view 2. The view lightens the box from 55% to 62% and is
  // added to the lower text, so the pictures of one goods can be told apart.
  const [id, view] = base.split('-')
  const g = findGoods(id)
  // The id picks the hue, so a goods keeps its colour: 5001 % 6 is 3, which gives 150. An id that
  // is no number takes the first hue.
  const hue = HUES[(Number(id) || 0) % HUES.length]
  // An unknown id still yields a picture, with a general label instead of a name.
  const label = escapeXml(g?.goodsName ?? '商品')
  const sub = escapeXml(g?.simpleSpecs ?? '')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><rect width="400" height="400" fill="hsl(${hue},60%,96%)"/><rect x="90" y="70" width="220" height="170" rx="18" fill="hsl(${hue},70%,${view ? 62 : 55}%)"/><rect x="110" y="120" width="180" height="60" rx="8" fill="#fff" opacity=".9"/><text x="200" y="160" font-size="26" text-anchor="middle" fill="hsl(${hue},60%,35%)" font-family="sans-serif">岚雀</text><text x="200" y="300" font-size="30" text-anchor="middle" fill="#333" font-family="sans-serif">${label}</text><text x="200" y="342" font-size="22" text-anchor="middle" fill="#888" font-family="sans-serif">${sub}${view ? ' · ' + escapeXml(view) : ''}</text></svg>`
}

defineRoutes([
  ['GET', BUYER + '/purchaser/goods/category/tree/list', () => ok(JSON.parse(JSON.stringify(CATEGORY_TREE)))],
  [
    'GET',
    BUYER + '/purchaser/goods/goods/sku',
    (req) => {
      // The path is "parent,sub" and only the second part is used: "10,1005" gives 1005. A path
      // with one part leaves sub undefined.
      const [, sub] = String(req.query.categoryPath ?? '').split(',')
      // the salesman's hot list: the most viewed goods of the whole catalogue, ten by default
      if (!sub && req.query.sort === 'viewCount') return ok(page(hotGoods().map(copy), { pageNumber: '1', pageSize: req.query.pageSize || '10' }))
      // Without a sub-category the answer is an empty page, not the whole catalogue.
      const list = sub ? goodsOfCategory(sub) : []
      return ok(page(sorted(list, req.query.sort ?? '', req.query.order ?? '').map(copy), req.query))
    },
  ],
  [
    'GET',
    BUYER + '/purchaser/goods/goods/recommend/sku',
    (req) => {
      const list = recommendationsOf(String(req.query.skuId ?? ''))
      return ok(page(list, { pageNumber: '1', pageSize: req.query.pageSize || '6' }))
    },
  ],
  ['GET', BUYER + '/purchaser/promotion/promotion/goods/purchasers', (req) => ok(purchasersOf(String(req.query.skuId ?? '5001')))],
  [
    'GET',
    BUYER + '/purchaser/goods/goods/sku/:id',
    (req) => {
      const g = findGoods(req.params.id)
      if (!g) return fail('商品不存在')
      // The page expects a list or null, so a goods with no running promotion gives null and not
      // an empty list.
      const promotion = promotionOf(g.id)
      return ok({
        data: copy(g),
        extension: extensionOf(g),
        promotions: promotion ? [promotion] : null,
        estimated: g.estimated ?? null,
        couponAvailable: COUPON_GOODS.has(g.id),
      })
    },
  ],
  ['GET', BUYER + '/purchaser/member/collection/isCollection/:type/:id', withAccount((req, a) => ok(isCollectedBy(a.id, req.params.type + ':' + req.params.id)))],
  [
    'POST',
    BUYER + '/purchaser/member/collection/add/:type/:id',
    withMember((req, a) => {
      // Only the GOODS type is checked against the catalogue; other types are stored as sent. The
      // stored key joins type and id, as in "GOODS:5001", so equal ids of different types don't
      // collide.
      if (req.params.type === 'GOODS' && !findGoods(req.params.id)) return fail('商品不存在')
      setCollected(a.id, req.params.type + ':' + req.params.id, true)
      return ok(null, '收藏成功')
    }),
  ],
  [
    'DELETE',
    BUYER + '/purchaser/member/collection/delete/:type/:id',
    withMember((req, a) => {
      // one id, or a list of ids each followed by ","
      const ids = req.params.id.split(',').filter(Boolean)
      // The filter drops the empty piece after a trailing comma, so "5001,5002," gives two ids,
      // while "," alone leaves none and is refused.
      if (!ids.length) return fail('请选择要取消收藏的内容')
      // Ids are not looked up here, so a favourite can be removed even when its goods is no longer
      // in the catalogue.
      for (const id of ids) setCollected(a.id, req.params.type + ':' + id, false)
      return ok(null, '已取消收藏')
    }),
  ],
  [
    'GET',
    BUYER + '/purchaser/promotion/coupon',
    (req) => {
      // signed out, the list shows what a new buyer would see
      const owner = accountOf(req)?.id ?? ''
      const sku = req.query.skuId ? findGoods(req.query.skuId) : undefined
      // Asked for one goods, the route gives an empty page if that goods is unknown or takes no
      // coupons; this is not treated as an error.
      if (req.query.skuId && (!sku || !COUPON_GOODS.has(sku.id))) return ok(page([], req.query))
      return ok(page(claimableCoupons(owner, req.query.scopeType || undefined), req.query))
    },
  ],
  [
    'GET',
    BUYER + '/purchaser/promotion/coupon/receive/:id',
    withMember((req, a) => {
      // The claim returns the refusal's text, or something falsy when it succeeded.
      const refused = claimCoupon(a.id, req.params.id)
      return refused ? fail(refused) : ok(null, '领取成功')
    }),
  ],
  ['GET', '/files/demo/goods/:name', (req) => new Response(picture(req.params.name), { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } })],
])
