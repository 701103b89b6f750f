// The clerk's offline ordering in the demo: the offline catalogue (15 goods; packs of 1, 5 and
// 10, none and 0; one without a price), one offline cart per customer (P2001 and P2002 seeded),
// the clerk's offline orders (30, every status) and the daily statistics. Times are +08:00, from
// the demo's one clock; amounts are worked in cents and sent as yuan numbers.
import { onReset } from '../db.ts'
import { demoDay } from '../clock.ts'
import { allCustomers, findCustomer } from './purchasers.ts'

// ---- the offline catalogue ----

export interface DemoOfflineSku {
  id: number
  goodsName: string
  manufacturer: string
  simpleSpecs: string
  expirationDate: string
  discountMsg?: string
  giftMsg?: string
  quantity: number
  goodsUnit: string
  pack?: number
  price?: number
  cost: number
}

/**
 * seedOrders picks goods by position in this array, so moving or inserting an entry changes the
 * lines and amounts of the seeded orders. Ids must stay outside 9001 to 9200, which findOfflineSku
 * answers before it looks here.
 */
const SKUS: DemoOfflineSku[] = [
  {
    id: 7001,
    goodsName: '阿莫西林胶囊',
    manufacturer: '岭东康华制药',
    simpleSpecs: '0.25g*24粒',
    expirationDate: '2028-03-31',
    quantity: 860,
    goodsUnit: '盒',
    pack: 10,
    price: 12.5,
    cost: 9.8,
    discountMsg: '满10盒每单减5元',
  },
  {
    id: 7002,
    goodsName: '布洛芬缓释胶囊',
    manufacturer: '云州同仁药业',
    simpleSpecs: '0.3g*20粒',
    expirationDate: '2027-11-30',
    quantity: 420,
    goodsUnit: '盒',
    pack: 5,
    price: 18,
    cost: 14.2,
    giftMsg: '买20盒赠1盒',
  },
  {
    id: 7003,
    goodsName: '复方甘草片',
    manufacturer: '青川制药厂',
    simpleSpecs: '100片/瓶',
    expirationDate: '2027-08-31',
    quantity: 300,
    goodsUnit: '瓶',
    pack: 1,
    price: 6.8,
    cost: 5.1,
  },
  {
    id: 7004,
    goodsName: '维生素C片',
    manufacturer: '临水健康药业',
    simpleSpecs: '0.1g*100片',
    expirationDate: '2028-01-31',
    quantity: 1200,
    goodsUnit: '瓶',
    price: 3.5,
    cost: 2.6,
  },
  {
    id: 7005,
    goodsName: '板蓝根颗粒',
    manufacturer: '岭东中药集团',
    simpleSpecs: '10g*20袋',
    expirationDate: '2027-12-31',
    quantity: 640,
    goodsUnit: '盒',
    pack: 0,
    price: 15.9,
    cost: 12,
  },
  {
    id: 7006,
    goodsName: '医用外科口罩',
    manufacturer: '云州医疗器械',
    simpleSpecs: '10只/袋',
    expirationDate: '2029-06-30',
    quantity: 5000,
    goodsUnit: '袋',
    pack: 10,
    price: 4.2,
    cost: 2.9,
    discountMsg: '满10盒每单减5元',
    giftMsg: '买20盒赠1盒',
  },
  {
    id: 7007,
    goodsName: '一次性使用无菌注射器',
    manufacturer: '青川康健医疗',
    simpleSpecs: '5ml*100支',
    expirationDate: '2029-02-28',
    quantity: 210,
    goodsUnit: '盒',
    pack: 5,
    cost: 36.5,
  },
  {
    id: 7008,
    goodsName: '头孢克肟分散片',
    manufacturer: '临水华康制药',
    simpleSpecs: '0.1g*6片',
    expirationDate: '2027-09-30',
    quantity: 150,
    goodsUnit: '盒',
    pack: 1,
    price: 22.8,
    cost: 17.5,
  },
  {
    id: 7009,
    goodsName: '感冒灵颗粒',
    manufacturer: '岭东中药集团',
    simpleSpecs: '10g*9袋',
    expirationDate: '2027-10-31',
    quantity: 980,
    goodsUnit: '盒',
    pack: 10,
    price: 9.9,
    cost: 7.3,
  },
  {
    id: 7010,
    goodsName: '碘伏消毒液',
    manufacturer: '云州消毒用品',
    simpleSpecs: '500ml',
    expirationDate: '2028-05-31',
    quantity: 360,
    goodsUnit: '瓶',
    pack: 5,
    price: 8.6,
    cost: 6.2,
  },
  {
    id: 7011,
    goodsName: '硝苯地平缓释片',
    manufacturer: '青川制药厂',
    simpleSpecs: '20mg*30片',
    expirationDate: '2027-07-31',
    quantity: 0,
    goodsUnit: '盒',
    pack: 1,
    price: 16.4,
    cost: 12.9,
  },
  {
    id: 7012,
    goodsName: '医用棉签',
    manufacturer: '临水卫材',
    simpleSpecs: '10cm*50支',
    expirationDate: '2029-12-31',
    quantity: 2400,
    goodsUnit: '包',
    pack: 10,
    price: 1.5,
    cost: 0.9,
  },
  { id: 7013, goodsName: '蒙脱石散', manufacturer: '岭东康华制药', simpleSpecs: '3g*10袋', expirationDate: '2028-02-29', quantity: 530, goodsUnit: '盒', price: 13.2, cost: 10.1 },
  {
    id: 7014,
    goodsName: '电子体温计',
    manufacturer: '云州医疗器械',
    simpleSpecs: 'MT-101',
    expirationDate: '2030-01-31',
    quantity: 88,
    goodsUnit: '支',
    pack: 1,
    price: 25,
    cost: 18,
  },
  {
    id: 7015,
    goodsName: '连花清瘟胶囊',
    manufacturer: '青川中药',
    simpleSpecs: '0.35g*24粒',
    expirationDate: '2027-06-30',
    quantity: 760,
    goodsUnit: '盒',
    pack: 5,
    price: 14.8,
    cost: 11.6,
  },
]

