// The main demo buyer's orders (account M1001, 13800000001): 36 orders over every status and
// one the app does not know, lines of every kind the goods list draws, and what the order
// actions answer for some of them (a refused cancel, lines to buy again, parcels).
import { seedOrders, type DemoOrder } from './orders.ts'

export const MAIN_BUYER = 'M1001'

const ADDRESS = '上海市浦东新区张江路88号 岚雀示范大药房 收货部'

interface Goods {
  skuId: string
  goodsId: string
  goodsName: string
  simpleSpecs: string
  manufacturer: string
  price: number
  identifier: string
  expirationDate: string
}

/**
 * Derives every code from n, so 3 gives SKU1003, G503 and LQ70003. The expiry month is 1 + n % 9,
 * which stays within 1 to 9 and so fits the fixed leading zero: n = 8 gives 2027-09-15, n = 9
 * gives 2027-01-15 and n = 10 gives 2027-02-15.
 */
const g = (n: number, goodsName: string, simpleSpecs: string, manufacturer: string, price: number): Goods => ({
  skuId: `SKU${1000 + n}`,
  goodsId: `G${500 + n}`,
  goodsName,
  simpleSpecs,
  manufacturer,
  price,
  identifier: `LQ${70000 + n}`,
  expirationDate: `2027-0${1 + (n % 9)}-15`,
})

/**
 * Order matters: specs name a goods by its 1-based place here, while AVAILABLE reads the array by
 * 0-based index. The n given to g equals that place, so keep both in step when adding goods.
 */
export const GOODS: Goods[] = [
  g(1, '阿莫西林胶囊', '0.25g*24粒', '岚雀制药有限公司', 12.5),
  g(2, '布洛芬缓释胶囊', '0.3g*20粒', '华东康泰药业', 18.8),
  g(3, '复方甘草片', '100片/瓶', '北川药业集团', 6.4),
  g(4, '医用外科口罩', '10只/袋', '安禾医疗器械', 9.9),
  g(5, '维生素C片', '0.1g*100片', '青岚生物制药', 4.2),
  g(6, '板蓝根颗粒', '10g*20袋', '岭南中药饮片厂', 15.6),
  g(7, '一次性使用注射器', '5ml*100支', '安禾医疗器械', 35),
  g(8, '盐酸伪麻黄碱片', '30mg*12片', '华东康泰药业', 22.3),
  g(9, '医用棉签', '100支*10包', '白云卫材', 8.5),
  g(10, '葡萄糖注射液', '250ml:12.5g', '北川药业集团', 3.6),
]

/** The drawn picture of a goods (the demo serves it). */
export const goodsPicture = (n: number) => `/files/demo/goods/${n}.svg`

type Line = Record<string, unknown>

/**
 * Builds one order line from the catalogue. `i` is the 0-based place in the order and only forms
 * the line's sn; `n` is the 1-based goods number. `num` is stored as given, so '4' stays a string.
 * `extra` is spread last and replaces any default, which is how one line gets an empty image and
 * others a shared identifier.
 */
function line(orderSn: string, i: number, n: number, num: number | string, extra: Line = {}): Line {
  // Numbers past the end wrap round (11 gives goods 1), but the picture path still uses the raw n.
  // n must be at least 1, since 0 would index -1 and find no goods.
  const goods = GOODS[(n - 1) % GOODS.length]
  return {
    sn: `${orderSn}-${i + 1}`,
    skuId: goods.skuId,
    goodsId: goods.goodsId,
    goodsName: goods.goodsName,
    image: goodsPicture(n),
    simpleSpecs: goods.simpleSpecs,
    expirationDate: goods.expirationDate,
    manufacturer: goods.manufacturer,
    ephedrine: false,
    promotionMethods: [],
    goodsPrice: goods.price,
    num,
    pack: 1,
    promotionType: 'NORMAL',
    identifier: goods.identifier,
    ...extra,
  }
}

/** How the server words each status in a detail. */
export const STATUS_WORDS: Record<string, string> = {
  UNPAID: '待付款',
  PAID: '已支付',
  UNDELIVERED: '待发货',
  DELIVERED: '待收货',
  COMPLETED: '已完成',
  CANCELLED: '已取消',
  LOCKED: '已锁定',
}

/**
 * The short form of an order that build expands. Freight, discount, coupon and voucher are in
 * yuan; points are taken off as cents, so 250 points lower the total by 2.50.
 */
interface Spec {
  status: string
  lines: Array<[n: number, num: number | string, extra?: Line]>
  freight?: number
  discount?: number
  coupon?: number
  voucher?: number
  points?: number
  afterSale?: string
  remark?: string
  payment?: string
}

/**
 * Amounts are summed as whole cents, because adding decimal yuan would collect floating-point
 * error.
 */
