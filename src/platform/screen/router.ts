// The page stack and the navigation operations. Each operation is queued behind the one before
// it and answers a promise that settles once the move has completed or failed.
import { markRaw, nextTick, reactive, shallowReactive } from 'vue'
import { appConfig, findRoute, isTabRoute, prefetch, tabBar } from '../../config/routes'
import { createLogger } from '../logger'
import { EventChannel } from './channel'
import { buildUrl, parseUrl } from './url'
import { loadScreen, prefetchPackage, prefetchTabScreens } from './screens'
import { closeTopPopup, resetPopups } from './popups'
import { HOME_TAB, LOGIN_ROUTE, startScreenOf } from '../../config/startRoutes'
import { screenState, topPage, type BackPressEvent, type Hook, type HookKind, type PageEntry } from './stack'

export * from './stack'

const log = createLogger('platform/screen')

export class NavigationError extends Error {
  constructor(
    readonly op: string,
    reason: string,
  ) {
    super(`${op}:fail ${reason}`)
    this.name = 'NavigationError'
  }
}

let seq = 0
let chain: Promise<unknown> = Promise.resolve()
let afterChange: ((top: PageEntry | undefined) => void) | null = null

function run<T>(fn: () => Promise<T>): Promise<T> {
  const next = chain.then(fn, fn)
  chain = next.catch(() => undefined)
  return next
}

export function getCurrentPages(): Array<{ route: string; options: Record<string, string>; id: number }> {
  return screenState.stack.map((e) => ({ route: e.route, options: { ...e.query }, id: e.id }))
}

function emptyHooks(): Record<HookKind, Hook[]> {
  return {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    pageScroll: [],
    backPress: [],
    shareTap: [],
  }
}

/** Calls a screen's handlers; a handler's failure is logged, never thrown into navigation. */
export function fire(entry: PageEntry, kind: HookKind, arg?: unknown): unknown[] {
  const results: unknown[] = []
  for (const h of [...entry.hooks[kind]]) {
    try {
      const r = h(arg)
      if (r instanceof Promise) r.catch((e) => log.error(`${kind} of ${entry.route} failed`, e))
      results.push(r)
    } catch (e) {
      log.error(`${kind} of ${entry.route} failed`, e)
    }
  }
  return results
}

async function createEntry(url: string, channel?: EventChannel): Promise<PageEntry> {
  const { route, query, queryText } = parseUrl(url)
  const def = findRoute(route)
  if (!def) throw new NavigationError('navigate', `page "${route}" is not found`)
  const component = await loadScreen(route)
  let resolveMounted = () => {}
  const mounted = new Promise<void>((r) => (resolveMounted = r))
  const entry = shallowReactive({
    id: ++seq,
    route,
    query,
    url: buildUrl(route, queryText),
    def,
    component: markRaw(component),
    hooks: emptyHooks(),
    bar: reactive({
      title: def.title ?? '',
      background: def.barBackground ?? appConfig.navigationBar.background,
      text: def.barText ?? appConfig.navigationBar.text,
      loading: false,
    }),
    eventChannel: markRaw(channel ?? new EventChannel()),
    visible: false,
    refreshing: false,
    scrollTop: 0,
    scrollEl: null,
    mounted,
    resolveMounted,
    loaded: false,
  }) as unknown as PageEntry
  return entry
}

async function open(entry: PageEntry): Promise<void> {
  screenState.alive.push(entry)
  entry.visible = true
  await entry.mounted
  entry.loaded = true
  fire(entry, 'load', { ...entry.query })
  fire(entry, 'show')
  await nextTick()
  fire(entry, 'ready')
  const pre = prefetch[entry.route]
  // ahead of need, but after the screen's own code, data and pictures: the packages the route
  // names, and the other tabs once a tab is shown
  if (pre) pre.forEach((p) => prefetchPackage(p))
  if (entry.def.tab !== undefined) prefetchTabScreens()
}

function hide(entry: PageEntry | undefined): void {
  if (!entry || !entry.visible) return
  entry.visible = false
  fire(entry, 'hide')
}

function show(entry: PageEntry): void {
  if (entry.visible) return
  entry.visible = true
  fire(entry, 'show')
}

function unload(entry: PageEntry): void {
  if (entry.visible) entry.visible = false
  fire(entry, 'unload')
  const i = screenState.alive.indexOf(entry)
  if (i >= 0) screenState.alive.splice(i, 1)
}

function changed(): void {
  afterChange?.(topPage())
}

/** Called after every change of the stack (the address mirror hangs here). */
export function onStackChange(fn: ((top: PageEntry | undefined) => void) | null): void {
  afterChange = fn
}

// ---- the role guard ----

/** Who is signed in: their role ('' when the token tells none), or null when signed out. */
export type RoleReader = () => string | null

let roleReader: RoleReader | null = null

