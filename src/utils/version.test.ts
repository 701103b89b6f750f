import { describe, expect, it } from 'vitest'
import { compareVersion } from './version'

describe('compareVersion', () => {
  it.each<[string, string, number]>([
    ['9.1.2', '9.1.1', 1],
    ['9.1.2', '9.2', -1],
    ['9.10', '9.9', 1],
    ['1.0', '1', 0],
    ['1.0.0', '1', 0],
    ['1.0.1', '1', 1],
    ['1', '1.0.1', -1],
    ['1.a', '1.0', 0],
    ['1.0.beta', '1.0', 1],
    ['1.2', '1.2', 0],
    ['01.2', '1.2', 0],
    ['1.2', '1.2.0', 0],
    ['1.10', '1.9', 1],
    ['1.9', '1.10', -1],
  ])('%s against %s gives %i', (a, b, out) => {
    expect(compareVersion(a, b)).toBe(out)
  })

  it.each([
    ['', '1'],
    ['1', ''],
  ])('refuses an empty text (%j, %j)', (a, b) => {
    expect(() => compareVersion(a, b)).toThrow('版本号不能为空')
  })
})
