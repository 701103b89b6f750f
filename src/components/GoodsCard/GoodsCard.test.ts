// The goods card and the cart button on a host screen, through the screen framework and the
// demo backend.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { GoodsSku } from '@/api/types'
import { registerScreen } from '@/platform/screen'
import { screenState } from '@/platform/screen/router'
import { fail, overrideRoute } from '../../../mock/index.ts'
import { findAccount, issueTokens } from '../../../mock/data/accounts.ts'
import { flush, openRoute, screenEl, stackRoutes, tap } from '../../../test/app'
import GoodsCard from './index.vue'
import CartsIcon from '../home/cartsIcon/index.vue'

const token = () => issueTokens(findAccount('13800000001')!).accessToken
const HOST = 'subpackage/order/orderInfo'

/**
 * Shows one card on a host screen and returns its root element. Leaving out signedIn means signed
 * in; only an explicit false opens the screen without a token.
 */
async function showCard(item: GoodsSku, opts: { signedIn?: boolean; type?: string; onUnfolding?: (g: GoodsSku) => void } = {}) {
  registerScreen(HOST, defineComponent({ render: () => h(GoodsCard, { goodsId: String(item.id ?? ''), item, type: opts.type ?? '', onUnfolding: opts.onUnfolding }) }))
  await openRoute('/' + HOST, { storage: opts.signedIn === false ? {} : { token: token() } })
  return screenEl().querySelector<HTMLElement>('.goods-card')!
}

/**
 * A complete record that each case alters. The id holds a space and an ampersand to test the link
 * encoding, and the promotion price differs from the list price so that the text reveals which one
 * was used.
 */
const base: GoodsSku = {
  id: 'A 1&2',
  goodsName: '阿莫西林胶囊',
  simpleSpecs: '0.25g*24粒',
  expirationDate: '2027-05-28',
  manufactureDate: '2025-05-01',
  manufacturer: '华北制药',
  place: '河北',
  goodsUnit: '盒',
  price: 14.5,
  promotionPrice: 11.9,
  quantity: 10,
  gradation: '一级',
  ephedrine: true,
  promotionMethods: [
    { promotionType: 'COUPON', name: '优惠券' },
    { promotionType: 'SECKILL', name: '秒杀' },
  ],
  rules: ['满100减10'],
  estimated: null,
}

