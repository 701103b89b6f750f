// The storefront's demo backend through the app's own operations.
import { describe, expect, it } from 'vitest'
import { bindInviter, confirmMemberInfo, getCeilingTabs, getConfirmNeed, getFloorTree, getHomeAdverts } from '../../src/api/home'
import { getMallBanners, getCustomerCare, sendSmsCode } from '../../src/api/common'
import { getHotWords, getRecommendPage } from '../../src/api/goods'
import { setStorageSync } from '../../src/platform/storage'
import { resetDemoData } from '../db.ts'
import { findAccount, issueTokens } from '../data/accounts.ts'
import { homeState, MUST_CONFIRM } from '../data/home.ts'

/**
 * Puts a token where the app's own operations pick it up, so the calls that follow run as this
 * account.
 */
const signIn = (phone: string) => setStorageSync('token', issueTokens(findAccount(phone)!).accessToken)

describe('storefront demo data', () => {
  it.each(['0', '100', '200'])('mall %s has banners of every link kind, every floor mark, ceiling entries and adverts', async (mall) => {
    const banners = (await getMallBanners({ floorId: 0, mallId: mall })).data as Array<{ path: string }>
    // The newcomer link is a full address, so it is reduced to a fixed word first. Both sides are
    // sorted, which means the order of the banners is not tested here. Mall 100 links to XYHOME,
    // the other two to ZYHOME.
    expect(banners.map((b: { path: string }) => (b.path.startsWith('http') ? 'NEWCOMER' : b.path)).sort()).toEqual(
      ['NEWCOMER', 'SECKILL', mall === '100' ? 'XYHOME' : 'ZYHOME', 'category', 'search'].sort(),
    )
    const marks = ((await getFloorTree(mall)).data as Array<{ mark: string }>).map((f) => f.mark)
    // Each mark must be present, but extra ones wouldn't fail the test.
    for (const m of [
      'ENTRY',
      'BANNER',
      'FLOOR_SECKILL',
      'FLOOR_BARGAIN',
      'FLOOR_PINTUAN',
      'FLOOR_PORTFOLIO',
      'COUPON',
      'FLOOR_TYPICAL',
      'FLOOR_COMMON',
      'FLOOR_TIERED',
      'FLOOR_NEST',
      'FLOAT',
      'PROMOTION_COMMON',
      'FLOOR_BRAND',
      'MID',
      'LEFT',
    ])
      expect(marks).toContain(m)
    expect(marks.filter((m) => m === 'FLOOR_SECKILL')).toHaveLength(3)
    expect((await getHomeAdverts(mall)).data as unknown[]).toHaveLength(mall === '100' ? 2 : 3)
    const [first] = (await getCeilingTabs(mall)).data as Array<{ path: string }>
    // The first ceiling entry feeds the recommend list. Its 90 goods fill three pages of 30, and
    // page 4 must come back empty, not fail, so that endless scrolling can stop.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => getRecommendPage(first.path, { pageNumber: n, pageSize: 30, mallId: mall })))
    const got = pages.map((p) => p.data as { records: unknown[]; pages: number })
    expect(got.map((d) => d.records.length)).toEqual([30, 30, 30, 0])
    expect(got[0].pages).toBe(3)
  })

  it('the launch banners carry a video only behind the demo switch; hot words can be emptied', async () => {
    // This has to run before the switches are set, as it checks the default without a video.
    expect(((await getMallBanners({ pageSign: 'LAUNCH' })).data as Array<{ path: string }>).some((b: { path: string }) => b.path === 'VIDEO')).toBe(false)
    // The switches are set directly on the shared state. That works because the handlers read them
    // at each request, just as they do after POST /demo/home.
    homeState.switches.video = true
    homeState.switches.noHotWords = true
    // Unlike the mall banners, these are compared unsorted, so the video must sit between the
    // other two.
    expect(((await getMallBanners({ pageSign: 'LAUNCH' })).data as Array<{ path: string }>).map((b: { path: string }) => b.path)).toEqual(['SECKILL', 'VIDEO', 'search'])
    expect((await getHotWords()).data).toEqual([])
  })

  it('serves its own launch video', async () => {
    const res = await fetch('http://localhost/demo/media/launch.webm')
    expect(res.headers.get('content-type')).toBe('video/webm')
    // The size check tells a real video from an empty or short error answer sent under the same
    // type.
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(10000)
  })

  it('customer care answers a same-origin chat page with its own query', async () => {
    const { data } = await getCustomerCare()
    // The URL constructor throws on a relative address, so this also proves that the link is
    // absolute.
    expect(new URL(data!.h5!).search).toBe('?a=1&b=2')
    expect(data!.robotName).toBe('小岚')
  })
})

describe('account checks of the demo', () => {
  // The order of the steps carries the test, since each refusal must leave the account unconfirmed
  // for the next try.
  it('one account must confirm; a wrong code is refused; the confirmation lasts until the demo reset', async () => {
    signIn('13800000001')
    expect((await getConfirmNeed()).data).toBe(false)
    signIn(MUST_CONFIRM)
    expect((await getConfirmNeed()).data).toBe(true)
    // The code itself is right, but none has been sent yet, so it is refused.
    expect((await confirmMemberInfo({ mobile: MUST_CONFIRM, code: '123456', invitationCode: '' })).code).toBe(400)
    await sendSmsCode('CONFIRM_INFO', MUST_CONFIRM)
    // The bad invitation is refused without using up the code: the next call succeeds with the
    // same one and no second message.
    expect((await confirmMemberInfo({ mobile: MUST_CONFIRM, code: '123456', invitationCode: 'BAD' })).msg).toBe('邀请码无效')
    expect(await confirmMemberInfo({ mobile: MUST_CONFIRM, code: '123456', invitationCode: 'LQ8888' })).toMatchObject({ code: 200, data: '信息已确认，邀请码绑定成功' })
    expect((await getConfirmNeed()).data).toBe(false)
    // The reset must forget the confirmation, so the same account is asked again afterwards.
    resetDemoData()
    signIn(MUST_CONFIRM)
    expect((await getConfirmNeed()).data).toBe(true)
  })

  it.each([
    ['LQ8888', 200, '绑定成功'],
    ['nope', 400, '邀请码无效'],
  ])('invitation %s', async (code, status, text) => {
    signIn('13800000001')
    const r = await bindInviter(code)
    expect(r.code).toBe(status)
    // A success carries its text in data and a refusal in msg.
    expect(status === 200 ? r.data : r.msg).toBe(text)
  })
})
