// The cart of the goods detail: the badge count and the add-to-cart popup, for the goods itself
// (its preset quantity, or one pack) and for a recommended goods (one pack).
import { ref, type Ref } from 'vue'
import { getCartCount } from '@/api/trade'
import type { GoodsSku, RecommendSku } from '@/api/types'
import type { LatestTicket } from '@/composables/useLatest'
import { showToast } from '@/platform/feedback'
import { addGoodsToCart, readCartCount } from '@/utils/addToCart'
import { packOf } from '@/utils/goods'
import { OFFLINE_TEXT } from './detailRules'

interface CartTarget {
  skuId: string | number
  pack: number
  offline: boolean
  name?: string
}

export function useGoodsCart(opts: { goods: Ref<GoodsSku | null>; skuId: () => string; presetNum: () => number; offline: () => boolean }) {
  const cartCount = ref<number | string>(0)
  /** the goods the popup adds; null while it is closed */
  const cartTarget = ref<CartTarget | null>(null)
  const cartQuantity = ref(0)

  /** Reads the badge; a stale show's reply (when a ticket is given) is dropped. */
  function readCartBadge(ticket?: LatestTicket): void {
    getCartCount()
      .then((res) => {
        const count = readCartCount(res)
        if ((!ticket || ticket.current) && count !== null) cartCount.value = count
      })
      .catch(() => undefined)
  }

  function clickAddCarts(): void {
    const goods = opts.goods.value
    if (!goods) return
    if (opts.offline()) {
      showToast({ title: OFFLINE_TEXT, icon: 'none', mask: true })
      return
    }
    const pack = packOf(goods.pack)
    cartTarget.value = { skuId: goods.id ?? opts.skuId(), pack, offline: false, name: goods.goodsName }
    cartQuantity.value = opts.presetNum() > 0 ? opts.presetNum() : pack
  }

  function addRecommended(r: RecommendSku): void {
    const pack = packOf(r.pack)
    cartTarget.value = { skuId: r.goodsId, pack, offline: false, name: r.goodsName }
    cartQuantity.value = pack
  }

  /** "确定" of the popup: answers whether it closes. */
  async function clickBar(num: number): Promise<boolean> {
    const target = cartTarget.value
    if (!target || target.offline) return true
    if (!(await addGoodsToCart(target.skuId, num, { successIcon: 'success' }))) return true
    readCartBadge()
    return true
  }

  return { cartCount, cartTarget, cartQuantity, readCartBadge, clickAddCarts, addRecommended, clickBar }
}
