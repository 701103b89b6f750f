// Both live room routes on the demo backend: who may enter, chat, likes, counts, the goods panel,
// the anchor's mute menu, following, buying and every way out.
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, answerModal, currentModal, flush, openRoute, pickAction, screenEl, stackRoutes, tapText, toastTexts, useFakeTime } from '../../test/app'
import { watchRequests, type Traffic } from '../../test/requests'
import { useDemoSockets, useFakeSockets, type FakeSockets } from '../../test/socket'
import { findAccount, issueAccessToken } from '../../mock/data/accounts.ts'
import { ok, overrideRoute, type MockHandler } from '../../mock/core.ts'
import { roomState } from '../../mock/data/live.ts'
import { feedback } from '../platform/feedback'
import { setLogSink, type LogLine } from '../platform/logger'
import { setShareService } from '../platform/share'
import { backPress, navigateBack, navigateTo, openPopupCount, registerScreen } from '../platform/screen'
import { getStorageSync, setStorageSync } from '../platform/storage'
import { clearLiveFloat, getLiveFloat, openLiveFloat } from '../utils/liveFloat'

const KEY = 'M1008'
const ROOM = '/live/index?anchorId=' + KEY
const SECOND = '/live/wechatLive?anchorId=' + KEY
const STREAM = /\/demo-media\/live\/index\.m3u8$/

const signIn = (phone: string) => setStorageSync('token', issueAccessToken(findAccount(phone)!))
const text = () => screenEl().textContent ?? ''
/**
 * Null while the room is not rendered, which the sign-in test relies on to tell a closed room from
 * an entered one.
 */
const room = () => screenEl().querySelector<HTMLElement>('.live-room')
const input = () => screenEl().querySelector<HTMLInputElement>('.live-room__input')!
/**
 * The event bubbles, so a listener on the room also hears touches that start on a child such as
 * the top bar or the video.
 */
const touch = (el: Element = room()!) => el.dispatchEvent(new Event('touchstart', { bubbles: true }))
const stub = (name: string) => defineComponent({ setup: () => () => h('p', name) })
/**
 * Joins the frames of every socket made so far, in the order the sockets were created, and keeps
 * those of type 6. A reconnect would therefore not hide likes sent on an earlier socket.
 */
const likeFrames = (s: FakeSockets) => s.all.flatMap((x) => x.frames()).filter((f) => (f as { type: number }).type === 6)

/**
 * Setting `value` from script fires no event, so the input event is sent by hand; without it the
 * room would still hold the old text when "发送" is tapped. The value replaces what was there, it is
 * not appended.
 */
async function type(value: string): Promise<void> {
  const el = input()
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flush()
}

/**
 * With `below` the list page is opened first and the room is pushed on it, so going back unloads
 * the room. Without it the room is the only page in the stack, as after a deep link.
 */
async function openRoom(url = ROOM, opts: { below?: boolean } = {}): Promise<void> {
  if (opts.below) {
    await openRoute('/live/liveList')
    await navigateTo(url)
    await flush()
  } else await openRoute(url)
}

/** A room with a fake socket, opened. */
async function openWithSocket(url = ROOM, opts: { below?: boolean } = {}): Promise<FakeSockets> {
  // The fakes go in before the room opens, because the room connects while it opens and `last()`
  // needs that socket to exist.
  const sockets = useFakeSockets()
  await openRoom(url, opts)
  sockets.last().open()
  await flush()
  return sockets
}

function reply(method: string, path: string, handler: MockHandler): void {
  overrideRoute(method, path, handler)
}

beforeEach(() => {
  // The float outlives the page that opened it, so one left by an earlier test has to be removed
  // before the next starts.
  clearLiveFloat()
  signIn('13800000001')
  // Claims native playback for the HLS type alone, so the stream address ends up in the video's
  // own src attribute, where the STREAM checks read it. play, pause and load are replaced as well,
  // since the test DOM plays no media; play gives a promise, as in a browser.
  vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockImplementation((t: string) => (t === 'application/vnd.apple.mpegurl' ? 'maybe' : ''))
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
  // Pages the room can lead to are replaced by a paragraph with their route name, so these tests
  // check the stack and options without running those pages.
  for (const r of ['pages_user/reg/index', 'pages_cart/preview', 'subpackage/goodsInfo/index', 'pages/index/index', 'live/liveList']) registerScreen(r, stub(r))
})

