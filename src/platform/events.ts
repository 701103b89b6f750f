// The app-wide event bus.
import mitt from 'mitt'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Handler = (payload?: any) => void

const bus = mitt<Record<string, unknown>>()

export function $on(event: string, handler: Handler): void {
  bus.on(event, handler as (p: unknown) => void)
}

export function $off(event: string, handler?: Handler): void {
  if (handler) bus.off(event, handler as (p: unknown) => void)
  else bus.off(event)
}

export function $emit(event: string, payload?: unknown): void {
  bus.emit(event, payload)
}

export function $once(event: string, handler: Handler): void {
  const wrap = (p: unknown) => {
    bus.off(event, wrap)
    handler(p)
  }
  bus.on(event, wrap)
}

/** Drops every listener; tests start from a clean bus. */
export function resetEvents(): void {
  bus.all.clear()
}
