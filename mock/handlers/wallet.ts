// The wallet of the signed-in buyer: balance, log pages by kind, and recharges; the pictures of
// the wallet screens.
import { defineRoutes, fail, ok, page } from '../core.ts'
import { withMember } from '../auth.ts'
import { balanceOf, yuanToCents } from '../data/wallet.ts'
import { LOG_KINDS, addRecharge, logRows } from '../data/recharges.ts'
import { drawStatic } from './static.ts'

/**
 * Answers the signed-in buyer's wallet screens and supplies their pictures. Importing the module
 * is enough: it passes the SVG texts to `drawStatic` and three routes to `defineRoutes`. The
 * handlers run inside `withMember`, which hands them the account, so balance, log and recharge are
 * keyed by `account.id` and not by anything in the request.
 */
const BUYER = '/wholesale/buyer'

/**
 * The viewBox equals the size, so a body is drawn in the picture's own pixels.
 */
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
drawStatic({
  'personalCenter/walletBgc.png': svg(
    690,
    300,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff6a3d"/><stop offset="1" stop-color="#f0271a"/></linearGradient></defs><rect width="690" height="300" rx="24" fill="url(#g)"/><circle cx="610" cy="40" r="120" fill="#fff" opacity=".08"/>',
  ),
  'personalCenter/$.png': svg(
    40,
    40,
    '<circle cx="20" cy="20" r="18" fill="#fff"/><text x="20" y="27" font-size="20" text-anchor="middle" fill="#f0271a" font-family="sans-serif" font-weight="700">￥</text>',
  ),
  'new2/success.png': svg(
    72,
    72,
    '<circle cx="36" cy="36" r="34" fill="#07c160"/><path d="M20 37l11 11 22-24" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'new2/err.png': svg(72, 72, '<circle cx="36" cy="36" r="34" fill="#ee0a24"/><path d="M24 24l24 24M48 24 24 48" stroke="#fff" stroke-width="6" stroke-linecap="round"/>'),
  'carts/paymentOnBehalf.png': svg(
    750,
    300,
    '<rect width="750" height="300" fill="#07c160"/><circle cx="620" cy="150" r="90" fill="#fff" opacity=".15"/><text x="60" y="140" font-size="48" fill="#fff" font-family="sans-serif" font-weight="700">找好友帮忙付款</text><text x="60" y="200" font-size="28" fill="#fff" opacity=".85" font-family="sans-serif">发送给微信好友，由好友完成支付</text>',
  ),
})

defineRoutes([
  ['GET', BUYER + '/purchaser/wallet/wallet', withMember((_req, account) => ok({ memberWallet: balanceOf(account.id) }))],
  [
    'GET',
    BUYER + '/purchaser/wallet/log',
    withMember((req, account) => {
      const kind = req.query.serviceType ?? ''
      // A missing `serviceType` goes through this same check. The cast lets `includes` take any
      // string instead of just the listed kinds.
      if (!(LOG_KINDS as readonly string[]).includes(kind)) return fail('记录类型错误')
      // Keeps four fields of a row, so whatever else `logRows` carries stays out of the answer.
      const rows = logRows(account.id, kind).map(({ id, createTime, money, detail }) => ({ id, createTime, money, detail }))
      return ok(page(rows, req.query))
    }),
  ],
  [
    'POST',
    BUYER + '/purchaser/trade/recharge',
    withMember((req, account) => {
      const price = (req.body as { price?: unknown } | undefined)?.price
      const cents = yuanToCents(price)
      if (cents === null || cents <= 0) return fail('充值金额必须大于0')
      // The limit is in cents: 100000 yuan is 10,000,000 and passes, 100000.01 is 10,000,001 and
      // is refused.
      if (cents > 10_000_000) return fail('单次充值金额不能超过100000元')
      // `addRecharge` gets the price as sent, in yuan, not the cents used for the checks.
      return ok({ rechargeSn: addRecharge(account.id, String(price)).sn })
    }),
  ],
])
