// The one paged list. Every reset (tab, sort, search, pull-down, show) raises a generation and
// the replies of older generations are dropped; an end of scroll while a page is in flight is
// ignored; the page number advances only when a current reply succeeds. What the list says at
// its end is the caller's: it reads `state`.
import { getCurrentInstance, onBeforeUnmount, ref, shallowRef, toRaw, type Ref, type ShallowRef } from 'vue'
import type { ApiResponse } from '@/api/types'

export type PagedListState = 'idle' | 'loading' | 'done' | 'error'

export interface PageOf<T> {
  records: T[]
  /** the number of pages the server has; missing = unknown */
  pages?: number
  total?: number
}

export interface PagedListOptions<T> {
  /** records a page, default 10 */
  pageSize?: number
  /**
   * Reads one page out of a code-200 reply's `data`. Default: `data.records` / `data.pages` /
   * `data.total`, or `data` itself when it is a list. Entries that are null are skipped.
   */
  select?: (data: unknown) => PageOf<T>
  /**
   * true (default): after the last of `pages`, or a page with no records, no further page is
   * asked for until the next reset. false: the list asks again at every end of scroll.
   */
  stopAtLastPage?: boolean
  /** a current reply that failed: a refused code, or no reply at all (`reply` undefined) */
  onError?: (reply: ApiResponse | undefined, error?: unknown) => void
  /** a current page was applied */
  onPage?: (page: PageOf<T>, pageNumber: number) => void
}

export interface PagedList<T> {
  list: Ref<T[]>
  state: Ref<PagedListState>
  /** the last page number applied, 0 before the first */
  pageNumber: Ref<number>
  total: Ref<number>
  /** the last reply applied (for screens that read more than the records) */
  lastReply: ShallowRef<ApiResponse | undefined>
  /** why the last current page failed (no reply: `reply` undefined); cleared by a reset */
  error: ShallowRef<{ reply?: unknown; error?: unknown } | undefined>
  /** empties the list and drops every pending reply; loads nothing */
  reset(): void
  /** reset, then load page 1; settles when that page has been answered (pull-down waits on it) */
  reload(): Promise<void>
  /** the next page, unless one is in flight or the list is done */
  loadMore(): Promise<void>
}

export function defaultSelect<T>(data: unknown): PageOf<T> {
  if (Array.isArray(data)) return { records: data as T[] }
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  const records = Array.isArray(d.records) ? (d.records as T[]) : []
  const pages = Number(d.pages)
  const total = Number(d.total)
  return {
    records,
    pages: Number.isFinite(pages) ? pages : undefined,
    total: Number.isFinite(total) ? total : undefined,
  }
}

export function usePagedList<T>(fetchPage: (pageNumber: number, pageSize: number) => Promise<ApiResponse | undefined | null>, options: PagedListOptions<T> = {}): PagedList<T> {
  const pageSize = options.pageSize ?? 10
  const select = options.select ?? defaultSelect<T>
  const stopAtLastPage = options.stopAtLastPage ?? true

  const list = ref<T[]>([]) as Ref<T[]>
  const state = ref<PagedListState>('idle')
  const pageNumber = ref(0)
  const total = ref(0)
  const lastReply = shallowRef<ApiResponse | undefined>()
  const error = shallowRef<{ reply?: unknown; error?: unknown } | undefined>()
  let generation = 0
  let inFlight: Promise<void> | null = null

  function reset(): void {
    generation++
    inFlight = null
    list.value = []
    pageNumber.value = 0
    total.value = 0
    error.value = undefined
    state.value = 'idle'
  }

  function load(page: number): Promise<void> {
    const mine = generation
    state.value = 'loading'
    const run = (async () => {
      let reply: ApiResponse | undefined | null
      try {
        reply = await fetchPage(page, pageSize)
      } catch (e) {
        if (mine !== generation) return
        error.value = { error: e }
        state.value = 'error'
        options.onError?.(undefined, e)
        return
      }
      if (mine !== generation) return
      if (!reply || typeof reply !== 'object' || reply.code !== 200) {
        error.value = { reply: reply ?? null }
        state.value = 'error'
        options.onError?.(reply ?? undefined)
        return
      }
      let got: PageOf<T>
      try {
        got = select(reply.data)
      } catch (e) {
        error.value = { reply, error: e }
        state.value = 'error'
        options.onError?.(reply, e)
        return
      }
      const records = (Array.isArray(got?.records) ? got.records : []).filter((r) => r !== null && r !== undefined)
      lastReply.value = reply
      error.value = undefined
      // joined on the plain array: through the reactive one, every earlier row would be read again
      list.value = page === 1 ? records : toRaw(list.value).concat(records)
      pageNumber.value = page
      if (typeof got.total === 'number') total.value = got.total
      const last = records.length === 0 || (typeof got.pages === 'number' && got.pages <= page)
      state.value = stopAtLastPage && last ? 'done' : 'idle'
      options.onPage?.(got, page)
    })().finally(() => {
      if (inFlight === run) inFlight = null
    })
    inFlight = run
    return run
  }

  function reload(): Promise<void> {
    reset()
    return load(1)
  }

  function loadMore(): Promise<void> {
    if (inFlight) return inFlight
    if (state.value === 'done') return Promise.resolve()
    return load(pageNumber.value + 1)
  }

  if (getCurrentInstance()) onBeforeUnmount(() => generation++)

  return { list, state, pageNumber, total, lastReply, error, reset, reload, loadMore }
}
