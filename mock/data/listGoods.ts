// Goods of the list screens, laid over the shared catalogue: brands by maker, and the search pool
// (the catalogue plus generated copies: 70 hits of the "感冒" keyword and 1,020 of the bench
// keyword). A generated copy names the catalogue goods it copies in `baseId`; the detail and the
// cart take that one.
import { onReset } from '../db.ts'
import { allGoods, type DemoGoods } from './goods.ts'
import { BRANDS as HOME_BRANDS } from './home.ts'

export type Goods = DemoGoods

/** A keyword that answers 1,020 records, for the benchmark. */
export const BENCH_KEYWORD = '压测'
/** A keyword with 70 hits of its own. */
export const COLD_KEYWORD = '感冒'

const logo = (n: number) => `/files/demo/lists/brand-${n}.svg`

/**
 * The brands of the brand floor: the Home floor's five, then three more; titles share a
 * character with another. The last one has no goods; the others take the makers in turn.
 */
export const BRANDS = [...HOME_BRANDS, { id: 'B6', title: '岚峰药业' }, { id: 'B7', title: '康宁生物' }, { id: 'B8', title: '新禾医疗' }].map((b, i) =>
  Object.freeze({ id: b.id, title: b.title, imageUrl: logo(i + 1) }),
)

export const brandRecords = () => BRANDS.map((b) => ({ ...b }))

/** A brand id per maker, in the order the makers first appear; the last brand gets none. */
function brandsByMaker(goods: Goods[]): Map<string, string> {
  const makers = [...new Set(goods.map((g) => String(g.manufacturer ?? '')))]
  return new Map(makers.map((m, i) => [m, BRANDS[i % (BRANDS.length - 1)].id]))
}

const COLD_NAMES = ['感冒灵颗粒', '感冒清热颗粒', '复方感冒灵片', '小儿感冒颗粒', '感冒软胶囊']

function generated(names: string[], count: number, idBase: number, base: Goods[]): Goods[] {
  const out: Goods[] = []
  for (let i = 0; i < count; i++) {
    const g = base[i % base.length]
    out.push({
      ...g,
      id: String(idBase + i),
      skuId: String(idBase + i),
      baseId: g.id,
      goodsName: names[i % names.length] + ' ' + (i + 1) + '号',
      buyCount: (i * 53) % 900,
      price: 5 + ((i * 7) % 60),
    })
  }
  return out
}

let catalogue: Goods[] = []
let searchPool: Goods[] = []
let copies = new Map<string, Goods>()

onReset(() => {
  const brandOf = brandsByMaker(allGoods())
  catalogue = allGoods().map((g) => ({ ...g, brandId: brandOf.get(String(g.manufacturer ?? '')) ?? '' }))
  const western = catalogue.filter((g) => g.categorize === 'NORMAL_MEDICINE' && g.online !== false)
  const made = [...generated(COLD_NAMES, 70, 80001, western), ...generated([BENCH_KEYWORD + '商品'], 1020, 90001, western)]
  searchPool = [...catalogue, ...made]
  copies = new Map(made.map((g) => [g.id, g]))
})

export const listCatalogue = (): Goods[] => catalogue
export const listSearchPool = (): Goods[] => searchPool
/** A generated copy by its id, or undefined for a catalogue goods. */
export const generatedCopy = (id: unknown): Goods | undefined => copies.get(String(id ?? ''))
