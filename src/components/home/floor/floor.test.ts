/*
 * Draws home page floors one by one and checks what each turns into, what a tap on it opens and
 * records, and how the seckill countdown runs. `show` puts a bare host in place of the home
 * screen, fills it from the shared `entries` list and opens it, and the floors then fetch their
 * goods from the mock backend. Route overrides and the fake clock have to be set before `show`,
 * because the floors ask for goods as soon as they are drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { FloorRecord } from '@/api/types'
import { registerScreen, screenState } from '@/platform/screen'
import Floor from './index.vue'
import { countdownPlaces, secondsLeft, withPageSize } from './floorKit'
import { mergeFloors } from '@/pages/index/homeRules'
import { overrideRoute, ok } from '../../../../mock/core.ts'
import { homeState, floorTree } from '../../../../mock/data/home.ts'
import { findAccount, issueTokens } from '../../../../mock/data/accounts.ts'
import { advance, flush, openRoute, screenEl, useFakeTime } from '../../../../test/app'

const HOST = 'pages/index/index'
const token = () => issueTokens(findAccount('13800000001')!).accessToken
/**
 * What the host draws at the moment. Changing it after `show` redraws the host, which is how a
 * test takes a floor away.
 */
const entries = ref<Array<{ floor: unknown; index: number }>>([])

/**
 * Opens the host with the given floors. The position in the list becomes the floor's index. Only
 * an explicit `signedIn: false` leaves the token out, and the mall is stored either way.
 */
async function show(list: unknown[], opts: { signedIn?: boolean } = {}) {
  entries.value = list.map((floor, index) => ({ floor, index }))
  registerScreen(
    HOST,
    defineComponent({
      // The list is read inside the render function and not in setup, so that a later change to
      // `entries` is followed.
      setup: () => () =>
        h(
          'div',
          { class: 'host' },
          entries.value.map((e) => h(Floor, { floor: e.floor as FloorRecord, index: e.index })),
        ),
    }),
  )
  await openRoute('/' + HOST, { storage: { mallId: '200', ...(opts.signedIn === false ? {} : { token: token() }) } })
  await flush()
}

const tree = () => floorTree('200') as FloorRecord[]
/**
 * The first floor with that mark. The tree holds several of some marks, so tests that need a
 * certain one search for it themselves.
 */
const byMark = (mark: string) => tree().find((f) => f.mark === mark)!
/**
 * The key becomes the last part of the goods path and so chooses the goods that come back. The end
 * time is in seconds, not milliseconds, and lies an hour ahead.
 */
const promo = (key: string) => ({
  title: key,
  promotionType: 'SECKILL',
  promotionGoodsPath: `/purchaser/mall/floor/goods/${key}?mallId=200`,
  endTime: Math.floor(Date.now() / 1000) + 3600,
})

// The list outlives a test, so floors left in it would still be there for the next one.
afterEach(() => {
  entries.value = []
})

