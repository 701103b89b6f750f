// The cashier's choice and road rules as tables.
import { describe, expect, it } from 'vitest'
import type { PayMethod } from '@/api/payment'
import { chooseInitial, eycardPath, gatewayChannel, payMethodKey, roadOf, sheetProvider, splitOffered, walletPayAvailable, yqtv2Path } from './payRules'

/**
 * The expected options are these same objects, compared with `toBe`, so a copy would fail. The
 * three DINPAY options differ only in their other fields; DO has no payment type, so only
 * `originalMethod` ties it to WeChat.
 */
const DW: PayMethod = { method: 'DINPAY', paymentType: 'WXPAY', originalMethod: 'WECHAT' }
const DA: PayMethod = { method: 'DINPAY', paymentType: 'ALIPAY', originalMethod: 'ALIPAY' }
const DO: PayMethod = { method: 'DINPAY', paymentType: '', originalMethod: 'WECHAT' }
const WX: PayMethod = { method: 'WECHAT', thirdPay: true }
const AL: PayMethod = { method: 'ALIPAY' }
const YQ: PayMethod = { method: 'YQTV2', paymentType: 'WXPAY', originalMethod: 'WECHAT' }
const EY: PayMethod = { method: 'EYCARD', paymentType: 'ALIPAY' }
const BT: PayMethod = { method: 'BANK_TRANSFER' }

describe('the option chosen when the list arrives', () => {
  // The wanted option is seldom first in the list, so a rule that just took the first would fail.
  // A stored text is tried as a full key, then as a method code: 'DINPAY' picks DA, the first of
  // that method, although the default would be DW. A choice no longer offered falls back to the
  // default.
  it.each([
    ['gateway on WeChat first', [AL, DA, DW], '', DW],
    ['gateway standing for WeChat', [AL, DA, DO], '', DO],
    ['then the WeChat sheet', [AL, WX, YQ], '', WX],
    ['then any option standing for WeChat', [AL, EY, YQ], '', YQ],
    ['else the first', [BT, AL], '', BT],
    ['a stored key over the default', [DW, DA, AL], 'DINPAY|ALIPAY|ALIPAY', DA],
    ['a stored plain method code: its first option', [AL, DA, DW], 'DINPAY', DA],
    ['a stored key that matches nothing keeps the default', [AL, DW], 'EYCARD|ALIPAY|', DW],
    ['a stored record that is no text keeps the default', [AL, DW], { method: 'ALIPAY' }, DW],
  ])('%s', (_n, list, stored, want) => expect(chooseInitial(list, stored)).toBe(want))

  // An empty list returns before the stored choice is read.
  it('nothing on an empty list', () => expect(chooseInitial([], 'WECHAT')).toBeUndefined())

  it('two options of one method are told apart by their key', () => {
    expect(payMethodKey(DW)).toBe('DINPAY|WXPAY|WECHAT')
    expect(payMethodKey(DA)).not.toBe(payMethodKey(DW))
    // A null or missing part leaves its place empty but keeps the separators, so the parts cannot
    // shift.
    expect(payMethodKey({ method: 'WALLET', paymentType: null })).toBe('WALLET||')
    expect(payMethodKey({ name: 'x' })).toBe('')
  })
})

describe('method and channel to road', () => {
  // Known codes without a road of their own end up as 'aggregated', so a code added to the known
  // list takes that road until it gets its own branch.
  it.each([
    ['WALLET', 'wallet'],
    ['BANK_TRANSFER', 'bank'],
    ['WECHAT', 'sheet'],
    ['ALIPAY', 'sheet'],
    ['DINPAY', 'gateway'],
    ['EYCARD', 'aggregated'],
    ['YQTV2', 'aggregated'],
    ['', null],
    ['UNIONPAY', null],
    [undefined, null],
  ])('%s → %s', (method, road) => expect(roadOf(method)).toBe(road))

  // Alipay in either field wins; anything else, even an unknown type, goes to WXPAY.
  it.each([
    ['ALIPAY', 'ALIPAY', 'ALIPAY'],
    ['', 'ALIPAY', 'ALIPAY'],
    ['WXPAY', 'WECHAT', 'WXPAY'],
    ['', '', 'WXPAY'],
    ['UNIONPAY', 'WECHAT', 'WXPAY'],
  ])('gateway channel of %s/%s is %s', (type, original, want) => expect(gatewayChannel(type, original)).toBe(want))
})

