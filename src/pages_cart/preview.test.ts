// The order preview through the real screen framework: what it asks the server, what it shows,
// how its choices are priced, and how the confirmation chain ends in one order and one cashier.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, flush, openRoute, screenEl, stackRoutes, tap, tapText, toastTexts, useFakeTime } from '../../test/app'
import { fail, noReply, ok, overrideRoute } from '../../mock/index.ts'
import { feedback } from '../platform/feedback'
import type { MockRequest } from '../../mock/core.ts'
import { findAccount, issueTokens } from '../../mock/data/accounts.ts'
import { ordersOf } from '../../mock/data/orders.ts'
import { setTokens } from '../api/session'
import { defineComponent, h } from 'vue'
import { backPress, navigateTo, reLaunch, registerScreen, screenState } from '../platform/screen'
import { setScannerService } from '../platform/scanner'
import { getStorageSync, setStorageSync } from '../platform/storage'

const B = '/wholesale/buyer/purchaser/trade/carts'

/**
 * Overrides are spread last and win, so a test names just the field it cares about.
 */
function sku(over: Record<string, unknown> = {}) {
  return { id: 1001, skuId: 5001, goodsName: '阿莫西林胶囊', price: 12.5, originalPrice: 15, goodsUnit: '盒', pack: 1, ...over }
}

/**
 * The default order: 125 payable before choices, two coupons, one voucher and 300 points.
 * Overrides are shallow, so passing groups or couponList replaces the whole list.
 */
function inspect(over: Record<string, unknown> = {}) {
  return {
    purchaserAddress: { name: '王药师', mobile: '13800000001', consigneeAddressPath: '岭东省云州市', detail: '康宁路8号' },
    groups: [{ title: '岚雀医药自营', skuList: [{ num: 10, goodsSku: sku() }], priceDetailDTO: { flowPrice: 125 } }],
    priceDetailDTO: { goodsPrice: 125, discountPrice: 0, freightPrice: 0, flowPrice: 125 },
    tips: '',
    confirmMessage: '',
    point: 300,
    cashDTO: null,
    presentList: [],
    couponList: [
      { id: 'c1', couponType: 'PRICE', price: 10, consumeThreshold: 100, promotionName: '满100减10' },
      { id: 'c2', couponType: 'DISCOUNT', couponDiscount: 0.95, consumeThreshold: 50, promotionName: '95折券' },
    ],
    memberVouchers: [{ id: 'v1', price: 5, consumeThreshold: 0, promotionName: '5元现金券' }],
    ...over,
  }
}

/**
 * Query values arrive as strings while deal bodies keep their types, which is why the same point
 * shows up as '0' in calculate and as 0 in deals.
 */
interface Seen {
  inspect: Record<string, string>[]
  calculate: Record<string, string>[]
  prizes: Record<string, string>[]
  deals: unknown[]
}

let seen: Seen

/**
 * Replaces the preview's routes with recording ones. An option that returns undefined falls
 * through to the default reply, which lets a test misbehave for one request and recover. A second
 * call replaces the handlers but keeps what seen has recorded.
 */
