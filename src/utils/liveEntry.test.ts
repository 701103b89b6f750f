/*
 * Checks the on-air rule, the carousel's word, the room-list reader, the view count text and the
 * time limit on a lookup. The two time rules take the moment as an argument, so their tables run
 * on the real clock with fixed instants around one two-hour broadcast. The time-limit cases switch
 * to fake timers instead, and count the timers left over where a leak would matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isOnAir, LIVE_FETCH_TIMEOUT, roomsOf, webcastStatus, withTimeLimit } from './liveEntry'
import { viewCountText } from './video'

/**
 * Months count from 0 in the Date constructor, so 5 is June and these instants fall on the day of
 * ROOM.
 */
const at = (h: number, m = 0, s = 0) => new Date(2024, 5, 1, h, m, s).getTime()
const ROOM = { startTime: '2024-06-01 20:00', endTime: '2024-06-01 22:00' }

describe('on air', () => {
  it.each([
    ['21:00 between the times', ROOM, at(21), true],
    ['20:00:00 exactly at the start', ROOM, at(20), false],
    ['22:00:00 exactly at the end', ROOM, at(22), false],
    ['"/" and "T" read as "-" and a space', { startTime: '2024/06/01T20:00:00', endTime: '2024/6/1 22:00' }, at(21), true],
    ['readable times win over a live status', { ...ROOM, status: 'LIVING' }, at(23), false],
    ['unreadable start, status "LIVING"', { startTime: '待定', endTime: '2024-06-01 22:00', status: 'LIVING' }, at(23), true],
    ['unreadable start, status 1', { startTime: '', endTime: '2024-06-01 22:00', status: 1 }, at(23), true],
    ['unreadable start, liveStatus 1', { startTime: 'x', liveStatus: 1 }, at(23), true],
    ['unreadable start, the old "LIVE"', { startTime: 'x', status: 'LIVE' }, at(21), false],
    ['unreadable start, liveStatus "1" as text', { startTime: 'x', liveStatus: '1' }, at(21), false],
    ['an empty record', {}, at(21), false],
    ['null', null, at(21), false],
  ])('%s', (_name, room, now, want) => {
    // Two readable times settle the answer before any status is read: 23:00 with "LIVING" is
    // false, while the same status with an unreadable start gives true.
    expect(isOnAir(room, now)).toBe(want)
  })
})

describe('webcastStatus', () => {
  it.each([
    ['on air', at(21), '直播中'],
    ['before the start', at(19, 59, 59), '未开始'],
    ['after the end', at(22, 0, 1), '已结束'],
    ['at the start', at(20), ''],
    ['at the end', at(22), ''],
  ])('%s', (_name, now, want) => {
    // At exactly 20:00 or 22:00 none of the strict comparisons holds, so the word is empty.
    expect(webcastStatus(ROOM, now)).toBe(want)
  })

  it('unreadable times give no word, whatever the status', () => {
    // liveStatus 1 would put this same record on air in isOnAir; the carousel's word never reads
    // it.
    expect(webcastStatus({ startTime: '待定', endTime: '', liveStatus: 1 }, at(21))).toBe('')
    expect(webcastStatus(null, at(21))).toBe('')
  })
})

describe('roomsOf', () => {
  it.each([
    [{ records: [{ id: 1 }, null, 'x', { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    [{ records: 'x' }, null],
    [[{ id: 1 }], null],
    [null, null],
  ])('%j', (data, want) => {
    expect(roomsOf(data)).toEqual(want)
  })
})

describe('viewCountText', () => {
  it.each([
    [120, '99+'],
    [100, '99+'],
    [99, '99'],
    [0, '0'],
    [undefined, '0'],
    ['abc', '0'],
  ])('%j -> %s', (n, want) => expect(viewCountText(n)).toBe(want))
})

describe('withTimeLimit', () => {
  // Without this the fake clock would stay installed for whatever test runs next.
  afterEach(() => vi.useRealTimers())

  it('a reply in time wins and ends the timer', async () => {
    vi.useFakeTimers()
    const r = withTimeLimit(Promise.resolve('ok'), 8000)
    await expect(r).resolves.toBe('ok')
    // Zero shows that the 8000 ms timer was cleared, not left to fire later.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a failure in time is passed on and ends the timer', async () => {
    vi.useFakeTimers()
    const r = withTimeLimit(Promise.reject(new Error('down')), 8000)
    await expect(r).rejects.toThrow('down')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the limit gives the time-out and drops the late reply', async () => {
    vi.useFakeTimers()
    let answer!: (v: string) => void
    const r = withTimeLimit(new Promise<string>((res) => (answer = res)), 8000)
    await vi.advanceTimersByTimeAsync(8000)
    // The limit has already settled the promise at 8000 ms, so this answer is dropped.
    answer('late')
    await expect(r).resolves.toBe(LIVE_FETCH_TIMEOUT)
  })

  it('an abort ends the timer at once', async () => {
    vi.useFakeTimers()
    const gone = new AbortController()
    // This work never settles, so only the abort can end the wait.
    const r = withTimeLimit(new Promise<string>(() => undefined), 8000, gone.signal)
    gone.abort()
    await expect(r).resolves.toBe(LIVE_FETCH_TIMEOUT)
    expect(vi.getTimerCount()).toBe(0)
  })
})
