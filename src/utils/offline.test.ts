/*
 * Checks the rules that decide whether and how a clerk's offline order can go out: prices, phone
 * numbers, expired documents and the checkout gate. The functions are called directly with plain
 * values, and the expiry check gets its own clock, so no case depends on the day it runs.
 */
import { describe, expect, it } from 'vitest'
import { clientOf, dialableAccount, expiredKinds, figure, gateLocked, gateRefusal, maskMobile, settledPrice, type GateState } from './offline'

describe('unit price texts', () => {
  const sku = { price: 12.5, cost: 9.8 }
  it.each<[string, unknown, { price?: number | string | null; cost?: number | string | null }, number | null]>([
    ['a typed price', '11.80', sku, 11.8],
    ['a typed 0', '0', sku, 0],
    ['a typed 0.00', '0.00', sku, 0],
    ['the 0 the record gave, never typed', 0, sku, 12.5],
    ['an empty field', '', sku, 12.5],
    ['spaces', '  ', sku, 12.5],
    ['a negative price', '-1', sku, 12.5],
    ['two points', '1.2.3', sku, 12.5],
    ['a text', 'abc', sku, 12.5],
    ['Infinity', 'Infinity', sku, 12.5],
    ['an empty field without a price', '', { cost: 9.8 }, 9.8],
    ['an empty field with a price text', '', { price: '7.50' }, 7.5],
    ['nothing to refill from', '', { price: null, cost: 'x' }, null],
  ])('%s settles on %s', (_, draft, goods, want) => {
    // The type of a zero matters: the number 0 came with the record and is refilled with 12.5,
    // while the text '0' was typed and stays 0.
    expect(settledPrice(draft, goods)).toBe(want)
  })
})

describe('customer mobile mask', () => {
  it.each([
    ['13812345678', '138xxxx5678'],
    ['021-1234567', '021-1234567'],
    ['电话 13812345678 / 13900000000', '电话 138xxxx5678 / 13900000000'],
    ['0755138123456789', '075xxxx123456789'],
    [undefined, ''],
  ])('%s shows as %s', (value, want) => {
    // Only the first run of eleven digits is masked, even inside a longer number: 07551381234
    // becomes 075xxxx1234 and the remaining 56789 follows unchanged.
    expect(maskMobile(value)).toBe(want)
  })
})

describe('dialable login accounts', () => {
  it.each([
    ['13800000001', '13800000001'],
    ['18812345678 ', '18812345678'],
    ['12812345678', ''],
    ['1381234567', ''],
    ['河东药房采购部', ''],
    [undefined, ''],
  ])('%j dials %j', (account, want) => {
    // Twelve-eight fails because the second digit must be 3 to 9.
    expect(dialableAccount(account)).toBe(want)
  })
})

describe('the qualification gate', () => {
  // The base state is a gate that applies with nothing viewed or checked yet; `over` is spread
  // last so that a case can replace any part.
  const g = (over: Partial<GateState>): GateState => ({ needQualification: true, viewed: false, checked: false, expired: [], ...over })
  it.each<[string, Partial<GateState>, string]>([
    ['a check held, page not viewed', {}, '资质校验中，请稍后再试'],
    ['a check held, page viewed', { viewed: true }, '资质校验中，请稍后再试'],
    ['a refused check after viewing', { viewed: true, checked: false }, '资质校验中，请稍后再试'],
    ['a passed check, page not viewed', { checked: true }, '请先查看客户资质'],
    ['a passed check finding expired documents', { checked: true, viewed: true, expired: ['营业执照'] }, '客户资质已过期，请先更新资质后再下单'],
    ['a passed check, page viewed', { checked: true, viewed: true }, ''],
    ['no gate: not a clerk and no customer', { needQualification: false }, ''],
  ])('%s says %j', (_, over, want) => {
    expect(gateRefusal(g(over))).toBe(want)
    // The lock and the message must agree: a shut gate always has a text to show, and an open one
    // has none.
    expect(gateLocked(g(over))).toBe(want !== '')
  })
})

describe('expired document kinds', () => {
  // The sample dates lie days away from this moment, so the time zone of the machine cannot change
  // which ones are expired.
  const now = Date.parse('2026-12-31T10:00:00+08:00')
  it('names each expired kind once, in list order, skipping unreadable dates and empty entries', () => {
    const list = [
      { classificationName: '营业执照', expireTime: '2026-11-20 23:59:59' },
      null,
      { classificationName: 'GSP证书', expireTime: '不详' },
      { classificationName: '药品经营许可证', expireTime: '2026-12-01' },
      { classificationName: '营业执照', expireTime: '2026-12-28' },
      { expireTime: '2020-01-01' },
      { classificationName: '采购委托书', expireTime: '2027-06-30' },
    ]
    // 营业执照 has expired twice but is named once, at its first place; the entry of 2020 has no name
    // and is left out.
    expect(expiredKinds(list, now)).toEqual(['营业执照', '药品经营许可证'])
    // Even a wrapper holding the same list under `records` counts as no list.
    expect(expiredKinds({ records: list }, now)).toEqual([])
  })
})

describe('small rules', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['0', 0],
    [12.5, 12.5],
    ['99.08', '99.08'],
  ])('figure %j shows %j', (v, want) => {
    // A non-zero text comes back as the same text, not as a number, so the server's decimals stay
    // as sent.
    expect(figure(v)).toBe(want)
  })

  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
    ['harmony', 'iOS'],
    [undefined, 'iOS'],
  ])('the OS %j orders as %s', (os, want) => {
    // Everything except 'android' falls to iOS, an unknown or absent system included.
    expect(clientOf(os)).toBe(want)
  })
})