export const BENCH_CART_CUSTOMER = 'B0001'
export const BENCH_CART_LINES = 200

// the bench customer's cart: 200 goods of their own, sold offline only
const benchSku = (i: number): DemoOfflineSku => ({
  id: 9001 + i,
  goodsName: `压测商品${String(i + 1).padStart(3, '0')}`,
  manufacturer: '岭东康华制药',
  simpleSpecs: '10g*12袋',
  expirationDate: '2028-06-30',
  quantity: 999,
  goodsUnit: '盒',
  pack: 1 + (i % 3) * 4,
  price: 10 + (i % 7),
  cost: 8,
})

export function offlineSkus(): DemoOfflineSku[] {
  return SKUS
}

/**
 * Accepts an id as number or text. Bench goods are computed from the id and never stored: 9005
 * becomes index 4, with pack 1 + (4 % 3) * 4 = 5 and price 14. Text that is no number becomes NaN,
 * which matches neither branch and gives undefined.
 */
export function findOfflineSku(id: unknown): DemoOfflineSku | undefined {
  const n = Number(id)
  if (n >= 9001 && n < 9001 + BENCH_CART_LINES) return benchSku(n - 9001)
  return SKUS.find((s) => s.id === n)
}

/** The goods' own price: `price`, else `cost`. */
export const listPrice = (sku: DemoOfflineSku): number => sku.price ?? sku.cost

/**
 * Rounding removes the floating-point error of the multiplication: 4.35 * 100 gives
 * 434.99999999999994, which has to count as 435.
 */
export const cents = (yuan: number): number => Math.round(yuan * 100)
export const yuanOf = (c: number): number => Math.round(c) / 100

