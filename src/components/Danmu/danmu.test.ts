// The chat list on a room screen: what each server frame does, what is kept and shown, the end
// of the broadcast, and that nothing a sender writes becomes markup or a room change.
import { defineComponent, h, ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, flush, openRoute, screenEl, stackRoutes, toastTexts, useFakeTime } from '../../../test/app'
import { useDemoSockets, useFakeSockets, type FakeSockets } from '../../../test/socket'
import { findAccount, issueAccessToken } from '../../../mock/data/accounts.ts'
import { setLogSink, type LogLine } from '../../platform/logger'
import { navigateTo, registerScreen } from '../../platform/screen'
import { setStorageSync } from '../../platform/storage'
import { getLiveFloat, openLiveFloat } from '../../utils/liveFloat'
import Danmu from './index.vue'

/**
 * Serves both as the room key and as the anchor's member id; the case for type-4 chat items
 * depends on the two being equal.
 */
const KEY = 'M1008'
let TOKEN = ''

/**
 * Every event the list emits to the room, as name and payload in order of arrival. The handlers
 * read this variable when they fire, so assigning a new array before each test is enough to clear
 * it.
 */
let events: Array<[string, unknown]> = []
/**
 * These refs live outside the component so that a test can set them before the room opens; the
 * render function reads their current values.
 */
const endTime = ref('')
const roomKey = ref(KEY)

/**
 * A minimal room screen: it passes the key and end time down and records the listed events without
 * acting on them, so any toast or navigation in a test comes from the list itself or the code it
 * calls.
 */
const Room = defineComponent({
  setup() {
    const on = (name: string) => (payload: unknown) => events.push([name, payload])
    return () =>
      h(Danmu, {
        roomId: roomKey.value,
        endTime: endTime.value,
        onRoomCount: on('roomCount'),
        onLiveMessage: on('liveMessage'),
        onGoodsMessage: on('goodsMessage'),
        onLikeMessage: on('likeMessage'),
        onDanmuUpdate: on('danmuUpdate'),
        onDanmuClick: on('danmuClick'),
        onLiveEnded: on('liveEnded'),
      })
  },
})
const Other = defineComponent({ setup: () => () => h('p', 'other') })

const lines = () => [...screenEl().querySelectorAll<HTMLElement>('.danmu-item')].map((e) => e.textContent?.trim())
const named = (name: string) => events.filter((e) => e[0] === name).map((e) => e[1])
/**
 * The number goes into both body and sendTime, so different numbers give distinct items and the
 * same number gives an exact duplicate. Fields in extra replace the defaults.
 */
const chat = (n: number, extra: Record<string, unknown> = {}) => ({ type: 1, body: `第${n}条`, userName: '小岚', memberId: 'M1001', sendTime: `t${n}`, ...extra })

/**
 * The fake sockets must be in place before the route opens, because the list connects while the
 * screen is being opened. The connection then stays pending until open() is called by hand.
 */
async function openRoom(): Promise<FakeSockets> {
  const sockets = useFakeSockets()
  registerScreen('live/index', Room)
  registerScreen('subpackage/goodsInfo/index', Other)
  await openRoute('/live/index?anchorId=' + KEY)
  sockets.last().open()
  await flush()
  return sockets
}

/**
 * A string goes out untouched, which allows frames that are not valid JSON; anything else is
 * encoded first. The newest socket receives it, so after a reconnect the frames reach the current
 * connection.
 */
async function frame(sockets: FakeSockets, data: unknown): Promise<void> {
  sockets.last().receive(typeof data === 'string' ? data : JSON.stringify(data))
  await flush()
}

// Tests change the shared refs and the event log, so both are reset here. The token is stored
// before any room opens, since the room-opening helper passes no storage of its own.
beforeEach(() => {
  events = []
  endTime.value = ''
  roomKey.value = KEY
  TOKEN = issueAccessToken(findAccount('13800000001')!)
  setStorageSync('token', TOKEN)
})

