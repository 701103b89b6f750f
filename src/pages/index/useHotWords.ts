// The search box's hot words: asked for on each show, then one word after the other every
// HOT_WORD_STEP until the screen goes.
import { ref } from 'vue'
import { getHotWords } from '@/api/goods'
import { useLatest } from '@/composables/useLatest'
import type { ScopeTimer, ScreenScope } from '@/composables/useScreenScope'

const HOT_WORD_STEP = 3000

export function useHotWords(scope: ScreenScope) {
  const hotWordsList = ref<string[]>([])
  const hotWords = ref('')
  let hotWordsIndex = 1
  let hotTimer: ScopeTimer | null = null
  const hotWordReplies = useLatest()

  function stopHotWords(): void {
    scope.cancel(hotTimer)
    hotTimer = null
  }

  function nextHotWord(): void {
    hotTimer = scope.later(HOT_WORD_STEP, () => {
      const list = hotWordsList.value
      if (!list.length) return
      hotWords.value = list[hotWordsIndex % list.length]
      hotWordsIndex++
      if (hotWordsIndex >= list.length) hotWordsIndex = 0
      nextHotWord()
    })
  }

  async function loadHotWords(): Promise<void> {
    stopHotWords()
    const reply = await hotWordReplies.run(() => getHotWords()).catch(() => null)
    if (!reply?.current || !scope.alive) return
    const res = reply.value
    if (res?.code !== 200 || !Array.isArray(res.data)) return
    const list = res.data.filter((w: unknown) => typeof w === 'string' && w !== '') as string[]
    hotWordsList.value = list
    // an empty list keeps the placeholder and starts no chain
    if (!list.length) return
    hotWords.value = list[0]
    stopHotWords()
    nextHotWord()
  }

  return { hotWords, loadHotWords }
}