const cents = (yuan: number) => Math.round(yuan * 100)

/**
 * Turns a spec into a full order. The index alone fixes its number and time, each step being 7
 * hours earlier: index 35 falls 245 hours before 2024-12-20 09:30, at 2024-12-10 04:30.
 */
function build(spec: Spec, index: number, owner = MAIN_BUYER, snPrefix = 'O'): DemoOrder {
  // newest first: the first spec is the latest order
  const day = new Date(Date.UTC(2024, 11, 20, 9, 30) - index * 7 * 3600 * 1000)
  // Read in UTC, so the text is the same in any time zone of the machine: 2024-12-20T09:30:00.000Z
  // becomes 2024-12-20 09:30:00.
  const time = day.toISOString().slice(0, 19).replace('T', ' ')
  // The date part is fixed and does not follow createTime; only the last five digits tell orders
  // apart. Index 6 gives O2024122010007.
  const sn = `${snPrefix}20241220${String(10001 + index)}`
  const orderItems = spec.lines.map(([n, num, extra], i) => line(sn, i, n, num, extra))
  // Number() lets string quantities count, and one that is not a number counts as 0 instead of
  // turning the total into NaN. `pack` plays no part: 6 pieces at 12.5 with pack 2 add 7500 cents.
  const goodsCents = orderItems.reduce((s, l) => s + cents(Number(l.goodsPrice)) * (Number(l.num) || 0), 0)
  const freight = spec.freight ?? 0
  // Freight less every reduction, usually negative. For the order at index 15: 1000 - 600 - 800 -
  // 500 - 250 = -1150 cents, so goods of 41030 cents leave 39880, a flowPrice of 398.8.
  const off = cents(freight) - cents(spec.discount ?? 0) - cents(spec.coupon ?? 0) - cents(spec.voucher ?? 0) - (spec.points ?? 0)
  // Reductions larger than the goods and freight give 0, not a negative price.
  const flowCents = Math.max(0, goodsCents + off)
  // Paid is the default for any status outside these two, so LOCKED counts as paid as well.
  const paid = !['UNPAID', 'CANCELLED'].includes(spec.status)
  const shipped = ['DELIVERED', 'COMPLETED'].includes(spec.status)
  const order: Record<string, unknown> = {
    sn,
    orderStatus: spec.status,
    payStatus: paid ? 'PAID' : 'UNPAID',
    createTime: time,
    updateTime: time,
    consigneeDetail: ADDRESS,
    goodsPrice: goodsCents / 100,
    freightPrice: freight,
    discountPrice: spec.discount ?? 0,
    flowPrice: flowCents / 100,
    logisticsName: '物流配送',
    remark: spec.remark ?? '',
    paymentMethod: paid ? 'WALLET' : '',
  }
  // These fields are left off the order when the spec omits them, while a 0 in the spec would
  // still be written.
  if (spec.coupon !== undefined) order.couponPrice = spec.coupon
  if (spec.voucher !== undefined) order.voucherPrice = spec.voucher
  if (spec.points !== undefined) order.points = spec.points
  if (spec.afterSale) order.afterSaleStatus = spec.afterSale
  // Shipped lines went out in full. The items are new objects made by line, so writing to them
  // leaves the specs untouched.
  if (shipped) for (const l of orderItems) l.outboundNum = l.num
  return {
    sn,
    owner,
    order,
    orderItems,
    orderStatusValue: STATUS_WORDS[spec.status] ?? spec.status,
    paymentMethodValue: paid ? (spec.payment ?? '余额支付') : '',
    payStatusValue: paid ? '已付款' : '未付款',
    allowOperationVO: { inspectionReport: shipped },
  }
}

/**
 * Promotion objects and the arrays in KINDS are shared by reference, since line copies `extra`
 * only one level deep. A change made inside them would show up in every later build.
 */
const coupon = { promotionType: 'COUPON', name: '优惠券' }
const seckill = { promotionType: 'SECKILL', name: '秒杀' }

// every kind of line the after-sales goods list treats on its own
const KINDS: Spec['lines'] = [
  [1, 6, { pack: 2, promotionMethods: [coupon] }],
  [2, 5, { pack: 2 }],
  [3, 1, { promotionType: 'PORTFOLIO', portfolioSkuId: 'PF01', promotionMethods: [{ promotionType: 'PORTFOLIO', name: '组合套餐' }] }],
  [4, 2, { promotionType: 'PORTFOLIO', portfolioSkuId: 'PF01', promotionMethods: [{ promotionType: 'PORTFOLIO', name: '组合套餐' }] }],
  [5, 3, { promotionType: 'PORTFOLIO', portfolioSkuId: 'PF01', promotionMethods: [{ promotionType: 'PORTFOLIO', name: '组合套餐' }] }],
  [6, 4, { promotionType: 'DEDICATED', identifier: 'LQ79001', promotionMethods: [{ promotionType: 'DEDICATED', name: '单品换购' }] }],
  [7, 2, { promotionType: 'DEDICATED', identifier: 'LQ79001', promotionMethods: [{ promotionType: 'DEDICATED', name: '单品换购' }] }],
  [9, 3, { promotionType: 'FREE_SHIPPING', promotionMethods: [{ promotionType: 'FREE_SHIPPING', name: '单品包邮' }] }],
  [8, 2, { ephedrine: true, promotionMethods: [seckill] }],
]

