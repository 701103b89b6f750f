/*
 * Covers the two forms of the prize wheel, the one drawn natively and the server's page in a
 * frame. For the first, prizes become coloured slots, raffle rules become banner and tip texts,
 * and a prize type with the screen name decides the whole result pop-up. For the second, the page
 * address is built from token and screen name, and messages coming back are judged by origin and
 * by content in separate functions. All of them work on their arguments alone, so no test needs
 * setting up.
 */
import { describe, expect, it } from 'vitest'
import { acceptsWheelOrigin, buildSlots, offsetDegree, popupModel, prizeDate, prizeStatusLabel, readWheelMessage, rulesHeadline, rulesTips, wheelAddress } from './raffle'

const prizes = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 'P' + i, name: '奖' + i, icon: '/i' + i + '.png', type: 'NONE' }))

describe('buildSlots', () => {
  // Colours alternate by index, but the last slot has its own: with 5 prizes, index 4 would
  // otherwise repeat the colour of index 0, its neighbour on the circle. The offset is half a
  // slot, 360 / 5 / 2 = 36, and 0 without slots avoids a division by zero.
  it.each([
    [5, ['#FFDEA5', '#FFBF7C', '#FFDEA5', '#FFBF7C', '#FFCE97'], 36],
    [6, ['#FFDEA5', '#FFBF7C', '#FFDEA5', '#FFBF7C', '#FFDEA5', '#FFCE97'], 30],
    [0, [], 0],
  ])('%i prizes', (n, colours, offset) => {
    const slots = buildSlots(prizes(n))
    expect(slots.map((s) => s.background)).toEqual(colours)
    expect(offsetDegree(slots.length)).toBe(offset)
  })

  it('keeps each prize id, type, name and picture, skipping null prizes', () => {
    // The halving `px` turns 80 design units into "40px". The null entry is dropped before the
    // slots are made, while prize 8 keeps its slot without a name or picture.
    const slots = buildSlots([null, { id: 7, name: '口罩', icon: '/m.png', type: 'SKU' }, { id: 8, type: 'NONE' }], (n) => n / 2)
    expect(slots.map((s) => [s.id, s.type, s.fonts[0].text, s.imgs.map((i) => [i.src, i.width])])).toEqual([
      [7, 'SKU', '口罩', [['/m.png', '40px']]],
      [8, 'NONE', '', []],
    ])
  })
})

describe('rules texts', () => {
  // The headline takes the first usable rule and the tips join them all; a leading null is skipped
  // by both.
  it.each([
    [
      [
        { consumeThreshold: 500, draw: 1 },
        { consumeThreshold: 1000, draw: 2 },
      ],
      '结算满500即可参与抽奖',
      '活动满500抽奖1次；活动满1000抽奖2次；',
    ],
    [[], '新人专享 立即抽奖', ''],
    [undefined, '新人专享 立即抽奖', ''],
    [[null, { consumeThreshold: 300, draw: 1 }], '结算满300即可参与抽奖', '活动满300抽奖1次；'],
  ])('%o', (rules, headline, tips) => {
    expect(rulesHeadline(rules as never)).toBe(headline)
    expect(rulesTips(rules as never)).toBe(tips)
  })
})

