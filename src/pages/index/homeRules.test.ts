/*
 * Checks the Home tab's pure rules with literal inputs and whole expected results, so no screen,
 * storage or backend is involved. Most cases sit in tables whose first column names the case or is
 * the input itself. The odd inputs matter as much as the ordinary ones: replies that are no list,
 * indexes outside a list, and scanned text that happens to be valid JSON.
 */
import { describe, expect, it } from 'vitest'
import { advertAt, dayKey, dealColumns, mergeFloors, nextAdvertIndex, readScan } from './homeRules'

describe('floor merge', () => {
  const f = (id: number, mark: string) => ({ id, mark })
  it.each([
    [
      'seckill and bargain floors gather at the first one of each',
      [f(1, 'FLOOR_COMMON'), f(2, 'FLOOR_SECKILL'), f(3, 'BANNER'), f(4, 'FLOOR_SECKILL'), f(5, 'FLOOR_BARGAIN')],
      [
        f(1, 'FLOOR_COMMON'),
        { id: 2, mark: '_SECKILL', children: [f(2, 'FLOOR_SECKILL'), f(4, 'FLOOR_SECKILL')] },
        f(3, 'BANNER'),
        { id: 5, mark: '_BARGAIN', children: [f(5, 'FLOOR_BARGAIN')] },
      ],
    ],
    [
      'a bargain before a seckill keeps its place',
      [f(7, 'FLOOR_BARGAIN'), f(8, 'FLOOR_SECKILL'), f(9, 'FLOOR_BARGAIN')],
      [
        { id: 7, mark: '_BARGAIN', children: [f(7, 'FLOOR_BARGAIN'), f(9, 'FLOOR_BARGAIN')] },
        { id: 8, mark: '_SECKILL', children: [f(8, 'FLOOR_SECKILL')] },
      ],
    ],
    ['no floors', [], []],
    ['a reply that is no list', { records: [] }, []],
    ['holes in the list are skipped', [null, f(1, 'MID'), 3], [f(1, 'MID')]],
  ])('%s', (_n, reply, want) => expect(mergeFloors(reply)).toEqual(want))
})

describe('advert rotation', () => {
  // The stored index can come from a longer list, so 5 with 3 adverts restarts at 0 (5 >= 2)
  // instead of stepping to 6.
  it.each([
    // stored index, count, next stored index
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [5, 3, 0],
    [0, 1, 0],
  ])('stored %i with %i adverts steps to %i', (stored, count, want) => expect(nextAdvertIndex(stored, count)).toBe(want))

  // Any index that is no valid position falls back to entry 0; reading list[-1] or list[0.5]
  // directly would give undefined.
  it.each([
    [1, 'b'],
    [2, 'a'],
    [-1, 'a'],
    [0.5, 'a'],
  ])('the copy %s of a two-advert mall shows %s', (index, want) => expect(advertAt(['a', 'b'], index)).toBe(want))
})

describe('day key', () => {
  it.each([
    [new Date(2026, 0, 11), '20260111'],
    [new Date(2026, 10, 1), '20261101'],
    [new Date(2026, 11, 31), '20261231'],
    [new Date(2027, 0, 1), '20270101'],
  ])('%s', (d, want) => expect(dayKey(d)).toBe(want))

  // Months count from 0, so 10 is November. Without zero-padding both days would read "2026111".
  it('11 January and 1 November get different keys', () => expect(dayKey(new Date(2026, 0, 11))).not.toBe(dayKey(new Date(2026, 10, 1))))
})

describe('reading a scanned code', () => {
  // Leading zeros make JSON.parse throw, while 6901234567892 parses as a number; both must come
  // back as the scanned string, because the search needs the exact characters.
  it.each([
    ['digits with leading zeros', '0012345678905', { kind: 'text', text: '0012345678905' }],
    ['a number JSON would read', '6901234567892', { kind: 'text', text: '6901234567892' }],
    ['plain text', '阿莫西林', { kind: 'text', text: '阿莫西林' }],
    ['a JSON array', '[1,2]', { kind: 'text', text: '[1,2]' }],
    ['JSON null', 'null', { kind: 'text', text: 'null' }],
    [
      'an object with an https url',
      '{"url":"https://pay.example.com/a?b=1&c=2"}',
      { kind: 'web', url: 'https://pay.example.com/a?b=1&c=2', value: { url: 'https://pay.example.com/a?b=1&c=2' } },
    ],
    ['an object with a script url', '{"url":"javascript:alert(1)"}', { kind: 'fail' }],
    ['an object without url', '{"id":3}', { kind: 'fail' }],
    ['an object with a protocol-relative url', '{"url":"//evil.example"}', { kind: 'fail' }],
  ])('%s', (_n, text, want) => expect(readScan(text)).toEqual(want))
})

describe('recommend columns', () => {
  it('deals even places left and odd places right, counted within the page', () => {
    expect(dealColumns(['a', 'b', 'c', 'd', 'e'])).toEqual([
      ['a', 'c', 'e'],
      ['b', 'd'],
    ])
  })
})
