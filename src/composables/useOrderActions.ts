// The status buttons' actions, shared by the order list and the order detail: which screen a
// button opens, the confirm dialog of a binding action, and what "确 认" does. The two screens
// differ only in the hooks they pass and in two texts.
import { ref } from 'vue'
import { confirmReceipt, deleteOrder, getAvailableSkus, remindOrderShipping, requestOrderCancel } from '@/api/order'
import { addToCart } from '@/api/trade'
import type { ApiResponse, AvailableSku } from '@/api/types'
import { showToast } from '@/platform/feedback'
import { createLogger } from '@/platform/logger'
import { navigateTo, switchTab, useIsOnTop, useBackClosable } from '@/platform/screen'
import { withQuery } from '@/lib/url'
import { wholeCount, type OrderPlace } from '@/utils/order'
import { useBusy } from './useBusy'
import { useLatest, type LatestTicket } from './useLatest'

const log = createLogger('order/actions')

export const CART_TAB = '/pages/shoppingCarts/index'

/** The screen each opening button leads to, for an order number. */
export const ORDER_SCREENS: Record<string, string> = {
  立即支付: '/pages_cart/cashier/index',
  订单详情: '/subpackage/order/orderInfo',
  查看物流: '/subpackage/order/logistics',
  申请售后: '/subpackage/order/applyAfterSales',
  下载资质: '/subpackage/order/dw',
}

export function orderScreenUrl(title: string, sn: string): string {
  const query = title === '订单详情' ? { type: 'info', sn } : { sn }
  return withQuery(ORDER_SCREENS[title], query)
}

const DIALOGS: Record<string, { title: string; content: Record<OrderPlace, string> }> = {
  取消订单: { title: '取消订单', content: { list: '确认取消订单，取消后将无法恢复订单？', detail: '确认取消订单，取消后将无法恢复订单？' } },
  再次购买: { title: '再次购买', content: { list: '确认再次购买？', detail: '确认再次购买' } },
  确认收货: { title: '收货提示', content: { list: '注意：请确认货物是否收到！确定收货？', detail: '注意：请确认货物是否收到！确定收货？' } },
  删除订单: { title: '删除订单', content: { list: '确认要删除订单？删除后无法恢复！', detail: '确认要删除订单？删除后无法恢复！' } },
}

/** What a refused change says when the server gives no words of its own. */
const CHANGE_FAILED: Record<string, string> = {
  取消订单: '取消订单失败，请稍后重试',
  确认收货: '确认收货失败，请稍后重试',
  删除订单: '删除订单失败，请稍后重试',
}

const CHANGES: Record<string, (sn: string) => Promise<ApiResponse>> = {
  取消订单: (sn) => requestOrderCancel(sn, ''),
  确认收货: (sn) => confirmReceipt(sn),
  删除订单: (sn) => deleteOrder(sn),
}

const success = (title: string) => showToast({ title, icon: 'success', mask: true })
const plain = (title: string) => showToast({ title, icon: 'none', mask: true })

export interface OrderActionOptions {
  place: OrderPlace
  /** a cancel, receipt or delete was answered with code 200 (after the toast) */
  onChanged(): unknown
}

export function useOrderActions(opts: OrderActionOptions) {
  const sn = ref('')
  const orderStatus = ref('')
  const dialog = ref(false)
  const title = ref('')
  const content = ref('')
  const confirming = useBusy()
  const moving = useBusy()
  const reminding = useBusy()
  const onTop = useIsOnTop()
  // each opening of the dialog is one session: a late settle closes only its own
  const sessions = useLatest()
  let session: LatestTicket = sessions.next()

  function closeDialog(mine?: LatestTicket): void {
    if (mine && !mine.current) return
    sessions.drop()
    dialog.value = false
    orderStatus.value = ''
    title.value = ''
    content.value = ''
  }

  /** Opens a screen; taps are ignored until the move is done. */
  function open(url: string): Promise<unknown> {
    return moving.run(() => navigateTo(url).catch((e) => log.warn('cannot open', url, e)))
  }

  async function remind(): Promise<void> {
    await reminding.run(async () => {
      const res = await remindOrderShipping(sn.value)
      if (opts.place === 'detail') log.log('remind reply', res)
      if (res?.code !== 200) return
      success(opts.place === 'detail' ? res.msg || '成功' : '成功')
    })
  }

  function orderStatusBtn(button: string, order: { sn?: unknown }): void {
    sn.value = String(order?.sn ?? '')
    if (button in ORDER_SCREENS) {
      void open(orderScreenUrl(button, sn.value))
      return
    }
    if (button === '提醒发货') {
      void remind().catch(() => undefined)
      return
    }
    const d = DIALOGS[button]
    if (!d || confirming.busy.value) return
    session = sessions.next()
    orderStatus.value = button
    title.value = d.title
    content.value = d.content[opts.place]
    dialog.value = true
  }

  async function buyAgain(orderSn: string, mine: LatestTicket): Promise<void> {
    let res: ApiResponse<AvailableSku[]> | undefined
    try {
      res = await getAvailableSkus(orderSn)
    } catch {
      closeDialog(mine)
      plain('失败')
      return
    }
    if (res?.code !== 200) {
      closeDialog(mine)
      plain(res?.msg || '失败')
      return
    }
    const lines = (Array.isArray(res.data) ? res.data : []).filter((l) => l && typeof l === 'object' && l.skuId !== undefined && l.skuId !== null && l.skuId !== '')
    if (!lines.length) {
      closeDialog(mine)
      plain('暂无可再次购买的商品')
      return
    }
    // side by side; each outcome is the cart's to show
    await Promise.allSettled(lines.map((l) => addToCart({ num: wholeCount(l.num), skuId: l.skuId, orderSn })))
    closeDialog(mine)
    if (onTop()) await switchTab(CART_TAB).catch((e) => log.warn('cannot open the cart', e))
  }

  async function change(action: string, orderSn: string, mine: LatestTicket): Promise<void> {
    let res: ApiResponse | undefined
    try {
      res = await CHANGES[action](orderSn)
    } finally {
      closeDialog(mine)
    }
    if (res?.code !== 200) return plain(res?.msg || CHANGE_FAILED[action])
    success('成功')
    // the reload or the way back runs on its own: the next action need not wait for it
    void Promise.resolve()
      .then(opts.onChanged)
      .catch((e) => log.warn('after', action, e))
  }

  /** "确 认": runs the pending action once; taps while it is pending do nothing. */
  function dialogConfirm(): Promise<unknown> {
    const action = orderStatus.value
    const orderSn = sn.value
    const mine = session
    if (!dialog.value || !action) return Promise.resolve()
    return confirming.run(() => (action === '再次购买' ? buyAgain(orderSn, mine) : change(action, orderSn, mine))).catch((e) => log.warn(action, 'failed', e))
  }

  function dialogCancel(): void {
    closeDialog()
  }

  // the back button closes an open dialog first, as it does a popup
  useBackClosable(dialog, () => closeDialog())

  return { sn, orderStatus, dialog, title, content, confirming: confirming.busy, orderStatusBtn, dialogConfirm, dialogCancel, open, onTop }
}
