// The storefront's entry: launch and mall banners, floor trees, ceiling entries and adverts, hot
// words, expiring points, customer care, the live entry, tracked taps, and the Home tab's account
// checks (member confirmation, invitation binding). Demo switches: POST /demo/home.
import { defineRoutes, fail, html, ok } from '../core.ts'
import { accountOf, withMember } from '../auth.ts'
import { codeWasSent, DEMO_SMS_CODE } from './signup.ts'
import { allGoods, type DemoGoods } from '../data/goods.ts'
import { page } from '../core.ts'
import { BRANDS, ceilingTabs, FLOOR_GOODS, floorTree, homeAdverts, homeState, HOT_WORDS, INVITATION_CODES, launchBanners, mallBanners, MUST_CONFIRM, pic } from '../data/home.ts'
import '../data/homePictures.ts'
import { ON_AIR_KEY, ON_AIR_ROOM_ID } from '../data/live.ts'

const ESSENTIAL = '/wholesale/essential'
const BUYER = '/wholesale/buyer'

/**
 * A missing or unknown mall falls back to '0', so the builders that take its result see only three
 * values.
 */
const mallOf = (q: Record<string, string>) => (['0', '100', '200'].includes(q.mallId) ? q.mallId : '0')

/**
 * Keyed by username. Any other account has no default address and gets null from the address
 * route.
 */
const DEFAULT_ADDRESS: Record<string, string> = {
  '13800000001': '浙江省杭州市西湖区文三路 88 号 岚雀示范大药房',
  [MUST_CONFIRM]: '江苏省南京市鼓楼区中山北路 16 号 康源医药商行',
}

/**
 * The script writes the query with textContent, so whatever stands in the address is shown as
 * plain text and not read as markup.
 */
const CHAT_PAGE = `<!doctype html><html lang="zh-Hans"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>在线客服</title>
<style>body{margin:0;font:15px/1.6 sans-serif;background:#f5f5f5;color:#333}.m{margin:12px;padding:10px 12px;background:#fff;border-radius:8px;max-width:80%}.q{font-size:12px;color:#999;margin:12px}</style></head>
<body><div class="m">您好，我是在线客服小岚，请问有什么可以帮您？</div><div class="m">工作时间：每日 8:00-22:00</div><div class="q" id="q"></div>
<script>document.getElementById('q').textContent='会话参数：'+location.search</script></body></html>`

/**
 * Filled by the first request for the video and kept for the life of the process, so a replaced
 * file shows only after a restart.
 */
let videoBytes: ArrayBuffer | null = null
async function launchVideo(): Promise<ArrayBuffer> {
  if (!videoBytes) {
    // The Node modules are loaded only when the video is first asked for, not when this module is
    // imported.
    const { readFile } = await import('node:fs/promises')
    const { join } = await import('node:path')
    // the demo runs from the project folder (dev server, preview server and tests alike)
    const file = await readFile(join(process.cwd(), 'mock/assets/launch.webm'))
    // A Node Buffer can be a window into a larger block of memory. Cutting by offset and length
    // keeps just the file's bytes; passing file.buffer whole could send others along.
    videoBytes = file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength) as ArrayBuffer
  }
  return videoBytes
}

/**
 * floorGoods writes promotion fields onto its goods, so it must work on copies or one floor's
 * prices would leak into the catalogue and the other floors.
 */
const copy = (g: DemoGoods) => JSON.parse(JSON.stringify(g)) as DemoGoods

