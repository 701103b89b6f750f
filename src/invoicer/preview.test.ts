// The clerk's checkout on the demo backend: the qualification gate in each of its states, the
// customer block, and one order however the submission is tapped.
import { describe, expect, it } from 'vitest'
import { flush, openRoute, screenEl, stackRoutes, tap, tapText, toastTexts } from '../../test/app'
import { gate, signedIn, watchRequests } from '../../test/requests'
import { fail, ok, overrideRoute } from '../../mock/index.ts'
import { cartOf, offlineOrders } from '../../mock/data/offline.ts'
import { navigateBack, backPress } from '../platform/screen'
import type { OsName } from '../platform/system'

const CARTS = '/wholesale/buyer/offline/trade/carts'
/**
 * A route pattern for overrides. Sent requests carry the real customer id in that place, so the
 * tests count them by the ending /certifiedMaterials instead.
 */
const DOCS = '/wholesale/buyer/purchaser/purchaser/purchaser/:purchaserId/certifiedMaterials'

/**
 * The default customer passes the gate once the qualifications were viewed, so tests about later
 * steps need no query of their own.
 */
async function openPreview(query = 'cartId=C2001&purchaserId=P2001', os?: OsName) {
  const traffic = watchRequests()
  await openRoute('/invoicer/preview?' + query, { storage: signedIn('13900000001'), os })
  return traffic
}

/**
 * Meets the gate's condition that the page was viewed. The stack check proves that the page really
 * opened, and the flush lets the work done on showing the checkout again finish before the next
 * tap.
 */
async function viewAndComeBack() {
  await tapText('查看资质')
  expect(stackRoutes()).toEqual(['invoicer/preview', 'subpackage/personalCenter/qualifications'])
  await navigateBack()
  await flush()
}

const submit = () => tap('.clerk-preview__submit')
/**
 * Null while no dialog is open, which the tests use as proof that a submission was stopped before
 * the confirmation.
 */
const confirmButton = () => document.querySelector<HTMLElement>('.confirm-dialog__confirm')

describe('the qualification gate', () => {
  it('holds while the check is under way, then until the page was viewed, then opens', async () => {
    const docs = gate()
    // Installed before the page opens, because the check starts with the page. The gate then keeps
    // it in the pending state for the first submission.
    overrideRoute('GET', DOCS, async () => {
      await docs.wait()
      docs.done()
      return undefined
    })
    await openPreview()
    await submit()
    expect(toastTexts()).toEqual(['资质校验中，请稍后再试'])
    docs.open()
    // Waits for the handler to finish and then for the page to take in the reply. Submitting
    // earlier could still meet the pending state and its toast.
    await docs.answered
    await flush()
    await submit()
    // The toast list keeps earlier entries, so the newest is read from the end.
    expect(toastTexts().at(-1)).toBe('请先查看客户资质')
    await viewAndComeBack()
    await submit()
    expect(document.body.textContent).toContain('确认提交吗？')
  })

  it('names the expired kinds once each and stays shut after viewing', async () => {
    // Puts a checked line into this customer's cart before the page opens, so that there is
    // something to check out and expiry is what blocks the order.
    cartOf('P2006').lines.push({ skuId: 7003, num: 2, price: 6.8, checked: true })
    await openPreview('cartId=C2006&purchaserId=P2006')
    // The exact comparison would fail if a kind were named twice. The toast further down leaves
    // the kinds out.
    expect(screenEl().querySelector('.clerk-preview__tip')!.textContent).toBe('客户资质已过期（营业执照、医疗机构执业许可证、采购委托书），请先更新资质后再下单')
    await viewAndComeBack()
    await submit()
    expect(toastTexts().at(-1)).toBe('客户资质已过期，请先更新资质后再下单')
    expect(confirmButton()).toBeNull()
  })

  it('checks again on coming back when the last check was refused', async () => {
    overrideRoute('GET', DOCS, () => fail('服务繁忙'))
    const traffic = await openPreview()
    await tapText('查看资质')
    // the qualification page asks for the documents too
    const beforeReturn = traffic.to('GET', '/certifiedMaterials').length
    expect(beforeReturn).toBeGreaterThanOrEqual(2)
    // The checkout is not the top page here, so a rejected tap is swallowed; the attempt must not
    // affect what follows.
    await submit().catch(() => undefined)
    const { clearOverrides } = await import('../../mock/index.ts')
    // Lifted before going back, so the repeated check reaches the demo backend's own answer. Left
    // in place, the refusal would come again and the gate would stay shut.
    clearOverrides()
    await navigateBack()
    await flush()
    expect(traffic.to('GET', '/certifiedMaterials')).toHaveLength(beforeReturn + 1)
    // No second visit is needed: the viewing made while the check stood refused still counts once
    // the repeated check succeeds.
    await submit()
    expect(document.body.textContent).toContain('确认提交吗？')
  })

  it('keeps the gate shut without a customer and never checks', async () => {
    const traffic = await openPreview('cartId=C2001')
    await tapText('查看资质')
    // Without a customer there is no page to open, so the tap ends in a toast and the stack is
    // left alone.
    expect(toastTexts()).toEqual(['未获取到客户信息，请返回购物车重新结算'])
    await submit()
    // The check never started, so the gate stays in its initial state and gives the same text as
    // for a check under way.
    expect(toastTexts().at(-1)).toBe('资质校验中，请稍后再试')
    expect(traffic.to('GET', '/certifiedMaterials')).toEqual([])
  })

  it('cannot submit while the preview has not loaded', async () => {
    overrideRoute('GET', CARTS + '/:cartId/trade/preview', () => fail('购物车无选中商品'))
    await openPreview()
    // Passing the qualification gate first matters, since otherwise its toast would come in place
    // of the one about the preview that did not load.
    await viewAndComeBack()
    await submit()
    expect(toastTexts()).toEqual(['购物车无选中商品', '订单信息未加载，请稍后再试'])
    expect(confirmButton()).toBeNull()
  })

  // `C2001%2F..` decodes to C2001/.. and would lead out of the cart's path. The customer id is
  // valid here, yet the bad cart id must hold back the qualification check as well.
  it.each([['..'], ['C2001%2F..'], ['']])('sends nothing for the cart id "%s"', async (cartId) => {
    const traffic = await openPreview('cartId=' + cartId + '&purchaserId=P2001')
    expect(traffic.sent.filter((r) => r.path.startsWith('/wholesale/'))).toEqual([])
    expect(toastTexts()).toEqual(['参数错误'])
  })
})

