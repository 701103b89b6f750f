// The cart's quantity and removal roads: a step or a typed quantity goes to the server and the
// cart is read again, whatever the reply; a removal asks first and reads the cart again once the
// server has taken it.
import { ref, type Ref } from 'vue'
import { removeCartSkus, updateCartSkuNum } from '@/api/trade'
import type { CartGroup, CartReply } from '@/api/types'
import { useBusy } from '@/composables/useBusy'
import { showToast } from '@/platform/feedback'
import { tickedIds, type CartEntry } from '@/utils/cart'
import { fitToPack, packOf, stepDown, stepUp } from '@/utils/goods'

/** Steps and the quantity entry of the lines; `reload` reads the cart again. */
export function useCartQuantities(reload: () => Promise<unknown>) {
  // The step buttons have already changed the figure on the card before this runs. The error is
  // swallowed because the reload replaces that figure with the server's, so a refused step does
  // not stay on screen.
  async function sendNum(id: unknown, num: number): Promise<void> {
    try {
      await updateCartSkuNum(id as string, num)
    } catch {
      /* reloaded below */
    }
    await reload()
  }

  // With a pack of 10, 30 goes to 20, and 10 returns without sending because one pack is the
  // minimum. An amount below the pack, or an unreadable one counted as 0, is raised to a full pack
  // and sent.
  function clickReduce(e: CartEntry): void {
    const pack = packOf(e.goodsSku?.pack)
    const num = Number(e.num) || 0
    if (num === pack) return
    e.num = num > pack ? stepDown(num, pack) : pack
    void sendNum(e.goodsSku?.id, e.num)
  }

  function clickAdd(e: CartEntry): void {
    e.num = stepUp(Number(e.num) || 0, packOf(e.goodsSku?.pack))
    void sendNum(e.goodsSku?.id, e.num)
  }

  // A draft apart from the cart line: typing here leaves the card alone, and the line changes only
  // through the reload after confirming. `num` may be a string because it holds what the field
  // contains.
  const entry = ref<{ show: boolean; num: number | string; pack: number; id: unknown }>({ show: false, num: '', pack: 1, id: undefined })
  const numBusy = useBusy()

  function changeNum(e: { num: number | string; item: CartEntry }): void {
    entry.value = { show: true, num: e.num, pack: packOf(e.item.goodsSku?.pack), id: e.item.goodsSku?.id }
  }

  // Fits first and steps afterwards, so a half-typed amount still lands on a multiple: 57 with a
  // pack of 10 becomes 50, then 40.
  function entryMinus(): void {
    entry.value.num = stepDown(fitToPack(entry.value.num, entry.value.pack), entry.value.pack)
  }
  function entryPlus(): void {
    entry.value.num = stepUp(fitToPack(entry.value.num, entry.value.pack), entry.value.pack)
  }
  function entryBlur(): void {
    entry.value.num = fitToPack(entry.value.num, entry.value.pack)
  }

  // Fits again because the tap may come before the field has lost focus. The popup closes on
  // success and on failure alike, and the reload runs inside the busy guard, so the guard lasts
  // until the cart has been read.
  function entryConfirm(): void {
    void numBusy.run(async () => {
      const num = fitToPack(entry.value.num, entry.value.pack)
      entry.value.num = num
      try {
        await updateCartSkuNum(entry.value.id as string, num)
      } catch {
        /* reloaded below */
      } finally {
        entry.value.show = false
      }
      await reload()
    })
  }

  return { clickReduce, clickAdd, entry, numBusy, changeNum, entryMinus, entryPlus, entryBlur, entryConfirm }
}

/**
 * Refs rather than plain values, so each question reads the ticks of that moment. `editing` is
 * also written: a successful removal ends edit mode.
 */
export interface CartRemovalState {
  groups: Ref<CartGroup[]>
  invalid: Ref<NonNullable<CartReply['invalidSkuList']>>
  editing: Ref<boolean>
  reload: () => Promise<unknown>
}

/** Removal of one line, the ticked lines or the invalid ones, each after its question. */
export function useCartRemoval({ groups, invalid, editing, reload }: CartRemovalState) {
  // The ids are fixed when the question opens, so what is removed matches the count in its text.
  const removal = ref<{ show: boolean; ids: Array<string | number>; text: string }>({ show: false, ids: [], text: '' })
  const removeBusy = useBusy()

  function deleteCartsGoods(skuId: string | number): void {
    removal.value = { show: true, ids: [skuId], text: '确认移除这1种商品吗' }
  }

  function removeTicked(): void {
    const ids = tickedIds(groups.value)
    if (!ids.length) {
      showToast({ title: '请选中商品', icon: 'none', mask: true })
      return
    }
    removal.value = { show: true, ids, text: `确认移除这${ids.length}种商品吗` }
  }

  function removeInvalid(): void {
    const ids = invalid.value.map((l) => String(l.goodsSku?.id ?? ''))
    if (!ids.length) {
      showToast({ title: '购物车中没有失效商品', icon: 'none', mask: true })
      return
    }
    removal.value = { show: true, ids, text: '确认移除失效药品吗' }
  }

  // A thrown error or any code but 200 returns early, leaving the question open and edit mode on,
  // so the user can try again with the same ids.
  function confirmRemoval(): void {
    void removeBusy.run(async () => {
      try {
        const r = await removeCartSkus(removal.value.ids)
        if (r?.code !== 200) return
      } catch {
        return
      }
      removal.value.show = false
      editing.value = false
      await reload()
    })
  }

  return { removal, removeBusy, deleteCartsGoods, removeTicked, removeInvalid, confirmRemoval }
}
