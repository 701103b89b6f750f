// Goods of the list screens, laid over the shared catalogue: brands by maker, and the search pool
// (the catalogue plus generated copies: 70 hits of the "感冒" keyword and 1,020 of the bench
// keyword). A generated copy names the catalogue goods it copies in `baseId`; the detail and the
// cart take that one.
import { onReset } from '../db.ts'
import { allGoods, type DemoGoods } from './goods.ts'

export type Goods = DemoGoods

/** A keyword that answers 1,020 records, for the benchmark. */
export const BENCH_KEYWORD = '压测'
/** A keyword with 70 hits of its own. */
export const COLD_KEYWORD = '感冒'

const logo = (n: number) => `/files/demo/lists/brand-${n}.svg`

/** The brands of the brand floor; each title shares a character with another. The last has no goods. */
export const BRANDS = [
  { id: 'b1', title: '华北制药', imageUrl: logo(1), maker: '华北制药股份有限公司' },
  { id: 'b2', title: '齐鲁制药', imageUrl: logo(2), maker: '齐鲁制药有限公司' },
  { id: 'b3', title: '石药集团', imageUrl: logo(3), maker: '石药集团欧意药业有限公司' },
  { id: 'b4', title: '联邦制药', imageUrl: logo(4), maker: '联邦制药（珠海）有限公司' },
  { id: 'b5', title: '京新药业', imageUrl: logo(5), maker: '浙江京新药业股份有限公司' },
  { id: 'b6', title: '拜耳医药', imageUrl: logo(6), maker: '拜耳医药保健有限公司' },
  { id: 'b7', title: '稳健医疗', imageUrl: logo(7), maker: '稳健医疗用品股份有限公司' },
  { id: 'b8', title: '新禾医疗', imageUrl: logo(8), maker: '新禾医疗器械有限公司' },
].map(({ maker, ...b }) => Object.freeze({ ...b, maker }))

export const brandRecords = () => BRANDS.map(({ maker: _maker, ...b }) => ({ ...b }))

const brandOf = (maker: unknown) => BRANDS.find((b) => b.maker === maker)?.id ?? ''

const COLD_NAMES = ['感冒灵颗粒', '感冒清热颗粒', '复方感冒灵片', '小儿感冒颗粒', '感冒软胶囊']

function generated(names: string[], count: number, idBase: number, base: Goods[]): Goods[] {
  const out: Goods[] = []
  for (let i = 0; i < count; i++) {
    const g = base[i % base.length]
    out.push({ ...g, id: String(idBase + i), skuId: String(idBase + i), baseId: g.id, goodsName: names[i % names.length] + ' ' + (i + 1) + '号', buyCount: (i * 53) % 900, price: 5 + ((i * 7) % 60) })
  }
  return out
}

let catalogue: Goods[] = []
let searchPool: Goods[] = []
let copies = new Map<string, Goods>()

onReset(() => {
  catalogue = allGoods().map((g) => ({ ...g, brandId: brandOf(g.manufacturer) }))
  const western = catalogue.filter((g) => g.categorize === 'NORMAL_MEDICINE' && g.online !== false)
  const made = [...generated(COLD_NAMES, 70, 80001, western), ...generated([BENCH_KEYWORD + '商品'], 1020, 90001, western)]
  searchPool = [...catalogue, ...made]
  copies = new Map(made.map((g) => [g.id, g]))
})

export const listCatalogue = (): Goods[] => catalogue
export const listSearchPool = (): Goods[] => searchPool
/** A generated copy by its id, or undefined for a catalogue goods. */
export const generatedCopy = (id: unknown): Goods | undefined => copies.get(String(id ?? ''))
