// The screen scope: its timers run while the owner lives and stop when it goes, a sleeper wakes
// with false, work after the end is never started; the timed lock holds for its time only.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { screenScope, useScreenScope, useTimedLock, type ScreenScope } from './useScreenScope'

// The clock is faked before a scope is made, so its timers can be stepped and counted, and given
// back afterwards so no later test inherits it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('screen scope', () => {
  it('runs later and every while alive; the end stops both, wakes a sleeper with false and runs the endings once', async () => {
    const scope = screenScope()
    const seen: string[] = []
    scope.later(100, () => seen.push('later'))
    scope.every(50, () => seen.push('every'))
    const slept = scope.sleep(1000)
    scope.onEnd(() => seen.push('end'))
    vi.advanceTimersByTime(100)
    // By 100 ms the repeating timer has fired at 50 and 100 and the single one at 100. Sorting
    // takes the order of the two that fall due together out of the test.
    expect(seen.sort()).toEqual(['every', 'every', 'later'])
    scope.end()
    // The second call returns at once because `alive` is already false, so the ending adds one
    // entry: three from the timers plus one makes four.
    scope.end()
    vi.advanceTimersByTime(1000)
    expect(seen).toHaveLength(4)
    expect(seen.at(-1)).toBe('end')
    // The sleeper's own 1000 ms timer was cleared by the end, so only the wake with false can
    // settle this promise; without it the await would hang.
    await expect(slept).resolves.toBe(false)
    expect(scope.alive).toBe(false)
  })

  it.each<[string, (s: ScreenScope, seen: string[]) => unknown]>([
    ['a later', (s, seen) => s.later(10, () => seen.push('x'))],
    ['an every', (s, seen) => s.every(10, () => seen.push('x'))],
    ['an ending', (s, seen) => s.onEnd(() => seen.push('x'))],
  ])('%s asked for after the end does not linger', async (_n, ask) => {
    const scope = screenScope()
    scope.end()
    const seen: string[] = []
    ask(scope, seen)
    vi.advanceTimersByTime(100)
    // an ending asked for late runs at once; timers never
    expect(seen.length).toBeLessThanOrEqual(1)
    // Asked late, `later` and `every` still create a timer to have a handle to return, but clear
    // it at once, so none stays pending.
    expect(vi.getTimerCount()).toBe(0)
    // An ended scope answers without a timer, so this settles although nobody moves the fake
    // clock.
    await expect(scope.sleep(10)).resolves.toBe(false)
  })

  it('a cancelled timer does not run', () => {
    const scope = screenScope()
    const seen: string[] = []
    scope.cancel(scope.later(10, () => seen.push('later')))
    scope.cancel(scope.every(10, () => seen.push('every')))
    scope.cancel(null)
    vi.advanceTimersByTime(100)
    expect(seen).toEqual([])
  })

  it("ends with its component's unmount", () => {
    let scope: ScreenScope | null = null
    // The scope has to be made inside `setup`: it hooks the unmount only when there is a current
    // component instance.
    const wrapper = mount(defineComponent({ setup: () => ((scope = useScreenScope()), () => h('div')) }))
    const seen: string[] = []
    scope!.every(10, () => seen.push('tick'))
    vi.advanceTimersByTime(10)
    wrapper.unmount()
    vi.advanceTimersByTime(100)
    // One tick comes from the first 10 ms; a timer that outlived the unmount would have added ten
    // more.
    expect(seen).toEqual(['tick'])
    expect(scope!.alive).toBe(false)
  })

  it('the timed lock holds for its time, then may be taken again; never after its scope has ended', () => {
    const scope = screenScope()
    const lock = useTimedLock(1000, scope)
    expect(lock.take()).toBe(true)
    expect(lock.take()).toBe(false)
    // The lock is still held at 999 ms and free at 1000, when its timer sets itself back to null.
    // The refused second `take` did not prolong it.
    vi.advanceTimersByTime(999)
    expect(lock.held).toBe(true)
    vi.advanceTimersByTime(1)
    expect(lock.take()).toBe(true)
    scope.end()
    vi.advanceTimersByTime(1000)
    // Waiting out the time does not free the lock here: `take` also requires a live scope.
    expect(lock.take()).toBe(false)
  })
})
