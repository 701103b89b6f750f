// Suggestions while typing: only the reply to the latest request counts, and only while the box
// still holds the text it was asked for.
import { ref } from 'vue'
import { getSearchSuggestions } from '@/api/goods'
import { useLatest } from '@/composables/useLatest'

export interface SearchSuggestion {
  keyword?: string
}

const SUGGESTION_COUNT = 5

export function useSearchSuggestions(typedText: () => string) {
  const completeList = ref<SearchSuggestion[]>([])
  const latest = useLatest()

  async function request(text: string): Promise<void> {
    const r = await latest.run(() => getSearchSuggestions({ keyword: text, size: SUGGESTION_COUNT })).catch(() => null)
    // a list for another text than the box holds now is no help
    if (!r?.current || r.value?.code !== 200 || text !== typedText()) return
    completeList.value = Array.isArray(r.value.data) ? r.value.data.filter((s: unknown) => !!s && typeof s === 'object') : []
  }

  /** hides the list and drops a request still on its way */
  function clear(): void {
    latest.drop()
    completeList.value = []
  }

  /** hides the list only */
  function hide(): void {
    completeList.value = []
  }

  return { completeList, request, clear, hide }
}
