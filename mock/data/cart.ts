// The demo cart: one list of lines per account. Adding a goods already in the cart raises its
// line; the count is the number of lines. Plain functions, so that the cart screens can add
// groups, selection and edits beside them.
import { onReset } from '../db.ts'
import { findGoods, findGoodsBySkuId, goodsPictureUrl, promotionOf, type DemoGoods } from './goods.ts'

export interface DemoCartLine {
  /** the line id */
  id: string
  skuId: string
  num: number
  checked: boolean
  /** when the line was first added (ms) */
  addedAt: number
}

const carts = new Map<string, DemoCartLine[]>()
let lineCounter = 0

onReset(() => {
  carts.clear()
  lineCounter = 0
})

/** The account's lines, oldest first (the stored list: change it only through this module). */
export function cartLines(owner: string): DemoCartLine[] {
  let lines = carts.get(owner)
  if (!lines) {
    lines = []
    carts.set(owner, lines)
  }
  return lines
}

export function cartCount(owner: string): number {
  return cartLines(owner).length
}

/**
 * Adds `num` pieces of a goods: the refusal text, or null when added. The server checks what
 * a client cannot be trusted with: the goods, the number and the purchase limit.
 */
export function addToCart(owner: string, skuId: unknown, num: unknown): string | null {
  const goods = skuId === undefined || skuId === null || skuId === '' ? undefined : findGoodsBySkuId(String(skuId))
  if (!goods) return '商品不存在'
  const n = Number(num)
  if (!Number.isInteger(n) || n <= 0) return '购买数量有误'
  if (goods.online === false) return '此商品仅支持线下采购'
  const lines = cartLines(owner)
  const line = lines.find((l) => l.skuId === goods.id)
  const total = (line?.num ?? 0) + n
  if (typeof goods.promotionLimitNum === 'number' && total > goods.promotionLimitNum) return '超出限购数量'
  if (line) line.num = total
  else lines.push({ id: 'L' + ++lineCounter, skuId: goods.id, num: n, checked: true, addedAt: Date.now() })
  return null
}

/** Removes lines by id; answers how many went. */
export function removeCartLines(owner: string, ids: string[]): number {
  const lines = cartLines(owner)
  const keep = lines.filter((l) => !ids.includes(l.id))
  const gone = lines.length - keep.length
  carts.set(owner, keep)
  return gone
}

// ---- what the cart screens read: groups, promotions, selection, prices ----
// A cart line names its goods by the goods id; the cart's replies name it twice: `goodsSku.id`
// is the goods id and `goodsSku.skuId` the cart sku id ("K" + goods id), and each operation
// takes its own kind, as the real server does. Amounts are worked out in cents.

/** Combination packages: goods of the cart only, made of catalogue goods. */
const PACKAGES: DemoGoods[] = [
  {
    id: '7001',
    skuId: '7001',
    goodsName: '家庭感冒常备组合装',
    goodsType: 'PORTFOLIO',
    original: goodsPictureUrl('7001'),
    price: 59.9,
    originalPrice: 72.6,
    goodsUnit: '',
    pack: 1,
    skuCount: 3,
    quantity: 300,
    online: true,
    simpleSpecs: '组合装',
    manufacturer: '岚雀医药组合专区',
    expirationDate: '2027-06-30',
    parts: [
      { goodsId: '5040', num: 2 },
      { goodsId: '5041', num: 1 },
      { goodsId: '5038', num: 1 },
    ],
  },
]

/** The cart's own promotions of some goods: a split price, a gift, a member price. */
interface CartPromo {
  promotionType: string
  title: string
  rules: string[]
  /** the promotional unit price */
  price?: number
  /** pieces sold at the promotional price; the rest at the normal price */
  limit?: number
  /** one gift per this many pieces */
  giftEvery?: number
  gift?: { goodsName: string; original: string; price: number }
}

const PROMOS: Record<string, CartPromo> = {
  '5003': { promotionType: 'BARGAIN', title: '特价', rules: ['特价9.9元'], price: 9.9 },
  '5007': { promotionType: 'TIERED', title: '单品折让', rules: ['前5盒享折让价28.80元/盒，超出部分按原价', '每个账号每日限享一次'], price: 28.8, limit: 5 },
  '5020': {
    promotionType: 'DONATION',
    title: '单品买赠',
    rules: ['每购10盒赠送医用棉签1箱'],
    giftEvery: 10,
    gift: { goodsName: '医用棉签', original: goodsPictureUrl('5060'), price: 28 },
  },
}

/**
 * The cart's own promotion of a goods, else the goods' running promotion with its price, so the
 * seckill price the goods pages show is the one the cart and the preview charge.
 */
