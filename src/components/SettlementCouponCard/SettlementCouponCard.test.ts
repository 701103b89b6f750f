// A coupon or voucher of the order preview as its card shows it: the face of its kind, and the
// tick box slot only where the preview asks for it.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import type { CouponItem } from '@/api/types'
import SettlementCouponCard from './index.vue'

function card(couponItem: CouponItem & { type?: string }, settlement = false) {
  return mount(SettlementCouponCard, { props: { couponItem, settlement }, slots: { settlementCheck: () => h('i', { class: 'tick' }) } })
}

describe('SettlementCouponCard', () => {
  it.each<[string, CouponItem & { type?: string }, string, string, string]>([
    ['an amount coupon', { id: 'c1', couponType: 'PRICE', price: 10, consumeThreshold: 100, promotionName: '满100减10' }, 'is-coupon', '￥10', '满100使用'],
    ['a discount coupon', { id: 'c2', couponType: 'DISCOUNT', couponDiscount: 0.95, consumeThreshold: 50, promotionName: '95折券' }, 'is-coupon', '9.5折', '满50使用'],
    // a voucher never reads as a discount, whatever its coupon type says
    ['a cash voucher', { id: 'v1', type: 'voucher', couponType: 'DISCOUNT', price: 5, promotionName: '5元现金券' }, 'is-voucher', '￥5', '无门槛通用券'],
  ])('%s shows its own face', (_n, item, kind, amount, condition) => {
    const w = card(item)
    expect(w.classes()).toContain(kind)
    expect(w.get('.settle-coupon__amount').text()).toBe(amount)
    expect(w.get('.settle-coupon__threshold').text()).toBe(condition)
    expect(w.get('.settle-coupon__name').text()).toBe(item.promotionName)
    expect(w.text()).not.toMatch(/undefined|NaN|null/)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('settlement %s: the tick box slot is there %i times', (settlement, ticks) => {
    expect(card({ id: 'c1', price: 10 }, settlement).findAll('.tick')).toHaveLength(ticks)
  })

  it('a coupon without fields still shows a card, not a broken one', () => {
    const w = mount(SettlementCouponCard)
    expect(w.text()).not.toMatch(/undefined|NaN|null/)
    expect(w.get('.settle-coupon__threshold').text()).toBe('无门槛')
  })
})
