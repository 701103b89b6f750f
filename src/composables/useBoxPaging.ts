// A paged list in a scroll box of its own (not the screen's scroll area): near the box's end the
// next page is asked for; once the list has no more, a scroll to the end says "到底了".
import { showToast } from '@/platform/feedback'
import type { PagedList } from './usePagedList'

/** how near the box's end (px) the next page is asked for */
export const BOX_END_DISTANCE = 40

/** The box's scroll handler. */
export function useBoxPaging<T>(paged: PagedList<T>): (e: Event) => void {
  return (e) => {
    const el = e.target as HTMLElement
    if (el.scrollTop + el.clientHeight < el.scrollHeight - BOX_END_DISTANCE) return
    if (paged.state.value === 'done') showToast({ title: '到底了', icon: 'none', mask: true })
    else void paged.loadMore()
  }
}
