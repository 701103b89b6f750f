/*
 * Mounts the goods list of an order and checks how it folds, what a line shows and how lines are
 * chosen. `mountList` passes one set of reactive lines twice, the first two as the folded view and
 * all of them as the full list. Choosing a line changes its `checked` and `nums` in place, so the
 * tests tap in the DOM and then read the result from `list`. The event with the whole list comes
 * from the checkbox and not from the plus and minus buttons. With `preview` on, the same controls
 * are drawn but change nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import type { OrderLine } from '@/api/types'
import OrderGoodsList from './index.vue'
import ImageCache from '@/components/imageCache/index.vue'

const line = (sn: string, extra: Partial<OrderLine> = {}): OrderLine => ({ sn, goodsName: '商品' + sn, num: 2, goodsPrice: 9.9, simpleSpecs: '10g', ...extra })

/**
 * `slice` copies the array but not the lines, so a change made to a shown line is also seen in
 * `list`. Without `reactive` the view would not follow such changes.
 */
function mountList(items: OrderLine[], preview = false) {
  const list = reactive(items) as OrderLine[]
  const w = mount(OrderGoodsList, { props: { temporary_list: list.slice(0, 2), orderItems: list, preview } })
  return { w, list }
}

const names = (w: ReturnType<typeof mount>) => w.findAll('.og-name').map((n) => n.text())

describe('goods list', () => {
  // The bar needs more than two lines: with exactly two, the folded view already shows everything.
  it('two lines have no fold bar; three fold to two and open to all', async () => {
    expect(
      mountList([line('1'), line('2')])
        .w.find('.og-more')
        .exists(),
    ).toBe(false)
    const { w } = mountList([line('1'), line('2'), line('3')])
    expect(names(w)).toEqual(['商品1', '商品2'])
    expect(w.find('.og-more').text()).toBe('全部打开')
    await w.find('.og-more').trigger('click')
    expect(names(w)).toEqual(['商品1', '商品2', '商品3'])
    expect(w.find('.og-more').text()).toBe('收起')
    expect(w.find('.og-arrow').attributes('src')).toMatch(/\/files\/mp\/static\/carts\/putAway\.png$/)
    await w.find('.og-more').trigger('click')
    expect(names(w)).toEqual(['商品1', '商品2'])
    expect(w.find('.og-arrow').attributes('src')).toMatch(/\/carts\/moreRule\.png$/)
  })

  it('read-only lines show the quantity by the name, what was shipped, tags and the default picture', () => {
    const { w } = mountList([
      line('1', {
        num: '3',
        outboundNum: '2',
        ephedrine: true,
        promotionMethods: [
          { promotionType: 'COUPON', name: '优惠券' },
          { promotionType: 'SECKILL', name: '秒杀' },
        ],
        image: '',
      }),
      line('2', { image: 'http://pic/2.png' }),
    ])
    const [first, second] = w.findAll('[data-test="goods-line"]')
    expect(first.find('.og-check').exists()).toBe(false)
    expect(first.find('.og-num').text()).toBe('x3')
    expect(first.find('.og-price').text()).toBe('￥9.9出库:2')
    // The ephedrine tag comes before the promotions. A coupon is shortened to "券", while the other
    // promotion appears under its own name.
    expect(first.findAll('.og-tag').map((t) => t.text())).toEqual(['含麻', '券', '秒杀'])
    expect(first.find('.og-tag-coupon').exists()).toBe(true)
    expect(second.find('.og-price').text()).toBe('￥9.9')
    // An empty image gives the default picture; a set one is passed on as it is.
    expect(w.findAllComponents(ImageCache).map((c) => c.props('src'))).toEqual([expect.stringMatching(/\/files\/mp\/static\/home\/defaultImg\.png$/), 'http://pic/2.png'])
  })

  it('a package folded away is released with its shown line, and each checkbox tap sends the whole list', async () => {
    const pack = { promotionType: 'PORTFOLIO', portfolioSkuId: 'P1', checked: true }
    const { w, list } = mountList([line('1', { ...pack, nums: 2 }), line('2', { skuId: 'S2', checked: true, nums: 2 }), line('3', { ...pack, nums: 2 })])
    // One tap takes the whole package from 2 to 0 and unticks it, on the hidden line as well; S2
    // keeps its 2. The plus button below brings both package lines back together.
    await w.findAll('.og-minus')[0].trigger('click')
    expect(list.map((l) => [l.checked, l.nums])).toEqual([
      [false, 0],
      [true, 2],
      [false, 0],
    ])
    expect(w.emitted('updateGoodsList')).toBeUndefined()
    await w.findAll('.og-plus')[0].trigger('click')
    expect(list.map((l) => [l.checked, l.nums])).toEqual([
      [true, 2],
      [true, 2],
      [true, 2],
    ])
    // Index 1 is S2. Unticking also sets its `nums` to 0, and here the event is sent for the first
    // time.
    await w.findAll('.og-check')[1].trigger('click')
    expect(list[1]).toMatchObject({ checked: false, nums: 0 })
    expect(w.emitted('updateGoodsList')).toEqual([[list]])
    await nextTick()
    expect(w.findAll('.og-nums').map((n) => n.text())).toEqual(['2', '0'])
    // in selection mode the right of the price line is the ordered quantity
    expect(w.find('.og-num').exists()).toBe(false)
  })

  it('in preview the choices stay visible and inert', async () => {
    const { w, list } = mountList([line('1', { checked: true, nums: 2, pack: 1 })], true)
    // `trigger` on the inert controls must leave both the tick and the quantity of 2 as they are.
    await w.find('.og-minus').trigger('click')
    await w.find('.og-check').trigger('click')
    expect(list[0]).toMatchObject({ checked: true, nums: 2 })
    expect(w.find('.og-nums').text()).toBe('2')
    expect(w.emitted('updateGoodsList')).toBeUndefined()
    // The same two-piece line now goes from 2 to 1, which shows that only `preview` had held it.
    await w.setProps({ preview: false })
    await w.find('.og-minus').trigger('click')
    expect(list[0].nums).toBe(1)
  })
})
