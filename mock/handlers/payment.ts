// Payments of the signed-in buyer: the offered methods, the pay requests of every channel, the
// result query, bank notices, the QR code, order points and raffle draws; and the demo pages'
// own endpoints under /demo/pay (the demo servers only).
import { defineRoutes, fail, html, ok, type MockRequest } from '../core.ts'
import { withMember } from '../auth.ts'
import { findAccount, type DemoAccount } from '../data/accounts.ts'
import { findOrder } from '../data/orders.ts'
import { balanceOf, checkWalletPassword, debit, yuanToCents } from '../data/wallet.ts'
import {
  completeByReference,
  drawsOf,
  findReference,
  markPaid,
  markPending,
  newReference,
  offeredKeys,
  payableOf,
  PAYMENT_KEYS,
  pointsOf,
  resultQueried,
  setOfferedMethods,
  setRaffleDraws,
  stateOf,
  type Payable,
  type PaymentKey,
} from '../data/payments.ts'
import { demoQrPng } from '../data/payPictures.ts'
import { raffleInfo, resetUsed } from '../data/rewards.ts'

/**
 * Registers the demo payment routes when the module loads. Buyer routes run inside withMember,
 * which hands each handler the signed-in account; where an order is named, payableFor or a direct
 * owner check refuses another buyer's before anything is changed. A channel that isn't settled on
 * the spot gets a reference from newReference, and that reference links the buyer's request to the
 * /demo/pay routes, where posting it to /demo/pay/complete records the payment that the result
 * query then reports. Order state and balances live in the data modules, so the handlers keep
 * nothing between requests.
 */
const BUYER = '/wholesale/buyer'
const PAY = BUYER + '/purchaser/payment'
const ICON = '/files/mp/static/carts/pay/'

const BANK = { accountName: '杭州岚雀医药有限公司', subbranch: '中国工商银行杭州文三路支行', account: '1202 0210 0910 0088 886' }

/**
 * Turns a payment key into the entry the app shows. A key written "A|B" splits into method and
 * paymentType, so 'DINPAY|WXPAY' becomes method DINPAY with paymentType WXPAY; a key without a bar
 * has paymentType null. The wallet balance is read on each call, so a list fetched after a debit
 * shows the new amount. There is no default case: under strict null checks, a key added to
 * PaymentKey without a case here fails to compile.
 */
function option(owner: string, k: PaymentKey): Record<string, unknown> {
  switch (k) {
    case 'WALLET':
      return { method: 'WALLET', paymentType: null, originalMethod: null, name: '余额支付', icon: ICON + 'wallet.png', balance: balanceOf(owner) }
    case 'BANK_TRANSFER':
      return { method: 'BANK_TRANSFER', paymentType: null, originalMethod: null, name: '对公转账', icon: ICON + 'bank.png', ...BANK }
    case 'DINPAY|WXPAY':
      return { method: 'DINPAY', paymentType: 'WXPAY', originalMethod: 'WECHAT', name: '微信支付', icon: ICON + 'wechat.png' }
    case 'DINPAY|ALIPAY':
      return { method: 'DINPAY', paymentType: 'ALIPAY', originalMethod: 'ALIPAY', name: '支付宝支付', icon: ICON + 'alipay.png' }
    case 'WECHAT':
      return { method: 'WECHAT', paymentType: null, originalMethod: 'WECHAT', name: '微信（App 支付）', icon: ICON + 'wechat.png', thirdPay: true }
    case 'ALIPAY':
      return { method: 'ALIPAY', paymentType: null, originalMethod: 'ALIPAY', name: '支付宝（App 支付）', icon: ICON + 'alipay.png' }
    case 'EYCARD|ALIPAY':
      return { method: 'EYCARD', paymentType: 'ALIPAY', originalMethod: 'ALIPAY', name: '聚合支付 · 支付宝', icon: ICON + 'alipay.png' }
    case 'YQTV2|WXPAY':
      return { method: 'YQTV2', paymentType: 'WXPAY', originalMethod: 'WECHAT', name: '聚合支付 · 微信', icon: ICON + 'wechat.png' }
  }
}

/**
 * Keeps the order of offeredKeys, so the order of the stored keys is the order the buyer gets.
 */
