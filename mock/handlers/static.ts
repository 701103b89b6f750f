// Static pictures under /files/mp/static, and the site icon. The demo ships none of the
// wholesaler's artwork: the default goods picture is drawn here, and any other picture path
// answers a small picture labelled with its name, so every screen shows something in its place.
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

const icon = (body: string, size = 48) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>`
const chevron = (color: string) => icon(`<path d="M18 10l14 14-14 14" fill="none" stroke="${color}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`)

// the cart and checkout screens' small pictures
const CART_PICTURES: Record<string, string> = {
  'carts/back.png': icon('<path d="M30 8L14 24l16 16" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>'),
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

const pictures: Record<string, string> = {
  'home/defaultImg.png': DEFAULT_IMG,
  ...PAY_PICTURES,
  ...CART_PICTURES,
}

/** A family draws the pictures of its own screens (SVG text keyed by the path under the static base). */
export function drawStatic(more: Record<string, string>): void {
  Object.assign(pictures, more)
}

const PICTURE_EXT = /\.(png|jpe?g|gif|webp|svg|bmp)$/i

const escapeXml = (s: string) => s.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!)

/** A square picture with the file's name on it: a stand-in that says what belongs there. */
export function labelledPicture(path: string): string {
  let name = path.split('/').pop()!.replace(PICTURE_EXT, '')
  try {
    name = decodeURIComponent(name)
  } catch {
    /* shown as it stands */
  }
  const label = escapeXml(name.slice(0, 16))
  const size = Math.max(12, Math.min(28, Math.floor(150 / Math.max(label.length, 1))))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect x="2" y="2" width="92" height="92" rx="14" fill="#fff1f0" stroke="#f0271a" stroke-width="3"/>
<text x="48" y="${48 + size / 3}" font-size="${size}" text-anchor="middle" fill="#f0271a" font-family="sans-serif">${label}</text>
</svg>`
}

const svgReply = (svg: string) => new Response(svg, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } })

// ---- the site icon: a 32×32 PNG inside an ICO, drawn pixel by pixel (the brand red with a white mark)

function iconPng(size = 32): Buffer {
  return drawPng(size, size, (x, y) => {
    const corner = Math.min(x, size - 1 - x) + Math.min(y, size - 1 - y) < 4
    const mark = (x >= 9 && x <= 12 && y >= 8 && y <= 23) || (y >= 20 && y <= 23 && x >= 9 && x <= 22)
    if (corner) return [0, 0, 0, 0]
    if (mark) return [255, 255, 255, 255]
    return [0xf0, 0x27, 0x1a, 255]
  })
}

function favicon(): Buffer {
  const png = iconPng()
  const head = Buffer.alloc(22)
  head.writeUInt16LE(1, 2) // an icon
  head.writeUInt16LE(1, 4) // one picture
  head[6] = 32
  head[7] = 32
  head.writeUInt16LE(1, 10) // planes
  head.writeUInt16LE(32, 12) // bits per pixel
  head.writeUInt32LE(png.length, 14)
  head.writeUInt32LE(22, 18)
  return Buffer.concat([head, png])
}

let faviconBytes: Buffer | null = null

defineRoutes([
  [
    'GET',
    '/files/mp/static/*',
    (req) => {
      const path = req.params['*']
      const svg = pictures[path] ?? (PICTURE_EXT.test(path) ? labelledPicture(path) : null)
      if (!svg) return new Response('not found', { status: 404 })
      return svgReply(svg)
    },
  ],
  [
    'GET',
    '/favicon.ico',
    () => {
      faviconBytes ??= favicon()
      return new Response(faviconBytes as BlobPart, { headers: { 'content-type': 'image/x-icon', 'cache-control': 'max-age=86400' } })
    },
  ],
])
