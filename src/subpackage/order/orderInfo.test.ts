// The order detail: the order of its sn with every block, the after-sales entry and the status
// buttons with their actions.
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, openRoute, screenEl, stackRoutes, tapText, toastTexts } from '../../../test/app'
import { clearOverrides, fail, noReply, ok, overrideRoute } from '../../../mock/index.ts'
import { screenState } from '../../platform/screen/router'
import { navigateBack, navigateTo, redirectTo, registerScreen } from '../../platform/screen'
import { signedIn, watchRequests } from '../../../test/requests'

// the detail's side only: a cashier that stays put, whatever the order
beforeEach(() => registerScreen('pages_cart/cashier/index', defineComponent({ render: () => h('div', '收银台') })))

/**
 * Only UNPAID yields the unpaid texts; any other status reads as paid and awaiting delivery. The
 * amounts agree with each other: 10 pieces at 12.05 make 120.5, and with freight 0 the total stays
 * 120.5.
 */
function order(status: string, sn = 'O2024001') {
  return {
    order: { sn, orderStatus: status, createTime: '2024-05-01 10:00:00', goodsPrice: 120.5, freightPrice: 0, flowPrice: 120.5, consigneeDetail: '上海市浦东新区1号' },
    orderItems: [{ sn: 'L1', goodsName: '阿莫西林胶囊', num: 10, goodsPrice: 12.05, simpleSpecs: '0.25g*24粒', image: '' }],
    orderStatusValue: status === 'UNPAID' ? '待付款' : '待发货',
    paymentMethodValue: '余额支付',
    payStatusValue: status === 'UNPAID' ? '未付款' : '已付款',
  }
}

