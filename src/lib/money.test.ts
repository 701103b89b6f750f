// Amounts the app works out itself must not drift with binary fractions.
import { describe, expect, it } from 'vitest'
import { formatCents, sumCents, toCents, yuan } from './money'

describe('money in cents', () => {
  // Rounding works on decimal digits: "1.005" is 100 cents with a third digit of 5, so 101. The
  // sign is applied last, so -2.345 becomes -235.
  it.each([
    [0.1, 10],
    ['0.29', 29],
    [1.005, 101],
    ['1.005', 101],
    [85.5, 8550],
    ['14.50', 1450],
    [1e-7, 0],
    [-2.345, -235],
    ['12', 1200],
    ['.5', 50],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    [Number.NaN, 0],
    [{}, 0],
  ])('%j is %i cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  // The sign is taken off before dividing; -5 becomes 0 yuan and "05" cents, then gets its minus
  // back.
  it.each([
    [1450, '14.50'],
    [5, '0.05'],
    [-5, '-0.05'],
    [0, '0.00'],
    [123456, '1234.56'],
  ])('%i cents reads %s', (cents, text) => {
    expect(formatCents(cents)).toBe(text)
  })

  it('sums values whose float sum drifts', () => {
    // 0.1 + 0.2 is 0.30000000000000004 and 19.99 * 3 is 59.97000000000001 in floats
    expect(formatCents(sumCents([0.1, 0.2]))).toBe('0.30')
    // Each value becomes 1999 cents first, so the sum is exactly 5997.
    expect(formatCents(sumCents([19.99, '19.99', 19.99]))).toBe('59.97')
    expect(yuan(100 - 85.5)).toBe('14.50')
  })
})