function promoOf(g: DemoGoods): CartPromo | undefined {
  const own = PROMOS[g.id]
  if (own) return own
  const running = promotionOf(g.id)
  const price = Number(g.promotionPrice)
  if (!running || !(price > 0)) return undefined
  const rules = running.rules.map((r) => r.content)
  const limit = rules.map((r) => /限购(\d+)/.exec(r)).find(Boolean)
  return { promotionType: running.promotionType, title: running.title, rules, price, ...(limit ? { limit: Number(limit[1]) } : {}) }
}

/** The "专区满减" zone: goods ticked in it share one reduction. */
const ZONE = {
  title: '专区满减',
  rules: ['慢病专区满200减20', '满500减60'],
  goods: ['5026', '5029'],
  steps: [
    [50000, 6000],
    [20000, 2000],
  ] as Array<[number, number]>,
}

const SEED: Array<[goodsId: string, num: number, checked: boolean]> = [
  ['5003', 30, true],
  ['5007', 10, true],
  ['7001', 2, true],
  ['5020', 10, true],
  ['5013', 20, false],
  ['5011', 3, true],
  ['5026', 4, true],
  ['5029', 6, false],
  ['5008', 5, false],
]

/** Free delivery from this goods total (cents). */
const FREE_FREIGHT = 20000
const FREIGHT = 1000

const cents = (yuan: unknown) => Math.round(Number(yuan) * 100) || 0
const yuan = (c: number) => Math.round(c) / 100

export const cartSkuId = (goodsId: string) => 'K' + goodsId

export function cartGoods(goodsId: string): DemoGoods | undefined {
  return findGoods(goodsId) ?? PACKAGES.find((p) => p.id === goodsId)
}

export function packageParts(goodsId: string): Array<DemoGoods & { num: number }> | null {
  const p = PACKAGES.find((x) => x.id === goodsId)
  if (!p) return null
  return (p.parts as Array<{ goodsId: string; num: number }>).flatMap((part) => {
    const g = findGoods(part.goodsId)
    return g ? [{ ...g, num: part.num }] : []
  })
}

const seeded = new Set<string>()
const switches = new Map<string, { confirmMessage: string; settleable: boolean }>()
onReset(() => {
  seeded.clear()
  switches.clear()
})

/** The demo cart of an account is laid when the account first reads it. */
export function seedCart(owner: string): void {
  if (seeded.has(owner)) return
  seeded.add(owner)
  const lines = cartLines(owner)
  for (const [goodsId, num, checked] of SEED) {
    if (!lines.some((l) => l.skuId === goodsId)) lines.push({ id: 'L' + ++lineCounter, skuId: goodsId, num, checked, addedAt: Date.now() })
  }
}

export function cartSwitches(owner: string): { confirmMessage: string; settleable: boolean } {
  let s = switches.get(owner)
  if (!s) {
    s = { confirmMessage: '', settleable: true }
    switches.set(owner, s)
  }
  return s
}

export function isInvalid(g: DemoGoods | undefined): boolean {
  return !g || g.online === false || !(Number(g.quantity) > 0)
}

/** The account's line of a cart sku id ("K" + goods id), or of a goods id. */
export function lineBySkuId(owner: string, skuId: string): DemoCartLine | undefined {
  seedCart(owner)
  if (!skuId.startsWith('K')) return undefined
  return cartLines(owner).find((l) => l.skuId === skuId.slice(1))
}

export function lineByGoodsId(owner: string, goodsId: string): DemoCartLine | undefined {
  seedCart(owner)
  return cartLines(owner).find((l) => l.skuId === goodsId)
}

export interface PricedLine {
  line: {
    checked: boolean
    num: number
    originalNum: number
    promotionNum: number
    errorMessage: string
    giftList: unknown[]
    promotion?: unknown
    goodsSku: Record<string, unknown>
  }
  /** at the normal price */
  goodsCents: number
  /** what the line costs */
  payCents: number
  zone: boolean
}

/** One line as the cart and the preview show it, with its amounts. */
export function priceLine(goodsId: string, num: number, checked: boolean): PricedLine | null {
  const g = cartGoods(goodsId)
  if (!g) return null
  const promo = promoOf(g)
  const normal = cents(g.price)
  let promotionNum = 0
  let unit = normal
  if (promo?.price !== undefined) {
    promotionNum = promo.limit === undefined ? num : Math.min(num, promo.limit)
    unit = cents(promo.price)
  }
  const member = g.traditional ? Math.round(normal * 0.9) : null
  const originalNum = num - promotionNum
  const payCents = member !== null ? member * num : promotionNum * unit + originalNum * normal
  const giftCount = promo?.giftEvery ? Math.floor(num / promo.giftEvery) : 0
  const pack = Number.isInteger(g.pack) && g.pack >= 1 ? g.pack : 1
  const sku = {
    ...g,
    skuId: cartSkuId(g.id),
    price: yuan(promotionNum ? unit : normal),
    originalPrice: yuan(normal),
    promotionPrice: member !== null ? yuan(member) : g.promotionPrice,
    pack,
  }
  delete (sku as Record<string, unknown>).parts
  return {
    line: {
      checked,
      num,
      originalNum,
      promotionNum,
      errorMessage: num % pack !== 0 ? `请按${pack}的整数倍购买` : '',
      giftList: giftCount && promo?.gift ? [{ ...promo.gift, num: giftCount }] : [],
      ...(promo ? { promotion: { promotionType: promo.promotionType, title: promo.title, rules: promo.rules } } : {}),
      goodsSku: sku,
    },
    goodsCents: normal * num,
    payCents,
    zone: ZONE.goods.includes(goodsId),
  }
}

