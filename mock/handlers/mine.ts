// The Mine tab and the account pages: the hotline, the order counts, points, the outbound-order
// page, the qualification documents with their expiry dates and the mailing address, the switch
// to a related account and the password changes; and the pictures of those screens.
import { defineRoutes, escapeHtml, fail, html, ok, type MockRequest } from '../core.ts'
import { withMember, withStaff } from '../auth.ts'
import { findAccount, issueAccessToken, revokeRefreshTokens, type DemoAccount } from '../data/accounts.ts'
import { relevancesOf } from '../data/invoices.ts'
import { ordersOf } from '../data/orders.ts'
import { setWalletPassword } from '../data/wallet.ts'
import { codeWasSent, DEMO_SMS_CODE } from './signup.ts'
import { drawStatic } from './static.ts'
import { pointsState } from '../data/rewards.ts'

const BUYER = '/wholesale/buyer'
const ESSENTIAL = '/wholesale/essential'

/**
 * The hotline route wraps this single number in a list under `mobiles`.
 */
export const HOTLINE = '13800138000'

/**
 * Gives the handlers an object to read fields from, whatever was sent. FormData is an object too,
 * but its entries are not properties, so it counts as empty like a missing body.
 */
const body = (req: MockRequest): Record<string, unknown> => (req.body && typeof req.body === 'object' && !(req.body instanceof FormData) ? req.body : {})
/**
 * Strings pass and everything else becomes ''. A JSON number such as 123456 sent as a password is
 * therefore treated as missing, not converted.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')

/**
 * With 2 PAID and 3 UNDELIVERED orders the reply says PAID 2 and UNDELIVERED 5. Paid orders are
 * thus counted twice, and the figures must not be added up to a number of orders.
 */
function orderCounts(account: DemoAccount): Array<{ orderStatus: string; num: number }> {
  // Seeding PAID with 0 puts it in the reply, in first place, even when the member has no paid
  // order.
  const counts = new Map<string, number>([['PAID', 0]])
  for (const o of ordersOf(account.id)) {
    const status = String(o.order.orderStatus ?? '')
    // An order without a status is left out, so no entry with an empty name arises.
    if (status) counts.set(status, (counts.get(status) ?? 0) + 1)
  }
  // "待发货" counts every order still to ship, paid ones too, as the order list's tab lists them
  counts.set('UNDELIVERED', (counts.get('UNDELIVERED') ?? 0) + (counts.get('PAID') ?? 0))
  // A member without orders still gets two entries, PAID 0 and UNDELIVERED 0; other statuses
  // appear when at least one order has them.
  return [...counts].map(([orderStatus, num]) => ({ orderStatus, num }))
}

/**
 * Escapes the code itself but inserts the rows as ready markup, so the caller must escape what it
 * puts in them. Empty rows bring up the notice that there are no outbound orders.
 */
const OUTBOUND_PAGE = (
  code: string,
  rows: string,
) => `<!doctype html><html lang="zh-Hans"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>出库单</title>
<style>body{margin:0;font:14px/1.6 sans-serif;background:#f5f5f5;color:#333}.band{background:#ffb020;color:#fff;text-align:center;font-weight:600;letter-spacing:4px}.h{padding:12px 16px;background:#fff;font-size:16px;font-weight:600}.r{display:flex;justify-content:space-between;margin:8px 12px;padding:10px 12px;background:#fff;border-radius:8px}.e{margin:24px;text-align:center;color:#999}</style></head>
<body><div class="band">演示</div><div class="h">出库单 · ${escapeHtml(code)}</div>${rows || '<div class="e">暂无出库单</div>'}</body></html>`

/**
 * The route has no withMember around it, so the account is found from the businessCode in the
 * address. A code that matches nobody still gives a full page, with the empty notice in place of
 * rows.
 */
function outboundPage(req: MockRequest) {
  const code = text(req.query.businessCode)
  // An empty code is not looked up at all, so it cannot match an account whose own code is empty.
  const owner = code ? ['13800000001', '13800000006'].map(findAccount).find((a) => a?.businessCode === code) : undefined
  // Filtering comes before the cut to 12: the page shows up to twelve shipped or completed orders,
  // in the order ordersOf gives them, and not whichever of the first twelve happen to qualify.
  const rows = owner
    ? ordersOf(owner.id)
        .filter((o) => ['DELIVERED', 'COMPLETED'].includes(String(o.order.orderStatus)))
        .slice(0, 12)
        .map((o) => `<div class="r"><span>${escapeHtml(o.sn)}</span><span>${escapeHtml(String(o.order.createTime ?? '').slice(0, 10))}</span></div>`)
        .join('')
    : ''
  return html(OUTBOUND_PAGE(code, rows))
}

/**
 * Shared by the member and the staff route; their wrappers decide who gets in and pass the
 * account. The checks come before the first write, so a refused change leaves both the password
 * and the refresh tokens as they were.
 */
