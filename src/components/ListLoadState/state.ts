// What the load-state widget says under a paged list: nothing while rows show, else loading,
// failed or empty by the list's state.
import type { PagedListState } from '@/composables/usePagedList'

export type LoadStateKind = 'loading' | 'error' | 'empty' | 'none'

export function pagedLoadState(rows: number, state: PagedListState): LoadStateKind {
  if (rows > 0) return 'none'
  if (state === 'error') return 'error'
  return state === 'done' ? 'empty' : 'loading'
}
