// The room list, the recordings and the video library as the live and video screens read them.
import { describe, expect, it } from 'vitest'
import { mockFetch } from '../fetch.ts'
import { findAccount, issueTokens } from '../data/accounts.ts'
import { homeState } from '../data/home.ts'
import { isOnAir, webcastStatus } from '../../src/utils/liveEntry'

const ROOT = 'http://localhost'

/**
 * Returns the parsed JSON body and leaves the HTTP status unchecked, so refusals are read from the
 * body's own code and msg. A fresh token is issued for each signed-in call. Passing null sends no
 * token at all and makes the request anonymous; leaving the argument out signs in the default
 * buyer.
 */
async function call(path: string, method = 'GET', username: string | null = '13800000001') {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (username) headers.accessToken = issueTokens(findAccount(username)!).accessToken
  return (await mockFetch(ROOT + path, { method, headers })).json()
}

describe('demo room list', () => {
  it('the room on air first, then one tomorrow, one ended, one live with unreadable times', async () => {
    const rooms = (await call('/wholesale/live/live/room')).data.records as Array<Record<string, unknown>>
    expect(rooms.map((r) => r.id)).toEqual(['LR8001', 'LR8002', 'LR8003', 'LR8004'])
    expect(rooms[0]).toMatchObject({ anchorId: 'M1008', status: 'LIVING', attendance: 35 })
    // The last room gets an empty label here and still counts as on air in the next check. The two
    // helpers answer separately, so neither result can be derived from the other.
    expect(rooms.map((r) => webcastStatus(r))).toEqual(['直播中', '未开始', '已结束', ''])
    expect(rooms.map((r) => isOnAir(r))).toEqual([true, false, false, true])
    // the room detail tells the same times
    const detail = (await call('/wholesale/live/live/room/M1008')).data
    expect([detail.startTime, detail.endTime]).toEqual([rooms[0].startTime, rooms[0].endTime])
  })

  it('the live switch off leaves nothing on air', async () => {
    // The flag is changed on the imported state object itself, so the request that follows is
    // answered with the switch already off.
    homeState.switches.live = false
    const rooms = (await call('/wholesale/live/live/room')).data.records as Array<Record<string, unknown>>
    expect(rooms.some((r) => isOnAir(r))).toBe(false)
  })

  it('23 recordings; the third one keeps its own query', async () => {
    const page3 = (await call('/wholesale/live/live/room/play/backs?pageNumber=3&pageSize=10')).data
    // 23 recordings at 10 a page make 3 pages, and the last one holds 23 - 20 = 3.
    expect([page3.total, page3.pages, page3.records.length]).toEqual([23, 3, 3])
    const first = (await call('/wholesale/live/live/room/play/backs?pageNumber=1&pageSize=10')).data.records
    expect(first[2].mediaUrl).toBe(ROOT + '/demo-media/live/index.m3u8?t=1&s=2')
  })
})

describe('demo video library', () => {
  it.each([
    ['', 70, 3],
    ['11', 62, 3],
    ['12', 4, 1],
    ['99', 600, 20],
  ])('market "%s" holds %i videos in %i pages of 30', async (market, total, pages) => {
    // Sent without a sign-in, since browsing the library needs no account. An empty market id
    // means no filter, yet its 70 videos cannot include the 600 of market 99, so the bench videos
    // stay out of the unfiltered list. Page counts round up: 62 videos at 30 a page give 3 pages.
    const data = (await call(`/wholesale/buyer/purchaser/popularize/video?pageNumber=1&pageSize=30&marketId=${market}`, 'GET', null)).data
    expect([data.total, data.pages]).toEqual([total, pages])
  })

  it('only the bench buyer is shown the bench market', async () => {
    const names = async (who: string | null) => ((await call('/wholesale/buyer/purchaser/market/market/get/0', 'GET', who)).data as Array<{ name: string }>).map((m) => m.name)
    expect(await names('13800000001')).toEqual(['华东区域', '华南区域', '华北区域', '西南区域'])
    expect(await names(null)).toEqual(['华东区域', '华南区域', '华北区域', '西南区域'])
    // The bench market comes last, so pop() is enough to find it.
    expect((await names('13800000008')).pop()).toBe('压测区域')
  })

  it('the favourite videos are the library videos; one promotes no goods', async () => {
    const fav = (await call('/wholesale/buyer/purchaser/member/collection/VIDEO?pageNumber=1&pageSize=30')).data.records as Array<Record<string, unknown>>
    for (const v of fav) {
      const detail = (await call('/wholesale/buyer/purchaser/popularize/video/' + v.id)).data
      // Favourites and details come from different routes, so comparing title and view count
      // catches the two drifting apart.
      expect([detail.title, detail.viewCount]).toEqual([v.title, v.viewCount])
    }
    const bare = (await call('/wholesale/buyer/purchaser/popularize/video/707')).data
    // Tests for the key itself: a video without goods must leave skuId out, not send it as null.
    expect('skuId' in bare).toBe(false)
    expect(bare.url).toMatch(/\/demo-media\/live\/index\.m3u8$/)
  })

  it("likes are the member's own, and refused for an unknown video", async () => {
    // A function, not a stored value, because each check has to ask the server again after a like
    // is added or removed.
    const liked = async (who = '13800000001') => (await call('/wholesale/buyer/purchaser/member/like/isLike/VIDEO/701', 'GET', who)).data
    expect(await liked()).toBe(false)
    expect((await call('/wholesale/buyer/purchaser/member/like/add/VIDEO/701', 'POST')).code).toBe(200)
    // The second member asks about the same video while the first member's like is in place, which
    // proves that likes are kept per member.
    expect([await liked(), await liked('13800000002')]).toEqual([true, false])
    expect((await call('/wholesale/buyer/purchaser/member/like/delete/VIDEO/701', 'DELETE')).code).toBe(200)
    expect(await liked()).toBe(false)
    expect(await call('/wholesale/buyer/purchaser/member/like/add/VIDEO/1', 'POST')).toMatchObject({ code: 400, msg: '视频不存在' })
  })
})
