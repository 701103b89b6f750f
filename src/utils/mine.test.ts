/*
 * Checks the Mine tab's rules from raw server values to what is shown: the hotline, the order
 * badges and the grid entries. Inputs go straight into pure functions, except that the hotline
 * cases also pass the shown text on to the platform's `dialable`.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, formatHotline, gridEntries, mapOrderCounts } from './mine'
import { dialable } from '../platform/phoneCall'

describe('hotline: shown and dialled', () => {
  it.each([
    ['13800138000', '138-0013-8000', '13800138000'],
    ['0571-8888888', '0571-8888888', '05718888888'],
    ['400 800 8888', '400 800 8888', '4008008888'],
    ['+86 571;88', '+86 571;88', '+8657188'],
    ['', '', ''],
    [undefined, '', ''],
  ])('%j shows as %j and dials %j', (number, shown, dialled) => {
    expect(formatHotline(number)).toBe(shown)
    // Dialling starts from the shown text, so the dashes added for display must drop out again,
    // while a leading "+" has to stay.
    expect(dialable(formatHotline(number))).toBe(dialled)
  })
})

describe('mapOrderCounts', () => {
  it.each([
    [
      'the four statuses, others ignored',
      [
        { orderStatus: 'UNPAID', num: 2 },
        { orderStatus: 'PAID', num: 5 },
        { orderStatus: 'UNDELIVERED', num: 1 },
        { orderStatus: 'DELIVERED', num: 3 },
        { orderStatus: 'COMPLETED', num: 9 },
        { orderStatus: 'CANCELLED', num: 4 },
      ],
      { WAIT_PAY: 2, WAIT_SHIP: 1, WAIT_ROG: 3, COMPLETE: 9 },
    ],
    ['a missing status stays empty', [{ orderStatus: 'UNPAID', num: 1 }], { WAIT_PAY: 1, WAIT_SHIP: '', WAIT_ROG: '', COMPLETE: '' }],
    [
      'null entries and counts that are no number',
      [null, { orderStatus: 'UNPAID', num: 'x' }, { orderStatus: 'DELIVERED', num: '4' }],
      { WAIT_PAY: '', WAIT_SHIP: '', WAIT_ROG: 4, COMPLETE: '' },
    ],
    ['not a list', { UNPAID: 1 }, { WAIT_PAY: '', WAIT_SHIP: '', WAIT_ROG: '', COMPLETE: '' }],
  ])('%s', (_n, reply, want) => {
    // PAID has no badge of its own, so its 5 appears nowhere; a count sent as the text '4' arrives
    // as the number 4.
    expect(mapOrderCounts(reply)).toEqual(want)
  })

  it.each([
    ['', ''],
    [0, ''],
    [7, '7'],
  ])('badge of %j reads %j', (count, text) => {
    expect(badgeText(count as number | '')).toBe(text)
  })
})

describe('grid by role and qualification status', () => {
  // The entries without a condition, in table order. The outbound entry stands before them in that
  // table and the staff entries after them, hence the two ways the lists below are extended.
  const BUYER = ['发票管理', '领券中心', '资质管理', '我的收藏', '邀请码', '我的足迹', '专属客服', '幸运抽奖', '意见反馈']
  it.each([
    ['signed out', '', '', BUYER],
    ['a buyer in PASS', 'MEMBER', 'PASS', ['出库单', ...BUYER]],
    ['a buyer in EXPIRE', 'MEMBER', 'EXPIRE', ['出库单', ...BUYER]],
    ['a buyer in REVIEW', 'MEMBER', 'REVIEW', BUYER],
    ['a buyer in WAIT_AUDIT', 'MEMBER', 'WAIT_AUDIT', BUYER],
    ['a clerk', 'STAFF', '', [...BUYER, '开票员入口']],
    ['a partner', 'EXTENSION_WORKER', '', [...BUYER, '合伙人入口']],
    ['a salesman', 'SALESMAN', '', [...BUYER, '业务员入口']],
  ])('%s', (_n, role, status, texts) => {
    expect(gridEntries(role, status).map((e) => e.text)).toEqual(texts)
  })

  it('only the personal-centre entries post a visit record; "我的收藏" with its own mark', () => {
    // One role sees one staff entry at most, so two grids are joined. Neither belongs to
    // EXTENSION_WORKER, which is why 合伙人入口 is not in the expected set.
    const all = [...gridEntries('STAFF', 'PASS'), ...gridEntries('SALESMAN', '')]
    const silent = all.filter((e) => !e.label).map((e) => e.text)
    expect(new Set(silent)).toEqual(new Set(['出库单', '开票员入口', '业务员入口']))
    expect(all.find((e) => e.text === '我的收藏')).toMatchObject({ key: 'collection?type=GOODS', label: '我的收藏', mark: 'collection' })
  })
})
