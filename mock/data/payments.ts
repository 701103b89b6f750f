// The demo's payment state: per order (or recharge) unpaid, pending or paid; the references the
// pay replies carry, by which the demo pages record a payment; the methods each account is
// offered; the raffle draws after a payment. The cashier's demo orders are seeded here.
import { onReset } from '../db.ts'
import { findOrder, seedOrders, type DemoOrder } from './orders.ts'

export type PayState = 'UNPAID' | 'PENDING' | 'PAID'

export interface PayRecord {
  state: PayState
  method?: string
  /** paid only after this many more result queries */
  pollsLeft?: number
}

export interface PayReference {
  reference: string
  sn: string
  orderType: string
  owner: string
  method: string
  channel: string
  amount: string
}

/** Something that can be paid: an order, or a recharge of the wallet screens. */
export interface Payable {
  sn: string
  owner: string
  orderType: string
  /** the amount due as the server sends it */
  amount: string
  paid: boolean
}

export const PAYMENT_KEYS = ['WALLET', 'DINPAY|WXPAY', 'DINPAY|ALIPAY', 'WECHAT', 'ALIPAY', 'EYCARD|ALIPAY', 'YQTV2|WXPAY', 'BANK_TRANSFER'] as const

export type PaymentKey = (typeof PAYMENT_KEYS)[number]

const states = new Map<string, PayRecord>()
const references = new Map<string, PayReference>()
const offered = new Map<string, PaymentKey[]>()
const draws = new Map<string, number>()
let refCounter = 0

onReset(() => {
  states.clear()
  references.clear()
  offered.clear()
  draws.clear()
  refCounter = 0
})

const key = (orderType: string, sn: string) => orderType + ':' + sn

// ---- what can be paid ----

type PayableLookup = (sn: string) => Payable | null
const lookups = new Map<string, PayableLookup>()
const paidHooks: Array<(p: Payable, method: string) => void> = []

function orderPayable(sn: string): Payable | null {
  const o = findOrder(sn)
  if (!o) return null
  const paid = o.order.payStatus === 'PAID' || stateOf('ORDER', sn).state === 'PAID'
  return { sn, owner: o.owner, orderType: 'ORDER', amount: String(o.order.flowPrice ?? ''), paid }
}

lookups.set('ORDER', orderPayable)

/** Another family makes its own sns payable (the wallet's recharges: "RECHARGE"). */
export function registerPayable(orderType: string, lookup: PayableLookup): void {
  lookups.set(orderType, lookup)
}

/** Runs after every completed payment (a recharge credits the wallet here). */
export function onPaymentCompleted(fn: (p: Payable, method: string) => void): void {
  paidHooks.push(fn)
}

export function payableOf(orderType: string, sn: string): Payable | null {
  return lookups.get(orderType || 'ORDER')?.(sn) ?? null
}

// ---- state ----

export function stateOf(orderType: string, sn: string): PayRecord {
  return states.get(key(orderType, sn)) ?? { state: 'UNPAID' }
}

export function markPending(orderType: string, sn: string, method: string): void {
  const now = stateOf(orderType, sn)
  if (now.state === 'PAID') return
  states.set(key(orderType, sn), { ...now, state: 'PENDING', method })
}

const METHOD_LABELS: Record<string, string> = {
  WALLET: '余额支付',
  BANK_TRANSFER: '对公转账',
  WECHAT: '微信支付',
  ALIPAY: '支付宝支付',
  DINPAY: '在线支付',
  EYCARD: '聚合支付',
  YQTV2: '聚合支付',
}

/** Records the payment: an order reads paid from now on. */
export function markPaid(orderType: string, sn: string, method: string): void {
  const now = stateOf(orderType, sn)
  if (now.state === 'PAID') return
  states.set(key(orderType, sn), { state: 'PAID', method })
  const payable = payableOf(orderType, sn)
  if (orderType === 'ORDER') {
    const o = findOrder(sn)
    if (o) {
      Object.assign(o.order, { orderStatus: 'PAID', payStatus: 'PAID', paymentMethod: method })
      o.orderStatusValue = '已支付'
      o.payStatusValue = '已付款'
      o.paymentMethodValue = METHOD_LABELS[method] ?? method
    }
  }
  if (payable) for (const fn of paidHooks) fn({ ...payable, paid: true }, method)
}

