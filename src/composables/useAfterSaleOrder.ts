// The order that the after-sales screens show above their choices: its number from the query,
// its status as the server words it and its lines, read once with {unfolded: false}.
import { ref } from 'vue'
import { getOrderDetail } from '@/api/order'
import type { OrderDetail, OrderLine } from '@/api/types'
import { showToast } from '@/platform/feedback'
import { amount } from '@/utils/order'
import { isRecord } from '@/utils/reply'
import { useLoadState } from './useLoadState'

export function useAfterSaleOrder() {
  const sn = ref('')
  const orderStatusValue = ref('')
  const orderItems = ref<OrderLine[]>([])
  const temporary_list = ref<OrderLine[]>([])
  // an order that could not be read says so in its place (the load-state widget's view)
  const orderLoad = useLoadState()
  let lastSn = ''
  let lastPrepare: ((lines: OrderLine[]) => OrderLine[]) | undefined

  /** Reads the order; `prepare` may change the lines before they are shown. A failure leaves it empty. */
  async function load(orderSn: string, prepare?: (lines: OrderLine[]) => OrderLine[]): Promise<void> {
    sn.value = orderSn
    lastSn = orderSn
    lastPrepare = prepare
    // a link without an order number has nothing to show
    if (!orderSn) {
      orderLoad.missing('缺少订单编号，无法申请售后')
      return showToast({ title: '订单加载失败', icon: 'none', mask: true })
    }
    let res
    try {
      res = await orderLoad.track(getOrderDetail<OrderDetail>(orderSn, { unfolded: false }), { accept: isRecord })
    } catch {
      return
    }
    if (res?.code !== 200 || !res.data || typeof res.data !== 'object') return
    const d = res.data as Partial<OrderDetail>
    const lines = Array.isArray(d.orderItems) ? d.orderItems.filter((l): l is OrderLine => !!l && typeof l === 'object' && !Array.isArray(l)) : []
    orderStatusValue.value = amount(d.orderStatusValue)
    orderItems.value = prepare ? prepare(lines) : lines
    temporary_list.value = orderItems.value.slice(0, 2)
  }

  /** the same read again ("重新加载") */
  const reload = () => load(lastSn, lastPrepare)

  return { sn, orderStatusValue, orderItems, temporary_list, load, reload, orderView: orderLoad.view }
}
