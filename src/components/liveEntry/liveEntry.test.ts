/*
 * Runs the live badge on a host screen against the mock server, signed out and signed in. Signed
 * out, the live-entry operation decides whether it shows; signed in, the room list does. A check
 * starts at creation, on the refresh event, at each interval and when the screen comes back to the
 * front. The cases replace replies, count requests and read the badge from the front screen. Fake
 * time has to be switched on before the host opens, so that the badge's timers are the ones the
 * test advances.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit } from '@/platform/events'
import { navigateBack, navigateTo, registerScreen, switchTab, topPage } from '@/platform/screen'
import LiveEntry from './index.vue'
import { ok, overrideRoute } from '../../../mock/index.ts'
import { homeState } from '../../../mock/data/home.ts'
import { findAccount, issueTokens } from '../../../mock/data/accounts.ts'
import { advance, flush, lastToast, openRoute, screenEl, tap, useFakeTime } from '../../../test/app'

const ENTRY = '/wholesale/essential/common/live/room/entry'
const ROOMS = '/wholesale/live/live/room'
const HOST = 'pages/index/index'

/**
 * Opens a screen holding only the badge, with a 30 s interval that the advances below rely on. The
 * token is handed over together with the route, so the badge is signed in from its first check.
 */
async function host(opts: { signedIn?: boolean } = {}) {
  registerScreen(HOST, defineComponent({ setup: () => () => h('div', [h(LiveEntry, { top: 50, interval: 30000 })]) }))
  await openRoute('/' + HOST, { storage: opts.signedIn ? { token: issueTokens(findAccount('13800000001')!).accessToken } : {} })
}

/**
 * Returns an object and not a number, so that calls.n read later gives the count of that moment. A
 * request counts when it arrives, even if its reply is still pending.
 */
function counting(pattern: string, reply: () => unknown) {
  const calls = { n: 0 }
  overrideRoute('GET', pattern, () => (calls.n++, reply() as never))
  return calls
}

