// The combination package popup on a host screen: it opens only with parts to show, a late
// reply of an earlier package never replaces the one asked for last, and a part opens its goods.
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { registerScreen, screenState } from '@/platform/screen'
import { fail, ok, overrideRoute } from '../../../mock/index.ts'
import { findAccount, issueTokens } from '../../../mock/data/accounts.ts'
import { flush, openRoute, stackRoutes } from '../../../test/app'
import PortfolioPopup from './index.vue'

const HOST = 'subpackage/order/orderInfo'
const PARTS = '/wholesale/buyer/purchaser/goods/portfolio/:skuId/sku'

type Popup = { open: (skuId: string | number | undefined) => Promise<void> }

/**
 * Puts the popup on a registered screen and plays the part of `v-model:show` by hand: the popup
 * asks for a change through `onUpdate:show`, and the new value goes back in as a property. The
 * popup's ref is filled only once `openRoute` has mounted the screen, so it is read after that.
 */
async function host(): Promise<{ popup: Popup; shown: () => boolean }> {
  const popup = ref<Popup>()
  const show = ref(false)
  registerScreen(HOST, defineComponent({ render: () => h(PortfolioPopup, { ref: popup, show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v) }) }))
  await openRoute('/' + HOST, { storage: { token: issueTokens(findAccount('13800000001')!).accessToken } })
  return { popup: popup.value!, shown: () => show.value }
}

const part = (id: string, goodsName: string) => ({ id, goodsName, simpleSpecs: '0.25g*24粒', price: 12.5, goodsUnit: '盒', num: 2 })
/**
 * Searched in the whole document, so it does not matter where the popup is attached.
 */
const names = () => [...document.querySelectorAll('.portfolio-popup__name')].map((e) => e.textContent)

describe('PortfolioPopup', () => {
  // A null reply stands for the case in which no request may be made at all; the other rows each
  // expect exactly one.
  it.each<[string, (() => unknown) | null, string | undefined]>([
    ['no sku id asks nothing', null, undefined],
    ['a refusal', () => fail('套餐不存在'), 'K1'],
    ['an empty list', () => ok([]), 'K1'],
    ['a reply that is no list', () => ok({ records: [] }), 'K1'],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), 'K1'],
  ])('%s: the popup stays shut', async (_n, reply, skuId) => {
    let asked = 0
    // The comma counts the request first and then returns the reply, so a request that fails is
    // counted too.
    overrideRoute('GET', PARTS, () => (asked++, reply?.() as never))
    const { popup, shown } = await host()
    await popup.open(skuId)
    await flush()
    expect(shown()).toBe(false)
    expect(asked).toBe(reply ? 1 : 0)
  })

  it('shows the parts of the package asked for last, even when an earlier reply comes later', async () => {
    // Holds the resolver of each open request by its sku id, which lets the test choose the order
    // of the replies.
    const gates: Record<string, (v: unknown) => void> = {}
    overrideRoute('GET', PARTS, (req) => new Promise((r) => (gates[req.params.skuId] = r)) as never)
    const { popup, shown } = await host()
    const first = popup.open('K1')
    const second = popup.open('K2')
    // The requests must have reached the handler by now, or `gates.K2` would not exist yet.
    await flush()
    // K2 was asked for last and is answered first. K1's reply arrives afterwards and must be
    // dropped, or "旧套餐" would replace the two names.
    gates.K2(ok([part('5001', '阿莫西林胶囊'), part('5002', '头孢拉定胶囊')]))
    await second
    gates.K1(ok([part('5009', '旧套餐')]))
    await first
    await flush()
    expect(shown()).toBe(true)
    expect(names()).toEqual(['阿莫西林胶囊', '头孢拉定胶囊'])
    expect(document.querySelector('.portfolio-popup__list')?.textContent).toContain('x2')
  })

  it("a part's name opens its goods and closes the popup", async () => {
    // The id contains a space and an ampersand. Put into the address unencoded, it would end at
    // the ampersand.
    overrideRoute('GET', PARTS, () => ok([part('A 1&2', '阿莫西林胶囊')]))
    const { popup, shown } = await host()
    await popup.open('K1')
    await flush()
    ;(document.querySelector('.portfolio-popup__name') as HTMLElement).click()
    await flush()
    expect(shown()).toBe(false)
    expect(stackRoutes()).toEqual([HOST, 'subpackage/goodsInfo/index'])
    // The query keeps the encoded form, so it is decoded before the comparison.
    expect(decodeURIComponent(screenState.stack[1].query.id)).toBe('A 1&2')
  })
})