/** The one discount rule of the demo: "满10盒每单减5元" takes 5 yuan off a line of 10 or more. */
export function lineDiscountCents(sku: DemoOfflineSku, num: number): number {
  // The rule is recognised by the exact text of the message, so rewording it in the catalogue
  // stops the discount. It applies once to a line: 20 boxes still give 500 cents, and 9 give 0.
  return sku.discountMsg === '满10盒每单减5元' && num >= 10 ? 500 : 0
}

// ---- offline carts ----

export interface DemoOfflineLine {
  skuId: number
  num: number
  /** the unit price the clerk set, yuan */
  price: number
  checked: boolean
}

export interface DemoOfflineCart {
  cartId: string
  purchaserId: string
  lines: DemoOfflineLine[]
}

/**
 * Keyed by purchaserId. The stored carts are handed out without a copy, so a caller's edits to the
 * lines last until the reset replaces the map.
 */
let carts = new Map<string, DemoOfflineCart>()

function seedCarts(): Map<string, DemoOfflineCart> {
  const m = new Map<string, DemoOfflineCart>()
  // Worked through pricesOf: the ticked lines give 20 * 1250 + 3 * 680 = 27040 cents, the first
  // takes 500 off, so 26540 is payable. The third is unticked, and its price is the goods' cost
  // because 7007 has no price.
  m.set('P2001', {
    cartId: 'C2001',
    purchaserId: 'P2001',
    lines: [
      { skuId: 7001, num: 20, price: 12.5, checked: true },
      { skuId: 7003, num: 3, price: 6.8, checked: true },
      { skuId: 7007, num: 10, price: 36.5, checked: false },
    ],
  })
  m.set('P2002', { cartId: 'C2002', purchaserId: 'P2002', lines: [{ skuId: 7002, num: 5, price: 17.5, checked: true }] })
  return m
}

/** The customer's cart, made (empty) on first use; the bench customer's holds 200 lines. */
export function cartOf(purchaserId: string): DemoOfflineCart {
  let cart = carts.get(purchaserId)
  if (!cart) {
    const lines =
      purchaserId === BENCH_CART_CUSTOMER
        ? Array.from({ length: BENCH_CART_LINES }, (_, i) => {
            const sku = benchSku(i)
            return { skuId: sku.id, num: sku.pack ?? 1, price: listPrice(sku), checked: i % 2 === 0 }
          })
        : []
    // The cart id follows from the customer id, and cartById reverses it: P2003 gives C2003, while
    // B0001 keeps its letter and gives CB0001. A change here needs the same change there.
    cart = { cartId: 'C' + purchaserId.replace(/^P/, ''), purchaserId, lines }
    carts.set(purchaserId, cart)
  }
  return cart
}

export function cartById(cartId: string): DemoOfflineCart | undefined {
  for (const c of carts.values()) if (c.cartId === cartId) return c
  // a cart id of a customer whose cart was not made yet
  const m = /^C(\d{4})$/.exec(cartId) ?? /^C(B\d{4})$/.exec(cartId)
  if (!m) return undefined
  const purchaserId = m[1].startsWith('B') ? m[1] : 'P' + m[1]
  // The customer is looked up first because cartOf makes a cart for whatever id it gets; an
  // unknown number thus gives undefined and leaves no stray cart in the map.
  return findCustomer(purchaserId) ? cartOf(purchaserId) : undefined
}

export function savedCarts(): DemoOfflineCart[] {
  return [...carts.values()].filter((c) => c.lines.length > 0 && !c.purchaserId.startsWith('B'))
}

/** Goods total, discount and amount payable of the ticked lines, in cents. */
export function pricesOf(lines: DemoOfflineLine[]): { goods: number; discount: number; flow: number } {
  let goods = 0
  let discount = 0
  for (const l of lines) {
    if (!l.checked) continue
    const sku = findOfflineSku(l.skuId)
    if (!sku) continue
    goods += cents(l.price) * l.num
    discount += lineDiscountCents(sku, l.num)
  }
  // The discount can exceed a cheap line: 10 units at 0.30 yuan make 300 cents against 500 off.
  // The payable amount then stops at 0, while `discount` still reports 500.
  return { goods, discount, flow: Math.max(0, goods - discount) }
}

