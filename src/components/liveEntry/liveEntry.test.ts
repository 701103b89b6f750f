import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit } from '@/platform/events'
import { navigateBack, navigateTo, registerScreen, topPage } from '@/platform/screen'
import LiveEntry from './index.vue'
import { ok, overrideRoute } from '../../../mock/index.ts'
import { homeState } from '../../../mock/data/home.ts'
import { findAccount, issueTokens } from '../../../mock/data/accounts.ts'
import { advance, flush, lastToast, openRoute, screenEl, tap, useFakeTime } from '../../../test/app'

const ENTRY = '/wholesale/essential/common/live/room/entry'
const ROOMS = '/wholesale/live/live/room'
const HOST = 'pages/index/index'

async function host(opts: { signedIn?: boolean } = {}) {
  registerScreen(HOST, defineComponent({ setup: () => () => h('div', [h(LiveEntry, { top: 50, interval: 30000 })]) }))
  await openRoute('/' + HOST, { storage: opts.signedIn ? { token: issueTokens(findAccount('13800000001')!).accessToken } : {} })
}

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
    await advance(60000)
    expect(calls.n).toBe(hidden)
    await navigateBack()
    await flush()
    expect(calls.n).toBe(hidden + 1)
  })

  it('a check still running is not started again; a reply later than 8 s keeps what is shown', async () => {
    useFakeTime()
    let answered = false
    const calls = counting(ENTRY, () => new Promise((r) => setTimeout(() => ((answered = true), r(ok(null))), 9000)))
    await host()
    $emit('liveEntryRefresh')
    $emit('liveEntryRefresh')
    await flush()
    expect(calls.n).toBe(1)
    await advance(8000)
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

  it('a room without id opens the room list', async () => {
    overrideRoute('GET', ROOMS, () => ok([{ title: 'x', status: 'LIVE' }]))
    await host({ signedIn: true })
    await tap('.live-entry')
    expect(topPage()!.route).toBe('live/liveList')
  })
})
