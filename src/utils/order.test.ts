/*
 * Table-driven checks of the order screens' rules: buttons, tags, status labels, card pictures,
 * the count line and points as money. Rows compare whole results, so the order of buttons and
 * pictures counts as well. A button row passes through two functions: `setOrderButton` gives a
 * style key, and `buttonLook` turns it into a look for the same place. The button table lives as
 * long as the module, so one test writes to a returned button and asks again.
 */
import { describe, expect, it } from 'vitest'
import { buttonLook, orderTagOf, pointsMoney, setOrderButton, setOrderGoodsNum, setOrderImg, setOrderStatus, type OrderPlace } from './order'

// each button as "title/look"
const drawn = (status: unknown, place: OrderPlace) => setOrderButton(status, place).map((b) => `${b.title}/${buttonLook(b.styles, place)}`)

describe('status buttons', () => {
  // 'toString' is inherited by every plain object, so a bare lookup would find a function and the
  // following `map` would throw; the own-property check gives no buttons. The look follows the
  // style key, not the title: 删除订单 is muted in the list and plain in the detail under `delOrder`,
  // but emphasis in both places for CANCELLED, where its key is `remindShipping`.
  it.each([
    ['UNPAID', 'list', ['立即支付/emphasis', '取消订单/muted']],
    ['UNPAID', 'detail', ['立即支付/emphasis', '取消订单/muted']],
    ['PAID', 'list', ['再次购买/plain', '提醒发货/emphasis', '确认收货/emphasis']],
    ['UNDELIVERED', 'detail', ['再次购买/plain', '提醒发货/emphasis', '确认收货/emphasis']],
    ['DELIVERED', 'list', ['确认收货/emphasis', '查看物流/plain', '申请售后/emphasis']],
    ['DELIVERED', 'detail', ['确认收货/emphasis', '查看物流/plain']],
    ['COMPLETED', 'list', ['删除订单/muted', '查看物流/plain', '再次购买/plain']],
    ['COMPLETED', 'detail', ['删除订单/plain', '再次购买/plain']],
    ['CANCELLED', 'list', ['再次购买/plain', '删除订单/emphasis']],
    ['CANCELLED', 'detail', ['再次购买/plain', '删除订单/emphasis']],
    ['LOCKED', 'list', []],
    ['', 'detail', []],
    [undefined, 'list', []],
    ['toString', 'list', []],
  ] as const)('%s in the %s', (status, place, buttons) => {
    expect(drawn(status, place)).toEqual(buttons)
  })

  it('hands out copies, so a screen cannot change the table', () => {
    // The write must land on this call's copy; on the table's own object it would show in every
    // later call.
    setOrderButton('UNPAID')[0].title = 'x'
    expect(setOrderButton('UNPAID')[0].title).toBe('立即支付')
  })
})

describe('tags and labels', () => {
  // Tags match exactly, so lower case and a status code such as 'UNPAID' both fall back to 'ALL'.
  it.each([
    ['ALL', 'ALL'],
    ['WAIT_PAY', 'WAIT_PAY'],
    ['WAIT_SHIP', 'WAIT_SHIP'],
    ['WAIT_ROG', 'WAIT_ROG'],
    ['COMPLETE', 'COMPLETE'],
    [undefined, 'ALL'],
    ['', 'ALL'],
    ['wait_pay', 'ALL'],
    ['UNPAID', 'ALL'],
  ])('query type %j shows %s', (type, tag) => {
    expect(orderTagOf(type)).toBe(tag)
  })

  it.each([
    ['UNPAID', '待付款'],
    ['PAID', '已支付'],
    ['UNDELIVERED', '待发货'],
    ['DELIVERED', '待收货'],
    ['COMPLETED', '已完成'],
    ['CANCELLED', '已取消'],
    ['LOCKED', ''],
    ['constructor', ''],
    [null, ''],
  ])('status %j reads %j', (status, label) => {
    expect(setOrderStatus(status)).toBe(label)
  })
})

describe('order card', () => {
  // Index 1 gets an empty picture, so the second line is the one that must show the fallback.
  const lines = (...nums: unknown[]) => ({ orderItems: nums.map((num, i) => ({ image: i === 1 ? '' : `p${i}`, num })) })

  it.each([
    ['one line', lines(1), ['p0']],
    ['two lines, the second without picture', lines(1, 1), ['p0', 'D']],
    ['five lines show three', lines(1, 1, 1, 1, 1), ['p0', 'D', 'p2']],
    ['no lines', { orderItems: [] }, []],
    ['lines missing', {}, []],
    ['a malformed list', { orderItems: 'x' as unknown as [] }, []],
  ])('pictures: %s', (_n, order, pictures) => {
    expect(setOrderImg(order, 'D')).toEqual(pictures)
  })

  // Each quantity is cut to a whole number before it is added, so 2.7 adds 2. A broken quantity
  // adds 0 but its line still counts as a kind: 'abc', null, undefined and 2 make 4 kinds and 2
  // pieces.
  it.each([
    ['2 and 3', lines(2, 3), { kinds: 2, pieces: 5 }],
    ['a quantity as text', lines('4', 6), { kinds: 2, pieces: 10 }],
    ['a broken quantity counts 0', lines('abc', null, undefined, 2), { kinds: 4, pieces: 2 }],
    ['fractions count whole', lines(2.7), { kinds: 1, pieces: 2 }],
    ['no lines', {}, { kinds: 0, pieces: 0 }],
  ])('count line: %s', (_n, order, count) => {
    expect(setOrderGoodsNum(order)).toEqual(count)
  })

  // Points are taken as cents, so 12345 reads 123.45; a value that is no number becomes 0 cents.
  it.each([
    [250, '2.50'],
    ['250', '2.50'],
    [0, '0.00'],
    [undefined, '0.00'],
    ['x', '0.00'],
    [1, '0.01'],
    [12345, '123.45'],
  ])('points %j are ￥%s', (points, money) => {
    expect(pointsMoney(points)).toBe(money)
  })
})
