// The storefront's pictures, drawn as small SVGs: the demo ships none of the wholesaler's
// artwork, so every frame, button and banner is a labelled shape of the right size.
import { drawStatic } from '../handlers/static.ts'

/**
 * Swaps the five characters that mean something in markup for numeric references in a single pass,
 * so the "&" it writes is not escaped again. The label "维生素 & 矿物质" needs it: a bare "&" would
 * leave the SVG malformed, and it goes out as "&#38;" instead. Only labels pass through here;
 * colours and path data are put into attributes just as given.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Returns a whole SVG document: a gradient rectangle with an optional title and, through `sub`, a
 * half-size second line beneath it. The gradient id "g" is the same in every picture, which works
 * while each one is loaded as its own image; several inlined in one page would share the id.
 */
function card(
  w: number,
  h: number,
  from: string,
  to: string,
  text = '',
  opts: { size?: number; color?: string; radius?: number; sub?: string; align?: 'middle' | 'start'; y?: number; stretch?: boolean } = {},
): string {
  // A stretched picture with a title goes to frameWithTitle, because the scaling used below would
  // distort the letters. A stretched picture with no text stays here, as a bare gradient can be
  // pulled to any shape.
  if (opts.stretch && text) return frameWithTitle(w, h, from, to, text, opts.size ?? 32, opts.color ?? '#fff', opts.align ?? 'middle')
  // Without a given size the title takes 32% of the height, cut down when the text is long. Ten
  // characters on 220 by 90 give min(28.8, 220 / 11) = 20, which leaves about one character of
  // room, since a Chinese character is roughly as wide as its font size. The floor of 4 holds very
  // short labels to a quarter of the width.
  const size = opts.size ?? Math.round(Math.min(h * 0.32, w / Math.max(4, text.length + 1)))
  const color = opts.color ?? '#fff'
  const x = opts.align === 'start' ? Math.round(w * 0.06) : w / 2
  // SVG places text by its baseline, so a lone title is lowered by 0.35 of its size to look
  // centred: 200 high at size 56 gives 100 + 19.6 = 119.6. With a second line the title moves up
  // to 45% of the height: 300 high gives 135, and the second line sits 1.1 sizes lower, at 196.6.
  const y = opts.y ?? (opts.sub ? h * 0.45 : h / 2 + size * 0.35)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${opts.stretch ? ' preserveAspectRatio="none"' : ''}><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" rx="${opts.radius ?? 0}" fill="url(#g)"/>${
    text
      ? `<text x="${x}" y="${y}" font-size="${size}" font-weight="bold" text-anchor="${opts.align ?? 'middle'}" fill="${color}" font-family="sans-serif">${esc(text)}</text>`
      : ''
  }${opts.sub ? `<text x="${x}" y="${y + size * 1.1}" font-size="${Math.round(size * 0.5)}" text-anchor="${opts.align ?? 'middle'}" fill="${color}" opacity=".85" font-family="sans-serif">${esc(opts.sub)}</text>` : ''}</svg>`
}

/**
 * A floor's background with its title. Floors stretch their background over their height, so the
 * picture has no viewBox: the gradient fills whatever box it is drawn in, and the title keeps its
 * size and its place at the top (half the design size, in the frame's 44 px head).
 */
function frameWithTitle(w: number, h: number, from: string, to: string, text: string, size: number, color: string, align: 'middle' | 'start'): string {
  // The width of the box is not known while drawing, so a centred title has to use a percentage; a
  // left-aligned one keeps a fixed 14 px margin.
  const x = align === 'start' ? '14' : '50%'
  // Width and height are halved from the design size, so 710 by 380 becomes 355 by 190, while the
  // rectangle is given in percent to cover any box. The baseline at 29 puts titles of 14 to 17 px
  // near the middle of the 44 px head.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w / 2}" height="${h / 2}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/><text x="${x}" y="29" font-size="${Math.round(size / 2)}" font-weight="bold" text-anchor="${align}" fill="${color}" font-family="sans-serif">${esc(text)}</text></svg>`
}

/**
 * The drawing lives on a fixed 96 by 96 grid and `w` only scales it, so the 64 px icon is the same
 * picture at two thirds. The glyph has a fixed size of 36, meant for a single character.
 */
function icon(bg: string, glyph: string, w = 96): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${w}" viewBox="0 0 96 96"><circle cx="48" cy="48" r="44" fill="${bg}"/><text x="48" y="60" font-size="36" text-anchor="middle" fill="#fff" font-family="sans-serif">${esc(glyph)}</text></svg>`
}

/**
 * The viewBox equals the pixel size, so `d` is written in the picture's own pixels. Round caps
 * reach half the stroke width past each end: "M8 8h48" at width 6 covers 5 to 59 of 64, so paths
 * need that margin. With no fill, the circle of the search glass stays a ring.
 */