describe('order detail', () => {
  it('shows the order of its sn and "立即支付" opens the cashier for it', async () => {
    let asked = ''
    // The reply echoes the number it was asked for, so the page shows the right order only if it
    // sent the right number.
    overrideRoute('GET', '/wholesale/buyer/purchaser/order/order/:sn', (req) => {
      asked = req.params.sn
      return ok(order('UNPAID', req.params.sn))
    })
    await openRoute('/subpackage/order/orderInfo?sn=O2024001')
    const text = screenEl().textContent ?? ''
    expect(asked).toBe('O2024001')
    // Amounts appear without padding, 120.5 as ￥120.5, and a freight of 0 is still written out as
    // ￥0 instead of being left off.
    for (const t of ['待付款', '阿莫西林胶囊', '￥120.5', '￥0', 'O2024001', '上海市浦东新区1号']) expect(text).toContain(t)
    await tapText('立即支付')
    expect(stackRoutes()).toEqual(['subpackage/order/orderInfo', 'pages_cart/cashier/index'])
    // The stack is indexed from the bottom, so entry 1 is the cashier lying over the detail.
    expect(screenState.stack[1].query).toEqual({ sn: 'O2024001' })
  })

  it('a double tap on "立即支付" opens one cashier', async () => {
    overrideRoute('GET', '/wholesale/buyer/purchaser/order/order/:sn', () => ok(order('UNPAID')))
    await openRoute('/subpackage/order/orderInfo?sn=O2024001')
    const button = screenEl().querySelector<HTMLElement>('.atOncePay')!
    // Nothing is awaited between the two clicks, so the second one lands before the first
    // navigation has had a chance to settle.
    button.click()
    button.click()
    await flush()
    expect(stackRoutes()).toEqual(['subpackage/order/orderInfo', 'pages_cart/cashier/index'])
  })

  it('skips a null order line instead of blanking the screen', async () => {
    const reply = order('UNPAID')
    // Junk stands on both sides of the good line, a null before it and a text after it. Exactly
    // one line must remain, so neither kind may be rendered or stop the rest.
    overrideRoute('GET', '/wholesale/buyer/purchaser/order/order/:sn', () => ok({ ...reply, orderItems: [null, ...reply.orderItems, 'x'] }))
    await openRoute('/subpackage/order/orderInfo?sn=O2024001')
    expect(screenEl().querySelectorAll('.og-line')).toHaveLength(1)
    expect(screenEl().textContent).toContain('阿莫西林胶囊')
  })

  it('offers no payment for a paid order', async () => {
    overrideRoute('GET', '/wholesale/buyer/purchaser/order/order/:sn', () => ok(order('UNDELIVERED')))
    await openRoute('/subpackage/order/orderInfo?sn=O2024001')
    // The status text is checked first: it proves that the order is on show, so the missing
    // payment button cannot be put down to a blank page.
    expect(screenEl().textContent).toContain('待发货')
    expect(screenEl().textContent).not.toContain('立即支付')
  })

  // Columns: case name, reply, the reason shown in place of the order, and the toasts expected. A
  // refusal shows the server's own words, while a reply of the wrong shape gets the general busy
  // text.
  it.each([
    ['a refused reply', () => fail('订单不存在'), '订单不存在', []],
    ['a malformed reply', () => ok(null), '服务器繁忙，请稍后重试', []],
    ['a reply that is no envelope', () => ({ status: 500, body: '<html>Internal Server Error</html>' }), '服务器繁忙，请稍后重试', []],
    ['a reply without its order record', () => ok({ ...order('UNPAID'), order: null }), '服务器繁忙，请稍后重试', []],
    ['a reply whose order is no record', () => ok({ ...order('UNPAID'), order: 'O2024001' }), '服务器繁忙，请稍后重试', []],
    // the request layer tells once; the screen adds no second toast
    ['no reply at all', noReply, '网络异常，请稍后重试', ['网络异常，请稍后重试']],
  ])('%s shows no order, says why in its place and reads again on "重新加载"', async (_n, reply, text, toasts) => {
    // The rows return different shapes, and one hands over noReply instead of a function written
    // here, so the cast spares the table a common type.
    overrideRoute('GET', '/wholesale/buyer/purchaser/order/order/:sn', reply as never)
    await openRoute('/subpackage/order/orderInfo?sn=O2024001')
    expect(screenEl().querySelector('.oi-status')).toBeNull()
    // The fixed heading and the reason follow each other directly in the text, so this also checks
    // that the reason stands right after it.
    expect(screenEl().textContent).toContain('订单加载失败' + text)
    expect(toastTexts()).toEqual(toasts)
    // The failing reply is replaced before the tap, so the order can only appear if the button
    // really sends a new read.
    clearOverrides()
    overrideRoute('GET', '/wholesale/buyer/purchaser/order/order/:sn', () => ok(order('UNPAID')))
    await tapText('重新加载')
    expect(screenEl().textContent).toContain('待付款')
  })

  it('a link without an order number says so instead of opening blank', async () => {
    const traffic = watchRequests()
    await openRoute('/subpackage/order/orderInfo')
    expect(screenEl().textContent).toContain('缺少订单编号')
    // No read may go out without a number, because the path would end in an empty order number.
    expect(traffic.sent.filter((r) => r.path.includes('/order/order/'))).toEqual([])
  })

  it('a failed read on a later show keeps the order and says nothing', async () => {
    let n = 0
    // The counter rises with each read: the first one gets the order, every later one is refused.
    overrideRoute('GET', '/wholesale/buyer/purchaser/order/order/:sn', () => (++n === 1 ? ok(order('UNPAID')) : fail('系统繁忙')))
    await openRoute('/subpackage/order/orderInfo?sn=O2024001')
    // Going to the cashier and back is what shows the detail a second time and so triggers the
    // second read.
    await tapText('立即支付')
    await navigateBack()
    await flush()
    // Without this count the test could pass for the wrong reason, with the order still there
    // simply because nothing was read again.
    expect(n).toBe(2)
    expect(screenEl().textContent).toContain('待付款')
    expect(toastTexts()).toEqual([])
  })
})