export interface CartSummary {
  groups: Record<string, unknown>[]
  invalid: Array<{ goodsSku: Record<string, unknown> }>
  kinds: number
  checkedKinds: number
  goodsCents: number
  discountCents: number
  freightCents: number
  flowCents: number
  fix: boolean
}

const zoneReduction = (c: number) => ZONE.steps.find(([from]) => c >= from)?.[1] ?? 0

/** Groups of the given lines; amounts over the ticked ones (all of them for the preview). */
export function summarise(lines: Array<{ skuId: string; num: number; checked: boolean }>): CartSummary {
  const own: PricedLine[] = []
  const zone: PricedLine[] = []
  const invalid: Array<{ goodsSku: Record<string, unknown> }> = []
  for (const l of lines) {
    const g = cartGoods(l.skuId)
    if (isInvalid(g)) {
      if (g) invalid.push({ goodsSku: { ...g, skuId: cartSkuId(g.id) } })
      continue
    }
    const p = priceLine(l.skuId, l.num, l.checked)
    if (p) (p.zone ? zone : own).push(p)
  }
  const ticked = (list: PricedLine[]) => list.filter((p) => p.line.checked)
  const sum = (list: PricedLine[], k: 'goodsCents' | 'payCents') => list.reduce((n, p) => n + p[k], 0)
  const zonePay = sum(ticked(zone), 'payCents')
  const reduction = zoneReduction(zonePay)
  const goodsCents = sum(ticked(own), 'goodsCents') + sum(ticked(zone), 'goodsCents')
  const payCents = sum(ticked(own), 'payCents') + zonePay - reduction
  const freightCents = goodsCents === 0 || goodsCents >= FREE_FREIGHT ? 0 : FREIGHT
  const groups: Record<string, unknown>[] = []
  if (own.length) {
    const fix = own.some((p) => p.line.goodsSku.fix)
    groups.push({
      title: '岚雀医药自营',
      skuList: own.map((p) => p.line),
      specifyPromotions: [],
      priceDetailDTO: { flowPrice: yuan(sum(ticked(own), 'payCents')) },
      tips: fix ? '协议商品需签署采购协议后方可下单' : '',
    })
  }
  if (zone.length) {
    const next = ZONE.steps
      .slice()
      .reverse()
      .find(([from]) => zonePay < from)
    groups.push({
      title: '慢病用药专区',
      skuList: [],
      specifyPromotions: [{ title: ZONE.title, rules: ZONE.rules, skuList: zone.map((p) => p.line) }],
      priceDetailDTO: { flowPrice: yuan(zonePay - reduction) },
      tips: next ? `再购￥${yuan(next[0] - zonePay).toFixed(2)}可享满${next[0] / 100}减${next[1] / 100}` : '',
    })
  }
  const valid = [...own, ...zone]
  return {
    groups,
    invalid,
    kinds: valid.length,
    checkedKinds: valid.filter((p) => p.line.checked).length,
    goodsCents,
    discountCents: goodsCents - payCents,
    freightCents,
    flowCents: payCents + freightCents,
    fix: valid.some((p) => p.line.checked && p.line.goodsSku.fix),
  }
}

/** Welfare offers: a gift taken with the order from a payable amount on. */
export const PRESENTS = [
  {
    id: 'W1',
    original: goodsPictureUrl('5055'),
    title: '满300元加1分钱得血压计',
    skuList: [{ goodsName: '电子血压计', simpleSpecs: 'U80EH 上臂式', num: 1, originalPrice: 299 }],
    rubric: '订单应付满300元可选',
    price: 0.01,
    consumeThreshold: 300,
  },
  {
    id: 'W2',
    original: goodsPictureUrl('5057'),
    title: '满100元加1分钱得体温计',
    skuList: [{ goodsName: '电子体温计', simpleSpecs: 'MC-246', num: 2, originalPrice: 25 }],
    rubric: '订单应付满100元可选',
    price: 0.01,
    consumeThreshold: 100,
  },
]
