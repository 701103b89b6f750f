/*
 * Drives four composables with promises that the tests settle by hand, so each case decides which
 * reply arrives, when, and in what order. Stubbed requests record their calls, which is how a test
 * proves that a second tap or scroll sent nothing. Calls meant to overlap are started without
 * awaiting and awaited only after their promise has been settled; awaiting sooner would hang. The
 * countdown group also swaps in fake timers so that a minute passes at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { useBusy } from './useBusy'
import { useLatest } from './useLatest'
import { usePagedList } from './usePagedList'
import { useCodeCountdown } from './useCodeCountdown'
import type { ApiResponse } from '@/api/types'

/**
 * The Promise constructor runs its executor synchronously, so both functions are assigned before
 * the return; the `!` marks tell the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * Three pages by default leave more to load after page 1; a test that wants to reach the end
 * passes 2.
 */
const page = (records: number[], pages = 3): ApiResponse => ({ code: 200, data: { records, pages, total: 30 }, msg: '' })

describe('useBusy', () => {
  it('ignores a second run while the first is pending and clears after a failure', async () => {
    const { busy, run } = useBusy()
    const d = deferred<string>()
    const action = vi.fn(() => d.promise)
    const first = run(action)
    const second = await run(action)
    expect(second).toBeUndefined()
    expect(busy.value).toBe(true)
    // The rejection is expected in the same synchronous turn, so it never counts as unhandled.
    d.reject(new Error('no reply'))
    await expect(first).rejects.toThrow('no reply')
    expect(busy.value).toBe(false)
    expect(action).toHaveBeenCalledTimes(1)
    // The earlier run failed, so a result here shows that the failure released the lock.
    expect(await run(async () => 'again')).toBe('again')
  })
})

describe('useLatest', () => {
  it('applies only the newest reply, in any arrival order', async () => {
    const latest = useLatest()
    const a = deferred<string>()
    const b = deferred<string>()
    const first = latest.run(() => a.promise)
    const second = latest.run(() => b.promise)
    // The newer request answers first and the older one last, so a rule of "last reply wins" would
    // fail here.
    b.resolve('new')
    a.resolve('old')
    expect(await second).toEqual({ current: true, value: 'new' })
    expect(await first).toEqual({ current: false })
  })

  it('swallows a stale rejection and passes on a current one', async () => {
    const latest = useLatest()
    const a = deferred<string>()
    const first = latest.run(() => a.promise)
    // Dropping makes the pending run stale without starting another, so its rejection comes back
    // as `{ current: false }` instead of being thrown.
    latest.drop()
    a.reject(new Error('late'))
    expect(await first).toEqual({ current: false })
    await expect(latest.run(() => Promise.reject(new Error('now')))).rejects.toThrow('now')
  })

  it('a ticket turns stale once a newer one is taken', () => {
    const latest = useLatest()
    const t1 = latest.next()
    expect(t1.current).toBe(true)
    // `t1` is not touched again, yet its `current` changes: the property is read live, so callers
    // must keep the ticket and not a copy of the flag.
    const t2 = latest.next()
    expect([t1.current, t2.current]).toEqual([false, true])
  })
})

