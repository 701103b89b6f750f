// The launch portal through the demo backend: media, buttons signed in and out, the video's
// pause and resume, and the hand-over to the Home tab.
import { describe, expect, it, vi } from 'vitest'
import { $on } from '@/platform/events'
import { navigateBack, navigateTo, topPage } from '@/platform/screen'
import { getStorageSync } from '@/platform/storage'
import { isFirstReady } from '@/utils/appValues'
import { ok, overrideRoute } from '../../../mock/index.ts'
import { findAccount, issueTokens } from '../../../mock/data/accounts.ts'
import { homeState } from '../../../mock/data/home.ts'
import { flush, lastToast, openRoute, screenEl, stackRoutes, tap } from '../../../test/app'

/**
 * These tests open the launch portal and check its media area, its buttons and what it leaves
 * behind for the Home tab. Banner replies and the demo backend's switches decide whether a video
 * or a carousel appears, and stubbed play and pause calls stand in for real playback. The button
 * cases compare the screen stack, the stored mall and the toasts, signed in and signed out.
 */
const PORTAL = '/pages/index/home'
const signedIn = () => ({ token: issueTokens(findAccount('13800000001')!).accessToken })
/**
 * A path of "VIDEO" makes the entry a video; with any other path, as with the default, it is a
 * slide.
 */
const banner = (image: string, path = 'SECKILL') => ({ image, path, param: { title: image } })

/**
 * The stubs go on the prototype, so a video element created later by the portal uses them too.
 * They fire no media events, so the tests dispatch "play" and "pause" themselves to tell the
 * portal what the video is doing.
 */
function stubVideo() {
  const play = vi.fn(() => Promise.resolve())
  const pause = vi.fn()
  HTMLMediaElement.prototype.play = play
  HTMLMediaElement.prototype.pause = pause
  return { play, pause }
}

describe('portal media', () => {
  // Each row ends with the expected video source, null for none, and the number of slides. One
  // video among the banners is enough to leave the carousel out.
  it.each([
    ['banners A, a video, B: the video plays, no banners', [banner('/A.png'), banner('/v1.webm', 'VIDEO'), banner('/B.png')], '/v1.webm', 0],
    ['two videos: the later one', [banner('/v1.webm', 'VIDEO'), banner('/v2.webm', 'VIDEO')], '/v2.webm', 0],
    ['no video: the carousel of A and B', [banner('/A.png'), banner('/B.png')], null, 2],
  ])('%s', async (_n, list, video, slides) => {
    overrideRoute('GET', '/wholesale/essential/common/mall/banner', () => ok(list))
    await openRoute(PORTAL)
    const el = screenEl()
    // A missing element gives undefined, which is turned into null to match the table.
    expect(el.querySelector('video')?.getAttribute('src') ?? null).toBe(video)
    expect(el.querySelectorAll('.media-slide')).toHaveLength(slides)
  })

  it('a refused banner reply leaves the area empty; a live entry without data leaves the button away', async () => {
    overrideRoute('GET', '/wholesale/essential/common/mall/banner', () => ({ code: 500, data: null, msg: 'x' }))
    // With this switch off, the live entry comes back without data, and an empty placeholder takes
    // the button's place.
    homeState.switches.live = false
    await openRoute(PORTAL)
    const el = screenEl()
    expect(el.querySelector('video, .media-slide')).toBeNull()
    expect(el.querySelector('.go-live')).toBeNull()
    expect(el.querySelector('.go-live-empty')).not.toBeNull()
  })

  it('tells the launch that the first screen is ready', async () => {
    await openRoute(PORTAL)
    expect(isFirstReady()).toBe(true)
  })

  it('a video playing when the portal hides is paused and resumed on return; one paused by the user stays paused', async () => {
    homeState.switches.video = true
    const { play, pause } = stubVideo()
    await openRoute(PORTAL)
    const video = screenEl().querySelector('video')!
    // Marks the video as playing; the portal resumes on return only what was playing when it was
    // hidden.
    video.dispatchEvent(new Event('play'))
    await navigateTo('/pages_user/reg/index')
    expect(pause).toHaveBeenCalledTimes(1)
    // Forgets earlier calls, so that the count below belongs to the return alone.
    play.mockClear()
    await navigateBack()
    await flush()
    expect(play).toHaveBeenCalledTimes(1)
    // the user pauses it: leaving and coming back leaves it paused
    video.dispatchEvent(new Event('pause'))
    play.mockClear()
    await navigateTo('/pages_user/reg/index')
    await navigateBack()
    await flush()
    expect(play).not.toHaveBeenCalled()
  })

  it('a refused play() is caught', async () => {
    homeState.switches.video = true
    const { play } = stubVideo()
    // Browsers reject play() like this when they do not allow playback. Left uncaught, the
    // rejection would surface as an unhandled error and fail the test run.
    play.mockImplementation(() => Promise.reject(new DOMException('NotAllowedError')))
    await openRoute(PORTAL)
    screenEl().querySelector('video')!.dispatchEvent(new Event('play'))
    await navigateTo('/pages_user/reg/index')
    await navigateBack()
    await flush()
    expect(play).toHaveBeenCalled()
    expect(topPage()!.route).toBe('pages/index/home')
  })
})

