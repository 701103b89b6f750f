// Static pictures under /files/mp/static, and the site icon. The demo ships none of the
// wholesaler's artwork: the default goods picture is drawn here, and any other picture path
// answers a small picture labelled with its name, so every screen shows something in its place.
import { deflateSync } from 'node:zlib'
import { defineRoutes } from '../core.ts'
import { PAY_PICTURES } from '../data/payPictures.ts'

const DEFAULT_IMG = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" fill="#f2f3f5"/>
<g fill="none" stroke="#c8c9cc" stroke-width="8" stroke-linejoin="round">
<rect x="62" y="70" width="116" height="100" rx="10"/><path d="M62 150l34-34 26 26 18-18 38 38"/>
</g><circle cx="150" cy="98" r="10" fill="#c8c9cc"/>
<text x="120" y="205" font-size="20" text-anchor="middle" fill="#969799" font-family="sans-serif">暂无图片</text>
</svg>`

const pictures: Record<string, string> = {
  'home/defaultImg.png': DEFAULT_IMG,
  ...PAY_PICTURES,
}

/** A family draws a picture of its own screens under the static base. */
export function drawStatic(path: string, svg: string): void {
  pictures[path] = svg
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

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Uint8Array): number {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, tail])
}

/** A PNG of `width`×`height` pixels, each one's RGBA given by `pixel`. */
export function drawPng(width: number, height: number, pixel: (x: number, y: number) => [number, number, number, number]): Buffer {
  const rows: number[] = []
  for (let y = 0; y < height; y++) {
    rows.push(0)
    for (let x = 0; x < width; x++) rows.push(...pixel(x, y))
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', new Uint8Array(0)),
  ])
}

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

let icon: Buffer | null = null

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
      icon ??= favicon()
      return new Response(icon as BlobPart, { headers: { 'content-type': 'image/x-icon', 'cache-control': 'max-age=86400' } })
    },
  ],
])
