// The tabs above the results: three sorts, the medicine category and the filter panel.
import { computed, ref } from 'vue'
import { getStorageSync } from '@/platform/storage'
import { useBusy } from '@/composables/useBusy'
import { applyFilter, categoryFromMallId, categoryLabel, tabQuery, withCategory, type Category, type PriceState, type SearchCondition, type SortTabKey } from '@/utils/search'
import type { SearchResults } from './useSearchResults'

export type SearchTab = SortTabKey | 'category' | 'filter'

/**
 * The tabs hold only their own state; the query belongs to `search`. Each choice is written to
 * `search.params` before the reload, because the reload builds its requests from the params it
 * finds there.
 */
export function useSearchTabs(search: SearchResults) {
  const active = ref<SortTabKey | 'filter' | ''>('')
  const price = ref<PriceState>(0)
  const category = ref<Category>(undefined)
  const categoryOpen = ref(false)
  const filterOpen = ref(false)
  const filterBusy = useBusy()

  const categoryText = computed(() => categoryLabel(category.value))

  /** the category of the mall the buyer came from narrows every search */
  function takeMallCategory(): void {
    // Asks for nothing itself: the category goes into the query and takes effect with the next
    // search. An undefined category leaves the query as it was.
    category.value = categoryFromMallId(getStorageSync('mallId'))
    if (category.value !== undefined) search.params.tramedicine = category.value
  }

  /** a new keyword starts on the default sort */
  function resetSort(): void {
    active.value = 'default'
    price.value = 0
    categoryOpen.value = false
  }

  // The category tab returns before `active` is set, so opening its panel leaves the marked sort
  // as it is. Only the sort tabs go on to change the query and load.
  function clickActive(tab: SearchTab): void {
    if (tab === 'category') {
      categoryOpen.value = !categoryOpen.value
      return
    }
    categoryOpen.value = false
    active.value = tab
    if (tab === 'filter') {
      filterOpen.value = true
      return
    }
    // The price state goes in with the query and the next one comes back, so both must be stored
    // for the following tap to go on from there.
    const next = tabQuery(search.params, tab, price.value)
    search.params = next.query
    price.value = next.price
    void search.getList()
  }

  function selectCategory(c: Category): void {
    category.value = c
    categoryOpen.value = false
    search.params = withCategory(search.params, c)
    void search.getList()
  }

  // Only flips the mark on the shown value. The query learns of it when determineScreen applies
  // the groups.
  function valueBorder(group: SearchCondition, index: number): void {
    group.values[index].chosen = !group.values[index].chosen
  }

  function resetScreen(): void {
    for (const g of search.screenPage.value) for (const v of g.values) v.chosen = false
  }

  // Reloads without getList, which would ask for new filter groups and so overwrite the marks just
  // chosen in `screenPage`.
  function determineScreen(): Promise<unknown> {
    return filterBusy.run(async () => {
      search.params = applyFilter(search.params, search.screenPage.value)
      filterOpen.value = false
      await search.reloadKeepingFilters()
    })
  }

  /** true while a panel is open; closing them is what the back button does first */
  const panelOpen = () => filterOpen.value || categoryOpen.value
  function closePanels(): void {
    filterOpen.value = categoryOpen.value = false
  }

  return {
    active,
    price,
    category,
    categoryOpen,
    categoryText,
    filterOpen,
    takeMallCategory,
    resetSort,
    clickActive,
    selectCategory,
    valueBorder,
    resetScreen,
    determineScreen,
    panelOpen,
    closePanels,
  }
}