function serve(
  opts: { inspect?: () => unknown; calculate?: (req: MockRequest) => unknown; prizes?: unknown[]; deal?: (req: MockRequest) => unknown; agreement?: () => unknown } = {},
) {
  overrideRoute('GET', B + '/inspect', (req) => {
    seen.inspect.push(req.query)
    return (opts.inspect?.() as never) ?? ok(inspect())
  })
  overrideRoute('GET', B + '/inspect/calculate', (req) => {
    seen.calculate.push(req.query)
    // flowPrice is fixed at 110, which fits the opening choices: 125 - 10 for the coupon - 5 for
    // the voucher. It does not follow later changes, so the tests of those look at the query sent
    // and not at the amount.
    return (
      (opts.calculate?.(req) as never) ??
      ok({
        goodsPrice: 125,
        discountPrice: 0,
        couponPrice: req.query.couponId ? 10 : 0,
        voucherPrice: req.query.memberVoucherId ? 5 : 0,
        freightPrice: 0,
        flowPrice: 110,
        point: 300,
        pointPrice: 0,
      })
    )
  })
  overrideRoute('GET', B + '/inspect/prizes', (req) => {
    seen.prizes.push(req.query)
    return ok(opts.prizes ?? [])
  })
  overrideRoute('GET', '/wholesale/buyer/purchaser/order/order/popularize/check', () => ok(false))
  overrideRoute('POST', B + '/deal', (req) => {
    seen.deals.push(req.body)
    return (opts.deal?.(req) as never) ?? ok({ sn: 'O2026123190001' })
  })
  // Without this option the agreement route stays with the demo backend.
  if (opts.agreement) overrideRoute('GET', '/wholesale/essential/common/agreement/classify/ORDER/content', opts.agreement as never)
}

function text(): string {
  return screenEl().textContent ?? ''
}

// the preview's side only: a cashier that stays put, whatever the order
beforeEach(() => registerScreen('pages_cart/cashier/index', defineComponent({ render: () => h('div', '收银台') })))

// Fresh recordings and a signed-in demo buyer before every test; the tokens are in place before
// the screen opens and sends its first request.
beforeEach(() => {
  seen = { inspect: [], calculate: [], prizes: [], deals: [] }
  const pair = issueTokens(findAccount('13800000001')!)
  setTokens(pair.accessToken, pair.refreshToken)
})

afterEach(() => setScannerService(null))

/**
 * Fits an order without a confirmMessage, where the button opens the confirm dialog. The dialog is
 * looked up in the whole document and not just within the screen.
 */
async function submitThroughDialog(): Promise<void> {
  await tapText('提交订单')
  await tap('.confirm-dialog__confirm', document)
}

