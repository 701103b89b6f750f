// The offline cart through the real screen framework on the demo backend: changes run one after
// another with a read after each, only the newest read shows, refusals are told, and the ticks,
// quantities and prices on screen are the server's.
import { describe, expect, it } from 'vitest'
import { flush, openRoute, screenEl, stackRoutes, tap, tapText, toastTexts } from '../../test/app'
import { signedIn, watchRequests } from '../../test/requests'
import { fail, overrideRoute } from '../../mock/index.ts'
import { cartOf } from '../../mock/data/offline.ts'
import { topPage, fire } from '../platform/screen'

const CARTS = '/wholesale/buyer/offline/trade/carts'
const clerk = () => signedIn('13900000001')

/**
 * The default applies only when the argument is left out. An empty string is passed on as it is,
 * which the test of bad customer ids relies on.
 */
async function openCart(id = 'P2001') {
  const traffic = watchRequests()
  await openRoute('/invoicer/carts?id=' + id, { storage: clerk() })
  return traffic
}

const lines = () => [...screenEl().querySelectorAll<HTMLElement>('[data-test="cart-line"]')]
/**
 * A read can rebuild the lines, so each helper finds its line again by name and does not keep an
 * element from before.
 */
const line = (name: string) => lines().find((l) => l.textContent?.includes(name))!
const numOf = (name: string) => line(name).querySelector('.commodity__num')!.textContent!.trim()
const priceField = (name: string) => line(name).querySelector<HTMLInputElement>('.commodity__price-field')!
const ticked = (el: Element) => el.querySelector('.van-checkbox__icon--checked') !== null
/**
 * Counts only the reads seen by the given watcher. A test that starts its watcher after openCart
 * therefore begins at zero, without the read made at mount.
 */
const reads = (t: ReturnType<typeof watchRequests>) => t.to('GET', '/all').length

/**
 * With leave false the blur is left out, and the field stays in editing as if the clerk were still
 * typing.
 */