// ---- offline orders ----

export interface DemoOfflineOrder {
  id: number
  sn: string
  /** ms */
  created: number
  purchaserId: string
  status: 'UNPAID' | 'UNDELIVERED' | 'DELIVERED' | 'COMPLETED' | 'CANCELLED'
  items: Array<{ skuId: number; num: number; price: number; outboundNum: number }>
  /**
   * In cents, unlike the yuan prices in `items`; statisticsOf subtracts it straight from a sum in
   * cents.
   */
  discount: number
  remark: string
  client: string
  cancel: boolean
  rog: boolean
}

let orders: DemoOfflineOrder[] = []
let nextOrderId = 1

/**
 * The position decides the seeded data: order i takes status i % 5 and has 1 + i % 5 lines, so
 * UNDELIVERED orders have one line and CANCELLED ones five. DELIVERED has to stay third, as
 * seedOrders gives order 2 both actions.
 */
const STATUSES: DemoOfflineOrder['status'][] = ['UNDELIVERED', 'UNPAID', 'DELIVERED', 'COMPLETED', 'CANCELLED']

function seedOrders(): DemoOfflineOrder[] {
  const now = Date.now()
  const customers = allCustomers().filter((c) => !c.others)
  return Array.from({ length: 30 }, (_, i) => {
    const status = STATUSES[i % STATUSES.length]
    // line counts 1 to 5, so the detail folds from three lines up
    const items = Array.from({ length: 1 + (i % 5) }, (_, k) => {
      const sku = SKUS[(i * 3 + k) % SKUS.length]
      // `||` turns pack 0 into 1, where `??` would order 0 units. Order 1, for example, starts at
      // 7004 (no pack) with 1 * 2 and goes on with 7005 (pack 0) with 1 * 3.
      const num = (sku.pack || 1) * (1 + ((i + k) % 3))
      const shipped = status === 'DELIVERED' || status === 'COMPLETED'
      return { skuId: sku.id, num, price: listPrice(sku), outboundNum: shipped ? num : 0 }
    })
    const discount = items.reduce((n, it) => n + lineDiscountCents(findOfflineSku(it.skuId)!, it.num), 0)
    // Orders are seven hours apart, the newest one hour old and the last 204 hours, so how many
    // fall on the current day depends on the hour of the reset.
    const created = now - (i * 7 + 1) * 3600 * 1000
    return {
      id: 30 - i,
      sn: `XD${demoDay(0, created).replace(/-/g, '')}${String(100 + i)}`,
      created,
      purchaserId: customers[i % customers.length].id,
      status,
      items,
      discount,
      remark: '',
      client: 'Android',
      cancel: status === 'UNPAID' || status === 'UNDELIVERED' || i === 2,
      // the third order (DELIVERED) allows both actions
      rog: status === 'DELIVERED',
    }
  })
}

onReset(() => {
  carts = seedCarts()
  orders = seedOrders()
  nextOrderId = 31
})

/** Newest first. */
export function offlineOrders(): DemoOfflineOrder[] {
  return [...orders].sort((a, b) => b.created - a.created || b.id - a.id)
}

export function findOfflineOrder(sn: string): DemoOfflineOrder | undefined {
  return orders.find((o) => o.sn === sn)
}

export function addOfflineOrder(o: Omit<DemoOfflineOrder, 'id' | 'sn'>): DemoOfflineOrder {
  const id = nextOrderId++
  // `id` and `sn` come after the spread, so they win over fields of the same name. Seeded numbers
  // end in 100 to 129 and the first added one in 131, so the two cannot meet on one date.
  const order = { ...o, id, sn: `XD${demoDay(0, o.created).replace(/-/g, '')}${String(100 + id)}` }
  orders.push(order)
  return order
}

