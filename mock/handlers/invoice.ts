// Invoices of the signed-in buyer: the monthly allowance, invoicable orders, applications and
// their records, the red-letter reversal, an invoice's chat card, the related accounts that
// prefill the form, and the demo invoice files.
import { defineRoutes, fail, ok, page, type MockRequest } from '../core.ts'
import { withMember } from '../auth.ts'
import { simplePdf } from './materials.ts'
import { drawStatic } from './static.ts'
import {
  addApplication,
  applicationsOf,
  CARD_THUMB,
  findApplication,
  findInvoice,
  invoicableOf,
  INVOICE_FILES,
  relevancesOf,
  timesLeft,
  type DemoApplication,
} from '../data/invoices.ts'
import { VIEWER_READABLE } from './pdfViewer.ts'

const BUYER = '/wholesale/buyer'
const RECEIPT = BUYER + '/purchaser/trade/receipt'

/**
 * Shapes a stored application for the client. Orders and invoices are copied into new objects, and
 * the stored file path of an invoice becomes a whole address on the origin that was asked. Fields
 * such as the owner, the remark and the contact details are not passed on.
 */
function record(a: DemoApplication, req: MockRequest): Record<string, unknown> {
  return {
    id: a.id,
    sn: a.sn,
    type: a.type,
    receiptTitle: a.receiptTitle,
    taxpayerNo: a.taxpayerNo,
    receiptPrice: a.receiptPrice,
    createTime: a.createTime,
    receiptStatus: a.receiptStatus,
    reviewComment: a.reviewComment,
    orders: a.orders.map((o) => ({ ...o })),
    invoices: a.invoices.map((i) => ({ id: i.id, url: req.url.origin + i.path, invoiceNo: i.invoiceNo, price: i.price, invoicingDate: i.invoicingDate })),
  }
}