function offeredMethods(account: DemoAccount): Record<string, unknown>[] {
  return offeredKeys(account.id).map((k) => option(account.id, k))
}

/**
 * The reverse of option: rebuilds the key from a pay request's method and paymentType and looks
 * for it among the account's keys.
 */
function isOffered(account: DemoAccount, method: string, channel: string): boolean {
  const keys = offeredKeys(account.id) as string[]
  // These four keys have no channel part, so a paymentType sent along with them is ignored.
  if (['WALLET', 'BANK_TRANSFER', 'WECHAT', 'ALIPAY'].includes(method)) return keys.includes(method)
  // DINPAY passes as soon as one DINPAY key is offered, whatever the channel. With keys
  // ['DINPAY|WXPAY'] and no paymentType, 'DINPAY|' matches nothing but the prefix test succeeds;
  // EYCARD with no paymentType looks for 'EYCARD|' and is refused.
  return keys.includes(method + '|' + channel) || (method === 'DINPAY' && keys.some((k) => k.startsWith('DINPAY|')))
}

/** The order or recharge a pay request names, checked for its owner and state. */
function payableFor(req: MockRequest, account: DemoAccount, fields: Record<string, unknown>): Payable | { refused: ReturnType<typeof fail> } {
  // orderSn counts only when sn is absent, since ?? doesn't pass over an empty string. orderType
  // uses ||, so an empty one does become 'ORDER'.
  const sn = String(fields.sn ?? fields.orderSn ?? '')
  const orderType = String(fields.orderType || 'ORDER')
  if (!sn) return { refused: fail('缺少订单号') }
  const p = payableOf(orderType, sn)
  // Another buyer's order gets the same answer as one that doesn't exist, so the reply doesn't
  // tell the two apart.
  if (!p || p.owner !== account.id) return { refused: fail('订单不存在') }
  if (p.paid) return { refused: fail('订单已支付') }
  return p
}

/**
 * The reference is encoded because it sits in a query string, where a raw & or = would cut it
 * short.
 */
const alipayAddress = (reference: string) => 'alipays://platformapi/startapp?appId=20000067&demoRef=' + encodeURIComponent(reference)

/**
 * Handles every GET pay request by method and client. The checks run first: the order must be
 * payable and the method offered. The branches then go from the MP cases to the APP cases, and a
 * pair that none of them takes, such as BANK_TRANSFER with APP, ends at the last refusal.
 */