/** A floor's goods: a slice of the catalogue per floor, with the floor's promotion on them. */
function floorGoods(key: string, mallId: string): DemoGoods[] {
  const all = allGoods()
  // The start is the sum of the key's character codes plus the mall number, wrapped to the
  // catalogue's length. For 'mid' the codes add up to 314; with sixty goods that starts at 14 in
  // mall 0 and at 54 in mall 100. The same floor therefore shows the same goods every time.
  const start = [...key].reduce((n, c) => n + c.charCodeAt(0), Number(mallId) || 0) % all.length
  const promo: Record<string, [string, number]> = {
    'seckill-a': ['SECKILL', 0.8],
    'seckill-b': ['SECKILL_ZONE', 0.75],
    'seckill-c': ['SECKILL', 0.7],
    'bargain-a': ['BARGAIN_ZONE', 0.85],
    'bargain-b': ['BARGAIN', 0.9],
    pintuan: ['PINTUAN', 0.88],
    'full-reduction': ['FULL_REDUCTION', 0.95],
    'dedicated-reduce': ['DEDICATED_REDUCE', 0.93],
    common: ['TIERED', 0.9],
    tiered: ['TIERED', 0.92],
    nest: ['FULL_DISCOUNT', 0.9],
  }
  // A key not listed above, such as 'mid' or 'typical-0', gets an empty type, and its goods keep
  // the fields they have in the catalogue.
  const [type, rate] = promo[key] ?? ['', 1]
  return Array.from({ length: 18 }, (_, i) => {
    // The index wraps, so a floor starting at 54 of sixty goods takes 54 to 59 and then 0 to 11.
    const g = copy(all[(start + i) % all.length])
    // Goods with no price or a price of 0 get no promotion, as there is nothing to reduce.
    if (type && Number(g.price) > 0) {
      g.promotionType = type
      // Rounded to two decimals: 9.99 at a rate of 0.8 is 7.992 and becomes 7.99. The full price
      // moves to originalPrice on the next line.
      g.promotionPrice = Math.round(Number(g.price) * rate * 100) / 100
      g.originalPrice = g.price
    }
    // Sold counts repeat every six tiles and include 0 and 1, so the seckill floors show both edge
    // cases.
    if (key.startsWith('seckill')) g.salesNum = [30, 1, 0, 120, 45, 8][i % 6]
    // a tile whose promotion price is not disclosed yet shows the price
    if (key === 'mid' && i === 1) g.promotionPrice = -1
    return g
  })
}

function showcases() {
  const all = allGoods()
  // Brand i takes goods 2i and 2i + 1: the first brand 0 and 1, the second 2 and 3. Pictures are
  // numbered from 1, hence i + 1.
  return BRANDS.map((b, i) => ({ id: b.id, name: b.title, billboardMobile: pic(`billboard-${i + 1}.png`), skuList: [0, 1].map((k) => copy(all[(i * 2 + k) % all.length])) }))
}

/** 3 pages of 30 goods for the recommend list. */
function recommendList(mallId: string): DemoGoods[] {
  const all = allGoods()
  // Each mall starts at its own offset so that the lists differ. The 90 entries can outnumber the
  // catalogue, in which case goods repeat: with sixty, entry 61 is the first one again.
  const off = mallId === '100' ? 20 : mallId === '200' ? 0 : 10
  return Array.from({ length: 90 }, (_, i) => copy(all[(off + i) % all.length]))
}

