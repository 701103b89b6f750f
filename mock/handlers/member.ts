// The member centre: the member's coupons and cash vouchers, favourites, footprints, feedback,
// invited customers and the invitation card, and the pictures of those screens.
import { defineRoutes, escapeHtml, fail, ok, page } from '../core.ts'
import { withMember } from '../auth.ts'
import { collectionsOf } from '../data/goods.ts'
import { couponsFor, memberCoupons, memberVouchers } from '../data/coupons.ts'
import { FEEDBACK_TYPES, findVideo, footprintsOf, invitationShare, invitedWith, listGoods, sentFeedback } from '../data/member.ts'
import { drawStatic } from './static.ts'

const BUYER = '/wholesale/buyer'
/**
 * The statuses both list routes accept. A missing parameter becomes '' through text() and is
 * refused like an unknown one.
 */
const STATUSES = ['NEW', 'USED', 'EXPIRE']

/**
 * The viewBox equals the size, so the body is drawn in plain pixel coordinates. The body goes in
 * unescaped, which leaves escaping of any text to the caller.
 */
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * The browser may keep a picture for 3600 seconds, so a changed drawing can take up to an hour to
 * show.
 */
const svgReply = (text: string) => new Response(text, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } })

drawStatic({
  // the expired stamp: a grey round seal
  'personalCenter/couponGuoqi.png': svg(
    96,
    96,
    '<g transform="rotate(-18 48 48)"><circle cx="48" cy="48" r="40" fill="none" stroke="#b5b5b5" stroke-width="4"/><circle cx="48" cy="48" r="32" fill="none" stroke="#b5b5b5" stroke-width="2"/><path d="M22 48h52" stroke="#b5b5b5" stroke-width="14"/><path d="M30 48h36" stroke="#fff" stroke-width="4" stroke-dasharray="6 4"/></g>',
  ),
  // an empty box: nothing to show
  'personalCenter/$.png': svg(
    160,
    120,
    '<path d="M30 50l20-24h60l20 24v46a6 6 0 0 1-6 6H36a6 6 0 0 1-6-6z" fill="#f2f3f5" stroke="#c8c9cc" stroke-width="4" stroke-linejoin="round"/><path d="M30 50h34l6 12h20l6-12h34" fill="none" stroke="#c8c9cc" stroke-width="4" stroke-linejoin="round"/>',
  ),
  // the camera of the picture tile
  'personalCenter/ameraIcon.png': svg(
    48,
    48,
    '<rect x="6" y="14" width="36" height="26" rx="5" fill="none" stroke="#999" stroke-width="3"/><path d="M17 14l3-5h8l3 5" fill="none" stroke="#999" stroke-width="3" stroke-linejoin="round"/><circle cx="24" cy="27" r="7" fill="none" stroke="#999" stroke-width="3"/>',
  ),
})

/** A coupon's detail picture: a poster with its value and name. */
function couponPoster(id: string): string | null {
  // An unknown id gives null, which the picture route turns into a 404.
  const c = couponsFor('').find((x) => x.id === id)
  if (!c) return null
  // A discount is stored as the fraction to pay and shown in tenths: 0.85 gives 85, then 8.5折.
  // Rounding before the division by 10 removes floating-point remains, as 0.57 * 100 is slightly
  // below 57. Other coupon types show their price as an amount.
  const value = c.couponType === 'DISCOUNT' ? `${Math.round(Number(c.couponDiscount) * 100) / 10}折` : `￥${c.price}`
  // Number() makes a threshold written as "0.00" count as none; the bare string would be truthy.
  const rule = Number(c.consumeThreshold) ? `满${c.consumeThreshold}元可用` : '无门槛'
  // The name and the computed texts are escaped because they land inside markup, where a "&" or
  // "<" would break the picture. The times are cut to ten characters, the length of a date such as
  // 2030-01-31.
  return svg(
    750,
    1000,
    `<rect width="750" height="1000" fill="#f0271a"/><circle cx="640" cy="120" r="160" fill="#ff5a3c" opacity=".5"/><circle cx="90" cy="900" r="200" fill="#c81e12" opacity=".5"/>
<rect x="70" y="200" width="610" height="420" rx="28" fill="#fff6e8"/>
<text x="375" y="360" font-size="120" font-weight="700" text-anchor="middle" fill="#f0271a" font-family="sans-serif">${escapeHtml(value)}</text>
<text x="375" y="450" font-size="40" text-anchor="middle" fill="#b5651d" font-family="sans-serif">${escapeHtml(rule)}</text>
<text x="375" y="540" font-size="44" text-anchor="middle" fill="#333" font-family="sans-serif">${escapeHtml(String(c.promotionName))}</text>
<text x="375" y="120" font-size="56" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">岚雀汇购 · 领券专享</text>
<text x="375" y="760" font-size="32" text-anchor="middle" fill="#ffe3d6" font-family="sans-serif">${escapeHtml(String(c.startTime).slice(0, 10))} 至 ${escapeHtml(String(c.endTime).slice(0, 10))}</text>`,
  )
}

const HUES = [200, 12, 150, 270, 36]

/**
 * The colour follows from the id, so a video keeps its cover from one request to the next. Id 7
 * gives 7 % 5 = 2 and hue 150; ids five apart share a colour. The id must consist of digits, since
 * NaN would pick no hue; the route passes the first run of digits in the file name, or '0' when
 * there is none.
 */
