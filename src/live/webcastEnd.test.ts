// The broadcast-end page on the demo backend.
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, openRoute, screenEl, stackRoutes, tapText, toastTexts } from '../../test/app'
import { watchRequests } from '../../test/requests'
import { ok, overrideRoute } from '../../mock/index.ts'
import { findAccount, issueAccessToken } from '../../mock/data/accounts.ts'
import { $on } from '../platform/events'
import { navigateTo, onUnload, registerScreen } from '../platform/screen'
import { setStorageSync } from '../platform/storage'

const signIn = (phone: string) => setStorageSync('token', issueAccessToken(findAccount(phone)!))
const text = () => screenEl().textContent ?? ''

beforeEach(() => signIn('13800000001'))

describe('live/webcastEnd', () => {
  it('shows the anchor, the viewers and the end', async () => {
    // The query carries both inputs: roomCount gives the viewer line, and roomId picks the anchor
    // and ends up in the picture's file name.
    await openRoute('/live/webcastEnd?roomCount=12&roomId=M1008')
    expect(text()).toContain('杏林大药房')
    expect(text()).toContain('关注')
    expect(text()).toContain('直播已结束')
    expect(text()).toContain('12 人看过')
    expect(text()).toContain('返回首页')
    expect(screenEl().querySelector('img.webcast-end__face')?.getAttribute('src')).toMatch(/\/demo-media\/anchor\/M1008\.png$/)
    expect(screenEl().querySelector('.live-float')).toBeNull()
  })

  it('puts the key into the paths encoded, decoded once from the query', async () => {
    const traffic = watchRequests()
    // The query value decodes to "a b/c" and must be encoded again for a path. Left plain, its
    // slash would split the path; encoded without the decoding first, it would arrive as
    // a%2520b%252Fc.
    await openRoute('/live/webcastEnd?roomCount=3&roomId=a%20b%2Fc')
    const paths = traffic.sent.map((r) => r.path)
    expect(paths).toContain('/wholesale/live/live/room/a%20b%2Fc')
    expect(paths).toContain('/wholesale/buyer/purchaser/member/live_anchor/isCollection/a%20b%2Fc')
    expect(text()).toContain('3 人看过')
  })

  it('a link without a room asks nothing and offers no follow button that would do nothing', async () => {
    const traffic = watchRequests()
    await openRoute('/live/webcastEnd?roomCount=5')
    // The filter leaves other requests of the start out of account. "/live" matches both the room
    // read and the live_anchor read, so this one check covers the two.
    expect(traffic.sent.filter((r) => r.path.includes('/live'))).toEqual([])
    expect(screenEl().querySelector('.webcast-end__follow')).toBeNull()
    expect(text()).toContain('5 人看过')
    expect(text()).toContain('返回首页')
  })

  it('a wrong count shows 0 rather than the raw text', async () => {
    // %3Cb%3E decodes to "<b>", which is no number, so the count falls back to 0.
    await openRoute('/live/webcastEnd?roomCount=%3Cb%3E&roomId=M1008')
    expect(text()).toContain('0 人看过')
  })

  it('follows once for a double tap, then unfollows', async () => {
    const traffic = watchRequests()
    await openRoute('/live/webcastEnd?roomCount=12&roomId=M1008')
    // The label is compared whole, because "已关注" contains "关注" as well.
    const button = [...screenEl().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '关注')!
    // Both clicks come in the same task, before a reply or a new render can disable the button, so
    // the page itself has to drop the second one.
    button.click()
    button.click()
    await flush()
    expect(traffic.to('POST', '/purchaser/member/live_anchor')).toEqual([expect.objectContaining({ body: { anchorId: 'M1008' } })])
    expect(toastTexts()).toEqual(['关注成功'])
    expect(text()).toContain('已关注')
    await tapText('已关注')
    // The toast list adds up over the case, so the follow's toast still stands before the
    // unfollow's.
    expect(toastTexts()).toEqual(['关注成功', '取消关注'])
    expect(text()).not.toContain('已关注')
  })

  it('a follow that gets no reply leaves the button usable again', async () => {
    const traffic = watchRequests()
    await openRoute('/live/webcastEnd?roomCount=12&roomId=M1008')
    // The hold starts after the page has opened, so its first reads are answered and just the
    // follow waits.
    traffic.hold((r) => r.method === 'POST')
    await tapText('关注')
    // Looked up anew at each call, since a render may replace the element; it also finds nothing
    // once the label is no longer exactly "关注".
    const button = () => [...screenEl().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === '关注')!
    expect(button().disabled).toBe(true)
    await traffic.held[0].drop()
    await flush()
    expect(button().disabled).toBe(false)
    expect(text()).not.toContain('已关注')
    // From here nothing is held, so the second follow gets its reply.
    traffic.hold(() => false)
    await tapText('关注')
    // Two requests: the dropped one and the retry.
    expect(traffic.to('POST', '/purchaser/member/live_anchor')).toHaveLength(2)
    expect(text()).toContain('已关注')
  })

  it('a follow tapped before the first read answers stays followed when that read comes late', async () => {
    const traffic = watchRequests()
    // the read as the server answered it when it was sent: not yet followed
    overrideRoute('GET', '/wholesale/buyer/purchaser/member/live_anchor/isCollection/:id', () => ok(false))
    // Held before the page opens this time, so the first read is still waiting when the follow is
    // tapped.
    traffic.hold((r) => r.path.includes('/isCollection/'))
    await openRoute('/live/webcastEnd?roomCount=12&roomId=M1008')
    await tapText('关注')
    expect(text()).toContain('已关注')
    // The late reply still says false. If the page took it over, the label would fall back to "关注"
    // although the follow went through.
    await traffic.held[0].release()
    await flush()
    expect(text()).toContain('已关注')
  })

  it('a follow shown as followed when the server says so; a refusal shows its reason', async () => {
    await openRoute('/live/webcastEnd?roomCount=1&roomId=M1008')
    await tapText('关注')
    const { resetScreens } = await import('../platform/screen')
    // Clears the open screens so that the page is built anew; "已关注" can then come from the
    // server's answer rather than from state left in the old page.
    resetScreens()
    await openRoute('/live/webcastEnd?roomCount=1&roomId=M1008')
    expect(text()).toContain('已关注')

    // The new token replaces the one from beforeEach. This account's follow is refused, so the
    // button must stay as it was.
    signIn('13900000001')
    await openRoute('/live/webcastEnd?roomCount=1&roomId=M1008')
    expect(text()).not.toContain('已关注')
    await tapText('关注')
    expect(toastTexts().at(-1)).toBe('当前账号无权访问')
    expect(text()).not.toContain('已关注')
  })

  it('"返回首页" leaves the room below for the Home tab, which then hears "update"', async () => {
    let roomUnloaded = false
    registerScreen(
      'live/index',
      defineComponent({
        setup() {
          onUnload(() => (roomUnloaded = true))
          return () => h('p', 'room')
        },
      }),
    )
    registerScreen('pages/index/index', defineComponent({ setup: () => () => h('p', 'home') }))
    const heard: Array<[unknown, string[]]> = []
    // Keeps the stack as it is when the event arrives. An "update" sent before the switch would
    // show the room's stack here instead of Home's.
    $on('update', (t) => heard.push([t, stackRoutes()]))
    await openRoute('/live/index?anchorId=M1008')
    // The end page goes on top of the room, so going home has to unload a screen that is not the
    // visible one.
    await navigateTo('/live/webcastEnd?roomCount=12&roomId=M1008')
    await flush()
    await tapText('返回首页')
    expect(roomUnloaded).toBe(true)
    expect(stackRoutes()).toEqual(['pages/index/index'])
    expect(heard).toEqual([['更新首页', ['pages/index/index']]])
  })
})
