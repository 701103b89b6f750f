// The salesman's and the partner's figures: customer grades and classifications, the region's
// customers with their order figures (filtered by period, grade, classification and whether
// they ordered) and the amount those customers ordered.
import { defineRoutes, ok, page, type MockRequest } from '../core.ts'
import { withAccount } from '../auth.ts'
import { allCustomers } from '../data/purchasers.ts'
import { beijingDate } from '../data/offline.ts'
import { drawStatic } from './static.ts'

const BUYER = '/wholesale/buyer'
const DAY_MS = 86400000

export const GRADES = [
  { id: 1, name: '一级' },
  { id: 2, name: '二级' },
  { id: 3, name: '特级' },
]

export const CLASSIFIES = [
  { id: 'C1', name: '重点客户' },
  { id: 'C2', name: '普通客户' },
  { id: 'C3', name: '潜力客户' },
]

export interface RegionPurchaser {
  purchaserId: string
  purchaserName: string
  grade?: number
  classify?: string
  businessCode: string
  firstOrderTime: string
  lastOrderTime: string
  username: string
  orderCount: number
  orderSumFlowPrice: number
  /** the day the customer came to the salesman, which the period filters on */
  developDate: string
}

/**
 * The 25 customers of the region: one comes every nine days back from today; every fourth has
 * never ordered; grades and classifications in turn, one grade the grade list lacks.
 */
export function regionPurchasers(now = Date.now()): RegionPurchaser[] {
  return allCustomers().map((c, i) => {
    const ordered = i % 4 !== 3
    const developed = now - i * 9 * DAY_MS
    const count = ordered ? 1 + ((i * 3) % 7) : 0
    return {
      purchaserId: c.id,
      purchaserName: c.name,
      ...(i % 5 === 4 ? {} : { grade: i === 8 ? 99 : GRADES[i % 3].id }),
      ...(i % 6 === 5 ? {} : { classify: CLASSIFIES[i % 3].id }),
      businessCode: c.businessCode,
      firstOrderTime: ordered ? beijingDate(developed + DAY_MS) + ' 10:30:00' : '',
      // the record carries the last order only for some customers
      lastOrderTime: ordered && i % 2 === 0 ? beijingDate(developed + 3 * DAY_MS) + ' 15:00:00' : '',
      username: typeof c.username === 'string' ? c.username : '',
      orderCount: count,
      orderSumFlowPrice: Math.round(count * (128.5 + i * 11.3) * 100) / 100,
      developDate: beijingDate(developed),
    }
  })
}

/** The filter the statistics screen sends; an empty value filters nothing. */
export function regionFilter(q: Record<string, string>, now = Date.now()): RegionPurchaser[] {
  return regionPurchasers(now).filter((r) => {
    if (q.startDate && r.developDate < q.startDate) return false
    if (q.endDate && r.developDate > q.endDate) return false
    if (q.grade && String(r.grade ?? '') !== q.grade) return false
    if (q.classify && String(r.classify ?? '') !== q.classify) return false
    if (q.ordered === 'true' && r.orderCount === 0) return false
    if (q.ordered === 'false' && r.orderCount > 0) return false
    return true
  })
}

const shown = ({ developDate: _d, ...r }: RegionPurchaser) => r

const sum = (list: RegionPurchaser[]) => Math.round(list.reduce((n, r) => n + r.orderSumFlowPrice, 0) * 100) / 100

const staffOnly = (fn: (req: MockRequest) => ReturnType<typeof ok>) => withAccount((req) => fn(req), ['SALESMAN', 'EXTENSION_WORKER', 'STAFF'])

defineRoutes([
  ['GET', BUYER + '/purchaser/purchaser/grade/list', staffOnly(() => ok(GRADES.map((g) => ({ ...g }))))],
  ['GET', BUYER + '/purchaser/purchaser/classify/list', staffOnly(() => ok(CLASSIFIES.map((c) => ({ ...c }))))],
  ['GET', BUYER + '/purchaser/popularize/worker/region/purchaser', staffOnly((req) => ok(page(regionFilter(req.query).map(shown), req.query)))],
  ['GET', BUYER + '/purchaser/popularize/worker/statistical/region/orderFlowPrice', staffOnly((req) => ok(sum(regionFilter(req.query))))],
])

const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
const home = (color: string) => svg(48, 48, `<path d="M8 22L24 8l16 14v18H30V28H18v12H8z" fill="${color}"/>`)
const person = (color: string) => svg(48, 48, `<circle cx="24" cy="16" r="9" fill="${color}"/><path d="M8 42c0-9 7-15 16-15s16 6 16 15z" fill="${color}"/>`)

// the staff screens' pictures
drawStatic({
  'inside/title_bg.png': svg(
    750,
    200,
    '<defs><linearGradient id="t" x1="0" x2="1"><stop offset="0" stop-color="#f0271a"/><stop offset="1" stop-color="#ff6a3d"/></linearGradient></defs><rect width="750" height="200" fill="url(#t)"/>',
  ),
  'inside/index1.png': home('#999'),
  'inside/index2.png': home('#f0271a'),
  'inside/statis1.png': person('#999'),
  'inside/statis2.png': person('#f0271a'),
  'inside/hots.png': svg(120, 48, '<path d="M70 40c-10 0-16-8-12-18 2 6 6 6 6 6-2-10 6-18 12-22-2 8 8 12 8 22 0 7-6 12-14 12z" fill="#ffd2cc"/>'),
  'inside/inside.png': svg(
    702,
    160,
    '<defs><linearGradient id="v" x1="0" x2="1"><stop offset="0" stop-color="#ff8a3d"/><stop offset="1" stop-color="#f0271a"/></linearGradient></defs><rect width="702" height="160" rx="16" fill="url(#v)"/><text x="40" y="72" font-size="40" fill="#fff" font-family="sans-serif">现金券派发</text><text x="40" y="118" font-size="24" fill="#ffe3dd" font-family="sans-serif">把优惠送到客户手中</text><rect x="500" y="40" width="160" height="80" rx="10" fill="#fff"/><text x="580" y="92" font-size="34" text-anchor="middle" fill="#f0271a" font-family="sans-serif">￥</text>',
  ),
})
