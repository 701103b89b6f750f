/*
 * Runs the promotion page's rules on plain values, with no screen or server. Periods built from
 * two distances go through periodState, whose answer is then fed to the tab and button texts,
 * while the section picker and the selection rule take the periods themselves. The sort bar keeps
 * its order inside the tabs, so its test passes the result of one tap into the next. Dates,
 * amounts, scanned codes and package totals are checked mostly at their edges, where unreadable
 * input gives '' or null instead of an error.
 */
import { describe, expect, it } from 'vitest'
import {
  buttonText,
  freshTabs,
  packageSummary,
  promotionAmount,
  periodState,
  pickSection,
  scanSearchText,
  sectionStartDate,
  sectionTabText,
  selectsCurrent,
  toggleTab,
  twoDecimals,
  type PromotionPeriod,
} from './activity'

/**
 * Only zero or non-zero counts for either distance, so the 9 used below stands for any time left.
 */
const p = (distanceStartTime: number, distanceEndTime: number): PromotionPeriod => ({ distanceStartTime, distanceEndTime })

describe('period state', () => {
  it.each([
    [0, 0, 'ended', '已结束', '已结束'],
    [0, 3600, 'running', '抢购中', '加入购物车'],
    [600, 3600, 'upcoming', '即将开始', '即将开始'],
    [600, 0, 'none', '', 'before'],
  ] as const)('start %s end %s is %s', (start, end, state, tab, button) => {
    expect(periodState(p(start, end))).toBe(state)
    expect(sectionTabText(state)).toBe(tab)
    // 'before' plays the text already on the button; it survives only in the 'none' row, which has
    // no text of its own.
    expect(buttonText('SECKILL', state, 'before')).toBe(button)
    expect(buttonText('TIERED', state, 'before')).toBe('加入购物车')
    expect(buttonText('DONATION', state, 'before')).toBe('加入购物车')
  })

  it('a period without distances counts as ended', () => {
    expect(periodState({})).toBe('ended')
    expect(periodState(null)).toBe('ended')
  })

  // The search runs from the end, so of two running sections the later one, index 1, wins; with
  // none running the first is taken.
  it.each([
    ['ended, running, upcoming', [p(0, 0), p(0, 9), p(9, 9)], 1],
    ['two running', [p(0, 9), p(0, 9), p(9, 9)], 1],
    ['all upcoming', [p(9, 9), p(9, 9)], 0],
    ['all ended', [p(0, 0), p(0, 0)], 0],
    ['none', [], -1],
  ])('picks a section: %s', (_n, sections, index) => {
    expect(pickSection(sections)).toBe(index)
  })

  // TIERED and DONATION load whatever the period says, even an ended one; BARGAIN needs a running
  // one.
  it.each([
    ['BARGAIN', p(9, 9), false],
    ['BARGAIN', p(0, 0), false],
    ['BARGAIN', p(0, 9), true],
    ['TIERED', p(9, 9), true],
    ['DONATION', p(0, 0), true],
  ])('%s current promotion %o loads goods: %s', (type, period, loads) => {
    expect(selectsCurrent(type, period)).toBe(loads)
  })
})

describe('section start date (local time)', () => {
  // Built from local parts, with months counted from 0, so the rows hold in any time zone. 1 March
  // 01:00 is still February in UTC for zones further ahead than one hour, which would expose a UTC
  // reading.
  it.each([
    ['1 March 01:00', new Date(2026, 2, 1, 1, 0, 0), '3/1 '],
    ['15 March 23:59', new Date(2026, 2, 15, 23, 59, 0), '3/15 '],
    ['31 December midnight', new Date(2026, 11, 31, 0, 0, 0), '12/31 '],
  ])('%s', (_n, date, text) => {
    expect(sectionStartDate(Math.floor(date.getTime() / 1000))).toBe(text)
  })

  // null and '' would turn into 0 and read as a day around the start of 1970 if they were not
  // refused first.
  it.each([undefined, null, '', 'soon', NaN])('%s gives no date', (v) => {
    expect(sectionStartDate(v)).toBe('')
  })
})

