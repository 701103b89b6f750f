// Lifecycle composables. They find their screen through injection, so a widget placed on a
// screen can follow that screen's show and hide as well.
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import { isOnTop, type BackPressEvent, type Hook, type HookKind, type PageEntry } from './stack'
import type { EventChannel } from './channel'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** The screen this component is placed on, or null outside the screen framework. */
export function usePage(): PageEntry | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

/**
 * For work that ends in a move (back after an action, a tab switch after a reply): the answer
 * tells whether this component's screen is still the one on top, so a reply that arrives after
 * the buyer has left moves nothing.
 */
export function useIsOnTop(): () => boolean {
  const page = usePage()
  return () => isOnTop(page)
}

function register(kind: HookKind, fn: Hook): void {
  const page = usePage()
  if (!page) return
  page.hooks[kind].push(fn)
  onBeforeUnmount(() => {
    const i = page.hooks[kind].indexOf(fn)
    if (i >= 0) page.hooks[kind].splice(i, 1)
  })
}

export type Query = Record<string, string>

export const onLoad = (fn: (query: Query) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onReady = (fn: () => unknown) => register('ready', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => unknown) => register('pageScroll', fn)
/** Answer true to keep the screen. */
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void) => register('backPress', fn)
/** The navigation bar's share button was tapped. */
export const onShareTap = (fn: () => unknown) => register('shareTap', fn)

/** The channel to the screen that opened this one. */
export function getOpenerEventChannel(): EventChannel | null {
  return usePage()?.eventChannel ?? null
}
