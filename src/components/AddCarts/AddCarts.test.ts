// The shared quantity panel: pack steps, one add per tap, and what the buyer is told.
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { GoodsSku } from '@/api/types'
import { backPress, registerScreen } from '@/platform/screen'
import { fail, ok, overrideRoute } from '../../../mock/index.ts'
import { findAccount, issueTokens } from '../../../mock/data/accounts.ts'
import { cartLines } from '../../../mock/data/cart.ts'
import { gate } from '../../../test/requests'
import { flush, openRoute, screenEl, tap, toastTexts } from '../../../test/app'
import AddCarts from './index.vue'

/**
 * Looked up on each call, so a test that needs the buyer's id reads the same account the token was
 * issued for.
 */
const account = () => findAccount('13800000001')!
const HOST = 'subpackage/order/orderInfo'

/**
 * Puts the panel on a signed-in host screen and returns the ref that decides whether it is
 * rendered. The panel cannot close itself here: its onChangStatus event sets the ref to false, so
 * a false value afterwards means the panel asked to be closed. Extra props are spread after item
 * and would override it.
 */
async function showPanel(item: GoodsSku, props: Record<string, unknown> = {}) {
  const open = ref(true)
  registerScreen(
    HOST,
    defineComponent({ setup: () => () => (open.value ? h(AddCarts, { item, ...props, onChangStatus: () => (open.value = false) }) : h('div', { class: 'closed' })) }),
  )
  await openRoute('/' + HOST, { storage: { token: issueTokens(account()).accessToken } })
  return open
}

const input = () => screenEl().querySelector<HTMLInputElement>('.add-carts__input')!
/**
 * Both events go out before the flush, input first, so the blur handling sees the newly typed
 * value.
 */
async function type(value: string) {
  input().value = value
  input().dispatchEvent(new Event('input'))
  input().dispatchEvent(new Event('blur'))
  await flush()
}

describe('AddCarts', () => {
  it('P 5: opens at 5, "-" stays, "+" gives 10, typed values fit the pack', async () => {
    await showPanel({ id: '5002', pack: 5 })
    expect(input().value).toBe('5')
    await tap('.add-carts__minus')
    expect(input().value).toBe('5')
    await tap('.add-carts__plus')
    expect(input().value).toBe('10')
    // The values are typed one after another into the same panel. With a pack of 5, 12 goes down
    // to 10, while 3, -7 and an empty field come up to the minimum of one pack; 25 is already a
    // multiple and stays.
    for (const [typed, shown] of [
      ['12', '10'],
      ['3', '5'],
      ['-7', '5'],
      ['', '5'],
      ['25', '25'],
    ]) {
      await type(typed)
      expect(input().value, `typed ${typed}`).toBe(shown)
    }
  })

  it('"确定" adds the shown quantity, says "成功" and closes; a double tap posts once', async () => {
    let posts = 0
    // The gate holds back the reply, so the second click lands while the first request is still in
    // flight.
    const reply = gate()
    overrideRoute('POST', '/wholesale/buyer/purchaser/trade/carts', async (req) => {
      // Counted before the wait, so a second request would show up even while it is held.
      posts++
      await reply.wait()
      expect(req.body).toEqual({ num: 10, skuId: '5003' })
      // The timer lets the handler return its reply before done runs.
      setTimeout(reply.done)
      return ok(null)
    })
    const open = await showPanel({ id: '5003', pack: 10 })
    const button = screenEl().querySelector<HTMLElement>('.add-carts__confirm')!
    button.click()
    await flush()
    button.click()
    reply.open()
    await reply.answered
    await flush()
    expect(posts).toBe(1)
    expect(toastTexts()).toEqual(['成功'])
    expect(open.value).toBe(false)
  })

  it('adds to the demo cart under the sku given by the host', async () => {
    // The row's own id differs from the sku, and the cart line must carry 5001, not the row id.
    await showPanel({ id: 'promotion-row-1', skuId: '5001', pack: 1 }, { skuId: '5001' })
    await tap('.add-carts__confirm')
    expect(cartLines(account().id).map((l) => [l.skuId, l.num])).toEqual([['5001', 1]])
  })

  it('a refused add shows its msg and closes', async () => {
    overrideRoute('POST', '/wholesale/buyer/purchaser/trade/carts', () => fail('超出限购数量'))
    const open = await showPanel({ id: '5016', pack: 1 })
    await tap('.add-carts__confirm')
    expect(open.value).toBe(false)
    expect(toastTexts()).toEqual(['超出限购数量'])
  })

  it('no reply closes the panel and never says "成功"', async () => {
    const open = await showPanel({ id: '5016', pack: 1 })
    // Replaced only after the panel is open, so opening the screen does not meet the failing
    // network.
    globalThis.fetch = (async () => {
      throw new TypeError('offline')
    }) as unknown as typeof fetch
    await tap('.add-carts__confirm')
    expect(open.value).toBe(false)
    expect(toastTexts()).not.toContain('成功')
  })

  it('the host confirm decides whether the panel closes; the back button closes it', async () => {
    const seen: number[] = []
    // A quantity of 7 is shown as given although it is no multiple of 5. The comma expression
    // records the number and then resolves to false, which keeps the panel open.
    const open = await showPanel({ id: '5001', pack: 5 }, { quantity: 7, confirm: async (n: number) => (seen.push(n), false) })
    expect(input().value).toBe('7')
    await tap('.add-carts__confirm')
    expect(seen).toEqual([7])
    expect(open.value).toBe(true)
    await backPress()
    await flush()
    expect(open.value).toBe(false)
  })

  it('a tap on the overlay closes, a tap in the box does not', async () => {
    const open = await showPanel({ id: '5001', pack: 1 })
    // The box is tapped first because the overlay tap removes the panel.
    await tap('.add-carts__box')
    expect(open.value).toBe(true)
    await tap('.add-carts')
    expect(open.value).toBe(false)
  })
})
