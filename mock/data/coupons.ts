// Coupons that buyers can claim, with what each account already holds, and the member's own
// coupons and cash vouchers by status. Two coupons are at their limit for every buyer from the
// start; one has no limit at all; one allows none; one's list record carries no counts.
import { onReset } from '../db.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type DemoCoupon = Record<string, any> & { id: string; couponLimitNum: number | null; hideCounts?: boolean }

/** The detail picture of a coupon, drawn by the member family. */
export const couponDetailPicture = (id: string) => `/files/demo/coupons/detail-${id}.svg`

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
    details: couponDetailPicture('C101'),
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
    details: [couponDetailPicture('C102')],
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
    details: [],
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
  {
    id: 'C106',
    couponType: 'PRICE',
    price: 10,
    consumeThreshold: 100,
    couponLimitNum: 1,
    scopeType: 'ALL',
    promotionName: '老客回馈券',
    description: '',
    details: couponDetailPicture('C106'),
    startTime: '2026-01-01 00:00:00',
    endTime: '2027-12-31 23:59:59',
  },
  {
    id: 'C107',
    couponType: 'PRICE',
    price: 20,
    consumeThreshold: 300,
    couponLimitNum: 2,
    scopeType: 'CHINESE_MEDICINE',
    promotionName: '中药饮片满减券',
    description: '限中药饮片使用\n不与其他满减同享',
    details: couponDetailPicture('C107'),
    startTime: '2026-01-01 00:00:00',
    endTime: '2027-12-31 23:59:59',
  },
  {
    id: 'C108',
    couponType: 'PRICE',
    price: 3,
    consumeThreshold: 30,
    couponLimitNum: 0,
    scopeType: 'NORMAL_MEDICINE',
    promotionName: '暂停发放券',
    description: '本券暂停发放',
    startTime: '2026-01-01 00:00:00',
    endTime: '2027-12-31 23:59:59',
  },
  {
    id: 'C109',
    couponType: 'DISCOUNT',
    couponDiscount: 0.95,
    price: 0,
    consumeThreshold: 0,
    couponLimitNum: null,
    hideCounts: true,
    scopeType: 'ALL',
    promotionName: '无门槛95折券',
    description: '',
    startTime: '2026-01-01 00:00:00',
    endTime: '2027-12-31 23:59:59',
  },
]

/** the coupons every buyer already holds up to their limit */
export const COUPONS_AT_LIMIT = ['C103', 'C106']

// account id -> coupon id -> copies held
const held = new Map<string, Map<string, number>>()
onReset(() => held.clear())

function heldBy(owner: string): Map<string, number> {
  let mine = held.get(owner)
  if (!mine) {
    mine = new Map(COUPONS_AT_LIMIT.map((id) => [id, 1] as [string, number]))
    held.set(owner, mine)
  }
  return mine
}

/** The claimable coupons as one account sees them; `scopeType` keeps ALL and that mall. */
export function couponsFor(owner: string, scopeType?: string): DemoCoupon[] {
  const mine = heldBy(owner)
  return COUPONS.filter((c) => !scopeType || c.scopeType === 'ALL' || c.scopeType === scopeType).map((c) => ({ ...c, obtainedNum: mine.get(c.id) ?? 0 }))
}

/** The claimable list as the server sends it: a coupon marked so carries neither count. */
export function claimableCoupons(owner: string, scopeType?: string): DemoCoupon[] {
  return couponsFor(owner, scopeType).map(({ hideCounts, ...c }) => {
    if (!hideCounts) return c as DemoCoupon
    delete c.obtainedNum
    delete (c as Record<string, unknown>).couponLimitNum
    return c as DemoCoupon
  })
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

export type MemberStatus = 'NEW' | 'USED' | 'EXPIRE'

const strip = ({ hideCounts: _h, couponLimitNum: _l, ...c }: DemoCoupon) => c

// every member has used these, and let these run out
const USED_COUPONS = [
  {
    id: 'MC201',
    couponType: 'PRICE',
    price: 8,
    consumeThreshold: 80,
    scopeType: 'ALL',
    promotionName: '双十一满减券',
    description: '',
    startTime: '2026-11-01 00:00:00',
    endTime: '2026-11-11 23:59:59',
  },
  {
    id: 'MC202',
    couponType: 'DISCOUNT',
    couponDiscount: 0.88,
    price: 0,
    consumeThreshold: 150,
    scopeType: 'NORMAL_MEDICINE',
    promotionName: '西药88折券',
    description: '西药专区可用',
    startTime: '2026-09-01 00:00:00',
    endTime: '2026-12-31 23:59:59',
  },
]
const EXPIRED_COUPONS = [
  {
    id: 'MC301',
    couponType: 'PRICE',
    price: 15,
    consumeThreshold: 200,
    scopeType: 'CHINESE_MEDICINE',
    promotionName: '秋季中药券',
    description: '',
    startTime: '2026-09-01 00:00:00',
    endTime: '2026-11-30 23:59:59',
  },
]

/** The member's own coupons of a status: NEW are the claimed ones, one record per coupon. */
export function memberCoupons(owner: string, status: string): Record<string, unknown>[] {
  if (status === 'NEW') {
    const mine = heldBy(owner)
    return COUPONS.filter((c) => (mine.get(c.id) ?? 0) > 0).map((c) => ({ ...strip(c), obtainedNum: mine.get(c.id), memberCouponStatus: 'NEW' }))
  }
  if (status === 'USED') return USED_COUPONS.map((c) => ({ ...c, memberCouponStatus: 'USED' }))
  if (status === 'EXPIRE') return EXPIRED_COUPONS.map((c) => ({ ...c, memberCouponStatus: 'EXPIRE' }))
  return []
}

/** The cash vouchers every member holds unused; the order preview offers the same ones. */
export const NEW_VOUCHERS = [
  {
    id: 'V1',
    price: 5,
    consumeThreshold: 0,
    promotionName: '5元无门槛现金券',
    description: '',
    startTime: '2026-01-01 00:00:00',
    endTime: '2027-12-31 23:59:59',
    scopeType: 'ALL',
  },
  {
    id: 'V2',
    price: 20,
    consumeThreshold: 300,
    promotionName: '满300减20现金券',
    description: '',
    startTime: '2026-01-01 00:00:00',
    endTime: '2027-12-31 23:59:59',
    scopeType: 'ALL',
  },
]
const USED_VOUCHERS = [
  {
    id: 'V3',
    price: 10,
    consumeThreshold: 100,
    promotionName: '满100减10现金券',
    description: '',
    startTime: '2026-06-01 00:00:00',
    endTime: '2026-12-31 23:59:59',
    scopeType: 'ALL',
  },
]
const EXPIRED_VOUCHERS = [
  {
    id: 'V4',
    price: 30,
    consumeThreshold: 500,
    promotionName: '满500减30现金券',
    description: '',
    startTime: '2026-06-01 00:00:00',
    endTime: '2026-10-31 23:59:59',
    scopeType: 'NORMAL_MEDICINE',
  },
]

export function memberVouchers(status: string): Record<string, unknown>[] {
  const list = status === 'NEW' ? NEW_VOUCHERS : status === 'USED' ? USED_VOUCHERS : status === 'EXPIRE' ? EXPIRED_VOUCHERS : []
  return list.map((v) => ({ ...v, memberVoucherStatus: status }))
}
