// The query and its results: page 1 with the filter groups of the same query, further pages on
// reaching the bottom, the "nothing found" and "all loaded" words, and the cover while a new keyword
// is searched.
import { ref } from 'vue'
import { getSearchConditions, searchSkus } from '@/api/goods'
import type { GoodsSku } from '@/api/types'
import { useLatest } from '@/composables/useLatest'
import { usePagedList } from '@/composables/usePagedList'
import { useScreenScope, type ScopeTimer } from '@/composables/useScreenScope'
import { conditionGroups, initialQuery, searchQuery, type SearchCondition, type SearchQuery } from '@/utils/search'

/** how long the "all loaded" line stays after the last page */
const END_NOTICE_MS = 1000

export interface SearchResultsOptions {
  /** runs once page 1 of a new query has come (or failed) */
  afterReload?: () => void
}

export function useSearchResults(options: SearchResultsOptions = {}) {
  const scope = useScreenScope()
  let params: SearchQuery = initialQuery()

  const startPage = ref(true)
  const notFound = ref(false)
  const endTextShown = ref(false)
  const searching = ref(false)
  const screenPage = ref<SearchCondition[]>([])

  const conditionsLatest = useLatest()
  const searches = useLatest()
  let endNoticeTimer: ScopeTimer | null = null

  const results = usePagedList<GoodsSku>((pageNumber, pageSize) => searchSkus({ ...params, pageNumber, pageSize }), {
    pageSize: params.pageSize,
    onPage(page, pageNumber) {
      startPage.value = false
      if (pageNumber === 1) notFound.value = page.records.length === 0
      else if (page.records.length === 0) endTextShown.value = true
      scope.cancel(endNoticeTimer)
      endNoticeTimer = scope.later(END_NOTICE_MS, () => {
        endNoticeTimer = null
        endTextShown.value = false
      })
    },
  })

  async function loadFilterGroups(): Promise<void> {
    const asked = { ...params }
    const r = await conditionsLatest.run(() => getSearchConditions(asked)).catch(() => null)
    if (r?.current && r.value?.code === 200) screenPage.value = conditionGroups(r.value.data)
  }

  /** Loads page 1 of the results and the filter groups with the whole query. */
  async function getList(): Promise<void> {
    notFound.value = false
    params.pageNumber = 1
    void loadFilterGroups()
    await results.reload()
    options.afterReload?.()
  }

  /** Page 1 without new filter groups (the panel's own choice was just applied). */
  async function reloadKeepingFilters(): Promise<void> {
    notFound.value = false
    await results.reload()
  }

  /** A new keyword: the query starts over and the cover shows until page 1 is in. */
  function searchFor(keyword: string): void {
    params = searchQuery(params, keyword)
    searching.value = true
    const ticket = searches.next()
    void getList().finally(() => {
      if (ticket.current) searching.value = false
    })
  }

  /** Back to the start page: the keyword is gone. */
  function showStartPage(): void {
    params.keyword = ''
    startPage.value = true
  }

  function loadMore(): void {
    if (startPage.value) return
    void results.loadMore()
  }

  return {
    results,
    startPage,
    notFound,
    endTextShown,
    searching,
    screenPage,
    /** the query as it stands */
    get params(): SearchQuery {
      return params
    },
    set params(next: SearchQuery) {
      params = next
    },
    getList,
    reloadKeepingFilters,
    searchFor,
    showStartPage,
    loadMore,
  }
}

export type SearchResults = ReturnType<typeof useSearchResults>
