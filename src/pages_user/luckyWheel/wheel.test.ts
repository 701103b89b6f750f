// The native wheel with a fake drawing widget, on fake timers: the raffle as loaded, a draw from
// start to pop-up, the guard, refused and unmatched draws, leaving mid-way, and the prize order.
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, flush, lastToast, openRoute, screenEl, stackRoutes, tap, toastTexts, useFakeTime } from '../../../test/app'
import { signedIn } from '../../../test/payment'
import { watchRequests, type Traffic } from '../../../test/requests'
import { fail, ok, overrideRoute } from '../../../mock/index.ts'
import { setRaffleDraws } from '../../../mock/data/payments.ts'
import { ordersOf } from '../../../mock/data/orders.ts'
import { backPress, fire, navigateTo, reLaunch, topPage } from '@/platform/screen'
import { setStorageSync } from '@/platform/storage'

/**
 * vi.mock calls are lifted above the imports, so an object its factory uses has to be lifted too,
 * which vi.hoisted does. Through it the tests see the play and stop calls in order, read the
 * widget's props and raise its events.
 */
const wheel = vi.hoisted(() => ({
  calls: [] as string[],
  props: null as null | Record<string, unknown>,
  emit: null as null | ((e: 'start' | 'end') => void),
}))

vi.mock('@/components/LuckyWheel/index.vue', () => ({
  default: defineComponent({
    name: 'LuckyWheel',
    props: {
      width: { type: Number, default: 0 },
      height: { type: Number, default: 0 },
      blocks: { type: Array, default: () => [] },
      prizes: { type: Array, default: () => [] },
      buttons: { type: Array, default: () => [] },
      defaultConfig: { type: Object, default: () => ({}) },
    },
    emits: ['start', 'end'],
    // Keeps the live props object, not a copy, so a test that reads wheel.props after a draw sees
    // what the page passes at that moment, such as the count moving from 0/3 to 1/3.
    setup(props, { emit, expose }) {
      wheel.props = props as Record<string, unknown>
      wheel.emit = (e) => emit(e as 'start')
      // play and stop only write to the log; nothing spins and no end event follows by itself. A
      // test decides when the wheel comes to rest by calling end().
      expose({ play: () => wheel.calls.push('play'), stop: (i: number) => wheel.calls.push('stop ' + i) })
      return () => h('div', { class: 'fake-wheel', onClick: () => emit('start') })
    },
  }),
}))

const WHEEL = 'pages_user/luckyWheel/index'
const B = '/wholesale/buyer'
let traffic: Traffic

// The hoisted object lives as long as the module, so calls or props left by one test would show up
// in the next without this reset.
beforeEach(() => {
  traffic = watchRequests()
  wheel.calls = []
  wheel.props = null
  wheel.emit = null
})

/**
 * The number of draws is set before the screen opens, so the raffle read on load already carries
 * it. The query is passed on to the page: ?pageName=carts leads to the cashier variant of the
 * pop-up.
 */
async function open(query = '', draws = 3) {
  setRaffleDraws('M1001', draws)
  await openRoute('/' + WHEEL + query, { storage: signedIn('13800000001') })
  return screenEl()
}

const text = (sel: string) => screenEl().querySelector(sel)?.textContent?.trim() ?? null
/**
 * Reads the count from the data given to the widget, since the fake draws no button. It throws if
 * no wheel has been rendered, because wheel.props is then still null.
 */
const buttonText = () => (wheel.props!.buttons as Array<{ fonts: Array<{ text: string }> }>)[0].fonts[0].text
const draws = () => traffic.to('POST', '/purchaser/raffle/RAFFLE-DEMO/draw')
/**
 * Stands for the wheel coming to rest. The flush lets the page render the pop-up, or leave it out,
 * before the next check.
 */
const end = async () => {
  wheel.emit!('end')
  await flush()
}

