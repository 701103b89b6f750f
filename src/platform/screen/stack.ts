// The page stack's state and the one question every part of the screen core asks of it: which
// screen is on top. The router changes the stack; lifecycle and popups only read it.
import { reactive, type Component } from 'vue'
import type { RouteDef } from '../../config/routes'
import type { EventChannel } from './channel'

export type HookKind = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll' | 'backPress' | 'shareTap'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Hook = (arg?: any) => unknown

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface PageEntry {
  id: number
  route: string
  query: Record<string, string>
  /** the url as opened, "/" + route + query text */
  url: string
  def: RouteDef
  component: Component
  hooks: Record<HookKind, Hook[]>
  /** what the navigation bar shows; screens change it at run time */
  bar: { title: string; background: string; text: 'white' | 'black'; loading: boolean }
  eventChannel: EventChannel
  /** the screen is the one shown */
  visible: boolean
  refreshing: boolean
  scrollTop: number
  scrollEl: HTMLElement | null
  mounted: Promise<void>
  resolveMounted: () => void
  /** load has fired */
  loaded: boolean
}

export interface ScreenState {
  /** navigation order, bottom first */
  stack: PageEntry[]
  /** every mounted screen: the stack plus tab screens kept alive off the stack */
  alive: PageEntry[]
  badges: Record<number, string>
  redDots: Record<number, boolean>
  tabBarHidden: boolean
}

export const screenState = reactive({
  stack: [],
  alive: [],
  badges: {},
  redDots: {},
  tabBarHidden: false,
}) as unknown as ScreenState

export function topPage(): PageEntry | undefined {
  return screenState.stack[screenState.stack.length - 1]
}

/** The screen is the one on top of the stack (not closed, not covered by another). */
export function isOnTop(entry: PageEntry | null | undefined): boolean {
  return !!entry && topPage() === entry
}
