// The after-sales cases of the demo: the reasons of each kind, the return address, and about 65
// cases of the main buyer (3 pages of 30) in every status and one the app does not know, of
// both kinds. New cases go in front; the reset lays the seed again.
import { onReset } from '../db.ts'
import { GOODS, MAIN_BUYER, goodsPicture, snAt } from './buyerOrders.ts'

export interface DemoAfterSale {
  sn: string
  id: number
  owner: string
  orderSn: string
  serviceType: string
  serviceStatus: string
  reason: string
  /** in one form, two decimals */
  applyRefundPrice: string
  createTime: string
  problemDesc: string
  images: string
  receipt?: boolean
  afterSaleItems: Record<string, unknown>[]
}

export const REASONS: Record<string, string[]> = {
  RETURN_MONEY: ['商品错拍/多拍', '未按约定时间发货', '协商一致退款'],
  RETURN_GOODS: ['商品质量问题', '商品与描述不符', '效期不符合要求'],
}

export const RETURN_ADDRESS = { name: '岚雀医药售后部', mobile: '13900002222', addressPath: '上海市浦东新区', address: '康桥东路1号 岚雀医药物流中心3号库' }

const STATUSES = ['APPLY', 'PASS', 'REFUSE', 'COMPLETE', 'BUYER_RETURN', 'SELLER_CONFIRM', 'SELLER_TERMINATION', 'BUYER_CANCEL', 'WAIT_REFUND', 'ARBITRATION']

export const SEED_COUNT = 65

const cents = (yuan: number) => Math.round(yuan * 100)

/** A case's goods line drawn from a goods of the demo catalogue. */
export function afterSaleItem(n: number, num: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const goods = GOODS[(n - 1) % GOODS.length]
  return {
    goodsImage: goodsPicture(n),
    goodsName: goods.goodsName,
    simpleSpecs: goods.simpleSpecs,
    expirationDate: goods.expirationDate,
    manufacturer: goods.manufacturer,
    ephedrine: goods.goodsName.includes('麻黄'),
    promotion: null,
    goodsPrice: goods.price,
    num,
    ...extra,
  }
}

const listedCents = (items: Record<string, unknown>[]) => items.reduce((s, i) => s + cents(Number(i.goodsPrice)) * (Number(i.num) || 0), 0)

export const priceOf = (items: Record<string, unknown>[]) => (listedCents(items) / 100).toFixed(2)

/**
 * What the chosen lines were paid, in yuan: their share of what the order paid for its goods
 * (its reductions spread over the lines, the freight kept), less what earlier cases of the order
 * already ask back; never more than was paid.
 */
export function refundOf(order: Record<string, unknown>, lines: Record<string, unknown>[], chosen: Record<string, unknown>[], asked = 0): string {
  const paid = Math.max(0, cents(Number(order.flowPrice) || 0) - cents(Number(order.freightPrice) || 0) - cents(asked))
  const all = listedCents(lines)
  const share = all > 0 ? Math.floor((listedCents(chosen) * paid) / all) : 0
  return (Math.min(share, paid) / 100).toFixed(2)
}

/** Cases that ask money back or have paid it: all but the refused and the withdrawn. */
const ASKING = (c: DemoAfterSale) => !['REFUSE', 'SELLER_TERMINATION', 'BUYER_CANCEL'].includes(c.serviceStatus)

/** What the order's cases already ask back, in yuan. */
export function askedOf(orderSn: string): number {
  return cases.filter((c) => c.orderSn === orderSn && ASKING(c)).reduce((s, c) => s + cents(Number(c.applyRefundPrice)), 0) / 100
}

const caseSn = (n: number) => `AS2024${String(300000 + n)}`

function seed(): DemoAfterSale[] {
  const out: DemoAfterSale[] = []
  for (let i = 0; i < SEED_COUNT; i++) {
    const serviceType = i % 2 === 0 ? 'RETURN_GOODS' : 'RETURN_MONEY'
    // case 0 (the lines of its order) has two items, case 1 five (with a promotion and a line
    // without a picture); the rest one
    const items =
      i === 0
        ? [afterSaleItem(6, 2), afterSaleItem(7, 1)]
        : i === 1
          ? [afterSaleItem(1, 2, { promotion: { promotionName: '秒杀' } }), afterSaleItem(2, 1), afterSaleItem(3, 1, { goodsImage: '' }), afterSaleItem(4, 3), afterSaleItem(5, 1)]
          : [afterSaleItem(1 + (i % GOODS.length), 1 + (i % 3))]
    const time = new Date(Date.UTC(2024, 11, 19, 8, 0) - i * 5 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ')
    out.push({
      sn: caseSn(i + 1),
      id: 3000 + i + 1,
      owner: MAIN_BUYER,
      // the newest belongs to the delivered order marked with a case; the others to older orders
      // no longer in the list, so the listed orders still offer "申请售后"
      orderSn: i === 0 ? snAt(19) : `O20241105${String(20000 + i)}`,
      serviceType,
      // both kinds go through every status
      serviceStatus: STATUSES[Math.floor(i / 2) % STATUSES.length],
      reason: REASONS[serviceType][i % 3],
      applyRefundPrice: priceOf(items),
      createTime: time,
      problemDesc: '',
      images: '',
      afterSaleItems: items,
    })
  }
  return out
}

let cases: DemoAfterSale[] = []
let counter = 0

onReset(() => {
  cases = seed()
  counter = 0
})

/** The account's cases, newest first. */
export function afterSalesOf(owner: string): DemoAfterSale[] {
  return cases.filter((c) => c.owner === owner)
}

export function findAfterSale(sn: string): DemoAfterSale | undefined {
  return cases.find((c) => c.sn === sn)
}

/** The newest case of an order. */
export function afterSaleOfOrder(orderSn: string): DemoAfterSale | undefined {
  return cases.find((c) => c.orderSn === orderSn)
}

export function addAfterSale(c: Omit<DemoAfterSale, 'sn' | 'id'>): DemoAfterSale {
  counter++
  const made = { ...c, sn: caseSn(900 + counter), id: 3900 + counter }
  cases.unshift(made)
  return made
}