describe('the customer block', () => {
  it('masks the first eleven-digit run and joins the address', async () => {
    overrideRoute('GET', CARTS + '/:cartId/trade/preview', () =>
      ok({
        skuList: [],
        purchaserName: '仁心大药房',
        businessCode: 'LQ809',
        purchaserAddress: { mobile: '13812345678', province: '岭东省', city: '云州市', detail: '康宁路19号' },
        priceDetailDTO: {},
      }),
    )
    await openPreview()
    expect(screenEl().querySelector('.clerk-preview__mobile')!.textContent).toBe('138xxxx5678')
    expect(screenEl().querySelector('.clerk-preview__address')!.textContent!.trim()).toBe('岭东省云州市康宁路19号')
  })

  it('leaves both lines empty for a customer without an address', async () => {
    cartOf('P2003').lines.push({ skuId: 7003, num: 2, price: 6.8, checked: true })
    await openPreview('cartId=C2003&purchaserId=P2003')
    expect(screenEl().textContent).toContain('LQ803')
    // The elements are still rendered and merely empty, so a missing address must not show up as
    // "undefined".
    expect(screenEl().querySelector('.clerk-preview__mobile')!.textContent).toBe('')
    expect(screenEl().querySelector('.clerk-preview__address')!.textContent!.trim()).toBe('')
  })

  it('counts the remark and takes no more than 200 characters', async () => {
    await openPreview()
    expect(screenEl().querySelector('.clerk-preview__count')!.textContent).toBe('0/200')
    const field = screenEl().querySelector<HTMLTextAreaElement>('.clerk-preview__textarea')!
    // Five characters over the limit: the counter has to stop at 200 rather than show 205. Setting
    // the value from script fires no event, hence the input event dispatched next.
    field.value = '药'.repeat(205)
    field.dispatchEvent(new Event('input'))
    await flush()
    expect(screenEl().querySelector('.clerk-preview__count')!.textContent).toBe('200/200')
  })
})

describe('submitting', () => {
  it('posts once for two slow confirmations, then starts over on the clerk home', async () => {
    const slow = gate()
    overrideRoute('POST', CARTS + '/:cartId/create/trade', async () => {
      await slow.wait()
      slow.done()
      return undefined
    })
    const traffic = await openPreview()
    // Taken before submitting, so the last assertion measures the growth of the backend's order
    // list as well as the requests sent.
    const before = offlineOrders().length
    await viewAndComeBack()
    await submit()
    confirmButton()!.click()
    // The optional call allows for the dialog having closed on the first click. The submit button
    // is then tapped too, as a third attempt while the reply is still held.
    confirmButton()?.click()
    await flush()
    await submit()
    await flush()
    expect(traffic.to('POST', '/create/trade')).toHaveLength(1)
    slow.open()
    await slow.answered
    await flush(30)
    // A single entry means that the checkout was replaced and not covered, which is why the back
    // button afterwards cannot return to it.
    expect(stackRoutes()).toEqual(['invoicer/index'])
    // the back button walks nowhere back into the checkout
    await backPress()
    await flush()
    expect(traffic.to('POST', '/create/trade')).toHaveLength(1)
    expect(offlineOrders()).toHaveLength(before + 1)
  })

  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
  ] as const)('sends the client of %s and the remark', async (os, client) => {
    // Passing undefined selects the default query, so only the system differs between the two
    // runs.
    const traffic = await openPreview(undefined, os)
    await viewAndComeBack()
    const field = screenEl().querySelector<HTMLTextAreaElement>('.clerk-preview__textarea')!
    field.value = '周五前送到'
    field.dispatchEvent(new Event('input'))
    await submit()
    await tap('.confirm-dialog__confirm', document)
    expect(traffic.to('POST', '/create/trade').map((r) => r.body)).toEqual([{ client, remark: '周五前送到' }])
  })

  it('tells a refused submission and lets the clerk try again', async () => {
    overrideRoute('POST', CARTS + '/:cartId/create/trade', () => fail('库存不足'))
    const traffic = await openPreview()
    await viewAndComeBack()
    await submit()
    await tap('.confirm-dialog__confirm', document)
    expect(toastTexts().at(-1)).toBe('库存不足')
    expect(stackRoutes()).toEqual(['invoicer/preview'])
    // The refusal must release the guard against double submission, and the earlier viewing still
    // counts, so the dialog opens again straight away and a second post goes out.
    await submit()
    await tap('.confirm-dialog__confirm', document)
    expect(traffic.to('POST', '/create/trade')).toHaveLength(2)
  })
})