describe('reading and pricing the order', () => {
  it('from the cart: no way on inspect and calculate, CART on prizes and the deal; the first coupon and voucher are chosen', async () => {
    serve()
    // Stored before the screen opens; its lon and lat come back in the deal below.
    setStorageSync('deviceLocation', { lon: 113.3, lat: 23.1 })
    await openRoute('/pages_cart/preview')
    expect(seen.inspect).toEqual([{}])
    expect(seen.prizes).toEqual([{ way: 'CART' }])
    // A choice that was not made is sent as an empty string, not left out.
    expect(seen.calculate[0]).toEqual({ couponId: 'c1', memberVoucherId: 'v1', point: '0', presentId: '', memberPrizeIds: '', cashbackRuleId: '' })
    for (const t of ['王药师', '岭东省云州市康宁路8号', '阿莫西林胶囊', 'x10', '商品总计￥125', '应付金额：￥110', '-￥10', '-￥5']) expect(text()).toContain(t)

    await submitThroughDialog()
    // toEqual pins the whole body, so a direct-purchase field leaking into a cart order would fail
    // here.
    expect(seen.deals).toEqual([
      {
        client: 'APP',
        way: 'CART',
        remark: '',
        promotePhoneNumber: '',
        couponId: 'c1',
        memberVoucherId: 'v1',
        point: 0,
        presentId: '',
        memberPrizeIds: '',
        cashbackRuleId: '',
        lon: 113.3,
        lat: 23.1,
      },
    ])
    expect(stackRoutes()).toEqual(['pages_cart/preview', 'pages_cart/cashier/index'])
    expect(screenState.stack[1].query).toEqual({ sn: 'O2026123190001' })
  })

  it('from a live room: every inspect, calculation and deal names the goods', async () => {
    serve()
    await openRoute('/pages_cart/preview?way=BUY_NOW&from=live&promotionId=p9&promotionType=SECKILL&skuId=7&num=20')
    // from is absent although the address carries it, and num stays the string '20' from the
    // address, in the deal too.
    const buyNow = { way: 'BUY_NOW', promotionId: 'p9', promotionType: 'SECKILL', skuId: '7', num: '20' }
    expect(seen.inspect).toEqual([buyNow])
    expect(seen.calculate[0]).toMatchObject(buyNow)
    expect(seen.prizes).toEqual([{ way: 'BUY_NOW' }])
    await submitThroughDialog()
    expect(seen.deals[0]).toMatchObject(buyNow)
  })

  it('nothing to order (400) switches to the cart tab', async () => {
    // The 400 matters: a refusal with code 500 leaves a direct purchase on its screen with a
    // toast, as tested further down.
    serve({ inspect: () => fail('请选择要结算的商品') })
    await openRoute('/pages_cart/preview')
    expect(stackRoutes()).toEqual(['pages/shoppingCarts/index'])
  })

  it('a failed read or recalculation leaves the values shown', async () => {
    let n = 0
    // The first calculation falls through to the default 110 and later ones fail, so the amount
    // still shown must be the earlier one.
    serve({ calculate: () => (++n === 1 ? undefined : fail('系统繁忙')) })
    await openRoute('/pages_cart/preview')
    expect(text()).toContain('应付金额：￥110')
    await tapText('积分抵扣(可用积分：300)')
    await tap('.preview__points-tick')
    // One calculation on opening and one for the tick; tapping the points label prices nothing.
    expect(seen.calculate).toHaveLength(2)
    expect(text()).toContain('应付金额：￥110')
    expect(toastTexts()).toEqual(['系统繁忙'])
  })

  it.each([
    ['no reply', noReply, '网络异常，请稍后重试'],
    ['a failure page', () => ({ status: 502, body: '<html>Bad Gateway</html>' }), '服务器繁忙，请稍后重试'],
  ])('a first read with %s shows what failed, no order to submit, and "重新加载" prices it', async (_n, reply, reason) => {
    serve({ inspect: reply as never })
    await openRoute('/pages_cart/preview')
    expect(text()).toContain('订单信息加载失败' + reason)
    // the unpriced order and its submit button give way to the failure
    expect(screenEl().querySelector('.preview')!.classList).toContain('is-unloaded')
    // The handlers are swapped while the screen stays open, so the reload button alone has to
    // bring the price.
    serve()
    await tapText('重新加载')
    expect(screenEl().querySelector('.preview')!.classList).not.toContain('is-unloaded')
    expect(screenEl().querySelector('.load-state')).toBeNull()
    expect(text()).toMatch(/合计：￥\d/)
  })

  it('a direct purchase of a goods that is gone says so and stays', async () => {
    serve({ inspect: () => fail('商品不存在或已下架', 500) })
    await openRoute('/pages_cart/preview?way=BUY_NOW&from=live&skuId=x&num=1')
    expect(stackRoutes()).toEqual(['pages_cart/preview'])
    expect(toastTexts()).toEqual(['商品不存在或已下架'])
  })

  it('applies only the latest recalculation when replies cross', async () => {
    // The opening calculation has point 0 and would show 111, the ticked one 222. Releasing the
    // newer reply first and the older last proves that arrival order does not decide.
    const pending: Array<(v: unknown) => void> = []
    serve({ calculate: (req) => new Promise((r) => pending.push(() => r(ok({ flowPrice: req.query.point === '0' ? 111 : 222, point: 300 })))) as never })
    await openRoute('/pages_cart/preview')
    await tap('.preview__points-tick')
    expect(pending).toHaveLength(2)
    pending[1](null)
    await flush()
    pending[0](null)
    await flush()
    expect(text()).toContain('应付金额：￥222')
  })
})

