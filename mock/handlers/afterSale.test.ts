// The demo after-sales family: pricing and refusing a choice, saving a case, finding it again,
// and the upload's demo faults.
import { describe, expect, it } from 'vitest'
import { dispatch } from '../core.ts'
import { findAccount, issueAccessToken } from '../data/accounts.ts'
import { snAt } from '../data/buyerOrders.ts'
import { findOrder } from '../data/orders.ts'

/**
 * Base of the three after-sales routes used here: save/, page and get/. A preview goes to the same
 * save route, told apart by its preview flag.
 */
const B = 'http://localhost/wholesale/buyer/purchaser/order/afterSale'
const token = (username = '13800000001') => issueAccessToken(findAccount(username)!)

/**
 * Dispatches straight to the handlers with no server, as the first demo buyer unless a username is
 * given. The reply is parsed as JSON, so a route answering with another type needs its own helper.
 */
async function call(method: string, url: string, body?: unknown, username?: string) {
  const headers: Record<string, string> = { accesstoken: token(username) }
  if (body !== undefined) headers['content-type'] = 'application/json'
  const res = await dispatch(new Request(url, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) }))
  return res!.json()
}

// a delivered order: 复方甘草片 x2 (6.4) and 医用外科口罩 x6 (9.9)
const SN = snAt(17)
/**
 * `i` counts from 0 but line numbers from 1, so sku(0, 2) asks for two of line SN-1. `num` is
 * unknown so that bad quantities can be sent. The order is looked up on each call, not kept from
 * load time.
 */
const sku = (i: number, num: unknown) => ({ goodsId: findOrder(SN)!.orderItems[i].goodsId, num, orderItemSn: `${SN}-${i + 1}`, skuId: findOrder(SN)!.orderItems[i].skuId })
const preview = (goodsSkuList: unknown, sn = SN, username?: string) =>
  call('POST', `${B}/save/${sn}`, { refundWay: 'ORIGINAL', serviceType: 'RETURN_GOODS', preview: true, goodsSkuList }, username)