describe('who enters the room', () => {
  it.each([
    ['signed out', null],
    ['a clerk', '13900000001'],
  ])('%s: the access token goes, the refresh token stays, and the login opens to come back', async (_, phone) => {
    // Removes the token that beforeEach stored. The signed-out row goes on with none, while the
    // clerk row gets a valid token of an account that may not enter.
    localStorage.clear()
    if (phone) signIn(phone)
    setStorageSync('refreshToken', 'kept-refresh')
    const traffic = watchRequests()
    const sockets = useFakeSockets()
    await openRoom(ROOM, { below: true })
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('refreshToken')).toBe('kept-refresh')
    expect(toastTexts()).toEqual(['请先登录'])
    expect(stackRoutes()).toEqual(['live/liveList', 'live/index', 'pages_user/reg/index'])
    expect(screenEl().closest('section')?.getAttribute('data-route')).toBe('pages_user/reg/index')
    // No live request and no socket may start before the account is accepted; the room page is in
    // the stack but has loaded nothing.
    expect(traffic.sent.map((r) => r.path).filter((p) => p.includes('/live/'))).toEqual([])
    expect(sockets.all).toHaveLength(0)

    // a member signs in and comes back
    signIn('13800000001')
    // The room was never rebuilt, only shown again, so the check and the loading have to run on
    // show as well. Exactly one socket and one request of each kind prove that the first, refused
    // attempt left nothing running.
    await navigateBack()
    await flush()
    expect(room()).not.toBeNull()
    expect(sockets.all).toHaveLength(1)
    expect(traffic.to('GET', '/live/room/like/count')).toHaveLength(1)
    expect(traffic.to('GET', '/purchaser/live/view/viewer-count')).toHaveLength(1)
    expect(text()).toContain('杏林大药房')
  })

  it('a member sees the stream, the header, the likes and the goods entry with its badge', async () => {
    await openWithSocket()
    const video = screenEl().querySelector('video#liveVideo')!
    expect(video.getAttribute('src')).toMatch(STREAM)
    expect(video.hasAttribute('autoplay')).toBe(true)
    expect(text()).toContain('杏林大药房')
    expect(text()).toMatch(/\d+在线/)
    expect(text()).toContain('关注')
    expect(text()).toContain('1288')
    // The badge counts the configured goods: 6 here, the same six lines the goods panel test finds
    // in the sheet.
    expect(screenEl().querySelector('.goods-panel__badge')?.textContent).toBe('6')
    expect(text()).toContain('正在讲解')
  })

  it('without anchorId nothing of the room is asked, and an emoticon says the room is missing', async () => {
    const traffic = watchRequests()
    await openRoom('/live/index')
    expect(screenEl().querySelector('.live-room__note')?.textContent).toBe('直播间不存在')
    const asked = traffic.sent.map((r) => r.path)
    // These are the requests that need a room key. Without anchorId they would go out with an
    // empty one, so none may be sent.
    expect(asked.some((p) => /like\/count|viewer-count|view\/report|goods\/explain/.test(p))).toBe(false)
    // The chat bar opens even without a room, so sending needs its own check; the emoticon has to
    // end in the toast.
    await tapText('打个招呼吧~')
    await tapText('😀')
    screenEl().querySelector<HTMLElement>('.live-room__face')!.click()
    await flush()
    expect(toastTexts()).toEqual(['直播间不存在'])
  })

  it.each([
    ['an unknown room', '/live/index?anchorId=M9999', '直播间不存在'],
    ['a room the server cannot answer', '/live/index?anchorId=M1008', '服务器繁忙，请稍后重试'],
  ])('%s says so where the picture would be', async (_, url, note) => {
    // Only the M1008 row replaces the answer, with a 502 whose body is plain text and not the
    // usual object. The M9999 row keeps the demo backend's own answer for a key it does not know.
    if (url.endsWith('M1008')) reply('GET', '/wholesale/live/live/room/:key', () => ({ status: 502, body: 'Bad Gateway' }))
    await openWithSocket(url)
    expect(screenEl().querySelector('.live-room__note')?.textContent).toBe(note)
  })

  it('puts the key into every path and query encoded', async () => {
    const traffic = watchRequests()
    // `a%26b%2Fc` is the key `a&b/c`. Put in raw, the `&` would start a new query parameter and
    // the `/` a new path segment, so it must be encoded again in paths, and the query must parse
    // back to the full key.
    await openRoom('/live/index?anchorId=a%26b%2Fc')
    const paths = traffic.sent.map((r) => r.path)
    expect(paths).toContain('/wholesale/live/live/room/a%26b%2Fc')
    expect(paths).toContain('/wholesale/buyer/purchaser/member/live_anchor/isCollection/a%26b%2Fc')
    expect(traffic.to('GET', '/live/room/like/count')[0].query).toEqual({ roomId: 'a&b/c' })
  })
})