/** A result query: paid answers true; a delayed completion counts one query down. */
export function resultQueried(orderType: string, sn: string): boolean {
  const rec = stateOf(orderType, sn)
  if (rec.state === 'PAID') return true
  if (rec.pollsLeft !== undefined) {
    if (rec.pollsLeft <= 0) {
      markPaid(orderType, sn, rec.method ?? '')
      return true
    }
    states.set(key(orderType, sn), { ...rec, pollsLeft: rec.pollsLeft - 1 })
  }
  return false
}

// ---- references ----

export function newReference(p: Omit<PayReference, 'reference'>): PayReference {
  refCounter++
  const reference = 'DEMO' + String(refCounter).padStart(4, '0') + Math.random().toString(36).slice(2, 8).toUpperCase()
  const ref = { ...p, reference }
  references.set(reference, ref)
  return ref
}

export function findReference(reference: string): PayReference | undefined {
  return references.get(reference)
}

/** What a demo page reports: paid now, or after `delayPolls` more result queries. */
export function completeByReference(reference: string, delayPolls = 0): PayReference | null {
  const ref = references.get(reference)
  if (!ref) return null
  if (delayPolls > 0) {
    const now = stateOf(ref.orderType, ref.sn)
    if (now.state !== 'PAID') states.set(key(ref.orderType, ref.sn), { state: 'PENDING', method: ref.method, pollsLeft: delayPolls })
  } else markPaid(ref.orderType, ref.sn, ref.method)
  return ref
}

// ---- switches ----

export function offeredKeys(owner: string): PaymentKey[] {
  return offered.get(owner) ?? [...PAYMENT_KEYS]
}

/** The methods an account is offered, in this order; null restores all of them. */
export function setOfferedMethods(owner: string, keys: PaymentKey[] | null): void {
  if (keys) offered.set(owner, [...keys])
  else offered.delete(owner)
}

export function drawsOf(owner: string): number {
  return draws.get(owner) ?? 0
}

/** Draws granted after a payment; 0 means no raffle runs. */
export function setRaffleDraws(owner: string, n: number): void {
  draws.set(owner, n)
}

/** Points an order earns: one a yuan of its amount. */
export function pointsOf(o: DemoOrder): number {
  return Math.floor(Number(o.order.flowPrice) || 0)
}

// ---- the cashier's demo orders: buyer 13800000007 ----

export const CASHIER_BUYER = 'M1007'

function payOrder(n: number, lines: Array<[name: string, specs: string, price: string, num: number]>, freight: string): DemoOrder {
  const sn = 'PAY2026120' + String(n).padStart(4, '0')
  const goodsCents = lines.reduce((s, [, , price, num]) => s + Math.round(Number(price) * 100) * num, 0)
  const flowCents = goodsCents + Math.round(Number(freight) * 100)
  const yuan = (c: number) => (c / 100).toFixed(2)
  return {
    sn,
    owner: CASHIER_BUYER,
    order: {
      sn,
      orderStatus: 'UNPAID',
      payStatus: 'UNPAID',
      createTime: `2026-12-${String(20 + n).padStart(2, '0')} 09:3${n}:00`,
      goodsPrice: yuan(goodsCents),
      freightPrice: freight,
      flowPrice: yuan(flowCents),
      consigneeDetail: '杭州市西湖区文三路 88 号 康宁大药房',
    },
    orderItems: lines.map(([goodsName, simpleSpecs, goodsPrice, num], i) => ({
      sn: `${sn}-${i + 1}`,
      goodsName,
      simpleSpecs,
      goodsPrice,
      num,
      image: '',
      manufacturer: '华东制药有限公司',
    })),
    orderStatusValue: '待付款',
    payStatusValue: '未付款',
    paymentMethodValue: '',
  }
}

seedOrders(() => [
  payOrder(1, [['阿莫西林胶囊', '0.25g*24粒', '12.50', 10]], '0'),
  payOrder(
    2,
    [
      ['复方甘草片', '100片', '8.60', 20],
      ['医用外科口罩', '10只/袋', '6.00', 10],
    ],
    '12',
  ),
  payOrder(3, [['布洛芬缓释胶囊', '0.3g*20粒', '18.80', 5]], '0'),
  payOrder(4, [['血糖试纸', '50片/盒', '96.00', 8]], '20'),
  payOrder(5, [['维生素C片', '0.1g*100片', '3.20', 30]], '0'),
  payOrder(6, [['一次性输液器', '100支/箱', '210.00', 2]], '0'),
])
