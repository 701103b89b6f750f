// The floating live player follows the store and its screen's show and hide.
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, flush, openRoute, stackRoutes, useFakeTime } from '../../../test/app'
import { navigateBack, navigateTo, registerScreen } from '../../platform/screen'
import { $emit } from '../../platform/events'
import { clearLiveFloat, getLiveFloat, openLiveFloat } from '../../utils/liveFloat'
import LiveFloat from './index.vue'

/**
 * Any screen carrying the window; the paragraph beside it gives the screen content of its own.
 */
const Host = defineComponent({
  setup() {
    return () => h('div', [h(LiveFloat), h('p', 'host')])
  },
})

/**
 * Registers the same component under several routes, so each screen in the stack has its own
 * window with its own place and video.
 */
function host(...routes: string[]): void {
  for (const r of routes) registerScreen(r, Host)
}

/**
 * Counts the windows on all stacked screens, covered ones included, while shownBox skips frames
 * hidden with display: none. A window missing from shownBox may therefore still exist on a covered
 * screen.
 */
const boxes = () => [...document.querySelectorAll<HTMLElement>('section.page-frame .live-float')]
const shownBox = () => document.querySelector<HTMLElement>('section.page-frame:not([style*="display: none"]) .live-float')

/**
 * The space in the room id makes the encoding visible: it turns into room%209 in the address.
 */
const RECORD = { roomId: 'room 9', src: 'https://live.example/room9.m3u8', title: '新品直播' }

// a phone whose browser plays HLS itself; play() records which video was asked to play
let played: HTMLVideoElement[] = []
beforeEach(() => {
  // Emptied for each test, since the list lives as long as the module.
  played = []
  // Only the HLS type gets an answer, so the player can put the address on the video element
  // itself, where the tests read it.
  vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockImplementation((t: string) => (t === 'application/vnd.apple.mpegurl' ? 'maybe' : ''))
  // A function and not an arrow, because this has to be the video that play() was called on.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    played.push(this as HTMLVideoElement)
    return Promise.resolve()
  })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})

const Room = defineComponent({ setup: () => () => h('p', 'room') })
/**
 * Finds the window of one route whether its screen is in front or covered.
 */
const boxOf = (route: string) => document.querySelector<HTMLElement>(`section.page-frame[data-route="${route}"] .live-float`)

/**
 * Presses at 100, 200, moves by the given distance and lets go. The click at the end stands for
 * the one a browser sends after the release, so the window has to tell a drag from a tap by
 * itself.
 */
function drag(el: HTMLElement, dx: number, dy: number): void {
  const at = (type: string, x: number, y: number) => el.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, bubbles: true, cancelable: true }))
  at('pointerdown', 100, 200)
  at('pointermove', 100 + dx, 200 + dy)
  at('pointerup', 100 + dx, 200 + dy)
  el.click()
}