describe('floor dispatch', () => {
  // Each entry is a function, so the tree is read when the test runs and not while the table is
  // built. Null means that nothing may be drawn, as for an unknown mark. A raw FLOOR_SECKILL is
  // among those: seckill floors show only once they are merged into `_SECKILL`.
  it.each([
    ['ENTRY', () => byMark('ENTRY'), '.floor-entry'],
    ['BANNER with slides', () => byMark('BANNER'), '.floor-zones'],
    ['BANNER without slides', () => ({ id: 1, mark: 'BANNER', children: [] }), null],
    ['FLOOR_PINTUAN', () => byMark('FLOOR_PINTUAN'), '.floor-pintuan'],
    ['FLOOR_PORTFOLIO', () => byMark('FLOOR_PORTFOLIO'), '.floor-group'],
    ['COUPON', () => byMark('COUPON'), '.floor-coupon'],
    ['FLOOR_TYPICAL', () => byMark('FLOOR_TYPICAL'), '.floor-typical'],
    ['FLOOR_COMMON', () => tree().find((f) => f.mark === 'FLOOR_COMMON' && f.promotion)!, '.floor-common:not(.half)'],
    ['FLOOR_COMMON without promotion', () => ({ id: 1, mark: 'FLOOR_COMMON' }), null],
    ['FLOOR_TIERED', () => byMark('FLOOR_TIERED'), '.floor-common:not(.half)'],
    ['PROMOTION_COMMON', () => byMark('PROMOTION_COMMON'), '.floor-activity'],
    ['FLOOR_BRAND', () => byMark('FLOOR_BRAND'), '.floor-manufactor'],
    ['MID', () => byMark('MID'), '.floor-mid'],
    ['LEFT', () => byMark('LEFT'), '.floor-left'],
    ['FLOAT', () => byMark('FLOAT'), '.float-strip'],
    ['an unknown mark', () => ({ id: 1, mark: 'FLOOR_NEW' }), null],
    ['a raw FLOOR_SECKILL', () => tree().find((f) => f.mark === 'FLOOR_SECKILL')!, null],
  ])('%s', async (_n, entry, selector) => {
    await show([entry()])
    const host = screenEl().querySelector('.host')!
    if (selector) expect(host.querySelector(selector)).not.toBeNull()
    else expect(host.children.length).toBe(0)
  })

  it('the seckill area shows the first two of three seckill floors with a gap', async () => {
    // Merging gathers the separate seckill floors into one `_SECKILL` entry, which is all that is
    // shown here.
    await show(mergeFloors(tree()).filter((f) => f.mark === '_SECKILL'))
    const area = screenEl().querySelector('.seckill-area')!
    expect(area.querySelectorAll('.floor-seckill')).toHaveLength(2)
    expect(area.querySelectorAll('.gap')).toHaveLength(1)
    // nine goods in the reply, three shown
    expect(area.querySelector('.floor-seckill')!.querySelectorAll('.tile')).toHaveLength(3)
  })

  // After the children come the number of floors, whether the first is half width, and its tiles.
  // A half has room for two tiles and a full floor for four. A child without a promotion counts as
  // missing, so its neighbour takes the full width.
  it.each([
    [
      'two halves with a promotion',
      [
        { id: 1, mark: 'FLOOR_BARGAIN', dataType: 'BARGAIN_ZONE', promotion: promo('bargain-a') },
        { id: 2, mark: 'FLOOR_BARGAIN', promotion: promo('bargain-b') },
      ],
      2,
      true,
      2,
    ],
    ['one child only', [{ id: 1, mark: 'FLOOR_BARGAIN', promotion: promo('bargain-a') }], 1, false, 4],
    [
      'a second child without promotion',
      [
        { id: 1, mark: 'FLOOR_BARGAIN', promotion: promo('bargain-a') },
        { id: 2, mark: 'FLOOR_BARGAIN' },
      ],
      1,
      false,
      4,
    ],
  ] as Array<[string, FloorRecord[], number, boolean, number]>)('bargain pair: %s', async (_n, children, floors, half, tiles) => {
    await show([{ id: 1, mark: '_BARGAIN', children }])
    const shown = screenEl().querySelectorAll('.floor-bargain')
    expect(shown).toHaveLength(floors)
    expect(shown[0].classList.contains('half')).toBe(half)
    expect(shown[0].querySelectorAll('.tile')).toHaveLength(tiles)
    // Being half width decides before the data type does: the first row is a BARGAIN_ZONE and
    // still gets the half frame. The type only chooses between the two full-width frames.
    expect((shown[0] as HTMLElement).style.backgroundImage).toContain(
      half ? 'floor_bargain_xy_half.png' : children[0].dataType === 'BARGAIN_ZONE' ? 'floor_bargain_xy.png' : 'floor_bargain_zy.png',
    )
  })

  it('a nest pair whose first half has no promotion shows the second at full width', async () => {
    await show([byMark('FLOOR_NEST')])
    const floors = screenEl().querySelectorAll('.floor-common')
    expect(floors).toHaveLength(1)
    expect(floors[0].classList.contains('half')).toBe(false)
    expect((floors[0] as HTMLElement).style.backgroundImage).toContain('nest-full.png')
    expect(floors[0].querySelectorAll('.tile')).toHaveLength(4)
  })

  it('the promotion frame follows the place in the list; "&pageSize=18" joins the path right', async () => {
    const asked: string[] = []
    overrideRoute('GET', '/wholesale/buyer/purchaser/mall/floor/goods/:key', (req) => {
      asked.push(req.url.pathname + req.url.search)
      return ok([])
    })
    // Relies on the tree's order: the first of these floors has a path with a query, the second
    // one without.
    const [withQuery, bare] = tree().filter((f) => f.mark === 'PROMOTION_COMMON')
    // The two floors in front move the promotions to indexes 2 and 3. The one marked X draws
    // nothing but still takes up a place, so the frame follows the index in the list and not the
    // number of floors on screen.
    await show([{ id: 0, mark: 'MID' }, { id: 9, mark: 'X' }, withQuery, bare])
    const [odd, even] = [...screenEl().querySelectorAll<HTMLElement>('.floor-activity')]
    expect(odd.style.backgroundImage).toContain('/new/activity.png')
    expect(even.style.backgroundImage).toContain('/new/activity2.png')
    expect(asked).toContain('/wholesale/buyer/purchaser/mall/floor/goods/full-reduction?mallId=200&pageSize=18')
    expect(asked).toContain('/wholesale/buyer/purchaser/mall/floor/goods/dedicated-reduce?pageSize=18')
  })

  it('a brand floor deals five showcases into three columns and shows the goods of the billboard on top', async () => {
    await show([byMark('FLOOR_BRAND')])
    const cols = [...screenEl().querySelectorAll('.column')]
    // Five showcases over three columns leave the last column one short.
    expect(cols.map((c) => c.querySelectorAll('.billboard').length)).toEqual([2, 2, 1])
    expect(cols[0].querySelector('.col-goods')!.textContent).toContain('阿莫西林')
  })

  // Without a token the prices are hidden, but the share already sold is no price and stays
  // visible.
  it('signed out, tiles read "登录可见", the seckill still shows its sold share, packages show the stand-in', async () => {
    await show([mergeFloors(tree()).find((f) => f.mark === '_SECKILL'), byMark('FLOOR_PORTFOLIO')], { signedIn: false })
    const el = screenEl()
    expect(el.querySelector('.floor-seckill .prices')!.textContent).toBe('登录可见')
    expect(el.querySelector('.floor-seckill .sold-text')!.textContent).toMatch(/^已抢\d+%$/)
    expect(el.querySelector('.floor-group .pkg img')!.getAttribute('src')).toContain('/new/portfolio_goods.jpg')
  })

  it('a −1 promotion price on a channel tile counts as absent: the price shows, not struck', async () => {
    // Taken as a real price, -1 would be shown as the offer, with the 12 struck through beside it.
    overrideRoute('GET', '/wholesale/buyer/purchaser/mall/floor/goods/:key', () => ok([{ id: 1, goodsName: 'A', price: 12, promotionPrice: -1, goodsUnit: '盒', quantity: 5 }]))
    await show([byMark('MID')])
    const prices = screenEl().querySelector('.floor-mid .prices')!
    expect(prices.textContent?.trim()).toBe('￥12/盒')
    expect(prices.querySelector('del')).toBeNull()
  })
})