describe('the wallet covers the order', () => {
  // The cast lets a row pass a text or a broken balance, which the type would refuse.
  const wallet = (balance: unknown): PayMethod => ({ method: 'WALLET', name: '余额支付', balance: balance as number })
  // Both sides are turned into whole cents first: 125.00 against 125.01 is 12500 against 12501 and
  // fails. 0.1 + 0.2 is slightly more than 0.3 in binary, so a direct comparison would refuse a
  // balance of 0.30, while both are 30 cents. An amount that has not arrived never counts as
  // covered.
  it.each([
    ['equal amounts', wallet(125), '125.00', true],
    ['a cent short', wallet('125.00'), '125.01', false],
    ['a number and a text of one amount', wallet(0.3), '0.30', true],
    ['a binary-fraction amount read by its cents', wallet('0.30'), 0.1 + 0.2, true],
    ['a balance text above', wallet('1280.5'), '1280.49', true],
    ['the totals not arrived', wallet(500), undefined, false],
    ['an empty amount', wallet(500), '', false],
    ['a balance that is no number', wallet('abc'), '1', false],
    ['a wallet without name', { method: 'WALLET', balance: 500 }, '1', false],
  ])('%s', (_n, w, due, want) => expect(walletPayAvailable(w, due)).toBe(want))
})

describe('mini-program paths', () => {
  it('EYCARD: one unbroken text, values and backpath unencoded', () => {
    const path = eycardPath({ payExpireTime: '20261231235959', payToken: 'T/1+2', orgTrace: 'O 1', backid: 'b' }, 'PAY&1')
    // The slash, plus and space in the values would show any encoding.
    expect(path).toBe('pages/index/index?payExpireTime=20261231235959&payToken=T/1+2&orgTrace=O 1&backid=b&backpath=/subpackage/order/orderInfo?sn=PAY&1')
    expect(path).not.toMatch(/[\n\r]/)
  })

  it('YQTV2: the pay page with each value encoded', () => {
    // Left unencoded, the `&` in the number would start a new parameter, B=1. The order type is
    // not passed, so its default ORDER appears.
    expect(yqtv2Path('YQTV2', 'A&B=1', 'WXPAY')).toBe('pages_cart/cashier/hhhhhPay?method=YQTV2&sn=A%26B%3D1&paymentType=WXPAY&orderType=ORDER')
  })
})

describe('the offered methods', () => {
  it('keep the wallet apart and the bank card also by itself, skipping what is no record', () => {
    const wallet = { method: 'WALLET', balance: 500 }
    const bank = { method: 'BANK_TRANSFER', account: '1202' }
    const gateway = { method: 'DINPAY', paymentType: 'WXPAY' }
    // The bank record is expected twice, in the methods and by itself, while the wallet is taken
    // out of the methods.
    expect(splitOffered([wallet, null, gateway, 'x', bank])).toEqual({ methods: [gateway, bank], wallet, bank })
    // Without a wallet the result is an empty record, not null; it has no name, so
    // `walletPayAvailable` answers false for it.
    expect(splitOffered(null)).toEqual({ methods: [], wallet: {}, bank: null })
  })

  // DINPAY is payable but not through the sheet, so null here does not mean an unknown method.
  it.each([
    ['WECHAT', 'wxpay'],
    ['ALIPAY', 'alipay'],
    ['DINPAY', null],
    [undefined, null],
  ])('the sheet takes %s as %s', (method, provider) => {
    expect(sheetProvider(method)).toBe(provider)
  })
})