describe('chat', () => {
  let traffic: Traffic
  beforeEach(() => {
    traffic = watchRequests()
  })
  // Reads the recorded requests anew on each call, so it can be used before and after a send.
  const chats = () => traffic.to('POST', '/live/room/chat').map((r) => r.body)

  // The order is cut, then normalise and trim. 125 pairs of e and accent are 250 code points; the
  // first 200 are 100 pairs, which become 100 é, while normalising first would let all 125
  // through. Likewise 150 spaces and 100 characters are cut to 150 and 50, and trimming leaves 50.
  // U+200B needs extra care, as String.trim does not remove it.
  it.each([
    ['250 code points send their first 200, in normal form C', 'e\u0301'.repeat(125), 'é'.repeat(100)],
    ['the first 200 code points, then trimmed', ' '.repeat(150) + '好'.repeat(100), '好'.repeat(50)],
    ['white space and zero-width marks are trimmed', '\u200B 你好 \uFEFF', '你好'],
  ])('%s', async (_, typed, sent) => {
    await openWithSocket()
    await tapText('打个招呼吧~')
    await type(typed)
    await tapText('发送')
    expect(chats()).toEqual([{ roomId: KEY, body: sent }])
    expect(screenEl().querySelector('.live-room__chat-bar')).toBeNull()
  })

  // In the second row the 200 spaces use up the whole limit, so `hello` is cut off and only blanks
  // remain. The emptiness check must therefore look at the text after cutting and trimming, not at
  // what was typed.
  it.each([
    ['spaces and U+200B only', ' \u200B  \u200B '],
    ['200 spaces before the text', ' '.repeat(200) + 'hello'],
  ])('%s: "发送内容不能为空" and nothing is sent', async (_, typed) => {
    await openWithSocket()
    await tapText('打个招呼吧~')
    await type(typed)
    await tapText('发送')
    expect(toastTexts()).toEqual(['发送内容不能为空'])
    expect(chats()).toEqual([])
  })

  it('a double tap on "发送" sends once; the own line shows only by the echo', async () => {
    // The demo socket answers a posted message with its broadcast, which the fake socket would not
    // do; this test needs that echo.
    useDemoSockets()
    await openRoom()
    await flush()
    // Taken before anything is sent, to show later that a pending message adds no line of its own.
    const before = screenEl().querySelectorAll('.danmu-item').length
    await tapText('打个招呼吧~')
    await type('起订量是多少')
    traffic.hold((r) => r.path.endsWith('/live/room/chat'))
    const send = [...screenEl().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '发送')!
    send.click()
    // The second click comes before any reply and before a redraw, so a button disabled only in
    // the next render would not stop it.
    send.click()
    await flush()
    expect(traffic.held).toHaveLength(1)
    // no reply: the text stays and "发送" works again
    await traffic.held[0].drop()
    await flush()
    expect(input().value).toBe('起订量是多少')
    send.click()
    await flush()
    // Two entries, since the dropped request stays in the list; the shift below removes it so that
    // `held[0]` is the retry.
    expect(traffic.held).toHaveLength(2)
    traffic.held.shift()
    expect(screenEl().querySelectorAll('.danmu-item').length).toBe(before)
    await traffic.held[0].release()
    await flush()
    // The recorder counts both attempts, the one that lost its reply and the one released. The
    // chat list still gains its line from the echo of the message that reached the backend.
    expect(chats()).toHaveLength(2)
    const lines = [...screenEl().querySelectorAll('.danmu-item')].map((e) => e.textContent)
    expect(lines[lines.length - 1]).toContain('起订量是多少')
    expect(lines[lines.length - 1]).toContain('岚雀示范大药房')
  })

  it('a muted buyer keeps the text and reads why', async () => {
    // Mutes are kept under room key, slash, member id, with the time they end; one minute ahead
    // covers the whole test. M1001 is the member signed in by beforeEach.
    roomState.mutes.set(KEY + '/M1001', Date.now() + 60_000)
    await openWithSocket()
    await tapText('打个招呼吧~')
    await type('还有货吗')
    await tapText('发送')
    expect(toastTexts()).toEqual(['您已被禁言'])
    // The text is cleared only on success, so a refused buyer does not have to type it again.
    expect(input().value).toBe('还有货吗')
  })

  it.each([
    ['accepted', null, [], false],
    ['refused with a reason', { code: 500, msg: '您已被禁言' }, ['您已被禁言'], true],
    ['refused without one', { code: 500, msg: '' }, ['发送失败'], true],
  ])('an emoticon %s', async (_, refusal, toasts, barStays) => {
    // Only the refused rows replace the answer. An empty `msg` must fall back to "发送失败", since a
    // blank toast would tell the user nothing.
    if (refusal) reply('POST', '/wholesale/live/live/room/chat', () => ({ code: refusal.code, data: null, msg: refusal.msg }))
    await openWithSocket()
    await tapText('打个招呼吧~')
    await tapText('😀')
    const faces = screenEl().querySelectorAll<HTMLImageElement>('.live-room__face')
    expect(faces).toHaveLength(225)
    // File numbers are the index plus one: index 204 is 205.png and index 205 is 206.gif. The
    // extension changes between these two, so a shift by one in the list would show up here.
    expect(faces[204].getAttribute('src')).toMatch(/205\.png$/)
    expect(faces[205].getAttribute('src')).toMatch(/206\.gif$/)
    faces[3].click()
    // A second tap while the first is still being sent must not post again.
    faces[3].click()
    await flush()
    // An emoticon travels as its image address with `type: 2`; a text message carries no type at
    // all.
    expect(chats()).toEqual([{ roomId: KEY, body: faces[3].getAttribute('src'), type: 2 }])
    expect(toastTexts()).toEqual(toasts)
    expect(!!screenEl().querySelector('.live-room__chat-bar')).toBe(barStays)
  })

  it('the chat-list switch is kept', async () => {
    await openWithSocket()
    const list = () => screenEl().querySelector<HTMLElement>('.live-room__danmu')!
    expect(list().style.display).toBe('')
    screenEl().querySelector<HTMLElement>('[aria-label="弹幕开关"]')!.click()
    await flush()
    expect(list().style.display).toBe('none')
    // The choice is written to storage as well as applied to the list, so it outlasts this page.
    expect(getStorageSync('liveShowDanmu')).toBe(false)
  })

  it('back closes the emoticon panel, then the chat bar, then leaves', async () => {
    await openWithSocket()
    await tapText('打个招呼吧~')
    await tapText('😀')
    // Each press closes just the innermost layer. The emoticon panel sits inside the chat bar, so
    // closing the bar first would take both away at once.
    await backPress()
    await flush()
    expect(screenEl().querySelector('.live-room__faces')).toBeNull()
    expect(screenEl().querySelector('.live-room__chat-bar')).not.toBeNull()
    await backPress()
    await flush()
    expect(screenEl().querySelector('.live-room__chat-bar')).toBeNull()
    // Both presses were used up by the open layers, so the room is still in the stack.
    expect(stackRoutes()).toEqual(['live/index'])
  })
})

