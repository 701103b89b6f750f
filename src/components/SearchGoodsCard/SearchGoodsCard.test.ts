// The search result card (and the goods channel's): which price it shows, which flags, what a
// signed-out buyer sees, and its own add-to-cart panel, on a host screen of the real framework.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { GoodsSku } from '@/api/types'
import { registerScreen, screenState } from '@/platform/screen'
import { findAccount, issueTokens } from '../../../mock/data/accounts.ts'
import { flush, openRoute, screenEl, stackRoutes, tap } from '../../../test/app'
import SearchGoodsCard from './index.vue'

const HOST = 'subpackage/order/orderInfo'
const token = () => issueTokens(findAccount('13800000001')!).accessToken

/**
 * Shows one card on a registered screen. The buyer is signed in unless `signedIn` is exactly
 * false, since the token is left out of the storage only then. The card is looked up after the
 * route has opened and is null if nothing was drawn.
 */
async function showCard(item: GoodsSku, opts: { channel?: string; signedIn?: boolean; onUnfolding?: (g: GoodsSku) => void } = {}) {
  registerScreen(HOST, defineComponent({ render: () => h(SearchGoodsCard, { item, goodsId: String(item.id ?? ''), channel: opts.channel, onUnfolding: opts.onUnfolding }) }))
  await openRoute('/' + HOST, { storage: opts.signedIn === false ? {} : { token: token() } })
  return screenEl().querySelector<HTMLElement>('.sgc')!
}

/**
 * The two prices differ, so the printed one tells which was chosen; the estimate of 9 below is a
 * third figure. The id needs encoding in an address.
 */
const base: GoodsSku = {
  id: 'S 1&2',
  goodsName: '复方感冒灵颗粒',
  simpleSpecs: '10g*9袋',
  manufacturer: '岭南制药',
  place: '广东',
  goodsUnit: '盒',
  price: 14.5,
  promotionPrice: 11.9,
  rules: ['满100减10'],
}
const estimate = { estimated: { price: 9, title: '预估', describe: '到手' } }

describe('SearchGoodsCard', () => {
  // An estimate makes the search card go from 11.9 to 14.5, unless `traditional` is set. In a
  // channel that exception does not hold, so the same goods shows 14.5. The price and the button
  // are separate: offline goods keep the price and lose only the button, while amounts of 0 remove
  // both.
  it.each<[string, Partial<GoodsSku>, string | undefined, string | null, boolean]>([
    ['search: the promotion price', {}, undefined, '￥11.9/盒', true],
    ['search: an estimate makes it the list price', estimate, undefined, '￥14.5/盒', true],
    ['search: a members-only goods keeps its promotion price beside an estimate', { ...estimate, traditional: true }, undefined, '￥11.9/盒', true],
    ['channel: an estimate makes it the list price, members-only or not', { ...estimate, traditional: true }, 'hot', '￥14.5/盒', true],
    ['no amount at all: no price, no button', { price: 0, promotionPrice: 0 }, undefined, null, false],
    ['sold offline only: the price, no button', { online: false }, undefined, '￥11.9/盒', false],
  ])('%s', async (_n, fields, channel, price, button) => {
    const card = await showCard({ ...base, ...fields }, { channel })
    // A missing price element becomes null, which differs from an element with empty text.
    expect(card.querySelector('.sgc-price')?.textContent ?? null).toBe(price)
    expect(!!card.querySelector('.sgc-btn')).toBe(button)
    // A field the goods does not have must not be printed as a word.
    expect(card.textContent).not.toMatch(/undefined|NaN/)
  })

  // Without a channel the flags come from the goods. In a channel the channel alone decides: in
  // "medical" the goods has `control` set, yet only "医保统筹" shows.
  it.each<[string, Partial<GoodsSku>, string | undefined, string[]]>([
    ['the search card flags from the goods', { control: true, medicalInsuranceType: 'A' }, undefined, ['协议商品', '医保统筹']],
    ['the search card without flags', {}, undefined, []],
    ['the "control" channel flags every goods', {}, 'control', ['协议商品']],
    ['the "medical" channel flags every goods, not from the goods', { control: true }, 'medical', ['医保统筹']],
  ])('%s', async (_n, fields, channel, flags) => {
    const card = await showCard({ ...base, ...fields }, { channel })
    expect([...card.querySelectorAll('.sgc-flag')].map((e) => e.textContent)).toEqual(flags)
  })

  it('signed out: "登录可见", no price, no button and no rule line', async () => {
    const card = await showCard(base, { signedIn: false })
    expect(card.textContent).toContain('登录可见')
    // No amount of any kind may show, so the currency sign is looked for in the whole card.
    expect(card.textContent).not.toContain('￥')
    expect(card.querySelector('.sgc-btn')).toBeNull()
    expect(card.querySelector('.sgc-rule')).toBeNull()
  })

  it('"加入购物车" mounts its panel over the screen; closing it unmounts it', async () => {
    await showCard(base)
    // The panel is not there before the tap, so it is mounted by the button and not merely hidden
    // until then.
    expect(document.querySelector('.add-carts')).toBeNull()
    await tap('.sgc-btn')
    expect(document.querySelector('.add-carts')?.textContent).toContain('复方感冒灵颗粒')
    ;(document.querySelector('.add-carts') as HTMLElement).click()
    // Unmounting happens in a later update, so the panel is looked for again only after the flush.
    await flush()
    expect(document.querySelector('.add-carts')).toBeNull()
    // the button is no way to the detail
    expect(stackRoutes()).toEqual([HOST])
  })

  it('a tap opens the detail with the id as one value; the rule line only tells the host', async () => {
    const got: GoodsSku[] = []
    await showCard(base, { onUnfolding: (g) => got.push(g) })
    // The rule line lies inside the card, but its tap must not count as a tap on the card: the
    // host gets the goods, and the stack still holds one screen.
    await tap('.sgc-rule')
    expect(got.map((g) => g.id)).toEqual(['S 1&2'])
    expect(stackRoutes()).toEqual([HOST])
    await tap('.sgc-info')
    expect(stackRoutes()).toEqual([HOST, 'subpackage/goodsInfo/index'])
    // The whole id arrives under one key, including the part after the ampersand.
    expect(decodeURIComponent(screenState.stack[1].query.id)).toBe('S 1&2')
  })
})
