// The room list beside the room on air, and the recordings of past broadcasts. Times come from
// the demo's start (China time): a room that starts tomorrow, one that ended yesterday, one whose
// times the server cannot read but which says it is live; 23 recordings, one of whose addresses
// carries a query of its own.
import { onReset } from '../db.ts'
import { STREAM_PATH } from './live.ts'
import { demoTime } from '../clock.ts'

const HOUR = 3600_000
const DAY = 24 * HOUR

export interface DemoListRoom {
  id: string
  anchorId: string
  anchorName: string
  title: string
  startTime: string
  endTime: string
  liveStatus?: number
  attendance: number
  /** true: shown only while the demo's live switch is on */
  onAir?: boolean
}

export interface DemoPlayback {
  id: string
  title: string
  anchorName: string
  endTime: string
  /** the recording's address below the server's origin */
  mediaPath: string
}

/** The recording whose address carries its own query. */
export const PLAYBACK_WITH_QUERY = 'PB3'
export const PLAYBACK_QUERY = '?t=1&s=2'
export const PLAYBACK_COUNT = 23

let otherRooms: DemoListRoom[] = []
let playbacks: DemoPlayback[] = []

const ANCHORS = ['杏林大药房', '岚雀健康讲堂', '青松连锁药店', '安和医疗器械']
const TOPICS = ['冬季常备药专场', '慢病用药答疑', '医疗器械选购', '中药饮片鉴别', '儿童用药安全', '家庭药箱整理']

onReset(() => {
  const now = Date.now()
  const tomorrow = now + DAY
  otherRooms = [
    {
      id: 'LR8002',
      anchorId: 'M2002',
      anchorName: '岚雀健康讲堂',
      title: '明晚：慢病用药答疑',
      startTime: demoTime(tomorrow),
      endTime: demoTime(tomorrow + 2 * HOUR),
      attendance: 0,
    },
    {
      id: 'LR8003',
      anchorId: 'M2003',
      anchorName: '青松连锁药店',
      title: '昨日：医疗器械选购',
      startTime: demoTime(now - DAY - 2 * HOUR),
      endTime: demoTime(now - DAY),
      attendance: 268,
    },
    // times the server could not fill in; the status says it is live
    { id: 'LR8004', anchorId: 'M2004', anchorName: '安和医疗器械', title: '临时加播', startTime: '待定', endTime: '', liveStatus: 1, attendance: 12, onAir: true },
  ]
  playbacks = Array.from({ length: PLAYBACK_COUNT }, (_, i) => {
    const id = 'PB' + (i + 1)
    return {
      id,
      title: `${ANCHORS[i % ANCHORS.length]} · ${TOPICS[i % TOPICS.length]}（第${PLAYBACK_COUNT - i}期）`,
      anchorName: ANCHORS[i % ANCHORS.length],
      endTime: demoTime(now - (i + 1) * DAY - 3 * HOUR),
      mediaPath: STREAM_PATH + (id === PLAYBACK_WITH_QUERY ? PLAYBACK_QUERY : ''),
    }
  })
})

export function listRooms(): DemoListRoom[] {
  return otherRooms
}

export function allPlaybacks(): DemoPlayback[] {
  return playbacks
}
