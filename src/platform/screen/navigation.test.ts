/*
 * Runs the navigation operations on small recorder screens and checks two results: the order of
 * lifecycle events in `journal` and the routes left on the stack. `start` registers the recorders,
 * builds the opening stack and empties the journal, so the table cases see just the events of
 * their own operation. The recorders share module-level state (`journal`, `queries`,
 * `keepOnBack`), so a test has to put that state in order before it acts. The second group looks
 * at the frame drawn around a screen and at `useIsOnTop`.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  backPress,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  registerScreen,
  screenState,
  switchTab,
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onBackPress,
  getOpenerEventChannel,
  setTabBarBadge,
  useIsOnTop,
} from './index'
import { flush, openRoute, stackRoutes } from '../../../test/app'
import { logHistory } from '../logger'

// Screens that write their lifecycle into one shared journal.
const journal: string[] = []
const queries: Record<string, Record<string, string>> = {}
let keepOnBack = false

function recorder(name: string) {
  return defineComponent({
    setup() {
      onLoad((q) => {
        journal.push(`${name}.load`)
        queries[name] = q
      })
      onShow(() => journal.push(`${name}.show`))
      onReady(() => journal.push(`${name}.ready`))
      onHide(() => journal.push(`${name}.hide`))
      onUnload(() => journal.push(`${name}.unload`))
      // Reads the flag at the time of the press, so a test can flip it after the screens are
      // mounted. `backPress` keeps the screen only for an answer of exactly `true`.
      onBackPress(() => keepOnBack)
      return () => h('div', { class: 'rec' }, name)
    },
  })
}

const screens = {
  A: 'subpackage/goodsInfo/index',
  B: 'subpackage/order/index',
  C: 'pages_user/reg/index',
  T0: 'pages/index/index',
  T1: 'pages/classification/index',
  E: 'pages/index/home',
  P: 'pages_user/iosPrivacy/index',
} as const
type Key = keyof typeof screens
const nameOf = (route: string) => (Object.entries(screens).find(([, r]) => r === route)?.[0] ?? route) as Key

function install() {
  for (const [name, route] of Object.entries(screens)) registerScreen(route, recorder(name))
}

async function start(...urls: Key[]) {
  install()
  await openRoute('/' + screens[urls[0]])
  for (const k of urls.slice(1)) {
    // `navigateTo` rejects tab routes, so tabs go through `switchTab`. The prefix with its slash
    // picks T0 and T1; `pages_user/...` does not match, and E sits under `pages/` without being a
    // tab.
    if (screens[k].startsWith('pages/') && k !== 'E') await switchTab('/' + screens[k])
    else await navigateTo('/' + screens[k])
  }
  await flush()
  // Emptied in place, because the recorders hold this same array, and after the flush, so late
  // events of the set-up do not land in the test's journal.
  journal.length = 0
}

describe('navigation', () => {
  it.each([
    ['the same link twice opens it once', '/subpackage/order/index', '/subpackage/order/index', ['pages/classification/index', 'subpackage/order/index']],
    ['two links open both', '/subpackage/order/index', '/pages_user/integral/index', ['pages/classification/index', 'subpackage/order/index', 'pages_user/integral/index']],
  ])('a double tap before the screen is in: %s', async (_n, first, second, stack) => {
    await openRoute('/pages/classification/index')
    const a = navigateTo(first)
    // Called without awaiting the first, while that move is still pending. For an equal url from
    // the same top screen `navigateTo` hands back the promise it already has; another url is
    // queued behind the first.
    const b = navigateTo(second)
    await Promise.all([a, b])
    await flush()
    expect(stackRoutes()).toEqual(stack)
    // once the first is in, the same link opens again (a screen may stack itself on purpose)
    await navigateTo(second)
    expect(stackRoutes()).toEqual([...stack, second.slice(1)])
  })

  const cases: Array<{
    name: string
    from: Key[]
    op: () => Promise<unknown>
    events: string[]
    stack: Key[]
  }> = [
    {
      name: 'navigateTo covers the top screen and opens the new one',
      from: ['A'],
      op: () => navigateTo('/' + screens.B + '?id=7'),
      events: ['A.hide', 'B.load', 'B.show', 'B.ready'],
      stack: ['A', 'B'],
    },
    {
      name: 'navigateBack closes the top and shows the one below again',
      from: ['A', 'B'],
      // An unloaded screen gets no hide first: `unload` clears `visible` without firing it.
      op: () => navigateBack(),
      events: ['B.unload', 'A.show'],
      stack: ['A'],
    },
    {
      name: 'navigateBack by two closes both, top first',
      from: ['A', 'B', 'C'],
      // The count is capped at the stack length minus one: min(2, 3 - 1) = 2. A is shown once,
      // after both are gone, and B, hidden since C opened, gets no show on the way.
      op: () => navigateBack({ delta: 2 }),
      events: ['C.unload', 'B.unload', 'A.show'],
      stack: ['A'],
    },
    {
      name: 'redirectTo replaces the top screen',
      from: ['A', 'B'],
      op: () => redirectTo('/' + screens.C),
      events: ['B.unload', 'C.load', 'C.show', 'C.ready'],
      stack: ['A', 'C'],
    },
    {
      name: 'reLaunch closes every screen, top first',
      from: ['A', 'B'],
      op: () => reLaunch('/' + screens.C),
      events: ['B.unload', 'A.unload', 'C.load', 'C.show', 'C.ready'],
      stack: ['C'],
    },
    {
      name: 'switchTab closes the screens above and opens the tab',
      from: ['T0', 'A'],
      op: () => switchTab('/' + screens.T1),
      events: ['A.unload', 'T1.load', 'T1.show', 'T1.ready'],
      stack: ['T1'],
    },
    {
      name: 'switchTab back to a tab already open only shows it',
      from: ['T0', 'T1'],
      // Getting from T0 to T1 in the set-up left T0 alive and hidden, so it is found again and
      // shown without another load or ready.
      op: () => switchTab('/' + screens.T0),
      events: ['T1.hide', 'T0.show'],
      stack: ['T0'],
    },
    {
      name: 'switchTab to the tab under the top screen closes the screen and shows the tab',
      from: ['T0', 'A', 'B'],
      op: () => switchTab('/' + screens.T0),
      events: ['B.unload', 'A.unload', 'T0.show'],
      stack: ['T0'],
    },
    {
      name: 'redirectTo from a tab keeps the tab alive off the stack',
      from: ['T0'],
      op: () => redirectTo('/' + screens.A),
      events: ['T0.hide', 'A.load', 'A.show', 'A.ready'],
      stack: ['A'],
    },
    {
      name: 'a back press closes a plain screen',
      from: ['A', 'B'],
      op: () => backPress(),
      events: ['B.unload', 'A.show'],
      stack: ['A'],
    },
    {
      name: 'a back press on a quit screen keeps it',
      from: ['E'],
      // The quit flag is looked at before the lone-screen fallback; otherwise E, alone on the
      // stack, would be closed in favour of the Home tab.
      op: () => backPress(),
      events: [],
      stack: ['E'],
    },
    {
      name: 'the browser back on a no-swipe-back screen keeps it',
      from: ['A', 'P'],
      op: () => backPress('backbutton'),
      events: [],
      stack: ['A', 'P'],
    },
    {
      name: 'a back press on a tab keeps it',
      from: ['T0'],
      op: () => backPress(),
      events: [],
      stack: ['T0'],
    },
    {
      name: 'a back press on a lone screen goes to the Home tab',
      from: ['A'],
      op: () => backPress(),
      events: ['A.unload', 'T0.load', 'T0.show', 'T0.ready'],
      stack: ['T0'],
    },
  ]

  it.each(cases)('$name', async ({ from, op, events, stack }) => {
    keepOnBack = false
    await start(...from)
    await op()
    await flush()
    expect(journal).toEqual(events)
    expect(stackRoutes().map(nameOf)).toEqual(stack)
    // only the top screen is shown; every screen on the stack stays mounted
    const shown = screenState.alive.filter((e) => e.visible).map((e) => nameOf(e.route))
    expect(shown).toEqual([stack[stack.length - 1]])
    const mounted = [...document.querySelectorAll('section.page-frame')].map((s) => nameOf(s.getAttribute('data-route')!))
    // Contained, not equal: a tab taken off the stack, such as T0 after `redirectTo`, is still
    // alive and may have a frame too.
    for (const k of stack) expect(mounted).toContain(k)
  })

  it('a screen answering true to the back press stays', async () => {
    await start('A', 'B')
    keepOnBack = true
    await backPress()
    await flush()
    keepOnBack = false
    expect(journal).toEqual([])
    expect(stackRoutes().map(nameOf)).toEqual(['A', 'B'])
  })

  it.each([
    ['navigateTo', () => navigateTo('/' + screens.T0)],
    ['redirectTo', () => redirectTo('/' + screens.T1)],
    ['switchTab to a plain screen', () => switchTab('/' + screens.A)],
    ['navigateTo an unknown route', () => navigateTo('/nowhere/at/all')],
  ])('%s is refused and leaves the stack alone', async (_n, op) => {
    await start('A')
    // The checks throw before the top screen is hidden or an entry is made, which is why the
    // journal stays empty. The message has the form `op:fail reason`.
    await expect(op()).rejects.toThrow(/fail/)
    expect(stackRoutes().map(nameOf)).toEqual(['A'])
    expect(journal).toEqual([])
  })

  it('navigateBack on the only screen rejects', async () => {
    await start('A')
    // A back press on the same stack would go to the Home tab; `navigateBack` rejects before it
    // pops anything.
    await expect(navigateBack()).rejects.toThrow(/navigateBack:fail/)
    expect(stackRoutes().map(nameOf)).toEqual(['A'])
  })

  it('hands the query over as it stands in the url', async () => {
    await start('A')
    await navigateTo('/' + screens.B + '?id=7&name=%E4%B8%AD&raw=a%2Fb&flag')
    // Values are not decoded: `%E4%B8%AD` and `a%2Fb` arrive as written, so decoding is left to
    // the screen. A name without `=` gets the empty string.
    expect(queries.B).toEqual({ id: '7', name: '%E4%B8%AD', raw: 'a%2Fb', flag: '' })
  })

  it('queued operations run one after the other', async () => {
    install()
    await openRoute('/' + screens.A)
    journal.length = 0
    const a = navigateTo('/' + screens.B)
    const b = navigateTo('/' + screens.C)
    // Queued last, it runs on [A, B, C] and closes C. Run at once, it would find A alone and
    // reject.
    const c = navigateBack()
    await Promise.all([a, b, c])
    expect(stackRoutes().map(nameOf)).toEqual(['A', 'B'])
    expect(journal).toEqual(['A.hide', 'B.load', 'B.show', 'B.ready', 'B.hide', 'C.load', 'C.show', 'C.ready', 'C.unload', 'B.show'])
  })

  it.each([
    [
      'its setup',
      () =>
        defineComponent({
          setup() {
            throw new Error('boom')
          },
        }),
    ],
    [
      'its first render',
      () =>
        defineComponent({
          setup: () => () => {
            throw new Error('boom')
          },
        }),
    ],
  ])('a screen that throws in %s opens blank and navigation goes on', async (_n, broken) => {
    // Vue's own warning about the broken component is expected here, not news
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    install()
    registerScreen(screens.B, broken())
    await openRoute('/' + screens.A)
    // `open` waits for the entry's `mounted` promise, so this await ends only if a failing screen
    // resolves it too; left pending, it would hold up every later move in the queue.
    await navigateTo('/' + screens.B)
    expect(stackRoutes().map(nameOf)).toEqual(['A', 'B'])
    expect(logHistory().some((l) => l.level === 'error' && l.text.includes('boom'))).toBe(true)
    await navigateBack()
    expect(stackRoutes().map(nameOf)).toEqual(['A'])
    vi.restoreAllMocks()
  })

  it('an opened screen talks back through its opener channel', async () => {
    const got: unknown[] = []
    registerScreen(
      screens.B,
      defineComponent({
        setup() {
          const ch = getOpenerEventChannel()
          onLoad(() => ch?.emit('picked', { id: 3 }))
          return () => h('div')
        },
      }),
    )
    registerScreen(screens.A, recorder('A'))
    await openRoute('/' + screens.A)
    // The listeners are attached to the channel before the screen is created, so what B emits
    // during load is already received when this promise resolves.
    await navigateTo('/' + screens.B, { events: { picked: (d) => got.push(d) } })
    expect(got).toEqual([{ id: 3 }])
  })
})

describe('frame', () => {
  it('draws the title of the route and a back button above a covered screen', async () => {
    await openRoute('/subpackage/goodsInfo/index')
    await navigateTo('/subpackage/order/index')
    await flush()
    const top = document.querySelector('section.page-frame[data-route="subpackage/order/index"]')!
    expect(top.querySelector('.nav-title')?.textContent?.trim()).toBe('我的订单')
    expect(top.querySelector('[aria-label="返回"]')).not.toBeNull()
  })

  it('draws no bar for a route with its own and shows the tab bar with badges on tabs only', async () => {
    await openRoute('/pages/index/home')
    expect(document.querySelector('.nav-bar')).toBeNull()
    expect(document.querySelector('.tab-bar')).toBeNull()
    await switchTab('/pages/classification/index')
    // The index counts from 0, so this badge belongs to the second tab, 分类, which is also the
    // selected one.
    setTabBarBadge({ index: 1, text: '3' })
    await flush()
    const tabs = [...document.querySelectorAll('.tab-item')]
    expect(tabs.map((t) => t.querySelector('.tab-text')?.textContent)).toEqual(['首页', '分类', '购物车', '我的'])
    expect(tabs[1].getAttribute('aria-selected')).toBe('true')
    expect(tabs[1].textContent).toContain('3')
  })

  it('a screen knows whether it is still on top: covered, shown again, closed', async () => {
    let onTop: () => boolean = () => false
    registerScreen(
      screens.B,
      defineComponent({
        setup() {
          onTop = useIsOnTop()
          return () => h('div', 'B')
        },
      }),
    )
    registerScreen(screens.A, recorder('A'))
    await openRoute('/' + screens.A)
    await navigateTo('/' + screens.B)
    // Keeps the function of this B; another B being set up would overwrite `onTop`.
    const check = onTop
    expect(check()).toBe(true)
    await navigateTo('/' + screens.A)
    expect(check()).toBe(false)
    await navigateBack()
    expect(check()).toBe(true)
    await navigateBack()
    // The function must still answer after its component is gone: the stack is [A] again and B is
    // not on top.
    expect(check()).toBe(false)
  })
})