export const goodsCentsOf = (o: DemoOfflineOrder): number => o.items.reduce((n, it) => n + cents(it.price) * it.num, 0)

// ---- statistics ----

export interface DemoStatistics {
  name?: string
  num?: number
  orderPrice?: number
  billPrice?: number
  outboundPrice?: number
  childs: DemoStatistics[]
}

/**
 * The clerk's figures of one day. Today's come from today's orders (+08:00 days); other days
 * from a fixed pattern of the date, so yesterday differs from today.
 */
export function statisticsOf(date: string): DemoStatistics {
  // Matches the requested date, whichever day it is: a past day with orders that are not cancelled
  // is also computed from them, and the pattern below applies only when none is found.
  const today = offlineOrders().filter((o) => demoDay(0, o.created) === date && o.status !== 'CANCELLED')
  // For 2026-12-24 the seed is 20261224 % 97 = 58, giving 6 orders and (58 + 11) * 13700 = 945300
  // cents. The added constants keep both figures above zero.
  const seed = Number(date.replace(/-/g, '')) % 97
  const num = today.length || (seed % 9) + 2
  const orderCents = today.length ? today.reduce((n, o) => n + goodsCentsOf(o) - o.discount, 0) : (seed + 11) * 13700
  const billCents = Math.round(orderCents * 0.92)
  const outCents = today.length
    ? today.filter((o) => o.status === 'DELIVERED' || o.status === 'COMPLETED').reduce((n, o) => n + goodsCentsOf(o) - o.discount, 0)
    : Math.round(orderCents * 0.6)
  // the regions' figures add up to their parent's: each figure is split by weight, the units
  // left over by rounding down going to the largest remainders
  type Figures = [num: number, order: number, bill: number, out: number]
  // Needs a whole total, so that the parts add up to it exactly. Splitting 7 by 6, 3, 1 gives 4.2,
  // 2.1 and 0.7, rounded down to 4, 2 and 0; the one left goes to the 0.7, making 4, 2, 1.
  const split = (total: number, weights: number[]): number[] => {
    const sum = weights.reduce((a, b) => a + b, 0)
    const raw = weights.map((w) => (total * w) / sum)
    const parts = raw.map(Math.floor)
    let left = total - parts.reduce((a, b) => a + b, 0)
    // One extra unit a part is enough, as rounding down loses less than 1 in each. Indexes are
    // sorted rather than the parts, which keeps the parts in the order of the weights.
    for (const i of raw.map((_r, i) => i).sort((a, b) => raw[b] - parts[b] - (raw[a] - parts[a]))) if (left-- > 0) parts[i]++
    return parts
  }
  const splitFigures = (f: Figures, weights: number[]): Figures[] => {
    const columns = f.map((v) => split(v, weights))
    return weights.map((_w, i) => columns.map((c) => c[i]) as Figures)
  }
  const line = (name: string, f: Figures, childs: DemoStatistics[] = []): DemoStatistics => ({
    name,
    num: f[0],
    orderPrice: yuanOf(f[1]),
    billPrice: yuanOf(f[2]),
    outboundPrice: yuanOf(f[3]),
    childs,
  })
  const [yunzhou, qingchuan, donghu] = splitFigures([num, orderCents, billCents, outCents], [6, 3, 1])
  // Splits the region's own row rather than the root's figures, so the two groups add up to their
  // parent: 4 orders become 3 and 1.
  const [kangning, wangjiang] = splitFigures(yunzhou, [4, 2])
  const noAmount = line('东湖片区', donghu)
  // Only the key is dropped; the region's share is still counted in the root's total.
  delete noAmount.orderPrice
  // the root carries no name: the screen shows the signed-in clerk's
  return {
    num,
    orderPrice: yuanOf(orderCents),
    billPrice: yuanOf(billCents),
    outboundPrice: yuanOf(outCents),
    childs: [line('云州片区', yunzhou, [line('康宁路门店组', kangning), line('望江大道门店组', wangjiang)]), line('青川片区', qingchuan, []), noAmount],
  }
}
