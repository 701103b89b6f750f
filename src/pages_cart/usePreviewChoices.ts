// The order preview's choices that change the price: the coupon and the cash voucher (with the
// asked-for untick), points typed and limited, the rebate cash, a welfare gift and won prizes.
// Each change is priced again by the server through `reprice`.
import { computed, type Ref } from 'vue'
import type { CartPresent, CashOffer, CouponItem, MemberPrize } from '@/api/types'
import { limitPoints, pointsWorthText, prizeText, typePointsKey, type Choices, type ConfirmState } from '@/utils/deal'
import { toCents } from '@/lib/money'

/** A record the screen ticks; coupons and vouchers also carry their kind. */
export type Marked<T> = T & { checked: boolean; type?: string }

/**
 * Amounts are kept as they were sent, so their type is open; comparisons go through `toCents` and
 * display uses `String`. The coupon and voucher amounts are also written here, by `closeCoupon`.
 */
export interface PreviewPrices {
  couponPrice: unknown
  voucherPrice: unknown
  flowPrice: unknown
  pointPrice: unknown
}

/**
 * The caller owns this state and the functions below change it in place, ticked records included,
 * so a replaced list must go into the same ref to be seen.
 */
export interface PreviewChoiceState {
  choices: Choices
  prices: PreviewPrices
  confirm: ConfirmState
  dialogText: Ref<string>
  couponKind: Ref<'coupon' | 'voucher' | null>
  coupons: Ref<Array<Marked<CouponItem>>>
  vouchers: Ref<Array<Marked<CouponItem>>>
  presents: Ref<Array<Marked<CartPresent>>>
  prizes: Ref<Array<Marked<MemberPrize>>>
  cash: Ref<Marked<CashOffer>>
  available: Ref<number>
  presentText: Ref<string>
  prizesText: Ref<string>
  prizePopup: Ref<boolean>
  reprice(): void
}

export function usePreviewChoices(state: PreviewChoiceState) {
  const { choices, prices, confirm, dialogText, couponKind, coupons, vouchers, presents, prizes, cash, available, presentText, prizesText, prizePopup, reprice } = state
  // ---- coupons and vouchers ----

  const couponList = computed(() => (couponKind.value === 'voucher' ? vouchers.value : coupons.value))

  // An empty list wins over an amount. With a list but a zero amount the line counts the records,
  // so three unused coupons read 有可使用优惠券3张.
  function couponLine(kind: 'coupon' | 'voucher'): { text: string; off: boolean } {
    const list = kind === 'coupon' ? coupons.value : vouchers.value
    const amount = kind === 'coupon' ? prices.couponPrice : prices.voucherPrice
    if (!list.length) return { text: '无可用', off: true }
    // one form with the other reductions: "-￥" and the amount as sent
    if (toCents(amount) !== 0) return { text: '-￥' + String(amount), off: false }
    return { text: (kind === 'coupon' ? '有可使用优惠券' : '有可使用现金券') + list.length + '张', off: false }
  }

  // Ticking acts at once, while unticking also opens the dialog with `awaitingUntick` set. Neither
  // path reprices; `closeCoupon` turns the ticks into choices.
  function tickCoupon(c: Marked<CouponItem>): void {
    if (!c.checked) {
      // The loop covers the open list alone, so ticking a coupon clears the other coupons but
      // leaves a ticked voucher standing.
      for (const o of couponList.value) o.checked = o === c
      confirm.awaitingUntick = false
    } else {
      c.checked = false
      confirm.awaitingUntick = true
      dialogText.value = '确定取消使用吗？'
      confirm.dialog = true
    }
  }

  // Both lists are read whichever one was open, because a coupon and a voucher can be in use
  // together. Ids and amounts are set before `reprice`, which has to see the new choice.
  function closeCoupon(): void {
    couponKind.value = null
    const c = coupons.value.find((x) => x.checked)
    choices.couponId = c?.id ?? ''
    prices.couponPrice = c?.price ?? ''
    const v = vouchers.value.find((x) => x.checked)
    choices.memberVoucherId = v?.id ?? ''
    prices.voucherPrice = v?.price ?? ''
    confirm.awaitingUntick = false
    reprice()
  }

  // ---- points, rebate, gifts, prizes ----

  function togglePoints(): void {
    choices.pointTicked = !choices.pointTicked
    reprice()
  }

  // Typing state carried from one key to the next; `leavePoints` resets it so the next entry
  // starts fresh.
  let pointsTyping = { amount: 0, shown: '', inFraction: false }

  function typePoints(e: Event): void {
    const el = e.target as HTMLInputElement
    // The shown text is taken again from `choices.point`, which may have changed since the last
    // key. The result is written back into the input, and pricing waits for `leavePoints`.
    pointsTyping = typePointsKey({ ...pointsTyping, shown: String(choices.point) }, el.value)
    choices.point = pointsTyping.amount
    el.value = pointsTyping.shown
  }

  function leavePoints(): void {
    pointsTyping = { amount: 0, shown: '', inFraction: false }
    // The limit is applied before `reprice`, so a half-typed or too large number is not what gets
    // priced.
    choices.point = limitPoints(choices.point, available.value)
    reprice()
  }

  const pointsWorth = computed(() => pointsWorthText(choices.pointTicked, choices.point, prices.pointPrice))
  const showCash = computed(() => toCents(cash.value.cash) !== 0)

  function toggleCash(): void {
    cash.value.checked = !cash.value.checked
    choices.cashTicked = cash.value.checked
    reprice()
  }

  function tapGift(g: Marked<CartPresent>): void {
    // A price equal to the threshold passes; a lower one makes the tap do nothing, without a new
    // pricing.
    if (toCents(prices.flowPrice) < toCents(g.consumeThreshold)) return
    // The tapped gift is skipped here so that the toggle below still sees its old tick, which lets
    // a second tap take the gift back.
    for (const o of presents.value) if (o !== g) o.checked = false
    g.checked = !g.checked
    choices.presentId = g.checked ? (g.id ?? '') : ''
    presentText.value = g.checked ? (g.title ?? '') : '请选择'
    reprice()
  }

  function rebuildPrizes(): void {
    choices.prizeIds = prizes.value.filter((p) => p.checked).map((p) => p.id)
    prizesText.value = prizeText(prizes.value)
  }

  // Several prizes may be ticked at once. Ids and text follow at each tap, but the price is asked
  // once, in `closePrizes`.
  function tapPrize(p: Marked<MemberPrize>): void {
    p.checked = !p.checked
    rebuildPrizes()
  }

  function closePrizes(): void {
    prizePopup.value = false
    reprice()
  }

  return {
    couponList,
    couponLine,
    tickCoupon,
    closeCoupon,
    togglePoints,
    typePoints,
    leavePoints,
    pointsWorth,
    showCash,
    toggleCash,
    tapGift,
    rebuildPrizes,
    tapPrize,
    closePrizes,
  }
}
