// The salesman's cash vouchers: the list (35, dates relative to today, one ended), who received,
// used or has not yet picked up each one, the hand-out (a card for one customer) and the
// customer's pick-up from the card. A bench voucher carries 1,000 hand-outs not yet picked up.
import { defineRoutes, fail, ok, page } from '../core.ts'
import { withAccount, withMember } from '../auth.ts'
import { onReset } from '../db.ts'
import { demoTime } from '../clock.ts'
import { findCustomer } from '../data/purchasers.ts'

const BUYER = '/wholesale/buyer'
const DAY_MS = 86400000

export const BENCH_VOUCHER = 'VBENCH'

type Status = 'NEW' | 'RECEIVED' | 'COMPLETE'

interface Dispense {
  id: string
  voucherId: string
  purchaserId: string
  status: Status
  createTime: string
}

const day = (offset: number) => demoTime(Date.now() + offset * DAY_MS).slice(0, 10)

/**
 * Builds the n-th voucher from its number alone, apart from the dates, which depend on today. For
 * n = 2 the price is 100 and the threshold 600; for n = 5 the price is 50 and, as 5 % 4 is 1, the
 * threshold is empty.
 */
function voucher(n: number) {
  const price = n === 1 ? 50 : [50, 20, 100, 30, 10][n % 5]
  const threshold = n % 4 === 1 ? '' : String(price * 6)
  // Voucher 35 ran from 60 days ago to yesterday. The others began at least 11 days ago and end at
  // least 31 days ahead.
  const ended = n === 35
  return {
    id: `V${n}`,
    title: `${price}元现金券`,
    promotionName: `岚雀${price}元现金券`,
    description: threshold ? `满${threshold}元可用` : '全场通用',
    coverImage: '/files/mp/static/inside/coupon.png',
    price,
    consumeThreshold: n === 1 ? 300 : threshold,
    startTime: day(ended ? -60 : -10 - n) + ' 00:00:00',
    endTime: day(ended ? -1 : 30 + n) + ' 23:59:59',
  }
}

let dispenses: Dispense[] = []
let seq = 0

const record = (voucherId: string, purchaserId: string, status: Status, offsetMinutes: number): Dispense => ({
  id: `D${++seq}`,
  voucherId,
  purchaserId,
  status,
  createTime: demoTime(Date.now() - offsetMinutes * 60000),
})

// Restarts the numbering before any record is made, so each reset gives the same ids: D1 to D9 for
// V1, then D10 to D1009 for the bench voucher.
onReset(() => {
  seq = 0
  const v1: Array<[string, Status]> = [
    ['P2002', 'RECEIVED'],
    ['P2003', 'RECEIVED'],
    ['P2004', 'RECEIVED'],
    ['P2005', 'COMPLETE'],
    ['P2006', 'NEW'],
    ['P2007', 'NEW'],
    ['P2008', 'NEW'],
    ['P2009', 'NEW'],
    ['P2010', 'NEW'],
  ]
  dispenses = v1.map(([p, s], i) => record('V1', p, s, 60 * (i + 1)))
  // The remainder cycles through P2001 to P2025, so each of these 25 ids holds 40 hand-outs,
  // spaced one minute apart.
  for (let i = 0; i < 1000; i++) dispenses.push(record(BENCH_VOUCHER, `P${2001 + (i % 25)}`, 'NEW', i))
})

const VOUCHERS = Array.from({ length: 35 }, (_, i) => voucher(i + 1))

/**
 * Hands out copies, so a caller changing the result cannot alter the shared list. The bench
 * voucher is built on request from number 2 and is not in VOUCHERS, so the list route does not
 * show it.
 */
export function findVoucher(id: string) {
  if (id === BENCH_VOUCHER) return { ...voucher(2), id: BENCH_VOUCHER, title: '压测券' }
  const v = VOUCHERS.find((x) => x.id === id)
  return v ? { ...v } : undefined
}

/**
 * Compares text, not dates. This holds as long as demoTime() gives the same layout as endTime,
 * with the date first and fixed-width parts.
 */
const ended = (v: { endTime: string }) => v.endTime < demoTime()

/**
 * Falls back to the purchaser id when the customer is not found, and to an empty username when it
 * is not a string, so a row can still be shown.
 */
function receiver(d: Dispense) {
  const c = findCustomer(d.purchaserId)
  return { name: c?.name ?? d.purchaserId, username: typeof c?.username === 'string' ? c.username.trim() : '', createTime: d.createTime }
}

const salesman = (fn: Parameters<typeof withAccount>[0]) => withAccount(fn, ['SALESMAN'])

defineRoutes([
  [
    'GET',
    BUYER + '/purchaser/promotion/voucher',
    salesman((req) =>
      ok(
        page(
          VOUCHERS.map((v) => ({ ...v })),
          req.query,
        ),
      ),
    ),
  ],
  [
    'GET',
    BUYER + '/purchaser/promotion/voucher/:voucherId/purchasers',
    salesman((req) => {
      if (!findVoucher(req.params.voucherId)) return fail('现金券不存在')
      // Without a status, or with an empty one, the hand-outs of every status are returned.
      const list = dispenses.filter((d) => d.voucherId === req.params.voucherId && (!req.query.status || d.status === req.query.status))
      return ok(page(list.map(receiver), req.query))
    }),
  ],
  [
    'POST',
    BUYER + '/purchaser/promotion/voucher/:voucherId/dispense',
    salesman((req) => {
      const v = findVoucher(req.params.voucherId)
      if (!v) return fail('现金券不存在')
      if (ended(v)) return fail('活动已结束')
      // Leaving out the purchaser is allowed: the id becomes an empty string, skips the customer
      // check and is stored as a card open to anyone.
      const purchaserId = String(req.body?.purchaserId ?? '')
      if (purchaserId && !findCustomer(purchaserId)) return fail('客户不存在')
      const d = record(v.id, purchaserId, 'NEW', 0)
      dispenses.push(d)
      return ok({ id: d.id })
    }),
  ],
  [
    'GET',
    BUYER + '/purchaser/promotion/voucher/receive/dispense/:dispenseId',
    withMember((req, account) => {
      const d = dispenses.find((x) => x.id === req.params.dispenseId)
      // The voucher id in the query must match the hand-out's own, so a dispense id alone is not
      // enough.
      if (!d || d.voucherId !== req.query.voucherId) return fail('领取失败')
      // a card handed out to nobody in particular goes to whoever picks it up first
      if (d.purchaserId && d.purchaserId !== account.purchaserId) return fail('该券不属于您')
      if (d.status !== 'NEW') return fail('您已领取过该券')
      // Changes the stored hand-out in place, so a second pick-up fails the check above and the
      // salesman's list shows the new status. The time is also overwritten below, from hand-out to
      // pick-up.
      d.status = 'RECEIVED'
      d.purchaserId = account.purchaserId ?? ''
      d.createTime = demoTime()
      return ok(null, '领取成功')
    }),
  ],
  [
    'GET',
    BUYER + '/purchaser/promotion/voucher/:voucherId',
    (req) => {
      const v = findVoucher(req.params.voucherId)
      return v ? ok(v) : fail('现金券不存在')
    },
  ],
])
