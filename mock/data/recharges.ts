// The demo wallet's log and its recharges. A recharge is payable like an order (orderType
// RECHARGE); once paid it credits the wallet and adds a recharge row to the log.
import { onReset } from '../db.ts'
import { newOrderSn, seedOrders } from './orders.ts'
import { onPaymentCompleted, registerPayable } from './payments.ts'
import { credit, yuanToCents } from './wallet.ts'
import { demoTime } from '../clock.ts'

export type LogKind = 'WALLET_PAY' | 'WALLET_RECHARGE' | 'WALLET_REFUND'
export const LOG_KINDS: readonly LogKind[] = ['WALLET_PAY', 'WALLET_RECHARGE', 'WALLET_REFUND']

export interface LogRow {
  id: string
  serviceType: LogKind
  createTime: string
  /** as the server sends it: signed yuan text */
  money: string
  detail: string
}

export interface DemoRecharge {
  sn: string
  owner: string
  /** the amount as the buyer typed it */
  price: string
  createTime: string
  paid: boolean
}

const logs = new Map<string, LogRow[]>()
const recharges = new Map<string, DemoRecharge>()

onReset(() => {
  logs.clear()
  recharges.clear()
})

const yuan = (cents: number) => (cents / 100).toFixed(2)
const stamp = (d: Date) => demoTime(d.getTime())

// the benchmark's buyer (13800000009) has a long log of spending
const PAY_ROWS: Record<string, number> = { M1009: 1000 }

/** Every account's log starts with three pages of spending (30 a page), some recharges and refunds. */
function seedLog(owner: string): LogRow[] {
  const rows: LogRow[] = []
  const base = Date.UTC(2026, 11, 28, 2, 0, 0)
  const at = (i: number) => stamp(new Date(base - i * 7.5 * 3600 * 1000))
  for (let i = 0; i < (PAY_ROWS[owner] ?? 75); i++) {
    const cents = 1200 + ((i * 3779) % 48000)
    rows.push({ id: `${owner}-P${i + 1}`, serviceType: 'WALLET_PAY', createTime: at(i), money: '-' + yuan(cents), detail: `订单 PAY${20261100000 + i} 余额抵扣` })
  }
  ;[50000, 100000, 80000, 50000].forEach((cents, i) =>
    rows.push({ id: `${owner}-R${i + 1}`, serviceType: 'WALLET_RECHARGE', createTime: at(i * 20 + 3), money: '+' + yuan(cents), detail: '余额充值' }),
  )
  ;[8640, 2560].forEach((cents, i) =>
    rows.push({ id: `${owner}-F${i + 1}`, serviceType: 'WALLET_REFUND', createTime: at(i * 30 + 5), money: '+' + yuan(cents), detail: '售后退款' }),
  )
  return rows
}

export function logOf(owner: string): LogRow[] {
  let rows = logs.get(owner)
  if (!rows) logs.set(owner, (rows = seedLog(owner)))
  return rows
}

/** One kind of the log, newest first. */
export function logRows(owner: string, kind: string): LogRow[] {
  return logOf(owner)
    .filter((r) => r.serviceType === kind)
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

export function addRecharge(owner: string, price: string): DemoRecharge {
  const r: DemoRecharge = { sn: newOrderSn('R'), owner, price, createTime: stamp(new Date()), paid: false }
  recharges.set(r.sn, r)
  return r
}

export function findRecharge(sn: string): DemoRecharge | undefined {
  return recharges.get(sn)
}

export function rechargesOf(owner: string): DemoRecharge[] {
  return [...recharges.values()].filter((r) => r.owner === owner)
}

/** A recharge as the order detail reads it. */
export function rechargeDetail(r: DemoRecharge): Record<string, unknown> {
  return {
    order: {
      sn: r.sn,
      orderType: 'RECHARGE',
      orderStatus: r.paid ? 'COMPLETED' : 'UNPAID',
      payStatus: r.paid ? 'PAID' : 'UNPAID',
      createTime: r.createTime,
      goodsPrice: r.price,
      freightPrice: '0',
      flowPrice: r.price,
      remark: '余额充值',
    },
    orderItems: [],
    orderStatusValue: r.paid ? '已完成' : '待付款',
    payStatusValue: r.paid ? '已付款' : '未付款',
    paymentMethodValue: '',
  }
}

// ---- the wallet road's own buyer, 13800000008: an empty wallet and one order to pay on behalf ----

export const WALLET_BUYER = 'M1008'
export const BEHALF_ORDER = 'PAY20261200101'

seedOrders(() => [
  {
    sn: BEHALF_ORDER,
    owner: WALLET_BUYER,
    order: {
      sn: BEHALF_ORDER,
      orderStatus: 'UNPAID',
      payStatus: 'UNPAID',
      createTime: '2026-12-29 15:20:00',
      goodsPrice: '236.00',
      freightPrice: '10',
      flowPrice: '246.00',
      consigneeDetail: '宁波市海曙区中山西路 12 号 杏林大药房',
    },
    orderItems: [{ sn: BEHALF_ORDER + '-1', goodsName: '医用退热贴', simpleSpecs: '4贴/盒', goodsPrice: '11.80', num: 20, image: '', manufacturer: '华东制药有限公司' }],
    orderStatusValue: '待付款',
    payStatusValue: '未付款',
    paymentMethodValue: '',
  },
])

registerPayable('RECHARGE', (sn) => {
  const r = recharges.get(sn)
  return r ? { sn, owner: r.owner, orderType: 'RECHARGE', amount: r.price, paid: r.paid } : null
})

onPaymentCompleted((p) => {
  if (p.orderType !== 'RECHARGE') return
  const r = recharges.get(p.sn)
  if (!r || r.paid) return
  const cents = yuanToCents(r.price)
  if (cents === null) return
  r.paid = true
  credit(r.owner, cents)
  logOf(r.owner).push({ id: `${r.owner}-${r.sn}`, serviceType: 'WALLET_RECHARGE', createTime: stamp(new Date()), money: '+' + yuan(cents), detail: '余额充值 ' + r.sn })
})
