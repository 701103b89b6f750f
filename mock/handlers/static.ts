// Static pictures under /files/mp/static. The demo ships none of the wholesaler's artwork; the
// default goods picture is drawn here so that screens falling back to it show something.
import { defineRoutes } from '../core.ts'

const DEFAULT_IMG = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" fill="#f2f3f5"/>
<g fill="none" stroke="#c8c9cc" stroke-width="8" stroke-linejoin="round">
<rect x="62" y="70" width="116" height="100" rx="10"/><path d="M62 150l34-34 26 26 18-18 38 38"/>
</g><circle cx="150" cy="98" r="10" fill="#c8c9cc"/>
<text x="120" y="205" font-size="20" text-anchor="middle" fill="#969799" font-family="sans-serif">暂无图片</text>
</svg>`

const pictures: Record<string, string> = {
  'home/defaultImg.png': DEFAULT_IMG,
}

/** Other demo families add their own pictures (SVG text keyed by the path under the static base). */
export function addStaticPictures(more: Record<string, string>): void {
  Object.assign(pictures, more)
}

defineRoutes([
  [
    'GET',
    '/files/mp/static/*',
    (req) => {
      const svg = pictures[req.params['*']]
      if (!svg) return new Response('not found', { status: 404 })
      return new Response(svg, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } })
    },
  ],
])
