/*
 * Runs the phone rule over a table of near misses in length, first digit and stray characters,
 * then over values that are not strings.
 */
import { describe, expect, it } from 'vitest'
import { isPhoneNumber } from './phone'

describe('phone number rule', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12345678', true],
    ['02345678', true],
    ['23800138000', false], // 11 digits, not beginning with 1
    ['1380013800', false], // 10 digits
    ['138001380001', false], // 12 digits
    ['1234567', false],
    ['123456789', false],
    ['138 0013 800', false],
    ['+8613800138', false],
    ['1380013800a', false],
    ['13800138000\n', false],
    ['', false],
  ])('%j -> %s', (value, accepted) => {
    expect(isPhoneNumber(value)).toBe(accepted)
  })

  it('refuses what is not text', () => {
    // The same digits pass as text; without the `typeof` check, the pattern would coerce this
    // number and accept it.
    expect(isPhoneNumber(13800138000)).toBe(false)
    expect(isPhoneNumber(undefined)).toBe(false)
  })
})
