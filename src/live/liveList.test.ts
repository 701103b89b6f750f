// The live list on the demo backend: the carousel and its refresh, the two paged tabs, sign-in.
import { beforeEach, describe, expect, it } from 'vitest'
import { advance, flush, lastToast, openRoute, screenEl, stackRoutes, tapText, toastTexts, useFakeTime } from '../../test/app'
import { scrollEnd, texts } from '../../test/lists'
import { watchRequests } from '../../test/requests'
import { clearOverrides, fail, overrideRoute } from '../../mock/index.ts'
import { findAccount, issueAccessToken } from '../../mock/data/accounts.ts'
import { PLAYBACK_QUERY } from '../../mock/data/liveList.ts'
import { attachedSource } from '../platform/player'
import { navigateBack, navigateTo, topPage } from '../platform/screen'
import { removeStorageSync, setStorageSync } from '../platform/storage'

/**
 * Requests are matched by the end of their path, because these calls go out under the
 * "/wholesale/live" base, which the overrides below spell out.
 */
const PLAYBACKS = '/live/room/play/backs'
const VIDEOS = '/purchaser/popularize/video'
const ROOMS = '/wholesale/live/live/room'
const signIn = () => setStorageSync('token', issueAccessToken(findAccount('13800000001')!))
const lines = () => screenEl().querySelectorAll('.live-line')
/**
 * Page numbers are compared as texts, since they are read from the query of the sent request.
 */
const pages = (sent: { query: Record<string, string> }[]) => sent.map((r) => r.query.pageNumber)

// The list loads nothing without a token, so each test starts signed in; the sign-in test removes
// the token again.
beforeEach(signIn)

describe('live/liveList carousel', () => {
  it('shows each room with its state, a count only on air', async () => {
    await openRoute('/live/liveList')
    const slides = texts(screenEl(), '.live-room__state')
    expect(slides).toEqual(['直播中35人在看', '未开始', '已结束'])
    // the room with unreadable times has a slide but no word
    expect(screenEl().querySelectorAll('.live-room')).toHaveLength(4)
  })

  it('refreshes every 20 s while in front, not while covered, again when back', async () => {
    // The clock is replaced before the screen opens, so that the refresh timer it starts is one
    // that advance() can move.
    useFakeTime()
    const traffic = watchRequests()
    await openRoute('/live/liveList')
    const rooms = () => traffic.sent.filter((r) => r.path === ROOMS).length
    // the first load and the refresh started with it
    expect(rooms()).toBe(2)
    await advance(20000)
    expect(rooms()).toBe(3)
    await navigateTo('/pages_user/reg/index')
    await flush()
    // Three whole periods pass under the covering screen and the count stays at 3, so missed
    // refreshes are neither sent nor saved up.
    await advance(60000)
    expect(rooms()).toBe(3)
    await navigateBack()
    await flush()
    // Coming back sends one request at once, and the 20 s period then runs from there.
    expect(rooms()).toBe(4)
    await advance(20000)
    expect(rooms()).toBe(5)
  })

  it('a room that ends changes its word at the next refresh, without a tap', async () => {
    useFakeTime()
    await openRoute('/live/liveList')
    // 4 s here and 16 s below add up to one refresh period, so the room ends between two refreshes
    // and the new word can come only from the second.
    await advance(4000)
    await fetch('/demo/live/M1008/end', { method: 'POST' })
    await advance(16000)
    expect(texts(screenEl(), '.live-room__state')[0]).toBe('已结束')
  })

  it('a refresh that fails or has no records keeps the carousel', async () => {
    useFakeTime()
    await openRoute('/live/liveList')
    // The first refresh meets an error and the next a successful answer with an empty list; the
    // four slides must survive both.
    overrideRoute('GET', ROOMS, () => fail('busy', 500))
    await advance(20000)
    overrideRoute('GET', ROOMS, () => ({ code: 200, data: { list: [] }, msg: '' }))
    await advance(20000)
    expect(screenEl().querySelectorAll('.live-room')).toHaveLength(4)
  })

  it('a tap on a slide opens the room', async () => {
    await openRoute('/live/liveList')
    ;(screenEl().querySelector('.live-room') as HTMLElement).click()
    await flush()
    expect(topPage()!.url).toBe('/live/index?anchorId=M1008&roomId=LR8001')
  })
})