// The typical and portfolio routes stand ahead of the ':key' route, whose pattern fits their paths
// too but whose answer has another shape: a plain list of goods.
defineRoutes([
  ['GET', BUYER + FLOOR_GOODS + '/typical', () => ok([0, 1].map((k) => ({ image: pic(`typical-${k + 1}.png`), skus: floorGoods('typical-' + k, '0').slice(0, 4) })))],
  [
    'GET',
    BUYER + FLOOR_GOODS + '/portfolio',
    () => ok([{ promotionGoodsVOList: [1, 2, 3].map((k) => ({ id: 'PF' + k, title: '组合套餐' + k, original: pic(`portfolio-${k}.png`) })) }]),
  ],
  ['GET', BUYER + FLOOR_GOODS + '/:key', (req) => ok(page(floorGoods(req.params.key, String(req.query.mallId ?? '')), req.query).records)],
  ['GET', BUYER + '/purchaser/mall/floor/brands', () => ok(BRANDS.map((b, i) => ({ id: b.id, title: b.title, imageUrl: pic(`brand-${i + 1}.png`) })))],
  ['GET', BUYER + '/purchaser/mall/floor/brand-showcases', () => ok(showcases())],
  ['GET', BUYER + '/purchaser/mall/floor/recommend/:mallId', (req) => ok(page(recommendList(req.params.mallId), req.query))],
  [
    'GET',
    ESSENTIAL + '/common/mall/banner',
    (req) => (req.query.pageSign === 'LAUNCH' ? ok(launchBanners(req.url.origin, homeState.switches.video)) : ok(mallBanners(mallOf(req.query), req.url.origin))),
  ],
  ['GET', ESSENTIAL + '/common/mall/floor/tree', (req) => ok(floorTree(mallOf(req.query)))],
  ['GET', ESSENTIAL + '/common/mall/ceiling', (req) => ok(ceilingTabs(mallOf(req.query)))],
  ['GET', ESSENTIAL + '/common/mall/ads/APP/HOME', (req) => ok(homeAdverts(mallOf(req.query)))],
  ['GET', BUYER + '/purchaser/goods/goods/hot-words', () => ok(homeState.switches.noHotWords ? [] : [...HOT_WORDS])],
  [
    'GET',
    BUYER + '/purchaser/promotion/newcomer/gift',
    () => {
      // Each request is counted, even one from the same visitor, and no sign-in is needed.
      homeState.newcomerGifts++
      return ok('新人礼包已发放')
    },
  ],
  ['GET', BUYER + '/purchaser/member/memberPointsHistory/effective/total', withMember(() => ok({ points: 1200, endDate: '2027-01-31' }))],
  [
    'POST',
    BUYER + '/purchaser/purchaser/travel',
    (req) => {
      const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
      // Only the named fields are kept from the body. A tap without a body is still logged, with
      // those fields undefined, and a signed-out one has an empty account.
      homeState.travelLog.push({ label: b.label, mallId: b.mallId, mark: b.mark, page: b.page, resourceId: b.resourceId, account: accountOf(req)?.username ?? '' })
      return ok(null)
    },
  ],
  ['GET', ESSENTIAL + '/common/common/cust/care', (req) => ok({ h5: req.url.origin + '/demo/chat?a=1&b=2', robotName: '小岚' })],
  ['GET', '/demo/chat', () => html(CHAT_PAGE)],
  [
    'GET',
    ESSENTIAL + '/common/live/room/entry',
    () => ok(homeState.switches.live ? { image: pic('live-entry.png'), roomId: ON_AIR_ROOM_ID, anchorId: ON_AIR_KEY, title: '岚雀直播间' } : null),
  ],
  ['GET', '/demo/media/launch.webm', async () => new Response(await launchVideo(), { headers: { 'content-type': 'video/webm', 'cache-control': 'max-age=3600' } })],
  ['GET', BUYER + '/purchaser/permit/member/need/confirm', withMember((_req, account) => ok(account.username === MUST_CONFIRM && !homeState.confirmed.has(account.id)))],
  [
    'PUT',
    BUYER + '/purchaser/permit/member/confirm/info',
    withMember((req, account) => {
      const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
      const code = String(b.code ?? '')
      const invitation = String(b.invitationCode ?? '')
      // Only the first 11 characters of the username are compared, so an account named by a phone
      // number plus a suffix still matches its phone.
      if (String(b.mobile ?? '') !== account.username.slice(0, 11)) return fail('手机号与账号不一致')
      // Knowing the fixed demo code isn't enough: it must also have been sent to this account for
      // this purpose, so the page has to go through its send step first.
      if (!code || code !== DEMO_SMS_CODE || !codeWasSent('CONFIRM_INFO', account.username)) return fail('验证码错误')
      // Checked before anything is stored. A wrong invitation leaves the account unconfirmed, and
      // the buyer can correct it and send again.
      if (invitation && !INVITATION_CODES.includes(invitation)) return fail('邀请码无效')
      homeState.confirmed.add(account.id)
      // The invitation is optional. Without one the account is confirmed, no binding is stored and
      // the answer's text is empty.
      if (!invitation) return ok('')
      homeState.invitations.set(account.id, invitation)
      return ok('信息已确认，邀请码绑定成功')
    }),
  ],
  [
    'POST',
    BUYER + '/purchaser/members/invited',
    withMember((req, account) => {
      const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
      // The body's code comes first and the query's is used only when the body has none.
      const code = String(b.invitationCode ?? req.query.invitationCode ?? '')
      if (!INVITATION_CODES.includes(code)) return fail('邀请码无效')
      // Stored per account, so binding again replaces the earlier code.
      homeState.invitations.set(account.id, code)
      return ok('绑定成功')
    }),
  ],
  [
    'GET',
    BUYER + '/purchaser/purchaser/address/get/default',
    withMember((_req, account) => {
      // The address id is built from the account id, so it stays the same between requests.
      const detail = DEFAULT_ADDRESS[account.username]
      return detail ? ok({ id: 'AD' + account.id, mobile: account.username, detail, isDefault: true }) : ok(null)
    }),
  ],
  [
    // demo only: {video, live, noHotWords}
    'POST',
    '/demo/home',
    (req) => {
      const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
      // Only real booleans change a switch. Sending {video: true} leaves live and noHotWords as
      // they were, and a string "true" is ignored.
      for (const k of ['video', 'live', 'noHotWords'] as const) if (typeof b[k] === 'boolean') homeState.switches[k] = b[k] as boolean
      // The answer is a copy of all the switches after the change, so an empty body serves to read
      // them.
      return ok({ ...homeState.switches })
    },
  ],
])