const line = (w: number, h: number, d: string, color = '#fff', width = 6) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/></svg>`

/**
 * Passing the same colour twice makes the gradient flat, and a radius of half the height rounds
 * the ends into a pill.
 */
const more = (bg: string) => card(120, 44, bg, bg, '更多 >', { size: 22, radius: 22 })
/**
 * `as const` keeps this a tuple of two, which lets it be spread into the `from` and `to`
 * parameters of card; a plain string array would not compile there.
 */
const RED = ['#ff5b3a', '#f0271a'] as const
/**
 * Runs in step with ENTRY_GLYPH, and the index is the number in the file name that entry(k, …) in
 * home.ts asks for. A colour added without its glyph would make esc throw while this module loads.
 */
const ENTRY_COLOURS = ['#ff7a45', '#36cfc9', '#73d13d', '#f759ab', '#597ef7', '#ff4d4f', '#9254de', '#40a9ff', '#ffa940', '#13c2c2']
const ENTRY_GLYPH = ['药', '械', '饮', '券', '牌', '秒', '套', '搜', '特', '减']

/**
 * Keys are picture paths; those under "demo/" match the names home.ts passes to pic(), so renaming
 * one means changing both. Each value is SVG text even where the key ends in .png or .jpg. The
 * per-mall banners, entry icons, brand pictures and numbered sets are added by the loops below.
 */
const pictures: Record<string, string> = {
  // Home tab
  'new/logo.png': card(180, 56, '#ffffff', '#ffffff', '岚雀汇购', { size: 30, color: '#f0271a', radius: 8 }),
  'new/qt.png': icon('#ffb300', '签', 64),
  'new/search.png': line(40, 40, 'M17 8a9 9 0 1 1 0 18a9 9 0 1 1 0-18M24 24l8 8', '#999', 4),
  'new/scanCode.png': line(48, 48, 'M6 16V6h10M32 6h10v10M42 32v10H32M16 42H6V32M10 24h28', '#fff', 4),
  'new/0.png': icon('#f0271a', '首'),
  'new/100.png': icon('#52a447', '中'),
  'new/200.png': icon('#1677ff', '西'),
  'new/member.png': icon('#d48806', '会'),
  'new2/active2.png': line(64, 16, 'M8 8h48', '#fff', 6),
  'new/notAvailable.png': card(240, 180, '#f2f3f5', '#ebedf0', '暂无商品', { size: 26, color: '#c8c9cc', radius: 12 }),
  'new2/recommend.jpg': card(750, 90, '#fff1f0', '#fff7e6', '— 为你推荐 —', { size: 36, color: '#f0271a' }),
  'new2/points.png': card(320, 200, '#ffd666', '#ffa940', '积分', { size: 64, radius: 16 }),
  'new/mark_coupon.png': card(120, 120, '#ff7875', '#f5222d', '领券', { size: 36, radius: 60 }),
  'new2/mark_im.png': card(104, 104, '#69b1ff', '#1677ff', '客服', { size: 32, radius: 52 }),
  // the portal shows it whole, the Home's floating badge its middle square: what it says sits there
  'demo/live-entry.png': `<svg xmlns="http://www.w3.org/2000/svg" width="336" height="180" viewBox="0 0 336 180"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff4d4f"/><stop offset="1" stop-color="#cf1322"/></linearGradient></defs><rect width="336" height="180" rx="20" fill="url(#g)"/><circle cx="168" cy="70" r="38" fill="#fff" fill-opacity=".95"/><path d="M156 50l32 20-32 20z" fill="#e8262b"/><text x="168" y="146" font-size="34" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">直播中</text></svg>`,
  'home/traceable.png': card(72, 28, '#52c41a', '#389e0d', '可追溯', { size: 16, radius: 6 }),
  // floors
  'new2/seckill.png': card(750, 420, '#ffe7e6', '#fff2e8', '', { stretch: true }),
  'new2/seckill_zy.jpg': card(220, 90, ...RED, '限时秒杀', { size: 34, radius: 10 }),
  'new2/seckill_xy.jpg': card(220, 90, '#ff9c6e', '#fa541c', '秒杀专区', { size: 34, radius: 10 }),
  'new2/more.png': more('#f0271a'),
  'new2/floor_bargain_xy_half.png': card(345, 380, '#fff0f6', '#ffd6e7', '特价专区', { size: 30, color: '#c41d7f', y: 46, stretch: true }),
  'new2/floor_bargain_xy.png': card(710, 380, '#fff0f6', '#ffd6e7', '特价专区', { size: 34, color: '#c41d7f', align: 'start', y: 50, stretch: true }),
  'new2/floor_bargain_zy_half.png': card(345, 380, '#fff7e6', '#ffe7ba', '今日特价', { size: 30, color: '#d46b08', y: 46, stretch: true }),
  'new2/floor_bargain_zy.png': card(710, 380, '#fff7e6', '#ffe7ba', '今日特价', { size: 34, color: '#d46b08', align: 'start', y: 50, stretch: true }),
  'new/floor_pintuan.png': card(710, 420, '#f9f0ff', '#efdbff', '', { stretch: true }),
  'new/activity_title2.png': card(240, 60, '#9254de', '#722ed1', '拼团优惠', { size: 32, radius: 30 }),
  'new/pintuan_more.png': more('#722ed1'),
  'new/floor_group3.png': card(710, 360, '#e6fffb', '#b5f5ec', '组合套餐', { size: 34, color: '#08979c', align: 'start', y: 50, stretch: true }),
  'new/floor_group_more.png': more('#08979c'),
  'new/portfolio_goods.jpg': card(320, 220, '#e6fffb', '#87e8de', '登录查看套餐', { size: 26, color: '#006d75', radius: 12 }),
  'new2/floor_typical.png': card(710, 520, '#f0f5ff', '#d6e4ff', '典型商品', { size: 34, color: '#1d39c4', align: 'start', y: 50, stretch: true }),
  'new/floor_common_more.png': more('#fa8c16'),
  'new/activity.png': card(710, 560, '#fff2e8', '#ffd8bf', '', { stretch: true }),
  'new/activity2.png': card(710, 560, '#e6f4ff', '#bae0ff', '', { stretch: true }),
  'new/floor_brand_more.png': more('#1677ff'),
  'new/floor_brand.png': card(710, 640, '#f0f5ff', '#e6f4ff', '厂家专区', { size: 34, color: '#1d39c4', align: 'start', y: 50, stretch: true }),
  // launch portal
  'new2/home_bg.png': card(750, 1624, '#fff1f0', '#fff7e6', '', { stretch: true }),
  'new2/go_home.png': card(690, 180, ...RED, '综合商城', { size: 56, radius: 20, sub: '全品类一站采购' }),
  'new2/go_xy.png': card(336, 180, '#69b1ff', '#1677ff', '西药商城', { size: 44, radius: 20, sub: '中西成药 · 器械' }),
  'new2/go_personal.png': card(336, 180, '#ffc069', '#fa8c16', '个人中心', { size: 44, radius: 20, sub: '订单 · 资质 · 钱包' }),
  'new2/go_zy.png': card(336, 180, '#95de64', '#389e0d', '中药商城', { size: 44, radius: 20, sub: '饮片 · 颗粒' }),
  'new2/coverSheet.png': card(750, 420, '#262626', '#595959', '岚雀汇购', { size: 64 }),
  'new2/video_logo.png': card(160, 48, '#ffffff', '#ffffff', '岚雀汇购', { size: 26, color: '#f0271a', radius: 8 }),
  'new2/video_advertising.png': card(240, 48, '#f0271a', '#f0271a', '药品批发 放心采购', { size: 22, radius: 24 }),
  // demo banners, grid icons and slides
  'demo/launch-1.png': card(750, 420, ...RED, '限时秒杀', { size: 80, sub: '每日十点 准时开抢' }),
  'demo/launch-2.png': card(750, 420, '#4096ff', '#0958d9', '感冒用药', { size: 80, sub: '换季备货 一站配齐' }),
  'demo/zone-1.png': card(710, 200, '#ff7875', '#cf1322', '秒杀专场', { size: 56, radius: 16 }),
  'demo/zone-2.png': card(710, 200, '#ffc53d', '#d48806', '特价专区', { size: 56, radius: 16 }),
  'demo/coupon-1.png': card(710, 160, '#ff4d4f', '#ff7a45', '新人专享 满500减50', { size: 44, radius: 16 }),
  'demo/coupon-2.png': card(710, 160, '#fa541c', '#faad14', '西药券 满1000减80', { size: 44, radius: 16 }),
  'demo/common-half.png': card(345, 360, '#fff7e6', '#ffe7ba', '阶梯特惠', { size: 28, color: '#d46b08', y: 44, stretch: true }),
  'demo/common-full.png': card(710, 360, '#fff7e6', '#ffe7ba', '阶梯价专区', { size: 32, color: '#d46b08', align: 'start', y: 48, stretch: true }),
  'demo/tiered-full.png': card(710, 360, '#fcffe6', '#eaff8f', '阶梯特惠', { size: 32, color: '#5b8c00', align: 'start', y: 48, stretch: true }),
  'demo/nest-half.png': card(345, 360, '#fff0f6', '#ffadd2', '专区满折', { size: 28, color: '#c41d7f', y: 44, stretch: true }),
  'demo/nest-full.png': card(710, 360, '#fff0f6', '#ffadd2', '专区满折', { size: 32, color: '#c41d7f', align: 'start', y: 48, stretch: true }),
  'demo/mid.png': card(710, 380, '#f6ffed', '#d9f7be', '精选频道', { size: 32, color: '#389e0d', align: 'start', y: 48, stretch: true }),
  'demo/left.png': card(710, 380, '#e6fffb', '#b5f5ec', '常备好药', { size: 32, color: '#08979c', align: 'start', y: 48, stretch: true }),
  'demo/advert-1.png': card(600, 800, '#ff4d4f', '#cf1322', '领券中心', { size: 72, radius: 24, sub: '大额优惠券 限时领取' }),
  'demo/advert-2.png': card(600, 800, '#fa8c16', '#d4380d', '限时秒杀', { size: 72, radius: 24, sub: '每日十点 准时开抢' }),
  'demo/advert-3.png': card(600, 800, '#13c2c2', '#006d75', '组合套餐', { size: 72, radius: 24, sub: '搭配采购 更优惠' }),
}