describe('an order the buyer has not seen priced cannot be submitted', () => {
  it.each([
    ['gets no reply', () => noReply(), '网络异常，请稍后重试'],
    ['is refused', () => fail('系统繁忙', 500), '系统繁忙'],
    ['is not the envelope', () => ({ status: 502, body: '<html>Bad Gateway</html>' }), '订单信息加载失败'],
  ])('a read that %s shows what failed and "重新加载"; "提交订单" opens nothing until a read is priced', async (_n, reply, said) => {
    let down = true
    // down is read at request time, so clearing it lets the reload get the default order without
    // calling serve again.
    serve({ inspect: () => (down ? reply() : undefined) })
    await openRoute('/pages_cart/preview')
    expect(text()).toContain(said)
    expect(text()).not.toContain('￥')
    await tapText('提交订单')
    expect(document.querySelector('.confirm-dialog')).toBeNull()
    expect(seen.deals).toEqual([])
    down = false
    await tapText('重新加载')
    expect(text()).toContain('应付金额：￥110')
    await submitThroughDialog()
    expect(seen.deals).toHaveLength(1)
  })

  it('a read still running after 300 ms says it is loading, and the button stays locked', async () => {
    // Fake time comes first so that the loading delay set up on opening runs on it.
    useFakeTime()
    let answer: () => void = () => {}
    serve({ inspect: () => new Promise((r) => (answer = () => r(ok(inspect())))) as never })
    await openRoute('/pages_cart/preview')
    expect(text()).not.toContain('加载中')
    await advance(300)
    expect(text()).toContain('加载中')
    await tapText('提交订单')
    expect(document.querySelector('.confirm-dialog')).toBeNull()
    answer()
    await flush()
    expect(text()).toContain('应付金额：￥110')
  })

  // the demo backend itself refuses these quantities
  it.each(['-5', '0', 'NaN', '1.005'])('a direct purchase of %s refused by the server cannot be submitted', async (num) => {
    await openRoute('/pages_cart/preview?way=BUY_NOW&from=live&promotionId=&promotionType=&skuId=5003&num=' + num)
    expect(toastTexts()).toEqual(['购买数量有误'])
    expect(text()).toContain('购买数量有误')
    await tapText('提交订单')
    expect(document.querySelector('.confirm-dialog')).toBeNull()
    // Neither way of confirming may open: not the dialog, and not the tick sheet of orders with a
    // confirmMessage.
    expect(document.querySelector('.preview__ack')).toBeNull()
  })
})

