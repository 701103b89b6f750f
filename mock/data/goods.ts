// The demo catalogue: about sixty goods with every field the storefront reads, the category
// tree they hang in, their details (extension, promotions, gallery), recommendations, recent
// buyers, the buyers' favourites and the coupons that can be claimed for them.
//
// The goods cover the display rules on purpose: promotion prices 0, −1 and above 0; packs 1, 5,
// 10 and none; stock 0, 299, 300 and 500; goods sold offline only; estimated prices; every
// grade; each flag; every delivery-time code, an unknown one and none; Chinese herbal pieces;
// both malls. Pictures are drawn by the demo backend on the app's own origin.
import { onReset } from '../db.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type DemoGoods = Record<string, any> & { id: string; skuId: string; goodsName: string }

export interface DemoCategory {
  id: string
  name: string
  children: DemoCategory[]
}

/** Four top categories with 5, 3, 2 and 0 sub-categories. */
export const CATEGORY_TREE: DemoCategory[] = [
  {
    id: '10',
    name: '西药',
    children: [
      { id: '1001', name: '抗感染', children: [] },
      { id: '1002', name: '心脑血管', children: [] },
      { id: '1003', name: '消化系统', children: [] },
      { id: '1004', name: '呼吸系统', children: [] },
      { id: '1005', name: '维生素矿物质', children: [] },
    ],
  },
  {
    id: '20',
    name: '中药饮片',
    children: [
      { id: '2001', name: '根茎类', children: [] },
      { id: '2002', name: '花叶类', children: [] },
      { id: '2003', name: '果实种子类', children: [] },
    ],
  },
  {
    id: '30',
    name: '医疗器械',
    children: [
      { id: '3001', name: '检测器械', children: [] },
      { id: '3002', name: '护理用品', children: [] },
    ],
  },
  { id: '40', name: '保健食品', children: [] },
]

/** The sub-category with 25 goods (three pages of ten). */
export const BIG_CATEGORY = '1001'

/** A goods picture drawn by the demo backend. */
export const goodsPictureUrl = (name: string) => `/files/demo/goods/${name}.svg`

interface Row {
  name: string
  specs: string
  unit: string
  maker: string
  place: string
  price: number
  sub: string
}

