import { describe, expect, it } from 'vitest'
import {
  applyFilter,
  categoryFromMallId,
  categoryLabel,
  conditionGroups,
  initialQuery,
  pushHistory,
  readHistory,
  searchQuery,
  tabQuery,
  withCategory,
  type PriceState,
  type SearchQuery,
} from './search'

const EMPTY = { sort: '', order: '', manufacturer: '', simpleSpecs: '', promotionType: '', available: '' }

describe('the query each action sends', () => {
  const deep: SearchQuery = {
    keyword: 'A',
    pageNumber: 3,
    pageSize: 30,
    tramedicine: true,
    sort: 'price',
    order: 'desc',
    manufacturer: 'm1,m2',
    simpleSpecs: 's',
    promotionType: true,
    available: '',
  }

  it.each([
    ['a new search', () => searchQuery(deep, 'B'), { keyword: 'B', pageNumber: 1, pageSize: 30, tramedicine: true, ...EMPTY }],
    ['默认', () => tabQuery(deep, 'default', 2).query, { keyword: 'A', pageNumber: 1, pageSize: 30, tramedicine: true, ...EMPTY }],
    ['销量', () => tabQuery(deep, 'sales', 0).query, { keyword: 'A', pageNumber: 1, pageSize: 30, tramedicine: true, ...EMPTY, sort: 'num', order: 'desc' }],
    ['价格 first', () => tabQuery(deep, 'price', 0).query, { keyword: 'A', pageNumber: 1, pageSize: 30, tramedicine: true, ...EMPTY, sort: 'price', order: 'asc' }],
    ['价格 again', () => tabQuery(deep, 'price', 1).query, { keyword: 'A', pageNumber: 1, pageSize: 30, tramedicine: true, ...EMPTY, sort: 'price', order: 'desc' }],
    ['全部', () => withCategory(deep, undefined), { ...deep, pageNumber: 1, tramedicine: undefined }],
    ['西药', () => withCategory(deep, false), { ...deep, pageNumber: 1, tramedicine: false }],
  ])('%s', (_n, build, expected) => {
    const q = build()
    if (!('tramedicine' in expected) || expected.tramedicine === undefined) expect('tramedicine' in q).toBe(false)
    expect(JSON.parse(JSON.stringify(q))).toEqual(JSON.parse(JSON.stringify(expected)))
  })

  it('the price tab steps 1, 2, 1 and survives the other tabs', () => {
    let price: PriceState = 0
    const seen: number[] = []
    for (const tab of ['price', 'price', 'default', 'sales', 'price'] as const) {
      price = tabQuery(initialQuery(), tab, price).price
      seen.push(price)
    }
    expect(seen).toEqual([1, 2, 2, 2, 1])
  })

  it.each([
    ['100', true, '中药'],
    [100, true, '中药'],
    ['200', false, '西药'],
    ['0', undefined, '中药&西药'],
    ['', undefined, '中药&西药'],
    [null, undefined, '中药&西药'],
  ])('mallId %s presets the category', (mall, c, label) => {
    expect(categoryFromMallId(mall)).toBe(c)
    expect(categoryLabel(categoryFromMallId(mall))).toBe(label)
  })
})

describe('filter groups and joining', () => {
  const reply = [
    {
      key: 'promotionType',
      label: '促销',
      values: [
        { label: '有促销', value: 'true' },
        { label: '其他', value: 'x' },
      ],
    },
    {
      key: 'manufacturer',
      label: '厂家',
      values: [
        { label: '甲厂', value: 'm1' },
        { label: '乙厂', value: 'm2' },
        { label: '丙厂', value: 'm3' },
      ],
    },
    { key: 'simpleSpecs', label: '规格', values: [{ label: '0.25g*24粒', value: '0.25g*24粒' }] },
    { key: 'available', label: '有货', values: [{ label: '有货', value: 'true' }] },
    { key: 'tramedicine', label: '中西药', values: [] },
    { key: 'other', label: '其他', values: [{ label: 'o', value: 'o' }] },
    null,
    { key: 'broken', label: '坏', values: 'nope' },
  ]

  it('drops available and tramedicine, keeps the rest unchosen', () => {
    const groups = conditionGroups(reply)
    expect(groups.map((g) => g.key)).toEqual(['promotionType', 'manufacturer', 'simpleSpecs', 'other', 'broken'])
    expect(groups.flatMap((g) => g.values).every((v) => !v.chosen)).toBe(true)
    expect(conditionGroups({ not: 'a list' })).toEqual([])
  })

  it.each([
    [
      'two makers, in panel order',
      [
        ['manufacturer', 2],
        ['manufacturer', 0],
      ],
      { manufacturer: 'm1,m3', simpleSpecs: '', promotionType: '' },
    ],
    ['the first promotion value', [['promotionType', 0]], { manufacturer: '', simpleSpecs: '', promotionType: true }],
    ['only the second promotion value', [['promotionType', 1]], { manufacturer: '', simpleSpecs: '', promotionType: '' }],
    [
      'a spec and an unknown group',
      [
        ['simpleSpecs', 0],
        ['other', 0],
      ],
      { manufacturer: '', simpleSpecs: '0.25g*24粒', promotionType: '' },
    ],
    ['nothing', [], { manufacturer: '', simpleSpecs: '', promotionType: '' }],
  ] as Array<[string, Array<[string, number]>, object]>)('%s', (_n, picks, expected) => {
    const groups = conditionGroups(reply)
    for (const [key, i] of picks) groups.find((g) => g.key === key)!.values[i].chosen = true
    const q = applyFilter({ ...initialQuery(), keyword: 'k', pageNumber: 4, sort: 'num' }, groups)
    expect(q).toMatchObject({ ...expected, pageNumber: 1, keyword: 'k', sort: 'num' })
  })
})

describe('search history', () => {
  it('A, B, A leaves A, B', () => {
    let h: string[] = []
    for (const t of ['A', 'B', 'A']) h = pushHistory(h, t)
    expect(h).toEqual(['A', 'B'])
  })

  it.each([
    [['B', 'A', 'C'], 'C', ['C', 'B', 'A']],
    [['A'], '', ['A']],
    [['a'], 'A', ['A', 'a']],
  ])('%o + %s', (list, text, expected) => {
    expect(pushHistory(list, text)).toEqual(expected)
  })

  it.each([
    [
      ['x', 'y'],
      ['x', 'y'],
    ],
    ['x', []],
    [{ 0: 'x' }, []],
    [['x', 1], []],
    ['', []],
    [null, []],
  ])('stored %o reads %o', (raw, list) => {
    expect(readHistory(raw)).toEqual(list)
  })
})
