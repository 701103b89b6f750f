// The after-sales type choice and the two forms through the demo backend: what they load, what
// "下一步" and "提交" send, the pictures' uploads, and where the buyer ends up.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearOverrides, fail, noReply, ok, overrideRoute } from '~mock/index.ts'
import { snAt } from '~mock/data/buyerOrders.ts'
import { findOrder } from '~mock/data/orders.ts'
import { flush, openRoute, screenEl, stackRoutes, tap, tapText, toastTexts } from '~test/app'
import { signedIn, watchRequests, type SentRequest, type Traffic } from '~test/requests'
import { backPress, navigateBack, navigateTo, screenState } from '@/platform/screen'
import { chosenImage, setImageChooser } from '@/platform/media'

// delivered: 复方甘草片 x2 (6.4) and 医用外科口罩 x6 (9.9)
const SN = snAt(17)
/**
 * Price check and save share this one route. They differ only by `preview: true` in the body, so
 * an override has to look at the body to tell them apart.
 */
const SAVE = '/wholesale/buyer/purchaser/order/afterSale/save/:sn'

const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))
/**
 * All pictures share the same bytes, so uploads can be told apart by file name only.
 */
const picture = (name: string) => new File([PNG], name, { type: 'image/png' })

/**
 * Sets what the next picture choice returns, without opening a picker. A further call replaces the
 * earlier set.
 */
function choosePictures(...names: string[]): void {
  setImageChooser(async () => ({ tempFiles: names.map((n) => chosenImage(picture(n))) }))
}

// The image chooser lives in a module and would outlast the test that set it; the spy on
// `URL.revokeObjectURL` has to be undone as well.
afterEach(() => {
  setImageChooser(null)
  vi.restoreAllMocks()
})

const text = () => screenEl().textContent ?? ''
const lines = () => [...screenEl().querySelectorAll<HTMLElement>('[data-test="goods-line"]')]
const numsShown = () => lines().map((l) => l.querySelector('.og-nums')?.textContent)
/**
 * Keeps the real saves: a step 2 test has already posted a preview to the same path, which would
 * spoil the counts.
 */
const saves = (t: Traffic) => t.to('POST', '/afterSale/save/' + SN).filter((r) => !(r.body as { preview?: boolean }).preview)
const previews = (t: Traffic) => t.to('POST', '/afterSale/save/' + SN).filter((r) => (r.body as { preview?: boolean }).preview === true)
const uploads = (t: Traffic) => t.to('POST', '/upload/file')
/**
 * An upload is sent as form data with the picture under `file`.
 */
const fileName = (r: SentRequest) => ((r.body as FormData).get('file') as File).name
/**
 * A save carries its picture addresses as one comma-separated text, '' when there are none.
 */
const imagesOf = (r: SentRequest) => String((r.body as { images?: string }).images)

/**
 * Recording starts before the first screen opens, so its order read is in the traffic as well. The
 * type choice is opened first to give the form a screen to go back to.
 */
async function openForm(form: 'refund' | 'returnGoods', sn = SN): Promise<Traffic> {
  const traffic = watchRequests()
  await openRoute('/subpackage/order/applyAfterSales?sn=' + sn, { storage: signedIn() })
  await navigateTo(`/subpackage/order/${form}?sn=${encodeURIComponent(sn)}`)
  await flush()
  return traffic
}

/**
 * Opens the entry's pop-up, taps a choice and confirms it with the pop-up's own button. It works
 * in step 2, where these entries are shown.
 */
async function pick(entry: 'reason' | 'goods-state', choice: string): Promise<void> {
  await tap(`[data-test="${entry}"]`)
  await tapText(choice)
  await tap('[data-test="popup-ok"]')
}

/** Step 2 of the return form with a reason chosen. */
async function readyReturn(): Promise<Traffic> {
  // Moving to step 2 posts a preview, so the traffic returned already holds one request to the
  // save path.
  const traffic = await openForm('returnGoods')
  await tap('[data-test="next"]')
  await pick('reason', '商品质量问题')
  return traffic
}

