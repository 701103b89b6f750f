// The staff side of the purchaser family: the customer search, the customer types and each
// customer's qualification documents (P2001 all valid; P2006 two expired business licences, an
// expired drug-trade permit and a GSP certificate of unknown date; P2005 none).
import { defineRoutes, ok, fail, page, type MockRequest } from '../core.ts'
import { withAccount, withStaff } from '../auth.ts'
import { STAFF_SIDE } from '../data/accounts.ts'
import { allCustomers, benchCustomers, findCustomer, BENCH_CUSTOMER_KEYWORD, type DemoCustomer } from '../data/purchasers.ts'
import { beijingDate } from '../data/offline.ts'

const PURCHASER = '/wholesale/buyer/purchaser/purchaser/purchaser'
const DAY_MS = 86400000

function record(c: DemoCustomer) {
  const { others: _o, purchaserAddress: _a, ...shown } = c
  return shown
}

function search(req: MockRequest) {
  const keyword = req.query.keyword ?? ''
  const all = req.query.disregard === 'true'
  const pool = keyword.includes(BENCH_CUSTOMER_KEYWORD) ? benchCustomers() : allCustomers().filter((c) => all || !c.others)
  // the keyword as sent, spaces included
  const found = keyword ? pool.filter((c) => c.name.includes(keyword)) : pool
  return ok(page(found.map(record), req.query))
}

interface Material {
  classificationName: string
  expireTime: string
  requered: boolean
}

function materialsOf(purchaserId: string): Material[] {
  const day = (offset: number) => beijingDate(Date.now() + offset * DAY_MS) + ' 23:59:59'
  switch (purchaserId) {
    case 'P2005':
      return []
    case 'P2006':
      return [
        { classificationName: '营业执照', expireTime: day(-40), requered: true },
        { classificationName: '营业执照', expireTime: day(-3), requered: true },
        { classificationName: '药品经营许可证', expireTime: day(-12), requered: true },
        { classificationName: 'GSP证书', expireTime: '不详', requered: false },
      ]
    default:
      return [
        { classificationName: '营业执照', expireTime: day(900), requered: true },
        { classificationName: '药品经营许可证', expireTime: day(400), requered: true },
        { classificationName: '采购委托书', expireTime: day(120), requered: false },
      ]
  }
}

/** Customers whose documents are expired: the server refuses their orders too. */
export function hasExpiredMaterials(purchaserId: string): boolean {
  return materialsOf(purchaserId).some((m) => {
    const t = Date.parse(m.expireTime.replace(' ', 'T') + '+08:00')
    return !Number.isNaN(t) && t <= Date.now()
  })
}

defineRoutes([
  ['GET', PURCHASER, withStaff(search)],
  [
    'GET',
    PURCHASER + '/:purchaserId/certifiedMaterials',
    withAccount(
      (req, account) => {
        const id = req.params.purchaserId
        // staff read any customer's documents, a buyer only their own
        if (account.role === 'MEMBER' ? account.purchaserId !== id : !findCustomer(id)) return fail('客户不存在', 404)
        return ok(materialsOf(id))
      },
      ['MEMBER', ...STAFF_SIDE],
    ),
  ],
])