function pay(req: MockRequest, account: DemoAccount) {
  const method = req.params.method
  const client = req.params.client
  const q = req.query
  const found = payableFor(req, account, q)
  if ('refused' in found) return found.refused
  const channel = q.paymentType ?? ''
  if (!isOffered(account, method, channel)) return fail('该支付方式暂不可用')
  // A function rather than a value, so a reference is created only in a branch that has accepted
  // the request; a refused one leaves no reference behind.
  const ref = () => newReference({ sn: found.sn, orderType: found.orderType, owner: account.id, method, channel, amount: found.amount })

  // The wallet is the one method settled inside the request, so it creates no reference and has no
  // pending state.
  if (method === 'WALLET' && client === 'MP') {
    // Wrong password and short balance are answered through ok with the text in data.msg, not
    // through fail. The caller has to tell them from a payment by the code: success carries 32001.
    if (!checkWalletPassword(q.password, account.id)) return ok({ msg: '支付密码错误，请重新输入' }, '支付密码错误')
    const cents = yuanToCents(found.amount)
    // debit comes before markPaid and its result decides, so an order is marked paid only once the
    // money has left the wallet. An amount that yuanToCents can't convert gives null and is
    // refused with the same message, before debit is called.
    if (cents === null || !debit(account.id, cents)) return ok({ msg: '余额不足，请选择其他支付方式' }, '余额不足')
    markPaid(found.orderType, found.sn, 'WALLET')
    return { code: 32001, data: { msg: '支付成功' }, msg: '支付成功' }
  }
  if (client === 'MP' && (method === 'DINPAY' || method === 'YQTV2')) {
    // the pay page inside the chat app's mini program, with its sign-in code
    if (!q.code) return fail('缺少登录凭证')
    // The reference is created before the order is marked pending, and it travels to the client
    // inside package, where 'prepay_id=' precedes it.
    const r = ref()
    markPending(found.orderType, found.sn, method)
    return ok({
      payAmount: found.amount,
      timeStamp: String(Math.floor(Date.now() / 1000)),
      nonceStr: r.reference.slice(-8),
      package: 'prepay_id=' + r.reference,
      signType: 'RSA',
      paySign: 'DEMO' + r.reference,
    })
  }
  // From here on only the APP client is served. This also turns away WALLET and BANK_TRANSFER
  // requests from other clients.
  if (client !== 'APP') return fail('不支持的支付方式')
  if (method === 'WECHAT' || method === 'ALIPAY') {
    const r = ref()
    markPending(found.orderType, found.sn, method)
    // Alipay's app payment takes one signed query string, while WeChat's takes an object of
    // fields; both carry the reference, as demoRef here and as prepayid below.
    if (method === 'ALIPAY') return ok(`app_id=2021000000000000&method=alipay.trade.app.pay&charset=utf-8&out_trade_no=${found.sn}&demoRef=${r.reference}&sign=DEMO`)
    return ok({
      appid: 'wxdemo000000000000',
      partnerid: '1900000000',
      prepayid: r.reference,
      package: 'Sign=WXPay',
      noncestr: r.reference.slice(-8),
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: 'DEMO' + r.reference,
      signType: 'MD5',
      signtype: 'MD5',
    })
  }
  if (method === 'DINPAY' || method === 'EYCARD' || method === 'YQTV2') {
    const r = ref()
    markPending(found.orderType, found.sn, method)
    // Must stand before the EYCARD reply: EYCARD with paymentType ALIPAY and appPay=true gets the
    // app address, and without appPay it falls through to the payToken object. The comparison is
    // with the text 'true' because query values are strings.
    if (channel === 'ALIPAY' && q.appPay === 'true') return ok(alipayAddress(r.reference))
    if (method === 'EYCARD') return ok({ targetSourceId: 'gh_demo_eycard', payExpireTime: '20261231235959', payToken: r.reference, orgTrace: 'T' + found.sn, backid: 'lq-app' })
    // Reached by DINPAY and YQTV2 only; the reference is handed over as originalId.
    return ok({ originalId: r.reference })
  }
  return fail('不支持的支付方式')
}