/**
 * The place in this list is the order's identity: it sets the number and time, and the tables
 * below find orders through snAt by the same index. Inserting or moving a spec shifts those after
 * it, so a refused cancel or a parcel would land on another order; append at the end instead.
 */
const SPECS: Spec[] = [
  // 0-5 unpaid
  { status: 'UNPAID', lines: [[1, 10]], coupon: 5 },
  {
    status: 'UNPAID',
    lines: [
      [2, 2],
      [3, 3],
    ],
    remark: '请尽快发货',
  },
  {
    status: 'UNPAID',
    lines: [
      [4, 20],
      [5, 10],
      [6, 2],
    ],
    points: 250,
  },
  {
    status: 'UNPAID',
    lines: [
      [1, 2],
      [2, 2],
      [3, 2],
      [4, 2],
      [5, 2],
    ],
    freight: 10,
  },
  { status: 'UNPAID', lines: [[7, 1, { image: '' }]] },
  {
    status: 'UNPAID',
    lines: [
      [9, '4'],
      [10, 6],
    ],
  },
  // 6-9 paid
  {
    status: 'PAID',
    lines: [
      [1, 3],
      [2, 1],
      [3, 5],
    ],
    voucher: 3,
  },
  { status: 'PAID', lines: [[4, 5]] },
  {
    status: 'PAID',
    lines: [
      [5, 2],
      [6, 1],
    ],
  },
  {
    status: 'PAID',
    lines: [
      [8, '2'],
      [9, 1],
    ],
    coupon: 2,
    points: 100,
  },
  // 10-14 waiting to ship
  { status: 'UNDELIVERED', lines: [[10, 12]] },
  {
    status: 'UNDELIVERED',
    lines: [
      [1, 1],
      [6, 2],
    ],
  },
  {
    status: 'UNDELIVERED',
    lines: [
      [2, 4],
      [3, 4],
      [4, 4],
    ],
    discount: 4,
  },
  { status: 'UNDELIVERED', lines: [[5, 6]] },
  {
    status: 'UNDELIVERED',
    lines: [
      [7, 2],
      [8, 2],
      [9, 2],
      [10, 2],
      [1, 2],
    ],
  },
  // 15-21 on the way
  { status: 'DELIVERED', lines: KINDS, coupon: 8, voucher: 5, points: 250, freight: 10, discount: 6 },
  { status: 'DELIVERED', lines: [[2, 3]] },
  {
    status: 'DELIVERED',
    lines: [
      [3, 2],
      [4, 6],
    ],
  },
  { status: 'DELIVERED', lines: [[5, 8]] },
  {
    status: 'DELIVERED',
    lines: [
      [6, 2],
      [7, 1],
    ],
    afterSale: 'APPLY',
  },
  {
    status: 'DELIVERED',
    lines: [
      [8, 1],
      [9, 3],
      [10, 2],
    ],
  },
  { status: 'DELIVERED', lines: [[1, 4]] },
  // 22-28 completed
  {
    status: 'COMPLETED',
    lines: [
      [2, 2],
      [3, 1],
    ],
    voucher: 2,
  },
  { status: 'COMPLETED', lines: [[4, 10]] },
  {
    status: 'COMPLETED',
    lines: [
      [5, 3],
      [6, 3],
      [7, 3],
    ],
    points: 500,
  },
  { status: 'COMPLETED', lines: [[8, 1]] },
  {
    status: 'COMPLETED',
    lines: [
      [9, 5],
      [10, 5],
    ],
  },
  {
    status: 'COMPLETED',
    lines: [
      [1, 1],
      [2, 1],
      [3, 1],
      [4, 1],
      [5, 1],
    ],
  },
  { status: 'COMPLETED', lines: [[6, 2]] },
  // 29-34 cancelled
  { status: 'CANCELLED', lines: [[7, 1]] },
  {
    status: 'CANCELLED',
    lines: [
      [8, 2],
      [9, 2],
    ],
  },
  { status: 'CANCELLED', lines: [[10, 3]] },
  {
    status: 'CANCELLED',
    lines: [
      [1, 5],
      [2, 5],
      [3, 5],
    ],
  },
  { status: 'CANCELLED', lines: [[4, 1]] },
  { status: 'CANCELLED', lines: [[5, 1]] },
  // 35 a status the app does not know
  {
    status: 'LOCKED',
    lines: [
      [6, 1],
      [7, 1],
    ],
  },
]

