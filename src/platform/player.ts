// The live and video player behind a <video> element: the browser's own HLS where it has it,
// else hls.js over Media Source Extensions, else a plain error. Other addresses (mp4, webm)
// play as they are.
//
// `attach(video, src, events)` starts loading; `play(video)` starts playback, falling back to
// muted playback when the browser refuses sound without a tap; `detach(video)` stops loading
// and frees everything.
import type HlsType from 'hls.js'
import { createLogger } from './logger'

const log = createLogger('platform/player')

export const HLS_TYPE = 'application/vnd.apple.mpegurl'
export const PLAYBACK_ERROR = '直播加载失败'
export const NO_HLS_ERROR = '当前设备无法播放直播'

export interface PlayerEvents {
  /** playback cannot go on; the text says so to the user */
  onError?(message: string): void
  /** sound was refused before a tap: the video plays muted until `unmute` */
  onMuted?(): void
}

type HlsClass = typeof HlsType

interface Attached {
  src: string
  events: PlayerEvents
  hls: HlsType | null
  onMediaError: () => void
}

const attached = new WeakMap<HTMLVideoElement, Attached>()

let loadHls: () => Promise<HlsClass> = async () => (await import('hls.js')).default

/** Tests put their own hls.js in place (null puts the real one back). */
export function setHlsLoader(fn: (() => Promise<HlsClass>) | null): void {
  loadHls = fn ?? (async () => (await import('hls.js')).default)
}

export function isHlsAddress(src: string): boolean {
  return /\.m3u8(?:[?#]|$)/i.test(src)
}

function fail(video: HTMLVideoElement, a: Attached, message: string): void {
  if (attached.get(video) !== a) return
  a.events.onError?.(message)
}

/** Loads `src` into the video. Answers once loading has started (or failed, through onError). */
export async function attach(video: HTMLVideoElement, src: string, events: PlayerEvents = {}): Promise<void> {
  detach(video)
  const a: Attached = { src, events, hls: null, onMediaError: () => fail(video, a, PLAYBACK_ERROR) }
  attached.set(video, a)
  video.addEventListener('error', a.onMediaError)
  if (!src) return fail(video, a, PLAYBACK_ERROR)
  if (!isHlsAddress(src) || video.canPlayType(HLS_TYPE)) {
    video.src = src
    return
  }
  let Hls: HlsClass
  try {
    Hls = await loadHls()
  } catch (e) {
    log.error('hls.js did not load', (e as Error)?.message)
    return fail(video, a, PLAYBACK_ERROR)
  }
  // detached or attached anew while the library loaded
  if (attached.get(video) !== a) return
  if (!Hls.isSupported()) return fail(video, a, NO_HLS_ERROR)
  const hls = new Hls()
  a.hls = hls
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (!data.fatal) return
    log.warn('stream failed', data.type, data.details)
    hls.destroy()
    if (a.hls === hls) a.hls = null
    fail(video, a, PLAYBACK_ERROR)
  })
  hls.attachMedia(video)
  hls.loadSource(src)
}

/** Plays; when sound is refused before a tap, plays muted and says so through onMuted. */
export async function play(video: HTMLVideoElement): Promise<void> {
  try {
    await video.play()
  } catch (e) {
    const a = attached.get(video)
    if ((e as Error)?.name !== 'NotAllowedError' || video.muted) return
    video.muted = true
    a?.events.onMuted?.()
    try {
      await video.play()
    } catch {
      // still refused: the picture stays as it is until a tap
    }
  }
}

/** Sound back on (call it from a tap). */
export function unmute(video: HTMLVideoElement): void {
  video.muted = false
  void play(video)
}

export function pause(video: HTMLVideoElement): void {
  try {
    video.pause()
  } catch {
    /* nothing to pause */
  }
}

/** Stops loading: hls.js destroyed, the address emptied. */
export function detach(video: HTMLVideoElement): void {
  const a = attached.get(video)
  if (!a) return
  attached.delete(video)
  video.removeEventListener('error', a.onMediaError)
  a.hls?.destroy()
  pause(video)
  video.removeAttribute('src')
  try {
    video.load()
  } catch {
    /* an element without media */
  }
}

/** The address the video was attached to, '' when detached. */
export function attachedSource(video: HTMLVideoElement): string {
  return attached.get(video)?.src ?? ''
}
