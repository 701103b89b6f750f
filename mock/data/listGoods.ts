// Goods of the list screens: the promotion goods of every section, the channel, brand, typical
// and package lists, and the search pool (the catalogue plus the generated hits of the
// "感冒" keyword and of the bench keyword).
import { onReset } from '../db.ts'

export type Goods = Record<string, unknown> & { id: string; goodsName: string }

/** A keyword that answers 1,020 records, for the benchmark. */
export const BENCH_KEYWORD = '压测'
/** A keyword with 70 hits of its own. */
export const COLD_KEYWORD = '感冒'

export const BRANDS = [
  { id: 'b1', title: '岚山制药', imageUrl: '/files/demo/lists/brand-1.svg' },
  { id: 'b2', title: '岚峰药业', imageUrl: '/files/demo/lists/brand-2.svg' },
  { id: 'b3', title: '雀鸣医药', imageUrl: '/files/demo/lists/brand-3.svg' },
  { id: 'b4', title: '汇康药业', imageUrl: '/files/demo/lists/brand-4.svg' },
  { id: 'b5', title: '青禾堂', imageUrl: '/files/demo/lists/brand-5.svg' },
  { id: 'b6', title: '康宁生物', imageUrl: '/files/demo/lists/brand-6.svg' },
  { id: 'b7', title: '白云山泉', imageUrl: '/files/demo/lists/brand-7.svg' },
  // no goods
  { id: 'b8', title: '新禾医疗', imageUrl: '/files/demo/lists/brand-8.svg' },
]

const NAMES = ['阿莫西林胶囊', '布洛芬缓释胶囊', '板蓝根颗粒', '连花清瘟胶囊', '维生素C片', '复方甘草片', '六味地黄丸', '藿香正气水', '头孢克肟片', '蒲地蓝消炎片', '小儿止咳糖浆', '医用外科口罩', '一次性注射器', '当归片', '黄芪饮片', '枸杞子']
const SPECS = ['0.25g*24粒', '0.3g*20粒', '10g*20袋', '0.35g*24粒*3板', '100mg*100片', '100片/瓶', '9g*10丸', '10ml*10支', '50mg*6片', '0.3g*48片', '100ml/瓶', '50只/盒', '5ml*100支', '500g/袋', '1kg/袋', '250g/袋']
const UNITS = ['盒', '盒', '盒', '盒', '瓶', '瓶', '盒', '盒', '盒', '盒', '瓶', '盒', '盒', '袋', '袋', '袋']

function picture(n: number): string {
  return '/files/demo/lists/goods-' + (n % 8) + '.svg'
}

function baseGoods(): Goods[] {
  const list: Goods[] = []
  for (let i = 0; i < 28; i++) {
    const k = i % NAMES.length
    const brand = BRANDS[i % 7]
    const chinese = k >= 13 || k === 2 || k === 6
    list.push({
      id: String(3001 + i),
      goodsName: NAMES[k] + (i >= NAMES.length ? '(' + brand.title + ')' : ''),
      original: picture(i),
      inform: i === 3 ? '/files/demo/lists/inform.svg' : '',
      quantity: i % 9 === 4 ? 0 : 100 + i * 7,
      pack: [1, 5, 10, 2][i % 4],
      online: i % 11 !== 7,
      price: 8 + i * 1.5,
      promotionPrice: i % 3 === 0 ? 6.5 + i : 0,
      originalPrice: 12 + i * 1.5,
      bottomPrice: i % 5 === 0 ? 7 + i : undefined,
      goodsUnit: UNITS[k],
      gross: 15 + (i % 6) * 3,
      gradation: ['', '一级', '二级', '特级'][i % 4],
      ephedrine: k === 5,
      control: i % 4 === 1,
      medicalInsuranceType: i % 3 === 0 ? '甲' : i % 3 === 1 ? '乙' : '',
      traditional: i % 10 === 2,
      traceable: i % 6 === 0,
      bought: i % 7 === 3,
      deliveryTime: [0, 24, 36, 72][i % 4],
      size: k === 11 ? '17.5cm*9.5cm' : '',
      simpleSpecs: SPECS[k],
      manufacturer: brand.title,
      brandId: brand.id,
      place: ['江西南昌', '广东广州', '四川成都', '浙江杭州'][i % 4],
      expirationDate: '2027-0' + ((i % 9) + 1) + '-15',
      productionDate: '2025-0' + ((i % 9) + 1) + '-15',
      crate: i % 2 ? 200 : undefined,
      promotionMethods: i % 3 === 0 ? [{ promotionType: 'SECKILL', name: '秒杀' }, ...(i % 2 ? [] : [{ promotionType: 'COUPON', name: '满100减10' }])] : [],
      promotionType: i % 3 === 0 ? 'SECKILL' : '',
      rules: i % 3 === 0 ? ['每人限购' + (10 + i) + '件', '活动价不与优惠券同享'] : [],
      estimated: i % 8 === 1 ? { price: 5.8 + i, title: '折后约', describe: '预估到手' } : undefined,
      buyCount: (i * 37) % 500,
      categorize: chinese ? 'CHINESE_MEDICINE' : 'NORMAL_MEDICINE',
      classification: k >= 14 ? '中药饮片' : '',
    })
  }
  return list
}

function generated(names: string[], count: number, idBase: number): Goods[] {
  const base = baseGoods()
  const out: Goods[] = []
  for (let i = 0; i < count; i++) {
    const g = base[i % base.length]
    out.push({ ...g, id: String(idBase + i), goodsName: names[i % names.length] + ' ' + (i + 1) + '号', buyCount: (i * 53) % 900, price: 5 + ((i * 7) % 60) })
  }
  return out
}

const COLD_NAMES = ['感冒灵颗粒', '感冒清热颗粒', '复方感冒灵片', '小儿感冒颗粒', '感冒软胶囊']

let catalogue: Goods[] = []
let searchPool: Goods[] = []

onReset(() => {
  catalogue = baseGoods()
  searchPool = [...catalogue, ...generated(COLD_NAMES, 70, 5001), ...generated([BENCH_KEYWORD + '商品'], 1020, 7001)]
})

export const listCatalogue = (): Goods[] => catalogue
export const listSearchPool = (): Goods[] => searchPool