/** The app installs the reader of the signed-in role; without one no route is guarded. */
export function setRoleReader(reader: RoleReader | null): void {
  roleReader = reader
}

/**
 * Where a move to `url` goes instead when its route belongs to other roles: the login for a
 * signed-out user, else the start screen of the user's own role (Home for buyers). null: the
 * move may go ahead.
 */
export function guardedUrl(url: string): string | null {
  const def = findRoute(parseUrl(url).route)
  if (!def?.roles || !roleReader) return null
  const role = roleReader()
  if (role === null) return '/' + LOGIN_ROUTE
  if (def.roles.includes(role)) return null
  return startScreenOf(role) || '/' + HOME_TAB
}

/** Runs `move` unless the guard turns the url away; then the whole stack becomes the guard's screen. */
async function guarded<T>(op: string, url: string, move: () => Promise<T>, turnedAway: () => T): Promise<T> {
  const instead = guardedUrl(url)
  if (instead === null) return move()
  log.warn(`${op} to ${parseUrl(url).route} refused for this role; relaunching ${instead}`)
  await doReLaunch(instead)
  return turnedAway()
}

function checkNotTab(op: string, url: string): void {
  const { route } = parseUrl(url)
  if (!findRoute(route)) throw new NavigationError(op, `page "${route}" is not found`)
  if (isTabRoute(route)) throw new NavigationError(op, `can not ${op} a tabbar page`)
}

export interface NavigateToOptions {
  /** listeners for messages the opened screen sends through its opener channel */
  events?: Record<string, (...args: unknown[]) => void>
}

// A second tap on the same link, from the same screen, before the first move is done: the
// screen opens once and both taps get the same answer.
let opening: { url: string; from: PageEntry | undefined; done: Promise<{ eventChannel: EventChannel }> } | null = null

export function navigateTo(url: string, opts: NavigateToOptions = {}): Promise<{ eventChannel: EventChannel }> {
  const from = topPage()
  if (opening && opening.url === url && opening.from === from && !opts.events) return opening.done
  const done = moveTo(url, opts)
  if (!opts.events) {
    const mine = { url, from, done }
    opening = mine
    const clear = () => {
      if (opening === mine) opening = null
    }
    done.then(clear, clear)
  }
  return done
}

function moveTo(url: string, opts: NavigateToOptions): Promise<{ eventChannel: EventChannel }> {
  return run(() =>
    guarded(
      'navigateTo',
      url,
      () => doMoveTo(url, opts),
      () => ({ eventChannel: new EventChannel() }),
    ),
  )
}

async function doMoveTo(url: string, opts: NavigateToOptions): Promise<{ eventChannel: EventChannel }> {
  checkNotTab('navigateTo', url)
  const channel = new EventChannel()
  for (const [name, fn] of Object.entries(opts.events ?? {})) channel.on(name, fn)
  const entry = await createEntry(url, channel)
  hide(topPage())
  screenState.stack.push(entry)
  await open(entry)
  changed()
  return { eventChannel: channel }
}

export function redirectTo(url: string): Promise<void> {
  return run(() =>
    guarded(
      'redirectTo',
      url,
      () => doRedirectTo(url),
      () => undefined,
    ),
  )
}

async function doRedirectTo(url: string): Promise<void> {
  checkNotTab('redirectTo', url)
  const entry = await createEntry(url)
  const top = screenState.stack.pop()
  if (top) {
    if (top.def.tab !== undefined) hide(top)
    else unload(top)
  }
  screenState.stack.push(entry)
  await open(entry)
  changed()
}

export function reLaunch(url: string): Promise<void> {
  return run(() =>
    guarded(
      'reLaunch',
      url,
      () => doReLaunch(url),
      () => undefined,
    ),
  )
}

async function doReLaunch(url: string): Promise<void> {
  const { route } = parseUrl(url)
  if (!findRoute(route)) throw new NavigationError('reLaunch', `page "${route}" is not found`)
  const entry = await createEntry(url)
  // close everything, tab screens too, top first
  const closing = [...screenState.stack].reverse()
  const tabsOff = screenState.alive.filter((e) => !screenState.stack.includes(e))
  screenState.stack.splice(0)
  for (const e of closing) unload(e)
  for (const e of tabsOff) unload(e)
  screenState.stack.push(entry)
  await open(entry)
  changed()
}

export function switchTab(url: string): Promise<void> {
  return run(() => doSwitchTab(url))
}

async function doSwitchTab(url: string): Promise<void> {
  {
    const { route } = parseUrl(url)
    const def = findRoute(route)
    if (!def) throw new NavigationError('switchTab', `page "${route}" is not found`)
    if (def.tab === undefined) throw new NavigationError('switchTab', `can not switch to no-tabbar page`)
    const top = topPage()
    if (top && top.route === route && screenState.stack.length === 1) return
    const kept = screenState.alive.find((e) => e.route === route)
    // non-tab screens close, top first; tab screens stay alive hidden
    for (const e of [...screenState.stack].reverse()) {
      if (e.def.tab === undefined) unload(e)
      else if (e !== kept) hide(e)
    }
    screenState.stack.splice(0)
    if (kept) {
      screenState.stack.push(kept)
      show(kept)
    } else {
      const entry = await createEntry('/' + route)
      screenState.stack.push(entry)
      await open(entry)
    }
    changed()
  }
}

