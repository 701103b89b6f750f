// What the order preview asks and submits, its limits, and the confirmation chain.
import { describe, expect, it } from 'vitest'
import {
  calculateQuery,
  dealRequest,
  dialogConfirm,
  emptyChoices,
  getBuyNowParams,
  giftAvailable,
  keepTicked,
  limitPoints,
  markCoupons,
  pointsWorthText,
  prizeText,
  readPreviewQuery,
  typePointsKey,
  wholePoints,
  type ConfirmState,
} from './deal'

const cart = readPreviewQuery({})
/**
 * num stays the text "20" through every request, because the query is passed on without
 * conversion.
 */
const live = readPreviewQuery({ way: 'BUY_NOW', from: 'live', promotionId: 'p9', promotionType: 'SECKILL', skuId: '7', num: '20' })
/**
 * Both ticks are on, so the points and the rebate rule reach the requests. The remark and referral
 * are set too, which lets the calculate test show that they stay out of its query.
 */
const chosen = {
  ...emptyChoices(),
  couponId: 'c1',
  memberVoucherId: 'v1',
  presentId: 'g1',
  pointTicked: true,
  point: 300,
  prizeIds: ['m1', 'm2'],
  cashTicked: true,
  cashRuleId: 'r1',
  remark: '下午送',
  referral: '13800000009',
}

describe('requests of the preview', () => {
  it('reads the query', () => {
    // A missing way falls back to CART, and the other texts become '' rather than undefined, so
    // later code can compare and send them directly.
    expect(cart).toEqual({ way: 'CART', promotionId: '', promotionType: '', skuId: '', num: '', fromLive: false })
    expect(live.fromLive).toBe(true)
  })

  it.each([
    ['CART', cart, {}],
    ['BUY_NOW', live, { way: 'BUY_NOW', promotionId: 'p9', promotionType: 'SECKILL', skuId: '7', num: '20' }],
  ])('inspect for %s', (_n, q, params) => {
    expect(getBuyNowParams(q)).toEqual(params)
  })

  it.each([
    ['CART', cart, {}],
    ['BUY_NOW', live, { way: 'BUY_NOW', promotionId: 'p9', promotionType: 'SECKILL', skuId: '7', num: '20' }],
  ])('calculate for %s', (_n, q, params) => {
    const query = calculateQuery(q, chosen)
    // The two prize ids travel as one comma-joined text. An extra remark or referral key would
    // fail this comparison.
    expect(query).toEqual({ ...params, couponId: 'c1', memberVoucherId: 'v1', point: 300, presentId: 'g1', memberPrizeIds: 'm1,m2', cashbackRuleId: 'r1' })
    // toEqual treats an undefined key like an absent one, so the absence of way for a cart order
    // needs its own check.
    if (q === cart) expect('way' in query).toBe(false)
  })

  // Unlike the calculate query, the submission names its way for a cart order too: dealRequest
  // sets it itself before spreading the direct-purchase fields, which are empty for a cart.
  it.each([
    ['CART', cart, { way: 'CART' }],
    ['BUY_NOW', live, { way: 'BUY_NOW', promotionId: 'p9', promotionType: 'SECKILL', skuId: '7', num: '20' }],
  ])('deal for %s', (_n, q, params) => {
    expect(dealRequest(q, chosen, { lon: 121.5, lat: 31.2 })).toEqual({
      client: 'APP',
      ...params,
      remark: '下午送',
      promotePhoneNumber: '13800000009',
      couponId: 'c1',
      memberVoucherId: 'v1',
      presentId: 'g1',
      point: 300,
      memberPrizeIds: 'm1,m2',
      cashbackRuleId: 'r1',
      lon: 121.5,
      lat: 31.2,
    })
  })

  // The copy still holds 300 points and rule r1, so the ticks alone decide what is sent. Unticking
  // does not have to clear the stored choice.
  it('unticked points and rebate send 0 and empty; no kept location sends none', () => {
    const body = dealRequest(cart, { ...chosen, pointTicked: false, cashTicked: false }, null)
    expect(body).toMatchObject({ point: 0, cashbackRuleId: '' })
    expect('lon' in body || 'lat' in body).toBe(false)
  })
})