/**
 * Must give the same text as build does with the prefix 'O', or lookups by sn silently miss. Keep
 * it above the tables below, which call it while the module loads.
 */
export const snAt = (index: number) => `O20241220${String(10001 + index)}`

/** Orders whose cancel the server refuses. */
export const CANCEL_REFUSED = new Set([snAt(1)])

/** What "再次购买" finds for some orders; the others offer every line again. */
export const AVAILABLE: Record<string, 'refuse' | Array<{ skuId: string; num: number | string }>> = {
  [snAt(6)]: [
    { skuId: GOODS[0].skuId, num: 3 },
    { skuId: GOODS[1].skuId, num: 1 },
    { skuId: GOODS[2].skuId, num: '5' },
  ],
  [snAt(7)]: [],
  [snAt(8)]: 'refuse',
}

/**
 * Builds one step of a parcel's journey. Nothing here sorts the steps, and the lists below are
 * written newest first.
 */
const trace = (opeTitle: string, opeRemark: string, opeTime: string) => ({ opeTitle, opeRemark, opeTime })

/** Parcels of some orders; an order not here has no logistics data (`data` null). */
export const PARCELS: Record<string, unknown[]> = {
  [snAt(15)]: [
    {
      shipper: '顺丰速运',
      logisticCode: 'SF1402238857001',
      traces: [
        trace('派送中', '快递员李师傅正在派送，电话 13900001111', '2024-12-21 09:12:08'),
        trace('到达', '快件到达【上海浦东张江营业点】', '2024-12-21 06:40:51'),
        trace('运输中', '快件由【杭州转运中心】发往【上海浦东转运中心】', '2024-12-20 22:05:13'),
        trace('已揽收', '岚雀医药杭州仓已发货', '2024-12-20 16:30:00'),
      ],
    },
    {
      shipper: '京东物流',
      logisticCode: 'JD0098812345',
      traces: [trace('运输中', '您的包裹已由【嘉兴分拣中心】发出', '2024-12-21 08:00:00'), trace('已揽收', '岚雀医药嘉兴仓已出库', '2024-12-20 19:20:00')],
    },
  ],
  [snAt(16)]: [{ shipper: '中通快递', logisticCode: 'ZT7731000200', traces: [trace('已揽收', '岚雀医药上海仓已发货', '2024-12-19 15:00:00')] }],
  [snAt(17)]: [],
  [snAt(22)]: [
    {
      shipper: '顺丰速运',
      logisticCode: 'SF1402230000022',
      traces: [trace('已签收', '本人签收', '2024-12-16 10:00:00'), trace('已揽收', '岚雀医药上海仓已发货', '2024-12-15 09:00:00')],
    },
  ],
}

export function mainBuyerOrders(): DemoOrder[] {
  // The arrow passes just two arguments; handing build straight to map would supply the whole
  // array as the owner.
  return SPECS.map((spec, i) => build(spec, i))
}

// Runs as the module loads and passes the function itself, not its result, so each call of it
// makes new orders.
seedOrders(mainBuyerOrders)

/** The benchmark's buyer (13800000009): 1,000 orders of plain lines, so its list can grow long. */
export const BENCH_BUYER = 'M1009'
/**
 * Taken in turn, so each of the five gets 200 of the 1,000 orders.
 */
const BENCH_STATUSES = ['UNPAID', 'UNDELIVERED', 'DELIVERED', 'COMPLETED', 'CANCELLED']

/**
 * Wholly determined by i, with no randomness, so every run gives the same list. The two goods of
 * an order are 3 places apart in a catalogue of 10 and never coincide. For i = 8 the order is
 * COMPLETED, with 4 of goods 9 and 2 of goods 2, 71.6 in all. The prefix 'B' is needed because the
 * index starts at 0 here too, and with 'O' the first 36 numbers would repeat the main buyer's.
 */
export function benchBuyerOrders(): DemoOrder[] {
  return Array.from({ length: 1000 }, (_, i) =>
    build(
      {
        status: BENCH_STATUSES[i % BENCH_STATUSES.length],
        lines: [
          [1 + (i % GOODS.length), 1 + (i % 5)],
          [1 + ((i + 3) % GOODS.length), 2],
        ],
      },
      i,
      BENCH_BUYER,
      'B',
    ),
  )
}

seedOrders(benchBuyerOrders)