defineRoutes([
  [
    'GET',
    PAY + '/method/fitted/methods',
    withMember((req, account) => {
      // orderSn is optional and only checked for its owner; the list itself depends on the account
      // alone.
      if (req.query.orderSn) {
        const o = findOrder(req.query.orderSn)
        if (!o || o.owner !== account.id) return fail('订单不存在')
      }
      return ok(offeredMethods(account))
    }),
  ],
  [
    'GET',
    PAY + '/method/suitable/methods',
    withMember((req, account) => {
      // Same owner check as the fitted list, but the three entries below are fixed and don't
      // consult offeredKeys. The pay request still does, so an entry shown here can be refused
      // there.
      if (req.query.orderSn) {
        const o = findOrder(req.query.orderSn)
        if (!o || o.owner !== account.id) return fail('订单不存在')
      }
      // the popup keeps only the app sheets of these
      return ok([option(account.id, 'WECHAT'), option(account.id, 'DINPAY|WXPAY'), option(account.id, 'ALIPAY')])
    }),
  ],
  [
    'GET',
    PAY + '/cashier/result',
    withMember((req, account) => {
      // Uses payableOf directly, since payableFor would refuse a paid order, which is just the one
      // this query has to report.
      const p = payableOf(req.query.orderType || 'ORDER', req.query.sn ?? '')
      if (!p || p.owner !== account.id) return fail('订单不存在')
      // The answer is true or null, never false: null means no payment to report at this query.
      return ok(resultQueried(p.orderType, p.sn) ? true : null)
    }),
  ],
  [
    'GET',
    PAY + '/cashier/pay/WECHAT/NATIVE/qrcode',
    withMember((req, account) => {
      const found = payableFor(req, account, req.query)
      if ('refused' in found) return found.refused
      // The channel is set to NATIVE here because the path, not a paymentType, names it. The reply
      // is the bare base64 text of the PNG, without a data: prefix, so the client adds its own.
      const r = newReference({ sn: found.sn, orderType: found.orderType, owner: account.id, method: 'WECHAT', channel: 'NATIVE', amount: found.amount })
      return ok(demoQrPng(r.reference).toString('base64'))
    }),
  ],
  [
    'PUT',
    PAY + '/cashier/pay/BANK_TRANSFER/MP',
    withMember((req, account) => {
      // A PUT carries its fields in the body. A missing body becomes {}, which payableFor answers
      // with the missing order number message.
      const found = payableFor(req, account, (req.body ?? {}) as Record<string, unknown>)
      if ('refused' in found) return found.refused
      // The notice only sets the order to pending; no reference is created, so /demo/pay/complete
      // has nothing to settle it by.
      markPending(found.orderType, found.sn, 'BANK_TRANSFER')
      return ok(null, '已提醒平台')
    }),
  ],
  ['GET', PAY + '/cashier/pay/:method/:client', withMember(pay)],
  [
    'GET',
    BUYER + '/purchaser/order/order/:sn/points',
    withMember((req, account) => {
      const o = findOrder(req.params.sn)
      if (!o || o.owner !== account.id) return fail('订单不存在')
      return ok(pointsOf(o))
    }),
  ],
  ['GET', BUYER + '/purchaser/raffle/current/:activityType', withMember((_req, account) => ok(raffleInfo(account.id)))],

  [
    'GET',
    PAY + '/cashier/behalf/pay/:sn',
    withMember((req, account) => {
      // Looks the order up itself instead of calling payableFor, because only orders can be paid
      // on behalf, not recharges; the paid check therefore follows separately.
      const o = findOrder(req.params.sn)
      if (!o || o.owner !== account.id) return fail('订单不存在')
      if (payableOf('ORDER', o.sn)?.paid) return fail('订单已支付')
      // Channel BEHALF is what the friend's page tests for, so changing it here would turn every
      // shared card into a 404.
      const r = newReference({ sn: o.sn, orderType: 'ORDER', owner: account.id, method: 'WECHAT', channel: 'BEHALF', amount: String(o.order.flowPrice ?? '') })
      return ok({
        title: '帮我付款：订单 ' + o.sn + '，￥' + String(o.order.flowPrice ?? ''),
        url: req.url.origin + '/demo/pay/behalf/' + encodeURIComponent(r.reference),
        thumbData: demoQrPng(r.reference).toString('base64'),
      })
    }),
  ],
  [
    'POST',
    BUYER + '/purchaser/permit/connect/bind',
    withMember((req) => {
      // Only checks the two query fields; no binding is stored.
      if (!req.query.code || req.query.type !== 'WECHAT_MP_OPEN_ID') return fail('绑定参数错误')
      return ok(null, '绑定成功')
    }),
  ],

  // ---- the demo pages ----
  // the friend's pay page of a pay-on-behalf card
  [
    'GET',
    '/demo/pay/behalf/:reference',
    (req) => {
      // The friend has no buyer sign-in, so the route works from the reference alone. References
      // of other channels, such as NATIVE, get the same 404 page as unknown ones.
      const r = findReference(req.params.reference)
      if (!r || r.channel !== 'BEHALF') return html(behalfPage(null), 404)
      return html(behalfPage({ reference: r.reference, sn: r.sn, amount: r.amount, paid: stateOf(r.orderType, r.sn).state === 'PAID' }))
    },
  ],
  [
    'GET',
    '/demo/pay/reference/:reference',
    (req) => {
      // Accepts a reference of any channel, unlike the friend's page, and reports the order's
      // current state next to what was asked when the reference was made.
      const r = findReference(req.params.reference)
      if (!r) return fail('没有这个演示支付单', 404)
      return ok({ sn: r.sn, orderType: r.orderType, amount: r.amount, method: r.method, channel: r.channel, state: stateOf(r.orderType, r.sn).state })
    },
  ],
  // {username, methods?: keys such as "DINPAY|WXPAY" (null: all), draws?: number}
  [
    'POST',
    '/demo/pay/switch',
    (req) => {
      const body = (req.body ?? {}) as { username?: unknown; methods?: unknown; draws?: unknown }
      const account = findAccount(String(body.username ?? ''))
      if (!account) return fail('没有这个演示账号', 404)
      // Three cases: null restores the default offer, an array replaces it, and an absent field
      // leaves it alone.
      if (body.methods === null) setOfferedMethods(account.id, null)
      else if (Array.isArray(body.methods)) {
        // Unknown keys are dropped without an error: ["WALLET", "X"] stores only WALLET. The reply
        // reads the stored keys back, so the caller can see what was kept.
        const keys = body.methods.filter((k): k is PaymentKey => (PAYMENT_KEYS as readonly string[]).includes(String(k)))
        setOfferedMethods(account.id, keys)
      }
      if (body.draws !== undefined) {
        // Brings the number to a whole one of at least zero: 2.7 gives 2, -3 gives 0 and "abc"
        // gives 0. resetUsed follows so that draws already used don't count against the new
        // number.
        setRaffleDraws(account.id, Math.max(0, Math.floor(Number(body.draws) || 0)))
        resetUsed(account.id)
      }
      return ok({ methods: offeredKeys(account.id), draws: drawsOf(account.id) })
    },
  ],
  [
    'POST',
    '/demo/pay/complete',
    (req) => {
      const body = (req.body ?? {}) as { reference?: unknown; delayPolls?: unknown }
      // delayPolls is normalised like draws above; left out, as the friend's page does, it is 0.
      const delay = Math.max(0, Math.floor(Number(body.delayPolls) || 0))
      const r = completeByReference(String(body.reference ?? ''), delay)
      if (!r) return fail('没有这个演示支付单', 404)
      return ok({ sn: r.sn, state: stateOf(r.orderType, r.sn).state })
    },
  ],
])

