/*
 * Drives the scan sheet through scanCode with the decoder mocked and the camera faked, so neither
 * a real picture nor a device is needed. Each test opens a route, starts a scan, waits for the
 * sheet to appear, acts on it and checks the one outcome: a text, or the reason of a ScanFailed.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { backPress, navigateTo } from './screen'
import { ScanFailed, scanCode } from './scanner'
import { flush, openRoute, stackRoutes } from '../../test/app'

/**
 * vi.mock is moved above the imports, so the mocks its factory uses must be created by vi.hoisted
 * to exist by then.
 */
const decode = vi.hoisted(() => ({ picture: vi.fn(), frame: vi.fn() }))
vi.mock('./scanner/decode', () => ({ decodePicture: decode.picture, decodeFrame: decode.frame }))

/**
 * Puts a camera with one track on the navigator, or one that refuses. The returned track lets a
 * test check that the camera was really stopped.
 */
function fakeCamera(opts: { refuse?: boolean } = {}) {
  const track = { stop: vi.fn() }
  const getUserMedia = vi.fn(() => (opts.refuse ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve({ getTracks: () => [track] })))
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  HTMLMediaElement.prototype.play = vi.fn(() => Promise.resolve())
  // the fake stream is no MediaStream: let the element take it
  Object.defineProperty(HTMLMediaElement.prototype, 'srcObject', { set() {}, get: () => null, configurable: true })
  return { track, getUserMedia }
}

/**
 * Turns both endings into plain values and handles a rejection from the start, before the test
 * awaits it. The promise is returned inside an object because an async function that returned it
 * directly would wait for the scan to end, before the test could act on the sheet.
 */
async function started(p: Promise<string>) {
  const outcome = p.then(
    (text) => ({ text }),
    (e: ScanFailed) => ({ reason: e.reason }),
  )
  // the sheet's code loads on demand
  await vi.waitFor(() => expect(document.querySelector('.scan-mask')).not.toBeNull(), { timeout: 10000 })
  await flush()
  return { outcome }
}

const click = async (sel: string) => {
  document.querySelector<HTMLElement>(sel)!.click()
  await flush()
}

/**
 * An own property shadows the input's `files`, which takes no plain array. Defining it fires
 * nothing, so the change event is sent by hand.
 */
function choose(file: File) {
  const input = document.querySelector<HTMLInputElement>('.scan-file')!
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
}

describe('browser scanner sheet', () => {
  // the sheet's code is compiled on first use: pay that once, not inside a test's wait
  beforeAll(() => import('./scanner/sheet'), 30000)

  // A reset also drops queued one-time answers and call counts, so the exact frame count checked
  // below belongs to its own test.
  afterEach(() => {
    decode.picture.mockReset()
    decode.frame.mockReset()
  })

  it.each([
    ['a code in the picture', '0012345678905', { text: '0012345678905' }],
    ['a picture without a code', null, { reason: 'nocode' }],
  ])('a chosen picture: %s', async (_n, found, want) => {
    await openRoute('/pages/index/index')
    decode.picture.mockResolvedValue(found)
    const { outcome } = await started(scanCode())
    choose(new File(['x'], 'code.png', { type: 'image/png' }))
    expect(await outcome).toEqual(want)
    expect(document.querySelector('.scan-mask')).toBeNull()
  })

  it('a decoder failure is a failed scan, not a text', async () => {
    await openRoute('/pages/index/index')
    decode.picture.mockRejectedValue(new Error('wasm failed'))
    const { outcome } = await started(scanCode())
    choose(new File(['x'], 'code.png'))
    expect(await outcome).toEqual({ reason: 'nocode' })
  })

  it('cancel rejects', async () => {
    await openRoute('/pages/index/index')
    const { outcome } = await started(scanCode())
    await click('.scan-cancel')
    expect(await outcome).toEqual({ reason: 'cancel' })
  })

  it('the back button closes the sheet and the screen stays', async () => {
    await openRoute('/pages/index/index')
    await navigateTo('/pages_user/reg/index')
    await flush()
    // With a second screen open, a back press that got past the sheet would shorten this stack.
    const before = stackRoutes()
    const { outcome } = await started(scanCode())
    await backPress()
    await flush()
    expect(await outcome).toEqual({ reason: 'cancel' })
    expect(document.querySelector('.scan-mask')).toBeNull()
    expect(stackRoutes()).toEqual(before)
  })

  it('a refused camera rejects', async () => {
    await openRoute('/pages/index/index')
    fakeCamera({ refuse: true })
    const { outcome } = await started(scanCode())
    await click('.scan-camera')
    expect(await outcome).toEqual({ reason: 'camera' })
  })

  it('the camera reads frames until a code comes, then stops', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await openRoute('/pages/index/index')
      const { track } = fakeCamera()
      // The first frame holds no code and the second does, so exactly two calls show that reading
      // goes on after a miss and ends at the hit.
      decode.frame.mockResolvedValueOnce(null).mockResolvedValueOnce('{"url":"https://a.example/x"}')
      const { outcome } = await started(scanCode())
      await click('.scan-camera')
      // The advanced time has to cover both frame reads.
      await vi.advanceTimersByTimeAsync(600)
      expect(await outcome).toEqual({ text: '{"url":"https://a.example/x"}' })
      expect(track.stop).toHaveBeenCalled()
      expect(decode.frame).toHaveBeenCalledTimes(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['another screen opens', async () => void (await navigateTo('/pages_user/reg/index'))],
    [
      'the page is hidden',
      async () => {
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
        document.dispatchEvent(new Event('visibilitychange'))
        await flush()
      },
    ],
  ])('the camera stops when %s', async (_n, leave) => {
    await openRoute('/pages/index/index')
    const { track } = fakeCamera()
    // No frame ever yields a code, so only leaving can end this scan.
    decode.frame.mockResolvedValue(null)
    const { outcome } = await started(scanCode())
    await click('.scan-camera')
    await leave()
    expect(await outcome).toEqual({ reason: 'cancel' })
    expect(track.stop).toHaveBeenCalled()
    expect(document.querySelector('.scan-mask')).toBeNull()
    // The own property would otherwise stay on the shared document and later code would still see
    // a hidden page.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
  })
})
