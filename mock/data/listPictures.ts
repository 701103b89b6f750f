// The static pictures of the promotion, channel, brand and search screens, drawn as small
// labelled SVGs (the demo ships none of the wholesaler's artwork).
import { drawStatic } from '../handlers/static.ts'

/**
 * The viewBox repeats the width and height, so every coordinate in a body is in the picture's own
 * pixels, with 0,0 at the top left. The body goes in as it stands, so it must already be
 * well-formed SVG.
 */
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * x is the middle of the text, because of the middle anchor, but y is its baseline, so a caller
 * has to place y below the visual centre. t is not escaped: a label must hold no raw & or <.
 */
const text = (x: number, y: number, size: number, color: string, t: string, weight = 'bold') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" text-anchor="middle" fill="${color}" font-family="sans-serif">${t}</text>`
/**
 * With no fill, even a closed path such as the funnel of shaixuan_img stays an outline. The line
 * spreads half its width to each side of the path, so paths keep clear of the edges.
 */
const stroke = (w: number, h: number, d: string, color: string, width = 4) =>
  svg(w, h, `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`)
/**
 * A corner radius of half the height gives round ends. The text is half the height in size, and
 * its baseline sits 18% of the height below the middle to look centred: at h = 32 the size is 16
 * and the baseline 16 + 5.76 = 21.76. The size ignores w, so a longer label needs a wider badge.
 */
const badge = (w: number, h: number, bg: string, t: string, color = '#fff') =>
  svg(w, h, `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${bg}"/>${text(w / 2, h / 2 + h * 0.18, h * 0.5, color, t)}`)
const triangle = (up: boolean, color: string) => svg(14, 10, `<path d="${up ? 'M1 9L7 1L13 9Z' : 'M1 1L7 9L13 1Z'}" fill="${color}"/>`)
const RED = '#f0271a'
const GREY = '#c8c9cc'

// Runs once, as the module loads; nothing is exported, so importing the module is what registers
// the pictures. The helpers and colours are constants and must stay above this call. Names end in
// .png though each value is SVG markup. In the sort pair, priceSortD reddens the upper arrow and
// priceSortA the lower.
drawStatic({
  'home/hot.png': svg(96, 72, `<rect width="96" height="72" rx="10" fill="${RED}"/>${text(48, 34, 24, '#fff', '限时')}${text(48, 60, 20, '#ffe58f', '秒杀')}`),
  'home/back.png': stroke(48, 48, 'M30 8L14 24L30 40', '#333', 5),
  'home/close.png': stroke(40, 40, 'M10 10L30 30M30 10L10 30', '#666', 4),
  'home/bg.png': svg(
    320,
    220,
    `<rect width="320" height="220" rx="20" fill="#f5f6f8"/><circle cx="160" cy="95" r="50" fill="none" stroke="${GREY}" stroke-width="10"/><path d="M196 131l34 34" stroke="${GREY}" stroke-width="12" stroke-linecap="round"/>`,
  ),
  'home/delete_history.png': stroke(40, 40, 'M8 12h24M16 12V7h8v5M11 12l2 22h14l2-22', '#999', 3),
  'home/show_hot_words.png': stroke(44, 40, 'M4 20C12 8 32 8 40 20C32 32 12 32 4 20ZM22 14a6 6 0 1 1 0 12a6 6 0 1 1 0-12', '#999', 3),
  'home/hidden_hot_words.png': stroke(44, 40, 'M4 20C12 8 32 8 40 20C32 32 12 32 4 20ZM8 36L36 4', '#999', 3),
  'home/priceSort.png': svg(14, 22, `<path d="M1 9L7 1L13 9Z" fill="${GREY}"/><path d="M1 13L7 21L13 13Z" fill="${GREY}"/>`),
  'home/priceSortD.png': svg(14, 22, `<path d="M1 9L7 1L13 9Z" fill="${RED}"/><path d="M1 13L7 21L13 13Z" fill="${GREY}"/>`),
  'home/priceSortA.png': svg(14, 22, `<path d="M1 9L7 1L13 9Z" fill="${GREY}"/><path d="M1 13L7 21L13 13Z" fill="${RED}"/>`),
  'home/shaixuan_img.png': stroke(28, 28, 'M3 5h22L16 15v8l-4 2V15Z', '#333', 2.5),
  'new/select_s.png': triangle(true, RED),
  'new/unselected_s.png': triangle(true, GREY),
  'new/select_x.png': triangle(false, RED),
  'new/unselected_x.png': triangle(false, GREY),
  // a plain band: the badge writes its own title, price and note over it
  'new/estimated.png': svg(80, 24, `<rect width="80" height="24" rx="12" fill="#ff7d00"/>`),
  'new/expiration.png': stroke(24, 24, 'M4 6h16v14H4ZM4 10h16M8 3v5M16 3v5', '#999', 2),
  'new/productionDate.png': stroke(24, 24, 'M12 3a9 9 0 1 1 0 18a9 9 0 1 1 0-18M12 7v5l3 3', '#999', 2),
  'new/company.png': stroke(24, 24, 'M4 21V7l8-4v18M12 9h8v12M7 10h2M7 14h2M15 13h2M15 17h2M2 21h20', '#999', 2),
  'member/title.png': badge(120, 32, '#ffd98e', '会员专享', '#7a4b00'),
  'home/orderInfo.png': badge(40, 24, '#ff7d00', '估'),
  'home/orderInfo1.png': badge(40, 24, RED, '折'),
  'home/addCart.png': svg(
    56,
    56,
    `<circle cx="28" cy="28" r="26" fill="${RED}"/><path d="M14 18h5l4 16h14l4-11H21" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/><circle cx="24" cy="40" r="2.5" fill="#fff"/><circle cx="36" cy="40" r="2.5" fill="#fff"/>`,
  ),
  'home/cartsIcon.png': svg(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="#fff" stroke="${RED}" stroke-width="3"/><path d="M24 32h8l6 26h24l6-18H34" fill="none" stroke="${RED}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/><circle cx="41" cy="68" r="4" fill="${RED}"/><circle cx="59" cy="68" r="4" fill="${RED}"/>`,
  ),
})