describe('the category cells', () => {
  // `nth-child` counts from 1, so these are the first three cells of the grid.
  it.each([
    [1, '西药'],
    [2, '医疗器械'],
    [3, '中药饮片'],
  ])('cell %i opens the category tab at its own top category of the demo tree', async (n, shown) => {
    await show([byMark('ENTRY')])
    screenEl().querySelector<HTMLElement>(`.floor-entry .cell:nth-child(${n})`)!.click()
    // The category screen loads its tree after it has opened, so the test waits for the active
    // entry to appear instead of reading it right away.
    await vi.waitFor(() => expect(screenEl().querySelector('.cl-top-item.is-active')?.textContent?.trim()).toBe(shown), { timeout: 5000 })
  })

  it('a null cell is skipped, the others show', async () => {
    const entry = byMark('ENTRY')
    // A null at each end, so that both the first and the last position are tried; the grid's own
    // ten cells must remain.
    await show([{ ...entry, children: [null, ...(entry.children as unknown[]), null] }])
    expect(screenEl().querySelectorAll('.floor-entry .cell')).toHaveLength(10)
  })
})

describe('floor taps', () => {
  // Each row gives the record a tap must leave and the screen it must open. Grid marks carry the
  // index counted from 0, so cell 3 is recorded as ENTRY_2 and cell 4 as ENTRY_3.
  it.each([
    ['grid cell 3 (category)', () => [byMark('ENTRY')], '.floor-entry .cell:nth-child(3)', { label: '中药饮片', mark: 'ENTRY_2', resourceId: '' }, 'pages/classification/index'],
    ['grid coupon cell', () => [byMark('ENTRY')], '.floor-entry .cell:nth-child(4)', { label: '优惠券', mark: 'ENTRY_3', resourceId: '' }, 'subpackage/personalCenter/coupon'],
    [
      'a BANNER slide',
      () => [byMark('BANNER')],
      '.floor-zones .slide',
      { label: '秒杀专场', mark: 'SECKILL//BANNER', resourceId: '/files/mp/static/demo/zone-1.png' },
      'subpackage/activity/activity',
    ],
    ['the coupon floor', () => [byMark('COUPON')], '.floor-coupon .slide', { label: '领券中心', mark: 'COUPON', resourceId: '' }, 'subpackage/personalCenter/coupon'],
    ['the brand floor more', () => [byMark('FLOOR_BRAND')], '.floor-manufactor .more', { label: '厂家专区', mark: 'FLOOR_BRAND', resourceId: '' }, 'subpackage/manufactor/index'],
    ['a channel floor', () => [byMark('MID')], '.floor-mid .more', { label: '精选频道', mark: 'MID_CHANNEL', resourceId: '' }, 'subpackage/activity/mid'],
    ['the floating picture', () => [byMark('FLOAT')], '.float-pic', { label: '优惠券', mark: 'FLOAT', resourceId: '' }, 'subpackage/personalCenter/coupon'],
  ])('%s is tracked with the stored mall, then opens its screen', async (_n, list, selector, record, route) => {
    await show(list())
    // Emptied after the page has opened, so that only what the tap records is compared.
    homeState.travelLog = []
    screenEl().querySelector<HTMLElement>(selector)!.click()
    await flush()
    // The whole log is compared, so a tap that was recorded twice would fail as well. The mall is
    // the one `show` put into storage.
    expect(homeState.travelLog).toEqual([{ ...record, mallId: '200', page: 'home', account: '13800000001' }])
    expect(screenState.stack[screenState.stack.length - 1].route).toBe(route)
  })

  it('the group-buy floor opens its promotion page without tracking; query values are encoded', async () => {
    await show([{ ...byMark('FLOOR_PINTUAN'), promotion: { ...byMark('FLOOR_PINTUAN').promotion, title: '拼团&满减' } }])
    homeState.travelLog = []
    screenEl().querySelector<HTMLElement>('.floor-pintuan .more')!.click()
    await flush()
    expect(homeState.travelLog).toEqual([])
    const top = screenState.stack[screenState.stack.length - 1]
    // The & inside the title has to arrive as %26; left bare it would end the title early and
    // begin another parameter.
    expect(top.url).toBe('/subpackage/activity/activity?promotionType=PINTUAN&title=%E6%8B%BC%E5%9B%A2%26%E6%BB%A1%E5%87%8F')
  })
})

