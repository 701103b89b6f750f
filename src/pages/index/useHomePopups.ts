// The Home tab's pop-ups: the advert (one of the mall's, in turn across visits) and the notice of
// points about to expire (once a day). The points notice waits for the advert to close.
import { computed, ref } from 'vue'
import { getExpiringPoints } from '@/api/member'
import type { HomeAdvert } from '@/api/types'
import { useBackClosable } from '@/platform/screen'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hasToken } from '@/utils/appValues'
import { advertAt, dayKey, nextAdvertIndex, storedIndex } from './homeRules'

export function useHomePopups() {
  const advertisement = ref<HomeAdvert[]>([])
  let advertisementIndex = storedIndex(getStorageSync('advertisementIndex'))
  const shownAdvert = ref<HomeAdvert | null>(null)
  const advertisementStatus = ref(false)
  /** the advert shows once its picture is there (or failed), not as an empty box that then grows */
  const advertReady = ref(false)
  const expirePoints = ref<{ points: number; endDate: string }>({ points: 0, endDate: '' })
  const expirePointsTip = ref(false)
  const advertOpen = computed(() => advertisementStatus.value && !!shownAdvert.value)
  const pointsOpen = computed(() => expirePointsTip.value && !advertOpen.value)

  // the back button closes an open pop-up first (the advert once it shows: while its picture is
  // on the way there is nothing to close)
  useBackClosable(
    () => advertisementStatus.value && advertReady.value,
    () => (advertisementStatus.value = false),
  )
  useBackClosable(pointsOpen, () => (expirePointsTip.value = false))

  function advertRotation(list: HomeAdvert[]): void {
    advertisement.value = list
    setStorageSync('advertisementLength', list.length)
    if (!list.length) return
    setStorageSync('advertisementIndex', nextAdvertIndex(storedIndex(getStorageSync('advertisementIndex')), list.length))
    shownAdvert.value = advertAt(list, advertisementIndex) ?? null
    advertReady.value = false
    advertisementStatus.value = !!shownAdvert.value
  }

  /** the next load shows the advert the last reply stored as next */
  function takeAdvertCopy(): void {
    advertisementIndex = storedIndex(getStorageSync('advertisementIndex'))
  }

  /** asks once a day, signed in, whether points are about to expire; `current` drops a stale reply */
  function askExpiringPoints(current: () => boolean): void {
    if (!hasToken() || getStorageSync('expirePointsTime') === dayKey()) return
    getExpiringPoints()
      .then((res) => {
        if (!current() || res?.code !== 200 || !res.data) return
        const points = Number(res.data.points)
        if (!(points > 0)) return
        setStorageSync('expirePointsTime', dayKey())
        expirePoints.value = { points, endDate: String(res.data.endDate ?? '') }
        expirePointsTip.value = true
      })
      .catch(() => undefined)
  }

  return { shownAdvert, advertisementStatus, advertReady, expirePoints, expirePointsTip, pointsOpen, advertRotation, takeAdvertCopy, askExpiringPoints }
}
