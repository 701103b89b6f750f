// Pictures of the cashier on the demo static server (drawn here: the demo ships none of the
// wholesaler's artwork), and the demo payment QR code as PNG bytes.
import { createHash } from 'node:crypto'
import { drawPng } from '../png.ts'

/**
 * `body` is inserted as it stands, so it has to be valid SVG markup in a w by h coordinate space.
 */
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const icon = (bg: string, body: string) => svg(48, 48, `<rect width="48" height="48" rx="10" fill="${bg}"/>${body}`)

/** path under /files/mp/static → SVG text */
export const PAY_PICTURES: Record<string, string> = {
  'carts/back.png': svg(40, 40, '<path d="M25 8 13 20l12 12" fill="none" stroke="#333" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>'),
  'carts/qrCodeUrl.png': svg(
    40,
    40,
    '<g fill="#07c160"><rect x="4" y="4" width="13" height="13" rx="2"/><rect x="23" y="4" width="13" height="13" rx="2"/><rect x="4" y="23" width="13" height="13" rx="2"/><rect x="24" y="24" width="5" height="5"/><rect x="31" y="31" width="5" height="5"/><rect x="24" y="31" width="5" height="5"/></g><g fill="#fff"><rect x="8" y="8" width="5" height="5"/><rect x="27" y="8" width="5" height="5"/><rect x="8" y="27" width="5" height="5"/></g>',
  ),
  'carts/qrCodeDownload.png': svg(
    40,
    40,
    '<g fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"><path d="M20 6v20M12 18l8 8 8-8M8 32h24"/></g>',
  ),
  'carts/point.png': svg(
    160,
    120,
    '<circle cx="80" cy="60" r="50" fill="#ffb400"/><circle cx="80" cy="60" r="38" fill="#ffd25a"/><text x="80" y="74" font-size="40" text-anchor="middle" fill="#b86e00" font-family="sans-serif" font-weight="700">币</text>',
  ),
  'carts/ok.png': svg(
    200,
    56,
    '<rect width="200" height="56" rx="28" fill="#f0271a"/><text x="100" y="36" font-size="22" text-anchor="middle" fill="#fff" font-family="sans-serif">我知道了</text>',
  ),
  'home/close.png': svg(
    40,
    40,
    '<circle cx="20" cy="20" r="18" fill="none" stroke="#fff" stroke-width="2.5"/><path d="M13 13l14 14M27 13 13 27" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>',
  ),
  'carts/pay/wallet.png': icon('#ff8f1f', '<rect x="10" y="15" width="28" height="20" rx="3" fill="#fff"/><circle cx="31" cy="25" r="2.5" fill="#ff8f1f"/>'),
  'carts/pay/bank.png': icon(
    '#1989fa',
    '<path d="M24 10 10 17h28z" fill="#fff"/><g fill="#fff"><rect x="13" y="19" width="3" height="12"/><rect x="22.5" y="19" width="3" height="12"/><rect x="32" y="19" width="3" height="12"/><rect x="10" y="33" width="28" height="4"/></g>',
  ),
  'carts/pay/wechat.png': icon(
    '#07c160',
    '<ellipse cx="21" cy="22" rx="11" ry="9" fill="#fff"/><ellipse cx="29" cy="28" rx="9" ry="7.5" fill="#e8fff1" stroke="#07c160" stroke-width="1.5"/><circle cx="17" cy="20" r="1.6" fill="#07c160"/><circle cx="24" cy="20" r="1.6" fill="#07c160"/>',
  ),
  'carts/pay/alipay.png': icon('#1677ff', '<text x="24" y="33" font-size="24" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="700">支</text>'),
}

/** A black-and-white PNG of `modules` (true = dark), each module `scale` pixels, with a quiet zone. */
function png(modules: boolean[][], scale: number, quiet: number): Buffer {
  const n = modules.length
  const size = (n + quiet * 2) * scale
  return drawPng(size, size, (x, y) => {
    // Maps a pixel back to its module. With scale 8 and quiet 4, pixels 32 to 39 give module 0,
    // and pixels 0 to 31 give negative numbers, which mark the margin.
    const my = Math.floor(y / scale) - quiet
    const mx = Math.floor(x / scale) - quiet
    // The range checks come first: in the margin `modules[my]` can be undefined, and reading a
    // column of it would throw. Whatever lies outside the grid is white.
    const dark = my >= 0 && my < n && mx >= 0 && mx < n && modules[my][mx]
    return dark ? [0, 0, 0, 255] : [255, 255, 255, 255]
  })
}

/** A QR-like picture of the reference: finder marks and modules drawn from its hash (a demo, not scannable). */
export function demoQrPng(reference: string): Buffer {
  const n = 25
  // The 32 digest bytes depend on the reference alone, so the same reference gives the same
  // picture.
  const bits = createHash('sha256').update(reference).digest()
  // The 625 cells reuse the 256 hash bits. Cell x = 10, y = 2 is number 60, so it reads byte 60 %
  // 32 = 28 and in it bit 12 % 8 = 4.
  const grid = Array.from({ length: n }, (_, y) => Array.from({ length: n }, (_, x) => ((bits[(y * n + x) % bits.length] >> ((x + y) % 8)) & 1) === 1))
  const finder = (ox: number, oy: number) => {
    // Runs one module past the 7 by 7 mark on each side, to clear a light border between the mark
    // and the hash modules.
    for (let y = -1; y <= 7; y++)
      for (let x = -1; x <= 7; x++) {
        const gx = ox + x
        const gy = oy + y
        if (gx < 0 || gy < 0 || gx >= n || gy >= n) continue
        // Distance from the mark's centre in square rings: 0 and 1 form the dark 3 by 3 core, 2 is
        // light, 3 the dark frame and 4 the light border.
        const ring = Math.max(Math.abs(x - 3), Math.abs(y - 3))
        grid[gy][gx] = ring !== 2 && ring !== 4
      }
  }
  // The marks overwrite hash modules, so they come after the grid is filled; the lower right
  // corner gets none.
  finder(0, 0)
  finder(n - 7, 0)
  finder(0, n - 7)
  // The picture measures (25 + 2 * 4) * 8 = 264 pixels each way.
  return png(grid, 8, 4)
}
