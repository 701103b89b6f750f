// Rules of the prize wheel: the address of the server's wheel page and the messages it posts,
// the slots and texts of the native wheel, its result pop-up and the labels of won prizes.
import type { RafflePrize, RaffleInfo } from '../api/payment'
import { withQuery } from '../lib/url'

export const NO_DRAWS_TEXT = '目前没有抽奖次数，下单即可参与抽奖'
export const DRAW_FAILED_TEXT = '数据异常，请稍后重试或者联系客服'
export const NO_RAFFLE_TEXT = '暂时没有抽奖活动'
export const DEFAULT_RULES = '新人专享 立即抽奖'

/** The server's wheel page for this token and screen name, both encoded. */
export function wheelAddress(root: string, token: string, pageName: string): string {
  return withQuery(root.replace(/\/+$/, '') + '/luckyWheel_h5', { token, pageName })
}

/**
 * Whether a message from the wheel page's frame may be read: it comes from the server root's
 * origin, or, when the server root is the app's own origin, from the sandboxed frame ("null").
 */
export function acceptsWheelOrigin(origin: string, root: string, appOrigin: string): boolean {
  let rootOrigin: string
  try {
    rootOrigin = new URL(root || appOrigin, appOrigin).origin
  } catch {
    return false
  }
  if (origin === rootOrigin) return true
  return origin === 'null' && rootOrigin === appOrigin
}

export type WheelMessage = { kind: 'prizes' } | { kind: 'sn'; sn: string }

/** An order number as the cashier takes it: letters, digits, "-" and "_". */
const SN = /^[A-Za-z0-9_-]{1,64}$/

/** The first message of what the page posted (a list, or one message), or null when it asks for nothing we do. */
export function readWheelMessage(data: unknown): WheelMessage | null {
  const first = Array.isArray(data) ? data[0] : data
  if (!first || typeof first !== 'object') return null
  const m = first as { data?: unknown; sn?: unknown }
  if (m.data === 'prizes') return { kind: 'prizes' }
  if (m.data === 'sn') {
    const sn = typeof m.sn === 'number' ? String(m.sn) : m.sn
    if (typeof sn === 'string' && SN.test(sn)) return { kind: 'sn', sn }
  }
  return null
}

export interface WheelSlot {
  id?: string | number
  type?: string
  background: string
  fonts: Array<{ text: string; top: string; fontColor: string; fontWeight: string; fontSize: string }>
  imgs: Array<{ src: string; width: string; height: string; top: string }>
}

/** One slot per prize in order; `px` turns design units into pixels. */
export function buildSlots(prizes: ReadonlyArray<RafflePrize | null | undefined>, px: (rpx: number) => number = (n) => n): WheelSlot[] {
  const list = prizes.filter((p): p is RafflePrize => !!p && typeof p === 'object')
  return list.map((p, i) => ({
    id: p.id,
    type: p.type,
    background: i === list.length - 1 ? '#FFCE97' : i % 2 === 1 ? '#FFBF7C' : '#FFDEA5',
    fonts: [{ text: typeof p.name === 'string' ? p.name : '', top: '10%', fontColor: '#D23A1E', fontWeight: 'bold', fontSize: px(24) + 'px' }],
    imgs: p.icon ? [{ src: String(p.icon), width: px(80) + 'px', height: px(80) + 'px', top: '35%' }] : [],
  }))
}

/** Half a slot, so a slot's middle sits under the pointer; 0 without slots. */
export function offsetDegree(slots: number): number {
  return slots > 0 ? 360 / slots / 2 : 0
}

type Rules = RaffleInfo['raffleRules']

/** "活动满500抽奖1次；活动满1000抽奖2次；" */
export function rulesTips(rules: Rules): string {
  if (!Array.isArray(rules)) return ''
  return rules
    .filter((r) => !!r && typeof r === 'object')
    .map((r) => '活动满' + String(r.consumeThreshold ?? '') + '抽奖' + String(r.draw ?? '') + '次；')
    .join('')
}

/** The banner: the first rule's threshold, or the newcomer text when there is no rule. */
export function rulesHeadline(rules: Rules): string {
  const first = Array.isArray(rules) ? rules.find((r) => !!r && typeof r === 'object') : undefined
  if (!first || first.consumeThreshold === undefined || first.consumeThreshold === null) return DEFAULT_RULES
  return '结算满' + String(first.consumeThreshold) + '即可参与抽奖'
}

export interface DrawnPrize {
  name?: string
  num?: number | string
  icon?: string
  describe?: string | number
}

export interface PopupModel {
  background: string
  /** a static picture path, or the won icon when `pictureIsIcon` */
  picture: string
  pictureIsIcon: boolean
  /** the "￥" value, '' for none */
  value: string
  upperNote: string
  /** '' for NONE */
  name: string
  /** 'order' pays and orders the won goods; 'close' only closes */
  confirm: 'order' | 'close'
  confirmPicture: string
  lowerNote: string
  /** the lower note is a button that closes the pop-up */
  lowerCloses: boolean
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** What the result pop-up shows for this prize type, screen name and won prize. */
export function popupModel(type: string, pageName: string, won: DrawnPrize): PopupModel {
  const carts = pageName === 'carts'
  const order = type === 'SKU' && carts
  const picture =
    type === 'COUPON'
      ? '/luckyWheel/prizes_coupon.png'
      : type === 'POINTS'
        ? '/luckyWheel/prizes_points.png'
        : type === 'NONE'
          ? '/luckyWheel/prizes_none.png'
          : type === 'GIFT' || type === 'SKU'
            ? String(won.icon ?? '')
            : ''
  const upperNote = type === 'SKU' ? '(需支付0.01元立即带回家)' : type === 'POINTS' ? '获得岚雀币' + String(won.num ?? 0) + '个' : type === 'NONE' ? '很遗憾，大奖只差一丢丢' : ''
  const lowerNote =
    type === 'NONE'
      ? '礼品可随订单同步发货'
      : type === 'COUPON'
        ? '优惠券已发放，下单满足条件可使用'
        : type === 'SKU'
          ? carts
            ? '继续抽奖'
            : '奖品已发放，下单时可选择使用'
          : type === 'GIFT'
            ? '赠品可随订单同步发货或联系开票员处理'
            : ''
  return {
    background: type === 'NONE' ? '/luckyWheel/prizes_bg2.png' : '/luckyWheel/prizes_bg1.png',
    picture,
    pictureIsIcon: type === 'GIFT' || type === 'SKU',
    value: present(won.describe) ? '￥' + String(won.describe) : '',
    upperNote,
    name: type === 'NONE' ? '' : typeof won.name === 'string' ? won.name : '',
    confirm: order ? 'order' : 'close',
    confirmPicture: order ? '/luckyWheel/prizes_confirm2.png' : '/luckyWheel/prizes_confirm.png',
    lowerNote,
    lowerCloses: order,
  }
}

const STATUS_LABELS: Record<string, string> = { NEW: '未使用', USED: '已使用', EXPIRE: '已过期', CLOSED: '已作废' }

export function prizeStatusLabel(status: unknown): string {
  return typeof status === 'string' ? (STATUS_LABELS[status] ?? '') : ''
}

/** The date part of "2026-12-20 10:00:00": the text before its first blank. */
export function prizeDate(createTime: unknown): string {
  return typeof createTime === 'string' ? createTime.split(' ')[0] : ''
}
