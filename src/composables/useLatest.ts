// Only the latest request's reply is applied: each call to `next()` makes every earlier ticket
// stale, so a slow reply of an earlier request cannot overwrite a newer one.
import { getCurrentInstance, onBeforeUnmount } from 'vue'

export interface LatestTicket {
  /** true while no newer request was started (and the owner has not gone) */
  readonly current: boolean
}

export interface Latest {
  /** a ticket for the request about to start */
  next(): LatestTicket
  /** makes every ticket given so far stale (a reset, or the owner going away) */
  drop(): void
  /**
   * Runs `request` with a fresh ticket and answers `{ current, value }`; `current` false means
   * the reply is stale and must not be applied. A rejection of a stale request is swallowed.
   */
  run<T>(request: () => Promise<T>): Promise<{ current: true; value: T } | { current: false }>
}

export function useLatest(): Latest {
  let generation = 0
  function next(): LatestTicket {
    const mine = ++generation
    return {
      get current() {
        return mine === generation
      },
    }
  }
  function drop(): void {
    generation++
  }
  async function run<T>(request: () => Promise<T>) {
    const ticket = next()
    try {
      const value = await request()
      return ticket.current ? { current: true as const, value } : { current: false as const }
    } catch (e) {
      if (ticket.current) throw e
      return { current: false as const }
    }
  }
  // inside a component, replies that arrive after it is gone are stale
  if (getCurrentInstance()) onBeforeUnmount(drop)
  return { next, drop, run }
}
