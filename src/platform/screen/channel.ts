// The message channel between a screen and the one it opened.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Fn = (...args: any[]) => void

/**
 * Keeps listeners and unheard messages by event name. Messages with no listener are queued, and
 * the next on or once for that name replays them in order.
 */
export class EventChannel {
  private listeners = new Map<string, Array<{ fn: Fn; once: boolean }>>()
  private backlog = new Map<string, unknown[][]>()

  on(event: string, fn: Fn): void {
    const list = this.listeners.get(event) ?? []
    list.push({ fn, once: false })
    this.listeners.set(event, list)
    this.flush(event)
  }

  once(event: string, fn: Fn): void {
    const list = this.listeners.get(event) ?? []
    list.push({ fn, once: true })
    this.listeners.set(event, list)
    this.flush(event)
  }

  off(event: string, fn?: Fn): void {
    if (!fn) this.listeners.delete(event)
    else
      this.listeners.set(
        event,
        (this.listeners.get(event) ?? []).filter((l) => l.fn !== fn),
      )
  }

  /** Messages sent before anyone listens wait for the first listener. */
  emit(event: string, ...args: unknown[]): void {
    const list = this.listeners.get(event)
    if (!list || !list.length) {
      const q = this.backlog.get(event) ?? []
      q.push(args)
      this.backlog.set(event, q)
      return
    }
    // The copy keeps a listener added during the loop from also getting this message.
    for (const l of [...list]) {
      if (l.once) this.off(event, l.fn)
      l.fn(...args)
    }
  }

  private flush(event: string): void {
    const q = this.backlog.get(event)
    if (!q) return
    // Deleted before the replay because emit may queue again: with A and B waiting, a once
    // listener takes A and B returns to a new queue. Pushing onto the array being looped over
    // would never end.
    this.backlog.delete(event)
    for (const args of q) this.emit(event, ...args)
  }
}