export function navigateBack(opts: { delta?: number } | number = {}): Promise<void> {
  return run(async () => {
    const delta = Math.max(1, Math.floor(typeof opts === 'number' ? opts : (opts.delta ?? 1)) || 1)
    if (screenState.stack.length <= 1) throw new NavigationError('navigateBack', 'cannot navigate back at first page')
    const n = Math.min(delta, screenState.stack.length - 1)
    for (let i = 0; i < n; i++) {
      const e = screenState.stack.pop()!
      if (e.def.tab !== undefined) hide(e)
      else unload(e)
    }
    show(topPage()!)
    changed()
  })
}

/**
 * A back press (the browser's back button or the bar's back arrow). The screen may keep itself
 * by answering true; a quit screen is never closed, nor a no-swipe-back one by the browser's back;
 * a lone screen falls back to the Home tab.
 */
export function backPress(from: BackPressEvent['from'] = 'backbutton'): Promise<void> {
  return run(async () => {
    const top = topPage()
    if (!top) return
    // an open popup closes first and the screen stays
    if (closeTopPopup(top)) return
    const kept = fire(top, 'backPress', { from } satisfies BackPressEvent).some((r) => r === true)
    if (kept || top.def.quit) return
    // the browser's back is the phone's back gesture, which a no-swipe-back screen ignores
    if (from === 'backbutton' && top.def.noSwipeBack) return
    if (screenState.stack.length > 1) {
      const e = screenState.stack.pop()!
      if (e.def.tab !== undefined) hide(e)
      else unload(e)
      show(topPage()!)
      changed()
      return
    }
    await doSwitchTab('/' + tabBar.list[0].path)
  })
}

// ---- per-screen services acting on the shown screen ----

export function setNavigationBarTitle(opts: { title: string }): void {
  const top = topPage()
  if (top) top.bar.title = String(opts.title ?? '')
}

export function setNavigationBarColor(opts: { frontColor?: string; backgroundColor?: string }): void {
  const top = topPage()
  if (!top) return
  if (opts.backgroundColor) top.bar.background = opts.backgroundColor
  if (opts.frontColor) top.bar.text = /^#?f{3,6}$/i.test(opts.frontColor.replace('#', '')) ? 'white' : 'black'
}

export function showNavigationBarLoading(): void {
  const top = topPage()
  if (top) top.bar.loading = true
}

export function hideNavigationBarLoading(): void {
  const top = topPage()
  if (top) top.bar.loading = false
}

export function startPullDownRefresh(): void {
  const top = topPage()
  if (top && top.def.pullDown) {
    top.refreshing = true
    fire(top, 'pullDownRefresh')
  }
}

export function stopPullDownRefresh(): void {
  for (const e of screenState.alive) e.refreshing = false
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = topPage()?.scrollEl
  if (!el) return
  if (typeof el.scrollTo === 'function') el.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
  else el.scrollTop = opts.scrollTop
}

// ---- tab bar ----

export function setTabBarBadge(opts: { index: number; text: string }): void {
  screenState.badges[opts.index] = String(opts.text)
}

export function removeTabBarBadge(opts: { index: number }): void {
  delete screenState.badges[opts.index]
}

export function showTabBarRedDot(opts: { index: number }): void {
  screenState.redDots[opts.index] = true
}

export function hideTabBarRedDot(opts: { index: number }): void {
  delete screenState.redDots[opts.index]
}

export function hideTabBar(): void {
  screenState.tabBarHidden = true
}

export function showTabBar(): void {
  screenState.tabBarHidden = false
}

/** The frame of a screen reports its scroll position, pull-down state and scroll area here. */
export function updateFrame(entry: PageEntry, state: Partial<Pick<PageEntry, 'scrollTop' | 'refreshing' | 'scrollEl'>>): void {
  Object.assign(entry, state)
}

/** Waits until every queued navigation has settled. */
export function navigationIdle(): Promise<void> {
  return chain.then(() => undefined)
}

/** Tests start from an empty app. */
export function resetScreens(): void {
  for (const e of [...screenState.alive]) {
    e.visible = false
  }
  screenState.stack.splice(0)
  screenState.alive.splice(0)
  for (const k of Object.keys(screenState.badges)) delete screenState.badges[Number(k)]
  for (const k of Object.keys(screenState.redDots)) delete screenState.redDots[Number(k)]
  screenState.tabBarHidden = false
  resetPopups()
  chain = Promise.resolve()
}
