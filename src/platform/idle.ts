// When work runs. Work that must not compete with the first screen for the network or the main
// thread (fetching packages ahead of need, keeping copies of pictures) waits until the page has
// loaded, pictures included, and then for an idle moment of the main thread; work that follows
// what is on screen waits for the next paint.

type IdleWindow = { requestIdleCallback?: (fn: () => void, opts?: { timeout: number }) => number }

/** the longest wait for an idle moment once the page has loaded */
const IDLE_TIMEOUT = 3000

function idle(fn: () => void): void {
  const w = globalThis as unknown as IdleWindow
  if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(fn, { timeout: IDLE_TIMEOUT })
  else setTimeout(fn, 50)
}

/** Runs `fn` once the page has loaded and the main thread is idle; a throw in `fn` is its own. */
export function whenIdle(fn: () => void): void {
  const doc = globalThis.document as Document | undefined
  if (!doc || doc.readyState === 'complete') return idle(fn)
  globalThis.addEventListener('load', () => idle(fn), { once: true })
}

/** settles after the browser has painted the frame in which the current changes land */
export function afterNextPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve()
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}