function changePassword(req: MockRequest, account: DemoAccount) {
  const b = body(req)
  const old = text(b.password)
  const next = text(b.newPassword)
  // An empty or non-string old password is refused before the comparison, so it cannot pass for an
  // account whose password is empty.
  if (!old || old !== account.password) return fail('原密码错误')
  if (!next) return fail('新密码不能为空')
  // The old password has been confirmed by now, so comparing with it is the same as comparing with
  // the stored one.
  if (next === old) return fail('新密码不能与原密码相同')
  // Written into the shared account record, so findAccount returns the new password from here on,
  // until a demo reset.
  account.password = next
  // every sign-in made with the old password ends at its access token's expiry
  revokeRefreshTokens(account)
  return ok(null, '密码修改成功')
}

// The hotline and the mailing address are answered without a sign-in. The handlers in withMember
// or withStaff take the account from the wrapper, so the order counts and points belong to whoever
// signed in.
defineRoutes([
  ['GET', ESSENTIAL + '/common/common/im/mobile', () => ok({ mobiles: [HOTLINE] })],
  ['GET', BUYER + '/purchaser/order/order/orderStatus/statistics', withMember((_req, account) => ok(orderCounts(account)))],
  ['GET', BUYER + '/purchaser/member/memberPointsHistory/getMemberPointsHistoryVO', withMember((_req, account) => ok({ point: pointsState(account.username).balance }))],
  [
    'GET',
    ESSENTIAL + '/common/setting/outbound/page/url',
    withMember((req, account) => {
      const code = text(req.query.businessCode)
      // Members get an address for their own businessCode alone. The empty test comes first, so an
      // account with an empty code does not match a missing parameter.
      if (!code || code !== account.businessCode) return fail('未找到该企业的出库单')
      // the page's own query holds an "&": the app must hand the address over encoded once
      return ok(`${req.url.origin}/demo/outbound?businessCode=${encodeURIComponent(code)}&from=app`)
    }),
  ],
  ['GET', '/demo/outbound', outboundPage],
  [
    'GET',
    ESSENTIAL + '/common/setting/ship/address/material',
    () => ok({ name: '岚雀医药资质部', mobile: '0571-88886666', addressPath: '浙江省杭州市西湖区', address: '文一西路998号 岚雀医药3楼' }),
  ],
  [
    'POST',
    BUYER + '/purchaser/permit/member/switchover/login',
    withMember((req, account) => {
      const username = text(body(req).username)
      // The name must be among the accounts related to the signed-in one. findAccount runs after
      // that, so an existing but unrelated username gets no further.
      const related = relevancesOf(account.id).some((r) => r.username === username)
      const target = related ? findAccount(username) : undefined
      // A related entry may have no account behind it, or one that is not a member. Both cases
      // share the message for an unrelated name.
      if (!target || target.role !== 'MEMBER') return fail('该账号不是您的关联账号')
      // an access token only: the app drops the old account's refresh token
      return ok({ accessToken: issueAccessToken(target) }, '切换成功')
    }),
  ],
  ['PUT', BUYER + '/purchaser/permit/member/modifyPass', withMember(changePassword)],
  ['PUT', BUYER + '/offline/permit/staff/modifyPass', withStaff(changePassword)],
  [
    'PUT',
    BUYER + '/purchaser/permit/member/modifyPayPass',
    withMember((req, account) => {
      const b = body(req)
      const mobile = text(b.mobile)
      const password = text(b.password)
      // The wallet password can be set for the signed-in member's own number alone, which must
      // equal the username.
      if (mobile !== account.username) return fail('手机号与账号不一致')
      // The right digits are not enough: a code must also have been sent to this number for the
      // wallet password. A wrong code and one that was not asked for get the same message.
      if (text(b.code) !== DEMO_SMS_CODE || !codeWasSent('WALLET_PASSWORD', mobile)) return fail('验证码错误')
      // The anchors demand exactly six digits. The value stays a string, so 012345 is valid and
      // keeps its leading zero.
      if (!/^\d{6}$/.test(password)) return fail('支付密码须为6位数字')
      // Stored under the account id through the wallet data, apart from the sign-in password; this
      // path does not touch the refresh tokens.
      setWalletPassword(account.id, password)
      return ok(null, '支付密码设置成功')
    }),
  ],
])

// ---------------------------------------------------------------- pictures

const svg = (inner: string, w = 48, h = 48) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`
/**
 * Without fill="none" the browser would fill the path with black.
 */
const stroke = (color: string, d: string) => `<path d="${d}" fill="none" stroke="${color}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`
const RED = '#f0271a'
/**
 * The ground is a 44-unit rounded square, which leaves 2 units free on each side of the 48. It
 * uses the icon's colour at 12% opacity, so one colour argument sets both layers.
 */
const tile = (color: string, d: string) => svg(`<rect x="2" y="2" width="44" height="44" rx="12" fill="${color}" fill-opacity=".12"/>` + stroke(color, d))