describe('likes and counts', () => {
  it('touches at 0, 100 and 200 ms make one like; five likes within 300 ms leave in one frame', async () => {
    // The clock is replaced before the room opens; timers started during opening would otherwise
    // run in real time and ignore advance().
    useFakeTime()
    const sockets = await openWithSocket()
    // Two quick touches make a like, and the touch that completes a pair does not start the next
    // one. So the touches at 0 and 100 ms count once and the one at 200 ms is left over.
    for (let i = 0; i < 3; i++) {
      touch()
      await advance(100)
    }
    await advance(300)
    expect(likeFrames(sockets)).toEqual([{ type: 6, data: 1 }])
    expect(screenEl().querySelectorAll('.live-room__heart')).toHaveLength(1)
    // The heart is only an animation and has to be removed when it is over, or a long stream would
    // fill the page with elements.
    await advance(1800)
    expect(screenEl().querySelectorAll('.live-room__heart')).toHaveLength(0)

    // Ten touches 25 ms apart form five pairs within 250 ms, inside one batch, so the frame
    // carries `data: 5` rather than five frames going out.
    for (let i = 0; i < 10; i++) {
      touch()
      await advance(25)
    }
    await advance(300)
    expect(likeFrames(sockets)).toEqual([
      { type: 6, data: 1 },
      { type: 6, data: 5 },
    ])
  })

  it('touches on the bars and the chat list never like; likes pending at unload are dropped', async () => {
    useFakeTime()
    const sockets = await openWithSocket(ROOM, { below: true })
    // Two touches each, which on the picture would be a like; a single touch would prove nothing.
    for (const sel of ['.live-room__top', '.live-room__bottom', '.live-room__danmu']) {
      touch(screenEl().querySelector(sel)!)
      touch(screenEl().querySelector(sel)!)
    }
    await advance(400)
    expect(likeFrames(sockets)).toEqual([])
    touch()
    touch()
    // The pair has made a like, but the page goes before the batch is due. The 400 ms that follow
    // would have been enough to send it, so the timer must be stopped at unload.
    await navigateBack()
    await advance(400)
    expect(likeFrames(sockets)).toEqual([])
  })

  it('a socket count of "8" with 20 virtual viewers shows 28, never "820"; a lower one leaves it', async () => {
    useFakeTime()
    let real = 0
    reply('GET', '/wholesale/buyer/purchaser/live/view/viewer-count', () => ok({ realViewerCount: real, virtualViewerCount: 20 }))
    const sockets = await openWithSocket()
    expect(text()).toContain('20在线')
    // The backend has to agree with the push, because a socket count also makes the room fetch the
    // viewers, and that answer is shown as well.
    real = 8
    // The count comes as a string. It has to be turned into a number before the virtual viewers
    // are added: 8 + 20 is 28, while joining the strings gives "820".
    sockets.last().receive(JSON.stringify({ type: 3, data: '8' }))
    await flush()
    expect(text()).toContain('28在线')
    // The push says 2, less than the 8 already known, so the shown number does not drop to 22.
    sockets.last().receive(JSON.stringify({ type: 3, data: 2 }))
    await flush()
    expect(text()).toContain('28在线')
    // A like total that is no number must be ignored, while the numeric string after it is
    // accepted.
    sockets.last().receive(JSON.stringify({ type: 6, data: { total: 'x' } }))
    sockets.last().receive(JSON.stringify({ type: 6, data: { total: '1300' } }))
    await flush()
    expect(text()).toContain('1300')
  })

  it('socket counts fetch the viewers at most once per 2 s; the 15-s poll runs only while shown', async () => {
    useFakeTime()
    const traffic = watchRequests()
    const sockets = await openWithSocket(ROOM, { below: true })
    const polls = () => traffic.to('GET', '/purchaser/live/view/viewer-count').length
    // The first fetch belongs to opening the room; the counts below are on top of it.
    expect(polls()).toBe(1)
    for (let i = 0; i < 6; i++) {
      sockets.last().receive(JSON.stringify({ type: 3, data: 3 }))
      await advance(500)
    }
    // of the counts at 0, 0.5 … 2.5 s, those at 0 and 2.5 s fetched
    expect(polls()).toBe(3)
    // This brings the clock to 15 s after opening. The poll fires then, so the fetches caused by
    // the socket did not push it back.
    await advance(12_000)
    expect(polls()).toBe(4)
    await navigateTo('/pages_cart/preview')
    // Three poll periods go by while the room is covered, and none may fetch.
    await advance(45_000)
    expect(polls()).toBe(4)
    await navigateBack()
    await flush()
    // Showing the room fetches at once instead of waiting for the next period.
    expect(polls()).toBe(5)
  })

  it('reports the viewing time every 30 s, on hide and on unload, in whole seconds and never 0', async () => {
    useFakeTime()
    const traffic = watchRequests()
    await openWithSocket(ROOM, { below: true })
    const reports = () => traffic.to('POST', '/purchaser/live/view/report').map((r) => (r.body as { duration: number }).duration)
    await advance(30_000)
    expect(reports()).toEqual([30])
    // 32.7 s since opening and 2.7 s since the last report: the hide reports 2, as part seconds
    // are cut off, not rounded.
    await advance(2_700)
    await navigateTo('/pages_cart/preview')
    await flush()
    expect(reports()).toEqual([30, 2])
    // hidden, the interval goes on; the show restarts the clock, and 0.4 s at unload is no report
    await advance(30_000)
    // The interval fires at 60 s, 27.3 s after the hide at 32.7 s, which gives 27. The 0.7 s cut
    // off at the hide is not carried over, or this would be 28.
    expect(reports()).toEqual([30, 2, 27])
    await navigateBack()
    await flush()
    await advance(400)
    await navigateBack()
    await flush()
    // The room was shown again at 62.7 s and left 0.4 s later. Had the show not restarted the
    // clock, the time since 60 s would have added a report of 3.
    expect(reports()).toEqual([30, 2, 27])
    expect(traffic.to('POST', '/purchaser/live/view/report').every((r) => (r.body as { roomId: string }).roomId === KEY)).toBe(true)
  })

  it('after the end a last report goes and the report and viewer poll stop', async () => {
    useFakeTime()
    const traffic = watchRequests()
    // Not among the stubs of beforeEach, so it has to be registered here before the room can move
    // on to it.
    registerScreen('live/webcastEnd', stub('live/webcastEnd'))
    const { findRoom } = await import('../../mock/data/live.ts')
    findRoom(KEY)!.endTime = '2024-05-01 20:00:00'
    const sockets = await openWithSocket()
    const reports = () => traffic.to('POST', '/purchaser/live/view/report').length
    const polls = () => traffic.to('GET', '/purchaser/live/view/viewer-count').length
    // Some whole seconds must pass first, because a duration of 0 is never reported and the last
    // report would be missing.
    await advance(5_000)
    sockets.last().receive(JSON.stringify({ type: 3, data: 1 }))
    await flush()
    expect(stackRoutes()).toEqual(['live/index', 'live/webcastEnd'])
    expect(reports()).toBe(1)
    const p0 = polls()
    // A minute holds two report periods and four poll periods, so an interval left running on the
    // covered room would show up in either count.
    await advance(60_000)
    expect(reports()).toBe(1)
    expect(polls()).toBe(p0)
  })
})

