// The demo writes every time from one clock in +08:00, whatever zone the machine is set to: an
// order and its after-sales case made minutes apart read minutes apart, on the right day.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mockFetch } from './fetch.ts'
import { demoDay, demoTime } from './clock.ts'
import { findAccount, issueTokens } from './data/accounts.ts'
import { findOrder } from './data/orders.ts'
import { snAt } from './data/buyerOrders.ts'

const B = 'http://localhost/wholesale/buyer/purchaser'
const token = () => issueTokens(findAccount('13800000001')!).accessToken

async function call(method: string, path: string, body?: unknown) {
  const res = await mockFetch(B + path, {
    method,
    headers: { 'content-type': 'application/json', accessToken: token() },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

const zone = process.env.TZ
beforeEach(() => {
  // a machine far from the server's zone, just after midnight there
  process.env.TZ = 'America/New_York'
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-12-30T16:30:00Z'))
})
afterEach(() => {
  vi.useRealTimers()
  process.env.TZ = zone
})

describe('the demo clock', () => {
  it.each([
    ['2026-12-30T16:30:00Z', '2026-12-31 00:30:00', 0, '2026-12-31'],
    ['2026-12-30T15:59:59Z', '2026-12-30 23:59:59', 1, '2026-12-31'],
    ['2026-02-28T20:00:00Z', '2026-03-01 04:00:00', -1, '2026-02-28'],
  ])('%s reads %s; %i days on is %s', (at, text, days, day) => {
    expect(demoTime(Date.parse(at))).toBe(text)
    expect(demoDay(days, Date.parse(at))).toBe(day)
  })

  it('an order and the case filed three minutes later read three minutes apart, on the server day', async () => {
    const order = await call('POST', '/trade/carts/deal', { client: 'APP', way: 'BUY_NOW', skuId: '5001', num: '3', promotionId: '', promotionType: '' })
    expect(order.code).toBe(200)
    expect(order.data.sn).toContain('20261231')
    expect(findOrder(order.data.sn)!.order.createTime).toBe('2026-12-31 00:30:00')

    vi.setSystemTime(new Date('2026-12-30T16:33:00Z'))
    const delivered = findOrder(snAt(16))!
    const line = delivered.orderItems[0]
    const saved = await call('POST', '/order/afterSale/save/' + delivered.sn, {
      serviceType: 'RETURN_MONEY',
      reason: '协商一致退款',
      images: '',
      goodsSkuList: [{ orderItemSn: line.sn, skuId: line.skuId, num: 1 }],
    })
    expect(saved.code).toBe(200)
    const kept = await call('GET', '/order/afterSale/get/' + saved.data.sn)
    expect(kept.data.createTime).toBe('2026-12-31 00:33:00')
  })
})