describe('live/liveList entries', () => {
  it('pages the playbacks 10, 20, 23, then says there are no more and asks nothing', async () => {
    const traffic = watchRequests()
    await openRoute('/live/liveList')
    expect(lines()).toHaveLength(10)
    await scrollEnd()
    expect(lines()).toHaveLength(20)
    await scrollEnd()
    expect(lines()).toHaveLength(23)
    // This fourth end of scroll follows a page of three, fewer than the ten asked for. The list of
    // pages below still ends at 3, so the message appears without a request.
    await scrollEnd()
    expect(lastToast()).toBe('没有更多数据了')
    expect(pages(traffic.to('GET', PLAYBACKS))).toEqual(['1', '2', '3'])
    expect(traffic.to('GET', PLAYBACKS).every((r) => r.query.pageSize === '10')).toBe(true)
  })

  it('a double end of scroll loads one page', async () => {
    const traffic = watchRequests()
    await openRoute('/live/liveList')
    // The hold starts after the first page has loaded, so it catches page 2 alone.
    traffic.hold((r) => r.path.endsWith(PLAYBACKS))
    await scrollEnd()
    await scrollEnd()
    // While page 2 is outstanding the second scroll sends nothing. It must not be taken for the
    // end of the list either, as the missing toast shows further down.
    expect(traffic.held).toHaveLength(1)
    await traffic.held[0].release()
    await flush()
    expect(lines()).toHaveLength(20)
    expect(toastTexts()).not.toContain('没有更多数据了')
  })

  it('a tab switch with a page in flight drops that page; switching back starts again at page 1', async () => {
    const traffic = watchRequests()
    await openRoute('/live/liveList')
    traffic.hold((r) => r.path.endsWith(PLAYBACKS))
    await scrollEnd()
    // New requests pass again, so the videos can load, while the playbacks' page 2 already held
    // stays back until it is released by hand.
    traffic.hold(() => false)
    await tapText('录播视频')
    expect(lines()).toHaveLength(10)
    // The late answer arrives when the other tab is showing. If it were still applied, the list
    // would grow past ten lines or show a playback badge.
    await traffic.held[0].release()
    await flush()
    // still the ten videos, none of the playbacks' page 2
    expect(lines()).toHaveLength(10)
    expect(screenEl().querySelector('.live-line__badge')).toBeNull()
    expect(traffic.to('GET', VIDEOS).map((r) => [r.query.pageNumber, r.query.pageSize, r.query.marketId])).toEqual([['1', '10', undefined]])
    await tapText('直播回放')
    expect(lines()).toHaveLength(10)
    // The second "1" shows that the switch back starts over instead of continuing from page 2 or
    // reusing the dropped answer.
    expect(pages(traffic.to('GET', PLAYBACKS))).toEqual(['1', '2', '1'])
  })

  it('a failed page is asked again at the next end of scroll', async () => {
    const traffic = watchRequests()
    await openRoute('/live/liveList')
    let refuse = true
    // The first call turns the flag off and answers with an error; later calls return undefined,
    // which leaves the answer to the demo backend.
    overrideRoute('GET', '/wholesale/live' + PLAYBACKS, () => (refuse ? ((refuse = false), fail('busy', 500)) : undefined))
    await scrollEnd()
    expect(lines()).toHaveLength(10)
    await scrollEnd()
    expect(lines()).toHaveLength(20)
    // Page 2 appears twice, so the page number moves on only after a page has loaded; otherwise
    // the failed ten lines would be skipped.
    expect(pages(traffic.to('GET', PLAYBACKS))).toEqual(['1', '2', '2'])
  })

  it('a failed first load says so and loads again on "重新加载"', async () => {
    overrideRoute('GET', '/wholesale/live' + PLAYBACKS, () => fail('busy', 500))
    await openRoute('/live/liveList')
    expect(screenEl().textContent).toContain('回放加载失败')
    // The override has to go before the tap, or the reload would meet the same error.
    clearOverrides()
    await tapText('重新加载')
    expect(lines()).toHaveLength(10)
  })

  it('a playback carries its whole address to the player', async () => {
    await openRoute('/live/liveList')
    const withQuery = [...lines()].find((l) => l.textContent?.includes('第21期')) as HTMLElement
    withQuery.click()
    await flush()
    const url = topPage()!.url
    expect(url).toMatch(/^\/live\/playVideo\?title=%E7%9B%B4%E6%92%AD%E5%9B%9E%E6%94%BE&src=/)
    // The playback's own query is encoded inside `src`; unencoded, its "&" would start a new
    // parameter of the screen url and cut the address short.
    expect(url).toContain(encodeURIComponent(PLAYBACK_QUERY))
    const video = screenEl().querySelector('video')!
    // Checked at the video element, after the screen has read the parameter back, so a loss on
    // either side of the trip would show.
    expect(attachedSource(video)).toMatch(/\/demo-media\/live\/index\.m3u8\?t=1&s=2$/)
  })

  it('a promotional video opens the player by its id', async () => {
    await openRoute('/live/liveList')
    await tapText('录播视频')
    ;(lines()[0] as HTMLElement).click()
    await flush()
    // A video is handed over by id, without the `src` that a playback carries.
    expect(topPage()!.url).toBe('/live/playVideo?title=%E5%BD%95%E6%92%AD%E8%A7%86%E9%A2%91&id=701')
  })
})

describe('live/liveList sign-in', () => {
  it('signed out it asks for the sign-in and loads nothing; back signed in it loads', async () => {
    // Undoes the sign-in done before each test, and must come before the screen opens.
    removeStorageSync('token')
    const traffic = watchRequests()
    await openRoute('/live/liveList')
    expect(toastTexts()).toContain('请先登录')
    expect(stackRoutes()).toEqual(['live/liveList', 'pages_user/reg/index'])
    // Neither the carousel nor the playbacks are asked for, so no request goes out that would need
    // the missing token.
    expect(traffic.sent.filter((r) => r.path === ROOMS || r.path.endsWith(PLAYBACKS))).toEqual([])
    signIn()
    // The list screen stayed in the stack beneath the sign-in; showing it again with a token
    // present is what starts its first load.
    await navigateBack()
    await flush()
    expect(lines()).toHaveLength(10)
    expect(screenEl().querySelectorAll('.live-room')).toHaveLength(4)
  })
})