describe('liveFloat', () => {
  it('shows nothing while no record is stored', async () => {
    host('subpackage/goodsInfo/index')
    await openRoute('/subpackage/goodsInfo/index')
    expect(boxes()).toHaveLength(0)
  })

  it.each([
    { name: 'a record without src', record: { roomId: 'r', src: '' } },
    { name: 'a cleared record', record: null },
  ])('shows nothing for $name', async ({ record }) => {
    if (record) openLiveFloat(record)
    else {
      // Stored first and then cleared, so the case differs from a store that never held a record.
      openLiveFloat(RECORD)
      clearLiveFloat()
    }
    host('subpackage/goodsInfo/index')
    await openRoute('/subpackage/goodsInfo/index')
    expect(boxes()).toHaveLength(0)
  })

  it('shows a stored broadcast at 12, 120 and starts its video 600 ms later', async () => {
    useFakeTime()
    openLiveFloat(RECORD)
    host('pages_cart/preview')
    await openRoute('/pages_cart/preview')
    const box = shownBox()!
    expect(box.style.left).toBe('12px')
    expect(box.style.top).toBe('120px')
    expect(box.textContent).toContain('直播中')
    // 599 ms and then one more pin the delay from both sides: no video element just before 600 ms,
    // the address on it at 600 ms.
    await advance(599)
    expect(box.querySelector('video')).toBeNull()
    await advance(1)
    expect(box.querySelector('video')?.getAttribute('src')).toBe(RECORD.src)
    expect(box.querySelector('video')?.hasAttribute('controls')).toBe(false)
  })

  it('"×" forgets the broadcast: the next screen shows no window', async () => {
    openLiveFloat(RECORD)
    host('pages_cart/preview', 'subpackage/goodsInfo/index')
    await openRoute('/pages_cart/preview')
    shownBox()!.querySelector<HTMLElement>('.live-float-close')!.click()
    await flush()
    expect(getLiveFloat()).toBeNull()
    // The button lies inside the window, whose tap opens the room. The unchanged stack shows that
    // closing does not count as such a tap.
    expect(stackRoutes()).toEqual(['pages_cart/preview'])
    await navigateTo('/subpackage/goodsInfo/index')
    await flush()
    expect(shownBox()).toBeNull()
  })

  it('a tap on the window opens the live room of the record and keeps the record', async () => {
    openLiveFloat(RECORD)
    host('pages_cart/preview')
    // a stand-in room: the real one, signed out, would open the login screen some moments later,
    // over whatever test runs then
    registerScreen('live/index', Room)
    await openRoute('/pages_cart/preview')
    shownBox()!.click()
    await flush()
    expect(stackRoutes()).toEqual(['pages_cart/preview', 'live/index'])
    const { screenState } = await import('../../platform/screen/router')
    // The query keeps the key encoded, as it stood in the address: "room 9" is held as room%209.
    expect(screenState.stack[1].query).toEqual({ anchorId: 'room%209' })
    // Opening the room does not use up the record.
    expect(getLiveFloat()).toEqual(RECORD)
  })

  it('a tap does nothing while the record has no room id', async () => {
    openLiveFloat({ ...RECORD, roomId: '' })
    host('pages_cart/preview')
    await openRoute('/pages_cart/preview')
    shownBox()!.click()
    await flush()
    expect(stackRoutes()).toEqual(['pages_cart/preview'])
    // The tap is ignored, but the window stays, since the record still has a src.
    expect(shownBox()).not.toBeNull()
  })

  it('a screen shown again without a stored record hides its window', async () => {
    openLiveFloat(RECORD)
    host('pages_cart/preview', 'subpackage/goodsInfo/index')
    await openRoute('/pages_cart/preview')
    await navigateTo('/subpackage/goodsInfo/index')
    // Cleared while the first screen is covered, so its window must not come back with the screen.
    clearLiveFloat()
    await navigateBack()
    await flush()
    expect(stackRoutes()).toEqual(['pages_cart/preview'])
    expect(shownBox()).toBeNull()
  })

  it('follows "liveFloatOpen" and "liveFloatClose"', async () => {
    host('subpackage/goodsInfo/index')
    await openRoute('/subpackage/goodsInfo/index')
    // The record comes with the event; the test itself stores nothing beforehand.
    $emit('liveFloatOpen', RECORD)
    await flush()
    expect(shownBox()).not.toBeNull()
    $emit('liveFloatClose')
    await flush()
    expect(shownBox()).toBeNull()
  })

  it('on stacked screens only the front one plays; a covered one stops loading and keeps its place', async () => {
    useFakeTime()
    openLiveFloat(RECORD)
    host('pages_cart/preview', 'subpackage/goodsInfo/index')
    await openRoute('/pages_cart/preview')
    await advance(600)
    const first = boxOf('pages_cart/preview')!
    // From the starting place 12, 120 the drag leads to 12 + 40 = 52 and 120 + 160 = 280.
    drag(first, 40, 160)
    await flush()
    expect([first.style.left, first.style.top]).toEqual(['52px', '280px'])
    // a drag is no tap
    expect(stackRoutes()).toEqual(['pages_cart/preview'])

    await navigateTo('/subpackage/goodsInfo/index')
    await advance(600)
    // The video element stays on the covered screen but loses its address, which is what ends the
    // loading.
    expect(first.querySelector('video')!.hasAttribute('src')).toBe(false)
    const second = boxOf('subpackage/goodsInfo/index')!
    // The second window begins at the default place: a drag moves only the window it was made on,
    // not the others.
    expect([second.style.left, second.style.top]).toEqual(['12px', '120px'])
    expect(played.at(-1)).toBe(second.querySelector('video'))

    // From here on only the plays caused by coming back are recorded.
    played = []
    await navigateBack()
    await flush()
    expect([first.style.left, first.style.top]).toEqual(['52px', '280px'])
    // No time is advanced after the return, so the address is back without a second wait of 600
    // ms.
    expect(first.querySelector('video')!.getAttribute('src')).toBe(RECORD.src)
    expect(played).toEqual([first.querySelector('video')])
  })

  it('clearing the store hides the window on every screen at once', async () => {
    openLiveFloat(RECORD)
    host('pages_cart/preview', 'subpackage/goodsInfo/index')
    await openRoute('/pages_cart/preview')
    await navigateTo('/subpackage/goodsInfo/index')
    // One window per stacked screen, the covered one included.
    expect(boxes()).toHaveLength(2)
    clearLiveFloat()
    await flush()
    expect(boxes()).toHaveLength(0)
  })

  it('a tap goes back to the room of that key when it is in the stack', async () => {
    registerScreen('live/index', Room)
    host('pages_cart/preview')
    await openRoute('/live/index?anchorId=room%209')
    // Stored only once the room is open, so that the room lies below the next screen when its
    // window is tapped.
    openLiveFloat(RECORD)
    await navigateTo('/pages_cart/preview')
    shownBox()!.click()
    await flush()
    // The stack is back to one screen. Opening the room anew would have left three, with two rooms
    // of the same key.
    expect(stackRoutes()).toEqual(['live/index'])
  })

  it('no window over a live screen in front', async () => {
    openLiveFloat(RECORD)
    // This screen puts the window in itself and the store holds a full record, so only the live
    // route in front can be the reason that nothing shows.
    const EndLike = defineComponent({ setup: () => () => h('div', [h(LiveFloat)]) })
    registerScreen('live/webcastEnd', EndLike)
    await openRoute('/live/webcastEnd?roomId=1&roomCount=2')
    expect(boxes()).toHaveLength(0)
  })
})