/**
 * Keyed by the mall ids of home.ts, each with the two gradient colours and the name for the first
 * banner's title. A new mall needs a row here, or its banners would have no pictures.
 */
const MALL_COLOURS: Record<string, [string, string, string]> = { '0': ['#ff7a45', '#f0271a', '综合'], '100': ['#73d13d', '#389e0d', '中药'], '200': ['#4096ff', '#0958d9', '西药'] }
// Draws slides 1 to 5 for each mall, in the order mallBanners lists them, so the caption here and
// the link there must stay paired.
for (const [mall, [a, b, name]] of Object.entries(MALL_COLOURS)) {
  pictures[`demo/banner-${mall}-1.png`] = card(710, 300, a, b, `${name}秒杀专场`, { size: 56, radius: 16, sub: '爆款低价 限量抢购' })
  pictures[`demo/banner-${mall}-2.png`] = card(710, 300, '#ff85c0', '#eb2f96', '新人礼包', { size: 56, radius: 16, sub: '点击领取' })
  // This slide leads to another mall and wears the colours of its destination: blue towards the
  // western medicine mall from "100", green towards the Chinese medicine mall from "0" and "200".
  pictures[`demo/banner-${mall}-3.png`] = card(
    710,
    300,
    mall === '100' ? '#4096ff' : '#73d13d',
    mall === '100' ? '#0958d9' : '#389e0d',
    mall === '100' ? '去西药商城' : '去中药商城',
    { size: 56, radius: 16 },
  )
  pictures[`demo/banner-${mall}-4.png`] = card(710, 300, '#ffc53d', '#fa8c16', '全部分类', { size: 56, radius: 16, sub: '按分类找药' })
  pictures[`demo/banner-${mall}-5.png`] = card(710, 300, '#b37feb', '#722ed1', '维生素 & 矿物质', { size: 52, radius: 16 })
}
// Entry icons count from 0, whereas the brand, typical and portfolio pictures below count from 1.
ENTRY_COLOURS.forEach((c, k) => (pictures[`demo/entry-${k}.png`] = icon(c, ENTRY_GLYPH[k])))
/**
 * One colour per brand name in the list below, by position. The semicolon that opens the next
 * statement is needed: without it the list of names would be read as an index into this array.
 */