describe('order detail through the demo orders', () => {
  // The index is added to 10001, so index 15 gives a number ending in 10016.
  const SN = (i: number) => `O20241220${10001 + i}`
  // Maps each label to its amount. Text keys keep the order in which they were added, so the last
  // key is also the last row on screen, which the closing-label check relies on.
  const rows = () => Object.fromEntries([...screenEl().querySelectorAll('.oi-money .oi-row')].map((r) => [r.children[0].textContent, r.children[1].textContent]))
  const bar = () => [...screenEl().querySelectorAll('.oi-bar .order-buttons__btn')].map((b) => b.textContent)
  // The dialog is searched for in the whole document and not inside the screen element; null means
  // that none is open.
  const dialogText = () => document.querySelector('.confirm-dialog')?.textContent ?? null

  async function openDetail(index: number, below = true) {
    const traffic = watchRequests()
    // With below set, the order list lies under the detail, as the actions that go back to the
    // list need. Without it the detail is the only screen on the stack.
    if (below) {
      await openRoute('/subpackage/order/index', { storage: signedIn() })
      await navigateTo('/subpackage/order/orderInfo?sn=' + SN(index))
    } else await openRoute('/subpackage/order/orderInfo?sn=' + SN(index), { storage: signedIn() })
    await flush()
    return traffic
  }

  it('shows every block: status, buyer and address, goods, money with coupon, voucher and points, and the order data', async () => {
    await openDetail(15)
    // Status and the line below it are joined in the text: 待收货 is the heading, the rest is the
    // subline.
    expect(screenEl().querySelector('.oi-status')?.textContent).toBe('待收货请耐心等待~~')
    expect(screenEl().querySelector('.oi-person')?.textContent).toBe('岚雀示范大药房13800000001')
    expect(screenEl().querySelector('.oi-where')?.textContent).toContain('上海市浦东新区张江路88号')
    expect(screenEl().querySelector('.og-heading')?.textContent).toBe('商品列表')
    expect(screenEl().querySelectorAll('[data-test="goods-line"]')).toHaveLength(2)
    // The rows add up: 410.3 + 10 - 6 - 8 - 5 - 2.50 = 398.8. Points are written with two
    // decimals, while the other amounts keep only the digits they need.
    expect(rows()).toEqual({
      商品总价: '￥410.3',
      运费: '+￥10',
      优惠: '-￥6',
      优惠券: '-￥8',
      现金券: '-￥5',
      积分抵扣: '-￥2.50',
      '已付金额：': '￥398.8',
    })
    // Each row reads as label plus value, so the bare 订单备注 at the end is an order without a remark
    // whose row is shown all the same.
    const data = [...screenEl().querySelectorAll('.oi-data .oi-row')].map((r) => r.textContent)
    expect(data).toEqual([`订单编号${SN(15)}`, '下单时间2024-12-16 00:30:00', '支付方式余额支付', '配送方式物流配送', '订单备注'])
    expect(bar()).toEqual(['申请售后', '确认收货', '查看物流'])
  })

  // Columns: case name, demo index, label of the closing amount, money rows to check, and the
  // buttons in order. The 250 points of the second row come out as ￥2.50, so 100 points are worth
  // ￥1.
  it.each([
    ['unpaid, with neither voucher nor points', 0, '应付金额：', { 优惠券: '-￥5', 现金券: '-￥0', 积分抵扣: '-￥0.00' }, ['立即支付', '取消订单']],
    ['unpaid, 250 points', 2, '应付金额：', { 优惠券: '-￥0', 积分抵扣: '-￥2.50' }, ['立即支付', '取消订单']],
    ['paid', 6, '已付金额：', { 现金券: '-￥3' }, ['申请售后', '再次购买', '提醒发货', '确认收货']],
    ['completed', 24, '已付金额：', { 积分抵扣: '-￥5.00' }, ['申请售后', '删除订单', '再次购买']],
    ['cancelled', 29, '应付金额：', {}, ['再次购买', '删除订单']],
    ['of an unknown status', 35, '已付金额：', {}, ['申请售后']],
  ])('an order %s', async (_n, index, closing, money, buttons) => {
    await openDetail(index, false)
    // Only the rows named in the table are compared, so an empty object asks nothing of the
    // amounts.
    expect(rows()).toMatchObject(money)
    // The closing label depends on the status: unpaid and cancelled orders show the amount due,
    // and an unknown status is treated like a paid one.
    expect(Object.keys(rows()).at(-1)).toBe(closing)
    expect(bar()).toEqual(buttons)
  })

  it.each([
    ['completed', 22, '感谢您在商城购物!'],
    ['cancelled', 29, '取消时间：2024-12-11 22:30:00'],
  ])('the heading of a %s order', async (_n, index, line) => {
    await openDetail(index, false)
    expect(screenEl().querySelector('.oi-subline')?.textContent).toBe(line)
  })

  it('"申请售后" of a paid order says it cannot, of a delivered one opens the application', async () => {
    await openDetail(6, false)
    await tapText('申请售后')
    expect(toastTexts()).toEqual(['当前订单不能售后'])
    expect(stackRoutes()).toEqual(['subpackage/order/orderInfo'])
    // redirectTo replaces the detail instead of stacking a second one, which is why the stack
    // checked below still starts with a single orderInfo.
    await redirectTo('/subpackage/order/orderInfo?sn=' + SN(16))
    await flush()
    await tapText('申请售后')
    expect(stackRoutes()).toEqual(['subpackage/order/orderInfo', 'subpackage/order/applyAfterSales'])
    expect(screenState.stack[1].query).toEqual({ sn: SN(16) })
  })

  it('"查看售后" opens the case by its own number, once on a double tap', async () => {
    const asked: string[] = []
    overrideRoute('GET', '/wholesale/buyer/purchaser/order/afterSale/get/:sn', (req) => {
      asked.push(req.params.sn)
      // The case number holds a space and a slash on purpose. Put into the address unencoded, the
      // slash could be taken for a path separator.
      return ok({ sn: 'AS 9/01', orderSn: req.params.sn })
    })
    await openDetail(19, false)
    const button = screenEl().querySelector<HTMLElement>('.afterSales')!
    expect(button.textContent).toBe('查看售后')
    // Both clicks come before the lookup is answered, so a guard that only starts with the
    // navigation would be too late and the order number would be asked for twice.
    button.click()
    button.click()
    await flush()
    // one lookup by the order number; the progress page then reads the case by its own
    expect(asked).toEqual([SN(19), 'AS 9/01'])
    expect(stackRoutes()).toEqual(['subpackage/order/orderInfo', 'pages_user/afterSales/afterSalesInfo'])
    // The raw address is compared because it shows the encoding: the space became %20 and the
    // slash %2F.
    expect(screenState.stack[1].url).toBe('/pages_user/afterSales/afterSalesInfo?sn=AS%209%2F01')
  })

  it('a refused after-sales lookup does nothing', async () => {
    // The reason for the refusal is deliberately not shown: the case expects no toast and no new
    // screen.
    overrideRoute('GET', '/wholesale/buyer/purchaser/order/afterSale/get/:sn', () => fail('售后单不存在'))
    await openDetail(19, false)
    await tapText('查看售后')
    expect(stackRoutes()).toEqual(['subpackage/order/orderInfo'])
    expect(toastTexts()).toEqual([])
  })

  it('opening and cancelling a dialog leaves the heading as it was', async () => {
    await openDetail(16, false)
    await tapText('确认收货')
    expect(dialogText()).toBe('收货提示注意：请确认货物是否收到！确定收货？取 消确 认')
    // The dialog's buttons are looked for in document.body because the dialog is not found through
    // the screen element.
    await tapText('取 消', document.body)
    expect(dialogText()).toBeNull()
    // The heading is compared in full after cancelling, so a status changed in advance, before the
    // server has agreed, would show up here.
    expect(screenEl().querySelector('.oi-status')?.textContent).toBe('待收货请耐心等待~~')
  })

  // The suffix picks the action's request out of the log. Receipt and cancel end in their own
  // word, a deletion ends in the order number itself.
  it.each([
    ['确认收货', 16, '/receiving'],
    ['取消订单', 0, '/cancel'],
    ['删除订单', 22, SN(22)],
  ])('"%s" answered with 200 says "成功" and goes back to the list', async (button, index, suffix) => {
    const traffic = await openDetail(index)
    await tapText(button)
    const confirm = document.querySelector<HTMLElement>('.confirm-dialog__confirm')!
    // The second click falls on a confirm button whose request is already under way; the count
    // below allows only one request for the pair.
    confirm.click()
    confirm.click()
    await flush()
    // GET is left out because reading the detail of order 22 ends in the same number as deleting
    // it and would be counted too.
    expect(traffic.sent.filter((r) => r.path.endsWith(suffix) && r.method !== 'GET')).toHaveLength(1)
    expect(toastTexts()).toEqual(['成功'])
    expect(stackRoutes()).toEqual(['subpackage/order/index'])
  })

  it('a refused cancel closes the dialog, says why and stays', async () => {
    // No override is needed: the demo backend itself refuses to cancel the order at index 1.
    await openDetail(1)
    await tapText('取消订单')
    await tapText('确 认', document.body)
    // The dialog closes although the request was refused, so the reason is read on the detail,
    // which stays open over the list.
    expect(dialogText()).toBeNull()
    expect(toastTexts()).toEqual(['订单状态已变更'])
    expect(stackRoutes()).toEqual(['subpackage/order/index', 'subpackage/order/orderInfo'])
  })

  it('a receipt answered after the buyer has left moves nothing', async () => {
    const traffic = await openDetail(16)
    // Set once the detail has loaded, so only the receipt is kept waiting and the opening reads go
    // through.
    traffic.hold((r) => r.path.endsWith('/receiving'))
    await tapText('确认收货')
    await tapText('确 认', document.body)
    // The buyer is already on the list when the answer comes, so the step back that normally
    // follows a receipt must not be taken.
    await navigateBack()
    await traffic.held[0].release()
    await flush()
    expect(stackRoutes()).toEqual(['subpackage/order/index'])
  })

  it('a receipt on a detail opened alone shows the order as it is now', async () => {
    await openDetail(16, false)
    await tapText('确认收货')
    await tapText('确 认', document.body)
    expect(stackRoutes()).toEqual(['subpackage/order/orderInfo'])
    // With no list to return to, success shows in the detail itself: the heading moves from
    // awaiting receipt to completed without the page being opened again.
    expect(screenEl().querySelector('.oi-heading')?.textContent).toBe('已完成')
  })

  // The first row arranges nothing and gets the demo backend's own message. The second answers
  // with an empty one, for which the screen falls back to 成功.
  it.each([
    ["the server's words", () => undefined, '已提醒卖家发货'],
    ['"成功" for an empty message', () => overrideRoute('GET', '/wholesale/buyer/purchaser/order/order/:sn/bring', () => ok(null, '')), '成功'],
  ])('a reminder shows %s', async (_n, arrange, toast) => {
    arrange()
    await openDetail(10, false)
    await tapText('提醒发货')
    expect(toastTexts()).toEqual([toast])
  })

  it('buy again asks "确认再次购买" and switches to the cart after the additions', async () => {
    // Every addition is accepted here, so the case depends on neither the stock nor the cart of
    // the demo data.
    overrideRoute('POST', '/wholesale/buyer/purchaser/trade/carts', () => ok(null))
    const traffic = await openDetail(22)
    await tapText('再次购买')
    expect(dialogText()).toBe('再次购买确认再次购买取 消确 认')
    await tapText('确 认', document.body)
    // One request per order line, in the order of the lines, each with its own quantity and the
    // number of the order it repeats.
    expect(traffic.to('POST', '/trade/carts').map((r) => r.body)).toEqual([
      { num: 2, skuId: 'SKU1002', orderSn: SN(22) },
      { num: 1, skuId: 'SKU1003', orderSn: SN(22) },
    ])
    // Only the cart is left: the list and the detail under it are dropped by the switch and not
    // kept for a step back.
    expect(stackRoutes()).toEqual(['pages/shoppingCarts/index'])
  })
})
