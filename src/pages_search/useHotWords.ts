// The hot words of the start page; a failed or malformed reply leaves the list empty.
import { ref } from 'vue'
import { getHotWords } from '@/api/goods'

export function useHotWords() {
  const hotWordsList = ref<string[]>([])
  const hotWordsShown = ref(true)

  function load(): void {
    void getHotWords()
      .then((r) => {
        if (r?.code === 200 && Array.isArray(r.data)) hotWordsList.value = r.data.filter((w: unknown) => typeof w === 'string' && w !== '')
      })
      .catch(() => undefined)
  }

  return { hotWordsList, hotWordsShown, load }
}
