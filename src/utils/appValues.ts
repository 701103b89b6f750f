// The values every screen may use: the sign-in test, the static files base, the delivery-time
// text, and the two launch promises. The entry sets them once per start of the app; screens in
// <script setup> import them from here, templates reach them as global properties.
import { hasToken } from '../api/auth'
import { staticUrl as staticBase } from '../api/apiConfig'

export { hasToken }

/** The static files base; screens append a picture path such as "/home/defaultImg.png". */
export function staticUrl(): string {
  return staticBase
}

const DELIVERY: Record<number, string> = {
  0: '即时发货',
  24: '24小时发货',
  36: '36小时发货',
  72: '72小时发货',
}

/** Text of a delivery-time code; only the numbers themselves count, "24" as text gives null. */
export function deliveryTime(code: unknown): string | null {
  return typeof code === 'number' && Object.prototype.hasOwnProperty.call(DELIVERY, code) ? DELIVERY[code] : null
}

interface Latch {
  promise: Promise<void>
  resolve: () => void
  done: boolean
}

function latch(): Latch {
  const l = { done: false } as Latch
  let settle = () => {}
  l.promise = new Promise<void>((r) => (settle = r))
  l.resolve = () => {
    if (l.done) return
    l.done = true
    settle()
  }
  return l
}

let launched = latch()
let firstReady = latch()

/** The launch routing has finished (or a device sign-in succeeded). */
export function $onLaunched(): Promise<void> {
  return launched.promise
}

/** Resolves `$onLaunched`; later calls do nothing. */
export function $isResolve(): void {
  launched.resolve()
}

/** The entry screen has been ready once. */
export function $firstReady(): Promise<void> {
  return firstReady.promise
}

export function $resolveFirstReady(): void {
  firstReady.resolve()
}

export function isLaunched(): boolean {
  return launched.done
}

export function isFirstReady(): boolean {
  return firstReady.done
}

/** A new start of the app: both promises pending again. */
export function resetAppValues(): void {
  launched = latch()
  firstReady = latch()
}

/** What templates see as global properties; the promises are read when asked for. */
export function defineGlobalValues(target: Record<string, unknown>): void {
  Object.assign(target, { hasToken, staticUrl, deliveryTime, $isResolve, $resolveFirstReady })
  Object.defineProperty(target, '$onLaunched', { get: $onLaunched, configurable: true, enumerable: true })
  Object.defineProperty(target, '$firstReady', { get: $firstReady, configurable: true, enumerable: true })
}

export interface AppValues {
  hasToken: typeof hasToken
  staticUrl: typeof staticUrl
  deliveryTime: typeof deliveryTime
  readonly $onLaunched: Promise<void>
  $isResolve: typeof $isResolve
  readonly $firstReady: Promise<void>
  $resolveFirstReady: typeof $resolveFirstReady
}

/** The same values as one object, for code that wants the promises as properties. */
export const appValues = {} as AppValues
defineGlobalValues(appValues as unknown as Record<string, unknown>)

declare module 'vue' {
  interface ComponentCustomProperties {
    hasToken: typeof hasToken
    staticUrl: typeof staticUrl
    deliveryTime: typeof deliveryTime
    $onLaunched: Promise<void>
    $isResolve: typeof $isResolve
    $firstReady: Promise<void>
    $resolveFirstReady: typeof $resolveFirstReady
  }
}