describe('the goods panel', () => {
  async function openSheet(): Promise<void> {
    screenEl().querySelector<HTMLElement>('.goods-panel__entry')!.click()
    await flush()
  }
  // Searches the whole document and not just the screen, so the lines are found wherever the sheet
  // is mounted.
  const lines = () => [...document.querySelectorAll<HTMLElement>('.goods-panel__line')]

  it('lists the room goods in every shape, with the stepper on the pack', async () => {
    await openWithSocket()
    await openSheet()
    const sheet = document.querySelector('.goods-panel__sheet')!.textContent ?? ''
    expect(sheet).toContain('直播间商品')
    expect(lines()).toHaveLength(6)
    expect(lines()[0].textContent).toContain('¥9.9')
    expect(lines()[0].textContent).toContain('规格：0.5g*4片')
    expect(lines()[0].textContent).toContain('效期：2027-03-28')
    expect(lines()[0].textContent).toContain('厂家：齐鲁制药有限公司')
    expect(lines()[2].textContent).toContain('¥52.2')
    expect(lines()[3].textContent).toContain('¥45.6')
    const count = (i: number) => lines()[i].querySelector<HTMLInputElement>('.goods-panel__count')!
    expect(count(0).value).toBe('10')
    expect(count(4).value).toBe('6')
    // One tap adds a whole pack, 10 to 20 here; the steps are not single pieces.
    lines()[0].querySelector<HTMLElement>('[aria-label="增加"]')!.click()
    await flush()
    expect(count(0).value).toBe('20')
    count(0).value = '25'
    // A typed quantity is settled on blur. 25 is no multiple of the pack of 10, so the field goes
    // back to 20.
    count(0).dispatchEvent(new Event('blur'))
    await flush()
    expect(count(0).value).toBe('20')
  })

  it('"去购买" hands the stream to the float and opens the exact preview; back returns to the room', async () => {
    await openWithSocket()
    await openSheet()
    // Moves the quantity off its starting value of 10, so that `num: '20'` below proves the chosen
    // one is passed on.
    lines()[0].querySelector<HTMLElement>('[aria-label="增加"]')!.click()
    await flush()
    ;[...lines()[0].querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '去购买')!.click()
    await flush()
    expect(stackRoutes()).toEqual(['live/index', 'pages_cart/preview'])
    const { getCurrentPages } = await import('../platform/screen')
    // Page options travel in the url, so all of them are strings. The promotion has to go along
    // with the sku, or the preview could not price the same offer.
    expect(getCurrentPages()[1].options).toEqual({ way: 'BUY_NOW', from: 'live', promotionId: '7', promotionType: 'SECKILL', skuId: '5003', num: '20' })
    expect(getLiveFloat()).toEqual({ roomId: KEY, src: expect.stringMatching(STREAM), title: '杏林大药房 · 冬季常备药直播' })
    const { backToLive } = await import('../utils/backToLive')
    // True means it found the room and went back to it. The preview is removed from the stack and
    // no second room is put on top.
    expect(backToLive()).toBe(true)
    await flush()
    expect(stackRoutes()).toEqual(['live/index'])
    expect(screenEl().querySelector('.goods-panel__explain')).toBeNull()
    // The sheet must be closed by now; a popup still counted as open would swallow the next back
    // press.
    expect(openPopupCount()).toBe(0)
  })

  it('a room without a readable stream says so and buys without the float', async () => {
    reply('GET', '/wholesale/buyer/purchaser/live/goods/explain', () => ok({ goodsId: '5003', skuId: '5003', name: '左氧氟沙星片', price: 9.9 }))
    await openWithSocket('/live/index?anchorId=M1007')
    expect(screenEl().querySelector('video')).toBeNull()
    expect(text()).toContain('康源医药商行')
    expect(text()).toContain('暂无直播画面')
    // no stream, no goods configuration: the explain card still buys
    screenEl().querySelector<HTMLElement>('.goods-panel__explain')!.click()
    await flush()
    expect(stackRoutes()).toEqual(['live/index', 'pages_cart/preview'])
    // Buying normally hands the stream to the float, but here there is no stream to hand over, so
    // none may be opened.
    expect(getLiveFloat()).toBeNull()
  })

  it('goods without a skuId: "暂无购买信息" and the sheet stays', async () => {
    await openWithSocket()
    await openSheet()
    ;[...lines()[5].querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '去购买')!.click()
    await flush()
    expect(toastTexts()).toEqual(['暂无购买信息'])
    expect(stackRoutes()).toEqual(['live/index'])
    // The refusal leaves the sheet open with all six lines, so the buyer can choose something
    // else.
    expect(lines()).toHaveLength(6)
  })

  it('the detail opens from a line with the goods id and quantity, without the float', async () => {
    await openWithSocket()
    await openSheet()
    lines()[5].querySelector<HTMLElement>('.goods-panel__name')!.click()
    await flush()
    const { getCurrentPages } = await import('../platform/screen')
    // The line's current quantity goes along as `num`. Only buying starts the float; opening the
    // detail does not.
    expect(getCurrentPages()[1]).toMatchObject({ route: 'subpackage/goodsInfo/index', options: { id: '5024', num: '1' } })
    expect(getLiveFloat()).toBeNull()
  })

  it('an empty configuration says "暂无商品"; back closes the sheet first', async () => {
    reply('GET', '/wholesale/buyer/purchaser/live/goods/config', () => ok({ showGoods: true, goodsList: [] }))
    await openWithSocket()
    await openSheet()
    expect(document.querySelector('.goods-panel__empty')?.textContent).toBe('暂无商品')
    // An empty sheet is a popup like a full one, and this count is what makes the back press below
    // close it instead of leaving.
    expect(openPopupCount()).toBe(1)
    await backPress()
    await flush()
    expect(openPopupCount()).toBe(0)
    expect(stackRoutes()).toEqual(['live/index'])
  })

  it('the explain poll: A, A, null, A; a closed card stays closed for the same goods; pushes replace it', async () => {
    useFakeTime()
    const answers: unknown[] = [{ goodsId: 'A', skuId: 'A', name: '甲' }, { goodsId: 'A', skuId: 'A', name: '甲' }, null, { goodsId: 'A', skuId: 'A', name: '甲' }]
    let i = 0
    // Answers are taken in order and the last one repeats, so polls beyond the fourth keep getting
    // 甲 instead of running off the list.
    reply('GET', '/wholesale/buyer/purchaser/live/goods/explain', () => ok(answers[Math.min(i++, answers.length - 1)]))
    const sockets = await openWithSocket()
    const card = () => screenEl().querySelector('.goods-panel__explain')?.textContent ?? null
    expect(card()).toContain('甲')
    screenEl().querySelector<HTMLElement>('.goods-panel__explain-close')!.click()
    await flush()
    // Second answer, the same goods: the card stays closed. The third, null, shows nothing and
    // also forgets the closing, so the fourth at 9 s brings the card back although the goods are
    // the same.
    await advance(3000)
    expect(card()).toBeNull()
    await advance(3000)
    expect(card()).toBeNull()
    await advance(3000)
    expect(card()).toContain('甲')
    // A push replaces the card without waiting for the poll. Its goods carry `id` where the poll
    // gives `goodsId`, and both must be understood.
    sockets.last().receive(JSON.stringify({ type: 5, data: { id: 'B', name: '乙', price: 3 } }))
    await flush()
    expect(card()).toContain('乙')
    expect(card()).toContain('¥3')
    // Hiding the goods removes the entry button too, not only the card.
    sockets.last().receive(JSON.stringify({ type: 4, data: { action: 'hide' } }))
    await flush()
    expect(screenEl().querySelector('.goods-panel__entry')).toBeNull()

    // the room goes: the poll stops
    const traffic = watchRequests()
    const { reLaunch } = await import('../platform/screen')
    await reLaunch('/pages/index/index')
    // Three poll periods; a timer that outlived the room would have asked again.
    await advance(9000)
    expect(traffic.to('GET', '/purchaser/live/goods/explain')).toEqual([])
  })

  it('a new goods list from the anchor resets every quantity to one step', async () => {
    const sockets = await openWithSocket()
    await openSheet()
    const count = () => lines()[0].querySelector<HTMLInputElement>('.goods-panel__count')!.value
    lines()[0].querySelector<HTMLElement>('[aria-label="增加"]')!.click()
    await flush()
    expect(count()).toBe('20')
    // The same goods come back in the list, yet the chosen 20 must not be kept: the quantity
    // returns to one pack of 10.
    sockets.last().receive(JSON.stringify({ type: 4, data: { action: 'update', list: [{ goodsId: '5003', skuId: '5003', name: '左氧氟沙星片', price: 9.9, pack: 10 }] } }))
    await flush()
    expect(lines()).toHaveLength(1)
    expect(count()).toBe('10')
  })

  it('an older poll reply that arrives after a newer one is dropped', async () => {
    useFakeTime()
    const traffic = watchRequests()
    let next: unknown = { goodsId: 'A', name: '甲' }
    reply('GET', '/wholesale/buyer/purchaser/live/goods/explain', () => ok(next))
    traffic.hold((r) => r.path.endsWith('/goods/explain'))
    await openWithSocket()
    // The first poll is still held when the second goes out 3 s later. The newer is released first
    // with null, then the older with 甲; taking replies as they arrive would bring back a card the
    // anchor has already ended.
    next = null
    await advance(3000)
    expect(traffic.held).toHaveLength(2)
    void traffic.held[1].release()
    // Lets the released reply be handled under the fake clock without moving the time, so no
    // further poll starts.
    await advance(0)
    next = { goodsId: 'A', name: '甲' }
    void traffic.held[0].release()
    await advance(0)
    expect(screenEl().querySelector('.goods-panel__explain')).toBeNull()
  })
})

