// Claiming a coupon of the goods detail: signed in, not over its limit, one claim at a time;
// "领取成功" only once the list has been read again.
import { hasToken } from '@/api/auth'
import { receiveCoupon } from '@/api/promotion'
import type { CouponItem } from '@/api/types'
import { useBusy } from '@/composables/useBusy'
import { showToast } from '@/platform/feedback'

export function useCouponClaim(reloadCoupons: () => Promise<boolean>) {
  const claim = useBusy()

  function clickCoupon(payload: { data: CouponItem }): void {
    const c = payload?.data
    if (!c) return
    if (!hasToken()) {
      showToast({ title: '请登录', icon: 'none', mask: true })
      return
    }
    // "您已领取" only where the coupon names a limit
    if (typeof c.couponLimitNum === 'number' && Number(c.obtainedNum ?? 0) === c.couponLimitNum) {
      showToast({ title: '您已领取', icon: 'none', mask: true })
      return
    }
    void claim
      .run(async () => {
        const res = await receiveCoupon(c.id)
        if (res?.code !== 200) return showToast({ title: res?.msg || '领取失败，请稍后重试', icon: 'none', mask: true })
        if (await reloadCoupons()) showToast({ title: '领取成功', icon: 'none', mask: true })
      })
      .catch(() => undefined)
  }

  return { clickCoupon }
}