describe('after-sales type choice', () => {
  // An unanswered request has no server message and gets a fixed network text; a refusal is shown
  // in the server's own words.
  it.each([
    ['no reply', noReply, '网络异常，请稍后重试'],
    ['a refusal', () => fail('订单不存在'), '订单不存在'],
  ])('an order read with %s offers no kind to choose: it says what failed, and "重新加载" reads it', async (_n, reply, reason) => {
    overrideRoute('GET', '/wholesale/buyer/purchaser/order/order/:sn', reply as never)
    await openRoute('/subpackage/order/applyAfterSales?sn=' + SN, { storage: signedIn() })
    expect(text()).toContain('订单加载失败' + reason)
    expect(screenEl().querySelectorAll('[data-test="after-sale-kind"]')).toHaveLength(0)
    // Puts the demo route back, so that the reload meets a working server.
    clearOverrides()
    await tapText('重新加载')
    expect(text()).toContain('订单状态：待收货')
    expect(screenEl().querySelectorAll('[data-test="after-sale-kind"]')).toHaveLength(2)
  })

  it('shows the order read-only and opens the form of each kind for it', async () => {
    const traffic = watchRequests()
    await openRoute('/subpackage/order/applyAfterSales?sn=' + SN, { storage: signedIn() })
    expect(traffic.to('GET', '/order/order/' + SN)[0].query).toEqual({ unfolded: 'false' })
    expect(text()).toContain('订单编号：' + SN)
    expect(text()).toContain('订单状态：待收货')
    expect(lines()).toHaveLength(2)
    // Lines without a checkbox are what makes the order read-only here.
    expect(screenEl().querySelector('.og-check')).toBeNull()
    await tapText('退货退款')
    expect(stackRoutes()).toEqual(['subpackage/order/applyAfterSales', 'subpackage/order/returnGoods'])
    await navigateBack()
    await tapText('仅退款')
    // After going back, the refund form takes the place of the return form, again at index 1 of
    // the stack.
    expect(screenState.stack[1].url).toBe('/subpackage/order/refund?sn=' + SN)
  })
})