describe('the anchor and following', () => {
  // Muting is a POST and lifting a mute is a DELETE on the same path; counting both shows that one
  // choice sends one request.
  const mutes = (t: Traffic) => [...t.to('POST', '/live/room/mute'), ...t.to('DELETE', '/live/room/mute')]

  it.each([
    [0, 10, '已禁言 10 分钟'],
    [2, 1440, '已禁言 1440 分钟'],
    [3, null, '已解除禁言'],
  ])('the anchor mutes from a chat line (entry %s)', async (entry, minutes, toast) => {
    signIn('13800000008')
    const traffic = watchRequests()
    useDemoSockets()
    await openRoom()
    await flush()
    // The line is picked by its text, and its sender is M1003, the member id the request must
    // carry.
    const line = [...screenEl().querySelectorAll<HTMLElement>('.danmu-item')].find((e) => e.textContent?.includes('连花清瘟'))!
    line.click()
    await flush()
    expect(feedback.sheet?.itemList).toEqual(['禁言10分钟', '禁言1小时', '禁言24小时', '解除禁言'])
    await pickAction(entry)
    const sent = mutes(traffic)
    expect(sent).toHaveLength(1)
    // Lifting sends its values in the query and muting in the body, so each is checked where it
    // belongs. Entry 2, 24 hours, must arrive as 1440 minutes.
    if (minutes === null) expect(sent[0].query).toEqual({ roomId: KEY, memberId: 'M1003' })
    else expect(sent[0].body).toEqual({ roomId: KEY, memberId: 'M1003', minutes })
    expect(toastTexts()).toEqual([toast])
  })

  it.each([
    ['the anchor tapping a notice reads "无法获取该用户信息"', '13800000008', '.danmu-type-3', ['无法获取该用户信息']],
    ['a viewer tapping a chat line gets nothing', '13800000001', '.danmu-type-1', []],
  ])('%s', async (_, phone, line, toasts) => {
    signIn(phone)
    const sockets = await openWithSocket()
    // A batch of chat lines in one frame. The notice has no memberId, so even the anchor cannot
    // mute from it; the chat line has one, but the viewer is not the anchor. Neither may open the
    // action sheet.
    sockets.last().receive(
      JSON.stringify({
        type: 1,
        data: [
          { type: 3, body: '欢迎' },
          { type: 1, body: '你好', userName: '小岚', memberId: 'M1001', sendTime: 't1' },
        ],
      }),
    )
    await flush()
    screenEl().querySelector<HTMLElement>(line)!.click()
    await flush()
    expect(toastTexts()).toEqual(toasts)
    expect(feedback.sheet).toBeNull()
  })

  it('the demo refuses a mute from anyone but the anchor', async () => {
    const { muteMember } = await import('../api/live')
    // Calls the API directly, past the page that offers the menu only to the anchor, to show that
    // the backend checks the signed-in member itself.
    const res = await muteMember(KEY, 'M1003', 10)
    expect(res.code).toBe(403)
  })

  it('follows once for a double tap, "已关注" only when the server says so', async () => {
    const traffic = watchRequests()
    await openWithSocket()
    traffic.hold((r) => r.method === 'POST' && r.path.endsWith('/live_anchor'))
    const follow = () => [...screenEl().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '关注')!
    follow().click()
    // The label changes only after the reply, so the button is still found under the same text;
    // the second click has to be ignored because the first is pending.
    follow().click()
    await flush()
    expect(traffic.held).toHaveLength(1)
    // The follow request stays held until here, so "已关注" can come only from an answer that
    // arrived.
    await traffic.held[0].release()
    await flush()
    expect(text()).toContain('已关注')
    expect(toastTexts()).toEqual(['关注成功'])
  })

  it('a following answer other than 200 with data is not followed', async () => {
    // `data: true` with code 500 must not count as followed: the code and the data both have to
    // agree.
    reply('GET', '/wholesale/buyer/purchaser/member/live_anchor/isCollection/:id', () => ({ code: 500, data: true, msg: 'x' }))
    await openWithSocket()
    expect(text()).not.toContain('已关注')
  })
})

