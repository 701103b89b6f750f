// The member centre's demo data as the screens read it.
import { describe, expect, it } from 'vitest'
import { mockFetch } from '../fetch.ts'
import { findAccount, issueTokens } from '../data/accounts.ts'

const B = 'http://localhost/wholesale/buyer'

/**
 * Signs in as the named account by issuing its tokens directly, with no login request. The
 * username must be one of the demo accounts, as the `!` checks nothing at run time. The reply
 * comes back as parsed JSON, so the tests look at the `code` inside it and not at the HTTP status.
 */
async function call(path: string, method = 'GET', username = '13800000001') {
  const headers = { 'content-type': 'application/json', accessToken: issueTokens(findAccount(username)!).accessToken }
  return (await mockFetch(B + path, { method, headers })).json()
}

/**
 * The same status goes into both parameters because the coupon route reads memberCouponStatus and
 * the voucher route memberVoucherStatus; one helper can then serve both.
 */
const q = (status: string) => `memberCouponStatus=${status}&memberVoucherStatus=${status}&pageNumber=1&pageSize=30`
const ids = (reply: { data: { records: Array<{ id: string }> } }) => reply.data.records.map((r) => r.id)

describe('demo member centre', () => {
  // The order of steps matters: C101 is missing from the NEW list, the first claim adds it, and
  // the second claim meets the limit. C108 is refused on its first claim, so its limit of 0 does
  // not mean unlimited.
  it('a claim adds to the NEW coupons; at the limit it is refused with a msg', async () => {
    expect(ids(await call('/purchaser/promotion/coupon/getCoupons?' + q('NEW')))).toEqual(['C103', 'C106'])
    expect((await call('/purchaser/promotion/coupon/receive/C101')).code).toBe(200)
    expect(ids(await call('/purchaser/promotion/coupon/getCoupons?' + q('NEW')))).toEqual(['C101', 'C103', 'C106'])
    expect(await call('/purchaser/promotion/coupon/receive/C101')).toMatchObject({ code: 400, msg: '已达到领取上限' })
    expect(await call('/purchaser/promotion/coupon/receive/C108')).toMatchObject({ code: 400, msg: '已达到领取上限' })
  })

  it('the claimable list: one record carries no counts, details come as a text, a list and an empty list', async () => {
    const list = (await call('/purchaser/promotion/coupon?' + q(''))).data.records as Array<Record<string, unknown>>
    const byId = Object.fromEntries(list.map((c) => [c.id, c]))
    // `in` tests for the key itself, so a key present with the value undefined would fail here
    // too.
    expect('obtainedNum' in byId.C109 || 'couponLimitNum' in byId.C109).toBe(false)
    expect(byId.C108).toMatchObject({ obtainedNum: 0, couponLimitNum: 0 })
    expect([typeof byId.C101.details, byId.C102.details, byId.C103.details]).toEqual(['string', ['/files/demo/coupons/detail-C102.svg'], []])
  })

  it('vouchers by status; the NEW ones are those the order preview offers', async () => {
    const v = (s: string) => call('/purchaser/promotion/voucher/getVouchers?' + q(s))
    expect((await v('NEW')).data).toMatchObject({ total: 2 })
    expect(ids(await v('USED'))).toEqual(['V3'])
    expect(ids(await v('EXPIRE'))).toEqual(['V4'])
    // An empty status is refused for the member's own vouchers, while the claimable coupon list
    // above accepts it.
    expect((await v('')).code).toBe(400)
  })

  it('favourites are removed by a list of ids each followed by ","', async () => {
    const goods = async () => (await call('/purchaser/member/collection/GOODS?pageNumber=1&pageSize=100')).data
    const before = await goods()
    expect(before.total).toBe(40)
    // Takes the first two goods of the page; with 40 favourites at the start, 38 must remain.
    const [a, b] = before.records.map((g: { skuId: string }) => g.skuId)
    expect((await call(`/purchaser/member/collection/delete/GOODS/${a},${b},`, 'DELETE')).code).toBe(200)
    expect((await goods()).total).toBe(38)
    // 1020 records at 30 a page fill exactly 34 pages.
    expect((await call('/purchaser/member/collection/GOODS?pageNumber=1&pageSize=30', 'GET', '13800000008')).data).toMatchObject({ total: 1020, pages: 34 })
  })

  it('videos, footprints, invited customers', async () => {
    expect((await call('/purchaser/member/collection/VIDEO?pageNumber=1&pageSize=30')).data.total).toBe(5)
    // Page 2 holds the last 5 after a full page of 30, so this member has 35 footprints.
    expect((await call('/purchaser/member/footprint?pageNumber=2&pageSize=30')).data.records).toHaveLength(5)
    const invited = (await call('/purchaser/members/invited/LQ801?pageNumber=1&pageSize=10')).data
    expect(invited).toMatchObject({ total: 11, pages: 2 })
    // Sets ignore order and repeats. The first ten of the 11 customers must already show all four
    // statuses.
    expect(new Set(invited.records.map((c: { status: string }) => c.status))).toEqual(new Set(['已下单', '邀请成功', '未下单', '邀请失败']))
    expect((await call('/purchaser/members/invited/LQ802?pageNumber=1&pageSize=10')).data.total).toBe(0)
  })
})