// The drawings are made once, when the module loads. Icons stroked in #fff have no ground of their
// own and need a coloured surface behind them to be seen.
drawStatic({
  'setting/img.png': svg(
    '<circle cx="48" cy="48" r="48" fill="#ffe3df"/><circle cx="48" cy="38" r="16" fill="#f7a699"/><path d="M18 82c4-16 16-24 30-24s26 8 30 24" fill="#f7a699"/>',
    96,
    96,
  ),
  'setting/switch.png': svg(stroke('#fff', 'M10 18h26l-7-7M38 30H12l7 7')),
  'setting/topSetting.png': svg(
    `<circle cx="24" cy="24" r="7" fill="none" stroke="#fff" stroke-width="3.5"/>${stroke('#fff', 'M24 5v6M24 37v6M5 24h6M37 24h6M10.6 10.6l4.2 4.2M33.2 33.2l4.2 4.2M10.6 37.4l4.2-4.2M33.2 14.8l4.2-4.2')}`,
  ),
  'setting/paid.png': svg(stroke(RED, 'M8 14h32v22H8zM8 21h32M14 30h8')),
  'setting/delivered.png': svg(stroke(RED, 'M8 16l16-8 16 8v18l-16 8-16-8zM8 16l16 8 16-8M24 24v18')),
  'setting/receiving.png': svg(stroke(RED, 'M4 14h24v18H4zM28 20h9l7 7v5H28zM12 36a3 3 0 1 0 0 .1M36 36a3 3 0 1 0 0 .1')),
  'setting/completed.png': svg(`<circle cx="24" cy="24" r="17" fill="none" stroke="${RED}" stroke-width="3.5"/>${stroke(RED, 'M16 24l6 6 11-12')}`),
  'setting/afterSales.png': svg(stroke(RED, 'M10 20a15 15 0 1 1 3 14M10 10v10h10')),
  'setting/imLogo.png': svg(`<circle cx="24" cy="24" r="22" fill="${RED}"/>${stroke('#fff', 'M15 14c2 8 8 15 19 19l3-5-6-3-3 3c-3-2-6-5-8-8l3-3-3-6z')}`),
  'setting/outbound.png': tile('#ff8a00', 'M12 10h18l6 6v22H12zM18 22h12M18 29h12'),
  'setting/invoice.png': tile('#1989fa', 'M13 8h22v32l-5-3-6 3-6-3-5 3zM18 17h12M18 24h12'),
  'setting/coupon.png': tile(RED, 'M8 15h32v6a3 3 0 0 0 0 6v6H8v-6a3 3 0 0 0 0-6zM28 15v18'),
  'setting/qualification.png': tile('#07c160', 'M24 7l14 5v10c0 9-6 15-14 19-8-4-14-10-14-19V12zM18 23l5 5 8-9'),
  'setting/collection.png': tile('#ff5a5f', 'M24 38S9 29 9 19a7.5 7.5 0 0 1 15-3 7.5 7.5 0 0 1 15 3c0 10-15 19-15 19z'),
  'setting/invitationCode.png': tile('#7232dd', 'M10 14h28v22H10zM10 16l14 10 14-10'),
  'setting/footprint.png': tile('#ff976a', 'M17 10c4 0 5 6 4 11s-7 5-8 0 0-11 4-11zM31 20c4 0 5 6 4 11s-7 5-8 0 0-11 4-11zM14 28v6M28 38v2'),
  'setting/service.png': tile('#1989fa', 'M11 26v-4a13 13 0 0 1 26 0v4M11 24h5v10h-5zM32 24h5v10h-5zM37 34c0 4-5 6-10 6'),
  'setting/raffle.png': tile(RED, 'M24 9v30M9 24h30M13 13l22 22M35 13L13 35'),
  'setting/opinion.png': tile('#07c160', 'M10 12h28v20H21l-8 6v-6h-3zM17 20h14M17 26h8'),
  'setting/invoicer.png': tile('#1989fa', 'M14 8h20v32H14zM19 15h10M19 22h10M19 29h6'),
  'setting/extend.png': tile('#ff8a00', 'M17 18a5 5 0 1 0 0.1 0M31 18a5 5 0 1 0 0.1 0M9 36c1-6 4-9 8-9s7 3 8 9M23 36c1-6 4-9 8-9s7 3 8 9'),
  'new/indexBg.png': svg(
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${RED}"/><stop offset="1" stop-color="#ff6a4d"/></linearGradient></defs><rect width="750" height="100" fill="url(#g)"/>`,
    750,
    100,
  ),
  'personalCenter/zzbg.png': svg(
    '<defs><linearGradient id="z" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff6f4"/><stop offset="1" stop-color="#ffe7e2"/></linearGradient></defs><rect width="700" height="190" rx="24" fill="url(#z)"/><circle cx="640" cy="40" r="90" fill="#f0271a" fill-opacity=".06"/><path d="M560 120h90M560 145h60" stroke="#f0271a" stroke-opacity=".15" stroke-width="10" stroke-linecap="round"/>',
    700,
    190,
  ),
})
