// Timers of a screen or widget: each ends when the screen unloads or the component unmounts, so
// a screen that has gone never acts (navigates, toasts) on a late timer.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onUnload } from '@/platform/screen'

export interface ScreenTimers {
  /** like setTimeout; nothing runs once the owner has gone */
  later(fn: () => void, ms: number): void
  /** ends every pending timer */
  clear(): void
  /** true once the owner has gone */
  readonly gone: boolean
}

export function useScreenTimers(): ScreenTimers {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  let gone = false
  function clear(): void {
    for (const t of pending) clearTimeout(t)
    pending.clear()
  }
  function end(): void {
    gone = true
    clear()
  }
  function later(fn: () => void, ms: number): void {
    if (gone) return
    const t = setTimeout(() => {
      pending.delete(t)
      if (!gone) fn()
    }, ms)
    pending.add(t)
  }
  if (getCurrentInstance()) {
    onUnload(end)
    onBeforeUnmount(end)
  }
  return {
    later,
    clear,
    get gone() {
      return gone
    },
  }
}