describe('seckill sold share', () => {
  // The share is sales over sales plus stock: 1 of 1 + 2 reads 33%. A missing number counts as 0,
  // so 5 sold with no stock given reads 100%. The last row would come to 5 / (5 - 10), which is
  // -100%, and has to read 100% instead.
  it.each([
    [30, 70, '已抢30%'],
    [1, 2, '已抢33%'],
    [0, 5, '已抢0%'],
    [undefined, 5, '已抢0%'],
    [5, undefined, '已抢100%'],
    [5, -10, '已抢100%'],
  ])('salesNum %s and quantity %s read %s', async (salesNum, quantity, want) => {
    overrideRoute('GET', '/wholesale/buyer/purchaser/mall/floor/goods/:key', () => ok([{ id: 1, goodsName: 'A', salesNum, quantity }]))
    await show([{ id: 1, mark: '_SECKILL', children: [{ id: 1, mark: 'FLOOR_SECKILL', promotion: promo('seckill-a') }] }])
    expect(screenEl().querySelector('.sold-text')!.textContent).toBe(want)
    // Dropping the two characters in front leaves the bare percentage, so the bar's width and the
    // text have to agree.
    expect((screenEl().querySelector('.bar i') as HTMLElement).style.width).toBe(want.slice(2))
  })
})

