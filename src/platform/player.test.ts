// Which way a stream plays, and what the user gets when it cannot.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type HlsType from 'hls.js'
import { attach, attachedSource, detach, NO_HLS_ERROR, play, PLAYBACK_ERROR, setHlsLoader } from './player'

const SRC = 'https://live.example/room/index.m3u8'

/**
 * Stands in for the hls.js class with the parts that attach uses: the static support check and
 * event name, then on, attachMedia, loadSource and destroy. Each instance adds itself to `made`,
 * so a test can tell whether the library was used and can reach the instance that attach built.
 */
class FakeHls {
  static supported = true
  static made: FakeHls[] = []
  static Events = { ERROR: 'hlsError' }
  static isSupported = () => FakeHls.supported
  handlers: Array<(e: string, d: { fatal: boolean; type: string; details: string }) => void> = []
  media: HTMLVideoElement | null = null
  source = ''
  destroyed = false
  constructor() {
    FakeHls.made.push(this)
  }
  on(_e: string, fn: (e: string, d: { fatal: boolean; type: string; details: string }) => void) {
    this.handlers.push(fn)
  }
  attachMedia(v: HTMLVideoElement) {
    this.media = v
  }
  loadSource(s: string) {
    this.source = s
  }
  destroy() {
    this.destroyed = true
  }
  error(fatal: boolean) {
    this.handlers.forEach((h) => h('hlsError', { fatal, type: 'networkError', details: 'manifestLoadError' }))
  }
}

function video(native: boolean): HTMLVideoElement {
  const v = document.createElement('video')
  // attach takes any non-empty answer as native HLS, so this override alone decides between the
  // browser's own playback and hls.js.
  v.canPlayType = (t: string) => (native && t === 'application/vnd.apple.mpegurl' ? 'maybe' : '') as CanPlayTypeResult
  return v
}

// The loader and the static fields outlive a test; left as they are, `made[0]` in the next test
// could be an older instance.
afterEach(() => {
  setHlsLoader(null)
  FakeHls.made = []
  FakeHls.supported = true
})

describe('player', () => {
  it.each([
    { name: 'native HLS', native: true, supported: true, src: SRC, way: 'native', error: undefined },
    { name: 'hls.js where the browser has none', native: false, supported: true, src: SRC, way: 'hls.js', error: undefined },
    { name: 'neither', native: false, supported: false, src: SRC, way: 'none', error: NO_HLS_ERROR },
    { name: 'an mp4 address plays as it is', native: false, supported: false, src: 'https://v.example/a.mp4', way: 'native', error: undefined },
    { name: 'an empty address', native: true, supported: true, src: '', way: 'none', error: PLAYBACK_ERROR },
  ])('$name', async ({ native, supported, src, way, error }) => {
    FakeHls.supported = supported
    setHlsLoader(async () => FakeHls as unknown as typeof HlsType)
    const v = video(native)
    const onError = vi.fn()
    await attach(v, src, { onError })
    // The outcomes exclude each other: a native row sets the src attribute and makes no instance,
    // an hls.js row makes one instance and leaves the attribute unset, and a failing row does
    // neither but reports exactly one error.
    expect(v.getAttribute('src') ?? '').toBe(way === 'native' ? src : '')
    expect(FakeHls.made.map((h) => h.source)).toEqual(way === 'hls.js' ? [src] : [])
    expect(onError.mock.calls.map((c) => c[0])).toEqual(error ? [error] : [])
  })

  it('a fatal hls.js error is the playback error; a passing one is not', async () => {
    setHlsLoader(async () => FakeHls as unknown as typeof HlsType)
    const v = video(false)
    const onError = vi.fn()
    await attach(v, SRC, { onError })
    FakeHls.made[0].error(false)
    expect(onError).not.toHaveBeenCalled()
    FakeHls.made[0].error(true)
    expect(onError).toHaveBeenCalledWith(PLAYBACK_ERROR)
    expect(FakeHls.made[0].destroyed).toBe(true)
  })

  it('detach destroys hls.js and empties the address; a late library load attaches nothing', async () => {
    // attach calls the loader before its first await, so `release` is already assigned when the
    // code below calls it.
    let release!: () => void
    setHlsLoader(() => new Promise((r) => (release = () => r(FakeHls as unknown as typeof HlsType))))
    const v = video(false)
    const pending = attach(v, SRC)
    // This drops the video's entry while the library is still loading. Once released, attach finds
    // that the entry is no longer its own and returns before it constructs anything.
    detach(v)
    release()
    await pending
    expect(FakeHls.made).toHaveLength(0)

    setHlsLoader(async () => FakeHls as unknown as typeof HlsType)
    await attach(v, SRC)
    expect(attachedSource(v)).toBe(SRC)
    detach(v)
    expect(FakeHls.made[0].destroyed).toBe(true)
    expect(v.hasAttribute('src')).toBe(false)
    expect(attachedSource(v)).toBe('')
  })

  it('sound refused before a tap: plays muted and says so, without an error', async () => {
    const v = video(true)
    const onMuted = vi.fn()
    const onError = vi.fn()
    await attach(v, SRC, { onMuted, onError })
    // play decides by the error's name, so a plain Error carrying this name is enough to start the
    // muted fallback.
    const refusal = Object.assign(new Error('play() needs a gesture'), { name: 'NotAllowedError' })
    v.play = vi.fn().mockRejectedValueOnce(refusal).mockResolvedValueOnce(undefined)
    await play(v)
    expect(v.muted).toBe(true)
    expect(v.play).toHaveBeenCalledTimes(2)
    expect(onMuted).toHaveBeenCalledOnce()
    expect(onError).not.toHaveBeenCalled()
  })
})