describe('sharing', () => {
  // The share service is shared by all tests in the process, so the fake is taken out again after
  // each one.
  afterEach(() => setShareService(null))

  it.each([
    ['shared', { ok: true, errMsg: 'share:ok', data: { code: 0 } }, ['发送成功', 2000], null],
    ['the link copied', { ok: true, errMsg: 'share:ok', data: { code: 1, message: '链接已复制，请发送给微信好友' } }, ['链接已复制，请发送给微信好友', 2000], null],
    ['refused', { ok: false, errMsg: 'share:fail 当前环境不支持分享' }, ['"share:fail 当前环境不支持分享"', 1500], '转发失败'],
  ])('the share button: %s', async (_, result, toast, logged) => {
    const cards: unknown[] = []
    // The comma expression records the card and then gives back the row's result as the share's
    // outcome.
    setShareService(async (c) => (cards.push(c), result))
    const lines: LogLine[] = []
    setLogSink((l) => lines.push(l))
    await openWithSocket()
    screenEl().querySelector<HTMLElement>('.live-room__bottom [aria-label="分享"]')!.click()
    await flush()
    expect(cards).toEqual([expect.objectContaining({ title: '杏林大药房 · 冬季常备药直播', path: '/live/liveList' })])
    // The refusal is shown with quotation marks around it, that is, as JSON text, and for 1500 ms
    // instead of 2000. A copied link counts as success but shows the service's own message.
    expect(feedback.toastHistory.map((t) => [t.title, t.duration])).toEqual([toast])
    // The failure is logged as an error, and that line must not contain the socket path.
    if (logged) expect(lines.some((l) => l.level === 'error' && l.text.includes(logged) && !l.text.includes('/ws/'))).toBe(true)
  })

  it('live/wechatLive: the button does nothing, the share menu shares the room with its own title', async () => {
    const cards: Array<{ title: string; path: string }> = []
    setShareService(async (c) => (cards.push(c), { ok: true, errMsg: 'share:ok' }))
    await openWithSocket(SECOND)
    screenEl().querySelector<HTMLElement>('.live-room__bottom [aria-label="分享"]')!.click()
    await flush()
    expect(cards).toEqual([])
    const { fire, topPage } = await import('../platform/screen')
    // Stands for the share entry of the page's own menu, which reaches the page as an event and
    // not through the button.
    fire(topPage()!, 'shareTap')
    await flush()
    expect(cards).toEqual([expect.objectContaining({ title: '杏林大药房 · 冬季常备药直播', path: '/live/liveList' })])
  })
})