/**
 * Turns anything but a string into an empty one, so the required-field checks below can trim a
 * missing or numeric value without throwing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')

// the pictures of the invoice screens
drawStatic({
  'setting/share.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="#f0271a"/><g fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"><path d="M54 28l18 18-18 18"/><path d="M72 46H50c-12 0-22 8-24 22"/></g></svg>',
  'setting/invoiceImg.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect x="18" y="8" width="60" height="80" rx="6" fill="#fff1f0" stroke="#f0271a" stroke-width="4"/><path d="M30 30h36M30 44h36M30 58h22" stroke="#f0271a" stroke-width="4" stroke-linecap="round"/><circle cx="62" cy="68" r="9" fill="none" stroke="#f0271a" stroke-width="4"/></svg>',
  'setting/warning.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M24 4l22 40H2z" fill="#f0271a"/><path d="M24 18v12" stroke="#fff" stroke-width="4" stroke-linecap="round"/><circle cx="24" cy="37" r="2.5" fill="#fff"/></svg>',
  'home/close.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none" stroke="#999" stroke-width="4" stroke-linecap="round"><path d="M12 12l24 24M36 12L12 36"/></svg>',
})

defineRoutes([
  ['GET', RECEIPT + '/invoicing/times', withMember((_req, account) => ok(timesLeft(account.id)))],
  ['GET', BUYER + '/purchaser/order/order/invoicable/orders', withMember((req, account) => ok(page(invoicableOf(account.id), req.query)))],
  ['GET', BUYER + '/purchaser/purchaser/purchaser/get/relevances', withMember((_req, account) => ok(relevancesOf(account.id)))],
  [
    'POST',
    RECEIPT,
    withMember((req, account) => {
      // A missing or non-object body becomes an empty object, which then fails a check with a
      // message instead of throwing.
      const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
      // This runs before the fields are looked at, so a buyer with nothing left gets this message
      // even for a malformed application. Nothing is stored until the last check has passed.
      if (timesLeft(account.id) <= 0) return fail('本月开票次数已用尽')
      if (b.type !== 'ORDINARY' && b.type !== 'VAT') return fail('发票类型错误')
      if (!text(b.receiptTitle).trim()) return fail('请选择公司名称')
      if (!text(b.taxpayerNo).trim()) return fail('请填写公司税号')
      const sns = Array.isArray(b.orderSns) ? b.orderSns : []
      // The buyer's open orders by number. An order already applied for, or one of another buyer,
      // is missing from this map and is refused below.
      const open = new Map(invoicableOf(account.id).map((o) => [o.sn, o]))
      // The length needs its own test, because every() is true for an empty list.
      if (!sns.length || !sns.every((s) => typeof s === 'string' && open.has(s))) return fail('订单不可开票')
      // The check above guarantees that each lookup succeeds. The copies keep the application's
      // orders separate from the objects in the list.
      const orders = (sns as string[]).map((s) => ({ ...open.get(s)! }))
      // Each price is rounded to whole cents before adding, because products such as 1.1 * 100
      // come out as 110.00000000000001 and would spoil an exact comparison.
      const cents = orders.reduce((n, o) => n + Math.round(o.flowPrice * 100), 0)
      // The amount must be a string: '30.30' gives 3030 and matches orders worth 3030 cents. Text
      // that is not a number gives NaN, which equals no sum and is refused.
      if (typeof b.receiptPrice !== 'string' || Math.round(Number(b.receiptPrice) * 100) !== cents) return fail('开票金额与订单金额不符')
      const a = addApplication(account.id, {
        type: b.type,
        receiptTitle: text(b.receiptTitle),
        taxpayerNo: text(b.taxpayerNo),
        receiptPrice: b.receiptPrice,
        orders,
        remark: text(b.remark),
        mobile: text(b.mobile),
        email: text(b.email),
        bankName: text(b.bankName),
        bankCardNo: text(b.bankCardNo),
      })
      return ok(a.id, '申请已提交')
    }),
  ],
  [
    'GET',
    RECEIPT,
    withMember((req, account) => {
      // 'NEW,INVOICING' becomes two statuses. A missing parameter becomes an empty list, which the
      // filter below reads as no restriction.
      const statuses = String(req.query.receiptStatus ?? '')
        .split(',')
        .filter(Boolean)
      const all = applicationsOf(account.id).filter((a) => !statuses.length || statuses.includes(a.receiptStatus))
      // Filtering comes before paging, so the pages are cut from the matching applications alone.
      return ok(
        page(
          all.map((a) => record(a, req)),
          req.query,
        ),
      )
    }),
  ],
  [
    'GET',
    RECEIPT + '/invoice/:invoiceId/wechat',
    withMember((req, account) => {
      // The search covers the buyer's own applications, and the invoice must belong to the one
      // whose number is in the query. A valid invoice id with another application's number is not
      // found.
      const a = applicationsOf(account.id).find((x) => x.sn === req.query.sn)
      // Path parameters are strings, so the id is converted before comparing.
      const inv = a?.invoices.find((i) => String(i.id) === req.params.invoiceId)
      if (!a || !inv) return fail('发票不存在')
      return ok({ thumbData: CARD_THUMB, title: `${a.receiptTitle} 电子发票 ${inv.invoiceNo}` })
    }),
  ],
  [
    'GET',
    RECEIPT + '/:id',
    withMember((req, account) => {
      // An unknown id and another buyer's application get the same refusal.
      const a = findApplication(req.params.id)
      return a && a.owner === account.id ? ok(record(a, req)) : fail('开票申请不存在')
    }),
  ],
  [
    'PUT',
    RECEIPT + '/:id/reissuing',
    withMember((req, account) => {
      const a = findApplication(req.params.id)
      if (!a || a.owner !== account.id) return fail('开票申请不存在')
      // The status is checked before the refusal flag, so a repeated reversal stops here: the
      // first one has already moved the status on to REISSUING.
      if (a.receiptStatus !== 'INVOICED') return fail('当前状态不可冲红')
      if (a.reissueRefused) return fail('该发票已抵扣，不可冲红')
      // Changes the stored application itself, so the next read of the record or the list shows
      // the new status.
      a.receiptStatus = 'REISSUING'
      return ok(null)
    }),
  ],
  [
    'GET',
    INVOICE_FILES + ':name',
    (req) => {
      // A name such as 12.pdf passes on '12'. This address is opened as a file, so a miss is a
      // plain 404 response and not the JSON refusal of the other routes.
      const found = findInvoice(/^(\d+)\.pdf$/.exec(req.params.name)?.[1] ?? '')
      if (!found) return new Response('not found', { status: 404 })
      // Each Td in the page text moves relative to the start of the line before, so the three
      // lines sit at heights 760, 724 and 700.
      const { invoice, application } = found
      // the number first and large: the viewer's check reads it back
      const body = simplePdf(
        `BT /F1 22 Tf 72 760 Td (Electronic invoice No. ${invoice.invoiceNo}) Tj 0 -36 Td /F1 12 Tf (Application ${application.sn}   Amount CNY ${invoice.price.toFixed(2)}   Issued ${invoice.invoicingDate}) Tj 0 -24 Td (Demo document of the invoice records) Tj ET`,
      )
      return new Response(body, { status: 200, headers: { 'content-type': 'application/pdf', ...VIEWER_READABLE } })
    },
  ],
])