/**
 * Covers both quote characters as well, so the result fits in text and in quoted attributes. The !
 * holds because the pattern matches just the five characters that are keys of the map.
 */
const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!)

function behalfPage(p: { reference: string; sn: string; amount: string; paid: boolean } | null): string {
  const body = p
    ? `<div class="amount">￥${escapeHtml(p.amount)}</div><div class="row"><span>订单号</span><span>${escapeHtml(p.sn)}</span></div>
<p class="note">好友请你帮忙支付这笔订单</p>
<div id="done" class="done"${p.paid ? '' : ' hidden'}>代付已完成，谢谢你的帮助</div>
<div id="err" class="err" hidden></div>
<button id="pay"${p.paid ? ' hidden' : ''}>模拟代付完成</button>
<script>
const ref = ${JSON.stringify(p.reference).replace(/</g, '\\u003c')}
const btn = document.getElementById('pay'), done = document.getElementById('done'), err = document.getElementById('err')
btn.addEventListener('click', async () => {
  btn.disabled = true; err.hidden = true
  try {
    const r = await fetch('/demo/pay/complete', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ reference: ref }) }).then((x) => x.json())
    if (r && r.code === 200) { btn.hidden = true; done.hidden = false } else { err.textContent = '演示后台未记录付款：' + ((r && r.msg) || '未知错误'); err.hidden = false }
  } catch (e) { err.textContent = '演示后台无响应，付款未记录'; err.hidden = false }
  btn.disabled = false
})
</script>`
    : '<p class="note">此代付链接无效或已过期</p>'
  // body goes in as markup, unescaped; its amount and order number were escaped when it was built,
  // and any value added to it needs the same.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>好友代付</title>
<style>body{margin:0;font:15px/1.6 -apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;background:#f7f8fa;color:#333}
.band{padding:8px 16px;background:repeating-linear-gradient(135deg,#ffd666 0 12px,#ffe58f 12px 24px);color:#613400;font-weight:600;text-align:center;letter-spacing:1px}
main{padding:24px 16px}h1{font-size:18px;text-align:center;margin:0 0 12px}.amount{font-size:32px;font-weight:600;text-align:center;margin:8px 0 16px}
.row{display:flex;justify-content:space-between;padding:10px 0;border-bottom:1px solid #eee}.row span:first-child{color:#999}
.note{color:#888;text-align:center}.done{color:#07c160;text-align:center;margin:16px 0}.err{color:#ee0a24;text-align:center;margin:16px 0}
button{display:block;width:100%;height:46px;margin-top:20px;border:0;border-radius:23px;background:#07c160;color:#fff;font-size:16px}button:disabled{opacity:.6}</style></head>
<body><div class="band">演示 · 不会真实付款</div><main><h1>好友代付</h1>${body}</main></body></html>`
}