describe('native wheel', () => {
  it('hands the widget one slot per prize, half a slot of offset and the chances', async () => {
    await open()
    const slots = wheel.props!.prizes as Array<{ id: string; background: string }>
    expect(slots.map((s) => s.id)).toEqual(['RP1', 'RP2', 'RP3', 'RP4', 'RP5', 'RP6'])
    // Six prizes share 360 degrees, 60 each, so half a slot is 30.
    expect(wheel.props!.defaultConfig).toEqual({ offsetDegree: 30 })
    expect(buttonText()).toBe('0/3')
    expect(text('.lw__banner')).toBe('结算满500即可参与抽奖')
    expect(text('.lw__info')).toMatch(/^活动时间：\d{4}\.\d\d\.\d\d - \d{4}\.\d\d\.\d\d活动对象：岚雀汇购客户活动规则：活动满500抽奖1次；活动满1000抽奖2次；$/)
  })

  it('a draw: spin, the count at once, the stop 3000 ms after the reply, the pop-up at rest; taps mid-spin do nothing', async () => {
    // The fake clock goes in before the page opens, so the 3000 ms wait is under the test's
    // control.
    useFakeTime()
    await open('?pageName=carts')
    await tap('.fake-wheel')
    expect(wheel.calls).toEqual(['play'])
    expect(buttonText()).toBe('1/3')
    // The banner starts a draw as well as the wheel does, so both are tapped while the first draw
    // is running. One POST in total shows that they share the guard.
    await tap('.lw__banner')
    await tap('.fake-wheel')
    expect(draws()).toHaveLength(1)
    // 2999 ms and then 1 ms more pin the delay to exactly 3000 ms: at the first check the log
    // still holds just the play.
    await advance(2999)
    expect(wheel.calls).toEqual(['play'])
    await advance(1)
    // the first draw of the demo is the mask, the third slot
    expect(wheel.calls).toEqual(['play', 'stop 2'])
    // Stopping is not yet resting: the pop-up waits for the widget's end event, which the next
    // line raises.
    expect(screenEl().querySelector('.lw__dialog')).toBeNull()
    await end()
    expect(text('.lw__name')).toBe('医用外科口罩一盒')
    expect(text('.lw__upper')).toBe('(需支付0.01元立即带回家)')
    expect(text('.lw__lower')).toBe('继续抽奖')
    // back closes the pop-up first
    await backPress()
    await flush()
    expect(screenEl().querySelector('.lw__dialog')).toBeNull()
    // The wheel page is still on the stack, so the back press was used up by the pop-up.
    expect(stackRoutes()).toEqual([WHEEL])
    // the guard is free again: the next draw is the points prize
    await tap('.fake-wheel')
    await advance(3000)
    await end()
    expect(text('.lw__upper')).toBe('获得岚雀币50个')
    expect(screenEl().querySelector<HTMLImageElement>('.lw__confirm')!.getAttribute('src')).toContain('/luckyWheel/prizes_confirm.png')
    await tap('.lw__confirm')
    expect(screenEl().querySelector('.lw__dialog')).toBeNull()
  })

  it('no chances left: the toast on every tap and no request', async () => {
    await open('', 2)
    // The page has already loaded the demo raffle, so this reply takes effect only when the load
    // event is fired again below. With used equal to draw, no chance is left.
    overrideRoute('GET', B + '/purchaser/raffle/current/:type', () => ok({ id: 'RAFFLE-DEMO', draw: 2, used: 2, prizes: [{ id: 'RP1', name: 'x', type: 'NONE' }] }))
    fire(topPage()!, 'load', {})
    await flush()
    expect(buttonText()).toBe('2/2')
    await tap('.fake-wheel')
    await tap('.lw__banner')
    expect(toastTexts()).toEqual(['目前没有抽奖次数，下单即可参与抽奖', '目前没有抽奖次数，下单即可参与抽奖'])
    expect(draws()).toHaveLength(0)
    expect(wheel.calls).toEqual([])
  })

  // Each row gives a draw reply and the toast it must lead to. An empty refusal, a prize id that
  // matches none of RP1 to RP6 and a null record share the fixed text; a refusal with a reason
  // shows that reason.
  it.each([
    ['refused with a reason', () => fail('抽奖次数已用完'), '抽奖次数已用完'],
    ['refused without one', () => fail(''), '数据异常，请稍后重试或者联系客服'],
    ['a prize that has no slot', () => ok({ id: 'W1', prizeId: 'GONE', name: '?' }), '数据异常，请稍后重试或者联系客服'],
    ['no record', () => ok(null), '数据异常，请稍后重试或者联系客服'],
  ])('%s: stops on slot 0, says so, no pop-up, the guard released', async (_, reply, toast) => {
    useFakeTime()
    await open()
    overrideRoute('POST', B + '/purchaser/raffle/:id/draw', reply)
    await tap('.fake-wheel')
    // The clock is not moved by hand here: a failed draw stops the wheel without the 3000 ms wait
    // of a won one.
    expect(wheel.calls).toEqual(['play', 'stop 0'])
    expect(lastToast()).toBe(toast)
    await end()
    expect(screenEl().querySelector('.lw__dialog')).toBeNull()
    // The failed draw has not used up a chance in the displayed count.
    expect(buttonText()).toBe('0/3')
    await tap('.fake-wheel')
    // A second play in the log proves that the guard was released; had it stayed set, the tap
    // would have added nothing.
    expect(wheel.calls).toEqual(['play', 'stop 0', 'play', 'stop 0'])
  })

  it('a draw with no reply stops on slot 0 with the fixed word', async () => {
    useFakeTime()
    await open()
    traffic.hold((r) => r.path.endsWith('/draw'))
    await tap('.fake-wheel')
    // the test's hold settles on a timer: let it run
    const dropped = traffic.held[0].drop()
    await advance(1)
    await dropped
    expect(wheel.calls).toEqual(['play', 'stop 0'])
    expect(lastToast()).toBe('数据异常，请稍后重试或者联系客服')
  })

  it('the pop-up shows only this draw: a refused draw after a won one opens none', async () => {
    useFakeTime()
    await open()
    await tap('.fake-wheel')
    await advance(3000)
    await end()
    await tap('.lw__confirm')
    overrideRoute('POST', B + '/purchaser/raffle/:id/draw', () => fail('繁忙'))
    await tap('.fake-wheel')
    // Raises end after the refused draw. If the prize of the first draw were still kept, this
    // event would open its pop-up again.
    await end()
    expect(screenEl().querySelector('.lw__dialog')).toBeNull()
  })

  it.each([
    ['no raffle: says so and goes back after 1000 ms', () => ok(null), '暂时没有抽奖活动', true],
    ['a refused lookup: the banner stays the newcomer text', () => fail('繁忙', 500), '数据异常，请稍后重试或者联系客服', false],
  ])('%s', async (_, reply, toast, back) => {
    useFakeTime()
    overrideRoute('GET', B + '/purchaser/raffle/current/:type', reply)
    // Another page is opened first so that going back has somewhere to land. In the row with back
    // true the wheel page is popped after 1000 ms; in the other it stays.
    await openRoute('/pages/mySetting/index', { storage: signedIn('13800000001') })
    await navigateTo('/' + WHEEL)
    await flush()
    expect(lastToast()).toBe(toast)
    expect(text('.lw__banner')).toBe('新人专享 立即抽奖')
    expect(screenEl().querySelector('.fake-wheel')).toBeNull()
    await advance(1000)
    expect(stackRoutes()).toEqual(back ? ['pages/mySetting/index'] : ['pages/mySetting/index', WHEEL])
  })

  it('a raffle without prizes draws no wheel', async () => {
    overrideRoute('GET', B + '/purchaser/raffle/current/:type', () => ok({ id: 'R', draw: 1, used: 0, prizes: [], raffleRules: [] }))
    await open()
    expect(screenEl().querySelector('.fake-wheel')).toBeNull()
    expect(text('.lw__none')).toBe('暂时没有抽奖活动')
    expect(text('.lw__banner')).toBe('新人专享 立即抽奖')
  })

  // A row with a reply tests the go-back timer; the row with null keeps the demo raffle and starts
  // a draw. Both leave early: 500 ms of 1000, and 1500 ms of 3000.
  it.each([
    ['before the 1000 ms go-back', () => ok(null), 500],
    ['before the 3000 ms stop', null, 1500],
  ])('leaving %s: nothing moves afterwards', async (_, raffle, after) => {
    useFakeTime()
    if (raffle) overrideRoute('GET', B + '/purchaser/raffle/current/:type', raffle)
    setRaffleDraws('M1001', 3)
    await openRoute('/pages/mySetting/index', { storage: signedIn('13800000001') })
    await navigateTo('/' + WHEEL)
    await flush()
    if (!raffle) await tap('.fake-wheel')
    await advance(after)
    await reLaunch('/pages/mySetting/index')
    await flush()
    // A copy is needed: wheel.calls is changed in place, so comparing it with itself would pass
    // whatever happened.
    const calls = [...wheel.calls]
    // 5000 ms is past both delays, so a timer left running would have fired by now and changed the
    // stack or the log.
    await advance(5000)
    expect(stackRoutes()).toEqual(['pages/mySetting/index'])
    expect(wheel.calls).toEqual(calls)
  })
})