describe('choices', () => {
  it('unticking the chosen coupon and answering "取 消" keeps it unticked; closing sends an empty couponId', async () => {
    serve()
    await openRoute('/pages_cart/preview')
    await tapText('优惠券')
    // The boxes follow couponList, so the first is c1, the one chosen on opening.
    const boxes = document.querySelectorAll<HTMLElement>('.settle-coupon .van-checkbox')
    expect(boxes).toHaveLength(2)
    boxes[0].click()
    await flush()
    expect(document.querySelector('.confirm-dialog__content')?.textContent).toBe('确定取消使用吗？')
    await tap('.confirm-dialog__cancel', document)
    expect(document.querySelector('.confirm-dialog')).toBeNull()
    // The answer decides whether the popup is applied at once, not the tick: declining must not
    // bring the coupon back.
    expect(document.querySelectorAll('.settle-coupon .van-checkbox__icon--checked')).toHaveLength(0)
    // The sheet's own close control sends the choices; the untouched voucher v1 goes along.
    await tap('.preview__sheet-head img', document)
    expect(seen.calculate.at(-1)).toMatchObject({ couponId: '', memberVoucherId: 'v1' })
  })

  it('confirming an untick applies the popup and submits nothing', async () => {
    serve()
    await openRoute('/pages_cart/preview')
    await tapText('现金券')
    document.querySelector<HTMLElement>('.settle-coupon .van-checkbox')!.click()
    await flush()
    await tap('.confirm-dialog__confirm', document)
    expect(seen.calculate.at(-1)).toMatchObject({ couponId: 'c1', memberVoucherId: '' })
    // The popup's question uses the same confirm button class as the order dialog, so this shows
    // that its answer does not run the submission.
    expect(seen.deals).toEqual([])
  })

  it('points: typing cuts to whole points, leaving limits to the available ones, the worth shows at 100 to a yuan', async () => {
    serve()
    await openRoute('/pages_cart/preview')
    await tap('.preview__points-tick')
    const input = screenEl().querySelector<HTMLInputElement>('.preview__points-input')!
    input.value = '12.7'
    // Setting value from script fires no event, so the input event is sent by hand.
    input.dispatchEvent(new Event('input'))
    await flush()
    expect(input.value).toBe('12')
    // 500 exceeds the 300 available. The limit comes with the blur, and the limited amount is what
    // gets priced.
    input.value = '500'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await flush()
    expect(input.value).toBe('300')
    expect(seen.calculate.at(-1)).toMatchObject({ point: '300' })
    input.value = '250'
    input.dispatchEvent(new Event('input'))
    await flush()
    // 250 / 100 = 2.50, worked out by the screen itself, as the served pointPrice is 0.
    expect(text()).toContain('-￥2.50')
  })

  it('a recalculation with fewer points than typed limits the amount and prices again', async () => {
    // Opening sends 0 and hears 300 available. The tick sends 300 and hears 120, so the amount
    // drops to 120 and is sent again; 120 is not above 120, the reply fits and the pricing stops.
    serve({ calculate: (req) => ok({ flowPrice: 100, point: Number(req.query.point) > 120 ? 120 : 300, pointPrice: 0 }) })
    await openRoute('/pages_cart/preview')
    await tap('.preview__points-tick')
    expect(seen.calculate.slice(-2).map((q) => q.point)).toEqual(['300', '120'])
    expect(screenEl().querySelector<HTMLInputElement>('.preview__points-input')!.value).toBe('120')
  })

  it('a later show keeps the points tick with its amount, the gift and the prizes still offered', async () => {
    // round switches the order between the two shows: g1 is gone and 200 points are left, while g2
    // and both prizes remain.
    let round = 0
    const gifts = [
      { id: 'g1', title: '血压计', consumeThreshold: 50, price: 199, skuList: [] },
      { id: 'g2', title: '体温计', consumeThreshold: 50, price: 29, skuList: [] },
    ]
    serve({
      inspect: () => ok(inspect({ presentList: round === 0 ? gifts : gifts.slice(1), point: round === 0 ? 300 : 200 })),
      prizes: [
        { id: 'm1', name: '口罩一盒' },
        { id: 'm2', name: '免洗洗手液' },
      ],
    })
    await openRoute('/pages_cart/preview')
    await tap('.preview__points-tick')
    await tapText('礼品')
    await tapText('体温计')
    await tapText('奖品')
    await tapText('口罩一盒')
    await tapText('免洗洗手液')
    await tap('.van-popup .preview__sheet-head img', document)
    expect(text()).toContain('口罩一盒,免洗洗手液')
    // The preview stays in the stack under the cashier, so going back shows it again and makes it
    // read the order anew.
    await navigateTo('/pages_cart/cashier/index?sn=x')
    round = 1
    await backPressFromTop()
    // The 300 ticked points come back as the 200 still available.
    expect(seen.calculate.at(-1)).toMatchObject({ point: '200', presentId: 'g2', memberPrizeIds: 'm1,m2' })
    expect(text()).toContain('体温计')
  })

  it('a gift whose threshold equals the payable amount is drawn disabled, yet a tap chooses it', async () => {
    // The threshold of 110 equals the flowPrice that calculate returns; the 125 from inspect would
    // be above it.
    serve({
      inspect: () =>
        ok(
          inspect({
            presentList: [{ id: 'g1', title: '血压计', consumeThreshold: 110, price: 199, skuList: [{ goodsName: '血压计', simpleSpecs: '臂式', num: 1, originalPrice: 199 }] }],
          }),
        ),
    })
    await openRoute('/pages_cart/preview')
    await tapText('礼品')
    expect(document.querySelector('.preview__gift .van-checkbox--disabled')).not.toBeNull()
    await tapText('血压计', document.querySelector('.preview__gift')!)
    expect(seen.calculate.at(-1)).toMatchObject({ presentId: 'g1' })
  })

  // Text that is no JSON leaves the field alone, whereas JSON without a mobile empties it; typing
  // KEEP beforehand tells the two apart.
  it.each([
    ['JSON with a mobile', '{"mobile":"13900000002"}', '13900000002'],
    ['JSON without one', '{"name":"x"}', ''],
    ['other text', 'https://lanque.cn/x', 'KEEP'],
  ])('a scanned referral code: %s', async (_n, code, field) => {
    serve()
    setScannerService({ scan: async () => code })
    await openRoute('/pages_cart/preview')
    const input = screenEl().querySelector<HTMLInputElement>('.preview__referral')!
    input.value = 'KEEP'
    input.dispatchEvent(new Event('input'))
    await tap('.preview__scan')
    expect(input.value).toBe(field)
  })

  it('a failed scan says so', async () => {
    serve()
    setScannerService({ scan: async () => Promise.reject(new Error('cancel')) })
    await openRoute('/pages_cart/preview')
    await tap('.preview__scan')
    expect(toastTexts()).toEqual(['扫码失败'])
  })
})