describe('popupModel', () => {
  const won = { name: '口罩', num: 50, icon: '/won.png', describe: 9.9 }
  // Only SKU opened from "carts" leads to an order; elsewhere the same prize just closes. NONE
  // hides the name even though `won` carries one, and COUPON and POINTS show fixed pictures in
  // place of the won icon.
  it.each([
    // type, pageName: picture, upper note, name, confirm, lower note
    ['SKU', 'carts', '/won.png', '(需支付0.01元立即带回家)', '口罩', 'order', '继续抽奖'],
    ['SKU', '', '/won.png', '(需支付0.01元立即带回家)', '口罩', 'close', '奖品已发放，下单时可选择使用'],
    ['POINTS', 'carts', '/luckyWheel/prizes_points.png', '获得岚雀币50个', '口罩', 'close', ''],
    ['COUPON', '', '/luckyWheel/prizes_coupon.png', '', '口罩', 'close', '优惠券已发放，下单满足条件可使用'],
    ['NONE', 'carts', '/luckyWheel/prizes_none.png', '很遗憾，大奖只差一丢丢', '', 'close', '礼品可随订单同步发货'],
    ['GIFT', '', '/won.png', '', '口罩', 'close', '赠品可随订单同步发货或联系开票员处理'],
  ])('%s from "%s"', (type, pageName, picture, upper, name, confirm, lower) => {
    const m = popupModel(type, pageName, won)
    expect([m.picture, m.upperNote, m.name, m.confirm, m.lowerNote]).toEqual([picture, upper, name, confirm, lower])
    expect(m.background).toBe(type === 'NONE' ? '/luckyWheel/prizes_bg2.png' : '/luckyWheel/prizes_bg1.png')
    expect(m.confirmPicture).toBe(confirm === 'order' ? '/luckyWheel/prizes_confirm2.png' : '/luckyWheel/prizes_confirm.png')
    // When the confirm button orders, the lower note "继续抽奖" has to serve as the button that
    // closes.
    expect(m.lowerCloses).toBe(confirm === 'order')
  })

  it('shows the value only when described, and 0 points for a missing amount', () => {
    expect(popupModel('GIFT', '', { describe: 29.9 }).value).toBe('￥29.9')
    expect(popupModel('GIFT', '', {}).value).toBe('')
    expect(popupModel('POINTS', '', {}).upperNote).toBe('获得岚雀币0个')
  })
})

describe('prize labels', () => {
  it.each([
    ['NEW', '未使用'],
    ['USED', '已使用'],
    ['EXPIRE', '已过期'],
    ['CLOSED', '已作废'],
    ['LOST', ''],
    [undefined, ''],
  ])('%s gives "%s"', (status, label) => {
    expect(prizeStatusLabel(status)).toBe(label)
  })

  it('shows only the date of a creation time', () => {
    expect(prizeDate('2026-12-20 10:00:00')).toBe('2026-12-20')
    expect(prizeDate(undefined)).toBe('')
  })
})

describe('the wheel page and its messages', () => {
  it('encodes the token and the screen name into the server root address', () => {
    // The root's trailing slash is dropped before the path is added, so no double slash appears.
    expect(wheelAddress('https://shop.example.com/', 'a.b&c=d', 'carts')).toBe('https://shop.example.com/luckyWheel_h5?token=a.b%26c%3Dd&pageName=carts')
    expect(wheelAddress('https://shop.example.com', 'tok', '')).toBe('https://shop.example.com/luckyWheel_h5?token=tok&pageName=')
  })

  // A sandboxed frame reports its origin as the text "null", which does not tell whose page it is.
  // It is accepted only when the root resolves to the app's own origin, as an empty root does in
  // the fourth row.
  it.each([
    ['the server root', 'https://shop.example.com', 'https://shop.example.com', 'https://app.example.com', true],
    ['another origin', 'https://evil.example.com', 'https://shop.example.com', 'https://app.example.com', false],
    ['a sandboxed frame of another root', 'null', 'https://shop.example.com', 'https://app.example.com', false],
    ['the sandboxed own-origin page', 'null', '', 'http://127.0.0.1:4173', true],
    ['the app itself, not the frame', 'http://127.0.0.1:4173', 'http://127.0.0.1:4173', 'http://127.0.0.1:4173', true],
  ])('origin: %s', (_, origin, root, app, want) => {
    expect(acceptsWheelOrigin(origin, root, app)).toBe(want)
  })

  // Only the first element of a list is read. An `sn` outside letters, digits, "-" and "_" is
  // refused whole, not trimmed to its valid part.
  it.each([
    ['a list: its first element', [{ data: 'prizes' }, { data: 'sn', sn: 'X' }], { kind: 'prizes' }],
    ['one message', { data: 'sn', sn: 'O2026-0001_a' }, { kind: 'sn', sn: 'O2026-0001_a' }],
    ['a number sn', [{ data: 'sn', sn: 123 }], { kind: 'sn', sn: '123' }],
    ['an sn with a path in it', [{ data: 'sn', sn: '../order?x=1' }], null],
    ['an sn with a hash', [{ data: 'sn', sn: 'A1#x' }], null],
    ['sn without a number', [{ data: 'sn' }], null],
    ['another data', [{ data: 'close' }], null],
    ['an empty list', [], null],
    ['text', 'prizes', null],
  ])('message: %s', (_, data, want) => {
    expect(readWheelMessage(data)).toEqual(want)
  })
})
