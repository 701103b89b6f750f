// The words this buyer searched before, kept on the phone (newest first) for the start page.
import { ref } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { pushHistory, readHistory } from '@/utils/search'

const HISTORY_KEY = 'searchHistory'

export function useSearchHistory() {
  const searchContentList = ref<string[]>([])

  function load(): void {
    searchContentList.value = readHistory(getStorageSync(HISTORY_KEY))
  }

  function remember(text: string): void {
    const list = pushHistory(searchContentList.value, text)
    searchContentList.value = list
    removeStorageSync(HISTORY_KEY)
    setStorageSync(HISTORY_KEY, list)
  }

  function deleteHistory(): void {
    searchContentList.value = []
    removeStorageSync(HISTORY_KEY)
  }

  return { searchContentList, load, remember, deleteHistory }
}