/**
 * Stands for leaving the topmost screen; the flush lets the screen below read and price again
 * before the test looks.
 */
async function backPressFromTop(): Promise<void> {
  await backPress('navigateBack')
  await flush()
}

describe('submission', () => {
  it('with a confirmMessage, "确认" needs the tick, then submits', async () => {
    // A confirmMessage brings up its own sheet with a tick in place of the confirm dialog, so
    // submitThroughDialog does not fit here.
    serve({ inspect: () => ok(inspect({ confirmMessage: '我已知晓近效期商品不退换' })) })
    await openRoute('/pages_cart/preview')
    await tapText('提交订单')
    await tapText('确认', document.querySelector('.preview__ack')!)
    expect(seen.deals).toHaveLength(0)
    await tapText('我已知晓近效期商品不退换', document.querySelector('.preview__ack')!)
    await tapText('确认', document.querySelector('.preview__ack')!)
    expect(seen.deals).toHaveLength(1)
  })

  it('a refused submission toasts its msg, keeps the screen and choices, and is not retried', async () => {
    serve({ deal: () => fail('库存不足') })
    await openRoute('/pages_cart/preview')
    await submitThroughDialog()
    // An extra round for a retry to show up, if there were one; the count of 1 below relies on it.
    await flush()
    expect(toastTexts()).toEqual(['库存不足'])
    expect(stackRoutes()).toEqual(['pages_cart/preview'])
    expect(seen.deals).toHaveLength(1)
    expect(text()).toContain('-￥10')
  })

  // A success without sn may stand for an order that was placed, so its text sends the buyer to
  // the order list; the other two ask for a later try. In none of them is there an sn to open a
  // cashier with.
  it.each([
    ['a success without the order number', () => ok({}), '未收到订单编号，请到"我的订单"查看是否已下单'],
    ['a success that is no envelope', () => ({ status: 200, body: 'OK' }), '订单提交失败，请稍后重试'],
    ['a failure page', () => ({ status: 502, body: '<html>Bad Gateway</html>' }), '服务器繁忙，请稍后重试'],
  ])('%s opens no cashier and says so', async (_n, deal, said) => {
    serve({ deal: deal as never })
    await openRoute('/pages_cart/preview')
    await submitThroughDialog()
    await flush()
    expect(toastTexts()).toEqual([said])
    expect(stackRoutes()).toEqual(['pages_cart/preview'])
  })

  it('a double tap sends one deal (direct purchase)', async () => {
    useFakeTime()
    let release: (v: unknown) => void = () => {}
    // The deal is held open until release is called, so the later tap falls into the pending
    // submission.
    serve({ deal: () => new Promise((r) => (release = () => r(ok({ sn: 'O1' })))) as never })
    await openRoute('/pages_cart/preview?way=BUY_NOW&from=live&promotionId=&promotionType=&skuId=7&num=1')
    // First guard: a quick pair of taps opens a single dialog. The second guard, further down,
    // covers a tap while the deal is pending.
    await tapText('提交订单')
    await tapText('提交订单')
    expect(document.querySelectorAll('.confirm-dialog')).toHaveLength(1)
    const confirm = document.querySelector<HTMLElement>('.confirm-dialog__confirm')!
    confirm.click()
    await flush()
    // the dialog closed; once the lock has passed, a tap on the faded button while the deal is pending opens nothing
    await advance(1000)
    expect(feedback.loading).toEqual({ title: '提交中', mask: true })
    await tapText('提交订单')
    expect(document.querySelector('.confirm-dialog')).toBeNull()
    expect(seen.deals).toHaveLength(1)
    release(null)
    await flush()
    expect(stackRoutes()).toEqual(['pages_cart/preview', 'pages_cart/cashier/index'])
    // The mask has to go once the cashier is open, or it would cover that screen.
    expect(feedback.loading).toBeNull()
  })

  it('an expired token: the deal is refused, refreshed and replayed; one order, one cashier with its sn', async () => {
    // the demo backend answers everything here
    await openRoute('/pages_cart/preview')
    expect(text()).toContain('岚雀医药自营')
    // Counted beforehand because the demo account may already have orders; the replayed deal must
    // add exactly one.
    const before = ordersOf(findAccount('13800000001')!.id).length
    // Expires the token that the session currently holds, so that the deal is the request that
    // meets the refusal.
    const r = await fetch('/demo/expire-token', { method: 'POST', headers: { accessToken: String(getStorageSync('token')) } })
    expect((await r.json()).code).toBe(200)
    await submitThroughDialog()
    // The longer flush covers the chain of refusal, token refresh, replay and navigation.
    await flush(30)
    const mine = ordersOf(findAccount('13800000001')!.id)
    expect(mine).toHaveLength(before + 1)
    expect(stackRoutes()).toEqual(['pages_cart/preview', 'pages_cart/cashier/index'])
    expect(screenState.stack[1].query).toEqual({ sn: mine[0].sn })
    expect(mine[0].order.orderStatus).toBe('UNPAID')
  })
})

