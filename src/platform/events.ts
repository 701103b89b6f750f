// The app-wide event bus.
import mitt from 'mitt'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Handler = (payload?: any) => void

const bus = mitt<Record<string, unknown>>()

export function $on(event: string, handler: Handler): void {
  bus.on(event, handler as (p: unknown) => void)
}

// a $once listener is registered as a wrapper; $off with the caller's own function finds it here
const onceWrappers = new Map<Handler, Array<{ event: string; wrap: Handler }>>()

function dropWrappers(event: string, handler: Handler): Handler[] {
  const all = onceWrappers.get(handler) ?? []
  const left = all.filter((w) => w.event !== event)
  if (left.length) onceWrappers.set(handler, left)
  else onceWrappers.delete(handler)
  return all.filter((w) => w.event === event).map((w) => w.wrap)
}

export function $off(event: string, handler?: Handler): void {
  if (!handler) {
    bus.off(event)
    return
  }
  bus.off(event, handler as (p: unknown) => void)
  for (const w of dropWrappers(event, handler)) bus.off(event, w as (p: unknown) => void)
}

export function $emit(event: string, payload?: unknown): void {
  bus.emit(event, payload)
}

export function $once(event: string, handler: Handler): void {
  const wrap = (p: unknown) => {
    bus.off(event, wrap)
    const left = (onceWrappers.get(handler) ?? []).filter((w) => w.wrap !== wrap)
    if (left.length) onceWrappers.set(handler, left)
    else onceWrappers.delete(handler)
    handler(p)
  }
  onceWrappers.set(handler, [...(onceWrappers.get(handler) ?? []), { event, wrap }])
  bus.on(event, wrap)
}

/** Drops every listener; tests start from a clean bus. */
export function resetEvents(): void {
  bus.all.clear()
  onceWrappers.clear()
}
