// The banners over a list: only the latest reply is applied, and a refused or failed reply
// keeps the banners shown.
import { ref, type Ref } from 'vue'
import type { ApiResponse } from '@/api/types'
import { useLatest } from './useLatest'

export function useBanners(fetch: () => Promise<ApiResponse>): { banners: Ref<Array<Record<string, unknown>>>; load: () => Promise<void> } {
  const banners = ref<Array<Record<string, unknown>>>([])
  const latest = useLatest()
  async function load(): Promise<void> {
    const r = await latest.run(fetch).catch(() => null)
    if (r?.current && r.value?.code === 200 && Array.isArray(r.value.data))
      banners.value = r.value.data.filter((b: unknown): b is Record<string, unknown> => !!b && typeof b === 'object')
  }
  return { banners, load }
}
