// The device location is read once and kept; the checkout exit ends on the Home tab.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { advance, openRoute, stackRoutes, flush, useFakeTime } from '../../test/app'
import { navigateTo } from '../platform/screen'
import { PROMPT_TIMEOUT, setLocationProvider } from '../platform/location'
import { getStorageSync, setStorageSync } from '../platform/storage'
import { getDeviceLocation } from './location'
import { reportLocation } from '../api/common'
import { backToHomeFromCheckout } from './checkout'

// A provider set in one test would otherwise carry over into the next, and the browser cases
// further down stub only `navigator`, so they rely on no provider being in place.
afterEach(() => setLocationProvider(null))

// Two inputs decide each case: what storage holds and what the phone would answer. The kept record
// is judged by the presence of `lon` and `lat`, not by their values, so an empty text and a 0
// still count while a lone `lon` does not.
describe('getDeviceLocation', () => {
  it.each([
    { name: 'a kept record is used, the phone is not asked', stored: { lon: 1, lat: 2 }, fix: { longitude: 9, latitude: 9 }, answer: { lon: 1, lat: 2 }, asked: false },
    { name: 'a kept record with empty values still counts', stored: { lon: '', lat: 0 }, fix: { longitude: 9, latitude: 9 }, answer: { lon: '', lat: 0 }, asked: false },
    { name: 'lon without lat asks again and overwrites', stored: { lon: 1 }, fix: { longitude: 121.5, latitude: 31.2 }, answer: { lon: 121.5, lat: 31.2 }, asked: true },
    { name: 'nothing kept, a fix is kept', stored: undefined, fix: { longitude: 116.4, latitude: 39.9 }, answer: { lon: 116.4, lat: 39.9 }, asked: true },
    { name: 'nothing kept, no permission', stored: undefined, fix: null, answer: null, asked: true },
  ])('$name', async ({ stored, fix, answer, asked }) => {
    // Cases with nothing stored write nothing here, so they need storage without a
    // `deviceLocation` record when they start.
    if (stored) setStorageSync('deviceLocation', stored)
    // A null `fix` becomes a rejected promise, which `getDeviceLocation` has to turn into null
    // instead of letting it through.
    const provider = vi.fn(() => (fix ? Promise.resolve(fix) : Promise.reject(new Error('denied'))))
    setLocationProvider(provider)
    expect(await getDeviceLocation()).toEqual(answer)
    expect(provider).toHaveBeenCalledTimes(asked ? 1 : 0)
    if (fix && asked) expect(getStorageSync('deviceLocation')).toEqual(answer)
  })

  it('uses the first fix for every later call', async () => {
    let n = 0
    // Successive fixes differ: the first has longitude 100, a second would have 101. Reading 100
    // on the second call shows that it came from storage.
    setLocationProvider(async () => ({ longitude: 100 + n++, latitude: 30 }))
    await getDeviceLocation()
    expect(await getDeviceLocation()).toEqual({ lon: 100, lat: 30 })
  })

  it('posts the report with lon and lat in the query', async () => {
    const res = await reportLocation({ lon: 121.47, lat: 31.23 })
    expect(res.code).toBe(200)
    // `calls[0]` is the first request seen by the mocked fetch, so nothing in this test may send
    // another one before the report.
    const [input, init] = (globalThis.fetch as unknown as { mock: { calls: [string, RequestInit][] } }).mock.calls[0]
    expect(String(input)).toBe('http://localhost:5173/wholesale/essential/common/common/location/report?lon=121.47&lat=31.23')
    expect(init.method).toBe('POST')
  })
})

describe('getDeviceLocation through the browser', () => {
  type Geo = Pick<Geolocation, 'getCurrentPosition'> | undefined
  // 'gcj02' only marks the case whose result is checked by ranges; null is the one answer compared
  // directly.
  const answers: Array<{ name: string; geo: Geo; answer: 'gcj02' | null }> = [
    {
      name: 'a WGS-84 fix comes back in GCJ-02',
      geo: { getCurrentPosition: (ok) => ok({ coords: { longitude: 116.397128, latitude: 39.916527 } } as GeolocationPosition) },
      answer: 'gcj02',
    },
    { name: 'a refused permission answers nothing', geo: { getCurrentPosition: (_ok, err) => err?.({ code: 1, message: 'denied' } as GeolocationPositionError) }, answer: null },
    { name: 'a permission prompt never answered gives up', geo: { getCurrentPosition: () => undefined }, answer: null },
    { name: 'no geolocation at all answers nothing', geo: undefined, answer: null },
  ]

  afterEach(() => vi.unstubAllGlobals())

  it.each(answers)('$name', async ({ geo, answer }) => {
    // The clock has to be fake before the call starts, so that the prompt's time limit runs on it
    // and not in real time.
    useFakeTime()
    vi.stubGlobal('navigator', { ...globalThis.navigator, geolocation: geo })
    // 'pending' keeps "not settled yet" apart from a null answer. The call is not awaited, because
    // the unanswered prompt settles only once the clock is moved on below.
    let got: unknown = 'pending'
    void getDeviceLocation().then((v) => (got = v))
    await advance(PROMPT_TIMEOUT)
    // the converter loads with the first fix
    await vi.waitFor(() => expect(got).not.toBe('pending'))
    if (answer === null) {
      expect(got).toBeNull()
      expect(getStorageSync('deviceLocation')).toBe('')
      return
    }
    const loc = got as { lon: number; lat: number }
    // the offset of the mainland grid near Beijing is a few hundred metres, east and north
    expect(loc.lon - 116.397128).toBeGreaterThan(0.004)
    // At this latitude a degree of longitude is about 85 km, so the bounds 0.004 and 0.008 allow
    // roughly 340 to 680 m east; the latitude bounds allow about 55 to 330 m north.
    expect(loc.lon - 116.397128).toBeLessThan(0.008)
    expect(loc.lat - 39.916527).toBeGreaterThan(0.0005)
    expect(loc.lat - 39.916527).toBeLessThan(0.003)
    // The converted pair is what gets stored, so a later call can return the record as it stands
    // without shifting it again.
    expect(getStorageSync('deviceLocation')).toEqual(loc)
  })
})

describe('backToHomeFromCheckout', () => {
  it.each([
    { name: 'from the cashier', stack: ['/pages_cart/preview', '/pages_cart/cashier/index?sn=1'], answer: true, end: ['pages/index/index'] },
    { name: 'a preview deep in the stack', stack: ['/pages_cart/preview', '/subpackage/goodsInfo/index?id=1'], answer: true, end: ['pages/index/index'] },
    { name: 'no checkout screen', stack: ['/subpackage/goodsInfo/index?id=1'], answer: false, end: ['pages/classification/index', 'subpackage/goodsInfo/index'] },
  ])('$name', async ({ stack, answer, end }) => {
    // This page lies under each case's stack. It is still there when no checkout screen is found,
    // and gone once the exit has ended on Home.
    await openRoute('/pages/classification/index')
    for (const url of stack) await navigateTo(url)
    expect(await backToHomeFromCheckout()).toBe(answer)
    await flush()
    expect(stackRoutes()).toEqual(end)
  })
})
