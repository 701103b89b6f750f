// The recommend list below the floors: the first ceiling entry's goods in two columns. Its first
// page is asked for once the list comes near the view; further pages at the bottom of the screen.
import { ref } from 'vue'
import { getRecommendPage } from '@/api/goods'
import type { CeilingEntry, GoodsSku } from '@/api/types'
import { usePagedLoadView } from '@/composables/useLoadState'
import { usePagedList } from '@/composables/usePagedList'
import { showToast } from '@/platform/feedback'
import { dealColumns } from './homeRules'

export function useHomeRecommend() {
  const tabsRecommend = ref<CeilingEntry[]>([])
  const recommendPath = ref('')
  let recommendMall = '0'
  /** the recommend block has come near the view once since the ceiling entries were emptied */
  let recommendShown = false
  const left = ref<GoodsSku[]>([])
  const right = ref<GoodsSku[]>([])

  const recommend = usePagedList<GoodsSku>((pageNumber, pageSize) => getRecommendPage(recommendPath.value, { pageNumber, pageSize, structuredRule: true, mallId: recommendMall }), {
    pageSize: 30,
    onPage(page, n) {
      const [l, r] = dealColumns((page.records ?? []).filter((x) => x && typeof x === 'object'))
      left.value = n === 1 ? l : left.value.concat(l)
      right.value = n === 1 ? r : right.value.concat(r)
    },
  })
  const recommendView = usePagedLoadView(recommend)

  function clearRecommend(): void {
    recommend.reset()
    left.value = []
    right.value = []
  }

  /** a load of another mall (or a fresh one) starts without entries */
  function emptyRecommend(): void {
    tabsRecommend.value = []
    recommendShown = false
    clearRecommend()
  }

  /** the ceiling entries of a mall arrived: the list follows the first one */
  function takeEntries(entries: CeilingEntry[], mall: string): void {
    tabsRecommend.value = entries
    recommendPath.value = String(entries[0].path ?? '')
    recommendMall = mall
    clearRecommend()
    // the first page is asked for once the list comes near the view (recommendNear); a list
    // kept through a pull-down is near already
    if (recommendShown) void recommend.reload()
  }

  function recommendNear(): void {
    recommendShown = true
    if (tabsRecommend.value.length && recommend.state.value === 'idle' && recommend.pageNumber.value === 0) void recommend.reload()
  }

  function nextRecommendPage(): void {
    if (!tabsRecommend.value.length || recommend.state.value === 'loading') return
    if (recommend.state.value === 'done') {
      showToast({ title: '到底了', icon: 'none', mask: true })
      return
    }
    void recommend.loadMore()
  }

  return { tabsRecommend, left, right, recommend, recommendView, emptyRecommend, takeEntries, recommendNear, nextRecommendPage }
}