describe('won goods prize', () => {
  // Plays the first demo draw through to the open pop-up, with the mask, a goods prize, as the
  // result. The fake clock is still on when it returns.
  async function winMask(query: string) {
    useFakeTime()
    await open(query)
    await tap('.fake-wheel')
    await advance(3000)
    await end()
  }
  const deals = () => traffic.to('POST', '/purchaser/trade/carts/deal')

  // The third column is what the order body must carry. Coordinates go along as a pair: a lone lon
  // of 120.1 is left out, just as when nothing is stored.
  it.each([
    ['with a stored location', { lon: 120.1, lat: 30.2 }, { lon: 120.1, lat: 30.2 }],
    ['without one', null, {}],
    ['with only one coordinate', { lon: 120.1 }, {}],
  ])('%s: one order per double tap, then its cashier', async (_, location, coords) => {
    if (location) setStorageSync('deviceLocation', location)
    await winMask('?pageName=carts')
    // Releasing a held request waits on a timer, so the real clock has to be back before release()
    // is awaited.
    vi.useRealTimers()
    traffic.hold((r) => r.path.endsWith('/carts/deal'))
    const confirm = screenEl().querySelector<HTMLElement>('.lw__confirm')!
    // Two bare clicks with no flush between them, so the second arrives before the page has
    // rendered anything new or had its reply.
    confirm.click()
    confirm.click()
    await flush()
    expect(deals()).toHaveLength(1)
    expect(deals()[0].body).toEqual({ way: 'RAFFLE', memberPrizeIds: 'WP-M1001-1', ...coords })
    // New requests now pass, while the one already held stays in traffic.held until it is
    // released.
    traffic.hold(() => false)
    await traffic.held[0].release()
    await flush()
    expect(stackRoutes()).toEqual(['pages_cart/cashier/index'])
    // The cashier's sn is looked up among the member's orders, which ties the opened cashier to
    // the order just made for the mask.
    const sn = topPage()!.query.sn
    const order = ordersOf('M1001').find((o) => o.sn === sn) as unknown as { orderItems: Array<{ goodsName: string }> }
    expect(order.orderItems.map((i) => i.goodsName)).toEqual(['医用外科口罩一盒'])
  })

  it('an order answered after the wheel has gone opens no cashier', async () => {
    await winMask('?pageName=carts')
    vi.useRealTimers()
    traffic.hold((r) => r.path.endsWith('/carts/deal'))
    await tap('.lw__confirm')
    // The page goes while its order is still held; the reply released below must then leave the
    // stack alone.
    await reLaunch('/pages/mySetting/index')
    await flush()
    traffic.hold(() => false)
    await traffic.held[0].release()
    await flush()
    expect(stackRoutes()).toEqual(['pages/mySetting/index'])
  })

  it('a refused order says why and keeps the pop-up, which "继续抽奖" closes', async () => {
    overrideRoute('POST', B + '/purchaser/trade/carts/deal', () => fail('奖品不存在或已使用'))
    await winMask('?pageName=carts')
    await tap('.lw__confirm')
    expect(lastToast()).toBe('奖品不存在或已使用')
    expect(screenEl().querySelector('.lw__dialog')).not.toBeNull()
    await tap('.lw__lower')
    expect(screenEl().querySelector('.lw__dialog')).toBeNull()
  })

  it('won without the cashier: the prize is kept for an order, the confirm only closes', async () => {
    // Without pageName=carts the same prize is kept for a later order, so the confirm must post no
    // deal.
    await winMask('')
    expect(text('.lw__lower')).toBe('奖品已发放，下单时可选择使用')
    await tap('.lw__confirm')
    expect(deals()).toHaveLength(0)
    expect(screenEl().querySelector('.lw__dialog')).toBeNull()
  })
})

