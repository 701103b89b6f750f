// The one add to cart, for the goods lists' panel and the goods detail alike: a signed-out buyer
// is asked to sign in, a refusal says why, a success says "成功" and tells the cart badges.
import { hasToken } from '@/api/auth'
import { addToCart } from '@/api/trade'
import { $emit } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { CART_CHANGED } from './cartEvents'

/** Adds `num` of the goods; answers true when the server took it (no reply: the request layer has said so). */
export async function addGoodsToCart(skuId: string | number, num: number, opts: { successIcon?: 'none' | 'success' } = {}): Promise<boolean> {
  if (!hasToken()) {
    showToast({ title: '请登录', icon: 'none', mask: true })
    return false
  }
  let res
  try {
    res = await addToCart({ num, skuId })
  } catch {
    return false
  }
  if (res?.code !== 200) {
    showToast({ title: res?.msg || '加入购物车失败', icon: 'none', mask: true })
    return false
  }
  showToast({ title: '成功', icon: opts.successIcon ?? 'none', mask: true })
  $emit(CART_CHANGED)
  return true
}

/** The count of a cart-count reply: a number or a numeric text on code 200, else null. */
export function readCartCount(reply: { code?: number; data?: unknown } | null | undefined): number | string | null {
  if (reply?.code !== 200) return null
  return typeof reply.data === 'number' || typeof reply.data === 'string' ? reply.data : null
}
