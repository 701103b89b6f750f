// Member rewards: the member levels, points with the daily sign-in and its log, the prize wheel's
// draws and won prizes, the server's wheel page, and the pictures of those screens.
import { defineRoutes, escapeHtml, fail, html, ok, page } from '../core.ts'
import { withMember } from '../auth.ts'
import { checkAccessToken } from '../data/accounts.ts'
import { ordersOf } from '../data/orders.ts'
import { draw, historyOf, MEMBER_RANKS, memberPrizes, pointsState, signIn, SIGN_REWARDS } from '../data/rewards.ts'
import { drawStatic } from './static.ts'
import { addWonPrize } from './trade.ts'

const BUYER = '/wholesale/buyer'

// Points and sign-in are looked up by username, draws and won prizes by account id; mixing the two
// up would find another or no state. The level and reward lists are sent as copies, so replies
// never share objects with the constants.
defineRoutes([
  ['GET', BUYER + '/purchaser/purchaser/rank/list', withMember(() => ok(MEMBER_RANKS.map((r) => ({ ...r }))))],
  ['GET', BUYER + '/purchaser/members/sign/continuation/metadata', withMember(() => ok(SIGN_REWARDS.map((r) => ({ ...r }))))],
  ['GET', BUYER + '/purchaser/members/sign/consecutive/days', withMember((_req, a) => ok(pointsState(a.username).streak))],
  ['GET', BUYER + '/purchaser/members/sign/today/check', withMember((_req, a) => ok(pointsState(a.username).signedToday))],
  [
    'POST',
    BUYER + '/purchaser/members/sign',
    withMember((_req, a) => {
      const r = signIn(a.username)
      // The result of signIn is either a text, the reason for refusing, or the reward. The type
      // test tells them apart, so a reward must never be a text. A second sign-in on the same day
      // takes the refusing branch.
      return typeof r === 'string' ? fail(r) : ok(r, '签到成功')
    }),
  ],
  [
    'GET',
    BUYER + '/purchaser/member/memberPointsHistory/getByPage',
    withMember((req, a) => {
      const type = req.query.pointType ?? ''
      // An empty type means the whole log. Another unknown word is refused here, so historyOf
      // receives just the three values it is called for.
      if (type !== '' && type !== 'INCREASE' && type !== 'REDUCE') return fail('积分类型有误')
      // The kind is filtered before paging, so the total is that of the chosen kind: 28 for
      // INCREASE in the demo data.
      return ok(page(historyOf(a.username, type), req.query))
    }),
  ],
  [
    'POST',
    BUYER + '/purchaser/raffle/:raffleId/draw',
    withMember((req, a) => {
      const r = draw(a, req.params.raffleId)
      // As with signIn, a text is a refusal, such as no draws left. It has to be returned before
      // r.prize is read, because a text has no prize.
      if (typeof r === 'string') return fail(r)
      // a won goods can be ordered with way RAFFLE
      if (r.prize.type === 'SKU') addWonPrize(a.id, { id: r.memberPrizeId, name: r.prize.name, icon: r.prize.icon, num: 1, price: r.prize.price ?? 0.01 })
      // Two ids with different jobs: id is this one win, prizeId the prize on the wheel, which
      // repeats when it is won again. For prizes other than points num is undefined and so is
      // missing from the JSON.
      return ok({
        id: r.memberPrizeId,
        prizeId: r.prize.id,
        name: r.prize.name,
        icon: r.prize.icon,
        num: r.prize.type === 'POINTS' ? 50 : undefined,
        describe: r.prize.describe,
      })
    }),
  ],
  ['GET', BUYER + '/purchaser/raffle/member/prizes', withMember((req, a) => ok(page(memberPrizes(a.id), req.query)))],
  ['GET', '/luckyWheel_h5', (req) => html(wheelPage(req.query.token ?? '', req.query.pageName ?? ''))],
])

/**
 * The server's wheel page as the demo draws it: whether a token came (and whose it is), "我的奖品"
 * and "去支付" for the first unpaid order of that account, posted to the app that frames it.
 */
