// The demo writes every time from one clock in +08:00, whatever zone the machine is set to.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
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
// a machine far from the server's zone
beforeEach(() => void (process.env.TZ = 'America/New_York'))
afterEach(() => void (process.env.TZ = zone))

describe('the demo clock', () => {
  it.each([
    ['2026-12-30T16:30:00Z', '2026-12-31 00:30:00', 0, '2026-12-31'],
    ['2026-12-30T15:59:59Z', '2026-12-30 23:59:59', 1, '2026-12-31'],
    ['2026-02-28T20:00:00Z', '2026-03-01 04:00:00', -1, '2026-02-28'],
  ])('%s reads %s; %i days on is %s', (at, text, days, day) => {
    expect(demoTime(Date.parse(at))).toBe(text)
    expect(demoDay(days, Date.parse(at))).toBe(day)
  })
})
