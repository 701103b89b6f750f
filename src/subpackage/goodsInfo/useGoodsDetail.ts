// The reads of a goods detail show: the detail itself (then its coupons and, for a seckill, its
// recent buyers), the recommendations, and whatever a signed-in buyer has of their own. Each is
// applied when it arrives unless a newer show has started; the screen's going drops them all.
import { computed, ref, type Ref } from 'vue'
import { getPromotionPurchasers } from '@/api/goods'
import { getCouponList } from '@/api/promotion'
import type { CouponItem, EstimatedPrice, GoodsExtension, GoodsPromotion, GoodsSku, PromotionPurchase, RecommendSku } from '@/api/types'
import { useLatest, type LatestTicket } from '@/composables/useLatest'
import { useLoadState } from '@/composables/useLoadState'
import type { ScreenScope } from '@/composables/useScreenScope'
import { isRecord } from '@/utils/reply'
import { detailRequest, recommendRequest } from '@/utils/startRequests'
import { isSeckill, promotionEnd, readDetail, type GalleryEntry } from './detailRules'

interface DetailOptions {
  scope: ScreenScope
  skuId: Ref<string>
  signedIn: Ref<boolean>
  countdown: { countDown(endTime: number): void; stopCountdown(): void }
  /** the reads only a signed-in buyer has (favourite, cart count) */
  readOwnParts(id: string, ticket: LatestTicket): void
}

export function useGoodsDetail({ scope, skuId, signedIn, countdown, readOwnParts }: DetailOptions) {
  const goods = ref<GoodsSku | null>(null)
  const extension = ref<GoodsExtension>({})
  const promotions = ref<GoodsPromotion[]>([])
  const estimated = ref<EstimatedPrice | null>(null)
  const gallery = ref<GalleryEntry[]>([])
  /** the gallery slide in view */
  const slideIndex = ref(0)
  const couponList = ref<CouponItem[]>([])
  // the detail says coupons are there before they are read: their row keeps its place meanwhile
  const couponsPending = ref(false)
  const recommends = ref<RecommendSku[]>([])
  const purchases = ref<PromotionPurchase[]>([])
  // a seckill's recent buyers come after the detail; what sits below them waits for them (the
  // latest of their reads ends the wait, however it ends)
  const purchasesPending = ref(false)
  let buyersRead = 0
  /** the first read has not answered yet / answered without a goods */
  const detailLoad = useLoadState()
  const promotion = computed<GoodsPromotion | null>(() => promotions.value[0] ?? null)

  const showReads = useLatest()
  const couponReads = useLatest()
  // a reply still on its way is for nobody once the screen has gone
  scope.onEnd(() => {
    showReads.drop()
    couponReads.drop()
  })

  /** Reads the first coupons of the goods; answers whether the list was read. */
  async function loadCoupons(): Promise<boolean> {
    const ticket = couponReads.next()
    try {
      const res = await getCouponList<CouponItem>({ pageNumber: 1, pageSize: 100, skuId: goods.value?.id ?? skuId.value, scopeType: goods.value?.categorize ?? '' })
      if (!ticket.current || res?.code !== 200) return false
      const records = Array.isArray(res.data?.records) ? res.data.records : []
      couponList.value = records.filter((c) => c && typeof c === 'object').slice(0, 3)
      return true
    } catch {
      return false
    } finally {
      if (ticket.current) couponsPending.value = false
    }
  }

  function readPurchases(ticket: LatestTicket): void {
    purchasesPending.value = !purchases.value.length
    const read = ++buyersRead
    getPromotionPurchasers({ skuId: skuId.value })
      .then((res) => {
        if (ticket.current) purchases.value = Array.isArray(res?.data) ? (res.data as PromotionPurchase[]).filter((p) => p && typeof p === 'object') : []
      })
      .catch(() => undefined)
      .finally(() => {
        if (read === buyersRead) purchasesPending.value = false
      })
  }

  function applyDetail(data: unknown, ticket: LatestTicket): void {
    const parts = readDetail(data)
    if (!parts) return
    goods.value = parts.goods
    extension.value = parts.extension
    promotions.value = parts.promotions
    estimated.value = parts.estimated
    gallery.value = parts.gallery
    if (slideIndex.value >= parts.gallery.length) slideIndex.value = 0

    const end = promotionEnd(promotion.value)
    if (end !== null) countdown.countDown(end)
    else countdown.stopCountdown()

    if (isSeckill(promotion.value)) readPurchases(ticket)
    else {
      purchasesPending.value = false
      purchases.value = []
    }
    couponsPending.value = parts.couponAvailable
    if (couponsPending.value) void loadCoupons()
    else couponList.value = []
  }

  /** The reads of a show, each applied when it arrives unless a newer show started. */
  function getList(): void {
    if (!skuId.value) return detailLoad.missing('缺少商品编号，无法查看商品')
    const ticket = showReads.next()
    const id = skuId.value
    // a reply without its goods record is no goods; a later read that fails keeps the goods shown
    detailLoad
      .run(() => detailRequest(id), { accept: (d) => isRecord(d) && isRecord((d as { data?: unknown }).data) })
      .then((res) => {
        if (ticket.current && res) applyDetail(res.data, ticket)
      })
      .catch(() => undefined)
    // signed out there is no favourite or cart to read (and asking would count as an expired sign-in)
    if (signedIn.value) readOwnParts(id, ticket)
    recommendRequest(id)
      .then((res) => {
        if (!ticket.current) return
        const records = (res?.data as { records?: unknown } | undefined)?.records
        recommends.value = Array.isArray(records) ? (records as RecommendSku[]).filter((r) => r && typeof r === 'object') : []
      })
      .catch(() => undefined)
  }

  return {
    goods,
    extension,
    promotion,
    estimated,
    gallery,
    slideIndex,
    couponList,
    couponsPending,
    recommends,
    purchases,
    purchasesPending,
    detailLoad,
    loadCoupons,
    getList,
  }
}