describe('points, gifts and lists', () => {
  // Number() gives NaN for "abc" and floor leaves -3 negative; both fail the "finite and above 0"
  // test and become 0. Empty text is replaced by 0 before the conversion.
  it.each([
    ['12.7', 12],
    ['-3', 0],
    ['abc', 0],
    ['', 0],
  ])('typing %s keeps %i', (typed, kept) => {
    expect(wholePoints(typed)).toBe(kept)
  })

  // each keystroke sees the field's whole text, as the input event gives it
  it.each([
    ['12.7 key by key', ['1', '12', '12.', '127'], 12],
    ['12.75 key by key', ['1', '12', '12.', '127', '1275'], 12],
    ['.7 from empty', ['.', '07'], 0],
    ['a deletion after the point starts afresh', ['1', '12', '12.', '1', '13'], 13],
    ['digits put before the whole part count', ['1', '12', '12.', '312'], 312],
    ['plain digits', ['2', '25', '250'], 250],
  ])('points typed: %s gives %i', (_name, keys, amount) => {
    // The field starts by showing "0", and each result feeds the next key. In "12.75", the key
    // "12." leaves 12 shown and marks the fraction; "127" and "1275" both extend the shown "12",
    // so they are dropped. "312" does not begin with "12", so it is read afresh, as is the shorter
    // "1" after a deletion.
    let state = { amount: 0, shown: '0', inFraction: false }
    for (const typed of keys) state = typePointsKey(state, typed)
    expect(state.amount).toBe(amount)
    // The shown text must follow the amount, because the next keystroke is compared with it to
    // tell an appended digit from an edit.
    expect(state.shown).toBe(String(amount))
  })

  // The result stays between 0 and what is available; an undefined limit counts as 0, so 50 drops
  // to 0.
  it.each([
    [500, 300, 300],
    [200, 300, 200],
    [-1, 300, 0],
    [50, undefined, 0],
  ])('leaving %i with %s available sets %i', (amount, avail, kept) => {
    expect(limitPoints(amount, avail)).toBe(kept)
  })

  // A server figure that is not zero wins and is shown as it came. Otherwise one point counts as
  // one cent, so 250 gives 2.50. Unticked or zero points show a plain "0".
  it.each([
    [true, 250, 0, '2.50'],
    [true, 250, '1.20', '1.20'],
    [false, 250, 0, '0'],
    [true, 0, 0, '0'],
  ])('points worth: ticked %s amount %i server %s shows %s', (ticked, amount, server, text) => {
    expect(pointsWorthText(ticked, amount, server)).toBe(text)
  })

  // The payable amount must exceed the threshold, not just reach it. As floats, 0.1 + 0.2 is
  // slightly above 0.3; compared in cents the two are equal, so the gift stays closed.
  it.each([
    [100, 99.99, true],
    [100, 100, false],
    ['0.3', 0.29, true],
    [0.1 + 0.2, '0.3', false],
  ])('payable %s, threshold %s: choosable %s', (flow, threshold, yes) => {
    expect(giftAvailable(flow, threshold)).toBe(yes)
  })

  it('marks coupons by kind with the first one ticked', () => {
    expect(markCoupons([{ id: 1 }, { id: 2 }], 'coupon')).toEqual([
      { id: 1, type: 'coupon', checked: true },
      { id: 2, type: 'coupon', checked: false },
    ])
    expect(markCoupons(undefined, 'voucher')).toEqual([])
  })

  // Ids are compared as text, so the kept '1' matches the number 1, while 9 is no longer offered
  // and disappears.
  it('keeps ticked the kept ids still offered and rebuilds the text', () => {
    const list = keepTicked(
      [
        { id: 1, name: 'A' },
        { id: 2, name: 'B' },
        { id: 3, name: 'C' },
      ],
      [3, '1', 9],
    )
    expect(list.map((p) => p.checked)).toEqual([true, false, true])
    // Names follow the order of the list, not the order 3, 1 in which the ids were kept.
    expect(prizeText(list)).toBe('A,C')
    // Ticks already on the list are overwritten, so an empty set of kept ids clears them.
    expect(prizeText(keepTicked(list, []))).toBe('请选择')
  })
})

describe('dialogConfirm', () => {
  // Nothing is open and the agreement is accepted, so a confirmation from here would submit. Each
  // row therefore changes only what should hold it back or what it closes.
  const base: ConfirmState = {
    awaitingUntick: false,
    dialog: false,
    ackDialog: false,
    ackTicked: false,
    agreementDialog: false,
    countdown: 0,
    agreementOk: true,
    submitting: false,
  }
  // The rows follow the order of the checks. An awaited untick ends the chain before the source is
  // looked at; then the confirming dialog closes, unless its tick or countdown forbids it. Any
  // dialog still open stops the submission, then a missing acceptance, and last a submission
  // already running.
  it.each([
    {
      name: 'an awaited untick only applies the coupons',
      s: { awaitingUntick: true, dialog: true },
      from: 'dialog',
      action: 'applyCoupons',
      after: { dialog: false, awaitingUntick: false },
    },
    { name: 'the dialog alone submits', s: { dialog: true }, from: 'dialog', action: 'submit', after: { dialog: false } },
    { name: 'unticked acknowledgement does nothing', s: { ackDialog: true }, from: 'ack', action: 'none', after: { ackDialog: true } },
    { name: 'ticked acknowledgement submits', s: { ackDialog: true, ackTicked: true }, from: 'ack', action: 'submit', after: { ackDialog: false } },
    {
      name: 'agreement before the countdown ends does nothing',
      s: { agreementDialog: true, countdown: 4, agreementOk: false },
      from: 'agreement',
      action: 'none',
      after: { agreementDialog: true, agreementOk: false },
    },
    {
      name: 'agreement after the countdown accepts and submits',
      s: { agreementDialog: true, agreementOk: false },
      from: 'agreement',
      action: 'submit',
      after: { agreementDialog: false, agreementOk: true },
    },
    {
      name: 'the dialog while the agreement is open waits for it',
      s: { dialog: true, agreementDialog: true, countdown: 5, agreementOk: false },
      from: 'dialog',
      action: 'none',
      after: { dialog: false, agreementDialog: true },
    },
    {
      name: 'the agreement while the dialog is open waits for it',
      s: { dialog: true, agreementDialog: true, agreementOk: false },
      from: 'agreement',
      action: 'none',
      after: { dialog: true, agreementOk: true },
    },
    { name: 'needed and not accepted', s: { dialog: true, agreementOk: false }, from: 'dialog', action: 'agreementToast', after: { dialog: false } },
    { name: 'a running submission', s: { dialog: true, submitting: true }, from: 'dialog', action: 'none', after: { dialog: false } },
  ] as const)('$name', ({ s, from, action, after }) => {
    const r = dialogConfirm({ ...base, ...s }, from)
    expect(r.action).toBe(action)
    // Only the listed fields are compared, so a row says nothing about the rest of the state.
    expect(r.state).toMatchObject(after)
  })
})