describe('GoodsCard', () => {
  it('signed in shows the promotion price, the cart picture, tags and the rule line', async () => {
    const card = await showCard(base)
    const text = card.textContent ?? ''
    // The COUPON promotion appears as 券, whereas SECKILL is shown by its name. With both prices
    // present, 11.9 is the one displayed.
    for (const t of ['一级', '阿莫西林胶囊', '规格：0.25g*24粒', '2027-05-28', '华北制药', '产地:河北', '含麻', '券', '秒杀', '￥11.9/盒', '满100减10']) expect(text).toContain(t)
    expect(card.querySelector('.goods-card__cart')).not.toBeNull()
    expect(card.querySelector('.sellOut_container-img')).toBeNull()
  })

  it('signed out shows "登录可见" and no price, cart picture, estimate or rule, but the rest', async () => {
    // An estimate is added on purpose: the base record has none, so its absence would otherwise
    // prove nothing about being signed out.
    const card = await showCard({ ...base, estimated: { price: 9, title: '预估', describe: '到手' } }, { signedIn: false })
    const text = card.textContent ?? ''
    expect(text).toContain('登录可见')
    expect(text).not.toContain('￥')
    expect(text).not.toContain('满100减10')
    expect(card.querySelector('.goods-card__cart')).toBeNull()
    expect(card.querySelector('.estimated')).toBeNull()
    for (const t of ['阿莫西林胶囊', '0.25g*24粒', '2027-05-28', '华北制药', '秒杀']) expect(text).toContain(t)
  })

  // With an estimate, or with a promotion price of -1, the card falls back from 11.9 to 14.5. When
  // all three amounts are 0 the price line disappears together with the cart, while an item that
  // is not sold online keeps its price and loses only the cart.
  it.each<[string, Partial<GoodsSku>, string | null, boolean]>([
    ['an estimate makes price the list price', { estimated: { price: 9, title: '预估', describe: '到手' } }, '￥14.5/盒', true],
    ['promotion price −1 leaves price', { promotionPrice: -1 }, '￥14.5/盒', true],
    ['no amount: no price line, no cart', { price: 0, promotionPrice: 0, originalPrice: 0 }, null, false],
    ['sold offline only: price, no cart', { online: false }, '￥11.9/盒', false],
  ])('%s', async (_n, fields, price, cart) => {
    const card = await showCard({ ...base, ...fields })
    const line = card.querySelector('.goods-card__price')
    // A missing price line gives null, which keeps it apart from a line that exists but is empty.
    expect(line?.textContent ?? null).toBe(price)
    expect(card.textContent).not.toMatch(/undefined|NaN/)
    expect(!!card.querySelector('.goods-card__cart')).toBe(cart)
  })

  it('ephedrine without promotions shows no tag line; stock 0 shows the sold-out mark', async () => {
    // The ephedrine flag is still true in this record; its tag is missing because the whole tag
    // line depends on there being promotions.
    const card = await showCard({ ...base, promotionMethods: [], quantity: 0 })
    expect(card.textContent).not.toContain('含麻')
    expect(card.querySelector('.sellOut_container-img')?.textContent).toBe('售罄')
  })

  it('a tap opens the detail with the id as one encoded value; a double tap opens one', async () => {
    const card = await showCard(base)
    const info = card.querySelector<HTMLElement>('.goods-card__info')!
    // Both clicks happen before the flush, so the second arrives while the first navigation is
    // still under way.
    info.click()
    info.click()
    await flush()
    expect(stackRoutes()).toEqual([HOST, 'subpackage/goodsInfo/index'])
    // Without encoding, the ampersand would start a new query parameter and cut the id short after
    // 'A 1'.
    expect(decodeURIComponent(screenState.stack[1].query.id)).toBe('A 1&2')
  })

  it('display-only ("dw") shows the manufacture date and opens nothing', async () => {
    const card = await showCard(base, { type: 'dw' })
    expect(card.textContent).toContain('2025-05-01')
    expect(card.textContent).not.toContain('2027-05-28')
    await tap('.goods-card__pic')
    expect(stackRoutes()).toEqual([HOST])
  })

  // The rule line lies on a card that otherwise opens the detail, so the unchanged stack shows
  // that this tap is kept apart from navigation.
  it('the rule line emits unfolding with the record and opens nothing', async () => {
    const got: GoodsSku[] = []
    await showCard(base, { onUnfolding: (g) => got.push(g) })
    await tap('.goods-card__rule')
    expect(got.map((g) => g.id)).toEqual(['A 1&2'])
    expect(stackRoutes()).toEqual([HOST])
  })
})

describe('cartsIcon', () => {
  // Opens the icon alone and returns the badge text, or null without a badge. An Error stands for
  // a refusal with that message, and any other value becomes the data of a normal reply. An
  // undefined count leaves the route as it is, so a caller can install its own handler beforehand.
  async function showIcon(count: unknown, signedIn = true) {
    if (count !== undefined)
      overrideRoute('GET', '/wholesale/buyer/purchaser/trade/carts/count', () => (count instanceof Error ? fail(count.message) : { code: 200, data: count, msg: '' }))
    registerScreen(HOST, defineComponent({ render: () => h(CartsIcon) }))
    await openRoute('/' + HOST, { storage: signedIn ? { token: token() } : {} })
    return screenEl().querySelector('.carts-icon__badge')?.textContent ?? null
  }

  it.each<[string, unknown, string | null]>([
    ['12 shows "12"', 12, '12'],
    ['0 shows no badge', 0, null],
    ['empty shows no badge', '', null],
    ['a refusal shows no badge', new Error('系统繁忙'), null],
  ])('a count of %s', async (_n, count, badge) => {
    expect(await showIcon(count)).toBe(badge)
  })

  it('signed out asks nothing and shows no badge; a tap shows the cart tab', async () => {
    let asked = 0
    overrideRoute('GET', '/wholesale/buyer/purchaser/trade/carts/count', () => (asked++, { code: 200, data: 3, msg: '' }))
    // Passing undefined keeps the counting handler above in place.
    expect(await showIcon(undefined, false)).toBeNull()
    expect(asked).toBe(0)
    // The resulting stack no longer holds the host screen: showing a tab replaces what was open
    // instead of adding to it.
    await tap('.carts-icon')
    // the cart tab itself (its code loads on the way) opens the login page for a signed-out buyer
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/shoppingCarts/index', 'pages_user/reg/index']))
    expect(stackRoutes()).toEqual(['pages/shoppingCarts/index', 'pages_user/reg/index'])
  })
})
