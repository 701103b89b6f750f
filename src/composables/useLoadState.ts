// How a screen's first load went, for the one load-state widget: loading (said only after
// LOAD_SHOWN_AFTER, so a quick reply does not flash a spinner), ready, failed with the reason,
// or missing when the screen was opened without what it needs. Once ready, a later load that
// fails keeps what is shown: the request layer has told the user of a lost reply.
import { computed, getCurrentInstance, onBeforeUnmount, reactive, watch } from 'vue'
import type { ApiResponse } from '@/api/types'
import type { PagedList } from './usePagedList'
import { useLatest } from './useLatest'
import { isEnvelope, loadFailureText } from '@/utils/reply'

export const LOAD_SHOWN_AFTER = 300

export type LoadPhase = 'loading' | 'ready' | 'failed' | 'missing'

export interface LoadView {
  phase: LoadPhase
  /** the load has run longer than LOAD_SHOWN_AFTER */
  slow: boolean
  /** why it failed, or what is missing */
  reason: string
}

export interface RunOptions<T> {
  /** the reply's `data` has the shape the screen needs; otherwise the load failed */
  accept?: (data: T) => boolean
  /** the text of a refusal without a usable `msg` */
  refused?: string
}

export interface LoadState {
  view: LoadView
  /**
   * Runs a load. Answers the reply when it is a code-200 envelope whose `data` is accepted, else
   * null; the view then says what failed (unless it was ready before). A reply that a later run
   * superseded answers null and changes nothing.
   */
  run<T>(request: () => Promise<ApiResponse<T>>, options?: RunOptions<T>): Promise<ApiResponse<T> | null>
  /**
   * The view follows `request` as `run` would, and its reply (or failure) is passed on unchanged:
   * for a screen that reads the reply itself.
   */
  track<T>(request: Promise<T>, options?: RunOptions<unknown>): Promise<T>
  /** the screen was opened without what it needs */
  missing(text: string): void
  /** back to a first load (the next run shows loading and may fail the whole view) */
  reset(): void
}

/** The few states a screen that keeps its own load flags shows through the widget. */
export type LoadKind = 'loading' | 'failed' | 'empty' | 'ready'

/** The widget's view of such a flag: `empty` and `ready` show the content (and its `empty` text). */
export function loadViewOf(kind: LoadKind, reason = ''): LoadView {
  if (kind === 'loading') return { phase: 'loading', slow: true, reason: '' }
  if (kind === 'failed') return { phase: 'failed', slow: false, reason }
  return { phase: 'ready', slow: false, reason: '' }
}

function slowTimer(view: LoadView) {
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => {
    clearTimeout(timer)
    timer = undefined
    view.slow = false
  }
  const start = () => {
    stop()
    timer = setTimeout(() => (view.slow = true), LOAD_SHOWN_AFTER)
  }
  if (getCurrentInstance()) onBeforeUnmount(stop)
  return { start, stop }
}

export function useLoadState(): LoadState {
  const view = reactive<LoadView>({ phase: 'loading', slow: false, reason: '' })
  const latest = useLatest()
  const slow = slowTimer(view)
  let shown = false

  function begin() {
    const ticket = latest.next()
    if (!shown) {
      view.phase = 'loading'
      view.reason = ''
      slow.start()
    }
    return ticket
  }

  /** applies how a current request ended; true when its reply is a usable success */
  function settle<T>(reply: unknown, threw: boolean, error: unknown, options: RunOptions<T>): boolean {
    slow.stop()
    let good = !threw && isEnvelope(reply) && reply.code === 200
    if (good && options.accept) {
      try {
        good = options.accept((reply as ApiResponse<T>).data)
      } catch {
        good = false
      }
    }
    if (good) {
      shown = true
      view.phase = 'ready'
      view.reason = ''
    } else if (!shown) {
      view.phase = 'failed'
      view.reason = loadFailureText(threw ? undefined : reply, threw ? (error ?? new Error('no reply')) : undefined, options.refused)
    }
    return good
  }

  async function run<T>(request: () => Promise<ApiResponse<T>>, options: RunOptions<T> = {}): Promise<ApiResponse<T> | null> {
    const ticket = begin()
    let reply: unknown
    let error: unknown
    let threw = false
    try {
      reply = await request()
    } catch (e) {
      threw = true
      error = e
    }
    if (!ticket.current) return null
    return settle(reply, threw, error, options) ? (reply as ApiResponse<T>) : null
  }

  async function track<T>(request: Promise<T>, options: RunOptions<unknown> = {}): Promise<T> {
    const ticket = begin()
    try {
      const reply = await request
      if (ticket.current) settle(reply, false, undefined, options)
      return reply
    } catch (e) {
      if (ticket.current) settle(undefined, true, e, options)
      throw e
    }
  }

  function missing(text: string): void {
    latest.drop()
    slow.stop()
    shown = false
    view.phase = 'missing'
    view.reason = text
  }

  function reset(): void {
    latest.drop()
    slow.stop()
    shown = false
    view.phase = 'loading'
    view.reason = ''
  }

  return { view, run, track, missing, reset }
}

/**
 * The view of a paged list's first page: loading or failed while it has no rows, ready once a
 * page has been applied (an empty list is then the list's own "no data" text, which is true).
 */
export function usePagedLoadView<T>(paged: PagedList<T>): LoadView {
  const view = reactive<LoadView>({ phase: 'loading', slow: false, reason: '' })
  const slow = slowTimer(view)
  const phase = computed<LoadPhase>(() => {
    if (paged.list.value.length) return 'ready'
    if (paged.state.value === 'error') return 'failed'
    if (paged.state.value === 'loading' || paged.pageNumber.value === 0) return 'loading'
    return 'ready'
  })
  // a failure read again that fails otherwise says its new reason
  watch(
    () => [phase.value, paged.error.value] as const,
    ([p]) => {
      view.phase = p
      if (p === 'loading') {
        if (paged.state.value === 'loading' && !view.slow) slow.start()
      } else slow.stop()
      view.reason = p === 'failed' ? loadFailureText(paged.error.value?.reply, paged.error.value?.error) : ''
    },
    { immediate: true },
  )
  // a list that has been reset and sits idle (nothing asked yet) starts its timer once it asks
  watch(paged.state, (s) => {
    if (s === 'loading' && phase.value === 'loading') slow.start()
  })
  return view
}
