// The promotional video library: pages of videos by market, one video with its file, the
// markets, and the members' likes of videos.
import { defineRoutes, fail, ok, page } from '../core.ts'
import { accountOf, withMember } from '../auth.ts'
import { drawStatic } from './static.ts'
import { drawPng } from '../png.ts'
import { STREAM_PATH } from '../data/live.ts'
import { findLibraryVideo, isLikedBy, marketsFor, setLiked, videosOf, type DemoLibraryVideo } from '../data/videos.ts'

const BUYER = '/wholesale/buyer'

/**
 * The viewBox equals the width and height, so shapes in the body are drawn in plain pixel units.
 * Icons default to 48 by 48; the page background passes its own 750 by 800.
 */
const icon = (body: string, w = 48, h = 48) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
const STAR = 'M24 5l5.9 12 13.1 1.9-9.5 9.2 2.3 13.1L24 35l-11.8 6.2 2.3-13.1L5 18.9 18.1 17z'
const HEART = 'M24 41S6 30 6 17.5C6 11 11 7 16.5 7c3.6 0 6.1 2 7.5 4.5C25.4 9 27.9 7 31.5 7 37 7 42 11 42 17.5 42 30 24 41 24 41z'

// the pictures of the live list and the video screens
drawStatic({
  'new2/bg_0.png': icon(
    '<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd9cc"/><stop offset="1" stop-color="#fff5f0"/></linearGradient></defs><rect width="750" height="800" fill="url(#b)"/><circle cx="640" cy="90" r="160" fill="#ffc4b0" opacity=".5"/>',
    750,
    800,
  ),
  'new2/playBack.png': icon('<path d="M14 8l28 16-28 16z" fill="#fff"/>'),
  'new2/duration.png': icon(
    '<circle cx="24" cy="24" r="19" fill="none" stroke="#999" stroke-width="4"/><path d="M24 13v12l8 5" fill="none" stroke="#999" stroke-width="4" stroke-linecap="round"/>',
  ),
  'home/videoMore.png': icon('<circle cx="10" cy="24" r="4" fill="#333"/><circle cx="24" cy="24" r="4" fill="#333"/><circle cx="38" cy="24" r="4" fill="#333"/>'),
  'home/collection.png': icon(`<path d="${STAR}" fill="none" stroke="#666" stroke-width="3.5" stroke-linejoin="round"/>`),
  'home/collectioned.png': icon(`<path d="${STAR}" fill="#ffb020" stroke="#ffb020" stroke-width="3.5" stroke-linejoin="round"/>`),
  'home/videoLike.png': icon(`<path d="${HEART}" fill="none" stroke="#666" stroke-width="3.5" stroke-linejoin="round"/>`),
  'home/videoLiked.png': icon(`<path d="${HEART}" fill="#e4393c" stroke="#e4393c" stroke-width="3.5" stroke-linejoin="round"/>`),
  'home/cart.png': icon(
    '<path d="M4 8h6l5 22h22l5-16H13" fill="none" stroke="#e4393c" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/><circle cx="18" cy="38" r="3.5" fill="#e4393c"/><circle cx="34" cy="38" r="3.5" fill="#e4393c"/>',
  ),
  'home/more.png': icon('<path d="M18 10l14 14-14 14" fill="none" stroke="#999" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>'),
})

// lists carry no file and no goods: those come with the detail
const listed = ({ id, title, cover, author, duration, viewCount, releaseTime }: DemoLibraryVideo) => ({ id, title, cover, author, duration, viewCount, releaseTime })

/**
 * Gives null when the target may be liked and a ready refusal otherwise, so callers can return the
 * result directly or go on with ?? or an if. The type is checked before the id is looked up.
 */
function likeTarget(type: string, id: string) {
  if (type !== 'VIDEO') return fail('点赞类型有误')
  return findLibraryVideo(id) ? null : fail('视频不存在')
}

// the favourites' cover drawing: a band of the video's hue and a play mark
const HUES = [200, 12, 150, 270, 36]
/**
 * Keyed by hue, not by video id: however many videos there are, no more than one picture per entry
 * of HUES is drawn and kept.
 */
const covers = new Map<number, Buffer>()