const BRAND_COLOURS = ['#f0271a', '#1677ff', '#389e0d', '#d48806', '#722ed1']
;['岚雀制药', '青禾药业', '同康医疗', '白鹭生物', '安和堂'].forEach((t, i) => {
  // The logo puts the brand colour on the lettering over near-white; the billboard uses the same
  // colour as its background, fading to dark. Both are numbered in the order of BRANDS in home.ts,
  // so 1 belongs to B1.
  pictures[`demo/brand-${i + 1}.png`] = card(200, 80, '#ffffff', '#f5f5f5', t, { size: 28, color: BRAND_COLOURS[i], radius: 10 })
  pictures[`demo/billboard-${i + 1}.png`] = card(220, 300, BRAND_COLOURS[i], '#262626', t, { size: 32, radius: 12, sub: '品牌直供' })
})

for (const k of [1, 2]) pictures[`demo/typical-${k}.png`] = card(690, 150, '#597ef7', '#1d39c4', k === 1 ? '感冒发烧 典型用药' : '肠胃不适 典型用药', { size: 40, radius: 12 })
for (const k of [1, 2, 3]) pictures[`demo/portfolio-${k}.png`] = card(320, 220, '#5cdbd3', '#08979c', `组合套餐${k}`, { size: 34, radius: 12, sub: '搭配购买更优惠' })

// Runs when the module is imported, and comes last so that the table already holds everything the
// loops above add.
drawStatic(pictures)
