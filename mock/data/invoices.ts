// Invoice demo data: the monthly allowance, invoicable orders, invoice applications in every
// status with their issued invoices, and the related accounts that prefill the form. The main
// buyer (M1001) has 3 applications left, 35 invoicable orders (10.1 and 20.2 first) and two
// related accounts; every other buyer has none of these.
import { onReset } from '../db.ts'
import { MAIN_BUYER } from './buyerOrders.ts'
import { demoTime } from '../clock.ts'

export interface DemoInvoice {
  id: number
  /** a path under the demo server; replies make it absolute */
  path: string
  invoiceNo: string
  price: number
  invoicingDate: string
}

export interface DemoApplication {
  id: number
  owner: string
  sn: string
  type: 'ORDINARY' | 'VAT'
  receiptTitle: string
  taxpayerNo: string
  receiptPrice: string | number
  createTime: string
  receiptStatus: string
  reviewComment: string
  orders: Array<{ sn: string; flowPrice: number }>
  invoices: DemoInvoice[]
  /** the reversal of this one is refused */
  reissueRefused?: boolean
  remark?: string
  mobile?: string
  email?: string
  bankName?: string
  bankCardNo?: string
}

export interface DemoRelevance {
  /** the related account's purchaser id */
  id: string
  /** its sign-in name */
  username: string
  consigneeName: string
  consigneeMobile: string
  name: string
  taxpayerNo: string
  bankName: string
  bankCardNo: string
  address: string
  mobile: string
  active: boolean
}

export const RELEVANCES: DemoRelevance[] = [
  {
    id: 'P2006',
    username: '13800000006',
    consigneeName: '沈佳',
    consigneeMobile: '13800000006',
    name: '岚雀示范大药房（浦东店）',
    taxpayerNo: '91310115MA1K4ABC1X',
    bankName: '招商银行上海张江支行',
    bankCardNo: '6214 8300 0011 2233',
    address: '上海市浦东新区张江路88号 021-50001111',
    mobile: '13800000001',
    active: false,
  },
  {
    id: 'P2001',
    username: '13800000001',
    consigneeName: '李明',
    consigneeMobile: '13800000001',
    name: '岚雀示范大药房有限公司',
    taxpayerNo: '91310000MA1FL7XY2K',
    bankName: '中国工商银行上海浦东分行',
    bankCardNo: '1001 2345 6789 0001',
    address: '上海市浦东新区科苑路66号 021-50002222',
    mobile: '13800000001',
    active: true,
  },
]

const INVOICABLE_PRICES = [10.1, 20.2, 35, 128.5, 66.66, 9.9, 240, 18.8]

export const invoicableSn = (i: number) => `O20241105${String(20001 + i)}`

function seedInvoicable(): Array<{ sn: string; flowPrice: number }> {
  return Array.from({ length: 35 }, (_, i) => ({ sn: invoicableSn(i), flowPrice: INVOICABLE_PRICES[i % INVOICABLE_PRICES.length] + (i >= INVOICABLE_PRICES.length ? i : 0) }))
}

/** Where a demo invoice's file lies: one file per invoice, named after its number. */
export const INVOICE_FILES = '/files/demo/invoices/'

const COMPANY = RELEVANCES[1]

function app(id: number, status: string, extra: Partial<DemoApplication> = {}): DemoApplication {
  return {
    id,
    owner: MAIN_BUYER,
    sn: `FP2024${String(3000 + id)}`,
    type: 'ORDINARY',
    receiptTitle: COMPANY.name,
    taxpayerNo: COMPANY.taxpayerNo,
    receiptPrice: '128.50',
    createTime: `2024-03-0${1 + (id % 8)} 09:${String(10 + id).padStart(2, '0')}:00`,
    receiptStatus: status,
    reviewComment: '',
    orders: [{ sn: `O20240301${String(30000 + id)}`, flowPrice: 128.5 }],
    invoices: [],
    ...extra,
  }
}