describe('Danmu', () => {
  it('joins the room and sends the two opening frames after every open', async () => {
    // Fake time has to start before the room opens, so that the timers of the connection are
    // already under the test's control.
    useFakeTime()
    const sockets = await openRoom()
    // The double slash before the key is part of the expected address, followed by exactly one
    // more non-empty segment.
    expect(sockets.last().url).toMatch(/\/ws\/\/M1008\/[^/]+$/)
    expect(sockets.last().frames()).toEqual([{ type: 1, data: 0 }, { type: 2 }])
    sockets.last().serverClose()
    await advance(3000)
    // The close leads to a second socket within 3000 ms. It has to be opened separately, and its
    // frames are its own, so the equal list shows that both opening frames were sent again.
    sockets.last().open()
    await flush()
    expect(sockets.all).toHaveLength(2)
    expect(sockets.last().frames()).toEqual([{ type: 1, data: 0 }, { type: 2 }])
  })

  it('says the give-up once, as a toast; the other statuses only go to the log', async () => {
    useFakeTime()
    const sockets = await openRoom()
    // Each round fails and closes the newest socket, then leaves 3000 ms for the next attempt. The
    // longer wait after the six rounds gives any further attempt or repeated toast time to appear.
    for (let i = 0; i < 6; i++) {
      sockets.last().fail()
      sockets.last().serverClose()
      await advance(3000)
    }
    await advance(30000)
    expect(toastTexts()).toEqual(['重连失败，请检查网络'])
  })

  it('without a room key it connects nothing', async () => {
    roomKey.value = ''
    const sockets = useFakeSockets()
    registerScreen('live/index', Room)
    await openRoute('/live/index')
    expect(sockets.all).toHaveLength(0)
  })

  // Each row compares the whole event log, so an unexpected extra event fails as well as a missing
  // one. A count that is not a number, or is below zero, is dropped, while a type 1 frame without
  // data still reports an empty update.
  it.each([
    { name: 'text that is no JSON', frames: ['hello'], events: [] },
    { name: 'type 0 and type 7', frames: [{ type: 0 }, { type: 7, data: [chat(1)] }], events: [] },
    { name: 'type 3 is the online count', frames: [{ type: 3, data: 12 }], events: [['roomCount', 12]] },
    {
      name: 'type 3 without a count passes nothing',
      frames: [
        { type: 3, data: 'many' },
        { type: 3, data: -2 },
      ],
      events: [],
    },
    { name: 'type 4 is a live message', frames: [{ type: 4, data: { action: 'hide' } }], events: [['liveMessage', { action: 'hide' }]] },
    { name: 'type 5 with an object is the goods presented', frames: [{ type: 5, data: { id: 9 } }], events: [['goodsMessage', { id: 9 }]] },
    { name: 'type 6 is the like total', frames: [{ type: 6, data: { total: 40 } }], events: [['likeMessage', { total: 40 }]] },
    { name: 'a batch with no data is an empty update', frames: [{ type: 1 }], events: [['danmuUpdate', []]] },
  ])('routes $name', async ({ frames, events: expected }) => {
    const sockets = await openRoom()
    for (const f of frames) await frame(sockets, f)
    expect(events).toEqual(expected)
  })

  // An item may arrive as an object or as JSON text, alone or in a list. The duplicate with the
  // same sendTime is shown once, but equal notices without a sendTime both stay. Broken entries
  // are skipped one by one, so the good item behind them survives.
  it.each([
    { name: 'a list, with items as objects and JSON text', data: [chat(1), JSON.stringify(chat(2))], shown: ['小岚：第1条', '小岚：第2条'] },
    { name: 'one object', data: chat(1), shown: ['小岚：第1条'] },
    { name: 'one JSON text', data: JSON.stringify(chat(1)), shown: ['小岚：第1条'] },
    { name: 'a number', data: 5, shown: [] },
    { name: 'the same item twice', data: [chat(1), chat(1)], shown: ['小岚：第1条'] },
    {
      name: 'two equal notices without send time',
      data: [
        { type: 3, body: '欢迎' },
        { type: 3, body: '欢迎' },
      ],
      shown: ['欢迎', '欢迎'],
    },
    { name: 'broken items among good ones', data: ['{bad', null, 7, { type: 9 }, chat(3)], shown: ['小岚：第3条'] },
    { name: 'a type 5 frame with a list', type: 5, data: [chat(4)], shown: ['小岚：第4条'] },
  ])('keeps $name', async ({ type, data, shown }) => {
    const sockets = await openRoom()
    // Rows without a type use 1. The type 5 row sends a list, which is handled as chat, unlike the
    // single object that announces goods.
    await frame(sockets, { type: type ?? 1, data })
    expect(lines()).toEqual(shown)
    // One frame gives one update, even when nothing in it could be kept.
    expect(named('danmuUpdate')).toHaveLength(1)
  })

  it('keeps the newest 50 after each batch', async () => {
    const sockets = await openRoom()
    // Of 60 items the first 10 are dropped, so the list starts at 11. Two more then push out 11
    // and 12, and the length remains 50.
    await frame(sockets, { type: 1, data: Array.from({ length: 60 }, (_, i) => chat(i + 1)) })
    expect(lines()).toHaveLength(50)
    expect(lines()[0]).toBe('小岚：第11条')
    await frame(sockets, { type: 2, data: [chat(61), chat(62)] })
    expect(lines()).toHaveLength(50)
    expect(lines().slice(-1)).toEqual(['小岚：第62条'])
  })

  it('follows the end, one scroll for a burst, but not while the reader has scrolled up', async () => {
    useFakeTime()
    const sockets = await openRoom()
    const el = screenEl().querySelector<HTMLElement>('.danmu-scroll')!
    const moves: unknown[] = []
    // Scroll calls are recorded instead of carried out, and height and position are supplied by
    // hand, so the test decides how far the reader is from the end of a content height of 2000.
    el.scrollTo = ((o: unknown) => moves.push(o)) as typeof el.scrollTo
    let top = 0
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 2000 })
    Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top, set: (v) => (top = v) })
    // The 20 ms gaps are shorter than the 60 ms scroll delay, so the three items share one scroll.
    for (let i = 1; i <= 3; i++) {
      await frame(sockets, { type: 1, data: [chat(i)] })
      await advance(20)
    }
    await advance(60)
    // one scroll 60 ms after the burst, then the follow-ups at 300 and 800 ms
    expect(moves).toHaveLength(1)
    await advance(1000)
    expect(moves).toHaveLength(3)
    // the last programmatic scroll has settled
    await advance(1000)

    // the reader scrolls far above the end: new items leave the view where it is
    top = 100
    // Changing the position alone tells the component nothing; the event makes it notice that the
    // reader has moved.
    el.dispatchEvent(new Event('scroll'))
    // Emptied in place because the recorder holds on to this same array.
    moves.length = 0
    await frame(sockets, { type: 1, data: [chat(9)] })
    await advance(2000)
    expect(moves).toEqual([])
    // back near the end: following again
    top = 1750
    el.dispatchEvent(new Event('scroll'))
    await frame(sockets, { type: 1, data: [chat(10)] })
    // Long enough for the 60 ms scroll but short of the follow-up at 300 ms, hence exactly one
    // move.
    await advance(100)
    expect(moves).toHaveLength(1)
  })

  it('a tap on an item passes it to the room', async () => {
    const sockets = await openRoom()
    await frame(sockets, { type: 1, data: [chat(1)] })
    screenEl().querySelector<HTMLElement>('.danmu-item')!.click()
    expect((named('danmuClick')[0] as { body: string }).body).toBe('第1条')
  })

  describe('safety', () => {
    it('a sender’s markup is shown as text', async () => {
      const sockets = await openRoom()
      // Markup is placed in both the body and the user name, since both are printed. No element
      // may come of either, and the body must still be readable literally.
      await frame(sockets, { type: 1, data: [chat(1, { body: '<img src=x onerror=alert(1)>', userName: '<b>x</b>' })] })
      const item = screenEl().querySelector('.danmu-item')!
      expect(item.querySelector('img, b')).toBeNull()
      expect(item.textContent).toContain('<img src=x onerror=alert(1)>')
    })

    // Of these sources only the https address gives an image. A script address, one without a
    // scheme and an inline data address leave no image element at all, so the source reads as
    // null.
    it.each([
      ['javascript:alert(1)', false],
      ['//evil.example/a.png', false],
      ['data:image/png;base64,AAAA', false],
      ['https://img.example/face/1.png', true],
    ])('an emoticon at %s is shown: %s', async (body, shown) => {
      const sockets = await openRoom()
      await frame(sockets, { type: 1, data: [{ type: 2, body, userName: '小岚', sendTime: 't' }] })
      const img = screenEl().querySelector('img.danmu-face')
      expect(img?.getAttribute('src') ?? null).toBe(shown ? body : null)
      // Checked only where an image exists; with this policy the browser sends the image host no
      // Referer header.
      if (img) expect(img.getAttribute('referrerpolicy')).toBe('no-referrer')
    })

    // A chat item of type 4 acts as a live message when it names the anchor or names nobody. From
    // another member it is ignored, so a viewer cannot hide the room.
    it.each([
      ['a member', 'M1001', []],
      ['the anchor', KEY, [['liveMessage', { action: 'hide' }]]],
      ['no one named', undefined, [['liveMessage', { action: 'hide' }]]],
    ])('a type-4 chat item from %s', async (_n, memberId, expected) => {
      const sockets = await openRoom()
      await frame(sockets, { type: 1, data: [{ type: 4, memberId, body: { action: 'hide' } }] })
      // Every batch also reports an update, which is left out here to compare just the effect of
      // the item.
      expect(events.filter((e) => e[0] !== 'danmuUpdate')).toEqual(expected)
    })

    it('no log line holds the token', async () => {
      const logs: LogLine[] = []
      // Set before the room opens so that the lines written while connecting are captured too.
      setLogSink((l) => logs.push(l))
      useFakeTime()
      const sockets = await openRoom()
      await frame(sockets, { type: 1, data: [chat(1)] })
      sockets.last().fail()
      sockets.last().serverClose()
      await advance(3000)
      // Guards the next check, which would also pass on an empty log.
      expect(logs.length).toBeGreaterThan(3)
      expect(logs.filter((l) => l.text.includes(TOKEN))).toEqual([])
    })
  })

  describe('end of the broadcast', () => {
    // Runs after the outer setup and so replaces the empty end time. The clock stands at 20:00:01
    // on 1 May (month 4 counts from zero), one second past the end. The float is opened so that
    // the tests can see it being closed.
    beforeEach(() => {
      useFakeTime()
      vi.setSystemTime(new Date(2024, 4, 1, 20, 0, 1))
      endTime.value = '2024-05-01 20:00'
      openLiveFloat({ roomId: KEY, src: 'https://live.example/a.m3u8' })
    })

    it('a count past the end time ends the visit once, with the room in front', async () => {
      const sockets = await openRoom()
      // The first count already ends the visit, so the reported total is 12 and the later 13
      // changes nothing.
      await frame(sockets, { type: 3, data: 12 })
      await frame(sockets, { type: 3, data: 13 })
      expect(toastTexts()).toEqual(['直播已结束'])
      // State 3 is CLOSED in the WebSocket standard.
      expect(sockets.last().readyState).toBe(3)
      expect(getLiveFloat()).toBeNull()
      expect(named('liveEnded')).toEqual([{ roomCount: 12, roomId: KEY }])
      expect(stackRoutes()).toEqual(['live/index', 'live/webcastEnd'])
      const { screenState } = await import('../../platform/screen/router')
      // The event carries the count as a number, but in the route query it has become the string
      // '12'.
      expect(screenState.stack[1].query).toEqual({ roomCount: '12', roomId: KEY })
    })

    // Toast and float are dealt with while another screen covers the room, but navigation waits;
    // opening the end page at once would put it on top of the goods page the buyer is reading.
    it('a covered room ends at once and opens the end page when it is in front again', async () => {
      const sockets = await openRoom()
      await navigateTo('/subpackage/goodsInfo/index')
      await frame(sockets, { type: 3, data: 7 })
      expect(toastTexts()).toEqual(['直播已结束'])
      expect(getLiveFloat()).toBeNull()
      expect(stackRoutes()).toEqual(['live/index', 'subpackage/goodsInfo/index'])
      const { navigateBack } = await import('../../platform/screen')
      await navigateBack()
      await flush()
      expect(stackRoutes()).toEqual(['live/index', 'live/webcastEnd'])
    })

    // The last row ends one second after the fixed clock of 20:00:01. An empty or unreadable time
    // counts as no end at all, so the broadcast simply goes on.
    it.each([
      ['an empty end time', ''],
      ['an unreadable end time', '待定'],
      ['an end time still ahead', '2024-05-01 20:00:02'],
    ])('%s only passes the count on', async (_n, end) => {
      endTime.value = end
      const sockets = await openRoom()
      await frame(sockets, { type: 3, data: 12 })
      expect(toastTexts()).toEqual([])
      expect(stackRoutes()).toEqual(['live/index'])
      expect(named('roomCount')).toEqual([12])
    })
  })

  it('on the demo backend: joins the room on air and shows the replay, each item once', async () => {
    // Here the demo backend answers the connection, so no frames are fed by hand and the list
    // shows what the backend replays.
    const demo = useDemoSockets()
    registerScreen('live/index', Room)
    await openRoute('/live/index?anchorId=' + KEY)
    await flush()
    expect(demo.all[0].refusedWith).toBe(0)
    const shown = lines()
    expect(shown.length).toBeGreaterThanOrEqual(18)
    // A set drops repeated lines, so equal sizes mean that no line was shown twice.
    expect(new Set(shown).size).toBe(shown.length)
    expect(shown).toContain('杏林大药房：欢迎各位老板，今天的新品和活动马上开讲，有问题直接留言')
    expect(screenEl().querySelector('img.danmu-face')?.getAttribute('src')).toMatch(/^http:\/\/localhost:5173\/demo-media\/face\/\d{3}\.png$/)
    expect(named('likeMessage')).toEqual([{ total: 1288 }])
  })
})
