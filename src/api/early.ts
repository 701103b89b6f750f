// Replies asked for before the first screen exists. The start screen's first requests leave in
// the app's first task, while the screens are still being built, and the screen takes the reply
// in flight instead of asking again. A reply is taken once; one that nobody takes soon is dropped,
// so a screen never shows data much older than it is.

/** how long an early reply waits for its screen */
export const EARLY_TTL = 10000

const early = new Map<string, { reply: Promise<unknown>; at: number }>()

/** Sends `ask` now and keeps its reply under `key` for the screen that will want it. */
export function askEarly(key: string, ask: () => Promise<unknown>): void {
  let reply: Promise<unknown>
  try {
    reply = ask()
  } catch (e) {
    reply = Promise.reject(e)
  }
  // a failure is the taker's to handle, not an unhandled rejection meanwhile
  reply.catch(() => undefined)
  early.set(key, { reply, at: Date.now() })
}

/** The reply kept under `key` (once), or a fresh `ask()` when there is none or it is too old. */
export function takeEarly<T>(key: string, ask: () => Promise<T>): Promise<T> {
  const kept = early.get(key)
  early.delete(key)
  if (kept && Date.now() - kept.at <= EARLY_TTL) return kept.reply as Promise<T>
  return ask()
}

/** Tests start without early replies. */
export function clearEarly(): void {
  early.clear()
}
