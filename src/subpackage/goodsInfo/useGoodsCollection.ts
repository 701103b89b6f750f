// The favourite star of the goods detail: read on each show, toggled by a tap (one at a time).
import { ref } from 'vue'
import { hasToken } from '@/api/auth'
import { addCollection, deleteCollection, isCollected } from '@/api/member'
import type { LatestTicket } from '@/composables/useLatest'
import { useBusy } from '@/composables/useBusy'
import { showToast } from '@/platform/feedback'

export function useGoodsCollection(skuId: () => string) {
  const collected = ref(false)
  const collecting = useBusy()

  /** Reads the star of `id`; applied unless the show is stale by then. */
  function readCollected(id: string, ticket: LatestTicket): void {
    isCollected('GOODS', id)
      .then((res) => {
        if (ticket.current && res?.code === 200) collected.value = res.data === true
      })
      .catch(() => undefined)
  }

  function toggleCollection(): void {
    if (!hasToken()) {
      showToast({ title: '请登录', icon: 'none', mask: true })
      return
    }
    void collecting
      .run(async () => {
        const id = skuId()
        if (collected.value) {
          const res = await deleteCollection('GOODS', id)
          if (res?.code === 200) collected.value = false
        } else {
          const res = await addCollection('GOODS', id)
          if (res?.code === 200) collected.value = true
        }
      })
      .catch(() => undefined)
  }

  return { collected, readCollected, toggleCollection }
}