function wheelPage(token: string, pageName: string): string {
  // An empty token skips the check. That keeps "no token came" apart from "a token came but is not
  // valid", which the page words differently.
  const check = token ? checkAccessToken(token) : null
  // Only a successful check has an account field; a failed one leaves account undefined, and the
  // page is still drawn, without name or order.
  const account = check && 'account' in check ? check.account : undefined
  // Takes the first unpaid order in the sequence ordersOf gives. Without an account no orders are
  // looked up.
  const unpaid = account ? ordersOf(account.id).find((o) => o.order.orderStatus === 'UNPAID') : undefined
  // Three cases: signed in with the purchaser's name, or the username if that is empty; a token
  // that is not valid; no token at all. The name is escaped because it goes into the markup as it
  // stands.
  const who = account ? `已登录：${escapeHtml(account.purchaserName || account.username)}` : token ? '登录凭证无效' : '未收到登录凭证'
  // Empty text means nothing to pay. The page uses that once to disable the button and once to
  // choose its label.
  const sn = unpaid ? escapeHtml(unpaid.sn) : ''
  // The page name is only compared with carts and never printed. Both buttons post an array with
  // one object to the framing page: data is prizes, or data is sn with the order number beside it.
  // The framing app depends on this form. JSON.stringify puts the quotes round the number, so an
  // empty one still gives valid script.
  return `<!doctype html><html lang="zh-Hans"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>幸运抽奖</title>
<style>body{margin:0;font:14px/1.6 sans-serif;background:#ff5b37;color:#fff;text-align:center}.band{background:#ffb020;font-weight:600;letter-spacing:4px}
h1{margin:28px 0 4px;font-size:26px}.who{opacity:.9}.from{font-size:12px;opacity:.8}.wheel{width:220px;height:220px;margin:24px auto;border-radius:50%;border:10px solid #ffd36b;background:conic-gradient(#ffdea5 0 60deg,#ffbf7c 0 120deg,#ffdea5 0 180deg,#ffbf7c 0 240deg,#ffdea5 0 300deg,#ffce97 0)}
button{display:block;width:70%;margin:12px auto;padding:12px 0;border:0;border-radius:24px;font-size:16px;font-weight:600;background:#fff;color:#e0481f}button[disabled]{opacity:.5}</style></head>
<body><div class="band">演示</div><h1>幸运大转盘</h1><div class="who">${who}</div><div class="from">${pageName === 'carts' ? '来自支付完成页' : '来自我的页面'}</div>
<div class="wheel"></div>
<button id="prizes" type="button">我的奖品</button>
<button id="pay" type="button"${sn ? '' : ' disabled'}>${sn ? '去支付' : '暂无待支付订单'}</button>
<script>
document.getElementById('prizes').onclick=function(){parent.postMessage([{data:'prizes'}],'*')};
document.getElementById('pay').onclick=function(){parent.postMessage([{data:'sn',sn:${JSON.stringify(sn)}}],'*')};
</script></body></html>`
}

// ---- pictures of the member, points and wheel screens
const svg = (inner: string, w = 48, h = 48) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`
const back = (color: string) => svg(`<path d="M30 8L14 24l16 16" fill="none" stroke="${color}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`)
/**
 * A background that fades from top to bottom. Width and height go both to the rectangle and to the
 * canvas, so the colour fills the whole picture; the id links the rectangle to its gradient.
 */
const band = (id: string, from: string, to: string, w: number, h: number) =>
  svg(
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#${id})"/>`,
    w,
    h,
  )
/**
 * The member cards differ only in colours and gradient id; size, circle and mark position are
 * fixed to a canvas of 710 by 320.
 */
const card = (id: string, from: string, to: string, mark: string) =>
  svg(
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="710" height="320" rx="28" fill="url(#${id})"/><circle cx="600" cy="120" r="80" fill="#fff" fill-opacity=".14"/><path d="${mark}" fill="#fff" fill-opacity=".5"/>`,
    710,
    320,
  )
/**
 * Spans x 560 to 640 and y 60 to 150, which puts it inside the pale circle that card draws round
 * (600, 120) with radius 80. Moving one means moving the other.
 */
const GEM = 'M560 90l40-30 40 30-40 60z'
/**
 * The radius of 38 is half the height of 76, which gives fully round ends. The text is placed in
 * the markup unescaped, so it must not contain markup characters.
 */
const button = (text: string, from: string, to: string) =>
  svg(
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect x="2" y="2" width="356" height="76" rx="38" fill="url(#b)"/><text x="180" y="52" font-size="32" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">${text}</text>`,
    360,
    80,
  )
/**
 * The circle of radius 44 on a canvas of 96 leaves a margin of 4. The inner drawing comes after it
 * and so lies on top; its coordinates are centred on 48.
 */
const sticker = (color: string, inner: string) => svg(`<circle cx="48" cy="48" r="44" fill="${color}"/>${inner}`, 96, 96)

