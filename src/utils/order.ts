// Rules of the order screens: the status buttons of each status in the list and the detail,
// how a button looks, the list's tags, the pictures and count line of an order card, and the
// points deduction. Pure functions over the records as the server sends them.
import { apiConfig } from '../api/apiConfig'
import type { OrderButton, OrderLine, OrderTag } from '../api/types'
import { formatCents } from '../lib/money'

/** An order as a card reads it; its lines may be missing or malformed. */
type WithLines = { orderItems?: unknown } | null | undefined

export type OrderPlace = 'list' | 'detail'

const b = (title: string, styles: string): OrderButton => ({ title, styles })

const PAID_BUTTONS = [b('再次购买', 'buyAgain'), b('提醒发货', 'remindShipping'), b('确认收货', 'confirm')]

const BUTTONS: Record<OrderPlace, Record<string, OrderButton[]>> = {
  list: {
    UNPAID: [b('立即支付', 'atOncePay'), b('取消订单', 'cancelOrder')],
    PAID: PAID_BUTTONS,
    UNDELIVERED: PAID_BUTTONS,
    DELIVERED: [b('确认收货', 'confirm'), b('查看物流', 'checkLogistics'), b('申请售后', 'remindShipping')],
    COMPLETED: [b('删除订单', 'delOrder'), b('查看物流', 'checkLogistics'), b('再次购买', 'buyAgain')],
    CANCELLED: [b('再次购买', 'buyAgain'), b('删除订单', 'remindShipping')],
  },
  detail: {
    UNPAID: [b('立即支付', 'atOncePay'), b('取消订单', 'cancelOrder')],
    PAID: PAID_BUTTONS,
    UNDELIVERED: PAID_BUTTONS,
    DELIVERED: [b('确认收货', 'confirm'), b('查看物流', 'checkLogistics')],
    COMPLETED: [b('删除订单', 'delOrder'), b('再次购买', 'buyAgain')],
    CANCELLED: [b('再次购买', 'buyAgain'), b('删除订单', 'remindShipping')],
  },
}

/** The status buttons of an order, in order; a status outside the six gets none. */
export function setOrderButton(status: unknown, place: OrderPlace = 'list'): OrderButton[] {
  const table = BUTTONS[place]
  const list = typeof status === 'string' && Object.prototype.hasOwnProperty.call(table, status) ? table[status] : []
  return list.map((x) => ({ ...x }))
}

export type ButtonLook = 'emphasis' | 'muted' | 'plain'

/** How a style key is drawn: red outline, grey outline or blue outline. */
export function buttonLook(styles: string, place: OrderPlace = 'list'): ButtonLook {
  if (styles === 'atOncePay' || styles === 'confirm' || styles === 'remindShipping') return 'emphasis'
  if (styles === 'cancelOrder' || styles === 'afterSales') return 'muted'
  if (styles === 'delOrder') return place === 'list' ? 'muted' : 'plain'
  return 'plain'
}

export interface DrawnButton {
  title: string
  look: ButtonLook
  /** the status table's style key */
  styles?: string
}

/** The status buttons of an order as drawn in a place. */
export function drawnButtons(status: unknown, place: OrderPlace): DrawnButton[] {
  return setOrderButton(status, place).map((x) => ({ title: x.title, look: buttonLook(x.styles, place), styles: x.styles }))
}

/** The list label of a status code; '' for any other code. */
export function setOrderStatus(status: unknown): string {
  const labels = apiConfig.order_status_type
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(labels, status) ? labels[status] : ''
}

/** The tag a query asks for; anything but the five tags means all orders. */
export function orderTagOf(value: unknown): OrderTag {
  const found = apiConfig.order_tags.find((t) => t.tag === value)
  return found ? found.tag : 'ALL'
}

function linesOf(order: WithLines): OrderLine[] {
  const lines = order?.orderItems
  return Array.isArray(lines) ? lines.filter((l): l is OrderLine => !!l && typeof l === 'object') : []
}

/** The pictures of the first three lines; a line without one shows the default picture. */
export function setOrderImg(order: WithLines, fallback: string): string[] {
  return linesOf(order)
    .slice(0, 3)
    .map((l) => (typeof l.image === 'string' && l.image !== '' ? l.image : fallback))
}

/** A quantity as a whole number; a text is read as a number, anything else counts 0. */
export function wholeCount(value: unknown): number {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) ? n : 0
}

/** The count line's figures: how many lines, and the sum of their quantities. */
export function setOrderGoodsNum(order: WithLines): { kinds: number; pieces: number } {
  const lines = linesOf(order)
  return { kinds: lines.length, pieces: lines.reduce((sum, l) => sum + wholeCount(l.num), 0) }
}

/** Points spent, as money with two decimals (100 points are 1 yuan); absent points are 0. */
export function pointsMoney(points: unknown): string {
  const n = Number(points)
  const cents = Number.isFinite(n) ? Math.round(n) : 0
  return formatCents(cents)
}

/** An amount as the server sent it, or the fallback when there is none. */
export function amount(value: unknown, fallback = ''): string {
  return value === undefined || value === null || value === '' ? fallback : String(value)
}
