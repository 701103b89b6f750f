// The promotion's countdown on the goods detail: one at a time; when it runs out the detail
// opens again, once per goods and end time.
import { ref } from 'vue'
import { reLaunch } from '@/platform/screen'
import type { ScopeTimer, ScreenScope } from '@/composables/useScreenScope'
import { goodsDetailUrl } from '@/utils/goods'
import { firstRelaunch } from './relaunch'

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

export function useGoodsCountdown(scope: ScreenScope, skuId: () => string) {
  const hours = ref('0')
  const minutes = ref('0')
  const seconds = ref('0')
  let countdown: ScopeTimer | null = null

  function stopCountdown(): void {
    scope.cancel(countdown)
    countdown = null
  }

  /** Counts down to `endTime` (seconds). */
  function countDown(endTime: number): void {
    stopCountdown()
    hours.value = minutes.value = seconds.value = '0'
    const id = skuId()
    countdown = scope.every(1000, () => {
      const left = endTime - Math.floor(Date.now() / 1000)
      if (left < 0) {
        stopCountdown()
        if (!firstRelaunch(id, endTime)) return
        scope.later(500, () => void reLaunch(goodsDetailUrl(id)).catch(() => undefined))
        return
      }
      hours.value = pad(Math.floor(left / 3600) % 24)
      minutes.value = pad(Math.floor(left / 60) % 60)
      seconds.value = pad(left % 60)
    })
  }

  return { hours, minutes, seconds, countDown, stopCountdown }
}