describe('portal buttons', () => {
  // The mall ids are strings, as they are read back from storage.
  it.each([
    ['.go-home', '0'],
    ['.go-xy', '200'],
    ['.go-zy', '100'],
  ])('%s stores mall %s, switches to the Home tab and then emits "update"', async (sel, mall) => {
    const updates: unknown[] = []
    // Notes the stored mall and the top screen as they are when the event arrives. The Home tab
    // reloads for the right mall only if both are already in place by then.
    $on('update', (p) => updates.push([p, getStorageSync('mallId'), topPage()?.route]))
    await openRoute(PORTAL)
    await tap(sel)
    expect(getStorageSync('mallId')).toBe(mall)
    expect(stackRoutes()).toEqual(['pages/index/index'])
    expect(updates).toEqual([['更新首页', mall, 'pages/index/index']])
  })

  it('a double tap on a mall button switches once', async () => {
    let updates = 0
    $on('update', () => updates++)
    await openRoute(PORTAL)
    const b = screenEl().querySelector<HTMLElement>('.go-xy')!
    // Two clicks in one task: the second comes before the switch has taken the portal away.
    b.click()
    b.click()
    await flush()
    expect(updates).toBe(1)
  })

  it.each([['.go-personal'], ['.go-live'], ['.im-bubble']])('signed out, %s shows "请登录" and opens the login screen', async (sel) => {
    await openRoute(PORTAL)
    await tap(sel)
    expect(lastToast()).toBe('请登录')
    // The query asks the login screen to come back here afterwards.
    expect(topPage()!.url).toBe('/pages_user/reg/index?navigateBack=true')
  })

  // The personal screen takes the place of the whole stack, while the live list opens on top of
  // the portal and can be left by going back.
  it.each([
    ['.go-personal', ['pages/mySetting/index']],
    ['.go-live', ['pages/index/home', 'live/liveList']],
  ])('signed in, %s opens its screen', async (sel, stack) => {
    await openRoute(PORTAL, { storage: signedIn() })
    await tap(sel)
    expect(stackRoutes()).toEqual(stack)
  })

  it('signed in on iOS the service button opens the chat at once', async () => {
    await openRoute(PORTAL, { storage: signedIn(), os: 'ios' })
    await tap('.im-bubble')
    expect(topPage()!.route).toBe('pages_user/setting/webView-im')
    // The title is still percent-encoded in the screen's query, so whoever reads it there has to
    // decode it.
    expect(topPage()!.query.title).toBe('%E5%B0%8F%E5%B2%9A')
  })

  it('signed in elsewhere the chat opens once the permission explanation lets it through', async () => {
    // Any system but iOS goes through the permission explanation first; here it lets the tap
    // through without leaving a popup open.
    await openRoute(PORTAL, { storage: signedIn(), os: 'android' })
    await tap('.im-bubble')
    await flush()
    expect(screenEl().querySelector('.permission-popup')).toBeNull()
    expect(topPage()!.route).toBe('pages_user/setting/webView-im')
  })

  it('the introduction tabs switch the text and the card shape', async () => {
    await openRoute(PORTAL)
    // Reads the path anew at each call, so the outlines before and after the tap can be compared.
    const shape = () => screenEl().querySelector('.intro-shape path')!.getAttribute('d')
    const first = shape()
    await tap('.intro-tab:nth-child(3)')
    expect(screenEl().querySelector('.intro-text')!.textContent).toBe('药品(普药、院线、进口药、冷链、针剂、精品)中药饮品、保健品。')
    expect(shape()).not.toBe(first)
  })
})