// 25 anti-infectives, then the other sub-categories (1005 stays empty)
const ROWS: Row[] = [
  ...(
    [
      ['阿莫西林胶囊', '0.25g*24粒', '盒', 14.5],
      ['头孢克肟分散片', '0.1g*6片', '盒', 18.8],
      ['左氧氟沙星片', '0.5g*4片', '盒', 12.6],
      ['阿奇霉素片', '0.25g*6片', '盒', 16.9],
      ['罗红霉素胶囊', '0.15g*12粒', '盒', 9.8],
      ['头孢呋辛酯片', '0.25g*12片', '盒', 26.5],
      ['克拉霉素缓释片', '0.5g*6片', '盒', 32],
      ['甲硝唑片', '0.2g*100片', '瓶', 6.5],
      ['诺氟沙星胶囊', '0.1g*24粒', '盒', 5.2],
      ['氨苄西林胶囊', '0.25g*24粒', '盒', 8.9],
      ['头孢拉定胶囊', '0.25g*24粒', '盒', 11.2],
      ['环丙沙星片', '0.25g*12片', '盒', 7.6],
      ['阿莫西林克拉维酸钾片', '0.375g*12片', '盒', 28.6],
      ['头孢氨苄胶囊', '0.125g*50粒', '瓶', 10.5],
      ['红霉素肠溶片', '0.125g*24片', '盒', 4.8],
      ['替硝唑片', '0.5g*8片', '盒', 9.3],
      ['磷霉素氨丁三醇散', '3g*1袋', '盒', 35.8],
      ['利福平胶囊', '0.15g*100粒', '瓶', 19.5],
      ['氟康唑胶囊', '50mg*6粒', '盒', 15.6],
      ['伐昔洛韦片', '0.3g*6片', '盒', 22.4],
      ['奥司他韦胶囊', '75mg*10粒', '盒', 58],
      ['利巴韦林颗粒', '50mg*18袋', '盒', 8.2],
      ['小檗碱片', '0.1g*100片', '瓶', 3.9],
      ['头孢丙烯片', '0.25g*6片', '盒', 24.8],
      ['莫西沙星片', '0.4g*3片', '盒', 39.9],
    ] as const
  ).map(([name, specs, unit, price], i) => ({
    name,
    specs,
    unit,
    price,
    sub: '1001',
    maker: ['华北制药股份有限公司', '石药集团欧意药业有限公司', '齐鲁制药有限公司', '联邦制药（珠海）有限公司', '浙江京新药业股份有限公司'][i % 5],
    place: ['河北', '河北', '山东', '广东', '浙江'][i % 5],
  })),
  { name: '苯磺酸氨氯地平片', specs: '5mg*28片', unit: '盒', maker: '辉瑞制药有限公司', place: '大连', price: 45.6, sub: '1002' },
  { name: '阿托伐他汀钙片', specs: '20mg*7片', unit: '盒', maker: '北京嘉林药业股份有限公司', place: '北京', price: 36.9, sub: '1002' },
  { name: '硝苯地平控释片', specs: '30mg*7片', unit: '盒', maker: '拜耳医药保健有限公司', place: '北京', price: 33.5, sub: '1002' },
  { name: '阿司匹林肠溶片', specs: '100mg*30片', unit: '盒', maker: '拜耳医药保健有限公司', place: '北京', price: 15.8, sub: '1002' },
  { name: '复方丹参滴丸', specs: '27mg*180丸', unit: '瓶', maker: '天士力医药集团股份有限公司', place: '天津', price: 28.5, sub: '1002' },
  { name: '盐酸贝那普利片', specs: '10mg*14片', unit: '盒', maker: '北京诺华制药有限公司', place: '北京', price: 38.2, sub: '1002' },
  { name: '奥美拉唑肠溶胶囊', specs: '20mg*14粒', unit: '盒', maker: '常州四药制药有限公司', place: '江苏', price: 12.8, sub: '1003' },
  { name: '蒙脱石散', specs: '3g*10袋', unit: '盒', maker: '博福-益普生（天津）制药有限公司', place: '天津', price: 16.5, sub: '1003' },
  { name: '多潘立酮片', specs: '10mg*30片', unit: '盒', maker: '西安杨森制药有限公司', place: '陕西', price: 19.9, sub: '1003' },
  { name: '枯草杆菌二联活菌颗粒', specs: '1g*10袋', unit: '盒', maker: '北京韩美药品有限公司', place: '北京', price: 25.6, sub: '1003' },
  { name: '铝碳酸镁咀嚼片', specs: '0.5g*20片', unit: '盒', maker: '拜耳医药保健有限公司', place: '北京', price: 22.3, sub: '1003' },
  { name: '复方甘草片', specs: '100片', unit: '瓶', maker: '北京双鹤药业股份有限公司', place: '北京', price: 6.8, sub: '1004' },
  { name: '氨溴索口服溶液', specs: '100ml:0.3g', unit: '瓶', maker: '上海勃林格殷格翰药业有限公司', place: '上海', price: 23.5, sub: '1004' },
  { name: '孟鲁司特钠片', specs: '10mg*5片', unit: '盒', maker: '杭州默沙东制药有限公司', place: '浙江', price: 31.6, sub: '1004' },
  { name: '复方氨酚烷胺片', specs: '12片', unit: '盒', maker: '吉林省吴太感康药业有限公司', place: '吉林', price: 9.9, sub: '1004' },
  { name: '复方盐酸伪麻黄碱缓释胶囊', specs: '10粒', unit: '盒', maker: '中美天津史克制药有限公司', place: '天津', price: 17.8, sub: '1004' },
  { name: '黄芪', specs: '统片 1kg', unit: '袋', maker: '亳州岚雀中药饮片有限公司', place: '甘肃', price: 68, sub: '2001' },
  { name: '当归', specs: '全归片 500g', unit: '袋', maker: '亳州岚雀中药饮片有限公司', place: '甘肃', price: 85, sub: '2001' },
  { name: '党参', specs: '段 500g', unit: '袋', maker: '安徽协和成药业饮片有限公司', place: '甘肃', price: 72, sub: '2001' },
  { name: '甘草', specs: '片 1kg', unit: '袋', maker: '安徽协和成药业饮片有限公司', place: '内蒙古', price: 46, sub: '2001' },
  { name: '白芍', specs: '片 500g', unit: '袋', maker: '四川新荷花中药饮片股份有限公司', place: '安徽', price: 38, sub: '2001' },
  { name: '川芎', specs: '片 500g', unit: '袋', maker: '四川新荷花中药饮片股份有限公司', place: '四川', price: 42, sub: '2001' },
  { name: '金银花', specs: '统货 250g', unit: '袋', maker: '亳州岚雀中药饮片有限公司', place: '河南', price: 96, sub: '2002' },
  { name: '菊花', specs: '杭白菊 250g', unit: '袋', maker: '浙江英特中药饮片有限公司', place: '浙江', price: 35, sub: '2002' },
  { name: '薄荷', specs: '段 500g', unit: '袋', maker: '浙江英特中药饮片有限公司', place: '江苏', price: 18, sub: '2002' },
  { name: '艾叶', specs: '500g', unit: '袋', maker: '湖北蕲艾堂科技有限公司', place: '湖北', price: 22, sub: '2002' },
  { name: '枸杞子', specs: '特级 500g', unit: '袋', maker: '宁夏岚雀枸杞产业有限公司', place: '宁夏', price: 58, sub: '2003' },
  { name: '山楂', specs: '片 500g', unit: '袋', maker: '安徽协和成药业饮片有限公司', place: '山东', price: 16, sub: '2003' },
  { name: '酸枣仁', specs: '炒 250g', unit: '袋', maker: '四川新荷花中药饮片股份有限公司', place: '河北', price: 128, sub: '2003' },
  { name: '电子血压计', specs: 'U80EH 上臂式', unit: '台', maker: '欧姆龙（大连）有限公司', place: '大连', price: 299, sub: '3001' },
  { name: '血糖试纸', specs: '50片/盒', unit: '盒', maker: '三诺生物传感股份有限公司', place: '湖南', price: 89, sub: '3001' },
  { name: '电子体温计', specs: 'MC-246', unit: '支', maker: '欧姆龙（大连）有限公司', place: '大连', price: 25, sub: '3001' },
  { name: '指夹式脉搏血氧仪', specs: 'YX302', unit: '台', maker: '江苏鱼跃医疗设备股份有限公司', place: '江苏', price: 129, sub: '3001' },
  { name: '医用外科口罩', specs: '10只*10包', unit: '箱', maker: '稳健医疗用品股份有限公司', place: '湖北', price: 36, sub: '3002' },
  { name: '医用棉签', specs: '10cm*50支*20包', unit: '箱', maker: '稳健医疗用品股份有限公司', place: '湖北', price: 28, sub: '3002' },
]