async function typePrice(name: string, text: string, leave = true) {
  const field = priceField(name)
  field.dispatchEvent(new Event('focus'))
  field.value = text
  field.dispatchEvent(new Event('input'))
  if (leave) field.dispatchEvent(new Event('blur'))
  await flush()
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('offline cart changes', () => {
  it('ends three quick plus taps under random latency at the last value', async () => {
    await openCart()
    // The change and the read each get their own random delay of up to 30 ms, so replies could
    // overtake each other if requests ran side by side. Returning undefined lets the demo backend
    // handle the request as usual after the delay.
    for (const path of [CARTS + '/:cartId/sku/num/:skuId', CARTS + '/:purchaserId/all']) {
      overrideRoute(path.endsWith('all') ? 'GET' : 'PUT', path, async () => {
        await sleep(Math.random() * 30)
        return undefined
      })
    }
    const traffic = watchRequests()
    const plus = line('阿莫西林').querySelector<HTMLElement>('.commodity__plus')!
    // The cart starts at 20 and the pack is 10, so three taps in a row ask for 30, 40 and 50. Each
    // tap has to count from the value on screen, since no reply has come in between.
    plus.click()
    plus.click()
    plus.click()
    await flush()
    expect(numOf('阿莫西林')).toBe('50')
    // Polls for at most 20 times 30 ms until the third read is sent. The 80 ms after it leave room
    // for that read's own delay of up to 30 ms.
    for (let i = 0; i < 20 && reads(traffic) < 3; i++) await sleep(30)
    await sleep(80)
    await flush()
    // sent in order, one read after each, and the screen on the newest
    expect(traffic.to('PUT', '/sku/num/7001').map((r) => (r.body as { num: number }).num)).toEqual([30, 40, 50])
    expect(reads(traffic)).toBe(3)
    expect(numOf('阿莫西林')).toBe('50')
    // The server's record is checked too, since the screen alone could show 50 without the last
    // change having been saved.
    expect(cartOf('P2001').lines[0].num).toBe(50)
  })

  it('keeps a refused tick as the server holds it and reads nothing after it', async () => {
    await openCart()
    overrideRoute('PUT', CARTS + '/:cartId/sku/checked/:skuId', () => fail('该商品已下架'))
    const traffic = watchRequests()
    await tap('.van-checkbox', line('阿莫西林'))
    expect(traffic.to('PUT', '/sku/checked/7001')).toHaveLength(1)
    // A refused tick differs from a refused quantity, which is followed by a read: here the box
    // simply stays as it was.
    expect(reads(traffic)).toBe(0)
    expect(ticked(line('阿莫西林'))).toBe(true)
    expect(toastTexts()).toEqual(['该商品已下架'])
  })

  it('shows the server’s quantity again after a refused change, the record unchanged', async () => {
    await openCart()
    overrideRoute('PUT', CARTS + '/:cartId/sku/num/:skuId', () => fail('库存不足'))
    const traffic = watchRequests()
    await tap('.commodity__plus', line('阿莫西林'))
    // The screen had already moved on to the new quantity, so a read is needed to bring back the
    // server's 20.
    expect(reads(traffic)).toBe(1)
    expect(numOf('阿莫西林')).toBe('20')
    expect(toastTexts()).toEqual(['库存不足'])
  })

  it('puts the line back to the last read when neither the change nor the read gets a reply', async () => {
    await openCart()
    const traffic = watchRequests()
    // Holds the change and the read that follows it. The read is sent only after the change has
    // ended, so held[1] exists only once held[0] has been dropped and flushed.
    traffic.hold((r) => r.path.startsWith(CARTS))
    await tap('.commodity__plus', line('阿莫西林'))
    expect(numOf('阿莫西林')).toBe('30')
    await traffic.held[0].drop()
    await flush()
    await traffic.held[1].drop()
    await flush()
    expect(traffic.held.map((h) => h.request.method)).toEqual(['PUT', 'GET'])
    // With no reply at all there is nothing new to show, so the line falls back from 30 to the 20
    // of the last successful read.
    expect(numOf('阿莫西林')).toBe('20')
  })

  it('keeps the price the clerk is typing when a read comes in, and rebuilds the others', async () => {
    await openCart()
    // The field is never left, so 6.5 exists only on screen and has not been sent. A read that
    // rebuilt this line would wipe it out.
    await typePrice('复方甘草', '6.5', false)
    // another line changes meanwhile: its read brings every line anew
    await tap('.commodity__plus', line('阿莫西林'))
    expect(numOf('阿莫西林')).toBe('30')
    expect(priceField('复方甘草').value).toBe('6.5')
  })

  it('ticks every differing line for select-all and reads once', async () => {
    await openCart()
    const traffic = watchRequests()
    await tap('.offline-cart__all')
    expect(traffic.to('PUT', '/sku/checked/7007').map((r) => r.body)).toEqual([{ checked: true }])
    expect(traffic.sent.filter((r) => r.method === 'PUT')).toHaveLength(1)
    expect(reads(traffic)).toBe(1)
    expect(lines().every(ticked)).toBe(true)
    // and all off again: every line differs now
    await tap('.offline-cart__all')
    // Three lines now change one after another, so more flushing is needed than for the single
    // change above.
    await flush(40)
    expect(traffic.to('PUT', '/sku/checked/7001').map((r) => r.body)).toEqual([{ checked: false }])
    expect(lines().some(ticked)).toBe(false)
  })

  // The line's price is 12.5, and text that gives no usable price falls back to it. A typed 0 is a
  // real price and must not be taken for empty; 11.80 is sent as the number 11.8 and shown without
  // the trailing zero.
  it.each([
    ['an emptied field', '', 12.5, '12.5'],
    ['a text that is no number', '1.2.3', 12.5, '12.5'],
    ['a negative price', '-3', 12.5, '12.5'],
    ['a typed 0', '0', 0, '0'],
    ['a new price', '11.80', 11.8, '11.8'],
  ])('sends %s as the price it settles on', async (_, typed, sent, shown) => {
    const traffic = await openCart()
    await typePrice('阿莫西林', typed)
    expect(traffic.to('PUT', '/sku/price/7001').map((r) => r.body)).toEqual([{ price: sent }])
    expect(priceField('阿莫西林').value).toBe(shown)
  })

  it('sends the price at every leaving of the field, changed or not', async () => {
    const traffic = await openCart()
    const field = priceField('复方甘草')
    // Focus and blur with no input between them: the unchanged 6.8 is still sent.
    field.dispatchEvent(new Event('focus'))
    field.dispatchEvent(new Event('blur'))
    await flush()
    expect(traffic.to('PUT', '/sku/price/7003').map((r) => r.body)).toEqual([{ price: 6.8 }])
  })

  it('steps by the pack in the quantity pop-up and sends the normalised value on 确定', async () => {
    const traffic = await openCart()
    await tap('.commodity__num', line('阿莫西林'))
    const field = document.querySelector<HTMLInputElement>('.commodity__num-field')!
    field.value = '25'
    field.dispatchEvent(new Event('input'))
    // straight to "确定" from the keyboard: no blur first
    await tap('.commodity__num-ok', document)
    // 25 is not a whole number of packs of 10, so it goes down to 20. That must happen on 确定
    // itself, because no blur came first.
    expect(traffic.to('PUT', '/sku/num/7001').map((r) => r.body)).toEqual([{ num: 20 }])
    // minus at one pack stays and still sends
    cartOf('P2001').lines[0].num = 10
    // The record was changed behind the page's back, so hiding and showing it forces a new read.
    // Without that, minus would go from 20 to 10 and prove nothing about staying at one pack.
    fire(topPage()!, 'hide')
    fire(topPage()!, 'show')
    await flush()
    await tap('.commodity__minus', line('阿莫西林'))
    expect(traffic.to('PUT', '/sku/num/7001').map((r) => r.body)).toEqual([{ num: 20 }, { num: 10 }])
  })
})

describe('offline cart modes and checkout', () => {
  it('sends an empty list for 删除 with nothing ticked and returns to normal mode', async () => {
    // The ticks are taken off in the server's record before the page opens, so its first read
    // already brings them off.
    for (const l of cartOf('P2001').lines) l.checked = false
    const traffic = await openCart()
    await tapText('编辑')
    await tapText('删除')
    // With nothing ticked the request still goes out, with an empty list, and the three lines
    // below survive it.
    expect(traffic.to('DELETE', '/sku/remove').map((r) => r.body)).toEqual([{ skuIds: [] }])
    expect(screenEl().textContent).toContain('去结算')
    expect(lines()).toHaveLength(3)
  })

  it('opens the checkout only with a ticked line, after the confirmation', async () => {
    await openCart()
    await tapText('去结算')
    expect(document.body.textContent).toContain('确认提交订单吗？')
    await tap('.confirm-dialog__confirm', document)
    expect(stackRoutes()).toEqual(['invoicer/carts', 'invoicer/preview'])
    // The address holds both ids: the customer's came with the page, while the cart's C2001 is
    // known only from the reply.
    expect(topPage()!.url).toBe('/invoicer/preview?cartId=C2001&purchaserId=P2001')
  })

  it('does nothing for 去结算 on an empty cart', async () => {
    await openCart('P2010')
    await tapText('去结算')
    expect(document.querySelector('.confirm-dialog')).toBeNull()
  })

  // The id becomes part of the request path. ".." would climb a level, a%2Fb decodes to "a/b" and
  // would add a segment, and an empty id would leave a gap, so each is refused before any request.
  it.each([['..'], ['a%2Fb'], ['']])('sends nothing for the customer id "%s"', async (id) => {
    const traffic = await openCart(id)
    expect(traffic.sent.filter((r) => r.path.includes('/offline/'))).toEqual([])
    expect(toastTexts()).toEqual(['参数错误'])
  })
})
