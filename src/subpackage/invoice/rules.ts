// Rules of the invoice screens: the allowance count, the ticked orders' sum, the form's query
// and body, the e-mail check, status labels, record tabs, issue dates and preview addresses.
import type { InvoiceType, PurchaserRelevance, ReceiptApplicationBody } from '@/api/types'
import { toDate } from '@/lib/format'
import { formatCents, sumCents } from '@/lib/money'
import { decodeQueryValue, withQuery } from '@/lib/url'

export const INVOICE_TYPES: Record<InvoiceType, string> = { ORDINARY: '普票', VAT: '专票' }

/** The applications left: `data` when it is a number or a numeric text, else 0. */
export function invoicingCount(data: unknown): number {
  if (typeof data === 'number') return Number.isFinite(data) ? data : 0
  if (typeof data === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(data)) return Number(data)
  return 0
}

/** The sum of the orders' `flowPrice` in whole cents; an unreadable amount counts 0. */
export function sumOfOrders(orders: ReadonlyArray<{ flowPrice?: unknown }>): number {
  return sumCents(orders.map((o) => o.flowPrice))
}

/** The amount an application carries: the sum with two decimals, as text. */
export const receiptPriceOf = (cents: number): string => formatCents(cents)

// letters, digits, "_" and "-", dotted groups of them, "@", groups each ending in ".", then 2-7 letters
const EMAIL = /^[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)*@([a-zA-Z0-9_-]+\.)+[a-zA-Z]{2,7}$/

/** An empty address is accepted; any other must match the pattern as a whole. */
export function emailAccepted(email: string): boolean {
  return email === '' || EMAIL.test(email)
}

/** The account in use: the last one marked `active`, or null. */
export function activeRelevance(list: ReadonlyArray<PurchaserRelevance>): PurchaserRelevance | null {
  let found: PurchaserRelevance | null = null
  for (const r of list) if (r && r.active === true) found = r
  return found
}

export interface InvoicingQuery {
  radio: InvoiceType
  receiptPrice: string
  orderSns: string[]
}

/** The form's query as the orders screen builds it; each value is encoded once. */
export function invoicingInfoUrl(q: InvoicingQuery): string {
  return withQuery('/subpackage/invoice/invoicingInfo', { radio: q.radio, receiptPrice: q.receiptPrice, orderSns: JSON.stringify(q.orderSns) })
}

/** Reads the form's query; a malformed one gives null, and the form sends nothing. */
export function readInvoicingQuery(query: Record<string, string | undefined>): InvoicingQuery | null {
  const radio = decodeQueryValue(query.radio)
  if (radio !== 'ORDINARY' && radio !== 'VAT') return null
  const receiptPrice = decodeQueryValue(query.receiptPrice)
  if (!/^\d+\.\d{2}$/.test(receiptPrice)) return null
  let orderSns: unknown
  try {
    orderSns = JSON.parse(decodeQueryValue(query.orderSns))
  } catch {
    return null
  }
  if (!Array.isArray(orderSns) || !orderSns.length || !orderSns.every((s) => typeof s === 'string' && s !== '')) return null
  return { radio, receiptPrice, orderSns: orderSns as string[] }
}

export interface InvoiceForm {
  company: string
  taxID: string
  bankCardNo: string
  bankName: string
  mobile: string
  email: string
  textarea: string
}

/** The application body, its fields in the order the server reads them; `address` is not sent. */
export function applicationBody(q: InvoicingQuery, f: InvoiceForm): ReceiptApplicationBody {
  return {
    type: q.radio,
    taxpayerNo: f.taxID,
    remark: f.textarea,
    receiptPrice: q.receiptPrice,
    receiptTitle: f.company,
    mobile: f.mobile,
    email: f.email,
    bankName: f.bankName,
    bankCardNo: f.bankCardNo,
    orderSns: [...q.orderSns],
  }
}

export const RECEIPT_LABELS: Record<string, string> = {
  NEW: '审核中',
  INVOICING: '开票中',
  INVOICED: '已开票',
  REISSUING: '冲红中',
  REFUSE: '拒绝',
  INVALID: '作废',
  REISSUE: '冲红',
}

export function receiptLabel(status: unknown): string {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(RECEIPT_LABELS, status) ? RECEIPT_LABELS[status] : ''
}

export const RECORD_TABS = [
  { text: '审核中', value: 'NEW,INVOICING' },
  { text: '已开票', value: 'REISSUING,INVOICED' },
  { text: '审核失败', value: 'REFUSE' },
  { text: '已作废', value: 'INVALID' },
  { text: '冲红', value: 'REISSUE' },
] as const

export const DEFAULT_RECORD_TAB = RECORD_TABS[0].value

/** The tab a records query asks for; a missing or unknown one opens "审核中". */
export function recordTab(selectTitle: string | undefined): string {
  const value = decodeQueryValue(selectTitle)
  return RECORD_TABS.some((t) => t.value === value) ? value : DEFAULT_RECORD_TAB
}

export const recordsUrl = (selectTitle?: string) => withQuery('/subpackage/invoice/record', { selectTitle })

/** Invoices of these statuses can be previewed. */
export const previewable = (status: unknown) => status === 'INVOICED' || status === 'REISSUING'

/** The issue date as "2024年3月5日" (local time, no leading zeros); '' when unreadable. */
export function issueDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const d = toDate(value)
  return d ? `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日` : ''
}

export const PREVIEW_ROUTE = '/subpackage/invoice/previewImage'

export function previewUrl(invoice: { url?: unknown; id?: unknown }, sn: unknown): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return withQuery(PREVIEW_ROUTE, { url: text(invoice.url), invoiceId: text(invoice.id), sn: text(sn) })
}

/** The in-app path of an invoice's chat card. */
export const cardPath = (url: string) => withQuery(PREVIEW_ROUTE, { url })