const TOP_OF: Record<string, string> = Object.fromEntries(CATEGORY_TREE.flatMap((t) => t.children.map((c) => [c.id, t.id])))

const GRADES = ['一级', '二级', '特级', '统货', '']
const DELIVERY = [0, 24, 36, 72, 48, undefined]

/** Seconds from the demo's start at which each promotion ends. */
export const PROMOTION_ENDS = {
  SECKILL_LONG: 26 * 3600 + 5 * 60 + 9,
  SECKILL_SOON: 30,
  BARGAIN: 3 * 24 * 3600,
}

function build(): DemoGoods[] {
  return ROWS.map((r, i) => {
    const id = String(5001 + i)
    const chinese = r.sub.startsWith('20')
    const g: DemoGoods = {
      id,
      skuId: id,
      goodsName: r.name,
      original: goodsPictureUrl(id),
      quantity: [1200, 560, 880, 2400, 350][i % 5],
      pack: [1, 5, 10, 1, undefined][i % 5],
      online: true,
      price: r.price,
      promotionPrice: 0,
      originalPrice: Math.round(r.price * 125) / 100,
      goodsUnit: r.unit,
      gradation: GRADES[i % GRADES.length],
      ephedrine: false,
      control: false,
      fix: false,
      medicalInsuranceType: i % 3 === 0 ? '甲' : i % 3 === 1 ? '乙' : '',
      traditional: false,
      traceable: i % 4 === 0,
      bought: i % 6 === 0,
      size: '',
      simpleSpecs: r.specs,
      manufacturer: r.maker,
      place: r.place,
      expirationDate: `2027-${String((i % 12) + 1).padStart(2, '0')}-28`,
      manufactureDate: `2025-${String((i % 12) + 1).padStart(2, '0')}-01`,
      productionDate: `2025-${String((i % 12) + 1).padStart(2, '0')}-01`,
      crate: [200, 300, 400, 100, 50][i % 5],
      promotionMethods: [],
      promotionType: '',
      rules: [],
      salesNum: 0,
      buyCount: (i * 37) % 500,
      gross: [12, 18.5, 25, 30, 8][i % 5],
      classification: chinese ? '中药饮片' : r.sub.startsWith('30') ? '医疗器械' : '化学药制剂',
      categorize: chinese ? 'CHINESE_MEDICINE' : 'NORMAL_MEDICINE',
      identifier: 'LQ' + id,
      goodsGalleryList: [goodsPictureUrl(id), goodsPictureUrl(id + '-2'), goodsPictureUrl(id + '-3')],
      video: '',
    }
    const d = DELIVERY[i % DELIVERY.length]
    if (d !== undefined) g.deliveryTime = d
    return g
  })
}