describe('demo after-sales', () => {
  it('prices the chosen quantities in cents', async () => {
    // 2 x 6.40 + 5 x 9.90 = 12.80 + 49.50 = 62.30, returned as text with two decimals.
    expect(await preview([sku(0, 2), sku(1, 5)])).toMatchObject({ code: 200, data: { applyRefundPrice: '62.30' } })
  })

  // Seven is one more than the six ordered. The unpaid row sends a line of SN with another order's
  // number, so its message also shows that the order's state is checked before the ownership of
  // its lines.
  it.each([
    ['an empty choice', [], SN, undefined, '请选择售后商品'],
    ['more than was ordered', [sku(1, 7)], SN, undefined, '售后数量有误'],
    ['a quantity of 0', [sku(1, 0)], SN, undefined, '售后数量有误'],
    ['a line of another order', [{ ...sku(0, 1), orderItemSn: 'X-1' }], SN, undefined, '售后商品不属于该订单'],
    ['an unpaid order', [sku(0, 1)], snAt(0), undefined, '当前订单不能售后'],
    ["another buyer's order", [sku(0, 1)], SN, '13800000002', '订单不存在'],
  ])('refuses %s', async (_n, list, sn, username, msg) => {
    expect(await preview(list, sn, username)).toMatchObject({ code: 400, msg })
  })

  it('a save creates a case that the records show first, marks the order, and is found by its own and by the order number', async () => {
    const saved = await call('POST', `${B}/save/${SN}`, {
      refundWay: 'ORIGINAL',
      serviceType: 'RETURN_MONEY',
      receipt: true,
      reason: '协商一致退款',
      problemDesc: '',
      images: '',
      goodsSkuList: [sku(1, 1)],
    })
    expect(saved.code).toBe(200)
    expect(findOrder(SN)!.order.afterSaleStatus).toBe('APPLY')
    const list = await call('GET', `${B}/page?serviceType=&pageNumber=1&pageSize=30`)
    // The total counts the case just saved, and 66 records at 30 a page make 3 pages.
    expect(list.data).toMatchObject({ pages: 3, total: 66 })
    expect(list.data.records[0]).toMatchObject({ sn: saved.data.sn, orderSn: SN, serviceType: 'RETURN_MONEY', serviceStatus: 'APPLY', applyRefundPrice: '9.90' })
    expect(list.data.records[0].afterSaleItems).toHaveLength(1)
    expect((await call('GET', `${B}/get/${saved.data.sn}`)).data.sn).toBe(saved.data.sn)
    expect((await call('GET', `${B}/get/${SN}`)).data.sn).toBe(saved.data.sn)
    expect(await call('GET', `${B}/get/${saved.data.sn}`, undefined, '13800000002')).toMatchObject({ code: 400 })
  })

  it('a refund never offers more than was paid: the reductions are shared over the lines, the freight kept', async () => {
    // every kind at once, with a coupon, a voucher, points, a discount and freight
    const order = findOrder(snAt(15))!
    // Built from the order's own lines because sku() is tied to SN.
    const all = order.orderItems.map((l) => ({ goodsId: l.goodsId, num: l.num, orderItemSn: l.sn, skuId: l.skuId }))
    const whole = await preview(all, order.sn)
    // Each amount is rounded to whole cents before subtracting, so float error cannot upset the
    // exact comparison below.
    const paidForGoods = Math.round(Number(order.order.flowPrice) * 100) - Math.round(Number(order.order.freightPrice) * 100)
    expect(whole.data.applyRefundPrice).toBe((paidForGoods / 100).toFixed(2))
    const one = await preview(all.slice(0, 1), order.sn)
    // One line alone must refund less than its list price times quantity, since it carries part of
    // the reductions.
    expect(Number(one.data.applyRefundPrice)).toBeLessThan(Number(order.orderItems[0].goodsPrice) * Number(order.orderItems[0].num))
  })

  it('a second open case for the same lines is refused; other lines of the order may still be asked for', async () => {
    const save = (list: unknown) => call('POST', `${B}/save/${SN}`, { refundWay: 'ORIGINAL', serviceType: 'RETURN_MONEY', reason: '协商一致退款', images: '', goodsSkuList: list })
    expect((await save([sku(0, 1)])).code).toBe(200)
    expect(await save([sku(0, 1)])).toMatchObject({ code: 400, msg: '该订单商品已有处理中的售后申请，请勿重复提交' })
    expect(await save([sku(0, 1), sku(1, 1)])).toMatchObject({ code: 400 })
    expect((await save([sku(1, 2)])).code).toBe(200)
  })

  it('a save without a reason of its kind is refused', async () => {
    // The same reason text is accepted for RETURN_MONEY in the tests above; reasons depend on the
    // service type.
    const reply = await call('POST', `${B}/save/${SN}`, { refundWay: 'ORIGINAL', serviceType: 'RETURN_GOODS', reason: '协商一致退款', images: '', goodsSkuList: [sku(1, 1)] })
    expect(reply).toMatchObject({ code: 400, msg: '请选择退款原因' })
    // Earlier tests save cases on this same order, so this relies on each test starting from fresh
    // demo data.
    expect(findOrder(SN)!.order.afterSaleStatus).toBeUndefined()
  })

  it('the seeded cases cover both kinds in every status and one unknown', async () => {
    const all = (await call('GET', `${B}/page?serviceType=&pageNumber=1&pageSize=100`)).data.records as Array<{ serviceType: string; serviceStatus: string }>
    for (const kind of ['RETURN_MONEY', 'RETURN_GOODS']) expect(new Set(all.filter((c) => c.serviceType === kind).map((c) => c.serviceStatus)).size).toBe(10)
  })
})

describe('demo upload faults', () => {
  const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))
  // No content type is set by hand: Request derives it from the form, with the multipart boundary.
  // The raw response is returned because one case answers with HTML.
  async function upload(name: string, bytes: Uint8Array = PNG) {
    const form = new FormData()
    form.append('file', new File([bytes as BlobPart], name, { type: 'image/png' }), name)
    return dispatch(new Request('http://localhost/wholesale/essential/common/common/upload/file', { method: 'POST', headers: { accesstoken: token() }, body: form }))
  }

  it.each([
    ['a good picture', 'box.png', 200, 'json'],
    ['a name with "bad"', 'Bad-box.png', 400, 'json'],
    ['a name with "html"', 'box.html.png', 200, 'html'],
  ])('%s', async (_n, name, code, kind) => {
    const res = (await upload(name))!
    // An HTML page cannot be parsed as JSON, so this case ends at the header check and its 200 is
    // not compared.
    if (kind === 'html') {
      expect(res.headers.get('content-type')).toContain('text/html')
      return
    }
    const body = await res.json()
    // This is the code inside the JSON body, not the HTTP status.
    expect(body.code).toBe(code)
    if (code === 400) expect(body.msg).toBe('文件类型不支持')
  })

  it('refuses a file over 5 MB', async () => {
    // One byte over the limit: 5,242,881 bytes. The PNG bytes copied to the front keep the start
    // of the file a real picture.
    const big = new Uint8Array(5 * 1024 * 1024 + 1)
    big.set(PNG)
    expect(await (await upload('big.png', big))!.json()).toMatchObject({ code: 400 })
  })
})