describe('agreement', () => {
  // fix: true on a line is what makes these orders ask for the agreement; the default goods do not
  // have it.
  const fixGroups = [{ title: '协议', skuList: [{ num: 1, goodsSku: sku({ fix: true }) }], priceDetailDTO: { flowPrice: 12.5 } }]

  it('confirming before the agreement arrives asks for it; signing waits out 10 s, then submits', async () => {
    useFakeTime()
    // The agreement is held back so that the confirm tap comes before its text.
    let give: (v: unknown) => void = () => {}
    serve({ inspect: () => ok(inspect({ groups: fixGroups })), agreement: () => new Promise((r) => (give = r)) as never })
    await openRoute('/pages_cart/preview')
    await tapText('提交订单')
    await tap('.confirm-dialog__confirm', document)
    expect(toastTexts()).toEqual(['请同意采购协议'])
    // The agreement comes as bare HTML and not in the envelope that the order routes answer with.
    give(new Response('<p>采购协议正文</p>', { headers: { 'content-type': 'text/html' } }))
    await flush()
    expect(document.querySelector('.preview__agreement-text')?.textContent).toContain('采购协议正文')
    expect(document.querySelector('.preview__sign')?.textContent).toContain('（ 10s ）')
    await advance(4000)
    // 10 - 4 = 6 seconds are left, so this tap must do nothing; after 6 more the wait is over and
    // the same tap submits.
    await tap('.preview__sign', document)
    expect(document.querySelector('.preview__sign')?.textContent).toContain('（ 6s ）')
    expect(seen.deals).toHaveLength(0)
    await advance(6000)
    await tap('.preview__sign', document)
    expect(seen.deals).toHaveLength(1)
  })

  it('a new tap restarts the countdown; leaving the screen stops it', async () => {
    useFakeTime()
    serve({ inspect: () => ok(inspect({ groups: fixGroups })), agreement: () => new Response('<p>协议</p>', { headers: { 'content-type': 'text/html' } }) })
    await openRoute('/pages_cart/preview')
    await tapText('提交订单')
    // Leaves the first countdown at 7. If it were resumed later, the next opening would not show
    // 10.
    await advance(3000)
    await tap('.confirm-dialog__cancel', document)
    await tap('.preview__agreement-close', document)
    await advance(1000)
    await tapText('提交订单')
    expect(document.querySelector('.preview__sign')?.textContent).toContain('（ 10s ）')
    await advance(2000)
    // 8 after two seconds also rules out a leftover interval: two counting down together would
    // have taken off 4 and shown 6.
    expect(document.querySelector('.preview__sign')?.textContent).toContain('（ 8s ）')
    await reLaunch('/pages/mySetting/index')
    await flush()
    // an interval never ends by itself: none may be left once the screen's one-shot timers ran out
    await advance(5000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a reply that is not text shows no agreement', async () => {
    // ok() wraps the data in the envelope, so the reply is an object. It is treated like an
    // agreement that has not arrived, and confirming gets the same toast.
    serve({ inspect: () => ok(inspect({ groups: fixGroups })), agreement: () => ok({ html: '<p>x</p>' }) })
    await openRoute('/pages_cart/preview')
    await submitThroughDialog()
    expect(document.querySelector('.preview__agreement-text')).toBeNull()
    expect(toastTexts()).toEqual(['请同意采购协议'])
  })
})

describe('back', () => {
  it('opened from a live room in the stack, the back arrow returns to the room', async () => {
    serve()
    // The goods screen lies between the room and the preview; both have to be popped, so a single
    // step back would end in the wrong place.
    await openRoute('/live/index?anchorId=9')
    await navigateTo('/subpackage/goodsInfo/index?id=1')
    await navigateTo('/pages_cart/preview?way=BUY_NOW&from=live&promotionId=&promotionType=&skuId=7&num=1')
    await flush()
    await tap('.preview__back')
    expect(stackRoutes()).toEqual(['live/index'])
  })

  // from=live is still in the address, but no live room is in the stack, so it is the stack that
  // decides.
  it.each([
    ['the back arrow', () => tap('.preview__back')],
    ['a system back', () => backPressFromTop()],
  ])('otherwise %s ends on the Home tab', async (_n, goBack) => {
    serve()
    await openRoute('/pages/index/index')
    await navigateTo('/pages_cart/preview?way=BUY_NOW&from=live&promotionId=&promotionType=&skuId=7&num=1')
    await flush()
    await goBack()
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it('a back press first closes what is open, keeping the screen and its choices', async () => {
    serve()
    await openRoute('/pages/index/index')
    await navigateTo('/pages_cart/preview')
    await flush()
    await tapText('备注')
    const area = document.querySelector<HTMLTextAreaElement>('.preview__remark-input')!
    area.value = '放门卫室'
    area.dispatchEvent(new Event('input'))
    // The first press closes the remark sheet and keeps the text, the second closes the dialog,
    // and the third finds nothing open and leaves the screen.
    await backPress('backbutton')
    await flush()
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages_cart/preview'])
    expect(text()).toContain('放门卫室')
    await tapText('提交订单')
    await backPress('backbutton')
    await flush()
    expect(document.querySelector('.confirm-dialog')).toBeNull()
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages_cart/preview'])
    await backPress('backbutton')
    await flush()
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  // The room lies directly below the preview this time, and the way back is a system press instead
  // of the arrow.
  it('the system back from a live purchase returns to the room', async () => {
    serve()
    await openRoute('/live/index?anchorId=9')
    await navigateTo('/pages_cart/preview?way=BUY_NOW&from=live&skuId=7&num=1')
    await flush()
    await backPress('backbutton')
    await flush()
    expect(stackRoutes()).toEqual(['live/index'])
  })
})