function videoCoverPicture(id: string): string {
  const hue = HUES[Number(id) % HUES.length]
  return svg(
    320,
    180,
    `<rect width="320" height="180" fill="hsl(${hue},55%,45%)"/><rect y="120" width="320" height="60" fill="hsl(${hue},55%,35%)"/><circle cx="160" cy="80" r="34" fill="rgba(255,255,255,.85)"/><path d="M150 62l30 18-30 18z" fill="hsl(${hue},55%,45%)"/>`,
  )
}

/**
 * Built once at load, as nothing in it depends on the request.
 */
const INVITE_CARD = svg(
  500,
  400,
  '<rect width="500" height="400" fill="#f0271a"/><rect x="40" y="60" width="420" height="280" rx="24" fill="#fff6e8"/><path d="M120 150h260v150H120z" fill="#ffd9c9"/><path d="M120 150l130 80 130-80" fill="none" stroke="#f0271a" stroke-width="10" stroke-linejoin="round"/>',
)

/**
 * Turns undefined and null into '' but keeps 0 and false as '0' and 'false', which `v || ''` would
 * lose. Numbers are accepted as text here.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

// Handlers wrapped in withMember receive the signed-in account as their second argument. The
// picture routes stand outside it, because an image element cannot send the accessToken header.
defineRoutes([
  [
    'GET',
    BUYER + '/purchaser/promotion/coupon/getCoupons',
    withMember((req, a) => (STATUSES.includes(text(req.query.memberCouponStatus)) ? ok(page(memberCoupons(a.id, req.query.memberCouponStatus), req.query)) : fail('状态有误'))),
  ],
  [
    'GET',
    BUYER + '/purchaser/promotion/voucher/getVouchers',
    withMember((req) => (STATUSES.includes(text(req.query.memberVoucherStatus)) ? ok(page(memberVouchers(req.query.memberVoucherStatus), req.query)) : fail('状态有误'))),
  ],
  [
    'GET',
    '/files/demo/coupons/:name',
    (req) => {
      // detail-C102.svg yields C102. A name of another form skips the lookup and ends in the same
      // 404 as an unknown coupon.
      const m = /^detail-(.+)\.svg$/.exec(req.params.name)
      const poster = m ? couponPoster(m[1]) : null
      return poster ? svgReply(poster) : new Response('not found', { status: 404 })
    },
  ],
  [
    'GET',
    BUYER + '/purchaser/member/collection/:type',
    withMember((req, a) => {
      const type = req.params.type
      // Checked before the type is used as a key prefix, so the code below deals with two known
      // values.
      if (type !== 'GOODS' && type !== 'VIDEO') return fail('收藏类型有误')
      const keys = collectionsOf(a.id).filter((k) => k.startsWith(type + ':'))
      // Favourites are stored as type, colon, id. For GOODS the slice starts at 5 + 1 = 6, so
      // GOODS:7001 becomes 7001.
      const ids = keys.map((k) => k.slice(type.length + 1))
      // only the asked page's records are read out (the bench buyer has over a thousand)
      const one = page(ids, req.query)
      // Ids that no longer lead to an item are dropped here, after paging. Such a page comes out
      // shorter than asked, while the total still counts the dropped ids.
      const records: unknown[] = one.records.map((id) => (type === 'GOODS' ? listGoods(id) : findVideo(id))).filter(Boolean)
      // The paging figures are kept from the page of ids; its records are replaced by the full
      // items.
      return ok({ ...one, records })
    }),
  ],
  ['GET', BUYER + '/purchaser/member/footprint', withMember((req, a) => ok(page(footprintsOf(a.id), req.query)))],
  ['GET', '/files/demo/videos/:name', (req) => svgReply(videoCoverPicture(/\d+/.exec(req.params.name)?.[0] ?? '0'))],
  ['GET', BUYER + '/purchaser/other/feedback/type', withMember(() => ok(FEEDBACK_TYPES.map((t) => ({ ...t }))))],
  [
    'POST',
    BUYER + '/purchaser/other/feedback',
    withMember((req, a) => {
      // A missing or non-object body becomes an empty object, so the checks below answer with
      // their messages and nothing throws.
      const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
      if (!FEEDBACK_TYPES.some((t) => t.code === b.type)) return fail('请选择反馈类型')
      // Trimming serves this test alone: blanks count as empty, but the text is measured and
      // stored untrimmed.
      if (!text(b.context).trim()) return fail('请填写反馈内容')
      // length counts UTF-16 units, so exactly 300 pass and many emoji take two.
      if (text(b.context).length > 300) return fail('反馈内容不能超过300字')
      // Reached after all three checks. The account name comes from the signed-in member, not from
      // the body. Through text() an array of images would be stored as one string joined with
      // commas.
      sentFeedback.push({ account: a.username, type: text(b.type), context: text(b.context), mobile: text(b.mobile), images: text(b.images) })
      return ok(null, '提交成功')
    }),
  ],
  ['GET', BUYER + '/purchaser/members/invited/:code', withMember((req) => ok(page(invitedWith(req.params.code), req.query)))],
  ['GET', BUYER + '/purchaser/popularize/popularize/:code/share', withMember((req) => ok(invitationShare(req.params.code, req.url.origin)))],
  ['GET', '/files/demo/invite/card.svg', () => svgReply(INVITE_CARD)],
])