describe('seckill countdown', () => {
  // The first row is 93,784 seconds, which splits into 1 day, 2 hours, 3 minutes and 4 seconds.
  // Running places are padded to two digits; at the end, and after it, each is a single 0.
  it.each([
    [1 * 86400 + 2 * 3600 + 3 * 60 + 4, ['01', '02', '03', '04']],
    [59, ['00', '00', '00', '59']],
    [10 * 86400, ['10', '00', '00', '00']],
    [0, ['0', '0', '0', '0']],
    [-5, ['0', '0', '0', '0']],
  ])('%i s left', (t, want) => {
    const p = countdownPlaces(t)
    expect([p.days, p.hours, p.minutes, p.seconds]).toEqual(want)
  })

  // An end that is missing or no number counts as 0, which leaves 0 - 1,000,000 seconds. That is
  // below zero, so the countdown reads as over. The current time is passed in milliseconds, hence
  // the factor of 1000.
  it.each([
    [undefined, 1_000_000],
    ['abc', 1_000_000],
  ])('an end of %s reads 0', (end, now) => expect(secondsLeft(end, now * 1000)).toBe(-now))

  // The joining sign depends on whether the path has a query already.
  it.each([
    ['/a?x=1', '/a?x=1&pageSize=18'],
    ['/a', '/a?pageSize=18'],
  ])('page size joins %s', (p, want) => expect(withPageSize(p, 18)).toBe(want))

  it('ticks a second after the goods came, stops at the end and when the floor goes', async () => {
    useFakeTime()
    // A fixed time on a whole second keeps the expected places exact, as the end time is cut to
    // whole seconds.
    vi.setSystemTime(new Date('2026-12-30T08:00:00Z'))
    const end = Math.floor(Date.now() / 1000) + 3
    await show([{ id: 1, mark: '_SECKILL', children: [{ id: 1, mark: 'FLOOR_SECKILL', dataType: 'SECKILL', promotion: { ...promo('seckill-a'), endTime: end } }] }])
    const read = () => [...screenEl().querySelectorAll('.countdown b')].map((b) => b.textContent)
    // Until the first tick the places are drawn but empty.
    expect(read()).toEqual(['', '', '', ''])
    await advance(1000)
    expect(read()).toEqual(['00', '00', '00', '02'])
    // Three seconds in all have passed and the end is reached. The timer must stop itself here, as
    // the floor is still on screen.
    await advance(2000)
    expect(read()).toEqual(['0', '0', '0', '0'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a floor removed before its goods arrive starts no countdown', async () => {
    useFakeTime()
    // Does nothing until the goods are asked for; the route below then puts in the function that
    // answers that request.
    let answer: (v: unknown) => void = () => {}
    overrideRoute('GET', '/wholesale/buyer/purchaser/mall/floor/goods/:key', () => new Promise((r) => (answer = () => r(ok([{ id: 1, goodsName: 'A', quantity: 1 }])))) as never)
    await show([{ id: 1, mark: '_SECKILL', children: [{ id: 1, mark: 'FLOOR_SECKILL', promotion: promo('seckill-a') }] }])
    // Takes the floor away while its request is still open. The late answer must not start a
    // timer, since there is no later removal that would stop it.
    entries.value = []
    await flush()
    answer(null)
    await flush()
    await advance(3000)
    expect(screenEl().querySelector('.floor-seckill')).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })
})
