// Coupons that buyers can claim, with what each account already holds. One coupon is at its
// limit for every buyer from the start; one has no limit at all.
import { onReset } from '../db.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type DemoCoupon = Record<string, any> & { id: string; couponLimitNum: number | null }

const COUPONS: DemoCoupon[] = [
  {
    id: 'C101',
    couponType: 'PRICE',
    price: 10,
    consumeThreshold: 100,
    couponLimitNum: 1,
    scopeType: 'ALL',
    promotionName: '新客满减券',
    description: '',
    startTime: '2026-01-01 00:00:00',
    endTime: '2027-12-31 23:59:59',
  },
  {
    id: 'C102',
    couponType: 'DISCOUNT',
    couponDiscount: 0.85,
    price: 0,
    consumeThreshold: 200,
    couponLimitNum: 2,
    scopeType: 'NORMAL_MEDICINE',
    promotionName: '西药85折券',
    description: '西药专区可用',
    startTime: '2026-01-01 00:00:00',
    endTime: '2027-12-31 23:59:59',
  },
  {
    id: 'C103',
    couponType: 'PRICE',
    price: 60,
    consumeThreshold: 500,
    couponLimitNum: 1,
    scopeType: 'ALL',
    promotionName: '大额满减券',
    description: '',
    startTime: '2026-01-01 00:00:00',
    endTime: '2027-06-30 23:59:59',
  },
  {
    id: 'C104',
    couponType: 'PRICE',
    price: 5,
    consumeThreshold: 50,
    couponLimitNum: null,
    scopeType: 'ALL',
    promotionName: '随心领',
    description: '不限领取次数',
    startTime: '2026-01-01 00:00:00',
    endTime: '2027-12-31 23:59:59',
  },
  {
    id: 'C105',
    couponType: 'DISCOUNT',
    couponDiscount: 0.9,
    price: 0,
    consumeThreshold: 300,
    couponLimitNum: 3,
    scopeType: 'ALL',
    promotionName: '全场9折券',
    description: '',
    startTime: '2026-01-01 00:00:00',
    endTime: '2027-12-31 23:59:59',
  },
]

/** the coupon every buyer already holds up to its limit */
export const COUPON_AT_LIMIT = 'C103'

// account id -> coupon id -> copies held
const held = new Map<string, Map<string, number>>()
onReset(() => held.clear())

function heldBy(owner: string): Map<string, number> {
  let mine = held.get(owner)
  if (!mine) {
    mine = new Map([[COUPON_AT_LIMIT, 1]])
    held.set(owner, mine)
  }
  return mine
}

/** The claimable coupons as one account sees them; `scopeType` keeps ALL and that mall. */
export function couponsFor(owner: string, scopeType?: string): DemoCoupon[] {
  const mine = heldBy(owner)
  return COUPONS.filter((c) => !scopeType || c.scopeType === 'ALL' || c.scopeType === scopeType).map((c) => ({ ...c, obtainedNum: mine.get(c.id) ?? 0 }))
}

/** Claims one copy: the refusal text, or null when claimed. */
export function claimCoupon(owner: string, id: string): string | null {
  const c = COUPONS.find((x) => x.id === id)
  if (!c) return '优惠券不存在'
  const mine = heldBy(owner)
  const n = mine.get(id) ?? 0
  if (typeof c.couponLimitNum === 'number' && n >= c.couponLimitNum) return '已达到领取上限'
  mine.set(id, n + 1)
  return null
}