/** An issued invoice; `query` is a query of the file address's own. */
function invoice(id: number, price: number, invoicingDate: string, query = ''): DemoInvoice {
  const invoiceNo = `0442${String(100000 + id)}`
  return { id, path: `${INVOICE_FILES}${invoiceNo}.pdf${query}`, invoiceNo, price, invoicingDate }
}

function seedApplications(): DemoApplication[] {
  return [
    app(1, 'NEW'),
    app(2, 'INVOICING', { receiptPrice: '56.00', orders: [{ sn: 'O2024030130002', flowPrice: 56 }] }),
    app(3, 'INVOICED', { invoices: [invoice(301, 128.5, '2024-03-05 10:00:00', '?a=1&b=2')] }),
    app(4, 'INVOICED', {
      type: 'VAT',
      receiptPrice: '300.00',
      orders: [
        { sn: 'O2024030130004', flowPrice: 100 },
        { sn: 'O2024030130005', flowPrice: 200 },
      ],
      invoices: [invoice(401, 100, '2024-03-12 15:30:00'), invoice(402, 200, '2024-03-12 15:31:00', '?a=1&b=2')],
      reissueRefused: true,
    }),
    app(5, 'REISSUING', { invoices: [invoice(501, 128.5, '2024-02-20 11:00:00')] }),
    app(6, 'REFUSE', { reviewComment: '税号有误' }),
    app(7, 'INVALID'),
    app(8, 'REISSUE', { invoices: [invoice(801, 128.5, '2024-01-08 08:00:00')] }),
  ]
}

const times = new Map<string, number>()
const invoicable = new Map<string, Array<{ sn: string; flowPrice: number }>>()
let applications: DemoApplication[] = []
let nextId = 100

onReset(() => {
  times.clear()
  times.set(MAIN_BUYER, 3)
  invoicable.clear()
  invoicable.set(MAIN_BUYER, seedInvoicable())
  applications = seedApplications()
  nextId = 100
})

export const timesLeft = (owner: string) => times.get(owner) ?? 0
export const useTime = (owner: string) => times.set(owner, Math.max(0, timesLeft(owner) - 1))
export const invoicableOf = (owner: string) => invoicable.get(owner) ?? []
/** The accounts of one enterprise group: each of them sees the group, itself marked active. */
const GROUP: Record<string, string> = { [MAIN_BUYER]: 'P2001', M1006: 'P2006' }

export const relevancesOf = (owner: string): DemoRelevance[] => {
  const self = GROUP[owner]
  return self ? RELEVANCES.map((r) => ({ ...r, active: r.id === self })) : []
}
export const applicationsOf = (owner: string) => applications.filter((a) => a.owner === owner)
export const findApplication = (id: string) => applications.find((a) => String(a.id) === id)

/** An issued invoice by its number, with its application. */
export function findInvoice(invoiceNo: string): { invoice: DemoInvoice; application: DemoApplication } | undefined {
  for (const application of applications) {
    const found = application.invoices.find((i) => i.invoiceNo === invoiceNo)
    if (found) return { invoice: found, application }
  }
  return undefined
}

/** Files the chosen orders under a new application in review; they leave the invoicable list. */
export function addApplication(
  owner: string,
  fields: Omit<DemoApplication, 'id' | 'owner' | 'sn' | 'createTime' | 'receiptStatus' | 'reviewComment' | 'invoices'>,
): DemoApplication {
  const id = nextId++
  const created = demoTime()
  const a: DemoApplication = { ...fields, id, owner, sn: `FP2024${String(3000 + id)}`, createTime: created, receiptStatus: 'NEW', reviewComment: '', invoices: [] }
  applications.unshift(a)
  const chosen = new Set(fields.orders.map((o) => o.sn))
  invoicable.set(
    owner,
    invoicableOf(owner).filter((o) => !chosen.has(o.sn)),
  )
  useTime(owner)
  return a
}

/** A 1×1 PNG: the chat card's picture. */
export const CARD_THUMB = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
