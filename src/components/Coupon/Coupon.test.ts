import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CouponItem } from '@/api/types'
import Coupon from './index.vue'

const coupon = (fields: Partial<CouponItem> = {}): CouponItem => ({
  id: 'C1',
  couponType: 'PRICE',
  price: 10,
  consumeThreshold: 100,
  obtainedNum: 0,
  couponLimitNum: 1,
  scopeType: 'ALL',
  promotionName: '新客满减券',
  startTime: '2026-01-01 00:00:00',
  endTime: '2027-12-31 23:59:59',
  ...fields,
})

const card = (props: Record<string, unknown>) => mount(Coupon, { props })

describe('Coupon card', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a price coupon', { couponItem: coupon() }, ['￥10', '满100使用', '全品类', '新客满减券', '2026.01.01 - 2027.12.31', '除活动商品及特价商品外', '立即领取']],
    ['a discount coupon', { couponItem: coupon({ couponType: 'DISCOUNT', couponDiscount: 0.85, scopeType: 'NORMAL_MEDICINE' }) }, ['8.5折', '西药券']],
    ['a coupon already held', { couponItem: coupon({ obtainedNum: 1, scopeType: 'CHINESE_MEDICINE', description: '中药专用' }) }, ['去使用', '中药券', '中药专用']],
    ['a voucher with a threshold', { couponItem: coupon({ price: 20, consumeThreshold: 200 }), type: 'voucher' }, ['￥20', '满200使用', '满200减20元现金券']],
    ['a voucher without a threshold', { couponItem: coupon({ price: 20, consumeThreshold: 0 }), type: 'voucher' }, ['无门槛通用券']],
    ['a used coupon', { couponItem: coupon(), titleId: 3 }, ['已使用']],
  ])('%s', (_n, props, texts) => {
    const text = card(props).text()
    for (const t of texts) expect(text).toContain(t)
    expect(text).not.toMatch(/undefined|NaN/)
  })

  it('an expired coupon shows the stamp instead of a button; settlement shows the slot', () => {
    const expired = card({ couponItem: coupon(), titleId: 4 })
    expect(expired.find('button').exists()).toBe(false)
    expect(expired.find('.coupon__stamp').exists()).toBe(true)
    expect(expired.classes()).toContain('coupon--grey')
    const settle = mount(Coupon, { props: { couponItem: coupon(), settlement: true }, slots: { settlementCheck: '<i class="check">✓</i>' } })
    expect(settle.find('button').exists()).toBe(false)
    expect(settle.find('.check').exists()).toBe(true)
  })

  it.each<[string, Partial<CouponItem>, boolean]>([
    ['at its limit', { obtainedNum: 1, couponLimitNum: 1 }, true],
    ['below its limit', { obtainedNum: 0, couponLimitNum: 1 }, false],
    ['without a limit, nothing held', { obtainedNum: undefined, couponLimitNum: undefined }, false],
    ['with a null limit', { obtainedNum: 2, couponLimitNum: null }, false],
  ])('the claim button is greyed %s and still emits', async (_n, fields, grey) => {
    const w = card({ couponItem: coupon(fields) })
    expect(w.find('button').classes().includes('coupon__btn--grey')).toBe(grey)
    await w.find('button').trigger('click')
    expect(w.emitted('clickCoupon')?.[0]).toEqual([{ data: coupon(fields) }])
  })

  it('a tap on the value side emits clickImage and stops there', async () => {
    let outer = 0
    const w = mount({
      components: { Coupon },
      template: '<div @click="outer"><Coupon :coupon-item="c" @click-image="img" /></div>',
      data: () => ({ c: coupon() }),
      methods: { outer: () => outer++, img() {} },
    })
    await w.find('.coupon__value').trigger('click')
    expect(w.findComponent(Coupon).emitted('clickImage')).toHaveLength(1)
    expect(outer).toBe(0)
    await w.find('button').trigger('click')
    expect(outer).toBe(1)
  })
})