// Each key is the path of a picture and must match what the screens ask for. The wheel's 16 lamps
// sit 22.5 degrees apart at radius 283, the middle of the rim between 270 and 296; lamp 0 is at
// (583.0, 300.0). An even number of lamps lets the two colours alternate all the way round. The
// two prize backgrounds share one shape, orange in the first and grey in the second.
drawStatic({
  'member/bg.png': band('mb', '#3b3f6b', '#f6f1ea', 750, 560),
  'member/back.png': back('#fff'),
  'member/silver.png': card('s', '#9aa6bd', '#6f7c96', GEM),
  'member/gold.png': card('g', '#e2b86a', '#b7843a', GEM),
  'member/platinum.png': card('p', '#7d8ca8', '#4a5874', GEM),
  'member/diamond.png': card('d', '#4d5291', '#262a55', GEM),
  'integral/bg.png': band('ib', '#2d7cf6', '#eaf2ff', 750, 700),
  'integral/back.png': back('#fff'),
  'integral/right.png': svg('<path d="M18 10l14 14-14 14" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>'),
  'integral/cone.png': svg('<path d="M24 6l14 34H10z" fill="#ffb020"/><path d="M16 26h16" stroke="#fff" stroke-width="3"/>'),
  'integral/reward.png': svg(
    '<circle cx="120" cy="120" r="110" fill="#fff7e0"/><circle cx="120" cy="120" r="90" fill="none" stroke="#ffb020" stroke-width="8" stroke-dasharray="14 10"/>',
    240,
    240,
  ),
  'integral/empty.png': svg(
    '<rect x="24" y="30" width="72" height="60" rx="8" fill="#e8eef8"/><path d="M40 52h40M40 66h28" stroke="#b8c4d8" stroke-width="6" stroke-linecap="round"/>',
    120,
    120,
  ),
  'luckyWheel/lucky_bg.png': band('lb', '#ff7a45', '#ff5b37', 750, 900),
  'luckyWheel/back.png': back('#fff'),
  'luckyWheel/prize_bg.png': band('pb', '#ff7a45', '#ff5b37', 750, 600),
  'luckyWheel/lucky_wheel.png': svg(
    `<circle cx="300" cy="300" r="296" fill="#e0481f"/><circle cx="300" cy="300" r="270" fill="#ffb13b"/>${Array.from({ length: 16 }, (_, i) => {
      const a = (i * Math.PI) / 8
      return `<circle cx="${(300 + 283 * Math.cos(a)).toFixed(1)}" cy="${(300 + 283 * Math.sin(a)).toFixed(1)}" r="8" fill="${i % 2 ? '#fff' : '#ffe27a'}"/>`
    }).join('')}`,
    600,
    600,
  ),
  'luckyWheel/lucky_pointer.png': svg(
    '<path d="M40 4l22 60H18z" fill="#ff5a3c"/><circle cx="40" cy="80" r="36" fill="#ff5a3c"/><circle cx="40" cy="80" r="28" fill="#ff8a5c"/>',
    80,
    120,
  ),
  'luckyWheel/lucky_prizes.png': svg(
    '<rect x="0" y="0" width="128" height="64" rx="32" fill="#fff3c4"/><text x="70" y="42" font-size="24" font-weight="700" text-anchor="middle" fill="#e0481f" font-family="sans-serif">我的奖品</text>',
    128,
    64,
  ),
  'luckyWheel/prizes_bg1.png': svg(
    '<rect x="10" y="60" width="580" height="660" rx="40" fill="#fff6e8"/><path d="M10 100a40 40 0 0 1 40-40h500a40 40 0 0 1 40 40v60H10z" fill="#ff7a45"/>',
    600,
    740,
  ),
  'luckyWheel/prizes_bg2.png': svg(
    '<rect x="10" y="60" width="580" height="660" rx="40" fill="#f4f4f4"/><path d="M10 100a40 40 0 0 1 40-40h500a40 40 0 0 1 40 40v60H10z" fill="#9aa0aa"/>',
    600,
    740,
  ),
  'luckyWheel/prizes_coupon.png': sticker('#ffe1d6', '<rect x="18" y="32" width="60" height="32" rx="6" fill="#e0481f"/><circle cx="36" cy="48" r="5" fill="#fff"/>'),
  'luckyWheel/prizes_points.png': sticker(
    '#fff1c4',
    '<circle cx="48" cy="48" r="24" fill="#ffb020"/><text x="48" y="57" font-size="26" text-anchor="middle" fill="#fff" font-family="sans-serif">币</text>',
  ),
  'luckyWheel/prizes_none.png': sticker(
    '#eceef2',
    '<circle cx="36" cy="42" r="4" fill="#9aa0aa"/><circle cx="60" cy="42" r="4" fill="#9aa0aa"/><path d="M34 66c8-8 20-8 28 0" fill="none" stroke="#9aa0aa" stroke-width="4" stroke-linecap="round"/>',
  ),
  'luckyWheel/prizes_confirm.png': button('开心收下', '#ff9a5c', '#ff5a3c'),
  'luckyWheel/prizes_confirm2.png': button('立即支付 带回家', '#ff9a5c', '#ff5a3c'),
  'luckyWheel/empty.png': svg(
    '<rect x="24" y="30" width="72" height="60" rx="8" fill="#ffe6dc"/><path d="M40 52h40M40 66h28" stroke="#ffb79c" stroke-width="6" stroke-linecap="round"/>',
    120,
    120,
  ),
  'luckyWheel/icon_points.png': sticker('#fff1c4', '<circle cx="48" cy="48" r="24" fill="#ffb020"/>'),
  'luckyWheel/icon_coupon.png': sticker('#ffe1d6', '<rect x="18" y="32" width="60" height="32" rx="6" fill="#e0481f"/>'),
  'luckyWheel/icon_none.png': sticker('#f4f4f4', '<path d="M30 48h36" stroke="#bbb" stroke-width="6" stroke-linecap="round"/>'),
  'luckyWheel/icon_gift.png': sticker(
    '#e6f4ff',
    '<rect x="24" y="40" width="48" height="32" fill="#1989fa"/><rect x="20" y="30" width="56" height="12" fill="#4aa3ff"/><path d="M48 30v42" stroke="#fff" stroke-width="5"/>',
  ),
})
