// What every Home floor shares: the tracked tap, the screens floors open, loading a floor's goods
// once (a floor that is gone applies no reply), carousel pages and the seckill countdown.
import { getCurrentInstance, ref, type Ref } from 'vue'
import { screenScope, useScreenScope, type ScopeTimer } from '@/composables/useScreenScope'
import { recordTravel } from '@/api/purchaser'
import type { ApiResponse, FloorRecord, GoodsSku } from '@/api/types'
import { navigateTo } from '@/platform/screen'
import { getStorageSync } from '@/platform/storage'
import { withQuery } from '@/lib/url'

/** Posts the tap (not waited for) with the mall stored at this moment. */
export function trackFloor(label: unknown, mark: unknown, resourceId: unknown = ''): void {
  recordTravel(label ?? '', getStorageSync('mallId'), mark ?? '', 'home', resourceId ?? '').catch(() => undefined)
}

const open = (url: string) => void navigateTo(url).catch(() => undefined)

export const floorTargets = {
  promotion: (promotionType: unknown, title: unknown) => withQuery('/subpackage/activity/activity', { promotionType: String(promotionType ?? ''), title: String(title ?? '') }),
  typical: (promotionType: unknown, title: unknown) => withQuery('/subpackage/activity/typical', { promotionType: String(promotionType ?? ''), title: String(title ?? '') }),
  portfolio: () => '/subpackage/activity/portfolio',
  channel: (title: unknown, dataType: unknown) => withQuery('/subpackage/activity/mid', { title: String(title ?? ''), dataType: String(dataType ?? '') }),
  brand: (bannerPath: unknown, id: unknown, content: unknown) =>
    withQuery('/subpackage/manufactor/index', { url: String(bannerPath ?? ''), id: String(id ?? ''), content: String(content ?? '') }),
  coupon: () => '/subpackage/personalCenter/coupon',
}

/** Tracked by the floor's promotion, then its promotion page. */
export function openPromotionOf(data: FloorRecord): void {
  trackFloor(data.promotion?.title, data.promotion?.promotionType)
  open(floorTargets.promotion(data.promotion?.promotionType, data.promotion?.title))
}

export function openTracked(url: string, label: unknown, mark: unknown, resourceId: unknown = ''): void {
  trackFloor(label, mark, resourceId)
  open(url)
}

export function openUntracked(url: string): void {
  open(url)
}

/** Goods records of a reply: the list itself, or a page's records. */
export function goodsOf(data: unknown): GoodsSku[] {
  const list = Array.isArray(data)
    ? data
    : data && typeof data === 'object' && Array.isArray((data as { records?: unknown }).records)
      ? (data as { records: unknown[] }).records
      : []
  return list.filter((g): g is GoodsSku => !!g && typeof g === 'object')
}

/**
 * Runs the floor's one request when it is created; `apply` sees a code-200 reply only while
 * the floor is still there. Failures leave the floor as it was.
 */
/** `pending` holds until the request has been answered or has failed (a floor keeps its place meanwhile). */
export function loadOnce(request: () => Promise<ApiResponse | null | undefined>, apply: (data: unknown) => void): { alive: () => boolean; pending: Ref<boolean> } {
  const scope = floorScope()
  const pending = ref(true)
  Promise.resolve()
    .then(request)
    .then((res) => {
      if (scope.alive && res?.code === 200) apply(res.data)
    })
    .catch(() => undefined)
    .finally(() => (pending.value = false))
  return { alive: () => scope.alive, pending }
}

/** The floor widget's scope; outside a component (a test of the rule alone) one that never ends. */
const floorScope = () => (getCurrentInstance() ? useScreenScope() : screenScope())

export function chunks<T>(list: T[], size: number): T[][] {
  const out: T[][] = []
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size))
  return out
}

/** "&pageSize=18" joins a path that carries a query, "?pageSize=18" one that has none. */
export function withPageSize(path: unknown, size: number): string {
  const p = String(path ?? '')
  return p + (p.includes('?') ? '&' : '?') + 'pageSize=' + size
}

export interface CountdownPlaces {
  days: string
  hours: string
  minutes: string
  seconds: string
}

/** The four places for T seconds left: two digits while T > 0, each "0" once it has ended. */
export function countdownPlaces(t: number): CountdownPlaces {
  if (!(t > 0)) return { days: '0', hours: '0', minutes: '0', seconds: '0' }
  const two = (n: number) => (n < 10 ? '0' + n : String(n))
  return {
    days: two(Math.floor(t / 86400)),
    hours: two(Math.floor((t % 86400) / 3600)),
    minutes: two(Math.floor((t % 3600) / 60)),
    seconds: two(Math.floor(t % 60)),
  }
}

/** Seconds left to `endTime` (seconds since the epoch); a missing or unreadable end counts as 0. */
export function secondsLeft(endTime: unknown, nowMs = Date.now()): number {
  const end = Number(endTime)
  return (Number.isFinite(end) ? end : 0) - Math.floor(nowMs / 1000)
}

/**
 * The seckill countdown: every second from one second after `start()`; stops at the end and
 * when its widget goes.
 */
export function useCountdown(endTime: () => unknown): { places: Ref<CountdownPlaces>; start: () => void; stop: () => void } {
  const places = ref<CountdownPlaces>({ days: '', hours: '', minutes: '', seconds: '' })
  const scope = floorScope()
  let timer: ScopeTimer | null = null
  const stop = () => {
    scope.cancel(timer)
    timer = null
  }
  const start = () => {
    if (!scope.alive || timer) return
    timer = scope.every(1000, () => {
      const t = secondsLeft(endTime())
      places.value = countdownPlaces(t)
      if (t <= 0) stop()
    })
  }
  return { places, start, stop }
}