describe('usePagedList', () => {
  function setup(opts: Parameters<typeof usePagedList<number>>[1] = {}) {
    // Each request keeps its page number and its own deferred, so a test can answer `calls[1]`
    // before `calls[0]`.
    const calls: { page: number; d: ReturnType<typeof deferred<ApiResponse | undefined>> }[] = []
    const fetchPage = vi.fn((p: number) => {
      const d = deferred<ApiResponse | undefined>()
      calls.push({ page: p, d })
      return d.promise
    })
    return { calls, fetchPage, list: usePagedList<number>(fetchPage, opts) }
  }

  it('pages on, then stops at the last page', async () => {
    const { calls, list } = setup()
    const r = list.reload()
    // `calls[0]` exists without any await, so `reload` must ask for its page synchronously.
    calls[0].d.resolve(page([1, 2], 2))
    await r
    const m = list.loadMore()
    calls[1].d.resolve(page([3], 2))
    await m
    expect(list.list.value).toEqual([1, 2, 3])
    expect(list.state.value).toBe('done')
    // In the `done` state this resolves without a request, so the call count stays at 2.
    await list.loadMore()
    expect(calls).toHaveLength(2)
  })

  it('ignores an end of scroll while a page is in flight', async () => {
    const { calls, list } = setup()
    const r = list.reload()
    void list.loadMore()
    void list.loadMore()
    expect(calls).toHaveLength(1)
    calls[0].d.resolve(page([1]))
    await r
  })

  it('drops the replies of a generation that was reset', async () => {
    const { calls, list } = setup()
    const old = list.reload()
    const fresh = list.reload()
    // The fresh generation answers first; the old reply then arrives last and must neither replace
    // nor extend `[9]`.
    calls[1].d.resolve(page([9]))
    calls[0].d.resolve(page([1, 2]))
    await Promise.all([old, fresh])
    expect(list.list.value).toEqual([9])
    expect(list.pageNumber.value).toBe(1)
  })

  it('a reset while page 2 is pending lets page 1 of the new generation load', async () => {
    const { calls, list } = setup()
    const r = list.reload()
    calls[0].d.resolve(page([1]))
    await r
    const more = list.loadMore()
    const again = list.reload()
    // The pending page 2 would block another `loadMore`, but it must not block a reset, which asks
    // for page 1 at once.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1])
    calls[2].d.resolve(page([5]))
    calls[1].d.resolve(page([2]))
    await Promise.all([more, again])
    expect(list.list.value).toEqual([5])
  })

  it.each([
    ['a refused code', { code: 500, data: null, msg: '服务器繁忙' } as ApiResponse],
    ['no reply', undefined],
  ])('after %s keeps the page number and asks for the same page again', async (_name, reply) => {
    const onError = vi.fn()
    const { calls, list } = setup({ onError })
    const r = list.reload()
    calls[0].d.resolve(page([1]))
    await r
    const fail = list.loadMore()
    // The row without a reply becomes a rejected request, not one resolved with undefined.
    if (reply) calls[1].d.resolve(reply)
    else calls[1].d.reject(new Error('network'))
    await fail
    expect(list.state.value).toBe('error')
    expect(onError).toHaveBeenCalledTimes(1)
    // The number counts loaded pages: it stays at 1 after page 2 fails, so the retry asks for 1 +
    // 1 = 2.
    expect(list.pageNumber.value).toBe(1)
    void list.loadMore()
    expect(calls[2].page).toBe(2)
  })

  it('skips null entries and keeps asking when told not to stop', async () => {
    const { calls, list } = setup({ stopAtLastPage: false })
    const r = list.reload()
    // One page in total would end the list by default; with `stopAtLastPage: false` the state
    // returns to `idle` and a further request goes out.
    calls[0].d.resolve({ code: 200, data: { records: [1, null, 2], pages: 1 }, msg: '' })
    await r
    expect(list.list.value).toEqual([1, 2])
    expect(list.state.value).toBe('idle')
    void list.loadMore()
    expect(calls).toHaveLength(2)
  })
})

describe('useCodeCountdown', () => {
  it.each([
    ['a sent code', { code: 200, data: null, msg: '' } as ApiResponse, '验证码已发送', true],
    ['a refused code', { code: 500, data: null, msg: '手机号有误' } as ApiResponse, '手机号有误', false],
    ['no reply', undefined, undefined, false],
    ['a success that is no envelope', 'OK' as unknown as ApiResponse, '验证码发送失败', false],
    ['a refusal whose message is a server page', { code: 500, data: '<html>Internal Server Error</html>', msg: 'Internal Server Error' } as ApiResponse, '验证码发送失败', false],
  ])('after %s: one request for a double tap, and the button counts only when sent', async (_name, reply, toastText, counts) => {
    vi.useFakeTimers()
    try {
      const code = useCodeCountdown()
      const d = deferred<ApiResponse>()
      const ask = vi.fn(() => d.promise)
      const toast = vi.fn()
      const first = code.send(ask, toast)
      // The second tap comes before any reply, so only the busy state can hold it back, not the
      // countdown.
      void code.send(ask, toast)
      expect(code.busy()).toBe(true)
      if (reply) d.resolve(reply)
      else d.reject(new Error('network'))
      await first
      expect(ask).toHaveBeenCalledTimes(1)
      // A missing reply shows no toast through this callback, while a refusal shows exactly one
      // text.
      expect(toast.mock.calls.map((c) => c[0])).toEqual(toastText ? [toastText] : [])
      expect(code.counting.value).toBe(counts)
      expect(code.codeText.value).toBe(counts ? '60s' : '发送验证码')
      expect(code.busy()).toBe(counts)
      // Sixty seconds run the count from `60s` to its end; rows that never counted simply stay
      // free.
      vi.advanceTimersByTime(60_000)
      expect(code.busy()).toBe(false)
    } finally {
      // Restored in `finally`, because a failed expectation would otherwise leave the fake clock
      // running for later tests.
      vi.useRealTimers()
    }
  })
})