/** Per-goods changes that give every rule a case of its own. */
function specialise(list: DemoGoods[]): void {
  const at = (id: string) => list.find((g) => g.id === id)!
  const set = (id: string, fields: Record<string, unknown>) => Object.assign(at(id), fields)
  // promotions: a seckill ending in 26 h 5 min 9 s with five buyers and coupons
  set('5001', {
    promotionPrice: 11.9,
    promotionType: 'SECKILL',
    promotionMethods: [
      { promotionType: 'SECKILL', name: '秒杀' },
      { promotionType: 'COUPON', name: '优惠券' },
    ],
    rules: ['秒杀价11.9元，每人限购100盒', '满100减10'],
    salesNum: 300,
    quantity: 700,
    pack: 1,
    inform: goodsPictureUrl('inform-hot'),
  })
  // a seckill zone goods ending in 30 s, one buyer
  set('5002', { promotionPrice: 15.5, promotionType: 'SECKILL_ZONE', promotionMethods: [{ promotionType: 'SECKILL_ZONE', name: '秒杀' }], salesNum: 1, quantity: 2, pack: 5 })
  // a bargain: never asks for buyers
  set('5003', { promotionPrice: 9.9, promotionType: 'BARGAIN', promotionMethods: [{ promotionType: 'BARGAIN', name: '特价' }], rules: ['特价9.9元'], pack: 10 })
  // a seckill without buyers yet
  set('5004', { promotionPrice: 14.8, promotionType: 'SECKILL', promotionMethods: [{ promotionType: 'SECKILL', name: '秒杀' }] })
  // an estimate beside a promotion: the badge stands, no banner, the countdown still runs
  set('5005', { promotionPrice: 8.5, promotionType: 'BARGAIN', estimated: { price: 7.2, title: '预估到手价', describe: '叠加优惠券后' } })
  // promotion price 0 and −1 (−1 = not disclosed yet on promotion pages)
  set('5006', { promotionPrice: 0 })
  set('5007', { promotionPrice: -1, promotionMethods: [{ promotionType: 'TIERED', name: '单品折让' }] })
  // stock 0, 299 and 300
  set('5008', { quantity: 0 })
  set('5009', { quantity: 299 })
  set('5010', { quantity: 300, online: false })
  // flags
  set('5011', {
    barcode: '6901234567892',
    ephedrine: true,
    control: true,
    traditional: true,
    bought: true,
    promotionMethods: [{ promotionType: 'COUPON', name: '优惠券' }],
    rules: ['满200减20'],
  })
  set('5012', { ephedrine: true, promotionMethods: [] })
  set('5013', { fix: true, control: true, size: '12cm*8cm' })
  set('5014', { estimated: { price: 9.1, title: '预估到手价', describe: '满减后' } })
  // no amount at all: no price line, no cart control
  set('5015', { price: 0, promotionPrice: 0, originalPrice: 0 })
  // a purchase limit: the cart answers "超出限购数量" beyond it
  set('5016', { promotionLimitNum: 20, promotionMethods: [{ promotionType: 'DEDICATED', name: '单品换购' }] })
  // pack 10 among the recommendations of the first goods
  set('5017', { pack: 10, bottomPrice: 30.5 })
  set('5018', { original: '' })
  set('5019', { pack: 1.5 })
  // a pack the server left at 0: the step is one piece
  set('5025', { pack: 0 })
  // Chinese herbal pieces: 500 stays a figure
  set('5045', { quantity: 500, pack: 1 })
  set('5046', { quantity: 299 })
  set('5048', { promotionPrice: 88, promotionType: 'SECKILL', promotionMethods: [{ promotionType: 'SECKILL', name: '秒杀' }], categorize: 'CHINESE_MEDICINE' })
  set('5053', { online: false })
  // a goods whose price is not set but whose former price is
  set('5058', { price: null, promotionPrice: null, originalPrice: 20 })
}