describe('live entry', () => {
  it('signed out: asks the live-entry operation at creation, on refresh and every interval while shown', async () => {
    useFakeTime()
    const calls = counting(ENTRY, () => ok({ image: '/live.png', roomId: 'R1', anchorId: 'A1' }))
    await host()
    // Later counts are compared with this one, so the test does not depend on how many requests
    // the opening makes.
    const created = calls.n
    expect(screenEl().querySelector('.live-entry')).not.toBeNull()
    $emit('liveEntryRefresh')
    await flush()
    expect(calls.n).toBe(created + 1)
    await advance(30000)
    expect(calls.n).toBe(created + 2)
    // hidden: the timer stops
    await navigateTo('/pages_user/reg/index')
    const hidden = calls.n
    // Two full intervals: a timer still running would have added two requests.
    await advance(60000)
    expect(calls.n).toBe(hidden)
    await navigateBack()
    await flush()
    // No time has been advanced since the return, so this request comes from the screen being
    // shown again and not from the interval.
    expect(calls.n).toBe(hidden + 1)
  })

  it('a check still running is not started again; a reply later than 8 s keeps what is shown', async () => {
    useFakeTime()
    let answered = false
    // The reply takes 9 s, one more than the 8 s a check waits.
    const calls = counting(ENTRY, () => new Promise((r) => setTimeout(() => ((answered = true), r(ok(null))), 9000)))
    await host()
    $emit('liveEntryRefresh')
    $emit('liveEntryRefresh')
    await flush()
    // The check from creation is still pending, so neither of the two refreshes adds a request.
    expect(calls.n).toBe(1)
    await advance(8000)
    // Only 8 of the 9 seconds have passed. The check that follows is therefore let through by the
    // time limit, not by the reply.
    expect(answered).toBe(false)
    // the race gave up: a new check may start
    $emit('liveEntryRefresh')
    await flush()
    expect(calls.n).toBe(2)
  })

  it('signed in it looks in the room list and opens the room; none found hides it', async () => {
    await host({ signedIn: true })
    await tap('.live-entry')
    expect(topPage()!.url).toBe('/live/index?anchorId=M1008&roomId=LR8001')
    // the room ends: coming back shows no entry
    homeState.switches.live = false
    await navigateBack()
    await flush()
    expect(screenEl().querySelector('.live-entry')).toBeNull()
  })

  it('signed out a tap asks for the sign-in', async () => {
    await host()
    await tap('.live-entry')
    expect(lastToast()).toBe('请登录')
    expect(topPage()!.url).toBe('/pages_user/reg/index?navigateBack=true')
  })

  it('a room on air without id opens the room list; without anchorId the room opens with an empty key', async () => {
    // LIVING alone puts the room on air; the start time that is no date does not hide it. With no
    // id there is no room to open, so the tap goes to the list.
    overrideRoute('GET', ROOMS, () => ok({ records: [{ title: 'x', startTime: '待定', status: 'LIVING' }] }))
    await host({ signedIn: true })
    await tap('.live-entry')
    expect(topPage()!.route).toBe('live/liveList')
    // Here liveStatus 1 puts the room on air without any status. The reply is picked up by the
    // check made on coming back.
    overrideRoute('GET', ROOMS, () => ok({ records: [{ id: 'R9', startTime: '', liveStatus: 1 }] }))
    await navigateBack()
    await flush()
    await tap('.live-entry')
    expect(topPage()!.url).toBe('/live/index?anchorId=&roomId=R9')
  })

  it('signed in: the old "LIVE" status alone is not on air', async () => {
    // The record has both ids, so only its status can be what keeps the badge away.
    overrideRoute('GET', ROOMS, () => ok({ records: [{ id: 'R1', anchorId: 'A1', status: 'LIVE' }] }))
    await host({ signedIn: true })
    expect(screenEl().querySelector('.live-entry')).toBeNull()
  })

  it('signed in: a lookup answered after 9 s keeps the badge, frees the check and is dropped', async () => {
    useFakeTime()
    await host({ signedIn: true })
    expect(screenEl().querySelector('.live-entry')).not.toBeNull()
    let late = 0
    // Replaced after the opening, so the badge is already shown and the count starts at zero. The
    // first slow lookup is the one at the next interval.
    const calls = counting(ROOMS, () => new Promise((r) => setTimeout(() => (late++, r(ok({ records: [] }))), 9000)))
    await advance(30000)
    expect(calls.n).toBe(1)
    await advance(8000)
    // timed out: free for the next check, the badge as it was
    expect(screenEl().querySelector('.live-entry')).not.toBeNull()
    $emit('liveEntryRefresh')
    await flush()
    expect(calls.n).toBe(2)
    // The first lookup left at 30 s and its reply is due at 39 s. The refresh came at 38 s, so
    // this second brings exactly the one late reply.
    await advance(1000)
    expect(late).toBe(1)
    // the late empty reply changed nothing
    expect(screenEl().querySelector('.live-entry')).not.toBeNull()
    // the next check in time is applied: nothing on air hides the badge
    overrideRoute('GET', ROOMS, () => ok({ records: [] }))
    // These 30 s contain one interval tick, and its lookup is answered at once.
    await advance(30000)
    expect(screenEl().querySelector('.live-entry')).toBeNull()
  })

  it('no lookup while the Cart tab is in front; back on Home it looks at once', async () => {
    useFakeTime()
    registerScreen('pages/shoppingCarts/index', defineComponent({ setup: () => () => h('div', 'cart') }))
    await host({ signedIn: true })
    const calls = counting(ROOMS, () => ok({ records: [] }))
    await switchTab('/pages/shoppingCarts/index')
    await flush()
    // Four intervals pass behind the Cart tab without a request.
    await advance(120000)
    expect(calls.n).toBe(0)
    await switchTab('/pages/index/index')
    await flush()
    expect(calls.n).toBe(1)
  })

  it('a picture that fails shows the ring; signed in it is not asked again', async () => {
    // Signed in, this operation is asked as well, but only once, for the picture; the room list
    // decides about the badge.
    const entry = counting(ENTRY, () => ok({ image: '/broken.png' }))
    await host({ signedIn: true })
    expect(entry.n).toBe(1)
    screenEl().querySelector('.live-entry__pic')!.dispatchEvent(new Event('error'))
    await flush()
    expect(screenEl().querySelector('.live-entry__ring')?.textContent).toBe('▶')
    // The refresh looks for rooms again but does not ask for the picture, so the ring stays
    // instead of the broken address coming back.
    $emit('liveEntryRefresh')
    await flush()
    expect(entry.n).toBe(1)
    expect(screenEl().querySelector('.live-entry__ring')).not.toBeNull()
  })
})
