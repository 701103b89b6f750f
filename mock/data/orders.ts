// The demo's orders, shared by every family that reads or changes them: the order list and
// detail, the order submission, the cashier and payments, after-sales and invoices.
//
// A record keeps the order detail's shape: `order` is the order itself (sn, orderStatus,
// payStatus, flowPrice, goodsPrice, freightPrice, createTime, ...), `orderItems` its lines, and
// any other field of the detail reply sits beside them. `owner` is the account id.
import { onReset } from '../db.ts'
import { demoDay } from '../clock.ts'

export interface DemoOrder {
  sn: string
  owner: string
  order: Record<string, unknown>
  orderItems: Record<string, unknown>[]
  [field: string]: unknown
}

const orders = new Map<string, DemoOrder>()
const seeders: Array<() => DemoOrder[]> = []
let counter = 0

/** Registers a family's seed orders; they are laid now and again at every demo reset. */
export function seedOrders(make: () => DemoOrder[]): void {
  seeders.push(make)
  for (const o of make()) orders.set(o.sn, o)
}

onReset(() => {
  orders.clear()
  counter = 0
  for (const make of seeders) for (const o of make()) orders.set(o.sn, o)
})

export function findOrder(sn: string): DemoOrder | undefined {
  return orders.get(sn)
}

/** The account's orders, newest first (by createTime, then insertion). */
export function ordersOf(owner: string): DemoOrder[] {
  const mine = [...orders.values()].filter((o) => o.owner === owner)
  return mine.reverse().sort((a, b) => String(b.order.createTime ?? '').localeCompare(String(a.order.createTime ?? '')))
}

export function addOrder(o: DemoOrder): DemoOrder {
  orders.set(o.sn, o)
  return o
}

export function removeOrder(sn: string): boolean {
  return orders.delete(sn)
}

/** A new order number, unique in this run: "O" + date + a counter. */
export function newOrderSn(prefix = 'O'): string {
  counter++
  const day = demoDay().replace(/-/g, '')
  return `${prefix}${day}${String(90000 + counter)}`
}
