// Which room is on air, for the Home tab's live entry and the live list: the on-air rule, the
// carousel's state text, and the two lookups with their time limit.
import { getLiveEntry } from '../api/common'
import { getLiveRooms } from '../api/live'
import { parseDateTime } from '../lib/format'

/** What a lookup yields when its time limit ran out; no reply can equal it. */
export const LIVE_FETCH_TIMEOUT = '__live_fetch_timeout__'
export type LiveFetchTimeout = typeof LIVE_FETCH_TIMEOUT

export const LIVE_FETCH_LIMIT = 8000

export interface LiveRoomRecord {
  id?: string | number
  roomId?: string | number
  anchorId?: string | number
  coverUrl?: string
  title?: string
  startTime?: string
  endTime?: string
  status?: string | number
  liveStatus?: string | number
  attendance?: number
}

export interface OnAirRoom {
  roomId: string
  anchorId: string
  image?: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/** the first value that is neither missing nor empty, as text */
const firstOf = (...values: unknown[]) => text(values.find((v) => v !== undefined && v !== null && v !== ''))
const isRecord = (r: unknown): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r)

/**
 * On air: strictly between a readable start and end; with either time unreadable, by the status
 * the server sends ("LIVING" or 1, or `liveStatus` 1).
 */
export function isOnAir(room: unknown, now: number = Date.now()): boolean {
  if (!isRecord(room) || Object.keys(room).length === 0) return false
  const start = parseDateTime(room.startTime)
  const end = parseDateTime(room.endTime)
  if (!Number.isNaN(start) && !Number.isNaN(end)) return now > start && now < end
  return room.status === 'LIVING' || room.status === 1 || room.liveStatus === 1
}

/** The carousel's word for a room: by its times only; at a bound or unreadable, none. */
export function webcastStatus(room: LiveRoomRecord | null | undefined, now: number = Date.now()): '' | '直播中' | '未开始' | '已结束' {
  const start = parseDateTime(room?.startTime)
  const end = parseDateTime(room?.endTime)
  if (Number.isNaN(start) || Number.isNaN(end)) return ''
  if (now > start && now < end) return '直播中'
  if (now < start) return '未开始'
  if (now > end) return '已结束'
  return ''
}

/** The rooms of a room-list reply's data; anything else is none. */
export function roomsOf(data: unknown): LiveRoomRecord[] | null {
  const records = isRecord(data) ? data.records : undefined
  return Array.isArray(records) ? (records.filter(isRecord) as LiveRoomRecord[]) : null
}

/**
 * `work`, unless `limit` ms pass first (then LIVE_FETCH_TIMEOUT, and the late reply is dropped).
 * The timer ends with whichever wins, and at once when `signal` aborts (the asker is gone).
 */
export function withTimeLimit<T>(work: Promise<T>, limit: number, signal?: AbortSignal): Promise<T | LiveFetchTimeout> {
  if (!limit) return work
  return new Promise<T | LiveFetchTimeout>((resolve, reject) => {
    let settled = false
    const done = () => {
      settled = true
      clearTimeout(timer)
      signal?.removeEventListener('abort', giveUp)
    }
    const giveUp = () => {
      if (settled) return
      done()
      resolve(LIVE_FETCH_TIMEOUT)
    }
    const timer = setTimeout(giveUp, limit)
    if (signal?.aborted) giveUp()
    else signal?.addEventListener('abort', giveUp)
    work.then(
      (v) => {
        if (settled) return
        done()
        resolve(v)
      },
      (e) => {
        if (settled) return
        done()
        reject(e)
      },
    )
  })
}

/** The signed-in lookup: the first room on air in the room list, or null. A failed request fails. */
export function fetchCurrentLive(flag = true, limit = LIVE_FETCH_LIMIT, signal?: AbortSignal): Promise<OnAirRoom | null | LiveFetchTimeout> {
  const work = getLiveRooms(flag).then((res) => {
    if (!res || res.code !== 200 || !res.data) return null
    const now = Date.now()
    const room = (roomsOf(res.data) ?? []).find((r) => isOnAir(r, now))
    return room ? { roomId: firstOf(room.id, room.roomId), anchorId: text(room.anchorId) } : null
  })
  return withTimeLimit(work, limit, signal)
}

/** The signed-out lookup: the server's entry object, or null when it names none. */
export async function getEntryInfo(): Promise<OnAirRoom | null> {
  const res = await getLiveEntry(true)
  if (!res || res.code !== 200 || !isRecord(res.data) || Object.keys(res.data).length === 0) return null
  const d = res.data
  return {
    image: firstOf(d.image, d.coverUrl),
    roomId: firstOf(d.roomId, d.id, d.liveRoomId),
    anchorId: text(d.anchorId),
  }
}
