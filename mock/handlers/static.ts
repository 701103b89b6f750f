// Static pictures under /files/mp/static, and the site icon. The demo ships none of the
// wholesaler's artwork: the pictures the screens use are drawn here and by each family, and any
// other picture path answers a plain picture icon, so every screen shows something in its place.
import { defineRoutes } from '../core.ts'
import { drawPng } from '../png.ts'
import { PAY_PICTURES } from '../data/payPictures.ts'

const DEFAULT_IMG = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" fill="#f2f3f5"/>
<g fill="none" stroke="#c8c9cc" stroke-width="8" stroke-linejoin="round">
<rect x="62" y="70" width="116" height="100" rx="10"/><path d="M62 150l34-34 26 26 18-18 38 38"/>
</g><circle cx="150" cy="98" r="10" fill="#c8c9cc"/>
<text x="120" y="205" font-size="20" text-anchor="middle" fill="#969799" font-family="sans-serif">暂无图片</text>
</svg>`

/**
 * The size argument changes the width and height alone. The viewBox stays at 48, so a body is
 * written in 48-unit coordinates whatever size is asked for. The body goes in as raw markup and
 * has to be valid SVG.
 */
const icon = (body: string, size = 48) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>`
/**
 * The path runs from (18,10) to (32,24) and back to (18,38), which makes the arrow point right;
 * the colour is the one thing a caller chooses.
 */
const chevron = (color: string) => icon(`<path d="M18 10l14 14-14 14" fill="none" stroke="${color}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`)