let goods: DemoGoods[] = []
let byId = new Map<string, DemoGoods>()
let categoryOf = new Map<string, string>()
/** when the demo data was laid; promotions end relative to it */
let startedAt = 0

onReset(() => {
  goods = build()
  specialise(goods)
  byId = new Map(goods.map((g) => [g.id, g]))
  categoryOf = new Map(goods.map((g, i) => [g.id, ROWS[i].sub]))
  startedAt = Math.floor(Date.now() / 1000)
})

/** Every goods, in catalogue order (the records themselves: copy before changing). */
export function allGoods(): DemoGoods[] {
  return goods
}

export function findGoods(id: string | number): DemoGoods | undefined {
  return byId.get(String(id))
}

/** Records elsewhere name the goods by `skuId`; in this demo it equals the goods id. */
export function findGoodsBySkuId(skuId: string | number): DemoGoods | undefined {
  return byId.get(String(skuId))
}

/** "top,sub" of a goods. */
export function categoryPathOf(id: string): string {
  const sub = categoryOf.get(id) ?? ''
  return sub ? `${TOP_OF[sub]},${sub}` : ''
}

/** The goods of one sub-category, in catalogue order. */
export function goodsOfCategory(subId: string): DemoGoods[] {
  return goods.filter((g) => categoryOf.get(g.id) === subId)
}

export function demoStartedAt(): number {
  return startedAt
}

export interface DemoPromotion {
  promotionType: string
  title: string
  endTime: number
  detailAppImage: string
  rules: Array<{ content: string }>
}

