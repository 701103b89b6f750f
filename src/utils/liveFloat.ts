// The live-float store: the one broadcast that floats over the screens, kept in memory so that
// it never outlives the app's process.
//
// `openLiveFloat(record)` before leaving a room that keeps playing; `clearLiveFloat()` when the
// buyer leaves the room or the broadcast ends (every window hides at once). The widget
// `liveFloat` reads the record on its screen's show.
import { $emit } from '../platform/events'
import { topPage } from '../platform/screen'

export interface LiveFloatRecord {
  /** the room key (the anchor id the room opens with) */
  roomId: string | number
  /** the stream address; a record without one is never shown */
  src: string
  title?: string
}

/** Screens that play the broadcast themselves or say it has ended: no window over them. */
export const LIVE_SCREENS: readonly string[] = ['live/index', 'live/wechatLive', 'live/webcastEnd']
/** Screens that play a video of their own: one sound at a time. */
export const VIDEO_SCREENS: readonly string[] = ['live/playVideo', 'pages_user/video/play']

let record: LiveFloatRecord | null = null

export function getLiveFloat(): LiveFloatRecord | null {
  return record
}

/** True keeps every window hidden even though a record is stored: a live screen is in front. */
export function shouldHideLiveFloat(): boolean {
  const top = topPage()
  return !!top && (LIVE_SCREENS.includes(top.route) || VIDEO_SCREENS.includes(top.route))
}

/** Forgets the broadcast and hides every window now ("liveFloatClose"). */
export function clearLiveFloat(): void {
  record = null
  $emit('liveFloatClose')
}

export function openLiveFloat(r: LiveFloatRecord): void {
  record = r ? { roomId: r.roomId ?? '', src: r.src ?? '', title: r.title ?? '' } : null
}