describe('leaving', () => {
  it('live/index: back and the close icon clear the float and relaunch Home', async () => {
    for (const how of ['back', 'close'] as const) {
      // Set again in each round, since the way out before it has cleared the float.
      openLiveFloat({ roomId: KEY, src: 'https://x.example/a.m3u8' })
      await openWithSocket(ROOM, { below: true })
      if (how === 'back') await backPress()
      else screenEl().querySelector<HTMLElement>('.live-room__bar [aria-label="关闭"]')!.click()
      await flush()
      // The list page below is gone as well, so this is a relaunch and not a step back.
      expect(stackRoutes()).toEqual(['pages/index/index'])
      expect(getLiveFloat()).toBeNull()
    }
  })

  it.each([
    ['切换悬浮', true, true],
    ['退出直播', false, false],
    ['the back button', null, false],
  ])('live/wechatLive with a stream: %s', async (_, confirm, kept) => {
    await openWithSocket(SECOND, { below: true })
    expect(screenEl().querySelector('.live-room__bar [aria-label="关闭"]')).toBeNull()
    await backPress()
    await flush()
    expect(currentModal()).toEqual({ title: '提示', content: '是否将直播画面切换为悬浮框继续直播？', confirmText: '切换悬浮', cancelText: '退出直播' })
    // `null` stands for a second back press while the question is open. It closes the dialog and
    // leaves the room like "退出直播", without a float.
    if (confirm === null) await backPress()
    else await answerModal(confirm)
    await flush()
    expect(stackRoutes()).toEqual(['live/liveList'])
    if (kept) expect(getLiveFloat()).toEqual({ roomId: KEY, src: expect.stringMatching(STREAM), title: '杏林大药房 · 冬季常备药直播' })
    else expect(getLiveFloat()).toBeNull()
  })

  it('live/wechatLive without a stream goes straight back and leaves the float alone', async () => {
    // A float of another room. With no stream here there is nothing to ask or to replace, so it
    // must survive the visit.
    openLiveFloat({ roomId: 'other', src: 'https://x.example/a.m3u8' })
    await openWithSocket('/live/wechatLive?anchorId=M1007', { below: true })
    const video = screenEl().querySelector('video')!
    // This route keeps the video element in place without an address, whereas live/index shows no
    // video at all for the same room.
    expect(video.hasAttribute('src')).toBe(false)
    await backPress()
    await flush()
    expect(currentModal()).toBeNull()
    expect(stackRoutes()).toEqual(['live/liveList'])
    expect(getLiveFloat()).toMatchObject({ roomId: 'other' })
  })

  it('live/wechatLive deep-linked alone relaunches Home, where the float shows', async () => {
    await openWithSocket(SECOND)
    await backPress()
    await flush()
    await answerModal(true)
    await flush()
    // No page lies below, so going back has nowhere to land and Home is opened instead; the float
    // is set all the same.
    expect(stackRoutes()).toEqual(['pages/index/index'])
    expect(getLiveFloat()).toMatchObject({ roomId: KEY })
  })

  it('live/wechatLive: touches on the video like, the bottom bar hides with the chat bar', async () => {
    useFakeTime()
    const sockets = await openWithSocket(SECOND)
    // No separate layer catches touches on this route, so they have to be heard on the video
    // itself.
    expect(screenEl().querySelector('.live-room__like-layer')).toBeNull()
    touch(screenEl().querySelector('video')!)
    touch(screenEl().querySelector('video')!)
    await advance(300)
    expect(likeFrames(sockets)).toEqual([{ type: 6, data: 1 }])
    await tapText('打个招呼吧~')
    expect(screenEl().querySelector<HTMLElement>('.live-room__bottom')!.style.display).toBe('none')
  })
})

describe('playback', () => {
  // The numbers only say whether there was any call: the checks compare them with 0, so several
  // calls to pause or play pass too.
  it.each([
    ['live/index pauses for the chat bar and plays again after it', ROOM, 1, 1],
    ['live/wechatLive keeps playing behind the chat bar', SECOND, 0, 0],
  ])('%s', async (_, url, pausedByChat, playedAfter) => {
    await openWithSocket(url)
    // A real wait, as this test runs on the real clock: the calls made while the player starts
    // must be over before the mocks are cleared, or they would count as caused by the chat bar.
    await new Promise((r) => setTimeout(r, 350))
    const pause = vi.mocked(HTMLMediaElement.prototype.pause)
    const play = vi.mocked(HTMLMediaElement.prototype.play)
    pause.mockClear()
    play.mockClear()
    await tapText('打个招呼吧~')
    expect(pause.mock.calls.length > 0).toBe(pausedByChat > 0)
    // The video is hidden on both routes, even where it keeps playing, and shown again when the
    // mask closes the bar.
    expect(screenEl().querySelector<HTMLElement>('video')!.style.display).toBe('none')
    screenEl().querySelector<HTMLElement>('.live-room__mask')!.click()
    await flush()
    expect(play.mock.calls.length > 0).toBe(playedAfter > 0)
    expect(screenEl().querySelector<HTMLElement>('video')!.style.display).toBe('')
  })

  it('an error reloads the stream once; a second error does nothing more', async () => {
    useFakeTime()
    await openWithSocket()
    const video = () => screenEl().querySelector('video')
    video()!.dispatchEvent(new Event('error'))
    await flush()
    // The reload takes the element out and puts a new one in up to 300 ms later, so `video()` must
    // be looked up again each time.
    expect(video()).toBeNull()
    await advance(300)
    expect(video()?.getAttribute('src')).toMatch(STREAM)
    video()!.dispatchEvent(new Event('error'))
    // Much longer than the first reload took. The element stays and the failure is told in words,
    // so a dead stream does not lead to endless reloading.
    await advance(1000)
    expect(video()?.getAttribute('src')).toMatch(STREAM)
    expect(text()).toContain('直播加载失败')
  })
})