/**
 * Converts HSL to RGB, with h in degrees and s and l between 0 and 1. For (200, 0.55, 0.45), a is
 * 0.2475; red gets 0.45 - 0.2475 = 0.2025, green 0.5325 and blue 0.6975, which gives [52, 136,
 * 178].
 */
function rgbOf(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

function coverPng(hue: number): Buffer {
  const base = rgbOf(hue, 0.55, 0.45)
  const band = rgbOf(hue, 0.55, 0.35)
  // A triangle pointing right: 18 pixels above and below y = 80 at x = 150, narrowing to a point
  // at x = 180.
  const inTriangle = (x: number, y: number) => x >= 150 && x <= 180 && Math.abs(y - 80) <= (18 * (180 - x)) / 30
  return drawPng(320, 180, (x, y) => {
    // The triangle lies wholly inside the disc tested next, so it has to be tested first or the
    // disc would paint over it.
    if (inTriangle(x, y)) return [...base, 255]
    // The disc is 85% white over 15% of the base colour, which looks translucent although the
    // pixel is opaque. A base red of 52 becomes 225.
    if (Math.hypot(x - 160, y - 80) <= 34) return [Math.round(255 * 0.85 + base[0] * 0.15), Math.round(255 * 0.85 + base[1] * 0.15), Math.round(255 * 0.85 + base[2] * 0.15), 255]
    return [...(y >= 120 ? band : base), 255]
  })
}

function coverReply(id: string): Response {
  // Video 701 gives 701 % 5 = 1, so hue 12. The fallback matters for a run of digits too long for
  // a number: it becomes Infinity, the remainder is NaN and the lookup finds nothing.
  const hue = HUES[Number(id) % HUES.length] ?? HUES[0]
  let bytes = covers.get(hue)
  if (!bytes) covers.set(hue, (bytes = coverPng(hue)))
  // Wrapping the buffer in a new Uint8Array copies it, so the response does not share memory with
  // the cached picture.
  return new Response(new Uint8Array(bytes), { headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' } })
}

/**
 * Builds both the add and the delete handler. The target is checked before anything is stored, so
 * a refused request leaves the member's likes as they were.
 */
const likeSetter = (on: boolean) =>
  withMember((req, a) => {
    const refused = likeTarget(req.params.type, req.params.id)
    if (refused) return refused
    setLiked(a.id, req.params.id, on)
    return ok(null, on ? '点赞成功' : '已取消点赞')
  })

defineRoutes([
  [
    'GET',
    BUYER + '/purchaser/popularize/video',
    (req) => {
      // Paging comes first and the trimming to list fields runs on that one page's records; the
      // spread keeps the totals that page() worked out. A missing marketId is passed on as an
      // empty string.
      const one = page(videosOf(String(req.query.marketId ?? '')), req.query)
      return ok({ ...one, records: one.records.map(listed) })
    },
  ],
  [
    'GET',
    BUYER + '/purchaser/popularize/video/:id',
    (req) => {
      const v = findLibraryVideo(req.params.id)
      if (!v) return fail('视频不存在')
      // Takes marketId out of the reply; the renamed variable exists just to drop it from rest.
      const { marketId: _market, ...rest } = v
      // The stream address is built on the origin the request came in on, so it is absolute and
      // follows whichever host serves the demo. Every video shares the same stream.
      return ok({ ...rest, url: req.url.origin + STREAM_PATH })
    },
  ],
  [
    'GET',
    '/files/demo/library/:name',
    (req) => {
      // The pattern is anchored at both ends and accepts digits alone, so coverReply never sees a
      // non-numeric id; any other name gets a 404.
      const m = /^cover-(\d+)\.png$/.exec(req.params.name)
      return m ? coverReply(m[1]) : new Response('not found', { status: 404 })
    },
  ],
  ['GET', BUYER + '/purchaser/market/market/get/:parent', (req) => ok(req.params.parent === '0' ? marketsFor(accountOf(req)?.username) : [])],
  ['GET', BUYER + '/purchaser/member/like/isLike/:type/:id', withMember((req, a) => likeTarget(req.params.type, req.params.id) ?? ok(isLikedBy(a.id, req.params.id)))],
  ['POST', BUYER + '/purchaser/member/like/add/:type/:id', likeSetter(true)],
  ['DELETE', BUYER + '/purchaser/member/like/delete/:type/:id', likeSetter(false)],
])