// the cart and checkout screens' small pictures
const CART_PICTURES: Record<string, string> = {
  // a round back button that shows on the red bar of the preview and on the white bar of the cashier
  'carts/back.png': icon(
    '<circle cx="24" cy="24" r="20" fill="#000" fill-opacity=".28"/><path d="M28 13L17 24l11 11" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'carts/warning.png': icon(
    '<circle cx="24" cy="24" r="22" fill="#ffb020"/><path d="M24 12v15" stroke="#fff" stroke-width="5" stroke-linecap="round"/><circle cx="24" cy="35" r="3" fill="#fff"/>',
  ),
  'carts/position.png': icon('<path d="M24 4c-8 0-14 6-14 14 0 10 14 26 14 26s14-16 14-26c0-8-6-14-14-14z" fill="#e4393c"/><circle cx="24" cy="18" r="5" fill="#fff"/>'),
  'carts/line.png': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="4" viewBox="0 0 48 4"><path d="M0 0h12l-4 4H-4z" fill="#e4393c"/><path d="M14 0h12l-4 4H10z" fill="#4a90e2"/><path d="M28 0h12l-4 4H24z" fill="#e4393c"/><path d="M42 0h12l-4 4H38z" fill="#4a90e2"/></svg>`,
  'carts/moreCoupon.png': chevron('#999'),
  'personalCenter/right.png': chevron('#999'),
  'carts/moreRule.png': icon('<path d="M10 18l14 14 14-14" fill="none" stroke="#666" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>'),
  'carts/putAway.png': icon('<path d="M10 30l14-14 14 14" fill="none" stroke="#666" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>'),
  'home/close.png': icon('<circle cx="24" cy="24" r="22" fill="#eee"/><path d="M16 16l16 16M32 16L16 32" stroke="#888" stroke-width="4" stroke-linecap="round"/>'),
  'new/tips1.png': icon(
    '<circle cx="24" cy="24" r="22" fill="#f5a623"/><path d="M24 12v15" stroke="#fff" stroke-width="5" stroke-linecap="round"/><circle cx="24" cy="35" r="3" fill="#fff"/>',
  ),
  'new/tips2.png': icon(
    '<circle cx="24" cy="24" r="22" fill="#e4393c"/><path d="M24 12v15" stroke="#fff" stroke-width="5" stroke-linecap="round"/><circle cx="24" cy="35" r="3" fill="#fff"/>',
  ),
  'new/expiration.png': icon(
    '<circle cx="24" cy="24" r="19" fill="none" stroke="#999" stroke-width="4"/><path d="M24 13v12l8 5" fill="none" stroke="#999" stroke-width="4" stroke-linecap="round"/>',
  ),
  'new/company.png': icon('<path d="M8 42V14l14-6v34M22 42V20l18 6v16M4 42h40" fill="none" stroke="#999" stroke-width="4" stroke-linejoin="round"/>'),
  'new/vector.png': icon('<path d="M10 18l14 14 14-14" fill="none" stroke="#e4393c" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>'),
  'new/displayableCoupon.png': icon(
    '<rect x="4" y="12" width="40" height="24" rx="4" fill="#e4393c"/><circle cx="16" cy="24" r="4" fill="#fff"/><path d="M26 18h12M26 24h12M26 30h8" stroke="#fff" stroke-width="3"/>',
  ),
  'member/title.png': icon('<path d="M6 36l4-22 10 10 4-14 4 14 10-10 4 22z" fill="#f5d9a8"/>'),
  'home/expirationDate.png': icon(
    '<circle cx="24" cy="24" r="19" fill="none" stroke="#999" stroke-width="4"/><path d="M24 13v12l8 5" fill="none" stroke="#999" stroke-width="4" stroke-linecap="round"/>',
  ),
  'home/manufacturer.png': icon('<path d="M8 42V14l14-6v34M22 42V20l18 6v16M4 42h40" fill="none" stroke="#999" stroke-width="4" stroke-linejoin="round"/>'),
}

/**
 * The same colour as the red pixels of the site icon, which spells it as the bytes 0xf0, 0x27,
 * 0x1a; change the two together to keep them alike.
 */
const RED = '#f0271a'
/**
 * Gives a bare path element, not a whole picture, so it has to be placed inside icon() or another
 * svg element. The fill is none because SVG would otherwise fill the area an open line encloses
 * with black.
 */
const stroke = (d: string, color: string, width = 4) => `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * Also a fragment for icon(): one continuous line for handle and basket, then two filled circles
 * for the wheels, all in the same colour.
 */
const cart = (color: string) => stroke('M5 9h6l5 22h22l4-15H14', color) + `<circle cx="19" cy="38" r="3" fill="${color}"/><circle cx="35" cy="38" r="3" fill="${color}"/>`

// the goods detail, coupon, captcha and sign-in screens' small pictures
const GOODS_PICTURES: Record<string, string> = {
  'home/alarm.png': icon(`<circle cx="24" cy="26" r="15" fill="none" stroke="${RED}" stroke-width="4"/>${stroke('M24 18v9l6 4M9 12l6-5M39 12l-6-5', RED)}`),
  'home/clickGetCoupon.png': `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40" viewBox="0 0 120 40"><rect x="1" y="1" width="118" height="38" rx="19" fill="#fff1f0" stroke="${RED}" stroke-width="2"/><text x="52" y="27" font-size="20" text-anchor="middle" fill="${RED}" font-family="sans-serif">领券</text>${stroke('M88 13l7 7-7 7', RED, 3)}</svg>`,
  'home/progress.png': icon(`<path d="M24 4c2 8 12 12 12 24a12 12 0 0 1-24 0c0-6 3-9 6-12 0 5 2 7 4 8 0-8 2-14 2-20z" fill="${RED}"/>`),
  'home/addCarts.png': icon(
    `<circle cx="24" cy="24" r="22" fill="${RED}"/>${stroke('M12 16h4l3 12h13l3-9H18', '#fff', 3)}<circle cx="21" cy="33" r="2" fill="#fff"/><circle cx="30" cy="33" r="2" fill="#fff"/>`,
  ),
  'new/cart.png': icon(
    `<circle cx="24" cy="24" r="22" fill="${RED}"/>${stroke('M12 16h4l3 12h13l3-9H18', '#fff', 3)}<circle cx="21" cy="33" r="2" fill="#fff"/><circle cx="30" cy="33" r="2" fill="#fff"/>`,
  ),
  'home/carts.png': icon(cart('#666')),
  'home/collection.png': icon(stroke('M24 6l5.5 11.5 12.5 1.7-9 8.8 2.2 12.5L24 34.6 12.8 40.5 15 28l-9-8.8 12.5-1.7z', '#666', 3.5)),
  'home/collectioned.png': icon(
    `<path d="M24 6l5.5 11.5 12.5 1.7-9 8.8 2.2 12.5L24 34.6 12.8 40.5 15 28l-9-8.8 12.5-1.7z" fill="#ffb300" stroke="#ffb300" stroke-width="3" stroke-linejoin="round"/>`,
  ),
  'home/purchasers_dialog2.png': `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="120" viewBox="0 0 600 120" preserveAspectRatio="none"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe7e6"/><stop offset="1" stop-color="#fff"/></linearGradient></defs><rect width="600" height="120" fill="url(#g)"/><circle cx="520" cy="30" r="50" fill="#ffccc7" opacity=".5"/><circle cx="70" cy="90" r="40" fill="#ffd8bf" opacity=".5"/></svg>`,
  'setting/img.png': icon(`<circle cx="24" cy="24" r="22" fill="#d9d9d9"/><circle cx="24" cy="19" r="8" fill="#fff"/><path d="M10 40c2-8 8-12 14-12s12 4 14 12" fill="#fff"/>`),
  'personalCenter/couponGuoqi.png': `<svg xmlns="http://www.w3.org/2000/svg" width="112" height="112" viewBox="0 0 112 112"><g transform="rotate(-20 56 56)" fill="none" stroke="#bbb"><circle cx="56" cy="56" r="50" stroke-width="4"/><circle cx="56" cy="56" r="40" stroke-width="2"/></g><text x="56" y="64" font-size="24" font-weight="bold" text-anchor="middle" fill="#bbb" transform="rotate(-20 56 56)" font-family="sans-serif">已过期</text></svg>`,
  'setting/slider.png': `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="74" viewBox="0 0 100 74"><rect width="100" height="74" rx="8" fill="${RED}"/>${stroke('M40 25l12 12-12 12M54 25l12 12-12 12', '#fff', 5)}</svg>`,
  // the member sign-in's logo, in the app's red: a speech bubble
  'setting/wxLogo.png': `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 180 180"><rect width="180" height="180" rx="40" fill="${RED}"/><path d="M90 40c-30 0-52 18-52 42 0 13 7 25 18 32l-5 20 22-12c5 1 11 2 17 2 30 0 52-18 52-42S120 40 90 40z" fill="#fff"/><circle cx="66" cy="82" r="7" fill="${RED}"/><circle cx="90" cy="82" r="7" fill="${RED}"/><circle cx="114" cy="82" r="7" fill="${RED}"/></svg>`,
}

/**
 * The table the picture route reads on each request. Keys are paths below the static base without
 * a leading slash, as in home/defaultImg.png. Where two spreads hold the same key the later one
 * wins, so a goods picture replaces a cart picture, which replaces a pay picture.
 */
const pictures: Record<string, string> = {
  'home/defaultImg.png': DEFAULT_IMG,
  ...PAY_PICTURES,
  ...CART_PICTURES,
  ...GOODS_PICTURES,
}

/** A family draws the pictures of its own screens (SVG text keyed by the path under the static base). */
export function drawStatic(more: Record<string, string>): void {
  // Changes the shared table in place. The route looks names up at request time, so a family may
  // register before or after the routes are defined. A key that is already present is replaced by
  // the newcomer.
  Object.assign(pictures, more)
}

const PICTURE_EXT = /\.(png|jpe?g|gif|webp|svg|bmp)$/i

/**
 * A picture the demo has not drawn: a plain picture icon in the app's colours. It never carries
 * the file's name, which would read as text on the screen.
 */
export function standInPicture(): string {
  // The text is constant and takes no argument, so two undrawn names answer identical bodies. The
  // test that looks for undrawn pictures depends on that equality; anything that varied by request
  // would blind it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect x="4" y="4" width="88" height="88" rx="16" fill="#fff5f4"/>
<g fill="none" stroke="#f0a09a" stroke-width="5" stroke-linejoin="round"><rect x="24" y="28" width="48" height="40" rx="6"/><path d="M24 60l14-14 10 10 8-8 16 16"/></g>
<circle cx="58" cy="40" r="5" fill="#f0a09a"/>
</svg>`
}

/**
 * The reply is typed as SVG whatever extension the path has, because the drawings are SVG text
 * even under names ending in .png. A browser shows them by this header and not by the name; as
 * image/png they would fail to decode. Replies may be cached for an hour (3600 seconds).
 */
const svgReply = (svg: string) => new Response(svg, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } })

// ---- the site icon: a 32×32 PNG inside an ICO, drawn pixel by pixel (the brand red with a white mark)

function iconPng(size = 32): Buffer {
  // The callback answers one pixel as red, green, blue and alpha. Its tests run in order: corner,
  // then mark, then the red ground for whatever remains.
  return drawPng(size, size, (x, y) => {
    // Adds the distance to the nearer side edge and to the nearer top or bottom edge, which cuts
    // each corner along a diagonal. Pixel (0,3) sums to 3 and turns transparent, (0,4) sums to 4
    // and stays red.
    const corner = Math.min(x, size - 1 - x) + Math.min(y, size - 1 - y) < 4
    // Two overlapping bars form an L: columns 9 to 12 over rows 8 to 23, and rows 20 to 23 over
    // columns 9 to 22. These bounds are fixed for a 32-pixel square and do not scale with the size
    // argument.
    const mark = (x >= 9 && x <= 12 && y >= 8 && y <= 23) || (y >= 20 && y <= 23 && x >= 9 && x <= 22)
    if (corner) return [0, 0, 0, 0]
    if (mark) return [255, 255, 255, 255]
    return [0xf0, 0x27, 0x1a, 255]
  })
}

/**
 * Builds the file as 22 bytes of header followed by the PNG: 6 bytes say what the file is, 16
 * describe its single picture. Numbers are little-endian, as the ICO format demands. Buffer.alloc
 * fills with zeros, so the reserved fields and the palette count need no write of their own.
 */
function favicon(): Buffer {
  const png = iconPng()
  const head = Buffer.alloc(22)
  head.writeUInt16LE(1, 2) // an icon
  head.writeUInt16LE(1, 4) // one picture
  // Width and height take one byte each and must agree with the default size of iconPng, since
  // nothing here derives them from the picture.
  head[6] = 32
  head[7] = 32
  head.writeUInt16LE(1, 10) // planes
  head.writeUInt16LE(32, 12) // bits per pixel
  // The byte length of the PNG, so it has to be drawn before this header can be completed.
  head.writeUInt32LE(png.length, 14)
  // The offset of the picture from the start of the file. It equals the length of the header, so
  // another directory entry would move it.
  head.writeUInt32LE(22, 18)
  return Buffer.concat([head, png])
}

/**
 * Filled by the first request for the icon and reused afterwards; the pixels depend on no input,
 * so the bytes cannot go stale.
 */
let faviconBytes: Buffer | null = null

defineRoutes([
  [
    'GET',
    '/files/mp/static/*',
    (req) => {
      const path = req.params['*']
      const svg = pictures[path] ?? (PICTURE_EXT.test(path) ? standInPicture() : null)
      if (!svg) return new Response('not found', { status: 404 })
      return svgReply(svg)
    },
  ],
  [
    'GET',
    '/favicon.ico',
    () => {
      faviconBytes ??= favicon()
      // The cast affects types alone; the bytes are sent as built. The icon may be cached for a
      // day (86400 seconds), against an hour for the pictures.
      return new Response(faviconBytes as BlobPart, { headers: { 'content-type': 'image/x-icon', 'cache-control': 'max-age=86400' } })
    },
  ],
])
