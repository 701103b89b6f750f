// The staff side of the purchaser family: the customer search, the customer types and each
// customer's qualification documents (P2006's partly expired, P2005 none, every other customer's
// valid).
import { defineRoutes, ok, fail, page, type MockRequest } from '../core.ts'
import { withAccount, withStaff } from '../auth.ts'
import { allCustomers, benchCustomers, BENCH_CUSTOMER_KEYWORD, type DemoCustomer } from '../data/purchasers.ts'
import { demoDay, demoMoment, demoTime } from '../clock.ts'
import { readablePurchaser } from './materials.ts'

const PURCHASER = '/wholesale/buyer/purchaser/purchaser/purchaser'
const DAY_MS = 86400000

function record(c: DemoCustomer) {
  const { others: _o, purchaserAddress: _a, ...shown } = c
  return shown
}

/** The salesman's region filter: each id sent narrows the list, an empty one does not. */
function inRegion(c: DemoCustomer, q: Record<string, string>): boolean {
  return (['province', 'city', 'county'] as const).every((k) => !q[k] || String(c[k]) === q[k])
}

function search(req: MockRequest) {
  const keyword = req.query.keyword ?? ''
  const all = req.query.disregard === 'true'
  const pool = keyword.includes(BENCH_CUSTOMER_KEYWORD) ? benchCustomers() : allCustomers().filter((c) => all || !c.others)
  // the keyword as sent, spaces included
  const found = (keyword ? pool.filter((c) => c.name.includes(keyword)) : pool).filter((c) => inRegion(c, req.query))
  return ok(page(found.map(record), req.query))
}

/**
 * One customer's documents, the same for the buyer's own qualification page and the clerk's
 * checkout gate. Between them they carry each way the server writes (or leaves out) an expiry
 * date and the required flag.
 */
export function certifiedMaterialsOf(purchaserId: string): Array<Record<string, unknown>> {
  const now = Date.now()
  const day = (offset: number) => demoDay(offset, now) + ' 23:59:59'
  switch (purchaserId) {
    case 'P2005':
      return []
    case 'P2006':
      return [
        { classificationId: 101, classificationName: '营业执照', expireTime: demoTime(now - 30 * DAY_MS), requered: true },
        { classificationId: 102, classificationName: '药品经营许可证', expireTime: now + 400 * DAY_MS, requered: 'true' },
        { classificationId: 103, classificationName: '医疗机构执业许可证', expireTime: '2025-03-07T10:00:00.123+08:00', requered: 1 },
        { classificationId: 104, classificationName: '采购委托书', expireTime: '2025-03-07 10:00:00', requered: '1' },
        { classificationId: 201, classificationName: '医疗器械经营备案凭证', expireTime: 'abc', requered: false },
        { classificationId: 202, classificationName: '质量保证协议' },
      ]
    default:
      return [
        { classificationId: 101, classificationName: '营业执照', expireTime: day(900), requered: true },
        { classificationId: 102, classificationName: '药品经营许可证', expireTime: now + 400 * DAY_MS, requered: 'true' },
        { classificationId: 104, classificationName: '采购委托书', expireTime: day(120), requered: '1' },
        { classificationId: 201, classificationName: 'GSP证书', expireTime: '不详', requered: false },
        { classificationId: 202, classificationName: '质量保证协议' },
      ]
  }
}

/** Customers whose documents are expired: the server refuses their orders too. */
export function hasExpiredMaterials(purchaserId: string): boolean {
  return certifiedMaterialsOf(purchaserId).some((m) => {
    const t = isExpiredAt(m.expireTime)
    return t !== null && t <= Date.now()
  })
}

/** An expiry as the server means it: milliseconds, or a date text in +08:00; null when unreadable. */
function isExpiredAt(value: unknown): number | null {
  if (typeof value === 'number') return value
  if (typeof value !== 'string') return null
  return demoMoment(value)
}

defineRoutes([
  ['GET', PURCHASER, withStaff(search)],
  [
    'GET',
    PURCHASER + '/:purchaserId/certifiedMaterials',
    withAccount((req, account) => {
      const id = readablePurchaser(req.params.purchaserId, account)
      if (!id) return fail('无权查看该客户', 403)
      return ok(certifiedMaterialsOf(id))
    }),
  ],
])
