// Replies asked for at start: the screen takes the one in flight once; an old one, a missing
// one or a second take asks anew; a failure reaches the taker.
import { describe, expect, it, vi } from 'vitest'
import { askEarly, EARLY_TTL, takeEarly } from './early'

describe('early replies', () => {
  it.each([
    ['taken once, then asked anew', 0, ['early', 'fresh']],
    ['too old: asked anew', EARLY_TTL + 1, ['fresh', 'fresh']],
  ])('%s', async (_name, age, expected) => {
    vi.useFakeTimers()
    askEarly('k', () => Promise.resolve('early'))
    vi.advanceTimersByTime(age)
    const fresh = vi.fn(() => Promise.resolve('fresh'))
    expect([await takeEarly('k', fresh), await takeEarly('k', fresh)]).toEqual(expected)
  })

  it('a key never asked for asks at once', async () => {
    const fresh = vi.fn(() => Promise.resolve('fresh'))
    await expect(takeEarly('other', fresh)).resolves.toBe('fresh')
    expect(fresh).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a rejected request', () => Promise.reject(new TypeError('offline'))],
    [
      'an ask that throws',
      () => {
        throw new TypeError('bad')
      },
    ],
  ])('%s reaches the screen that takes it, not the console', async (_name, ask) => {
    askEarly('k', ask as () => Promise<unknown>)
    await expect(takeEarly('k', () => Promise.resolve('fresh'))).rejects.toThrow(TypeError)
  })
})
