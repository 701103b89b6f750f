// The group card in both modes, and its swipe-to-delete row.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Item from './index.vue'
import delSlide from '../delSlide/index.vue'
import { rpxToPx } from '../../utils/format'

/**
 * The quantity 5 is 3 pieces at the full price and 2 at the promotional one, so cart mode draws it
 * as two entries: 2 at 8 and 3 at 10. The delivery time 99 is a code that has no label. The object
 * is shared by the tests below, so a tick written into it would carry over from one test to the
 * next.
 */
const split = {
  num: 5,
  originalNum: 3,
  promotionNum: 2,
  checked: true,
  giftList: [],
  goodsSku: { id: 11, skuId: 'K11', goodsName: '布洛芬缓释胶囊', price: 8, originalPrice: 10, goodsUnit: '盒', pack: 1, deliveryTime: 99 },
}
/**
 * Fields in `over` replace the defaults whole, since they are spread last. Each call gives a new
 * group and a new `skuList` array, but the array holds the same `split` object.
 */
const group = (over: Record<string, unknown> = {}) => ({ title: '自营', skuList: [split], specifyPromotions: [], priceDetailDTO: { flowPrice: 46 }, ...over })

/**
 * `preview` true mounts the cart mode and false the read-only one. ImageCache is stubbed, so only
 * the markup around the pictures is tested.
 */
function card(preview: boolean, goods = group()) {
  return mount(Item, { props: { goods, preview }, global: { stubs: { ImageCache: true } } })
}

describe('Item', () => {
  it('cart mode: a split line is two entries, one kind and 5 pieces; either figure sends 5', async () => {
    const w = card(true)
    const entries = w.findAll('.cart-item__entry')
    // The promotional part comes first. The two figures add up to the line's quantity: 2 + 3 = 5.
    expect(entries.map((e) => [e.find('.cart-item__price').text(), e.find('.cart-item__figure').text()])).toEqual([
      ['￥8/盒', '2'],
      ['￥10/盒', '3'],
    ])
    // Kinds are counted by line and pieces by quantity, so two entries of one line still make one
    // kind.
    expect(w.find('.cart-item__total').text()).toContain('已选品种共1种')
    expect(w.find('.cart-item__total').text()).toContain('共选中5件商品')
    // a code without a label leaves the label empty
    expect(entries[0].text()).toContain('发货时效：')
    // Each entry shows only its own part, 3 or 2, yet a tap on either must send the quantity of
    // the whole line, 5.
    await entries[1].find('.cart-item__figure').trigger('click')
    await entries[0].find('.cart-item__figure').trigger('click')
    expect(w.emitted('changeNum')!.map((e) => (e[0] as { num: number }).num)).toEqual([5, 5])
    // Both entries start ticked, so the tap on the group unticks them. They share one sku, which
    // is why K11 stands twice in `ids`.
    await w.find('.cart-item__group').trigger('click')
    expect(w.emitted('chengChecked')![0][0]).toEqual({ ids: 'K11,K11', checked: false })
  })

  it('read-only mode: one entry at the promotional price with "x5"; taps change nothing', async () => {
    // The same split line is not divided here: all 5 pieces stand beside the promotional price,
    // and the full price of 10 is not shown as an entry of its own.
    const w = card(false)
    expect(w.findAll('.cart-item__entry')).toHaveLength(1)
    expect(w.find('.cart-item__price').text()).toBe('￥8/盒')
    expect(w.find('.cart-item__num').text()).toBe('x5')
    expect(w.find('.cart-item__stepper').exists()).toBe(false)
    await w.find('.cart-item__pic').trigger('click')
    await w.find('.cart-item__group').trigger('click')
    // `emitted` gives undefined for an event that was never sent, so this covers both taps at
    // once.
    expect(w.emitted('chengChecked')).toBeUndefined()
    expect(w.find('.cart-item__total').text()).toContain('共选中5件商品')
  })

  it('an empty group is ticked with counts 0 and 0', () => {
    // With no entry left that could be unticked, the group's own checkbox counts as ticked.
    const w = card(true, group({ skuList: [] }))
    expect(w.find('.cart-item__head .van-checkbox__icon--checked').exists()).toBe(true)
    expect(w.find('.cart-item__total').text()).toContain('已选品种共0种')
  })

  it('takes every new group it is handed, also one equal to the last', async () => {
    const w = card(true)
    // A function, because the ticks have to be counted again in the DOM after each change.
    const ticked = () => w.findAll('.cart-item__entry .van-checkbox__icon--checked').length
    // The tap unticks the first entry only, so the count goes from 2 to 1.
    await w.find('.cart-item__pic').trigger('click')
    expect(ticked()).toBe(1)
    // The new group has equal content but is another object. The count returns to 2 only if the
    // card takes its ticks from the new object instead of keeping its own after a comparison by
    // value. It also needs the earlier tap to have left the shared `split` ticked.
    await w.setProps({ goods: group() })
    expect(ticked()).toBe(2)
  })

  it('a package: no detail page on its name, "套" without a unit, its pieces', async () => {
    // The line has no `goodsUnit`, which brings in "套", and its `skuCount` of 3 gives the pieces.
    // `num` is 1, so the two figures cannot be mistaken for each other.
    const w = card(true, group({ skuList: [{ num: 1, goodsSku: { id: 7, skuId: 'K7', goodsType: 'PORTFOLIO', goodsName: '组合', price: 59.9, skuCount: 3 } }] }))
    expect(w.find('.cart-item__price').text()).toBe('￥59.9/套')
    expect(w.text()).toContain('共3件商品')
    await w.find('.cart-item__package').trigger('click')
    expect(w.emitted('otherGoods')).toHaveLength(1)
  })

  it.each([
    ['SECKILL', '限时秒杀'],
    ['BARGAIN', '限时特价'],
  ])('a %s line carries the badge instead of a promotion header', (type, badge) => {
    // The promotion sits on the line itself while the group's `specifyPromotions` stays empty. The
    // badge text must follow from the type, as the title "t" is the same in both runs.
    const w = card(true, group({ skuList: [{ ...split, originalNum: 0, promotion: { promotionType: type, title: 't', rules: ['r'] } }] }))
    expect(w.find('.cart-item__badge').text()).toBe(badge)
    expect(w.find('.cart-item__promo').exists()).toBe(false)
  })
})