describe('after-sales form, step 1', () => {
  it('a link without an order number says so, and "下一步" sends nothing to a wrong path', async () => {
    const traffic = watchRequests()
    await openRoute('/subpackage/order/refund', { storage: signedIn() })
    expect(toastTexts()).toEqual(['订单加载失败'])
    // Without an order number the save path would end in an empty segment. Neither that request
    // nor an order read may go out.
    await tap('[data-test="next"]')
    expect(traffic.to('POST', '/afterSale/save/')).toHaveLength(0)
    expect(traffic.sent.filter((r) => r.path.includes('/order/order/'))).toHaveLength(0)
  })

  it('loads the order with every line selected in full and the reasons of its kind', async () => {
    const traffic = await openForm('refund')
    // The refund form asks for the reasons of RETURN_MONEY, the same value its save later sends as
    // `serviceType`.
    expect(traffic.to('GET', '/afterSaleReason/RETURN_MONEY')).toHaveLength(1)
    expect(lines().every((l) => l.querySelector('.og-check')?.getAttribute('aria-checked') === 'true')).toBe(true)
    expect(numsShown()).toEqual(['2', '6'])
    expect(text()).toContain('下一步')
    expect(text()).not.toContain('退款信息')
  })

  it('a refused preview stays in step 1; pressed again, step 2 shows the pieces as a sum and the price as sent, and freezes the list', async () => {
    // One `num` is a text and the other a number on purpose: joining them would give "42", while
    // adding them gives 6.
    overrideRoute('GET', '/wholesale/buyer/purchaser/order/order/:sn', () =>
      ok({
        orderStatusValue: '待收货',
        order: { sn: 'X1' },
        orderItems: [
          { sn: 'X1-1', goodsId: 'G1', skuId: 'S1', goodsName: '甲', num: '4', pack: 1 },
          { sn: 'X1-2', goodsId: 'G2', skuId: 'S2', goodsName: '乙', num: 2, pack: 1 },
        ],
      }),
    )
    let n = 0
    // The first preview is refused and the second answered. The price is a text, so "36.40" has to
    // appear with its last zero, which a number would lose.
    overrideRoute('POST', SAVE, () => (++n === 1 ? fail('请稍后重试') : ok({ applyRefundPrice: '36.40' })))
    const traffic = watchRequests()
    await openRoute('/subpackage/order/returnGoods?sn=X1', { storage: signedIn() })
    await tap('[data-test="next"]')
    expect(text()).toContain('下一步')
    expect(toastTexts()).toEqual(['请稍后重试'])
    await tap('[data-test="next"]')
    const sent = traffic.to('POST', '/afterSale/save/X1')
    expect(sent).toHaveLength(2)
    // The text '4' is sent as the number 4, and `preview: true` marks the request as a price
    // check.
    expect(sent[1].body).toEqual({
      refundWay: 'ORIGINAL',
      serviceType: 'RETURN_GOODS',
      preview: true,
      goodsSkuList: [
        { goodsId: 'G1', num: 4, orderItemSn: 'X1-1', skuId: 'S1' },
        { goodsId: 'G2', num: 2, orderItemSn: 'X1-2', skuId: 'S2' },
      ],
    })
    // 4 + 2 = 6 pieces; a joined "42" would not contain a 6.
    expect(screenEl().querySelector('[data-test="pieces"]')?.textContent).toContain('6')
    expect(screenEl().querySelector('[data-test="price"]')?.textContent).toContain('￥36.40')
    // frozen: neither the checkbox nor the stepper changes anything
    await tap('.og-check')
    await tap('.og-minus')
    // The preview price belongs to these amounts, so a change after it would leave the price on
    // screen out of step with the lines.
    expect(numsShown()).toEqual(['4', '2'])
    expect(lines()[0].querySelector('.og-check')?.getAttribute('aria-checked')).toBe('true')
  })

  it('a lowered and a released line reach the preview; every line released sends an empty list and the server decides', async () => {
    const traffic = await openForm('returnGoods')
    const [, second] = lines()
    second.querySelector<HTMLElement>('.og-minus')!.click()
    await flush()
    await tap('[data-test="next"]')
    // One tap on minus takes the second line from 6 to 5; the first keeps its 2.
    expect(previews(traffic)[0].body).toMatchObject({ goodsSkuList: [{ num: 2 }, { num: 5 }] })
    // 2 x 6.4 + 5 x 9.9 = 12.8 + 49.5 = 62.3, so the price follows the lowered amount.
    expect(text()).toContain('￥62.3')

    const again = await openForm('refund')
    for (const l of lines()) l.querySelector<HTMLElement>('.og-check')!.click()
    await flush()
    await tap('[data-test="next"]')
    // The form does not stop an empty selection itself. It sends the empty list, the server
    // refuses it, and the form stays in step 1.
    expect(previews(again).at(-1)!.body).toMatchObject({ goodsSkuList: [] })
    expect(text()).toContain('下一步')
  })

  it('a double tap on "下一步" sends one preview', async () => {
    const traffic = await openForm('returnGoods')
    // Holding the reply keeps the preview under way, so the second click falls in the time before
    // any answer.
    traffic.hold((r) => r.path.includes('/afterSale/save/'))
    const next = screenEl().querySelector<HTMLElement>('[data-test="next"]')!
    // Both clicks run with no flush between them, so the guard must take hold at once and not
    // after the next render.
    next.click()
    next.click()
    await flush()
    expect(traffic.held).toHaveLength(1)
    // Ends the holding of new requests; the one already held still has to be released.
    traffic.hold(() => false)
    await traffic.held[0].release()
    await flush()
    // A late click on the button element kept from step 1 must not send another preview once step
    // 2 is shown.
    next.click()
    await flush()
    expect(previews(traffic)).toHaveLength(1)
    expect(text()).toContain('售后商品数量')
  })
})

