// The plain player: its title and address from the query or the video's detail; leaving rewinds.
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, openRoute, screenEl } from '../../test/app'
import { watchRequests } from '../../test/requests'
import { fail, overrideRoute } from '../../mock/index.ts'
import { findAccount, issueAccessToken } from '../../mock/data/accounts.ts'
import { attachedSource } from '../platform/player'
import { navigateBack, navigateTo, topPage } from '../platform/screen'
import { setStorageSync } from '../platform/storage'
import { withQuery } from '../lib/url'
import { shouldHideLiveFloat } from '../utils/liveFloat'

beforeEach(() => setStorageSync('token', issueAccessToken(findAccount('13800000001')!)))

/**
 * Looks the element up in the screen on top at the time of the call, so it finds another page's
 * content, or nothing, once a page is opened over the player.
 */
const video = () => screenEl().querySelector('video')!
const title = () => topPage()!.bar.title

describe('live/playVideo', () => {
  it.each([
    [
      'a title and an address',
      withQuery('/live/playVideo', { title: '直播回放', src: 'https://cdn.example.com/a.mp4?t=1&s=2' }),
      '直播回放',
      'https://cdn.example.com/a.mp4?t=1&s=2',
    ],
    ['no title', withQuery('/live/playVideo', { src: 'https://cdn.example.com/a.mp4' }), '视频播放', 'https://cdn.example.com/a.mp4'],
    ['an address not encoded keeps what the url gives', '/live/playVideo?src=https://cdn.example.com/a%ZZ.mp4', '视频播放', 'https://cdn.example.com/a%ZZ.mp4'],
    ['a video id', withQuery('/live/playVideo', { title: '录播视频', id: '701' }), '录播视频', /\/demo-media\/live\/index\.m3u8$/],
    ['neither', '/live/playVideo', '视频播放', ''],
  ])('%s', async (_name, url, wantTitle, wantSrc) => {
    await openRoute(url)
    expect(title()).toBe(wantTitle)
    // Only the video id row gives a pattern, which leaves open what stands before /demo-media/.
    // The other rows need the exact string: `?t=1&s=2` must survive being encoded in the page's
    // own query, and `%ZZ`, which decodeURIComponent would throw on, must come through as it was.
    if (wantSrc instanceof RegExp) expect(attachedSource(video())).toMatch(wantSrc)
    else expect(attachedSource(video())).toBe(wantSrc)
  })

  it('a detail that fails leaves the video empty and offers to load again', async () => {
    overrideRoute('GET', '/wholesale/buyer/purchaser/popularize/video/:id', () => fail('视频不存在'))
    const traffic = watchRequests()
    await openRoute('/live/playVideo?id=701')
    expect(attachedSource(video())).toBe('')
    expect(screenEl().textContent).toContain('视频加载失败')
    // One request in total: the failed detail is not asked for again until the user chooses to.
    expect(traffic.to('GET', '/purchaser/popularize/video/701')).toHaveLength(1)
  })

  it('leaving pauses and rewinds; no floating window over it; unload lets the video go', async () => {
    // A page underneath, so that the last navigateBack has somewhere to land and really unloads
    // the player.
    await openRoute('/pages_user/reg/index')
    await navigateTo(withQuery('/live/playVideo', { src: 'https://cdn.example.com/a.mp4' }))
    await flush()
    // Held in a variable because video() would search the covering page after the next navigateTo.
    const el = video()
    expect(shouldHideLiveFloat()).toBe(true)
    // A position other than 0, or the later check for 0 would pass without any rewind.
    el.currentTime = 12
    await navigateTo('/pages_user/reg/index')
    await flush()
    expect(el.paused).toBe(true)
    expect(el.currentTime).toBe(0)
    await navigateBack()
    await flush()
    expect(topPage()!.route).toBe('live/playVideo')
    // Being covered pauses and rewinds but keeps the source; only the second navigateBack, which
    // unloads the page, empties it.
    expect(attachedSource(el)).toBe('https://cdn.example.com/a.mp4')
    await navigateBack()
    await flush()
    expect(attachedSource(el)).toBe('')
  })
})
