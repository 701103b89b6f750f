// The cart count of a reply, as the badges read it.
import { describe, expect, it } from 'vitest'
import { readCartCount } from './addToCart'

describe('readCartCount', () => {
  it.each([
    [{ code: 200, data: 8 }, 8],
    [{ code: 200, data: '12' }, '12'],
    [{ code: 200, data: 0 }, 0],
    [{ code: 200, data: null }, null],
    [{ code: 200, data: { count: 3 } }, null],
    [{ code: 500, data: 8 }, null],
    [null, null],
  ])('%j reads %j', (reply, count) => {
    expect(readCartCount(reply)).toBe(count)
  })
})