describe('after-sales form, step 2', () => {
  // The return form needs a reason only, the refund form a reason and a goods state. `as const`
  // keeps the form and entry names literal, as openForm and pick require.
  it.each([
    ['return form without a reason', 'returnGoods', []],
    ['refund form without a goods state', 'refund', [['reason', '协商一致退款']]],
    ['refund form without a reason', 'refund', [['goods-state', '已收到货']]],
  ] as const)('%s says "请选择类型或原因" and sends nothing', async (_n, form, picks) => {
    const traffic = await openForm(form)
    await tap('[data-test="next"]')
    for (const [entry, choice] of picks) await pick(entry, choice)
    await tap('[data-test="submit"]')
    expect(toastTexts()).toEqual(['请选择类型或原因'])
    expect(saves(traffic)).toHaveLength(0)
  })

  it.each([
    ['已收到货', true],
    ['未收到货', false],
  ])('refund form, goods state "%s": one save with receipt %s and no pictures', async (state, receipt) => {
    const traffic = await openForm('refund')
    await tap('[data-test="next"]')
    // The goods state is chosen twice, so the save has to carry the later choice: true for "已收到货",
    // false for "未收到货".
    await pick('goods-state', '未收到货')
    await pick('goods-state', state)
    await pick('reason', '协商一致退款')
    await tap('[data-test="submit"]')
    expect(saves(traffic)).toHaveLength(1)
    // An empty description and an empty picture list are sent as '' and not left out.
    expect(saves(traffic)[0].body).toMatchObject({ serviceType: 'RETURN_MONEY', receipt, reason: '协商一致退款', problemDesc: '', images: '' })
    expect(uploads(traffic)).toHaveLength(0)
  })

  it('the description counts what is typed and takes at most 300 characters', async () => {
    await readyReturn()
    expect(screenEl().querySelector('[data-test="counter"]')?.textContent).toBe('0/300')
    const field = screenEl().querySelector<HTMLTextAreaElement>('textarea')!
    expect(field.placeholder).toBe('请输入内容')
    field.value = '外包装破损，共12盒有漏'
    field.dispatchEvent(new Event('input'))
    await flush()
    // The text has 12 characters: the comma and each of the two digits count as one.
    expect(screenEl().querySelector('[data-test="counter"]')?.textContent).toBe('12/300')
    // A length limit on the field itself does not bind a value set from script, so the cut from
    // 320 to 300 has to come from the form.
    field.value = '药'.repeat(320)
    field.dispatchEvent(new Event('input'))
    await flush()
    expect(screenEl().querySelector('[data-test="counter"]')?.textContent).toBe('300/300')
  })

  it('a new picture choice replaces the earlier one, whose thumbnails are let go; so does leaving the form', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    await readyReturn()
    choosePictures('a.png', 'b.png')
    await tap('[data-test="add-picture"]')
    // The thumbnail addresses are noted now because the elements are gone after the next choice.
    const first = [...screenEl().querySelectorAll<HTMLImageElement>('[data-test="thumb"]')].map((i) => i.getAttribute('src'))
    expect(first).toHaveLength(2)
    choosePictures('c.png')
    await tap('[data-test="add-picture"]')
    expect(screenEl().querySelectorAll('[data-test="thumb"]')).toHaveLength(1)
    // Exactly the two replaced addresses are released; the new picture's address is still in use.
    expect(revoke.mock.calls.map((c) => c[0])).toEqual(first)
    await navigateBack()
    // Two from the replaced choice and one on leaving make three.
    expect(revoke).toHaveBeenCalledTimes(3)
  })

  it('a refused, a non-JSON and an unanswered upload each say so; then one save carries the other pictures in the order chosen', async () => {
    const traffic = await readyReturn()
    // Three of the six will fail: bad.png is refused, page-html.png gets an answer that is not
    // JSON, and lost.png gets none because its request is dropped.
    choosePictures('one.png', 'bad.png', 'two.png', 'page-html.png', 'lost.png', 'three.png')
    await tap('[data-test="add-picture"]')
    traffic.hold((r) => r.path.endsWith('/upload/file'))
    await tap('[data-test="submit"]')
    // All six are under way together, in the order chosen; no upload waits for the one before.
    expect(traffic.held.map((h) => fileName(h.request))).toEqual(['one.png', 'bad.png', 'two.png', 'page-html.png', 'lost.png', 'three.png'])
    // pressed again while the uploads run: nothing more
    await tap('[data-test="submit"]')
    expect(uploads(traffic)).toHaveLength(6)
    traffic.hold(() => false)
    // the replies come back in the reverse order
    for (const h of [...traffic.held].reverse()) await (fileName(h.request) === 'lost.png' ? h.drop() : h.release())
    await flush()
    expect(new Set(toastTexts())).toEqual(new Set(['文件类型不支持', '上传失败，请稍后重试']))
    // Three failures give two different texts, since the non-JSON and the lost upload share the
    // fixed one. That is why the texts are compared as a set and the number separately.
    expect(toastTexts()).toHaveLength(3)
    // The save waits until every upload has ended, and failed pictures do not hold it back.
    expect(saves(traffic)).toHaveLength(1)
    const urls = imagesOf(saves(traffic)[0]).split(',')
    expect(urls).toHaveLength(3)
    // Takes the number out of the file name: an address ending in "/12.png" gives 12.
    const ids = urls.map((u) => Number(u.split('/').pop()!.split('.')[0]))
    // the upload ids were given in reverse; the addresses still follow the choice
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    expect(stackRoutes().at(-1)).toBe('pages_user/afterSales/afterSalesInfo')
  })

  it('a repeated "提交" after a refused save uploads afresh and sends only its own addresses; a double tap sends one save', async () => {
    let n = 0
    // `n` goes up only for real saves, since previews are answered before it is reached. The first
    // save fails and the second succeeds with a number that contains a space.
    overrideRoute('POST', SAVE, (req) => (req.body?.preview ? ok({ applyRefundPrice: 62.3 }) : ++n === 1 ? fail('系统繁忙') : ok({ sn: 'AS-NEW 1' })))
    const traffic = await readyReturn()
    choosePictures('a.png', 'b.png')
    await tap('[data-test="add-picture"]')
    const submit = screenEl().querySelector<HTMLElement>('[data-test="submit"]')!
    submit.click()
    submit.click()
    await flush()
    // Two pictures, one upload each: the second click started no uploads of its own.
    expect(uploads(traffic)).toHaveLength(2)
    expect(saves(traffic)).toHaveLength(1)
    expect(stackRoutes().at(-1)).toBe('subpackage/order/returnGoods')
    // nothing of the form was lost
    expect(screenEl().querySelector('[data-test="reason"]')?.textContent).toContain('商品质量问题')
    expect(screenEl().querySelectorAll('[data-test="thumb"]')).toHaveLength(2)

    submit.click()
    submit.click()
    await flush()
    // The retry uploads both pictures again, which brings the total from two to four.
    expect(uploads(traffic)).toHaveLength(4)
    expect(saves(traffic)).toHaveLength(2)
    // Two addresses and not four: those of the refused attempt must not be carried over into the
    // next save.
    expect(imagesOf(saves(traffic)[1]).split(',')).toHaveLength(2)
    expect(imagesOf(saves(traffic)[1])).not.toBe(imagesOf(saves(traffic)[0]))
    expect(stackRoutes().at(-1)).toBe('pages_user/afterSales/afterSalesInfo')
    // The case number from the server's reply is encoded in the route, the space as %20.
    expect(screenState.stack.at(-1)!.url).toBe('/pages_user/afterSales/afterSalesInfo?sn=AS-NEW%201')
  })

  it('a save saves the case and marks the order; back from the progress page the form is as it was', async () => {
    const traffic = await readyReturn()
    await tap('[data-test="submit"]')
    expect(stackRoutes()).toEqual(['subpackage/order/applyAfterSales', 'subpackage/order/returnGoods', 'pages_user/afterSales/afterSalesInfo'])
    // Read from the demo backend's own data, so this shows the save took effect there and not just
    // on screen.
    expect(findOrder(SN)!.order.afterSaleStatus).toBe('APPLY')
    expect(saves(traffic)[0].body).toMatchObject({ images: '', goodsSkuList: [{ num: 2 }, { num: 6 }] })
    await navigateBack()
    expect(text()).toContain('商品质量问题')
  })

  it('back from the progress page, "提交" files no second case: it opens the progress of the first', async () => {
    const traffic = await readyReturn()
    await tap('[data-test="submit"]')
    // Kept to show later that the second tap leads to the same case.
    const progress = screenState.stack.at(-1)!.url
    await navigateBack()
    // The form stays on the stack and remembers that its case was filed; the changed button text
    // shows it.
    expect(screenEl().querySelector('[data-test="submit"]')?.textContent).toContain('已提交，查看售后进度')
    await tap('[data-test="submit"]')
    // Still the one save from before: this tap only opened the progress page.
    expect(saves(traffic)).toHaveLength(1)
    expect(stackRoutes()).toEqual(['subpackage/order/applyAfterSales', 'subpackage/order/returnGoods', 'pages_user/afterSales/afterSalesInfo'])
    expect(screenState.stack.at(-1)!.url).toBe(progress)
  })

  it('a second form for the same lines is refused by the server with its words, and the form keeps what was typed', async () => {
    await readyReturn()
    await tap('[data-test="submit"]')
    // a new form for the same order, as from the order list again
    await openForm('returnGoods')
    await tap('[data-test="next"]')
    await pick('reason', '商品质量问题')
    await tap('[data-test="submit"]')
    expect(toastTexts()).toContain('该订单商品已有处理中的售后申请，请勿重复提交')
    expect(stackRoutes().at(-1)).toBe('subpackage/order/returnGoods')
    expect(screenEl().querySelector('[data-test="reason"]')?.textContent).toContain('商品质量问题')
  })

  // A server message is shown as it is. An empty one falls back to a text that depends on the
  // button, and an HTTP error gives one shared text for both.
  it.each([
    ['a price check', 'next', fail('售后金额计算失败'), '售后金额计算失败'],
    ['a price check', 'next', fail(''), '退款金额获取失败，请稍后重试'],
    ['a price check', 'next', { status: 500, body: 'Internal Server Error' }, '服务器繁忙，请稍后重试'],
    ['a save', 'submit', fail('售后申请已关闭'), '售后申请已关闭'],
    ['a save', 'submit', fail(''), '提交失败，请稍后重试'],
    ['a save', 'submit', { status: 502, body: '<html>Bad Gateway</html>' }, '服务器繁忙，请稍后重试'],
  ])('%s refused says the server msg or a fixed text, never its raw page', async (_n, button, reply, said) => {
    // A save may lack `preview`, so `!!` makes it a plain false for the comparison. Only the kind
    // of request under test gets the bad reply; for the save rows the preview must succeed, or
    // step 2 would never open.
    overrideRoute('POST', SAVE, (req) => (!!(req.body as { preview?: boolean })?.preview === (button === 'next') ? reply : ok({ applyRefundPrice: 62.3 })) as never)
    if (button === 'next') await openForm('returnGoods')
    else await readyReturn()
    await tap(`[data-test="${button}"]`)
    expect(toastTexts()).toContain(said)
    // These words occur only in the raw bodies of the 500 and 502 replies.
    expect(toastTexts().join()).not.toMatch(/Internal|html/)
  })

  it('a save answered after the buyer left the form opens nothing', async () => {
    const traffic = await readyReturn()
    // Set after step 2 is reached; earlier it would have held the preview too, as both use the
    // same path.
    traffic.hold((r) => r.path.includes('/afterSale/save/'))
    await tap('[data-test="submit"]')
    expect(traffic.held).toHaveLength(1)
    // The buyer leaves while the save is still unanswered, so its reply reaches a form that is
    // gone and must not open the progress page.
    await navigateBack()
    traffic.hold(() => false)
    await traffic.held[0].release()
    await flush()
    expect(stackRoutes()).toEqual(['subpackage/order/applyAfterSales'])
  })

  it('the back button closes an open pop-up first, then leaves', async () => {
    await openForm('returnGoods')
    await tap('[data-test="next"]')
    await tap('[data-test="reason"]')
    expect(screenEl().querySelector('.af-popup')?.textContent).toContain('退货退款原因')
    await backPress()
    await flush()
    expect(stackRoutes().at(-1)).toBe('subpackage/order/returnGoods')
    // The pop-up stays in the document and is only hidden, possibly a moment after the back press,
    // so the check is repeated until it holds.
    await vi.waitFor(() => expect(screenEl().querySelector<HTMLElement>('.af-popup')!.style.display).toBe('none'))
    await backPress()
    await flush()
    expect(stackRoutes()).toEqual(['subpackage/order/applyAfterSales'])
  })

  it('without reasons the pop-up is empty and "提交" can only ask for one', async () => {
    // Must be set before the form opens, because the form loads its reasons then.
    overrideRoute('GET', '/wholesale/buyer/purchaser/order/afterSale/get/afterSaleReason/:type', () => fail('系统繁忙'))
    const traffic = await openForm('returnGoods')
    await tap('[data-test="next"]')
    await tap('[data-test="reason"]')
    expect(screenEl().querySelectorAll('[data-test="choice"]')).toHaveLength(0)
    // Confirming with nothing to choose leaves the reason unset, so the submit check still stops
    // the save.
    await tap('[data-test="popup-ok"]')
    await tap('[data-test="submit"]')
    // The only toast is the one for the missing reason; the failed load of the reasons shows none.
    expect(toastTexts()).toEqual(['请选择类型或原因'])
    expect(saves(traffic)).toHaveLength(0)
  })
})
