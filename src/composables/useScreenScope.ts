// The timers of a screen or widget, held in one place: every one ends when its owner unloads or
// unmounts, and work that awaited a reply asks `alive` before it touches the screen again.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onUnload } from '@/platform/screen'

export type ScopeTimer = ReturnType<typeof setTimeout>

export interface ScreenScope {
  /** true until the owner has gone */
  readonly alive: boolean
  /** runs `fn` once after `ms`, unless the owner has gone by then */
  later(ms: number, fn: () => void): ScopeTimer
  /** runs `fn` every `ms` until cancelled or the owner goes */
  every(ms: number, fn: () => void): ScopeTimer
  /** stops one timer (a null or spent one is nothing) */
  cancel(timer: ScopeTimer | null | undefined): void
  /** answers true after `ms`; false at once when the owner goes meanwhile */
  sleep(ms: number): Promise<boolean>
  /** runs `fn` when the owner goes (a payment to cancel, a listener to drop) */
  onEnd(fn: () => void): void
  /** ends the scope now: every timer stops, every sleeper wakes with false */
  end(): void
}

/** A scope ended by the current component's unmount and, on a screen, its unload. */
export function useScreenScope(): ScreenScope {
  const scope = screenScope()
  if (getCurrentInstance()) {
    onUnload(scope.end)
    onBeforeUnmount(scope.end)
  }
  return scope
}

/** A scope the caller ends itself (outside a component, or for a part of one). */
export function screenScope(): ScreenScope {
  let alive = true
  const timeouts = new Set<ScopeTimer>()
  const intervals = new Set<ScopeTimer>()
  const sleepers = new Set<(woke: boolean) => void>()
  const endings: Array<() => void> = []

  const scope: ScreenScope = {
    get alive() {
      return alive
    },
    later(ms, fn) {
      const t = setTimeout(() => {
        timeouts.delete(t)
        if (alive) fn()
      }, ms)
      if (alive) timeouts.add(t)
      else clearTimeout(t)
      return t
    },
    every(ms, fn) {
      const t = setInterval(() => {
        if (alive) fn()
      }, ms)
      if (alive) intervals.add(t)
      else clearInterval(t)
      return t
    },
    cancel(t) {
      if (!t) return
      if (timeouts.delete(t)) clearTimeout(t)
      else if (intervals.delete(t)) clearInterval(t)
    },
    sleep(ms) {
      if (!alive) return Promise.resolve(false)
      return new Promise((resolve) => {
        const wake = (woke: boolean) => {
          sleepers.delete(wake)
          resolve(woke)
        }
        sleepers.add(wake)
        scope.later(ms, () => wake(true))
      })
    },
    onEnd(fn) {
      if (alive) endings.push(fn)
      else fn()
    },
    end() {
      if (!alive) return
      alive = false
      for (const t of timeouts) clearTimeout(t)
      for (const t of intervals) clearInterval(t)
      timeouts.clear()
      intervals.clear()
      for (const wake of [...sleepers]) wake(false)
      for (const fn of endings.splice(0)) fn()
    },
  }
  return scope
}

/**
 * A lock that holds for `ms` after it is taken (one tap chain per second, say); it ends with
 * its scope. `take` answers false while the lock is held.
 */
export function useTimedLock(ms: number, scope: ScreenScope = useScreenScope()): { take(): boolean; readonly held: boolean } {
  let timer: ScopeTimer | null = null
  return {
    take() {
      if (timer || !scope.alive) return false
      timer = scope.later(ms, () => (timer = null))
      return true
    },
    get held() {
      return timer !== null
    },
  }
}