describe('two decimals', () => {
  it.each([
    [12, '12.00'],
    [12.5, '12.50'],
    ['8.8', '8.80'],
    [0, '0.00'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['abc', ''],
    [Infinity, ''],
    [NaN, ''],
    [true, ''],
  ])('%s reads "%s"', (v, text) => {
    expect(twoDecimals(v)).toBe(text)
  })

  // Only exactly -1, as number or text, and 0 hide the price; -1.5 is shown like any other amount.
  it.each([
    [-1, ''],
    ['-1', ''],
    [-1.5, '-1.50'],
    [9.9, '9.90'],
    [0, ''],
    [null, ''],
  ])('promotion price %s reads "%s"', (v, text) => {
    expect(promotionAmount(v)).toBe(text)
  })
})

describe('sort bar tabs', () => {
  // Writes the bar as one text: '-' for a tab that never sorts, '.' for a sorting tab without an
  // order, else its order.
  const orders = (tabs: ReturnType<typeof freshTabs>) => tabs.map((t) => (t.order === undefined ? '-' : t.order || '.')).join(' ')

  it('销量 toggles asc, desc, asc; 价格 then clears 销量 and starts ascending', () => {
    let tabs = freshTabs()
    const seen: string[] = []
    // The fourth tap moves to 价格, which empties the 'asc' that 销量 had reached and leaves '- . asc
    // -'.
    for (const id of [2, 2, 2, 3]) {
      const r = toggleTab(tabs, id)
      tabs = r.tabs
      seen.push(`${r.tapped!.name}:${r.tapped!.order}`)
    }
    expect(seen).toEqual(['销量:asc', '销量:desc', '销量:asc', '价格:asc'])
    expect(orders(tabs)).toBe('- . asc -')
  })

  it.each([
    [1, '综合', undefined],
    [4, '大家在买', undefined],
  ])('tab %s (%s) carries no order and clears the others', (id, name, order) => {
    // Starts with 价格 ascending, so there is an order for the tap to clear.
    const sorted = toggleTab(freshTabs(), 3).tabs
    const r = toggleTab(sorted, id)
    expect(r.tapped).toMatchObject({ name })
    expect(r.tapped!.order).toBe(order)
    expect(orders(r.tabs)).toBe('- . . -')
  })
})

describe('scanned codes', () => {
  // A barcode and a quoted text are valid JSON too, but not objects, so the original text comes
  // back, quotes included.
  it.each([
    ['6901234567892', '6901234567892'],
    ['"text"', '"text"'],
    ['true', 'true'],
    ['阿莫西林', '阿莫西林'],
    ['{"id":1}', null],
    ['[1,2]', null],
    ['null', null],
  ])('%s searches %s', (text, search) => {
    expect(scanSearchText(text)).toBe(search)
  })
})

describe('package totals', () => {
  // The total is the package's own price, never a sum: the first row's parts add up to 20 + 20.5 +
  // 15 = 55.5, yet it reads 88.50. The count is of parts, not pieces, so 3 and not 6.
  it.each([
    [
      'three parts',
      {
        id: 1,
        price: 88.5,
        skuList: [
          { price: 10, num: 2 },
          { price: 20.5, num: 1 },
          { price: 5, num: 3 },
        ],
      },
      3,
      '88.50',
    ],
    ['a total sent as text', { id: 2, price: '120', skuList: [{ price: 60, num: 2 }] }, 1, '120.00'],
    ['no total', { id: 3, skuList: [{}] }, 1, ''],
    ['a total that is no number', { id: 4, price: 'n/a', skuList: [] }, 0, ''],
    ['parts missing or broken', { id: 5, price: 9, skuList: null }, 0, '9.00'],
    ['null parts dropped', { id: 6, price: 9, skuList: [null, { num: 1 }] as never }, 1, '9.00'],
  ])('%s', (_n, pkg, count, total) => {
    const s = packageSummary(pkg)
    expect(s.count).toBe(count)
    expect(s.total).toBe(total)
  })
})
