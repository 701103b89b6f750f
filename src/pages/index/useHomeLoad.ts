// The load of one mall's storefront: banners, floors, ceiling entries (for the recommend list)
// and adverts. Every load is one generation: replies of a load that a later one superseded are
// dropped whole. A failed floors' load says so and is tried again on reload or the next show.
import { ref } from 'vue'
import type { CeilingEntry, HomeAdvert, MallBanner } from '@/api/types'
import { useLatest, type LatestTicket } from '@/composables/useLatest'
import { useLoadState } from '@/composables/useLoadState'
import type { ScopeTimer, ScreenScope } from '@/composables/useScreenScope'
import { afterNextPaint } from '@/platform/idle'
import { loadPicture } from '@/platform/picture'
import { stopPullDownRefresh } from '@/platform/screen'
import { recordList } from '@/utils/reply'
import { homeRequest } from './firstRequests'
import { mergeFloors, type FloorEntry } from './homeRules'
import type { useHomeRecommend } from './useHomeRecommend'

/** how long the floors and the advert of a load wait for the first banner at most */
const BANNER_FIRST_WAIT = 1200
const SWITCH_DELAY = 100

/** what a load hands to the pop-ups and the recommend list */
export interface HomeLoadParts {
  recommend: Pick<ReturnType<typeof useHomeRecommend>, 'emptyRecommend' | 'takeEntries'>
  advertRotation(list: HomeAdvert[]): void
  askExpiringPoints(current: () => boolean): void
}

export function useHomeLoad(scope: ScreenScope, parts: HomeLoadParts) {
  const mallId = ref('0')
  const bannerList = ref<MallBanner[]>([])
  /** the banner box keeps its place while the banners are asked for, so nothing below it jumps */
  const bannerPending = ref(true)
  const floorData = ref<FloorEntry[]>([])
  /** the load that built the floors: floors of a new load are created anew */
  const floorLoad = ref(0)
  /** the floors of this load have answered (or failed): only then can the recommend list tell whether it is near */
  const floorsSettled = ref(false)
  const loads = useLatest()
  /** the floors' load: a Home whose floors could not be read says so and offers a reload */
  const floorsLoad = useLoadState()
  let bannerCap: ScopeTimer | null = null
  let switchTimer: ScopeTimer | null = null

  // the load in flight goes with the screen
  scope.onEnd(() => loads.drop())

  const current = (t: LatestTicket) => t.current && scope.alive

  /**
   * The first banner goes first: it is the screen's largest picture, so the floors and the advert
   * of a load (their pictures, their own requests, their rendering) wait until it has been shown or
   * could not be, and BANNER_FIRST_WAIT after the load began at the latest.
   */
  function bannerFirst(): { open: () => void; wait: Promise<void> } {
    let release!: () => void
    const wait = new Promise<void>((r) => (release = r))
    scope.cancel(bannerCap)
    bannerCap = scope.later(BANNER_FIRST_WAIT, release)
    return { open: release, wait }
  }

  /**
   * Loads the mall. `keep` (a pull-down): what is shown stays until a new reply replaces it, so a
   * failed pull keeps the floors; otherwise the parts start empty.
   */
  function carouselChart(keep = false): void {
    const ticket = loads.next()
    const mall = mallId.value
    const first = bannerFirst()
    if (!keep) {
      bannerList.value = []
      bannerPending.value = true
    }
    if (!keep || !floorData.value.length) floorsLoad.reset()
    homeRequest('banners', mall)
      .then(async (res) => {
        if (!current(ticket) || res?.code !== 200) return
        bannerList.value = recordList<MallBanner>(res.data)
        const picture = bannerList.value[0]?.image
        if (!picture) return
        // asked for now, at high priority; the floors follow once it has been painted
        const shown = loadPicture(String(picture))
        if (shown.ready) return
        await shown.settled
        await afterNextPaint()
      })
      .catch(() => undefined)
      .finally(() => {
        if (current(ticket)) bannerPending.value = false
        first.open()
      })
    if (!keep) floorsSettled.value = false
    floorsLoad
      .run(
        () =>
          homeRequest('floors', mall).then(async (res) => {
            await first.wait
            return res
          }),
        { accept: Array.isArray },
      )
      .then((res) => {
        if (!current(ticket) || !res) return
        floorLoad.value++
        floorData.value = mergeFloors(res.data)
      })
      .catch(() => undefined)
      .finally(() => {
        if (current(ticket)) floorsSettled.value = true
      })
    if (!keep) parts.recommend.emptyRecommend()
    homeRequest('ceiling', mall)
      .then((res) => {
        if (!current(ticket) || res?.code !== 200) return
        const entries = recordList<CeilingEntry>(res.data)
        if (entries.length) parts.recommend.takeEntries(entries, mall)
      })
      .catch(() => undefined)
    stopPullDownRefresh()
    homeRequest('adverts', mall)
      .then(async (res) => {
        await first.wait
        if (current(ticket) && res?.code === 200) parts.advertRotation(recordList<HomeAdvert>(res.data))
      })
      .catch(() => undefined)
    parts.askExpiringPoints(() => current(ticket))
  }

  /** a load from nothing: the floors shown go first */
  function reloadMall(): void {
    floorData.value = []
    carouselChart()
  }

  /** a Home whose last load failed tries again when it is shown again */
  function retryFailed(): void {
    if (floorsLoad.view.phase === 'failed') carouselChart()
  }

  /** another mall was picked: its parts start empty, its load follows a moment later */
  function switchMall(mall: string): void {
    mallId.value = mall
    // the load in flight belongs to the mall left behind
    loads.drop()
    bannerList.value = []
    bannerPending.value = true
    floorData.value = []
    floorsSettled.value = false
    parts.recommend.emptyRecommend()
    scope.cancel(switchTimer)
    switchTimer = scope.later(SWITCH_DELAY, () => carouselChart())
  }

  return { mallId, bannerList, bannerPending, floorData, floorLoad, floorsSettled, floorsLoad, carouselChart, reloadMall, retryFailed, switchMall }
}
