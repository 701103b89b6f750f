/*
 * Mounts the coupon card on its own and checks the text it prints, the look of its button, its
 * colour and the events it emits. A factory supplies a complete coupon and each case changes only
 * the fields it is about, while titleId and type choose the state and kind of card. In these cases
 * titleId 1 stands for claiming, 2 for not yet used, 3 for used and 4 for expired. The tables move
 * from visible text to button rules to unusual values, and the last test puts the card inside a
 * clickable parent to see which taps travel outward.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CouponItem } from '@/api/types'
import Coupon from './index.vue'

/**
 * The given fields are spread last, so an explicit undefined replaces a default instead of leaving
 * it in place; the case with neither count relies on that. Each call builds a new object, so a
 * test can build an equal coupon again for comparison.
 */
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
  // Each row lists texts that must appear somewhere on the card. A rate of 0.85 reads as 8.5折, and
  // a voucher of 20 over 200 as 满200减20元现金券, while a voucher threshold of 0 switches to the
  // wording for no threshold.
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
    // Most rows omit optional fields such as description, and a missing one must not surface as
    // text.
    expect(text).not.toMatch(/undefined|NaN/)
  })

  it('an expired coupon shows the stamp instead of a button; settlement shows the slot', () => {
    // The dates are the same as in the other cases, so it is titleId 4 that makes this card
    // expired.
    const expired = card({ couponItem: coupon(), titleId: 4 })
    expect(expired.find('button').exists()).toBe(false)
    expect(expired.find('.coupon__stamp').exists()).toBe(true)
    expect(expired.classes()).toContain('coupon--grey')
    const settle = mount(Coupon, { props: { couponItem: coupon(), settlement: true }, slots: { settlementCheck: '<i class="check">✓</i>' } })
    expect(settle.find('button').exists()).toBe(false)
    expect(settle.find('.check').exists()).toBe(true)
  })

  // label, button look (null: no button), scope-all red, face colour
  it.each<[string, Partial<CouponItem>, number, string, string, string | null, boolean, string]>([
    ['never claimed, limit 1', { scopeType: 'NORMAL_MEDICINE' }, 1, 'coupon', '立即领取', 'defa', false, 'blue'],
    ['held up to its limit', { scopeType: 'NORMAL_MEDICINE', obtainedNum: 1 }, 1, 'coupon', '去使用', 'gray', false, 'blue'],
    ['counts compared as numbers', { scopeType: 'NORMAL_MEDICINE', obtainedNum: '1' as unknown as number }, 1, 'coupon', '去使用', 'gray', false, 'blue'],
    ['neither count sent', { scopeType: 'NORMAL_MEDICINE', obtainedNum: undefined, couponLimitNum: undefined }, 1, 'coupon', '立即领取', 'gray', false, 'blue'],
    ['a null limit with copies held', { scopeType: 'NORMAL_MEDICINE', obtainedNum: 2, couponLimitNum: null }, 1, 'coupon', '去使用', 'defa', false, 'blue'],
    ["one of the member's own", { scopeType: 'CHINESE_MEDICINE', memberCouponStatus: 'NEW', obtainedNum: 0 }, 1, 'coupon', '去使用', 'defa', false, 'blue'],
    ['a whole-range coupon to claim', {}, 1, 'coupon', '立即领取', 'defa', true, 'red'],
    ['a whole-range coupon not yet used', {}, 2, 'coupon', '去使用', 'use', true, 'red'],
    ['a voucher not yet used', { scopeType: 'NORMAL_MEDICINE' }, 2, 'voucher', '去使用', 'use', false, 'orange'],
    ['a used whole-range coupon', {}, 3, 'coupon', '已使用', 'used', false, 'grey'],
    ['an expired voucher', { scopeType: 'NORMAL_MEDICINE' }, 4, 'voucher', '', null, false, 'grey'],
  ])('%s', async (_n, fields, titleId, type, label, style, scopeAll, face) => {
    // Label and look are decided separately. Holding 1 of 1 gives 去使用 in gray, also when the count
    // arrives as the string '1'. With both counts undefined the look is gray too, but the label
    // still offers claiming. A null limit with 2 held keeps the defa look, and a
    // memberCouponStatus of NEW gives 去使用 even with 0 held.
    const w = card({ couponItem: coupon(fields), titleId, type })
    // Grey for used and expired cards wins over the other colours: the whole-range coupon is red
    // until used, and the voucher orange until expired.
    expect(w.find('.coupon__value').classes()).toContain('coupon__value--' + face)
    const button = w.find('button')
    // An expired card has no button, so the case ends before the label and click checks.
    if (style === null) {
      expect(button.exists()).toBe(false)
      return
    }
    expect(button.text()).toBe(label)
    expect(button.classes()).toContain('coupon__btn--' + style)
    expect(button.classes().includes('btn_scope_all')).toBe(scopeAll)
    await button.trigger('click')
    // The payload wraps the coupon in a data field and is compared by value with a newly built
    // one.
    expect(w.emitted('clickCoupon')?.[0]).toEqual([{ data: coupon(fields) }])
  })

  // A coupon prints a threshold of 0 as a number, where a voucher would change its wording. Dates
  // lacking a time part print as nothing, which leaves just the separator, and a GIFT coupon keeps
  // its threshold text without an amount.
  it.each([
    ['a coupon names a threshold of 0', { consumeThreshold: 0 }, 'coupon', '￥10满0使用'],
    ['dates without a time part leave both sides empty', { startTime: '2026-01-01', endTime: '' }, 'coupon', ' - '],
    ['a rate coupon', { couponType: 'DISCOUNT', couponDiscount: 0.85, consumeThreshold: 200 }, 'coupon', '8.5折满200使用'],
    ['another coupon type shows no amount', { couponType: 'GIFT' }, 'coupon', '满100使用'],
  ] as const)('%s', (_n, fields, type, text) => {
    const w = card({ couponItem: coupon(fields as Partial<CouponItem>), type })
    // The validity row reads raw textContent because text() trims, which would turn ' - ' into
    // '-'.
    const shown = 'startTime' in fields ? w.find('.coupon__validity').element.textContent : w.find('.coupon__value').text()
    expect(shown).toBe(text)
  })

  it('a tap on the value side emits clickImage and stops there', async () => {
    let outer = 0
    // The parent counts clicks that bubble up to it. The tap on the value side must leave the
    // count at 0, and the button tap then raises it to 1, which shows that the counter does work.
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