/** The running promotion of a goods, if any (ended ones are dropped, as the server does). */
export function promotionOf(id: string, now = Math.floor(Date.now() / 1000)): DemoPromotion | null {
  const g = findGoods(id)
  if (!g || !g.promotionType) return null
  const ends: Record<string, number> = { '5001': PROMOTION_ENDS.SECKILL_LONG, '5002': PROMOTION_ENDS.SECKILL_SOON }
  const endTime = startedAt + (ends[id] ?? PROMOTION_ENDS.BARGAIN)
  if (endTime <= now) return null
  const type = String(g.promotionType)
  const seckill = type.startsWith('SECKILL')
  return {
    promotionType: type,
    title: seckill ? '限时秒杀' : '限时特价',
    endTime,
    detailAppImage: goodsPictureUrl(seckill ? 'banner-seckill' : 'banner-bargain'),
    rules: (Array.isArray(g.rules) && g.rules.length ? g.rules : [seckill ? '活动期间每人限购' : '活动价限时供应']).map((content: string) => ({ content })),
  }
}

/** Goods with claimable coupons. */
export const COUPON_GOODS = new Set(['5001', '5011', '5045'])

export function extensionOf(g: DemoGoods) {
  return {
    indications: g.categorize === 'CHINESE_MEDICINE' ? '补气养血，调和脏腑。' : '用于敏感菌所致的感染，详见说明书。',
    crate: g.crate,
    approvalNo: g.categorize === 'CHINESE_MEDICINE' ? '' : '国药准字H' + (20000000 + Number(g.id)),
    manufacturer: g.manufacturer,
    place: g.place,
  }
}

/** Six goods of the same top category (or the catalogue), the goods itself left out. */
export function recommendationsOf(id: string) {
  const top = categoryPathOf(id).split(',')[0]
  const near = goods.filter((g) => g.id !== id && categoryPathOf(g.id).split(',')[0] === top)
  const picks = (near.length >= 6 ? near : goods.filter((g) => g.id !== id)).slice(0, 6)
  // the first goods shows a pack of 10 among its picks
  if (id === '5001' && !picks.some((g) => g.id === '5017')) picks[5] = findGoods('5017')!
  return picks.map((g) => ({
    goodsId: g.id,
    goodsName: g.goodsName,
    original: g.original,
    quantity: g.quantity,
    price: g.price,
    promotionPrice: g.promotionPrice,
    online: g.online,
    pack: g.pack,
  }))
}

const BUYERS = ['康源大药房', '仁和堂诊所', '百草堂药店', '惠民医院', '同济药房']

/** Recent buyers: five for the long seckill, one for the short one, none elsewhere. */
export function purchasersOf(id: string) {
  const n = id === '5001' ? 5 : id === '5002' ? 1 : 0
  const g = findGoods(id)
  return BUYERS.slice(0, n).map((purchaserName, i) => ({
    purchaserName,
    mobile: `138****${String(1000 + i * 1111).slice(-4)}`,
    num: (i + 1) * 10,
    goodsUnit: g?.goodsUnit ?? '',
    province: '浙江省',
    city: '杭州市',
    original: g?.original,
    goodsName: g?.goodsName,
    simpleSpecs: g?.simpleSpecs,
  }))
}

// favourites: account id -> "TYPE:id" keys ("GOODS:5001", "VIDEO:7")
const collections = new Map<string, Set<string>>()
onReset(() => collections.clear())

export function isCollectedBy(owner: string, key: string): boolean {
  return collections.get(owner)?.has(key) ?? false
}

export function setCollected(owner: string, key: string, on: boolean): void {
  const mine = collections.get(owner) ?? new Set<string>()
  if (on) mine.add(key)
  else mine.delete(key)
  collections.set(owner, mine)
}

/** The account's favourites as "TYPE:id" keys, latest first. */
export function collectionsOf(owner: string): string[] {
  return [...(collections.get(owner) ?? [])].reverse()
}