describe('prize list', () => {
  // Turns each row into its cell texts in the order name, status label, date; the checks below
  // index into that.
  const lines = () => [...screenEl().querySelectorAll('.prize__line')].map((l) => [...l.children].map((c) => c.textContent))
  async function scrollEnd() {
    screenEl().querySelector('.prize__list')!.dispatchEvent(new Event('scroll'))
    await flush()
  }

  it('two pages with labels and dates, then "到底了"; a show starts again', async () => {
    await openRoute('/pages_user/luckyWheel/prize', { storage: signedIn('13800000001') })
    expect(lines()).toHaveLength(15)
    expect(lines()[0][0]).toBe('50岚雀币')
    expect(
      lines()
        .slice(0, 4)
        .map((l) => l[1]),
    ).toEqual(['未使用', '已使用', '已过期', '已作废'])
    expect(lines().every((l) => /^\d{4}-\d\d-\d\d$/.test(l[2] ?? ''))).toBe(true)
    await scrollEnd()
    // The demo member has 20 prizes: 15 on the first page and 5 on the second.
    expect(lines()).toHaveLength(20)
    await scrollEnd()
    expect(lastToast()).toBe('到底了')
    // Three scroll positions but two requests: the last scroll found no further page and gave the
    // toast instead.
    expect(traffic.to('GET', '/raffle/member/prizes').map((r) => `${r.query.pageNumber}/${r.query.pageSize}`)).toEqual(['1/15', '2/15'])
    // Showing the page again starts over at page 1, so 15 rows remain instead of 15 added to the
    // 20.
    fire(topPage()!, 'show')
    await flush()
    expect(lines()).toHaveLength(15)
  })

  it('an unknown status has no label; no prizes says "暂无记录"', async () => {
    overrideRoute('GET', B + '/purchaser/raffle/member/prizes', () =>
      ok({ records: [{ id: 1, name: '礼品', status: 'LOST', createTime: '2026-12-01 08:00:00' }], pages: 1, total: 1 }),
    )
    await openRoute('/pages_user/luckyWheel/prize', { storage: signedIn('13800000001') })
    expect(lines()).toEqual([['礼品', '', '2026-12-01']])
    overrideRoute('GET', B + '/purchaser/raffle/member/prizes', () => ok({ records: [], pages: 0, total: 0 }))
    fire(topPage()!, 'show')
    await flush()
    expect(text('.load-state__none')).toBe('暂无记录')
  })
})