describe('delSlide', () => {
  // Builds a touch out of a plain Event with the lists attached by hand. On `touchend` the finger
  // has left the screen, so `touches` is empty and its last position is found only in
  // `changedTouches`. `clientY` stays at 10, which makes each move purely horizontal.
  function touch(el: Element, type: string, x: number, fingers = 1) {
    const list = Array.from({ length: fingers }, () => ({ clientX: x, clientY: 10 }))
    const e = new Event(type, { bubbles: true }) as Event & { touches: unknown; changedTouches: unknown }
    e.touches = type === 'touchend' ? [] : list
    e.changedTouches = list
    el.dispatchEvent(e)
  }

  // `travel` is the way to the left from x = 300: 100 ends at x = 200, and -40 ends at 340. The
  // limit itself does not count as open: at exactly 75 the row goes back to 0, while beyond it the
  // row snaps to the full 150.
  it.each([
    ['an end past 75 stays open', 100, 150],
    ['an end at 75 closes', 75, 0],
    ['a swipe to the right closes', -40, 0],
  ])('%s', async (_n, travel, offset) => {
    const w = mount(delSlide, { props: { deleteStatus: true, stuId: 'x' } })
    const content = w.find('.del-slide__content').element
    touch(content, 'touchstart', 300)
    touch(content, 'touchmove', 300 - travel)
    touch(content, 'touchend', 300 - travel)
    // Vue writes the new style in its next update, so the transform can be read only after a tick.
    await nextTick()
    // `offset` keeps the unconverted figure; only the style goes through `rpxToPx`, with a minus
    // sign because the row moves left. For 0 the template prints "0", not "-0".
    expect((w.vm as unknown as { offset: number }).offset).toBe(offset)
    // finger pixels are applied as rpx
    expect((content as HTMLElement).style.transform).toBe(`translateX(${-rpxToPx(offset)}px)`)
  })

  it('follows the finger up to 150 while moving; read-only rows do not move', async () => {
    const w = mount(delSlide, { props: { deleteStatus: true } })
    const content = w.find('.del-slide__content').element
    touch(content, 'touchstart', 300)
    // Distance is measured from the start of the touch: 300 - 240 = 60. The second move would give
    // 300 - 0 = 300 and is held at 150.
    touch(content, 'touchmove', 240)
    expect((w.vm as unknown as { offset: number }).offset).toBe(60)
    touch(content, 'touchmove', 0)
    expect((w.vm as unknown as { offset: number }).offset).toBe(150)
    // With `deleteStatus` false a travel of 200, far past the limit, leaves the row at 0, and the
    // strip is not rendered at all.
    const still = mount(delSlide, { props: { deleteStatus: false } })
    const c2 = still.find('.del-slide__content').element
    touch(c2, 'touchstart', 300)
    touch(c2, 'touchmove', 100)
    touch(c2, 'touchend', 100)
    expect((still.vm as unknown as { offset: number }).offset).toBe(0)
    expect(still.find('.del-slide__strip').exists()).toBe(false)
  })

  it('the strip hands back its entry', async () => {
    // `stuId` may be an object as well as a string; it comes back unchanged as the only argument
    // of `delItem`.
    const w = mount(delSlide, { props: { deleteStatus: true, stuId: { id: 1 } } })
    await w.find('.del-slide__strip').trigger('click')
    expect(w.emitted('delItem')![0]).toEqual([{ id: 1 }])
  })
})
