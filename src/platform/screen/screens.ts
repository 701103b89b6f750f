// Where a route's screen component comes from: src/<route>.vue. The screens an app start lands
// on (the launch portal and the Home tab, under pages/index/) are in the code loaded at start;
// the main package's other tabs follow in an idle moment after the first screen (they are
// fetched ahead of any tap); the others load on demand by their package.
import type { Component } from 'vue'
import { packageOf, type PackageName } from '../../config/routes'
import { whenIdle } from '../idle'

type Loader = () => Promise<unknown>

const mainScreens = import.meta.glob('/src/pages/index/**/*.vue', { eager: true }) as Record<string, { default: Component }>
const tabScreens = import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/index/**']) as Record<string, Loader>
const lazyScreens = import.meta.glob([
  '/src/subpackage/**/*.vue',
  '/src/pages_cart/**/*.vue',
  '/src/pages_user/**/*.vue',
  '/src/pages_search/**/*.vue',
  '/src/invoicer/**/*.vue',
  '/src/extend/**/*.vue',
  '/src/inside/**/*.vue',
  '/src/live/**/*.vue',
]) as Record<string, Loader>
Object.assign(lazyScreens, tabScreens)

const overrides = new Map<string, Component>()

/** Tests put a screen of their own under a route. */
export function registerScreen(route: string, component: Component | null): void {
  if (component) overrides.set(route, component)
  else overrides.delete(route)
}

export function clearScreenOverrides(): void {
  overrides.clear()
}

export function hasScreen(route: string): boolean {
  const key = `/src/${route}.vue`
  return overrides.has(route) || key in mainScreens || key in lazyScreens
}

export async function loadScreen(route: string): Promise<Component> {
  const own = overrides.get(route)
  if (own) return own
  const key = `/src/${route}.vue`
  if (mainScreens[key]) return mainScreens[key].default
  const loader = lazyScreens[key]
  // the stand-in is a screen like the others: it uses the router that loads it
  if (!loader) return ((await import('./EmptyScreen.vue')) as { default: Component }).default
  const mod = (await loader()) as { default: Component }
  return mod.default
}

// Fetching ahead of need waits for the first screen to settle (the page loaded, pictures
// included, and an idle moment). On a link not known to be fast it never starts within
// AHEAD_AFTER of the start, so that the first screen's own code, data and pictures have the line
// to themselves. Then it goes one screen at a time, the next once the last one's files have all
// arrived: each screen's chunk brings its own styles and chunks, and many screens' worth at once
// fills the connection.
export const AHEAD_AFTER = 5000
const FAST_LINKS = ['4g']
const ahead: Array<{ load: Loader; failed: () => void }> = []
let fetchingAhead = false

function fetchAhead(): void {
  const next = ahead.shift()
  if (!next) {
    fetchingAhead = false
    return
  }
  next
    .load()
    .catch(next.failed)
    .finally(() => whenIdle(fetchAhead))
}

/** ms since the page's start, as the browser counts it */
function sinceStart(): number {
  return typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : AHEAD_AFTER
}

type Link = { effectiveType?: string; saveData?: boolean }

/** the browser says the link is fast (where it cannot say, it is taken as slow) */
export function fastLink(link: Link | undefined = (globalThis.navigator as { connection?: Link } | undefined)?.connection): boolean {
  return !!link && !link.saveData && FAST_LINKS.includes(String(link.effectiveType))
}

function queueAhead(loaders: Loader[], failed: () => void): void {
  for (const load of loaders) ahead.push({ load, failed })
  if (fetchingAhead || !ahead.length) return
  fetchingAhead = true
  whenIdle(() => {
    const wait = fastLink() ? 0 : AHEAD_AFTER - sinceStart()
    if (wait > 0) setTimeout(() => whenIdle(fetchAhead), wait)
    else fetchAhead()
  })
}

let tabsFetched = false

/** Fetches the main package's other tab screens ahead of need, once; failures are left for the real open. */
export function prefetchTabScreens(): void {
  if (tabsFetched) return
  tabsFetched = true
  queueAhead(Object.values(tabScreens), () => (tabsFetched = false))
}

const fetched = new Set<PackageName>()

/** Fetches a package's code ahead of need; failures are left for the real open to report. */
export function prefetchPackage(pkg: PackageName): void {
  if (fetched.has(pkg)) return
  fetched.add(pkg)
  const loaders = Object.entries(lazyScreens)
    .filter(([key]) => packageOf(key.slice('/src/'.length)) === pkg)
    .map(([, loader]) => loader)
  queueAhead(loaders, () => fetched.delete(pkg))
}
